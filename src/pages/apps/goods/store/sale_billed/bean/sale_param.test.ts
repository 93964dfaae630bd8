// @vitest-environment node
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { decodeJson } from '@/vandel/utils/vd_json';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { SaleGlobal } from '../common/sale_global';
import { DistSaleData, DistSaleParam, MemberDiscountBean, MemberDiscountData, SaleParamRules, SysSaleData, SysSaleParam } from './sale_param';
import type { JsonMap } from '@/vandel/utils/json_read';

/**
 * Goes through `fromJson` rather than setting fields, so each case below sees the codes after
 * normalisation, and a key left out of the JSON takes its default.
 */
const sys = (json: JsonMap) => SysSaleParam.fromJson(json);

// `SaleGlobal` is shared by the whole module. Without this reset, store parameters set in one test
// would still be in force in the next, where `buildDiscountInfo` could return a discount instead
// of undefined.
afterEach(() => SaleGlobal.resetData());

describe('SysSaleParam normalisation', () => {
  // Only "2" is rewritten, so "2" and "3" can't be told apart once read. A missing code stays null
  // instead of turning into a default mode.
  it.each([
    ['2', '3'],
    ['0', '0'],
    ['1', '1'],
    ['3', '3'],
    [null, null],
  ])('share rounding mode %s is held as %s', (code, held) => {
    expect(sys({ jwSaleDiscountAmountRound: code }).jwSaleDiscountAmountRound).toBe(held);
  });

  // The letter counts only at precision "0": there "J" gives "0", while the same "J" at precision
  // "2" gives "1". An absent precision behaves like any value other than "0", and an absent letter
  // at "0" falls through to "2".
  it.each([
    ['0', 'J', '0'],
    ['0', 'S', '1'],
    ['0', 'R', '2'],
    ['0', undefined, '2'],
    ['2', 'J', '1'],
    [undefined, 'S', '1'],
  ])('recycle precision %s with rounding letter %s gives mode %s', (precision, letter, mode) => {
    expect(sys({ recPricePrecision: precision, recPriceRound: letter }).recPriceRound).toBe(mode);
  });

  // Absent codes must end up in a usable state: a recycle limit of 0 means no limit, and the digit
  // map sends each digit to itself. Replacing digit 4 alone leaves the other nine entries as they
  // were.
  it('fills the defaults of absent codes and keeps given ones', () => {
    const empty = sys({});
    expect([empty.jwSaleMlTopLimit, empty.jwrPricePrcsByPiece, empty.recBarcodeType]).toEqual(['0', '2', 'U']);
    expect(empty.jwRkPriceMnsMap).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(empty.recycleMaxCount.toFixed()).toBe('0');
    expect(empty.jwSaleGstnRatio).toBeNull();
    const given = sys({ jwSaleMlTopLimit: '20', jwrPricePrcsByPiece: '1', recBarcodeType: 'C', jwRkPriceMnsMap4: '5' });
    expect([given.jwSaleMlTopLimit, given.jwrPricePrcsByPiece, given.recBarcodeType, given.jwRkPriceMnsMap[4]]).toEqual(['20', '1', 'C', '5']);
  });

  // Each key gets its own value, so a key read into another's field fails here. Keys with a
  // default or a rewritten code are left to the tests around this one. `recPricePrecision` belongs
  // here because it is kept as given, even though it also decides `recPriceRound`.
  it('reads every other code as given', () => {
    const keys = [
      'jwrSaleDefaultNumwt',
      'jwrWeigthByPiece',
      'jwrWeigthByGram',
      'jwSaleGfeeMode',
      'jwSaleGstnRatio',
      'jwSalePriceRound',
      'jwSaleAlwModGoldPrice',
      'jwSaleAlwModGfee',
      'jwSaleDlwModDate',
      'jwSaleCreateCustomer',
      'alwModCustIntegralMoney',
      'jwSaleDiscountAmount',
      'alwModBizDateBeforeLimit',
      'alwModBizDateAfterLimit',
      'jwrSalePricePrcs',
      'jwrSalePriceRound',
      'recAlwModAmount',
      'recPrice',
      'recPriceWt',
      'jwDistYddj',
      'recPricePrecision',
      'recProfit',
      'jwSaleDlwModRecGoldPrice',
      'jwSaleDlwModRecGfee',
      'jwRkGenPsi',
      'jwRkPriceCalcRule',
      'custGrowthMannerJxs',
      'custIntegalMannerJxs',
      'jwRkPrecisionIntType',
    ] as const;
    const json = Object.fromEntries(keys.map((k, i) => [k, `v${i}`]));
    const p = sys(json);
    for (const [i, k] of keys.entries()) expect(p[k]).toBe(`v${i}`);
  });

  // Blank text and null both count as absent and read as 0, which `checkRecycleCount` takes as
  // unlimited.
  it.each([
    ['3', '3'],
    ['  ', '0'],
    [null, '0'],
  ])('recycle limit %j reads %s', (v, held) => {
    expect(sys({ recycleMaxCount: v }).recycleMaxCount.toFixed()).toBe(held);
  });

  // Unreadable text has to throw. Reading it as 0 would silently lift the limit. The error names
  // the key, which is what the pattern checks.
  it('reads a recycle limit given as a JSON number and refuses one that is no number', () => {
    expect(sys(decodeJson('{"recycleMaxCount": 2}') as JsonMap).recycleMaxCount.toFixed()).toBe('2');
    expect(() => sys({ recycleMaxCount: 'two' })).toThrow(/recycleMaxCount/);
  });

  // A reply without a data map gives null, not a record filled with defaults, so callers can tell
  // "no parameters" from "empty parameters". When data is present it passes through the same
  // normalisation, hence "2" held as "3".
  it('reads the reply wrappers', () => {
    expect(SysSaleData.fromJson({ code: 0 }).data).toBeNull();
    expect(SysSaleData.fromJson({ data: { jwSaleDiscountAmountRound: '2' } }).data?.jwSaleDiscountAmountRound).toBe('3');
    expect(DistSaleData.fromJson({ data: null }).data).toBeNull();
    expect(DistSaleData.fromJson({ data: { saleBillAlwModGoldPrice: 'Y' } }).data?.saleBillAlwModGoldPrice).toBe('Y');
    expect(MemberDiscountData.fromJson({}).data).toBeNull();
  });
});

