// Tests of the creation page's save: the paths the save reaches, a label-priced piece put on the
// order as the pricing page would, and "保存" as the user taps it.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { runOnTestClock } from '@/testing/test_clock';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { AddedGoodsEvent, UpdateSaleOrderEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { jwLine } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import { buttonNamed } from '@/pages/apps/goods/store/sale_billed/testing/route_test_support';
import { idle, pause, setUpCreateOrderTest, type CreateOrderTest } from '../create_sale_order/testing/create_order_test_support';
import type { CreateSaleOrderController } from './create_sale_order_controller';

export const ADD = '/erp-service/sale/jewelBillSale/addJewelBillSale';
export const UPDATE_BASE = '/erp-service/sale/jewelBillSale/updateJewelBillSaleBase';
export const UPDATE = '/erp-service/sale/jewelBillSale/updateJewelBillSale';
export const LOCK = '/erp-service/billlock/date/queryBillLockDate';
export const GET = '/erp-service/sale/jewelBillSale/getJewelBillSaleById';

/** A label-priced piece of 1000 on the order. */
export function piece(number = 'JW002', amount = '1000') {
  return jwLine({ jwId: `JWID-${number}`, number, jwNo: number, name: '钻石吊坠', saleManner: 'LAB', discSaleAmt: amount, realAmt: amount, payAmt: amount, payRealAmt: amount, saleAmt: amount });
}

/** Puts the line on the order as the pricing page does. */
export async function addPiece(c: CreateSaleOrderController, line = piece()): Promise<void> {
  await act(async () => commonEventBus.fire(new AddedGoodsEvent(line)));
  await idle();
  expect(c.jwItemList).toContain(line);
}

/** "保存" and the 30 ms pause after the keyboard. */
export async function save(label = '保存'): Promise<void> {
  await act(async () => {
    fireEvent.click(buttonNamed(label));
  });
  await pause(60);
}

/** Closes the dialog after a save; keeps the order marked as made by the list's "新建" where asked. */
export async function tapClose(keepFromCreate = false): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  });
  await idle();
  if (keepFromCreate) SaleGlobal.fromCreate = true;
}

/** For every test: the test clock, the demo user's set-up and the order events fired from then on; `take` gets both. */
export function onSaveTest(take: (t: CreateOrderTest, events: UpdateSaleOrderEvent[]) => void): void {
  let listening: { cancel(): void } | undefined;
  runOnTestClock();
  beforeEach(async () => {
    const t = await setUpCreateOrderTest();
    const events: UpdateSaleOrderEvent[] = [];
    listening = commonEventBus.on(UpdateSaleOrderEvent, (e) => events.push(e));
    take(t, events);
  });
  afterEach(() => {
    listening?.cancel();
    vi.restoreAllMocks();
  });
}
