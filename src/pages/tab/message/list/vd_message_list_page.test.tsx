/*
 * Exercises the plain list and the three-tab to-do page through their real routes, against a
 * simulated back office whose mailbox each case fills. A test opens a route, acts on the page or
 * its controller, lets pending work settle with idle, then compares the requests sent, the rows
 * held by the controller and those in the DOM. Controllers come from the container by tag, so a
 * route has to be open before its controller can be found. Handlers replaced after opening affect
 * only later requests, which is how a good first page is followed by failures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { recordEvents } from '@/testing/test_start';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { DevFailure } from '@dev/backoffice/backoffice';
import { devTimeAgo, mailboxOf, putMailbox, type DevMailMessage } from '@dev/backoffice/routes/messages';
import { idle, MSG, openRoute, setUpTabTest, TEST_USER, toasts, type TabTest } from '../../tab_test_support';
import { VdMessageBean } from '@/app/message/vd_message_bean';
import { VdMessageListController, VdMessageTodoListController } from './vd_message_paged_controller';
import { MessageFilterController } from './message_filter_controller';
import { VD_LIST_STALE } from '@/vandel/ui/refresh';

/**
 * Replaced before each test by the outer beforeEach. The nested beforeEach blocks fill the mailbox
 * through it, which works because outer hooks run first.
 */
let t: TabTest;

/**
 * A smaller `minutes` means a newer message, and the lists show the newest first. `extra` is
 * spread last, so it can override even the kind passed as an argument.
 */
const msg = (id: string, kind: string, minutes: number, extra: Partial<DevMailMessage> = {}): DevMailMessage => ({
  id,
  kind,
  title: `标题${id}`,
  content: `内容${id}`,
  createTime: devTimeAgo(minutes),
  read: false,
  ...extra,
});

beforeEach(async () => {
  t = await setUpTabTest();
});

/**
 * Reads the ids of the rows in the DOM. The list is windowed, so this can be shorter than the
 * controller's `messages`.
 */
const rows = () => [...document.querySelectorAll('.vd-message-row')].map((r) => r.getAttribute('data-id'));
/**
 * Holds the parameters of the page requests sent so far in the test, so the counts below include
 * the load made on opening.
 */
const pageParams = () => t.params(MSG + 'queryUserMessagePage');

