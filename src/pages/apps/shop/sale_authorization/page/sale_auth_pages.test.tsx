/*
 * Drives the sale authorisation decision page, the other products page and the request page
 * through their rendered text and buttons, against a development back office whose handlers and
 * records a test can replace or edit. Each test gets a fresh setup and event log, opens a page
 * with its route arguments, taps buttons by their text, and then checks the requests sent, toasts,
 * dialogs, bus events and page stack. A replaced handler must be in place before the request it is
 * meant to change, so some tests install it before opening the page and others only before the
 * tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { DevFailure } from '@dev/backoffice/backoffice';
import { approvalStateOf } from '@dev/backoffice/routes/approval';
import { authorisationStateOf } from '@dev/backoffice/routes/authorisation';
import { setUpGoodsPagesTest, openTransferPage as openPage, step, stack, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import DetailPage from './sale_auth_detail_page';
import OtherPage from './sale_auth_other_products_page';
import CreatePage from './sale_auth_create_page';
import { saleAuthTimers, VdSaleAuthDetailController } from '../controller/sale_auth_detail_controller';
import { VdSaleAuthOtherDetailController } from '../controller/sale_auth_other_controller';
import { container } from '@/platform/container/container';
import { VD_LIST_STALE } from '@/vandel/ui/refresh';
import { applyTimers } from '../utils/apply_checks';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { COMMIT_UNSURE, VdApprovalRepository } from '@/pages/apps/shop/approval_manage';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';

const A = '/ovk-base/approval/approval/';
const ID = 'ATS-user-13800000000-1';
let t: GoodsPagesTest<Record<string, unknown>>;
/**
 * Names of the bus events in the order they arrived, so a test checks their sequence and number as
 * well as their presence.
 */
let events: string[];

// The delays are shortened before any page opens. With closing set to 20 ms, a test that waits 40
// ms sees the page gone, and a blur wait of 0 lets a submit go on without a real pause.
beforeEach(async () => {
  saleAuthTimers.closeAfterCommitMs = 20;
  applyTimers.blurWaitMs = 0;
  t = await setUpGoodsPagesTest({ '/vd_sale_auth_detail_page': DetailPage, '/vd_sale_auth_other_products_page': OtherPage, '/vd_sale_auth_create_page': CreatePage }, { app_apv: [] });
  events = [];
  VdAppManager.eventBus.on(VdEventBean, (e) => void events.push(e.type.name));
});

// The timer objects belong to their modules and outlive a test, so the longer delays are put back
// here.
afterEach(() => {
  saleAuthTimers.closeAfterCommitMs = 2000;
  applyTimers.blurWaitMs = 100;
});

/**
 * The same error stands for a reply that was lost and for a request that never left. The error
 * alone cannot tell them apart, so the tests that expect the no-network message also make
 * navigator.onLine false.
 */
const lostReply = (path: string) => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: `${A}${path}` } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
/**
 * The text must match exactly, and the last match in document order wins, so that a dialog's
 * button is preferred to one of the same name earlier in the page. Without a match the result is
 * undefined despite the assertion.
 */
const button = (text: string) => screen.getAllByRole('button').filter((b) => b.textContent === text).at(-1)!;
const tap = (text: string) => step(() => fireEvent.click(button(text)));
/**
 * Joins the text of all open dialogs, and gives an empty string when there is none. An element
 * nested in another match is counted twice, so checks should look for contained text and not for
 * equality.
 */
const dialogText = () => Array.from(document.querySelectorAll('[role="dialog"], .vd-dialog-card')).map((d) => d.textContent).join('|');

