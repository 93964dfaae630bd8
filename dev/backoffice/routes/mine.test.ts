// @vitest-environment node
// The mine tab's commission lines: a month under way holds no sale after today, and its sum stays.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';

describe('the commission lines of a range', () => {
  afterEach(() => vi.useRealTimers());

  const linesOf = (startDate: string, endDate: string) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const page = call('/erp-service/me/queryCommissionPage', { startDate, endDate, curPage: 1, pageSize: 100 }) as { records: { bizTime: string }[] };
    const total = call('/ovk-base/app/newPerformance/countCommission', { startDate, endDate }) as { commissionAmount: string };
    return { days: page.records.map((r) => r.bizTime.slice(0, 10)), total: total.commissionAmount };
  };

  it('are dated up to today in the month under way, with the sum of a past month', () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 3, 9, 0, 0), toFake: ['Date'] });
    const now = linesOf('2027-01-01', '2027-01-31');
    expect(now.days.length).toBeGreaterThan(3);
    expect(now.days.every((d) => d >= '2027-01-01' && d <= '2027-01-03')).toBe(true);
    const past = linesOf('2026-12-01', '2026-12-31');
    expect(past.days.some((d) => d > '2026-12-03')).toBe(true);
    expect(now.total).toBe(past.total);
  });
});
