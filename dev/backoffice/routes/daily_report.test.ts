// @vitest-environment node
// The daily reports of the development back office name their writer and recipients by name.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ENTERPRISE } from './start_up';
import { SECOND_STORE_KEEPER, STORE_GUIDE, STORE_MANAGER, type StorePerson } from '../store/people';
import { SHIFT_LEADER_ACCOUNT } from '../fixtures/shifts_fixtures';
import { devUserId, mailboxOf } from './messages';

// today: the seeded reports are of the days before, so a fixed date would meet them on the day after it
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Read once when the module loads, so every test here works with the same date. The getters give
 * the local calendar day, whereas a date cut from toISOString would be the UTC one and could
 * differ near midnight.
 */
const now = new Date();
/**
 * getMonth counts from zero, hence the + 1: for 5 March it yields 2, which becomes 3 and is padded
 * to "03".
 */
const TODAY = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;

describe('daily reports', () => {
  it.each([
    ['一号店', 'D1', STORE_GUIDE],
    ['二号店', 'D2', SECOND_STORE_KEEPER],
  ] as const)('names the %s writer by name in her list and in the manager\'s', (_, distId, writer: StorePerson) => {
    const bo = createTestBackoffice();
    // Opens a new session on the same back office for each person, so what one person stores can
    // be read back by another. The cast only shapes the types; nothing checks the answers at run
    // time.
    const as = (p: StorePerson) => handlerCall(bo, bo.openSession({ userId: p.uid, account: p.phone, enterpriseId: DEMO_ENTERPRISE.id })) as (path: string, param: unknown) => Record<string, unknown>;
    const call = as(writer);
    // Recipients are given by their euid, while the sessions above are opened with the uid.
    call('/erp-service/report/addReport', { kind: 'DIST', kindId: distId, reportDate: TODAY, deleted: 'N', uids: [STORE_MANAGER.euid], param: { questionList: [{ title: '今日工作总结', content: '盘点完成' }], attachmentUrlList: [] } });
    // The list comes as groups, each with its own list of reports, so the groups are flattened
    // first. Filtering on TODAY drops the seeded reports of earlier days, which lets the checks
    // below expect exactly one name.
    const names = (c: typeof call, type: string) =>
      ((c('/erp-service/report/queryReportList', { type, curPage: 1, pageSize: 20 }).records as { list: { reportUserName: string; reportDate: string }[] }[]).flatMap((g) => g.list))
        .filter((r) => r.reportDate === TODAY)
        .map((r) => r.reportUserName);
    expect(names(call, 'SUBMIT')).toEqual([writer.name]);
    expect(names(as(STORE_MANAGER), 'RECEIVE')).toEqual([writer.name]);
  });
});

describe('the day\'s report counts', () => {
  // Takes an account instead of a person and builds the user id from it, as `user-` plus the
  // account.
  const session = (bo: ReturnType<typeof createTestBackoffice>, account: string) =>
    handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: DEMO_ENTERPRISE.id })) as (path: string, param?: unknown) => Record<string, unknown>;
  // Shared by the tests of this block, which spread it and replace single fields such as the
  // recipients or the store.
  const report = { kind: 'DIST', kindId: 'D1', reportDate: TODAY, deleted: 'N', uids: [STORE_MANAGER.euid], param: { questionList: [{ title: '今日工作总结', content: '成交7单' }], attachmentUrlList: [] } };

  it('follow the store leader\'s report: named, counted and listed as submitted, and taken back when it is deleted', () => {
    const bo = createTestBackoffice();
    const leader = session(bo, SHIFT_LEADER_ACCOUNT);
    const manager = session(bo, STORE_MANAGER.phone);
    const counts = (c: typeof leader, scope: Record<string, unknown>) => c('/erp-service/report/queryCountReport', { reportDate: TODAY, ...scope });
    const lists = () => manager('/erp-service/report/querySubmitReportList', { reportDate: TODAY }) as { submittedList: { name: string }[]; unSubmittedList: { name: string }[] };
    // Taken before anything is submitted, as the baseline for the later counts. The number of
    // people due is read here, not written into the test, so a change in the staff fixtures
    // doesn't break it.
    const before = counts(manager, { distId: 'D1' });
    expect(before).toMatchObject({ submittedNum: 0, isSubmit: 'N' });

    // The answer of addReport is the report's id, despite the caller's declared type; it is handed
    // to deleteReport further down.
    const id = leader('/erp-service/report/addReport', report);
    const received = (manager('/erp-service/report/getReportList', { reportDate: TODAY, type: 'RECEIVE' }) as unknown as Record<string, unknown>[])[0]!;
    expect(received.reportUserName).toBe('排班店长');
    // One report moves one person from open to submitted while the number due stays put: with 5
    // due, the counts become 1 and 4.
    expect(counts(leader, { distId: 'D1' })).toMatchObject({ shouldSubmitNum: before.shouldSubmitNum, submittedNum: 1, unSubmittedNum: Number(before.shouldSubmitNum) - 1, isSubmit: 'Y' });
    expect(lists().submittedList.map((u) => u.name)).toEqual(['排班店长']);
    // the received tab's strip (no store named) counts the people its tracking page lists
    const all = counts(manager, {});
    expect([all.shouldSubmitNum, all.submittedNum, all.unSubmittedNum]).toEqual([lists().submittedList.length + lists().unSubmittedList.length, lists().submittedList.length, lists().unSubmittedList.length]);

    leader('/erp-service/report/deleteReport', id);
    expect(counts(leader, { distId: 'D1' })).toMatchObject({ submittedNum: 0, isSubmit: 'N' });
    expect(lists().submittedList).toEqual([]);
  });

  it('tell the recipients with an account, by a notice that opens the report', () => {
    const bo = createTestBackoffice();
    const id = session(bo, SHIFT_LEADER_ACCOUNT)('/erp-service/report/addReport', { ...report, uids: [STORE_MANAGER.euid, 'EU2001'] });
    // Other kinds of message may lie in the same mailbox, so only the daily report notices are
    // kept. The comparison below then also fails on a second notice for the same report.
    const notices = mailboxOf(bo, devUserId(STORE_MANAGER.phone)).messages.filter((m) => m.kind === 'DAILY_SUB');
    expect(notices.map((m) => [m.title, m.relatedId, m.todo?.reportDate])).toEqual([[`排班店长提交了${TODAY}的日报`, id, TODAY]]);
    expect(mailboxOf(bo, devUserId(STORE_MANAGER.phone)).kinds.map((k) => k.code)).toContain('DAILY_SUB');
  });

  it('count a store\'s own staff only', () => {
    const bo = createTestBackoffice();
    // Only the store differs from the shared report; the date and the recipient stay the same. The
    // two counts below can therefore differ only by store.
    session(bo, SECOND_STORE_KEEPER.phone)('/erp-service/report/addReport', { ...report, kindId: 'D2' });
    const manager = session(bo, STORE_MANAGER.phone);
    expect(manager('/erp-service/report/queryCountReport', { reportDate: TODAY, distId: 'D1' }).submittedNum).toBe(0);
    expect(manager('/erp-service/report/queryCountReport', { reportDate: TODAY, distId: 'D2' }).submittedNum).toBe(1);
  });
});

