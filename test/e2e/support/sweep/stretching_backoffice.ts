// A development back office of the scenario's own whose list replies are stretched (see stretch.ts)
// for the sessions that ask for it, with a log of what each session was told and asked.
import { parse, stringify } from 'lossless-json';
import { startDevServer, type StartedServer } from '@dev/backoffice/server';
import type { DevRequest, DevResponse } from '@dev/backoffice/backoffice';
import { pageAskOf, stretchData } from './stretch';

type Json = Record<string, unknown>;

/** What one session's list requests were answered and asked since the last `clear`. */
export interface ListTraffic {
  /** Paths whose first page was stretched and said that a second page exists. */
  morePaths: Set<string>;
  /** Paths asked for a page after the first. */
  laterPages: Set<string>;
  /** Requests sent and not yet answered. */
  inFlight: number;
}

export interface StretchingBackoffice {
  server: StartedServer;
  /** Stretches the list replies of the session from now on. */
  stretch(token: string): void;
  traffic(token: string): ListTraffic;
  /** Forgets the session's traffic (a new page is about to open). */
  clear(token: string): void;
  close(): Promise<void>;
}

export async function startStretchingBackoffice(staticDir: string): Promise<StretchingBackoffice> {
  const server = await startDevServer({ staticDir, quiet: true });
  const bo = server.backoffice;
  const stretched = new Set<string>();
  const traffic = new Map<string, ListTraffic>();
  const firstRows = new Map<string, Json[]>();
  const of = (token: string) => {
    let t = traffic.get(token);
    if (!t) traffic.set(token, (t = { morePaths: new Set(), laterPages: new Set(), inFlight: 0 }));
    return t;
  };
  const handle = bo.handle.bind(bo);
  bo.handle = async (req: DevRequest): Promise<DevResponse> => {
    const token = req.headers['token'] ?? '';
    if (!stretched.has(token)) return handle(req);
    const t = of(token);
    t.inFlight += 1;
    try {
      const out = await handle(req);
      return stretchReply(req, out, t, firstRows, token);
    } finally {
      t.inFlight -= 1;
    }
  };
  return {
    server,
    stretch: (token) => void stretched.add(token),
    traffic: of,
    clear(token) {
      const t = of(token);
      t.morePaths.clear();
      t.laterPages.clear();
    },
    close: () => server.close(),
  };
}

function stretchReply(req: DevRequest, out: DevResponse, t: ListTraffic, firstRows: Map<string, Json[]>, token: string): DevResponse {
  if (out.status !== 200 || typeof out.body !== 'string') return out;
  let param: unknown;
  let reply: Json;
  try {
    param = (parse(new TextDecoder().decode(req.body)) as Json).param;
    reply = parse(out.body) as Json;
  } catch {
    return out;
  }
  const code = reply.code;
  if (String(code) !== '0' || reply.data === null || reply.data === undefined) return out;
  const ask = pageAskOf(param);
  if (ask && ask.page > 1) t.laterPages.add(req.path);
  const key = `${token} ${req.path}`;
  const s = stretchData(reply.data, ask, firstRows.get(key));
  if (!s) return out;
  if (!ask || ask.page === 1) firstRows.set(key, s.rows);
  if (s.more && (!ask || ask.page === 1)) t.morePaths.add(req.path);
  return { ...out, body: stringify({ ...reply, data: s.data }) ?? out.body };
}
