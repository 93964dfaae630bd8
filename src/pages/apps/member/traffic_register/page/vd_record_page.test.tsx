// The records tab drawn: its empty and failed states stand inside the pull-down.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleRequests } from '@/testing/test_start';
import type { TestHttp } from '@/testing/test_http';
import { answerAsIs } from '@/testing/test_http';
import { withTallScreen } from '@/testing/tall_screen';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { drawAppPages, openOverMainPage } from '@/testing/app_pages';
import { setUpTrafficTest } from '../traffic_test_support';
import VdRecordPageRoute from './vd_record_page';

withTallScreen();

const PAGE = '/erp-service/book/book/queryBookPage';
let http: TestHttp;

beforeEach(async () => {
  http = await setUpTrafficTest();
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
});

afterEach(() => vi.restoreAllMocks());

async function openRecords() {
  drawAppPages([
    { name: '/main_page', page: () => null },
    { name: '/records', page: VdRecordPageRoute },
  ]);
  await openOverMainPage('/records');
}

describe('the records tab', () => {
  it('an empty list lies in the pull-down box, so a finger can refresh it', async () => {
    answerAsIs(http.bo, PAGE, { code: 0, msg: '', data: { records: [], curPage: 1, totalPage: 0 } });
    await openRecords();
    const empty = screen.getByText('暂无数据');
    expect(empty.closest('.vd-refresh')).not.toBeNull();
  });

  it('a failed first load with no rows says so and reloads on a tap, showing the rows', async () => {
    http.bo.onRaw(PAGE, () => {
      throw new TypeError('Failed to fetch');
    });
    await openRecords();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    http.bo.offRaw(PAGE);
    await act(async () => {
      fireEvent.click(screen.getByText('重新加载'));
      await settleRequests();
    });
    expect(screen.getAllByTestId('record-card').length).toBeGreaterThan(0);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
