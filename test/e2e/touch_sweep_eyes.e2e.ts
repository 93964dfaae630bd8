// The touch sweep's eyes, on pages built to pass and to fail as the client's pages place their
// scrollers: a body that scrolls, a refresh box that holds the swipe, a body that cannot scroll, a wide
// row that scrolls sideways and one under a pager that takes the swipe, a load-more that is reached or
// never is, texts that stand apart and texts drawn over one another; and a tab bar whose second tab
// holds content that scrolls, content that does not, a load-more never reached, or that a tap does not
// turn on. The sweep itself runs in touch_sweep_1 to _4.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium } from './support/chromium';
import type { ListTraffic } from './support/sweep/stretching_backoffice';
import { sweepFurtherTabs, sweepTop, type RouteVerdict } from './support/sweep/sweep_driver';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

const rows = (n: number) => Array.from({ length: n }, (_, i) => `<div class="row">第 ${i + 1} 行</div>`).join('');
/** A list that asks for its second page when it is scrolled near its end (as the kit's load-more does). */
const asksAtEnd = (id: string) => `<script>document.getElementById('${id}').addEventListener('scroll', (e) => { const s = e.target; if (s.scrollTop + s.clientHeight > s.scrollHeight - 100) window.askPage2(); });</script>`;
const footer = '<div class="vd-refresh-foot">加载中…</div>';
const wide = '<div style="overflow-x:auto"><div style="width:900px;height:60px">金料成色 回收金价 工费 旧料损耗</div></div>';
/** A pager's drag: once a finger put down on it moves sideways, it holds the page still (as a swiper's drag does). */
const takesSideways = (id: string) =>
  `<script>(() => { let x0 = null; const p = document.getElementById('${id}'); p.addEventListener('touchstart', (e) => { x0 = e.touches[0].clientX; }, { passive: true }); window.addEventListener('touchend', () => { x0 = null; }); window.addEventListener('touchmove', (e) => { if (x0 !== null && Math.abs(e.touches[0].clientX - x0) > 2) e.preventDefault(); }, { passive: false }); })();</script>`;

/**
 * A bar of two tabs over their panes; a tap on a tab shows its pane (`deaf`: the second tab does not
 * listen). The first pane scrolls; `second` is the second pane, shown in place of the first.
 */
const tabbed = (second: string, { deaf = false } = {}) =>
  '<div class="bar" role="tablist"><div class="tab" role="tab" aria-selected="true">今日金价</div><div class="tab" role="tab" aria-selected="false">回收金价</div></div>' +
  `<div class="body" data-pane="0">${rows(40)}</div>${second}` +
  `<script>document.querySelectorAll('[role=tab]').forEach((t, i) => ${deaf ? 'i === 1 || ' : ''}t.addEventListener('click', () => { document.querySelectorAll('[role=tab]').forEach((o, j) => o.setAttribute('aria-selected', String(i === j))); document.querySelectorAll('[data-pane]').forEach((p, j) => { p.hidden = i !== j; }); }));</script>`;

/**
 * A pager of two pages and no tab bar, which a finger drags sideways (as the kit's pager under a bar of
 * buttons): let go past half its width, it turns to the next page. The first page scrolls.
 */
const pager = (second: string) =>
  `<div class="vd-tab-bar-view" id="pages"><div class="track"><div class="vd-tab-page" aria-hidden="false">${rows(40)}</div><div class="vd-tab-page" aria-hidden="true">${second}</div></div></div>` +
  `<script>(() => { const p = document.getElementById('pages'); const track = p.firstElementChild; let x0 = null; let dx = 0; let at = 0;
    const show = () => { track.style.transform = 'translateX(' + (-at * p.clientWidth + dx) + 'px)'; [...track.children].forEach((c, i) => c.setAttribute('aria-hidden', String(i !== at))); };
    p.addEventListener('touchstart', (e) => { x0 = e.touches[0].clientX; dx = 0; }, { passive: true });
    p.addEventListener('touchmove', (e) => { if (x0 === null) return; dx = e.touches[0].clientX - x0; if (Math.abs(dx) > 8) { e.preventDefault(); show(); } else dx = 0; }, { passive: false });
    p.addEventListener('touchend', () => { if (Math.abs(dx) > p.clientWidth / 2) at = Math.max(0, Math.min(1, at + (dx < 0 ? 1 : -1))); x0 = null; dx = 0; show(); });
  })();</script>`;

