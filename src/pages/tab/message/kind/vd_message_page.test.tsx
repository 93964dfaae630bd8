/*
 * Exercises the kinds page from the rendered rows down to the requests that reach an in-process
 * back office. Before each test a mailbox with one unread to-do kind and one read plain kind is
 * put in place; a test then opens the route, acts through the DOM or the page's controller, waits
 * for the work to settle and checks rows, toasts, route and sent requests. Handlers replaced on
 * the back office stand for server failures, and two helpers make a reply get lost or a request
 * fail offline. The event test at the end runs on faked timers, so it needs its own way of letting
 * requests answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { overlay } from '@/platform/overlay/overlay_service';
import { recordEvents } from '@/testing/test_start';
import { runningWork } from '@/testing/running_requests';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { DevFailure } from '@dev/backoffice/backoffice';
import { devTimeAgo, mailboxOf, putMailbox, type DevMailMessage } from '@dev/backoffice/routes/messages';
import { idle, MSG, openRoute, setUpTabTest, TEST_USER, toasts, type TabTest } from '../../tab_test_support';
import { VdMessageKindBean } from '../bean/vd_message_kind_bean';
import { VdMessageController } from './vd_message_controller';
import { unreadBadgeOf } from './vd_message_kind_list_item_view';
import { VD_LIST_STALE } from '@/vandel/ui/refresh';
import { failNextOffline, loseNextReply, openNoticeText } from '@/testing/lost_reply';
import { ACTION_UNSURE } from '@/shared/utils/lost_reply';
import { VdMessageRepository } from '@/app/message/vd_message_repository';

/**
 * Assigned anew before each test, so helpers and tests must read it when they run and not keep a
 * copy from describe time.
 */
let t: TabTest;

const msg = (id: string, kind: string, read: boolean, extra: Partial<DevMailMessage> = {}): DevMailMessage => ({ id, kind, title: `标题${id}`, content: '', createTime: devTimeAgo(5), read, ...extra });

beforeEach(async () => {
  t = await setUpTabTest();
  // These numbers carry the expectations below: three unread APV messages give the badge "3" and
  // num 3, while SYS has one read message and so no badge.
  putMailbox(t.http.bo, TEST_USER, {
    kinds: [
      { code: 'APV', name: '审批' },
      { code: 'SYS', name: '系统消息' },
    ],
    messages: [
      msg('a1', 'APV', false, { todoState: 'UNTREATED' }),
      msg('a2', 'APV', false, { todoState: 'UNTREATED' }),
      msg('a3', 'APV', false, { todoState: 'UNTREATED' }),
      msg('s1', 'SYS', true),
    ],
  });
});

afterEach(() => {
  // Restored here and not at the end of the event test, so that a failed expectation there cannot
  // leave faked timers to the next test.
  vi.useRealTimers();
});

/**
 * The tag has to equal the one the page registers its controller under. The lookup runs on each
 * call and needs the route to be open.
 */
const controller = () => container.find(VdMessageController, { tag: '/vd_message_page' });
const kindCards = () => [...document.querySelectorAll('.vd-message-kind-card')];
/**
 * Queries the document again on each call, because a reload can replace or reorder the rows. The
 * cast hides a null when the kind is not listed.
 */
const card = (code: string) => document.querySelector(`.vd-message-kind-card[data-kind="${code}"]`) as HTMLElement;

describe('the unread badge of a kind', () => {
  // The counts sit on both sides of each limit, 10 and 11, then 99 and 100, so an off-by-one in a
  // comparison fails here.
  it.each([
    [undefined, '1', 16],
    [10, '10', 16],
    [11, '11', 20],
    [99, '99', 20],
    [100, '99+', 23],
  ])('%s unread shows "%s" in a circle %i across', (count, text, diameter) => {
    expect(unreadBadgeOf(new VdMessageKindBean({ status: 'NEW', unreadMessage: count }))).toEqual({ text, diameter });
  });

  it('shows nothing when the kind is read, whatever its count', () => {
    expect(unreadBadgeOf(new VdMessageKindBean({ status: 'READ', unreadMessage: 5 }))).toBeUndefined();
  });

  // The icon file is named after the code in lower case, so DIST_IN ends in dist_in; a bean
  // without a code still gets a file name.
  it('names a missing code "mospale" in the icon file', () => {
    expect(new VdMessageKindBean().imageUrl).toBe('assets/images/message/message_kind_mospale.svg');
    expect(VdMessageKindBean.fromJson({ kind: { code: 'DIST_IN', name: '收货' } }).imageUrl).toBe('assets/images/message/message_kind_dist_in.svg');
  });
});

