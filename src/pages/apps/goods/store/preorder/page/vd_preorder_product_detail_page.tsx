// "商品详情": the read-only rows of one booked product once its answer is in.
import type { ReactNode } from 'react';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdProductDetailController } from '../controller/vd_product_detail_controller';
import { OnlyReadyRows } from '../view/product_rows';
import '../view/preorder_views.css';

export class VdPreorderProductDetailPage extends VdStatelessWidget<VdProductDetailController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('商品详情');
  }

  override initBody(): ReactNode {
    const c = this.controller;
    const bean = c.bean.value;
    // Both conditions are needed: a 200 answer may still carry no product. Until both hold, an
    // empty div is drawn, for a failed request too.
    if (c.responseStatusCode.value !== 200 || !bean) return <div />;
    // The rows are keyed by the product id, so a product with another id mounts them afresh
    // instead of reusing the old rows' state.
    return (
      <div className="po-detail">
        <OnlyReadyRows key={bean.id ?? ''} product={bean} />
        <div style={{ height: 16 }} />
      </div>
    );
  }
}

export default vdPage(VdPreorderProductDetailPage, VdProductDetailController, { make: (args: unknown) => new VdProductDetailController(args) });
