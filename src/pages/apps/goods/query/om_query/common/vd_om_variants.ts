// What tells the old-material result lists apart: the store and the company stock query here, the
// recovery query and the sales queries' old material in their own folders. Each declares its
// requests, app code, sort field and the product details of a record; a statistics list also its
// column set and drill-down page.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { JsonMap } from '@/vandel/utils/json_read';
import { ALL_LOCATIONS, ALL_STORES, VdColumnSetStore, type VdSaleColumnSetBean } from '@/pages/apps/common/query_base';
import type { VdOmImageRecordBean } from '../bean/vd_om_records';
import { VdOmQueryRepository } from '../service/vd_om_query_repository';

export const OM_STORE_APP = 'app_omquery';
export const OM_COMPANY_APP = 'app_loc_om';
export const OM_RECOVERY_APP = 'app_omrecovery';

export const OM_QUERY_HOME_ROUTE = '/vd_om_query_home_page';
export const OM_QUERY_CMP_ROUTE = '/vd_om_query_cmp_page';
export const OM_QUERY_IMAGE_ROUTE = '/vd_om_query_image_page';
export const OM_COLUMN_SET_ROUTE = '/vd_om_column_set_page';
export const OM_RECOVERY_HOME_ROUTE = '/vd_om_recovery_home_page';

/** What a record list declares: its records, sort, display mode and product details. */
export interface VdOmRecordVariant {
  /** Store names and keys (true) or warehouse locations (false). */
  readonly isDist: boolean;
  /** The stored display mode, the total card and the product details' source. */
  readonly appCode: string;
  /** The "field" of the amount sort. */
  readonly priceSortField: string;
  recordPage(params: JsonMap): Promise<VdResponse>;
  detailsArguments(record: VdOmImageRecordBean): JsonMap;
}

/** What a statistics list declares besides: its statistics, column set and drill-down page. */
export interface VdOmListVariant extends VdOmRecordVariant {
  /** The page a tapped table line opens. */
  readonly imageRoute: string;
  /** The title of a drill-down without a store. */
  readonly allName: string;
  statistics(params: JsonMap): Promise<VdResponse>;
  /** The column set in force, loaded when none is held. */
  columnSet(): Promise<VdSaleColumnSetBean>;
  /** Called when a list closes. */
  dropColumnSet?(): void;
}

function stockVariant(isDist: boolean): VdOmListVariant {
  const appCode = isDist ? OM_STORE_APP : OM_COMPANY_APP;
  return {
    isDist,
    appCode,
    priceSortField: isDist ? 'realAmt' : 'amount',
    imageRoute: OM_QUERY_IMAGE_ROUTE,
    allName: isDist ? ALL_STORES : ALL_LOCATIONS,
    statistics: (params) => VdOmQueryRepository.queryRecycleStatistics(isDist, params),
    recordPage: (params) => VdOmQueryRepository.queryRecyclePage(isDist, params),
    columnSet: () => VdColumnSetStore.om(isDist),
    dropColumnSet: () => VdColumnSetStore.dropOm(),
    detailsArguments: (record) => ({ sourceType: appCode, barcode: record.number ?? null }),
  };
}

/** The old material the stores took in trade. */
export const OM_STORE_VARIANT: VdOmListVariant = stockVariant(true);
/** The head office's old-material stock by warehouse location. */
export const OM_COMPANY_VARIANT: VdOmListVariant = stockVariant(false);

/** The stock variant of the store flag. */
export function omStockVariant(isDist: boolean): VdOmListVariant {
  return isDist ? OM_STORE_VARIANT : OM_COMPANY_VARIANT;
}
