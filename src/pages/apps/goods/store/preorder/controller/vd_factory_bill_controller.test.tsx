// The factory bills: the merge by booked product, the dispatch, finish-from-dispatch and completion
// bodies, the lock outcomes by status and right, the lock released on save and on leaving
// unchanged, the create right of a new completion bill, and a bill opened from the selection.
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preorderOf, type DevPreorderBill } from '@dev/backoffice/routes/preorder';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdBillUtils } from '@/pages/apps/common/bill_base';
import { overlay } from '@/platform/overlay/overlay_service';
import { runOnTestClock, tick } from '@/testing/test_clock';
import { setUpPagesTest, type PagesTest } from '../../store_receipt/store_receipt_test_support';
import { VdPreorderProductBean } from '../bean/vd_preorder_beans';
import { mergeByPordId, NO_RIGHT, VdCreateFacController, VdCreateFinishController, type VdFactoryBillController } from './vd_factory_bill_controller';

runOnTestClock();

const FAC_SAVE = '/erp-service/preorder/preorderBillFacIn/addPreorderBillFacIn';
const FIN_SAVE = '/erp-service/preorder/preorderBillFinish/addPreorderBillFinish';
const LOCK = '/erp-service/allot/distIn/addBillLock';
const UNLOCK = '/erp-service/allot/distIn/deleteBillLock';
const ALL = ['facPermission', 'finishPermission', 'createFacPermission', 'createFinPermission'];
/**
 * Replaced by each setUp. seed and the request checks read it, so setUp has to run before them.
 */
let t: PagesTest;

const line = (json: Record<string, unknown>) => VdPreorderProductBean.fromJson(json);
const pords = (list: VdPreorderProductBean[]) => list.map((p) => p.pordId);

/**
 * Ids of booked products that must exist in the development data: seed looks P1 and P3 up and
 * fails at once if one is gone.
 */
const P1 = 'PB1-P1';
const P2 = 'PB6-P1';
const P3 = 'PB11-P1';

/**
 * A dispatch bill "F1" (the booked product P1 dispatched, P2 registered) and a completion bill "W1"
 * (P3 finished), both as given.
 */
function seed(fac: Partial<DevPreorderBill> = {}, fin: Partial<DevPreorderBill> = {}): void {
  const s = preorderOf(t.http.bo);
  const booked = (id: string) => s.book.flatMap((b) => b.detailList).find((d) => d.id === id)!;
  booked(P1).status = 'FCH';
  booked(P3).status = 'WGH';
  s.facIn = s.facIn.filter((b) => b.id !== 'F1');
  s.finish = s.finish.filter((b) => b.id !== 'W1');
  // Placed at the front, so a test can reach F1 as facIn[0]. L1 carries pordId and pordNo with
  // status FCH, while L2 has status DJH and only its own number, which makes the two lines differ
  // in every check that filters by status.
  s.facIn.unshift({ id: 'F1', number: 'FC001', status: 'NEW', facId: 'S1', facName: '深圳金工厂', handlerUid: 'U2', handlerUserName: '王导购', cateId: 'C1', remark: '加急', detailList: [{ id: 'L1', pordId: P1, pordNo: 'DH1', status: 'FCH' }, { id: 'L2', pordId: P2, status: 'DJH', number: 'DH2' }], ...fac });
  s.finish.unshift({ id: 'W1', number: 'WG001', status: 'NEW', facId: 'S1', locId: 'LOC1', bizTime: '2024-06-05 09:30:00', detailList: [{ id: 'M1', pordId: P3, pordNo: 'DH3', status: 'WGH' }], ...fin });
}

/**
 * Grants all four rights unless a test passes fewer, then seeds both bills with their default
 * contents.
 */
const setUp = async (functions = ALL) => {
  t = await setUpPagesTest({}, { app_preorder: functions });
  seed();
  return t;
};
/**
 * Runs the page setup by hand, without rendering a page. The extra tick lets requests that the
 * setup started but did not await deliver their replies before the test looks at the controller.
 */
