/*
 * Drives the old-material valuation through a real controller set up against a simulated back
 * office, and compares field texts and amounts with hand-worked figures. Most cases follow one
 * path: sale parameters and field texts go in, the computation turns weight, loss and fineness
 * into a discounted weight, then a gross amount, a depreciated deduction and finally the amount
 * left after labour. The last group checks when the recycle price is looked up, what is reset
 * before the request and which answer may fill the page. Amounts are mostly compared as exact
 * decimal strings, so a change of rounding step shows up at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { recPriceKey, saleOf } from '@dev/backoffice/routes/sale';
import { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { setPriceDialogs } from './price_dialogs';
import { savedJwLine } from '../testing/price_test_support';
import { OM, chosen, option, readyController, setUpOldMaterialTest } from '../testing/old_material_test_support';
import type { OldMaterialController } from './old_material_controller';

// The price dialogs are set outside any controller and spies outlive a test, so both are put back
// after each case to keep one case from leaking into the next.
afterEach(() => {
  setPriceDialogs(undefined);
  vi.restoreAllMocks();
});

type Texts = { weight?: string; loss?: string; fineness?: string; price?: string; labour?: string };

/** A new line's controller with the given field texts (no kind applied). */
async function valued(o: Parameters<typeof setUpOldMaterialTest>[0] = {}) {
  const t = await setUpOldMaterialTest(o);
  // The default flags are cleared before the controller is made ready, because a preselected kind
  // would bring its own labour manner and cost source into the figures.
  for (const k of saleOf(t.http.bo).oldMatSettings!.kindList as { isDefault: string }[]) k.isDefault = 'N';
  const c = await readyController();
  return { t, c };
}

/**
 * Fills in the texts a case leaves out: fineness 100 and loss 0 leave the weight unchanged, and
 * price and labour 0 add nothing. Only undefined is replaced, so an empty fineness text still
 * reaches the computation as empty.
 */
function calData(c: OldMaterialController, x: Texts, options: { discWt?: Decimal; modify?: boolean; recPrice?: boolean } = {}) {
  c.calData(x.weight ?? '0', x.loss ?? '0', x.fineness ?? '100', x.price ?? '0', x.labour ?? '0', options);
}

