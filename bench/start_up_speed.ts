// Start-up and sign-in as on a cheap handset: the client built as it ships (debug off), served beside the
// development back office, opened in headless Chromium with the CPU slowed four times. Prints the initial
// JavaScript (gzip), the time from navigation to a login page that takes a tap (the 登录 button in place
// and hit by a tap at its centre, the account field likewise; a key typed into the field is then checked),
// the first contentful paint, the time from the tap on 登录 to the main page painted (in the page's own
// clock; what the driver saw, through its round trips into the slowed page, beside it), and how the main
// thread fares in the 6 s after the tap: when its last long task (over 50 ms) ended ("settled", the paint
// when none came after it) and the long tasks' time in all. Each is given cold (a new profile) and with
// the service worker's files kept (the same profile reloaded after a sign-in); medians over the runs.
//   npm run bench:start [-- --runs 15] [-- --compare <git ref or path of another checkout>] [-- --profile]
// --profile samples the main thread of this checkout's cold runs (navigation to a login page that takes a
// tap, and the tap on 登录 to the end of the 6 s watch) and prints where the time went, by script and function.
// With --compare the other build is made too (a ref is exported into a temporary directory) and both are
// measured in turns in the same run (with the median of the round-by-round differences and ratios beside
// the medians); it is given this checkout's development signing key (copied into its dev/keys) so that
// its requests pass here.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../test/e2e/support/chromium';
import { startDevServer } from '@dev/backoffice/server';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { devKeyDir, ensureDevKeys } from '../scripts/dev_keys';
import { comparedCheckout } from './support/checkout';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const argOf = (name: string) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const runs = Number(argOf('--runs') ?? 15);
const compare = argOf('--compare');
const profiling = process.argv.includes('--profile');
const THROTTLE = 4;
const CONSENT_KEY = 'vd.APP_FISRT_INSTALL_TS';

const median = (values: number[]) => (values.length ? [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] : NaN);

function initialJsGzip(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  // and what those import statically, as the browser loads it before the entry runs
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(join(outDir, file), 'utf8');
    for (const m of code.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) visit(join(dirname(file), m[1]));
  };
  files.forEach(visit);
  return [...seen].reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length, 0);
}

/**
 * Installed before the page's own scripts: from the first frame on, notes the moment (ms since
 * navigation) when the login button and the account field first stand still for two frames and a tap
 * at each one's centre lands on it. A text, so that the bench's compiler adds nothing to it.
 */
const WATCH_TAPPABLE = `(() => {
  let last = '';
  function hits(el) {
    if (!el) return undefined;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return undefined;
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && (top === el || el.contains(top)) ? r.left + ',' + r.top : undefined;
  }
  function frame() {
    const page = document.querySelector('[data-route="/vd_login_page"][aria-hidden="false"]');
    const button = page && page.querySelector('[role="button"][aria-label="登录"]');
    const field = page && page.querySelector('[aria-label="账号"]');
    const a = hits(button);
    const b = hits(field);
    const place = a !== undefined && b !== undefined ? a + ';' + b : '';
    if (place !== '' && place === last) {
      window.__vdTappableAt = performance.now();
      return;
    }
    last = place;
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();`;

/**
 * Installed before the page's own scripts: the moment of the tap on 登录 (the click event's own time)
 * and the moment the main page has been painted (the task after the frame that first drew it), both
 * in the page's clock, so that the driver's own round trips through a slowed page are not counted.
 */
const WATCH_MAIN = `(() => {
  window.__vdLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__vdLongTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (_) {}
  document.addEventListener('click', (e) => {
    const t = e.target;
    if (t instanceof Element && t.closest('[data-route="/vd_login_page"] [role="button"][aria-label="登录"]')) window.__vdTapAt = e.timeStamp;
  }, true);
  const seen = new MutationObserver(() => {
    if (!document.querySelector('.vd-main-shell')) return;
    seen.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__vdMainPaintedAt = performance.now(); }, 0));
  });
  seen.observe(document, { subtree: true, childList: true });
})();`;