async function open<C extends VdFactoryBillController>(make: (args: Record<string, unknown>) => C, args: Record<string, unknown> = {}): Promise<C> {
  const c = make(args);
  await act(async () => {
    await c._initFormData();
    await tick();
  });
  return c;
}
const fac = (args: Record<string, unknown> = {}) => open((a) => new VdCreateFacController(a), args);
const finish = (args: Record<string, unknown> = {}) => open((a) => new VdCreateFinishController(a), args);
/**
 * Collects the refresh flags in the order they are sent. It has to be called before the action
 * under test, since earlier events are not recorded.
 */
const flags = () => {
  const seen: (string | undefined)[] = [];
  VdAppManager.eventBus.on(VdEventBean, (e) => seen.push(e.flag));
  return seen;
};
/**
 * Stands in for the lock request and answers through one of its two callbacks. "failed" calls
 * neither, which is how a test shows that the page does not hang waiting for an answer.
 */
const fakeLock = (answer: 'granted' | 'refused' | 'changed' | 'failed') =>
  vi.spyOn(VdBillUtils, 'addBillLock').mockImplementation(async (_id, _kind, _no, onResult, onChanged) => {
    if (answer === 'granted') onResult(true);
    else if (answer === 'refused') onResult(false);
    else if (answer === 'changed') onChanged();
  });

// Removes the fake lock after each test, so that tests checking the LOCK and UNLOCK requests go
// through the real lock code.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('products merged by the booked product', () => {
  // Each row gives the listed ids, the received ids and the result. In the second, P1 is already
  // listed and is dropped, then P2 and P3 follow in the order received; in the third nothing new
  // remains.
  it.each([
    [[], ['P1', 'P2'], ['P1', 'P2']],
    [['P1'], ['P2', 'P1', 'P3'], ['P1', 'P2', 'P3']],
    [['P1', 'P2'], ['P2', 'P1'], ['P1', 'P2']],
    // only the first copy of a listed product is dropped
    [['P1'], ['P1', 'P1'], ['P1', 'P1']],
  ])('%j with %j received gives %j', (listed, received, after) => {
    const merged = mergeByPordId(listed.map((id) => line({ pordId: id })), received.map((id) => line({ pordId: id })));
    expect(pords(merged)).toEqual(after);
  });

  it('keeps the lines listed and appends after them', async () => {
    await setUp();
    const c = await fac();
    const kept = line({ pordId: 'P1' });
    c.bill.detailList = [kept];
    c.addProducts([line({ pordId: 'P1' }), line({ pordId: 'P9' })]);
    // Checked by identity: the listed line itself has to survive, not be swapped for the received
    // line with the same pordId.
    expect(c.bill.detailList[0]).toBe(kept);
    expect(pords(c.bill.detailList)).toEqual(['P1', 'P9']);
  });
});

describe('a new dispatch bill', () => {
  it('starts with the signed-in dispatcher, the first category and no products; saves the dispatch body', async () => {
    await setUp();
    const seen = flags();
    const c = await fac();
    expect([c.bill.status, c.bill.cateId, c.bill.cateName, c.bill.detailList.length, c.editable, c.responseStatusCode]).toEqual(['NEW', 'C1', '黄金', 0, true, 200]);
    expect(c.factoryList.length).toBeGreaterThan(0);
    // the signed-in dispatcher is one of the staff to pick from
    expect(c.userList.map((u) => u.id)).toEqual([c.bill.handlerUid, 'U2']);
    // With no products the save ends at its check, so the toast appears and no request is
    // recorded.
    await act(() => c.saveData());
    expect(t.toasts()).toContain('请添加商品');
    expect(t.params(FAC_SAVE)).toEqual([]);

    c.bill.facId = 'S1';
    const booked = preorderOf(t.http.bo).book.flatMap((b) => b.detailList).find((d) => d.id === P2)!;
    // a line read without pordId / pordNo goes with its own id and number
    c.addProducts([line({ pordId: String(booked.id), pordNo: String(booked.number) }), line({ id: 'X', number: 'NX', pordId: null })]);
    const body = c.saveBody();
    // The dispatch body has no status, category name or bill number. toEqual ignores keys that are
    // undefined, so a null handlerUid would mean the key is expected to be absent.
    expect(body).toEqual({ facId: 'S1', cateId: 'C1', handlerUid: c.bill.handlerUid ?? undefined, detailList: [{ pordId: booked.id, pordNo: booked.number }, { pordId: 'X', pordNo: 'NX' }] });
    // The invented line X served only the body check; the save goes out with the booked product
    // alone.
    c.bill.detailList.pop();
    await act(async () => {
      // a second tap while the save runs sends nothing
      await Promise.all([c.saveData(), c.saveData()]);
      await tick();
    });
    expect(t.params(FAC_SAVE)).toHaveLength(1);
    expect(t.toasts()).not.toContain('单据状态已改变，请刷新后重试!');
    // the bookings whose products went to the factory show their new state too
    expect(seen).toEqual(['app_preorder_facIn', 'app_preorder_book']);
    // A new bill takes no lock, so its save has none to give back.
    expect(t.params(UNLOCK)).toEqual([]);
  });
});

