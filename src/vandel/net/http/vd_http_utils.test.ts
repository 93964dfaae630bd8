// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VdHttpClient } from './vd_http_client';
import { VdHttpConfig } from './vd_http_config';
import { VdHttpUtils, VdReplyFormatError } from './vd_http_utils';
import { HttpUtils } from './http_utils';
import { requestLoading } from './request_loading';
import { VdCancelToken, type VdRequestOptions, type VdResponse } from './vd_request';
import { VdHttpError, VdHttpErrorType, VdSocketError } from './vd_http_error';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';

/**
 * A maker rather than a ready `Response`, since a response body can be read only once and each
 * post needs its own. The promise form lets a test hold a reply back or reject it.
 */
type Answer = () => Response | Promise<Response>;

function clientAnswering(answer: Answer, headers: () => Record<string, string> = () => ({})): VdHttpClient {
  const c = new VdHttpClient(
    { baseUrl: 'https://bo.example', connectTimeout: 60000, sendTimeout: 60000, receiveTimeout: 60000, headers, interceptors: [], cachePath: '' },
    new Uint8Array(),
    (async () => answer()) as unknown as typeof fetch,
  );
  // Must come before any post: the `_wemb` getter throws until the transport is built.
  c.initWemb();
  return c;
}

/**
 * The outer call fixes the body, the inner one makes a fresh response from it. HTTP status is 200
 * whatever the code, so `envelope(5)` is a reply that arrived and was refused, not a transport
 * error. `code` is `unknown` so that a test can send text such as 'abc'.
 */
const envelope = (code: unknown, msg: unknown = 'm', data: unknown = null) => () => new Response(JSON.stringify({ code, msg, data }), { status: 200 });
/**
 * The counterpart of `envelope`: here the HTTP status itself fails, so the client raises
 * `badResponse` and the body travels on the error.
 */
const status = (s: number, body: unknown) => () => new Response(JSON.stringify(body), { status: s });
/**
 * Stands for a server that sends no headers; only a time-out or a cancellation can end such a
 * request.
 */
const never = () => new Promise<Response>(() => {});
/**
 * Returns the function a runner expects, and builds a new client each time that function runs, so
 * requests share no transport state. With no `connectTimeout` given, the client falls back to its
 * 120000 ms per-call default.
 */
const request = (answer: Answer, options: { connectTimeout?: number; cancelToken?: VdCancelToken } = {}) => () => clientAnswering(answer).post('/p', {}, options);

/**
 * Leaves out the loading indicator, which sits in the same `overlay.entries`. `render` wants a
 * close function, so it gets one that does nothing.
 */
function toasts() {
  return overlay.entries.filter((e) => e.kind === 'toast').map((e) => ({ text: String(e.render(() => {})), at: e.options.alignment }));
}

/**
 * Counts runs of the session-end callback; set back to 0 before each test.
 */
let exits: number;
const toastDuration = overlay.toastDurationMs;
beforeEach(() => {
  vi.useFakeTimers();
  // Ten minutes of fake time, well beyond the 120000 ms that `run` advances, so a toast shown
  // early is still listed when the assertions look for it.
  overlay.toastDurationMs = 600000;
  exits = 0;
  // These are static fields shared by the whole module, so each test sets them afresh and
  // `resetForTest` clears them afterwards.
  VdHttpConfig.exitCodes = [401, 4098];
  VdHttpConfig.exitCallback = async () => {
    exits++;
  };
});

afterEach(() => {
  vi.useRealTimers();
  overlay.toastDurationMs = toastDuration;
  // Also drops a session end still under way. A test may leave an exit callback pending, and the
  // next test's session-ending reply would then join that old end and show no message.
  VdHttpConfig.resetForTest();
  requestLoading.reset();
});

/** Runs the runner to completion, timers included. */
async function run(answer: Answer | (() => Promise<VdResponse>), options: Parameters<typeof VdHttpUtils.asyncRequest>[2] = {}, raw = false) {
  // With `raw` false, `answer` only makes the reply and goes through a real client. With `raw`
  // true it is the whole request, so it can fail before any client is involved. `options` is
  // spread last, so passing `onFailure: undefined` removes the default callback.
  const success = vi.fn();
  const onFailure = vi.fn();
  const p = VdHttpUtils.asyncRequest(raw ? (answer as () => Promise<VdResponse>) : request(answer as Answer), success, { onFailure, ...options });
  // Time has to move before `p` is awaited, or a request waiting on a fake timer would hang the
  // test. 120000 ms covers the default connect time-out, the 60000 ms receive time-out and the
  // 1000 ms wait before a session ends.
  await vi.advanceTimersByTimeAsync(120000);
  await p;
  return { success, onFailure };
}

