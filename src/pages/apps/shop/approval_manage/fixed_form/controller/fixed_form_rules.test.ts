// The fixed forms' rules without the back office: the submission JSON, leave lengths and times, the
// person of a form, the scheduled shift and the shift-change checks, the self-chosen approvers.
import { describe, expect, it } from 'vitest';
import { VdApprovalFlowListBean, VdExaminedStaffBean } from '../../bean/approval_flow/approval_flow_list_bean';
import { VdAddAflApprovalBean, VdApprovalFormBranchUserBean } from '../../bean/approval_kind_beans';
import { ShiftDataBean, VdAddApprovalFormParamBean, VdAddApprovalRequestBean } from '../bean/fixed_form_beans';
import { VdFixedBillsController } from './fixed_bills_controller';
import { datePart, defaultPerson, hoursText, leaveDays, leaveMinutes, personChosen, postedTimes, typedMinutes } from './leave_rules';
import { scheduledShift, shiftCheck, UNSCHEDULED } from './shift_apply_controller';

// The serialised request is what the back office receives, so both the presence of keys and their
// order count here, even for parts that were never set.
describe('the submission', () => {
  it('always carries the ids, the kind and the null keys, in order', () => {
    const r = new VdAddApprovalRequestBean();
    r.flowId = 'FL1';
    r.formId = 'F1';
    r.formKind = 'AFL';
    expect(r.toJson()).toEqual({
      flowId: 'FL1',
      formId: 'F1',
      formKind: 'AFL',
      id: null,
      number: null,
      reason: null,
      relatedAppId: null,
      relatedId: null,
      relatedKind: null,
      relatedNo: null,
      remark: null,
      reqTime: null,
      reqUid: null,
    });
    // `toEqual` ignores key order, so the order is checked separately through `Object.keys`. This
    // request has nothing set at all, which also shows that `flowId`, `formId` and `formKind` are
    // written even when they have no value.
    expect(Object.keys(new VdAddApprovalRequestBean().toJson())).toEqual(['flowId', 'formId', 'formKind', 'id', 'number', 'reason', 'relatedAppId', 'relatedId', 'relatedKind', 'relatedNo', 'remark', 'reqTime', 'reqUid']);
  });

  it('writes the set parts in their places, paramVo with its department always', () => {
    const r = new VdAddApprovalRequestBean();
    r.formKind = 'AFL';
    // An empty list still counts as set: `formData` has to appear among the keys below, unlike in
    // the first test, where it was never assigned.
    r.formData = [];
    const leave = new VdAddAflApprovalBean();
    leave.duration = '100';
    r.addAflApprovalReqVo = leave;
    r.paramVo = new VdAddApprovalFormParamBean({ branchUserList: [new VdApprovalFormBranchUserBean('B1', ['u1'])] });
    const json = r.toJson();
    // Optional parts slot in alphabetically instead of being appended: `addAflApprovalReqVo` comes
    // before `flowId`, and `formData` between `flowId` and `formId`.
    expect(Object.keys(json).slice(0, 5)).toEqual(['addAflApprovalReqVo', 'flowId', 'formData', 'formId', 'formKind']);
    // The two keys of `paramVo` behave differently. A missing department is written as null, while
    // a missing `branchUserList` adds no null, as the last expectation shows with only `deptId`.
    expect(json.paramVo).toEqual({ branchUserList: [{ branchId: 'B1', uidList: ['u1'] }], deptId: null });
    expect((json.addAflApprovalReqVo as Record<string, unknown>).duration).toBe('100');
    expect(new VdAddApprovalFormParamBean({ deptId: 'D' }).toJson()).toEqual({ deptId: 'D' });
  });
});

