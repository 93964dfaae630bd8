// @vitest-environment node
// A counter of the screening sheet is the counter the store's pieces stand on: 一号店's 黄金柜 is
// the key K1 of its pieces (D1-K1), and screening by it counts those pieces under that one name.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { isInStock, storeStockOf } from '../store/stock';
import { counterName } from '../store/shelf';

type Entry = { id: string; name: string };
/**
 * Quantities are answered as numbers, weights as text with four decimals, so the accessory test
 * below adds the weight to this shape as a string.
 */
type Line = { counterId?: string; counterName?: string; quantity: number };

/**
 * The stock handlers require a session and narrow the stores to those the session's user works in,
 * so requests go out under the demo account. The returned bo is the one behind call: a test can
 * read the register directly and compare it with the replies.
 */
function signedIn() {
  const bo = createTestBackoffice();
  return { bo, call: handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' })) };
}

describe('the counters of the stock screening', () => {
  it('name K1 as the pieces on it are named', async () => {
    const { bo, call } = signedIn();
    const counters = ((await call('/erp-service/app/salesQuery/querySalesParam', {})) as { counterList: Entry[] }).counterList;
    // Register keys carry the store in front ("D1-K1"), so the suffix gathers the K1 pieces of
    // whichever store. Pieces without a counter name are left out, because the query names those
    // itself.
    const names = new Set([...storeStockOf(bo).values()].filter((p) => String(p.counterId ?? '').endsWith('-K1') && p.counterName).map((p) => p.counterName));
    expect([...names]).toEqual(['黄金柜']);
    expect(counters.filter((c) => c.id === 'K1')).toEqual([expect.objectContaining({ id: 'K1', name: '黄金柜' })]);
  });

  it('screening 一号店 by 黄金柜 counts the pieces in stock on it, under its one name', async () => {
    const { bo, call } = signedIn();
    // The query drops the store part of the key, so "D1-K1" here is "K1" in the request. No
    // bizKind is sent, yet the query's own accessories stay out: they are seeded where i % 4 is 3,
    // an odd i, which puts them on K2.
    const onIt = [...storeStockOf(bo).values()].filter((p) => isInStock(p) && p.counterId === 'D1-K1').length;
    const reply = (await call('/erp-service/app/stockQuery/queryStockStatistics', { kind: 'counter', stockKind: 'DIST', additions: { distId: 'D1', counterIdList: ['K1'] } })) as {
      quantity: number;
      infos: { details: Line[] }[];
    };
    const lines = reply.infos.flatMap((r) => r.details);
    // Lines are grouped by counter id and name together, so one K1 piece under another name would
    // give a second line and fail here.
    expect(lines.map((l) => [l.counterId, l.counterName])).toEqual([['K1', '黄金柜']]);
    expect([lines[0]!.quantity, reply.quantity]).toEqual([onIt, onIt]);
  });

  it('counts a piece on the counter a confirmed counter allocation moved it to, and back on its old one when withdrawn', async () => {
    const { call } = signedIn();
    // Limited to jewellery, where a piece has quantity 1, so that moving one piece shifts a
    // counter by exactly one.
    const byCounter = async () => {
      const reply = (await call('/erp-service/app/stockQuery/queryStockStatistics', { kind: 'counter', stockKind: 'DIST', additions: { distId: 'D1', bizKind: 'JW' } })) as { infos: { details: Line[] }[] };
      const count = new Map<string, number>();
      // Quantities are added up per id and name, so a counter answered on two lines is not cut
      // down to its last one.
      for (const l of reply.infos.flatMap((r) => r.details)) count.set(`${l.counterId} ${l.counterName}`, (count.get(`${l.counterId} ${l.counterName}`) ?? 0) + l.quantity);
      return count;
    };
    const before = await byCounter();
    // A3002 is one of the stock query's own pieces, on 黄金柜
    const id = (await call('/erp-service/allot/counterTransfer/addJewelBillCounterTransfer', { bizTime: '2026-12-30 10:00:00', distId: 'D1', counterIdOut: 'D1-K1', counterIdIn: 'D1-K3', remark: '', numbers: ['A3002'] })) as string;
    await call('/erp-service/allot/counterTransfer/confirmTransfer', { id, type: 'JW' });
    const moved = await byCounter();
    // A3002 has its own stockDims, but for a store the query takes the counter from the register
    // record, which is why the count follows the allocation. K3 must hold a jewellery piece
    // beforehand, or the expected value would be NaN.
    expect([moved.get('K1 黄金柜'), moved.get('K3 钻石柜')]).toEqual([before.get('K1 黄金柜')! - 1, before.get('K3 钻石柜')! + 1]);
    await call('/erp-service/allot/counterTransfer/updateRebuttalTransfer', { id, type: 'JW' });
    // The whole map is compared, so a change left behind on any other counter fails too.
    expect(await byCounter()).toEqual(before);
  });

  it('names a piece whose record carries no counter name by its store counter, not 黄金柜', async () => {
    const { bo, call } = signedIn();
    const reply = (await call('/erp-service/app/stockQuery/queryStockStatistics', { kind: 'counter', stockKind: 'DIST', additions: { distId: 'D1', bizKind: 'JW' } })) as { infos: { details: Line[] }[] };
    const lines = reply.infos.flatMap((r) => r.details);
    // the count's pieces of 饰品柜 (D1-K2) carry no counter name
    const unnamed = [...storeStockOf(bo).values()].filter((p) => isInStock(p) && p.counterId === 'D1-K2' && !p.counterName).length;
    // Without an unnamed piece on K2 the checks below would pass without trying the fallback name.
    expect(unnamed).toBeGreaterThan(0);
    expect(lines.filter((l) => l.counterId === 'K2' && l.counterName === '黄金柜')).toEqual([]);
    // Unnamed pieces fall back to the store's name for K2 and join the line of those already named
    // 饰品柜. A K2 piece with another name of its own would stand on a separate line, so it is not
    // counted here.
    const named = [...storeStockOf(bo).values()].filter((p) => isInStock(p) && p.counterId === 'D1-K2' && (!p.counterName || p.counterName === '饰品柜')).length;
    expect(lines.find((l) => l.counterId === 'K2' && l.counterName === '饰品柜')?.quantity).toBe(named);
  });
});

describe('the stock by counter of each store', () => {
  it('names every counter, and no name stands for two counters', async () => {
    const { call } = signedIn();
    const reply = (await call('/erp-service/app/stockQuery/queryStockStatistics', { kind: 'counter', stockKind: 'DIST', additions: {} })) as { infos: { distName: string; details: (Line & { bizKind: string })[] }[] };
    expect(reply.infos.length).toBeGreaterThan(1);
    for (const store of reply.infos) {
      const ids = new Map<string, Set<string>>();
      // Collects the counter ids behind a goods kind and name. A line holding both goods kinds
      // carries no bizKind, so its key starts with the text "undefined" and mixed lines are
      // compared among themselves.
      for (const l of store.details) ids.set(`${l.bizKind} ${l.counterName}`, (ids.get(`${l.bizKind} ${l.counterName}`) ?? new Set()).add(l.counterId ?? ''));
      // The second argument is the failure message, which tells the store in which a counter went
      // unnamed.
      expect(store.details.filter((l) => !l.counterName).map((l) => l.counterId), store.distName).toEqual([]);
      expect([...ids].filter(([, of]) => of.size > 1).map(([name]) => name), store.distName).toEqual([]);
    }
  });

  it("counts a piece of the sale billing's counter under the name the sale's stock gives it, and a piece on no counter on 默认柜组", async () => {
    const { bo, call } = signedIn();
    const reply = (await call('/erp-service/app/stockQuery/queryStockStatistics', { kind: 'counter', stockKind: 'DIST', additions: { distId: 'D1', bizKind: 'JW' } })) as { infos: { details: Line[] }[] };
    const lines = reply.infos.flatMap((r) => r.details);
    // The raw counterId is compared, store part included. "CT1" has no dash and is the same in
    // register and reply, while undefined stands for a piece without a counter, which the query
    // answers under the empty id.
    const onIt = (id: string | undefined) => [...storeStockOf(bo).values()].filter((p) => isInStock(p) && p.distId === 'D1' && p.counterId === id).length;
    expect(lines.filter((l) => l.counterId === 'CT1').map((l) => [l.counterName, l.quantity])).toEqual([['一号柜', onIt('CT1')]]);
    expect(lines.filter((l) => l.counterId === '').map((l) => [l.counterName, l.quantity])).toEqual([['默认柜组', onIt(undefined)]]);
  });
  it("lists each counter of a store once, by the store's name for it, its jewellery and accessories together", async () => {
    const { bo, call } = signedIn();
    const all = (await call('/erp-service/app/stockQuery/queryStockStatistics', { kind: 'counter', stockKind: 'DIST', additions: {} })) as { infos: { distId: string; details: Line[] }[] };
    // The K2 quantity of one goods kind in D1, or 0 when that kind has no line there.
    const ofKind = async (bizKind: string) => {
      const reply = (await call('/erp-service/app/stockQuery/queryStockStatistics', { kind: 'counter', stockKind: 'DIST', additions: { distId: 'D1', bizKind } })) as { infos: { details: Line[] }[] };
      return reply.infos.flatMap((r) => r.details).find((l) => l.counterId === 'K2')?.quantity ?? 0;
    };
    for (const store of all.infos) {
      const ids = store.details.map((l) => l.counterId);
      // A Set keeps first occurrences in order, so the two lists differ as soon as a counter id
      // comes twice in a store.
      expect(ids, store.distId).toEqual([...new Set(ids)]);
      for (const l of store.details) if (counterName(l.counterId) !== null) expect(l.counterName, `${store.distId} ${l.counterId}`).toBe(counterName(l.counterId));
    }
    // 一号店's 饰品柜 holds pieces of both kinds: its one line counts them all
    const k2 = all.infos.find((s) => s.distId === 'D1')!.details.find((l) => l.counterId === 'K2')!;
    const [jw, jwr] = [await ofKind('JW'), await ofKind('JWR')];
    // Both kinds must be present: with one at 0, the sum below would also match a line that held a
    // single kind.
    expect([jw > 0, jwr > 0]).toEqual([true, true]);
    expect(k2.quantity).toBe(jw + jwr);
    expect([...storeStockOf(bo).values()].filter((p) => String(p.counterId ?? '').endsWith('-K2') && p.counterName).map((p) => p.counterName)).not.toContain('镶嵌柜');
  });
});

describe('the accessories of the stock by counter', () => {
  it('count the part of a lot a confirmed counter allocation moved on its in counter, the rest where it was', async () => {
    const { call } = signedIn();
    const byCounter = async () => {
      const reply = (await call('/erp-service/app/stockQuery/queryStockStatistics', { kind: 'counter', stockKind: 'DIST', additions: { distId: 'D1', bizKind: 'JWR' } })) as { infos: { details: (Line & { weight: string })[] }[] };
      // Keyed by counter name, so two lines of the same name would collapse into the later one.
      return Object.fromEntries(reply.infos.flatMap((r) => r.details).map((l) => [l.counterName, [l.quantity, l.weight]]));
    };
    const before = await byCounter();
    // SP103: three pendants of 3.5 g on 一号店's 饰品柜; two of them, 2 g, go to 黄金柜
    const id = (await call('/erp-service/allot/counterTransfer/addJewelryBillCounterTransfer', { bizTime: '2026-12-30 10:00:00', distId: 'D1', counterIdOut: 'D1-K2', counterIdIn: 'D1-K1', remark: '', details: [{ jwrNo: 'SP103', quantity: 2, weight: '2' }] })) as string;
    await call('/erp-service/allot/counterTransfer/confirmTransfer', { id, type: 'JWR' });
    const [pieces, grams] = before['饰品柜'] as [number, string];
    // Weights are written with four decimals to match the reply's text, as in "2.0000". The 黄金柜
    // entry replaces whatever was spread from before, so the expectation holds only if that
    // counter had no accessories at the start.
    expect(await byCounter()).toEqual({ ...before, 饰品柜: [pieces - 2, (Number(grams) - 2).toFixed(4)], 黄金柜: [2, '2.0000'] });
    await call('/erp-service/allot/counterTransfer/updateRebuttalTransfer', { id, type: 'JWR' });
    // 黄金柜 has to vanish again, not stay at 0: the query skips a counter that holds none of a lot.
    expect(await byCounter()).toEqual(before);
  });
});
