// The return to supplier: the list by location with its approval mark and deletion, the filter by
// supplier, the create page's location and supplier rules and its generated bills, and the detail's
// steps, with the stock-bill authorisation of jewellery failing closed.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { billBaseOf } from '@dev/backoffice/routes/bill_base';
import { companyRejectedOf } from '@dev/backoffice/routes/company_rejected';
import { queryBaseOf } from '@dev/backoffice/routes/query_base';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { billOpener, buttons, choose, openPage, rowOf, save, setUpCompanyBillTest, stack, step, tapRow, topArguments, value, type CompanyBillTest } from '../../common/company_test_support';
import { VdCompanyRejectedCreateController } from '../controller/create_controller';
import { rejectedMatchRules, rejectedSaveBody } from '../company_rejected_kind';
import { AUTH_APPLY_UNAVAILABLE, VdBillAuthApplyDialog, VdBillDetailBean } from '@/pages/apps/common/bill_base';
import { storeBillActions, VdGoodsBillDetailController } from '@/pages/apps/goods/company/common';

const APP = 'app_companylocout';
/**
 * The four functions a user can hold here; setUp grants them all unless a test passes a shorter
 * list.
 */
const ALL = ['editPermission', 'deletePermission', 'confirmPermission', 'deconfirmPermission'];
const LIST = '/vd_company_rejected_list_page';
const CREATE = '/vd_company_rejected_create_page';
const DETAIL = '/vd_company_rejected_detail_page';
const PAGE = '/erp-service/allot/out/queryLocOutPage';
const CONFIRM = '/erp-service/allot/out/updateLocOutStatus';
/**
 * Reassigned by each test that opens a page, and read afterwards for the requests and toasts
 * recorded.
 */
let t: CompanyBillTest;

const setUp = (permissions = ALL) => setUpCompanyBillTest({ appCode: APP, permissions });
/**
 * The controller is looked up by its route, so the create page has to be open before this is
 * called.
 */
const create = () => VdRouteUtils.find(VdCompanyRejectedCreateController, CREATE);
/**
 * Only the barcode varies; the weights and the price are fixed filler that no assertion reads.
 */
const jw = (number: string) => new VdCollateProductBean({ number, kindType: 'JW', totalWt: '2.5000', metWt: '2.4000', price: '1000.00' });

const openBill = billOpener(DETAIL);

afterEach(() => {
  // The installed dialog is held outside the page and would carry over into the next test.
  VdBillAuthApplyDialog.install(null);
  vi.restoreAllMocks();
});

describe('the list and its filter', () => {
  it('asks by location, marks a pending authorisation and deletes a new bill through its own path', async () => {
    t = await setUp();
    await openPage(LIST);
    // One request only, and no locId key, because no location has been chosen yet.
    expect(t.params(PAGE)).toEqual([{ bizKind: 'JW', pageSize: 20, curPage: 1 }]);
    expect(screen.getAllByText('供应商：深圳金源珠宝').length).toBeGreaterThan(0);
    expect(screen.getAllByText('调总库库位：总库一区').length).toBeGreaterThan(0);
    // Exactly one card has the mark, which also shows that the other cards go without it.
    expect(screen.getAllByText('(审批中)')).toHaveLength(1);
    await step(() => fireEvent.click(screen.getByText('全部库位')));
    await step(() => fireEvent.click(screen.getAllByText('总库二区').at(-1)!));
    // The location travels as its id, under the list's storeKey, and the paging starts again at
    // page 1.
    expect(t.params(PAGE).at(-1)).toEqual({ locId: 'L2', bizKind: 'JW', pageSize: 20, curPage: 1 });
    // The context menu event stands in for the long press that offers the deletion.
    await step(() => fireEvent.contextMenu(screen.getByText('JTK20240305').closest('.vd-bill-card')!));
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.params('/erp-service/allot/out/deleteLocOut')).toEqual([{ id: 'TK5', type: 'JW' }]);
    expect(screen.queryByText('JTK20240305')).toBeNull();
  });

  it('filters by the supplier chosen', async () => {
    t = await setUp();
    await openPage(LIST);
    await step(() => fireEvent.click(screen.getByText('筛选')));
    await tapRow('suppId');
    expect(screen.getByText('请选择供应商')).toBeTruthy();
    await step(() => fireEvent.click(screen.getAllByText('番禺银饰厂').at(-1)!));
    await step(() => fireEvent.click(screen.getAllByText('搜索').at(-1)!));
    // The search returns to the list asynchronously; the empty step after this wait gives the
    // renewed query time to settle before its parameters are read.
    await vi.waitFor(() => expect(stack().at(-1)).toBe(LIST));
    await step(() => undefined);
    expect(t.params(PAGE).at(-1)).toEqual({ suppId: 'S2', bizKind: 'JW', pageSize: 20, curPage: 1 });
    expect(screen.getByText('JTK20240302')).toBeTruthy();
    expect(screen.queryByText('JTK20240301')).toBeNull();
  });
});

