// Prints the JavaScript a first start downloads: a production build's index.html scripts and module
// preloads, gzipped, against the 100 KiB budget.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const BUDGET_KB = 100;

const outDir = mkdtempSync(join(tmpdir(), 'first-load-'));
try {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // Only a src ending in .js right before its closing quote matches, so inline scripts add nothing
  // to the sum.
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1] ?? '');
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)].map(
    (m) => m[1] ?? '',
  );
  // A file named by both a script and a preload is counted once.
  const files = [...new Set([...scripts, ...preloads])];
  // Each file is compressed on its own, so the sum is of separate gzip streams.
  const bytes = files.map((f) => gzipSync(readFileSync(join(outDir, f.replace(/^\//, '')))).length);
  const kb = bytes.reduce((a, b) => a + b, 0) / 1024;
  process.stdout.write(
    `first load: ${files.length} JS file(s), ${kb.toFixed(1)} KiB gzipped (budget ${BUDGET_KB} KiB)\n`,
  );
  // Exactly 102,400 bytes gives 100 and passes. Setting exitCode, unlike calling process.exit(),
  // still lets the finally block delete the build.
  if (kb > BUDGET_KB) process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
