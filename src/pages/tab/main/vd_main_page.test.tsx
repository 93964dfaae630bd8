/*
 * Drives the main shell as a user would: each test prepares storage, duties or the simulated back
 * office, opens `/main_page`, then taps, fires events or changes the lifecycle. Results are read
 * from the document, the controller, the app icon's badge and the requests sent. The preparation
 * has to come before `openRoute`, because the shell fixes its tabs once and starts its first count
 * and version requests as soon as it is ready. Spies replace what a test must not really do, such
 * as leaving the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { holdApps, recordEvents } from '@/testing/test_start';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { StorageKeys } from '@/app/storage/storage_keys';
import { AppSettings } from '@/app/config/app_settings';
import { setUnreadCount } from '@dev/backoffice/routes/app_wide';
import { putMailbox } from '@dev/backoffice/routes/messages';
import { idle, openRoute, setUpTabTest, TEST_USER, toasts, type TabTest } from '../tab_test_support';
import { VdMainController, MINE_DOT } from './vd_main_controller';
import { VdMainExit } from './vd_main_exit';
import { VdAppDispatch } from '@/app/routes/vd_app_dispatch';
import { TAB_NORMAL_COLOR, TAB_SELECTED_COLOR } from './tab_icons';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { FIRST_SCREEN_IMAGES } from './vd_main_page';
import { FIRST_SCREEN_PICTURES } from './first_screen_pictures';
import { inlinePictureOf } from '@/vandel/components/vd_asset';

let t: TabTest;

beforeEach(async () => {
  t = await setUpTabTest();
  // quiet mailbox: no pop-up dialog over the shell
  putMailbox(t.http.bo, TEST_USER, {});
});

// The back key tests fake the clock; without this, a later test would run on a date that stands
// still.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Labels come in document order, so comparing this list checks the order of the tabs as well as
 * their names.
 */
const tabTitles = () => [...document.querySelectorAll('.vd-tab-label')].map((e) => e.textContent);
const main = () => container.find(VdMainController, { tag: '/main_page' });

describe('the sales query ahead', () => {
  it('has its code loaded once the user has left the shell alone a while, not at once', async () => {
    // The stub keeps the sales code from being loaded; only the moment of the call and its
    // argument matter here.
    const preload = vi.spyOn(VdAppDispatch, 'preloadApp').mockResolvedValue();
    try {
      await openRoute('/main_page');
      expect(preload).not.toHaveBeenCalled();
      // The call waits for an idle user, which takes longer than the one second `waitFor` allows
      // by default.
      await vi.waitFor(() => expect(preload).toHaveBeenCalledTimes(1), { timeout: 10_000 });
      expect(preload).toHaveBeenCalledWith('app_sale');
    } finally {
      preload.mockRestore();
    }
  });
});

describe('the tab set', () => {
  // The RFID case has a duty on purpose: the flag is looked at first and returns before duties are
  // read, so the list stays at two tabs. In the other cases a non-empty duty list is what adds
  // "店务" between "ERP" and "消息".
  it.each([
    ['an RFID terminal', true, ['DIST_LEADER'], ['盘点', '我的']],
    ['a user without job identity', false, [], ['工作台', 'ERP', '消息', '我的']],
    ['a user with a job identity', false, ['SALER'], ['工作台', 'ERP', '店务', '消息', '我的']],
  ])('for %s', async (_name, rfid, duties, titles) => {
    await t.app.storage.setBool(StorageKeys.isRfid, rfid);
    await holdApps({}, { duties });
    await openRoute('/main_page');
    expect(tabTitles()).toEqual(titles);
    if (rfid) expect(document.querySelector('.vd-message-page')).toBeNull();
  });

  it('switches pages only by the bar, builds each when first shown and keeps it built, and goes back to the first tab on an enterprise change', async () => {
    await openRoute('/main_page');
    expect(document.querySelector('.vd-erp-page')).toBeNull();
    expect(document.querySelector('.vd-message-page')).toBeNull();
    fireEvent.click(screen.getByText('ERP'));
    await idle();
    expect(main().tabIndex.value).toBe(1);
    expect(document.querySelector('.vd-page-shown .vd-erp-page')).not.toBeNull();
    expect(document.querySelector('.vd-message-page')).toBeNull();
    fireEvent.click(screen.getByText('消息'));
    await idle();
    expect(document.querySelector('.vd-page-shown .vd-message-page')).not.toBeNull();
    expect(document.querySelector('.vd-page-hidden .vd-erp-page')).not.toBeNull();
    // The first page is hidden but still has children, so leaving a tab neither unmounts nor
    // empties it.
    expect(document.querySelector('.vd-page-hidden[data-page="0"]')?.childElementCount).toBeGreaterThan(0);
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.changeEnterprise }));
    await idle();
    // The bar's index and the page view's page are two separate states that the controller sets
    // one after the other; checking only one would miss a bar and a page that disagree.
    expect(main().tabIndex.value).toBe(0);
    expect(main().pageController.page).toBe(0);
  });
});

