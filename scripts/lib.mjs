// Shared helpers of the start and test commands (plain Node, no dependencies: they run before `npm ci`).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The parent of the scripts directory, so commands run in the project whatever directory they were
 * called from.
 */
export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Blocks until the command ends and returns its exit code. A command killed by a signal has a null
 * status, which counts as 1; one that cannot be started throws. Callers' opts come last, so they
 * can replace stdio or cwd.
 */
export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

/** Installs npm dependencies when node_modules is missing or older than the lock file. */
export function ensureNodeModules() {
  // npm writes this file when it installs, so its time stands for the last install.
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm dependencies (npm ci)...');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed');
    process.exit(1);
  }
}

/**
 * `command -v` prints nothing for an unknown name, so the result is then an empty, falsy string.
 */
function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return onPath('chromium') || onPath('chromium-browser') || '';
}

/**
 * Without fc-list the output is empty as well, which counts as having no font.
 */
function hasCjkFont() {
  const out = spawnSync('sh', ['-c', 'fc-list :lang=zh 2>/dev/null'], { encoding: 'utf8' }).stdout;
  return out.trim() !== '';
}

/** Debian's chromium and CJK fonts for the browser tests; installs them when we may, else says what is missing. */
export function ensureBrowser() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return;
  const isRoot = process.getuid?.() === 0;
  // With -n sudo fails instead of asking for a password, so the check cannot hang.
  const sudo = !isRoot && onPath('sudo') && spawnSync('sudo', ['-n', 'true']).status === 0;
  if ((isRoot || sudo) && onPath('apt-get')) {
    console.log(`Installing ${missing.join(', ')} with apt-get...`);
    const pre = isRoot ? [] : ['sudo', '-n'];
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    // As root this runs apt-get directly; otherwise the call becomes `sudo -n apt-get ...`.
    const sh = (args) =>
      run(pre[0] ?? args[0], pre.length ? [...pre.slice(1), ...args] : args.slice(1), { env });
    sh(['apt-get', 'update', '-qq']);
    // Only the install decides: a failed update is passed over, and a failed install falls through
    // to the message below.
    if (sh(['apt-get', 'install', '-y', '-qq', ...missing]) === 0) return;
  }
  console.error(
    `The browser tests need Debian's packages: ${missing.join(' ')}.\n` +
      `Install them with: sudo apt-get install ${missing.join(' ')}\n` +
      'or point CHROMIUM_PATH at a Chromium binary.',
  );
  process.exit(1);
}

/** Settings that point a build at a stand-in server on the given port. */
export function standInEnv(apiPort) {
  const base = `http://localhost:${apiPort}`;
  return {
    VITE_MAIN_BASE_URL: `${base}/main/`,
    VITE_USER_BASE_URL: `${base}/user/`,
    VITE_AGREEMENT_BASE_URL: `${base}/pages/`,
    VITE_CUSTOMER_SERVICE_BASE_URL: `${base}/pages/`,
  };
}

/**
 * Unlike run, returns the running child at once, leaving the caller to stop it.
 */
export function spawnChild(cmd, args, opts = {}) {
  return spawn(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
}
