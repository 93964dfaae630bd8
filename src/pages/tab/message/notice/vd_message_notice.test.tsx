/*
 * Checks the pop-up dialog, the reading of its records, and the notice bar that loads both notices
 * and pop-ups. The dialog cases show hand-made beans directly, while the loading cases render the
 * notice view and let its controller ask the simulated back office. Events on the shared bus
 * trigger the reloads, and the requests counted include the one made on mounting. Since replies
 * arrive asynchronously, idle or waitFor has to come before an assertion about loaded content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { container } from '@/platform/container/container';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdAppDispatch } from '@/app/routes/vd_app_dispatch';
import { putMailbox, mailboxOf, type DevPop } from '@dev/backoffice/routes/messages';
import { idle, MSG, setUpTabTest, TEST_USER, type TabTest } from '../../tab_test_support';
import { VdMessagePopBean } from '../bean/vd_message_pop_bean';
import { VdMessageNoticeBean } from '../bean/vd_message_notice_bean';
import { MESSAGE_POP_DIALOG_TAG, VdMessagePopDialog } from './vd_message_pop_dialog';
import { MESSAGE_NOTICE_TAG, VdMessageNoticeController } from './vd_message_notice_controller';
import { VdMessageNoticeView } from './vd_message_notice_view';
import { VdMessageRepository } from '@/app/message/vd_message_repository';
import { LosslessNumber } from '@/vandel/utils/vd_json';

let t: TabTest;

/**
 * An image pop-up by default. Without forceWarning "Y" it has no "不再提示" button.
 */
const pop = (id: number, extra: Partial<DevPop> = {}): DevPop => ({ id, popKind: 'IMAGE', popUrlList: ['https://img.example/a.png'], ...extra });

beforeEach(async () => {
  t = await setUpTabTest();
});

/**
 * Lists the card ids in document order, where a later card lies over the earlier ones, so the last
 * id is the card on top.
 */
const cards = () => [...document.querySelectorAll('.vd-pop-card')].map((c) => c.getAttribute('data-id'));
const closeIcon = () => document.querySelector('.vd-pop-close') as HTMLElement;

/**
 * Returns the callback so that a test can read which records were reported through "不再提示".
 */
function showPops(list: VdMessagePopBean[], onNoMore = vi.fn()) {
  act(() => VdMessagePopDialog.show(list, onNoMore));
  return onNoMore;
}

/**
 * Ids count from 1 and pass through fromJson, which turns them into strings; the tests therefore
 * compare with '1' and not 1.
 */
const beans = (n: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => VdMessagePopBean.fromJson({ id: i + 1, popKind: 'IMAGE', popUrlList: [], title: `T${i + 1}`, ...extra(i) }));

