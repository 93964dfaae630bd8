// @vitest-environment node
// The rankings and targets of the development back office: the duty comes from the session, the
// settings flags shape the rows, pages and sorts follow the request.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_GUIDE } from '../store/people';
import { type DevBackoffice, type HandlerContext } from '../backoffice';
import { DEMO_ENTERPRISE, putAccount } from './start_up';
import { RANK_BOSS_ACCOUNT } from './ranking';

/**
 * Builds a back office of its own for a test and opens a session for the account in the demo
 * enterprise. `bo` is handed back beside `call` because a test may still have to register the
 * account, as the sales guide test does after the session is open.
 */
function backoffice(account: string) {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: `user-${account}`, account, enterpriseId: DEMO_ENTERPRISE.id });
  // Being async, this turns a missing path or a handler that throws at once into a rejected
  // promise, so callers await every answer. The throw names the path; without it a mistyped path
  // would fail as a call on undefined.
  const call = async (path: string, param: unknown): Promise<unknown> => {
    const handler = bo.handlerOf(path);
    if (!handler) throw new Error(`no handler ${path}`);
    // The context holds just these four fields, and the cast silences the compiler about the rest.
    // A handler that starts to read another field gets undefined here until the field is added.
    return handler({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext);
  };
  return { bo, call };
}

/**
 * Ends in a slash, since the tests append the method name directly, as in
 * `${JXS}addJewelBillSale`.
 */
const JXS = '/erp-service/sale/jewelBillSale/';
const COMMISSION = '/ovk-base/app/newPerformance/app/queryCommissionRecordPage';
type Page = { records: Record<string, unknown>[]; totalRecord: number };

