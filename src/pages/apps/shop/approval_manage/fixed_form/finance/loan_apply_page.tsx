// "借款申请": the borrower, the loan kind, the reason, the amount, the planned repayment date, the
// related application of a travel loan, the remark, attachments, where the money goes, how it is paid,
// the applicant's department and the approvers. Every edit is written straight into the controller's
// loan record; the page holds only the text fields' editors.
import { useMemo, useReducer } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { editWidget, selectWidget } from '@/shared/components/widget/row_builders/row_builders';
import { LINK_FORM_ROUTE, VdLinkSource } from '../../custom_form/approval_link_form_controller';
import type { VdApprovalListBean } from '../../bean/approval_list_bean';
import type { VdAbrApprovalBean } from '../../bean/approval_kind_beans';
import { PhotoView } from '../view/fixed_form_views';
import '../page/fixed_form.css';
import { VdCostApplyController } from './cost_apply_controller';
import { AMOUNT_ROW_FORMATTERS } from './finance_rules';
import { TextBlock } from './finance_views';
import { CostAccountRows, SUBMIT_DELAY_MS, VdCostApplyPage, clearPayingAccount, costPickers, firstEmptyMessage, pickDay, sheet, usePayeeEditors } from './cost_apply_views';

/**
 * Short name for the controller type that the form's props below refer to.
 */
type C = VdCostApplyController;

export { SUBMIT_DELAY_MS };

/** The message of the first empty required row, in the form's order; the empty text when all are filled. */
export function loanFormMessage(r: VdAbrApprovalBean, paymentName: string): string {
  // Pairs are tested from the top, so their order decides what the user reads: a record lacking
  // both the reason and the amount reports 借款事由 first. The payment kind comes in as its display
  // name because the record holds only its code.
  return firstEmptyMessage([
    ['借款人', r.borrowName],
    ['借款事由', r.reason],
    ['借款金额', r.amount],
    ['费用归属部门', r.mainDeptName],
    ['收款账户', r.acctNameIn],
    ['收款账号', r.acctNoIn],
    ['付款方式', paymentName],
    ['付款账户', r.locAccountStr],
  ]);
}

/** The related application's name as the form shows it: the requester, "的", the form name. */
export function relatedName(a: VdApprovalListBean): string {
  // A missing part becomes empty text, so a record without a requester gives "的" and the form name
  // instead of the word undefined.
  return `${a.createUser ?? ''}的${a.formName ?? ''}`;
}

/**
 * Id, number and name describe one application and are emptied together. This runs when the
 * borrower or the loan kind changes, since the link was picked under the earlier one, and when the
 * picker hands back nothing.
 */
function clearRelated(r: VdAbrApprovalBean): void {
  r.relatedApvId = '';
  r.relatedApvNo = '';
  r.relatedApvName = '';
}

