// The filter of returns to the company: the warehouse location and the return date.
import { VdCompanyLocFilterController } from '@/pages/apps/goods/company/common/vd_company_loc_filter_controller';

export class VdStoreRejectedFilterController extends VdCompanyLocFilterController {
  static override readonly token = 'VdStoreRejectedFilterController';
}
