// The detailed registration against the development back office: the opening in add and edit
// mode, the duration controls, the member link, the save checks in order and the request sent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordEvents, settleRequests } from '@/testing/test_start';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';
import { DevFailure } from '@dev/backoffice/backoffice';
import { decodeJson } from '@/vandel/utils/vd_json';
import type { TestHttp } from '@/testing/test_http';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdCollateBarcodeUtils, VdCollateProductBean } from '@/features/barcode_collate';
import { setUpCollateDatabase } from '@/features/barcode_collate/testing/collate_test_database';
import { ReletedMemBean } from '@/shared/bean/releted_mem_bean';
import { BookRspVo, CstflowFieldRequiredBean } from '../bean/traffic_records';
import { dealChipText, VdAddBookController } from './vd_add_book_controller';
import { sentTo, setUpTrafficTest, shownToasts, started } from '../traffic_test_support';
import * as dialogs from '@/shared/utils/dialog_utils/general_dialogs';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { VdAppTrafficregisterRepository as Repo } from '../service/vd_app_trafficregister_repository';
import { ADD_BOOK_ROUTE, SAVE_UNSURE } from '../traffic_names';

/**
 * Drives VdAddBookController through its methods and checks the state it holds, the toasts it
 * shows and the requests that reach the development back office. `open` builds a controller with a
 * fixed clock and starts it, the test edits it as the page would, and `settleRequests` lets
 * pending requests finish before what was sent is asserted. Refusals come from replaced back
 * office handlers, lost replies from spies on Repo. The back office is set up again before each
 * test, whereas spies sit on shared objects and have to be restored.
 */
const BOOK = '/erp-service/book/book/';
const CSTFLOW = '/ovk-base/scrm/cstflow/';
let http: TestHttp;

beforeEach(async () => {
  http = await setUpTrafficTest();
});

/**
 * The clock is replaced before `started` runs, because opening in add mode already writes the
 * entry and leave times from it. Passing undefined also falls back to the add-mode arguments.
 */
async function open(args: unknown = { distId: 'D1' }): Promise<VdAddBookController> {
  const c = new VdAddBookController(args);
  c.clock = () => new Date(2024, 2, 5, 10, 17, 42);
  return started(c);
}

const switches = (...on: string[]) => on.map((field) => new CstflowFieldRequiredBean({ field, required: 'Y' }));

describe('the detailed registration opens', () => {
  // No age is held by a new visit, so the untapped load of the age list chooses its first entry,
  // A1. The entry time is 10:17:00 less five minutes, while the leave time keeps its 42 seconds.
  it('in add mode: the store, the signed-in receptionist, the first age band, no deal, five minutes', async () => {
    const c = await open();
    expect([c.chosenDistId, c.handlerItems.find((h) => h.selected)?.id, c.ageItems.find((a) => a.selected)?.id]).toEqual(['D1', 'EU1001', 'A1']);
    expect([c.reqVo.deal, c.reqVo.sex, c.reqVo.kind, c.durationController.text]).toEqual(['N', 'F', 'NEW', '5']);
    expect([c.reqVo.enterTime, c.reqVo.leaveTime]).toEqual(['2024-03-05 10:12:00', '2024-03-05 10:17:42']);
    expect(c.jewelCategoryItems.map((i) => [i.name, i.attachValue])).toEqual([['足金', 'JW'], ['K金', 'JW'], ['银饰', 'JWR']]);
  });

  // The duration is computed from the two times: 10:00:00 to 10:45:30 is 45.5 minutes, cut to
  // "45". A class with an empty name is held by its id (C9), one with a name by that name. Age A2
  // is held by the record, so the first-entry default must not replace it.
  it('in edit mode: the record copied, "0.00" for an absent amount, the record\'s tag chosen', async () => {
    const bean = BookRspVo.fromJson(
      decodeJson(
        '{"id":"B1","distId":"D1","handlerUid":"EU1002","ageId":"A2","deal":{"code":"N"},"enterTime":"2024-03-05 10:00:00","leaveTime":"2024-03-05 10:45:30","memberName":"郑","tagList":[{"id":"T1","name":"高意向"}],"classList":[{"id":"C9","name":""},{"id":"x","name":"戒指"}],"categoryList":[{"id":"JC1","name":"足金"},{"id":"JC2","name":"K金"}]}',
      ),
    );
    const c = await open({ editBean: bean });
    expect([c.reqVo.billAmount, c.durationController.text, c.nameController.text]).toEqual(['0.00', '45', '郑']);
    expect(c.reqVo.classList).toEqual(['C9', '戒指']);
    expect(c.categoryText).toBe(' 足金、 K金');
    expect(c.handlerItems.find((h) => h.selected)?.id).toBe('EU1002');
    expect(c.ageItems.find((a) => a.selected)?.id).toBe('A2');
    expect(c.tagItems.filter((t) => t.selected).map((t) => t.id)).toEqual(['T1']);
  });
});

