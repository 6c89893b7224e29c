// Playwright's global setup: for each worker, a stand-in server on a free port, a build of the app for
// that port and a static server of the build; their ports go to the workers in E2E_SERVERS (workers.ts).
// The stand-ins share this process (and the pictures they generate); their console lines stay off the
// test report.
import { spawn } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { FullConfig } from '@playwright/test';
import { type PreviewServer, preview } from 'vite';
import { type DevServer, startDevServer } from '../../devserver/server';
import { standInEnv } from '../../scripts/lib.mjs';
import { logSink } from '../../src/utils/log';
import { SERVERS_ENV, type WorkerServers } from './workers';

const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

/** The app built for the stand-in on `apiPort`, into `dir`. */
function buildApp(dir: string, apiPort: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      join('node_modules', '.bin', 'vite'),
      ['build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
      { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...standInEnv(apiPort) } },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the build into ${dir} failed`)),
    );
  });
}

async function serve(dir: string): Promise<PreviewServer> {
  return preview({
    configFile: false,
    logLevel: 'warn',
    build: { outDir: dir },
    preview: { port: 0, host: 'localhost' },
  });
}

interface Pair {
  standIn: DevServer;
  app: PreviewServer;
}

async function startPair(index: number): Promise<Pair> {
  // The pictures are shared: the first stand-in draws them while the apps build.
  const standIn = await startDevServer({ port: 0, warmPictures: index === 0 });
  try {
    const dir = join(outDir, `app-${index}`);
    await buildApp(dir, standIn.port);
    return { standIn, app: await serve(dir) };
  } catch (e) {
    await standIn.close();
    throw e;
  }
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  logSink.setQuiet(true);
  const settled = await Promise.allSettled(Array.from({ length: config.workers }, (_, i) => startPair(i)));
  const pairs = settled.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const stop = async () => {
    await Promise.all(pairs.flatMap((p) => [p.standIn.close(), p.app.close()]));
  };
  const failed = settled.find((s) => s.status === 'rejected');
  if (failed) {
    await stop();
    throw failed.reason;
  }
  const ports: WorkerServers[] = pairs.map((p) => ({
    api: p.standIn.port,
    app: (p.app.httpServer.address() as AddressInfo).port,
  }));
  process.env[SERVERS_ENV] = JSON.stringify(ports);
  return stop;
}
