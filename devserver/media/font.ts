// The CJK fonts that pictures are written in: Debian's Noto CJK (package fonts-noto-cjk).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const CJK_FONT_PACKAGE = 'fonts-noto-cjk';
const CJK_FONT_FAMILY = 'Noto Sans CJK SC';

const DEBIAN_DIR = '/usr/share/fonts/opentype/noto';
const SANS = ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc'];
const SERIF = ['NotoSerifCJK-Regular.ttc', 'NotoSerifCJK-Bold.ttc'];

const found = new Map<boolean, string[]>();

/**
 * The font files of Noto Sans CJK (and Noto Serif CJK with `serif`) on this machine: Debian's paths,
 * else where fontconfig has them; [] when the fonts are missing.
 */
export function cjkFontFiles(serif = false): string[] {
  const known = found.get(serif);
  if (known) return known;
  const names = serif ? [...SANS, ...SERIF] : SANS;
  let files = names.map((name) => `${DEBIAN_DIR}/${name}`).filter((f) => existsSync(f));
  if (files.length === 0) {
    const listed = spawnSync('fc-list', [':lang=zh', 'file'], { encoding: 'utf8' }).stdout ?? '';
    files = [
      ...new Set(
        listed
          .split('\n')
          .map((line) => line.replace(/:\s*$/, '').trim())
          .filter((f) => names.some((name) => f.endsWith(name))),
      ),
    ];
  }
  found.set(serif, files);
  return files;
}

/** resvg's font settings: only these files, every generic family mapped to the CJK sans. */
export function cjkFontOptions(serif = false) {
  return {
    fontFiles: cjkFontFiles(serif),
    loadSystemFonts: false,
    defaultFontFamily: CJK_FONT_FAMILY,
    sansSerifFamily: CJK_FONT_FAMILY,
    serifFamily: serif ? 'Noto Serif CJK SC' : CJK_FONT_FAMILY,
  };
}
