// The stock-in detail against the development back office: the rows of a bill, the step its state
// offers, the supplier rule, confirmation directly or through the authorisation (closed while the
// flow is not known), the review, and the answers to a changed bill.
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { billBaseOf } from '@dev/backoffice/routes/bill_base';
import { locInOf } from '@dev/backoffice/routes/loc_in';
import { recordEvents } from '@/testing/test_start';
import { useTestClock } from '@/testing/test_clock';
import { container } from '@/platform/container/container';
import { VdLocInDetailController } from '../controller/detail_controller';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdBillAuthApplyDialog } from '@/pages/apps/common/bill_base/detail/vd_bill_auth_apply_dialog';
import { APPROVAL_FAILED } from '@/pages/apps/common/bill_base/detail/vd_bill_detail_base_controller';
import { LOC_IN_REQ_KEYS, VdLocInDetailBean } from '../bean/detail_bean';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { requestLoading } from '@/vandel/net/http/request_loading';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed';
import { VdLocInRepository } from '../service/loc_in_repository';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { bottomButtons, hasRow, openPage, otherPageText, rowText, setUpStockInTest, stack, step, tap, wait, type StockInTest } from '../loc_in_test_support';

/**
 * Opens the real detail page over a simulated back office and checks what is drawn, what was
 * requested and what state the bill is left in. Each test fills the shared t through
 * setUpStockInTest, directly or by way of open; special answers are registered on t.http.bo after
 * that and before the action that asks for them. Buttons are then tapped by their text, t.params
 * lists the parameters sent to a path in order, and t.toasts the messages shown. Time is a test
 * clock, so delayed work of the page runs when wait moves it on.
 */
const BY_ID = '/erp-service/jewelBillLocIn/getLocInById';
const CONFIRM = '/erp-service/jewelBillLocIn/confirmLocIn';
const EXAMINE = '/erp-service/jewelBillLocIn/examineLocIn';
const SYS_PARAM = '/erp-service/sale/jewelBillSale/querySysSaleParam';
const FLOW = '/ovk-base/approval/approval/getApprovalFlowId';
const DETAIL = '/vd_loc_in_detail_page';

/**
 * Replaced by each test's own set-up; the bill helper reads the back office through it, so it must
 * not be called before that.
 */
let t: StockInTest;
/**
 * A missing summary gives an empty text, so a toContain check fails with a readable difference
 * instead of an exception.
 */
const summary = () => document.querySelector('.vd-loc-in-summary')?.textContent ?? '';

beforeEach(() => {
  // Installed before a page is opened, so that timers the page starts already belong to the test
  // clock.
  useTestClock();
});

afterEach(() => {
  vi.useRealTimers();
  // The opener is installed on the dialog class, not on one page, so a mock left there would reach
  // the next test.
  VdBillAuthApplyDialog.install(null);
  vi.restoreAllMocks();
});

/**
 * The rule and the flow are set between set-up and opening, because the back office must exist
 * first and the page looks up the flow while it loads. The rule is compared with undefined, so an
 * empty text would still be registered as an answer.
 */
async function open(billId: string, type: string | null, options: { rule?: string; flow?: boolean } = {}) {
  t = await setUpStockInTest();
  if (options.rule !== undefined) t.http.bo.on(SYS_PARAM, () => ({ jwRkGenPsi: options.rule }));
  if (options.flow) billBaseOf(t.http.bo).approvalFlows.set('ARI', { formId: 'F-ARI', flowId: 'FL-ARI' });
  await openPage(DETAIL, { billId, type });
}

/**
 * Gives the back office's own object, not a copy: clearing suppId on it changes what the page
 * reads next, and its status shows what a request really did.
 */
const bill = (id: string) => locInOf(t.http.bo).bills.find((b) => b.id === id)!;