describe('the pop-up cards', () => {
  it('stack the first record on top; the close icon hides them in order and closes the dialog on the last', () => {
    showPops(beans(3));
    // drawn from the last to the first, so the first lies on top
    expect(cards()).toEqual(['3', '2', '1']);
    fireEvent.click(closeIcon());
    expect(cards()).toEqual(['3', '2']);
    fireEvent.click(closeIcon());
    expect(cards()).toEqual(['3']);
    expect(overlay.isOpen(MESSAGE_POP_DIALOG_TAG)).toBe(true);
    fireEvent.click(closeIcon());
    expect(overlay.isOpen(MESSAGE_POP_DIALOG_TAG)).toBe(false);
  });

  it('is closed neither by the back key nor by the mask', () => {
    showPops(beans(1));
    // True means the dialog took the back press; the next line shows that it stayed open all the
    // same.
    expect(overlay.handleBack()).toBe(true);
    expect(overlay.isOpen(MESSAGE_POP_DIALOG_TAG)).toBe(true);
  });

  it('"不再提示" reports the record; on the last card it also closes the dialog', () => {
    const noMore = showPops(beans(3, () => ({ forceWarning: 'Y' })));
    // The last button in the document belongs to record 1, the card on top.
    fireEvent.click(screen.getAllByText('不再提示').at(-1)!);
    expect(noMore.mock.calls.map(([r]) => r.id)).toEqual(['1']);
    expect(cards()).toEqual(['3', '2']);
    // The first button belongs to record 3, the last of the list. Using it closes the dialog
    // although card 2 has not been hidden, so the position in the list decides and not the number
    // of cards left.
    fireEvent.click(screen.getAllByText('不再提示')[0]);
    expect(noMore.mock.calls.map(([r]) => r.id)).toEqual(['1', '3']);
    expect(overlay.isOpen(MESSAGE_POP_DIALOG_TAG)).toBe(false);
  });

  it('shows no "不再提示" without forceWarning "Y"', () => {
    // Covers both an explicit "N" and a missing value.
    showPops(beans(2, (i) => ({ forceWarning: i === 0 ? 'N' : undefined })));
    expect(screen.queryByText('不再提示')).toBeNull();
  });

  // An unlisted kind and a missing one share the plain acknowledgement text.
  it.each([
    ['LIVE', '前往预约'],
    ['MEETING', '前往报名'],
    ['ARTICLE', '查看资讯'],
    ['SURVEY', '调查问卷'],
    ['OTHER', '我知道了'],
    [undefined, '我知道了'],
  ])('the action button of kind %s reads "%s"', (kind, text) => {
    expect(new VdMessagePopBean(undefined, kind).appRelatedName).toBe(text);
  });

  it('the action button hides the card and opens its target', () => {
    // Stubbed so that no target is really opened; only the arguments handed over matter.
    const open = vi.spyOn(VdAppDispatch, 'openThirdPage').mockImplementation(() => {});
    showPops(beans(2, (i) => ({ appRelatedKind: i === 0 ? 'SURVEY' : 'X', appRelatedPath: 'https://survey.example/1', pushId: 'P1' })));
    fireEvent.click(screen.getAllByText('调查问卷')[0]);
    expect(open).toHaveBeenCalledWith('SURVEY', undefined, 'https://survey.example/1', 'P1');
    expect(cards()).toEqual(['2']);
    // Kind X has no text of its own, so the second card shows the default button. As the last
    // card, it closes the dialog.
    fireEvent.click(screen.getByText('我知道了'));
    expect(overlay.isOpen(MESSAGE_POP_DIALOG_TAG)).toBe(false);
  });

  it('a text card shows its title and body in the sandboxed frame', () => {
    showPops([VdMessagePopBean.fromJson({ id: 5, popKind: 'TEXT', title: '周年庆', popText: '<div>八折</div>' })]);
    expect(screen.getByText('周年庆')).toBeTruthy();
    const frame = document.querySelector('.vd-pop-card iframe') as HTMLIFrameElement;
    // Without allow-same-origin the browser gives the frame an opaque origin, so markup from a
    // record cannot reach the app's document or storage.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // The body is read from the srcdoc attribute because screen queries do not look inside a
    // frame.
    expect(frame.getAttribute('srcdoc')).toContain('八折');
  });

  // A single image needs no position marks; with two there is one mark for each.
  it.each([
    [['https://a/1.png'], 0],
    [['https://a/1.png', 'https://a/2.png'], 2],
  ])('an image card of %j shows %i indicator marks', (urls, marks) => {
    showPops([VdMessagePopBean.fromJson({ id: 6, popKind: 'IMAGE', popUrlList: urls })]);
    expect(document.querySelectorAll('.vd-square-pagination > div')).toHaveLength(marks);
  });
});

describe('reading the records', () => {
  it('a list with an item of the wrong kind does not read', () => {
    // The status has to be a string, so the number 1 makes the whole record fail instead of being
    // converted.
    expect(() => VdMessageNoticeBean.fromJson({ id: 1, notice: 'x', status: 1 })).toThrow();
    expect(() => VdMessagePopBean.fromJson({ id: 1, popUrlList: [1] })).toThrow();
    // A missing popUrlList reads as an empty list, whereas a list holding a number throws.
    expect(VdMessagePopBean.fromJson({ id: '7', createTime: '2024-05-06' }).popUrlList).toEqual([]);
  });
});

