// A store allocation as it is written: date, the sending store and counter, the receiving store
// (one the user may allocate to, never the sending one) and its first allowed counter, category,
// tracking number, remark and the goods of the sending store and counter.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { VdBillRepository } from '@/pages/apps/common/bill_base/vd_bill_repository';
import { storeSaveBody } from '../../common/store_bill_common';
import { idNameOptions, VdStoreBillCreateController } from '../../common/vd_store_bill_create_controller';
import { allocateBillKind, ALLOCATE_APP_CODE, ALLOCATE_ROUTES } from './store_allocate_common';

export const SAME_STORE_TEXT = '调入门店不能与调出门店相同';

/** The save body of an allocation, keys in the back office's order. */
export function allocateSaveBody(b: VdBillDetailBean): Record<string, unknown> {
  return storeSaveBody(b, ['distIdOut', 'counterIdOut', 'distIdIn', 'counterIdIn', 'cateId'], { autoRet: b.autoRet ?? null, remark: b.remark ?? null, emsNo: b.emsNo ?? null }, 'DIST');
}

export class VdStoreAllocateCreateController extends VdStoreBillCreateController {
  static override readonly token = 'VdStoreAllocateCreateController';
  readonly appCode = ALLOCATE_APP_CODE;
  protected readonly createRoute = ALLOCATE_ROUTES.create;
  protected readonly storeMissing = '请先选择调出门店';
  /** The stores the user may allocate to. */
  inDistList: VdPopBean[] = [];
  /** The counters of the receiving store the user may allocate to. */
  inCounterList: VdPopBean[] = [];
  #inCounterLoads = 0;

  protected billKindOf(goodsKind: string): string {
    return allocateBillKind(goodsKind);
  }

  protected fetchBill(id: string, type: string | null) {
    return VdBillRepository.getCompanyReceiptById(id, type);
  }

  protected postSave(body: Record<string, unknown>, type: string | null | undefined, isEdit: boolean) {
    return VdBillRepository.addOrupdateBillDistOut(body, type, isEdit);
  }

  saveBody(): Record<string, unknown> {
    return allocateSaveBody(this.bill);
  }

  protected override startLookups(): void {
    super.startLookups();
    void this.queryDistTransferPriviList();
  }

  protected override async loadOptions(): Promise<void> {
    await super.loadOptions();
    if (this.bill.distIdIn) void this.getInCounters(this.bill.distIdIn);
  }

  /** Both stores' month-end locks. */
  protected override lockStoreIds(): string[] {
    return [this.bill.distIdOut, this.bill.distIdIn].filter((id): id is string => !!id);
  }

  protected override storeRefusal(id: string): string {
    return id !== '' && id === this.bill.distIdIn ? SAME_STORE_TEXT : '';
  }

  queryDistTransferPriviList(): Promise<void> {
    this.inDistList = [];
    return this.quiet(
      () => VdFeaturesRepository.queryDistTransferPriviList(),
      (data) => {
        this.inDistList = idNameOptions(data);
      },
    );
  }

  /** The receiving store's counters open to the user; only the newest answer lands. */
  getInCounters(distIdIn: string): Promise<void> {
    const load = ++this.#inCounterLoads;
    this.inCounterList = [];
    if (!distIdIn) return Promise.resolve();
    return VdHttpUtils.asyncRequest(
      () => VdBillRepository.getCounterTransferPrivilegeList(distIdIn),
      (reply) => {
        if (load === this.#inCounterLoads) this.inCounterList = this.popList(VdHttpUtils.envelopeOf(reply).data, 'transfer counters');
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /** Another receiving store keeps the goods and takes its first allowed counter (none: the bill cannot be saved). */
  openInStoreSheet(): void {
    this.sheet(
      '请选择调入门店',
      this.inDistList,
      this.bill.distIdIn,
      (item) => {
        if ((item.id ?? '') === (this.bill.distIdOut ?? '')) {
          VdToastUtils.toast(SAME_STORE_TEXT);
          return;
        }
        void this.applyInStore(item);
      },
      this.inDistList.length >= 11,
    );
  }

  async applyInStore(item: VdPopBean): Promise<void> {
    this.bill.distIdIn = item.id ?? '';
    this.bill.distNameIn = item.name ?? '';
    this.bill.counterIdIn = '';
    this.bill.counterNameIn = '';
    void this.queryBillLockDate();
    this.changed();
    await this.getInCounters(this.bill.distIdIn);
    if (this.bill.distIdIn !== (item.id ?? '')) return;
    const first = this.inCounterList[0];
    this.bill.counterIdIn = first?.id ?? '';
    this.bill.counterNameIn = first?.name ?? '';
    this.changed();
  }

  openInCounterSheet(): void {
    if (!this.bill.distIdIn) {
      VdToastUtils.toast('请先选择调入门店');
      return;
    }
    this.sheet('请选择调入柜组', this.inCounterList, this.bill.counterIdIn, (item) => {
      this.bill.counterIdIn = item.id ?? '';
      this.bill.counterNameIn = item.name ?? '';
      this.changed();
    });
  }
}