describe('the rows of a bill', () => {
  it('a new jewellery bill without a planned store: header, its own location section, summary, people', async () => {
    await open('RKR1', 'JW');
    // The whole list is compared, so a second read during opening would fail here too.
    expect(t.params(BY_ID)).toEqual([{ id: 'RKR1', type: 'JW' }]);
    expect(screen.getByText('入库审核')).toBeTruthy();
    expect(rowText('number')).toContain('RKR202403020001');
    expect(rowText('bizTime')).toContain('2024-03-02');
    expect(rowText('bizTime')).not.toContain('10:00');
    expect(rowText('jwCateName')).toContain('首饰分类');
    expect(rowText('supName')).toContain('番禺银饰厂');
    expect(rowText('locName')).toContain('总库库位');
    expect(hasRow('planDistName')).toBe(false);
    expect(rowText('totalNum')).toContain('首饰');
    expect(summary()).toContain('净金重：');
    expect(summary()).toContain('￥16800.00');
    expect(rowText('status')).toContain('待确认');
    expect(rowText('createUser')).toContain('仓库主管');
    expect(hasRow('confirmUser')).toBe(false);
    expect(bottomButtons()).toEqual(['确认单据']);
  });

  it('a reviewed bill with a planned store shows the store in the header, both step pairs and no bar', async () => {
    await open('RKR8', 'JW');
    expect(rowText('planDistName')).toContain('一号店');
    // With a planned store the location belongs in the header; a count of one proves that the
    // separate section was not added as well.
    expect(document.querySelectorAll('[data-row-tag="locName"]')).toHaveLength(1);
    expect(rowText('confirmUser')).toContain('仓库主管');
    expect(rowText('auditName')).toContain('财务审核');
    expect(bottomButtons()).toEqual([]);
  });

  it('an accessory bill without totals shows the accessory summary with zeros; a jewellery bill without a price "￥0.00"', async () => {
    t = await setUpStockInTest();
    // One handler serves both bills and picks by the requested type, and neither answer carries
    // any totals.
    t.http.bo.on(BY_ID, (ctx) => {
      const p = ctx.param as { type: string };
      return p.type === 'JWR' ? { id: 'X', status: 'NEW', type: 'JWR' } : { id: 'Y', status: 'NEW', type: 'JW' };
    });
    await openPage(DETAIL, { billId: 'X', type: 'JWR' });
    expect(rowText('jwCateName')).toContain('饰品分类');
    expect(summary()).toContain('总件重：0.0000g');
    expect(summary()).toContain('市场价总金额：￥0.00');
    expect(rowText('totalNum')).toContain('饰品');
    // openPage first clears the navigator down to the main page, so the summary read next belongs
    // to bill Y alone.
    await openPage(DETAIL, { billId: 'Y', type: 'JW' });
    expect(summary()).toContain('标价：￥0.00');
    expect(summary()).toContain('件数：0');
  });

  it('the goods row opens the goods list of the bill, read-only and loaded by that page', async () => {
    await open('RKR1', 'JW');
    // Tapped by its tag, since the row's text is a count that could also stand elsewhere on the
    // page.
    await step(() => tapRow('totalNum'));
    expect(stack().at(-1)).toBe('/vd_goods_subsidiary_list_page');
    // The route name and the space after it are cut off, which leaves the arguments as JSON.
    // dataList is empty, so the goods page has only the bill id, type and status to go by.
    expect(JSON.parse(otherPageText().replace('/vd_goods_subsidiary_list_page ', ''))).toEqual({
      appCode: 'app_audit', editPre: 'N', dataList: [], billId: 'RKR1', type: 'JW', status: 'NEW',
    });
  });

  it('a load answered with an error shows the empty view; a reply without data leaves the page as it was', async () => {
    t = await setUpStockInTest();
    t.http.bo.on(BY_ID, () => {
      throw new DevFailure(500, '单据查询失败');
    });
    await openPage(DETAIL, { billId: 'RKR1', type: 'JW' });
    expect(t.toasts()).toContain('单据查询失败');
    expect(hasRow('number')).toBe(false);
    expect(bottomButtons()).toEqual([]);
    expect(screen.getByText('重新加载')).toBeTruthy();

    // Registering the path again replaces the failing answer, so the reload button now gets a
    // bill.
    t.http.bo.on(BY_ID, () => locInOf(t.http.bo).bills[0]);
    await tap('重新加载');
    await wait(150);
    expect(rowText('number')).toContain('RKR202403020001');
    // Here a bill is already on the page, and an answer without data must not wipe it. On a first
    // load the same answer leads to the empty view, as the table of the next group shows.
    t.http.bo.on(BY_ID, () => null);
    await step(() => container.find(VdLocInDetailController, { tag: DETAIL }).reload());
    await wait(150);
    expect(rowText('number')).toContain('RKR202403020001');
  });
});

