// The sales statistics of the demo enterprise, summed from its sales ledger (store/sales.ts): totals with
// rows by dimension, the goods of a row page by page, the breakdown of a "按首饰品" row, the monthly
// trend, and the sales-times feed (25 bills, so a second page exists) with each bill's lines.
import { DevBackoffice, text, type HandlerContext } from '../backoffice';
import { dayOf, grams, guidePortions, money, teamPortions, SALE_GUIDES, salesFigures, SOLD, soldLines, type SoldLine } from '../store/sales';
import { oldMaterialName, saleOf } from './sale';
import { sessionStores } from './start_up';
import { queryBaseOf } from './query_base';
import { storeStockOf } from '../store/stock';

type Sold = SoldLine;

const STORES = [
  ['D1', '一号店'],
  ['D2', '二号店'],
] as const;
const GUIDES = SALE_GUIDES;

function member(v: unknown, name: string): unknown {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>)[name] : undefined;
}

/** The sold lines the request's "additions" narrow to: store, goods kind, category. */
function narrowed(bo: DevBackoffice, ctx: HandlerContext): Sold[] {
  const additions = member(ctx.param, 'additions');
  const dist = text(member(additions, 'distId'));
  const kind = text(member(additions, 'bizKind'));
  const cate = text(member(additions, 'cateId'));
  const guide = text(member(additions, 'slpUid'));
  const team = text(member(additions, 'teamId'));
  const counter = text(member(additions, 'counterId'));
  const brand = text(member(additions, 'brandId2'));
  const tag = text(member(additions, 'goodsTagId'));
  const cateGroup = text(member(additions, 'cateGroup'));
  const cls = text(member(additions, 'cls'));
  // style and series come as lists of one
  const oneOf = (key: string) => {
    const v = member(additions, key);
    return Array.isArray(v) ? v.map((x) => text(x)).filter((x) => x !== '') : [];
  };
  const styles = oneOf('style');
  const series = oneOf('series');
  const name = text(member(additions, 'name'));
  // the categories chosen in the filter sheet: a line is kept when its kind's list names its category
  const ids = (key: string) => {
    const v = member(additions, key);
    return Array.isArray(v) ? v.map((x) => text(x)).filter((x) => x !== '') : [];
  };
  const jwCates = ids('jwCateIdList');
  const jwrCates = ids('jwrCateIdList');
  const chosen = (s: Sold) => (jwCates.length === 0 && jwrCates.length === 0) || (s.bizKind === 'JW' ? jwCates : jwrCates).includes(s.cateId);
  // the filter sheet's big categories, classes, counters and brands (brands come by id, the lines name them), a bill, ranges
  const cateGroups = ids('jwCateGroupList');
  const classes = ids('clsList');
  // a counter comes by its key (K1), as the stock query counts a store's counters
  const counters = ids('counterIdList');
  // the 标签 sheet's goods tags, by id
  const tags = ids('tagList');
  const brandNames = ids('brandIdList').map((id) => text(listOf(queryBaseOf(bo).salesParam.brand).find((b) => text(b.id) === id)?.name) || id);
  // the typed original number and style numbers, read from the sold piece: part of the piece's, in any case
  const register = storeStockOf(bo);
  const typedNumbers = (['origNo', 'styleNo', 'styleOutNo'] as const).map((k) => [k, text(member(additions, k)).trim().toUpperCase()] as const).filter(([, v]) => v !== '');
  const numbersMatch = (s: Sold) => {
    const piece = typedNumbers.length === 0 ? undefined : register.get(s.no);
    return typedNumbers.every(([k, v]) => text(piece?.[k]).toUpperCase().includes(v));
  };
  const billNo = text(member(additions, 'billNo')).trim();
  const billIds = billNo === '' ? null : new Set([...saleOf(bo).orders.values()].filter((o) => text(o.number).includes(billNo)).map((o) => text(o.id)));
  const within = (key: string, scale: number, v: number) => {
    const r = member(additions, key);
    const bound = (b: unknown) => (text(b) === '' || !Number.isFinite(Number(text(b))) ? undefined : Math.round(Number(text(b)) * scale));
    const [lo, hi] = [bound(member(r, 'begin')), bound(member(r, 'end'))];
    return (lo === undefined || v >= lo) && (hi === undefined || v <= hi);
  };
  // the profit query's 毛利(元): a line's gross profit by the figure the user's settings chose
  const grossKeys = (['grossAmt', 'mktGrossAmt', 'saleCostProfitAmt'] as const).filter((k) => member(additions, k) !== undefined);
  const grossWithin = (s: Sold) => {
    if (grossKeys.length === 0) return true;
    const f = figures([s]);
    return grossKeys.every((k) => within(k, 100, Math.round(Number(f[k]) * 100)));
  };
  const sheet = (s: Sold) =>
    (cateGroups.length === 0 || cateGroups.includes(s.cateGroup ?? '')) &&
    (classes.length === 0 || classes.includes(s.cls ?? '')) &&
    (counters.length === 0 || counters.includes((s.counterId ?? '').split('-').at(-1) ?? '')) &&
    (brandNames.length === 0 || brandNames.includes(s.brandName ?? '')) &&
    (tags.length === 0 || tags.includes(s.goodsTagId ?? '')) &&
    numbersMatch(s) &&
    (billIds === null || (s.billId !== undefined && billIds.has(s.billId))) &&
    within('weight', 10000, s.wt) &&
    within('metWt', 10000, s.bizKind === 'JW' ? s.wt : 0) &&
    within('price', 100, s.cents) &&
    grossWithin(s);
  const range = member(additions, 'bizTime');
  const begin = text(member(range, 'begin'));
  const end = text(member(range, 'end'));
  // an earlier sale has its day only (the board's day for it), a confirmed order its time
  const inRange = (s: Sold) =>
    s.bizTime ? (!begin || s.bizTime >= begin) && (!end || s.bizTime <= end) : (!begin || dayOf(s) >= begin.slice(0, 10)) && (!end || dayOf(s) <= end.slice(0, 10));
  // the user sees the sales of the stores she works in (a session of no known account is not narrowed)
  const mine = ctx.session ? sessionStores(bo, ctx.session) : [];
  const kept = soldLines(bo).filter((s) => (mine.length === 0 || mine.includes(s.distId)) && (!dist || s.distId === dist) && (!kind || s.bizKind === kind) && (!cate || s.cateId === cate) && (!counter || s.counterId === counter) && (!brand || s.brandId === brand) && (!tag || s.goodsTagId === tag) && (!cateGroup || s.cateGroup === cateGroup) && (!cls || s.cls === cls) && (styles.length === 0 || styles.includes(s.style ?? '')) && (series.length === 0 || series.includes(s.series ?? '')) && (!name || s.name === name) && chosen(s) && sheet(s) && inRange(s));
  // a guide's lines are her portions of them (a shared sale by her share of its performance), a team's likewise
  const ofGuide = guide ? kept.flatMap(guidePortions).filter((s) => guideUid(s) === guide) : kept;
  return team ? ofGuide.flatMap(teamPortions).filter((s) => s.teamId === team) : ofGuide;
}

