// Dictionary entries: background music and the membership screen's certificate pictures.
import { withWords } from '../media/catalog';

export interface Track {
  title: string;
  file: string;
}

export const MUSIC: readonly Track[] = [
  { title: '晨光小调', file: 'music/track-1.wav' },
  { title: '午后微风 · 一首很长很长的轻音乐，名字长到需要滚动显示', file: 'music/track-2.wav' },
  { title: '晚安曲', file: 'music/track-3.wav' },
];

export interface Certificate {
  caption: string;
  picture: string;
}

/**
 * The one caption serves as the label and is also handed to withWords with the picture's path, so
 * the two cannot drift apart. Seed 1 gives the path img/cert-1-315x414.png.
 */
const certificate = (seed: number, caption: string): Certificate => ({
  caption,
  picture: withWords(`img/cert-${seed}-315x414.png`, caption),
});

export const CERTIFICATES: readonly Certificate[] = [
  certificate(1, '软件著作权登记证书'),
  certificate(2, '增值电信业务经营许可证'),
  certificate(3, '网络文化经营许可证'),
];
