// The leave and shift-change forms over the in-process back office: what a save sends for each
// length and person, the approver check, the shift-change checks with the schedule's answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { settleRequests } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { fixedFormStateOf, scheduleKey } from '@/../dev/backoffice/routes/fixed_form';
import { ADD_PATH, A, leaderIs, openLeave, openShift, sentLeaves, sentShifts, setUpFixedTest, step, type FixedTest } from '../testing/fixed_form_test_support';
import type { VdLeaveApplyController } from './leave_apply_controller';
import { VdApprovalDetailBean } from '../../bean/approval_detail_bean';
import { VdAddApprovalFormParamBean, VdAddApprovalRequestBean } from '../bean/fixed_form_beans';
import { SUBMIT_UNSURE, VdFixedBillsController } from './fixed_bills_controller';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { VdApprovalRepository } from '../../service/approval_repository';
import { VdResponse } from '@/vandel/net/http/vd_request';

/**
 * Replaced before each test. Many checks compare the complete list of recorded requests, so they
 * depend on a fixture that holds nothing from an earlier test.
 */
let t: FixedTest;

beforeEach(async () => {
  // Only `Date` is faked. Timers keep running for real, so code that waits for answers or polls
  // still moves on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 30 March 2024, 08:00 local time. The date defaults and the
  // schedule keys below rely on this day.
  vi.setSystemTime(new Date(2024, 2, 30, 8, 0, 0));
  t = await setUpFixedTest();
  // Non-leader is the starting role; tests that need a leader switch it before opening the form,
  // because the default person is already chosen while it opens.
  leaderIs(false);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a new leave', () => {
  it('starts today, whole days, length 1, with the store, its department, the flow, the first kind and the user', async () => {
    const c = await openLeave();
    expect([c.beginText, c.endText, c.durationController.text, c.allDayFlag, c.durationUnit]).toEqual(['2024-03-30', '2024-03-30', '1', 'Y', '天']);
    expect([c.storeId, c.aflRecord.deptId, c.aflRecord.kind, c.personName, c.selectedPersonId]).toEqual(['D1', 'DEPT-D1', '事假', '林晓雯', 'EU1001']);
    expect(c.flowList.map((n) => n.name)).toEqual(['店长审批', '抄送']);
    // Comparing the whole list proves that opening asks for the flow exactly once, with the
    // department that belongs to the store.
    expect(t.params(`${A}queryAddFlowList`)).toEqual([{ deptId: 'DEPT-D1', flowId: 'FL-AFL' }]);
  });

  type Edit = (c: VdLeaveApplyController) => void;
  const hours: Edit = (c) => c.changeAllDayState(false);
  // The end is picked while the begin is still 00:00 of 30 March, then the begin is moved up to
  // it. In this order the pair is never reversed between the two picks.
  const from = (b: string, e: string): Edit => (c) => {
    hours(c);
    c.pickLeaveDate('结束时间', e);
    c.pickLeaveDate('开始时间', b);
  };
  // Each row sets what the form shows against what it sends. By the hour, `duration` travels in
  // minutes, by the day in days. From 09:00 to 10:40 the form shows 1.7 but sends 100, taken from
  // the times; converting the shown text would give 102. Typed hours win over the times: 2.5 sends
  // 150 while the fields still read 09:00 and 10:40. A cleared length sends 0.
  it.each<[string, Edit, { begin: string; end: string; shown: string; unit: string }, Record<string, string>]>([
    ['one day switched to hours', hours, { begin: '2024-03-30 00:00', end: '2024-03-30 23:59', shown: '24', unit: '小时' }, { beginTime: '2024-03-30 00:00:00', endTime: '2024-03-30 23:59:59', duration: '1440', allDay: 'N' }],
    ['09:00 to 10:40', from('2024-03-30 09:00', '2024-03-30 10:40'), { begin: '2024-03-30 09:00', end: '2024-03-30 10:40', shown: '1.7', unit: '小时' }, { beginTime: '2024-03-30 09:00:00', endTime: '2024-03-30 10:40:59', duration: '100' }],
    ['09:00 to 09:15', from('2024-03-30 09:00', '2024-03-30 09:15'), { begin: '2024-03-30 09:00', end: '2024-03-30 09:15', shown: '0.3', unit: '小时' }, { duration: '15' }],
    ['2.5 hours typed', (c) => { from('2024-03-30 09:00', '2024-03-30 10:40')(c); c.durationController.text = '2.5'; }, { begin: '2024-03-30 09:00', end: '2024-03-30 10:40', shown: '2.5', unit: '小时' }, { duration: '150' }],
    ['the length cleared', (c) => { hours(c); c.durationController.text = ''; }, { begin: '2024-03-30 00:00', end: '2024-03-30 23:59', shown: '', unit: '小时' }, { duration: '0' }],
    ['30 March to 2 April', (c) => c.pickLeaveDate('结束时间', '2024-04-02'), { begin: '2024-03-30', end: '2024-04-02', shown: '4', unit: '天' }, { beginTime: '2024-03-30 00:00:00', endTime: '2024-04-02 23:59:59', duration: '4', allDay: 'Y' }],
    ['hours and back to days', (c) => { from('2024-03-30 09:00', '2024-03-31 10:40')(c); c.changeAllDayState(true); }, { begin: '2024-03-30', end: '2024-03-31', shown: '2', unit: '天' }, { duration: '2' }],
  ])('%s', async (_case, edit, form, sent) => {
    const c = await openLeave();
    await step(() => edit(c));
    expect({ begin: c.beginText, end: c.endText, shown: c.durationController.text, unit: c.durationUnit }).toEqual(form);
    await step(() => c.saveData());
    // The outer list is compared exactly and the record only in part, so this also proves a single
    // submission. Rows list just the values their edit influences.
    expect(sentLeaves(t)).toEqual([expect.objectContaining({ ...sent, uid: 'EU1001', username: '林晓雯', distId: 'D1', deptId: 'DEPT-D1', kind: '事假', kindId: 'LK1' })]);
    expect(t.toasts()).toContain('提交成功');
    expect(appNavigator.current?.name).toBe('/main_page');
  });

  // A refused pick leaves the old date in place, so the second pick is compared with a begin of 30
  // March and not with the refused 31 March.
  it('refuses a start after the end and an end before the start, keeping the field', async () => {
    const c = await openLeave();
    await step(() => c.pickLeaveDate('开始时间', '2024-03-31'));
    expect(t.toasts()).toContain('开始时间必须小于结束时间');
    await step(() => c.pickLeaveDate('结束时间', '2024-03-29'));
    expect(t.toasts()).toContain('结束时间必须大于开始时间');
    expect([c.beginText, c.endText]).toEqual(['2024-03-30', '2024-03-30']);
    // Begin and end on the same date are accepted for whole days and count as 1.
    await step(() => c.pickLeaveDate('结束时间', '2024-03-30'));
    expect(c.durationController.text).toBe('1');
  });

  it('sends nothing while a self-chosen approver node has no person, and once one is chosen it sends the branch', async () => {
    // Registered before the form opens, since opening already loads the flow.
    t.http.bo.on(`${A}queryAddFlowList`, () => [{ id: 'S1', branchId: 'SB1', name: '主管', kind: 'AUDIT', apply: 'SELF_SPEC', status: { code: 'NEW', name: '' }, userList: [] }]);
    const c = await openLeave();
    await step(() => c.saveData());
    expect(t.toasts()).toContain('审批人未选择');
    expect(t.params(ADD_PATH)).toEqual([]);
    expect(appNavigator.current?.name).toBe('/leave_apply_page');
    // `Object.assign` changes the applicant's own staff object and returns it, so the chosen
    // approver is that same object with a new uid. Pushing it onto the node is enough, because the
    // check reads `flowList` again on each save.
    c.flowList[0].userList.push(Object.assign(c.applicantNode().userList[0], { uid: 'EU2001' }));
    // The second save runs on the same controller, which shows that a refused save doesn't leave
    // the form locked.
    await step(() => c.saveData());
    expect(t.params(ADD_PATH)[0].paramVo).toEqual({ branchUserList: [{ branchId: 'SB1', uidList: ['EU2001'] }], deptId: 'DEPT-D1' });
  });

  it('a second tap while a save is under way sends once', async () => {
    const c = await openLeave();
    // Both calls start before either has finished, so the second must notice the running save at
    // once and not only after a reply.
    await step(() => Promise.all([c.saveData(), c.saveData()]));
    expect(t.params(ADD_PATH)).toHaveLength(1);
  });
});