const figures = salesFigures;

/** The key a guide's line is asked for again by: the guide's name, unique among the stores' guides. */
const guideUid = (s: Sold) => s.slpName;

function groupBy<K>(list: readonly Sold[], key: (s: Sold) => K): Map<K, Sold[]> {
  const out = new Map<K, Sold[]>();
  for (const s of list) out.set(key(s), [...(out.get(key(s)) ?? []), s]);
  return out;
}

const percent = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 10000) / 100);

/** A category line, with its shares of `all`. */
function cateLine(list: Sold[], all: readonly Sold[]) {
  const s = list[0]!;
  const f = figures(list);
  const allF = { cents: all.reduce((a, x) => a + x.cents, 0), wt: all.reduce((a, x) => a + x.wt, 0), q: all.reduce((a, x) => a + x.quantity, 0) };
  return {
    ...f,
    bizKind: s.bizKind,
    distId: s.distId,
    distName: s.distName,
    [s.bizKind === 'JW' ? 'jwCateId' : 'jwrCateId']: s.cateId,
    [s.bizKind === 'JW' ? 'jwCateName' : 'jwrCateName']: s.cateName,
    amountPersent: percent(list.reduce((a, x) => a + x.cents, 0), allF.cents),
    weightPersent: percent(list.reduce((a, x) => a + x.wt, 0), allF.wt),
    quantityPersent: percent(f.quantity, allF.q),
  };
}

