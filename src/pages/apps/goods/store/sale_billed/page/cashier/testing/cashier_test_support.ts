// The cashier over the in-process development back office: a saved order of settled lines, the order in
// edit as the order page leaves it, and a controller that has loaded it.
import { saleOf } from '@dev/backoffice/routes/sale';
import type { DevBackoffice } from '@dev/backoffice/backoffice';
import { setUpSaleSession } from '@/pages/apps/goods/store/sale_billed/service/testing/sale_test_session';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { SysSaleParam } from '@/pages/apps/goods/store/sale_billed/bean/sale_param';
import { MemberBean } from '@/pages/apps/goods/store/sale_billed/service/member_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import type { TestHttp } from '@/testing/test_http';
import { settleRequests } from '@/testing/test_start';
import { labelLine } from '../controller/testing/offer_fixtures';
import { CashierController } from '../controller/cashier_controller';

export const ORDER_ID = 'SO-CASHIER';

/** The saved order as read: jewellery lines of the given prices, totals to match, the member M1 unless `member` is false. */
export function orderJson(prices: readonly string[], o: { member?: boolean; extra?: JsonMap } = {}): JsonMap {
  const lines = prices.map((p) => ({ ...labelLine(p).toJson(), billId: ORDER_ID }));
  const total = prices.reduce((a, p) => a + Number(p), 0).toFixed(2);
  const member = o.member ?? true;
  return {
    id: ORDER_ID,
    status: 'NEW',
    distId: 'D1',
    mid: member ? 'M1' : null,
    memberPhone: member ? '13712345678' : null,
    bizTime: '2024-05-06 10:20',
    remark: '老顾客回购',
    jewelDetail: lines,
    saleAmt: total,
    payAmt: total,
    payRealAmt: total,
    omAmt: '0',
    omLaborAmt: '0',
    refundAmt: '0',
    giftAmt: '0',
    quantity: String(prices.length),
    paymentList: [{ payment: '现金', amount: total, billId: ORDER_ID }],
    salePersonList: [{ uid: 'U1', name: '王导购', kind: 'DIST', perc: '1', seq: 1, billId: ORDER_ID }],
    ...o.extra,
  };
}

/** Puts the order on the back office and the order in edit into `SaleGlobal`, as the order page would. */
export async function setUpCashier(token: string, order: JsonMap, sys: JsonMap = {}): Promise<TestHttp> {
  const http = await setUpSaleSession(token);
  putOrder(http.bo, order);
  SaleGlobal.resetData();
  SaleGlobal.billId = ORDER_ID;
  SaleGlobal.bizTime = '2024-05-06 10:20';
  SaleGlobal.distId = 'D1';
  SaleGlobal.opsId = 'OPS1';
  SaleGlobal.scmId = 'SCM1';
  SaleGlobal.memberBean = order.mid ? MemberBean.fromJson({ id: order.mid, name: '陈会员', phone: order.memberPhone }) : null;
  SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ jwSalePriceRound: '1', jwSaleDiscountAmountRound: '1', jwSaleDiscountAmount: '2', jwSaleMlTopLimit: '10', alwModCustIntegralMoney: 'Y', ...sys });
  return http;
}

export function putOrder(bo: DevBackoffice, order: JsonMap): void {
  saleOf(bo).orders.set(String(order.id), structuredClone(order) as Record<string, unknown>);
}

/** A cashier that has loaded the order and every offer query. */
export async function loadedCashier(args: JsonMap = { detail_page: false }): Promise<CashierController> {
  const c = new CashierController(args);
  await c.load();
  await settleRequests(20);
  return c;
}

/** Two deposits of the member at store D1: DJ1 of 500 (status "SDH") and DJ2 of 600 with the status given. */
export function twoDeposits(secondStatus: string): JsonMap[] {
  return [
    { id: 'DP1', depositId: 'DP1', number: 'DJ1', amount: '500', remain: '500', status: 'SDH', distId: 'D1' },
    { id: 'DP2', depositId: 'DP2', number: 'DJ2', amount: '600', remain: '600', status: secondStatus, distId: 'D1' },
  ];
}
