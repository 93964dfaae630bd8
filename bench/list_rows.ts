// Long lists on a cheap handset: the client built as it ships (debug off), served beside the
// development back office whose list replies are made long, opened in headless Chromium with the
// CPU slowed four times. Prints, per build:
//   - member search and the approval centre's copied list read page by page to 250 pages of 20:
//     per 50 pages the heap after garbage collection, the elements in the document, the worst
//     frame after a page arrived and the worst frame of a few swipes;
//   - one reply of 5,000 members: the time from the tap on 查询 to the first rows painted, heap and
//     elements; one of 2,000 members: the same and the worst frame of swipes through it;
//   - the sales query's table of 2,000 and 4,000 records (one table row each) and of 2,000 records
//     with two category rows each: first rows painted after the query was asked, the JS files loaded
//     before the table's request, heap, elements, the worst frame of swipes; the one-row cases again
//     without the DevTools Network domain (as a phone);
//   - the shift month grid of 50 and 100 staff: first painted, elements, worst frame of swipes;
//   - asked alone (--only stock): the stock query home, first card painted and its totals request sent;
//   - asked alone (--only stockpieces, or stockgrid for the grid): the stock query's pieces of one category (足金戒指, the development
//     back office's 20,000), read page by page as the member search is (--pages 100 to stop at 2,000);
//   - asked alone (--only saleorder): the sale order page at 50 and 200 jewellery lines (--lines 50,200): the worst
//     frame after a line's 确认, a typed code's line page and its 确认, a removal, and swipes to the list's end;
//   - asked alone (--only spotcount): the spot-check counting page on a task of 2,000 lines (--spot-lines N), codes from
//     the scanner gun near the start, middle and end of the task, a repeat and an unknown code: the longest task and the
//     worst frame of each (with --profile a CPU profile of each code);
//   - asked alone (--only messages): the plain message list of the system kind, page after page;
//   - asked alone (--only codes): 条码查询's cards of a code that matches without end, page after page;
//   npm run bench:lists [-- --compare df4b55c3] [-- --only members,approvals,reply,table,shifts,stock,stockpieces,stockgrid,saleorder,spotcount,messages,codes]
//   [-- --repeat N] (each case N times on each build in turn, the table giving medians)
//   [-- --reply-delay MS] (the sales statistics answered MS later, as a back office across a network)
//   [-- --floor] (the sales query table of 40 records first: what the page costs without a long reply)
//   [-- --records 2000,4000] (the table cases of one row a record; given, the one with category rows is left out)
//   (VD_BENCH_WHY=1: the long frames of the table cases from the reply to the first rows, with
//   VD_BENCH_FROM_OPEN=1 from the opening)
//   [-- --profile DIR] (CPU profiles, or with VD_BENCH_TRACE=1 traces (VD_BENCH_TRACE_CATEGORIES to
//   choose their categories), of the one-reply and table cases,
//   of three pages of the paged reads (--profile-page N --profile-pages M: M pages from page N) and
//   of their first check's swipes)
//   (VD_BENCH_SWIPE_LOG=1: the sale order case logs each swipe's touches, drag, fling and the scroll
//   positions written by script)
//   [-- --first-session] (the service worker installs and stops during each case, as in a handset's
//   first session after a deployment; by default it is installed and stopped before measuring)
//   [-- --snapshot DIR] (heap snapshots of the paged reads at 1,000 rows) [-- --dev-build] (debug
//   builds with React's development bundle)
// The paged reads also count the live Error objects and functions after garbage collection: flat
// from page to page when nothing keeps earlier replies, renders or their closures.
// With --compare the ref is checked out into a temporary worktree (its node_modules linked to this
// checkout's), built too and measured in the same run, each case on both builds in turn.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { findChromium, launchChromium } from '../test/e2e/support/chromium';
import { startDevServer, type StartedServer } from '@dev/backoffice/server';
import type { DevBackoffice, HandlerContext } from '@dev/backoffice/backoffice';
import { APPROVAL_ACCOUNT } from '@dev/backoffice/routes/approval';
import { randomInventoryOf } from '@dev/backoffice/routes/random_inventory';
import { devKeyDir, ensureDevKeys } from '../scripts/dev_keys';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const argOf = (name: string) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const compareRef = argOf('--compare');
/** A folder for CPU profiles of the one-reply and table cases (from the tap to the first rows); the builds are then not minified. */
const profileDir = argOf('--profile');
/** Debug builds with React's development bundle, as the development server serves the client. */
const devBuild = process.argv.includes('--dev-build');
/** A folder for heap snapshots of the paged reads at 1,000 rows. */
const snapshotDir = argOf('--snapshot');
/** The service worker left to install and stop during each case, as in a handset's first session after a deployment. */
const FIRST_SESSION = process.argv.includes('--first-session');
const only = new Set((argOf('--only') ?? 'members,approvals,reply,table,shifts').split(','));
const THROTTLE = 4;
/** The sales statistics are answered this much later (ms): the server's time and the way there and back of a remote back office. */
const REPLY_DELAY = Number(argOf('--reply-delay') ?? 0);
/** The table of 40 records before the long ones: the page's own cost, the reply being short. */
const FLOOR = process.argv.includes('--floor');
/** The table cases of one row a record (--records 2000,4000); given, the case with category rows is left out. */
const TABLE_RECORDS = (argOf('--records') ?? '2000,4000').split(',').map(Number);
const PAGES = Number(argOf('--pages') ?? 250);
const PAGE_SIZE = 20;
const CHECK_EVERY = Number(argOf('--every') ?? 50);
/** With --profile, the paged reads are profiled from this page on. */
const PROFILE_PAGE = Number(argOf('--profile-page') ?? 10);
/** With --profile, the number of pages profiled from `PROFILE_PAGE` (--profile-pages). */
const PROFILE_PAGES = Number(argOf('--profile-pages') ?? 3);

type Json = Record<string, unknown>;

// ------------------------------------------------------------------------------------------------
// The back office made long: every list the cases read answers as many rows as the case asks, made
// from the development back office's own first rows with new ids.

interface Lengths {
  members: number;
  /** Members answered on page 1 whatever the page size (one reply). */
  membersInOneReply: boolean;
  approvals: number;
  tableRecords: number;
  /** Category rows under each record of the table (0: one table row per record). */
  tableSubRows: number;
  staff: number;
  /** Messages of the system kind (the plain message list). */
  messages: number;
  /** Pieces matching 条码查询's code. */
  codes: number;
}

const lengths: Lengths = { members: 0, membersInOneReply: false, approvals: 0, tableRecords: 0, tableSubRows: 0, staff: 0, messages: 0, codes: 0 };

const param = (ctx: HandlerContext): Json => (ctx.param !== null && typeof ctx.param === 'object' ? (ctx.param as Json) : {});
const numberOf = (v: unknown, fallback: number) => {
  const n = Number(typeof v === 'object' && v !== null && 'value' in v ? (v as { value: string }).value : v);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};
const recordsOf = (reply: unknown): Json[] => {
  const r = (reply as Json | null)?.records;
  return Array.isArray(r) ? (r as Json[]) : [];
};
/** Row `i` of a long list made from the seed rows: the seed's values, its ids made unique. */
function rowAt(seed: readonly Json[], i: number, ids: readonly string[]): Json {
  const row: Json = { ...seed[i % seed.length]! };
  for (const k of ids) if (typeof row[k] === 'string') row[k] = `${row[k] as string}-${i}`;
  return row;
}
function pageOf(total: number, p: Json, make: (i: number) => Json, all = false): Json {
  const size = all ? total : numberOf(p.pageSize, PAGE_SIZE);
  const curPage = all ? 1 : numberOf(p.curPage, 1);
  const totalPage = Math.max(1, Math.ceil(total / size));
  const from = (curPage - 1) * size;
  const records = from >= total ? [] : Array.from({ length: Math.min(size, total - from) }, (_, k) => make(from + k));
  return { records, curPage, totalPage, total };
}

const MEMBER_PAGE = '/erp-service/app/member/queryAppMemberPage';
const APPROVAL_PAGE = '/ovk-base/approval/approval/queryApprovalPage';
const SALE_STATISTICS = '/erp-service/app/saleQuery/querySaleStatistics';
const STOCK_STATISTICS = '/erp-service/app/stockQuery/queryStockStatistics';
const STOCK_PIECES = '/erp-service/app/stockQuery/queryStockStatisticsPage';
const SHIFT_SCHEDULE = '/erp-service/schedule/shiftSchedule/queryShiftSchedule';
const SHIFT_CLASSES = '/erp-service/schedule/shift/queryShiftPage';
const MESSAGE_PAGE = '/erp-service/new/app/userMessage/queryUserMessagePage';
const CODE_PAGE = '/erp-service/app/codeQuery/queryCodeFuzzy';

/** Counts the pages served per path, so that a case knows a page was asked for. */
const served = new Map<string, number>();

