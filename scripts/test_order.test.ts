// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { durationsOfReports, longestFirst, readDurations, writeDurations } from './test_order';
import { sequencerFor } from './test_sequencer';

/**
 * Holds one folder at a time: a second tempDir() call within a test would overwrite the first path
 * and leave that folder on disk.
 */
let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  // Cleared so that, after a later test that makes no folder, the hook does not go back to a path
  // already removed.
  dir = undefined;
});
const tempDir = () => (dir = mkdtempSync(join(tmpdir(), 'vd-test-order-')));

describe('the order in which test files start', () => {
  const sizes: Record<string, number> = { 'a.test.ts': 10, 'b.test.ts': 900, 'c.test.ts': 50, 'new1.test.ts': 5, 'new2.test.ts': 70, 'd.test.ts': 1 };

  it('starts unknown files first, larger first, then the known ones longest first, ties by name', () => {
    const durations = { 'a.test.ts': 200, 'b.test.ts': 3, 'c.test.ts': 200, 'd.test.ts': 41.5 };
    // Only new1 and new2 are missing from the table, so they lead, 70 bytes before 5. The known
    // files follow by seconds: a and c tie at 200 and fall back to name order, then d with 41.5
    // and b with 3. The 900 bytes of b count for nothing because its length is known.
    expect(longestFirst(Object.keys(sizes), durations, (f) => sizes[f])).toEqual(['new2.test.ts', 'new1.test.ts', 'a.test.ts', 'c.test.ts', 'd.test.ts', 'b.test.ts']);
  });

  it('falls back to size alone without a table, and keeps every file once', () => {
    const order = longestFirst(Object.keys(sizes), {}, (f) => sizes[f]);
    expect(order).toEqual(['b.test.ts', 'new2.test.ts', 'c.test.ts', 'a.test.ts', 'new1.test.ts', 'd.test.ts']);
  });

  it.each([
    ['no file', null],
    ['not JSON', '{"a.test.ts": 3'],
    ['a list', '[1, 2]'],
  ])('reads %s as an empty table', (_what, text) => {
    const path = join(tempDir(), 'durations.json');
    // With null nothing is written, so the missing-file branch is taken. The cut-off text fails in
    // the parser, and the list parses but is refused as an array.
    if (text !== null) writeFileSync(path, text);
    expect(readDurations(path)).toEqual({});
  });

  it('reads only lengths that are numbers of at least zero', () => {
    const path = join(tempDir(), 'durations.json');
    // Zero is the lowest length kept; the numeric string '4' is dropped, not converted.
    writeFileSync(path, JSON.stringify({ 'a.test.ts': 3.5, 'b.test.ts': '4', 'c.test.ts': -1, 'd.test.ts': null, 'e.test.ts': 0 }));
    expect(readDurations(path)).toEqual({ 'a.test.ts': 3.5, 'e.test.ts': 0 });
  });

  it('uses the random order of vitest when the command line shuffles the files', () => {
    // The flag is matched by its prefix, so the `.files` form and the bare one both count as
    // shuffling.
    expect(sequencerFor(['node', 'vitest', 'run', '--sequence.shuffle.files', '--sequence.seed=4'])).toBeUndefined();
    expect(sequencerFor(['node', 'vitest', 'run', '--sequence.shuffle'])).toBeUndefined();
    expect(sequencerFor(['node', 'vitest', 'run'])?.name).toBe('LongestFirstSequencer');
  });
});

describe('the table written from reports', () => {
  const root = '/repo';
  const report = (files: [string, number | undefined, number | undefined][]) => ({
    testResults: files.map(([name, startTime, endTime]) => ({ name: `${root}/${name}`, startTime, endTime })),
  });

  it('takes each file\'s seconds to a tenth, the last report of a file winning, and skips files without times', () => {
    // The later report replaces a's 2.5 s with 60 ms, which rounds to 0.1, and 123456 ms becomes
    // 123.5. c has no start and d ends before it starts, so both are skipped. The null report and
    // the one whose testResults is a string must add nothing and not throw.
    const reports = [report([['a.e2e.ts', 1000, 3450], ['b.e2e.ts', 0, 123_456]]), report([['a.e2e.ts', 0, 60], ['c.e2e.ts', undefined, 5], ['d.e2e.ts', 9, 3]]), null, { testResults: 'x' }];
    expect(durationsOfReports(reports, root)).toEqual({ 'a.e2e.ts': 0.1, 'b.e2e.ts': 123.5 });
  });

  it('keeps the lengths the reports do not name of files that still exist, and drops the files gone', () => {
    const path = join(tempDir(), 'durations.json');
    writeFileSync(path, JSON.stringify({ 'kept.test.ts': 7, 'gone.test.ts': 9, 'a.test.ts': 1 }));
    const exists = (f: string) => f !== 'gone.test.ts';
    const table = writeDurations(path, [report([['a.test.ts', 0, 2000], ['z.test.ts', 0, 500]])], root, { exists });
    expect(table).toEqual({ 'a.test.ts': 2, 'kept.test.ts': 7, 'z.test.ts': 0.5 });
    // toEqual ignores the order of keys, so the sorted order in the written file is checked on its
    // own.
    expect(Object.keys(JSON.parse(readFileSync(path, 'utf8')))).toEqual(['a.test.ts', 'kept.test.ts', 'z.test.ts']);
  });

  it('reads the reports of another checkout by its own root, and takes no file outside it', () => {
    const path = join(tempDir(), 'durations.json');
    const clone = { testResults: [{ name: '/tmp/clone/a.test.ts', startTime: 0, endTime: 3000 }, { name: '/elsewhere/b.test.ts', startTime: 0, endTime: 1000 }, { name: '/repo/c.test.ts', startTime: 0, endTime: 1000 }] };
    // These files are not expected on disk, so `exists` is replaced; the default would look for
    // them under root and could drop a. Seen from /tmp/clone, the other two paths begin with `../`
    // and are left out.
    expect(writeDurations(path, [clone], root, { exists: () => true, from: '/tmp/clone' })).toEqual({ 'a.test.ts': 3 });
    // Read with /repo as the root, the same report yields only c.
    expect(durationsOfReports([clone], root)).toEqual({ 'c.test.ts': 1 });
  });
});
