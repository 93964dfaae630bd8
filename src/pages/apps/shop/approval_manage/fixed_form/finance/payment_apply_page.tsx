// "付款申请": the reason, the supplier, whether it is paid to a corporate account, the planned date,
// attachments, the remark, the expense rows with their total, where the money goes, how it is paid,
// the applicant's department and the approvers. Every edit is written straight into the controller's
// payment record and expense rows; the page holds only the text fields' editors.
import { useMemo, useReducer, useRef } from 'react';
import { dropFocus } from '@/platform/focus/drop_focus';
import { vdPage } from '@/vandel/ui/page';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { editWidget, selectWidget } from '@/shared/components/widget/row_builders/row_builders';
import { VdAddAfpApprovalDetailBean, type VdAfpApprovalBean } from '../../bean/approval_kind_beans';
import { PhotoView } from '../view/fixed_form_views';
import '../page/fixed_form.css';
import { VdCostApplyController } from './cost_apply_controller';
import { AMOUNT_ROW_FORMATTERS, decimalOrZero, twoDecimals } from './finance_rules';
import { TextBlock, amountRow } from './finance_views';
import { CostAccountRows, VdCostApplyPage, clearPayingAccount, costPickers, firstEmptyMessage, pickDay, sheet, usePayeeEditors } from './cost_apply_views';

type C = VdCostApplyController;

/** The title of the expense section at a position: "费用明细", then "费用明细(2)", "费用明细(3)"… */
export function paymentRowTitle(position: number): string {
  return position === 0 ? '费用明细' : `费用明细(${position + 1})`;
}

/** The message of the first empty required row, in the form's order; the empty text when all are filled. */
export function paymentFormMessage(r: VdAfpApprovalBean, rows: readonly VdAddAfpApprovalDetailBean[], paymentName: string): string {
  // Expense rows are checked in their place between the planned date and the cost department, so a
  // gap in a row is reported before a missing department.
  return firstEmptyMessage([
    ['付款事由', r.reason],
    ['供应商', r.suppName],
    ['对公支付', r.isCorporate === 'N' ? '否' : '是'],
    ['计划付款时间', r.planPayTime],
    ...rows.flatMap((row) => [['支出名称', row.expName] as const, ['支出金额', row.expAmt] as const]),
    ['费用归属部门', r.mainDeptName],
    ['收款账户', r.acctNameIn],
    ['收款账号', r.acctNoIn],
    ['付款方式', paymentName],
    ['付款账户', r.locAccountStr],
  ]);
}

/** A new row numbered after the last one (1 when there is none), appended to the list. */
function appendRow(rows: VdAddAfpApprovalDetailBean[], from?: VdAddAfpApprovalDetailBean): void {
  // The number follows the last row's and not the count. After the first of rows 0, 1, 2 is
  // deleted the next one gets 3, where the count would give 2 again and two sections would share a
  // key.
  const last = rows.at(-1)?.index;
  rows.push(new VdAddAfpApprovalDetailBean({ expName: from?.expName, expAmt: from?.expAmt, index: last === undefined ? 1 : last + 1 }));
}

/**
 * One expense row with its name, amount and links. It changes the controller's row and list in
 * place, settles the total when an amount may have changed, then calls changed to redraw the whole
 * form. The delete link is drawn only from two rows on, so a tap here cannot remove the last row.
 */
function ExpenseSection(props: { c: C; row: VdAddAfpApprovalDetailBean; position: number; count: number; editor: TextEditingController; changed: () => void }) {
  const { c, row, position, count, editor, changed } = props;
  // The form has already created the controller's list by the time a section is drawn, so this is
  // that same array and the changes below reach it.
  const rows = c.expenseRows ?? [];
  const pickName = () =>
    sheet(
      '请选择支出名称',
      c.feeItems,
      c.feeItems.filter((f) => f.name === row.expName),
      (f) => {
        if (f.name === row.expName) return;
        row.expName = f.name ?? undefined;
        changed();
      },
    );
  const remove = () => {
    const at = rows.indexOf(row);
    // The row is looked up by identity, as its position may have moved. The test for -1 matters:
    // splice would take it as the last position and delete another row.
    if (at >= 0) rows.splice(at, 1);
    c.settlePayAmt();
    changed();
  };
  const copy = () => {
    dropFocus();
    appendRow(rows, row);
    // The total is settled after the copy is in the list and before the redraw, because the total
    // row shows the record's payAmt.
    c.settlePayAmt();
    changed();
  };
  return (
    <div className="ff-section" data-testid={`detail${row.index ?? ''}`}>
      <div className="fin-block-head">
        <span>{paymentRowTitle(position)}</span>
        <span className="fin-links">
          {count >= 2 ? (
            <button type="button" className="fin-link-grey" onClick={remove}>
              删除
            </button>
          ) : null}
          <button type="button" className="fin-link-grey" onClick={copy}>
            复制
          </button>
        </span>
      </div>
      {selectWidget('支出名称', row.expName, { highlight: true, callback: pickName })}
      {editWidget('支出金额', '', editor, {
        highlight: true,
        keyboardType: 'decimal',
        formatters: AMOUNT_ROW_FORMATTERS,
        maxLength: 100,
        onChanged: (t) => {
          // Order matters: the row takes the new text first, so that settling the total sees it,
          // and the redraw comes last to show the result.
          row.expAmt = t;
          c.settlePayAmt();
          changed();
        },
      })}
    </div>
  );
}

