// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '../common/sale_global';
import type { JwrInfoBean } from '../bean/jwr_info_bean';
import { VdGiftBean } from '../bean/vd_gift_bean';
import { jwrLine, textsOf, type LineValues } from '../business_cal_utils/testing/line_fixtures';
import { GiftUtil, JwrRestUtil, JwrUtil } from './jwr_util';
import { VdPatchModifyController } from './vd_patch_modify_controller';

/**
 * Checks the typed discount, labour and reset rules by building one line, running a rule on it and
 * comparing the line's fields as text with worked amounts. The fixture supplies one valid
 * accessory and a test overrides the values its case turns on, so a refusal can be traced to that
 * override. The batch tests put lines into the lists of `SaleGlobal` instead, and this shared
 * state has to be emptied before a test. Lines start with their amounts at 0, so a total still at
 * 0 afterwards shows that nothing was re-priced.
 */
const d = (t: string) => new Decimal(t);

/**
 * Two pieces by piece at 100 before discount with labour 10 a piece. Limits: sale discount 85–100 %,
 * unit price at most 20 from 100, labour at most 3 below 10, labour discount 50–100 %.
 */
function accessory(values: LineValues = {}): JwrInfoBean {
  return jwrLine({
    number: 'P0301',
    saleCalcManner: 'N',
    laborSaleCalcManner: 'N',
    origPrice: '100',
    salePrice: '100',
    price: '100',
    rate: '1',
    laborOrigPrice: '10',
    laborSalePrice: '10',
    calQuantity: '2',
    calWeight: '0',
    minSaleDisc: '0.85',
    maxSaleDisc: '1',
    jwrSalePriceDiff: '20',
    jwrLaborPriceDiff: '3',
    minLaborDisc: '0.5',
    maxLaborDisc: '1',
    ...values,
  });
}

/**
 * Taken before and after a refused value: the rules test their limits before they assign, so these
 * fields must come out identical.
 */
const PRICED = ['rate', 'price', 'origPrice', 'laborSalePrice', 'amount', 'laborAmt', 'totalAmt', 'payAmt'];

/**
 * A new `JwrUtil` per call keeps messages of an earlier call out of the result. The blank labour
 * default leaves the labour price alone.
 */
function run(line: JwrInfoBean, discount: string, labour = '') {
  const util = new JwrUtil(line);
  util.modify(discount, labour);
  return util.messages;
}

beforeEach(() => {
  SaleGlobal.resetData();
});

