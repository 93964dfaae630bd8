// "/jwr_price_page": one accessory line, new from a scan (argument "number", the counter chosen
// before in `SaleGlobal.counterId`) or a line of the order in edit (argument "jwInfoBean"). A new
// line goes to the order as `AddedGoodsEvent`; an edited line is the page's result.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { detailTextFieldItem } from '@/pages/apps/goods/store/sale_billed/widget/sale_rows';
import { JwrPriceController } from '../controller/jwr_price_controller';
import { two } from '../controller/jw_price_rules';
import { InfoCard, RemarkBox, cardText, gap, lineImage } from '../widget/price_views';
import { countChars, weightChars } from '../widget/char_filter';
import { pricingPage } from '../widget/pricing_page_state';
import { JwrPriceForm } from './jwr_price_form';

/**
 * Only the exact code 'N' reads as pieces. Null, undefined and any other code read as weight, so
 * both manner rows say 重量 while there is no line yet.
 */
const manner = (code: string | null | undefined) => (code === 'N' ? '件数' : '重量');

/**
 * The text fields show the form's controllers, while the card and the read-only rows show the
 * logic's line. An edited field goes back to the form when it loses focus; the form's handlers,
 * not this body, work out the other figures.
 */
const Body = observer(function Body({ form }: { form: JwrPriceForm }): ReactNode {
  const logic = form.logic;
  // The two ticks are read for the observer's sake and their values are not used. Without these
  // reads a bump of either would not redraw the body, for example after figures changed inside the
  // same line object.
  void form.tick.value;
  void logic.tick.value;
  // There may be no line yet, so each use below has a `?.` or a fallback. The stock figures and
  // counter name come from the logic without such a guard and must be readable before the line is
  // there.
  const line = logic.line.value;
  return (
    <div className="pv-page">
      <InfoCard
        image={line ? lineImage(line.imgUrls, line.billId) : ''}
        name={line?.name}
        category={line?.category}
        lines={[
          cardText(`条码号：${line?.number ?? ''}`),
          cardText(`重量/件数：${logic.stockWeight.toFixed(4)}g/${logic.stockQuantity.toFixed()}件`),
          cardText(`柜组：${logic.counterName}`),
        ]}
      />
      {gap()}
      {detailTextFieldItem('重量', 'g', { controller: form.weightController, formatters: [weightChars], onFocusLose: (t) => form.handleWeightFocusLose(t) })}
      {detailTextFieldItem('数量', '件', { controller: form.quantityController, formatters: [countChars], keyboardType: 'number', onFocusLose: (t) => form.handleQuantityFocusLose(t) })}
      {detailTextFieldItem('销售方式', '', { editable: false, content: manner(line?.saleCalcManner) })}
      {gap()}
      {detailTextFieldItem('销售折扣', '%', { controller: form.amtRateController, onFocusLose: (t) => void form.amtRateFocusLoseApproval(t) })}
      {detailTextFieldItem('实售单价', '元', { controller: form.priceController, onFocusLose: (t) => void form.priceFocusLoseApproval(t) })}
      {detailTextFieldItem('实售金额', '元', { controller: form.amountController, onFocusLose: (t) => void form.amountFocusLoseApproval(t) })}
      {gap()}
      {detailTextFieldItem('实售工费方式', '', { editable: false, content: manner(line?.laborSaleCalcManner) })}
      {detailTextFieldItem('实售工费', '元', { controller: form.laborSalePriceController, onFocusLose: (t) => void form.laborSalePriceFocusLoseApproval(t) })}
      {detailTextFieldItem('实售总金额', '元', { editable: false, content: two(line?.totalAmt) })}
      {gap()}
      <RemarkBox controller={form.remarkController} onPick={logic.remarkList.length > 0 ? () => form.selectedRemark() : undefined} />
    </div>
  );
});

export default pricingPage({
  controller: JwrPriceController,
  // The route arguments decide between a new scan and a line in edit; `fromRoute` sorts that out,
  // so the page itself holds no branch for it.
  make: (args) => JwrPriceController.fromRoute(args),
  form: (logic, host) => new JwrPriceForm(logic, host),
  body: Body,
  confirm: (form) => void form.confirm(),
  published: (logic) => logic.line.value,
  // `setJwrData` fills the form's fields from the logic's line, so it needs the line that
  // `published` returns to be there first.
  take: (form) => form.setJwrData(),
});