describe('the duration', () => {
  // The entry is recomputed from the leave minute at every step: 10:17 less 6 is 10:11, less 1 is
  // 10:16, less 0 is 10:17. At "1" `subtractTime` returns before calculating, since it needs a
  // value above 1, so neither text moves.
  it('plus gives "6" and enters a minute earlier; minus at "1" stays; clearing gives "0" at the leave minute', async () => {
    const c = await open();
    c.addTime();
    expect([c.durationController.text, c.reqVo.enterTime]).toEqual(['6', '2024-03-05 10:11:00']);
    c.durationEdited('1');
    c.subtractTime();
    expect([c.durationController.text, c.reqVo.enterTime]).toEqual(['1', '2024-03-05 10:16:00']);
    c.durationEdited('');
    expect([c.durationController.text, c.reqVo.enterTime]).toEqual(['0', '2024-03-05 10:17:00']);
  });

  // 09:00 lies before the 10:12 entry, so the pick is answered with an error and no times, and the
  // request object has to stay as it was.
  it('a leave picked before the entry shows "进店时间不能大于离店时间" and keeps both', async () => {
    const c = await open();
    c.applyPickedTime('leave', new Date(2024, 2, 5, 9, 0));
    expect(shownToasts()).toContain('进店时间不能大于离店时间');
    expect([c.reqVo.enterTime, c.reqVo.leaveTime]).toEqual(['2024-03-05 10:12:00', '2024-03-05 10:17:42']);
  });
});

describe('the member link', () => {
  // The first number has ten digits, so the lookup returns before any request. The last one has
  // eleven but belongs to nobody: that answer must still be applied, or the visit would stay
  // linked to TM1 under a different phone.
  it('asks nothing below 11 digits; a member found fills the texts and flags; none found drops the link', async () => {
    const c = await open();
    c.phoneEdited('1391234000');
    await settleRequests();
    expect(sentTo(http, `${BOOK}queryMemberPage`)).toEqual([]);
    c.phoneEdited('13912340001');
    await settleRequests();
    expect([c.nameController.text, c.reqVo.mid, c.reqVo.wmpFollowed, c.reqVo.wxeAdded, c.memberWxeAdded]).toEqual(['周会员', 'TM1', 'Y', 'Y', 'Y']);
    c.phoneEdited('13900000000');
    await settleRequests();
    expect([c.reqVo.mid, c.reqVo.wmpFollowed, c.reqVo.wxeAdded, c.memberWxeAdded]).toEqual([undefined, 'N', 'N', 'N']);
  });

  // A stored link counts only while the record also has something to identify the member by. With
  // neither name nor phone the mid and both flags are dropped on opening; a phone alone is enough
  // to keep them.
  it('an edited visit without name and phone opens linked to no member', async () => {
    const c = await open({ editBean: BookRspVo.fromJson(decodeJson('{"id":"B1","distId":"D1","mid":"TM1","wmpFollowed":"Y","wxeAdded":"Y"}')) });
    expect([c.reqVo.mid, c.reqVo.wmpFollowed, c.reqVo.wxeAdded]).toEqual([undefined, 'N', 'N']);
    const d = await open({ editBean: BookRspVo.fromJson(decodeJson('{"id":"B1","distId":"D1","memberPhone":"13912340001","mid":"TM1","wmpFollowed":"Y","wxeAdded":"Y"}')) });
    expect([d.reqVo.mid, d.reqVo.wmpFollowed, d.reqVo.wxeAdded]).toEqual(['TM1', 'Y', 'Y']);
  });

  // The link is set by hand to leave the lookup out of it. Both texts have to be emptied, and the
  // drop happens at once, which is why nothing is settled before the assertion.
  it('clearing name and phone drops the link', async () => {
    const c = await open();
    c.reqVo.mid = 'TM1';
    c.reqVo.wxeAdded = 'Y';
    c.nameEdited('');
    c.phoneEdited('');
    expect([c.reqVo.mid, c.reqVo.wmpFollowed, c.reqVo.wxeAdded]).toEqual([undefined, 'N', 'N']);
  });
});

