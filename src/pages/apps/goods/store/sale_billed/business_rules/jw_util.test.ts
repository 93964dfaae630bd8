// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestHttp } from '@/testing/test_http';
import { setUpSaleSession } from '../service/testing/sale_test_session';
import { Decimal } from '@/vandel/utils/decimal';
import { DiscountInfo } from '@/shared/utils/calculate_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { DevFailure } from '@dev/backoffice/backoffice';
import { SaleGlobal } from '../common/sale_global';
import { DistSaleParam, SysSaleParam } from '../bean/sale_param';
import type { JwInfoBean } from '../bean/jw_info_bean';
import { MemberBean } from '../service/member_bean';
import { BusinessCalUtils } from '../business_cal_utils/business_cal_utils';
import { jwLine, omLine, textsOf, type LineValues } from '../business_cal_utils/testing/line_fixtures';
import { JwRestUtil, JwUtil } from './jw_util';
import { VdPatchModifyController } from './vd_patch_modify_controller';

const d = (t: string) => new Decimal(t);

/**
 * Gold price and labour can be edited only while both the system and the store parameters allow
 * it, so the defaults switch everything on. The spreads come last, which lets a test turn off a
 * single flag. `JwUtil.initData` reads these objects when `modify` starts, so call this before
 * `batch`.
 */
function params(sys: Record<string, unknown> = {}, dist: Record<string, unknown> = {}) {
  SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ jwSalePriceRound: '1', jwSaleAlwModGoldPrice: 'Y', jwSaleAlwModGfee: 'Y', ...sys });
  SaleGlobal.distSaleParam = DistSaleParam.fromJson({ saleBillAlwModGoldPrice: 'Y', saleBillAlwModLaborFee: 'Y', saleBillAlwCustDiscount: 'Y', ...dist });
}

/**
 * A piece sold by gold price, priced once: 10 g at 600 plus labour 20 per gram gives 6000 + 200 = 6200.
 * Limits: sale discount 80–100 %, labour discount 50–100 %, labour at most 5 below 20, gold price at
 * most 10 lower and 30 higher than 600.
 */
function goldLine(values: LineValues = {}): JwInfoBean {
  // The overrides are spread last and replace the defaults before anything is priced, so the
  // amounts already reflect them.
  const line = jwLine({
    number: 'JW001',
    jwNo: 'JW001',
    saleManner: 'CGD',
    met: 'AU',
    metCtn: '999',
    metWt: '10',
    metOrigPrice: '600',
    metPrice: '600',
    laborSaleCalcManner: 'W',
    laborSaleOrigPrice: '20',
    laborOrigPrice: '20',
    laborSalePrice: '20',
    laborSaleRate: '1',
    amtRate: '1',
    salePricePrec: '2',
    discSalePricePrec: '2',
    minSaleDisc: '0.8',
    maxSaleDisc: '1',
    minLaborDisc: '0.5',
    maxLaborDisc: '1',
    laborPriceDiff: '5',
    metPriceDiffLow: '10',
    metPriceDiffHigh: '30',
    ...values,
  });
  // Labour comes first, in the same order as `repriceLabour`: 20 × 10 g = 200 has to be on the
  // line before the full computation adds it to 6000.
  BusinessCalUtils.calLaborAmt(line);
  BusinessCalUtils.calConversionData(line);
  return line;
}

/** A piece sold by label price 8999 at whole yuan. */
function labelLine(values: LineValues = {}): JwInfoBean {
  const line = jwLine({ number: 'JW002', saleManner: 'LAB', price: '8999', amtRate: '1', salePricePrec: '0', discSalePricePrec: '0', minSaleDisc: '0.8', maxSaleDisc: '1', ...values });
  // Lines with the `LAB` manner are priced through `calLabelData`, the same branch
  // `fullComputation` takes for them.
  BusinessCalUtils.calLabelData(line);
  return line;
}

/**
 * The rates, prices and amounts a rule may move. Comparing them before and after a call shows that
 * a refused value left no partial change.
 */
const PRICED = ['amtRate', 'currentRate', 'currentAmt', 'metPrice', 'laborSalePrice', 'saleAmt', 'realAmt', 'payAmt'];
const priced = (line: JwInfoBean) => textsOf(line, PRICED);

/**
 * Runs the batch rule as the dialog would. An empty text means nothing was typed for that value,
 * so the rule for it returns false and leaves the line alone.
 */
