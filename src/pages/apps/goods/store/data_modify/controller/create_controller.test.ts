// The data-modification bill as it is made: the barcode check sequence, the hand-over to the product
// modification page, the save body and events, the lock release on success and on a state-changed
// failure, and the edited check that counts corrected lines.
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { recordEvents } from '@/testing/test_start';
import { DevFailure } from '@dev/backoffice/backoffice';
import type { TabTest } from '@/pages/tab/tab_test_support';
import type { VdModDetailsBean } from '@/features/product/bean/vd_mod_details_bean';
import { idle, onStoreTest, tap, toasts } from '@/pages/apps/goods/store/app_cut_met/testing/cut_met_test_support';
import { plainParam } from '@/pages/apps/common/bill_base/testing/repository_test_support';
import { VdDataModifyCreateController } from './create_controller';
import { VdDataModifyRepository } from '../service/vd_data_modify_repository';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';

/**
 * Drives the create controller against a fake back office and checks what it shows, sends and
 * announces. A test loads a bill with ready, looks a barcode up with check, and then plays the
 * part of the modification page by calling the callback recorded in opened. Until that callback
 * runs, a piece that passed the checks is not on the bill. The rendered dialogs, toasts, recorded
 * requests and bus events are the evidence the tests read.
 */
const INFO = '/erp-service/app/inventory/queryJewelInfoVo';
const GET = '/erp-service/mod/mod/getModById';
const UNLOCK = '/erp-service/allot/distIn/deleteBillLock';
/**
 * A piece that passes each check on a D1 bill without a counter or with K1: GTH is a modifiable
 * status and no repair status is set. The refusal cases each spoil this piece in one respect.
 */
const PIECE = { id: 'G1', number: 'A1001', name: '足金古法手镯', distId: 'D1', counterId: 'K1', statusCode: 'GTH', status: '在库', price: '18800', totalWt: '30.125', metWt: '29.8' };
/**
 * A bill line carries its barcode as jwNo, whereas a look-up reply carries it as number, so number
 * is blanked here.
 */
const BILL = { id: 'M1', number: 'XG20240305001', status: 'NEW', type: 'JW', bizTime: '2024-03-05 14:30:00', distId: 'D1', distName: '一号店', modDetailRspVoList: [{ ...PIECE, jwNo: 'A1001', number: undefined }] };

let t: TabTest;
/**
 * The pages the controller asked to open, in order; emptied by the set-up below so that opened[0]
 * belongs to the running test.
 */
let opened: { name: string; args: { callback?: () => void; productBean?: VdModDetailsBean } }[];
const unlocks = () => t.http.bo.requests.filter((r) => r.path === UNLOCK).map((r) => r.param);

/**
 * Without a billId the controller starts a new bill; with one it loads BILL and edits it. The wait
 * after loading lets the look-ups started along with the form finish before a test counts requests
 * or changes fields.
 */
async function ready(args?: unknown): Promise<VdDataModifyCreateController> {
  const c = new VdDataModifyCreateController(args);
  await act(() => c._initFormData());
  await idle();
  return c;
}

/**
 * Sets the reply before looking the code up. The completion passed in is refreshGoods, as in the
 * real dialog, so the totals follow once the modification page calls back.
 */
async function check(c: VdDataModifyCreateController, code: string, piece: Record<string, unknown> | null = PIECE): Promise<void> {
  t.http.bo.on(INFO, () => piece);
  await act(() => c.onCheckBarcode(code, () => c.refreshGoods()));
  await idle();
}

onStoreTest((test) => {
  t = test;
  opened = [];
  // No page is opened; the name and arguments are only recorded, which leaves the callback in the
  // test's hands.
  vi.spyOn(VdRouteUtils, 'openPage').mockImplementation(async (name, o) => void opened.push({ name, args: (o?.arguments ?? {}) as never }));
  // Each load gets its own copy, so nothing done to one reply can reach BILL.
  t.http.bo.on(GET, () => structuredClone(BILL));
});