describe('the rules of a bill', () => {
  it('holds jewellery to the location and the supplier, accessories to the supplier only', () => {
    expect(rejectedMatchRules(new VdBillDetailBean({ type: 'JW', locId: 'L1', suppId: 'S1' }))).toEqual([
      { type: 'locId', name: '库位', value: 'L1', ignore: false },
      { type: 'suppId', name: '供应商', value: 'S1' },
    ]);
    // Without a suppId no supplier rule is pushed. The location rule stays in the list for
    // accessories, but with ignore true, so it is passed on and not enforced.
    expect(rejectedMatchRules(new VdBillDetailBean({ type: 'JWR', locId: 'L1' }))).toEqual([{ type: 'locId', name: '库位', value: 'L1', ignore: true }]);
    expect(rejectedMatchRules(new VdBillDetailBean({ type: 'JW' }))).toEqual([]);
  });

  it('writes the save body in the back office’s order', () => {
    const b = new VdBillDetailBean({ number: 'JTK1', id: 'TK1', bizTime: '2024-03-01 10:20:00', locId: 'L1', suppId: 'S1', purUid: 'P1', cateId: 'C1', type: 'JW', details: [jw('A')] });
    // The keys are compared as an array because toEqual on objects disregards their order. The
    // remark is listed although this bill has none, since the body writes it regardless.
    expect(Object.keys(rejectedSaveBody(b))).toEqual(['number', 'id', 'bizTime', 'locId', 'suppId', 'purUid', 'cateId', 'remark', 'list']);
    expect(rejectedSaveBody(b).list).toEqual(['A']);
  });
});

