// "/vd_cloud_handover_page": the handover home: start a handover, the records and the settings.
import type { ReactNode } from 'react';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdCloudHandoverController } from '../controller/vd_cloud_handover_controller';
import '../view/handover.css';

/**
 * Draws the two entries and hands each tap to the controller; the page keeps no state of its own.
 */
export class VdCloudHandoverPage extends VdStatelessWidget<VdCloudHandoverController> {
  override appBar(): ReactNode {
    const c = this.controller;
    // Without the right to change settings the list of actions is empty, so the bar shows no
    // settings entry at all rather than a disabled one.
    const actions = c.canSet
      ? [
          <span key="set" role="button" style={{ fontSize: 14, color: '#323338', padding: '0 12px' }} onClick={() => c.openSetting()}>
            交接班设置
          </span>,
        ]
      : [];
    return VdAppBar.universalMobileAppBar('云交接班', { actions });
  }

  /**
   * In the launch entry the picture and the caption text have separate handlers, because the
   * caption also holds the info button. A single handler on the whole entry, as the records entry
   * has, would also receive the bubbling click on the info button and open the creation page along
   * with the explanation.
   */
  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="ho-page">
        <div className="ho-home">
          <div className="ho-entry" data-testid="handover-launch">
            <div role="button" onClick={() => c.openCreate()}>
              <VdAssetImage path="assets/images/handover/handover_launch_icon.svg" width={120} height={120} />
            </div>
            <div className="ho-entry-caption">
              <span role="button" onClick={() => c.openCreate()}>
                发起交接班
              </span>
              <span role="button" aria-label="交接班说明" onClick={() => c.tipsAlert()}>
                <VdAssetImage path="assets/images/handover/handover_info_icon.svg" width={20} height={20} />
              </span>
            </div>
          </div>
          <div className="ho-entry" role="button" data-testid="handover-records" onClick={() => c.openRecords()}>
            <VdAssetImage path="assets/images/handover/handover_records_icon.svg" width={120} height={120} />
            <div className="ho-entry-caption">交接班记录</div>
          </div>
        </div>
      </div>
    );
  }
}

/**
 * Joins the page class with the controller class it works with.
 */
export default vdPage(VdCloudHandoverPage, VdCloudHandoverController);