describe('the save', () => {
  // Several rows switch on two fields at once to pin the order of the checks: with JW and JWC both
  // missing the categories are asked for first, with JWC and USAGE the classes. The last row
  // relies on a new visit opening with deal "N".
  it.each([
    ['no receptionist comes first', [] as string[], false, '请选择接待人'],
    ['nothing required', [], true, null],
    ['a customer type required', ['FLOW', 'USAGE'], true, '请选择顾客类型'],
    ['categories required', ['JW', 'JWC'], true, '请选择选购分类'],
    ['classes required', ['JWC', 'USAGE'], true, '请选择选购类别'],
    ['a usage required', ['USAGE', 'WEAR'], true, '请选择购物用途'],
    ['goods tried on required', ['WEAR', 'LOST'], true, '请添加试戴商品'],
    ['a lose reason required without a deal', ['LOST'], true, '请选择走单原因'],
  ])('%s', async (_, required, withHandler, message) => {
    const c = await open();
    c.requiredFields = switches(...required);
    // Opening already chose the signed-in receptionist, so the mark has to be taken off to reach
    // the first check.
    if (!withHandler) for (const h of c.handlerItems) h.selected = false;
    expect(c.saveCheck()).toBe(message);
  });

  // FLOW is listed but with "N", so the missing customer type passes. LOST is really on, and only
  // the deal "Y" lifts its demand for a reason.
  it('a switch other than "Y" requires nothing; a deal needs no lose reason', async () => {
    const c = await open();
    c.requiredFields = [new CstflowFieldRequiredBean({ field: 'FLOW', required: 'N' }), ...switches('LOST')];
    c.reqVo.deal = 'Y';
    expect(c.saveCheck()).toBeNull();
  });

  it('posts addBook with one head count of the chosen type and the chosen tags', async () => {
    const c = await open();
    // Fills the tag list without opening its dialog, so that the first tag exists to be marked
    // below.
    await c.queryTagList(false);
    c.flowItems[1].selected = true;
    c.tagItems[0].selected = true;
    c.loseReasonItems[0].selected = true;
    c.nameController.text = '钱';
    await c.addBook();
    await settleRequests();
    const sent = sentTo(http, `${BOOK}addBook`);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ statKind: 'NORMAL', flowId: 'F2', flowCountList: [{ flowId: 'F2', count: 1 }], tagList: ['T1'], distId: 'D1', handlerUid: 'EU1001', loseReasonId: 'L1', ageId: 'A1', name: '钱', kind: 'NEW', sex: 'F' });
    expect(sentTo(http, `${BOOK}updateBook`)).toEqual([]);
  });

  // The same `addBook` call serves both modes and sends updateBook for an opened record. With a
  // deal the lose reason goes out as null.
  it('an edited visit posts updateBook with its id', async () => {
    const c = await open({ editBean: BookRspVo.fromJson(decodeJson('{"id":"B1","distId":"D1","deal":{"code":"Y"},"billAmount":"10"}')) });
    c.flowItems[0].selected = true;
    await c.addBook();
    await settleRequests();
    expect(sentTo(http, `${BOOK}updateBook`)[0]).toMatchObject({ id: 'B1', deal: 'Y', billAmount: '10', loseReasonId: null });
  });
});

