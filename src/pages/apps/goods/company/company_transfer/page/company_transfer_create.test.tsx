// The location transfer create and edit page: defaults, the location rules, the collation page's
// arguments and lines, the goods list, remark phrases, the month-end lock, the save bodies of both
// goods kinds, the edit under its lock and the leave question.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { billBaseOf } from '@dev/backoffice/routes/bill_base';
import { companyTransferOf } from '@dev/backoffice/routes/company_transfer';
import { queryBaseOf } from '@dev/backoffice/routes/query_base';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { recordEvents, settleRequests, elapse, elapseUntil } from '@/testing/test_start';
import { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { choose, openPage, rowOf, save, setUpLocTransferTest, shown, stack, step, topArguments, value, type LocTransferTest } from '../../common/company_test_support';
import { presetOutLocation, VdCompanyTransferCreateController } from '../controller/vd_company_transfer_create_controller';
import { transferSaveBody } from '../company_transfer_kind';
import { VdBillDetailBean } from '@/pages/apps/common/bill_base';
import { useTestClock, runOnTestClock } from '@/testing/test_clock';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdCollateBarcodeUtils } from '@/features/barcode_collate';
import { setUpCollateDatabase } from '@/features/barcode_collate/testing/collate_test_database';
import { COMPANY_TRANSFER } from '../company_transfer_kind';

/**
 * Filled by setUpLocTransferTest inside each page test; openEdit and the request assertions read
 * it, so the setup has to come before them.
 */
let t: LocTransferTest;
const CREATE = '/vd_company_transfer_create_page';
const ADD_JW = '/erp-service/allot/transfer/addTransfer';
const ADD_JWR = '/erp-service/allot/transfer/addJewelryTransfer';
const UPDATE_JW = '/erp-service/allot/transfer/updateTransfer';

/**
 * Looks up the controller registered for the open create page, so it can be used only after
 * openPage. Tests use it to check values the rows do not show in full, such as the time of day.
 */
const create = () => VdRouteUtils.find(VdCompanyTransferCreateController, CREATE);

/**
 * Just the route arguments of the collation page that these tests read; the page under test builds
 * the real object.
 */
interface CollateArgs {
  sourceType: string;
  billId: string;
  kindType: string;
  matchVerifyList: unknown[];
  matchStatusList: string[];
  matchRepairList: string[];
  dataList: VdCollateProductBean[];
  completeCallback: (lines: VdCollateProductBean[]) => void;
}

/** Opens the collation page and hands back the lines as if they had been scanned. */
async function collate(lines: VdCollateProductBean[]): Promise<CollateArgs> {
  // Nothing is scanned: the tap opens the collation page, its arguments are taken from the top of
  // the stack, and the lines go in through the callback the create page passed along.
  await step(() => fireEvent.click(screen.getByText('+添加商品')));
  expect(stack().at(-1)).toBe('/vd_collate_barcode_page');
  const args = topArguments<CollateArgs>();
  // The callback runs before the page is popped, both in one step, so the create page already
  // holds the lines when it is on top again.
  await step(async () => {
    args.completeCallback(lines);
    await appNavigator.back();
  });
  return args;
}

/**
 * Every piece weighs 2.5000, so two of them give the total of 5.0000g expected in the first new
 * bill test.
 */
const jw = (number: string) => new VdCollateProductBean({ number, kindType: 'JW', totalWt: '2.5000', metWt: '2.4000', price: '1000.00' });
/**
 * The collated amounts are copied into quantity and weight too. Left out, they stay undefined,
 * which the save body turns into quantity 0 and weight null.
 */
const jwr = (number: string, collateQuantity?: number, collateWeight?: string) => new VdCollateProductBean({ number, kindType: 'JWR', collateQuantity, collateWeight, quantity: collateQuantity, weight: collateWeight });

runOnTestClock();

