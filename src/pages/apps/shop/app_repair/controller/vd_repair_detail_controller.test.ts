// The repair detail's controller over the development back office: the load by id, kind and status,
// the step it sets up, the payment preselection, the checks, the step body and what follows a post.
import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { repairOfBo } from '@dev/backoffice/routes/repair';
import { DEMO_DLG_REPAIR, DEMO_LOC_REPAIR } from '@dev/backoffice/fixtures/repair_detail_accounts';
import { DevFailure } from '@dev/backoffice/backoffice';
import { startUpState } from '@dev/backoffice/routes/start_up';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUploadImageDialog } from '@/shared/components/dialog/upload_image';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { planUploads } from '@dev/backoffice/routes/upload_fixtures';
import { elapse, elapseUntil, recordEvents, settleRequests } from '@/testing/test_start';
import type { TestHttp } from '@/testing/test_http';
import { REPAIR_FUNCTIONS, sentTo, setUpRepairTest, shownToasts, started } from '../repair_test_support';
import { RepairRespVo } from '../bean/repair_records';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { repairDiffText, repairReceivable, VdRepairDetailController } from './vd_repair_detail_controller';
import { VdAppRepairepository } from '../service/vd_app_repairepository';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { NOTICE_DIALOG_TAG } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';

/**
 * The tests use this prefix in two ways: to pick requests out of the traffic with sentTo, and to
 * replace a back office answer with http.bo.on. Both name the full path, so a changed prefix has
 * to change here once.
 */
const R = '/erp-service/repair/';
let http: TestHttp;

/**
 * http is read at call time, so the record comes from the back office of the latest setUp. It is
 * the live record: a change to it shows in the next answer. The "!" hides an unknown id, which
 * would fail at the first property read.
 */
const order = (id: string) => repairOfBo(http.bo).repairs.find((r) => r.id === id)!;
/**
 * Moves an order to another kind and step by changing the live record in place, so it has to run
 * after setUp and before the controller loads. The status code doubles as its name, and a kind
 * outside the three listed gets an undefined name.
 */
const put = (id: string, kind: string, status: string) => {
  const r = order(id);
  r.kind = { code: kind, name: { LOC: '现场维修', RET: '返厂维修', DLG: '委外维修' }[kind]! };
  r.status = { code: status, name: status };
  return r;
};

/** The client and the back office both hold the functions for the signed-in user. */
async function setUp(functions = REPAIR_FUNCTIONS) {
  // The client must exist first, because the next line reaches the account through http.bo. There
  // the spread keeps the other features of each enterprise and overwrites app_repair alone.
  http = await setUpRepairTest(functions);
  for (const e of startUpState(http.bo).accounts.get('13800000000')!.enterprises) e.features = { ...e.features, app_repair: functions };
  return http;
}

/**
 * Gives a started page over a new client. The order is set before the controller is built, so the
 * codes in the opening record match the back office. A kind without a status means "XDN", and a
 * status without a kind is ignored. A second call replaces http, so requests counted afterwards
 * are those of the new client.
 */
async function open(id: string, o: { functions?: string[]; kind?: string; status?: string } = {}) {
  await setUp(o.functions);
  if (o.kind) put(id, o.kind, o.status ?? 'XDN');
  const r = order(id);
  // The opening record carries no more than the id and the two codes, so whatever else a test
  // finds on the page came from the load.
  const c = new VdRepairDetailController({ bean: RepairRespVo.fromJson({ id, kind: { code: r.kind.code }, status: { code: r.status.code } }) });
  c.pageContext = true;
  return started(c);
}

