// The appointment detail against the development back office: the content and progress of a "NEW"
// appointment, the bar by status, "确认到店" (the map in key order, the two events, the reload with
// "完成预约"), closing with and without a reason, a stale status answered by the bill dialog, a failed
// detail load shown as the empty view, no number, no app.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openRoute, idle, toasts, type TabTest } from '@/pages/tab/tab_test_support';
import { elapse, recordEvents } from '@/testing/test_start';
import { runOnTestClock } from '@/testing/test_clock';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { pageChunk } from '@/testing/page_chunk';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdMemberBookDetailController } from '../controller/vd_member_book_detail_controller';
import { bookingOf, setUpBookTest } from '../testing/book_test_support';
import { VdMemberBookRepository } from '../service/vd_member_book_repository';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';

/**
 * The cases drive the appointment detail through its real route, page and controller and check two
 * sides: the drawn page, read by the small DOM helpers, and the requests that reached the
 * development back office, read through "t". A case sets up the back office first, changes its
 * records or handlers next and opens the route after that, unless the change is meant to happen
 * behind an open page. Waiting alternates between moving the test clock and letting pending work
 * settle, because loads, dialogs and reloads follow one another.
 */
const DETAIL = '/vd_member_book_detail_page';
/**
 * The error of a request that got no answer: type "unknown" around a socket error. It does not
 * tell whether the step was carried out, so the same error serves the "no network" case and the
 * lost-reply case; what differs there is navigator.onLine.
 */
const noReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: '/ovk-base/bookserv/book/updateBookStatus' } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
const UPDATE = '/ovk-base/bookserv/book/updateBookStatus';
const DETAIL_PATH = '/ovk-base/bookserv/book/getBookRecDetailsByNumber';
const HISTORY = '/ovk-base/bookserv/bookHistory/queryBookHistoryListByNumber';
/**
 * Filled by setUpBookTest at the start of each case, before the route opens, so the request counts
 * below start from that case's own opening.
 */
let t: TabTest;

/**
 * Gives the first detail in the document. While two details are stacked this need not be the upper
 * one, so the stacking case reads it only after going back.
 */
const page = () => document.querySelector<HTMLElement>('.mbk-detail')!;
/**
 * The labels in document order; an empty list means that no bar is drawn. With two pages open, the
 * later page's buttons come last.
 */
const buttons = () => Array.from(document.querySelectorAll('.vd-bottom-action .vd-button, .vd-bottom-action button')).map((b) => b.textContent);
/**
 * Pairs of state and text. The state is read from an attribute, so it is the string "0", "1" or
 * "2" and not a number.
 */
const steps = () => Array.from(document.querySelectorAll('.mbk-step')).map((s) => [s.getAttribute('data-state'), s.querySelector('.mbk-step-tip')!.textContent]);
/**
 * Gives undefined when the row is not drawn at all, but an empty string when the row is there
 * without a value; the attachment check depends on this difference.
 */
const info = (label: string) => document.querySelector(`[data-label="${label}"] .mbk-info-value`)?.textContent;

/**
 * An undefined number opens the route without arguments, while an empty string is passed on as a
 * number. Returns once the first load and the history that follows it have settled.
 */
async function open(number: string | undefined, options: { app?: boolean } = {}) {
  t = await setUpBookTest(options);
  await openRoute(DETAIL, number === undefined ? undefined : { number });
  await act(() => elapse(150));
  await idle();
}

/**
 * Looks only inside the bottom bar, since a label such as "关闭预约" can also stand in a dialog title
 * or a step. It does not wait for requests; inDialog does that.
 */
async function tapButton(text: string) {
  await act(async () => void fireEvent.click(within(document.querySelector<HTMLElement>('.vd-bottom-action')!).getByText(text)));
}

/**
 * Takes the last match, because the wanted text may also occur earlier in the dialog, and falls
 * back to the whole body when no dialog role is found. The clock is moved between two waits so
 * that delayed closing and the reload after it are both finished on return.
 */