describe('leave lengths and times', () => {
  // Both end days count, so 30 March to 2 April is 30, 31, 1 and 2, which makes 4. The times are
  // ignored: 09:00 to 08:00 the next day is only 23 hours but touches two dates and gives 2.
  it.each<[string, string, number]>([
    ['2024-03-30', '2024-04-02', 4],
    ['2024-03-30', '2024-03-30', 1],
    ['2024-03-30 09:00', '2024-03-31 08:00', 2],
    ['2024-12-31', '2025-01-01', 2],
  ])('whole days from %s to %s: %d', (b, e, days) => {
    expect(leaveDays(b, e)).toBe(days);
  });

  // Hours are shown with at most one decimal, halves going up and a trailing zero dropped: 100 /
  // 60 = 1.67 shows 1.7, 15 / 60 = 0.25 shows 0.3, and 480 shows 8. An end of 23:59 completes the
  // day, so 00:00 to 23:59 is 1440 minutes and not the 1439 between the two clock times.
  it.each<[string, string, number, string]>([
    ['2024-03-30 09:00', '2024-03-30 10:40', 100, '1.7'],
    ['2024-03-30 09:00', '2024-03-30 09:15', 15, '0.3'],
    ['2024-03-30 09:00', '2024-03-30 10:30', 90, '1.5'],
    ['2024-03-30 09:00', '2024-03-30 17:00', 480, '8'],
    ['2024-03-30 00:00', '2024-03-30 23:59', 1440, '24'],
    ['2024-03-30 09:00', '2024-03-30 09:00', 0, '0'],
  ])('by the hour from %s to %s: %d minutes, shown %s', (b, e, minutes, shown) => {
    expect(leaveMinutes(b, e)).toBe(minutes);
    expect(hoursText(minutes)).toBe(shown);
  });

  // The product needs rounding: 4.1 * 60 lands just below 246 in floating point, and cutting it
  // off would send 245. Typing 1.7 gives 102 although 100 minutes are also shown as 1.7, so shown
  // hours can't be turned back into the exact minutes. Blank input counts as 0.
  it.each<[string, string]>([
    ['2.5', '150'],
    ['4.1', '246'],
    ['1.7', '102'],
    ['24', '1440'],
    ['', '0'],
    ['  ', '0'],
  ])('typed %j hours send %s minutes', (typed, minutes) => {
    expect(typedMinutes(typed)).toBe(minutes);
  });

  it('posts whole days from midnight to the last second, hours with their seconds', () => {
    expect(postedTimes(true, '2024-03-30', '2024-04-02')).toEqual({ beginTime: '2024-03-30 00:00:00', endTime: '2024-04-02 23:59:59' });
    // The end gets second 59 and the begin second 00, so a day entered by the hour as 00:00 to
    // 23:59 posts the same span as a whole day.
    expect(postedTimes(false, '2024-03-30 00:00', '2024-03-30 23:59')).toEqual({ beginTime: '2024-03-30 00:00:00', endTime: '2024-03-30 23:59:59' });
    expect(datePart('2024-03-30 09:00')).toBe('2024-03-30');
    // A missing date gives undefined instead of a number, so callers can tell "no length" from a
    // length of 0.
    expect(leaveDays('', '2024-03-30')).toBeUndefined();
  });
});

describe('the person of a form', () => {
  const staff = [
    { id: 'EU1', name: '张三' },
    { id: 'EU2', name: '李四' },
  ];
  // The fallback differs by role. A leader who isn't in the list gets no id and an empty name and
  // has to pick someone; a non-leader keeps his own id under the name passed in. Without an id the
  // non-leader's name is still filled, so the name alone can't decide whether he may save.
  it.each<[string, boolean, string | undefined, readonly { id: string; name: string }[], { id?: string; name: string }, boolean]>([
    ['a leader in the list', true, 'EU2', staff, { id: 'EU2', name: '李四' }, true],
    ['a leader not in the list picks', true, 'EU9', staff, { id: undefined, name: '' }, false],
    ['a non-leader in the list', false, 'EU1', staff, { id: 'EU1', name: '张三' }, true],
    ['a non-leader not in the list is still himself', false, 'EU9', staff, { id: 'EU9', name: '本人' }, true],
    ['a non-leader after a store without staff', false, 'EU9', [], { id: 'EU9', name: '本人' }, true],
    ['a non-leader without euid cannot save', false, undefined, staff, { id: '', name: '本人' }, false],
    ['a leader without euid picks', true, '', staff, { id: undefined, name: '' }, false],
  ])('%s', (_case, leader, euid, entries, person, saves) => {
    const got = defaultPerson(leader, euid, '本人', entries);
    expect(got).toEqual(person);
    // The default goes straight into the save check, so each row also proves whether the form can
    // be saved without touching the person field.
    expect(personChosen(leader, got.id, got.name)).toBe(saves);
  });

  // For a leader the name decides too: with the id EU1 but an empty name, nobody counts as chosen.
  it('a leader who picked a person saves with that person', () => {
    expect(personChosen(true, 'EU1', '张三')).toBe(true);
    expect(personChosen(true, 'EU1', '')).toBe(false);
  });
});

