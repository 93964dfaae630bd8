// What the reimbursement and repayment forms share: the opening of a new form or a resubmission,
// the person the money belongs to (the login user by default), the cost-owning department announced
// on the common bus, the payment kind, the company account, the claimant's own account, the loans
// picked, the category and name of each expense row, the expense total with its approver flow, and
// the request of the form's flow. Both records are written; each form sends its own. A kind declares
// its code, what its person is called, whose loans it picks, how it starts, refills and takes loans.
import { Decimal } from '@/vandel/utils/decimal';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { asList, asMap, isJsonMap } from '@/vandel/utils/json_read';
import { showDistListDialog } from '@/shared/utils/dialog_utils/confirm_dialogs';
import { showListDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { commonEventBus, QueryDeptByDistIdEvent } from '@/shared/event/common_event_bus';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdApprovalRepository } from '../../service/approval_repository';
import { VdApprovalDetailBean } from '../../bean/approval_detail_bean';
import { VdApprovalFlowCateBean } from '../../bean/approval_flow_cate_bean';
import { VdExpenseBorrowBean } from '../../bean/approval_kind_beans';
import { VdAddApprovalFormParamBean, VdAddApprovalRequestBean } from '../bean/fixed_form_beans';
import { ask, dataOf } from '../controller/fixed_bills_controller';
import { VdFixedApplyController } from '../controller/fixed_apply_controller';
import { AccountRspVo, UserMesBeanHadEmpId, type VdExpensesDetailBean } from './finance_beans';
import { decimalOrZero } from './finance_rules';

/**
 * Carries a finance form from opening to its requests. A route argument decides between refilling
 * from a stored application and starting anew, where person, cost department, payment kind and
 * flow are settled in that order. Option lists double as caches: for accounts, payees, categories
 * and expense names, an empty list makes the next picker call ask the server, so code forces a
 * fresh request by emptying the list. The cost department travels over the common event bus, and
 * the listener has to be registered before any department lookup. Amounts run from the expense
 * rows through calAmt into the totals, which may ask the flow again.
 */
export const RELATED_LOAN_ROUTE = '/vd_examined_related_loan_page';

const entry = (name: string | undefined, id: string | undefined, selected = false, list?: unknown[]) => new ListTileItem({ name, id, selected, list });

export abstract class VdFinanceBillsController extends VdFixedApplyController {
  /**
   * Choices for the company account. They hold for one cost department and one payment kind, so a
   * change of either empties them together with accountRecords; otherwise queryLocFinAccount would
   * offer the old accounts without a request.
   */
  accountItems: ListTileItem[] = [];
  /**
   * The accounts behind accountItems, looked up by id once one is chosen, because an option holds
   * just the joined number and name while the records need number, name and bank number apart.
   */
  accountRecords: AccountRspVo[] = [];
  /**
   * The three payee lists are different columns of the same claimant accounts. A person change
   * empties all three, since the accounts are asked by his uid.
   */
  payeeNameItems: ListTileItem[] = [];
  payeeNumberItems: ListTileItem[] = [];
  payeeBankItems: ListTileItem[] = [];
  readonly payeeNameController = new TextEditingController();
  readonly payeeNumberController = new TextEditingController();
  readonly payeeBankController = new TextEditingController();
  expenseRows: VdExpensesDetailBean[] = [];

  /** The form kind's code, which the approvers and the loan picker go by. */
  protected abstract readonly kindCode: 'ACE' | 'ART';
  /** What the form calls the person the money belongs to ("报销人", "还款人"). */
  protected abstract readonly personLabel: string;

  /** The flow of this form's kind and amounts, asked again after a person or department change. */
  abstract requeryFlow(): Promise<void>;

  /** Refills the form from a stored application of the kind. */
  abstract setDetailBean(detail: VdApprovalDetailBean): Promise<void>;

  /** The loans picked come back from the loan picker. */
  abstract takeLoans(loans: VdExpenseBorrowBean[]): void;

  /** The person whose open loans the loan picker offers. */
  protected abstract loanOwner(): string | undefined;

  /** What a new form of the kind starts with before the person is looked up. */
  protected newFormDefaults(): void {}

