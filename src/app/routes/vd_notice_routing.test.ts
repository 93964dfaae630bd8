// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { holdApps, recordEvents, registerBlankRoutes, settleRequests, signInTestUser, stackNames } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdEventBusType } from '../event_bus/vd_event_bus_type';
import { VdUserManager } from '../session/vd_user_manager';
import { VdDistBean } from '../session/vd_dist_bean';
import { putMessage } from '@dev/backoffice/routes/start_up';
import { requestDesktopLogin } from '@dev/backoffice/routes/app_wide';
import { VdMessageBean } from '../message/vd_message_bean';
import { VdTodoBean } from '../message/vd_todo_bean';
import { VdCodeBean } from '../bean/vd_code_bean';
import { messageFromNotice } from './vd_notice_routing';
import { VdRouteServices } from './vd_route_services';
import { VdRoutes } from './vd_routes';

/**
 * Exercises notice and message routing end to end, with a test back office behind it and a real
 * navigator in front. A case hands a payload or a message bean to VdRoutes, then looks at what can
 * be observed: the page stack, the arguments of the top page, the events on the bus, the visible
 * toasts and the requests the back office recorded. The set-up leaves a signed-in user on
 * /main_page, so a stack of just that name means nothing was opened. Pages open synchronously and
 * are checked straight after the call, while requests run in the background and need
 * settleRequests first.
 */
let http: TestHttp;
/**
 * The app codes that rows of NOTICE_TABLE guard on. A row with a new code needs it here as well,
 * or its case ends in the missing-permission toast instead of a page.
 */
const ALL_APPS = ['app_apv', 'app_receipt', 'app_company', 'app_audit', 'app_transferrequest', 'app_shift', 'app_repair', 'app_cloud', 'app_appointment', 'app_preorder', 'app_random'];

// The order counts: signing in needs the back office that setUpTestHttp returns, and the base page
// goes on the stack last, after the routes are registered.
beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
  // Builds a map such as { app_apv: [], app_receipt: [] }. The empty lists suffice because
  // openAppDetails asks just whether an app is held.
  await holdApps(Object.fromEntries(ALL_APPS.map((a) => [a, []])));
  registerBlankRoutes();
  void appNavigator.toNamed('/main_page');
});

// Lets requests a case left running finish, so that a late answer cannot add events or toasts to
// the next case.
afterEach(() => settleRequests(20));

/**
 * A function rather than a value, since the top page changes within a case.
 */
const top = () => appNavigator.current!;
const requested = (path: string) => http.bo.requests.filter((r) => r.path === path);
const MESSAGE_BY_ID = '/erp-service/new/app/userMessage/getUserMessageById';

/**
 * The fields are spread last, so an explicit { relatedId: undefined } removes the default 'R-1';
 * the missing-field cases depend on that. No id is set by default, which keeps openMessageDetails
 * from fetching the message unless a case gives one.
 */
function message(kind: string, fields: Partial<VdMessageBean> = {}): VdMessageBean {
  return new VdMessageBean({ kind, relatedKind: kind, relatedId: 'R-1', relatedNo: 'N-1', ...fields });
}

describe('arriving notices', () => {
  // Each row pairs a message type with the exact events in firing order. DIST_IN and the empty
  // type stand for types with no refresh beyond the message list.
  it.each([
    ['MOSPALE', [VdEventBusType.refreshMessageList, VdEventBusType.queryMessageNotice]],
    ['SYS', [VdEventBusType.refreshMessageList, VdEventBusType.queryMessageNotice]],
    ['JXS', [VdEventBusType.refreshMessageList, VdEventBusType.refreshWorkTimesNotice]],
    ['SALES_TIMES', [VdEventBusType.refreshMessageList, VdEventBusType.refreshWorkTimesNotice]],
    ['COMMENT', [VdEventBusType.refreshMessageList, VdEventBusType.refreshWorkTimesNotice]],
    ['SALE_APV', [VdEventBusType.refreshMessageList, VdEventBusType.refreshAppPreData]],
    ['ATS_CANCEL', [VdEventBusType.refreshMessageList, VdEventBusType.refreshAppPreData]],
    ['ACS_APV', [VdEventBusType.refreshMessageList, VdEventBusType.refreshAppPreData]],
    ['DIST_IN', [VdEventBusType.refreshMessageList]],
    ['', [VdEventBusType.refreshMessageList]],
  ])('%j fires %j', async (messageType, expected) => {
    // Recording has to begin before the notice, because reciveNotice fires its events
    // synchronously.
    const events = recordEvents();
    VdRoutes.reciveNotice({ messageType, msgId: 'm1' });
    await settleRequests();
    expect(events).toEqual(expected);
    // An arriving notice of these types must not move the user off the current page.
    expect(stackNames()).toEqual(['/main_page']);
  });

  it('a login confirmation fires only the message refresh, then looks for the waiting login', async () => {
    // Only setTimeout is faked, and it still advances with real time, so the request handling that
    // settleRequests waits for is not frozen.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    // The waiting login must exist before the notice arrives, or the look-up would find nothing to
    // confirm.
    requestDesktopLogin(http.bo, 'user-13800000000', 'PRX');
    const events = recordEvents();
    VdRoutes.reciveNotice({ messageType: 'LOGIN_APV' });
    await settleRequests();
    expect(events).toEqual([VdEventBusType.refreshMessageList]);
    expect(requested('/erp-service/app/homePage/queryAppAuthWait')).toHaveLength(1);
    // The confirmation page is expected only after this further second, with the 'PRX' of the
    // waiting login as its argument.
    await vi.advanceTimersByTimeAsync(1000);
    expect([top().name, top().arguments]).toEqual(['/vd_login_auth_page', 'PRX']);
    vi.useRealTimers();
  });
});

