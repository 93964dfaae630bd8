// The reimbursement application: the person reimbursed, the reason, expense rows (typed, copied or
// imported from expense bills), loans offset against them, the payee and company accounts, the
// applicant's department and the approvers of the amounts; new, or refilled from an earlier one.
import { obs } from '@/platform/state/obs';
import { graphemeLength } from '@/vandel/components/vd_text_field';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { VdApprovalDetailBean } from '../../bean/approval_detail_bean';
import { VdAddAceApprovalBean, VdAddAceApprovalExpDetailBean, VdExpenseBorrowBean } from '../../bean/approval_kind_beans';
import { restoreAttachments } from '../controller/form_attachments';
import { VdFinanceBillsController } from './finance_bills_controller';
export { RELATED_LOAN_ROUTE } from './finance_bills_controller';
import { VdExpensesDetailBean } from './finance_beans';
import { decimalOrZero, loanNumbers, rowAmount, sumTexts, twoDecimals } from './finance_rules';

export const RECOVERABLE_APPLY_ROUTE = '/recoverable_apply_page';
export const RELATED_EXPENSES_ROUTE = '/vd_examined_related_expenses_page';

/** The title of an expense row's block: the first plain, each following one with its index. */
export function expenseBlockTitle(index: number): string {
  return index === 0 ? '报销明细' : `报销明细(${index})`;
}

/**
 * Row amounts are kept as text and summed as decimals. Changes to rows and offsets end in
 * updateUi, which recalculates the totals before drawing. The record collects what will be sent,
 * but the reason, the remark and the payee texts stay in their editors until saveData copies them
 * over.
 */
export class VdRecoverableApplyController extends VdFinanceBillsController {
  static override readonly token = 'VdRecoverableApplyController';

  readonly reasonLength = obs(0);
  readonly reasonMaxLength = 500;

  /** Every change ends here: the amounts follow the rows and offsets before the form is drawn again. */
  override updateUi(): void {
    // Must come before the base call, otherwise the form would be drawn with the totals of the
    // previous state.
    this.calAmt();
    super.updateUi();
  }

  protected override readonly kindCode = 'ACE';
  protected override readonly personLabel = '报销人';

  override requeryFlow(): Promise<void> {
    // Sends the amounts as plain decimal text; rows of 29 with an offset of 5 ask with payAmt 24
    // and expAmt 29.
    return this.queryCostAddFlowList('ACE', { payAmt: this.payAmt.toString(), expAmt: this.expenseTotal.toString() });
  }

  protected override newFormDefaults(): void {
    // A new form starts with one blank row, the minimum that deleteRow also keeps.
    this.expenseRows.push(new VdExpensesDetailBean());
  }

  protected override loanOwner(): string | undefined {
    return this.aceRecord.claimUid;
  }

  /** Refills the form from a stored reimbursement; without its record the form starts empty of it. */
  override async setDetailBean(detail: VdApprovalDetailBean): Promise<void> {
    const part = detail.approvalParamVo;
    // A blank record stands in for a missing one, so the lines below can read it and fall back to
    // empty text.
    const record = part?.aceApprovalRspVo ?? new VdAddAceApprovalBean();
    this.aceRecord = record;
    this.reasonController.text = record.reason ?? '';
    this.remarkController.text = record.remark ?? '';
    // In this class the counter otherwise follows only onReasonChanged, so it is set by hand for
    // the refilled text.
    this.reasonLength.value = graphemeLength(this.reasonController.text);
    restoreAttachments(this, record.fileList);
    this.expenseRows = (part?.aceApprovalExpDetailReqVoList ?? []).map((e) => {
      const row = new VdExpensesDetailBean();
      row.amount = e.expAmt;
      row.cateName = e.expCateName;
      row.name = e.expName;
      row.price = e.expPrice;
      row.quantity = e.expQty;
      row.remark = e.expRemark;
      row.unit = e.expUnit;
      // an imported row keeps its expense bill, so the bill stays claimed by this application
      row.id = e.expDetailId;
      row.billId = e.expBillId;
      row.number = e.expBillNo;
      row.handlerUid = e.expHandlerUid;
      row.bizTime = e.expTime;
      // Has to follow the assignments above. The check and the save read quantity and price from
      // the editors, so a refilled row not shown in them would be refused as empty.
      row.showInEditors('0');
      return row;
    });
    this.offsetLoans = part?.aceApprovalBrDetailReqVoList ?? [];
    // Rebuilt through JSON, so the checked loans are separate objects and an amount given to one
    // of them does not alter the stored offset list.
    this.checkedLoans = this.offsetLoans.map((l) => VdExpenseBorrowBean.fromJson(l.toJson()));
    // takeLoans reads the amounts from these controllers, so the stored ones are put back for the
    // next time the choice is confirmed.
    for (const l of this.checkedLoans) l.amountController.text = l.payAmt ?? '';
    this.loanNumbersText = loanNumbers(this.checkedLoans);
    // The offset total is taken from the stored record; a missing one counts as zero.
    this.deductTotal = decimalOrZero(record.deductAmt);
    this.costDeptName = record.mainDeptName;
    this.costDeptId = record.mainDeptId;
    this.selectedDeptName = record.deptName;
    this.payeeNameController.text = record.acctNameIn ?? '';
    this.payeeNumberController.text = record.acctNoIn ?? '';
    this.payeeBankController.text = record.acctBankIn ?? '';
    // Sets the flag on each item in both directions, so a kind selected earlier is cleared when
    // the stored one differs.
    for (const k of this.paymentKinds) k.selected = k.id === record.paymentKind;
    this.accountText = `${record.acctNumberOut ?? ''} ${record.acctNameOut ?? ''} ${record.acctNoOut ?? ''}`;
    // the totals come from the rows; remembering them keeps the flow of the stored amounts
    this.calAmt();
    await this.queryExpensesPage(false, '报销人', { euid: record.claimUid ?? '' });
    await this.queryDept(() => undefined, { name: record.deptName ?? '' });
    // Asks for the flow with the stored texts and not the recalculated totals. It comes after the
    // awaited person and department queries, and updateUi then draws the finished state.
    await this.queryCostAddFlowList('ACE', { payAmt: record.payAmt ?? '', expAmt: record.expAmt ?? '' });
    this.updateUi();
  }