describe('a bill that cannot be loaded', () => {
  // Wraps a body in a successful HTTP reply, so in those rows only the code and data inside the
  // body can cause the failure.
  const json = (body: unknown) => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // The message depends on how far the reply could be read. A failure code without text gets the
  // general message, missing or empty data means the bill does not exist, data of the wrong shape
  // is a data error, and a body that is a list, no JSON or an error page has its own message.
  it.each<[string, () => unknown, string]>([
    ['a failure code without a message', () => json({ code: 500, data: null }), '请求失败，请稍后重试'],
    ['a code that is no number', () => json({ code: 'abc' }), '请求失败，请稍后重试'],
    ['no data', () => json({ code: 0, msg: 'ok', data: null }), '单据不存在或已被删除'],
    ['an empty object', () => json({ code: 0, msg: 'ok', data: {} }), '单据不存在或已被删除'],
    ['an empty list', () => json({ code: 0, msg: 'ok', data: [] }), '单据不存在或已被删除'],
    ['a text for the bill', () => json({ code: 0, msg: 'ok', data: 'x' }), '数据异常'],
    ['a list for the bill', () => json({ code: 0, msg: 'ok', data: [{ id: 'x' }] }), '数据异常'],
    ['a member of another kind', () => json({ code: 0, msg: 'ok', data: { id: 'x', number: { a: 1 } } }), '数据异常'],
    ['a body that is a list', () => json([1, 2]), '服务器返回的数据格式有误'],
    ['a body that is no JSON', () => ({ status: 200, headers: { 'content-type': 'application/json' }, body: 'oops' }), '请求报错'],
    ['a server error page', () => ({ status: 502, headers: { 'content-type': 'text/html' }, body: '<html>Bad Gateway</html>' }), '网络异常，请稍后重试'],
  ])('answered with %s says why and offers the reload', async (_name, answer, message) => {
    t = await setUpStockInTest();
    // onRaw supplies the whole HTTP reply instead of just the data, which the broken bodies and
    // the 502 need.
    t.http.bo.onRaw(BY_ID, async () => answer() as never);
    await openPage(DETAIL, { billId: 'RKR1', type: 'JW' });
    expect(t.toasts().some((m) => m.includes(message))).toBe(true);
    expect(screen.getByText('重新加载')).toBeTruthy();
    expect(hasRow('number')).toBe(false);
  });
});

/**
 * A click on the row does not travel down to its children, so the inner readout is clicked too
 * when there is one. A tag that is not drawn throws at the first click.
 */
function tapRow(tag: string) {
  const row = document.querySelector(`[data-row-tag="${tag}"]`) as HTMLElement;
  row.click();
  (row.querySelector('.vd-form-readout') as HTMLElement | null)?.click();
}

describe('the step a bill offers', () => {
  // The authorisation id matters only while the bill is NEW: with APV9 it turns confirming into
  // looking at the progress, whereas a CFD bill offers the review with or without it.
  it.each([
    ['NEW', null, ['确认单据']],
    ['NEW', 'APV9', ['查看审批进度']],
    ['CFD', null, ['审核']],
    ['CFD', 'APV9', ['审核']],
    ['ADT', null, []],
    ['RJT', null, []],
  ])('status %s with apvId %s offers %j', async (status, apvId, buttons) => {
    t = await setUpStockInTest();
    t.http.bo.on(BY_ID, () => ({ id: 'Z', number: 'N-Z', status, type: 'JW', apvId }));
    await openPage(DETAIL, { billId: 'Z', type: 'JW' });
    expect(bottomButtons()).toEqual(buttons);
  });

  it('"查看审批进度" opens the authorisation detail whose callback reloads the bill quietly', async () => {
    t = await setUpStockInTest();
    t.http.bo.on(BY_ID, () => ({ id: 'Z', number: 'N-Z', status: 'NEW', type: 'JW', apvId: 'APV9' }));
    await openPage(DETAIL, { billId: 'Z', type: 'JW' });
    await tap('查看审批进度');
    expect(stack().at(-1)).toBe('/vd_examined_bill_detail_page');
    // The page drawn for other routes leaves functions out of its text, so the callback cannot
    // appear here and only the id and the source are matched.
    expect(otherPageText()).toContain('"apvId":"APV9","source":"app_audit"');
  });
});