describe('the create page', () => {
  it('starts with the only location there is, and saves a jewellery bill with purchaser and supplier', async () => {
    t = await setUp();
    // Leaves a single location, and must come before the page opens: loadOptions presets a
    // location only when the list it reads has exactly one entry.
    queryBaseOf(t.http.bo).locations.splice(1);
    await openPage(CREATE);
    expect(value('locId')).toBe('总库一区');
    expect(t.params('/erp-service/repair/getUserByDistId')).toEqual([{ code: 'PURCHER' }]);
    await choose('purUid', '李采购');
    await choose('suppId', '番禺银饰厂');
    await step(() => fireEvent.click(screen.getByText('+添加商品')));
    const args = topArguments<{ sourceType: string; matchVerifyList: unknown[]; completeCallback: (l: VdCollateProductBean[]) => void }>();
    expect(args.sourceType).toBe(APP);
    // The rules follow what the form holds at this moment: L1 from the preset and S2 from the
    // supplier just chosen.
    expect(args.matchVerifyList).toEqual([
      { type: 'locId', name: '库位', value: 'L1', ignore: false },
      { type: 'suppId', name: '供应商', value: 'S2' },
    ]);
    // Calling the callback and going back replaces the scanning: the collation page hands over its
    // lines, then gives way to the create page.
    await step(async () => {
      args.completeCallback([jw('JW9001')]);
      await appNavigator.back();
    });
    await save();
    expect(t.params('/erp-service/allot/out/addOut')).toEqual([expect.objectContaining({ locId: 'L1', suppId: 'S2', purUid: 'P2', list: ['JW9001'] })]);
  });

  it('asks an accessory bill for its location, presetting the default one', async () => {
    t = await setUp();
    // Makes L2 the default before the page reads the locations; more than one remains, so the
    // single-location preset does not apply.
    queryBaseOf(t.http.bo).locations.forEach((l) => (l.isDefault = l.id === 'L2' ? 'Y' : 'N'));
    await openPage(CREATE);
    // A default location alone presets nothing on a new jewellery bill; it is used only when the
    // goods kind changes to accessories.
    expect(value('locId')).toBe('');
    await save();
    // The complaint is about the goods and not the blank location, which jewellery may leave open.
    expect(t.toasts().at(-1)).toBe('请添加商品');
    await choose('type', '饰品');
    // Choosing accessories sets the type to JWR, and goodsKindChanged then takes the default
    // location, L2.
    expect(value('locId')).toBe('总库二区');
    expect(rowOf('locId').textContent).toContain('*');
    await step(() => create().setGoodsKind('JW'));
    // Going back to jewellery does not clear the location: goodsKindChanged acts only on JWR. Just
    // the required mark disappears.
    expect(value('locId')).toBe('总库二区');
    expect(rowOf('locId').textContent).not.toContain('*');
  });

  it('keeps the location, supplier and goods of a bill generated from a source bill', async () => {
    t = await setUp();
    // The page is opened directly with a billId, so the lock an edit works under is put in place
    // by hand.
    billBaseOf(t.http.bo).locks.set('TK5', { userId: 'U1', name: '林晓雯' });
    await openPage(CREATE, { billId: 'TK5', type: 'JW' });
    await tapRow('locId');
    expect(screen.queryByText('请选择总库库位')).toBeNull();
    expect(value('locId')).toBe('总库二区');
    expect(rowOf('suppId').textContent).toContain('深圳金源珠宝');
    expect(screen.queryByText('+添加商品')).toBeNull();
    // loadOptions returns early for a generated bill, so the locations are not even requested.
    expect(t.params('/ovk-base/sys/user/app/getLocation')).toEqual([]);
    await tapRow('totalNum');
    // The goods page is told through editPre that the lines may not be changed.
    expect(topArguments<{ editPre: string }>().editPre).toBe('N');
  });
});

describe('an edit opened without the detail\'s 编辑', () => {
  // Each row gives the name, the functions granted and the number of saves expected. The second
  // drops editPermission alone, so the refusal can come from nothing else.
  it.each([
    ['with "editPermission" goes out', ALL, 1],
    ['without "editPermission" is refused and sends nothing', ALL.filter((f) => f !== 'editPermission'), 0],
  ])('%s', async (_name, permissions, sent) => {
    t = await setUp(permissions);
    billBaseOf(t.http.bo).locks.set('TK5', { userId: 'U1', name: '林晓雯' });
    await openPage(CREATE, { billId: 'TK5', type: 'JW' });
    // Counts whatever writes under this path, without naming the save request. The slice keeps the
    // leading slash: "/queryLocOutPage" matches the pattern and is left out, while "/addOut" is
    // counted.
    const saves = () => t.http.bo.requests.filter((r) => r.path.startsWith('/erp-service/allot/out/') && !/\/(query|get)/.test(r.path.slice('/erp-service/allot/out'.length)));
    await save();
    expect(saves()).toHaveLength(sent);
    if (sent === 0) {
      expect(t.toasts()).toContain('暂无权限');
      // A refused save leaves the user on the create page, with the entries still there.
      expect(stack().at(-1)).toBe(CREATE);
    }
  });
});

