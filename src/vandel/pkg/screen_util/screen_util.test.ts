// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatformWindow, setPlatformWindow } from '@/platform/window/platform_window';
import { ScreenUtil, VdScreenUtil, notConfiguredMessage, type VdMediaData } from './index';

/**
 * The default insets matter only to tests that read bars; the scale factors use the size alone.
 */
function media(width: number, height: number, top = 24, bottom = 34): VdMediaData {
  return { size: { width, height }, padding: { top, right: 0, bottom, left: 0 }, devicePixelRatio: 3, textScaleFactor: 1, boldText: false };
}

// The scaling instance, the platform window and the timers are global, so each test has to start
// without what the last one stored.
afterEach(() => {
  ScreenUtil.resetForTest();
  setPlatformWindow(undefined);
  vi.useRealTimers();
});

describe('ScreenUtil sizes', () => {
  it('scales a 390 by 844 screen against the 360 by 690 design', () => {
    ScreenUtil.configure(media(390, 844));
    expect(ScreenUtil.scaleWidth).toBeCloseTo(1.0833333, 6);
    // 280 × 390 / 360 = 303.33; widths scale by the width ratio alone.
    expect(VdScreenUtil.widthAdapter(280)).toBeCloseTo(303.3333333, 6);
    // 100 × 844 / 690 = 122.32; heights use their own, larger ratio here, so a scaled square does
    // not stay square.
    expect(VdScreenUtil.heightAdapter(100)).toBeCloseTo(122.3188, 4);
    expect(ScreenUtil.scaleHeight).toBeCloseTo(844 / 690, 10);
    expect(ScreenUtil.instance._uiSize).toEqual({ width: 360, height: 690 });
    expect(ScreenUtil.instance._splitScreenMode).toBe(false);
    expect(ScreenUtil.instance._minTextAdapt).toBeUndefined();
  });

  it('reports the stored insets, and the top inset read afresh from the window', () => {
    const w = new FakePlatformWindow({ width: 390, height: 844, padding: { top: 47, right: 0, bottom: 34, left: 0 } });
    setPlatformWindow(w);
    // The stored top inset, 20, differs from the window's 47 on purpose, to show which source each
    // getter reads.
    ScreenUtil.configure(media(390, 844, 20, 34));
    expect(ScreenUtil.statusBarHeight).toBe(20);
    expect(VdScreenUtil.bottomBarHeight).toBe(34);
    expect(VdScreenUtil.topSafeHeight).toBe(47);
  });

  it('fails before any media information was stored, and keeps the stored one when called without', () => {
    // Nothing is stored yet, so a call without data throws, and so does reading a scale.
    expect(() => ScreenUtil.configure()).toThrow(notConfiguredMessage);
    expect(() => ScreenUtil.scaleWidth).toThrow(notConfiguredMessage);
    ScreenUtil.init(media(400, 800));
    // With data already stored, a call without any keeps it, hence the width of 400 below.
    ScreenUtil.configure();
    expect(ScreenUtil.screenWidth).toBe(400);
    ScreenUtil.configure(media(360, 690));
    expect(ScreenUtil.scaleWidth).toBe(1);
  });
});

describe('ScreenUtil.ensureScreenSize', () => {
  it('holds the first frame until a check 10 ms apart finds a size', async () => {
    vi.useFakeTimers();
    const w = new FakePlatformWindow({ width: 0, height: 0 });
    let done = false;
    // Not awaited, because the timers have to be advanced by hand; the flag is set before the
    // first wait, so it is already true on the next line.
    const p = ScreenUtil.ensureScreenSize(w).then(() => (done = true));
    expect(ScreenUtil.firstFrameHeld.value).toBe(true);
    await vi.advanceTimersByTimeAsync(30);
    expect(done).toBe(false);
    // A width alone is not enough: the check at 40 ms still sees a height of 0 and waits again.
    w.setMetrics({ width: 375, height: 0 });
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toBe(false);
    w.setMetrics({ width: 375, height: 812 });
    // The next check is due at 50 ms; these 9 ms reach only 49, so the new size is not noticed
    // until the last millisecond.
    await vi.advanceTimersByTimeAsync(9);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await p;
    expect(done).toBe(true);
    expect(ScreenUtil.firstFrameHeld.value).toBe(false);
  });

  it('completes at the first check when the window already has a size', async () => {
    // Runs on real timers: the first check returns without waiting, and the flag is cleared before
    // the promise resolves.
    await ScreenUtil.ensureScreenSize(new FakePlatformWindow({ width: 360, height: 690 }));
    expect(ScreenUtil.firstFrameHeld.value).toBe(false);
  });
});
