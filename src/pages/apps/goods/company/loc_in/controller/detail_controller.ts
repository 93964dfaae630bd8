// One stock-in bill and its steps: a new bill is confirmed (directly, or through a stock-bill
// authorisation where the kind "ARI" has an approval flow and the bill holds jewellery), a
// confirmed bill is reviewed, and an authorisation under way can be followed. With the system sale
// parameter `jwRkGenPsi` "Y" a bill must name its supplier before it is confirmed.
import { obs } from '@/platform/state/obs';
import { failureText, VdHttpUtils, type VdAsyncRequestOptions } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { requestLoading } from '@/vandel/net/http/request_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asText, type JsonMap, VdJsonReadError } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed';
import { SysSaleData } from '@/pages/apps/goods/store/sale_billed';
import { NO_PERMISSION, STEP_UNSURE, VdBillDetailBaseController } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdBillAuthApplyDialog } from '@/pages/apps/common/bill_base';
import { VdBillUtils } from '@/pages/apps/common/bill_base';
import { VdLocInRepository } from '../service/loc_in_repository';
import { VdLocInDetailBean } from '../bean/detail_bean';
import { LOC_IN_APP_CODE } from './list_controller';

/** The pause between a read and drawing it, so the form is built anew. */
export const REDRAW_DELAY_MS = 100;
/** The pause between a confirmation and its toast and reload. */
export const CONFIRM_DELAY_MS = 1000;
export const SUPPLIER_REQUIRED = '供应商不能为空';
export const NO_BILL = '单据不存在或已被删除';

export const APPROVAL_DETAIL_ROUTE = '/vd_examined_bill_detail_page';
export const GOODS_LIST_ROUTE = '/vd_goods_subsidiary_list_page';

/** The step the bill offers: by status and whether an authorisation is under way. */
export type LocInStep = 'approval' | 'confirm' | 'examine';

export function offeredStep(status: unknown, apvId: string | null | undefined): LocInStep | null {
  if (status === 'NEW') return apvId ? 'approval' : 'confirm';
  if (status === 'CFD') return 'examine';
  return null;
}

/** Tells the open bill lists and the message list that a stock-in bill changed. */
export function fireLocInChanged(): void {
  VdBillUtils.fireRefreshBillList(LOC_IN_APP_CODE);
  VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }));
}

export class VdLocInDetailController extends VdBillDetailBaseController {
  static override readonly token = 'VdLocInDetailController';
  override appCode = LOC_IN_APP_CODE;
  readonly source = LOC_IN_APP_CODE;

  _id: string | null = null;
  /** The goods kind the opener named; none from a notice without it. */
  type: string | null = null;
  /** 0 while loading and right after a read, 200 when the bill is drawn, else the failure code (-1 without one). */
  readonly responseStatusCode = obs(0);
  readonly record = obs(new VdLocInDetailBean());
  /** The system sale parameter `jwRkGenPsi`: "Y" needs a supplier; "" while not known. */
  jwRkGenPsi = '';
  #reads = 0;
  #stepping = false;
  #redraw: ReturnType<typeof setTimeout> | undefined;
  #confirmed: ReturnType<typeof setTimeout> | undefined;
  /** Releases the indicator a confirmation holds through its pause. */
  #confirmRelease: (() => void) | undefined;

  get applyCode(): string {
    return 'ARI';
  }

  /** The bill's goods kind: the opener's, else the bill's own. */
  get goodsKind(): string {
    return this.type || this.record.peek().type || '';
  }

  get isApprovalWaiting(): boolean {
    return !!this.record.value.apvId;
  }

  get isApprovalAndJW(): boolean {
    return this.isApproval && this.goodsKind === 'JW';
  }

  /** The step on offer now; none until the bill is drawn. */
  get step(): LocInStep | null {
    if (this.responseStatusCode.value !== 200) return null;
    const r = this.record.value;
    return offeredStep(r.status, r.apvId);
  }

  /** Confirming and reviewing need the app; following an authorisation does not. */
  get mayAct(): boolean {
    return VdFeaturesDutiesUtil.isHaveInAllApps(LOC_IN_APP_CODE);
  }

  takeArguments(args: unknown): void {
    if (!args || typeof args !== 'object') return;
    const a = args as { billId?: unknown; type?: unknown };
    const id = asText(a.billId);
    if (id === '') return;
    this._id = id;
    this.type = asText(a.type) || null;
  }

  override onReady(): void {
    super.onReady();
    if (this._id === null) {
      this.responseStatusCode.value = -1;
      return;
    }
    void this._getLocInById(true);
  }

