/*
 * Drives the application sheet, the decision page and the goods page through the rendered DOM,
 * with requests answered by the test setup's backend. The tests share `t`, which records toasts
 * and request parameters, and `events`, which records the bus events; both are renewed before each
 * test. The decision tests first send a real application through the sheet with `applied()`, then
 * open the page on the id it left behind. Request counts matter as much as texts here: several
 * tests prove that something was sent exactly once or not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { reaction } from 'mobx';
import { DevFailure } from '@dev/backoffice/backoffice';
import { authorisationStateOf } from '@dev/backoffice/routes/authorisation';
import { approvalStateOf } from '@dev/backoffice/routes/approval';
import { setUpGoodsPagesTest, openTransferPage as openPage, step, stack, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { useTestClock } from '@/testing/test_clock';
import { elapse, settleRequests } from '@/testing/test_start';
import { container } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { applyTimers } from '../utils/apply_checks';
import { BILL_AUTH_APPLY_UNSURE, VdBillAuthApplyController, VdBillAuthApplyDialog } from './bill_auth_apply';
import { VdApprovalRepository as ApprovalRequests } from '@/pages/apps/shop/approval_manage/service/approval_repository';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { VdApprovalFlowListBean, VdExaminedStaffBean } from '@/pages/apps/shop/approval_manage';
import DetailPage from './bill_auth_detail_page';
import GoodsPage, { VdBillAuthGoodsController } from './bill_auth_goods';
import { BILL_AUTH_DETAIL_ROUTE, VdBillAuthDetailController } from './bill_auth_detail_controller';

/**
 * Common prefix of the approval endpoints; a method name is appended both to read the recorded
 * parameters and to replace an answer.
 */
const A = '/ovk-base/approval/approval/';
let t: GoodsPagesTest<Record<string, unknown>>;
/**
 * Names of the event types in the order they fired, so comparing with `toEqual` checks order and
 * count together.
 */
let events: string[];

beforeEach(async () => {
  // The wait lives on a shared object, so the value set here has to be put back in `afterEach`, or
  // it would leak into later tests.
  applyTimers.blurWaitMs = 0;
  t = await setUpGoodsPagesTest({ [BILL_AUTH_DETAIL_ROUTE]: DetailPage, '/vd_bill_auth_goods_page': GoodsPage }, { app_apv: [] });
  // The handler below reads the variable when an event fires, so assigning a fresh array is enough
  // to drop the previous test's events.
  events = [];
  VdAppManager.eventBus.on(VdEventBean, (e) => void events.push(e.type.name));
});

afterEach(() => {
  applyTimers.blurWaitMs = 100;
  vi.useRealTimers();
});

/**
 * Compares the whole text, so "申请" does not also match a button reading "提交申请".
 */
const buttons = (text: string) => screen.getAllByRole('button').filter((b) => b.textContent === text);
/**
 * Takes the last match in document order. When there is no such button, `fireEvent.click` gets
 * undefined and throws, so a missing button fails the test instead of passing silently.
 */
const tap = (text: string) => step(() => fireEvent.click(buttons(text).at(-1)!));
/**
 * Queries the document anew on every call; null means that the sheet is closed.
 */
const sheet = () => document.querySelector('[aria-label="提交申请"]');

/**
 * Opens the sheet for bill "DIST1" of kind "ATT" and waits until its first requests are answered,
 * so the flow nodes are there when it returns. The related id is its own argument: the posted
 * `relatedId` is "DIST1" even if the bill record says otherwise.
 */
async function apply(bill: Record<string, unknown>, callback = vi.fn()): Promise<void> {
  await act(async () => {
    void appNavigator.offAll('/main_page');
    VdBillAuthApplyDialog.show(callback, 'DIST1', 'FL-ATT', 'F-ATT', 'ATT', bill);
    await settleRequests();
  });
}

