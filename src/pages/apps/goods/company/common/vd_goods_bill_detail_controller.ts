// The detail of a goods bill (company warehouse and store bills), read from its kind's
// descriptor: the bill read by id and goods kind (every successful read passes through 0 and a
// moment later 200, so the form is built anew), the buttons its status and the user's functions
// offer, the status steps that post once and close the page a second after their success, the
// edit under the bill's lock, the confirmation of jewellery through the stock-bill authorisation
// where the kind's flow applies (never directly while that lookup has not answered), and, for a
// receipt, its pieces verified on the collation page before it is confirmed.
import { obs } from '@/platform/state/obs';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asText, type JsonMap } from '@/vandel/utils/json_read';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import type { VdCollateProductBean } from '@/features/barcode_collate';
import { lockKindOf, STEP_UNSURE, VdBillAuthApplyDialog, VdBillDetailBaseController, VdBillDetailBean, VdBillUtils, type VdBillKind } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { COLLATE_ROUTE } from './company_bill_common';
import { REDRAW_DELAY_MS, VdBillDetailReads } from './vd_bill_detail_reads';
import { STEP_CLOSE_DELAY_MS, VdBillStep } from './vd_bill_step';

/** The load failure that names a deleted bill. */
export const BILL_NOT_FOUND = 6021;
export { REDRAW_DELAY_MS };
export const APPROVAL_DETAIL_ROUTE = '/vd_examined_bill_detail_page';

export const UNCHECKED_REFUSED = '存在有未核对的条码，请核对完条码后再确认收货';
export const UNCHECKED_WARNING = '还有未核对的条码，是否确认收货，确认后将不能继续核对';

export type VdGoodsBillAction = 'approval' | 'edit' | 'confirm' | 'deconfirm' | 'check';
export type ReceiptAction = 'check' | 'confirm' | 'deconfirm';

/** The buttons of a bill's bar, left to right: a pending authorisation offers only its progress. */
export function storeBillActions(status: string | null | undefined, waiting: boolean, rights: { edit: boolean; confirm: boolean; deconfirm: boolean }): VdGoodsBillAction[] {
  if (status === 'NEW') {
    if (waiting) return ['approval'];
    const actions: VdGoodsBillAction[] = [];
    if (rights.edit) actions.push('edit');
    if (rights.confirm) actions.push('confirm');
    return actions;
  }
  if (status === 'CFD' && rights.deconfirm) return ['deconfirm'];
  return [];
}

/** The buttons of a receipt's bar, left to right. */
export function receiptActions(status: string, type: string | null | undefined, deconfirm: boolean): ReceiptAction[] {
  if (status === 'NEW') return type === 'JW' ? ['check', 'confirm'] : ['confirm'];
  if (status === 'CFD' && deconfirm) return ['deconfirm'];
  return [];
}

/** How a receipt's confirmation goes: at once, after the warning, or refused. */
export function confirmRule(type: string | null | undefined, checkedNum: number | null | undefined, quantity: number | null | undefined, alwCfdNotrecvFh: string | null | undefined): 'send' | 'warn' | 'refuse' {
  if (type === 'JWR') return 'send';
  if ((checkedNum ?? 0) >= (quantity ?? 0)) return 'send';
  return alwCfdNotrecvFh === 'N' ? 'refuse' : 'warn';
}

/** A status step of a bill: its id and the goods kind the steps send. */
export type VdStepRequest = (id: string, type: string | null) => Promise<VdResponse>;

/** What a receipt adds: its pieces verified on the collation page before it is confirmed. */
export interface VdReceiptDetailPart<X> {
  verify(billId: string, numbers: readonly string[]): Promise<VdResponse>;
  /** The collation page's arguments beyond the source, the lines and the callbacks. */
  collateExtras(c: VdGoodsBillDetailController<X>): Record<string, unknown>;
  /** The function of "编辑" in the title bar. */
  readonly editPermission: string;
}

