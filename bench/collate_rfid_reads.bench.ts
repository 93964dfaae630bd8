// The collation page's controller under a burst of RFID reads: a 10,000-line company receipt, 2,000
// distinct tags read at once, each looked up, matched against the bill and stored in the local
// table (better-sqlite3 on disk), a burst per transaction. Once through the in-process development back
// office (signed envelopes, verified), once with the envelopes signed and sent but answered at once
// without the back office's work (what the client's side of the requests costs), once with the
// look-up answered at once, which leaves the client's own work: queue, line index, local table and
// list, and once with each look-up answered after a mobile network's round trip, where asking the
// waiting tags' look-ups early counts. The client is set up as start-up sets it up: the unit tests'
// tracking of each request (a stack taken for each, to name a request a test left open) is not counted.
// Each run's line also tells how much of a tag the local table took on this thread: better-sqlite3
// works there, where the handset's database works in a worker of its own.
// `npm run bench:collate -- --compare <ref>` runs this file in this checkout and in another build, in
// turns, and prints both side by side (each line below is also given as a RESULT line for it).
import { mkdtempSync, rmSync } from 'node:fs';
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
import { setUpCollateDatabase } from '@/features/barcode_collate/testing/collate_test_database';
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

/**
 * A controller over the bill on an RFID handheld; `lookup` replaces the look-up when given, and with
 * `sentOnly` the signed envelopes are answered at once, without the back office's checks.
 */
async function ready(lookup?: (code: string) => Promise<VdResponse>, sentOnly = false) {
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
  const db = await setUpCollateDatabase({ directory: dir });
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
      (await import('node:fs')).rmSync(join(dir, 'app_database.db'), { force: true });
    },
  };
}

/**
 * Times the local table's reads and writes of the reads (rows made, SQLite's work): better-sqlite3 does
 * them on this thread, while the handset's database does them in its worker.
 */
function timeTheTable(): { ms: () => number; restore: () => void } {
  const proto = VdCollateProductDao.prototype;
  const names = ['saveOrUpdateList', 'findCheckedByNumbers', 'findProductByNumber'] as const;
  const originals = names.map((name) => [name, proto[name]] as const);
  let spent = 0;
  for (const [name, original] of originals) {
    (proto as unknown as Record<string, unknown>)[name] = function (this: VdCollateProductDao, ...args: unknown[]) {
      const t = performance.now();
      // the driver runs the statements before the call returns; what follows an await is not counted
      const out = (original as (...a: unknown[]) => Promise<unknown>).apply(this, args);
      spent += performance.now() - t;
      return out;
    };
  }
  return { ms: () => spent, restore: () => originals.forEach(([name, original]) => ((proto as unknown as Record<string, unknown>)[name] = original)) };
}

async function reads(label: string, lookup?: (code: string) => Promise<VdResponse>, sentOnly = false) {
  const { c, tags, done } = await ready(lookup, sentOnly);
  const table = timeTheTable();
  const loop = nodePerformance.eventLoopUtilization();
  const t0 = performance.now();
  for (const epc of tags) c.analysisRfidTag({ text: epc });
  await c.scansSettled();
  const ms = performance.now() - t0;
  const busy = nodePerformance.eventLoopUtilization(loop);
  table.restore();
  if (c.beingList.length !== READS) throw new Error(`${c.beingList.length} of ${READS} reads filed`);
  console.log(`${label}: ${READS} tags filed in ${ms.toFixed(0)} ms, ${((READS * 1000) / ms).toFixed(0)} tags filed per second; the main thread busy ${(busy.utilization * 100).toFixed(0)} % of it, ${((busy.active * 1000) / READS).toFixed(0)} µs a tag, of which the local table ${((table.ms() * 1000) / READS).toFixed(0)} µs`);
  console.log(`RESULT\t${label}\t${((READS * 1000) / ms).toFixed(1)}`);
  await done();
}

describe(`${READS} RFID reads of a ${BILL}-line bill, matched and stored`, () => {
  bench('through the in-process back office (signed, verified)', () => reads('back office'), options);

  bench('signed and sent, answered at once without the back office', () => reads('signed, answered at once', undefined, true), options);

  let canned: VdResponse | undefined;
  /** The canned answer for a code, with its number. */
  async function cannedLookup(): Promise<(code: string) => VdResponse> {
    if (!canned) {
      // one real answer of the back office, handed back for every code with its number
      const { c, done } = await ready();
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
