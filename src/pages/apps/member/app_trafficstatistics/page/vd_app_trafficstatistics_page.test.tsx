/*
 * Drives the traffic statistics page through its route against the development back office,
 * checking both the requests sent and the text drawn. Each test starts from the same account, duty
 * and home store, then acts through the page's buttons or straight on its tagged controller.
 * Actions run inside step, so that replies and redraws are in before the next check. The cases
 * cover date ranges across midnight, the opening requests, the share tabs, the choice of a guide,
 * the custom range sheet and recovery from failed loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SECOND_DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { fireEvent, screen, within } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { holdApps } from '@/testing/test_start';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdTimeUtils } from '@/vandel/pkg/time_utils/vd_time_utils';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { TRAFFIC_FAILED, VdStorePassengerFlowController, loadTrafficCards } from '@/pages/tab/store';
import { DevFailure } from '@dev/backoffice/backoffice';
import { openRoute, recordToasts, setUpAppPagesTest, step, type TabTest } from '@/pages/tab/tab_test_support';
import { chooseGuide } from './vd_app_trafficstatistics_page';

const ROUTE = '/vd_app_trafficstatistics_page';
let t: TabTest;
/**
 * The body of the newest request to a path. With no request yet this is undefined despite the
 * cast, and the toMatchObject checks then fail.
 */
const last = (path: string) => t.params(path).at(-1) as Record<string, unknown>;
/**
 * Label, value and share of a cell run together in its text, as in "注册会员5占比 25.00%". The list is
 * empty when the failure panel stands in place of the cells.
 */
const top = () => [...document.querySelectorAll('[data-testid="traffic-top"] .vd-store-item')].map((e) => e.textContent);
/**
 * The page's controller is registered under the route as its tag, so the lookup has to name the
 * tag.
 */
const controller = () => container.find(VdStorePassengerFlowController, { tag: ROUTE });

beforeEach(async () => {
  t = await setUpAppPagesTest({ account: SECOND_DEMO_ACCOUNT.account });
  // This duty comes back as positionDuty "BOSS" in the requests checked below.
  await holdApps({}, { duties: ['BOSS'] });
  // The home store has to be set before a page opens: its id is the distId of the first requests
  // and its name the text of the store button.
  await VdUserManager.instance.setHomeDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
  // the cards' code, which the page draws later: in before the page opens, so that it comes in
  // while the page is drawn and not at some moment of a loaded machine between two steps
  await loadTrafficCards();
});

afterEach(() => {
  // Puts the real clock back, since other tests here compare the page with the actual current day.
  vi.useRealTimers();
});

