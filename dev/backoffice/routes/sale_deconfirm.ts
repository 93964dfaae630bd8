// Confirmed ("CFD") and audited ("ADT") sale bills of the demo stores for the sale deconfirmation:
// their page, the sales guides of a store, one bill with its lines of the four kinds, cashier
// figures and payments, the deconfirmation (the bill goes back to "NEW") and the reverse audit
// (back to "CFD"). A user sees and works on the bills of her own stores only.
import { DevBackoffice, cloneJson, DevFailure, text, type HandlerContext } from '../backoffice';
import { billPageOf, BILL_STATE_CHANGED } from './bill_base';
import { paramOf, TRANSFER_NOT_FOUND } from './company_transfer';
import { readFormOf, recycleKindName, saleOf, withdrawSaleConfirmation } from './sale';
import { saleListsOf } from './sale_lists';
import { money } from '../store/sales';
import { sessionStores } from './start_up';

const PATH = '/erp-service/app/saleDeconfirm/';
const STORES: Record<string, string> = { D1: '一号店', D2: '二号店' };
/** The guides of each store: the same people (ids and names) the sale orders name as their guides. */
export const DEV_SALERS: Record<string, { id: string; name: string; code: string }[]> = {
  D1: [
    { id: 'U1', name: '李导购', code: '001' },
    { id: 'U2', name: '王导购', code: '002' },
  ],
  D2: [
    { id: 'U3', name: '赵导购', code: '003' },
    { id: 'U4', name: '钱导购', code: '004' },
  ],
};

export type DevSaleBill = Record<string, unknown> & { id: string; number: string; status: string; bizTime: string };

const jwSale = (no: string, extra: Record<string, unknown> = {}) => ({
  number: no,
  name: `足金项链${no.slice(-1)}`,
  category: '黄金',
  mode: 'CGD',
  metWt: '10.2500',
  mstnWt: '0',
  mstnQty: '0',
  price: '5200.00',
  metPrice: '480.00',
  laborSalePrice: '200.00',
  laborSaleRate: '0.855',
  realAmtRate: '0.85678',
  discSaleAmt: '4999.00',
  imgUrl: [],
  ...extra,
});

/** A whole number of cents as the back office writes an amount ("6133.50"). */
const cents = (c: number) => `${Math.trunc(c / 100)}.${String(c % 100).padStart(2, '0')}`;

function seed(): DevSaleBill[] {
  const bills: DevSaleBill[] = [];
  for (let n = 1; n <= 22; n++) {
    const dist = n % 3 === 0 ? 'D2' : 'D1';
    const status = n % 2 ? 'CFD' : 'ADT';
    const guide = DEV_SALERS[dist]![n % DEV_SALERS[dist]!.length]!;
    const day = String((n % 28) + 1).padStart(2, '0');
    // the figures add up: two necklaces of 4,999.00 and 1-3 bracelets of 68.00 sold less one necklace of
    // 2,700.00 taken back (实售金额), less 1,200.00 of old material, a coupon of 100.00 and 0.50 rounded off
    const bracelets = (n % 3) + 1;
    const braceletAmt = cents(6800 * bracelets);
    const net = 2 * 499900 + 6800 * bracelets - 270000;
    const saleAmt = cents(net);
    const received = cents(net - 120000 - 10000 - 50);
    bills.push({
      id: `XS${n}`,
      type: 'JW',
      number: `XS202406${day}${String(n).padStart(3, '0')}`,
      status,
      memberName: n === 1 ? '张三' : `会员${n}`,
      memberPhone: `1390000${String(n).padStart(4, '0')}`,
      distId: dist,
      distName: STORES[dist],
      counterName: '黄金柜',
      teamName: '早班',
      slpId: guide.id,
      salers: n === 1 ? ['王导购', '赵导购'] : [guide.name],
      amount: received,
      bizTime: `2024-06-${day} 15:30:00`,
      remark: n === 1 ? '客户自提' : '',
      createUser: '林晓雯',
      createTime: `2024-06-${day} 15:00:00`,
      confirmUser: '林晓雯',
      confirmTime: `2024-06-${day} 15:40:00`,
      saleAmt,
      refundAmt: '2700.00',
      omAmt: '1200.00',
      laborOmAmt: '0',
      depositAmt: '',
      couponAmt: '100.00',
      reductionAmt: '0.00',
      xchgAmt: '0.00',
      oddAmt: '0.50',
      jwSales: [jwSale(`JW30${n}1`), jwSale(`JW30${n}2`, { mstnWt: '0', mstnQty: '2', mode: 'LAB' })],
      jwrSales: [{ number: `SP40${n}1`, name: '银饰手链', category: '银饰', quantity: String(bracelets), weight: '0', price: '80.00', rate: '0.85', amount: braceletAmt, laborPrice: '0', laborRate: '0', totalAmt: braceletAmt, saleCalcManner: 'N', laborCalcManner: null, imgUrl: [] }],
      jwSaleRefunds: [jwSale(`JW50${n}1`, { saleAmt: '3000.00', laborAmt: '150.00', amtRate: '0.9', realAmt: '2700.00' })],
      jwrSaleRefunds: [],
      jwOms: [{ number: `OM${n}01`, category: '旧金', kind: '以旧换新', metWt: '0', realAmt: '1200.00', metPrice: '420.00', laborAmt: '0' }],
      giftRspVoList: [{ number: `LP${n}01`, quantity: '1', unit: '个', categoryName: '礼盒', cateName: '满额赠', salePrice: '0', givePrice: '0', giveAmt: '0', realAmt: '0' }],
      payments: [
        { payment: '微信', amount: received },
        { payment: '现金', amount: '0.00' },
        { payment: '', amount: '5.00' },
        { payment: '储值卡', amount: '—' },
      ],
    });
  }
  return bills;
}

