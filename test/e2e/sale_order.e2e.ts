// The main road of sales billing on a phone-sized Chromium screen against the development back
// office: open sales billing, add a jewellery piece by its barcode, change its price within the
// limit, add a member, save with a double tap; the order is saved once and appears in the list.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { bundleProbe } from './probe_script';
import { newDevSession, scenarioSession, type RecordedRequest } from './support/session';
import { screenOf } from './support/screen';

interface OrderProbe {
  init(user: Record<string, unknown>): Promise<void>;
  currentRoute(): string;
  routeArguments(): unknown;
  scanned(number: string): void;
}

let script: string | undefined;
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });
const { tapGap } = screenOf(s);
/** The last request the back office had logged when the scenario started (other files save sales too). */
let logStart = 0;

beforeEach(async () => {
  script ??= await bundleProbe('test/e2e/support/sale_order_probe_entry.tsx', 'saleOrderProbe', { settings: true, jsx: true, css: true });
  await s.page.goto(s.baseUrl + '/agreement.html?code=SECRET');
  await s.page.addScriptTag({ content: script });
  const user = await newDevSession(s.baseUrl);
  logStart = (await s.requests()).at(-1)?.seq ?? 0;
  await s.page.evaluate((u) => (window as unknown as { __order: OrderProbe }).__order.init(u), user);
}, 180_000);

const probe = <T>(fn: (p: OrderProbe) => T | Promise<T>): Promise<T> =>
  s.page.evaluate(`(${fn.toString()})(window.__order)`) as Promise<T>;

/** The page on top. */
const top = (): Locator => s.page.locator('.vd-route:not([aria-hidden="true"])');

/** The input of a labelled row of the page on top. */
function field(label: string): Locator {
  return top().locator('.sr-row').filter({ has: s.page.getByText(label, { exact: true }) }).last().locator('input');
}


const saves = async (): Promise<RecordedRequest[]> => (await s.requests()).filter((r) => r.seq > logStart && (r.path.endsWith('/addJewelBillSale') || r.path.endsWith('/updateJewelBillSaleBase')));

describe('sales billing in Chromium', () => {
  it('builds an order from a scanned piece and a member, saves it once and finds it in the list', async () => {
    const { page } = s;
    await expect.poll(() => probe((p) => p.currentRoute())).toBe('/sale_home_page');
    await tapGap();
    await top().getByRole('button', { name: '新建', exact: true }).first().click();
    await expect.poll(() => probe((p) => p.currentRoute())).toBe('/create_sale_order_page');
    await expect.poll(() => top().locator('.sr-row', { hasText: '门店' }).first().textContent()).toContain('一号店');
    await top().getByText('现金').first().waitFor();

    // the piece by its barcode: the scan page takes the code and opens the piece's pricing page
    await page.getByText('+添加首饰').click();
    await expect.poll(() => probe((p) => p.currentRoute())).toBe('/vd_sale_scan_page');
    expect(await probe((p) => p.routeArguments())).toMatchObject({ scan_type: 'jw', dist_id: 'D1', goods_num_list: [] });
    await probe((p) => p.scanned('JW001'));
    await page.getByText('变金价').waitFor();
    await expect.poll(() => field('实售金价').inputValue()).toBe('588.50');
    // within the limit of 10 below and 30 above the day's gold price (588.50)
    await field('实售金价').fill('595');
    await page.locator('.pv-card').last().click();
    await expect.poll(() => field('现售价').inputValue()).toBe('6150.00');
    await tapGap();
    await top().getByText('确认', { exact: true }).click();
    await top().getByText('首饰(1)').waitFor();
    await top().getByText('条码号：JW001').waitFor();
    await page.screenshot({ path: '/tmp/i29_order_with_piece.png' });

    // the member
    await page.getByLabel('会员手机号').click();
    await page.getByLabel('手机号', { exact: true }).fill('13812345678');
    await tapGap();
    await page.getByText('搜索', { exact: true }).click();
    await page.getByText('林会员（银卡）').waitFor();
    await tapGap();
    await page.getByRole('dialog').getByText('确认', { exact: true }).click();
    await page.getByText('林会员 (银卡)').waitFor();
    const payable = (await page.locator('.cso-bottom-amount').textContent()) ?? '';
    expect(payable).toMatch(/实收金额：¥ \d+\.\d\d/);

    // a double tap saves once (the back office's log holds the saves of earlier scenarios too)
    const earlier = (await saves()).length;
    const save = page.getByRole('button', { name: '保存', exact: true });
    await save.dblclick();
    await page.getByText('预售单已生成').waitFor();
    await page.waitForTimeout(500);
    const sent = (await saves()).slice(earlier);
    expect(sent.map((r) => r.path.split('/').at(-1))).toEqual(['addJewelBillSale']);
    expect(sent[0].param).toMatchObject({ mid: 'M2', mask: '1', distId: 'D1' });
    await page.screenshot({ path: '/tmp/i29_saved.png' });

    // back on the sale home the new order leads the list
    await page.getByText('返回列表').click();
    await expect.poll(() => probe((p) => p.currentRoute())).toBe('/sale_home_page');
    const amount = (sent[0].param as { payRealAmt: string }).payRealAmt;
    await top().getByText('林会员 13812345678').first().waitFor();
    await top().getByText(`￥${amount}`).first().waitFor();
    await page.screenshot({ path: '/tmp/i29_list.png' });
  });
});
