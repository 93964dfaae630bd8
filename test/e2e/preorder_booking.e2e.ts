// A booking on a phone-sized Chromium screen: the preorder store manager taps 全部应用 → 定货管理 →
// 新建定货单, books one described product (期货预定, category, booked price, a prepayment), saves,
// and reopens the new card from the booking tab to read the saved figures back; a saved spot
// booking whose piece is scanned again keeps it once.
import { describe, expect, it } from 'vitest';
import { PREORDER_ACCOUNT } from '@dev/backoffice/fixtures/preorder_accounts';
import { openOnMainPage, paramsSentSince, requestMark, scenarioSession } from './support/session';
import { backWhenIdle, formRow, front, tapGap } from './support/screen';
import { openFromAllApps } from './support/work_apps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const SAVE = '/erp-service/preorder/preorderBillBook/addPreorderBillBook';
const LOCK = '/erp-service/allot/distIn/addBillLock';
const UNLOCK = '/erp-service/allot/distIn/deleteBillLock';
const BOOK = '/vd_order_create_page';

async function openBookings(): Promise<void> {
  const { page } = s;
  await openFromAllApps(page, 'app_preorder');
}

/** Signed in from the start, 定货管理's 新建定货单 opened and its form shown. */
async function openNewBooking() {
  // Leaves the caller on a new, untouched form. The booking tab's first card is awaited before
  // 新建定货单 is tapped, and the lockDays row before returning, so the form's fields are there to be
  // used. That row also shows that the form starts as a spot booking, because choosing 期货预定
  // removes it.
  const { page } = s;
  await openOnMainPage(s, PREORDER_ACCOUNT);
  await openBookings();
  const home = front(page, '/vd_order_management_home_page');
  const tab = home.locator('[data-testid="preorder-tab-book"]');
  await tab.locator('.po-card').first().waitFor({ timeout: 15000 });
  await tapGap(page);
  await tab.getByText('新建定货单').tap();
  const book = front(page, BOOK);
  await formRow(page, 'lockDays').waitFor({ timeout: 15000 });
  return { home, tab, book };
}