describe('DistSaleParam and MemberDiscountBean', () => {
  it('reads the store keys', () => {
    const keys = [
      'saleBillAlwCustDiscount',
      'saleBillAlwModGoldPrice',
      'saleBillAlwModLaborFee',
      'saleBillAlwModMsmPerfScale',
      'saleBillMsmPerfScale',
      'saleBillAlwModMsmCommisionScale',
      'saleBillMsmCommisionScale',
      'recOffWetDecimal',
      'recLaborFeeWetCalcMode',
    ] as const;
    const p = DistSaleParam.fromJson(Object.fromEntries(keys.map((k) => [k, k.length.toString()])));
    for (const k of keys) expect(p[k]).toBe(k.length.toString());
  });

  // The neutral values differ: the two rates fall back to 1 because they multiply, the gold-price
  // reduction to 0 because it is subtracted. The text "null", blanks and the empty string all
  // count as absent.
  it.each([
    [{}, '1', '1', '0'],
    [{ saleDisc: 'null', laborDisc: ' ', metPriceDisc: '' }, '1', '1', '0'],
    [{ saleDisc: '0.9', laborDisc: 0.85, metPriceDisc: '5' }, '0.9', '0.85', '5'],
  ])('member discounts of %j', (json, discount, labor, gold) => {
    const b = MemberDiscountBean.fromJson(json as JsonMap);
    expect([b.discount.toFixed(), b.laborDisc.toFixed(), b.discountGld.toFixed()]).toEqual([discount, labor, gold]);
  });

  it('refuses a member discount that is no number', () => {
    expect(() => MemberDiscountBean.fromJson({ saleDisc: '九折' })).toThrow(/saleDisc/);
  });

  // A reply of 0 keeps the 2 already on the line, so a zero reduction never clears an earlier one.
  it('sets the line gold-price discount to a non-zero reduction, as the positive amount the line is sent with', () => {
    const current = new Decimal('2');
    expect(MemberDiscountBean.fromJson({ metPriceDisc: '5' }).lineMetPriceDisc(current).toFixed()).toBe('5');
    expect(MemberDiscountBean.fromJson({ metPriceDisc: '0' }).lineMetPriceDisc(current).toFixed()).toBe('2');
  });

  it('member discounts reach a line only when the store allows them', () => {
    const reply = MemberDiscountBean.fromJson({ saleDisc: '0.9', laborDisc: '0.8', metPriceDisc: '5' });
    // A function, not a value, because the result depends on the store parameters in force at the
    // moment of the call. The reply stays the same throughout and only `SaleGlobal` changes.
    const build = () => CalculateUtils.buildDiscountInfo(reply.discount, reply.discountGld, reply.laborDisc);
    expect(build()).toBeUndefined();
    SaleGlobal.distSaleParam = DistSaleParam.fromJson({ saleBillAlwCustDiscount: 'N' });
    expect(build()).toBeUndefined();
    SaleGlobal.distSaleParam = DistSaleParam.fromJson({ saleBillAlwCustDiscount: 'Y' });
    expect(build()?.discount.toFixed()).toBe('0.9');
    SaleGlobal.resetData();
    expect(build()).toBeUndefined();
  });
});

