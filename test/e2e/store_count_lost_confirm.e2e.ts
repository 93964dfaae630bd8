// A store count confirmed by its manager whose reply is cut after the back office took it: the page
// says the result is unknown, reads the bill again and offers only what a confirmed bill takes, and
// the bill list below no longer shows the bill as still being counted.
import { describe, expect, it } from 'vitest';
import { scenarioSession } from './support/session';
import { loginPageAfresh, signInAsManager } from './support/demo_accounts';
import { backWhenIdle, front } from './support/screen';
import { openStoreCounts, tapAfterGap } from './support/count_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true });

const BILL = 'PD202403030002';

const tap = tapAfterGap;

describe('a store count confirmed with a lost reply', () => {
  it('reads the bill again, offers only 反确认, and the list shows it confirmed, not still counting', async () => {
    const { page } = s;
    await loginPageAfresh(s);
    await signInAsManager(page);
    const list = await openStoreCounts(page);
    const sheets = list.locator('.inv-sheet', { hasText: BILL });
    await sheets.first().waitFor({ timeout: 15000 });
    expect(await sheets.allInnerTexts()).toEqual([expect.stringContaining('盘点中')]);

    await tap(page, sheets.first());
    const detail = front(page, '/vd_inventory_detail_page');
    await detail.getByText('确认', { exact: true }).waitFor({ timeout: 15000 });
    // the back office confirms the bill; its reply never reaches the phone
    await page.route('**/updateInventoryBillStatusCfd', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await tap(page, detail.getByText('确认', { exact: true }));
    await tap(page, page.getByText('确定', { exact: true }).last());
    await page.getByText('网络异常，操作结果未知，请查看单据状态后再操作').waitFor({ timeout: 15000 });
    await page.unrouteAll();
    await tap(page, page.getByText('知道了', { exact: true }).last());
    await detail.getByText('已确认', { exact: true }).waitFor({ timeout: 15000 });
    // read as confirmed, the bill takes no more counting, saving or confirming
    await detail.getByText('反确认', { exact: true }).waitFor({ timeout: 15000 });
    for (const text of ['保存', '继续盘点', '确认']) expect(await detail.getByText(text, { exact: true }).count()).toBe(0);

    await backWhenIdle(page);
    await list.waitFor();
    // the list read again: the bill is among the confirmed ones and no longer among those being counted
    await expect.poll(() => sheets.allInnerTexts(), { timeout: 15000 }).toEqual([expect.stringContaining('已确认')]);
  });
});
