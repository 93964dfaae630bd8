// A move between two counters of one store as it is written: date, store, out-counter (required
// for accessories) and in-counter (never the same), category, remark and the goods of the store
// and out-counter.
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { storeSaveBody } from '../../common/store_bill_common';
import { VdStoreBillCreateController } from '../../common/vd_store_bill_create_controller';
import { VdCounterAllocateRepository } from '../service/vd_counter_allocate_repository';
import { counterBillKind, COUNTER_APP_CODE, COUNTER_ROUTES, SAME_COUNTER_TEXT } from './counter_allocate_common';

/** The save body of a move between counters, keys in the back office's order. */
export function counterSaveBody(b: VdBillDetailBean): Record<string, unknown> {
  return storeSaveBody(b, ['distId', 'counterIdOut', 'counterIdIn', 'cateId'], { remark: b.remark ?? '' });
}

export class VdCounterAllocateCreateController extends VdStoreBillCreateController {
  static override readonly token = 'VdCounterAllocateCreateController';
  readonly appCode = COUNTER_APP_CODE;
  protected readonly createRoute = COUNTER_ROUTES.create;
  protected override readonly storeKey = 'distId';
  protected override readonly usesDatePrivilege = false;
  protected override readonly presetsCounterOnLoad = false;
  protected readonly storeMissing = '请先选择门店';

  protected billKindOf(goodsKind: string): string {
    return counterBillKind(goodsKind);
  }

  protected fetchBill(id: string, type: string | null) {
    return VdCounterAllocateRepository.getCounterTransferById(id, type);
  }

  protected postSave(body: Record<string, unknown>, type: string | null | undefined, isEdit: boolean) {
    return VdCounterAllocateRepository.addOrupdateBillCounterTransfer(body, type, isEdit);
  }

  saveBody(): Record<string, unknown> {
    return counterSaveBody(this.bill);
  }

  /** The phrases of the out-store the back office may have sent with the bill. */
  protected override remarkStoreId(): string {
    return this.bill.distIdOut ?? '';
  }

  protected override storeApplied(): void {
    this.bill.counterIdIn = '';
    this.bill.counterNameIn = '';
  }

  protected override counterRefusal(id: string): string {
    return id !== '' && id === this.bill.counterIdIn ? SAME_COUNTER_TEXT : '';
  }

  /** The in-counter: another counter of the store than the out-counter; the goods stay. */
  openInCounterSheet(): void {
    if (!this.storeId) {
      VdToastUtils.toast(this.storeMissing);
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