function PaymentForm({ c, r }: { c: C; r: VdAfpApprovalBean }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Runs once per controller and not on each redraw. The indexes serve as section keys, so
  // numbering them again after a deletion would give sections the keys of others.
  const rows = useMemo(() => {
    // numbered 0, 1, 2… in list order each time the form is built; the first total asks nothing
    c.expenseRows ??= [];
    c.expenseRows.forEach((row, i) => (row.index = i));
    c.settlePayAmt();
    return c.expenseRows;
  }, [c]);
  const payee = usePayeeEditors(r);
  const editors = useMemo(
    () => ({
      reason: new TextEditingController(r.reason ?? ''),
      remark: new TextEditingController(r.remark ?? ''),
    }),
    [r],
  );
  // Amount editors are kept per row object, not per position: when a row above is deleted, the
  // text stays with its own row. The weak map lets the editor of a removed row go once nothing
  // else holds the row.
  const amountEditors = useRef(new WeakMap<VdAddAfpApprovalDetailBean, TextEditingController>());
  const amountEditor = (row: VdAddAfpApprovalDetailBean) => {
    let e = amountEditors.current.get(row);
    // Made on the first draw of a row and seeded with its amount, which is how a copied or
    // refilled row shows its value.
    if (!e) {
      e = new TextEditingController(row.expAmt ?? '');
      amountEditors.current.set(row, e);
    }
    return e;
  };

  // Runs when the paying account no longer fits the chosen department or payment kind. The account
  // is emptied in either case; the new list is asked for only when both values are known.
  const payingChanged = () => {
    clearPayingAccount(r);
    if (r.mainDeptId && r.paymentKind) void c.queryLocFinAccount(r.mainDeptId, r.paymentKind);
  };
  // With this option, confirming the paying account sheet with nothing chosen speaks 付款账户不能为空.
  const pickers = costPickers(c, r, redraw, payingChanged, { emptyAccountToast: true });

  const pickSupplier = () =>
    sheet(
      '请选择供应商',
      c.supplierItems,
      c.supplierItems.filter((s) => s.id === r.suppId),
      (s) => {
        if (s.id === r.suppId) return;
        // the payee account belongs to the supplier it was taken for: another supplier starts without it
        if ((r.suppId ?? '') !== '') {
          r.acctNameIn = r.acctNoIn = r.acctBankIn = '';
          // The editors have their own text, so emptying the record alone would leave the old
          // account on the screen.
          for (const e of [payee.nameIn, payee.noIn, payee.bankIn]) e.text = '';
        }
        r.suppId = s.id ?? undefined;
        r.suppName = s.name ?? undefined;
        redraw();
        void c.querySupplierAccount(s.id ?? '');
      },
      c.supplierItems.length >= 11,
    );

  const pickCorporate = () =>
    sheet(
      '请选择是否对公支付',
      c.corporateItems,
      c.corporateItems.filter((k) => k.id === (r.isCorporate === 'N' ? 'N' : 'Y')),
      (k) => {
        // Compared with the raw flag, while the mark in the sheet treats an unset one as Y.
        // Choosing 是 on a record without the flag therefore still stores Y.
        if (k.id === r.isCorporate) return;
        r.isCorporate = k.id ?? undefined;
        redraw();
      },
    );

  const pickDate = () =>
    pickDay(
      () => r.planPayTime,
      (text) => {
        r.planPayTime = text;
        redraw();
      },
    );

  const add = () => {
    dropFocus();
    // The array is the controller's own, kept by the memo above, so appending here is enough for
    // the final check to see the new row.
    appendRow(rows);
    c.settlePayAmt();
    redraw();
  };

  return (
    <div className="ff-scroll">
      <TextBlock label="付款事由" star controller={editors.reason} maxLength={500} onChanged={(t) => (r.reason = t)} />
      <div className="ff-section">
        {selectWidget('供应商', r.suppName, { highlight: true, callback: pickSupplier })}
        {selectWidget('对公支付', r.isCorporate === 'N' ? '否' : '是', { highlight: true, callback: pickCorporate })}
        {selectWidget('计划付款时间', r.planPayTime, { highlight: true, callback: pickDate })}
      </div>
      <PhotoView c={c} />
      <TextBlock label="单据备注" controller={editors.remark} maxLength={100} onChanged={(t) => (r.remark = t)} />
      {rows.map((row, i) => (
        <ExpenseSection key={row.index} c={c} row={row} position={i} count={rows.length} editor={amountEditor(row)} changed={redraw} />
      ))}
      <button type="button" className="fin-add" onClick={add}>
        +添加明细
      </button>
      {/* two decimals, as the rows' amounts show */}
      <div className="ff-section">{amountRow('支出金额合计', (r.payAmt ?? '') === '' ? '' : twoDecimals(decimalOrZero(r.payAmt)))}</div>
      <CostAccountRows c={c} r={r} editors={payee} pickers={pickers} />
    </div>
  );
}

/**
 * Ties the shared page to the payment record of the controller and to the check over the record
 * and its expense rows.
 */
class VdApprovalPaymentApplyPage extends VdCostApplyPage<VdAfpApprovalBean> {
  protected override readonly Form = PaymentForm;

  protected override record(): VdAfpApprovalBean | undefined {
    return this.controller.afpRecord;
  }

  protected override formMessage(r: VdAfpApprovalBean): string {
    const c = this.controller;
    // The expense rows live on the controller and not in the record, so they are passed
    // separately; a list not created yet counts as empty.
    return paymentFormMessage(r, c.expenseRows ?? [], c.getPaymentKind(r.paymentKind));
  }
}

export default vdPage(VdApprovalPaymentApplyPage, VdCostApplyController, { make: (args) => new VdCostApplyController(args) });