describe('a leave whose submission got no reply', () => {
  // Both tests below throw this same error. What separates "result unknown" from "never sent" is
  // `navigator.onLine`, not the error itself.
  const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: ADD_PATH } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
  // The `onLine` spy isn't limited to one call, so without this the browser would still look
  // offline in later tests.
  afterEach(() => vi.restoreAllMocks());

  it('taken by the back office: the result is told unknown and the form stays as typed', async () => {
    const c = await openLeave();
    // Typed text gives the test something to lose: a form reset after the failure would show up in
    // the last expectation.
    await step(() => {
      c.reasonController.text = '家中有事';
    });
    // Taken before the spy replaces the method, and bound so that `this` is still the repository
    // when the mock calls it.
    const real = VdApprovalRepository.addApproval.bind(VdApprovalRepository);
    // The real call completes first and the error follows, so the back office holds the submission
    // while the form knows nothing of it.
    vi.spyOn(VdApprovalRepository, 'addApproval').mockImplementationOnce(async (body) => {
      await real(body);
      throw lostReply();
    });
    await step(() => c.saveData());
    // The message has to say that the outcome is unknown. Reporting a plain failure would invite a
    // second save, and with it a duplicate of a form already taken.
    expect(document.body.textContent).toContain(SUBMIT_UNSURE);
    expect(t.toasts()).not.toContain('提交成功');
    expect(appNavigator.current?.name).toBe('/leave_apply_page');
    expect(c.reasonController.text).toBe('家中有事');
  });

  it('never sent (no network): says so and stays', async () => {
    const c = await openLeave();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(VdApprovalRepository, 'addApproval').mockRejectedValueOnce(lostReply());
    await step(() => c.saveData());
    expect(t.toasts()).toContain('当前无网络，请检查你的网络设置');
    // Offline, the request can't have arrived, so the warning about an unknown result would
    // mislead.
    expect(document.body.textContent).not.toContain(SUBMIT_UNSURE);
    expect(appNavigator.current?.name).toBe('/leave_apply_page');
  });
});

