// "/vd_om_recovery_image_page": the recovery records behind a tapped line of a recovery card,
// under the line's totals.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { OM_RECOVERY_APP, VdOmLineRecords } from '@/pages/apps/goods/query/om_query';
import { VdOmRecoveryImageController } from '../controller/vd_om_recovery_controllers';

/**
 * Reading the title inside an observer lets the app bar redraw when the title changes, without the
 * page class having to observe it.
 */
const Title = observer(function Title({ c }: { c: VdOmRecoveryImageController }) {
  return <>{VdAppBar.universalMobileAppBar(c.title.value)}</>;
});

export class VdOmRecoveryImagePage extends VdStatelessWidget<VdOmRecoveryImageController> {
  override appBar(): ReactNode {
    return <Title c={this.controller} />;
  }

  override initBody(): ReactNode {
    return <VdOmLineRecords controller={this.controller} appCode={OM_RECOVERY_APP} />;
  }
}

/**
 * The controller's constructor needs the route arguments, the tapped line and the home's request
 * parameters among them, so a factory hands them over.
 */
export default vdPage(VdOmRecoveryImagePage, VdOmRecoveryImageController, { make: (args) => new VdOmRecoveryImageController(args) });
