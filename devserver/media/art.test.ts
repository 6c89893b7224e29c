// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bounceFrames, wrapText } from './art';
import { svgToCanvas } from './svg';

/** White pixels inside the banner of a custom sticker's first frame (its writing). */
function writtenPixels(text: string): number {
  const c = svgToCanvas(bounceFrames(301, 120, text)[0] ?? '', false);
  let white = 0;
  // At size 120 the banner covers x 6 to 114 and y 84 to 115.2, so this window stays inside it,
  // clear of the rounded corners and the white ground.
  for (let y = 86; y < 112; y++) {
    for (let x = 12; x < 108; x++) {
      const [r, g, b] = c.pixel(x, y);
      if (r > 240 && g > 240 && b > 240) white++;
    }
  }
  return white;
}

describe('artwork', () => {
  it('writes the sentence of a custom sticker on its banner in the CJK font', () => {
    // An empty text still gets its banner, as only undefined leaves it out; zero here proves that
    // the white counted elsewhere is writing.
    expect(writtenPixels('')).toBe(0);
    const short = writtenPixels('想你了');
    expect(short).toBeGreaterThan(150);
    expect(writtenPixels('今晚月色真美，风也温柔呀')).not.toBe(short);
  });

  it.each([
    ['朋友圈评论破冰', 4, 3, ['朋友圈评', '论破冰']],
    ['一二三四五六七八九十', 3, 2, ['一二三', '四五…']],
    ['Hi 你好', 4, 1, ['Hi 你好']],
    ['破冰：从点赞', 2, 3, ['破冰：', '从点', '赞']],
  ])('wraps %s into lines of %d ems, at most %d', (text, width, lines, expected) => {
    expect(wrapText(text, width, lines)).toEqual(expected);
  });
});