describe('tapped notices', () => {
  it('build a message of the payload', () => {
    const payload = { messageType: 'DIST_IN', msgId: 'm7', relatedId: 'B1', relatedNo: 'NO1', reportDate: '2024-05-06', jwType: 'JWR' };
    const m = messageFromNotice(payload);
    expect(m).toMatchObject({ kind: 'DIST_IN', relatedKind: 'DIST_IN', id: 'm7', relatedId: 'B1', relatedNo: 'NO1' });
    // The whole payload is kept as param, so table rows can later read fields the bean has no
    // place for.
    expect(JSON.parse(m.param!)).toEqual(payload);
    expect(m.userTodoParamRspVo).toMatchObject({ reportDate: '2024-05-06', type: 'JWR', status: { code: 'NEW' } });
    // With both type and jwType present, INVT must take type, 'CONFIRM', and repeat it as the
    // status code instead of the fixed 'NEW'.
    const invt = messageFromNotice({ messageType: 'INVT', type: 'CONFIRM', jwType: 'JW' });
    expect(invt.userTodoParamRspVo).toMatchObject({ type: 'CONFIRM', status: { code: 'CONFIRM' } });
  });

  it('open the business page; the receipt page gets the payload’s goods kind as its type', async () => {
    // The message has to be on the back office for the fetch to succeed, as refreshMessageKind is
    // fired on success alone.
    putMessage(http.bo, { id: 'm7', userId: 'user-13800000000', kind: 'DIST_IN', title: '', content: '', read: false });
    const events = recordEvents();
    VdRoutes.openPageFromNotice({ messageType: 'DIST_IN', msgId: 'm7', relatedId: 'B1', jwType: 'JWR' });
    // Checked before the requests settle: the page must not wait for the message fetch.
    expect([top().name, top().arguments]).toEqual(['/vd_store_receipt_detail_page', { billId: 'B1', type: 'JWR' }]);
    await settleRequests();
    expect(requested(MESSAGE_BY_ID).map((r) => r.param)).toEqual(['m7']);
    expect(events).toEqual([VdEventBusType.refreshMessageKind]);
  });

  it('do nothing while signed out or for an empty payload', async () => {
    // Sent while still signed in, so this call tests the empty-payload guard alone; the next one,
    // with a full payload after sign-out, tests the sign-in guard.
    VdRoutes.openPageFromNotice({});
    await VdUserManager.instance.clearUserInfo();
    VdRoutes.openPageFromNotice({ messageType: 'SYS', msgId: 'm1' });
    await settleRequests();
    expect(stackNames()).toEqual(['/main_page']);
    expect(http.bo.requests).toHaveLength(0);
  });

  it('a tapped login confirmation checks the waiting login and builds no message', async () => {
    // The msgId is there on purpose: were a message built from this payload, its fetch would show
    // up among the requests.
    VdRoutes.openPageFromNotice({ messageType: 'LOGIN_APV', msgId: 'm2' });
    await settleRequests();
    expect(requested('/erp-service/app/homePage/queryAppAuthWait')).toHaveLength(1);
    expect(requested(MESSAGE_BY_ID)).toHaveLength(0);
  });
});

