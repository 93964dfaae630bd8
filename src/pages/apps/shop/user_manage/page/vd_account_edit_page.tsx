// "信息编辑": the account's card, "基础信息" (status, account, roles), "授权登录" (six switches)
// and "提 交".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdPersonFormPage } from './person_form_page';
import { asText } from '@/vandel/utils/json_read';
import { VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdAccountEditController } from '../controller/vd_account_edit_controller';
import { VdTitleView } from '../view/vd_title_view';
import { channelRows } from '../view/channel_rows';
import { accountChars } from '../view/account_chars_formatter';
import { Halves, PersonCard, ROW_GREY, Runs, SubmitBar, orDash } from '../view/user_manage_views';

/**
 * Lays out the form that edits one login account, on top of the shared person form frame. The
 * frame asks for the rows once and keeps them, so the row values are those of the first build,
 * while the card, the submit bar and the channel switches go on following the controller's
 * observables. Input flows back to the controller row by row, and submitting just starts its
 * update.
 */
const Card = observer(function Card({ c }: { c: VdAccountEditController }) {
  const d = c.detail.value;
  return (
    <PersonCard
      person={d}
      lines={
        <>
          <Halves left={`职位：${orDash(d.posName)}`} right={`岗位：${d.getDutyInfo()}`} />
          <Halves
            left={
              <>
                部门：<Runs runs={d.buildDeptListTextSpan(ROW_GREY, 10)} />
              </>
            }
            right={`标签：${d.getTagInfo()}`}
          />
        </>
      }
    />
  );
});

/** "提 交", once the account's record has come. */
const SubmitOnceLoaded = observer(function SubmitOnceLoaded({ c, onPressed }: { c: VdAccountEditController; onPressed: () => void }) {
  // Returning null leaves no bar at all, so a submission cannot be started from here while the
  // detail still holds its initial content.
  return c.loaded.value ? <SubmitBar text="提 交" onPressed={onPressed} /> : null;
});

export class VdAccountEditPage extends VdPersonFormPage<VdAccountEditController> {
  title(): string {
    return '信息编辑';
  }

  submit(): void {
    void this.controller.updateLoginAccount();
  }

  /**
   * Replaces the frame's bar, which is shown from the start, with one that waits for the record.
   * Both end in the same submit().
   */
  override bottomNavigationBar(): ReactNode {
    return <SubmitOnceLoaded c={this.controller} onPressed={() => this.submit()} />;
  }

  /**
   * Runs once per page, because the frame caches the result. The status, account and role texts
   * read from the detail here are therefore starting values: a later change of the detail does not
   * reach these rows through this method. The card is an observer and does follow it.
   */
  _initRows(): VdFormSection[] {
    const c = this.controller;
    const head = new VdFormSection();
    head.addFormRows([VdFormRow.division(), VdFormRow.custom({ widget: <Card c={c} />, hiddenBottomLine: true }), VdFormRow.custom({ widget: <VdTitleView title="基础信息" />, hiddenBottomLine: true })]);
    const basic = new VdFormSection({ tag: 'basicInfo' });
    basic.addFormRows([
      VdFormRow.select({ title: '用户状态', tag: 'accountStatus', requireStar: true, value: c.detail.value.getAccountStatusName()[0], onTap: (r) => c.selectAccountStatus(r) }),
      VdFormRow.input({
        title: '用户账号',
        tag: 'account',
        requireStar: true,
        value: c.detail.value.account ?? '',
        textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: 20, inputFormatters: [accountChars] }),
        onChanged: (r) => c.setAccount(asText(r.value)),
      }),
      VdFormRow.select({ title: '用户角色', tag: 'roleName', requireStar: true, value: c.detail.value.getRoleInfo(), onTap: (r) => c.selectRole(r, true) }),
    ]);
    const title = new VdFormSection();
    title.addFormRow(VdFormRow.custom({ widget: <VdTitleView title="授权登录" />, hiddenBottomLine: true }));
    const per = new VdFormSection({ tag: 'perSection' });
    // The states go in as a getter, not as an array, because these rows outlive the current value:
    // a captured array would still show the switches as they were at build time after changeStatus
    // replaced it.
    per.addFormRows(channelRows(() => c.channelStates.value, (i) => c.changeStatus(i)));
    return [head, basic, title, per];
  }
}

export default vdPage(VdAccountEditPage, VdAccountEditController, { make: (args) => new VdAccountEditController(args) });