async function inDialog(text: string) {
  await act(async () => void fireEvent.click(within(document.querySelector<HTMLElement>('[role="dialog"]:last-of-type') ?? document.body).getAllByText(text).at(-1)!));
  await idle();
  await act(() => elapse(150));
  await idle();
}

runOnTestClock();

describe('the appointment detail', () => {
  it('a "NEW" appointment with its one step: the content, the steps to come, "关闭预约" and "确认预约"', async () => {
    await open('BK202612001');
    expect(t.params(DETAIL_PATH)).toEqual(['BK202612001']);
    expect(t.params(HISTORY)).toEqual(['BK202612001']);
    const head = page().querySelector('.mbk-head')!;
    expect(head.querySelector('.mbk-name')!.textContent).toBe('张三 13912345678');
    expect(head.querySelector('.mbk-tag')!.textContent).toBe('待确认');
    // The service and the time run together because the divider between them is an empty span,
    // which adds nothing to textContent.
    expect(page().querySelector('.mbk-sub')!.textContent).toBe('首饰清洗2026-12-01 14:00');
    expect([info('预约门店'), info('预约导购'), info('预约门槛'), info('预约渠道'), info('备注')]).toEqual(['一号店', '林晓雯', '无门槛', '微信小程序', '带两件项链来清洗']);
    expect(info('附件')).toBeUndefined();
    // State 0 is a finished step, 1 the one now waiting and 2 a step still to come. The stored
    // history holds one step here; the other three rows are added for the rest of the course.
    expect(steps()).toEqual([
      ['0', '提交预约：已提交'],
      ['1', '确认预约：待确认'],
      ['2', '确认到店：待到店'],
      ['2', '完成服务：待完成'],
    ]);
    const first = document.querySelector('.mbk-step .mbk-step-who')!;
    // Name and time are separate spans, so no space shows between them. The stored time is cut to
    // minutes and written with slashes.
    expect(first.textContent).toBe('张三2026/12/01 09:30');
    expect(buttons()).toEqual(['关闭预约', '确认预约']);
  });

  it('a stored attachment that is no web address shows the placeholder and opens as the failed picture', async () => {
    t = await setUpBookTest();
    // The record is changed before the route opens, because the page takes its pictures from that
    // first load.
    Object.assign(bookingOf(t, 'BK202612001').row, { bookServImgsList: ['/tmp/pictures/1.jpg', 'https://files.example/a.png'] });
    const show = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => {});
    await openRoute(DETAIL, { number: 'BK202612001' });
    await act(() => elapse(150));
    await idle();
    const tile = () => page().querySelector<HTMLElement>('.vd-picker-tile-picture');
    expect(tile()?.querySelector('img')?.getAttribute('src')).toContain('image_placeholder_icon');
    act(() => tile()!.click());
    // The local path is handed over as an empty address instead of being dropped, so the list
    // keeps its length and index 0 still means the tapped picture.
    expect(show.mock.calls[0]!.slice(0, 2)).toEqual([['', 'https://files.example/a.png'], 0]);
  });

  it.each<[string, string[]]>([
    ['FIN', []],
    ['CLOSE', []],
    ['CANCEL', []],
    ['FTF', ['完成预约']],
    ['CFD', ['关闭预约', '确认到店']],
  ])('status %s offers %j', async (status, expected) => {
    t = await setUpBookTest();
    // Replaces the status of one stored booking, so the buttons can differ between these rows only
    // through the status code.
    Object.assign(bookingOf(t, 'BK202612003').row, { status: { code: status, name: status } });
    await openRoute(DETAIL, { number: 'BK202612003' });
    await act(() => elapse(150));
    await idle();
    expect(buttons()).toEqual(expected);
  });

  it('"确认到店" sends the map in order, fires the two events, reloads and offers "完成预约"', async () => {
    await open('BK202612002');
    expect(buttons()).toEqual(['关闭预约', '确认到店']);
    const events = recordEvents();
    const flags: (string | undefined)[] = [];
    // A second listener is needed because recordEvents keeps only the event types, while this case
    // also checks the flag that tells which list should reload.
    VdAppManager.eventBus.on(VdEventBean, (e) => {
      if (e.type === VdEventBusType.refreshBillList) flags.push(e.flag);
    });
    await tapButton('确认到店');
    expect(screen.getByText('是否确认到店')).toBeTruthy();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    await inDialog('确定');
    const sent = t.params(UPDATE) as Record<string, unknown>[];
    expect(sent).toHaveLength(1);
    // Compared as entries because toEqual on an object ignores key order, and the order is part of
    // what is checked. "changeStatus" is the status asked for, "status" the one the page showed
    // before the step.
    expect(Object.entries(sent[0])).toEqual([
      ['id', 'B2'],
      ['number', 'BK202612002'],
      ['changeStatus', 'FTF'],
      ['status', 'CFD'],
      ['reason', ''],
    ]);
    // Other events are filtered out, but the order of these two is kept, so a swap would fail the
    // check.
    expect(events.filter((e) => e === VdEventBusType.refreshBillList || e === VdEventBusType.refreshMessageList)).toEqual([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]);
    expect(flags).toEqual(['app_appointment']);
    // One load from opening the page and one reload after the step make 2.
    expect(t.params(DETAIL_PATH)).toHaveLength(2);
    expect(buttons()).toEqual(['完成预约']);
    expect(steps().map((s) => s[1])).toEqual(['提交预约：已提交', '确认预约：已确认', '确认到店：已到店', '完成服务：待完成']);
  });

  it('"关闭预约" without a reason says so and sends nothing; with one it sends it whole', async () => {
    await open('BK202612001');
    await tapButton('关闭预约');
    const dialog = () => document.querySelector<HTMLElement>('.di-box, [role="dialog"]')!;
    expect(within(dialog()).getByText('关闭预约')).toBeTruthy();
    const field = dialog().querySelector<HTMLInputElement>('input, textarea')!;
    expect(field.placeholder).toBe('请填写关闭原因');
    // The field is still empty here, so the dialog's check shows the hint and refuses to close;
    // that is why the same field can be filled below.
    await act(async () => void fireEvent.click(within(dialog()).getByText('确定')));
    await idle();
    expect(toasts()).toContain('请填写关闭原因');
    expect(t.sent(UPDATE)).toHaveLength(0);
    // Exactly as long as the dialog's limit of 100, so a reason at the limit must arrive uncut.
    const reason = '改'.repeat(100);
    await act(async () => {
      fireEvent.focus(field);
      fireEvent.change(field, { target: { value: reason } });
    });
    await inDialog('确定');
    expect(t.params(UPDATE)).toEqual([{ id: 'B1', number: 'BK202612001', changeStatus: 'CLOSE', status: 'NEW', reason }]);
    expect(buttons()).toEqual([]);
    expect(steps().at(-1)).toEqual(['0', '关闭预约：已关闭']);
  });

  it.each([
    [
      'no network',
      () => {
        // Reports offline for a single read. Together with the error without a reply, this makes
        // the failure count as "no network"; the second attempt reads the real value again.
        vi.spyOn(navigator, 'onLine', 'get').mockReturnValueOnce(false);
        // Rejects one call before it gets to the back office; the next call runs the real method.
        vi.spyOn(VdMemberBookRepository, 'updateBookStatus').mockRejectedValueOnce(noReply());
      },
      '当前无网络，请检查你的网络设置',
    ],
    [
      'a refusal',
      () => {
        // The handler in place is kept, so that the second attempt can be answered by it and
        // really close the booking.
        const before = t.http.bo.handlerOf(UPDATE)!;
        let refused = false;
        t.http.bo.on(UPDATE, (...args) => {
          if (refused) return before(...args);
          refused = true;
          throw new DevFailure(500, '预约已过期');
        });
      },
      '预约已过期',
    ],
  ])('"关闭预约" that failed with %s keeps the dialog open with the typed reason; 确定 sends it again', async (_case, fail, told) => {
    await open('BK202612001');
    await tapButton('关闭预约');
    const dialog = () => document.querySelector<HTMLElement>('.di-box');
    await act(async () => void fireEvent.change(dialog()!.querySelector('input')!, { target: { value: '客户改期' } }));
    // Armed only now, with the dialog open and the reason typed, so the failure hits the first
    // press of 确定.
    fail();
    await inDialog('确定');
    expect(toasts()).toContain(told);
    expect(dialog()!.querySelector('input')!.value).toBe('客户改期');
    // The appointment is still "NEW", so its two buttons remain behind the open dialog.
    expect(buttons()).toEqual(['关闭预约', '确认预约']);
    await inDialog('确定');
    expect(t.params(UPDATE).at(-1)).toMatchObject({ changeStatus: 'CLOSE', reason: '客户改期' });
    expect(dialog()).toBeNull();
    expect(buttons()).toEqual([]);
    expect(steps().at(-1)).toEqual(['0', '关闭预约：已关闭']);
  });

  it('a step whose reply was lost is told unknown, not "no network": the dialog closes, the lists are told and 知道了 reloads the booking', async () => {
    await open('BK202612001');
    const events = recordEvents();
    // Bound before the spy replaces the property, so the replacement below can still carry out the
    // real update.
    const real = VdMemberBookRepository.updateBookStatus.bind(VdMemberBookRepository);
    // The back office closes the booking first and the error is thrown afterwards: the step has
    // taken effect, but the page cannot know it.
    vi.spyOn(VdMemberBookRepository, 'updateBookStatus').mockImplementationOnce(async (...args) => {
      await real(...args);
      throw noReply();
    });
    await tapButton('关闭预约');
    await act(async () => void fireEvent.change(document.querySelector('.di-box input')!, { target: { value: '客户改期' } }));
    await inDialog('确定');
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    // The error is the same as in the "no network" case, but the browser is not reported offline
    // here, so the outcome counts as unknown.
    expect(toasts()).not.toContain('当前无网络，请检查你的网络设置');
    expect(document.querySelector('.di-box')).toBeNull();
    expect(events).toContain(VdEventBusType.refreshBillList);
    expect(bookingOf(t, 'BK202612001').row.status).toMatchObject({ code: 'CLOSE' });
    // Counted before the button is pressed, so the one extra load can only come from 知道了.
    const loads = t.params(DETAIL_PATH).length;
    await inDialog('知道了');
    expect(t.params(DETAIL_PATH)).toHaveLength(loads + 1);
    expect(buttons()).toEqual([]);
  });

  it('a status changed meanwhile: the events fire, the dialog says so and its button reloads', async () => {
    await open('BK202612001');
    // Changed after the page has loaded: the page still holds "NEW" and sends it as the old
    // status, while the record is already "CFD".
    bookingOf(t, 'BK202612001').row.status = { code: 'CFD', name: '已确认' };
    const events = recordEvents();
    await tapButton('确认预约');
    await inDialog('确定');
    expect(events).toContain(VdEventBusType.refreshBillList);
    expect(screen.getByText('单据状态已改变，请刷新后重试!')).toBeTruthy();
    expect(screen.getByText('单据状态已改变')).toBeTruthy();
    // Still only the opening load: the dialog does not reload by itself, the user's press does.
    expect(t.params(DETAIL_PATH)).toHaveLength(1);
    await inDialog('知道了');
    expect(t.params(DETAIL_PATH)).toHaveLength(2);
    expect(buttons()).toEqual(['关闭预约', '确认到店']);
  });

  it('a failed detail load shows the empty view and no bar; no history is asked', async () => {
    await open('BK404');
    expect(toasts()).toContain('预约不存在');
    // The content stays in the document behind the empty view, so the check is on its hidden mark
    // and not on its absence.
    expect(document.querySelector('[data-part="content"]')!.getAttribute('aria-hidden')).toBe('true');
    // The history is asked for after the detail has arrived, so a failed detail stops the chain.
    expect(t.sent(HISTORY)).toHaveLength(0);
    expect(buttons()).toEqual([]);
  });

  it('without a number nothing is asked: no member, no steps, no bar', async () => {
    await open('');
    expect(t.sent(DETAIL_PATH)).toHaveLength(0);
    expect(page().querySelector('.mbk-name')!.textContent).toBe('未获取到会员信息');
    expect(steps()).toEqual([]);
    expect(buttons()).toEqual([]);
  });

  it('without the app: the toast, no request, no bar', async () => {
    await open('BK202612001', { app: false });
    expect(toasts()).toContain('没有该应用权限，不能查看详情！');
    expect(t.sent(DETAIL_PATH)).toHaveLength(0);
    expect(buttons()).toEqual([]);
  });

  it('a month-end lock shows its message in the "月结锁定" dialog and reloads nothing', async () => {
    await open('BK202612001');
    // This handler stays in place for the whole case, so every update is refused with the lock
    // code and the server's text has to reach the dialog.
    t.http.bo.on(UPDATE, () => {
      throw new DevFailure(6061, '本月已月结，不能操作');
    });
    await tapButton('确认预约');
    await inDialog('确定');
    expect(screen.getByText('月结锁定')).toBeTruthy();
    expect(screen.getByText('本月已月结，不能操作')).toBeTruthy();
    expect(t.params(DETAIL_PATH)).toHaveLength(1);
    expect(buttons()).toEqual(['关闭预约', '确认预约']);
  });

  it('without history no steps are shown, not even those to come; the buttons stay', async () => {
    t = await setUpBookTest();
    // Emptied in place before opening. The steps to come are only added to a history that has
    // entries, whereas the buttons follow the status and remain.
    bookingOf(t, 'BK202612001').history.length = 0;
    await openRoute(DETAIL, { number: 'BK202612001' });
    await act(() => elapse(150));
    await idle();
    expect(steps()).toEqual([]);
    expect(buttons()).toEqual(['关闭预约', '确认预约']);
  });

  it('a reload answered without data drops the bar: the record has lost its id', async () => {
    await open('BK202612001');
    // A successful reply whose data is null, unlike the failed load above: no error is told, but
    // the record is replaced by one without an id.
    t.http.bo.on(DETAIL_PATH, () => null);
    const c = VdRouteUtils.find(VdMemberBookDetailController, DETAIL);
    await act(() => c.getBookRecDetails());
    await act(() => elapse(150));
    expect(c.detail.value.id).toBeUndefined();
    // The number survives the empty reply, so the page still knows which appointment to ask for.
    expect(c.detail.value.number).toBe('BK202612001');
    expect(buttons()).toEqual([]);
    // Only the opening asked for the history; the reload without data does not go on to it.
    expect(t.sent(HISTORY)).toHaveLength(1);
  });

  it('two details opened on top of each other keep their own appointments', async () => {
    await open('BK202612001');
    // Opens the same route name again with another number, so the lookup by name must not mix up
    // the two controllers.
    await act(async () => void appNavigator.toNamed(DETAIL, { number: 'BK202612002' }));
    await pageChunk(DETAIL);
    await idle();
    await act(() => elapse(150));
    await idle();
    expect(document.querySelectorAll('.mbk-detail')).toHaveLength(2);
    // The upper page comes later in the document, so its two buttons are the last two.
    expect(buttons().slice(-2)).toEqual(['关闭预约', '确认到店']);
    await act(() => appNavigator.systemBack());
    await idle();
    // After going back, the lookup by route name must find the lower page's controller, with its
    // own number.
    expect(VdRouteUtils.find(VdMemberBookDetailController, DETAIL).number).toBe('BK202612001');
    expect(page().querySelector('.mbk-name')!.textContent).toBe('张三 13912345678');
    expect(buttons()).toEqual(['关闭预约', '确认预约']);
  });
});
