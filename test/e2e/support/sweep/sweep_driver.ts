// The touch sweep: the client with a handle on its navigator, served by a back office of the sweep's
// own whose list replies are stretched, and each route opened on a phone's touch screen and
// swiped as a finger swipes. A page fails when its content is taller than its place and a swipe does
// not move it, when a row wider than its place does not move under a sideways swipe, or when its
// load-more never asks for the second page.
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { MAIN_ROUTE } from '@/app/routes/vd_route_names';
import { storeSignedIn } from '../session';
import { swipe, swipeIntoView } from '../touch';
import { SWEEP_PAGE, type OwnClient } from '../own_client';
import type { ListTraffic } from './stretching_backoffice';
import { pagersAtRest, readPagers, readTabs, readTopPage, scrollOf, sidewaysOf, twoFrames, type PageSeen, type ScrollerSeen, type TabSeen } from './sweep_page';
import type { SweepHandle } from './sweep_client';

/** A page the sweep drives, and what its list requests were answered and asked. */
export interface SweptPage {
  page: Page;
  cdp: CDPSession;
  traffic(): ListTraffic;
  /** Forgets the traffic so far (a page is about to open). */
  clearTraffic(): void;
  /** The page's errors, oldest first. */
  errors: string[];
}

export interface SweepClient extends SweptPage {
  close(): Promise<void>;
}

/** A phone's touch screen signed in with a new session of the demo account, on the main page; its replies stretched from then on. */
export async function openSweepClient(browser: Browser, server: OwnClient): Promise<SweepClient> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const { token } = await storeSignedIn(page, server.url);
  await page.goto(server.url + SWEEP_PAGE);
  await page.locator('.vd-main-shell').waitFor({ timeout: 60_000 });
  // the start itself is not stretched (forty enterprises would ask for a choice)
  server.backoffice.stretch(token);
  const cdp = await context.newCDPSession(page);
  return {
    page,
    cdp,
    errors,
    traffic: () => server.backoffice.traffic(token),
    clearTraffic: () => server.backoffice.clear(token),
    close: () => context.close(),
  };
}

export interface RouteVerdict {
  route: string;
  /** What stops the page being used by finger. */
  problems: string[];
  /** What the sweep saw without failing the page. */
  notes: string[];
  /** Scrollers that moved under a swipe. */
  moved: string[];
  /** Paged lists whose second page was asked for. */
  secondPages: string[];
  /** How long the page took to sweep. */
  ms?: number;
}

const verdictOf = (route: string): RouteVerdict => ({ route, problems: [], notes: [], moved: [], secondPages: [] });

const sweepHandle = (page: Page) => ({
  home: (fresh: boolean) => page.evaluate((f) => (window as unknown as { __sweep: SweepHandle }).__sweep.home(f), fresh),
  push: (route: string) => page.evaluate((r) => (window as unknown as { __sweep: SweepHandle }).__sweep.push(r), route),
  routes: () => page.evaluate(() => (window as unknown as { __sweep: SweepHandle }).__sweep.routes()),
});

/** The route names of the client's navigator. */
export const routesOf = (c: SweepClient) => sweepHandle(c.page).routes();

/** A signature of the top page (what changes while it loads), and whether it moves or is guarded. */
function topSignature(): { key: string; busy: boolean } {
  const route = [...document.querySelectorAll<HTMLElement>('.vd-route[aria-hidden="false"]')].pop();
  if (!route) return { key: 'none', busy: true };
  const els = route.querySelectorAll('*');
  let heights = 0;
  for (const e of els) if (e.scrollHeight > e.clientHeight + 8) heights += e.scrollHeight;
  // animations that end (a page sliding in); spinners run for ever
  const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  const guarded = document.querySelector('.vd-tap-guard') !== null;
  return { key: `${route.getAttribute('data-route')}|${els.length}|${(route.textContent ?? '').length}|${heights}`, busy: moving || guarded };
}

