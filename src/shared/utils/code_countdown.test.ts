// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resendText, startCodeCountdown } from './code_countdown';

afterEach(() => vi.useRealTimers());

describe('the code countdown', () => {
  it('tells 59 … 1 second by second, then stops itself and is over once', () => {
    vi.useFakeTimers();
    const told: number[] = [];
    const over = vi.fn();
    startCodeCountdown((s) => told.push(s), over);
    // The first tick comes after one second and tells 59, so 59 seconds bring 59 calls, the last
    // one telling 1.
    vi.advanceTimersByTime(59_000);
    expect(told).toEqual(Array.from({ length: 59 }, (_, i) => 59 - i));
    expect(over).not.toHaveBeenCalled();
    // The sixtieth tick tells no 0; it reports the end instead.
    vi.advanceTimersByTime(1000);
    expect(over).toHaveBeenCalledTimes(1);
    // Ten further seconds and a timer count of zero show that the interval was really cleared, not
    // merely silent.
    vi.advanceTimersByTime(10_000);
    expect(told).toHaveLength(59);
    expect(over).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops without being over when its timer is cleared', () => {
    vi.useFakeTimers();
    const over = vi.fn();
    const timer = startCodeCountdown(() => {}, over);
    vi.advanceTimersByTime(3000);
    // The returned handle is the interval itself, so a page that closes early can cancel with a
    // plain clearInterval, and the end is then not reported.
    clearInterval(timer);
    vi.advanceTimersByTime(60_000);
    expect(over).not.toHaveBeenCalled();
    expect(resendText(7)).toBe('重新发送(7s)');
  });
});
