// The client's transport: fetch with an interceptor chain, per-call options and time-outs.
// The connect time-out runs until the reply's headers arrive, the receive time-out while its
// body is read; each aborts the request and fails it with its own kind.
import { decodeJson, encodeJson } from '../../utils/vd_json';
import type { JsonBytesScan } from '../../utils/vd_json_bytes';
import { VdLog } from '../../pkg/logger/vd_log';
import { findHeaderName, mergeHeaders, type VdHeaderMap } from './vd_headers';
import { VdHttpError, VdHttpErrorType, VdSocketError, failedForNetwork, noteUnsent } from './vd_http_error';
import { VdRequestOptions, VdResponse, type VdCancelToken, type VdInterceptor, type VdResponseType } from './vd_request';
import { networkStatus } from '@/platform/network/network_status';
import { afterPaint } from '@/platform/idle/when_idle';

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
  /** Hands the reply's first part on before the whole is decoded. */
  early?: VdEarlyReply;
}

/**
 * A JSON reply's first part, handed on before the whole is decoded: `read` is given the reply with
 * every list cut to its first `keep` items (numbers lossless, as in the whole) and tells, at once or
 * once it is ready, whether it drew anything from it; the whole is decoded after the next paint
 * when it did. The whole waits for `read` at most `EARLY_WAIT_MS`, after which `open()` is false and
 * nothing should be drawn. Only a reply of a 2xx status whose bytes are read as valid UTF-8 JSON is
 * handed on. `read` may be set while the request is under way. The pass over the bytes and the cut
 * come with the caller (`jsonBytesReader`), so that they load with the code that asks for them.
 */
export class VdEarlyReply {
  read: ((partial: unknown, open: () => boolean) => boolean | Promise<boolean>) | undefined;

  constructor(
    readonly keep: number,
    readonly reader: VdJsonBytesReader,
  ) {}
}

/** Reads a JSON reply from its bytes: the one pass, the lists cut short, the whole without a second pass. */
export interface VdJsonBytesReader {
  scan(bytes: Uint8Array): JsonBytesScan | undefined;
  cut(scanned: JsonBytesScan, keep: number): Uint8Array;
  decode(text: string, scanned: JsonBytesScan): unknown;
}

/** The longest the whole reply waits for its first part to be drawn (ms). */
export const EARLY_WAIT_MS = 2000;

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

/** A JSON body of scanned bytes as `decodeBody` decodes its text. */
function decodeBodyScanned(text: string, scanned: JsonBytesScan, reader: VdJsonBytesReader): unknown {
  if (text === '') return null;
  try {
    return reader.decode(text, scanned);
  } catch {
    return text;
  }
}

const ABORTED = Symbol('aborted');

/** Bodies are read as bytes and decoded at once: the same text as `Response.text()`, read sooner. */
const utf8 = new TextDecoder();
/** Refuses what is not valid UTF-8, where the places a pass over the bytes found must hold in the text. */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Whether `early` drew from the scanned reply's first part; a part it cannot read draws nothing. */
async function readEarly(early: VdEarlyReply, scanned: JsonBytesScan, aborted: Promise<never>): Promise<boolean> {
  const read = early.read;
  if (!read) return false;
  let open = true;
  let latest: ReturnType<typeof setTimeout> | undefined;
  try {
    const drawn = read(decodeJson(strictUtf8.decode(early.reader.cut(scanned, early.keep))), () => open);
    if (typeof drawn === 'boolean') return drawn;
    const late = new Promise<false>((resolve) => (latest = setTimeout(() => resolve(false), EARLY_WAIT_MS)));
    return (await Promise.race([drawn, late, aborted])) === true;
  } catch (e) {
    // a cancel while the part is drawn fails the request
    if (e === ABORTED) throw e;
    if (e instanceof Error) VdLog.w(`the first part of a reply was not read: ${e.message}`);
    return false;
  } finally {
    open = false;
    clearTimeout(latest);
  }
}

/**
 * Settles once the next frame has been painted, the views' own work queued before it having run
 * first (what was drawn is rendered in a task of its own); at once on a hidden page, which paints
 * none, and after 250 ms at the latest.
 */
function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || (typeof document !== 'undefined' && document.visibilityState === 'hidden')) return Promise.resolve();
  return new Promise((resolve) => {
    let cancel = () => {};
    const latest = setTimeout(() => {
      cancel();
      resolve();
    }, 250);
    const first = setTimeout(() => {
      cancel = afterPaint(() => {
        clearTimeout(latest);
        resolve();
      });
    }, 0);
    cancel = () => clearTimeout(first);
  });
}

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
      const sending = this.send(options, () => (left = true), call.early);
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

  private async send(options: VdRequestOptions, leaving: () => void, early?: VdEarlyReply): Promise<VdResponse> {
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
          const bytes = new Uint8Array(await Promise.race([res.arrayBuffer(), aborted]));
          // the body is in: drawing its first part is no part of receiving it
          clearTimeout(receive);
          const scanned = early && res.status >= 200 && res.status <= 299 ? early.reader.scan(bytes) : undefined;
          if (scanned && (await readEarly(early!, scanned, aborted))) await Promise.race([afterNextPaint(), aborted]);
          let strict: string | undefined;
          if (scanned) {
            try {
              strict = strictUtf8.decode(bytes);
            } catch {
              // not UTF-8: decoded as any reply is
            }
          }
          if (scanned && strict !== undefined) {
            text = strict;
            data = decodeBodyScanned(text, scanned, early!.reader);
          } else {
            text = utf8.decode(bytes);
            data = decodeBody(text);
          }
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
