// The sale authorisation from the creation page: the description lines of an entry, applying for the
// lines of an order and for its old material. Reopening a saved order under authorisation is in
// sale_order_authorisation_reopen.test.tsx.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Decimal } from '@/vandel/utils/decimal';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { appRoutePages } from '@/testing/app_pages';
import { withoutSaleAuthPages } from '@/pages/apps/goods/store/sale_billed/testing/route_test_support';
import { saleOf } from '@dev/backoffice/routes/sale';
import { saleListsOf } from '@dev/backoffice/routes/sale_lists';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { AddedGoodsEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { VdApprovalAtsBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_approval_ats_bean';
import { omLine } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import { closeTop, idle, openCreatePage, pause, setUpCreateOrderTest, tap, tapLabel, type CreateOrderTest } from '../create_sale_order/testing/create_order_test_support';
import { openByRoute } from '@/pages/apps/goods/store/sale_billed/testing/route_test_support';
import { savedOrderJson } from '@/pages/apps/goods/store/sale_billed/service/testing/sale_test_session';
import type { CreateSaleOrderController } from './create_sale_order_controller';
import { APPLY_UNSURE, descriptionLines, KIND_JW, KIND_OLD_MATERIAL } from './sale_order_authorisation';
import { overlay } from '@/platform/overlay/overlay_service';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { UpdateSaleOrderEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { runOnTestClock } from '@/testing/test_clock';
import { ADD, save } from './sale_order_save_test_support';
import { APPLY, type AuthArgs } from './sale_order_authorisation_test_support';

/**
 * Decimals are built from strings, so a value such as 0.85 never passes through a binary float.
 */
const d = (v: string) => new Decimal(v);

/**
 * The fields are assigned over a real bean, so those left out keep the bean's own defaults. Only
 * the keys are type-checked: the values are unknown, so a rate passed as a plain number would
 * compile.
 */
function entry(values: Partial<Record<keyof VdApprovalAtsBean, unknown>>): VdApprovalAtsBean {
  return Object.assign(new VdApprovalAtsBean(), values);
}

runOnTestClock();

describe('description lines', () => {
  it('write a jewellery entry rate by rate, times 100 with two decimals', () => {
    // The lines follow the row order of the kind's table, not the order in which fields are set
    // here. 0.85 times 100 gives 85.00%, and rows whose value is undefined are filtered out.
    expect(descriptionLines(KIND_JW, entry({ appLaborSaleRate: d('0.85'), appRate: d('0.9') }))).toEqual(['申请工费折扣：85.00%', '申请销售折扣：90.00%']);
  });

  it('put old material in the order of the application, and another order for the authorisation page', () => {
    // One entry serves both orders: 480 and 8 are amounts and shown as they are, 0.95 is a rate
    // and becomes 95.00%. The third argument moves depreciation ahead of labour.
    const e = entry({ appMetPrice: d('480'), appRate: d('0.95'), appLaborPrice: d('8') });
    expect(descriptionLines(KIND_OLD_MATERIAL, e)).toEqual(['申请回收金价：480.00', '申请旧料工费单价：8.00', '申请折旧率：95.00%']);
    expect(descriptionLines(KIND_OLD_MATERIAL, e, true)).toEqual(['申请回收金价：480.00', '申请折旧率：95.00%', '申请旧料工费单价：8.00']);
  });

  it('are none for an entry that only asks for another sale property', () => {
    // The sale property has no row in the table, so the result is empty. Callers take an empty
    // result as "applies for nothing": they blank the entry's description and drop it from its
    // queue.
    expect(descriptionLines(KIND_JW, entry({ appSalePropId: 'SP2' }))).toEqual([]);
  });
});

let t: CreateOrderTest;
let c: CreateSaleOrderController;

/** The label pendant JW002 at 70 % where the user may go no lower than 80 %, queued for authorisation. */
async function pendantApplyingFor70(): Promise<[JwInfoBean, VdApprovalAtsBean]> {
  // The piece is cloned before the bean is built from it, so changes to the line can't reach the
  // back office's own record.
  const line = JwInfoBean.fromJson(structuredClone(saleOf(t.http.bo).pieces.get('JW002')!));
  line.amtRate = d('0.7');
  // The amount has to agree with the rate: 6299.3 is 0.7 of 8999.
  line.discSaleAmt = d('6299.3');
  line.realAmt = line.discSaleAmt;
  line.imgUrls = ['https://img/1.jpg'];
  // The entry holds both sides of the edit: amtRate 0.9 is the value to go back to, appRate 0.7
  // the one applied for. Its number must equal the line's, because jewellery entries find their
  // line by number.
  const e = entry({ number: 'JW002', name: line.name, amtRate: d('0.9'), appRate: d('0.7'), goodsId: line.jwId });
  SaleGlobal.jwApprovalList.push(e);
  // The event brings the line onto the page. Until the line is in the controller's list, the
  // queued entry counts as one whose line is gone and would be dropped.
  await act(async () => commonEventBus.fire(new AddedGoodsEvent(line)));
  await idle();
  return [line, e];
}

describe('"授权" while the authorisation pages are not built', () => {
  it('is not offered: no button leads to the page that says it is not built', async () => {
    t = await setUpCreateOrderTest();
    appNavigator.setRoutes(withoutSaleAuthPages(appRoutePages()));
    c = await openCreatePage(t);
    const [line] = await pendantApplyingFor70();
    line.apvStatus = 'NEW';
    // The redraw comes before the query, so the button is looked for on a page drawn with the
    // entry queued and the line marked.
    await act(async () => c.update());
    expect(screen.queryByLabelText('授权')).toBeNull();
  });
});

describe('the authorisation from the order', () => {
  beforeEach(async () => {
    t = await setUpCreateOrderTest({ saleAuthPages: true });
    c = await openCreatePage(t);
  });

  it('shows "授权" while an entry is queued and hands the entries that apply for something to the authorisation page', async () => {
    const [line] = await pendantApplyingFor70();
    // Neither extra entry may survive: GONE matches no line, and the second JW002 entry finds its
    // line but has nothing to describe.
    SaleGlobal.jwApprovalList.push(entry({ number: 'GONE', appRate: d('0.5') }), entry({ number: 'JW002', appSalePropId: 'SP2' }));
    // Marked beforehand so that the null expected at the end shows that opening the authorisation
    // page cleared it.
    line.apvStatus = 'NEW';
    await tapLabel('授权');
    expect(appNavigator.currentRoute).toBe('/vd_sale_auth_create_page');
    const args = appNavigator.arguments as AuthArgs;
    // authDesc joins the descriptions with a carriage return and authDescLine with four spaces.
    // With a single description the two are equal. The image is the first of the line's imgUrls.
    expect(args.dataList.map((e) => [e.number, e.authDesc, e.authDescLine, e.kind, e.imgUrl])).toEqual([['JW002', '申请销售折扣：70.00%', '申请销售折扣：70.00%', 'JXS', 'https://img/1.jpg']]);
    expect([args.formId, args.flowId, args.distId]).toEqual(['F-ATS', 'FL-ATS', 'D1']);
    // entries for gone lines or for nothing are dropped; the line is unmarked until the next save
    expect(SaleGlobal.jwApprovalList.map((e) => e.number)).toEqual(['JW002']);
    expect(line.apvStatus).toBeNull();
  });

  it('tells "暂无授权信息" when nothing applies for anything', async () => {
    // No goods were added, so the only entry has no line. It is dropped, which leaves the queue
    // empty, and the redraw after the toast takes the button away.
    SaleGlobal.jwApprovalList.push(entry({ number: 'GONE', appRate: d('0.5') }));
    await act(async () => c.update());
    await tapLabel('授权');
    expect(screen.getByText('暂无授权信息')).toBeTruthy();
    expect(appNavigator.currentRoute).toBe('/create_sale_order_page');
    expect(screen.queryByLabelText('授权')).toBeNull();
  });

  it('an entry deleted on the authorisation page puts its line back to the price before the edit', async () => {
    const [line, e] = await pendantApplyingFor70();
    await tapLabel('授权');
    // The callback needs the queued object itself: the entry is removed by identity, so a copy
    // would revert the line yet stay in the queue. It also relies on the kind that opening the
    // page wrote into the entry.
    await act(async () => (appNavigator.arguments as AuthArgs).deletedCallBack(e));
    expect([line.amtRate?.toFixed(), SaleGlobal.jwApprovalList.length]).toEqual(['0.9', 0]);
  });

  it('every save marks the lines that carry an entry, so the entry is saved with them', async () => {
    const [line] = await pendantApplyingFor70();
    // The authorisation page is not opened here, so the description and the mark on the line come
    // from the save alone.
    await save();
    expect([line.apvStatus, line.apvParamObj?.authDesc]).toEqual(['NEW', '申请销售折扣：70.00%']);
    const sent = t.params(ADD)[0] as { jewelList: Record<string, unknown>[] };
    expect(sent.jewelList[0]).toMatchObject({ apvStatus: 'NEW', apvParamObj: { number: 'JW002', appRate: '0.7', amtRate: '0.9' } });
  });

  it('applying for a new order saves it first, then applies with its new id; the order opens locked', async () => {
    await pendantApplyingFor70();
    await tapLabel('授权');
    // The callback keeps the reason and approvers on the controller and starts the save without
    // handing back its promise. That is why the test closes the top page and pauses before it
    // looks at the requests.
    await act(async () => (appNavigator.arguments as AuthArgs).applyCallBack(false, '老客户', []));
    await closeTop();
    await pause(100);
    const id = saleListsOf(t.http.bo).orders.at(-1)!.id;
    expect(t.params(ADD)).toHaveLength(1);
    // The application's own id is null because no earlier application with status NEW is held; if
    // there were one, its id would be sent along.
    const applied = t.params(APPLY)[0] as Record<string, unknown>;
    expect(applied).toMatchObject({ relatedId: id, reason: '老客户', kind: 'APPLY', relatedKind: 'BILL_JXS', id: null });
    // With no approver chosen the request has no param key at all, rather than one with an empty
    // list.
    expect(applied).not.toHaveProperty('param');
    expect((applied.detailList as unknown[]).length).toBe(1);
    expect(appNavigator.currentRoute).toBe('/sale_order_detail_page');
    expect(appNavigator.arguments).toEqual({ relatedId: id, locked: true });
  });

  it('sends the approvers chosen on the authorisation page', async () => {
    await pendantApplyingFor70();
    await tapLabel('授权');
    await act(async () => (appNavigator.arguments as AuthArgs).applyCallBack(false, '老客户', [{ branchId: 'B1', uidList: ['U1'] }]));
    await closeTop();
    await pause(100);
    expect(t.params(APPLY)[0]).toMatchObject({ param: { branchUserList: [{ branchId: 'B1', uidList: ['U1'] }] } });
  });
});

describe('an application whose reply never came', () => {
  beforeEach(async () => {
    t = await setUpCreateOrderTest({ saleAuthPages: true });
    c = await openCreatePage(t);
  });
  // The spies sit on objects shared by the tests, among them the browser's navigator. A leftover
  // onLine of false would make later cases look offline.
  afterEach(() => vi.restoreAllMocks());

  // The error carries no response and wraps a socket error, so by itself it doesn't tell whether
  // the request arrived.
  const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: APPLY } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));

  it.each([
    ['taken by the back office', true],
    ['lost on the way', false],
  ])('%s: told unknown, not "no network"; the page closes and the list reads the orders again, so no second application is filed from it', async (_case, taken) => {
    await pendantApplyingFor70();
    // Taken before the spy replaces the method, so that the mock can still call the real one;
    // bound because it is called without its object.
    const real = SaleRepository.addAtsApprovalForApp.bind(SaleRepository);
    vi.spyOn(SaleRepository, 'addAtsApprovalForApp').mockImplementationOnce(async (...a) => {
      // In the taken case the back office really files the application and only the reply is
      // thrown away. The page gets the same error in both cases and must act the same.
      if (taken) await real(...a);
      throw lostReply();
    });
    // Calls are recorded because a toast need not still be on screen after the pause.
    const shown = vi.spyOn(overlay, 'toast');
    const events: unknown[] = [];
    const sub = commonEventBus.on(UpdateSaleOrderEvent, (e) => events.push(e));
    await tapLabel('授权');
    await act(async () => (appNavigator.arguments as AuthArgs).applyCallBack(false, '老客户', []));
    await closeTop();
    await pause(600);
    sub.cancel();
    expect(screen.getByText(APPLY_UNSURE)).toBeTruthy();
    expect(shown.mock.calls.map((call) => call[0])).not.toContain('当前无网络，请检查你的网络设置');
    expect(events).toHaveLength(1);
    // The unknown outcome ends before the step that opens the locked detail, so only the home page
    // is left.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/sale_home_page']);
    expect(t.params(APPLY)).toHaveLength(taken ? 1 : 0);
  });

  it('one that could not leave the device says so and keeps the order on its page, to apply again', async () => {
    await pendantApplyingFor70();
    // The error is the same as in the lost cases. What differs is that the browser reports being
    // offline, so the application is known not to be filed and applying again can't duplicate it.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(SaleRepository, 'addAtsApprovalForApp').mockRejectedValueOnce(lostReply());
    const shown = vi.spyOn(overlay, 'toast');
    await tapLabel('授权');
    await act(async () => (appNavigator.arguments as AuthArgs).applyCallBack(false, '老客户', []));
    await closeTop();
    await pause(600);
    expect(shown.mock.calls.map((call) => call[0])).toContain('当前无网络，请检查你的网络设置');
    expect(screen.queryByText(APPLY_UNSURE)).toBeNull();
    expect(appNavigator.currentRoute).toBe('/create_sale_order_page');
  });
});

