// @vitest-environment node
// The handover fixtures: a whole handover between the two handover accounts, the sides written only
// by their own caller, a handover from the guide to her store manager, a new count scope kept apart
// from the seeded one, and the refusal of a caller whose role lacks "app_cloud".
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import type { DevBackoffice } from '../backoffice';
import { HANDOVER_CLERK, HANDOVER_MANAGER, HANDOVER_NO_APP } from '../fixtures/handover_accounts';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT, THIRD_DEMO_ACCOUNT } from '../fixtures/demo_account';
import { NO_APP_CODE } from './handover';
import { SHIFT_LEADER_ACCOUNT } from '../fixtures/shifts_fixtures';
import { movePieces, PIECE_STATUS } from '../store/stock';

/**
 * Results come back as unknown, so each test casts them to the shape it reads; a route that takes
 * no body can be called with the path alone.
 */
type Call = (path: string, param?: unknown) => unknown;

/**
 * Opens one session per account on a single new back office and returns the callers in the order
 * of the accounts, which the tests rely on when destructuring. What one caller writes the others
 * can read, while a second call of this function starts from another back office.
 */
function callers(...accounts: string[]): Call[] {
  const bo: DevBackoffice = createTestBackoffice();
  return accounts.map((account) => {
    const session = bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' });
    return handlerCall(bo, session);
  });
}

/**
 * Ends in a slash because the tests append the bare route name to it.
 */
const H = '/erp-service/handover/handover/';
type Json = Record<string, unknown>;
/**
 * Gives the first count line only, which is enough where the store has one scope. The tests spread
 * this line into "finishInventory", so a request carries the fields of both sides and shows which
 * of them the route accepts.
 */
const lineOf = (h: unknown) => ((h as Json).handoverDetailRspVoList as Json[])[0];

