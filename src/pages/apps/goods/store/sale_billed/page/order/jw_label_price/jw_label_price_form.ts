// The price edits of the label-price jewellery page: the sale rate and the current price, checked
// against the user's lowest and highest sale rate, refused without a sale-authorisation flow or
// applied for with one. The difference rate is the shared edit of both jewellery pages.
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import { ONE, quotient, ratioTo4, roundHalfUp, to4 } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { JwPriceForm } from '../jw_price_form';
import {
  HUNDRED,
  blank,
  discountBase,
  hasPercent,
  memberDiscount,
  memberPricing,
  money,
  percentText,
  settleAfterCurrentPrice,
  shareOldMaterial,
  typed,
} from '../controller/jw_price_rules';

/**
 * The two edits differ in order. The sale rate is checked before the line is touched, so a refusal
 * just redraws; the current price is written first, because the rate to check is derived from it,
 * and must be put back on refusal.
 */
export class JwLabelPriceForm extends JwPriceForm {
  protected settleForConfirm(line: JwInfoBean): void {
    // `calculate` runs this just before handing the line back; the result goes to the controller,
    // not to the line.
    this.logic.origSalePrice = BusinessCalUtils.calLabelAmount(line);
  }

  private log(line: JwInfoBean): void {
    VdLog.d(`现售价=${line.currentAmt} 原差价=${line.diffAmt} 实差价=${line.realAmt} 实售价=${line.discSaleAmt}`);
  }

  // Sale rate ("销售折扣")

  protected async saleRateEdit(text: string, flow: boolean): Promise<void> {
    const line = this.line;
    const logic = this.logic;
    if (!this.active || line === undefined) return;
    let t = text;
    // An emptied field falls back to the line's present rate.
    if (blank(t)) {
      t = percentText(line.amtRate);
      logic.rateController.text = t;
    }
    // A new edit lifts the block that an earlier refusal put on confirm.
    this.mayConfirm = true;
    const p = typed(t);
    const rate = quotient(p, HUNDRED);
    // A line without a rate counts as 100 %, so typing 100 there changes nothing.
    if ((line.amtRate ?? ONE).times(HUNDRED).eq(p)) return;
    const priced = line.saleAmt.gt(0);
    const below = priced && hasPercent(logic.minSaleDiscPct) && p.lt(logic.minSaleDiscPct);
    const above = !below && priced && hasPercent(logic.maxSaleDiscPct) && p.gt(logic.maxSaleDiscPct);
    let requested = false;
    if (below || above) {
      if (flow) {
        // Nothing has been written yet, so redrawing is enough to show the old rate again.
        if (!(await this.ask(this.saleRateQuestion(t, below)))) return this.update();
        requested = true;
      } else if (logic.openAmtRate === undefined || !rate.eq(logic.openAmtRate)) {
        return this.refuse(this.saleRateRefusal(below));
      }
    }
    // Taken before the first write; it also supplies the old rate for the authorisation record.
    const undo = this.snapshot(line);
    // `recordRate` may overwrite this value and the snapshot does not cover it, so it is kept for
    // the failure path below.
    const authorisedRate = logic.authorised?.amtRate;
    line.amtRate = rate;
    if (flow && this.record) this.record.discKind = 'DISC';
    this.recordRate(requested, rate, undo.values.amtRate);
    // Kept as a function so that with member pricing it runs with the discounts from the reply.
    // Each step needs the one before: the rate gives the price, and the old-material share and
    // final amounts follow from it.
    const chain = () => {
      line.currentRate = to4(rate.times(memberDiscount(line)));
      line.currentAmt = money(line, discountBase(line).times(line.currentRate));
      shareOldMaterial();
      settleAfterCurrentPrice(line);
      this.log(line);
    };
    if (memberPricing()) {
      if (!(await logic.getOperationDiscount(line, chain))) {
        undo.putBack();
        if (logic.authorised) logic.authorised.amtRate = authorisedRate;
      }
      return this.update();
    }
    if (!flow) {
      // Without a flow the difference rate is read again from the amounts as they stood.
      line.diffRate = line.diffAmt.isZero() ? ONE : ratioTo4(line.realAmt, line.diffAmt).abs();
    }
    chain();
    this.update();
  }

  // Current price ("现售价")

  protected async currentPriceEdit(text: string, flow: boolean): Promise<void> {
    const line = this.line;
    const logic = this.logic;
    if (!this.active || line === undefined) return;
    this.mayConfirm = true;
    const amount = typed(text);
    // Compared at two decimals, as the field shows it: 1000.004 on a price of 1000 counts as
    // unchanged and is just redrawn.
    if (roundHalfUp(amount, 2).eq(line.currentAmt)) return this.update();
    const undo = this.snapshot(line);
    const base = discountBase(line);
    // The label page takes the current price with all its decimals.
    line.currentAmt = amount;
    line.currentRate = base.isZero() ? ONE : ratioTo4(amount, base);
    // The member discount is divided out to get the sale rate: 855 of 1000 is 0.855, and 0.855 /
    // 0.95 gives 0.9.
    const rate = line.saleAmt.isZero() ? ONE : ratioTo4(line.currentRate, memberDiscount(line));
    const pct = rate.times(HUNDRED);
    // A line without a sale price has an implied rate of 100 %, so the lower limit is skipped
    // while the upper one still applies.
    const below = line.saleAmt.gt(0) && hasPercent(logic.minSaleDiscPct) && pct.lt(logic.minSaleDiscPct);
    const above = !below && hasPercent(logic.maxSaleDiscPct) && pct.gt(logic.maxSaleDiscPct);
    const requested = await this.currentPriceRate(rate, below, above, flow, undo.putBack);
    // Undefined means the edit was declined or refused, and the line has already been put back and
    // redrawn.
    if (requested === undefined) return;
    this.recordRate(requested, rate, undo.values.amtRate);
    line.amtRate = rate;
    shareOldMaterial();
    settleAfterCurrentPrice(line);
    this.log(line);
    this.update();
  }
}
