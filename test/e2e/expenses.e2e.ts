// An expense bill on a phone-sized Chromium screen: the expense store manager taps 全部应用 → 费用支出,
// creates a bill with the rows 3 × 2.50 and 1 × 4.00, sees the list refresh with the new card, opens
// it and confirms it, and the card's tag turns to "确认". A bill whose picture the file service did not
// store (the reply lost) is not saved, and the toast says so rather than "提交成功".
import { describe, expect, it } from 'vitest';
import { EXPENSES_ACCOUNT } from '@dev/backoffice/fixtures/expenses_accounts';
import { openOnMainPage, paramsSentTo, scenarioSession } from './support/session';
import { dialog, formRow, front, tapGap } from './support/screen';
import { PNG } from './support/png';
import { openFromAllApps } from './support/work_apps';

/**
 * Drives the expense bill through its list, create and detail pages and checks each step twice: on
 * the screen, and in the parameters the server was sent. The first case takes one bill from
 * creation to confirmation; the second breaks the picture upload once and shows that the save
 * waits for a stored picture. Data flows from typed strings to computed row amounts, then to the
 * request body and the card's total. The page must settle between steps, so waits on visible text
 * stand before the reads that depend on them.
 */
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true, each: true });
const LIST = '/vd_expenses_list_page';
const CREATE = '/vd_expenses_create_page';
const DETAIL = '/vd_expenses_detail_page';
const PAGE = '/erp-service/expenses/expenses/queryExpensesPage';
const ADD = '/erp-service/expenses/expenses/addExpenses';
const STATUS = '/erp-service/expenses/expenses/updateExpensesStatus';

async function openExpenses(): Promise<void> {
  const { page } = s;
  await openFromAllApps(page, 'app_expenses');
}

