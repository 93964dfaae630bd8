// "/vd_register_page": registration or activation with the phone and an SMS code.
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { pageNavigationCallback } from '../vd_navigation_callback';
import { askAgreement, VdAgreementRow, VdFormButton } from '../widget/login_views';
import { VdSmsCodeForm, VdSmsCodePage } from '../widget/vd_sms_code_form';
import { isRegistrableAccount, VdRegisterController } from './vd_register_controller';

/**
 * Shared by the button's debounce and the agreement dialog, so both work under the same key.
 */
export const REGISTER_GUARD = 'register';

export class VdRegisterPage extends VdSmsCodePage<VdRegisterController> {
  /**
   * Only the button goes through the debounce. The dialog's callback calls _onRegister directly,
   * since under the same key it could be taken for a repeat of the tap that opened the dialog.
   */
  onRegisterPressed(): void {
    VdDynamic.debounce(REGISTER_GUARD, () => this._onRegister());
  }

  /**
   * The first failed check ends the run: agreement, then account and code, then the account's
   * form. The dialog's callback starts again from the top and so relies on isAgree being true by
   * then; otherwise the dialog would open again.
   */
  _onRegister(): void {
    const c = this.controller;
    if (!c.isAgree.peek()) {
      askAgreement(c.isAgree, REGISTER_GUARD, () => this._onRegister());
      return;
    }
    if (!this.hasAccountAndCode()) return;
    // registerRequest does not check the account's form itself, so it has to happen here:
    // "1380000000" has ten digits, fails the pattern and sends nothing.
    if (!isRegistrableAccount(c.accountController.text)) {
      VdToastUtils.toast('请输入正确的账号');
      return;
    }
    void c.registerRequest(pageNavigationCallback());
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('注册');
  }

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-login-grey-page">
        <div style={{ height: 8 }} />
        <VdSmsCodeForm c={c} accountFocus={this.accountFocus} accountLabel={'账号   '} codeLabel="验证码" codeMaxLength={11} />
        <div style={{ padding: '32px 16px 16px' }}>
          <VdFormButton text="注册/激活" enabled={c.registerEnabled} onPressed={() => this.onRegisterPressed()} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', fontSize: 12 }}>
          <span style={{ color: '#9697a2' }}>已有账号？</span>
          <span className="vd-login-link" role="button" onClick={() => VdRouteUtils.closePage()}>
            直接登录
          </span>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ paddingBottom: 70 }}>
          <VdAgreementRow agreed={c.isAgree} />
        </div>
      </div>
    );
  }
}

export default vdPage(VdRegisterPage, VdRegisterController);
