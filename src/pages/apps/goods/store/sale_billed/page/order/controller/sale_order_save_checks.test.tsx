// What stops a save of the creation page before anything is sent: no store, the lock date (or a
// failure to ask it), the amounts to collect and the pay lines, and the edit function.
import { act, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { saleOf } from '@dev/backoffice/routes/sale';
import { billBaseOf } from '@dev/backoffice/routes/bill_base';
import { DevFailure } from '@dev/backoffice/backoffice';
import { Decimal } from '@/vandel/utils/decimal';
import { runOnTestClock } from '@/testing/test_clock';
import { openCreatePage, setUpCreateOrderTest, typeInto, type CreateOrderTest } from '../create_sale_order/testing/create_order_test_support';
import { ADD, addPiece, LOCK, piece, save, UPDATE_BASE } from './sale_order_save_test_support';

let t: CreateOrderTest;
/**
 * Read by the `beforeEach` below for every test. A nested group sets it in `beforeAll`, because
 * that runs before the outer `beforeEach`; an inner `beforeEach` would run after it, too late.
 * `afterAll` empties it again for the groups that follow.
 */
let setup: Parameters<typeof setUpCreateOrderTest>[0] = {};
runOnTestClock();

beforeEach(async () => {
  t = await setUpCreateOrderTest(setup);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('checks before anything is sent', () => {
  describe('without a store', () => {
    beforeAll(() => (setup = { store: null }));
    afterAll(() => (setup = {}));

    it('"请选择门店" and no lock-date query', async () => {
      await openCreatePage(t);
      await save();
      expect(screen.getByText('请选择门店')).toBeTruthy();
      // `prepareSave` looks at the store before it asks for the lock date, so the lock path must
      // not have been reached.
      expect(t.paths()).not.toContain(LOCK);
    });
  });

  // `lockRefuses` compares whole days and passes only a lock day strictly before the business day:
  // 05-31 against 05-31 is refused, 05-31 against 06-01 passes, whatever the hour.
  it.each([
    ['a business day on the lock day is refused', '2024-05-31 10:00', '2024-05-31', true],
    ['the day after passes', '2024-06-01 10:00', '2024-05-31', false],
  ])('%s', async (_, bizTime, lockDate, refused) => {
    billBaseOf(t.http.bo).lockDates.set('D1', lockDate);
    const c = await openCreatePage(t);
    await addPiece(c);
    c.bizTime = bizTime;
    await save();
    expect(screen.queryByText(`单据日期已被锁定到[${lockDate}]，不能选择锁定之前的日期！`) !== null).toBe(refused);
    expect(t.params(ADD)).toHaveLength(refused ? 0 : 1);
  });

  it('stops the save when the lock date cannot be asked', async () => {
    // On a failed query the reply handler does not run, so `queryBillLockDate` returns false and
    // the save ends there. An unknown lock date must not count as no lock.
    t.http.bo.on(LOCK, () => {
      throw new DevFailure(500, '查询锁单日期失败');
    });
    const c = await openCreatePage(t);
    await addPiece(c);
    await save();
    expect(screen.getByText('查询锁单日期失败')).toBeTruthy();
    expect(t.params(ADD)).toHaveLength(0);
  });

  it('refuses a rounding-off above the amount to collect', async () => {
    const c = await openCreatePage(t);
    await addPiece(c, piece('JW002', '0.2'));
    // the input's own check let it pass while the amount was larger
    await act(async () => {
      // Slot 4 is the rounding-off. The amount to collect becomes 0.2 − 0.5 = −0.3; `realRequest`
      // adds the rounding-off back and finds 0.5 above 0.2.
      c.offerAmounts[4] = new Decimal('0.5');
      c.update();
    });
    await save();
    expect(screen.getByText('抹零金额不能大于实收金额')).toBeTruthy();
    expect(t.params(ADD)).toHaveLength(0);
  });

  it('saves an amount to collect below 0 (a piece taken back worth more than the new one) and pays it out', async () => {
    const c = await openCreatePage(t);
    // With every offer at 0, `offersBeyondOrder` is false although the amount is negative, so the
    // request goes out.
    await addPiece(c, piece('JW002', '-668.99'));
    expect(c.payController1.text).toBe('-668.99');
    await save();
    const sent = t.params(ADD) as { payRealAmt?: unknown; paymentList?: { amount?: unknown }[] }[];
    expect(sent).toHaveLength(1);
    expect([String(sent[0]!.payRealAmt), String(sent[0]!.paymentList?.[0]?.amount)]).toEqual(['-668.99', '-668.99']);
  });

  it('passes a rounding-off of 0.5 on an amount of 0.5', async () => {
    const c = await openCreatePage(t);
    await addPiece(c, piece('JW002', '0.5'));
    await typeInto('抹零金额', '0.5');
    // The amount is already reduced here, so the check compares 0.5 with 0.00 + 0.5. Equal passes,
    // as only a strictly larger rounding-off is refused.
    expect(c.payRealAmt.toFixed(2)).toBe('0.00');
    await save();
    expect(t.params(ADD)).toHaveLength(1);
  });

  // The numbers are slots of `offerAmounts`. Slot 4 is left out because `offersBeyondOrder` skips
  // the rounding-off, which has its own check.
  it.each([
    ['points', 3],
    ['stored value', 5],
    ['a deposit', 2],
    ['a coupon', 1],
  ])('refuses an amount to collect that %s take below 0', async (_, offer) => {
    const c = await openCreatePage(t);
    await addPiece(c, piece('JW002', '-100'));
    await act(async () => {
      c.offerAmounts[offer] = new Decimal('10');
      c.update();
    });
    expect(c.payRealAmt.toFixed(2)).toBe('-110.00');
    await save();
    expect(screen.getByText('实收金额不能为负数')).toBeTruthy();
    expect(t.params(ADD)).toHaveLength(0);
  });

  it('saves a pay line below 0: the change given back when another line takes more than the amount', async () => {
    const c = await openCreatePage(t);
    await addPiece(c);
    await typeInto('付款金额2', '1200');
    expect(c.payController1.text).toBe('-200.00');
    await save();
    const sent = t.params(ADD) as { paymentList?: { amount?: unknown }[] }[];
    expect(sent).toHaveLength(1);
    expect(sent[0]!.paymentList?.map((p) => String(p.amount))).toEqual(['-200.00', '1200.00', '0.00']);
  });

  describe('without the edit function', () => {
    beforeAll(() => (setup = { apps: { app_pre: [] } }));
    afterAll(() => (setup = {}));

    it('refuses to write an order opened for editing', async () => {
      // The order has an id, so a save would go to the update path; that is why `UPDATE_BASE` is
      // checked and not `ADD`.
      saleOf(t.http.bo).orders.set('O1', { id: 'O1', distId: 'D1', bizTime: '2024-06-01 10:00:00', payAmt: '0', status: 'NEW' });
      await openCreatePage(t, { relatedId: 'O1' });
      await save();
      expect(screen.getByText('没有该功能权限')).toBeTruthy();
      expect(t.params(UPDATE_BASE)).toHaveLength(0);
    });
  });
});