describe('the kinds', () => {
  it('lists the kinds with latest title, badge and counts, firing getNotReadCount first', async () => {
    // Recording starts before the page opens, since the event under test is fired by the first
    // load.
    const events = recordEvents();
    await openRoute('/vd_message_page');
    // The first position matters: requestData fires the event before it starts the request for the
    // kinds.
    expect(events[0]).toBe(VdEventBusType.getNotReadCount);
    expect(kindCards().map((c) => c.getAttribute('data-kind'))).toEqual(['APV', 'SYS']);
    expect(card('APV').querySelector('.vd-message-kind-badge')?.textContent).toBe('3');
    expect(card('SYS').querySelector('.vd-message-kind-badge')).toBeNull();
    expect(screen.getByText('审批')).toBeTruthy();
  });

  // Both ways end in onRefresh and from there in requestData, the place that fires the event. A
  // second fire in queryUserMessageList would make the silent reload ask twice.
  it.each([
    ['a pull-down', () => controller().onRefresh()],
    ['a silent reload', () => controller().queryUserMessageList('down' as never, false)],
  ])('asks once for the unread count on %s', async (_name, reload) => {
    await openRoute('/vd_message_page');
    // Recorded after opening, so that the event of the first load does not count towards the
    // expected one.
    const events = recordEvents();
    await act(reload);
    await idle();
    expect(events.filter((e) => e === VdEventBusType.getNotReadCount)).toHaveLength(1);
  });

  it('shows "暂无消息" for a kind without messages and the empty view with "点击刷新" for no kinds', async () => {
    // The mailbox is replaced before the route opens, so the first load already returns a kind
    // that has no latest title.
    putMailbox(t.http.bo, TEST_USER, { kinds: [{ code: 'SYS', name: '系统消息' }] });
    await openRoute('/vd_message_page');
    expect(screen.getByText('暂无消息')).toBeTruthy();
    putMailbox(t.http.bo, TEST_USER, {});
    // The direction is a dummy cast past the type, as the method ignores it; false keeps the
    // reload silent.
    await act(() => controller().queryUserMessageList(0 as never, false));
    await idle();
    expect(kindCards()).toHaveLength(0);
    expect(screen.getByText('点击刷新')).toBeTruthy();
  });

  it('keeps the kinds of a failed load and tells only when the load showed the indicator', async () => {
    await openRoute('/vd_message_page');
    t.http.bo.on(MSG + 'queryUserMessageList', () => {
      throw new DevFailure(500, '服务繁忙');
    });
    // A plain onRefresh leaves the controller's loading flag false, so the failure callback shows
    // no toast.
    await act(() => controller().onRefresh());
    await idle();
    expect(kindCards()).toHaveLength(2);
    expect(toasts()).toEqual([]);
    // The same failure with the flag set reaches the toast. requestData clears the flag as it
    // reads it, so this choice holds for one load.
    await act(() => controller().queryUserMessageList('down' as never, true));
    await idle();
    expect(toasts()).toEqual(['服务繁忙']);
    // A failed load leaves the kinds list untouched; it is replaced or cleared after a successful
    // reply.
    expect(kindCards()).toHaveLength(2);
  });

  it('marks the kinds kept by a failed pull-down until a reload succeeds', async () => {
    await openRoute('/vd_message_page');
    // The first load succeeded, so the mark seen later can come only from the failed pull-down.
    expect(screen.queryByText(VD_LIST_STALE)).toBeNull();
    let failing = true;
    // Taken before the handler is replaced. Looked up afterwards it would be the replacement
    // itself, which would then call itself without end.
    const good = t.http.bo.handlerOf(MSG + 'queryUserMessageList')!;
    t.http.bo.on(MSG + 'queryUserMessageList', (ctx) => {
      if (failing) throw new DevFailure(500, '服务繁忙');
      return good(ctx);
    });
    await act(() => controller().onRefresh());
    await idle();
    expect(kindCards()).toHaveLength(2);
    expect(screen.getByText(VD_LIST_STALE)).toBeTruthy();
    // The replaced handler reads this variable on each request, so switching it is enough to let
    // the next pull-down through.
    failing = false;
    await act(() => controller().onRefresh());
    await idle();
    expect(kindCards()).toHaveLength(2);
    expect(screen.queryByText(VD_LIST_STALE)).toBeNull();
  });
});

