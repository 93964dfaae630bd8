// The detail rows of a new expense bill on a phone-sized Chromium screen: a double tap on the 删除 of a
// detail row deletes that row only, though the next row moves up under the finger.
import { describe, expect, it } from 'vitest';
import { EXPENSES_ACCOUNT } from '@dev/backoffice/fixtures/expenses_accounts';
import { openOnMainPage, scenarioSession } from './support/session';
import { formRow, front, tapGap } from './support/screen';
import { tapTwice } from './support/touch';
import { openFromAllApps } from './support/work_apps';

/**
 * Builds three detail rows, marks them with the quantities 1, 2 and 3, and double-taps the delete
 * button of the middle one. Titles are numbered by position and so cannot tell which row went; the
 * quantities can. The helpers read s.page when called, so they always look at the page of the
 * running test.
 */
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const create = () => front(s.page, '/vd_expenses_create_page');
const titles = () => create().locator('.vd-form-header-title').allTextContents();
/**
 * The title is matched whole, with its parentheses escaped: 费用明细(2) becomes ^费用明细\(2\)$, and plain
 * 费用明细 does not also match the numbered headers.
 */
const header = (title: string) => create().locator('.vd-form-header', { has: s.page.locator('.vd-form-header-title', { hasText: new RegExp(`^${title.replace(/[()]/g, '\\$&')}$`) }) });
const quantities = () => create().locator('[data-row-tag^="quantity"] input').evaluateAll((es) => es.map((e) => (e as HTMLInputElement).value));

describe('the detail rows of a new expense bill in Chromium', () => {
  it('a double tap on 删除 deletes one detail row, not the one that moves up under the finger', async () => {
    const { page } = s;
    await openOnMainPage(s, EXPENSES_ACCOUNT);
    await openFromAllApps(page, 'app_expenses');
    const list = front(page, '/vd_expenses_list_page');
    await list.getByText('费用支出单').first().waitFor({ timeout: 15000 });
    await tapGap(page);
    await list.getByRole('button', { name: '新建' }).tap();
    await create().getByText('费用明细', { exact: true }).waitFor({ timeout: 15000 });

    // The form starts with one unnumbered row, so two additions give three.
    for (const title of ['费用明细(2)', '费用明细(3)']) {
      await tapGap(page);
      await create().getByText('+添加明细').tap();
      await create().getByText(title, { exact: true }).waitFor();
    }
    for (const [i, n] of ['1', '2', '3'].entries()) {
      await formRow(page, `quantity${i}`).locator('input').fill(n);
      await formRow(page, `unit${i}`).locator('input').click();
    }
    await expect.poll(quantities).toEqual(['1', '2', '3']);

    await tapGap(page);
    await tapTwice(header('费用明细(2)').getByText('删除', { exact: true }), { touch: true });
    await tapGap(page);
    await expect.poll(titles).toEqual(['费用明细', '费用明细(2)']);
    // Only the 2 is gone. Had the second tap counted as well, the 3 would be missing too and one
    // title would remain.
    expect(await quantities()).toEqual(['1', '3']);
  });
});
