// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VdHttpClient, type VdNetworkConfig } from './vd_http_client';
import { VdHttpConfig } from './vd_http_config';
import { HttpService } from './http_service';
import { VdHttpError, VdHttpErrorType, VdSocketError, leftTheDevice } from './vd_http_error';
import { VdCancelToken, type VdInterceptor, type VdRequestOptions } from './vd_request';
import { decodeJson, isLosslessNumber, LosslessNumber } from '../../utils/vd_json';
import { VdEarlyReply } from './vd_fetch_client';
import { jsonBytesReader } from '../../utils/vd_json_bytes';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { FakeNetworkStatus, onceOnline, setNetworkStatus } from '@/platform/network/network_status';

/**
 * One recorded fetch call. init is kept by reference, so a test can look at the same body object
 * or abort signal that the client passed.
 */
interface Sent {
  url: string;
  init: RequestInit;
  headers: Record<string, string>;
}

/** A fetch that records what it is asked and answers with the given handler. */
function scripted(answer: (sent: Sent) => Response | Promise<Response> = () => json({ code: 0, msg: '', data: null })) {
  const sent: Sent[] = [];
  const fetchFn = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers: Record<string, string> = {};
    // Copies the headers as plain own entries, so names keep the case the client gave them and the
    // tests can check spelling. This relies on the client passing a plain object, because a
    // Headers instance has no own entries to list.
    for (const [k, v] of Object.entries((init.headers ?? {}) as Record<string, string>)) headers[k] = v;
    const s = { url: String(input), init, headers };
    // Recorded before the answer is asked for, so a request whose answer rejects or stays pending
    // is still counted. No await comes before it, so the record exists as soon as the fetch call
    // returns.
    sent.push(s);
    return answer(s);
  }) as typeof fetch;
  return { sent, fetchFn };
}

/**
 * A string body goes out exactly as written, which lets a test send digits such as 100.0 that
 * JSON.stringify would turn into 100. Other values are serialised first.
 */
