// The login page's state: the two fields and what they allow, the agreement, the remembered
// accounts; and the password login with the way on by the user's enterprises. Service accounts
// ("…@dezizivi") sign in through the robot service first.
import { whenUserIdle } from '@/platform/idle/when_idle';
import { MAIN_ROUTE } from '@/app/routes/vd_route_names';
import { obs, obsList } from '@/platform/state/obs';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdController } from '@/vandel/ui/controller/vd_controller';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList } from '@/vandel/utils/json_read_core';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { showSnackbar } from '../widget/vd_snackbar';
import { VdLoginRepository } from '../vd_login_repository';
import { VdLoginSession } from '../vd_login_session';
import { ENTERPRISE_ROUTE, isRobotAccount, VdLoginUtils } from '../vd_login_utils';
import type { VdNavigationCallback } from '../vd_active_utils';

const NETWORK_TEXT = '网络异常';
const UNREADABLE_TEXT = '服务器返回的数据格式有误';

export const PWD_MIN = 6;
export const PWD_MAX = 20;
export const ACCOUNT_MAX = 100;

/** What a password may hold: the characters of a keyboard's Latin layout. */
const PASSWORD_CHARACTERS = /^[\x20-\x7e]*$/;
export const PASSWORD_CHARACTERS_TEXT = '密码只能由数字、字母或符号组成';

export class VdLoginController extends VdController {
  static override readonly token = 'VdLoginController';

  /** While true the password shows as dots. */
  readonly hidePwd = obs(true);
  /** Account not empty and a password of 6 to 20 characters. */
  readonly canLogin = obs(false);
  readonly isAgree = obs(false);
  readonly showAccountClear = obs(false);
  readonly showPwdClear = obs(false);
  readonly accountController = new TextEditingController();
  readonly pwdController = new TextEditingController();
  /** The remembered accounts offered by the drop-down. */
  readonly accountList = obsList<string>();

  private readonly listener = () => this.inputListener();
  #signingIn = false;

  /** A sign-in runs: from the request to the next page, or to its failure. */
  get signingIn(): boolean {
    return this.#signingIn;
  }

  override onReady(): void {
    // Every way in starts here; whatever an earlier one held is dropped.
    VdLoginSession.abandon();
    const m = VdUserManager.instance;
    this.accountList.replace(m.lastAccountList);
    this.accountController.text = m.lastAccount;
    this.accountController.addListener(this.listener);
    this.pwdController.addListener(this.listener);
    // The main page follows a sign-in: its code loads once the user pauses on the page in place (a
    // tap on 登录 loads it at once), so that it does not compete with the page coming up.
    this.#cancelPreload = whenUserIdle(() => void appNavigator.preload(MAIN_ROUTE));
  }

  #cancelPreload: () => void = () => {};

  override onClose(): void {
    this.#cancelPreload();
    this.accountController.removeListener(this.listener);
    this.pwdController.removeListener(this.listener);
    super.onClose();
  }

  inputListener(): void {
    const pwd = this.pwdController.text.length;
    this.canLogin.value = this.accountController.text !== '' && pwd >= PWD_MIN && pwd <= PWD_MAX;
  }

  /**
   * A tap on the grey button: a password holding what no password holds (emoji, Chinese
   * characters) is named; the field takes such characters, and the button alone would not say
   * why it stays grey.
   */
  explainRefusedPassword(): void {
    const pwd = this.pwdController.text;
    if (pwd !== '' && !PASSWORD_CHARACTERS.test(pwd)) showSnackbar('密码异常', PASSWORD_CHARACTERS_TEXT);
  }

