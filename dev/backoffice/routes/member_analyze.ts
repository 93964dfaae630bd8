// The member analysis answers of the demo stores: a trend per period code (one point a day of the
// period up to today, a year of months up to this one) of the chosen store, of a schema (all its
// stores) or of one guide, a series per compared store or guide, and the distributions of the three tabs, whose
// members are the trend's; the new members of a store's growth include the members opened there, on the day
// their card was opened, and its buying members and tickets those of them who bought there that day. The store guides of a store for the contrast chooser's guide lists.
import { DevBackoffice, text, type HandlerContext } from '../backoffice';
import { paramOf } from './params';
import { DEV_SALERS } from './sale_deconfirm';
import { ageRow, apportion } from './traffic_statistics';
import { registeredMembers, type RegisteredMember } from './member_edit';

const M = '/ovk-base/member/member/app/';
// `salt` varies a store's or guide's days; it is the store's or guide's own, so that its figures are
// the same alone and in any comparison
const STORES: Record<string, { name: string; scale: number; salt: number }> = { D1: { name: '一号店', scale: 3, salt: 0 }, D2: { name: '二号店', scale: 1, salt: 1 } };
const GUIDES: Record<string, { id: string; name: string }[]> = {
  D1: [
    { id: 'G11', name: '王导购' },
    { id: 'G12', name: '李导购' },
  ],
  D2: [{ id: 'G21', name: '赵导购' }],
};

const CURRENT = '本周期';

const pad = (n: number) => String(n).padStart(2, '0');

/** The day `d` as "yyyy-MM-dd" (local time). */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The days from `from` to `to`, both included. */
function daysBetween(from: Date, to: Date): string[] {
  const out: string[] = [];
  for (const d = new Date(from); d <= to; d.setDate(d.getDate() + 1)) out.push(dayText(d));
  return out;
}

const DAILY = ['TODAY', 'YESTERDAY', 'THISWEEK', 'LASTWEEK', 'THISMONTH', 'LASTMONTH'];

/** The point dates of a period code, counted from `now` (weeks start on Monday). */
export function datesOf(dateKind: string, now: Date = new Date()): string[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const shifted = (days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const monday = shifted(-((today.getDay() + 6) % 7));
  switch (dateKind) {
    case 'TODAY':
      return [dayText(today)];
    case 'YESTERDAY':
      return [dayText(shifted(-1))];
    case 'THISWEEK':
      return daysBetween(monday, today);
    case 'LASTWEEK':
      return daysBetween(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7), new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 1));
    case 'THISMONTH':
      return daysBetween(new Date(today.getFullYear(), today.getMonth(), 1), today);
    case 'LASTMONTH':
      return daysBetween(new Date(today.getFullYear(), today.getMonth() - 1, 1), new Date(today.getFullYear(), today.getMonth(), 0));
    default:
      return Array.from({ length: today.getMonth() + 1 }, (_, i) => `${today.getFullYear()}-${pad(i + 1)}-01`);
  }
}

const ids = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => text(x)).filter((x) => x !== '') : []);

const allGuides = () => [...Object.values(GUIDES), ...Object.values(DEV_SALERS)].flat();

/** The store of a guide of either list, and the guide's place among the store's guides by name (a
 *  guide on both lists is one person); none for an id no list names. */
function guidePlace(id: string): { store: string; at: number; of: number } | undefined {
  for (const store of Object.keys(STORES)) {
    const names = [...new Set([...(GUIDES[store] ?? []), ...(DEV_SALERS[store] ?? [])].map((g) => g.name))];
    const name = [...(GUIDES[store] ?? []), ...(DEV_SALERS[store] ?? [])].find((g) => g.id === id)?.name;
    if (name !== undefined) return { store, at: names.indexOf(name), of: names.length };
  }
  return undefined;
}

/** A guide's series: the store guides of the contrast chooser (either of its two lists), or the id (a
 *  guide signed in on their own). A store's guide has a share of the store's days, the first named
 *  the largest, all of them together 3/5 of the store: the guides never add up to more than their store. */
