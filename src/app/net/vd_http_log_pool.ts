// The in-app request log: the 50 most recent requests with their replies or errors, newest
// first. Everything is kept redacted, so no token, password or key is held here.
import { redact, redactRequestBody } from '@/vandel/pkg/logger/redact';

export const LOG_POOL_CAPACITY = 50;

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

/** A body as kept in the log: multipart and binary bodies by kind only, never their fields. */
function loggedBody(body: unknown, url?: string): unknown {
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[FormData]';
  if (typeof Blob !== 'undefined' && body instanceof Blob) return '[Blob]';
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return '[bytes]';
  return url === undefined ? redact(body) : redactRequestBody(url, body);
}

export class VdHttpLogPool {
  static readonly instance = new VdHttpLogPool();

  private readonly list: VdLogEntry[] = [];

  constructor(readonly capacity = LOG_POOL_CAPACITY) {}

  /** Newest first. */
  get entries(): readonly VdLogEntry[] {
    return this.list;
  }

  addRequest(record: VdLogRequestRecord): void {
    this.list.unshift({
      request: {
        ...record,
        url: redactUrl(record.url),
        queryParameters: redact(record.queryParameters),
        body: loggedBody(record.body, record.url),
        headers: redact(record.headers),
      },
    });
    if (this.list.length > this.capacity) this.list.length = this.capacity;
  }

  /** Attaches a reply to its request while that is still held. */
  addResponse(record: VdLogResponseRecord): void {
    const entry = this.find(record.id);
    if (entry) entry.response = { ...record, body: loggedBody(record.body) };
  }

  addError(record: { id: number }): void {
    const entry = this.find(record.id);
    if (entry) entry.error = { ...record };
  }

  /** Replaces the recorded headers of a request with the ones it was finally sent with. */
  updateHeaders(id: number, headers: Record<string, unknown>): void {
    const entry = this.find(id);
    if (entry) entry.request.headers = redact(headers);
  }

  find(id: number): VdLogEntry | undefined {
    return this.list.find((e) => e.request.id === id);
  }

  clear(): void {
    this.list.length = 0;
  }
}