function makeLong(bo: DevBackoffice): void {
  const member = bo.handlerOf(MEMBER_PAGE)!;
  bo.on(MEMBER_PAGE, async (ctx) => {
    served.set(MEMBER_PAGE, (served.get(MEMBER_PAGE) ?? 0) + 1);
    const seed = recordsOf(await member({ ...ctx, param: { ...param(ctx), search: '会员', curPage: 1, pageSize: 20 } }));
    return pageOf(lengths.members, param(ctx), (i) => ({ ...rowAt(seed, i, ['id']), name: `会员${i + 1}`, phone: `139${String(i).padStart(8, '0')}` }), lengths.membersInOneReply);
  });
  const message = bo.handlerOf(MESSAGE_PAGE)!;
  bo.on(MESSAGE_PAGE, (ctx) => {
    const p = param(ctx);
    if (lengths.messages === 0 || String(p.kind) !== 'SYS') return message(ctx);
    served.set(MESSAGE_PAGE, (served.get(MESSAGE_PAGE) ?? 0) + 1);
    return pageOf(lengths.messages, p, (i) => ({
      id: `bench-m${i}`,
      kind: 'SYS',
      title: `系统消息${i + 1}`,
      content: `第${i + 1}条系统消息的内容，说明这次更新的几项改动。`,
      createTime: '2026-12-20 09:30:00',
      status: i % 3 ? 'READ' : 'UNREAD',
      isTodo: 'N',
    }));
  });
  const code = bo.handlerOf(CODE_PAGE)!;
  bo.on(CODE_PAGE, async (ctx) => {
    if (lengths.codes === 0) return code(ctx);
    served.set(CODE_PAGE, (served.get(CODE_PAGE) ?? 0) + 1);
    const seed = recordsOf(await code({ ...ctx, param: { ...param(ctx), curPage: 1, pageSize: 20 } }));
    return pageOf(lengths.codes, param(ctx), (i) => ({ ...rowAt(seed, i, []), number: `JB${String(i + 1).padStart(7, '0')}` }));
  });
  const approval = bo.handlerOf(APPROVAL_PAGE)!;
  bo.on(APPROVAL_PAGE, async (ctx) => {
    const p = param(ctx);
    if (String(p.kind) !== 'CPP') return approval(ctx);
    served.set(APPROVAL_PAGE, (served.get(APPROVAL_PAGE) ?? 0) + 1);
    const seed = recordsOf(await approval({ ...ctx, param: { ...p, curPage: 1, pageSize: 20 } }));
    return pageOf(lengths.approvals, p, (i) => rowAt(seed, i, ['id', 'number']));
  });
  const statistics = bo.handlerOf(SALE_STATISTICS)!;
  bo.on(SALE_STATISTICS, async (ctx) => {
    served.set(SALE_STATISTICS, (served.get(SALE_STATISTICS) ?? 0) + 1);
    if (REPLY_DELAY > 0) await new Promise((r) => setTimeout(r, REPLY_DELAY));
    const reply = (await statistics(ctx)) as Json | null;
    if (!reply || lengths.tableRecords === 0) return reply;
    const total = reply.allCollect as Json;
    const groups = (total.details as Json[]) ?? [];
    const line = ((groups[0]?.details as Json[]) ?? [])[0] ?? {};
    // the total card opens first: its table holds every record, under the goods-kind groups or as
    // records with their own category rows under them
    const records = (n: number) => Array.from({ length: n }, (_, i) => ({ ...line, cateId: `C${i}`, cateName: `分类${i + 1}`, distId: `D${i}`, distName: `门店${i + 1}` }));
    const long =
      lengths.tableSubRows === 0
        ? groups.slice(0, 2).map((g, k) => ({ ...g, details: records(lengths.tableRecords / 2).map((r, i) => ({ ...r, cateName: `分类${k * 100000 + i + 1}` })) }))
        : records(lengths.tableRecords).map((r, i) => ({ ...groups[i % groups.length], ...r, bizKind: i % 2 ? 'JWR' : 'JW', details: records(lengths.tableSubRows) }));
    // whichever card opens first (the total when every store is shown, else the first row)
    total.details = long;
    const first = (reply.infos as Json[] | undefined)?.[0];
    if (first) first.details = long;
    return reply;
  });
  const pieces = bo.handlerOf(STOCK_PIECES)!;
  bo.on(STOCK_PIECES, async (ctx) => {
    served.set(STOCK_PIECES, (served.get(STOCK_PIECES) ?? 0) + 1);
    return pieces(ctx);
  });
  const schedule = bo.handlerOf(SHIFT_SCHEDULE)!;
  const classes = bo.handlerOf(SHIFT_CLASSES)!;
  bo.on(SHIFT_SCHEDULE, async (ctx) => {
    if (lengths.staff === 0) return schedule(ctx);
    served.set(SHIFT_SCHEDULE, (served.get(SHIFT_SCHEDULE) ?? 0) + 1);
    const shifts = recordsOf(await classes({ ...ctx, param: { distId: param(ctx).distId } }));
    const value = (i: number) => Array.from({ length: 31 }, (_, d) => String(((i + d) % shifts.length) + 1)).join('');
    return {
      id: 'BENCH',
      status: 'PUB',
      kind: 'USER',
      year: param(ctx).year,
      month: param(ctx).month,
      shiftList: shifts,
      teamList: [],
      userList: Array.from({ length: lengths.staff }, (_, i) => ({ uid: `BU${i}`, name: `店员${i + 1}`, shiftValue: value(i) })),
    };
  });
}

// ------------------------------------------------------------------------------------------------
// The builds.

/** Every figure a key was given, one a run of its case (--repeat). */
class Figures {
  readonly samples = new Map<string, string[]>();

  set(key: string, value: string): void {
    const list = this.samples.get(key);
    if (list) list.push(value);
    else this.samples.set(key, [value]);
  }

  /** The median of the runs when every run gave a number with the same unit; else the runs in turn. */
  get(key: string): string | undefined {
    const list = this.samples.get(key);
    if (!list) return undefined;
    if (list.length === 1) return list[0];
    const parsed = list.map((v) => /^(-?\d+(?:\.\d+)?)(\D*)$/.exec(v));
    const unit = parsed[0]?.[2];
    if (parsed.every((m) => m !== null && m[2] === unit)) {
      const sorted = parsed.map((m) => Number(m![1])).sort((a, b) => a - b);
      const mid = sorted.length % 2 ? sorted[(sorted.length - 1) / 2]! : (sorted[sorted.length / 2 - 1]! + sorted[sorted.length / 2]!) / 2;
      const digits = parsed[0]![1]!.includes('.') ? 1 : 0;
      return `${mid.toFixed(digits)}${unit}`;
    }
    return list.join(' / ');
  }

  keys(): IterableIterator<string> {
    return this.samples.keys();
  }
}

/** Runs of each case on each build, in turn; the table gives the medians, each run is logged as it ends. */
const REPEAT = Number(argOf('--repeat') ?? 1);

interface Target {
  name: string;
  server: StartedServer;
  figures: Figures;
}

function build(source: string, outDir: string): void {
  if (source !== root) {
    ensureDevKeys();
    cpSync(devKeyDir, join(source, 'dev', 'keys'), { recursive: true });
  }
  const built = spawnSync(process.execPath, [join(source, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', ...(profileDir || devBuild ? ['--minify', 'false'] : []), ...(devBuild ? ['--mode', 'development'] : [])], {
    cwd: source,
    env: { ...process.env, VD_OUT_DIR: outDir, VD_ENV: '1', VD_DEBUG: devBuild ? '1' : '0', ...(devBuild ? { NODE_ENV: 'development' } : {}) },
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error(`${source} did not build`);
}

/** The ref checked out into a temporary worktree that uses this checkout's packages. */
function checkOut(ref: string, into: string): () => void {
  const added = spawnSync('git', ['worktree', 'add', '--detach', into, ref], { cwd: root, stdio: 'inherit' });
  if (added.status !== 0) throw new Error(`git worktree add ${ref} failed`);
  if (!existsSync(join(into, 'node_modules'))) symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'), 'dir');
  return () => {
    spawnSync('git', ['worktree', 'remove', '--force', into], { cwd: root, stdio: 'inherit' });
  };
}

// ------------------------------------------------------------------------------------------------
// The page: the navigator reached through React's developer-tools hook (every build has it), the
// long animation frames kept.

const PAGE_HOOKS = `(() => {
  // the functions this script hands to the page keep their names through tsx's helper
  window.__name = (f) => f;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = { supportsFiber: true, renderers: new Map(), inject(r) { this.renderers.set(1, r); return 1; },
    onCommitFiberRoot(_id, root) { window.__vdFiberRoot = root; }, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, checkDCE() {}, isDisabled: false };
  window.__vdNavigator = () => {
    const root = window.__vdFiberRoot;
    if (!root) return undefined;
    const stack = [root.current];
    while (stack.length) {
      const f = stack.pop();
      const v = f.memoizedProps && f.memoizedProps.value;
      if (v && v.navigator && typeof v.navigator.toNamed === 'function') return v.navigator;
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
    return undefined;
  };
  window.__vdFrames = [];
  window.__vdScripts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const scripts = e.scripts || [];
      for (const s of scripts) window.__vdScripts.push([s.startTime, s.duration, s.invoker || '?']);
      const why = scripts.map((s) => (s.invoker || '?') + (s.sourceFunctionName ? ' ' + s.sourceFunctionName : '') + ' ' + Math.round(s.duration) + 'ms' + (s.forcedStyleAndLayoutDuration ? ' (layout ' + Math.round(s.forcedStyleAndLayoutDuration) + ')' : '')).join(', ');
      const end = e.startTime + e.duration;
      const render = e.renderStart ? end - e.renderStart : 0;
      const styleAndLayout = e.styleAndLayoutStart ? end - e.styleAndLayoutStart : 0;
      // what no script of 5 ms or more and no rendering step took: shorter tasks, collection, waiting
      const rest = e.duration - render - scripts.reduce((t, s) => t + s.duration, 0);
      window.__vdFrames.push([e.startTime, e.duration, why + ' | render ' + Math.round(render) + 'ms (style, layout and paint ' + Math.round(styleAndLayout) + 'ms) | blocking ' + Math.round(e.blockingDuration || 0) + 'ms | rest ' + Math.round(rest) + 'ms' + (e.firstUIEventTimestamp ? ' | input ' + Math.round(e.firstUIEventTimestamp - e.startTime) + 'ms in' : '')]);
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  window.__vdTapAt = undefined;
  document.addEventListener('click', (e) => { window.__vdTapAt = e.timeStamp; }, true);
})();`;

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

async function openApp(browser: Browser, t: Target, account?: string, store?: Json): Promise<Session> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript({ content: PAGE_HOOKS });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const query = account ? `?account=${account}` : '';
  const user = (await (await fetch(`${t.server.url}/__dev/session${query}`, { method: 'POST' })).json()) as Json;
  await page.goto(`${t.server.url}/agreement.html?code=SECRET`);
  await page.evaluate(
    ([u, d]) => {
      localStorage.setItem('vd.user_store_key', JSON.stringify(JSON.stringify(u)));
      localStorage.setItem('vd.APP_FISRT_INSTALL_TS', 'true');
      // the store chosen at sign-in, for the pages that work in one
      if (d) localStorage.setItem('vd.dist_store_key', JSON.stringify(JSON.stringify(d)));
    },
    [user, store] as const,
  );
  await page.goto(`${t.server.url}/`);
  await page.locator('.vd-main-shell').waitFor({ timeout: 60000 });
  await page.waitForFunction(() => (window as unknown as { __vdNavigator(): unknown }).__vdNavigator() !== undefined);
  if (!FIRST_SESSION && !devBuild) await settleServiceWorker(page, cdp);
  // the work tab's charts and second wave of cards settle before anything is measured
  await page.waitForTimeout(3000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page, cdp };
}

/**
 * Each case starts in a new profile: the first session of a handset, whose service worker installs
 * (a fetch of every file of the build) once the main page is on screen and the user pauses. Some 30
 * s after that the browser stops the idle worker, and its teardown runs a task on the page's main
 * thread per file the install fetched (Chromium's ~AsyncMemoryConsumerRegistration, about 1,300 in
 * a burst): a frame falling into that burst waits for it, whatever the page draws. A handset that
 * has run the client before has its worker installed and stopped long ago, so here the install is
 * waited for and the worker stopped (and its burst over) before anything is measured; a later fetch
 * starts it again as it would on a handset. Debug builds register no worker; --first-session leaves
 * the worker to install and stop during the case.
 */
async function settleServiceWorker(page: Page, cdp: CDPSession): Promise<void> {
  const registered = await page.evaluate(async () => {
    const sw = navigator.serviceWorker;
    if (!sw) return false;
    // the worker is registered within seconds of the main page (after the user's pause)
    for (let waited = 0; !(await sw.getRegistration()); waited += 250) {
      if (waited > 15_000) return false;
      await new Promise((r) => setTimeout(r, 250));
    }
    await sw.ready;
    for (let waited = 0; !sw.controller; waited += 250) {
      if (waited > 60_000) throw new Error('the service worker never took the page');
      await new Promise((r) => setTimeout(r, 250));
    }
    return true;
  });
  if (!registered) return;
  const stopped = new Promise<void>((resolve) => {
    const seen = (e: { versions: { runningStatus: string }[] }) => {
      if (e.versions.length > 0 && e.versions.every((v) => v.runningStatus === 'stopped')) {
        cdp.off('ServiceWorker.workerVersionUpdated', seen);
        resolve();
      }
    };
    cdp.on('ServiceWorker.workerVersionUpdated', seen);
  });
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');
  await Promise.race([stopped, page.waitForTimeout(30_000)]);
  await cdp.send('ServiceWorker.disable');
}

const openRoute = (page: Pick<Page, 'evaluate'>, route: string) => page.evaluate((r) => void (window as unknown as { __vdNavigator(): { toNamed(r: string): Promise<unknown> } }).__vdNavigator().toNamed(r), route);
const now = (page: Pick<Page, 'evaluate'>) => page.evaluate(() => performance.now());
const worstFrame = async (page: Page, from: number) => {
  const [d, why] = await page.evaluate((t) => {
    const frames = (window as unknown as { __vdFrames: [number, number, string][] }).__vdFrames.filter(([at]) => at >= t);
    const worst = frames.reduce<[number, number, string] | undefined>((w, f) => (!w || f[1] > w[1] ? f : w), undefined);
    return worst ? [worst[1], worst[2]] : [0, ''];
  }, from);
  if (process.env.VD_BENCH_WHY && d > 50) console.log(`    frame ${Math.round(d)} ms: ${why}`);
  return d;
};
/** The frames over 50 ms since `from` (page clock). */
const longFrames = (page: Page, from: number) => page.evaluate((t) => (window as unknown as { __vdFrames: [number, number, string][] }).__vdFrames.filter(([at]) => at >= t).length, from);
const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

/**
 * The live objects of a kind after garbage collection, counted by the inspector: those whose
 * prototype chain holds `prototype` (an expression in the page), e.g. 'Error.prototype'.
 */
async function liveObjects(cdp: CDPSession, prototype: string): Promise<number> {
  const group = 'vd-bench-count';
  try {
    const proto = (await cdp.send('Runtime.evaluate', { expression: prototype, objectGroup: group })) as { result: { objectId?: string } };
    const found = (await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId!, objectGroup: group })) as { objects: { objectId?: string } };
    const length = (await cdp.send('Runtime.callFunctionOn', { objectId: found.objects.objectId!, functionDeclaration: 'function () { return this.length; }', returnByValue: true, objectGroup: group })) as { result: { value: number } };
    return length.result.value;
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: group });
  }
}