describe('the discounted weight and the deduction amounts', () => {
  // Weight 10 with 2 % loss and 99 % fineness gives 10 × 0.98 × 0.99 = 9.702. With two store
  // decimals the weight becomes 9.70 before pricing, so 9.70 × 400.5 = 3884.85. An empty or zero
  // fineness counts as 1 %, so 10 g shrinks to 0.1 g and yields 10 at a price of 100.
  it.each([
    ['no store decimals', undefined, { weight: '10', loss: '2', fineness: '99' }, '9.7020', '9.702'],
    ['two store decimals', '2', { weight: '10', loss: '2', fineness: '99', price: '400.5' }, '9.7000', '3884.85'],
    ['an empty fineness (1 %)', undefined, { weight: '10', loss: '0', fineness: '', price: '100' }, '0.1000', '10'],
    ['a fineness of 0 (1 %)', undefined, { weight: '10', loss: '0', fineness: '0', price: '100' }, '0.1000', '10'],
  ])('%s', async (_what, decimals, x: Texts, discWt, origAmt) => {
    const { c } = await valued({ dist: { recOffWetDecimal: decimals } });
    calData(c, x);
    expect([c.metDiscWtController.text, c.origAmt.toFixed()]).toEqual([discWt, x.price === undefined ? '0' : origAmt]);
  });

  // Here 9.702 × 400.5 = 3885.651, kept as 3885.65, against 3884.85 when the store rounds the
  // weight to two decimals first. The gap shows which weight the amount was worked out on.
  it('keeps the unrounded discounted weight for the amounts when the store sets no decimals', async () => {
    const { c } = await valued();
    calData(c, { weight: '10', loss: '2', fineness: '99', price: '400.5' });
    expect([c.metDiscWt.toFixed(), c.metDiscWtRaw.toFixed(), c.origAmt.toFixed()]).toEqual(['9.702', '9.702', '3885.65']);
  });

  // One store decimal would turn 9.7777 into another weight, so the unchanged value proves that a
  // given weight skips both the loss and fineness formula and the store's rounding.
  it('uses a given discounted weight as it is, store decimals or not', async () => {
    const { c } = await valued({ dist: { recOffWetDecimal: '1' } });
    calData(c, { weight: '10', loss: '2', fineness: '99', price: '100' }, { discWt: new Decimal('9.7777') });
    expect([c.metDiscWt.toFixed(), c.metDiscWtController.text, c.origAmt.toFixed()]).toEqual(['9.7777', '9.7777', '977.77']);
  });

  // The gross amount 3884.85 × 0.95 is 3690.6075 before rounding. Its fraction lies above one
  // half, so only the cutting rule ends at 3690 while the other two whole-yuan rules reach 3691.
  it.each([
    ['cut at whole yuan', { recPriceRound: 'J', recPricePrecision: '0' }, '3690'],
    ['half up at whole yuan', { recPriceRound: 'S', recPricePrecision: '0' }, '3691'],
    ['raised at whole yuan', { recPriceRound: 'X', recPricePrecision: '0' }, '3691'],
    ['at two places', { recPriceRound: 'S', recPricePrecision: '2' }, '3690.61'],
  ])('depreciates the gross deduction amount and rounds it %s', async (_what, sys, realAmt) => {
    const { c } = await valued({ sys, dist: { recOffWetDecimal: '2' } });
    c.oldMaterialBean.value.rate = new Decimal('0.95');
    calData(c, { weight: '10', loss: '2', fineness: '99', price: '400.5' });
    expect([c.origAmt.toFixed(), c.realAmt.toFixed(), c.realDeductAmt.toFixed(), c.realAmtController.text]).toEqual(['3884.85', realAmt, realAmt, new Decimal(realAmt).toFixed(2)]);
  });

  // The edit runs first and must leave the pair alone; the second call, without the modify flag,
  // must clear it. In the reverse order the first check would have nothing left to find.
  it('a computation not asked by an edit clears the record\'s depreciation pair', async () => {
    const { c } = await valued();
    c.approvalAtsBean!.rate = new Decimal('0.9');
    c.approvalAtsBean!.appRate = new Decimal('0.8');
    calData(c, { weight: '1' }, { modify: true });
    expect(c.approvalAtsBean!.appRate?.toFixed()).toBe('0.8');
    calData(c, { weight: '1' });
    expect([c.approvalAtsBean!.rate, c.approvalAtsBean!.appRate]).toEqual([undefined, undefined]);
  });
});

describe('the labour and old-material amounts', () => {
  // The deduction is 9.702 × 500 = 4851 in every row. Labour is then a flat 30, or 10 per gram on
  // the old weight (100), or 10 per gram on the discounted weight (97.02), and the net is what
  // remains, such as 4851 − 97.02 = 4753.98.
  it.each([
    ['per time', 'N', 'G', '30.00', '4821'],
    ['by the old weight', 'W', 'G', '100.00', '4751'],
    ['by the discounted weight', 'W', 'D', '97.02', '4753.98'],
  ])('charges labour %s', async (_what, manner, mode, labour, net) => {
    const { c } = await valued({ dist: { recLaborFeeWetCalcMode: mode } });
    for (const o of c.laborMannerList) o.selected = o.id === manner;
    calData(c, { weight: '10', loss: '2', fineness: '99', price: '500', labour: manner === 'N' ? '30' : '10' });
    expect([c.laborAmtController.text, c.laborOmAmt.toFixed()]).toEqual([labour, net]);
  });

  // The unit price comes from the typed amount alone: 60 / 8 = 7.50. The other charges join
  // afterwards, so the labour field shows 60 + 5 = 65 and the amount left is 1000 − 65 = 935.
  it('adds the line\'s other charges, and derives the unit price from a typed labour amount', async () => {
    const { c } = await valued({ dist: { recLaborFeeWetCalcMode: 'G' } });
    c.oldMaterialBean.value.miscAmt = new Decimal(5);
    c.metWtController.text = '8';
    c.realAmt = new Decimal(1000);
    const charges = c.calLaborAmt('0', '8', new Decimal(60));
    expect([charges.toFixed(), c.laborPriceController.text, c.laborAmtController.text, c.laborOmAmt.toFixed()]).toEqual(['65', '7.50', '65.00', '935']);
  });

  it('gives no unit price for a labour amount by weight without a weight, rather than dividing by zero', async () => {
    const { c } = await valued({ dist: { recLaborFeeWetCalcMode: 'G' } });
    c.calLaborAmt('0', '0', new Decimal(60));
    expect(c.laborPriceController.text).toBe('0.00');
  });
});

