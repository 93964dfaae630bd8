// Shipments to stores: the list by receiving store, the filter by location, the create page's
// store, counter, location and brand rules with both save bodies, and the detail's steps with the
// "ASI" authorisation failing closed and the bare-id confirmation.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { billBaseOf } from '@dev/backoffice/routes/bill_base';
import { companySendOf } from '@dev/backoffice/routes/company_send';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { billOpener, buttons, choose, openPage, rowOf, save, setUpCompanyBillTest, shown, stack, step, tapRow, topArguments, value, type CompanyBillTest } from '../../common/company_test_support';
import { VdCompanySendCreateController } from '../controller/create_controller';
import { sendMatchRules, sendSaveBody } from '../company_send_kind';
import { AUTH_APPLY_UNAVAILABLE, VdBillAuthApplyDialog, VdBillDetailBean } from '@/pages/apps/common/bill_base';
import { storeBillActions } from '@/pages/apps/goods/company/common';
import { NO_LOGISTICS } from '@/shared/components/widget/vd_bill_logistics_view/vd_bill_logistics_view';

/**
 * The same code goes to setUp as the app whose rights are granted, and it is expected again as the
 * source type handed to the collation page.
 */
const APP = 'app_send';
/**
 * The default rights of setUp, which no test here narrows; the effect of a missing right is
 * checked on the plain function storeBillActions instead.
 */
const ALL = ['editPermission', 'deletePermission', 'confirmPermission'];
const LIST = '/vd_company_send_list_page';
const CREATE = '/vd_company_send_create_page';
const DETAIL = '/vd_company_send_detail_page';
const PAGE = '/erp-service/jewel/jewelBillLocShip/queryCompanyShipPage';
const CONFIRM_JW = '/erp-service/jewel/jewelBillLocShip/updateJewelBillLocShipConfirm';
/**
 * Assigned afresh by setUp, so a test must await setUp before it reads requests, toasts or the
 * back office through it.
 */
let t: CompanyBillTest;

async function setUp(permissions = ALL) {
  t = await setUpCompanyBillTest({ appCode: APP, permissions });
  // A new shipment copies its store from the session, so the store has to be set before the create
  // page opens; without it the bill would start with an empty distId and load no counters.
  await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
  return t;
}
/**
 * Looks the controller up at each call, so it belongs after the create page has been opened.
 */
const create = () => VdRouteUtils.find(VdCompanySendCreateController, CREATE);
/**
 * The collated and the plain amounts get the same figures, so an expected quantity of 2 and weight
 * of "3.0000" holds whichever pair the save body reads. The weight stays a string, which keeps its
 * four decimals.
 */
const jwr = (number: string, q: number, w: string) => new VdCollateProductBean({ number, kindType: 'JWR', collateQuantity: q, collateWeight: w, quantity: q, weight: w });

const openBill = billOpener(DETAIL);

// The dialog is installed on the class and not on a page, so one put in by a test would otherwise
// outlive it and change what the next confirmation does.
afterEach(() => {
  VdBillAuthApplyDialog.install(null);
  vi.restoreAllMocks();
});

describe('the list and its filter', () => {
  it('asks for jewellery of every store and filters by the location chosen on the filter page', async () => {
    await setUp();
    await openPage(LIST);
    // One request, without distIdIn: no store condition is sent until one is chosen, although the
    // session has a current store.
    expect(t.params(PAGE)).toEqual([{ bizKind: 'JW', pageSize: 20, curPage: 1 }]);
    expect(screen.getAllByText('发货门店：一号店').length).toBeGreaterThan(0);
    expect(screen.getAllByText('调出库位：总库一区').length).toBeGreaterThan(0);
    expect(screen.getAllByText('(审批中)')).toHaveLength(1);
    await step(() => fireEvent.click(screen.getByText('筛选')));
    await tapRow('locIdOut');
    expect(screen.getByText('请选择总库库位')).toBeTruthy();
    // The last match is taken because the same text may also stand elsewhere in the document, and
    // getByText throws on more than one.
    await step(() => fireEvent.click(screen.getAllByText('总库二区').at(-1)!));
    await step(() => fireEvent.click(screen.getAllByText('搜索').at(-1)!));
    await vi.waitFor(() => expect(stack().at(-1)).toBe(LIST));
    // Gives the list a turn to send its filtered request after the filter page has closed, before
    // the last request is read.
    await step(() => undefined);
    // The chosen location travels as its id under the filter's own key, and paging starts again at
    // 1.
    expect(t.params(PAGE).at(-1)).toEqual({ locIdOut: 'L2', bizKind: 'JW', pageSize: 20, curPage: 1 });
  });
});

