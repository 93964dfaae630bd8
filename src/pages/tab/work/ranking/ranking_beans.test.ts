// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createTestBackoffice } from '@dev/backoffice/in_process';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp } from '@/testing/test_http';
import { barPercent, enabledRankingKinds, VdWorkPerformanceBean, VdWorkPerformanceItemBean, VdWorkRankingParamBean, VdWorkRankingParamExtBean } from './ranking_beans';
import { VdRankingRepository } from './ranking_repository';

/**
 * These tests pin the display rules of ranking rows, the tolerant reading of replies and the path
 * each ranking type posts to. The two helpers build a row and a switch set through fromJson, so
 * the expectations cover reading as well as formatting. The request tests run against an
 * in-process back office and inspect what it recorded.
 */
const row = (json: Record<string, unknown>) => VdWorkPerformanceItemBean.fromJson(json);
const ext = (json: Record<string, string>) => VdWorkRankingParamExtBean.fromJson(json);

describe('ranking rows', () => {
  // Columns: name, kind, measure, row, reference amount, expected text. In the first case 50 / 200
  // * 100 is 25, written "25.0"; a figure kept from `perc` gets no added decimal, so "85%" becomes
  // "85".
  it.each([
    ['a sale kind against 200', 'goods_sale_ranking', 0, { amount: '50', perc: '10' }, '200', '25.0'],
    ['8 against 13', 'store_sale_ranking', 1, { amount: '8' }, '13', '61.53846153846154'],
    ['a sale kind against 0 keeps its own', 'clerk_sale_ranking', 0, { amount: '50', perc: '10' }, '0', '10'],
    ['without perc and reference', 'clerk_sale_ranking', 0, { amount: '50' }, undefined, '0'],
    ['by completion keeps the back office figure', 'clerk_performance', 1, { amount: '50', perc: '85%' }, '200', '85'],
    ['by performance against a positive reference', 'store_performance', 0, { amount: '50', perc: '85%' }, '200', '25.0'],
    ['by performance against a negative one', 'store_performance', 0, { amount: '50', perc: '85%' }, '-200', '85'],
    ['commission against an unreadable one', 'shop_assistant', 0, { amount: '50', perc: '7' }, 'abc', '7'],
  ])('%s', (_name, kind, measure, json, reference, expected) => {
    const r = row(json);
    expect(r.obtainPercPro(kind, measure, reference)).toBe(expected);
    // obtainPercPro writes its result back into `perc`, so this must run after the call above. The
    // "0" for an absent `perc` is only returned, not stored, hence null here.
    expect(r.toJson().perc).toBe(expected === '0' ? null : expected);
  });

  it.each([
    ['130', 100],
    ['-5', 0],
    ['61.5', 61.5],
    ['', 0],
    ['abc', 0],
  ])('draws the bar of %j at %d', (perc, width) => {
    // 130 is cut to 100 and -5 raised to 0, while 61.5 passes through with its fraction.
    expect(barPercent(perc)).toBe(width);
  });

  it('masks amounts the switches hide, and formats the shown ones', () => {
    const r = row({ amount: '596320', money: '1200.5', value: '' });
    const on = ext({ StorePerformanceRankingShowAmountByComplete: 'Y', SalesCommissionRankingShowAmount: 'N' });
    expect(r.obtainDetailTotalAmt('store_performance', on, 1)).toBe('596,320.00');
    // Same row and switches as above, but measure 0 looks at the ByPerformance switch, which is
    // absent and therefore off.
    expect(r.obtainDetailTotalAmt('store_performance', on, 0)).toBe('¥***');
    expect(r.obtainDetailTotalAmt('shop_assistant', on, 0)).toBe('¥***');
    expect(r.obtainDetailTotalAmt('clerk_performance', undefined, 1)).toBe('¥***');
    // Large orders need no switch and take `money`, so 1200.5 shows and not the 596320 of
    // `amount`.
    expect(r.obtainDetailTotalAmt('large_order_sales', undefined, 0)).toBe('1,200.50');
    expect(r.obtainDetailTotalAmt('xyz', on, 0)).toBe('¥***');
    expect(r.obtainValue()).toBe('--');
    // An absent value is held as the text "null", which is not empty, so it reaches the currency
    // formatter instead of giving "--".
    expect(row({}).obtainValue()).toBe('¥0.00');
    expect(row({}).obtainTotalAmt('large_order_sales')).toBe('0.00');
  });

  it('gives the sale values by kind', () => {
    const r = row({ cateName: '足金', salerName: '王', distName: '一号店', quantity: 12, amount: '100', grossProfit: '30', netProfit: '20' });
    const e = ext({ GoodsSaleRankingShowGross: 'Y' });
    expect(r.getSaleRankingValues('goods_sale_ranking', e)).toEqual(['足金', '12件', '100.00', '30.00', true]);
    // The net profit text is filled in although its switch is off; a caller has to check the last
    // element before showing it.
    expect(r.getSaleRankingValues('clerk_sale_ranking', e)).toEqual(['王', '12件', '100.00', '20.00', false]);
    expect(r.getSaleRankingValues('xyz', e)).toEqual(['', '12件', '100.00', '￥0.00', false]);
    expect(r.obtainName('store_performance')).toBe('一号店');
    expect(r.obtainName('xyz')).toBe('');
  });

  it('reads values of the wrong type as absent without ending the reply', () => {
    // "junk" is no object, yet it still yields an empty row, so the list keeps its length and
    // order.
    const page = VdWorkPerformanceBean.fromJson({ curPage: 'x', totalPage: 2, records: [{ amount: { a: 1 }, distName: '一号店' }, 'junk'] });
    expect(page.curPage).toBeUndefined();
    expect(page.totalPage).toBe(2);
    expect(page.records.map((r) => [r.amount, r.distName, r.value, r.quantity])).toEqual([
      [undefined, '一号店', 'null', 'null'],
      [undefined, undefined, 'null', 'null'],
    ]);
    // Only the exact text "Y" switches on: the list ['Y'] is read as absent, and the lowercase "y"
    // keeps SalesSaleRanking out of the enabled kinds below.
    const param = VdWorkRankingParamBean.fromJson({ panelId: 7, ext: { CashierData: 'Y', ProfitData: ['Y'], StoreSaleRanking: 'Y', SalesSaleRanking: 'y' } });
    expect(param.panelId).toBe('7');
    expect(param.on('CashierData')).toBe(true);
    expect(param.on('ProfitData')).toBe(false);
    expect(enabledRankingKinds(param.ext).map((k) => [k.id, k.name])).toEqual([['store_sale_ranking', '门店销售榜']]);
    expect(new VdWorkRankingParamBean().on('CashierData')).toBe(false);
  });
});

describe('ranking requests', () => {
  // Type 9 stands for an unlisted type and shares the path of type 3.
  it.each([
    [1, '/erp-service/ranking/querySalesSalerRanking'],
    [2, '/erp-service/ranking/querySalesDistRanking'],
    [3, '/erp-service/ranking/querySalesCateRanking'],
    [9, '/erp-service/ranking/querySalesCateRanking'],
  ])('type %d posts %s', async (type, path) => {
    await setUpTestApp();
    const { bo } = await setUpTestHttp({ backoffice: createTestBackoffice() });
    await VdRankingRepository.querySalerRanking({ curPage: 1 }, type);
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(bo.requests.map((r) => r.path)).toEqual([path]);
  });
});
