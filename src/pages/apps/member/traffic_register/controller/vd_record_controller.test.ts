// The visit records: the page request (kind, deal, store over the filter's, the highest duty always
// sent), the filter's search and reset, and the deletion.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordEvents, settleRequests } from '@/testing/test_start';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import type { TestHttp } from '@/testing/test_http';
import { billOption } from '@/pages/apps/common/bill_base';
import { answerAsIs, FAILURES_WITHOUT_MESSAGE } from '@/testing/test_http';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdRefresh } from '@/vandel/ui/controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdRecordController } from './vd_record_controller';
import { VdRecordFilterController } from './vd_record_filter_controller';
import { sentTo, setUpTrafficTest, shownToasts, started } from '../traffic_test_support';
import { plain } from '@/pages/tab/tab_test_support';
import { failNextOffline, loseNextReply, openNoticeText } from '@/testing/lost_reply';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdAppTrafficregisterRepository as Repo } from '../service/vd_app_trafficregister_repository';

const PAGE = '/erp-service/book/book/queryBookPage';
const DELETE = '/erp-service/book/book/deleteBookById';
/**
 * Tests that need other permissions or duties assign a new back office here. The helpers read this
 * variable when they are called, so they follow the replacement.
 */
let http: TestHttp;

beforeEach(async () => {
  http = await setUpTrafficTest();
});

/**
 * Gives undefined when no page has been asked for yet, so a comparison with a body then fails.
 */
const last = () => sentTo(http, PAGE).at(-1);

afterEach(() => {
  // The spies sit on shared objects such as VdSelectPopDialog and VdRouteUtils and would otherwise
  // carry over into the next test.
  vi.restoreAllMocks();
});

/** Answers the next deal sheet with the option named `name`; returns what the sheet was shown. */
function pickDeal(name: string): { title?: string; preselected?: string[] } {
  // Filled when the sheet is shown, so a test reads it after calling selectedStatus().
  const seen: { title?: string; preselected?: string[] } = {};
  vi.spyOn(VdSelectPopDialog, 'show').mockImplementation((title, options, onResult, _multi, selected) => {
    seen.title = title;
    seen.preselected = (selected ?? []).map((o: VdPopBean) => o.name ?? '');
    // The answer comes synchronously, so the controller has taken the choice before
    // selectedStatus() returns. A name that no option bears gives an empty list, which the
    // controller ignores.
    onResult(options.filter((o) => o.name === name));
  });
  return seen;
}

