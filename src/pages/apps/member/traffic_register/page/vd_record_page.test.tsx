// The records tab drawn: its empty and failed states stand inside the pull-down.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleRequests } from '@/testing/test_start';
import type { TestHttp } from '@/testing/test_http';
import { answerAsIs } from '@/testing/test_http';
import { withTallScreen } from '@/testing/tall_screen';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { drawAppPages, openOverMainPage } from '@/testing/app_pages';
import { DevFailure } from '@dev/backoffice/backoffice';
import { FakeNetworkStatus, setNetworkStatus } from '@/platform/network/network_status';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { BILL_LIST_STALE, BILL_LIST_STALE_RETRY } from '@/pages/apps/common/bill_base';
import { setUpTrafficTest } from '../traffic_test_support';
import VdRecordPageRoute from './vd_record_page';

withTallScreen();

/**
 * The same path is used to replace the answer and to count the requests made, so both follow if
 * the endpoint changes.
 */
const PAGE = '/erp-service/book/book/queryBookPage';
let http: TestHttp;

beforeEach(async () => {
  http = await setUpTrafficTest();
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Opening the page also starts its first load. A test about that load must set its answer before
 * calling this, while a test about a later refresh sets it afterwards. "/main_page" draws nothing
 * and is only the page underneath.
 */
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
    // The text alone would not prove the point: an empty state drawn beside the refresh box would
    // show it too, but could not be pulled. The ancestor check settles that.
    expect(empty.closest('.vd-refresh')).not.toBeNull();
  });

  it('a failed first load with no rows says so and reloads on a tap, showing the rows', async () => {
    // A TypeError is what fetch rejects with when the network fails, so this stands for no reply
    // at all, unlike a reply that carries an error code.
    http.bo.onRaw(PAGE, () => {
      throw new TypeError('Failed to fetch');
    });
    await openRecords();
    // A failed load must not look like an empty list, so the empty text has to be absent as well
    // as the failure text present.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    // The normal answer is restored before the tap; otherwise the reload would fail in the same
    // way.
    http.bo.offRaw(PAGE);
    await act(async () => {
      fireEvent.click(screen.getByText('重新加载'));
      await settleRequests();
    });
    expect(screen.getAllByTestId('record-card').length).toBeGreaterThan(0);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe('the records tab after a refresh that failed', () => {
  let net: FakeNetworkStatus;
  beforeEach(() => {
    net = new FakeNetworkStatus(true);
    setNetworkStatus(net);
  });
  // The fake is taken out again so that it does not reach tests outside this group.
  afterEach(() => setNetworkStatus(undefined));

  // The refresh is asked for through the event bus, with no pull gesture, and the requests are
  // settled inside act so the redraw is done before anything is checked.
  const refresh = () =>
    act(async () => {
      VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
      await settleRequests();
    });
  const asked = () => http.bo.requests.filter((r) => r.path === PAGE).length;

  it('offline: the kept rows stand under the promise, and the return reloads them once and takes the line away', async () => {
    await openRecords();
    // The number of cards is noted while the load still works, to show later that the failed
    // refresh dropped none of them.
    const cards = screen.getAllByTestId('record-card').length;
    net.set(false);
    http.bo.onRaw(PAGE, () => {
      throw new TypeError('Failed to fetch');
    });
    await refresh();
    expect([screen.queryByText(BILL_LIST_STALE) !== null, screen.getAllByTestId('record-card').length]).toEqual([true, cards]);
    // The answer must work again before the network returns, because the return itself triggers
    // the reload.
    http.bo.offRaw(PAGE);
    // Counted after the failed refresh, so that the opening load and that refresh are left out.
    // The difference of 1 below is then exactly the reload caused by the network's return; 2 would
    // mean it was asked for twice.
    const before = asked();
    await act(async () => {
      net.set(true);
      await settleRequests();
    });
    expect([asked() - before, screen.queryByText(BILL_LIST_STALE), screen.queryByText(BILL_LIST_STALE_RETRY)]).toEqual([1, null, null]);
  });

  it('refused with the network up: the kept rows say a pull-down retries, nothing is promised', async () => {
    await openRecords();
    // The working handler is kept so that it can be put back below for the refresh that succeeds.
    const pages = http.bo.handlerOf(PAGE)!;
    // Here the server answers with a refusal while the fake network stays up. No return of the
    // network is to be expected, so the list must show the retry wording and not the promise to
    // reload.
    http.bo.on(PAGE, () => {
      throw new DevFailure(500, '系统繁忙');
    });
    await refresh();
    expect([screen.queryByText(BILL_LIST_STALE_RETRY) !== null, screen.queryByText(BILL_LIST_STALE)]).toEqual([true, null]);
    http.bo.on(PAGE, pages);
    await refresh();
    expect(screen.queryByText(BILL_LIST_STALE_RETRY)).toBeNull();
  });
});

describe('a finger on a card', () => {
  // A fallback for a test that throws while the clock is faked, before holdOnCard restores it.
  afterEach(() => vi.useRealTimers());

  /** A finger put down on the first card, moved by `dy`, held for a second. */
  async function holdOnCard(dy: number) {
    await openRecords();
    const card = screen.getAllByTestId('record-card')[0]!;
    // The clock is faked after the page has opened but before the finger goes down, because the
    // press timer has to be created on the fake clock to be advanced by it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(card, { clientX: 180, clientY: 250, pointerType: 'touch' });
    // The shift is spread over ten moves, as a real finger would report it: for 150 the finger
    // passes 265, 280 and so on up to 400. For 0 the moves are still sent but go nowhere, so a
    // move event by itself must not cancel the press.
    for (let step = 1; step <= 10; step++) fireEvent.pointerMove(card, { clientX: 180, clientY: 250 + (dy * step) / 10, pointerType: 'touch' });
    // One second is well past the 600 ms the card waits, so a missing dialog means the press was
    // cancelled and not that it was still pending.
    act(() => vi.advanceTimersByTime(1000));
    vi.useRealTimers();
    return screen.queryByText('确认删除');
  }

  it('held still, it asks whether to delete the visit', async () => {
    expect(await holdOnCard(0)).not.toBeNull();
  });

  // The first two rows are plain drags in either direction. The last one guards the limit: the
  // press is dropped only when the shift is greater than longPressSlop, so raising that to 12
  // would let a shift of 12 count as a press and fail this row.
  it.each([
    ['a pull-down held before letting go', 150],
    ['a drag upwards', -150],
    ['a shift past the slop', 12],
  ])('%s asks nothing', async (_, dy) => {
    expect(await holdOnCard(dy)).toBeNull();
  });
});
