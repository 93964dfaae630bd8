/*
 * Drives the history page through the real navigator, with the stored history list as its input. A
 * test writes serialised entries under the history key, pushes the route and reads the cards back
 * from the DOM. Pushes of the details route are collected from navigator events, while an empty
 * page stands in for the details screen. The list has to be stored before the page is opened,
 * because a card's position is checked against storage order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdAppManager } from '@/app/vd_app_manager';
import { uploadHistoryKey, VdHistoryScanCodeBean } from '@/features/product/bean/vd_history_scan_code_bean';
import { setUpTabTest, idle } from '@/pages/tab/tab_test_support';
import { setUpPictureTest } from '@/testing/picture_test';
import { PRODUCT_DETAILS_ROUTE, UPLOAD_HISTORY_ROUTE } from '../controller/vd_scan_code_controller';
import { CLEARED_TEXT } from '../controller/vd_scan_code_history_controller';
import HistoryPage, { DEFAULT_IMAGE } from './vd_scan_code_history_page';

/**
 * Storage holds entries as JSON strings, so the bean is serialised here. `extra` is spread last
 * and can replace a default, as the empty `type` below does.
 */
const entry = (id: string, number: string, extra: Partial<VdHistoryScanCodeBean> = {}) =>
  JSON.stringify(new VdHistoryScanCodeBean({ id, number, type: 'JW', historyDate: '2024-3-5 09:07', name: `商品${number}`, imgUrls: [], ...extra }).toJson());

const opened: unknown[] = [];
let stop: () => void;

beforeEach(async () => {
  await setUpTabTest();
  setUpPictureTest(['https://img.example/1.jpg']);
  opened.length = 0;
  appNavigator.setRoutes([
    { name: '/main_page', page: () => null },
    { name: UPLOAD_HISTORY_ROUTE, page: HistoryPage },
    { name: PRODUCT_DETAILS_ROUTE, page: () => null },
  ]);
  // Only pushes of the details route are kept, so opening the main page or the history itself adds
  // nothing to `opened`.
  stop = appNavigator.onRouteEvent((e) => {
    if (e.kind === 'push' && e.entry.name === PRODUCT_DETAILS_ROUTE) opened.push(e.entry.arguments);
  });
  await act(async () => {
    void appNavigator.toNamed('/main_page');
  });
});

// The clearing test leaves fake timers installed, so real ones are put back here for whatever runs
// next.
afterEach(() => {
  stop();
  vi.useRealTimers();
});

async function open(): Promise<void> {
  await act(async () => {
    void appNavigator.toNamed(UPLOAD_HISTORY_ROUTE);
  });
  await idle();
}

/**
 * The "清除历史" control is a button too; the barcode caption tells the cards apart from it.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.textContent?.includes('条码：'));

describe('the upload history page', () => {
  it('lists the account\'s entries newest first, with the placeholder for an entry without pictures', async () => {
    await VdAppManager.storage.setList(uploadHistoryKey(), [entry('1', 'A1001', { imgUrls: ['https://img.example/1.jpg'] }), entry('2', 'A1002')]);
    await open();
    // Stored order is A1001, A1002 and shown order is the reverse, so index 0 below is the entry
    // without pictures.
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['A1002', 'A1001']);
    expect(within(cards()[0]).getByText('时间：2024-3-5 09:07')).toBeTruthy();
    expect(cards()[0].querySelector('img')?.getAttribute('src')).toContain(DEFAULT_IMAGE);
  });

  it('an entry opens its details ("JW" for an empty kind) and the list is read again on return', async () => {
    await VdAppManager.storage.setList(uploadHistoryKey(), [entry('1', 'A1001'), entry('3', 'S1001', { type: '' })]);
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'S1001' })));
    expect(opened).toEqual([{ sourceType: 'app_trans', kindType: 'JW', barcode: 'S1001' }]);
    // the details look-up moves its goods to the newest place
    await VdAppManager.storage.setList(uploadHistoryKey(), [entry('3', 'S1001'), entry('1', 'A1001')]);
    await act(async () => appNavigator.back());
    await idle();
    // S1001 stood first before the visit, so this order can only come from a second read of
    // storage.
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['A1001', 'S1001']);
  });

  it('"清除历史" empties the store at once and the list, with the toast, after 2 seconds', async () => {
    await VdAppManager.storage.setList(uploadHistoryKey(), [entry('1', 'A1001')]);
    await open();
    // Faked only after the page has settled, so that opening runs on real time. Just the two
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => fireEvent.click(screen.getByText('清除历史')));
    expect(overlay.loadingMessage).toBe('加载中');
    expect(VdAppManager.storage.getList(uploadHistoryKey())).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1999));
    // At 1999 ms the store is already empty but the card still shows; the next millisecond
    // completes the 2 seconds.
    expect(cards()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(cards()).toHaveLength(0);
    expect(overlay.visibleToasts()).toContain(CLEARED_TEXT);
    expect(overlay.loadingMessage).toBeUndefined();
  });
});
