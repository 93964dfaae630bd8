// Moves between counters: the list and its filter of store and counters, the save body, the
// create page's store and counter rules and month-end lock, and the detail's buttons, confirmation
// and withdrawal.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { counterAllocateOf } from '@dev/backoffice/routes/counter_allocate';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { buttons, choose, lastText, openBill as openDetail, openPage, rowOf, setUpStoreBillTest, shown, stack, step, tapRow, topArguments, valueOf, type StoreBillTest } from '../../common/store_bill_test_support';
import { VdCounterAllocateCreateController } from '../controller/create_controller';
import { counterSaveBody } from '../counter_allocate_kind';
import { VdBillDetailBean, SEARCH_DELAY_MS } from '@/pages/apps/common/bill_base';
import { elapse } from '@/testing/test_start';
import { runOnTestClock } from '@/testing/test_clock';

const APP = 'app_counter';
const LIST = '/vd_counter_allocate_list_page';
const CREATE = '/vd_counter_allocate_create_page';
const DETAIL = '/vd_counter_allocate_detail_page';
/**
 * Common start of the request paths, matching the prefix in the repository.
 */
const P = '/erp-service/allot/counterTransfer/';
/**
 * Replaced by every test's own setUp, so requests and toasts are read from that test's
 * environment.
 */
let t: StoreBillTest;

const setUp = (permissions?: string[], store?: string | null) => setUpStoreBillTest({ appCode: APP, permissions, store });
/**
 * Finds the controller of the create page, so the page has to be opened before this is called.
 */
const create = () => VdRouteUtils.find(VdCounterAllocateCreateController, CREATE);
/**
 * A jewellery item; of these fields only the number reaches the save body, in its numbers list.
 */
const jw = (number: string) => new VdCollateProductBean({ number, kindType: 'JW', totalWt: '2.5000', metWt: '2.4000', price: '1000.00' });


const openBill = (billId: string, type: string) => openDetail(DETAIL, billId, type);

runOnTestClock();

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the list and its filter', () => {
  it('lists by store and puts the store searched on the filter page into the bar', async () => {
    t = await setUp();
    await openPage(LIST);
    // With nothing chosen, store and status are missing from the request instead of being sent
    // empty.
    expect(t.params(`${P}queryCounterTransferPage`)).toEqual([{ bizKind: 'JW', pageSize: 20, curPage: 1 }]);
    expect(screen.getAllByText('调出柜组：黄金柜').length).toBeGreaterThan(0);
    expect(screen.getAllByText('调入柜组：饰品柜').length).toBeGreaterThan(0);
    await step(() => fireEvent.click(screen.getByText('筛选')));
    // Tapped before a store is chosen on purpose: the counter rows follow distId, and the toast is
    // the missing text of STORE_FIRST.
    await tapRow('counterIdOut');
    expect(t.toasts().at(-1)).toBe('请选择门店');
    await choose('distId', '一号店');
    await choose('counterIdOut', '黄金柜');
    await choose('counterIdIn', '饰品柜');
    await step(() => fireEvent.click(lastText('搜索')));
    // The search waits for this delay, so the request is looked at only after it has passed.
    await step(() => elapse(SEARCH_DELAY_MS));
    expect(stack().at(-1)).toBe(LIST);
    // The rows were chosen by name, and the request carries the ids: 一号店 becomes D1, its two
    // counters D1-K1 and D1-K2.
    expect(t.params(`${P}queryCounterTransferPage`).at(-1)).toEqual({ distId: 'D1', counterIdOut: 'D1-K1', counterIdIn: 'D1-K2', bizKind: 'JW', pageSize: 20, curPage: 1 });
    expect(screen.getAllByText('一号店').length).toBeGreaterThan(0);
    expect(screen.queryByText('JGT20240301')).toBeNull();
    expect(screen.getByText('JGT20240302')).toBeTruthy();
    // deleting a new bill
    await step(() => fireEvent.contextMenu(screen.getByText('JGT20240306').closest('.vd-bill-card')!));
    // The long press only asks; the deletion is requested once the question is answered.
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.params(`${P}deleteBillById`)).toEqual([{ id: 'GT6', type: 'JW' }]);
  });
});

