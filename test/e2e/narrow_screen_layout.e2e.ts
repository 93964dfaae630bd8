// Pages and dialogs on a 360 px wide phone screen, measured in Chromium: no figure broken across
// lines or hidden, no text cut or run off the screen, no control on the screen's edge.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scenarioSignedInProbePages } from './probe_script';

/**
 * The name given here is the window property that call reads below, so the two must stay the same.
 */
const probe = scenarioSignedInProbePages('test/e2e/support/narrow_screen_probe_entry.tsx', '__narrow', { touch: true });

type Probe = Record<string, (...args: never[]) => unknown>;
/**
 * Looks the probe's function up by name inside the page and runs it there. The arguments cross
 * from the test process to the browser, so they must be plain data that can be serialised, and a
 * promise returned by the function is awaited.
 */
const call = (page: Page, name: string, ...args: unknown[]) => page.evaluate(([n, a]) => ((window as unknown as { __narrow: Probe }).__narrow[n as string] as (...x: unknown[]) => unknown)(...(a as unknown[])), [name, args] as const);
const open = (page: Page, route: string, args: unknown = null) => call(page, 'open', route, args);

/** Elements whose content is wider or taller than their box: the text there is cut. */
function overflowing(page: Page, selector: string): Promise<string[]> {
  // scrollWidth and clientWidth are rounded to whole pixels, so a difference of 1 is tolerated. A
  // selector that matches nothing also gives an empty list, so callers wait for the content before
  // they ask.
  return page.$$eval(selector, (els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1).map((e) => e.textContent ?? ''));
}

