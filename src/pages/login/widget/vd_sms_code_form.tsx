// The account row and the SMS code row with its button, as the registration and the
// forgotten-password pages show them.
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { observer } from '@/platform/state/obs';
import { FocusNode } from '@/vandel/components/vd_text_field';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { VdMaxNumberTextInputFormatter } from '@/shared/utils/vd_max_number_text_input_formatter';
import { bindClearIcon, ClearIcon, VdFormRow, VdLoginInput, VdSplitLine } from './login_views';
import type { VdSmsCodeController } from './vd_sms_code_controller';

const CodeButton = observer(function CodeButton({ c }: { c: VdSmsCodeController }) {
  return (
    <span
      className="vd-sms-code-button"
      role="button"
      data-enabled={c.codeEnabled.value}
      style={{ marginLeft: 15, fontSize: 14, flex: 'none', cursor: 'pointer', color: c.codeEnabled.value ? '#0fc248' : '#9697a2' }}
      onClick={() => void c.requestSmsCode()}
    >
      {c.codeText.value}
    </span>
  );
});

const CODE_FORMATTERS = [new VdMaxNumberTextInputFormatter({ isAllowDecimal: false })];

export function VdSmsCodeForm({ c, accountFocus, accountLabel, codeLabel, codeMaxLength }: { c: VdSmsCodeController; accountFocus: FocusNode; accountLabel: string; codeLabel: string; codeMaxLength: number }) {
  return (
    <>
      <VdFormRow label={accountLabel}>
        <VdLoginInput controller={c.accountController} focusNode={accountFocus} hint="请输入账号" label="账号" maxLength={100} />
        <ClearIcon flag={c.showAccountClear} controller={c.accountController} />
      </VdFormRow>
      <VdSplitLine />
      <VdFormRow label={codeLabel}>
        <VdLoginInput controller={c.codeController} hint="请输入验证码" label="验证码" maxLength={codeMaxLength} keyboardType="number" formatters={CODE_FORMATTERS} />
        <CodeButton c={c} />
      </VdFormRow>
    </>
  );
}

/** A page of account and SMS code: its controller takes the route's arguments, the account field its clear icon. */
export abstract class VdSmsCodePage<C extends VdSmsCodeController> extends VdStatelessWidget<C> {
  readonly accountFocus = new FocusNode();

  override initData(): void {
    this.controller.args = this.arguments;
    bindClearIcon(this.controller.accountController, this.accountFocus, this.controller.showAccountClear);
  }

  override dispose(): void {
    this.accountFocus.dispose();
  }

  /** Whether an account and a code are typed; the first one missing is named in a toast. */
  protected hasAccountAndCode(): boolean {
    const c = this.controller;
    if (c.accountController.text === '') {
      VdToastUtils.toast('请输入正确的账号');
      return false;
    }
    if (c.codeController.text === '') {
      VdToastUtils.toast('请输入验证码');
      return false;
    }
    return true;
  }
}
