// `npm run e2e`: builds the app against a stand-in server on a free port and runs Playwright in Chromium.
import { ensureBrowser, ensureNodeModules, findChromium, freePort, run, standInEnv } from './lib.mjs';

ensureNodeModules();
ensureBrowser();

const apiPort = Number(process.env.E2E_API_PORT ?? (await freePort()));
const appPort = Number(process.env.E2E_APP_PORT ?? (await freePort()));
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
const env = {
  ...process.env,
  E2E_OUT_DIR: outDir,
  ...standInEnv(apiPort),
  E2E_API_PORT: String(apiPort),
  E2E_APP_PORT: String(appPort),
  CHROMIUM_PATH: findChromium(),
};

if (run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { env }) !== 0) {
  process.exit(1);
}
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env }));
