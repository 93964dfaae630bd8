// The repair order creation: the defaults, the checks in order, "bizTime" at a fixed clock and on a
// retry, the store change that empties what belonged to the store, the staff loaded once per store,
// the member system the member link needs, the goods page's result, and the body posted.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestHttp } from '@/testing/test_http';
import { holdApps } from '@/testing/test_start';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { ReletedMemBean } from '@/shared/bean/releted_mem_bean';
import * as lists from '@/shared/utils/dialog_utils/single_choice_lists';
import { AddGoodsReqVo, AddRepairReqVo } from '../bean/repair_records';
import { REPAIR_SUBMIT_UNSURE, submitBizTime, VdAppRepairCreateController, ymdOf } from './vd_app_repair_create_controller';
import * as dialogs from '@/shared/utils/dialog_utils/general_dialogs';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { REPAIR_CREATE_ROUTE } from '../repair_routes';
import { registerRepair } from '@dev/backoffice/routes/repair';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdAppRepairepository } from '../service/vd_app_repairepository';
import { sentTo, setUpRepairTest, shownToasts, started } from '../repair_test_support';

/**
 * Used three ways: to count and read the orders posted, to override the back office's answer, and
 * as the address inside the hand-made network errors.
 */
const ADD = '/erp-service/repair/addRepair';
let http: TestHttp;

beforeEach(async () => {
  http = await setUpRepairTest();
});

// The spies sit on shared objects such as the route utilities and the repository; left in place, a
// replaced closePage or a recorded call would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The page normally sets hasContext at its first build. No page is built here, so it is set by
 * hand; without it the staff pickers return before they send a request.
 */
async function ready(): Promise<VdAppRepairCreateController> {
  const c = await started(new VdAppRepairCreateController());
  c.hasContext = true;
  return c;
}

/**
 * The least goods that pass the checks of saveData: a goods part with at least one picture. An
 * empty photo list is refused with the same message as no goods at all.
 */
const withGoods = (c: VdAppRepairCreateController, photos: string[] = ['https://files.test/a.png']) => {
  c.addRepairReqVo.addGoodsReqVo = new AddGoodsReqVo({ no: 'JW2001', name: '足金古法手镯', payment: '现金', imgUrlList: photos });
};

