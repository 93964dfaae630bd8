// The forgotten password, second step: the new password for the proved account.
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asMap, asText } from '@/vandel/utils/json_read_core';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdNewPasswordController } from '../widget/vd_new_password';
import { lostReplyNotice, PASSWORD_UNSURE } from '@/shared/utils/lost_reply';

export class VdForgotResetController extends VdNewPasswordController {
  static override readonly token = 'VdForgotResetController';

  #account: string | undefined;
  #smsCode: string | undefined;

  get account(): string {
    return this.#account ?? '';
  }

  get smsCode(): string {
    return this.#smsCode ?? '';
  }

  override onReady(): void {
    const a = asMap(this.args);
    if (this.#account !== undefined) throw new Error('the account is set once');
    this.#account = asText(a.account);
    this.#smsCode = asText(a.smsCode);
    super.onReady();
  }

  async requestReetPassword(pwd: string): Promise<void> {
    await this.asyncRequest(
      () => VdFeaturesRepository.resetPasswordRequest(this.account, this.smsCode, pwd),
      () => {
        VdToastUtils.toast('密码设置成功');
        VdRouteUtils.closePage();
      },
      { onLost: lostReplyNotice(PASSWORD_UNSURE) },
    );
  }

  protected sendPassword(pwd: string): Promise<void> {
    return this.requestReetPassword(pwd);
  }
}