describe('an expense bill in Chromium', () => {
  it('saves a bill of two rows, shows it in the refreshed list and confirms it from its detail', async () => {
    const { page } = s;
    await openOnMainPage(s, EXPENSES_ACCOUNT);
    await openExpenses();
    const list = front(page, LIST);
    await list.getByText('费用支出单').first().waitFor({ timeout: 15000 });
    await list.locator('.vd-bill-card').first().waitFor({ timeout: 15000 });
    // The latest query is the unfiltered first page; toEqual would refuse an additional filter
    // that has a value.
    expect((await paramsSentTo(s, PAGE)).at(-1)).toEqual({ kind: 'PYO', pageSize: 20, curPage: 1 });
    // Baseline for the refresh check after saving: opening the list has already sent queries, so
    // only a rise above this count shows a new one.
    const pagesBefore = (await paramsSentTo(s, PAGE)).length;

    await tapGap(page);
    await list.getByRole('button', { name: '新建' }).tap();
    const create = front(page, CREATE);
    await create.getByText('费用明细', { exact: true }).waitFor({ timeout: 15000 });
    // The payment method is already filled in by the form. The test never picks it, yet expects it
    // in the saved body, so it has to be there before saving.
    await create.locator('[data-row-tag="paymentList"]').getByText('现金').waitFor({ timeout: 10000 });

    // the first row: 办公费 / 文具, 3 × 2.50
    await tapGap(page);
    await formRow(page, 'cateName0').tap();
    await tapGap(page);
    // The search covers the whole page, where the same text may also stand outside the sheet;
    // last() takes the final match in document order and avoids Playwright's error on several
    // matches.
    await page.getByText('办公费', { exact: true }).last().tap();
    await tapGap(page);
    await formRow(page, 'name0').tap();
    await tapGap(page);
    await page.getByText('文具', { exact: true }).last().tap();
    await formRow(page, 'quantity0').locator('input').fill('3');
    await formRow(page, 'price0').locator('input').fill('2.50');
    // Clicking the unit field takes the focus out of the price before the amount is read. 3 × 2.50
    // must show as 7.5; the exact match would refuse 7.50.
    await formRow(page, 'unit0').locator('input').click();
    await formRow(page, 'amount0').getByText('7.5', { exact: true }).waitFor();

    // a second row, 1 × 4.00
    await tapGap(page);
    await create.getByText('+添加明细').tap();
    await create.getByText('费用明细(2)', { exact: true }).waitFor();
    await tapGap(page);
    // This row goes the other way round from the first: the name is chosen while the category is
    // untouched, and the category must then fill itself in.
    await formRow(page, 'name1').tap();
    await tapGap(page);
    await page.getByText('交通费', { exact: true }).last().tap();
    await formRow(page, 'cateName1').getByText('差旅费').waitFor();
    await formRow(page, 'quantity1').locator('input').fill('1');
    await formRow(page, 'price1').locator('input').fill('4.00');
    await formRow(page, 'unit1').locator('input').click();
    await formRow(page, 'amount1').getByText('4', { exact: true }).waitFor();
    await page.screenshot({ path: '/tmp/expenses_create.png' });

    await tapGap(page);
    await create.getByRole('button', { name: '保存' }).tap();
    await expect.poll(async () => (await paramsSentTo(s, ADD)).length, { timeout: 10000 }).toBe(1);
    const body = (await paramsSentTo(s, ADD))[0]!;
    // The form row is tagged paymentList, but the body has to carry the choice as payment and
    // leave paymentList out.
    expect([body.kind, body.distId, body.payment, body.paymentList]).toEqual(['PYO', 'D1', '现金', undefined]);
    // Quantity and price travel as the strings typed, so 2.50 keeps its zero, while the computed
    // amount is sent as 7.5. The unit was focused but never filled and goes out empty.
    expect(body.addExpensesDetailReqVoList).toEqual([
      { amount: '7.5', quantity: '3', price: '2.50', remark: '', cateName: '办公费', name: '文具', unit: '' },
      { amount: '4', quantity: '1', price: '4.00', remark: '', cateName: '差旅费', name: '交通费', unit: '' },
    ]);

    await create.waitFor({ state: 'detached', timeout: 10000 });
    await expect.poll(async () => (await paramsSentTo(s, PAGE)).length).toBeGreaterThan(pagesBefore);
    const card = list.locator('.vd-bill-card').first();
    // 7.5 + 4 = 11.5, which the card shows with two decimals. Taking the first card also requires
    // the new bill to stand at the top of the list.
    await card.getByText('支出金额：11.50').waitFor({ timeout: 10000 });
    // Scoped to the card, because the list's create button bears the same word as this status.
    await card.getByText('新建', { exact: true }).waitFor();
    await page.screenshot({ path: '/tmp/expenses_list.png' });

    await tapGap(page);
    await card.tap();
    const detail = front(page, DETAIL);
    await detail.getByText('费用明细(2)', { exact: true }).waitFor({ timeout: 15000 });
    await detail.locator('[data-row-tag="amount0"]').getByText('7.5').waitFor();
    await tapGap(page);
    await detail.getByRole('button', { name: '确认' }).tap();
    await dialog(page, '是否确认该费用单据？').waitFor();
    await tapGap(page);
    await dialog(page, '是否确认该费用单据？').getByText('确定', { exact: true }).tap();
    // Only the status is pinned here; toMatchObject lets the request carry other fields.
    await expect.poll(async () => (await paramsSentTo(s, STATUS)).at(-1), { timeout: 10000 }).toMatchObject({ status: 'CFD' });
    await page.getByText('确认成功').waitFor({ timeout: 10000 });
    await detail.waitFor({ state: 'detached', timeout: 10000 });
    // A locator is resolved anew at each use, so this reads whichever card is first now, not the
    // element tapped earlier. The status class keeps the word from matching elsewhere in the card.
    await card.locator('.vd-bill-card-status', { hasText: '确认' }).waitFor({ timeout: 10000 });
    await page.screenshot({ path: '/tmp/expenses_confirmed.png' });
  });

  it('a picture whose upload reply was lost: no save, the toast names the picture and the unsaved bill; the next 保存 saves it', async () => {
    const { page } = s;
    await openOnMainPage(s, EXPENSES_ACCOUNT);
    await openExpenses();
    const list = front(page, LIST);
    await list.locator('.vd-bill-card').first().waitFor({ timeout: 15000 });
    await tapGap(page);
    await list.getByRole('button', { name: '新建' }).tap();
    const create = front(page, CREATE);
    await create.locator('[data-row-tag="paymentList"]').getByText('现金').waitFor({ timeout: 15000 });
    await tapGap(page);
    await formRow(page, 'cateName0').tap();
    await tapGap(page);
    await page.getByText('办公费', { exact: true }).last().tap();
    await tapGap(page);
    await formRow(page, 'name0').tap();
    await tapGap(page);
    await page.getByText('文具', { exact: true }).last().tap();
    await formRow(page, 'quantity0').locator('input').fill('2');
    await formRow(page, 'price0').locator('input').fill('8.00');
    await formRow(page, 'unit0').locator('input').click();
    await formRow(page, 'amount0').getByText('16', { exact: true }).waitFor();

    await tapGap(page);
    await create.getByRole('button', { name: '添加图片' }).tap();
    // The wait must be registered before the tap that opens the chooser, or the event could pass
    // unheard. It is not awaited here, as that would block before the tap.
    const chooser = page.waitForEvent('filechooser');
    await tapGap(page);
    await page.getByText('从相册选择', { exact: true }).tap();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
    await create.locator('.vd-picker-tile img, .vd-picker-tile .vd-image').first().waitFor({ timeout: 10000 });

    // the file service takes the picture, the reply never arrives
    let cut = 0;
    // route.fetch() really sends the upload on to the server; only then does abort() give the page
    // a reset connection. The counter shows how often the page tried.
    await page.route('**/upload/uploadImageFile', async (route) => {
      cut++;
      await route.fetch();
      await route.abort('connectionreset');
    });
    await tapGap(page);
    await create.getByRole('button', { name: '保存' }).tap();
    await page.getByText('第1张图片上传失败，单据未保存', { exact: true }).waitFor({ timeout: 15000 });
    // An absence cannot be waited for, so a wrong success toast or a late save gets half a second
    // to appear before both are ruled out.
    await page.waitForTimeout(500);
    expect(await page.getByText(/提交成功/).count()).toBe(0);
    // One upload attempt and no save: an automatic retry would make the first number 2.
    expect([cut, (await paramsSentTo(s, ADD)).length]).toEqual([1, 0]);
    await page.screenshot({ path: '/tmp/expenses_upload_lost.png' });

    // From here uploads reach the server and their replies reach the page again.
    await page.unroute('**/upload/uploadImageFile');
    await page.getByText('第1张图片上传失败，单据未保存', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
    await tapGap(page);
    await create.getByRole('button', { name: '保存' }).tap();
    await expect.poll(async () => (await paramsSentTo(s, ADD)).length, { timeout: 15000 }).toBe(1);
    // The total is still one after two taps on save, so the first entry belongs to the second
    // attempt.
    const body = (await paramsSentTo(s, ADD))[0]! as { urlList: string[]; addExpensesDetailReqVoList: unknown[] };
    expect(body.urlList).toHaveLength(1);
    // The address must be a web one; a local blob: or data: reference fails the pattern. The list
    // holds one entry although the picture was sent to the server twice.
    expect(body.urlList[0]).toMatch(/^https?:\/\//);
    // The row survived the failed save unchanged: 2 × 8.00 = 16.
    expect(body.addExpensesDetailReqVoList).toEqual([{ amount: '16', quantity: '2', price: '8.00', remark: '', cateName: '办公费', name: '文具', unit: '' }]);
    await create.waitFor({ state: 'detached', timeout: 10000 });
  });
});