describe('tapping a kind', () => {
  it('marks an unread to-do kind read and opens the to-do page with its count', async () => {
    await openRoute('/vd_message_page');
    fireEvent.click(card('APV'));
    await idle();
    // The parameter is the bare code, not an object as with updateTop.
    expect(t.sent(MSG + 'updateUserMessageByKind').map((r) => r.param)).toEqual(['APV']);
    expect(appNavigator.currentRoute).toBe('/vd_message_list_filter_page');
    // The count is still 3 although the kind is being marked read, because the arguments are built
    // from the bean the row was rendered with.
    expect(appNavigator.arguments).toEqual({ kind: 'APV', title: '审批', num: 3 });
    // Looks into the back office's own mailbox: the tap does not wait for the marking, so reaching
    // the new page does not prove that it was done.
    expect(mailboxOf(t.http.bo, TEST_USER).messages.filter((m) => m.kind === 'APV' && !m.read)).toHaveLength(0);
  });

  // SYS is not among the to-do kinds and its status is not "NEW", so the tap skips the marking and
  // passes no num.
  it('opens the plain list of a read kind without marking anything', async () => {
    await openRoute('/vd_message_page');
    fireEvent.click(card('SYS'));
    await idle();
    expect(t.sent(MSG + 'updateUserMessageByKind')).toHaveLength(0);
    expect(appNavigator.currentRoute).toBe('/vd_message_list_page');
    expect(appNavigator.arguments).toEqual({ kind: 'SYS', title: '系统消息' });
  });
});

