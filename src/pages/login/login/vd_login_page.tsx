// "/vd_login_page": account and password, the remembered accounts, the agreement, and the ways
// to registration and the forgotten password.
import { useRef } from 'react';
import { observer, type Obs } from '@/platform/state/obs';
import { overlay } from '@/platform/overlay/overlay_service';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { FocusNode } from '@/vandel/components/vd_text_field';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { pageNavigationCallback } from '../vd_navigation_callback';
import { loadOnTap } from '@/app/start/page_load_retry';
import { askAgreement, bindClearIcon, pageLoadFailedToast, ClearIcon, VdAgreementRow, VdFormButton, VdLoginInput } from '../widget/login_views';
import { ACCOUNT_MAX, PWD_MAX, VdLoginController } from './vd_login_controller';
import './vd_login_page.css';

/**
 * Shared by showSelAttachDialog, which opens the pop-up under this tag, and openAccountList, which
 * dismisses by it. If the two differed, picking an account would fill the field but leave the list
 * open.
 */
export const ACCOUNT_LIST_TAG = 'homeShowSelAttachDialog';
export const FORGOT_ROUTE = '/vd_forgot_auth_page';
export const REGISTER_ROUTE = '/vd_register_page';

const ROW_HEIGHT = 30;

/**
 * Holds no state: a tap flips the flag it was handed. That is the controller's hidePwd, which
 * PasswordInput reads as well, so the icon and the masking of the field change together.
 */
const EyeIcon = observer(function EyeIcon({ hidden }: { hidden: Obs<boolean> }) {
  return (
    <div className="vd-login-icon" role="button" aria-label={hidden.value ? '显示密码' : '隐藏密码'} onClick={() => (hidden.value = !hidden.value)}>
      <VdAssetImage path={hidden.value ? 'assets/images/login/eye_close_icon.svg' : 'assets/images/login/eye_open_icon.svg'} width={20} height={20} />
    </div>
  );
});

/**
 * Reads hidePwd inside an observer of its own, so the eye icon's tap redraws this field without
 * the page body having to read the flag.
 */
const PasswordInput = observer(function PasswordInput({ c, focus }: { c: VdLoginController; focus: FocusNode }) {
  return <VdLoginInput controller={c.pwdController} focusNode={focus} hint="请输入密码" label="密码" maxLength={PWD_MAX} obscure={c.hidePwd.value} />;
});

