// The sales statistics of a home's first query, asked as soon as the home's code has arrived and
// before its page is drawn. The home's first load takes that reply when it asks the very same
// request, any other load asks for itself; the reply is let go once taken or once the page that was
// opening has closed.
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { RouteEntry } from '@/platform/navigator/route_navigator';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdAppSaleRepository } from '../service/vd_app_sale_repository';
import { requestKey } from './request_key';

interface Held {
  entry: RouteEntry;
  key: string;
  reply: Promise<VdResponse>;
}

let held: Held | undefined;

/**
 * Asks the statistics of `params` for the page being opened now; a reply held for another is let
 * go. Settles once the request has left (or failed before).
 */
export function askStatisticsAhead(params: JsonMap): Promise<void> {
  const entry = VdRouteUtils.navigator.current;
  held = undefined;
  if (!entry) return Promise.resolve();
  let sent!: () => void;
  const leaving = new Promise<void>((resolve) => (sent = resolve));
  const reply = VdAppSaleRepository.querySalesStatistics(params, sent);
  // the load that takes it sees the failure; one that is never taken is no failure of anybody's
  reply.then(sent, sent);
  held = { entry, key: requestKey(params), reply };
  // only the entry is kept here: a reply that was taken is not held until the page closes
  void entry.result.then(() => {
    if (held?.entry === entry) held = undefined;
  });
  return leaving;
}

/** The reply asked ahead for exactly `params`, once; none when nothing of the same is held. */
export function takeStatisticsAhead(params: JsonMap): Promise<VdResponse> | undefined {
  const h = held;
  held = undefined;
  return h && h.key === requestKey(params) ? h.reply : undefined;
}
