// "请假登记" over the in-process back office: the required rows, the sheets, the duration from the
// picked times, the post with the calendar's reload, a refused post that keeps the form, a post whose
// reply was lost, the store change and the back question.
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { DevFailure } from '@dev/backoffice/backoffice';
import { rowOf, tapRow, value } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import * as dialogs from '@/shared/utils/dialog_utils/general_dialogs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { ENROLL_UNSURE, NO_REGISTER_PERMISSION, VdLeaveEnrollController } from '../controller/vd_leave_enroll_controller';
import { holdApps } from '@/testing/test_start';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { keepFile } from '@/vandel/utils/vd_picture_files';
import { planUploads } from '@dev/backoffice/routes/upload_fixtures';
import { VdLeaveMangeRepository } from '../service/vd_shift_repository';
import { openPage, setUpShiftTest, stack, step, store, tap, type ShiftTest } from '../shifts_test_support';

/**
 * The path under which posts are counted; an empty list for it proves that a refusal happened
 * before sending.
 */
const ADD = '/erp-service/schedule/shopkpLeave/addShopkpLeave';
const controller = () => VdRouteUtils.find(VdLeaveEnrollController, '/vd_leave_enroll_page');
/**
 * Taps the button and nothing more. With a complete form a question follows, and the test has to
 * answer it with 确定 or 取消 itself.
 */
const confirm = async () => {
  await tap('确认登记');
};
/**
 * The field shows hours for a timed leave and days for a whole-day one, while the bean and the
 * post hold minutes for the timed kind.
 */
const durationField = () => rowOf('duration').querySelector('input') as HTMLInputElement;

