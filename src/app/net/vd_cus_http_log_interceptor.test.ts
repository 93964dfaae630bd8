// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VdCusHttpLogInterceptor } from './vd_cus_http_log_interceptor';
import { redactUrl, SUMMARY_TEXT, SUMMARY_VALUES, VdHttpLogPool } from './vd_http_log_pool';
import { VdHttpModel } from './vd_http_model';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { VdFeaturesRepository } from '../repository/vd_features_repository';
import { HttpService } from '@/vandel/net/http/http_service';
import { VdFetchClient } from '@/vandel/net/http/vd_fetch_client';
import { Logger, type LogEvent } from '@/vandel/pkg/logger/logger';
import { REDACTED, isSecretParamPath, redactRequestBody } from '@/vandel/pkg/logger/redact';
import { LosslessNumber } from '@/vandel/utils/vd_json';

let http: TestHttp;
let logs: string[];
const listener = (e: LogEvent) => logs.push(String(e.message));

beforeEach(async () => {
  const app = await setUpTestApp({ session: { token: () => 'secret-token', enterpriseId: () => 'E1' } });
  await app.storage.setString('PACKAGE_KEY', JSON.stringify({ appName: 'Q', packageName: 'p', version: '2.4.1', buildNumber: '9' }));
  http = await setUpTestHttp();
  logs = [];
  Logger.addLogListener(listener);
});

afterEach(() => Logger.removeLogListener(listener));

const dumps = () => logs.filter((l) => l.includes('wemb_log: '));
const post = (path: string, data: unknown) => HttpService.to.client.post(path, data);

