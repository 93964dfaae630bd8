// @vitest-environment node
// The work tab's member card, the ERP tab's 会员总数, 会员统计 and 会员分析 count the same members of a
// store: all of them, those who bought again, their levels and tags, and the new ones of a period;
// a member opened at the store, tagged and buying twice, moves every one of them by the same step.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_ENTERPRISE } from './start_up';
import { saleOf } from './sale';

/**
 * Asks an in-process back office for the same store figures by two routes, the work tab's card and
 * the member pages, and compares the answers. open() freezes the date, builds the back office and
 * hands out helpers bound to one signed-in session; cardOf and pages shape their replies into the
 * same five fields, so one toEqual covers them. Each test opens a back office of its own, so the
 * member and orders the last one adds stay out of the others.
 */
const A = '/ovk-base/member/member/app/';
const W = '/erp-service/app/workspace/queryMemberStatistic';

type Card = { totalMemberCnt: number; increaseCnt: number; repeatConsumers: number; repeatRate: string; repeatAmount: string; memberSpread: { groupName: string; cnt: number }[]; increaseSpread: { groupName: string; cnt: number }[] };

afterEach(() => void vi.useRealTimers());

function open() {
  // Date alone is faked, so timers and promises run on as usual. The clock is set before the back
  // office is created, so whatever it reads from the date while being built already sees this
  // instant: the second day of a month and a year.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2027-01-02T15:30:00+08:00'));
  const bo = createTestBackoffice();
  const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
  // range is spread last, so a custom range replaces the two null times; the named durations send
  // them as null.
  const card = async (distIds: string[], duration: string, kind = 'LEVEL', range: Record<string, string> = {}) => (await call(W, { duration, distIds, duty: 'SALER', kind, beginTime: null, endTime: null, ...range })) as Card;
  // what the other pages of one store say
  const pages = async (distId: string, dateKind: string) => {
    const total = (await call(`${A}memberTotal`, { distId, scmId: null, positionDuty: 'SALER' })) as { memberTotal: number };
    const times = (await call(`${A}queryCountMemberConsumption`, { distId, scmId: null, positionDuty: 'SALER' })) as Record<string, number>;
    const levels = (await call(`${A}countMemberLevel`, { distId, scmId: null, positionDuty: 'SALER' })) as { name: string; num: number }[];
    const [growth] = (await call(`${A}queryMemberChartData`, { scmId: 'SCM1', dateKind, activeDistId: [distId] })) as { totalValue: number }[];
    const erp = (await call('/erp-service/app/erp/queryMemberCount', { distId })) as { memberCount: string };
    // The repeat buyers are derived: memberTotal less those who bought once, which for D1 has to
    // come to the card's 70. The ERP tab answers its count as a string, hence Number before a
    // comparison that is strict about types.
    return { total: total.memberTotal, again: times.memberTotal - times.once, levels: levels.map((l) => [l.name, l.num]), growth: growth!.totalValue, erp: Number(erp.memberCount) };
  };
  const cardOf = async (distId: string, duration: string) => {
    const c = await card([distId], duration);
    // The card's one total stands in both total and erp, so it is held against two separate
    // queries. Levels become name and count pairs in the order answered, so a different order
    // fails as well.
    return { total: c.totalMemberCnt, again: c.repeatConsumers, levels: c.memberSpread.map((s) => [s.groupName, s.cnt]), growth: c.increaseCnt, erp: c.totalMemberCnt };
  };
  return { bo, call, card, pages, cardOf };
}

