/*
 * Checks what the three payment pages show when a request fails. Each case builds a controller,
 * starts its first load and returns a reload function and a renderer, so the same two tests run
 * over all of them. After a failed reload of the same range the old figures stay under a stale
 * mark until a reload succeeds. After a failed load of another range the figures give way to an
 * error whose retry button must ask for the new range. Both tests save the working handlers,
 * install failing ones and put the saved ones back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { settleRequests, signInTestUser } from '@/testing/test_start';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { DevFailure } from '@dev/backoffice/backoffice';
import { QUERY_STALE_TEXT } from '@/pages/apps/common/query_base';
import { VdCashierColumnStore } from '../common/cashier_column_store';
import { VdCashierDistListController } from '../controller/vd_cashier_dist_list_controller';
import { VdCashierDataListController } from '../controller/vd_cashier_data_list_controller';
import { VdCashierDataCountController } from '../controller/vd_cashier_data_count_controller';
import { VdCashierDistListView } from './vd_cashier_dist_list_view';
import { VdCashierDataListView } from './vd_cashier_data_list_view';
import { VdCashierDataCountView } from './vd_cashier_data_count_view';

const P = '/erp-service/app/paymentQuery/';

let http: TestHttp;

beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
  // The column store is static and outlives a test, so it is reset to keep one case from seeing
  // the column set of another.
  VdCashierColumnStore.resetForTest();
});

afterEach(() => cleanup());

function failAll(): void {
  // The union of the paths used by the cases, so one helper serves them all; a path that a page
  // does not call does no harm.
  for (const path of ['queryNewPayment', 'query', 'query/detail', 'countPayment', 'getNewPaymentWeekStatistics']) {
    http.bo.on(`${P}${path}`, () => {
      throw new DevFailure(500, '查询失败');
    });
  }
}

/**
 * The label belongs to the totals card, which the pages leave out when they have no totals, so its
 * presence stands for figures being on screen.
 */
const totalShown = () => screen.queryAllByText('总收银').length > 0;

const cases: [string, () => { reload: () => Promise<void>; view: () => void; c: { minBizTime?: string; maxBizTime?: string } }][] = [
  [
    '数据 by store',
    () => {
      const c = new VdCashierDistListController();
      c.onInit();
      c.onReady();
      return { c, reload: () => c.queryNewPayment(false), view: () => render(<VdCashierDistListView controller={c} />) };
    },
  ],
  [
    '数据 of one store',
    () => {
      // The range is given to the constructor, so the first load started by the lifecycle calls
      // already has it.
      const c = new VdCashierDataListController({ minBizTime: '2024-03-01 00:00:00', maxBizTime: '2024-03-31 23:59:59', dateRange: '2024.03.01-2024.03.31', selectDateIndex: 4, selDist: new VdDistBean({ distId: 'D1', distName: '一号店' }) });
      c.onInit();
      c.onReady();
      return { c, reload: () => c.onRefresh(), view: () => render(<VdCashierDataListView controller={c} />) };
    },
  ],
  [
    '统计',
    () => {
      const c = new VdCashierDataCountController();
      c.onInit();
      // Set after onInit and before the request, so the first load asks for March whatever range
      // onInit left.
      c.minBizTime = '2024-03-01 00:00:00';
      c.maxBizTime = '2024-03-31 23:59:59';
      void c.requestDataNow();
      return { c, reload: () => c.requestDataNow(), view: () => render(<VdCashierDataCountView controller={c} />) };
    },
  ],
];

describe('the payment query after a failed reload', () => {
  it.each(cases)('%s keeps its figures and marks them until a reload succeeds', async (_name, make) => {
    const { reload, view } = make();
    // The first load finishes before the page is rendered; the second wait covers requests that
    // rendering itself may start.
    await act(() => settleRequests());
    view();
    await act(() => settleRequests());
    expect(totalShown()).toBe(true);
    expect(screen.queryByText(QUERY_STALE_TEXT)).toBeNull();

    // Must be read before failAll replaces the handlers, otherwise the restore below would put the
    // failing ones back. A path without a handler is skipped on restore.
    const handlers = ['queryNewPayment', 'query', 'query/detail', 'countPayment', 'getNewPaymentWeekStatistics'].map((p) => [p, http.bo.handlerOf(`${P}${p}`)] as const);
    failAll();
    await act(async () => {
      // The reload is awaited directly, so it has to resolve even though its requests fail; a
      // rejection would end the test here.
      await reload();
      await settleRequests();
    });
    expect(screen.getByText(QUERY_STALE_TEXT)).toBeTruthy();
    // The mark alone is not enough: the figures must still be there beside it.
    expect(totalShown()).toBe(true);

    for (const [p, handler] of handlers) if (handler) http.bo.on(`${P}${p}`, handler);
    await act(async () => {
      await reload();
      await settleRequests();
    });
    expect(screen.queryByText(QUERY_STALE_TEXT)).toBeNull();
    expect(totalShown()).toBe(true);
  });
});

describe('the payment query after a failed load of another range', () => {
  it.each(cases)('%s shows the failure in place of the figures of the range before; 重新加载 asks the new range', async (_name, make) => {
    const { reload, view, c } = make();
    await act(() => settleRequests());
    view();
    await act(() => settleRequests());
    expect(totalShown()).toBe(true);
    const handlers = ['queryNewPayment', 'query', 'query/detail', 'countPayment', 'getNewPaymentWeekStatistics'].map((p) => [p, http.bo.handlerOf(`${P}${p}`)] as const);
    failAll();
    // 自定义: another range than the one shown
    act(() => {
      // The cast is needed because the shared case type declares just the two times. The index
      // moves along with them so that the controller holds a custom choice, not the old named one.
      (c as { selectDateIndex?: number }).selectDateIndex = 6;
      c.minBizTime = '2024-02-01 00:00:00';
      c.maxBizTime = '2024-02-29 23:59:59';
    });
    await act(async () => {
      await reload();
      await settleRequests();
    });
    // Compared as one array so that a mismatch shows all three states together: no figures, no
    // stale mark, and the error text.
    expect([totalShown(), screen.queryByText(QUERY_STALE_TEXT), screen.queryByText('加载失败')?.textContent]).toEqual([false, null, '加载失败']);
    for (const [p, handler] of handlers) if (handler) http.bo.on(`${P}${p}`, handler);
    // Remembers how many requests were logged so far, so the slice below holds just those sent
    // after the retry tap.
    const asked = http.bo.requests.length;
    await act(async () => {
      screen.getByText('重新加载').click();
      await settleRequests();
    });
    const again = http.bo.requests.slice(asked).map((r) => r.param as { beginTime?: string });
    // Needed because every() is true for an empty array; a button that sent nothing would
    // otherwise pass the next check.
    expect(again.length).toBeGreaterThan(0);
    expect(again.every((p) => p.beginTime === '2024-02-01 00:00:00')).toBe(true);
    expect([totalShown(), screen.queryByText('加载失败')]).toEqual([true, null]);
  });
});
