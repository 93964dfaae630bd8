// Tests of a member on the creation page: the pieces of the demo store as its lookup gives them, and the
// member search as the user types it.
import { act, fireEvent, screen } from '@testing-library/react';
import { saleOf } from '@dev/backoffice/routes/sale';
import { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { tap, tapLabel, type CreateOrderTest } from '../create_sale_order/testing/create_order_test_support';

/** The gold-price bangle JW001 as the store lookup gives it (reserved by a deposit of M1). */
export function goldBangle(t: CreateOrderTest): JwInfoBean {
  saleOf(t.http.bo).depositHolds.set('P1', 'M1');
  const line = JwInfoBean.fromJson(structuredClone(saleOf(t.http.bo).pieces.get('JW001')!));
  line.amtRate = line.saleDiscInfo.discount;
  return line;
}

/** The label piece JW002, free of deposits. */
export function labelPendant(t: CreateOrderTest): JwInfoBean {
  return JwInfoBean.fromJson(structuredClone(saleOf(t.http.bo).pieces.get('JW002')!));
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
