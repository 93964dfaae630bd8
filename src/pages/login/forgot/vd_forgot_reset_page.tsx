// "/vd_forgot_reset_page": the new password after the SMS code was accepted.
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdNewPasswordPage } from '../widget/vd_new_password';
import { VdForgotResetController } from './vd_forgot_reset_controller';

/** The title the other new-password pages of the client carry. */
export const FORGOT_RESET_TITLE = '设置新密码';

export class VdForgotResetPage extends VdNewPasswordPage<VdForgotResetController> {
  protected readonly tip = '请设置8-20位密码，支持数字、字母或符号组合';
  protected readonly guard = 'forgotReset';

  override appBar() {
    return VdAppBar.universalMobileAppBar(FORGOT_RESET_TITLE);
  }
}

export default vdPage(VdForgotResetPage, VdForgotResetController);