describe('the swipe actions', () => {
  it.each([
    ['置顶', 'updateTop'],
    ['标记已读', 'updateUserMessageByKind'],
  ])('"%s" acts on the row without opening it', async (action, path) => {
    await openRoute('/vd_message_page');
    // The action buttons lie outside the card, so the search goes up to the entry that holds both.
    const entry = card('APV').closest('.vd-message-kind-entry') as HTMLElement;
    fireEvent.click([...entry.querySelectorAll('button')].find((b) => b.textContent === action)!);
    await idle();
    expect(t.sent(MSG + path)).toHaveLength(1);
    // Still on the same route, so the click on the action did not also count as a tap on the row.
    expect(appNavigator.currentRoute).toBe('/vd_message_page');
  });

  it('pins an unpinned kind and unpins a pinned one, reloading after each', async () => {
    await openRoute('/vd_message_page');
    const c = controller();
    // Index 1 is SYS in the order of the mailbox, and it is not pinned yet, so "Y" is sent.
    await act(() => c.updateTop(c.kinds[1]));
    await idle();
    expect(t.sent(MSG + 'updateTop').map((r) => r.param)).toEqual([{ isPinned: 'Y', kind: 'SYS' }]);
    // the pinned kind comes first and carries the pin mark
    expect(kindCards()[0].getAttribute('data-kind')).toBe('SYS');
    expect(card('SYS').querySelector('.vd-message-kind-pin')).not.toBeNull();
    // The reload has moved SYS to the front, so index 0 is the same kind with its new pin value
    // and the request now carries "N". Reusing the old bean would send "Y" again.
    await act(() => c.updateTop(c.kinds[0]));
    expect(t.sent(MSG + 'updateTop').map((r) => (r.param as { isPinned: string }).isPinned)).toEqual(['Y', 'N']);
    expect(overlay.isOpen('__vd_loading__')).toBe(false);
  });

  it('marks read and unread by the kind\'s status', async () => {
    await openRoute('/vd_message_page');
    const c = controller();
    // APV is "NEW", so it is marked read; SYS below is not, so the same method sends the opposite
    // request.
    await act(() => c.updateRead(c.kinds.find((k) => k.code === 'APV')!));
    expect(t.sent(MSG + 'updateUserMessageByKind').map((r) => r.param)).toEqual(['APV']);
    await act(() => c.updateRead(c.kinds.find((k) => k.code === 'SYS')!));
    expect(t.sent(MSG + 'updateUserMessageUnread').map((r) => r.param)).toEqual(['SYS']);
    await idle();
    // The badge comes from the reloaded kinds, which shows that the back office took the change
    // and the page followed it.
    expect(card('SYS').querySelector('.vd-message-kind-badge')?.textContent).toBe('1');
  });

  it('shows a failed action\'s message, does not reload, and always takes the indicator away', async () => {
    await openRoute('/vd_message_page');
    t.http.bo.on(MSG + 'updateTop', () => {
      throw new DevFailure(500, '置顶失败');
    });
    // Counted after opening, so the comparison below covers just what the failed action does.
    const before = t.sent(MSG + 'queryUserMessageList').length;
    await act(() => controller().updateTop(controller().kinds[0]));
    await idle();
    expect(toasts()).toEqual(['置顶失败']);
    // The failure callback sets ok to false in #changeKind, which skips the reload; the indicator
    // goes away in the finally block.
    expect(t.sent(MSG + 'queryUserMessageList').length).toBe(before);
    expect(overlay.isOpen('__vd_loading__')).toBe(false);
  });

  // The empty bean's code is falsy, so #changeKind returns before it shows the indicator or builds
  // a request.
  it('does nothing for a kind without code', async () => {
    await openRoute('/vd_message_page');
    await act(() => controller().updateTop(new VdMessageKindBean()));
    expect(t.sent(MSG + 'updateTop')).toHaveLength(0);
  });

  // Each case holds the button's caption, the repository method to disturb, the action, and a
  // check whether the page shows the change. The check is a function because it has to read the
  // DOM after the action, and the two tests below expect opposite answers from it.
  const lostCases: [string, 'updateTop' | 'updateUserMessageByKind', (c: VdMessageController) => Promise<void>, () => boolean][] = [
    ['置顶', 'updateTop', (c) => c.updateTop(c.kinds.find((k) => k.code === 'SYS')!), () => card('SYS').querySelector('.vd-message-kind-pin') !== null],
    ['标记已读', 'updateUserMessageByKind', (c) => c.updateRead(c.kinds.find((k) => k.code === 'APV')!), () => card('APV').querySelector('.vd-message-kind-badge') === null],
  ];

  it.each(lostCases)('"%s" whose reply was lost after it was taken is told unknown and the kinds read again show it', async (_action, method, run, shown) => {
    await openRoute('/vd_message_page');
    const before = t.sent(MSG + 'queryUserMessageList').length;
    // The request is carried out and just its answer goes missing, so the back office has changed
    // while the app cannot know.
    loseNextReply(VdMessageRepository, method);
    await act(() => run(controller()));
    await idle();
    expect(t.sent(MSG + method)).toHaveLength(1);
    expect(openNoticeText()).toContain(ACTION_UNSURE);
    expect(toasts()).toEqual([]);
    // A lost reply goes to onLost and not to onFailure, so ok stays true and one reload follows;
    // that reload is what lets the page show the real state.
    expect(t.sent(MSG + 'queryUserMessageList').length).toBe(before + 1);
    expect(shown()).toBe(true);
    expect(overlay.isOpen('__vd_loading__')).toBe(false);
  });

  it.each(lostCases)('"%s" never sent (offline) names the network and does not reload', async (_action, method, run, shown) => {
    await openRoute('/vd_message_page');
    const before = t.sent(MSG + 'queryUserMessageList').length;
    // Here the request does not reach the back office. The failure callback runs, so the network
    // toast appears and the kinds are not reloaded.
    const restore = failNextOffline(VdMessageRepository, method);
    await act(() => run(controller()));
    restore();
    await idle();
    // The notice text may be absent when no notice is open, hence the empty fallback.
    expect(openNoticeText() ?? '').not.toContain(ACTION_UNSURE);
    expect(toasts().some((m) => m.includes('当前无网络'))).toBe(true);
    expect(t.sent(MSG + 'queryUserMessageList').length).toBe(before);
    expect(shown()).toBe(false);
  });
});

