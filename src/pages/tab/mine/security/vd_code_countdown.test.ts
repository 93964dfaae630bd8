// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { CODE_TEXT, VdCodeCountdown } from './vd_code_countdown';

let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(VdToastUtils, 'toast').mockImplementation((m: string) => void toasts.push(m));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function sent(c: VdCodeCountdown, accepted = true): Promise<ReturnType<typeof vi.fn>> {
  const send = vi.fn(() => Promise.resolve(accepted));
  await c.request(send);
  return send;
}

describe('the code countdown', () => {
  it('counts from 59 to 1 and is usable again at 60 s', async () => {
    const c = new VdCodeCountdown(true);
    await sent(c);
    expect(toasts).toEqual(['验证码已发送']);
    expect(c.canSend.value).toBe(false);
    expect(c.codeText.value).toBe(CODE_TEXT);
    vi.advanceTimersByTime(1000);
    expect(c.codeText.value).toBe('重新发送(59s)');
    vi.advanceTimersByTime(58_000);
    expect(c.codeText.value).toBe('重新发送(1s)');
    expect(c.canSend.value).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(c.codeText.value).toBe(CODE_TEXT);
    expect(c.canSend.value).toBe(true);
    expect(c.isIdle).toBe(true);
  });

  it('a tap during the countdown or while a send runs sends nothing', async () => {
    const c = new VdCodeCountdown(true);
    let answer: (ok: boolean) => void = () => {};
    const slow = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const first = c.request(slow);
    const again = await sent(c);
    expect(again).not.toHaveBeenCalled();
    answer(true);
    await first;
    vi.advanceTimersByTime(5000);
    expect(await sent(c)).not.toHaveBeenCalled();
    expect(slow).toHaveBeenCalledTimes(1);
  });

  it('a refused send starts no countdown', async () => {
    const c = new VdCodeCountdown(true);
    await sent(c, false);
    expect(toasts).toEqual([]);
    expect(c.isCounting).toBe(false);
    expect(c.canSend.value).toBe(true);
  });

  it('stops on close, and an answer after the close starts nothing', async () => {
    const c = new VdCodeCountdown(true);
    await sent(c);
    vi.advanceTimersByTime(3000);
    c.dispose();
    expect(c.isCounting).toBe(false);
    expect(c.countdown).toBe(60);
    expect(vi.getTimerCount()).toBe(0);

    const late = new VdCodeCountdown(true);
    let answer: (ok: boolean) => void = () => {};
    const run = late.request(() => new Promise<boolean>((r) => (answer = r)));
    late.dispose();
    answer(true);
    await run;
    expect(late.isCounting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