/** A heap snapshot of the page written to `file`. */
async function heapSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  writeFileSync(file, chunks.join(''));
  console.log(`  heap snapshot: ${file}`);
}

/**
 * The moment (page clock) two frames after `selector` first matched, from a watch set before the
 * tap; the moment it matched is kept too (`inDocument`).
 */
async function watchPainted(page: Pick<Page, 'evaluate'>, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const w = window as unknown as { __vdPainted?: number; __vdSeen?: number; __vdWhole?: number };
    w.__vdPainted = undefined;
    w.__vdSeen = undefined;
    w.__vdWhole = undefined;
    // the whole answer: more than the card that opens first in the document
    const whole = new MutationObserver(() => {
      if (document.querySelectorAll('.vd-count-card').length < 2) return;
      w.__vdWhole = performance.now();
      whole.disconnect();
    });
    whole.observe(document, { subtree: true, childList: true });
    const seen = () => {
      if (!document.querySelector(sel)) return false;
      w.__vdSeen = performance.now();
      requestAnimationFrame(() => setTimeout(() => (w.__vdPainted = performance.now()), 0));
      return true;
    };
    if (seen()) return;
    const mo = new MutationObserver(() => {
      if (seen()) mo.disconnect();
    });
    mo.observe(document, { subtree: true, childList: true });
  }, selector);
}
/** The time (ms) scripts of long frames run by `invoker` took from `from` to `to` (page clock). */
const scriptTime = (page: Page, invoker: string, from: number, to: number) =>
  page.evaluate(
    ([name, a, b]) => (window as unknown as { __vdScripts: [number, number, string][] }).__vdScripts.filter(([at, , who]) => at >= a && at <= b && who.includes(name)).reduce((t, [, d]) => t + d, 0),
    [invoker, from, to] as const,
  );
/** The end (page clock) of the long animation frame holding `at`; NaN when no long frame does. */
const frameEndAround = (page: Page, at: number) =>
  page.evaluate((t) => {
    const f = (window as unknown as { __vdFrames: [number, number, string][] }).__vdFrames.find(([start, d]) => start <= t && t <= start + d);
    return f ? f[0] + f[1] : NaN;
  }, at);
/** When the watched selector first matched (page clock). */
const inDocument = (page: Page) => page.evaluate(() => (window as unknown as { __vdSeen?: number }).__vdSeen ?? NaN);
/** When a second card came into the document since the watch was set (page clock): the whole answer of a statistics list. */
const wholeInDocument = async (page: Pick<Page, 'evaluate'>) => {
  // -1 for none: the plain pipe hands NaN back as nothing
  const at = await page.evaluate(() => (window as unknown as { __vdWhole?: number }).__vdWhole ?? -1);
  return typeof at === 'number' && at >= 0 ? at : NaN;
};
/** With VD_BENCH_WHY, the long frames from `from` to `to` (page clock) with what ran in them. */
async function logFrames(page: Page, from: number, to: number): Promise<void> {
  if (!process.env.VD_BENCH_WHY) return;
  const frames = await page.evaluate(([a, b]) => (window as unknown as { __vdFrames: [number, number, string][] }).__vdFrames.filter(([at, d]) => at + d >= a && at <= b), [from, to] as const);
  for (const [at, d, why] of frames) console.log(`    frame at +${Math.round(at - from)} ms, ${Math.round(d)} ms: ${why}`);
}
const painted = async (page: Page) => (await page.waitForFunction(() => (window as unknown as { __vdPainted?: number }).__vdPainted, undefined, { timeout: 600_000, polling: 100 })).jsonValue() as Promise<number>;

/** The scroller of the element: its nearest ancestor that scrolls and overflows. */
function scrollerOf(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const el = [...document.querySelectorAll(sel)].find((e) => e.getClientRects().length > 0);
    for (let p = el?.parentElement; p; p = p.parentElement) {
      const y = getComputedStyle(p).overflowY;
      if ((y === 'auto' || y === 'scroll') && p.scrollHeight > p.clientHeight + 1) {
        p.setAttribute('data-bench-scroller', '');
        const r = p.getBoundingClientRect();
        return { x: r.left + 8, y: r.top, height: Math.min(r.height, 740 - r.top) };
      }
    }
    return undefined;
  }, selector);
}

/** Swipes by touch (up, then back down) over the scroller; the worst frame meanwhile. */
async function swipes(s: Session, at: { x: number; y: number; height: number }, count = 4, dx = 0): Promise<number> {
  // a finger's swipes: no mouse rests over the list (a phone has none; a resting one, left by the
  // wheel or a click, makes the browser send hover events on every scrolled frame)
  await s.page.mouse.move(1, 1);
  const from = await now(s.page);
  for (let i = 0; i < count; i++) {
    const dy = (i % 2 === 0 ? -1 : 1) * Math.min(400, at.height - 60);
    const start = { x: at.x + (dx < 0 ? 300 : 0), y: dy < 0 ? at.y + at.height - 30 : at.y + 30 };
    await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
    for (let k = 1; k <= 10; k++) {
      await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x + (dx * k) / 10, y: start.y + (dx ? 0 : (dy * k) / 10) }] });
      await s.page.waitForTimeout(16);
    }
    await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await s.page.waitForTimeout(400);
  }
  return worstFrame(s.page, from);
}

const mb = (n: number) => `${n.toFixed(1)} MB`;
const ms = (n: number) => `${Math.round(n)} ms`;
/** A worst frame: the long animation frames are those over 50 ms; none is "≤ 50 ms". */
const frame = (n: number) => (Number.isNaN(n) ? '-' : n > 0 ? ms(n) : '≤ 50 ms');

// ------------------------------------------------------------------------------------------------
// The cases.

/** The end of the last reply of `path` in the page's clock. */
const replyEnd = (page: Page, path: string) =>
  page.evaluate((p) => Math.max(0, ...performance.getEntriesByType('resource').filter((e) => e.name.includes(p)).map((e) => (e as PerformanceResourceTiming).responseEnd)), path);

/**
 * Reads a list page by page to `PAGES` pages, each next page asked for by scrolling to the end with
 * the mouse wheel (600 px a turn, as a quick finger moves); per `CHECK_EVERY` pages the heap after
 * garbage collection, the elements, the worst frame from a page's arrival until it is drawn, the
 * worst frame while scrolling, and the worst frame of a few swipes.
 */