// One test sets a fixed clock; real timers and unspied functions are put back so that nothing
// carries over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('rules without the page', () => {
  const loc = (id: string, isDefault: string) => new VdPopBean({ id, name: id, isDefault });
  // Each row holds the case name, the options, the in location and the expected id. In the third,
  // L1 is the default but already the in location, so L2 is taken; in the fourth, leaving out L1
  // leaves nothing to preset.
  it.each([
    ['the default location', [loc('L1', 'N'), loc('L2', 'Y')], '', 'L2'],
    ['the first location without a default', [loc('L1', 'N'), loc('L2', 'N')], '', 'L1'],
    ['not the in location, even when it is the default', [loc('L1', 'Y'), loc('L2', 'N')], 'L1', 'L2'],
    ['none when the in location is the only one', [loc('L1', 'Y')], 'L1', undefined],
  ])('accessories preset %s', (_case, options, locIdIn, id) => {
    expect(presetOutLocation(options, locIdIn)?.id).toBe(id);
  });

  it('writes the save body in the back office’s order, barcodes for jewellery and pieces and weight for accessories', () => {
    // No cateId is set, so that key must be absent from the list below, while remark is present
    // although it was never set.
    const b = new VdBillDetailBean({ id: 'KT9', number: 'JKT9', bizTime: '2024-05-01 10:00:00', locIdIn: 'L2', locIdOut: 'L1', type: 'JW', details: [jw('A'), jw('B')] });
    expect(Object.keys(transferSaveBody(b))).toEqual(['number', 'id', 'bizTime', 'locIdIn', 'locIdOut', 'remark', 'list']);
    expect(transferSaveBody(b).list).toEqual(['A', 'B']);
    expect(transferSaveBody(b).remark).toBe('');
    // Number, id and out location are missing here and so are their keys. Piece Q has no collated
    // amounts and is still listed, with 0 and null.
    const r = new VdBillDetailBean({ bizTime: '2024-05-01 10:00:00', locIdIn: 'L2', type: 'JWR', cateId: 'C1', details: [jwr('P', 3, '4.5000'), jwr('Q')] });
    expect(transferSaveBody(r)).toEqual({ bizTime: '2024-05-01 10:00:00', locIdIn: 'L2', cateId: 'C1', remark: '', list: [{ number: 'P', quantity: 3, weight: '4.5000' }, { number: 'Q', quantity: 0, weight: null }] });
  });
});