function json(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/** A reply whose headers arrive but whose body never ends. */
function endlessBody(): Response {
  // A plain object stands in for the reply because both body readers must stay pending: the wait
  // for headers ends at once, and a time-out or a cancel has to end the wait for the body.
  return { status: 200, headers: new Headers(), arrayBuffer: () => new Promise<ArrayBuffer>(() => {}), blob: () => new Promise<Blob>(() => {}) } as unknown as Response;
}

/**
 * Builds a client over the given fetch. Entries in over replace the defaults because they are
 * spread last, and the session is copied at each headers() call, so a change made to one request's
 * headers cannot reach the next request.
 */
function client(fetchFn: typeof fetch, over: Partial<VdNetworkConfig> = {}, session: Record<string, string> = { token: 'tk', epid: 'E1', appId: 'A1', check: 'true' }) {
  const c = new VdHttpClient(
    { baseUrl: 'https://bo.example', connectTimeout: 60000, sendTimeout: 60000, receiveTimeout: 60000, headers: () => ({ ...session }), interceptors: [], cachePath: '/tmp', ...over },
    new Uint8Array(),
    fetchFn,
  );
  c.initWemb();
  return c;
}

// Fake timers and the network status outlive a single test, so they are put back here even when an
// assertion failed half-way.
afterEach(() => {
  vi.useRealTimers();
  setNetworkStatus(undefined);
});

describe('VdHttpClient.post', () => {
  it('posts the JSON body to the base URL and path with the session headers', async () => {
    const { sent, fetchFn } = scripted();
    const reply = await client(fetchFn).post('/erp-service/x', { param: { a: 1 }, version: '1.0.0' });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://bo.example/erp-service/x');
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.body).toBe('{"param":{"a":1},"version":"1.0.0"}');
    // An exact match: an extra header would fail it, as would a second spelling of content-type.
    expect(sent[0].headers).toEqual({ token: 'tk', epid: 'E1', appId: 'A1', check: 'true', 'content-type': 'application/json; charset=utf-8' });
    expect(reply.statusCode).toBe(200);
    expect(reply.toString()).toBe('{"code":0,"msg":"","data":null}');
  });

  it('uses a full URL as the path as it is, and sends form data with its own content type', async () => {
    const { sent, fetchFn } = scripted();
    const form = new FormData();
    form.append('file', 'x');
    await client(fetchFn).post('https://files.example/upload/uploadFile', form);
    expect(sent[0].url).toBe('https://files.example/upload/uploadFile');
    expect(sent[0].init.body).toBe(form);
    // The multipart content type carries a boundary that fetch generates itself, so a value set by
    // the client would leave the server unable to split the parts. Names are lowered so that no
    // spelling slips through.
    expect(Object.keys(sent[0].headers).map((k) => k.toLowerCase())).not.toContain('content-type');
  });

  it('lets a per-call header win for that request only, names compared without case', async () => {
    const { sent, fetchFn } = scripted();
    const c = client(fetchFn);
    await c.post('/p', {}, { headers: { epid: 'E2', appid: 'A2' } });
    await c.post('/p', {});
    // The session spells the name appId and the call spells it appid. The value becomes A2 under
    // the session's spelling, so the request carries one header for the name, not two.
    expect(sent[0].headers).toMatchObject({ epid: 'E2', appId: 'A2' });
    expect(Object.keys(sent[0].headers)).not.toContain('appid');
    expect(sent[1].headers).toMatchObject({ epid: 'E1', appId: 'A1' });
  });

  it('uses the per-call connect time-out, else 120000 ms, with send and receive at 60000 ms', async () => {
    const seen: VdRequestOptions[] = [];
    const { fetchFn } = scripted();
    // An interceptor sees the options after the defaults are filled in. The void drops the number
    // that push returns, so the hook gives back undefined instead of something that could be taken
    // for options.
    const c = client(fetchFn, { interceptors: [{ onRequest: (o) => void seen.push(o) }] });
    await c.post('/a', {}, { connectTimeout: 15000 });
    await c.post('/b', {});
    // The helper's config has a connect time-out of 60000, yet the call without its own gets
    // 120000: post falls back to its own default for connecting, not to the config.
    expect(seen.map((o) => [o.connectTimeout, o.sendTimeout, o.receiveTimeout])).toEqual([
      [15000, 60000, 60000],
      [120000, 60000, 60000],
    ]);
  });

  it('tells the caller when the request has left, after its interceptors and before its reply', async () => {
    const order: string[] = [];
    let answer!: (r: Response) => void;
    // The resolver is stored only when fetch is called, so the test must wait for that call before
    // it may use answer.
    const { sent, fetchFn } = scripted(() => new Promise<Response>((resolve) => (answer = resolve)));
    const c = client(fetchFn, { interceptors: [{ onRequest: async () => void order.push('interceptor') }] });
    // The count is read when the callback runs, so "sent after 1 fetch" shows that fetch had
    // already been called by then.
    const reply = c.post('/p', {}, { onSent: () => order.push(`sent after ${sent.length} fetch`) });
    await vi.waitFor(() => expect(order).toEqual(['interceptor', 'sent after 1 fetch']));
    answer(json({ code: 0, msg: 'ok', data: 1 }));
    await reply;
    // Still two entries once the reply is in: onSent is not called a second time.
    expect(order).toHaveLength(2);
  });

  it('a request cancelled before it went is not told as sent, and its error says it never left; a cut one did leave', async () => {
    const { sent, fetchFn } = scripted(() => Promise.reject(new TypeError('Failed to fetch')));
    const c = client(fetchFn);
    const token = new VdCancelToken();
    // Cancelled before post is called, so the request has to fail without reaching fetch.
    token.cancel();
    const onSent = vi.fn();
    const early = await c.post('/p', {}, { cancelToken: token, onSent }).catch((e: unknown) => e);
    expect([onSent.mock.calls.length, sent.length, leftTheDevice(early)]).toEqual([0, 0, false]);
    const cut = await c.post('/p', {}, { onSent }).catch((e: unknown) => e);
    // The counts run on from the first post: 0 before, 1 now. A rejected fetch counts as having
    // left, since the server may have received the request before the connection broke.
    expect([onSent.mock.calls.length, sent.length, leftTheDevice(cut)]).toEqual([1, 1, true]);
    // An error that did not come from the transport, as one thrown while preparing a request would
    // be, counts as not having left.
    expect(leftTheDevice(new Error('签名失败'))).toBe(false);
  });

  it('keeps every digit of the numbers of a reply', async () => {
    // Given as text, because a JavaScript number would lose the digits before they were sent:
    // 12345678901234567890.10 has more digits than a double can hold, and 100.0 would be written
    // as 100.
    const { fetchFn } = scripted(() => json('{"code":0,"msg":"ok","data":{"amt":12345678901234567890.10,"w":100.0}}'));
    const reply = await client(fetchFn).post('/p', {});
    const data = (reply.data as { data: { amt: unknown; w: unknown } }).data;
    // The type check comes first, so an ordinary number makes the expression false and fails the
    // comparison instead of reading value from it.
    expect(isLosslessNumber(data.amt) && data.amt.value).toBe('12345678901234567890.10');
    expect(isLosslessNumber(data.w) && data.w.value).toBe('100.0');
  });
});

