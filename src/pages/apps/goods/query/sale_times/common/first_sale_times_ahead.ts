// The first page of the sales-times feed, asked as its route is pushed: the user's store and duty,
// as the feed's first load sends them. The feed takes the reply when it asks the very same, else
// it asks for itself.
import type { JsonMap } from '@/vandel/utils/json_read';
import { askFirstAhead } from '@/vandel/net/http/request_ahead';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { saleTimesRequest, VdSaleTimesRepository } from '../service/vd_sale_times_repository';

/** The name the first page is asked ahead under. */
export const SALE_TIMES_AHEAD = 'sales times';

const SALE_TIMES_ROUTE = '/vd_sale_times_page';

/** The request of a page of the feed: the user's store (none for a regional leader or owner) and highest duty. */
export function saleTimesPageRequest(page: number): JsonMap {
  const distId = VdFeaturesDutiesUtil._judgeBossRegion() ? '' : (VdUserManager.instance.homeDistBean?.distId ?? '');
  return saleTimesRequest(page, distId, VdFeaturesDutiesUtil.obtainMaxJobIdentity());
}

/** Settles once the first page has left. */
export const askFirstQueryAhead = (): Promise<void> =>
  askFirstAhead(SALE_TIMES_ROUTE, SALE_TIMES_AHEAD, () => saleTimesPageRequest(1), (params, onSent) => VdSaleTimesRepository.queryBillSaleTimes(params, onSent));