describe('the person on leave', () => {
  // Store D2 stands for a staff list without the user. A non-leader then falls back to his own id
  // with the name 13800000000, while a leader is left empty and must pick. An undefined last value
  // means that the save is refused.
  it.each<[string, boolean, string, string | undefined, { name: string; id?: string }, string | undefined]>([
    ['a non-leader in the store list', false, 'D1', 'EU1001', { name: '林晓雯', id: 'EU1001' }, 'EU1001'],
    ['a non-leader not in the list is himself', false, 'D2', 'EU1001', { name: '13800000000', id: 'EU1001' }, 'EU1001'],
    ['a leader in the list', true, 'D1', 'EU1001', { name: '林晓雯', id: 'EU1001' }, 'EU1001'],
    ['a leader not in the list must pick', true, 'D2', 'EU1001', { name: '', id: undefined }, undefined],
    ['a non-leader without euid', false, 'D1', '', { name: '13800000000', id: '' }, undefined],
  ])('%s', async (_case, leader, store, euid, person, sentUid) => {
    leaderIs(leader);
    // Stored before the form opens, as the default person is worked out from this `euid` during
    // opening.
    await VdUserManager.instance.setEnterpriseData(new VdEnterpriseBean({ id: 'E1001', euid, ovkAppId: 'OVK1001', name: '金华珠宝' }));
    const c = await openLeave();
    // Setting `storeId` alone reloads nothing; `onDistChange` fetches the department and the
    // person for the new store. The department check makes sure the switch took effect before the
    // person is compared.
    if (store !== 'D1') {
      c.storeId = store;
      c.storeName = '二号店';
      await step(() => c.onDistChange());
      expect(c.aflRecord.deptId).toBe(`DEPT-${store}`);
    }
    expect({ name: c.personName, id: c.selectedPersonId }).toEqual(person);
    await step(() => c.saveData());
    if (sentUid === undefined) {
      expect(t.toasts()).toContain('请假人员不能为空');
      expect(t.params(ADD_PATH)).toEqual([]);
    } else {
      expect(sentLeaves(t).map((l) => l.uid)).toEqual([sentUid]);
    }
  });
});