/** Pages built to pass and to fail, as the client's pages place their scrollers. */
const FIXTURES: { name: string; body: string; paged?: boolean; fails: RegExp[]; tabs?: string[] }[] = [
  { name: 'a body that scrolls under a bar', body: `<div class="bar">标题</div><div class="body">${rows(40)}</div>`, fails: [] },
  {
    name: 'a refresh box that holds the swipe, inside the body that scrolls',
    body: `<div class="bar">标题</div><div class="body" style="display:block"><div class="refresh">${rows(40)}</div></div>`,
    fails: [/did not move it/],
  },
  { name: 'a body that cannot scroll', body: `<div class="bar">标题</div><div>${rows(40)}</div>`, fails: [/ends at \d+ px, below .* does not scroll/] },
  { name: 'a list whose load-more is reached', body: `<div class="bar">标题</div><div class="body" id="list">${rows(40)}${footer}</div>${asksAtEnd('list')}`, paged: true, fails: [] },
  {
    name: 'a load-more in a refresh box that never scrolls',
    body: `<div class="bar">标题</div><div class="body" style="display:block"><div class="refresh" id="list">${rows(40)}${footer}</div></div>${asksAtEnd('list')}`,
    paged: true,
    fails: [/did not move it/, /never asked for page 2 of \/list/],
  },
  { name: 'a row wider than the screen that scrolls sideways', body: `<div class="bar">标题</div><div class="body">${wide}</div>`, fails: [] },
  {
    name: 'a row wider than the screen under a pager that takes every sideways drag',
    body: `<div class="bar">标题</div><div class="body" id="pager">${wide}</div>${takesSideways('pager')}`,
    fails: [/more to its side than it shows and a sideways swipe .* did not move it/],
  },
  { name: 'a second tab whose content scrolls', body: tabbed(`<div class="body" data-pane="1" hidden>${rows(40)}</div>`), tabs: ['回收金价'], fails: [] },
  { name: 'a second tab whose row wider than the screen scrolls sideways', body: tabbed(`<div class="body" data-pane="1" hidden>${wide}</div>`), tabs: ['回收金价'], fails: [] },
  {
    name: 'a second tab whose content cannot scroll',
    body: tabbed(`<div class="stuck" data-pane="1" hidden>${rows(40)}</div>`),
    tabs: ['回收金价'],
    fails: [/ends at \d+ px, below .* does not scroll/],
  },
  {
    name: 'a second tab whose row wider than the screen is under a pager that takes every sideways drag',
    body: tabbed(`<div class="body" id="pager" data-pane="1" hidden>${wide}</div>${takesSideways('pager')}`),
    tabs: ['回收金价'],
    fails: [/more to its side than it shows and a sideways swipe .* did not move it/],
  },
  {
    name: 'a second tab whose load-more sits in a refresh box that never scrolls',
    body: tabbed(`<div class="body" data-pane="1" hidden style="display:block"><div class="refresh" id="list">${rows(40)}${footer}</div></div>${asksAtEnd('list')}`),
    paged: true,
    tabs: ['回收金价'],
    fails: [/did not move it/, /never asked for page 2 of \/list/],
  },
  { name: 'a pager with no tab bar whose second page scrolls', body: `<div class="bar">标题</div>${pager(rows(40))}`, tabs: ['pane 2'], fails: [] },
  {
    name: 'a pager with no tab bar whose second page cannot scroll',
    body: `<div class="bar">标题</div>${pager(`<div class="stuck" style="height:100%">${rows(40)}</div>`)}`,
    tabs: ['pane 2'],
    fails: [/ends at \d+ px, below .* does not scroll/],
  },
  {
    name: 'a row whose name and amount stand apart, and a faded hint over the name',
    body: `<div class="bar">标题</div><div class="body"><div class="row" style="display:flex;justify-content:space-between;position:relative"><span>足金古法手镯</span><span>¥5,200.00</span><span style="position:absolute;left:0;top:0;opacity:0">已选</span></div>${rows(40)}</div>`,
    fails: [],
  },
  {
    name: 'a row whose amount is drawn over its name',
    body: `<div class="bar">标题</div><div class="body"><div class="row" style="position:relative"><span>足金古法手镯（定制款）</span><span style="position:absolute;left:60px;top:0">¥5,200.00</span></div>${rows(40)}</div>`,
    fails: [/texts "足金古法手镯（定制款）" and "¥5,200.00" .* are drawn over one another/],
  },
  { name: 'a second tab that a tap does not turn on', body: tabbed(`<div class="body" data-pane="1" hidden>${rows(40)}</div>`, { deaf: true }), tabs: ['回收金价'], fails: [/a tap on its tab "回收金价" did not turn the tab on/] },
];

