// `npm test`: every check, in order, stopping at the first failure.
import { ensureBrowser, ensureNodeModules, run } from './lib.mjs';

ensureNodeModules();
ensureBrowser();

const steps = [
  ['typecheck', ['npm', ['run', '--silent', 'typecheck']]],
  ['lint', ['npm', ['run', '--silent', 'lint']]],
  ['unit tests', ['npx', ['vitest', 'run']]],
  ['end-to-end tests', ['node', ['scripts/e2e.mjs']]],
];

// The first nonzero code becomes this script's own: if lint exits with 1, so does this, and
// neither test suite starts.
for (const [name, [cmd, args]] of steps) {
  console.log(`\n=== ${name} ===`);
  const code = run(cmd, args);
  if (code !== 0) {
    console.error(`\n${name} failed`);
    process.exit(code);
  }
}
console.log('\nAll checks passed.');
