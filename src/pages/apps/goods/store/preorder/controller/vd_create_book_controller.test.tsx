// The booking bill: the save checks and body, the lock outcomes by status and right, the lock
// released on save, an upload failure stopping the save, the dispatch body, default payments and
// the edit check.
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preorderOf } from '@dev/backoffice/routes/preorder';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdUploadImageDialog } from '@/shared/components/dialog/upload_image';
import { VdBillUtils } from '@/pages/apps/common/bill_base';
import { setUpPagesTest, type PagesTest } from '../../store_receipt/store_receipt_test_support';
import { VdPreorderProductBean, VdSlpBean } from '../bean/vd_preorder_beans';
import { runOnTestClock, tick } from '@/testing/test_clock';
import { settleRequests } from '@/testing/test_start';
import { VdCreateBookController } from './vd_create_book_controller';
import { PREORDER_SAVE_UNSURE } from './vd_preorder_bill_controller';
import { VdBillManageRepository } from '../service/vd_bill_manage_repository';
import * as dialogs from '@/shared/utils/dialog_utils/general_dialogs';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';

runOnTestClock();

const BOOK = '/erp-service/preorder/preorderBillBook/';
const SAVE = `${BOOK}addPreorderBillBook`;
const DISPATCH = '/erp-service/preorder/preorderBillFacIn/addPreorderBillFacIn';
const LOCK = '/erp-service/allot/distIn/addBillLock';
const UNLOCK = '/erp-service/allot/distIn/deleteBillLock';
/**
 * The user's functions under app_preorder. Tests pass a shorter list to take rights away.
 */
const ALL = ['bookPermission', 'createBookPermission', 'createFacPermission'];
/**
 * Replaced by setUp, so a test must call setUp before it opens a controller or reads requests and
 * toasts.
 */
let t: PagesTest;

/**
 * Store D1 is set here because the save body carries it as distId.
 */
const setUp = async (functions = ALL) => {
  t = await setUpPagesTest({}, { app_preorder: functions });
  await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
  return t;
};
/**
 * Runs the form's loading directly, without drawing a page. The controller is handed back once
 * loading and its follow-up requests have settled, so tests may change the bill at once without a
 * late answer overwriting it.
 */
const open = async (args: Record<string, unknown> = {}) => {
  const c = new VdCreateBookController(args);
  await act(async () => {
    await c._initFormData();
    await tick();
  });
  // the lists the form asks for as it opens are answered before the test goes on
  await act(() => settleRequests());
  return c;
};
/**
 * Subscribe before the action under test: events fired earlier are missed. The returned array
 * keeps growing as events arrive.
 */
const flags = () => {
  const seen: (string | undefined)[] = [];
  VdAppManager.eventBus.on(VdEventBean, (e) => seen.push(e.flag));
  return seen;
};
/**
 * Going through fromJson fills the keys left out with null, or with the reader's defaults, so a
 * row can name just the fields it is about.
 */