  onReasonChanged(text: string): void {
    this.reasonLength.value = graphemeLength(text);
  }

  // Expense rows

  addRow(): void {
    this.expenseRows.push(new VdExpensesDetailBean());
    this.updateUi();
  }

  deleteRow(index: number): void {
    // At least one row stays on the form; a request to delete the only one is ignored.
    if (this.expenseRows.length <= 1) return;
    this.expenseRows.splice(index, 1);
    this.updateUi();
  }

  /** A quantity or unit price typed: the row amount becomes their product with two decimals. */
  onQuantityOrPriceChanged(row: VdExpensesDetailBean): void {
    // The row's fields are brought in line with the editors, then the product goes to both the row
    // and its amount editor. For 2 and 10.5 the two hold 21.00, and any amount shown before is
    // replaced.
    row.quantity = row.quantityEditor.text;
    row.price = row.priceEditor.text;
    row.amount = rowAmount(row.quantityEditor.text, row.priceEditor.text);
    row.amountEditor.text = row.amount;
    this.updateUi();
  }

  /**
   * Appends a new row built field by field. The editors are filled as well as the fields, because
   * they have their own text and are what the save reads for quantity, price, unit and remark.
   */
  copy(row: VdExpensesDetailBean): void {
    const c = new VdExpensesDetailBean();
    c.unitEditor.text = row.unitEditor.text;
    c.quantityEditor.text = row.quantityEditor.text;
    c.priceEditor.text = row.priceEditor.text;
    c.remarkEditor.text = row.remarkEditor.text;
    // The amount is brought to two decimals on the way: 21 becomes 21.00.
    c.amount = twoDecimals(decimalOrZero(row.amount));
    c.amountEditor.text = c.amount;
    c.unit = row.unit;
    c.quantity = row.quantity;
    c.price = row.price;
    c.remark = row.remark;
    // New list items are made so that choosing a category or fee in the copy does not change the
    // marks in the original row.
    c.cateItems = row.cateItems.map((i) => new ListTileItem({ name: i.name, id: i.id, selected: i.selected }));
    c.feeItems = row.feeItems.map((i) => new ListTileItem({ name: i.name, id: i.id, selected: i.selected }));
    c.cateName = row.cateName;
    c.cateId = row.cateId;
    c.name = row.name;
    c.id = row.id;
    this.expenseRows.push(c);
    this.updateUi();
  }

  async goRelatedExpenses(): Promise<void> {
    // Collects the bills already on the form for the page that opens; typed rows have no bill id
    // and are left out.
    this.expenseIds = this.expenseRows.map((r) => r.billId).filter((id): id is string => id !== undefined && id !== '');
    await VdRouteUtils.openPage(RELATED_EXPENSES_ROUTE, {
      arguments: { dept_id: this.costDeptId, id_list: [...this.expenseIds] },
      callback: (result) => {
        // Leaving that page without a choice may give something other than a list, and the answer
        // can arrive when this form is already closed; in both cases the rows stay as they are.
        if (!Array.isArray(result) || this.isClosed) return;
        // Only real expense rows are appended; any other value in the list is dropped.
        this.expenseRows.push(...result.filter((r): r is VdExpensesDetailBean => r instanceof VdExpensesDetailBean));
        this.updateUi();
      },
    });
  }

