// The sales of the day's replay as staff tap them: the four kinds of order the guide bills, an edit of a
// saved order, a sale authorisation filed by the guide and decided by the manager; and the amount of
// each order computed here from its lines (decimal.js, the day's price list, never the client's pricing).
import { Decimal } from 'decimal.js';
import type { Locator, Page } from 'playwright-core';
import { front, tapGap } from '../test/e2e/support/screen';
import { swipeTo } from '../test/e2e/support/demo_accounts';
import { dayRecyclePrice, daySalePrice } from '../dev/backoffice/store/prices';

export interface Piece {
  number: string;
  statusCode?: string;
  distId?: string;
  counterId?: string;
  metWt?: string;
  totalWt?: string;
  locId?: string | null;
  laborSalePrice?: string;
  price?: string;
  saleManner?: string;
  missing?: boolean;
}

/** Old gold taken in trade: 足金旧料 AU 999 of a weight. */
export interface OldGold {
  weight: string;
}

/** A member's sale: the store's regular, a second guide sharing the sale, a gift at a price, a coupon, points and stored value at the cashier. */
export interface MemberUse {
  phone: string;
  /** The two guides as the chooser lists them, and the first one's share of performance and commission (per cent). */
  guides: [string, string];
  firstShare: string;
  gift: { number: string; name: string; quantity: string; discount: string };
  coupon: string;
  points: string;
  storedValue: string;
}

export interface SalePlan {
  kind: 'gold' | 'labelled' | 'trade-in' | 'authorised' | 'member';
  /** The pieces billed when the order is made. */
  pieces: string[];
  /** The sale discount (per cent) of a labelled piece. */
  discount?: string;
  /** The gold price typed for an authorised order. */
  goldPrice?: string;
  oldGold?: OldGold;
  /** A piece added by an edit after the order was saved. */
  editAdds?: string;
  member?: MemberUse;
}

/** What the back office holds of the store's regular and its gifts (`/__dev/member`). */
export interface MemberAccounts {
  points: { acctId: string; value: string }[];
  storedValue: { acctId: string; value: string }[];
  couponsInForce: number;
  gifts: { number: string; quantity: string; salePrice: string }[];
}

/** The points of the store's points account for one yuan. */
const POINTS_A_YUAN = '100';
/** The face value of the store's 满1000减100券. */
const COUPON_VALUE = '100';

/** A gift line: its unit price at the discount to the cent, times the quantity. */
export function giftLine(g: MemberUse['gift'], salePrice: string): Decimal {
  return to2(new Decimal(salePrice).times(g.discount).dividedBy(100)).times(g.quantity);
}

/** The guides of a member's sale as the order shows them: "李导购、王导购". */
export const guideNames = (m: MemberUse) => m.guides.map((g) => g.split(' ')[0]!).join('、');

/** What a member's order takes off the member: points and stored value. */
export const pointsCash = (m: MemberUse) => new Decimal(m.points).dividedBy(POINTS_A_YUAN);

/** The measured fineness the store's recycle prices give old gold of 999. */
const OLD_GOLD_RATE = '0.99';

const to2 = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

/** A gold piece by weight: the weight at the gold price and the labour by the gram, each to the cent. */
function goldLine(p: Piece, price: string): Decimal {
  const wt = new Decimal(p.metWt ?? '0');
  return to2(wt.times(price)).plus(to2(wt.times(p.laborSalePrice ?? '0')));
}