// Several tests spy on things that outlive them, such as the repository, the upload dialog and
// navigator. Left in place, a mocked reply or an offline flag would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('loading the order', () => {
  it('asks by the record of a "DLG_OUT" notice and sets up the outsourced step', async () => {
    await setUp();
    // A plain object stands in for a RepairRespVo here. Its zero count and empty names do not
    // travel: the request below holds the id, the kind code and the status code.
    const c = await started(new VdRepairDetailController({ bean: { id: DEMO_DLG_REPAIR, num: 0, kind: { code: 'DLG', name: '' }, status: { code: 'XWN', name: '' } } }));
    expect(sentTo(http, `${R}getRepair`)).toEqual([{ id: DEMO_DLG_REPAIR, kind: 'DLG', status: 'XWN' }]);
    expect([c.title, c.saveText, c.confirmText, c.hasPermission, c.curStepName]).toEqual(['委外维修', '', '确认维修', true, '委外维修中']);
    expect([c.updateReq.facId, c.updateReq.facName, c.updateReq.repairUid, c.updateReq.repairName]).toEqual(['F1', '深圳委外维修点', undefined, '委外周师傅']);
    // the receivable starts as the prepayment at this step
    expect(c.amountController.text).toBe(c.detailBean.prepayAmt);
    // the page shows once its short settling pause is over, however long the load took
    await elapseUntil(() => expect(c.loadState.value).toBe(200));
  });

  it('keeps the failure code of a failed load, and -1 without a record', async () => {
    await setUp();
    const c = await started(new VdRepairDetailController({ bean: { id: 'NONE', kind: { code: 'LOC' }, status: { code: 'XDN' } } }));
    // The page takes over the failure's own code as its load state, where a successful load ends
    // at 200.
    expect(c.loadState.value).toBe(6021);
    expect(shownToasts()).toContain('单据不存在或已被删除');
    const bare = await started(new VdRepairDetailController({}));
    expect(bare.loadState.value).toBe(-1);
  });

  it('without the step function offers no action and posts nothing', async () => {
    // The user does hold a repair function, just not the one for this step. Title and confirm text
    // are still set from the step, and the missing right shows in hasPermission alone.
    const c = await open(DEMO_LOC_REPAIR, { functions: ['confirmXQNPermission'] });
    expect([c.title, c.confirmText, c.hasPermission]).toEqual(['维修登记', '确认登记', false]);
    // Called directly, because a missing button would not prove that the post itself is guarded.
    // The argument separates the two posts: false confirms the step with type "1", true saves it
    // with type "0".
    await c.updateData(false);
    expect(sentTo(http, `${R}updateRepair`)).toEqual([]);
  });
});

describe('payment methods', () => {
  it('selects the stored methods; the first stands in only when none of them is offered', async () => {
    let c = await open(DEMO_LOC_REPAIR);
    await settleRequests();
    // The request body is the bare text "D1", not an object with a field around it.
    expect(sentTo(http, `${R}queryPaymentList`)).toEqual(['D1']);
    order(DEMO_LOC_REPAIR).goodsRspVo.paymentList = ['微信'];
    c = await open(DEMO_LOC_REPAIR);
    expect(c.payTypeList.map((t) => `${t.name}:${t.selected}`)).toEqual(['现金:true', '微信:false', '支付宝:false', '银行卡:false']);
    order(DEMO_LOC_REPAIR).goodsRspVo.paymentList = ['微信', '银行卡'];
    c = await open(DEMO_LOC_REPAIR);
    expect(c.selectedPaymentNames()).toEqual(['现金']);
  });

  it('opens the sheet at once for a store without methods; a tap with the methods loaded asks nothing again', async () => {
    const dialogs = () => overlay.entries.filter((e) => e.kind === 'dialog').length;
    await setUp();
    // The empty answer has to be in place before started(), since the sheet opens during that
    // first load and not through a later tap.
    http.bo.on(`${R}queryPaymentList`, () => []);
    const none = new VdRepairDetailController({ bean: { id: DEMO_LOC_REPAIR, kind: { code: 'LOC' }, status: { code: 'XDN' } } });
    none.pageContext = true;
    await started(none);
    expect([none.payTypeList.length, dialogs()]).toEqual([0, 1]);

    // Clears the sheet opened above. Otherwise the next check for zero dialogs would count it.
    overlay.dismissAll({ force: true });
    const c = await open(DEMO_LOC_REPAIR, { kind: 'LOC', status: 'XLH' });
    expect(dialogs()).toBe(0);
    // One request is the expected total: the load in open() made it, and this call shows the
    // methods already held. The dialog count going from 0 to 1 proves that the tap still opened
    // the sheet.
    await c.queryPaymentList(true);
    expect([sentTo(http, `${R}queryPaymentList`).length, dialogs()]).toEqual([1, 1]);
  });

  it('refuses the pick-up without a selected method: "请选择收银方式"', async () => {
    const c = await open(DEMO_LOC_REPAIR, { kind: 'LOC', status: 'XLH' });
    expect([c.title, c.confirmText, c.showAmtInfo]).toEqual(['客户取货', '确认取货', true]);
    // The load leaves a method selected, so the refusal can be reached only by clearing the
    // selection by hand.
    for (const t of c.payTypeList) t.selected = false;
    await c.updateData(false);
    expect(shownToasts()).toContain('请选择收银方式');
    expect(sentTo(http, `${R}updateRepair`)).toEqual([]);
  });
});