describe('a taken-back piece', () => {
  /** A controller holding a sold piece with these sale amounts, mode as given. */
  async function withPiece(sys: JsonMap, piece: JsonMap, mode: 'N' | 'W') {
    const { c } = await valued({ sys });
    c.jwInfoBean = JwInfoBean.fromJson({ id: 'P1', number: 'JW701', status: '已销售', ...piece });
    for (const o of c.modeList) o.selected = o.id === mode;
    c.metWtController.text = '10';
    c.metPriceController.text = '400';
    c.metRateController.text = '100';
    c.metLossController.text = '0';
    return c;
  }

  // The mode picks the parameter: by piece reads recPrice, by weight reads recPriceWt. For "P",
  // 5000 − 200 − 0 − 0.5 = 4799.5. The 0.95 depreciation applies only when the amount is editable
  // or follows the gold price, so 4799.5 becomes 4559.53 in the second row, while "Y" and "S" keep
  // the sale figure.
  it.each([
    ['"P": real price less offers', { recPrice: 'P', recAlwModAmount: 'N' }, 'N', '4799.5', '4799.5'],
    ['"P" with the amount editable', { recPrice: 'P', recAlwModAmount: 'Y' }, 'N', '4799.5', '4559.53'],
    ['"Y": the sale amount', { recPrice: 'Y' }, 'N', '6000', '6000'],
    ['"S": the real price', { recPriceWt: 'S' }, 'W', '5000', '5000'],
    ['"C": by the recycle gold price', { recPriceWt: 'C' }, 'W', '4000', '3800'],
  ])('values it by %s', async (_what, sys, mode, origAmt, realAmt) => {
    const c = await withPiece({ recPriceRound: 'S', recPricePrecision: '2', ...sys }, { saleAmt: '6000', discSaleAmt: '5000', discAmt: '200', xchgAmt: '0', oddAmt: '0.5' }, mode as 'N' | 'W');
    c.oldMaterialBean.value.rate = new Decimal('0.95');
    c.calOrigAmtByInput(c.jwInfoBean!);
    expect([c.origAmt.toFixed(), c.realAmt.toFixed()]).toEqual([origAmt, realAmt]);
  });

  it.each([
    ['the amount editable', { recAlwModAmount: 'Y' }, 'W', true],
    ['by piece with "C"', { recPrice: 'C' }, 'N', true],
    ['by weight with "C"', { recPriceWt: 'C' }, 'W', true],
    ['by weight with "C" for pieces only', { recPrice: 'C', recPriceWt: 'Y' }, 'W', false],
  ])('follows the recycle price live with %s: %s', async (_what, sys, mode, live) => {
    const c = await withPiece(sys, {}, mode as 'N' | 'W');
    // Starting from the opposite value makes sure the check itself wrote the flag, instead of
    // passing on what was there before.
    c._calRealAmt = !live;
    c.checkCalRealAmt();
    expect(c._calRealAmt).toBe(live);
  });

  // Carat weights are divided by five and rounded to four places, so 0.333 ct adds 0.0666. The
  // fifth side stone is already in grams and the extra stone weight has no unit, so both are added
  // as they are.
  it('sums the old weight and the stones in grams for the total weight', async () => {
    const c = await withPiece({}, { mstnWt: '0.5', mstnWtUnit: 'ct', sstnWt01: '0.333', sstnWtUnit01: 'ct', sstnWt04: '0.2', sstnWtUnit04: 'ct', sstnWt05: '0.3', sstnWtUnit05: 'g', sstnExtWt: '0.05' }, 'W');
    c.calTotalWeight();
    // 10 + 0.1 + 0.0666 + 0.04 + 0.3 + 0.05
    expect([c.oldMaterialBean.value.totalWt, c.isChanged]).toEqual(['10.5566', true]);
    // Without a piece the stones no longer count, and the total falls back to the old weight
    // alone.
    c.jwInfoBean = null;
    c.calTotalWeight();
    expect(c.oldMaterialBean.value.totalWt).toBe('10');
  });
});