describe('VdHttpClient.postOnLeave', () => {
  it('sends at once, with keepalive and the session headers, without running the interceptors or waiting for a reply', () => {
    // The answer stays pending for good, so a postOnLeave that waited for it would have nothing to
    // show. The test has no await either: whatever is in sent was sent during the call itself.
    const { sent, fetchFn } = scripted(() => new Promise<Response>(() => {}));
    const seen: string[] = [];
    const c = client(fetchFn, { interceptors: [{ onRequest: (o: VdRequestOptions) => void seen.push(o.path) }] });
    expect(c.postOnLeave('/erp-service/allot/distIn/deleteBillLock', { param: 'SO1', sign: 's' })).toBeUndefined();
    // sent before anything was awaited
    expect(sent.map((x) => [x.url, x.init.method, x.init.keepalive, x.init.body])).toEqual([
      ['https://bo.example/erp-service/allot/distIn/deleteBillLock', 'POST', true, '{"param":"SO1","sign":"s"}'],
    ]);
    expect(sent[0].headers).toEqual({ token: 'tk', epid: 'E1', appId: 'A1', check: 'true', 'content-type': 'application/json; charset=utf-8' });
    // The interceptor was configured but saw nothing. Hooks may be asynchronous, and waiting for
    // them would put the request off past the moment the page is left.
    expect(seen).toEqual([]);
  });

  it('swallows a failure to send: the page is going', async () => {
    const { fetchFn } = scripted(() => Promise.reject(new TypeError('Failed to fetch')));
    const failed = vi.fn();
    // postOnLeave returns no promise to catch, so a failure it let through would surface as an
    // unhandled rejection of the process; this listener would notice it.
    process.on('unhandledRejection', failed);
    client(fetchFn).postOnLeave('/p', { param: 'x' });
    // Waiting for a timer lets the pending promise callbacks run, and with them the report of an
    // unhandled rejection, before the listener is taken off.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', failed);
    expect(failed).not.toHaveBeenCalled();
  });
});