describe('photos', () => {
  it('asks for a picture at registration of an in-store order, also when the goods have none', async () => {
    order(DEMO_LOC_REPAIR);
    await setUp();
    // Emptied after setUp and before the start, so the page loads an order without pictures. The
    // photo area must still show, or the user could not add the picture that the confirm then
    // demands.
    order(DEMO_LOC_REPAIR).goodsRspVo.imgUrlList = [];
    const c = await started(new VdRepairDetailController({ bean: { id: DEMO_LOC_REPAIR, kind: { code: 'LOC' }, status: { code: 'XDN' } } }));
    expect(c.showPhotos()).toBe(true);
    await c.updateData(false);
    expect(shownToasts()).toContain('请至少添加一张图片');
    expect(sentTo(http, `${R}updateRepair`)).toEqual([]);
  });

  it('drops a device picture without a file with a toast, never as an empty address', async () => {
    const c = await open(DEMO_LOC_REPAIR);
    const lost = new VdAssetEntity('p1', new Blob(['x'], { type: 'image/png' }), 'p1.png', new Date());
    // Makes the picture exist while its file can no longer be read. The web address beside it must
    // survive, so one unreadable picture does not cost the others their place in the list.
    vi.spyOn(lost, 'originFile').mockRejectedValue(new Error('gone'));
    await c.photosChanged(['https://files.dev.example/REP/a.jpg', lost]);
    expect(c.imgList).toEqual(['https://files.dev.example/REP/a.jpg']);
    expect(shownToasts()).toContain('图片读取失败');
  });

  it('posts nothing while a picture failed to upload, and names the upload after a safe repair number', async () => {
    const c = await open(DEMO_LOC_REPAIR);
    order(DEMO_LOC_REPAIR);
    c.detailBean.goodsRspVo!.number = '../WX/01';
    const names: string[] = [];
    // Replaces the dialog with one that reports at once that every path failed and none was
    // stored. The name it was given is kept, to check that "../WX/01" reached it as ".._WX_01":
    // slashes become underscores, so the number cannot add path segments, while the dots stay.
    vi.spyOn(VdUploadImageDialog, 'show').mockImplementation(async (_e, paths, _l, fileName, callback) => {
      names.push(fileName);
      callback([], { urls: [], stored: new Map(), failed: [...paths], allUploaded: false });
    });
    await c.photosChanged([new VdAssetEntity('p1', new Blob(['x'], { type: 'image/png' }), 'a.jpg', new Date())]);
    await c.updateData(false);
    expect(names).toEqual(['.._WX_01']);
    expect(sentTo(http, `${R}updateRepair`)).toEqual([]);
  });
});

describe('a step with a picture picked here', () => {
  // The tests of this group install an in-memory file system for the whole module. Resetting it
  // keeps their files out of later tests.
  afterEach(() => setFileSystem(undefined));

  // Each row holds the upload's answer, one entry per picture expected in the step post (true for
  // an https address), and the exact toasts. A refused upload therefore expects no post and one
  // message, a stored one a post and no toast.
  it.each([
    ['stored', [true], []],
    ['refused', [], ['图片上传失败，请重试']],
  ] as const)('upload %s: no "提交成功" from the upload ahead of the step', async (answer, posted, told) => {
    const c = await open(DEMO_LOC_REPAIR);
    setFileSystem(new MemoryFileSystem());
    const arrivals = planUploads(http.bo, () => answer);
    setUpOverlayTest();
    // Spying starts after the load, so the list holds just the toasts of the picture and the step.
    // It is compared whole, which catches an extra success message as well as a missing failure.
    const toasts = vi.spyOn(VdToastUtils, 'toast');
    await act(() => c.photosChanged([new VdAssetEntity('p1', new File(['photo a'], 'a.jpg', { type: 'image/jpeg' }), 'a.jpg', new Date())]));
    await act(() => c.updateData(false));
    // the dialog's closing toast would follow 100 ms after it closed
    await act(() => new Promise((r) => setTimeout(r, 150)));
    // Shows that an upload was really tried in both rows. Without this, the empty post list of the
    // refused row would also pass if nothing had been uploaded.
    expect(arrivals.length).toBeGreaterThan(0);
    const sent = sentTo(http, `${R}updateRepair`) as { imgUrlList: string[] }[];
    expect(sent.flatMap((b) => b.imgUrlList.map((u) => u.startsWith('https://')))).toEqual(posted);
    expect(toasts.mock.calls.map((call) => call[0])).toEqual(told);
  });
});

