/*
 * Drives a sheet through the real overlay host and follows the tap guard over its life. The guard
 * must appear on opening, swallow a tap, vanish after `TAP_GUARD_MS`, and do the same again on
 * closing. One button in the sheet and one beneath it record which taps get through.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { overlay } from '@/platform/overlay/overlay_service';
import { TAP_GUARD_MS, tapGuard } from '@/platform/overlay/tap_guard';
import { OnItsPage, showPageSheet } from './page_sheet';

afterEach(() => {
  // Closing a sheet raises the guard too, so the guard is released after the overlays are
  // dismissed; otherwise it could carry over into the next case.
  act(() => void overlay.dismissAll({ force: true }));
  tapGuard.release();
  cleanup();
  vi.useRealTimers();
});

describe('page sheet', () => {
  it('holds taps as it opens and as it closes, though it lets taps through to the page it belongs to', () => {
    // Fake timers go in before the sheet opens, so that the guard's delay runs on the clock the
    // test advances.
    vi.useFakeTimers();
    const beneath = vi.fn();
    const inSheet = vi.fn();
    render(
      <>
        <button onClick={beneath}>查看审批进度</button>
        <OverlayHost />
      </>,
    );
    const guard = () => document.querySelector('.vd-tap-guard') as HTMLElement | null;
    act(() =>
      showPageSheet('sheet', (routeId) => (
        <OnItsPage routeId={routeId}>
          <button onClick={inSheet}>申请</button>
        </OnItsPage>
      )),
    );
    // the second tap of the tap that opened it
    expect(guard()).not.toBeNull();
    act(() => guard()!.click());
    expect(inSheet).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(TAP_GUARD_MS));
    expect(guard()).toBeNull();
    act(() => screen.getByText('申请').click());
    expect(inSheet).toHaveBeenCalledTimes(1);

    // the sheet closes after its work; the next tap under the finger goes nowhere for a moment
    act(() => void overlay.dismiss('sheet'));
    // The sheet is already gone here, so the guard alone stands between the finger and the page's
    // button.
    expect(screen.queryByText('申请')).toBeNull();
    expect(guard()).not.toBeNull();
    act(() => guard()!.click());
    expect(beneath).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(TAP_GUARD_MS));
    expect(guard()).toBeNull();
    act(() => screen.getByText('查看审批进度').click());
    expect(beneath).toHaveBeenCalledTimes(1);
  });
});