describe('the figures a report is written over', () => {
  const session = (bo: ReturnType<typeof createTestBackoffice>, p: StorePerson) =>
    handlerCall(bo, bo.openSession({ userId: p.uid, account: p.phone, enterpriseId: DEMO_ENTERPRISE.id, euid: p.euid })) as (path: string, param?: unknown) => Record<string, unknown>;
  const day = { timeStart: TODAY, timeEnd: TODAY };
  // Picks just the five sales figures, because the result is later used as the expected part of
  // toMatchObject and further board fields would have to match too.
  const board = (c: ReturnType<typeof session>, distIds: string[]) => {
    const f = c('/erp-service/app/workspace/queryWorkspaceStatistic', { duration: 'TODAY', distIds, duty: 'DIST_LEADER' });
    return { saleAmt: f.saleAmt, discAmt: f.discAmt, omAmt: f.omAmt, payRealAmt: f.payRealAmt, quantity: f.quantity };
  };
  const traffic = (c: ReturnType<typeof session>, distId: string) => {
    const f = c('/erp-service/book/countBook', { distId, ...day });
    return { total: f.total, dealNum: f.dealNum, closeRate: f.closeRate };
  };
  const statistic = (c: ReturnType<typeof session>, scope: Record<string, unknown>) => c('/erp-service/report/queryReportSaleStatistic', { ...scope, ...day });

  it('are the day\'s sales of the work tab\'s board and the store\'s traffic, for the store leader and the sales guide alike', () => {
    const bo = createTestBackoffice();
    const manager = session(bo, STORE_MANAGER);
    const guide = session(bo, STORE_GUIDE);
    const sales = board(manager, ['D1']);
    // the ledger has sales of today in the first store
    expect(Number(sales.saleAmt)).toBeGreaterThan(0);
    // Both are held against figures read through the manager's session, so the guide must get the
    // whole store's numbers and not just a share of them.
    for (const who of [manager, guide]) {
      const f = statistic(who, { distId: 'D1' });
      expect(f).toMatchObject({ ...sales, ...traffic(manager, 'D1') });
    }
    expect(statistic(manager, { distId: 'D2' })).toMatchObject({ ...board(manager, ['D2']), ...traffic(manager, 'D2') });
    // a store group: all the stores
    expect(statistic(manager, { regionId: 'RG1' })).toMatchObject(board(manager, ['D1', 'D2']));
  });

  it('count a visit registered today, as 门店客流 does', () => {
    const bo = createTestBackoffice();
    const manager = session(bo, STORE_MANAGER);
    // The test compares differences, so visits already in the fixtures don't matter: 4 visits with
    // 3 deals must become 5 and 4.
    const before = statistic(manager, { distId: 'D1' });
    // The guide registers the visit and the manager reads it. It is entered today and marked as a
    // deal, so it has to raise both the total and the deal count.
    session(bo, STORE_GUIDE)('/erp-service/book/book/addBook', { distId: 'D1', handlerUid: STORE_GUIDE.euid, enterTime: `${TODAY} 11:00:00`, leaveTime: `${TODAY} 11:20:00`, flowId: 'F1', deal: 'Y' });
    const after = statistic(manager, { distId: 'D1' });
    expect([after.total, after.dealNum]).toEqual([Number(before.total) + 1, Number(before.dealNum) + 1]);
    expect(after).toMatchObject(traffic(manager, 'D1'));
  });
});
