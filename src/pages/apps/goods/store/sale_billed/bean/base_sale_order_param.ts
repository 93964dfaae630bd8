// A sale order's header and totals with its mask of line kinds; the base of the save request and of the
// order as read. The required amounts have no default: reading or writing one that was never set is an
// error, so a save request can never go out with a total nobody computed.
import { ZERO, type Decimal } from '@/vandel/utils/decimal';
import { UnsetFieldError } from './sale_write';

/** The header amounts that must be set before they are read or written, in key order. */
export const REQUIRED_AMOUNTS = [
  'accWt',
  'payAmt',
  'payRealAmt',
  'couponAmt',
  'depositAmt',
  'dxchgAmt',
  'cstDiscAmt',
  'discAmt',
  'preDiscAmt',
  'xchgAmt',
  'oddAmt',
  'jwrSaleQty',
  'omLaborAmt',
  'metWt',
  'mstnWt',
  'omAmt',
  'omQty',
  'profAmt',
  'quantity',
  'saleAmt',
  'sstnWt',
  'totalWt',
  'refundQty',
  'refundAmt',
  'giftQty',
  'giftAmt',
  'jwrRefundQty',
  'dxchgAmtBonus',
  'dxchgAmtValue',
] as const;

export type RequiredAmount = (typeof REQUIRED_AMOUNTS)[number];

export class BaseSaleOrderParam {
  private readonly amounts = new Map<RequiredAmount, Decimal>();
  private maskValue?: number;

  /** Total weight of the jewellery lines' accessory parts. */
  declare accWt: Decimal;
  /** Amount receivable (应收金额). */
  declare payAmt: Decimal;
  /** Amount actually received (实收金额). */
  declare payRealAmt: Decimal;
  /** Coupons taken off the order. */
  declare couponAmt: Decimal;
  /** Deposits used (定金金额). */
  declare depositAmt: Decimal;
  /** Stored value used as cash (储值抵现). */
  declare dxchgAmt: Decimal;
  /** Other offers taken off (其他优惠). */
  declare cstDiscAmt: Decimal;
  /** Offers after discount (折后优惠): reductionAmt + couponAmt + cstDiscAmt. */
  declare discAmt: Decimal;
  /** Offers applied before discount; worked out anew whenever the save request is written. */
  declare preDiscAmt: Decimal;
  /** Points cashed (积分兑现). */
  declare xchgAmt: Decimal;
  /** Rounding-off (抹零金额). */
  declare oddAmt: Decimal;
  /** Accessory quantity sold. */
  declare jwrSaleQty: Decimal;
  /** Labour charged on old material taken in trade (旧料工费). */
  declare omLaborAmt: Decimal;
  declare metWt: Decimal;
  declare mstnWt: Decimal;
  /** Value of the old material taken in trade (旧料抵扣). */
  declare omAmt: Decimal;
  /** Number of old-material lines. */
  declare omQty: Decimal;
  declare profAmt: Decimal;
  /** Number of jewellery lines. */
  declare quantity: Decimal;
  declare saleAmt: Decimal;
  declare sstnWt: Decimal;
  declare totalWt: Decimal;
  declare refundQty: Decimal;
  declare refundAmt: Decimal;
  declare giftQty: Decimal;
  /** Gift amount (礼品销售). */
  declare giftAmt: Decimal;
  declare jwrRefundQty: Decimal;
  /** Parts of the stored-value payment taken from bonus and from principal balances. */
  declare dxchgAmtBonus: Decimal;
  declare dxchgAmtValue: Decimal;

  bizTime: string | null = null;
  /** Counter; the order creation page leaves it none. */
  counterId: string | null = null;
  /** User id of the main sales guide. */
  slpUid: string | null = null;
  /** Full-reduction and discount activities taken off. */
  reductionAmt: Decimal = ZERO;
  distId: string | null = null;
  /** The member's id; none without a member. */
  mid: string | null = null;
  remark: string | null = null;
  teamId: string | null = null;
  /** Read form only. */
  teamName: string | null = null;
  /** Switches "已开票", "成长值", "积分", "商场收银": "Y" or "N". */
  invoiced: string | null = null;
  growth: string | null = null;
  integral: string | null = null;
  marketPaid: string | null = null;

  /** Line kinds of the order (bits of `MaskEnum`). */
  get mask(): number {
    if (this.maskValue === undefined) throw new UnsetFieldError('BaseSaleOrderParam', 'mask');
    return this.maskValue;
  }

  set mask(value: number) {
    this.maskValue = value;
  }

  /** Whether a required amount (or "mask") holds a value. */
  isSet(field: RequiredAmount | 'mask'): boolean {
    return field === 'mask' ? this.maskValue !== undefined : this.amounts.has(field);
  }

  /** @internal */
  readAmount(field: RequiredAmount): Decimal {
    const v = this.amounts.get(field);
    if (v === undefined) throw new UnsetFieldError('BaseSaleOrderParam', field);
    return v;
  }

  /** @internal */
  writeAmount(field: RequiredAmount, value: Decimal): void {
    this.amounts.set(field, value);
  }
}

for (const field of REQUIRED_AMOUNTS) {
  Object.defineProperty(BaseSaleOrderParam.prototype, field, {
    configurable: true,
    enumerable: false,
    get(this: BaseSaleOrderParam): Decimal {
      return this.readAmount(field);
    },
    set(this: BaseSaleOrderParam, value: Decimal) {
      this.writeAmount(field, value);
    },
  });
}
