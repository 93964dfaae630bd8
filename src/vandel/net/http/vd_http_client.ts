// The one client every back-office request travels through: POST only, the session headers of
// each call merged with its own, per-call connect time-out.
import { VdLog } from '../../pkg/logger/vd_log';
import { VdFetchClient, type FetchFn, type VdEarlyReply } from './vd_fetch_client';
import { mergeHeaders, type VdHeaderMap } from './vd_headers';
import type { VdCancelToken, VdInterceptor, VdResponse } from './vd_request';

export interface VdNetworkConfig {
  baseUrl: string;
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  /** Builds the session headers; called once per request. */
  headers: () => VdHeaderMap;
  interceptors: VdInterceptor[];
  cachePath: string;
}

export const DEFAULT_TIMEOUT_MS = 60000;
/** Connect time-out of a call that names none. */
export const DEFAULT_CALL_CONNECT_TIMEOUT_MS = 120000;

export interface VdPostOptions {
  cancelToken?: VdCancelToken;
  /** Milliseconds until the reply's headers arrive. */
  connectTimeout?: number;
  /** Extra headers of this call; names compare without case and these values win. */
  headers?: VdHeaderMap;
  /** Called as the request leaves for the server (signed, through the interceptors). */
  onSent?: () => void;
  /** Hands the reply's first part on before the whole is decoded. */
  early?: VdEarlyReply;
}

export class VdHttpClient {
  static readonly token: string = 'VdHttpClient';

  private wemb: VdFetchClient | undefined;

  constructor(
    readonly config: VdNetworkConfig,
    /** Certificate bytes to trust; empty means the platform's default trust. */
    readonly trustedCertificate: Uint8Array = new Uint8Array(),
    private readonly fetchImpl?: FetchFn,
  ) {}

  get _wemb(): VdFetchClient {
    if (!this.wemb) throw new Error('VdHttpClient.initWemb has not run');
    return this.wemb;
  }

  /** Builds the transport; runs once. */
  initWemb(): void {
    if (this.wemb) return;
    const client = new VdFetchClient(
      {
        baseUrl: this.config.baseUrl,
        connectTimeout: this.config.connectTimeout,
        sendTimeout: this.config.sendTimeout,
        receiveTimeout: this.config.receiveTimeout,
      },
      this.fetchImpl,
    );
    // A browser trusts what the device trusts; a page cannot add certificates of its own.
    if (this.trustedCertificate.length) VdLog.w('trusted certificate ignored: the browser decides TLS trust');
    client.interceptors.push(...this.config.interceptors);
    this.wemb = client;
  }

  /** A post that outlives the page (a tab closed or reloaded), with the session headers; no reply is read. */
  postOnLeave(path: string, data: unknown): void {
    this._wemb.postOnLeave(path, data, this.config.headers());
  }

  post(path: string, data: unknown, options: VdPostOptions = {}): Promise<VdResponse> {
    const headers = mergeHeaders(this.config.headers(), options.headers);
    return this._wemb.post(path, data, {
      headers,
      connectTimeout: options.connectTimeout ?? DEFAULT_CALL_CONNECT_TIMEOUT_MS,
      sendTimeout: this.config.sendTimeout,
      receiveTimeout: this.config.receiveTimeout,
      cancelToken: options.cancelToken,
      onSent: options.onSent,
      early: options.early,
    });
  }
}