describe('the stock-bill application', () => {
  // The reason is checked before the self-chosen approver. Both refused taps must send nothing,
  // which the single recorded post at the end also proves.
  it('checks in order, posts the bill once and tells the bill and the lists', async () => {
    const callback = vi.fn();
    await apply({ id: 'DIST1', number: 'DB001', distIdOut: 'D1' }, callback);
    expect(sheet()?.textContent).toContain('主管审批');
    expect(t.params(`${A}queryAddFlowList`)).toEqual([{ deptId: '', flowId: 'FL-ATT' }]);
    await tap('申请');
    expect(t.toasts().at(-1)).toBe('申请原因不能为空');
    fireEvent.change(sheet()!.querySelector('input')!, { target: { value: '补货' } });
    await tap('申请');
    expect(t.toasts().at(-1)).toBe('主管审批自选人不能为空');
    // the self-chosen node gets its person
    const c = container.find(VdBillAuthApplyController, { tag: '/vd_bill_auth_create_page' });
    // Pushes the person straight into the node's list in place of using a picker; `peek` reads the
    // list without subscribing to it.
    c.flowList.peek()[0]!.userList.push(new VdExaminedStaffBean({ uid: 'staff-wang', userName: '王芳' }));
    // Both clicks fall in one step with no wait between them, so the second arrives while the
    // first application is still under way and must be swallowed.
    await step(() => {
      const b = buttons('申请').at(-1)!;
      fireEvent.click(b);
      fireEvent.click(b);
    });
    const posted = t.params(`${A}addApproval`);
    expect(posted).toHaveLength(1);
    // `toEqual` ignores the order of keys; the order is pinned in the rules test. "BILL_JTB" and
    // the bill's key follow from kind "ATT", and `relatedNo` is the bill's number.
    expect(posted[0]).toEqual({
      paramVo: { branchUserList: [{ branchId: 'B1', uidList: ['staff-wang'] }] },
      formData: [],
      jewelBillDistOutReqVo: { id: 'DIST1', number: 'DB001', distIdOut: 'D1' },
      relatedKind: 'BILL_JTB',
      formKind: 'ATT',
      reason: '补货',
      flowId: 'FL-ATT',
      formId: 'F-ATT',
      relatedId: 'DIST1',
      relatedNo: 'DB001',
    });
    expect(t.toasts().at(-1)).toBe('提交申请成功');
    // The bill list is told before the message list, and the callback runs once although the
    // button was clicked twice.
    expect(events).toEqual(['refreshBillList', 'refreshMessageList']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeNull();
  });

  it('stays open with what was typed after a failed application; "取消" sends nothing', async () => {
    // Replaces the answer of the post with a business failure, so the request is recorded but
    // refused.
    t.http.bo.on(`${A}addApproval`, () => {
      throw new DevFailure(500, '流程已停用');
    });
    const callback = vi.fn();
    await apply({ id: 'DIST1' }, callback);
    const c = container.find(VdBillAuthApplyController, { tag: '/vd_bill_auth_create_page' });
    act(() => {
      // A "CPP" node without any person passes the approver check, unlike the node in the test
      // above, and is posted with an empty `uidList`.
      c.flowList.value = VdApprovalFlowListBean.listOf([{ id: 'N', kind: 'CPP', apply: 'SELF_SPEC', branchId: 'B2' }]);
    });
    fireEvent.change(sheet()!.querySelector('input')!, { target: { value: '补货' } });
    await tap('申请');
    // The bill has no number, so `relatedNo` is sent as empty text rather than left out.
    expect(t.params(`${A}addApproval`)[0]).toMatchObject({ paramVo: { branchUserList: [{ branchId: 'B2', uidList: [] }] }, relatedNo: '' });
    expect(t.toasts().at(-1)).toBe('流程已停用');
    expect((sheet()!.querySelector('input') as HTMLInputElement).value).toBe('补货');
    await tap('取消');
    expect(sheet()).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    // Still the one failed post: closing with "取消" neither sends again nor calls the callback.
    expect(t.params(`${A}addApproval`)).toHaveLength(1);
  });

  it('an application whose reply was lost is told unknown, the bill and the lists read again and the sheet closes: one application', async () => {
    // Bound before the spy replaces the method; otherwise the mock would call itself instead of
    // the real request.
    const real = ApprovalRequests.addApproval.bind(ApprovalRequests);
    vi.spyOn(ApprovalRequests, 'addApproval').mockImplementationOnce(async (body) => {
      // The real post goes through first and the error comes after it, so the backend holds the
      // application while the sheet sees a connection failure.
      await real(body);
      throw new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: `${A}addApproval` } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    });
    const callback = vi.fn();
    await apply({ id: 'DIST1', number: 'DB001', distIdOut: 'D1' }, callback);
    const c = container.find(VdBillAuthApplyController, { tag: '/vd_bill_auth_create_page' });
    c.flowList.peek()[0]!.userList.push(new VdExaminedStaffBean({ uid: 'staff-wang', userName: '王芳' }));
    fireEvent.change(sheet()!.querySelector('input')!, { target: { value: '补货' } });
    await tap('申请');
    // The outcome is told as unknown: neither the success toast nor the no-network toast may
    // appear, since both would claim more than is known.
    expect(screen.getByText(BILL_AUTH_APPLY_UNSURE)).toBeTruthy();
    expect(t.toasts()).not.toContain('提交申请成功');
    expect(t.toasts()).not.toContain('当前无网络，请检查你的网络设置');
    // Same events and callback as after a success, because the bill may well have changed.
    expect(events).toEqual(['refreshBillList', 'refreshMessageList']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeNull();
    expect(t.params(`${A}addApproval`)).toHaveLength(1);
  });
});


/** The decision page's controller of the top route entry. */
const topController = () => container.find(VdBillAuthDetailController, { tag: BILL_AUTH_DETAIL_ROUTE, scope: appNavigator.stack.at(-1)!.id });

/** An application of the store allocation "DIST1", waiting at the user's own node. */
async function applied(): Promise<string> {
  const callback = vi.fn();
  await apply({ id: 'DIST1', number: 'DB001', distNameOut: '一号店', distIdOut: 'D1', distNameIn: '二号店', emsNo: 'SF9', totalNum: 2, type: 'JW', bizTime: '2024-03-02 10:20:00' }, callback);
  const c = container.find(VdBillAuthApplyController, { tag: '/vd_bill_auth_create_page' });
  c.flowList.peek()[0]!.userList.push(new VdExaminedStaffBean({ uid: 'user-13800000000', userName: '我' }));
  fireEvent.change(sheet()!.querySelector('input')!, { target: { value: '补货' } });
  await tap('申请');
  // A Map keeps insertion order, so the last key belongs to the application just posted.
  return [...authorisationStateOf(t.http.bo).extras.keys()].at(-1)!;
}

describe('the stock-bill decision page', () => {
  it('goes 0, then 200 100 ms after the flow; shows the header, the bill section and the actions', async () => {
    const id = await applied();
    // The clock is switched after `applied()` has finished, so the application itself runs on
    // ordinary timers.
    useTestClock();
    const seen: number[] = [];
    await act(async () => {
      void appNavigator.toNamed(BILL_AUTH_DETAIL_ROUTE, { apvId: id });
      await settleRequests();
    });
    const c = topController();
    // A MobX reaction does not fire for the value it starts with, so the initial 0 is missing from
    // `seen` and the list begins with 200.
    const stop = reaction(() => c.pageStatus.value, (v) => seen.push(v));
    // The requests are already answered here, yet the status stays 0 until the 100 ms have passed.
    expect(c.pageStatus.value).toBe(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await act(() => elapse(100));
    expect(c.pageStatus.value).toBe(200);
    expect(screen.getByText('林晓雯的单据审批')).toBeTruthy();
    expect(screen.getByText('调拨单号')).toBeTruthy();
    expect(screen.getByText('SF9')).toBeTruthy();
    expect(screen.getByText('2024-03-02')).toBeTruthy();
    expect(['更多', '驳回', '通过'].every((b) => buttons(b).length > 0)).toBe(true);
    // a reload passes through 0 again
    await act(async () => {
      void c.initFormData();
      await settleRequests();
    });
    await act(() => elapse(100));
    stop();
    // First load ends at 200, the reload resets to 0 and ends at 200 again; a reload that skipped
    // the reset would not show the 0.
    expect(seen).toEqual([200, 0, 200]);
    // the goods entry opens the bill's goods
    await step(() => fireEvent.click(screen.getByRole('button', { name: '商品明细' })));
    expect(stack().at(-1)).toBe('/vd_bill_auth_goods_page');
    // "JTB" is what `goodsKindOf` gives for "ATT"; opening the page reads page 1 once.
    expect(t.params('/erp-service/allot/jewelBill/queryJewelDetailPage')).toEqual([{ billId: 'DIST1', billKind: 'JTB', curPage: 1, pageSize: 20 }]);
  });

  it('shows the failure code: 6021 as a deleted bill', async () => {
    t.http.bo.on(`${A}getApprovalById`, () => {
      throw new DevFailure(6021, '单据不存在');
    });
    // The flow query gets an empty answer, so the failure seen comes from `getApprovalById` alone.
    t.http.bo.on(`${A}queryDetailFlowList`, () => []);
    await openPage(BILL_AUTH_DETAIL_ROUTE, { apvId: 'X1' });
    // The page status takes over the failure code itself.
    expect(topController().pageStatus.value).toBe(6021);
    expect(screen.getByText('单据不存在或已被删除')).toBeTruthy();
    expect(t.toasts()).toContain('单据不存在');
  });

  it('answers 6016 with the dialog; the opener and both events are told before "确认" reloads', async () => {
    const id = await applied();
    const opener = vi.fn();
    useTestClock();
    await act(async () => {
      void appNavigator.toNamed(BILL_AUTH_DETAIL_ROUTE, { apvId: id, callback: opener });
      await settleRequests();
      await elapse(100);
    });
    // Empties the array in place, dropping the events that sending the application has fired.
    events.length = 0;
    // Baseline taken after the first load, so the checks below count additional loads.
    const loads = t.params(`${A}getApprovalById`).length;
    await act(async () => {
      topController().changeState('6016');
      await settleRequests();
    });
    expect(screen.getByText('当前审批状态已改变，可点击确认按钮刷新界面后操作！')).toBeTruthy();
    expect(opener).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['refreshExamList', 'refreshMessageList']);
    // Nothing is read again while the dialog waits for "确认".
    expect(t.params(`${A}getApprovalById`).length).toBe(loads);
    await tap('确认');
    expect(t.params(`${A}getApprovalById`).length).toBe(loads + 1);
    // any other code reloads at once
    await act(async () => {
      topController().changeState('0');
      await settleRequests();
    });
    expect(t.params(`${A}getApprovalById`).length).toBe(loads + 2);
    // The opener is told for code "0" as well, which makes two calls in total.
    expect(opener).toHaveBeenCalledTimes(2);
    expect(approvalStateOf(t.http.bo).approvals.get(id)?.kind).toBe('ATT');
  });

  // With no id there is nothing to ask for, so the page must stay on its empty state without a
  // request.
  it('without an approval id sends nothing and shows "暂无数据"', async () => {
    await openPage(BILL_AUTH_DETAIL_ROUTE, {});
    expect(t.params(`${A}getApprovalById`)).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('the goods of a long stock bill', () => {
  it('draws only the cards near the view, in the order read, as pages come', async () => {
    t.http.bo.on('/erp-service/allot/jewelBill/queryJewelDetailPage', (ctx) => {
      const p = ctx.param as { curPage: number };
      // The numbers carry page and index, such as "JB2-0", so a page read twice or in the wrong
      // order would be visible.
      const records = Array.from({ length: 20 }, (_, i) => ({ number: `JB${p.curPage}-${i}`, name: '足金戒指', metWt: '3.0000', price: '1800.00' }));
      return { records, curPage: p.curPage, totalPage: 10 };
    });
    await openPage('/vd_bill_auth_goods_page', { billId: 'DIST1', kind: 'ATT' });
    const c = container.find(VdBillAuthGoodsController, { tag: '/vd_bill_auth_goods_page' });
    // Opening the page read the first 20 goods; two further loads bring the list to 60.
    await step(() => c.onLoading());
    await step(() => c.onLoading());
    const listed = c.goods.map((g) => g.number);
    expect(listed).toHaveLength(60);
    expect(new Set(listed).size).toBe(60);
    // Cuts the number out of the card's text between "条码：" and "金重". A card without it yields
    // undefined and fails the comparison below.
    const shown = [...document.querySelectorAll('.ba-goods')].map((e) => /条码：(.+?)金重/.exec(e.textContent ?? '')?.[1]);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(40);
    // Nothing was scrolled, so the drawn cards must be the head of the list without gaps.
    expect(shown).toEqual(listed.slice(0, shown.length));
  });
});