describe('adding a piece to a data-modification bill', () => {
  it('a barcode already on the bill is refused without a request', async () => {
    const c = await ready({ billId: 'M1' });
    const before = t.http.bo.requests.length;
    await act(() => c.onCheckBarcode('A1001', () => {}));
    expect(screen.getByText('该条码(A1001)已经添加过了')).toBeTruthy();
    expect(t.http.bo.requests.length).toBe(before);
  });

  it.each<[string, Record<string, unknown> | null, string]>([
    ['no data', null, '当前条码不存在，请检查后重新添加'],
    ['an empty number', { ...PIECE, number: '' }, '当前条码不存在，请检查后重新添加'],
    ['another store', { ...PIECE, distId: 'D2' }, '当前条码不属于指定门店，请检查后重新添加'],
    ['another counter', { ...PIECE, counterId: 'K2' }, '当前条码不属于指定柜组，请检查后重新添加'],
    ['a sold piece', { ...PIECE, statusCode: 'XSH', status: '已销售' }, '已销售的货品不允许添加'],
    ['a piece under repair', { ...PIECE, repairStatusCode: 'XLN', repairStatus: { code: 'XLN' } }, 'XLN的货品不允许添加'],
  ])('%s is refused', async (_name, piece, message) => {
    const c = await ready();
    // The counter check runs only when the bill has a counter. The checks go store, counter, stock
    // status, repair, so the repair case gets through the first three before it is refused.
    c.detailBean.counterId = 'K1';
    await check(c, 'A1001', piece);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('添加失败')).toBeTruthy();
    expect(opened).toEqual([]);
  });

  it('without a counter a piece of any counter passes; it joins the bill only when the modification page calls back', async () => {
    const c = await ready();
    // K9 passes because the new bill's counter is empty, which skips the counter comparison.
    await check(c, 'A1001', { ...PIECE, counterId: 'K9' });
    expect(opened.map((o) => o.name)).toEqual(['/vd_product_details_mod_page']);
    expect(opened[0].args).toMatchObject({ sourceType: 'app_modify', kindType: 'JW', barcode: 'A1001', attach: 'G1' });
    expect(c.lines).toHaveLength(0);
    // The callback pushes the piece and then recomputes the totals, turning the price '18800' into
    // '18800.00'.
    await act(async () => opened[0].args.callback?.());
    expect([c.lines.length, c.detailBean.quantity, c.detailBean.amount, c.lines[0].sourceType]).toEqual([1, 1, '18800.00', 'app_modify']);
  });

  it('"+添加商品": a typed code is looked up without the blanks around it (full-width ones too); blanks only are refused', async () => {
    const c = await ready({ billId: 'M1' });
    const dialog = vi.spyOn(VdDialogUtil, 'showInputDoubleButton').mockImplementation(() => {});
    act(() => c.addGoods());
    // Picked by position: the fourth argument receives the confirmed text, the sixth holds the
    // options with the validator.
    const [, , , onCode, , options] = dialog.mock.calls[0]!;
    let blanks: unknown;
    act(() => void (blanks = options?.validateCallback?.('\u3000 ')));
    expect([blanks, toasts()]).toEqual([false, expect.arrayContaining(['请输入条码'])]);
    // 22 characters are typed, but the limit of 20 applies after the blanks are stripped, so
    // exactly 20 remain and pass.
    expect(options?.validateCallback?.(`\u3000${'A'.repeat(20)} `)).toBe(true);
    // Being reported as a duplicate proves the stripping: only the bare A1001 equals the number
    // already on the bill.
    await act(async () => onCode('\u3000A1001 '));
    await idle();
    expect(screen.getByText('该条码(A1001)已经添加过了')).toBeTruthy();
  });

  it('a failed look-up tells "not found" in a toast', async () => {
    const c = await ready();
    t.http.bo.on(INFO, () => {
      throw new DevFailure(500, '服务异常');
    });
    // An error reply still counts as an answer, so the toast is the "not found" text and not the
    // server's message.
    await act(() => c.onCheckBarcode('A1001', () => {}));
    await idle();
    expect(toasts()).toContain('当前条码不存在，请检查后重新添加');
  });

  // a piece in stock is not "not found" because the phone lost its connection
  it.each<[string, VdHttpErrorType, unknown, string]>([
    ['no network', VdHttpErrorType.unknown, new VdSocketError('Failed to fetch'), '当前无网络，请检查你的网络设置'],
    ['a time-out', VdHttpErrorType.receiveTimeout, undefined, '响应超时,请稍后再试'],
  ])('a look-up without a reply (%s) says why, not "not found", and adds nothing', async (_what, type, cause, message) => {
    const c = await ready();
    // Rejecting in the repository stands for a request that never got a reply, unlike the
    // DevFailure above, which is one.
    vi.spyOn(VdDataModifyRepository, 'queryJewelInfoVo').mockRejectedValueOnce(new VdHttpError(type, { method: 'POST', uri: INFO } as VdRequestOptions, undefined, cause));
    await act(() => c.onCheckBarcode('A1001', () => {}));
    await idle();
    expect(toasts()).toContain(message);
    expect(toasts()).not.toContain('当前条码不存在，请检查后重新添加');
    expect([opened, c.lines]).toEqual([[], []]);
  });

  it('"+添加商品": a typed code whose look-up got no answer comes back in the dialog and can be sent again; one the back office refused does not', async () => {
    const c = await ready();
    const input = () => screen.queryByPlaceholderText('请输入条码') as HTMLInputElement | null;
    const typeAndSend = async (text: string) => {
      act(() => void fireEvent.change(input()!, { target: { value: text } }));
      await tap(screen.getByText('确定'));
      await idle();
    };
    act(() => c.addGoods());
    // Only the first look-up is rejected; the retry goes through the real repository method to the
    // INFO reply set further down.
    vi.spyOn(VdDataModifyRepository, 'queryJewelInfoVo').mockRejectedValueOnce(
      new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: INFO } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch')),
    );
    await typeAndSend(' A1001 ');
    expect(toasts()).toContain('当前无网络，请检查你的网络设置');
    // The dialog reopens with the code as it was looked up, so the blanks typed around it are
    // gone.
    expect(input()?.value).toBe('A1001');
    expect(opened).toEqual([]);
    // the network is back: the same code goes as it stands
    t.http.bo.on(INFO, () => PIECE);
    await tap(screen.getByText('确定'));
    await idle();
    expect(input()).toBeNull();
    expect(opened.map((o) => [o.name, o.args.productBean?.number])).toEqual([['/vd_product_details_mod_page', 'A1001']]);
    // not found is the back office's answer: the dialog stays closed
    act(() => c.addGoods());
    // An empty reply is refused, but onCheckBarcode still resolves true, and only false reopens
    // the dialog.
    t.http.bo.on(INFO, () => null);
    await typeAndSend('A1009');
    expect(screen.getByText('当前条码不存在，请检查后重新添加')).toBeTruthy();
    expect(input()).toBeNull();
  });

  it('changing the store of a bill with lines empties them, the counter and the totals after "确定"', async () => {
    const c = await ready({ billId: 'M1' });
    c.detailBean.counterId = 'K1';
    await act(async () => c.chooseDist(c.distOptions.find((d) => d.id !== 'D1') ?? c.distOptions[0]));
    // The bill has a line, so the store changes only after this confirmation.
    await tap(screen.getByText('确定'));
    expect([c.lines.length, c.detailBean.quantity, c.detailBean.totalWt, c.detailBean.metWt, c.detailBean.amount, c.detailBean.counterId]).toEqual([0, 0, '0.0000', '0.0000', '0.00', '']);
  });
});

