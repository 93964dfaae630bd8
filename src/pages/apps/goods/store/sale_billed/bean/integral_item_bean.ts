// A member's points account (积分兑现), or its saved use on an order (which carries "billId").
import { Decimal, ZERO, HUNDRED, plainText } from '@/vandel/utils/decimal';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { OFFER_REMARK_LIMIT, offerRemark, type OfferItem } from './offer_item';
import { cutRemark, dec, decsInto, double, has, type JsonMap, records, text, textsInto } from '@/vandel/utils/json_read';

const NONE = new Decimal(-1);

export class IntegralItemBean implements OfferItem {
  id: string | null = null;
  acctId: string | null = null;
  /** The card title; a saved use shows the account name. */
  name: string | null = null;
  acctName: string | null = null;
  billId: string | null = null;
  /** Points available ("可用积分："). */
  value: Decimal = ZERO;
  /** Points of the exchange ratio. */
  srcValue: Decimal = ZERO;
  /** Yuan those points are worth. */
  dstValue: Decimal = ZERO;
  unit: string | null = null;
  /** "Y": a minimum number of points per exchange applies. */
  minEnabled: string | null = null;
  /** The minimum; -1 = none. */
  minValue: Decimal = NONE;
  /** "Y": a maximum deduction per use applies. */
  maxEnabled: string | null = null;
  /** "value" the maximum is an amount, "perc" a share of the amount to pay. */
  maxKind: string | null = null;
  /** Maximum deduction in yuan; -1 = none. */
  maxValue: Decimal = NONE;
  /** Maximum deduction as a fraction; -1 = none. */
  maxPerc: Decimal = NONE;
  /** Points used. */
  point: Decimal = ZERO;
  amount: Decimal = ZERO;
  /** The cash amount this account takes off the order (written as "amount"). */
  useAmount: Decimal = ZERO;
  useRemark: string | null = null;
  addTimeStamp = 0;
  selected = false;
  selectedBefore = false;
  /** The account can be used on the order. */
  available = true;

  static fromJson(json: JsonMap): IntegralItemBean {
    const b = new IntegralItemBean();
    textsInto(b, json, ['acctId', 'id', 'billId', 'name', 'acctName']);
    b.value = dec(json, 'value');
    b.unit = text(json, 'unit');
    b.useRemark = cutRemark(text(json, 'remark'), OFFER_REMARK_LIMIT);
    decsInto(b, json, ['srcValue', 'dstValue', 'point', 'amount']);
    textsInto(b, json, ['minEnabled', 'maxEnabled', 'maxKind']);
    b.minValue = b.minEnabled === 'Y' ? dec(json, 'minValue', NONE) : NONE;
    if (b.maxEnabled === 'Y') {
      b.maxValue = b.maxKind === 'value' ? dec(json, 'maxValue', NONE) : NONE;
      b.maxPerc = b.maxKind === 'perc' ? dec(json, 'maxPerc', NONE) : NONE;
    }
    if (has(json, 'billId')) {
      b.name = b.acctName;
      b.useAmount = b.amount;
      b.addTimeStamp = double(json, 'ts');
    }
    return b;
  }

  toJson(): JsonMap {
    this.useRemark = cutRemark(this.useRemark, OFFER_REMARK_LIMIT);
    return {
      acctId: this.acctId,
      amount: plainText(this.useAmount),
      kind: 'OUT',
      point: plainText(this.point),
      billId: this.billId,
      remark: this.useRemark,
    };
  }

  getRemark(detailPage: boolean): string {
    return offerRemark(this.useRemark, detailPage);
  }

  /** The minimum points per exchange: "不限制", or the minimum with two decimals and the unit. */
  getMinValueAmt(): string {
    if (this.minEnabled !== 'Y') return '不限制';
    return `${CalculateUtils.decimal2String(this.minValue)}${this.unit ?? ''}`;
  }

  /** The maximum deduction per use: "不限制", the amount, or the percentage (without sign). */
  getMaxValueAmt(): string {
    if (this.maxEnabled !== 'Y') return '不限制';
    if (this.maxKind === 'value') return CalculateUtils.decimal2String(this.maxValue);
    return CalculateUtils.decimal2String(this.maxPerc.times(HUNDRED));
  }

  /** The cash worth of the available points: value × (dstValue / srcValue); 0 without a ratio. */
  getCashAmt(): Decimal {
    if (this.srcValue.isZero()) return ZERO;
    return this.value.times(CalculateUtils.parseRationalToDecimal(this.dstValue, this.srcValue));
  }
}

/** The member's points accounts. */
export class IntegralData {
  constructor(readonly data: IntegralItemBean[] | null) {}

  static fromJson(reply: JsonMap): IntegralData {
    return new IntegralData(records(reply, 'data', IntegralItemBean.fromJson) ?? null);
  }
}