describe('the cost gold price', () => {
  // The generated jwId matters: a designated piece counts only when its detailId or jwId is filled
  // in.
  const piece = (id: string, values: JsonMap) => savedJwLine({ id, jwId: `J${id}`, ...values });

  // In the weighted row the divisor is each weight raised by its loss: 5.2 × 1.01 + 3 = 8.252, and
  // (2236 + 1320) / 8.252 gives 430.93. The piece priced 0 is skipped with both its amount and its
  // weight; counting either would shift the average. When the weights sum to 0 the price stays 0
  // and no division takes place.
  it.each([
    ['the designated piece', [{ metPricePur: '430', selected: true }, { metPricePur: '420' }], '430'],
    ['the only candidate', [{ metPricePur: '410' }], '410'],
    ['the purchase metal over the weights of those priced', [{ metPricePur: '430', metAmtPur: '2236', metLossPur: '0.01', metWt: '5.2' }, { metPricePur: '440', metAmtPur: '1320', metLossPur: '0', metWt: '3' }, { metPricePur: '0', metAmtPur: '999', metWt: '9' }], '430.93'],
    ['no candidate', [], '0'],
    ['candidates without weight', [{ metPricePur: '430', metWt: '0' }, { metPricePur: '420', metWt: '0' }], '0'],
  ])('comes from %s', async (_what, pieces, price) => {
    const { c } = await valued();
    // The selected mark is split from the purchase values and set on the finished line, with a
    // plain false where it is absent, so that only the row meant to have a designated piece has
    // one.
    c.assignJwList = pieces.map((p, i) => {
      const { selected, ...values } = p as JsonMap & { selected?: boolean };
      const line = piece(String(i + 1), values);
      line.selected = selected === true;
      return line;
    });
    c.metWtController.text = '2';
    expect([c.calCostPrice().toFixed(), c.costAmtController.text]).toEqual([price, new Decimal(price).times(2).toFixed()]);
  });
});

