// The deposit bill filter over the development back office: what a search hands back to the list
// for a set of choices, the guide and confirming-user sheets (asked once, after a store, stale
// replies dropped), the kind options, the confirmation time range, and the reset.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { settleRequests, signInTestUser } from '@/testing/test_start';
import { overlay } from '@/platform/overlay/overlay_service';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { billOption, type BillParams } from '@/pages/apps/common/bill_base';
import { VdRechargeFilterController } from './vd_recharge_filter_controller';
import { setFields } from '@/shared/utils/record_fields';

const BD = '/ovk-base/member/billDeposit/';
const GUIDES = `${BD}queryMemberBillDepositDistSalerList`;
const USERS = `${BD}queryExistMemberBillDepositConfirmUserList`;
/**
 * Replaced before each test, so the recorded requests that `sent` reads belong to the running test
 * alone.
 */
let http: TestHttp;
/**
 * Gives the parameter of each request to one path in sending order, so the length counts the calls
 * and the values show which store was asked for.
 */
const sent = (path: string) => http.bo.requests.filter((r) => r.path === path).map((r) => r.param);
const toasts = () => overlay.entries.filter((e) => e.kind === 'toast').map((e) => String(e.render(() => {})));
const row = (tag: string) => VdFormRow.select({ title: tag, tag, value: '' }) as VdFormRow<unknown>;

/**
 * One captured call of the select dialog. Sheets are kept in opening order, so an index such as
 * `sheets[2]` means the third sheet opened in the test.
 */
interface Sheet {
  title: string;
  options: VdPopBean[];
  preselected: string[];
  showSearch: boolean;
  /**
   * Plays the user's choice by handing the matching options to the dialog's result callback. An id
   * that is not on offer would hand over an empty list.
   */
  pick: (id: string) => void;
}
let sheets: Sheet[];

/**
 * Brings a controller to the state of an opened filter page: arguments first, then `onInit` and
 * `onReady`. Waiting for the requests to settle matters because tests read `distList` straight
 * afterwards.
 */
async function ready(args: { requestParams?: BillParams; cacheParams?: BillParams } = {}) {
  const searchCallback = vi.fn();
  const resetCallback = vi.fn();
  const c = new VdRechargeFilterController();
  c.takeArguments({ searchCallback, resetCallback, ...args });
  c.onInit();
  c.onReady();
  await settleRequests();
  return { c, searchCallback, resetCallback };
}

beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
  // These two stores are what `distList` holds in the tests below, D1 at index 0 and D2 at index
  // 1.
  http.bo.on('/ovk-base/sys/user/app/getDistInfoList', () => [
    { distId: 'D1', distName: '一号店' },
    { distId: 'D2', distName: '二号店' },
  ]);
  sheets = [];
  // Records the sheet instead of showing it. The options are copied at opening time, so a later
  // change to the controller's list cannot alter what a test sees as offered.
  vi.spyOn(VdSelectPopDialog, 'show').mockImplementation((title, options, onResult, _multi, selected, more) => {
    sheets.push({
      title,
      options: [...options],
      preselected: selected.map((s) => s.id ?? ''),
      showSearch: more?.showSearch ?? false,
      pick: (id) => onResult(options.filter((o) => o.id === id)),
    });
  });
  // Closing does nothing here but is still counted, which lets tests tell a search, which closes
  // the page, from a reset, which does not.
  vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('the search hands the list its request map', () => {
  // Each row gives the fields to set and the exact map expected. Empty fields are left out rather
  // than sent as empty strings, and `minBizTime` and `maxBizTime` travel under the names
  // `confirmBeginTime` and `confirmEndTime`.
  it.each<[string, (c: VdRechargeFilterController) => void, BillParams]>([
    ['nothing chosen', () => {}, {}],
    ['"全部" as kind leaves "kind" out', (c) => (c.kind = ''), {}],
    ['typed texts', (c) => ((c.memberName = '孙'), (c.memberPhone = '0003')), { memberName: '孙', memberPhone: '0003' }],
    [
      'every choice',
      (c) => void setFields(c, { distId: 'D1', slpUid: 'EU1002', confirmUid: 'EU1001', kind: 'CGO', minBizTime: '2026-12-28 00:00:00', maxBizTime: '2026-12-28 23:59:59' }),
      { distId: 'D1', slpUid: 'EU1002', confirmUid: 'EU1001', kind: 'CGO', confirmBeginTime: '2026-12-28 00:00:00', confirmEndTime: '2026-12-28 23:59:59' },
    ],
  ])('%s', async (_name, choose, request) => {
    const { c, searchCallback } = await ready();
    choose(c);
    const cache = { dist: '一号店', selectedIndex: 0 };
    c.search(cache);
    // The repeated search must have no effect: the assertions below allow one callback and one
    // page close in total.
    c.search(cache);
    expect(searchCallback.mock.calls).toEqual([[cache, request]]);
    expect(VdRouteUtils.closePage).toHaveBeenCalledTimes(1);
  });

  it('reopening takes the fields from the request map and the time choice from the cache map', async () => {
    const requestParams = { distId: 'D2', slpUid: 'EU2001', confirmUid: 'EU1001', memberName: '钱', memberPhone: '138', kind: 'CGI', confirmBeginTime: '2026-12-01 00:00:00', confirmEndTime: '2026-12-31 23:59:59' };
    // The controller gets a copy of the request map, so the comparison at the end runs against
    // values it cannot have changed.
    const { c, searchCallback } = await ready({ requestParams: { ...requestParams }, cacheParams: { selectedIndex: 2 } });
    expect(c.selectedIndex).toBe(2);
    expect(c.kindList.map((k) => [k.id, k.name])).toEqual([['', '全部'], ['CGI', '储值单'], ['CGO', '扣减单']]);
    expect(c.distList.map((d) => [d.id, d.name])).toEqual([['D1', '一号店'], ['D2', '二号店']]);
    // Searching without touching anything must give back the same seven entries, which shows that
    // reopening loses or renames none of them.
    c.search({});
    expect(searchCallback.mock.calls[0]![1]).toEqual(requestParams);
  });

  it('a cache map without "selectedIndex" opens with no time choice', async () => {
    const { c } = await ready({ cacheParams: { dist: '一号店' } });
    expect(c.selectedIndex).toBe(-1);
  });
});

