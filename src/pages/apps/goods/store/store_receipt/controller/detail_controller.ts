// One incoming bill and its steps: the receiving counter of a new bill, its jewellery pieces
// verified on the collation page, the confirmation (pieces left unverified are refused or warned
// of, as the back office allows), the withdrawal of a confirmation and the edit under the lock.
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import type { VdCollateProductBean, VdMatchRule } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { VdCollateBarcodeUtils } from '@/features/barcode_collate/utils/collate_barcode_utils';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { VdBillRepository } from '@/pages/apps/common/bill_base/vd_bill_repository';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { billOption } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { COLLATE_ROUTE } from '@/pages/apps/goods/company/common/company_bill_common';
import { VdCompanyBillDetailController } from '@/pages/apps/goods/company/common/vd_company_bill_detail_controller';
import { confirmRule, receiptActions, UNCHECKED_REFUSED, UNCHECKED_WARNING, type ReceiptAction } from '@/pages/apps/goods/company/company_receipt/controller/detail_controller';
import { VdStoreReceiptRepository } from '../service/vd_store_receipt_repository';
import { fireStoreReceiptChanged, receiptLockKind, STORE_RECEIPT_APP_CODE, STORE_RECEIPT_ROUTES } from './store_receipt_common';

export { confirmRule, receiptActions, UNCHECKED_REFUSED, UNCHECKED_WARNING, type ReceiptAction };

/** The rules the collation page applies to each piece when it recognises original numbers. */
export function originalNumberRules(b: VdBillDetailBean): VdMatchRule[] {
  return [
    { type: 'distId', name: '门店', value: b.distIdOut },
    { type: 'counterId', name: '柜组', value: b.counterIdOut },
    { type: 'locId', name: '库位', value: b.locIdOut, ignore: false },
    { type: 'brandId', name: '品牌', value: b.brandId },
  ];
}

export class VdStoreReceiptDetailController extends VdCompanyBillDetailController {
  static override readonly token = 'VdStoreReceiptDetailController';
  override appCode = STORE_RECEIPT_APP_CODE;
  protected readonly detailRoute = STORE_RECEIPT_ROUTES.detail;
  readonly editPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(STORE_RECEIPT_APP_CODE, 'editBillPermission');
  /** Counters of the receiving store. */
  counterList: VdPopBean[] = [];
  #counters = 0;
  #verifying = false;
  #counterChanging = false;

  get applyCode(): string {
    return '';
  }

  protected fetchBill(id: string, type: string | null) {
    return VdBillRepository.getBillDistInById(id, type);
  }

  /** Asked at every build. */
  get deConfirmPermission(): boolean {
    return VdFeaturesDutiesUtil.checkHasFuncPermission(STORE_RECEIPT_APP_CODE, 'deconfirmPermission');
  }

  get shown(): boolean {
    return this.responseStatusCode.value === 200;
  }

  /** The goods kind the steps send: the route's, else the bill's. */
  get goodsKind(): string {
    return this._type ?? this.bill.value.type ?? 'JW';
  }

  /** "编辑" in the title bar. */
  get canEdit(): boolean {
    return this.shown && this.statusCode === 'NEW' && this.editPermission;
  }

  get actions(): ReceiptAction[] {
    if (!this.shown) return [];
    return receiptActions(this.statusCode, this.bill.value.type, this.deConfirmPermission);
  }

