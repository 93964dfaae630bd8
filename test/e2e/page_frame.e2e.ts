import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSession, type E2eSession } from './support/session';

let s: E2eSession;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

/** The kit's buttons ignore a tap within 500 ms of the last accepted one. */
const tapGap = () => s.page.waitForTimeout(600);

describe('page frame in Chromium', () => {
  it('opens a page by name, returns its result, and the browser back button goes through back interception', async () => {
    const { page } = s;
    await page.goto(s.baseUrl + '/?e2e=frame');
    await page.getByText('页面框架演示').waitFor();

    await page.getByText('打开详情').click();
    await page.getByText('单号：D001').waitFor();
    await tapGap();
    await page.getByText('保存并返回').click();
    await page.getByText('返回结果：saved:D001').waitFor();

    // Unsaved changes: the browser back button asks the page, which keeps it and asks the user.
    await tapGap();
    await page.getByText('打开详情').click();
    await page.getByPlaceholder('备注').fill('改过了');
    await page.goBack();
    await page.getByText('放弃修改？').waitFor();
    expect(await page.getByTestId('demo-asked').textContent()).toBe('询问次数：1');
    expect(await page.getByText('单号：D001').isVisible()).toBe(true);

    // The dialog takes the back key first and stays; the page is not asked again.
    await page.goBack();
    await page.waitForTimeout(200);
    expect(await page.getByText('放弃修改？').isVisible()).toBe(true);
    expect(await page.getByTestId('demo-asked').textContent()).toBe('询问次数：1');

    await tapGap();
    await page.getByText('确定').click();
    await page.getByText('返回结果：（无）').waitFor();
    expect(await page.getByText('放弃修改？').count()).toBe(0);

    // Without changes the back button closes the page at once.
    await tapGap();
    await page.getByText('打开详情').click();
    await page.getByText('单号：D001').waitFor();
    await page.goBack();
    await page.getByText('打开详情').waitFor();
    expect(await page.getByText('单号：D001').isVisible()).toBe(false);
  });
});
