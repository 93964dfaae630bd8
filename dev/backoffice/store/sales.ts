// The demo stores' sales, one ledger for the sales queries and the work tab: the sold pieces the
// stores had before (25 over the two stores) and every line of a sale order confirmed since. The
// figures of any selection of it are summed in one place, so a query and a dashboard of the same
// stores agree to the cent.
import type { DevBackoffice } from '../backoffice';
import { text } from '../backoffice';
import { saleOf } from '../routes/sale';
import { saleListsOf } from '../routes/sale_lists';
import { rankingDates, ymd } from '@/pages/tab/work/ranking/ranking_dates';
import { counterName } from './shelf';

export interface SoldLine {
  bizKind: 'JW' | 'JWR';
  no: string;
  name: string;
  cateId: string;
  cateName: string;
  distId: string;
  distName: string;
  slpName: string;
  /** The sale's team and the counter the piece was sold from. */
  teamId?: string;
  teamName?: string;
  counterId?: string;
  counterName?: string;
  brandId?: string;
  brandName?: string;
  /** The goods' big category, class, style and series, as the stock query names them. */
  cateGroup?: string;
  cls?: string;
  style?: string;
  series?: string;
  goodsTagId?: string;
  goodsTagName?: string;
  /** The sale amount in cents, weight in ten-thousandths of a gram (as weights are written). */
  cents: number;
  wt: number;
  quantity: number;
  billKind?: string;
  /** The sale's day: the earlier sales so many days before today, a confirmed order its own ("yyyy-MM-dd"). */
  daysAgo?: number;
  day?: string;
  /** The sale time of a confirmed order ("yyyy-MM-dd HH:mm:ss"); the earlier sales have none. */
  bizTime?: string;
  /** The confirmed order the line belongs to. */
  billId?: string;
  /**
   * A confirmed order's guides and their shares of its performance (adding up to 1); `weight` is
   * the share as the order states it, in ten-thousandths (0.3333 → 3333), for splitting to the cent.
   */
  guides?: { name: string; share: number; weight: number }[];
  /** A guide's portion of a shared line: the weight of the whole piece (its `wt` is her share). */
  pieceWt?: number;
  /** A confirmed order's team (its name), when it names one. */
  team?: string;
  /**
   * A confirmed order's teams and their shares of its performance, when the order shares it among
   * teams; `weight` as for the guides. Without them the sale is its header team's.
   */
  teams?: { teamId: string; teamName: string; weight: number }[];
  /**
   * What a confirmed order's line says itself (cents): the amount received, the old material set
   * against it, the amount before discounts and its cost. The earlier sales derive them from `cents`.
   */
  own?: { recv: number; om: number; orig: number; cost: number };
}

const STORES = [
  ['D1', '一号店'],
  ['D2', '二号店'],
] as const;
const CATES = [
  ['JW', 'C1', '足金戒指'],
  ['JW', 'C2', '足金手镯'],
  // not C4: that is the stock category 钻石吊坠 of the labelled pieces
  ['JW', 'C5', '足金吊坠'],
  ['JWR', 'C3', '银饰'],
] as const;
/** How many days before today the earlier sales were made, in turn: today, yesterday, this and earlier months. */
const EARLIER_DAYS = [0, 1, 3, 10, 35];
/** The big category, class, style, series and goods tag of gold, set and accessory goods (the stock query's). */
export function goodsGroupsOf(bizKind: 'JW' | 'JWR', stones = false) {
  if (bizKind === 'JWR') return { cateGroup: '配饰', cls: '配件', style: '圆镯', series: '轻奢', goodsTagId: 'T2', goodsTagName: '复古' };
  const tag = { goodsTagId: 'T1', goodsTagName: '简约' };
  return stones ? { cateGroup: '镶嵌', cls: '镶嵌', style: '圆镯', series: '古法', ...tag } : { cateGroup: '黄金', cls: '素金', style: '圆镯', series: '古法', ...tag };
}
/** The team of a store's earlier sales. */
const EARLIER_TEAMS: Record<string, [string, string]> = { D1: ['T1', '一组'], D2: ['T3', '精品组'] };
/** The guides the earlier sales name: colleagues of the first store. */
export const SALE_GUIDES = ['王芳', '李磊'];