describe('the edit lock of an opened bill', () => {
  // Each lock answer is tried on a NEW bill. Only a granted lock makes it editable; the other
  // answers must still end in a loaded, read-only page.
  it.each([
    ['dispatch', 'granted', true],
    ['dispatch', 'refused', false],
    ['dispatch', 'changed', false],
    ['dispatch', 'failed', false],
    ['completion', 'granted', true],
    ['completion', 'failed', false],
  ] as const)('a NEW %s bill whose lock is %s opens editable=%s, never left loading', async (kind, answer, editable) => {
    await setUp();
    const lock = fakeLock(answer);
    const c = kind === 'dispatch' ? await fac({ billId: 'F1' }) : await finish({ billId: 'W1' });
    // The first three arguments are the bill id, the lock kind and the bill number; the rest are
    // the callbacks. Dispatch bills use POFC and completion bills POFN.
    expect(lock.mock.calls[0]!.slice(0, 3)).toEqual(kind === 'dispatch' ? ['F1', 'POFC', 'FC001'] : ['W1', 'POFN', 'WG001']);
    // lockHeld has to match editable in every row, and the status code is 200 even when no
    // callback was ever called.
    expect([c.editable, c.responseStatusCode, c.lockHeld]).toEqual([editable, 200, editable]);
  });

  // Each row holds the create right of the other bill kind, so the test also shows that one right
  // does not open both.
  it.each([
    ['a dispatch bill without createFacPermission', 'fac', ['facPermission', 'createFinPermission']],
    ['a completion bill without createFinPermission', 'fin', ['finishPermission', 'createFacPermission']],
  ])('%s is read-only and asks no lock', async (_n, kind, functions) => {
    await setUp(functions);
    // The lock would be granted if asked, so a read-only page can only come from the missing
    // right.
    const lock = fakeLock('granted');
    const c = kind === 'fac' ? await fac({ billId: 'F1' }) : await finish({ billId: 'W1' });
    expect(lock).not.toHaveBeenCalled();
    expect([c.editable, c.responseStatusCode]).toEqual([false, 200]);
  });

  it('releases the lock on a save of the opened bill, then calls the callback; no number in the completion body', async () => {
    await setUp();
    const callback = vi.fn();
    const seen = flags();
    const c = await finish({ billId: 'W1', callback });
    expect(t.params(LOCK)).toEqual([{ billId: 'W1', billKind: 'POFN', billNo: 'WG001' }]);
    // The bill number WG001 is left out, and the lines go under details with the booked product as
    // pordId and the line's own M1 as id. W1 was seeded without a handler, so no handlerUid is
    // expected.
    expect(c.saveBody()).toEqual({ id: 'W1', locId: 'LOC1', facId: 'S1', bizTime: '2024-06-05 09:30:00', details: [{ pordId: P3, pordNo: 'DH3', id: 'M1' }] });
    await act(async () => {
      await c.saveData();
      await tick();
    });
    expect(t.params(FIN_SAVE)).toHaveLength(1);
    // The lock is given back by a request of its own that may end after the save, so the test
    // waits for it.
    await act(() => vi.waitFor(() => expect(t.params(UNLOCK)).toEqual(['W1'])));
    expect(callback).toHaveBeenCalledOnce();
    expect(seen).toEqual(['app_preorder_finish', 'app_preorder_facIn']);
  });

  it('leaves an unchanged opened bill at once with the lock given back; a change asks first', async () => {
    await setUp();
    const c = await fac({ billId: 'F1' });
    expect(c.checkHaveEdited()).toBe(false);
    c.bill.handlerUserName = '林晓雯';
    expect(c.checkHaveEdited()).toBe(true);
    // Starts as true, so the false expected below can only have come from leave().
    let left = true;
    act(() => {
      left = c.leave();
    });
    expect(left).toBe(false);
    expect(t.params(UNLOCK)).toEqual([]);
    // Each change is undone from loadedBill before the next, so the name and the removed product
    // are each shown to count as an edit by themselves.
    c.bill.handlerUserName = c.loadedBill.handlerUserName;
    c.removeProduct(c.bill.detailList[0]!);
    expect(c.checkHaveEdited()).toBe(true);
    // A new array holding the loaded lines counts as unchanged, because contents are compared and
    // not the array itself.
    c.bill.detailList = [...c.loadedBill.detailList];
    act(() => {
      left = c.leave();
    });
    expect(left).toBe(true);
    await act(() => vi.waitFor(() => expect(t.params(UNLOCK)).toEqual(['F1'])));
    // once only, also when the page then goes
    c.onClose();
    await act(() => tick());
    expect(t.params(UNLOCK)).toEqual(['F1']);
  });

  it('a save failing with a changed state gives the lock back and refreshes; a new bill only shows the dialog', async () => {
    await setUp();
    const seen = flags();
    const c = await fac({ billId: 'F1' });
    // Confirms the bill on the server behind the open page, so the coming save meets a state it no
    // longer fits.
    preorderOf(t.http.bo).facIn[0]!.status = 'CFD';
    await act(async () => {
      await c.saveData();
      await tick();
    });
    await act(() => vi.waitFor(() => expect(t.params(UNLOCK)).toEqual(['F1'])));
    // Only the dispatch list is refreshed. A successful save would have sent the booking flag as
    // well.
    expect(seen).toEqual(['app_preorder_facIn']);
    expect(document.body.textContent).toContain('单据状态已改变，请刷新后重试!');

    // a new bill whose product went meanwhile: the dialog only
    act(() => overlay.dismissAll());
    expect(document.body.textContent).not.toContain('单据状态已改变，请刷新后重试!');
    const fresh = await fac();
    fresh.bill.facId = 'S1';
    // The line claims DJH, but seed has set P1 to FCH on the server, so the save is refused for a
    // product that was already dispatched.
    fresh.addProducts([line({ id: P1, pordId: P1, pordNo: 'DH1', status: 'DJH' })]);
    await act(async () => {
      await fresh.saveData();
      await tick();
    });
    // One request from F1 and one from the new bill. The flags and releases checked next are the
    // same as before it, so the second failure added neither.
    expect(t.params(FAC_SAVE)).toHaveLength(2);
    expect(document.body.textContent).toContain('单据状态已改变，请刷新后重试!');
    expect(seen).toEqual(['app_preorder_facIn']);
    expect(t.params(UNLOCK)).toEqual(['F1']);
  });
});

