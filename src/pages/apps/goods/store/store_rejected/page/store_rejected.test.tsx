// Returns to the company: the list's remembered status and the privileges it fetches, the filter
// by location, the save body, the create page's location, counter and automatic-return rules, and
// the detail's confirmation through the "ARM" authorisation or directly.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { billBaseOf } from '@dev/backoffice/routes/bill_base';
import { queryBaseOf } from '@dev/backoffice/routes/query_base';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { buttons, choose, lastText, openBill as openDetail, openPage, rowOf, setUpStoreBillTest, shown, stack, step, tapRow, topArguments, valueOf, type StoreBillTest } from '../../common/store_bill_test_support';
import { VdStoreRejectedCreateController } from '../controller/create_controller';
import { storeRejectedSaveBody } from '../store_rejected_kind';
import { VdBillAuthApplyDialog, VdBillDetailBean, VdBillUtils } from '@/pages/apps/common/bill_base';
import { runOnTestClock } from '@/testing/test_clock';
import { elapse } from '@/testing/test_start';

/**
 * Runs the return pages against a simulated back office, reached as t.http.bo. A page test signs
 * in with setUp and keeps the result in the shared variable t. It then seeds locks, privileges or
 * flows where it needs them and opens a page. User actions run inside step, after which the test
 * checks the screen and the requests recorded under a path. The save body cases need none of this
 * and call the function directly.
 */
const APP = 'app_rejected';
const LIST = '/vd_store_rejected_list_page';
const CREATE = '/vd_store_rejected_create_page';
const DETAIL = '/vd_store_rejected_detail_page';
const PAGE = '/erp-service/companyReceipt/queryCompanyReceiptPage';
const SAVE = '/erp-service/allot/jewelBillDistOut/updateJewelBillDistOut';
const CONFIRM_JW = '/erp-service/allot/jewelBillDistOut/updateJewelBillDistOutConfirm';
const CONFIRM_JWR = '/erp-service/allot/jewelBillDistOut/updateJewelryBillDistOutConfirm';
let t: StoreBillTest;

const setUp = (permissions?: string[]) => setUpStoreBillTest({ appCode: APP, permissions });
/**
 * Looks the controller up by its token and the create route; the tests call it after
 * openPage(CREATE) and then set or read the bill directly.
 */
const create = () => VdRouteUtils.find(VdStoreRejectedCreateController, CREATE);


const openBill = (billId: string, type: string) => openDetail(DETAIL, billId, type);

runOnTestClock();

afterEach(() => {
  VdBillAuthApplyDialog.install(null);
  vi.restoreAllMocks();
});

describe('the list and its filter', () => {
  it('remembers the status per account and fetches the automatic-return privileges', async () => {
    t = await setUp();
    // The two goods kinds get opposite privileges, so an answer read for the wrong kind fails the
    // checks below.
    billBaseOf(t.http.bo).autoReturn.set('13800000000', { jwPrivilege: 'Y', jwrPrivilege: 'N' });
    await openPage(LIST);
    // The exact match also proves that one request went out and that it has no status key while
    // nothing is remembered.
    expect(t.params(PAGE)).toEqual([{ bizKind: 'JW', pageSize: 20, curPage: 1, kind: 'CMP' }]);
    expect(screen.getAllByText('退货门店：一号店').length).toBeGreaterThan(0);
    expect(VdBillUtils.getAutoReturnPermission('JW')).toBe(true);
    expect(VdBillUtils.getAutoReturnPermission('JWR')).toBe(false);
    // nothing remembered yet: "全部"
    await step(() => fireEvent.click(screen.getByText('全部')));
    await step(() => fireEvent.click(lastText('待确认')));
    expect(t.params(PAGE).at(-1)).toEqual({ status: 'NEW', bizKind: 'JW', pageSize: 20, curPage: 1, kind: 'CMP' });
    // No status is picked after this second opening, so the NEW in its request has to come from
    // the remembered choice.
    await openPage(LIST);
    expect(screen.getAllByText('待确认').length).toBeGreaterThan(0);
    expect(t.params(PAGE).at(-1)).toMatchObject({ status: 'NEW' });
    await step(() => fireEvent.click(screen.getByText('筛选')));
    await tapRow('locIdIn');
    expect(screen.getByText('请选择总库库位')).toBeTruthy();
  });
});

/** The header of an edited accessory return, in the order its save sends it. */
const EDITED = {
  number: 'THR1',
  id: 'CMPR1',
  bizTime: '2024-03-05 10:00:00',
  distIdOut: 'D2',
  counterIdOut: 'D2-K2',
  locIdIn: 'L2',
  cateId: 'C1',
  autoRet: 'Y',
  remark: '货品有瑕疵',
  emsNo: 'SF9',
};

