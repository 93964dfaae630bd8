// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EndablePause } from './endable_pause';

// Runs even after a failed test, so fake timers do not carry over into the next one.
afterEach(() => vi.useRealTimers());

describe('an endable pause', () => {
  it('resolves after its time, or at once when ended, and leaves no timer behind', async () => {
    vi.useFakeTimers();
    const p = new EndablePause();
    let done = false;
    void p.wait(100).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);

    let ended = false;
    void p.wait(100).then(() => (ended = true));
    p.end();
    // Advancing by zero lets the promise callback run without reaching the 100 ms timer, so only
    // end() can have resolved this wait.
    await vi.advanceTimersByTimeAsync(0);
    expect([ended, vi.getTimerCount()]).toEqual([true, 0]);
  });

  it('ends the wait before when a new one starts, and an end without a wait does nothing', async () => {
    vi.useFakeTimers();
    const p = new EndablePause();
    p.end();
    const seen: string[] = [];
    void p.wait(100).then(() => seen.push('first'));
    void p.wait(100).then(() => seen.push('second'));
    await vi.advanceTimersByTimeAsync(0);
    // The second wait ended the first and cleared its timer, so one timer is left and only 'first'
    // has been seen.
    expect([seen, vi.getTimerCount()]).toEqual([['first'], 1]);
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual(['first', 'second']);
  });
});
