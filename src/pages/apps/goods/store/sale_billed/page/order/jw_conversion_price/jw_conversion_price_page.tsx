// "/jw_conversion_price_page": one jewellery piece sold by gold price ("变金价"), new from a scan
// (argument "number") or a line of the order in edit (argument "jwInfoBean"). A new line goes to the
// order as `AddedGoodsEvent`; an edited line is the page's result.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { XNumberTextInputFormatter } from '@/shared/utils/x_number_text_input_formatter';
import { detailTextFieldItem } from '@/pages/apps/goods/store/sale_billed/widget/sale_rows';
import { ONE, ZERO } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { HUNDRED, two } from '../controller/jw_price_rules';
import { JwInfoCard } from '../widget/jw_info_card';
import { RemarkBox, gap } from '../widget/price_views';
import { jwPricingPage, saleModeRows } from '../widget/jw_pricing_page';
import { JwConversionPriceForm } from './jw_conversion_price_form';

/** The current price may take any number of digits before the point. */
const currentPriceFormatters = () => [new XNumberTextInputFormatter({ isAllowDecimal: true })];

/**
 * Only the code 'N' reads as by piece; any other code, and also null or undefined, reads as by
 * weight.
 */
const manner = (code: string | null | undefined) => (code === 'N' ? '按件' : '按重');

/**
 * The labour 1 rows appear only when logic.showLabor holds, whereas the labour 2 rows are shown
 * regardless. Both labour prices share one switch for whether they can be edited.
 */
const Body = observer(function Body({ form }: { form: JwConversionPriceForm }): ReactNode {
  const logic = form.logic;
  // The values are thrown away: reading the two ticks during render ties the body to them. Edits
  // change fields inside the line and leave line.value the same object, so without these reads old
  // figures could stay on screen.
  void form.tick.value;
  void logic.tick.value;
  const line = logic.line.value;
  // Both the line and its discounts can be undefined. The member rows then fall back to neutral
  // figures: a gold-price reduction of zero and discounts of 1, multiplied by 100 for display.
  const info = line?.discountInfo;
  return (
    <div className="pv-page">
      <JwInfoCard line={line} />
      {saleModeRows(logic, '变金价')}
      {detailTextFieldItem('实售金价', '元', {
        controller: form.metPriceController,
        editable: logic.goldPriceEditable,
        content: two(line?.metPrice),
        // The edit runs with the text present when the field is left, not on each keystroke. The
        // page uses the approval variants, so the flow setting decides between a refusal and a
        // question.
        onFocusLose: (t) => void form.metPriceFocusLoseApproval(t),
      })}
      {detailTextFieldItem('会员金价优惠', '元', { editable: false, content: two(info?.discountGld ?? ZERO) })}
      {logic.showLabor && detailTextFieldItem('实售工费方式', '', { editable: false, content: manner(line?.laborSaleCalcManner) })}
      {detailTextFieldItem('会员工费折扣', '%', { editable: false, content: two((info?.laborDiscount ?? ONE).times(HUNDRED)) })}
      {logic.showLabor &&
        detailTextFieldItem('实售工费', '元', {
          controller: form.laborSalePriceController,
          editable: logic.laborEditable,
          content: two(line?.laborSalePrice),
          onFocusLose: (t) => void form.laborSalePriceFocusLoseApproval(t),
        })}
      {detailTextFieldItem('实售工费2方式', '', { editable: false, content: manner(line?.laborSaleCalcManner02) })}
      {detailTextFieldItem('实售工费2', '元', {
        controller: form.laborSalePrice02Controller,
        editable: logic.laborEditable,
        content: two(line?.laborSalePrice02),
        onFocusLose: (t) => void form.laborSalePrice2FocusLoseApproval(t),
      })}
      {gap()}
      {detailTextFieldItem('原售价', '元', { editable: false, content: two(logic.origSalePrice) })}
      {detailTextFieldItem('销售折扣', '%', { controller: logic.rateController, onFocusLose: (t) => void form.amtRateFocusLoseApproval(t) })}
      {detailTextFieldItem('会员折扣', '%', { editable: false, content: two((info?.discount ?? ONE).times(HUNDRED)) })}
      {detailTextFieldItem('差价折扣', '%', { controller: form.diffRateController, onFocusLose: (t) => void form.diffRateFocusLoseApproval(t) })}
      {detailTextFieldItem('现售价', '元', { controller: form.currentAmtController, formatters: currentPriceFormatters(), onFocusLose: (t) => void form.discSaleAmtFocusLoseApproval(t) })}
      {detailTextFieldItem('实售价', '元', { editable: false, content: two(line?.discSaleAmt) })}
      {gap()}
      <RemarkBox controller={form.remarkController} onPick={logic.remarkList.length > 0 ? () => form.selectedRemark() : undefined} />
    </div>
  );
});

/**
 * The form is built by a function and not once for the module, so its text controllers belong to
 * the logic and host passed in.
 */
export default jwPricingPage((logic, host) => new JwConversionPriceForm(logic, host), Body);