describe('transport failures', () => {
  // Turns the expected rejection into a value to inspect. The throw for a request that succeeded
  // stands after the try, because inside it the catch would hand that error back as if the request
  // had failed.
  const failure = async (p: Promise<unknown>) => {
    try {
      await p;
    } catch (e) {
      return e as VdHttpError;
    }
    throw new Error('request did not fail');
  };

  it('fails a status outside 200 to 299 with the reply kept on the error', async () => {
    const { fetchFn } = scripted(() => json({ error: 'Not Found' }, 404));
    const e = await failure(client(fetchFn).post('/p', {}));
    expect(e).toBeInstanceOf(VdHttpError);
    expect(e.type).toBe(VdHttpErrorType.badResponse);
    expect(e.response?.statusCode).toBe(404);
    // The body of an error reply is decoded just like that of a good one.
    expect(e.response?.data).toEqual({ error: 'Not Found' });
  });

  it('tells a connect time-out (no headers) from a receive time-out (no body)', async () => {
    vi.useFakeTimers();
    const hanging = client(scripted(() => new Promise<Response>(() => {})).fetchFn);
    let settled = false;
    // The handler is attached before the clock moves, so the rejection is caught when it comes,
    // and settled shows whether it has come yet.
    const connect = failure(hanging.post('/p', {}, { connectTimeout: 15000 })).finally(() => (settled = true));
    // Checks both sides of the limit: still pending at 14999 ms, failed at 15000 ms.
    await vi.advanceTimersByTimeAsync(14999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await connect).type).toBe(VdHttpErrorType.connectionTimeout);

    const slowBody = client(scripted(() => endlessBody()).fetchFn);
    const receive = failure(slowBody.post('/p', {}, { connectTimeout: 15000 }));
    // The headers arrive at once, which ends the connect limit of 15000 ms; were it still running,
    // it would fire first and give the wrong kind. The receive limit of 60000 ms is the one that
    // ends this request.
    await vi.advanceTimersByTimeAsync(60000);
    expect((await receive).type).toBe(VdHttpErrorType.receiveTimeout);
  });

  it('aborts the fetch on a time-out', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // The comma expression keeps the signal and then returns a promise that ignores it, so the
    // time-out error has to come from the client and the abort is checked separately.
    const c = client(scripted((s) => ((signal = s.init.signal ?? undefined), new Promise<Response>(() => {}))).fetchFn);
    const p = failure(c.post('/p', {}, { connectTimeout: 1000 }));
    await vi.advanceTimersByTimeAsync(1000);
    await p;
    expect(signal?.aborted).toBe(true);
  });

  it('fails a cancelled request with the cancel kind, before or while it runs', async () => {
    const token = new VdCancelToken();
    const c = client(scripted(() => new Promise<Response>(() => {})).fetchFn);
    const running = failure(c.post('/p', {}, { cancelToken: token }));
    // Cancelled right after post returned, with its promise still pending. The same token, now
    // cancelled, is then used for a new request, which must fail before fetch is called.
    token.cancel();
    expect((await running).type).toBe(VdHttpErrorType.cancel);
    const { sent, fetchFn } = scripted();
    const again = failure(client(fetchFn).post('/p', {}, { cancelToken: token }));
    expect((await again).type).toBe(VdHttpErrorType.cancel);
    expect(sent).toHaveLength(0);
  });

  it('reports a fetch that cannot reach the server as a socket error of no kind', async () => {
    const c = client(scripted(() => Promise.reject(new TypeError('Failed to fetch'))).fetchFn);
    const e = await failure(c.post('/p', {}));
    // The kind stays unknown; the cause is found in the error field as a VdSocketError, so code
    // that wants to recognise a lost connection must look there and not at the type alone.
    expect(e.type).toBe(VdHttpErrorType.unknown);
    expect(e.error).toBeInstanceOf(VdSocketError);
  });

  it('keeps a body that is not JSON as its text', async () => {
    const { fetchFn } = scripted(() => new Response('<html>bad gateway</html>', { status: 200 }));
    // A 200 reply whose body cannot be parsed still resolves, so callers can be given a string as
    // data where they expect an object.
    const reply = await client(fetchFn).post('/p', {});
    expect(reply.data).toBe('<html>bad gateway</html>');
  });

  it.each<[string, number[]]>([
    ['Chinese texts', [...new TextEncoder().encode('{"data":"足金戒指 门店1"}')]],
    ['a byte-order mark', [0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"data":"x"}')]],
    ['bytes that are no UTF-8', [0x7b, 0x22, 0x64, 0x22, 0x3a, 0x22, 0xff, 0xc3, 0x22, 0x7d]],
    ['a character cut short at the end', [...new TextEncoder().encode('"足金')].slice(0, -1)],
  ])('reads a body of %s as the same text as Response.text()', async (_n, bytes) => {
    // Builds a new Response at each call because a body can be read once, and both the client and
    // the comparison read it.
    const body = () => new Response(new Uint8Array(bytes), { status: 200 });
    const { fetchFn } = scripted(body);
    const reply = await client(fetchFn).post('/p', {});
    // Response.text() drops a leading byte-order mark and puts U+FFFD in place of invalid bytes,
    // so the client must do the same. In the last row the text takes 1 + 3 + 3 = 7 bytes and loses
    // one, leaving two bytes of a three-byte character.
    expect(reply.toString()).toBe(await body().text());
  });
});

