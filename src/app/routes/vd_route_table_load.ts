// The route table travels as a chunk of its own: every page's loader with the list of files that page
// needs is code the first screen does not run, and it grows with every page. Start-up asks for it at
// once, so it arrives while the store and the HTTP client are set up.
type RouteTableModule = typeof import('./vd_routes');

let table: Promise<RouteTableModule> | undefined;

/** The route table module, loaded once; a failed load is tried again on the next call. */
export function loadRouteTable(load: () => Promise<RouteTableModule> = () => import('./vd_routes')): Promise<RouteTableModule> {
  const pending = (table ??= load());
  pending.catch(() => {
    if (table === pending) table = undefined;
  });
  return pending;
}