async function batch(line: JwInfoBean, discount: string, gold = '', labour = '') {
  // `messages` is never emptied by the rules, so a new object per call keeps refusals from an
  // earlier call on the same line out of the result.
  const util = new JwUtil(line);
  await util.modify(discount, gold, labour);
  return util.messages;
}

let http: TestHttp;
const TOKEN = 'tk-jw-rules';

// `SaleGlobal` is shared module state, and tests set a member, an operator and lines on it without
// undoing that. The reset comes before the assignments so that it cannot wipe them.
beforeEach(async () => {
  http = await setUpSaleSession(TOKEN);
  SaleGlobal.resetData();
  SaleGlobal.distId = 'D1';
  SaleGlobal.bizTime = '2024-03-01 10:20';
  params();
});

describe('JwUtil: the sale discount', () => {
  it('applies 95 % without a member: 6200 × 0.95 = 5890, the rate kept whole', async () => {
    const line = goldLine();
    expect(priced(line)).toMatchObject({ saleAmt: '6200', currentAmt: '6200' });
    expect(await batch(line, '95')).toEqual([]);
    expect(priced(line)).toMatchObject({ amtRate: '0.95', currentRate: '0.95', currentAmt: '5890', realAmt: '5890', payAmt: '5890' });
  });

  // The limits are fractions on the line and are compared as percent: 0.8 becomes 80, and 75 is
  // below it; 1 becomes 100, and 105 is above it. The refusal returns before `amtRate` is
  // assigned, which is why the line stays untouched.
  it.each([
    ['below the minimum', '75', '商品[JW001]售价折扣不能超出最低售价折扣权限 [80.00%]'],
    ['above the maximum', '105', '商品[JW001]售价折扣不能超出最大售价折扣权限 [100.00%]'],
  ])('refuses a discount %s with its message and leaves the line', async (_name, typed, message) => {
    const line = goldLine();
    const before = priced(line);
    expect(await batch(line, typed)).toEqual([message]);
    expect(priced(line)).toEqual(before);
  });

  it('leaves a discount equal to the line unchanged without a message, even outside the limits', async () => {
    // A minimum of 120 % would refuse 100, but the comparison with the line's own rate (1 × 100 =
    // 100) comes first and ends the rule silently.
    const line = goldLine({ minSaleDisc: '1.2' });
    expect(await batch(line, '100')).toEqual([]);
    expect(priced(line).currentAmt).toBe('6200');
  });

  it('applies any discount without a message on a line whose sale price is 0', async () => {
    // The limits apply only when `saleAmt` is above 0. Here it is not, so 50 passes under a
    // minimum of 80 and is stored as 50 / 100 = 0.5.
    const line = jwLine({ number: 'JW009', saleManner: 'LAB', price: '0', amtRate: '1', minSaleDisc: '0.8', maxSaleDisc: '1' });
    expect(await batch(line, '50')).toEqual([]);
    expect(line.amtRate?.toFixed()).toBe('0.5');
  });

  it('a label-price line takes the discount only: 8999 × 0.9 = 8099.1, 8099 at whole yuan', async () => {
    const line = labelLine();
    // For a label-price line `modify` returns after the discount, so 700 and 5 are dropped without
    // a refusal.
    expect(await batch(line, '90', '700', '5')).toEqual([]);
    expect(priced(line)).toMatchObject({ currentAmt: '8099', realAmt: '8099', metPrice: '0', laborSalePrice: '0' });
  });

  it('with a member asks the member discounts first and rounds the current discount: 6200 × 0.95 × 0.95 = 5595.5', async () => {
    // A member and a non-empty operator id are both needed before `amtRateFocusLose` sends the
    // request; the next test leaves out the operator.
    SaleGlobal.memberBean = MemberBean.fromJson({ id: 'M1', levelId: 'L1' });
    SaleGlobal.opsId = 'OPS1';
    SaleGlobal.salePropId = 'SP1';
    const line = goldLine({ cateId: 'SP1', brandId: 'BR1', jwCateId: 'JC1' });
    expect(await batch(line, '95')).toEqual([]);
    const asked = http.bo.requests.filter((r) => r.path.endsWith('/queryMemberDiscount'));
    // One request is expected, carrying the newly typed rate 0.95: `amtRate` is set before the
    // request goes out. The line's `jwCateId` travels as `cateId`.
    expect(asked.map((r) => r.param)).toEqual([
      { distId: 'D1', bizTime: '2024-03-01 10:20:20', met: 'AU', metCtn: '999', mid: 'M1', saleRate: '0.95', brandId: 'BR1', cateId: 'JC1', opsId: 'OPS1', salePropId: 'SP1' },
    ]);
    expect(textsOf(line.discountInfo!, ['discount', 'laborDiscount', 'discountGld'])).toEqual({ discount: '0.95', laborDiscount: '0.9', discountGld: '5' });
    // The rate is 0.95 typed × 0.95 from the member = 0.9025, and 6200 × 0.9025 = 5595.5. The
    // member's gold-price discount of 5 and labour discount of 0.9 do not move this total.
    expect(priced(line)).toMatchObject({ currentRate: '0.9025', currentAmt: '5595.5', realAmt: '5595.5' });
    expect(SaleGlobal.calGoods).toBe(false);
  });

  it('without an operator id asks nothing and keeps every decimal of the current discount', async () => {
    SaleGlobal.memberBean = MemberBean.fromJson({ id: 'M1' });
    const line = goldLine();
    // Set by hand because no request will fill it. The rule still multiplies by a discount already
    // on the line; only the branch that asks the back office rounds the product to 4 places.
    line.discountInfo = new DiscountInfo(d('0.955'), d('1'), d('0'));
    expect(await batch(line, '95')).toEqual([]);
    expect(http.bo.requests.some((r) => r.path.endsWith('/queryMemberDiscount'))).toBe(false);
    // 0.95 × 0.955 = 0.90725, not rounded to 4 places.
    expect(line.currentRate.toFixed()).toBe('0.90725');
  });
});

