// @vitest-environment node
// The member analysis trend's points are the days of the asked period as of today, and its series
// what the comparison names; a member opened at a store is one more new member of its growth that day,
// and one more buying member, with her own ticket, on the day of her first sale there.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { datesOf } from './member_analyze';
import { DEMO_ENTERPRISE } from './start_up';
import { saleOf } from './sale';

// The periods are checked on datesOf directly with a given "now", so these cases need no back
// office and no faked clock.
describe('the trend points of a period', () => {
  // Thursday 31 December 2026; then Monday 4 January 2027, a new week, month and year
  const thu = new Date(2026, 11, 31, 18, 30);
  // Months in the Date constructor count from 0, and the time is local. Ten minutes past midnight
  // is chosen near the edge of the day: in a zone east of Greenwich, UTC still stands at 3
  // January, so a day taken from UTC would fail here.
  const mon = new Date(2027, 0, 4, 0, 10);
  // A week starts on Monday and a current period ends today, never at its calendar end. From
  // Thursday 31 December that gives four points from the 28th, and on Monday 4 January just one.
  // LASTWEEK is the full seven days, here running over the turn of the year.
  it.each([
    ['TODAY', thu, ['2026-12-31']],
    ['YESTERDAY', mon, ['2027-01-03']],
    ['THISWEEK', thu, ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31']],
    ['THISWEEK', mon, ['2027-01-04']],
    ['LASTWEEK', mon, ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03']],
  ])('%s on %s', (kind, now, days) => {
    expect(datesOf(kind, now)).toEqual(days);
  });

  it('counts the month and the year up to today', () => {
    expect(datesOf('THISMONTH', mon)).toEqual(['2027-01-01', '2027-01-02', '2027-01-03', '2027-01-04']);
    // From January, last month lies in the year before: the result must be the 31 days of December
    // 2026, checked by its length and both ends.
    const last = datesOf('LASTMONTH', mon);
    expect([last.length, last[0], last.at(-1)]).toEqual([31, '2026-12-01', '2026-12-31']);
    // A year is drawn in months, each point named by the first day of its month. On 31 December
    // that makes 12 points, on 4 January only "2027-01-01".
    expect(datesOf('THISYEAR', thu)).toHaveLength(12);
    expect(datesOf('THISYEAR', mon)).toEqual(['2027-01-01']);
  });
});

describe('the trend series of a comparison', () => {
  // Asks as the demo account in its enterprise and keeps only the series names. A new back office
  // is made on each call, so no case sees state left by another.
  const trendOf = async (param: Record<string, unknown>) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    // The case's parameters are spread last, so they win over the default period and schema.
    return ((await call('/ovk-base/member/member/app/queryMemberSaleChartData', { dateKind: 'TODAY', scmId: 'SCM1', ...param })) as { name: string }[]).map((s) => s.name);
  };

  // The expected names stand in the order of the ids asked for, not in a fixed order: U2 before U1
  // gives 王导购 first, and G12 before G11 gives 李导购 first. Without a comparison there is one series,
  // named 本周期 whatever store was asked.
  it.each([
    ['a store leader comparing two guides of the store', { activeDistId: ['D1'], activeUid: ['U2', 'U1'], isCompare: true, dutyCode: 'DIST_LEADER' }, ['王导购', '李导购']],
    ['a guide comparing the guides the store lets compare', { activeDistId: ['D1'], activeUid: ['G12', 'G11'], isCompare: true, dutyCode: 'SALER' }, ['李导购', '王导购']],
    ['an owner comparing two stores', { activeDistId: ['D1', 'D2'], isCompare: true, dutyCode: 'BOSS' }, ['一号店', '二号店']],
    ['a store alone', { activeDistId: ['D1'], isCompare: false, dutyCode: 'DIST_LEADER' }, ['本周期']],
  ])('%s: one series each', async (_, param, names) => {
    expect(await trendOf(param)).toEqual(names);
  });
});

describe('the figures of one store or guide', () => {
  type Series = { name: string; totalValue: number; rate: string; avgAmount: string };
  // Same call as in the block above, but with the whole series returned and last month as the
  // period, so the figures add up over many days.
  const trendOf = async (param: Record<string, unknown>) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    return (await call('/ovk-base/member/member/app/queryMemberSaleChartData', { dateKind: 'LASTMONTH', scmId: 'SCM1', ...param })) as Series[];
  };
  // The name is left out on purpose: the same store is 本周期 when alone and carries its own name in
  // a comparison. A series that was not found gives three undefined values, which then fail
  // against real figures instead of throwing.
  const figures = (s: Series | undefined) => [s?.totalValue, s?.rate, s?.avgAmount];

  // "key" names the id list that varies: guides in the first row, stores in the second. The tested
  // id is second in "pair" and first in "swapped", so figures that hung on the position in the
  // list would differ between the two calls.
  it.each([
    ['a guide compared alone', { activeDistId: ['D1'], dutyCode: 'DIST_LEADER' }, 'activeUid', ['U1', 'U2'], ['U2', 'U1'], 'U2', '王导购'],
    ['a store compared alone', { dutyCode: 'BOSS' }, 'activeDistId', ['D1', 'D2'], ['D2', 'D1'], 'D2', '二号店'],
  ])('%s has the figures it has in a comparison, in either order', async (_, base, key, pair, swapped, one, name) => {
    const compared = (await trendOf({ ...base, [key]: pair, isCompare: true })).find((s) => s.name === name);
    const reversed = (await trendOf({ ...base, [key]: swapped, isCompare: true })).find((s) => s.name === name);
    // Only the tested id is sent here, and the answer has to be found by position because its name
    // no longer tells who it is.
    const [alone] = await trendOf({ ...base, [key]: [one], isCompare: false });
    expect(alone?.name).toBe('本周期');
    expect(figures(alone)).toEqual(figures(compared));
    expect(figures(reversed)).toEqual(figures(compared));
  });

  // The leader's request names the store D1 in the guide field as well. It has to be read as the
  // whole store, not as a guide of that id, so its figures must equal those of a request without
  // "activeUid".
  it('answers a store leader alone, whose store comes as "activeUid", with the store\'s figures', async () => {
    const [leader] = await trendOf({ activeDistId: ['D1'], activeUid: ['D1'], isCompare: false, dutyCode: 'DIST_LEADER' });
    const [store] = await trendOf({ activeDistId: ['D1'], isCompare: false, dutyCode: 'BOSS' });
    const [guide] = await trendOf({ activeDistId: ['D1'], activeUid: ['U1'], isCompare: false, dutyCode: 'DIST_LEADER' });
    expect(figures(leader)).toEqual(figures(store));
    // The counter-check: a real guide id in the same field does narrow the figures, strictly below
    // the store's.
    expect(guide!.totalValue).toBeLessThan(store!.totalValue);
  });
});