/** The length of the list in the bench's scroller: what its rows tell, or the rows drawn. */
const listLength = (page: Page, rowSelector: string) =>
  page.evaluate((sel) => {
    const sc = document.querySelector('[data-bench-scroller]')!;
    // a grid of windowed columns tells each column's length
    const tells = (el: Element) => Math.max(0, ...Array.from(el.querySelectorAll('[role="listitem"][aria-setsize]'), (e) => Number(e.getAttribute('aria-setsize'))));
    const columns = Array.from(sc.querySelectorAll('.vd-masonry-column'));
    const told = columns.length > 0 ? columns.reduce((n, c) => n + tells(c), 0) : tells(sc);
    return Math.max(told, sc.querySelectorAll(sel).length);
  }, rowSelector);

async function readPages(s: Session, t: Target, key: string, path: string, rowSelector: string): Promise<void> {
  const at = await scrollerOf(s.page, rowSelector);
  if (!at) throw new Error(`${key}: no scroller of ${rowSelector}`);
  await s.page.mouse.move(at.x + 150, at.y + at.height / 2);
  let worstArrived = 0;
  let worstScrolling = 0;
  /** Each page's worst frame after it arrived (0 for none over 50 ms), since the last check. */
  let perPage: number[] = [];
  const startedAt = served.get(path) ?? 0;
  await s.page.evaluate(() => performance.setResourceTimingBufferSize(100000));
  // the rows of one page, as page 1 holds them
  const pageRows = await listLength(s.page, rowSelector);
  for (let p = 2; p <= PAGES; p++) {
    if (p === PROFILE_PAGE) await startProfile(s);
    if (p === PROFILE_PAGE + PROFILE_PAGES) await stopProfile(s, t, `${key.replace(/\W+/g, '_')}-pages-${PROFILE_PAGE}-${PROFILE_PAGE + PROFILE_PAGES - 1}`);
    const before = await s.page.evaluate(() => document.querySelector('[data-bench-scroller]')!.scrollHeight);
    const scrolling = await now(s.page);
    for (let turns = 0; (served.get(path) ?? 0) < startedAt + p - 1; turns++) {
      if (turns > 2000) throw new Error(`${key}: page ${p} was not asked for`);
      await s.page.mouse.wheel(0, 600);
      await s.page.waitForTimeout(40);
    }
    worstScrolling = Math.max(worstScrolling, await worstFrame(s.page, scrolling));
    // the list holds page p: its length read from its rows (a windowed list tells it on each row
    // drawn), not from its height, which a page asked for by the wheel's glide may already have grown
    await s.page.waitForFunction(
      ([h, n, sel]) => {
        const sc = document.querySelector('[data-bench-scroller]')!;
        const tells = (el: Element) => Math.max(0, ...Array.from(el.querySelectorAll('[role="listitem"][aria-setsize]'), (e) => Number(e.getAttribute('aria-setsize'))));
        const columns = Array.from(sc.querySelectorAll('.vd-masonry-column'));
        const told = columns.length > 0 ? columns.reduce((k, c) => k + tells(c), 0) : tells(sc);
        // and the rows that came are all drawn (a windowed list draws them a few a frame)
        if (sc.querySelector('[data-pending]')) return false;
        return n > 0 ? Math.max(told, sc.querySelectorAll(sel).length) >= n : sc.scrollHeight > h;
      },
      [before, p * pageRows, rowSelector] as const,
      { timeout: 600_000, polling: 50 },
    );
    await s.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const arrived = await worstFrame(s.page, await replyEnd(s.page, path));
    perPage.push(arrived);
    if (process.env.VD_BENCH_WHY && arrived > 0) console.log(`    ${key}: page ${p}, ${Math.round(arrived)} ms after it arrived`);
    worstArrived = Math.max(worstArrived, arrived);
    if (p % CHECK_EVERY === 0 || p === PAGES) {
      const heap = await heapMb(s.cdp);
      const dom = await elements(s.page);
      const errors = await liveObjects(s.cdp, 'Error.prototype');
      const functions = await liveObjects(s.cdp, 'Function.prototype');
      if (snapshotDir && p === 50) await heapSnapshot(s.cdp, join(snapshotDir, `${key.replace(/\W+/g, '_')}-1000-rows-${t.name.replace(/\W+/g, '_')}.heapsnapshot`));
      // with --profile, the first check's swipes are profiled too
      if (p === CHECK_EVERY) await startProfile(s);
      const swipedFrom = await now(s.page);
      const swipe = await swipes(s, at, 4);
      const swipeLong = await longFrames(s.page, swipedFrom);
      if (p === CHECK_EVERY) await stopProfile(s, t, `${key.replace(/\W+/g, '_')}-swipes-${p * PAGE_SIZE}-rows`);
      const rows = `${key} ${p * PAGE_SIZE} rows`;
      t.figures.set(`${rows}: heap after GC`, mb(heap));
      t.figures.set(`${rows}: elements`, String(dom));
      t.figures.set(`${rows}: live Error objects`, String(errors));
      t.figures.set(`${rows}: live functions`, String(functions));
      t.figures.set(`${rows}: worst frame after a page arrived`, frame(worstArrived));
      const sorted = [...perPage].sort((a, b) => a - b);
      t.figures.set(`${rows}: pages with a frame over 50 ms after they arrived`, `${sorted.filter((d) => d > 0).length} of ${sorted.length}`);
      t.figures.set(`${rows}: median of the pages' worst frames after they arrived`, frame(sorted[Math.floor(sorted.length / 2)] ?? 0));
      t.figures.set(`${rows}: worst frame scrolling to the end`, frame(worstScrolling));
      t.figures.set(`${rows}: worst frame of swipes`, frame(swipe));
      t.figures.set(`${rows}: frames over 50 ms of swipes`, String(swipeLong));
      console.log(`  ${t.name}: ${key} page ${p}: heap ${mb(heap)}, ${dom} elements, ${errors} Error objects, ${functions} functions, worst frame ${frame(worstArrived)} after pages, ${frame(worstScrolling)} scrolling, ${frame(swipe)} swiping`);
      worstArrived = 0;
      worstScrolling = 0;
      perPage = [];
      await s.page.mouse.move(at.x + 150, at.y + at.height / 2);
    }
  }
}

async function membersPaged(browser: Browser, t: Target): Promise<void> {
  Object.assign(lengths, { members: PAGES * PAGE_SIZE, membersInOneReply: false });
  const s = await openApp(browser, t);
  try {
    await searchMembers(s);
    await s.page.locator('.mb-search-card').first().waitFor({ timeout: 120_000 });
    await readPages(s, t, 'member search', MEMBER_PAGE, '.mb-search-card');
  } finally {
    await s.context.close();
  }
}

async function searchMembers(s: Session, beforeTap?: () => Promise<void>): Promise<void> {
  await openRoute(s.page, '/vd_member_search_page');
  const search = s.page.locator('[data-route="/vd_member_search_page"]');
  await search.getByPlaceholder('请输入会员手机号或会员名').fill('会员');
  const button = search.getByText('查询', { exact: true });
  await s.page.waitForTimeout(500);
  // the page slides in as it opens: the button is tapped where it has come to rest
  const box = await restingBox(s.page, button);
  await watchPainted(s.page, '.mb-search-card');
  await s.page.evaluate(() => {
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(100000);
  });
  await beforeTap?.();
  const asked = s.page.waitForRequest((r) => r.url().includes(MEMBER_PAGE), { timeout: 60_000 });
  await s.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await asked.catch(() => {
    throw new Error('the tap on 查询 sent no member search');
  });
}

/** The box of `target` once it stays put from one frame to the next, inside the screen. */
async function restingBox(page: Page, target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const viewport = page.viewportSize()!;
  const deadline = Date.now() + 60_000;
  for (let before = await target.boundingBox(); ; ) {
    await frames();
    const box = await target.boundingBox();
    const still = box && before && box.x === before.x && box.y === before.y && box.width === before.width && box.height === before.height;
    if (still && box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height) return box;
    if (Date.now() > deadline) throw new Error(`the button did not come to rest on the screen: ${JSON.stringify(box)}`);
    before = box;
  }
}

async function approvalsPaged(browser: Browser, t: Target): Promise<void> {
  lengths.approvals = PAGES * PAGE_SIZE;
  const s = await openApp(browser, t, APPROVAL_ACCOUNT);
  try {
    await openRoute(s.page, '/examined_page');
    const home = s.page.locator('[data-route="/examined_page"]');
    await home.locator('.vd-tab', { hasText: '抄送我的' }).click();
    await home.locator('.vd-page-shown .vd-approval-row').first().waitFor({ timeout: 120_000 });
    await readPages(s, t, 'approvals (抄送我的)', APPROVAL_PAGE, '.vd-page-shown .vd-approval-row');
  } finally {
    await s.context.close();
  }
}

async function messagesPaged(browser: Browser, t: Target): Promise<void> {
  lengths.messages = PAGES * PAGE_SIZE;
  const s = await openApp(browser, t);
  try {
    await s.page.evaluate(
      (a) => void (window as unknown as { __vdNavigator(): { toNamed(r: string, a: unknown): Promise<unknown> } }).__vdNavigator().toNamed('/vd_message_list_page', a),
      { kind: 'SYS', title: '系统消息' },
    );
    await s.page.locator('[data-route="/vd_message_list_page"] .vd-message-row').first().waitFor({ timeout: 120_000 });
    await readPages(s, t, 'messages (系统消息)', MESSAGE_PAGE, '.vd-message-row');
  } finally {
    lengths.messages = 0;
    await s.context.close();
  }
}

async function codesPaged(browser: Browser, t: Target): Promise<void> {
  lengths.codes = PAGES * PAGE_SIZE;
  const s = await openApp(browser, t);
  try {
    await s.page.evaluate(
      (a) => void (window as unknown as { __vdNavigator(): { toNamed(r: string, a: unknown): Promise<unknown> } }).__vdNavigator().toNamed('/vd_code_list_page', a),
      { code: 'JB0' },
    );
    await s.page.locator('[data-route="/vd_code_list_page"] .vd-code-card').first().waitFor({ timeout: 120_000 });
    await readPages(s, t, 'codes (条码查询)', CODE_PAGE, '.vd-code-card');
  } finally {
    lengths.codes = 0;
    await s.context.close();
  }
}

