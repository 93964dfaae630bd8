// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { runsAlone, scenarioFiles, scenarioWorkers } from './e2e_files';

let root: string | undefined;
// Clearing `root` keeps the tests that make no folder from removing one a second time.
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

describe('the scenario files of a run', () => {
  it('runs alone only a file whose head says so with a reason', () => {
    const head = (lines: string[]) => lines.join('\n');
    expect(runsAlone(head(['// The start-up speed.', '// Runs alone: it times the start on a quiet machine', "import x from 'y';"]))).toBe(true);
    // The mark needs a space and then a visible character after the colon; a bare colon gives no
    // reason and does not count.
    expect(runsAlone(head(['// Runs alone:', "import x from 'y';"]))).toBe(false);
    expect(runsAlone(head(['// it runs alone: never', "import x from 'y';"]))).toBe(false);
    expect(runsAlone(head([...Array(40).fill('// x'), '// Runs alone: too far down']))).toBe(false);
  });

  it('splits the scenario files of the folder, in name order, into parallel and alone', () => {
    root = mkdtempSync(join(tmpdir(), 'vd-e2e-files-'));
    mkdirSync(join(root, 'test/e2e/support'), { recursive: true });
    // Written out of name order, so the result shows the sorting.
    writeFileSync(join(root, 'test/e2e/b.e2e.ts'), '// b\n');
    writeFileSync(join(root, 'test/e2e/a.e2e.ts'), '// a\n// Runs alone: it kills its browser\n');
    writeFileSync(join(root, 'test/e2e/c.e2e.ts'), '// c\n');
    // The folder listing does not descend, so this file is not picked up although its first line
    // carries the mark.
    writeFileSync(join(root, 'test/e2e/support/d.ts'), '// Runs alone: not a scenario\n');
    expect(scenarioFiles(root)).toEqual({ parallel: ['test/e2e/b.e2e.ts', 'test/e2e/c.e2e.ts'], alone: ['test/e2e/a.e2e.ts'] });
  });

  // Unset or empty means cores less one, but at least one: 15 gives 14, and 1 gives max(1, 0) = 1.
  // A set number wins over the core count.
  it.each([
    [{}, 15, 14],
    [{}, 8, 7],
    [{}, 1, 1],
    [{ E2E_WORKERS: '3' }, 15, 3],
    [{ E2E_WORKERS: '' }, 8, 7],
  ])('with %j on %i cores runs %i files at once', (env, cores, workers) => {
    expect(scenarioWorkers(env, cores)).toBe(workers);
  });

  // "many" becomes NaN and fails the whole-number check, as 1.5 does; 0 and -2 fail the lower
  // bound.
  it.each(['0', '-2', '1.5', 'many'])('refuses E2E_WORKERS=%s', (n) => {
    expect(() => scenarioWorkers({ E2E_WORKERS: n }, 8)).toThrow(/E2E_WORKERS/);
  });
});