describe('interceptor chain', () => {
  it('runs request, reply and error hooks in order; headers added later are sent', async () => {
    const order: string[] = [];
    const log = (name: string): VdInterceptor => ({
      // Notes whether version is present when this hook runs: false for log, which stands before
      // the interceptor that adds it, and true for after, which stands behind it.
      onRequest: (o) => void order.push(`${name}.request:${Object.keys(o.headers).includes('version')}`),
      onResponse: () => void order.push(`${name}.response`),
      onError: () => void order.push(`${name}.error`),
    });
    // Returns the options it changed, while the logging hooks return undefined; the chain accepts
    // both.
    const headers: VdInterceptor = { onRequest: (o) => ((o.headers.version = '2.4.1'), o) };
    const { sent, fetchFn } = scripted((s) => (s.url.endsWith('/bad') ? json({}, 500) : json({ code: 0 })));
    const c = client(fetchFn, { interceptors: [log('log'), headers, log('after')] });
    await c.post('/ok', {});
    await c.post('/bad', {}).catch(() => {});
    // Reply and error hooks run in the same order as request hooks, not reversed, and a 500 goes
    // to the error hooks without touching the reply hooks.
    expect(order).toEqual([
      'log.request:false', 'after.request:true', 'log.response', 'after.response',
      'log.request:false', 'after.request:true', 'log.error', 'after.error',
    ]);
    expect(sent[0].headers.version).toBe('2.4.1');
  });

  it('takes a snapshot of the headers per request', async () => {
    let token = 'first';
    const { sent, fetchFn } = scripted();
    // The headers function reads the variable at the time of the call, so the test can change the
    // token between requests. The configured connect time-out of 1 ms plays no part, as both posts
    // pass their own.
    const c = new VdHttpClient({ baseUrl: '', connectTimeout: 1, sendTimeout: 1, receiveTimeout: 60000, headers: () => ({ token }), interceptors: [], cachePath: '' }, new Uint8Array(), fetchFn);
    c.initWemb();
    const a = c.post('/p', {}, { connectTimeout: 60000 });
    // Changed after post was called but before it was awaited. The first request still carries
    // 'first', so its headers must be read during the call and not at a later step.
    token = 'second';
    await a;
    await c.post('/p', {}, { connectTimeout: 60000 });
    expect(sent.map((s) => s.headers.token)).toEqual(['first', 'second']);
  });
});

describe('VdHttpConfig.init', () => {
  it('builds the client with 60000 ms time-outs, the temporary directory as cache path, and registers HttpService', async () => {
    // Each directory has a different path, so the '/t' expected below shows that the cache path
    // comes from the temporary directory and not from the application cache.
    setFileSystem(new MemoryFileSystem({ temporary: '/t', applicationCache: '/c', externalCache: [] }));
    const interceptor: VdInterceptor = {};
    const { sent, fetchFn } = scripted();
    const service = await VdHttpConfig.init('https://bo.example', [interceptor], new Uint8Array(), { headers: () => ({ check: 'true' }), fetch: fetchFn });
    expect(HttpService.to).toBe(service);
    expect(service.client.config).toMatchObject({ baseUrl: 'https://bo.example', connectTimeout: 60000, sendTimeout: 60000, receiveTimeout: 60000, cachePath: '/t' });
    expect(service.client._wemb.interceptors).toEqual([interceptor]);
    await HttpService.to.client.post('/p', {});
    expect(sent[0].url).toBe('https://bo.example/p');
    setFileSystem(undefined);
  });

  it('has no service before start-up configured it', () => {
    expect(() => HttpService.to).toThrow();
  });
});

