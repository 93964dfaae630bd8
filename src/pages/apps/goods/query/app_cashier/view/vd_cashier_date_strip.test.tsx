/*
 * Checks that the date strip names the choice its controller holds rather than one worked out from
 * the dates. The first test runs over three controllers that share the date state: it picks 昨日,
 * opens the custom picker and closes it unanswered, which leaves yesterday's dates under the
 * choice 自定义. The second copies a range between two tabs where nothing but the choice differs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp } from '@/testing/test_http';
import { settleRequests, signInTestUser } from '@/testing/test_start';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { chooseDate, copyDate, type VdCashierDateState } from '../common/cashier_dates';
import { VdCashierDistListController } from '../controller/vd_cashier_dist_list_controller';
import { VdCashierDataListController } from '../controller/vd_cashier_data_list_controller';
import { VdCashierDataCountController } from '../controller/vd_cashier_data_count_controller';
import { VdCashierDateStrip } from './vd_cashier_views';

beforeEach(async () => {
  await setUpTestApp();
  const http = await setUpTestHttp();
  await signInTestUser(http.bo);
});

afterEach(() => {
  // Dismissed before the unmount and inside act, because the overlay service is shared by the
  // tests and an open picker would carry over into the next one.
  act(() => overlay.dismissAll());
  cleanup();
});

/**
 * Factories, not instances: the table is built while tests are collected, before beforeEach has
 * set up the app and signed in.
 */
const controllers: [string, () => VdCashierDateState][] = [
  ['数据 by store', () => new VdCashierDistListController()],
  ['数据 of one store', () => new VdCashierDataListController({ selDist: new VdDistBean({ distId: 'D1', distName: '一号店' }) })],
  ['统计', () => new VdCashierDataCountController()],
];

const strip = (state: VdCashierDateState) => {
  render(<VdCashierDateStrip state={state} onTap={() => {}} />);
  // Returns a reader instead of a text, so each call sees the strip as it stands after the latest
  // act.
  return () => document.querySelector('.vd-cashier-date')!.textContent;
};

describe('the payment date strip', () => {
  it.each(controllers)('%s names the choice it holds: 自定义 after its picker was closed over 昨日\'s dates', async (_name, make) => {
    const c = make();
    const shown = strip(c);
    act(() => chooseDate(c, { count: 1 }, () => {}));
    expect(shown()).toContain('昨日');
    const yesterday = c.dateRange.peek();
    // Choice 6 opens the picker; it is closed below without a date, so the index moves to 6 while
    // the range text stays yesterday's.
    act(() => chooseDate(c, { count: 6 }, () => {}));
    await act(() => settleRequests());
    act(() => overlay.dismissAll());
    expect(c.selectDateIndex).toBe(6);
    expect(shown()).toContain('自定义');
    expect(shown()).toContain(yesterday);
    expect(within(document.querySelector('.vd-cashier-date') as HTMLElement).queryByText('昨日')).toBeNull();
  });

  it('follows a range copied from another tab that differs only in its choice', () => {
    const from = new VdCashierDataCountController();
    const to = new VdCashierDistListController();
    act(() => chooseDate(to, { count: 2 }, () => {}));
    const shown = strip(to);
    // Both ends and the range text are made equal first, leaving index 6 against 2 as the sole
    // difference. A strip that reacted just to a new range text would keep showing 本周.
    Object.assign(from, { minBizTime: to.minBizTime, maxBizTime: to.maxBizTime });
    from.dateRange.value = to.dateRange.peek();
    from.selectDateIndex = 6;
    act(() => copyDate(from, to));
    expect(shown()).toContain('自定义');
    expect(screen.queryByText('本周')).toBeNull();
  });
});
