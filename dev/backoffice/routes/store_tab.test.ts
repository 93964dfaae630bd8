// @vitest-environment node
// The stores tab's figures follow the caller of the session: the stores of its enterprise, a named
// store or group it may see, and for a sales guide the guide's own receptions and shifts.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import type { DevBackoffice } from '../backoffice';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT, THIRD_DEMO_ACCOUNT } from '../fixtures/demo_account';
import { STORE_BOSS_ACCOUNT, STORE_GROUP_ID, STORE_GUIDE_ACCOUNT } from './store_tab';
import { SHIFT_CLERK_ACCOUNT, SHIFT_CLERK_EUID, SHIFT_LEADER_ACCOUNT } from '../fixtures/shifts_fixtures';
import { recordLeave } from './shifts';

/**
 * Every use opens a back office of its own, so nothing registered through one caller shows up in
 * another; tests that need two accounts on the same data build theirs by hand. The session carries
 * no euid. The result is typed as both object and array because some paths answer with figures and
 * others with rows.
 */
function caller(account: string) {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' });
  const call = handlerCall(bo, session);
  return (path: string, param: Record<string, unknown> = {}) => call(path, param) as Record<string, unknown> & unknown[];
}

describe('the stores tab fixtures', () => {
  // The group gives the same 32 as no scope at all, and D2's 12 leave 20 for D1, the figure the
  // traffic shares test expects.
  it.each([
    ['all the boss’s stores', {}, 32],
    ['the group', { tagId: STORE_GROUP_ID }, 32],
    ['one store', { distId: 'D2' }, 12],
  ])('count the visitors of %s', (_name, scope, total) => {
    expect(caller(STORE_BOSS_ACCOUNT)('/erp-service/book/countBook', scope).total).toBe(total);
  });

  // The calls are wrapped in functions because the refusal is thrown synchronously, before any
  // promise exists. Store and group are refused with different texts, so both are tried.
  it('refuses a store or group the session may not see', () => {
    const call = caller(STORE_BOSS_ACCOUNT);
    expect(() => call('/erp-service/book/countBook', { distId: 'D9' })).toThrow('无权查看该门店');
    expect(() => call('/erp-service/handover/countHandover', { regionId: 'RG9' })).toThrow('无权查看该门店组');
  });

  it('gives a sales guide the guide’s own receptions and shifts', () => {
    const call = caller(STORE_GUIDE_ACCOUNT);
    // The rate is 5 deals of 9 receptions, 55.56% when rounded to two decimals.
    expect(call('/erp-service/book/countBook')).toMatchObject({ total: 9, dealNum: 5, closeRate: '55.56%' });
    const attendance = call('/erp-service/attendance/countAttendance');
    expect((attendance.shiftRspVoList as { name: string }[])[0]?.name).toBe('早班');
    expect((attendance.tomorrowShiftRspVoList as { name: string }[])[0]?.name).toBe('晚班');
  });

  // The second value of a case holds two day codes, today's first and tomorrow's second. Code 1
  // yields the early shift D1-S1 and code 0 yields no shift, so "10" expects a shift today and an
  // empty list for tomorrow.
  it.each([
    // a month schedule beginning on today or tomorrow: early shift today and nothing tomorrow, and the other way round
    ['today', '10', [{ name: '早班', beginTime: '09:00', endTime: '18:00' }], []],
    ['tomorrow', '01', [], [{ name: '早班', beginTime: '09:00', endTime: '18:00' }]],
  ])('gives a guide scheduled from %s the shifts the store’s month schedule holds', (_from, days, today, tomorrow) => {
    const bo = createTestBackoffice();
    const clerk = handlerCall(bo, bo.openSession({ userId: `user-${SHIFT_CLERK_ACCOUNT}`, account: SHIFT_CLERK_ACCOUNT, enterpriseId: 'E1001', euid: SHIFT_CLERK_EUID }));
    // Saves a published schedule of one month for the clerk alone. getMonth counts from 0 while
    // the call takes months from 1, hence the added 1.
    const save = (d: Date, shiftValue: string) =>
      clerk('/erp-service/schedule/shiftSchedule/addManualShiftSchedule', {
        distId: 'D1', kind: 'USER', year: d.getFullYear(), month: d.getMonth() + 1, status: 'PUB', shiftList: ['D1-S1'], teamList: [],
        userList: [{ uid: SHIFT_CLERK_EUID, shiftValue, teamId: null }],
      });
    const now = new Date();
    // The Date constructor carries a day past the month's end over into the next month, so January
    // 31 plus one becomes February 1, and December 31 moves on to the next year.
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // the code of today and of tomorrow, in their months (tomorrow may begin the next month)
    const row = (d: Date, code: string) => '0'.repeat(d.getDate() - 1) + code;
    if (next.getMonth() === now.getMonth()) save(now, row(now, days));
    else {
      // On the last day of a month the two codes belong to different schedules. The first string
      // ends with today's code, and the second is a single character because tomorrow is day 1 and
      // needs no leading zeros.
      save(now, row(now, days[0]!));
      save(next, row(next, days[1]!));
    }
    const attendance = clerk('/erp-service/attendance/countAttendance', { distId: 'D1' }) as Record<string, unknown>;
    // Reduces the shifts to the three fields the cases list, since toEqual would otherwise fail on
    // any further field of the answer.
    const pick = (list: unknown) => (list as Record<string, unknown>[]).map((s) => ({ name: s.name, beginTime: s.beginTime, endTime: s.endTime }));
    expect([pick(attendance.shiftRspVoList), pick(attendance.tomorrowShiftRspVoList)]).toEqual([today, tomorrow]);
  });

  it('counts a store leader’s attendance of today from the store’s month schedule and leave', () => {
    const bo = createTestBackoffice();
    const leader = handlerCall(bo, bo.openSession({ userId: `user-${SHIFT_LEADER_ACCOUNT}`, account: SHIFT_LEADER_ACCOUNT, enterpriseId: 'E1001' }));
    const now = new Date();
    // Fills the days before today, so that the code appended below lands on today's position in
    // the month string.
    const before = '0'.repeat(now.getDate() - 1);
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const count = () => leader('/erp-service/attendance/countAttendance', { distId: 'D1' }) as Record<string, unknown>;
    // Read before the schedule is saved, because the same call answers differently afterwards:
    // shifts S1 and S2 with 4 and 3 people now, then the one person of D1-S1.
    const fixture = count();
    // today the clerk works the early shift and 林晓雯 rests; the clerk is on leave in the morning
    leader('/erp-service/schedule/shiftSchedule/addManualShiftSchedule', {
      distId: 'D1', kind: 'USER', year: now.getFullYear(), month: now.getMonth() + 1, status: 'PUB', shiftList: ['D1-S1', 'D1-S3'], teamList: [],
      userList: [{ uid: SHIFT_CLERK_EUID, shiftValue: `${before}1`, teamId: null }, { uid: 'EU1001', shiftValue: `${before}2`, teamId: null }],
    });
    // The leave is recorded directly in the back office's state, without a call by the leader. Its
    // duration is in minutes: 09:00 to 12:00 makes 180.
    recordLeave(bo, 'E1001', 'D1', { uid: SHIFT_CLERK_EUID, username: '一号店张导购', allDay: 'N', beginTime: `${today} 09:00:00`, endTime: `${today} 12:00:00`, duration: 180 });
    expect(fixture.shiftList).toEqual([{ shiftId: 'S1', shiftName: '早班', shiftNum: 4 }, { shiftId: 'S2', shiftName: '晚班', shiftNum: 3 }]);
    // The clerk counts twice, as working and as on leave, because a morning off does not cancel
    // the shift. The resting guide appears in restNum but not in shiftList, which holds the early
    // shift alone.
    expect(count()).toEqual({ workNum: 1, restNum: 1, leaveNum: 1, csrNum: 0, shiftList: [{ shiftId: 'D1-S1', shiftName: '早班', shiftNum: 1 }] });
  });

  it('ranks by the kind and deal asked, and counts the abnormal handovers', () => {
    const call = caller(STORE_BOSS_ACCOUNT);
    const bought = call('/erp-service/book/queryReceptionRanking', { deal: 'Y' }) as unknown as { name: string; num: number }[];
    // The ranking runs from most to fewest and keeps a guide with no deal as 0. The five numbers
    // add up to 11, the buying receptions of all stores.
    expect(bought.map((r) => r.num)).toEqual([5, 3, 2, 1, 0]);
    const notBought = call('/erp-service/book/queryReceptionRanking', { deal: 'N', distId: 'D1' }) as unknown as { name: string; num: number }[];
    // The three guides of D1 make 12 receptions without a purchase, which with the 8 that bought
    // give the store's 20.
    expect(notBought.map((r) => [r.name, r.num])).toEqual([['王小美', 4], ['李晓', 4], ['张敏', 4]]);
    expect(call('/erp-service/handover/countHandover', { distId: 'D1' })).toMatchObject({ handoverNum: 2, abnormalHandoverNum: 1, abnormalGoodsNum: 3 });
  });

  // Works by difference: figures are taken before and after two registrations, and the increase is
  // compared. The fixture numbers themselves can thus change without breaking the test.
  it('counts the visits registered in the asked period beside the fixture receptions', async () => {
    const bo = createTestBackoffice();
    // the demo guide 林晓雯 registers; the boss looks at the store
    const guide = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001', euid: 'EU1001' }));
    const boss = handlerCall(bo, bo.openSession({ userId: `user-${STORE_BOSS_ACCOUNT}`, account: STORE_BOSS_ACCOUNT, enterpriseId: 'E1001' }));
    const pad = (n: number) => String(n).padStart(2, '0');
    const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const today = day(new Date());
    const now = new Date();
    const yesterday = day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    const on = (date: string) => ({ distId: 'D1', timeStart: date, timeEnd: date });
    type Row = { name: string; num: number };
    // Collects from four calls the figures a visit should move: the totals, the time slots, the
    // ranking and the customer flow. Asking one date at both ends limits them to that day.
    const figures = async (call: typeof boss, date: string) => {
      const book = (await call('/erp-service/book/countBook', on(date))) as Record<string, unknown>;
      const slots = (await call('/erp-service/book/countBookDateTime', on(date))) as Row[];
      const rank = (await call('/erp-service/book/queryReceptionRanking', { ...on(date), type: 'total' })) as Row[];
      const flow = (await call('/erp-service/book/countBookFlow', on(date))) as Row[];
      // A name without a row counts as 0, so a row that first appears with the registration still
      // compares as an increase.
      const count = (rows: Row[], name: string) => rows.find((r) => r.name === name)?.num ?? 0;
      return {
        total: book.total, dealNum: book.dealNum, followedNum: book.followedNum,
        slot10: count(slots, '10-12'), slot16: count(slots, '16-18'), 林晓雯: count(rank, '林晓雯'), 新客: count(flow, '新客'), 路过: count(flow, '路过'),
      };
    };
    // These snapshots have to be taken before the first addBook. Yesterday's serves as the control
    // that must stay the same.
    const before = { boss: await figures(boss, today), guide: await figures(guide, today), yesterday: await figures(boss, yesterday) };

    // A single visit in full detail: it falls into slot 16-18, belongs to flow 新客 and is both
    // dealt and followed.
    await guide('/erp-service/book/book/addBook', { distId: 'D1', handlerUid: 'EU1001', enterTime: `${today} 16:16:00`, leaveTime: `${today} 16:21:00`, flowId: 'F1', deal: 'Y', wmpFollowed: 'Y' });
    // A SIMPLE registration carries a count per flow instead of one visit's details. This one adds
    // two 路过 visits to slot 10-12 and no deal.
    await guide('/erp-service/book/book/addBook', { statKind: 'SIMPLE', distId: 'D1', handlerUid: 'EU1001', enterTime: `${today} 10:05:00`, leaveTime: `${today} 10:10:00`, flowCountList: [{ flowId: 'F3', count: 2 }] });

    // Adds the expected increase to each figure by its key; a key missing from more is expected to
    // stay as it was.
    const added = (f: typeof before.boss, more: Partial<Record<keyof typeof before.boss, number>>) => Object.fromEntries(Object.entries(f).map(([k, v]) => [k, Number(v) + (more[k as keyof typeof f] ?? 0)]));
    // One detailed visit and two simple ones make the total of 3, all of them under 林晓雯, who
    // handled both registrations.
    const three = { total: 3, dealNum: 1, followedNum: 1, slot10: 2, slot16: 1, 林晓雯: 3, 新客: 1, 路过: 2 };
    expect(await figures(boss, today)).toEqual(added(before.boss, three));
    // the guide's own figures take the guide's registrations
    expect(await figures(guide, today)).toEqual(added(before.guide, three));
    // another day's figures do not
    expect(await figures(boss, yesterday)).toEqual(before.yesterday);
  });

  it('gives the first store\'s guide her own receptions only, not another guide\'s', async () => {
    const bo = createTestBackoffice();
    const guide = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001', euid: 'EU1001' }));
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const on = { distId: 'D1', timeStart: today, timeEnd: today };
    // The zero shows that this guide has no fixture receptions of her own, although her store has
    // 20. Because of it the figures below can be checked as absolute numbers.
    expect(await guide('/erp-service/book/countBook', on)).toMatchObject({ total: 0, dealNum: 0 });
    await guide('/erp-service/book/book/addBook', { distId: 'D1', handlerUid: 'EU1001', enterTime: `${today} 11:00:00`, leaveTime: `${today} 11:05:00`, flowId: 'F1', wxeAdded: 'Y' });
    // The visit was registered with wxeAdded but without deal, so it raises addedNum and leaves
    // dealNum at 0.
    expect(await guide('/erp-service/book/countBook', on)).toMatchObject({ total: 1, dealNum: 0, addedNum: 1 });
    const rank = (await guide('/erp-service/book/queryReceptionRanking', { ...on, type: 'total' })) as { name: string; num: number }[];
    expect(rank.find((r) => r.name === '林晓雯')?.num).toBe(1);
  });

  it('gives the guide of the second store the visits she registered there', async () => {
    const bo = createTestBackoffice();
    const guide = handlerCall(bo, bo.openSession({ userId: `user-${THIRD_DEMO_ACCOUNT.account}`, account: THIRD_DEMO_ACCOUNT.account, enterpriseId: 'E1001', euid: 'EU1006' }));
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const mine = async () => (await guide('/erp-service/book/countBook', { distId: 'D2', timeStart: today, timeEnd: today })) as Record<string, unknown>;
    // The total is taken first and compared as an increase: the simple registration brings 2
    // visits and the detailed one 1, which makes 3.
    const before = (await mine()).total as number;
    await guide('/erp-service/book/book/addBook', { statKind: 'SIMPLE', distId: 'D2', handlerUid: 'EU1006', enterTime: `${today} 10:05:00`, leaveTime: `${today} 10:10:00`, flowCountList: [{ flowId: 'F1', count: 2 }] });
    await guide('/erp-service/book/book/addBook', { distId: 'D2', handlerUid: 'EU1006', enterTime: `${today} 11:00:00`, leaveTime: `${today} 11:05:00`, flowId: 'F2', deal: 'Y', wxeAdded: 'Y' });
    expect(await mine()).toMatchObject({ total: before + 3, dealNum: 1, addedNum: 1 });
    const rank = (await guide('/erp-service/book/queryReceptionRanking', { distId: 'D2', timeStart: today, timeEnd: today, type: 'total' })) as { name: string; num: number }[];
    expect(rank.find((r) => r.name === '陈静')?.num).toBe(3);
  });

  it('offers the receptionists of the store\'s registrations as guides to narrow to', async () => {
    const bo = createTestBackoffice();
    const guide = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001', euid: 'EU1001' }));
    const boss = handlerCall(bo, bo.openSession({ userId: `user-${STORE_BOSS_ACCOUNT}`, account: STORE_BOSS_ACCOUNT, enterpriseId: 'E1001' }));
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    // The registration must precede the lists, since it is what brings EU1001 in beside the three
    // fixture guides of D1.
    await guide('/erp-service/book/book/addBook', { distId: 'D1', handlerUid: 'EU1001', enterTime: `${today} 11:00:00`, leaveTime: `${today} 11:05:00`, flowId: 'F1' });
    const guides = async (param: Record<string, unknown>) => ((await boss('/ovk-base/bookserv/book/querySalerList', param)) as { uid: string; name: string }[]).map((g) => [g.uid, g.name]);
    expect(await guides({ distId: 'D1' })).toEqual([['U101', '王小美'], ['U102', '李晓'], ['U103', '张敏'], ['EU1001', '林晓雯']]);
    // Having registered at D1 does not make her a guide of D2, whose list stays at its two fixture
    // names.
    expect(await guides({ distId: 'D2' })).toEqual([['U201', '赵云'], ['U202', '钱多']]);
    // Narrowed to her uid, the store's figures come down to her one registration, without the
    // fixture receptions of the other guides.
    expect((await boss('/erp-service/book/countBook', { distId: 'D1', timeStart: today, timeEnd: today, salerId: 'EU1001' })) as Record<string, unknown>).toMatchObject({ total: 1 });
  });

  it('narrows a store\'s traffic to the guide asked, the guide\'s registrations included', async () => {
    const bo = createTestBackoffice();
    const boss = handlerCall(bo, bo.openSession({ userId: `user-${STORE_BOSS_ACCOUNT}`, account: STORE_BOSS_ACCOUNT, enterpriseId: 'E1001' }));
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    // The boss registers on behalf of 李晓: the visit counts for the handlerUid given, not for the
    // account that makes the call.
    await boss('/erp-service/book/book/addBook', { distId: 'D1', handlerUid: 'U102', enterTime: `${today} 11:00:00`, leaveTime: `${today} 11:20:00`, flowId: 'F2', deal: 'Y' });
    const on = { distId: 'D1', timeStart: today, timeEnd: today };
    const book = async (param: Record<string, unknown>) => (await boss('/erp-service/book/countBook', param)) as Record<string, unknown>;
    // Adds up all time slots of the day, so the sum equals the total when every reception falls
    // into exactly one slot.
    const slots = async (param: Record<string, unknown>) => ((await boss('/erp-service/book/countBookDateTime', param)) as { num: number }[]).reduce((t, r) => t + r.num, 0);
    // the store: its three guides' 20 receptions and the registration; 李晓 (U102): 6 and 2 dealt, and the registration
    expect([(await book(on)).total, await slots(on)]).toEqual([21, 21]);
    // Her 6 fixture receptions and the new one make 7, and her 2 deals with the new one make 3.
    expect(await book({ ...on, salerId: 'U102' })).toMatchObject({ total: 7, dealNum: 3 });
    expect(await slots({ ...on, salerId: 'U102' })).toBe(7);
    // The 5 of 张敏 show that a visit registered for another guide does not reach her figures.
    expect((await book({ ...on, salerId: 'U103' })).total).toBe(5);
  });
});