describe('confirmation', () => {
  it('asks, confirms, tells the lists at once and after a second shows "确认成功" with the bill confirmed', async () => {
    await open('RKR1', 'JW');
    // Recording starts once the page is open, so events fired while it opened are not counted.
    const events = recordEvents();
    await tap('确认单据');
    expect(screen.getByText('是否确认单据？')).toBeTruthy();
    await tap('确定');
    expect(t.params(CONFIRM)).toEqual([{ id: 'RKR1', type: 'JW' }]);
    // Both events are out before the clock moves, the bill list first; the success toast has to
    // wait for the pause.
    expect(events).toEqual([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]);
    expect(t.toasts()).not.toContain('确认成功');
    // 1200 ms covers the pause of one second and leaves 200 ms for the bill to be read and drawn
    // again.
    await wait(1200);
    expect(t.toasts()).toContain('确认成功');
    expect(rowText('status')).toContain('已确认');
    expect(bottomButtons()).toEqual(['审核']);
  });

  it('a double tap on "确定" confirms once', async () => {
    await open('RKR1', 'JW');
    await tap('确认单据');
    const ok = screen.getAllByText('确定').at(-1)!;
    // Both clicks fall in one step on the same element, before the dialog can be redrawn away, so
    // the second must be stopped by the code and not by a vanished button.
    await step(() => {
      ok.click();
      ok.click();
    });
    await wait(1200);
    expect(t.params(CONFIRM)).toHaveLength(1);
  });

  it('with the rule "Y" a bill without supplier is refused before any dialog; with another rule it is not checked', async () => {
    t = await setUpStockInTest();
    t.http.bo.on(SYS_PARAM, () => ({ jwRkGenPsi: 'Y' }));
    // Cleared in the back office before the page opens, so the loaded record already lacks its
    // supplier.
    bill('RKR1').suppId = null;
    await openPage(DETAIL, { billId: 'RKR1', type: 'JW' });
    await tap('确认单据');
    expect(t.toasts()).toContain('供应商不能为空');
    expect(screen.queryByText('是否确认单据？')).toBeNull();

    // The page is opened afresh after the change, so that the rule is asked for again and the
    // earlier "Y" no longer counts.
    t.http.bo.on(SYS_PARAM, () => ({ jwRkGenPsi: 'N' }));
    await openPage(DETAIL, { billId: 'RKR1', type: 'JW' });
    await tap('确认单据');
    expect(screen.getByText('是否确认单据？')).toBeTruthy();
  });

  it('a jewellery bill with an "ARI" flow goes to the authorisation with its bill map; its callback reloads the bill', async () => {
    const opener = vi.fn();
    VdBillAuthApplyDialog.install(opener);
    await open('RKR1', 'JW', { flow: true });
    // The lookup has already run on opening, before any tap, and its parameter is the bare kind
    // and not an object.
    expect(t.params(FLOW)).toContain('ARI');
    await tap('确认单据');
    expect(screen.queryByText('是否确认单据？')).toBeNull();
    expect(opener).toHaveBeenCalledTimes(1);
    // The opener takes its arguments by position: callback, bill id, flow id, form id, kind and
    // bill map. A changed order would show up in the next checks.
    const [callback, billId, flowId, formId, kind, map] = opener.mock.calls[0]!;
    expect([billId, flowId, formId, kind]).toEqual(['RKR1', 'FL-ARI', 'F-ARI', 'ARI']);
    expect(Object.keys(map)).toEqual([...LOC_IN_REQ_KEYS]);
    expect(map).toMatchObject({ number: 'RKR202403020001', createUser: '仓库主管', suppName: '番禺银饰厂' });
    const reads = t.params(BY_ID).length;
    // Calling the callback by hand plays the end of the authorisation. It costs exactly one more
    // read, and the page itself never sends a confirmation.
    await step(() => (callback as () => void)());
    expect(t.params(BY_ID)).toHaveLength(reads + 1);
    expect(t.params(CONFIRM)).toEqual([]);
  });

  it('an accessory bill is confirmed directly even with an "ARI" flow', async () => {
    const opener = vi.fn();
    VdBillAuthApplyDialog.install(opener);
    await open('RKP1', 'JWR', { flow: true });
    await tap('确认单据');
    await tap('确定');
    expect(opener).not.toHaveBeenCalled();
    expect(t.params(CONFIRM)).toEqual([{ id: 'RKP1', type: 'JWR' }]);
    // Lets the pause after the confirmation run out inside this test, so no timer is left over for
    // the clean-up.
    await wait(1200);
  });

  it('while the flow lookup failed nothing is confirmed and the lookup is asked again', async () => {
    t = await setUpStockInTest();
    t.http.bo.on(FLOW, () => {
      throw new DevFailure(500, '审批服务不可用');
    });
    await openPage(DETAIL, { billId: 'RKR1', type: 'JW' });
    // Counted after opening, where the lookup failed for the first time; the tap must add exactly
    // one more attempt.
    const asked = t.params(FLOW).length;
    await tap('确认单据');
    expect(t.toasts()).toContain(APPROVAL_FAILED);
    expect(screen.queryByText('是否确认单据？')).toBeNull();
    expect(t.params(FLOW)).toHaveLength(asked + 1);
    expect(t.params(CONFIRM)).toEqual([]);
  });

  it('a confirmation answered 9017 tells the lists at once and reloads only from the dialog button', async () => {
    await open('RKR1', 'JW');
    t.http.bo.on(CONFIRM, () => {
      throw new DevFailure(9017, '单据已被修改');
    });
    const events = recordEvents();
    const reads = t.params(BY_ID).length;
    await tap('确认单据');
    await tap('确定');
    // The lists are told although the confirmation was refused, because 9017 means that the bill
    // has changed elsewhere and their rows may be out of date.
    expect(events).toEqual([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]);
    expect(screen.getByText('单据状态已改变，请刷新后重试!')).toBeTruthy();
    // The page keeps the old bill while the dialog is open; the read follows only when its button
    // is tapped.
    expect(t.params(BY_ID)).toHaveLength(reads);
    await tap('知道了');
    expect(t.params(BY_ID)).toHaveLength(reads + 1);
  });

  it('a month-end lock shows "月结锁定" with the message; other failures a toast', async () => {
    await open('RKR1', 'JW');
    t.http.bo.on(CONFIRM, () => {
      throw new DevFailure(6061, '业务已被锁定到2024-03-31');
    });
    await tap('确认单据');
    await tap('确定');
    expect(screen.getByText('月结锁定')).toBeTruthy();
    expect(screen.getByText('业务已被锁定到2024-03-31')).toBeTruthy();
    await tap('知道了');
    // The lock left the bill new with its button in place, so the same page can try again and meet
    // an ordinary failure.
    t.http.bo.on(CONFIRM, () => {
      throw new DevFailure(500, '服务繁忙');
    });
    await tap('确认单据');
    await tap('确定');
    expect(t.toasts()).toContain('服务繁忙');
    expect(bottomButtons()).toEqual(['确认单据']);
  });
});

