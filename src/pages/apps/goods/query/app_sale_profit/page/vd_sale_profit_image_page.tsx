// "/vd_sale_profit_image_page": the goods behind a row of the profit statistics under its profit totals.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdSaleResultImgView } from '@/pages/apps/goods/query/app_sale';
import { VdProfitTotalView } from '../common/vd_app_sale_profit_utils';
import { VdSaleProfitQueryImageController } from '../controller/vd_sale_profit_query_image_controller';

/**
 * The title is read inside an observer of its own, so a change of the observable redraws the bar
 * without the page class having to subscribe.
 */
const Title = observer(function Title({ c }: { c: VdSaleProfitQueryImageController }) {
  return <>{VdAppBar.universalMobileAppBar(c.title.value)}</>;
});

export class VdSaleProfitImagePage extends VdStatelessWidget<VdSaleProfitQueryImageController> {
  override appBar(): ReactNode {
    return <Title c={this.controller} />;
  }

  override initBody(): ReactNode {
    const c = this.controller;
    // The totals come from the statistics row held by the controller, not from a new totals query;
    // without a row the pictures stand alone.
    const row = c.statisticsBean;
    return <VdSaleResultImgView controller={c} appCode="app_profit" total={row ? <VdProfitTotalView figures={row} /> : null} />;
  }
}

/**
 * The route arguments must reach the constructor, hence the explicit make.
 */
export default vdPage(VdSaleProfitImagePage, VdSaleProfitQueryImageController, { make: (args) => new VdSaleProfitQueryImageController(args) });
