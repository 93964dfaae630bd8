// `npm test`: the checks and the unit tests at once (each check is one process and they share
// nothing), then the Chromium scenarios once all of them passed; at the end the time each took.
// A check's output is printed whole when it ends, so that the outputs do not mix.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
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

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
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

const reports = mkdtempSync(join(tmpdir(), 'vd-test-'));
const outcomes: string[] = [];

/** Runs a suite with its JSON report; answers whether it passed. */
function suite(name: string, script: string): Promise<boolean> {
  const t0 = Date.now();
  const report = join(reports, `${script.replace(/\W/g, '_')}.json`);
  return new Promise((done) => {
    const child = spawn(npm, ['run', '--silent', script, '--', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`], { stdio: 'inherit' });
    let ended = false;
    const end = (ok: boolean) => {
      if (ended) return;
      ended = true;
      taken.push(`${name} ${seconds(Date.now() - t0)}`);
      const lines = outcomeLines(report);
      if (lines.length > 0) outcomes.push(`${name}:`, ...lines);
      if (!ok) failed.push(name);
      done(ok);
    };
    child.on('error', () => end(false));
    child.on('close', (code) => end(code === 0));
  });
}

/**
 * Builds the client that the scenarios serve, beside the checks and the unit tests, and hands its
 * folder to the scenarios' set-up; when it fails, the set-up builds it again and says why.
 */
function buildScenarioClient(): Promise<void> {
  const t0 = Date.now();
  const outDir = join(root, '.e2e-dist');
  return new Promise((done) => {
    const child = spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
      cwd: root,
      env: { ...process.env, VD_OUT_DIR: outDir, VD_ENV: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (b: Buffer) => output.push(b));
    child.stderr.on('data', (b: Buffer) => output.push(b));
    let ended = false;
    const end = (ok: boolean) => {
      if (ended) return;
      ended = true;
      taken.push(`scenario client build ${seconds(Date.now() - t0)}`);
      if (ok) process.env.VD_E2E_DIST = outDir;
      else process.stdout.write(`\n== the scenarios' client did not build beforehand\n${Buffer.concat(output).toString()}`);
      done();
    };
    child.on('error', () => end(false));
    child.on('close', (code) => end(code === 0));
  });
}

const [unit, ...scenarioSuites] = SUITES;
const checksStart = Date.now();
const checks = Promise.all(CHECKS.map(([name, script]) => check(name, script))).then(() => taken.push(`checks together ${seconds(Date.now() - checksStart)}`));
await Promise.all([checks, suite(...unit), buildScenarioClient()]);
for (const [name, script] of scenarioSuites) {
  if (failed.length > 0 || !(await suite(name, script))) break;
}

if (outcomes.length > 0) console.log(`\n${outcomes.join('\n')}`);
console.log(`\n${failed.length > 0 ? `FAILED at ${failed.join(', ')}` : 'all passed'} in ${seconds(Date.now() - started)}: ${taken.join(', ')}`);
process.exit(failed.length > 0 ? 1 : 0);