describe('finishing a confirmed dispatch bill', () => {
  it('offers finishing only for a confirmed bill with dispatched lines, and sends only those lines', async () => {
    await setUp();
    seed({ status: 'CFD' });
    const seen = flags();
    const c = await fac({ billId: 'F1' });
    // A confirmed bill can be finished while it is not editable, and opening it sends no lock
    // request.
    expect([c.canFinish, c.editable]).toEqual([true, false]);
    expect(t.params(LOCK)).toEqual([]);
    c.bill.locId = 'LOC1';
    // L2 has status DJH and is left out, so only L1 goes. The handler U2 comes from the dispatch
    // bill, and the location is the one just picked, as F1 has none.
    const body = { facId: 'S1', locId: 'LOC1', details: [{ pordId: P1, pordNo: 'DH1', id: 'L1' }], handlerUid: 'U2' };
    expect(c.finishBody()).toEqual(body);
    await act(() => c.saveFinishData());
    expect(t.params(FIN_SAVE)).toEqual([body]);
    expect(seen).toEqual(['app_preorder_finish', 'app_preorder_facIn']);
    expect(t.params(UNLOCK)).toEqual([]);
  });

  // Each row breaks one condition: no FCH line, a status other than CFD, or a bill opened from the
  // selection even though its status and lines would allow finishing.
  it.each([
    ['without dispatched lines', { status: 'CFD', detailList: [{ id: 'L2', status: 'WGH' }] }, {}, false],
    ['still NEW', {}, {}, false],
    ['opened from the selection', { status: 'CFD' }, { fromSelect: true }, false],
  ])('a bill %s offers no finishing', async (_n, bill, args, finishable) => {
    await setUp();
    seed(bill);
    const lock = fakeLock('refused');
    const c = await fac({ billId: 'F1', ...args });
    expect(c.canFinish).toBe(finishable);
    // Only the selection row checks this: such a bill must not even ask for the lock.
    if ('fromSelect' in args) expect([lock.mock.calls.length, c.editable]).toEqual([0, false]);
  });

  it('says "找不到可以完工的商品" and sends nothing when no line is dispatched', async () => {
    await setUp();
    const c = await fac();
    c.bill.detailList = [line({ pordId: 'P2', status: 'DJH' })];
    await act(() => c.saveFinishData());
    expect(t.toasts()).toContain('找不到可以完工的商品');
    expect(t.params(FIN_SAVE)).toEqual([]);
  });

  it('a failed finish toasts its message or "完工失败" and keeps the page', async () => {
    await setUp();
    seed({ status: 'CFD' });
    const c = await fac({ billId: 'F1' });
    // No location was picked, so the finish fails with 请选择库位, and saving has to be false
    // afterwards or the button would stay blocked.
    await act(() => c.saveFinishData());
    expect(t.toasts()).toContain('请选择库位');
    expect(c.saving.value).toBe(false);
  });
});

