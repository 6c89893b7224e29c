// Pictures drawn as SVG and rendered with resvg. Their words are outlines already (glyphs.ts): no font
// is loaded here.
import { Resvg } from '@resvg/resvg-js';
import { Canvas } from './canvas';

const render = (svg: string) => new Resvg(svg, { font: { loadSystemFonts: false } }).render();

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