  /**
   * Opens the form in one of two ways. A stored application among the route arguments is refilled
   * and returns early, so the login user's defaults cannot overwrite its values. A new form awaits
   * its lookups one by one, with the flow last because its request depends on the choices made
   * before it.
   */
  async setData(context: unknown): Promise<void> {
    this.pageContext = context;
    // Subscribed before any lookup: on a new form defLoginUser leads to queryUserDeptById, which
    // fires the default department as an event, and without a listener neither the records nor
    // costDeptId would receive it.
    this.registerEventBus();
    const args = asMap(this.routeArguments);
    const detail = args.approvalDetailBean;
    if (detail instanceof VdApprovalDetailBean) {
      this.approvalDetail = detail;
      // Started here and awaited after the refill, so the two can overlap.
      const flow = this.initDetailData();
      this.pageTitle.value = detail.flowName ?? '';
      await this.setDetailBean(detail);
      await flow;
      return;
    }
    // Without a flow category the ids below become undefined and the title empty, but the lookups
    // still run.
    this.flowCate = args.approvalFlowRspVo instanceof VdApprovalFlowCateBean ? args.approvalFlowRspVo : undefined;
    this.pageTitle.value = this.flowCate?.title ?? '';
    this.addFlowParams.flowId = this.flowCate?.flowId;
    this.addFlowParams.formKind = this.flowCate?.formKind;
    this.currentFormId = this.flowCate?.formId;
    this.newFormDefaults();
    // Sets the login user from his own record. The list lookup that follows marks the same user
    // among the people and applies him again; if he is not in that list, what is set here stays.
    await this.defLoginUser();
    await this.queryExpensesPage(false, this.personLabel);
    this.getPaymentDefaultAddGoods();
    await this.queryDeptDef();
    await this.requeryFlow();
    this.updateUi();
  }

  /** The request of the form's flow, form and kind, with the applicant's department. */
  protected newRequest(deptId: string | undefined): VdAddApprovalRequestBean {
    const request = new VdAddApprovalRequestBean();
    // On a new form these ids come from the flow category that setData stored, so a request built
    // before that would carry none.
    request.flowId = this.addFlowParams.flowId;
    request.formId = this.currentFormId;
    request.formKind = this.addFlowParams.formKind;
    request.paramVo = new VdAddApprovalFormParamBean({ deptId });
    return request;
  }

  async goVdRelatedLoanPage(): Promise<void> {
    // The picker gets a copy of the list, so adding or removing entries there leaves checkedLoans
    // alone until a result comes back. The loan objects themselves are shared.
    await VdRouteUtils.openPage(RELATED_LOAN_ROUTE, {
      arguments: { checkedRelatedLoadList: [...this.checkedLoans], fixedbills_kind: this.kindCode, fixedbills_related_userid: this.loanOwner() },
      callback: (result) => {
        // A result that is not an array keeps the earlier loans, while an empty array still
        // reaches takeLoans.
        if (!Array.isArray(result) || this.isClosed) return;
        this.takeLoans(result.filter((l): l is VdExpenseBorrowBean => l instanceof VdExpenseBorrowBean));
      },
    });
  }

  /** Takes the cost-owning departments announced on the common bus; cancelled when the page closes. */
  registerEventBus(): void {
    // A second call on the same controller would otherwise leave two listeners, each applying the
    // department.
    this.busSubscription?.cancel();
    this.busSubscription = commonEventBus.on(QueryDeptByDistIdEvent, (e) => {
      if (this.isClosed) return;
      // Both records are kept alike because this class does not know which one the form sends. The
      // event names no form, so any department fired on this bus is applied here.
      for (const r of [this.artRecord, this.aceRecord]) {
        r.mainDeptId = e.dept.id;
        r.mainDeptName = e.dept.name;
        r.bookId = e.dept.bookId;
      }
      this.costDeptId = e.dept.id;
      this.costDeptName = e.dept.name;
      this.updateUi();
    });
  }

  // The person

