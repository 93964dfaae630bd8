// "授权登录": "选择人员", the person's card, the "授权登录" switches and "提 交".
import { vdPage } from '@/vandel/ui/page';
import { VdPersonFormPage } from './person_form_page';
import { VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import { VdPerLoginController } from '../controller/vd_per_login_controller';
import { VdTitleView } from '../view/vd_title_view';
import { StaffEntryCard } from '../view/user_manage_views';
import { channelRows } from '../view/channel_rows';

/**
 * Lays out the form that sets the login channels of a chosen person. The shared frame builds the
 * rows once and then watches the controller's channel states, pushing new values into the
 * switches. A tap on a switch goes the other way, to changeStatus with the channel's index, so the
 * page holds no state of its own.
 */
export class VdPerLoginPage extends VdPersonFormPage<VdPerLoginController> {
  title(): string {
    return '授权登录';
  }

  submit(): void {
    void this.controller.saveAccount();
  }

  _initRows(): VdFormSection[] {
    const c = this.controller;
    const person = new VdFormSection();
    person.addFormRows([
      VdFormRow.select({ title: '选择人员', tag: 'status', requireStar: true, onTap: (r) => c.selectUser(r, true) }),
      VdFormRow.custom({ widget: <StaffEntryCard person={c.detail} />, hiddenBottomLine: true }),
      VdFormRow.custom({ widget: <VdTitleView title="授权登录" />, hiddenBottomLine: true }),
    ]);
    const per = new VdFormSection({ tag: 'perSection' });
    // Both arguments are functions because the rows are built before a person is chosen: the
    // states must be read when needed, not fixed at this moment.
    per.addFormRows(channelRows(() => c.channelStates.value, (i) => c.changeStatus(i)));
    return [person, per];
  }
}

export default vdPage(VdPerLoginPage, VdPerLoginController);
