// The filter of the gold-cutting bills: the out-store and the business dates.
import { VdStoreBillFilterController } from '../../common/vd_store_bill_filter_controller';

export class VdStoreAllocateFilterController extends VdStoreBillFilterController {
  static override readonly token = 'CutMetVdStoreAllocateFilterController';

  protected readonly storeKey = 'distIdOut';

  /** Id of the chosen out-store; "" for none. */
  get distIdOut(): string {
    return this.storeId;
  }

  set distIdOut(id: string) {
    this.storeId = id;
  }
}
