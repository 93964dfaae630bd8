// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp, type TestApp } from '@/testing/test_app';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { VdLocalUtils } from '@/app/config/vd_local_utils';
import { Logger, type LogEvent } from '@/vandel/pkg/logger/logger';
import { VdCommonScanUtil, VdIosDeviceUtils, VdRegion } from './vd_common_scan_util';

/**
 * Replaced before each test. The RFID test sets its flag through this handle, and the util must
 * see it in VdAppManager.storage.
 */
let app: TestApp;
/**
 * One array for the whole run, emptied in place by setting its length to 0, because `listen` keeps
 * pushing into this same array.
 */
const logs: LogEvent[] = [];
/**
 * Kept in a constant so that adding and removing the listener pass the same function.
 */
const listen = (e: LogEvent) => logs.push(e);

// The sign-in comes before any test stores a setting, since settings are kept per account. The
// listener joins last, so log events from the set-up do not reach `logs`.
beforeEach(async () => {
  app = await setUpTestApp();
  await VdUserManager.instance.setUserData(new VdUserBean({ account: 'guide01', token: 't' }));
  Logger.addLogListener(listen);
});

afterEach(() => {
  Logger.removeLogListener(listen);
  logs.length = 0;
});

/**
 * Ten characters long, so a count of 9 is the largest that still cuts and 10 already leaves the
 * code whole.
 */
const CODE = 'ABC1234567';

/**
 * `extra` is spread last, so a case can add digit keys or override the flag and the pattern.
 */
function rule(pattern: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { kRangeEnableKey: true, kRangePatternKey: pattern, ...extra };
}

/**
 * Stores the setting first, because the util reads storage again at each call. `setting` is
 * unknown so that malformed shapes can go in too. The setting stays stored afterwards, and later
 * direct calls in the same test rely on that.
 */
async function trimWith(setting: unknown, code = CODE): Promise<string> {
  await VdLocalUtils.storageLocalInfo('kStorageRangeKey', setting);
  return VdCommonScanUtil.parsePatternResult(code);
}

