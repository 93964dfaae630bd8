// The password, phone-number and e-mail pages of account security: forms of white rows with the
// verification-code label and a full-width button whose look follows the form.
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { InputBorder, VdTextField, type TextEditingController } from '@/vandel/components/vd_text_field';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdFormButton, VdFormRow, VdLoginInput, VdSplitLine } from '@/pages/login/widget/login_views';
import { NewPasswordRows } from '@/pages/login/widget/vd_new_password';
import {
  VdEmailResetController,
  VdEmailVerifyController,
  VdPassResetController,
  VdPassUpdateController,
  VdPassVerifyController,
  VdPhoneResetController,
  VdPhoneVerifyController,
} from './vd_account_controllers';
import { CodeRow } from './vd_code_row';

export const PASSWORD_TIP = '密码必须由8-20位数字和字母组成';
/** The tap guards of the buttons that go through the 3-second window. */
export const ACCOUNT_GUARDS = { passUpdate: 'vd_pass_update_save', passVerify: 'vd_pass_verify_next', passReset: 'vd_pass_reset_save', phoneVerify: 'vd_phone_verify_next', phoneReset: 'vd_phone_reset_next', emailVerify: 'vd_email_verify_next' } as const;

function ReadOnlyRow({ label, controller }: { label: string; controller: TextEditingController }) {
  return (
    <VdFormRow label={label}>
      <div className="vd-login-row-input" aria-label={label}>
        <VdTextField controller={controller} readOnly decoration={{ border: InputBorder.none, counterText: '' }} />
      </div>
    </VdFormRow>
  );
}

function Button({ text, enabled, onPressed }: { text: string; enabled: Parameters<typeof VdFormButton>[0]['enabled']; onPressed: () => void }) {
  return (
    <div style={{ padding: '32px 16px 0' }}>
      <VdFormButton text={text} enabled={enabled} onPressed={onPressed} />
    </div>
  );
}

abstract class VdAccountPage<C extends { args: unknown }> extends VdStatelessWidget<C> {
  protected abstract readonly title: string;

  override initData(): void {
    this.controller.args = this.arguments;
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar(this.title);
  }
}

export class VdPassUpdatePage extends VdAccountPage<VdPassUpdateController> {
  protected readonly title = '设置新密码';

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-login-grey-page vd-pass-update-page">
        <div style={{ height: 8 }} />
        <VdFormRow label={'原密码   '} labelWidth={75}>
          <VdLoginInput controller={c.oldPwdController} hint="请输入原密码" label="原密码" maxLength={1000} obscure />
        </VdFormRow>
        <VdSplitLine />
        <NewPasswordRows newController={c.newPwdController} confirmController={c.confirmPwdController} tip={PASSWORD_TIP} newLabel={'新密码   '} />
        <Button text="保存新密码" enabled={c.buttonState} onPressed={() => VdDynamic.debounce(ACCOUNT_GUARDS.passUpdate, () => void c.save())} />
      </div>
    );
  }
}

export class VdPassVerifyPage extends VdAccountPage<VdPassVerifyController> {
  protected readonly title = '输入验证码';

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-login-grey-page vd-pass-verify-page">
        <div style={{ padding: '16px', fontSize: 14, color: '#646566' }}>{`将向你的手机（${c.maskedPhone}）发送验证码`}</div>
        <CodeRow label="验证码" c={c} />
        <Button text="下一步" enabled={c.buttonState} onPressed={() => VdDynamic.debounce(ACCOUNT_GUARDS.passVerify, () => void c.next())} />
      </div>
    );
  }
}

export class VdPassResetPage extends VdAccountPage<VdPassResetController> {
  protected readonly title = '设置新密码';

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-login-grey-page vd-pass-reset-page">
        <div style={{ height: 8 }} />
        <NewPasswordRows newController={c.newPwdController} confirmController={c.confirmPwdController} tip={PASSWORD_TIP} newLabel={'新密码   '} />
        <Button text="保存新密码" enabled={c.buttonState} onPressed={() => VdDynamic.debounce(ACCOUNT_GUARDS.passReset, () => void c.save())} />
      </div>
    );
  }
}

export class VdPhoneVerifyPage extends VdAccountPage<VdPhoneVerifyController> {
  protected readonly title = '更换手机号';

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-login-grey-page vd-phone-verify-page">
        <div style={{ height: 8 }} />
        <ReadOnlyRow label="原手机号" controller={c.oldValueController} />
        <VdSplitLine />
        <CodeRow label={'验证码   '} c={c} />
        <Button text="下一步" enabled={c.buttonState} onPressed={() => VdDynamic.debounce(ACCOUNT_GUARDS.phoneVerify, () => void c.next())} />
      </div>
    );
  }
}

export class VdPhoneResetPage extends VdAccountPage<VdPhoneResetController> {
  protected readonly title = '更换手机号';

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-login-grey-page vd-phone-reset-page">
        <div style={{ height: 8 }} />
        <VdFormRow label="新手机号">
          <VdLoginInput controller={c.newValueController} hint="请输入新手机号" label="新手机号" maxLength={11} />
        </VdFormRow>
        <VdSplitLine />
        <CodeRow label={'验证码   '} c={c} />
        <Button text="下一步" enabled={c.buttonState} onPressed={() => VdDynamic.debounce(ACCOUNT_GUARDS.phoneReset, () => void c.next())} />
      </div>
    );
  }
}

export class VdEmailVerifyPage extends VdAccountPage<VdEmailVerifyController> {
  protected readonly title = '修改邮箱';

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-login-grey-page vd-email-verify-page">
        <div style={{ height: 8 }} />
        <ReadOnlyRow label="原邮箱" controller={c.oldValueController} />
        <VdSplitLine />
        <CodeRow label="验证码" c={c} />
        <Button text="下一步" enabled={c.buttonState} onPressed={() => VdDynamic.debounce(ACCOUNT_GUARDS.emailVerify, () => void c.next())} />
      </div>
    );
  }
}

export class VdEmailResetPage extends VdAccountPage<VdEmailResetController> {
  protected readonly title = '修改邮箱';

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-login-grey-page vd-email-reset-page">
        <div style={{ height: 8 }} />
        <VdFormRow label="新邮箱">
          <VdLoginInput controller={c.newValueController} hint="请输入新邮箱" label="新邮箱" maxLength={100} />
        </VdFormRow>
        <VdSplitLine />
        <CodeRow label="验证码" c={c} />
        <Button text="确定" enabled={c.buttonState} onPressed={() => void c.confirm()} />
      </div>
    );
  }
}

export const ACCOUNT_PAGES = {
  '/vd_pass_update_page': vdPage(VdPassUpdatePage, VdPassUpdateController),
  '/vd_pass_verify_page': vdPage(VdPassVerifyPage, VdPassVerifyController),
  '/vd_pass_reset_page': vdPage(VdPassResetPage, VdPassResetController),
  '/vd_phone_verify_page': vdPage(VdPhoneVerifyPage, VdPhoneVerifyController),
  '/vd_phone_reset_page': vdPage(VdPhoneResetPage, VdPhoneResetController),
  '/vd_email_verify_page': vdPage(VdEmailVerifyPage, VdEmailVerifyController),
  '/vd_email_reset_page': vdPage(VdEmailResetPage, VdEmailResetController),
} as const;