describe('the tab bar icons', () => {
  it('are drawn in the page, the selected tab green and the others grey, following the tapped tab', async () => {
    await holdApps({}, { duties: ['SALER'] });
    await openRoute('/main_page');
    // One entry per tab: the fills of the groups in the icon beside the label, joined. An icon has
    // a single group, so the entry is one colour; a missing icon would give an empty string and
    // fail the comparison.
    const fills = () => [...document.querySelectorAll('.vd-tab-label')].map((label) => [...(label.parentElement?.querySelectorAll('svg g') ?? [])].map((g) => g.getAttribute('fill')).join());
    expect(document.querySelectorAll('.vd-tab-label')).toHaveLength(5);
    expect([...document.querySelectorAll('.vd-tab-label')].every((label) => label.parentElement?.querySelector('img') === null)).toBe(true);
    expect(fills()).toEqual([TAB_SELECTED_COLOR, TAB_NORMAL_COLOR, TAB_NORMAL_COLOR, TAB_NORMAL_COLOR, TAB_NORMAL_COLOR]);
    fireEvent.click(screen.getByText('ERP'));
    await idle();
    expect(fills()).toEqual([TAB_NORMAL_COLOR, TAB_SELECTED_COLOR, TAB_NORMAL_COLOR, TAB_NORMAL_COLOR, TAB_NORMAL_COLOR]);
  });
});