/** The remembered accounts below the account field. */
const AccountList = observer(function AccountList({ accounts, height, width, onSelect }: { accounts: string[]; height: number; width: number; onSelect: (account: string, index: number) => void }) {
  // The delete icon splices the array that was handed in, so the entry also leaves the caller's
  // array; no copy is taken here. Keys join index and account because entries may be equal or
  // empty: two empty ones still get "0-" and "1-".
  return (
    <div style={{ paddingTop: 4 }}>
      <div className="vd-account-list" style={{ height, width }}>
        {accounts.map((account, i) => (
          <div key={`${i}-${account}`} className="vd-account-row" style={{ height: ROW_HEIGHT, background: account === '' ? '#f5f6f8' : undefined }}>
            <span className="vd-account-text" onClick={() => onSelect(account, i)}>
              {account}
            </span>
            <div className="vd-login-icon" role="button" aria-label={`删除${account}`} onClick={() => accounts.splice(i, 1)}>
              <VdAssetImage path="assets/images/login/account_delete_icon.svg" width={14} height={14} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * The ref sits on the whole row, not on the arrow, so the pop-up is attached to the full field.
 * The arrow is left out when getAccountRemember() gives nothing truthy, and then this row offers
 * no way to the list.
 */
function AccountRow({ page }: { page: VdLoginPage }) {
  const anchor = useRef<HTMLDivElement>(null);
  const c = page.controller;
  return (
    <div className="vd-login-field" ref={anchor}>
      <VdLoginInput controller={c.accountController} focusNode={page.accountFocus} hint="请输入账号" label="账号" maxLength={ACCOUNT_MAX} />
      <ClearIcon flag={c.showAccountClear} controller={c.accountController} />
      {VdUserManager.instance.getAccountRemember() ? (
        <div className="vd-login-icon" role="button" aria-label="最近登录账号" style={{ padding: '0 4px' }} onClick={() => anchor.current && page.openAccountList(anchor.current)}>
          <VdAssetImage path="assets/images/general/arrow_down_2_icon.svg" width={10} height={8} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Owns the two focus nodes, while texts, flags and remembered accounts belong to the controller.
 * initData ties both sides together, and the handlers drop the focus before they sign in, open the
 * list or change route.
 */
export class VdLoginPage extends VdStatelessWidget<VdLoginController> {
  readonly accountFocus = new FocusNode();
  readonly pwdFocus = new FocusNode();

  /**
   * Each call joins one field's text controller and focus node to the flag its ClearIcon reads in
   * the body. The three must belong to the same field, or typing in one would steer the icon of
   * the other.
   */
  override initData(): void {
    const c = this.controller;
    bindClearIcon(c.accountController, this.accountFocus, c.showAccountClear);
    bindClearIcon(c.pwdController, this.pwdFocus, c.showPwdClear);
  }

  /**
   * The page created these nodes, so it releases them; the text controllers come from
   * VdLoginController and are not touched here.
   */
  override dispose(): void {
    this.accountFocus.dispose();
    this.pwdFocus.dispose();
  }

  private unfocus(): void {
    this.accountFocus.unfocus();
    this.pwdFocus.unfocus();
  }

  /** The login button: a tap while a sign-in runs does nothing; once it has ended the next tap acts at once. */
  onLoginPressed(): void {
    this._onLogin();
  }

  /**
   * The order matters: a running sign-in stops everything, then a refused form is explained, and
   * the agreement is asked for only when the form could be sent.
   */
  _onLogin(): void {
    this.unfocus();
    const c = this.controller;
    if (c.signingIn) return;
    if (!c.canLogin.peek()) {
      c.explainRefusedPassword();
      return;
    }
    if (c.isAgree.peek()) {
      // Not awaited: a further tap is held off by signingIn, not by this promise. Every attempt
      // gets a navigation callback of its own.
      void c.loginByPwd(pageNavigationCallback());
      return;
    }
    // The callback runs this method from the top, so the form and a running sign-in are checked
    // again. If isAgree is true by then, the second pass reaches loginByPwd; if it is still false,
    // the question comes again.
    askAgreement(c.isAgree, undefined, () => this._onLogin());
  }

  openAccountList(anchor: Element): void {
    this.unfocus();
    const list = this.controller.accountList;
    // The height allows 35 per account up to 180: three accounts give 105, five give 175, six
    // would give 210 and are cut to 180. Picking an account replaces only the account text; the
    // password stays as typed.
    this.showSelAttachDialog(anchor, list, Math.min(35 * list.length, 180), window.innerWidth - 60, (account) => {
      this.controller.accountController.text = account;
      overlay.dismiss(ACCOUNT_LIST_TAG);
    });
  }

  showSelAttachDialog(anchor: Element, accounts: string[], height: number, width: number, onSelect: (account: string, index: number) => void): void {
    // An empty list ends here with a toast, before any pop-up code is loaded.
    if (accounts.length === 0) {
      VdToastUtils.toast('暂无最近登录账号');
      return;
    }
    // the pop-up's code loads on the first tap that opens it
    void loadOnTap(() => import('@/vandel/components/vd_attached_popup'), pageLoadFailedToast).then((popup) => {
      // No module means the load did not succeed, so nothing is opened; the notice is the business
      // of pageLoadFailedToast, passed in above.
      if (!popup) return;
      const { VdAttachDialog } = popup;
      void VdAttachDialog.show(anchor, <AccountList accounts={accounts} height={height} width={width} onSelect={onSelect} />, 'bottomCenter', { tag: ACCOUNT_LIST_TAG });
    });
  }

  /**
   * Both routes receive the account as currently typed, under the key "phone"; it may be empty or
   * incomplete.
   */
  private open(route: string): void {
    this.unfocus();
    void this.openPage(route, { arguments: { phone: this.controller.accountController.text } });
  }

  /**
   * canLogin, isAgree and the icon flags are passed on as observables, not as values, so the child
   * that reads one can follow its changes.
   */
  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-login-page">
        <VdAssetImage className="vd-login-bg" path="assets/images/login/login_bg.webp" fit="cover" />
        <div className="vd-login-column">
          <div style={{ height: 'calc(env(safe-area-inset-top) + 40px)', flex: 'none' }} />
          <VdAssetImage path="assets/images/general/app_logo.svg" width={44} height={44} />
          <div className="vd-login-title">登录Quellor</div>
          <AccountRow page={this} />
          <div className="vd-login-field">
            <PasswordInput c={c} focus={this.pwdFocus} />
            <ClearIcon flag={c.showPwdClear} controller={c.pwdController} />
            <EyeIcon hidden={c.hidePwd} />
          </div>
          <div className="vd-login-forgot">
            <span className="vd-login-grey-link" onClick={() => this.open(FORGOT_ROUTE)}>
              忘记密码？
            </span>
          </div>
          <VdFormButton text="登录" enabled={c.canLogin} onPressed={() => this.onLoginPressed()} />
          <div className="vd-login-register">
            <span>没有账号？</span>
            <span className="vd-login-link" onClick={() => this.open(REGISTER_ROUTE)}>
              立即注册/激活
            </span>
          </div>
        </div>
        <div className="vd-login-agreement">
          <VdAgreementRow agreed={c.isAgree} />
        </div>
      </div>
    );
  }
}

export default vdPage(VdLoginPage, VdLoginController);
