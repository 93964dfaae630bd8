// @vitest-environment node
// The visitor registration: the staff of a store (the signed-in user among them by name), and the
// visits and customer-flow records of the caller's own stores.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT, THIRD_DEMO_ACCOUNT } from '../fixtures/demo_account';

/**
 * Drives the handlers of the visitor registration in process, through sessions opened directly on
 * a test back office instead of by a login. Each test builds its own back office, so what one
 * saves is not seen by the next; two sessions inside a test share one back office and one
 * enterprise, and so the same register. The cases run from reading (staff, member search) to
 * writing (adding, editing and deleting visits, completing customer-flow records), and check after
 * a refusal or a save what the other session or the statistics see.
 */
const STAFF = '/erp-service/book/book/getUserByDistId';

describe('the staff of a store', () => {
  it.each([
    ['the second store’s guide', THIRD_DEMO_ACCOUNT.account, 'EU1006', 'D2', '陈静'],
    ['the first store’s guide', DEMO_ACCOUNT.account, 'EU1001', 'D1', '林晓雯'],
  ])('list %s under her own name', (_who, account, euid, distId, name) => {
    // The session's euid decides the outcome here: the staff handler compares it with the ids of
    // the store's list.
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001', euid }));
    const staff = call(STAFF, distId) as { id: string; name: string }[];
    // Filtering by the caller's id and comparing with a one-name list checks two things: she
    // stands there once, not a second time as the added caller, and under her own name instead of
    // the one made from her account's digits.
    expect(staff.filter((s) => s.id === euid).map((s) => s.name)).toEqual([name]);
  });

  it('lists the second store’s guide to the manager who registers a visit there', () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${SECOND_DEMO_ACCOUNT.account}`, account: SECOND_DEMO_ACCOUNT.account, enterpriseId: 'E1001', euid: 'EU1002' }));
    expect((call(STAFF, 'D2') as { id: string; name: string }[]).map((s) => [s.id, s.name])).toContainEqual(['EU1006', '陈静']);
  });
});

describe('the visits of a user of one store', () => {
  const BOOK = '/erp-service/book/book/';
  // Both callers work on one back office and enterprise E1001, so a refusal of the second can be
  // told from a record that does not exist: the first still reaches it.
  function sessions() {
    const bo = createTestBackoffice();
    const open = (account: string, euid: string) => handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001', euid }));
    return { second: open(THIRD_DEMO_ACCOUNT.account, 'EU1006'), first: open(DEMO_ACCOUNT.account, 'EU1001') };
  }
  const ids = (page: unknown) => ((page as { records: { id: string }[] }).records ?? []).map((r) => r.id);

  // The seeded visit B1 belongs to D1. For the D2 guide it is answered exactly as a missing id.
  // The edit names her own store D2 in the body and still fails, because the store of the stored
  // record is looked at first. The last read shows that neither the refused delete nor the refused
  // edit touched it.
  it('lists, opens, edits and deletes only the visits of her own stores', () => {
    const { second, first } = sessions();
    expect(ids(first(`${BOOK}queryBookPage`, { statKind: 'NORMAL' }))).toContain('B1');
    expect(ids(second(`${BOOK}queryBookPage`, { statKind: 'NORMAL' }))).not.toContain('B1');
    expect(() => second(`${BOOK}getBookById`, 'B1')).toThrow('登记记录不存在');
    expect(() => second(`${BOOK}deleteBookById`, 'B1')).toThrow('登记记录不存在');
    expect(() => second(`${BOOK}updateBook`, { id: 'B1', distId: 'D2', handlerUid: 'EU1006' })).toThrow('登记记录不存在');
    expect((first(`${BOOK}getBookById`, 'B1') as { distId: string; memberName: string })).toMatchObject({ distId: 'D1', memberName: '郑女士' });
  });

  // Quick and detailed registrations check the store on separate paths, hence one refused call for
  // each. The seeded visits all belong to D1, so the D2 guide's list holds just the one she adds.
  it('registers only at her own stores', () => {
    const { second } = sessions();
    expect(() => second(`${BOOK}addBook`, { distId: 'D1', handlerUid: 'EU1006', flowId: 'F1' })).toThrow('无权操作该门店');
    expect(() => second(`${BOOK}addBook`, { statKind: 'SIMPLE', distId: 'D1', handlerUid: 'EU1006', flowCountList: [{ flowId: 'F1', count: 2 }] })).toThrow('无权操作该门店');
    second(`${BOOK}addBook`, { distId: 'D2', handlerUid: 'EU1006', flowId: 'F1', name: '周' });
    expect(ids(second(`${BOOK}queryBookPage`, { statKind: 'NORMAL' }))).toHaveLength(1);
  });

  // Reading a foreign record gives null while saving one throws; both seeded records, ZF1 and ZF2,
  // belong to D1.
  it('sees and completes only the customer-flow records of her own stores', () => {
    const { second, first } = sessions();
    const flows = (call: typeof first) => ids(call('/ovk-base/scrm/cstflow/book/queryScrmCstflowBookPage', { distId: '' }));
    expect(flows(first)).toEqual(['ZF1', 'ZF2']);
    expect(flows(second)).toEqual([]);
    expect(second('/ovk-base/scrm/cstflow/book/getScrmCstflowBookById', 'ZF1')).toBeNull();
    expect(() => second('/ovk-base/scrm/cstflow/book/saveOrUpdateScrmCstflowBook', { id: 'ZF1', phone: '13900000000' })).toThrow('客流记录不存在');
  });

  it('keeps a completed customer-flow record among the visits, a deal of its orders that the statistics count', () => {
    const { second, first } = sessions();
    const CSTFLOW = '/ovk-base/scrm/cstflow/book/';
    const day = { distId: 'D1', timeStart: '2026-12-21', timeEnd: '2026-12-21' };
    // The day's total also contains the fixture receptions of D1, so the test compares with the
    // count taken before the save and not with a fixed number. The seeded visits were entered a
    // day earlier and fall outside the period.
    const count = () => first('/erp-service/book/countBook', day) as { total: number; dealNum: number };
    const before = count();
    const dealt = () => ids(first(`${BOOK}queryBookPage`, { statKind: 'NORMAL', deal: 'Y' }));
    expect(dealt()).toEqual([]);

    // The request carries ids only; the names expected below come from the dictionaries. Orders,
    // member id, guide and leave time are not sent and have to come from the stored record.
    first(`${CSTFLOW}saveOrUpdateScrmCstflowBook`, { id: 'ZF1', status: 'VALID', name: '吴会员', phone: '13912340002', flowId: 'F2', usageId: 'U2', sex: 'F', ageId: 'A2', tagList: ['T2'], duration: 15, wxeAdded: 'N', remark: '补齐' });

    expect(dealt()).toEqual(['ZF1']);
    // The entry time is derived: leaving at 16:00 less a duration of 15 minutes gives 15:45. The
    // bill amount is the sum of the record's single order.
    expect(first(`${BOOK}getBookById`, 'ZF1')).toMatchObject({
      statKind: 'NORMAL', source: 'ZORKEL', enterTime: '2026-12-21 15:45:00', leaveTime: '2026-12-21 16:00:00', distName: '一号店', handlerUid: 'EU1001', handlerName: '林晓雯',
      memberName: '吴会员', memberPhone: '13912340002', mid: 'TM2', flowName: '老客', usage: '自用', ageName: '25-35岁', sex: { code: 'F' },
      deal: { code: 'Y' }, billAmount: '3200.00', billIds: [{ id: 'O1', name: 'XS20261221', amount: '3200.00' }], tagList: [{ name: '婚庆' }], remark: '补齐',
    });
    expect(count()).toMatchObject({ total: before.total + 1, dealNum: before.dealNum + 1 });
    // saved again, it stays one visit; the other store's guide does not see it
    first(`${CSTFLOW}saveOrUpdateScrmCstflowBook`, { id: 'ZF1', status: 'VALID', name: '吴会员', phone: '13912340002', flowId: 'F2', duration: 20 });
    expect(dealt()).toEqual(['ZF1']);
    // With a duration of 20 the entry time moves to 15:40, which shows that the second save
    // rebuilt the visit instead of leaving the first one standing.
    expect(first(`${BOOK}getBookById`, 'ZF1')).toMatchObject({ enterTime: '2026-12-21 15:40:00' });
    expect(count().total).toBe(before.total + 1);
    expect(() => second(`${BOOK}getBookById`, 'ZF1')).toThrow('登记记录不存在');
  });
});

describe('the member link search', () => {
  // Register members come before the store's members in the answer, so the shared family name
  // gives TM2 first, then M3. The comparison is exact, in order as well as content.
  it.each([
    ['the store’s regular by her name', '吴雅琴', [['M3', '吴雅琴', '13700002026']]],
    ['the store’s regular by part of her name', '雅琴', [['M3', '吴雅琴', '13700002026']]],
    ['the store’s regular by her whole phone', '13700002026', [['M3', '吴雅琴', '13700002026']]],
    ['the store’s members by the start of their phones', '1371234', [['M1', '陈会员', '13712345678']]],
    ['a visitor and the regular by a shared family name', '吴', [['TM2', '吴会员', '13912340002'], ['M3', '吴雅琴', '13700002026']]],
    ['nobody for an empty search', '', []],
    ['nobody for a name no member has', '钱多多', []],
  ])('finds %s', (_, search, found) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001', euid: 'EU1001' }));
    const page = call('/erp-service/book/book/queryMemberPage', { search, scmId: '', curPage: 1, pageSize: 20 }) as { records: { id: string; name: string; phone: string }[] };
    expect(page.records.map((r) => [r.id, r.name, r.phone])).toEqual(found);
  });
});
