// "/vd_om_query_home_page" (app_omquery, 门店旧料库存) and, through `omQueryHomePage(false)`,
// "/vd_om_query_cmp_page" (app_loc_om, 总库旧料): the filter bar over the cards or the records of
// the chosen dimension; "设置" opens the column set of the page's tables.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdQueryFilterView } from '@/pages/apps/common/query_base';
import { VdOmQueryHomeController } from '../controller/vd_om_query_home_controller';
import type { VdOmHomeController } from '../controller/vd_om_home_controller';
import { OM_COLUMN_SET_ROUTE } from '../common/vd_om_variants';
import { VdOmQueryDataImgView, VdOmQueryDataListView } from '../view/vd_om_result_views';

/** The grey text action of the app bar. */
export function omSetAction(onTap: () => void): ReactNode {
  return (
    <span key="set" className="vd-om-set" role="button" onClick={onTap} style={{ fontSize: 14, color: '#9697A2', padding: '0 12px', cursor: 'pointer' }}>
      设置
    </span>
  );
}

/** The filter bar over the display of the chosen dimension. */
export const VdOmHomeBody = observer(function VdOmHomeBody({ controller: c }: { controller: VdOmHomeController }) {
  const image = c.selectDimension.value.id === 'image';
  const child = image ? <VdOmQueryDataImgView controller={c.imageResult} /> : <VdOmQueryDataListView controller={c.listResult} />;
  return <VdQueryFilterView controller={c} child={child} />;
});

export class VdOmQueryHomePage extends VdStatelessWidget<VdOmQueryHomeController> {
  override appBar(): ReactNode {
    const isDist = this.controller.isDist;
    const openSet = () => void VdRouteUtils.openPage(OM_COLUMN_SET_ROUTE, isDist ? {} : { arguments: { isDist: false } });
    return VdAppBar.universalMobileAppBar(isDist ? '门店旧料库存' : '总库旧料', { actions: [omSetAction(openSet)] });
  }

  override initBody(): ReactNode {
    return <VdOmHomeBody controller={this.controller} />;
  }
}

/** The page of the store (`isDist`) or the company variant. */
export function omQueryHomePage(isDist: boolean) {
  return vdPage(VdOmQueryHomePage, VdOmQueryHomeController, { make: () => new VdOmQueryHomeController(isDist) });
}

export default omQueryHomePage(true);