async function startProfile(s: Session): Promise<void> {
  if (!profileDir) return;
  if (process.env.VD_BENCH_TRACE) {
    traceEvents = [];
    s.cdp.off('Tracing.dataCollected', collectTrace);
    s.cdp.on('Tracing.dataCollected', collectTrace);
    await s.cdp.send('Tracing.start', { categories: process.env.VD_BENCH_TRACE_CATEGORIES ?? 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
    return;
  }
  await s.cdp.send('Profiler.enable');
  await s.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await s.cdp.send('Profiler.start');
}

let traceEvents: unknown[] = [];
const collectTrace = (e: { value: unknown[] }) => traceEvents.push(...e.value);

async function stopProfile(s: Session, t: Target, name: string): Promise<void> {
  if (!profileDir) return;
  if (process.env.VD_BENCH_TRACE) {
    const done = new Promise((r) => s.cdp.once('Tracing.tracingComplete', r));
    await s.cdp.send('Tracing.end');
    await done;
    const file = join(profileDir, `${name}-${t.name.replace(/\W+/g, '_')}.trace.json`);
    writeFileSync(file, JSON.stringify({ traceEvents }));
    console.log(`  trace: ${file}`);
    return;
  }
  const { profile } = (await s.cdp.send('Profiler.stop')) as { profile: unknown };
  const file = join(profileDir, `${name}-${t.name.replace(/\W+/g, '_')}.cpuprofile`);
  writeFileSync(file, JSON.stringify(profile));
  console.log(`  profile: ${file}`);
}

async function membersInOneReply(browser: Browser, t: Target, count: number): Promise<void> {
  Object.assign(lengths, { members: count, membersInOneReply: true });
  const s = await openApp(browser, t);
  try {
    await searchMembers(s, () => startProfile(s));
    const first = await painted(s.page);
    await stopProfile(s, t, `members-${count}`);
    const tap = await s.page.evaluate(() => (window as unknown as { __vdTapAt: number }).__vdTapAt);
    const replied = await replyEnd(s.page, MEMBER_PAGE);
    await s.page.waitForTimeout(1000);
    const heap = await heapMb(s.cdp);
    const dom = await elements(s.page);
    const at = await scrollerOf(s.page, '.mb-search-card');
    const swipe = at ? await swipes(s, at, 6) : NaN;
    const key = `member search, one reply of ${count}`;
    t.figures.set(`${key}: tap on 查询 to first rows painted`, ms(first - tap));
    t.figures.set(`${key}: of which tap to reply received (request, back office)`, ms(replied - tap));
    t.figures.set(`${key}: of which reply received to first rows (client)`, ms(first - replied));
    t.figures.set(`${key}: heap after GC`, mb(heap));
    t.figures.set(`${key}: elements`, String(dom));
    t.figures.set(`${key}: worst frame of swipes`, frame(swipe));
    console.log(`  ${t.name}: ${key}: first rows ${ms(first - tap)} (reply after ${ms(replied - tap)}), heap ${mb(heap)}, ${dom} elements, swipes ${frame(swipe)}`);
  } finally {
    await s.context.close();
  }
}

async function saleTable(browser: Browser, t: Target, records: number, subRows: number): Promise<void> {
  Object.assign(lengths, { tableRecords: records, tableSubRows: subRows });
  const s = await openApp(browser, t);
  try {
    await watchPainted(s.page, '.vd-count-card .vd-table-row[data-row="1"]');
    // the sign-in and the work tab's own requests filled the page's resource timings
    await s.page.evaluate(() => {
      performance.clearResourceTimings();
      performance.setResourceTimingBufferSize(100000);
    });
    await startProfile(s);
    const asked = await now(s.page);
    await openRoute(s.page, '/vd_sale_query_home_page');
    const first = await painted(s.page);
    await stopProfile(s, t, `table-${records}-${subRows}`);
    const shown = await inDocument(s.page);
    // the first request of the table and its reply (a card opened later asks again)
    const [asking, replied, scripts] = await s.page.evaluate((p) => {
      const entries = performance.getEntriesByType('resource');
      const first = entries.find((e) => e.name.includes(p)) as PerformanceResourceTiming | undefined;
      if (!first) return [NaN, NaN, NaN];
      // the client's code files the opening asked for before it sent the table's request
      const js = entries.filter((e) => e.startTime < first.startTime && new URL(e.name).pathname.endsWith('.js')).length;
      return [first.startTime, first.responseEnd, js];
    }, SALE_STATISTICS);
    // the page's code: the last code file the opening asked for, received
    const codeIn = await s.page.evaluate((from) => Math.max(from, ...performance.getEntriesByType('resource').filter((e) => e.startTime >= from && new URL(e.name).pathname.endsWith('.js')).map((e) => (e as PerformanceResourceTiming).responseEnd)), asked);
    await s.page.waitForTimeout(1000);
    const presented = await frameEndAround(s.page, shown);
    const whole = await wholeInDocument(s.page);
    const heap = await heapMb(s.cdp);
    const dom = await elements(s.page);
    const at = await scrollerOf(s.page, '.vd-count-card .vd-table-row');
    const swipe = at ? await swipes(s, at, 6) : NaN;
    const rows = records * (subRows + 1) + (subRows === 0 ? 2 : 0) + 1;
    const key = `sales query table, ${records} records${subRows ? ` with ${subRows} category rows each` : ''} (${rows} table rows)`;
    t.figures.set(`${key}: opened to first rows painted`, ms(first - asked));
    t.figures.set(`${key}: of which opened to the table's request sent (client, the data tab's request first)`, ms(asking - asked));
    t.figures.set(`${key}: of which request to reply received (back office)`, ms(replied - asking));
    t.figures.set(`${key}: opened to the page's last code file received (0: none asked)`, ms(codeIn - asked));
    t.figures.set(`${key}: of which reply received to first rows (client)`, ms(first - replied));
    t.figures.set(`${key}: of which reply received to first rows in the document (client)`, ms(shown - replied));
    t.figures.set(`${key}: opened to every card in the document (the whole answer)`, Number.isFinite(whole) ? ms(whole - asked) : 'n/a');
    // the mark above waits for tasks queued before its timer (the next reading step, the scheduler);
    // the long frame that put the rows in the document drew them at its end
    t.figures.set(`${key}: opened to the end of the long frame that drew the first rows`, Number.isFinite(presented) ? ms(presented - asked) : 'n/a (not a long frame)');
    // the one task from the reply's bytes to the first card in the document
    const script = await scriptTime(s.page, 'Response.arrayBuffer.then', replied - 50, shown);
    t.figures.set(`${key}: of which the reply's script, bytes read to first rows in the document`, ms(script));
    await logFrames(s.page, process.env.VD_BENCH_FROM_OPEN ? asked : replied, first);
    t.figures.set(`${key}: JS files loaded from opening to the table's request sent`, String(scripts));
    t.figures.set(`${key}: heap after GC`, mb(heap));
    t.figures.set(`${key}: elements`, String(dom));
    t.figures.set(`${key}: worst frame of swipes`, frame(swipe));
    console.log(`  ${t.name}: ${key}: first rows ${ms(first - asked)} (asked at ${ms(asking - asked)}, reply at ${ms(replied - asked)}, the reply's script ${ms(script)}), heap ${mb(heap)}, ${dom} elements, swipes ${frame(swipe)}`);
  } finally {
    lengths.tableRecords = 0;
    await s.context.close();
  }
}

// ------------------------------------------------------------------------------------------------
// The table without the DevTools Network domain: Playwright enables it on every page it drives (the
// browser then keeps a copy of each reply's body for the inspector), a phone has none. This case
// drives its own Chromium over a plain DevTools pipe with no domain enabled but the page's scripts.

interface PlainChromium {
  send(method: string, params?: Json, sessionId?: string): Promise<Json>;
  /** Ends the browser and, once it has exited, removes its profile. */
  close(): Promise<void>;
}

function startPlainChromium(): PlainChromium {
  const profile = mkdtempSync(join(tmpdir(), 'vd-plain-'));
  const args = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--remote-debugging-pipe', `--user-data-dir=${profile}`];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child = spawn(findChromium(), args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
  const toBrowser = child.stdio[3] as NodeJS.WritableStream;
  const fromBrowser = child.stdio[4] as NodeJS.ReadableStream;
  let nextId = 1;
  const waiting = new Map<number, { resolve(v: Json): void; reject(e: Error): void }>();
  let buffer = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk: string) => {
    buffer += chunk;
    for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
      const message = JSON.parse(buffer.slice(0, end)) as { id?: number; result?: Json; error?: { message: string } };
      buffer = buffer.slice(end + 1);
      const w = message.id !== undefined ? waiting.get(message.id) : undefined;
      if (!w) continue;
      waiting.delete(message.id!);
      if (message.error) w.reject(new Error(message.error.message));
      else w.resolve(message.result ?? {});
    }
  });
  return {
    send(method, params = {}, sessionId) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
      });
    },
    async close() {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
        child.kill();
        // a browser that does not end in 10 s is killed outright
        const hard = setTimeout(() => child.kill('SIGKILL'), 10_000);
        await exited;
        clearTimeout(hard);
      }
      // its network service may still write into the profile for a moment after it exited
      for (let attempt = 1; ; attempt++) {
        try {
          rmSync(profile, { recursive: true, force: true });
          return;
        } catch (e) {
          if (attempt >= 40) {
            console.error(`the plain Chromium's profile ${profile} was not removed: ${e instanceof Error ? e.message : String(e)}`);
            return;
          }
          await new Promise((r) => setTimeout(r, 250));
        }
      }
    },
  };
}

