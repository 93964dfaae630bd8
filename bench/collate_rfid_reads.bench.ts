// The collation page's controller under a burst of RFID reads: a 10,000-line company receipt, 2,000
// distinct tags read at once, each looked up, matched against the bill and stored in the local
// table (on disk), a burst per transaction. Once through the in-process development back office
// (signed envelopes, verified), once with the envelopes signed and sent but answered at once without
// the back office's work (what the client's side of the requests costs), once with the look-up
// answered at once, which leaves the client's own work: queue, line index, local table and list, and
// once with each look-up answered after a mobile network's round trip, where asking the waiting
// tags' look-ups early counts. The client is set up as start-up sets it up: the unit tests' tracking
// of each request (a stack taken for each, to name a request a test left open) is not counted.
// The local table lives where the handset keeps it: behind the client's SQL host, in a worker of its
// own (a Node worker thread on better-sqlite3), so this thread pays the messages and their copies and
// SQLite works beside it. The back-office case runs once more with the table on this thread (the
// Node driver called directly), as the unit tests have it. Each run's line also tells how much of a
// tag the local table's calls took on this thread up to their return (with the table in the worker:
// the rows made and the requests posted).
// `npm run bench:collate -- --compare <ref>` runs this file in this checkout and in another build, in
// turns, and prints both side by side (each line below is also given as a RESULT line for it; a case
// a build cannot run is told by an UNAVAILABLE line).
import { mkdtempSync, rmSync } from 'node:fs';
import Database from 'better-sqlite3';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance as nodePerformance } from 'node:perf_hooks';
import { afterAll, bench, describe } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { createTestBackoffice, inProcessFetch } from '@dev/backoffice/in_process';
import type { DevBackoffice } from '@dev/backoffice/backoffice';
import { startUpState } from '@dev/backoffice/routes/start_up';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { VdHttpLogPool } from '@/app/net/vd_http_log_pool';
import { requestLoading } from '@/vandel/net/http/request_loading';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdResponse } from '@/vandel/net/http/vd_request';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';
import { HttpHeader, VdHeaderInterceptor } from '@/app/net/http_header';
import { VdCusHttpLogInterceptor } from '@/app/net/vd_cus_http_log_interceptor';
import { VdCollateBarcodeController } from '@/features/barcode_collate/controller/collate_barcode_controller';
import { VdCollateProductDao } from '@/features/barcode_collate/manager/database/dao/collate_product_dao';
import { CollateChecked } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { setUpCollateDatabase } from '@/features/barcode_collate/testing/collate_test_database';
import type { SqlDriver } from '@/platform/sql/sql_driver';
import { billLine } from './collate_scenario';

