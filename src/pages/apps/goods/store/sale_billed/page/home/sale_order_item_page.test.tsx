/*
 * Checks how a single order is drawn as a card, and which page, notice and lock requests follow
 * when it is opened. The card tests render the component alone, while the opening tests call
 * openSaleOrder with an item built here and read the outcome from the navigator's stack and the
 * request counts. An editable order goes through the lock query, the request for the lock, the
 * page, and the lock's deletion once the page is left. The read-only and refused cases leave that
 * path at different points, which the counts pin down.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { DevFailure } from '@dev/backoffice/backoffice';
import { billBaseOf } from '@dev/backoffice/routes/bill_base';
import { SaleOrderItemBean } from '../../bean/sale_order_item_bean';
import { SaleGlobal } from '../../common/sale_global';
import { SaleOrderItemPage, openSaleOrder, statusLabel } from './sale_order_item_page';
import { holdApps, settleInAct, settleRequests } from '@/testing/test_start';
import { ALL_FUNCTIONS, idle, setUpHomeTest, tap, type HomeTest } from './testing/home_test_support';

/**
 * The three lock calls in the order an editable order meets them: ask who holds it, take it, give
 * it back.
 */
const LOCK_QUERY = '/erp-service/sale/jewelBillSale/getBillLockByBillId';
const ADD_LOCK = '/erp-service/allot/distIn/addBillLock';
const DELETE_LOCK = '/erp-service/allot/distIn/deleteBillLock';

/**
 * A new order that meets no obstacle to editing by itself; a case overrides only the fields that
 * matter to it.
 */
const order = (json: Record<string, unknown>) => SaleOrderItemBean.fromJson({ id: 'SO1', number: 'XS20240301001', status: 'NEW', mask: 1, ...json });

describe('the order card', () => {
  // An unknown status such as XXX falls back to the label of a new order.
  it.each([
    ['ADT', '审核'],
    ['CFD', '确认'],
    ['CAN', '作废'],
    ['NEW', '新建'],
    ['XXX', '新建'],
  ])('status %s reads %s', (status, label) => expect(statusLabel(status).text).toBe(label));

  it('with only a phone shows the member head; counts 2, 0, 1, 0 read 3件 with the kinds present', () => {
    // The counts arrive as strings and must be added as numbers: 2 + 0 + 1 + 0 gives 3. The kinds
    // with a count of 0 are left out of the brackets.
    render(<SaleOrderItemPage item={order({ memberPhone: '18712348888', quantity: '2', jwrDetailQty: '0', omQty: '1', giftQty: '0', payRealAmt: '990.00', bizTime: '2024-03-01 10:20:33' })} onDelete={() => {}} />);
    expect(document.querySelector('.vd-custom-image')).not.toBeNull();
    expect(document.querySelector('.soi-head-texts')!.textContent).toBe('XS20240301001 18712348888');
    expect(document.querySelector('.soi-count-value')!.textContent).toBe('3件(首饰*2、旧料*1)');
    expect(screen.getByText('￥990.00')).toBeTruthy();
    // The seconds of the business time are dropped on the card.
    expect(screen.getByText('2024-03-01 10:20')).toBeTruthy();
  });

  it('without a member: the number alone, "(审批中)" for an order under approval; no goods read 0件', () => {
    // The other three counts are missing here and not '0', and the total must still read 0.
    render(<SaleOrderItemPage item={order({ apvId: 'APV1', quantity: '0' })} onDelete={() => {}} />);
    expect(document.querySelector('.vd-custom-image')).toBeNull();
    expect(screen.getByText('(审批中)')).toBeTruthy();
    expect(document.querySelector('.soi-count-value')!.textContent).toBe('0件');
  });
});