describe('the save body', () => {
  // The two cases cover both goods shapes: jewellery sends a plain list of numbers, accessories
  // send details with quantity and weight. The new bill also shows which keys disappear when
  // unset: number, id, counterIdOut and cateId.
  it.each([
    [
      'a new jewellery move',
      new VdBillDetailBean({ bizTime: '2024-03-05 10:00:00', type: 'JW', distId: 'D2', counterIdIn: 'D2-K2', details: [jw('JW101')] }),
      { bizTime: '2024-03-05 10:00:00', distId: 'D2', counterIdIn: 'D2-K2', remark: '', numbers: ['JW101'] },
    ],
    [
      'an edited accessory move',
      new VdBillDetailBean({ number: 'PGT1', id: 'GT4', bizTime: '2024-03-05 10:00:00', type: 'JWR', distId: 'D1', counterIdOut: 'D1-K1', counterIdIn: 'D1-K2', cateId: 'C2', remark: '柜台调整', details: [new VdCollateProductBean({ number: 'SP203', collateQuantity: 1, collateWeight: '1.5000' })] }),
      { number: 'PGT1', id: 'GT4', bizTime: '2024-03-05 10:00:00', distId: 'D1', counterIdOut: 'D1-K1', counterIdIn: 'D1-K2', cateId: 'C2', remark: '柜台调整', details: [{ jwrNo: 'SP203', quantity: 1, weight: '1.5000' }] },
    ],
  ])('%s goes in the back office’s order', (_name, bill, body) => {
    const sent = counterSaveBody(bill);
    // toEqual ignores key order and undefined values, so the key lists are compared separately; as
    // arrays they must match in order and length.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
  });
});

