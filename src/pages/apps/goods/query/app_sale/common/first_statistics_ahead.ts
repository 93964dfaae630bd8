// The first statistics of the sales query home, asked as soon as this module has arrived. It is
// built from what the home keeps (the dimension, the date range) without the home's controllers,
// pages or views, so its code is small and the request leaves while the home's code is still on
// its way; the home's first load takes the reply when it asks the very same (see
// `statistics_ahead`), else it asks for itself.
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { DEFAULT_DIMENSIONS, presetRange, storedDimension, storedSaleTime } from '@/shared/utils/query_choices';
import { buildSaleRequest, type VdSaleRequestRules } from './sale_params';
import { askStatisticsAhead } from './statistics_ahead';
import { SALE_QUERY_HOME_ROUTE } from './sale_routes';

/** The app code under which the sales query keeps its dimension and date range. */
export const SALE_APP_CODE = 'app_sale';

/** How the sales query's request is built: with goods tags, sorted by amount. */
export const SALE_REQUEST_RULES: VdSaleRequestRules = { tags: true, sort: { field: 'AMT' } };

/**
 * The request the home's first load makes: the stored dimension (when the home offers it) and date
 * range, every store, nothing screened.
 */
export function firstSaleRequest(): JsonMap {
  const stored = storedDimension(SALE_APP_CODE);
  const range = presetRange(storedSaleTime(SALE_APP_CODE));
  return buildSaleRequest(
    {
      dimension: DEFAULT_DIMENSIONS.some(([id]) => id === stored) ? stored : '',
      beginTime: range.begin,
      endTime: range.end,
      dist: new VdDistBean({ type: 'convention' }),
      configType: VdFeaturesDutiesUtil.instance.workConfigType,
      screeningList: [],
      tagScreeningList: [],
    },
    SALE_REQUEST_RULES,
  ).params;
}

/**
 * Asks the first statistics while the home that opens now is still loading; nothing when another
 * page is on top. Settles once the request has left.
 */
export function askFirstQueryAhead(): Promise<void> {
  if (VdRouteUtils.currentRoute() !== SALE_QUERY_HOME_ROUTE) return Promise.resolve();
  try {
    return askStatisticsAhead(firstSaleRequest());
  } catch (e) {
    // the home asks for itself
    VdLog.e(`the first sales statistics were not asked ahead: ${String(e)}`);
    return Promise.resolve();
  }
}