describe('looking the recycle price up', () => {
  // The last two rows differ only in the take-back flag. Right after a take-back an own-cost kind
  // falls through to the sale parameters, which ask for a lookup only when the rule for the
  // current mode is "C".
  it.each([
    ['no piece', null, '足金回收', false, true],
    ['a piece and a kind costed by cost gold price', 'JW701', '足金回收', true, true],
    ['a piece and an own-cost kind, not right after the take-back', 'JW701', '铂金回收', false, true],
    ['a piece and an own-cost kind right after the take-back', 'JW701', '铂金回收', true, false],
  ])('is needed with %s: %s', async (_what, barcode, kind, afterTakeBack, needed) => {
    const { c } = await valued();
    if (barcode) c.jwInfoBean = JwInfoBean.fromJson({ id: 'P1', number: barcode });
    expect(c.checkQueryRecPrice(c.kinds.find((k) => k.name === kind), afterTakeBack)).toBe(needed);
  });

  it('asks nothing without a metal', async () => {
    const { t, c } = await valued();
    // The flag is lowered first so that the early exit has to raise it; the chains treat a missing
    // metal as a lookup that ended well.
    c.lookupOk = false;
    expect(await c.queryRecPrice()).toBe(true);
    expect(t.sent('queryRecPrice')).toEqual([]);
  });

  it('resets the prices first and takes the answer\'s, with the depreciation and labour manner', async () => {
    const { t, c } = await valued();
    option(c.metList, 'AU').selected = true;
    // The old labour price and the approval's metal price are set beforehand so that their
    // replacement and clearing can be seen. The labour amount ends at 0.00 because the lookup
    // resets it and leaves the recalculation to its caller.
    c.laborPriceController.text = '12';
    c.approvalAtsBean!.appMetPrice = new Decimal(500);
    expect(await c.queryRecPrice({ kindId: 'RK1' })).toBe(true);
    expect([c.metLossController.text, c.metRateController.text, c.metPriceController.text, c.laborPriceController.text, c.laborAmtController.text]).toEqual(['1.00', '99.00', '480.00', '10.00', '0.00']);
    expect([c.origMetPrice, c.origMetLoss, c.origMetRate, c.metOrigPrice, c.origMetPriceDes, c.origLaborPrice, c.origLaborPriceDes].map((d) => d.toFixed())).toEqual(['480', '1', '99', '480', '480', '10', '10']);
    expect([c.oldMaterialBean.value.rate.toFixed(), c.checkDiff, chosen(c.laborMannerList), c.approvalAtsBean!.appMetPrice]).toEqual(['1', true, ['按重'], undefined]);
    // With nothing chosen, the brand goes out as null because it is read as an id, while the
    // content goes out as an empty string because it is read as a name.
    expect(t.sent('queryRecPrice')).toEqual([{ bizTime: '2024-05-06 10:30:00', brandId: null, distId: 'D1', met: 'AU', metCtn: '', recKindId: 'RK1' }]);
  });

  it('selects "按重" for an answer and kind without a labour manner', async () => {
    const { t, c } = await valued();
    saleOf(t.http.bo).recPrices.set(recPriceKey('AU', '999'), { price: '480', loss: '0', rate: '1', devalRate: '1', laborPrice: '0' });
    option(c.metList, 'AU').selected = true;
    // Per time is chosen beforehand, and the reset picks the first manner, also per time, when no
    // kind supplies one. By weight can therefore only come from applying the answer.
    for (const o of c.laborMannerList) o.selected = o.id === 'N';
    await c.queryRecPrice({ kindId: 'RK3' });
    expect(chosen(c.laborMannerList)).toEqual(['按重']);
  });

  // An empty answer still counts as success, but the reset values stay: price 0.00, fineness
  // 100.00 and the first labour manner. Edits are not compared with configured values, since there
  // are none.
  it('leaves the reset and the checks off after an answer without data', async () => {
    const { t, c } = await valued();
    t.http.bo.on(`${OM}queryRecPrice`, () => null);
    option(c.metList, 'AU').selected = true;
    c.metPriceController.text = '466';
    c.checkDiff = true;
    expect(await c.queryRecPrice()).toBe(true);
    expect([c.metPriceController.text, c.metRateController.text, c.checkDiff, chosen(c.laborMannerList)]).toEqual(['0.00', '100.00', false, ['按次']]);
  });

  it('applies only the answer of the latest request', async () => {
    const { t, c } = await valued();
    let release: (() => void) | undefined;
    const held = new Promise<void>((r) => (release = r));
    // Only the AU request waits, so the later PT request is answered first and the order of the
    // replies is the reverse of the order of the calls.
    t.http.bo.on(`${OM}queryRecPrice`, async (ctx) => {
      const met = (ctx.param as { met: string }).met;
      if (met === 'AU') await held;
      return saleOf(t.http.bo).recPrices.get(recPriceKey(met, met === 'AU' ? '999' : '950')) ?? null;
    });
    // Each call takes its request number before its first wait, so starting them in this order
    // makes PT the latest. The AU answer, released afterwards, must be dropped and leave the PT
    // price of 200.00 in the field.
    const first = c.queryRecPrice({ metStr: 'AU', kindId: 'RK1' });
    const second = c.queryRecPrice({ metStr: 'PT', kindId: 'RK3' });
    await second;
    release?.();
    await first;
    expect(c.metPriceController.text).toBe('200.00');
  });
});
