/*
 * Writes small vitest JSON reports to temporary files and compares the lines outcomeLines makes of
 * them with the exact text expected. One report mixes a plain pass, a failure, a pass after a
 * retry and a file that failed as a whole, which fixes both the wording and the order of the
 * lines. The other cases must all give an empty list, so a missing or broken report cannot make
 * the summary throw.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { outcomeLines } from './test_outcomes';

const root = '/repo';
function reportFile(body: unknown): string {
  const file = join(mkdtempSync(join(tmpdir(), 'outcomes-')), 'r.json');
  // A string is written as it stands, so that text which is not valid JSON can reach the parser;
  // other values are serialised.
  writeFileSync(file, typeof body === 'string' ? body : JSON.stringify(body));
  return file;
}

describe('the summary of a suite report', () => {
  it('names failed tests, tests passed on a second run and files failed in their hooks, with the first lines of each error', () => {
    const file = reportFile({
      testResults: [
        {
          name: '/repo/test/e2e/a.e2e.ts',
          status: 'failed',
          assertionResults: [
            { fullName: 'a counts once', status: 'passed', failureMessages: [] },
            { fullName: 'a drills', status: 'failed', failureMessages: ['AssertionError: expected [ …(6) ] to have a length of 3\n\n    at /repo/test/e2e/a.e2e.ts:47:24\n    at x', 'TimeoutError: locator.tap: Timeout 15000ms exceeded.\nCall log:\n  - waiting for x'] },
            { fullName: 'a retried', status: 'passed', failureMessages: ['Error: first try\n    at y'] },
          ],
        },
        { name: '/repo/test/e2e/b.e2e.ts', status: 'failed', message: 'Error: Hook timed out in 180000ms.\n    at z', assertionResults: [] },
        { name: '/repo/src/c.test.ts', status: 'passed', assertionResults: [{ fullName: 'c', status: 'passed', failureMessages: null }] },
      ],
    });
    // Each message gives at most two lines, after blank lines and stack lines starting with `at`
    // are dropped. That is why 'Call log:' stays while '- waiting for x' is cut. Passed tests with
    // an empty or null message list leave no line.
    expect(outcomeLines(file, root)).toEqual([
      '- failed: test/e2e/a.e2e.ts > a drills',
      '    AssertionError: expected [ …(6) ] to have a length of 3',
      '    TimeoutError: locator.tap: Timeout 15000ms exceeded.',
      '    Call log:',
      '- passed when run again, after: test/e2e/a.e2e.ts > a retried',
      '    Error: first try',
      '- file failed: test/e2e/b.e2e.ts',
      '    Error: Hook timed out in 180000ms.',
    ]);
  });

  it.each([
    ['no report', undefined],
    ['a report cut short', '{"testResults": ['],
    ['a green run', { testResults: [{ name: '/repo/x.test.ts', status: 'passed', assertionResults: [{ fullName: 'x', status: 'passed', failureMessages: [] }] }] }],
  ])('says nothing for %s', (_what, body) => {
    const file = body === undefined ? join(tmpdir(), 'no-such-outcomes.json') : reportFile(body);
    expect(outcomeLines(file, root)).toEqual([]);
  });
});
