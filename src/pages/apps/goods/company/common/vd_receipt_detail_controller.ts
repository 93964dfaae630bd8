// The base of the receipt details (company and store): the bottom bar by status and goods kind,
// "编辑" under the bill's lock, the collation page in check mode and the barcodes it verified,
// the confirmation (pieces left unverified are refused or warned of, as the back office allows)
// and its withdrawal. A feature names its requests, lock kind and routes.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { COLLATE_ROUTE, fireCompanyBillChanged } from './company_bill_common';
import { VdCompanyBillDetailController } from './vd_company_bill_detail_controller';

export type ReceiptAction = 'check' | 'confirm' | 'deconfirm';

export const UNCHECKED_REFUSED = '存在有未核对的条码，请核对完条码后再确认收货';
export const UNCHECKED_WARNING = '还有未核对的条码，是否确认收货，确认后将不能继续核对';

/** The buttons of the bottom bar, left to right. */
export function receiptActions(status: string, type: string | null | undefined, deconfirm: boolean): ReceiptAction[] {
  if (status === 'NEW') return type === 'JW' ? ['check', 'confirm'] : ['confirm'];
  if (status === 'CFD' && deconfirm) return ['deconfirm'];
  return [];
}

/** How a confirmation goes: at once, after the warning, or refused. */
export function confirmRule(type: string | null | undefined, checkedNum: number | null | undefined, quantity: number | null | undefined, alwCfdNotrecvFh: string | null | undefined): 'send' | 'warn' | 'refuse' {
  if (type === 'JWR') return 'send';
  if ((checkedNum ?? 0) >= (quantity ?? 0)) return 'send';
  return alwCfdNotrecvFh === 'N' ? 'refuse' : 'warn';
}

export abstract class VdReceiptDetailController extends VdCompanyBillDetailController {
  static override readonly token: string = 'VdReceiptDetailController';
  #verifying = false;

  /** The function "editBillPermission" of the app. */
  abstract readonly editPermission: boolean;
  /** The route of the edit page. */
  protected abstract readonly createRoute: string;
  /** Whether a confirmed bill may be taken back. */
  protected abstract mayDeconfirm(): boolean;
  /** The bill kind under which the edit lock of a goods kind is taken. */
  protected abstract lockKindOf(goodsKind: string | null | undefined): string;
  /** The collation page's arguments beyond the bill, its lines and the callbacks. */
  protected abstract collateExtras(): { billId: string; kindType: string | null | undefined } & Record<string, unknown>;
  protected abstract verifyRequest(billId: string, numbers: readonly string[]): Promise<VdResponse>;
  /** Posts the confirmation as a status step. */
  protected abstract sendConfirm(): void;
  protected abstract deconfirmRequest(): Promise<VdResponse>;

  get applyCode(): string {
    return '';
  }

  get shown(): boolean {
    return this.responseStatusCode.value === 200;
  }

  /** "编辑" in the title bar. */
  get canEdit(): boolean {
    return this.shown && this.statusCode === 'NEW' && this.editPermission;
  }

  get actions(): ReceiptAction[] {
    if (!this.shown) return [];
    return receiptActions(this.statusCode, this.bill.value.type, this.mayDeconfirm());
  }

  protected may(action: ReceiptAction): boolean {
    return !this.stepping && this.actions.includes(action);
  }

  /** "编辑": takes the lock of the bill's goods kind, then opens the edit page. */
  openEdit(): Promise<void> {
    if (!this.canEdit || this.stepping) return Promise.resolve();
    return this.editWithLock(this.lockKindOf(this.bill.value.type), this.createRoute);
  }

  /** "核对条码": the collation page in check mode over the bill's lines. */
  check(): void {
    if (!this.may('check')) return;
    void VdRouteUtils.openPage(COLLATE_ROUTE, {
      arguments: {
        sourceType: this.appCode,
        ...this.collateExtras(),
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
    return this.verify(numbers);
  }

  /** Sends verified barcodes once at a time; the bill is read again after. */
  protected async verify(numbers: readonly string[]): Promise<void> {
    if (this._id === null || this.#verifying) return;
    const id = this._id;
    this.#verifying = true;
    VdLoading.show();
    try {
      await VdHttpUtils.asyncRequest(
        () => this.verifyRequest(id, numbers),
        () => {
          VdToastUtils.toast('核对成功');
          VdLoading.dismiss();
          void this.readBill(true);
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (_d, code, msg) => {
            VdLoading.dismiss();
            VdBillUtils.orderChangeStatus(() => void this.readBill(true), code, msg, () => fireCompanyBillChanged(this.appCode));
          },
        },
      );
    } finally {
      this.#verifying = false;
      VdLoading.dismiss();
    }
  }

  /** "确认收货": jewellery with unverified pieces is refused or warned of first. */
  confirm(): void {
    if (!this.may('confirm')) return;
    const b = this.bill.value;
    const rule = confirmRule(b.type, b.checkedNum, b.quantity, b.alwCfdNotrecvFh);
    if (rule === 'send') this.sendConfirm();
    else if (rule === 'refuse') VdDialogUtil.showSignButton(UNCHECKED_REFUSED, { tips: '温馨提示' });
    else VdDialogUtil.showDoubleButton(UNCHECKED_WARNING, { tips: '确认收货', rightCallback: () => this.sendConfirm() });
  }

  /** "反确认" of a confirmed bill, asked first. */
  deConfirm(): void {
    if (!this.may('deconfirm')) return;
    this.askStep('是否反确认此单', '提示', () => this.deconfirmRequest(), '反确认成功');
  }
}