const product = (json: Record<string, unknown>) => VdPreorderProductBean.fromJson(json);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the save checks', () => {
  // Columns: kind, products, lock days, member, expected message, where an empty message means the
  // bill may be saved. In the second row product 2 lacks both category and price and product 3
  // lacks a price, yet one message comes back: the first faulty product, category before price.
  it.each([
    ['ORDER', [], null, null, '请添加商品'],
    ['PREORDER', [{ jwCateId: 'C1', metPrice: '520' }, { metPrice: '' }, { jwCateId: 'C1' }], null, null, '货品信息2的首饰分类不能为空'],
    ['PREORDER', [{ jwCateId: 'C1' }], null, null, '货品信息1的预定金价不能为空'],
    ['ORDER', [{ id: 'JW1' }], '5', null, '锁定周期时，会员必填！'],
    ['ORDER', [{ id: 'JW1' }], '5', 'M1', ''],
    ['ORDER', [{ id: 'JW1' }], '0', null, ''],
    ['ORDER', [{ id: 'JW1' }], 'x', null, ''],
    ['PREORDER', [{ jwCateId: 'C1', metPrice: '520' }], '5', null, ''],
  ])('a %s bill with %j, lock days %s and member %s: "%s"', async (kind, products, lockDays, mid, message) => {
    await setUp();
    const c = await open();
    // Lock days demand a member on a spot booking when they are a positive number: "5" without a
    // member is refused, while "0" and "x" pass. A future booking with "5" and no member passes
    // too.
    Object.assign(c.bill, { kind, lockDays, mid, detailList: products.map(product) });
    expect(c.saveCheck()).toBe(message);
  });

  it('saves a new spot booking with its store, payments, guides and pieces; "lockDays" "0" when empty', async () => {
    await setUp();
    const seen = flags();
    const c = await open();
    expect(c.bill.paymentList.map((l) => l.amt)).toEqual(['0', '0', '0']);
    // The empty lockDays is deliberate: the body below must carry "0" in its place.
    Object.assign(c.bill, { bizTime: '2024-06-05 10:00:00', remark: '急单', lockDays: '', salerList: [new VdSlpBean('U2', '王导购')], detailList: [product({ id: 'JW1', number: 'JW1001' })] });
    c.bill.paymentList[0]!.amt = '100';
    await act(() => c.saveData());
    const [body] = t.params(SAVE) as Record<string, unknown>[];
    // An exact comparison, so an extra key with a value fails it too. A stock piece goes out as
    // its id, renamed jwId, and its number; a guide goes out as the bare uid; a payment line
    // without a method sends an empty text.
    expect(body).toEqual({
      paymentList: [
        { amt: '100', payment: c.bill.paymentList[0]!.payment ?? '' },
        { amt: '0', payment: c.bill.paymentList[1]!.payment ?? '' },
        { amt: '0', payment: c.bill.paymentList[2]!.payment ?? '' },
      ],
      bizTime: '2024-06-05 10:00:00',
      kind: 'ORDER',
      remark: '急单',
      distId: 'D1',
      lockDays: '0',
      slpUid: ['U2'],
      detailList: [{ jwId: 'JW1', number: 'JW1001' }],
    });
    expect(seen).toContain('app_preorder_book');
    // The success toast is looked for after moving the test clock on by two seconds, so the check
    // does not depend on it being shown at once.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(t.toasts()).toContain('保存成功');
    // The new bill stands first in the back office's list, and its piece is already in
    // registration, "DJN".
    expect(preorderOf(t.http.bo).book[0]!.detailList[0]).toMatchObject({ number: 'JW1001', status: 'DJN' });
  });

  it('stops a future booking whose pictures did not all upload, and saves the addresses once they did', async () => {
    await setUp();
    const c = await open();
    const p = product({ jwCateId: 'C1', cateName: '黄金', metPrice: '520' });
    // Set after reading, so pickedPhotos, which fromJson copies from this list, stays empty. The
    // save has to work from imgUrlList.
    p.imgUrlList = ['/local/ring.jpg'];
    Object.assign(c.bill, { kind: 'PREORDER', detailList: [p] });
    // Stands in for the upload dialog for one call. It hands the local path back unchanged and
    // lists it as failed, which is how a picture that did not upload is reported.
    const upload = vi.spyOn(VdUploadImageDialog, 'show').mockImplementationOnce(async (_k, paths, _l, _n, cb) => {
      cb([...paths], { urls: [...paths], stored: new Map(), failed: [...paths], allUploaded: false });
    });
    await act(() => c.saveData());
    expect(upload).toHaveBeenCalledTimes(1);
    expect(t.params(SAVE)).toEqual([]);
    // said at once and for what it is: the booking is not saved (not the dialog's 提交成功（…）)
    expect(t.toasts().filter((x) => x.includes('上传失败'))).toEqual(['货品信息第1张图片上传失败，单据未保存']);
    // The second attempt succeeds: the local path is mapped to its new address and nothing is
    // listed as failed, so the save may go on.
    upload.mockImplementationOnce(async (_k, _p, _l, _n, cb) => {
      cb(['https://files/ring.jpg'], { urls: ['https://files/ring.jpg'], stored: new Map([['/local/ring.jpg', 'https://files/ring.jpg']]), failed: [], allUploaded: true });
    });
    await act(() => c.saveData());
    // The first body recorded is that of the second attempt, as the first attempt sent none.
    const [body] = t.params(SAVE) as { detailList: Record<string, unknown>[]; lockDays?: string }[];
    // The weight was never filled in and goes out as "0", following the rule of the product's
    // toJson.
    expect(body!.detailList[0]).toMatchObject({ jwCateId: 'C1', metPrice: '520', imageUrls: ['https://files/ring.jpg'], metWt: '0' });
    // A future booking leaves the key out entirely, whereas a spot booking sends "0".
    expect(body).not.toHaveProperty('lockDays');
  });

  it("names the section and the picture among those shown when a later product's picture fails", async () => {
    await setUp();
    const c = await open();
    const first = product({ jwCateId: 'C1', cateName: '黄金', metPrice: '520' });
    const second = product({ jwCateId: 'C1', cateName: '黄金', metPrice: '520' });
    first.imgUrlList = ['/local/a.jpg'];
    // One stored address followed by two local paths. The failed picture is second among the three
    // shown but first among the new ones, so the expected "第2张" proves that the kept address is
    // counted.
    second.imgUrlList = ['https://files/kept.jpg', '/local/b.jpg', '/local/c.jpg'];
    Object.assign(c.bill, { kind: 'PREORDER', detailList: [first, second] });
    // Two one-time answers, used in order: the dialog is shown once for each product, the first
    // succeeding and the second failing in part.
    vi.spyOn(VdUploadImageDialog, 'show')
      .mockImplementationOnce(async (_k, _p, _l, _n, cb) => {
        cb(['https://files/a.jpg'], { urls: ['https://files/a.jpg'], stored: new Map([['/local/a.jpg', 'https://files/a.jpg']]), failed: [], allUploaded: true });
      })
      .mockImplementationOnce(async (_k, paths, _l, _n, cb) => {
        const urls = ['https://files/kept.jpg', '/local/b.jpg', 'https://files/c.jpg'];
        cb(urls, { urls, stored: new Map([['/local/c.jpg', 'https://files/c.jpg']]), failed: [paths[1]!], allUploaded: false });
      });
    await act(() => c.saveData());
    // The first product's picture did upload, yet nothing is sent: one failed picture holds back
    // the whole bill.
    expect(t.params(SAVE)).toEqual([]);
    expect(t.toasts().filter((x) => x.includes('上传失败'))).toEqual(['货品信息2第2张图片上传失败，单据未保存']);
  });
});

