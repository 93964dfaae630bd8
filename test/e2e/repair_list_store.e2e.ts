// The repair list on a phone-sized Chromium screen: after the filter page chose 一号店, picking
// "全部门店" in the list's bar asks every store again (a 二号店 order is listed), and the filter page
// opened again shows no store.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openOnMainPage, paramsSentTo, scenarioSession } from './support/session';
import { formRow, front, tapGap } from './support/screen';
import { openFromAllApps } from './support/work_apps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true, each: true });
const LIST = '/vd_app_repair_list_page';
const FILTER = '/vd_app_repair_filter_page';
const PAGE = '/erp-service/repair/queryRepairPage';

async function tap(page: Page, target: Locator): Promise<void> {
  await tapGap(page);
  await target.tap();
}

/** Picks `name` in the open selection sheet titled `title` and confirms it. */
async function pick(page: Page, title: string, name: string): Promise<void> {
  const sheet = page.locator('[role="dialog"]', { hasText: title }).last();
  await tap(page, sheet.getByText(name, { exact: true }));
  const confirm = sheet.getByText('确定', { exact: true });
  if (await confirm.isVisible()) await tap(page, confirm);
  await sheet.waitFor({ state: 'hidden' });
}

describe('the repair list bar and filter in Chromium', () => {
  it('"全部门店" in the bar after a filter on 一号店 lists every store again', async () => {
    const { page } = s;
    await openOnMainPage(s);
    await openFromAllApps(page, 'app_repair');
    const list = front(page, LIST);
    await list.getByText('WX2024060020').first().waitFor({ timeout: 15000 });

    // the filter page: 门店 一号店, 搜索
    await tap(page, list.getByText('筛选', { exact: true }));
    await front(page, FILTER).waitFor();
    await tap(page, formRow(page, 'dist'));
    await pick(page, '请选择门店', '一号店');
    await tap(page, front(page, FILTER).getByText('搜索', { exact: true }));
    await front(page, FILTER).waitFor({ state: 'detached' });
    await expect.poll(async () => (await paramsSentTo(s, PAGE)).at(-1)?.distId, { timeout: 15000 }).toBe('D1');
    await expect.poll(() => list.getByText('WX2024060020').count()).toBe(0);

    // the bar shows 一号店; "全部门店" there asks every store
    const bar = list.getByText('一号店', { exact: true }).first();
    await tap(page, bar);
    await pick(page, '请选择门店', '全部门店');
    await expect.poll(async () => (await paramsSentTo(s, PAGE)).length, { timeout: 15000 }).toBeGreaterThanOrEqual(3);
    expect((await paramsSentTo(s, PAGE)).at(-1)).not.toHaveProperty('distId');
    await list.getByText('WX2024060020').first().waitFor({ timeout: 15000 });
    await expect.poll(() => list.getByText('全部门店', { exact: true }).count()).toBeGreaterThan(0);

    // the filter page opened again shows no store
    await tap(page, list.getByText('筛选', { exact: true }));
    await front(page, FILTER).waitFor();
    await expect.poll(() => formRow(page, 'dist').textContent()).not.toContain('一号店');
  });
});
