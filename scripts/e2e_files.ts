// The Chromium scenario files of the run and how many run at once. A file that must not share the
// machine with other scenarios says so in its head with a line "// Runs alone: <why>"; those run one
// by one after the others.
import { availableParallelism } from 'node:os';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const SCENARIO_DIR = 'test/e2e';
/** The line a scenario file's head carries to run alone, with its reason after the colon. */
export const ALONE_MARK = /^\/\/ Runs alone: \S/m;
/** How far into a file its head reaches. */
const HEAD_LINES = 30;

/** The scenario files, relative to `root`, split into those that run in parallel and those that run alone. */
export function scenarioFiles(root: string): { parallel: string[]; alone: string[] } {
  const files = readdirSync(join(root, SCENARIO_DIR))
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()
    .map((f) => `${SCENARIO_DIR}/${f}`);
  const alone = files.filter((f) => runsAlone(readFileSync(join(root, f), 'utf8')));
  return { parallel: files.filter((f) => !alone.includes(f)), alone };
}

/** Whether the head of a scenario file's text asks for the file to run alone. */
export function runsAlone(text: string): boolean {
  return ALONE_MARK.test(text.split('\n').slice(0, HEAD_LINES).join('\n'));
}

/**
 * Scenario files at once: `E2E_WORKERS` when set, else one less than the machine has cores (at least
 * one), the last one left to the runner. A scenario mostly waits (for its pages, its taps, the back
 * office): a run of them keeps about a third of a core busy for each file running.
 */
export function scenarioWorkers(env: NodeJS.ProcessEnv = process.env, cores = availableParallelism()): number {
  const set = env.E2E_WORKERS;
  if (set !== undefined && set !== '') {
    const n = Number(set);
    if (!Number.isInteger(n) || n < 1) throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${set}"`);
    return n;
  }
  return Math.max(1, cores - 1);
}
