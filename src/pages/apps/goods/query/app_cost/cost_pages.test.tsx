/*
 * Opens two of the cost routes by name through the shared store-page test setup, then checks the
 * texts on screen and the requests that the test back office recorded for them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { openRoute, setUpStorePagesTest, type TabTest } from '@/pages/tab/tab_test_support';

let t: TabTest;
const STATISTICS = '/erp-service/app/stockQuery/queryStockStatistics';

beforeEach(async () => {
  t = await setUpStorePagesTest();
});

afterEach(() => container.reset());

describe('the cost pages', () => {
  it('shows the cost home of the locations with its settings action', async () => {
    await openRoute('/vd_cost_cmp_home_page');
    expect(screen.getByText('公司库存成本')).toBeTruthy();
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.getAllByText('成本总额').length).toBeGreaterThan(0);
    // Comparing the whole list also fixes the number of statistics requests at one, so a second
    // load on opening would fail here.
    expect(t.params(STATISTICS)).toEqual([expect.objectContaining({ kind: 'loc', stockKind: 'CMP', sort: { field: 'COST' } })]);
  });

  it('opens the drill-down without arguments empty under "成本查询"', async () => {
    await openRoute('/vd_cost_second_img_page');
    expect(screen.getByText('成本查询')).toBeTruthy();
    // Without a tapped line there is nothing to page, so the pieces must not be asked.
    expect(t.params('/erp-service/app/stockQuery/queryStockStatisticsPage')).toHaveLength(0);
  });
});