describe('VdCommonScanUtil.parsePatternResult', () => {
  // A count N cuts only when 1 <= N < 10, so 0, 10, 11, -3, "x" and "" all keep the code. For
  // pattern5, 4 to 7 becomes slice(3, 7), "1234". A begin of -2 is raised to 1 and gives "ABC".
  // The range 1 to 10 covers the whole code and cuts nothing, while 2 to 10 spans nine characters
  // and does cut. An end of 11 lies past the code, and pattern7 falls to the default branch.
  it.each<[string, Record<string, unknown>, string]>([
    ['pattern1', { kRangeDigitKey: '6' }, 'ABC123'],
    ['pattern1', { kRangeDigitKey: '10' }, CODE],
    ['pattern1', { kRangeDigitKey: '0' }, CODE],
    ['pattern1', { kRangeDigitKey: 'x' }, CODE],
    ['pattern1', { kRangeDigitKey: '' }, CODE],
    ['pattern2', { kRangeDigitKey: '' }, CODE],
    ['pattern2', { kRangeDigitKey: '0' }, CODE],
    ['pattern3', { kRangeDigitKey: '0' }, CODE],
    ['pattern4', { kRangeDigitKey: '' }, CODE],
    ['pattern1', {}, CODE],
    ['pattern2', { kRangeDigitKey: '4' }, '4567'],
    ['pattern2', { kRangeDigitKey: '9' }, 'BC1234567'],
    ['pattern2', { kRangeDigitKey: '10' }, CODE],
    ['pattern3', { kRangeDigitKey: '4' }, '234567'],
    ['pattern3', { kRangeDigitKey: '3' }, '1234567'],
    ['pattern3', { kRangeDigitKey: 'x' }, CODE],
    ['pattern3', { kRangeDigitKey: '11' }, CODE],
    ['pattern4', { kRangeDigitKey: '3' }, 'ABC1234'],
    ['pattern4', { kRangeDigitKey: 'x' }, CODE],
    ['pattern4', { kRangeDigitKey: '-3' }, CODE],
    ['pattern5', { kRangeBeginDigitKey: '4', kRangeEndDigitKey: '7' }, '1234'],
    ['pattern5', { kRangeBeginDigitKey: '0', kRangeEndDigitKey: '3' }, 'ABC'],
    ['pattern5', { kRangeBeginDigitKey: '-2', kRangeEndDigitKey: '3' }, 'ABC'],
    ['pattern5', { kRangeBeginDigitKey: '7', kRangeEndDigitKey: '4' }, CODE],
    ['pattern5', { kRangeBeginDigitKey: '4', kRangeEndDigitKey: '4' }, CODE],
    ['pattern5', { kRangeBeginDigitKey: '8', kRangeEndDigitKey: '11' }, CODE],
    ['pattern5', { kRangeBeginDigitKey: '1', kRangeEndDigitKey: '10' }, CODE],
    ['pattern5', { kRangeBeginDigitKey: '2', kRangeEndDigitKey: '10' }, 'BC1234567'],
    ['pattern5', { kRangeBeginDigitKey: '4' }, CODE],
    ['pattern7', { kRangeDigitKey: '3' }, CODE],
  ])('%s with %j trims ABC1234567 to %j', async (pattern, extra, out) => {
    expect(await trimWith(rule(pattern, extra))).toBe(out);
  });

  // A seven-character code shows that the limits follow the length of the code at hand: a count of
  // 7 leaves it whole, though it would cut the ten-character one. Positions 3 to 6 become slice(2,
  // 6), "1234". The braced head must stand at the very start to be dropped.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['pattern1', { kRangeDigitKey: '7' }, 'AB12345', 'AB12345'],
    ['pattern1', { kRangeDigitKey: '3' }, 'AB12345', 'AB1'],
    ['pattern2', { kRangeDigitKey: '5' }, 'AB12345', '12345'],
    ['pattern3', { kRangeDigitKey: '2' }, 'AB12345', '12345'],
    ['pattern4', { kRangeDigitKey: '2' }, 'AB12345', 'AB123'],
    ['pattern5', { kRangeBeginDigitKey: '3', kRangeEndDigitKey: '6' }, 'AB12345', '1234'],
    ['pattern5', { kRangeBeginDigitKey: '6', kRangeEndDigitKey: '3' }, 'AB12345', 'AB12345'],
    ['pattern5', { kRangeBeginDigitKey: '0', kRangeEndDigitKey: '3' }, 'AB12345', 'AB1'],
    ['pattern6', {}, '{X9}AB123', 'AB123'],
    ['pattern6', {}, 'AB{X9}123', 'AB{X9}123'],
  ])('%s with %j turns %j into %j', async (pattern, extra, code, out) => {
    expect(await trimWith(rule(pattern, extra), code)).toBe(out);
  });

  // The cut ends at the first "}", with no matching of nested braces, so the second row keeps one
  // "}" in front of A100. Without a closing brace, or with any character before "{", the code
  // stays as it is.
  it.each([
    ['{t:1}A100', 'A100'],
    ['{"a":{"b":1}}A100', '}A100'],
    ['A100', 'A100'],
    ['{A100', '{A100'],
    ['x{t}A100', 'x{t}A100'],
  ])('pattern6 turns %j into %j', async (code, out) => {
    expect(await trimWith(rule('pattern6'), code)).toBe(out);
  });

  // The number 6 must cut exactly like the text "6" in the first table.
  it('reads digits stored as JSON numbers', async () => {
    expect(await trimWith(rule('pattern1', { kRangeDigitKey: 6 }))).toBe('ABC123');
  });

  // The flag must be exactly true: false and a missing flag both keep the code. An empty object is
  // not even read as a rule. The last call stores nothing itself and reads the {} left by the line
  // before.
  it('leaves codes unchanged while the rule is off or unset', async () => {
    // The flag stands after the spread, so false wins over the true that `rule` sets.
    expect(await trimWith({ ...rule('pattern1', { kRangeDigitKey: '3' }), kRangeEnableKey: false })).toBe(CODE);
    expect(await trimWith({ kRangePatternKey: 'pattern1', kRangeDigitKey: '3' })).toBe(CODE);
    expect(await trimWith({})).toBe(CODE);
    expect(VdCommonScanUtil.parsePatternResult(CODE)).toBe(CODE);
  });

  // The first call is there only to store the rule under guide01. After the switch to guide02 the
  // same code comes back whole, and signing in again as guide01 finds the rule still stored.
  it('applies only the signed-in account\'s rule', async () => {
    await trimWith(rule('pattern1', { kRangeDigitKey: '3' }));
    await VdUserManager.instance.setUserData(new VdUserBean({ account: 'guide02', token: 't' }));
    expect(VdCommonScanUtil.parsePatternResult(CODE)).toBe(CODE);
    await VdUserManager.instance.setUserData(new VdUserBean({ account: 'guide01', token: 't' }));
    expect(VdCommonScanUtil.parsePatternResult(CODE)).toBe('ABC');
  });

  // The stored rule would cut the code to "ABC", so an unchanged result can come only from the
  // RFID check.
  it('passes every code unchanged in RFID mode, with the one log line of the old code', async () => {
    await VdLocalUtils.storageLocalInfo('kStorageRangeKey', rule('pattern1', { kRangeDigitKey: '3' }));
    await app.storage.setBool('isRFID', true);
    // Drops whatever storing the rule and the flag may have logged, so that the count below covers
    // the parse alone.
    logs.length = 0;
    expect(VdCommonScanUtil.parsePatternResult(CODE)).toBe(CODE);
    const lines = logs.map((e) => String(e.message));
    // RFID mode returns between the two debug lines, so the line for the new code must not appear.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('旧条码 oldScanResult = ABC1234567');
  });

  // pattern4 with 3 keeps slice(0, 7), "ABC1234". The old code has to be logged before the new
  // one.
  it('logs the old and the new code', async () => {
    await VdLocalUtils.storageLocalInfo('kStorageRangeKey', rule('pattern4', { kRangeDigitKey: '3' }));
    logs.length = 0;
    VdCommonScanUtil.parsePatternResult(CODE);
    const lines = logs.map((e) => String(e.message));
    expect(lines[0]).toContain('旧条码 oldScanResult = ABC1234567');
    expect(lines[1]).toContain('新条码 scanResult = ABC1234');
  });

  // Reading these settings throws; the util catches the error, logs it and hands back the whole
  // code, so a bad setting cannot stop a scan. A list does not count as an empty setting, so it
  // reaches the bean and fails there.
  it.each<[string, unknown]>([
    ['an enable flag of another type', { kRangeEnableKey: 'yes', kRangePatternKey: 'pattern1', kRangeDigitKey: '3' }],
    ['a digit text of another type', rule('pattern1', { kRangeDigitKey: { n: 3 } })],
    ['a stored list', [1, 2]],
  ])('keeps the code and logs the error for %s', async (_, setting) => {
    logs.length = 0;
    expect(await trimWith(setting)).toBe(CODE);
    // Searches all lines, because the error stands between the debug lines for the old and the new
    // code. Without this check the first row would look the same as a rule that is merely off.
    expect(logs.some((e) => String(e.message).includes('VdScanSettingBean'))).toBe(true);
  });
});