describe('a save whose reply never came', () => {
  const lostReply = (path: string) => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: `${BOOK}${path}` } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));

  // The spies replace members of shared objects, so one left in place would still answer in the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  it('a new visit is told unknown, the lists read again and the page closes on 知道了: no second visit', async () => {
    const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
    const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => undefined);
    // The notice closes the page only if the current route is the one on which the save began, so
    // the route is held constant here.
    vi.spyOn(VdRouteUtils, 'currentRoute').mockReturnValue(ADD_BOOK_ROUTE);
    // The real method is taken before the spy replaces it. Calling it first and throwing
    // afterwards makes the back office receive the visit while the controller gets no reply, which
    // is the case where a second save could make a second visit.
    const real = Repo.addBook.bind(Repo);
    vi.spyOn(Repo, 'addBook').mockImplementationOnce(async (req) => {
      await real(req);
      throw lostReply('addBook');
    });
    const c = await open();
    c.flowItems[0].selected = true;
    await c.addBook();
    await settleRequests();
    expect(notice).toHaveBeenCalledTimes(1);
    expect(notice.mock.calls[0]![0]).toBe(SAVE_UNSURE);
    expect(shownToasts()).not.toContain('当前无网络，请检查你的网络设置');
    expect(close).not.toHaveBeenCalled();
    // The mocked notice never runs its callback, so the test does it in place of the user. Until
    // then the page must still be open, as asserted just above.
    notice.mock.calls[0]![1]!.callback!();
    expect(close).toHaveBeenCalledTimes(1);
    expect(sentTo(http, `${BOOK}addBook`)).toHaveLength(1);
  });

  // Here the request is rejected without calling the real method, and the browser reports being
  // offline. The visit cannot have been made, so the network message is toasted and the page stays
  // open, with no notice about an unknown outcome.
  it.each([
    ['a new visit that could not leave the device', false, 'addBook'],
    ['an edited visit that could not leave the device', true, 'updateBook'],
  ])('%s names the network and stays to be saved again', async (_, edit, path) => {
    const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
    const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => undefined);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(Repo, edit ? 'updateBook' : 'addBook').mockRejectedValueOnce(lostReply(path));
    const c = await open(edit ? { editBean: BookRspVo.fromJson(decodeJson('{"id":"B1","distId":"D1","deal":{"code":"Y"},"billAmount":"10"}')) } : undefined);
    c.flowItems[0].selected = true;
    await c.addBook();
    await settleRequests();
    expect(notice).not.toHaveBeenCalled();
    expect(shownToasts()).toContain('当前无网络，请检查你的网络设置');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('an edit whose reply never came', () => {
  const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: `${BOOK}updateBook` } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));

  afterEach(() => vi.restoreAllMocks());

  it('is told unknown (not "no network"), the lists read again, and the page stays: saving again writes the same visit', async () => {
    const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
    const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => undefined);
    const events = recordEvents();
    // As with a new visit, the update reaches the back office first and only its reply is lost.
    const real = Repo.updateBook.bind(Repo);
    vi.spyOn(Repo, 'updateBook').mockImplementationOnce(async (req) => {
      await real(req);
      throw lostReply();
    });
    const c = await open({ editBean: BookRspVo.fromJson(decodeJson('{"id":"B1","distId":"D1","deal":{"code":"N"}}')) });
    c.flowItems[0].selected = true;
    c.remarkController.text = '改过的备注';
    await c.addBook();
    await settleRequests();
    expect(notice.mock.calls.map((call) => call[0])).toEqual([CHANGE_UNSURE]);
    expect(shownToasts()).not.toContain('当前无网络，请检查你的网络设置');
    expect(events).toContain(VdEventBusType.refreshList);
    expect(close).not.toHaveBeenCalled();
    expect(c.remarkController.text).toBe('改过的备注');
    // The spy fails once only, so this save runs the real method, succeeds and closes the page. It
    // can start at all because the running mark is cleared even when a save fails.
    await c.addBook();
    await settleRequests();
    const sent = sentTo(http, `${BOOK}updateBook`);
    // Both requests carry the same id and remark, so repeating the edit rewrites one visit. That
    // is why an edit may stay open where a new visit may not.
    expect(sent.map((r) => [r.id, r.remark])).toEqual([
      ['B1', '改过的备注'],
      ['B1', '改过的备注'],
    ]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('an edit whose choice lists did not load', () => {
  const STORED = '{"id":"B1","distId":"D1","handlerUid":"EU1001","assisterUid":"EU1002","ageId":"A2","flowId":"F2","usageId":"U2","loseReasonId":"L2","deal":{"code":"N"},"tagList":[{"id":"T1","name":"高意向"}]}';

  it('keeps what the visit holds for each list that failed, and saves the lists that loaded as chosen', async () => {
    // The original handler is kept so that USAGE can still be answered by it. The other kinds fail
    // with a 500, leaving one loaded list beside the failed ones in the same save.
    const dict = http.bo.handlerOf(`${CSTFLOW}dict/queryScrmCstflowDictByKind`)!;
    http.bo.on(`${CSTFLOW}dict/queryScrmCstflowDictByKind`, (ctx) => {
      if ((ctx.param as { kind?: string }).kind === 'USAGE') return dict(ctx);
      throw new DevFailure(500, '服务繁忙');
    });
    http.bo.on(`${BOOK}queryScrmCstflowDictByKind`, () => {
      throw new DevFailure(500, '服务繁忙');
    });
    const c = await open({ editBean: BookRspVo.fromJson(decodeJson(STORED)) });
    // The lists are empty because their loads failed, not because nothing was chosen. The save has
    // to tell these apart: an empty list falls back to the stored id, a loaded one goes by its
    // marks.
    expect([c.ageItems, c.flowItems, c.loseReasonItems, c.tagItems].map((l) => l.length)).toEqual([0, 0, 0, 0]);
    // FLOW and LOST are required although their lists are empty, so the checks must accept the
    // stored F2 and L2 or the edit could never be saved.
    c.requiredFields = switches('FLOW', 'USAGE', 'LOST');
    // Every mark is cleared first because the chosen entry is the first marked one; a mark left
    // from the record could win over the new choice.
    c.usageItems.forEach((u) => (u.selected = false));
    c.usageItems[0]!.selected = true;
    await c.addBook();
    await settleRequests();
    expect(sentTo(http, `${BOOK}updateBook`)[0]).toMatchObject({ id: 'B1', ageId: 'A2', flowId: 'F2', flowCountList: [{ flowId: 'F2', count: 1 }], loseReasonId: 'L2', tagList: ['T1'], assisterUid: 'EU1002', usageId: c.usageItems[0]!.id });
  });
});

describe('an edit without "editPermission"', () => {
  it('is refused and posts nothing', async () => {
    // Sets the back office up a second time with only "newPermission" and reassigns `http`, so
    // that `sentTo` reads the requests of this setup and not those of the one made before the
    // test.
    http = await setUpTrafficTest(['newPermission']);
    const c = await open({ editBean: BookRspVo.fromJson(decodeJson('{"id":"B1","distId":"D1"}')) });
    c.flowItems[0].selected = true;
    await c.addBook();
    await settleRequests();
    expect(shownToasts()).toContain('暂无权限');
    expect(sentTo(http, `${BOOK}updateBook`)).toEqual([]);
  });
});

describe('the deal chip', () => {
  // The amount is shown as it was given: "1280.5" is not padded to two decimals.
  it.each([
    ['Y', '1280.5', '成交：¥1280.5'],
    ['N', '0.00', '未成交'],
    ['N', undefined, '成交'],
  ])('deal %s with amount %j reads %s', (deal, amount, text) => {
    expect(dealChipText(deal, amount)).toBe(text);
  });
});

describe('the goods tried on and the member list', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** Captures the pages the controller opens; `answer` is what each page hands back. */
  function opened(answer: (route: string) => unknown): { route: string; args: Record<string, unknown> }[] {
    const seen: { route: string; args: Record<string, unknown> }[] = [];
    // The answer is handed to the callback during the call itself, so a test can assert right
    // after opening a page. An undefined answer leaves the callback uncalled, while "" and [] do
    // reach it.
    vi.spyOn(VdRouteUtils, 'openPage').mockImplementation((route, options) => {
      seen.push({ route, args: (options?.arguments ?? {}) as Record<string, unknown> });
      const result = answer(route);
      if (result !== undefined) options?.callback?.(result);
      return Promise.resolve(result ?? '');
    });
    return seen;
  }

  it('scans with the store rule of the chosen store; the lines handed back become the goods; the list edits them', async () => {
    const c = await open();
    const line = VdCollateProductBean.fromJson(decodeJson('{"id":"g1","number":"A1001","type":"JW"}'));
    const seen = opened(() => undefined);
    c.addJw();
    expect(seen[0].route).toBe('/vd_collate_barcode_page');
    expect(seen[0].args).toMatchObject({ sourceType: 'app_trafficregister', billId: '', distId: 'D1', matchVerifyList: [{ type: 'distId', name: '门店', value: 'D1' }], dataList: [] });
    // The scan page hands its lines back through `completeCallback` in its arguments rather than
    // as a page result, so the test calls it directly.
    (seen[0].args.completeCallback as (lines: VdCollateProductBean[]) => void)([line]);
    expect(c.reqVo.goodList).toEqual([line]);
    // The first spy is removed before `opened` is called again, so the list page gets its own
    // answer and its own record of calls.
    vi.restoreAllMocks();
    const list = opened(() => []);
    c.openVdWearRecordPage();
    expect(list[0]).toMatchObject({ route: '/vd_goods_subsidiary_list_page', args: { appCode: 'app_trafficregister', editPre: 'Y', dataList: [line] } });
    // An empty list is a real answer: every line was removed on the list page, so the goods must
    // be emptied too.
    expect(c.reqVo.goodList).toEqual([]);
  });

  it('the trial goods stored by the collation page are forgotten once the visit is saved, kept while it is refused', async () => {
    const db = await setUpCollateDatabase();
    const stored = async () => (await VdCollateBarcodeUtils.findProductList('', 'app_trafficregister')).map((l) => l.number);
    const c = await open();
    c.flowItems[0].selected = true;
    const line = VdCollateProductBean.fromJson(decodeJson('{"number":"A1001","kindType":"JW"}'));
    // Stored under the empty bill id and the same app code that a successful save passes to
    // `forgetSavedLines`; under another key the lines would outlive the visit. A copy is stored,
    // apart from the line given to the controller.
    await VdCollateBarcodeUtils.initData('', 'app_trafficregister', 'JW', true, [line.copy()]);
    c.reqVo.goodList = [line];
    const add = http.bo.handlerOf(`${BOOK}addBook`)!;
    // The first save is refused, which must leave the stored lines for the next try. The original
    // handler is put back before the second save.
    http.bo.on(`${BOOK}addBook`, () => {
      throw new DevFailure(500, '服务繁忙');
    });
    await c.addBook();
    await settleRequests();
    expect(await stored()).toEqual(['A1001']);
    http.bo.on(`${BOOK}addBook`, add);
    await c.addBook();
    await settleRequests();
    expect(sentTo(http, `${BOOK}addBook`)).toHaveLength(2);
    // The save does not wait for the stored lines to be removed, so the test polls until they are
    // gone before closing the database.
    await vi.waitFor(async () => expect(await stored()).toEqual([]));
    await db.close();
  });

  it('a member picked on the member list links the visit; leaving it without one changes nothing', async () => {
    const c = await open();
    // An empty text is what the page hands back when it is left without a pick, and it does reach
    // the callback, so the controller has to tell it from a member.
    opened(() => '');
    c.openMemPage();
    expect([c.reqVo.mid, c.nameController.text]).toEqual([undefined, '']);
    vi.restoreAllMocks();
    const seen = opened(() => ReletedMemBean.fromJson(decodeJson('{"id":"TM2","name":"吴会员","phone":"13912340002","isFollow":"N","isAddWxe":"Y"}')));
    c.openMemPage();
    expect(seen[0]).toEqual({ route: '/vd_releted_mem_list_page', args: {} });
    // The picked member's `isFollow` "N" and `isAddWxe` "Y" become the visit's two flags, and the
    // second also sets `memberWxeAdded`.
    expect([c.reqVo.mid, c.nameController.text, c.phoneController.text, c.reqVo.wmpFollowed, c.reqVo.wxeAdded, c.memberWxeAdded]).toEqual(['TM2', '吴会员', '13912340002', 'N', 'Y', 'Y']);
  });
});