describe('JwUtil: the real gold price', () => {
  it('accepts a raise within the range: 620 × 10 + 200 = 6400', async () => {
    const line = goldLine();
    expect(await batch(line, '', '620')).toEqual([]);
    expect(priced(line)).toMatchObject({ metPrice: '620', saleAmt: '6400', currentAmt: '6400', payAmt: '6400' });
    // `metPriceFocusLose` raises this flag and nothing in `JwUtil` lowers it on this path, so the
    // test also holds the pricing engine to clearing it.
    expect(SaleGlobal.calGoods).toBe(false);
  });

  // The step is the typed price less 600: 640 gives 40, over 30, and 585 gives −15, whose size 15
  // is over 10. The comparison is strict, so a step equal to the range is accepted.
  it.each([
    ['raised 40 over a range of 30', '640', '商品[JW001]实售金价不能超过实售金价加价幅度权限[30.00]'],
    ['lowered 15 under a range of 10', '585', '商品[JW001]实售金价不能超过实售金价降价幅度权限[10.00]'],
  ])('refuses a gold price %s', async (_name, typed, message) => {
    const line = goldLine();
    expect(await batch(line, '', typed)).toEqual([message]);
    expect(priced(line)).toMatchObject({ metPrice: '600', saleAmt: '6200' });
  });

  it('measures the step from the original price less the member gold-price discount', async () => {
    const line = goldLine();
    // The gold-price discount is the third argument here, whereas `buildDiscountInfo` takes it
    // second. Without these 25 the step would be 10 and 610 would pass.
    line.discountInfo = new DiscountInfo(d('1'), d('1'), d('25'));
    // The base is 600 − 25 = 575: 610 is 35 above it, beyond 30.
    expect(await batch(line, '', '610')).toEqual(['商品[JW001]实售金价不能超过实售金价加价幅度权限[30.00]']);
  });

  it('skips the gold-price limits on a line without an original gold price', async () => {
    // An original price of 0 gives no base to measure from, so the step of 900 is not held against
    // the range of 30.
    const line = goldLine({ metOrigPrice: '0' });
    expect(await batch(line, '', '900')).toEqual([]);
    expect(line.metPrice.toFixed()).toBe('900');
  });

  // Either parameter alone is enough to block the edit. The flags are tested before the limits, so
  // 900 and 1, which would both break a limit, produce no refusal.
  it.each([
    ['the system parameter', { jwSaleAlwModGoldPrice: 'N', jwSaleAlwModGfee: 'N' }, {}],
    ['the store parameter', {}, { saleBillAlwModGoldPrice: 'N', saleBillAlwModLaborFee: 'N' }],
  ])('with %s off changes neither gold price nor labour and says nothing', async (_name, sys, dist) => {
    params(sys, dist);
    const line = goldLine();
    const before = priced(line);
    expect(await batch(line, '', '900', '1')).toEqual([]);
    expect(priced(line)).toEqual(before);
  });
});

