// One expense or other-income bill shown read-only with the actions its status and the user's
// functions allow: edit (through the bill's lock) and confirm a new bill, de-confirm a confirmed one.
import { obs } from '@/platform/state/obs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asMap, asText } from '@/vandel/utils/json_read';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { STEP_UNSURE, VdBillDetailBaseController, VdBillUtils } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { EXPENSES_CREATE_ROUTE, expensesKindOf, expensesTexts, VdExpensesDetailBean, type ExpensesKind } from '../bean/vd_expenses_beans';
import { VdRepository } from '../service/vd_repository';

/**
 * How long a successful status change keeps the loading indicator up before the toast shows and
 * the page closes.
 */
export const STATUS_CHANGE_DELAY_MS = 1000;
/** The page shows the form again this long after a load. */
export const REDRAW_DELAY_MS = 100;

export type ExpensesAction = '编辑' | '确认' | '反确认';

/** The action bar's buttons by the status and the three functions. */
export function expensesActions(status: string | null | undefined, mayEdit: boolean, mayConfirm: boolean, mayDeconfirm: boolean): ExpensesAction[] {
  // For a new bill with mayEdit false and mayConfirm true the result is ['确认']; with both true, 编辑
  // comes before 确认. A status other than NEW or CFD gives an empty bar, whatever the functions
  // allow.
  if (status === 'NEW') return [...(mayEdit ? (['编辑'] as const) : []), ...(mayConfirm ? (['确认'] as const) : [])];
  if (status === 'CFD' && mayDeconfirm) return ['反确认'];
  return [];
}

export class VdExpensesDetailController extends VdBillDetailBaseController {
  static override readonly token = 'VdExpensesDetailController';

  readonly billId: string;
  /**
   * Null when the route names no kind; the edit lock is then asked for under 'PYO'.
   */
  readonly kind: ExpensesKind | null;
  /**
   * The three flags stay false until onReady reads them, so no action is offered before that.
   */
  mayEdit = false;
  mayConfirm = false;
  mayDeconfirm = false;
  /** 0 loading, 200 shown, else the failure code of loading. */
  readonly responseStatusCode = obs(0);
  readonly bill = obs(new VdExpensesDetailBean());
  /**
   * Number of the newest load. The reply, the failure and the redraw timer each compare their own
   * number with it before they change anything.
   */
  #load = 0;
  #redraw: ReturnType<typeof setTimeout> | undefined;
  /**
   * True while a status change runs, and left true after a success so that no second change can
   * start before the page closes.
   */
  #changing = false;

  constructor(routeArguments: unknown = null) {
    super();
    const args = asMap(routeArguments);
    this.billId = asText(args.billId);
    this.kind = args.kind === undefined || args.kind === null ? null : expensesKindOf(args.kind);
    this.appCode = expensesTexts(this.kind).appCode;
  }

  get applyCode(): string {
    return '';
  }

  get texts() {
    return expensesTexts(this.kind);
  }

  /**
   * The functions are read before the load starts, so the flags are already set when the bill
   * arrives and its actions are worked out.
   */
  override onReady(): void {
    super.onReady();
    this.mayEdit = VdFeaturesDutiesUtil.checkHasFuncPermission(this.appCode, 'editPermission');
    this.mayConfirm = VdFeaturesDutiesUtil.checkHasFuncPermission(this.appCode, 'confirmPermission');
    this.mayDeconfirm = VdFeaturesDutiesUtil.checkHasFuncPermission(this.appCode, 'deconfirmPermission');
    void this.getExpensesById(true);
  }

