// The first password of a signed-in account that has none, then on by the caller's function.
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLoginRepository } from '../vd_login_repository';
import { VdLoginSession } from '../vd_login_session';
import { VdNewPasswordController } from '../widget/vd_new_password';
import { lostReplyNotice, PASSWORD_UNSURE } from '@/shared/utils/lost_reply';

export class VdNosetController extends VdNewPasswordController {
  static override readonly token = 'VdNosetController';

  /** What leads on once the password is saved: the route argument. */
  onSaved: (() => void) | undefined;

  override onReady(): void {
    this.onSaved = typeof this.args === 'function' ? (this.args as () => void) : undefined;
    super.onReady();
  }

  async requestSetPassword(pwd: string): Promise<void> {
    const account = VdLoginSession.user?.account ?? '';
    await this.asyncRequest(
      () => VdLoginRepository.setPasswordRequest(account, pwd),
      () => {
        VdToastUtils.toast('密码设置成功');
        this.onSaved?.();
      },
      { onFailure: (_d, _c, msg) => VdToastUtils.toast(msg ? msg : '网络异常'), onLost: lostReplyNotice(PASSWORD_UNSURE) },
    );
  }

  protected sendPassword(pwd: string): Promise<void> {
    return this.requestSetPassword(pwd);
  }
}
