// @vitest-environment node
// The member statistics of the demo stores: a bucket's members split by level, age and sex add up to
// the bucket, for one store and for the whole schema; a member opened at a store is counted there, and
// from her first confirmed sale as a consuming member.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { type DevBackoffice, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { text } from '../backoffice';
import { DEMO_ENTERPRISE } from './start_up';
import { saleOf } from './sale';

const M = '/ovk-base/member/member/app/';

/**
 * Opens one session on a fresh back office and returns a caller that looks handlers up by path, so
 * state is shared between the calls of one test but not between tests. A path with no handler
 * throws with its name.
 */
function backoffice() {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id });
  return async (path: string, param: unknown): Promise<unknown> => {
    const handler = bo.handlerOf(`${M}${path}`);
    if (!handler) throw new Error(`no handler ${path}`);
    // Only these four fields are supplied, hence the cast: a handler that read another context
    // field would find it undefined.
    return handler({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext);
  };
}

type Split = { num: number; levelList: { name: string; num: number }[]; ageList: { name: string; num: number }[]; sexList: { name: string; num: number }[] };

/**
 * The order matters, as the tests below pick entries by position. The last entry has no distId, so
 * the statistics fall back to its scmId and sum both stores.
 */
const ENTRIES: [string, Record<string, unknown>][] = [
  ['一号店', { distId: 'D1', scmId: 'SCM1', positionDuty: 'SALER' }],
  ['二号店', { distId: 'D2', scmId: 'SCM1', positionDuty: 'SALER' }],
  ['the schema', { scmId: 'SCM1', positionDuty: 'BOSS' }],
];

describe('a bucket of members split three ways', () => {
  it.each([
    ['last consumption', 'queryCountMemberDissipate', 'countMemberDissipateDistribution', ['within30Days', 'thirtyToNinetyDays', 'ninetyToOneHundredEightyDays', 'oneHundredEightyToThreeHundredDays', 'oneToTwoYear', 'twoToFiveYear', 'moreThanFiveYears']],
    ['consumption count', 'queryCountMemberConsumption', 'countMemberConsumption', ['once', 'twoToThreeTimes', 'fourToFiveTimes', 'sixToTenTimes', 'moreThanTenTimes']],
  ])('%s: every split of every bucket adds up to the bucket', async (_, bucketsPath, splitPath, keys) => {
    const call = backoffice();
    for (const [entry, param] of ENTRIES) {
      const buckets = (await call(bucketsPath, param)) as Record<string, number>;
      // The position of a key is the kind sent to the split handler, so the key lists above must
      // keep the order of CYCLE_KEYS and CONSUMPTION_KEYS.
      for (const [kind, key] of keys.entries()) {
        // For the schema each store is shared out on its own and then added: within30Days gives
        // 17, 9, 4 for D1 and 8, 2 for D2, so 25, 11, 4, which is 40 in all.
        const split = (await call(splitPath, { ...param, kind: String(kind) })) as Split;
        const sums = [split.levelList, split.ageList, split.sexList].map((rows) => rows.reduce((t, r) => t + r.num, 0));
        // The entry and key stand on both sides so that a failed comparison names the bucket it
        // came from.
        expect({ entry, key, num: split.num, sums }).toEqual({ entry, key, num: buckets[key], sums: [buckets[key], buckets[key], buckets[key]] });
      }
    }
  });

  it('shares a bucket out by the store\'s levels, the larger remainder first', async () => {
    const call = backoffice();
    // Rounding down gives 16 + 9 + 4 = 29, leaving one member over; 普卡 and 金卡 tie at a remainder
    // of 0.5 and the earlier row takes it.
    const split = (await call('countMemberDissipateDistribution', { ...ENTRIES[0]![1], kind: '0' })) as Split;
    // 30 of 200 members: 普卡 110 → 16.5, 银卡 60 → 9, 金卡 30 → 4.5
    expect(split.levelList).toEqual([{ name: '普卡', num: 17 }, { name: '银卡', num: 9 }, { name: '金卡', num: 4 }]);
  });
});

