// The creation page's save: the first save of a new order, later saves and the way to the cashier.
// What stops a save before anything is sent is in sale_order_save_checks.test.tsx; save and print
// and the update after a member change in sale_order_save_print.test.tsx.
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { FAILURES_WITHOUT_MESSAGE, answerAsIs } from '@/testing/test_http';
import { saleOf } from '@dev/backoffice/routes/sale';
import { billBaseOf } from '@dev/backoffice/routes/bill_base';
import { DevFailure } from '@dev/backoffice/backoffice';
import { saleListsOf } from '@dev/backoffice/routes/sale_lists';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { UpdateSaleOrderDetailEvent, UpdateSaleOrderEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { idle, openCreatePage, pause, tap, typeInto, type CreateOrderTest } from '../create_sale_order/testing/create_order_test_support';
import { CREATE_SALE_ORDER_ROUTE } from './create_sale_order_controller';
import { ADD, addPiece, GET, onSaveTest, save, tapClose, UPDATE_BASE } from './sale_order_save_test_support';
import { buttonNamed } from '@/pages/apps/goods/store/sale_billed/testing/route_test_support';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { CREATE_UNSURE, UNSURE_AMBIGUOUS } from './sale_order_save';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';

/**
 * Both are filled by the callback passed to onSaveTest, so read them inside test bodies, not while
 * the describe blocks are being collected.
 */
let t: CreateOrderTest;
let events: UpdateSaleOrderEvent[];
onSaveTest((test, fired) => {
  t = test;
  events = fired;
});

describe('the first save of a new order', () => {
  it('sends the order once, tells the list and offers the next order with the same store, team and shares', async () => {
    const c = await openCreatePage(t);
    await addPiece(c);
    // A one-digit second shows the padding: buildParam joins the sale time and the second with a
    // colon and pads to two digits, so 7 is sent as ":07".
    c.bizSecond = 7;
    await save();
    const sent = t.params(ADD);
    expect(sent).toHaveLength(1);
    // With no offers, buildParam subtracts zeros from the pay amount: discAmt is reduction plus
    // coupon plus other offers, 0 here, and payRealAmt stays 1000 - 0 = 1000. saleAmt is summed
    // separately from the lines, so it also proves that the piece was counted.
    expect(sent[0]).toMatchObject({ mask: '1', distId: 'D1', teamId: 'T1', bizTime: `${c.bizTime}:07`, payAmt: '1000', discAmt: '0', payRealAmt: '1000', saleAmt: '1000' });
    expect((sent[0] as { jewelList: unknown[] }).jewelList).toHaveLength(1);
    // The pay lines are sent whether or not they hold an amount. The third has no payment method
    // and still passes, because buildParam refuses a missing method only beside a non-zero amount;
    // its missing method goes out as an empty text.
    expect((sent[0] as { paymentList: unknown[] }).paymentList).toEqual([
      { billId: '', payment: '现金', amount: '1000.00' },
      { billId: '', payment: '微信', amount: '0.00' },
      { billId: '', payment: '', amount: '0.00' },
    ]);
    // The new id has to land in both places: buildParam stamps the lines from SaleGlobal.billId
    // but takes the request's own id from relatedId. If they differed, a later save would mix two
    // orders.
    expect([c.relatedId, SaleGlobal.billId]).toEqual([saleListsOf(t.http.bo).orders.at(-1)!.id, saleListsOf(t.http.bo).orders.at(-1)!.id]);
    expect(events).toHaveLength(1);
    expect(screen.getByText('预售单已生成')).toBeTruthy();
    await tap('继续创建');
    await pause(100);
    expect(appNavigator.currentRoute).toBe(CREATE_SALE_ORDER_ROUTE);
    // Continuing must not pile a second creation page on the first, so the route may stand in the
    // stack once.
    expect(appNavigator.stack.filter((e) => e.name === CREATE_SALE_ORDER_ROUTE)).toHaveLength(1);
    expect(appNavigator.arguments).toMatchObject({ defaultDistId: 'D1', defaultTeamId: 'T1' });
  });

  it('saves once for a double tap', async () => {
    const c = await openCreatePage(t);
    await addPiece(c);
    // Both clicks run in the same synchronous block, so the second arrives before any reply to the
    // first can be handled. Splitting them into two awaited taps would no longer test the double
    // tap.
    await act(async () => {
      const button = buttonNamed('保存');
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // The wait lets the first save finish. The third tap then shows that the button works again
    // and that the save now takes the update path.
    await pause(60);
    await act(async () => {
      fireEvent.click(buttonNamed('保存'));
    });
    await pause(60);
    // the first tap created the order; the third, after it, updated it
    expect([t.params(ADD).length, t.params(UPDATE_BASE).length]).toEqual([1, 1]);
  });

  it('posts the order again when the first save failed, and never as an update', async () => {
    const c = await openCreatePage(t);
    await addPiece(c);
    t.http.bo.on(ADD, () => {
      throw new DevFailure(500, '服务繁忙');
    });
    await save();
    // A refused save must leave relatedId empty, because buildParam copies a non-blank one into
    // the request as the order's id.
    expect(c.relatedId).toBeNull();
    expect(screen.queryByText('预售单已生成')).toBeNull();
  });

  // Both replies carry the success code 0, so the code alone must not count as a saved order; what
  // is lacking is a usable id in data.
  it.each([
    ['no data', { code: 0, msg: '操作成功' }],
    ['data holding an object', { code: 0, msg: '操作成功', data: { id: 'B9' } }],
  ])('a creation reply with %s is a failure: a message, no success dialog, no id kept', async (_name, body) => {
    const c = await openCreatePage(t);
    await addPiece(c);
    answerAsIs(t.http.bo, ADD, body);
    await save();
    expect(screen.getByText('预售单保存结果未知（未返回单据ID），请在预售单列表中查看后再操作')).toBeTruthy();
    expect(screen.queryByText('预售单已生成')).toBeNull();
    expect([c.relatedId, events.length]).toEqual([null, 0]);
    // The page must still count as edited, since nothing confirmed that the input was stored.
    expect(c.isEdited).toBe(true);
  });

  it.each(FAILURES_WITHOUT_MESSAGE)('a failure reply with %s is told with the generic text', async (_name, body) => {
    const c = await openCreatePage(t);
    await addPiece(c);
    answerAsIs(t.http.bo, ADD, body);
    // The spy is set before the save because it records only calls made after it exists. The text
    // is looked for among all toasts, so another message beside it does not break the test.
    const shown = vi.spyOn(overlay, 'toast');
    await save();
    expect(shown.mock.calls.map((call) => call[0])).toContain('请求失败，请稍后重试');
    expect(c.relatedId).toBeNull();
    expect(screen.queryByText('预售单已生成')).toBeNull();
  });
});

// The loss is staged at the repository, above the test's HTTP layer. Therefore t.params(ADD)
// counts the creation requests that reached the back office, not the attempts the page made.
describe('a first save whose reply never came', () => {
  const LIST = '/erp-service/sale/jewelBillSale/queryJewelBillSalePage';
  const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: ADD } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
  /** The next creation request fails without a reply; `taken`: the back office got it and made the order. */
  function loseNextReply(taken: boolean): void {
    // The real method is captured before the spy replaces it, so the staged call can still create
    // the order. The replacement holds for one call; the following save goes through normally.
    const real = SaleRepository.addJewelBillSale.bind(SaleRepository);
    vi.spyOn(SaleRepository, 'addJewelBillSale').mockImplementationOnce(async (order) => {
      if (taken) await real(order);
      throw lostReply();
    });
  }
  const ordersAt = (bizTime: string) => saleListsOf(t.http.bo).orders.filter((o) => o.bizTime === bizTime);
  /** The look-ups of an order by its sale time (the list under the page asks by day or not at all). */
  const lookups = () => t.params(LIST).filter((q) => (q as { bizTimeBegin?: string }).bizTimeBegin === (q as { bizTimeEnd?: string }).bizTimeEnd && (q as { bizTimeBegin?: string }).bizTimeBegin);

  // The pairs are creations and updates received after two saves. Taken: the first save creates
  // and the second updates, giving 1 and 1. Lost: the first never arrives and the second creates,
  // giving 1 and 0.
  it.each([
    ['taken by the back office: the next save updates that order', true, [1, 1]],
    ['lost on the way: the next save makes the order', false, [1, 0]],
  ])('%s, and the order stands once', async (_name, taken, [adds, updates]) => {
    const c = await openCreatePage(t);
    await addPiece(c);
    loseNextReply(taken);
    await save();
    expect(screen.getByText(CREATE_UNSURE)).toBeTruthy();
    expect(screen.queryByText('预售单已生成')).toBeNull();
    await tap('知道了');
    // Read this before the next save: buildParam writes the sale time anew into the same request
    // object.
    const sentTime = c.createSaleOrderParam.bizTime!;
    await save();
    expect(lookups()).toHaveLength(1);
    expect([t.params(ADD).length, t.params(UPDATE_BASE).length]).toEqual([adds, updates]);
    const saved = ordersAt(sentTime);
    expect(saved).toHaveLength(1);
    expect([c.relatedId, SaleGlobal.billId]).toEqual([saved[0].id, saved[0].id]);
    if (taken) expect(t.params(UPDATE_BASE)[0]).toMatchObject({ id: saved[0].id, payRealAmt: '1000' });
    // the user made one order: the dialog of a first save, with the next order's defaults
    expect(screen.getByText('预售单已生成')).toBeTruthy();
    expect(events).toHaveLength(1);
    // A third save already knows the order's id, so the look-up count stays at one and no second
    // order of that time appears.
    await save();
    expect(lookups()).toHaveLength(1);
    expect(ordersAt(sentTime)).toHaveLength(1);
  });

  it('an order of the same time with another amount is not taken for it', async () => {
    const c = await openCreatePage(t);
    await addPiece(c);
    loseNextReply(true);
    await save();
    await tap('知道了');
    const other = saleListsOf(t.http.bo).orders.at(-1)!;
    // The row is changed in place in the back office's own list, so the look-up finds the same
    // sale time but 999.00 instead of the 1000 that was sent. Time alone must not be enough for a
    // match.
    other.payRealAmt = '999.00';
    await save();
    expect(c.relatedId).not.toBe(other.id);
    expect(t.params(UPDATE_BASE)).toHaveLength(0);
  });

  it('two orders that could be it: nothing is sent and the list is to be checked', async () => {
    const c = await openCreatePage(t);
    await addPiece(c);
    loseNextReply(true);
    await save();
    await tap('知道了');
    const rows = saleListsOf(t.http.bo).orders;
    // The twin copies time and amount and differs in id and number, so nothing compared can tell
    // the two apart. Picking either could overwrite the wrong order.
    rows.push({ ...rows.at(-1)!, id: 'TWIN', number: 'XS-TWIN' });
    await save();
    expect(screen.getByText(UNSURE_AMBIGUOUS)).toBeTruthy();
    // The single creation is the one whose reply was lost; the second save adds neither a creation
    // nor an update, and no id is adopted.
    expect([t.params(ADD).length, t.params(UPDATE_BASE).length, c.relatedId]).toEqual([1, 0, null]);
  });

  it('a save that could not leave the device says so and looks for nothing', async () => {
    const c = await openCreatePage(t);
    await addPiece(c);
    // The error is the same as in the lost-reply cases; the browser's offline state is what makes
    // the difference. The rejected call never reaches the back office, so the later save can
    // create the order without a look-up.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(SaleRepository, 'addJewelBillSale').mockRejectedValueOnce(lostReply());
    const shown = vi.spyOn(overlay, 'toast');
    await save();
    await pause(600);
    expect(shown.mock.calls.map((call) => call[0])).toContain('当前无网络，请检查你的网络设置');
    expect(screen.queryByText(CREATE_UNSURE)).toBeNull();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    await save();
    expect([lookups().length, t.params(ADD).length]).toEqual([0, 1]);
    expect(screen.getByText('预售单已生成')).toBeTruthy();
  });
});

describe('later saves', () => {
  it('an order opened from its list item closes with "closePage" and "修改成功"', async () => {
    const c = await openCreatePage(t);
    await addPiece(c);
    await save();
    await tapClose();
    await save();
    expect(t.params(UPDATE_BASE)).toHaveLength(1);
    expect(t.params(UPDATE_BASE)[0]).toMatchObject({ id: c.relatedId });
    expect(t.results).toEqual(['closePage']);
    expect(screen.getByText('修改成功')).toBeTruthy();
  });

  it('an order made by the list\'s "新建" shows the dialog again, and "继续创建" opens an empty order', async () => {
    // Set before the page opens; together with tapClose(true) it separates this case from the
    // previous one, which ends in "closePage" instead of the dialog.
    SaleGlobal.fromCreate = true;
    const c = await openCreatePage(t);
    await addPiece(c);
    await save();
    await tapClose(true);
    await save();
    expect(screen.getByText('预售单已生成')).toBeTruthy();
    await tap('继续创建');
    await pause(100);
    // Null and undefined both pass. Unlike after a first save, no default store or team is handed
    // on.
    expect(appNavigator.arguments ?? undefined).toBeUndefined();
  });

  it.each([
    ['cut after the back office took it: the result is unknown, not "no network"', true],
    ['that never left the device: no network', false],
  ])('a later save %s', async (_name, leftDevice) => {
    const c = await openCreatePage(t);
    await addPiece(c);
    await save();
    await tapClose();
    const lost = new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: UPDATE_BASE } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const real = SaleRepository.updateJewelBillSaleBase.bind(SaleRepository);
    // One flag drives both halves of the case: whether the browser reports a connection and,
    // below, whether the update really reaches the back office before the same error is thrown.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(leftDevice);
    vi.spyOn(SaleRepository, 'updateJewelBillSaleBase').mockImplementationOnce(async (order) => {
      if (leftDevice) await real(order);
      throw lost;
    });
    const shown = vi.spyOn(overlay, 'toast');
    await save();
    await pause(600);
    const toasts = shown.mock.calls.map((call) => call[0]);
    expect(toasts.includes('当前无网络，请检查你的网络设置')).toBe(!leftDevice);
    expect(screen.queryByText(CHANGE_UNSURE) !== null).toBe(leftDevice);
    // the page stays on the order either way: no "closePage", no "修改成功"
    expect([t.results, screen.queryByText('修改成功')]).toEqual([[], null]);
    // the back office took the update only when it left the device
    expect(t.params(UPDATE_BASE)).toHaveLength(leftDevice ? 1 : 0);
  });
});

describe('the way to the cashier', () => {
  const CASHIER = '/cashier_detail_page';

  it('saves the order first, takes the rounding-off typed and opens the cashier; the cashier\'s change reloads the order', async () => {
    // the cashier announces the order itself once its loads answered; only what the order page fires counts
    const firedByOrderPage: string[] = [];
    // The original is bound first so that the spy can pass events on; without that, the reload
    // this test waits for would not be triggered.
    const fire = commonEventBus.fire.bind(commonEventBus);
    vi.spyOn(commonEventBus, 'fire').mockImplementation((e) => {
      if (e instanceof UpdateSaleOrderEvent && appNavigator.currentRoute !== CASHIER) firedByOrderPage.push(appNavigator.currentRoute ?? '');
      fire(e);
    });
    const c = await openCreatePage(t);
    await addPiece(c);
    await typeInto('抹零金额', '3');
    await tap('优惠兑现');
    await pause(60);
    expect(t.params(ADD)).toHaveLength(1);
    // Rounding-off lowers what is to be paid without being part of discAmt: 1000 - 3 = 997.
    expect(t.params(ADD)[0]).toMatchObject({ oddAmt: '3', payRealAmt: '997' });
    expect([appNavigator.currentRoute, appNavigator.arguments]).toEqual([CASHIER, { detail_page: false }]);
    expect(c.offerAmounts[4].toFixed(2)).toBe('3.00');
    // the cashier applied a coupon to the saved order and says so
    const saved = saleOf(t.http.bo).orders.get(c.relatedId!)!;
    saleOf(t.http.bo).orders.set(c.relatedId!, { ...saved, couponAmt: '50', couponDetail: [{ id: 'CP1', amount: '50' }] });
    await act(async () => commonEventBus.fire(new UpdateSaleOrderDetailEvent()));
    await idle();
    expect(t.paths()).toContain(GET);
    // Index 1 holds the coupon amount and index 4, checked above, the rounding-off; the reloaded
    // order must bring both the amount and its coupon entry.
    expect([c.hasOffer, c.offerAmounts[1].toFixed(2), c.couponList.length]).toEqual([true, '50.00', 1]);
    // no dialog and no event: the cashier continues the save
    expect(screen.queryByText('预售单已生成')).toBeNull();
    expect(firedByOrderPage).toEqual([]);
  });

  it('stays on the order when the save before it is refused', async () => {
    // A lock date far in the future puts any sale date of the test before it, so the save is
    // refused before a creation request is sent.
    billBaseOf(t.http.bo).lockDates.set('D1', '2999-01-01');
    const c = await openCreatePage(t);
    await addPiece(c);
    await tap('优惠兑现');
    await pause(60);
    expect(screen.getByText('单据日期已被锁定到[2999-01-01]，不能选择锁定之前的日期！')).toBeTruthy();
    expect([t.params(ADD).length, appNavigator.currentRoute]).toEqual([0, CREATE_SALE_ORDER_ROUTE]);
  });
});
