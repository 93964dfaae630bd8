// "/vd_noset_page": the first password.
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdNewPasswordPage } from '../widget/vd_new_password';
import { VdNosetController } from './vd_noset_controller';

/**
 * The form comes from the base class; this subclass supplies only the hint text, the guard key and
 * the title, and binds the controller type the form works with.
 */
export class VdNosetPage extends VdNewPasswordPage<VdNosetController> {
  protected readonly tip = '密码必须由8-20位数字、字母或符号组成';
  protected readonly guard = 'nosetSave';

  override appBar() {
    return VdAppBar.universalMobileAppBar('设置密码');
  }
}

export default vdPage(VdNosetPage, VdNosetController);