describe('opening a message', () => {
  it('opens platform and system messages on their details page, also on top of another', () => {
    VdRoutes.openMessageDetails(message('MOSPALE', { id: 'm1', title: '通知', content: '<p>正文</p>' }));
    VdRoutes.openMessageDetails(message('SYS', { id: 'm2', title: '系统', content: '内容' }));
    // The second details page lies on top of the first although both share a route, because these
    // pages open with preventDuplicates off.
    expect(stackNames()).toEqual(['/main_page', '/vd_message_details_page', '/vd_message_details_page']);
    expect(top().arguments).toEqual({ kind: 'SYS', title: '系统', msgId: 'm2', content: '内容' });
    // Neither an empty id nor an empty kind opens anything, so the stack stays at three.
    VdRoutes.openMessageDetails(message('SYS', { id: '' }));
    VdRoutes.openMessageDetails(message(''));
    expect(stackNames()).toHaveLength(3);
  });

  it('needs a chosen enterprise for business messages', async () => {
    await VdUserManager.instance.clearEnterpriseData();
    // The id would trigger a fetch if the enterprise check came later; the empty request list
    // below pins that order.
    VdRoutes.openMessageDetails(message('APV', { id: 'm3' }));
    await settleRequests();
    expect(stackNames()).toEqual(['/main_page']);
    expect(requested(MESSAGE_BY_ID)).toHaveLength(0);
  });

  it('opens the page even when the message fetch fails, and then tells no one', async () => {
    const events = recordEvents();
    // The back office holds no message 'gone', so the fetch fails after the page is already open.
    VdRoutes.openMessageDetails(message('APV', { id: 'gone' }));
    expect(top().name).toBe('/vd_examined_cst_detail_page');
    await settleRequests();
    expect(events).toEqual([]);
    // The failure still shows as a toast, since the fetch turns off loading but not toasts.
    expect(overlay.visibleToasts()).toEqual(['消息不存在']);
  });

  it('says a message type without a page is not open yet', () => {
    // LOGIN_APV has no row in the table. The toast comes from openMessageDetails; openAppDetails
    // itself just answers false, as the last check shows.
    VdRoutes.openMessageDetails(message('LOGIN_APV'));
    expect(overlay.visibleToasts()).toEqual(['应用暂无开放，请联系管理员']);
    expect(VdRoutes.openAppDetails(message('NEVER'))).toBe(false);
  });
});

