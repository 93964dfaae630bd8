/*
 * Runs the scan, barcode length and notification settings pages through their routes, against a
 * fake back office that keeps per-user JSON texts in memory. A tap or a typed value changes a
 * controller's set, and the controller sends it to the SET path. The tests then compare what
 * arrived in `saved`, what the device mirror holds, and what the scan utility reads from that
 * mirror. The module variables are shared by hooks and tests and reset before each test. A test
 * therefore fills `stored` before opening a route, and sets `refuse` or `hold` before the save
 * they should affect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdLocalUtils } from '@/app/config/vd_local_utils';
import { DevFailure } from '@dev/backoffice/backoffice';
import { idle, openRoute, setUpTabTest, step, toasts, type TabTest } from '@/pages/tab/tab_test_support';
import { signInTestUser } from '@/testing/test_start';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import { VdScanSizeEnum } from '../bean/vd_setting_row';
import { defaultScanSet, VdScanSettingController } from './vd_scan_setting_controller';
import { VdQrcodeLengthController } from './vd_qrcode_length_controller';
import { VdNotifyController } from './vd_notify_controller';

const GET = '/erp-service/app/homePage/getAppUserStorage';
const SET = '/erp-service/app/homePage/setAppUserStorage';

let t: TabTest;
/**
 * JSON texts by storage name. A name missing here is answered with null, which is how a user who
 * never saved looks to the pages.
 */
let stored: Record<string, string>;
/**
 * Saves in the order they got past `hold`. Refused ones are included, so a length check here
 * counts attempts, not successes.
 */
let saved: { name: string; value: string }[];
/**
 * A non-empty text makes the SET path fail with status 500 and this message.
 */
let refuse: string;
/**
 * While undefined, saves pass straight through. Once it is an array, each arriving save parks its
 * resolver here, and the test lets the oldest go with `shift()`.
 */
let hold: (() => void)[] | undefined;

beforeEach(async () => {
  t = await setUpTabTest();
  await signInTestUser(t.http.bo, { account: 'u1' });
  stored = {};
  saved = [];
  refuse = '';
  hold = undefined;
  // The GET parameter is the bare storage name, while SET receives an object with name and value.
  t.http.bo.on(GET, (ctx) => stored[String(ctx.param)] ?? null);
  t.http.bo.on(SET, async (ctx) => {
    const p = ctx.param as { name: string; value: string };
    // The wait comes before the push below, so a held save is visible in `hold` but not yet in
    // `saved`.
    if (hold) await new Promise<void>((resolve) => hold!.push(resolve));
    saved.push(p);
    // Thrown after recording and before storing: a refused save is counted, yet a later GET still
    // returns the old text.
    if (refuse) throw new DevFailure(500, refuse);
    stored[p.name] = p.value;
    return null;
  });
});

afterEach(() => {
  hold = undefined;
});

/**
 * Gives one array per section. A selector list matches in document order, not in the order of the
 * selectors, so the titles come out as they stand on the page.
 */
const titles = () => [...document.querySelectorAll('.vd-setting-section')].map((s) => [...s.querySelectorAll('.vd-setting-title, .vd-list-switch-titles > .vd-text, .vd-list-pattern-body > .vd-text, .vd-list-info-titles > .vd-text')].map((e) => e.textContent?.trim()));
/**
 * The device copy is kept per account, for example under "kStorageShockKey_u1". It reads as an
 * empty string until something has been written.
 */
const mirror = (name: string) => VdAppManager.storage.getString(`${name}_u1`);
const switchOf = (key: string) => document.querySelector(`.vd-setting-switch[data-key="${key}"] [role="switch"]`) as HTMLElement;
/** A tap on a switch, as a finger gives it. */
function flip(key: string) {
  const el = switchOf(key);
  // Down and up share the same clientX, so the pointer does not travel and this is a tap, not a
  // drag. No click event is sent, so the switch has to react to the pointer pair itself.
  fireEvent.pointerDown(el, { clientX: 10, pointerId: 1 });
  fireEvent.pointerUp(el, { clientX: 10, pointerId: 1 });
}

