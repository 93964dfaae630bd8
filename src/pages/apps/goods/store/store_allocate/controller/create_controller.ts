// A store allocation as it is written: date, the sending store and counter, the receiving store
// (one the user may allocate to, never the sending one) and its first allowed counter, category,
// tracking number, remark and the goods of the sending store and counter.
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { idNameOptions, popOptions, VdBillRepository } from '@/pages/apps/common/bill_base';
import { VdGoodsBillCreateController } from '@/pages/apps/goods/company/common';
import { SAME_STORE_TEXT, STORE_ALLOCATE } from '../store_allocate_kind';

export class VdStoreAllocateCreateController extends VdGoodsBillCreateController {
  static override readonly token = 'VdStoreAllocateCreateController';
  /** The stores the user may allocate to. */
  inDistList: VdPopBean[] = [];
  /** The counters of the receiving store the user may allocate to. */
  inCounterList: VdPopBean[] = [];

  constructor() {
    super(STORE_ALLOCATE);
  }

  protected override startLookups(): void {
    super.startLookups();
    void this.queryDistTransferPriviList();
  }

  protected override async loadOptions(): Promise<void> {
    await super.loadOptions();
    if (this.bill.distIdIn) void this.getInCounters(this.bill.distIdIn);
  }

  queryDistTransferPriviList(): Promise<void> {
    this.inDistList = [];
    return this.options(() => VdFeaturesRepository.queryDistTransferPriviList(), (stores) => (this.inDistList = stores), idNameOptions);
  }

  /** The receiving store's counters open to the user; only the newest answer lands. */
  getInCounters(distIdIn: string): Promise<void> {
    const current = this.loads.begin('inCounters');
    this.inCounterList = [];
    if (!distIdIn) return Promise.resolve();
    return this.options(
      () => VdBillRepository.getCounterTransferPrivilegeList(distIdIn),
      (counters) => {
        if (current()) this.inCounterList = counters;
      },
      popOptions('transfer counters'),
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
    this.pick('调入柜组', this.inCounterList, 'counterIdIn', 'counterNameIn');
  }
}