describe('the leave enrolment', () => {
  let t: ShiftTest;
  beforeEach(async () => {
    t = await setUpShiftTest();
    // Grants the register permission to every test here; the first test replaces the grant with
    // one that lacks it.
    await act(() => holdApps({ app_shift: ['managerPermission', 'editPermission'], app_askleave: ['registerPermission'] }));
  });

  it('without "registerPermission" (the page opened past the calendar\'s entries) refuses and posts nothing', async () => {
    await act(() => holdApps({ app_shift: ['managerPermission', 'editPermission'], app_askleave: ['deletePermission'] }));
    const reload = vi.fn();
    await openPage('/vd_leave_enroll_page', { distBean: store(), callback: reload });
    const c = controller();
    // Every required row is filled, so the missing permission is the one reason left for a
    // refusal.
    await step(() => {
      c.onStaffChosen(new VdPopBean({ id: 'EU2001', name: '一号店张导购' }));
      c.onKindChosen(new VdPopBean({ id: 'LK1', name: '事假' }));
      c.onTimePicked('begin', '2024-05-01 09:00');
      c.onTimePicked('end', '2024-05-01 10:30');
    });
    await confirm();
    await tap('确定');
    expect(t.toasts()).toContain(NO_REGISTER_PERMISSION);
    expect(t.params(ADD)).toEqual([]);
    // The refusal keeps the page and the chosen person, and the calendar is not reloaded.
    expect([stack().at(-1), value('staff'), reload.mock.calls.length]).toEqual(['/vd_leave_enroll_page', '一号店张导购', 0]);
  });

  it('asks for each row in order, computes 90 minutes from 09:00-10:30, posts once and reloads the calendar', async () => {
    const reload = vi.fn();
    const events: string[] = [];
    // Collects the event keys sent over the app's bus, to prove below that a successful post
    // announces a refresh. Cancelled at the end so that the listener does not outlive the test.
    const sub = VdAppManager.eventBus.on(VdEventBean, (e) => events.push(e.type.key));
    await openPage('/vd_leave_enroll_page', { distBean: store(), callback: reload });
    expect(value('distId')).toBe('一号店');
    // From here each confirm reports the first row still missing, so the test fills one row at a
    // time and reads the next message: person, then kind, then begin time.
    await confirm();
    expect(t.toasts().at(-1)).toBe('请选择请假人员');
    await tapRow('staff');
    await tap('一号店张导购');
    await confirm();
    expect(t.toasts().at(-1)).toBe('请选择请假类型');
    await tapRow('kind');
    await tap('事假');
    await confirm();
    expect(t.toasts().at(-1)).toBe('请选择开始时间');
    const c = controller();
    // The end goes in first, so the begin of 11:00 can be checked against 10:30. It is refused,
    // leaving the begin empty and the duration null.
    await step(() => c.onTimePicked('end', '2024-05-01 10:30'));
    await step(() => c.onTimePicked('begin', '2024-05-01 11:00'));
    expect(t.toasts().at(-1)).toBe('开始时间不能大于结束时间');
    expect([value('beginTime'), c.leaveBean.duration]).toEqual(['', null]);
    await step(() => c.onTimePicked('begin', '2024-05-01 09:00'));
    // 09:00 to 10:30 is 90 minutes, which the field shows as 1.5 hours.
    expect([value('beginTime'), value('endTime'), durationField().value]).toEqual(['2024-05-01 09:00', '2024-05-01 10:30', '1.5']);
    // An end before the begin is refused without clearing the earlier choice; the post below still
    // carries 10:30.
    await step(() => c.onTimePicked('end', '2024-05-01 08:00'));
    expect(t.toasts().at(-1)).toBe('结束时间不能小于开始时间');
    await confirm();
    expect(screen.getByText('确认后不能再次修改请假内容，请检查内容无误后再确认！')).toBeTruthy();
    // Cancelling the question must send nothing, and the form has to stay complete for the second
    // confirm.
    await tap('取消');
    expect(t.params(ADD)).toEqual([]);
    await confirm();
    await tap('确定');
    // The post uses minutes, so 90 and not the 1.5 on screen, and the picked times gain ":00"
    // seconds. The one-element array also proves that the cancelled attempt sent nothing.
    expect(t.params(ADD)).toEqual([{ allDay: 'N', distId: 'D1', uid: 'EU2001', kindId: 'LK1', reason: null, beginTime: '2024-05-01 09:00:00', endTime: '2024-05-01 10:30:00', duration: 90 }]);
    expect(t.toasts()).toContain('提交成功');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(events).toContain(VdEventBusType.refreshDw.key);
    expect(stack().at(-1)).not.toBe('/vd_leave_enroll_page');
    sub.cancel();
  });

  it('keeps everything after a refused post and shows the reply\'s message', async () => {
    // The back office answers with a refusal that has its own message. The request still arrives,
    // so it is counted in the params checked below.
    t.http.bo.on(ADD, () => {
      throw new DevFailure(500, '该时间段已有请假');
    });
    const reload = vi.fn();
    await openPage('/vd_leave_enroll_page', { distBean: store(), callback: reload });
    const c = controller();
    await step(() => {
      c.onStaffChosen(new VdPopBean({ id: 'EU2001', name: '一号店张导购' }));
      c.onKindChosen(new VdPopBean({ id: 'LK2', name: '病假' }));
      c.onTimePicked('begin', '2024-05-01 18:00');
      c.onTimePicked('end', '2024-05-02 09:00');
    });
    // Switching to the whole day drops the clock times and counts both end days: 1 May 18:00 to 2
    // May 09:00 becomes 2 days. The field is disabled, so the days cannot be typed over.
    await step(() => fireEvent.click(rowOf('allDay').querySelector('[role="switch"]')!));
    expect([value('beginTime'), value('endTime'), durationField().value, durationField().disabled]).toEqual(['2024-05-01', '2024-05-02', '2', true]);
    await confirm();
    await tap('确定');
    expect(t.toasts().at(-1)).toBe('该时间段已有请假');
    // A whole-day leave is widened to 00:00:00 on the first day and 23:59:59 on the last, and its
    // duration of 2 is in days; allDay "Y" marks the different unit.
    expect(t.params(ADD).map((p) => [p.beginTime, p.endTime, p.duration, p.allDay])).toEqual([['2024-05-01 00:00:00', '2024-05-02 23:59:59', 2, 'Y']]);
    // After a refusal the page, the person and the calendar are as before, so the user can correct
    // the entry and send again.
    expect([stack().at(-1), value('staff'), reload.mock.calls.length]).toEqual(['/vd_leave_enroll_page', '一号店张导购', 0]);
  });

  describe('a post whose reply never came', () => {
    const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: ADD } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    // Opens the page, fills it and sends in one go, so the spies a test needs have to be in place
    // before the call.
    const filled = async (reload: () => void) => {
      await openPage('/vd_leave_enroll_page', { distBean: store(), callback: reload });
      const c = controller();
      await step(() => {
        c.onStaffChosen(new VdPopBean({ id: 'EU2001', name: '一号店张导购' }));
        c.onKindChosen(new VdPopBean({ id: 'LK1', name: '事假' }));
        c.onTimePicked('begin', '2024-05-06 09:00');
        c.onTimePicked('end', '2024-05-06 12:00');
      });
      await confirm();
      await tap('确定');
    };
    // Asks the back office itself which days of May are on leave, so the tests can compare what
    // was recorded with what the page claimed.
    const leaveDays = async () => VdHttpUtils.envelopeOf(await VdLeaveMangeRepository.queryMonthLeaveInfo('D1', 'EU2001', '2024-05-01', '2024-05-31')).data;

    it('a leave the back office recorded is told unknown, the calendar reloads and the page closes: one leave', async () => {
      // No dialog is drawn: the spy records the message and the callback, and the page stays as it
      // is until the test runs that callback.
      const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
      const real = VdLeaveMangeRepository.commitLeaveCheck.bind(VdLeaveMangeRepository);
      // Records the leave first and loses the reply afterwards, so the entry exists although the
      // page receives an error.
      vi.spyOn(VdLeaveMangeRepository, 'commitLeaveCheck').mockImplementationOnce(async (map) => {
        await real(map);
        throw lostReply();
      });
      const reload = vi.fn();
      await filled(reload);
      expect(notice.mock.calls.map(([m]) => m)).toEqual([ENROLL_UNSURE]);
      expect(t.toasts()).not.toContain('提交成功');
      expect(t.toasts()).not.toContain('当前无网络，请检查你的网络设置');
      // The calendar reloads before the notice is answered, as the leave may well have been
      // recorded.
      expect(reload).toHaveBeenCalledTimes(1);
      expect(await leaveDays()).toEqual(['2024-05-06']);
      expect(stack().at(-1)).toBe('/vd_leave_enroll_page');
      // Stands for the user closing the notice. The page leaves through this callback, so the form
      // cannot be sent a second time after an unknown outcome.
      await step(() => notice.mock.calls[0]![1]!.callback!());
      expect(stack().at(-1)).not.toBe('/vd_leave_enroll_page');
      expect(t.params(ADD)).toHaveLength(1);
    });

    it('a post that could not leave the device names the network and keeps the form', async () => {
      const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
      // With the device offline, the same lost-reply error is reported as a network failure
      // instead of an unknown outcome, and the form may safely be kept for another try.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      // Rejects without calling the back office, which is why no leave day is found at the end.
      vi.spyOn(VdLeaveMangeRepository, 'commitLeaveCheck').mockRejectedValueOnce(lostReply());
      const reload = vi.fn();
      await filled(reload);
      expect(notice).not.toHaveBeenCalled();
      expect(t.toasts().at(-1)).toBe('当前无网络，请检查你的网络设置');
      expect([reload.mock.calls.length, stack().at(-1), value('staff')]).toEqual([0, '/vd_leave_enroll_page', '一号店张导购']);
      expect(await leaveDays()).toEqual([]);
    });
  });

  it('clears the person for another store only; without a store the person row asks for one', async () => {
    await openPage('/vd_leave_enroll_page', { distBean: store() });
    const c = controller();
    await step(() => c.onStaffChosen(new VdPopBean({ id: 'EU2001', name: '一号店张导购' })));
    // Choosing the store already set, D1, keeps the person; the move to D2 below clears the person
    // and replaces the staff list, since staff belong to a store.
    await step(() => c.onStoreChosen(new VdPopBean({ id: 'D1', name: '一号店' })));
    expect(value('staff')).toBe('一号店张导购');
    await step(() => c.onStoreChosen(new VdPopBean({ id: 'D2', name: '二号店' })));
    expect([value('distId'), value('staff'), c.staffList.map((s) => s.name)]).toEqual(['二号店', '', ['二号店李导购']]);
    await confirm();
    expect(t.toasts().at(-1)).toBe('请选择请假人员');
    // With an empty store id there is no staff to offer, so the person row answers with a message.
    await step(() => c.onStoreChosen(new VdPopBean({ id: '', name: '' })));
    await tapRow('staff');
    expect(t.toasts().at(-1)).toBe('请先选择门店');
  });

  it('takes the first store when opened without one, and back always asks', async () => {
    await openPage('/vd_leave_enroll_page', undefined);
    expect(value('distId')).not.toBe('');
    expect(controller().staffList.length).toBeGreaterThan(0);
    // Nothing has been entered yet, and the question still comes: back does not depend on whether
    // the form was changed.
    await act(() => appNavigator.systemBack());
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
    await tap('取消');
    expect(stack().at(-1)).toBe('/vd_leave_enroll_page');
    await act(() => appNavigator.systemBack());
    await tap('退出');
    expect(stack().at(-1)).not.toBe('/vd_leave_enroll_page');
  });

  it('back while the entry is being sent asks nothing: the post closes the page alone, no question is left behind', async () => {
    await openPage('/vd_leave_enroll_page', { distBean: store() });
    // The stack depth once this page is gone. Comparing with it at the end shows that exactly one
    // page was closed.
    const below = stack().length - 1;
    const c = controller();
    let read: (path: string) => void = () => {};
    const picture = new VdAssetEntity('a1', new Blob(['x']), 'a1.png', new Date());
    // Holds back the picture's file until the test calls read, which freezes the entry in the
    // middle of sending so that back can be pressed at that moment.
    vi.spyOn(picture, 'originFile').mockReturnValue(new Promise<string>((resolve) => (read = resolve)));
    await step(() => {
      c.onStaffChosen(new VdPopBean({ id: 'EU2001', name: '一号店张导购' }));
      c.onKindChosen(new VdPopBean({ id: 'LK1', name: '事假' }));
      c.onTimePicked('begin', '2024-05-07 09:00');
      c.onTimePicked('end', '2024-05-07 12:00');
      c.pictures = ['https://img.example/a0.png', picture];
    });
    await confirm();
    await tap('确定');
    // the device picture is still being read
    await act(() => appNavigator.systemBack());
    expect(screen.queryByText('单据未保存，是否确认退出？')).toBeNull();
    // Releases the picture; the post then goes out and closes the page on its own.
    await step(() => read(''));
    expect(t.params(ADD)).toHaveLength(1);
    expect(stack()).toHaveLength(below);
    expect(screen.queryByText('单据未保存，是否确认退出？')).toBeNull();
  });

  it('a picture the file service refused: the entry is not sent and the toast says so, not 提交成功', async () => {
    // Has the file service refuse the uploads and keeps a list of those attempted.
    const uploads = planUploads(t.http.bo, () => 'refused');
    await openPage('/vd_leave_enroll_page', { distBean: store() });
    const c = controller();
    // Keeps a real file under a path, so the upload is actually attempted and the failure comes
    // from the service, not from reading the picture.
    const path = await keepFile(new File(['png'], 'a1.png', { type: 'image/png' }), 'a1.png');
    const picture = new VdAssetEntity('a1', new Blob(['x']), 'a1.png', new Date());
    vi.spyOn(picture, 'originFile').mockResolvedValue(path);
    await step(() => {
      c.onStaffChosen(new VdPopBean({ id: 'EU2001', name: '一号店张导购' }));
      c.onKindChosen(new VdPopBean({ id: 'LK1', name: '事假' }));
      c.onTimePicked('begin', '2024-05-07 09:00');
      c.onTimePicked('end', '2024-05-07 12:00');
      c.pictures = ['https://img.example/a0.png', picture];
    });
    await confirm();
    await tap('确定');
    // Gives the upload and whatever follows it half a second of real time, so the zero posts below
    // are not just a look taken too early.
    await step(() => new Promise((r) => setTimeout(r, 500)));
    // Two pictures but one upload: the one given as an address is already stored, and just the
    // device picture is sent.
    expect([uploads.length, t.params(ADD).length, stack().at(-1)]).toEqual([1, 0, '/vd_leave_enroll_page']);
    // The number is the position in the whole picture list, not among the uploads: the device
    // picture is second, so the toast names 第2张.
    expect(t.toasts().filter((x) => x.includes('上传失败'))).toEqual(['第2张图片上传失败，请假登记未提交']);
  });

  it('reads typed hours as truncated minutes and keeps the typed text until the times compute again', async () => {
    await openPage('/vd_leave_enroll_page', { distBean: store() });
    const c = controller();
    // Minutes are cut, not rounded: 1.33 h is 79.8 and gives 79, and text that is no number gives
    // 0. 4.1 guards the arithmetic: 4.1 * 60 in floating point falls just below 246, and plain
    // truncation would give 245.
    for (const [typed, minutes] of [['1.33', 79], ['abc', 0], ['4.1', 246]] as const) {
      c.onDurationTyped(typed);
      expect(c.leaveBean.duration).toBe(minutes);
    }
    await step(() => c.onDurationTyped('1.33'));
    // An unrelated change redraws the form. Recomputing the field from 79 minutes would show 1.3,
    // so the typed "1.33" has to survive.
    await step(() => c.onKindChosen(new VdPopBean({ id: 'LK1', name: '事假' })));
    expect([durationField().value, c.leaveBean.duration]).toEqual(['1.33', 79]);
    await step(() => {
      c.onTimePicked('begin', '2024-05-01 09:00');
      c.onTimePicked('end', '2024-05-01 09:20');
    });
    // Picked times replace the typed text. 20 minutes is 0.33 h, shown as 0.3, and the stored
    // minutes follow the shown figure: 0.3 * 60 is 18, not 20.
    expect([durationField().value, c.leaveBean.duration]).toEqual(['0.3', 18]);
  });

  it('takes the begin day as the end of a whole-day leave whose begin was picked with a time', async () => {
    await openPage('/vd_leave_enroll_page', { distBean: store() });
    const c = controller();
    await step(() => {
      c.onStaffChosen(new VdPopBean({ id: 'EU2001', name: '一号店张导购' }));
      c.onKindChosen(new VdPopBean({ id: 'LK1', name: '事假' }));
      // The 18:30 matters: the end picked later comes as 00:00 of the same day, which is earlier
      // by the clock but must pass once whole days are compared.
      c.onTimePicked('begin', '2024-05-01 18:30');
    });
    await step(() => fireEvent.click(rowOf('allDay').querySelector('[role="switch"]')!));
    // the whole-day picker has no time columns
    await step(() => c.onTimePicked('end', '2024-05-01 00:00'));
    expect(t.toasts()).not.toContain('结束时间不能小于开始时间');
    // One and the same day at both ends counts as 1 day.
    expect([value('beginTime'), value('endTime'), durationField().value]).toEqual(['2024-05-01', '2024-05-01', '1']);
    // A day earlier is still refused, and the end accepted before it stays.
    await step(() => c.onTimePicked('end', '2024-04-30 00:00'));
    expect(t.toasts().at(-1)).toBe('结束时间不能小于开始时间');
    expect(value('endTime')).toBe('2024-05-01');
    await confirm();
    await tap('确定');
    expect(t.params(ADD).map((p) => [p.beginTime, p.endTime, p.duration, p.allDay])).toEqual([['2024-05-01 00:00:00', '2024-05-01 23:59:59', 1, 'Y']]);
  });
});
