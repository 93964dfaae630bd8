// "/vd_gift_query_image_page": the gift records behind a category row of a store card, under the
// row's totals.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdGiftQueryImageController } from '../controller/gift_data_controllers';
import { VdGiftLineTotal, VdGiftQueryDataImgView } from '../view/gift_views';

/**
 * Shows the gift records of one tapped row, with the title and totals taken from the controller.
 * The controller is built from the route arguments, and the body reuses the home's picture view
 * with a different totals panel.
 */
const Title = observer(function Title({ c }: { c: VdGiftQueryImageController }) {
  return <>{VdAppBar.universalMobileAppBar(c.pageTitle.value)}</>;
});

export class VdGiftQueryImagePage extends VdStatelessWidget<VdGiftQueryImageController> {
  override appBar(): ReactNode {
    return <Title c={this.controller} />;
  }

  override initBody(): ReactNode {
    const c = this.controller;
    return <VdGiftQueryDataImgView controller={c} total={<VdGiftLineTotal controller={c} />} />;
  }
}

/**
 * `make` is needed because this controller takes the route arguments in its constructor and
 * derives its request map from them.
 */
export default vdPage(VdGiftQueryImagePage, VdGiftQueryImageController, { make: (args) => new VdGiftQueryImageController(args) });
