// The goods bills of the day's replay on the guide's device, who also keeps the stock: a shipment of
// the company warehouse to her store ("公司发货") that she receives at its counter ("门店收货"), a
// return of warehouse pieces to their supplier ("公司退库") and a gold-cutting bill ("门店截金") of a
// gold piece of her counter, each saved and confirmed by tapping as staff would.
import type { Locator, Page } from 'playwright-core';
import { Decimal } from 'decimal.js';
import { front } from '../test/e2e/support/screen';
import { swipeTo } from '../test/e2e/support/demo_accounts';
import { backToMain, tap } from './day_sales';
import { receiptOf, receiveOnPage, scanInto } from './day_bills';

/** From the main page: ERP tab, the group's tab, the app's entry. */
export async function openErpApp(page: Page, group: string, appCode: string): Promise<void> {
  await backToMain(page);
  await tap(page, page.locator('.vd-tab', { hasText: 'ERP' }));
  await tap(page, page.getByText(group, { exact: true }).last());
  const entry = page.locator(`.vd-erp-app[data-app="${appCode}"]:visible`);
  await swipeTo(page, entry);
  await tap(page, entry);
}

/** A choice row of a create page: its sheet opened and the name picked, until the row shows it. */
async function choose(page: Page, create: Locator, tag: string, name: string): Promise<void> {
  const row = create.locator(`[data-row-tag="${tag}"]`).last();
  await row.waitFor({ timeout: 30_000 });
  if (((await row.innerText()) ?? '').includes(name)) return;
  await tap(page, row.locator('.vd-form-readout'));
  await tap(page, page.getByText(name, { exact: true }).last());
  await row.getByText(name).waitFor({ timeout: 30_000 });
}

/** "+添加商品", every piece by scanner, "完成": back on the create page with them. */
async function addByScanner(page: Page, create: Locator, numbers: readonly string[]): Promise<void> {
  await tap(page, create.getByText('+添加商品'));
  const collation = front(page, '/vd_collate_barcode_page').last();
  await collation.getByText('添加商品').first().waitFor({ timeout: 30_000 });
  await tap(page, collation.getByText('蓝牙扫码', { exact: true }));
  for (const code of numbers) await scanInto(page, collation, code);
  await tap(page, collation.getByText('完成', { exact: true }));
  await create.getByText(/^总件数/).first().waitFor({ timeout: 30_000 });
}

/** "保存", then the list's new card (of so many pieces, where given): its number (the prefix given). */
async function saveAndFind(page: Page, create: Locator, list: Locator, prefix: string, before: Set<string>, count?: number): Promise<string> {
  await tap(page, create.getByText('保存', { exact: true }));
  const pattern = new RegExp(`${prefix}\\d+`);
  const cards = list.locator('.vd-bill-card', count === undefined ? {} : { hasText: `件数：${count}` });
  for (let i = 0; i < 120; i++) {
    for (const t of await cards.allInnerTexts()) {
      const no = pattern.exec(t)?.[0];
      if (no && !before.has(no)) return no;
    }
    await page.waitForTimeout(250);
  }
  throw new Error(`no new ${prefix} bill in the list after 保存`);
}

/** The bill numbers the list shows once its first page has come. */
const numbersIn = async (list: Locator, prefix: string) => {
  await list.locator('.vd-bill-card').first().or(list.getByText('没有更多数据了')).first().waitFor({ timeout: 30_000 });
  return new Set((await list.locator('.vd-bill-card').allInnerTexts()).map((t) => new RegExp(`${prefix}\\d+`).exec(t)?.[0]).filter((n): n is string => Boolean(n)));
};

/** The saved bill opened from its list, "确认单据" and the question's "确定": the list shows it 已确认. */
async function confirmFromList(page: Page, list: Locator, billNo: string, detailRoute: string, question: string): Promise<void> {
  await tap(page, list.locator('.vd-bill-card', { hasText: billNo }).first());
  const detail = front(page, detailRoute).last();
  await detail.getByText(billNo).first().waitFor({ timeout: 30_000 });
  await tap(page, detail.getByText('确认单据', { exact: true }));
  const sure = page.locator('[role="dialog"]', { hasText: question });
  await sure.waitFor({ timeout: 30_000 });
  await tap(page, sure.getByText('确定', { exact: true }));
  await list.locator('.vd-bill-card', { hasText: billNo }).getByText('已确认').waitFor({ timeout: 30_000 });
}

/** The app's list from the main page, "新建": the list, the create page and the bill numbers listed before. */
async function newBill(page: Page, group: string, appCode: string, routes: { list: string; create: string }, prefix: string): Promise<{ list: Locator; create: Locator; before: Set<string> }> {
  await openErpApp(page, group, appCode);
  const list = front(page, routes.list).last();
  await list.getByText('新建', { exact: true }).waitFor({ timeout: 30_000 });
  const before = await numbersIn(list, prefix);
  await tap(page, list.getByText('新建', { exact: true }));
  return { list, create: front(page, routes.create).last(), before };
}