  /** The loans offset: their typed amounts, the offset total and the amount paid; the flow follows. */
  override takeLoans(loans: VdExpenseBorrowBean[]): void {
    this.checkedLoans = loans;
    this.offsetLoans = [...loans];
    // The typed text must reach each loan before the sum below, which adds up payAmt and not the
    // editors.
    for (const l of loans) l.payAmt = l.amountController.text;
    this.deductTotal = sumTexts(loans.map((l) => l.payAmt));
    this.loanNumbersText = loanNumbers(loans);
    // Rows of 29 with offsets of 5 leave 24. An offset above the rows gives a negative amount
    // here, such as -1 for 30; it is shown as it is and refused only when saving.
    this.payAmt = this.expenseTotal.minus(this.deductTotal);
    this.aceRecord.deductAmt = this.deductTotal.toString();
    this.aceRecord.payAmt = this.payAmt.toString();
    // Started after payAmt is set, because the request takes its amount from there. It is not
    // awaited, so the form is redrawn without waiting for the approvers.
    void this.requeryFlow();
    this.updateUi();
  }

  // Saving

  /** The first check that fails, in the form's order; every expense row's own first failure is shown. */
  private check(): string[] | undefined {
    const r = this.aceRecord;
    if (!r.claimUid) return ['报销人不能为空'];
    if (this.reasonController.text === '') return ['报销事由不能为空'];
    const rows: string[] = [];
    // Each row adds at most one message: a row without category and price reports only the
    // category. Two incomplete rows give two messages, and the later checks wait until all rows
    // are complete.
    for (const row of this.expenseRows) {
      if (!row.cateName) rows.push('支出分类不能为空');
      else if (!row.name) rows.push('支出名称不能为空');
      else if (row.quantityEditor.text === '') rows.push('数量不能为空');
      else if (row.priceEditor.text === '') rows.push('单价不能为空');
    }
    if (rows.length > 0) return rows;
    if (!r.mainDeptId) return ['费用归属部门不能为空'];
    if (this.payeeNameController.text === '') return ['收款账户不能为空'];
    if (this.payeeNumberController.text === '') return ['收款账号不能为空'];
    if (!r.paymentKind) return ['付款方式不能为空'];
    if (!r.acctIdOut) return ['付款账户不能为空'];
    const total = sumTexts(this.expenseRows.map((row) => row.amount));
    // The rows are summed again from their amounts. The comparison is strict, so an offset equal
    // to the total passes and leaves nothing to pay.
    if (decimalOrZero(r.deductAmt).gt(total)) return ['本次冲抵金额不能大于费用合计！'];
    return undefined;
  }

  saveData(): Promise<boolean> {
    // Returning undefined from this function means that there is no request to send; it is the way
    // out for a failed check and for attachments that were not stored.
    return this.submitOnce('addCostApproval', async () => {
      const failed = this.check();
      if (failed) {
        for (const m of failed) VdToastUtils.toast(m);
        return undefined;
      }
      // Attachments are dealt with only after the form has passed its checks, so an incomplete
      // form does not get this far.
      const files = await this.storedAttachments();
      if (!files) return undefined;
      const total = sumTexts(this.expenseRows.map((row) => row.amount));
      const r = this.aceRecord;
      // From here the record takes over the editors' texts and the final amounts; the department,
      // the payment kind and the paying account must already be in it.
      r.expAmt = total.toString();
      r.reason = this.reasonController.text;
      r.remark = this.remarkController.text;
      r.acctNameIn = this.payeeNameController.text;
      r.acctNoIn = this.payeeNumberController.text;
      r.acctBankIn = this.payeeBankController.text;
      // Worked out anew from the rows and the record's offset, so the sent amounts agree with each
      // other: 29 minus 5 gives 24.
      r.payAmt = total.minus(decimalOrZero(r.deductAmt)).toString();
      r.fileList = files;
      const request = this.newRequest(r.deptId);
      request.addAceApprovalReqVo = r;
      // The checked loans carry the amounts set by takeLoans; the request gets its own array
      // holding the same loan objects.
      request.addAceApprovalBrDetailReqVoList = [...this.checkedLoans];
      // The reverse of the mapping in setDetailBean: the row's id goes out as expDetailId, its
      // number as expBillNo. Quantity, price, unit and remark are read from the editors, the
      // amount from the row.
      request.addAceApprovalExpDetailReqVoList = this.expenseRows.map((row) => {
        const e = new VdAddAceApprovalExpDetailBean();
        e.expAmt = row.amount;
        e.expBillId = row.billId;
        e.expBillNo = row.number;
        e.expCateName = row.cateName;
        e.expDetailId = row.id;
        e.expHandlerUid = row.handlerUid;
        e.expName = row.name;
        e.expPrice = row.priceEditor.text;
        e.expQty = row.quantityEditor.text;
        e.expRemark = row.remarkEditor.text;
        e.expTime = row.bizTime;
        e.expUnit = row.unitEditor.text;
        return e;
      });
      return request;
    });
  }
}