describe('a new completion bill', () => {
  it("starts today with the signed-in receiver and the first category; a picked day keeps the time of the moment", async () => {
    await setUp();
    const c = await finish();
    expect(c.bill.bizTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect([c.bill.cateId, c.bill.facId, c.bill.locId, c.bill.handlerUid]).toEqual(['C1', null, null, c.bill.handlerUid]);
    // For a new bill only the day is checked, since the time depends on the moment of the call.
    // The opened W1 below keeps its 09:30:00 and changes from 2024-06-05 to 2024-06-07.
    c.setFinishDay('2024-06-01');
    expect(c.bill.bizTime!.slice(0, 10)).toBe('2024-06-01');
    const opened = await finish({ billId: 'W1' });
    opened.setFinishDay('2024-06-07');
    expect(opened.bill.bizTime).toBe('2024-06-07 09:30:00');
  });

  it('a factory change empties the products', async () => {
    await setUp();
    const c = await finish();
    // A product listed under the old factory must not stay on the bill once another factory is
    // picked.
    c.bill.detailList = [line({ pordId: 'P1' })];
    c.setFactory(new VdPopBean({ id: 'S2', name: '二厂' }));
    expect([c.bill.facId, c.bill.facName, c.bill.detailList.length]).toEqual(['S2', '二厂', 0]);
  });

  it('"确定完工" asks createFinPermission of a user who reached the page by its address', async () => {
    await setUp(['finishPermission']);
    const c = await finish();
    // Factory, location and product are all filled, so the missing right is the only thing left to
    // stop the save.
    c.bill.facId = 'S1';
    c.bill.locId = 'LOC1';
    c.bill.detailList = [line({ pordId: 'P1', pordNo: 'DH1' })];
    await act(() => c.saveData());
    expect(t.toasts()).toContain(NO_RIGHT);
    expect(t.params(FIN_SAVE)).toEqual([]);
  });
});
