// `npm test`: the checks (at once: each is one process and they share nothing), then the unit tests,
// then the Chromium scenarios, stopping at the first stage that fails; at the end the time each took.
// A check's output is printed whole when it ends, so that the outputs do not mix.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { outcomeLines } from './test_outcomes.ts';

const CHECKS: readonly [name: string, script: string][] = [
  ['type check', 'typecheck'],
  ['lint', 'lint'],
  ['imports', 'check:imports'],
  ['bundle budget', 'check:bundle'],
];
const SUITES: readonly [name: string, script: string][] = [
  ['unit tests', 'test:unit'],
  ['Chromium scenarios', 'test:e2e'],
];

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const taken: string[] = [];
const seconds = (ms: number) => `${Math.round(ms / 1000)} s`;
const started = Date.now();
const failed: string[] = [];

function check(name: string, script: string): Promise<void> {
  const t0 = Date.now();
  return new Promise((done) => {
    const child = spawn(npm, ['run', '--silent', script], { stdio: ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    child.stdout.on('data', (b: Buffer) => output.push(b));
    child.stderr.on('data', (b: Buffer) => output.push(b));
    const end = (ok: boolean) => {
      const took = seconds(Date.now() - t0);
      taken.push(`${name} ${took}`);
      process.stdout.write(`\n== ${name} ${ok ? 'passed' : 'FAILED'} in ${took}\n${Buffer.concat(output).toString()}`);
      if (!ok) failed.push(name);
      done();
    };
    child.on('error', (e) => {
      output.push(Buffer.from(`${e.message}\n`));
      end(false);
    });
    child.on('close', (code) => end(code === 0));
  });
}

const checksStart = Date.now();
await Promise.all(CHECKS.map(([name, script]) => check(name, script)));
taken.push(`checks together ${seconds(Date.now() - checksStart)}`);

const reports = mkdtempSync(join(tmpdir(), 'vd-test-'));
const outcomes: string[] = [];
if (failed.length === 0) {
  for (const [name, script] of SUITES) {
    const t0 = Date.now();
    const report = join(reports, `${script.replace(/\W/g, '_')}.json`);
    const run = spawnSync(npm, ['run', '--silent', script, '--', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`], { stdio: 'inherit' });
    taken.push(`${name} ${seconds(Date.now() - t0)}`);
    const lines = outcomeLines(report);
    if (lines.length > 0) outcomes.push(`${name}:`, ...lines);
    if (run.status !== 0) {
      failed.push(name);
      break;
    }
  }
}

if (outcomes.length > 0) console.log(`\n${outcomes.join('\n')}`);
console.log(`\n${failed.length > 0 ? `FAILED at ${failed.join(', ')}` : 'all passed'} in ${seconds(Date.now() - started)}: ${taken.join(', ')}`);
process.exit(failed.length > 0 ? 1 : 0);
