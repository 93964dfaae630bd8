// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestBackoffice, devPublicKeyPem, inProcessFetch } from './in_process';
import { DevBackoffice, DevFailure, SIGNATURE_FAILURE_CODE } from './backoffice';
import { VdHttpModel } from '@/app/net/vd_http_model';
import { encodeJson, LosslessNumber } from '@/vandel/utils/vd_json';
import { stringify } from 'lossless-json';
import { setUpTestApp } from '@/testing/test_app';

/**
 * Rebuilt before each test, so sessions, the request log and handlers that one test registers do
 * not reach the next.
 */
let bo: DevBackoffice;
/**
 * Sends one request through the in-process fetch and gives back only the parsed JSON reply. The
 * HTTP status is dropped, so the tests tell success from refusal by `code`.
 */
let post: (path: string, body: string, headers?: Record<string, string>) => Promise<{ code: number; msg: string; data: unknown }>;

beforeEach(async () => {
  await setUpTestApp();
  bo = createTestBackoffice();
  // Refusals are logged through `console.warn` by default. A test that wants the lines puts its
  // own collector here.
  bo.log = () => {};
  const f = inProcessFetch(bo);
  post = async (path, body, headers = {}) => (await (await f(path, { method: 'POST', body, headers })).json()) as never;
});

