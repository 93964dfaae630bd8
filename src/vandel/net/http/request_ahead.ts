// A page's first request, asked as its route is pushed and before its page is drawn. The page's
// first load takes that reply when it asks the very same request under the same name; any other
// load asks for itself. The reply is let go once taken or once the page that was opening has closed.
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { RouteEntry } from '@/platform/navigator/route_navigator';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { requestKey } from '@/vandel/utils/request_key';

interface Held {
  entry: RouteEntry;
  key: string;
  reply: Promise<VdResponse>;
}

/** What was asked ahead, one per request name. */
const held = new Map<string, Held>();

/**
 * Sends `params` through `send` for the page being opened now, under `name`; a reply held under
 * the same name is let go. Settles once the request has left (or failed before).
 */
export function askAhead(name: string, params: JsonMap, send: (params: JsonMap, onSent: () => void) => Promise<VdResponse>): Promise<void> {
  const entry = VdRouteUtils.navigator.current;
  held.delete(name);
  if (!entry) return Promise.resolve();
  let sent!: () => void;
  const leaving = new Promise<void>((resolve) => (sent = resolve));
  let reply: Promise<VdResponse>;
  try {
    reply = send(params, sent);
  } catch (e) {
    VdLog.e(`${name} was not asked ahead: ${String(e)}`);
    return Promise.resolve();
  }
  // the load that takes it sees the failure; one that is never taken is no failure of anybody's
  reply.then(sent, sent);
  const h: Held = { entry, key: requestKey(params), reply };
  held.set(name, h);
  // only the entry is kept here: a reply that was taken is not held until the page closes
  void entry.result.then(() => {
    if (held.get(name) === h) held.delete(name);
  });
  return leaving;
}

/** The reply asked ahead under `name` for exactly `params`, once; none when nothing of the same is held. */
export function takeAhead(name: string, params: JsonMap): Promise<VdResponse> | undefined {
  const h = held.get(name);
  held.delete(name);
  return h && h.key === requestKey(params) ? h.reply : undefined;
}

/**
 * Asks ahead the request `first` builds from what the page keeps, when the route opening now is
 * `route`; nothing when another page is on top or the request cannot be built (the page then asks
 * for itself).
 */
export function askFirstAhead(route: string, name: string, first: () => JsonMap, send: (params: JsonMap, onSent: () => void) => Promise<VdResponse>): Promise<void> {
  if (VdRouteUtils.currentRoute() !== route) return Promise.resolve();
  let params: JsonMap;
  try {
    params = first();
  } catch (e) {
    VdLog.e(`${name} was not asked ahead: ${String(e)}`);
    return Promise.resolve();
  }
  return askAhead(name, params, send);
}
