// @vitest-environment node
// A new transfer request is numbered by its business day; each store sees its side of a request and who took its steps.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { SECOND_STORE_KEEPER, STORE_GUIDE, type StorePerson } from '../store/people';
import { loginState } from './login';
import { movePieces, onCounter } from '../store/stock';
import { goldPieceNo } from '../store/shelf';

// Both calls go to one back office, so the second request draws the next value of the same
// counter. Filing on two separate back offices would start the counter anew each time and prove
// nothing about the sequence.
describe('a new transfer request', () => {
  it('is numbered by its business day, one number after another', () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // The line names its piece by number alone. That is enough for jewellery, which is looked up
    // by number among the goods of distIdOut; D3JW0001 is the first piece seeded for D3. The
    // counter matters only for accessory lines.
    const add = () => call('/erp-service/request/request/addRequest', { distIdIn: 'D1', distIdOut: 'D3', counterIdIn: 'D1-K1', bizTime: '2027-01-04 09:30:00', list: [{ number: 'D3JW0001' }] }) as string;
    // Both requests are filed before either is read back. The add handler answers with the id, so
    // the bill number has to be fetched through the detail call.
    const numbers = [add(), add()].map((id) => (call('/erp-service/request/request/getRequestById', { id }) as { number: string }).number);
    expect(numbers[0]).toMatch(/^DH20270104\d{4}$/);
    expect(numbers[1]).toMatch(/^DH20270104\d{4}$/);
    // The date part is equal for both, so the difference has to come from the four closing digits.
    // A new back office counts from 100, and the two adds take 101 and 102.
    expect(numbers[1]).not.toBe(numbers[0]);
  });
});

