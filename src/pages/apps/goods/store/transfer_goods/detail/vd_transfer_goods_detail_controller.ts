// One transfer request and its status steps: a new request is edited and confirmed; a confirmed
// one is withdrawn by the requesting store or agreed to or rejected by the supplying store; an
// agreed one is reversed by the supplying store. The side comes from the record and the user's
// store; each step also needs its function in "app_transferrequest".
import { obs } from '@/platform/state/obs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { asText } from '@/vandel/utils/json_read';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdTransferGoodsRepository } from '../service/vd_transfer_goods_repository';
import { transferSideOf, transferStatusCode, type TransferSide } from '../bean/transfer_status';
import { fireTransferChanged, TRANSFER_APP_CODE, TRANSFER_ROUTES, transferBillKind } from '../transfer_goods_kind';
import { STEP_UNSURE, VdBillDetailBaseController, VdBillDetailBean, VdBillUtils } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { REDRAW_DELAY_MS, VdBillDetailReads } from '@/pages/apps/goods/company/common';

/** The failure of a detail read the page tells apart. */
export const BILL_NOT_FOUND = 6021;
export { REDRAW_DELAY_MS };
/** The pause between a step's success and closing the page. */
export const CLOSE_DELAY_MS = 1000;

export type TransferStep = 'edit' | 'confirm' | 'withdraw' | 'reject' | 'agree' | 'reverse';

/** The four functions the steps need. */
export interface TransferGrants {
  confirmPermission: boolean;
  editPermission: boolean;
  examinePermission: boolean;
  repeatedPermission: boolean;
}

/**
 * The steps a request offers: a new one its edit and confirmation on either side; a confirmed one
 * the withdrawal to the requesting side and the decision to the supplying side; an agreed one,
 * unless another bill generated it, the reversal to the supplying side.
 */
export function offeredSteps(status: string, side: TransferSide | null, grants: TransferGrants, generated: boolean): TransferStep[] {
  switch (status) {
    case 'NEW':
      return [...(grants.editPermission ? (['edit'] as const) : []), ...(grants.confirmPermission ? (['confirm'] as const) : [])];
    case 'CFD':
      if (side === 'IN' && grants.confirmPermission) return ['withdraw'];
      if (side === 'OUT' && grants.examinePermission) return ['reject', 'agree'];
      return [];
    case 'ADT':
      return side === 'OUT' && !generated && grants.repeatedPermission ? ['reverse'] : [];
    default:
      return [];
  }
}

/** The function each step needs. */
const STEP_GRANT: Record<TransferStep, keyof TransferGrants> = {
  edit: 'editPermission',
  confirm: 'confirmPermission',
  withdraw: 'confirmPermission',
  reject: 'examinePermission',
  agree: 'examinePermission',
  reverse: 'repeatedPermission',
};

export interface VdTransferDetailArgs {
  billId?: unknown;
  type?: unknown;
  kind?: unknown;
}

export class VdTransferGoodsDetailController extends VdBillDetailBaseController {
  static override readonly token = 'VdTransferGoodsDetailController';
  override appCode = TRANSFER_APP_CODE;

  _id: string | null = null;
  _type: string | null = null;
  /** 0 while loading and right after a read, 200 when the request is drawn, else the failure code (-1 without one). */
  readonly responseStatusCode = obs(0);
  readonly record = obs(new VdBillDetailBean());
  readonly #detail = new VdBillDetailReads(this, this.responseStatusCode, (bill) => (this.record.value = bill));
  #stepping = false;
  #close: ReturnType<typeof setTimeout> | undefined;

  get applyCode(): string {
    return '';
  }

  /** The side of the user's store in the request, or none when neither tells. */
  get side(): TransferSide | null {
    return transferSideOf(this.record.value, VdUserManager.instance.distBean?.distId);
  }

  get statusCode(): string {
    return transferStatusCode(this.record.value.status);
  }

  /** The request was generated from another bill: it cannot be reversed. */
  get syncGenerateType(): boolean {
    return !!this.record.value.srcBillKind;
  }

  /** Takes the id and goods kind; the side is not taken from the opener. */
  takeArguments(args: unknown): void {
    if (!args || typeof args !== 'object') return;
    const a = args as VdTransferDetailArgs;
    const id = asText(a.billId);
    if (id === '') return;
    this._id = id;
    this._type = asText(a.type) || null;
  }

  override onReady(): void {
    super.onReady();
    if (this._id === null) {
      this.responseStatusCode.value = -1;
      return;
    }
    void this._getRequestDetailById();
  }

