// The repair list over the development back office: the page map ("billStatus", the bar's store over
// the filter's, the search kept after the field is cleared), the paging end, the filter's store in
// the bar, the reloads on both events, "新建" by function, the tag colours; and the filter's
// choices, the store change that empties the staff rows, its request and reset.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerAsIs, type TestHttp } from '@/testing/test_http';
import { holdApps, settleRequests } from '@/testing/test_start';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { billOption } from '@/pages/apps/common/bill_base';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { kindTagColours, statusTagColours, VdAppRepairListController } from './vd_app_repair_list_controller';
import { VdRepairFilterController } from './vd_repair_filter_controller';
import { sentTo, setUpRepairTest, shownToasts, started } from '../repair_test_support';

/**
 * Used both to pick the list's requests out of the traffic and to replace the reply with
 * answerAsIs or http.bo.on.
 */
const PAGE = '/erp-service/repair/queryRepairPage';
let http: TestHttp;
/**
 * Reads the traffic anew on each call, so at(-1) is the latest page request and the length serves
 * as a counter before and after a step.
 */
const pages = () => sentTo(http, PAGE) as Record<string, unknown>[];

beforeEach(async () => {
  http = await setUpRepairTest();
});

// The spies sit on static methods shared by the whole module; left in place, a replaced openPage
// or show would answer in the next test too.
afterEach(() => vi.restoreAllMocks());