describe('request log pool', () => {
  it('keeps the 50 most recent requests, newest first; a reply to a dropped one is recorded nowhere', async () => {
    const pool = new VdHttpLogPool();
    const at = (id: number) => ({ id, url: `/p${id}`, method: 'POST', sentAt: 0, queryParameters: {}, body: null, headers: {} });
    for (let id = 1; id <= 51; id++) pool.addRequest(at(id));
    expect(pool.entries).toHaveLength(50);
    expect(pool.entries[0].request.id).toBe(51);
    expect(pool.entries.at(-1)!.request.id).toBe(2);
    pool.addResponse({ id: 1, statusCode: 200, body: {}, receivedAt: 1 });
    pool.addError({ id: 1 });
    expect(pool.find(1)).toBeUndefined();
    expect(pool.entries.some((e) => e.response || e.error)).toBe(false);
    pool.addResponse({ id: 2, statusCode: 200, body: { ok: 1 }, receivedAt: 2 });
    expect(pool.find(2)?.response?.body).toEqual({ ok: 1 });
    // nor to one the log forgot
    pool.clear();
    pool.addResponse({ id: 51, statusCode: 200, body: {}, receivedAt: 3 });
    expect([pool.find(51), pool.size]).toEqual([undefined, 0]);
  });

  it('records each request with the headers it was sent with and its reply, secrets redacted', async () => {
    http.bo.on('/tavrn-auth/app/user/forgetPwd', () => null);
    await VdFeaturesRepository.resetPasswordRequest('a1', '1234', 'New@Pass1');
    const entry = http.pool.entries[0];
    expect(entry.request).toMatchObject({ method: 'POST', url: '/tavrn-auth/app/user/forgetPwd' });
    expect(entry.request.headers).toMatchObject({ token: REDACTED, epid: 'E1', check: 'true', version: '2.4.1', platform: 'Android', 'service-id': 'APP' });
    expect((entry.request.body as { param: unknown }).param).toEqual({ account: 'a1', smsCode: REDACTED, pwd: REDACTED });
    expect(entry.response).toMatchObject({ statusCode: 200, body: { code: new LosslessNumber('0'), msg: '操作成功' } });
    expect(JSON.stringify(http.pool.entries)).not.toMatch(/secret-token|New@Pass1/);
  });

  it('redacts secrets in a reply body and in a query', async () => {
    http.bo.on('/tavrn-auth/app/user/getUserInfo', () => ({ name: '张三', token: 'issued-token', amount: new LosslessNumber('12345678901234567890.10') }));
    await VdFeaturesRepository.userInfoNoEnterpriseRequest('138');
    const body = http.pool.entries[0].response!.body as { data: Record<string, unknown> };
    expect(body.data).toEqual({ name: '张三', token: REDACTED, amount: new LosslessNumber('12345678901234567890.10') });
    expect(redactUrl('https://x/a?token=t1&id=5')).toBe(`https://x/a?token=${encodeURIComponent(REDACTED)}&id=5`);
  });

  it('records an error alone when it has no reply, and the reply of an HTTP error', async () => {
    const client = new VdFetchClient({ baseUrl: '', connectTimeout: 0, sendTimeout: 0, receiveTimeout: 0 }, (async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch);
    const pool = new VdHttpLogPool();
    client.interceptors.push(new VdCusHttpLogInterceptor(pool));
    await client.post('/p', { a: 1 }).catch(() => {});
    expect(pool.entries[0].error).toEqual({ id: pool.entries[0].request.id });
    expect(pool.entries[0].response).toBeUndefined();

    http.bo.on('/erp-service/broken', () => {
      throw new Error('db down');
    });
    await post('/erp-service/broken', await VdHttpModel.buildNoParamBody()).catch(() => {});
    expect(http.pool.entries[0].error).toBeDefined();
    expect(http.pool.entries[0].response?.statusCode).toBe(500);
  });

  it('records nothing without a pool and never changes what passes', async () => {
    const i = new VdCusHttpLogInterceptor();
    const client = new VdFetchClient({ baseUrl: '', connectTimeout: 0, sendTimeout: 0, receiveTimeout: 0 }, (async () => new Response('{"code":0}')) as unknown as typeof fetch);
    client.interceptors.push(i);
    const reply = await client.post('/p', { printLog: 'Y' });
    expect(reply.toString()).toBe('{"code":0}');
    expect(dumps()).toEqual([]);
  });
});

describe('what the log holds', () => {
  /** A reply body that counts the reads of its members: recording it must not walk it whole. */
  function countedReply(rows: number) {
    let reads = 0;
    const list = Array.from({ length: rows }, (_, i) => ({ id: `M${i}`, name: '会员', token: `t${i}` }));
    const data = new Proxy(list, {
      get(target, key, receiver) {
        reads++;
        return Reflect.get(target, key, receiver);
      },
    });
    return { body: { code: 0, msg: '操作成功', data }, reads: () => reads };
  }
  const at = (id: number, body: unknown = null) => ({ id, url: `/p${id}`, method: 'POST', sentAt: 0, queryParameters: {}, body, headers: {} });

  it('a debug build holds a reply as it came, without reading it, and masks it only when shown', () => {
    const pool = new VdHttpLogPool(50, () => true);
    const reply = countedReply(2000);
    pool.addRequest(at(1));
    pool.addResponse({ id: 1, statusCode: 200, body: reply.body, receivedAt: 1 });
    expect(reply.reads()).toBe(0);
    const shown = pool.entries[0].response!.body as { data: { id: string; token: string }[] };
    expect(shown.data).toHaveLength(2000);
    expect(shown.data[1999]).toEqual({ id: 'M1999', name: '会员', token: REDACTED });
    // what the caller got is not masked
    expect(reply.body.data[0].token).toBe('t0');
  });

  it('a release build keeps a summary of bounded size, read in bounded work, masked when shown', () => {
    const pool = new VdHttpLogPool(50, () => false);
    const reply = countedReply(5000);
    pool.addRequest(at(1, { param: { remark: 'x'.repeat(10_000), pwd: 'P@ss1' } }));
    pool.addResponse({ id: 1, statusCode: 200, body: reply.body, receivedAt: 1 });
    expect(reply.reads()).toBeLessThan(SUMMARY_VALUES * 2);
    const entry = pool.entries[0];
    const data = (entry.response!.body as { code: number; data: unknown[] }).data;
    expect(data.length).toBeLessThan(SUMMARY_VALUES);
    expect(data.at(-1)).toMatch(/^…\(\d+ more\)$/);
    expect(data[0]).toEqual({ id: 'M0', name: '会员', token: REDACTED });
    const param = (entry.request.body as { param: { remark: string; pwd: string } }).param;
    expect(param.pwd).toBe(REDACTED);
    expect(param.remark.length).toBeLessThan(SUMMARY_TEXT + 20);
    expect(JSON.stringify(pool.entries).length).toBeLessThan(40_000);
  });

  it('a release build summarises a wide record in member order, cuts its long texts and counts the members left out', () => {
    const pool = new VdHttpLogPool(50, () => false);
    const wide: Record<string, unknown> = {};
    for (let i = 0; i < 300; i++) wide[`f${i}`] = i % 2 === 0 ? `v${i}` : { n: i };
    wide.f0 = 'x'.repeat(SUMMARY_TEXT + 1);
    const shared = { k: 1 };
    pool.addRequest(at(1));
    pool.addResponse({ id: 1, statusCode: 200, body: { code: 0, a: shared, b: shared, data: wide }, receivedAt: 1 });
    const body = pool.entries[0].response!.body as { a: unknown; b: unknown; data: Record<string, unknown> };
    // a value met twice is written once
    expect([body.a, body.b]).toEqual([{ k: 1 }, '[circular]']);
    const names = Object.keys(body.data);
    expect(names.at(-1)).toBe('…');
    const kept = names.slice(0, -1);
    expect(kept).toEqual(Object.keys(wide).slice(0, kept.length));
    expect(kept.length).toBeLessThan(SUMMARY_VALUES);
    expect(body.data['…']).toBe(`${300 - kept.length} more`);
    expect(body.data.f0).toBe(`${'x'.repeat(SUMMARY_TEXT)}…(${SUMMARY_TEXT + 1} chars)`);
    expect([body.data.f1, body.data.f2]).toEqual([{ n: 1 }, 'v2']);
  });

  it('a release build keeps the bare parameter masked by its name', async () => {
    const pool = new VdHttpLogPool(50, () => false);
    pool.addRequest(at(1, await VdHttpModel.buildSingleParam('975310', { paramName: 'emailCode' })));
    expect((pool.entries[0].request.body as { param: unknown }).param).toBe(REDACTED);
  });
});

describe('secrets in the log', () => {
  const kept = () => JSON.stringify(http.pool.entries);

  it.each([
    ['a body member', async () => post('/erp-service/x', await VdHttpModel.buildSingleParam({ ovkToken: 'ovk-secret-1', qrCodeKey: 'Q1' })), 'ovk-secret-1'],
    ['a body member', async () => post('/erp-service/x', await VdHttpModel.buildSingleParam({ emailCode: '864209' })), '864209'],
    ['a body member', async () => post('/erp-service/x', await VdHttpModel.buildSingleParam({ mid: 'M1', vcode: '318642' })), '318642'],
    ['a body member', async () => post('/erp-service/x', await VdHttpModel.buildSingleParam({ qrCodeKey: 'qr-secret-5' })), 'qr-secret-5'],
    ['a reply member', async () => {
      http.bo.on('/erp-service/y', () => ({ ovkToken: 'ovk-secret-2', emailCode: '135790' }));
      return post('/erp-service/y', await VdHttpModel.buildNoParamBody());
    }, ['ovk-secret-2', '135790']],
    ['a header', async () => HttpService.to.client.post('/erp-service/x', await VdHttpModel.buildNoParamBody(), { headers: { ovkToken: 'ovk-secret-3' } }), 'ovk-secret-3'],
    ['a query member', async () => {
      const client = new VdFetchClient({ baseUrl: 'https://bo.example', connectTimeout: 0, sendTimeout: 0, receiveTimeout: 0 }, (async () => new Response('{"ok":true}')) as unknown as typeof fetch);
      client.interceptors.push(new VdCusHttpLogInterceptor(http.pool));
      return client.request('PUT', '/q?emailCode=246801', null, { queryParameters: { ovkToken: 'ovk-secret-4' } });
    }, ['ovk-secret-4', '246801']],
    ['the bare e-mail code', () => VdFeaturesRepository.checkMyEmailCode('975310'), '975310'],
  ])('masks the desktop-login token and key, the e-mail code and the member SMS code as %s', async (_carrier, send, secrets) => {
    await send().catch(() => {});
    expect(http.pool.entries).not.toHaveLength(0);
    for (const secret of [secrets].flat()) expect(kept()).not.toContain(secret);
    expect(kept()).toContain(JSON.stringify(REDACTED));
  });

  it('masks only the bare parameter that is named a secret', async () => {
    await VdFeaturesRepository.checkMyEmailCode('975310');
    expect((http.pool.entries[0].request.body as { param: unknown; sign: unknown }).param).toBe(REDACTED);
    // the envelope itself still carries the code to the back office
    expect(http.bo.requests.at(-1)?.param).toBe('975310');
    await post('/erp-service/x', await VdHttpModel.buildSingleParam('B001', { paramName: 'billNo' }));
    expect((http.pool.entries[0].request.body as { param: unknown }).param).toBe('B001');
  });
});

describe('bare secrets masked by the path', () => {
  it.each([
    ['the scan path', '/tavrn-auth/app/user/qrCodeScan', true],
    ['the cancel path', '/tavrn-auth/app/user/qrCodeCancel', true],
    ['the e-mail code check', '/tavrn-platform/common/sms/checkMyEmailCode', true],
    ['a full address with a base path and a query', 'https://bo.example/api/tavrn-auth/app/user/qrCodeScan?t=1', true],
    ['a longer path', '/tavrn-auth/app/user/qrCodeScanLog', false],
    ['the login without enterprise (its key travels named)', '/tavrn-auth/platform/user/qrCodeLoginNoEnterprise', false],
    ['another path', '/erp-service/x', false],
  ])('%s: %s', (_name, url, masked) => {
    expect(isSecretParamPath(url)).toBe(masked);
    expect(redactRequestBody(url, { param: 'pad:qrCode:login:1', sign: 's' })).toEqual({ param: masked ? REDACTED : 'pad:qrCode:login:1', sign: 's' });
  });

  it('writes the dump of a request to the scan path with the key masked; the back office gets it bare', async () => {
    await post('/tavrn-auth/app/user/qrCodeScan', await VdHttpModel.buildSingleParam('prx:qrCode:login:55aa', { printLog: true }));
    expect(http.bo.requests.at(-1)?.param).toBe('prx:qrCode:login:55aa');
    expect(dumps()).toHaveLength(1);
    expect(dumps()[0]).toContain('data:{\n  "param": "***",');
    expect(logs.join('\n')).not.toContain('55aa');
  });
});

describe('members masked by the path', () => {
  it('masks the codes of the e-mail change in the log, not the address, and not a "code" of another path', async () => {
    await post('/tavrn-auth/platform/user/updateEmail', await VdHttpModel.buildSingleParam({ email: 'new@store.example', code: '246810', srcCode: '135790' }));
    expect(http.bo.requests.at(-1)?.param).toEqual({ email: 'new@store.example', code: '246810', srcCode: '135790' });
    expect((http.pool.entries[0].request.body as { param: unknown }).param).toEqual({ email: 'new@store.example', code: REDACTED, srcCode: REDACTED });
    expect(JSON.stringify(http.pool.entries)).not.toMatch(/246810|135790/);

    await post('/erp-service/app/homePage/queryArticlePage', await VdHttpModel.buildSingleParam({ code: 'NEW' }));
    expect((http.pool.entries[0].request.body as { param: unknown }).param).toEqual({ code: 'NEW' });
  });
});

describe('request dump', () => {
  it('writes the dump of a request whose body asks for it, secrets redacted', async () => {
    await post('/erp-service/dump', { printLog: 'Y', pwd: 'p@ss' });
    expect(dumps()).toHaveLength(1);
    const text = dumps()[0].replace(/^norv_tag,msg -->> /, '').replace(/ $/, '');
    const lines = text.split('\n');
    expect(lines.slice(0, 3)).toEqual(['wemb_log: ', 'url:/erp-service/dump', 'method:POST']);
    expect(text).toContain('headers:{\n  "token": "***",\n  "epid": "E1",');
    expect(text).toContain('data:{\n  "printLog": "Y",\n  "pwd": "***"\n}');
    expect(text).toContain('response: {\n  "code": 9401');
    expect(text).not.toContain('secret-token');
  });

  it('dumps an envelope built with printLog', async () => {
    await post('/erp-service/x', await VdHttpModel.buildSingleParam({ id: 'B1' }, { printLog: true }));
    expect(dumps()).toHaveLength(1);
    expect(dumps()[0]).toContain('data:{\n  "param": {\n    "id": "B1"\n  },');
    expect(dumps()[0]).toContain('response: {\n  "code": 0,');
  });

  it.each([
    ['an ordinary envelope', async () => VdHttpModel.buildSingleParam({ printLog: 'Y' })],
    ['a text body', async () => 'printLog=Y'],
    ['multipart form data', async () => {
      const f = new FormData();
      f.append('printLog', 'Y');
      return f;
    }],
  ])('never dumps %s', async (_n, body) => {
    await post('/erp-service/x', await body()).catch(() => {});
    expect(dumps()).toEqual([]);
  });

  it('dumps the query parameters of a request that is not a POST', async () => {
    const pool = new VdHttpLogPool();
    const client = new VdFetchClient({ baseUrl: 'https://bo.example', connectTimeout: 0, sendTimeout: 0, receiveTimeout: 0 }, (async () => new Response('{"ok":true}')) as unknown as typeof fetch);
    client.interceptors.push(new VdCusHttpLogInterceptor(pool));
    await client.request('PUT', '/q', { printLog: 'Y' }, { queryParameters: { page: '2' } });
    expect(dumps()).toHaveLength(1);
    expect(dumps()[0]).toContain('url:https://bo.example/q?page=2\nmethod:PUT\nheaders:');
    expect(dumps()[0]).toContain('params:{\n  "page": "2"\n}\nresponse: {\n  "ok": true\n}');
  });
});