describe('applying for an order edited from its detail', () => {
  it('closes that detail too: only the locked detail is left, with nothing to confirm while the application waits', async () => {
    t = await setUpCreateOrderTest({ saleAuthPages: true, apps: { app_pre: ['editPermission'], app_pay: ['confirmPermission'] } });
    // The saved order has no jewellery, so the pendant added later is its only jewellery line.
    saleOf(t.http.bo).orders.set('B1', savedOrderJson({ jewelDetail: [] }));
    await openByRoute('/sale_order_detail_page', { relatedId: 'B1' }, [], () => screen.queryAllByText('基本信息').length > 0);
    await idle();
    const confirmBars = () => document.querySelectorAll('.sod-confirm-buttons').length;
    // The bar must be there at first, or the zero at the end would prove nothing.
    expect(confirmBars()).toBe(1);
    await tap('编辑');
    await idle();
    // closePage makes the order page close with the result "closePage", which tells the detail
    // beneath to close as well.
    expect(appNavigator.current?.arguments).toEqual({ relatedId: 'B1', closePage: true });
    // The page was opened by the detail's edit button and not by openCreatePage, so its controller
    // is fetched here.
    c = t.c();
    await pendantApplyingFor70();
    await tapLabel('授权');
    await act(async () => (appNavigator.arguments as AuthArgs).applyCallBack(false, '老客户', []));
    await closeTop();
    await pause(100);
    expect(t.params(APPLY)).toHaveLength(1);
    // A detail of B1 left open would show up as an extra row between these two. Absent arguments
    // are turned into null to compare evenly.
    expect(appNavigator.stack.map((e) => [e.name, e.arguments ?? null])).toEqual([
      ['/sale_home_page', null],
      ['/sale_order_detail_page', { relatedId: 'B1', locked: true }],
    ]);
    await idle();
    expect(confirmBars()).toBe(0);
    expect(document.querySelector('.sod-bottom')?.textContent).toContain('打印');
  });
});

describe('old-material entries', () => {
  beforeEach(async () => {
    t = await setUpCreateOrderTest({ saleAuthPages: true });
    c = await openCreatePage(t);
  });

  it('find their line by recycle number and go to the application in its order', async () => {
    const om = omLine({ recNo: 'R001', recName: '足金旧料' });
    c.oldMaterialList.push(om);
    // The number holds the recycle number of the line above. 470 is shown as an amount and 0.9 as
    // 90.00%; labour is not applied for and gets no part in the text.
    SaleGlobal.oldMaterialApprovalList.push(entry({ number: 'R001', appMetPrice: d('470'), appRate: d('0.9') }));
    await act(async () => c.update());
    await tapLabel('授权');
    const args = appNavigator.arguments as AuthArgs;
    expect(args.dataList.map((e) => [e.kind, e.authDescLine])).toEqual([['REC', '申请回收金价：470.00    申请折旧率：90.00%']]);
  });
});
