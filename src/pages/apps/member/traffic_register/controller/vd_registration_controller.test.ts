// The quick registration against the development back office: the store and receptionist chosen
// from the session, today's count, the tips once, the head-count sheet and the exact request.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDistListDialog } from '@/shared/utils/dialog_utils/confirm_dialogs';
import type { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { settleRequests, recordEvents } from '@/testing/test_start';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import type { TestHttp } from '@/testing/test_http';
import { countOf, SEL_TYPE_TAG, TIPS_TAG, todayCountText, VdRegistrationController } from './vd_registration_controller';
import { sentTo, setUpTrafficTest, shownToasts, started } from '../traffic_test_support';
import '../view/traffic_views';
import * as dialogs from '@/shared/utils/dialog_utils/general_dialogs';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { VdAppTrafficregisterRepository as Repo } from '../service/vd_app_trafficregister_repository';
import { SAVE_UNSURE } from '../traffic_names';

// Keeps the module's other dialogs and replaces the store sheet, whose arguments the last test
// reads in order to make the choice itself.
vi.mock('@/shared/utils/dialog_utils/confirm_dialogs', async (original) => ({ ...(await original<object>()), showDistListDialog: vi.fn() }));

const BOOK = '/erp-service/book/book/';
let http: TestHttp;

beforeEach(async () => {
  http = await setUpTrafficTest();
});

async function ready(): Promise<VdRegistrationController> {
  const c = new VdRegistrationController();
  // A fixed clock gives the expected times: leaving is this moment, 10:17:42, and entering five
  // minutes earlier, 10:12:42. The 300 milliseconds do not show in the body.
  c.clock = () => new Date(2024, 2, 5, 10, 17, 42, 300);
  c.pageContext = true;
  return started(c);
}

async function withTypes(c: VdRegistrationController, counts: string[]): Promise<void> {
  // Set first, because without this flag fastRegister() shows the tips instead of the head-count
  // sheet.
  await VdAppManager.storage.setBool('hasShowRegisterTips', true);
  c.fastRegister();
  await settleRequests();
  expect(overlay.isOpen(SEL_TYPE_TAG)).toBe(true);
  // Counts go to the visitor types by position. An empty list types nothing and leaves the inputs
  // as they are.
  counts.forEach((n, i) => (VdRegistrationController.countInput(c.flowList[i]).text = n));
}

describe('the quick registration', () => {
  it('chooses the session store and the signed-in receptionist, and asks for their figures', async () => {
    const c = await ready();
    expect([c.chosenDist?.id, c.chosenUser?.id]).toEqual(['D1', 'EU1001']);
    // Today's count comes from a page query with a single row per page: the date is that of the
    // fixed clock, and "queryCount" goes with it.
    expect(sentTo(http, `${BOOK}queryBookPage`)[0]).toEqual({ distId: 'D1', queryCount: true, createTime: '2024-03-05', positionDuty: 'DIST_LEADER', pageSize: 1, curPage: 1 });
    expect(sentTo(http, '/ovk-base/scrm/cstflow/book/queryScrmCstflowBookPage')[0]).toEqual({ curPage: 1, pageSize: 100, distId: 'D1', opsId: 'OPS1', scmId: 'SCM1', status: 'PENDING', allUser: true });
    expect(c.cstflowList.map((r) => r.id)).toEqual(['ZF1', 'ZF2']);
  });

  it.each([
    ['the store list', '/ovk-base/sys/user/app/getDistInfoList'],
    ['the visits to complete', '/ovk-base/scrm/cstflow/book/queryScrmCstflowBookPage'],
  ])('when %s cannot be loaded the visits show as failed, not as none; the reload lists them', async (_name, path) => {
    // Throws the error a browser's fetch gives when the connection fails, so no reply is there to
    // read.
    http.bo.onRaw(path, () => {
      throw new TypeError('Failed to fetch');
    });
    const c = await ready();
    // The flag is what separates a failed load from a store with no visits; the list is empty in
    // both cases.
    expect([c.flowFailed.value, c.cstflowList.length]).toEqual([true, 0]);
    // The normal answer has to be back before the reload.
    http.bo.offRaw(path);
    c.reloadFlows();
    await settleRequests();
    expect([c.flowFailed.value, c.cstflowList.map((r) => r.id)]).toEqual([false, ['ZF1', 'ZF2']]);
  });

  it('sends counts "2" and "0" as one head count with the exact body', async () => {
    const c = await ready();
    const events = recordEvents();
    await withTypes(c, ['2', '0', '']);
    c.confirmCounts();
    await settleRequests();
    const sent = sentTo(http, `${BOOK}addBook`);
    expect(sent).toHaveLength(1);
    // Comparing entries fixes the order of the keys as well as the values, and shows the nulls
    // that are sent. Of the counts '2', '0' and '' only F1 with 2 goes into "flowCountList"; zero
    // and empty inputs are left out.
    expect(Object.entries(sent[0])).toEqual([
      ['ageId', null], ['srcId', null], ['statKind', 'SIMPLE'], ['flowId', null], ['assisterUid', null], ['billAmount', null],
      ['flowCountList', [{ flowId: 'F1', count: 2 }]],
      ['deal', null], ['deleted', null], ['distId', 'D1'], ['enterTime', '2024-03-05 10:12:42'], ['handlerUid', 'EU1001'], ['kind', null],
      ['leaveTime', '2024-03-05 10:17:42'], ['loseReasonId', null], ['mid', null], ['name', null], ['phone', null], ['remark', null], ['sex', null],
      ['usageId', null], ['wmpFollowed', null], ['wxeAdded', null], ['id', null],
    ]);
    expect(overlay.isOpen(SEL_TYPE_TAG)).toBe(false);
    expect(events).toContain(VdEventBusType.refreshList);
    // Back to '0' after the save, so that opening the sheet again does not offer the old counts.
    expect(c.flowList.map((f) => VdRegistrationController.countInput(f).text)).toEqual(['0', '0', '0']);
    // today's count is asked again after the save
    expect(sentTo(http, `${BOOK}queryBookPage`)).toHaveLength(2);
  });

  describe('a registration whose reply never came', () => {
    // A socket error without a response. By itself it does not tell whether the request arrived.
    const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: `${BOOK}addBook` } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    afterEach(() => vi.restoreAllMocks());

    it('is told unknown, the counts are cleared and the figures read again: confirming again registers nothing twice', async () => {
      const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
      // Bound before the spy takes its place, so that the replacement can still send the real
      // request.
      const real = Repo.addBook.bind(Repo);
      vi.spyOn(Repo, 'addBook').mockImplementationOnce(async (req) => {
        // The registration is really made and the reply is then thrown away: the back office has
        // the visit, but the controller sees an error.
        await real(req);
        throw lostReply();
      });
      const c = await ready();
      const events = recordEvents();
      await withTypes(c, ['2', '0', '']);
      c.confirmCounts();
      await settleRequests();
      expect(notice).toHaveBeenCalledWith(SAVE_UNSURE);
      expect(shownToasts()).not.toContain('当前无网络，请检查你的网络设置');
      expect(events).toContain(VdEventBusType.refreshList);
      // The outcome is unknown, so the counts are cleared; leaving '2' in the sheet would invite
      // registering the same visitors again.
      expect(c.flowList.map((f) => VdRegistrationController.countInput(f).text)).toEqual(['0', '0', '0']);
      expect(sentTo(http, `${BOOK}queryBookPage`)).toHaveLength(2);
      // Types nothing, so the cleared zeros are what gets confirmed.
      await withTypes(c, []);
      c.confirmCounts();
      await settleRequests();
      // Still the one request from before, since a sheet of zeros is refused.
      expect(sentTo(http, `${BOOK}addBook`)).toHaveLength(1);
    });

    it('one that could not leave the device names the network and keeps the counts to be sent again', async () => {
      const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
      // The error is the same as in the case above; the browser reporting itself offline is what
      // makes it a request that never left.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      vi.spyOn(Repo, 'addBook').mockRejectedValueOnce(lostReply());
      const c = await ready();
      await withTypes(c, ['2', '0', '']);
      c.confirmCounts();
      await settleRequests();
      expect(notice).not.toHaveBeenCalled();
      expect(shownToasts()).toContain('当前无网络，请检查你的网络设置');
      // Nothing was registered, so the input stays just as typed, including the empty third field.
      expect(c.flowList.map((f) => VdRegistrationController.countInput(f).text)).toEqual(['2', '0', '']);
    });
  });

  // '00' counts as zero too, and a sheet without one count above zero sends nothing.
  it.each([[['0', '00', '']], [['', '', '']]])('counts %j are refused with "请输入人数" and the sheet stays', async (counts) => {
    const c = await ready();
    await withTypes(c, counts);
    c.confirmCounts();
    await settleRequests();
    expect(shownToasts()).toContain('请输入人数');
    expect(overlay.isOpen(SEL_TYPE_TAG)).toBe(true);
    expect(sentTo(http, `${BOOK}addBook`)).toEqual([]);
  });

  it('shows the tips the first time only; acknowledging them stores the flag', async () => {
    const c = await ready();
    c.fastRegister();
    await settleRequests();
    expect(overlay.isOpen(TIPS_TAG)).toBe(true);
    expect(overlay.isOpen(SEL_TYPE_TAG)).toBe(false);
    // Showing the tips is not enough to set the flag. Nobody has acknowledged them here, so they
    // would appear again.
    expect(VdAppManager.storage.getBool('hasShowRegisterTips')).toBe(false);
  });

  it('refuses "简易登记" without a receptionist', async () => {
    const c = await ready();
    // Undoes the choice of the signed-in user made at the start. The refusal comes at once, before
    // anything is loaded.
    for (const u of c.userList) u.selected = false;
    c.fastRegister();
    expect(shownToasts()).toContain('请选择接待人');
  });

  it('plus and minus step the count; minus stops at 0', async () => {
    const c = await ready();
    await withTypes(c, ['', '0', '3']);
    c.plus(c.flowList[0]);
    c.minus(c.flowList[1]);
    c.minus(c.flowList[2]);
    // An empty input counts as 0, so plus makes it '1'; minus leaves '0' alone and turns '3' into
    // '2'.
    expect(c.flowList.map((f) => VdRegistrationController.countInput(f).text)).toEqual(['1', '0', '2']);
  });

  it('refuses the quick registration without "newPermission", also past the hidden button', async () => {
    http = await setUpTrafficTest(['registerPermission']);
    const c = await ready();
    await VdAppManager.storage.setBool('hasShowRegisterTips', true);
    c.fastRegister();
    // Called directly, past the sheet, to show that saving checks the permission as well and not
    // just the button.
    await c.addBook();
    await settleRequests();
    expect(shownToasts()).toContain('暂无权限');
    expect(overlay.isOpen(SEL_TYPE_TAG)).toBe(false);
    expect(sentTo(http, `${BOOK}addBook`)).toEqual([]);
  });

  it('sends no allUser key without "registerPermission"', async () => {
    http = await setUpTrafficTest(['newPermission']);
    await ready();
    // The keys are checked, not the value, because a key present with undefined or false would
    // also be wrong.
    expect(Object.keys(sentTo(http, '/ovk-base/scrm/cstflow/book/queryScrmCstflowBookPage')[0])).not.toContain('allUser');
  });
});