describe('the repair list', () => {
  it('opens on page 1 with "billStatus" "0", no store and "search" null; the four tabs', async () => {
    const c = await started(new VdAppRepairListController());
    // Comparing the whole array also proves that starting sends exactly one request.
    expect(pages()).toEqual([{ billStatus: '0', search: null, pageSize: 20, curPage: 1 }]);
    // The bar item shares id "0" with the tab "全部" but carries its own caption, so the bar reads
    // "维修状态" until a tab is picked.
    expect(c.statusItem.value).toMatchObject({ id: '0', name: '维修状态' });
    expect(c.statusList.map((s) => [s.id, s.name])).toEqual([
      ['0', '全部'],
      ['1', '待维修'],
      ['2', '待取货'],
      ['3', '已完成'],
    ]);
    expect(c.rows.length).toBe(20);
    c.onClose();
  });

  it('the bar store over the filter store; the tab; the search stays after the field is cleared', async () => {
    const c = await started(new VdAppRepairListController());
    // Both stores are set on purpose: buildParams copies these keys first and then writes the
    // bar's store over distId, so D2 gives way to D1 while kind RET passes through.
    c.requestParams = { distId: 'D2', kind: 'RET' };
    c.distOrLocItem.value = billOption('D1', '一号店');
    c.statusItem.value = billOption('3', '已完成');
    await c.search('WX');
    expect(pages().at(-1)).toEqual({ distId: 'D1', kind: 'RET', billStatus: '3', search: 'WX', pageSize: 20, curPage: 1 });
    // clearSearch only refreshes the view and sends nothing, so the reload after it is what shows
    // which search text is still in force.
    c.clearSearch();
    await c.onRefresh();
    expect(pages().at(-1)).toMatchObject({ search: 'WX' });
    // buildParams works on a copy; the bar's D1 must not leak into the filter's own map, which
    // still holds D2.
    expect(c.requestParams).toEqual({ distId: 'D2', kind: 'RET' });
    c.onClose();
  });

  it.each([
    ['the last page', { curPage: 2, totalPage: 2, records: [{ id: 'A' }] }, true],
    ['no records', { curPage: 1, totalPage: 3, records: [] }, true],
    ['more to come', { curPage: 1, totalPage: 3, records: [{ id: 'A' }] }, false],
  ])('%s: no more data is %s', async (_name, data, noMore) => {
    // The reply has to be in place before the start, which already sends the first request.
    // answerAsIs takes the whole envelope with code and msg, while a handler given to http.bo.on
    // returns the data alone.
    answerAsIs(http.bo, PAGE, { code: 0, msg: '', data });
    const c = await started(new VdAppRepairListController());
    // Compared as a boolean so that the third case accepts whatever other footer status means that
    // more can be loaded.
    expect(c.refreshController.footerStatus.value === 'noMore').toBe(noMore);
    c.onClose();
  });

  it('a reply overtaken by a newer search is dropped', async () => {
    const c = await started(new VdAppRepairListController());
    // The promise executor runs synchronously, so release is already the real resolver when it is
    // called below.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    http.bo.on(PAGE, async (ctx) => {
      const search = (ctx.param as { search: string }).search;
      // Only the first search waits at the gate; the second is answered at once and so overtakes
      // it.
      if (search === '会员1') await gate;
      // The id echoes the search text, so the rows tell which reply filled them.
      return { curPage: 1, totalPage: 1, records: [{ id: search, number: `WX-${search}`, kind: { code: 'LOC', name: '现场维修' }, status: { code: 'XDN', name: '待登记' } }] };
    });
    // Deliberately not awaited: it cannot finish before release(), and awaiting it here would hang
    // the test. The order is slow search sent, newer search completed, gate opened, late reply
    // arrived.
    const slow = c.search('会员1');
    await c.search('会员2');
    release();
    await slow;
    await settleRequests();
    expect(c.rows.map((r) => r.id)).toEqual(['会员2']);
    c.onClose();
  });

  it('a failure toasts once and keeps the rows', async () => {
    const c = await started(new VdAppRepairListController());
    // Counted after a good start and before the failing reply is installed, so there are rows that
    // a failure could lose.
    const before = c.rows.length;
    answerAsIs(http.bo, PAGE, { code: 500, msg: '查询失败', data: null });
    await c.onRefresh();
    expect(shownToasts().filter((t) => t === '查询失败')).toHaveLength(1);
    expect(c.rows.length).toBe(before);
    c.onClose();
  });

  it('the filter store shows in the bar; without one, after a reset, "全部门店" again', async () => {
    const c = await started(new VdAppRepairListController());
    // Captions come first and land in cacheParams; request keys come second and land in
    // requestParams. The bar's item needs both: name from dist, id from distId.
    await c.reloadParams({ dist: '二号店' }, { distId: 'D2' });
    expect(c.distOrLocItem.value).toMatchObject({ id: 'D2', name: '二号店' });
    expect(pages().at(-1)).toMatchObject({ distId: 'D2' });
    c.resetParams();
    await c.reloadParams({ dist: '' }, {});
    expect(c.distOrLocItem.value).toMatchObject({ id: '', name: '全部门店' });
    c.onClose();
  });

  // Columns: the caption and id picked in the bar, then the distId and dist expected in the
  // filter's maps. Picking all stores must remove the filter's D1 from requestParams, because
  // buildParams lets only a non-empty bar id override it; a leftover D1 would still be sent.
  it.each([
    ['全部门店', '', undefined, undefined],
    ['二号店', 'D2', 'D2', '二号店'],
  ])('after a filter on 一号店, %s picked in the bar is what the list asks and what the filter shows', async (name, id, distId, dist) => {
    const c = await started(new VdAppRepairListController());
    await c.reloadParams({ dist: '一号店', kind: '委外维修' }, { distId: 'D1', kind: 'DLG' });
    // Calls back at once with the option, as if the user had tapped it; no dialog is drawn.
    const pick = vi.spyOn(VdSelectPopDialog, 'show').mockImplementation((_title, _options, callback) => callback([billOption(id, name)]));
    await c.selectedDistOrLoc();
    await settleRequests();
    expect(pick).toHaveBeenCalledTimes(1);
    expect(c.distOrLocItem.value).toMatchObject({ id, name });
    // Spreading an empty object leaves distId out of the expected request for all stores. The kind
    // DLG from the filter survives the change of store.
    expect(pages().at(-1)).toEqual({ ...(distId ? { distId } : {}), kind: 'DLG', billStatus: '0', search: null, pageSize: 20, curPage: 1 });
    expect([c.requestParams.distId, c.cacheParams.dist, c.requestParams.kind]).toEqual([distId, dist, 'DLG']);
    c.onClose();
  });

  it('hands the filter the maps and the reset under "resetCallback", which empties them', async () => {
    const c = await started(new VdAppRepairListController());
    // No page opens, so the test builds the filter itself from the arguments that were passed.
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    c.requestParams = { kind: 'LOC' };
    c.cacheParams = { kind: '现场维修' };
    c.openFilter();
    const args = open.mock.calls[0]![1]!.arguments as { requestParams: object; cacheParams: object; resetCallback: () => void };
    expect(open.mock.calls[0]![0]).toBe('/vd_app_repair_filter_page');
    // Identity, not equality: the filter receives the list's own map rather than a copy.
    expect(args.requestParams).toBe(c.requestParams);
    const filter = new VdRepairFilterController();
    filter.takeArguments(args);
    filter.reset();
    // Read through the controller again after the reset, so the check holds whether the maps are
    // emptied in place or replaced.
    expect(c.requestParams).toEqual({});
    expect(c.cacheParams).toEqual({});
    c.onClose();
  });

  it('both events reload page 1; a closed list no more', async () => {
    const c = await started(new VdAppRepairListController());
    // The controller's own onReady listens for refreshRepairList only; refreshBillList has to be
    // served by the class it extends, through super.onReady().
    for (const type of [VdEventBusType.refreshBillList, VdEventBusType.refreshRepairList]) {
      const n = pages().length;
      VdAppManager.eventBus.fire(new VdEventBean({ type }));
      await settleRequests();
      // Asks for at least one more request, not for an exact number.
      expect(pages().length).toBeGreaterThan(n);
    }
    // Closing must end the event subscription. The count is taken afresh afterwards, and settling
    // before the comparison gives a stray reload time to show up.
    c.onClose();
    const n = pages().length;
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshRepairList }));
    await settleRequests();
    expect(pages().length).toBe(n);
  });

  it('the detail opens with the record and page 1 comes again when it closes', async () => {
    const c = await started(new VdAppRepairListController());
    // Resolves immediately, which to goDetailPage looks like a detail page that has already
    // closed, so its reload follows within the awaited call.
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const n = pages().length;
    await c.goDetailPage(c.rows[0]!);
    // The rows may have been replaced by the reload, but toHaveBeenCalledWith compares by content,
    // so a newly read row of the same record still matches.
    expect(open).toHaveBeenCalledWith('/vd_app_repair_detail_page', { arguments: { bean: c.rows[0] } });
    expect(pages().length).toBe(n + 1);
    c.onClose();
  });

  it('"新建" only with "newPermission"', async () => {
    const c = await started(new VdAppRepairListController());
    expect(c.canCreate()).toBe(true);
    // Permissions change while the list is open, so this also shows that canCreate looks them up
    // on each call.
    await holdApps({ app_repair: ['confirmPermission'] });
    expect(c.canCreate()).toBe(false);
    c.onClose();
  });

  // Text and background share their RGB part and differ in alpha. A missing caption falls through
  // to the last branch and gets the same red as "现场维修".
  it.each([
    ['现场维修', 0xffff6757, 0x1aff6757],
    ['返厂维修', 0xffff9b50, 0x10ff9b50],
    ['委外维修', 0xff0fc248, 0x1a0fc248],
    [undefined, 0xffff6757, 0x1aff6757],
  ])('the kind tag of %s', (caption, color, background) => {
    expect(kindTagColours(caption)).toEqual({ color, background });
  });

  // "待取货" matches by "待" and "委外维修中" by "中". A missing caption is checked before includes is
  // called, and ends up green like "已完成".
  it.each([
    ['待取货', 0xffff9b50],
    ['委外维修中', 0xffff9b50],
    ['已完成', 0xff0fc248],
    [undefined, 0xff0fc248],
  ])('the status tag of %s', (caption, color) => {
    expect(statusTagColours(caption).color).toBe(color);
  });
});

