// One incoming bill and its steps: the receiving counter of a new bill, its jewellery pieces
// verified on the collation page, the confirmation (pieces left unverified are refused or warned
// of, as the back office allows), the withdrawal of a confirmation and the edit under the lock.
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { asText } from '@/vandel/utils/json_read';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import type { VdMatchRule } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { VdCollateBarcodeUtils } from '@/features/barcode_collate/utils/collate_barcode_utils';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { VdBillRepository } from '@/pages/apps/common/bill_base/vd_bill_repository';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { VdReceiptDetailController } from '@/pages/apps/goods/company/common/vd_receipt_detail_controller';
import { VdStoreReceiptRepository } from '../service/vd_store_receipt_repository';
import { fireStoreReceiptChanged, readCounters, receiptLockKind, STORE_RECEIPT_APP_CODE, STORE_RECEIPT_ROUTES } from './store_receipt_common';

export { confirmRule, receiptActions, UNCHECKED_REFUSED, UNCHECKED_WARNING, type ReceiptAction } from '@/pages/apps/goods/company/common/vd_receipt_detail_controller';

/** The rules the collation page applies to each piece when it recognises original numbers. */
export function originalNumberRules(b: VdBillDetailBean): VdMatchRule[] {
  return [
    { type: 'distId', name: '门店', value: b.distIdOut },
    { type: 'counterId', name: '柜组', value: b.counterIdOut },
    { type: 'locId', name: '库位', value: b.locIdOut, ignore: false },
    { type: 'brandId', name: '品牌', value: b.brandId },
  ];
}

export class VdStoreReceiptDetailController extends VdReceiptDetailController {
  static override readonly token = 'VdStoreReceiptDetailController';
  override appCode = STORE_RECEIPT_APP_CODE;
  protected readonly detailRoute = STORE_RECEIPT_ROUTES.detail;
  protected readonly createRoute = STORE_RECEIPT_ROUTES.create;
  readonly editPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(STORE_RECEIPT_APP_CODE, 'editBillPermission');
  /** Counters of the receiving store. */
  counterList: VdPopBean[] = [];
  #counters = 0;
  #counterChanging = false;

  protected fetchBill(id: string, type: string | null) {
    return VdBillRepository.getBillDistInById(id, type);
  }

  /** Asked at every build. */
  get deConfirmPermission(): boolean {
    return VdFeaturesDutiesUtil.checkHasFuncPermission(STORE_RECEIPT_APP_CODE, 'deconfirmPermission');
  }

  protected mayDeconfirm(): boolean {
    return this.deConfirmPermission;
  }

  /** "PTB" for accessories, else "JTB". */
  protected lockKindOf(goodsKind: string | null | undefined): string {
    return receiptLockKind(goodsKind);
  }

  /** The goods kind the steps send: the route's, else the bill's. */
  get goodsKind(): string {
    return this._type ?? this.bill.value.type ?? 'JW';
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
    return readCounters(distIdIn, (counters) => {
      if (load === this.#counters) this.counterList = counters;
    });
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

  /** Original numbers recognised on jewellery: the sender's rules; else the sending store and counter. */
  protected collateExtras() {
    const b = this.bill.value;
    const kindType = b.type ?? this.goodsKind;
    const rules = VdCollateBarcodeUtils.openOriginal() && kindType === 'JW';
    const common = { billId: this._id ?? '', kindType };
    return rules
      ? { ...common, matchVerifyList: originalNumberRules(b), matchLocalVerify: true, matchRepairList: ['XLN'] }
      : { ...common, distId: b.distIdOut ?? '', counterId: b.counterIdOut ?? '' };
  }

  protected verifyRequest(billId: string, numbers: readonly string[]) {
    return VdStoreReceiptRepository.jwVerify(billId, numbers);
  }

  protected sendConfirm(): void {
    void this.runStep(() => VdStoreReceiptRepository.jwConfirm(this._id!, this.goodsKind), '确认成功');
  }

  protected deconfirmRequest() {
    return VdStoreReceiptRepository.updateJewelBillDistInRebuttal(this._id!, this.goodsKind);
  }
}
