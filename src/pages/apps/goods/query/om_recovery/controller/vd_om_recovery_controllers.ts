// The old-material recovery query ("app_omrecovery"): what the stores took back in sales within a
// date range, by store, fineness or recovery kind, or by picture; its own column set; a record's
// product details carry its reclaim type.
import { ALL_STORES, VdColumnSetStore } from '@/pages/apps/common/query_base';
import {
  OM_RECOVERY_APP,
  omDimension,
  VdOmDataListController,
  VdOmHomeController,
  VdOmQueryImageController,
  type VdOmListVariant,
} from '@/pages/apps/goods/query/om_query';
import { VdOmRecoveryRepository } from '../service/vd_om_recovery_repository';

export const OM_RECOVERY_IMAGE_ROUTE = '/vd_om_recovery_image_page';
export const OM_RECOVERY_COLUMN_SET_ROUTE = '/vd_om_recovery_column_set_page';

export const OM_RECOVERY_VARIANT: VdOmListVariant = {
  isDist: true,
  appCode: OM_RECOVERY_APP,
  priceSortField: 'realAmt',
  imageRoute: OM_RECOVERY_IMAGE_ROUTE,
  allName: ALL_STORES,
  statistics: (params) => VdOmRecoveryRepository.queryReclaimStatistics(params),
  recordPage: (params) => VdOmRecoveryRepository.queryReclaimPage(params),
  columnSet: () => VdColumnSetStore.omRecovery(),
  detailsArguments: (record) => ({ sourceType: OM_RECOVERY_APP, barcode: record.number ?? null, attach: record.type ?? null }),
};

export class VdOmRecoveryListController extends VdOmDataListController {
  static override readonly token = 'VdOmRecoveryListController';

  constructor() {
    super(OM_RECOVERY_VARIANT);
  }
}

export class VdOmRecoveryImageController extends VdOmQueryImageController {
  static override readonly token = 'VdOmRecoveryImageController';

  constructor(routeArguments: unknown) {
    super(OM_RECOVERY_VARIANT, routeArguments, '旧料回收');
  }
}

export class VdOmRecoveryHomeController extends VdOmHomeController {
  static override readonly token = 'VdOmRecoveryHomeController';

  constructor() {
    super(OM_RECOVERY_APP, true, [omDimension('DIST', '按门店'), omDimension('MET', '按旧料成色'), omDimension('KIND', '按回收类型'), omDimension('image', '按图片')], () => new VdOmRecoveryListController());
  }

  /** The weight bounds go at the top level, as "minMetWt" and "maxMetWt". */
  protected override flatWeight(): boolean {
    return true;
  }
}
