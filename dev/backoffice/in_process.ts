// The development back office in the test process: a fetch that answers from its handlers.
import { ensureDevKeys } from '../../scripts/dev_keys';
import { DevFailure, type DevBackoffice, type DevResponse, type DevSession, type HandlerContext } from './backoffice';
import { createDevBackoffice } from './routes';

export function devPublicKeyPem(): string {
  return ensureDevKeys().publicKeyPem;
}

export function createTestBackoffice(): DevBackoffice {
  return createDevBackoffice(devPublicKeyPem());
}

const utf8 = new TextEncoder();

async function bodyBytes(body: BodyInit | null | undefined): Promise<{ bytes: Uint8Array; contentType: string | null }> {
  if (body === null || body === undefined) return { bytes: new Uint8Array(), contentType: null };
  if (typeof body === 'string') return { bytes: utf8.encode(body), contentType: null };
  // A multipart body's content type carries its boundary, as a real fetch would send it.
  const r = new Response(body);
  return { bytes: new Uint8Array(await r.arrayBuffer()), contentType: r.headers.get('content-type') };
}

/** A path of letters, digits, "-", "_" and "/" alone: its URL's path is itself. */
const PLAIN_PATH = /^\/[A-Za-z0-9_\-/]*$/;

function pathOf(input: RequestInfo | URL): string {
  if (typeof input === 'string' && PLAIN_PATH.test(input)) return input;
  return new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, 'http://backoffice.test').pathname;
}

/** A fetch whose requests go to the back office's handlers instead of a network. */
export function inProcessFetch(bo: DevBackoffice): typeof fetch {
  return (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const path = pathOf(input);
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((v, k) => (headers[k.toLowerCase()] = v));
    if (init.signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
    const method = (init.method ?? 'GET').toUpperCase();
    let res: DevResponse;
    if (typeof init.body === 'string') {
      // an envelope's text goes as it is; its bytes are made only for a handler that reads them
      const text = init.body;
      let bytes: Uint8Array | undefined;
      res = await bo.handle({
        method,
        path,
        headers,
        text,
        get body() {
          return (bytes ??= utf8.encode(text));
        },
      });
    } else {
      const body = await bodyBytes(init.body);
      if (body.contentType && !headers['content-type']) headers['content-type'] = body.contentType;
      res = await bo.handle({ method, path, headers, body: body.bytes });
    }
    return new Response(res.body as BodyInit, { status: res.status, headers: res.headers });
  }) as typeof fetch;
}

/**
 * Calls a path's handler directly as the session, without an envelope (route tests); a refusal
 * fails with its code and message, also from a handler that answers later.
 */
export function handlerCall(bo: DevBackoffice, session: DevSession): (path: string, param?: unknown) => unknown {
  const refused = (e: unknown) => (e instanceof DevFailure ? new Error(`failed ${e.code}: ${e.message}`) : e);
  return (path, param = {}) => {
    const handler = bo.handlerOf(path);
    if (!handler) throw new Error(`no handler ${path}`);
    try {
      const out: unknown = handler({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext);
      return out instanceof Promise ? out.catch((e: unknown) => Promise.reject(refused(e))) : out;
    } catch (e) {
      throw refused(e);
    }
  };
}