describe('what the requests tell the network status', () => {
  // Maps both outcomes to a word, so a failed request does not throw in tests that look at the
  // network status.
  const settle = (p: Promise<unknown>) => p.then(() => 'answered', () => 'failed');
  const hanging = () => new Promise<Response>(() => {});

  // What decides is whether headers came back. An error status or a stalled body still proves that
  // the server was reached; a rejected fetch or a connect time-out does not.
  it.each<{ name: string; answer: () => Response | Promise<Response>; unreachable: boolean }>([
    { name: 'no connection', answer: () => Promise.reject(new TypeError('Failed to fetch')), unreachable: true },
    { name: 'no headers within the connect time', answer: hanging, unreachable: true },
    { name: 'an HTTP error status (the server answered)', answer: () => json({ error: 'Bad Gateway' }, 502), unreachable: false },
    { name: 'a failure envelope', answer: () => json({ code: 500, msg: '服务繁忙' }), unreachable: false },
    { name: 'headers without a body in time', answer: endlessBody, unreachable: false },
  ])('$name: unreachable $unreachable', async ({ answer, unreachable }) => {
    vi.useFakeTimers();
    const net = new FakeNetworkStatus(true);
    setNetworkStatus(net);
    const done = settle(client(scripted(answer).fetchFn).post('/p', {}));
    // 121000 ms is past the default connect limit of 120000 ms and the receive limit of 60000 ms,
    // so the two pending rows have timed out by then.
    await vi.advanceTimersByTimeAsync(121000);
    await done;
    expect(net.isUnreachable()).toBe(unreachable);
  });

  it('a cancelled request says nothing of the network', async () => {
    const net = new FakeNetworkStatus(true);
    setNetworkStatus(net);
    const token = new VdCancelToken();
    const running = settle(client(scripted(hanging).fetchFn).post('/p', {}, { cancelToken: token }));
    token.cancel();
    expect(await running).toBe('failed');
    // Giving up on a request is the caller's choice and says nothing about the server, so it must
    // not mark the network as unreachable.
    expect(net.isUnreachable()).toBe(false);
  });

  it('the first answer after an unreachable spell is the network coming back, once', async () => {
    const net = new FakeNetworkStatus(true);
    setNetworkStatus(net);
    let back = 0;
    // Counts the calls instead of setting a flag, so a second notice for the same return would
    // show.
    onceOnline(() => back++);
    let reachable = false;
    const c = client(scripted(() => (reachable ? json({ code: 0, data: null }) : Promise.reject(new TypeError('Failed to fetch')))).fetchFn);
    // an answer while nothing failed is no return
    reachable = true;
    await c.post('/p', {});
    expect(back).toBe(0);
    reachable = false;
    expect(await settle(c.post('/p', {}))).toBe('failed');
    // A second failure belongs to the same unreachable spell and must not lead to a second notice
    // later.
    expect(await settle(c.post('/p', {}))).toBe('failed');
    expect(back).toBe(0);
    reachable = true;
    // Two answers arrive together after the spell. The first ends it, so the second finds nothing
    // to report and back stays at 1.
    await Promise.all([c.post('/p', {}), c.post('/p', {})]);
    expect(back).toBe(1);
    expect(net.isUnreachable()).toBe(false);
    // The onceOnline listener is gone after its one call, so nothing is left subscribed.
    expect(net.listenerCount).toBe(0);
  });
});