describe('pictures the back office stored', () => {
  it('one held by a text that is no web address is posted as it stands, without an upload', async () => {
    await setUp();
    order(DEMO_LOC_REPAIR).goodsRspVo.imgUrlList = ['/tmp/pictures/1.jpg'];
    const c = await started(new VdRepairDetailController({ bean: { id: DEMO_LOC_REPAIR, kind: { code: 'LOC' }, status: { code: 'XDN' } } }));
    // This spy lets calls through and merely watches. The stored text looks like a device path,
    // yet it came with the order, so where a picture came from decides about the upload and not
    // how its text looks.
    const show = vi.spyOn(VdUploadImageDialog, 'show');
    await c.updateData(false);
    expect(show).not.toHaveBeenCalled();
    expect((sentTo(http, `${R}updateRepair`)[0] as { imgUrlList: string[] }).imgUrlList).toEqual(['/tmp/pictures/1.jpg']);
  });

  it('only the picture picked here goes to the upload', async () => {
    await setUp();
    order(DEMO_LOC_REPAIR).goodsRspVo.imgUrlList = ['/tmp/pictures/1.jpg'];
    const c = await started(new VdRepairDetailController({ bean: { id: DEMO_LOC_REPAIR, kind: { code: 'LOC' }, status: { code: 'XDN' } } }));
    const local: boolean[][] = [];
    vi.spyOn(VdUploadImageDialog, 'show').mockImplementation(async (_e, paths, _l, _n, callback, options) => {
      // Works out for each path whether it counts as local, by the caller's own test if there is
      // one, else by the missing "http". For "/tmp/pictures/1.jpg" the fallback would say true, so
      // the expected false proves that the caller marked it as already stored.
      local.push(paths.map((p) => options?.isLocal?.(p) ?? !p.startsWith('http')));
      callback([], { urls: [], stored: new Map(), failed: [], allUploaded: false });
    });
    await c.photosChanged(['/tmp/pictures/1.jpg', new VdAssetEntity('p1', new Blob(['x'], { type: 'image/png' }), 'a.jpg', new Date())]);
    await c.updateData(false);
    expect(local).toEqual([[false, true]]);
  });
});

describe('the choice rows', () => {
  /** Taps `name` in the open list sheet; the choice is reported 10 ms after the sheet closed. */
  async function pick(name: string) {
    // The newest dialog is the sheet just opened. The "!" means a sheet that failed to open ends
    // the test here.
    const sheet = overlay.entries.filter((e) => e.kind === 'dialog').at(-1)!;
    const view = render(sheet.render(() => {}) as ReactElement);
    act(() => screen.getByText(name).click());
    // Taken down before the next pick, because a second sheet with the same names would make
    // getByText find two matches and throw.
    view.unmount();
    await elapse(10);
  }

  it('a factory chosen replaces the place, clears the repairer and the repairer list; the list loads once', async () => {
    const c = await open(DEMO_LOC_REPAIR, { kind: 'RET', status: 'XHH' });
    // A repairer and a list are filled in first so that clearing them can be seen. Both belong to
    // the old place, and keeping them could post a repairer who does not work at the new one.
    c.updateReq.repairUid = 'RU1';
    c.updateReq.repairName = '李师傅';
    c.repairerList = [new ListTileItem({ name: '李师傅', id: 'RU1' })];
    await c.getFactory();
    await pick('番禺维修厂');
    expect([c.updateReq.facId, c.updateReq.facName, c.updateReq.repairUid, c.updateReq.repairName, c.repairerList]).toEqual(['G2', '番禺维修厂', undefined, '', []]);
    // The second opening reuses the factories of the first, hence one getFactory request for two
    // choices. The post then carries "G1", the later choice.
    await c.getFactory();
    await pick('水贝维修厂');
    expect(sentTo(http, `${R}getFactory`)).toHaveLength(1);
    await c.updateData(false);
    await settleRequests();
    expect((sentTo(http, `${R}updateRepair`) as { facId: string }[]).map((b) => b.facId)).toEqual(['G1']);
  });

  it('at "XWN" another place keeps the repairer; at "XDH" the repairers are those of the chosen place', async () => {
    let c = await open(DEMO_DLG_REPAIR, { kind: 'DLG', status: 'XWN' });
    c.repairerList = [new ListTileItem({ name: '委外周师傅', id: 'FU1' })];
    await c.queryXWNFactory();
    await pick('广州委外维修点');
    // The list is emptied because it was loaded for the old place, while the repairer's name stays
    // at this step. At "XDH" below, the same choice clears the name too.
    expect([c.updateReq.facId, c.updateReq.repairName, c.repairerList]).toEqual(['F2', '委外周师傅', []]);

    // This open() installs a new client, so the request checks that follow see nothing of the
    // "XWN" page.
    c = await open(DEMO_DLG_REPAIR, { kind: 'DLG', status: 'XDH' });
    await c.queryFactory();
    await pick('广州委外维修点');
    expect([c.updateReq.facId, c.updateReq.repairName]).toEqual(['F2', '']);
    await c.getUserByDistIdRepair();
    expect(sentTo(http, `${R}getUserByDistId`)).toEqual([{ code: 'REPAIR', facId: 'F2' }]);
    // The repairers are already loaded when the call above resolves, so the first can be read
    // before its row is tapped. Its id and name are then compared with what the page holds and
    // posts.
    const [first] = c.repairerList;
    await pick(first!.name!);
    expect([c.updateReq.repairUid, c.updateReq.repairName]).toEqual([first!.id, first!.name]);
    await c.updateData(false);
    await settleRequests();
    expect((sentTo(http, `${R}updateRepair`) as { facId: string; repairUid: string }[]).map((b) => [b.facId, b.repairUid])).toEqual([['F2', first!.id]]);
  });
});

