// Publishing and the preview over the in-process back office.
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { recordEvents } from '@/testing/test_start';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { VdShiftRepository } from '../service/vd_shift_repository';
import { holdApps } from '@/testing/test_start';
import { VdShiftPreviewBean, VdShiftUserBean } from '../bean/vd_shift_beans';
import { SAVE_PATH } from '../service/vd_shift_repository';
import { NO_PENDING } from '../controller/vd_shift_push_controller';
import { shiftState } from '@dev/backoffice/routes/shifts';

/**
 * Used to see whether a sending reached the back office at all, since a toast alone cannot tell.
 */
const SEND = '/erp-service/schedule/shiftSchedule/sendPlanToUser';
import { april, cellText, fillTwoClerks, openPage, setUpShiftTest, stack, tap, text, type ShiftTest } from '../shifts_test_support';


describe('publishing', () => {
  let t: ShiftTest;
  beforeEach(async () => {
    t = await setUpShiftTest();
  });

  it('shows the empty view without a pending schedule, and "发送给店员" says so', async () => {
    await openPage('/vd_shift_push_page', april());
    // Plain text matching compares the whole text of an element, so labels that merely contain 发布
    // do not count towards the 0.
    expect([text(NO_PENDING), text('手动排班'), text('智能排班'), screen.queryAllByText('发布').length]).toEqual([true, true, true, 0]);
    await tap('发送给店员');
    await tap('确定');
    expect(t.toasts()).toContain(NO_PENDING);
  });

  it('a month that could not be read says 加载失败, not that nothing is pending; 重新加载 shows the pending grid', async () => {
    await openPage('/vd_manual_shift_page', april());
    await fillTwoClerks();
    await tap('保存');
    const path = '/erp-service/schedule/shiftSchedule/queryShiftSchedule';
    t.http.bo.onRaw(path, () => {
      throw new TypeError('Failed to fetch');
    });
    await openPage('/vd_shift_push_page', april());
    const failure = () => document.querySelector('.vd-refresh-failed')?.textContent ?? null;
    expect([failure(), text(NO_PENDING), screen.queryAllByText('发布').length]).toEqual(['加载失败重新加载', false, 0]);
    await tap('发送给店员');
    await tap('确定');
    // After a failed read the page does not know whether a schedule exists, so the sending is
    // answered with the load failure, not with `NO_PENDING`, and no request goes out. The last
    // toast is taken because the save before left its own.
    expect([t.toasts().at(-1), t.params(SEND)]).toEqual(['加载失败', []]);
    t.http.bo.offRaw(path);
    await tap('重新加载');
    expect([failure(), cellText(1, 1), screen.queryAllByText('发布').length]).toEqual([null, '早班', 1]);
  });

  it('a month whose leave could not be read offers no 发布 beside 加载失败; 重新加载 brings it back', async () => {
    await openPage('/vd_manual_shift_page', april());
    await fillTwoClerks();
    await tap('保存');
    const path = '/erp-service/schedule/shopkpLeave/queryShopkpLeaveOfSchdule';
    // Only the leave query fails here while the schedule itself can be read. That is already
    // enough to hold back 发布, as the grid would lack the leave.
    t.http.bo.onRaw(path, () => {
      throw new TypeError('Failed to fetch');
    });
    await openPage('/vd_shift_push_page', april());
    expect([text('加载失败'), screen.queryAllByText('发布').length]).toEqual([true, 0]);
    t.http.bo.offRaw(path);
    await tap('重新加载');
    expect([text('加载失败'), screen.queryAllByText('发布').length, cellText(1, 1)]).toEqual([false, 1, '早班']);
  });

  it('publishes the stored person rows and closes; reopened, nothing is pending', async () => {
    await openPage('/vd_manual_shift_page', april());
    await fillTwoClerks();
    // Saving without publishing leaves a "NEW" schedule in the back office, which is what the next
    // page shows as pending.
    await tap('保存');
    await openPage('/vd_shift_push_page', april());
    expect(cellText(1, 1)).toBe('早班');
    await tap('发送给店员');
    await tap('确定');
    expect(t.toasts()).toContain('发送成功');
    await tap('发布');
    await tap('确定');
    expect(t.toasts()).toContain('2025年4月份排班表发布成功！');
    // The draft was saved on the same path earlier, so the publication is the last entry and not
    // the first.
    expect(t.params(SAVE_PATH).at(-1)).toMatchObject({ status: 'PUB', kind: 'USER', teamList: [] });
    // Only the main page is left on the stack, so the page has closed itself after publishing.
    expect(stack()).toEqual(['/main_page']);
    await openPage('/vd_shift_push_page', april());
    expect(text(NO_PENDING)).toBe(true);
  });

  it('a publication whose reply was lost is told unknown and the page re-reads the month: taken, it is no longer offered', async () => {
    await openPage('/vd_manual_shift_page', april());
    await fillTwoClerks();
    await tap('保存');
    await openPage('/vd_shift_push_page', april());
    const real = VdShiftRepository.addManualShiftSchedule.bind(VdShiftRepository);
    // The publication is stored first and the error thrown afterwards, so reading the month again
    // finds it published.
    const spy = vi.spyOn(VdShiftRepository, 'addManualShiftSchedule').mockImplementationOnce(async (map) => {
      await real(map);
      throw new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: SAVE_PATH } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    });
    await tap('发布');
    await tap('确定');
    expect(text(STEP_UNSURE)).toBe(true);
    await tap('知道了');
    expect(stack().at(-1)).toBe('/vd_shift_push_page');
    // `findByText` waits, because the month is read again asynchronously.
    expect(await screen.findByText(NO_PENDING)).toBeTruthy();
    // Looks at elements without children whose whole text is 发布, so a wrapper around the label is
    // not counted as well.
    expect(screen.queryAllByText((_c, el) => el?.children.length === 0 && el.textContent === '发布')).toHaveLength(0);
    // The draft went over the same path with status "NEW"; filtering by "PUB" shows that the month
    // was published once and not sent again.
    expect(t.params(SAVE_PATH).filter((p) => (p as { status?: string }).status === 'PUB')).toHaveLength(1);
    // Restored by hand, as this group has no `afterEach` that does it.
    spy.mockRestore();
  });
});