  override onClose(): void {
    // Without this, a redraw still pending would write the status code after the page has closed.
    clearTimeout(this.#redraw);
    super.onClose();
  }

  get actions(): ExpensesAction[] {
    return expensesActions(this.bill.value.status, this.mayEdit, this.mayConfirm, this.mayDeconfirm);
  }

  reload(): Promise<void> {
    return this.getExpensesById(true);
  }

  /** Loads the bill; only the newest load lands, and the form is drawn anew 100 ms later. */
  getExpensesById(showLoading: boolean): Promise<void> {
    const load = ++this.#load;
    return VdHttpUtils.asyncRequest(
      () => VdRepository.getExpensesById(this.billId),
      (reply) => {
        // If load 2 starts before load 1 has answered, the reply of load 1 sees 1 !== 2 and is
        // dropped.
        if (load !== this.#load) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        let bill: VdExpensesDetailBean;
        try {
          // Parsed into a local first, so an unreadable reply leaves the bill held before in place
          // and only the status code turns to -1.
          bill = VdExpensesDetailBean.fromJson(data);
        } catch (error) {
          VdLog.e(`expense bill unreadable: ${String(error)}`);
          VdToastUtils.toast('数据异常');
          this.responseStatusCode.value = -1;
          return;
        }
        this.bill.value = bill;
        // Going back to 0 first makes the later 200 a real change even on a reload, when the code
        // was 200 already.
        this.responseStatusCode.value = 0;
        clearTimeout(this.#redraw);
        this.#redraw = setTimeout(() => {
          // A load begun within the 100 ms makes this number stale; the code then stays 0 until
          // that newer load settles it.
          if (load === this.#load) this.responseStatusCode.value = 200;
        }, REDRAW_DELAY_MS);
      },
      {
        showLoading,
        onFailure: (_d, code) => {
          if (load === this.#load) this.responseStatusCode.value = code ?? -1;
        },
      },
    );
  }

  /** Every list and the message lists, then this bill with the loading indicator. */
  #changedElsewhere(): void {
    VdBillUtils.fireBillChanged(this.appCode);
    void this.getExpensesById(true);
  }

  /**
   * The edit page opens only once the lock is granted. It gets a callback that reloads this bill
   * without the loading indicator, so a change made there shows here.
   */
  openEdit(): Promise<void> {
    const b = this.bill.peek();
    return VdBillUtils.addBillLock(
      this.billId,
      this.kind ?? 'PYO',
      b.number ?? '',
      (granted) => {
        if (!granted) return;
        void VdRouteUtils.openPage(EXPENSES_CREATE_ROUTE, { arguments: { billId: this.billId, kind: this.kind, callback: () => void this.getExpensesById(false) } });
      },
      () => this.#changedElsewhere(),
    );
  }

  confirmExpenses(): void {
    VdDialogUtil.showDoubleButton('是否确认该费用单据？', { tips: '温馨提示', rightCallback: () => void this.updateExpensesStatus('CFD') });
  }

  deconfirmExpenses(): void {
    VdDialogUtil.showDoubleButton('确认要反确认该费用单据？', { tips: '温馨提示', rightCallback: () => void this.updateExpensesStatus('NEW') });
  }

  /** Moves the bill to the status; a success tells the lists and closes the page a second later. */
  async updateExpensesStatus(status: 'CFD' | 'NEW'): Promise<void> {
    if (this.#changing) return;
    this.#changing = true;
    VdLoading.show();
    // Decides who takes the loading indicator down: the timer after a success, the finally block
    // otherwise.
    let closing = false;
    // a step whose reply was lost may still have been taken, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdRepository.updateExpensesStatus(this.billId, status));
    // Handles the failures where the step is known not to be in doubt, including a request that
    // never left the device.
    const answer = VdBillUtils.onActionFailure(
      () => void this.getExpensesById(true),
      () => VdBillUtils.fireBillChanged(this.appCode),
    );
    try {
      await VdHttpUtils.asyncRequest(
        watched.send,
        () => {
          // Set before the request settles, so the finally block already sees it and leaves the
          // indicator to the timer.
          closing = true;
          VdBillUtils.fireBillChanged(this.appCode);
          setTimeout(() => {
            VdToastUtils.toast(status === 'CFD' ? '确认成功' : '反确认成功');
            VdRouteUtils.closePage();
            VdLoading.dismiss();
          }, STATUS_CHANGE_DELAY_MS);
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (data, code, msg) => {
            if (!watched.lost) return answer(data, code, msg);
            VdLoading.dismiss();
            // The step may have gone through, so the lists are told at once; this bill is read
            // again through the notice's callback, which shows the status it really has.
            VdBillUtils.fireBillChanged(this.appCode);
            showNoticeDialog(STEP_UNSURE, { callback: () => void this.getExpensesById(true) });
          },
        },
      );
    } finally {
      if (!closing) {
        VdLoading.dismiss();
        // Released only when the step did not succeed, so that the user can try again.
        this.#changing = false;
      }
    }
  }
}
