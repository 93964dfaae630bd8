// The filter of the location transfer list: the in location and the transfer date.
import { VdCompanyLocFilterController } from '../../common/vd_company_loc_filter_controller';

export class VdCompanyTransferFilterController extends VdCompanyLocFilterController {
  static override readonly token = 'VdCompanyTransferFilterController';
}