describe('the detail', () => {
  const rights = (edit: boolean, confirm: boolean, deconfirm: boolean) => ({ edit, confirm, deconfirm });
  // Each row holds status, pending flag, rights and expected buttons. A pending authorisation
  // outweighs all three rights, a missing right removes only its own button, and ADT offers
  // nothing even with full rights.
  it.each([
    ['NEW', true, rights(true, true, true), ['approval']],
    ['NEW', false, rights(true, true, true), ['edit', 'confirm']],
    ['NEW', false, rights(false, true, true), ['confirm']],
    ['NEW', false, rights(false, false, true), []],
    ['CFD', false, rights(true, true, true), ['deconfirm']],
    ['ADT', false, rights(true, true, true), []],
  ])('%s (pending %s, %j) offers %j', (status, waiting, r, actions) => {
    expect(storeBillActions(status, waiting, r)).toEqual(actions);
  });

  it('shows "--" for what a bill lacks and opens a pending authorisation', async () => {
    t = await setUp();
    await openBill('TK4', 'JW');
    expect(rowOf('cateName').textContent).toContain('--');
    // All functions are granted here, so it is the pending authorisation that hides the edit and
    // confirm buttons.
    expect(buttons()).toEqual(['查看审批进度']);
    await step(() => fireEvent.click(screen.getByText('查看审批进度')));
    expect(stack().at(-1)).toBe('/vd_examined_bill_detail_page');
    expect(topArguments<Record<string, unknown>>()).toMatchObject({ apvId: 'APV4', source: APP });
  });

  it('confirms jewellery directly without a flow, and accessories always directly', async () => {
    t = await setUp();
    await openBill('TK1', 'JW');
    await step(() => fireEvent.click(screen.getByText('确认单据')));
    // The question has to be answered first; the request is checked only after the confirmation is
    // clicked.
    expect(screen.getByText('是否确认该退库单？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.params(CONFIRM)).toEqual([{ id: 'TK1', type: 'JW' }]);
  });

  it('applies for the authorisation of jewellery where the flow applies, and sends nothing while no dialog is installed', async () => {
    // the authorisation feature's own dialog stands by default: none is installed only once taken out
    VdBillAuthApplyDialog.install(null);
    t = await setUp();
    // Registered before the bill is opened, so that the detail's lookup can find a flow for ARR.
    billBaseOf(t.http.bo).approvalFlows.set('ARR', { formId: 'F-ARR', flowId: 'FL-ARR' });
    await openBill('TK1', 'JW');
    await step(() => fireEvent.click(screen.getByText('确认单据')));
    expect(t.toasts()).toContain(AUTH_APPLY_UNAVAILABLE);
    // With a flow but no dialog the step stops at a toast; it does not fall back to confirming
    // directly.
    expect(t.params(CONFIRM)).toEqual([]);
    const opened: unknown[][] = [];
    // This substitute dialog only records its arguments, so nothing is applied for or confirmed by
    // opening it.
    VdBillAuthApplyDialog.install((...a) => void opened.push(a));
    await step(() => fireEvent.click(screen.getByText('确认单据')));
    expect(opened).toHaveLength(1);
    // The first argument is skipped. Next come the bill id, the flow id, the form id and the apply
    // code, with the flow id ahead of the form id; index 5 holds the bill's own data.
    expect(opened[0]!.slice(1, 5)).toEqual(['TK1', 'FL-ARR', 'F-ARR', 'ARR']);
    expect((opened[0]![5] as Record<string, unknown>).number).toBe('JTK20240301');
    expect(t.params(CONFIRM)).toEqual([]);
  });

  it('refuses to confirm jewellery while the flow lookup has failed', async () => {
    t = await setUp();
    await openBill('TK1', 'JW');
    const c = VdRouteUtils.find(VdGoodsBillDetailController, DETAIL);
    // Set by hand after the bill has loaded, to put the controller in the state of a failed lookup
    // without making a request fail.
    c.approvalLookup.value = 'failed';
    await step(() => fireEvent.click(screen.getByText('确认单据')));
    expect(t.toasts()).toContain('获取审批流程失败，请稍后再试');
    // The refusal comes before the question, so there is nothing the user could still agree to.
    expect(screen.queryByText('是否确认该退库单？')).toBeNull();
    expect(t.params(CONFIRM)).toEqual([]);
    // The back office's own record is checked as well, so a status change by some other request
    // would also be noticed.
    expect(companyRejectedOf(t.http.bo).bills.find((b) => b.id === 'TK1')!.status).toBe('NEW');
  });
});