describe('the warm-up while the login page waits', () => {
  it('names icons the client ships', () => {
    const missing = FIRST_SCREEN_IMAGES.filter((path) => !existsSync(join(process.cwd(), 'public', path)));
    // An empty list would have no missing files either, so the check below would pass without
    // testing a thing.
    expect(FIRST_SCREEN_IMAGES.length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it('draws the first screen\'s small icons inline, each standing for an asset the client ships and none warmed as a picture too', () => {
    const paths = Object.keys(FIRST_SCREEN_PICTURES);
    expect(paths.filter((path) => !existsSync(join(process.cwd(), 'public', path)))).toEqual([]);
    // Compared by identity: an equal copy does not count, the path must lead to the object in the
    // table.
    expect(paths.filter((path) => inlinePictureOf(path) !== FIRST_SCREEN_PICTURES[path])).toEqual([]);
    expect(FIRST_SCREEN_IMAGES.filter((path) => paths.includes(path))).toEqual([]);
  });
});

describe('the unread badge', () => {
  // The two places cap differently: 150 becomes the text "99+" on the tab but the number 99 on the
  // icon, while 7 is below the cap and is the same in both.
  it.each([
    [150, '99+', 99],
    [7, '7', 7],
  ])('a count of %i shows %s on the tab and %i on the app icon', async (count, text, icon) => {
    setUnreadCount(t.http.bo, TEST_USER, count);
    await openRoute('/main_page');
    expect(document.querySelector('.vd-tab-badge')?.textContent).toBe(text);
    expect(t.badge.count).toBe(icon);
  });

  it('a count of 0 shows no badge and clears the app icon to 0', async () => {
    setUnreadCount(t.http.bo, TEST_USER, 0);
    await openRoute('/main_page');
    expect(document.querySelector('.vd-tab-badge')).toBeNull();
    expect(t.badge.count).toBe(0);
  });

  it('asks again on getNotReadCount, and a failed request keeps the badge', async () => {
    setUnreadCount(t.http.bo, TEST_USER, 3);
    await openRoute('/main_page');
    setUnreadCount(t.http.bo, TEST_USER, 12);
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.getNotReadCount }));
    await idle();
    expect(document.querySelector('.vd-tab-badge')?.textContent).toBe('12');
    // From here the count request fails. The controller gives it an empty failure handler and
    // turns toasts off, so the 12 must stay and no message may appear.
    t.http.bo.on('/erp-service/new/app/userMessage/getNotReadCount', () => {
      throw new Error('down');
    });
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.getNotReadCount }));
    await idle();
    expect(document.querySelector('.vd-tab-badge')?.textContent).toBe('12');
    expect(toasts()).toEqual([]);
  });
  // The four changes reach the count by the events the shell listens to; coming to the foreground
  // does so by firing `refreshMessageList`. Each runs twice: first with the message tab not yet
  // built, when the shell has to ask itself, then with it built, when the tab's own reload has to
  // bring the count.
  it.each([
    ['the app comes back to the foreground', () => t.lifecycle.set('resumed')],
    ['a bill or approval changed', () => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }))],
    ['another enterprise is chosen', () => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.changeEnterprise }))],
    ['a message was read', () => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageKind }))],
  ])('asks for the count when %s before the message tab was ever shown, once it has been through the tab', async (_name, change) => {
    setUnreadCount(t.http.bo, TEST_USER, 1);
    await openRoute('/main_page');
    expect(document.querySelector('.vd-message-page')).toBeNull();
    expect(document.querySelector('.vd-tab-badge')?.textContent).toBe('1');
    const counts = () => t.sent('/erp-service/new/app/userMessage/getNotReadCount').length;
    setUnreadCount(t.http.bo, TEST_USER, 2);
    await act(async () => change());
    await idle();
    expect(document.querySelector('.vd-tab-badge')?.textContent).toBe('2');
    expect(t.badge.count).toBe(2);

    // with the tab built its reload asks, and the shell does not ask a second time
    fireEvent.click(screen.getByText('消息'));
    await idle();
    expect(document.querySelector('.vd-page-shown .vd-message-page')).not.toBeNull();
    setUnreadCount(t.http.bo, TEST_USER, 3);
    const before = counts();
    await act(async () => change());
    await idle();
    expect(document.querySelector('.vd-tab-badge')?.textContent).toBe('3');
    // Exactly one more request: two would mean that the shell and the message tab both asked.
    expect(counts()).toBe(before + 1);
  });

  it('keeps the newest count when an earlier reply arrives after it', async () => {
    setUnreadCount(t.http.bo, TEST_USER, 3);
    await openRoute('/main_page');
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let calls = 0;
    // The first call is held and would answer 40, the second answers 5 at once. `calls` goes up
    // before the wait, so the second request cannot take the held branch.
    t.http.bo.on('/erp-service/new/app/userMessage/getNotReadCount', async () => {
      calls += 1;
      if (calls === 1) {
        await held;
        return 40;
      }
      return 5;
    });
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.getNotReadCount }));
    // the first reply is held: wait for it to arrive, then for the second to be shown
    await act(() => vi.waitFor(() => expect(calls).toBe(1)));
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.getNotReadCount }));
    await act(() => vi.waitFor(() => expect(document.querySelector('.vd-tab-badge')?.textContent).toBe('5')));
    // The 40 arrives last, but its sequence number is no longer the newest, so the controller
    // drops it before it touches either the icon or the tab.
    release();
    await idle();
    expect(calls).toBe(2);
    expect(document.querySelector('.vd-tab-badge')?.textContent).toBe('5');
    expect(t.badge.count).toBe(5);
  });
});

