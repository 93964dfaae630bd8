// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestHttp } from '@/testing/test_http';
import { setUpSaleSession } from '../service/testing/sale_test_session';
import { Decimal } from '@/vandel/utils/decimal';
import { DevFailure } from '@dev/backoffice/backoffice';
import { saleOf } from '@dev/backoffice/routes/sale';
import { SaleGlobal } from '../common/sale_global';
import { DistSaleParam, SysSaleParam } from '../bean/sale_param';
import type { OldMaterialInfoBean } from '../bean/old_material_info_bean';
import { omLine, textsOf, type LineValues } from '../business_cal_utils/testing/line_fixtures';
import { OldMaterialResetUtil, OldMaterialUtil } from './old_material_util';
import { VdPatchModifyController } from './vd_patch_modify_controller';

/**
 * Checks how a gold price, depreciation rate or labour price changes an old-material line, with a
 * test back office answering the requests. The batch rule first fetches privileges, recycle price
 * and own-stock record, then applies labour before gold; the reset rule sends no request and
 * checks no range. Both read the rounding and weighing parameters from `SaleGlobal`, so these must
 * be set before a rule runs. A test overrides the line, the parameters or the back office's
 * answers, then compares messages and amounts.
 */
const d = (t: string) => new Decimal(t);

/**
 * Gold taken back by weight: 10 g, 9.9 g after loss, at 480 (the store's recycle price), labour 10 per
 * gram. Privileges of the fixture: 10 above, 20 below the recycle price, labour at most 5 below 10.
 */
function gold(values: LineValues = {}): OldMaterialInfoBean {
  return omLine({
    recNo: 'R001',
    met: 'AU',
    metCtn: '999',
    kindId: 'RK1',
    brandId: 'BR1',
    cateId: 'OC1',
    mode: 'W',
    metWt: '10',
    metDiscWt: '9.9',
    metPrice: '480',
    metOrigPrice: '480',
    rate: '1',
    origAmt: '4752',
    realAmt: '4752',
    laborCalcManner: 'W',
    laborPrice: '10',
    laborAmt: '100',
    ...values,
  });
}

/**
 * `metAmt` and `metPriceDiff` belong to a gold-price change alone; listing them with the rest
 * shows when only labour or the deduction was worked out.
 */
const AMOUNTS = ['metPrice', 'metAmt', 'metPriceDiff', 'origAmt', 'realAmt', 'laborPrice', 'laborAmt', 'laborOmAmt'];

let http: TestHttp;
const TOKEN = 'tk-om-rules';
const requests = () => http.bo.requests.filter((r) => r.path.startsWith('/erp-service/'));

/**
 * Must be awaited, because the line is changed only after the requests have ended. A new util per
 * call starts again with ranges of 0 and no messages.
 */
async function batch(line: OldMaterialInfoBean, goldPrice: string, labour = '') {
  const util = new OldMaterialUtil(line);
  await util.modify(goldPrice, labour);
  return util.messages;
}

beforeEach(async () => {
  http = await setUpSaleSession(TOKEN);
  SaleGlobal.resetData();
  SaleGlobal.distId = 'D1';
  SaleGlobal.bizTime = '2024-03-01 10:20';
  // With 'Y' in `recPrice` and `recPriceWt` an own-stock deduction stays fixed; 'C', or 'Y' in
  // `recAlwModAmount`, would let the gold price decide it.
  SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ recPricePrecision: '2', recPriceRound: 'S', recPrice: 'Y', recPriceWt: 'Y' });
  // 'G' weighs per-gram labour on the 10 g before loss, so 10 per gram gives 100 and not 99.
  SaleGlobal.distSaleParam = DistSaleParam.fromJson({ recLaborFeeWetCalcMode: 'G' });
});

