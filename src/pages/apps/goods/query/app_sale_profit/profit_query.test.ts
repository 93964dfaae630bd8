/*
 * Runs the profit query against a simulated back office and checks what is sent, what is shown and
 * what is handed to the product details. Field settings are stored on the device first, then a
 * controller is started, and the recorded requests are read back. The cases follow one choice,
 * such as the market gross profit, through sort, range, table columns and accessory figures.
 * Settings must be kept before the code under test runs, because they are read at the time of use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stringify } from 'lossless-json';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { settleRequests, signInTestUser } from '@/testing/test_start';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdScreeningType } from '@/shared/components/dialog/select_screening_dialog';
import { VdQueryUtils, VdSaleStatisticsItemBean } from '@/pages/apps/common/query_base';
import { VdQueryProfitHomeController } from './controller/vd_query_profit_home_controller';
import { VdSaleProfitQueryImageController } from './controller/vd_sale_profit_query_image_controller';
import { lineGrossRate, profitCard, profitHeaderColumns } from './common/vd_app_sale_profit_utils';

const STATISTICS = '/erp-service/app/saleQuery/querySaleStatistics';
let http: TestHttp;
/**
 * The round trip through lossless-json turns its number objects into plain numbers, so parameters
 * compare with ordinary literals. A request without parameters stringifies to undefined, hence the
 * "null" text.
 */
const asked = (path: string) => http.bo.requests.filter((r) => r.path === path).map((r) => JSON.parse(stringify(r.param) ?? 'null') as Record<string, unknown>);
/**
 * Overwrites the stored property set with one holding just the profit flags.
 */
const keep = (profit: Record<string, string>) => VdLocalUtils.storageLocalInfo(VdLocalKeys.kPropertySet, { app_profit: profit });

beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Walks the controller through its start by hand, onInit before onReady, and waits for the first
 * query. Later checks therefore take the last request, not the first.
 */
async function ready(): Promise<VdQueryProfitHomeController> {
  const c = new VdQueryProfitHomeController();
  c.onInit();
  c.onReady();
  await settleRequests();
  return c;
}

describe('the profit request', () => {
  it('sorts and ranges by the market gross profit when the settings choose it', async () => {
    await keep({ grossAmt: 'N', mktGrossAmt: 'Y' });
    const c = await ready();
    // The filter group keeps the key "grossAmt" whichever gross profit is chosen; the renaming to
    // "mktGrossAmt" happens when the request is built.
    const range = c.screeningList.find((g) => g.key === 'grossAmt')!;
    expect(range.type).toBe(VdScreeningType.inputPrice);
    range.minValue = '100';
    range.maxValue = '500';
    c.onRefreshData();
    await settleRequests();
    const params = asked(STATISTICS).at(-1)!;
    expect(params.sort).toEqual({ field: 'MKT_GROSS' });
    expect(params.additions).toMatchObject({ mktGrossAmt: { begin: '100', end: '500' } });
    expect(params.additions).not.toHaveProperty('tagList');
    expect(c.hasScreening.peek()).toBe(true);
  });

  it('sorts by "GROSS" and ranges "grossAmt" without settings on the device', async () => {
    const c = await ready();
    // Sets the minimum alone; the text "1.50" goes out as "1.5".
    c.screeningList.find((g) => g.key === 'grossAmt')!.minValue = '1.50';
    c.onRefreshData();
    await settleRequests();
    const params = asked(STATISTICS).at(-1)!;
    expect(params.sort).toEqual({ field: 'GROSS' });
    expect(params.additions).toMatchObject({ grossAmt: { begin: '1.5' } });
  });

  it('offers nine dimensions; a stored one outside them stays unchosen, and "按品牌" has no total row', async () => {
    await VdQueryUtils.saveDimension('app_profit', 'saler');
    const c = await ready();
    expect(c.dimensionList.map((d) => d.id)).toEqual(['dist', 'cate', 'categroup', 'cls', 'brand', 'image', 'style', 'series', 'tag']);
    // "saler" is a dimension the profit query does not offer, so the choice stays empty and the
    // request falls back to "dist".
    expect(c.selectDimension.peek().id).toBe('');
    // Index 4 is "brand" in the order checked above.
    c.selectDimension.value = c.dimensionList[4]!;
    c.onRefreshData();
    await settleRequests();
    expect(asked(STATISTICS).at(-1)).toMatchObject({ kind: 'brand' });
    expect(c.isAll).toBe(false);
    expect(c.screeningList.map((g) => g.key)).not.toContain('style');
  });
});

