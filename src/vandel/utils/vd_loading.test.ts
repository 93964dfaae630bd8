// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VdLoading, VdToastUtils } from './vd_loading';
import { VdMultiClickGuard, VdMultiClickUtils } from './vd_multi_click_utils';
import { overlay } from '@/platform/overlay/overlay_service';

describe('VdLoading and VdToastUtils', () => {
  it('shows "加载中" by default, blocks the back key, and closes only the indicator', () => {
    VdLoading.show();
    expect(overlay.loadingMessage).toBe('加载中');
    void overlay.show(() => 'dialog', { tag: 'd' });
    // The indicator lies below dialog "d" at this point, so a dismissal that took the topmost
    // entry would close the dialog.
    VdLoading.dismiss();
    expect(overlay.loadingMessage).toBeUndefined();
    expect(overlay.isOpen('d')).toBe(true);
    // With no indicator left, a second dismissal must find nothing to close and must not fall
    // through to the dialog.
    VdLoading.dismiss();
    expect(overlay.isOpen('d')).toBe(true);
  });

  it('lets taps through when asked', () => {
    VdLoading.show('提交中', true);
    expect(overlay.entries[0].options.penetrate).toBe(true);
    // Taps pass through, yet the back key is still answered as handled and the indicator stays;
    // `penetrate` changes taps only.
    expect(overlay.handleBack()).toBe(true);
    expect(overlay.loadingMessage).toBe('提交中');
  });

  it('places error toasts in the centre and ordinary toasts at the bottom', () => {
    VdLoading.showError('出错');
    expect(overlay.entries.at(-1)?.options.alignment).toBe('center');
    VdToastUtils.toast('好了');
    expect(overlay.entries.at(-1)?.options.alignment).toBe('bottom');
    expect(overlay.visibleToasts()).toEqual(['好了']);
  });

  it('shows a debounced toast once for a quick repeat', () => {
    VdToastUtils.toastDebounced('连接超时,请稍后再试');
    // Removing the first toast by its tag empties the list, so a toast visible afterwards could
    // come only from the second call, made within the 1500 ms window.
    overlay.dismiss(overlay.entries[0].tag);
    VdToastUtils.toastDebounced('连接超时,请稍后再试');
    expect(overlay.visibleToasts()).toEqual([]);
  });
});

describe('repeated-tap guard', () => {
  // The window is inclusive and counts from the last accepted tap: 500 - 0 is still ignored, 501
  // passes. Ignored taps do not extend it, so in the first row 600 passes (600 - 0) although 300
  // was ignored just before.
  it.each([
    [[0, 300, 600, 1200], [false, true, false, false]],
    [[0, 500, 501], [false, true, false]],
    [[0, 100, 200, 400, 499, 700], [false, true, true, true, true, false]],
  ])('taps at %j are ignored as %j', (times, expected) => {
    let now = 0;
    VdMultiClickUtils.clock = () => now;
    // A time kept from an earlier row would swallow the first tap here: after the row ending at
    // 1200, 0 - 1200 is negative and so counts as within the window.
    VdMultiClickUtils.reset();
    const answers = times.map((t) => {
      now = t;
      return VdMultiClickUtils.isMultiClick();
    });
    expect(answers).toEqual(expected);
  });

  it('keeps separate guards apart', () => {
    let now = 0;
    const a = new VdMultiClickGuard(500, () => now);
    const b = new VdMultiClickGuard(3000, () => now);
    expect(a.isMultiClick()).toBe(false);
    now = 100;
    expect(b.isMultiClick()).toBe(false);
    expect(a.isMultiClick()).toBe(true);
    // One clock serves both guards, but each measures from its own tap: 2000 - 0 exceeds 500,
    // while 2000 - 100 = 1900 is still within 3000.
    now = 2000;
    expect(a.isMultiClick()).toBe(false);
    expect(b.isMultiClick()).toBe(true);
  });
});