function guideSeries(id: string, name?: string): Series {
  const all = allGuides();
  const at = all.findIndex((g) => g.id === id);
  const salt = Math.max(0, at);
  const place = guidePlace(id);
  // place k of n: 6(n - k) / 5n(n + 1), which add up to 3/5
  const parts = place ? [{ ...STORES[place.store]!, share: [6 * (place.of - place.at), 5 * place.of * (place.of + 1)] as const }] : [{ scale: 1, salt }];
  return { name: name ?? all[at]?.name ?? id, salt, parts, stores: [], guide: id };
}

/** A store's series: its own days. */
const storeSeries = (d: string, name = STORES[d]!.name): Series => ({ name, salt: STORES[d]!.salt, parts: [STORES[d]!], stores: [d] });

interface Series {
  name: string;
  /** Tells the series' change rate. */
  salt: number;
  /** Whose days make the series' days: a store's or a guide's own, or each store of a schema (so that a schema holds what its stores hold); a store guide's is her share (numerator, denominator) of her store's. */
  parts: { scale: number; salt: number; share?: readonly [number, number] }[];
  /** The stores whose members opened here the series counts (none for a guide's). */
  stores: string[];
  /** A guide's series: the guide whose members opened here it counts, wherever they buy. */
  guide?: string;
}

/** Whether a member opened here is the series': opened at one of its stores, or by its guide. */
const ofSeries = (m: RegisteredMember, s: Series) => (s.guide !== undefined ? m.activeUid === s.guide : s.stores.includes(m.distId));

/** Whether a time falls on a point's day (or in its month, on a year's points). */
/** A range of days of one's own choosing: one point a day. */
const CUSTOM = 'CUSTOM';

const onPoint = (date: string, dateKind: string) => (DAILY.includes(dateKind) || dateKind === CUSTOM ? (t: string) => t.slice(0, 10) === date : (t: string) => t.slice(0, 7) === date.slice(0, 7));

/** The members opened at the series' stores on a point's day (or in its month, on a year's points). */
function joinedAt(joined: RegisteredMember[], s: Series, date: string, dateKind: string): RegisteredMember[] {
  const same = onPoint(date, dateKind);
  return joined.filter((m) => ofSeries(m, s) && same(m.activeTime));
}

/** The members opened here who bought at the series' stores (a guide's: her members, anywhere) on a point's day (or month), each with what she paid, in cents. */
function buyersAt(joined: RegisteredMember[], s: Series, date: string, dateKind: string): { member: RegisteredMember; cents: number }[] {
  const same = onPoint(date, dateKind);
  return joined
    .filter((member) => s.guide === undefined || member.activeUid === s.guide)
    .map((member) => ({ member, sales: member.sales.filter((x) => (s.guide !== undefined || s.stores.includes(x.distId)) && same(x.time)) }))
    .filter((b) => b.sales.length > 0)
    .map(({ member, sales }) => ({ member, cents: sales.reduce((t, x) => t + x.cents, 0) }));
}

/** The series a map asks for: the compared guides (sent in "activeUid"), the compared stores, or the
 *  period's own of one guide, one store or a schema (no store named: all of its stores). */
function seriesAsked(p: Record<string, unknown>): Series[] {
  // a store leader's own store comes in "activeUid" as well
  const guides = ids(p.activeUid).filter((g) => !STORES[g]);
  const stores = ids(p.activeDistId).filter((d) => STORES[d]);
  if (p.isCompare === true) {
    if (guides.length > 0) return guides.map((g) => guideSeries(g));
    if (stores.length > 0) return stores.map((d) => storeSeries(d));
  }
  if (guides.length > 0) return [guideSeries(guides[0]!, CURRENT)];
  const store = stores[0];
  return [store ? storeSeries(store, CURRENT) : { name: CURRENT, salt: 0, parts: Object.values(STORES), stores: Object.keys(STORES) }];
}

const DAY_MS = 86400000;

/** A day's own members of a series: the same whichever period asks for that day ("yyyy-MM-dd"). */
export function dayFigure(base: number, scale: number, salt: number, day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  const ordinal = Math.round(Date.UTC(y!, m! - 1, d!) / DAY_MS);
  return base * scale + ((((ordinal * 7 + salt * 3) % 11) + 11) % 11);
}

/** A part's figure of a day: its own, or its share of its store's. */
function partFigure(base: number, part: Series['parts'][number], day: string): number {
  const v = dayFigure(base, part.scale, part.salt, day);
  return part.share ? Math.floor((v * part.share[0]) / part.share[1]) : v;
}