/** Waits until the top page has no request out and has not changed over three looks (at most `limit` ms). */
async function settle(c: SweptPage, limit = 20_000): Promise<void> {
  const until = Date.now() + limit;
  let last = '';
  let same = 0;
  while (Date.now() < until) {
    const sig = await c.page.evaluate(topSignature);
    const quiet = c.traffic().inFlight === 0 && !sig.busy;
    same = quiet && sig.key === last ? same + 1 : 0;
    last = sig.key;
    if (same >= 2) return;
    await c.page.waitForTimeout(150);
  }
}

/** One swipe of a finger upwards over `at` by `distance` px (the content moves up, showing what is below). */
async function swipeUp(c: SweptPage, at: { x: number; y: number }, distance: number): Promise<void> {
  await swipe(c.page, at, { dy: -Math.round(distance) }, c.cdp);
  await c.page.evaluate(twoFrames);
}

/** Swipes each scroller with more to show once: it must move. */
async function swipeEach(c: SweptPage, seen: PageSeen, v: RouteVerdict): Promise<void> {
  for (const s of seen.scrollers) {
    if (!s.touchAt) {
      if (seen.overlay) v.notes.push(`${s.label}: under ${seen.overlay}`);
      else v.problems.push(`${s.label} holds ${s.scrollMax} px more than it shows but no finger can touch it (${s.coveredBy ?? 'nothing'} lies over it)`);
      continue;
    }
    if (s.scrollTop >= s.scrollMax - 1) continue;
    // a busy machine may draw the move a moment later, or lose a swipe: a scroller fails on the second that does not move it
    let after: ReturnType<typeof scrollOf> = undefined;
    for (let tries = 0; tries < 2; tries++) {
      await swipeUp(c, s.touchAt, Math.max(60, Math.min(320, s.visible.height * 0.6)));
      after = await movedFrom(c, s);
      if (!after || after.top > s.scrollTop) break;
    }
    if (after && after.top <= s.scrollTop) v.problems.push(`${s.label} holds ${s.scrollMax} px more than it shows and a swipe at ${s.touchAt.x},${s.touchAt.y} did not move it`);
    else if (after) v.moved.push(s.label);
  }
}

/** Swipes each sideways scroller with more to show once, leftwards: it must move. */
async function swipeEachSideways(c: SweptPage, seen: PageSeen, v: RouteVerdict): Promise<void> {
  for (const s of seen.sideways) {
    if (!s.touchAt || s.scrollLeft >= s.scrollMax - 1) continue;
    let after: number | undefined;
    for (let tries = 0; tries < 2; tries++) {
      await swipe(c.page, s.touchAt, { dx: -Math.round(Math.max(40, Math.min(200, s.visible.width * 0.5))) }, c.cdp);
      await c.page.evaluate(twoFrames);
      after = await c.page.evaluate(sidewaysOf, s.mark);
      for (const until = Date.now() + 2000; after !== undefined && after <= s.scrollLeft && Date.now() < until; ) {
        await c.page.waitForTimeout(100);
        after = await c.page.evaluate(sidewaysOf, s.mark);
      }
      if (after === undefined || after > s.scrollLeft) break;
    }
    if (after !== undefined && after <= s.scrollLeft) v.problems.push(`${s.label} holds ${s.scrollMax} px more to its side than it shows and a sideways swipe at ${s.touchAt.x},${s.touchAt.y} did not move it`);
    else if (after !== undefined) v.moved.push(s.label);
  }
}

/** The scroller's position once it has moved from where it was seen, or after three seconds. */
async function movedFrom(c: SweptPage, s: ScrollerSeen): Promise<ReturnType<typeof scrollOf>> {
  let after = await c.page.evaluate(scrollOf, s.mark);
  for (const until = Date.now() + 3000; after && after.top <= s.scrollTop && Date.now() < until; ) {
    await c.page.waitForTimeout(100);
    after = await c.page.evaluate(scrollOf, s.mark);
  }
  return after;
}

/** The scroller a load-more footer sits in, else the tallest one. */
function listScroller(seen: PageSeen): ScrollerSeen | undefined {
  const marks = seen.loadMore.map((l) => l.scroller).filter((m): m is string => m !== null);
  return seen.scrollers.find((s) => marks.includes(s.mark)) ?? [...seen.scrollers].sort((a, b) => b.visible.height - a.visible.height)[0];
}