/** A page of the plain Chromium, evaluated as Playwright's page evaluates (a function and its argument). */
async function plainPage(browser: PlainChromium): Promise<Pick<Page, 'evaluate'> & { goto(url: string): Promise<void>; send(method: string, params?: Json): Promise<Json>; close(): Promise<void> }> {
  const { browserContextId } = await browser.send('Target.createBrowserContext');
  const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = (await browser.send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
  const send = (method: string, params?: Json) => browser.send(method, params, sessionId);
  await send('Emulation.setDeviceMetricsOverride', { width: 360, height: 740, deviceScaleFactor: 2, mobile: true });
  await send('Emulation.setTouchEmulationEnabled', { enabled: true });
  await send('Emulation.setLocaleOverride', { locale: 'zh-CN' });
  await send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' });
  await send('Page.enable');
  await send('Page.addScriptToEvaluateOnNewDocument', { source: PAGE_HOOKS });
  const evaluate = async (fn: unknown, arg?: unknown) => {
    const { result, exceptionDetails } = (await send('Runtime.evaluate', { expression: `(${String(fn)})(${arg === undefined ? '' : JSON.stringify(arg)})`, awaitPromise: true, returnByValue: true })) as { result: { value: unknown }; exceptionDetails?: { text: string } };
    if (exceptionDetails) throw new Error(`evaluate: ${JSON.stringify(exceptionDetails).slice(0, 300)}`);
    return result.value;
  };
  const until = async (check: string) => {
    for (let i = 0; !(await evaluate(`() => Boolean(${check})`)); i++) {
      if (i > 1200) throw new Error(`the plain page never met ${check}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  };
  return {
    evaluate: evaluate as Pick<Page, 'evaluate'>['evaluate'],
    send,
    async close() {
      await browser.send('Target.disposeBrowserContext', { browserContextId });
    },
    async goto(url) {
      await send('Page.navigate', { url });
      await until(`document.readyState === 'complete' && location.href === ${JSON.stringify(url)}`);
    },
  };
}

/** The table's first rows in the plain Chromium: the figures a phone would see of the same case. */
async function saleTablePlain(browser: PlainChromium, t: Target, records: number): Promise<void> {
  Object.assign(lengths, { tableRecords: records, tableSubRows: 0 });
  const page = await plainPage(browser);
  try {
    const user = (await (await fetch(`${t.server.url}/__dev/session`, { method: 'POST' })).json()) as Json;
    await page.goto(`${t.server.url}/agreement.html?code=SECRET`);
    await page.evaluate((u) => {
      localStorage.setItem('vd.user_store_key', JSON.stringify(JSON.stringify(u)));
      localStorage.setItem('vd.APP_FISRT_INSTALL_TS', 'true');
    }, user);
    await page.goto(`${t.server.url}/`);
    for (let i = 0; !(await page.evaluate(() => Boolean(document.querySelector('.vd-main-shell')) && typeof (window as unknown as { __vdNavigator?: unknown }).__vdNavigator === 'function' && (window as unknown as { __vdNavigator(): unknown }).__vdNavigator() !== undefined)); i++) {
      if (i > 600) throw new Error('the plain page never showed the shell');
      await new Promise((r) => setTimeout(r, 100));
    }
    await new Promise((r) => setTimeout(r, 3000));
    await page.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await watchPainted(page, '.vd-count-card .vd-table-row[data-row="1"]');
    await page.evaluate(() => {
      performance.clearResourceTimings();
      performance.setResourceTimingBufferSize(100000);
    });
    const asked = await now(page);
    await openRoute(page, '/vd_sale_query_home_page');
    let first: number | undefined;
    for (let i = 0; (first = await page.evaluate(() => (window as unknown as { __vdPainted?: number }).__vdPainted)) === undefined; i++) {
      if (i > 6000) throw new Error('the plain page never drew the first rows');
      await new Promise((r) => setTimeout(r, 100));
    }
    let whole = await wholeInDocument(page);
    for (let i = 0; Number.isNaN(whole) && i < 300; i++) {
      await new Promise((r) => setTimeout(r, 100));
      whole = await wholeInDocument(page);
    }
    const [asking, replied] = await page.evaluate((p) => {
      const e = performance.getEntriesByType('resource').find((x) => x.name.includes(p)) as PerformanceResourceTiming | undefined;
      return e ? [e.startTime, e.responseEnd] : [NaN, NaN];
    }, SALE_STATISTICS);
    const key = `sales query table, ${records} records (${records + 3} table rows), without the DevTools Network domain (as a phone)`;
    t.figures.set(`${key}: opened to first rows painted`, ms(first - asked));
    t.figures.set(`${key}: opened to every card in the document (the whole answer)`, Number.isFinite(whole) ? ms(whole - asked) : 'n/a');
    t.figures.set(`${key}: of which opened to the table's request sent`, ms(asking - asked));
    t.figures.set(`${key}: of which request to reply received (back office)`, ms(replied - asking));
    t.figures.set(`${key}: of which reply received to first rows (client)`, ms(first - replied));
    console.log(`  ${t.name}: ${key}: first rows ${ms(first - asked)} (asked at ${ms(asking - asked)}, reply at ${ms(replied - asked)})`);
  } finally {
    lengths.tableRecords = 0;
    await page.close();
  }
}

/** The stock query home ("门店库存"): from the opening to its first card, and when its first totals left. */
async function stockHome(browser: Browser, t: Target): Promise<void> {
  const s = await openApp(browser, t);
  try {
    await watchPainted(s.page, '[data-route="/vd_stock_dist_home_page"] .vd-count-card');
    await s.page.evaluate(() => {
      performance.clearResourceTimings();
      performance.setResourceTimingBufferSize(100000);
    });
    const asked = await now(s.page);
    await openRoute(s.page, '/vd_stock_dist_home_page');
    const first = await painted(s.page);
    const [asking, replied] = await s.page.evaluate((p) => {
      const e = performance.getEntriesByType('resource').find((x) => x.name.includes(p)) as PerformanceResourceTiming | undefined;
      return e ? [e.startTime, e.responseEnd] : [NaN, NaN];
    }, STOCK_STATISTICS);
    const key = 'stock query home (门店库存)';
    t.figures.set(`${key}: opened to first card painted`, ms(first - asked));
    t.figures.set(`${key}: of which opened to the totals request sent`, ms(asking - asked));
    t.figures.set(`${key}: of which request to reply received (back office)`, ms(replied - asking));
    t.figures.set(`${key}: of which reply received to first card (client)`, ms(first - replied));
    console.log(`  ${t.name}: ${key}: first card ${ms(first - asked)} (asked at ${ms(asking - asked)}, reply at ${ms(replied - asked)})`);
  } finally {
    await s.context.close();
  }
}

/** The stock query's pieces of one category, opened from the home's table and read page by page, as a list or as the grid. */
async function stockPiecesPaged(browser: Browser, t: Target, grid = false): Promise<void> {
  const s = await openApp(browser, t);
  try {
    await openRoute(s.page, '/vd_stock_dist_home_page');
    const home = s.page.locator('[data-route="/vd_stock_dist_home_page"]');
    const category = home.getByText('足金戒指', { exact: true }).first();
    await category.waitFor({ timeout: 120_000 });
    const box = await restingBox(s.page, category);
    await s.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // the shape last chosen is kept for the account: switched when it is not the one measured
    await s.page.locator('.vd-goods-row, .vd-goods-cell').first().waitFor({ timeout: 120_000 });
    if ((await s.page.locator(grid ? '.vd-goods-cell' : '.vd-goods-row').count()) === 0) {
      const to = s.page.locator('.vd-stock-show-type').first();
      const b = await restingBox(s.page, to);
      await s.page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
      await s.page.locator(grid ? '.vd-goods-cell' : '.vd-goods-row').first().waitFor({ timeout: 120_000 });
    }
    await readPages(s, t, grid ? 'stock pieces grid (足金戒指)' : 'stock pieces (足金戒指)', STOCK_PIECES, grid ? '.vd-goods-cell' : '.vd-goods-row');
  } finally {
    await s.context.close();
  }
}

/** Lines of the sale order case: the order is measured when it holds each of these. */
const SALE_LINES = (argOf('--lines') ?? '50,200').split(',').map(Number);

/**
 * The sale order page with many jewellery lines (一号店's gold pieces typed by code, each priced and
 * confirmed; added with the CPU at full speed): at each length the longest frame after a line's 确认 in
 * 商品明细, after 确定 of a typed code (the line page opening) and its 确认 (the line added), after a
 * line's removal, and of swipes to the end of the list.
 */
async function saleOrderLines(browser: Browser, t: Target): Promise<void> {
  const s = await openApp(browser, t, undefined, { distId: 'D1', distName: '一号店' });
  const { page } = s;
  const order = page.locator('[data-route="/create_sale_order_page"]');
  const settle = () => page.waitForTimeout(1500);
  const unthrottled = <T>(run: () => Promise<T>) =>
    (async () => {
      await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      try {
        return await run();
      } finally {
        await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      }
    })();
  /** The worst frame from a tap on `target` until the page is still again (the step's own work). */
  const frameOfTap = async (target: Locator, until: () => Promise<unknown>) => {
    await target.waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1000);
    await page.locator('.vd-tap-guard').waitFor({ state: 'detached' });
    const from = await now(page);
    await target.tap();
    await until();
    await settle();
    return worstFrame(page, from);
  };
  /** Taps `target` until `done` shows (a tap right after a page opened is held by the page's tap guard). */
  const tapUntil = async (target: Locator, done: Locator) => {
    for (let i = 0; ; i++) {
      await target.waitFor({ timeout: 120_000 });
      await page.locator('.vd-tap-guard').waitFor({ state: 'detached' });
      await target.tap();
      try {
        await done.waitFor({ timeout: 2000 });
        return;
      } catch (e) {
        if (i >= 20) throw e;
      }
    }
  };
  const lineCount = async () => Number(/首饰\((\d+)\)/.exec((await order.getByRole('tab').first().textContent()) ?? '')?.[1] ?? 0);
  const confirmCode = () => page.locator('[role="dialog"]').getByText('确定', { exact: true });
  const linePageConfirm = () => page.locator('[data-route="/jw_conversion_price_page"]').getByText('确认', { exact: true });
  const typeCode = async (code: string) => {
    const manual = page.locator('[data-route="/vd_sale_scan_page"]').getByText('手输条码', { exact: true });
    await tapUntil(order.getByText('+添加首饰'), manual);
    await tapUntil(manual, page.locator('[role="dialog"] input'));
    await page.locator('[role="dialog"] input').fill(code);
  };
  let next = 1;
  try {
    await unthrottled(async () => {
      // from the ERP tab's sales billing (which takes the signed-in store) and the list's 新建
      await page.locator('.vd-tab', { hasText: 'ERP' }).tap();
      await page.getByText('通过APP直接创建销售单').tap();
      const create = page.locator('[data-route="/sale_home_page"]').getByRole('button', { name: '新建', exact: true }).first();
      await create.waitFor({ timeout: 60_000 });
      await page.locator('.vd-tap-guard').waitFor({ state: 'detached' });
      await create.tap();
      await order.locator('.sr-row', { hasText: '一号店' }).first().waitFor({ timeout: 60_000 });
      await order.getByText('现金').first().waitFor({ timeout: 60_000 });
    });
    for (const lines of SALE_LINES) {
      await unthrottled(async () => {
        while ((await lineCount()) < lines - 1) {
          const n = (await lineCount()) + 1;
          await typeCode(goldCode(next++));
          await tapUntil(confirmCode(), linePageConfirm());
          await tapUntil(linePageConfirm(), order.getByRole('tab').first().getByText(`首饰(${n})`));
        }
      });
      await page.locator('.vd-tap-guard').waitFor({ state: 'detached' });
      const key = `sale order, ${lines} lines`;
      // the last line by a typed code: the line page opening, then its 确认 adding the line
      await typeCode(goldCode(next++));
      const opened = await frameOfTap(confirmCode(), () => linePageConfirm().waitFor({ timeout: 120_000 }));
      const added = await frameOfTap(linePageConfirm(), () => order.getByRole('tab').first().getByText(`首饰(${lines})`).waitFor({ timeout: 120_000 }));
      // a line in view: its 商品明细 opened and confirmed unchanged (the order priced again)
      await tapUntil(order.locator('.agi-card').first(), linePageConfirm());
      const confirmed = await frameOfTap(linePageConfirm(), () => linePageConfirm().waitFor({ state: 'detached', timeout: 120_000 }));
      // swipes to the end of the list
      await page.mouse.move(1, 1);
      const from = await now(page);
      const body = order.locator('.vd-page-body');
      const box = (await body.boundingBox())!;
      let swiped = 0;
      if (SWIPE_LOG) {
        await page.evaluate(installSwipeLog, '.vd-page-body');
        // the touch listeners that are not passive (each such touch waits for the page's main thread)
        const { result } = await s.cdp.send('Runtime.evaluate', { expression: 'document' });
        const { listeners } = await s.cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId!, depth: -1 });
        const win = await s.cdp.send('Runtime.evaluate', { expression: 'window' });
        const own = await s.cdp.send('DOMDebugger.getEventListeners', { objectId: win.result.objectId! });
        const blocking = [...listeners, ...own.listeners].filter((l) => l.type.startsWith('touch') && !l.passive);
        console.log(`  blocking touch listeners: ${blocking.map((l) => `${l.type} node ${l.backendNodeId ?? 'window'} ${l.scriptId}:${l.lineNumber}:${l.columnNumber}`).join(', ') || 'none'}`);
      }
      const lastCard = order.locator('.agi-card', { hasText: `条码号：${goldCode(next - 1)}` });
      // reached once the last card's bottom is above the bottom bar (a swipe may take it on past the top)
      const reached = async () => {
        if ((await lastCard.count()) === 0) return false;
        const b = await lastCard.boundingBox();
        return b !== null && b.y + b.height <= 670;
      };
      while (!(await reached()) && swiped < 400) {
        const at = { x: box.x + 180, y: box.y + box.height - 60 };
        // each touch stamped 16 ms after the one before, as a handset's touch screen stamps them: a
        // stamp of its sending would follow the page's answer to the one before, and gaps over 40 ms
        // that a busy page makes would tell the browser the finger had stopped (no fling)
        const stamp = Date.now() / 1000;
        await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at], timestamp: stamp });
        for (let k = 1; k <= 10; k++) {
          await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y - 40 * k }], timestamp: stamp + 0.016 * k });
          await page.waitForTimeout(16);
        }
        await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: stamp + 0.016 * 11 });
        await page.waitForTimeout(300);
        swiped++;
      }
      const scrolled = await worstFrame(page, from);
      if (SWIPE_LOG) console.log(`  ${t.name}: ${lines} lines, swipes:\n${await page.evaluate(swipeLogReport)}`);
      const dom = await elements(page);
      const past = (await lastCard.boundingBox())!;
      if (past.y < 60) await swipeBy(s, { x: box.x + 180, y: box.y + 100 }, 60 - past.y + 40);
      // the last line removed by a long press and 确认
      const lb = (await lastCard.boundingBox())!;
      await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: lb.x + 60, y: lb.y + 40 }] });
      await page.waitForTimeout(900);
      await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.getByText('确定要移除该商品吗？').waitFor({ timeout: 60_000 });
      const removed = await frameOfTap(page.getByText('确认', { exact: true }).last(), () =>
        order.getByRole('tab').first().getByText(`首饰(${lines - 1})`).waitFor({ timeout: 120_000 }),
      );
      t.figures.set(`${key}: worst frame after 确定 of a typed code (line page opening)`, frame(opened));
      t.figures.set(`${key}: worst frame after its 确认 (the line added)`, frame(added));
      t.figures.set(`${key}: worst frame after a line's 确认 in 商品明细`, frame(confirmed));
      t.figures.set(`${key}: worst frame after a line's removal`, frame(removed));
      t.figures.set(`${key}: worst frame of swipes to the end`, frame(scrolled));
      t.figures.set(`${key}: swipes to the end`, String(swiped));
      t.figures.set(`${key}: elements`, String(dom));
      console.log(`  ${t.name}: ${key}: open ${frame(opened)}, add ${frame(added)}, 确认 ${frame(confirmed)}, removal ${frame(removed)}, ${swiped} swipes ${frame(scrolled)}, ${dom} elements`);
    }
  } finally {
    await s.context.close();
  }
}