describe('the step post', () => {
  it('confirms the in-store repair with the body in its key order, then loads the next step and tells the lists', async () => {
    const c = await open(DEMO_LOC_REPAIR, { kind: 'LOC', status: 'XDH' });
    // Set on the back office after the page has loaded. The page did not choose this repairer, and
    // its body below still carries a null repairUid.
    order(DEMO_LOC_REPAIR).repairUid = 'RU1';
    expect([c.title, c.saveText, c.confirmText, c.showRepairInfo, c.checkShowRepairInfo()]).toEqual(['现场维修', '保存', '确认维修', true, true]);
    // filled from the goods where the fields hold zero
    expect([c.sizeController.text, c.metWtController.text, c.repairAmtController.text, c.amountController.text]).toEqual(['0.00', '0.00', '0.00', '30']);
    // The odd spellings test the clean-up on the way out: the blanks around 16.5 are trimmed, and
    // "¥100" is posted as "100" although the field goes on showing "¥100".
    c.sizeController.text = ' 16.5 ';
    c.metWtController.text = '30.1';
    c.mstnWtController.text = '0';
    c.costAmtController.text = '20';
    c.repairAmtController.text = '¥100';
    const events = recordEvents();
    await c.updateData(false);
    await settleRequests();
    const [body] = sentTo(http, `${R}updateRepair`) as Record<string, unknown>[];
    // The key order is checked separately because toEqual ignores it. Fields without a value must
    // be present as null and not left out.
    expect(Object.keys(body!)).toEqual(['amount', 'diffAmt', 'consigneeUid', 'costAmt', 'facId', 'id', 'imgUrlList', 'kind', 'metWt', 'mstnWt', 'paymentList', 'repairAmt', 'repairUid', 'size', 'status', 'type']);
    expect(body).toEqual({
      amount: '30', diffAmt: '', consigneeUid: null, costAmt: '20', facId: null, id: DEMO_LOC_REPAIR,
      imgUrlList: ['https://files.dev.example/REP/WX202606300001.jpg'], kind: 'LOC', metWt: '30.1', mstnWt: '0', paymentList: ['现金'],
      repairAmt: '100', repairUid: null, size: '16.5', status: 'XDH', type: '1',
    });
    // asked again by the opener's record just before the step and after it; the last answer carries the new status
    expect(sentTo(http, `${R}getRepair`)).toEqual([0, 1, 2].map(() => ({ id: DEMO_LOC_REPAIR, kind: 'LOC', status: 'XDH' })));
    expect([c.title, c.confirmText, c.showRepairInfo, c.showAmtInfo]).toEqual(['客户取货', '确认取货', false, true]);
    // Filtering keeps the order of the events and drops unrelated ones, so this demands each of
    // the two exactly once, the message list first.
    expect(events.filter((e) => e === VdEventBusType.refreshMessageList || e === VdEventBusType.refreshBillList)).toEqual([VdEventBusType.refreshMessageList, VdEventBusType.refreshBillList]);
    // the typed fields stay across the reload; the pick-up amounts are filled once
    expect([c.repairAmtController.text, c.prepayAmtController.text, c.diffAmtController.text]).toEqual(['¥100', '¥30', '0.00']);
    // the receivable is the fee less the prepayment, not the prepayment the repair step carried
    expect(c.amountController.text).toBe('70');
    // The difference is rewritten with two decimals and the receivable worked out again: 100 - 30
    // - 5 = 65.
    c.checkDiff('-5');
    expect([c.diffAmtController.text, c.amountController.text]).toEqual(['-5.00', '65']);
    // opened afresh at the pick-up, the same figures give the same receivable
    const again = await started(new VdRepairDetailController({ bean: RepairRespVo.fromJson({ id: DEMO_LOC_REPAIR, kind: { code: 'LOC' }, status: { code: 'XLH' } }) }));
    expect([again.repairAmtController.text, again.prepayAmtController.text, again.diffAmtController.text, again.amountController.text]).toEqual(['¥100', '¥30', '0.00', '70']);
  });

  it('saves with type "0" and asks about further goods only when confirming', async () => {
    const c = await open(DEMO_LOC_REPAIR, { kind: 'LOC', status: 'XLN' });
    // The page has already loaded with the old count, so it must read the order again to learn of
    // further goods.
    order(DEMO_LOC_REPAIR).num = 2;
    await c.getRepair();
    await c.updateData(true);
    expect((sentTo(http, `${R}updateRepair`) as { type: string }[]).map((b) => b.type)).toEqual(['0']);
    // This resolves while the question is still open and nothing more has been sent. The post
    // waits for the tap on "确定", so the request count stays at 1 until then.
    await c.updateData(false);
    expect(sentTo(http, `${R}updateRepair`)).toHaveLength(1);
    expect(overlay.isOpen('checkPromiseDialog')).toBe(true);
    const view = render(overlay.entries.find((e) => e.tag === 'checkPromiseDialog')!.render(() => {}) as ReactElement);
    expect(view.container.textContent).toContain('该维修单还存在其他商品，是否【确认维修】？');
    // its "确定" confirms the step
    act(() => screen.getByText('确定').click());
    await settleRequests();
    expect((sentTo(http, `${R}updateRepair`) as { type: string }[]).map((b) => b.type)).toEqual(['0', '1']);
  });

  it('sends the repairer only when one was chosen at sending out', async () => {
    const c = await open(DEMO_DLG_REPAIR, { kind: 'DLG', status: 'XDH' });
    expect([c.title, c.confirmText]).toEqual(['委外维修', '确认外发']);
    // Without a place both ways on are closed: the step is refused, and so is the list of
    // repairers, which is asked for by place. Once "F1" is set, the missing repairer does not hold
    // up the step and goes out as null.
    c.updateReq.facId = undefined;
    await c.updateData(false);
    expect(shownToasts()).toContain('请选择委外地点');
    await c.getUserByDistIdRepair();
    expect(shownToasts()).toContain('请先选择委外地点');
    c.updateReq.facId = 'F1';
    await c.updateData(false);
    await settleRequests();
    const bodies = sentTo(http, `${R}updateRepair`) as { repairUid: unknown; facId: unknown }[];
    expect(bodies.map((b) => [b.facId, b.repairUid])).toEqual([['F1', null]]);
  });

  it('a step whose reply was lost is told unknown, not "no network"; 知道了 reads the order again at its new step', async () => {
    const c = await open(DEMO_LOC_REPAIR, { kind: 'LOC', status: 'XDN' });
    // Taken before the spy replaces it, so the step really reaches the back office and just its
    // reply is lost. The page sees a socket error for a step that was in fact done.
    const real = VdAppRepairepository.updateRepair.bind(VdAppRepairepository);
    vi.spyOn(VdAppRepairepository, 'updateRepair').mockImplementationOnce(async (req) => {
      await real(req);
      throw new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: `${R}updateRepair` } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    });
    const events = recordEvents();
    await c.updateData(false);
    await settleRequests();
    // the back office took the step
    expect(order(DEMO_LOC_REPAIR).status.code).toBe('XDH');
    expect(shownToasts()).not.toContain('当前无网络，请检查你的网络设置');
    expect(overlay.isOpen(NOTICE_DIALOG_TAG)).toBe(true);
    const view = render(overlay.entries.find((e) => e.tag === NOTICE_DIALOG_TAG)!.render(() => {}) as ReactElement);
    expect(view.container.textContent).toContain(STEP_UNSURE);
    expect(events).toContain(VdEventBusType.refreshBillList);
    act(() => screen.getByText('知道了').click());
    await settleRequests();
    // the page shows the step the order is at, with one set of payment methods
    expect([c.title, c.confirmText]).toEqual(['现场维修', '确认维修']);
    // A list equals its own set of distinct names only if no name repeats. Reading the order again
    // must replace the payment methods, not append a second round of them.
    expect(c.payTypeList.map((t) => t.name)).toEqual([...new Set(c.payTypeList.map((t) => t.name))]);
    expect(sentTo(http, `${R}updateRepair`)).toHaveLength(1);
  });

  it('a page opened before another phone saved the repair posts the saved figures and pictures it left untouched, its own edits as typed', async () => {
    const a = await open(DEMO_LOC_REPAIR, { kind: 'LOC', status: 'XDH' });
    // Built with started() and not with open(), which would install another client and leave the
    // two pages with separate orders.
    const b = await started(new VdRepairDetailController({ bean: RepairRespVo.fromJson({ id: DEMO_LOC_REPAIR, kind: { code: 'LOC' }, status: { code: 'XDH' } }) }));
    // A copy, so that later changes to the page's own list cannot alter what the test expects.
    const first = [...a.imgList];
    // the first phone saves the figures and a second picture
    a.sizeController.text = '13';
    a.metWtController.text = '3.3';
    a.costAmtController.text = '5';
    a.repairAmtController.text = '1.25';
    await a.photosChanged([...first, 'https://files.dev.example/REP/second.jpg']);
    await a.updateData(true);
    await settleRequests();
    // the other phone, still showing the order as it opened it, types only the cost and confirms
    b.costAmtController.text = '6';
    // Before it posts, the second page reads the order again. Fields it left alone take the saved
    // values, such as the fee 1.25, while its typed cost 6 wins over the saved 5. Posting its old
    // figures would undo the first phone's work.
    await b.updateData(false);
    await settleRequests();
    const bodies = sentTo(http, `${R}updateRepair`) as Record<string, unknown>[];
    const figures = (x: Record<string, unknown>) => [x.type, x.size, x.metWt, x.mstnWt, x.costAmt, x.repairAmt, x.imgUrlList];
    expect(bodies.map(figures)).toEqual([
      ['0', '13', '3.3', '0.00', '5', '1.25', [...first, 'https://files.dev.example/REP/second.jpg']],
      // the size as a load writes it, with a decimal
      ['1', '13.0', '3.3', '0.00', '6', '1.25', [...first, 'https://files.dev.example/REP/second.jpg']],
    ]);
    // the pick-up charges the fee saved on the first phone
    expect(order(DEMO_LOC_REPAIR).goodsRspVo.repairAmt).toBe('1.25');
    expect([b.confirmText, b.repairAmtController.text]).toEqual(['确认取货', '1.25']);
  });

  it('a page that opened the order without pictures confirms with those another phone saved meanwhile, once for a double tap', async () => {
    await setUp();
    put(DEMO_LOC_REPAIR, 'LOC', 'XDH').goodsRspVo.imgUrlList = [];
    // Builds a fresh record for each page, so the two cannot influence each other through a shared
    // object.
    const bean = () => RepairRespVo.fromJson({ id: DEMO_LOC_REPAIR, kind: { code: 'LOC' }, status: { code: 'XDH' } });
    const a = await started(new VdRepairDetailController({ bean: bean() }));
    const b = await started(new VdRepairDetailController({ bean: bean() }));
    await a.photosChanged(['https://files.dev.example/REP/a.jpg']);
    await a.updateData(true);
    await settleRequests();
    // Both calls start before either has finished, as in a double tap, and one post must come of
    // them. The picture check has to follow the new read of the order, since this page still holds
    // an empty list.
    await Promise.all([b.updateData(false), b.updateData(false)]);
    await settleRequests();
    expect(shownToasts()).not.toContain('请至少添加一张图片');
    const bodies = sentTo(http, `${R}updateRepair`) as { type: string; imgUrlList: string[] }[];
    expect(bodies.map((x) => [x.type, x.imgUrlList])).toEqual([
      ['0', ['https://files.dev.example/REP/a.jpg']],
      ['1', ['https://files.dev.example/REP/a.jpg']],
    ]);
  });

  it('a double tap while a picture picked here is still being read confirms once, though a second read would answer after the step', async () => {
    const c = await open(DEMO_LOC_REPAIR, { kind: 'LOC', status: 'XDH' });
    setFileSystem(new MemoryFileSystem());
    planUploads(http.bo);
    setUpOverlayTest();
    try {
      const photo = new VdAssetEntity('p1', new File(['photo a'], 'a.jpg', { type: 'image/jpeg' }), 'a.jpg', new Date());
      // The promise runs its callback at once, so pictureRead is set before anyone calls it. The
      // "!" tells the type checker so. lateRead below works the same way.
      let pictureRead!: () => void;
      const reading = new Promise<void>((r) => (pictureRead = r));
      const file = photo.originFile.bind(photo);
      // The picture can be read only after pictureRead() is called, which holds the first confirm
      // long enough for the second tap to land.
      vi.spyOn(photo, 'originFile').mockImplementation(() => reading.then(file));
      // the first read made while another is out answers only once the test lets it
      const read = VdAppRepairepository.getRepair.bind(VdAppRepairepository);
      // Two marks steer the hold: out counts the reads under way, and held makes sure that one
      // read at most is kept waiting. A first read brings out to 1 and passes; one started beside
      // it brings it to 2 and waits for lateRead().
      let lateRead!: () => void;
      const late = new Promise<void>((r) => (lateRead = r));
      let out = 0;
      let held = false;
      vi.spyOn(VdAppRepairepository, 'getRepair').mockImplementation(async (...a) => {
        if (++out > 1 && !held) {
          held = true;
          await late;
        }
        try {
          return await read(...a);
        } finally {
          // Counted down on failure as well, or a later read on its own would look like an
          // overlapping one.
          out--;
        }
      });
      let second!: Promise<void>;
      await act(async () => {
        // Not awaited, because waiting would finish the reading before the taps. The second tap is
        // kept in a variable for the same kind of reason: it might hang on the held read, and
        // awaiting it here would block the test.
        void c.photosChanged([photo]);
        // both taps land while the picture is still being read
        const first = c.updateData(false);
        second = c.updateData(false);
        pictureRead();
        await first;
        await settleRequests();
      });
      expect(c.confirmText).toBe('确认取货');
      await act(async () => {
        // Lets a held read answer now that the order has moved on. A second tap that had merely
        // been delayed would post at this point and add another status to the list below.
        lateRead();
        await second;
        await settleRequests();
        await new Promise((r) => setTimeout(r, 150));
      });
      const bodies = sentTo(http, `${R}updateRepair`) as { status: string }[];
      expect(bodies.map((b) => b.status)).toEqual(['XDH']);
    } finally {
      setFileSystem(undefined);
    }
  });

  it('pictures changed on this page are posted as changed, though another phone saved others meanwhile', async () => {
    const a = await open(DEMO_LOC_REPAIR, { kind: 'LOC', status: 'XDH' });
    const b = await started(new VdRepairDetailController({ bean: RepairRespVo.fromJson({ id: DEMO_LOC_REPAIR, kind: { code: 'LOC' }, status: { code: 'XDH' } }) }));
    await a.photosChanged(['https://files.dev.example/REP/a.jpg']);
    await a.updateData(true);
    // Here the second page did change its pictures, so its own list goes out whole and is neither
    // replaced by nor merged with what the first phone saved.
    await b.photosChanged(['https://files.dev.example/REP/b.jpg']);
    await b.updateData(true);
    await settleRequests();
    expect((sentTo(http, `${R}updateRepair`) as { imgUrlList: string[] }[]).map((x) => x.imgUrlList)).toEqual([['https://files.dev.example/REP/a.jpg'], ['https://files.dev.example/REP/b.jpg']]);
  });

  it('a step that never left the device is told as no network and keeps the step', async () => {
    const c = await open(DEMO_LOC_REPAIR, { kind: 'LOC', status: 'XDN' });
    // The error is the same as in the lost-reply test. What differs for the page is the offline
    // flag, which turns an unknown outcome into a plain "no network". The mock rejects without
    // passing the step on, so the order stays at "XDN".
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(VdAppRepairepository, 'updateRepair').mockRejectedValueOnce(
      new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: `${R}updateRepair` } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch')),
    );
    await c.updateData(false);
    await settleRequests();
    expect(shownToasts()).toContain('当前无网络，请检查你的网络设置');
    expect(overlay.isOpen(NOTICE_DIALOG_TAG)).toBe(false);
    expect([order(DEMO_LOC_REPAIR).status.code, c.confirmText]).toEqual(['XDN', '确认登记']);
  });

  it('a refused post keeps the step and every input', async () => {
    const c = await open(DEMO_LOC_REPAIR, { kind: 'LOC', status: 'XDH' });
    // Installed after the load, so just the step is refused. The back office's own message reaches
    // the user, and the typed fee and the loaded payment methods remain for another try.
    http.bo.on(`${R}updateRepair`, () => {
      throw new DevFailure(500, '维修单已被修改');
    });
    c.repairAmtController.text = '88';
    await c.updateData(false);
    await settleRequests();
    expect(shownToasts()).toContain('维修单已被修改');
    expect([c.confirmText, c.repairAmtController.text, c.payTypeList.length > 0]).toEqual(['确认维修', '88', true]);
  });
});

