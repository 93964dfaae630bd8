// "/vd_app_close_service": the shutdown of the enterprise's server, for a user whose project
// configuration holds the app "stop_server" (checked here too, for a page reached by its address).
// One request at a time; after success the login page replaces every page, the stored session stays.
import { createElement } from 'react';
import { VdController } from '@/vandel/ui/controller';
import { VdDialogCard, VdDialogUtil, DIALOG_COLORS, showSingleDialog } from '@/vandel/components/vd_dialog';
import { VdText } from '@/vandel/components/vd_text';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdMineRepository } from '../service/vd_mine_repository';
import { lostReplyNotice } from '@/shared/utils/lost_reply';

export const STOP_SERVER_APP = 'stop_server';
export const SIGN_DIALOG_TAG = 'showSignButton';
export const NO_RIGHT_TEXT = '无服务器关机权限';
export const CLOSE_UNSURE = '网络异常，关机结果未知，服务器可能已关机，请尝试登录以确认';

export class VdCloseServiceController extends VdController {
  static override readonly token = 'VdCloseServiceController';
  private running = false;

  get mayStop(): boolean {
    return VdFeaturesDutiesUtil.isHaveInAllApps(STOP_SERVER_APP);
  }

  /** The red button: asks once more before anything is sent. */
  askClose(): void {
    if (!this.mayStop) {
      VdToastUtils.toast(NO_RIGHT_TEXT);
      return;
    }
    VdDialogUtil.showNoTipsDoubleButton('确认服务器关机吗？', { fontWeight: 700, leftBottomText: '取消', rightBottomText: '确认', rightCallback: () => void this.closeService() });
  }

  async closeService(): Promise<void> {
    if (this.running) return;
    if (!this.mayStop) {
      VdToastUtils.toast(NO_RIGHT_TEXT);
      return;
    }
    this.running = true;
    VdLoading.show('服务器正在关机中,请稍后');
    try {
      await this.asyncRequest(
        () => VdMineRepository.closeService(),
        () => {
          VdLoading.dismiss();
          this.showSignButton(() => void VdRouteUtils.offAllNamed());
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (_d, _c, msg) => {
            VdLoading.dismiss();
            VdToastUtils.toast(msg ? msg : '网络异常');
          },
          onLost: () => {
            VdLoading.dismiss();
            lostReplyNotice(CLOSE_UNSURE)();
          },
        },
      );
    } finally {
      this.running = false;
    }
  }

  /** The success dialog: neither the mask nor the back key closes it, only "确认". */
  showSignButton(onConfirm: () => void): void {
    const grey = { fontSize: 14, textColor: DIALOG_COLORS.secondary, textAlign: 'center' as const };
    const message = createElement(
      'div',
      { className: 'vd-close-service-done', style: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 } },
      createElement(VdText, { data: '关机成功', style: { fontSize: 16, fontWeight: 700, textColor: DIALOG_COLORS.text, textAlign: 'center' } }),
      createElement(VdText, { data: '即将跳转至登录页', style: grey }),
      createElement(VdText, { data: '请您尝试登录已确保成功', style: grey }),
    );
    showSingleDialog(SIGN_DIALOG_TAG, () =>
      createElement(VdDialogCard, {
        message,
        buttons: [
          {
            text: '确认',
            color: DIALOG_COLORS.green,
            onTap: () => {
              VdDialogUtil.dismiss(SIGN_DIALOG_TAG);
              onConfirm();
            },
          },
        ],
      }),
    );
  }
}