describe('ranking fixtures', () => {
  it('hides commission amounts from a sales guide whatever permission the request claims', async () => {
    const guide = '13800000031';
    const { bo, call } = backoffice(guide);
    putAccount(bo, { account: guide, phone: guide, email: '', name: '导购', hasPassword: true, robot: false, enterprises: [{ ...structuredClone(DEMO_ENTERPRISE), duties: [{ code: 'SALER', level: 1 }] }] });
    // The request claims BOSS while the account put above holds SALER at level 1, so a handler
    // that believed the parameter would answer with amounts.
    const rows = (await call(COMMISSION, { permission: 'BOSS', curPage: 1, pageSize: 20 })) as Page;
    // `every` is true for an empty list, so the null check below proves something only once there
    // is at least one row.
    expect(rows.records.length).toBeGreaterThan(0);
    expect(rows.records.every((r) => r.amount === null)).toBe(true);
    expect(await call('/erp-service/app/commission/commissionStat/queryCommissionAgg', {})).toEqual({ amount: null });
  });

  it('sums a clerk over stores and lists resigned clerks only when asked, in the asked direction', async () => {
    const { call } = backoffice(RANK_BOSS_ACCOUNT);
    // Flattens the rows to "name:amount" in answer order, so one comparison covers value and
    // order. `param` is spread last and may override the paging.
    const names = async (param: Record<string, unknown>) => ((await call(COMMISSION, { curPage: 1, pageSize: 20, ...param })) as Page).records.map((r) => `${String(r.userName)}:${String(r.amount)}`);
    const plain = await names({ sort: { field: 'amount', sort: 'DESC' } });
    // She has two rows here, and `filter` keeps their order, so the larger amount coming first
    // also checks the descending sort.
    expect(plain.filter((n) => n.startsWith('王小美'))).toEqual(['王小美:8580.00', '王小美:1140.00']);
    expect(plain.some((n) => n.startsWith('刘芳'))).toBe(false);
    // Now one row per clerk is expected: 8580.00 + 1140.00 = 9720.00. With resigned clerks asked
    // for and the sort ascending, 刘芳 at 1260.00 must come first, so one request checks the
    // summing, the resigned flag and the direction.
    const summed = await names({ achievementTotalSetKey: true, withResigned: 'Y', sort: { field: 'amount', sort: 'ASC' } });
    expect(summed.filter((n) => n.startsWith('王小美'))).toEqual(['王小美:9720.00']);
    expect(summed[0]).toBe('刘芳:1260.00');
  });

  it('answers the targets of all stores by store with the total first, and a store target by id', async () => {
    const { call } = backoffice(RANK_BOSS_ACCOUNT);
    const rows = (await call('/erp-service/app/workspace/queryPerfTarget', { kind: '1', type: 'DIST', sortType: 'PERC' })) as Record<string, unknown>[];
    expect(rows.map((r) => r.name)).toEqual(['全部门店', '二号店', '一号店']);
    // This endpoint takes the bare target id as its whole parameter, not an object holding it, and
    // still answers with a list.
    const byId = (await call('/ovk-base/app/newPerformance/queryPerformanceById', 'T-D1')) as Record<string, unknown>[];
    expect(byId[0]!.distName).toBe('一号店');
    // 王小美, 李晓, 赵敏 and the demo guide 林晓雯 (刘芳 has left)
    expect((byId[0]!.salerList as { name: string }[]).map((c) => c.name)).toEqual(['王小美', '李晓', '赵敏', '林晓雯']);
  });

  describe('answers a target for the period asked, with the share of it gone by today', () => {
    // Runs after a failed case too, so a frozen date can't leak into the tests that follow.
    afterEach(() => void vi.useRealTimers());
    // Today counts as gone and both ends belong to the period: 1 of 31 days is 3.23, 16 of 31 is
    // 51.61, 1 of 365 is 0.27. The custom period sends no dates, just its id; the answer must
    // supply 2026-07-01 to 2026-12-31, of which 93 of 184 days are gone on 1 October, 50.54. A
    // period already over stays at 100.00.
    it.each([
      ['this month on its first day', '2027-01-01', { periodKind: 'MONTH', startDate: '2027-01-01', endDate: '2027-01-31' }, '2027-01-01', '2027-01-31', '3.23'],
      ['this month halfway', '2027-01-16', { periodKind: 'MONTH', startDate: '2027-01-01', endDate: '2027-01-31' }, '2027-01-01', '2027-01-31', '51.61'],
      ['last month, gone by', '2027-01-01', { periodKind: 'LASTMONTH', startDate: '2026-12-01', endDate: '2026-12-31' }, '2026-12-01', '2026-12-31', '100.00'],
      ['this year', '2027-01-01', { periodKind: 'YEAR', startDate: '2027-01-01', endDate: '2027-12-31' }, '2027-01-01', '2027-12-31', '0.27'],
      ['a custom period holding today', '2026-10-01', { periodKind: 'CST', periodId: 'P2026H2' }, '2026-07-01', '2026-12-31', '50.54'],
    ])('%s', async (_, today, period, startDate, endDate, timeProgress) => {
      // Fakes Date alone. Timers stay real, so awaited code that relies on them still finishes.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Ten in the morning at +08:00 is 02:00 UTC, so the calendar day is the same in both zones
      // and the day count doesn't hinge on the time zone of the machine.
      vi.setSystemTime(new Date(`${today}T10:00:00+08:00`));
      const { call } = backoffice(RANK_BOSS_ACCOUNT);
      const [row] = (await call('/erp-service/app/workspace/queryPerfTarget', { kind: '0', distId: 'D1', ...period })) as Record<string, unknown>[];
      const expected = { startDate, endDate, timeProgress };
      expect(row).toMatchObject(expected);
      // The category parts and the guides' rows within the store must carry the same period and
      // progress as the store's row, not just the row itself.
      for (const part of [...(row!.list as unknown[]), ...(row!.salerList as unknown[])]) expect(part).toMatchObject(expected);
    });
  });
});

