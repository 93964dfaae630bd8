// Registration or activation by phone and SMS code; the new user sets a first password and then
// goes on into enterprise and role.
import { obs } from '@/platform/state/obs';
import type { Obs } from '@/platform/state/obs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { VdSmsCodeController } from '../widget/vd_sms_code_controller';
import { VdLoginRepository } from '../vd_login_repository';
import { VdLoginSession } from '../vd_login_session';
import { NOSET_ROUTE, VdLoginUtils } from '../vd_login_utils';
import type { VdNavigationCallback } from '../vd_active_utils';

/** The accounts registration takes: mobile numbers, 11 digits from 1 on, as the back office requires. */
const PHONE_ACCOUNT = /^1\d{10}$/;

export function isRegistrableAccount(account: string): boolean {
  return PHONE_ACCOUNT.test(account);
}

export class VdRegisterController extends VdSmsCodeController {
  static override readonly token = 'VdRegisterController';

  protected readonly emptyAccountText = '请输入正确登录账号';
  readonly isAgree = obs(false);
  private busy = false;

  /** A code goes only to an account that can be registered; any other is refused before it is sent. */
  protected override acceptsAccount(account: string): boolean {
    return isRegistrableAccount(account);
  }

  /** Account and code are both filled in. */
  get registerEnabled(): Obs<boolean> {
    return this.formEnabled;
  }

  async registerRequest(callback: VdNavigationCallback): Promise<void> {
    if (!this.registerEnabled.peek() || this.busy) return;
    this.busy = true;
    try {
      await this.asyncRequest(
        () => VdLoginRepository.registerRequest(this.accountController.text, this.codeController.text),
        (reply) => {
          let user: VdUserBean;
          try {
            user = VdUserBean.fromJson(VdHttpUtils.envelopeOf(reply).data);
          } catch (e) {
            VdLog.e(`user record cannot be read: ${e instanceof Error ? e.message : String(e)}`);
            VdToastUtils.toast('服务器返回的数据格式有误');
            return;
          }
          VdLoginSession.hold(user);
          callback(NOSET_ROUTE, '', () => void this.chooseEnterprise(user, callback));
        },
      );
    } finally {
      this.busy = false;
    }
  }

  /** After the first password: into the user's enterprise and role. */
  async chooseEnterprise(user: VdUserBean, callback: VdNavigationCallback): Promise<void> {
    if (VdLoginSession.pendingUser !== user) VdLoginSession.hold(user);
    await VdLoginUtils.enterByEnterpriseList(user, callback, { sourceType: 'REGISTER', namedOnly: true });
  }
}