describe('the sale authorisation decision page', () => {
  it('shows the summary, the sale tab first, and agrees as a whole after the below-cost notice and the remark', async () => {
    await openPage('/vd_sale_auth_detail_page', { billId: ID });
    expect(screen.getByText('XS20261222001')).toBeTruthy();
    expect(screen.getByText('销售(2)')).toBeTruthy();
    expect(screen.getByText('旧料(1)')).toBeTruthy();
    expect(screen.getByText('查看该单全部商品')).toBeTruthy();
    expect(screen.getByText('足金戒指1')).toBeTruthy();
    expect(button('拒绝')).toBeTruthy();
    await tap('同意');
    // Only the line whose actual price is below its cost is named, here B2, and the notice comes
    // before the remark dialog.
    expect(dialogText()).toContain('条码【B2】 的实售价低于成本价，是否确认审批？');
    await tap('确定');
    expect(dialogText()).toContain('确认审批');
    const field = document.querySelector('textarea, input') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '同意折扣' } });
    await tap('确认');
    const [sent] = t.params(`${A}updateAuditOperStatus`);
    // The decision covers the bill as a whole: L1 and L2 from the sale tab and L3 from the 旧料 tab,
    // which is not showing, are all sent with the same status as the bill.
    expect(sent).toEqual({ flowId: `${ID}-N2`, reason: '同意折扣', status: 'ACCEPT', kind: 'ATS', id: ID, rejectKind: 'APPLY_USER', detailList: ['L1', 'L2', 'L3'].map((id) => ({ id, status: 'ACCEPT' })) });
    expect(t.toasts()).toContain('提交成功');
    expect(events).toEqual(['refreshExamList', 'refreshMessageList']);
    // Waits longer than the 20 ms closing delay, so the page has had time to leave the stack.
    await step(() => new Promise((r) => setTimeout(r, 40)));
    expect(stack()).toEqual(['/main_page']);
    expect(approvalStateOf(t.http.bo).approvals.get(ID)?.status.code).toBe('ACCEPT');
  });

  it('closes itself after a decision even when the approver opened the other products on top meanwhile; that page stays', async () => {
    // the closing waits until the test lets it run
    saleAuthTimers.closeAfterCommitMs = 4321;
    // Holds the closing callbacks that the page schedules, so the test can open another page first
    // and run them afterwards.
    const closing: (() => void)[] = [];
    const realTimeout = globalThis.setTimeout;
    // The odd delay of 4321 ms marks the closing timer. Any other timer goes to the real
    // setTimeout, since rendering and the step helper may depend on it.
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number, ...rest: unknown[]) => {
      if (ms !== 4321) return realTimeout(fn, ms, ...rest);
      closing.push(fn);
      return 0;
    }) as typeof setTimeout);
    await openPage('/vd_sale_auth_detail_page', { billId: ID });
    await tap('拒绝');
    await tap('确认');
    expect(t.toasts()).toContain('提交成功');
    await tap('查看该单全部商品');
    expect(stack()).toEqual(['/main_page', '/vd_sale_auth_detail_page', '/vd_sale_auth_other_products_page']);
    // Exactly one closing is pending, which shows that the decision scheduled it once and that
    // opening the next page did not drop it.
    expect(closing).toHaveLength(1);
    await step(() => closing.forEach((f) => f()));
    // The real timer comes back before the remaining checks, so the replacement does not reach
    // into later tests.
    vi.mocked(globalThis.setTimeout).mockRestore();
    // The decision page is taken out from beneath the page on top. Closing whatever is on top
    // would have removed the other products instead.
    expect(stack()).toEqual(['/main_page', '/vd_sale_auth_other_products_page']);
    expect(t.params(`${A}updateAuditOperStatus`)).toHaveLength(1);
  });

  it('answers 6022 with the status-changed dialog, whose button refreshes the lists and reloads', async () => {
    await openPage('/vd_sale_auth_detail_page', { billId: ID });
    // Replaced after the page has loaded, so only the decision is refused and the reads behind the
    // page still work.
    t.http.bo.on(`${A}updateAuditOperStatus`, () => {
      throw new DevFailure(6022, '审批已被他人处理');
    });
    await tap('拒绝');
    await tap('确认');
    expect(dialogText()).toContain('审批状态已改变');
    expect(dialogText()).toContain('审批已被他人处理');
    // The count is taken while the dialog is open, so the one extra read found below can only come
    // from the tap on its button.
    const loads = t.params(`${A}getApprovalById`).length;
    await tap('确认');
    expect(events).toEqual(['refreshExamList', 'refreshMessageList']);
    expect(t.params(`${A}getApprovalById`).length).toBe(loads + 1);
    expect(stack()).toEqual(['/main_page', '/vd_sale_auth_detail_page']);
  });

  it('a decision whose reply was lost is told unknown, not "no network"; the lists read again and 知道了 reloads', async () => {
    await openPage('/vd_sale_auth_detail_page', { billId: ID });
    // The real method is bound before the spy replaces it; otherwise the mock would call itself
    // instead of the back office.
    const real = VdApprovalRepository.commitSaleAuthRequest.bind(VdApprovalRepository);
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: `${A}updateAuditOperStatus` } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    // The decision is carried out first and the error thrown afterwards. The back office has then
    // stored the rejection while the page knows only that the request failed, which is the state
    // the unsure message is for.
    vi.spyOn(VdApprovalRepository, 'commitSaleAuthRequest').mockImplementationOnce(async (kind, body) => {
      await real(kind, body);
      throw lost();
    });
    await tap('拒绝');
    await tap('确认');
    expect(dialogText()).toContain(COMMIT_UNSURE);
    expect(dialogText()).not.toContain('当前无网络');
    expect(t.toasts()).toEqual([]);
    // Checked before 知道了 is tapped: the lists are told to read again at once, because the decision
    // may have been stored.
    expect(events).toEqual(['refreshExamList', 'refreshMessageList']);
    expect(approvalStateOf(t.http.bo).approvals.get(ID)?.status.code).toBe('REJECT');
    const loads = t.params(`${A}getApprovalById`).length;
    await tap('知道了');
    expect(t.params(`${A}getApprovalById`).length).toBe(loads + 1);
    expect(stack()).toEqual(['/main_page', '/vd_sale_auth_detail_page']);
  });

  it('a decision that never left the device says no network and changes nothing', async () => {
    await openPage('/vd_sale_auth_detail_page', { billId: ID });
    // Being offline is what turns the same socket error into the no-network message. The mocked
    // commit does not call the real one, so nothing reaches the back office.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(VdApprovalRepository, 'commitSaleAuthRequest').mockRejectedValueOnce(
      new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: `${A}updateAuditOperStatus` } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch')),
    );
    await tap('拒绝');
    await tap('确认');
    expect(t.toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(dialogText()).not.toContain(COMMIT_UNSURE);
    // Without a stored decision there is nothing for the lists to read again, so no event may be
    // sent.
    expect(events).toEqual([]);
  });

  // The page needs three reads, and each is failed in turn while the other two succeed. A failure
  // of any one must count as a failed load and not as an approval without data.
  it.each([
    ['the approval read', 'getApprovalById'],
    ['the flow read', 'queryDetailFlowList'],
    ['the line read', 'queryNewApprovalDetailAts'],
  ])('says 加载失败, not 暂无审批数据, when %s fails and comes back on a successful reload', async (_what, path) => {
    // The working handler is kept so that it can be put back before the reload.
    const good = t.http.bo.handlerOf(`${A}${path}`)!;
    t.http.bo.on(`${A}${path}`, () => {
      throw new DevFailure(500, '服务异常');
    });
    await openPage('/vd_sale_auth_detail_page', { billId: ID });
    // Three facts are compared at once, so a failing run shows them together: the error text is
    // there, the empty text is not, and no decision is offered.
    expect([screen.queryByText('加载失败') !== null, screen.queryByText('暂无审批数据'), screen.queryByText('同意')]).toEqual([true, null, null]);
    t.http.bo.on(`${A}${path}`, good);
    await tap('重新加载');
    expect([screen.queryByText('加载失败'), screen.queryByText('足金戒指2') !== null]).toEqual([null, true]);
  });

  // A null answer is a successful read without data, so it leads to the empty text and not to the
  // reload view.
  it('an empty answer still says 暂无审批数据', async () => {
    t.http.bo.on(`${A}queryNewApprovalDetailAts`, () => null);
    await openPage('/vd_sale_auth_detail_page', { billId: ID });
    expect([screen.queryByText('暂无审批数据') !== null, screen.queryByText('加载失败')]).toEqual([true, null]);
  });

  it('offers no decision while a line list cannot be read', async () => {
    // refundList arrives as text instead of a list. The readable sale line is still counted in its
    // tab, but the decision is withheld because the bill is not known in full.
    t.http.bo.on(`${A}queryNewApprovalDetailAts`, () => ({ saleList: [{ id: 'L1', number: 'B1' }], refundList: 'broken', recList: [] }));
    await openPage('/vd_sale_auth_detail_page', { billId: ID });
    expect(screen.getByText('销售(1)')).toBeTruthy();
    expect(screen.queryByText('拒绝')).toBeNull();
  });

  // Each case spoils a single field with a value of the wrong form, such as 2.5 for a quantity or
  // the number 850 where the actual price is expected as text.
  it.each([
    ['a price as an object', { relatedKind: 'PXS', appPrice: { amount: '30.00' } }],
    ['a price as a list', { relatedKind: 'PXS', appPrice: ['30.00'] }],
    ['a price as a boolean', { relatedKind: 'PXS', appPrice: true }],
    ['a quantity as text', { relatedKind: 'PXS', quantity: '3' }],
    ['a fractional quantity', { relatedKind: 'PXS', quantity: 2.5 }],
    ['a quantity as an object', { relatedKind: 'PXS', quantity: { n: 3 } }],
    ['an actual price as a number', { realAmt: 850 }],
  ])('drops the sale lines whole and offers no decision when a line has %s', async (_name, bad) => {
    const lines = t.http.bo.handlerOf(`${A}queryNewApprovalDetailAts`)!;
    // Wraps the working handler and spoils only the second sale line. The first stays good, so a
    // count of 0 below proves that the list is dropped whole and not just the bad line.
    t.http.bo.on(`${A}queryNewApprovalDetailAts`, async (ctx) => {
      const data = (await lines(ctx)) as { saleList: Record<string, unknown>[] };
      return { ...data, saleList: data.saleList.map((l, i) => (i === 1 ? { ...l, ...bad } : l)) };
    });
    await openPage('/vd_sale_auth_detail_page', { billId: ID });
    expect(screen.getByText('销售(0)')).toBeTruthy();
    // The damage stays within its own list: the 旧料 tab keeps its line, although the decision is
    // withheld for the entire bill.
    expect(screen.getByText('旧料(1)')).toBeTruthy();
    expect(screen.getByText('授权商品数据有误，暂不能审批')).toBeTruthy();
    expect(screen.queryByText('足金戒指1')).toBeNull();
    expect(screen.queryByText('同意')).toBeNull();
    expect(screen.queryByText('拒绝')).toBeNull();
    expect(screen.queryByText('审批')).toBeNull();
  });

  it('from the sale order offers only "撤销"; a withdrawal closes the page and tells the order', async () => {
    const callback = vi.fn();
    await openPage('/vd_sale_auth_detail_page', { billId: ID, source: 'app_pre', callback });
    expect(screen.queryByText('拒绝')).toBeNull();
    const a = approvalStateOf(t.http.bo).approvals.get(ID)!;
    a.reqUid = 'user-13800000000';
    // a double tap withdraws once
    await step(() => {
      const b = button('撤销');
      fireEvent.click(b);
      fireEvent.click(b);
    });
    expect(t.params(`${A}updateApprovalRevertById`)).toEqual([ID]);
    expect(t.toasts()).toContain('撤销成功');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/main_page']);
  });

  it('a withdrawal whose reply was lost is told unknown, not "no network"; the lists read again and 知道了 reloads; one never sent says no network', async () => {
    const callback = vi.fn();
    await openPage('/vd_sale_auth_detail_page', { billId: ID, source: 'app_pre', callback });
    approvalStateOf(t.http.bo).approvals.get(ID)!.reqUid = 'user-13800000000';
    const real = VdApprovalRepository.updateApprovalRevertById.bind(VdApprovalRepository);
    // The withdrawal takes effect in the back office before the error is thrown, so the record
    // reads REVERT although the page was told of a failure.
    vi.spyOn(VdApprovalRepository, 'updateApprovalRevertById').mockImplementationOnce(async (id) => {
      await real(id);
      throw lostReply('updateApprovalRevertById');
    });
    await tap('撤销');
    expect(dialogText()).toContain(COMMIT_UNSURE);
    expect(t.toasts()).toEqual([]);
    expect(events).toEqual(['refreshExamList', 'refreshMessageList']);
    expect(approvalStateOf(t.http.bo).approvals.get(ID)?.status.code).toBe('REVERT');
    const loads = t.params(`${A}getApprovalById`).length;
    await tap('知道了');
    expect(t.params(`${A}getApprovalById`).length).toBe(loads + 1);
    expect(stack()).toEqual(['/main_page', '/vd_sale_auth_detail_page']);

    // Emptied so that the check below sees only the events of the second attempt, which is made
    // offline.
    events.length = 0;
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(VdApprovalRepository, 'updateApprovalRevertById').mockRejectedValueOnce(lostReply('updateApprovalRevertById'));
    await tap('撤销');
    // Equality with one toast also proves that the first attempt, with its unsure reply, added
    // none.
    expect(t.toasts()).toEqual(['当前无网络，请检查你的网络设置']);
    expect(events).toEqual([]);
    // Covers both attempts: the order is told neither after an unsure withdrawal nor after one
    // that was not sent.
    expect(callback).not.toHaveBeenCalled();
  });

  // Each case gives a function that arranges the failure and the message expected from it. The
  // function runs only after the remark is typed, and its failure is used up by the first 确认, so
  // the second one succeeds.
  it.each([
    [
      'no network',
      () => {
        // Offline for a single reading only. A lasting mock would still report no network when the
        // decision is sent again.
        vi.spyOn(navigator, 'onLine', 'get').mockReturnValueOnce(false);
        vi.spyOn(VdApprovalRepository, 'commitSaleAuthRequest').mockRejectedValueOnce(lostReply('updateAuditOperStatus'));
      },
      '当前无网络，请检查你的网络设置',
    ],
    [
      'a refusal',
      () => {
        const before = t.http.bo.handlerOf(`${A}updateAuditOperStatus`)!;
        // The flag lets the first request fail and passes later ones to the original handler,
        // which then stores the decision.
        let refused = false;
        t.http.bo.on(`${A}updateAuditOperStatus`, (...args) => {
          if (refused) return before(...args);
          refused = true;
          throw new DevFailure(500, '审批人不在线');
        });
      },
      '审批人不在线',
    ],
  ])('a decision that failed with %s keeps the remark dialog open with the typed remark; 确认 sends it again', async (_case, fail, told) => {
    await openPage('/vd_sale_auth_detail_page', { billId: ID });
    await tap('拒绝');
    fireEvent.change(document.querySelector('textarea, input')!, { target: { value: '价格太低' } });
    fail();
    await tap('确认');
    expect(t.toasts()).toContain(told);
    expect(dialogText()).toContain('确认审批');
    // The remark must survive the failure, because the second 确认 sends it without any further
    // typing.
    expect((document.querySelector('textarea, input') as HTMLInputElement).value).toBe('价格太低');
    expect(approvalStateOf(t.http.bo).approvals.get(ID)?.status.code).not.toBe('REJECT');
    await tap('确认');
    // The last request is taken because in the refusal case the first one reached the back office
    // too.
    expect(t.params(`${A}updateAuditOperStatus`).at(-1)).toMatchObject({ reason: '价格太低', status: 'REJECT' });
    expect(t.toasts()).toContain('提交成功');
    expect(dialogText()).not.toContain('确认审批');
    expect(approvalStateOf(t.http.bo).approvals.get(ID)?.status.code).toBe('REJECT');
    await step(() => new Promise((r) => setTimeout(r, 40)));
    expect(stack()).toEqual(['/main_page']);
  });

  it('opens the other products with the lines already under authorisation', async () => {
    await openPage('/vd_sale_auth_detail_page', { billId: ID });
    await step(() => fireEvent.click(screen.getByText('查看该单全部商品')));
    // The lines are handed over by kind: B1 and B2 as numbers, OM1 under omatNumbers, and an empty
    // list where the bill has none.
    expect(t.params(`${A}queryAllOtherSaleDetail`)).toEqual([{ billId: 'XS-1', jwrNumbers: [], numbers: ['B1', 'B2'], omatNumbers: ['OM1'] }]);
    expect(screen.getByText('销售(1)')).toBeTruthy();
    expect(screen.getByText('足金吊坠')).toBeTruthy();
    expect(screen.getAllByText('实售金额').length).toBeGreaterThan(0);
    // The selector limits the match to the bold total under the list, since a card may show the
    // same amount in its price rows.
    expect(screen.getByText('￥880.00', { selector: 'b' })).toBeTruthy();
  });
});

