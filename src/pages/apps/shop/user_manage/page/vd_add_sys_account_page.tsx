// "添加系统账号": "选择人员", the person's card, "账号权限" (the note, the account, the roles) and
// "提 交".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { asText } from '@/vandel/utils/json_read';
import { VdForm, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdAddSysAccountController } from '../controller/vd_add_sys_account_controller';
import { askLeave } from '../controller/account_form_support';
import { VdTitleView } from '../view/vd_title_view';
import { accountChars } from '../view/account_chars_formatter';
import { Halves, PersonCard, ROW_GREY, Runs, SubmitBar, orDash } from '../view/user_manage_views';

export const ACCOUNT_NOTE = '用户账号可直接登录，企业内唯一，至少 4 位（数字 / 字母，可含下划线），且不能以 0 开头。';

const Card = observer(function Card({ c }: { c: VdAddSysAccountController }) {
  const d = c.detail.value;
  const signDate = typeof d.profileRspVo?.signDate === 'string' ? d.profileRspVo.signDate : '';
  return (
    <PersonCard
      person={d}
      lines={
        <>
          <Halves
            left={`职位：${orDash(d.posName)}`}
            right={
              <>
                部门：<Runs runs={d.buildDeptListTextSpan(ROW_GREY, 10)} />
              </>
            }
          />
          <Halves left={`入职时间：${orDash(signDate)}`} right={`状态：${orDash(d.getStatusName()[0])}`} />
        </>
      }
    />
  );
});

export class VdAddSysAccountPage extends VdStatelessWidget<VdAddSysAccountController> {
  #sections: VdFormSection[] | null = null;

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('添加系统账号');
  }

  _initRows(): VdFormSection[] {
    const c = this.controller;
    const person = new VdFormSection();
    person.addFormRows([
      VdFormRow.select({ title: '选择人员', requireStar: true, valueCalculate: () => c.detail.value.name ?? '', onTap: (r) => c.selectUser(r, true) }),
      VdFormRow.custom({ widget: <Card c={c} />, hiddenBottomLine: true }),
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
        onChanged: (r) => void (c.account = asText(r.value)),
      }),
      VdFormRow.select({ title: '用户角色', tag: 'role', requireStar: true, value: c.roleText, onTap: (r) => c.selectRole(r, true) }),
    ]);
    return [person, account];
  }

  override initBody(): ReactNode {
    return (
      <div style={{ height: '100%', background: '#f7f8fa' }}>
        <VdForm formKey={this.controller.formKey} sections={(this.#sections ??= this._initRows())} />
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    return <SubmitBar text="提 交" onPressed={() => void this.controller.save()} />;
  }

  override hasUnsavedChanges(): boolean {
    return this.controller.changed.value;
  }

  override interceptBackListener(): Promise<boolean> {
    return askLeave(this.controller.changed.value);
  }
}

export default vdPage(VdAddSysAccountPage, VdAddSysAccountController);