describe('confirmation without network', () => {
  // Builds the error of a request that got no answer: there is no response, and a socket error is
  // the cause. Only the method and address of the request are filled in, hence the cast.
  const lostReply = (uri: string) => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
  // The last column tells whether the dialog appears. With "N" known from opening, the rejected
  // rule query does not matter and the confirmation fails; without it the tap has to ask for the
  // rule and stops there.
  it.each([
    ['the supplier rule still unknown: its query fails before any dialog', undefined, false],
    ['the supplier rule known: the confirmation itself fails after "确定"', 'N', true],
  ])('%s: the network is named, the loading is gone and the bill stays new', async (_name, rule, asks) => {
    await open('RKR1', 'JW', rule === undefined ? {} : { rule });
    // Set after opening, because the bill has to load first. Being offline is what makes this
    // error read as "no network"; the next test throws the same error without it.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(SaleRepository, 'querySysSaleParam').mockRejectedValue(lostReply(SYS_PARAM));
    vi.spyOn(VdLocInRepository, 'confirmLocIn').mockRejectedValue(lostReply(CONFIRM));
    await tap('确认单据');
    if (asks) await tap('确定');
    else expect(screen.queryByText('是否确认单据？')).toBeNull();
    // The complete list is compared, so a second message for the same failure would be noticed.
    expect(t.toasts()).toEqual(['当前无网络，请检查你的网络设置']);
    expect(requestLoading.count).toBe(0);
    expect(bill('RKR1').status).toBe('NEW');
    expect(bottomButtons()).toEqual(['确认单据']);
  });

  it.each([
    ['确认单据', 'RKR1', 'confirmLocIn', 'CFD', ['审核'], [VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]],
    ['审核', 'RKR2', 'examineLocIn', 'ADT', [], []],
  ] as const)('%s whose reply was lost is told unknown, not "no network"; 知道了 reads the bill again', async (button, id, request, status, after, told) => {
    await open(id, 'JW', { rule: 'N' });
    // Kept before spying, since the spy replaces the method on the repository; bound so that it
    // still runs with its own this.
    const real = VdLocInRepository[request].bind(VdLocInRepository);
    // The real request goes through and changes the bill, and only then is its reply turned into
    // an error. This holds for one call.
    vi.spyOn(VdLocInRepository, request).mockImplementationOnce(async (...args) => {
      await real(...args);
      throw lostReply(request === 'confirmLocIn' ? CONFIRM : EXAMINE);
    });
    const events = recordEvents();
    const reads = t.params(BY_ID).length;
    await tap(button);
    await tap('确定');
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    expect(t.toasts()).toEqual([]);
    expect(requestLoading.count).toBe(0);
    // A confirmation of unknown outcome still tells both lists, while a review tells nobody, just
    // as when it succeeds.
    expect(events).toEqual(told);
    // The back office has already taken the step although the page cannot know it, which is why
    // the outcome is called unknown and not failed.
    expect(bill(id).status).toBe(status);
    await tap('知道了');
    await wait(150);
    expect(t.params(BY_ID)).toHaveLength(reads + 1);
    expect(stack().at(-1)).toBe(DETAIL);
    // The button now follows the state that was read again: a confirmed bill offers the review, a
    // reviewed one nothing.
    expect(bottomButtons()).toEqual(after);
  });
});

