// The two pickers of the finance forms: a person's open loans with the amount repaid or offset on
// each (checked against the balance), and a department's expense bills whose rows are imported.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { asList, asMap, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdApprovalRepository } from '../../service/approval_repository';
import { VdExpenseBorrowBean } from '../../bean/approval_kind_beans';
import { ask, dataOf } from '../controller/fixed_bills_controller';
import { VdExpensesPageBean, type VdExpensesDetailBean } from './finance_beans';
import { checkLoans, decimalOrZero, loanTexts, twoDecimals } from './finance_rules';

/** What both pickers share: the opener's arguments read at every opening, one load, and a redraw after each change. */
abstract class VdFinancePickerController extends VdController {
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

  /** Takes what the opener passed. */
  protected abstract readArguments(args: JsonMap): void;

  /** Asks for what the picker offers. */
  abstract queryExpenseBorrowByUid(): Promise<void>;

  async initData(): Promise<void> {
    if (this.routeArguments === null || typeof this.routeArguments !== 'object') return;
    this.readArguments(asMap(this.routeArguments));
    if (this.#loaded) {
      this.bump();
      return;
    }
    await this.queryExpenseBorrowByUid();
  }

  /** The answer's data; nothing when it failed or the page closed. Once answered, the picker does not ask again. */
  protected async fetch(request: () => Promise<VdResponse>): Promise<unknown> {
    const a = await ask(request);
    if (!a.ok || this.isClosed) return undefined;
    this.#loaded = true;
    return dataOf(a);
  }

  protected bump(): void {
    this.redraw.value = this.redraw.peek() + 1;
  }
}

export class VdRelatedLoanController extends VdFinancePickerController {
  static override readonly token = 'VdRelatedLoanController';

  kind?: string;
  relatedUserId?: string;
  chosenBefore: VdExpenseBorrowBean[] = [];
  loans: VdExpenseBorrowBean[] = [];
  readonly title = obs('');
  amountLabel = '本次还款金额：';

  protected override readArguments(args: JsonMap): void {
    this.kind = typeof args.fixedbills_kind === 'string' ? args.fixedbills_kind : undefined;
    this.relatedUserId = typeof args.fixedbills_related_userid === 'string' ? args.fixedbills_related_userid : undefined;
    this.chosenBefore = Array.isArray(args.checkedRelatedLoadList) ? args.checkedRelatedLoadList.filter((l): l is VdExpenseBorrowBean => l instanceof VdExpenseBorrowBean) : [];
    const texts = loanTexts(this.kind);
    this.title.value = texts.title;
    this.amountLabel = texts.label;
  }

  override async queryExpenseBorrowByUid(): Promise<void> {
    const data = await this.fetch(() => VdApprovalRepository.queryExpenseBorrowByUid(this.relatedUserId ?? ''));
    if (data === undefined) return;
    this.loans = asList(data).filter(isJsonMap).map(VdExpenseBorrowBean.fromJson);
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
}

export class VdRelatedExpensesnController extends VdFinancePickerController {
  static override readonly token = 'VdRelatedExpensesnController';

  deptId?: string;
  excludedIds: string[] = [];
  bills: VdExpensesPageBean[] = [];

  protected override readArguments(args: JsonMap): void {
    this.deptId = typeof args.dept_id === 'string' ? args.dept_id : undefined;
    this.excludedIds = Array.isArray(args.id_list) ? args.id_list.filter((id): id is string => typeof id === 'string') : [];
  }

  override async queryExpenseBorrowByUid(): Promise<void> {
    const data = await this.fetch(() => VdApprovalRepository.queryExpensesOutPage(this.deptId ?? '', this.excludedIds));
    if (data === undefined) return;
    const records = asList(asMap(data).records).filter(isJsonMap);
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
        row.showInEditors('0.00');
        out.push(row);
      }
    }
    return out;
  }

  confirm(): void {
    VdRouteUtils.closePage({ result: this.picked() });
  }
}