describe('the save body', () => {
  // The new bill has no counter, location or category and expects no keys for them, while autoRet
  // falls back to N, remark to an empty text and emsNo to null. Jewellery sends its goods as plain
  // numbers. Accessories send details with quantity and weight, and a piece without a quantity
  // goes as 0.
  it.each([
    [
      'a new jewellery return',
      new VdBillDetailBean({ bizTime: '2024-03-05 10:00:00', type: 'JW', distIdOut: 'D2', details: [new VdCollateProductBean({ number: 'JW101' })] }),
      { bizTime: '2024-03-05 10:00:00', distIdOut: 'D2', autoRet: 'N', remark: '', emsNo: null, kind: 'CMP', numbers: ['JW101'] },
    ],
    [
      'an edited accessory return',
      new VdBillDetailBean({ ...EDITED, type: 'JWR', details: [new VdCollateProductBean({ number: 'SP203', collateWeight: '1.0000' })] }),
      {
        ...EDITED,
        kind: 'CMP',
        details: [{ jwrNo: 'SP203', quantity: 0, weight: '1.0000' }],
      },
    ],
  ])('%s goes in the back office’s order', (_name, bill, body) => {
    const sent = storeRejectedSaveBody(bill);
    // toEqual ignores the order of keys, so the two key lists are compared on their own. This also
    // catches a key that is present but undefined.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
  });
});

describe('the create page', () => {
  it('asks accessories for counter and location, presetting the default location, and drops both for jewellery', async () => {
    t = await setUp();
    // Makes L2 the one default location. It has to happen before the page opens, because the page
    // fetches its locations at start-up and takes the preset from that list.
    queryBaseOf(t.http.bo).locations.forEach((l) => (l.isDefault = l.id === 'L2' ? 'Y' : 'N'));
    await openPage(CREATE);
    expect(valueOf('distIdOut')).toBe('二号店');
    // The page starts with jewellery, so the location stays empty although a default exists.
    expect(valueOf('locIdIn')).toBe('');
    expect(rowOf('locIdIn').textContent).not.toContain('*');
    expect(shown('emsNo')).toBe(true);
    await choose('type', '饰品');
    expect(valueOf('locIdIn')).toBe('总库二区');
    expect(valueOf('counterIdOut')).toBe('黄金柜');
    expect(rowOf('locIdIn').textContent).toContain('*');
    expect(shown('emsNo')).toBe(false);
    // Going back to jewellery has to clear the preset location, or the return would still carry it
    // when saved.
    await step(() => create().setGoodsKind('JW'));
    expect(valueOf('locIdIn')).toBe('');
    expect(rowOf('counterIdOut').textContent).not.toContain('*');
  });

  it('names the counter before the goods of accessories, and sends the goods for the store and counter', async () => {
    t = await setUp();
    await openPage(CREATE);
    await choose('type', '饰品');
    await step(() => {
      // Accessories arrive with a counter already preset, so it is emptied by hand to reach the
      // refusal.
      create().bill.counterIdOut = '';
      create().bill.counterNameOut = '';
    });
    await step(() => fireEvent.click(screen.getByText('+添加商品')));
    // The store D2 is set, so the refusal names the counter and not the store, and the goods page
    // does not open.
    expect(t.toasts().at(-1)).toBe('请先选择退货柜组');
    expect(stack().at(-1)).toBe(CREATE);
    await choose('counterIdOut', '饰品柜');
    await step(() => fireEvent.click(screen.getByText('+添加商品')));
    expect(topArguments<Record<string, unknown>>()).toMatchObject({ sourceType: APP, kindType: 'JWR', distId: 'D2', counterId: 'D2-K2', matchRepairList: ['XLN'] });
    await step(() => void appNavigator.back());
  });

  it.each([
    ['Y', true],
    ['N', false],
  ])('lets the automatic return be switched only with the privilege %s', async (privilege, enabled) => {
    t = await setUp();
    billBaseOf(t.http.bo).autoReturn.set('13800000000', { jwPrivilege: privilege, jwrPrivilege: privilege });
    // The list normally fetches the privileges. This test opens the create page directly, so it
    // has to fetch them first.
    await step(() => VdBillUtils.queryAutoReturnPermission());
    await openPage(CREATE);
    expect(create().autoReturnEditable).toBe(enabled);
    await step(() => create().setAutoRet(true));
    // Without the privilege the call to setAutoRet(true) has no effect and the bill keeps N.
    expect(create().bill.autoRet).toBe(enabled ? 'Y' : 'N');
    await choose('type', '饰品');
    // A change of goods kind resets the switch to N even for a user who holds the privilege for
    // both kinds.
    expect(create().bill.autoRet).toBe('N');
  });

  it('counts a changed remark as a change of an edited bill', async () => {
    t = await setUp();
    // The lock is normally requested by "编辑" on the detail page. It is seeded here because the
    // test goes straight to the create page, and leaving must then release it.
    billBaseOf(t.http.bo).locks.set('CMP3', { userId: 'user-13800000000', name: '林晓雯' });
    await openPage(CREATE, { billId: 'CMP3', type: 'JW', callback: () => {} });
    expect(valueOf('number')).toBe('TH202403010003');
    expect(shown('type')).toBe(false);
    await step(() => (create().remarkField.text = '按总部通知退货'));
    await step(() => void appNavigator.systemBack());
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('退出')));
    expect(t.params('/erp-service/allot/distIn/deleteBillLock')).toEqual(['CMP3']);
  });
});