describe('the visit records', () => {
  it('asks first for detailed visits with the duty, page 1 of 20, without deal or store', async () => {
    const c = await started(new VdRecordController());
    // "statKind" is there because onReady() puts the first kind in the bar before the first
    // request. Deal and store have an empty id at that point, and buildParams() leaves such keys
    // out.
    expect(last()).toEqual({ statKind: 'NORMAL', positionDuty: 'DIST_LEADER', pageSize: 20, curPage: 1 });
    expect([c.statusItem.value.name, c.bizKindItem.value.name]).toEqual(['单据状态', '详细登记']);
    expect(c.rows.map((r) => r.id)).toEqual(['B1']);
  });

  it('sends "positionDuty" also when the user holds no duty', async () => {
    // The second argument empties the duties. buildParams() sets "positionDuty" without the check
    // for an empty value that store, deal and kind go through, so the key goes out as ''.
    http = await setUpTrafficTest(undefined, []);
    await started(new VdRecordController());
    expect(last()).toMatchObject({ positionDuty: '' });
  });

  // Each case gives the bar's choices, the filter's keys and the expected parameters without the
  // duty. In the third, the filter's D1 is copied first and then overwritten by the bar's D2,
  // while "name" passes through.
  it.each([
    ['a deal', { deal: 'Y' }, {}, { deal: 'Y', statKind: 'NORMAL' }],
    ['"全部"', { deal: '' }, {}, { statKind: 'NORMAL' }],
    ['the bar store over the filter store', { dist: 'D2' }, { distId: 'D1', name: '郑' }, { distId: 'D2', name: '郑', statKind: 'NORMAL' }],
    ['quick registrations', { kind: 'SIMPLE' }, {}, { statKind: 'SIMPLE' }],
  ])('%s', async (_, bar: { deal?: string; dist?: string; kind?: string }, filter, expected) => {
    const c = await started(new VdRecordController());
    // Compared with undefined because '' is a case of its own: "全部" has to be set in the bar and
    // still send no "deal".
    if (bar.deal !== undefined) c.statusItem.value = billOption(bar.deal, bar.deal === '' ? '全部' : '已成交');
    if (bar.dist) c.distOrLocItem.value = billOption(bar.dist, '二号店');
    if (bar.kind) c.bizKindItem.value = billOption(bar.kind, '简易登记');
    Object.assign(c.requestParams, filter);
    expect(c.buildParams()).toEqual({ ...expected, positionDuty: 'DIST_LEADER' });
  });

  it("takes the filter's 今日 again from the clock on a pull-down after midnight", async () => {
    // Only Date is faked. Real timers keep running, so waiting for the requests still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2027-01-02T23:59:00+08:00'));
      const c = await started(new VdRecordController());
      // The first map is what the filter page shows, the second what is sent. Both say 2 January
      // here, and both have to move on with the clock.
      await c.reloadParams({ selectedIndex: 0, dateRange: '2027.01.02-2027.01.02' }, { minCreateTime: '2027-01-02 00:00:00', maxCreateTime: '2027-01-02 23:59:59' });
      // 100 seconds later, from 23:59:00 on 2 January to 00:00:40 on 3 January.
      vi.setSystemTime(new Date('2027-01-03T00:00:40+08:00'));
      await c.onRefresh();
      await settleRequests();
      expect(last()).toMatchObject({ minCreateTime: '2027-01-03 00:00:00', maxCreateTime: '2027-01-03 23:59:59', curPage: 1 });
      expect(c.cacheParams.dateRange).toBe('2027.01.03-2027.01.03');
    } finally {
      // In "finally", so that a failed expectation does not leave the faked date to later tests;
      // restoring the mocks does not bring the real clock back.
      vi.useRealTimers();
    }
  });

  it('a filter search without a store sets the bar back to "全部门店"; with one, shows its name', async () => {
    const c = await started(new VdRecordController());
    // A store already in the bar makes the case strict: buildParams() lets the bar win, so if the
    // search left D2 there, the filter's D1 would never be sent.
    c.distOrLocItem.value = billOption('D2', '二号店');
    await c.reloadParams({ dist: '一号店' }, { distId: 'D1' });
    expect(c.distOrLocItem.value.name).toBe('一号店');
    await c.reloadParams({}, {});
    expect(c.distOrLocItem.value).toMatchObject({ id: '', name: '全部门店' });
    await settleRequests();
    // The bar's "全部门店" has an empty id and the filter map is empty too, so neither source supplies
    // a store.
    expect(last()).not.toHaveProperty('distId');
  });

  it('"全部" replaces "单据状态" in the bar and sends no "deal"; "已成交" then sends "Y"; the same again asks nothing', async () => {
    const c = await started(new VdRecordController());
    const first = pickDeal('全部');
    c.selectedStatus();
    await settleRequests();
    // Nothing is preselected at first: the initial "单据状态" and the option "全部" share the empty id,
    // but the controller compares the name as well.
    expect(first).toEqual({ title: '请选择单据状态', preselected: [] });
    expect(c.statusItem.value.name).toBe('全部');
    // One request from the start and one from this choice. It is sent although the parameters are
    // the same as before, because the item shown has changed.
    expect(sentTo(http, PAGE)).toHaveLength(2);
    expect(last()).not.toHaveProperty('deal');
    vi.restoreAllMocks();
    const second = pickDeal('已成交');
    c.selectedStatus();
    await settleRequests();
    expect(second.preselected).toEqual(['全部']);
    expect(last()).toMatchObject({ deal: 'Y' });
    vi.restoreAllMocks();
    pickDeal('已成交');
    c.selectedStatus();
    await settleRequests();
    // Still three: the same id and name make the callback return before it asks for a page.
    expect(sentTo(http, PAGE)).toHaveLength(3);
  });

  // The footer follows from the page numbers: 2 of 2 is the end, 1 of 2 leaves more to load. An
  // answer with null data counts as an empty last page and clears the row shown before.
  it.each([
    ['an answer without "data"', null, [], 'noMore'],
    ['the last page', { records: [{ id: 'B7' }], curPage: 2, totalPage: 2 }, ['B7'], 'noMore'],
    ['a page before the last', { records: [{ id: 'B7' }], curPage: 1, totalPage: 2 }, ['B7'], 'idle'],
  ])('%s on a pull-down', async (_, data, ids, footer) => {
    const c = await started(new VdRecordController());
    // Replaced after the start, so that B1 is already listed and the pull-down has something to
    // replace.
    answerAsIs(http.bo, PAGE, { code: 0, msg: 'ok', data });
    await c.onRefresh();
    await settleRequests();
    expect([c.rows.map((r) => r.id), c.refreshController.footerStatus.peek()]).toEqual([ids, footer]);
  });

  it.each(FAILURES_WITHOUT_MESSAGE)('a failed page with %s shows "网络异常" and keeps the rows', async (_, body) => {
    const c = await started(new VdRecordController());
    answerAsIs(http.bo, PAGE, body);
    await c.queryBookPage(VdRefresh.down, 1);
    await settleRequests();
    expect(shownToasts()).toContain('网络异常');
    // B1 came with the first page. A failed reload must not empty what the user is looking at.
    expect(c.rows.map((r) => r.id)).toEqual(['B1']);
  });

  it('drops the rows of a page that a newer kind has overtaken', async () => {
    const c = await started(new VdRecordController());
    // Taken before the handler is replaced; the held replies run it later to get the normal answer
    // for their kind.
    const original = http.bo.handlerOf(PAGE)!;
    // One release function for each kind. A request stays unanswered until the test calls the
    // function, which lets the replies arrive in a chosen order.
    const held = new Map<string, () => void>();
    http.bo.on(PAGE, (ctx) => new Promise((resolve, reject) => held.set(String((ctx.param as { statKind?: unknown }).statKind), () => void Promise.resolve(original(ctx)).then(resolve, reject))));
    // Not awaited, because the promise cannot settle before the reply is released further down.
    void c.queryBookPage(VdRefresh.down, 1);
    c.bizKindItem.value = billOption('SIMPLE', '简易登记');
    void c.queryBookPage(VdRefresh.down, 1);
    // Both requests must be waiting before one is released. The keys are sorted so that the order
    // of arrival does not matter.
    await vi.waitFor(() => expect([...held.keys()].sort()).toEqual(['NORMAL', 'SIMPLE']));
    held.get('SIMPLE')!();
    await vi.waitFor(() => expect(c.rows.map((r) => r.id)).toEqual(['B2']));
    // The older reply comes last. Were it accepted, the rows of "NORMAL" would replace B2 although
    // the bar shows "SIMPLE".
    held.get('NORMAL')!();
    await settleRequests();
    expect(c.rows.map((r) => r.id)).toEqual(['B2']);
  });

  it('deletes a row after "确定": only that row goes, "refreshQueryData" is posted', async () => {
    const c = await started(new VdRecordController());
    const events = recordEvents();
    // Calls what the dialog's "确定" runs, without opening the dialog.
    await c.delete(c.rows[0]);
    await settleRequests();
    expect(c.rows).toHaveLength(0);
    expect(events).toContain(VdEventBusType.refreshQueryData);
    expect(shownToasts()).toContain('删除成功');
  });

  it('a delete that never left the device names the network; one whose reply was lost is told unknown, the lists read again', async () => {
    const c = await started(new VdRecordController());
    const online = failNextOffline(Repo, 'deleteBookById');
    await c.delete(c.rows[0]);
    await settleRequests();
    // Ends the offline state before the second half, which needs the request to get through.
    online();
    expect(shownToasts()).toContain('当前无网络，请检查你的网络设置');
    // No notice and the row still there: the request was never sent, so the outcome is known and
    // the user can simply try again.
    expect([openNoticeText(), c.rows.map((r) => r.id)]).toEqual([undefined, ['B1']]);

    loseNextReply(Repo, 'deleteBookById');
    const events = recordEvents();
    // The toast of the first half is still in the list, so the count is remembered to show that
    // the second half adds none.
    const told = shownToasts().length;
    await c.delete(c.rows[0]);
    await settleRequests();
    expect(openNoticeText()).toContain(STEP_UNSURE);
    expect(shownToasts()).toHaveLength(told);
    expect(events).toContain(VdEventBusType.refreshQueryData);
    // One deletion for two attempts, since the offline one never reached the back office.
    expect(sentTo(http, DELETE)).toHaveLength(1);
    // The page at the start and the one read again after the lost reply. The offline attempt asks
    // for nothing.
    expect(sentTo(http, PAGE)).toHaveLength(2);
    expect(c.rows).toHaveLength(0);
  });

  describe('load-more after deletions', () => {
    /** A back office of `count` visits V1…Vn that pages them by "curPage" and "pageSize" and deletes by id. */
    function visitsOnServer(count: number): { id: string }[] {
      const server = Array.from({ length: count }, (_, i) => ({ id: `V${i + 1}` }));
      // Pages are cut from the list as it is now. After a deletion the later visits move forward,
      // so a page number no longer covers the same visits as before.
      http.bo.on(PAGE, (ctx) => {
        const p = plain(ctx.param) as { curPage: number; pageSize: number };
        const records = server.slice((p.curPage - 1) * p.pageSize, p.curPage * p.pageSize);
        // At least one page is reported, also when no visit is left.
        return { records, curPage: p.curPage, totalPage: Math.max(1, Math.ceil(server.length / p.pageSize)) };
      });
      http.bo.on(DELETE, (ctx) => {
        server.splice(server.findIndex((v) => v.id === String(ctx.param)), 1);
        return null;
      });
      // The live array, not a copy: deletions shorten it, so at the end it holds exactly the
      // visits that must be listed.
      return server;
    }

    const ids = (c: VdRecordController) => c.rows.map((r) => r.id);

    // In the first case V5 and then V1 go, which leaves 20 visits. V21 and V22 have moved into
    // page 1, and asking for page 2 would miss them. In the second, V26 goes and V41 slips from
    // page 3 into page 2. In the third, 22 deletions shift the list by more than one page of 20.
    it.each([
      ['two of page 1 before page 2', 22, 1, [4, 0]],
      ['one of page 2 after two pages', 45, 2, [25]],
      ['a whole page and more', 50, 2, Array.from({ length: 22 }, () => 0)],
    ])('%s: every visit left is listed once, in order', async (_, count, pages, deletions) => {
      const server = visitsOnServer(count);
      const c = await started(new VdRecordController());
      for (let p = 2; p <= pages; p++) await c.queryBookPage(VdRefresh.up, p);
      // One at a time, because delete() returns at once while another is running. The index is
      // applied to the rows left by the deletion before, so [4, 0] means V5, then V1.
      for (const i of deletions) await c.delete(c.rows[i]);
      // The page passed is 0, so the right one has to come from the list itself; this back office
      // would answer page 0 with no records. The limit of five stops the loop if the end is never
      // reported.
      for (let n = 0; n < 5 && c.refreshController.footerStatus.peek() !== 'noMore'; n++) await c.queryBookPage(VdRefresh.up, 0);
      await settleRequests();
      expect(ids(c)).toEqual(server.map((v) => v.id));
      expect(c.refreshController.footerStatus.peek()).toBe('noMore');
    });

    it('without deletions asks for the page after the last one', async () => {
      visitsOnServer(45);
      const c = await started(new VdRecordController());
      await c.queryBookPage(VdRefresh.up, 2);
      await c.queryBookPage(VdRefresh.up, 3);
      // 45 visits make pages of 20, 20 and 5. Without deletions nothing has shifted, so no page is
      // asked for twice.
      expect(sentTo(http, PAGE).map((p) => p.curPage)).toEqual([1, 2, 3]);
      expect(ids(c)).toHaveLength(45);
    });
  });

  it('a long press without "deletePermission" asks nothing', async () => {
    http = await setUpTrafficTest(['newPermission']);
    const c = await started(new VdRecordController());
    c.onLongPress(c.rows[0]);
    // onLongPress() checks the permission before it builds the dialog, so none is opened.
    expect(overlay.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });
});

