// The touch sweep's eyes, on pages built to pass and to fail as the client's pages place their
// scrollers: a body that scrolls, a refresh box that holds the swipe, a body that cannot scroll, a wide
// row that scrolls sideways and one under a pager that takes the swipe, and a
// load-more that is reached or never is. The sweep itself runs in touch_sweep_1 to _4.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium } from './support/chromium';
import type { ListTraffic } from './support/sweep/stretching_backoffice';
import { sweepTop, type RouteVerdict } from './support/sweep/sweep_driver';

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
/** A pager's drag: once a finger moves sideways, it holds the page still (as a swiper's drag does). */
const takesSideways = (id: string) =>
  `<script>(() => { let x0 = 0; const p = document.getElementById('${id}'); p.addEventListener('touchstart', (e) => { x0 = e.touches[0].clientX; }, { passive: true }); window.addEventListener('touchmove', (e) => { if (Math.abs(e.touches[0].clientX - x0) > 2) e.preventDefault(); }, { passive: false }); })();</script>`;

/** Pages built to pass and to fail, as the client's pages place their scrollers. */
const FIXTURES: { name: string; body: string; paged?: boolean; fails: RegExp[] }[] = [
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
];

const STYLE =
  '<style>body { margin: 0 } .vd-route { position: fixed; inset: 0; display: flex; flex-direction: column; overflow: hidden } .bar { height: 50px; flex: none }' +
  ' .body { flex: 1; min-height: 0; overflow-y: auto } .refresh { flex: 1; min-height: 0; overflow-y: auto; overscroll-behavior-y: contain } .row { height: 60px; border-bottom: 1px solid #ddd }</style>';

describe('the touch sweep\'s eyes', () => {
  it('fails pages that a swipe does not move, up or sideways, that cut content off, or whose load-more is never reached', async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });
    try {
      for (const f of FIXTURES) {
        const page = await context.newPage();
        const traffic: ListTraffic = { morePaths: new Set(f.paged ? ['/list'] : []), laterPages: new Set(), inFlight: 0 };
        await page.exposeFunction('askPage2', () => traffic.laterPages.add('/list'));
        await page.setContent(`<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">${STYLE}<div class="vd-route" aria-hidden="false" data-route="/fixture">${f.body}</div>`);
        const v: RouteVerdict = { route: '/fixture', problems: [], notes: [], moved: [], secondPages: [] };
        await sweepTop({ page, cdp: await context.newCDPSession(page), traffic: () => traffic, clearTraffic: () => {}, errors: [] }, v, '/fixture');
        expect(v.problems.length, `${f.name}: ${v.problems.join('; ')}`).toBe(f.fails.length);
        f.fails.forEach((pattern, i) => expect(v.problems[i], f.name).toMatch(pattern));
        if (f.fails.length === 0) expect(v.moved, f.name).toHaveLength(1);
        if (f.paged && f.fails.length === 0) expect(v.secondPages, f.name).toEqual(['/list']);
        await page.close();
      }
    } finally {
      await context.close();
    }
  }, 300_000);
});