/** The stores' earlier sales: 25 pieces over two stores and four categories; the first two are the product pages' pieces. */
export const SOLD: readonly SoldLine[] = Array.from({ length: 25 }, (_, i) => {
  const [bizKind, cateId, cateName] = CATES[i % CATES.length]!;
  const [distId, distName] = STORES[i % 2]!;
  const no = i === 0 ? 'A1001' : i === 1 ? 'A1002' : bizKind === 'JWR' ? `S${2000 + i}` : `A${2000 + i}`;
  return {
    bizKind,
    no,
    name: `${cateName}${i + 1}号`,
    cateId,
    cateName,
    distId,
    distName,
    slpName: SALE_GUIDES[i % 2]!,
    teamId: EARLIER_TEAMS[distId]![0],
    teamName: EARLIER_TEAMS[distId]![1],
    counterId: `${distId}-${bizKind === 'JWR' ? 'K2' : 'K1'}`,
    counterName: bizKind === 'JWR' ? '饰品柜' : '黄金柜',
    brandId: 'BR1',
    brandName: '金华',
    ...goodsGroupsOf(bizKind),
    cents: 100000 + i * 12345,
    wt: (3000 + i * 517) * 10,
    quantity: bizKind === 'JWR' ? 2 : 1,
    billKind: i === 7 ? 'JXT' : undefined,
    daysAgo: EARLIER_DAYS[i % EARLIER_DAYS.length]!,
  };
});