describe('OldMaterialUtil', () => {
  it('refuses 500 over the raising range with the recycle number, the price and the range; accepts 490', async () => {
    const line = gold();
    expect(await batch(line, '500')).toEqual(['商品[R001]回收金价[500]超过金价上限修改幅度权限范围[ 10.00 ]！']);
    expect(line.metPrice.toFixed()).toBe('480');
    // 490 lies exactly 10 above 480, and only a difference greater than the range is refused. The
    // refused 500 left the line at 480, so this call starts from the same price.
    expect(await batch(line, '490')).toEqual([]);
    // 490 × 9.9 = 4851 deducted, labour 10 × 10 g = 100, 4851 − 100 = 4751.
    expect(textsOf(line, AMOUNTS)).toEqual({
      metPrice: '490',
      metAmt: '4851',
      metPriceDiff: '10',
      origAmt: '4851',
      realAmt: '4851',
      laborPrice: '10',
      laborAmt: '100',
      laborOmAmt: '4751',
    });
  });

  it('asks privileges and recycle price with the order context and the business time with ":00"', async () => {
    await batch(gold(), '490');
    // The requests are started together, so their order is left open.
    expect(requests().map((r) => [r.path.split('/').at(-1), r.param])).toEqual(
      expect.arrayContaining([
        ['getOldmatGoodsPrivilege', { bizTime: '2024-03-01 10:20:00', brandId: 'BR1', cateId: 'OC1', distId: 'D1', met: 'AU', metCtn: '999', recKindId: 'RK1' }],
        ['queryRecPrice', { bizTime: '2024-03-01 10:20:00', brandId: 'BR1', distId: 'D1', met: 'AU', metCtn: '999', recKindId: 'RK1' }],
      ]),
    );
    // Two and not three: a line without a barcode sends no stock lookup.
    expect(requests()).toHaveLength(2);
  });

  it('refuses 455, 25 under the recycle price with a lowering range of 20', async () => {
    expect(await batch(gold(), '455')).toEqual(['商品[R001]回收金价[455]超过金价修改下限幅度权限范围[ 20.00 ]！']);
  });

  it('a labour price alone changes only the labour amounts; a labour 6 under is refused first', async () => {
    const line = gold();
    expect(await batch(line, '', '4')).toEqual(['商品[R001]工费单价降价幅度[6.00]，超出最低降价幅度[5.00]']);
    // 10 − 7 = 3 is within the range of 5. The labour becomes 7 × 10 g = 70 and 4752 − 70 = 4682
    // remains; `metAmt` stays 0 because the gold rule never ran.
    expect(await batch(line, '', '7')).toEqual([]);
    expect(textsOf(line, AMOUNTS)).toEqual({
      metPrice: '480',
      metAmt: '0',
      metPriceDiff: '0',
      origAmt: '4752',
      realAmt: '4752',
      laborPrice: '7',
      laborAmt: '70',
      laborOmAmt: '4682',
    });
  });

  it('lists the labour refusal of a line before its gold-price refusal', async () => {
    // A refused labour price does not stop the gold rule, so both differences, 10 − 1 = 9 and 500
    // − 480 = 20, are reported.
    expect(await batch(gold(), '500', '1')).toEqual([
      '商品[R001]工费单价降价幅度[9.00]，超出最低降价幅度[5.00]',
      '商品[R001]回收金价[500]超过金价上限修改幅度权限范围[ 10.00 ]！',
    ]);
  });

  it('does nothing for empty texts, and nothing for a price equal to the line even outside its ranges', async () => {
    // 900 is 420 above the recycle price, but a value equal to the line's own returns before the
    // ranges are compared.
    const line = gold({ metPrice: '900' });
    expect(await batch(line, '', '')).toEqual([]);
    // Two empty texts return before any request is sent.
    expect(requests()).toHaveLength(0);
    expect(await batch(line, '900')).toEqual([]);
    expect(line.realAmt.toFixed()).toBe('4752');
  });

  it('accepts any value with ranges of -1 (absent in the reply)', async () => {
    // An empty record still counts as privilege data and its ranges read as -1; `null` in the next
    // test leaves them at 0.
    saleOf(http.bo).privileges = {};
    const line = gold();
    expect(await batch(line, '1000', '1')).toEqual([]);
    expect(textsOf(line, ['metPrice', 'laborPrice'])).toEqual({ metPrice: '1000', laborPrice: '1' });
  });

  it('without privilege data accepts only the recycle price itself and labour not below the recycle labour', async () => {
    saleOf(http.bo).privileges = null;
    // The line starts at 470 so that 480 is a real change and passes through the range check
    // instead of returning as equal.
    const line = gold({ metPrice: '470' });
    expect(await batch(line, '481', '9.99')).toEqual([
      '商品[R001]工费单价降价幅度[0.01]，超出最低降价幅度[0.00]',
      '商品[R001]回收金价[481]超过金价上限修改幅度权限范围[ 0.00 ]！',
    ]);
    expect(await batch(line, '480', '10')).toEqual([]);
    expect(line.metPrice.toFixed()).toBe('480');
  });

  it('applies no limit to a line without metal', async () => {
    // Without metal no recycle price is requested, `priceLoaded` stays false and both the gold and
    // the labour limits are skipped.
    const line = gold({ met: null });
    expect(await batch(line, '900')).toEqual([]);
    expect(requests().some((r) => r.path.endsWith('/queryRecPrice'))).toBe(false);
  });

  it('names a line without recycle number "商品" alone', async () => {
    expect(await batch(gold({ recNo: null }), '500', '1')).toEqual(['商品工费单价降价幅度[9.00]，超出最低降价幅度[5.00]', '商品回收金价[500]超过金价上限修改幅度权限范围[ 10.00 ]！']);
  });

  it('keeps the deduction that came from the sale of an own-stock piece while the gold price moves', async () => {
    // The barcode triggers the stock lookup, and the piece it returns makes the line own stock.
    // Mode 'N' is then judged by `recPrice`, which is 'Y' here, so 5000 stays.
    const line = gold({ jwNo: 'JW001', mode: 'N', origAmt: '5000', realAmt: '5000' });
    expect(await batch(line, '485')).toEqual([]);
    expect(requests().some((r) => r.path.endsWith('/queryInventoryJewelInfoVoForSaleV2'))).toBe(true);
    // 485 × 9.9 = 4801.5; the deduction stays 5000; labour 100, 5000 − 100 = 4900.
    expect(textsOf(line, AMOUNTS)).toMatchObject({ metPrice: '485', metAmt: '4801.5', metPriceDiff: '5', origAmt: '5000', realAmt: '5000', laborOmAmt: '4900' });
  });

  it('works an own-stock deduction out from the gold price when the parameters say so', async () => {
    // `recAlwModAmount` alone lets the gold price decide, whatever the mode: 485 × 9.9 × 1 =
    // 4801.5 replaces 5000.
    SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ recPricePrecision: '2', recPriceRound: 'S', recAlwModAmount: 'Y' });
    const line = gold({ jwNo: 'JW001', origAmt: '5000', realAmt: '5000' });
    await batch(line, '485');
    expect(line.realAmt.toFixed()).toBe('4801.5');
  });

  it('goes on after a failed request, lists it and still handles the line and the next ones', async () => {
    http.bo.on('/erp-service/sale/jewelBillSale/getOldmatGoodsPrivilege', () => {
      throw new DevFailure(500, '权限服务繁忙');
    });
    // Both lines already stand at 480, so the gold rule has nothing to do and the request failures
    // are the only messages.
    SaleGlobal.oldMaterialList.push(gold(), gold({ recNo: 'R002' }));
    // Without privileges the ranges stay 0; labour 12 is not below the recycle labour price of 10.
    expect(await VdPatchModifyController.batchModifyOldMaterial('480', '12')).toEqual(['商品[R001]权限服务繁忙', '商品[R002]权限服务繁忙']);
    expect(SaleGlobal.oldMaterialList.map((l) => l.laborPrice.toFixed())).toEqual(['12', '12']);
  });
});