describe('the guides of a store', () => {
  const M = '/ovk-base/member/member/app/';
  // Each store comes with two separate lists of guide ids. The lists are added up one at a time,
  // because the same person stands on both under different ids and would be counted twice in a
  // joint sum.
  const STORE_GUIDES: [string, string[][]][] = [
    // the team chooser's list, the store leader's list
    ['D1', [['G11', 'G12'], ['U1', 'U2']]],
    ['D2', [['G21'], ['U3', 'U4']]],
  ];
  it.each(['queryActiveMemberChartData', 'queryMemberChartData', 'queryMemberSaleChartData'])('add up to no more than their store in %s, and a guide on both lists has one set of figures', async (path) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    // Reads the total of the first series; with isCompare false the answer is taken to be about
    // the one store or guide asked for.
    const total = async (param: Record<string, unknown>) => ((await call(`${M}${path}`, { scmId: 'SCM1', isCompare: false, ...param })) as { totalValue: number }[])[0]!.totalValue;
    for (const dateKind of ['TODAY', 'YESTERDAY', 'THISWEEK', 'LASTMONTH', 'THISYEAR']) {
      for (const [store, lists] of STORE_GUIDES) {
        // No "activeUid" here, so this is the store's own total, the ceiling for the guides below.
        const whole = await total({ dateKind, activeDistId: [store], dutyCode: 'BOSS' });
        for (const ids of lists) {
          const guides = await Promise.all(ids.map((g) => total({ dateKind, activeDistId: [store], activeUid: [g], dutyCode: 'DIST_LEADER' })));
          // The sum may stay below the store's total but not pass it. Period, store and ids are
          // put on both sides only so that a failure shows which round of the loops broke.
          expect({ dateKind, store, ids, over: guides.reduce((t, n) => t + n, 0) > whole }).toEqual({ dateKind, store, ids, over: false });
        }
      }
      // 王导购 is G11 on one list and U2 on the other, 赵导购 G21 and U3
      for (const [a, b, store] of [['G11', 'U2', 'D1'], ['G12', 'U1', 'D1'], ['G21', 'U3', 'D2']]) {
        // The two ids of one person must give the same total, for example G11 and U2 in D1. The
        // period and id are repeated in the arrays to name the failing round.
        expect([dateKind, a, await total({ dateKind, activeDistId: [store], activeUid: [a] })]).toEqual([dateKind, a, await total({ dateKind, activeDistId: [store], activeUid: [b] })]);
      }
    }
  });
});

