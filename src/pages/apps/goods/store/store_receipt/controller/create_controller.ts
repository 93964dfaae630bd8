// The header of a new receipt as the receiving store corrects it: receipt date, receiving counter,
// the express number of jewellery and the remark. Sender, receiving store and goods are shown
// only. Held under the lock the detail page took.
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asMap, asText } from '@/vandel/utils/json_read';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { RemarkData } from '@/pages/apps/common/bill_base/bean/remark_data';
import { VdBillRepository } from '@/pages/apps/common/bill_base/vd_bill_repository';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { VdReceiptCreateController } from '@/pages/apps/goods/company/common/vd_receipt_create_controller';
import { VdStoreReceiptRepository } from '../service/vd_store_receipt_repository';
import { readCounters, receiptBillKind, STORE_RECEIPT_APP_CODE, STORE_RECEIPT_ROUTES } from './store_receipt_common';

/** The save body: the bill's id ("id" for accessories, "billId" for jewellery) and the header it may change. */
export function storeReceiptSaveBody(b: VdBillDetailBean): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (b.id) body[b.type === 'JWR' ? 'id' : 'billId'] = b.id;
  body.distIdIn = b.distIdIn ?? null;
  body.bizTime = b.bizTime;
  if (b.cateId) body.cateId = b.cateId;
  if (b.counterIdIn) body.counterIdIn = b.counterIdIn;
  body.remark = b.remark ?? null;
  body.emsNo = b.emsNo ?? null;
  return body;
}

export class VdStoreReceiptCreateController extends VdReceiptCreateController {
  static override readonly token = 'VdStoreReceiptCreateController';
  readonly appCode = STORE_RECEIPT_APP_CODE;
  protected readonly createRoute = STORE_RECEIPT_ROUTES.create;
  /** Counters of the receiving store. */
  counterList: VdPopBean[] = [];
  #lockLoads = 0;
  #remarkLoads = 0;

  protected billKindOf(goodsKind: string): string {
    return receiptBillKind(goodsKind);
  }

  protected fetchBill(id: string, type: string | null) {
    return VdBillRepository.getBillDistInById(id, type);
  }

  protected postSave(body: Record<string, unknown>, type: string | null | undefined) {
    return VdStoreReceiptRepository.updateBillDistIn(body, type);
  }

  saveBody(): Record<string, unknown> {
    return storeReceiptSaveBody(this.bill);
  }

  /** A reading that answers no bill leaves nothing to edit: the page shows its empty state. */
  override async readBill(): Promise<void> {
    await super.readBill();
    if (this.responseStatusCode.peek() === 0 && !this.bill.id) this.responseStatusCode.value = -1;
  }

  /** The counters arrive while the form is shown. */
  protected override async loadOptions(): Promise<void> {
    void this._getCounterByDistId(this.bill.distIdIn ?? '');
  }

  /** A receipt has no category to choose. */
  override getBillCategory(): Promise<void> {
    return Promise.resolve();
  }

  _getCounterByDistId(distIdIn: string): Promise<void> {
    if (!distIdIn) return Promise.resolve();
    this.counterList = [];
    return readCounters(distIdIn, (counters) => (this.counterList = counters));
  }

  /** The lock date of the bill's stores (sending and receiving); none known lets any date pass. */
  override queryBillLockDate(): Promise<void> {
    const load = ++this.#lockLoads;
    this.lockDate = '';
    const ids = [this.bill.distIdOut, this.bill.distIdIn].filter((id): id is string => !!id);
    if (ids.length === 0) return Promise.resolve();
    return this.quiet(
      () => VdBillRepository.queryBillLockDate(this.goodsKind, ids),
      (data) => {
        if (load === this.#lockLoads && !ObjectUtil.isEmpty(data)) this.lockDate = asText(asMap(data).lockDate);
      },
    );
  }

  /** The remark phrases of the sending store; a failure is told. */
  override queryBillRemark(): Promise<void> {
    const load = ++this.#remarkLoads;
    this.remarkList = [];
    const kind = this.goodsKind;
    return VdHttpUtils.asyncRequest(
      () => VdBillRepository.queryBillRemark(receiptBillKind(kind), kind, { scopeKind: 'DIST', distId: this.bill.distIdOut }),
      (reply) => {
        if (load === this.#remarkLoads) this.remarkList.push(...(RemarkData.fromJson(reply.data).data ?? []));
      },
      { showLoading: false },
    );
  }

  /** A bill read without a time of day takes the present one with its new date. */
  override setBizDate(date: string): void {
    if (date && !DateUtil.formatDateStr(this.bill.bizTime, 'HH:mm:ss')) {
      if (VdBillUtils.billLockWithDate(date, this.lockDate)) return;
      this.bill.bizTime = `${date} ${DateUtil.formatDate(new Date(), { format: 'HH:mm:ss' })}`;
      this.changed();
      return;
    }
    super.setBizDate(date);
  }

  /** "收货柜组" of a new bill; nothing is sent until saving. */
  chooseCounter(): void {
    if (asText(this.bill.status) !== 'NEW') return;
    if (!this.bill.distIdIn) {
      VdToastUtils.toast('请先选择收货门店');
      return;
    }
    this.sheet('请选择收货柜组', this.counterList, this.bill.counterIdIn, (item) => {
      this.bill.counterIdIn = item.id ?? '';
      this.bill.counterNameIn = item.name ?? '';
      this.changed();
    });
  }
}