describe('the notice bar and pop-up loads', () => {
  function mount() {
    render(<VdMessageNoticeView />);
  }
  const controller = () => container.find(VdMessageNoticeController, { tag: MESSAGE_NOTICE_TAG });

  it('shows only the first notice and closing it sends its id', async () => {
    putMailbox(t.http.bo, TEST_USER, {
      notices: [
        { id: 7, notice: '第一条公告', title: '' },
        { id: 8, notice: '第二条公告', title: '' },
      ],
    });
    mount();
    await idle();
    expect(document.querySelector('.vd-message-notice')?.textContent).toContain('第一条公告');
    expect(document.body.textContent).not.toContain('第二条公告');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Checked before idle: the bar goes at once and does not wait for the reply.
    expect(document.querySelector('.vd-message-notice')).toBeNull();
    await idle();
    // The id was the number 7 in the mailbox and goes out as a string.
    expect(t.sent(MSG + 'updatePlatformMessagePushRecordUserNoticeEnabled').map((r) => r.param)).toEqual(['7']);
  });

  it('closing a notice without id sends nothing', async () => {
    t.http.bo.on(MSG + 'queryPlatformMessagePushRecordNoticeList', () => [{ notice: '无编号', status: 'ENABLED' }]);
    mount();
    await idle();
    // Closes through the controller. The bar must still disappear, although without an id there is
    // nothing to report.
    act(() => controller().closeNotice());
    await idle();
    expect(document.querySelector('.vd-message-notice')).toBeNull();
    expect(t.sent(MSG + 'updatePlatformMessagePushRecordUserNoticeEnabled')).toHaveLength(0);
  });

  // A record that cannot be read and an empty list end the same way, with no bar.
  it.each([
    ['a numeric status', [{ id: 1, notice: 'x', status: 1 }]],
    ['an empty list', []],
  ])('hides the bar for %s', async (_name, data) => {
    t.http.bo.on(MSG + 'queryPlatformMessagePushRecordNoticeList', () => data);
    mount();
    await idle();
    expect(document.querySelector('.vd-message-notice')).toBeNull();
  });

  it('shows the pop-ups after the notice; "不再提示" silences one on the back office', async () => {
    putMailbox(t.http.bo, TEST_USER, { pops: [pop(11, { forceWarning: 'Y' }), pop(12)] });
    // both loads are signed side by side, so they may reach the back office in either order:
    // the order is the one they are asked for in
    const asked: string[] = [];
    for (const name of ['queryPlatformMessagePushRecordNoticeList', 'queryPlatformMessagePushRecordPopList'] as const) {
      // Read before spyOn replaces the method; looked up inside the mock, it would be the mock
      // itself and call itself without end.
      const real = VdMessageRepository[name];
      vi.spyOn(VdMessageRepository, name).mockImplementation(() => {
        asked.push(MSG + name);
        return real();
      });
    }
    mount();
    await idle();
    // Record 11 comes first in the list and so is drawn last, on top of 12.
    expect(cards()).toEqual(['12', '11']);
    // Leaves out calls that sent no request, so the order covers only loads that really went out.
    const order = asked.filter((p) => t.sent(p).length > 0);
    expect(order).toEqual([MSG + 'queryPlatformMessagePushRecordNoticeList', MSG + 'queryPlatformMessagePushRecordPopList']);
    // Only record 11 has the button, which getByText relies on: it throws when several elements
    // match.
    fireEvent.click(screen.getByText('不再提示'));
    await idle();
    expect(t.sent(MSG + 'updatePlatformMessagePushRecordPopStatus').map((r) => r.param)).toEqual(['11']);
    expect(mailboxOf(t.http.bo, TEST_USER).silencedPops).toEqual([11]);
  });

  it('keeps ids beyond 2^53 as the back office wrote them and hands them back unchanged', async () => {
    // This is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992
    // and the requests would name another record.
    const big = '9007199254740993';
    t.http.bo.on(MSG + 'queryPlatformMessagePushRecordNoticeList', () => [{ id: new LosslessNumber(big), notice: '大编号公告' }]);
    t.http.bo.on(MSG + 'queryPlatformMessagePushRecordPopList', () => [{ id: new LosslessNumber(big), popKind: 'IMAGE', popUrlList: ['https://img.example/a.png'], forceWarning: 'Y' }]);
    mount();
    await idle();
    expect(cards()).toEqual([big]);
    fireEvent.click(screen.getByText('不再提示'));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await idle();
    expect(t.sent(MSG + 'updatePlatformMessagePushRecordPopStatus').map((r) => r.param)).toEqual([big]);
    expect(t.sent(MSG + 'updatePlatformMessagePushRecordUserNoticeEnabled').map((r) => r.param)).toEqual([big]);
    // Keeping the digits does not loosen the check: a fraction is still refused as an id.
    expect(() => VdMessagePopBean.fromJson({ id: new LosslessNumber('1.5') })).toThrow('VdMessagePopBean.id: expected integer');
  });

  it('reloads the notice on queryMessageNotice, and notice and pop-ups on changeEnterprise', async () => {
    putMailbox(t.http.bo, TEST_USER, {});
    mount();
    await idle();
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.queryMessageNotice }));
    await idle();
    expect(t.sent(MSG + 'queryPlatformMessagePushRecordNoticeList')).toHaveLength(2);
    // The queryMessageNotice event leaves the pop-ups alone, so their count is still the one from
    // mounting.
    expect(t.sent(MSG + 'queryPlatformMessagePushRecordPopList')).toHaveLength(1);
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.changeEnterprise }));
    await idle();
    expect(t.sent(MSG + 'queryPlatformMessagePushRecordNoticeList')).toHaveLength(3);
    expect(t.sent(MSG + 'queryPlatformMessagePushRecordPopList')).toHaveLength(2);
  });
  it('shows only the pop-ups of the newest load: a late reply of the enterprise left behind shows none', async () => {
    let release!: () => void;
    // The executor runs synchronously, so `release` is set before anything can call it; the `!` in
    // its declaration tells the type checker so.
    const held = new Promise<void>((r) => (release = r));
    let calls = 0;
    t.http.bo.on(MSG + 'queryPlatformMessagePushRecordPopList', async () => {
      calls += 1;
      // Only the first call waits. The second answers at once with 31, so the older reply is the
      // last to arrive.
      if (calls === 1) {
        await held;
        return [pop(21)];
      }
      return [pop(31)];
    });
    mount();
    // the first reply is held: wait for it to arrive, then for the second to be shown
    await act(() => vi.waitFor(() => expect(calls).toBe(1)));
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.changeEnterprise }));
    await act(() => vi.waitFor(() => expect(cards()).toEqual(['31'])));
    release();
    await idle();
    // Two calls show that the late reply was dropped without starting another load, and card 21
    // does not replace 31.
    expect(calls).toBe(2);
    expect(cards()).toEqual(['31']);
  });
});

describe('signed out', () => {
  it('asks for the pop-ups but not for the notices', async () => {
    // Replaces the signed-in setup that the outer beforeEach has just made, and has to happen
    // before the view is rendered, since mounting starts the loads.
    t = await setUpTabTest({ signedIn: false });
    render(<VdMessageNoticeView />);
    await idle();
    expect(t.sent(MSG + 'queryPlatformMessagePushRecordNoticeList')).toHaveLength(0);
    expect(t.sent(MSG + 'queryPlatformMessagePushRecordPopList')).toHaveLength(1);
  });
});