describe('the figures of a store and period', () => {
  const M = '/ovk-base/member/member/app/';
  const caller = () => {
    const bo = createTestBackoffice();
    return handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
  };
  type Series = { totalValue: number; avgAmount: string | null; chartList: { avgAmount: string | null }[] };
  type Row = { name: string; rate: string; memberNum: string };
  // An empty store list stands for the whole schema. The order of the entries matters: a later
  // test takes them apart by position as first store, second store, schema.
  const ENTRIES: [string, Record<string, unknown>][] = [
    ['一号店', { activeDistId: ['D1'], scmId: 'SCM1', dutyCode: 'DIST_LEADER' }],
    ['二号店', { activeDistId: ['D2'], scmId: 'SCM1', dutyCode: 'DIST_LEADER' }],
    ['the schema', { activeDistId: [], scmId: 'SCM1', dutyCode: 'BOSS' }],
  ];

  // Each row pairs a trend with the distribution that splits the same members, plus the codes that
  // the distribution needs on top of the shared parameters.
  it.each([
    ['activated members by level', 'queryActiveMemberChartData', 'queryAppMemberLevelDistribution', { distributionType: 'LEVEL', kind: 'ACTIVE' }],
    ['activated members by age', 'queryActiveMemberChartData', 'queryAppMemberAgeDistribution', { distributionType: '-1', kind: 'ACTIVE' }],
    ['new members by source', 'queryMemberChartData', 'queryMemberDistribution', { distributionType: 'SOURCE', kind: 'INCREASE' }],
    ['new members by level', 'queryMemberChartData', 'queryAppMemberLevelDistribution', { distributionType: 'LEVEL', kind: 'INCREASE' }],
  ])('%s: the rows hold the trend\'s members, each rate its share', async (_, trendPath, splitPath, codes) => {
    const call = caller();
    for (const [entry, param] of ENTRIES) {
      for (const dateKind of ['TODAY', 'THISWEEK', 'LASTMONTH']) {
        // One map feeds both calls, so the trend and its split cannot drift apart in store or
        // period.
        const map = { ...param, dateKind, isCompare: false };
        const [series] = (await call(`${M}${trendPath}`, map)) as Series[];
        const split = (await call(`${M}${splitPath}`, { ...map, ...codes })) as Row[];
        const members = split.reduce((t, r) => t + Number(r.memberNum), 0);
        expect({ entry, dateKind, members }).toEqual({ entry, dateKind, members: series!.totalValue });
        // The rate is a fraction of 1, not a percentage: 3 members of 12 must read 0.25. Four
        // digits of precision allow a difference below 0.00005, which leaves room for a rounded
        // rate.
        for (const r of split) expect(Number(r.rate)).toBeCloseTo(Number(r.memberNum) / series!.totalValue, 4);
      }
    }
  });

  it.each(['LEVEL', 'AGE', 'SEX'])('average tickets by %s: the rows hold the trend\'s members and average to its ticket, the highest first', async (distributionType) => {
    const call = caller();
    // A single guide is added to the three shared entries, so the split is also checked for a
    // request narrowed by "activeUid".
    const guide: [string, Record<string, unknown>] = ['a guide', { activeDistId: ['D2'], activeUid: ['G3'], scmId: 'SCM1', dutyCode: 'SALER' }];
    for (const [entry, param] of [...ENTRIES, guide]) {
      for (const dateKind of ['TODAY', 'THISWEEK', 'LASTMONTH']) {
        const map = { ...param, dateKind, isCompare: false };
        const [series] = (await call(`${M}queryMemberSaleChartData`, map)) as Series[];
        const split = (await call(`${M}queryAppMemberSaleDistribution`, { ...map, distributionType, kind: 'SALE' })) as (Row & { avgAmount: string })[];
        const members = split.reduce((t, r) => t + Number(r.memberNum), 0);
        // Tickets cannot be averaged row by row; each counts as often as it has members. With 3
        // members at 100.00 and 1 at 200.00 the amount is 500, and the period's ticket 125.00, not
        // 150.00.
        const amount = split.reduce((t, r) => t + Number(r.memberNum) * Number(r.avgAmount), 0);
        const tickets = split.map((r) => Number(r.avgAmount));
        // The sort works on a copy, since sort changes its array in place and would otherwise make
        // the comparison true for unsorted rows.
        expect({ entry, dateKind, members, ranked: tickets.join() === [...tickets].sort((a, b) => b - a).join() }).toEqual({ entry, dateKind, members: series!.totalValue, ranked: true });
        // The rows' tickets and the series' own are each rounded to the cent, up to half a cent
        // off on either side, hence the tolerance of 0.01.
        expect(Math.abs(amount / members - Number(series!.avgAmount))).toBeLessThanOrEqual(0.01);
      }
    }
  });

  it('answers the chosen store\'s own trend, and an average ticket among the days\' tickets', async () => {
    const call = caller();
    const totals: Record<string, number> = {};
    for (const [entry, param] of ENTRIES) {
      const [series] = (await call(`${M}queryMemberSaleChartData`, { ...param, dateKind: 'LASTMONTH', isCompare: false })) as Series[];
      const days = series!.chartList.map((c) => Number(c.avgAmount));
      const avg = Number(series!.avgAmount);
      // A mean weighted by buyers cannot leave the range of the daily tickets, whatever the
      // weights are; this holds without knowing the figures themselves.
      expect({ entry, inside: avg >= Math.min(...days) && avg <= Math.max(...days) }).toEqual({ entry, inside: true });
      totals[entry] = series!.totalValue;
    }
    // The strict order also proves that the store filter works: if it were ignored, the three
    // totals would be equal.
    expect(totals['二号店']).toBeLessThan(totals['一号店']!);
    expect(totals['一号店']).toBeLessThan(totals['the schema']!);
  });

  it.each([
    ['average ticket', 'queryMemberSaleChartData'],
    ['activated members', 'queryActiveMemberChartData'],
    ['new members', 'queryMemberChartData'],
  ])('%s of the schema: each day holds what its two stores hold, the ticket their buyers\' average', async (_, path) => {
    const call = caller();
    type Point = { showTime: string; countValue: string; avgAmount: string | null };
    const trend = async (param: Record<string, unknown>, dateKind: string) =>
      ((await call(`${M}${path}`, { ...param, dateKind, isCompare: false })) as { totalValue: number; chartList: Point[] }[])[0]!;
    const [one, two, schema] = ENTRIES.map(([, param]) => param);
    for (const dateKind of ['TODAY', 'YESTERDAY', 'LASTWEEK', 'LASTMONTH', 'THISYEAR']) {
      const [a, b, whole] = [await trend(one!, dateKind), await trend(two!, dateKind), await trend(schema!, dateKind)];
      // The points are paired by index. Comparing the schema's showTime with the first store's in
      // the check below confirms that the same index means the same day.
      whole.chartList.forEach((point, i) => {
        const [p, q] = [a.chartList[i]!, b.chartList[i]!];
        const members = Number(p.countValue) + Number(q.countValue);
        expect({ dateKind, day: point.showTime, members: Number(point.countValue) }).toEqual({ dateKind, day: p.showTime, members });
        // A point without a ticket has only its count to check. The return leaves this one point;
        // the loop goes on with the next.
        if (point.avgAmount === null) return;
        // Each store's turnover is brought to whole cents before adding. 2 buyers at 100.50 and 3
        // at 200.00 give 20100 + 60000 = 80100 cents, and over 5 members a ticket of 160.20.
        const cents = Math.round(Number(p.countValue) * Number(p.avgAmount) * 100) + Math.round(Number(q.countValue) * Number(q.avgAmount) * 100);
        // each average is rounded to the cent: the two stores' and the schema's own rounding
        expect(Math.abs(Number(point.avgAmount) - cents / members / 100)).toBeLessThanOrEqual(0.01 + 1e-9);
      });
      expect(whole.totalValue).toBe(a.totalValue + b.totalValue);
    }
  });
});