describe('the traffic statistics page', () => {
  it('asks a preset’s range of the day it reloads on: 今日 and 本周 left open past midnight of a Sunday', async () => {
    // Only Date is faked. Timers keep running, so the waiting inside openRoute and step still
    // comes to an end.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here: this is Sunday 3 January 2027, 30 seconds before midnight. The
    // later setting is one minute on, already Monday 4 January.
    vi.setSystemTime(new Date(2027, 0, 3, 23, 59, 30));
    await openRoute(ROUTE);
    const c = controller();
    expect(screen.getByTestId('traffic-range').textContent).toBe('2027.01.03 - 2027.01.03');
    vi.setSystemTime(new Date(2027, 0, 4, 0, 0, 30));
    // Choosing a guide is used as the trigger for a reload. The preset is worked out again at that
    // moment, so 今日 moves from 01.03 to 01.04 although nobody touched the date.
    await step(() => chooseGuide(c, [new VdPopBean({ id: 'U102', name: '李晓' })]));
    expect(last('/erp-service/book/countBook')).toMatchObject({ timeStart: '2027-01-04', timeEnd: '2027-01-04', salerId: 'U102' });
    expect(screen.getByTestId('traffic-range').textContent).toBe('2027.01.04 - 2027.01.04');

    // Sets the fields directly to what 本周 gives on that Sunday: the week from Monday 28 December
    // to Sunday 3 January.
    await step(() => {
      c.dateType.value = '本周';
      c.date = '2026.12.28 - 2027.01.03';
    });
    // The guide must differ from U102, chosen above, or nothing would be sent. On Monday the week
    // becomes 4 to 10 January.
    await step(() => chooseGuide(c, [new VdPopBean({ id: 'U101', name: '王小美' })]));
    expect(last('/erp-service/book/countBook')).toMatchObject({ timeStart: '2027-01-04', timeEnd: '2027-01-10' });
  });

  it('keeps a custom range as it was picked when it reloads on another day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 3, 23, 59, 30));
    await openRoute(ROUTE);
    const c = controller();
    // A picked range ending on the old day: were it treated like a preset, the reload after
    // midnight would move its dates.
    await step(() => {
      c.dateType.value = '自定义';
      c.date = '2026.12.25 - 2027.01.03';
    });
    vi.setSystemTime(new Date(2027, 0, 4, 0, 0, 30));
    await step(() => chooseGuide(c, [new VdPopBean({ id: 'U102', name: '李晓' })]));
    expect(last('/erp-service/book/countBook')).toMatchObject({ timeStart: '2026-12-25', timeEnd: '2027-01-03' });
  });

  it('opens on today for the home store and asks for the figures and each card’s first share', async () => {
    await openRoute(ROUTE);
    const today = VdTimeUtils.getDayBeginYYYYMMDD();
    const dotted = today.replaceAll('-', '.');
    expect(screen.getByTestId('traffic-range').textContent).toBe(`${dotted} - ${dotted}`);
    expect(screen.getByText('今日')).toBeTruthy();
    expect(screen.getByText('一号店')).toBeTruthy();
    expect(screen.getByText('导购：请选择')).toBeTruthy();
    // The four requests share one scope: the same day, store and duty, with salerId null while no
    // guide is chosen.
    for (const path of ['/erp-service/book/countBook', '/erp-service/book/countBookLost', '/erp-service/book/countBookTag', '/erp-service/book/countBookTrend']) {
      expect(last(path)).toMatchObject({ timeStart: today, timeEnd: today, distId: 'D1', positionDuty: 'BOSS', salerId: null });
    }
    // Exactly one request, so opening the page must not load the figures twice.
    expect(t.sent('/erp-service/book/countBook')).toHaveLength(1);
    // The rates agree with the 20 customers received: 8 deals are 40%, 5 members 25%, 4 followers
    // 20% and 3 added friends 15%.
    expect(top()).toEqual(['接待客户20', '成交客户8', '成交率40.00%', '注册会员5占比 25.00%', '关注公众号4占比 20.00%', '添加企微好友3占比 15.00%']);
    const buy = document.querySelector('[data-list="buy"]') as HTMLElement;
    expect([...buy.querySelectorAll('.vd-tst-list-head span')].map((e) => e.textContent)).toEqual(['走单原因', '占比', '人数']);
    expect(within(buy).getByText('价格偏高')).toBeTruthy();
    // the stores tab's own controller is another instance: it stays out of statistics mode
    expect(controller().isAppTrafficstatistics).toBe(true);
    // Without the tag nothing is registered, so the page has not put its controller where an
    // untagged lookup would find it.
    expect(container.isRegistered(VdStorePassengerFlowController)).toBe(false);
  });

  it('names the tab at once and empties its ring until the new share arrives', async () => {
    await openRoute(ROUTE);
    const c = controller();
    const card = document.querySelector('[data-card="cus"]') as HTMLElement;
    // Clicked outside step on purpose: the next three checks look at the state between the click
    // and the reply, with the new title set and the ring already empty.
    fireEvent.click(within(card).getByRole('button', { name: '性别' }));
    expect(c.cusTitle.value).toBe('性别');
    expect(c.cusTabIndex.value).toBe('3');
    expect(c.cusChartList.length).toBe(0);
    // An empty step does nothing itself but lets the pending reply arrive.
    await step(() => undefined);
    expect(last('/erp-service/book/countBookSex')).toMatchObject({ distId: 'D1' });
    expect(c.cusRankingList.map((r) => r.name)).toEqual(['女', '男']);
    // the chosen tab asks again
    const asked = t.sent('/erp-service/book/countBookSex').length;
    await step(() => fireEvent.click(within(card).getByRole('button', { name: '性别' })));
    expect(t.sent('/erp-service/book/countBookSex')).toHaveLength(asked + 1);
  });

  it('takes another guide and reloads with it, but sends nothing for the guide already chosen or no answer', async () => {
    await openRoute(ROUTE);
    const c = controller();
    const books = () => t.sent('/erp-service/book/countBook').length;
    const before = books();
    await step(() => chooseGuide(c, [new VdPopBean({ id: 'U102', name: '李晓' })]));
    expect(books()).toBe(before + 1);
    expect(last('/erp-service/book/countBook')).toMatchObject({ salerId: 'U102' });
    expect(screen.getByText('导购：李晓')).toBeTruthy();
    // The same id again, then an empty answer as from a sheet closed without a choice: both must
    // leave the request count where the first choice put it.
    await step(() => chooseGuide(c, [new VdPopBean({ id: 'U102', name: '李晓' })]));
    await step(() => chooseGuide(c, []));
    expect(books()).toBe(before + 1);
  });

  it('asks for a custom range on its own sheet: cancelled it keeps the range, equal dates reload the figures', async () => {
    const toasts = recordToasts();
    await openRoute(ROUTE);
    const c = controller();
    const books = () => t.sent('/erp-service/book/countBook').length;
    const choose = async (name: string) => {
      await step(() => fireEvent.click(document.querySelector('[data-pick="date"]')!));
      // More than one option can carry the name while sheets are open, so the last one in the
      // document is taken.
      await step(() => fireEvent.click(screen.getAllByRole('option', { name }).at(-1)!));
    };
    const chooseCustom = async () => {
      // Choosing 自定义 leads to a second sheet, which is awaited before anything in it is pressed.
      await choose('自定义');
      expect(await screen.findByText('选择时间区间')).toBeTruthy();
    };
    // Starts from yesterday so that the kept range and the confirmed one, which is today, can be
    // told apart.
    await choose('昨日');
    // the range's date is unpadded (2027-1-1), the page's zero-padded (2027.01.01)
    const yesterday = QlrTimeUtils.getLastDayRange()[0].split(' ')[0]!.split('-').map((n) => n.padStart(2, '0')).join('.');
    const range = screen.getByTestId('traffic-range').textContent;
    expect(range).toBe(`${yesterday} - ${yesterday}`);
    const before = books();
    await chooseCustom();
    await step(() => fireEvent.click(screen.getByText('取消')));
    // The label changes as soon as 自定义 is chosen; the dates and the request count change only on
    // 确认.
    expect(c.dateType.value).toBe('自定义');
    expect(screen.getByTestId('traffic-range').textContent).toBe(range);
    expect(books()).toBe(before);

    await chooseCustom();
    const today = VdTimeUtils.getDayBeginYYYYMMDD();
    // Both tabs start on today again, not on the range the page shows, so confirming at once gives
    // two equal dates, which are accepted.
    expect(screen.getAllByRole('tab').map((e) => e.textContent)).toEqual([today, today]);
    await step(() => fireEvent.click(screen.getByText('确认')));
    expect(toasts).toEqual([]);
    expect(books()).toBe(before + 1);
    for (const path of ['/erp-service/book/countBook', '/erp-service/book/countBookLost', '/erp-service/book/countBookTag']) {
      expect(last(path)).toMatchObject({ timeStart: today, timeEnd: today, distId: 'D1' });
    }
    expect(screen.getByTestId('traffic-range').textContent).toBe(`${today.replaceAll('-', '.')} - ${today.replaceAll('-', '.')}`);
    expect(within(document.querySelector('[data-pick="date"]') as HTMLElement).getByText('自定义')).toBeTruthy();
  });
});

