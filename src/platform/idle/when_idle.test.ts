// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenUserIdle } from './when_idle';

afterEach(() => {
  vi.useRealTimers();
});

describe('whenUserIdle', () => {
  // The third value is the last input's time plus the quiet 500 ms: 300 + 500 = 800, and 600 + 500
  // = 1100, the tap at 200 no longer counting.
  it.each([
    ['no input', [], 500],
    ['a key at 300 ms', [[300, 'keydown']], 800],
    ['taps at 200 and 600 ms', [[200, 'pointerdown'], [600, 'touchstart']], 1100],
  ] as const)('with %s runs the work once the screen was left alone for the quiet time', (_case, inputs, due) => {
    vi.useFakeTimers();
    // The node environment has no window to listen on, so each test passes a target of its own.
    const target = new EventTarget();
    const work = vi.fn();
    whenUserIdle(work, { quiet: 500, target });
    let at = 0;
    for (const [time, type] of inputs) {
      // Timers advance by a difference, not to a time: for taps at 200 and 600 the steps are 200
      // and 400.
      vi.advanceTimersByTime(time - at);
      at = time;
      target.dispatchEvent(new Event(type));
    }
    // Stops 1 ms short of the quiet time's end. The next 200 reach due + 199 and the last one due
    // + 200, so the fallback wait is pinned to exactly 200 ms.
    vi.advanceTimersByTime(due - at - 1);
    // requestIdleCallback is absent here: the idle wait falls back to a short timer
    vi.advanceTimersByTime(200);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    // Input after the run must not arm the work again.
    target.dispatchEvent(new Event('keydown'));
    vi.advanceTimersByTime(5000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('never runs the work once cancelled, and stops listening', () => {
    vi.useFakeTimers();
    const target = new EventTarget();
    const removed = vi.spyOn(target, 'removeEventListener');
    const work = vi.fn();
    const cancel = whenUserIdle(work, { quiet: 500, target });
    vi.advanceTimersByTime(400);
    cancel();
    target.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(5000);
    expect(work).not.toHaveBeenCalled();
    expect(removed).toHaveBeenCalledTimes(4);
  });

  it('never runs the work when cancelled after the quiet time, while it waits for the browser to be idle', () => {
    vi.useFakeTimers();
    const work = vi.fn();
    const cancel = whenUserIdle(work, { quiet: 500, target: new EventTarget() });
    // 600 lies between the end of the quiet time at 500 and the fallback's end at 700, so the
    // cancel meets the second wait.
    vi.advanceTimersByTime(600);
    cancel();
    vi.advanceTimersByTime(5000);
    // No timer left shows that the cancel clears the pending wait rather than merely ignoring its
    // result.
    expect([work.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0]);
  });
});
