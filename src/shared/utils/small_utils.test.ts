/*
 * Checks small helpers for colours, texts, delays, spacers and the app icon badge by their results
 * and, where a fault or debug line matters, by the log events they leave. The log listener, the
 * badge and the fake clock are shared state that individual cases switch on, and the afterEach
 * puts them back so that no case sees the events or the badge of the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Logger, type LogEvent } from '@/vandel/pkg/logger/logger';
import { RecordingAppBadge, setAppBadge, BrowserAppBadge } from '@/platform/badge/app_badge';
import { argbToCss } from '@/vandel/pkg/common_utils/color_css';
import { VdColorUtil } from './vd_color_util';
import { VdDynamic } from './vd_dynamic';
import { VdUmengUtils } from '@/app/push/vd_umeng_utils';

const events: LogEvent[] = [];
/**
 * One named function rather than an inline one, because removeLogListener needs the same reference
 * that was added.
 */
const listen = (e: LogEvent) => events.push(e);

afterEach(() => {
  Logger.removeLogListener(listen);
  events.length = 0;
  setAppBadge(new BrowserAppBadge());
  vi.useRealTimers();
});

describe('VdColorUtil.stringColor', () => {
  // The result is alpha, red, green and blue in one number. A given alpha of 0.2 becomes 0.2 * 255
  // = 51 = 0x33, and 0.1 gives 25.5, cut to 25 = 0x19. Values outside 0 to 1 are clamped to 0xff
  // or 0x00. An alpha written in the text is ignored, so 0x80FF6757 comes out opaque.
  it.each<[string, number | undefined, number]>([
    ['0FC248', undefined, 0xff0fc248],
    ['0x0FC248', undefined, 0xff0fc248],
    ['#0FC248', undefined, 0xff0fc248],
    ['0FC248', 0.2, 0x330fc248],
    ['#0fc248', 0.2, 0x330fc248],
    ['0x0FC248', 0.2, 0x330fc248],
    ['FF6757', 1.5, 0xffff6757],
    ['FF6757', -1, 0x00ff6757],
    ['0xffFF6757', undefined, 0xffff6757],
    ['0xff323338', 0.1, 0x19323338],
    ['0x80FF6757', undefined, 0xffff6757],
  ])('%j with alpha %j gives %s', (text, alpha, out) => {
    expect(VdColorUtil.stringColor(text, { alpha })).toBe(out);
  });

  it.each([['red'], ['#12'], ['#GGGGGG'], [''], ['rgb(1,2,3)'], [null], [undefined]])(
    'the unreadable %j gives the default colour and logs the fault',
    (text) => {
      Logger.addLogListener(listen);
      expect(VdColorUtil.stringColor(text)).toBe(0xff0fc248);
      expect(VdColorUtil.stringColor(text, { alpha: 0.2 })).toBe(0x330fc248);
      // Two events because both calls above log their own fault; the default colour still takes
      // the alpha asked for.
      expect(events.filter((e) => String(e.message).includes('is not a colour'))).toHaveLength(2);
    },
  );

  it('writes colours for CSS', () => {
    expect(argbToCss(0xff0fc248)).toBe('rgb(15, 194, 72)');
    // The alpha byte is turned back into a fraction: 0x33 is 51, and 51 / 255 = 0.2.
    expect(argbToCss(0x330fc248)).toBe('rgba(15, 194, 72, 0.2)');
    expect(argbToCss(0x00ffffff)).toBe('rgba(255, 255, 255, 0)');
  });
});

describe('VdDynamic small members', () => {
  it.each([
    ['abc', 'abc'],
    ['', ''],
    ['abcd', 'abcd'],
    ['13800138000', '8000'],
    ['guide@example.com', '.com'],
  ])('getLastFourChars(%j) is %j', (text, out) => {
    expect(VdDynamic.getLastFourChars(text)).toBe(out);
  });

  it('delays a call by 1000 ms unless told otherwise', () => {
    vi.useFakeTimers();
    const a = vi.fn();
    const b = vi.fn();
    VdDynamic.delayFun(a);
    VdDynamic.delayFun(b, 200);
    vi.advanceTimersByTime(200);
    // At 200 ms only the call with its own delay has run; the further 800 ms bring the clock to
    // the default of 1000.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
    vi.advanceTimersByTime(800);
    expect(a).toHaveBeenCalledTimes(1);
  });

  it('builds the spacer and the app text style', () => {
    const { container } = render(VdDynamic.intervalView({ height: 10, width: 30, lMargin: 4, color: 0xfff7f8fa }));
    const el = container.firstElementChild as HTMLElement;
    expect([el.style.width, el.style.height, el.style.marginLeft, el.style.marginRight]).toEqual(['30px', '10px', '4px', '0px']);
    // 0xfff7f8fa holds 247, 248 and 250; only the numbers are matched, not the full CSS spelling.
    expect(el.style.background).toContain('247, 248, 250');
    const bare = render(VdDynamic.intervalView()).container.firstElementChild as HTMLElement;
    expect([bare.style.width, bare.style.height]).toEqual(['0px', '0px']);
    expect(VdDynamic.diyTextStyle()).toEqual({ fontFamily: 'PingFangSC', color: 'rgb(50, 51, 56)', fontSize: 14, fontWeight: 400 });
    expect(VdDynamic.diyTextStyle({ color: 0xff0fc248, fontSize: 16, fontWeight: 600 })).toMatchObject({ color: 'rgb(15, 194, 72)', fontSize: 16, fontWeight: 600 });
  });
});

describe('VdUmengUtils.clearBadge', () => {
  it('writes the debug line and clears the app icon number', () => {
    const badge = new RecordingAppBadge();
    // Starting from 5 makes the later undefined the effect of clearBadge and not the initial
    // state.
    badge.set(5);
    setAppBadge(badge);
    Logger.addLogListener(listen);
    VdUmengUtils.clearBadge();
    expect(badge.count).toBeUndefined();
    expect(badge.clears).toBe(1);
    expect(events.map((e) => e.message)).toContain('norv_tag,msg -->> ***clearBadge*** ');
  });

  it('does not fail where the browser has no badge', () => {
    expect(() => VdUmengUtils.clearBadge()).not.toThrow();
  });
});