describe('the scan settings', () => {
  const scan = () => container.find(VdScanSettingController, { tag: '/vd_scan_setting_page' });

  it('shows the defaults when nothing is stored', async () => {
    await openRoute('/vd_scan_setting_page');
    expect(scan().set).toEqual(defaultScanSet());
    expect(titles()).toEqual([['开启震动', '仅在异常提示时震动'], ['商品图片大小  查看示例', '扫码区域大小  查看示例'], ['条码长度设置'], ['开启原编号识别']]);
    expect(screen.getAllByText('中')).toHaveLength(2);
    // Showing defaults must not write them: the mirror stays empty until a save has succeeded.
    expect(mirror('kStorageShockKey')).toBe('');
  });

  it('turning vibration off saves the whole set, then mirrors exactly the text sent', async () => {
    await openRoute('/vd_scan_setting_page');
    await step(() => flip('kShockTipKey'));
    // Compared as text, not as a parsed object, so the order of the keys matters here as well as
    // their values.
    const text = '{"kShockTipKey":false,"kExeceptTipKey":false,"kShowAreaKey":"middle","kScanAreaKey":"middle","kScanOriginaKey":false,"kScanLevelKey":"original"}';
    expect(saved).toEqual([{ name: 'kStorageShockKey', value: text }]);
    expect(mirror('kStorageShockKey')).toBe(text);
    // The second row of this section depends on vibration being on, so it disappears with it.
    expect(titles()[0]).toEqual(['开启震动']);
  });

  it('a refused save keeps the mirror and the rows, the change stays for the next save', async () => {
    // Starts with original-number recognition on, because the priority row is shown only then. Its
    // presence tells later which state the rows are drawn from.
    stored.kStorageShockKey = JSON.stringify({ ...defaultScanSet(), kScanOriginaKey: true, kScanLevelKey: 'both' });
    await openRoute('/vd_scan_setting_page');
    expect(titles()[3]).toEqual(['开启原编号识别', '扫码识别优先级']);
    expect(screen.getByText('条码和原编号同时识别')).toBeTruthy();
    refuse = '扫码设置保存失败';
    await step(() => flip('kScanOriginaKey'));
    expect(toasts()).toContain('扫码设置保存失败');
    expect(mirror('kStorageShockKey')).toBe('');
    // The rows still show the last accepted state, while the controller's set checked below
    // already holds the refused change. The two agree again only once a later save goes through.
    expect(titles()[3]).toEqual(['开启原编号识别', '扫码识别优先级']);
    expect(scan().set.kScanOriginaKey).toBe(false);
  });

  it('a change made during a save is sent after it, as the latest set', async () => {
    await openRoute('/vd_scan_setting_page');
    hold = [];
    const c = scan();
    await act(async () => {
      // Only the row's key is given, hence the cast. The first change starts a save at once, and
      // the other two arrive while that save is held.
      c.onSwitchItem({ key: 'kScanOriginaKey' } as never, true);
      c.onSwitchItem({ key: 'kExeceptTipKey' } as never, false);
      c.onSwitchItem({ key: 'kShockTipKey' } as never, false);
    });
    await idle();
    // Three changes but one request: a second save may not start while one is running, or an older
    // set could arrive last and win.
    expect(hold).toHaveLength(1);
    await act(async () => hold!.shift()!());
    await idle();
    // Letting the first save go releases exactly one more. The two changes made meanwhile are
    // merged, so three changes cost two requests.
    expect(hold).toHaveLength(1);
    await act(async () => hold!.shift()!());
    await idle();
    expect(saved.map((s) => JSON.parse(s.value))).toEqual([
      { ...defaultScanSet(), kScanOriginaKey: true },
      { ...defaultScanSet(), kScanOriginaKey: true, kExeceptTipKey: false, kShockTipKey: false },
    ]);
    expect(JSON.parse(mirror('kStorageShockKey'))).toEqual(saved[1] && JSON.parse(saved[1].value));
  });

  it('picks a size from the sheet, the stored one in green', async () => {
    await openRoute('/vd_scan_setting_page');
    await step(() => fireEvent.click(screen.getByText('商品图片大小')));
    const rows = [...document.querySelectorAll('.vd-sheet-row')];
    expect(rows.map((r) => r.textContent)).toEqual(['小', '中', '大']);
    // Nothing is stored, so the default "middle" is the marked row, at index 1.
    expect((rows[1]!.querySelector('.vd-text') as HTMLElement).style.color).toBe('rgb(15, 194, 72)');
    await step(() => fireEvent.click(rows[2]!));
    expect(JSON.parse(saved[0]!.value).kShowAreaKey).toBe('large');
    // Follows the choice to its user: the tapped row is saved as "large", mirrored on the device,
    // and read back by the scan utility as 150 by 150.
    expect(VdCommonScanUtil.fetchImageAreaSize()).toEqual({ width: 150, height: 150 });
  });

  // An empty, missing or unknown key falls back to the middle size instead of failing.
  it.each<[unknown, string]>([
    ['small', '小'],
    ['large', '大'],
    ['middle', '中'],
    ['', '中'],
    [undefined, '中'],
    ['huge', '中'],
  ])('reads the size %j as %s', (key, text) => {
    expect(VdScanSizeEnum.getSize(key).text).toBe(text);
  });

  // With no size stored, the fallbacks differ by reader: the picture takes 82, the same as
  // "small", while region top 42 and margin 180 are the "middle" values. A shared default would
  // change one of them.
  it.each<[string | undefined, number, number, number]>([
    ['small', 82, 44, 130],
    ['middle', 110, 42, 180],
    ['large', 150, 40, 220],
    [undefined, 82, 42, 180],
  ])('the scanning pages read the size %j as picture %i, region top %i, margin %i', async (size, picture, top, margin) => {
    // Writes the device copy directly, without page or back office. Both keys get the same size,
    // so one table row covers the picture and the scan area.
    await VdLocalUtils.storageLocalInfo('kStorageShockKey', size ? { kShowAreaKey: size, kScanAreaKey: size } : {});
    expect(VdCommonScanUtil.fetchImageAreaSize().width).toBe(picture);
    expect(VdCommonScanUtil.fetchReaderRegion().regionTop).toBe(top);
    expect(VdCommonScanUtil.fetchScanMarginHeight()).toBe(margin);
  });
});