describe('JwUtil: the real labour price', () => {
  it('accepts 18 of 20 (90 %): labour 180, 6000 + 180 = 6180', async () => {
    const line = goldLine();
    // 18 is 2 below 20, within the range of 5, and 18 / 20 = 0.9 lies between 0.5 and 1.
    // `laborSaleRate` is that ratio divided by the member's labour discount, which counts as 1
    // here, so both rates read 0.9.
    expect(await batch(line, '', '', '18')).toEqual([]);
    expect(textsOf(line, ['laborSalePrice', 'laborSaleRate', 'laborSaleRateReal', 'laborAmt', 'saleAmt', 'currentAmt'])).toEqual({
      laborSalePrice: '18',
      laborSaleRate: '0.9',
      laborSaleRateReal: '0.9',
      laborAmt: '180',
      saleAmt: '6180',
      currentAmt: '6180',
    });
  });

  // The range is checked before the percentages. The second case switches it off with −1,
  // otherwise 9 would be refused for being 11 below 20 and 9 / 20 = 45 % would never be compared.
  // In the third, 19 is only 1 below, so 19 / 20 = 95 % meets the maximum of 90 %.
  it.each([
    ['6 below with a range of 5', {}, '14', '商品[JW001]实售工费不能超过最低工费幅度权限[5.00]'],
    ['45 % under a minimum of 50 %', { laborPriceDiff: '-1' }, '9', '商品[JW001]实售工费折扣不能超过最低工费折扣权限 [50.00%]'],
    ['95 % over a maximum of 90 %', { maxLaborDisc: '0.9' }, '19', '商品[JW001]实售工费折扣不能超过最大工费折扣权限 [90.00%]'],
  ])('refuses a labour price %s', async (_name, values, typed, message) => {
    const line = goldLine(values);
    expect(await batch(line, '', '', typed)).toEqual([message]);
    expect(line.laborSalePrice.toFixed()).toBe('20');
  });

  it('skips the labour range on a line without an original labour price, and the limit -100 % is none', async () => {
    // `initData` copies `laborSaleOrigPrice` to `laborOrigPrice`, so both must be 0 in effect. The
    // ratio then counts as 1, or 100 %, which the maximum accepts, and −1 × 100 = −100 marks the
    // minimum as absent.
    const line = goldLine({ laborSaleOrigPrice: '0', laborOrigPrice: '0', laborSalePrice: '20', minLaborDisc: '-1' });
    expect(await batch(line, '', '', '2')).toEqual([]);
    expect(line.laborSalePrice.toFixed()).toBe('2');
  });

  it('lists the refusals of one line in rule order and applies what passes', async () => {
    const line = goldLine();
    // `modify` runs the three rules one after another whatever the earlier ones returned. 70 is
    // under 80, 700 is 100 above 600, and 1 is 19 below 20.
    expect(await batch(line, '70', '700', '1')).toEqual([
      '商品[JW001]售价折扣不能超出最低售价折扣权限 [80.00%]',
      '商品[JW001]实售金价不能超过实售金价加价幅度权限[30.00]',
      '商品[JW001]实售工费不能超过最低工费幅度权限[5.00]',
    ]);
    // The refusals above left the line at its old values, so it can be used again. 610 is a step
    // of 10 and passes, while the discount and the labour are refused as before.
    expect(await batch(line, '70', '610', '1')).toHaveLength(2);
    expect(line.metPrice.toFixed()).toBe('610');
  });

  it('a line without a number is named "商品" alone', async () => {
    const line = goldLine({ number: null });
    expect(await batch(line, '70')).toEqual(['商品售价折扣不能超出最低售价折扣权限 [80.00%]']);
  });
});