describe('VdCommonScanUtil scan geometry', () => {
  // Both size names, for the scan area and for the pictures, live in this one stored object.
  async function withShock(setting: unknown): Promise<void> {
    await VdLocalUtils.storageLocalInfo('kStorageShockKey', setting);
  }

  // The two defaults differ: the scan area falls back to "middle" and the pictures to "small". The
  // bottom edge is 100 - 42 = 58.
  it('without stored settings: region 42 to 58, margin 180, pictures 82', () => {
    expect(VdCommonScanUtil.fetchReaderRegion().toJson()).toEqual({ regionTop: 42, regionBottom: 58, regionLeft: 10, regionRight: 90, regionMeasuredByPercentage: 1 });
    expect(VdCommonScanUtil.fetchScanMarginHeight()).toBe(180);
    expect(VdCommonScanUtil.fetchImageAreaSize()).toEqual({ width: 82, height: 82 });
  });

  // "huge" is no known size, so it takes the same defaults as a missing setting: 42, 180 and 82.
  // For "large" the band runs from 40 to 60, a fifth of the height.
  it.each<[string, number, number, number]>([
    ['small', 44, 130, 82],
    ['middle', 42, 180, 110],
    ['large', 40, 220, 150],
    ['huge', 42, 180, 82],
  ])('%s gives top %d, margin %d and pictures %d', async (size, top, margin, side) => {
    // The extra member must not disturb the reading of the two sizes.
    await withShock({ kScanAreaKey: size, kShowAreaKey: size, other: 1 });
    const region = VdCommonScanUtil.fetchReaderRegion();
    expect([region.regionTop, region.regionBottom]).toEqual([top, 100 - top]);
    expect(VdCommonScanUtil.fetchScanMarginHeight()).toBe(margin);
    expect(VdCommonScanUtil.fetchImageAreaSize()).toEqual({ width: side, height: side });
  });

  // toEqual ignores the order of members, so the order needs a check of its own through
  // Object.keys.
  it('writes the region\'s members in their order', () => {
    expect(Object.keys(new VdRegion(1, 2, 3, 4, 1).toJson())).toEqual(['regionTop', 'regionBottom', 'regionLeft', 'regionRight', 'regionMeasuredByPercentage']);
  });

  // The answer is a fixed false, delivered as a promise, so callers must await it.
  it('knows of no back dual-wide camera', async () => {
    await expect(VdIosDeviceUtils.checkBackDualWide()).resolves.toBe(false);
  });
});
