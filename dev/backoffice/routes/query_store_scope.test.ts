// @vitest-environment node
// The statistics queries answer for the stores the signed-in user works in: 陈静 of 二号店 sees 二号店
// alone under 全部门店 and nothing when she asks for 一号店, while 林晓雯 sees both stores.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { SECOND_STORE_KEEPER, STORE_GUIDE } from '../store/people';

type Json = Record<string, unknown>;
/**
 * One whole day, both ends included. Only the cashier query takes it; the other queries run
 * without a time range.
 */
const range = { beginTime: '2026-12-28 00:00:00', endTime: '2026-12-28 23:59:59' };

/**
 * Signs a person in on a new back office and returns one short function per query, each with the
 * path and fixed parameters filled in and the answer unwrapped. Queries that may answer null keep
 * that in their type, since null is what some of the tests look for.
 */
function asUser(person: { uid: string; phone: string }) {
  const bo = createTestBackoffice();
  const call = handlerCall(bo, bo.openSession({ userId: person.uid, account: person.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Promise<unknown>;
  return {
    // Grouped by store (kind 'dist'), so each row in `infos` is one store and the rows show
    // directly which stores were counted.
    sales: async (additions: Json) => (await call('/erp-service/app/saleQuery/querySaleStatistics', { kind: 'dist', additions })) as (Json & { infos: Json[] }) | null,
    goods: async (additions: Json) => ((await call('/erp-service/app/saleQuery/querySaleStatisticsPage', { kind: 'image', curPage: 1, pageSize: 100, additions })) as { records: Json[] }).records,
    feed: async () => ((await call('/erp-service/app/salesTimes/queryBillSaleTimes', { curPage: 1, pageSize: 100 })) as { records: Json[] }).records,
    gifts: async (param: Json) => (await call('/erp-service/gift/gift/queryGiftStatistics', param)) as (Json & { giftListRspVoList: Json[] }) | null,
    giftPage: async (param: Json) => ((await call('/erp-service/gift/gift/queryGiftPage', { kind: 'image', curPage: 1, pageSize: 100, ...param })) as { records: Json[] }).records,
    orders: async (param: Json) => ((await call('/erp-service/sale/jewelBillSale/queryJewelBillSalePage', { curPage: 1, pageSize: 100, status: 'ALL', ...param })) as { records: Json[] }).records,
    // `param` is spread after the defaults, so a test can replace kind and stockKind; the location
    // check does that with 'loc' and 'CMP'.
    stock: async (param: Json) => (await call('/erp-service/app/stockQuery/queryStockStatistics', { kind: 'dist', stockKind: 'DIST', ...param })) as Json & { infos: Json[]; quantity: number },
    // The very large page size puts the whole stock on one page, so a piece of a foreign store
    // cannot hide on a later page.
    stockPage: async (param: Json) => ((await call('/erp-service/app/stockQuery/queryStockStatisticsPage', { kind: 'image', stockKind: 'DIST', curPage: 1, pageSize: 100000, ...param })) as { records: Json[] }).records,
    stockLines: async (param: Json) => (await call('/erp-service/app/stockQuery/queryStockStatisticsList', { kind: 'union', stockKind: 'DIST', ...param })) as Json[],
    // The day range and the grouping by store are defaults here too, and `param` can override
    // them.
    cashier: async (param: Json) => (await call('/erp-service/app/paymentQuery/query', { ...range, field: 'DIST', ...param })) as (Json & { countPaymentVos: Json[] }) | null,
  };
}

describe('the stores a statistics query answers for', () => {
  it('are those of 二号店 alone for its guide', async () => {
    const q = asUser(SECOND_STORE_KEEPER);
    // With no store in the parameters the answer covers the user's stores. A null answer would
    // give undefined through the optional chaining and fail the comparison.
    expect((await q.sales({}))?.infos.map((r) => r.distName)).toEqual(['二号店']);
    // Asking for a store the user does not work in gives null here, as it does for the cashier and
    // gift queries, while the order and stock queries answer with empty lists.
    expect(await q.sales({ distId: 'D1' })).toBeNull();
    // Rows are pieces, not stores, so the names are gathered in a set. The set must equal 二号店
    // exactly, which also fails if no row came back.
    expect(new Set((await q.goods({})).map((r) => r.distName))).toEqual(new Set(['二号店']));
    expect(new Set((await q.feed()).map((r) => r.distId))).toEqual(new Set(['D2']));
    expect((await q.cashier({}))?.countPaymentVos.map((r) => r.distName)).toEqual(['二号店']);
    expect(await q.cashier({ distId: 'D1' })).toBeNull();
    expect((await q.gifts({}))?.giftListRspVoList.map((r) => r.distName)).toEqual(['二号店']);
    expect(await q.gifts({ distId: 'D1' })).toBeNull();
    expect(new Set((await q.giftPage({})).map((r) => r.distId))).toEqual(new Set(['D2']));
    // the sale orders of 销售开单's list: the seeded ones are all 一号店's
    expect((await q.orders({})).filter((r) => r.distId !== 'D2').map((r) => r.number)).toEqual([]);
    // Naming the foreign store does not widen the scope: the list stays empty although 一号店 has
    // orders.
    expect(await q.orders({ distId: 'D1' })).toEqual([]);
  });

  it("are those of 二号店 alone for its guide in the stock and cost queries, while the head office's locations stay", async () => {
    const q = asUser(SECOND_STORE_KEEPER);
    const all = await q.stock({});
    expect(all.infos.map((r) => r.distName)).toEqual(['二号店']);
    // The total has to be scoped as well as the rows: without a store it must equal the total for
    // D2 alone.
    expect(all.quantity).toBe((await q.stock({ additions: { distId: 'D2' } })).quantity);
    expect((await q.stock({ additions: { distId: 'D1' } })).infos).toEqual([]);
    expect(new Set((await q.stockPage({})).map((r) => r.distName))).toEqual(new Set(['二号店']));
    // Adds up the quantities of the lines, converting each one because its type is not known here.
    const count = (lines: Json[]) => lines.reduce((a, r) => a + Number(r.quantity), 0);
    // The union lines are not compared by store name. Instead, the count without a store has to
    // equal the count restricted to D2.
    expect(count(await q.stockLines({ additions: { bizKind: 'JW' } }))).toBe(count(await q.stockLines({ additions: { bizKind: 'JW', distId: 'D2' } })));
    expect((await q.stockPage({ additions: { distId: 'D1' } })).length).toBe(0);
    // Grouped by location, the CMP stock is not cut down to the user's store. Other locations may
    // appear beside these two.
    expect((await q.stock({ kind: 'loc', stockKind: 'CMP' })).infos.map((r) => r.locName)).toEqual(expect.arrayContaining(['总库一区', '总库二区']));
  });

  // The counterpart of the tests above: the same queries for a user of both stores, showing that
  // the narrow answers come from the user and not from the data.
  it("are both stores for 一号店's guide, who works in both", async () => {
    const q = asUser(STORE_GUIDE);
    expect((await q.sales({}))?.infos.map((r) => r.distName)).toEqual(['一号店', '二号店']);
    expect(new Set((await q.feed()).map((r) => r.distId))).toEqual(new Set(['D1', 'D2']));
    // The names are sorted before comparing, so this check does not depend on the order of the
    // cashier's rows; the sales and gift checks do fix the order.
    expect((await q.cashier({}))?.countPaymentVos.map((r) => String(r.distName)).sort()).toEqual(['一号店', '二号店']);
    expect((await q.gifts({}))?.giftListRspVoList.map((r) => r.distName)).toEqual(['一号店', '二号店']);
    // Orders do exist in the seed, so the empty lists for the other guide are the work of the
    // scope.
    expect((await q.orders({})).length).toBeGreaterThan(0);
    // no store outside her enterprise's two
    expect((await q.stock({})).infos.map((r) => r.distName)).toEqual(['一号店', '二号店']);
  });
});