describe('development back office', () => {
  it('answers a known path from its fixture after checking the signature', async () => {
    const reply = await post('/tavrn-auth/app/user/checkVersion', encodeJson(await VdHttpModel.buildSingleParam('ANDROID')));
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({ version: '1.0.0', forceUpdate: { code: 'N' } });
    // A record is pushed only after the signature check, so once the reply is awaited the last
    // record is the one of this request.
    expect(bo.requests.at(-1)).toMatchObject({ path: '/tavrn-auth/app/user/checkVersion', verified: true, param: 'ANDROID' });
  });

  it('answers any other path with an empty success', async () => {
    const reply = await post('/erp-service/app/anything', encodeJson(await VdHttpModel.buildNoParamBody()));
    expect(reply).toEqual({ code: 0, msg: '操作成功', data: null });
  });

  // Each case alters an envelope after it was signed. The changed parameter and timestamp give a
  // different sign content, so the RSA check fails. The empty signature and the reordered members
  // are refused earlier, while the envelope is read. Order needs its own check because the sign
  // content sorts its keys: the reordered envelope would still have a matching signature.
  it.each([
    ['a changed parameter', (b: Record<string, unknown>) => ({ ...b, param: 'IOS' })],
    ['a changed timestamp', (b: Record<string, unknown>) => ({ ...b, timestamp: 1 })],
    ['a missing signature', (b: Record<string, unknown>) => ({ ...b, sign: '' })],
    ['members out of order', (b: Record<string, unknown>) => ({ version: b.version, param: b.param, sign: b.sign, signType: b.signType, source: b.source, timestamp: b.timestamp })],
  ])('refuses %s with a clear failure and logs it', async (_n, tamper) => {
    const lines: string[] = [];
    bo.log = (l) => lines.push(l);
    // Signed with the untouched values first, so that the tampering is the sole reason for the
    // refusal.
    const env = (await VdHttpModel.buildSingleParam('ANDROID')) as unknown as Record<string, unknown>;
    const reply = await post('/tavrn-auth/app/user/checkVersion', encodeJson(tamper(env)));
    expect(reply.code).toBe(SIGNATURE_FAILURE_CODE);
    expect(reply.msg).toContain('签名校验失败');
    expect(lines[0]).toContain('refused /tavrn-auth/app/user/checkVersion');
    expect(bo.requests.at(-1)?.verified).toBe(false);
  });

  it('refuses an envelope that repeats its parameter with another value, though the last one is what was signed', async () => {
    const env = (await VdHttpModel.buildSingleParam('ANDROID')) as unknown as Record<string, unknown>;
    // The closing brace is replaced so that the body holds `param` twice, first IOS and then
    // ANDROID. A reader that lets the last one win would see the signed value with the members
    // still in order, and the signature would match. The refusal therefore has to come from the
    // JSON reading, which is why the reason below is about JSON and not the signature.
    const body = encodeJson({ ...env, param: 'IOS' }).replace(/}$/, ',"param":"ANDROID"}');
    const reply = await post('/tavrn-auth/app/user/checkVersion', body);
    expect(reply.code).toBe(SIGNATURE_FAILURE_CODE);
    expect(bo.requests.at(-1)).toMatchObject({ verified: false, reason: 'body is not JSON' });
  });

  it('checks the parameter by its text as sent: numbers keep their digits and trailing zeros', async () => {
    bo.on('/ovk-base/echo', (ctx) => ctx.param);
    // Neither lossless value survives as a double: 100.10 would be written as 100.1, and the id is
    // beyond 2^53 and would lose its last digits. The signature would then no longer match the
    // text sent.
    const param = { amount: new LosslessNumber('100.10'), id: new LosslessNumber('12345678901234567890'), n: 7 };
    const reply = await post('/ovk-base/echo', encodeJson(await VdHttpModel.buildSingleParam(param)));
    expect(reply.code).toBe(0);
    // `stringify` writes each lossless number by its own text, so this compares the digits as
    // received. A comparison of numeric values would miss the trailing zero.
    expect(stringify(bo.requests.at(-1)?.param)).toBe('{"amount":100.10,"id":12345678901234567890,"n":7}');
  });

  it('answers the in-process fetch by the path of its address, and hands a raw handler the bytes of a text body', async () => {
    const f = inProcessFetch(bo);
    const body = encodeJson(await VdHttpModel.buildSingleParam('ANDROID'));
    // The first address is plain and is used as it is. The others hold a dot, a question mark or a
    // colon and go through `URL`, which resolves the dot segments and leaves the query and host
    // out of the path, so all four reach the same handler.
    for (const address of ['/tavrn-auth/app/user/checkVersion', '/tavrn-auth/app/x/../user/checkVersion', '/tavrn-auth/app/user/checkVersion?from=test', 'http://backoffice.test/tavrn-auth/app/user/./checkVersion']) {
      const reply = (await (await f(address, { method: 'POST', body })).json()) as { data: unknown };
      expect(reply.data, address).toMatchObject({ version: '1.0.0' });
    }
    bo.onRaw('/__dev/echo', (req) => ({ status: 200, headers: {}, body: `${req.body.length}:${new TextDecoder().decode(req.body)}` }));
    // The length is in UTF-8 bytes: two Chinese characters of 3 bytes each and four ASCII ones
    // make 10. A string length would be 6.
    expect(await (await f('/__dev/echo', { method: 'POST', body: '核对 tag' })).text()).toBe('10:核对 tag');
  });

  it('refuses a body that is not an envelope', async () => {
    // This text fails in the JSON reading, while the array below is valid JSON and is refused for
    // its shape. Both get the signature failure code.
    expect((await post('/x', 'not json')).code).toBe(SIGNATURE_FAILURE_CODE);
    expect((await post('/x', '[1]')).code).toBe(SIGNATURE_FAILURE_CODE);
  });

  it('knows the caller from the token header, not from the body', async () => {
    bo.on('/ovk-base/who', (ctx) => DevBackoffice.requireSession(ctx).account);
    const s = bo.openSession({ userId: 'u1', account: 'alice' });
    const body = encodeJson(await VdHttpModel.buildSingleParam({ account: 'mallory' }));
    // The signed parameter names another account, yet the token header alone picks the session.
    // Without the header `ctx.session` is undefined and `requireSession` throws the 401 failure.
    expect((await post('/ovk-base/who', body, { token: s.token })).data).toBe('alice');
    expect((await post('/ovk-base/who', body)).code).toBe(401);
  });

  it('checks signatures off its thread, side by side, and still starts the handlers in the order the requests came', async () => {
    const started: string[] = [];
    bo.on('/ovk-base/order', (ctx) => {
      started.push(String(ctx.param));
      return ctx.param;
    });
    const bodies = await Promise.all(['a', 'b', 'c', 'd', 'e', 'f'].map(async (p) => new TextEncoder().encode(encodeJson(await VdHttpModel.buildSingleParam(p)))));
    // The signature made for x is sent with the parameter y, so the envelope reads well and fails
    // only in the RSA check on the pool.
    const forged = new TextEncoder().encode(encodeJson({ ...((await VdHttpModel.buildSingleParam('x')) as unknown as Record<string, unknown>), param: 'y' }));
    // The forged body stands fourth of seven, which shows that a refusal in the middle neither
    // stops the later requests nor shifts their order.
    const all = [...bodies.slice(0, 3), forged, ...bodies.slice(3)];
    const before = bo.requests.length;
    // The calls are not awaited: each runs only up to its wait for its turn, so all seven are in
    // flight together.
    const replies = all.map((body) => bo.handle({ method: 'POST', path: '/ovk-base/order', headers: {}, body }));
    // nothing was checked while the requests were taken in: each check runs on the crypto pool, and a
    // request enters the log once checked, with what it asked
    expect([bo.requests.length, started]).toEqual([before, []]);
    const codes = (await Promise.all(replies)).map((r) => (JSON.parse(String(r.body)) as { code: number }).code);
    expect(codes).toEqual([0, 0, 0, SIGNATURE_FAILURE_CODE, 0, 0, 0]);
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(bo.requests.slice(-all.length).map((r) => r.verified)).toEqual([true, true, true, false, true, true, true]);
    // A verified record carries its parameter, a refused one only a reason, so the fourth entry is
    // true instead of a letter.
    expect(bo.requests.slice(-all.length).map((r) => (r.verified ? r.param : r.reason !== undefined))).toEqual(['a', 'b', 'c', true, 'd', 'e', 'f']);
    expect(bo.requests.length - before).toBe(all.length);
  });

  it.each<[string, unknown]>([
    ['plain figures and texts', { rows: [{ quantity: 7, amount: '17369.80', share: 22.58, name: '足金 "戒指"', gone: undefined }], none: null }],
    ['numbers read from a request, with their text', { qty: new LosslessNumber('100.0'), rows: [{ id: new LosslessNumber('12345678901234567890') }] }],
    ['dates and values without a JSON form', { at: new Date(0), f: () => 1, list: [undefined, Number.NaN, -0] }],
  ])('writes a reply of %s as the lossless encoder does', async (_n, data) => {
    bo.on('/ovk-base/echo', () => data);
    // Calls `handle` directly to compare the reply's text. Parsing it would hide differences in
    // digits or left-out members.
    const out = await bo.handle({ method: 'POST', path: '/ovk-base/echo', headers: {}, body: new TextEncoder().encode(encodeJson(await VdHttpModel.buildNoParamBody())) });
    expect(out.body).toBe(stringify({ code: 0, msg: '操作成功', data }));
  });

  it('turns a handler failure into its reply code and message', async () => {
    bo.on('/erp-service/fail', () => {
      throw new DevFailure(6016, '单据状态已变更');
    });
    const reply = await post('/erp-service/fail', encodeJson(await VdHttpModel.buildNoParamBody()));
    expect(reply).toEqual({ code: 6016, msg: '单据状态已变更', data: null });
  });
});

