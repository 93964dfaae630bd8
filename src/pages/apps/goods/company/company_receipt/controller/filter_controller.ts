// The filter of the company receipt list: the warehouse location that takes the goods in and the
// receipt date.
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdCompanyLocFilterController } from '../../common/vd_company_loc_filter_controller';

export class VdCompanyReceiptFilterController extends VdCompanyLocFilterController {
  static override readonly token = 'VdCompanyReceiptFilterController';

  /** The location options. */
  get locList(): VdPopBean[] {
    return this.locInList;
  }
}