function LoanForm({ c, r }: { c: C; r: VdAbrApprovalBean }) {
  // The record is changed in place, which React does not notice; bumping this counter is what
  // draws the form again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const payee = usePayeeEditors(r);
  // The editors are seeded from the record once per record object. A redraw keeps them and their
  // typed text; only a different record gives new ones.
  const editors = useMemo(
    () => ({
      reason: new TextEditingController(r.reason ?? ''),
      amount: new TextEditingController(r.amount ?? ''),
      remark: new TextEditingController(r.remark ?? ''),
    }),
    [r],
  );

  // Both lists depend on the cost department; the paying accounts also on the payment kind, the
  // payee accounts on the borrower. The chosen paying account is blanked without waiting for the
  // replies, because it was taken from the earlier list.
  const reloadAccounts = () => {
    const dept = r.mainDeptId ?? '';
    void c.queryLocFinAccount(dept, r.paymentKind ?? '');
    void c.queryFinAccount(dept, r.borrowUid ?? '');
    clearPayingAccount(r);
  };

  const pickBorrower = () =>
    sheet(
      '请选择借款人',
      c.personItems,
      c.personItems.filter((p) => p.id === r.borrowUid).slice(0, 1),
      (p) => {
        // Picking the same person again must not wipe the linked application, the department or
        // the paying account.
        if (p.id === r.borrowUid) return;
        r.borrowUid = p.id ?? undefined;
        r.borrowName = p.name ?? undefined;
        clearRelated(r);
        redraw();
        // The new name is drawn at once, while the department comes later through the callback.
        // The accounts are reloaded inside it because they need the new department's id; doing so
        // earlier would ask with the previous borrower's.
        void c.queryUserDeptById({
          callback: () => {
            r.mainDeptId = c.costDept?.id ?? undefined;
            r.mainDeptName = c.costDept?.name ?? undefined;
            // The attached value is taken as the book id only when it is text; otherwise the
            // record is left without one instead of keeping the earlier department's.
            r.bookId = typeof c.costDept?.attachValue === 'string' ? c.costDept.attachValue : undefined;
            reloadAccounts();
            redraw();
          },
        });
      },
      c.personItems.length >= 11,
    );

  const pickKind = () =>
    sheet(
      '请选择借款类型',
      c.borrowKinds,
      c.borrowKinds.filter((k) => k.id === r.kind),
      (k) => {
        if (k.id === r.kind) return;
        r.kind = k.id ?? undefined;
        // The row of the related application is drawn only for kind TE, so a link kept after a
        // change of kind would stay in the record unseen.
        clearRelated(r);
        redraw();
      },
    );

  const pickDate = () =>
    pickDay(
      () => r.planReturnTime,
      (text) => {
        r.planReturnTime = text;
        redraw();
      },
      { fromToday: true },
    );

  const pickRelated = () => {
    VdLog.d('选择关联表单');
    void VdRouteUtils.openPage(LINK_FORM_ROUTE, {
      arguments: {
        formId: '',
        required: false,
        multiple: false,
        sourceIndex: VdLinkSource.fixedKind,
        // no id yet: no list of ids, which would narrow the picker to nothing
        selectedList: r.relatedApvId ? [r.relatedApvId] : [],
        formKind: 'ATE',
        reqUid: r.borrowUid ?? '',
        // The picker answers with a list even though only one record may be chosen, so the first
        // one counts. An empty list means the choice was taken back, and the link is cleared.
        selectedCallBack: (records: VdApprovalListBean[]) => {
          const first = records[0];
          if (!first) clearRelated(r);
          else {
            r.relatedApvId = first.id;
            r.relatedApvName = relatedName(first);
            r.relatedApvNo = first.number;
          }
          redraw();
        },
      },
    });
  };

  // The shared pickers get the same reload as a change of borrower, so the lists and the blanked
  // paying account stay in step whichever row caused it.
  const pickers = costPickers(c, r, redraw, reloadAccounts);

  return (
    <div className="ff-scroll">
      <div className="ff-section">
        {selectWidget('借款人', r.borrowName, { highlight: true, callback: pickBorrower })}
        {selectWidget('借款类型', c.getBorrowKind(r.kind), { highlight: true, callback: pickKind })}
      </div>
      <TextBlock label="借款事由" star controller={editors.reason} maxLength={100} onChanged={(t) => (r.reason = t)} />
      <div className="ff-section">
        {editWidget('借款金额', '', editors.amount, {
          highlight: true,
          keyboardType: 'decimal',
          formatters: AMOUNT_ROW_FORMATTERS,
          maxLength: 100,
          // The amount is written before the approvers are asked for again, so the record already
          // holds the new text when that call starts. No redraw is needed here, as the field shows
          // its own text.
          onChanged: (t) => {
            r.amount = t;
            void c.resetAddFlowList(r.deptId);
          },
        })}
        {selectWidget('计划还款日期', r.planReturnTime, { highlight: true, callback: pickDate })}
        {r.kind === 'TE' ? selectWidget('关联申请单', r.relatedApvName, { contentColor: 0xff0fc248, callback: pickRelated }) : null}
      </div>
      <TextBlock label="单据备注" controller={editors.remark} maxLength={100} onChanged={(t) => (r.remark = t)} />
      <PhotoView c={c} />
      <CostAccountRows c={c} r={r} editors={payee} pickers={pickers} />
    </div>
  );
}

/**
 * Hands the shared page its form component, the loan record of the controller and the message that
 * tells whether the form is complete.
 */
class VdApprovalLoanApplyPage extends VdCostApplyPage<VdAbrApprovalBean> {
  protected override readonly Form = LoanForm;

  protected override record(): VdAbrApprovalBean | undefined {
    return this.controller.abrRecord;
  }

  protected override formMessage(r: VdAbrApprovalBean): string {
    return loanFormMessage(r, this.controller.getPaymentKind(r.paymentKind));
  }
}

export default vdPage(VdApprovalLoanApplyPage, VdCostApplyController, { make: (args) => new VdCostApplyController(args) });