async function loginTappable(page: Page, open: () => Promise<unknown>): Promise<{ tappable: number; fcp: number }> {
  await open();
  const handle = await page.waitForFunction(() => (window as unknown as { __vdTappableAt?: number }).__vdTappableAt, undefined, { timeout: 60000, polling: 50 });
  const tappable = (await handle.jsonValue()) as number;
  // the tap lands and the field takes a key
  const login = page.locator('[data-route="/vd_login_page"]');
  const field = login.getByLabel('账号').locator('input');
  await field.click();
  await page.keyboard.type('8');
  if ((await field.inputValue()) !== '8') throw new Error('the account field did not take the key');
  await field.fill('');
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  return { tappable, fcp };
}

/**
 * Signs in; `t.refills` counts the times the filled form left the button grey and was filled again.
 * Gives the time from the tap to the main page painted in the page's clock, and as the driver saw it.
 */
async function signIn(page: Page, t: Target, beforeTap?: () => Promise<void>): Promise<{ painted: number; seen: number; settled: number; longTasks: number }> {
  const login = page.locator('[data-route="/vd_login_page"]');
  const button = login.getByRole('button', { name: '登录' });
  const fill = async () => {
    await login.getByLabel('账号').locator('input').fill(DEMO_ACCOUNT.account);
    await login.getByLabel('密码').locator('input').fill(DEMO_ACCOUNT.password);
  };
  await fill();
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await page.waitForTimeout(600);
  // a page whose controller was not yet listening when the keys came leaves the button grey
  for (let i = 0; i < 5 && (await button.getAttribute('data-enabled')) !== 'true'; i++) {
    t.refills++;
    await login.getByLabel('账号').locator('input').fill('');
    await login.getByLabel('密码').locator('input').fill('');
    await fill();
    await page.waitForTimeout(300);
  }
  await beforeTap?.();
  const start = Date.now();
  await button.click();
  await page
    .locator('.vd-main-shell')
    .waitFor({ timeout: 60000 })
    .catch(async (e: unknown) => {
      const at = await page.evaluate(() => [...document.querySelectorAll('[data-route][aria-hidden="false"]')].map((r) => r.getAttribute('data-route')).join(','));
      if (process.env.VD_BENCH_SHOTS) await page.screenshot({ path: join(process.env.VD_BENCH_SHOTS, `failed-${Date.now()}.png`) });
      throw new Error(`no main page after the tap on 登录 (page ${at}): ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
    });
  // painted: the frame after the main page is in the document
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const seen = Date.now() - start;
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as { __vdTapAt?: number; __vdMainPaintedAt?: number };
      return w.__vdTapAt !== undefined && w.__vdMainPaintedAt !== undefined ? w.__vdMainPaintedAt - w.__vdTapAt : undefined;
    },
    undefined,
    { timeout: 30000, polling: 50 },
  );
  const painted = Math.round((await handle.jsonValue()) as number);
  // the main thread in the 6 s after the tap
  await page.waitForFunction((ms) => performance.now() - (window as unknown as { __vdTapAt: number }).__vdTapAt > ms, SETTLE_WINDOW_MS, { timeout: 60000, polling: 250 });
  const { settled, longTasks } = await page.evaluate((ms) => {
    const w = window as unknown as { __vdTapAt: number; __vdMainPaintedAt: number; __vdLongTasks: [number, number][] };
    const after = w.__vdLongTasks.filter(([start]) => start >= w.__vdTapAt && start < w.__vdTapAt + ms);
    const lastEnd = after.reduce((end, [start, duration]) => Math.max(end, start + duration), w.__vdMainPaintedAt);
    return { settled: lastEnd - w.__vdTapAt, longTasks: after.reduce((sum, [, duration]) => sum + duration, 0) };
  }, SETTLE_WINDOW_MS);
  return { painted, seen, settled: Math.round(settled), longTasks: Math.round(longTasks) };
}

/** How long after the tap the main thread is watched for long tasks. */
const SETTLE_WINDOW_MS = 6000;

interface Figures {
  tappable: number[];
  fcp: number[];
  toMain: number[];
  toMainSeen: number[];
  settled: number[];
  longTasks: number[];
}

const figures = (): Figures => ({ tappable: [], fcp: [], toMain: [], toMainSeen: [], settled: [], longTasks: [] });

interface Target {
  name: string;
  outDir: string;
  url: string;
  close: () => Promise<void>;
  cold: Figures;
  kept: Figures;
  keptMissing: number;
  failed: number;
  refills: number;
}

function build(source: string, outDir: string): void {
  if (source !== root) {
    ensureDevKeys();
    cpSync(devKeyDir, join(source, 'dev', 'keys'), { recursive: true });
  }
  const built = spawnSync(process.execPath, [join(source, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
    cwd: source,
    env: { ...process.env, VD_OUT_DIR: outDir, VD_ENV: '1', VD_DEBUG: '0' },
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error(`${source} did not build`);
}

/** A run that did not get through is counted out and named; the figures keep the runs that did. */
function reportFailure(t: Target, e: unknown): void {
  t.failed++;
  console.error(`${t.name}: a run failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** Samples of the profiled windows, by where they fell: script (its file name) and function. */
const profiles = { tappable: new Map<string, number>(), afterTap: new Map<string, number>() };
/** The renderer main thread's own time in the profiled windows, by trace event (style, layout, compile...), in ms. */
const kinds = { tappable: new Map<string, number>(), afterTap: new Map<string, number>() };
const SAMPLE_US = 500;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Each event's own time (its length less its children's) on the renderer's main thread, by name. */
function ownTimes(trace: Buffer, into: Map<string, number>): void {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return;
  const spans = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && (e.dur ?? 0) > 0).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const open: { end: number; name: string; child: number; dur: number }[] = [];
  const close = (until: number) => {
    while (open.length > 0 && open[open.length - 1].end <= until) {
      const e = open.pop()!;
      into.set(e.name, (into.get(e.name) ?? 0) + (e.dur - e.child) / 1000);
      if (open.length > 0) open[open.length - 1].child += e.dur;
    }
  };
  for (const e of spans) {
    close(e.ts);
    open.push({ end: e.ts + (e.dur ?? 0), name: e.name, child: 0, dur: e.dur ?? 0 });
  }
  close(Infinity);
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink', 'loading'];

async function profiled(cdp: CDPSession, into: Map<string, number>, work: () => Promise<void>, page: Page, times: Map<string, number>): Promise<void> {
  const browser = page.context().browser();
  await browser?.startTracing(page, { categories: TRACE_CATEGORIES });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLE_US });
  await cdp.send('Profiler.start');
  try {
    await work();
  } finally {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: { nodes: ProfileNode[]; samples: number[] } };
    if (browser) ownTimes(await browser.stopTracing(), times);
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    for (const id of profile.samples) {
      const f = byId.get(id)?.callFrame;
      if (!f) continue;
      const file = f.url.split('/').pop() ?? '';
      const key = file ? `${file}  ${f.functionName || '(anonymous)'}:${f.lineNumber + 1}` : f.functionName;
      into.set(key, (into.get(key) ?? 0) + 1);
    }
  }
}