describe('JwrUtil', () => {
  // Both ranges are passed on the way: the unit price moves 10 of the allowed 20, and the labour
  // check sees 10 − 0.9 × 100 = −80, which is not above 3.
  it('applies 90 %: unit 100 × 0.9 = 90, two pieces 180 plus labour 2 × 10 gives 200', () => {
    const line = accessory();
    expect(run(line, '90')).toEqual([]);
    expect(textsOf(line, PRICED)).toMatchObject({ rate: '0.9', price: '90', amount: '180', laborAmt: '20', totalAmt: '200', payAmt: '200' });
  });

  // The checks stop at the first refusal, so a row has to get past the earlier ones. 75 % would
  // already fail the 85 % minimum, hence the -1 there; labour 4 lies 6 below 10 and would fail the
  // range of 3 before its 40 % is looked at, hence the range of -1.
  it.each([
    ['below the minimum', {}, '80', '', '商品[P0301]销售折扣[80.00%]超出最低销售折扣权限[85.00%]'],
    ['above the maximum', {}, '110', '', '商品[P0301]销售折扣[110.00%]超出最大销售折扣权限[100.00%]'],
    ['moving the unit price 25 from 100', { minSaleDisc: '-1' }, '75', '', '商品[P0301]销售单价不能超出饰品售价幅度权限[20.00]'],
    ['driving the labour to 0.9 × 100 = 90, 10 below 100 with a range of 1', { jwrLaborPriceDiff: '1', laborOrigPrice: '100' }, '90', '', '商品[P0301]修改销售折扣引起实售工费[90.00]超过最低工费幅度[1.00]'],
    ['labour 6 below 10 with a range of 3', {}, '', '4', '商品[P0301]实售工费不能超出最低工费幅度[3.00]'],
    ['labour 40 % under a minimum of 50 %', { jwrLaborPriceDiff: '-1' }, '', '4', '商品[P0301]实售工费折扣不能超过最低工费折扣权限[50.00%]'],
    ['labour 120 % over a maximum of 100 %', {}, '', '12', '商品[P0301]实售工费折扣不能超过最大工费折扣权限[100.00%]'],
  ])('refuses a value %s', (_name, values, discount, labour, message) => {
    const line = accessory(values);
    const before = textsOf(line, PRICED);
    expect(run(line, discount, labour)).toEqual([message]);
    expect(textsOf(line, PRICED)).toEqual(before);
  });

  it('leaves a discount equal to the line rate unchanged without a message, even outside the limits', () => {
    // A minimum of 120 % would refuse 100, but the comparison with the line's own rate comes
    // before the limits.
    const line = accessory({ minSaleDisc: '1.2' });
    expect(run(line, '100')).toEqual([]);
    expect(line.amount.toFixed()).toBe('0');
  });

  it('takes the original price from the price information, else the sale price, before the discount rule', () => {
    const byWeight = accessory({ origPrice: '0', saleCalcManner: 'W', salePrice: '50', jwrSalePriceDiff: '-1' });
    byWeight.salePriceInfo.price = d('80');
    run(byWeight, '90');
    expect(textsOf(byWeight, ['origPrice', 'price'])).toEqual({ origPrice: '80', price: '72' });
    // Calculated by piece ('N'), the line ignores the 80 of its price information and takes the
    // sale price 50.
    const byPiece = accessory({ origPrice: '0', salePrice: '50', jwrSalePriceDiff: '-1' });
    byPiece.salePriceInfo.price = d('80');
    run(byPiece, '90');
    expect(textsOf(byPiece, ['origPrice', 'price'])).toEqual({ origPrice: '50', price: '45' });
  });

  it('applies no sale price range while the original price stays 0', () => {
    // The labour original price is 0 as well: the labour after the discount works out as 0.1 × 0 =
    // 0, and 10 − 0 would exceed the labour range of 3.
    const line = accessory({ origPrice: '0', salePrice: '0', jwrSalePriceDiff: '1', minSaleDisc: '-1', laborOrigPrice: '0' });
    expect(run(line, '10')).toEqual([]);
    expect(line.rate?.toFixed()).toBe('0.1');
  });

  it('skips the labour limits on a line without an original labour price; -100 % means no limit', () => {
    expect(run(accessory({ laborOrigPrice: '0' }), '', '1')).toEqual([]);
    // The minimum of -1 becomes -100 % and also switches off the labour check inside the discount
    // rule. With a minimum of 50 %, the same 100 − 90 = 10 against a range of 1 is refused.
    const noMinimum = accessory({ minLaborDisc: '-1', jwrLaborPriceDiff: '1', laborOrigPrice: '100' });
    expect(run(noMinimum, '90')).toEqual([]);
    expect(noMinimum.rate?.toFixed()).toBe('0.9');
  });

  it('applies one value and refuses the other on the same line', () => {
    const line = accessory();
    // Both rules run before either result is looked at, and one accepted value is enough to
    // re-price the line.
    expect(run(line, '80', '9')).toEqual(['商品[P0301]销售折扣[80.00%]超出最低销售折扣权限[85.00%]']);
    // Labour 9 taken: two pieces at 100 plus 2 × 9.
    expect(textsOf(line, ['laborSalePrice', 'totalAmt'])).toEqual({ laborSalePrice: '9', totalAmt: '218' });
  });
});