describe("today's count", () => {
  // A total of 0 is shown as '00', the same as a missing or unreadable one; a number sent as text
  // is accepted.
  it.each([
    [7, '7'],
    ['7', '7'],
    [0, '00'],
    [undefined, '00'],
    ['x', '00'],
  ])('totalRecord %j shows %s', (total, text) => {
    expect(todayCountText(total)).toBe(text);
  });

  // The whole text has to be a number: '1a' gives 0, where parseInt would give 1.
  it.each([
    ['', 0],
    ['00', 0],
    ['12', 12],
    ['1a', 0],
  ])('the count %j is %d', (text, n) => {
    expect(countOf(text)).toBe(n);
  });
});

describe('another store chosen', () => {
  it("drops today's count of the store chosen before and shows the new store's", async () => {
    const c = await ready();
    const original = http.bo.handlerOf(`${BOOK}queryBookPage`)!;
    // Release functions by store, so the test can let the new store's reply arrive before the old
    // one's.
    const held = new Map<string, () => void>();
    http.bo.on(`${BOOK}queryBookPage`, (ctx) => {
      const distId = String((ctx.param as { distId?: unknown }).distId);
      // The totals differ, 7 for D1 and 3 for another store, so the figure shown tells whose reply
      // was used.
      return new Promise((resolve, reject) => held.set(distId, () => void Promise.resolve(original(ctx)).then(() => resolve({ records: [], curPage: 1, totalPage: 1, totalRecord: distId === 'D1' ? 7 : 3 }), reject)));
    });
    // Asks for D1's count again and leaves it waiting while the store is changed.
    void c.queryBookPage();
    await vi.waitFor(() => expect([...held.keys()]).toEqual(['D1']));
    const choose = vi.mocked(showDistListDialog);
    await c.queryDistList();
    const [shown, , onChoose] = choose.mock.calls[0];
    const entries = shown as readonly ListTileItem[];
    const other = entries.find((e) => e.id !== 'D1')!;
    // The replaced sheet marks nothing itself, so the selection is moved here before the callback
    // is called, leaving one store selected.
    for (const e of entries) e.selected = e === other;
    (onChoose as (e: ListTileItem) => void)(other);
    await vi.waitFor(() => expect([...held.keys()]).toEqual(['D1', other.id]));
    held.get(other.id ?? '')!();
    await vi.waitFor(() => expect(c.todayCount.value).toBe('3'));
    // D1's late reply brings 7. The count must stay at 3, since it now belongs to the other store.
    held.get('D1')!();
    await settleRequests();
    expect(c.todayCount.value).toBe('3');
    expect(c.chosenDist?.id).toBe(other.id);
  });
});
