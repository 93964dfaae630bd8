// One part of the touch sweep as a scenario file: every `parts`-th route of the route table from
// `part` on (the heavy pages of a feature spread over the parts), two pages of the client at once.
// By hand: SWEEP_ROUTES=/a,/b sweeps those routes only (in the part whose share holds them),
// SWEEP_SHOTS=<folder> keeps a screenshot of each page as the sweep found it, SWEEP_REPORT=<file>
// writes every verdict of the part with its notes.
import { writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { VD_ROUTE_NAMES } from '@/app/routes/vd_route_names';
import { launchChromium } from '../chromium';
import { startOwnClient, type OwnClient } from '../own_client';
import { openSweepClient, routesOf, sweepRoute, type RouteVerdict } from './sweep_driver';

/** Lists that page: the sweep must have swiped each and seen its second page asked for. */
const LISTS = ['/vd_examined_batch_page', '/vd_store_receipt_list_page', '/vd_reward_detailed_page', '/vd_account_list_page', '/vd_inventory_page', '/vd_menber_book_list_page'];

/** Pages whose table is wider than the screen: the sweep must have moved it sideways. */
const WIDE = ['/vd_sale_query_home_page', '/vd_gift_query_home_page'];

/**
 * Further tabs and pages of a pager the sweep must have reached and moved (`sideways`: a row of it
 * with this class moved sideways; `paged`: its load-more asked for page 2).
 */
const TABS: { tab: string; sideways?: string; paged?: boolean }[] = [
  { tab: '/vd_gold_package_sale_page 回收金价', sideways: 'vd-gold-recycle-boxes' },
  { tab: '/vd_today_gold_price_page 回收金价', paged: true },
  { tab: '/vd_sale_query_home_page pane 2' },
];

/** Pages of the client at once in one part, each in a browser context of its own. */
const CLIENTS = 2;

/** The routes of one part of the sweep. */
export function routesOfPart(routes: readonly string[], part: number, parts: number): string[] {
  return routes.filter((_, i) => i % parts === part);
}

export function sweepPart(part: number, parts: number): void {
  let server: OwnClient | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    [server, browser] = await Promise.all([startOwnClient(), launchChromium()]);
  }, 600_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  describe(`the touch sweep, part ${part + 1} of ${parts}`, () => {
    it(
      'moves every page of its routes that is taller than its place, and every row wider than its place, under a swipe, and each load-more asks for page 2',
      async () => {
        const clients = await Promise.all(Array.from({ length: CLIENTS }, () => openSweepClient(browser!, server!)));
        const routes = await routesOf(clients[0]);
        expect([...routes].sort()).toEqual([...VD_ROUTE_NAMES].sort());
        const share = routesOfPart(VD_ROUTE_NAMES, part, parts);
        const only = process.env.SWEEP_ROUTES?.split(',');
        const swept = only ? share.filter((r) => only.includes(r)) : share;
        const queue = [...swept];
        const verdicts: RouteVerdict[] = [];
        await Promise.all(
          clients.map(async (c) => {
            for (let route = queue.shift(); route !== undefined; route = queue.shift()) verdicts.push(...(await sweepRoute(c, route)));
          }),
        );
        await Promise.all(clients.map((c) => c.close()));
        if (process.env.SWEEP_REPORT) writeFileSync(process.env.SWEEP_REPORT.replace(/(\.json)?$/, `.${part + 1}$1`), JSON.stringify(verdicts, null, 1));
        expect(new Set(verdicts.map((v) => v.route.split(' ')[0]))).toEqual(new Set(swept));
        // the sweep saw what it is for: long lists that moved and load-mores that reached the second page
        const seen = (route: string) => verdicts.find((v) => v.route === route);
        for (const route of LISTS.filter((r) => swept.includes(r))) {
          expect(seen(route)?.moved.length, `${route}: a scroller moved`).toBeGreaterThan(0);
          expect(seen(route)?.secondPages.length, `${route}: page 2 asked for`).toBeGreaterThan(0);
        }
        for (const route of WIDE.filter((r) => swept.includes(r))) {
          expect(seen(route)?.moved.filter((m) => m.includes('vd-table-scroll')).length, `${route}: its table moved sideways`).toBeGreaterThan(0);
        }
        for (const { tab, sideways, paged } of TABS.filter((t) => swept.includes(t.tab.split(' ')[0]))) {
          expect(seen(tab)?.moved.length, `${tab}: a scroller moved`).toBeGreaterThan(0);
          if (sideways) expect(seen(tab)?.moved.filter((m) => m.includes(sideways)).length, `${tab}: its ${sideways} moved sideways`).toBeGreaterThan(0);
          if (paged) expect(seen(tab)?.secondPages.length, `${tab}: page 2 asked for`).toBeGreaterThan(0);
        }
        expect(verdicts.flatMap((v) => v.problems.map((p) => `${v.route}: ${p}`))).toEqual([]);
      },
      30 * 60_000,
    );
  });
}
