// "/gift_price_page": one gift line, added from the scan page or the gift list ({"infoBean", "source":
// "scan"}) or edited from the order ({"infoBean", "source": "edit"}). An added gift goes to the order as
// `AddedGoodsEvent` and the page closes with "success"; an edited gift is the page's result.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { detailTextFieldItem, detailTextItem } from '@/pages/apps/goods/store/sale_billed/widget/sale_rows';
import { GiftPriceController } from '../controller/gift_price_controller';
import { InfoCard, RemarkBox, cardText, gap } from '../widget/price_views';
import { countChars } from '../widget/char_filter';
import { pricingPage } from '../widget/pricing_page_state';
import { GiftPriceForm } from './gift_price_form';

const Body = observer(function Body({ form }: { form: GiftPriceForm }): ReactNode {
  const logic = form.logic;
  void form.tick.value;
  void logic.tick.value;
  const g = logic.giftBean.value;
  return (
    <div className="pv-page">
      <InfoCard image={g.imgUrl ?? ''} name={g.name} category={g.category} lines={[cardText(`条码号：${g.giftNo ?? ''}`), cardText(`件数：${g.totalNum.toFixed()}件`)]} />
      {gap()}
      {detailTextItem('赠送类型', g.cateName, { showArrow: true, callback: () => form.chooseCate(), contentColor: g.cateName ? 0xff323338 : undefined })}
      {detailTextFieldItem('数量', '件', { controller: form.quantityController, formatters: [countChars], keyboardType: 'number', onFocusLose: (t) => form.handleQuantityFocusLose(t) })}
      {gap()}
      {detailTextFieldItem('销售折扣', '%', { controller: form.rateController, onFocusLose: (t) => form.rateFocusLose(t) })}
      {detailTextFieldItem('实售单价', '元', { controller: form.realPriceController, onFocusLose: (t) => form.realPriceFocusLose(t) })}
      {detailTextFieldItem('实售金额', '元', { controller: form.realAmtController, onFocusLose: (t) => form.realAmtFocusLose(t) })}
      {gap()}
      <RemarkBox controller={form.remarkController} />
    </div>
  );
});

export default pricingPage({
  controller: GiftPriceController,
  make: (args) => GiftPriceController.fromRoute(args),
  form: (logic, host) => new GiftPriceForm(logic, host),
  body: Body,
  confirm: (form) => void form.calculateTotalAmt(),
  published: (logic) => logic.giftBean.value,
  take: (form) => form.setData(),
});
