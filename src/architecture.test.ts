// Boundaries the code keeps: device services only through src/platform, settings only through one module,
// console output only through the log module, and shared code never reaches up into the screens.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const srcDir = join(import.meta.dirname, '.');

/**
 * Walks the tree depth first. Folders named `test` and `*.test.ts(x)` files are left out, so the
 * patterns and sample imports written in this file are never examined as if they were app code.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'test' ? [] : sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/**
 * Read once when the module loads; the rules below share this snapshot and compare its
 * src-relative paths, such as `comm/settings.ts`.
 */
const files = sources(srcDir).map((p) => ({ path: relative(srcDir, p), text: readFileSync(p, 'utf8') }));

describe('module boundaries', () => {
  // The patterns run on raw text, so a mention inside a comment counts as a use too. They carry no
  // `g` flag: with one, `test` would remember its position between files and could skip a match.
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

/** The layers below the screens: they open screens through the screen table only. */
const shared = ['comm/', 'http/', 'utils/', 'widget/', 'platform/'];

/** Relative module paths a source imports, statically (also `export ... from`) or dynamically. */
function imported(text: string): string[] {
  // Only specifiers that begin with a dot are captured, so packages drop out here.
  const pattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.[^'"]*)['"]/g;
  return [...text.matchAll(pattern)].map((m) => m[1] ?? '');
}

/** The shared modules that import anything under view/, each with what it imports. */
function layerOffenders(sources: { path: string; text: string }[]): string[] {
  return sources.flatMap((f) => {
    if (!shared.some((dir) => f.path.startsWith(dir))) return [];
    // Each specifier is resolved against its importer's folder before its first segment is
    // checked: `../view/HomeMain` in `http/x.ts` becomes `view/HomeMain`, hence `view`.
    return imported(f.text)
      .filter((spec) => relative(srcDir, join(srcDir, dirname(f.path), spec)).split(/[\\/]/)[0] === 'view')
      .map((spec) => `${f.path} -> ${spec}`);
  });
}

describe('layers', () => {
  it('no shared module imports a screen', () => {
    expect(layerOffenders(files)).toEqual([]);
  });

  it.each([
    ['a static import', "import { HomeMain } from '../view/HomeMain';"],
    ['a type import', "import type { VipCenterProps } from '../../view/mine/VipCenter';"],
    ['a re-export', "export { MinePage } from '../view/mine/MinePage';"],
    ['a dynamic import', "const m = await import('../view/HomeMain');"],
    ['a side-effect import', "import '../view/HomeMain.css';"],
  ])('catches %s', (_what, line) => {
    // The sample path must be as deep as the import climbs. From `http/x.ts`, `../../view/...`
    // would leave src, its first segment would be `..`, and nothing would be caught.
    const depth = line.includes('../../') ? 'platform/navigator/x.ts' : 'http/x.ts';
    expect(layerOffenders([{ path: depth, text: line }])).toHaveLength(1);
  });

  it('lets the screens import each other and shared code import its own layers', () => {
    expect(
      layerOffenders([
        { path: 'view/HomeMain.tsx', text: "import { MinePage } from './mine/MinePage';" },
        { path: 'comm/ComDialog.tsx', text: "import { screen } from './screens';" },
        { path: 'utils/x.ts', text: "import { Button } from '../widget/Button';" },
      ]),
    ).toEqual([]);
  });
});

/** What `path` imports for the first script: static imports and re-exports, not types, not `import()`. */
function staticImports(text: string): string[] {
  // The bindings part may span lines but not a quote or semicolon, so a match cannot run on into a
  // later statement. It is optional, which lets `import './MyApp.css'` match; `import(` fails for
  // want of a space.
  const pattern = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]/gm;
  return [...text.matchAll(pattern)].map((m) => m[1] ?? '');
}

/** Every module and package the first script holds: the static import closure of the entry. */
function firstLoad(entry: string): Set<string> {
  const byPath = new Map(files.map((f) => [f.path, f.text]));
  const seen = new Set<string>();
  const todo = [entry];
  while (todo.length > 0) {
    const path = todo.pop() as string;
    // Modules may import one another in a circle; skipping those already seen is what ends the
    // loop.
    if (seen.has(path)) continue;
    seen.add(path);
    const text = byPath.get(path);
    if (text === undefined) continue;
    for (const spec of staticImports(text)) {
      // Packages are recorded by their full specifier and not followed further.
      if (!spec.startsWith('.')) {
        seen.add(spec);
        continue;
      }
      const base = relative(srcDir, join(srcDir, dirname(path), spec));
      // From `main.tsx`, `./view/MyHomePage` gives the base `view/MyHomePage`, found as
      // `view/MyHomePage.tsx`. A stylesheet matches no candidate and is dropped.
      const found = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((p) => byPath.has(p));
      if (found !== undefined) todo.push(found);
    }
  }
  return seen;
}

describe('first load', () => {
  it('holds none of the heavy libraries: they come with the screens that use them', () => {
    const heavy = /^(swiper|cropperjs|sql\.js|compressorjs|spark-md5|@capacitor\/camera)(\/|$)/;
    const loaded = [...firstLoad('main.tsx')];
    // Proves that the walk really followed imports; an almost empty closure would pass the next
    // check without testing anything.
    expect(loaded).toContain('view/MyHomePage.tsx');
    expect(loaded.filter((m) => heavy.test(m))).toEqual([]);
  });

  it('holds only the splash: the shell, its tabs, the login road, the server clients and the records come later', () => {
    const later = [
      /^view\/(HomeMain|home\/|talks\/|method\/|mine\/|main\/|PopDialog|Search)/,
      /^utils\/(oneTapLogin|ShanYanUi|completeLogin|LoginUtils)\.ts$/,
      /^http\/(Request|client|HttpManage|PHPManage|ServerManage|RawClient)\.ts$/,
      /^entity\//,
    ];
    const loaded = [...firstLoad('main.tsx')];
    expect(loaded.filter((m) => later.some((p) => p.test(m)))).toEqual([]);
  });
});

describe('records', () => {
  it('a field table names only the record classes of its own module or of one it imports', () => {
    const entities = files.filter((f) => /^entity\/\w+_entity\.ts$/.test(f.path));
    // Maps each record class name to its declaring file; if two files declared one name, the later
    // would win.
    const declaredIn = new Map(
      entities.flatMap((f) => [...f.text.matchAll(/recordClass\(\s*'(\w+)'/g)].map((m) => [m[1], f.path])),
    );
    const missing = entities.flatMap((f) => {
      const reached = new Set(
        staticImports(f.text).map((spec) => relative(srcDir, join(srcDir, dirname(f.path), spec))),
      );
      // Takes `Foo` from both `'Foo'` and `'List<Foo>'`. It also picks up field names and types
      // such as `'int'`, which the filter drops because no module declares them.
      return [...f.text.matchAll(/'(?:List<)?(\w+)>?'\s*[,\]]/g)]
        .map((m) => m[1] ?? '')
        .filter((name) => {
          const home = declaredIn.get(name);
          // Import specifiers resolve without an extension, so `.ts` is cut from the declaring
          // path before the two are compared.
          return home !== undefined && home !== f.path && !reached.has(home.replace(/\.ts$/, ''));
        })
        .map((name) => `${f.path} -> ${name}`);
    });
    // Keeps the check from passing emptily should the `recordClass(` pattern stop matching.
    expect(declaredIn.size).toBeGreaterThan(50);
    expect(missing).toEqual([]);
  });
});
