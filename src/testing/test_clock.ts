// A fake clock for page tests: the shipped timeouts (redraws, closing a page after its toast, the
// filter's search, tap guards) run on fake timers that also move with real time, so a test lets
// their time pass at once while waits for requests still end.
import { vi } from 'vitest';

/** Puts `setTimeout` and `clearTimeout` on the fake clock; `vi.useRealTimers()` takes them back. */
export function useTestClock(): void {
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 1, toFake: ['setTimeout', 'clearTimeout'] });
}

/** Lets `ms` pass: moves fake timers on at once, or waits that long on real ones. */
export async function elapse(ms: number): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
  else await new Promise((r) => setTimeout(r, ms));
}
