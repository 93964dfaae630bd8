// `npm test`: the checks and the test suites one after the other, stopping at the first that fails,
// and at the end the time each took.
import { spawnSync } from 'node:child_process';

const STEPS: readonly [name: string, script: string][] = [
  ['type check', 'typecheck'],
  ['lint', 'lint'],
  ['imports', 'check:imports'],
  ['bundle budget', 'check:bundle'],
  ['unit tests', 'test:unit'],
  ['Chromium scenarios', 'test:e2e'],
];

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const taken: string[] = [];
const seconds = (ms: number) => `${Math.round(ms / 1000)} s`;
const started = Date.now();
let failed: string | undefined;

for (const [name, script] of STEPS) {
  const t0 = Date.now();
  const run = spawnSync(npm, ['run', '--silent', script], { stdio: 'inherit' });
  taken.push(`${name} ${seconds(Date.now() - t0)}`);
  if (run.status !== 0) {
    failed = name;
    break;
  }
}

console.log(`\n${failed ? `FAILED at ${failed}` : 'all passed'} in ${seconds(Date.now() - started)}: ${taken.join(', ')}`);
process.exit(failed ? 1 : 0);