describe('VdPatchModifyController.batchModifyJW', () => {
  it('walks every line in order, one message per line that breaks the same limit', async () => {
    // The first two lines have a minimum of 80 % and refuse 60. The third allows 50 % and takes
    // it: 6200 × 0.6 = 3720.
    SaleGlobal.jwItemList.push(goldLine({ number: 'A1' }), labelLine({ number: 'A2' }), goldLine({ number: 'A3', minSaleDisc: '0.5' }));
    expect(await VdPatchModifyController.batchModifyJW('60', '', '')).toEqual([
      '商品[A1]售价折扣不能超出最低售价折扣权限 [80.00%]',
      '商品[A2]售价折扣不能超出最低售价折扣权限 [80.00%]',
    ]);
    expect(SaleGlobal.jwItemList.map((l) => l.currentAmt.toFixed())).toEqual(['6200', '8999', '3720']);
  });

  it('leaves every line as it is when nothing is typed', async () => {
    SaleGlobal.jwItemList.push(goldLine(), labelLine());
    const before = SaleGlobal.jwItemList.map(priced);
    expect(await VdPatchModifyController.batchModifyJW('', '', '')).toEqual([]);
    expect(SaleGlobal.jwItemList.map(priced)).toEqual(before);
  });

  it('goes on after a line whose member-discount request fails and lists that failure with the others', async () => {
    SaleGlobal.memberBean = MemberBean.fromJson({ id: 'M1' });
    SaleGlobal.opsId = 'OPS1';
    // Fails for the metal `XX` alone. Other lines get neutral discounts, so B3 ends at 6200 × 0.95
    // × 1 = 5890.
    http.bo.on('/erp-service/sale/jewelBillSale/queryMemberDiscount', (ctx) => {
      if ((ctx.param as { met?: string }).met === 'XX') throw new DevFailure(500, '会员折扣服务不可用');
      return { saleDisc: '1', laborDisc: '1', metPriceDisc: '0' };
    });
    SaleGlobal.jwItemList.push(goldLine({ number: 'B1', met: 'XX' }), goldLine({ number: 'B2', minSaleDisc: '0.99' }), goldLine({ number: 'B3' }));
    // A failed request and a refusal land in the same `messages` list, so the result follows line
    // order. B2 is refused at 95 under 99 before any request is made for it.
    expect(await VdPatchModifyController.batchModifyJW('95', '', '')).toEqual(['商品[B1]会员折扣服务不可用', '商品[B2]售价折扣不能超出最低售价折扣权限 [99.00%]']);
    // The failed line keeps no member discounts but takes the discount: 6200 × 0.95.
    expect(SaleGlobal.jwItemList.map((l) => l.currentAmt.toFixed())).toEqual(['5890', '6200', '5890']);
  });

  it('re-shares the old material after a discount on an order that takes old material in trade', async () => {
    const line = goldLine({ jwCateId: 'JC1', detailId: 'DT1' });
    SaleGlobal.jwItemList.push(line);
    // A non-empty list is what makes `shareOldMaterial` run the value sharing. `jwDetailId`
    // matches the `detailId` of the line above.
    SaleGlobal.oldMaterialList.push(omLine({ recNo: 'R001', realAmt: '1000', deductAmt: '1000', jwDetailId: 'DT1' }));
    await VdPatchModifyController.batchModifyJW('90', '', '');
    // 6200 × 0.9 = 5580 current; the old material's 1000 stays set against it.
    expect(textsOf(line, ['currentAmt', 'omAmt'])).toMatchObject({ currentAmt: '5580' });
    expect(line.omAmt.gt(0)).toBe(true);
  });
});

