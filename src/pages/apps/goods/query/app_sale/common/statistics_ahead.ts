// The sales statistics of a home's first query, asked as the home's route is pushed and before its
// page is drawn; the home's first load takes that reply when it asks the very same request.
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { askAhead, takeAhead } from '@/vandel/net/http/request_ahead';
import { VdAppSaleRepository } from '../service/vd_app_sale_repository';

const NAME = 'sales statistics';

/** Asks the statistics of `params` for the page being opened now. Settles once the request has left. */
export function askStatisticsAhead(params: JsonMap): Promise<void> {
  return askAhead(NAME, params, (p, onSent) => VdAppSaleRepository.querySalesStatistics(p, onSent));
}

/** The reply asked ahead for exactly `params`, once; none when nothing of the same is held. */
export function takeStatisticsAhead(params: JsonMap): Promise<VdResponse> | undefined {
  return takeAhead(NAME, params);
}