describe('JwrRestUtil', () => {
  it('a record with both a price and a rate ends with the rate price; a labour rate sets the labour price', () => {
    const line = accessory({ laborRate: '1' });
    // Arguments are labour price, labour rate, price, rate, but the price is applied first: 95
    // gives the rate 0.95, then 0.9 differs from it and sets the price to 90.
    new JwrRestUtil(line).modify(d('8'), d('0.7'), d('95'), d('0.9'));
    // Labour: the rate 0.7 × 10 = 7 overrides the price 8 given before it.
    // 2 × 90 + 2 × 7 = 194.
    expect(textsOf(line, ['price', 'rate', 'laborSalePrice', 'totalAmt'])).toEqual({ price: '90', rate: '0.9', laborSalePrice: '7', totalAmt: '194' });
  });

  it('a price alone sets the rate from the original price: 95 / 100', () => {
    const line = accessory();
    new JwrRestUtil(line).modify(undefined, undefined, d('95'), undefined);
    expect(textsOf(line, ['price', 'rate'])).toEqual({ price: '95', rate: '0.95' });
  });

  it('re-prices nothing when the values are the line own', () => {
    const line = accessory({ laborRate: '1' });
    new JwrRestUtil(line).modify(line.laborSalePrice, line.laborRate, line.price, line.rate);
    expect(line.totalAmt.toFixed()).toBe('0');
  });
});

describe('GiftUtil and the gift batch', () => {
  const gift = (values: Record<string, unknown> = {}) => VdGiftBean.fromJson({ giftNo: 'LP001', salePrice: '50', quantity: '3', rate: '1', xchgAmt: '10', dxchgAmt: '5', oddAmt: '0.5', ...values });

  it('takes any discount: 50 × 0.85 = 42.5, three for 127.5, less points 10, stored value 5 and 0.5 rounding-off', () => {
    const g = gift();
    const util = new GiftUtil(g);
    util.handlePrice('85');
    expect(textsOf(g, ['rate', 'realPrice', 'realAmt', 'payAmt', 'payRealAmt'])).toEqual({ rate: '0.85', realPrice: '42.5', realAmt: '127.5', payAmt: '127.5', payRealAmt: '112' });
    expect(util.messages).toEqual([]);
  });

  it('leaves a gift whose discount is the typed one, and the batch skips an empty text', () => {
    // The pay amount of 1 is a marker: pricing at 100 % would replace it with 50 × 3 = 150.
    const g = gift({ realPrice: '50', payAmt: '1' });
    new GiftUtil(g).handlePrice('100');
    expect(g.payAmt.toFixed()).toBe('1');
    SaleGlobal.giftList.push(g);
    // `GiftUtil` itself reads an empty text as the current discount and would re-price to 150, so
    // the batch has to stop before calling it.
    expect(VdPatchModifyController.batchModifyGift('')).toEqual([]);
    expect(g.payAmt.toFixed()).toBe('1');
    expect(VdPatchModifyController.batchModifyGift('10')).toEqual([]);
    expect(g.payAmt.toFixed()).toBe('15');
  });

  it('the accessory batch lists the refusals of every line in order', () => {
    // S2 allows 80 %, and its price moves by 20, exactly the range, which still passes. The line
    // without a number is named by the bare "商品".
    SaleGlobal.jwrItemList.push(accessory({ number: 'S1' }), accessory({ number: 'S2', minSaleDisc: '0.5' }), accessory({ number: null }));
    expect(VdPatchModifyController.batchModifyJWR('80', '')).toEqual([
      '商品[S1]销售折扣[80.00%]超出最低销售折扣权限[85.00%]',
      '商品销售折扣[80.00%]超出最低销售折扣权限[85.00%]',
    ]);
    expect(SaleGlobal.jwrItemList.map((l) => l.price.toFixed())).toEqual(['100', '80', '100']);
  });
});