  override onClose(): void {
    clearTimeout(this.#redraw);
    clearTimeout(this.#confirmed);
    this.#confirmRelease?.();
    super.onClose();
  }

  /**
   * Fetches the parameter `jwRkGenPsi`; answers whether the request succeeded. The rule stays unknown
   * while the back office gives no value. With `tellFailure` a request that never got an answer
   * (no network, a time-out) is told as a toast too; a refused one is toasted by the runner.
   */
  _querySysSaleParam(tellFailure = false): Promise<boolean> {
    let answered = false;
    return this.asyncRequest(
      () => SaleRepository.querySysSaleParam(),
      (reply) => {
        answered = true;
        let rule = '';
        try {
          rule = SysSaleData.fromJson(reply.data as JsonMap).data?.jwRkGenPsi ?? '';
        } catch (error) {
          VdLog.e(`system sale parameters unreadable: ${String(error)}`);
        }
        VdLog.d(`jwRkGenPsi=${rule}`);
        if (rule) this.jwRkGenPsi = rule;
      },
      {
        showToast: !tellFailure,
        onFailure: (_data, _code, msg) => {
          if (tellFailure) VdToastUtils.toast(failureText(msg));
        },
      },
    ).then(() => answered);
  }

  /** Reads the bill (the supplier rule first while it is unknown); only the newest read lands. */
  async _getLocInById(showLoading: boolean): Promise<void> {
    if (this._id === null) return;
    const read = ++this.#reads;
    const release = showLoading ? requestLoading.acquire(false) : () => {};
    try {
      if (!this.jwRkGenPsi) await this._querySysSaleParam();
      if (read !== this.#reads || this.isClosed) return;
      await VdHttpUtils.asyncRequest(
        () => VdLocInRepository.getLocInById(this._id, this.type),
        (reply) => {
          if (read !== this.#reads || this.isClosed) return;
          const data = VdHttpUtils.envelopeOf(reply).data;
          if (ObjectUtil.isEmpty(data)) {
            // a bill already drawn stays; with none drawn the reload offered says why
            if (this.responseStatusCode.peek() !== 200) {
              VdToastUtils.toast(NO_BILL);
              this.responseStatusCode.value = -1;
            }
            return;
          }
          try {
            this.record.value = VdLocInDetailBean.fromJson(data);
          } catch (error) {
            if (!(error instanceof VdJsonReadError)) throw error;
            VdLog.e(`stock-in bill ${this._id} unreadable: ${error.message}`);
            VdToastUtils.toast('数据异常');
            this.responseStatusCode.value = -1;
            return;
          }
          this.responseStatusCode.value = 0;
          clearTimeout(this.#redraw);
          this.#redraw = setTimeout(() => {
            if (read === this.#reads && !this.isClosed) this.responseStatusCode.value = 200;
          }, REDRAW_DELAY_MS);
        },
        {
          showLoading: false,
          // every failure tells why, also a lost connection or a reply that is no envelope
          showToast: false,
          onFailure: (_data, code, msg) => {
            if (read !== this.#reads || this.isClosed) return;
            VdToastUtils.toast(failureText(msg));
            this.responseStatusCode.value = code ?? -1;
          },
        },
      );
    } finally {
      release();
    }
  }

  reload(): Promise<void> {
    return this._getLocInById(true);
  }

  /** The bill changed meanwhile: the lists and messages are told at once; the dialog's button reloads. */
  #changed = (): void => fireLocInChanged();

  #reloadWithLoading = (): void => void this._getLocInById(true);

  /**
   * A refused step drops its loading and reads the status change the reply names. A step whose reply
   * was lost may have been taken: `lost` runs (the lists told, as after a success) and the notice reads
   * the bill again.
   */
  #stepFailure(release: () => void, watched: { readonly lost: boolean }, lost: () => void): VdAsyncRequestOptions {
    return {
      showLoading: false,
      showToast: false,
      onFailure: (_data, code, msg) => {
        release();
        if (watched.lost) {
          lost();
          showNoticeDialog(STEP_UNSURE, { callback: this.#reloadWithLoading });
          return;
        }
        VdBillUtils.orderChangeStatus(this.#reloadWithLoading, code, msg, this.#changed);
      },
    };
  }

  /** Whether the step may run now: drawn, on offer, permitted and no other step running. */
  #may(step: LocInStep): boolean {
    if (this.#stepping || this.step !== step) return false;
    if (!this.mayAct) {
      VdToastUtils.toast(NO_PERMISSION);
      return false;
    }
    return true;
  }

  /** "确认单据": the supplier rule, then the authorisation (jewellery with a flow) or the direct confirmation. */
  confirm(): Promise<void> {
    if (!this.#may('confirm')) return Promise.resolve();
    this.#stepping = true;
    return this.#confirmChecked().finally(() => {
      if (!this.#confirming) this.#stepping = false;
    });
  }

  #confirming = false;

  async #confirmChecked(): Promise<void> {
    // An unknown rule is asked for again; without an answer nothing is confirmed.
    if (!this.jwRkGenPsi && !(await this._querySysSaleParam(true))) return;
    if (this.jwRkGenPsi === 'Y' && !this.record.peek().suppId) {
      VdToastUtils.toast(SUPPLIER_REQUIRED);
      return;
    }
    const ask = () =>
      VdDialogUtil.showDoubleButton('是否确认单据？', {
        tips: '确认单据',
        rightCallback: () => void this._confirmLocIn(),
      });
    if (this.goodsKind === 'JW') this.withApproval(() => this.#applyAuthorisation(), ask);
    else ask();
  }

  #applyAuthorisation(): void {
    const r = this.record.peek();
    VdBillAuthApplyDialog.show(
      () => {
        VdLog.d('申请成功，刷新界面');
        void this._getLocInById(true);
        VdBillUtils.fireRefreshBillList(LOC_IN_APP_CODE);
      },
      this._id ?? '',
      this.flowId ?? '',
      this.formId ?? '',
      this.applyCode,
      r.jewelBillLocInReqVo(),
    );
  }

  /** The direct confirmation; a second tap while it runs does nothing. */
  async _confirmLocIn(): Promise<void> {
    if (this.#confirming || this.responseStatusCode.peek() !== 200) return;
    this.#confirming = true;
    this.#stepping = true;
    const release = requestLoading.acquire(false);
    let succeeded = false;
    // a confirmation whose reply was lost may still have been taken, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdLocInRepository.confirmLocIn(this._id, this.goodsKind));
    try {
      await VdHttpUtils.asyncRequest(
        watched.send,
        () => {
          succeeded = true;
          fireLocInChanged();
          this.#confirmRelease = release;
          this.#confirmed = setTimeout(() => {
            this.#confirmRelease = undefined;
            VdToastUtils.toast('确认成功');
            release();
            this.#confirming = false;
            this.#stepping = false;
            if (!this.isClosed) void this._getLocInById(true);
          }, CONFIRM_DELAY_MS);
        },
        this.#stepFailure(release, watched, fireLocInChanged),
      );
    } finally {
      if (!succeeded) {
        release();
        this.#confirming = false;
        this.#stepping = false;
      }
    }
  }

  /** "审核": asks, then reviews the confirmed bill. */
  examine(): void {
    if (!this.#may('examine')) return;
    VdDialogUtil.showDoubleButton('是否确认审核？', { tips: '审核', rightCallback: () => void this._examineLocIn() });
  }

  async _examineLocIn(): Promise<void> {
    if (this.#stepping || this.responseStatusCode.peek() !== 200) return;
    this.#stepping = true;
    const release = requestLoading.acquire(false);
    const watched = VdHttpUtils.watchSend(() => VdLocInRepository.examineLocIn(this._id, this.goodsKind));
    try {
      await VdHttpUtils.asyncRequest(
        watched.send,
        () => {
          VdToastUtils.toast('审核成功');
          release();
          void this._getLocInById(true);
        },
        // a review tells no list, also when its reply was lost
        this.#stepFailure(release, watched, () => {}),
      );
    } finally {
      release();
      this.#stepping = false;
    }
  }

  /** "查看审批进度": the authorisation's detail, which calls back after each of its operations. */
  gotoApproval(): void {
    if (this.step !== 'approval') return;
    const callback = () => {
      void this._getLocInById(false);
      VdBillUtils.fireRefreshBillList(LOC_IN_APP_CODE);
    };
    void VdRouteUtils.openPage(APPROVAL_DETAIL_ROUTE, { arguments: { apvId: this.record.peek().apvId ?? '', source: this.source, callback } });
  }

  /** The bill's goods lines: the goods list page loads them itself, page by page. */
  _openSubsidiaryPage(): void {
    const r = this.record.peek();
    void VdRouteUtils.openPage(GOODS_LIST_ROUTE, {
      arguments: { appCode: this.source, editPre: 'N', dataList: [], billId: r.id ?? this._id ?? '', type: r.type ?? this.goodsKind, status: r.status },
    });
  }
}
