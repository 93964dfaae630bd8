// Copies every request, reply and transport error into the request log, and writes a readable
// dump of the requests that ask for one. Changes nothing that passes through it.
import { stringify } from 'lossless-json';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { VdHttpError } from '@/vandel/net/http/vd_http_error';
import type { VdInterceptor, VdRequestOptions, VdResponse } from '@/vandel/net/http/vd_request';
import { PRINT_LOG } from './vd_http_model';
import type { VdHttpLogPool } from './vd_http_log_pool';

function isMap(v: unknown): v is Record<string | symbol, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;
}

function indented(v: unknown): string {
  return stringify(v === undefined ? null : v, undefined, 2) ?? 'null';
}

/** Whether a request body asks for the dump: a member "printLog" of "Y", or an envelope built with printLog. */
function wantsDump(body: unknown): boolean {
  return isMap(body) && (body.printLog === 'Y' || body[PRINT_LOG] === true);
}

export class VdCusHttpLogInterceptor implements VdInterceptor {
  constructor(readonly pool?: VdHttpLogPool) {}

  onRequest(options: VdRequestOptions): VdRequestOptions {
    this.pool?.addRequest({
      id: options.id,
      url: options.uri,
      method: options.method,
      sentAt: Date.now(),
      queryParameters: { ...options.queryParameters },
      body: options.data,
      headers: options.headers,
    });
    return options;
  }

  onResponse(response: VdResponse): VdResponse {
    this.saveResponse(response);
    return response;
  }

  async onError(error: VdHttpError): Promise<void> {
    // Headers added later in the chain are part of what was sent.
    this.pool?.updateHeaders(error.requestOptions.id, error.requestOptions.headers);
    this.pool?.addError({ id: error.requestOptions.id });
    if (error.response) this.saveResponse(error.response);
  }

  saveResponse(response: VdResponse): void {
    const pool = this.pool;
    if (!pool) return;
    const options = response.requestOptions;
    pool.updateHeaders(options.id, options.headers);
    pool.addResponse({ id: options.id, statusCode: response.statusCode ?? 0, body: response.data, receivedAt: Date.now() });
    if (!wantsDump(options.data)) return;
    const entry = pool.find(options.id);
    if (!entry) return;
    const r = entry.request;
    const lines = ['wemb_log: ', `url:${r.url}`, `method:${r.method}`, `headers:${indented(r.headers)}`];
    if (r.method === 'POST' && isMap(r.body)) lines.push(`data:${indented(r.body)}`);
    else lines.push(`params:${indented(r.queryParameters)}`);
    lines.push(`response: ${indented(entry.response?.body ?? null)}`);
    VdLog.d(lines.join('\n'));
  }
}
