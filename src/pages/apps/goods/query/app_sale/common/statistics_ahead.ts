// The sales statistics of a home's first query, asked as the home's route is pushed and before its
// page is drawn; the home's first load takes that reply when it asks the very same request.
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { askAhead, takeAhead } from '@/vandel/net/http/request_ahead';
import { VdEarlyReply } from '@/vandel/net/http/vd_fetch_client';
import { jsonBytesReader } from '@/vandel/utils/vd_json_bytes';
import { VdAppSaleRepository } from '../service/vd_app_sale_repository';

const NAME = 'sales statistics';

/** The rows of a table's first screen with those drawn beyond it: the items of each list an answer's first part keeps. */
export function earlyItems(): number {
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return Math.max(40, Math.ceil(height / 32) + 20);
}

/** Where the first part of a statistics reply is handed on, before the whole is decoded. */
export function newEarlyReply(): VdEarlyReply {
  return new VdEarlyReply(earlyItems(), jsonBytesReader);
}

/** The first part of each reply asked ahead, for the load that takes the reply. */
const earlyOf = new WeakMap<Promise<VdResponse>, VdEarlyReply>();

/** Asks the statistics of `params` for the page being opened now. Settles once the request has left. */
export function askStatisticsAhead(params: JsonMap): Promise<void> {
  return askAhead(NAME, params, (p, onSent) => {
    const early = newEarlyReply();
    const reply = VdAppSaleRepository.querySalesStatistics(p, onSent, early);
    earlyOf.set(reply, early);
    return reply;
  });
}

/** Where the first part of a reply asked ahead is handed on. */
export function earlyReplyOf(reply: Promise<VdResponse>): VdEarlyReply | undefined {
  return earlyOf.get(reply);
}

/** The reply asked ahead for exactly `params`, once; none when nothing of the same is held. */
export function takeStatisticsAhead(params: JsonMap): Promise<VdResponse> | undefined {
  return takeAhead(NAME, params);
}