/** VD_BENCH_SWIPE_LOG=1: the sale order case tells, per swipe to the end, how far the drag and the fling went. */
const SWIPE_LOG = process.env.VD_BENCH_SWIPE_LOG === '1';

/** In the page: logs touches, the scroller's scroll events and every scroll position written by script. */
function installSwipeLog(selector: string): void {
  type Entry = { t: number; kind: string; y: number; note?: string };
  const log: Entry[] = [];
  (window as unknown as { __swipeLog: Entry[] }).__swipeLog = log;
  const el = document.querySelector<HTMLElement>(`[data-route="/create_sale_order_page"] ${selector}`)!;
  for (const kind of ['touchstart', 'touchmove', 'touchend'] as const)
    window.addEventListener(kind, (e) => log.push({ t: performance.now(), kind, y: el.scrollTop, note: `stamped ${Math.round(e.timeStamp)} late ${Math.round(performance.now() - e.timeStamp)}${e.cancelable ? ' cancelable' : ''}` }), { capture: true, passive: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) log.push({ t: e.startTime, kind: 'task', y: Math.round(e.duration) }); }).observe({ type: 'longtask' });
  el.addEventListener('scroll', () => log.push({ t: performance.now(), kind: 'scroll', y: el.scrollTop }), { passive: true });
  const where = () => (new Error().stack ?? '').split('\n').slice(2, 5).join(' < ').replace(/\s+/g, ' ');
  const top = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
  Object.defineProperty(Element.prototype, 'scrollTop', {
    configurable: true,
    get: top.get,
    set(this: Element, v: number) {
      if (this === el) log.push({ t: performance.now(), kind: 'write', y: v, note: `scrollTop= ${where()}` });
      top.set!.call(this, v);
    },
  });
  for (const name of ['scrollTo', 'scrollBy'] as const) {
    const f = Element.prototype[name] as (...a: unknown[]) => void;
    Element.prototype[name] = function (this: Element, ...a: unknown[]) {
      if (this === el) log.push({ t: performance.now(), kind: 'write', y: el.scrollTop, note: `${name}(${JSON.stringify(a)}) ${where()}` });
      f.apply(this, a);
    } as never;
  }
}

/** In the page: per swipe, the drag's time and distance, the fling's distance and the script's writes. */
function swipeLogReport(): string {
  const log = (window as unknown as { __swipeLog: { t: number; kind: string; y: number; note?: string }[] }).__swipeLog;
  const starts = log.flatMap((e, i) => (e.kind === 'touchstart' ? [i] : []));
  const out: string[] = [];
  let drags = 0;
  let flings = 0;
  let writes = 0;
  for (const [n, i] of starts.entries()) {
    const part = log.slice(i, starts[n + 1] ?? log.length);
    const end = part.find((e) => e.kind === 'touchend');
    const scrolls = part.filter((e) => e.kind === 'scroll');
    const last = scrolls.at(-1)?.y ?? part[0]!.y;
    const atEnd = end ? [...part.filter((e) => e.kind === 'scroll' && e.t <= end.t)].at(-1)?.y ?? part[0]!.y : last;
    const w = part.filter((e) => e.kind === 'write');
    drags += atEnd - part[0]!.y;
    flings += last - atEnd;
    writes += w.length;
    const flingEnd = scrolls.at(-1)?.t ?? 0;
    if (n < 8) for (const e of part) if (e.kind !== 'scroll' && e.kind !== 'write') out.push(`      ${Math.round(e.t)} ${e.kind} ${e.y} ${e.note ?? ''}`);
    out.push(
      `    #${n + 1}: drag ${Math.round(atEnd - part[0]!.y)} px in ${end ? Math.round(end.t - part[0]!.t) : '?'} ms, fling ${Math.round(last - atEnd)} px over ${end ? Math.round(flingEnd - end.t) : '?'} ms, ${scrolls.length} scroll events` +
        (w.length ? `, ${w.length} writes: ${w.slice(0, 3).map((e) => `at +${end ? Math.round(e.t - end.t) : '?'} ms ${e.note ?? ''}`).join(' | ')}` : ''),
    );
  }
  out.push(`    all: drags ${Math.round(drags)} px, flings ${Math.round(flings)} px, ${writes} writes`);
  return out.join('\n');
}

/** A slow swipe of the finger by `dy` (down the screen when positive), held before it lifts. */
async function swipeBy(s: Session, at: { x: number; y: number }, dy: number): Promise<void> {
  await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  for (let k = 1; k <= 10; k++) {
    await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y + (dy * k) / 10 }] });
    await s.page.waitForTimeout(16);
  }
  await s.page.waitForTimeout(200);
  await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await s.page.waitForTimeout(300);
}

const goldCode = (n: number) => `JB${String(n).padStart(5, '0')}`;

