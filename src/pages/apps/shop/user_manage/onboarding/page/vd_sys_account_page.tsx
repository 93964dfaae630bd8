// "入职流程" / "入职申请" / "修改手机号码" / "修改邮箱": step 2 of onboarding. The account with its rule
// text, the roles, the six login channels, and "下一步" (approval) or "保 存" (direct).
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { asText } from '@/vandel/utils/json_read';
import { VdForm, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdTitleView } from '../../view/vd_title_view';
import { VdInductionTopView } from '../../view/vd_induction_top_view';
import { channelRows } from '../../view/channel_rows';
import { accountChars } from '../../view/account_chars_formatter';
import { SubmitBar } from '../../view/user_manage_views';
import { askLeave } from '../../controller/account_form_support';
import { VdSysAccountController } from '../controller/vd_sys_account_controller';
import '../view/induction.css';
import '../../view/user_manage.css';

export const ACCOUNT_RULE = '用户账号可直接登录，企业内唯一，至少 4 位（数字 / 字母，可含下划线），且不能以 0 开头。';

/**
 * Wraps a heading in a section of its own holding one custom row with no bottom line, so headings
 * can sit between the field sections in the flat list the form takes.
 */
function titleSection(title: string): VdFormSection {
  const s = new VdFormSection();
  s.addFormRow(VdFormRow.custom({ widget: <VdTitleView title={title} />, hiddenBottomLine: true }));
  return s;
}

/** The step's sections over the controller's current data. */
export function sysAccountSections(c: VdSysAccountController): VdFormSection[] {
  const basic = new VdFormSection({ tag: 'basicInfo' });
  basic.addFormRows([
    VdFormRow.custom({ widget: <div style={{ padding: '8px 16px', color: '#ff6757', fontSize: 12, background: '#fff' }}>{ACCOUNT_RULE}</div>, hiddenBottomLine: true }),
    VdFormRow.input({
      title: '用户账号',
      tag: 'account',
      requireStar: true,
      value: c.detail.account ?? '',
      textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: 20, inputFormatters: [accountChars] }),
      // Each edit goes straight to the controller through asText; the value given above only seeds
      // the row when the sections are built.
      onChanged: (r) => c.setAccount(asText(r.value)),
    }),
    VdFormRow.select({ title: '用户角色', tag: 'roleName', requireStar: true, value: c.roleText.value, onTap: (r) => c.selectRole(r, true) }),
  ]);
  const per = new VdFormSection({ tag: 'perSection' });
  // The states are passed as a function, so each call reads the controller's list as it stands
  // then. Row indexes start at 0 while changeStatus counts from 1: index 0 calls changeStatus(1),
  // index 5 calls changeStatus(6).
  per.addFormRows(channelRows(() => c.channelStates.value, (i) => c.changeStatus(i + 1)));
  return [titleSection('账号设置'), basic, titleSection('授权登录'), per];
}

const SysAccountForm = observer(function SysAccountForm({ c, page }: { c: VdSysAccountController; page: VdSysAccountPage }) {
  // Reading the tick here subscribes this observer to updateUi. Its value becomes the form's key,
  // so a change from 3 to 4, say, makes React unmount the old VdForm and mount a new one over the
  // same section objects.
  const tick = c.updateUi.value;
  // Returning before page.sections() matters: that call caches its result, so running it early
  // would fix the rows to the account and role text held before loading finished.
  if (!c.dataReady.value) return null;
  return <VdForm key={String(tick)} formKey={c.formKey} sections={page.sections()} />;
});

export class VdSysAccountPage extends VdStatelessWidget<VdSysAccountController> {
  #sections: VdFormSection[] | null = null;

  /** Built once, on the first drawing after the data is ready. */
  sections(): VdFormSection[] {
    // Later calls return the same array, so the account and role text read by sysAccountSections
    // are not read again here. A later change has to reach the existing row objects to show, and
    // selectRole is handed its row.
    return (this.#sections ??= sysAccountSections(this.controller));
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.controller.title.value);
  }

  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="ob-page">
        <div className="ob-divider" />
        <VdInductionTopView step={2} isUpdatePhone={c.isUpdatePhone} />
        <div className="ob-form">
          <SysAccountForm c={c} page={this} />
        </div>
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    const c = this.controller;
    // The approval flag picks both the label and the action: next() when true, saveAccount()
    // otherwise. The bar does not wait for either promise.
    return c.isApproval.value ? <SubmitBar text="下一步" onPressed={() => void c.next()} /> : <SubmitBar text="保 存" onPressed={() => void c.saveAccount()} />;
  }

  override interceptBackListener(): Promise<boolean> {
    return askLeave(true);
  }
}

export default vdPage(VdSysAccountPage, VdSysAccountController, { make: (args) => new VdSysAccountController(args) });
