// A sale authorisation of 30 sale lines decided line by line, on a phone-sized Chromium touch screen:
// the page draws only the cards near the view, a finger swipes through them to the flow below, a
// line's switch moved near the top still reads as moved after swiping to the end and back.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scenarioProbeSession } from './support/probe_session';
import { swipeIntoView } from './support/touch';

interface Probe {
  init(token: string): Promise<void>;
  waitingAts(): Promise<string>;
  openNotice(id: string): boolean;
}

const { s, probe, tapGap } = scenarioProbeSession<Probe>('test/e2e/support/sale_auth_probe_entry.tsx', '__saleAuth', { touch: true, initArgs: (user) => [user.token, user.account] });
const A = '/ovk-base/approval/approval/';
const LINES = 30;
const page = () => s.page.locator('[data-route="/vd_sale_auth_detail_page"]').last();

type Json = Record<string, unknown>;

/** The approval decided line by line, its sale lines the back office's first one made `LINES` lines. */
async function lengthen(p: Page): Promise<void> {
  await p.route(`**${A}getApprovalById`, async (r) => {
    const reply = await r.fetch();
    const body = (await reply.json()) as { data?: { paramVo?: Json } };
    if (body.data?.paramVo) body.data.paramVo.atsApprovalType = 'SINGLE';
    await r.fulfill({ response: reply, json: body });
  });
  await p.route(`**${A}queryNewApprovalDetailAts`, async (r) => {
    const reply = await r.fetch();
    const body = (await reply.json()) as { data?: { saleList?: Json[] } };
    const first = body.data?.saleList?.[0];
    if (body.data && first) body.data.saleList = Array.from({ length: LINES }, (_, i) => ({ ...first, id: `L${i + 1}`, number: `B${i + 1}`, name: `足金戒指${i + 1}` }));
    await r.fulfill({ response: reply, json: body });
  });
}

describe('a long sale authorisation in Chromium', () => {
  it('draws the cards near the view, swipes to the flow and back, and keeps a moved switch', async () => {
    await lengthen(s.page);
    const id = await probe((p) => p.waitingAts());
    expect(id).not.toBe('');
    expect(await probe((p, i) => p.openNotice(i as string), id)).toBe(true);
    await page().getByText(`销售(${LINES})`).waitFor({ timeout: 15_000 });
    await page().locator('[data-line="L1"]').waitFor();
    const drawn = () => page().locator('.sa-card').count();
    expect(await drawn()).toBeGreaterThan(0);
    expect(await drawn()).toBeLessThan(LINES);

    // the second line refused by its switch
    const second = page().locator('.sa-switch[data-switch="B2"]');
    await swipeIntoView(second);
    const before = await second.getAttribute('aria-label');
    await tapGap();
    await second.tap();
    await expect.poll(() => second.getAttribute('aria-label')).not.toBe(before);
    const moved = await second.getAttribute('aria-label');

    // down to the flow under the last line, and back to the top
    await swipeIntoView(page().locator('.sa-flow'), { timeout: 30_000 });
    await page().locator(`[data-line="L${LINES}"]`).waitFor({ state: 'attached' });
    expect(await drawn()).toBeLessThan(LINES);
    expect(await page().locator('[data-line="L2"]').count()).toBe(0);
    await s.page.screenshot({ path: '/tmp/long_sale_auth_end.png' });
    await swipeIntoView(page().getByText('XS20261222001'), { timeout: 30_000 });
    await swipeIntoView(second);
    expect(await second.getAttribute('aria-label')).toBe(moved);
    expect(await drawn()).toBeLessThan(LINES);
  });
});
