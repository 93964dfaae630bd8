// "关联借款单" / "冲抵借款借款单": a person's open loans, each with its figures and the amount repaid
// or offset on it; "确认" hands the ticked loans back once every amount passes.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdTextField } from '@/vandel/components/vd_text_field';
import { emptyWidget } from '@/vandel/components/vd_empty/vd_empty';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { VdExpenseBorrowBean } from '../../bean/approval_kind_beans';
import { VdRelatedLoanController } from './related_pickers_controller';
import { MONEY_FORMATTERS } from './finance_rules';
import { FinanceTitleBar } from './finance_views';

/**
 * The related expenses page uses this too, so both pickers show a tick with the same pair of
 * images.
 */
export const checkIcon = (on: boolean) => (on ? 'assets/images/general/round_select.svg' : 'assets/images/general/round_unselect.svg');

/**
 * The label has a fixed width in pixels, so values line up under each other as long as the lines
 * of a card use the same number. A missing value leaves the space after the label empty, while a
 * "0" is still shown.
 */
export function InfoLine({ label, value, width }: { label: string; value: string | undefined; width: number }) {
  return (
    <div className="fin-line">
      <span className="fin-line-label" style={{ width }}>
        {label}
      </span>
      <span>{value ?? ''}</span>
    </div>
  );
}

/**
 * Cancel closes the page at once and never calls onConfirm. Confirm only calls onConfirm and does
 * not close anything here, so the controller can keep the page open when an amount does not pass.
 */
export function PickerBottom({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div className="fin-bottom">
      <button type="button" className="fin-btn fin-btn-cancel" onClick={() => VdRouteUtils.closePage()}>
        取消
      </button>
      <button type="button" className="fin-btn fin-btn-ok" onClick={onConfirm}>
        确认
      </button>
    </div>
  );
}

/**
 * A click anywhere on the card turns the tick on or off, apart from the amount line, which stops
 * the click from reaching the card; otherwise putting the cursor in the field would change the
 * choice. The typed amount lives in the loan's own controller, so it stays with the loan through
 * redraws. Its label comes from the page's controller because the same card serves repaying and
 * offsetting.
 */
function LoanCard({ c, loan }: { c: VdRelatedLoanController; loan: VdExpenseBorrowBean }) {
  return (
    <div>
      <div className="fin-divider" />
      <div className="fin-card" role="checkbox" aria-checked={loan.isSelected === true} onClick={() => c.toggle(loan)}>
        <VdAssetImage path={checkIcon(loan.isSelected === true)} width={18} height={18} />
        <div className="fin-card-lines">
          <InfoLine label="借款单号：" value={loan.borrowBillNo} width={100} />
          <InfoLine label="借款金额：" value={loan.borrowAmt} width={100} />
          <InfoLine label="报销冲抵金额：" value={loan.claimAmt} width={100} />
          <InfoLine label="已还款金额：" value={loan.returnAmt} width={100} />
          <InfoLine label="审批中金额：" value={loan.applyAmt} width={100} />
          <InfoLine label="待审核金额：" value={loan.approvalAmt} width={100} />
          <div className="fin-line-edit" onClick={(e) => e.stopPropagation()}>
            <span className="fin-line-label">{c.amountLabel}</span>
            <div style={{ width: 100 }}>
              <VdTextField controller={loan.amountController} keyboardType="decimal" inputFormatters={MONEY_FORMATTERS} maxLines={1} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * An empty list shows the placeholder and no bottom bar, so confirm cannot be pressed without
 * loans. Cards are keyed by bill number, which keeps an amount field with its loan if the order
 * changes; a loan without a number is keyed by its position.
 */
const Body = observer(function Body({ c }: { c: VdRelatedLoanController }) {
  // Ticks are held on the loan objects, so the body reads this value to be drawn again when the
  // controller changes it.
  void c.redraw.value;
  return (
    <div className="fin-page">
      <div className="fin-list">{c.loans.length === 0 ? emptyWidget('暂无数据', 180, 150) : c.loans.map((l, i) => <LoanCard key={l.borrowBillNo ?? i} c={c} loan={l} />)}</div>
      {c.loans.length > 0 ? <PickerBottom onConfirm={() => c.confirm()} /> : null}
    </div>
  );
});

class VdRelatedLoanPage extends VdStatelessWidget<VdRelatedLoanController> {
  /**
   * The title is taken from the controller, not written here, because this page opens under two
   * names depending on what the loans are picked for.
   */
  override appBar(): ReactNode {
    return <FinanceTitleBar title={this.controller.title} />;
  }

  override initBody(): ReactNode {
    return <Body c={this.controller} />;
  }
}

/**
 * The arguments reach the controller's constructor unchanged, and the page draws its title, amount
 * label and loans from that controller.
 */
export default vdPage(VdRelatedLoanPage, VdRelatedLoanController, { make: (args) => new VdRelatedLoanController(args) });
