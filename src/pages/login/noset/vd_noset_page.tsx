// "/vd_noset_page": the first password.
import { vdPage, VdStatelessWidget } from '../../../vandel/ui/page';
import { VdAppBar } from '../../../vandel/components/vd_app_bar';
import { VdDynamic } from '../../../shared/utils/vd_dynamic';
import { VdNewPasswordForm } from '../widget/vd_new_password';
import { VdNosetController } from './vd_noset_controller';

export const NOSET_GUARD = 'nosetSave';

export class VdNosetPage extends VdStatelessWidget<VdNosetController> {
  override initData(): void {
    this.controller.args = this.arguments;
  }

  _save(): void {
    this.controller.save();
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('设置密码');
  }

  override initBody() {
    return <VdNewPasswordForm c={this.controller} tip="密码必须由8-20位数字、字母或符号组成" onSave={() => VdDynamic.debounce(NOSET_GUARD, () => this._save())} />;
  }
}

export default vdPage(VdNosetPage, VdNosetController);