describe('SaleParamRules', () => {
  it.each([
    ['Y', 'Y', true],
    ['Y', 'N', false],
    ['N', 'Y', false],
    [undefined, 'Y', false],
  ])('gold price and labour editable with system %s and store %s: %s', (s, d, editable) => {
    // The undefined case passes null for the whole holder, not a record with absent keys. Both
    // must refuse, since editing needs "Y" from the system and the store alike.
    const p = s === undefined ? null : sys({ jwSaleAlwModGoldPrice: s, jwSaleAlwModGfee: s });
    const dist = DistSaleParam.fromJson({ saleBillAlwModGoldPrice: d, saleBillAlwModLaborFee: d });
    expect(SaleParamRules.canModGoldPrice(p, dist)).toBe(editable);
    expect(SaleParamRules.canModLaborFee(p, dist)).toBe(editable);
  });

  // A null holder closes permissions but opens limits, so even 99999 rounded off or 50 recycles is
  // accepted.
  it('everything is off and open without parameters', () => {
    expect(SaleParamRules.canModGoldPrice(null, null)).toBe(false);
    expect(SaleParamRules.canModBizDate(null)).toBe(false);
    expect(SaleParamRules.bizDateBounds(null)).toEqual({});
    expect(SaleParamRules.checkOddAmount(null, new Decimal('99999'))).toBeUndefined();
    expect(SaleParamRules.checkRecycleCount(null, 'JW1', new Decimal(50))).toBeUndefined();
    expect(SaleParamRules.checkRecBarcodeType(null)).toBeUndefined();
  });

  it('bounds the sale time by whole days', () => {
    // A fixed day keeps the result independent of the clock. Its 15:30 is cut to 00:00 before the
    // limits are applied.
    const today = dayjs('2024-05-06 15:30:00');
    // "-1" leaves a side open, while "0" is a real limit that allows nothing after today.
    const b = SaleParamRules.bizDateBounds(sys({ alwModBizDateBeforeLimit: '-1', alwModBizDateAfterLimit: '0' }), today);
    expect(b.earliest).toBeUndefined();
    expect(b.latest?.format('YYYY-MM-DD HH:mm')).toBe('2024-05-06 00:00');
    // Seven days back from 6 May is 29 April. An empty limit is open, just like "-1".
    const c = SaleParamRules.bizDateBounds(sys({ alwModBizDateBeforeLimit: '7', alwModBizDateAfterLimit: '' }), today);
    expect(c.earliest?.format('YYYY-MM-DD HH:mm')).toBe('2024-04-29 00:00');
    expect(c.latest).toBeUndefined();
  });

  // This flag runs opposite to the other permissions: "N" opens the edit, where those need "Y".
  it('lets the sale time change only when "jwSaleDlwModDate" is "N"', () => {
    expect(SaleParamRules.canModBizDate(sys({ jwSaleDlwModDate: 'N' }))).toBe(true);
    expect(SaleParamRules.canModBizDate(sys({ jwSaleDlwModDate: 'Y' }))).toBe(false);
  });

  // The limit itself is still accepted: 20.00 passes and 20.01 is refused. An absent limit is held
  // as "0", and 0 means unlimited.
  it.each([
    [undefined, '100000', undefined],
    ['20', '20.00', undefined],
    ['20', '20.01', '不能超出销售抹零上线[20.00]'],
    ['0', '500', undefined],
  ])('rounding-off limit %s and amount %s', (limit, amount, message) => {
    expect(SaleParamRules.checkOddAmount(sys({ jwSaleMlTopLimit: limit }), new Decimal(amount))).toBe(message);
  });

  // Here reaching the limit is enough to refuse, unlike the rounding-off check: with a limit of 2,
  // a count of 1 passes and 2 doesn't.
  it('refuses a piece taken back as often as allowed', () => {
    const p = sys({ recycleMaxCount: '2' });
    expect(SaleParamRules.checkRecycleCount(p, 'JW1', new Decimal(1))).toBeUndefined();
    expect(SaleParamRules.checkRecycleCount(p, 'JW1', new Decimal(2))).toBe('旧饰条码【JW1】回收次数超过限制，不能做旧料回收！');
  });

  it('refuses old material under a custom numbering rule', () => {
    expect(SaleParamRules.checkRecBarcodeType(sys({ recBarcodeType: 'C' }))).toBe('旧料编号生成规则为【自定义】，APP不能添加旧料回收！');
    expect(SaleParamRules.checkRecBarcodeType(sys({}))).toBeUndefined();
  });

  // Rounding comes first, then only the last integer digit is replaced and the fraction is kept:
  // 1234.50 with 4 mapped to 5 gives 1235.5. The sign is set aside during the mapping, so -18.25
  // with 8 mapped to 9 becomes -19.25. A replacement that isn't digits, such as "x", leaves the
  // digit unchanged.
  it.each([
    ['S', { jwRkPriceMnsMap4: '5' }, '1234.50', '1235.5'],
    ['S', {}, '1234.555', '1234.56'],
    ['X', {}, '1234.551', '1234.56'],
    [undefined, {}, '1234.559', '1234.55'],
    ['S', { jwRkPriceMnsMap8: '9' }, '-18.25', '-19.25'],
    ['S', { jwRkPriceMnsMap0: '0' }, '0.40', '0.4'],
    ['S', { jwRkPriceMnsMap0: '8' }, '10', '18'],
    ['S', { jwRkPriceMnsMap4: 'x' }, '14', '14'],
  ])('stock-in label price rounded by %s with %j: %s gives %s', (mode, maps, price, label) => {
    const p = sys({ jwRkPrecisionIntType: mode, ...maps });
    expect(SaleParamRules.stockInLabelPrice(p, new Decimal(price)).toFixed()).toBe(label);
  });
});

describe('SaleGlobal pricing state', () => {
  it('starts and resets without parameters and without the goods-calculation flag', () => {
    // All three are moved off their reset values first, so the check can only pass if `resetData`
    // restores each of them.
    SaleGlobal.sysSaleParam = sys({});
    SaleGlobal.distSaleParam = DistSaleParam.fromJson({});
    SaleGlobal.calGoods = true;
    SaleGlobal.resetData();
    expect([SaleGlobal.sysSaleParam, SaleGlobal.distSaleParam, SaleGlobal.calGoods]).toEqual([null, null, false]);
  });
});