describe('OldMaterialResetUtil', () => {
  it('works nothing out again when the three values are the line own', async () => {
    // A deduction of 1 is a marker: working the amounts out again would turn it into 480 × 9.9 =
    // 4752.
    const line = gold({ realAmt: '1' });
    await new OldMaterialResetUtil(line).modify(line.metPrice, line.rate, line.laborPrice);
    expect(line.realAmt.toFixed()).toBe('1');
  });

  it('a rate alone works the deduction out again and leaves metal amount and price change', async () => {
    const line = gold({ metAmt: '4752' });
    // The rate touches `realAmt` but not `origAmt`, which stays the amount before depreciation.
    // Metal amount and price change are refreshed only when the gold price itself changed.
    await new OldMaterialResetUtil(line).modify(undefined, d('0.9'), undefined);
    // 480 × 9.9 = 4752, × 0.9 = 4276.8; labour 100.
    expect(textsOf(line, ['origAmt', 'realAmt', 'laborOmAmt', 'metAmt', 'metPriceDiff'])).toEqual({ origAmt: '4752', realAmt: '4276.8', laborOmAmt: '4176.8', metAmt: '4752', metPriceDiff: '0' });
  });

  it('puts back a gold price without any check, and the labour per piece', async () => {
    const line = gold({ laborCalcManner: 'N', jwNo: '' });
    // 600 is 120 above the recycle price, which the batch rule would refuse with its range of 10.
    // The empty barcode counts as no own stock, so the deduction follows the price.
    await new OldMaterialResetUtil(line).modify(d('600'), undefined, d('30'));
    // 600 × 9.9 = 5940; labour 30 a piece.
    expect(textsOf(line, ['metPrice', 'metAmt', 'metPriceDiff', 'realAmt', 'laborAmt', 'laborOmAmt'])).toEqual({
      metPrice: '600',
      metAmt: '5940',
      metPriceDiff: '120',
      realAmt: '5940',
      laborAmt: '30',
      laborOmAmt: '5910',
    });
  });

  it('leaves the deduction of an own-stock piece (a line with a barcode)', async () => {
    // The reset looks up no stock record: the barcode alone marks own stock, and the deduction
    // stays at 5000 instead of 600 × 9.9 = 5940.
    const line = gold({ jwNo: 'JW001', mode: 'N', realAmt: '5000' });
    await new OldMaterialResetUtil(line).modify(d('600'), undefined, undefined);
    expect(line.realAmt.toFixed()).toBe('5000');
  });

  it('weighs per-gram labour on the discounted weight unless the store weighs the gross', async () => {
    // Without the mode 'G' labour is weighed on the 9.9 g after loss; the gross 10 g would give
    // 105.
    SaleGlobal.distSaleParam = DistSaleParam.fromJson({});
    const line = gold();
    await new OldMaterialResetUtil(line).modify(undefined, undefined, d('10.5'));
    // 10.5 × 9.9 = 103.95.
    expect(line.laborAmt.toFixed()).toBe('103.95');
  });
});