describe('the rules of a bill', () => {
  it('holds goods to the location and the brand', () => {
    // An accessory bill still yields a location rule, marked ignore, while the brand rule is added
    // for any bill with a brandId, whatever its goods kind.
    expect(sendMatchRules(new VdBillDetailBean({ type: 'JWR', locId: 'L1', brandId: 'B1' }))).toEqual([
      { type: 'locId', name: '库位', value: 'L1', ignore: true },
      { type: 'brandId', name: '品牌', value: 'B1' },
    ]);
  });

  it.each([
    ['jewellery', 'JW', ['bizTime', 'distId', 'counterId', 'locId', 'brandId', 'remark', 'emsNo', 'autoShip', 'numbers']],
    ['accessories', 'JWR', ['bizTime', 'distId', 'counterId', 'locId', 'remark', 'emsNo', 'autoShip', 'details']],
  ])('writes the save body of %s', (_case, type, keys) => {
    // The bill has no id, category, remark or express number: the first two keys are left out of
    // the body, the other two are sent as null. The brand is set for both kinds, yet only
    // jewellery sends it.
    const b = new VdBillDetailBean({ type, bizTime: '2024-03-01 10:00:00', distId: 'D1', counterId: 'D1-K1', locId: 'L1', brandId: 'B1', details: [jwr('P', 2, '3.0000')] });
    const body = sendSaveBody(b);
    // Compares the keys as an array, since toEqual on the object itself would not notice a changed
    // order.
    expect(Object.keys(body)).toEqual(keys);
    expect(body.autoShip).toBe('N');
    if (type === 'JW') expect(body.numbers).toEqual(['P']);
    else expect(body.details).toEqual([{ jwrNo: 'P', quantity: 2, weight: '3.0000' }]);
  });
});