  async defLoginUser(): Promise<void> {
    const euid = VdUserManager.instance.enterpriseBean?.euid ?? '';
    const a = await ask(() => VdApprovalRepository.getUserById(euid));
    // A failed request, a closed page or a reply that is not an object ends the method quietly,
    // with the person and department left as they were.
    if (!a.ok || this.isClosed) return;
    const data = dataOf(a);
    if (!isJsonMap(data)) return;
    const user = UserMesBeanHadEmpId.fromJson(data);
    this.setPerson(user.id, user.name);
    await this.queryUserDeptById(false);
  }

  /**
   * The same person is the one who returns money in artRecord and the one who claims it in
   * aceRecord.
   */
  private setPerson(id: string | undefined, name: string | undefined): void {
    this.artRecord.returnUid = id;
    this.artRecord.returnName = name;
    this.aceRecord.claimUid = id;
    this.aceRecord.claimName = name;
  }

  /**
   * Loads the people once and opens the picker, or just settles the first selection. The show flag
   * matters only on the call that loads the list: false marks a person and returns without a
   * dialog. Once people are loaded, the dialog opens whatever show says, provided there is a page
   * context. A failed or empty reply leaves the list empty, so the next call asks again.
   */
  async queryExpensesPage(show: boolean, label: string, options: { euid?: string } = {}): Promise<void> {
    if (this.personItems.length === 0) {
      const a = await ask(() => VdApprovalRepository.queryUserPage());
      if (!a.ok || this.isClosed) return;
      const records = asList(asMap(dataOf(a)).records).filter(isJsonMap);
      if (records.length === 0) return;
      this.personItems = records.map((r) => {
        const u = UserMesBeanHadEmpId.fromJson(r);
        return entry(u.name, u.id, options.euid !== undefined && u.id === options.euid);
      });
      if (!(this.pageContext !== undefined && show)) {
        // Without an euid the login user is applied in full, which also resets loans and accounts.
        // With one, the matching entry was marked while the list was built and just a redraw
        // follows, so loans and amounts already on the form survive.
        if (options.euid === undefined) {
          const euid = VdUserManager.instance.enterpriseBean?.euid ?? '';
          const me = this.personItems.find((p) => p.id === euid);
          if (me) {
            me.selected = true;
            this.selectedPersonId = me.id;
            await this.handeChangeBaseListPer(me);
          }
        } else {
          this.updateUi();
        }
        return;
      }
    }
    if (this.pageContext === undefined) return;
    showDistListDialog(this.personItems, `搜索${label}`, (chosen) => void this.handeChangeBaseListPer(chosen), this.getSelectedName(this.personItems), { title: `请选择${label}` });
  }

  /** Applies a chosen person: his departments, accounts and loans are asked afresh. */
  async handeChangeBaseListPer(chosen: ListTileItem): Promise<void> {
    for (const p of this.personItems) p.selected = p === chosen;
    this.selectedPersonId = chosen.id;
    // The chosen account goes, but accountItems stays cached, because company accounts are asked
    // by department and payment kind, not by person.
    this.clearCompanyAccount();
    this.setPerson(chosen.id ?? '', chosen.name ?? '');
    // The request starts now and is awaited last, so the resets below do not wait for the reply.
    // costDeptName is not cleared, so a department set earlier stays and no new default is
    // announced.
    const depts = this.queryUserDeptById(false);
    this.payeeNameItems = [];
    this.payeeNumberItems = [];
    this.payeeBankItems = [];
    // Loans belong to the previous person, so the picks, their numbers and the amounts derived
    // from them must go together. A deductTotal left at 100, for example, would still reduce 1200
    // of expenses to 1100.
    this.checkedLoans = [];
    this.offsetLoans = [];
    this.loanNumbersText = '';
    this.deductTotal = new Decimal(0);
    this.aceRecord.deductAmt = '0';
    this.artRecord.amount = '0.00';
    // Read before the updateUi call below. At a count of 1 or less the flow is not asked from
    // here; while a new form opens, setData asks it near its end.
    const refreshed = this.updateUICount.peek() > 1;
    this.updateUi();
    if (refreshed) void this.requeryFlow();
    await depts;
  }

  // Cost-owning department

