// @vitest-environment node
// The member statistics of the demo stores: a bucket's members split by level, age and sex add up to
// the bucket, for one store and for the whole schema.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice } from '../in_process';
import { type DevBackoffice, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_ENTERPRISE } from './start_up';

const M = '/ovk-base/member/member/app/';

function backoffice() {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id });
  return async (path: string, param: unknown): Promise<unknown> => {
    const handler = bo.handlerOf(`${M}${path}`);
    if (!handler) throw new Error(`no handler ${path}`);
    return handler({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext);
  };
}

type Split = { num: number; levelList: { name: string; num: number }[]; ageList: { name: string; num: number }[]; sexList: { name: string; num: number }[] };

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
      for (const [kind, key] of keys.entries()) {
        const split = (await call(splitPath, { ...param, kind: String(kind) })) as Split;
        const sums = [split.levelList, split.ageList, split.sexList].map((rows) => rows.reduce((t, r) => t + r.num, 0));
        expect({ entry, key, num: split.num, sums }).toEqual({ entry, key, num: buckets[key], sums: [buckets[key], buckets[key], buckets[key]] });
      }
    }
  });

  it('shares a bucket out by the store\'s levels, the larger remainder first', async () => {
    const call = backoffice();
    const split = (await call('countMemberDissipateDistribution', { ...ENTRIES[0]![1], kind: '0' })) as Split;
    // 30 of 200 members: 普卡 110 → 16.5, 银卡 60 → 9, 金卡 30 → 4.5
    expect(split.levelList).toEqual([{ name: '普卡', num: 17 }, { name: '银卡', num: 9 }, { name: '金卡', num: 4 }]);
  });
});
