// @vitest-environment node
// The stock and cost figures of the development back office count jewellery by its net gold weight
// and accessories by their weight, so that the average gold price is the metal cost over the weight.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';

const STATISTICS = '/erp-service/app/stockQuery/queryStockStatistics';

type Figures = { bizKind?: string; weight: string; metAmt: string; metAvgPrice: string; details?: Figures[] };

describe('the stock figures', () => {
  it.each([
    ['the warehouse locations', { kind: 'loc', stockKind: 'CMP' }],
    ['the stores', { kind: 'dist', stockKind: 'DIST' }],
  ])('of %s: the jewellery of each row weighs its net gold, and its average gold price is its metal cost over that', async (_n, param) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const reply = (await call(STATISTICS, { ...param, sort: { field: 'COST' } })) as Figures & { infos: Figures[] };
    const jewellery = reply.infos.flatMap((row) => (row.details ?? []).filter((g) => g.bizKind === 'JW'));
    expect(jewellery).not.toEqual([]);
    for (const group of jewellery) expect(Number(group.metAvgPrice)).toBeCloseTo(Number(group.metAmt) / Number(group.weight), 1);
  });
});

type Line = { jwCateId?: string; jwCateName?: string; quantity: number; details?: Line[] };

describe('a category line of a store', () => {
  it('lists exactly its own pieces, also for a category name the category list does not hold', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const reply = (await call(STATISTICS, { kind: 'cate', stockKind: 'DIST', additions: { distId: 'D1' } })) as { infos: Line[] };
    const lines = reply.infos.filter((l) => l.jwCateName !== undefined);
    // the demo's names 手镯 and 足金戒指 among them: names outside the list too
    expect(lines.map((l) => l.jwCateName)).toEqual(expect.arrayContaining(['手镯', '足金戒指', '足金手镯']));
    for (const line of lines) {
      const page = (await call('/erp-service/app/stockQuery/queryStockStatisticsPage', { stockKind: 'DIST', curPage: 1, pageSize: 100000, additions: { distId: 'D1', bizKind: 'JW', cateId: line.jwCateId } })) as { records: { jwCateName: string }[]; totalRecord: number };
      expect([line.jwCateName, page.totalRecord, [...new Set(page.records.map((r) => r.jwCateName))]]).toEqual([line.jwCateName, line.quantity, [line.jwCateName]]);
    }
  });
});