describe('the confirmation time', () => {
  // All rows start from Wednesday 30 December 2026: choice 0 is that day, choice 1 its Monday to
  // Sunday week, choice 2 its calendar month. The week runs into 3 January 2027, so it also covers
  // the change of year.
  it.each<[number, string, string, string]>([
    [0, '2026-12-30 00:00:00', '2026-12-30 23:59:59', '2026.12.30-2026.12.30'],
    [1, '2026-12-28 00:00:00', '2027-01-03 23:59:59', '2026.12.28-2027.01.03'],
    [2, '2026-12-01 00:00:00', '2026-12-31 23:59:59', '2026.12.01-2026.12.31'],
  ])('choice %i sends its range as "confirmBeginTime" and "confirmEndTime"', async (index, begin, end, text) => {
    const { c, searchCallback } = await ready();
    // The current time is passed in to keep the ranges fixed. Months count from zero in `Date`, so
    // 11 is December.
    expect(c.selectedDate(index, undefined, new Date(2026, 11, 30, 15, 0))).toBe(text);
    c.search({});
    expect(searchCallback.mock.calls[0]![1]).toEqual({ confirmBeginTime: begin, confirmEndTime: end });
  });
});

describe('the sheets', () => {
  it('the guide asks for a store first and sends nothing without one', async () => {
    const { c } = await ready();
    await c.querySlprList(row('slpUid'));
    expect(toasts()).toContain('请先选择门店');
    expect(sent(GUIDES)).toHaveLength(0);
    expect(sheets).toHaveLength(0);
  });

  it('guides are asked for once per store; another store empties the guide, the same store keeps it', async () => {
    const { c } = await ready();
    const dist = row('dist');
    // Counts how often the controller tells the form to empty its guide row.
    let guideCleared = 0;
    c.selectedDist(dist, () => guideCleared++);
    expect(sheets[0]).toMatchObject({ title: '请选择收银门店', preselected: [], showSearch: false });
    sheets[0]!.pick('D1');
    expect([c.distId, dist.value, guideCleared]).toEqual(['D1', '一号店', 1]);

    const guide = row('slpUid');
    await c.querySlprList(guide);
    // The second call reopens the sheet from the guides already loaded. Both calls open one,
    // giving `sheets[1]` and `sheets[2]`, while only one request for D1 goes out.
    await c.querySlprList(guide);
    expect(sent(GUIDES)).toEqual(['D1']);
    expect(sheets[1]!.title).toBe('请选择收银导购');
    expect(sheets[1]!.options.map((o) => [o.id, o.name])).toEqual([['EU1001', '林晓雯'], ['EU1002', '周建华']]);
    sheets[2]!.pick('EU1002');
    expect([c.slpUid, guide.value]).toEqual(['EU1002', '周建华']);
    c.selectedSlp(guide);
    expect(sheets[3]!.preselected).toEqual(['EU1002']);

    c.selectedDist(dist, () => guideCleared++);
    // Picking D1 again is no change of store, so the guide EU1002 stays and the count remains 1.
    sheets[4]!.pick('D1');
    expect([c.slpUid, guideCleared]).toEqual(['EU1002', 1]);
    c.selectedDist(dist, () => guideCleared++);
    sheets[5]!.pick('D2');
    // Moving to D2 drops the chosen guide and the loaded list together; the emptied list is what
    // makes the next query ask again, this time for D2.
    expect([c.distId, c.slpUid, c.slpList, guideCleared]).toEqual(['D2', '', [], 2]);
    await c.querySlprList(guide);
    expect(sent(GUIDES)).toEqual(['D1', 'D2']);
    expect(sheets[6]!.options.map((o) => o.name)).toEqual(['陈静']);
  });

  it('a guide reply for a store no longer chosen is dropped; a double tap asks once', async () => {
    const { c } = await ready();
    let answer!: () => void;
    // Holds the reply back until `answer` is called, so the test decides what happens while the
    // request is under way.
    http.bo.on(GUIDES, () => new Promise((resolve) => (answer = () => resolve([{ userId: 'OLD', userName: '旧店导购' }]))));
    c.distId = 'D1';
    const first = c.querySlprList(row('slpUid'));
    // Not awaited, because it must arrive while the first request is still pending.
    void c.querySlprList(row('slpUid'));
    // `answer` is assigned only once the handler runs, so the test has to wait for the request
    // before calling it.
    await vi.waitFor(() => expect(sent(GUIDES)).toHaveLength(1));
    // Switches to D2 before the reply for D1 arrives, which makes that reply stale: it may neither
    // fill `slpList` nor open a sheet.
    c.chooseDist(c.distList[1]!);
    answer();
    await first;
    await settleRequests();
    expect(c.slpList).toEqual([]);
    expect(sheets).toHaveLength(0);
  });

  it('a failed request shows its message, opens nothing, and the next tap asks again', async () => {
    const { c } = await ready();
    http.bo.on(USERS, () => {
      throw new DevFailure(500, '查询失败');
    });
    await c.queryConfirmUserList(row('confirmUid'));
    expect(toasts()).toContain('查询失败');
    expect(sheets).toHaveLength(0);
    // Mixed rows: the one without a name is kept by its id, while the plain string is dropped,
    // leaving two options.
    http.bo.on(USERS, () => [{ userId: 'EU1001', userName: '林晓雯' }, { userId: 'x' }, 'bad']);
    const users = row('confirmUid');
    await c.queryConfirmUserList(users);
    await c.queryConfirmUserList(users);
    // One request failed and one succeeded; the third call was served from the loaded list. A
    // failure is therefore not remembered as an answer.
    expect(sent(USERS)).toHaveLength(2);
    expect(sheets[0]!.title).toBe('请选择确认操作人');
    expect(sheets[0]!.options.map((o) => o.id)).toEqual(['EU1001', 'x']);
    sheets[0]!.pick('EU1001');
    expect([c.confirmUid, users.value]).toEqual(['EU1001', '林晓雯']);
  });

  it('the kind sheet sets the code, "全部" the empty code; eleven options bring a search box', async () => {
    const { c } = await ready();
    const kind = row('kind');
    c.selectedkind(kind);
    expect(sheets[0]!.title).toBe('请选择单据类型');
    sheets[0]!.pick('CGO');
    expect([c.kind, kind.value]).toEqual(['CGO', '扣减单']);
    c.selectedkind(kind);
    expect(sheets[1]!.preselected).toEqual(['CGO']);
    // The empty id belongs to a real option, so this is a choice that sets the row text to "全部",
    // not a cancelled sheet.
    sheets[1]!.pick('');
    expect([c.kind, kind.value]).toEqual(['', '全部']);

    // Ten options open without a search box, and the eleventh pushed below brings it.
    c.distList = Array.from({ length: 10 }, (_, i) => billOption(`S${i}`, `店${i}`));
    c.selectedDist(row('dist'), () => {});
    c.distList.push(billOption('S10', '店10'));
    c.selectedDist(row('dist'), () => {});
    // Skips the two kind sheets opened earlier in this test.
    expect(sheets.slice(2).map((s) => s.showSearch)).toEqual([false, true]);
  });
});

