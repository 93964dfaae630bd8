// The development back office in the test process: a fetch that answers from its handlers.
import { ensureDevKeys } from '../../scripts/dev_keys';
import type { DevBackoffice } from './backoffice';
import { createDevBackoffice } from './routes';

export function devPublicKeyPem(): string {
  return ensureDevKeys().publicKeyPem;
}

export function createTestBackoffice(): DevBackoffice {
  return createDevBackoffice(devPublicKeyPem());
}

async function bodyBytes(body: BodyInit | null | undefined): Promise<Uint8Array> {
  if (body === null || body === undefined) return new Uint8Array();
  if (typeof body === 'string') return new TextEncoder().encode(body);
  return new Uint8Array(await new Response(body).arrayBuffer());
}

/** A fetch whose requests go to the back office's handlers instead of a network. */
export function inProcessFetch(bo: DevBackoffice): typeof fetch {
  return (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, 'http://backoffice.test');
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((v, k) => (headers[k.toLowerCase()] = v));
    if (init.signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
    const res = await bo.handle({ method: (init.method ?? 'GET').toUpperCase(), path: url.pathname, headers, body: await bodyBytes(init.body) });
    return new Response(res.body as BodyInit, { status: res.status, headers: res.headers });
  }) as typeof fetch;
}
