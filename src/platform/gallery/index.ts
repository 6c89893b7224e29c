// The gallery saver: picture bytes at a quality, or a file (a GIF keeps its animation that way). Our own
// plugin interface: a phone build supplies the native side. In the browser a save hands the file to the
// user as a download named by the clock, and records what was saved for tests.
import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { fromBase64, toBase64 } from '../image/base64';
import { sdkSimulation } from '../sdk/simulation';
import { oneInstance } from '../sdk/webPlugin';
import { TempDir } from '../tempdir';

export interface GallerySaveResult {
  isSuccess: boolean;
  filePath?: string;
  errorMessage?: string;
}

export interface GalleryPlugin {
  /** `data` is base64 of the picture bytes; `quality` 1..100. Without a name the gallery picks one. */
  saveImage(options: { data: string; quality: number; name?: string }): Promise<GallerySaveResult>;
  /** Saves the file at `path` as it is. */
  saveFile(options: { path: string; name?: string }): Promise<GallerySaveResult>;
}

/** What the simulated gallery answers: tests emit('gallery', 'set', { answer: 'fail' }). */
type WebAnswer = 'ok' | 'fail' | 'throw';

function extensionOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return '.png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return '.jpg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return '.gif';
  return '';
}

function offerDownload(name: string, bytes: Uint8Array): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10000);
}

class GalleryWeb extends WebPlugin implements GalleryPlugin {
  private answer: WebAnswer = 'ok';

  constructor() {
    super();
    sdkSimulation.onEmit('gallery', (name, payload) => {
      if (name === 'reset') this.answer = 'ok';
      if (name !== 'set' || typeof payload !== 'object' || payload === null) return;
      const answer: unknown = (payload as { answer?: unknown }).answer;
      if (answer === 'ok' || answer === 'fail' || answer === 'throw') this.answer = answer;
    });
  }

  private finish(method: string, record: Record<string, unknown>, bytes: Uint8Array): GallerySaveResult {
    sdkSimulation.record('gallery', method, { ...record, size: bytes.byteLength, answer: this.answer });
    if (this.answer === 'throw') throw new Error('相册不可用');
    if (this.answer === 'fail') return { isSuccess: false, errorMessage: '保存失败' };
    offerDownload(String(record.name), bytes);
    return { isSuccess: true, filePath: String(record.name) };
  }

  async saveImage(options: { data: string; quality: number; name?: string }): Promise<GallerySaveResult> {
    const bytes = fromBase64(options.data);
    const name = `${Date.now()}${extensionOf(bytes)}`;
    return this.finish('saveImage', { name, quality: options.quality }, bytes);
  }

  async saveFile(options: { path: string; name?: string }): Promise<GallerySaveResult> {
    const bytes = await TempDir.read(options.path);
    const dot = options.path.lastIndexOf('.');
    const extension = dot > options.path.lastIndexOf('/') ? options.path.slice(dot) : '';
    return this.finish('saveFile', { name: `${Date.now()}${extension}`, path: options.path }, bytes);
  }
}

const galleryWeb = oneInstance(() => new GalleryWeb());
// Tests may set the simulated answer before the first save.
if (!Capacitor.isNativePlatform()) galleryWeb();

const GallerySaver = registerPlugin<GalleryPlugin>('GallerySaver', { web: galleryWeb });

export const Gallery = {
  /** True only when the gallery reports success. */
  async saveImage(bytes: Uint8Array, quality: number): Promise<boolean> {
    const result = await GallerySaver.saveImage({ data: toBase64(bytes), quality });
    return result?.isSuccess === true;
  },
  /** True only when the gallery reports success. */
  async saveFile(path: string): Promise<boolean> {
    const result = await GallerySaver.saveFile({ path });
    return result?.isSuccess === true;
  },
};
