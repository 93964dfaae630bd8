// "添加系统账号": "选择人员", the person's card, "账号权限" (the note, the account, the roles) and
// "提 交".
import { vdPage } from '@/vandel/ui/page';
import { VdPersonFormPage } from './person_form_page';
import { asText } from '@/vandel/utils/json_read';
import { VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdAddSysAccountController } from '../controller/vd_add_sys_account_controller';
import { VdTitleView } from '../view/vd_title_view';
import { accountChars } from '../view/account_chars_formatter';
import { StaffEntryCard } from '../view/user_manage_views';

/**
 * Lays out the form that gives a chosen person a login account: the person and their card first,
 * then the account name and the roles. The shared form frame builds the rows once and supplies the
 * submit bar, the back question and the change tracking around them. Every input goes to the
 * controller as it happens, so submitting only has to call save().
 */
export const ACCOUNT_NOTE = '用户账号可直接登录，企业内唯一，至少 4 位（数字 / 字母，可含下划线），且不能以 0 开头。';

export class VdAddSysAccountPage extends VdPersonFormPage<VdAddSysAccountController> {
  title(): string {
    return '添加系统账号';
  }

  submit(): void {
    void this.controller.save();
  }

  /**
   * The card is given c.detail as it stands, without reading a value out of it here. These rows
   * are built once, so a value taken at this point would stay that of the moment before anyone was
   * chosen.
   */
  _initRows(): VdFormSection[] {
    const c = this.controller;
    const person = new VdFormSection();
    person.addFormRows([
      VdFormRow.select({ title: '选择人员', requireStar: true, onTap: (r) => c.selectUser(r, true) }),
      VdFormRow.custom({ widget: <StaffEntryCard person={c.detail} />, hiddenBottomLine: true }),
      VdFormRow.custom({ widget: <VdTitleView title="账号权限" />, hiddenBottomLine: true }),
    ]);
    const account = new VdFormSection();
    account.addFormRows([
      VdFormRow.custom({ widget: <div className="um-note">{ACCOUNT_NOTE}</div>, hiddenBottomLine: true }),
      VdFormRow.input({
        title: '用户账号',
        tag: 'account',
        requireStar: true,
        value: c.account,
        textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: 20, inputFormatters: [accountChars] }),
        // Keeps the controller's account in step with the field on each change. The void makes the
        // arrow return nothing instead of the assigned text.
        onChanged: (r) => void (c.account = asText(r.value)),
      }),
      VdFormRow.select({ title: '用户角色', tag: 'role', requireStar: true, value: c.roleText, onTap: (r) => c.selectRole(r, true) }),
    ]);
    return [person, account];
  }
}

export default vdPage(VdAddSysAccountPage, VdAddSysAccountController);