describe('saving from the create page', () => {
  it('back pressed in the pause after "保存" asks nothing: the save closes this page only', async () => {
    t = await setUp();
    billBaseOf(t.http.bo).locks.set('CMP3', { userId: 'user-13800000000', name: '林晓雯' });
    await openPage(CREATE, { billId: 'CMP3', type: 'JW', callback: () => {} });
    await step(() => (create().remarkField.text = '按总部通知退货'));
    // Remembers how many requests exist already, so that only those sent after the tap on "保存" are
    // counted.
    const before = t.http.bo.requests.length;
    await step(async () => {
      fireEvent.click(screen.getByText('保存'));
      // Back follows the tap within the same step, before the clock moves, so it falls into the
      // pause while the remark is still unsaved.
      void appNavigator.systemBack();
      await elapse(350);
    });
    expect(screen.queryByText('单据未保存，是否确认退出？')).toBeNull();
    expect(t.http.bo.requests.slice(before).filter((r) => r.path === SAVE)).toHaveLength(1);
    await step(() => elapse(2100));
    // After the remaining wait only the create page has closed. The main page is still there, so
    // the save and the back press did not each close one.
    expect(stack()).toEqual(['/main_page']);
    expect(screen.queryByText('单据未保存，是否确认退出？')).toBeNull();
  });
});

describe('the detail', () => {
  it('offers no withdrawal of a confirmation and shows the switch as it is', async () => {
    t = await setUp(['editPermission', 'confirmPermission', 'deconfirmPermission']);
    await openBill('CMP1', 'JW');
    // A confirmed bill shows no buttons even though the user holds deconfirmPermission.
    expect(buttons()).toEqual([]);
    expect(shown('confirmUser')).toBe(true);
    await openBill('CMP3', 'JW');
    expect(buttons()).toEqual(['编辑', '确认单据']);
    await step(() => fireEvent.click(screen.getByText('编辑')));
    expect(t.params('/erp-service/allot/distIn/addBillLock')).toEqual([{ billId: 'CMP3', billKind: 'JTH', billNo: 'TH202403010003' }]);
  });

  it('applies for the "ARM" authorisation of jewellery with the bill map, where the flow applies', async () => {
    t = await setUp();
    // The seeded flow makes the authorisation apply; the next test leaves it out and gets the
    // plain question instead.
    billBaseOf(t.http.bo).approvalFlows.set('ARM', { formId: 'F-ARM', flowId: 'FL-ARM' });
    const opened: unknown[][] = [];
    VdBillAuthApplyDialog.install((...a) => void opened.push(a));
    await openBill('CMP3', 'JW');
    await step(() => fireEvent.click(screen.getByText('确认单据')));
    // The slice skips the first argument and checks the bill's id, the flow, the form and the
    // apply code, in that order.
    expect(opened[0]!.slice(1, 5)).toEqual(['CMP3', 'FL-ARM', 'F-ARM', 'ARM']);
    // Only the names and order of the bill map's keys are compared, not its values.
    expect(Object.keys(opened[0]![5] as object)).toEqual(Object.keys(new VdBillDetailBean().toJson()));
    // Applying must not confirm the bill as well, so no confirmation request may have gone out.
    expect(t.params(CONFIRM_JW)).toEqual([]);
  });

  it('confirms a jewellery return without a flow directly, by its id', async () => {
    t = await setUp();
    await openBill('CMP3', 'JW');
    await step(() => fireEvent.click(screen.getByText('确认单据')));
    expect(screen.getByText('是否确认该退货单？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    // The request carries the bare id, and the accessories' path stays unused.
    expect(t.params(CONFIRM_JW)).toEqual(['CMP3']);
    expect(t.params(CONFIRM_JWR)).toEqual([]);
    expect(billBaseOf(t.http.bo).sendOut.find((b) => b.id === 'CMP3')!.status).toBe('CFD');
  });
});
