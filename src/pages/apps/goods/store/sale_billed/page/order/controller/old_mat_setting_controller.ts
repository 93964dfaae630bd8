// The controller of the old-material column settings: the user's stored settings (the defaults until
// they arrive), switched row by row and stored on "保存".
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { encodeJson } from '@/vandel/utils/vd_json';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { lostReplyNotice } from '@/shared/utils/lost_reply';
import type { VdColumnSetItemBean } from '@/pages/apps/common/query_base';
import { OLD_MAT_SET_KEY, OLD_MAT_SET_VERSION, OldMatSettingBean, readOldMatSetting } from '@/pages/apps/goods/store/sale_billed/bean/old_mat_setting_bean';

/** The sale app's function that the settings belong to. */
export const OLD_MAT_SET_APP = 'app_pre';
export const OLD_MAT_SET_FUNCTION = 'recPermission';
export const NO_FUNCTION_PERMISSION = '没有该功能权限';

/** A tap on a row's switch: the flag flips and the written switch follows it. */
export function toggleOldMatColumn(column: VdColumnSetItemBean): void {
  column.switchOn.value = !column.switchOn.peek();
  column.colSwitch = column.switchOn.peek() ? 'Y' : 'N';
}

export class VdOldMatSettingController extends VdController {
  static override readonly token = 'VdOldMatSettingController';

  /** The settings being edited. */
  readonly settings = obs(OldMatSettingBean.initData());
  #saving = false;

  override onReady(): void {
    void this._getFiledSettingCache();
  }

  /** The stored settings replace the edited ones as a whole; none stored, or unreadable, keeps the defaults. */
  async _getFiledSettingCache(): Promise<void> {
    await this.asyncRequest(
      () => VdFeaturesRepository.getAppUserStorage(OLD_MAT_SET_KEY),
      (reply) => {
        const stored = readOldMatSetting(VdHttpUtils.envelopeOf(reply).data);
        if (stored) this.settings.value = stored;
      },
    );
  }

  /** Stores the settings with version "1.0"; on success "设置成功" and the page closes. One save at a time. */
  async saveData(): Promise<void> {
    if (this.#saving) return;
    if (!VdFeaturesDutiesUtil.checkHasFuncPermission(OLD_MAT_SET_APP, OLD_MAT_SET_FUNCTION)) {
      VdToastUtils.toast(NO_FUNCTION_PERMISSION);
      return;
    }
    const setting = this.settings.value;
    setting.version = OLD_MAT_SET_VERSION;
    this.#saving = true;
    try {
      await this.asyncRequest(
        () => VdFeaturesRepository.setAppUserStorage(OLD_MAT_SET_KEY, encodeJson(setting.toJson())),
        () => {
          VdToastUtils.toast('设置成功');
          VdRouteUtils.closePage();
        },
        // the setting may stand as sent: the page keeps it, and saving again sends the same
        { onLost: lostReplyNotice() },
      );
    } finally {
      this.#saving = false;
    }
  }
}
