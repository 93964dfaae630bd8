// "请假申请": store, person, kind, start and end, whole days or hours, length, reason, attachments
// and approvers; back asks while the form has an approver flow.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { editWidget, selectWidget, switchWidget } from '@/shared/components/widget/row_builders/row_builders';
import { XNumberTextInputFormatter } from '@/shared/utils/x_number_text_input_formatter';
import { isLeader, VdLeaveApplyController } from '../controller/leave_apply_controller';
import { FlowSection, PhotoView, ReasonField, SubmitBar } from '../view/fixed_form_views';
import './fixed_form.css';

const ONE_DECIMAL = [new XNumberTextInputFormatter({ maxDecimalLength: 1, isAllowDecimal: true })];

const Body = observer(function Body({ c }: { c: VdLeaveApplyController }) {
  void c.updateUICount.value;
  const leader = isLeader();
  const hours = c.allDayFlag === 'N';
  return (
    <div className="ff-scroll">
      <div className="ff-section">
        {selectWidget('门店', c.storeName, { highlight: true, callback: () => void c.requestStoreList(() => void c.onDistChange()) })}
        {selectWidget('请假人员', c.personName, { highlight: true, showArrow: leader, hint: leader ? '请选择' : '', callback: leader ? () => void c.queryUserByDistId(true) : undefined })}
        {selectWidget('请假类型', c.aflRecord.kind, { highlight: true, callback: () => void c.queryBasShopkpLeaveKind(true) })}
        {selectWidget('开始时间', c.beginText, { highlight: true, callback: () => c.selectLeaveDate('开始时间') })}
        {selectWidget('结束时间', c.endText, { highlight: true, callback: () => c.selectLeaveDate('结束时间') })}
        {switchWidget('是否全天', (on) => c.changeAllDayState(on), !hours, { highlight: true })}
        {editWidget('请假时长', c.durationUnit, c.durationController, { highlight: true, hintText: '', enabled: hours, formatters: ONE_DECIMAL, keyboardType: 'decimal' })}
      </div>
      <div className="ff-gap" />
      <ReasonField label="请假理由" hint="请输入请假事由" controller={c.reasonController} />
      <div className="ff-gap" />
      <PhotoView c={c} />
      <div className="ff-gap" />
      <FlowSection c={c} />
    </div>
  );
});

/** Back: at once without a flow, else after "退出" in the leave question. */
export function askBeforeLeaving(hasFlow: boolean): boolean {
  if (!hasFlow) return true;
  VdDialogUtil.showDoubleButton('表单未提交，是否确认退出？', { tips: '确认退出', leftBottomText: '取消', rightBottomText: '退出', rightCallback: () => VdRouteUtils.closePage() });
  return false;
}

class VdLeaveApplyPage extends VdStatelessWidget<VdLeaveApplyController> {
  override interceptBack = true;

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('请假申请');
  }

  override initBody(): ReactNode {
    return (
      <div className="ff-page">
        <Body c={this.controller} />
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    return <SubmitBar c={this.controller} onSubmit={() => void this.controller.saveData()} />;
  }

  override hasUnsavedChanges(): boolean {
    void this.controller.updateUICount.value;
    return this.controller.flowList.length > 0 && !this.controller.isClosed;
  }

  override interceptBackListener(): boolean {
    return askBeforeLeaving(this.controller.flowList.length > 0);
  }
}

export default vdPage(VdLeaveApplyPage, VdLeaveApplyController, { make: (args) => new VdLeaveApplyController(args) });
