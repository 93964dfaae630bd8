// Configures the one HTTP client at start-up and holds the session-ending reply codes and
// the callback that ends the session.
import { container } from '@/platform/container/container';
import { fileSystem } from '@/platform/files/file_system';
import { VdLog } from '../../pkg/logger/vd_log';
import { HttpService } from './http_service';
import { DEFAULT_TIMEOUT_MS, VdHttpClient, type VdNetworkConfig } from './vd_http_client';
import type { FetchFn } from './vd_fetch_client';
import type { VdHeaderMap } from './vd_headers';
import type { VdInterceptor } from './vd_request';
import { VdToastUtils, VdLoading } from '../../utils/vd_loading';

export interface VdHttpInitOptions {
  /** Builds the session headers of each request (start-up passes `HttpHeader.buildHeaders`). */
  headers: () => VdHeaderMap;
  /** The transport; tests pass the in-process back office. */
  fetch?: FetchFn;
}

/** How long the session-end message stays before the session ends. */
export const SESSION_END_DELAY_MS = 1000;

export class VdHttpConfig {
  /** Reply codes that end the session (start-up: 401, 4098). */
  static exitCodes: number[] = [];
  /** Ends the session (start-up installs it). */
  static exitCallback: () => Promise<void> = async () => {};
  /**
   * Whether a request sent with these headers belongs to the session that holds now (start-up
   * installs it). A session-ending reply to a request of an earlier session ends nothing: that
   * session is over already, and the one that holds now may be another account's.
   */
  static sentInCurrentSession: (sent: VdHeaderMap) => boolean = () => true;

  private static ending: Promise<void> | undefined;

  static async init(
    baseUrl: string,
    interceptors: VdInterceptor[],
    trustedCertificate: Uint8Array = new Uint8Array(),
    options: VdHttpInitOptions,
  ): Promise<HttpService> {
    const cachePath = await fileSystem().temporaryDirectory();
    const config: VdNetworkConfig = {
      baseUrl,
      connectTimeout: DEFAULT_TIMEOUT_MS,
      sendTimeout: DEFAULT_TIMEOUT_MS,
      receiveTimeout: DEFAULT_TIMEOUT_MS,
      headers: options.headers,
      interceptors: [...interceptors],
      cachePath,
    };
    const client = new VdHttpClient(config, trustedCertificate, options.fetch);
    client.initWemb();
    return container.put(HttpService, new HttpService(client));
  }

  /** Whether a session end is under way. */
  static get isEndingSession(): boolean {
    return VdHttpConfig.ending !== undefined;
  }

  /**
   * A reply ended the session: shows its message, waits a second and starts the callback.
   * Replies that arrive while a session end is under way add nothing, so the callback runs once.
   * Resolves after the wait; `ended` settles when the callback has finished.
   */
  static async endSession(message: string, alignment: 'center' | 'bottom'): Promise<{ ended: Promise<void> }> {
    const running = VdHttpConfig.ending;
    if (running) return { ended: running };
    let finish!: () => void;
    const ended = new Promise<void>((resolve) => (finish = resolve));
    VdHttpConfig.ending = ended;
    if (message) {
      if (alignment === 'center') VdLoading.showError(message);
      else VdToastUtils.toast(message);
    }
    await new Promise((resolve) => setTimeout(resolve, SESSION_END_DELAY_MS));
    void (async () => {
      try {
        await VdHttpConfig.exitCallback();
      } catch (e) {
        VdLog.e(`session end failed: ${String(e)}`);
      } finally {
        VdHttpConfig.ending = undefined;
        finish();
      }
    })();
    return { ended };
  }

  /** Forgets codes, callbacks and a pending session end; used between tests. */
  static resetForTest(): void {
    VdHttpConfig.exitCodes = [];
    VdHttpConfig.exitCallback = async () => {};
    VdHttpConfig.sentInCurrentSession = () => true;
    VdHttpConfig.ending = undefined;
  }
}