describe('the traffic statistics page after failed loads', () => {
  it('shows 加载失败 in place of the headline zeros and of the two shares, and 重新加载 brings them', async () => {
    const paths = ['/erp-service/book/countBook', '/erp-service/book/countBookLost', '/erp-service/book/countBookTag'];
    // The working handlers are kept before being replaced, because the second half of the test
    // puts them back.
    const good = paths.map((p) => t.http.bo.handlerOf(p)!);
    for (const p of paths) {
      t.http.bo.on(p, () => {
        throw new DevFailure(500, '查询失败');
      });
    }
    // The failing handlers must be in place by now, as the page sends its requests while opening.
    await openRoute(ROUTE);
    expect(top()).toEqual([]);
    for (const kind of ['book', 'buy', 'cus']) expect(document.querySelector(`[data-kind="${kind}"]`)?.textContent).toContain(TRAFFIC_FAILED);

    paths.forEach((p, i) => t.http.bo.on(p, good[i]!));
    // Each panel has its own 重新加载 button with the same name, so it is looked up inside its panel,
    // and each press must bring back that panel's data.
    for (const kind of ['book', 'buy', 'cus']) await step(() => fireEvent.click(within(document.querySelector(`[data-kind="${kind}"]`) as HTMLElement).getByRole('button', { name: '重新加载' })));
    expect(screen.queryByText(TRAFFIC_FAILED)).toBeNull();
    expect(top()[0]).toBe('接待客户20');
    expect(within(document.querySelector('[data-list="buy"]') as HTMLElement).getByText('价格偏高')).toBeTruthy();
  });
});