describe('the other products of a sale authorisation', () => {
  it.each([
    ['an amount as an object', { realAmt: { v: '880.00' } }],
    ['an amount as a list', { realAmt: ['880.00'] }],
    ['a weight as a boolean', { metWt: true }],
  ])('leave a tab empty and say so when a product has %s, instead of summing without it', async (_name, bad) => {
    const others = t.http.bo.handlerOf(`${A}queryAllOtherSaleDetail`)!;
    t.http.bo.on(`${A}queryAllOtherSaleDetail`, async (ctx) => {
      const data = (await others(ctx)) as { jewelDetailList: Record<string, unknown>[] };
      // The spoiled fields are spread last, so they override the good 100.00 where both name
      // realAmt. The weight case keeps a valid amount, which shows that a bad weight alone is
      // enough to reject the product.
      return { ...data, jewelDetailList: [...data.jewelDetailList, { relatedKind: 'JXS', name: '足金手镯', number: 'B10', realAmt: '100.00', ...bad }] };
    });
    await openPage('/vd_sale_auth_other_products_page', { billId: 'XS-1', numbers: [], jwrNumbers: [], omatNumbers: [] });
    expect(t.toasts()).toContain('部分商品数据有误，未能显示');
    // The tab falls to 0 even though 足金吊坠 is sound, because a total over the remaining products
    // would look complete without being so.
    expect(screen.getByText('销售(0)')).toBeTruthy();
    expect(screen.getByText('旧料(1)')).toBeTruthy();
    expect(screen.queryByText('足金吊坠')).toBeNull();
  });

  it('a failed query shows 加载失败 with 重新加载, not 暂无数据; a failed pull-down marks the products it kept, and a good one clears it', async () => {
    const others = t.http.bo.handlerOf(`${A}queryAllOtherSaleDetail`)!;
    // The handler reads this flag on each request, so the test switches between failure and
    // success without replacing the handler again.
    let failing = true;
    t.http.bo.on(`${A}queryAllOtherSaleDetail`, (ctx) => {
      if (failing) throw new DevFailure(500, '商品查询失败');
      return others(ctx);
    });
    await openPage('/vd_sale_auth_other_products_page', { billId: 'XS-1', numbers: [], jwrNumbers: [], omatNumbers: [] });
    // All tabs are in the document at once, and the hidden ones carry an inline display of none.
    // Picking the slot without it keeps their text out of the checks.
    const shown = () => document.querySelector('.sa-tab-slot:not([style*="none"])')!.textContent ?? '';
    expect(shown()).toContain('加载失败');
    expect(shown()).not.toContain('暂无数据');
    failing = false;
    await tap('重新加载');
    expect(shown()).toContain('足金吊坠');
    expect(shown()).not.toContain(VD_LIST_STALE);
    // The page's controller is registered under its route path, which lets the test call the
    // refresh directly in place of a pull gesture.
    const page = container.find(VdSaleAuthOtherDetailController, { tag: '/vd_sale_auth_other_products_page' });
    failing = true;
    await step(() => page.onRefresh());
    expect(page.refreshController.headerStatus.value).toBe('failed');
    // The failed refresh keeps the old products and adds the stale note; the reload view is for a
    // tab with nothing to show.
    expect(shown()).toContain('足金吊坠');
    expect(shown()).toContain(VD_LIST_STALE);
    failing = false;
    await step(() => page.onRefresh());
    expect(shown()).not.toContain(VD_LIST_STALE);
  });
});

