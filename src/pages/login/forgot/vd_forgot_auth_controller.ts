// The forgotten password, first step: the account is proved with an SMS code.
import type { Obs } from '@/platform/state/obs';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdSmsCodeController } from '../widget/vd_sms_code_controller';

export const FORGOT_RESET_ROUTE = '/vd_forgot_reset_page';

export class VdForgotAuthController extends VdSmsCodeController {
  static override readonly token = 'VdForgotAuthController';

  protected readonly emptyAccountText = '请输入账号';
  private busy = false;

  /** Account and code are both filled in. */
  get nextEnabled(): Obs<boolean> {
    return this.formEnabled;
  }

  async requestCheckVerify(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const account = this.accountController.text;
    const smsCode = this.codeController.text;
    try {
      await this.asyncRequest(
        () => VdFeaturesRepository.checkVerifyRequest(account, smsCode),
        () => void VdRouteUtils.offAndToNamed(FORGOT_RESET_ROUTE, { arguments: { account, smsCode } }),
        { showToast: false, onFailure: (_d, _c, msg) => VdLoading.showError(msg ? msg : '网络异常') },
      );
    } finally {
      this.busy = false;
    }
  }
}