export interface VdGoodsDetailPart<X = undefined> {
  /** "确认单据" (after `confirmQuestion`) or, for a receipt, "确认收货". */
  readonly confirm: VdStepRequest;
  readonly confirmQuestion?: string;
  /** "反确认" of a confirmed bill; none where the kind has no such step. */
  readonly deconfirm?: VdStepRequest;
  /** The bill as the authorisation request of the kind's `applyCode` carries it; the bill's own map by default. */
  approvalBill?(b: VdBillDetailBean): JsonMap;
  /** After an authorisation was applied for or viewed, the message lists are told as well as the bill lists. */
  readonly approvalTellsMessages?: boolean;
  /** The authorisation's page is opened without the app code as "source". */
  readonly approvalWithoutSource?: boolean;
  readonly receipt?: VdReceiptDetailPart<X>;
  /** No authorisation reaches the kind's bills: a bill naming one offers its buttons all the same. */
  readonly withoutApproval?: boolean;
  /** The steps send the goods kind of the bill shown where the opening named none. */
  readonly stepsWithBillKind?: boolean;
  /** What the kind keeps beside the bill (a receipt's counters), made with the controller. */
  extra?(c: VdGoodsBillDetailController<X>): X;
  /** Runs after a read brought another bill. */
  billRead?(c: VdGoodsBillDetailController<X>, b: VdBillDetailBean): void;
}

/** What a goods bill kind names for its detail and its edit: the request of one bill. */
export interface VdGoodsBillKind extends VdBillKind {
  /** One bill by id and goods kind. */
  fetchBill(id: string, type: string | null): Promise<VdResponse>;
}

export interface VdGoodsDetailKind<X = undefined> extends VdGoodsBillKind {
  readonly detail: VdGoodsDetailPart<X>;
}

export class VdGoodsBillDetailController<X = undefined> extends VdBillDetailBaseController {
  static override readonly token: string = 'VdGoodsBillDetailController';

