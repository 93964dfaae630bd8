// @vitest-environment node
// The watch of the unit set-up over the timers a test leaves behind. Each case ends the set-up's watch
// of the running test for a moment, looks at what it saw, and watches the rest of the test again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { realTimers, startWatchingTimers, takeLeftTimers } from './test_leaks';

const realPause = (ms: number) => new Promise((r) => realTimers().setTimeout(r, ms));

afterEach(() => startWatchingTimers());

describe('the timers a test leaves behind', () => {
  it('names each pending timeout and interval with its delay and the place that set it, and ends them', async () => {
    startWatchingTimers();
    const ran = vi.fn();
    setTimeout(ran, 30);
    setInterval(ran, 30);
    const left = takeLeftTimers();
    expect(left).toEqual([
      expect.stringMatching(/^setTimeout\(30 ms\) set at src\/testing\/test_leaks\.test\.ts:\d+:\d+/),
      expect.stringMatching(/^setInterval\(30 ms\) set at src\/testing\/test_leaks\.test\.ts:\d+:\d+/),
    ]);
    await realPause(80);
    expect(ran).not.toHaveBeenCalled();
  });

  it('leaves out what fired, what was cleared (also by its number) and what was set before the test', async () => {
    const before = setTimeout(() => {}, 10_000);
    startWatchingTimers();
    await new Promise((r) => setTimeout(r, 1));
    clearTimeout(setTimeout(() => {}, 10_000));
    clearInterval(setInterval(() => {}, 10_000));
    clearTimeout(Number(setTimeout(() => {}, 10_000)));
    clearTimeout(before);
    expect(takeLeftTimers()).toEqual([]);
  });

  it("leaves a library's unref'd housekeeping timer alone", async () => {
    startWatchingTimers();
    const ran = vi.fn();
    (setTimeout(ran, 20) as unknown as { unref(): void }).unref();
    expect(takeLeftTimers()).toEqual([]);
    await realPause(60);
    expect(ran).toHaveBeenCalledOnce();
  });
});
