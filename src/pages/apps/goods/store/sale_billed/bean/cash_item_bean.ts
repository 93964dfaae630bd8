// A member's stored-value account usable in a sale, or its saved use (which carries "billId").
import { ZERO, plainText, type Decimal } from '@/vandel/utils/decimal';
import { OFFER_REMARK_LIMIT, offerRemark, type OfferItem } from './offer_item';
import { cutRemark, dec, decsInto, double, type JsonMap, records, setDec, text, textsInto } from '@/vandel/utils/json_read';
import { required } from './sale_write';

export class CashItemBean implements OfferItem {
  id: string | null = null;
  addTimeStamp = 0;
  acctId: string | null = null;
  name: string | null = null;
  status: string | null = null;
  totalValue: Decimal = ZERO;
  private valueSet?: Decimal;
  /** The bonus balance. */
  bonus: Decimal = ZERO;
  /** The amount taken from this account for the order. */
  useAmount: Decimal = ZERO;
  unit: string | null = null;
  selected = false;
  /** Usable on the order (the cashier's availability check; a balance is needed). */
  available = true;
  useRemark: string | null = null;
  acctName: string | null = null;
  amount: Decimal = ZERO;
  /** Part of `useAmount` taken from the bonus balance. */
  amountBonus: Decimal = ZERO;
  /** Part of `useAmount` taken from the principal balance. */
  amountValue: Decimal = ZERO;
  billId: string | null = null;

  /** The principal balance; 0 while none was read. */
  get value(): Decimal {
    return this.valueSet ?? ZERO;
  }

  set value(v: Decimal) {
    this.valueSet = v;
  }

  static fromJson(json: JsonMap): CashItemBean {
    const c = new CashItemBean();
    c.acctId = text(json, 'acctId');
    c.bonus = dec(json, 'bonus');
    textsInto(c, json, ['id', 'name', 'acctName', 'status']);
    c.totalValue = dec(json, 'totalValue');
    c.valueSet = setDec(json, 'value');
    c.billId = text(json, 'billId');
    c.unit = text(json, 'unit');
    decsInto(c, json, ['amount', 'amountBonus', 'amountValue']);
    dec(json, 'profit');
    c.useRemark = cutRemark(text(json, 'remark'), OFFER_REMARK_LIMIT);
    if (c.billId !== null) {
      c.name = c.acctName;
      c.useAmount = c.amount;
      c.addTimeStamp = double(json, 'ts');
    }
    return c;
  }

  /** Splits the use amount between the principal (taken first) and the bonus. */
  splitUse(value: Decimal = this.value): void {
    if (value.minus(this.useAmount).gte(0)) {
      this.amountValue = this.useAmount;
      this.amountBonus = ZERO;
    } else {
      this.amountValue = value;
      this.amountBonus = this.useAmount.minus(value);
    }
  }

  /** The use written into the order; the amount is taken from the principal first, the rest from the bonus. */
  toJson(): JsonMap {
    // The split needs the principal: an account whose principal was never read is not written.
    this.splitUse(required(this.valueSet, 'CashItemBean', 'value'));
    this.useRemark = cutRemark(this.useRemark, OFFER_REMARK_LIMIT);
    return {
      acctId: this.acctId,
      amount: plainText(this.useAmount),
      amountBonus: plainText(this.amountBonus),
      amountValue: plainText(this.amountValue),
      bonus: plainText(this.amountBonus),
      profit: '0',
      value: plainText(this.amountValue),
      billId: this.billId,
      remark: this.useRemark,
    };
  }

  getRemark(detailPage: boolean): string {
    return offerRemark(this.useRemark, detailPage);
  }
}

/** The member's stored-value accounts. */
export class CashData {
  constructor(readonly data: CashItemBean[] | null) {}

  static fromJson(reply: JsonMap): CashData {
    return new CashData(records(reply, 'data', CashItemBean.fromJson) ?? null);
  }
}

