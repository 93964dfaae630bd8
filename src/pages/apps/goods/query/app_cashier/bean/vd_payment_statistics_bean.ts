// The payment figures of a store or of a whole scope, and the answer of the payment queries: the
// scope's figures, the figures per store and the takings by payment way.
import { RecordReader } from '@/vandel/utils/json_read';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { currencyText } from '@/pages/apps/common/query_base';
import { VdReceivingBean } from './vd_payment_detail_bean';

const AMOUNT_KEYS = [
  'achievementAmt', 'actualAmt', 'bookkeepingAmt', 'deposit', 'depositDeduct', 'discountAmt', 'oldMaterialFee', 'oldReclamAmt', 'saleReturnAmt',
  'totalAmt', 'saleAmt', 'giftSaleAmt', 'giftSaleReturnAmt', 'otherIncome', 'feePayment', 'depositOutAmt', 'pointExgAmt', 'storeExgAmt',
  'saleOddAmt', 'saleReturnOddAmt', 'repairAmt', 'repairOddAmt', 'chargeInAmt', 'chargeOutAmt', 'omAmt', 'receivableAmt', 'salesReturnAmt',
  'distId', 'distName',
] as const;

type Key = (typeof AMOUNT_KEYS)[number];

/** The figures of the totals card's detail, in their fixed order. */
export const TOTAL_ITEMS: readonly (readonly [label: string, key: Key])[] = [
  ['记账收银', 'bookkeepingAmt'],
  ['销售金额', 'saleAmt'],
  ['销退金额', 'saleReturnAmt'],
  ['优惠金额', 'discountAmt'],
  ['积分兑现', 'pointExgAmt'],
  ['礼销金额', 'giftSaleAmt'],
  ['礼退金额', 'giftSaleReturnAmt'],
  ['销售抹零', 'saleOddAmt'],
  ['储值抵现', 'storeExgAmt'],
  ['旧料抵扣', 'oldReclamAmt'],
  ['旧料工费', 'oldMaterialFee'],
  ['销退抹零', 'saleReturnOddAmt'],
  ['预收定金', 'deposit'],
  ['退定金', 'depositOutAmt'],
  ['定金抵消', 'depositDeduct'],
  ['会员储值', 'chargeInAmt'],
  ['会员退值', 'chargeOutAmt'],
  ['维修费', 'repairAmt'],
  ['其他收入', 'otherIncome'],
  ['费用支出', 'feePayment'],
  ['维修抹零', 'repairOddAmt'],
];

/** A label and its formatted amount. */
export type VdTotalItem = readonly [label: string, amount: string];

export class VdPaymentStatisticsBean {
  achievementAmt?: string;
  actualAmt?: string;
  bookkeepingAmt?: string;
  deposit?: string;
  depositDeduct?: string;
  discountAmt?: string;
  oldMaterialFee?: string;
  oldReclamAmt?: string;
  saleReturnAmt?: string;
  totalAmt?: string;
  saleAmt?: string;
  giftSaleAmt?: string;
  giftSaleReturnAmt?: string;
  otherIncome?: string;
  feePayment?: string;
  depositOutAmt?: string;
  pointExgAmt?: string;
  storeExgAmt?: string;
  saleOddAmt?: string;
  saleReturnOddAmt?: string;
  repairAmt?: string;
  repairOddAmt?: string;
  chargeInAmt?: string;
  chargeOutAmt?: string;
  /** The store's old-material figure ("旧料统计"). */
  omAmt?: string;
  /** The store's sales figure ("销售统计"). */
  receivableAmt?: string;
  /** The store's sales-return figure ("销退统计"); not `saleReturnAmt`. */
  salesReturnAmt?: string;
  /** Empty for the figures of a whole scope. */
  distId?: string;
  distName?: string;

  static fromJson(json: unknown): VdPaymentStatisticsBean {
    const r = new RecordReader(json, 'VdPaymentStatisticsBean');
    const b = new VdPaymentStatisticsBean();
    r.textsInto(b, AMOUNT_KEYS);
    return b;
  }

  /** The labelled figures above zero, in the table's order, each as "¥" with separators and two decimals. */
  getTotalItems(): VdTotalItem[] {
    const out: VdTotalItem[] = [];
    for (const [label, key] of TOTAL_ITEMS) {
      const value = this[key];
      if (VdDecimalUtils.parseToDecimal(value).greaterThan(0)) out.push([label, currencyText(value)]);
    }
    return out;
  }
}

export class VdPaymentStatisticsDistBean {
  paymentStatistics?: VdPaymentStatisticsBean;
  distStatistics: VdPaymentStatisticsBean[] = [];
  countPaymentVos: VdPaymentStatisticsBean[] = [];
  receivings: VdReceivingBean[] = [];

  static fromJson(json: unknown): VdPaymentStatisticsDistBean {
    const r = new RecordReader(json, 'VdPaymentStatisticsDistBean');
    const b = new VdPaymentStatisticsDistBean();
    b.paymentStatistics = r.record('paymentStatistics', VdPaymentStatisticsBean.fromJson);
    b.distStatistics = r.listOrEmpty('distStatistics', VdPaymentStatisticsBean.fromJson);
    b.countPaymentVos = r.listOrEmpty('countPaymentVos', VdPaymentStatisticsBean.fromJson);
    b.receivings = r.listOrEmpty('receivings', VdReceivingBean.fromJson);
    return b;
  }
}
