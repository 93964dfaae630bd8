// A fake clock for page tests: the shipped timeouts (redraws, closing a page after its toast, the
// filter's search, tap guards) run on fake timers that also move with real time, so a test lets
// their time pass at once while waits for requests still end.
import { vi } from 'vitest';
import { runningWork } from './running_requests';
import { settleRequests } from './test_start';

/** The clock moves on in slices of this many milliseconds; requests a slice started land before the next. */
const SLICE_MS = 10;

let clockTimeout: typeof setTimeout | undefined;

/** Puts `setTimeout` and `clearTimeout` on the fake clock; `vi.useRealTimers()` takes them back. */
export function useTestClock(): void {
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 1, toFake: ['setTimeout', 'clearTimeout'] });
  clockTimeout = globalThis.setTimeout;
}

/** Whether timeouts run on the clock of `useTestClock` (not on real timers, nor on fakes of other kinds). */
export function onTestClock(): boolean {
  return vi.isFakeTimers() && globalThis.setTimeout === clockTimeout;
}

/**
 * Lets `ms` pass: on the test clock at once, slice by slice, each slice's requests answered before
 * the next (as they would be in real time); on real timers it waits that long.
 */
export async function elapse(ms: number): Promise<void> {
  if (!onTestClock()) {
    await new Promise((r) => setTimeout(r, ms));
    return;
  }
  for (let left = ms; left > 0; left -= SLICE_MS) {
    await vi.advanceTimersByTimeAsync(Math.min(SLICE_MS, left));
    if (runningWork().length > 0) await settleRequests();
  }
}