describe('the create page', () => {
  it('refuses the same counter on both sides and fills the out-counter of accessories', async () => {
    t = await setUp();
    await openPage(CREATE);
    expect(valueOf('distId')).toBe('二号店');
    expect(valueOf('counterIdOut')).toBe('');
    await choose('counterIdIn', '黄金柜');
    // The in-counter is already set, so this choice is refused by counterRefusal of the kind, not
    // by the in-counter sheet, and the row stays empty.
    await choose('counterIdOut', '黄金柜');
    expect(t.toasts().at(-1)).toBe('调出柜组和调入柜组不能相同！');
    expect(valueOf('counterIdOut')).toBe('');
    await choose('type', '饰品');
    expect(valueOf('counterIdOut')).toBe('黄金柜');
    // The star marks the out-counter as required, which holds for accessories only.
    expect(rowOf('counterIdOut').textContent).toContain('*');
    // Going back to jewellery drops the star but keeps the counter already filled in.
    await step(() => create().setGoodsKind('JW'));
    expect(valueOf('counterIdOut')).toBe('黄金柜');
    expect(rowOf('counterIdOut').textContent).not.toContain('*');
    // The lock date is asked for the chosen store and the current goods kind, here D2 and
    // jewellery after the switch back.
    expect(t.params('/erp-service/billlock/date/queryBillLockDate').at(-1)).toEqual({ bizKind: 'JW', dataRange: 'DIST', distIds: ['D2'] });
    // Kind JW maps to bill kind JGT through the kind's billKinds.
    expect(t.params('/erp-service/allot/distIn/getBillCategory').at(-1)).toEqual({ billKind: 'JGT', bizKind: 'JW' });
  });

  it('empties the goods and both counters on another store, after asking', async () => {
    t = await setUp();
    await openPage(CREATE);
    await choose('counterIdOut', '黄金柜');
    await choose('counterIdIn', '饰品柜');
    await step(() => fireEvent.click(screen.getByText('+添加商品')));
    const args = topArguments<{ distId: string; counterId: string; completeCallback: (l: VdCollateProductBean[]) => void }>();
    // The goods page is opened with the store and the out-counter, which limit what can be added.
    expect([args.distId, args.counterId]).toEqual(['D2', 'D2-K1']);
    // Stands in for picking goods: the callback hands over one item, then the navigator returns to
    // the create page.
    await step(async () => {
      args.completeCallback([jw('JW101')]);
      await appNavigator.back();
    });
    // Once goods are on the bill, the goods kind row is gone.
    expect(shown('type')).toBe(false);
    await choose('distId', '一号店');
    // The question appears because the bill already has goods; store, counters and lines change
    // only after it is confirmed.
    expect(screen.getByText('更改门店会清空已选择的商品，是否确定更改？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect([valueOf('distId'), valueOf('counterIdOut'), valueOf('counterIdIn')]).toEqual(['一号店', '', '']);
    expect(create().lines).toHaveLength(0);
  });

  it('saves in a month the store has not locked only', async () => {
    // Undefined keeps the default permissions; the store D1 is preset, so the test need not choose
    // one.
    t = await setUp(undefined, 'D1');
    await openPage(CREATE);
    await choose('counterIdIn', '饰品柜');
    await step(() => fireEvent.click(screen.getByText('+添加商品')));
    const args = topArguments<{ completeCallback: (l: VdCollateProductBean[]) => void }>();
    await step(async () => {
      args.completeCallback([jw('JW101')]);
      await appNavigator.back();
    });
    await step(() => {
      // The date is set on the bill directly, without the date sheet. The lock day itself still
      // counts as locked: 2024-02-29 is refused, 2024-03-01 goes through.
      create().bill.bizTime = '2024-02-29 12:00:00';
    });
    await step(async () => {
      fireEvent.click(screen.getByText('保存'));
      await elapse(350);
    });
    expect(screen.getByText('业务已被锁定到2024-02-29，不能选择锁定之前的日期')).toBeTruthy();
    // The refusal comes before any request, so nothing has been posted.
    expect(t.params(`${P}addJewelBillCounterTransfer`)).toEqual([]);
    await step(() => fireEvent.click(screen.getByText('知道了')));
    await step(() => {
      create().bill.bizTime = '2024-03-01 12:00:00';
    });
    await step(async () => {
      fireEvent.click(screen.getByText('保存'));
      await elapse(350);
    });
    // A single entry proves that the refused attempt was never sent late. The out-counter is
    // absent, as jewellery may be saved without one.
    expect(t.params(`${P}addJewelBillCounterTransfer`)).toEqual([{ bizTime: '2024-03-01 12:00:00', distId: 'D1', counterIdIn: 'D1-K2', remark: '', numbers: ['JW101'] }]);
    expect(counterAllocateOf(t.http.bo).bills[0]).toMatchObject({ distName: '一号店', counterNameIn: '饰品柜', status: 'NEW' });
  });
});

describe('the detail', () => {
  // Buttons depend on status and permission together. GT1 is new, so the right to withdraw adds
  // nothing; GT2 is confirmed, so the rights to edit and confirm add nothing; GT3 shows no button
  // even with all three.
  it.each([
    ['GT1', ['editPermission', 'confirmPermission'], ['编辑', '确认单据']],
    ['GT1', ['confirmPermission', 'deconfirmPermission'], ['确认单据']],
    ['GT2', ['deconfirmPermission'], ['反确认']],
    ['GT2', ['editPermission', 'confirmPermission'], []],
    ['GT3', ['editPermission', 'confirmPermission', 'deconfirmPermission'], []],
  ])('%s with %j shows %j', async (id, permissions, expected) => {
    t = await setUp(permissions);
    await openBill(id, 'JW');
    expect(buttons()).toEqual(expected);
  });

  it('offers only the progress of an authorisation a new bill names', async () => {
    t = await setUp(['editPermission', 'confirmPermission']);
    // Set in the mock back office before the bill is opened, so the detail reads it with its first
    // request. The progress button then replaces edit and confirm, although both are permitted.
    counterAllocateOf(t.http.bo).bills.find((b) => b.id === 'GT1')!.apvId = 'APV1';
    await openBill('GT1', 'JW');
    expect(buttons()).toEqual(['查看审批进度']);
  });

  it('confirms after its question, and withdraws a confirmation', async () => {
    t = await setUp();
    await openBill('GT1', 'JW');
    expect(shown('confirmUser')).toBe(false);
    // Falls back to the row's whole text when the value reads as empty.
    expect(valueOf('remark') || rowOf('remark').textContent).toContain('柜台调整');
    await step(() => fireEvent.click(screen.getByText('确认单据')));
    expect(screen.getByText('是否确认该调拨单？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.params(`${P}confirmTransfer`)).toEqual([{ id: 'GT1', type: 'JW' }]);
    await openBill('GT2', 'JW');
    await step(() => fireEvent.click(screen.getByText('反确认')));
    expect(screen.getByText('是否反确认此单')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.params(`${P}updateRebuttalTransfer`)).toEqual([{ id: 'GT2', type: 'JW' }]);
    // Withdrawal returns the bill to NEW; it does not remove it.
    expect(counterAllocateOf(t.http.bo).bills.find((b) => b.id === 'GT2')!.status).toBe('NEW');
  });

  it('reads a bill withdrawn by someone else again after the dialog', async () => {
    t = await setUp();
    await openBill('GT2', 'JW');
    // Changed after the page has read the bill, so the screen still offers the withdrawal for a
    // bill that is new again.
    counterAllocateOf(t.http.bo).bills.find((b) => b.id === 'GT2')!.status = 'NEW';
    await step(() => fireEvent.click(screen.getByText('反确认')));
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(screen.getByText('单据状态已改变，请刷新后重试!')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('知道了')));
    // Closing the message starts a fresh read; the time that passes here lets it finish, and the
    // buttons become those of a new bill.
    await act(async () => {
      await elapse(150);
    });
    expect(buttons()).toEqual(['编辑', '确认单据']);
  });

  it('takes the lock of an accessory move as "PGT"; a deleted bill is named', async () => {
    t = await setUp();
    await openBill('GT4', 'JWR');
    await step(() => fireEvent.click(screen.getByText('编辑')));
    // Goods kind JWR gives bill kind PGT in the lock request, and the create page opens for
    // editing after it.
    expect(t.params('/erp-service/allot/distIn/addBillLock')).toEqual([{ billId: 'GT4', billKind: 'PGT', billNo: 'PGT20240304' }]);
    expect(stack().at(-1)).toBe(CREATE);
    // No bill has this id, so the page names the missing bill and offers no buttons.
    await openBill('GT99', 'JW');
    expect(screen.getAllByText('单据不存在或已被删除').length).toBeGreaterThan(0);
    expect(buttons()).toEqual([]);
  });
});