describe('the growth after a member is opened at a store', () => {
  // The faked clock is global, so it must be given back after each test or later tests would run
  // on the frozen date.
  afterEach(() => void vi.useRealTimers());

  it('counts her on the day and in the month of her card, at her store and in the schema, by source and level', async () => {
    // Only Date is faked. Timers stay real, so asynchronous code that waits on one still finishes.
    // The clock is set before the back office is made, so that it starts on the fixed day.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T15:00:00+08:00'));
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    const A = '/ovk-base/member/member/app/';
    type Point = { showTime: string; countValue: string };
    type Row = { name: string; memberNum: string; rate: string };
    // One snapshot of the growth for a store, guide or period: the total, the daily counts and the
    // members by source and by level, the last two as name → number so that single rows can be
    // compared.
    const growth = async (param: Record<string, unknown>) => {
      const [series] = (await call(`${A}queryMemberChartData`, { scmId: 'SCM1', ...param })) as { totalValue: number; chartList: Point[] }[];
      const rows = async (path: string) => Object.fromEntries(((await call(`${A}${path}`, { scmId: 'SCM1', kind: 'INCREASE', distributionType: 'LEVEL', ...param })) as Row[]).map((r) => [r.name, Number(r.memberNum)]));
      return { total: series!.totalValue, points: series!.chartList.map((c) => Number(c.countValue)), source: await rows('queryMemberDistribution'), level: await rows('queryAppMemberLevelDistribution') };
    };
    const cases: Record<string, unknown>[] = [
      { dateKind: 'TODAY', activeDistId: ['D1'] },
      { dateKind: 'THISWEEK', activeDistId: ['D1'] },
      { dateKind: 'THISYEAR', activeDistId: ['D1'] },
      { dateKind: 'TODAY' },
      { dateKind: 'YESTERDAY', activeDistId: ['D1'] },
      { dateKind: 'TODAY', activeDistId: ['D2'] },
      // the guide who opened her card, signed in on her own, and another guide
      { dateKind: 'TODAY', activeDistId: ['D1'], activeUid: ['EU1001'] },
      { dateKind: 'TODAY', activeDistId: ['D1'], activeUid: ['EU2001'] },
    ];
    // This snapshot has to be taken before the member is added, since the test judges differences
    // and not absolute figures.
    const before = await Promise.all(cases.map(growth));
    // The card is opened at D1 by EU1001. Its activeTime and the faked clock both lie on 2
    // January.
    await call('/erp-service/app/member/addMember', { name: '郑走查', phoneCc: '+86', phone: '13955556789', sex: 'F', birthKind: 'U', marriage: 'U', scmId: 'S1', activeDistId: 'D1', activeUid: 'EU1001', activeTime: '2027-01-02 15:07:00' });
    const after = await Promise.all(cases.map(growth));
    const moved = after.map((a, i) => {
      const b = before[i]!;
      // Total, points and store are differences, but "level" is the count afterwards: 1 means she
      // is the only 普通会员 among the new members, and a missing row counts as 0. "sum" is 0 when the
      // source rows still add up to the total.
      return { total: a.total - b.total, points: a.points.map((n, j) => n - b.points[j]!), store: a.source.门店! - b.source.门店!, level: a.level.普通会员 ?? 0, sum: Object.values(a.source).reduce((t, n) => t + n, 0) - a.total };
    });
    // The rows follow the order of "cases". Yesterday, the other store and the other guide must
    // not move at all.
    expect(moved).toEqual([
      { total: 1, points: [1], store: 1, level: 1, sum: 0 },
      // Monday 28 December to Saturday 2 January: her day is the last
      { total: 1, points: [0, 0, 0, 0, 0, 1], store: 1, level: 1, sum: 0 },
      { total: 1, points: [1], store: 1, level: 1, sum: 0 },
      { total: 1, points: [1], store: 1, level: 1, sum: 0 },
      { total: 0, points: [0], store: 0, level: 0, sum: 0 },
      { total: 0, points: [0], store: 0, level: 0, sum: 0 },
      { total: 1, points: [1], store: 1, level: 1, sum: 0 },
      { total: 0, points: [0], store: 0, level: 0, sum: 0 },
    ]);
  });
});

