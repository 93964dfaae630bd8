// The test suite under load: the unit suite in a random file order while CPU hogs keep the machine's
// cores busy, then the Chromium scenario files in a random order. Each run prints its seeds, so that a
// failure can be run again in the same order, and the time of each part.
//
//   npm run test:stress                      one run
//   npm run test:stress -- --runs 3          three runs in a row, stopping at the first failure
//   STRESS_HOGS=8 npm run test:stress        eight hogs (default: one for every two cores; with the
//                                            suite's own workers every core is then busy)
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { outcomeLines } from './test_outcomes.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const vitest = join(root, 'node_modules/vitest/vitest.mjs');

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function wholeNumber(text: string | undefined, fallback: number, what: string): number {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${what} must be a whole number, not "${text}"`);
  return n;
}

const runs = Math.max(1, wholeNumber(argValue('--runs'), 1, '--runs'));
const hogCount = wholeNumber(process.env.STRESS_HOGS, Math.max(1, Math.floor(availableParallelism() / 2)), 'STRESS_HOGS');

/** Busy loops in processes of their own; each ends when told, or when this process goes. */
function startHogs(n: number): ChildProcess[] {
  const loop = 'const end = () => process.exit(0); process.on("disconnect", end); process.on("SIGTERM", end); for (;;) { for (let i = 0; i < 1e7; i++); await new Promise((r) => setImmediate(r)); }';
  return Array.from({ length: n }, () => spawn(process.execPath, ['--input-type=module', '-e', loop], { stdio: ['ignore', 'ignore', 'ignore', 'ipc'] }));
}

function stopHogs(hogs: ChildProcess[]): Promise<void> {
  return Promise.all(
    hogs.map(
      (h) =>
        new Promise<void>((done) => {
          if (h.exitCode !== null || h.signalCode !== null) return done();
          h.once('exit', () => done());
          h.kill('SIGTERM');
        }),
    ),
  ).then(() => undefined);
}

const reports = mkdtempSync(join(tmpdir(), 'vd-stress-'));
let reportNo = 0;

/** Runs vitest; then prints the tests that failed or passed only when run again. */
function run(args: string[]): Promise<number> {
  const report = join(reports, `${++reportNo}.json`);
  return new Promise((done) => {
    const child = spawn(process.execPath, [vitest, ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`], { cwd: root, stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai' } });
    child.on('exit', (code, signal) => {
      const lines = outcomeLines(report, root);
      if (lines.length > 0) console.log(`\n${lines.join('\n')}`);
      done(code ?? (signal ? 1 : 0));
    });
  });
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(0)} s`;
const seed = () => Math.floor(Math.random() * 1_000_000_000);

async function oneRun(n: number): Promise<boolean> {
  const unitSeed = seed();
  const e2eSeed = seed();
  console.log(`\n== stress run ${n}/${runs}: unit suite (seed ${unitSeed}) beside ${hogCount} CPU hogs, then the scenarios (seed ${e2eSeed})`);
  const hogs = startHogs(hogCount);
  const unitStart = Date.now();
  let unit: number;
  try {
    unit = await run(['run', '--sequence.shuffle', `--sequence.seed=${unitSeed}`]);
  } finally {
    await stopHogs(hogs);
  }
  const unitMs = Date.now() - unitStart;
  console.log(`== unit suite ${unit === 0 ? 'passed' : 'FAILED'} in ${seconds(unitMs)} (seed ${unitSeed})`);
  if (unit !== 0) return false;
  const e2eStart = Date.now();
  // the files in a random order; a file's scenarios are one story on one session and keep theirs
  const e2e = await run(['run', '--config', 'vitest.e2e.config.ts', '--sequence.shuffle.files', `--sequence.seed=${e2eSeed}`]);
  const e2eMs = Date.now() - e2eStart;
  console.log(`== scenarios ${e2e === 0 ? 'passed' : 'FAILED'} in ${seconds(e2eMs)} (seed ${e2eSeed})`);
  console.log(`== stress run ${n}: unit ${seconds(unitMs)}, scenarios ${seconds(e2eMs)}, in all ${seconds(unitMs + e2eMs)}`);
  return e2e === 0;
}

for (let n = 1; n <= runs; n++) {
  if (!(await oneRun(n))) {
    console.log(`\nstress run ${n} of ${runs} failed`);
    process.exit(1);
  }
}
console.log(`\n${runs} stress run${runs === 1 ? '' : 's'} passed in a row`);
