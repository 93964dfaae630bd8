// One company receipt and its steps: a new bill is edited under its lock, its jewellery pieces are
// verified on the collation page and it is confirmed (pieces left unverified are refused or warned
// of, as the back office allows); a confirmed one has its confirmation taken back.
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { COLLATE_ROUTE } from '../../common/company_bill_common';
import { VdCompanyBillDetailController } from '../../common/vd_company_bill_detail_controller';
import { VdCompanyReceiptRepository } from '../service/vd_company_receipt_repository';
import { COMPANY_RECEIPT_APP_CODE, COMPANY_RECEIPT_ROUTES, fireReceiptChanged, receiptBillKind } from './company_receipt_common';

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

export class VdCompanyReceiptDetailController extends VdCompanyBillDetailController {
  static override readonly token = 'VdCompanyReceiptDetailController';
  override appCode = COMPANY_RECEIPT_APP_CODE;
  protected readonly detailRoute = COMPANY_RECEIPT_ROUTES.detail;
  readonly deconfirmPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(COMPANY_RECEIPT_APP_CODE, 'deconfirmPermission');
  readonly editPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(COMPANY_RECEIPT_APP_CODE, 'editBillPermission');
  #collating = false;

  get applyCode(): string {
    return '';
  }

  protected fetchBill(id: string, type: string | null) {
    return VdCompanyReceiptRepository.queryCompanyRecvById(id, type);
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
    return receiptActions(this.statusCode, this.bill.value.type, this.deconfirmPermission);
  }

  #may(action: ReceiptAction): boolean {
    return !this.stepping && this.actions.includes(action);
  }

  /** "编辑": takes the lock ("PRV" accessories, else "JRV"), then opens the edit page. */
  openEdit(): Promise<void> {
    if (!this.canEdit || this.stepping) return Promise.resolve();
    return this.editWithLock(receiptBillKind(this.bill.value.type), COMPANY_RECEIPT_ROUTES.create);
  }

  /** "核对条码": the collation page in check mode over the bill's lines. */
  check(): void {
    if (!this.#may('check')) return;
    const b = this.bill.value;
    void VdRouteUtils.openPage(COLLATE_ROUTE, {
      arguments: {
        sourceType: COMPANY_RECEIPT_APP_CODE,
        billId: b.id ?? '',
        kindType: b.type,
        distId: b.distIdOut,
        counterId: b.counterIdOut,
        dataList: [...(b.details ?? [])],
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
    return this.collate(numbers);
  }

  async collate(numbers: readonly string[]): Promise<void> {
    if (this._id === null || this.#collating) return;
    this.#collating = true;
    VdLoading.show();
    try {
      await VdHttpUtils.asyncRequest(
        () => VdCompanyReceiptRepository.collate(this._id!, numbers),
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
            VdBillUtils.orderChangeStatus(() => void this.readBill(true), code, msg, () => fireReceiptChanged());
          },
        },
      );
    } finally {
      this.#collating = false;
      VdLoading.dismiss();
    }
  }

  /** "确认收货": jewellery with unverified pieces is refused or warned of first. */
  confirm(): void {
    if (!this.#may('confirm')) return;
    const b = this.bill.value;
    const send = () => void this.runStep(() => VdCompanyReceiptRepository.updateConfirmReceipt(this._id!, this._type), '确认成功');
    const rule = confirmRule(b.type, b.checkedNum, b.quantity, b.alwCfdNotrecvFh);
    if (rule === 'send') send();
    else if (rule === 'refuse') VdDialogUtil.showSignButton(UNCHECKED_REFUSED, { tips: '温馨提示' });
    else VdDialogUtil.showDoubleButton(UNCHECKED_WARNING, { tips: '确认收货', rightCallback: send });
  }

  deConfirm(): void {
    if (!this.#may('deconfirm')) return;
    this.askStep('是否反确认此单', '提示', () => VdCompanyReceiptRepository.updateConfirmRebuttal(this._id!, this._type), '反确认成功');
  }
}