describe('the difference', () => {
  // An empty entry or a lone minus counts as zero without a message. A minus anywhere but in
  // front, or a second point, also gives "0.00" but with the message. Thirds of a decimal round
  // away from zero in these rows: 2.345 to 2.35 and -2.345 to -2.35.
  it.each([
    ['-5', '-5.00', null],
    ['5-', '0.00', '补差费输入有误,请重新输入'],
    ['-5-', '0.00', '补差费输入有误,请重新输入'],
    ['1-2', '0.00', '补差费输入有误,请重新输入'],
    ['-', '0.00', null],
    ['', '0.00', null],
    ['2.345', '2.35', null],
    ['-2.345', '-2.35', null],
    ['1.2.3', '0.00', '补差费输入有误,请重新输入'],
  ])('"%s" becomes "%s"', (typed, shown, message) => {
    expect(repairDiffText(typed)).toEqual({ text: shown, message });
  });

  // The receivable is fee less prepayment plus difference, without trailing zeros: 100 - 30 - 5
  // gives "65". The yen sign and blanks are ignored, and empty or unreadable text counts as zero,
  // so "abc" with 30 prepaid gives -30. The row with 0.10 and 0.2 must give exactly "0.3", where
  // plain floating-point addition would give 0.30000000000000004.
  it.each([
    ['¥100.00', '¥30.00', '-5.00', '65'],
    ['¥100', '¥30', '0.00', '70'],
    [' ¥0.10 ', '', '0.2', '0.3'],
    ['abc', '¥30', '0.00', '-30'],
  ])('fee %s, prepayment %s and difference %s give the receivable %s', (fee, prepay, diff, receivable) => {
    expect(repairReceivable(fee, prepay, diff)).toBe(receivable);
  });
});
