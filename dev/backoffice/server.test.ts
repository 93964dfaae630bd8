// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { networkInterfaces } from 'node:os';
import { startDevServer, type StartedServer } from './server';
import { storeReceiptOf } from './routes/store_receipt';
import { VdHttpModel } from '@/app/net/vd_http_model';
import { encodeJson } from '@/vandel/utils/vd_json';
import { setUpTestApp } from '@/testing/test_app';

/** An address of this machine that is not a loopback one, where there is such an interface. */
const outward = Object.values(networkInterfaces())
  .flat()
  .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

/**
 * Kept outside the tests so that afterEach can close the server even when an assertion throws;
 * clearing it keeps a later test that fails to start from closing the old one again.
 */
let server: StartedServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('the development back office server', () => {
  beforeEach(async () => {
    await setUpTestApp();
  });

  it('listens on this machine only by default and hands out a session there', async () => {
    // Without a port the server listens on port 0 and the system picks a free one, so the pattern
    // accepts any number.
    server = await startDevServer({ quiet: true });
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const session = await fetch(`${server.url}/__dev/session`, { method: 'POST' });
    expect(session.status).toBe(200);
    expect(((await session.json()) as { token?: string }).token).toBeTruthy();
  });

  // A row holds its title, the path, the parameter sent and the parameter expected in the list.
  // Masking goes by path: code is hidden for the e-mail change but kept in the last row, and a
  // bare string has no member to mask, so it is replaced whole.
  it.each([
    ['the codes of the e-mail change, the address kept', '/tavrn-auth/platform/user/updateEmail', { email: 'new@store.example', code: '246810', srcCode: '135790' }, { email: 'new@store.example', code: '***', srcCode: '***' }],
    ['the bare code of the e-mail check', '/tavrn-platform/common/sms/checkMyEmailCode', '246810', '***'],
    ['the bare key of a desktop login', '/tavrn-auth/app/user/qrCodeScan', 'ovk:qrCode:login:K1', '***'],
    ['nothing of a plain request', '/erp-service/app/homePage/queryArticlePage', { code: 'NEW' }, { code: 'NEW' }],
  ])('lists the requests with %s masked', async (_case, path, param, listedParam) => {
    server = await startDevServer({ quiet: true });
    const { token } = (await (await fetch(`${server.url}/__dev/session`, { method: 'POST' })).json()) as { token: string };
    // The body is built with the client's own model, so the back office unpacks it as it would a
    // real request.
    const body = encodeJson(await VdHttpModel.buildSingleParam(param));
    // The reply is not looked at; the request only has to reach the log read next.
    await fetch(`${server.url}${path}`, { method: 'POST', body, headers: { token, 'content-type': 'application/json' } });
    const listed = (await (await fetch(`${server.url}/__dev/requests`)).json()) as { path: string; param: unknown }[];
    expect(listed.find((r) => r.path === path)?.param).toEqual(listedParam);
  });

  it('answers a malformed request to a test door with 500 and goes on serving', async () => {
    server = await startDevServer({ quiet: true });
    // An object parses as JSON but has no map, so the handler throws before it has written a head
    // and the catch can still answer 500.
    const bad = await fetch(`${server.url}/__dev/pieces`, { method: 'POST', body: '{}' });
    expect(bad.status).toBe(500);
    const pieces = await fetch(`${server.url}/__dev/pieces`, { method: 'POST', body: '["JB00051"]' });
    expect(((await pieces.json()) as { number: string }[])[0].number).toBe('JB00051');
  });

  it('names the store receipt made from a sending bill, which need not carry that bill\'s digits', async () => {
    // The constant keeps its type inside the numberOf closure, where the outer variable could be
    // undefined again; that one is still set so afterEach closes the server.
    const started = await startDevServer({ quiet: true });
    server = started;
    const bills = storeReceiptOf(started.backoffice).bills;
    const model = bills[0]!;
    // Copies of an existing bill, put in front so the lookup by srcBillNo meets them first. The
    // digits are crossed on purpose: JSS202701040101 led to receipt JFH202701040102, so matching
    // on digits would wrongly name JFH202701040101.
    bills.unshift({ ...model, id: 'IN-a', number: 'JFH202701040101', srcBillNo: 'DB202701040101' }, { ...model, id: 'IN-b', number: 'JFH202701040102', srcBillNo: 'JSS202701040101' });
    const numberOf = async (src: string) => {
      const reply = await fetch(`${started.url}/__dev/receipt?src=${src}`);
      return { status: reply.status, body: (await reply.json()) as unknown };
    };
    expect(await numberOf('JSS202701040101')).toEqual({ status: 200, body: { number: 'JFH202701040102' } });
    expect(await numberOf('DB202701040101')).toEqual({ status: 200, body: { number: 'JFH202701040101' } });
    expect((await numberOf('JSS209901010101')).status).toBe(404);
  });

  it('serves the agreement pages to GET and their headers to HEAD, which the web view asks before framing them', async () => {
    server = await startDevServer({ quiet: true });
    const page = await fetch(`${server.url}/agreement.html?code=SECRET`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('隐私政策');
    // HEAD must give the headers GET would, with an empty body.
    const head = await fetch(`${server.url}/agreement.html?code=PERMISSION`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers.get('content-type')).toContain('text/html');
    expect(await head.text()).toBe('');
  });

  // Skipped where the machine has no outward IPv4 address, which is what makes the outward! below
  // sound.
  it.skipIf(!outward)('bound to every interface, answers the /__dev/ paths only to this machine', async () => {
    server = await startDevServer({ quiet: true, host: '0.0.0.0' });
    const port = server.port;
    // host is the address dialled. A connection this machine makes to its own outward address
    // normally arrives from that address and not from loopback, so it plays the part of another
    // machine.
    const from = (host: string, path: string, method = 'GET') => fetch(`http://${host}:${port}${path}`, { method });
    expect((await from(outward!, '/__dev/session', 'POST')).status).toBe(403);
    expect((await from(outward!, '/__dev/requests')).status).toBe(403);
    // the ordinary paths stay open: they ask for a signed envelope and a session of their own
    expect((await from(outward!, '/agreement.html')).status).toBe(200);
    // The same server still opens the path to loopback: the caller's address decides, not the
    // interface it is bound to.
    expect((await from('127.0.0.1', '/__dev/session', 'POST')).status).toBe(200);
  });
});

describe('stored uploads', () => {
  const form = (bytes: Uint8Array<ArrayBuffer>, type: string) => {
    const f = new FormData();
    f.append('file', new Blob([bytes], { type }), 'photo.png');
    return f;
  };
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

  it('are fetched at the address the upload answered, on the host the client reached', async () => {
    server = await startDevServer({ quiet: true });
    const session = (await (await fetch(`${server.url}/__dev/session`, { method: 'POST' })).json()) as { token: string };
    // Header values cannot carry Chinese characters, so the file name is percent-encoded. No
    // content-type is set, since fetch must write the multipart boundary itself.
    const up = await fetch(`${server.url}/upload/uploadImageFile`, { method: 'POST', headers: { token: session.token, 'file-name': encodeURIComponent('维修照片.png') }, body: form(PNG, 'image/png') });
    const address = ((await up.json()) as { data: { fullPathUrl: string } }).data.fullPathUrl;
    // The port is known only once the server runs, so the address has to be built from the host
    // the request came in on.
    expect(address.startsWith(`${server.url}/upload/files/image/`)).toBe(true);
    const got = await fetch(address);
    expect([got.status, got.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Comparing the bytes shows the multipart wrapping was taken off and nothing was re-encoded.
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(PNG);
    // nothing else is served under the folder, and an upload without a session is refused
    expect((await fetch(`${server.url}/upload/files/image/other.png`)).status).toBe(404);
    const refused = await fetch(`${server.url}/upload/uploadImageFile`, { method: 'POST', headers: { token: 'nobody' }, body: form(PNG, 'image/png') });
    // The refusal is read from the code in the JSON body, where 0 would mean success, and not from
    // the HTTP status.
    expect(((await refused.json()) as { code: number }).code).not.toBe(0);
  });
});
