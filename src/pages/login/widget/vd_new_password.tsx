// The new-password form: two hidden fields that must pass the password rule and agree, and the
// order of its messages. The forgotten and the first password use it.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdFormButton, VdFormRow, VdLoginInput, VdSplitLine } from './login_views';

export const PASSWORD_MAX = 20;

/** The first failed check of the two fields, or none when they may be saved. */
export function newPasswordProblem(pwd: string, confirm: string): string | undefined {
  if (pwd === '') return '新密码不能为空！';
  if (confirm === '') return '确认密码不能为空！';
  if (!VdDynamic.checkPassword(pwd)) return '新密码不符合密码规则，请重新填写！';
  if (!VdDynamic.checkPassword(confirm) || confirm !== pwd) return '确认密码不符合密码规则或与新密码不一致，请重新填写！';
  return undefined;
}

export abstract class VdNewPasswordController extends VdController {
  /** Both fields pass the rule and agree. */
  readonly saveEnabled = obs(false);
  readonly newController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  /** The route's arguments; the page sets them before the first frame. */
  args: unknown;
  private busy = false;

  private readonly listener = () => (this.saveEnabled.value = this.checkLinstenerInput());

  override onReady(): void {
    this.newController.addListener(this.listener);
    this.confirmController.addListener(this.listener);
    this.listener();
  }

  override onClose(): void {
    this.newController.removeListener(this.listener);
    this.confirmController.removeListener(this.listener);
    super.onClose();
  }

  checkLinstenerInput(): boolean {
    const pwd = this.newController.text;
    return VdDynamic.checkPassword(pwd) && pwd === this.confirmController.text;
  }

  /** The save button's checks, in order; a failure is shown and nothing is sent. */
  save(): void {
    const problem = newPasswordProblem(this.newController.text, this.confirmController.text);
    if (problem) {
      VdToastUtils.toast(problem);
      return;
    }
    if (this.busy) return;
    this.busy = true;
    void this.sendPassword(this.newController.text).finally(() => (this.busy = false));
  }

  /** Sends the checked password. */
  protected abstract sendPassword(pwd: string): Promise<void>;
}

/** The new password and its confirmation, hidden, with the rule `tip` under them; `newLabel` is the first row's label as shown. */
export function NewPasswordRows({ newController, confirmController, tip, newLabel = '新密码' }: { newController: TextEditingController; confirmController: TextEditingController; tip: string; newLabel?: string }) {
  return (
    <>
      <VdFormRow label={newLabel} labelWidth={75}>
        <VdLoginInput controller={newController} hint="请输入新密码" label="新密码" maxLength={PASSWORD_MAX} obscure />
      </VdFormRow>
      <VdSplitLine />
      <VdFormRow label="确认密码" labelWidth={75}>
        <VdLoginInput controller={confirmController} hint="请再次确认新密码" label="确认密码" maxLength={PASSWORD_MAX} obscure />
      </VdFormRow>
      <div style={{ marginTop: 8, padding: '0 16px', fontSize: 12, color: '#9697a2', textAlign: 'left' }}>{tip}</div>
    </>
  );
}

export function VdNewPasswordForm({ c, tip, onSave }: { c: VdNewPasswordController; tip: string; onSave: () => void }) {
  return (
    <div className="vd-login-grey-page">
      <div style={{ height: 8 }} />
      <NewPasswordRows newController={c.newController} confirmController={c.confirmController} tip={tip} />
      <div style={{ padding: '32px 16px 0' }}>
        <VdFormButton text="保存新密码" enabled={c.saveEnabled} onPressed={onSave} />
      </div>
    </div>
  );
}

/** A page of the new-password form: the tip under it and the name of its tap guard are its own. */
export abstract class VdNewPasswordPage<C extends VdNewPasswordController> extends VdStatelessWidget<C> {
  protected abstract readonly tip: string;
  protected abstract readonly guard: string;

  override initData(): void {
    this.controller.args = this.arguments;
  }

  _save(): void {
    this.controller.save();
  }

  override initBody() {
    return <VdNewPasswordForm c={this.controller} tip={this.tip} onSave={() => VdDynamic.debounce(this.guard, () => this._save())} />;
  }
}