  async queryUserDeptById(show: boolean): Promise<void> {
    // Loaded departments are reused only to show the picker; with show false the list is asked
    // again and rebuilt.
    if (this.costDeptItems.length > 0 && show) {
      this.showUserDept();
      return;
    }
    const a = await ask(() => VdApprovalRepository.queryAllDepartmentList());
    if (!a.ok || this.isClosed) return;
    const depts = asList(dataOf(a)).filter(isJsonMap).map(UserMesBeanHadEmpId.fromJson);
    if (depts.length === 0) return;
    // The marked entry is found by name. The book id rides along in list[0], or '' if missing, so
    // that showUserDept can announce it with the choice.
    this.costDeptItems = depts.map((d) => entry(d.name, d.id, d.name === this.costDeptName, [d.bookId ?? '']));
    // With no department yet, the first one becomes the default and is announced, and no dialog
    // opens even if show is true. The listener then fills costDeptName, so later calls keep that
    // department.
    if (!this.costDeptName) {
      this.costDeptItems[0].selected = true;
      commonEventBus.fire(new QueryDeptByDistIdEvent({ id: depts[0].id, name: depts[0].name, bookId: depts[0].bookId }));
    } else if (show) {
      this.showUserDept();
    }
  }

  showUserDept(): void {
    if (this.pageContext === undefined) return;
    showDistListDialog(
      this.costDeptItems,
      '搜索费用归属部门',
      (chosen) => {
        for (const d of this.costDeptItems) d.selected = d === chosen;
        // the company accounts are those of the department's books: another department asks its own
        if (chosen.id !== this.costDeptId) {
          this.accountItems = [];
          this.accountRecords = [];
          this.clearCompanyAccount();
        }
        // The payee's texts, record fields and marks are cleared even if the same department is
        // picked again. The option lists stay, so the payee pickers can reuse them.
        for (const c of [this.payeeNameController, this.payeeNumberController, this.payeeBankController]) c.text = '';
        this.aceRecord.acctBankIn = '';
        this.aceRecord.acctNameIn = '';
        this.aceRecord.acctNoIn = '';
        for (const i of [...this.payeeNameItems, ...this.payeeNumberItems, ...this.payeeBankItems]) i.selected = false;
        // Fired after the comparison above, because the listener overwrites costDeptId and a new
        // department would then look unchanged.
        commonEventBus.fire(new QueryDeptByDistIdEvent({ id: chosen.id, name: chosen.name, bookId: chosen.list?.[0] as string | undefined }));
      },
      this.costDeptName,
      { title: '请选择费用归属部门' },
    );
  }

  // Payment kind

  getPaymentDefaultAddGoods(): void {
    // The entry marked in paymentKinds is the default; with none marked, both records get
    // undefined.
    const kind = this.getSelectedID(this.paymentKinds) ?? undefined;
    this.artRecord.paymentKind = kind;
    this.aceRecord.paymentKind = kind;
  }

  showPaymentByAddGoods(label: string): void {
    if (this.pageContext === undefined) return;
    showListDialog(this.paymentKinds, (chosen) => this.choosePaymentKind(chosen), this.getSelectedName(this.paymentKinds), { title: `请选择${label}` });
  }

  /** A payment kind chosen: the company accounts of the earlier kind no longer apply. */
  choosePaymentKind(chosen: ListTileItem): void {
    // The mark has to move as well as the records, since queryLocFinAccount reads the kind it
    // sends from the marked entry.
    for (const k of this.paymentKinds) k.selected = k === chosen;
    this.artRecord.paymentKind = chosen.id ?? '';
    this.aceRecord.paymentKind = chosen.id ?? '';
    this.accountItems = [];
    this.accountRecords = [];
    this.clearCompanyAccount();
    this.updateUi();
  }

  /**
   * A repayment goes into the company account and a reimbursement comes out of it, so the same
   * account sits in the In fields of artRecord and the Out fields of aceRecord. The In fields of
   * aceRecord are the claimant's and stay untouched. The account lists stay too; a caller that
   * needs other accounts empties them itself.
   */
  private clearCompanyAccount(): void {
    this.accountText = '';
    this.artRecord.acctIdIn = '';
    this.artRecord.acctNameIn = '';
    this.artRecord.acctNumberIn = '';
    this.artRecord.acctNoIn = '';
    this.aceRecord.acctIdOut = '';
    this.aceRecord.acctNameOut = '';
    this.aceRecord.acctNumberOut = '';
    this.aceRecord.acctNoOut = '';
  }