describe('the handover fixtures', () => {
  it('counts both sides and leaves a differing count abnormal until the clerk settles it', () => {
    const [manager, clerk] = callers(HANDOVER_MANAGER, HANDOVER_CLERK);
    // The manager is EU230 and hands over to the clerk, EU231. The route answers with the new
    // handover's id as a plain string, and every later step needs it.
    const id = manager(`${H}addHandover`, { bizTime: '2025-06-09 08:05:30', distId: 'D1', fromUid: 'EU230', toUid: 'EU231', paramVo: null }) as string;
    const fresh = manager(`${H}getHandoverById`, id) as Json;
    // "isFrom" and "isTo" are told from the caller's point of view: the manager reads true and
    // false here, and the clerk reads "isTo" as true on the same handover below.
    expect(fresh).toMatchObject({ status: 'PENDING', isFrom: true, isTo: false, shopkpCheckFrom: 'Y', shopkpCheckStock: 'Y', fromName: '交接店长', toName: '交接店员' });
    expect(lineOf(fresh)).toMatchObject({ scopeName: '黄金柜' });
    // the clerk cannot count the outgoing side
    expect(() => clerk(`${H}finishInventory`, { id, type: 'FROM', list: [{ ...lineOf(fresh), fromUid: 'EU231', fromQty: '10' }] })).toThrow('您不是该交接班的负责人');
    // The request also tries to fill the incoming side with EU999 and 3. The clerk's next read
    // must show both fields as null, so a FROM request writes nothing but its own side.
    manager(`${H}finishInventory`, { id, type: 'FROM', fromRemark: '正常', toRemark: null, list: [{ ...lineOf(fresh), fromUid: 'EU230', fromQty: '10', toUid: 'EU999', toQty: '3' }] });
    const half = clerk(`${H}getHandoverById`, id) as Json;
    expect(lineOf(half)).toMatchObject({ fromUid: 'EU230', fromName: '交接店长', fromQty: '10', toUid: null, toQty: null });
    // One side counted is not enough to end the handover: it stays PENDING until the TO side is
    // in.
    expect(half).toMatchObject({ status: 'PENDING', isTo: true });
    // The mirror case: the clerk sends "fromQty" 0 along with her own 8. The manager's 10 must
    // survive, and 10 against 8 is what turns the handover ABNORMAL.
    clerk(`${H}finishInventory`, { id, type: 'TO', toRemark: '少了', fromRemark: null, list: [{ ...lineOf(half), toUid: 'EU231', toQty: '8', fromQty: '0' }] });
    const ended = clerk(`${H}getHandoverById`, id) as Json;
    expect(ended.status).toBe('ABNORMAL');
    expect(lineOf(ended)).toMatchObject({ fromQty: '10', toQty: '8', toName: '交接店员' });
    // The body names EU1001 as the handler, yet the record must show EU231, the clerk's own id:
    // who settled it is taken from the session, not from the request.
    clerk(`${H}handleAbnormal`, { handleReason: '已找回', handleTime: '2025-06-09 10:00:00', handleUid: 'EU1001', id });
    expect(clerk(`${H}getHandoverById`, id)).toMatchObject({ handleUid: 'EU231', handleName: '交接店员', handleReason: '已找回' });
    // An abnormal count can be settled once; a second reason is refused instead of replacing the
    // first.
    expect(() => clerk(`${H}handleAbnormal`, { handleReason: '再来', id })).toThrow('异常已处理');
  });

  it('lets the guide hand the shift over to her store manager, who is offered and counts the incoming side', () => {
    const [guide, manager] = callers(DEMO_ACCOUNT.account, SECOND_DEMO_ACCOUNT.account);
    const staff = guide(`${H}queryUserByDistId`, { distId: 'D1', bizTime: '2027-01-01' }) as { id: string; name: string }[];
    // The id is taken from the offered staff and not written as a literal, so the test fails here
    // if the manager is not offered at all.
    const to = staff.find((s) => s.name === '周建华');
    expect(to).toBeDefined();
    const id = guide(`${H}addHandover`, { bizTime: '2027-01-01 17:10:30', distId: 'D1', fromUid: 'EU1001', toUid: to!.id, paramVo: null }) as string;
    const fresh = manager(`${H}getHandoverById`, id) as Json;
    expect(fresh).toMatchObject({ status: 'PENDING', isFrom: false, isTo: true, fromName: '林晓雯', toName: '周建华' });
    // Both sides send the handover's own stock figure as their count. The counts are therefore
    // equal whatever pieces the fixtures hold, and the handover ends as FIN.
    const stock = String(lineOf(fresh).stockQty);
    guide(`${H}finishInventory`, { id, type: 'FROM', fromRemark: '', toRemark: null, list: [{ ...lineOf(fresh), fromUid: 'EU1001', fromQty: stock }] });
    // This line was read before the guide counted, so its outgoing fields are out of date. The
    // guide's count must still stand afterwards.
    manager(`${H}finishInventory`, { id, type: 'TO', toRemark: '', fromRemark: null, list: [{ ...lineOf(fresh), toUid: to!.id, toQty: stock }] });
    const ended = guide(`${H}getHandoverById`, id) as Json;
    expect(ended.status).toBe('FIN');
    expect(lineOf(ended)).toMatchObject({ fromName: '林晓雯', fromQty: stock, toName: '周建华', toQty: stock });
  });

  it('offers 陈静 among 二号店’s staff, so she takes a shift over there and counts it on her own account', () => {
    // One session does everything here: it creates the handover, in which a colleague is the
    // outgoing person, and then counts the incoming side.
    const [keeper] = callers(THIRD_DEMO_ACCOUNT.account);
    const SC = '/erp-service/handover/handoverScope/';
    const staff = keeper(`${H}queryUserByDistId`, { distId: 'D2', dateTime: '2027-01-02' }) as Json[];
    const her = staff.find((s) => s.name === '陈静');
    expect(her).toBeDefined();
    const from = staff.find((s) => s.name !== '陈静')!;
    // The scope is added before the handover is created, since the handover's lines are counted
    // per scope and "lineOf" needs a first line to read.
    keeper(`${SC}addHandoverScope`, { distId: 'D2', name: '黄金柜', list: [{ relatedId: 'D2-K1', relatedKind: 'CNTR', scopeId: '' }] });
    const id = keeper(`${H}addHandover`, { bizTime: '2027-01-02 13:00:30', distId: 'D2', fromUid: from.id, toUid: her!.id, paramVo: null }) as string;
    const fresh = keeper(`${H}getHandoverById`, id) as Json;
    expect(fresh).toMatchObject({ distName: '二号店', isTo: true, toName: '陈静' });
    keeper(`${H}finishInventory`, { id, type: 'TO', toRemark: '', fromRemark: null, list: [{ ...lineOf(fresh), toUid: her!.id, toQty: String(lineOf(fresh).stockQty) }] });
    expect(lineOf(keeper(`${H}getHandoverById`, id))).toMatchObject({ toName: '陈静', toQty: String(lineOf(fresh).stockQty) });
  });

  it('lists to 陈静 the handovers of 二号店 only, and to 周建华 those of both his stores', () => {
    const [guide, manager, keeper] = callers(DEMO_ACCOUNT.account, SECOND_DEMO_ACCOUNT.account, THIRD_DEMO_ACCOUNT.account);
    keeper('/erp-service/handover/handoverScope/addHandoverScope', { distId: 'D2', name: '黄金柜', list: [{ relatedId: 'D2-K1', relatedKind: 'CNTR', scopeId: '' }] });
    const first = guide(`${H}addHandover`, { bizTime: '2027-01-02 13:00:30', distId: 'D1', fromUid: 'EU1001', toUid: 'EU1002', paramVo: null }) as string;
    const second = keeper(`${H}addHandover`, { bizTime: '2027-01-02 14:00:30', distId: 'D2', fromUid: 'EU2002', toUid: 'EU1006', paramVo: null }) as string;
    // Keeps the order of the page, so the comparisons below check the sorting as well as which
    // handovers are listed.
    const ids = (call: Call) => ((call(`${H}queryHandoverPage`, { curPage: 1 }) as Json).records as Json[]).map((r) => r.id);
    // beside the stores' handovers of today, the seeded ones
    expect(ids(keeper)).toEqual([second, 'H3']);
    // The handover of 14:00 comes before the one of 13:00, and both stand before the seeded ones.
    // The D1 handover in this list is the one the keeper must not get.
    expect(ids(manager)).toEqual([second, first, 'H3', 'H2', 'H4']);
  });

  it('tags the people offered and the handover with their shifts of the store’s month schedule, where it holds them', () => {
    const bo = createTestBackoffice();
    const call = (account: string) => handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' }));
    // Both sessions share one back office, so the schedule published by the leader is the one the
    // guide's queries read.
    const [guide, leader] = [call(DEMO_ACCOUNT.account), call(SHIFT_LEADER_ACCOUNT)];
    // 林晓雯 works the late shift on 2 January and has no shift on the 3rd; the other people are not scheduled
    leader('/erp-service/schedule/shiftSchedule/addManualShiftSchedule', {
      distId: 'D1', kind: 'USER', year: 2027, month: 1, status: 'PUB', shiftList: ['D1-S2'], teamList: [], userList: [{ uid: 'EU1001', shiftValue: '01', teamId: null }],
    });
    // Maps each offered person's name to the shift name and its parameter for one day. The
    // parameter is a JSON string, so it is compared as text and not as an object.
    const tags = (date: string) =>
      Object.fromEntries((guide(`${H}queryUserByDistId`, { distId: 'D1', dateTime: date }) as Json[]).map((s) => [s.name, [s.shiftName, s.shiftParam]]));
    expect(tags('2027-01-02')['林晓雯']).toEqual(['晚班', JSON.stringify({ color: '#EE9053' })]);
    expect(tags('2027-01-03')['林晓雯']).toEqual([null, null]);
    // a month without schedule keeps the fixture's tag, and so does a person the schedule does not hold
    expect(tags('2027-02-02')['林晓雯']).toEqual(['早班', JSON.stringify({ color: '#6E86FF' })]);
    // Compares a scheduled month with an unscheduled one instead of naming the tag, so it holds
    // whatever tag the fixture gives this person.
    expect(tags('2027-01-02')['周建华']).toEqual(tags('2027-02-02')['周建华']);
    // Any colleague will do as the incoming person; this takes the first one offered who is not
    // the guide.
    const manager = Object.keys(tags('2027-01-02')).find((n) => n !== '林晓雯')!;
    const toUid = (guide(`${H}queryUserByDistId`, { distId: 'D1', dateTime: '2027-01-02' }) as Json[]).find((s) => s.name === manager)!.id;
    const id = guide(`${H}addHandover`, { bizTime: '2027-01-02 13:00:30', distId: 'D1', fromUid: 'EU1001', toUid, paramVo: null }) as string;
    // The request sent "paramVo" as null, so the shift name and colour found here were filled in
    // by the route from the schedule of the handover's day.
    expect((guide(`${H}getHandoverById`, id) as Json).paramVo).toMatchObject({ fromShiftName: '晚班', fromShiftColor: '#EE9053' });
  });

  it('gives a new count scope an id of its own: it reopens with its own categories, and deleting it keeps 黄金柜', () => {
    const [guide] = callers(DEMO_ACCOUNT.account);
    const SC = '/erp-service/handover/handoverScope/';
    guide(`${SC}addHandoverScope`, { distId: 'D1', name: '手镯分类', list: [{ relatedId: 'C2', relatedKind: 'JW_CATE' }] });
    const scopes = guide(`${SC}queryHandoverScopeList`, 'D1') as { id: string; name: string }[];
    expect(scopes.map((s) => s.name)).toEqual(['黄金柜', '手镯分类']);
    // Two different ids are what the rest depends on: with a shared id, reopening or deleting the
    // new scope would hit the seeded one.
    expect(new Set(scopes.map((s) => s.id)).size).toBe(2);
    const added = scopes[1]!;
    // Asking with a scope's id marks that scope's own choices with "Y". C2 was saved, so 足金手镯 must
    // be the only category marked.
    const chips = guide(`${SC}queryJewelCategory`, { distId: 'D1', id: added.id, type: 'JW_CATE' }) as { name: string; isSelect: string }[];
    expect(chips.filter((c) => c.isSelect === 'Y').map((c) => c.name)).toEqual(['足金手镯']);
    guide(`${SC}deleteHandoverScope`, added.id);
    expect((guide(`${SC}queryHandoverScopeList`, 'D1') as { name: string }[]).map((s) => s.name)).toEqual(['黄金柜']);
  });

  // 门店库存's quantity of one store's lines of a dimension whose field holds one of the values
  const storeFigure = (call: Call, kind: string, field: string, values: string[]) =>
    ((call('/erp-service/app/stockQuery/queryStockStatistics', { stockKind: 'DIST', kind, additions: { distId: 'D1' } }) as Json).infos as Json[])
      .flatMap((row) => row.details as Json[])
      // the grouped dimensions hold their lines per goods kind
      .flatMap((l) => (Array.isArray(l.details) ? (l.details as Json[]) : [l]))
      .filter((l) => values.includes(String(l[field] ?? l[field.replace('jw', 'jwr')])))
      .reduce((n, l) => n + Number(l.quantity), 0);

  // Each row gives a scope's content and a function that works out the expected quantity from the
  // stock statistics. Scopes name a counter with its store in front, "D1-K1", where the statistics
  // say "K1".
  it.each([
    ['黄金柜 (counter)', { list: [{ relatedId: 'D1-K1', relatedKind: 'CNTR', scopeId: '' }] }, (c: Call) => storeFigure(c, 'counter', 'counterId', ['K1'])],
    ['钻石柜 and 一号库存柜 (counters)', { list: [{ relatedId: 'D1-K3', relatedKind: 'CNTR', scopeId: '' }, { relatedId: 'D1-K8', relatedKind: 'CNTR', scopeId: '' }] }, (c: Call) => storeFigure(c, 'counter', 'counterId', ['K3', 'K8'])],
    ['钻石吊坠 and the accessories of 银饰 (categories)', { list: [{ relatedId: 'C4', relatedKind: 'JW_CATE', scopeId: '' }, { relatedId: 'C3', relatedKind: 'JWR_CATE', scopeId: '' }] }, (c: Call) => storeFigure(c, 'cate', 'jwCateId', ['C4', 'C3'])],
    ['big category 镶嵌 (custom)', { clauseParam: { bigCategoryList: ['镶嵌'], categoryList: [], clsList: [], jwSeriesList: [], jwrCategoryList: [], kind: 'CST', stSeriesList: [] } }, (c: Call) => storeFigure(c, 'categroup', 'jwCateGroup', ['镶嵌'])],
  ])('counts a scope of %s as 门店库存 counts the store, in the list and on the next handover', (_name, content, expected) => {
    const [guide] = callers(DEMO_ACCOUNT.account);
    const SC = '/erp-service/handover/handoverScope/';
    // Rewrites the seeded scope SC1 instead of adding another, so the store still has exactly one
    // scope and the list check below can expect a single entry.
    guide(`${SC}updateHandoverScope`, { distId: 'D1', id: 'SC1', name: '交班范围', ...content });
    const figure = expected(guide);
    // Without this, a filter that matches nothing would let the test pass by comparing 0 with 0.
    expect(figure).toBeGreaterThan(0);
    expect(guide(`${SC}queryHandoverScopeList`, 'D1')).toMatchObject([{ id: 'SC1', name: '交班范围', stockQty: figure }]);
    const id = guide(`${H}addHandover`, { bizTime: '2027-01-01 17:10:30', distId: 'D1', fromUid: 'EU1001', toUid: 'EU1002', paramVo: null }) as string;
    // The same figure is a number in the scope list but a string on a handover's line, hence the
    // conversion.
    expect(lineOf(guide(`${H}getHandoverById`, id))).toMatchObject({ scopeName: '交班范围', stockQty: String(figure) });
  });

  it('offers the store’s own counters and categories, and a piece sold leaves the next handover’s stock, not a started one’s', () => {
    // The back office is kept in a variable because the sale below is made on the stock register
    // directly, not through a route.
    const bo = createTestBackoffice();
    const guide = handlerCall(bo, bo.openSession({ userId: 'user-guide', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const SC = '/erp-service/handover/handoverScope/';
    const names = (type: string) => (guide(`${SC}queryJewelCategory`, { distId: 'D1', id: 'SC1', type }) as Json[]).map((e) => [e.id, e.name, e.isSelect]);
    expect(names('CNTR')).toContainEqual(['D1-K1', '黄金柜', 'Y']);
    expect(names('CNTR')).toContainEqual(['D1-K8', '一号库存柜', 'N']);
    // Checks that these entries are among those offered; other categories and another order are
    // allowed.
    expect(names('JW_CATE')).toEqual(expect.arrayContaining([['C1', '足金戒指', 'N'], ['C4', '钻石吊坠', 'N'], ['C3', '银饰', 'N']]));
    const before = (guide(`${SC}queryHandoverScopeList`, 'D1') as Json[])[0]!.stockQty as number;
    // Created before the piece is sold: its line must keep the stock of this moment, while the
    // scope list and the next handover show one piece fewer.
    const started = guide(`${H}addHandover`, { bizTime: '2027-01-01 17:10:30', distId: 'D1', fromUid: 'EU1001', toUid: 'EU1002', paramVo: null }) as string;
    movePieces(bo, ['JB00051'], PIECE_STATUS.sold);
    expect((guide(`${SC}queryHandoverScopeList`, 'D1') as Json[])[0]).toMatchObject({ stockQty: before - 1 });
    expect(lineOf(guide(`${H}getHandoverById`, started))).toMatchObject({ stockQty: String(before) });
    const next = guide(`${H}addHandover`, { bizTime: '2027-01-01 18:10:30', distId: 'D1', fromUid: 'EU1001', toUid: 'EU1002', paramVo: null }) as string;
    expect(lineOf(guide(`${H}getHandoverById`, next))).toMatchObject({ stockQty: String(before - 1) });
  });

  // One row per route, with a parameter of the kind that route takes: an id, a store or a body.
  it.each([
    [`${H}queryHandoverPage`, { curPage: 1 }],
    [`${H}getHandoverById`, 'HO1'],
    [`${H}handleAbnormal`, { handleReason: '说明', id: 'HO1' }],
    [`${H}deleteHandover`, 'HO1'],
    ['/erp-service/handover/handoverScope/queryHandoverScopeList', 'D1'],
  ])('refuses %s to a caller without the app', (path, param) => {
    const [noApp] = callers(HANDOVER_NO_APP);
    // Matching the code in the message makes sure the refusal is the one for the lacking app, and
    // not some other failure such as an unknown handover.
    expect(() => noApp(path, param)).toThrow(`failed ${NO_APP_CODE}`);
  });
});
