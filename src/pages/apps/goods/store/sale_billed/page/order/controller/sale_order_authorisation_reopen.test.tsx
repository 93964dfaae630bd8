// Reopening a saved order under authorisation: the entries kept on its lines, a pending application
// queued again, a decided one put back and marked once the order is saved, and re-applying. The
// authorisation from a new order is in sale_order_authorisation.test.tsx.
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { DevFailure } from '@dev/backoffice/backoffice';
import { saleOf } from '@dev/backoffice/routes/sale';
import { saleListsOf } from '@dev/backoffice/routes/sale_lists';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { runOnTestClock } from '@/testing/test_clock';
import { closeTop, openCreatePage, pause, setUpCreateOrderTest, tapLabel, type CreateOrderTest } from '../create_sale_order/testing/create_order_test_support';
import type { CreateSaleOrderController } from './create_sale_order_controller';
import { save, UPDATE_BASE } from './sale_order_save_test_support';
import { APPLY, APPROVAL, SYNCED, type AuthArgs } from './sale_order_authorisation_test_support';

/**
 * Assigned anew in the hook that runs before each test, because savedOrder and approval write into
 * t.http.bo and need it to be there already.
 */
let t: CreateOrderTest;
let c: CreateSaleOrderController;

runOnTestClock();

