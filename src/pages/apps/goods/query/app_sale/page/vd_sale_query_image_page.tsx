// "/vd_sale_query_image_page": the goods behind a row of the sales statistics under its totals.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdSaleQueryImageController } from '../controller/vd_sale_query_image_controller';
import { VdSaleResultImgView } from '../view/vd_sale_result_views';
import { VdSaleTotalView } from '../view/vd_sale_total_view';

/**
 * The controller built from the route's arguments feeds the whole page: its title the bar, its
 * statistics row the totals card, and the controller itself the goods view. The title is read in
 * an observer of its own, apart from the body.
 */
const Title = observer(function Title({ c }: { c: VdSaleQueryImageController }) {
  return <>{VdAppBar.universalMobileAppBar(c.title.value)}</>;
});

export class VdSaleQueryImagePage extends VdStatelessWidget<VdSaleQueryImageController> {
  override appBar(): ReactNode {
    return <Title c={this.controller} />;
  }

  override initBody(): ReactNode {
    const c = this.controller;
    // The row is read once per call of initBody, which is no observer; without a row null is
    // passed as the total and the goods view stands alone.
    const row = c.statisticsBean;
    const total = row ? <VdSaleTotalView figures={row} onOpenOm={() => c.onOpenOmPage()} /> : null;
    return <VdSaleResultImgView controller={c} appCode="app_sale" total={total} />;
  }
}

export default vdPage(VdSaleQueryImagePage, VdSaleQueryImageController, { make: (args) => new VdSaleQueryImageController(args) });
