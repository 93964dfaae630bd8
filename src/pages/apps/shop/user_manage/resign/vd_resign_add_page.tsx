// "离职办理" / "离职申请": the person row and card, the resignation date, reason and remark, whether the
// archive goes too, the flow in approval mode, and "提 交" / "提交申请" (hidden while typing).
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { useKeyboardVisible } from '@/platform/keyboard/keyboard_visibility';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdTextField, type TextEditingController } from '@/vandel/components/vd_text_field';
import { VdApplyFlowView } from '@/pages/apps/shop/approval_manage';
import type { VdSelectUserBean } from '../bean/vd_person_beans';
import { VdTitleView } from '../view/vd_title_view';
import { Avatar, Halves, NameLine, Runs, SubmitBar } from '../view/user_manage_views';
import { DATE_TIP, DELETE_NOTE, VdResignAddController } from './vd_resign_add_controller';
import './resign.css';

const TIPS_ICON = 'assets/images/trafficregister/tips.svg';
const ARROW = 'assets/images/general/arrow_right_icon.svg';
/**
 * The test is truthiness, so an empty string shows '--' just as undefined does, where `??` would
 * let the empty string through.
 */
const orDash = (t: string | undefined) => (t ? t : '--');

/** The person row of the form and the card under it. */
export function VdSelectUserView({ userBean, onTap, canSelect }: { userBean: VdSelectUserBean; onTap: () => void; canSelect: boolean }) {
  // Name and details treat blanks differently. The name uses `??`, so only null or undefined gives
  // '请选择' in the row and '--' in the card, while phone, position, status and entry date go through
  // orDash and show '--' for an empty string too. A sex other than 'F' or 'M' passes an empty
  // image path. With canSelect false the row loses both its arrow and its click handler, so the
  // person is fixed.
  const u = userBean;
  return (
    <div className="rs-person">
      <div className="rs-row">
        <span className="rs-label">
          离职人员<span className="rs-star">*</span>
        </span>
        <span className="rs-value" role="button" data-testid="resign-person" onClick={canSelect ? onTap : undefined}>
          <span className="rs-ellipsis">{u.displayName ?? '请选择'}</span>
          {canSelect ? <VdAssetImage path={ARROW} width={14} height={14} /> : null}
        </span>
      </div>
      <div className="rs-card" data-testid="resign-card">
        <div className="um-card-head">
          <Avatar url={u.avatarUrl} size={54} />
          <div className="um-card-who">
            <NameLine name={u.displayName ?? '--'} sexImg={u.sex === 'F' ? 'assets/images/user_manage/sex_woman.svg' : u.sex === 'M' ? 'assets/images/user_manage/sex_man.svg' : ''} />
            <div className="um-grey">{orDash(u.phone)}</div>
          </div>
        </div>
        <Halves
          left={`职位：${orDash(u.positionName)}`}
          right={
            <>
              部门：<Runs runs={u.buildDeptListTextSpan()} />
            </>
          }
        />
        <Halves left={`状态：${orDash(u.statusName)}`} right={`入职日期：${orDash(u.signDate)}`} />
      </div>
    </div>
  );
}

/**
 * The text lives in the controller passed in, not in this component, so whoever owns that
 * controller can read it without a change callback here. The limit comes from the caller: 800 for
 * the reason and 200 for the remark.
 */
function TextBox({ label, controller, max }: { label: string; controller: TextEditingController; max: number }) {
  return (
    <div className="rs-text">
      <div className="rs-label">{label}</div>
      <VdTextField controller={controller} maxLength={max} maxLines={null} minLines={3} decoration={{ hintText: '请输入' }} />
    </div>
  );
}

/**
 * Holds no state of its own: the caller says whether it is chosen and changes the value in onTap.
 * The form's pair reads one flag, once negated and once plain, so exactly one of the two is marked
 * at any time.
 */
function Choice({ chosen, label, onTap }: { chosen: boolean; label: string; onTap: () => void }) {
  return (
    <span className={chosen ? 'rs-choice rs-on' : 'rs-choice'} role="radio" aria-checked={chosen} onClick={onTap}>
      <span className="rs-dot" />
      {label}
    </span>
  );
}