describe('the plain list', () => {
  beforeEach(() => {
    // 45 messages plus p1 make 46, which at a page size of 20 gives pages of 20, 20 and 6. With 0
    // minutes p1 is the newest and heads the list, though it is added last.
    putMailbox(t.http.bo, TEST_USER, {
      kinds: [{ code: 'SYS', name: '系统消息' }],
      messages: [
        ...Array.from({ length: 45 }, (_, i) => msg(`s${i}`, 'SYS', i + 1)),
        msg('p1', 'PHOTO_REGO', 0),
      ],
    });
    // the photo-registration message is listed under the system kind here
    mailboxOf(t.http.bo, TEST_USER).messages.at(-1)!.kind = 'SYS';
  });

  it('loads page 1 with the title, then the next pages until the last', async () => {
    await openRoute('/vd_message_list_page', { kind: 'SYS', title: '系统消息' });
    expect(screen.getAllByText('系统消息').length).toBeGreaterThan(0);
    expect(pageParams()).toEqual([{ kind: 'SYS', pageSize: 20, curPage: 1 }]);
    const c = container.find(VdMessageListController, { tag: '/vd_message_list_page' });
    expect(c.messages).toHaveLength(20);
    await act(() => c.onLoading());
    await act(() => c.onLoading());
    expect(pageParams().map((p) => (p as { curPage: number }).curPage)).toEqual([1, 2, 3]);
    expect(c.messages).toHaveLength(46);
    // Page 3 is the last one: 20 + 20 + 6 rows make up the 46.
    expect(c.refreshController.footerStatus.value).toBe('noMore');
  });

  it('draws only the rows near the view of a long list, the first ones in order, as pages come', async () => {
    await openRoute('/vd_message_list_page', { kind: 'SYS', title: '系统消息' });
    const c = container.find(VdMessageListController, { tag: '/vd_message_list_page' });
    await act(() => c.onLoading());
    await act(() => c.onLoading());
    await idle();
    const listed = c.messages.map((m) => m.id);
    expect(listed).toHaveLength(46);
    const drawn = rows();
    expect(drawn.length).toBeGreaterThan(2);
    // The upper bound proves the windowing: 46 rows are held, so drawing them all would break it.
    // The exact number depends on the measured view, hence a range.
    expect(drawn.length).toBeLessThan(40);
    expect(drawn).toEqual(listed.slice(0, drawn.length));
  });

  it('keeps the rows of a failed page and tells the message, "网络异常" when there is none', async () => {
    await openRoute('/vd_message_list_page', { kind: 'SYS', title: '系统消息' });
    const c = container.find(VdMessageListController, { tag: '/vd_message_list_page' });
    // Replaced only after the route has loaded page 1, so there are 20 rows to keep. The empty
    // message makes the toast fall back to its default text.
    t.http.bo.on(MSG + 'queryUserMessagePage', () => {
      throw new DevFailure(500, '');
    });
    await act(() => c.onRefresh());
    await idle();
    expect(c.messages).toHaveLength(20);
    expect(toasts()).toEqual(['网络异常']);
  });

  it('marks rows a failed pull-down kept; a failed page 2 is asked again once, without doubled rows', async () => {
    await openRoute('/vd_message_list_page', { kind: 'SYS', title: '系统消息' });
    const c = container.find(VdMessageListController, { tag: '/vd_message_list_page' });
    // Keeps the original handler so that requests can succeed again once `failing` is cleared.
    const good = t.http.bo.handlerOf(MSG + 'queryUserMessagePage')!;
    let failing = true;
    t.http.bo.on(MSG + 'queryUserMessagePage', (ctx) => {
      if (failing) throw new DevFailure(500, '服务繁忙');
      return good(ctx);
    });
    // the rows are windowed: the list holds them, the first ones are drawn
    const listed = () => c.messages.map((m) => m.id);
    await act(() => c.onRefresh());
    await idle();
    expect(listed()).toHaveLength(20);
    expect(rows()).toEqual(listed().slice(0, rows().length));
    expect(screen.getByText(VD_LIST_STALE)).toBeTruthy();
    // The catch keeps a rejected load-more from ending the test; what counts is the state it
    // leaves behind.
    await act(() => c.onLoading().catch(() => {}));
    await idle();
    failing = false;
    await act(() => c.onLoading());
    await idle();
    // In order: the opening load, the failed pull-down, the failed page 2 and its repeat. The page
    // number must not advance on a failure, or the repeat would ask for page 3 and leave a gap of
    // 20 rows.
    expect(pageParams().map((p) => (p as { curPage: number }).curPage)).toEqual([1, 1, 2, 2]);
    expect(listed()).toHaveLength(40);
    expect(new Set(listed()).size).toBe(40);
    expect(new Set(rows()).size).toBe(rows().length);
    // A successful page 2 does not clear the mark, because the rows of page 1 are still the ones
    // kept from before the failed pull-down. Only a successful refresh removes it.
    expect(screen.getByText(VD_LIST_STALE)).toBeTruthy();
    await act(() => c.onRefresh());
    await idle();
    expect(listed()).toHaveLength(20);
    expect(rows()).toEqual(listed().slice(0, rows().length));
    expect(screen.queryByText(VD_LIST_STALE)).toBeNull();
  });

  it('reloads page 1 silently on refreshMessageList', async () => {
    await openRoute('/vd_message_list_page', { kind: 'SYS', title: '系统消息' });
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }));
    await idle();
    // One request from opening the route and one from the event.
    expect(pageParams()).toHaveLength(2);
  });

  it('a photo-registration message neither opens nor offers deletion', async () => {
    putMailbox(t.http.bo, TEST_USER, { kinds: [{ code: 'SYS', name: '系统消息' }], messages: [msg('p1', 'SYS', 1, { kind: 'PHOTO_REGO' })] });
    // The `extra` above has set the kind to PHOTO_REGO; it goes back to SYS here so that the query
    // for SYS returns the message.
    mailboxOf(t.http.bo, TEST_USER).messages[0].kind = 'SYS';
    await openRoute('/vd_message_list_page', { kind: 'SYS', title: '系统消息' });
    const c = container.find(VdMessageListController, { tag: '/vd_message_list_page' });
    // Changes the loaded bean itself. The row handlers check the kind when the tap or long press
    // arrives, so no reload is needed for it to count.
    c.messages[0].kind = 'PHOTO_REGO';
    const card = document.querySelector('.vd-message-card') as HTMLElement;
    fireEvent.click(card);
    fireEvent.contextMenu(card, { clientX: 40, clientY: 80 });
    await idle();
    expect(appNavigator.currentRoute).toBe('/vd_message_list_page');
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('opens a system message\'s detail on a tap', async () => {
    await openRoute('/vd_message_list_page', { kind: 'SYS', title: '系统消息' });
    fireEvent.click(document.querySelector('.vd-message-card') as HTMLElement);
    await idle();
    expect(appNavigator.currentRoute).toBe('/vd_message_details_page');
    // p1 is the newest message, so its card is the first in the document.
    expect(appNavigator.arguments).toMatchObject({ kind: 'SYS', msgId: 'p1' });
  });
});

