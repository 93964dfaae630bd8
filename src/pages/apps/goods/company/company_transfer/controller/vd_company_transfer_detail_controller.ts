// One location transfer and its status steps: a new bill is edited under its lock or confirmed,
// a confirmed one has its confirmation taken back. No approval flow: a step posts at once.
import { obs } from '@/platform/state/obs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asText } from '@/vandel/utils/json_read';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdBillDetailBaseController } from '@/pages/apps/common/bill_base/detail/vd_bill_detail_base_controller';
import { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { VdBillReadError } from '@/pages/apps/common/bill_base/bean/bill_json';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { VdLocTransferRepository } from '../service/vd_loc_transfer_repository';
import { fireLocTransferChanged, LOC_TRANSFER_APP_CODE, LOC_TRANSFER_ROUTES, locTransferBillKind } from './company_transfer_common';

/** The load failure that names a deleted bill. */
export const BILL_NOT_FOUND = 6021;
/** The pause between a read and drawing it, so the form is built anew. */
export const REDRAW_DELAY_MS = 100;
/** The pause between a step's success and its toast and closing the page. */
export const STEP_CLOSE_DELAY_MS = 1000;

export type LocTransferAction = 'edit' | 'confirm' | 'deconfirm';

/** The buttons of the action bar, left to right. */
export function offeredActions(status: string | null | undefined, rights: { edit: boolean; confirm: boolean; deconfirm: boolean }): LocTransferAction[] {
  if (status === 'NEW') return [...(rights.edit ? (['edit'] as const) : []), ...(rights.confirm ? (['confirm'] as const) : [])];
  if (status === 'CFD') return rights.deconfirm ? ['deconfirm'] : [];
  return [];
}

export class VdCompanyTransferDetailController extends VdBillDetailBaseController {
  static override readonly token = 'VdCompanyTransferDetailController';
  override appCode = LOC_TRANSFER_APP_CODE;

  _id: string | null = null;
  _type: string | null = null;
  /** 0 until drawn (and for a moment after each read), 200 when drawn, else the load's failure code (-1 without one). */
  readonly responseStatusCode = obs(0);
  readonly bill = obs(new VdBillDetailBean());
  readonly editPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(LOC_TRANSFER_APP_CODE, 'editPermission');
  readonly confirmPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(LOC_TRANSFER_APP_CODE, 'confirmPermission');
  #reads = 0;
  #stepping = false;
  #redraw: ReturnType<typeof setTimeout> | undefined;
  #close: ReturnType<typeof setTimeout> | undefined;

  get applyCode(): string {
    return '';
  }

  /** Asked at every draw of the action bar. */
  get deConfirmPermission(): boolean {
    return VdFeaturesDutiesUtil.checkHasFuncPermission(LOC_TRANSFER_APP_CODE, 'deconfirmPermission');
  }

  get actions(): LocTransferAction[] {
    if (this.responseStatusCode.value !== 200) return [];
    return offeredActions(asText(this.bill.value.status), { edit: this.editPermission, confirm: this.confirmPermission, deconfirm: this.deConfirmPermission });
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

  override onReady(): void {
    super.onReady();
    void this._getTransferById(true);
  }

  override onClose(): void {
    clearTimeout(this.#redraw);
    clearTimeout(this.#close);
    super.onClose();
  }

  /** Reads the bill; only the newest read lands. The form is rebuilt: 0, then 200 a moment later. */
  _getTransferById(showLoading: boolean): Promise<void> {
    if (this._id === null) return Promise.resolve();
    const read = ++this.#reads;
    return VdHttpUtils.asyncRequest(
      () => VdLocTransferRepository.getTransferById(this._id!, this._type),
      (reply) => {
        if (read !== this.#reads || this.isClosed) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        try {
          this.bill.value = VdBillDetailBean.fromJson(data);
        } catch (error) {
          if (!(error instanceof VdBillReadError)) throw error;
          VdLog.e(`location transfer ${this._id} unreadable: ${error.message}`);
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
        showLoading,
        onFailure: (_data, code) => {
          if (read !== this.#reads || this.isClosed) return;
          this.responseStatusCode.value = code ?? -1;
        },
      },
    );
  }

  /** The edit page's callback: reads the bill again without the loading indicator. */
  reload(): Promise<void> {
    return this._getTransferById(false);
  }

  /** The bill changed meanwhile: read it again with the indicator and tell the lists and messages. */
  override billChanged(): void {
    void this._getTransferById(true);
    fireLocTransferChanged();
  }

  #may(action: LocTransferAction): boolean {
    return !this.#stepping && this.actions.includes(action);
  }

  /** "编辑": takes the lock ("PKT" accessories, "JKT" jewellery), then opens the create page. */
  openEdit(): Promise<void> {
    if (!this.#may('edit')) return Promise.resolve();
    const b = this.bill.value;
    return this.editBill({ billId: b.id ?? this._id ?? '', billKind: locTransferBillKind(b.type ?? this._type), billNo: b.number ?? '', goodsKind: b.type ?? this._type }, LOC_TRANSFER_ROUTES.create);
  }

  confirm(): void {
    if (!this.#may('confirm')) return;
    VdDialogUtil.showDoubleButton('是否确认该调库单？', {
      tips: '温馨提示',
      rightCallback: () => void this.#step(() => VdLocTransferRepository.updateTransferStatus(this._id!, this._type), '确认成功'),
    });
  }

  deConfirm(): void {
    if (!this.#may('deconfirm')) return;
    VdDialogUtil.showDoubleButton('是否反确认此单', {
      tips: '提示',
      rightCallback: () => void this._updateTransferRebuttal(),
    });
  }

  _updateTransferRebuttal(): Promise<void> {
    return this.#step(() => VdLocTransferRepository.updateTransferRebuttal(this._id!, this._type), '反确认成功');
  }

  /** One step at a time; after a success the page closes and nothing more is sent. */
  async #step(request: Parameters<typeof VdHttpUtils.asyncRequest>[0], done: string): Promise<void> {
    if (this.#stepping || this._id === null) return;
    this.#stepping = true;
    VdLoading.show();
    let succeeded = false;
    try {
      await VdHttpUtils.asyncRequest(
        request,
        () => {
          succeeded = true;
          fireLocTransferChanged();
          this.#close = setTimeout(() => {
            VdToastUtils.toast(done);
            if (!this.isClosed && VdRouteUtils.currentRoute() === LOC_TRANSFER_ROUTES.detail) VdRouteUtils.closePage();
            VdLoading.dismiss();
          }, STEP_CLOSE_DELAY_MS);
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (_data, code, msg) => {
            VdLoading.dismiss();
            VdBillUtils.orderChangeStatus(() => void this._getTransferById(true), code, msg, fireLocTransferChanged);
          },
        },
      );
    } finally {
      if (!succeeded) {
        this.#stepping = false;
        VdLoading.dismiss();
      }
    }
  }
}
