// The filter of the data-modification bills: the business dates only.
import { VdBillFilterBaseController } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_controller';

export class VdDataModifyFilterController extends VdBillFilterBaseController {
  static override readonly token = 'VdDataModifyFilterController';
}
