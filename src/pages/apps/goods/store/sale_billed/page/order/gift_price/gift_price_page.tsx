// "/gift_price_page": one gift line, added from the scan page or the gift list ({"infoBean", "source":
// "scan"}) or edited from the order ({"infoBean", "source": "edit"}). An added gift goes to the order as
// `AddedGoodsEvent` and the page closes with "success"; an edited gift is the page's result.
import type { ReactNode } from 'react';
import { observer, reaction } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { customAppbar } from '@/shared/components/widget/row_builders';
import { BaseWidgetState } from '@/pages/apps/goods/store/sale_billed/common/widget/base_widget_state';
import { detailTextFieldItem, detailTextItem } from '@/pages/apps/goods/store/sale_billed/widget/sale_rows';
import { GiftPriceController } from '../controller/gift_price_controller';
import { ConfirmBar, InfoCard, RemarkBox, cardText, gap } from '../widget/price_views';
import { countChars } from '../widget/char_filter';
import { leaveGuard } from '../widget/leave_guard';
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

class GiftPricePageState extends BaseWidgetState<GiftPriceController> {
  override interceptBack = true;
  form!: GiftPriceForm;

  get pageTitle(): string {
    return '商品明细';
  }

  override initData(): void {
    this.form = new GiftPriceForm(this.controller, { close: (result) => this.closePage({ result }) });
    this.bottomView = <ConfirmBar onPressed={() => void this.form.calculateTotalAmt()} />;
    this.addSubscription({ cancel: reaction(() => this.controller.giftBean.value, () => this.form.setData(), { fireImmediately: true }) });
    this.addSubscription(leaveGuard(() => this.form.hasChanges));
  }

  override appBar(): ReactNode {
    return customAppbar(this.pageTitle, { backListener: () => this.onBackPressed(), borderBottom: true });
  }

  override onBackPressed(): void {
    this.form.back();
  }

  override initBody(): ReactNode {
    return <Body form={this.form} />;
  }
}

export default vdPage(GiftPricePageState, GiftPriceController, { make: (args) => GiftPriceController.fromRoute(args) });
