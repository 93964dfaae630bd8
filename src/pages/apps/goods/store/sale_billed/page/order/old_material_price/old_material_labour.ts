// The labour amount ("工费金额") typed on the old-material trade-in page, without a sale-authorisation
// flow: the labour price follows from it, and a cut of the labour price beyond what the role allows is
// refused.
import type { Decimal } from '@/vandel/utils/decimal';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { NO_RANGE, two, typed } from '../controller/jw_price_rules';
import { priceDialogs } from '../controller/price_dialogs';
import type { OldMaterialController } from '../controller/old_material_controller';
import { quotient } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';

/** What the handler needs of the page: its confirm-allowed flag. */
export interface OldMaterialPageFlags {
  mayConfirm: boolean;
}

/**
 * `_OldMaterialPricePage.handleLaborAmt`: the typed amount is the labour alone; the line's
 * miscellaneous amount is added to it once, in the charges the field then shows.
 */
export function handleLaborAmt(c: OldMaterialController, page: OldMaterialPageFlags, text: string): void {
  const typedAmount = typed(text);
  const labour: Decimal = typedAmount;
  const w = c.labourWeight();
  page.mayConfirm = true;
  if (c.byWeight && w.isZero()) {
    // Without a weight a labour amount by weight gives no labour price: the amounts stay.
    c.calLaborAmt(c.laborPriceController.text, c.metWtController.text);
    return;
  }
  const price = c.byWeight ? quotient(labour, w) : labour;
  if (price.eq(c.origLaborPrice)) {
    c.laborAmtController.text = two(typedAmount);
    return;
  }
  const cut = price.minus(c.origLaborPriceDes);
  VdLog.d(`工费单价降价幅度=${cut} 最低降价幅度=${c.minLaborDiff}`);
  if (c.checkDiff && !c.minLaborDiff.eq(NO_RANGE) && cut.lt(0) && cut.abs().gt(c.minLaborDiff)) {
    priceDialogs().notice(`工费单价降价幅度[${two(cut.abs())}]，超出最低降价幅度[${two(c.minLaborDiff)}]`, () => {
      page.mayConfirm = true;
    });
    c.laborPriceController.text = two(c.origLaborPrice);
    c.calLaborAmt(c.laborPriceController.text, c.metWtController.text);
    page.mayConfirm = false;
    return;
  }
  c.laborAmtController.text = two(typedAmount);
  c.isEdited = true;
  c.calLaborAmt(c.laborPriceController.text, c.metWtController.text, labour);
}