describe('the mine dot', () => {
  it('shows for a newer published version and goes on refreshMineTab until the shell asks again', async () => {
    AppSettings.override({ appVersion: '1.0.0' });
    // Set before the shell opens, as the version is asked for when the shell is ready. 1.2.0 is
    // newer than the installed 1.0.0, and the kind and enabled codes are the ones the controller
    // requires.
    t.http.bo.state.set('appVersion', { version: '1.2.0', kind: { code: 'ANDROID' }, enabled: { code: 'Y' }, forceUpdate: { code: 'N' } });
    await openRoute('/main_page');
    // the version check answers after the page has opened
    await vi.waitFor(() => expect(main().mineDot.value).toBe(MINE_DOT));
    await vi.waitFor(() => expect(document.querySelector('.vd-mine-dot')).not.toBeNull());
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMineTab }));
    await idle();
    expect(document.querySelector('.vd-mine-dot')).toBeNull();
    // This event asks for the unread count only, not the version, so a dot once cleared stays
    // away.
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.getNotReadCount }));
    await idle();
    expect(main().mineDot.value).toBe('');
  });

  // Each case fails one condition. The two with 9.0.0 would be newer, so only the enabled code "N"
  // or the lower-case "android" holds the dot back: the codes are compared exactly.
  it.each([
    ['the same version', { version: '1.0.0', kind: { code: 'ANDROID' }, enabled: { code: 'Y' } }],
    ['an unpublished version', { version: '9.0.0', kind: { code: 'ANDROID' }, enabled: { code: 'N' } }],
    ['another platform', { version: '9.0.0', kind: { code: 'android' }, enabled: { code: 'Y' } }],
    ['a version that is not semantic', { version: 'abc', kind: { code: 'ANDROID' }, enabled: { code: 'Y' } }],
  ])('does not show for %s', async (_name, version) => {
    AppSettings.override({ appVersion: '1.0.0' });
    t.http.bo.state.set('appVersion', version);
    await openRoute('/main_page');
    expect(main().mineDot.value).toBe('');
  });
});

describe('the back key', () => {
  beforeEach(async () => {
    await openRoute('/main_page');
    // Only `Date` is faked, and only after the page has opened: timers stay real, so the shell's
    // asynchronous work still runs while the test moves the clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-06T10:00:00+08:00'));
  });

  const back = () => act(() => appNavigator.systemBack());

  it('leaves the app when pressed again within 2000 ms', async () => {
    const leave = vi.spyOn(VdMainExit, 'leave').mockImplementation(() => {});
    await back();
    expect(toasts()).toEqual(['再按一次退出应用']);
    // The faked clock does not advance by itself, so the second press comes exactly 2000 ms after
    // the first and shows that the limit itself still counts.
    vi.setSystemTime(Date.now() + 2000);
    await back();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(appNavigator.currentRoute).toBe('/main_page');
  });

  it('shows the toast again when 2001 ms have passed', async () => {
    const leave = vi.spyOn(VdMainExit, 'leave').mockImplementation(() => {});
    await back();
    // One millisecond over the limit, the press counts as a first one again and must not leave.
    vi.setSystemTime(Date.now() + 2001);
    await back();
    expect(leave).not.toHaveBeenCalled();
    expect(appNavigator.currentRoute).toBe('/main_page');
  });

  // Calls the navigator's hook directly: this way out needs no second press.
  it('makes the navigator leave the app at its last page while the shell is open', async () => {
    const leave = vi.spyOn(VdMainExit, 'leave').mockImplementation(() => {});
    appNavigator.onRootBack();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe('the app coming back to the foreground', () => {
  it('reloads notices and messages and checks a waiting desktop login', async () => {
    await openRoute('/main_page');
    // Recording starts after the page has opened, so the first two events are those of the return
    // to the foreground, and their order matters. Later events are left open by the slice.
    const events = recordEvents();
    // Opening the shell may already have sent this request, so the counts are compared with this
    // one, not with zero.
    const before = t.sent('/erp-service/app/homePage/queryAppAuthWait').length;
    act(() => t.lifecycle.set('resumed'));
    await idle();
    expect(events.slice(0, 2)).toEqual([VdEventBusType.queryMessageNotice, VdEventBusType.refreshMessageList]);
    expect(t.sent('/erp-service/app/homePage/queryAppAuthWait').length).toBe(before + 1);
    act(() => t.lifecycle.set('paused'));
    await idle();
    expect(t.sent('/erp-service/app/homePage/queryAppAuthWait').length).toBe(before + 1);
  });

  it('stops listening when the shell goes away', async () => {
    await openRoute('/main_page');
    // One observer while the shell is open is what gives the 0 below its meaning. Left behind
    // after the move to the login page, it would go on reacting to the lifecycle without a shell.
    expect(t.lifecycle.observerCount).toBe(1);
    await act(async () => {
      void appNavigator.offAll("/vd_login_page");
    });
    await idle();
    expect(t.lifecycle.observerCount).toBe(0);
  });
});