export const money = (cents: number) => `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;
export const grams = (wt: number) => `${Math.floor(wt / 10000)}.${String(wt % 10000).padStart(4, '0')}`;

const centsOf = (v: unknown): number => {
  const t = text(v);
  if (!/^-?\d+(\.\d+)?$/.test(t)) return 0;
  const [whole, frac = ''] = t.replace('-', '').split('.');
  const c = Number(whole) * 100 + Number((frac + '00').slice(0, 2));
  return t.startsWith('-') ? -c : c;
};
const listOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? (v as Record<string, unknown>[]) : []);

/**
 * A sold piece's category: its stock category, else the category its own (戒指, 手镯, 吊坠) names;
 * an own category no category names (黄金) is a category of its own, as the stock query counts it;
 * rings when it has none.
 */
function jewelCateOf(piece: Record<string, unknown> | undefined): { cateId: string; cateName: string } {
  if (text(piece?.stockCateId)) return { cateId: text(piece?.stockCateId), cateName: text(piece?.stockCateName) };
  const own = text(piece?.category);
  const cate = CATES.find(([kind, , name]) => kind === 'JW' && own !== '' && name.endsWith(own));
  if (cate) return { cateId: cate[1], cateName: cate[2] };
  if (own !== '') return { cateId: `CN-${own}`, cateName: own };
  return { cateId: CATES[0][1], cateName: CATES[0][2] };
}

/**
 * What a jewellery line of a sale order sold for (cents): what it pays and the old material set
 * against it, without the old material's labour its pay amount carries (a charge, not a sale).
 */
export function jewelLineSaleCents(line: Record<string, unknown>): number {
  return centsOf(line.payAmt) + centsOf(line.omAmt) - centsOf(line.omLaborAmt);
}

/** The lines of the confirmed (and audited) sale orders. */
function orderLines(bo: DevBackoffice): SoldLine[] {
  const out: SoldLine[] = [];
  const sale = saleOf(bo);
  const lists = saleListsOf(bo);
  for (const order of sale.orders.values()) {
    if (order.status !== 'CFD' && order.status !== 'ADT') continue;
    const distId = text(order.distId);
    const distName = sale.stores.find((s) => s.distId === distId)?.distName ?? distId;
    const named = listOf(order.teamsalerList)
      .filter((t) => t.relatedKind === 'SALER')
      .map((t) => ({ name: lists.salers.find((x) => x.id === text(t.relatedId))?.name ?? '', perc: Math.max(0, Number(text(t.perfPerc)) || 0) }))
      .filter((g) => g.name !== '');
    const slpName = named[0]?.name ?? text(order.createUser);
    const teamId = text(order.teamId);
    const team = { teamId, teamName: lists.teams.find((t) => t.teamId === teamId)?.teamName ?? '' };
    // the shares of performance the guides were given (equal ones when none was)
    const whole = named.reduce((a, g) => a + g.perc, 0);
    const guides = named.map((g) => ({ name: g.name, share: whole > 0 ? g.perc / whole : 1 / named.length, weight: whole > 0 ? Math.round(g.perc * 10000) : 1 }));
    // the order's business day, else the day it was confirmed
    const day = (text(order.bizTime) || text(order.confirmTime)).slice(0, 10);
    const bizTime = text(order.bizTime) || undefined;
    const billId = text(order.id) || undefined;
    const orderTeam = lists.teams.find((t) => t.teamId === teamId)?.teamName;
    // the teams the order shares its performance with (equal shares when none was given)
    const shared = listOf(order.teamsalerList)
      .filter((t) => t.relatedKind === 'TEAM')
      .map((t) => ({ team: lists.teams.find((x) => x.teamId === text(t.relatedId)), perc: Math.max(0, Number(text(t.perfPerc)) || 0) }))
      .filter((t) => t.team !== undefined);
    const teamWhole = shared.reduce((a, t) => a + t.perc, 0);
    const teams = shared.length === 0 ? undefined : shared.map((t) => ({ teamId: t.team!.teamId, teamName: t.team!.teamName, weight: teamWhole > 0 ? Math.round(t.perc * 10000) : 1 }));
    for (const line of listOf(order.jewelList)) {
      const piece = sale.pieces.get(text(line.jwNo) || text(line.number));
      const recv = centsOf(line.payRealAmt);
      out.push({
        bizKind: 'JW',
        no: text(line.jwNo) || text(line.number),
        name: text(piece?.name) || text(line.name),
        ...jewelCateOf(piece),
        distId,
        distName,
        slpName,
        ...team,
        counterId: text(piece?.counterId),
        counterName: text(piece?.counterName) || (counterName(text(piece?.counterId)) ?? ''),
        brandId: text(piece?.brandId),
        brandName: text(piece?.brandName),
        ...goodsGroupsOf('JW', text(piece?.jwCateId) === 'JC3'),
        cents: jewelLineSaleCents(line),
        wt: Math.round(Number(text(line.metWt) || text(piece?.metWt) || '0') * 10000),
        quantity: 1,
        day,
        bizTime,
        billId,
        guides,
        team: orderTeam,
        teams,
        own: { recv, om: centsOf(line.omAmt), orig: centsOf(line.saleOrigAmt) || centsOf(line.saleAmt), cost: centsOf(piece?.costPur) },
      });
    }
    for (const line of listOf(order.jewelryList)) {
      const lot = sale.accessories.get(text(line.jwrNo) || text(line.number));
      out.push({
        bizKind: 'JWR',
        no: text(line.jwrNo) || text(line.number),
        name: text(lot?.name) || text(line.name),
        cateId: 'C3',
        cateName: '银饰',
        distId,
        distName,
        slpName,
        ...team,
        counterId: text(lot?.counterId),
        counterName: text(lot?.counterName) || (counterName(text(lot?.counterId)) ?? ''),
        ...goodsGroupsOf('JWR'),
        cents: centsOf(line.payAmt),
        wt: Math.round(Number(text(line.weight) || '0') * 10000),
        quantity: Number(text(line.quantity) || '0'),
        day,
        bizTime,
        billId,
        guides,
        team: orderTeam,
        teams,
        own: { recv: centsOf(line.payRealAmt), om: 0, orig: centsOf(line.totalAmt) || centsOf(line.payAmt), cost: 0 },
      });
    }
  }
  return out;
}

/** Parts of a whole by integer weights, each rounded half away from zero and the last taking the rest, so that they add up to the whole. */
export function partsOf(whole: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, w) => a + w, 0);
  let rest = whole;
  return weights.map((w, i) => {
    const raw = sum === 0 ? 0 : (whole * w) / sum;
    const part = i === weights.length - 1 ? rest : Math.sign(raw) * Math.round(Math.abs(raw));
    rest -= part;
    return part;
  });
}

/**
 * A sold line split by integer weights: the amounts, the weight and the line's own figures so that
 * the portions add up to the line (the last taking the rounding); the pieces count for the first.
 */
function portionsOf(line: SoldLine, weights: readonly number[]): SoldLine[] {
  const split = (v: number) => partsOf(v, weights);
  const [cents, wt] = [split(line.cents), split(line.wt)];
  const own = line.own && { recv: split(line.own.recv), om: split(line.own.om), orig: split(line.own.orig), cost: split(line.own.cost) };
  return weights.map((_, i) => ({
    ...line,
    cents: cents[i]!,
    wt: wt[i]!,
    pieceWt: line.pieceWt ?? line.wt,
    quantity: i === 0 ? line.quantity : 0,
    own: own && { recv: own.recv[i]!, om: own.om[i]!, orig: own.orig[i]!, cost: own.cost[i]! },
  }));
}

/**
 * A sold line as the portions of its guides, by their shares of its performance (see `portionsOf`);
 * the pieces count for the main guide. A line of one guide or none is itself, under its guide's name.
 */
export function guidePortions(line: SoldLine): SoldLine[] {
  const guides = line.guides ?? [];
  if (guides.length < 2) return [guides.length === 1 ? { ...line, slpName: guides[0]!.name } : line];
  return portionsOf(line, guides.map((g) => g.weight)).map((p, i) => ({ ...p, slpName: guides[i]!.name, guides: [guides[i]!] }));
}

/**
 * A sold line as the portions of the teams its order shares it with, by their shares of its
 * performance (see `portionsOf`); the pieces count for the first team. A line of no shared teams is
 * itself, its header team's.
 */
export function teamPortions(line: SoldLine): SoldLine[] {
  const teams = line.teams ?? [];
  if (teams.length === 0) return [line];
  const of = (t: (typeof teams)[number]) => ({ teamId: t.teamId, teamName: t.teamName, team: t.teamName, teams: [t] });
  if (teams.length === 1) return [{ ...line, ...of(teams[0]!) }];
  return portionsOf(line, teams.map((t) => t.weight)).map((p, i) => ({ ...p, ...of(teams[i]!) }));
}

/** Every sold line: the earlier sales, then those of the orders confirmed since. */
export function soldLines(bo: DevBackoffice): SoldLine[] {
  return [...SOLD, ...orderLines(bo)];
}

const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** A sold line's day ("yyyy-MM-dd"), an earlier sale's counted back from today. */
export function dayOf(line: SoldLine, today: Date = new Date()): string {
  return line.day ?? ymd(addDays(today, -(line.daysAgo ?? 0)));
}

/**
 * The first and last day of a dashboard time range ("duration": TODAY, YESTODAY, WEEK from Monday,
 * LASTWEEK, MONTH, LASTMONTH, CUSTOM with "beginTime" and "endTime"); none when the request names no
 * range. An unknown range, or a custom one without its days, is this month.
 */
export function rangeOf(param: unknown, today: Date = new Date()): [string, string] | null {
  const p = param !== null && typeof param === 'object' ? (param as Record<string, unknown>) : {};
  const code = text(p.duration);
  if (code === '') return null;
  const begin = text(p.beginTime).slice(0, 10);
  const end = text(p.endTime).slice(0, 10);
  // the days as the client's rankings count them; a custom range without both days is this month
  return rankingDates(code === 'CUSTOM' && (begin === '' || end === '') ? 'MONTH' : code, begin, end, today);
}

/** The lines that fall in a range of days (all of them when there is no range). */
export function inRange(lines: readonly SoldLine[], range: readonly [string, string] | null, today: Date = new Date()): SoldLine[] {
  if (!range) return [...lines];
  return lines.filter((l) => {
    const d = dayOf(l, today);
    return range[0] <= d && d <= range[1];
  });
}

const sumOf = (list: readonly SoldLine[], f: (s: SoldLine) => number) => list.reduce((a, s) => a + f(s), 0);

/**
 * The figures of a selection of sold lines. The earlier sales' received amount, amount before
 * discounts and costs are shares of each line's amount in cents, and the old material is the rest of
 * the line after its received amount, so that the figures of any grouping add up to its total.
 */
export function salesFigures(list: readonly SoldLine[]) {
  const earlier = list.filter((s) => !s.own);
  const confirmed = list.filter((s) => s.own);
  const share = (rate: number) => sumOf(earlier, (s) => Math.round(s.cents * rate));
  const own = (k: 'recv' | 'om' | 'orig' | 'cost') => sumOf(confirmed, (s) => s.own![k]);
  const cents = sumOf(list, (s) => s.cents);
  const cost = share(0.6) + own('cost');
  const mkt = share(0.65) + own('cost');
  const saleCost = share(0.62) + own('cost');
  const recv = share(0.95) + own('recv');
  const om = sumOf(earlier, (s) => s.cents - Math.round(s.cents * 0.95)) + own('om');
  // profit is taken after the offers (coupons, points, stored value, rounding): what was received and the old material set against it
  const afterOffers = recv + om;
  const rate = (part: number) => (cents === 0 ? '0' : String(Math.round((part * 100) / cents)));
  return {
    quantity: sumOf(list, (s) => s.quantity),
    weight: grams(sumOf(list, (s) => s.wt)),
    amount: money(cents),
    recvAmt: money(recv),
    omAmt: money(om),
    perfAmount: money(cents),
    perfAmount2: money(share(0.9) + own('recv')),
    saleOrigAmt: money(share(1.1) + own('orig')),
    costAmt: money(cost),
    mktAmt: money(mkt),
    saleCostPur: money(saleCost),
    grossAmt: money(afterOffers - cost),
    grossRate: rate(afterOffers - cost),
    mktGrossAmt: money(afterOffers - mkt),
    mktGrossRate: rate(afterOffers - mkt),
    saleCostProfitAmt: money(afterOffers - saleCost),
    saleCostProfitRate: rate(afterOffers - saleCost),
  };
}
