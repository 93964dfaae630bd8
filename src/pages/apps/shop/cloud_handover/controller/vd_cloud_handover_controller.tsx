// The handover home: its entries and the tip shown once per account and device.
import { VdController } from '@/vandel/ui/controller';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { assetUrl } from '@/vandel/components/vd_asset';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { CREATE_PERMISSION, HANDOVER_APP, HANDOVER_CREATE_ROUTE, HANDOVER_RECORDS_ROUTE, HANDOVER_SETTING_ROUTE, NO_CREATE_PERMISSION, SETTING_PERMISSION } from '../handover_routes';
import '../view/handover.css';

export const TIP_TAG = 'handover_tip_alert';
/**
 * Counted from onReady, so a page closed within its first second never shows the tip.
 */
export const TIP_DELAY_MS = 1000;

/**
 * Worked out anew on each call, so the check in onReady and the write after the tap both use the
 * key current at that moment.
 */
export function tipKey(): string {
  return VdDynamic.currentStorageKey('kCloudTipAlert');
}

export class VdCloudHandoverController extends VdController {
  static override readonly token = 'VdCloudHandoverController';
  /**
   * Stays undefined when the tip was already acknowledged and nothing was scheduled.
   */
  #timer: ReturnType<typeof setTimeout> | undefined;

  override onReady(): void {
    super.onReady();
    if (VdAppManager.storage.getBool(tipKey())) return;
    this.#timer = setTimeout(() => this.tipsAlert(), TIP_DELAY_MS);
  }

  override onClose(): void {
    // Without this, a page left before the delay ends would still pop the tip up over whatever is
    // open by then. Clearing an undefined or already fired timer does nothing.
    clearTimeout(this.#timer);
    super.onClose();
  }

  get canSet(): boolean {
    return VdFeaturesDutiesUtil.checkHasFuncPermission(HANDOVER_APP, SETTING_PERMISSION);
  }

  tipsAlert(): void {
    const ok = () => {
      VdDialogUtil.dismiss(TIP_TAG);
      // The tip counts as seen on this tap, not on being shown: leave without tapping and the next
      // onReady schedules it again.
      void VdAppManager.storage.setBool(tipKey(), true);
    };
    // The tag passed here must match the one given to dismiss in ok, which closes the dialog by
    // it.
    void VdDialogUtil.showCustom(
      <div className="ho-tip" role="dialog" aria-label="云交接班">
        <img src={assetUrl('assets/images/handover/handover_tip_alert.svg')} alt="" />
        <div className="ho-tip-ok" role="button" onClick={ok}>
          知道了
        </div>
      </div>,
      TIP_TAG,
      { alignment: 'center' },
    );
  }

  openSetting(): void {
    // No home store, one without an id and one with an empty id all stop here with the toast.
    if ((VdUserManager.instance.homeDistBean?.distId ?? '') === '') {
      VdToastUtils.toast('请先设置门店权限');
      return;
    }
    void VdRouteUtils.openPage(HANDOVER_SETTING_ROUTE);
  }

  openCreate(): void {
    if (!VdFeaturesDutiesUtil.checkHasFuncPermission(HANDOVER_APP, CREATE_PERMISSION)) {
      VdToastUtils.toast(NO_CREATE_PERMISSION);
      return;
    }
    void VdRouteUtils.openPage(HANDOVER_CREATE_ROUTE);
  }

  openRecords(): void {
    void VdRouteUtils.openPage(HANDOVER_RECORDS_ROUTE);
  }
}