/**
 * Swipes the list to its end until its load-more asks for the second page of a list that has one.
 * `earlier`: paged lists the page asked for before the traffic was last cleared (a tab's list is asked
 * for while it waits beside the tab shown); they count when a load-more is on screen.
 */
async function loadMore(c: SweptPage, seen: PageSeen, v: RouteVerdict, earlier: ReadonlySet<string>): Promise<void> {
  const paged = () => new Set([...(seen.loadMore.length > 0 ? earlier : []), ...c.traffic().morePaths]);
  const secondPages = () => [...paged()].filter((p) => c.traffic().laterPages.has(p));
  const asked = () => secondPages().length > 0;
  const done = () => void v.secondPages.push(...secondPages());
  if (paged().size === 0) return;
  if (asked()) return done();
  const scroller = listScroller(seen);
  if (scroller?.touchAt) {
    let still = 0;
    for (let i = 0; i < 40 && !asked() && still < 3; i++) {
      const before = await c.page.evaluate(scrollOf, scroller.mark);
      await swipeUp(c, scroller.touchAt, Math.max(60, scroller.visible.height * 0.8));
      const after = await c.page.evaluate(scrollOf, scroller.mark);
      if (!before || !after) break;
      // at the end: what it asked for comes in and the list grows
      still = after.top <= before.top ? still + 1 : 0;
      if (still > 0) await settle(c, 5000);
    }
  }
  // a load-more on screen fails the page if it never asks: it is given long on a busy machine; with
  // none the page only gets a note, and what the swipes to the end would ask has been asked by now
  const until = Date.now() + (seen.loadMore.length > 0 ? 20_000 : 2_000);
  while (!asked() && Date.now() < until) await c.page.waitForTimeout(100);
  if (asked()) return done();
  const paths = [...paged()].join(', ');
  if (seen.loadMore.length > 0) v.problems.push(`its load-more never asked for page 2 of ${paths}`);
  else v.notes.push(`no load-more for the paged list of ${paths}`);
}

/** Sweeps the page on top as it stands: what it cuts off, each scroller under a swipe, its load-more (see `loadMore` for `earlier`). */
export async function sweepTop(c: SweptPage, v: RouteVerdict, route: string, earlier: ReadonlySet<string> = new Set()): Promise<void> {
  const started = Date.now();
  const errorsBefore = c.errors.length;
  await settle(c);
  let seen = await c.page.evaluate(readTopPage);
  // content cut off while a page still lays itself out on a busy machine: read it again once it is quiet
  if (seen.cutOff.length > 0) {
    await settle(c);
    seen = await c.page.evaluate(readTopPage);
  }
  if (seen.top !== route) v.notes.push(`shows ${seen.top ?? 'no page'}`);
  if (seen.overlay) v.notes.push(`opens with ${seen.overlay}`);
  for (const cut of seen.cutOff) v.problems.push(`${cut.label} ends at ${cut.bottom} px, below ${cut.clip}, which ends at ${cut.clipBottom} px and does not scroll`);
  for (const b of seen.browserButtons) v.problems.push(`${b} is drawn as the browser's own button (outset border, grey face)`);
  for (const path of seen.brokenPictures) v.problems.push(`its picture ${path} does not load`);
  for (const text of seen.oddTexts) v.problems.push(`${text} shows a value that was never made`);
  for (const pair of seen.overlappingTexts) v.problems.push(`texts ${pair} are drawn over one another`);
  if (process.env.SWEEP_SHOTS) await c.page.screenshot({ path: join(process.env.SWEEP_SHOTS, `${v.route.replace(/\W+/g, '_')}.png`) });
  await swipeEachSideways(c, seen, v);
  await swipeEach(c, seen, v);
  await loadMore(c, seen, v, earlier);
  for (const e of c.errors.slice(errorsBefore)) v.notes.push(`page error: ${e.slice(0, 160)}`);
  v.ms = Date.now() - started;
}