const STYLE =
  '<style>body { margin: 0 } .vd-route { position: fixed; inset: 0; display: flex; flex-direction: column; overflow: hidden } .bar { height: 50px; flex: none }' +
  ' .body { flex: 1; min-height: 0; overflow-y: auto } .stuck { flex: 1; min-height: 0; overflow: hidden } [hidden] { display: none !important } .vd-tab-bar-view { flex: 1; min-height: 0; overflow: hidden } .track { display: flex; height: 100% } .vd-tab-page { flex: none; width: 100%; height: 100%; overflow-y: auto } .tab { display: inline-block; width: 50%; line-height: 50px; text-align: center } .refresh { flex: 1; min-height: 0; overflow-y: auto; overscroll-behavior-y: contain } .row { height: 60px; border-bottom: 1px solid #ddd }</style>';

describe('the touch sweep\'s eyes', () => {
  it('fails pages that a swipe does not move, up or sideways, that cut content off, draw texts over one another, or whose load-more is never reached', async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });
    try {
      for (const f of FIXTURES) {
        const page = await context.newPage();
        const traffic: ListTraffic = { morePaths: new Set(f.paged ? ['/list'] : []), laterPages: new Set(), inFlight: 0 };
        await page.exposeFunction('askPage2', () => traffic.laterPages.add('/list'));
        await page.setContent(`<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">${STYLE}<div class="vd-route" aria-hidden="false" data-route="/fixture">${f.body}</div>`);
        const v: RouteVerdict = { route: '/fixture', problems: [], notes: [], moved: [], secondPages: [] };
        const swept = { page, cdp: await context.newCDPSession(page), traffic: () => traffic, clearTraffic: () => {}, errors: [] };
        await sweepTop(swept, v, '/fixture');
        const verdicts = [v, ...(await sweepFurtherTabs(swept, '/fixture'))];
        expect(verdicts.map((t) => t.route), f.name).toEqual(['/fixture', ...(f.tabs ?? []).map((t) => `/fixture ${t}`)]);
        const problems = verdicts.flatMap((t) => t.problems);
        expect(problems.length, `${f.name}: ${problems.join('; ')}`).toBe(f.fails.length);
        f.fails.forEach((pattern, i) => expect(problems[i], f.name).toMatch(pattern));
        if (f.fails.length === 0) for (const t of verdicts) expect(t.moved, `${f.name}: ${t.route}`).toHaveLength(1);
        if (f.paged && f.fails.length === 0) expect(v.secondPages, f.name).toEqual(['/list']);
        await page.close();
      }
    } finally {
      await context.close();
    }
  }, 300_000);
});
