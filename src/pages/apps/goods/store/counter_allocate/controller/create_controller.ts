// A move between two counters of one store as it is written: date, store, out-counter (required
// for accessories) and in-counter (never the same), category, remark and the goods of the store
// and out-counter.
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdGoodsBillCreateController } from '@/pages/apps/goods/company/common';
import { COUNTER_ALLOCATE, SAME_COUNTER_TEXT } from '../counter_allocate_kind';

export class VdCounterAllocateCreateController extends VdGoodsBillCreateController {
  static override readonly token = 'VdCounterAllocateCreateController';

  constructor() {
    super(COUNTER_ALLOCATE);
  }

  /** The in-counter: another counter of the store than the out-counter; the goods stay. */
  openInCounterSheet(): void {
    if (!this.storeId) {
      VdToastUtils.toast(COUNTER_ALLOCATE.create.store.missing);
      return;
    }
    this.sheet('请选择调入柜组', this.counterList, this.bill.counterIdIn, (item) => {
      if ((item.id ?? '') !== '' && item.id === this.bill.counterIdOut) {
        VdToastUtils.toast(SAME_COUNTER_TEXT);
        return;
      }
      this.bill.counterIdIn = item.id ?? '';
      this.bill.counterNameIn = item.name ?? '';
      this.changed();
    });
  }
}
