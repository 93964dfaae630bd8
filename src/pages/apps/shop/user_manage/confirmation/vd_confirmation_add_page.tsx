// "人员转正" / "转正申请": the person card, 转正日期, 转正原因, 备注, the approval flow of an
// application, and "提 交" or "提交申请".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { useKeyboardVisible } from '@/platform/keyboard/keyboard_visibility';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdTextField, type TextEditingController } from '@/vandel/components/vd_text_field';
import { VdApplyFlowView } from '@/pages/apps/shop/approval_manage';
import { Halves, orDash, Runs, SubmitBar } from '../view/user_manage_views';
import { HrPersonHead } from './vd_confirmation_record_page';
import { VdConfirmationAddController } from './vd_confirmation_add_controller';
import './confirmation.css';

/**
 * The page splits into observer pieces over one shared controller: the person card shows the bound
 * record, the form takes the date and two texts, and the bottom bar starts the save. Values typed
 * or chosen live in the controller, so save() works on them without anything being handed over by
 * the form. The page class only puts the pieces into the frame's slots.
 */
const PersonCard = observer(function PersonCard({ c }: { c: VdConfirmationAddController }) {
  const b = c.confirmBean.value;
  return (
    <div className="um-card" data-testid="confirm-person">
      <HrPersonHead record={b} size={54} />
      <div className="ar-lines">
        <Halves
          left={`职位：${orDash(b.positionName)}`}
          right={
            <>
              部门：<Runs runs={b.buildDeptListTextSpan()} />
            </>
          }
        />
        <Halves left={`试用期：${b.probationTime ?? 0}个月`} right={`转正状态：${orDash(c.confirmKind.name)}`} />
        <Halves
          wrap
          left={`入职时间：${orDash(b.signDate)}`}
          right={
            <>
              <span className="um-keep">计划转正：{orDash(b.planConfirmDate)}</span>
              <span className="ar-red um-keep">{b.differenceTime}</span>
            </>
          }
        />
      </div>
    </div>
  );
});

/** Counts and limits in characters, an emoji as one, and leaves a composition alone until it ends. */
function TextBox({ label, max, controller }: { label: string; max: number; controller: TextEditingController }) {
  // With maxLines null the field has no upper bound on its height: it starts at three lines and
  // grows with the text, while maxLength still caps the content at the caller's number, 800 for
  // the reason and 200 for the remark.
  return (
    <div className="cf-text">
      <div className="cf-label">{label}</div>
      <VdTextField controller={controller} maxLength={max} maxLines={null} minLines={3} decoration={{ hintText: '请输入' }} />
    </div>
  );
}

const Form = observer(function Form({ c }: { c: VdConfirmationAddController }) {
  // flowList is read without .value, so a change inside it is not observable by itself. Reading
  // the tick ties the form to it; without this read an approval flow filled in later would not
  // redraw the form.
  void c.flowTick.value;
  return (
    <div className="cf-page">
      <div className="cf-divider" />
      <PersonCard c={c} />
      <div className="cf-section">转正信息</div>
      <div className="cf-row" role="button" data-testid="confirm-date" onClick={() => c.selectConfirmDate()}>
        <span className="cf-label">
          <span className="ar-red">*</span>转正日期
        </span>
        <span className="cf-value">{c.confirmDate.value}</span>
        <VdAssetImage path="assets/images/general/arrow_right_icon.svg" width={12} height={12} />
      </div>
      <TextBox label="转正原因" max={800} controller={c.reasonController} />
      <TextBox label="备注" max={200} controller={c.remarkController} />
      {c.isApproval.value && c.flowList.length > 0 ? <VdApplyFlowView flowList={c.flowList} /> : null}
    </div>
  );
});

/** The bottom button, hidden while the on-screen keyboard is open. */
const BottomBar = observer(function BottomBar({ c }: { c: VdConfirmationAddController }) {
  // The hook runs before the early return, so it is called on each render in the same order, as
  // React requires.
  const keyboard = useKeyboardVisible();
  if (keyboard) return null;
  // Both labels lead to the same save(); the text alone tells the user whether an application is
  // sent or the confirmation is recorded directly.
  return <SubmitBar text={c.isApproval.value ? '提交申请' : '提 交'} onPressed={() => void c.save()} />;
});

export class VdConfirmationAddPage extends VdStatelessWidget<VdConfirmationAddController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.controller.title.value);
  }

  override initBody(): ReactNode {
    const c = this.controller;
    // The frame redraws the title bar and the button with the mode.
    void c.title.value;
    // These reads happen in initBody itself, not inside Form, because a read in a child component
    // would subscribe that child and leave the frame around it unchanged.
    void c.isApproval.value;
    return <Form c={c} />;
  }

  override bottomNavigationBar(): ReactNode {
    return <BottomBar c={this.controller} />;
  }
}

/**
 * The route arguments reach the controller through make. The record list passes the row as
 * detailBean and a callback that reloads its page 1.
 */
export default vdPage(VdConfirmationAddPage, VdConfirmationAddController, { make: (args) => new VdConfirmationAddController(args) });