/** 公司发货 of warehouse pieces to the guide's store (its first counter, 黄金柜), saved and confirmed; answers the shipment's number. */
export async function shipToStore(page: Page, numbers: readonly string[]): Promise<string> {
  const { list, create, before } = await newBill(page, '进出', 'app_send', { list: '/vd_company_send_list_page', create: '/vd_company_send_create_page' }, 'JSS');
  await create.locator('[data-row-tag="distId"]').getByText('一号店').waitFor({ timeout: 30_000 });
  await create.locator('[data-row-tag="counterId"]').getByText('黄金柜').waitFor({ timeout: 30_000 });
  await addByScanner(page, create, numbers);
  const billNo = await saveAndFind(page, create, list, 'JSS', before, numbers.length);
  await confirmFromList(page, list, billNo, '/vd_company_send_detail_page', '是否确认该出库单？');
  return billNo;
}

/** 门店收货 on the guide's device: the shipment's receipt checked piece by piece and received; answers its number. */
export async function receiveShipment(page: Page, shipmentNo: string, numbers: readonly string[]): Promise<string> {
  await openErpApp(page, '进出', 'app_receipt');
  const receiptNo = await receiptOf(new URL(page.url()).origin, shipmentNo);
  await receiveOnPage(page, receiptNo, numbers);
  return receiptNo;
}

/** 公司退库 of warehouse pieces of 总库一区 to their supplier, saved and confirmed; answers the return's number. */
export async function returnToSupplier(page: Page, numbers: readonly string[], location: string, supplier: string, purchaser: string): Promise<string> {
  const { list, create, before } = await newBill(page, '进出', 'app_companylocout', { list: '/vd_company_rejected_list_page', create: '/vd_company_rejected_create_page' }, 'JTK');
  await choose(page, create, 'locId', location);
  await choose(page, create, 'purUid', purchaser);
  await choose(page, create, 'suppId', supplier);
  await addByScanner(page, create, numbers);
  const billNo = await saveAndFind(page, create, list, 'JTK', before, numbers.length);
  await confirmFromList(page, list, billNo, '/vd_company_rejected_detail_page', '是否确认该退库单？');
  return billNo;
}

export interface CutOutcome {
  billNo: string;
  /** The net gold weight typed and the label price the line page worked out from it. */
  metWt: string;
  price: string;
}

/**
 * The label price after cutting, computed apart from the client: the market side's metal and labour
 * of the weight cut off come off the price (the metal and labour amounts before cutting at the cent),
 * cut off at the cent, as the demo enterprise names no price rounding of its own.
 */
export function priceAfterCut(piece: { price: string; metWt: string; metPrice: string; labour: string }, metWt: string): string {
  const before = new Decimal(piece.metWt);
  const after = new Decimal(metWt);
  const metalBefore = before.times(piece.metPrice).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  const labourBefore = before.times(piece.labour).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  const price = new Decimal(piece.price).minus(metalBefore).minus(labourBefore).plus(after.times(new Decimal(piece.metPrice).plus(piece.labour)));
  return price.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2);
}

/** 门店截金 of a gold piece: typed barcode, a new net gold weight, the first old-material class, saved and confirmed. */
export async function cutGold(page: Page, number: string, metWt: string): Promise<CutOutcome> {
  const { list, create, before } = await newBill(page, '库存', 'app_cut_met', { list: '/vd_store_jw_met_list_page', create: '/vd_store_jw_met_create_page' }, 'JJ');
  await tap(page, create.getByText('+添加商品'));
  const scan = front(page, '/vd_scan_add_prod_page').last();
  await tap(page, scan.getByText('手输条码'));
  await page.getByPlaceholder('请输入条码').last().fill(number);
  await tap(page, page.getByText('确定', { exact: true }).last());
  const editor = front(page, '/vd_add_jw_met_create_page').last();
  const price = editor.locator('[data-row-tag="price"] input');
  await price.waitFor({ timeout: 30_000 });
  const priceBefore = await price.inputValue();
  await editor.locator('[data-row-tag="metWt"] input').fill(metWt);
  // leaving the field works the line out
  await tap(page, editor.getByText('销售模式'));
  for (let i = 0; i < 120 && (await price.inputValue()) === priceBefore; i++) await page.waitForTimeout(250);
  const priceAfter = await price.inputValue();
  await tap(page, editor.locator('[data-row-tag="cateId"]'));
  await tap(page, page.locator('.vd-pop-row').first());
  await tap(page, editor.getByText('确定', { exact: true }));
  await create.getByText(number).waitFor({ timeout: 30_000 });
  const billNo = await saveAndFind(page, create, list, 'JJ', before);
  await confirmFromList(page, list, billNo, '/vd_store_jw_met_detail_page', '是否确认该截金单？');
  return { billNo, metWt, price: priceAfter };
}
