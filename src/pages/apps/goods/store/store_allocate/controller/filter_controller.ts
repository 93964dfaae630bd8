// The filter of store allocations: the sending store and the allocation date.
import { VdStoreBillFilterController } from '../../common/vd_store_bill_filter_controller';

export class VdStoreAllocateFilterController extends VdStoreBillFilterController {
  static override readonly token = 'VdStoreAllocateFilterController';
  protected readonly storeKey = 'distIdOut';
}
