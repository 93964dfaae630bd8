// The two pickers of the finance forms: a person's open loans with the amount repaid or offset on
// each (checked against the balance), and a department's expense bills whose rows are imported.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { asList, asMap, isJsonMap } from '@/vandel/utils/json_read';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdApprovalRepository } from '../../service/approval_repository';
import { VdExpenseBorrowBean } from '../../bean/approval_kind_beans';
import { ask, dataOf } from '../controller/fixed_bills_controller';
import { VdExpensesPageBean, type VdExpensesDetailBean } from './finance_beans';
import { checkLoans, decimalOrZero, loanTexts, twoDecimals } from './finance_rules';

export class VdRelatedLoanController extends VdController {
  static override readonly token = 'VdRelatedLoanController';

  kind?: string;
  relatedUserId?: string;
  chosenBefore: VdExpenseBorrowBean[] = [];
  loans: VdExpenseBorrowBean[] = [];
  readonly title = obs('');
  amountLabel = '本次还款金额：';
  /** Raised after loading and after every tick: the page draws again. */
  readonly redraw = obs(0);
  #loaded = false;

  constructor(private readonly routeArguments: unknown = undefined) {
    super();
  }

  override onReady(): void {
    super.onReady();
    void this.initData();
  }

  async initData(): Promise<void> {
    if (this.routeArguments === null || typeof this.routeArguments !== 'object') return;
    const args = asMap(this.routeArguments);
    this.kind = typeof args.fixedbills_kind === 'string' ? args.fixedbills_kind : undefined;
    this.relatedUserId = typeof args.fixedbills_related_userid === 'string' ? args.fixedbills_related_userid : undefined;
    this.chosenBefore = Array.isArray(args.checkedRelatedLoadList) ? args.checkedRelatedLoadList.filter((l): l is VdExpenseBorrowBean => l instanceof VdExpenseBorrowBean) : [];
    const texts = loanTexts(this.kind);
    this.title.value = texts.title;
    this.amountLabel = texts.label;
    if (this.#loaded) {
      this.bump();
      return;
    }
    await this.queryExpenseBorrowByUid();
  }

  async queryExpenseBorrowByUid(): Promise<void> {
    const a = await ask(() => VdApprovalRepository.queryExpenseBorrowByUid(this.relatedUserId ?? ''));
    if (!a.ok || this.isClosed) return;
    this.#loaded = true;
    this.loans = asList(dataOf(a)).filter(isJsonMap).map(VdExpenseBorrowBean.fromJson);
    for (const loan of this.loans) {
      loan.payAmt = loan.remain;
      const before = this.chosenBefore.find((b) => b.borrowBillNo === loan.borrowBillNo);
      loan.isSelected = before !== undefined;
      if (before) loan.payAmt = before.payAmt;
      loan.amountController.text = twoDecimals(decimalOrZero(loan.payAmt));
    }
    this.bump();
  }

  toggle(loan: VdExpenseBorrowBean): void {
    loan.isSelected = loan.isSelected !== true;
    this.bump();
  }

  /** Hands the ticked loans back when every amount passes; otherwise tells the first failure and stays. */
  confirm(): void {
    const checked = checkLoans(this.kind, this.loans);
    if ('message' in checked) {
      VdToastUtils.toast(checked.message);
      return;
    }
    VdRouteUtils.closePage({ result: checked.picked });
  }

  private bump(): void {
    this.redraw.value = this.redraw.peek() + 1;
  }
}

export class VdRelatedExpensesnController extends VdController {
  static override readonly token = 'VdRelatedExpensesnController';

  deptId?: string;
  excludedIds: string[] = [];
  bills: VdExpensesPageBean[] = [];
  readonly redraw = obs(0);
  #loaded = false;

  constructor(private readonly routeArguments: unknown = undefined) {
    super();
  }

  override onReady(): void {
    super.onReady();
    void this.initData();
  }

  async initData(): Promise<void> {
    if (this.routeArguments === null || typeof this.routeArguments !== 'object') return;
    const args = asMap(this.routeArguments);
    this.deptId = typeof args.dept_id === 'string' ? args.dept_id : undefined;
    this.excludedIds = Array.isArray(args.id_list) ? args.id_list.filter((id): id is string => typeof id === 'string') : [];
    if (this.#loaded) {
      this.bump();
      return;
    }
    await this.queryExpenseBorrowByUid();
  }

  async queryExpenseBorrowByUid(): Promise<void> {
    const a = await ask(() => VdApprovalRepository.queryExpensesOutPage(this.deptId ?? '', this.excludedIds));
    if (!a.ok || this.isClosed) return;
    this.#loaded = true;
    const records = asList(asMap(dataOf(a)).records).filter(isJsonMap);
    if (records.length === 0) return;
    this.bills = records.map(VdExpensesPageBean.fromJson).filter((b) => (b.expensesDetailRspVoList ?? []).length > 0);
    this.bump();
  }

  toggle(bill: VdExpensesPageBean): void {
    bill.selected = bill.selected !== true;
    this.bump();
  }

  /** The rows of the ticked bills, bill by bill, each carrying its bill and ready to edit. */
  picked(): VdExpensesDetailBean[] {
    const out: VdExpensesDetailBean[] = [];
    for (const bill of this.bills) {
      if (bill.selected !== true) continue;
      for (const row of bill.expensesDetailRspVoList ?? []) {
        row.handlerUid = bill.handlerUid;
        row.number = bill.number;
        row.bizTime = bill.bizTime;
        row.unitEditor.text = row.unit ?? '';
        row.quantityEditor.text = row.quantity ?? '0';
        row.priceEditor.text = row.price ?? '0.00';
        row.amountEditor.text = row.amount ?? '0.00';
        row.remarkEditor.text = row.remark ?? '';
        out.push(row);
      }
    }
    return out;
  }

  confirm(): void {
    VdRouteUtils.closePage({ result: this.picked() });
  }

  private bump(): void {
    this.redraw.value = this.redraw.peek() + 1;
  }
}
