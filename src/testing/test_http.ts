// Configures the app's HTTP client for a test against the in-process development back office,
// with the request log and identity-header interceptors as start-up installs them.
import { stringify } from 'lossless-json';
import { createTestBackoffice, inProcessFetch } from '@dev/backoffice/in_process';
import type { DevBackoffice } from '@dev/backoffice/backoffice';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';
import type { HttpService } from '@/vandel/net/http/http_service';
import { requestLoading } from '@/vandel/net/http/request_loading';
import { HttpHeader, VdHeaderInterceptor } from '@/app/net/http_header';
import { VdCusHttpLogInterceptor } from '@/app/net/vd_cus_http_log_interceptor';
import { VdHttpLogPool } from '@/app/net/vd_http_log_pool';
import { trackCancellable } from './running_requests';

export interface TestHttp {
  bo: DevBackoffice;
  service: HttpService;
  pool: VdHttpLogPool;
}

export async function setUpTestHttp(options: { backoffice?: DevBackoffice; baseUrl?: string } = {}): Promise<TestHttp> {
  const bo = options.backoffice ?? createTestBackoffice();
  bo.log = () => {};
  const pool = new VdHttpLogPool();
  VdHttpConfig.resetForTest();
  requestLoading.reset();
  const service = await VdHttpConfig.init(options.baseUrl ?? '', [new VdCusHttpLogInterceptor(pool), new VdHeaderInterceptor()], new Uint8Array(), {
    headers: HttpHeader.buildHeaders,
    fetch: trackedFetch(inProcessFetch(bo)),
  });
  return { bo, service, pool };
}

/**
 * Counts every call to the back office as running until it is answered (see `settleRequests`); a
 * call still open when the test ends is cancelled there, and a call whose signal aborts fails at once.
 */
function trackedFetch(inner: typeof fetch): typeof fetch {
  return ((input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = new URL(url, 'http://backoffice.test').pathname;
    return trackCancellable(`a request to ${path}`, () => inner(input, init), init?.signal);
  }) as typeof fetch;
}

/** Failure replies that carry no message: a failure code alone, and a code that is no number. */
export const FAILURES_WITHOUT_MESSAGE: readonly (readonly [string, Record<string, unknown>])[] = [
  ['code 500 without a message', { code: 500, data: null }],
  ['a code that is no number and no message', { code: 'abc' }],
];

/** Answers `path` with `body` as it stands, outside the development back office's envelope. */
export function answerAsIs(bo: DevBackoffice, path: string, body: unknown): void {
  bo.onRaw(path, () => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
}

/** The last request that reached the back office: its path, whether its signature held, its parameter as plain JSON. */
export function lastRequest(http: TestHttp): { path: string; verified: boolean; param: unknown } {
  const r = http.bo.requests.at(-1)!;
  return { path: r.path, verified: r.verified, param: JSON.parse(stringify(r.param) ?? 'null') as unknown };
}
