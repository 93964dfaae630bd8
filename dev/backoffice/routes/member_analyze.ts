// The member analysis answers of the demo stores: a trend per period code (one point a day of the
// period up to today, a year of months up to this one) of the chosen store, of a schema (all its
// stores) or of one guide, a series per compared store or guide, and the distributions of the three tabs, whose
// members are the trend's. The store guides of a store for the contrast chooser's guide lists.
import { DevBackoffice, text, type HandlerContext } from '../backoffice';
import { paramOf } from './params';
import { DEV_SALERS } from './sale_deconfirm';
import { apportion } from './traffic_statistics';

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

/** A guide's series: the store guides of the contrast chooser (either of its two lists), or the id (a
 *  guide signed in on their own). */
function guideSeries(id: string, name?: string): Series {
  const all = allGuides();
  const at = all.findIndex((g) => g.id === id);
  return { name: name ?? all[at]?.name ?? id, scale: 1, salt: Math.max(0, at) };
}

interface Series {
  name: string;
  scale: number;
  salt: number;
}

/** The series a map asks for: the compared guides (sent in "activeUid"), the compared stores, or the
 *  period's own of one guide, one store or a schema (no store named: all of its stores). */
function seriesAsked(p: Record<string, unknown>): Series[] {
  // a store leader's own store comes in "activeUid" as well
  const guides = ids(p.activeUid).filter((g) => !STORES[g]);
  const stores = ids(p.activeDistId).filter((d) => STORES[d]);
  if (p.isCompare === true) {
    if (guides.length > 0) return guides.map((g) => guideSeries(g));
    if (stores.length > 0) return stores.map((d) => ({ ...STORES[d]! }));
  }
  if (guides.length > 0) return [guideSeries(guides[0]!, CURRENT)];
  const store = stores[0];
  return [store ? { ...STORES[store]!, name: CURRENT } : { name: CURRENT, scale: Object.values(STORES).reduce((t, x) => t + x.scale, 0), salt: 0 }];
}

function trendOf(p: Record<string, unknown>, base: number, price: boolean) {
  const dates = datesOf(text(p.dateKind));
  return seriesAsked(p).map((s) => {
    const chartList = dates.map((showTime, i) => {
      const v = base * s.scale + ((i * 7 + s.salt * 3) % 11);
      return { showTime, countValue: String(v), avgAmount: price ? `${v * 100}.50` : null };
    });
    const total = chartList.reduce((t, c) => t + Number(c.countValue), 0);
    // the period's average ticket: the days' tickets weighed by their members
    const amount = chartList.reduce((t, c) => t + Number(c.countValue) * Number(c.avgAmount), 0);
    return { name: s.name, totalValue: total, rate: s.salt % 2 === 0 ? '0.125' : '-0.05', avgAmount: price ? (total === 0 ? '0.00' : (amount / total).toFixed(2)) : null, chartList };
  });
}

function trend(ctx: HandlerContext, base: number, price: boolean) {
  DevBackoffice.requireSession(ctx);
  return trendOf(paramOf(ctx), base, price);
}

const rows = (list: [string, string, string, string][]) => list.map(([name, rate, memberNum, avgAmount]) => ({ name, rate, memberNum, avgAmount }));

/** The members of the period's trend (the store and period of the map) split as the rows weigh them,
 *  each row's rate its share of them. */
function membersSplit(ctx: HandlerContext, base: number, weights: [string, number][]) {
  DevBackoffice.requireSession(ctx);
  const p = paramOf(ctx);
  const whole = trendOf({ ...p, isCompare: false }, base, false)[0]!.totalValue;
  return apportion(weights, whole).map(([name, num]) => ({ name, rate: whole === 0 ? '0' : String(Number((num / whole).toFixed(4))), memberNum: String(num), avgAmount: '0.00' }));
}

const ACTIVE = 2;
const INCREASE = 1;

export function registerMemberAnalyze(bo: DevBackoffice): void {
  bo.on(`${M}queryMemberSaleChartData`, (ctx) => trend(ctx, 3, true));
  bo.on(`${M}queryActiveMemberChartData`, (ctx) => trend(ctx, ACTIVE, false));
  bo.on(`${M}queryMemberChartData`, (ctx) => trend(ctx, INCREASE, false));
  bo.on(`${M}queryAppMemberSaleDistribution`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const type = text(paramOf(ctx).distributionType);
    if (type === 'SEX') return rows([['女', '0.7', '140', '1280.00'], ['男', '0.3', '60', '960.50']]);
    if (type === 'AGE') return rows([['26-35', '0.45', '90', '1500.00'], ['18-25', '0.2', '40', '800.00'], ['36-45', '0.25', '50', '1100.00'], ['46以上', '0.1', '20', '2100.00'], ['未知', '0', '0', '0.00']]);
    return rows([['金卡', '0.15', '30', '3200.00'], ['银卡', '0.3', '60', '1500.00'], ['普卡', '0.55', '110', '600.00']]);
  });
  // the activated or new members of the trend, by level (the kind tells which), by age, by source
  bo.on(`${M}queryAppMemberLevelDistribution`, (ctx) => membersSplit(ctx, text(paramOf(ctx).kind) === 'INCREASE' ? INCREASE : ACTIVE, [['普卡', 11], ['银卡', 6], ['金卡', 3]]));
  bo.on(`${M}queryAppMemberAgeDistribution`, (ctx) => membersSplit(ctx, ACTIVE, [['18-25', 4], ['26-35', 10], ['36-45', 6]]));
  bo.on(`${M}queryMemberDistribution`, (ctx) => membersSplit(ctx, INCREASE, [['门店', 12], ['公众号', 5], ['小程序', 3]]));
  bo.on(`${M}queryAppTeamSalerByDistId`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return GUIDES[text(ctx.param)] ?? [];
  });
}