describe('a new bill', () => {
  it('starts today as jewellery, asks for the in location first and saves without an out location', async () => {
    // Month 4 is May, as months count from 0. The clock is set before the page opens because the
    // new bill takes its date and time on opening.
    useTestClock({ now: new Date(2024, 4, 20, 9, 30, 15) });
    t = await setUpLocTransferTest();
    const events = recordEvents();
    await openPage(CREATE);
    // The row shows the day alone, while the bill keeps the full time, which is also what the save
    // sends.
    expect(value('bizTime')).toBe('2024-05-20');
    expect(create().bill.bizTime).toBe('2024-05-20 09:30:15');
    expect([value('locIdOut'), value('locIdIn'), value('type')]).toEqual(['', '', '首饰']);
    expect(shown('totalNum')).toBe(false);
    expect(shown('number')).toBe(false);
    expect(t.params('/erp-service/allot/distIn/getBillCategory')).toEqual([{ billKind: 'JKT', bizKind: 'JW' }]);
    expect(t.params('/erp-service/billlock/date/queryBillLockDate')).toEqual([{ bizKind: 'JW', dataRange: 'CMP' }]);
    expect(t.params('/erp-service/companyReceipt/queryBillRemark')).toEqual([{ billKind: 'JKT', bizKind: 'JW', scopeKind: 'CMP' }]);
    // Saving an empty bill names the in location first, before goods, and the out location is not
    // demanded of jewellery.
    await save();
    expect(t.toasts().at(-1)).toBe('请选择调入库位');
    await choose('locIdIn', '总库二区');
    const args = await collate([jw('JW9001'), jw('JW9002')]);
    // The verify list is empty because no out location has been chosen: there is nothing to hold
    // the scanned goods to.
    expect(args).toMatchObject({ sourceType: 'app_companyloctransfer', billId: '', kindType: 'JW', matchVerifyList: [], matchStatusList: ['JRH', 'THH', 'KTH', 'JTH'], matchRepairList: ['XLN'], dataList: [] });
    expect(value('totalNum')).toBe('2');
    // With goods on the bill the goods kind row disappears, so the kind cannot be switched under
    // lines of the other kind.
    expect(shown('type')).toBe(false);
    expect(document.body.textContent).toContain('总件重：5.0000g');
    await save();
    // An exact match: number, id, locIdOut and cateId have no value and must not appear, not even
    // as empty strings.
    expect(t.params(ADD_JW)).toEqual([{ bizTime: '2024-05-20 09:30:15', locIdIn: 'L2', remark: '', list: ['JW9001', 'JW9002'] }]);
    expect(events).toEqual(expect.arrayContaining([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]));
    // The page does not close in the same moment as the save, so time is run on, up to 3000 ms,
    // until another page is on top.
    await elapseUntil(() => expect(stack().at(-1)).not.toBe(CREATE), 3000);
    expect(t.toasts()).toContain('保存成功');
    // The request carried only the id L2; the name comes from the back office, which shows that
    // the bill was really stored there.
    expect(companyTransferOf(t.http.bo).bills[0]!.locNameIn).toBe('总库二区');
  });

  it('refuses the same location on both sides', async () => {
    t = await setUpLocTransferTest();
    await openPage(CREATE);
    await choose('locIdIn', '总库二区');
    // The in location is already this one. A refused choice must leave the out location as it was,
    // here empty; the second half tries the same from the other side.
    await choose('locIdOut', '总库二区');
    expect(t.toasts().at(-1)).toBe('调出库位和调入库位不能相同');
    expect(value('locIdOut')).toBe('');
    await choose('locIdOut', '总库一区');
    await choose('locIdIn', '总库一区');
    expect(t.toasts().at(-1)).toBe('调出库位和调入库位不能相同');
    expect(value('locIdIn')).toBe('总库二区');
  });

  it('switched to accessories presets an out location other than the in location, held to by the collation rule', async () => {
    t = await setUpLocTransferTest();
    await openPage(CREATE);
    await choose('locIdIn', '总库一区');
    // The switch runs goodsKindChanged, which presets an out location from the loaded list. The in
    // location L1 is passed over, leaving L2.
    await choose('type', '饰品');
    expect(value('type')).toBe('饰品');
    expect(value('locIdOut')).toBe('总库二区');
    expect(rowOf('locIdOut').textContent).toContain('*');
    expect(t.params('/erp-service/allot/distIn/getBillCategory').at(-1)).toEqual({ billKind: 'PKT', bizKind: 'JWR' });
    const args = await collate([jwr('SP1', 2, '3.0000'), jwr('SP2')]);
    // The preset location becomes the rule's value. For accessories ignore is true, whereas the
    // jewellery test below expects false.
    expect(args.matchVerifyList).toEqual([{ type: 'locId', name: '库位', value: 'L2', ignore: true }]);
    await save();
    expect(t.params(ADD_JWR)).toEqual([
      expect.objectContaining({ locIdIn: 'L1', locIdOut: 'L2', list: [{ number: 'SP1', quantity: 2, weight: '3.0000' }, { number: 'SP2', quantity: 0, weight: null }] }),
    ]);
  });

  it('asks before another out location clears the goods; "取消" keeps both, "确定" empties the bill', async () => {
    t = await setUpLocTransferTest();
    // L2 and L1 are both taken by this bill, so a third location is needed to change to. It is
    // added before the page opens so that the loaded list contains it.
    queryBaseOf(t.http.bo).locations.push({ id: 'L3', name: '总库三区', isDefault: 'N' });
    await openPage(CREATE);
    await choose('locIdIn', '总库二区');
    await choose('locIdOut', '总库一区');
    const args = await collate([jw('A')]);
    expect(args.matchVerifyList).toEqual([{ type: 'locId', name: '库位', value: 'L1', ignore: false }]);
    // Goods are on the bill now, so this choice only raises the question; nothing changes until it
    // is answered.
    await choose('locIdOut', '总库三区');
    expect(screen.getByText('更改库位会清空已选择的商品，是否确定更改？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('取消')));
    // After "取消" the location and the line must both stand: a new location with the old goods
    // would break the rule they were collated under.
    expect([value('locIdOut'), value('totalNum')]).toEqual(['总库一区', '1']);
    await choose('locIdOut', '总库三区');
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(value('locIdOut')).toBe('总库三区');
    expect(shown('totalNum')).toBe(false);
    // The goods kind row comes back, as an emptied bill may change its kind again.
    expect(shown('type')).toBe(true);
    expect(create().lines).toEqual([]);
  });

  it('shows a long remark phrase cut to 100 characters and saves it whole', async () => {
    t = await setUpLocTransferTest();
    // 120 characters, 20 more than the remark field shows.
    const phrase = '备'.repeat(120);
    billBaseOf(t.http.bo).remarks = ['短备注', phrase];
    await openPage(CREATE);
    await step(() => fireEvent.click(rowOf('remark').querySelector('[aria-label="选择"]')!));
    await step(() => fireEvent.click(screen.getByText(phrase)));
    // The field holds 100 characters while the bill keeps all 120, so the save must take the
    // remark from the bill and not from the field.
    expect((rowOf('remark').querySelector('textarea, input') as HTMLTextAreaElement).value).toBe('备'.repeat(100));
    expect(create().bill.remark).toBe(phrase);
    await choose('locIdIn', '总库二区');
    await collate([jw('A')]);
    await save();
    expect((t.params(ADD_JW)[0] as Record<string, unknown>).remark).toBe(phrase);
  });

  it('stops goods and saving in a locked month', async () => {
    t = await setUpLocTransferTest();
    // "CMP" is the data range the page asks the lock date for. A day this far ahead puts the date
    // of the new bill inside the locked period.
    billBaseOf(t.http.bo).lockDates.set('CMP', '2999-12-31');
    await openPage(CREATE);
    await step(() => fireEvent.click(screen.getByText('+添加商品')));
    expect(screen.getByText(/业务已被锁定到2999-12-31/)).toBeTruthy();
    // The tap must not reach the collation page: the lock is checked before goods can be added.
    expect(stack().at(-1)).toBe(CREATE);
  });

  it('saves once for a double tap on "保存" and always asks before leaving', async () => {
    t = await setUpLocTransferTest();
    await openPage(CREATE);
    // Not awaited, since the question it raises is answered only further down. The bill is still
    // untouched here, and a new bill asks all the same.
    await step(() => void appNavigator.systemBack());
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('取消')));
    await choose('locIdIn', '总库二区');
    await collate([jw('A')]);
    await step(async () => {
      // Both taps fall in one step with no wait between them, so the second arrives before the
      // first save has been answered.
      fireEvent.click(screen.getByText('保存'));
      fireEvent.click(screen.getByText('保存'));
      await elapse(350);
      await settleRequests();
    });
    // A second request here would mean a second bill in the back office.
    expect(t.params(ADD_JW)).toHaveLength(1);
  });
});