  #may(action: ReceiptAction): boolean {
    return !this.stepping && this.actions.includes(action);
  }

  /** A new bill read anew also loads the counters of its receiving store. */
  override async readBill(showLoading: boolean): Promise<void> {
    const before = this.bill.value;
    await super.readBill(showLoading);
    const b = this.bill.value;
    if (b !== before && asText(b.status) === 'NEW') void this._getCounterByDistId(b.distIdIn ?? '');
  }

  _getCounterByDistId(distIdIn: string): Promise<void> {
    if (!distIdIn) return Promise.resolve();
    const load = ++this.#counters;
    this.counterList = [];
    return VdHttpUtils.asyncRequest(
      () => VdBillRepository.getCounterByDistId(distIdIn),
      (reply) => {
        if (load !== this.#counters) return;
        this.counterList = asList(VdHttpUtils.envelopeOf(reply).data).map((d) => {
          const m = asMap(d);
          return billOption(asText(m.id), asText(m.name));
        });
      },
      { showLoading: true, showToast: false, onFailure: () => {} },
    );
  }

  /**
   * "收货柜组" of a new bill: another counter is shown at once and sent; `show` draws the name.
   * When the change fails the row shows the counter the bill still has.
   */
  chooseCounter(show: (name: string) => void): void {
    const b = this.bill.value;
    if (!this.shown || asText(b.status) !== 'NEW' || this.#counterChanging) return;
    if (!b.distIdIn) {
      VdToastUtils.toast('请先选择收货门店');
      return;
    }
    const current = b.counterIdIn ?? '';
    VdSelectPopDialog.show(
      '请选择收货柜组',
      this.counterList,
      (chosen) => {
        const item = chosen[0];
        if (!item || (item.id ?? '') === current) return;
        const before = { id: b.counterIdIn, name: b.counterNameIn };
        b.counterIdIn = item.id ?? '';
        b.counterNameIn = item.name ?? '';
        show(b.counterNameIn);
        void this.updateCounterById(() => {
          b.counterIdIn = before.id;
          b.counterNameIn = before.name;
          show(before.name ?? '');
        });
      },
      false,
      current === '' ? [] : this.counterList.filter((o) => o.id === current),
      { showSearch: false, maxSelected: 1 },
    );
  }

  /** Sends the bill's receiving counter; `revert` puts the former one back after a failure. */
  async updateCounterById(revert: () => void = () => {}): Promise<void> {
    const b = this.bill.value;
    const counter = b.counterIdIn ?? '';
    if (!counter || this.#counterChanging) return;
    this.#counterChanging = true;
    VdLoading.show();
    try {
      await VdHttpUtils.asyncRequest(
        () => VdStoreReceiptRepository.updateCounterById(b.id ?? this._id, b.type, counter),
        () => {
          VdLoading.dismiss();
          VdToastUtils.toast('修改成功');
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (_d, code, msg) => {
            VdLoading.dismiss();
            if (this.bill.value === b) revert();
            VdBillUtils.orderChangeStatus(() => void this.readBill(true), code, msg, () => fireStoreReceiptChanged());
          },
        },
      );
    } finally {
      this.#counterChanging = false;
      VdLoading.dismiss();
    }
  }

  /** "核对条码": the collation page in check mode over the bill's lines. */
  check(): void {
    if (!this.#may('check')) return;
    const b = this.bill.value;
    const kindType = b.type ?? this.goodsKind;
    const common = {
      sourceType: STORE_RECEIPT_APP_CODE,
      billId: this._id ?? '',
      kindType,
      dataList: [...(b.details ?? [])],
      recollateCallback: async () => {
        await this.readBill(false);
        return [...(this.bill.value.details ?? [])];
      },
      completeCallback: (lines: VdCollateProductBean[]) => void this.collatePass(lines),
    };
    const rules = VdCollateBarcodeUtils.openOriginal() && kindType === 'JW';
    void VdRouteUtils.openPage(COLLATE_ROUTE, {
      arguments: rules
        ? { ...common, matchVerifyList: originalNumberRules(b), matchLocalVerify: true, matchRepairList: ['XLN'] }
        : { ...common, distId: b.distIdOut ?? '', counterId: b.counterIdOut ?? '' },
    });
  }

  /** The lines verified in one pass: their barcodes go to the back office. */
  collatePass(lines: unknown): Promise<void> {
    const list = Array.isArray(lines) ? (lines as VdCollateProductBean[]) : [];
    VdLog.d(`核对回调数据: ${list.length}`);
    return this._jwVerify(list.map((l) => l.number ?? '').filter((n) => n !== ''));
  }

  async _jwVerify(numbers: readonly string[]): Promise<void> {
    if (numbers.length === 0 || this._id === null || this.#verifying) return;
    this.#verifying = true;
    VdLoading.show();
    try {
      await VdHttpUtils.asyncRequest(
        () => VdStoreReceiptRepository.jwVerify(this._id!, numbers),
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
            VdBillUtils.orderChangeStatus(() => void this.readBill(true), code, msg, () => fireStoreReceiptChanged());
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
    if (!this.#may('confirm')) return;
    const b = this.bill.value;
    const rule = confirmRule(b.type, b.checkedNum, b.quantity, b.alwCfdNotrecvFh);
    if (rule === 'send') this._jwConfirm();
    else if (rule === 'refuse') VdDialogUtil.showSignButton(UNCHECKED_REFUSED, { tips: '温馨提示' });
    else VdDialogUtil.showDoubleButton(UNCHECKED_WARNING, { tips: '确认收货', rightCallback: () => this._jwConfirm() });
  }

  _jwConfirm(): void {
    void this.runStep(() => VdStoreReceiptRepository.jwConfirm(this._id!, this.goodsKind), '确认成功');
  }

  /** "反确认" of a confirmed bill, asked first. */
  deConfirm(): void {
    if (!this.#may('deconfirm')) return;
    this.askStep('是否反确认此单', '提示', () => this._updateJewelBillDistInRebuttal(), '反确认成功');
  }

  _updateJewelBillDistInRebuttal() {
    return VdStoreReceiptRepository.updateJewelBillDistInRebuttal(this._id!, this.goodsKind);
  }

  /** "编辑": takes the lock ("PTB" accessories, else "JTB"), then opens the edit page. */
  openEdit(): Promise<void> {
    if (!this.canEdit || this.stepping) return Promise.resolve();
    return this.editWithLock(receiptLockKind(this.bill.value.type), STORE_RECEIPT_ROUTES.create);
  }
}