describe('business page of a message type', () => {
  // The status code stays 'NEW' whatever the type, so the INVT rows below prove that the page is
  // chosen by type and not by status.
  const todo = (type: string, reportDate = '2024-05-06') => new VdTodoBean({ type, reportDate, status: new VdCodeBean({ code: 'NEW' }) });

  // Rows give the kind, the extra message fields, the route and the arguments. Some fix
  // conversions: cateId 7 becomes '7', month "05" becomes 5, and the unreadable month "五月" becomes
  // undefined while the page still opens.
  it.each([
    ['APV', {}, '/vd_examined_cst_detail_page', { flowId: 'R-1' }],
    ['APV_CANCEL', {}, '/vd_examined_cst_detail_page', { flowId: 'R-1' }],
    ['ACS_APV', {}, '/examined_detail_page', { flowId: 'R-1' }],
    ['UDL', {}, '/examined_detail_page', { flowId: 'R-1' }],
    ['UAD', {}, '/vd_staff_induction_approval_page', { flowId: 'R-1' }],
    ['ATS_CANCEL', {}, '/vd_sale_auth_detail_page', { billId: 'R-1' }],
    ['AJP', {}, '/vd_examined_bill_detail_page', { apvId: 'R-1' }],
    ['FIRM', { userTodoParamRspVo: todo('JW') }, '/vd_company_receipt_detail_page', { billId: 'R-1', type: 'JW' }],
    ['LOC', { userTodoParamRspVo: todo('JW') }, '/vd_loc_in_detail_page', { billId: 'R-1', type: 'JW' }],
    ['REQUEST', { userTodoParamRspVo: todo('JWR') }, '/vd_transfer_goods_detail_page', { billId: 'R-1', type: 'JWR' }],
    ['SALES_TIMES', {}, '/vd_sale_times_page', undefined],
    ['PXS_SALE', { param: '{"type":"D","cateId":7,"kind":"K"}' }, '/vd_sale_times_detail_new_page', { bean: { id: 'R-1', type: 'D', cateId: '7', kind: 'K' } }],
    ['DAILY_SUB', { userTodoParamRspVo: todo('', '2024-05-01') }, '/vd_store_daily_detail_page', { reportDate: '2024-05-01', typeTag: 'RECEIVE', id: 'R-1' }],
    ['BIRTHDAY', {}, '/vd_induction_detail_page', { id: 'R-1', can_edit: false }],
    ['RESIGNATION', {}, '/vd_induction_detail_page', { id: 'R-1', can_edit: false }],
    ['SHIFT', { param: '{"year":"2024","month":"05"}' }, '/vd_shift_manage_page', { year: 2024, month: 5 }],
    ['SHIFT_PRE', { param: '{"year":2025,"month":"五月"}' }, '/vd_shift_manage_page', { year: 2025, month: undefined }],
    ['DLG_OUT', {}, '/vd_app_repair_detail_page', { bean: { id: 'R-1', num: 0, kind: { code: 'DLG', name: '' }, status: { code: 'XWN', name: '' } } }],
    ['DLG_IN', {}, '/vd_app_repair_detail_page', { bean: { id: 'R-1', num: 0, kind: { code: 'DLG', name: '' }, status: { code: 'XTN', name: '' } } }],
    ['BOOK', {}, '/vd_member_book_detail_page', { number: 'N-1' }],
    ['PREORDER', {}, '/vd_order_create_page', { billId: 'R-1' }],
    ['INVT', { userTodoParamRspVo: todo('CONFIRM') }, '/vd_random_task_detail_page', { billId: 'R-1' }],
    ['INVT', { userTodoParamRspVo: todo('REJECT') }, '/vd_random_inventory_page', { billId: 'R-1' }],
  ])('%s opens %s', (kind, fields, route, args) => {
    expect(VdRoutes.openAppDetails(message(kind, fields as Partial<VdMessageBean>))).toBe(true);
    expect(top().name).toBe(route);
    // The JSON round trip turns bean instances into plain data and drops undefined keys on both
    // sides. The null fallback is needed for SALES_TIMES, which has no arguments: JSON.parse would
    // throw on undefined.
    expect(JSON.parse(JSON.stringify(top().arguments ?? null))).toEqual(JSON.parse(JSON.stringify(args ?? null)));
  });

  it('opens the edit page of the daily report for the store current at the tap', async () => {
    // Changed after set-up, so a store captured when the table was built would fail here.
    await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D2', distName: '二号店' }));
    VdRoutes.openAppDetails(message('DAILY_WARN'));
    expect((top().arguments as { dist: VdDistBean }).dist.distId).toBe('D2');
  });

  it('hands handovers to the handover look-up with the related id', () => {
    // The look-up is replaced so that just the hand-over of the id is tested. HANDOVER has no
    // needed field, so a missing id arrives as ''.
    const spy = vi.spyOn(VdRouteServices, 'queryHandoverDetailById').mockImplementation(() => {});
    expect(VdRoutes.openAppDetails(message('HANDOVER', { relatedId: undefined }))).toBe(true);
    expect(spy).toHaveBeenCalledWith('');
  });

  it('refuses the type when the user lacks its app, after the message fetch has started', async () => {
    // Leaves out app_receipt, the app DIST_IN is guarded by.
    await holdApps({ app_apv: [] });
    VdRoutes.openMessageDetails(message('DIST_IN', { id: 'm5' }));
    expect(overlay.visibleToasts()).toEqual(['没有该应用权限，不能查看详情！']);
    expect(stackNames()).toEqual(['/main_page']);
    await settleRequests();
    // The fetch is started before openAppDetails checks the app, so a refused message is requested
    // all the same.
    expect(requested(MESSAGE_BY_ID)).toHaveLength(1);
  });

  it.each([
    ['APV', { relatedId: '' }],
    ['BOOK', { relatedNo: undefined }],
    ['JXS', { relatedId: undefined }],
  ])('opens nothing and says nothing for %s without its needed field', (kind, fields) => {
    // True means the type is known and dealt with, which keeps openMessageDetails from adding its
    // not-open toast.
    expect(VdRoutes.openAppDetails(message(kind, fields))).toBe(true);
    expect(stackNames()).toEqual(['/main_page']);
    expect(overlay.visibleToasts()).toEqual([]);
  });

  it('says the data is faulty for a counting task without its id', () => {
    // INVT is the one row with a missingToast, so here the missing id is reported instead of
    // passed over.
    VdRoutes.openAppDetails(message('INVT', { relatedId: '' }));
    expect(overlay.visibleToasts()).toEqual(['数据异常！']);
    expect(stackNames()).toEqual(['/main_page']);
  });

  it('opens repeatable pages on top of themselves, the others once', () => {
    VdRoutes.openAppDetails(message('APV', { relatedId: 'F1' }));
    VdRoutes.openAppDetails(message('APV', { relatedId: 'F2' }));
    VdRoutes.openAppDetails(message('ARI', { relatedId: 'A1' }));
    VdRoutes.openAppDetails(message('ARI', { relatedId: 'A2' }));
    // APV is repeatable and stacks F1 and F2. ARI is not, so its second call is dropped and the
    // top page keeps the arguments of the first, A1.
    expect(stackNames()).toEqual(['/main_page', '/vd_examined_cst_detail_page', '/vd_examined_cst_detail_page', '/vd_examined_bill_detail_page']);
    expect(top().arguments).toEqual({ apvId: 'A1' });
  });
});