describe('the lines collated for the bill', () => {
  // Stored lines are found by bill id and app code. A new bill has no id yet, so its lines lie
  // under ''; left behind, they would turn up for the next new bill.
  const stored = () => VdCollateBarcodeUtils.findProductList('', COMPANY_TRANSFER.appCode);

  /** A new bill to 总库二区 whose two pieces the collation page stored as it does. */
  async function collatedBill() {
    t = await setUpLocTransferTest();
    // The database has to exist before the page opens, and each test closes the one it is handed.
    const db = await setUpCollateDatabase();
    await openPage(CREATE);
    await choose('locIdIn', '总库二区');
    const lines = [jw('JW9001'), jw('JW9002')];
    // The collate helper skips the real collation page, so its storing is done by hand. Copies are
    // stored, so that the bill's lines and the stored ones are separate objects.
    await VdCollateBarcodeUtils.initData('', COMPANY_TRANSFER.appCode, 'JW', true, lines.map((l) => l.copy()));
    await collate(lines);
    // Proves that there is something to forget; without it, the tests that expect an empty store
    // could pass for nothing.
    expect((await stored()).map((l) => l.number)).toEqual(['JW9001', 'JW9002']);
    return db;
  }

  it('are forgotten once the bill is saved, so the next new bill is not offered them as unsaved', async () => {
    const db = await collatedBill();
    await save();
    await elapseUntil(() => expect(stack().at(-1)).not.toBe(CREATE), 3000);
    expect(t.params(ADD_JW)).toHaveLength(1);
    // Polled rather than checked once, as the store may be cleared a little after the page has
    // closed.
    await vi.waitFor(async () => expect(await stored()).toEqual([]));
    await db.close();
  });

  it('stay when the back office refuses the bill', async () => {
    const db = await collatedBill();
    // Replaces the reply of the save path for this test with a business failure, whose message
    // must reach the user as a toast.
    t.http.bo.on(ADD_JW, () => {
      throw new DevFailure(5003, '库位已停用');
    });
    await save();
    expect(t.toasts().at(-1)).toBe('库位已停用');
    expect(stack().at(-1)).toBe(CREATE);
    // The page stays open with its goods, so the stored lines must stay too, ready for another
    // try.
    expect((await stored()).map((l) => l.number)).toEqual(['JW9001', 'JW9002']);
    await db.close();
  });

  it('taken off in the goods list are forgotten, so the collation does not offer them back as unsaved', async () => {
    const db = await collatedBill();
    await step(() => fireEvent.click(rowOf('totalNum')));
    expect(stack().at(-1)).toBe('/vd_goods_subsidiary_list_page');
    // The goods list page gets a callback that takes the lines left over. Calling it with JW9002
    // alone stands for taking off JW9001, and the store must follow.
    const { callback } = topArguments<{ callback: (lines: VdCollateProductBean[]) => void }>();
    await step(() => callback(create().lines.filter((l) => l.number === 'JW9002')));
    await vi.waitFor(async () => expect((await stored()).map((l) => l.number)).toEqual(['JW9002']));
    await db.close();
  });

  it('emptied by a change of the out location are forgotten', async () => {
    const db = await collatedBill();
    // The out location was empty, and even this first choice counts as a change once goods are
    // there, so it has to be confirmed before the lines go.
    await choose('locIdOut', '总库一区');
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(create().lines).toEqual([]);
    await vi.waitFor(async () => expect(await stored()).toEqual([]));
    await db.close();
  });
});

