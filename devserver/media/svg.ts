// Pictures drawn as SVG and rendered with resvg in the CJK font, so that words come out as writing.
import { Resvg } from '@resvg/resvg-js';
import { Canvas } from './canvas';
import { cjkFontOptions } from './font';

function render(svg: string) {
  // Loading the font takes longer than drawing most pictures: only pictures with words load it.
  const font = svg.includes('<text') ? cjkFontOptions() : { loadSystemFonts: false };
  return new Resvg(svg, { font }).render();
}

export function svgToPng(svg: string): Buffer {
  return render(svg).asPng();
}

/** The picture as a canvas, for the JPEG and GIF writers (opaque pictures: no alpha to undo). */
export function svgToCanvas(svg: string, smooth = true): Canvas {
  const image = render(svg);
  const canvas = new Canvas(image.width, image.height, smooth);
  canvas.data.set(image.pixels);
  return canvas;
}

/** Text made safe to stand inside an SVG element or attribute. */
export function escapeXml(text: string): string {
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}
