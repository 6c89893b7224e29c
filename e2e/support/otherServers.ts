// The app as it is built for servers on other machines: HTTPS addresses that are not this one, so that the
// build carries none of the SDK simulations. One build per worker, made at its first use there; in a test,
// `reachStandIn(page)` answers the build's HTTPS addresses from the worker's stand-in.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { type PreviewServer, preview } from 'vite';
import { parallelIndex } from './workers';

/** The origin the build knows its servers by; nothing answers it outside a test's page. */
const OTHER_ORIGIN = 'https://api.wrenchat.test';

const otherServersEnv = {
  VITE_MAIN_BASE_URL: `${OTHER_ORIGIN}/main/`,
  VITE_USER_BASE_URL: `${OTHER_ORIGIN}/user/`,
  VITE_AGREEMENT_BASE_URL: `${OTHER_ORIGIN}/pages/`,
  VITE_CUSTOMER_SERVICE_BASE_URL: `${OTHER_ORIGIN}/pages/`,
  // Unset, as a deployment leaves it: the addresses alone leave the simulations out.
  VITE_SDK_SIMULATION: '',
};

let served: Promise<PreviewServer> | undefined;

function build(dir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      join('node_modules', '.bin', 'vite'),
      ['build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
      { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...otherServersEnv } },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the build into ${dir} failed`)),
    );
  });
}

async function buildAndServe(): Promise<PreviewServer> {
  const dir = join(process.env.E2E_OUT_DIR ?? 'dist-e2e', `other-servers-${parallelIndex() ?? 0}`);
  await build(dir);
  const server = await preview({
    configFile: false,
    logLevel: 'warn',
    build: { outDir: dir },
    preview: { port: 0, host: 'localhost' },
  });
  // Playwright ends a worker with process.exit, after the last file's hooks: no later hook could close it.
  process.once('exit', () => server.httpServer.close());
  return server;
}

/** The address of the build for other servers. The first call in a worker builds it (give its hook time). */
export async function serveOtherServersBuild(): Promise<string> {
  served ??= buildAndServe();
  const server = await served;
  return server.resolvedUrls?.local[0] ?? '';
}

/** The page's requests to the build's servers are answered by the worker's stand-in. */
export async function reachStandIn(page: Page): Promise<void> {
  const standIn = `http://localhost:${process.env.E2E_API_PORT}`;
  await page.route(
    (url) => url.origin === OTHER_ORIGIN,
    async (route) => {
      const response = await route.fetch({ url: route.request().url().replace(OTHER_ORIGIN, standIn) });
      await route.fulfill({ response });
    },
  );
}