describe('the repair order creation', () => {
  it('starts with today, the current store, "LOC", "首饰" and the store member system looked up', async () => {
    const c = await ready();
    const r = c.addRepairReqVo;
    expect([r.bizTime, r.distId, r.distName, r.kind, r.goodsTypeName]).toEqual([ymdOf(new Date()), 'D1', '一号店', 'LOC', '首饰']);
    // The lookup goes out only when the session's store has neither a member system name nor an
    // id, so this one request also shows that the test store lacks both.
    expect(sentTo(http, '/ovk-base/member/member/getOpsIdByDist')).toEqual(['D1']);
    expect(c.scmId).not.toBe('');
  });

  // The second row lacks both store and goods yet expects the store message, which fixes the order
  // of the two checks. The last two rows reach the same message by different conditions: no goods
  // part, and one with an empty picture list.
  it.each([
    ['no store', (c: VdAppRepairCreateController) => (c.addRepairReqVo.distId = ''), '请先选择维修门店'],
    ['no store and no goods', (c: VdAppRepairCreateController) => (c.addRepairReqVo = new AddRepairReqVo()), '请先选择维修门店'],
    ['no goods', () => undefined, '请添加维修商品'],
    ['goods without photos', (c: VdAppRepairCreateController) => withGoods(c, []), '请添加维修商品'],
  ])('%s: "%s" and nothing posted', async (_name, arrange, message) => {
    const c = await ready();
    arrange(c);
    await c.saveData();
    expect(shownToasts()).toContain(message);
    expect(sentTo(http, ADD)).toEqual([]);
  });

  // Months of a Date count from 0, so 4 is May. The first attempt writes "2024-05-06 09:03:07"
  // back into the record; the retry cuts that at the blank and appends 09:04:10. Without the cut
  // the second body would carry two times.
  it('a date picked as 6 May 2024 goes out as "2024-05-06 09:03:07"; a retry after a failure carries the later time', async () => {
    const c = await ready();
    withGoods(c);
    c.addRepairReqVo.bizTime = '2024-05-06';
    c.remark = '表带松动';
    http.bo.on(ADD, () => {
      throw new DevFailure(500, '保存失败');
    });
    // Without a replacement the spy lets the call through, so the refusal still comes from the
    // back office while the record handed to the repository can be read.
    const posted = vi.spyOn(VdAppRepairepository, 'addRepair');
    await c.saveData(() => new Date(2024, 4, 6, 9, 3, 7));
    expect(shownToasts()).toContain('保存失败');
    expect(posted.mock.calls[0]![0].bizTime).toBe('2024-05-06 09:03:07');
    const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => undefined);
    const fired: unknown[] = [];
    // Subscribed only after the refused attempt, so a list refresh seen below belongs to the
    // retry.
    const sub = VdAppManager.eventBus.on(VdEventBean, (e) => fired.push(e));
    // the development back office takes the order again
    registerRepair(http.bo);
    // This second call gets through only because saveData releases its saving flag in a finally
    // block, after a failure too.
    await c.saveData(() => new Date(2024, 4, 6, 9, 4, 10));
    sub.cancel();
    const body = (sentTo(http, ADD) as Record<string, unknown>[]).at(-1);
    // Entries left unset go out as null rather than being dropped from the body.
    expect(body).toMatchObject({ bizTime: '2024-05-06 09:04:10', distId: 'D1', kind: 'LOC', remark: '表带松动', handlerUid: null, memberId: null, facName: null, facId: null });
    // Compares the exact keys in their order, so an added field fails here. Display names such as
    // distName or handlerName stay out of the body.
    expect(Object.keys(body!)).toEqual(['addGoodsReqVo', 'bizTime', 'distId', 'handlerUid', 'kind', 'memberId', 'remark', 'repairUid', 'teamId', 'facName', 'facId']);
    expect(shownToasts()).toContain('提交成功');
    expect(close).toHaveBeenCalled();
    expect(fired.some((e) => VdEventBean.is(e, VdEventBusType.refreshBillList))).toBe(true);
  });

  it.each([
    ['LOC', 'RU1'],
    ['RET', null],
    ['DLG', null],
  ] as const)('kind %s sends the repairer %s', async (kind, repairUid) => {
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => undefined);
    const c = await ready();
    withGoods(c);
    c.addRepairReqVo.repairUid = 'RU1';
    // The kind changes after the repairer is set, as when a user picks a repairer and then
    // switches away from an in-store repair.
    c.setKind(kind);
    await c.saveData();
    expect((sentTo(http, ADD)[0] as Record<string, unknown>).repairUid).toBe(repairUid);
    // The repairer is removed from the posted copy, not from the record in edit, so switching back
    // to "LOC" finds RU1 still chosen.
    expect(c.addRepairReqVo.repairUid).toBe('RU1');
  });

  it('without "newPermission" nothing is posted', async () => {
    await holdApps({ app_repair: ['confirmPermission'] });
    const c = await ready();
    // The goods are needed for the test to mean anything: without them the goods check would stop
    // the submission before the permission is asked for.
    withGoods(c);
    await c.saveData();
    expect(sentTo(http, ADD)).toEqual([]);
  });

  it('a store choice, the same one too, empties staff, team, member and goods, and their options load again', async () => {
    const show = vi.spyOn(lists, 'showListDialog').mockImplementation(() => ({}) as ReturnType<typeof lists.showListDialog>);
    const c = await ready();
    await c.getUserByDistIdRepair();
    // The second call finds the list already filled and opens the picker straight from it, hence
    // one request for two openings.
    await c.getUserByDistIdRepair();
    expect(sentTo(http, '/erp-service/repair/getUserByDistId')).toHaveLength(1);
    const [items, choose] = show.mock.calls[0]!;
    // Plays the user's tap: the second argument of the picker is its choice callback, which writes
    // the name and id into the record.
    (choose as (i: ListTileItem) => void)((items as ListTileItem[])[0]!);
    expect(c.addRepairReqVo.repairName).toBe('李师傅');
    withGoods(c);
    c.addRepairReqVo.memberId = 'TM1';
    c.selectDist(new ListTileItem({ id: 'D1', name: '一号店', scmId: 'SCM1' }));
    const r = c.addRepairReqVo;
    // The text entries become empty strings, while the member id and the goods part become
    // undefined; the goods check of saveData relies on the latter.
    expect([r.handlerUid, r.repairUid, r.repairName, r.teamId, r.memberName, r.memberId, r.addGoodsReqVo]).toEqual(['', '', '', '', '', undefined, undefined]);
    expect([c.repairItems, c.scmId]).toEqual([[], 'SCM1']);
    await c.getUserByDistIdRepair();
    // The store choice emptied the list, so the same store id is asked for again: one request
    // before, two now.
    expect(sentTo(http, '/erp-service/repair/getUserByDistId')).toHaveLength(2);
  });

  it('staff without a store: "请先选择门店"; the member link without member system: "该门店无会员体系"', async () => {
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const c = await ready();
    c.addRepairReqVo.distId = '';
    await c.queryTeamByDistIdByRepair();
    expect(shownToasts()).toContain('请先选择门店');
    // Emptied by hand because the lookup at the start has already filled it.
    c.scmId = '';
    c.openMemPage();
    expect(shownToasts()).toContain('该门店无会员体系');
    expect(open).not.toHaveBeenCalled();
  });

  it('the member link gets the store and member system; its member fills name, phone and id', async () => {
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockImplementation(async (_n, o) => {
      // The callback runs inside openPage, before it returns, so the member can be checked right
      // after openMemPage, which gives nothing to await.
      o?.callback?.(new ReletedMemBean({ id: 'TM1', name: '周会员', phone: '13912340001' }));
      return undefined;
    });
    const c = await ready();
    c.scmId = 'SCM1';
    c.scmName = '金店会员体系';
    c.openMemPage();
    expect(open.mock.calls[0]).toEqual(['/vd_releted_mem_list_page', expect.objectContaining({ arguments: { scmId: 'SCM1', scmName: '金店会员体系', distId: 'D1', distName: '一号店' } })]);
    expect([c.addRepairReqVo.memberName, c.addRepairReqVo.memberPhone, c.addRepairReqVo.memberId]).toEqual(['周会员', '13912340001', 'TM1']);
  });

  it('the goods page gets the record itself; its result replaces it, an empty one changes nothing', async () => {
    const back = new AddRepairReqVo({ distId: 'D1', addGoodsReqVo: new AddGoodsReqVo({ no: 'X' }) });
    // The mock reads this variable at each call, so one spy serves both the empty and the filled
    // result.
    let answer: unknown = { addRepairReqVo: back };
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockImplementation(async (_n, o) => {
      o?.callback?.(answer);
      return undefined;
    });
    const c = await ready();
    const before = c.addRepairReqVo;
    answer = '';
    c.addJw();
    expect(c.addRepairReqVo).toBe(before);
    // Identity matters: the goods page writes into this very record, and its result is then taken
    // over as a whole.
    expect((open.mock.calls[0]![1]!.arguments as { addRepairReqVo: unknown }).addRepairReqVo).toBe(before);
    answer = { addRepairReqVo: back };
    c.addJw();
    expect(c.addRepairReqVo).toBe(back);
  });

  // Any earlier time is replaced, not kept. Without a date the day part is empty and the joining
  // blank remains, giving " 09:03:07".
  it.each([
    ['2024-05-06', '2024-05-06 09:03:07'],
    ['2024-05-06 08:00:00', '2024-05-06 09:03:07'],
    [undefined, ' 09:03:07'],
  ])('the submitted time of %s is %s', (bizTime, sent) => {
    expect(submitBizTime(bizTime, new Date(2024, 4, 6, 9, 3, 7))).toBe(sent);
  });

  describe('a submission whose reply never came', () => {
    // An error with no response, wrapping a socket failure. Alone it does not tell whether the
    // order was made; the two tests below differ in whether the device is online.
    const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: ADD } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));

    it('the order the back office made is told unknown, the list reloads and the page closes: no second order', async () => {
      const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
      const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => undefined);
      // The notice's callback closes the page only while the creation route is on top, so the
      // route has to be given here.
      vi.spyOn(VdRouteUtils, 'currentRoute').mockReturnValue(REPAIR_CREATE_ROUTE);
      // Taken before the spy replaces the method, and bound so that it keeps its own receiver.
      const real = VdAppRepairepository.addRepair.bind(VdAppRepairepository);
      vi.spyOn(VdAppRepairepository, 'addRepair').mockImplementationOnce(async (body) => {
        // The order really reaches the back office first; only then is its reply lost.
        await real(body);
        throw lostReply();
      });
      const fired: unknown[] = [];
      const sub = VdAppManager.eventBus.on(VdEventBean, (e) => fired.push(e));
      const c = await ready();
      withGoods(c);
      await c.saveData();
      sub.cancel();
      expect(notice).toHaveBeenCalledTimes(1);
      expect(notice.mock.calls[0]![0]).toBe(REPAIR_SUBMIT_UNSURE);
      expect(fired.some((e) => VdEventBean.is(e, VdEventBusType.refreshBillList))).toBe(true);
      expect(shownToasts()).not.toContain('提交成功');
      // The page stays until the notice is answered; the next line plays that answer.
      expect(close).not.toHaveBeenCalled();
      notice.mock.calls[0]![1]!.callback!();
      expect(close).toHaveBeenCalledTimes(1);
      expect(sentTo(http, ADD)).toHaveLength(1);
    });

    it('a submission that could not leave the device names the network and keeps the page', async () => {
      const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
      const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => undefined);
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      // Rejects without calling the real method, so no order is made, matching a request that
      // never left.
      vi.spyOn(VdAppRepairepository, 'addRepair').mockRejectedValueOnce(lostReply());
      const c = await ready();
      withGoods(c);
      await c.saveData();
      expect(notice).not.toHaveBeenCalled();
      expect(shownToasts()).toContain('当前无网络，请检查你的网络设置');
      expect(close).not.toHaveBeenCalled();
      // The entries are kept, so the user can submit again once the network is back.
      expect(c.addRepairReqVo.addGoodsReqVo?.no).toBe('JW2001');
    });
  });
});