// The tests below share a pattern: freeze the date in January 2027, build a new back office, read
// the figures, then add, update and confirm a sale and read them again. Reading first matters,
// because the fixtures already hold performance of their own.
describe('rankings and targets follow a confirmed sale of their days', () => {
  afterEach(() => void vi.useRealTimers());

  it('adds the sale to its guide, its store and the store target of this month, not of last month', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-14T10:00:00+08:00'));
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: DEMO_ENTERPRISE.id })) as (path: string, param: unknown) => unknown;
    const month = { startDate: '2027-01-01', endDate: '2027-01-31' };
    const lastMonth = { startDate: '2026-12-01', endDate: '2026-12-31' };
    const records = (r: unknown) => (r as Page).records;
    // Collects the same period's amount from four endpoints: the guide's ranking row, the store's
    // ranking row, the store's performance row and the store target. The order is fixed, as the
    // assertions below go by index. A guide without a row gives 'none', while a missing store row
    // throws.
    const figures = (days: { startDate: string; endDate: string }) => {
      const clerk = records(call('/erp-service/ranking/querySalesSalerRanking', { ...days, distId: 'D1', curPage: 1, pageSize: 20 })).find((r) => r.salerName === STORE_GUIDE.name);
      const store = records(call('/erp-service/ranking/querySalesDistRanking', { ...days, curPage: 1, pageSize: 20 })).find((r) => r.distId === 'D1');
      const perf = records(call('/ovk-base/app/newPerformance/queryPerfDetailPage', { kind: 'DIST', performanceTimeStart: days.startDate, performanceTimeEnd: days.endDate, curPage: 1, pageSize: 20 })).find((r) => r.distId === 'D1');
      const target = (call('/erp-service/app/workspace/queryPerfTarget', { kind: '0', distId: 'D1', periodKind: 'MONTH', ...days }) as Record<string, unknown>[])[0]!;
      return [clerk?.amount ?? 'none', store!.amount, perf!.amount, target.amount];
    };
    const before = figures(month);
    // December is read as well before the sale, to show later that a January sale leaves it alone.
    const lastBefore = figures(lastMonth);
    expect(before[0]).toBe('none');
    // The three calls depend on their order: adding returns the id the other two need, the update
    // fills in the money and the piece, and the status call confirms the sale. No guide is named,
    // yet the amount is expected under the guide whose session it is.
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-14 10:00:20' }) as string;
    call(`${JXS}updateJewelBillSale`, { id, payRealAmt: '13421.84', jewelList: [{ jwNo: 'JB00052', number: 'JB00052', payAmt: '13421.84', payRealAmt: '13421.84', omAmt: '0' }] });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    const after = figures(month);
    expect(after[0]).toBe('13421.84');
    // The guide's figure is left out, since her 'none' from before would turn into NaN. `slice(1)`
    // shifts the positions, hence `i + 1` into `before`. Each amount is rounded to whole cents
    // before subtracting, so that floating point remainders can't upset the exact comparison with
    // 1342184.
    expect(after.slice(1).map((a, i) => Math.round(Number(a) * 100) - Math.round(Number(before[i + 1]) * 100))).toEqual([1342184, 1342184, 1342184]);
    expect(figures(lastMonth)).toEqual(lastBefore);
  });

  // Shares come as percents ('60') or as fractions ('0.3333'), and all zeros means equal parts.
  // Each guide but the last gets a rounded part and the last gets what remains: 60 % of 13421.84
  // is 8053.10, leaving 5368.74; a third is 4473.95 twice, leaving 4473.94.
  it.each([
    ['60 and 40', ['60', '40'], ['8053.10', '5368.74']],
    ['none given', ['0', '0'], ['6710.92', '6710.92']],
    // three guides: the parts add up to the sale's 13421.84 to the cent, the last guide taking the rounding
    ['33.33, 33.34 and 33.33', ['0.3333', '0.3334', '0.3333'], ['4473.50', '4474.84', '4473.50']],
    ['none given to three', ['0', '0', '0'], ['4473.95', '4473.95', '4473.94']],
  ])('shares a sale of guides between them by the shares of performance (%s)', (_name, percs, amounts) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-14T10:00:00+08:00'));
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: DEMO_ENTERPRISE.id })) as (path: string, param: unknown) => unknown;
    const days = { startDate: '2027-01-01', endDate: '2027-01-31' };
    const records = (r: unknown) => (r as Page).records;
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-14 10:00:20' }) as string;
    // The third guide is entered under D2 although the sale belongs to D1. Her part is still
    // expected in the D1 queries below, so it has to count for the store of the sale.
    call(`${JXS}updateJewelBillSale`, {
      id,
      payRealAmt: '13421.84',
      teamsalerList: percs.map((perfPerc, i) => ({ relatedKind: 'SALER', relatedId: `U${i + 1}`, distId: i < 2 ? 'D1' : 'D2', seq: i + 1, perfPerc })),
      jewelList: [{ jwNo: 'JB00052', number: 'JB00052', payAmt: '13421.84', payRealAmt: '13421.84', omAmt: '0' }],
    });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    const ranking = records(call('/erp-service/ranking/querySalesSalerRanking', { ...days, distId: 'D1', curPage: 1, pageSize: 20 }));
    // No `kind` is sent here, and the answer is still expected to hold rows of guides.
    const perf = records(call('/ovk-base/app/newPerformance/queryPerfDetailPage', { performanceTimeStart: days.startDate, performanceTimeEnd: days.endDate, distId: 'D1', curPage: 1, pageSize: 20 }));
    for (const rows of [ranking, perf]) {
      // Picks the amounts in the order of the shares, whatever order the ranking has. A guide
      // without a row yields undefined and fails the comparison.
      expect(['李导购', '王导购', '赵导购'].slice(0, percs.length).map((n) => rows.find((r) => r.salerName === n)?.amount)).toEqual(amounts);
    }
  });

  it('puts a confirmed gold sale in the gold category of the targets only', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-14T10:00:00+08:00'));
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: DEMO_ENTERPRISE.id })) as (path: string, param: unknown) => unknown;
    type Row = { amount: string; list: { cateName: string; amount: string }[]; salerList?: Row[]; name: string };
    const cents = (t: string) => Math.round(Number(t) * 100);
    // the store's row, the all-store total and the guide's row within the store, by category
    const rows = () => {
      // With a store id the first row is that store; the next request leaves the id out and its
      // first row is the total of all stores.
      const [store] = call('/erp-service/app/workspace/queryPerfTarget', { kind: '0', distId: 'D1', startDate: '2027-01-01', endDate: '2027-01-31' }) as Row[];
      const [total] = call('/erp-service/app/workspace/queryPerfTarget', { kind: '0', startDate: '2027-01-01', endDate: '2027-01-31' }) as Row[];
      const guide = store!.salerList!.find((r) => r.name === '李导购');
      // Each row becomes its whole amount followed by "category:amount" entries. A guide who isn't
      // listed becomes an empty array, which lets the first reading go through whether or not she
      // has a row yet.
      return [store!, total!, guide].map((r) => (r ? [r.amount, ...r.list.map((c) => `${c.cateName}:${c.amount}`)] : []));
    };
    const before = rows();
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-14 10:00:20' }) as string;
    call(`${JXS}updateJewelBillSale`, {
      id,
      payRealAmt: '13089.20',
      teamsalerList: [{ relatedKind: 'SALER', relatedId: 'U1', distId: 'D1', seq: 1, perfPerc: '100' }],
      jewelList: [{ jwNo: 'JB00051', number: 'JB00051', payAmt: '13089.20', payRealAmt: '13089.20', omAmt: '0' }],
    });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    const after = rows();
    // Gives the change of row `i` in cents, prefixed with the category name. The leading entry has
    // no colon and so no name. `pop()` after the split finds the old amount with or without a
    // name, and an entry that wasn't there counts as 0. A gold entry that grew by 13089.20 thus
    // reads "黄金饰品1308920".
    const moved = (i: number) => after[i]!.map((v, k) => {
      const [name, amount] = v.includes(':') ? v.split(':') : ['', v];
      const was = before[i]![k]?.split(':').pop() ?? '0';
      return `${name}${cents(amount!) - cents(was)}`;
    });
    expect(moved(0)).toEqual(['1308920', '黄金饰品1308920', '钻石0', '翡翠0']);
    expect(moved(1)).toEqual(['1308920', '黄金饰品1308920', '钻石0', '翡翠0']);
    // Compared as it stands, not as a difference: the guide's whole month must equal this one
    // sale.
    expect(after[2]).toEqual(['13089.20', '黄金饰品:13089.20', '钻石:0.00', '翡翠:0.00']);
  });

  it("answers a store target by its id for the board's period, not this month's", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-14T10:00:00+08:00'));
    const bo = createTestBackoffice();
    // Registered before the session is opened, under the same account name the session uses. The
    // clone keeps this entry from sharing nested objects with the demo enterprise constant.
    putAccount(bo, { account: 'boss', phone: 'boss', email: '', name: '老板', hasPassword: true, robot: false, enterprises: [{ ...structuredClone(DEMO_ENTERPRISE), duties: [{ code: 'BOSS', level: 9 }] }] });
    const call = handlerCall(bo, bo.openSession({ userId: 'boss', account: 'boss', enterpriseId: DEMO_ENTERPRISE.id })) as (path: string, param: unknown) => unknown;
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-14 10:00:20' }) as string;
    call(`${JXS}updateJewelBillSale`, { id, payRealAmt: '13089.20', jewelList: [{ jwNo: 'JB00051', number: 'JB00051', payAmt: '13089.20', payRealAmt: '13089.20', omAmt: '0' }] });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    type Row = { id?: string; distId?: string; amount: string; startDate: string; endDate: string };
    const figures = (r: Row) => [r.amount, r.startDate, r.endDate];
    // December lacks the sale and January has it: 526500.00 + 13089.20 = 539589.20. The December
    // pass is the telling one, since the frozen clock stands in January and a lookup by the
    // current month would answer the wrong period.
    for (const [startDate, endDate, amount] of [['2026-12-01', '2026-12-31', '526500.00'], ['2027-01-01', '2027-01-31', '539589.20']]) {
      const board = call('/erp-service/app/workspace/queryPerfTarget', { kind: '1', type: 'DIST', sortType: 'PERC', startDate, endDate }) as Row[];
      // Looked up by store id because the board puts the total first and orders the stores by
      // percentage.
      const store = board.find((r) => r.distId === 'D1')!;
      expect(figures(store)).toEqual([amount, startDate, endDate]);
      // Nothing but the id from the board is passed on, so amount and period must both be found
      // from it without dates in the request.
      const [detail] = call('/ovk-base/app/newPerformance/queryPerformanceById', store.id) as Row[];
      expect(figures(detail!)).toEqual(figures(store));
    }
  });

  it("ranks by a target category with the board's figures of that category, not the whole performance", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-14T10:00:00+08:00'));
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: DEMO_ENTERPRISE.id })) as (path: string, param: unknown) => unknown;
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-14 10:00:20' }) as string;
    call(`${JXS}updateJewelBillSale`, {
      id,
      payRealAmt: '13089.20',
      teamsalerList: [{ relatedKind: 'SALER', relatedId: 'U1', distId: 'D1', seq: 1, perfPerc: '100' }],
      jewelList: [{ jwNo: 'JB00051', number: 'JB00051', payAmt: '13089.20', payRealAmt: '13089.20', omAmt: '0' }],
    });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    const records = (r: unknown) => (r as Page).records;
    type Cell = { cateName: string; amount: string; value: string; perc: string };
    type Board = { name: string; list: Cell[]; salerList: { name: string; list: Cell[] }[] };
    const [board] = call('/erp-service/app/workspace/queryPerfTarget', { kind: '0', distId: 'D1', startDate: '2027-01-01', endDate: '2027-01-31' }) as Board[];
    // `cateId` narrows the ranking to one target category, and an empty one asks for the whole
    // performance. The store goes in a list here, whereas other tests send it as a plain string.
    const perf = (kind: string, cateId: string) =>
      records(call('/ovk-base/app/newPerformance/queryPerfDetailPage', { kind, cateId, distId: ['D1'], performanceTimeStart: '2027-01-01', performanceTimeEnd: '2027-01-31', curPage: 1, pageSize: 20 }));
    const cells = (list: Cell[], cate: string) => list.find((c) => c.cateName === cate)!;
    for (const [cateId, cate] of [['TC1', '黄金饰品'], ['TC2', '钻石']] as const) {
      // 李导购 is compared for gold alone: having sold no diamonds she has no row in that ranking,
      // and reading her figures would throw.
      for (const name of cateId === 'TC1' ? ['王小美', '李导购'] : ['王小美']) {
        const guide = perf('SALER', cateId).find((r) => r.salerName === name)!;
        const own = cells(board!.salerList.find((c) => c.name === name)!.list, cate);
        // The ranking's percentage carries a percent sign and the board's doesn't, so the sign is
        // added before comparing.
        expect([guide.amount, guide.value, guide.perc]).toEqual([own.amount, own.value, `${own.perc}%`]);
      }
      const store = perf('DIST', cateId).find((r) => r.distId === 'D1')!;
      const mine = cells(board!.list, cate);
      expect([store.amount, store.value, store.perc]).toEqual([mine.amount, mine.value, `${mine.perc}%`]);
    }
    // the gold sale is the guide's gold performance, none of her diamond performance
    expect(perf('SALER', 'TC1').find((r) => r.salerName === '李导购')!.amount).toBe('13089.20');
    expect(perf('SALER', 'TC2').find((r) => r.salerName === '李导购')).toBeUndefined();
    // no category: the whole performance
    expect(perf('SALER', '').find((r) => r.salerName === '李导购')!.amount).toBe('13089.20');
    // The store's whole performance is its 526500.00 from the fixtures plus the sale's 13089.20.
    expect(perf('DIST', '').find((r) => r.distId === 'D1')!.amount).toBe('539589.20');
  });

  it('adds a confirmed sale to its category in the goods ranking of its days', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-14T10:00:00+08:00'));
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: DEMO_ENTERPRISE.id })) as (path: string, param: unknown) => unknown;
    // Turns each row into a "category:quantity:amount" string. The lists taken before the sale are
    // therefore fixed copies that later calls can't change.
    const ranking = (startDate: string, endDate: string) =>
      ((call('/erp-service/ranking/querySalesCateRanking', { startDate, endDate, distId: 'D1', curPage: 1, pageSize: 20 }) as Page).records).map((r) => `${String(r.cateName)}:${String(r.quantity)}:${String(r.amount)}`);
    const month = ranking('2027-01-01', '2027-01-31');
    const lastMonth = ranking('2026-12-01', '2026-12-31');
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-14 10:00:20' }) as string;
    call(`${JXS}updateJewelBillSale`, { id, payRealAmt: '13089.20', jewelList: [{ jwNo: 'JB00051', number: 'JB00051', payAmt: '13089.20', payRealAmt: '13089.20', omAmt: '0' }] });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    expect(month.find((r) => r.startsWith('黄金饰品'))).toBe('黄金饰品:180:780000.00');
    const after = ranking('2027-01-01', '2027-01-31');
    // One piece more and its price on top: 180 becomes 181, and 780000.00 + 13089.20 = 793089.20.
    expect(after.find((r) => r.startsWith('黄金饰品'))).toBe('黄金饰品:181:793089.20');
    // Sorted on both sides, since the test is about the other categories' figures and not about
    // their places in the ranking.
    expect(after.filter((r) => !r.startsWith('黄金饰品')).sort()).toEqual(month.filter((r) => !r.startsWith('黄金饰品')).sort());
    expect(ranking('2026-12-01', '2026-12-31')).toEqual(lastMonth);
  });

  // The expected numbers are cents for T1 and T2. Without shares the order's own team T2 takes all
  // 1308920. Otherwise the parts must add up to the sale: 436263 + 872657 = 1308920, and two zeros
  // give halves of 654460.
  it.each([
    ["its order's team", [], [0, 1308920]],
    // 13089.20 × 33.33 % = 4362.626…, the second team taking the rest
    ['the teams it is shared by, 33.33 and 66.67', [['T1', '0.3333'], ['T2', '0.6667']], [436263, 872657]],
    ['the teams it is shared by, none given', [['T1', '0'], ['T2', '0']], [654460, 654460]],
  ] as [string, [string, string][], number[]][])('puts a confirmed sale in %s', async (_name, shares, amounts) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-14T10:00:00+08:00'));
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: DEMO_ENTERPRISE.id })) as (path: string, param: unknown) => unknown;
    type Row = { name: string; amount: string; list: { amount: string }[] };
    // Each team becomes a tuple of name, whole amount and then one amount per category, all in
    // cents. The comparison further down relies on these positions.
    const teams = () => {
      const [store] = call('/erp-service/app/workspace/queryPerfTarget', { kind: '0', distId: 'D1', startDate: '2027-01-01', endDate: '2027-01-31' }) as { distTeamList: Row[] }[];
      return store!.distTeamList.map((t) => [t.name, Math.round(Number(t.amount) * 100), ...t.list.map((c) => Math.round(Number(c.amount) * 100))] as const);
    };
    const before = teams();
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', teamId: 'T2', bizTime: '2027-01-14 10:00:20' }) as string;
    const teamsalerList = shares.map(([teamId, perfPerc], i) => ({ relatedKind: 'TEAM', relatedId: teamId, distId: 'D1', seq: i + 1, perfPerc, cmsPerc: perfPerc }));
    // The order names T2 in every case, also when shares are given. T1 receiving its part then
    // shows that the shares take precedence over the order's team.
    call(`${JXS}updateJewelBillSale`, { id, teamId: 'T2', payRealAmt: '13089.20', teamsalerList, jewelList: [{ jwNo: 'JB00051', number: 'JB00051', payAmt: '13089.20', payRealAmt: '13089.20', omAmt: '0' }] });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    // Taking the name off moves the figures one place to the left, hence `k + 1` into the earlier
    // tuple. Teams are paired by position, so both readings must list them in the same order.
    const moved = teams().map(([name, ...figures], i) => [name, ...figures.map((f, k) => f - (before[i]![k + 1] as number))]);
    // the gold piece: each team's part in the first category alone
    expect(moved).toEqual([
      ['一号店一组', amounts[0], amounts[0], 0, 0],
      ['一号店二组', amounts[1], amounts[1], 0, 0],
    ]);
  });

  it("answers the guide's own target, with her sale of the month in it", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-14T10:00:00+08:00'));
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: DEMO_ENTERPRISE.id })) as (path: string, param: unknown) => unknown;
    // Neither a store nor a `type` is sent, so the row is picked by the session, and `saleName`
    // confirms that it is the guide's own.
    const mine = () => {
      const [row] = call('/erp-service/app/workspace/queryPerfTarget', { kind: '1', periodKind: 'MONTH', startDate: '2027-01-01', endDate: '2027-01-31' }) as Record<string, unknown>[];
      return [row!.saleName, row!.amount, row!.value, row!.perc];
    };
    // A target row exists before any sale, with zero amounts, unlike the sales ranking, where the
    // guide has no row until she sells.
    expect(mine()).toEqual([STORE_GUIDE.name, '0.00', '80000.00', '0.00']);
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-14 10:00:20' }) as string;
    call(`${JXS}updateJewelBillSale`, { id, payRealAmt: '13421.84', jewelList: [{ jwNo: 'JB00052', number: 'JB00052', payAmt: '13421.84', payRealAmt: '13421.84', omAmt: '0' }] });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    // 13421.84 of 80000.00 is 16.777… %, rounded to 16.78.
    expect(mine()).toEqual([STORE_GUIDE.name, '13421.84', '80000.00', '16.78']);
  });
});

describe('clerks without performance', () => {
  it.each([
    ['hides', undefined, []],
    ['lists on "显示业绩/提成为 0 的店员"', true, ['林晓雯:0.00/80000.00']],
  ])('%s the demo guide before her first sale in the performance ranking', async (_, flag, expected) => {
    const { call } = backoffice(RANK_BOSS_ACCOUNT);
    // When the flag isn't given, null is sent rather than the key being dropped, and that must
    // hide clerks at zero just as well.
    const rows = ((await call('/ovk-base/app/newPerformance/queryPerfDetailPage', { kind: 'SALER', distId: ['D1'], curPage: 1, pageSize: 20, achievementSalerSetKey: flag ?? null, sort: { field: 'amount', sort: 'DESC' } })) as Page).records;
    // Filtering instead of finding gives an empty list for a hidden clerk, so both cases share one
    // comparison. When listed, she shows 0.00 against her target of 80000.00.
    expect(rows.filter((r) => r.salerName === '林晓雯').map((r) => `${String(r.salerName)}:${String(r.amount)}/${String(r.value)}`)).toEqual(expected);
  });
});
