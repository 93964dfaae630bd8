// "/vd_forgot_auth_page": the account and the SMS code of a forgotten password.
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdFormButton } from '../widget/login_views';
import { VdSmsCodeForm, VdSmsCodePage } from '../widget/vd_sms_code_form';
import { VdForgotAuthController } from './vd_forgot_auth_controller';

export const FORGOT_GUARD = 'forgotNext';

export class VdForgotAuthPage extends VdSmsCodePage<VdForgotAuthController> {
  onNextPressed(): void {
    VdDynamic.debounce(FORGOT_GUARD, () => this._next());
  }

  _next(): void {
    const c = this.controller;
    if (!this.hasAccountAndCode()) return;
    void c.requestCheckVerify();
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('忘记密码');
  }

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-login-grey-page">
        <div style={{ height: 8 }} />
        <VdSmsCodeForm c={c} accountFocus={this.accountFocus} accountLabel="登录账号" codeLabel={'验证码   '} codeMaxLength={6} />
        <div style={{ padding: '32px 16px 0' }}>
          <VdFormButton text="下一步" enabled={c.nextEnabled} onPressed={() => this.onNextPressed()} />
        </div>
      </div>
    );
  }
}

export default vdPage(VdForgotAuthPage, VdForgotAuthController);