describe('the traffic shares', () => {
  type Share = { name: string; num: number; proportion: string };
  const BOOK = '/erp-service/book/';
  const sum = (rows: Share[]) => rows.reduce((n, r) => n + r.num, 0);

  // In each case the last two numbers add up to the first, such as 12 and 8 to 20 for 一号店, because
  // a reception either ended in a purchase or did not.
  it.each([
    // the asked receptions, of them those who bought nothing and those who bought
    ['all stores', {}, [32, 21, 11]],
    ['一号店', { distId: 'D1' }, [20, 12, 8]],
    ['二号店', { distId: 'D2' }, [12, 9, 3]],
    ['李晓 at 一号店', { distId: 'D1', salerId: 'U102' }, [6, 4, 2]],
  ])('count the receptions of %s, as the traffic figures do', async (_name, scope, [all, lost, bought]) => {
    const boss = caller(STORE_BOSS_ACCOUNT);
    expect((await boss(`${BOOK}countBook`, scope)).total).toBe(all);
    // These four breakdowns cover every asked reception, so each must add up to the total. The
    // kind is put into the compared pair so that a failure tells which breakdown is off.
    for (const kind of ['Tag', 'Flow', 'Age', 'Sex']) expect([kind, sum((await boss(`${BOOK}countBook${kind}`, scope)) as Share[])]).toEqual([kind, all]);
    expect(sum((await boss(`${BOOK}countBookLost`, scope)) as Share[])).toBe(lost);
    // What was bought exists for buying receptions alone, so these three breakdowns add up to the
    // smaller number.
    for (const kind of ['Usage', 'Category', 'Class']) expect([kind, sum((await boss(`${BOOK}countBook${kind}`, scope)) as Share[])]).toEqual([kind, bought]);
  });

  it('of all stores are the fixture rows, and of one store its own names with shares of its own total', async () => {
    const boss = caller(STORE_BOSS_ACCOUNT);
    // The shares are of all 32 receptions: 22 make 68.75% and 10 make 31.25%.
    expect(((await boss(`${BOOK}countBookSex`, {})) as Share[]).map((r) => [r.name, r.num, r.proportion])).toEqual([['女', 22, '68.75%'], ['男', 10, '31.25%']]);
    const d2 = (await boss(`${BOOK}countBookSex`, { distId: 'D2' })) as Share[];
    // A name with no reception in the store gets no row, so 男 is missing here, and the 12 are
    // measured against the store's own 12 instead of the 32.
    expect(d2.map((r) => [r.name, r.num, r.proportion])).toEqual([['女', 12, '100.00%']]);
  });

  it('of a guide without fixture receptions are her registrations only', async () => {
    const bo = createTestBackoffice();
    const guide = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001', euid: 'EU1001' }));
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const on = { distId: 'D1', timeStart: today, timeEnd: today };
    // Without any reception the answer is an empty list, not rows of zero.
    expect(await guide(`${BOOK}countBookSex`, on)).toEqual([]);
    await guide(`${BOOK}book/addBook`, { statKind: 'SIMPLE', distId: 'D1', handlerUid: 'EU1001', enterTime: `${today} 10:05:00`, leaveTime: `${today} 10:10:00`, flowCountList: [{ flowId: 'F1', count: 2 }] });
    await guide(`${BOOK}book/addBook`, { distId: 'D1', handlerUid: 'EU1001', enterTime: `${today} 11:00:00`, leaveTime: `${today} 11:05:00`, flowId: 'F2', sex: 'M' });
    expect(((await guide(`${BOOK}countBookFlow`, on)) as Share[]).map((r) => [r.name, r.num])).toEqual([['新客', 2], ['老客', 1]]);
    // The two visits of the simple registration came without a sex and are left out of this
    // breakdown. The share is therefore 1 of 1, although the flow breakdown above counts 3.
    expect(((await guide(`${BOOK}countBookSex`, on)) as Share[]).map((r) => [r.name, r.num, r.proportion])).toEqual([['男', 1, '100.00%']]);
  });
});