describe('a booking in Chromium', () => {
  it('books a described product, saves it and shows the saved figures when reopened', async () => {
    const { page } = s;
    const { tab, book } = await openNewBooking();
    await book.getByText('新建定货单').first().waitFor({ timeout: 15000 });
    await tapGap(page);
    await book.getByText('期货预定', { exact: true }).tap();
    // Switching to 期货预定 takes the lock days row off the form; waiting for it to go makes sure the
    // switch has happened before the next tap.
    await expect.poll(() => book.locator('[data-row-tag="lockDays"]').count()).toBe(0);

    // saving without a product is refused before anything is sent
    await tapGap(page);
    await book.getByRole('button', { name: '确定' }).tap();
    await page.getByText('请添加商品').waitFor();

    await tapGap(page);
    await book.getByText('+添加商品').tap();
    const product = book.locator('[data-testid="preorder-product"]');
    await product.getByText('货品信息', { exact: true }).waitFor();
    await tapGap(page);
    await product.locator('[data-row-tag="首饰分类"]').tap();
    await tapGap(page);
    await page.getByText('足金手镯', { exact: true }).last().tap();
    // The chosen category has to show in its own row before the other fields are filled, which
    // proves the choice reached the form and was not merely tapped.
    await product.locator('[data-row-tag="首饰分类"]').getByText('足金手镯').waitFor();
    await product.locator('[data-row-tag="预定金价"] input').fill('520.5');
    await book.locator('[data-row-tag="depositAmt"] input').fill('100');
    await book.locator('[data-row-tag="remark"] textarea').fill('客户周末取');
    await page.screenshot({ path: '/tmp/preorder_booking_new.png' });
    // the back office serves every scenario of the run: only this one's saves count
    const mark = await requestMark(s);
    await tapGap(page);
    await book.getByRole('button', { name: '确定' }).tap();
    // a second tap while the save runs sends nothing more
    await book.getByRole('button', { name: '确定' }).tap({ timeout: 1000 }).catch(() => {});

    // Both taps on 确定 fall after the mark, so the count covers them together: one save is
    // expected, and the body is read from that entry.
    await expect.poll(async () => (await paramsSentSince(s, mark, SAVE)).length, { timeout: 10000 }).toBe(1);
    const body = (await paramsSentSince(s, mark, SAVE))[0]!;
    expect(body.kind).toBe('PREORDER');
    expect(body.remark).toBe('客户周末取');
    // Amounts travel as the text typed into the form: toBe compares strictly, so a number 100
    // would fail here, as 520.5 would for the price below.
    expect((body.paymentList as { amt: string }[])[0]!.amt).toBe('100');
    const line = (body.detailList as Record<string, unknown>[])[0]!;
    expect([line.jwCateId, line.cateName, line.metPrice]).toEqual(['C2', '足金手镯', '520.5']);

    // The new form and a reopened booking share one route, so the first has to be gone before
    // front() is asked for that route again.
    await book.waitFor({ state: 'detached', timeout: 10000 });
    // Taken from the top of the tab, so the booking just saved has to be listed first.
    const card = tab.locator('.po-card').first();
    await card.getByText('待确认').waitFor({ timeout: 10000 });
    await card.getByText('X1').waitFor();
    await page.screenshot({ path: '/tmp/preorder_booking_list.png' });

    await tapGap(page);
    await card.tap();
    const opened = front(page, BOOK);
    await opened.getByText('定货单详情').first().waitFor({ timeout: 15000 });
    await opened.locator('[data-row-tag="selectedIndex"]').getByText('期货预定').waitFor();
    await expect.poll(() => opened.locator('[data-row-tag="depositAmt"] input').inputValue()).toBe('100');
    await expect.poll(() => opened.locator('[data-row-tag="预定金价"] input').inputValue()).toBe('520.5');
    await opened.locator('[data-row-tag="首饰分类"]').getByText('足金手镯').waitFor();
    // Counted from the mark set before the save: saving and reopening together take one lock, and
    // it belongs to the reopened bill.
    expect(await paramsSentSince(s, mark, LOCK)).toHaveLength(1);
    await page.screenshot({ path: '/tmp/preorder_booking_opened.png' });

    // unchanged: back leaves without a question and gives the lock back
    await tapGap(page);
    await backWhenIdle(page);
    await opened.waitFor({ state: 'detached', timeout: 10000 });
    // Polled because the release is a request of its own and may reach the back office after the
    // page has gone.
    await expect.poll(async () => (await paramsSentSince(s, mark, UNLOCK)).length).toBe(1);
  });

  it('keeps a piece of an opened spot booking once when it is scanned again', async () => {
    const { page } = s;
    const { tab, book } = await openNewBooking();
    // Takes the form as an argument so that the same steps run on the new booking and on the
    // reopened one. The found piece is awaited before 确定, so there is something to confirm, and
    // the add page must be detached before the caller looks at the form again.
    const scan = async (on: typeof book) => {
      await tapGap(page);
      await on.getByText('+添加商品').tap();
      const add = front(page, '/vd_add_product_code_page');
      await add.locator('input').first().fill('JW1002');
      await tapGap(page);
      await add.getByText('搜索', { exact: true }).tap();
      await add.getByText('条码号：JW1002').waitFor({ timeout: 10000 });
      await tapGap(page);
      await add.getByRole('button', { name: '确定' }).tap();
      await add.waitFor({ state: 'detached', timeout: 10000 });
    };
    await scan(book);
    await book.locator('.po-goods .po-stock').getByText('条码号：JW1002').waitFor({ timeout: 10000 });
    // Set before the first save, so that save is entry 0 and the one after the second scan is
    // entry 1.
    const mark = await requestMark(s);
    await tapGap(page);
    await book.getByRole('button', { name: '确定' }).tap();
    await book.waitFor({ state: 'detached', timeout: 10000 });
    // Picked by its barcode rather than by position, so the card reopened is one that holds the
    // scanned piece.
    const card = tab.locator('.po-card').filter({ hasText: '条码号：JW1002' }).first();
    await card.waitFor({ timeout: 10000 });

    await tapGap(page);
    await card.tap();
    const opened = front(page, BOOK);
    await opened.getByText('+添加商品').waitFor({ timeout: 15000 });
    // The saved line must be loaded before the second scan; otherwise the form would hold no
    // earlier piece for the scan to repeat.
    await opened.locator('.po-goods .po-stock').getByText('条码号：JW1002').waitFor();
    await scan(opened);
    await page.screenshot({ path: '/tmp/preorder_booking_rescanned.png' });
    // the saved line and the scanned piece are one piece: listed once, at the end
    await expect.poll(() => opened.locator('.po-goods .po-stock').count()).toBe(1);

    await tapGap(page);
    await opened.getByRole('button', { name: '确定' }).tap();
    await expect.poll(async () => (await paramsSentSince(s, mark, SAVE)).length, { timeout: 10000 }).toBe(2);
    const resaved = (await paramsSentSince(s, mark, SAVE))[1]!;
    // Checks what is sent as well as what is shown: a duplicate kept in the form's data would give
    // ['JW1002', 'JW1002'] even if the list displayed it once.
    expect((resaved.detailList as { number: string }[]).map((l) => l.number)).toEqual(['JW1002']);
  });

  it('shows a spot booking’s piece clear of the screen’s edges', async () => {
    const { page } = s;
    const { book } = await openNewBooking();
    // The form is left as a spot booking, so +添加商品 leads to the barcode page; under 期货预定 it opens
    // the described product's fields within the form.
    await tapGap(page);
    await book.getByText('+添加商品').tap();
    const add = front(page, '/vd_add_product_code_page');
    await add.locator('input').first().fill('JW1001');
    await tapGap(page);
    await add.getByText('搜索', { exact: true }).tap();
    await add.getByText('条码号：JW1001').waitFor({ timeout: 10000 });
    await tapGap(page);
    await add.getByRole('button', { name: '确定' }).tap();
    const piece = book.locator('.po-goods .po-stock').first();
    await piece.getByText('条码号：JW1001').waitFor({ timeout: 10000 });
    const width = page.viewportSize()!.width;
    // boundingBox gives null for an element that is not visible, so the barcode text is awaited
    // before anything is measured.
    const code = (await piece.getByText('条码号：JW1001').boundingBox())!;
    const remove = (await piece.getByRole('button', { name: '删除' }).boundingBox())!;
    const picture = (await piece.locator('.po-stock-picture').boundingBox())!;
    // the barcode, the picture and the delete icon keep 16 px from the edges, like the form's rows
    expect(code.x).toBeGreaterThanOrEqual(16);
    expect(picture.x).toBeGreaterThanOrEqual(16);
    // The right edge is x plus width: on the 360 px screen it may reach 344 at most, so a 24 px
    // wide button has to start at 320 or less.
    expect(remove.x + remove.width).toBeLessThanOrEqual(width - 16);
  });
});
