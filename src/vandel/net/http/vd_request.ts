// What one request carries through the interceptor chain, its reply, and cancellation.
import type { VdHeaderMap } from './vd_headers';
import type { VdHttpError } from './vd_http_error';

let nextRequestId = 1;

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\//i;

export type VdResponseType = 'json' | 'blob';

function hasMembers(o: object): boolean {
  for (const k in o) if (Object.prototype.hasOwnProperty.call(o, k)) return true;
  return false;
}

export class VdRequestOptions {
  /** Unique to this request; the request log matches replies to requests by it. */
  readonly id = nextRequestId++;

  constructor(
    public method: string,
    public baseUrl: string,
    public path: string,
    public data: unknown,
    /** The headers this request is sent with; interceptors may add to them. */
    public headers: VdHeaderMap,
    public connectTimeout: number,
    public sendTimeout: number,
    public receiveTimeout: number,
    public cancelToken?: VdCancelToken,
    public queryParameters: Record<string, string> = {},
    public responseType: VdResponseType = 'json',
  ) {}

  /** The base URL followed by the path; a path that is itself a full URL is used as it is. */
  get uri(): string {
    const base = ABSOLUTE_URL.test(this.path) ? this.path : this.baseUrl + this.path;
    if (!hasMembers(this.queryParameters)) return base;
    const query = new URLSearchParams(this.queryParameters).toString();
    if (!query) return base;
    return base + (base.includes('?') ? '&' : '?') + query;
  }
}

export class VdResponse<T = unknown> {
  constructor(
    readonly requestOptions: VdRequestOptions,
    /** The HTTP status; 0 when there is none. */
    readonly statusCode: number,
    /** The decoded body: JSON with numbers kept as their text, the raw text when it is not JSON, or a Blob. */
    readonly data: T,
    /** The body as received (empty for binary replies). */
    readonly text: string,
    readonly headers: Headers = new Headers(),
  ) {}

  /** The reply's JSON text. */
  toString(): string {
    return this.text;
  }
}

/** Lets a caller cancel a request it has started. */
export class VdCancelToken {
  private readonly listeners = new Set<(reason: string) => void>();
  private reason: string | undefined;

  get isCancelled(): boolean {
    return this.reason !== undefined;
  }

  get cancelReason(): string | undefined {
    return this.reason;
  }

  cancel(reason = 'cancelled'): void {
    if (this.reason !== undefined) return;
    this.reason = reason;
    for (const l of [...this.listeners]) l(reason);
    this.listeners.clear();
  }

  /** Calls `listener` on cancel; returns the unsubscribe. */
  onCancel(listener: (reason: string) => void): () => void {
    if (this.reason !== undefined) {
      listener(this.reason);
      return () => {};
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * A link of the client's chain. Request hooks run in order before sending (returning options
 * replaces them); reply and error hooks run in the same order afterwards.
 */
export interface VdInterceptor {
  onRequest?(options: VdRequestOptions): VdRequestOptions | void | Promise<VdRequestOptions | void>;
  onResponse?(response: VdResponse): VdResponse | void | Promise<VdResponse | void>;
  onError?(error: VdHttpError): void | Promise<void>;
}
