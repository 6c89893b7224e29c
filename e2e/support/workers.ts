// Each Playwright worker has its own stand-in server and its own build of the app, so that no test sees
// another worker's scenario, journal or accounts. The global setup (servers.ts) starts one pair per
// worker and lists their ports in E2E_SERVERS; the config, loaded again in every worker, calls
// `adoptWorkerServers` so that the worker's environment names its own pair: E2E_API_PORT, E2E_APP_PORT
// and the VITE_ addresses its app was built with. Whatever reads those (devServer(), buildEnv, the
// harness build) follows the worker without knowing about workers.
import { availableParallelism } from 'node:os';
import { standInEnv } from '../../scripts/lib.mjs';

export interface WorkerServers {
  /** Port of the worker's stand-in server. */
  api: number;
  /** Port of the static server of the worker's app build. */
  app: number;
}

/** The environment key under which the global setup hands the ports to the workers. */
export const SERVERS_ENV = 'E2E_SERVERS';

/**
 * Workers of a run: E2E_WORKERS when set, otherwise half the cores (each worker drives a Chromium and
 * shares the stand-ins' process), at most 8. `--workers` on the command line still wins.
 */
export function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
}

/** The index of this worker process, or undefined in the runner process. */
export function parallelIndex(): number | undefined {
  const index = process.env.TEST_PARALLEL_INDEX;
  return index === undefined ? undefined : Number(index);
}

/**
 * In a worker: points the environment at the worker's own servers and returns them. In the runner
 * (no servers yet, or no worker index) it changes nothing and returns undefined.
 */
export function adoptWorkerServers(): WorkerServers | undefined {
  const index = parallelIndex();
  const listed = process.env[SERVERS_ENV];
  if (index === undefined || listed === undefined) return undefined;
  const mine = (JSON.parse(listed) as WorkerServers[])[index];
  if (mine === undefined) throw new Error(`no stand-in servers for worker ${index}`);
  process.env.E2E_API_PORT = String(mine.api);
  process.env.E2E_APP_PORT = String(mine.app);
  Object.assign(process.env, standInEnv(mine.api));
  return mine;
}
