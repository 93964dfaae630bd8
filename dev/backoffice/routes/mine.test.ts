// @vitest-environment node
// The mine tab's commission lines: a month under way holds no sale after today, and its sum stays.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { SHIFT_LEADER_ACCOUNT, SHIFT_LEADER_EUID } from '../fixtures/shifts_fixtures';

describe('the commission lines of a range', () => {
  // The test below freezes the date in January 2027, so the real clock is put back after each test
  // and later ones don't inherit that day.
  afterEach(() => vi.useRealTimers());

  // Asks the page route and the sum route for the same range on a fresh back office. The page
  // route cuts its lines into pages of 20, so the days are those of the first page.
  const linesOf = (startDate: string, endDate: string) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const page = call('/erp-service/me/queryCommissionPage', { startDate, endDate, curPage: 1, pageSize: 100 }) as { records: { bizTime: string }[] };
    const total = call('/ovk-base/app/newPerformance/countCommission', { startDate, endDate }) as { commissionAmount: string };
    return { days: page.records.map((r) => r.bizTime.slice(0, 10)), total: total.commissionAmount };
  };

  it('are dated up to today in the month under way, with the sum of a past month', () => {
    // Month 0 is January, so today is 3 January 2027. Only Date is faked; timers keep running for
    // real.
    vi.useFakeTimers({ now: new Date(2027, 0, 3, 9, 0, 0), toFake: ['Date'] });
    const now = linesOf('2027-01-01', '2027-01-31');
    // More lines than days shows that later lines are moved and not dropped: with 3 days up to
    // today, a line of day 10 is dated min(10, 3), the 3rd.
    expect(now.days.length).toBeGreaterThan(3);
    expect(now.days.every((d) => d >= '2027-01-01' && d <= '2027-01-03')).toBe(true);
    // Seen from 3 January, 34 days have run since 1 December, so the limit is the month's own 31
    // days and lines keep their later dates.
    const past = linesOf('2026-12-01', '2026-12-31');
    expect(past.days.some((d) => d > '2026-12-03')).toBe(true);
    // The sum takes in every commission line whatever its date, so moving lines to today must not
    // change it.
    expect(now.total).toBe(past.total);
  });
});

describe('the personal data a user changes', () => {
  const signedIn = () => {
    const bo = createTestBackoffice();
    // The euid matters here: with it in the session, a profile change is accepted only for that
    // same id.
    return handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001', euid: 'EU1001' }));
  };

  it('is in the profile read afterwards', () => {
    const call = signedIn();
    call('/ovk-base/sys/user/updateUserById', { id: 'EU1001', rid: 'R1', birthday: '1990-02-28' });
    // Sent apart from the birthday on purpose: a change holds just the fields in its request, so
    // the second call must not clear the first.
    call('/ovk-base/sys/user/updateUserById', { id: 'EU1001', rid: 'R1', sex: 'M' });
    call('/tavrn-auth/app/user/updateNickName', { account: DEMO_ACCOUNT.account, nickName: '晓雯' });
    call('/ovk-base/sys/users/updateAvatarUrl', { account: DEMO_ACCOUNT.account, avatarUrl: 'https://files.example/a.png' });
    const profile = call('/ovk-base/sys/user/app/getUserById', 'EU1001') as Record<string, unknown>;
    // The empNo was in none of the four calls, so it shows that the changes are merged into the
    // stored profile and don't replace it.
    expect(profile).toMatchObject({ birthday: '1990-02-28', sex: 'M', nickName: '晓雯', avatarUrl: 'https://files.example/a.png', empNo: 'E0001' });
  });

  it.each([
    ['a sex', { sex: 'F' }],
    ['a birthday', { birthday: '1988-08-08' }],
  ])('keeps the name of an account without a profile when it changes %s', (_, change) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'user-leader', account: SHIFT_LEADER_ACCOUNT, enterpriseId: 'E1001', euid: SHIFT_LEADER_EUID }));
    // Read before any change, to show that the name is there while no profile is stored. The first
    // change makes one from the account's name and phone, which the last check reads back.
    expect(call('/ovk-base/sys/user/app/getUserById', SHIFT_LEADER_EUID)).toMatchObject({ name: '排班店长' });
    call('/ovk-base/sys/user/updateUserById', { id: SHIFT_LEADER_EUID, rid: 'R0181', ...change });
    expect(call('/ovk-base/sys/user/app/getUserById', SHIFT_LEADER_EUID)).toMatchObject({ name: '排班店长', phone: SHIFT_LEADER_ACCOUNT, ...change });
  });

  it.each([
    ['another user', { id: 'EU9999', sex: 'M' }],
    ['an unknown sex', { id: 'EU1001', sex: 'X' }],
    ['a birthday that is no date', { id: 'EU1001', birthday: '28.02.1990' }],
  ])('is refused for %s and leaves the profile as it was', (_, param) => {
    const call = signedIn();
    // The handler checks id, sex and birthday before it writes anything, and throws at once, so a
    // plain toThrow catches it and the stored values stay.
    expect(() => call('/ovk-base/sys/user/updateUserById', param)).toThrow();
    expect(call('/ovk-base/sys/user/app/getUserById', 'EU1001')).toMatchObject({ sex: 'F', birthday: '1990-05-01' });
  });
});