describe('saving a data-modification bill', () => {
  it('a new bill without lines is refused; with lines it posts addMod and tells the lists', async () => {
    const c = await ready();
    await act(() => c.saveData());
    expect(toasts()).toContain('请添加商品');
    await check(c, 'A1001');
    await act(async () => opened[0].args.callback?.());
    // Recording starts after the piece is added, so the list holds only what saving sends.
    const events = recordEvents();
    await act(() => c.saveData());
    await idle();
    const save = t.http.bo.requests.at(-1)!;
    expect(save.path).toBe('/erp-service/mod/mod/addMod');
    expect(Object.keys(plainParam(save.param) as object)).toEqual(['bizTime', 'distId', 'remark', 'list']);
    expect(events).toEqual([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]);
    // A new bill was never locked, so there is nothing to release.
    expect(unlocks()).toEqual([]);
  });

  it('an edited bill posts updateMod, releases the lock and calls back', async () => {
    const called: number[] = [];
    const c = await ready({ billId: 'M1', callback: () => called.push(1) });
    await act(() => c.saveData());
    await idle();
    expect(t.http.bo.requests.some((r) => r.path === '/erp-service/mod/mod/updateMod')).toBe(true);
    expect([unlocks(), called]).toEqual([['M1'], [1]]);
  });

  it('a state-changed failure releases the lock and tells the lists before its dialog', async () => {
    const c = await ready({ billId: 'M1', callback: () => {} });
    // Replaces the update reply with code 6050, the state-changed failure. The lock must still be
    // released here, as after a successful save.
    t.http.bo.on('/erp-service/mod/mod/updateMod', () => {
      throw new DevFailure(6050, '单据状态已改变');
    });
    const events = recordEvents();
    await act(() => c.saveData());
    await idle();
    expect(screen.getByText('单据状态已改变，请刷新后重试!')).toBeTruthy();
    expect([unlocks(), events]).toEqual([['M1'], [VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]]);
  });

  it('a line corrected in place counts as an edit', async () => {
    const c = await ready({ billId: 'M1' });
    expect(c.checkHaveEdited()).toBe(false);
    // lines hands out the bill's own array, so this changes the held line itself; size is among
    // the fields of the save line.
    c.lines[0].size = '17';
    expect(c.checkHaveEdited()).toBe(true);
  });
});
