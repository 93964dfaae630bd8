// A booking to the factory and back on a phone-sized Chromium screen: the store manager books one
// described product with a picture (期货预定), the store's desk confirms it and registers the product,
// the reopened booking is sent to a factory ("确定发厂"), and the dispatch bill is finished into a
// location ("确定完工"); each bill shows in its tab. Every NEW bill opened takes and gives back its
// edit lock once.
import { describe, expect, it } from 'vitest';
import { PREORDER_FACTORY_ACCOUNT } from '@dev/backoffice/fixtures/preorder_accounts';
import { openOnMainPage, paramsSentTo, scenarioSession } from './support/session';
import { backWhenIdle, front, tapGap } from './support/screen';
import { openFromAllApps } from './support/work_apps';
import { PNG } from './support/png';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const SAVE = '/erp-service/preorder/preorderBillBook/addPreorderBillBook';
const BOOK_DETAIL = '/erp-service/preorder/preorderBillBook/getPreorderBillBookById';
const DISPATCH = '/erp-service/preorder/preorderBillFacIn/addPreorderBillFacIn';
const FINISH = '/erp-service/preorder/preorderBillFinish/addPreorderBillFinish';
const LOCK = '/erp-service/allot/distIn/addBillLock';
const UNLOCK = '/erp-service/allot/distIn/deleteBillLock';
const BOOK = '/vd_order_create_page';
const FAC = '/vd_order_create_fac_page';
const HOME = '/vd_order_management_home_page';

async function tap(locator: ReturnType<typeof front>): Promise<void> {
  await tapGap(s.page);
  await locator.tap();
}