describe('the work tab’s member card', () => {
  // The card and the chart name the same period differently, MONTH beside THISMONTH and YESTODAY
  // beside YESTERDAY, so a row carries both spellings.
  it.each([
    ['一号店 本月', 'D1', 'MONTH', 'THISMONTH'],
    ['一号店 今日', 'D1', 'TODAY', 'TODAY'],
    ['一号店 上周', 'D1', 'LASTWEEK', 'LASTWEEK'],
    ['二号店 本周', 'D2', 'WEEK', 'THISWEEK'],
    ['二号店 昨日', 'D2', 'YESTODAY', 'YESTERDAY'],
  ])('%s counts what 会员统计, 会员分析 and the ERP tab count', async (_, distId, duration, dateKind) => {
    const { cardOf, pages } = open();
    expect(await cardOf(distId, duration)).toEqual(await pages(distId, dateKind));
  });

  it('sums the stores of an all-store choice, its new members shared out by store', async () => {
    const { card } = open();
    // An empty distIds asks for all stores, here expected to equal D1 plus D2.
    const [one, two, both] = [await card(['D1'], 'MONTH'), await card(['D2'], 'MONTH'), await card([], 'MONTH')];
    expect([both.totalMemberCnt, both.repeatConsumers, both.increaseCnt]).toEqual([one.totalMemberCnt + two.totalMemberCnt, one.repeatConsumers + two.repeatConsumers, one.increaseCnt + two.increaseCnt]);
    expect(both.increaseSpread.map((s) => [s.groupName, s.cnt])).toEqual([
      ['一号店', one.increaseCnt],
      ['二号店', two.increaseCnt],
    ]);
    // 200 members, 70 of whom bought more than once
    expect([one.totalMemberCnt, one.repeatConsumers, one.repeatRate]).toEqual([200, 70, '0.3500']);
  });

  it('counts the days of a custom range as 会员分析 counts each of them', async () => {
    const { card, call } = open();
    // With the clock at 2 January these two days are the whole month so far, so the range must
    // give the chart's THISMONTH total.
    const range = await card(['D1'], 'CUSTOM', 'LEVEL', { beginTime: '2027-01-01 00:00:00', endTime: '2027-01-02 23:59:59' });
    const [month] = (await call(`${A}queryMemberChartData`, { scmId: 'SCM1', dateKind: 'THISMONTH', activeDistId: ['D1'] })) as { totalValue: number }[];
    expect(range.increaseCnt).toBe(month!.totalValue);
  });

  it('moves by one when a member is opened at the store, tagged, and buys twice', async () => {
    const { bo, call, card, cardOf, pages } = open();
    const before = await card(['D1'], 'TODAY');
    const tags = async () => Object.fromEntries((await card(['D1'], 'TODAY', 'TAG')).memberSpread.map((s) => [s.groupName, s.cnt]));
    const tagsBefore = await tags();
    const shown = String(await call('/erp-service/app/member/addMember', { name: '郑走查', phoneCc: '+86', phone: '13955556789', sex: 'F', birthKind: 'U', marriage: 'U', scmId: 'S1', activeDistId: 'D1', activeUid: 'EU1001', activeTime: '2027-01-02 15:07:00' }));
    await call('/erp-service/app/member/updateMemberTag', { id: shown, tagIds: ['T1', 'T7'] });
    // The orders name the member without the leading S, while the tag call takes the id as
    // addMember answered it.
    const mid = shown.replace(/^S/, '');
    // The orders go straight into the sale register. Their times lie after the member's opening at
    // 15:07 and before the frozen 15:30, so they fall within TODAY. T1 and T2 here are order ids,
    // unrelated to the tag ids above.
    saleOf(bo).orders.set('T1', { id: 'T1', status: 'CFD', distId: 'D1', mid, bizTime: '2027-01-02 15:08:20', payRealAmt: '100.00', jewelList: [] });
    saleOf(bo).orders.set('T2', { id: 'T2', status: 'CFD', distId: 'D1', mid, bizTime: '2027-01-02 15:20:00', payRealAmt: '13421.84', jewelList: [] });
    const after = await card(['D1'], 'TODAY');
    expect([after.totalMemberCnt - before.totalMemberCnt, after.increaseCnt - before.increaseCnt, after.repeatConsumers - before.repeatConsumers]).toEqual([1, 1, 1]);
    // her second purchase is a repeat purchase, her first is not
    expect(after.repeatAmount).toBe('281421.84');
    expect(after.memberSpread.find((s) => s.groupName === '普通会员')?.cnt).toBe(1);
    const tagsAfter = await tags();
    // The third tag was not given to her and must stay put. A tag missing from either answer makes
    // the difference NaN, which fails too.
    expect([tagsAfter.高净值! - tagsBefore.高净值!, tagsAfter.偶尔到店! - tagsBefore.偶尔到店!, tagsAfter.常客! - tagsBefore.常客!]).toEqual([1, 1, 0]);
    expect(await cardOf('D1', 'TODAY')).toEqual(await pages('D1', 'TODAY'));
  });
});