export function saleDeconfirmOf(bo: DevBackoffice): { bills: DevSaleBill[] } {
  return bo.stateOf('saleDeconfirm', () => ({ bills: seed() }));
}

type Json = Record<string, unknown>;
const listOf = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);
const centsOf = (v: unknown) => Math.round(Number(text(v) || '0') * 100);
const amountText = (v: unknown) => money(centsOf(v));
/** A figure the order holds as a number ("588.5"), written as the back office writes it ("588.50"); empty stays empty. */
const fixed = (v: unknown, places: number) => (text(v) === '' || !Number.isFinite(Number(text(v))) ? text(v) : Number(text(v)).toFixed(places));
const price = (v: unknown) => fixed(v, 2);
const weight = (v: unknown) => fixed(v, 4);

/**
 * A sale order confirmed in the sale billing, as this feature shows it: its lines sold (a piece at
 * what it was sold for before the old material set against it), its old material, gifts, offers and
 * payments, and 实收金额 the amount the order received.
 */
function billOfOrder(bo: DevBackoffice, order: Json): DevSaleBill {
  const form = readFormOf(bo, order);
  const jw = listOf(form.jewelDetail).map((l) => {
    const piece = saleOf(bo).pieces.get(text(l.jwNo) || text(l.number));
    return {
      number: text(l.jwNo) || text(l.number),
      name: text(l.name) || text(piece?.name),
      category: text(l.category) || text(piece?.category),
      mode: text(l.saleMode) || text(l.mode) || text(piece?.saleMode) || 'CGD',
      metWt: weight(l.metWt),
      mstnWt: text(l.mstnWt) || '0',
      mstnQty: text(l.mstnQty) || '0',
      price: price(l.price),
      metPrice: price(l.metPrice),
      laborSalePrice: price(l.laborSalePrice),
      laborSaleRate: text(l.laborSaleRate),
      realAmtRate: text(l.realAmtRate),
      discSaleAmt: text(l.discSaleAmt) !== '' ? amountText(l.discSaleAmt) : money(centsOf(l.payAmt) + centsOf(l.omAmt)),
      imgUrl: [],
    };
  });
  const jwr = listOf(form.jewelryDetail).map((l) => ({
    number: text(l.jwrNo) || text(l.number),
    name: text(l.name),
    category: text(l.category),
    quantity: text(l.quantity),
    weight: weight(l.weight) || '0',
    price: price(l.price),
    rate: text(l.rate),
    // the goods' own amount, without the labour that 实售总金额 adds
    amount: text(l.amount) !== '' ? amountText(l.amount) : amountText(l.payAmt),
    laborPrice: price(l.laborPrice),
    laborRate: text(l.laborRate),
    totalAmt: amountText(l.payAmt),
    saleCalcManner: text(l.saleCalcManner),
    laborCalcManner: text(l.laborCalcManner) || null,
    imgUrl: [],
  }));
  const gifts = listOf(form.giftDetail).map((l) => ({
    number: text(l.giftNo) || text(l.number),
    quantity: text(l.quantity),
    unit: text(l.unit),
    // 分类 is the gift's own category (饰品配件), 赠送类型 the line's sale type (赠送, 换购)
    categoryName: text(l.categoryName) || text(l.category),
    cateName: text(l.kindName) || text(l.giftKindName) || text(l.cateName),
    salePrice: text(l.salePrice) || '0',
    givePrice: text(l.givePrice) || '0',
    giveAmt: text(l.giveAmt) || '0',
    realAmt: text(l.realAmt) || text(l.amount) || '0',
  }));
  // what the customer was charged for the goods, the gifts sold with them included
  const sold = [...jw.map((l) => centsOf(l.discSaleAmt)), ...jwr.map((l) => centsOf(l.totalAmt)), ...gifts.map((l) => centsOf(l.realAmt))].reduce((a, b) => a + b, 0);
  const salers = listOf(form.salePersonList).map((g) => text(g.name)).filter((n) => n !== '');
  return {
    id: text(order.id),
    type: 'JW',
    number: text(order.number),
    status: text(order.status),
    memberName: text(form.memberName),
    memberPhone: text(form.memberPhone),
    distId: text(order.distId),
    distName: text(form.distName),
    counterName: '',
    teamName: text(form.teamName),
    slpId: text(listOf(form.salePersonList)[0]?.uid),
    salers,
    amount: amountText(order.payRealAmt),
    bizTime: text(order.bizTime),
    remark: text(order.remark),
    createUser: text(order.createUser),
    createTime: text(order.createTime) || text(order.bizTime),
    confirmUser: text(order.confirmUser),
    confirmTime: text(order.confirmTime),
    saleAmt: money(sold),
    refundAmt: '0.00',
    omAmt: amountText(order.omAmt),
    laborOmAmt: amountText(order.omLaborAmt),
    depositAmt: amountText(order.depositAmt),
    couponAmt: money(offersOf(order)),
    reductionAmt: amountText(order.reductionAmt),
    xchgAmt: amountText(order.xchgAmt),
    oddAmt: amountText(order.oddAmt),
    jwSales: jw,
    jwrSales: jwr,
    jwSaleRefunds: [],
    jwrSaleRefunds: [],
    jwOms: listOf(form.reclaimDetail).map((l) => ({
      number: text(l.recNo) || text(l.number),
      // 旧料分类 is the class chosen on the line (足金旧料), 回收类型 the name of its recycle kind
      category: text(l.cateName) || text(l.category) || text(l.recName),
      kind: text(l.recycleKindName) || text(l.kindName) || text(recycleKindName(l.kindId)),
      metWt: weight(l.metWt) || '0',
      realAmt: amountText(l.omAmt ?? l.realAmt),
      metPrice: price(l.metPrice),
      laborAmt: price(l.laborAmt) || '0',
    })),
    giftRspVoList: gifts,
    payments: listOf(order.paymentList).map((p) => ({ payment: text(p.payment), amount: text(p.amount) })),
  };
}

