// "/vd_gift_query_home_page" (app_giftquery, 礼品查询): the filter bar over the store cards or the
// gift pictures of the chosen dimension.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdQueryFilterView } from '@/pages/apps/common/query_base';
import { VdGiftQueryHomeController } from '../controller/gift_home_controller';
import { VdGiftHomeTotal, VdGiftQueryDataImgView, VdGiftQueryDataListView } from '../view/gift_views';

/**
 * Chooses between two result views under one shared filter bar. The home controller owns a result
 * controller for each view, and the selected dimension decides which of them is shown. The page
 * class supplies the app bar and hands its controller to this body, which redraws when the
 * dimension changes.
 */
const GiftHomeBody = observer(function GiftHomeBody({ controller: c }: { controller: VdGiftQueryHomeController }) {
  // Only the id "image" leads to the pictures. Any other value, including the entry in place
  // before a choice, shows the store cards.
  const image = c.selectDimension.value.id === 'image';
  const child = image ? <VdGiftQueryDataImgView key="image" controller={c.imageResult} total={<VdGiftHomeTotal controller={c.imageResult} />} /> : <VdGiftQueryDataListView key="list" controller={c.listResult} />;
  return <VdQueryFilterView controller={c} child={child} />;
});

export class VdGiftQueryHomePage extends VdStatelessWidget<VdGiftQueryHomeController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('礼品查询');
  }

  override initBody(): ReactNode {
    return <GiftHomeBody controller={this.controller} />;
  }
}

export default vdPage(VdGiftQueryHomePage, VdGiftQueryHomeController);
