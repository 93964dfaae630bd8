// @vitest-environment node
// The visitor registration: the staff of a store (the signed-in user among them by name), and the
// visits and customer-flow records of the caller's own stores.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT, THIRD_DEMO_ACCOUNT } from '../fixtures/demo_account';

const STAFF = '/erp-service/book/book/getUserByDistId';

describe('the staff of a store', () => {
  it.each([
    ['the second store’s guide', THIRD_DEMO_ACCOUNT.account, 'EU1006', 'D2', '陈静'],
    ['the first store’s guide', DEMO_ACCOUNT.account, 'EU1001', 'D1', '林晓雯'],
  ])('list %s under her own name', (_who, account, euid, distId, name) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001', euid }));
    const staff = call(STAFF, distId) as { id: string; name: string }[];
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
  function sessions() {
    const bo = createTestBackoffice();
    const open = (account: string, euid: string) => handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001', euid }));
    return { second: open(THIRD_DEMO_ACCOUNT.account, 'EU1006'), first: open(DEMO_ACCOUNT.account, 'EU1001') };
  }
  const ids = (page: unknown) => ((page as { records: { id: string }[] }).records ?? []).map((r) => r.id);

  it('lists, opens, edits and deletes only the visits of her own stores', () => {
    const { second, first } = sessions();
    expect(ids(first(`${BOOK}queryBookPage`, { statKind: 'NORMAL' }))).toContain('B1');
    expect(ids(second(`${BOOK}queryBookPage`, { statKind: 'NORMAL' }))).not.toContain('B1');
    expect(() => second(`${BOOK}getBookById`, 'B1')).toThrow('登记记录不存在');
    expect(() => second(`${BOOK}deleteBookById`, 'B1')).toThrow('登记记录不存在');
    expect(() => second(`${BOOK}updateBook`, { id: 'B1', distId: 'D2', handlerUid: 'EU1006' })).toThrow('登记记录不存在');
    expect((first(`${BOOK}getBookById`, 'B1') as { distId: string; memberName: string })).toMatchObject({ distId: 'D1', memberName: '郑女士' });
  });

  it('registers only at her own stores', () => {
    const { second } = sessions();
    expect(() => second(`${BOOK}addBook`, { distId: 'D1', handlerUid: 'EU1006', flowId: 'F1' })).toThrow('无权操作该门店');
    expect(() => second(`${BOOK}addBook`, { statKind: 'SIMPLE', distId: 'D1', handlerUid: 'EU1006', flowCountList: [{ flowId: 'F1', count: 2 }] })).toThrow('无权操作该门店');
    second(`${BOOK}addBook`, { distId: 'D2', handlerUid: 'EU1006', flowId: 'F1', name: '周' });
    expect(ids(second(`${BOOK}queryBookPage`, { statKind: 'NORMAL' }))).toHaveLength(1);
  });

  it('sees and completes only the customer-flow records of her own stores', () => {
    const { second, first } = sessions();
    const flows = (call: typeof first) => ids(call('/ovk-base/scrm/cstflow/book/queryScrmCstflowBookPage', { distId: '' }));
    expect(flows(first)).toEqual(['ZF1', 'ZF2']);
    expect(flows(second)).toEqual([]);
    expect(second('/ovk-base/scrm/cstflow/book/getScrmCstflowBookById', 'ZF1')).toBeNull();
    expect(() => second('/ovk-base/scrm/cstflow/book/saveOrUpdateScrmCstflowBook', { id: 'ZF1', phone: '13900000000' })).toThrow('客流记录不存在');
  });
});