/** A line's big category, class, style or series under the name the dimension reads it by. */
function groupField(kind: string, s: Sold): Record<string, string> | null {
  switch (kind) {
    case 'categroup':
      return { [s.bizKind === 'JW' ? 'jwCateGroup' : 'jwrCateGroup']: s.cateGroup ?? '' };
    case 'cls':
      return { cls: s.cls ?? '' };
    case 'style':
      return { style: s.style ?? '' };
    case 'series':
      return { series: s.series ?? '' };
    default:
      return null;
  }
}

/**
 * Goods-kind groups of category lines, or of big category, class, style or series lines for those
 * dimensions. The lines of one store's card carry the store, so that a line drills down to its
 * goods only; those of the total card carry none.
 */
function kindGroups(list: readonly Sold[], all: readonly Sold[], kind = 'dist', store?: { distId: string; distName: string }) {
  const at = { distId: store?.distId, distName: store?.distName };
  return [...groupBy(list, (s) => s.bizKind)].map(([bizKind, ofKind]) => ({
    ...figures(ofKind),
    bizKind,
    details: groupField(kind, ofKind[0]!)
      ? [...groupBy(ofKind, (s) => JSON.stringify(groupField(kind, s))).values()].map((l) => ({ ...figures(l), bizKind, ...groupField(kind, l[0]!), ...(store ? at : {}) }))
      : [...groupBy(ofKind, (s) => s.cateId).values()].map((l) => ({ ...cateLine(l, all), ...at })),
  }));
}

/** Rows of a dimension: stores with goods-kind groups, or categories, kinds, guides with store lines. */
function rowsOf(kind: string, list: readonly Sold[]) {
  const storeLines = (l: Sold[]) =>
    [...groupBy(l, (s) => s.distId).values()].map((ofStore) => {
      const s = ofStore[0]!;
      const cate = kind === 'cate' ? { [s.bizKind === 'JW' ? 'jwCateId' : 'jwrCateId']: s.cateId, [s.bizKind === 'JW' ? 'jwCateName' : 'jwrCateName']: s.cateName } : {};
      return { ...figures(ofStore), ...cate, bizKind: s.bizKind, distId: s.distId, distName: s.distName };
    });
  switch (kind) {
    case 'cate':
      return [...groupBy(list, (s) => s.cateId).values()].map((l) => ({ ...cateLine(l, list), distId: undefined, distName: undefined, details: storeLines(l) }));
    case 'name': {
      // a card per goods name, a line per store
      const named = (l: Sold[]) => {
        const s = l[0]!;
        return { [s.bizKind === 'JW' ? 'jwName' : 'jwrName']: s.name };
      };
      return [...groupBy(list, (s) => `${s.bizKind}|${s.name}`).values()].map((l) => ({
        ...figures(l),
        bizKind: l[0]!.bizKind,
        ...named(l),
        details: storeLines(l).map((line) => ({ ...line, ...named(l) })),
      }));
    }
    case 'brand':
    case 'tag': {
      // a card per brand (or goods tag), a line per store
      const of = (s: Sold) => (kind === 'brand' ? { brandId: s.brandId ?? '', brandName: s.brandName ?? '' } : { bizKind: s.bizKind, goodsTagId: s.goodsTagId ?? '', goodsTagName: s.goodsTagName ?? '' });
      return [...groupBy(list, (s) => (kind === 'brand' ? (s.brandId ?? '') : `${s.bizKind}|${s.goodsTagId ?? ''}`)).values()].map((l) => ({ ...figures(l), ...of(l[0]!), details: storeLines(l).map((line) => ({ ...line, ...of(l[0]!) })) }));
    }
    case 'union':
      return [...groupBy(list, (s) => s.bizKind).values()].map((l) => ({ ...figures(l), bizKind: l[0]!.bizKind, details: storeLines(l) }));
    case 'saler':
      // a card per store, a line per guide of that store: a shared sale counts for each guide by her share of its performance
      return [...groupBy(list, (s) => s.distId).values()].map((l) => ({
        ...figures(l),
        distId: l[0]!.distId,
        distName: l[0]!.distName,
        details: [...groupBy(l.flatMap(guidePortions), (s) => s.slpName).values()].map((g) => ({ ...figures(g), slpName: g[0]!.slpName, slpUid: guideUid(g[0]!), distId: g[0]!.distId, distName: g[0]!.distName })),
      }));
    case 'team':
    case 'counter': {
      // a card per store, a line per team (or counter) of that store: a sale shared by teams counts for each team by its share of its performance
      const of = (s: Sold) => (kind === 'team' ? { teamId: s.teamId ?? '', teamName: s.teamName ?? '' } : { counterId: s.counterId ?? '', counterName: s.counterName ?? '' });
      return [...groupBy(list, (s) => s.distId).values()].map((l) => ({
        ...figures(l),
        distId: l[0]!.distId,
        distName: l[0]!.distName,
        details: [...groupBy(kind === 'team' ? l.flatMap(teamPortions) : l, (s) => Object.values(of(s))[0]).values()].map((g) => ({ ...figures(g), ...of(g[0]!), distId: g[0]!.distId, distName: g[0]!.distName })),
      }));
    }
    default:
      return [...groupBy(list, (s) => s.distId).values()].map((l) => {
        const store = { distId: l[0]!.distId, distName: l[0]!.distName };
        return { ...figures(l), ...store, details: kindGroups(l, l, kind, store) };
      });
  }
}

