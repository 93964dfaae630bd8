// "授权登录": "选择人员", the person's card, the "授权登录" switches and "提 交".
import type { ReactNode } from 'react';
import { observer, reaction } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdForm, VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import { VdPerLoginController } from '../controller/vd_per_login_controller';
import { askLeave } from '../controller/account_form_support';
import { VdTitleView } from '../view/vd_title_view';
import { Halves, PersonCard, ROW_GREY, Runs, SubmitBar, orDash } from '../view/user_manage_views';
import { channelRows, showChannelStates } from '../view/channel_rows';

const Card = observer(function Card({ c }: { c: VdPerLoginController }) {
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

export class VdPerLoginPage extends VdStatelessWidget<VdPerLoginController> {
  #sections: VdFormSection[] | null = null;
  #stopSwitches: (() => void) | null = null;

  override initData(): void {
    const c = this.controller;
    this.#stopSwitches = reaction(
      () => c.channelStates.value,
      (states) => showChannelStates(c.formKey, states),
    );
  }

  override dispose(): void {
    this.#stopSwitches?.();
    super.dispose();
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('授权登录');
  }

  _initRows(): VdFormSection[] {
    const c = this.controller;
    const person = new VdFormSection();
    person.addFormRows([
      VdFormRow.select({ title: '选择人员', tag: 'status', requireStar: true, onTap: (r) => c.selectUser(r, true) }),
      VdFormRow.custom({ widget: <Card c={c} />, hiddenBottomLine: true }),
      VdFormRow.custom({ widget: <VdTitleView title="授权登录" />, hiddenBottomLine: true }),
    ]);
    const per = new VdFormSection({ tag: 'perSection' });
    per.addFormRows(channelRows(() => c.channelStates.value, (i) => c.changeStatus(i)));
    return [person, per];
  }

  override initBody(): ReactNode {
    return (
      <div style={{ height: '100%', background: '#f7f8fa' }}>
        <VdForm formKey={this.controller.formKey} sections={(this.#sections ??= this._initRows())} />
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    return <SubmitBar text="提 交" onPressed={() => void this.controller.saveAccount()} />;
  }

  override hasUnsavedChanges(): boolean {
    return this.controller.changed.value;
  }

  override interceptBackListener(): Promise<boolean> {
    return askLeave(this.controller.changed.value);
  }
}

export default vdPage(VdPerLoginPage, VdPerLoginController);