/**
 * Stands for the form row the pickers are handed; only value is filled, hence the cast through
 * unknown.
 */
const row = () => ({ value: '' }) as unknown as VdFormRow<unknown>;

describe('the repair filter', () => {
  // Records the call but never calls back, so opening a picker changes no choice.
  const sheet = () => vi.spyOn(VdSelectPopDialog, 'show').mockImplementation(() => undefined);

  it('takes its choices from the maps and builds the request of the filled ones', async () => {
    const f = new VdRepairFilterController();
    // The arguments go in before the start. Keys absent from the maps stay null, as handlerUid
    // does below, and buildRequest leaves those out.
    f.takeArguments({ requestParams: { distId: 'D1', kind: 'RET', minBizTime: '2024-05-01 00:00:00' }, cacheParams: { selectedIndex: 2 } });
    await started(f);
    expect([f.distId, f.kind, f.handlerUid, f.selectedIndex]).toEqual(['D1', 'RET', null, 2]);
    expect(f.kindOptions.map((k) => k.id)).toEqual(['LOC', 'RET', 'DLG']);
    f.status = 'XQN';
    expect(f.buildRequest()).toEqual({ distId: 'D1', kind: 'RET', status: 'XQN', minBizTime: '2024-05-01 00:00:00' });
  });

  it('registrar and repairer need a store; another store empties them and loads again', async () => {
    const show = sheet();
    const f = await started(new VdRepairFilterController());
    await f.selectedHandler(row());
    expect(shownToasts()).toContain('请先选择维修门店');
    expect(show).not.toHaveBeenCalled();
    f.chooseDist(billOption('D1', '一号店'));
    await f.selectedRepair(row());
    await f.selectedHandler(row());
    expect(f.repairList.map((r) => r.name)).toEqual(['李师傅', '赵师傅']);
    // Two services share the name getUserByDistId but take different bodies: the repairers' an
    // object with a code, the registrars' the bare store id.
    expect(sentTo(http, '/erp-service/repair/getUserByDistId')).toEqual([{ code: 'REPAIR', distId: 'D1' }]);
    expect(sentTo(http, '/erp-service/book/book/getUserByDistId')).toEqual(['D1']);
    // Set by hand so that the emptying is visible. After the change the uids are empty strings,
    // not the null of a fresh filter.
    f.handlerUid = 'U1';
    expect(f.chooseDist(billOption('D2', '二号店'))).toBe(true);
    expect([f.handlerUid, f.repairUid, f.handlerList, f.repairList]).toEqual(['', '', [], []]);
    await f.selectedRepair(row());
    expect(sentTo(http, '/erp-service/repair/getUserByDistId').at(-1)).toEqual({ code: 'REPAIR', distId: 'D2' });
    // Choosing the store already held reports false, meaning nothing changed.
    expect(f.chooseDist(billOption('D2', '二号店'))).toBe(false);
  });

  it('the statuses load once and are chosen by code', async () => {
    const show = sheet();
    const f = await started(new VdRepairFilterController());
    f.status = 'XQN';
    await f.selectedStatus(row());
    await f.selectedStatus(row());
    expect(sentTo(http, '/erp-service/repair/queryRepairStatusList')).toHaveLength(1);
    // The fifth argument of show holds the options marked as chosen. Only the code was set on the
    // filter, so the option must have been found in the loaded list by that code.
    const preselected = show.mock.calls[0]![4] as readonly { id: string | null }[];
    expect(preselected.map((p) => p.id)).toEqual(['XQN']);
  });
});