/**
 * Opens the route above the main page and sweeps it; the main page itself is opened anew and swept
 * tab by tab. What the main page asks for as it comes back on top is not the route's.
 */
export async function sweepRoute(c: SweepClient, route: string): Promise<RouteVerdict[]> {
  const main = route === MAIN_ROUTE;
  c.clearTraffic();
  await sweepHandle(c.page).home(main);
  if (!main) {
    await settle(c);
    c.clearTraffic();
    await sweepHandle(c.page).push(route);
    const v = verdictOf(route);
    await sweepTop(c, v, route);
    return [v, ...(await sweepFurtherTabs(c, route))];
  }
  await c.page.locator('.vd-main-shell').waitFor();
  const tabs = c.page.locator('.vd-tab-bar .vd-tab');
  const verdicts: RouteVerdict[] = [];
  for (let i = 0; i < (await tabs.count()); i++) {
    const v = verdictOf(`${route} ${(await tabs.nth(i).locator('.vd-tab-label').textContent())?.trim()}`);
    if (i > 0) {
      await settle(c);
      c.clearTraffic();
      await tabs.nth(i).tap();
    }
    await sweepTop(c, v, route);
    verdicts.push(v);
  }
  return verdicts;
}

/** The tab now at the place of `t` in the top page's bars, if it is still the same tab. */
async function tabNow(c: SweptPage, t: TabSeen): Promise<TabSeen | undefined> {
  const now = (await c.page.evaluate(readTabs)).flat().find((n) => n.bar === t.bar && n.tab === t.tab);
  return now?.label === t.label ? now : undefined;
}

/** Taps the tab by finger (swiped into view first when its bar scrolls it away); why it could not be turned on, if so. */
async function tapTab(c: SweptPage, t: TabSeen): Promise<string | undefined> {
  let now = await tabNow(c, t);
  if (now && !now.at) {
    const tab = c.page.locator(`[data-sweep-bar="${t.bar}"] [role="tab"]`).nth(t.tab);
    await swipeIntoView(tab, { timeout: 5000 }).catch(() => {});
    now = await tabNow(c, t);
  }
  if (!now) return `its tab "${t.label}" is gone from its bar`;
  // a busy machine may lose a tap: a tab fails on the second that does not turn it on
  for (let tries = 0; tries < 2; tries++) {
    if (!now?.at) return `its tab "${t.label}" lies where no finger can tap it`;
    const at = now.at;
    await c.page.locator('.vd-tap-guard').waitFor({ state: 'detached' });
    await c.page.touchscreen.tap(at.x, at.y);
    await c.page.waitForFunction(pagersAtRest, undefined, { timeout: 5000, polling: 100 }).catch(() => {});
    await settle(c);
    now = await tabNow(c, t);
    if (now?.selected !== false) return undefined;
  }
  return `a tap on its tab "${t.label}" did not turn the tab on`;
}

/** What the sweep of a page's further tabs has seen so far. */
interface TabsSwept {
  verdicts: RouteVerdict[];
  /** Paged lists the page has asked for since it opened. */
  paged: Set<string>;
  /** The pages each pager (by its mark) has shown. */
  shown: Map<string, Set<number>>;
  /** The bars (by their marks) whose tabs are swept or being swept. */
  bars: Set<string>;
}

async function notePagesShown(c: SweptPage, s: TabsSwept): Promise<void> {
  for (const p of await c.page.evaluate(readPagers)) {
    if (!s.shown.has(p.pager)) s.shown.set(p.pager, new Set());
    s.shown.get(p.pager)!.add(p.shown);
  }
}

/** Waits for the page to settle and starts the traffic anew, keeping what lists it asked for. */
async function beforeTurn(c: SweptPage, s: TabsSwept): Promise<void> {
  await settle(c);
  for (const p of c.traffic().morePaths) s.paged.add(p);
  c.clearTraffic();
}

/**
 * Taps each further tab of each bar on screen not yet swept, by finger, and sweeps what it shows, and
 * the bars that tab brings (one level down); a bar's first tab is turned on again before the next
 * bar's tabs are tapped. False when a first tab could not be turned on again (the rest is not swept).
 */