function printProfile(title: string, samples: Map<string, number>, times: Map<string, number>, runs: number): void {
  const all = [...samples.values()].reduce((a, b) => a + b, 0);
  if (all === 0) return;
  console.log(`\n${title}: the renderer main thread's own time by trace event, ms a run (${runs} runs)`);
  for (const [k, v] of [...times].sort((a, b) => b[1] - a[1]).slice(0, 16)) console.log(`  ${(v / runs).toFixed(0).padStart(7)}  ${k}`);
  const busy = [...samples].filter(([k]) => k !== '(idle)');
  const busyAll = busy.reduce((a, [, v]) => a + v, 0);
  const byFile = new Map<string, number>();
  for (const [k, v] of busy) {
    const file = k.includes('  ') ? k.split('  ')[0] : k;
    byFile.set(file, (byFile.get(file) ?? 0) + v);
  }
  const share = (v: number) => `${((100 * v) / busyAll).toFixed(1).padStart(5)} %`;
  console.log(`\n${title}: ${busyAll} busy samples of ${all} (${SAMPLE_US} µs each, CPU slowed ${THROTTLE}x), share of the busy ones`);
  console.log('  by script:');
  for (const [f, v] of [...byFile].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`  ${share(v)}  ${f}`);
  console.log('  by function:');
  for (const [k, v] of busy.sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${share(v)}  ${k}`);
}

/** One cold start and sign-in in a new profile, then the same with the worker's files kept. */
async function measure(browser: Browser, t: Target): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    // a handset that has been started before: consent given, no session
    await context.addInitScript((key) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
    }, CONSENT_KEY);
    await context.addInitScript({ content: WATCH_TAPPABLE });
    await context.addInitScript({ content: WATCH_MAIN });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const profile = profiling && t === targets[0];
    let cold = { tappable: NaN, fcp: NaN };
    const open = async () => {
      cold = await loginTappable(page, () => page.goto(t.url + '/', { waitUntil: 'commit' }));
    };
    if (profile) await profiled(cdp, profiles.tappable, open, page, kinds.tappable);
    else await open();
    t.cold.tappable.push(cold.tappable);
    t.cold.fcp.push(cold.fcp);
    // sampled from just before the tap until the watch after it has ended
    let stopAfterTap = () => {};
    let sampled: Promise<void> | undefined;
    const beforeTap = profile
      ? () =>
          new Promise<void>((started) => {
            sampled = profiled(
              cdp,
              profiles.afterTap,
              () => {
                started();
                return new Promise<void>((stop) => (stopAfterTap = stop));
              },
              page,
              kinds.afterTap,
            );
          })
      : undefined;
    const coldMain = await signIn(page, t, beforeTap);
    stopAfterTap();
    await sampled;
    t.cold.toMain.push(coldMain.painted);
    t.cold.toMainSeen.push(coldMain.seen);
    t.cold.settled.push(coldMain.settled);
    t.cold.longTasks.push(coldMain.longTasks);
    // the worker has its files once it controls the page
    const controlled = await page
      .waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: 30000, polling: 200 })
      .then(
        () => true,
        () => false,
      );
    if (!controlled) {
      t.keptMissing++;
      return;
    }
    await page.evaluate((key) => {
      localStorage.clear();
      localStorage.setItem(key, 'true');
    }, CONSENT_KEY);
    const kept = await loginTappable(page, () => page.reload({ waitUntil: 'commit' }));
    t.kept.tappable.push(kept.tappable);
    t.kept.fcp.push(kept.fcp);
    const keptMain = await signIn(page, t);
    t.kept.toMain.push(keptMain.painted);
    t.kept.toMainSeen.push(keptMain.seen);
    t.kept.settled.push(keptMain.settled);
    t.kept.longTasks.push(keptMain.longTasks);
  } finally {
    await context.close();
  }
}

/** The figures compared, with their goals. */
const MEASURES: readonly { key: keyof Figures; label: string; goal?: number }[] = [
  { key: 'tappable', label: 'login takes a tap', goal: 800 },
  { key: 'fcp', label: 'first paint' },
  { key: 'toMain', label: 'tap on 登录 to main page painted', goal: 500 },
  { key: 'settled', label: 'tap to settled (last long task ended)', goal: 1000 },
  { key: 'longTasks', label: 'long tasks in the 6 s after the tap' },
];
const PHASES = ['cold', 'kept'] as const;

/** Round by round, this checkout's figure against the other's, where both were taken in the round. */
const pairs = new Map<string, { diff: number[]; ratio: number[] }>();

function notePairs(targets: readonly Target[], before: ReadonlyMap<string, number>[]): void {
  for (const phase of PHASES) {
    for (const m of MEASURES) {
      const lists = targets.map((t) => t[phase][m.key]);
      if (!lists.every((l, i) => l.length === (before[i].get(`${phase}.${m.key}`) ?? 0) + 1)) continue;
      const [a, b] = lists.map((l) => l[l.length - 1]);
      const into = pairs.get(`${phase}.${m.key}`) ?? { diff: [], ratio: [] };
      into.diff.push(a - b);
      if (b > 0) into.ratio.push(a / b);
      pairs.set(`${phase}.${m.key}`, into);
    }
  }
}

const lengths = (t: Target) => new Map(PHASES.flatMap((phase) => MEASURES.map((m) => [`${phase}.${m.key}`, t[phase][m.key].length] as const)));

const compared = compare ? comparedCheckout(compare, root) : undefined;
const sources = [{ name: 'this checkout', dir: root }, ...(compared ? [{ name: compared.name, dir: compared.dir }] : [])];
const outRoot = mkdtempSync(join(tmpdir(), 'vd-start-'));
const targets: Target[] = [];
try {
  for (const [i, s] of sources.entries()) {
    const outDir = join(outRoot, String(i));
    build(s.dir, outDir);
    const server = await startDevServer({ staticDir: outDir, quiet: true });
    targets.push({ name: s.name, outDir, url: server.url, close: () => server.close(), cold: figures(), kept: figures(), keptMissing: 0, failed: 0, refills: 0 });
  }
  const browser = await launchChromium();
  try {
    for (let i = 0; i < runs; i++) {
      const before = targets.map(lengths);
      // the builds take turns, and which goes first alternates, so a slower phase of the machine touches both alike
      const order = i % 2 === 0 ? targets : [...targets].reverse();
      for (const t of order) await measure(browser, t).catch((e: unknown) => reportFailure(t, e));
      if (targets.length === 2) notePairs(targets, before);
      console.error(`round ${i + 1} of ${runs} done`);
    }
  } finally {
    await browser.close();
  }
  const ms = (v: number) => (Number.isNaN(v) ? '-' : `${Math.round(v)} ms`);
  console.log(`start-up and sign-in, CPU slowed ${THROTTLE}x, median of ${runs} rounds, builds measured in turns`);
  for (const t of targets) {
    const chunks = readdirSync(join(t.outDir, 'assets')).filter((f) => f.endsWith('.js')).length;
    console.log(`${t.name}: initial JS that index.html loads ${(initialJsGzip(t.outDir) / 1024).toFixed(1)} KB gzip (goal under 150 KB), ${chunks} chunks` +
      `; runs: ${t.cold.tappable.length} cold, ${t.kept.tappable.length} with the worker's files` +
      (t.keptMissing ? `, ${t.keptMissing} without a worker in 30 s` : '') + (t.failed ? `, ${t.failed} failed` : ''));
    if (t.refills) console.log(`  the filled login form left the button grey ${t.refills} times (keys typed before the page listened) and was filled again`);
  }
  // one table: each figure of each build side by side, with the round-by-round difference and ratio
  const head = ['', ...targets.map((t) => (t.name.length > 24 ? t.name.slice(0, 24) : t.name)), ...(targets.length === 2 ? ['paired diff', 'paired ratio'] : []), 'goal'];
  const rows: string[][] = [];
  for (const phase of PHASES) {
    for (const m of MEASURES) {
      const p = pairs.get(`${phase}.${m.key}`);
      rows.push([
        `${phase === 'cold' ? 'cold' : "worker's files kept"}: ${m.label}`,
        ...targets.map((t) => ms(median(t[phase][m.key]))),
        ...(targets.length === 2 ? [p ? `${median(p.diff) > 0 ? '+' : ''}${ms(median(p.diff))}` : '-', p && p.ratio.length ? median(p.ratio).toFixed(2) : '-'] : []),
        m.goal ? `under ${m.goal} ms` : '',
      ]);
    }
  }
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c].length)));
  const format = (r: string[]) => r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ');
  console.log(format(head));
  for (const r of rows) console.log(format(r));
  if (profiling) {
    const n = targets[0].cold.tappable.length;
    printProfile('this checkout, cold: navigation to a login page that takes a tap', profiles.tappable, kinds.tappable, n);
    printProfile('this checkout, cold: the tap on 登录 to the end of the 6 s watch', profiles.afterTap, kinds.afterTap, n);
  }
  if (targets.length === 2) console.log(`paired: this checkout against ${targets[1].name}, median over the rounds of the difference (ratio) of the two builds' figures of one round`);
} finally {
  for (const t of targets) await t.close();
  rmSync(outRoot, { recursive: true, force: true });
  compared?.dispose();
}
