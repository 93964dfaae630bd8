// The in-app request log: the 50 most recent requests with their replies or errors, newest first.
// Recording costs no copy of a body: debug builds hold the bodies as they were sent and received,
// release builds a summary of bounded size. Secrets are masked when the log is shown (`entries`,
// `find`), so that what leaves the pool never carries a token, password or key.
import { Logger } from '@/vandel/pkg/logger/logger';
import { PARAM_NAME, redact, redactRequestBody } from '@/vandel/pkg/logger/redact';
import { isLosslessNumber } from '@/vandel/utils/vd_json';

export const LOG_POOL_CAPACITY = 50;

/** Most values a release build keeps of one body, and most characters of one text in it. */
export const SUMMARY_VALUES = 200;
export const SUMMARY_TEXT = 200;

export interface VdLogRequestRecord {
  id: number;
  url: string;
  method: string;
  sentAt: number;
  queryParameters: Record<string, unknown>;
  body: unknown;
  headers: Record<string, unknown>;
}

export interface VdLogResponseRecord {
  id: number;
  statusCode: number;
  body: unknown;
  receivedAt: number;
}

export interface VdLogEntry {
  request: VdLogRequestRecord;
  response?: VdLogResponseRecord;
  error?: { id: number };
}

/** Masks secret query members of a URL. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  const masked = redact(Object.fromEntries(params.entries())) as Record<string, string>;
  return url.slice(0, q + 1) + new URLSearchParams(masked).toString();
}

/** A multipart or binary body by kind only (its fields are never kept); undefined for any other body. */
function bodyKind(body: unknown): string | undefined {
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[FormData]';
  if (typeof Blob !== 'undefined' && body instanceof Blob) return '[Blob]';
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return '[bytes]';
  return undefined;
}

/**
 * The first `SUMMARY_VALUES` values of a body, depth first, with texts cut at `SUMMARY_TEXT`
 * characters and what was left out counted: the work and the size stay bounded however large the
 * body. Names of bare parameters (`PARAM_NAME`) are kept, so the summary is masked as the body is.
 */
export function summariseBody(body: unknown): unknown {
  return summaryOf(body, { budget: SUMMARY_VALUES, seen: new Set() });
}

/** What the walk of one summary has left: values to take, and the objects taken. */
interface SummaryWalk {
  budget: number;
  readonly seen: Set<object>;
}

function cutText(s: string): string {
  return s.length > SUMMARY_TEXT ? `${s.slice(0, SUMMARY_TEXT)}…(${s.length} chars)` : s;
}

// one function over the body, without a list of entries per object: a release build summarises
// every request and reply
function summaryOf(v: unknown, walk: SummaryWalk): unknown {
  walk.budget--;
  if (typeof v === 'string') return cutText(v);
  if (v === null || typeof v !== 'object' || isLosslessNumber(v)) return v;
  if (walk.seen.has(v)) return '[circular]';
  walk.seen.add(v);
  const kind = bodyKind(v);
  if (kind !== undefined) return kind;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    for (let i = 0; i < v.length; i++) {
      if (walk.budget <= 0) {
        out.push(`…(${v.length - i} more)`);
        break;
      }
      out.push(summaryOf(v[i], walk));
    }
    return out;
  }
  const out: Record<string, unknown> = {};
  const paramName = (v as { [PARAM_NAME]?: unknown })[PARAM_NAME];
  if (paramName !== undefined) Object.defineProperty(out, PARAM_NAME, { value: paramName, enumerable: false });
  if (v instanceof Map) {
    const entries = [...v.entries()];
    for (let i = 0; i < entries.length; i++) {
      if (walk.budget <= 0) {
        out['…'] = `${entries.length - i} more`;
        break;
      }
      out[String(entries[i][0])] = summaryOf(entries[i][1], walk);
    }
    return out;
  }
  const o = v as Record<string, unknown>;
  const keys = Object.keys(o);
  for (let i = 0; i < keys.length; i++) {
    if (walk.budget <= 0) {
      out['…'] = `${keys.length - i} more`;
      break;
    }
    out[keys[i]] = summaryOf(o[keys[i]], walk);
  }
  return out;
}

/** An entry as the pool holds it: the records as given, bodies raw or summarised. */
interface HeldEntry {
  request: VdLogRequestRecord;
  response?: VdLogResponseRecord;
  error?: { id: number };
}

/** An entry as it is shown: URL, query, headers and bodies with their secrets masked. */
function shown(held: HeldEntry): VdLogEntry {
  const r = held.request;
  const entry: VdLogEntry = {
    request: {
      ...r,
      url: redactUrl(r.url),
      queryParameters: redact(r.queryParameters),
      body: redactRequestBody(r.url, r.body),
      headers: redact(r.headers),
    },
  };
  if (held.response) entry.response = { ...held.response, body: redact(held.response.body) };
  if (held.error) entry.error = { ...held.error };
  return entry;
}

export class VdHttpLogPool {
  static readonly instance = new VdHttpLogPool();

  private readonly list: HeldEntry[] = [];
  /** The entries of the list by request id: a reply finds its request without a walk of the list. */
  private readonly byId = new Map<number, HeldEntry>();

  /**
   * @param keepsBodies whether bodies are held as they are (debug builds) rather than summarised
   */
  constructor(
    readonly capacity = LOG_POOL_CAPACITY,
    private readonly keepsBodies: () => boolean = () => Logger.debugBuild,
  ) {}

  /** The log as shown, newest first: every secret masked. */
  get entries(): readonly VdLogEntry[] {
    return this.list.map(shown);
  }

  /** The entry of a request as shown; undefined once it was dropped. */
  find(id: number): VdLogEntry | undefined {
    const held = this.held(id);
    return held && shown(held);
  }

  get size(): number {
    return this.list.length;
  }

  private kept(body: unknown): unknown {
    return bodyKind(body) ?? (this.keepsBodies() ? body : summariseBody(body));
  }

  /** Records a request; its headers map is held as it is, so headers added later in the chain appear. */
  addRequest(record: VdLogRequestRecord): void {
    const entry: HeldEntry = { request: { ...record, body: this.kept(record.body) } };
    this.list.unshift(entry);
    // a request id given twice is found as the newest entry, as the walk of the list found it
    this.byId.set(record.id, entry);
    while (this.list.length > this.capacity) {
      const dropped = this.list.pop()!;
      if (this.byId.get(dropped.request.id) === dropped) this.byId.delete(dropped.request.id);
    }
  }

  /** Attaches a reply to its request while that is still held. */
  addResponse(record: VdLogResponseRecord): void {
    const entry = this.held(record.id);
    if (entry) entry.response = { ...record, body: this.kept(record.body) };
  }

  addError(record: { id: number }): void {
    const entry = this.held(record.id);
    if (entry) entry.error = { ...record };
  }

  /** The headers a request was finally sent with. */
  updateHeaders(id: number, headers: Record<string, unknown>): void {
    const entry = this.held(id);
    if (entry) entry.request.headers = headers;
  }

  private held(id: number): HeldEntry | undefined {
    return this.byId.get(id);
  }

  clear(): void {
    this.list.length = 0;
    this.byId.clear();
  }
}
