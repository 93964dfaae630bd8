// A store's day replayed in headless Chromium: `npm start` (the development back office and the
// client) on free ports, the guide signs in from the first start and bills gold pieces by weight by
// tapping, each order is reopened, checked against a computation of its own and confirmed; the stock
// bills follow (a transfer and its receipt at the other store, a company shipment and its receipt, a
// return to the supplier, a gold-cutting bill), and the back office's pieces are checked against the
// bills. Prints its progress, a reconciliation table and its timings (kept in bench/day_timings.json);
// exits non-zero on any loss or wrong figure.
//   npm run day            the short day
//   npm run day -- --full  the full day
import { spawn, type ChildProcess } from 'node:child_process';
import { appendFileSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { Decimal } from 'decimal.js';
import { findChromium } from '../test/e2e/support/chromium';
import { front } from '../test/e2e/support/screen';
import { signInAsGuide, signInAsManager } from '../test/e2e/support/demo_accounts';
import { STORE_GUIDE, STORE_MANAGER } from '../dev/backoffice/store/people';
import { goldPieceNo, labelledPieceNo, secondTaggedPieceNo, TAGGED_FIRST, TAGGED_SECOND, taggedPieceNo, warehousePieceNo } from '../dev/backoffice/store/shelf';
import { daySalePrice } from '../dev/backoffice/store/prices';
import { STOCK_CODES } from '../dev/backoffice/store/stock';
import { transferWithKill } from './day_stock';
import { agreeToStockBill, receiveAtSecondStore } from './day_bills';
import { cutGold, priceAfterCut, receiveShipment, returnToSupplier, shipToStore } from './day_goods';
import { THIRD_DEMO_ACCOUNT } from '../dev/backoffice/fixtures/demo_account';
import { countWithKills, type CountOutcome } from './day_count';
import { ConsoleRing } from './day_console';
import { probeDatabase } from './day_probe';
import { agree, billOrder, editOrder, expectedAmount, giftLine, guideNames, pointsCash, reopenAndConfirm, reopenList, saleList, tap, type MemberAccounts, type MemberUse, type Piece, type SalePlan } from './day_sales';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const full = process.argv.includes('--full');
/**
 * Plans, progress lines and the completion check at the end all hang on this count, so a day that
 * stops after fewer orders cannot pass.
 */
const ORDERS = full ? 200 : 30;
/** The first gold and labelled pieces the day sells; the scenarios' own pieces lie before them. */
const FIRST_PIECE = 50;
const FIRST_LABELLED = 20;
/** The gold pieces the day transfers to the second store (the last of its gold counter), and how many are collated before the kill. */
const TRANSFER = Array.from({ length: 20 }, (_, i) => goldPieceNo(281 + i));
const KILL_AFTER = 12;
/**
 * The goods bills of the guide as stock keeper, once a round (the full day twice): a shipment of five
 * warehouse pieces to her store received at its gold counter, five others returned to their supplier,
 * and a gold piece of her counter cut by half a gram.
 */
const GOODS_ROUNDS = full ? 2 : 1;
/**
 * The ranges of the rounds must not overlap, because a piece that was shipped, returned or cut is
 * no longer in the state the next round expects. Round 0 ships warehouse pieces 1 to 5 and returns
 * 41 to 45, round 1 ships 6 to 10 and returns 46 to 50. The pieces to cut, 271 and 272, lie just
 * below the transfer's 281 to 300.
 */
const shippedIn = (round: number) => Array.from({ length: 5 }, (_, i) => warehousePieceNo(1 + round * 5 + i));
const returnedIn = (round: number) => Array.from({ length: 5 }, (_, i) => warehousePieceNo(41 + round * 5 + i));
const cutIn = (round: number) => goldPieceNo(271 + round);
const CUT_OFF = '0.5';
const WAREHOUSE = { location: '总库一区', locId: 'L1', supplier: '深圳金源珠宝', purchaser: '王采购' };
/** The RFID count: a counter of tagged pieces of the stock room (the first's 5,000, the full day the second's 20,000), two kills while tags come in, a stretch offline (the page's clock moved on by it). */
const COUNT_TAGS = full ? TAGGED_SECOND : TAGGED_FIRST;
const COUNT_COUNTER = full ? '二号库存柜' : '一号库存柜';
const tagNo = full ? secondTaggedPieceNo : taggedPieceNo;
const COUNT_OFFLINE_MS = full ? 3_600_000 : 600_000;

const say = (line: string) => console.log(`[day ${new Date().toISOString().slice(11, 19)}] ${line}`);
/** `--guide-profile DIR`: the guide's device keeps its profile on disk there instead of in memory. */
const guideProfile = process.argv.includes('--guide-profile') ? process.argv[process.argv.indexOf('--guide-profile') + 1] : undefined;
/** `--probe-connection`: the probes also read through the guide's open connection, which the day itself leaves idle until its first shipment. */
const probeConnection = process.argv.includes('--probe-connection');

/**
 * Listening on port 0 lets the system choose an unused port. The number is read while the server
 * still listens, as a closed server has no address, and handed out after the close has finished,
 * so that the store can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => ok(port));
    });
  });
}

/** `npm start` on free ports; resolves once the client answers. */
async function startStore(): Promise<{ url: string; child: ChildProcess }> {
  const backOffice = await freePort();
  const client = await freePort();
  // Detached makes the child the leader of a process group of its own. The end of the day relies
  // on this: it signals the whole group, so the processes that the start script spawned in that
  // group stop too.
  const child = spawn(process.execPath, [join(root, 'scripts/start.mjs')], {
    cwd: root,
    env: { ...process.env, DEV_BACKOFFICE_PORT: String(backOffice), PORT: String(client) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // The output is piped but not wanted. Without a reader the pipe would fill up and the child
  // would block on its next write.
  child.stdout?.resume();
  child.stderr?.on('data', (d: Buffer) => process.stderr.write(d));
  const url = `http://localhost:${client}`;
  // 240 tries with half a second between them make the two minutes of the error below, plus the
  // time the requests themselves take.
  for (let i = 0; i < 240; i++) {
    if (child.exitCode !== null) throw new Error(`npm start ended with code ${child.exitCode}`);
    try {
      // Both the client's page and a development endpoint have to answer with a success status. A
      // refused connection lands in the catch and an error status falls through; either way the
      // loop waits and tries again.
      if ((await fetch(url + '/')).ok && (await fetch(url + '/__dev/sales')).ok) return { url, child };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error('npm start did not answer within two minutes');
}

/**
 * Reads the pieces from the back office and not from a page, so what the screens show is checked
 * against a second source. The type is a cast, nothing is validated here: callers look at
 * `missing` and give defaults to absent fields.
 */
async function pieces(url: string, numbers: string[]): Promise<Piece[]> {
  return (await (await fetch(`${url}/__dev/pieces`, { method: 'POST', body: JSON.stringify(numbers) })).json()) as Piece[];
}

/** The store's regular as the day's member sales use her: two guides sharing the sale, a gift bought at a fifth of its price, a coupon, points and stored value. */
const REGULAR = { id: 'M3', name: '吴雅琴' };
const MEMBER_USE: MemberUse = {
  phone: '13700002026',
  guides: ['李导购 (13900000001)', '王导购 (13900000002)'],
  firstShare: '60',
  gift: { number: 'LP001', name: '首饰盒', quantity: '2', discount: '20' },
  coupon: '满1000减100券',
  points: '3000',
  storedValue: '1000',
};

/** The day's orders in turn: gold by weight, a labelled piece at a discount, gold with old gold traded in, a member's sale; some edited after saving, some under a sale authorisation. */
function dayPlans(orders: number): SalePlan[] {
  // Both counters run on across the orders, so no piece is planned twice. The short day takes gold
  // pieces 50 to 74 and labelled ones 20 to 27, the full day gold up to 222, which stays below the
  // pieces kept for cutting (from 271) and for the transfer (from 281).
  let gold = FIRST_PIECE;
  let labelled = FIRST_LABELLED;
  const discounts = ['85', '88', '92', '80'];
  const weights = ['2', '2.5', '3.2'];
  // The edit's piece is drawn before the order's own: order 4 adds piece 53 on its edit and is
  // billed with 54. Drawing numbers in another order changes the pieces of all later orders.
  return Array.from({ length: orders }, (_, i): SalePlan => {
    // a member's order carries offers, after which no piece may be added: the edits fall on the other kinds
    const edit = i % 10 === 4 ? { editAdds: goldPieceNo(gold++) } : {};
    // Tested first, because these orders would also match a kind below: 7 would be a member's sale
    // and 22 a trade-in. No planned edit is lost here, as i % 15 === 7 gives numbers ending in 2
    // or 7, never in 4. The short day comes to 8 gold, 8 labelled, 6 trade-in, 6 member and 2
    // authorised orders.
    if (i % 15 === 7) return { kind: 'authorised', pieces: [goldPieceNo(gold++)], goldPrice: '570' };
    if (i % 4 === 1) return { kind: 'labelled', pieces: [labelledPieceNo(labelled++)], discount: discounts[i % discounts.length]!, ...edit };
    if (i % 4 === 2) return { kind: 'trade-in', pieces: [goldPieceNo(gold++)], oldGold: { weight: weights[i % weights.length]! }, ...edit };
    if (i % 4 === 3) return { kind: 'member', pieces: [goldPieceNo(gold++)], member: MEMBER_USE };
    return { kind: 'gold', pieces: [goldPieceNo(gold++)], ...edit };
  });
}

/**
 * Read once before the first order and once after the last; the difference is what the member's
 * sales took.
 */
const memberAccounts = async (url: string): Promise<MemberAccounts> => (await (await fetch(`${url}/__dev/member?id=${REGULAR.id}`)).json()) as MemberAccounts;

/** A fresh device: the agreement, then the login page with the account; the manager picks the enterprise and his role. */
async function signIn(page: Page, url: string, who: 'guide' | 'manager'): Promise<void> {
  await page.goto(url + '/');
  const agree = page.getByRole('button', { name: '同意并继续' });
  const login = front(page, '/vd_login_page').last().getByLabel('账号').locator('input');
  // Waits for whichever of the two shows up, so a device that does not ask for the agreement gets
  // through as well. first() is needed because a Playwright locator that matches both elements at
  // once would fail as ambiguous.
  await agree.or(login).first().waitFor({ timeout: 120_000 });
  if (await agree.isVisible()) await tap(page, agree);
  await login.waitFor({ timeout: 60_000 });
  if (who === 'guide') await signInAsGuide(page);
  else await signInAsManager(page);
}

/**
 * Plays the day in one fixed sequence: sales, transfer, goods bills, count. A wrong figure is
 * noted in `wrong` and the day goes on; an exception ends the replay but still leads to the
 * clean-up, the table and the timings. Returns the exit code, 0 when nothing was wrong and all the
 * expected work was done.
 */
async function main(): Promise<number> {
  const started = Date.now();
  const plans = dayPlans(ORDERS);
  say(`${full ? 'full' : 'short'} day: ${ORDERS} sale orders (${plans.filter((p) => p.editAdds).length} edited after saving, ${plans.filter((p) => p.kind === 'authorised').length} under a sale authorisation)`);
  const { url, child } = await startStore();
  say(`npm start answers at ${url}`);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--headless', '--disable-gpu', '--no-first-run'] });
  const wrong: string[] = [];
  const goods = { shipments: 0, receipts: 0, returns: 0, cuts: 0, cutRight: 0 };
  // Counts what really happened, next to the list of faults. The completion check at the end
  // compares these with the plan, so a step that was left out shows even if nothing reported an
  // error.
  const figures = { stockDecided: 0, saved: 0, reopenedRight: 0, reopenedWrong: 0, edited: 0, filed: 0, decided: 0, bills: 0, kills: 0, recovered: 0, movedRight: 0, movedWrong: 0, refused: 0 };
  const kinds = new Map<string, number>();
  const saleMs: number[] = [];
  // Stays undefined when the day stops before the count, and the table then says "not replayed".
  // memberFigures works the same way.
  let count: CountOutcome | undefined;
  let memberFigures: { orders: number; coupons: number; points: string; stored: string; gifts: string; offers: string; giftSales: string } | undefined;
  const said = new ConsoleRing();
  const device = { viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true, locale: 'zh-CN' };
  // A persistent context runs in a browser process of its own. It is not among browser.contexts()
  // and does not end with browser.close(), which is why the screenshots and the clean-up below
  // treat it separately.
  const guideContext = guideProfile
    ? await chromium.launchPersistentContext(guideProfile, { executablePath: findChromium(), headless: true, args: ['--headless', '--disable-gpu', '--no-first-run'], ...device })
    : await browser.newContext(device);
  // the guide's local database, looked at beside SQLite and, when asked, through her page's connection
  const probe = async (moment: string, connection = probeConnection) => say(`probe ${moment}: ${await probeDatabase(page, connection)}`);
  // A persistent context opens with a page already in it, a new context has none. The probe above
  // uses this page through its closure, so it must not be called before this line.
  const page = guideContext.pages()[0] ?? (await guideContext.newPage());
  try {
    // Watching begins before the sign-in, so that console lines of the first load are kept too.
    said.watch(page, 'guide');
    await signIn(page, url, 'guide');
    say('the guide signed in');
    // A context of his own keeps the manager's cookies and storage apart from the guide's, so both
    // stay signed in side by side.
    const manager = await (await browser.newContext(device)).newPage();
    said.watch(manager, 'manager');
    await signIn(manager, url, 'manager');
    say('the manager signed in on his own device');
    let home = await saleList(page);
    await probe('after sign-in');
    // Includes the pieces that edits add later. The same list serves for the prices before the
    // first order and for the sold check after the last.
    const numbers = plans.flatMap((p) => (p.editAdds ? [...p.pieces, p.editAdds] : p.pieces));
    // Taken before anything is billed: the amounts expected below are computed from this snapshot,
    // so they do not depend on what the sales do to the pieces.
    const before = new Map((await pieces(url, numbers)).map((p) => [p.number, p]));
    const accountsBefore = await memberAccounts(url);
    const giftPrice = accountsBefore.gifts.find((g) => g.number === MEMBER_USE.gift.number)?.salePrice ?? '0';
    for (const [i, plan] of plans.entries()) {
      // The time runs from billing to confirmation, so for some orders it also holds the manager's
      // decision or the edit.
      const t0 = Date.now();
      const orderNo = await billOrder(page, home, plan, STORE_MANAGER.name);
      figures.saved++;
      kinds.set(plan.kind, (kinds.get(plan.kind) ?? 0) + 1);
      const label = `${orderNo} (${plan.kind} ${plan.pieces.join(' ')})`;
      if (plan.kind === 'authorised') {
        figures.filed++;
        const original = await agree(manager, orderNo, STORE_GUIDE.name);
        figures.decided++;
        // the decision reaches the guide's list when she opens it again
        home = await reopenList(page);
        // The plan is rebuilt as a plain gold sale without its own gold price of 570, because the
        // original price on the manager's screen is compared with the day's price.
        const atDay = expectedAmount({ kind: 'gold', pieces: plan.pieces }, before);
        if (original !== atDay) wrong.push(`${label}: the manager's decision shows 原售价 ${original}, at the day's price ${atDay}`);
      }
      if (plan.editAdds) {
        const shown = await editOrder(page, home, orderNo, plan);
        figures.edited++;
        // Dropping the added piece gives the amount the order had when it was first saved. The
        // edit is thus checked on both sides: a wrong start is told apart from a wrong addition.
        const saved = expectedAmount({ ...plan, editAdds: undefined }, before);
        if (shown.before !== saved) wrong.push(`${label} before its edit shows ${shown.before}, computed ${saved}`);
        const expected = expectedAmount(plan, before);
        if (shown.after !== expected) wrong.push(`${label} after its edit shows ${shown.after}, computed ${expected}`);
      }
      // For a member's order the reopened page must also show her name and the two guides. Other
      // kinds pass an empty list and are judged by the amount alone.
      const { amount: shown, missing } = await reopenAndConfirm(page, home, orderNo, plan.member ? [REGULAR.name, guideNames(plan.member)] : []);
      saleMs.push(Date.now() - t0);
      for (const m of missing) wrong.push(`${label} reopened does not show ${m}`);
      // The gift's price matters here alone: edited and authorised orders are never a member's, so
      // the computations above do without it.
      const expected = expectedAmount(plan, before, giftPrice);
      if (shown === expected && missing.length === 0) figures.reopenedRight++;
      else {
        figures.reopenedWrong++;
        wrong.push(`${label} shows ${shown}, computed ${expected}`);
      }
      if ((i + 1) % 5 === 0 || i + 1 === ORDERS) say(`${i + 1}/${ORDERS} orders saved, reopened and confirmed`);
      // The last order is left out because the probe after the loop covers it. The short day
      // probes here once, after 25 orders.
      if ((i + 1) % 25 === 0 && i + 1 < ORDERS) await probe(`after ${i + 1} orders`);
    }
    await probe(`after the ${ORDERS} orders`);
    // Checked once all orders are confirmed. Each piece must have the status XSH and still belong
    // to D1, and it adds one to the right or the wrong moves.
    for (const p of await pieces(url, numbers)) {
      if (!p.missing && p.statusCode === 'XSH' && p.distId === 'D1') figures.movedRight++;
      else {
        figures.movedWrong++;
        wrong.push(`${p.number} is ${p.missing ? 'missing' : `${p.statusCode} at ${p.distId}`}, sold at D1 by its order`);
      }
    }
    // the member's sales took from her accounts exactly what they used, and the gifts left the store
    const memberPlans = plans.filter((p) => p.member);
    const after = await memberAccounts(url);
    // What the plans say was used. For the short day's six member orders that is 18000 points,
    // 6000 of stored value and 12 gifts.
    const used = {
      points: memberPlans.reduce((d, p) => d.plus(p.member!.points), new Decimal(0)),
      stored: memberPlans.reduce((d, p) => d.plus(p.member!.storedValue), new Decimal(0)),
      gifts: memberPlans.reduce((d, p) => d.plus(p.member!.gift.quantity), new Decimal(0)),
    };
    // Compares the first entry of each list and takes an empty list as zero. The result is
    // positive when the account fell.
    const drop = (list: { value: string }[], later: { value: string }[]) => new Decimal(list[0]?.value ?? '0').minus(later[0]?.value ?? '0');
    const giftCount = (a: MemberAccounts) => new Decimal(a.gifts.find((g) => g.number === MEMBER_USE.gift.number)?.quantity ?? '0');
    // The offers add up, for each order, 100 for the coupon, the cash worth of the points and the
    // stored value. The 100 is written out here, so it has to change together with the coupon in
    // MEMBER_USE.
    memberFigures = {
      orders: memberPlans.length,
      coupons: accountsBefore.couponsInForce - after.couponsInForce,
      points: drop(accountsBefore.points, after.points).toString(),
      stored: drop(accountsBefore.storedValue, after.storedValue).toFixed(2),
      gifts: giftCount(accountsBefore).minus(giftCount(after)).toString(),
      offers: memberPlans.reduce((d, p) => d.plus(100).plus(pointsCash(p.member!)).plus(p.member!.storedValue), new Decimal(0)).toFixed(2),
      giftSales: memberPlans.reduce((d, p) => d.plus(giftLine(p.member!.gift, giftPrice)), new Decimal(0)).toFixed(2),
    };
    // The comparisons are between strings, so both sides must be formatted alike: toString() for
    // points and gifts, two decimals for stored value.
    if (memberFigures.coupons !== memberPlans.length) wrong.push(`${memberPlans.length} member orders used ${memberFigures.coupons} coupons`);
    if (memberFigures.points !== used.points.toString()) wrong.push(`the member's points fell by ${memberFigures.points}, her orders used ${used.points.toString()}`);
    if (memberFigures.stored !== used.stored.toFixed(2)) wrong.push(`the member's stored value fell by ${memberFigures.stored}, her orders used ${used.stored.toFixed(2)}`);
    if (memberFigures.gifts !== used.gifts.toString()) wrong.push(`the gift count fell by ${memberFigures.gifts}, the orders gave ${used.gifts.toString()}`);
    say(`a transfer of ${TRANSFER.length} gold pieces to 二号店 on the stock keeper's own device`);
    const transfer = await transferWithKill(url, TRANSFER, KILL_AFTER, STORE_MANAGER.name, say);
    figures.kills += transfer.kills;
    figures.recovered = transfer.recovered;
    figures.bills++;
    await probe('after the transfer, its kill and reopening');
    // while the authorisation waits the transfer moves nothing: its pieces stay in stock at the first store
    const stayed = (await pieces(url, [...TRANSFER])).filter((p) => p.missing || !STOCK_CODES.includes(p.statusCode ?? '') || p.distId !== 'D1');
    for (const p of stayed) wrong.push(`${p.number} is ${p.missing ? 'missing' : `${p.statusCode} at ${p.distId}`} while transfer ${transfer.billNo} waits for its authorisation`);
    // The order matters: the check above needs the transfer still waiting, while the check below
    // and the receipt need it agreed to.
    await agreeToStockBill(manager, transfer.billNo, STORE_GUIDE.name);
    figures.stockDecided++;
    say(`the manager agreed to transfer ${transfer.billNo}: it is confirmed`);
    // Confirmed but not yet received, the pieces keep D1 and change their status alone. This check
    // in between reports faults without counting moves; a transferred piece is counted once, at
    // its receipt.
    for (const p of await pieces(url, [...TRANSFER])) if (p.statusCode !== 'JTB' || p.distId !== 'D1') wrong.push(`${p.number} is ${p.statusCode} at ${p.distId}, on its way from D1 once transfer ${transfer.billNo} is confirmed`);
    const receiptNo = await receiveAtSecondStore(browser, url, THIRD_DEMO_ACCOUNT, transfer.billNo, TRANSFER);
    figures.bills++;
    say(`二号店's stock keeper checked the ${TRANSFER.length} pieces and received them (${receiptNo})`);
    await probe("after 二号店's receipt");
    for (const p of await pieces(url, [...TRANSFER])) {
      if (!p.missing && STOCK_CODES.includes(p.statusCode ?? '') && p.distId === 'D2' && p.counterId === 'D2-K1') figures.movedRight++;
      else {
        figures.movedWrong++;
        wrong.push(`${p.number} is ${p.missing ? 'missing' : `${p.statusCode} at ${p.distId} ${p.counterId}`}, in stock at D2's gold counter once received (${receiptNo})`);
      }
    }
    // Exactly the 12 lines taken before the kill must be offered again. Fewer means lines were
    // lost, more means some were doubled.
    if (transfer.recovered !== KILL_AFTER) wrong.push(`the collation offered ${transfer.recovered} of the ${KILL_AFTER} lines it had taken before the kill`);
    // Tallies one piece of the goods bills. Call it once per piece and bill, since the completion
    // check expects an exact number of right moves.
    const check = (p: Piece, right: boolean, should: string) => {
      if (right) figures.movedRight++;
      else {
        figures.movedWrong++;
        wrong.push(`${p.number} is ${p.missing ? 'missing' : `${p.statusCode} at ${p.distId ?? '-'} ${p.counterId ?? '-'} ${p.locId ?? '-'}`}, ${should}`);
      }
    };
    const inWarehouse = (p: Piece) => !p.missing && p.statusCode === 'JRH' && p.locId === WAREHOUSE.locId;
    // each tap on 保存 saves its bill once
    const SAVES = ['/erp-service/jewel/jewelBillLocShip/addJewelBillLocShip', '/erp-service/allot/out/addOut', '/erp-service/cutmetal/jewelBillCutmetal/addJewelBillCutmetal'];
    for (let round = 0; round < GOODS_ROUNDS; round++) {
      const shipped = shippedIn(round);
      const returned = returnedIn(round);
      // Makes sure of the starting point, so that a piece already out of place is not blamed on
      // the bills that follow.
      for (const p of await pieces(url, [...shipped, ...returned])) if (!inWarehouse(p)) wrong.push(`${p.number} is ${p.statusCode} at ${p.locId ?? '-'} before the day's goods bills, in the warehouse at ${WAREHOUSE.locId} by the fixtures`);
      if (round === 0) await probe('before the first shipment');
      const shipmentNo = await shipToStore(page, shipped);
      goods.shipments++;
      figures.bills++;
      for (const p of await pieces(url, shipped)) if (p.statusCode !== 'JTF') wrong.push(`${p.number} is ${p.statusCode}, on its way to D1 once shipment ${shipmentNo} is confirmed`);
      const receiptNo = await receiveShipment(page, shipmentNo, shipped);
      goods.receipts++;
      figures.bills++;
      say(`the company's shipment ${shipmentNo} of ${shipped.length} pieces received at 一号店's 黄金柜 (${receiptNo})`);
      for (const p of await pieces(url, shipped)) check(p, !p.missing && STOCK_CODES.includes(p.statusCode ?? '') && p.distId === 'D1' && p.counterId === 'D1-K1', `in stock at D1's gold counter once received (${receiptNo})`);
      const returnNo = await returnToSupplier(page, returned, WAREHOUSE.location, WAREHOUSE.supplier, WAREHOUSE.purchaser);
      goods.returns++;
      figures.bills++;
      say(`${returned.length} warehouse pieces returned to ${WAREHOUSE.supplier} (${returnNo})`);
      // A returned piece must have left both the stores and the warehouse: besides its status, the
      // store and the location have to be empty.
      for (const p of await pieces(url, returned)) check(p, !p.missing && p.statusCode === 'GTS' && !p.distId && !p.locId, `returned to its supplier by ${returnNo}`);
      const cutNo = cutIn(round);
      const [piece] = await pieces(url, [cutNo]);
      // Thrown and not just noted, because the weight and price below cannot be computed without
      // the piece. The catch records it and the day ends there.
      if (!piece || piece.missing) throw new Error(`the piece ${cutNo} to cut is missing`);
      // Two decimals are kept, so a piece of 3.20 g is to be cut to 2.70 g.
      const metWt = new Decimal(piece.metWt ?? '0').minus(CUT_OFF).toFixed(2);
      // Worked out from the piece as read before the cut. Once the bill is saved the back office
      // holds the new weight and price, and the old ones are gone from its answer.
      const expected = priceAfterCut({ price: piece.price ?? '0', metWt: piece.metWt ?? '0', metPrice: daySalePrice('D1', 'AU', '999')!.price, labour: piece.laborSalePrice ?? '0' }, metWt);
      const cut = await cutGold(page, cutNo, metWt);
      goods.cuts++;
      figures.bills++;
      say(`${cutNo} cut from ${piece.metWt} g to ${metWt} g (${cut.billNo}): label price ${piece.price} → ${cut.price}`);
      if (cut.price === expected) goods.cutRight++;
      else wrong.push(`${cutNo} cut to ${metWt} g shows the label price ${cut.price}, computed ${expected}`);
      // The request log runs on through the rounds, so each path is expected once after round 0
      // and twice after round 1. A tap that saved its bill twice shows up as one request too many.
      const saves = ((await (await fetch(`${url}/__dev/requests`)).json()) as { path: string }[]).filter((r) => SAVES.includes(r.path));
      for (const path of SAVES) {
        const n = saves.filter((r) => r.path === path).length;
        if (n !== round + 1) wrong.push(`${round + 1} bills saved by ${path.split('/').at(-1)} in ${n} requests`);
      }
      const [after = { number: cutNo, missing: true }] = await pieces(url, [cutNo]);
      // Compares as numbers, so "2.7" equals "2.70". The null test is there because JSON can carry
      // null where the type says undefined, and Decimal throws on it.
      const weighs = (v: string | undefined) => v !== undefined && v !== null && new Decimal(v).eq(metWt);
      check(after, !after.missing && STOCK_CODES.includes(after.statusCode ?? '') && after.distId === 'D1' && after.counterId === 'D1-K1' && weighs(after.metWt) && weighs(after.totalWt) && after.price === expected, `in stock at D1's gold counter at ${metWt} g and ${expected} once cut (${cut.billNo}; it weighs ${after.metWt ?? '-'} g net, ${after.totalWt ?? '-'} g in all, at ${after.price ?? '-'})`);
    }
    say(`an RFID count of ${COUNT_COUNTER}'s ${COUNT_TAGS} tagged pieces on a store terminal`);
    // Tag numbers start at 1. With 5,000 tags the kills come at 1,650 and 2,650, and the offline
    // stretch begins at 2,750 and lasts 500 tags. Neither kill falls on a multiple of the 2,000
    // lines of an upload.
    const tags = Array.from({ length: COUNT_TAGS }, (_, i) => tagNo(i + 1));
    // both kills fall inside an upload's round of either size, with counted lines on the device only
    count = await countWithKills(url, { counter: COUNT_COUNTER, tags, perUpload: 2000, killsAt: [Math.round(COUNT_TAGS * 0.33), Math.round(COUNT_TAGS * 0.53)], offlineAt: Math.round(COUNT_TAGS * 0.55), offlineTags: Math.round(COUNT_TAGS * 0.1), offlineClockMs: COUNT_OFFLINE_MS }, say);
    figures.kills += count.kills;
    // All fed tags must arrive and nothing else. Lost and extra are tested separately, as one of
    // each would cancel out in the total.
    if (count.lost || count.extra || count.fed !== COUNT_TAGS) wrong.push(`the count fed ${count.fed} of ${COUNT_TAGS} tags, the back office holds ${count.uploaded} (${count.lost} lost, ${count.extra} never fed)`);
    for (const [i, k] of count.survived.entries()) if (k.shown !== k.fed) wrong.push(`after count kill ${i + 1} the count showed ${k.shown} of the ${k.fed} lines read before it`);
    if (count.offlineKept.kept !== count.offlineKept.counted) wrong.push(`an upload without a network left ${count.offlineKept.kept} of ${count.offlineKept.counted} counted lines`);
    const requests = (await (await fetch(`${url}/__dev/requests`)).json()) as { code?: number }[];
    // Counts answers whose code is a number other than 0. The figure is printed in the table and
    // has no influence on the exit code.
    figures.refused = requests.filter((r) => typeof r.code === 'number' && r.code !== 0).length;
  } catch (e) {
    // Picks the first stack line inside the day's own scripts, helpers such as day_sales included,
    // and skips the frames of the libraries above it.
    const at = String((e as Error).stack ?? '').split('\n').find((l) => l.includes('scripts/day')) ?? '';
    wrong.push(`the day stopped: ${String(e).split('\n')[0]} ${at.trim()}`);
    // Reads through the page's connection whatever the flag says, since the day is over anyway. A
    // probe that fails here must not keep the screenshots and the console log from being written.
    await probe('at the stop', true).catch(() => undefined);
    // Has to happen before the finally block closes the contexts. A page that can no longer be
    // captured is passed over.
    for (const [n, c] of [...browser.contexts(), ...(guideProfile ? [guideContext] : [])].entries()) for (const p of c.pages()) await p.screenshot({ path: join(tmpdir(), `day_stopped_${n}.png`) }).catch(() => undefined);
    say(`screens at the stop: ${join(tmpdir(), 'day_stopped_*.png')}`);
    const consolePath = join(tmpdir(), 'day_stopped_console.log');
    said.write(consolePath);
    say(`the pages' last console lines (all kept in ${consolePath}):\n${said.tail(40).join('\n')}`);
  } finally {
    if (guideProfile) await guideContext.close();
    await browser.close();
    // The negative number addresses the process group that the detached start created, not just
    // the start script itself.
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  }
  // Stays 0 when no order got as far as its confirmation, which avoids a division by zero.
  const perSale = saleMs.length ? Math.round(saleMs.reduce((a, b) => a + b, 0) / saleMs.length) : 0;
  const total = Math.round((Date.now() - started) / 1000);
  // every piece sold, transferred, shipped and received, returned and cut
  const moved = plans.reduce((n, p) => n + p.pieces.length + (p.editAdds ? 1 : 0), 0) + TRANSFER.length + GOODS_ROUNDS * (shippedIn(0).length + returnedIn(0).length + 1);
  const rows: [string, string][] = [
    ['orders saved', `${figures.saved} (${[...kinds].map(([k, n]) => `${n} ${k}`).join(', ')})`],
    ['orders reopened right / wrong', `${figures.reopenedRight} / ${figures.reopenedWrong}`],
    ['orders edited after saving', String(figures.edited)],
    ['member sales', memberFigures ? `${memberFigures.orders} by two guides (${guideNames(MEMBER_USE)} 60/40): gifts ${memberFigures.giftSales} sold, coupons/points/stored value ${memberFigures.offers} taken off; the member's accounts fell by ${memberFigures.coupons} coupons, ${memberFigures.points} points, ${memberFigures.stored} stored value; ${memberFigures.gifts} gifts left the store` : 'not replayed'],
    ['authorisations filed / decided', `${figures.filed} / ${figures.decided}`],
    ['stock bills', `${figures.bills}: a transfer to 二号店 (its authorisation ${figures.stockDecided ? 'agreed by the manager, confirming it' : 'not decided'}) and its receipt at 二号店; company shipments to 一号店 / received at its 黄金柜 ${goods.shipments} / ${goods.receipts}; returns to the supplier ${goods.returns}; gold-cutting bills ${goods.cuts} (label price right ${goods.cutRight})`],
    ['pieces moved right / wrong', `${figures.movedRight} / ${figures.movedWrong}`],
    ['count lines fed / uploaded / lost', count ? `${count.fed} / ${count.uploaded} / ${count.lost} (${count.reads} reads in bursts, repeats included; ${count.uploads} uploads of at most 2000; count ${count.billNo})` : 'not replayed'],
    ['kills survived', `${figures.kills}: ${figures.kills - (count?.kills ?? 0)} in a collation (${figures.recovered} of ${KILL_AFTER} lines offered again)${count ? `, ${count.kills} in the count (${count.survived.map((k) => `${k.shown} of ${k.fed}`).join(', ')} lines shown again${count.signInsAgain ? `; ${count.signInsAgain} restart found the guide signed out` : ''})` : ''}`],
    ['count offline', count ? `${count.offlineKept.counted} lines counted, "${count.offlineKept.by}" refused without a network, ${count.offlineKept.kept} kept, uploaded when back; ${COUNT_OFFLINE_MS / 60_000} min on the page's clock (moved on; ${Math.round(count.offlineMs / 1000)} s real)` : 'not replayed'],
    ['ms per 1000 tags read', String(count?.msPerThousand ?? 0)],
    ['requests refused', String(figures.refused)],
    ['ms per sale (bill, reopen, confirm)', String(perSale)],
    ['whole day (s)', String(total)],
  ];
  // The table is printed for a stopped day too, with the figures reached until then.
  console.log('\n' + rows.map(([k, v]) => `${k.padEnd(38)}${v}`).join('\n'));
  for (const w of wrong) console.log(`WRONG ${w}`);
  mkdirSync(join(root, 'bench'), { recursive: true });
  // Adds one JSON object per run on a line of its own, so the file is read line by line and not
  // parsed as a whole. Days with faults are written as well, with their number in `wrong`.
  appendFileSync(join(root, 'bench/day_timings.json'), JSON.stringify({ at: new Date().toISOString(), day: full ? 'full' : 'short', orders: figures.saved, msPerSale: perSale, msPer1000Tags: count?.msPerThousand ?? null, seconds: total, wrong: wrong.length }) + '\n');
  // Guards against checks that never ran. Bills are the transfer and its receipt plus four per
  // round, so 6 on the short day and 10 on the full one; the three kills are one in the collation
  // and two in the count. Right moves must reach 64 on the short day: 30 sold, 3 added by edits,
  // 20 transferred and 11 from the goods round. A new bill or kill in the day has to be added
  // here.
  const complete = memberFigures !== undefined && figures.bills === 2 + 4 * GOODS_ROUNDS && goods.cutRight === GOODS_ROUNDS && figures.stockDecided === 1 && figures.kills === 3 && count?.fed === COUNT_TAGS && figures.saved === ORDERS && figures.reopenedRight === ORDERS && figures.movedRight === moved;
  return wrong.length === 0 && complete ? 0 : 1;
}

// Exits explicitly, so that a handle still open cannot keep the process alive after the result is
// known.
process.exit(await main());
