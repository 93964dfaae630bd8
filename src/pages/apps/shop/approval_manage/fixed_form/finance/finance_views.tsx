// The pieces of the finance forms: the title bar that follows the controller's title, a caption
// between groups of rows, a multi-line text with its counter, the read-only amount row, and the
// end of the reimbursement and repayment forms with their page frame.
import type { ReactNode } from 'react';
import { observer, type Obs } from '@/platform/state/obs';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdTextField, type TextEditingController } from '@/vandel/components/vd_text_field';
import { selectWidget } from '@/shared/components/widget/row_builders/row_builders';
import { FlowSection } from '../view/fixed_form_views';
import { VdFixedApplyPage } from '../page/fixed_apply_page';
import type { VdFinanceBillsController } from './finance_bills_controller';
import './finance_form.css';

const ORANGE = 0xffff8b00;

export const FinanceTitleBar = observer(function FinanceTitleBar({ title }: { title: Obs<string> }): ReactNode {
  return VdAppBar.universalMobileAppBar(title.value);
});

export function Caption({ text }: { text: string }) {
  return <div className="fin-caption">{text}</div>;
}

/** A read-only amount, drawn in orange and never tappable. */
export function amountRow(label: string, value: string) {
  return selectWidget(label, value, { showArrow: false, contentColor: ORANGE });
}

/** A multi-line text of at most `maxLength` characters; with `counter`, the count under it turns red at the limit. */
export function TextBlock(props: { label: string; controller: TextEditingController; maxLength: number; star?: boolean; counter?: number; onChanged?: (text: string) => void }) {
  const { label, controller, maxLength, star, counter, onChanged } = props;
  return (
    <div className="fin-text">
      <div className="fin-text-label">
        {star ? <span className="fin-star">*</span> : null}
        {label}
      </div>
      <VdTextField controller={controller} maxLength={maxLength} maxLines={null} minLines={2} buildCounter={() => null} onChanged={onChanged} decoration={{ hintText: '请输入' }} />
      {counter !== undefined ? (
        <div className="fin-counter" style={{ color: counter >= maxLength ? '#ff4c4c' : '#9697a2' }}>
          {counter}/{maxLength}
        </div>
      ) : null}
    </div>
  );
}

/** The applicant's department unless there is exactly one (a choice asks the kind's flow again), then the approvers. */
export function FinanceFormEnd({ c, deptName }: { c: VdFinanceBillsController; deptName: string | undefined }) {
  return (
    <>
      {c.deptItems.length !== 1 ? (
        <div className="ff-section">
          {selectWidget('所在部门', deptName, {
            highlight: true,
            showArrow: c.deptItems.length > 0,
            callback: () => void c.queryDept(() => void c.requeryFlow()),
          })}
        </div>
      ) : null}
      <div className="ff-gap" />
      <FlowSection c={c} />
    </>
  );
}

/** The page of a reimbursement or repayment form: the fixed form's frame under the controller's title. */
export abstract class VdFinanceBillsPage<C extends VdFinanceBillsController> extends VdFixedApplyPage<C> {
  // the bar shows the flow's title, not a fixed one
  protected override readonly title = '';

  override appBar(): ReactNode {
    return <FinanceTitleBar title={this.controller.pageTitle} />;
  }
}
