// The client's transport: fetch with an interceptor chain, per-call options and time-outs.
// The connect time-out runs until the reply's headers arrive, the receive time-out while its
// body is read; each aborts the request and fails it with its own kind.
import { decodeJson, encodeJson } from '../../utils/vd_json';
import { findHeaderName, mergeHeaders, type VdHeaderMap } from './vd_headers';
import { VdHttpError, VdHttpErrorType, VdSocketError, failedForNetwork, noteUnsent } from './vd_http_error';
import { VdRequestOptions, VdResponse, type VdCancelToken, type VdInterceptor, type VdResponseType } from './vd_request';
import { networkStatus } from '@/platform/network/network_status';

export type FetchFn = typeof fetch;

export interface VdBaseOptions {
  baseUrl: string;
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  headers?: VdHeaderMap;
}

export interface VdCallOptions {
  headers?: VdHeaderMap;
  connectTimeout?: number;
  sendTimeout?: number;
  receiveTimeout?: number;
  cancelToken?: VdCancelToken;
  queryParameters?: Record<string, string>;
  responseType?: VdResponseType;
  /** Called as the request leaves for the server (after the interceptors). */
  onSent?: () => void;
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Bodies that fetch sends as they are, with their own content type. */
function isRawBody(data: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  );
}

function encodeBody(data: unknown): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  if (isRawBody(data)) return data as BodyInit;
  return encodeJson(data);
}