async function shiftGrid(browser: Browser, t: Target, staff: number): Promise<void> {
  lengths.staff = staff;
  const s = await openApp(browser, t);
  try {
    await watchPainted(s.page, '[data-route="/vd_team_shift_page"] .vd-shift-cell[data-cell="0,1"]');
    const asked = await now(s.page);
    await openRoute(s.page, '/vd_team_shift_page');
    const first = await painted(s.page);
    await s.page.waitForTimeout(1000);
    const dom = await elements(s.page);
    const heap = await heapMb(s.cdp);
    const at = await scrollerOf(s.page, '.vd-shift-cell');
    const down = at ? await swipes(s, at, 4) : NaN;
    const across = at ? await swipes(s, { ...at, y: at.y + 100, height: 0 }, 2, -250) : NaN;
    const key = `shift month grid, ${staff} staff`;
    t.figures.set(`${key}: opened to first cells painted`, ms(first - asked));
    t.figures.set(`${key}: heap after GC`, mb(heap));
    t.figures.set(`${key}: elements`, String(dom));
    t.figures.set(`${key}: worst frame of swipes`, frame(Math.max(down, across)));
    console.log(`  ${t.name}: ${key}: first cells ${ms(first - asked)}, heap ${mb(heap)}, ${dom} elements, swipes ${frame(Math.max(down, across))}`);
  } finally {
    lengths.staff = 0;
    await s.context.close();
  }
}

/** The spot-check task made this long for the counting case (at least 6 lines: the codes scanned are distinct lines of the task). */
const SPOT_LINES = Number(argOf('--spot-lines') ?? 2000);
if (only.has('spotcount') && !(Number.isInteger(SPOT_LINES) && SPOT_LINES >= 6)) throw new Error(`--spot-lines ${SPOT_LINES}: a whole number of 6 or more`);
const SPOT_MIDDLE = Math.floor(SPOT_LINES / 2) + 1;
const spotCode = (n: number) => `D1RC${String(n).padStart(4, '0')}`;

/** Task RT1 of the development back office with `n` lines in stock at 一号店, half for each guide. */
function longSpotTask(bo: DevBackoffice, n: number): void {
  const state = randomInventoryOf(bo);
  const task = state.tasks.find((x) => x.id === 'RT1')!;
  task.status = 'UNDERWAY';
  task.lines = [];
  state.stock = state.stock.filter((p) => !p.jwNo.startsWith('D1RC'));
  for (let i = 1; i <= n; i++) {
    const jwNo = spotCode(i);
    state.stock.push({ jwNo, name: `黄金${i}号`, category: '黄金', metWt: '3.100', mstnWt: '0', mstnQty: '0', price: '1900.00', status: '在库', distId: 'D1', imgUrl: null });
    task.lines.push({ id: `RT1-R${i}`, jwNo, checkStatus: 'Y', checkUser: null, checkImgs: [], uid: i <= n / 2 ? 'U1' : 'U2' });
  }
}

/**
 * The spot-check counting page on a task of `SPOT_LINES` lines (the cap of one save): codes from the
 * scanner gun of pieces near the start, the middle and the end of the task, one counted already (the
 * repeat notice) and one unknown; per code the longest task (PerformanceObserver 'longtask') and the
 * worst frame from the code's Enter until the page is still again.
 */
async function spotCounting(browser: Browser, t: Target): Promise<void> {
  longSpotTask(t.server.backoffice, SPOT_LINES);
  const s = await openApp(browser, t, undefined, { distId: 'D1', distName: '一号店' });
  const { page } = s;
  const counting = page.locator('[data-route="/vd_random_inventory_page"]');
  const total = counting.locator('.ri-count-total');
  try {
    await page.evaluate(() => {
      const w = window as unknown as { __vdLongTasks: [number, number][] };
      w.__vdLongTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__vdLongTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask' });
    });
    const opened = await now(page);
    await page.evaluate((args) => void (window as unknown as { __vdNavigator(): { toNamed(r: string, a: unknown): Promise<unknown> } }).__vdNavigator().toNamed('/vd_random_inventory_page', args), { billId: 'RT1' });
    await total.getByText(`${SPOT_LINES}`, { exact: true }).first().waitFor({ timeout: 120_000 });
    const tips = page.getByRole('dialog', { name: '扫码方式' }).getByText('知道了');
    await tips.waitFor({ timeout: 30_000 }).then(() => tips.tap()).catch(() => undefined);
    await page.waitForTimeout(2000);
    const longest = (from: number) =>
      page.evaluate((f) => Math.max(0, ...(window as unknown as { __vdLongTasks: [number, number][] }).__vdLongTasks.filter(([at]) => at >= f).map(([, d]) => d)), from);
    const openTask = await longest(opened);
    await page.locator('.vd-tap-guard').waitFor({ state: 'detached' });
    await counting.getByText('蓝牙扫码', { exact: true }).tap();
    await page.waitForTimeout(1500);
    const field = counting.locator('.vd-bluetooth-input-view input');
    const counted = async () => Number(/已盘点(\d+)/.exec((await total.textContent()) ?? '')?.[1] ?? NaN);
    const key = `spot-check counting, ${SPOT_LINES} lines`;
    console.log(`  ${t.name}: ${key}: opening's longest task ${ms(openTask)}`);
    t.figures.set(`${key}: opening's longest task`, ms(openTask));
    const booked = (before: number) => page.waitForFunction((b) => Number(/已盘点(\d+)/.exec(document.querySelector('[data-route="/vd_random_inventory_page"] .ri-count-total')?.textContent ?? '')?.[1]) > b, before, { timeout: 60_000 });
    const shows = (text: string) => () => page.getByText(text).waitFor({ timeout: 60_000 });
    // what each code makes the page show: the overall 已盘点 up by one, the repeat notice, the toast
    const scans: [string, string, (before: number) => Promise<unknown>][] = [
      ['a piece near the start', spotCode(2), booked],
      ['a piece in the middle', spotCode(SPOT_MIDDLE), booked],
      ['a piece near the end', spotCode(SPOT_LINES - 1), booked],
      ['a second piece near the start', spotCode(3), booked],
      ['a piece counted already', spotCode(SPOT_MIDDLE), shows('重复扫码')],
      ['an unknown code', 'ZZ00000001', shows('条码[ZZ00000001]不存在于库存中')],
    ];
    for (const [what, code, shown] of scans) {
      const before = await counted();
      await field.focus();
      await field.fill(code);
      const from = await now(page);
      await startProfile(s);
      await field.press('Enter');
      await shown(before);
      await page.waitForTimeout(1500);
      await stopProfile(s, t, `spotcount-${scans.findIndex((x) => x[0] === what)}`);
      const task = await longest(from);
      const worst = await worstFrame(page, from);
      t.figures.set(`${key}: ${what}: longest task`, task > 0 ? ms(task) : '≤ 50 ms');
      t.figures.set(`${key}: ${what}: worst frame`, frame(worst));
      console.log(`  ${t.name}: ${key}: ${what} (${code}): longest task ${task > 0 ? ms(task) : '≤ 50 ms'}, worst frame ${frame(worst)}`);
      // the repeat notice is closed before the next code
      const known = page.getByText('我知道了', { exact: true });
      if ((await known.count()) > 0) {
        await known.tap();
        await page.waitForTimeout(1000);
      }
    }
  } finally {
    await s.context.close();
  }
}

// ------------------------------------------------------------------------------------------------

const outRoot = mkdtempSync(join(tmpdir(), 'vd-lists-'));
const targets: Target[] = [];
const cleanups: (() => void)[] = [];
try {
  const sources = [{ name: 'this checkout', dir: root }];
  if (compareRef) {
    const dir = join(outRoot, 'ref');
    cleanups.push(checkOut(compareRef, dir));
    sources.push({ name: compareRef, dir });
  }
  for (const [i, s] of sources.entries()) {
    const outDir = join(outRoot, `dist${i}`);
    build(s.dir, outDir);
    const server = await startDevServer({ staticDir: outDir, quiet: true });
    makeLong(server.backoffice);
    targets.push({ name: s.name, server, figures: new Figures() });
  }
  const browser = await launchChromium();
  const each = async (run: (t: Target) => Promise<void>) => {
    for (let round = 0; round < REPEAT; round++) {
      for (const t of targets) {
        try {
          await run(t);
        } catch (e) {
          console.error(`${t.name}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
        }
      }
    }
  };
  try {
    if (only.has('reply')) {
      await each((t) => membersInOneReply(browser, t, 5000));
      await each((t) => membersInOneReply(browser, t, 2000));
    }
    if (only.has('table')) {
      if (FLOOR) await each((t) => saleTable(browser, t, 40, 0));
      for (const records of TABLE_RECORDS) await each((t) => saleTable(browser, t, records, 0));
      if (!argOf('--records')) await each((t) => saleTable(browser, t, 2000, 2));
      const plain = startPlainChromium();
      try {
        if (FLOOR) await each((t) => saleTablePlain(plain, t, 40));
        for (const records of TABLE_RECORDS) await each((t) => saleTablePlain(plain, t, records));
      } finally {
        await plain.close();
      }
    }
    if (only.has('stock')) await each((t) => stockHome(browser, t));
    if (only.has('stockpieces')) await each((t) => stockPiecesPaged(browser, t));
    if (only.has('stockgrid')) await each((t) => stockPiecesPaged(browser, t, true));
    if (only.has('saleorder')) await each((t) => saleOrderLines(browser, t));
    if (only.has('spotcount')) await each((t) => spotCounting(browser, t));
    if (only.has('shifts')) {
      await each((t) => shiftGrid(browser, t, 50));
      await each((t) => shiftGrid(browser, t, 100));
    }
    if (only.has('members')) await each((t) => membersPaged(browser, t));
    if (only.has('approvals')) await each((t) => approvalsPaged(browser, t));
    if (only.has('messages')) await each((t) => messagesPaged(browser, t));
    if (only.has('codes')) await each((t) => codesPaged(browser, t));
  } finally {
    await browser.close();
  }
  const keys = [...new Set(targets.flatMap((t) => [...t.figures.keys()]))];
  const width = Math.max(...keys.map((k) => k.length));
  console.log(`\nlong lists, CPU slowed ${THROTTLE}x, headless Chromium 360x740${REPLY_DELAY > 0 ? `, sales statistics answered ${REPLY_DELAY} ms later` : ''}`);
  console.log(`${''.padEnd(width)}  ${targets.map((t) => t.name.padStart(16)).join('  ')}`);
  for (const k of keys) console.log(`${k.padEnd(width)}  ${targets.map((t) => (t.figures.get(k) ?? '-').padStart(16)).join('  ')}`);
  console.log('goals: heap under 60 MB at 5,000 rows and linear in rows; no frame over 50 ms after a page or while swiping; first rows of a 5,000-row reply and of a 4,000-row table under 500 ms; 4,000 rows as fast as 2,000');
} finally {
  for (const t of targets) await t.server.close();
  for (const c of cleanups) c();
  rmSync(outRoot, { recursive: true, force: true });
}
