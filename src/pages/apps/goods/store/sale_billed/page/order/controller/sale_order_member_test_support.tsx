// Tests of a member on the creation page: a new order open for every test, the pieces of the demo store
// as its lookup gives them, and the member search as the user types it.
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { saleOf } from '@dev/backoffice/routes/sale';
import { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { runOnTestClock } from '@/testing/test_clock';
import { openCreatePage, setUpCreateOrderTest, tap, tapLabel, type CreateOrderTest } from '../create_sale_order/testing/create_order_test_support';
import type { CreateSaleOrderController } from './create_sale_order_controller';

let current: CreateOrderTest | undefined;

/** The gold-price bangle JW001 as the store lookup of the test's back office gives it (reserved by a deposit of M1). */
export function bangle(): JwInfoBean {
  const bo = current!.http.bo;
  saleOf(bo).depositHolds.set('P1', 'M1');
  const line = JwInfoBean.fromJson(structuredClone(saleOf(bo).pieces.get('JW001')!));
  line.amtRate = line.saleDiscInfo.discount;
  return line;
}

/** The label piece JW002, free of deposits. */
export function pendant(): JwInfoBean {
  return JwInfoBean.fromJson(structuredClone(saleOf(current!.http.bo).pieces.get('JW002')!));
}

/** Opens the member search from the phone row, types the phone and searches. */
export async function search(phone: string): Promise<void> {
  await tapLabel('会员手机号');
  const input = screen.getAllByLabelText('手机号').at(-1) as HTMLInputElement;
  await act(async () => {
    fireEvent.change(input, { target: { value: phone } });
  });
  await tap('搜索');
}

/** For every test: the test clock, then a new order open on the creation page; `take` gets both. */
export function onNewOrder(take: (t: CreateOrderTest, c: CreateSaleOrderController) => void): void {
  runOnTestClock();
  beforeEach(async () => {
    current = await setUpCreateOrderTest();
    take(current, await openCreatePage(current));
  });
}