/** A JSON body with lossless numbers; a body that is not JSON stays its text. */
export function decodeBody(text: string): unknown {
  if (text === '') return null;
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

const ABORTED = Symbol('aborted');

/** Bodies are read as bytes and decoded at once: the same text as `Response.text()`, read sooner. */
const utf8 = new TextDecoder();

export class VdFetchClient {
  readonly interceptors: VdInterceptor[] = [];

  constructor(
    readonly options: VdBaseOptions,
    private readonly fetchImpl?: FetchFn,
  ) {}

  post(path: string, data?: unknown, call: VdCallOptions = {}): Promise<VdResponse> {
    return this.request('POST', path, data, call);
  }

  get(path: string, call: VdCallOptions = {}): Promise<VdResponse> {
    return this.request('GET', path, undefined, call);
  }

  /**
   * Posts `data` at once with `keepalive`, so the request outlives a page being closed or reloaded;
   * nothing waits for the reply and the interceptors are not run (they may wait, and the page does not).
   */
  postOnLeave(path: string, data: unknown, extraHeaders?: VdHeaderMap): void {
    const headers = mergeHeaders(this.options.headers, extraHeaders);
    if (!findHeaderName(headers, 'content-type')) headers['content-type'] = JSON_CONTENT_TYPE;
    const uri = new VdRequestOptions('POST', this.options.baseUrl, path, data, headers, 0, 0, 0, undefined, {}, 'json').uri;
    const fetchFn = this.fetchImpl ?? globalThis.fetch.bind(globalThis);
    fetchFn(uri, { method: 'POST', headers, body: encodeBody(data), keepalive: true }).catch(() => undefined);
  }

  async request(method: string, path: string, data: unknown, call: VdCallOptions = {}): Promise<VdResponse> {
    const headers = mergeHeaders(this.options.headers, call.headers);
    if (data !== undefined && data !== null && !isRawBody(data) && !findHeaderName(headers, 'content-type')) {
      headers['content-type'] = JSON_CONTENT_TYPE;
    }
    let options = new VdRequestOptions(
      method,
      this.options.baseUrl,
      path,
      data,
      headers,
      call.connectTimeout ?? this.options.connectTimeout,
      call.sendTimeout ?? this.options.sendTimeout,
      call.receiveTimeout ?? this.options.receiveTimeout,
      call.cancelToken,
      call.queryParameters ?? {},
      call.responseType ?? 'json',
    );
    for (const i of this.interceptors) {
      if (!i.onRequest) continue;
      // an interceptor that answers at once is not waited for (a turn of the queue per request each)
      const out = i.onRequest(options);
      options = (out instanceof Promise ? await out : out) ?? options;
    }

    let response: VdResponse;
    let left = false;
    try {
      // the request is handed to fetch before `send` first waits
      const sending = this.send(options, () => (left = true));
      if (left) call.onSent?.();
      response = await sending;
    } catch (e) {
      const error = e instanceof VdHttpError ? e : new VdHttpError(VdHttpErrorType.unknown, options, undefined, e);
      if (!left) noteUnsent(error);
      for (const i of this.interceptors) if (i.onError) await i.onError(error);
      throw error;
    }
    for (const i of this.interceptors) {
      if (!i.onResponse) continue;
      const out = i.onResponse(response);
      response = (out instanceof Promise ? await out : out) ?? response;
    }
    return response;
  }

  private async send(options: VdRequestOptions, leaving: () => void): Promise<VdResponse> {
    const controller = new AbortController();
    let failure: VdHttpErrorType | undefined;
    let rejectAborted!: (reason: unknown) => void;
    const aborted = new Promise<never>((_, reject) => (rejectAborted = reject));
    aborted.catch(() => {});
    const abort = (type: VdHttpErrorType) => {
      if (failure) return;
      failure = type;
      controller.abort();
      rejectAborted(ABORTED);
    };
    const token = options.cancelToken;
    if (token?.isCancelled) throw new VdHttpError(VdHttpErrorType.cancel, options, undefined, token.cancelReason);
    const unsubscribe = token?.onCancel(() => abort(VdHttpErrorType.cancel));
    const fail = (e: unknown): VdHttpError => {
      if (failure) return new VdHttpError(failure, options, undefined, failure === VdHttpErrorType.cancel ? token?.cancelReason : undefined);
      if (e instanceof VdHttpError) return e;
      if (e instanceof DOMException && e.name === 'AbortError') return new VdHttpError(VdHttpErrorType.cancel, options, undefined, e);
      // fetch reports every failure to reach the server (no network, refused, unreachable) as a TypeError.
      if (e instanceof TypeError) return new VdHttpError(VdHttpErrorType.unknown, options, undefined, new VdSocketError(e.message, e));
      return new VdHttpError(VdHttpErrorType.unknown, options, undefined, e);
    };
    const timer = (ms: number, type: VdHttpErrorType) => (ms > 0 ? setTimeout(() => abort(type), ms) : undefined);

    try {
      const fetchFn = this.fetchImpl ?? globalThis.fetch.bind(globalThis);
      let res: Response;
      const connect = timer(options.connectTimeout, VdHttpErrorType.connectionTimeout);
      try {
        leaving();
        res = await Promise.race([
          fetchFn(options.uri, { method: options.method, headers: options.headers, body: encodeBody(options.data), signal: controller.signal }),
          aborted,
        ]);
      } catch (e) {
        const error = fail(e);
        if (failedForNetwork(error)) networkStatus().noteUnreachable();
        throw error;
      } finally {
        clearTimeout(connect);
      }
      networkStatus().noteReached();

      const receive = timer(options.receiveTimeout, VdHttpErrorType.receiveTimeout);
      let data: unknown;
      let text = '';
      try {
        if (options.responseType === 'blob' && res.status >= 200 && res.status <= 299) {
          data = await Promise.race([res.blob(), aborted]);
        } else {
          text = utf8.decode(await Promise.race([res.arrayBuffer(), aborted]));
          data = decodeBody(text);
        }
      } catch (e) {
        throw fail(e);
      } finally {
        clearTimeout(receive);
      }
      const response = new VdResponse(options, res.status, data, text, res.headers);
      if (res.status < 200 || res.status > 299) throw new VdHttpError(VdHttpErrorType.badResponse, options, response);
      return response;
    } finally {
      unsubscribe?.();
    }
  }
}
