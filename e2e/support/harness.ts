// The test pages under e2e/harness/ for screens the app cannot open on its own yet. All of them come
// from one build and one preview server per worker, made at its first use there, for the worker's
// stand-in.
import { join } from 'node:path';
import { build, type PreviewServer, preview } from 'vite';
import { parallelIndex } from './workers';

export type HarnessPage = 'share' | 'stickers' | 'webpage';
const PAGES: readonly HarnessPage[] = ['share', 'stickers', 'webpage'];

let served: Promise<PreviewServer> | undefined;

async function buildAndServe(): Promise<PreviewServer> {
  const outDir = join(process.env.E2E_OUT_DIR ?? 'dist-e2e', `harness-${parallelIndex() ?? 0}`);
  await build({
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: PAGES.map((p) => `e2e/harness/${p}.html`) } },
  });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: 'localhost' },
  });
  // Playwright ends a worker with process.exit, after the last file's hooks: no later hook could close it.
  process.once('exit', () => server.httpServer.close());
  return server;
}

/**
 * The address of a harness page. The first call in a worker builds them (give its hook a few minutes);
 * the build reads the stand-in's addresses from the environment, as the app's e2e build does.
 */
export async function serveHarness(page: HarnessPage): Promise<string> {
  served ??= buildAndServe();
  const server = await served;
  return new URL(`e2e/harness/${page}.html`, server.resolvedUrls?.local[0] ?? '').href;
}