describe('reset', () => {
  it('empties the list\'s own maps and every choice, calls the reset callback and keeps the loaded options', async () => {
    // Both maps are passed uncopied, since the test checks that reset empties the caller's own
    // objects in place.
    const requestParams: BillParams = { distId: 'D1', kind: 'CGI', confirmBeginTime: '2026-12-01 00:00:00' };
    const cacheParams: BillParams = { dist: '一号店', kind: '储值单', selectedIndex: 2 };
    const { c, resetCallback, searchCallback } = await ready({ requestParams, cacheParams });
    c.memberName = '孙';
    c.confirmUid = 'EU1001';
    c.reset();
    expect([requestParams, cacheParams]).toEqual([{}, {}]);
    expect([c.distId, c.slpUid, c.confirmUid, c.memberName, c.memberPhone, c.kind, c.minBizTime, c.maxBizTime, c.selectedIndex]).toEqual(['', '', '', '', '', '', '', '', -1]);
    expect(resetCallback).toHaveBeenCalledTimes(1);
    expect(VdRouteUtils.closePage).not.toHaveBeenCalled();
    expect(c.distList).toHaveLength(2);
    // A search after the reset sends an empty map, so no earlier choice survives in the request.
    c.search({});
    expect(searchCallback.mock.calls[0]![1]).toEqual({});
  });
});
