/*
 * Checks the date, caption, password and version helpers of VdDynamic, its tap guards and its
 * status bar call. Tests that depend on the time freeze the clock first, then compare results with
 * dates or texts worked out by hand. The guard tests move a fake clock forward by exact steps,
 * because a single millisecond decides whether a tap runs. Named guards and the chosen system
 * chrome are shared beyond a single test, so both are reset after each one, along with the real
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/app/config/app_settings';
import { RecordingSystemChrome, setSystemChrome } from '@/platform/system_chrome/system_chrome';
import { resetNamedDebounceGuards, VdDebounceGuard } from '@/vandel/utils/vd_multi_click_utils';
import { VdDynamic } from './vd_dynamic';
import { VdHttpDynamic } from './vd_http_dynamic';

// Without the guard reset, a window left open by one test could drop the first tap of the next
// test that uses the same key, such as "messageReload".
afterEach(() => {
  resetNamedDebounceGuards();
  setSystemChrome(undefined);
  vi.useRealTimers();
});

/**
 * Takes the month as 1 to 12 and turns it into the 0-based month of Date. The time is local, noon
 * unless given, and stands still until a test moves it.
 */
function at(y: number, mo: number, d: number, h = 12, mi = 0, s = 0): void {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(y, mo - 1, d, h, mi, s));
}

describe('VdDynamic month days', () => {
  // Expected dates use 0-based months, so new Date(2024, 1, 29) is 29 February. The rows cover a
  // leap year, a common year and December, whose last day must not slip into the next year.
  it.each<[[number, number, number], string, Date]>([
    [[2024, 2, 15], 'begin', new Date(2024, 1, 1)],
    [[2024, 2, 15], 'end', new Date(2024, 1, 29)],
    [[2023, 2, 28], 'end', new Date(2023, 1, 28)],
    [[2024, 12, 31], 'end', new Date(2024, 11, 31)],
  ])('getCurrentMonth on %j for %s', ([y, m, d], type, out) => {
    // One minute before midnight shows that the time of day is dropped: results are at 00:00.
    at(y, m, d, 23, 59);
    expect(VdDynamic.getCurrentMonth(type)).toEqual(out);
  });

  it('getCurrentMonth defaults to the first day', () => {
    at(2024, 7, 9);
    expect(VdDynamic.getCurrentMonth()).toEqual(new Date(2024, 6, 1));
  });

  // The helper steps one day back from the first of this month, so 31 March 2024 leads to 29
  // February and never to a "31 February" that would roll over into March. January leads to
  // December of the year before. An undefined type takes the default, "begin".
  it.each<[[number, number, number], string | undefined, Date]>([
    [[2025, 1, 20], undefined, new Date(2024, 11, 1)],
    [[2025, 1, 20], 'end', new Date(2024, 11, 31)],
    [[2024, 3, 31], 'end', new Date(2024, 1, 29)],
    [[2024, 3, 31], 'begin', new Date(2024, 1, 1)],
  ])('getLastMonth on %j for %s', ([y, m, d], type, out) => {
    at(y, m, d);
    expect(VdDynamic.getLastMonth(type)).toEqual(out);
  });

  // Month index 3 is April, so the answer is the 30th, and the 15:00 of the input is gone.
  it('getAssignMonth takes any other type as the last day', () => {
    expect(VdDynamic.getAssignMonth(new Date(2023, 3, 10, 15), 'x')).toEqual(new Date(2023, 3, 30));
  });
});

describe('VdDynamic.hmsToHM', () => {
  // The text is put behind a fixed date and read as a whole, so an hour with one digit or beyond
  // the day makes it unreadable and gives an empty text, as null does.
  it.each([
    ['08:30:00', '08:30'],
    ['23:59', '23:59'],
    ['8:30', ''],
    ['', ''],
    [null, ''],
    ['25:00', ''],
    ['ab', ''],
  ])('%j gives %j', (text, out) => {
    expect(VdDynamic.hmsToHM(text)).toBe(out);
  });
});

