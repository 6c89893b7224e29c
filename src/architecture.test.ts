// Boundaries the code keeps: device services only through src/platform, settings only through one module,
// console output only through the log module.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const srcDir = join(import.meta.dirname, '.');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'test' ? [] : sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

const files = sources(srcDir).map((p) => ({ path: relative(srcDir, p), text: readFileSync(p, 'utf8') }));

describe('module boundaries', () => {
  it.each([
    ['imports @capacitor/*', /from '@capacitor(-community)?\//, (p: string) => p.startsWith('platform/')],
    ['reads import.meta.env', /import\.meta\.env/, (p: string) => p === 'comm/settings.ts'],
    [
      'writes to the console',
      /\bconsole\.(log|info|warn|error|debug)\(/,
      (p: string) => p === 'utils/log.ts',
    ],
  ])('only the allowed modules %s', (_what, pattern, allowed) => {
    const offenders = files.filter((f) => pattern.test(f.text) && !allowed(f.path)).map((f) => f.path);
    expect(offenders).toEqual([]);
  });
});