async function sweepBars(c: SweptPage, route: string, s: TabsSwept, within: string, depth: number): Promise<boolean> {
  const bars = (await c.page.evaluate(readTabs)).filter((tabs) => !s.bars.has(tabs[0].bar));
  for (const tabs of bars) s.bars.add(tabs[0].bar);
  for (const [b, tabs] of bars.entries()) {
    const first = tabs.find((t) => t.selected) ?? tabs[0];
    for (const t of tabs.filter((t) => t !== first)) {
      const name = `${within}${t.label}`;
      const v = verdictOf(`${route} ${name}`);
      s.verdicts.push(v);
      await beforeTurn(c, s);
      const failed = await tapTab(c, t);
      if (failed) {
        v.problems.push(failed);
        continue;
      }
      await notePagesShown(c, s);
      await sweepTop(c, v, route, s.paged);
      if (depth < 1 && !(await sweepBars(c, route, s, `${name} > `, depth + 1))) return false;
    }
    if (b < bars.length - 1 && tabs.length > 1) {
      const back = await tapTab(c, first);
      if (back) {
        s.verdicts[s.verdicts.length - 1].notes.push(`${back}: the bars after it are not swept`);
        return false;
      }
    }
  }
  return true;
}

/**
 * Taps each further tab of each tab bar of the top page, by finger, and sweeps what it shows as the
 * first was swept. A pager whose pages no tab bar turned (its tabs are buttons of another kind, or it
 * has none) is swiped sideways by finger to each further page, and each is swept. A route that shows
 * another page is left to that page's own sweep.
 */
export async function sweepFurtherTabs(c: SweptPage, route: string): Promise<RouteVerdict[]> {
  const top = await c.page.evaluate(() => [...document.querySelectorAll('.vd-route[aria-hidden="false"]')].pop()?.getAttribute('data-route') ?? null);
  if (top !== route) return [];
  const s: TabsSwept = { verdicts: [], paged: new Set(), shown: new Map(), bars: new Set() };
  await notePagesShown(c, s);
  if (!(await sweepBars(c, route, s, '', 0))) return s.verdicts;
  for (const p of await c.page.evaluate(readPagers)) {
    if ((s.shown.get(p.pager)?.size ?? 1) > 1) continue;
    for (let page = p.shown + 1; page < p.pages; page++) {
      const v = verdictOf(`${route} pane ${page + 1}`);
      s.verdicts.push(v);
      await beforeTurn(c, s);
      const failed = await swipePagerTo(c, p.pager, page);
      if (failed) {
        v.problems.push(failed);
        break;
      }
      await sweepTop(c, v, route, s.paged);
    }
  }
  return s.verdicts;
}

/** Swipes the pager leftwards by finger until it shows `page`; why it could not, if so. */
async function swipePagerTo(c: SweptPage, pager: string, page: number): Promise<string | undefined> {
  // a busy machine may lose a swipe: a pager fails on the second that does not turn it
  for (let tries = 0; tries < 2; tries++) {
    const now = (await c.page.evaluate(readPagers)).find((p) => p.pager === pager);
    if (!now) return `its pager is gone from the screen before page ${page + 1}`;
    if (now.shown === page) return undefined;
    if (!now.at) return `no finger can touch its pager outside a sideways scroller of its page ${now.shown + 1}`;
    const width = await c.page.evaluate((mark) => document.querySelector(`[data-sweep-pager="${mark}"]`)?.getBoundingClientRect().width ?? 0, pager);
    await swipe(c.page, now.at, { dx: -Math.round(Math.min(now.at.x - 4, width * 0.75)) }, c.cdp);
    await c.page.waitForFunction(pagersAtRest, undefined, { timeout: 5000, polling: 100 }).catch(() => {});
    await settle(c);
    if ((await c.page.evaluate(readPagers)).find((p) => p.pager === pager)?.shown === page) return undefined;
  }
  return `a sideways swipe on its pager did not turn it to page ${page + 1}`;
}