describe('VdHttpUtils.asyncRequest: reply codes', () => {
  it('hands a code-0 reply to success and closes the indicator it showed', async () => {
    const success = vi.fn();
    // Not awaited yet: the next two checks need the indicator to be up as soon as the runner
    // returns its promise, before any reply.
    const p = VdHttpUtils.asyncRequest(request(envelope(0, '', { a: 1 })), success);
    expect(overlay.loadingMessage).toBe('加载中');
    expect(overlay.entries.find((e) => e.kind === 'loading')?.options.penetrate).toBe(false);
    await p;
    expect(success).toHaveBeenCalledTimes(1);
    expect(String(success.mock.calls[0][0])).toBe('{"code":0,"msg":"","data":{"a":1}}');
    expect(overlay.loadingMessage).toBeUndefined();
    expect(toasts()).toEqual([]);
  });

  // `showToast` governs only the toast; the callback runs either way. Its arguments come in the
  // order data, code, message, so the reply here gives `{ id: 'x' }`, 5, '库存不足'.
  it.each([
    ['toast and callback', { showToast: true }, [{ text: '库存不足', at: 'bottom' }], true],
    ['callback only', { showToast: false }, [], true],
  ])('a failure code gives %s', async (_n, options, shown, called) => {
    const { success, onFailure } = await run(envelope(5, '库存不足', { id: 'x' }), options);
    expect(success).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
    expect(onFailure.mock.calls).toEqual(called ? [[{ id: 'x' }, 5, '库存不足']] : []);
  });

  it('a failure code with showToast false and no callback shows and calls nothing', async () => {
    const success = vi.fn();
    await VdHttpUtils.asyncRequest(request(envelope(5, '库存不足')), success, { showToast: false });
    expect(success).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('a code that is not an integer is a failure with code null', async () => {
    const { onFailure } = await run(envelope('abc', '出错了'));
    // The first null is the reply's data, which `envelope` defaults to null; the second is the
    // code, because 'abc' cannot be read as an integer.
    expect(onFailure).toHaveBeenCalledWith(null, null, '出错了');
  });

  // The generic text replaces only what the user sees. The callback can still tell a missing
  // message (null) from an empty one ('') and from a blank one ('  '). The same bodies then go
  // through the older runner, which differs only in centring the toast.
  it.each([
    ['no message', { code: 500, data: null }, null],
    ['an empty message', { code: 500, msg: '', data: null }, ''],
    ['a blank message', { code: 7, msg: '  ', data: null }, '  '],
    ['a code that is no number and no message', { code: 'abc' }, null],
  ])('a failure with %s shows the generic text; the callback gets the message as it came', async (_n, body, msg) => {
    const { success, onFailure } = await run(() => new Response(JSON.stringify(body), { status: 200 }));
    expect(success).not.toHaveBeenCalled();
    expect(toasts()).toEqual([{ text: '请求失败，请稍后重试', at: 'bottom' }]);
    expect(onFailure.mock.calls[0][2]).toBe(msg);
    // Clears the first runner's toast, so that the list checked below holds only what the older
    // runner shows.
    overlay.dismissAll();
    const older = vi.fn();
    const p = HttpUtils.asyncRequest(request(() => new Response(JSON.stringify(body), { status: 200 })), vi.fn(), { onFailure: older });
    await vi.advanceTimersByTimeAsync(0);
    await p;
    expect(toasts()).toEqual([{ text: '请求失败，请稍后重试', at: 'center' }]);
    expect(older.mock.calls[0][2]).toBe(msg);
  });

  // `showLoading` decides where the message stands: centre with the indicator, bottom without it.
  // `showToast: false` does not silence it, since the user has to learn why the session ends.
  it.each([
    [401, true, 'center'],
    [4098, false, 'bottom'],
  ])('code %i (showLoading %s) shows the message at the %s, ends the session a second later, calls nothing', async (code, showLoading, at) => {
    const success = vi.fn();
    const onFailure = vi.fn();
    const p = VdHttpUtils.asyncRequest(request(envelope(code, '登录已过期')), success, { onFailure, showLoading, showToast: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual([{ text: '登录已过期', at }]);
    // 999 ms and then 1 ms straddle `SESSION_END_DELAY_MS`: the callback must not have run at 999
    // and must have run at 1000. The indicator, if there was one, stays up during the wait.
    await vi.advanceTimersByTimeAsync(999);
    expect(exits).toBe(0);
    if (showLoading) expect(overlay.loadingMessage).toBe('加载中');
    await vi.advanceTimersByTimeAsync(1);
    await p;
    expect(exits).toBe(1);
    expect(success).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it.each([
    ['VdHttpUtils', 4098, (req: () => Promise<VdResponse>, ok: () => void, failed: () => void) => VdHttpUtils.asyncRequest(req, ok, { onFailure: failed })],
    ['the older runner', 401, (req: () => Promise<VdResponse>, ok: () => void, failed: () => void) => HttpUtils.asyncRequest(req, ok, { onFailure: failed })],
  ])('%s: a session-ending reply (%i) that comes after another sign-in ends nothing and reaches nobody', async (_n, code, runner) => {
    let token = 'T1';
    // Compares the token the request was sent with to the one that holds when the reply arrives.
    // The request goes out with T1; after another sign-in the variable holds T2, the comparison is
    // false and the reply must end nothing.
    VdHttpConfig.sentInCurrentSession = (sent) => sent.token === token;
    // The second round is the control: the same reply without a new sign-in does end the session,
    // which shows that the first round's silence comes from the token. Counter, token and toasts
    // are set back by hand because `beforeEach` does not run between rounds.
    for (const [signedInMeanwhile, ends] of [[true, 0], [false, 1]] as const) {
      exits = 0;
      token = 'T1';
      overlay.dismissAll();
      let answer!: () => void;
      const late = () => new Promise<Response>((r) => (answer = () => r(envelope(code, '登录已过期')())));
      const success = vi.fn();
      const onFailure = vi.fn();
      const p = runner(() => clientAnswering(late, () => ({ token })).post('/p', {}), success, onFailure);
      await vi.advanceTimersByTimeAsync(0);
      if (signedInMeanwhile) token = 'T2';
      answer();
      await vi.advanceTimersByTimeAsync(2000);
      await p;
      expect(exits, `signed in meanwhile: ${signedInMeanwhile}`).toBe(ends);
      expect(toasts().length).toBe(ends);
      expect([success.mock.calls.length, onFailure.mock.calls.length]).toEqual([0, 0]);
    }
  });

  it('ends the session once when several replies end it at once', async () => {
    let release!: () => void;
    // Stays pending until `release` is called, which keeps the session end under way. The runs
    // below settle all the same, so a runner waits for the one-second delay but not for the
    // callback to finish.
    VdHttpConfig.exitCallback = () => new Promise<void>((r) => ((exits++), (release = r)));
    const runs = [1, 2, 3].map(() => VdHttpUtils.asyncRequest(request(envelope(401, '登录已过期')), vi.fn()));
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all(runs);
    // Arrives after the delay but while the callback is still pending, so it joins the running
    // end: still one exit and one toast, though its code differs from the first three.
    const late = VdHttpUtils.asyncRequest(request(envelope(4098, '登录已过期')), vi.fn());
    await vi.advanceTimersByTimeAsync(1000);
    await late;
    expect(exits).toBe(1);
    expect(toasts()).toHaveLength(1);
    // Finishing the callback clears the pending end, and the zero advance lets that clean-up run.
    // The next 401 therefore starts a new session end and brings the count to 2.
    release();
    await vi.advanceTimersByTimeAsync(0);
    await run(envelope(401, '登录已过期'));
    expect(exits).toBe(2);
  });
});

describe('VdHttpUtils.createdIdOf', () => {
  // The second column is raw JSON text, not a value to be encoded. 90071992547409931 lies beyond
  // the integers a JavaScript number holds exactly, so writing it as a number and stringifying it
  // would change its digits before the reply was even read.
  it.each([
    ['a text id', '"SO9"', 'SO9'],
    ['a number id, as written', '90071992547409931', '90071992547409931'],
    ['an id with spaces around', '" SO9 "', 'SO9'],
    ['no data', 'null', undefined],
    ['a blank text', '"  "', undefined],
    ['the text null', '"null"', undefined],
    ['an object', '{"id":"SO9"}', undefined],
    ['a list', '["SO9"]', undefined],
    ['a flag', 'true', undefined],
  ])('reads %s', async (_n, data, id) => {
    const reply = await request(() => new Response(`{"code":0,"msg":"操作成功","data":${data}}`, { status: 200 }))();
    expect(VdHttpUtils.createdIdOf(reply)).toBe(id);
  });
});

describe('VdHttpUtils.watchSend', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Built directly and not passed through `noteUnsent`, so `leftTheDevice` counts it as sent. The
  // cast is enough because the error's constructor reads only `method` and `uri`.
  const cutError = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: '/p' } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
  // `lost` needs three things at once: a failure, a device that was online, and an error of a
  // request handed to the network. Each failing row but one lacks a condition: the offline row has
  // the same error as the lost one, and the signing row throws a plain `Error`.
  it.each<[string, boolean, (() => Error) | undefined, { failed: boolean; offline: boolean; lost: boolean }]>([
    ['answered', true, undefined, { failed: false, offline: false, lost: false }],
    ['thrown after leaving the device', true, cutError, { failed: true, offline: false, lost: true }],
    ['thrown while the device was offline', false, cutError, { failed: true, offline: true, lost: false }],
    ['thrown while it was built or signed (it never left)', true, () => new Error('签名失败'), { failed: true, offline: false, lost: false }],
  ])('tells a request %s apart', async (_name, online, error, told) => {
    vi.stubGlobal('navigator', { onLine: online });
    // Hides the module's `request` helper inside this test. No client takes part: the function
    // settles straight away with an id or the row's error.
    const request = vi.fn(async () => {
      if (error) throw error();
      return 'ID7';
    });
    const watched = VdHttpUtils.watchSend(request);
    // nothing is sent before the runner sends it
    expect([request.mock.calls.length, watched.failed, watched.lost]).toEqual([0, false, false]);
    const sent = watched.send();
    // `send` passes the outcome on unchanged, so the caller still sees the rejection; the flags
    // are only a record beside it.
    if (error) await expect(sent).rejects.toThrow();
    else await expect(sent).resolves.toBe('ID7');
    expect({ failed: watched.failed, offline: watched.offline, lost: watched.lost }).toEqual(told);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('tells a request that failed in the client before it was handed to the network from one that failed after', async () => {
    vi.stubGlobal('navigator', { onLine: true });
    // `fetch` reports a failed connection as a rejected `TypeError`. The call count at the end
    // proves how many of the four requests got this far.
    const fetchFn = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    const c = new VdHttpClient(
      { baseUrl: 'https://bo.example', connectTimeout: 60000, sendTimeout: 60000, receiveTimeout: 60000, headers: () => ({}), interceptors: [], cachePath: '' },
      new Uint8Array(),
      fetchFn as unknown as typeof fetch,
    );
    c.initWemb();
    const signing = VdHttpUtils.watchSend(async () => {
      throw new Error('签名失败');
    });
    // The throwing interceptor is added only when this request is sent and is removed once it has
    // settled. Left in place, it would stop the later requests of the same client before they
    // reached `fetch`.
    const intercepted = VdHttpUtils.watchSend(() => {
      c._wemb.interceptors.push({
        onRequest: () => {
          throw new Error('no token');
        },
      });
      return c.post('/p', {}).finally(() => c._wemb.interceptors.pop());
    });
    const token = new VdCancelToken();
    // Cancelled before the post, so the request fails without being handed to the network and
    // counts as failed but not lost.
    token.cancel();
    const cancelled = VdHttpUtils.watchSend(() => c.post('/p', {}, { cancelToken: token }));
    const cut = VdHttpUtils.watchSend(() => c.post('/p', {}));
    // One at a time on purpose: the four share a client, and sent together the others could run
    // into the interceptor that the second one adds for itself.
    for (const w of [signing, intercepted, cancelled, cut]) await expect(w.send()).rejects.toThrow();
    expect([signing, intercepted, cancelled, cut].map((w) => [w.failed, w.lost])).toEqual([
      [true, false],
      [true, false],
      [true, false],
      [true, true],
    ]);
    // only the last reached fetch
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });
});

describe('VdHttpUtils.asyncRequest: transport errors and exceptions', () => {
  // The expected triples are data, code and message. Code -1 means there was no usable status or
  // code; HTTP 500 passes its status and decoded body instead. The receive time-out is made from a
  // reply whose headers arrive at once while `arrayBuffer` never settles, so the connect wait is
  // over and the 60000 ms receive limit is what fires.
  it.each([
    ['a connect time-out', request(never, { connectTimeout: 500 }), [null, -1, '连接超时,请稍后再试']],
    ['a receive time-out', request(() => ({ status: 200, headers: new Headers(), arrayBuffer: () => new Promise(() => {}) }) as unknown as Response), [null, -1, '响应超时,请稍后再试']],
    ['HTTP 500', request(status(500, { error: 'boom' })), [{ error: 'boom' }, 500, '网络异常，请稍后重试']],
    ['no network', request(() => Promise.reject(new TypeError('Failed to fetch'))), [null, -1, '当前无网络，请检查你的网络设置']],
    ['a cancelled request', () => {
      // The prepared reply has code 0, so a cancellation that went unnoticed would show up as a
      // call of `success`.
      const t = new VdCancelToken();
      t.cancel();
      return request(envelope(0), { cancelToken: t })();
    }, [null, -1, '请求取消']],
    ['a body that is not JSON', request(() => new Response('<html>502</html>', { status: 200 })), [expect.any(VdReplyFormatError), -1, '请求报错 服务器返回的数据格式有误']],
  ])('%s reaches the failure callback, without a toast', async (_n, req, args) => {
    const { success, onFailure } = await run((() => req()) as () => Promise<VdResponse>, { showToast: true }, true);
    expect(success).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0]).toEqual(args);
    // Unlike a failure code, which gives both toast and callback, a transport error is left to the
    // callback when there is one, even with `showToast: true`.
    expect(toasts()).toEqual([]);
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('an exception while building the request gives "请求报错 " and the exception itself', async () => {
    const boom = new Error('签名失败');
    const { onFailure } = await run(() => Promise.reject<VdResponse>(boom), {}, true);
    // The callback receives the very error object that was thrown, where a connection failure
    // gives null; a caller can use this to tell them apart.
    expect(onFailure).toHaveBeenCalledWith(boom, -1, '请求报错 签名失败');
  });

  it('without a callback a transport error is a bottom toast, shown once for a quick repeat', async () => {
    const noNet = request(() => Promise.reject(new TypeError('Failed to fetch')));
    await VdHttpUtils.asyncRequest(noNet, vi.fn());
    await VdHttpUtils.asyncRequest(noNet, vi.fn());
    // Both requests failed with the same text while the first toast was still up, and the list
    // holds one entry, not two.
    expect(toasts()).toEqual([{ text: '当前无网络，请检查你的网络设置', at: 'bottom' }]);
  });
});

describe('VdHttpUtils.asyncRequest: onLost', () => {
  afterEach(() => vi.unstubAllGlobals());
  // Safe to reuse between rows and tests, since each run of it builds its own client and a new
  // rejection.
  const cut = request(() => Promise.reject(new TypeError('Failed to fetch')));

  // In each row exactly one of the three is called. `onLost` is for the case where the back office
  // may have done the work and the answer did not come back. A reply that came but could not be
  // read is an ordinary failure, and so is a request that never left.
  it.each<[string, boolean, () => Promise<VdResponse>, { lost: number; failure: number; success: number }]>([
    ['a reply', true, request(envelope(0)), { lost: 0, failure: 0, success: 1 }],
    ['a refusal', true, request(envelope(500, '单据状态已改变')), { lost: 0, failure: 1, success: 0 }],
    ['a body that is not JSON (the reply came)', true, request(() => new Response('<html>502</html>', { status: 200 })), { lost: 0, failure: 1, success: 0 }],
    ['a cut connection while offline (never left the device)', false, cut, { lost: 0, failure: 1, success: 0 }],
    ['a cut connection while online (the reply was lost)', true, cut, { lost: 1, failure: 0, success: 0 }],
    ['an exception while signing, online (it never left the device)', true, () => Promise.reject<VdResponse>(new Error('签名失败')), { lost: 0, failure: 1, success: 0 }],
    ['a request cancelled before it was sent, online', true, () => {
      const t = new VdCancelToken();
      t.cancel();
      return request(envelope(0), { cancelToken: t })();
    }, { lost: 0, failure: 1, success: 0 }],
    ['a receive time-out while online', true, request(() => ({ status: 200, headers: new Headers(), arrayBuffer: () => new Promise(() => {}) }) as unknown as Response), { lost: 1, failure: 0, success: 0 }],
  ])('%s calls the right one of onLost, onFailure and success', async (_n, online, req, called) => {
    vi.stubGlobal('navigator', { onLine: online });
    const onLost = vi.fn();
    const { success, onFailure } = await run(req, { onLost }, true);
    expect({ lost: onLost.mock.calls.length, failure: onFailure.mock.calls.length, success: success.mock.calls.length }).toEqual(called);
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('a lost reply without a failure callback shows no network toast, and onLost is not asked for a page that closed', async () => {
    vi.stubGlobal('navigator', { onLine: true });
    const onLost = vi.fn();
    await VdHttpUtils.asyncRequest(cut, vi.fn(), { onLost });
    expect(onLost).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
    const closed = vi.fn();
    // With `senderClosed` true nobody is left to ask about the lost reply, so neither `onLost` nor
    // a toast follows.
    await VdHttpUtils.asyncRequest(cut, vi.fn(), { onLost: closed, senderClosed: () => true });
    expect(closed).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('VdHttpUtils.asyncRequest: penetrating requests and the shared indicator', () => {
  beforeEach(() => {
    appNavigator.setRoutes(['/a', '/b'].map((name) => ({ name, page: () => null })));
    // Gives the request a page to belong to; the tests below then move away from it while the
    // reply is pending.
    void appNavigator.toNamed('/a');
  });

  // The promise is made here and not inside the request, so `answer` can be called at any moment,
  // even before the request has reached the transport.
  function deferred() {
    let answer!: (r: Response) => void;
    const p = new Promise<Response>((r) => (answer = r));
    return { answer, req: request(() => p) };
  }

  it('drops the reply of a penetrating request after the user opened another page', async () => {
    const d = deferred();
    const success = vi.fn();
    const p = VdHttpUtils.asyncRequest(d.req, success, { usePenetrat: true });
    // A penetrating indicator lets taps through, which is how the user can open another page while
    // the request still runs.
    expect(overlay.entries.find((e) => e.kind === 'loading')?.options.penetrate).toBe(true);
    void appNavigator.toNamed('/b');
    d.answer(envelope(0)());
    await p;
    expect(success).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('drops a penetrating failure callback too, but still shows the failure toast', async () => {
    const d = deferred();
    const onFailure = vi.fn();
    const p = VdHttpUtils.asyncRequest(d.req, vi.fn(), { usePenetrat: true, onFailure });
    void appNavigator.toNamed('/b');
    d.answer(envelope(7, '已被锁定')());
    await p;
    // Only the callback is tied to the page on top. Page `/a` is covered by `/b`, not closed, so
    // the user is still told of the failure.
    expect(onFailure).not.toHaveBeenCalled();
    expect(toasts()).toEqual([{ text: '已被锁定', at: 'bottom' }]);
  });

  it.each([
    ['HTTP 500', status(500, { error: 'boom' }), '网络异常，请稍后重试'],
    ['a receive time-out', (() => ({ status: 200, headers: new Headers(), arrayBuffer: () => new Promise(() => {}) }) as unknown as Response) as Answer, '响应超时,请稍后再试'],
    ['a body that is not JSON', () => new Response('<html>502</html>', { status: 200 }), '请求报错 服务器返回的数据格式有误'],
  ])('drops the failure callback of %s after the user opened another page, as it drops a failure code', async (_n, answer, message) => {
    // Holds the answer until `/b` is open. The receive time-out row starts its 60000 ms only after
    // that, which the 120000 ms advance below covers.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const onFailure = vi.fn();
    const success = vi.fn();
    const p = VdHttpUtils.asyncRequest(request(async () => {
      await gate;
      return answer();
    }), success, { usePenetrat: true, onFailure });
    void appNavigator.toNamed('/b');
    open();
    await vi.advanceTimersByTimeAsync(120000);
    await p;
    expect(success).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    // Had the callback run, these errors would show no toast. Since it is dropped, the message
    // falls back to a bottom toast, so the failure does not vanish.
    expect(toasts()).toEqual([{ text: message, at: 'bottom' }]);
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('a dropped failure of a request that asked for no toast shows none', async () => {
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const onFailure = vi.fn();
    const p = VdHttpUtils.asyncRequest(request(async () => {
      await gate;
      return status(500, {})();
    }), vi.fn(), { usePenetrat: true, onFailure, showToast: false });
    void appNavigator.toNamed('/b');
    open();
    await p;
    expect(onFailure).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('delivers when the user came back to the same page, not to a new page of the same route', async () => {
    const back = deferred();
    const success = vi.fn();
    const p = VdHttpUtils.asyncRequest(back.req, success, { usePenetrat: true });
    void appNavigator.toNamed('/b');
    // Going back uncovers the same page that sent the request, so its reply is delivered. Further
    // down `off('/a')` opens a new page under the same name, and the reply is dropped: the page
    // itself is compared, not its route name.
    appNavigator.back();
    back.answer(envelope(0)());
    await p;
    expect(success).toHaveBeenCalledTimes(1);

    const reopened = deferred();
    const late = vi.fn();
    const q = VdHttpUtils.asyncRequest(reopened.req, late, { usePenetrat: true });
    void appNavigator.off('/a');
    reopened.answer(envelope(0)());
    await q;
    expect(late).not.toHaveBeenCalled();
  });

  // Both requests share one indicator entry. While the blocking one runs, `penetrate` is false;
  // when it ends, the entry stays for the other and turns to true; when that ends too, the entry
  // goes.
  it('keeps the indicator while another request still runs, and blocks taps while any request blocks', async () => {
    const first = deferred();
    const second = deferred();
    const a = VdHttpUtils.asyncRequest(first.req, vi.fn(), { usePenetrat: true });
    const b = VdHttpUtils.asyncRequest(second.req, vi.fn());
    expect(overlay.entries.filter((e) => e.kind === 'loading')).toHaveLength(1);
    expect(overlay.entries.find((e) => e.kind === 'loading')?.options.penetrate).toBe(false);
    second.answer(envelope(0)());
    await b;
    expect(overlay.loadingMessage).toBe('加载中');
    expect(overlay.entries.find((e) => e.kind === 'loading')?.options.penetrate).toBe(true);
    first.answer(envelope(0)());
    await a;
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('a failing request closes only its own hold on the indicator', async () => {
    const slow = deferred();
    const a = VdHttpUtils.asyncRequest(slow.req, vi.fn());
    // Fails while the slow request is still open. It may release only its own hold, so the
    // indicator must still be up afterwards.
    await VdHttpUtils.asyncRequest(request(() => Promise.reject(new TypeError('x'))), vi.fn(), { onFailure: vi.fn() });
    expect(overlay.loadingMessage).toBe('加载中');
    slow.answer(envelope(0)());
    await a;
    expect(overlay.loadingMessage).toBeUndefined();
  });
});

describe('HttpUtils.asyncRequest (older runner)', () => {
  async function runOld(answer: Answer | (() => Promise<VdResponse>), raw = false) {
    const success = vi.fn();
    const onFailure = vi.fn();
    const p = HttpUtils.asyncRequest(raw ? (answer as () => Promise<VdResponse>) : request(answer as Answer), success, { onFailure });
    // One second is enough here: the longest wait in these cases is the delay before a session
    // ends. A request that has to time out would need more.
    await vi.advanceTimersByTimeAsync(1000);
    await p;
    return { success, onFailure };
  }

  it.each<[string, boolean, () => Promise<VdResponse>, { lost: number; failure: number; shown: string[] }]>([
    ['a cut connection while online', true, request(() => Promise.reject(new TypeError('Failed to fetch'))), { lost: 1, failure: 0, shown: [] }],
    ['a cut connection while offline', false, request(() => Promise.reject(new TypeError('Failed to fetch'))), { lost: 0, failure: 1, shown: [] }],
    ['an exception while signing', true, () => Promise.reject<VdResponse>(new Error('签名失败')), { lost: 0, failure: 1, shown: [] }],
    ['a refusal', true, request(envelope(500, '手机号已存在')), { lost: 0, failure: 1, shown: ['手机号已存在'] }],
  ])('with onLost, %s calls the right one of onLost and onFailure', async (_n, online, req, called) => {
    vi.stubGlobal('navigator', { onLine: online });
    // This suite has no `afterEach` that restores globals, so the `finally` does it even when an
    // assertion throws; otherwise the offline stub would reach later tests.
    try {
      const onLost = vi.fn();
      const onFailure = vi.fn();
      const p = HttpUtils.asyncRequest(req, vi.fn(), { onFailure, onLost });
      await vi.advanceTimersByTimeAsync(1000);
      await p;
      expect({ lost: onLost.mock.calls.length, failure: onFailure.mock.calls.length, shown: toasts().map((t) => t.text) }).toEqual(called);
      expect(overlay.loadingMessage).toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // 4098 is in `exitCodes` for this test, yet the older runner does not end the session on it. The
  // two runners differ here, so changing that list does not change both alike.
  it('treats 4098 as an ordinary failure: centred toast and callback, no session end', async () => {
    const { onFailure } = await runOld(envelope(4098, '账号在别处登录'));
    expect(toasts()).toEqual([{ text: '账号在别处登录', at: 'center' }]);
    expect(onFailure).toHaveBeenCalledWith(null, 4098, '账号在别处登录');
    expect(exits).toBe(0);
  });

  it('ends the session on 401 after a centred message, without callbacks', async () => {
    const { success, onFailure } = await runOld(envelope(401, '登录已过期'));
    expect(toasts()).toEqual([{ text: '登录已过期', at: 'center' }]);
    expect(exits).toBe(1);
    expect(success).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('hands code 0 to success with the indicator already closed', async () => {
    // Starts as 'unset' so that a `success` that was not called cannot pass for one that saw no
    // indicator.
    let loadingDuringSuccess: string | undefined = 'unset';
    const p = HttpUtils.asyncRequest(request(envelope(0)), () => (loadingDuringSuccess = overlay.loadingMessage));
    expect(overlay.loadingMessage).toBe('加载中');
    await p;
    expect(loadingDuringSuccess).toBeUndefined();
  });

  it('reports an exception to the failure callback instead of swallowing it', async () => {
    const boom = new Error('锁单失败');
    const { onFailure } = await runOld(() => Promise.reject<VdResponse>(boom), true);
    expect(onFailure).toHaveBeenCalledWith(boom, -1, '请求报错 锁单失败');
    // This one goes through the client, so the `TypeError` becomes a connection error: the
    // callback gets null and the network text, not the exception and the prefix used above.
    const timeout = await runOld(() => Promise.reject<Response>(new TypeError('Failed to fetch')));
    expect(timeout.onFailure).toHaveBeenCalledWith(null, -1, '当前无网络，请检查你的网络设置');
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('without a callback an exception shows its message', async () => {
    await HttpUtils.asyncRequest(() => Promise.reject(new Error('优惠计算失败')), vi.fn());
    // At the bottom, while this runner centres the message of a failure code.
    expect(toasts()).toEqual([{ text: '请求报错 优惠计算失败', at: 'bottom' }]);
  });
});

describe('a failure whose page closed before the reply', () => {
  beforeEach(() => {
    // `/detail` lies on top of `/list`, so `back()` closes the sending page and opening `/other`
    // merely covers it. The tests below turn on that difference.
    appNavigator.setRoutes(['/list', '/detail', '/other'].map((name) => ({ name, page: () => null })));
    void appNavigator.toNamed('/list');
    void appNavigator.toNamed('/detail');
  });

  /** A request answered when `answer` is called with the reply's maker. */
  function gated() {
    // The gate carries the maker and not its result, so the 'no network' rejection is created only
    // once the request is waiting for it and cannot surface as an unhandled one.
    let open!: (a: Answer) => void;
    const gate = new Promise<Answer>((r) => (open = r));
    return { open, req: request(async () => (await gate)()) };
  }

  // Name, reply maker and the text expected when the failure is shown; one refusal and two
  // transport errors, so both paths through the runner are covered.
  const failures: [string, Answer, string][] = [
    ['a failure code', envelope(500, '查询失败'), '查询失败'],
    ['HTTP 500', status(500, {}), '网络异常，请稍后重试'],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), '当前无网络，请检查你的网络设置'],
  ];

  it.each(failures)('%s of a quiet load shows nothing over the page below once its page was left', async (_n, answer) => {
    const g = gated();
    const p = VdHttpUtils.asyncRequest(g.req, vi.fn(), { showLoading: false });
    appNavigator.back();
    g.open(answer);
    await vi.advanceTimersByTimeAsync(1000);
    await p;
    expect(appNavigator.currentRoute).toBe('/list');
    expect(toasts()).toEqual([]);
  });

  // Leaving the page silences the toast but not the callback, which may have state to put right. A
  // covered page is still open, so its failure is shown.
  it.each(failures)('%s still reaches the failure callback, and is still shown while the page is open or only covered', async (_n, answer, text) => {
    const left = gated();
    const onFailure = vi.fn();
    const p = VdHttpUtils.asyncRequest(left.req, vi.fn(), { showLoading: false, onFailure });
    appNavigator.back();
    left.open(answer);
    await vi.advanceTimersByTimeAsync(1000);
    await p;
    expect(onFailure).toHaveBeenCalledTimes(1);

    const covered = gated();
    const q = VdHttpUtils.asyncRequest(covered.req, vi.fn(), { showLoading: false });
    void appNavigator.toNamed('/other');
    covered.open(answer);
    await vi.advanceTimersByTimeAsync(1000);
    await q;
    expect(toasts().map((t) => t.text)).toEqual([text]);
  });

  it('a save that asks for it is told after its page was left, and a success still runs', async () => {
    const save = gated();
    // `toastAfterLeave` lifts the silence for a request whose failure matters even when nobody is
    // on its page any more, as with a save.
    const p = VdHttpUtils.asyncRequest(save.req, vi.fn(), { showLoading: false, toastAfterLeave: true });
    appNavigator.back();
    save.open(envelope(500, '保存失败'));
    await p;
    expect(toasts().map((t) => t.text)).toEqual(['保存失败']);

    // The first half closed `/detail`, so it is opened again to have a sending page to leave. No
    // option is needed this time: success does not depend on the page unless the request is
    // penetrating.
    void appNavigator.toNamed('/detail');
    const saved = gated();
    const success = vi.fn();
    const q = VdHttpUtils.asyncRequest(saved.req, success, { showLoading: false });
    appNavigator.back();
    saved.open(envelope(0));
    await q;
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('a request sent after its page closed (the rest of a save) still shows its failure', async () => {
    appNavigator.back();
    // The page that counts is the one on top when the request is sent. That is `/list`, which
    // stays open, so the toast appears. `onFailure: undefined` takes away the callback that `run`
    // would add.
    await run(envelope(500, '打印失败'), { onFailure: undefined });
    expect(toasts().map((t) => t.text)).toEqual(['打印失败']);
  });

  it('the older runner drops the message of a page left too, and keeps its callback', async () => {
    const g = gated();
    const onFailure = vi.fn();
    const p = HttpUtils.asyncRequest(g.req, vi.fn(), { showLoading: false, onFailure });
    appNavigator.back();
    g.open(envelope(500, '查询失败'));
    await p;
    expect(toasts()).toEqual([]);
    expect(onFailure).toHaveBeenCalledWith(null, 500, '查询失败');
    const h = gated();
    // The control for the first half: the same quiet request, sent from `/list` and answered while
    // that page is open, does show its message.
    const q = HttpUtils.asyncRequest(h.req, vi.fn(), { showLoading: false });
    h.open(envelope(500, '查询失败'));
    await q;
    expect(toasts()).toEqual([{ text: '查询失败', at: 'center' }]);
  });
});