/**
 * 优惠金额 of an order: every offer taken off it but 满减, which has its own line; the order's
 * "discAmt" holds them all, coupons and other offers alike.
 */
function offersOf(order: Json): number {
  if (text(order.discAmt) !== '') return centsOf(order.discAmt) - centsOf(order.reductionAmt);
  return centsOf(order.couponAmt) + centsOf(order.cstDiscAmt);
}

/** The sale orders confirmed (or audited) since, newest first. */
function confirmedOrders(bo: DevBackoffice): Json[] {
  return [...saleOf(bo).orders.values()]
    .filter((o) => o.status === 'CFD' || o.status === 'ADT')
    .sort((a, b) => text(b.bizTime).localeCompare(text(a.bizTime)));
}

/**
 * Refuses to take back a sale whose piece a later confirmed sale took back in trade: the piece is old
 * material of that sale now, and back on the shelf it would be sold again while the customer kept its credit.
 */
function refuseTakenBackPieces(bo: DevBackoffice, order: Json): void {
  const sold = new Set(listOf(order.jewelList).map((l) => text(l.jwNo) || text(l.number)).filter((n) => n !== ''));
  for (const other of confirmedOrders(bo)) {
    if (other === order) continue;
    const back = listOf(other.reclaimList).find((l) => sold.has(text(l.jwNo)));
    if (back) throw new DevFailure(PIECE_TAKEN_BACK, `条码${text(back.jwNo)}已在销售单${text(other.number)}中回收，不能反确认`);
  }
}