describe('a shift change', () => {
  // The key joins store, person and date, and matches the defaults of a newly opened form, so the
  // schedule set under it answers the form's first query.
  const day = scheduleKey('D1', 'EU1001', '2024-03-30');
  // Undefined records keep the back office's own schedule, which holds the early shift SH1. In the
  // last column undefined means sent without a shift id and 'refused' means not sent. The day-off
  // row therefore shows '-1' on the form, but that marker doesn't reach the back office.
  it.each<[string, { schId: string; shiftId?: string; shiftName?: string }[] | undefined, { srcShift?: string; srcShiftName?: string }, string | undefined]>([
    ['one record with a shift', undefined, { srcShift: 'SH1', srcShiftName: '早班' }, 'SH1'],
    ['one record without a shift', [{ schId: 'S1' }], { srcShift: '-1', srcShiftName: '未排班' }, undefined],
    ['no record', [], { srcShift: undefined, srcShiftName: '未排班' }, 'refused'],
    ['several records', [{ schId: 'S1', shiftId: 'SH1', shiftName: '早班' }, { schId: 'S2', shiftId: 'SH2', shiftName: '晚班' }], { srcShift: undefined, srcShiftName: undefined }, 'refused'],
  ])('%s', async (_case, records, shift, sentShift) => {
    if (records) fixedFormStateOf(t.http.bo).schedules.set(day, records);
    const c = await openShift();
    expect({ srcShift: c.srcShift, srcShiftName: c.srcShiftName }).toEqual(shift);
    expect([c.reqUid, c.reqName, c.dateText]).toEqual(['EU1001', '林晓雯', '2024-03-30']);
    // The wanted shift is still empty here. The scheduled shift is checked first, so the refused
    // rows name that one, and the others get as far as the message about the wanted shift.
    await step(() => c.saveData());
    expect(t.toasts()).toContain(sentShift === 'refused' ? '原班次不能为空' : '调换班次不能为空');
    c.reverseShift = 'SH2';
    c.reverseShiftName = '晚班';
    await step(() => c.saveData());
    if (sentShift === 'refused') {
      expect(t.params(ADD_PATH)).toEqual([]);
      return;
    }
    const [sent] = sentShifts(t);
    expect(sent).toMatchObject({ deptId: 'DEPT-D1', distId: 'D1', reqUid: 'EU1001', reverseUid: 'EU1001', reqDate: '2024-03-30', reverseDate: '2024-03-30', reverseShift: 'SH2', srcShiftName: shift.srcShiftName });
    // `?? undefined` folds null into undefined, so a day off passes whether the key is null or
    // left out. Its name is still sent, as checked above.
    expect(sent.srcShift ?? undefined).toBe(sentShift);
    expect(t.params(ADD_PATH)[0].paramVo).toMatchObject({ deptId: 'DEPT-D1' });
  });

  describe('a date whose scheduled shift could not be read', () => {
    afterEach(() => vi.restoreAllMocks());
    const noNetwork = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: '/erp-service/schedule/shiftSchedule/queryShiftByDate' } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    // The two rows fail in different ways: one call rejects, the other resolves with status 200
    // and the error code 6001 in its body. Both mocks answer once only, so the next query reaches
    // the in-process back office. In the first row `onLine` stays false to the end, yet the later
    // query and save still go through.
    it.each<[string, () => void]>([
      ['no network', () => {
        vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
        vi.spyOn(VdApprovalRepository, 'queryShiftByDate').mockRejectedValueOnce(noNetwork());
      }],
      ['refused by the back office', () => {
        vi.spyOn(VdApprovalRepository, 'queryShiftByDate').mockResolvedValueOnce(new VdResponse({} as never, 200, { code: 6001, msg: '排班查询失败', data: null }, ''));
      }],
    ])('%s: the former date\'s shift is not kept, nothing is filed, and picking the date again reads it', async (_case, fail) => {
      // 31 March gets another shift than 30 March, so a leftover SH1 can't be mistaken for a fresh
      // answer.
      fixedFormStateOf(t.http.bo).schedules.set(scheduleKey('D1', 'EU1001', '2024-03-31'), [{ schId: 'S31', shiftId: 'SH2', shiftName: '晚班' }]);
      const c = await openShift();
      expect([c.srcShift, c.srcShiftName]).toEqual(['SH1', '早班']);
      // The wanted shift is filled, so only the missing scheduled shift can stop the save.
      c.reverseShift = 'SH3';
      c.reverseShiftName = '休';
      c.dateText = '2024-03-31';
      // Installed after opening, because opening runs this query too and would use up the one-time
      // mock.
      fail();
      await step(() => c.queryShiftByDate(c.reqUid));
      // The name is cleared as well and doesn't become the unscheduled label: a day that couldn't
      // be read isn't a day without a record.
      expect([c.srcShift, c.srcShiftName]).toEqual([undefined, undefined]);
      await step(() => c.saveData());
      expect(t.toasts()).toContain('原班次不能为空');
      expect(t.params(ADD_PATH)).toEqual([]);
      // The same date is queried again without any other change, so a failed read must not stop
      // the form from asking once more.
      await step(() => c.queryShiftByDate(c.reqUid));
      await step(() => c.saveData());
      expect(sentShifts(t)).toEqual([expect.objectContaining({ reqDate: '2024-03-31', srcShift: 'SH2', srcShiftName: '晚班', reverseShift: 'SH3' })]);
    });
  });

  it('a store change clears the wanted shift and reloads the applicant, department and flow', async () => {
    const c = await openShift();
    c.reverseShift = 'SH2';
    c.reverseShiftName = '晚班';
    c.storeId = 'D2';
    c.storeName = '二号店';
    await step(() => c.onDistChange());
    expect([c.reverseShiftName, c.storeDeptId]).toEqual([undefined, 'DEPT-D2']);
    // Opening already asked for the flow of the first store, so only the last request belongs to
    // the change.
    expect(t.params(`${A}queryAddFlowList`).at(-1)).toEqual({ deptId: 'DEPT-D2', flowId: 'FL-CSR' });
    // The wanted shift is empty too, but the message names the scheduled one, which is checked
    // earlier.
    await step(() => c.saveData());
    expect(t.toasts()).toContain('原班次不能为空');
  });
});

