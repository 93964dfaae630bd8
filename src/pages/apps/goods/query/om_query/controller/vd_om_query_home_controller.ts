// The home of the old-material stock query: the store page ("app_omquery") by store, fineness or
// recovery kind, the company page ("app_loc_om") by warehouse location or fineness, both also by
// picture. The store flag is fixed when the page makes the controller, so paths, keys and stored
// choices follow it from the first request.
import { VdOmDataListController } from './vd_om_data_list_controller';
import { omDimension, VdOmHomeController } from './vd_om_home_controller';
import { OM_COMPANY_APP, OM_STORE_APP, omStockVariant } from '../common/vd_om_variants';

export function omStockDimensions(isDist: boolean) {
  return isDist
    ? [omDimension('DIST', '按门店'), omDimension('MET', '按旧料成色'), omDimension('KIND', '按回收类型'), omDimension('image', '按图片')]
    : [omDimension('LOC', '按旧料分类'), omDimension('MET', '按旧料成色'), omDimension('image', '按图片')];
}

export class VdOmQueryHomeController extends VdOmHomeController {
  static override readonly token = 'VdOmQueryHomeController';

  constructor(isDist = true) {
    super(isDist ? OM_STORE_APP : OM_COMPANY_APP, isDist, omStockDimensions(isDist), () => new VdOmDataListController(omStockVariant(isDist)));
    this.showDate.value = false;
  }
}