describe('the sale authorisation request page', () => {
  const line = (number: string) => ({ number, name: `戒指${number}`, appSalePropName: null, imgUrl: null, authDescLine: '申请销售折扣：85.00%', kindStr: '首饰' });

  it('checks in order and hands the reason and the self-chosen approvers back', async () => {
    const apply = vi.fn();
    const closed = vi.fn();
    await openPage('/vd_sale_auth_create_page', { dataList: [line('B1')], formId: 'F-ATS', flowId: 'FL-ATS', distId: '', applyCallBack: apply, closeCallBack: closed });
    // Both formId and flowId are given, so the approvers are asked for on opening. With either
    // missing, loadApplyFlow returns before the request.
    expect(t.params(`${A}queryAddFlowList`)).toEqual([{ deptId: '', flowId: 'FL-ATS' }]);
    await tap('提交申请');
    expect(t.toasts().at(-1)).toBe('申请原因不能为空');
    const field = document.querySelector('.sa-reason input') as HTMLInputElement;
    // Two blanks pass the reason check, as it looks only at the length and does not trim. The next
    // submit therefore gets as far as the approvers, where the node named 主管审批 has nobody chosen.
    fireEvent.change(field, { target: { value: '  ' } });
    await tap('提交申请');
    expect(t.toasts().at(-1)).toBe('主管审批自选人不能为空');
    expect(apply).not.toHaveBeenCalled();
  });

  it('closes after the last line is removed, telling the order once', async () => {
    const closed = vi.fn();
    const deleted = vi.fn();
    await openPage('/vd_sale_auth_create_page', { dataList: [line('B1'), line('B2')], closeCallBack: closed, deletedCallBack: deleted });
    await step(() => fireEvent.click(screen.getAllByLabelText('删除')[0]!));
    // Index 0 is right both times: once B1 is gone, B2 has moved up to the first place.
    await step(() => fireEvent.click(screen.getAllByLabelText('删除')[0]!));
    expect(deleted.mock.calls.map(([l]) => (l as { number: string }).number)).toEqual(['B1', 'B2']);
    // One call with false for two removals: the order is told when the list becomes empty, not
    // after each line.
    expect(closed.mock.calls).toEqual([[false]]);
    expect(stack()).toEqual(['/main_page']);
  });

  it('a reload or closing the tab asks as back does, until the request is given up', async () => {
    // Tells whether the page would hold back a reload. The event must be cancelable, because
    // preventDefault has no effect on one that is not, and the result would then be false in every
    // case.
    const unloadAsks = () => {
      const e = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(e);
      return e.defaultPrevented;
    };
    const closed = vi.fn();
    await openPage('/vd_sale_auth_create_page', { dataList: [line('B1')], closeCallBack: closed });
    expect(unloadAsks()).toBe(true);
    // The step does not wait for the outcome of going back, so the question can be read and
    // answered in the steps that follow.
    await step(() => void appNavigator.systemBack());
    expect(screen.getByText('销售授权未提交，是否确认退出？')).toBeTruthy();
    await tap('退出');
    expect(closed.mock.calls).toEqual([[false]]);
    expect(stack()).toEqual(['/main_page']);
    // Leaving must also take the unload guard away, or a later reload would still ask about a
    // request already given up.
    expect(unloadAsks()).toBe(false);
  });

  // With no flow the list of approvers stays empty, and that check comes first. The reason is
  // empty as well, yet only the flow is reported.
  it('without a flow reports "流程不能为空"', async () => {
    await openPage('/vd_sale_auth_create_page', { dataList: [line('B1')] });
    await tap('提交申请');
    expect(t.toasts().at(-1)).toBe('流程不能为空');
    expect(t.params(`${A}queryAddFlowList`)).toEqual([]);
  });
});

