// @vitest-environment node
// A counter of the screening sheet is the counter the store's pieces stand on: 一号店's 黄金柜 is
// the key K1 of its pieces (D1-K1), and screening by it counts those pieces under that one name.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { isInStock, storeStockOf } from '../store/stock';

type Entry = { id: string; name: string };
type Line = { counterId?: string; counterName?: string; quantity: number };

function signedIn() {
  const bo = createTestBackoffice();
  return { bo, call: handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' })) };
}

describe('the counters of the stock screening', () => {
  it('name K1 as the pieces on it are named', async () => {
    const { bo, call } = signedIn();
    const counters = ((await call('/erp-service/app/salesQuery/querySalesParam', {})) as { counterList: Entry[] }).counterList;
    const names = new Set([...storeStockOf(bo).values()].filter((p) => String(p.counterId ?? '').endsWith('-K1') && p.counterName).map((p) => p.counterName));
    expect([...names]).toEqual(['黄金柜']);
    expect(counters.filter((c) => c.id === 'K1')).toEqual([expect.objectContaining({ id: 'K1', name: '黄金柜' })]);
  });

  it('screening 一号店 by 黄金柜 counts the pieces in stock on it, under its one name', async () => {
    const { bo, call } = signedIn();
    const onIt = [...storeStockOf(bo).values()].filter((p) => isInStock(p) && p.counterId === 'D1-K1').length;
    const reply = (await call('/erp-service/app/stockQuery/queryStockStatistics', { kind: 'counter', stockKind: 'DIST', additions: { distId: 'D1', counterIdList: ['K1'] } })) as {
      quantity: number;
      infos: { details: Line[] }[];
    };
    const lines = reply.infos.flatMap((r) => r.details);
    expect(lines.map((l) => [l.counterId, l.counterName])).toEqual([['K1', '黄金柜']]);
    expect([lines[0]!.quantity, reply.quantity]).toEqual([onIt, onIt]);
  });
});
