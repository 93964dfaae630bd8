// The first statistics of the gift query home, asked as its route is pushed: the stored dimension,
// every store, nothing screened, as the home's first load sends them. The home takes the reply
// when it asks the very same, else it asks for itself.
import type { JsonMap } from '@/vandel/utils/json_read';
import { askFirstAhead } from '@/vandel/net/http/request_ahead';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { storedDimension } from '@/shared/utils/query_choices';
import { VdGiftQueryRepository } from '../service/vd_gift_query_repository';
import { GIFT_APP_CODE, giftScope } from './gift_query_utils';

/** The name the gift statistics are asked ahead under. */
export const GIFT_STATISTICS_AHEAD = 'gift statistics';

const GIFT_HOME = '/vd_gift_query_home_page';
/** The dimensions the home offers whose code is the request's kind. */
const KINDS = new Set(['DIST']);

/** The statistics request of the home's first load. */
export function firstGiftRequest(): JsonMap {
  const stored = storedDimension(GIFT_APP_CODE);
  return { kind: KINDS.has(stored) ? stored : 'DIST', ...giftScope(new VdDistBean({ type: 'convention' })).params };
}

/** Settles once the first statistics have left. */
export const askFirstQueryAhead = (): Promise<void> =>
  askFirstAhead(GIFT_HOME, GIFT_STATISTICS_AHEAD, firstGiftRequest, (params, onSent) => VdGiftQueryRepository.queryGiftStatistics(params, onSent));