describe('the average ticket after a member opened at a store buys there', () => {
  afterEach(() => void vi.useRealTimers());

  it('counts her as a buyer that day with her own ticket, at her store and in the schema, by level, sex and age', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Half past three lies after both the opening of the card and the sale entered below, so
    // neither is in the future.
    vi.setSystemTime(new Date('2027-01-02T15:30:00+08:00'));
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    const A = '/ovk-base/member/member/app/';
    type Row = { name: string; memberNum: string; avgAmount: string };
    // Snapshot of the average ticket: the period's buyers and ticket, its last point, and the rows
    // by level, sex and age.
    const ticket = async (param: Record<string, unknown>) => {
      const [series] = (await call(`${A}queryMemberSaleChartData`, { scmId: 'SCM1', ...param })) as { totalValue: number; avgAmount: string; chartList: { countValue: string; avgAmount: string }[] }[];
      const split = async (distributionType: string) => (await call(`${A}queryAppMemberSaleDistribution`, { scmId: 'SCM1', kind: 'SALE', distributionType, ...param })) as Row[];
      return { total: series!.totalValue, avg: Number(series!.avgAmount), last: series!.chartList.at(-1)!, level: await split('LEVEL'), sex: await split('SEX'), age: await split('AGE') };
    };
    // the last two: the guide who opened her card on her own, and another guide
    const cases: Record<string, unknown>[] = [
      { dateKind: 'TODAY', activeDistId: ['D1'] },
      { dateKind: 'TODAY' },
      { dateKind: 'THISMONTH', activeDistId: ['D1'] },
      { dateKind: 'TODAY', activeDistId: ['D2'] },
      { dateKind: 'YESTERDAY', activeDistId: ['D1'] },
      { dateKind: 'TODAY', activeDistId: ['D1'], activeUid: ['EU1001'] },
      { dateKind: 'TODAY', activeDistId: ['D1'], activeUid: ['EU2001'] },
    ];
    const before = await Promise.all(cases.map(ticket));
    // Born on 5 January 1995, she is still 31 on the faked day, which puts her in the 26-35 row
    // checked below.
    const id = String(await call('/erp-service/app/member/addMember', { name: '郑走查', phoneCc: '+86', phone: '13955556789', sex: 'F', birthKind: 'S', birthSolar: '1995-01-05', marriage: 'U', scmId: 'S1', activeDistId: 'D1', activeUid: 'EU1001', activeTime: '2027-01-02 15:07:00' }));
    // Opening a card alone must change nothing here: a member counts in these figures only once
    // she has bought.
    expect(await Promise.all(cases.map(ticket))).toEqual(before);
    // The order is put straight into the sale state instead of going through a sale's requests.
    // Its "mid" is the id returned by addMember without the leading S; with the prefix left on, it
    // would not be the form this test relies on to link the sale to her.
    saleOf(bo).orders.set('T1', { id: 'T1', status: 'CFD', distId: 'D1', mid: id.replace(/^S/, ''), bizTime: '2027-01-02 15:08:20', payRealAmt: '13421.84', jewelList: [] });
    const after = await Promise.all(cases.map(ticket));
    // Matched to "cases" by position: her store, the schema, the month and her own guide see the
    // sale; the other store, yesterday and the other guide do not.
    const bought = [true, true, true, false, false, true, false];
    after.forEach((a, i) => {
      const b = before[i]!;
      // Where she did not buy, the whole snapshot must be unchanged, rows and order included.
      if (!bought[i]) return expect(a).toEqual(b);
      // one more buyer; the period's ticket weighs hers in
      expect(a.total).toBe(b.total + 1);
      // With 4 buyers at 5000.00 before, the new ticket would be (20000 + 13421.84) / 5 = 6684.37.
      // The earlier average is already rounded, so one digit of precision is asked, a difference
      // below 0.05.
      expect(a.avg).toBeCloseTo((b.total * b.avg + 13421.84) / (b.total + 1), 1);
      expect(Number(a.last.countValue)).toBe(Number(b.last.countValue) + 1);
      const row = (rows: Row[], name: string) => rows.find((r) => r.name === name);
      // She is the only buyer of this level, so the row shows her payment unmixed; the next check
      // has it first because the rows run from the highest ticket down.
      expect(row(a.level, '普通会员')).toMatchObject({ memberNum: '1', avgAmount: '13421.84' });
      expect(a.level[0]!.name).toBe('普通会员');
      expect(Number(row(a.sex, '女')!.memberNum)).toBe(Number(row(b.sex, '女')!.memberNum) + 1);
      expect(Number(row(a.age, '26-35')!.memberNum)).toBe(Number(row(b.age, '26-35')!.memberNum) + 1);
      for (const rows of [a.level, a.sex, a.age]) expect(rows.reduce((t, r) => t + Number(r.memberNum), 0)).toBe(a.total);
    });
  });
});