describe('the records filter', () => {
  it('sends only what is set, under the list keys, and hands both maps to the list', async () => {
    const list = await started(new VdRecordController());
    const f = new VdRecordFilterController();
    // The maps handed over are the list's own objects, not copies.
    f.takeArguments({ cacheParams: list.cacheParams, requestParams: list.requestParams, searchCallback: (a: never, b: never) => void list.reloadParams(a, b), resetCallback: () => list.resetParams() });
    await started(f);
    f.distId = 'D1';
    f.phone = '139';
    // The moment is passed in so that the range does not depend on the real date. Months count
    // from 0, so this is noon on 5 March 2024, widened to the whole day.
    f.selectedDate(0, undefined, new Date(2024, 2, 5, 12));
    // The receptionist and the name are still '' and therefore missing from the request.
    expect(f.buildRequest()).toEqual({ distId: 'D1', phone: '139', minCreateTime: '2024-03-05 00:00:00', maxCreateTime: '2024-03-05 23:59:59' });
  });

  it('takes the maps and both callbacks from the arguments the list opens it with', async () => {
    const list = await started(new VdRecordController());
    let args: unknown;
    // Catches the arguments instead of opening the page, so the filter receives what the list
    // really passes.
    vi.spyOn(VdRouteUtils, 'openPage').mockImplementation((_route, options) => {
      args = options?.arguments;
      return Promise.resolve('');
    });
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    list.openFilter();
    // Without an implementation of its own the spy calls through, so the list is really reset and
    // the call is counted.
    const reset = vi.spyOn(list, 'resetParams');
    const f = new VdRecordFilterController();
    f.takeArguments(args);
    await started(f);
    f.distId = 'D1';
    f.search({ dist: '一号店' });
    await settleRequests();
    expect([list.requestParams, list.cacheParams, list.distOrLocItem.value.name]).toEqual([{ distId: 'D1' }, { dist: '一号店' }, '一号店']);
    expect(last()).toMatchObject({ distId: 'D1' });
    const g = new VdRecordFilterController();
    list.openFilter();
    g.takeArguments(args);
    await started(g);
    // A second filter opened from the same list starts from the store searched before, because the
    // list kept it in its request map.
    expect(g.distId).toBe('D1');
    g.reset();
    expect(reset).toHaveBeenCalledTimes(1);
    expect([list.requestParams, list.cacheParams]).toEqual([{}, {}]);
  });

  it('asks for a store before the receptionists', async () => {
    const f = await started(new VdRecordFilterController());
    // The row needs just a title here: with no store chosen the method shows the toast and returns
    // before it uses the row.
    await f.queryHandlerList({ title: '接待人' } as never);
    expect(shownToasts()).toContain('请先选择接待门店');
  });

  it('a reset empties the list maps in place and calls the list back', async () => {
    const list = await started(new VdRecordController());
    Object.assign(list.requestParams, { distId: 'D1' });
    Object.assign(list.cacheParams, { dist: '一号店' });
    let reset = 0;
    const f = new VdRecordFilterController();
    // This reset callback only counts, so the emptied maps can come from nothing but the filter's
    // own reset.
    f.takeArguments({ cacheParams: list.cacheParams, requestParams: list.requestParams, searchCallback: () => {}, resetCallback: () => reset++ });
    await started(f);
    f.reset();
    expect([list.requestParams, list.cacheParams, reset, f.distId]).toEqual([{}, {}, 1, '']);
  });
});