describe('a resubmitted shift change', () => {
  // Wraps a submitted record the way the detail page delivers it, so what the first form sent
  // becomes the input of the second.
  const stored = (record: Record<string, unknown>) =>
    VdApprovalDetailBean.fromJson({ id: 'X2', kind: 'CSR', formKind: { code: 'CSR', name: '调班' }, flowId: 'FL-CSR', formId: 'F-CSR', deptId: 'DEPT-D1', approvalParamVo: { csrApprovalRspVo: record } });

  it.each<[string, { schId: string; shiftId?: string; shiftName?: string }[] | undefined, string | undefined]>([
    ['of a scheduled shift', undefined, 'SH1'],
    ['of a day off, posted without a shift id', [{ schId: 'S1' }], undefined],
  ])('%s goes again unchanged, with what the first one sent', async (_case, records, srcShift) => {
    if (records) fixedFormStateOf(t.http.bo).schedules.set(scheduleKey('D1', 'EU1001', '2024-03-30'), records);
    const first = await openShift();
    await step(() => {
      first.reverseShift = 'SH2';
      first.reverseShiftName = '晚班';
      first.reasonController.text = '换班';
    });
    await step(() => first.saveData());
    const [sent] = sentShifts(t);
    expect(sent.srcShift ?? undefined).toBe(srcShift);
    // The JSON round trip drops undefined keys and breaks shared references, so the second form
    // sees only what would survive the transport.
    const again = await openShift({ approvalDetailBean: stored(JSON.parse(JSON.stringify(sent)) as Record<string, unknown>), isApproval: true });
    expect([again.dateText, again.reqName, again.srcShiftName, again.reverseShiftName, again.reasonController.text]).toEqual(['2024-03-30', '林晓雯', sent.srcShiftName, '晚班', '换班']);
    await step(() => again.saveData());
    // The hard case is the day off: its record comes back without `srcShift`, and the form must
    // still recognise it as a day off instead of refusing it as an unread day.
    expect(t.toasts()).not.toContain('原班次不能为空');
    const resent = sentShifts(t);
    // `sentShifts` lists both submissions, so index 1 is the repeated one.
    expect(resent).toHaveLength(2);
    expect(resent[1]).toMatchObject({ reqUid: 'EU1001', reqDate: '2024-03-30', srcShiftName: sent.srcShiftName, reverseShift: 'SH2' });
    expect(resent[1].srcShift ?? undefined).toBe(srcShift);
  });
});

