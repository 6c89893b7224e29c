// Renders the app's artwork: every art/images/<name>.svg becomes src/assets/images/<name>.png at three
// times its size, so pictures stay sharp on phone screens. Run: npx tsx scripts/make-images.ts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const from = join(root, 'art', 'images');
const to = join(root, 'src', 'assets', 'images');
const SCALE = 3;
// Text in the pictures is set in the app's own face; a generic family would otherwise fall on whatever
// face the machine lists first, a serif one on some.
const FONT = {
  loadSystemFonts: true,
  defaultFontFamily: 'Noto Sans CJK SC',
  sansSerifFamily: 'Noto Sans CJK SC',
};

const sources = readdirSync(from).filter((f) => f.endsWith('.svg'));
for (const file of sources) {
  const svg = readFileSync(join(from, file), 'utf8');
  const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: SCALE }, font: FONT }).render().asPng();
  writeFileSync(join(to, file.replace(/\.svg$/, '.png')), png);
}
process.stdout.write(`${sources.length} pictures written to src/assets/images\n`);