describe('the profit table', () => {
  it('shows the chosen cost, gross profit and margin', async () => {
    // The setting is named saleCostAmt, but the figure it selects is the field saleCostPur.
    await keep({ costAmt: 'N', mktAmt: 'N', saleCostAmt: 'Y', grossAmt: 'Y' });
    const header = profitHeaderColumns(375);
    expect(header.map((h) => h.key)).toEqual(['dimension', 'quantity', 'weight', 'recvAmt', 'saleCostPur', 'grossAmt', 'grossRate']);
    // (375 − 32) / 4 = 85.75, so the first column is 1.5 × 85.75 − 20 = 108.625 wide.
    expect(header[0]!.style.width).toBeCloseTo(1.5 * 85.75 - 20);
    const row = VdSaleStatisticsItemBean.fromJson({ distName: '一号店', grossAmt: '40', recvAmt: '95', saleCostPur: '62', details: [{ grossRate: '12.5' }, { grossRate: '' }] });
    const card = profitCard(row, header, 'saler', false);
    expect([card.amount, card.quantity, card.weight]).toEqual(['¥40.00', '实收：¥95.00', '成本：¥62.00']);
    // Two details give three table rows; both a blank and a missing margin read "0%".
    expect(card.rows.map((r) => r.cells.at(-1)!.text)).toEqual(['12.5%', '0%', '0%']);
  });

  it.each([
    [{ revenueAmt: '200', grossAmt: '50' }, '25.0'],
    [{ revenueAmt: '400', grossAmt: '50' }, '12.5'],
    // exact: 0.29 × 100 ÷ 8 = 3.625 (floating point gives 3.6249999999999996, shown 3.62%)
    [{ revenueAmt: '8', grossAmt: '0.29' }, '3.625'],
    [{ revenueAmt: '8', grossAmt: '2.05' }, '25.625'],
    [{ revenueAmt: '3', grossAmt: '1' }, '33.3333333333'],
    [{ revenueAmt: '-200', grossAmt: '50' }, '-25.0'],
    [{ revenueAmt: '0', grossAmt: '50' }, '0'],
    [{ grossAmt: '50' }, '0'],
    [{ revenueAmt: 'abc', grossAmt: '50' }, '0'],
  ])('writes the gross margin of %o as %s', (line, rate) => {
    // For 200 and 50 the rate is 50 × 100 ÷ 200 = 25, written "25.0". Unreadable or missing
    // revenue counts as 0 and returns "0" before any division.
    expect(lineGrossRate(VdSaleStatisticsItemBean.fromJson(line))).toBe(rate);
  });

  it('opens an accessory with its profit figures and a jewellery piece without', async () => {
    await keep({ grossAmt: 'N', mktGrossAmt: 'Y', costAmt: 'N', mktAmt: 'Y' });
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const c = new VdSaleProfitQueryImageController();
    // With the market figures chosen, mktAmt 60 leaves as costAmt and mktGrossAmt 50 as grossAmt,
    // and the rate is 50 × 100 ÷ 200 = "25.0".
    c.goJwDetailPage(VdSaleStatisticsItemBean.fromJson({ bizKind: 'JWR', jwrNo: 'S1', quantity: 2, weight: '3', mktAmt: '60', mktGrossAmt: '50', revenueAmt: '200' }));
    c.goJwDetailPage(VdSaleStatisticsItemBean.fromJson({ bizKind: 'JW', jwNo: 'A1' }));
    expect(open.mock.calls.map((x) => x[1]!.arguments)).toEqual([
      { sourceType: 'app_profit', kindType: 'JWR', barcode: 'S1', attach: { quantity: 2, weight: '3', costAmt: '60', grossAmt: '50', grossRate: '25.0', revenueAmt: '200' } },
      { sourceType: 'app_profit', kindType: 'JW', barcode: 'A1' },
    ]);
  });
});