describe('a resubmitted leave', () => {
  // Without a part the detail has an empty `approvalParamVo`, as if no leave record had been
  // stored.
  const stored = (part: Record<string, unknown> | undefined) =>
    VdApprovalDetailBean.fromJson({ id: 'X1', kind: 'AFL', formKind: { code: 'AFL', name: '请假' }, flowId: 'FL-AFL', formId: 'F-AFL', deptId: 'DEPT-D1', approvalParamVo: part ? { aflApprovalRspVo: part } : {} });

  it('refills the form with the stored times and sends the stored minutes unchanged', async () => {
    const c = await openLeave({ approvalDetailBean: stored({ distId: 'D1', distName: '一号店', uid: 'EU1001', username: '林晓雯', allDay: 'N', beginTime: '2024-03-30 09:00:00', endTime: '2024-03-30 10:40:59', duration: '100', reason: '看病', kind: '病假', kindId: 'LK2', deptId: 'DEPT-D1', fileList: [{ fileType: 'PIC', url: 'https://x/a.jpg' }, { fileType: 'FILE', url: 'https://x/b.pdf', fileName: 'b.pdf' }] }), isApproval: true });
    // The stored seconds are cut for display, 10:40:59 becoming 10:40, and 100 minutes show as 1.7
    // hours.
    expect([c.beginText, c.endText, c.durationController.text, c.durationUnit, c.reasonController.text, c.personName]).toEqual(['2024-03-30 09:00', '2024-03-30 10:40', '1.7', '小时', '看病', '林晓雯']);
    // The one stored file list is split by `fileType`, PIC to the photos and the rest of this
    // example to the attachments; saving joins them again with the photos first.
    expect([c.photoPaths, c.attachUrls]).toEqual([['https://x/a.jpg'], ['https://x/b.pdf']]);
    expect(t.params(`${A}queryAddFlowList`)).toEqual([{ deptId: 'DEPT-D1', flowId: 'FL-AFL' }]);
    await step(() => c.saveData());
    const [sent] = sentLeaves(t);
    // An untouched length must go back as 100; reading the shown 1.7 would turn it into 102. The
    // kind is the stored one, not the first kind that a new form selects.
    expect(sent).toMatchObject({ duration: '100', beginTime: '2024-03-30 09:00:00', endTime: '2024-03-30 10:40:59', kind: '病假', uid: 'EU1001' });
    expect(sent.fileList).toEqual([expect.objectContaining({ url: 'https://x/a.jpg', fileType: 'PIC' }), expect.objectContaining({ url: 'https://x/b.pdf', fileType: 'FILE' })]);
    expect(t.params(ADD_PATH)[0]).toMatchObject({ flowId: 'FL-AFL', formId: 'F-AFL', formKind: 'AFL' });
  });

  // In the second row the dates span two days, so a length of 1 shows that the record wasn't
  // applied. The begin date alone couldn't prove it, since it equals today's default.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['without a leave record', undefined, '1'],
    ['with a record without "duration"', { distId: 'D1', distName: '一号店', allDay: 'Y', beginTime: '2024-03-30 00:00:00', endTime: '2024-03-31 23:59:59' }, '1'],
  ])('%s keeps the new-form defaults', async (_case, part, length) => {
    const c = await openLeave({ approvalDetailBean: stored(part), isApproval: true });
    expect([c.allDayFlag, c.durationController.text]).toEqual(['Y', length]);
    expect(c.beginText).toBe('2024-03-30');
  });
});