describe('starting the route modules', () => {
  const answer = async (b: DevBackoffice, path: string) => {
    const body = encodeJson(await VdHttpModel.buildNoParamBody());
    return (await (await inProcessFetch(b)(path, { method: 'POST', body })).json()) as { code: number; data: unknown };
  };
  // Holds no routes at all, so a path clashes only with what the test's own modules register.
  const fresh = () => new DevBackoffice(devPublicKeyPem());

  it.each([
    ['an envelope path', (b: DevBackoffice) => b.on('/erp-service/x', () => 1), (b: DevBackoffice) => b.on('/erp-service/x', () => 2)],
    ['a raw path', (b: DevBackoffice) => b.onRaw('/upload/x', () => ({ status: 200, headers: {}, body: '' })), (b: DevBackoffice) => b.onRaw('/upload/x', () => ({ status: 200, headers: {}, body: '' }))],
    ['an envelope path over a raw one', (b: DevBackoffice) => b.onRaw('/erp-service/x', () => ({ status: 200, headers: {}, body: '' })), (b: DevBackoffice) => b.on('/erp-service/x', () => 2)],
  ])('refuses %s registered by two modules, naming it', (_n, first, second) => {
    // The pattern asks for the path in the message, because that is what leads to the clashing
    // module.
    expect(() => fresh().start([first, second])).toThrow(/\/(erp-service|upload)\/x is registered twice/);
  });

  it('lets a module that asked for the handler before take the path over once', async () => {
    const b = fresh();
    const takeOver = (m: DevBackoffice) => {
      // Must come before `on`: during the start this call marks the path as taken over, and it
      // fetches the old handler before `on` replaces it.
      const before = m.handlerOf('/erp-service/x')!;
      m.on('/erp-service/x', async (ctx) => `new, then ${String(await before(ctx))}`);
    };
    b.start([(m) => m.on('/erp-service/x', () => 'old'), takeOver]);
    expect((await answer(b, '/erp-service/x')).data).toBe('new, then old');
    const again = (m: DevBackoffice) => {
      m.handlerOf('/erp-service/y');
      m.on('/erp-service/y', () => 2);
      // The first `on` used up the mark set by `handlerOf`, so this second one counts as a plain
      // duplicate and throws.
      m.on('/erp-service/y', () => 3);
    };
    expect(() => fresh().start([(m) => m.on('/erp-service/y', () => 1), again])).toThrow('/erp-service/y is registered twice');
  });

  it('after the start a test may still put its own answer over a fixture', async () => {
    expect((await answer(bo, '/tavrn-auth/app/user/checkVersion')).data).toMatchObject({ version: '1.0.0' });
    // The duplicate check applies only while the modules register, so here `on` simply replaces
    // the handler.
    bo.on('/tavrn-auth/app/user/checkVersion', () => ({ version: '9.9.9' }));
    expect((await answer(bo, '/tavrn-auth/app/user/checkVersion')).data).toEqual({ version: '9.9.9' });
  });
});
