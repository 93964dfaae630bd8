/*
 * Opens the stock pages by route name against a test back office and checks the rendered text
 * together with the requests that were sent. A fresh test setup is made before each case and the
 * container is reset after it, so neither request counts nor controllers carry over. The cases
 * follow the statistics from the "数据" tab to the "统计" tab, then cover the share table and a
 * drill-down page opened with nothing handed over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keepOnlyStockQueryPieces } from '@dev/backoffice/routes/stock_query';
import { act, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { VdSaleStatisticsBean } from '@/pages/apps/common/query_base';
import { idle, openRoute, setUpStorePagesTest, type TabTest } from '@/pages/tab/tab_test_support';

let t: TabTest;
const STATISTICS = '/erp-service/app/stockQuery/queryStockStatistics';

beforeEach(async () => {
  t = await setUpStorePagesTest();
  // a store that holds the stock query's pieces alone
  keepOnlyStockQueryPieces(t.http.bo);
});

afterEach(() => container.reset());

/**
 * Reads the document at the moment of the call, so it has to be called again after a click; a
 * selector that matches nothing gives an empty array.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent ?? '');

describe('the stock pages', () => {
  it('shows the company stock by location with its total, and its "统计" tab with a bar per location', async () => {
    await openRoute('/vd_stock_cmp_home_page');
    expect(screen.getByText('公司库存')).toBeTruthy();
    expect(texts('[data-name="store"]')).toEqual(['全部库位']);
    expect(texts('.vd-count-card .vd-count-title')).toEqual(['总库库位', '总库一区', '总库二区']);
    expect(texts('.vd-count-card .vd-count-tag')).toEqual(['汇总']);
    // One request so far: the "统计" tab has not loaded yet. Choosing it below brings the count to
    // 2.
    expect(t.params(STATISTICS)).toHaveLength(1);
    await act(async () => {
      (document.querySelectorAll('.vd-stock-tab-switch')[1] as HTMLElement).click();
    });
    await idle();
    expect(t.params(STATISTICS)).toHaveLength(2);
    expect(screen.getByText('库存金额')).toBeTruthy();
    // A bar's text runs on with its share and value, so the first four characters are cut out,
    // which is the length of these location names. The summary card "总库库位" gets no bar.
    expect(texts('.vd-stock-store-bar').map((s) => s.slice(0, 4))).toEqual(['总库二区', '总库一区']);
    expect(texts('.vd-stock-count-measures button')).toEqual(['按金重', '按件数', '按金额']);
  });

  it('a "统计" tab whose first load failed shows 加载失败 with 重新加载, not zero figures; the reload brings the figures', async () => {
    await openRoute('/vd_stock_cmp_home_page');
    const fail = () => ({ status: 500, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 500, msg: '服务繁忙' }) });
    // The failure is set after the page has opened, so the "数据" tab has loaded normally and the
    // first load of the "统计" tab is the one that fails.
    t.http.bo.onRaw(STATISTICS, fail);
    await act(async () => {
      (document.querySelectorAll('.vd-stock-tab-switch')[1] as HTMLElement).click();
    });
    await idle();
    const tab = () => document.querySelector('.vd-stock-count')!;
    expect(tab().textContent).toBe('加载失败重新加载');
    t.http.bo.offRaw(STATISTICS);
    await act(async () => {
      tab().querySelector<HTMLElement>('.vd-refresh-reload')!.click();
    });
    await idle();
    // The 2 stands for the opening request and the reload; the request answered by the raw handler
    // is not among `t.params`.
    expect([t.params(STATISTICS).length, tab().textContent?.includes('库存金额'), tab().textContent?.includes('加载失败')]).toEqual([2, true, false]);
  });

  it('shows "库存占比" without statistics as the buttons, the empty chart and the table head', async () => {
    // A plain string is no JSON map, so `initData` returns before it sets statistics or builds a
    // chart.
    await openRoute('/vd_stock_count_detail_page', 'no map');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(texts('.vd-stock-detail-head > div')).toEqual(['分类', '件数(件)', '重量(g)', '金额(万元)', '占比']);
    expect(document.querySelectorAll('.vd-stock-detail-row')).toHaveLength(0);
  });

  it('shows every category of the statistics handed over, with the amount in ten thousands', async () => {
    const statisticsBean = VdSaleStatisticsBean.fromJson({
      amount: '123456',
      quantity: 9,
      allCollect: {
        details: [
          { bizKind: 'JW', details: [{ bizKind: 'JW', jwCateName: '足金戒指', quantity: 4, weight: '12.50', amount: '5000', weightPersent: 40 }] },
          { bizKind: 'JWR', details: [{ bizKind: 'JWR', jwrCateName: '银饰', quantity: 5, weight: '3', amount: '30000', weightPersent: 60.005 }] },
        ],
      },
    });
    await openRoute('/vd_stock_count_detail_page', { statisticsBean });
    expect(screen.getByText('12.35万')).toBeTruthy();
    expect(screen.getByText('共9件')).toBeTruthy();
    // Cell texts run together without separators: "银饰(饰品)", 5 pieces, weight 3, 30000 / 10000 = 3,
    // and 60.005 shown as 60.01%. The second row reads 4, 12.50, 0.5 and 40%. The larger share
    // stands first although it was handed over second.
    expect(texts('.vd-stock-detail-row')).toEqual(['银饰(饰品)53360.01%', '足金戒指412.500.540%']);
  });

  it('opens a drill-down page without arguments empty under its own title', async () => {
    await openRoute('/vd_stock_second_list_page');
    expect(screen.getAllByText('库存查询').length).toBeGreaterThan(0);
    // With no line handed over there is nothing to ask for, so the pieces request must not leave.
    expect(t.params('/erp-service/app/stockQuery/queryStockStatisticsPage')).toHaveLength(0);
  });
});
