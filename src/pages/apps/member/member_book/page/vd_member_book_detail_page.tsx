// "/vd_member_book_detail_page": one appointment (member, service, time, store, guide, threshold,
// channel, remark, pictures), its progress and the status buttons of its status.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { BorderRadius, colorToCss, withOpacity } from '@/vandel/ui/theme/painting';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdAssetPicker } from '@/shared/components/upload/vd_file_picker';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { CustomImage } from '@/shared/components/widget/custom_image/custom_image';
import { BOOK_GREEN, type VdMemberBookDetailBean, type VdMemberBookProgressBean } from '../bean/vd_member_book_beans';
import { VdMemberBookDetailController, type BookAction } from '../controller/vd_member_book_detail_controller';
import { NO_MEMBER, SexIcon } from '../view/book_views';
import '../view/member_book.css';

/**
 * Draws one appointment from the state its controller holds, with two observing parts: the body
 * reads the page state, the record and the progress, the bar reads the actions on offer. Both
 * redraw when those values change, so a reload needs no call into the page. A pressed button comes
 * back to the page's onAction, which asks for a reason or a confirmation and then hands the step
 * to the controller.
 */
const STEP_ICONS = ['assets/images/repair/app_repair_success.svg', 'assets/images/repair/app_repair_wait.svg', 'assets/images/repair/app_repair_gray.svg'] as const;
/**
 * Serves as both the placeholder and the error picture of an operator's head.
 */
const HEAD_PLACEHOLDER = 'assets/images/empty/empty_header_icon.svg';
/**
 * Used twice: as the placeholder of the reason field and as the toast when 确定 is pressed with the
 * field empty.
 */
export const CLOSE_REASON_HINT = '请填写关闭原因';

/**
 * The grey "no member" text appears only when name and phone are both empty; with one of them,
 * that one is shown. The tag needs a status name, and its background and border are the status
 * colour at one tenth opacity.
 */
function TitleBlock({ d }: { d: VdMemberBookDetailBean }) {
  const name = d.membName ?? '';
  const phone = d.phone ?? '';
  const status = d.status?.name ?? '';
  const color = d.statusColor;
  return (
    <div className="mbk-block">
      <div className="mbk-head">
        {name !== '' || phone !== '' ? (
          <span className="mbk-name" style={{ color: '#323338' }}>{`${name} ${phone}`}</span>
        ) : (
          <span className="mbk-name" style={{ color: '#9697a2', fontWeight: 400 }}>
            {NO_MEMBER}
          </span>
        )}
        <SexIcon code={d.sex?.code} />
        {status !== '' && (
          <span className="mbk-tag" style={{ color: colorToCss(color), background: colorToCss(withOpacity(color, 0.1)), borderColor: colorToCss(withOpacity(color, 0.1)) }}>
            {status}
          </span>
        )}
      </div>
      <div className="mbk-sub">
        <span>{d.servName ?? ''}</span>
        <span className="mbk-bar" />
        <span>{d.bookServTime ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * The label is repeated in a data attribute, so a row can be found by its label; the page's tests
 * rely on it.
 */
function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="mbk-info" data-label={label}>
      <span className="mbk-info-label">{label}</span>
      <span className="mbk-info-value">{children}</span>
    </div>
  );
}

/**
 * The five text rows stay even when their value is missing, shown empty, while the attachment row
 * is left out without pictures. The picker's key is built from the picture list, so a reload with
 * other pictures mounts a new picker instead of keeping the state of the old one.
 */
function InfoBlock({ d }: { d: VdMemberBookDetailBean }) {
  return (
    <div className="mbk-block">
      <InfoRow label="预约门店">{d.distName ?? ''}</InfoRow>
      <InfoRow label="预约导购">{d.guide ?? ''}</InfoRow>
      <InfoRow label="预约门槛">{d.cost?.name ?? ''}</InfoRow>
      <InfoRow label="预约渠道">{d.originChan?.name ?? ''}</InfoRow>
      <InfoRow label="备注">{d.remark ?? ''}</InfoRow>
      {d.bookServImgsList.length > 0 && (
        <InfoRow label="附件">
          <VdAssetPicker key={d.bookServImgsList.join('\n')} editable={false} textsStored maxCount={9} selectedAssets={d.bookServImgsList} />
        </InfoRow>
      )}
    </div>
  );
}

/**
 * The state is the index into the icons: 0 finished, 1 waiting, 2 to come, so a value outside that
 * range has no icon. Operator, time and reason belong to finished steps only, and the type "ACOF"
 * shows a fixed automatic-confirmation text instead of a name. The last row draws no connecting
 * line.
 */
function StepRow({ step, last }: { step: VdMemberBookProgressBean; last: boolean }) {
  // The line below a step takes its colour from that step, not from the next: steps in state 0 or
  // 1 have a green line, steps in state 2 a grey one.
  const lineColor = step.stepState === 2 ? 0xffebedf0 : BOOK_GREEN;
  return (
    <div className="mbk-step" data-state={step.stepState}>
      <div className="mbk-step-mark">
        <VdAssetImage path={STEP_ICONS[step.stepState]} width={22} height={22} />
        {!last && <div className="mbk-step-line" style={{ background: colorToCss(lineColor) }} />}
      </div>
      <div className="mbk-step-body">
        <div className="mbk-step-tip" style={{ color: step.stepState === 2 ? '#9697a2' : '#323338' }}>
          {step.progressTip}
        </div>
        {step.stepState === 0 && (
          <>
            <div className="mbk-step-who">
              <CustomImage url={step.avatarUrl} width={24} height={24} placeholderUrl={HEAD_PLACEHOLDER} errorUrl={HEAD_PLACEHOLDER} />
              <span>{step.optType === 'ACOF' ? '系统自动确认' : (step.optName ?? '')}</span>
              <span className="mbk-step-time">{DateUtil.formatDateStr(step.createTime ?? '', 'yyyy/M/dd HH:mm')}</span>
            </div>
            {(step.reason ?? '') !== '' && <div className="mbk-step-reason">{step.reason}</div>}
          </>
        )}
      </div>
    </div>
  );
}

const Body = observer(function Body({ page }: { page: VdMemberBookDetailPage }) {
  const c = page.controller;
  // These reads happen inside the observer, which is what makes the body redraw after a load or a
  // status step.
  const state = c.pageState.value;
  const d = c.detail.value;
  const steps = c.progressList;
  // Built in any state, also when the empty view is up, so the blocks must cope with a record
  // whose fields are missing.
  const content = (
    <div className="mbk-detail">
      <TitleBlock d={d} />
      <InfoBlock d={d} />
      {steps.length > 0 && (
        <div className="mbk-block">
          {steps.map((s, i) => (
            <StepRow key={i} step={s} last={i === steps.length - 1} />
          ))}
        </div>
      )}
    </div>
  );
  // States 0 and 200 show the content; any other state, such as after a failed load, shows the
  // empty view. The page itself is handed over to serve that view.
  return (
    <VdEmptyWidget empty={page} showChild={state === 0 || state === 200}>
      {content}
    </VdEmptyWidget>
  );
});

/**
 * Returns null without actions, so a finished or closed appointment has no empty bar. The buttons
 * share the width equally and are keyed by the status they lead to, which therefore has to differ
 * between the actions of one bar.
 */
const Bar = observer(function Bar({ page }: { page: VdMemberBookDetailPage }) {
  const actions = page.controller.actions;
  if (actions.length === 0) return null;
  return (
    <VdBottomActionView
      gap={12}
      actions={actions.map((a) => (
        <div key={a.changeStatus} style={{ flex: 1 }}>
          <VdButton
            text={a.text}
            appearance={a.outlined ? VdButtonAppearance.outline : undefined}
            onPressed={() => page.onAction(a)}
            style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(20), fontSize: 15 }}
          />
        </div>
      ))}
    />
  );
});

