// The RFID count of the day's replay on a store terminal with a UHF reader (the client opened with
// "?deviceBrand=iData"; the reader is the native host of day_reader.ts): a pre-counted store count of
// the stock room, its tags read in bursts, at most 2000 counted lines an upload. The browser is killed
// (SIGKILL, same profile) twice while tags come in, the network goes off for a stretch of the count
// (the page's clock moved on by the stretch meant) and a "盘点完成" without a network must keep every
// line; the count is uploaded once the network is back. The back office must hold exactly the pieces fed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { KillableChromium } from '../test/e2e/support/chromium';
import { signInAsGuide } from '../test/e2e/support/demo_accounts';
import { front, tapGap } from '../test/e2e/support/screen';
import { playTags, readerInitScript, readerReady } from './day_reader';

export interface CountPlan {
  /** The counter counted. */
  counter: string;
  /** The tags on the shelf, in the order the reader passes them. */
  tags: readonly string[];
  /** Counted lines one upload takes (the client's limit). */
  perUpload: number;
  /** Tags read before each kill (counted from the count's start). */
  killsAt: readonly number[];
  /** Tags read before the network goes, and how many more while it is off. */
  offlineAt: number;
  offlineTags: number;
  /** The stretch offline the page's clock is moved on by (ms). */
  offlineClockMs: number;
}

export interface CountOutcome {
  billNo: string;
  /** Distinct tags the reader handed the client. */
  fed: number;
  /** Reads handed over, repeats included. */
  reads: number;
  uploaded: number;
  /** Fed and not in the back office's count. */
  lost: number;
  /** In the back office's count and never fed. */
  extra: number;
  uploads: number;
  kills: number;
  /** Per kill: lines the count showed again after the restart, of the tags fed before it. */
  survived: { fed: number; shown: number }[];
  /** Lines kept on the device after sending without a network ("盘点完成", or the limit notice's "提交"), of those counted. */
  offlineKept: { counted: number; kept: number; by: string };
  offlineMs: number;
  msPerThousand: number;
  /** Restarts after a kill that found the guide signed out (a sign-in of moments before not yet on disk). */
  signInsAgain: number;
  /** Uploads the count's own limit notice offered. */
  limitAsked: number;
}

const press = async (page: Page, target: Locator) => {
  await tapGap(page);
  await target.click();
};

const countPage = (page: Page) => front(page, '/vd_inventory_check_page').last();

async function shownCounted(page: Page): Promise<number> {
  const chip = await countPage(page).locator('.inv-check-chip', { hasText: '已盘点(' }).first().innerText().catch(() => '');
  return Number(/已盘点\((\d+)\)/.exec(chip)?.[1] ?? 0);
}