describe('the scheduled shift', () => {
  const rec = (shiftId?: string, shiftName?: string) => Object.assign(new ShiftDataBean(), { schId: 'S', shiftId, shiftName });
  // A record without a shift and no record at all both show `UNSCHEDULED`; only the id separates
  // them. The day off gets '-1' and may be filed, while no record leaves the id undefined and is
  // refused. With several records none is picked, so id and name both stay undefined.
  it.each<[string, ShiftDataBean[], { srcShift?: string; srcShiftName?: string }, string | undefined]>([
    ['one record with a shift', [rec('SH1', '早班')], { srcShift: 'SH1', srcShiftName: '早班' }, undefined],
    ['one record without a shift (a day off)', [rec(undefined, undefined)], { srcShift: '-1', srcShiftName: UNSCHEDULED }, undefined],
    ['no record', [], { srcShift: undefined, srcShiftName: UNSCHEDULED }, '原班次不能为空'],
    ['several records', [rec('SH1', '早班'), rec('SH2', '晚班')], { srcShift: undefined, srcShiftName: undefined }, '原班次不能为空'],
  ])('%s', (_case, records, shift, failure) => {
    expect(scheduledShift(records)).toEqual(shift);
    // The other fields are all filled, the wanted shift included, so a failure can only come from
    // the scheduled shift.
    expect(shiftCheck({ storeId: 'D1', reqUid: 'EU1', reqName: '张三', ...shift, reverseShiftName: '晚班' }, false)).toBe(failure);
  });

  // The first calls blank several fields at once, so the message returned shows which check runs
  // first.
  it('checks store, applicant, scheduled shift and wanted shift in this order', () => {
    const full = { storeId: 'D1', reqUid: 'EU1', reqName: '张三', srcShift: 'SH1', srcShiftName: '早班', reverseShiftName: '晚班' };
    expect(shiftCheck({ ...full, storeId: '', reqUid: '', srcShiftName: '', reverseShiftName: '' }, false)).toBe('请先选择门店');
    expect(shiftCheck({ ...full, reqUid: '', srcShiftName: '', reverseShiftName: '' }, false)).toBe('申请人不能为空');
    // The flag decides whether the applicant's name is required: with true an empty name is
    // refused, with false the id EU1 is enough.
    expect(shiftCheck({ ...full, reqName: '' }, true)).toBe('申请人不能为空');
    expect(shiftCheck({ ...full, reqName: '' }, false)).toBeUndefined();
    expect(shiftCheck({ ...full, srcShift: undefined, srcShiftName: UNSCHEDULED, reverseShiftName: '' }, false)).toBe('原班次不能为空');
    expect(shiftCheck({ ...full, reverseShiftName: '' }, false)).toBe('调换班次不能为空');
    // The unscheduled label isn't accepted as the wanted shift and gets the same message as an
    // empty one.
    expect(shiftCheck({ ...full, reverseShiftName: UNSCHEDULED }, false)).toBe('调换班次不能为空');
    expect(shiftCheck(full, false)).toBeUndefined();
  });
});

describe('self-chosen approvers', () => {
  // An undefined entry in `uids` makes a staff member without an id, which differs from an empty
  // list, where the node has no member.
  const node = (branchId: string, kind: string, apply: string | undefined, uids: (string | undefined)[]) =>
    new VdApprovalFlowListBean({ id: branchId, branchId, kind, apply, name: branchId, userList: uids.map((uid) => new VdExaminedStaffBean({ uid, userName: uid })) });

  // Only SELF_SPEC nodes matter, and of these only the AUDIT kind can block; the CPP node may stay
  // empty. A node without members is left out of the list, while one whose only member lacks a uid
  // stays in with an empty `uidList` and still fails the check.
  it.each<[string, VdApprovalFlowListBean[], boolean, { branchId?: string; uidList?: string[] }[]]>([
    ['no self-chosen node', [node('B1', 'AUDIT', undefined, ['u1'])], true, []],
    ['two approver nodes, one without a person', [node('B1', 'AUDIT', 'SELF_SPEC', ['u1']), node('B2', 'AUDIT', 'SELF_SPEC', [])], false, [{ branchId: 'B1', uidList: ['u1'] }]],
    ['a copy-to node without persons does not block', [node('B1', 'AUDIT', 'SELF_SPEC', ['u1', undefined]), node('B3', 'CPP', 'SELF_SPEC', [])], true, [{ branchId: 'B1', uidList: ['u1'] }]],
    ['a chosen person without uid does not count', [node('B1', 'AUDIT', 'SELF_SPEC', [undefined])], false, [{ branchId: 'B1', uidList: [] }]],
  ])('%s', (_case, flow, passes, chosen) => {
    const c = new VdFixedBillsController();
    c.flowList = flow;
    expect(c.checkApprovalPerson()).toBe(passes);
    expect(c.getOptionalSelList().map((b) => b.toJson())).toEqual(chosen);
  });

  // Without a selection the two getters differ: the id is null, the name an empty string.
  it('a new controller has "银行" selected among the payment kinds; no selection gives null and ""', () => {
    const c = new VdFixedBillsController();
    expect(c.getSelectedID(c.paymentKinds)).toBe('BANK');
    expect(c.getSelectedName(c.paymentKinds)).toBe('银行');
    expect(c.getSelectedID(c.deptItems)).toBeNull();
    expect(c.getSelectedName(c.deptItems)).toBe('');
  });
});
