// `npm start`: builds the app against the stand-in servers and serves both.
import { join } from 'node:path';
import { ensureNodeModules, root, run, spawnChild, standInEnv } from './lib.mjs';

ensureNodeModules();

const bin = (name) => join(root, 'node_modules', '.bin', name);

const appPort = Number(process.env.PORT ?? 5173);
const apiPort = Number(process.env.API_PORT ?? 8787);
// An address given in the environment wins; otherwise the build talks to our stand-in.
const env = { ...process.env };
for (const [k, v] of Object.entries(standInEnv(apiPort))) {
  if (!process.env[k] && apiPort !== 8787) env[k] = v;
}

if (run('npx', ['vite', 'build', '--logLevel', 'warn'], { env }) !== 0) process.exit(1);

const children = [
  // The binaries themselves, not npx, so that a stop signal reaches them.
  spawnChild(bin('tsx'), ['devserver/main.ts', '--port', String(apiPort)]),
  spawnChild(bin('vite'), ['preview', '--port', String(appPort), '--strictPort'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
];

console.log(`\n  App:                http://localhost:${appPort}/`);
console.log(`  Stand-in servers:   http://localhost:${apiPort}/\n  Press Ctrl-C to stop.\n`);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
