// What the browser benches share: a stand-in server on a free port, a production build of the app pointed
// at it and served by Vite's preview, and Debian's Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { startDevServer } from '../devserver/server';

export interface BenchApp {
  standIn: Awaited<ReturnType<typeof startDevServer>>;
  /** The stand-in's root address. */
  base: string;
  /** The app's address. */
  appUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

export async function startBenchApp(name: string): Promise<BenchApp> {
  const standIn = await startDevServer({ port: 0 });
  const outDir = mkdtempSync(join(tmpdir(), `${name}-`));
  const base = `http://localhost:${standIn.port}`;
  Object.assign(process.env, {
    VITE_MAIN_BASE_URL: `${base}/main/`,
    VITE_USER_BASE_URL: `${base}/user/`,
    VITE_AGREEMENT_BASE_URL: `${base}/pages/`,
    VITE_CUSTOMER_SERVICE_BASE_URL: `${base}/pages/`,
  });
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: 'localhost' },
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  return {
    standIn,
    base,
    appUrl: server.resolvedUrls?.local[0] ?? '',
    browser,
    async close() {
      await browser.close();
      await server.close();
      await standIn.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
