// The sale value of an accessory line follows the pieces and weight a transfer request moves.
import { describe, expect, it } from 'vitest';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { editJwrQuantity, editJwrWeight, VdJwrCapStore } from './jwr_edit';

/** A counter's stock of 6 pendants of 11.2 g, priced 1.00 a piece plus 0.50 a gram of labour. */
function stockLine(): VdCollateProductBean {
  return VdCollateProductBean.fromJson({
    number: 'D2SP001',
    type: 'JWR',
    kindType: 'JWR',
    quantity: 6,
    weight: '11.2000',
    salePrice: '1.00',
    saleCalcManner: 'N',
    laborSalePrice: '0.50',
    laborSaleCalcManner: 'W',
    totalSale: '11.60',
  });
}

describe('editing an accessory line of a transfer request', () => {
  // Pieces count 1.00 each and grams 0.50: 2 pieces with all 11.2 g give 2.00 + 5.60 = 7.60, 6
  // pieces with 4 g give 6.00 + 2.00 = 8.00, and an emptied weight counts as 0 g, leaving 6.00.
  it.each([
    ['fewer pieces', (l: VdCollateProductBean, caps: ReturnType<VdJwrCapStore['capsOf']>) => editJwrQuantity(l, '2', caps), '7.60'],
    ['less weight', (l: VdCollateProductBean, caps: ReturnType<VdJwrCapStore['capsOf']>) => editJwrWeight(l, '4', caps), '8.00'],
    ['more pieces than the counter holds (set back to the stock)', (l: VdCollateProductBean, caps: ReturnType<VdJwrCapStore['capsOf']>) => editJwrQuantity(l, '9', caps), '11.60'],
    ['more weight than the counter holds (set back to the stock)', (l: VdCollateProductBean, caps: ReturnType<VdJwrCapStore['capsOf']>) => editJwrWeight(l, '20', caps), '11.60'],
    ['an emptied weight', (l: VdCollateProductBean, caps: ReturnType<VdJwrCapStore['capsOf']>) => editJwrWeight(l, '', caps), '6.00'],
  ])('with %s values the line at what it moves', (_case, edit, sale) => {
    const line = stockLine();
    // The caps are read from the line when first asked for, so this must come before the edit;
    // afterwards a reduced quantity would pass for the stock.
    const caps = new VdJwrCapStore().capsOf(line);
    edit(line, caps);
    expect(line.totalSale).toBe(sale);
  });

  it('keeps the value of two edits together: 3 pieces of 5.5 g', () => {
    const line = stockLine();
    const caps = new VdJwrCapStore().capsOf(line);
    // Each edit values the line from both current fields: 3.00 + 5.60 = 8.60 after this one, then
    // 3.00 + 2.75 = 5.75. The weight stays as typed, "5.5".
    editJwrQuantity(line, '3', caps);
    editJwrWeight(line, '5.5', caps);
    expect([line.quantity, line.weight, line.totalSale]).toEqual([3, '5.5', '5.75']);
  });

  it('leaves the value alone when the typed quantity is no number', () => {
    const line = stockLine();
    // Empty text fails the digits-only check, and the edit returns before it writes to the line.
    editJwrQuantity(line, '', new VdJwrCapStore().capsOf(line));
    expect(line.totalSale).toBe('11.60');
  });
});