describe('VdDynamic.customFormatDateStr', () => {
  // The largest differing unit decides, not the time elapsed: 23:00 on 31 March is under twelve
  // hours ago yet shows its date, and 09:59:59 shows the clock though only half an hour has
  // passed. A later minute in the same hour, like 10:45, counts as just now. The row ending in Z
  // equals 10:25 only where local time is eight hours ahead of UTC, so the run needs such a time
  // zone.
  it.each([
    // now: 2024-04-01 10:30:00
    ['2023-12-31 23:59:00', '2023年12月31日'],
    ['2025-04-01 10:30:00', '2025年4月1日'],
    ['2024-03-31 23:00:00', '3月31日'],
    ['2024-01-05 08:00:00', '1月5日'],
    ['2024-04-01 09:59:59', '09:59'],
    ['2024-04-01 00:05:00', '00:05'],
    ['2024-04-01 10:30:59', '刚刚'],
    ['2024-04-01 10:45:00', '刚刚'],
    ['2024-04-01 10:25:00', '5分钟前'],
    ['2024-04-01T02:25:00Z', '5分钟前'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
    ['2024/04/01 10:25', ''],
  ])('%j gives %j', (text, out) => {
    at(2024, 4, 1, 10, 30);
    expect(VdDynamic.customFormatDateStr(text)).toBe(out);
  });

  // Only the day number just before today gets the word for yesterday; the 17th, a day ahead,
  // shows its date. Within the hour the minutes are subtracted, 59 - 0 = 59, while 13:01 lies in
  // another hour and shows the clock.
  it('says 昨天 for the day before within the month and counts minutes within the hour', () => {
    at(2024, 5, 16, 14, 59);
    expect(VdDynamic.customFormatDateStr('2024-05-15 08:00:00')).toBe('昨天');
    expect(VdDynamic.customFormatDateStr('2024-05-14 08:00:00')).toBe('5月14日');
    expect(VdDynamic.customFormatDateStr('2024-05-17 08:00:00')).toBe('5月17日');
    expect(VdDynamic.customFormatDateStr('2024-05-16 14:00:00')).toBe('59分钟前');
    expect(VdDynamic.customFormatDateStr('2024-05-16 13:01:00')).toBe('13:01');
  });
});

describe('VdDynamic.checkPassword', () => {
  // The third row has exactly 20 characters and passes; the seventh has 21 and fails. "a123456" is
  // one short of 8. The full-width letter near the end is no ASCII letter, so it is refused.
  it.each([
    ['a1234567', true],
    ['ABCdef12', true],
    ['1234567a9012345678bc', true],
    ['12345678', false],
    ['abcdefgh', false],
    ['a123456', false],
    ['a1234567890123456789x', false],
    ['a123456!', false],
    ['a1234 567', false],
    ['ａ1234567', false],
    ['', false],
    [null, false],
  ])('%j is %s', (text, ok) => {
    expect(VdDynamic.checkPassword(text)).toBe(ok);
  });
});

describe('VdDynamic.getAppVersion', () => {
  // An empty version counts as none, so the fixed fallback appears instead of a blank.
  it('gives the package version, 2.4.0 when it is empty', async () => {
    AppSettings.override({ appVersion: '3.1.2' });
    await expect(VdDynamic.getAppVersion()).resolves.toBe('3.1.2');
    AppSettings.override({ appVersion: '' });
    await expect(VdDynamic.getAppVersion()).resolves.toBe('2.4.0');
  });
});

describe('tap guards', () => {
  // Taps fall at 0, 1000 and 2000 ms, and each one, even a dropped one, opens the 3000 ms window
  // anew.
  it('three taps 1000 ms apart run once; a tap 3000 ms after the last runs again', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    for (let i = 0; i < 3; i++) {
      VdDynamic.debounce('login', action);
      vi.advanceTimersByTime(1000);
    }
    expect(action).toHaveBeenCalledTimes(1);
    // The loop ended at 3000 ms, so this tap falls at 4999, which is 2999 after the last one. It
    // is dropped and moves the end of the window to 7999, exactly where the next tap runs.
    vi.advanceTimersByTime(1999);
    VdDynamic.debounce('login', action);
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3000);
    VdDynamic.debounce('login', action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The request guard puts "http:" before its key, so the two uses of "save" do not meet. The
  // second round shows that each guard still blocks its own repeats.
  it('keeps one guard per use: a tap on one control never swallows another', () => {
    vi.useFakeTimers();
    const save = vi.fn();
    const reload = vi.fn();
    const http = vi.fn();
    VdDynamic.debounce('save', save);
    VdDynamic.debounce('messageReload', reload, 2000);
    VdHttpDynamic.debounce('save', http);
    expect([save, reload, http].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    VdDynamic.debounce('save', save);
    VdDynamic.debounce('messageReload', reload, 2000);
    expect([save, reload].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  // Taps fall at 0, 499 and 999 ms. The second is dropped but restarts the window, and the third
  // comes exactly 500 ms later and runs.
  it('uses the window the caller gives', () => {
    vi.useFakeTimers();
    const tap = vi.fn();
    VdDynamic.debounce('segment', tap, 500);
    vi.advanceTimersByTime(499);
    VdDynamic.debounce('segment', tap, 500);
    vi.advanceTimersByTime(500);
    VdDynamic.debounce('segment', tap, 500);
    expect(tap).toHaveBeenCalledTimes(2);
  });

  // Taps at 299 and 598 ms are both dropped. The one at 598 would run if the window were counted
  // from the first tap only; the tap at 898 comes 300 ms after the last and runs.
  it('the request guard has a fixed window of 300 ms', () => {
    vi.useFakeTimers();
    const toggle = vi.fn();
    VdHttpDynamic.debounce('reading', toggle);
    vi.advanceTimersByTime(299);
    VdHttpDynamic.debounce('reading', toggle);
    vi.advanceTimersByTime(299);
    VdHttpDynamic.debounce('reading', toggle);
    expect(toggle).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300);
    VdHttpDynamic.debounce('reading', toggle);
    expect(toggle).toHaveBeenCalledTimes(2);
  });

  // Calls fall at 0, 500, 1000 and 1500 ms. The first runs at once, and each dropped action
  // replaces the one waiting, so only 4 is left when the window closes at 1500 + 2000 = 3500 ms.
  it('with trailing, the last dropped action runs once when the window closes', () => {
    vi.useFakeTimers();
    const shown: number[] = [];
    for (let i = 1; i <= 4; i++) {
      VdDynamic.debounce('messageReload', () => shown.push(i), 2000, { trailing: true });
      vi.advanceTimersByTime(500);
    }
    expect(shown).toEqual([1]);
    vi.advanceTimersByTime(1500);
    expect(shown).toEqual([1, 4]);
    // The waiting action is used up once it has run, so a long wait brings no repeat.
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([1, 4]);
  });

  // The window is closed at exactly 1000 ms, and an action that already ran at once is not run
  // again.
  it('a guard without a dropped call runs nothing when its window closes, and reset closes it', () => {
    vi.useFakeTimers();
    const g = new VdDebounceGuard(1000, { trailing: true });
    const a = vi.fn();
    g.run(a);
    expect(g.isOpen).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(a).toHaveBeenCalledTimes(1);
    expect(g.isOpen).toBe(false);
    g.run(a);
    // Dropped and left waiting. The reset must discard it, so the total stays at two after five
    // more seconds.
    g.run(a);
    g.reset();
    vi.advanceTimersByTime(5000);
    expect(a).toHaveBeenCalledTimes(2);
  });

  // The error still reaches the caller, but the window is open all the same, so a quick second tap
  // on a failing action is dropped.
  it('a failing action still opens the window', () => {
    vi.useFakeTimers();
    const g = new VdDebounceGuard(1000);
    expect(() =>
      g.run(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    const a = vi.fn();
    g.run(a);
    expect(a).not.toHaveBeenCalled();
  });
});

describe('VdDynamic.setStatusBarColor', () => {
  // The recording chrome keeps the requested styles, so the request is checked without touching a
  // page.
  it('asks for a transparent status bar with dark icons', () => {
    const chrome = new RecordingSystemChrome();
    setSystemChrome(chrome);
    VdDynamic.setStatusBarColor();
    expect(chrome.styles).toEqual([{ statusBarColor: 'rgba(255, 255, 255, 0)', statusBarBrightness: 'dark', statusBarIconBrightness: 'dark' }]);
  });

  it('the browser sets the page theme colour and a light colour scheme', async () => {
    const { BrowserSystemChrome } = await import('@/platform/system_chrome/system_chrome');
    setSystemChrome(new BrowserSystemChrome());
    VdDynamic.setStatusBarColor();
    // The second call must reuse the meta element of the first; the count of one below would fail
    // if each call added its own.
    VdDynamic.setStatusBarColor();
    expect(document.head.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('rgba(255, 255, 255, 0)');
    expect(document.head.querySelector<HTMLMetaElement>('meta[name="color-scheme"]')?.content).toBe('light');
  });
});