const BILL = 10_000;
const READS = 2_000;
/** A look-up's round trip over a store's mobile network. */
const ROUND_TRIP_MS = 30;
const dir = mkdtempSync(join(tmpdir(), 'collate-rfid-bench-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const options = { iterations: Number(process.env.VD_BENCH_ITERATIONS ?? 3), warmupIterations: 0, time: 0, warmupTime: 0 };

/** A guide of the demo enterprise signed in on both sides: a back-office session and the client's session store. */
async function signIn(bo: DevBackoffice, account: string): Promise<void> {
  const euid = startUpState(bo).accounts.get(account)?.enterprises.find((e) => e.id === 'E1001')?.euid ?? 'EU1001';
  const session = bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001', euid });
  const users = VdUserManager._getInstance();
  await users.setUserData(new VdUserBean({ account, phone: account, token: session.token }));
  await users.setEnterpriseData(new VdEnterpriseBean({ id: 'E1001', euid, ovkAppId: 'OVK1001', name: '金华珠宝' }));
}

/** Where the local table runs: in a worker of its own, as on the handset, or on this thread. */
type Table = 'worker' | 'thread';

/** The handset's database settings (the WASM build's on its file pool): a rollback journal, synced in full. */
const HANDSET_SETTINGS = { journal_mode: 'delete', synchronous: 2 };

/** The build's SQL layer cannot be reached as the worker case needs (an older build's, say). */
class TableUnavailable extends Error {}

/** The local database of a run, as start-up opens it, and the file it keeps on disk. */
async function openTable(table: Table): Promise<{ driver: SqlDriver; file: string; close: () => Promise<void> }> {
  if (table === 'thread') {
    const db = await setUpCollateDatabase({ directory: dir });
    return { driver: (await db.database()).driver, file: join(dir, 'app_database.db'), close: () => db.close() };
  }
  let db: Awaited<ReturnType<typeof import('./support/collate_worker_database').setUpWorkerCollateDatabase>>;
  try {
    const { setUpWorkerCollateDatabase } = await import('./support/collate_worker_database');
    db = await setUpWorkerCollateDatabase(dir);
  } catch (e) {
    throw new TableUnavailable(`the local table cannot run in a worker in this build: ${e instanceof Error ? e.message : String(e)}`);
  }
  return { driver: db.database().driver, file: join(dir, 'databases', 'app_database.db'), close: () => db.close() };
}

/** Fails unless the database stores as the handset's does. */
async function checkSettings(driver: SqlDriver): Promise<void> {
  const [{ journal_mode }] = await driver.all('PRAGMA journal_mode');
  const [{ synchronous }] = await driver.all('PRAGMA synchronous');
  const found = { journal_mode, synchronous };
  if (JSON.stringify(found) !== JSON.stringify(HANDSET_SETTINGS)) throw new Error(`the local table stores with ${JSON.stringify(found)}, the handset with ${JSON.stringify(HANDSET_SETTINGS)}`);
}

/**
 * A controller over the bill on an RFID handheld; `lookup` replaces the look-up when given, and with
 * `sentOnly` the signed envelopes are answered at once, without the back office's checks.
 */
async function ready(lookup?: (code: string) => Promise<VdResponse>, sentOnly = false, table: Table = 'worker') {
  await setUpTestApp();
  const bo = createTestBackoffice();
  bo.log = () => {};
  await VdAppManager.storage.setBool(StorageKeys.isRfid, true);
  const lines = Array.from({ length: BILL }, (_, i) => billLine(i, 'B-RFID'));
  // the back office knows every piece of the bill, of the bill's store and counter: its stock, read
  // before the reads, as a server keeps it
  const stock = new Map(lines.map((l) => [l.number ?? '', { ...l.toJson(), distId: 'D1', counterId: 'C01' }]));
  const goodsOf = (code: string) => stock.get(code) ?? {};
  bo.on('/erp-service/app/inventory/queryInventoryJewelInfoVo', (ctx) => goodsOf(String(ctx.param)));
  // the replies written before the reads: what is left is the client's side of the requests
  const texts = sentOnly ? new Map([...stock.keys()].map((code) => [code, JSON.stringify({ code: 0, msg: '操作成功', data: goodsOf(code) })])) : undefined;
  const answeredAtOnce = (async (_url: unknown, init?: RequestInit) => {
    const code = String((JSON.parse(String(init?.body)) as { param: unknown }).param);
    return new Response(texts?.get(code) ?? JSON.stringify({ code: 0, msg: '操作成功', data: {} }));
  }) as typeof fetch;
  // the client as start-up sets it up, without the tests' tracking of every request (a stack taken
  // for each), which no handset runs
  VdHttpConfig.resetForTest();
  requestLoading.reset();
  await VdHttpConfig.init('', [new VdCusHttpLogInterceptor(new VdHttpLogPool()), new VdHeaderInterceptor()], new Uint8Array(), {
    headers: HttpHeader.buildHeaders,
    fetch: sentOnly ? answeredAtOnce : inProcessFetch(bo),
  });
  await signIn(bo, 'guide01');
  const db = await openTable(table);
  await checkSettings(db.driver);
  const original = VdFeaturesRepository.queryCollateBarcode;
  if (lookup) VdFeaturesRepository.queryCollateBarcode = (_s, _k, code) => lookup(code ?? '');
  const c = new VdCollateBarcodeController();
  c.routeArguments = { sourceType: 'app_company', billId: 'B-RFID', distId: 'D1', counterId: 'C01', dataList: lines };
  c.onInit();
  await c.started;
  const tags = Array.from({ length: READS }, (_, i) => lines[(i * 5) % BILL].number ?? '');
  return {
    c,
    tags,
    done: async () => {
      c.onClose();
      VdFeaturesRepository.queryCollateBarcode = original;
      await db.close();
      // what the burst stored is in the file, read by a connection of its own once the database is closed
      const file = new Database(db.file, { readonly: true, fileMustExist: true });
      const { n } = file.prepare('SELECT COUNT(*) AS n FROM VdCollateProductBean WHERE billId = ? AND checked = ?').get('B-RFID', CollateChecked.being) as { n: number };
      file.close();
      rmSync(db.file, { force: true });
      return n;
    },
  };
}

/**
 * Times the local table's reads and writes of the reads on this thread, up to each call's return: on
 * this thread better-sqlite3 runs the statements in it (rows made, SQLite's work); with the table in
 * the worker it is the rows made and the request posted (its copy), SQLite's work being the worker's.
 */
function timeTheTable(): { ms: () => number; restore: () => void } {
  const proto = VdCollateProductDao.prototype;
  const names = ['saveOrUpdateList', 'findCheckedByNumbers', 'findProductByNumber'] as const;
  const originals = names.map((name) => [name, proto[name]] as const);
  let spent = 0;
  for (const [name, original] of originals) {
    (proto as unknown as Record<string, unknown>)[name] = function (this: VdCollateProductDao, ...args: unknown[]) {
      const t = performance.now();
      // what follows an await (a reply read, the rows' records made) is not counted
      const out = (original as (...a: unknown[]) => Promise<unknown>).apply(this, args);
      spent += performance.now() - t;
      return out;
    };
  }
  return { ms: () => spent, restore: () => originals.forEach(([name, original]) => ((proto as unknown as Record<string, unknown>)[name] = original)) };
}

async function reads(label: string, lookup?: (code: string) => Promise<VdResponse>, sentOnly = false, table: Table = 'worker') {
  let run: Awaited<ReturnType<typeof ready>>;
  try {
    run = await ready(lookup, sentOnly, table);
  } catch (e) {
    // a build whose SQL layer cannot be reached so is told, not measured
    if (!(e instanceof TableUnavailable)) throw e;
    console.log(`UNAVAILABLE\t${label}\t${e.message}`);
    return;
  }
  const { c, tags, done } = run;
  const calls = timeTheTable();
  const loop = nodePerformance.eventLoopUtilization();
  const t0 = performance.now();
  for (const epc of tags) c.analysisRfidTag({ text: epc });
  await c.scansSettled();
  const ms = performance.now() - t0;
  const busy = nodePerformance.eventLoopUtilization(loop);
  calls.restore();
  if (c.beingList.length !== READS) throw new Error(`${c.beingList.length} of ${READS} reads filed`);
  const stored = await done();
  if (stored !== READS) throw new Error(`${stored} of ${READS} filed reads stored`);
  console.log(`${label}: ${READS} tags filed in ${ms.toFixed(0)} ms, ${((READS * 1000) / ms).toFixed(0)} tags filed per second; the main thread busy ${(busy.utilization * 100).toFixed(0)} % of it, ${((busy.active * 1000) / READS).toFixed(0)} µs a tag, of which the local table's calls ${((calls.ms() * 1000) / READS).toFixed(0)} µs`);
  console.log(`RESULT\t${label}\t${((READS * 1000) / ms).toFixed(1)}`);
}

describe(`${READS} RFID reads of a ${BILL}-line bill, matched and stored`, () => {
  bench('through the in-process back office (signed, verified)', () => reads('back office'), options);

  bench('through the in-process back office, the local table on this thread', () => reads('back office, table on this thread', undefined, false, 'thread'), options);

  bench('signed and sent, answered at once without the back office', () => reads('signed, answered at once', undefined, true), options);

  let canned: VdResponse | undefined;
  /** The canned answer for a code, with its number. */
  async function cannedLookup(): Promise<(code: string) => VdResponse> {
    if (!canned) {
      // one real answer of the back office, handed back for every code with its number
      const { c, done } = await ready(undefined, false, 'thread');
      canned = await VdFeaturesRepository.queryCollateBarcode('app_company', 'JW', 'JW0000000000', {}, false);
      c.onClose();
      await done();
    }
    const template = canned;
    return (code) => {
      const envelope = template.data as Record<string, unknown>;
      const data = { ...(envelope.data as Record<string, unknown>), number: code };
      return new VdResponse(template.requestOptions, template.statusCode, { ...envelope, data }, '');
    };
  }

  bench(
    'the look-up answered at once',
    async () => {
      const answer = await cannedLookup();
      await reads('answered at once', async (code) => answer(code));
    },
    options,
  );

  bench(
    `the look-up answered after ${ROUND_TRIP_MS} ms (a handset's round trip)`,
    async () => {
      const answer = await cannedLookup();
      await reads(`answered after ${ROUND_TRIP_MS} ms`, async (code) => {
        await new Promise((r) => setTimeout(r, ROUND_TRIP_MS));
        return answer(code);
      });
    },
    options,
  );
});