describe('a long sale authorisation', () => {
  it('draws only the cards near the view, on opening and after a tab switch, the lines in their order', async () => {
    await openPage('/vd_sale_auth_detail_page', { billId: ID });
    const lines = authorisationStateOf(t.http.bo).lines.get(ID)!;
    const first = lines.saleList[0];
    // Sixty copies of one line differ in id, number and name, L1 to L60, so the order of the drawn
    // cards can be checked. They are put in after the page has opened, hence the refresh that
    // follows.
    lines.saleList = Array.from({ length: 60 }, (_, i) => ({ ...first, id: `L${i + 1}`, number: `B${i + 1}`, name: `足金戒指${i + 1}` }));
    const c = container.find(VdSaleAuthDetailController, { tag: '/vd_sale_auth_detail_page' });
    await step(() => c.onRefresh());
    // Reads the line ids from the cards present in the document, in document order.
    const drawn = () => [...document.querySelectorAll('.sa-card')].map((e) => e.getAttribute('data-line'));
    const listed = c.saleList.map((l) => l.id);
    expect(listed).toHaveLength(60);
    expect(screen.getByText('销售(60)')).toBeTruthy();
    // The null entry checks the state just after the refresh, without a tap. The other two switch
    // to 旧料 and back, since the sale list has to be drawn sparingly again on its return.
    for (const tab of [null, '旧料(1)', '销售(60)']) {
      if (tab) await step(() => fireEvent.click(screen.getByText(tab)));
      const shown = drawn();
      if (tab === '旧料(1)') {
        expect(shown).toEqual(['L3']);
        continue;
      }
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.length).toBeLessThan(40);
      // The drawn cards must be an unbroken run from the start of the list: with 12 drawn, exactly
      // the first 12 ids in order.
      expect(shown).toEqual(listed.slice(0, shown.length));
    }
    // what follows the lines is still there
    expect(screen.getByText('查看该单全部商品')).toBeTruthy();
  });

  it('商品列表 of a long bill draws only the cards near the view, in their order, and counts and sums all of them', async () => {
    const others = t.http.bo.handlerOf(`${A}queryAllOtherSaleDetail`)!;
    t.http.bo.on(`${A}queryAllOtherSaleDetail`, async (ctx) => {
      const data = (await others(ctx)) as { jewelDetailList: Record<string, unknown>[] };
      const sold = Array.from({ length: 120 }, (_, i) => ({ relatedKind: 'JXS', name: `足金戒指${i + 1}`, number: `B${i + 1}`, realAmt: '100.00' }));
      // The original JXS products are left out and the other kinds kept, so the sale tab holds
      // just the 120 new ones.
      return { ...data, jewelDetailList: [...data.jewelDetailList.filter((d) => d.relatedKind !== 'JXS'), ...sold] };
    });
    await openPage('/vd_sale_auth_other_products_page', { billId: 'XS-1', numbers: [], jwrNumbers: [], omatNumbers: [] });
    const slot = () => document.querySelector('.sa-tab-slot:not([style*="none"])')!;
    expect(screen.getByText('销售(120)')).toBeTruthy();
    const names = [...slot().querySelectorAll('.sa-card')].map((e) => e.textContent ?? '');
    expect(names.length).toBeGreaterThan(0);
    expect(names.length).toBeLessThan(60);
    // The number follows the name directly in a card's text, so 足金戒指1B1 cannot be mistaken for
    // 足金戒指10B10.
    names.forEach((text, i) => expect(text).toContain(`足金戒指${i + 1}B${i + 1}`));
    // The footer covers the undrawn products too: 120 pieces at 100.00 make 12000.00. The parts
    // join without spaces because textContent adds none between elements.
    expect(slot().querySelector('.sa-sum')!.textContent).toBe('共120件实售金额￥12000.00');
  });
});