describe('deleting', () => {
  it('removes the row before the answer and sends id and kind; once deleted the message tab reloads its kinds', async () => {
    putMailbox(t.http.bo, TEST_USER, { kinds: [{ code: 'SYS', name: '系统消息' }], messages: [msg('s1', 'SYS', 1), msg('s2', 'SYS', 2)] });
    await openRoute('/vd_message_list_page', { kind: 'SYS', title: '系统消息' });
    const events = recordEvents();
    fireEvent.contextMenu(document.querySelector('.vd-message-card') as HTMLElement, { clientX: 40, clientY: 80 });
    await idle();
    fireEvent.click(screen.getByText('删除'));
    // Checked before any waiting: deleteMessage takes the row out synchronously, while
    // refreshMessageKind is fired only from the success callback of the request.
    expect(rows()).toEqual(['s2']);
    expect(events).not.toContain(VdEventBusType.refreshMessageKind);
    await idle();
    expect(t.sent(MSG + 'deleteUserMessageById').map((r) => r.param)).toEqual([{ id: 's1', kind: 'SYS' }]);
    expect(mailboxOf(t.http.bo, TEST_USER).messages.map((m) => m.id)).toEqual(['s2']);
    expect(events.filter((e) => e === VdEventBusType.refreshMessageKind)).toHaveLength(1);
  });

  it('a refused deletion does not reload the kinds', async () => {
    putMailbox(t.http.bo, TEST_USER, { kinds: [{ code: 'SYS', name: '系统消息' }], messages: [msg('s1', 'SYS', 1)] });
    await openRoute('/vd_message_list_page', { kind: 'SYS', title: '系统消息' });
    t.http.bo.on(MSG + 'deleteUserMessageById', () => {
      throw new DevFailure(500, '删除失败');
    });
    const events = recordEvents();
    const c = container.find(VdMessageListController, { tag: '/vd_message_list_page' });
    // Calls the controller directly, without the menu. The failure callback does nothing, so the
    // request goes out but no event follows.
    act(() => c.deleteMessage(c.messages[0]!));
    await idle();
    expect(t.sent(MSG + 'deleteUserMessageById')).toHaveLength(1);
    expect(events).not.toContain(VdEventBusType.refreshMessageKind);
  });

  // Deleting shifts the later messages forward on the back office. Without s3 the list holds 19
  // rows, and page 2 would now start at s21, so s20 would be skipped. Without s0, s7 and s19 it
  // would start at s23 and miss s20 to s22. The load-more has to make up for these rows without
  // listing others twice.
  it.each([
    ['one message of page 1', [3]],
    ['three messages, the last of page 1 among them', [0, 7, 19]],
  ])('a load-more after deleting %s lists every message left once, in order', async (_, at) => {
    putMailbox(t.http.bo, TEST_USER, { kinds: [{ code: 'SYS', name: '系统消息' }], messages: Array.from({ length: 45 }, (_, i) => msg(`s${i}`, 'SYS', i + 1)) });
    await openRoute('/vd_message_list_page', { kind: 'SYS', title: '系统消息' });
    const c = container.find(VdMessageListController, { tag: '/vd_message_list_page' });
    // The messages are looked up before the first deletion, because each removal shifts the
    // indexes behind it.
    act(() => at.map((i) => c.messages[i]!).forEach((m) => c.deleteMessage(m)));
    await idle();
    // The limit of four rounds turns a footer that does not reach noMore into a failed assertion
    // instead of an endless loop.
    for (let i = 0; i < 4 && c.refreshController.footerStatus.value !== 'noMore'; i++) await act(() => c.onLoading());
    expect(c.refreshController.footerStatus.value).toBe('noMore');
    const left = Array.from({ length: 45 }, (_, i) => `s${i}`).filter((_, i) => !at.includes(i));
    expect(c.messages.map((m) => m.id)).toEqual(left);
  });

  it('sends nothing for a message without id or kind', async () => {
    // Built by hand, without a route or container, since deleteMessage needs only the rows. One
    // bean lacks the id and the other the kind; both rows go, but either gap stops the request.
    const c = new VdMessageTodoListController();
    const a = new VdMessageBean({ kind: 'APV' });
    const b = new VdMessageBean({ id: '9' });
    c.messages.replace([a, b]);
    c.deleteMessage(a);
    c.deleteMessage(b);
    await idle();
    expect(c.messages).toHaveLength(0);
    expect(t.sent(MSG + 'deleteUserMessageById')).toHaveLength(0);
  });
});