/** The days a point stands for: its own day, or on a year's points the days of its month up to today. */
function pointDays(showTime: string, dateKind: string, now: Date = new Date()): string[] {
  if (DAILY.includes(dateKind) || dateKind === CUSTOM) return [showTime];
  const [y, m] = showTime.split('-').map(Number);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const end = new Date(y!, m!, 0);
  return daysBetween(new Date(y!, m! - 1, 1), end < today ? end : today);
}

/** The trend of each series asked; `joined` adds the members opened at its stores to their points: to
 *  the growth's on the day of their card, to the average ticket's (`price`) on the days they bought.
 *  A day's members and ticket are its own, so a day reads the same in every period, and a month of the
 *  year is the sum of its days. */
function trendOf(p: Record<string, unknown>, base: number, price: boolean, joined: RegisteredMember[] = [], days?: string[]) {
  const dateKind = days ? CUSTOM : text(p.dateKind);
  const dates = days ?? datesOf(dateKind);
  return seriesAsked(p).map((s) => {
    const chartList = dates.map((showTime) => {
      const own = pointDays(showTime, dateKind).flatMap((d) => s.parts.map((part) => partFigure(base, part, d)));
      const v = own.reduce((t, n) => t + n, 0);
      if (!price) return { showTime, countValue: String(v + joinedAt(joined, s, showTime, dateKind).length), avgAmount: null };
      const buyers = buyersAt(joined, s, showTime, dateKind);
      const count = v + buyers.length;
      // each day's buyers paid (100 × their number + 0.50) on average
      const cents = own.reduce((t, n) => t + n * (n * 10000 + 50), 0) + buyers.reduce((t, b) => t + b.cents, 0);
      return { showTime, countValue: String(count), avgAmount: count === 0 ? '0.00' : (cents / count / 100).toFixed(2) };
    });
    const total = chartList.reduce((t, c) => t + Number(c.countValue), 0);
    // the period's average ticket: the days' tickets weighed by their members
    const amount = chartList.reduce((t, c) => t + Number(c.countValue) * Number(c.avgAmount), 0);
    return { name: s.name, totalValue: total, rate: s.salt % 2 === 0 ? '0.125' : '-0.05', avgAmount: price ? (total === 0 ? '0.00' : (amount / total).toFixed(2)) : null, chartList };
  });
}

function trend(ctx: HandlerContext, base: number, price: boolean, joined: RegisteredMember[] = []) {
  DevBackoffice.requireSession(ctx);
  return trendOf(paramOf(ctx), base, price, joined);
}

/** The members of the period's trend (the store and period of the map) split as the rows weigh them,
 *  each row's rate its share of them; the members opened at the store in the period (the growth's,
 *  `joined`) each on her own row (`rowOf`; a row the weights lack comes last). */
function membersSplit(ctx: HandlerContext, base: number, weights: [string, number][], joined: RegisteredMember[] = [], rowOf: (m: RegisteredMember) => string = () => '') {
  DevBackoffice.requireSession(ctx);
  const p: Record<string, unknown> = { ...paramOf(ctx), isCompare: false };
  const dateKind = text(p.dateKind);
  const series = seriesAsked(p)[0]!;
  const mine = datesOf(dateKind).flatMap((d) => joinedAt(joined, series, d, dateKind));
  const rows = new Map(apportion(weights, trendOf(p, base, false)[0]!.totalValue));
  for (const m of mine) rows.set(rowOf(m), (rows.get(rowOf(m)) ?? 0) + 1);
  const whole = [...rows.values()].reduce((t, n) => t + n, 0);
  return [...rows].map(([name, num]) => ({ name, rate: whole === 0 ? '0' : String(Number((num / whole).toFixed(4))), memberNum: String(num), avgAmount: '0.00' }));
}

/** The buying members of the period's average-ticket trend split as the rows weigh them, each row's
 *  ticket its factor times the period's, scaled so that the rows' tickets average to the period's. */