describe('an edit', () => {
  // The default callback is made anew for each call, so call counts do not mix between tests.
  async function openEdit(id: string, type: string, callback = vi.fn()) {
    // The lock is put in place first, as an edit is opened under it; the tests then watch for its
    // release.
    billBaseOf(t.http.bo).locks.set(id, { userId: 'U1', name: '林晓雯' });
    await openPage(CREATE, { billId: id, type, callback });
    return callback;
  }

  it('keeps the time of day of a picked date and releases the lock after the save and calls back', async () => {
    t = await setUpLocTransferTest();
    const callback = await openEdit('KT1', 'JW');
    expect(value('number')).toBe('JKT20240301');
    expect(value('totalNum')).toBe('2');
    expect(shown('type')).toBe(false);
    expect(rowOf('status').textContent).toContain('待确认');
    // Only a day is picked. The stored bill's time, 10:20:00, is joined to it and must reach the
    // save body unchanged.
    await step(() => create().setBizDate('2024-03-05'));
    expect(create().bill.bizTime).toBe('2024-03-05 10:20:00');
    await save();
    expect(t.params(UPDATE_JW)).toEqual([expect.objectContaining({ number: 'JKT20240301', id: 'KT1', bizTime: '2024-03-05 10:20:00', locIdIn: 'L2', locIdOut: 'L1', list: ['JW3011', 'JW3012'] })]);
    // The release posts the bare bill id, not an object.
    expect(t.params('/erp-service/allot/distIn/deleteBillLock')).toEqual(['KT1']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('takes the time of day now for a picked date where the bill had none', async () => {
    t = await setUpLocTransferTest();
    // A date without a time, set before the page reads the bill, leaves no time of day to keep.
    companyTransferOf(t.http.bo).bills.find((b) => b.id === 'KT1')!.bizTime = '2024-03-01';
    await openEdit('KT1', 'JW');
    await step(() => create().setBizDate('2024-03-05'));
    // Only the form of the time is checked, because this test does not fix the clock.
    expect(create().bill.bizTime).toMatch(/^2024-03-05 \d{2}:\d{2}:\d{2}$/);
  });

  it('lets an unchanged edit go without asking and gives the lock back', async () => {
    t = await setUpLocTransferTest();
    await openEdit('KT4', 'JW');
    await step(() => appNavigator.systemBack());
    // Unlike a new bill, an edit asks only when something was changed; leaving must still give
    // back the lock.
    expect(screen.queryByText('单据未保存，是否确认退出？')).toBeNull();
    expect(stack().at(-1)).not.toBe(CREATE);
    expect(t.params('/erp-service/allot/distIn/deleteBillLock')).toEqual(['KT4']);
  });

  it('releases the lock, calls back and closes when the bill changed meanwhile', async () => {
    t = await setUpLocTransferTest();
    const callback = await openEdit('KT4', 'JW');
    await step(() => create().setRemark('改过'));
    // The status changes in the back office after the page has read the bill, so the page still
    // believes it is new and the save meets the conflict.
    companyTransferOf(t.http.bo).bills.find((b) => b.id === 'KT4')!.status = 'CFD';
    await save();
    expect(screen.getByText('单据状态已改变，请刷新后重试!')).toBeTruthy();
    expect(t.params('/erp-service/allot/distIn/deleteBillLock')).toEqual(['KT4']);
    // Lock and callback are dealt with while the message is still open; only "知道了" closes the
    // page.
    expect(callback).toHaveBeenCalledTimes(1);
    await step(() => fireEvent.click(screen.getByText('知道了')));
    expect(stack().at(-1)).not.toBe(CREATE);
  });

  it('shows the empty view, with no row and no save, where the reply names no bill', async () => {
    t = await setUpLocTransferTest();
    // The request succeeds but carries no bill, which must end in the empty view just as a failed
    // read does.
    t.http.bo.on('/erp-service/allot/transfer/getTransferById', () => null);
    await openEdit('KT1', 'JW');
    expect(shown('number')).toBe(false);
    expect(shown('bizTime')).toBe(false);
    expect(screen.queryByText('保存')).toBeNull();
  });

  it('shows the empty view when the bill cannot be read', async () => {
    t = await setUpLocTransferTest();
    await openPage(CREATE, { billId: 'KT404', type: 'JW' });
    expect(screen.queryByText('保存')).toBeNull();
    // The locations are never asked for: a bill that could not be read stops the loading of the
    // options.
    expect(t.params('/ovk-base/sys/user/app/getLocation')).toEqual([]);
  });
});