function goodsRecord(s: Sold) {
  const f = figures([s]);
  return {
    ...f,
    bizKind: s.bizKind,
    billKind: s.billKind ?? (s.bizKind === 'JW' ? 'JXS' : 'PXS'),
    [s.bizKind === 'JW' ? 'jwNo' : 'jwrNo']: s.no,
    [s.bizKind === 'JW' ? 'jwName' : 'jwrName']: s.name,
    [s.bizKind === 'JW' ? 'jwCateName' : 'jwrCateName']: s.cateName,
    // the piece's own weight, also on a guide's share of it
    weight: grams(s.pieceWt ?? s.wt),
    metWt: s.bizKind === 'JW' ? grams(s.pieceWt ?? s.wt) : '',
    distName: s.distName,
    revenueAmt: f.amount,
    imgUrl: '',
  };
}

const TREND_MONTHS = (year: number, base: number, months: number) =>
  Array.from({ length: months }, (_, i) => ({ year: String(year), month: String(i + 1), saleAmt: money(base + i * 250000), payRealAmt: money(base + i * 200000), quantity: String(10 + i), metWt: grams((50000 + i * 1300) * 10) }));

/** 30 bills with one to seven lines, 24 of 一号店; the feed shows them after the work tab's own two. */
export const SALE_TIMES_BILLS = Array.from({ length: 30 }, (_, i) => {
  const lines = SOLD.slice(i % 20, (i % 20) + (i % 7) + 1).map((s, n) => ({
    id: `STL${i + 1}-${n + 1}`,
    type: s.bizKind === 'JW' ? 'JXS' : 'PXS',
    name: s.name,
    number: s.no,
    cateName: s.cateName,
    metWt: grams(s.wt),
    weight: grams(s.wt),
    quantity: s.quantity,
    amount: money(s.cents),
    price: money(Math.round(s.cents * 1.1)),
    amtRate: '0.85',
    mode: n % 2 === 0 ? 'LAB' : 'CGD',
    metPrice: '620.00',
    laborSalePrice: n % 2 === 0 ? '0' : '15.5',
    laborSaleCalcManner: 'W',
    saleCalcManner: 'N',
    imgUrl: '',
  }));
  const cents = lines.reduce((a, l) => a + Number(l.amount.replace('.', '')), 0);
  return {
    id: `SQ${i + 1}`,
    number: `XS202612${String(28 - Math.floor(i / 5)).padStart(2, '0')}${String(i + 1).padStart(3, '0')}`,
    slpName: GUIDES[i % 2],
    distId: STORES[i % 5 === 4 ? 1 : 0]![0],
    distName: STORES[i % 5 === 4 ? 1 : 0]![1],
    saleAmt: money(cents),
    amount: money(cents + 1000),
    realAmt: money(cents - 500),
    jwAmt: money(cents),
    refundAmt: '0.00',
    omAmt: i % 3 === 0 ? '100.00' : '0.00',
    omLaborAmt: i % 3 === 0 ? '12.345' : '0.00',
    couponAmt: i % 2 === 0 ? '50.00' : '0.00',
    perfAmount: money(cents),
    newCmsAmt: '88.00',
    grossAmt: money(Math.round(cents * 0.4)),
    netProfit: money(Math.round(cents * 0.3)),
    hide: false,
    value: { code: ['ACT_SALE', 'ANS_REC', 'ACT_REC'][i % 3] },
    createTime: `2026-12-28 ${String(9 + Math.floor(i / 4)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
    bizTime: `2026-12-28 ${String(9 + Math.floor(i / 4)).padStart(2, '0')}:00:00`,
    cateId: 'SC1',
    type: 'JXS',
    billSaleDetailRspVoList: lines,
  };
});

type Json = Record<string, unknown>;
const listOf = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);
const two = (v: unknown) => {
  const n = Number(text(v));
  return Number.isFinite(n) && text(v) !== '' ? n.toFixed(2) : '0.00';
};

/** The confirmed sale orders as sales-times bills, the latest confirmed first. */
function confirmedBills(bo: DevBackoffice, dist: string): Json[] {
  const sale = saleOf(bo);
  const lines = soldLines(bo);
  return [...sale.orders.values()]
    .filter((o) => (o.status === 'CFD' || o.status === 'ADT') && (!dist || text(o.distId) === dist))
    .map((order) => ({ order, own: lines.filter((l) => l.billId === text(order.id)) }))
    // the orders the sales ledger counts, and those that sold gifts only
    .filter(({ order, own }) => own.length > 0 || listOf(order.giftList).length > 0)
    .map(({ order, own }) => {
      const f = figures(own);
      const jw = own.filter((l) => l.bizKind === 'JW');
      const jwr = own.filter((l) => l.bizKind === 'JWR');
      const detail = [
        ...listOf(order.jewelList).map((l, n) => {
          const piece = sale.pieces.get(text(l.jwNo) || text(l.number));
          return {
            id: `${text(order.id)}-${n + 1}`,
            type: 'JXS',
            name: text(l.name) || text(piece?.name),
            number: text(l.jwNo) || text(l.number),
            cateName: text(piece?.stockCateName) || text(l.category) || text(piece?.category),
            metWt: text(l.metWt) || text(piece?.metWt),
            quantity: 1,
            amount: two(l.payRealAmt),
            price: two(text(l.saleAmt) || text(piece?.price)),
            discSaleAmt: two(text(l.discSaleAmt) || text(l.payAmt)),
            mode: text(l.saleManner) || text(piece?.saleManner),
            metPrice: two(text(l.metPrice) || text(piece?.metPrice)),
            laborSalePrice: two(text(l.laborSalePrice) || text(piece?.laborSalePrice)),
            laborSaleCalcManner: text(l.laborSaleCalcManner) || text(piece?.laborSaleCalcManner) || 'W',
            imgUrl: '',
          };
        }),
        ...listOf(order.jewelryList).map((l, n) => {
          // the sale line names the lot only by its number: its name comes from the lot
          const lot = sale.accessories.get(text(l.jwrNo) || text(l.number));
          return {
            id: `${text(order.id)}-R${n + 1}`,
            type: 'PXS',
            name: text(l.name) || text(lot?.name),
            number: text(l.jwrNo) || text(l.number),
            cateName: '银饰',
            metWt: text(l.weight),
            weight: text(l.weight),
            quantity: Number(text(l.quantity) || '0'),
            saleCalcManner: text(l.saleCalcManner) || text(lot?.saleCalcManner),
            amount: two(l.payAmt),
            imgUrl: '',
          };
        }),
        // the old material taken in: its weight, deduction, recycle price and labour
        ...listOf(order.reclaimList).map((l, n) => ({
          id: `${text(order.id)}-O${n + 1}`,
          type: 'REC',
          name: text(l.recName) || text(l.name) || oldMaterialName(l) || text(l.cateName) || '旧料',
          number: text(l.recNo) || text(l.matNo),
          cateName: text(l.cateName),
          metWt: text(l.metWt),
          quantity: Number(text(l.quantity) || '1'),
          amount: two(l.realAmt),
          metPrice: two(l.metPrice),
          laborSalePrice: two(l.laborPrice),
          laborSaleCalcManner: text(l.laborCalcManner) || 'W',
          imgUrl: '',
        })),
        // the gifts: what each was sold for (the receivable) and what it was given at
        ...listOf(order.giftList).map((l, n) => ({
          id: `${text(order.id)}-G${n + 1}`,
          type: 'GXS',
          name: text(l.name) || text(sale.gifts.get(text(l.giftNo) || text(l.number))?.name),
          giftNo: text(l.giftNo) || text(l.number),
          number: text(l.giftNo) || text(l.number),
          kindName: text(l.cateName),
          quantity: Number(text(l.quantity) || '0'),
          salePrice: two(l.salePrice),
          realPrice: two(l.realPrice),
          givePrice: two(l.givePrice),
          giveAmt: two(l.giveAmt),
          amount: two(text(l.payAmt) || text(l.realAmt)),
          imgUrl: '',
        })),
      ];
      return {
        id: text(order.id),
        number: text(order.number),
        slpName: own[0]?.slpName ?? text(order.createUser),
        distId: text(order.distId),
        distName: own[0]?.distName ?? sale.stores.find((d) => d.distId === text(order.distId))?.distName ?? text(order.distId),
        saleAmt: f.amount,
        // the receivable: what was left to pay after the old material and its labour
        amount: text(order.payAmt) !== '' ? two(order.payAmt) : f.amount,
        realAmt: two(order.payRealAmt),
        jwAmt: figures(jw).amount,
        jwrAmt: figures(jwr).amount,
        refundAmt: '0.00',
        omAmt: two(order.omAmt),
        omLaborAmt: two(order.omLaborAmt),
        // the offers the order took, as its 优惠兑现 holds them
        couponAmt: two(order.couponAmt),
        xchgAmt: two(order.xchgAmt),
        depositAmt: two(order.depositAmt),
        dxchgAmt: two(order.dxchgAmt),
        oddAmt: two(order.oddAmt),
        perfAmount: f.perfAmount,
        grossAmt: f.grossAmt,
        hide: false,
        value: { code: 'ACT_SALE' },
        createTime: text(order.confirmTime) || text(order.bizTime),
        bizTime: text(order.bizTime),
        cateId: 'SC1',
        type: 'JXS',
        billSaleDetailRspVoList: detail,
      };
    })
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
}

/** The gross-profit figure each sort of the profit query names. */
const GROSS_SORTS: Record<string, string> = { GROSS: 'grossAmt', MKT_GROSS: 'mktGrossAmt', SCP_GROSS: 'saleCostProfitAmt' };
const cents = (v: string) => Math.round(Number(v || '0') * 100);

const positive = (v: unknown, def: number) => {
  const n = Number(text(v));
  return Number.isInteger(n) && n > 0 ? n : def;
};

export function registerSaleQuery(bo: DevBackoffice): void {
  bo.on('/erp-service/app/saleQuery/querySaleStatistics', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const list = narrowed(bo, ctx);
    if (list.length === 0) return null;
    const kind = text(member(ctx.param, 'kind')) || 'dist';
    const infos = rowsOf(kind, list);
    // the cards are ranked by the figure the query sorts by, the largest first: the sales query's
    // amount, or the gross profit the profit query asks for
    const field = text(member(member(ctx.param, 'sort'), 'field'));
    const ranked = field === 'AMT' ? 'amount' : GROSS_SORTS[field];
    if (ranked) infos.sort((a, b) => cents(text((b as Json)[ranked])) - cents(text((a as Json)[ranked])));
    return { ...figures(list), infos, allCollect: { ...figures(list), details: kindGroups(list, list, kind) } };
  });

  bo.on('/erp-service/app/saleQuery/querySaleStatisticsPage', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const sort = member(ctx.param, 'sort');
    const field = text(member(sort, 'field'));
    const desc = text(member(sort, 'sort')) === 'DESC';
    const records = narrowed(bo, ctx).map(goodsRecord);
    if (field === 'weight') records.sort((a, b) => Number(a.weight) - Number(b.weight));
    else if (field) records.sort((a, b) => Number((a as Record<string, unknown>)[field] ?? 0) - Number((b as Record<string, unknown>)[field] ?? 0));
    if (field && desc) records.reverse();
    const size = positive(member(ctx.param, 'pageSize'), 20);
    const totalPage = Math.max(1, Math.ceil(records.length / size));
    const page = Math.min(positive(member(ctx.param, 'curPage'), 1), totalPage);
    return { curPage: page, totalPage, totalRecord: records.length, records: records.slice((page - 1) * size, page * size) };
  });

  bo.on('/erp-service/app/saleQuery/querySaleStatisticsList', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const list = narrowed(bo, ctx);
    return [...groupBy(list, (s) => s.cateId).values()].map((l) => cateLine(l, list));
  });

  // the work tab's detail pages may answer the trend themselves; the sales statistics take it over
  bo.handlerOf('/erp-service/app/workspace/querySaleTrend');
  bo.on('/erp-service/app/workspace/querySaleTrend', (ctx) => {
    DevBackoffice.requireSession(ctx);
    // this year up to this month, the two years before it whole
    const today = new Date();
    const year = today.getFullYear();
    return { thisYear: TREND_MONTHS(year, 5000000, today.getMonth() + 1), lastYear: TREND_MONTHS(year - 1, 4200000, 12), beforeLast: TREND_MONTHS(year - 2, 3600000, 12) };
  });

  // the feed pages through the work tab's bills and these (25 of 一号店); the panel asks for its first five
  const workBills = bo.handlerOf('/erp-service/app/salesTimes/queryBillSaleTimes');
  bo.on('/erp-service/app/salesTimes/queryBillSaleTimes', async (ctx) => {
    DevBackoffice.requireSession(ctx);
    const dist = text(member(ctx.param, 'distId'));
    const before = workBills ? member(await workBills({ ...ctx, param: { distId: dist } }), 'records') : [];
    const mine = ctx.session ? sessionStores(bo, ctx.session) : [];
    const seen = (b: { distId?: unknown }) => mine.length === 0 || mine.includes(text(b.distId));
    const all = [...confirmedBills(bo, dist), ...(Array.isArray(before) ? before : []), ...SALE_TIMES_BILLS.filter((b) => !dist || b.distId === dist)].filter(seen);
    const size = positive(member(ctx.param, 'pageSize'), 20);
    const page = positive(member(ctx.param, 'curPage'), 1);
    return { curPage: page, totalPage: Math.max(1, Math.ceil(all.length / size)), totalRecord: all.length, records: all.slice((page - 1) * size, page * size) };
  });

  bo.on('/erp-service/app/salesTimes/queryBillSaleTimesById', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const id = text(member(ctx.param, 'billId'));
    return confirmedBills(bo, '').find((b) => b.id === id) ?? SALE_TIMES_BILLS.find((b) => b.id === id) ?? null;
  });
}