async function waitFor(check: () => Promise<boolean>, what: string, timeoutMs = 120_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`the count: ${what} did not come within ${timeoutMs / 1000} s`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

interface BackOfficeBill {
  id: string;
  billNo: string;
  status: string;
  counterName: string | null;
  expected: number;
  counted: string[];
}

async function countBills(url: string): Promise<BackOfficeBill[]> {
  const r = (await (await fetch(`${url}/__dev/inventory/bills`, { method: 'POST', body: '{}' })).json()) as { data: BackOfficeBill[] };
  return r.data;
}

/** The device starts the client: the first time the agreement; the guide signs in where the login page shows. Answers whether she had to. */
async function open(page: Page, url: string, first: boolean): Promise<boolean> {
  await page.goto(`${url}/?deviceBrand=iData`);
  if (first) {
    const agree = page.getByRole('button', { name: '同意并继续' });
    await agree.waitFor({ timeout: 120_000 });
    await press(page, agree);
  }
  const home = page.getByText('门店盘点', { exact: true }).first();
  const login = front(page, '/vd_login_page').last().getByLabel('账号').locator('input');
  await home.or(login).first().waitFor({ timeout: 120_000 });
  const signIn = await login.isVisible();
  if (signIn) await signInAsGuide(page);
  await home.waitFor({ timeout: 120_000 });
  return signIn;
}

/** The count home's "门店盘点" → "新建门店盘点": the stock room's counter, pre-counted, "下一步". */
async function newCount(page: Page, counter: string): Promise<void> {
  await press(page, page.getByText('门店盘点', { exact: true }).first());
  await press(page, page.getByText('新建门店盘点').last());
  const add = front(page, '/vd_add_inventory_bill_page').last();
  const row = (label: string) => add.locator('.vd-row', { hasText: label }).locator('.vd-row-tap');
  await row('盘点柜组').waitFor({ timeout: 30_000 });
  await press(page, row('盘点柜组'));
  await press(page, page.getByText(counter, { exact: true }).last());
  await add.locator('.vd-row', { hasText: counter }).waitFor({ timeout: 30_000 });
  await press(page, row('生成预盘'));
  await press(page, page.getByText('是', { exact: true }).last());
  await add.locator('.vd-row', { hasText: '生成预盘' }).getByText('是', { exact: true }).waitFor({ timeout: 30_000 });
  await press(page, add.getByText('下一步', { exact: true }));
}

/** The count home → "门店盘点" → the bill → "继续盘点", the cached lines taken up again. */
async function resumeCount(page: Page, billNo: string): Promise<void> {
  await press(page, page.getByText('门店盘点', { exact: true }).first());
  await countAgain(page, billNo);
  const cached = page.locator('[role="dialog"]', { hasText: `您上次盘点的[${billNo}]数据未上传，是否继续？` });
  await cached.or(countPage(page)).first().waitFor({ timeout: 60_000 });
  if (await cached.isVisible()) await press(page, cached.getByText('确定', { exact: true }));
}

/** The count page is up with its lines and the reader reads; the one-time hint is closed. */
async function counting(page: Page): Promise<void> {
  await countPage(page).getByText('待盘点(', { exact: false }).first().waitFor({ timeout: 120_000 });
  const tips = page.locator('[role="dialog"]', { hasText: '扫码方式' });
  if (await tips.isVisible()) await press(page, tips.getByText('知道了'));
  await readerReady(page);
}

/** "盘点完成"; with pieces still waiting the count asks first: "确认". */
async function finish(page: Page, waiting: boolean): Promise<void> {
  await press(page, countPage(page).getByText('盘点完成', { exact: true }));
  if (!waiting) return;
  const ask = page.locator('[role="dialog"]', { hasText: '是否确认盘点完成' });
  await ask.waitFor({ timeout: 30_000 });
  await press(page, ask.getByText('确认', { exact: true }));
}

/** An upload accepted: the result page, then "继续盘点" back to the bills; the bill is opened again and counted on. */
async function uploaded(page: Page): Promise<void> {
  const result = front(page, '/vd_inventory_submit_result_page').last();
  await result.getByText('继续盘点').waitFor({ timeout: 120_000 });
  await press(page, result.getByText('继续盘点'));
}

/** From the bills or the bill's detail into its count again. */
async function countAgain(page: Page, billNo: string): Promise<void> {
  const detail = front(page, '/vd_inventory_detail_page').last().getByText('继续盘点');
  const card = front(page, '/vd_inventory_page').last().getByText(billNo);
  await detail.or(card).first().waitFor({ timeout: 60_000 });
  if (!(await detail.isVisible())) {
    await press(page, card);
    await detail.waitFor({ timeout: 60_000 });
  }
  await press(page, detail);
}

export async function countWithKills(url: string, plan: CountPlan, say: (line: string) => void): Promise<CountOutcome> {
  const profile = mkdtempSync(join(tmpdir(), 'vd-day-count-'));
  let chrome = new KillableChromium(profile);
  const out: CountOutcome = { billNo: '', fed: 0, reads: 0, uploaded: 0, lost: 0, extra: 0, uploads: 0, kills: 0, survived: [], offlineKept: { counted: 0, kept: 0, by: '' }, offlineMs: 0, msPerThousand: 0, signInsAgain: 0, limitAsked: 0 };
  const fed = new Set<string>();
  let page: Page | undefined;
  const start = async (first: boolean) => {
    page = await chrome.start();
    await page.setViewportSize({ width: 360, height: 740 });
    await page.context().addInitScript(readerInitScript());
    // the page's clock runs as the wall clock until the offline stretch moves it on
    await page.clock.install();
    if ((await open(page, url, first)) && !first) out.signInsAgain++;
    return page;
  };
  let readMs = 0;
  try {
    let p = await start(true);
    const earlier = new Set((await countBills(url)).map((b) => b.billNo));
    await newCount(p, plan.counter);
    await counting(p);
    const bill = (await countBills(url)).find((b) => !earlier.has(b.billNo));
    if (!bill) throw new Error('the count bill was not saved');
    out.billNo = bill.billNo;
    say(`count ${bill.billNo}: ${bill.expected} pieces expected, reading ${plan.tags.length} tags`);

    /** The tags of [from, to) read; answers the reads handed over. */
    const read = async (from: number, to: number) => {
      const tags = plan.tags.slice(from, to);
      const t0 = Date.now();
      const { read: got, delivered } = await playTags(p, [...tags]);
      readMs += Date.now() - t0;
      out.reads += delivered;
      if (got !== tags.length) throw new Error(`the reader read ${got} of ${tags.length} tags (${from}-${to})`);
      for (const t of tags) fed.add(t);
    };
    const kill = async (fedBefore: number) => {
      await chrome.kill();
      out.kills++;
      say(`the terminal's browser killed with ${fedBefore} tags read`);
      chrome = new KillableChromium(profile);
      p = await start(false);
      await resumeCount(p, out.billNo);
      await counting(p);
      return p;
    };
    /** The round sent: at the client's limit the reader is paused and the count offers "提交" itself, else "盘点完成". Answers the text tapped. */
    const send = async (waiting: boolean) => {
      const limit = p.locator('[role="dialog"]', { hasText: `单次盘点不能超过${plan.perUpload}条` });
      if (await limit.isVisible()) {
        out.limitAsked++;
        await press(p, limit.getByText('提交', { exact: true }));
        return '提交';
      }
      await finish(p, waiting);
      return '盘点完成';
    };
    const submittedBefore = async () => (await countBills(url)).find((b) => b.billNo === out.billNo)?.counted.length ?? 0;

    // points in the tag stream where something happens, in order
    let at = 0;
    const upTo = async (n: number) => {
      while (at < n) {
        const roundEnd = (Math.floor(at / plan.perUpload) + 1) * plan.perUpload;
        const next = Math.min(n, roundEnd, plan.tags.length);
        await read(at, next);
        at = next;
        if (at === roundEnd || at === plan.tags.length) {
          await upload();
        }
      }
    };
    const upload = async () => {
      const inRound = at - (await submittedBefore());
      await waitFor(async () => (await shownCounted(p)) === inRound, `已盘点(${inRound})`);
      await send(at < plan.tags.length);
      await uploaded(p);
      out.uploads++;
      const now = await submittedBefore();
      say(`upload ${out.uploads}: the back office holds ${now} counted pieces`);
      if (at < plan.tags.length) {
        await countAgain(p, out.billNo);
        const cached = p.locator('[role="dialog"]', { hasText: '数据未上传' });
        await cached.or(countPage(p)).first().waitFor({ timeout: 60_000 });
        if (await cached.isVisible()) throw new Error(`after upload ${out.uploads} the device still holds lines it had uploaded`);
        await counting(p);
      }
    };

    const events = [...plan.killsAt.map((n) => ({ n, kind: 'kill' as const })), { n: plan.offlineAt, kind: 'offline' as const }].sort((a, b) => a.n - b.n);
    for (const e of events) {
      await upTo(e.n);
      if (e.kind === 'kill') {
        const inRound = at - (await submittedBefore());
        // killed once the count has taken every tag handed over: a burst still on its way is no line yet
        await waitFor(async () => (await shownCounted(p)) === inRound, `已盘点(${inRound}) before the kill`);
        p = await kill(at);
        // the reader passes the round's shelf again: what survived is what the count shows before it
        const shown = await shownCounted(p);
        out.survived.push({ fed: inRound, shown });
        say(`reopened on the same profile: ${shown} of the ${inRound} lines of the round shown again`);
        const roundStart = at - inRound;
        const t0 = Date.now();
        const { read: got, delivered } = await playTags(p, plan.tags.slice(roundStart, at));
        readMs += Date.now() - t0;
        out.reads += delivered;
        if (got !== inRound) throw new Error(`the reader read ${got} of ${inRound} tags again`);
        await waitFor(async () => (await shownCounted(p)) === inRound, `已盘点(${inRound}) after the kill`);
      } else {
        const t0 = Date.now();
        await p.context().setOffline(true);
        say(`the network off with ${at} tags read`);
        const end = Math.min(at + plan.offlineTags, (Math.floor(at / plan.perUpload) + 1) * plan.perUpload);
        await read(at, end);
        at = end;
        const inRound = at - (await submittedBefore());
        await waitFor(async () => (await shownCounted(p)) === inRound, `已盘点(${inRound}) offline`);
        // the stretch offline the day stands for passes on the page's clock
        await p.clock.fastForward(plan.offlineClockMs);
        const by = await send(true);
        // the upload cannot go: the client says so, the back office got nothing, the count stays on the page and on the device
        await p.getByText('当前无网络，请检查你的网络设置').first().waitFor({ timeout: 60_000 });
        if ((await submittedBefore()) !== at - inRound) throw new Error('an upload without a network reached the back office');
        await waitFor(async () => (await shownCounted(p)) === inRound && (await countPage(p).isVisible()), 'the count page after an upload without a network');
        out.offlineKept = { counted: inRound, kept: await shownCounted(p), by };
        out.offlineMs = Date.now() - t0;
        await p.context().setOffline(false);
        say(`the network back: ${out.offlineKept.kept} of ${inRound} lines kept, uploading`);
        // a round the stretch offline filled to the limit takes no more tags: it goes up first
        if (at % plan.perUpload === 0 || at === plan.tags.length) await upload();
      }
    }
    await upTo(plan.tags.length);

    const held = (await countBills(url)).find((b) => b.billNo === out.billNo);
    const counted = new Set(held?.counted ?? []);
    out.fed = fed.size;
    out.uploaded = counted.size;
    out.lost = [...fed].filter((t) => !counted.has(t)).length;
    out.extra = [...counted].filter((t) => !fed.has(t)).length;
    out.msPerThousand = Math.round((readMs / Math.max(1, plan.tags.length)) * 1000);
    return out;
  } catch (e) {
    await page?.screenshot({ path: join(tmpdir(), 'day_stopped_count.png') }).catch(() => undefined);
    throw e;
  } finally {
    await chrome.kill();
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}
