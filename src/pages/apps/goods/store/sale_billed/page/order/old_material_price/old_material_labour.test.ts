/*
 * Checks how a labour amount typed by the user turns into a unit price, the charges and the amount
 * left of the deduction. The cases build a real controller with fixed values, run handleLaborAmt
 * of the form on it, which goes without the authorisation flow, and read the results back from the
 * controller's fields. A second group calls the controller's own computation directly. Dialogs are
 * scripted, so a refusal shows up as a recorded notice that the test closes itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { omLine } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import { OldMaterialController } from '../controller/old_material_controller';
import { setPriceDialogs } from '../controller/price_dialogs';
import { orderInEdit, scriptDialogs } from '../testing/price_test_support';
import { OldMaterialPriceForm } from './old_material_price_form';

// The dialogs are shared by the whole module, so a script left in place would answer for the next
// test.
afterEach(() => setPriceDialogs(undefined));

/** The page's labour values: per time or by weight, a deduction of 1000, the kind's labour price 5. */
function valued(o: { manner?: 'N' | 'W'; mode?: string; weight?: string; discWt?: string; misc?: string; checkDiff?: boolean; minLaborDiff?: string } = {}) {
  orderInEdit({ dist: { recLaborFeeWetCalcMode: o.mode ?? 'G' } });
  const c = new OldMaterialController(null);
  for (const m of c.laborMannerList) m.selected = m.id === (o.manner ?? 'N');
  c.metWtController.text = o.weight ?? '10';
  // Half of the typed 10 g, so that the two weight modes lead to different unit prices.
  c.metDiscWt = new Decimal(o.discWt ?? '5');
  c.realAmt = new Decimal(1000);
  // Two fields with different roles: origLaborPrice is what an edit is compared with and put back
  // to, origLaborPriceDes is what a cut is measured from.
  c.origLaborPrice = new Decimal(5);
  c.origLaborPriceDes = new Decimal(5);
  c.checkDiff = o.checkDiff ?? false;
  c.minLaborDiff = new Decimal(o.minLaborDiff ?? '1');
  c.oldMaterialBean.value = omLine({ miscAmt: o.misc ?? '0' });
  c.laborPriceController.text = '5.00';
  const page = new OldMaterialPriceForm(c, { close: () => {} });
  const dialogs = scriptDialogs();
  return { c, page, dialogs };
}

describe('the old-material labour amount', () => {
  it('per time: 30 typed sets the labour price 30.00 and takes it and the miscellaneous amount off the deduction', async () => {
    const { c, page } = valued({ misc: '2' });
    await page.handleLaborAmt('30');
    expect([c.laborPriceController.text, c.laborOmAmt.toFixed(), c.laborAmtController.text, c.isChanged]).toEqual(['30.00', '968', '32.00', true]);
  });

  it.each([
    ['G', '2.50'],
    ['D', '5.00'],
  ])('by weight with the store mode %s: 25 on 10 g typed (5 g discounted) gives %s', async (mode, price) => {
    // G divides by the old weight, 25 / 10 = 2.50. D divides by the discounted one, 25 / 5 = 5,
    // which equals the configured price, so the handler returns early and the field keeps its
    // 5.00.
    const { c, page } = valued({ manner: 'W', mode });
    await page.handleLaborAmt('25');
    expect(c.laborPriceController.text).toBe(price);
  });

  it('an amount whose price is the configured one only rewrites the field', async () => {
    const { c, page } = valued();
    // A marker value: the labour computation would overwrite the 7, so finding it afterwards shows
    // that the computation did not run.
    c.laborOmAmt = new Decimal(7);
    await page.handleLaborAmt('5');
    expect([c.laborAmtController.text, c.laborOmAmt.toFixed(), c.isChanged]).toEqual(['5.00', '7', false]);
  });

  // From 5, a price of 3.9 is a cut of 1.10 and refused, while 4 is a cut of exactly 1, which
  // still passes. A limit of -1 means no limit, and 50 is a raise, which is not checked.
  it.each([
    ['3.9', true, '1', '工费单价降价幅度[1.10]，超出最低降价幅度[1.00]'],
    ['4', true, '1', 'ok'],
    ['0', true, '-1', 'ok'],
    ['0', false, '1', 'ok'],
    ['50', true, '1', 'ok'],
  ])('per time %s with the cut check %s and a limit of %s → %s', async (text, checkDiff, minLaborDiff, expected) => {
    const { c, page, dialogs } = valued({ checkDiff, minLaborDiff });
    await page.handleLaborAmt(text);
    expect(dialogs.notices[0] ?? 'ok').toBe(expected);
    if (expected !== 'ok') {
      // The put-back price of 5 is computed again, leaving 1000 - 5 = 995. The handler returns
      // while the notice is still open, so confirm stays blocked until it is closed.
      expect([c.laborPriceController.text, c.laborAmtController.text, c.laborOmAmt.toFixed(), page.mayConfirm]).toEqual(['5.00', '5.00', '995', false]);
      dialogs.closeNotice();
      expect(page.mayConfirm).toBe(true);
    }
  });

  // The typed 25 is dropped, because no unit price can be divided out of a zero weight; 5.00 times
  // 0 gives the 0.00.
  it('by weight without a weight the amounts stay as the labour price gives them', async () => {
    const { c, page } = valued({ manner: 'W', weight: '' });
    await page.handleLaborAmt('25');
    expect([c.laborPriceController.text, c.laborAmtController.text]).toEqual(['5.00', '0.00']);
  });
});

describe('the labour computation', () => {
  it('labour by weight is the price times the weight by the recycle rounding, with the miscellaneous amount', async () => {
    // 3 x 3.333 = 9.999 is rounded to 10, then 1.5 is added: 11.5, and 1000 - 11.5 = 988.5.
    const { c } = valued({ manner: 'W', weight: '3.333', misc: '1.5' });
    const charges = c.calLaborAmt('3', c.metWtController.text);
    expect([charges.toFixed(), c.laborAmtController.text, c.laborOmAmt.toFixed()]).toEqual(['11.5', '11.50', '988.5']);
    expect(SaleGlobal.sysSaleParam?.recPriceRound).toBe('1');
  });

  it('flips the redraw flag and names no manner when none is chosen', async () => {
    const { c } = valued();
    const before = c.refreshUi.value;
    c.updateUi();
    expect(c.refreshUi.value).toBe(!before);
    expect(c.getSelectedName([new ListTileItem({ name: '按次' })])).toBe('');
  });
});
