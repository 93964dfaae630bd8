// @vitest-environment node
// A confirmed sale takes its accessory lines off their lot (the lot, the store's and the counter's
// count and weight); an order asking for more than the lot holds is refused and takes nothing.
import { describe, expect, it } from 'vitest';
import { saleOf } from './sale';
import { guideSaleSession, JXS } from './sale_guide_test_session';


/**
 * Both figures travel as strings, so a weight such as 25.01 reaches the order exactly as written.
 */
type Line = { quantity: string; weight: string };

function store() {
  const { bo, call, confirm } = guideSaleSession();
  /** A saved order of 银手链 lines (lot SP001: 10 pieces, 25 g at 一号柜) and two gift boxes. */
  const order = async (lines: Line[], distId = 'D1') =>
    (await call(`${JXS}addJewelBillSale`, {
      distId,
      bizTime: '2026-12-28 10:00:20',
      jewelryList: lines.map((l) => ({ jwrNo: 'SP001', number: 'SP001', counterId: 'CT1', ...l })),
      giftList: [{ giftNo: 'LP001', quantity: '2' }],
    })) as string;
  // Reads the stock straight from the back office's state, looking only at the lot's first store
  // entry and that entry's first counter. String() lets a number and a numeric string compare
  // alike.
  const left = () => {
    const lot = saleOf(bo).accessories.get('SP001') as Record<string, unknown> & { stockInfo: (Record<string, unknown> & { counterStock: Record<string, unknown>[] })[] };
    const entry = lot.stockInfo[0]!;
    const counter = entry.counterStock[0]!;
    const gift = saleOf(bo).gifts.get('LP001')!;
    return { lot: `${String(lot.quantity)}/${String(lot.weight)}`, store: `${String(entry.quantity)}/${String(entry.weight)}`, counter: `${String(counter.quantity)}/${String(counter.weight)}`, boxes: String(gift.quantity) };
  };
  return { confirm, order, left };
}

describe('a confirmed sale and the accessory lots', () => {
  it('takes the lines off the lot, the store and the counter, to the piece and the gram', async () => {
    const s = store();
    const id = await s.order([{ quantity: '3', weight: '7.5' }]);
    expect(await s.confirm(id)).toBe('confirmed');
    expect(s.left()).toEqual({ lot: '7/17.5', store: '7/17.5', counter: '7/17.5', boxes: '98' });
  });

  it('takes the whole lot when the order asks for all of it', async () => {
    const s = store();
    const id = await s.order([{ quantity: '10', weight: '25' }]);
    expect(await s.confirm(id)).toBe('confirmed');
    expect(s.left()).toEqual({ lot: '0/0', store: '0/0', counter: '0/0', boxes: '98' });
  });

  // The first two rows break one limit and keep the other. In the last, each line fits by itself
  // and the weights add up to just 25 g, but 6 + 5 = 11 pieces, so lines of one lot have to be
  // summed before they are checked.
  it.each<[string, Line[]]>([
    ['one piece more than the lot holds', [{ quantity: '11', weight: '25' }]],
    ['more grams than the lot holds', [{ quantity: '10', weight: '25.01' }]],
    ['two lines together beyond the lot', [{ quantity: '6', weight: '15' }, { quantity: '5', weight: '10' }]],
  ])('refuses %s and takes nothing', async (_, lines) => {
    const s = store();
    const before = s.left();
    const id = await s.order(lines);
    expect(await s.confirm(id)).toBe('饰品银手链库存不足，不能确认');
    expect(s.left()).toEqual(before);
    // Pins the starting figures, so the comparison above cannot pass on a wrong lot. Boxes still
    // at 100 show that a refused accessory line keeps the gifts from being taken too.
    expect(before).toEqual({ lot: '10/25', store: '10/25', counter: '10/25', boxes: '100' });
  });

  it("refuses a sale at a store that holds none of the lot (一号店's SP001 billed at 二号店) and takes nothing", async () => {
    const s = store();
    const before = s.left();
    // One piece of 2.5 g is well within the lot's 10 pieces and 25 g, which leaves the store as
    // the reason for the refusal.
    const id = await s.order([{ quantity: '1', weight: '2.5' }], 'D2');
    expect(await s.confirm(id)).toBe('饰品银手链库存不足，不能确认');
    expect(s.left()).toEqual(before);
  });
});