describe('VdHttpClient.post with the first part asked', () => {
  // Lists inside a list, both longer than the limit of 2 used below: 100 rows with 3 details each,
  // so a cut at one level alone would be noticed.
  const long = {
    code: 0,
    msg: '操作成功',
    data: { amount: '1.50', rows: Array.from({ length: 100 }, (_, i) => ({ name: `行${i}`, details: [{ q: i }, { q: i + 1 }, { q: i + 2 }] })) },
  };
  /** A text with numbers only the lossless reading keeps, after characters of several widths. */
  const odd = '{"code":0,"msg":"é中😀","data":{"t":"\\"中","amount":100.0,"rows":[{"a":1e5},{"a":2.50},{"a":12345678901234567890}]}}';

  it('hands on the reply with its lists cut before the whole, which is decoded as without', async () => {
    const { fetchFn } = scripted(() => json(long));
    const early = new VdEarlyReply(2, jsonBytesReader);
    const seen: unknown[] = [];
    early.read = (partial) => {
      seen.push(partial);
      return true;
    };
    const reply = await client(fetchFn).post('/x', {}, { early });
    // The limit applies at each level: two rows remain, with details q 0, 1 and q 1, 2, while
    // amount outside the lists is kept. Going through decodeJson gives the expected numbers the
    // same lossless form, and the outer array of one shows that the reader was called once.
    expect(seen).toEqual([decodeJson(JSON.stringify({ ...long, data: { ...long.data, rows: long.data.rows.slice(0, 2).map((r) => ({ ...r, details: r.details.slice(0, 2) })) } }))]);
    const plain = await client(scripted(() => json(long)).fetchFn).post('/x', {});
    expect(reply.data).toEqual(plain.data);
    expect(reply.text).toBe(plain.text);
  });

  it('decodes the whole with every number as it was written, as without', async () => {
    const early = new VdEarlyReply(1, jsonBytesReader);
    let partial: unknown;
    // Keeps the part and returns false, which tells the client that nothing was drawn from it.
    early.read = (p) => ((partial = p), false);
    const reply = await client(scripted(() => json(odd)).fetchFn).post('/x', {}, { early });
    const plain = await client(scripted(() => json(odd)).fetchFn).post('/x', {});
    expect(reply.data).toEqual(plain.data);
    expect(JSON.stringify(reply.data)).toContain('"value":"100.0"');
    expect(JSON.stringify(reply.data)).toContain('"value":"12345678901234567890"');
    // With a limit of 1 the first row alone is handed on. Its number stays '1e5' as written, not
    // 100000, and the escaped quote and the wider characters before it come through whole.
    expect(partial).toEqual({ code: new LosslessNumber('0'), msg: 'é中😀', data: { t: '"中', amount: new LosslessNumber('100.0'), rows: [{ a: new LosslessNumber('1e5') }] } });
  });

  it.each<[string, () => Response]>([
    ['a reply of an error status', () => json(long, 500)],
    ['a reply that is not JSON', () => new Response('<html>中', { status: 200 })],
    ['a reply that is not UTF-8', () => new Response(new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]), { status: 200 })],
    ['an empty reply', () => new Response('', { status: 200 })],
  ])('hands nothing on of %s, which is read as without', async (_n, answer) => {
    const early = new VdEarlyReply(2, jsonBytesReader);
    const read = vi.fn(() => true);
    early.read = read;
    // Brings success and failure into one comparable shape, so the error row can be checked like
    // the others, including the data kept on its error.
    const outcome = async (e?: VdEarlyReply) => {
      try {
        const r = await client(scripted(answer).fetchFn).post('/x', {}, { early: e });
        return { data: r.data, text: r.text };
      } catch (err) {
        return { error: (err as VdHttpError).type, data: (err as VdHttpError).response?.data };
      }
    };
    const withEarly = await outcome(early);
    expect(read).not.toHaveBeenCalled();
    expect(withEarly).toEqual(await outcome());
  });

  it('decodes the whole at once when nothing was drawn from the part, and after a paint when something was', async () => {
    const frames: FrameRequestCallback[] = [];
    // The node environment has no frames, so requests for one are collected here and run by hand.
    // push returns the new length, which serves as the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('document', { visibilityState: 'visible' });
    try {
      const early = new VdEarlyReply(2, jsonBytesReader);
      let drew = false;
      early.read = () => drew;
      await client(scripted(() => json(long)).fetchFn).post('/x', {}, { early });
      // The reader returned false, so there is nothing to show first and the whole reply comes
      // without a frame being asked for.
      expect(frames).toHaveLength(0);
      drew = true;
      let done = false;
      const replied = client(scripted(() => json(long)).fetchFn)
        .post('/x', {}, { early })
        .then(() => (done = true));
      // Waits in real time until the client asks for a frame. The reply must still be pending
      // then, because decoding the whole before the paint would hold up what the reader has just
      // drawn.
      await vi.waitFor(() => expect(frames).toHaveLength(1), { timeout: 10_000 });
      expect(done).toBe(false);
      frames[0]!(0);
      await replied;
      expect(done).toBe(true);
    } finally {
      // The shared clean-up after each test does not undo stubbed globals, so it is done here,
      // also when an assertion fails.
      vi.unstubAllGlobals();
    }
  });

  // Each row builds a reader that cancels during its own call. The first then returns a promise
  // that stays pending, so the request can end only if the cancel is noticed while the reader is
  // awaited.
  it.each<[string, (cancel: () => void) => VdEarlyReply['read']]>([
    ['while its reader is still drawing', (cancel) => () => (cancel(), new Promise<boolean>(() => {}))],
    ['while the paint after it is awaited', (cancel) => () => (cancel(), true)],
  ])('fails as cancelled when cancelled %s, the whole not handed back', async (_n, reader) => {
    // Gives a handle but does not run the callback, so the paint stays outstanding and the cancel
    // has to end the wait.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('document', { visibilityState: 'visible' });
    try {
      const token = new VdCancelToken();
      const early = new VdEarlyReply(2, jsonBytesReader);
      early.read = reader(() => token.cancel('left'));
      const outcome = await client(scripted(() => json(long)).fetchFn)
        .post('/x', {}, { early, cancelToken: token })
        .then(
          (r) => ({ data: r.data }),
          (e: unknown) => ({ error: (e as VdHttpError).type }),
        );
      expect(outcome).toEqual({ error: VdHttpErrorType.cancel });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each<[string, boolean]>([
    ['its reader takes longer than the receive time-out', false],
    ['the paint after the part takes longer than the receive time-out', true],
  ])('hands the whole back when %s, its bytes being in', async (_n, slowPaint) => {
    // Only these two functions are faked; the other scheduling stays real, so the reply's body can
    // be read without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('document', { visibilityState: 'visible' });
    try {
      const early = new VdEarlyReply(2, jsonBytesReader);
      let called!: () => void;
      const reached = new Promise<void>((resolve) => (called = resolve));
      early.read = () => {
        called();
        // In the first row the reader takes 200 ms against a receive limit of 100 ms. In the
        // second it answers at once, and the frame that is never run makes the paint the slow
        // step.
        return slowPaint ? true : new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 200));
      };
      const replied = client(scripted(() => json(long)).fetchFn, { receiveTimeout: 100 })
        .post('/x', {}, { early })
        .then(
          (r) => ({ code: (r.data as { code: unknown }).code }),
          (e: unknown) => ({ error: (e as VdHttpError).type }),
        );
      // The clock must not move before the reader is called: until then the body may still be on
      // its way, and the receive time-out would be right to fire.
      await reached;
      // 600 ms covers the 200 ms reader and goes well past the 100 ms limit. A receive timer still
      // running after the bytes were in would fail the request here, and so would a wait for the
      // paint without an end.
      await vi.advanceTimersByTimeAsync(600);
      expect(await replied).toEqual({ code: new LosslessNumber('0') });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reads the reply as without when the part cannot be read by its reader', async () => {
    const early = new VdEarlyReply(2, jsonBytesReader);
    // The reader throws during the call itself. The part is an extra, so its failure must not cost
    // the caller the whole reply.
    early.read = () => {
      throw new Error('broken');
    };
    const reply = await client(scripted(() => json(long)).fetchFn).post('/x', {}, { early });
    expect(reply.data).toEqual((await client(scripted(() => json(long)).fetchFn).post('/x', {})).data);
  });
});