describe('flow answers', () => {
  it('a store change during a slow flow answer shows only the flow of the last store', async () => {
    const c = await openLeave();
    const answers = new Map<string, (r: VdResponse) => void>();
    // Each request stays open until the test calls the resolver kept under its department, which
    // lets the answers arrive in any order. The form was opened before this, so its first flow
    // came normally.
    vi.spyOn(VdApprovalRepository, 'queryAddFlowList').mockImplementation((deptId) => new Promise((r) => answers.set(deptId, r)));
    const reply = (dept: string) =>
      new VdResponse({} as never, 200, { code: 0, msg: '', data: [{ id: `N-${dept}`, branchId: 'B', name: `${dept}审批`, kind: 'AUDIT', userList: [] }] }, '');
    await act(async () => {
      c.storeId = 'D2';
      const first = c.onDistChange();
      // The flow is requested only after the department is known, so the test waits until the
      // request is really out. Changing the store earlier might not leave two requests open at
      // once.
      await vi.waitFor(() => expect(answers.has('DEPT-D2')).toBe(true));
      c.storeId = 'D1';
      const second = c.onDistChange();
      await vi.waitFor(() => expect(answers.has('DEPT-D1')).toBe(true));
      // The answers come in reverse order: the current store first, then the late one for D2. The
      // late answer has to be dropped, or D1 would show the approvers of the other store.
      answers.get('DEPT-D1')!(reply('DEPT-D1'));
      await second;
      answers.get('DEPT-D2')!(reply('DEPT-D2'));
      await first;
      await settleRequests();
    });
    expect(c.flowList.map((n) => n.name)).toEqual(['DEPT-D1审批']);
  });
});

describe('the base for the reimbursement and repayment forms', () => {
  const DEPT = '/ovk-base/basapproval/basApprovalFlow/queryDept';

  it('the default department is the first offered; a name that matches none selects nothing', async () => {
    t.http.bo.on(DEPT, () => [{ id: 'DP1', name: '财务部' }, { id: 'DP2', name: '门店部' }]);
    const c = new VdFixedBillsController();
    // One query fills several places: the selection in `deptItems`, the department of both records
    // and the name shown.
    await step(() => c.queryDeptDef());
    expect([c.getSelectedID(c.deptItems), c.artRecord.deptId, c.aceRecord.deptName, c.selectedDeptName]).toEqual(['DP1', 'DP1', '财务部', '财务部']);
    const other = new VdFixedBillsController();
    other.pageContext = {};
    // The list is still filled with both departments; only the selection stays empty, with no
    // fallback to the first entry as in the default query.
    await step(() => other.queryDept(() => {}, { name: '不存在' }));
    expect([other.deptItems.length, other.getSelectedID(other.deptItems)]).toEqual([2, null]);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('the amount flow sends only what is given; a cost application sends the chosen approvers, empty without self-chosen nodes', async () => {
    const c = new VdFixedBillsController();
    c.addFlowParams.flowId = 'FL-ACE';
    await step(() => c.queryCostAddFlowList(''));
    // An empty form kind is left out, whereas an empty `deptId` is still sent.
    expect(t.params(`${A}queryCostAddFlowList`)).toEqual([{ flowId: 'FL-ACE', deptId: '' }]);
    // Of the three amounts the empty `expAmt` is dropped, so the back office receives 10.00 and
    // 8.00 only.
    await step(() => c.queryCostAddFlowList('ACE', { amount: '10.00', expAmt: '', payAmt: '8.00' }));
    expect(t.params(`${A}queryCostAddFlowList`)[1]).toEqual({ formKind: 'ACE', amount: '10.00', payAmt: '8.00', flowId: 'FL-ACE', deptId: '' });
    const request = new VdAddApprovalRequestBean();
    request.formKind = 'ACE';
    request.paramVo = new VdAddApprovalFormParamBean({ deptId: 'DP1' });
    await step(() => c.addCostApproval(request));
    // The request was built with a department alone; `addCostApproval` adds the approver list
    // itself, and without self-chosen nodes that is an empty list, not a missing key.
    expect(t.params(`${A}addCostApproval`)[0].paramVo).toEqual({ branchUserList: [], deptId: 'DP1' });
  });
});
