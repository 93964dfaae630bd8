// What the two jewellery pricing pages ("变金价" and "标签价") share: the page frame over the jewellery
// controller and a jewellery form, and the rows of the line's sale property and sale mode.
import type { ComponentType, ReactNode } from 'react';
import { detailTextFieldItem, detailTextItem } from '@/pages/apps/goods/store/sale_billed/widget/sale_rows';
import { JwPriceController } from '../controller/jw_price_controller';
import type { JwPriceForm, PriceHost } from '../jw_price_form';
import { gap } from './price_views';
import { pricingPage, type PricingForm } from './pricing_page_state';

/**
 * The route view of a jewellery pricing page: the controller from the route's arguments, "确认" runs the
 * form's calculation, and every line the controller puts on show is taken into the form's fields.
 */
export function jwPricingPage<F extends JwPriceForm & PricingForm>(form: (logic: JwPriceController, host: PriceHost) => F, body: ComponentType<{ form: F }>) {
  return pricingPage({
    controller: JwPriceController,
    make: (args) => JwPriceController.fromRoute(args),
    form,
    body,
    confirm: (f) => void f.calculate(),
    published: (logic) => logic.line.value,
    take: (f) => f.takeLine(),
  });
}

/** The sale property (a picker when the piece has any) and the sale mode between gaps; drawn within the page's own (observing) body. */
export function saleModeRows(logic: JwPriceController, mode: string): ReactNode {
  return (
    <>
      {gap()}
      {detailTextItem('销售属性', logic.getSelectedName(logic.salePropItems), { showArrow: logic.salePropItems.length > 0, callback: () => logic.changeCate(), contentColor: 0xff323338 })}
      {detailTextFieldItem('销售模式', '', { editable: false, content: mode })}
      {gap()}
    </>
  );
}