  // Company account

  async queryLocFinAccount(deptId: string, label: string): Promise<void> {
    if (this.accountItems.length === 0) {
      const a = await ask(() => VdApprovalRepository.queryLocFinAccount(deptId, this.getSelectedID(this.paymentKinds) ?? ''));
      if (!a.ok || this.isClosed) return;
      const accounts = asList(dataOf(a)).filter(isJsonMap).map(AccountRspVo.fromJson);
      // A reply without accounts is not stored, so the dialog opens empty and the next call asks
      // again.
      if (accounts.length > 0) {
        this.accountRecords = accounts;
        const shown = (this.accountText ?? '').trim();
        this.accountItems = accounts.map((acc) => {
          const name = `${acc.number ?? ''} ${acc.name ?? ''}`;
          return entry(name, acc.id, name.trim() === shown);
        });
      }
    }
    if (this.pageContext === undefined) return;
    showDistListDialog(this.accountItems, '搜索付款账户', (chosen) => this.handleQueryLocFinAccount(chosen), this.getSelectedName(this.accountItems), { title: `请选择${label}` });
  }

  handleQueryLocFinAccount(chosen: ListTileItem): void {
    for (const i of this.accountItems) i.selected = i === chosen;
    const acc = this.accountRecords.find((r) => r.id === chosen.id);
    this.artRecord.acctIdIn = acc?.id ?? '';
    this.artRecord.acctNameIn = acc?.name ?? '';
    this.artRecord.acctNumberIn = acc?.number ?? '';
    this.artRecord.acctNoIn = acc?.bankAcctNo ?? '';
    this.aceRecord.acctIdOut = chosen.id ?? '';
    this.aceRecord.acctNameOut = acc?.name ?? '';
    this.aceRecord.acctNumberOut = acc?.number ?? '';
    this.aceRecord.acctNoOut = acc?.bankAcctNo ?? '';
    // Number 1001, name 基本户 and bank number 6222000011112222 show as "1001 基本户 6222000011112222".
    this.accountText = `${acc?.number ?? ''} ${acc?.name ?? ''} ${acc?.bankAcctNo ?? ''}`;
    this.updateUi();
  }

  // The claimant's receiving account

  private async payeePicker(
    items: () => ListTileItem[],
    set: (list: ListTileItem[]) => void,
    column: (acc: AccountRspVo) => string | undefined,
    deptId: string,
    uid: string,
    title: string,
    take: (name: string) => void,
    controller: TextEditingController,
  ): Promise<void> {
    // The list comes as a getter because set replaces the array: one captured earlier would still
    // be the empty one when the dialog is built. The three payee pickers send the same request and
    // differ in the column, list and field they use, so a choice in one does not fill the others.
    if (items().length === 0) {
      const a = await ask(() => VdApprovalRepository.queryFinAccount(deptId, uid));
      if (!a.ok || this.isClosed) return;
      set(asList(dataOf(a)).filter(isJsonMap).map(AccountRspVo.fromJson).map((acc) => entry(column(acc), acc.id)));
    }
    if (this.pageContext === undefined) return;
    showListDialog(
      items(),
      (chosen) => {
        for (const i of items()) i.selected = i === chosen;
        take(chosen.name ?? '');
        controller.text = chosen.name ?? '';
        this.updateUi();
      },
      this.getSelectedName(items()),
      { title },
    );
  }

  queryFinAccount(deptId: string, uid: string): Promise<void> {
    return this.payeePicker(() => this.payeeNameItems, (l) => (this.payeeNameItems = l), (a) => a.name, deptId, uid, '请选择收款账户', (n) => (this.aceRecord.acctNameIn = n), this.payeeNameController);
  }

