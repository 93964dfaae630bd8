import { afterEach, describe, expect, it, vi } from 'vitest';
import { HISTORY_GUARDS } from '@/platform/navigator/route_navigator';
import { VdMainExit } from './vd_main_exit';

/** A tab the app may not close, standing on a history entry of the given state. */
function tab(state: unknown) {
  const go = vi.fn();
  const win = { closed: false, close: vi.fn(), history: { state, go } } as unknown as Window;
  return { win, go };
}

describe('VdMainExit.leave', () => {
  afterEach(() => vi.useRealTimers());

  it('steps back over the guard entries and the page entry to what was before the app', () => {
    vi.useFakeTimers();
    const cases: [unknown, number][] = [
      [{ vdGuard: HISTORY_GUARDS }, -(HISTORY_GUARDS + 1)],
      [{ vdGuard: 1 }, -2],
      // a guard of an earlier version of the app, kept by the browser over an update
      [{ vdGuard: true }, -2],
    ];
    for (const [state, delta] of cases) {
      const { win, go } = tab(state);
      VdMainExit.leave(win);
      vi.advanceTimersByTime(100);
      expect(go).toHaveBeenCalledWith(delta);
    }
  });

  it('does not step back when the window could be closed', () => {
    vi.useFakeTimers();
    const { win, go } = tab({ vdGuard: HISTORY_GUARDS });
    (win as unknown as { close: () => void }).close = () => ((win as unknown as { closed: boolean }).closed = true);
    VdMainExit.leave(win);
    vi.advanceTimersByTime(100);
    expect(go).not.toHaveBeenCalled();
  });
});
