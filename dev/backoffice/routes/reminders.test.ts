// @vitest-environment node
// The contract and insurance reminders: each row's end date agrees with its state on the day asked.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';

type Row = Record<string, unknown>;
const DAY = 86_400_000;

/**
 * Pages through the reminder list with the clock held at `clock`. The date must be faked before
 * the rows are asked for, because the handler works out each end date from the current day on
 * every request. Just `Date` is faked, so timers and promises run as usual. The 25 staff at 20 a
 * page take two rounds; `totalPage` is at least 1, so the loop also ends on an empty list.
 */
function rowsOn(clock: string, queryKind: 'CON' | 'INS'): Row[] {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(clock));
  const bo = createTestBackoffice();
  const call = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const reply = call('/erp-service/app/dept/queryContractUser', { nameOrPhone: '', queryKind, pageSize: 20, curPage: page }) as { records: Row[]; totalPage: number };
    rows.push(...reply.records);
    if (page >= reply.totalPage) return rows;
  }
}

// Puts the real clock back, so that the frozen day does not leak into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('the reminder rows', () => {
  it.each([
    ['2027-01-01T09:00:00+08:00', 'CON', 'contractStatus', 'contractExpire', '2027-01-01'],
    ['2027-01-01T09:00:00+08:00', 'INS', 'insuranceStatus', 'insuranceExpire', '2027-01-01'],
    ['2025-06-09T23:30:00+08:00', 'CON', 'contractStatus', 'contractExpire', '2025-06-09'],
    ['2025-06-09T23:30:00+08:00', 'INS', 'insuranceStatus', 'insuranceExpire', '2025-06-09'],
  ] as const)('on %s (%s): expired before the day, about to expire within 30 days, signed later, unsigned without a date', (clock, kind, stateKey, expireKey, day) => {
    const rows = rowsOn(clock, kind);
    // A date without a time parses as midnight UTC, the same instant the handler takes for the
    // stores' day, so the comparisons below are in whole days.
    const today = Date.parse(day);
    const states = new Set<unknown>();
    for (const r of rows) {
      states.add(r[stateKey]);
      // A contract's end date carries " 00:00:00" and an insurance's does not; the first ten
      // characters make both comparable.
      const expire = r[expireKey] === null ? null : Date.parse(String(r[expireKey]).slice(0, 10));
      if (r[stateKey] === 'U') expect(expire, String(r.name)).toBeNull();
      else if (r[stateKey] === 'E') expect(expire!, String(r.name)).toBeLessThan(today);
      else if (r[stateKey] === 'ES') {
        expect(expire!, String(r.name)).toBeGreaterThanOrEqual(today);
        // The bound is inclusive: the sixth contract row (i = 5) is due in 3 + (55 % 28) = 30 days
        // exactly.
        expect(expire!, String(r.name)).toBeLessThanOrEqual(today + 30 * DAY);
      } else expect(expire!, String(r.name)).toBeGreaterThan(today + 30 * DAY);
    }
    // Keeps the loop from passing on rows that lack one of the states.
    expect(states).toEqual(new Set(['U', 'ES', 'E', 'S']));
  });
});

describe('the hub counts of the reminders', () => {
  // An empty scope means no store filter in both handlers. Of the 25 staff 13 are in D1 and 12 in
  // D2. The six signed contracts are all in D2 and the six signed insurances all in D1, so the
  // counts expected are 19 and 19 for all stores, 13 and 7 for D1, 6 and 12 for D2.
  it.each([
    ['all stores', {}],
    ['一号店', { distIdList: ['D1'] }],
    ['二号店', { distIdList: ['D2'] }],
  ] as const)('for %s are the rows of the same scope that are not signed', async (_name, scope) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const summary = (await call('/erp-service/app/dept/queryDeptUserSummary', scope)) as { contractCount: number; insuranceCount: number; activeCount: number };
    // A page of 100 holds all the staff at once, so counting the records needs no paging.
    const listed = async (queryKind: 'CON' | 'INS', key: string) =>
      ((await call('/erp-service/app/dept/queryContractUser', { nameOrPhone: '', queryKind, ...scope, pageSize: 100, curPage: 1 })) as { records: Row[] }).records.filter((r) => r[key] !== 'S').length;
    const contracts = await listed('CON', 'contractStatus');
    const insurances = await listed('INS', 'insuranceStatus');
    expect(contracts).toBeGreaterThan(0);
    expect(insurances).toBeGreaterThan(0);
    expect([summary.contractCount, summary.insuranceCount]).toEqual([contracts, insurances]);
    // This figure is not set by the reminders' own handler: it shows that the summary it wraps is
    // still passed on.
    expect(summary.activeCount).toBeGreaterThan(0);
  });
});