  queryFinNumber(deptId: string, uid: string): Promise<void> {
    return this.payeePicker(() => this.payeeNumberItems, (l) => (this.payeeNumberItems = l), (a) => a.bankAcctNo, deptId, uid, '请选择收款账号', (n) => (this.aceRecord.acctNoIn = n), this.payeeNumberController);
  }

  queryFinBank(deptId: string, uid: string): Promise<void> {
    return this.payeePicker(() => this.payeeBankItems, (l) => (this.payeeBankItems = l), (a) => a.bankName, deptId, uid, '请选择收款银行', (n) => (this.aceRecord.acctBankIn = n), this.payeeBankController);
  }

  // Category and name of an expense row

  async queryBasfeeCategory(row: VdExpensesDetailBean, options: { wait?: boolean } = {}): Promise<void> {
    if (row.cateItems.length === 0) {
      const a = await ask(() => VdApprovalRepository.queryBasfeeCategory());
      if (!a.ok || this.isClosed) return;
      for (const c of asList(dataOf(a)).filter(isJsonMap).map(AccountRspVo.fromJson)) {
        const same = c.cateName === row.cateName;
        // A row that has a category name but no id gets its id here, which queryBasfee relies on.
        if (same) row.cateId = c.cateId;
        row.cateItems.push(entry(c.cateName, c.cateId, same));
      }
    }
    // With wait the caller needs just the loaded list and the id, so no dialog opens.
    if (this.pageContext === undefined || options.wait === true) return;
    showListDialog(row.cateItems, (chosen) => this.handeQueryBasfeeCategory(chosen, row), row.cateName, { title: '请选择支出分类' });
  }

  handeQueryBasfeeCategory(chosen: ListTileItem, row: VdExpensesDetailBean): void {
    for (const c of row.cateItems) c.selected = c === chosen;
    // Expense names depend on the category: emptying the list makes queryBasfee ask again, and the
    // chosen name and its id are cleared with it.
    row.feeItems = [];
    row.cateName = chosen.name;
    row.cateId = chosen.id;
    row.name = '';
    row.id = '';
    this.updateUi();
  }

  async queryBasfee(row: VdExpensesDetailBean, cateId: string): Promise<void> {
    let cate = cateId;
    if (cate === '') {
      // Loading the categories may find the id by the row's category name. If none matches, the
      // names are asked with an empty category id.
      await this.queryBasfeeCategory(row, { wait: true });
      cate = row.cateId ?? '';
    }
    if (row.feeItems.length === 0) {
      const a = await ask(() => VdApprovalRepository.queryBasfee(cate));
      if (!a.ok || this.isClosed) return;
      for (const f of asList(dataOf(a)).filter(isJsonMap).map(AccountRspVo.fromJson)) row.feeItems.push(entry(f.name, f.id, f.name === row.name));
    }
    if (this.pageContext === undefined) return;
    showListDialog(row.feeItems, (chosen) => this.handeQueryBasfee(chosen, row), this.getSelectedName(row.feeItems), { title: '请选择支出名称' });
  }

  handeQueryBasfee(chosen: ListTileItem, row: VdExpensesDetailBean): void {
    for (const f of row.feeItems) f.selected = f === chosen;
    row.name = chosen.name;
    row.id = chosen.id;
    this.updateUi();
  }

  // Amounts

  /** The expense total and the amount paid; the flow is asked again when the total changes by value. */
  calAmt(): void {
    // Rows of 21.00 and 8.00 total 29, and a deductTotal of 5 leaves 24 to pay. An offset of 30
    // gives -1, since nothing is clamped here.
    this.expenseTotal = this.expenseRows.reduce((sum, r) => sum.plus(decimalOrZero(r.amount)), new Decimal(0));
    this.payAmt = this.expenseTotal.minus(this.deductTotal);
    // Both totals are set by now, so the request can carry them. A total of zero does not ask, nor
    // does a change of the offset alone, and 29 equals 29.00.
    if (!this.expenseTotal.isZero() && !this.expenseTotal.equals(this.lastExpenseTotal)) void this.requeryFlow();
    // Stored for zero too, so a total going from 29 to 0 and back to 29 asks twice.
    this.lastExpenseTotal = this.expenseTotal;
  }
}
