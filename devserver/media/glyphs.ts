// Words as outlines of Noto Sans CJK: the stand-in writes text into its SVGs as paths, so that resvg
// draws them without loading a 20 MB font for every picture. The fonts are read once, on first use.
import * as fontkit from 'fontkit';
import { cjkFontFiles } from './font';

export type Weight = 'bold' | 'normal';

const faces = new Map<Weight, fontkit.Font | null>();

function face(weight: Weight): fontkit.Font | null {
  const known = faces.get(weight);
  if (known !== undefined) return known;
  const file = cjkFontFiles().find((f) => f.endsWith(weight === 'bold' ? '-Bold.ttc' : '-Regular.ttc'));
  const name = weight === 'bold' ? 'NotoSansCJKsc-Bold' : 'NotoSansCJKsc-Regular';
  const font = file === undefined ? null : (fontkit.openSync(file, name) as fontkit.Font);
  faces.set(weight, font);
  return font;
}

/** Width of a text in ems; without the font, CJK and full-width signs count one em and the rest half. */
export function ems(text: string, weight: Weight = 'bold'): number {
  const font = face(weight);
  if (font === null) {
    let w = 0;
    for (const ch of text) w += (ch.codePointAt(0) ?? 0) > 0x2e80 ? 1 : 0.56;
    return w;
  }
  const run = font.layout(text);
  return run.positions.reduce((sum, p) => sum + p.xAdvance, 0) / font.unitsPerEm;
}

/**
 * The path data of a line of text of `size` whose baseline starts at (x, y), or whose middle is at x
 * with `middle`; "" without the font.
 */
export function outline(
  text: string,
  x: number,
  y: number,
  size: number,
  weight: Weight,
  middle: boolean,
): string {
  const font = face(weight);
  if (font === null || text === '') return '';
  const k = size / font.unitsPerEm;
  const run = font.layout(text);
  let pen = middle ? x - (ems(text, weight) * size) / 2 : x;
  let d = '';
  run.glyphs.forEach((glyph, i) => {
    const p = run.positions[i];
    d += glyph.path.transform(k, 0, 0, -k, pen + (p?.xOffset ?? 0) * k, y - (p?.yOffset ?? 0) * k).toSVG();
    pen += (p?.xAdvance ?? 0) * k;
  });
  return d;
}