/** A labelled piece: its price at the discount, to the yuan. */
function labelledLine(p: Piece, discount: string): Decimal {
  return new Decimal(p.price ?? '0').times(discount).dividedBy(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
}

/** Old gold: the weight less its loss at the measured fineness, at the day's recycle price; its labour by the gram is charged. */
function oldGoldCredit(o: OldGold): Decimal {
  const rec = dayRecyclePrice('D1', 'AU', '999')!;
  const wt = new Decimal(o.weight);
  // the store rounds no discounted weight (no "recOffWetDecimal")
  const net = wt.times(new Decimal(1).minus(rec.loss)).times(OLD_GOLD_RATE);
  return to2(net.times(rec.price)).minus(to2(wt.times(rec.laborPrice)));
}

/** The amount the order must come to, from its plan and the pieces as the back office held them before the day. */
export function expectedAmount(plan: SalePlan, before: ReadonlyMap<string, Piece>, giftPrice = '0'): string {
  const day = daySalePrice('D1', 'AU', '999')!.price;
  const numbers = plan.editAdds ? [...plan.pieces, plan.editAdds] : plan.pieces;
  let sum = new Decimal(0);
  for (const n of numbers) {
    const p = before.get(n)!;
    if (p.saleManner === 'LAB') sum = sum.plus(labelledLine(p, plan.discount ?? '90'));
    else sum = sum.plus(goldLine(p, plan.goldPrice && n === plan.pieces[0] ? plan.goldPrice : day));
  }
  if (plan.oldGold) sum = sum.minus(oldGoldCredit(plan.oldGold));
  if (plan.member) {
    const m = plan.member;
    sum = sum.plus(giftLine(m.gift, giftPrice)).minus(COUPON_VALUE).minus(pointsCash(m)).minus(m.storedValue);
  }
  return sum.toFixed(2);
}

export const yuan = (text: string) => text.replace(/[¥￥,\s]/g, '');

export async function tap(page: Page, target: Locator): Promise<void> {
  await tapGap(page);
  await target.tap();
}

const top = (page: Page) => page.locator('.vd-route:not([aria-hidden="true"])').last();

/** The input of a labelled row of the line page. */
const field = (page: Page, label: string): Locator => page.locator('.sr-row').filter({ has: page.getByText(label, { exact: true }) }).last().locator('input');

/** The row of a label on the old-material page (a required star after it is allowed). */
const omRow = (page: Page, label: string): Locator =>
  page.locator('.om-page .sr-row').filter({ has: page.locator('.vd-text', { hasText: new RegExp(`^${label}\\*?$`) }) });

/** From the main page to the sale order list. */
export async function saleList(page: Page): Promise<Locator> {
  await tap(page, page.locator('.vd-tab', { hasText: 'ERP' }));
  await tap(page, page.getByText('通过APP直接创建销售单'));
  const home = front(page, '/sale_home_page').last();
  await home.locator('.soi-card').first().waitFor({ timeout: 30_000 });
  return home;
}

/** On the order page: a piece by its typed barcode, its line set as the plan says and confirmed. */
async function addPiece(page: Page, order: Locator, number: string, plan: SalePlan): Promise<void> {
  await tap(page, top(page).getByText('+添加首饰'));
  await tap(page, front(page, '/vd_sale_scan_page').last().getByRole('button', { name: '手输条码' }));
  const typed = page.locator('[role="dialog"]', { hasText: '确定' }).last();
  await typed.locator('input').fill(number);
  await tap(page, typed.getByText('确定'));
  await top(page).getByText('实售价', { exact: true }).waitFor({ timeout: 30_000 });
  // the rows stand before the piece has come; its figures are written into them when it does
  await top(page).getByText(`条码号：${number}`).waitFor({ timeout: 30_000 });
  if (number.startsWith('JL') && plan.discount) {
    const disc = field(page, '销售折扣');
    await disc.fill(plan.discount);
    await disc.blur();
  }
  if (plan.goldPrice && number === plan.pieces[0]) {
    await page.getByText('变金价').waitFor({ timeout: 30_000 });
    await field(page, '实售金价').fill(plan.goldPrice);
    await tap(page, page.locator('.pv-card').last());
    await page.getByText('是否需要申请销售授权').waitFor({ timeout: 30_000 });
    await tap(page, page.getByText('是', { exact: true }));
  }
  await tap(page, top(page).getByText('确认', { exact: true }));
  await order.getByText(`条码号：${number}`).waitFor({ timeout: 30_000 });
}

async function pick(page: Page, label: string, name: string): Promise<void> {
  await tap(page, omRow(page, label).locator('.sr-value'));
  await tap(page, page.getByRole('option', { name }));
}

/** On the order page: old gold taken in trade. */
async function addOldGold(page: Page, order: Locator, o: OldGold): Promise<void> {
  await tap(page, order.getByRole('tab', { name: /旧料/ }));
  await tap(page, order.getByText('+添加旧料'));
  await page.waitForFunction(() => document.querySelector('.om-page')?.textContent?.includes('足金回收'));
  await pick(page, '旧料分类', '足金旧料');
  await pick(page, '旧料成色', 'AU');
  await pick(page, '成色含量', '999');
  const wt = omRow(page, '旧料重').locator('input');
  await wt.fill(o.weight);
  await wt.blur();
  await tap(page, front(page, '/old_material_price_page').last().locator('.pv-confirm').getByText('确认'));
  await order.getByText('旧料(1)').waitFor({ timeout: 30_000 });
}

/** On the order page: the gift at its discount, the member, the second guide's share, then the cashier's coupon, points and stored value, saved there. */
async function memberSale(page: Page, order: Locator, m: MemberUse): Promise<void> {
  await tap(page, order.getByRole('tab', { name: /礼品/ }));
  await tap(page, order.getByText('+选择礼品'));
  await tap(page, front(page, '/vd_gift_list_page').last().getByRole('button', { name: m.gift.name }).first());
  const price = front(page, '/gift_price_page').last();
  await price.getByText(`条码号：${m.gift.number}`).waitFor({ timeout: 30_000 });
  await tap(page, price.getByText('赠送', { exact: true }));
  await tap(page, page.getByText('换购', { exact: true }).last());
  await price.getByText('换购', { exact: true }).waitFor({ timeout: 30_000 });
  for (const [label, value] of [['数量', m.gift.quantity], ['销售折扣', m.gift.discount]] as const) {
    const input = price.locator('.sr-row').filter({ has: page.getByText(label, { exact: true }) }).locator('input');
    await input.fill(value);
    await input.blur();
  }
  await tap(page, price.getByText('确认', { exact: true }));
  await order.getByText(`条码：${m.gift.number}`).waitFor({ timeout: 30_000 });
  await tap(page, order.getByRole('tab', { name: /首饰/ }));

  await tap(page, page.getByLabel('会员手机号'));
  await page.getByLabel('手机号', { exact: true }).fill(m.phone);
  await tap(page, page.getByText('搜索', { exact: true }));
  const found = page.getByRole('dialog').filter({ hasText: m.phone });
  await found.waitFor({ timeout: 30_000 });
  await tap(page, found.getByText('确认', { exact: true }));
  await order.locator('.sr-row', { hasText: '会员名称' }).waitFor({ timeout: 30_000 });

  // an order without guides opens the chooser itself
  await tap(page, order.locator('.sr-row', { hasText: '业绩提成' }));
  const split = front(page, '/commission_page').last();
  const chooser = front(page, '/choose_guilder_page').last();
  for (const g of m.guides) await tap(page, chooser.getByText(g));
  await tap(page, chooser.getByText('确认添加'));
  const guides = split.locator('.cm-tab-page').first();
  await guides.getByLabel('业绩占比').nth(1).waitFor({ timeout: 30_000 });
  for (const label of ['业绩占比', '提成占比']) {
    const input = guides.getByLabel(label).first();
    await input.fill(m.firstShare);
    await input.blur();
    const rest = new Decimal(100).minus(m.firstShare).toFixed(2);
    await page.waitForFunction(([l, v]) => [...document.querySelectorAll(`[aria-label="${l}"]`)].some((e) => (e as HTMLInputElement).value === v), [label, rest] as const, { timeout: 30_000 });
  }
  await tap(page, split.getByRole('button', { name: '返回' }));
  await order.locator('.sr-row', { hasText: '业绩提成' }).filter({ hasText: guideNames(m) }).waitFor({ timeout: 30_000 });

  await tap(page, order.getByRole('button', { name: '优惠兑现' }));
  const cashier = front(page, '/cashier_detail_page').last();
  const tile = (name: string) => cashier.locator('.cs-tile', { hasText: name });
  await tile('优惠券').waitFor({ timeout: 30_000 });
  await tap(page, tile('优惠券'));
  await tap(page, page.getByText(m.coupon).first());
  await tap(page, page.getByText('确认', { exact: true }).last());
  await cashier.locator('.cs-card', { hasText: m.coupon }).waitFor({ timeout: 30_000 });
  const typed = async (card: Locator, value: string, summary: string) => {
    await card.waitFor({ timeout: 30_000 });
    const input = card.locator('input').first();
    await input.fill(value);
    await input.blur();
    await cashier.locator('.cs-summary').filter({ hasText: summary }).waitFor({ timeout: 30_000 });
  };
  await tap(page, tile('积分兑现'));
  await tap(page, page.getByText('积分账户').first());
  await tap(page, page.getByText('确认', { exact: true }).last());
  await typed(cashier.locator('.cs-card', { hasText: '积分账户' }), m.points, `积分兑现：￥${pointsCash(m).toFixed(2)}`);
  await tap(page, tile('储值抵现'));
  await tap(page, page.getByText('储值账户').first());
  await tap(page, page.getByText('确认', { exact: true }).last());
  await typed(cashier.locator('.cs-card', { hasText: '储值账户' }), m.storedValue, `储值抵现：￥${new Decimal(m.storedValue).toFixed(2)}`);
  await tap(page, cashier.locator('.cs-save button'));
  await page.getByText('保存成功').waitFor({ timeout: 30_000 });
  await order.getByRole('button', { name: '保存', exact: true }).waitFor({ timeout: 30_000 });
}

/** The orders the list showed before a new one was saved. */
async function listedNumbers(home: Locator): Promise<Set<string>> {
  // the list draws its cards a few a frame: the first five stand before they are read
  await home.locator('.soi-card').nth(4).waitFor({ timeout: 30_000 });
  return new Set((await home.locator('.soi-card').allInnerTexts()).map((t) => t.split('\n')[0]!.trim()));
}

/**
 * The number of the order just saved: the card among the list's first ones that it did not show before.
 * (Orders of the same minute are not always listed newest first: an order with offers, saved again at
 * the cashier, may stay above one saved after it.)
 */
async function newCard(page: Page, home: Locator, before: Set<string>, text?: string): Promise<string> {
  const cards = home.locator('.soi-card', text ? { hasText: text } : {});
  for (let i = 0; i < 60; i++) {
    await cards.first().waitFor({ timeout: 30_000 });
    for (const t of (await cards.allInnerTexts()).slice(0, 5)) {
      const n = t.split('\n')[0]!.trim();
      if (!before.has(n)) return n;
    }
    await page.waitForTimeout(500);
  }
  throw new Error('the saved order never came into the top of the list');
}

/** Bills an order as planned and saves it; answers its number. An authorised order is filed to the manager on saving. */
export async function billOrder(page: Page, home: Locator, plan: SalePlan, approverName: string): Promise<string> {
  const before = await listedNumbers(home);
  await tap(page, home.getByRole('button', { name: '新建', exact: true }).first());
  const order = front(page, '/create_sale_order_page').last();
  await order.locator('.sr-row', { hasText: '门店' }).first().waitFor({ timeout: 30_000 });
  for (const n of plan.pieces) await addPiece(page, order, n, plan);
  if (plan.oldGold) await addOldGold(page, order, plan.oldGold);
  if (plan.member) await memberSale(page, order, plan.member);
  if (plan.kind === 'authorised') {
    await tap(page, order.getByText('授权', { exact: true }));
    const auth = front(page, '/vd_sale_auth_create_page').last();
    await auth.getByText(`申请销售金价：${new Decimal(plan.goldPrice!).toFixed(2)}`).waitFor({ timeout: 30_000 });
    await auth.getByPlaceholder('请输入申请原因').fill('老顾客回购，申请金价优惠');
    await tap(page, auth.getByRole('button', { name: '添加' }));
    const staff = front(page, '/vd_examined_staff_page').last();
    await tap(page, staff.getByText(approverName));
    await tap(page, staff.getByText('确认', { exact: true }));
    await auth.getByText(approverName).waitFor({ timeout: 30_000 });
    await tap(page, auth.getByText('提交申请'));
    const detail = front(page, '/sale_order_detail_page').last();
    await detail.getByText(`条码号：${plan.pieces[0]}`).waitFor({ timeout: 30_000 });
    // while it waits the order is read-only
    await detail.getByRole('button', { name: '打印' }).waitFor({ timeout: 30_000 });
    if ((await detail.getByRole('button', { name: /^(确认|编辑)$/ }).count()) > 0) throw new Error('the order under authorisation offers 确认 or 编辑 while it waits');
    await tapGap(page);
    await page.goBack();
    return newCard(page, home, before, '(审批中)');
  }
  await tap(page, order.getByRole('button', { name: '保存', exact: true }));
  await page.getByText('预售单已生成').waitFor({ timeout: 30_000 });
  await tap(page, page.getByText('返回列表'));
  return newCard(page, home, before);
}

/** Opens the order from the list: its detail page once the amount is shown. */
async function openOrder(page: Page, home: Locator, orderNo: string, ready: string): Promise<Locator> {
  await tap(page, home.locator('.soi-card', { hasText: orderNo }).first());
  const detail = front(page, '/sale_order_detail_page').last();
  await detail.getByRole('button', { name: ready, exact: true }).waitFor({ timeout: 30_000 });
  return detail;
}

const shownAmount = async (detail: Locator) => yuan((await detail.getByText(/^实收金额：/).locator('xpath=..').innerText()).replace('实收金额：', ''));

/** Reopens a saved order, "编辑", adds a piece, saves; answers the amounts the order shows reopened before and after the edit. */
export async function editOrder(page: Page, home: Locator, orderNo: string, plan: SalePlan): Promise<{ before: string; after: string }> {
  const detail = await openOrder(page, home, orderNo, '编辑');
  const before = await shownAmount(detail);
  await tap(page, detail.getByRole('button', { name: '编辑', exact: true }));
  const order = front(page, '/create_sale_order_page').last();
  await order.getByText(`条码号：${plan.pieces[0]}`).waitFor({ timeout: 30_000 });
  await addPiece(page, order, plan.editAdds!, plan);
  await tap(page, order.getByRole('button', { name: '保存', exact: true }));
  // the edit saved, the list comes back with the order's new lines
  await home.locator('.soi-card', { hasText: orderNo }).filter({ hasText: `首饰*${plan.pieces.length + 1}` }).first().waitFor({ timeout: 30_000 });
  await tapGap(page);
  const again = await openOrder(page, home, orderNo, '确认');
  const shown = await shownAmount(again);
  await tapGap(page);
  await page.goBack();
  await home.locator('.soi-card', { hasText: orderNo }).first().waitFor({ timeout: 30_000 });
  return { before, after: shown };
}

/** The guide leaves the sale list and opens it again, so it reads the orders afresh. */
export async function reopenList(page: Page): Promise<Locator> {
  await backToMain(page);
  return saleList(page);
}

/** Reopens the order from the list: its amount as the detail shows it; then confirms it. */
export async function reopenAndConfirm(page: Page, home: Locator, orderNo: string, mustShow: readonly string[] = []): Promise<{ amount: string; missing: string[] }> {
  const detail = await openOrder(page, home, orderNo, '确认');
  const shown = await shownAmount(detail);
  const text = await detail.innerText();
  const missing = mustShow.filter((t) => !text.includes(t));
  await tap(page, detail.getByRole('button', { name: '确认', exact: true }));
  await page.getByText('确认成功').waitFor({ timeout: 30_000 });
  await home.locator('.soi-card', { hasText: orderNo }).first().getByText('确认', { exact: true }).waitFor({ timeout: 30_000 });
  return { amount: shown, missing };
}

/** The manager, signed in on his own device: from the main page to "我审批的" of the approval centre. */
export async function approvalCentre(page: Page): Promise<Locator> {
  const apv = page.locator('.vd-main-shell').getByText('审批', { exact: true }).first();
  await swipeTo(page, apv);
  await tap(page, apv);
  const centre = front(page, '/examined_page').last();
  await tap(page, centre.getByRole('tablist').getByText('我审批的'));
  return centre;
}

/** Back to the main page, as the system's back does. */
export async function backToMain(page: Page): Promise<void> {
  const main = page.locator('.vd-route:not([aria-hidden="true"])').last().locator('.vd-main-shell');
  for (let i = 0; i < 5 && !(await main.isVisible()); i++) {
    await tapGap(page);
    await page.goBack();
  }
  await main.waitFor({ timeout: 30_000 });
}

/** The manager, on the main page, agrees to the guide's authorisation of the order under "我审批的"; answers the 原售价 the decision shows. */
export async function agree(page: Page, orderNo: string, guideName: string): Promise<string> {
  const centre = await approvalCentre(page);
  const filed = centre.getByText(orderNo, { exact: true });
  await filed.first().waitFor({ timeout: 30_000 });
  await centre.getByText(`${guideName}的销售授权`).first().waitFor();
  await tap(page, filed.first());
  const decision = front(page, '/vd_sale_auth_detail_page').last();
  await decision.getByText(orderNo).waitFor({ timeout: 30_000 });
  await decision.getByText(/^原售价：/).first().waitFor({ timeout: 30_000 });
  const original = /原售价：\s*([¥￥]?\s*[\d,.]+)/.exec(await decision.innerText())?.[1] ?? '';
  await tap(page, page.getByRole('button', { name: '同意', exact: true }));
  const sure = page.locator('[role="dialog"]', { hasText: '确认审批' });
  await tap(page, sure.getByText('确认', { exact: true }));
  await page.getByText('提交成功').waitFor({ timeout: 30_000 });
  await backToMain(page);
  return yuan(original);
}