describe('the barcode length rule', () => {
  const rule = () => container.find(VdQrcodeLengthController, { tag: '/vd_qrcode_length_page' });
  // `n` picks the input inside a row: mode 5 has two, begin at 0 and end at 1.
  const field = (key: string, n = 0) => document.querySelectorAll(`.vd-list-pattern[data-key="${key}"] input`)[n] as HTMLInputElement;

  it('a user who never saved sees the switch off; on, the six modes with none chosen and read-only fields', async () => {
    await openRoute('/vd_qrcode_length_page');
    expect(titles()).toEqual([['开启条码长度识别']]);
    await step(() => flip('kRangeEnableKey'));
    expect(titles()[1]).toEqual(['模式1', '模式2', '模式3', '模式4', '模式5', '模式6']);
    expect([...document.querySelectorAll('.vd-pattern-field')].every((f) => (f as HTMLInputElement).readOnly)).toBe(true);
    expect(document.querySelectorAll('.vd-list-pattern [aria-checked="true"], .vd-list-info-row[aria-checked="true"]')).toHaveLength(0);
  });

  it('mode 3 with 2 stores the rule text, which then cuts AB12345 to 12345', async () => {
    stored.kStorageRangeKey = JSON.stringify({ kRangeEnableKey: true, kRangePatternKey: '', kRangeBeginDigitKey: '', kRangeEndDigitKey: '', kRangeDigitKey: '' });
    await openRoute('/vd_qrcode_length_page');
    await step(() => fireEvent.click(screen.getByText('模式3')));
    // Mode 3 needs a count, so choosing it only unlocks its field. The save follows when the
    // number is typed.
    expect(saved).toEqual([]);
    expect(field('pattern3').readOnly).toBe(false);
    await step(() => fireEvent.change(field('pattern3'), { target: { value: '2' } }));
    const text = '{"kRangeEnableKey":true,"kRangePatternKey":"pattern3","kRangeBeginDigitKey":"","kRangeEndDigitKey":"","kRangeDigitKey":"2"}';
    expect(saved.map((s) => s.value)).toEqual([text]);
    expect(mirror('kStorageRangeKey')).toBe(text);
    // Mode 3 with 2 drops the first two characters: "AB12345" loses "AB" and leaves "12345".
    expect(VdCommonScanUtil.parsePatternResult('AB12345')).toBe('12345');
  });

  it('a range typed for mode 5 keeps its begin and end; choosing mode 2 after it empties the counts without saving', async () => {
    // Mode 5 is stored half filled, with begin 3 and no end, so that typing the end completes the
    // range and triggers the save.
    stored.kStorageRangeKey = JSON.stringify({ kRangeEnableKey: true, kRangePatternKey: 'pattern5', kRangeBeginDigitKey: '3', kRangeEndDigitKey: '', kRangeDigitKey: '' });
    await openRoute('/vd_qrcode_length_page');
    expect(field('pattern5', 0).value).toBe('3');
    await step(() => fireEvent.change(field('pattern5', 1), { target: { value: '6' } }));
    expect(JSON.parse(saved[0]!.value)).toMatchObject({ kRangePatternKey: 'pattern5', kRangeBeginDigitKey: '3', kRangeEndDigitKey: '6', kRangeDigitKey: '' });
    await step(() => fireEvent.click(screen.getByText('模式2')));
    expect(rule().rule).toMatchObject({ kRangePatternKey: 'pattern2', kRangeBeginDigitKey: '', kRangeEndDigitKey: '' });
    expect(saved).toHaveLength(1);
    expect(field('pattern5', 0).value).toBe('');
    // The scan utility still follows the last saved rule, not the unsaved choice of mode 2. Range
    // 3 to 6 counts from 1 and includes both ends, so "AB12345" gives its third to sixth
    // characters, "1234".
    expect(VdCommonScanUtil.parsePatternResult('AB12345')).toBe('1234');
  });

  it('mode 6 is saved as soon as it is chosen', async () => {
    stored.kStorageRangeKey = JSON.stringify({ kRangeEnableKey: true, kRangePatternKey: 'pattern1', kRangeBeginDigitKey: '', kRangeEndDigitKey: '', kRangeDigitKey: '3' });
    await openRoute('/vd_qrcode_length_page');
    await step(() => fireEvent.click(screen.getByText('模式6')));
    // Mode 6 takes no number, so there is nothing to wait for before saving. The count 3 left from
    // mode 1 is emptied rather than carried along.
    expect(JSON.parse(saved[0]!.value)).toEqual({ kRangeEnableKey: true, kRangePatternKey: 'pattern6', kRangeBeginDigitKey: '', kRangeEndDigitKey: '', kRangeDigitKey: '' });
    // Mode 6 removes the leading part in braces, so "{X9}AB123" becomes "AB123".
    expect(VdCommonScanUtil.parsePatternResult('{X9}AB123')).toBe('AB123');
  });

  it('"重置" asks, then stores the default rule and shows the switch off', async () => {
    stored.kStorageRangeKey = JSON.stringify({ kRangeEnableKey: true, kRangePatternKey: 'pattern2', kRangeBeginDigitKey: '', kRangeEndDigitKey: '', kRangeDigitKey: '5' });
    await openRoute('/vd_qrcode_length_page');
    await step(() => fireEvent.click(screen.getByText('重置')));
    expect(screen.getByText('确认重置')).toBeTruthy();
    expect(screen.getByText('重置后，将关闭长度设置，恢复成默认模式？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    const text = '{"kRangeEnableKey":false,"kRangePatternKey":"","kRangeBeginDigitKey":"","kRangeEndDigitKey":"","kRangeDigitKey":""}';
    expect(saved.map((s) => s.value)).toEqual([text]);
    expect(mirror('kStorageRangeKey')).toBe(text);
    expect(titles()).toEqual([['开启条码长度识别']]);
    // With the rule disabled a code passes through uncut, although mode 2 with 5 was in force
    // before the reset.
    expect(VdCommonScanUtil.parsePatternResult('AB12345')).toBe('AB12345');
  });

  it('a stored value that is no JSON object shows no rows', async () => {
    // This is valid JSON, so parsing succeeds and the shape is what gets rejected. It differs from
    // null, which shows the default rule.
    stored.kStorageRangeKey = '[1,2]';
    await openRoute('/vd_qrcode_length_page');
    expect(titles()).toEqual([]);
  });
});

describe('the notification switches', () => {
  const notify = () => container.find(VdNotifyController, { tag: '/vd_notify_page' });

  it('a user who never saved sees both sections with all eight switches on', async () => {
    await openRoute('/vd_notify_page');
    expect(titles()).toEqual([
      ['接收新消息通知', '消息系统通知'],
      ['设置应用是否允许接收通知', '销售时报', '门店收货', '公司收货', '入库审核', '维修管理', '日报提醒', '拍照识图'],
    ]);
    // The page lists ten titles but has only eight switches, so not every title is a row that can
    // be turned.
    expect([...document.querySelectorAll('[role="switch"]')].map((s) => s.getAttribute('aria-checked'))).toEqual(Array(8).fill('true'));
  });

  it('switching notices off leaves one row at once and saves the set with the other values and keys kept', async () => {
    // Holds a notice already off and a key the page does not show, to prove that a save passes on
    // both instead of rebuilding the set.
    stored.kPushSetNotify = JSON.stringify({ kOpenPushKey: true, app_repair: false, extra: 'kept' });
    await openRoute('/vd_notify_page');
    hold = [];
    await act(async () => flip('kOpenPushKey'));
    // The save is still held at this point, so the rows follow the tap itself. The scan page
    // differs: its rows keep the old state when a save is refused.
    expect(titles()).toEqual([['接收新消息通知']]);
    await idle();
    await act(async () => hold!.shift()!());
    await idle();
    expect(JSON.parse(saved[0]!.value)).toEqual({ kOpenPushKey: false, app_repair: false, extra: 'kept' });
    // `hold` is still an array, so this second save waits too. The rows return from the set in
    // memory, with the repair notice still off.
    await step(() => flip('kOpenPushKey'));
    expect(titles()[1]).toHaveLength(8);
    expect(switchOf('app_repair').getAttribute('aria-checked')).toBe('false');
  });

  it('a set without "kOpenPushKey" shows both sections with that switch off', async () => {
    stored.kPushSetNotify = JSON.stringify({ app_sales_times: true });
    await openRoute('/vd_notify_page');
    // Only an explicit false hides the second section. A missing key draws its switch as off but
    // keeps the section, whereas a missing set counts as everything on.
    expect(titles()).toHaveLength(2);
    expect(switchOf('kOpenPushKey').getAttribute('aria-checked')).toBe('false');
    // Reading leaves the gaps as they are, so the absent keys are not filled with defaults.
    expect(notify().set).toEqual({ app_sales_times: true });
  });

  it('the hint row does nothing; a refused save keeps the switch where it was put', async () => {
    await openRoute('/vd_notify_page');
    await step(() => fireEvent.click(screen.getByText('设置应用是否允许接收通知')));
    expect(saved).toEqual([]);
    refuse = '通知设置保存失败';
    await step(() => flip('app_audit'));
    expect(toasts()).toContain('通知设置保存失败');
    // The switch started on by default and was put off, and the refusal does not turn it back.
    expect(switchOf('app_audit').getAttribute('aria-checked')).toBe('false');
    expect(overlay.visibleToasts().length).toBeGreaterThan(0);
  });
});
