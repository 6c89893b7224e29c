import { defineConfig } from '@playwright/test';
import { adoptWorkerServers, workerCount } from './e2e/support/workers';

// Loaded again in every worker: there it points the environment at the worker's own stand-in and app.
const mine = adoptWorkerServers();
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Every worker has its own stand-in and app (e2e/support/servers.ts), so any test may run beside any other.
  workers: workerCount(),
  fullyParallel: true,
  globalSetup: './e2e/support/servers.ts',
  retries: 0,
  // Waits are for what the app shows or sends; on a machine shared with other runs they may take longer.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: process.env.E2E_RESULTS_DIR ?? 'test-results/e2e',
  use: {
    baseURL: mine === undefined ? undefined : `http://localhost:${mine.app}/`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
});