/**
 * Lets signing and the in-process back office answer while the timers stand still: until the
 * condition holds or no request is running any more (at most 5 s of real time), then a few rounds.
 */
async function flushIo(until: () => boolean = () => false): Promise<void> {
  // setImmediate is not among the faked timers, so a round really passes through the event loop
  // while setTimeout stands still.
  const round = () => act(() => new Promise<void>((r) => setImmediate(r)));
  // Date is not faked either, so this limit is real time and ends the wait even if a request
  // hangs.
  const deadline = Date.now() + 5000;
  // Runs at least 20 rounds unless the condition holds earlier, since a request may not have been
  // registered as running yet; after that it goes on while work is left.
  for (let i = 0; !until() && (i < 20 || runningWork().length > 0) && Date.now() < deadline; i++) await round();
  // Further rounds for what follows an answer, such as reading it and rendering the list.
  for (let i = 0; i < 20; i++) await round();
}

describe('reloads on events', () => {
  it('reloads at once, drops further events inside 2000 ms but loads the latest once the window closes', async () => {
    await openRoute('/vd_message_page');
    // Faking just these two keeps the debounce window under the test's control and leaves
    // setImmediate and Date real for flushIo.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let now = 0;
    // Takes a point on the test's clock, not a duration: advanceTo(1000) after advanceTo(500)
    // moves 500 ms. Its parameter shadows the outer t.
    const advanceTo = async (t: number) => {
      await act(() => vi.advanceTimersByTimeAsync(t - now));
      now = t;
    };
    const loads = () => t.sent(MSG + 'queryUserMessageList').length;
    /** Lets requests answer, moving the clock in small steps (at most to `limit`). */
    const settleUntil = async (count: number, limit: number) => {
      await flushIo(() => loads() >= count);
      while (loads() < count && now < limit) {
        await advanceTo(now + 10);
        await flushIo(() => loads() >= count);
      }
    };
    const before = loads();
    const fire = async (type: VdEventBusType) => {
      // The awaited promise lets the subscribers' queued microtasks run before act ends.
      await act(async () => {
        VdAppManager.eventBus.fire(new VdEventBean({ type }));
        await Promise.resolve();
      });
    };
    // Opens the window at 0 and loads at once. The events at 500 and 1000 fall inside it, and each
    // moves its end to 2000 ms after itself, so it closes at 3000.
    await fire(VdEventBusType.refreshMessageList);
    await advanceTo(500);
    await fire(VdEventBusType.refreshMessageKind);
    await advanceTo(1000);
    await fire(VdEventBusType.changeEnterprise);
    await settleUntil(before + 1, 1400);
    // Three events have been fired but one load was sent, so the second and third were held back.
    expect(loads()).toBe(before + 1);
    // the window closes 2000 ms after the third event: the dropped change is loaded once
    await advanceTo(3000);
    await settleUntil(before + 2, 3400);
    expect(loads()).toBe(before + 2);
    // a fourth event 2500 ms after the third reloads at once
    await advanceTo(3500);
    // At 3500 the window has been closed for 500 ms. The load by 3900 also shows that the trailing
    // load at 3000 opened no window of its own, which would have lasted until 5000.
    await fire(VdEventBusType.refreshMessageList);
    await settleUntil(before + 3, 3900);
    expect(loads()).toBe(before + 3);
    // This type is not in RELOAD_EVENTS, so the subscription returns before it touches the
    // debounce.
    await fire(VdEventBusType.refreshWorkData);
    // Goes past 5500, where the window of the fourth event closes: a window with a single event
    // has nothing held back and must not load again.
    await advanceTo(7000);
    await flushIo();
    expect(loads()).toBe(before + 3);
  });
});