describe('reopening an order under authorisation', () => {
  /** A saved order with the pendant at 70 % and the bangle at a gold price of 590. */
  function savedOrder(lines: Record<string, unknown>[] = [{}, {}]) {
    // The overrides are spread last, so a test can add fields to one line or replace the defaults.
    // The rate of 0.7 matches the appRate applied for in approval(), which means a refusal has
    // something to put back.
    const pendantLine = { ...saleOf(t.http.bo).pieces.get('JW002'), id: 'DL2', billId: 'O1', amtRate: '0.7', discSaleAmt: '6299.3', ...lines[0] };
    const bangleLine = { ...saleOf(t.http.bo).pieces.get('JW001'), id: 'DL1', billId: 'O1', amtRate: '1', metPrice: '590', ...lines[1] };
    // The pendant comes first although its id is DL2. The tests read jwItemList[0] as the pendant
    // and jwItemList[1] as the bangle, so this order must stay.
    saleOf(t.http.bo).orders.set('O1', { id: 'O1', distId: 'D1', status: 'NEW', bizTime: '2024-06-01 10:00:00', payAmt: '0', jewelList: [pendantLine, bangleLine] });
  }

  // In a detail's param, amtRate and metPrice hold the value before the application, appRate and
  // appMetPrice the value applied for. The values argument is spread last, so it can also replace
  // detailList.
  function approval(values: Record<string, unknown>) {
    saleListsOf(t.http.bo).approvals.set('APV9', {
      id: 'APV9',
      relatedId: 'O1',
      kind: 'APPLY',
      detailList: [
        { id: 'A1', relatedKind: 'JXS', number: 'JW002', status: 'REFUSE', param: { number: 'JW002', amtRate: '0.9', appRate: '0.7' } },
        { id: 'A2', relatedKind: 'JXS', number: 'JW001', status: 'ACCEPT', param: { number: 'JW001', metPrice: '600', appMetPrice: '590' } },
      ],
      ...values,
    });
  }

  beforeEach(async () => {
    t = await setUpCreateOrderTest({ saleAuthPages: true });
  });

  it('takes the entries kept on the lines back into the queue and asks the back office nothing', async () => {
    // Only the pendant carries an entry, so the queue must end up with exactly one.
    savedOrder([{ apvStatus: 'NEW', apvParamObj: { number: 'JW002', amtRate: '0.9', appRate: '0.7', authDesc: '申请销售折扣：70.00%' } }, {}]);
    c = await openCreatePage(t, { relatedId: 'O1' });
    // goodsId is the id of the saved line, DL2, while number is that of the piece.
    expect(SaleGlobal.jwApprovalList.map((e) => [e.number, e.kind, e.goodsId])).toEqual([['JW002', 'JXS', 'DL2']]);
    // The entry moves from the line to the queue, so the line itself no longer shows a status.
    expect(c.jwItemList[0].apvStatus).toBeNull();
    expect(t.paths()).not.toContain(APPROVAL);
    expect(screen.getByLabelText('授权')).toBeTruthy();
  });

  // The details already read REFUSE and ACCEPT, but the approval as a whole is still NEW, and that
  // decides: no price is reverted.
  it('queues the details of a pending application again and changes nothing else', async () => {
    savedOrder();
    approval({ status: 'NEW' });
    c = await openCreatePage(t, { relatedId: 'O1' });
    expect(SaleGlobal.jwApprovalList.map((e) => e.number)).toEqual(['JW002', 'JW001']);
    // The save after a revert goes out with a delay. Without this wait the zero counts below would
    // hold even if one were on its way.
    await pause(400);
    expect([t.params(UPDATE_BASE).length, t.params(SYNCED).length]).toEqual([0, 0]);
    expect(c.atsApprovalVo?.id).toBe('APV9');
  });

  it('puts a refused line back, saves the order and only then marks the approval as applied', async () => {
    savedOrder();
    approval({ status: 'DONE', syncedData: 'N' });
    c = await openCreatePage(t, { relatedId: 'O1' });
    // The refused pendant returns from 0.7 to 0.9. The accepted bangle keeps the 590 applied for
    // and does not go back to 600.
    expect([c.jwItemList[0].amtRate?.toFixed(), c.jwItemList[1].metPrice.toFixed()]).toEqual(['0.9', '590']);
    // At this point the lines are already reverted, yet no mark has been sent, since it waits for
    // the save.
    expect(t.params(SYNCED)).toHaveLength(0);
    await pause(400);
    const saved = t.params(UPDATE_BASE);
    expect(saved).toHaveLength(1);
    expect((saved[0] as { jewelList: { amtRate: string }[] }).jewelList[0].amtRate).toBe('0.9');
    expect(t.params(SYNCED)).toEqual(['APV9']);
    const order = t.paths();
    // Both requests being present is not enough. A mark sent ahead of a save that then fails would
    // leave the order with the refused price.
    expect(order.lastIndexOf(SYNCED)).toBeGreaterThan(order.lastIndexOf(UPDATE_BASE));
  });

  it('does not mark the approval when the save of the reverted prices failed; the next save does', async () => {
    savedOrder();
    approval({ status: 'DONE', syncedData: 'N' });
    let fail = true;
    const real = t.http.bo;
    // Registered before the page opens, because the save follows from opening it. The handler
    // reads fail on each request, so setting it to false later lets the same handler accept the
    // next save.
    real.on(UPDATE_BASE, () => {
      if (fail) throw new DevFailure(500, '保存失败');
      return null;
    });
    c = await openCreatePage(t, { relatedId: 'O1' });
    await pause(400);
    // The order stays edited after the failed save, so the reverted price still counts as unsaved.
    expect([t.params(SYNCED).length, c.isEdited]).toEqual([0, true]);
    fail = false;
    await save();
    expect(t.params(SYNCED)).toEqual(['APV9']);
  });

  // The last column is the number of marks expected. An approval with syncedData Y needs none. One
  // without details has nothing to revert but is still marked once.
  it.each([
    ['a decided approval already applied', { status: 'DONE', syncedData: 'Y' }, 0],
    ['a decided approval without details', { status: 'DONE', syncedData: 'N', detailList: [] }, 1],
  ])('resets and saves nothing for %s', async (_, values, marks) => {
    savedOrder();
    approval(values);
    c = await openCreatePage(t, { relatedId: 'O1' });
    await pause(400);
    // The rate stays at 0.7 in both rows, even though the first row's approval keeps the refused
    // detail that asks for 0.9.
    expect([t.params(UPDATE_BASE).length, t.params(SYNCED).length, c.jwItemList[0].amtRate?.toFixed()]).toEqual([0, marks, '0.7']);
  });

  it('re-applying for an order whose application is still pending sends that application', async () => {
    savedOrder();
    approval({ status: 'NEW' });
    c = await openCreatePage(t, { relatedId: 'O1' });
    await tapLabel('授权');
    // The test plays the authorisation page by calling the callback it was opened with. The tap
    // has to come first, as it is what puts these arguments on the navigator.
    await act(async () => (appNavigator.arguments as AuthArgs).applyCallBack(false, '再申请', []));
    await closeTop();
    await pause(100);
    // The request carries the id of the pending application, so it is sent again instead of a
    // second one being created for O1.
    expect(t.params(APPLY)[0]).toMatchObject({ id: 'APV9', relatedId: 'O1' });
  });
});
