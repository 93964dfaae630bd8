// One share of an old-material line's value set against one jewellery line (built by the value sharing).
import type { Decimal } from '@/vandel/utils/decimal';
import { dec, decText, text, type JsonMap } from '@/vandel/utils/json_read';
import { Amount } from '../business_cal_utils/amount';
import { amountFields, type AmountStore, type DecimalViews } from './amount_fields';

/** The amounts of ReclaimBean, held as scaled integers (`x$`) with decimal views (`x`), and their starting values. */
const RECLAIM_AMOUNTS = {
  /** Deduction amount taken from the old material (抵扣金额). */
  amount: 0,
  /** The jewellery line's current amount when the share was made (not written). */
  currentAmt: 0,
  /** Old-material weight set off (抵扣旧料重). */
  metWt: 0,
  /** Discounted weight set off (抵扣旧料折后重). */
  metDiscWt: 0,
  /** Labour amount set off (抵扣工费金额). */
  laborAmt: 0,
  /** Cost amount set off (抵扣成本金额). */
  costAmt: 0,
  deductMetOrigAmt: 0,
  deductSaleLaborAmt: 0,
  deductSaleAmt: 0,
} as const;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- each record gets its amounts from its constructor and their decimal views from the prototype (amountFields)
export interface ReclaimBean extends AmountStore<typeof RECLAIM_AMOUNTS>, DecimalViews<typeof RECLAIM_AMOUNTS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- each record gets its amounts from its constructor and their decimal views from the prototype (amountFields)
export class ReclaimBean {
  constructor(
    amount: Decimal | Amount,
    /** The jewellery line's detail id (its piece id when it has none). */
    public detailId: string | null,
    /** The old-material line's id. */
    public reclaimId: string | null,
    /** "SPEC" assigned to this line, "SHARE" shared proportionally, "" an empty placeholder. */
    public kind: string | null,
    /** The jewellery line's category (not written). */
    public jwCateId: string | null,
    currentAmt: Decimal | Amount,
  ) {
    // every amount of RECLAIM_AMOUNTS, in its order, set one by one: the value sharing makes an entry for
    // each line it reaches, and an Object.assign of the starting amounts goes through the runtime
    this.amount$ = amount instanceof Amount ? amount : Amount.ofDecimal(amount);
    this.currentAmt$ = currentAmt instanceof Amount ? currentAmt : Amount.ofDecimal(currentAmt);
    this.metWt$ = Amount.ZERO;
    this.metDiscWt$ = Amount.ZERO;
    this.laborAmt$ = Amount.ZERO;
    this.costAmt$ = Amount.ZERO;
    this.deductMetOrigAmt$ = Amount.ZERO;
    this.deductSaleLaborAmt$ = Amount.ZERO;
    this.deductSaleAmt$ = Amount.ZERO;
  }

  /**
   * An entry as a saved line carries it back; the line gives the two members that are not written
   * (its category and its current amount).
   */
  static fromJson(json: JsonMap, jwCateId: string | null, currentAmt: Decimal): ReclaimBean {
    const r = new ReclaimBean(dec(json, 'amount'), text(json, 'detailId'), text(json, 'reclaimId'), text(json, 'kind'), jwCateId, currentAmt);
    r.metWt = dec(json, 'metWt');
    r.metDiscWt = dec(json, 'metDiscWt');
    r.laborAmt = dec(json, 'laborAmt');
    r.costAmt = dec(json, 'costAmt');
    r.deductMetOrigAmt = dec(json, 'deductMetOrigAmt');
    r.deductSaleLaborAmt = dec(json, 'deductSaleLaborAmt');
    r.deductSaleAmt = dec(json, 'deductSaleAmt');
    return r;
  }

  toJson(): JsonMap {
    return {
      amount: decText(this.amount),
      metWt: decText(this.metWt),
      metDiscWt: decText(this.metDiscWt),
      laborAmt: decText(this.laborAmt),
      costAmt: decText(this.costAmt),
      deductMetOrigAmt: decText(this.deductMetOrigAmt),
      deductSaleLaborAmt: decText(this.deductSaleLaborAmt),
      deductSaleAmt: decText(this.deductSaleAmt),
      detailId: this.detailId,
      reclaimId: this.reclaimId,
      kind: this.kind,
    };
  }

  toString(): string {
    return `ReclaimBean{抵扣金额: ${this.amount}, 抵扣旧料重: ${this.metWt}, 抵扣旧料折后重: ${this.metDiscWt}, 抵扣工费金额: ${this.laborAmt}, 抵扣成本金额: ${this.costAmt} }`;
  }
}

amountFields(ReclaimBean.prototype, RECLAIM_AMOUNTS);
