// The development back office as an HTTP server; optionally serves a built client beside it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { ensureDevKeys } from '../../scripts/dev_keys';
import { isLoopback } from '../../scripts/dev_host';
import { createDevBackoffice } from './routes';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT, THIRD_DEMO_ACCOUNT } from './fixtures/demo_account';
import { DEV_SMS_CODE } from './routes/login';
import { seedSession } from './routes/start_up';
import { storedUploadAt } from './routes/app_wide';
import type { DevBackoffice } from './backoffice';
import { inRange, rangeOf, salesFigures, soldLines } from './store/sales';
import { storeStockOf } from './store/stock';
import { memberAccountsOf } from './routes/sale';
import { storeReceiptOf } from './routes/store_receipt';
import { isSecretParamPath, redact, REDACTED, secretMembersOf } from '@/vandel/pkg/logger/redact';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

function readBody(req: IncomingMessage): Promise<Uint8Array> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(new Uint8Array(Buffer.concat(chunks))));
    req.on('error', fail);
  });
}

function serveStatic(root: string, urlPath: string, res: ServerResponse): boolean {
  const rel = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
  let file = resolve(root, rel);
  if (file !== root && !file.startsWith(root + sep)) return false;
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  if (!existsSync(file)) return false;
  res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
  return true;
}

const agreementPage = (code: string) =>
  `<!doctype html><meta charset="utf-8"><title>${code === 'SECRET' ? '隐私政策' : '许可及服务协议'}</title><body><h3>${code === 'SECRET' ? '隐私政策' : '许可及服务协议'}</h3><p>开发环境示例文本。</p></body>`;

/** What a new user needs to sign in, printed at start. */
export function startBanner(): string[] {
  return [
    `demo account: ${DEMO_ACCOUNT.account}  password: ${DEMO_ACCOUNT.password}  (one enterprise, one role)`,
    `second demo account: ${SECOND_DEMO_ACCOUNT.account}  password: ${SECOND_DEMO_ACCOUNT.password}  (two enterprises, several roles)`,
    `third demo account: ${THIRD_DEMO_ACCOUNT.account}  password: ${THIRD_DEMO_ACCOUNT.password}  (二号店, one enterprise, one role)`,
    `SMS code (registration, forgotten password): ${DEV_SMS_CODE}, once a code was sent to the phone`,
  ];
}

export interface StartedServer {
  port: number;
  url: string;
  backoffice: DevBackoffice;
  close(): Promise<void>;
}

