// The spot-check counting screen of a sales guide at 2,000 counted lines: the cap's dialog offers
// "提交", and the guide's tap submits nothing (only a store leader submits a task for review).
import { describe, expect, it } from 'vitest';
import { scenarioProbeSession } from './support/probe_session';
import { screenOf } from './support/screen';

const TASK = '/ovk-base/inventory/shopkpBillJewelInventory/getShopkpBillJewelInventoryById';
const SAVE = '/ovk-base/inventory/shopkpBillJewelInventoryDetail/saveShopkpBillJewelInventoryDetail';
const STATUS = '/ovk-base/inventory/shopkpBillJewelInventory/updateShopkpBillJewelInventoryStatus';

const { s, open, tapGap, sentTo } = scenarioProbeSession('test/e2e/support/random_counting_probe_entry.tsx', '__counting', { initArgs: (user) => [user.token, '', 'SALER'] });
const { front } = screenOf(s);
const counting = () => front('/vd_random_inventory_page');

describe('a sales guide at the 2,000-line cap', () => {
  it('taps "提交" in the cap dialog: nothing is saved or submitted, and the guide is told', async () => {
    const { page } = s;
    // the task as read: its own lines and 2,000 more counted before, all with the first guide
    await page.route(`**${TASK}*`, async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { userJewelList: { jewelList: Record<string, unknown>[] }[] } };
      const lines = body.data.userJewelList[0]!.jewelList;
      const seed = lines[0]!;
      for (let i = 1; i <= 2000; i++) {
        const jwNo = `CAP${String(i).padStart(4, '0')}`;
        lines.push({ ...seed, id: `RT1-CAP${i}`, jwNo, number: jwNo, checkStatus: 'N', checkImgs: [] });
      }
      await route.fulfill({ response: reply, json: body });
    });
    await open('/vd_random_inventory_page', { billId: 'RT1' });
    await counting().getByText('盘点任务').waitFor();
    const tips = page.getByRole('dialog', { name: '扫码方式' }).getByText('知道了');
    if (await tips.isVisible().catch(() => false)) await tips.click();
    await expect.poll(async () => (await counting().locator('.ri-count-total').textContent()) ?? '', { timeout: 20_000 }).toContain('已盘点2001');
    // a guide's bar holds only "保存"
    expect(await counting().locator('.vd-bottom-action').getByText('提交任务').count()).toBe(0);
    await tapGap();
    await counting().getByText('蓝牙扫码').click();
    const field = counting().locator('.vd-bluetooth-input-view input');
    await field.focus();
    await field.fill('D1JW002');
    await field.press('Enter');
    await page.getByText('单次盘点不能超过2000条，请提交当前盘点数据后再继续盘点').waitFor();
    await tapGap();
    await page.getByRole('dialog').getByText('提交', { exact: true }).click();
    await page.getByText('没有该功能权限').waitFor();
    await expect.poll(() => page.getByText('单次盘点不能超过2000条，请提交当前盘点数据后再继续盘点').count()).toBe(0);
    // the remark card of a submission never opens, and nothing leaves for the back office
    await page.waitForTimeout(1500);
    expect(await page.getByText('备注，非必填').count()).toBe(0);
    expect(await sentTo(SAVE)).toHaveLength(0);
    expect(await sentTo(STATUS)).toHaveLength(0);
  });
});
