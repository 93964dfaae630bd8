// The first stock totals of the stock query homes ("门店库存", "公司库存"), asked as the home's route
// is pushed. Built from what the home keeps (the dimension) and the user's store, as the home's
// first load sends them; the home takes the reply when it asks the very same, else it asks for
// itself. A home opened from the work tab for a store asks for itself.
import type { JsonMap } from '@/vandel/utils/json_read';
import { isJsonMap } from '@/vandel/utils/json_read';
import { askFirstAhead } from '@/vandel/net/http/request_ahead';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { storedDimension } from '@/shared/utils/query_choices';
import { QUERY_PAGE_SIZE } from '@/pages/apps/common/query_base';
import { VdStockRepository } from '../service/vd_stock_repository';
import { buildStockRequest } from './stock_params';
import { stockDimensions } from './stock_screening';
import { queryAppCode, STOCK_CMP_HOME_ROUTE, STOCK_DIST_HOME_ROUTE } from './stock_routes';

/** The name the stock totals are asked ahead under. */
export const STOCK_STATISTICS_AHEAD = 'stock statistics';

/** The totals request of a stock home's first load: the stored dimension (when offered), every store or the user's, nothing screened. */
export function firstStockRequest(isDist: boolean): JsonMap {
  const stored = storedDimension(queryAppCode('stock', isDist));
  const dimension = stockDimensions('stock', isDist).some((d) => d.id === stored) ? stored : '';
  const params = buildStockRequest({
    isDist,
    dimension,
    dist: isDist ? (VdUserManager.instance.distBean ?? new VdDistBean({ type: 'convention' })) : new VdDistBean({ type: 'convention' }),
    configType: VdFeaturesDutiesUtil.instance.workConfigType,
    screeningList: [],
  }).params;
  return { ...params, pageSize: QUERY_PAGE_SIZE, curPage: 1, sort: dimension === 'image' ? {} : { field: 'AMT' } };
}

const send = (params: JsonMap, onSent: () => void) => VdStockRepository.queryStockStatistics(params, onSent);

/** A home opened from the work tab for a store: its request is not the stored one. */
function openedForStore(): boolean {
  const args = VdRouteUtils.navigator.current?.arguments;
  return isJsonMap(args) && typeof args.type === 'string' && args.type !== '' && args.type !== 'stock';
}

function askFirst(route: string, isDist: boolean): Promise<void> {
  if (openedForStore()) return Promise.resolve();
  return askFirstAhead(route, STOCK_STATISTICS_AHEAD, () => firstStockRequest(isDist), send);
}

/** "门店库存": settles once its first totals have left. */
export const askFirstQueryAhead = (): Promise<void> => askFirst(STOCK_DIST_HOME_ROUTE, true);

/** "公司库存": settles once its first totals have left. */
export const askFirstCmpQueryAhead = (): Promise<void> => askFirst(STOCK_CMP_HOME_ROUTE, false);
