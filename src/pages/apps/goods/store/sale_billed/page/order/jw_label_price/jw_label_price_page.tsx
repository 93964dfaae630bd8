// "/jw_label_price_page": one jewellery piece sold by its label price ("标签价"), new from a scan
// (argument "number") or a line of the order in edit (argument "jwInfoBean"). A new line goes to the
// order as `AddedGoodsEvent`; an edited line is the page's result.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { XNumberTextInputFormatter } from '@/shared/utils/x_number_text_input_formatter';
import { detailTextFieldItem } from '@/pages/apps/goods/store/sale_billed/widget/sale_rows';
import { two } from '../controller/jw_price_rules';
import { JwInfoCard, LABEL_PAGE_BRAND_AFTER_WEIGHT } from '../widget/jw_info_card';
import { RemarkBox, gap } from '../widget/price_views';
import { jwPricingPage, saleModeRows } from '../widget/jw_pricing_page';
import { JwLabelPriceForm } from './jw_label_price_form';

/**
 * Builds a fresh formatter at each call, so no instance is shared between renders.
 */
const currentPriceFormatters = () => [new XNumberTextInputFormatter({ isAllowDecimal: true })];

/**
 * The handlers start the form's edits without awaiting them; the form tracks the running edits
 * itself, so confirm and back can wait for them.
 */
const Body = observer(function Body({ form }: { form: JwLabelPriceForm }): ReactNode {
  const logic = form.logic;
  // Edits change the line object in place, which the observer would not notice. Reading both ticks
  // subscribes the body to them, so a bump from `form.update()` redraws the rows.
  void form.tick.value;
  void logic.tick.value;
  const line = logic.line.value;
  // The sale-rate and current-price edits of this form do not set the flag themselves, and leaving
  // asks for confirmation on the strength of it. The difference-rate handler needs no such call,
  // because its edit sets the flag.
  const edited = () => (logic.edited = true);
  return (
    <div className="pv-page">
      <JwInfoCard line={line} brandLabel={LABEL_PAGE_BRAND_AFTER_WEIGHT} />
      {saleModeRows(logic, '标签价')}
      {detailTextFieldItem('原售价', '元', { editable: false, content: two(logic.origSalePrice) })}
      {detailTextFieldItem('销售折扣', '%', {
        controller: logic.rateController,
        onFocusLose: (t) => {
          edited();
          void form.amtRateFocusLoseApproval(t);
        },
      })}
      {detailTextFieldItem('会员折扣', '%', { editable: false, content: two(logic.memberDiscPct) })}
      {detailTextFieldItem('差价折扣', '%', { controller: form.diffRateController, onFocusLose: (t) => void form.diffRateFocusLoseApproval(t) })}
      {detailTextFieldItem('现售价', '元', {
        controller: form.currentAmtController,
        formatters: currentPriceFormatters(),
        // The flag is set before the edit starts, so it stands even while a question is open or
        // after a refusal.
        onFocusLose: (t) => {
          edited();
          void form.discSaleAmtFocusLoseApproval(t);
        },
      })}
      {detailTextFieldItem('实售价', '元', { editable: false, content: two(line?.discSaleAmt) })}
      {gap()}
      <RemarkBox controller={form.remarkController} onPick={logic.remarkList.length > 0 ? () => form.selectedRemark() : undefined} />
    </div>
  );
});

/**
 * The form is built by a factory, since the controller and the host exist only once the page is
 * opened.
 */
export default jwPricingPage((logic, host) => new JwLabelPriceForm(logic, host), Body);
