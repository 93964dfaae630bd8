// A fake clock for page tests: the shipped timeouts (redraws, closing a page after its toast, the
// filter's search, tap guards, pauses after the keyboard) run on fake timers that also move with
// real time, so a test lets their time pass at once while waits for requests still end.
// `elapse(ms)` and the settling rounds of `test_start.ts` use it when it is on.
import { afterEach, beforeEach, vi } from 'vitest';

let clockTimeout: typeof setTimeout | undefined;
// taken before any test puts the clock on
const realSetTimeout = globalThis.setTimeout;

/** Waits `ms` of real time, also on the test clock. */
export function realPause(ms: number): Promise<void> {
  return new Promise((r) => realSetTimeout(r, ms));
}

/**
 * Puts `setTimeout` and `clearTimeout` on the fake clock (and `Date`, from `now`, where it is given);
 * `vi.useRealTimers()` takes them back.
 */
export function useTestClock(options: { now?: Date } = {}): void {
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 1, toFake: options.now ? ['setTimeout', 'clearTimeout', 'Date'] : ['setTimeout', 'clearTimeout'] });
  if (options.now) vi.setSystemTime(options.now);
  clockTimeout = globalThis.setTimeout;
}

/** Whether timeouts run on the clock of `useTestClock` (not on real timers, nor on fakes of other kinds). */
export function onTestClock(): boolean {
  return vi.isFakeTimers() && globalThis.setTimeout === clockTimeout;
}

/**
 * One round of letting pending work run: the timeouts due and the callbacks of finished I/O. A zero
 * timeout waits at least a millisecond; on the test clock the round moves the clock on by one
 * millisecond and waits for one turn of the event loop, without waiting that millisecond.
 */
export async function tick(): Promise<void> {
  if (!onTestClock()) {
    await new Promise((r) => setTimeout(r, 0));
    return;
  }
  await vi.advanceTimersByTimeAsync(1);
  await new Promise((r) => setImmediate(r));
}

/**
 * Every test of the file (or of the describe block it is called in) runs on the test clock;
 * `restoreMocks` also puts back every mock after each test.
 */
export function runOnTestClock(options: { restoreMocks?: boolean } = {}): void {
  beforeEach(() => useTestClock());
  afterEach(() => {
    vi.useRealTimers();
    if (options.restoreMocks) vi.restoreAllMocks();
  });
}
