// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CollateCodeIntake, CollateScanQueue } from './collate_scan_queue';

/** A queue whose handler records each job and, at chosen jobs, runs a step (a push, a close) first. */
function recording(steps: Record<string, (q: CollateScanQueue<string>) => void> = {}) {
  const handled: string[] = [];
  const seen: { job: string; pending: number; upcoming: string[] }[] = [];
  // The explicit type is needed because the handler reads `q` inside its own initializer.
  const q: CollateScanQueue<string> = new CollateScanQueue(async (job) => {
    // The first push runs the handler synchronously up to this await. Yielding lets the test's
    // loop queue the rest before `pending` is read: c0 then sees 2999 waiting, not 0.
    await Promise.resolve();
    seen.push({ job, pending: q.pending, upcoming: q.upcoming(3) });
    // The step runs before the job counts as handled, so a close during c1500 still leaves c1500
    // in `handled`.
    steps[job]?.(q);
    handled.push(job);
  });
  return { q, handled, seen };
}

describe('the scan queue', () => {
  it('handles a burst of thousands once each, in order, telling at each turn what still waits', async () => {
    const { q, handled, seen } = recording({ 'c2500': (queue) => queue.push('late', 'late') });
    const codes = Array.from({ length: 3000 }, (_, i) => `c${i}`);
    for (const c of codes) expect(q.push(c, c)).toBe(true);
    // a code waiting or being handled is not taken again
    expect(q.push('c10', 'c10')).toBe(false);
    // 3000 were pushed, but the first push already shifted c0 out to be handled.
    expect(q.pending).toBe(2999);
    await q.settled();
    expect(handled).toEqual([...codes, 'late']);
    // what is waiting is told right at every turn
    for (const at of [0, 1, 1000, 2500]) {
      expect(seen[at]).toEqual({ job: codes[at], pending: 2999 - at, upcoming: codes.slice(at + 1, at + 4) });
    }
    // At c2501 the codes c2502 to c2999 still wait, 498 of them, plus `late`, which c2500 added at
    // the end: 499.
    expect(seen[2501].pending).toBe(3000 - 2502 + 1);
    expect(seen[3000]).toEqual({ job: 'late', pending: 0, upcoming: [] });
    // once handled, a code is taken again
    expect(q.push('c10', 'c10')).toBe(true);
    await q.settled();
    expect(handled.at(-1)).toBe('c10');
  });

  it('drops what waits on close, the job being handled running to its end, and takes the dropped codes after open', async () => {
    const { q, handled } = recording({ c1500: (queue) => queue.close() });
    for (let i = 0; i < 3000; i++) q.push(`c${i}`, `c${i}`);
    await q.settled();
    // c0 to c1500 ran; the 1499 codes behind them were dropped by the close.
    expect(handled).toHaveLength(1501);
    expect(handled.at(-1)).toBe('c1500');
    expect(q.pending).toBe(0);
    expect(q.upcoming(5)).toEqual([]);
    // Refused because the queue is closed, not because the key is still held: the push after
    // `open` succeeds.
    expect(q.push('c2000', 'c2000')).toBe(false);
    q.open();
    expect(q.push('c2000', 'c2000')).toBe(true);
    expect(q.push('c1500', 'c1500')).toBe(true);
    await q.settled();
    expect(handled.slice(1501)).toEqual(['c2000', 'c1500']);
  });

  it('keeps the waiting jobs on a close that keeps them, and goes on after a failed job', async () => {
    const handled: string[] = [];
    const q = new CollateScanQueue<string>(async (job) => {
      handled.push(job);
      if (job === 'b') {
        // Only `a` is handled inside its own push; `b` comes a microtask later, when all five are
        // queued. The close therefore refuses none of them, and the drain, which never looks at
        // the closed flag, carries on with `c`.
        q.close({ keepWaiting: true });
        throw new Error('refused');
      }
    });
    for (const c of ['a', 'b', 'c', 'd']) q.push(c, c);
    expect(q.push('e', 'e')).toBe(true);
    await q.settled();
    expect(handled).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(q.busy).toBe(false);
  });
});

describe('the codes of a collation page', () => {
  it('tells the RFID reads among the first codes waiting, in order, and none while the page finishes', async () => {
    // The handler returns this one promise for every job, so t0 stays in hand until `release`, and
    // the jobs after it then pass straight through.
    let release!: () => void;
    const blocked = new Promise<void>((r) => (release = r));
    const intake = new CollateCodeIntake(() => blocked);
    // the first is taken at once and is being handled; the others wait
    intake.scan('t0', true);
    intake.scan('t1', true);
    intake.typed('typed');
    intake.scan('s2', false);
    intake.scan('t2', true);
    intake.touch('L1', false, true);
    intake.scan('t3', true);
    expect(intake.pending).toBe(6);
    expect([...intake.upcomingTags(10)]).toEqual(['t1', 't2', 't3']);
    // the first four waiting hold two reads
    expect([...intake.upcomingTags(4)]).toEqual(['t1', 't2']);
    // Not awaited yet, as t0 is still blocked. The finishing flag is set before the first await
    // inside `finish`, so the next line already sees it.
    const finished = intake.finish({ keepWaiting: true });
    expect([intake.pending, [...intake.upcomingTags(10)]]).toEqual([6, []]);
    release();
    await finished;
  });
});