describe('a booking to the factory and back in Chromium', () => {
  it('books, is confirmed, goes to a factory and is finished; one lock and one release per NEW bill opened', async () => {
    const { page } = s;
    const firstSeq = ((await s.requests()).at(-1)?.seq ?? 0) + 1;
    const since = async (path: string) => (await s.requests()).filter((r) => r.seq >= firstSeq && r.path === path);
    await openOnMainPage(s, PREORDER_FACTORY_ACCOUNT);
    await openFromAllApps(page, 'app_preorder');

    const home = front(page, HOME);
    const bookTab = home.locator('[data-testid="preorder-tab-book"]');
    await bookTab.locator('.po-card').first().waitFor({ timeout: 15000 });
    await tap(bookTab.getByText('新建定货单'));

    // a future booking with one described product and one picture
    const book = front(page, BOOK);
    await book.getByText('新建定货单').first().waitFor({ timeout: 15000 });
    await tap(book.getByText('期货预定', { exact: true }));
    await tap(book.getByText('+添加商品'));
    const product = book.locator('[data-testid="preorder-product"]');
    await tap(product.locator('[data-row-tag="首饰分类"]'));
    await tap(page.getByText('足金手镯', { exact: true }).last());
    await product.locator('[data-row-tag="预定金价"] input').fill('888');
    await tap(product.getByRole('button', { name: '添加图片' }));
    const chooser = page.waitForEvent('filechooser');
    await tap(page.getByText('从相册选择', { exact: true }));
    await (await chooser).setFiles({ name: 'ring.png', mimeType: 'image/png', buffer: PNG });
    await product.locator('.vd-picker-tile img, .vd-picker-tile .vd-image').first().waitFor({ timeout: 10000 });
    await tap(book.getByRole('button', { name: '确定' }));
    await book.waitFor({ state: 'detached', timeout: 20000 });
    const saved = (await paramsSentTo(s, SAVE)).at(-1)!;
    const line = (saved.detailList as { imageUrls: string[]; metPrice: string }[])[0]!;
    expect(line.metPrice).toBe('888');
    // the picture went up first: an address of the file service, never a local path
    expect(line.imageUrls).toHaveLength(1);
    expect(line.imageUrls[0]).toMatch(/^https?:\/\//);

    const card = bookTab.locator('.po-card').first();
    await card.getByText('待确认').waitFor({ timeout: 10000 });
    await card.getByText('X1').waitFor();

    // opened while NEW: the lock is taken, and given back on leaving unchanged
    await tap(card);
    const opened = front(page, BOOK);
    await opened.getByText('定货单详情').first().waitFor({ timeout: 15000 });
    await opened.locator('[data-row-tag="预定金价"] input').waitFor();
    const billId = String((await since(BOOK_DETAIL)).at(-1)!.param);
    await tapGap(page);
    await backWhenIdle(page);
    await opened.waitFor({ state: 'detached', timeout: 10000 });
    await expect.poll(async () => (await since(UNLOCK)).length).toBe(1);

    // the desk confirms the booking and registers its product
    const desk = await fetch(`${s.baseUrl}/__dev/preorder/confirmBook`, { method: 'POST', body: JSON.stringify({ id: billId }) });
    expect(((await desk.json()) as { code: number }).code).toBe(0);

    await tap(card);
    const confirmed = front(page, BOOK);
    await confirmed.getByRole('button', { name: '确定发厂' }).waitFor({ timeout: 15000 });
    await tap(confirmed.getByRole('button', { name: '确定发厂' }));
    const facSheet = page.locator('[data-testid="preorder-fac-sheet"]');
    await tap(facSheet.locator('[data-row-tag="facId"]'));
    await tap(page.getByText('深圳金源珠宝', { exact: true }).last());
    await tap(facSheet.getByRole('button', { name: '确定发厂' }));
    await confirmed.waitFor({ state: 'detached', timeout: 20000 });
    const dispatched = (await paramsSentTo(s, DISPATCH)).at(-1)!;
    expect(dispatched.facId).toBe('S1');

    await tap(home.getByText('发厂单', { exact: true }).first());
    const facTab = home.locator('[data-testid="preorder-tab-facIn"]');
    const facCard = facTab.locator('.po-card', { hasText: '深圳金源珠宝' }).first();
    await facCard.getByText('已确认').waitFor({ timeout: 15000 });
    await page.screenshot({ path: '/tmp/preorder_fac_list.png' });

    // the confirmed dispatch bill is finished into a location
    await tap(facCard);
    const fac = front(page, FAC);
    await fac.getByText('发厂单详情').first().waitFor({ timeout: 15000 });
    await fac.locator('[data-testid="preorder-line"]').first().getByText('已发厂').waitFor();
    await tap(fac.getByRole('button', { name: '确定完工' }));
    const finishSheet = page.locator('[data-testid="preorder-finish-sheet"]');
    await finishSheet.getByText('深圳金源珠宝').waitFor();
    await tap(finishSheet.getByRole('button', { name: '确定完工' }));
    await page.getByText('请选择库位').first().waitFor();
    await tap(finishSheet.locator('[data-row-tag="locId"]'));
    await tap(page.getByText('总库二区', { exact: true }).last());
    await page.screenshot({ path: '/tmp/preorder_finish_sheet.png' });
    await tap(finishSheet.getByRole('button', { name: '确定完工' }));
    await fac.waitFor({ state: 'detached', timeout: 20000 });
    const finished = (await paramsSentTo(s, FINISH)).at(-1)!;
    expect(finished).toMatchObject({ facId: 'S1', locId: 'L2' });
    expect((finished.details as { pordId: string }[]).map((d) => d.pordId)).toEqual([`${billId}-P1`]);

    await tap(home.getByText('完工单', { exact: true }).first());
    const finishTab = home.locator('[data-testid="preorder-tab-finish"]');
    await finishTab.locator('.po-card').first().getByText('待确认').waitFor({ timeout: 15000 });
    await page.screenshot({ path: '/tmp/preorder_finish_list.png' });

    // the only NEW bill opened was the booking: one lock, one release
    expect((await since(LOCK)).length).toBe(1);
    expect((await since(UNLOCK)).length).toBe(1);
  });
});