describe('a member opened at a store', () => {
  // Runs after a failed test too, so the fixed date can't leak into later ones.
  afterEach(() => void vi.useRealTimers());

  type Row = { name: string; num: number };
  // A row that is absent reads as undefined, which the check on the other store relies on.
  const rowsOf = (rows: unknown) => Object.fromEntries((rows as Row[]).map((r) => [r.name, r.num]));

  it('is counted at her store and in the schema, and as consuming from her first sale', async () => {
    // Only Date is faked; real timers keep running. The date is fixed because the last-purchase
    // buckets count days back from now.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T15:00:00+08:00'));
    const bo: DevBackoffice = createTestBackoffice();
    const session = bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id });
    const call = handlerCall(bo, session);
    const stats = (path: string, param: Record<string, unknown>) => call(`${M}${path}`, param);
    const [store, other, schema] = ENTRIES.map(([, p]) => p);
    const id = text(
      await call('/erp-service/app/member/addMember', { name: '周走查', phoneCc: '+86', phone: '13955551234', sex: 'F', birthKind: 'S', birthSolar: '1995-01-05', marriage: 'U', scmId: 'S1', activeDistId: 'D1', activeUid: 'EU1001', activeTime: '2027-01-02 14:55:00' }),
    );
    // Reads from each answer just the row the new member falls in: born in January 1995, she is 31
    // on the fixed date, so 26-35.
    const figures = async (param: Record<string, unknown>) => ({
      total: await stats('memberTotal', param),
      source: rowsOf(await stats('countMemberSource', param)).门店,
      level: rowsOf(await stats('countMemberLevel', param)).普通会员,
      age: rowsOf(await stats('countMemberAge', param))['26-35'],
      january: rowsOf(await stats('queryCountMemberBirthdayMonth', param))['1月'],
      newcomers: rowsOf(await stats('queryCountMemberRegistrationTime', param))['1年内'],
    });
    // 一号店 has 200 members (50 online, 120 consuming), 二号店 80 (0, 30)
    expect(await figures(store!)).toEqual({ total: { memberTotal: 201, activate: 50, notActivate: 151, consumeMember: 120, notConsumeMember: 81 }, source: 121, level: 1, age: 91, january: 21, newcomers: 81 });
    expect(await figures(schema!)).toMatchObject({ total: { memberTotal: 281, consumeMember: 150 }, source: 201, level: 1, age: 141 });
    expect(await figures(other!)).toMatchObject({ total: { memberTotal: 80, consumeMember: 30 }, level: undefined });
    // This memberTotal is the sum of the buckets, so it counts consuming members only; without a
    // sale she is in none of them.
    expect((await stats('queryCountMemberDissipate', store!)) as Record<string, number>).toMatchObject({ memberTotal: 120, within30Days: 30 });

    // The order goes straight into the sale state, under her id without its leading S. Members are
    // read anew on each request, so the next figures already include it.
    saleOf(bo).orders.set('T1', { id: 'T1', status: 'CFD', distId: 'D1', mid: id.replace(/^S/, ''), bizTime: '2027-01-02 14:58:20', jewelList: [] });
    expect(((await stats('memberTotal', store!)) as Record<string, number>).consumeMember).toBe(121);
    expect((await stats('queryCountMemberDissipate', store!)) as Record<string, number>).toMatchObject({ memberTotal: 121, within30Days: 31 });
    expect((await stats('queryCountMemberConsumption', store!)) as Record<string, number>).toMatchObject({ memberTotal: 121, once: 51 });
    const split = (await stats('countMemberConsumption', { ...store!, kind: '0' })) as Split;
    // The fixture's 50 are shared out first, then she is added: 26-35 is 22.5, rounded up to 23 on
    // a tie, plus her 24; women are 140 of 200, so 35, plus her 36.
    expect({ num: split.num, level: rowsOf(split.levelList).普通会员, age: rowsOf(split.ageList)['26-35'], women: rowsOf(split.sexList).女 }).toEqual({ num: 51, level: 1, age: 24, women: 36 });
  });
});