describe('sending to the staff', () => {
  let t: ShiftTest;
  beforeEach(async () => {
    t = await setUpShiftTest();
  });
  afterEach(() => vi.restoreAllMocks());

  it('a sending that never left the device says no network; one whose reply was lost is told unknown, not "no network" and not 发送成功', async () => {
    await openPage('/vd_manual_shift_page', april());
    await fillTwoClerks();
    await tap('保存');
    await openPage('/vd_shift_push_page', april());
    // Reads what the back office recorded over all its stores, which is separate from what the
    // page says and from the requests counted.
    const sent = () => [...shiftState(t.http.bo).stores.values()].flatMap((s) => s.sent);
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: SEND } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    // Both halves of the test use the same kind of error; what differs is `onLine` and whether the
    // real method runs.
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(VdShiftRepository, 'sendPlanToUser').mockRejectedValueOnce(lost());
    await tap('发送给店员');
    await tap('确定');
    expect(t.toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(text(STEP_UNSURE)).toBe(false);
    // Back online before the second sending, or that one would be reported as no network too.
    offline.mockRestore();

    // The method is still the spy from the first half. Its single rejection is used up, so calling
    // through it now reaches the original, and the one-time replacement below is consumed before
    // `real` is called.
    const real = VdShiftRepository.sendPlanToUser.bind(VdShiftRepository);
    vi.spyOn(VdShiftRepository, 'sendPlanToUser').mockImplementationOnce(async (id) => {
      await real(id);
      throw lost();
    });
    const told = t.toasts().length;
    await tap('发送给店员');
    await tap('确定');
    expect(text(STEP_UNSURE)).toBe(true);
    // The no-network toast of the first half is still in the list, so the test compares the
    // length: 6 toasts before would have to be 6 after. That rules out a second no-network toast
    // and a 发送成功 alike.
    expect(t.toasts()).toHaveLength(told);
    expect(sent()).toHaveLength(1);
    await tap('知道了');
    expect(text(STEP_UNSURE)).toBe(false);
    expect(stack().at(-1)).toBe('/vd_shift_push_page');
    // Two attempts but one request: the first was rejected before it reached the back office.
    expect(t.params(SEND)).toHaveLength(1);
  });
});