describe('opening an order from the list', () => {
  let t: HomeTest;
  // Entry 0 is the page the test starts on, so tests slice it off; a stack of length 1 means
  // nothing was opened.
  const stack = () => appNavigator.stack.map((e) => [e.name, e.arguments]);
  const count = (path: string) => t.sent(path).length;
  /** Opens the order and waits until what it leads to has happened. */
  const open = async (item: SaleOrderItemBean) => {
    let settled = false;
    await act(async () => {
      // Not awaited, because the call may stay pending while a notice waits for its button; the
      // flag tells when it has finished.
      void openSaleOrder(item).finally(() => (settled = true));
      await vi.waitFor(async () => {
        await settleRequests(5);
        // Throwing makes waitFor try again. Waiting ends when the call has settled, a page has
        // been pushed or a dialog is up, whichever comes first.
        if (!settled && appNavigator.stack.length < 2 && !document.querySelector('[role="dialog"]')) throw new Error('still asking');
      });
      await settleRequests(20);
    });
    // the page it opened is drawn as the act ends, and loads then
    await settleInAct(20);
  };

  beforeEach(async () => {
    t = await setUpHomeTest();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a confirmed order: the detail, no lock asked', { status: 'CFD' }, ALL_FUNCTIONS, [{ relatedId: 'SO1' }]],
    ['a new order without the edit function: the detail read-only', {}, { app_pre: [] }, [{ relatedId: 'SO1', locked: true }]],
  ])('%s', async (_n, json, functions, expected) => {
    // Replaces the functions held since setup, before the order is opened and they are consulted.
    await holdApps(functions);
    await open(order(json));
    expect(stack().slice(1)).toEqual([['/sale_order_detail_page', expected[0]]]);
    // A page that cannot edit needs no lock, so neither the query nor the request is sent.
    expect([count(LOCK_QUERY), count(ADD_LOCK)]).toEqual([0, 0]);
  });

  it.each([
    ['under sale authorisation, even unlocked', { apvId: 'APV2' }, '该单据【销售授权】正在审核中，只能查看单据详情。'],
    ['holding returned jewellery', { mask: 3 }, '单据中包含货品销退，只能查看单据详情。'],
    ['holding returned accessories', { mask: 8 }, '单据中包含货品销退，只能查看单据详情。'],
  ])('a new order %s: the notice, then the detail read-only', async (_n, json, text) => {
    await open(order(json));
    expect(screen.getByText(text)).toBeTruthy();
    // The detail page is pushed only after the notice has been acknowledged.
    expect(appNavigator.stack.length).toBe(1);
    await tap('知道了');
    expect(stack().slice(1)).toEqual([['/sale_order_detail_page', { relatedId: 'SO1', locked: true }]]);
    expect(count(LOCK_QUERY)).toBe(0);
  });

  // The detail page is chosen only when the cashier's confirmation is held and the data is not
  // marked N; a missing mark counts as synced. In the other two cases the order opens on the
  // creation page for editing.
  it.each([
    ['with the cashier\'s confirmation and data synced (none)', ALL_FUNCTIONS, {}, '/sale_order_detail_page'],
    ['with the cashier\'s confirmation and data not synced', ALL_FUNCTIONS, { syncedData: 'N' }, '/create_sale_order_page'],
    ['without the cashier\'s confirmation', { app_pre: ['editPermission'] }, { syncedData: 'Y' }, '/create_sale_order_page'],
  ])('a new order nobody edits, %s, opens under the lock, which goes once the page is left', async (_n, functions, json, route) => {
    await holdApps(functions);
    // Set to true beforehand to show that opening an existing order clears it, as "新建" on the home
    // page would have left it set.
    SaleGlobal.fromCreate = true;
    await open(order(json));
    expect(stack().slice(1)).toEqual([[route, { relatedId: 'SO1' }]]);
    expect(SaleGlobal.fromCreate).toBe(false);
    // The lock is held for as long as the page is open, so no deletion may have been sent yet.
    expect([count(LOCK_QUERY), count(ADD_LOCK), count(DELETE_LOCK)]).toEqual([1, 1, 0]);
    await act(async () => void appNavigator.back());
    await idle();
    expect(t.sent(DELETE_LOCK).map((b) => b.param)).toEqual(['SO1']);
  });

  it('a lock held through this client still asks for the lock; held by another user it opens read-only without a comma', async () => {
    // The query alone does not settle this case: the lock is still asked for, and it is the
    // refusal of that request which names the holder.
    billBaseOf(t.http.bo).locks.set('SO1', { userId: 'someone-else', name: '王五' });
    await open(order({}));
    expect(count(ADD_LOCK)).toBe(1);
    expect(screen.getByText('该单据正在被[王五]编辑,您将以只读模式查看')).toBeTruthy();
    await tap('知道了');
    expect(stack().slice(1)).toEqual([['/sale_order_detail_page', { relatedId: 'SO1', locked: true }]]);
  });

  it('a lock held on the desktop client: read-only with a comma, no lock asked for', async () => {
    // SO6 is already locked in the back office's starting data. Here the query's answer is enough
    // to go read-only, so no request for the lock follows.
    await open(order({ id: 'SO6', number: 'XS20240301006' }));
    expect(screen.getByText('该单据正在被[张店长]编辑,您将以只读模式查看,')).toBeTruthy();
    expect(count(ADD_LOCK)).toBe(0);
  });

  it('a failed lock query shows its message and still asks for the lock', async () => {
    // The query only informs and does not block: after its failure the lock is still asked for,
    // and the page opens once it is granted.
    t.http.bo.on(LOCK_QUERY, () => {
      throw new DevFailure(500, '锁查询失败');
    });
    await open(order({}));
    expect(screen.getByText('锁查询失败')).toBeTruthy();
    expect(count(ADD_LOCK)).toBe(1);
    expect(appNavigator.stack.length).toBe(2);
  });

  // Two ways of not getting the lock without a holder to name: an error reply, and a plain false
  // result. Neither may fall through to the read-only detail.
  it.each([
    ['refused with a message', () => {
      throw new DevFailure(6050, '单据状态已改变');
    }],
    ['granted nothing and named nobody', () => ({ lockResult: false })],
  ])('a lock %s opens nothing', async (_n, answer) => {
    t.http.bo.on(ADD_LOCK, answer);
    await open(order({}));
    await idle();
    expect(appNavigator.stack.length).toBe(1);
  });

  it('a second tap while the lock is asked for opens the order once', async () => {
    const item = order({});
    await act(async () => {
      // Both calls start in the same turn, before the first lock query can be answered, so the
      // second has to be dropped while the first is in progress.
      void openSaleOrder(item);
      void openSaleOrder(item);
      await vi.waitFor(async () => {
        await settleRequests(5);
        if (appNavigator.stack.length < 2) throw new Error('not open');
      });
      await settleRequests(20);
    });
    // A second opening would show up as a doubled lock request or a third entry on the stack.
    expect([count(LOCK_QUERY), count(ADD_LOCK), appNavigator.stack.length]).toEqual([1, 1, 2]);
  });
});