describe('a request between the two demo stores', () => {
  // Both callers share one back office, so whatever the guide files or confirms the keeper finds
  // at once. Each test calls setUp for itself and starts again from the seeded requests.
  const setUp = () => {
    const bo = createTestBackoffice();
    loginState(bo);
    const as = (p: StorePerson) => handlerCall(bo, bo.openSession({ userId: p.uid, account: p.phone, enterpriseId: 'E1001' }));
    return { guide: as(STORE_GUIDE), keeper: as(SECOND_STORE_KEEPER) };
  };
  const P = '/erp-service/request/request/';
  // The lookup goes by id alone. The record returned is a copy made for the caller, so a test has
  // to call this again after a step to see the new state.
  const detail = (call: ReturnType<typeof handlerCall>, id: string) => call(`${P}getRequestById`, { id, type: 'JW' }) as Record<string, unknown>;
  // bizKind is compared with the request's type, while the kind sent here filters nothing; the
  // kind on each returned row is worked out for the caller. A page of 50 has room for the 24
  // seeded requests and the few a test adds, so no row is missed through paging.
  const listed = (call: ReturnType<typeof handlerCall>) =>
    (call(`${P}queryRequestPage`, { bizKind: 'JW', kind: 'CMP', curPage: 1, pageSize: 50 }) as { records: Record<string, unknown>[] }).records;

  it('is the requesting side to 一号店 and the supplying side to 二号店, with who filed, confirmed and agreed and when', () => {
    const { guide, keeper } = setUp();
    const id = guide(`${P}addRequest`, { bizTime: '2027-01-04 09:30:00', distIdIn: 'D1', counterIdIn: 'D1-K1', distIdOut: 'D2', list: [{ number: 'D2JW0001', counterIdOut: 'D2-K1' }] }) as string;
    // Confirming comes first because agreement is accepted only from CFD; a request still at NEW
    // would be refused.
    guide(`${P}updateRequestStatus`, { id, status: 'CFD' });
    const mine = listed(keeper).find((r) => r.id === id);
    // One stored row gives two answers. The keeper's store is distIdOut, so she gets OUT; the
    // guide's store is distIdIn, so she gets IN.
    expect(mine?.kind).toBe('OUT');
    expect(listed(guide).find((r) => r.id === id)?.kind).toBe('IN');
    keeper(`${P}updateRequestStatus`, { id, status: 'ADT', remark: '明日发出' });
    const seen = detail(keeper, id);
    // The confirming name is proof that the step was signed: a request is filed with confirmUser
    // null, and only the CFD step fills it.
    expect(seen).toMatchObject({ kind: 'OUT', createUser: '林晓雯', confirmUser: '林晓雯', auditUser: '陈静', auditRemark: '明日发出' });
    // The times are taken when each step runs, so only their format can be fixed here.
    for (const key of ['createTime', 'confirmTime', 'auditTime']) expect(seen[key]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('keeps who rejected it, and a reversal takes the decision back', () => {
    const { guide, keeper } = setUp();
    // Both requests in this test ask for the same piece. Filing does not reserve it, so the second
    // add is accepted.
    const add = () => guide(`${P}addRequest`, { bizTime: '2027-01-04 09:30:00', distIdIn: 'D1', counterIdIn: 'D1-K1', distIdOut: 'D2', list: [{ number: 'D2JW0003', counterIdOut: 'D2-K1' }] }) as string;
    const refused = add();
    guide(`${P}updateRequestStatus`, { id: refused, status: 'CFD' });
    keeper(`${P}updateRequestStatus`, { id: refused, status: 'RJT', remark: '库存不足' });
    // A rejection has its own name and time fields, but its remark goes into auditRemark, the
    // field an agreement uses too.
    expect(detail(guide, refused)).toMatchObject({ status: { code: 'RJT' }, rejectUser: '陈静', auditRemark: '库存不足' });
    const agreed = add();
    guide(`${P}updateRequestStatus`, { id: agreed, status: 'CFD' });
    keeper(`${P}updateRequestStatus`, { id: agreed, status: 'ADT' });
    keeper(`${P}updateRequestStatus`, { id: agreed, status: 'REVERSE' });
    // A reversal leads from ADT back to CFD, not to NEW. The confirmation therefore stays signed
    // while the name and time of the agreement are emptied.
    expect(detail(keeper, agreed)).toMatchObject({ status: { code: 'CFD' }, confirmUser: '林晓雯', auditUser: null, auditTime: null });
  });

  it('is filed in 二号店 by 陈静, who asks the other stores and sees only her store’s requests', () => {
    const { guide, keeper } = setUp();
    // Only the caller's own store D2 is left out, and the rest keep the order of the store table.
    expect((keeper('/ovk-base/sys/user/queryDistTransferPriviList') as { id: string }[]).map((d) => d.id)).toEqual(['D1', 'D3', 'D4']);
    const id = keeper(`${P}addRequest`, { bizTime: '2027-01-04 09:30:00', distIdIn: 'D2', counterIdIn: 'D2-K1', distIdOut: 'D1', list: [{ number: 'D1JW0001', counterIdOut: 'D1-K1' }] }) as string;
    expect(detail(keeper, id)).toMatchObject({ kind: 'IN', createUser: '陈静' });
    const rows = listed(keeper);
    // An exact list is possible because each seeded request runs between D1 and either D3 or D4.
    // None touches D2, so the keeper sees just the one she filed.
    expect(rows.map((r) => r.id)).toEqual([id]);
    // 一号店 is asked: the supplying side to 林晓雯, whose own store it is
    expect(listed(guide).find((r) => r.id === id)?.kind).toBe('OUT');
  });

  it('takes each step from its own side only: the asked store agrees, rejects and reverses, the asking store withdraws', () => {
    const { guide, keeper } = setUp();
    const id = guide(`${P}addRequest`, { bizTime: '2027-01-04 09:30:00', distIdIn: 'D1', counterIdIn: 'D1-K1', distIdOut: 'D2', list: [{ number: 'D2JW0005', counterIdOut: 'D2-K1' }] }) as string;
    guide(`${P}updateRequestStatus`, { id, status: 'CFD' });
    // A refusal becomes its message and a success becomes 'done', so refused and accepted steps
    // can follow one another on the same request without ending the test.
    const step = (call: ReturnType<typeof handlerCall>, status: string) => {
      try {
        call(`${P}updateRequestStatus`, { id, status });
        return 'done';
      } catch (e) {
        return (e as Error).message;
      }
    };
    // Read through the guide's detail call each time, since an earlier answer would not follow
    // later steps.
    const status = () => (detail(guide, id).status as { code: string }).code;
    // The request stands at CFD, from which ADT, RJT and CAN are all possible. The next three
    // refusals can therefore only come from the caller being on the wrong side.
    expect(step(guide, 'ADT')).toMatch(/只有调出门店可以同意/);
    expect(step(guide, 'RJT')).toMatch(/只有调出门店可以驳回/);
    expect(step(keeper, 'CAN')).toMatch(/只有调入门店可以撤回/);
    // The side is checked before anything is written, so three refused steps leave the status
    // where it was.
    expect(status()).toBe('CFD');
    expect(step(keeper, 'ADT')).toBe('done');
    expect(step(guide, 'REVERSE')).toMatch(/只有调出门店可以反审/);
    expect(status()).toBe('ADT');
    expect(step(keeper, 'REVERSE')).toBe('done');
    // Withdrawal is accepted only from CFD. It works here because the keeper's reversal has just
    // brought the request back from ADT.
    expect(step(guide, 'CAN')).toBe('done');
    expect(status()).toBe('CAN');
  });

  it('of other stores is neither opened, saved, stepped nor deleted by 陈静', () => {
    const { keeper } = setUp();
    // TR1: 一号店 asks 三号店, new
    const refusal = (run: () => unknown) => {
      try {
        run();
        return 'done';
      } catch (e) {
        return (e as Error).message;
      }
    };
    // The code is matched rather than the wording, because the same refusal is expected from four
    // different handlers.
    expect(refusal(() => detail(keeper, 'TR1'))).toMatch(/failed 403/);
    expect(refusal(() => keeper(`${P}updateRequestStatus`, { id: 'TR1', status: 'CFD' }))).toMatch(/failed 403/);
    // The handler resolves the goods before it looks at whose request it is. The body must
    // therefore name a piece D3 really offers, or the call would fail on the goods and never reach
    // the 403.
    expect(refusal(() => keeper(`${P}updateRequest`, { id: 'TR1', bizTime: '2027-01-04 09:30:00', distIdIn: 'D1', counterIdIn: 'D1-K1', distIdOut: 'D3', list: [{ number: 'D3JW0001' }] }))).toMatch(/failed 403/);
    // Deletion takes the bare id as its parameter, not an object with an id field.
    expect(refusal(() => keeper(`${P}deleteRequest`, 'TR1'))).toMatch(/failed 403/);
  });

  it('leaves the supplying stores of 一号店 as they were', () => {
    const { guide } = setUp();
    expect((guide('/ovk-base/sys/user/queryDistTransferPriviList') as { id: string }[]).map((d) => d.id)).toEqual(['D2', 'D3', 'D4']);
  });
});

describe('an accessory request', () => {
  it('is worth the pieces and grams asked of each line, as the request page added them up', () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const P = '/erp-service/request/request/';
    // D2SP001 (1.00 a piece, 0.50 a gram of labour) on both counters, D2SP002 (2.00 a piece) on 饰品柜
    const offered = (call(`${P}queryJewelryStyleNo`, { distId: 'D2', type: 'NUMBER', number: 'D2SP001', curPage: 1, pageSize: 20 }) as { records: Record<string, unknown>[] }).records;
    // Each counter offers 6 pieces at 1.00 and 11.2 grams at 0.50, so 6.00 + 5.60 = 11.60. The
    // number comes back twice because the first three accessories are stocked on both counters.
    expect(offered.map((g) => [g.counterName, g.quantity, g.weight, g.totalSale])).toEqual([
      ['黄金柜', 6, '11.2000', '11.60'],
      ['饰品柜', 6, '11.2000', '11.60'],
    ]);
    // D2SP001 is asked from both counters, so counterIdOut decides which stock line is meant. The
    // first line asks for 2 pieces but the full 11.2 grams: weight is taken as sent and not scaled
    // to the pieces.
    const id = call(`${P}addJewelryRequest`, {
      bizTime: '2027-01-04 09:30:00',
      distIdIn: 'D1',
      counterIdIn: 'D1-K2',
      distIdOut: 'D2',
      list: [
        { number: 'D2SP001', counterIdOut: 'D2-K1', quantity: 2, weight: '11.2' },
        { number: 'D2SP002', counterIdOut: 'D2-K2', quantity: 3, weight: '12.2' },
        { number: 'D2SP001', counterIdOut: 'D2-K2', quantity: 6, weight: '11.2' },
      ],
    }) as string;
    const saved = call(`${P}getRequestById`, { id, type: 'JWR' }) as { jewelryList: Record<string, unknown>[]; quantity: number; totalWt: string; totalSale: string };
    // The lines come to 2.00 + 5.60 = 7.60, then 6.00 + 6.10 = 12.10, then 6.00 + 5.60 = 11.60, in
    // the order they were sent.
    expect(saved.jewelryList.map((l) => [l.counterNameOut, l.quantity, l.totalSale])).toEqual([
      ['黄金柜', 2, '7.60'],
      ['饰品柜', 3, '12.10'],
      ['饰品柜', 6, '11.60'],
    ]);
    // Pieces 2 + 3 + 6 = 11, grams 11.2 + 12.2 + 11.2 = 34.6, value 7.60 + 12.10 + 11.60 = 31.30.
    expect([saved.quantity, saved.totalWt, saved.totalSale]).toEqual([11, '34.6000', '31.30']);
  });
});

describe('the goods a request may ask of a store', () => {
  const P = '/erp-service/request/request/';
  const setUp = () => {
    const bo = createTestBackoffice();
    loginState(bo);
    const keeper = handlerCall(bo, bo.openSession({ userId: SECOND_STORE_KEEPER.uid, account: SECOND_STORE_KEEPER.phone, enterpriseId: 'E1001' }));
    // The given fields are spread last, so a test can override the store or the page as well as
    // add filters.
    const offered = (param: Record<string, unknown>) =>
      (keeper(`${P}queryJewelStyleNo`, { distId: 'D1', curPage: 1, pageSize: 20, ...param }) as { records: Record<string, unknown>[]; totalPage: number }).records;
    return { bo, keeper, offered };
  };

  it('are the store\'s own pieces in stock there, after its transfer stock', () => {
    const { bo, offered } = setUp();
    // JB00113 has gone to 二号店 meanwhile
    movePieces(bo, [goldPieceNo(113)], onCounter('D2', 'D2-K1', '黄金柜'));
    const byCode = (number: string) => offered({ type: 'NUMBER', number }).map((g) => [g.jwNo, g.distId, g.counterName]);
    // The middle search is empty because the moved piece now belongs to D2 in the register, and
    // the goods are gathered anew for each query.
    expect([byCode(goldPieceNo(112)), byCode(goldPieceNo(113)), byCode('D1JW0001')]).toEqual([
      [[goldPieceNo(112), 'D1', '黄金柜']],
      [],
      [['D1JW0001', 'D1', '黄金柜']],
    ]);
    // the first page opens on the transfer stock, as before
    expect(offered({}).slice(0, 2).map((g) => g.jwNo)).toEqual(['D1JW0001', 'D1JW0002']);
    // a category narrows the store's pieces too (JB00112 is a 足金手镯)
    expect(offered({ type: 'NUMBER', number: goldPieceNo(112), category: ['C1'] })).toEqual([]);
    // The number and the category must both match. The same piece is found under C2 and was not
    // found under C1.
    expect(offered({ type: 'NUMBER', number: goldPieceNo(112), category: ['C2'] })).toHaveLength(1);
  });

  it('a piece picked from the store\'s stock is saved on the request; one that left the store is refused', () => {
    const { bo, keeper } = setUp();
    const add = (number: string) => keeper(`${P}addRequest`, { bizTime: '2027-01-04 09:30:00', distIdIn: 'D2', counterIdIn: 'D2-K1', distIdOut: 'D1', list: [{ number }] }) as string;
    const id = add(goldPieceNo(112));
    const saved = keeper(`${P}getRequestById`, { id, type: 'JW' }) as { jewelList: Record<string, unknown>[]; quantity: number };
    // The request sent no counter. Its name on the saved line is copied from the piece as the
    // store offers it.
    expect(saved.jewelList.map((l) => [l.jwNo, l.counterNameOut])).toEqual([[goldPieceNo(112), '黄金柜']]);
    expect(saved.quantity).toBe(1);
    movePieces(bo, [goldPieceNo(114)], onCounter('D2', 'D2-K1', '黄金柜'));
    // Saving gathers the supplying store's goods again, so a piece that has moved is refused even
    // if a picker showed it earlier.
    expect(() => add(goldPieceNo(114))).toThrow(`商品${goldPieceNo(114)}不在调出门店`);
  });
});