describe('the preview', () => {
  // Builds the schedule that is handed to the preview: shift 1 of the list, D1-S1, on each of the
  // 30 days of April for one clerk.
  const generated = () => {
    const b = new VdShiftPreviewBean();
    b.shiftList = ['D1-S1'];
    b.userList = [new VdShiftUserBean({ id: 'EU1001', shiftValue: '1'.repeat(30) })];
    return b;
  };
  // A function, so that each opening gets its own bean and no test sees one that an earlier page
  // has worked on.
  const args = () => ({ kind: 'USER', year: 2025, month: 4, shiftInfoBean: generated(), distId: 'D1', distName: '一号店' });
  let t: ShiftTest;
  beforeEach(async () => {
    t = await setUpShiftTest();
  });
  afterEach(() => vi.restoreAllMocks());

  // Leaves April published in the back office, which is the state in which saving a generated
  // month is refused.
  async function publishApril() {
    await openPage('/vd_manual_shift_page', april());
    await fillTwoClerks();
    await tap('直接发布');
    await tap('确定');
  }

  it('saves as "NEW" and offers publishing', async () => {
    await openPage('/vd_smart_shift_preview_page', args());
    expect(cellText(1, 1)).toBe('早班');
    await tap('保存');
    expect(text('排班数据已保存，可前往待发布排班或继续排班')).toBe(true);
  });

  it.each([
    ['the staff', '/erp-service/schedule/shiftSchedule/queryUserByDistId'],
    ['the shifts', '/erp-service/schedule/shift/queryShiftPage'],
  ])('with %s unread the generated month is not offered for saving; 重新加载 shows and saves it', async (_what, path) => {
    t.http.bo.onRaw(path, () => {
      throw new TypeError('Failed to fetch');
    });
    await openPage('/vd_smart_shift_preview_page', args());
    const failure = () => document.querySelector('.vd-refresh-failed')?.textContent ?? null;
    // The generated rows came in with the arguments and need no request, yet without the staff or
    // the shifts the grid cannot be shown properly, so saving is held back.
    expect([failure(), screen.queryAllByText('保存').length]).toEqual(['加载失败重新加载', 0]);
    t.http.bo.offRaw(path);
    await tap('重新加载');
    expect([failure(), cellText(1, 1)]).toEqual([null, '早班']);
    await tap('保存');
    // Exactly one save, and the generated days arrive unchanged after the failed load and the
    // reload.
    expect(t.params(SAVE_PATH)).toEqual([expect.objectContaining({ status: 'NEW', userList: [{ uid: 'EU1001', shiftValue: '1'.repeat(30) }] })]);
  });

  it('a save whose reply was lost is told unknown, not "no network"; the shift lists are told and the page stays', async () => {
    await openPage('/vd_smart_shift_preview_page', args());
    // Recording begins once the page is open, so events from opening it are not mistaken for those
    // of the save.
    const events = recordEvents();
    const real = VdShiftRepository.addManualShiftSchedule.bind(VdShiftRepository);
    vi.spyOn(VdShiftRepository, 'addManualShiftSchedule').mockImplementationOnce(async (...a) => {
      await real(...a);
      throw new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: SAVE_PATH } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    });
    await tap('保存');
    expect(text(STEP_UNSURE)).toBe(true);
    expect(t.toasts()).not.toContain('当前无网络，请检查你的网络设置');
    expect(events).toContain(VdEventBusType.refreshShiftData);
    expect(stack().at(-1)).toBe('/vd_smart_shift_preview_page');
    // The request was taken once and is not repeated by the page, although it saw an error.
    expect(t.params(SAVE_PATH)).toHaveLength(1);
  });

  it('answers 12066 with the way to the manual page only with the edit right', async () => {
    await publishApril();
    await openPage('/vd_smart_shift_preview_page', args());
    await tap('保存');
    expect(text('4月份已经发布了排班表，如需要修改，请前往手动排班修改！')).toBe(true);
    await tap('前往手动排班');
    expect(stack().at(-1)).toBe('/vd_manual_shift_page');
    // From here the edit right is missing. The refusal is the same, but it comes as a toast
    // without the button, since the manual page would offer this person no change.
    await holdApps({ app_shift: ['managerPermission'] });
    await openPage('/vd_smart_shift_preview_page', args());
    await tap('保存');
    expect(text('前往手动排班')).toBe(false);
    expect(t.toasts()).toContain('4月份已经发布了排班表');
  });
});