  /**
   * Checks the form and starts the login; the callback is the page's navigation callback. The
   * promise settles when the sign-in has ended; a call while one runs does nothing.
   */
  async loginByPwd(callback: VdNavigationCallback): Promise<void> {
    if (this.#signingIn) return;
    if (!this.canLogin.peek()) return;
    if (!this.isAgree.peek()) {
      showSnackbar('用户协议未选中', '请勾选用户协议');
      return;
    }
    const account = this.accountController.text;
    const pwd = this.pwdController.text;
    if (account === '') {
      showSnackbar('账号异常', '账号为空');
      return;
    }
    if (pwd === '') {
      showSnackbar('密码异常', '密码为空');
      return;
    }
    VdLog.d(`登录账号：${account}`);
    void appNavigator.preload(MAIN_ROUTE);
    this.#signingIn = true;
    try {
      if (isRobotAccount(account)) await this._queryRobotUserByAcct(account, callback, pwd);
      else await this._loginByPwd(account, callback, pwd);
    } finally {
      this.#signingIn = false;
    }
  }

  async _loginByPwd(account: string, callback: VdNavigationCallback, pwd: string): Promise<void> {
    VdLoading.show();
    const chain = VdLoginSession.nextChain();
    let next: Promise<void> = Promise.resolve();
    await this.asyncRequest(
      () => VdLoginRepository.loginRequest(account, pwd),
      (reply) => {
        if (!VdLoginSession.isCurrentChain(chain)) return;
        const user = readUser(reply);
        if (!user) {
          loginFailed(UNREADABLE_TEXT);
          return;
        }
        VdLoginSession.hold(user);
        VdUserManager.instance.setLoginHistory(account);
        next = VdLoginUtils.enterByEnterpriseList(user, callback, { sourceType: 'LOGIN', chain });
      },
      { showLoading: false, showToast: false, onFailure: (_d, _c, msg) => loginFailed(msg) },
    );
    await next;
  }

  async _queryRobotUserByAcct(account: string, callback: VdNavigationCallback, pwd: string): Promise<void> {
    VdLoading.show();
    let next: Promise<void> = Promise.resolve();
    await this.asyncRequest(
      () => VdLoginRepository.queryRobotUserByAcct(account, pwd),
      (reply) => {
        let list: VdEnterpriseBean[];
        try {
          list = asList(VdHttpUtils.envelopeOf(reply).data).map(VdEnterpriseBean.fromJson);
        } catch {
          robotFailed(UNREADABLE_TEXT);
          return;
        }
        if (list.length === 0) {
          VdToastUtils.toast('该账号不存在企业');
          VdLoading.dismiss();
        } else if (list.length === 1) {
          const e = list[0];
          next = this._loginRobotByPwd(account, callback, e.id ?? '', e.euid ?? '', pwd, e.puid ?? '');
        } else {
          // The password goes to the enterprise page in memory, never in its route arguments.
          VdLoginSession.handOverRobot(account, pwd);
          callback(ENTERPRISE_ROUTE, '', { sourceType: 'ROBOTLOGIN', account, enterpriseList: list });
        }
      },
      { showLoading: false, showToast: false, onFailure: (_d, _c, msg) => robotFailed(msg) },
    );
    await next;
  }

  async _loginRobotByPwd(account: string, callback: VdNavigationCallback, epid: string, euid: string, pwd: string, puid: string): Promise<void> {
    const chain = VdLoginSession.nextChain();
    let next: Promise<void> = Promise.resolve();
    await this.asyncRequest(
      () => VdLoginRepository.loginRobotByPwd(epid, euid, puid, { account, pwd }),
      (reply) => {
        if (!VdLoginSession.isCurrentChain(chain)) return;
        const user = readUser(reply);
        if (!user) {
          robotFailed(UNREADABLE_TEXT);
          return;
        }
        user.isDezizivi = 'Y';
        VdLoginSession.hold(user);
        next = VdLoginUtils.enterByEnterpriseList(user, callback, { sourceType: 'LOGIN', pageArgs: { account }, chain });
      },
      { showLoading: false, showToast: false, onFailure: (_d, _c, msg) => robotFailed(msg) },
    );
    await next;
  }
}

function readUser(reply: Parameters<typeof VdHttpUtils.envelopeOf>[0]): VdUserBean | undefined {
  try {
    return VdUserBean.fromJson(VdHttpUtils.envelopeOf(reply).data);
  } catch (e) {
    VdLog.e(`user record cannot be read: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

function loginFailed(msg: string | null): void {
  VdToastUtils.toast(msg ? msg : NETWORK_TEXT);
  VdLoading.dismiss();
}

function robotFailed(msg: string | null): void {
  if (msg) VdToastUtils.toast(msg);
  VdLoading.dismiss();
}