describe('the edit lock', () => {
  // Answers the lock request in one of four ways. "failed" calls neither callback, so the
  // controller must finish opening the bill without hearing back from them.
  const fakeLock = (answer: 'granted' | 'refused' | 'changed' | 'failed') =>
    vi.spyOn(VdBillUtils, 'addBillLock').mockImplementation(async (_id, _kind, _no, onResult, onChanged) => {
      if (answer === 'granted') onResult(true);
      else if (answer === 'refused') onResult(false);
      else if (answer === 'changed') onChanged();
    });

  it.each([
    ['granted', true],
    ['refused', false],
    ['changed', false],
    ['failed', false],
  ] as const)('a NEW bill whose lock is %s opens editable=%s, never left loading', async (answer, editable) => {
    await setUp();
    const lock = fakeLock(answer);
    const c = await open({ billId: 'PB5' });
    // "PODJ" is the lock kind of a future booking; the next table shows "PJDJ" for a spot booking.
    expect(lock).toHaveBeenCalledWith('PB5', 'PODJ', expect.any(String), expect.any(Function), expect.any(Function));
    // The status code is 200 in all four rows: without the lock the bill is still shown, merely
    // read-only. lockHeld must agree with editable, as it is true just for the granted row.
    expect([c.editable, c.responseStatusCode, c.lockHeld]).toEqual([editable, 200, editable]);
  });

  // Columns: name, bill, the user's functions, further route arguments, expected lock kind. A null
  // kind means that no lock may be requested.
  it.each([
    ['a spot booking asks for "PJDJ"', 'PB3', ALL, {}, 'PJDJ'],
    ['a confirmed bill asks nothing', 'PB1', ALL, {}, null],
    ['a user without createBookPermission asks nothing', 'PB5', ['bookPermission'], {}, null],
    ['a bill opened from the selection asks nothing', 'PB5', ALL, { fromSelect: true }, null],
  ])('%s', async (_name, billId, functions, extra, kind) => {
    await setUp(functions);
    // The lock would be granted if asked for, so a read-only bill in the null rows comes from not
    // asking and not from a refusal.
    const lock = fakeLock('granted');
    const c = await open({ billId, ...extra });
    if (kind) expect(lock.mock.calls[0]![1]).toBe(kind);
    else {
      expect(lock).not.toHaveBeenCalled();
      expect([c.editable, c.responseStatusCode]).toEqual([false, 200]);
    }
  });

  it('shows "单据不存在" for a missing bill by its code', async () => {
    await setUp();
    const c = await open({ billId: 'NOPE' });
    expect(c.responseStatusCode).toBe(6021);
    // The lock is asked for after the bill has loaded, so a bill that cannot be loaded sends no
    // lock request.
    expect(t.params(LOCK)).toEqual([]);
  });

  it('takes the lock, saves and releases it before the refresh event, then calls the callback', async () => {
    await setUp();
    const callback = vi.fn();
    // The lock is not faked here, so the real request reaches the test back office and can be
    // checked.
    const c = await open({ billId: 'PB5', callback });
    expect(t.params(LOCK)).toEqual([{ billId: 'PB5', billKind: 'PODJ', billNo: c.bill.number }]);
    expect([c.editable, c.bill.paymentList.length, c.bill.detailList[0]!.unfolded]).toEqual([true, 3, true]);
    const order: string[] = [];
    // Bound before the spy replaces it, so the wrapper can note the moment and still send the real
    // release. Calling the method by name inside the wrapper would call the spy again without end.
    const release = VdBillUtils.deleteBillLock.bind(VdBillUtils);
    vi.spyOn(VdBillUtils, 'deleteBillLock').mockImplementation((id) => {
      order.push('unlock');
      return release(id);
    });
    VdAppManager.eventBus.on(VdEventBean, () => order.push('event'));
    c.bill.detailList[0]!.metPrice = '530';
    await act(() => c.saveData());
    expect(t.params(SAVE)[0]).toMatchObject({ id: 'PB5', kind: 'PREORDER' });
    // The release request is waited for, not taken as finished once saveData resolves.
    await act(() => vi.waitFor(() => expect(t.params(UNLOCK)).toEqual(['PB5'])));
    // The order matters to listeners: a list that reloads on the event should find the bill
    // already released.
    expect(order).toEqual(['unlock', 'event']);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('the dispatch of a confirmed future booking', () => {
  it('sends only the registered products with the factory and dispatcher', async () => {
    await setUp();
    const seen = flags();
    const bill = preorderOf(t.http.bo).book.find((b) => b.id === 'PB4')!;
    // Changes the back office's own record, so this must come before the bill is opened.
    Object.assign(bill, { status: 'CFD', kind: 'PREORDER' });
    // The middle one of three products is still in registration, so the dispatch must skip it and
    // send the first and third.
    for (const [i, p] of bill.detailList.entries()) p.status = i === 1 ? 'DJN' : 'DJH';
    const c = await open({ billId: 'PB4' });
    expect(c.canDispatch).toBe(true);
    // The dispatcher is preset to the signed-in user; the test chooses just the factory.
    expect(c.bill.handlerUserName).toBe(VdUserManager.instance.userName);
    c.bill.facId = 'S1';
    // saveFacData is not awaited here, hence the wait for its request on the next line.
    act(() => c.saveFacData());
    await act(() => vi.waitFor(() => expect(t.params(DISPATCH)).toHaveLength(1)));
    await act(async () => await tick());
    const [body] = t.params(DISPATCH) as Record<string, unknown>[];
    expect(body!.facId).toBe('S1');
    expect(body!.detailList).toEqual([bill.detailList[0], bill.detailList[2]].map((p) => ({ pordId: p!.id, pordNo: p!.number })));
    // Both lists reload, the dispatch list first and then the booking list, since a dispatch also
    // changes the booking it came from.
    expect(seen.filter((f) => f?.startsWith('app_preorder'))).toEqual(['app_preorder_facIn', 'app_preorder_book']);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(t.toasts()).toContain('发厂成功');
    // The page sent the factory's id alone; the name was added by the back office.
    expect(preorderOf(t.http.bo).facIn[0]).toMatchObject({ facId: 'S1', facName: '深圳金源珠宝' });
  });

  it('offers no dispatch on a bill opened from the selection', async () => {
    await setUp();
    const c = await open({ billId: 'PB1', fromSelect: true });
    // The last entry shows that the supplier list is not even requested for such a bill.
    expect([c.canDispatch, c.editable, c.factoryList, t.params('/erp-service/jewelBillLocIn/querySupplierlist')]).toEqual([false, false, [], []]);
    // The counter-check: the same bill opened without fromSelect can be dispatched, so the
    // argument alone makes the difference.
    const plain = await open({ billId: 'PB1' });
    expect(plain.canDispatch).toBe(true);
  });

  it('has nothing to send without registered products', async () => {
    await setUp();
    const c = await open({ billId: 'PB5' });
    expect(c.canDispatch).toBe(false);
    // Called although canDispatch is false, to show that saveFacData makes its own check and does
    // not rely on the page hiding the button.
    act(() => c.saveFacData());
    expect(t.toasts()).toContain('找不到可以出厂的商品');
    expect(t.params(DISPATCH)).toEqual([]);
  });
});

describe('default payments and the edit check', () => {
  const method = (name: string, defaultOrder: string | null) => new VdPopBean({ name, defaultOrder });
  it.each([
    [[method('现金', null), method('微信', null)], ['现金', null, null]],
    [[method('现金', null), method('微信', '2')], [null, '微信', null]],
    [[method('现金', '1'), method('微信', '3'), method('支付宝', '1')], ['支付宝', null, '微信']],
    [[], [null, null, null]],
  ])('methods %j give %j', async (methods, payments) => {
    await setUp();
    const c = await open();
    // Set after opening, so the table's methods replace whatever the form loaded.
    c.paymentMethodList = methods;
    c.resetDefaultPayment();
    expect(c.bill.paymentList.map((l) => [l.amt, l.payment])).toEqual(payments.map((p) => ['0', p]));
  });

  it('counts the header, products, payments, guides and pictures as edits', async () => {
    await setUp();
    // One edit for each part of the bill. The header's toJson holds no products, payments or
    // guides, and a product's toJson leaves out pickedPhotos, so an edit check built on those
    // forms alone would miss several of these.
    const edits: ((c: VdCreateBookController) => void)[] = [
      (c) => (c.bill.remark = '改'),
      (c) => c.bill.detailList.pop(),
      (c) => (c.bill.paymentList[1]!.amt = '5'),
      (c) => c.bill.salerList.push(new VdSlpBean('U1', '林晓雯')),
      (c) => (c.bill.detailList[0]!.cateName = '铂金'),
      (c) => c.bill.detailList[0]!.pickedPhotos.push('/local/x.jpg'),
    ];
    // The same bill is opened once per edit and never saved, so the lock is granted by the fake
    // each time.
    vi.spyOn(VdBillUtils, 'addBillLock').mockImplementation(async (_i, _k, _n, onResult) => onResult(true));
    for (const edit of edits) {
      const c = await open({ billId: 'PB5' });
      // Must be false straight after opening: defaults filled in during loading must not count as
      // the user's edits. Each edit gets a fresh controller, so an earlier one cannot hide a
      // failure.
      expect(c.checkHaveEdited()).toBe(false);
      edit(c);
      expect(c.checkHaveEdited()).toBe(true);
    }
  });
});

describe('a save whose reply never came', () => {
  // The error of a connection that broke off. It does not tell whether the back office handled the
  // request, which is what these tests turn on.
  const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: SAVE } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
  const fill = (c: VdCreateBookController): void => void Object.assign(c.bill, { bizTime: '2024-06-05 10:00:00', detailList: [product({ id: 'JW1', number: 'JW1001' })] });

  it('a new booking the back office made is told unknown, the list reloads and the page closes: one booking', async () => {
    await setUp();
    const seen = flags();
    const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
    const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => undefined);
    const real = VdBillManageRepository.addOrUpdatePreorderBillBook.bind(VdBillManageRepository);
    // Saves for real and then throws, once: the bill exists in the back office while the
    // controller sees a failure.
    vi.spyOn(VdBillManageRepository, 'addOrUpdatePreorderBillBook').mockImplementationOnce(async (body) => {
      await real(body);
      throw lostReply();
    });
    const c = await open();
    const before = preorderOf(t.http.bo).book.length;
    fill(c);
    await act(() => c.saveData());
    expect(notice).toHaveBeenCalledTimes(1);
    expect(notice.mock.calls[0]![0]).toBe(PREORDER_SAVE_UNSURE);
    expect(seen).toContain('app_preorder_book');
    // The page may not close by itself; it closes from the notice's callback, after the user has
    // read that the result is unknown.
    expect(close).not.toHaveBeenCalled();
    notice.mock.calls[0]![1]!.callback!();
    expect(close).toHaveBeenCalledTimes(1);
    // One request and one more bill: the save is not repeated automatically, which for a new
    // booking without an id could create a second one.
    expect(t.params(SAVE)).toHaveLength(1);
    expect(preorderOf(t.http.bo).book.length).toBe(before + 1);
  });

  it('an edit the back office took is told unknown, not no network, and the list reloads; the page stays and saving again sends the same bill', async () => {
    await setUp();
    const seen = flags();
    const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
    const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => undefined);
    const real = VdBillManageRepository.addOrUpdatePreorderBillBook.bind(VdBillManageRepository);
    const sent = vi.spyOn(VdBillManageRepository, 'addOrUpdatePreorderBillBook').mockImplementationOnce(async (body) => {
      await real(body);
      throw lostReply();
    });
    const c = await open({ billId: 'PB5' });
    // Counted before the save, so the comparison below proves that the lost reply raised no toast,
    // such as the one for a missing network.
    const told = t.toasts().length;
    c.bill.detailList[0]!.metPrice = '530';
    await act(() => c.saveData());
    expect(notice).toHaveBeenCalledTimes(1);
    expect(notice.mock.calls[0]![0]).toBe(PREORDER_SAVE_UNSURE);
    // Without a callback, dismissing the notice leaves the page open. An existing bill can be
    // saved again under its own id.
    expect(notice.mock.calls[0]![1]?.callback).toBeUndefined();
    expect(t.toasts()).toHaveLength(told);
    expect(seen).toContain('app_preorder_book');
    expect(close).not.toHaveBeenCalled();
    // Back to false, so the user is free to save again.
    expect(c.saving.value).toBe(false);
    expect(preorderOf(t.http.bo).book.find((b) => b.id === 'PB5')!.detailList[0]!.metPrice).toBe('530');
    // The page stays open for editing, so the lock must be kept.
    expect(t.params(UNLOCK)).toHaveLength(0);
    // The one-time answer is used up, so this call goes through the spy to the real method.
    await act(() => c.saveData());
    expect(sent).toHaveBeenCalledTimes(2);
    // The second body equals the first: the lost reply changed nothing in the bill held by the
    // page.
    expect(sent.mock.calls[1]![0]).toEqual(sent.mock.calls[0]![0]);
  });

  it.each([
    ['an edit of a saved booking', { billId: 'PB5' }, (c: VdCreateBookController): void => void (c.bill.detailList[0]!.metPrice = '530')],
    ['a new booking', {}, fill],
  ])('%s that could not leave the device: no network, no unknown result, the page stays', async (_name, args, arrange) => {
    await setUp();
    const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
    const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => undefined);
    const c = await open(args);
    // Switched after opening, so the form has loaded normally. The error is the same as in the
    // tests above; the browser reporting itself offline is what turns an unknown result into a
    // plain missing network.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Rejects without calling the real method, so nothing reaches the back office.
    const sent = vi.spyOn(VdBillManageRepository, 'addOrUpdatePreorderBillBook').mockRejectedValueOnce(lostReply());
    arrange(c);
    await act(() => c.saveData());
    expect(sent).toHaveBeenCalledTimes(1);
    expect(t.toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(notice).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    // Must be reset on this path too, so the user can try again once the network is back.
    expect(c.saving.value).toBe(false);
  });
});

