// "/vd_om_recovery_home_page" (旧料回收查询), opened from the old-material stock query's total card:
// the filter bar with the date range over the cards or the records. The app bar's back arrow also
// leaves the stock query when that page lies just beneath; the back key closes this page only.
import type { ReactNode } from 'react';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar, VdBackButtonIcon } from '@/vandel/components/vd_app_bar';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { OM_QUERY_HOME_ROUTE, VdOmHomeBody, omSetAction } from '@/pages/apps/goods/query/om_query';
import { OM_RECOVERY_COLUMN_SET_ROUTE, VdOmRecoveryHomeController } from '../controller/vd_om_recovery_controllers';

/** The back arrow: this page, and the stock query's home when it is the page beneath. */
export function leaveRecovery(): void {
  const beneath = VdRouteUtils.previousRoute() === OM_QUERY_HOME_ROUTE;
  VdRouteUtils.closePage();
  if (beneath) VdRouteUtils.closePage();
}

export class VdOmRecoveryHomePage extends VdStatelessWidget<VdOmRecoveryHomeController> {
  override appBar(): ReactNode {
    const leading = (
      <div className="vd-om-recovery-back" role="button" aria-label="返回" style={{ padding: '0 12px', cursor: 'pointer', display: 'flex', alignItems: 'center', height: '100%' }} onClick={leaveRecovery}>
        <VdBackButtonIcon />
      </div>
    );
    return VdAppBar.universalMobileAppBar('旧料回收查询', { leading, actions: [omSetAction(() => void VdRouteUtils.openPage(OM_RECOVERY_COLUMN_SET_ROUTE))] });
  }

  override initBody(): ReactNode {
    return <VdOmHomeBody controller={this.controller} />;
  }
}

export default vdPage(VdOmRecoveryHomePage, VdOmRecoveryHomeController);
