// Renders the app's artwork: every art/images/<name>.svg becomes src/assets/images/<name>.png at three
// times its size, so pictures stay sharp on phone screens. The words in them are written in Noto CJK
// (Debian's fonts-noto-cjk); the PNGs are committed, so a build needs no font. Run: npm run assets
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { CJK_FONT_PACKAGE, cjkFontOptions } from '../devserver/media/font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const from = join(root, 'art', 'images');
const to = join(root, 'src', 'assets', 'images');
const SCALE = 3;

// Only the CJK faces, generic families included: a machine's first-listed face could be a serif one.
const font = cjkFontOptions(true);
if (font.fontFiles.length === 0) {
  process.stderr.write(
    `The pictures are written in Noto CJK, which is missing: install Debian's ${CJK_FONT_PACKAGE} ` +
      `(apt-get install ${CJK_FONT_PACKAGE}).\n`,
  );
  process.exit(1);
}

const sources = readdirSync(from).filter((f) => f.endsWith('.svg'));
for (const file of sources) {
  const svg = readFileSync(join(from, file), 'utf8');
  const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: SCALE }, font }).render().asPng();
  writeFileSync(join(to, file.replace(/\.svg$/, '.png')), png);
}
process.stdout.write(`${sources.length} pictures written to src/assets/images\n`);