function ticketsSplit(ctx: HandlerContext, split: [string, number, number][], joined: RegisteredMember[] = [], rowOf: (m: RegisteredMember) => string = () => '') {
  DevBackoffice.requireSession(ctx);
  const p: Record<string, unknown> = { ...paramOf(ctx), isCompare: false };
  const period = trendOf(p, SALE, true)[0]!;
  const whole = period.totalValue;
  const counts = apportion(split.map(([name, weight]) => [name, weight]), whole);
  const weighed = counts.reduce((t, [, n], i) => t + n * split[i]![2], 0);
  const rows = new Map(
    counts.map(([name, num], i) => [name, { num, avg: num === 0 || weighed === 0 ? 0 : (Number(period.avgAmount) * split[i]![2] * whole) / weighed }]),
  );
  // the members opened here who bought in the period, each on her own row with her own ticket
  const dateKind = text(p.dateKind);
  const series = seriesAsked(p)[0]!;
  for (const b of datesOf(dateKind).flatMap((d) => buyersAt(joined, series, d, dateKind))) {
    const row = rows.get(rowOf(b.member)) ?? { num: 0, avg: 0 };
    rows.set(rowOf(b.member), { num: row.num + 1, avg: (row.num * row.avg + b.cents / 100) / (row.num + 1) });
  }
  const members = [...rows.values()].reduce((t, r) => t + r.num, 0);
  const out = [...rows].map(([name, { num, avg }]) => ({ name, rate: members === 0 ? '0' : String(Number((num / members).toFixed(4))), memberNum: String(num), avgAmount: num === 0 ? '0.00' : avg.toFixed(2) }));
  // ranked: the highest ticket first, a row without members last
  return out.sort((a, b) => Number(b.avgAmount) - Number(a.avgAmount));
}

const SALE = 3;
const ACTIVE = 2;
const INCREASE = 1;

/**
 * The new members of a demo store over a period, as its growth trend counts them: the period by its
 * code, or `days` ("yyyy-MM-dd", one point each) for a range of one's own.
 */
export function storeGrowth(bo: DevBackoffice, distId: string, dateKind: string, days?: string[]): number {
  if (!STORES[distId]) return 0;
  const p = { dateKind: days ? CUSTOM : dateKind, activeDistId: [distId] };
  return trendOf(p, INCREASE, false, registeredMembers(bo), days)[0]!.totalValue;
}

export function registerMemberAnalyze(bo: DevBackoffice): void {
  bo.on(`${M}queryMemberSaleChartData`, (ctx) => trend(ctx, SALE, true, registeredMembers(bo)));
  bo.on(`${M}queryActiveMemberChartData`, (ctx) => trend(ctx, ACTIVE, false));
  bo.on(`${M}queryMemberChartData`, (ctx) => trend(ctx, INCREASE, false, registeredMembers(bo)));
  // by level, age or sex
  bo.on(`${M}queryAppMemberSaleDistribution`, (ctx) => {
    const type = text(paramOf(ctx).distributionType);
    const joined = registeredMembers(bo);
    if (type === 'SEX') return ticketsSplit(ctx, [['女', 7, 1.1], ['男', 3, 0.8]], joined, (m) => m.sex);
    if (type === 'AGE') return ticketsSplit(ctx, [['46以上', 2, 1.6], ['26-35', 9, 1.2], ['36-45', 5, 0.9], ['18-25', 4, 0.6], ['未知', 0, 0]], joined, (m) => ageRow(m.age));
    return ticketsSplit(ctx, [['金卡', 3, 2.5], ['银卡', 6, 1.2], ['普卡', 11, 0.6]], joined, (m) => m.levelName || '未知');
  });
  // the activated or new members of the trend, by level (the kind tells which), by age, by source
  bo.on(`${M}queryAppMemberLevelDistribution`, (ctx) =>
    text(paramOf(ctx).kind) === 'INCREASE'
      ? membersSplit(ctx, INCREASE, [['普卡', 11], ['银卡', 6], ['金卡', 3]], registeredMembers(bo), (m) => m.levelName || '未知')
      : membersSplit(ctx, ACTIVE, [['普卡', 11], ['银卡', 6], ['金卡', 3]]),
  );
  bo.on(`${M}queryAppMemberAgeDistribution`, (ctx) => membersSplit(ctx, ACTIVE, [['18-25', 4], ['26-35', 10], ['36-45', 6]]));
  bo.on(`${M}queryMemberDistribution`, (ctx) => membersSplit(ctx, INCREASE, [['门店', 12], ['公众号', 5], ['小程序', 3]], registeredMembers(bo), () => '门店'));
  bo.on(`${M}queryAppTeamSalerByDistId`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return GUIDES[text(ctx.param)] ?? [];
  });
}