/** The failure of a deconfirmation whose piece was taken back in trade since. */
export const PIECE_TAKEN_BACK = 5001;

const LINE_KEYS = ['jwSales', 'jwrSales', 'jwSaleRefunds', 'jwrSaleRefunds', 'jwOms', 'giftRspVoList', 'payments'];

export function registerSaleDeconfirm(bo: DevBackoffice): void {
  const state = () => saleDeconfirmOf(bo);
  // the bills of the stores the user works in (a session of no known account is not narrowed)
  const ours = (ctx: HandlerContext, distId: unknown) => {
    const mine = ctx.session ? sessionStores(bo, ctx.session) : [];
    return mine.length === 0 || mine.includes(text(distId));
  };
  const notFound = () => new DevFailure(TRANSFER_NOT_FOUND, '单据不存在或已被删除');
  const find = (ctx: HandlerContext, id: unknown) => {
    const order = saleOf(bo).orders.get(text(id));
    if (order) {
      if (!ours(ctx, order.distId)) throw notFound();
      return billOfOrder(bo, order);
    }
    const b = state().bills.find((x) => x.id === text(id));
    if (!b || !ours(ctx, b.distId)) throw notFound();
    return b;
  };
  const step = (from: string, to: string) => (ctx: HandlerContext) => {
    DevBackoffice.requireSession(ctx);
    const id = text(paramOf(ctx).id);
    const order = saleOf(bo).orders.get(id);
    if (order) {
      if (!ours(ctx, order.distId)) throw notFound();
      if (order.status !== from) throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
      // a deconfirmed sale is taken back: its goods and what it used go back
      if (to === 'NEW') {
        refuseTakenBackPieces(bo, order);
        withdrawSaleConfirmation(bo, order);
      }
      else {
        order.status = to;
        const row = saleListsOf(bo).orders.find((o) => o.id === id);
        if (row) row.status = to;
      }
      return null;
    }
    const b = find(ctx, id);
    if (b.status !== from) throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
    b.status = to;
    return null;
  };

  bo.on(`${PATH}page`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const has = (key: string) => text(p[key]) !== '';
    const rows = [...confirmedOrders(bo).map((o) => billOfOrder(bo, o)), ...state().bills]
      .filter(
        (b) =>
          (b.status === 'CFD' || b.status === 'ADT') &&
          ours(ctx, b.distId) &&
          (!has('distId') || b.distId === text(p.distId)) &&
          (!has('status') || b.status === text(p.status)) &&
          (!has('slpId') || b.slpId === text(p.slpId)) &&
          (!has('memberName') || text(b.memberName).includes(text(p.memberName))) &&
          (!has('memberPhone') || text(b.memberPhone).includes(text(p.memberPhone))) &&
          (!has('beginDate') || b.bizTime >= text(p.beginDate)) &&
          (!has('endDate') || b.bizTime <= text(p.endDate)) &&
          (!has('number') || b.number.includes(text(p.number))),
      )
      .map((b) => Object.fromEntries(Object.entries(b).filter(([k]) => !LINE_KEYS.includes(k))));
    return billPageOf(rows, p);
  });

  bo.on(`${PATH}getSalerByDistId`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return DEV_SALERS[text(ctx.param)] ?? [];
  });

  bo.on(`${PATH}detail`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return cloneJson(find(ctx, paramOf(ctx).id));
  });

  bo.on(`${PATH}deconfirm`, step('CFD', 'NEW'));
  bo.on(`${PATH}updateCounterReview`, step('ADT', 'CFD'));
}