/**
 * The overrides only pass the page on to the observing components and read no state themselves; a
 * value read directly in them would not be tracked by those observers.
 */
export class VdMemberBookDetailPage extends VdStatelessWidget<VdMemberBookDetailController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('预约详情');
  }

  override initBody(): ReactNode {
    return <Body page={this} />;
  }

  override bottomNavigationBar(): ReactNode {
    return <Bar page={this} />;
  }

  /**
   * An action without a question is the closing step, which needs a typed reason; an action with
   * one is only confirmed. Both end in updateBookStatus with the target status, the confirmed one
   * with an empty reason.
   */
  onAction(action: BookAction): void {
    const c = this.controller;
    if (action.question === undefined) {
      // the dialog stays open while the step is sent: a failure told by a toast keeps the typed reason
      VdDynamic.showInputDialog(() => {}, { placeholder: CLOSE_REASON_HINT, maxLength: 100, keyboardType: 'text' }, '关闭预约', {
        height: 88,
        // The result decides whether the dialog closes. An empty text gives false at once and
        // nothing is sent; otherwise the controller's promise is returned, so the dialog waits for
        // the outcome of the step. Dropping that return would lose the typed reason on a failure.
        validateCallback: (text) => {
          if (text !== '') return c.updateBookStatus(action.changeStatus, text);
          VdToastUtils.toast(CLOSE_REASON_HINT);
          return false;
        },
      });
      // Keeps the closing step from going on to the confirmation below, which needs a question.
      return;
    }
    // The promise is dropped here because there is no typed text to keep.
    VdDialogUtil.showDoubleButton(action.question, { tips: '温馨提示', rightCallback: () => void c.updateBookStatus(action.changeStatus, '') });
  }
}

/**
 * The controller is made from the route's arguments, so two details opened on top of each other
 * each hold their own number.
 */
export default vdPage(VdMemberBookDetailPage, VdMemberBookDetailController, { make: (args: unknown) => new VdMemberBookDetailController(args) });
