// The creation page's save and print (the order read back and printed as the back office holds it),
// and the update after a member change. The other saves are in sale_order_save.test.tsx.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { saleOf } from '@dev/backoffice/routes/sale';
import { Decimal } from '@/vandel/utils/decimal';
import { UpdateSaleOrderEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { openCreatePage, type CreateOrderTest } from '../create_sale_order/testing/create_order_test_support';
import { CREATE_SALE_ORDER_ROUTE } from './create_sale_order_controller';
import { updateJewelBillSale } from './sale_order_save';
import { ADD, addPiece, onSaveTest, save, tapClose, UPDATE, UPDATE_BASE } from './sale_order_save_test_support';
import { VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';

const printed = vi.hoisted(() => ({ orders: [] as unknown[], answer: true }));
vi.mock('@/features/printer', async (original) => ({
  ...(await original<typeof import('@/features/printer')>()),
  printSaleOrder: async (order: unknown) => {
    printed.orders.push(order);
    return printed.answer;
  },
}));

let t: CreateOrderTest;
let events: UpdateSaleOrderEvent[];
onSaveTest((test, fired) => {
  t = test;
  events = fired;
});
beforeEach(() => {
  printed.orders.length = 0;
  printed.answer = true;
});

describe('save and print', () => {
  it('creates the order, tells the list, reads it back and prints what the back office holds; the page stays', async () => {
    const c = await openCreatePage(t);
    await addPiece(c);
    await save('保存并打印');
    expect(t.params(ADD)).toHaveLength(1);
    expect(t.paths().filter((p) => p.endsWith('getJewelBillSaleById'))).toHaveLength(1);
    expect(printed.orders).toEqual([c.saleOrderDetailBean]);
    expect(c.saleOrderDetailBean?.id).toBe(c.relatedId);
    expect([screen.queryByText('预售单已生成'), events.length, c.isEdited, appNavigator.currentRoute]).toEqual([null, 1, false, CREATE_SALE_ORDER_ROUTE]);
  });

  it('closes a page opened from the detail with "closePage", also when the print failed', async () => {
    printed.answer = false;
    saleOf(t.http.bo).orders.set('O1', { id: 'O1', distId: 'D1', bizTime: '2024-06-01 10:00:00', payAmt: '0', status: 'NEW' });
    await openCreatePage(t, { relatedId: 'O1', closePage: true });
    await save('保存并打印');
    expect(printed.orders).toHaveLength(1);
    expect(t.results).toEqual(['closePage']);
  });

  it('takes a second tap within half a second of the first as the same tap: one save, one receipt', async () => {
    const c = await openCreatePage(t);
    await addPiece(c);
    let now = 50_000;
    vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => now);
    await save('保存并打印');
    expect(printed.orders).toHaveLength(1);
    now += 400;
    await save('保存并打印');
    expect([t.params(ADD).length, t.params(UPDATE_BASE).length, t.params(UPDATE).length, printed.orders.length]).toEqual([1, 0, 0, 1]);
    now += 600;
    await save('保存并打印');
    expect(printed.orders).toHaveLength(2);
  });

  it('prints nothing when the saved order cannot be read back, and the list still shows the saved order', async () => {
    const c = await openCreatePage(t);
    await addPiece(c);
    t.http.bo.on('/erp-service/sale/jewelBillSale/getJewelBillSaleById', () => null);
    await save('保存并打印');
    expect(printed.orders).toHaveLength(0);
    expect(events).toHaveLength(1);
  });

  it('a save refused by the back office tells the list nothing', async () => {
    const c = await openCreatePage(t);
    await addPiece(c);
    t.http.bo.on(ADD, () => {
      throw new Error('refused');
    });
    await save('保存并打印');
    expect([t.params(ADD).length, events.length, printed.orders.length]).toEqual([1, 0, 0]);
  });
});

describe('the update after a member change', () => {
  it('sends empty offer lists and no offer amounts, while the page keeps its own', async () => {
    const c = await openCreatePage(t);
    await addPiece(c);
    await save();
    await tapClose();
    await act(async () => {
      c.offerAmounts = ['10', '20', '30', '40', '1', '60', '70'].map((v) => new Decimal(v));
      c.update();
    });
    c.reductList = [{} as never];
    await act(async () => {
      await updateJewelBillSale(c, { mid: 'M2', afterSave: () => undefined });
    });
    const sent = t.params(UPDATE).at(-1) as Record<string, unknown>;
    expect(sent).toMatchObject({ mid: 'M2', couponAmt: '0', discAmt: '0', depositAmt: '0', dxchgAmt: '0', reductionAmt: '0', xchgAmt: '0', oddAmt: '1', cstDiscAmt: '70', reductList: [], couponList: [] });
    expect(c.reductList).toHaveLength(1);
  });
});