describe('a day of the trend in every period that holds it', () => {
  afterEach(() => void vi.useRealTimers());
  const M = '/ovk-base/member/member/app/';
  type Series = { totalValue: number; avgAmount: string | null; chartList: { showTime: string; countValue: string; avgAmount: string | null }[] };

  // Moves the clock, then makes a new back office and returns a reader bound to it. The clock is
  // shared: a second call also moves the time for an earlier reader, so finish with one before
  // starting the next.
  const at = (now: string) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    return async (path: string, dateKind: string, param: Record<string, unknown>) => {
      const [series] = (await call(`${M}${path}`, { scmId: 'SCM1', isCompare: false, dateKind, ...param })) as Series[];
      return series!;
    };
  };
  // Undefined when the period does not hold that day.
  const point = (s: Series, day: string) => s.chartList.find((c) => c.showTime === day);

  it.each([
    ['new members of 一号店', 'queryMemberChartData', { activeDistId: ['D1'] }],
    ['average ticket of 二号店', 'queryMemberSaleChartData', { activeDistId: ['D2'] }],
    ['new members of the schema', 'queryMemberChartData', { activeDistId: [] }],
  ])('%s: today, this week and this month agree on each day, and the year\'s January is the month', async (_, path, param) => {
    // Sunday 3 January 2027
    const trend = at('2027-01-03T15:00:00+08:00');
    // On this Sunday the week runs from 28 December and the month from 1 January, so 2 and 3
    // January lie in both and can be compared across the periods.
    const today = await trend(path, 'TODAY', param);
    const yesterday = await trend(path, 'YESTERDAY', param);
    const week = await trend(path, 'THISWEEK', param);
    const month = await trend(path, 'THISMONTH', param);
    const year = await trend(path, 'THISYEAR', param);
    for (const [day, alone] of [['2027-01-03', today], ['2027-01-02', yesterday]] as const) {
      const own = point(alone, day)!;
      // Whole points are compared, so the ticket has to agree as well as the count.
      expect({ day, week: point(week, day), month: point(month, day) }).toEqual({ day, week: own, month: own });
    }
    // In January the year has a single point, which must carry the month's total and its ticket,
    // not those of one day.
    expect(year.chartList).toHaveLength(1);
    expect(Number(year.chartList[0]!.countValue)).toBe(month.totalValue);
    expect(year.chartList[0]!.avgAmount).toBe(month.avgAmount);
  });

  it('reads yesterday and this month\'s 3 January after midnight as today read before it', async () => {
    const param = { activeDistId: ['D1'] };
    // Read and awaited before the clock moves on, as the next call of "at" changes the date for
    // this reader too.
    const before = await at('2027-01-03T23:59:00+08:00')('queryMemberSaleChartData', 'TODAY', param);
    // Two minutes later, with a new back office, so the figures cannot come from state kept in the
    // first. Both moments are 3 January in UTC; the day turns only when it is counted at +08:00.
    const after = at('2027-01-04T00:01:00+08:00');
    const yesterday = await after('queryMemberSaleChartData', 'YESTERDAY', param);
    const month = await after('queryMemberSaleChartData', 'THISMONTH', param);
    expect(yesterday.chartList).toEqual(before.chartList);
    expect([yesterday.totalValue, yesterday.avgAmount]).toEqual([before.totalValue, before.avgAmount]);
    expect(point(month, '2027-01-03')).toEqual(before.chartList[0]);
  });
});