describe('the stores tab handovers', () => {
  // Follows one handover through its life: the guide opens it, both sides hand in their counts,
  // and then the list, the figures and each account's own view are checked. The steps depend on
  // each other, since the handover joins the list after both counts are in.
  it('are the store’s 云交班 handovers of today: counted, with each side’s difference', () => {
    const bo = createTestBackoffice();
    const as = (account: string) => handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' })) as (path: string, param?: unknown) => Record<string, unknown> & unknown[];
    // Both callers share one back office, because the two sides of the handover have to work on
    // the same record.
    const [guide, manager] = [as(DEMO_ACCOUNT.account), as(SECOND_DEMO_ACCOUNT.account)];
    const H = '/erp-service/handover/handover/';
    const d = new Date();
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const id = guide(`${H}addHandover`, { bizTime: `${today} 17:10:30`, distId: 'D1', fromUid: 'EU1001', toUid: 'EU1002', paramVo: null }) as unknown as string;
    // a handover still being counted is not shown yet: only the two seeded ones of today
    const seeded = (manager('/erp-service/handover/queryHandoverList', { distId: 'D1' }) as Record<string, unknown>[]).map((h) => h.id);
    expect(seeded).toEqual(['H4', 'H2']);
    const line = ((manager(`${H}getHandoverById`, id).handoverDetailRspVoList as Record<string, unknown>[])[0])!;
    // the outgoing side counts one piece more than the stock, the incoming side two fewer
    const stock = Number(line.stockQty);
    // The line as read is sent back with the counter's uid and quantity added, so the stock
    // quantity it is compared with stays the one the handover was opened with.
    guide(`${H}finishInventory`, { id, type: 'FROM', list: [{ ...line, fromUid: 'EU1001', fromQty: String(stock + 1) }] });
    manager(`${H}finishInventory`, { id, type: 'TO', list: [{ ...line, toUid: 'EU1002', toQty: String(stock - 2) }] });
    const list = manager('/erp-service/handover/queryHandoverList', { distId: 'D1' }) as Record<string, unknown>[];
    expect(list.map((h) => [h.id, h.status])).toEqual([['H4', 'FIN'], ['H2', 'ABNORMAL'], [id, 'ABNORMAL']]);
    // Each difference is the counted quantity less the stock: -2 for the incoming side, 1 for the
    // outgoing one. The shortage in loseQty matches the incoming side, and the outgoing surplus
    // does not show up in multiQty.
    expect((list[2]!.detailList as Record<string, unknown>[])[0]).toMatchObject({ scopeName: '黄金柜', stockQty: String(stock), toQty: stock - 2, toStr: -2, fromQty: stock + 1, fromStr: 1, multiQty: 0, loseQty: -2 });
    const counts = manager('/erp-service/handover/countHandover', { distId: 'D1' });
    // Before this handover the store had 2 handovers, 1 of them abnormal, with 3 abnormal goods.
    // The new one adds 1, 1 and 3, its differences of 2 and 1 taken without their sign.
    expect(counts).toMatchObject({ handoverNum: 3, abnormalHandoverNum: 2, abnormalGoodsNum: 6 });
    // The differences come without a sign here, so the new handover's -2 and 1 read as 2 and 1.
    // All pairs together add up to the 6 abnormal goods above.
    expect((counts.shopKpHandoverRspVos as Record<string, unknown>[]).map((r) => [r.toStr, r.fromStr])).toEqual([[0, 0], [1, 2], [2, 1]]);
    // the guide's card is her own handover; a guide who took no part in it has none
    expect((guide('/erp-service/handover/queryHandoverList', { distId: 'D1' }) as Record<string, unknown>[]).map((h) => h.id)).toEqual([id]);
    // The clerk works with the same store but is on neither side of the handover, so the list is
    // empty instead of refused.
    expect(as(SHIFT_CLERK_ACCOUNT)('/erp-service/handover/queryHandoverList', { distId: 'D1' })).toEqual([]);
    // 二号店's of today
    expect((manager('/erp-service/handover/queryHandoverList', { distId: 'D2' }) as Record<string, unknown>[]).map((h) => h.id)).toEqual(['H3']);
  });

  it('count the handovers 交接班记录 lists: each one the tab shows opens there with the same counts', () => {
    const bo = createTestBackoffice();
    const as = (account: string) => handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' })) as (path: string, param?: unknown) => Record<string, unknown> & unknown[];
    const manager = as(SECOND_DEMO_ACCOUNT.account);
    const records = (manager('/erp-service/handover/handover/queryHandoverPage', { curPage: 1, pageSize: 20 }).records as Record<string, unknown>[]).map((r) => r.id);
    const shown = manager('/erp-service/handover/queryHandoverList', {}) as Record<string, unknown>[];
    // Without a store the figures span both stores: H4 and H2 of D1 and H3 of D2.
    expect(manager('/erp-service/handover/countHandover', {})).toMatchObject({ handoverNum: 3, abnormalHandoverNum: 1, abnormalGoodsNum: 3 });
    expect(shown).toHaveLength(3);
    // The record page may list more than today's handovers, so the test asks that it contains the
    // shown ones, not that it equals them.
    expect(records).toEqual(expect.arrayContaining(shown.map((h) => h.id)));
    for (const h of shown) {
      const opened = manager('/erp-service/handover/handover/getHandoverById', h.id);
      expect(opened.status, String(h.id)).toBe(h.status);
      const lines = opened.handoverDetailRspVoList as Record<string, unknown>[];
      // The difference is worked out again from the opened record's quantities and compared with
      // the toStr the tab gives, so the two views cannot drift apart unnoticed.
      expect(lines.map((l) => [l.scopeName, Number(l.toQty) - Number(l.stockQty)])).toEqual((h.detailList as Record<string, unknown>[]).map((l) => [l.scopeName, l.toStr]));
    }
    // the guide 王小美 took 一号店's first one over
    expect((as(STORE_GUIDE_ACCOUNT)('/erp-service/handover/queryHandoverList', {}) as Record<string, unknown>[]).map((h) => [h.id, h.status])).toEqual([[shown[0]!.id, 'FIN']]);
  });
});
