// `npm run e2e`: Playwright in Chromium; its global setup builds the app once per worker, each build for
// that worker's own stand-in server (e2e/support/servers.ts).
import { ensureBrowser, ensureNodeModules, findChromium, run } from './lib.mjs';

ensureNodeModules();
ensureBrowser();

const env = { ...process.env, CHROMIUM_PATH: findChromium() };
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env }));
