// A new store count saved with "下一步" whose reply is cut after the back office made the bill: the
// page says the result is unknown and 知道了 goes back to the list, which shows the one new bill; the
// page is not left open for a second tap that would make a second bill.
import { describe, expect, it } from 'vitest';
import { scenarioSession, requestMark, paramsSentSince } from './support/session';
import { loginPageAfresh, signInAsGuide } from './support/demo_accounts';
import { front, stack } from './support/screen';
import { openStoreCounts, tapAfterGap } from './support/count_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true });

const SAVE = '/erp-service/app/inventory/saveInventoryBillInfo';
const CREATE = '/vd_add_inventory_bill_page';

const tap = tapAfterGap;

describe('a new store count saved with a lost reply', () => {
  it('知道了 leads back to the list with one new bill', async () => {
    const { page } = s;
    await loginPageAfresh(s);
    await signInAsGuide(page);
    const list = await openStoreCounts(page);
    // the first tab: the bills being counted
    const tab = list.locator('[data-tab-page="0"]');
    const counting = tab.locator('.inv-sheet');
    await counting.first().waitFor({ timeout: 15000 });
    const before = await counting.count();

    await tap(page, tab.getByText('新建门店盘点', { exact: true }));
    const create = front(page, CREATE);
    await tap(page, create.getByText('盘点柜组', { exact: true }));
    await tap(page, page.getByText('黄金柜', { exact: true }).last());
    const mark = await requestMark(s);
    // the back office makes the bill; its reply never reaches the phone
    await page.route(`**${SAVE}`, async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await tap(page, create.getByText('下一步', { exact: true }));
    await page.getByText('网络异常，盘点单保存结果未知，请在盘点单列表中查看后再操作').waitFor({ timeout: 15000 });
    await page.unrouteAll();
    await tap(page, page.getByText('知道了', { exact: true }).last());

    await expect.poll(() => stack(page), { timeout: 15000 }).not.toContain(CREATE);
    expect(await page.getByText('单据未保存，是否确认退出？').count()).toBe(0);
    await expect.poll(() => counting.count(), { timeout: 15000 }).toBe(before + 1);
    expect(await paramsSentSince(s, mark, SAVE)).toHaveLength(1);
  });
});