export function startDevServer(options: { port?: number; host?: string; staticDir?: string; quiet?: boolean } = {}): Promise<StartedServer> {
  const backoffice = createDevBackoffice(ensureDevKeys().publicKeyPem);
  if (options.quiet) backoffice.log = () => {};
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      // the test doors (a session for the asking, the request log) open to this machine only
      if (url.pathname.startsWith('/__dev/') && !isLoopback(req.socket.remoteAddress)) {
        res.writeHead(403, { 'content-type': 'text/plain' });
        res.end('the development paths answer this machine only');
        return;
      }
      if (req.method === 'GET' && url.pathname === '/__dev/requests') {
        res.writeHead(200, { 'content-type': 'application/json' });
        // Parameters leave the process with their secrets (passwords, codes, tokens) masked.
        // "seq" counts from the first request, so a scenario can take only what came after its start.
        const first = backoffice.requestCount - backoffice.requests.length + 1;
        res.end(JSON.stringify(backoffice.requests.map(({ headers: _h, ...r }, i) => ({ ...r, param: isSecretParamPath(r.path) ? REDACTED : redact(r.param, secretMembersOf(r.path)), seq: first + i }))));
        return;
      }
      if (req.method === 'GET' && url.pathname === '/__dev/sales') {
        // the sales ledger's figures of the stores named (both demo stores unless named), as the sales queries sum
        // them; of the days of a dashboard range ("duration", "beginTime", "endTime") when one is named
        const stores = (url.searchParams.get('distIds') ?? 'D1,D2').split(',').filter((x) => x !== '');
        const range = rangeOf(Object.fromEntries(url.searchParams));
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify(salesFigures(inRange(soldLines(backoffice), range).filter((l) => stores.includes(l.distId)))));
        return;
      }
      if (req.method === 'POST' && url.pathname === '/__dev/pieces') {
        // where the pieces of the numbers posted are and in which state
        const numbers = JSON.parse(new TextDecoder().decode(await readBody(req))) as string[];
        const pieces = storeStockOf(backoffice);
        const pick = (n: string) => {
          const p = pieces.get(n);
          return p ? { number: n, statusCode: p.statusCode ?? null, status: p.status ?? null, distId: p.distId ?? null, counterId: p.counterId ?? null, locId: p.locId ?? null, metWt: p.metWt ?? null, totalWt: p.totalWt ?? null, price: p.price ?? null, laborSalePrice: p.laborSalePrice ?? null, saleManner: p.saleManner ?? null } : { number: n, missing: true };
        };
        const body = JSON.stringify(numbers.map(pick));
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(body);
        return;
      }
      if (req.method === 'GET' && url.pathname === '/__dev/receipt') {
        // the number of the store receipt made from the sending bill named ("src"): a taken number moves on
        const src = url.searchParams.get('src') ?? '';
        const receipt = storeReceiptOf(backoffice).bills.find((r) => r.srcBillNo === src);
        res.writeHead(receipt ? 200 : 404, { 'content-type': 'application/json' });
        res.end(JSON.stringify(receipt ? { number: receipt.number } : { missing: src }));
        return;
      }
      if (req.method === 'GET' && url.pathname === '/__dev/member') {
        // a member's points, stored value and coupons in force, and the gifts' counts, as the store holds them
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify(memberAccountsOf(backoffice, url.searchParams.get('id') ?? '')));
        return;
      }
      if (req.method === 'POST' && url.pathname === '/__dev/session') {
        // Scenarios start signed in: a session of a development account, answered as a login would.
        const account = new URLSearchParams(url.search).get('account') ?? DEMO_ACCOUNT.account;
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify(seedSession(backoffice, account).user));
        return;
      }
      const stored = req.method === 'GET' ? storedUploadAt(backoffice, url.pathname) : undefined;
      if (stored) {
        res.writeHead(200, { 'content-type': stored.type, 'content-length': String(stored.bytes.length), 'x-content-type-options': 'nosniff' });
        res.end(stored.bytes);
        return;
      }
      // HEAD as well: the client's web view asks for the page's headers before it frames it
      if ((req.method === 'GET' || req.method === 'HEAD') && url.pathname === '/agreement.html') {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end(req.method === 'HEAD' ? undefined : agreementPage(url.searchParams.get('code') ?? ''));
        return;
      }
      if (req.method === 'POST' || req.method === 'PUT') {
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k.toLowerCase()] = v;
        const out = await backoffice.handle({ method: req.method, path: url.pathname, headers, body: await readBody(req) });
        res.writeHead(out.status, out.headers);
        res.end(out.body);
        return;
      }
      if (staticRoot && req.method === 'GET' && serveStatic(staticRoot, url.pathname, res)) return;
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    } catch (e) {
      // a failure after the head went out ends that answer, not the server
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(String(e));
    }
  });
  return new Promise((ok) => {
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const port = (server.address() as AddressInfo).port;
      ok({
        port,
        url: `http://127.0.0.1:${port}`,
        backoffice,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const args = process.argv.slice(2);
  const arg = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const port = Number(arg('--port') ?? process.env.DEV_BACKOFFICE_PORT ?? 8787);
  const started = await startDevServer({ port, host: arg('--host') ?? '127.0.0.1', staticDir: arg('--static') });
  console.log(`development back office on ${started.url}`);
  for (const line of startBanner()) console.log(line);
}
