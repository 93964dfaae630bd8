// Requests of the payment query: payments per store, the totals and the detail of one scope, the
// store's sale parameters, the income and expenditure analysis and the week of takings. Each waits
// at most 60 s for the reply's headers.
import { postSingle } from '@/app/net/vd_post';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { JsonMap } from '@/vandel/utils/json_read';

export const CASHIER_CONNECT_TIMEOUT_MS = 60000;

const PAYMENT = '/erp-service/app/paymentQuery/';
const options = { connectTimeout: CASHIER_CONNECT_TIMEOUT_MS };

export const VdAppCashierRepository = {
  /** Payments of every store of the scope: "data" is read by `VdPaymentStatisticsDistBean`. */
  queryNewPayment(params: JsonMap): Promise<VdResponse> {
    return postSingle(`${PAYMENT}queryNewPayment`, params, options);
  },

  /** The totals of one scope: "data" is read by `VdPaymentStatisticsDistBean`. */
  paymentQuery(params: JsonMap): Promise<VdResponse> {
    return postSingle(`${PAYMENT}query`, params, options);
  },

  /** Receipts, sales, returns and old material of one scope: "data" is read by `VdPaymentDetailBean`. */
  paymentQueryDetail(params: JsonMap): Promise<VdResponse> {
    return postSingle(`${PAYMENT}query/detail`, params, options);
  },

  /** The store's sale parameters; the parameter is the store id itself. */
  queryDistSaleParam(distId: string | undefined): Promise<VdResponse> {
    return postSingle('/erp-service/sale/jewelBillSale/queryDistSaleParam', distId ?? '', options);
  },

  /** Income and expenditure by kind: "data" is read by `VdPaymentCountBean`. */
  countPayment(params: JsonMap): Promise<VdResponse> {
    return postSingle(`${PAYMENT}countPayment`, params, options);
  },

  /** The takings of the last seven days: "data" is a list read by `PaymentWeekStatisticsRsp`. */
  getNewPaymentWeekStatistics(params: JsonMap): Promise<VdResponse> {
    return postSingle(`${PAYMENT}getNewPaymentWeekStatistics`, params, options);
  },
};