describe('on a 360 px wide screen', () => {
  it('the sale authorisation question keeps each figure such as [30.00] on one line', async () => {
    const page = await probe.start();
    // prefixes of every length put a figure across the line end at one of them
    const messages = Array.from({ length: 8 }, (_, i) => `${'条'.repeat(i + 8)}实售单价幅度[30.00]超出售价幅度[20.00]，销售折扣[85.00%]超出最低折扣[90.00%]`);
    await call(page, 'askApproval', messages);
    await page.locator('.pm-message').first().waitFor();
    const broken = await page.$$eval('.pm-message', (els) =>
      els.flatMap((el) => {
        // The message has to be a single text node, so that positions in the string are also
        // offsets for the range. With the prefix of 8, "[30.00]" starts at 8 + 6 = 14 and ends at
        // 21.
        const node = el.firstChild as Text;
        const text = node.textContent ?? '';
        const found: string[] = [];
        for (const m of text.matchAll(/\[[^\]]*\]/g)) {
          const r = document.createRange();
          r.setStart(node, m.index);
          r.setEnd(node, m.index + m[0].length);
          // A range yields at least one rectangle per line it touches. Tops of 100 and 120 make a
          // set of two, so the figure is broken; rounding keeps sub-pixel differences from
          // counting as a second line.
          const tops = new Set([...r.getClientRects()].map((c) => Math.round(c.top)));
          if (tops.size > 1) found.push(m[0]);
        }
        return found;
      }),
    );
    expect(broken).toEqual([]);
  });

  it('a sale input shows every digit of a figure wider than it', async () => {
    const page = await probe.start();
    await call(page, 'saleInput', '12345678901.23');
    const input = page.locator('#sale-input-probe input');
    const [scroll, client, size] = await input.evaluate((e: HTMLInputElement) => [e.scrollWidth, e.clientWidth, Number.parseFloat(getComputedStyle(e).fontSize)]);
    expect(scroll).toBeLessThanOrEqual(client);
    // The digits must fit because the type became smaller: a size still at 14 would mean the
    // figure was not shrunk.
    expect(size).toBeLessThan(14);
  });

  it.each([
    ['/vd_repair_add_goods_page', { addRepairReqVo: { goodsTypeName: '饰品' } }, '维修商品'],
    ['/vd_add_product_code_page', {}, '添加商品'],
  ])('%s has a title bar with its title and a back arrow', async (route, args, title) => {
    const page = await probe.start();
    await open(page, route, args);
    // Pages opened earlier may still be in the document with bars of their own; the last one
    // belongs to the page just opened.
    const bar = page.locator('.vd-app-bar').last();
    await bar.getByText(title).waitFor();
    expect(await bar.locator('button[aria-label]').count()).toBeGreaterThan(0);
  });

  it('销售品类分析 shows its column titles and category names whole', async () => {
    const page = await probe.start();
    await open(page, '/vd_sale_analysis_page');
    await page.getByText('销售额(万元)').waitFor();
    // The titles and a row of data are both waited for, because an overflow check on a table
    // without rows would pass without looking at any name.
    await page.locator('.vd-work-analysis-name', { hasText: '银饰 (饰品)' }).waitFor();
    expect(await overflowing(page, '.vd-work-analysis-row > span')).toEqual([]);
  });

  it.each([
    ['按班组', 'TEAM'],
    ['按店员', 'USER'],
  ])('智能排班 %s keeps its tip within the screen, every line of it shown', async (tab, kind) => {
    const page = await probe.start();
    await open(page, '/vd_smart_shift_page');
    await page.locator('.vd-smart-tip').first().waitFor();
    await page.getByText(tab, { exact: true }).last().tap();
    const tip = page.locator(`[data-testid="smart-form-${kind}"] .vd-smart-tip`);
    // the tab's page has slid into place
    await expect.poll(() => tip.evaluate((e) => Math.abs(e.getBoundingClientRect().left) < 0.01)).toBe(true);
    // All five numbers come from one call, so they describe the same moment of the layout.
    const [right, scrollW, clientW, scrollH, clientH] = await tip.evaluate((e) => [e.getBoundingClientRect().right, e.scrollWidth, e.clientWidth, e.scrollHeight, e.clientHeight]);
    expect(right).toBeLessThanOrEqual(360);
    expect(scrollW).toBeLessThanOrEqual(clientW + 1);
    expect(scrollH).toBeLessThanOrEqual(clientH + 1);
  });

  it('交接班详情 shows every line of its remarks', async () => {
    const page = await probe.start();
    // Five lines joined by line breaks, each with its number, so the wait for the fifth line below
    // shows that the text arrived to its end.
    const lines = (who: string) => [1, 2, 3, 4, 5].map((n) => `${who}备注第${n}行`).join('\n');
    await call(page, 'handoverDetail', { id: 'H1', status: 'FIN', shopkpCheckFrom: 'Y', fromRemark: lines('交班'), toRemark: lines('接班'), handoverDetailRspVoList: [] });
    await page.getByText('接班备注', { exact: true }).waitFor();
    await page.getByText('接班备注第5行', { exact: false }).waitFor();
    const remarks = page.locator('.ho-remark');
    expect(await remarks.count()).toBe(2);
    expect(await remarks.evaluateAll((els) => els.map((e) => e.scrollHeight <= e.clientHeight + 1))).toEqual([true, true]);
  });

  it('the repair member search shows the lists\' empty state, not a grey band', async () => {
    const page = await probe.start();
    await open(page, '/vd_releted_mem_list_page', {});
    const hint = page.getByText('输入会员手机号或会员名进行查询');
    await hint.waitFor();
    const grounds = await hint.evaluate((e) => {
      const out: string[] = [];
      // Collects the background of the hint and of each element around it, stopping below the
      // refresh container. A band could be painted by any of these, so looking at the hint alone
      // would not be enough.
      for (let n: Element | null = e; n && !n.classList.contains('vd-refresh'); n = n.parentElement) out.push(getComputedStyle(n).backgroundColor);
      return out;
    });
    // Computed colours are given in the rgb() form, so the grey has to be written this way to
    // match.
    expect(grounds).not.toContain('rgb(191, 191, 191)');
  });

  it('the points card lines its four values up', async () => {
    const page = await probe.start();
    await call(page, 'points');
    await page.getByText('单笔最高抵扣：').waitFor();
    const lefts = await page.$$eval('.op-value', (els) => els.map((e) => Math.round(e.getBoundingClientRect().left)));
    // The number is checked before the alignment, as a set built from a single value would also
    // have size 1.
    expect(lefts).toHaveLength(4);
    expect(new Set(lefts).size).toBe(1);
  });

  it('the found-member dialog keeps its close icon within the row and its divider', async () => {
    const page = await probe.start();
    await call(page, 'memberFound');
    const close = page.locator('.ms-close img');
    await close.waitFor();
    const iconRight = await close.evaluate((e) => e.getBoundingClientRect().right);
    // The padding is taken off, so the icon is held against the inner right edge of the divider's
    // box and not its outer one.
    const lineRight = await page.locator('.ms-box .ms-line').evaluate((e) => e.getBoundingClientRect().right - Number.parseFloat(getComputedStyle(e).paddingRight));
    expect(iconRight).toBeLessThanOrEqual(lineRight + 0.5);
  });

  it('the sale filter keeps its status buttons off the "销售单号" row', async () => {
    const page = await probe.start();
    await open(page, '/sale_filter_page', { requestBean: {} });
    const buttons = page.locator('.sf-status-buttons');
    await buttons.waitFor();
    const bottom = await buttons.evaluate((e) => e.getBoundingClientRect().bottom);
    const rowTop = await page.locator('.sf-row', { hasText: '销售单号' }).evaluate((e) => e.getBoundingClientRect().top);
    // The distance is negative when the buttons overlap the row, so one comparison covers both an
    // overlap and a gap that is too small.
    expect(rowTop - bottom).toBeGreaterThanOrEqual(8);
  });

  it.each([
    ['手输条码', '/vd_random_inventory_page', { billId: 'RT1' }],
    ['添加导购', '/vd_allocate_page', { distId: 'D1', billId: 'RT1', quantity: '5' }],
  ])('the spot check keeps "%s" of %s off the screen\'s right edge', async (text, route, args) => {
    const page = await probe.start();
    await open(page, route, args);
    const button = page.locator('.vd-app-bar').getByText(text);
    await button.waitFor();
    // The edge of the whole button counts, not that of its text; where the text stands in no such
    // button, its own box is used.
    const right = await button.evaluate((e) => (e.closest('.vd-button') ?? e).getBoundingClientRect().right);
    expect(360 - right).toBeGreaterThanOrEqual(8);
  });

  it('a count\'s upload result keeps each column title of its refusals on one line', async () => {
    const page = await probe.start();
    await call(page, 'countResult', 1154, [{ jwNo: 'ZZUNKNOWN1', msg: '条码不存在', seq: 852 }]);
    await page.getByText('ZZUNKNOWN1').waitFor();
    const lines = await page.$$eval('.inv-result-head-cell', (els) =>
      els.map((el) => {
        const r = document.createRange();
        r.selectNodeContents(el);
        // Each title is paired with the number of different line tops in its cell, so a wrapped
        // title shows up as 2 next to its name.
        return [el.textContent ?? '', new Set([...r.getClientRects()].map((c) => Math.round(c.top))).size] as const;
      }),
    );
    expect(lines).toEqual([
      ['条码', 1],
      ['失败原因', 1],
      ['盘点顺序', 1],
    ]);
  });

  it('the traffic records keep their filter bar off the screen\'s edges', async () => {
    const page = await probe.start();
    await open(page, '/vd_app_trafficregister_page', {});
    await page.getByText('记录', { exact: true }).last().click();
    const entries = page.locator('.tr-filter-bar .vd-bill-filter-entry-text');
    await entries.first().waitFor();
    const boxes = await entries.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.left, r.right]));
    const icon = await page.locator('.tr-filter-bar .vd-bill-filter-entry').last().evaluate((e) => e.getBoundingClientRect().right);
    expect(boxes[0]![0]).toBeGreaterThanOrEqual(8);
    // The last entry's box can reach further right than its text, so the larger of the two edges
    // is held against the screen's 360 px.
    expect(360 - Math.max(icon, boxes.at(-1)![1])).toBeGreaterThanOrEqual(8);
  });
});
