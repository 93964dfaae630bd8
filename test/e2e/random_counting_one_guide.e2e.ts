// The spot-check counting screen on a phone-sized Chromium screen for a task of one guide: no
// overall counts, so the list starts with the guide's title, not with a blank where they would be.
import { describe, expect, it } from 'vitest';
import { scenarioProbeSession } from './support/probe_session';
import { screenOf } from './support/screen';

const { s, open } = scenarioProbeSession('test/e2e/support/random_counting_probe_entry.tsx', '__counting', { initArgs: (user) => [user.token, ''] });
const { front } = screenOf(s);
const counting = () => front('/vd_random_inventory_page');

describe('spot-check counting of a one-guide task in Chromium', () => {
  it('draws the guide\'s title at the top of the list', async () => {
    const { page } = s;
    // the back office's task with every line given to its first guide
    await page.route('**/getShopkpBillJewelInventoryById', async (route) => {
      const reply = (await (await route.fetch()).json()) as { data: { userJewelList: { jewelList?: unknown[] }[] } };
      const [first, ...rest] = reply.data.userJewelList;
      const one = { ...first, jewelList: [...(first.jewelList ?? []), ...rest.flatMap((g) => g.jewelList ?? [])] };
      await route.fulfill({ json: { ...reply, data: { ...reply.data, userJewelList: [one] } } });
    });
    await open('/vd_random_inventory_page', { billId: 'RT1' });
    await counting().getByText('盘点任务').waitFor();
    await page.getByRole('dialog', { name: '扫码方式' }).getByText('知道了').click();
    const guide = counting().locator('.ri-count-guide');
    await guide.first().waitFor();
    expect(await guide.count()).toBe(1);
    expect(await counting().locator('.ri-count-total').count()).toBe(0);
    const list = (await counting().locator('.ri-count-list').boundingBox())!;
    await expect.poll(async () => (await guide.first().boundingBox())!.y - list.y, { timeout: 10_000 }).toBeLessThan(2);
    await page.unroute('**/getShopkpBillJewelInventoryById');
  });
});