/**
 * Being an observer, the form redraws when a value it reads changes: the person, the date, the
 * archive flag or the approval mode. The two halves of the date row act differently: a tap on the
 * label explains the date with DATE_TIP, a tap on the value opens the choice through selectDate.
 * The archive choices write isDelete directly, without a controller method.
 */
const Form = observer(function Form({ c }: { c: VdResignAddController }) {
  return (
    <div className="rs-scroll">
      <div className="rs-divider" />
      <VdSelectUserView userBean={c.userBean.value} canSelect={c.canSelect} onTap={() => c.choosePerson()} />
      <VdTitleView title="离职信息" />
      <div className="rs-row">
        <span className="rs-label" role="button" onClick={() => VdDialogUtil.showSignButton(DATE_TIP, { tips: '温馨提示', bottomText: '我知道了' })}>
          离职日期<span className="rs-star">*</span>
          <VdAssetImage path={TIPS_ICON} width={12} height={12} />
        </span>
        <span className="rs-value" role="button" data-testid="resign-date" onClick={() => c.selectDate()}>
          {c.resignDate.value}
          <VdAssetImage path={ARROW} width={14} height={14} />
        </span>
      </div>
      <TextBox label="离职原因" controller={c.reasonController} max={800} />
      <TextBox label="备注" controller={c.remarkController} max={200} />
      <div className="rs-row">
        <span className="rs-label">是否删档</span>
        <span className="rs-choices">
          <Choice chosen={!c.isDelete.value} label="否" onTap={() => (c.isDelete.value = false)} />
          <Choice chosen={c.isDelete.value} label="是" onTap={() => (c.isDelete.value = true)} />
        </span>
      </div>
      <div className="rs-note">{DELETE_NOTE}</div>
      {/* the copy is read here, so the form redraws when the flow arrives after the mode */}
      {c.isApproval.value ? <VdApplyFlowView flowList={[...c.flowList]} /> : null}
    </div>
  );
});

/**
 * Kept apart from the form so that the keyboard opening or closing redraws this bar alone and not
 * the fields being typed in. The button text follows the approval mode, which is read again once
 * typing ends.
 */
const Bottom = observer(function Bottom({ c }: { c: VdResignAddController }) {
  const typing = useKeyboardVisible();
  // This return has to stay below the hook: React needs the same hooks to run in the same order on
  // every render, whether the bar is shown or not.
  if (typing) return null;
  return <SubmitBar text={c.isApproval.value ? '提交申请' : '提 交'} onPressed={() => void c.addResign()} />;
});

/**
 * The title is read inside an observer because appBar() below is a plain method; read here, a
 * later change of title.value redraws the bar.
 */
const Title = observer(function Title({ c }: { c: VdResignAddController }) {
  return <>{VdAppBar.universalMobileAppBar(c.title.value)}</>;
});

/**
 * The page holds no state. Title, form and bottom bar all get the same controller and each
 * observes what it reads, so they stay in step through the controller alone.
 */
export class VdResignAddPage extends VdStatelessWidget<VdResignAddController> {
  override appBar(): ReactNode {
    return <Title c={this.controller} />;
  }

  override initBody(): ReactNode {
    return <Form c={this.controller} />;
  }

  override bottomNavigationBar(): ReactNode {
    return <Bottom c={this.controller} />;
  }

  /** While a person is chosen back asks, and so does a reload or closing the tab. */
  override hasUnsavedChanges(): boolean {
    // Only the person counts: a null, undefined or empty id gives false, whatever has been typed
    // in the text boxes, and an id such as 'U1' gives true.
    return (this.controller.userBean.value.id ?? '') !== '';
  }

  override interceptBackListener(): Promise<boolean> {
    return this.controller.interceptBack();
  }
}

/**
 * The controller takes the route's arguments in its constructor, so `make` is needed to pass them
 * on; without it there would be no place to hand them over.
 */
export default vdPage(VdResignAddPage, VdResignAddController, { make: (args) => new VdResignAddController(args) });
