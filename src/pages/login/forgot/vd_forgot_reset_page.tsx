// "/vd_forgot_reset_page": the new password after the SMS code was accepted.
import { vdPage, VdStatelessWidget } from '../../../vandel/ui/page';
import { VdAppBar } from '../../../vandel/components/vd_app_bar';
import { VdDynamic } from '../../../shared/utils/vd_dynamic';
import { VdNewPasswordForm } from '../widget/vd_new_password';
import { VdForgotResetController } from './vd_forgot_reset_controller';

export const RESET_GUARD = 'forgotReset';

export class VdForgotResetPage extends VdStatelessWidget<VdForgotResetController> {
  override initData(): void {
    this.controller.args = this.arguments;
  }

  _save(): void {
    this.controller.save();
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar();
  }

  override initBody() {
    return <VdNewPasswordForm c={this.controller} tip="请设置8-20位密码，支持数字、字母或符号组合" onSave={() => VdDynamic.debounce(RESET_GUARD, () => this._save())} />;
  }
}

export default vdPage(VdForgotResetPage, VdForgotResetController);