describe('the create page', () => {
  it('starts at the user’s store and its first counter, and asks accessories for a location', async () => {
    await setUp();
    await openPage(CREATE);
    expect([value('distId'), value('counterId'), value('locId')]).toEqual(['一号店', '黄金柜', '']);
    expect(shown('brandId')).toBe(true);
    expect(shown('emsNo')).toBe(true);
    await choose('type', '饰品');
    expect(shown('brandId')).toBe(false);
    expect(shown('emsNo')).toBe(false);
    expect(value('locId')).toBe('总库一区');
    // Going back to jewellery empties the location that the switch to accessories had filled from
    // the default one.
    await step(() => create().setGoodsKind('JW'));
    expect(value('locId')).toBe('');
    expect(shown('brandId')).toBe(true);
  });

  it('takes another store’s first counter and saves an accessory shipment with its pieces and weight', async () => {
    await setUp();
    await openPage(CREATE);
    await choose('distId', '二号店');
    expect(value('counterId')).toBe('黄金柜');
    // Both stores call their first counter by the same name, so only the id shows that the counter
    // of D1 was replaced by that of D2.
    expect(create().bill.counterId).toBe('D2-K1');
    await choose('type', '饰品');
    await step(() => fireEvent.click(screen.getByText('+添加商品')));
    // The collation page is not operated: its callback is taken from the route arguments, called
    // with one line, and the page is then left as a user would leave it.
    const args = topArguments<{ sourceType: string; completeCallback: (l: VdCollateProductBean[]) => void }>();
    expect(args.sourceType).toBe(APP);
    await step(async () => {
      args.completeCallback([jwr('SP1', 2, '3.0000')]);
      await appNavigator.back();
    });
    await save();
    // L1 was never picked in this test; it is the default location set by the switch to
    // accessories.
    expect(t.params('/erp-service/jewel/jewelBillLocShip/addJewelryBillLocShip')).toEqual([
      expect.objectContaining({ distId: 'D2', counterId: 'D2-K1', locId: 'L1', autoShip: 'N', details: [{ jwrNo: 'SP1', quantity: 2, weight: '3.0000' }] }),
    ]);
  });

  it('asks before another brand clears the goods', async () => {
    await setUp();
    await openPage(CREATE);
    // The line is put in first because the question depends on there being goods to lose.
    await step(() => create().replaceLines([new VdCollateProductBean({ number: 'A', kindType: 'JW' })]));
    await choose('brandId', '金华');
    expect(screen.getByText('更改品牌会清空已选择的商品，是否确定更改？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(create().lines).toEqual([]);
    expect(value('brandId')).toBe('金华');
  });
});

describe('the detail', () => {
  // A pending authorisation outranks both rights, and a status other than NEW leaves nothing to
  // offer even with both granted.
  it.each([
    ['NEW', true, { edit: true, confirm: true }, ['approval']],
    ['NEW', false, { edit: true, confirm: true }, ['edit', 'confirm']],
    ['NEW', false, { edit: false, confirm: true }, ['confirm']],
    ['NEW', false, { edit: false, confirm: false }, []],
    ['CFD', false, { edit: true, confirm: true }, []],
  ])('%s (pending %s, %j) offers %j', (status, waiting, r, actions) => {
    // a shipment has no withdrawal of its confirmation
    expect(storeBillActions(status, waiting, { ...r, deconfirm: false })).toEqual(actions);
  });

  it('shows the tracking and the express number of a confirmed jewellery shipment, without actions', async () => {
    await setUp();
    await openBill('SS2', 'JW');
    expect(rowOf('emsNo').textContent).toContain('SF1002');
    expect(screen.getByLabelText('物流信息')).toBeTruthy();
    expect(rowOf('confirmUser').textContent).toContain('林晓雯');
    // Every right in ALL is granted here, so the empty bar comes from the bill's status.
    expect(buttons()).toEqual([]);
  });

  it('opens the tracking sheet from an express number the carrier has no tracking for yet, and says so', async () => {
    await setUp();
    // Changes the back office's own record, which must happen before the bill is opened and read.
    Object.assign(companySendOf(t.http.bo).bills.find((b) => b.id === 'SS1')!, { emsNo: 'SF9001', queryLogisticsRspVo: null });
    await openBill('SS1', 'JW');
    expect(rowOf('emsNo').textContent).toContain('SF9001');
    expect(screen.queryByLabelText('物流信息')).toBeNull();
    await tapRow('emsNo');
    expect(document.querySelector('.bl-sheet')?.textContent).toContain(NO_LOGISTICS);
  });

  it('shows an empty express number row without a number: no "请选择", no arrow, no tracking on a tap', async () => {
    await setUp();
    await openBill('SS1', 'JW');
    // The whole text of the row is compared, so any placeholder beside the label would fail here.
    expect(rowOf('emsNo').textContent).toBe('快递单号');
    expect(rowOf('emsNo').querySelector('.vd-form-inner-arrow')).toBeNull();
    await tapRow('emsNo');
    expect(screen.queryByLabelText('物流信息')).toBeNull();
  });

  it('confirms an accessory shipment directly with the bare id, also where a flow applies', async () => {
    await setUp();
    // With the flow registered, the direct confirmation below can only come from the goods kind.
    billBaseOf(t.http.bo).approvalFlows.set('ASI', { formId: 'F-ASI', flowId: 'FL-ASI' });
    await openBill('SSR3', 'JWR');
    expect(shown('brandId')).toBe(false);
    expect(shown('emsNo')).toBe(false);
    await step(() => fireEvent.click(screen.getByText('确认单据')));
    await step(() => fireEvent.click(screen.getByText('确定')));
    // The parameter is the id string itself, not an object holding it, and it is sent once.
    expect(t.params('/erp-service/jewel/jewelBillLocShip/updateJewelryBillLocShipConfirm')).toEqual(['SSR3']);
  });

  it('sends jewellery to the authorisation where the flow applies, and nothing while no dialog is installed', async () => {
    // the authorisation feature's own dialog stands by default: none is installed only once taken out
    VdBillAuthApplyDialog.install(null);
    await setUp();
    billBaseOf(t.http.bo).approvalFlows.set('ASI', { formId: 'F-ASI', flowId: 'FL-ASI' });
    await openBill('SS1', 'JW');
    await step(() => fireEvent.click(screen.getByText('确认单据')));
    // The flow applies but there is no dialog to open, so the user gets a message and the bill is
    // not confirmed directly.
    expect(t.toasts()).toContain(AUTH_APPLY_UNAVAILABLE);
    const opened: unknown[][] = [];
    VdBillAuthApplyDialog.install((...a) => void opened.push(a));
    await step(() => fireEvent.click(screen.getByText('确认单据')));
    // The slice skips the first argument; the rest are the bill id, the flow id, the form id and
    // the apply code, with the flow ahead of the form.
    expect(opened[0]!.slice(1, 5)).toEqual(['SS1', 'FL-ASI', 'F-ASI', 'ASI']);
    // Covers both taps: neither the missing dialog nor the opened one leads to a direct
    // confirmation.
    expect(t.params(CONFIRM_JW)).toEqual([]);
    expect(companySendOf(t.http.bo).bills.find((b) => b.id === 'SS1')!.status).toBe('NEW');
  });
});