  override onClose(): void {
    this.#detail.dispose();
    clearTimeout(this.#close);
    super.onClose();
  }

  /** Reads the request; `showLoading` also decides whether a failure is told. Only the newest read lands. */
  _getRequestDetailById(showLoading = true): Promise<void> {
    if (this._id === null) return Promise.resolve();
    const id = this._id;
    return this.#detail.read(() => VdTransferGoodsRepository.getRequestDetailById(id, this._type), `transfer request ${id}`, {
      showLoading,
      showToast: showLoading,
      toastUnreadable: showLoading,
      drawEmpty: true,
    });
  }

  /** The edit page's callback: reads the request again, silently. */
  reload(): Promise<void> {
    return this._getRequestDetailById(false);
  }

  /** The request changed meanwhile: read it again and tell the lists and messages. */
  override billChanged(): void {
    void this._getRequestDetailById(true);
    fireTransferChanged();
  }

  /** Whether the page may run a step now: drawn, offered and permitted. */
  #may(step: TransferStep, grants: TransferGrants): boolean {
    if (this.responseStatusCode.peek() !== 200 || this.#stepping) return false;
    if (!offeredSteps(this.statusCode, this.side, grants, this.syncGenerateType).includes(step)) return false;
    return this.permitted(STEP_GRANT[step]);
  }

  confirm(grants: TransferGrants): void {
    if (!this.#may('confirm', grants)) return;
    this.#ask('是否确认该调货申请单?', 'CFD');
  }

  /** The requesting store withdraws a confirmed request. */
  cancle(grants: TransferGrants): void {
    if (!this.#may('withdraw', grants)) return;
    this.#ask('是否确认撤回该调货申请单？', 'CAN');
  }

  reverse(grants: TransferGrants): void {
    if (!this.#may('reverse', grants)) return;
    this.#ask('确定要反审该调货申请单吗？\n反审后该单据状态改为【待审核】?', 'REVERSE');
  }

  agree(grants: TransferGrants): void {
    if (!this.#may('agree', grants)) return;
    this.#askRemark('是否确认同意该调货申请单？', 'ADT');
  }

  reject(grants: TransferGrants): void {
    if (!this.#may('reject', grants)) return;
    this.#askRemark('是否确认驳回该调货申请单？', 'RJT');
  }

  #ask(text: string, status: string): void {
    VdDialogUtil.showDoubleButton(text, { tips: '温馨提示', rightCallback: () => void this._updateRequestStatus(status, '') });
  }

  /**
   * The remark dialog stays open while its step is sent: a step that failed with a message (no
   * network, a refusal) leaves it open with the typed remark; a success or a changed bill closes it.
   */
  #askRemark(title: string, status: string): void {
    VdDynamic.showInputDialog(() => {}, { placeholder: '请输入备注信息', maxLength: 80 }, title, {
      height: 88,
      validateCallback: (remark) => this._updateRequestStatus(status, remark),
    });
  }

  /** Takes the edit lock ("PDH" accessories, "JDH" jewellery) and opens the edit page. */
  openEdit(grants: TransferGrants): Promise<void> {
    if (!this.#may('edit', grants)) return Promise.resolve();
    const r = this.record.value;
    return this.editBill({ billId: r.id ?? '', billKind: transferBillKind(r.type), billNo: r.number ?? '', goodsKind: r.type }, TRANSFER_ROUTES.create);
  }

  /**
   * Sends one step through the path of the goods kind; one at a time. Resolves false when the step
   * failed with only a toast (it may be tried again as it stands), true otherwise.
   */
  async _updateRequestStatus(status: string, remark: string): Promise<boolean> {
    if (this.#stepping) return false;
    this.#stepping = true;
    const r = this.record.value;
    const body: Record<string, unknown> = { id: r.id, status };
    if (remark) body.remark = remark;
    let succeeded = false;
    let retry = false;
    const answer = VdBillUtils.onActionFailure(() => void this._getRequestDetailById(true), fireTransferChanged);
    // a step whose reply was lost may still have been taken, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => (r.type === 'JW' ? VdTransferGoodsRepository.updateRequestStatus(body) : VdTransferGoodsRepository.updateJewelryRequestStatus(body)));
    try {
      await VdHttpUtils.asyncRequest(
        watched.send,
        () => {
          succeeded = true;
          this._updateStatusSuccess();
        },
        {
          showToast: false,
          onFailure: (data, code, msg) => {
            if (watched.lost) {
              fireTransferChanged();
              showNoticeDialog(STEP_UNSURE, { callback: () => void this._getRequestDetailById(true) });
              return;
            }
            retry = !VdBillUtils.isBillStateCode(code);
            return answer(data, code, msg);
          },
        },
      );
    } finally {
      // after a success the page closes; nothing more may be sent meanwhile
      if (!succeeded) this.#stepping = false;
    }
    return !retry;
  }

  _updateStatusSuccess(): void {
    VdToastUtils.toast('操作成功');
    fireTransferChanged();
    this.#close = setTimeout(() => {
      if (!this.isClosed && VdRouteUtils.currentRoute() === TRANSFER_ROUTES.detail) VdRouteUtils.closePage();
    }, CLOSE_DELAY_MS);
  }
}