describe('review', () => {
  it('asks, reviews, shows "审核成功" and the reviewed bill, and fires no event', async () => {
    await open('RKR2', 'JW');
    const events = recordEvents();
    await tap('审核');
    expect(screen.getByText('是否确认审核？')).toBeTruthy();
    await tap('确定');
    expect(t.params(EXAMINE)).toEqual([{ id: 'RKR2', type: 'JW' }]);
    // Unlike the confirmation, the review shows its toast without any wait; the wait below is for
    // the bill to be read again.
    expect(t.toasts()).toContain('审核成功');
    await wait(150);
    expect(rowText('status')).toContain('已审核');
    expect(bottomButtons()).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('the authorisation map', () => {
  it('carries 46 keys in order, the creator and supplier names under their keys, absent values as null', () => {
    // The sample gives the quantity as text and uses the names createName and supName, so the map
    // has to show the number 3 and the keys createUser and suppName.
    const r = VdLocInDetailBean.fromJson({ id: 'B1', createName: '张三', supName: '乙厂', facWt: 1.50, quantity: '3', apvId: 'A1', status: 'NEW' });
    const map = r.jewelBillLocInReqVo();
    // The fixed count guards the key list itself: a key dropped from both the list and the map
    // would pass the comparison below but fail here.
    expect(Object.keys(map)).toHaveLength(46);
    expect(Object.keys(map)).toEqual([...LOC_IN_REQ_KEYS]);
    expect(map).toMatchObject({ id: 'B1', createUser: '张三', suppName: '乙厂', quantity: 3, status: 'NEW', remark: null, totalNum: null });
    // The sample does carry an apvId, so its absence shows that the map takes only the listed
    // keys.
    expect('apvId' in map).toBe(false);
  });
});