describe('JwRestUtil', () => {
  it('puts an authorised discount back so that the price counts it once: 1000 at 0.8 reset to 0.95 gives 950', async () => {
    const line = jwLine({ number: 'JW003', saleManner: 'LAB', price: '1000', amtRate: '0.8', salePricePrec: '2', discSalePricePrec: '2' });
    // Prices the line at the old discount first, so that a real amount of 800 exists. If the reset
    // took its difference rate from that amount instead of 1, the earlier discount would remain in
    // the new price.
    BusinessCalUtils.calLabelData(line);
    expect(line.realAmt.toFixed()).toBe('800');
    // The order is sale discount, labour price, second labour price, labour rate, second labour
    // rate, gold price. An undefined value leaves its field as it is.
    await new JwRestUtil(line).modify(d('0.95'), undefined, undefined, undefined, undefined, undefined);
    expect(textsOf(line, ['amtRate', 'realAmtRate', 'currentAmt', 'diffRate', 'realAmt', 'discSaleAmt', 'payAmt'])).toEqual({
      amtRate: '0.95',
      realAmtRate: '0.95',
      currentAmt: '950',
      diffRate: '1',
      realAmt: '950',
      discSaleAmt: '950',
      payAmt: '950',
    });
  });

  it('the same on a gold-price line: 6200 at 0.9 reset to 1 gives 6200', async () => {
    const line = goldLine();
    await batch(line, '90');
    expect(line.realAmt.toFixed()).toBe('5580');
    await new JwRestUtil(line).modify(d('1'), undefined, undefined, undefined, undefined, undefined);
    expect(textsOf(line, ['currentAmt', 'realAmt'])).toEqual({ currentAmt: '6200', realAmt: '6200' });
  });

  it('re-prices nothing when all six values are the line own', async () => {
    const line = goldLine({ laborSalePrice02: '3', laborSaleRate02: '1' });
    // 1 is a marker no pricing of this line would give. `modify` re-prices only when a rule
    // reports a change, so the marker survives if the six comparisons all find equality.
    line.realAmt = d('1');
    await new JwRestUtil(line).modify(line.amtRate, line.laborSalePrice, line.laborSalePrice02, line.laborSaleRate, line.laborSaleRate02, line.metPrice);
    expect(line.realAmt.toFixed()).toBe('1');
  });

  it('applies gold price and labour without limits; a labour rate sets the price from the original labour', async () => {
    const line = goldLine();
    // The batch rule would refuse both values: 700 is 100 above the original gold price, and 6 is
    // 14 below the original labour.
    await new JwRestUtil(line).modify(undefined, undefined, undefined, d('0.3'), undefined, d('700'));
    // Labour 0.3 × 20 = 6 per gram; 700 × 10 + 6 × 10 = 7060.
    expect(textsOf(line, ['metPrice', 'laborSalePrice', 'laborSaleRate', 'saleAmt', 'currentAmt'])).toEqual({
      metPrice: '700',
      laborSalePrice: '6',
      laborSaleRate: '0.3',
      saleAmt: '7060',
      currentAmt: '7060',
    });
  });

  it('sets the second labour by price or by rate', async () => {
    const line = goldLine({ laborSaleOrigPrice02: '4', laborSalePrice02: '4', laborSaleRate02: '1', laborSaleCalcManner02: 'N' });
    // One object serves both calls, since values are compared with the line as it stands. The
    // price gives the rate 3 / 4 = 0.75; then the rate gives the price 0.5 × 4 = 2.
    const reset = new JwRestUtil(line);
    await reset.modify(undefined, undefined, d('3'), undefined, undefined, undefined);
    expect(textsOf(line, ['laborSalePrice02', 'laborSaleRate02'])).toEqual({ laborSalePrice02: '3', laborSaleRate02: '0.75' });
    await reset.modify(undefined, undefined, undefined, undefined, d('0.5'), undefined);
    expect(textsOf(line, ['laborSalePrice02', 'laborSaleRate02'])).toEqual({ laborSalePrice02: '2', laborSaleRate02: '0.5' });
  });

  it('shows a failed member-discount request as a toast and keeps the saved member discounts', async () => {
    SaleGlobal.memberBean = MemberBean.fromJson({ id: 'M1' });
    SaleGlobal.opsId = 'OPS1';
    http.bo.on('/erp-service/sale/jewelBillSale/queryMemberDiscount', () => {
      throw new DevFailure(500, '会员折扣服务不可用');
    });
    const toasts: string[] = [];
    vi.spyOn(VdToastUtils, 'toast').mockImplementation((t) => void toasts.push(t));
    // `discAmtRate` is the saved member discount. The constructor turns it into `discountInfo`,
    // which a failed request leaves in place for the calculation.
    const line = goldLine({ amtRate: '0.9', discAmtRate: '0.95' });
    const reset = new JwRestUtil(line);
    await reset.modify(d('1'), undefined, undefined, undefined, undefined, undefined);
    vi.restoreAllMocks();
    expect(toasts).toEqual(['会员折扣服务不可用']);
    // `JwRestUtil` overrides `reportFailure` to show the toast instead of adding to the list, so
    // the list stays empty.
    expect(reset.messages).toEqual([]);
    // 6200 × 1 × 0.95 saved member discount.
    expect(textsOf(line, ['amtRate', 'realAmtRate', 'discSaleAmt'])).toEqual({ amtRate: '1', realAmtRate: '0.95', discSaleAmt: '5890' });
  });

  it('builds the member discounts from those saved on the line', () => {
    // The gold-price discount is saved here as a negative number; the constructor takes its
    // absolute value, so −8 becomes 8.
    const line = goldLine({ discAmtRate: '0.9', metPriceDisc: '-8' });
    // Must be set before the object is created, because the constructor alone reads the saved
    // discounts.
    line.laborSaleRateDisc = d('0.8');
    new JwRestUtil(line);
    expect(textsOf(line.discountInfo!, ['discount', 'discountGld', 'laborDiscount'])).toEqual({ discount: '0.9', discountGld: '8', laborDiscount: '0.8' });
  });
});
