// The price edits of the gold-price jewellery page: actual gold price, the two labour prices, sale
// rate and current price. Each runs when its field loses the focus, checks the new value against the
// user's limits and either takes it into the line, refuses it (no sale-authorisation flow) or, with a
// flow, asks whether to apply for a sale authorisation.
import { TextEditingController } from '@/vandel/components/vd_text_field';
import type { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import { ONE, ZERO, quotient, ratioTo4, roundHalfUp, to4 } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { JwPriceForm } from '../jw_price_form';
import {
  HUNDRED,
  blank,
  discountBase,
  hasPercent,
  hasRange,
  memberDiscount,
  memberLabourDiscount,
  memberPricing,
  money,
  percentText,
  referenceGoldPrice,
  settleAfterCurrentPrice,
  shareOldMaterial,
  two,
  typed,
} from '../controller/jw_price_rules';

/** Which labour a labour edit is about. */
type Labour = 1 | 2;

/**
 * Where each labour keeps its values: in the authorisation record, in the values the user's authorisation
 * covers (named as on the line), and the line's own rate.
 */
const LABOUR_FIELDS = {
  1: { price: 'laborSalePrice', appPrice: 'appLaborSalePrice', rate: 'laborSaleRate', appRate: 'appLaborSaleRate', authorisedPrice: 'laborSalePrice', authorisedRate: 'laborSaleRate', lineRate: 'laborSaleRateReal' },
  2: { price: 'laborSalePrice2', appPrice: 'appLaborSalePrice2', rate: 'laborSaleRate2', appRate: 'appLaborSaleRate2', authorisedPrice: 'laborSalePrice02', authorisedRate: 'laborSaleRate02', lineRate: 'laborSaleRate02' },
} as const;

/**
 * Gold and labour edits touch the line only after the limits and any question are settled, so a
 * refusal or a "no" leaves nothing to undo. The sale rate and current price edits write to the
 * line before their last await, and therefore take a snapshot to put back. A new edit has to keep
 * to one of these two orders.
 */
export class JwConversionPriceForm extends JwPriceForm {
  readonly metPriceController = new TextEditingController();
  readonly laborSalePriceController = new TextEditingController();
  readonly laborSalePrice02Controller = new TextEditingController();
  /** The fineness labour, kept in step with the line; not shown. */
  readonly laborMetPriceController = new TextEditingController();

  protected override writePriceFields(line: JwInfoBean): void {
    this.metPriceController.text = two(line.metPrice);
    this.laborSalePriceController.text = two(line.laborSalePrice);
    this.laborSalePrice02Controller.text = two(line.laborSalePrice02);
    this.laborMetPriceController.text = two(line.laborMetPrice);
  }

  /**
   * Confirm works out the original sale price once more from the line, through calConversionAmount
   * where the edits use calConversionData.
   */
  protected settleForConfirm(line: JwInfoBean): void {
    this.logic.origSalePrice = BusinessCalUtils.calConversionAmount(line);
  }

  // Gold price ("实售金价")

  metPriceFocusLoseApproval(text: string): Promise<void> {
    return this.track(this.goldPriceEdit(text, SaleGlobal.atsFlowEnabled));
  }

  /**
   * Passing false makes a breach end in a refusal whatever the flow setting is; the approval
   * variant reads the setting at the moment it is called.
   */
  metPriceFocusLose(text: string): Promise<void> {
    return this.track(this.goldPriceEdit(text, false));
  }

  /**
   * The difference from the reference gold price is held against one of two limits, the upper for
   * a rise and the lower for a fall. With a reference of 600 and an upper limit of 30, 630 differs
   * by 30 and passes, while 631 differs by 31 and is refused or asked about.
   */
  private async goldPriceEdit(text: string, flow: boolean): Promise<void> {
    const line = this.editedLine();
    if (line === undefined) return;
    const logic = this.logic;
    // An emptied field counts as a price of zero and goes through the same limits as a typed 0.
    const p = typed(blank(text) ? '0' : text);
    // An unchanged price stops here, so merely leaving the field raises no question, even when the
    // line already holds a price outside the limits.
    if (p.eq(line.metPrice)) {
      this.update();
      return;
    }
    const a = p.minus(referenceGoldPrice(line));
    // A line whose metOrigPrice is zero has no limit on its gold price in either direction.
    const limited = !line.metOrigPrice.isZero();
    let breach: { refusal: string; question: string } | undefined;
    if (a.gt(0)) {
      if (limited && hasRange(logic.metPriceDiffHigh) && a.gt(logic.metPriceDiffHigh))
        breach = { refusal: `实售金价不能超过实售金价加价幅度权限[${two(logic.metPriceDiffHigh)}]`, question: `金价加价额度[${two(a)}]超出加价幅度[${two(logic.metPriceDiffHigh)}]` };
    } else if (limited && hasRange(logic.metPriceDiffLow) && a.abs().gt(logic.metPriceDiffLow)) {
      breach = { refusal: `实售金价不能超过实售金价降价幅度权限[${two(logic.metPriceDiffLow)}]`, question: `金价降价额度[${two(a.abs())}]超出降价幅度[${two(logic.metPriceDiffLow)}]` };
    }
    let requested = false;
    if (breach) {
      if (!flow) return this.refuse(breach.refusal);
      if (!(await this.ask(breach.question))) return this.update();
      requested = true;
    }
    const record = this.record;
    const authorised = logic.authorised;
    if (record) {
      if (requested) {
        // This must run before the line takes the new price, since the old one may be read from
        // the line. The ??= keeps the starting price when a second request follows: going from 600
        // to 640 and then 650 leaves 600 beside 650.
        record.metPrice ??= authorised?.metPrice ?? line.metPrice;
        record.appMetPrice = p;
      } else {
        // A price within the limits needs no request, so an earlier one is withdrawn and the price
        // becomes the authorised one that a later request starts from.
        record.metPrice = undefined;
        record.appMetPrice = undefined;
        if (authorised) authorised.metPrice = p;
      }
    }
    line.metPrice = p;
    SaleGlobal.calGoods = true;
    logic.origSalePrice = BusinessCalUtils.calConversionData(line);
    this.update();
  }

  // Labour prices ("实售工费", "实售工费2")

  laborSalePriceFocusLoseApproval(text: string): Promise<void> {
    return this.track(this.labourEdit(1, text, SaleGlobal.atsFlowEnabled));
  }

  laborSalePriceFocusLose(text: string): Promise<void> {
    return this.track(this.labourEdit(1, text, false));
  }

  laborSalePrice2FocusLoseApproval(text: string): Promise<void> {
    return this.track(this.labourEdit(2, text, SaleGlobal.atsFlowEnabled));
  }

  laborSalePrice2FocusLose(text: string): Promise<void> {
    return this.track(this.labourEdit(2, text, false));
  }

  /**
   * Two checks run in turn: the amount taken off the original sale price, then the rate as a
   * percentage. The first breach the user agrees to apply for settles the kind of request, so one
   * edit does not request both.
   */
  private async labourEdit(which: Labour, text: string, flow: boolean): Promise<void> {
    const line = this.editedLine();
    if (line === undefined) return;
    const logic = this.logic;
    const p = typed(blank(text) ? '0' : text);
    const first = which === 1;
    if (p.eq(first ? line.laborSalePrice : line.laborSalePrice02)) {
      this.update();
      return;
    }
    const origSale = first ? line.laborSaleOrigPrice : line.laborSaleOrigPrice02;
    const allowance = first ? logic.laborPriceDiff : logic.laborPriceDiff02;
    let requested: 'price' | 'rate' | undefined;
    if (origSale.gt(0)) {
      // Positive for a reduction, negative for a rise. With an original sale price of 200 and an
      // allowance of 20, a price of 180 gives 20 and passes, while 170 gives 30 and is a breach.
      const d = origSale.minus(p);
      if (hasRange(allowance) && d.gt(allowance)) {
        const refusal = first ? `实售工费不能超过最低工费幅度权限[${two(allowance)}]` : `实售工费2不能超过最低工费幅度权限[${two(allowance)}]`;
        if (!flow) return this.refuse(refusal);
        const question = first ? `实售工费最低工费幅度[${two(d)}]超出最低工费幅度[${two(allowance)}]` : `实售工费2最低工费幅度[${two(d)}]超出最低工费幅度[${two(allowance)}]`;
        if (!(await this.ask(question))) return this.update();
        requested = 'price';
      }
    }
    // Labour 1 measures its rate against the labour list price, labour 2 against its original sale price.
    const rateBase = first ? (line.laborOrigPrice ?? ZERO) : line.laborSaleOrigPrice02;
    // A zero base cannot be divided by, so the rate is then taken as 1, which the limits see as
    // 100%.
    const rate = rateBase.isZero() ? ONE : ratioTo4(p, rateBase);
    if (requested === undefined) {
      const min = first ? logic.minLaborDiscPct : logic.minLaborDisc02Pct;
      const max = first ? logic.maxLaborDiscPct : logic.maxLaborDisc02Pct;
      // The limits are percentages and the rate is a fraction: 170 against 200 is 0.85, compared
      // as 85. A rate equal to a limit passes.
      const pct = rate.times(HUNDRED);
      const name = first ? '工费' : '工费2';
      let breach: { refusal: string; question: string } | undefined;
      if (hasPercent(min) && pct.lt(min)) breach = { refusal: `实售工费折扣不能超过最低工费折扣权限 [${two(min)}] %`, question: `${name}折扣[${two(pct)}%]超出最低工费折扣[${two(min)}%]` };
      else if (hasPercent(max) && pct.gt(max)) breach = { refusal: `实售工费折扣不能超过最大工费折扣权限 [${two(max)}] %`, question: `${name}折扣[${two(pct)}%]超出最高工费折扣[${two(max)}%]` };
      if (breach) {
        if (!flow) return this.refuse(breach.refusal);
        if (!(await this.ask(breach.question))) return this.update();
        requested = 'rate';
      }
    }
    // Called before the line changes, because a first request may read the price or rate being
    // replaced from the line.
    this.recordLabour(which, requested, p, rate);
    if (first) {
      const orig = line.laborOrigPrice;
      line.laborSalePrice = p;
      // Labour 1 keeps two rates. At 171 on a list price of 200 with a member labour discount of
      // 0.9, laborSaleRateReal is 0.855 and laborSaleRate is 0.95, the part left once the member's
      // discount is divided out.
      line.laborSaleRateReal = orig === undefined || orig.isZero() ? ONE : ratioTo4(p, orig);
      // Starts from the quotient and not from the rate above, so that rounding to four places is
      // not applied twice. Without a list price the previous laborSaleRate stays.
      if (orig !== undefined && !orig.isZero()) line.laborSaleRate = ratioTo4(quotient(p, orig), memberLabourDiscount(line));
    } else {
      line.laborSalePrice02 = p;
      line.laborSaleRate02 = rate;
    }
    SaleGlobal.calGoods = true;
    logic.laborPriceTyped = true;
    BusinessCalUtils.calLaborAmt(line);
    logic.origSalePrice = BusinessCalUtils.calConversionData(line);
    this.update();
  }

  /** A labour request keeps the price pair or the rate pair of its labour; an edit within the limits clears all four. */
  private recordLabour(which: Labour, requested: 'price' | 'rate' | undefined, price: Decimal, rate: Decimal): void {
    const record = this.record;
    const line = this.line;
    const authorised = this.logic.authorised;
    if (record === undefined || line === undefined) return;
    const f = LABOUR_FIELDS[which];
    if (requested === 'price') {
      record[f.price] ??= authorised?.[f.authorisedPrice] ?? line[f.authorisedPrice];
      record[f.appPrice] = price;
      // Clearing the other pair leaves one kind of request per labour: a price request replaces an
      // earlier rate request, and the branch below does the reverse.
      record[f.rate] = record[f.appRate] = undefined;
    } else if (requested === 'rate') {
      record[f.rate] ??= authorised?.[f.authorisedRate] ?? line[f.lineRate];
      record[f.appRate] = rate;
      record[f.price] = record[f.appPrice] = undefined;
    } else {
      record[f.price] = record[f.appPrice] = record[f.rate] = record[f.appRate] = undefined;
      if (authorised) {
        authorised[f.authorisedPrice] = price;
        authorised[f.authorisedRate] = rate;
      }
    }
  }

  // Sale rate ("销售折扣")

  protected async saleRateEdit(text: string, flow: boolean): Promise<void> {
    const line = this.editedLine();
    if (line === undefined) return;
    const logic = this.logic;
    let t = text;
    if (blank(t)) {
      // An emptied rate field falls back to the line's present rate, unlike the gold and labour
      // fields, where it means zero.
      t = percentText(line.amtRate);
      logic.rateController.text = t;
    }
    const p = typed(t);
    const rate = quotient(p, HUNDRED);
    const below = hasPercent(logic.minSaleDiscPct) && p.lt(logic.minSaleDiscPct);
    const above = !below && hasPercent(logic.maxSaleDiscPct) && p.gt(logic.maxSaleDiscPct);
    let requested = false;
    if (flow) {
      // With a flow an unchanged rate leaves before the limits are considered, so no question
      // comes up for it. Without a flow the limits are applied first.
      if (line.amtRate !== undefined && rate.eq(line.amtRate)) return;
      if (below || above) {
        if (!(await this.ask(this.saleRateQuestion(t, below)))) return this.update();
        requested = true;
      }
    } else {
      // Without a flow the rate the line was taken over with is always accepted.
      const sameAsOpening = logic.openAmtRate !== undefined && rate.eq(logic.openAmtRate);
      if (below && !sameAsOpening) return this.refuse(this.saleRateRefusal(true));
      if (above && !sameAsOpening) return this.refuse(this.saleRateRefusal(false));
      if (line.amtRate !== undefined && rate.eq(line.amtRate)) return;
    }
    // The snapshot has to precede the new rate: it gives both the way back and the old rate that
    // recordRate is passed. The authorised rate is held separately because it lives outside the
    // line.
    const undo = this.snapshot(line);
    const authorised = logic.authorised;
    const authorisedRate = authorised?.amtRate;
    line.amtRate = rate;
    if (flow && this.record) this.record.discKind = 'DISC';
    this.recordRate(requested, rate, undo.values.amtRate);
    if (memberPricing()) {
      const answered = await logic.getOperationDiscount(line, () => this.rateChain(line));
      // Without the member's discounts for the new rate the edit does not stand.
      if (!answered) {
        undo.putBack();
        if (authorised) authorised.amtRate = authorisedRate;
        return this.update();
      }
    } else {
      this.rateChain(line);
    }
    this.update();
  }

  /** The current price from the sale rate, then the amounts that follow it. */
  private rateChain(line: JwInfoBean): void {
    // Sale rate and member discount multiply: 0.9 with a member discount of 0.95 gives 0.855,
    // which on a base of 6200 makes 5301.
    line.currentRate = to4((line.amtRate ?? ONE).times(memberDiscount(line)));
    this.logic.rateController.text = percentText(line.amtRate);
    line.currentAmt = money(line, discountBase(line).times(line.currentRate));
    shareOldMaterial();
    settleAfterCurrentPrice(line);
  }

  // Current price ("现售价")

  protected async currentPriceEdit(text: string, flow: boolean): Promise<void> {
    const line = this.editedLine();
    if (line === undefined) return;
    const logic = this.logic;
    const amount = roundHalfUp(typed(text), 2);
    if (amount.eq(line.currentAmt)) {
      this.update();
      return;
    }
    const undo = this.snapshot(line);
    const base = discountBase(line);
    // The typed amount stands and the rates are derived from it. 5000 on a base of 6200 gives
    // 0.8065, which multiplies back to 5000.30, so running rateChain here would alter the user's
    // price.
    line.currentAmt = amount;
    line.currentRate = base.isZero() ? ONE : ratioTo4(amount, base);
    // The reverse of rateChain, with the member discount divided out before the limits apply. 5580
    // on 6200 is 0.9; with a member discount of 0.95 the sale rate is 0.9474, and 94.74 is held
    // against the limits.
    line.amtRate = ratioTo4(line.currentRate, memberDiscount(line));
    const pct = line.amtRate.times(HUNDRED);
    const below = hasPercent(logic.minSaleDiscPct) && pct.lt(logic.minSaleDiscPct);
    const above = !below && hasPercent(logic.maxSaleDiscPct) && pct.gt(logic.maxSaleDiscPct);
    // An undefined answer ends the edit before anything is recorded here. The way back is handed
    // over because the line already holds the new price and rates.
    const requested = await this.currentPriceRate(line.amtRate, below, above, flow, undo.putBack);
    if (requested === undefined) return;
    // The old rate comes from the snapshot, as line.amtRate has already been replaced.
    this.recordRate(requested, line.amtRate, undo.values.amtRate);
    shareOldMaterial();
    settleAfterCurrentPrice(line);
    this.update();
  }
}
