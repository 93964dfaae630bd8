// Raw bytes of a web address through a plain HTTP GET (no base address, no interceptors).
// Browser: fetch. Tests: FakePlainHttp.

export class PlainHttpError extends Error {
  override readonly name = 'PlainHttpError';

  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`GET ${url} answered ${status}`);
  }
}

export interface PlainHttp {
  /** The body of a successful reply; a failure status or transport error throws. */
  getBytes(url: string, signal?: AbortSignal): Promise<Blob>;
}

class FetchPlainHttp implements PlainHttp {
  async getBytes(url: string, signal?: AbortSignal): Promise<Blob> {
    const reply = await fetch(url, { method: 'GET', signal, credentials: 'omit' });
    if (!reply.ok) throw new PlainHttpError(url, reply.status);
    return reply.blob();
  }
}

/** Answers from a table; unknown addresses fail with 404. Counts the requests. */
export class FakePlainHttp implements PlainHttp {
  readonly requests: string[] = [];

  constructor(readonly answers: Map<string, Blob> = new Map()) {}

  async getBytes(url: string): Promise<Blob> {
    this.requests.push(url);
    const body = this.answers.get(url);
    if (!body) throw new PlainHttpError(url, 404);
    return body;
  }
}

let http: PlainHttp = new FetchPlainHttp();

export function plainHttp(): PlainHttp {
  return http;
}

/** Replaces the client (tests); returns the one it replaced. */
export function setPlainHttp(next: PlainHttp): PlainHttp {
  const prev = http;
  http = next;
  return prev;
}
