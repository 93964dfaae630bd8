// The labelled picker rows of the older create pages on a phone-sized touch screen: a tap on the label
// opens the row's picker as a tap on its value does.
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { openLoginPage, scenarioSession } from './support/session';
import { signInAs } from './support/approval_steps';
import { openFromAllApps } from './support/work_apps';
import { front, tapGap } from './support/screen';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });

describe('the picker rows of the new store count', () => {
  it('open their picker from the label, and the chosen value shows in the row', async () => {
    const { page } = s;
    await openLoginPage(s);
    await signInAs(page, DEMO_ACCOUNT.account);
    await openFromAllApps(page, 'app_take_dist');
    const list = front(page, '/vd_inventory_page');
    await list.getByText('新建门店盘点').first().waitFor({ timeout: 15000 });
    await tapGap(page);
    await list.getByText('新建门店盘点').first().tap();
    const add = front(page, '/vd_add_inventory_bill_page');
    // the label at the row's left (with its star when the row is required)
    const label = (text: string) => add.locator('.vd-row-box', { hasText: text }).locator('.vd-row > .vd-text').first();
    await label('盘点柜组').waitFor({ timeout: 15000 });

    // the label alone, far from the value and its arrow
    await tapGap(page);
    await label('盘点柜组').tap();
    const sheet = page.locator('.vd-overlay', { hasText: '饰品柜' });
    await sheet.waitFor({ timeout: 10000 });
    await tapGap(page);
    await sheet.getByText('饰品柜', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    await expect.poll(() => add.locator('.vd-row-box', { hasText: '盘点柜组' }).textContent()).toContain('饰品柜');

    // the required date row by its label opens the date wheels
    await tapGap(page);
    await label('盘点日期').tap();
    const wheels = page.locator('.vd-overlay', { hasText: '2027年' });
    await wheels.waitFor({ timeout: 10000 });
    await tapGap(page);
    await wheels.getByText('取消', { exact: true }).tap();
    await wheels.waitFor({ state: 'detached', timeout: 10000 });
  });
});