  _id: string | null = null;
  _type: string | null = null;
  /** 0 until drawn (and for a moment after each read), 200 when drawn, else the load's failure code (-1 without one). */
  readonly responseStatusCode = obs(0);
  readonly bill = obs(new VdBillDetailBean());
  /** What the kind keeps beside the bill. */
  readonly extra: X;
  readonly #detail = new VdBillDetailReads(this, this.responseStatusCode, (bill) => {
    this.bill.value = bill;
    this.kind.detail.billRead?.(this, bill);
  });
  #editPermission = false;
  #confirmPermission = false;
  readonly #step = new VdBillStep(this, () => this.kind.routes.detail);
  #verifying = false;

  constructor(readonly kind: VdGoodsDetailKind<X>) {
    super();
    this.appCode = kind.appCode;
    this.extra = kind.detail.extra ? kind.detail.extra(this) : (undefined as X);
  }

  get applyCode(): string {
    return this.kind.applyCode ?? '';
  }

  /** Read once, when the page is made. */
  get editPermission(): boolean {
    return this.#editPermission;
  }

  get confirmPermission(): boolean {
    return this.#confirmPermission;
  }

  /** Asked at every draw of the bar. */
  get deConfirmPermission(): boolean {
    return !!this.kind.detail.deconfirm && VdFeaturesDutiesUtil.checkHasFuncPermission(this.appCode, 'deconfirmPermission');
  }

  /** A status step is on its way (or succeeded and the page is about to close). */
  get stepping(): boolean {
    return this.#step.busy;
  }

  get shown(): boolean {
    return this.responseStatusCode.value === 200;
  }

  get statusCode(): string {
    return asText(this.bill.value.status);
  }

  /** The goods kind the steps send: the opening's, or the bill's where the kind says so. */
  get stepType(): string | null {
    return this.kind.detail.stepsWithBillKind ? (this._type ?? this.bill.value.type ?? 'JW') : this._type;
  }

  /** An authorisation of the bill is under way. */
  get isApprovalWaiting(): boolean {
    return !this.kind.detail.withoutApproval && !!this.bill.value.apvId;
  }

  /** The flow applies and the opening named a jewellery bill. */
  get isApprovalAndJW(): boolean {
    return this.isApproval && this._type === 'JW';
  }

  /** "编辑" in the title bar of a receipt. */
  get canEdit(): boolean {
    const receipt = this.kind.detail.receipt;
    return !!receipt && this.shown && this.statusCode === 'NEW' && this.#editPermission;
  }

  get actions(): VdGoodsBillAction[] {
    if (!this.shown) return [];
    if (this.kind.detail.receipt) return receiptActions(this.statusCode, this.bill.value.type, this.deConfirmPermission);
    return storeBillActions(this.statusCode, this.isApprovalWaiting, { edit: this.#editPermission, confirm: this.#confirmPermission, deconfirm: this.deConfirmPermission });
  }

  protected may(action: VdGoodsBillAction): boolean {
    return !this.stepping && this.actions.includes(action);
  }

  /** Takes the bill id and goods kind once. */
  takeArguments(args: unknown): void {
    if (this._id !== null || !args || typeof args !== 'object') return;
    const a = args as { billId?: unknown; type?: unknown };
    const id = asText(a.billId);
    if (id === '') return;
    this._id = id;
    this._type = asText(a.type) || null;
  }

  override onInit(): void {
    super.onInit();
    this.#editPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(this.appCode, this.kind.detail.receipt?.editPermission ?? 'editPermission');
    this.#confirmPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(this.appCode, 'confirmPermission');
  }

  override onReady(): void {
    super.onReady();
    void this.readBill(true);
  }

  override onClose(): void {
    this.#detail.dispose();
    this.#step.dispose();
    super.onClose();
  }

  /** Reads the bill; only the newest read lands. The request layer tells a failure. */
  readBill(showLoading: boolean): Promise<void> {
    if (this._id === null) return Promise.resolve();
    const id = this._id;
    return this.#detail.read(() => this.kind.fetchBill(id, this._type), `bill ${id}`, { showLoading, toastUnreadable: true, drawEmpty: false });
  }

  /** The edit page's callback: reads the bill again without the loading indicator. */
  reload(): Promise<void> {
    return this.readBill(false);
  }

  /** The bill changed meanwhile: read it again with the indicator and tell the lists and messages. */
  override billChanged(): void {
    void this.readBill(true);
    VdBillUtils.fireBillChanged(this.appCode);
  }

  /** "编辑": takes the lock of the bill's goods kind, then opens the create page. */
  openEdit(): Promise<void> {
    const offered = this.kind.detail.receipt ? this.canEdit && !this.stepping : this.may('edit');
    if (!offered) return Promise.resolve();
    const b = this.bill.value;
    const goodsKind = b.type ?? this._type;
    return this.editBill({ billId: b.id ?? this._id ?? '', billKind: lockKindOf(this.kind, goodsKind), billNo: b.number ?? '', goodsKind }, this.kind.routes.create ?? '');
  }

  /** Asks the two-button question, then runs the step. */
  protected askStep(message: string, title: string, request: () => Promise<VdResponse>, done: string): void {
    VdDialogUtil.showDoubleButton(message, { tips: title, rightCallback: () => void this.runStep(request, done) });
  }

  /**
   * One step at a time: the loading indicator, then the two events and, a second later, the toast
   * and the page closed. A failure goes to the shared answers (a changed bill reloads from its dialog);
   * a step whose reply was lost may have been taken: the lists are told and the notice reads the bill again.
   */
  protected runStep(request: () => Promise<VdResponse>, done: string): Promise<void> {
    if (this._id === null) return Promise.resolve();
    const changed = () => VdBillUtils.fireBillChanged(this.appCode);
    const reread = () => void this.readBill(true);
    return this.#step.run(request, {
      done,
      closeAfterMs: STEP_CLOSE_DELAY_MS,
      succeeded: changed,
      confirmed: reread,
      changedMeanwhile: changed,
      replyLost: () => {
        changed();
        showNoticeDialog(STEP_UNSURE, { callback: reread });
      },
    });
  }

  #failure() {
    return (_data: unknown, code: number | null | undefined, msg: string | null | undefined) => {
      VdLoading.dismiss();
      VdBillUtils.orderChangeStatus(() => void this.readBill(true), code, msg, () => VdBillUtils.fireBillChanged(this.appCode));
    };
  }

  #send(request: VdStepRequest): () => Promise<VdResponse> {
    return () => request(this._id!, this.stepType);
  }

  /**
   * "确认单据": accessories, and every bill of a kind without flow, are confirmed after the
   * question; jewellery goes to the authorisation where the flow applies. A receipt with jewellery
   * left unverified is refused or warned of first.
   */
  confirm(): void {
    if (!this.may('confirm')) return;
    const detail = this.kind.detail;
    if (detail.receipt) {
      this.#confirmReceipt();
      return;
    }
    const direct = () => this.askStep(detail.confirmQuestion ?? '', '温馨提示', this.#send(detail.confirm), '确认成功');
    if (!this.applyCode || this._type !== 'JW') {
      direct();
      return;
    }
    this.withApproval(() => this.#applyAuthorisation(), direct);
  }

  #confirmReceipt(): void {
    const b = this.bill.value;
    const send = () => void this.runStep(this.#send(this.kind.detail.confirm), '确认成功');
    const rule = confirmRule(b.type, b.checkedNum, b.quantity, b.alwCfdNotrecvFh);
    if (rule === 'send') send();
    else if (rule === 'refuse') VdDialogUtil.showSignButton(UNCHECKED_REFUSED, { tips: '温馨提示' });
    else VdDialogUtil.showDoubleButton(UNCHECKED_WARNING, { tips: '确认收货', rightCallback: send });
  }

  #approvalChanged(): void {
    if (this.kind.detail.approvalTellsMessages) VdBillUtils.fireBillChanged(this.appCode);
    else VdBillUtils.fireRefreshBillList(this.appCode);
  }

  #applyAuthorisation(): void {
    const b = this.bill.value;
    VdBillAuthApplyDialog.show(
      () => {
        VdLog.e('申请成功，刷新界面');
        void this.readBill(true);
        this.#approvalChanged();
      },
      this._id ?? '',
      this.flowId ?? '',
      this.formId ?? '',
      this.applyCode,
      this.kind.detail.approvalBill ? this.kind.detail.approvalBill(b) : b.toJson(),
    );
  }

  /** "反确认" of a confirmed bill, asked first. */
  deConfirm(): void {
    const request = this.kind.detail.deconfirm;
    if (!this.may('deconfirm') || !request) return;
    this.askStep('是否反确认此单', '提示', this.#send(request), '反确认成功');
  }

  /** "查看审批进度": each decision taken there reads the bill again and tells the lists. */
  gotoApproval(): void {
    if (!this.may('approval')) return;
    void VdRouteUtils.openPage(APPROVAL_DETAIL_ROUTE, {
      arguments: {
        apvId: this.bill.value.apvId,
        ...(this.kind.detail.approvalWithoutSource ? {} : { source: this.appCode }),
        callback: () => {
          void this.readBill(false);
          this.#approvalChanged();
        },
      },
    });
  }

  // ---- a receipt's pieces ----

  /** "核对条码": the collation page in check mode over the bill's lines. */
  check(): void {
    const receipt = this.kind.detail.receipt;
    if (!receipt || !this.may('check')) return;
    void VdRouteUtils.openPage(COLLATE_ROUTE, {
      arguments: {
        sourceType: this.appCode,
        ...receipt.collateExtras(this),
        dataList: [...(this.bill.value.details ?? [])],
        recollateCallback: async () => {
          await this.readBill(false);
          return [...(this.bill.value.details ?? [])];
        },
        completeCallback: (lines: VdCollateProductBean[]) => void this.collatePass(lines),
      },
    });
  }

  /** The lines verified in one pass: their barcodes go to the back office. */
  collatePass(lines: unknown): Promise<void> {
    const list = Array.isArray(lines) ? (lines as VdCollateProductBean[]) : [];
    VdLog.d(`核对回调数据: ${list.length}`);
    const numbers = list.map((l) => l.number ?? '').filter((n) => n !== '');
    if (numbers.length === 0) return Promise.resolve();
    return this.#verify(numbers);
  }

  /**
   * Sends verified barcodes once at a time; the bill is read again after. A pass whose reply was lost
   * may have been taken: the notice reads the bill again, so its verified count is the back office's.
   */
  async #verify(numbers: readonly string[]): Promise<void> {
    const receipt = this.kind.detail.receipt;
    if (!receipt || this._id === null || this.#verifying) return;
    const id = this._id;
    this.#verifying = true;
    VdLoading.show();
    try {
      // sent by this page's controller: the collation page that handed the lines over closes meanwhile
      await this.asyncRequest(
        () => receipt.verify(id, numbers),
        () => {
          VdToastUtils.toast('核对成功');
          VdLoading.dismiss();
          void this.readBill(true);
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: this.#failure(),
          onLost: () => {
            VdLoading.dismiss();
            showNoticeDialog(STEP_UNSURE, { callback: () => void this.readBill(true) });
          },
        },
      );
    } finally {
      this.#verifying = false;
      VdLoading.dismiss();
    }
  }
}