describe('the to-do page', () => {
  beforeEach(() => {
    // One pending and one processed message, so tab 0 lists both while tabs 1 and 2 list one each.
    putMailbox(t.http.bo, TEST_USER, {
      kinds: [{ code: 'APV', name: '审批' }],
      messages: [
        msg('a1', 'APV', 1, { isTodo: 'Y', todoState: 'UNTREATED', todo: { status: { code: 'WAIT', name: '待审批' }, value: 'SQ1' } }),
        msg('a2', 'APV', 2, { isTodo: 'Y', todoState: 'PROCESSED', todo: { status: { code: 'ACCEPT', name: '已同意' }, value: 'SQ2' } }),
      ],
    });
  });

  // Each tab has a controller of its own, registered under a tag ending in the tab's index and not
  // under the route's name.
  const tab = (i: number) => container.find(VdMessageTodoListController, { tag: `/vd_message_list_page_${i}` });
  const filter = () => container.find(MessageFilterController, { tag: '/vd_message_list_filter_page' });

  // A missing num starts on the first tab, as 0 does, and 5 starts on tab 1 although there is no
  // tab 5.
  it.each([
    [undefined, 0],
    [0, 0],
    [5, 1],
  ])('with num %s starts on tab %i and loads all three tabs with their status', async (num, start) => {
    await openRoute('/vd_message_list_filter_page', { kind: 'APV', title: '审批', ...(num === undefined ? {} : { num }) });
    expect(filter().tabController.index).toBe(start);
    // the three requests go out together and may arrive in any order
    expect(pageParams()).toHaveLength(3);
    // Together with the length of 3 this means each request was sent exactly once. The first entry
    // has no status because tab 0 filters by none.
    expect(pageParams()).toEqual(
      expect.arrayContaining([
        { kind: 'APV', pageSize: 20, curPage: 1 },
        { kind: 'APV', pageSize: 20, curPage: 1, status: 'UNTREATED' },
        { kind: 'APV', pageSize: 20, curPage: 1, status: 'PROCESSED' },
      ]),
    );
    expect([0, 1, 2].map((i) => tab(i).messages.map((m) => m.id))).toEqual([['a1', 'a2'], ['a1'], ['a2']]);
  });

  it('draws to-do cards with the status of each message', async () => {
    await openRoute('/vd_message_list_filter_page', { kind: 'APV', title: '审批', num: 1 });
    expect(screen.getAllByText('待审批').length).toBeGreaterThan(0);
    // SQ2 belongs to a2, which the selected pending tab does not list, so finding it shows that
    // the content of other tabs is drawn as well.
    expect(screen.getAllByText('SQ2').length).toBeGreaterThan(0);
  });

  it('back leaves the page on any tab', async () => {
    // Puts a page beneath the to-do page, so that going back has somewhere to land.
    await act(async () => {
      void appNavigator.toNamed('/vd_message_page');
    });
    await openRoute('/vd_message_list_filter_page', { kind: 'APV', title: '审批' });
    expect(filter().tabController.index).toBe(0);
    // Waits for the loading overlay to go, so that the back press is aimed at the page itself.
    await vi.waitFor(() => expect(overlay.isOpen('__vd_loading__')).toBe(false));
    await act(() => appNavigator.systemBack());
    await idle();
    expect(appNavigator.currentRoute).toBe('/vd_message_page');
  });

  it('reloads every tab on refreshMessageList and cleans its tabs up when closed', async () => {
    await openRoute('/vd_message_list_filter_page', { kind: 'APV', title: '审批' });
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }));
    await idle();
    // Three requests from opening the page and three from the event, one for each tab.
    expect(pageParams()).toHaveLength(6);
    // The reference is taken while the page is open, because the container no longer finds the
    // controller after the page has closed.
    const first = tab(0);
    await act(async () => {
      void appNavigator.offAll('/vd_login_page');
    });
    await idle();
    expect(first.isClosed).toBe(true);
    expect(container.tryFind(VdMessageTodoListController, { tag: '/vd_message_list_page_0' })).toBeUndefined();
  });

  it('a message deleted on one tab leaves the other tabs too, without a second request', async () => {
    await openRoute('/vd_message_list_filter_page', { kind: 'APV', title: '审批' });
    const a1 = tab(0).messages.find((m) => m.id === 'a1')!;
    act(() => tab(0).deleteMessage(a1));
    await idle();
    // a1 was listed on tabs 0 and 1. The deleting tab sends the request; the other only drops its
    // row with the same id and kind, so one request is sent.
    expect([0, 1, 2].map((i) => tab(i).messages.map((m) => m.id))).toEqual([['a2'], [], ['a2']]);
    expect(t.sent(MSG + 'deleteUserMessageById').map((r) => r.param)).toEqual([{ id: 'a1', kind: 'APV' }]);
    // The same in the other direction: a deletion on the processed tab also empties the tab that
    // lists everything.
    act(() => tab(2).deleteMessage(tab(2).messages[0]!));
    await idle();
    expect([0, 1, 2].map((i) => tab(i).messages.length)).toEqual([0, 0, 0]);
  });

  it('a photo-registration message in a to-do tab opens and can be deleted', async () => {
    await openRoute('/vd_message_list_filter_page', { kind: 'APV', title: '审批' });
    // Stubbed so that the tap does not leave the page; the long press below needs the same card
    // still in place.
    const spy = vi.spyOn(await import('@/app/routes/vd_notice_routing').then((m) => m.VdNoticeRouting), 'openMessageDetails').mockImplementation(() => {});
    tab(0).messages[0].kind = 'PHOTO_REGO';
    const card = document.querySelector('.vd-message-card') as HTMLElement;
    fireEvent.click(card);
    expect(spy).toHaveBeenCalledTimes(1);
    fireEvent.contextMenu(card, { clientX: 10, clientY: 10 });
    await idle();
    expect(screen.getByText('删除')).toBeTruthy();
  });
});
