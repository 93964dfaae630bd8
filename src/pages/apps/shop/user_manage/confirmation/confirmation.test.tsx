// The probation confirmations at a fixed clock (10 February 2026) against the development back
// office: the query of a page and the to-do preset, the direct confirmation and the application
// with its checks, the revocation, and the filter's hand-over.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { elapse, recordEvents } from '@/testing/test_start';
import { useTestClock as startTestClock } from '@/testing/test_clock';
import { VdRangeDateTimePickerDialog } from '@/shared/components/dialog/range_date_picker';
import { VdApprovalFlowListBean, VdApprovalRepository, VdExaminedStaffBean } from '@/pages/apps/shop/approval_manage';
import { HR_ARCHIVE_ACCOUNT } from '@dev/backoffice/fixtures/hr_event_accounts';
import { DevFailure } from '@dev/backoffice/backoffice';
import { answerAsIs } from '@/testing/test_http';
import { overlay } from '@/platform/overlay/overlay_service';
import { FakeKeyboardVisibility, setKeyboardVisibility } from '@/platform/keyboard/keyboard_visibility';
import { openPage, stack, step, tap, tapRow, value, type UserManageTest } from '../user_manage_test_support';
import { VdConfirmationRecordBean } from '../bean/vd_hr_event_beans';
import { setUpHrTest } from './confirmation_test_support';
import { confirmationQueryParams, monthPreset, VdConfirmationRecordController } from './vd_confirmation_record_controller';
import { confirmApplication, confirmDateBounds, confirmKindOf, CONFIRM_SAVE_UNSURE, VdConfirmationAddController } from './vd_confirmation_add_controller';
import { APPLY_UNSURE, REVOKE_UNSURE } from '../controller/hr_flow_step';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';

/**
 * The request paths serve as keys: t.params(path) gives the requests recorded for that path, so
 * its length tells how often something was asked.
 */
const PAGE = '/erp-service/app/dept/queryConfirmPage';
const LIST = '/vd_confirmation_record_page';
const ADD = '/vd_confirmation_add_page';
const ADD_CONFIRM = '/ovk-base/newuser/confirm/addConfirm';
const ADD_APPROVAL = '/ovk-base/approval/approval/addApproval';
const REVOKE = '/ovk-base/newuser/confirm/deleteConfirmById';
const SUMMARY = '/erp-service/app/dept/queryDeptUserSummary';
/**
 * Replaced by setUpHrTest in each test that needs the back office, so it must be assigned before a
 * page is opened or a toast is read.
 */
let t: UserManageTest;

/**
 * Months count from zero in the Date constructor, so 1 is February.
 */
const NOW = new Date(2026, 1, 10, 9, 30);

beforeEach(() => {
  // Only Date is faked. Timers stay real, so waits such as the 350 ms of the filter tests still
  // end by themselves.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

/** The shipped delays on the fake clock, from the same moment. */
function onClock(): void {
  // The Date-only fake has to be removed before the full test clock starts. Tests that move time
  // with elapse call this first, before the set-up and before a page can start a timer.
  vi.useRealTimers();
  startTestClock({ now: NOW });
}
afterEach(() => {
  // Also undoes the spies, among them the faked navigator.onLine, so a test that goes offline does
  // not leave the next one offline.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const cards = () => screen.queryAllByTestId('confirmation-row');
/**
 * Finds the first card that contains the name. The result is asserted and not checked, so an
 * absent card shows up as a type error at the place of use.
 */
const card = (name: string) => cards().find((c) => c.textContent!.includes(name))!;
const list = () => VdRouteUtils.find(VdConfirmationRecordController, LIST)!;
const form = () => VdRouteUtils.find(VdConfirmationAddController, ADD)!;
/**
 * Takes the last match in document order, since the same text can occur earlier, for example on a
 * page further down the stack.
 */
const chip = (text: string) => screen.getAllByText(text).at(-1)!;
/**
 * The search stays inside one card because several cards carry the same button, and it compares
 * the whole text of the button.
 */
const tapIn = (el: HTMLElement, text: string) => step(() => fireEvent.click([...el.querySelectorAll('[role="button"]')].find((b) => b.textContent === text)!));
const submitForm = (text: string) => step(() => fireEvent.click(chip(text)));
const textBox = (label: string) => screen.getByText(label).closest('.cf-text')!.querySelector('textarea')!;

describe('the records query', () => {
  it.each([
    ['nothing chosen', {}, {}],
    ['"无职位" alone', { posIds: ['--'] }, { posIds: [], nullPosId: '--' }],
    ['a position and "无职位"', { posIds: ['P1', '--'] }, { posIds: ['P1'], nullPosId: '--' }],
    ['a job title and "无职称"', { titleIds: ['--', 'TT1'] }, { titleIds: ['TT1'], nullTitleId: '--' }],
    ['positions without "无职位"', { posIds: ['P1'] }, { posIds: ['P1'] }],
  ])('%s', (_case, request, expected) => {
    // The copy is compared at the end to prove that building the query leaves the caller's request
    // untouched; the page keeps that object and uses it again for later queries.
    const kept = structuredClone(request);
    const sent = confirmationQueryParams(request, { statusId: 'A、P', kind: '', keyword: null });
    // The expected part is spread last and so overrides the request: ["P1", "--"] must come out as
    // posIds ["P1"] plus nullPosId "--". The status text "A、P" becomes a list, and a null keyword
    // becomes "".
    expect(sent).toEqual({ ...request, statuses: ['A', 'P'], nameOrPhone: '', queryDistUser: true, ...expected });
    expect(request).toEqual(kept);
  });

  it('sends an empty status list, the kind and the search text', () => {
    // An empty status text must give [], although splitting "" would give a list with one empty
    // text.
    expect(confirmationQueryParams({}, { statusId: '', kind: 'EARLY', keyword: '王' })).toEqual({ statuses: [], kind: 'EARLY', nameOrPhone: '王', queryDistUser: true });
  });

  it.each([
    [new Date(2026, 1, 10), '2026-02-01', '2026-02-28', '2026.02.01-2026.02.28'],
    [new Date(2024, 1, 29), '2024-02-01', '2024-02-29', '2024.02.01-2024.02.29'],
    [new Date(2026, 11, 31), '2026-12-01', '2026-12-31', '2026.12.01-2026.12.31'],
  ])('the to-do preset of %s', (today, begin, end, text) => {
    // The rows cover a plain February, the leap day of 2024 and the last day of a year. The same
    // range is needed twice: with dashes for the request and with dots for the filter row.
    expect(monthPreset(today)).toEqual({ requestParams: { planConfirmDateBegin: begin, planConfirmDateEnd: end }, cacheParams: { planConfirmDate: text } });
  });
});

describe('the form rules', () => {
  it.each([
    ['tomorrow, late in the day', '2026-02-11', new Date(2026, 1, 10, 23, 59), 'NORMAL'],
    ['tomorrow, early in the day', '2026-02-11', new Date(2026, 1, 10, 0, 1), 'NORMAL'],
    ['the day after tomorrow', '2026-02-12', new Date(2026, 1, 10, 23, 59), 'EARLY'],
    ['today', '2026-02-10', new Date(2026, 1, 10, 9), 'NORMAL'],
    ['none', undefined, new Date(2026, 1, 10, 9), 'NORMAL'],
    ['not a date', '二月', new Date(2026, 1, 10, 9), 'NORMAL'],
  ])('a planned date %s gives %s', (_case, planned, now, code) => {
    // The rule counts calendar days, not hours. On the 10th the 11th is normal both at 00:01 and
    // at 23:59, while the 12th is early even at 23:59, when it is only a little over 24 hours
    // away. A missing or unreadable date counts as normal.
    const kind = confirmKindOf(planned, now);
    expect([kind.code, kind.name]).toEqual(code === 'EARLY' ? ['EARLY', '提前转正'] : ['NORMAL', '正常']);
  });

  it('bounds the date picker: today at the latest, from the day after entry, else three years back', () => {
    const today = new Date(2026, 1, 10, 15);
    // An entry on 31 December gives 1 January of the next year as the lower bound. The upper bound
    // is today at midnight, with the 15:00 of the clock dropped.
    expect(confirmDateBounds('2025-12-31', today)).toEqual({ minDate: new Date(2026, 0, 1), maxDate: new Date(2026, 1, 10) });
    expect(confirmDateBounds(undefined, today)).toEqual({ minDate: new Date(2023, 1, 10), maxDate: new Date(2026, 1, 10) });
  });

  it('builds the application in key order; a self-chosen copy node without persons sends []', () => {
    const node = (branchId: string, apply: string, kind: string, uids: string[]) =>
      new VdApprovalFlowListBean({ branchId, apply, kind, name: branchId, userList: uids.map((uid) => VdExaminedStaffBean.fromJson({ uid })) });
    // One self-chosen audit step, one fixed step and one self-chosen copy step without persons.
    // Only the self-chosen ones may appear in branchUserList, so U9 of the fixed step must not be
    // sent.
    const flow = [node('B1', 'SELF_SPEC', 'AUDIT', ['U1', 'U2']), node('B2', 'FIXED', 'AUDIT', ['U9']), node('B3', 'SELF_SPEC', 'COPY', [])];
    const map = confirmApplication({ flow, uid: 'HR02', date: '2026-02-10', reason: '表现好', remark: '', flowId: 'FL', formId: 'FM' });
    // The order of the keys is checked separately because toEqual ignores it.
    expect(Object.keys(map)).toEqual(['paramVo', 'formData', 'addUserConfirmReqVo', 'formKind', 'flowId', 'formId']);
    expect(map).toEqual({
      paramVo: { branchUserList: [{ branchId: 'B1', uidList: ['U1', 'U2'] }, { branchId: 'B3', uidList: [] }] },
      formData: [],
      addUserConfirmReqVo: { uid: 'HR02', date: '2026-02-10', reason: '表现好', remark: '' },
      formKind: 'UCM',
      flowId: 'FL',
      formId: 'FM',
    });
    // With no self-chosen step, paramVo is an empty object and not one with an empty list.
    expect(confirmApplication({ flow: [node('B2', 'FIXED', 'AUDIT', [])], uid: 'U', date: 'd', reason: '', remark: '' }).paramVo).toEqual({});
  });
});

describe('the records page', () => {
  it('opened as the to-do asks this month\'s people on probation', async () => {
    t = await setUpHrTest();
    await openPage(LIST, { type: 'todo' });
    // Comparing the whole list also proves that opening the page asks once. The to-do start
    // narrows the statuses to "P" and adds the bounds of the current month.
    expect(t.params(PAGE)).toEqual([
      { planConfirmDateBegin: '2026-02-01', planConfirmDateEnd: '2026-02-28', statuses: ['P'], nameOrPhone: '', queryDistUser: true, pageSize: 20, curPage: 1 },
    ]);
    expect(document.querySelector('.um-filter-text')!.textContent).toBe('试用');
    // The remaining days follow from the fixed clock: from the 10th to the 28th is 18.
    expect(cards().map((c) => c.textContent!.includes('计划转正：2026-02-28(剩18天)'))).toEqual([true, true, true]);
  });

  it('opened plainly asks the active and probation staff; the cards offer what the record allows', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    // Without the to-do argument there are no date bounds, and both active and probation staff are
    // asked for.
    expect(t.params(PAGE)).toEqual([{ statuses: ['A', 'P'], nameOrPhone: '', queryDistUser: true, pageSize: 20, curPage: 1 }]);
    expect(cards()).toHaveLength(7);
    expect(card('王晓').textContent).toContain('转 正');
    expect(card('赵磊').textContent).toContain('转正日期：2026-02-08（提前）');
    expect(card('赵磊').textContent).toContain('撤销转正');
    expect(card('陈静').textContent).not.toMatch(/转 正|撤销转正/);
    // a deleted archive offers nothing and opens nothing
    expect(card('吴芳').textContent).not.toContain('转 正');
    // The spy is set after the list has opened, so it sees only what the cards open.
    const open = vi.spyOn(VdRouteUtils, 'openPage');
    await step(() => fireEvent.click(card('吴芳')));
    expect(open).not.toHaveBeenCalled();
    await step(() => fireEvent.click(card('陈静')));
    // Call 0 belongs to this card, as the deleted one made no call. Only the route and its
    // arguments are compared; further parameters of openPage are left open.
    expect(open.mock.calls[0]!.slice(0, 2)).toEqual(['/vd_induction_detail_page', { arguments: { id: 'HR05', can_edit: false } }]);
  });

  it('chooses statuses and kinds: an empty status choice reloads nothing, "全部" sends no kind', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    await step(() => fireEvent.click(chip('在职、试用')));
    // Both statuses are chosen at the start, so tapping each of them once clears the choice.
    await tap('在职');
    await tap('试用');
    await tap('确定');
    // Still the single request of the opening: confirming an empty choice does not reload the
    // list.
    expect(t.params(PAGE)).toHaveLength(1);
    expect(screen.getAllByText('状态').length).toBeGreaterThan(0);
    await step(() => fireEvent.click(chip('转正状态')));
    await tap('提前转正');
    // The empty status choice was kept after all and goes out with the next query, which the kind
    // triggers without a confirm button.
    expect(t.params(PAGE).at(-1)).toMatchObject({ statuses: [], kind: 'EARLY' });
    await step(() => fireEvent.click(chip('提前转正')));
    await tap('全部');
    // toHaveProperty checks the key itself, whereas toEqual would also accept a key holding
    // undefined.
    expect(t.params(PAGE).at(-1)).not.toHaveProperty('kind');
  });
  it('clearing the search box asks nothing; the next pull-down searches without a text', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    const box = screen.getByLabelText('请输入姓名或手机号');
    await step(() => fireEvent.change(box, { target: { value: '王晓' } }));
    await step(() => fireEvent.click(chip('搜索')));
    expect(t.params(PAGE).at(-1)).toMatchObject({ nameOrPhone: '王晓' });
    expect(cards()).toHaveLength(1);
    // Counted after the search, so the comparison below isolates what clearing the box does.
    const asked = t.params(PAGE).length;
    await step(() => fireEvent.change(box, { target: { value: '' } }));
    expect(t.params(PAGE)).toHaveLength(asked);
    // The refresh reads the emptied box, so the earlier name is gone from the query and the page
    // starts at 1 again.
    await step(() => list().onRefresh());
    expect(t.params(PAGE).at(-1)).toEqual({ statuses: ['A', 'P'], nameOrPhone: '', queryDistUser: true, pageSize: 20, curPage: 1 });
  });
});

describe('a direct confirmation', () => {
  it('posts addConfirm once, calls back, recounts the hub and says "转正成功" a second later', async () => {
    onClock();
    t = await setUpHrTest();
    await openPage(LIST, { type: 'todo' });
    // Recording starts after the list has opened, which keeps events of the opening out of the
    // checks.
    const events = recordEvents();
    await tapIn(card('王晓'), '转 正');
    expect(stack().at(-1)).toBe(ADD);
    expect(screen.getByText('人员转正')).toBeTruthy();
    // planned on the 28th, eighteen days ahead: an early confirmation
    expect(screen.getByTestId('confirm-person').textContent).toContain('转正状态：提前转正');
    await step(() => fireEvent.change(textBox('转正原因'), { target: { value: '表现突出' } }));
    await step(() => fireEvent.change(textBox('备注'), { target: { value: '月度之星' } }));
    // what was typed shows, with its count
    expect((textBox('转正原因') as HTMLTextAreaElement).value).toBe('表现突出');
    expect((textBox('备注') as HTMLTextAreaElement).value).toBe('月度之星');
    expect(screen.getByText('4/800')).toBeTruthy();
    expect(screen.getByText('4/200')).toBeTruthy();
    const asked = t.params(PAGE).length;
    // Both clicks fall into one step, before the first save can finish; the single addConfirm
    // request below shows that the second click is swallowed.
    await step(() => {
      fireEvent.click(chip('提 交'));
      fireEvent.click(chip('提 交'));
    });
    expect(t.params(ADD_CONFIRM)).toEqual([{ confirmDate: '2026-02-10', uid: 'HR01', kind: 'EARLY', reason: '表现突出', remark: '月度之星' }]);
    // The order of the keys is part of what is checked, and toEqual above does not see it.
    expect(Object.keys(t.params(ADD_CONFIRM)[0]!)).toEqual(['confirmDate', 'uid', 'kind', 'reason', 'remark']);
    expect(events).toContain(VdEventBusType.refreshStoresUserData);
    // the list reloaded through the callback; the toast and the closing wait a second
    expect(t.params(PAGE).length).toBe(asked + 1);
    // The save is complete here, but the clock has not moved yet; the toast and the closing are
    // due only once it has advanced by 1000 ms.
    expect(t.toasts()).not.toContain('转正成功');
    expect(stack().at(-1)).toBe(ADD);
    await step(() => elapse(1000));
    expect(t.toasts()).toContain('转正成功');
    expect(stack().at(-1)).toBe(LIST);
    // The closing must not reload the list a second time; the callback has already done so.
    expect(t.params(PAGE).length).toBe(asked + 1);
    // The to-do list asks only for status "P", so a person who has just been confirmed drops out
    // of it.
    expect(cards().some((c) => c.textContent!.includes('王晓'))).toBe(false);
  });

  it('one that never left the device says no network and stays; one whose reply was lost is told unknown, the list reads again and the page closes on 知道了', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    await tapIn(card('王晓'), '转 正');
    // Builds a new error for each use. The same error stands for both cases in this test; only
    // navigator.onLine tells a request that never left from one whose reply was lost.
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: ADD_CONFIRM } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The rejection replaces the call, so nothing reaches the back office and this attempt does
    // not count in t.params.
    vi.spyOn(VdUserManageRepository, 'addConfirm').mockRejectedValueOnce(lost());
    await submitForm('提 交');
    expect(t.toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(screen.queryByText(CONFIRM_SAVE_UNSURE)).toBeNull();
    expect(stack().at(-1)).toBe(ADD);
    // The device must be online again before the second attempt, or that one would be taken for a
    // request that never left.
    offline.mockRestore();

    // Taken before the next one-time behaviour is set. The method is still the spy from above, but
    // its single rejection is used up, so calls go through to the repository; bind keeps "this".
    const real = VdUserManageRepository.addConfirm.bind(VdUserManageRepository);
    vi.spyOn(VdUserManageRepository, 'addConfirm').mockImplementationOnce(async (req) => {
      // The back office records the confirmation first and the error comes afterwards, which is
      // exactly a lost reply.
      await real(req);
      throw lost();
    });
    const events = recordEvents();
    const pages = t.params(PAGE).length;
    const toasts = t.toasts().length;
    await submitForm('提 交');
    expect(screen.getByText(CONFIRM_SAVE_UNSURE)).toBeTruthy();
    // An unknown outcome is told in a dialog, neither as a success nor as a failure toast.
    expect(t.toasts()).toHaveLength(toasts);
    expect(events).toContain(VdEventBusType.refreshStoresUserData);
    expect(t.params(PAGE)).toHaveLength(pages + 1);
    // The list has already been read again, but the form stays until the dialog is acknowledged.
    expect(stack().at(-1)).toBe(ADD);
    await tap('知道了');
    expect(stack().at(-1)).toBe(LIST);
    // One request in all: the offline attempt never arrived, and the lost one was not sent again.
    expect(t.params(ADD_CONFIRM)).toHaveLength(1);
    // the list read again shows the record taken: no second 转正 is offered
    expect(card('王晓').textContent).not.toContain('转 正');
  });

  it('counts and limits 转正原因 and 备注 in characters, an emoji as one', async () => {
    onClock();
    t = await setUpHrTest();
    await openPage(LIST, { type: 'todo' });
    await tapIn(card('王晓'), '转 正');
    const cases = [
      { label: '转正原因', max: 800 },
      { label: '备注', max: 200 },
    ];
    for (const { label, max } of cases) {
      // Each emoji takes two UTF-16 units, so for a limit of 800 this text has 800 characters but
      // a length of 802. A limit based on length would refuse it.
      const full = '👍💍' + '好'.repeat(max - 2);
      await step(() => fireEvent.change(textBox(label), { target: { value: full } }));
      expect(textBox(label).value).toBe(full);
      expect(screen.getByText(`${max}/${max}`)).toBeTruthy();
      // one more is refused and the count stays
      await step(() => fireEvent.change(textBox(label), { target: { value: full + '好' } }));
      expect(textBox(label).value).toBe(full);
      expect(screen.getByText(`${max}/${max}`)).toBeTruthy();
    }
    await step(() => fireEvent.click(chip('提 交')));
    const sent = t.params(ADD_CONFIRM)[0]!;
    // Two emoji and 798 further characters make 800, and with 198 they make 200: nothing was cut
    // on the way to the request.
    expect([sent.reason, sent.remark]).toEqual(['👍💍' + '好'.repeat(798), '👍💍' + '好'.repeat(198)]);
    // Lets the delayed toast and closing run within this test.
    await step(() => elapse(1000));
  });

  it('hides "提 交" while the on-screen keyboard is open', async () => {
    const keyboard = new FakeKeyboardVisibility();
    // The keyboard service is shared by the whole module, so the fake has to be in place before
    // the page is built.
    setKeyboardVisibility(keyboard);
    try {
      t = await setUpHrTest();
      await openPage(LIST);
      await tapIn(card('王晓'), '转 正');
      expect(screen.queryByText('提 交')).not.toBeNull();
      await step(() => keyboard.set(true));
      expect(screen.queryByText('提 交')).toBeNull();
      await step(() => keyboard.set(false));
      expect(screen.queryByText('提 交')).not.toBeNull();
    } finally {
      // In finally, so that a failed expectation does not leave the fake to the following tests.
      setKeyboardVisibility(undefined);
    }
  });

  it('a failed flow check blocks "提 交" and offers a retry; nothing is recorded', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    // Set before the form opens, because the flow is looked up on opening. The failure applies
    // once, so the retry gets the real answer.
    vi.spyOn(VdApprovalRepository, 'queryApprovalFormEnabledByKind').mockRejectedValueOnce(new Error('offline'));
    await tapIn(card('王晓'), '转 正');
    expect(form().flowLookup.value).toBe('failed');
    await submitForm('提 交');
    // While it is unknown whether a flow applies, a direct confirmation must not be sent, as it
    // could bypass an approval.
    expect(t.params(ADD_CONFIRM)).toEqual([]);
    expect(screen.getByText('审批流程加载失败，请返回重试')).toBeTruthy();
    await tap('重试');
    expect(form().flowLookup.value).toBe('done');
  });

  it('refuses without "confirmPermission", also an application for a person of the records', async () => {
    // The account is given another permission but not "confirmPermission", so the list and the
    // form still open and only the submit is refused.
    t = await setUpHrTest(['profilePermission'], HR_ARCHIVE_ACCOUNT);
    await openPage(LIST);
    await tapIn(card('王晓'), '转 正');
    await submitForm('提 交');
    expect(t.toasts()).toContain('暂无权限');
    expect(t.params(ADD_CONFIRM)).toEqual([]);
    // Leaves the first form, so that the next card opens one of its own.
    await step(() => VdRouteUtils.closePage());
    await tapIn(card('李娜'), '转 正');
    await step(() => {
      // An approver is filled in so that the missing-approver check cannot be what stops the
      // submit.
      form().flowList[0]!.userList = [VdExaminedStaffBean.fromJson({ uid: 'U001' })];
    });
    // Watched only from here on, so the refusal of the first form does not count and exactly one
    // toast is expected.
    const toast = vi.spyOn(VdToastUtils, 'toast');
    await submitForm('提交申请');
    expect(toast.mock.calls).toEqual([['暂无权限']]);
    expect(t.params(ADD_APPROVAL)).toEqual([]);
  });
});

describe('an application', () => {
  it('checks the self-chosen approver, then posts addApproval and says "提交成功"', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    const events = recordEvents();
    await tapIn(card('李娜'), '转 正');
    expect(screen.getAllByText('转正申请').length).toBeGreaterThan(0);
    expect(screen.getByText('审批流程')).toBeTruthy();
    // Submitted first with no approver chosen, which has to end in the message and without a
    // request.
    await submitForm('提交申请');
    expect(t.toasts()).toContain('店长审批自选人不能为空');
    expect(t.params(ADD_APPROVAL)).toEqual([]);
    await step(() => {
      // Puts the person straight into the form's flow and thereby skips the staff picker.
      form().flowList[0]!.userList = [VdExaminedStaffBean.fromJson({ uid: 'U001' })];
    });
    await submitForm('提交申请');
    // The whole request is compared: the chosen person under the branch id, the person and today's
    // date, and the ids of the flow that was found for this record.
    expect(t.params(ADD_APPROVAL)).toEqual([
      { paramVo: { branchUserList: [{ branchId: 'B-UCM-1', uidList: ['U001'] }] }, formData: [], addUserConfirmReqVo: { uid: 'HR02', date: '2026-02-10', reason: '', remark: '' }, formKind: 'UCM', flowId: 'FL-UCM-T2', formId: 'F-UCM-T2' },
    ]);
    // An application only asks for the confirmation, so the direct path must stay unused.
    expect(t.params(ADD_CONFIRM)).toEqual([]);
    expect(t.toasts()).toContain('提交成功');
    // The filter drops other events but keeps the order: the approval list is told before the
    // message list.
    expect(events.filter((e) => e === VdEventBusType.refreshExamList || e === VdEventBusType.refreshMessageList)).toEqual([VdEventBusType.refreshExamList, VdEventBusType.refreshMessageList]);
    expect(stack().at(-1)).toBe(LIST);
  });

  describe('whose reply never came', () => {
    const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: ADD_APPROVAL } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    // Brings the form to the point where a submit passes its checks, so the tests below differ
    // only in how the request fails.
    async function openApplication(): Promise<void> {
      await openPage(LIST);
      await tapIn(card('李娜'), '转 正');
      await step(() => {
        form().flowList[0]!.userList = [VdExaminedStaffBean.fromJson({ uid: 'U001' })];
      });
    }

    it('is told unknown, the lists told, and the page closes on 知道了: no second application', async () => {
      t = await setUpHrTest();
      await openApplication();
      const real = VdApprovalRepository.addApproval.bind(VdApprovalRepository);
      vi.spyOn(VdApprovalRepository, 'addApproval').mockImplementationOnce(async (map) => {
        // The application is stored before the error is thrown, so sending it again would create a
        // second one.
        await real(map);
        throw lostReply();
      });
      const events = recordEvents();
      await submitForm('提交申请');
      expect(screen.getByText(APPLY_UNSURE)).toBeTruthy();
      // The device counts as online here, so the failure must not be blamed on the network.
      expect(t.toasts()).not.toContain('当前无网络，请检查你的网络设置');
      expect(events).toContain(VdEventBusType.refreshExamList);
      expect(stack().at(-1)).toBe(ADD);
      await tap('知道了');
      expect(stack().at(-1)).toBe(LIST);
      expect(t.params(ADD_APPROVAL)).toHaveLength(1);
    });

    it('one that could not leave the device names the network and stays to be sent again', async () => {
      t = await setUpHrTest();
      await openApplication();
      // With the device offline the same error means that nothing was sent; the form may stay open
      // for another try.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      vi.spyOn(VdApprovalRepository, 'addApproval').mockRejectedValueOnce(lostReply());
      await submitForm('提交申请');
      expect(screen.queryByText(APPLY_UNSURE)).toBeNull();
      expect(t.toasts()).toContain('当前无网络，请检查你的网络设置');
      expect(stack().at(-1)).toBe(ADD);
    });
  });

  // Each row supplies one thing more than the row before and meets the next refusal, which fixes
  // the order of the checks: person, main department, flow.
  it.each([
    ['no person', {}, '数据异常'],
    ['no main department', { uid: 'HR02' }, '主部门不能为空'],
    ['no flow', { uid: 'HR02', deptId: 'T2' }, '流程不能空'],
  ])('refuses with %s: %s', async (_case, record, message) => {
    t = await setUpHrTest();
    // The controller is used without its page, so the state the page would load is set by hand.
    const c = new VdConfirmationAddController();
    c.isApproval.value = true;
    c.confirmBean.value = Object.assign(new VdConfirmationRecordBean(), record);
    await step(() => c.save());
    expect(t.toasts()).toContain(message);
    expect(t.params(ADD_APPROVAL)).toEqual([]);
  });

  it('a chooser start for a user not on probation says so and leaves on "我知道了"', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    // void discards the promise of openPage, so step does not wait for the opened page to close.
    await step(() => void VdRouteUtils.openPage(ADD, { arguments: { isApproval: true, flowId: 'FL-UCM', formId: 'F-UCM', formKind: 'UCM' } }));
    expect(screen.getByText('申请人不在试用状态，暂不支持提交转正申请')).toBeTruthy();
    await tap('我知道了');
    expect(stack().at(-1)).toBe(LIST);
  });
});

describe('failures', () => {
  // Looks for a loading entry in the overlay service, to show that a failure also takes the
  // loading layer away.
  const loading = () => overlay.entries.some((e) => e.kind === 'loading');

  it('a refused direct save says "转正失败" or the reply\'s message and keeps the form', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    await tapIn(card('王晓'), '转 正');
    // The first pair has an empty message and expects the built-in text; the second expects the
    // reply's own message.
    for (const [msg, toast] of [['', '转正失败'], ['该人员不在试用状态', '该人员不在试用状态']]) {
      t.http.bo.on(ADD_CONFIRM, () => {
        throw new DevFailure(500, msg);
      });
      await submitForm('提 交');
      expect(t.toasts()).toContain(toast);
      expect(stack().at(-1)).toBe(ADD);
      expect(loading()).toBe(false);
    }
    // Refused requests are recorded too: one for each round, which also shows that the form could
    // be submitted again after the first refusal.
    expect(t.params(ADD_CONFIRM)).toHaveLength(2);
  });

  it('a failed page without a message says "网络异常" and keeps the cards', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    // The reply has neither a message nor data, so the page has to supply the text and must not
    // take the missing data for an empty list.
    answerAsIs(t.http.bo, PAGE, { code: 500, data: null });
    await step(() => list().onRefresh());
    expect(t.toasts()).toContain('网络异常');
    expect(cards()).toHaveLength(7);
  });

  it('a refused revocation says "撤销失败" or the reply\'s message and reloads nothing', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    // Taken before the two refused attempts; the equal count at the end shows that neither
    // reloaded the list.
    const asked = t.params(PAGE).length;
    for (const [msg, toast] of [['', '撤销失败'], ['该转正记录已生效，不能撤销', '该转正记录已生效，不能撤销']]) {
      t.http.bo.on(REVOKE, () => {
        throw new DevFailure(500, msg);
      });
      await tapIn(card('赵磊'), '撤销转正');
      await tap('确定');
      expect(t.toasts()).toContain(toast);
      expect(loading()).toBe(false);
    }
    expect(t.params(PAGE)).toHaveLength(asked);
    // The button is still offered, so the revocation can be tried again.
    expect(card('赵磊').textContent).toContain('撤销转正');
  });
});

describe('a revocation', () => {
  it('asks, posts the confirmation id, recounts the hub and says "撤销成功" a second later', async () => {
    onClock();
    t = await setUpHrTest();
    await openPage(LIST);
    const events = recordEvents();
    await tapIn(card('赵磊'), '撤销转正');
    expect(screen.getByText('是否确认撤销该人员转正记录？')).toBeTruthy();
    await tap('确定');
    // The request body is the bare confirmation id, not the id of the person and not an object.
    expect(t.params(REVOKE)).toEqual(['CF04']);
    expect(events).toContain(VdEventBusType.refreshStoresUserData);
    // As with a confirmation, the event goes out at once and the toast waits for the clock to
    // advance by a second.
    expect(t.toasts()).not.toContain('撤销成功');
    await step(() => elapse(1000));
    expect(t.toasts()).toContain('撤销成功');
    // After the revocation the card offers the confirmation again, so the list has taken up the
    // new state.
    expect(card('赵磊').textContent).toContain('转 正');
  });

  it('a revocation that never left the device says no network; one whose reply was lost is told unknown, the hub recounts and the list reads again', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: REVOKE } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Rejects without calling the back office; together with the offline flag this is a request
    // that never left the device.
    vi.spyOn(VdUserManageRepository, 'deleteConfirmById').mockRejectedValueOnce(lost());
    await tapIn(card('赵磊'), '撤销转正');
    await tap('确定');
    expect(t.toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(screen.queryByText(REVOKE_UNSURE)).toBeNull();
    offline.mockRestore();

    // The spy's single rejection is used up by now, so this reference reaches the repository's own
    // method.
    const real = VdUserManageRepository.deleteConfirmById.bind(VdUserManageRepository);
    vi.spyOn(VdUserManageRepository, 'deleteConfirmById').mockImplementationOnce(async (id) => {
      await real(id);
      throw lost();
    });
    const events = recordEvents();
    const pages = t.params(PAGE).length;
    const toasts = t.toasts().length;
    await tapIn(card('赵磊'), '撤销转正');
    await tap('确定');
    expect(screen.getByText(REVOKE_UNSURE)).toBeTruthy();
    // Compared with the count taken just before, as the network toast of the first half is still
    // in the list.
    expect(t.toasts()).toHaveLength(toasts);
    expect(events).toContain(VdEventBusType.refreshStoresUserData);
    // Exactly one further page request: the list is read again to find out what the lost reply
    // would have told.
    expect(t.params(PAGE)).toHaveLength(pages + 1);
    expect(card('赵磊').textContent).not.toContain('撤销转正');
  });

  it('a record without confirmation id says "数据异常" and asks nothing', async () => {
    t = await setUpHrTest();
    // A new record has no confirmation id, and the check has to come before the question is asked.
    const c = new VdConfirmationRecordController();
    await step(() => c.deleteConfirmation(new VdConfirmationRecordBean()));
    expect(t.toasts()).toContain('数据异常');
    expect(screen.queryByText('是否确认撤销该人员转正记录？')).toBeNull();
  });
});

describe('the filter page', () => {
  const searchFilter = () =>
    step(async () => {
      // The list page below has a "搜索" of its own, so the last one in the document is taken.
      fireEvent.click(screen.getAllByText('搜索').at(-1)!);
      // Waits in real time for the filter page to hand over and close. This works because only
      // Date is faked, so these tests must not call onClock.
      await new Promise((r) => setTimeout(r, 350));
    });

  it('"搜索" without choices hands back no conditions and the seven empty row texts', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    // The spy sits on the live controller and still calls through, so the reload can be checked as
    // well.
    const search = vi.spyOn(list(), 'reloadParams');
    await step(() => fireEvent.click(chip('筛选')));
    await searchFilter();
    // The first argument holds the texts the filter rows show, the second the conditions of the
    // query. Empty texts must not turn into conditions.
    expect(search.mock.calls[0]).toEqual([{ empNo: '', deptId: '', posIds: '', titleIds: '', signDate: '', planConfirmDate: '', confirmDate: '' }, {}]);
    expect(t.params(PAGE).at(-1)).toEqual({ statuses: ['A', 'P'], nameOrPhone: '', queryDistUser: true, pageSize: 20, curPage: 1 });
  });

  it('hands back the department kept on a second tap and a range as "yyyy-MM-dd" bounds', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    await step(() => fireEvent.click(chip('筛选')));
    await tapRow('deptId');
    expect(screen.getByText('请选择部门')).toBeTruthy();
    await tap('金华珠宝/一号店');
    await tapRow('deptId');
    // Tapping the chosen department again keeps it and does not clear the choice.
    await tap('金华珠宝/一号店');
    expect(value('deptId')).toBe('金华珠宝/一号店');
    // Stands in for the dialog by calling the confirm callback, its second argument, at once with
    // the two dates.
    const picker = vi.spyOn(VdRangeDateTimePickerDialog, 'showDatePicker').mockImplementation((_end, onConfirm) => onConfirm(new Date(2026, 1, 1), new Date(2026, 1, 28)));
    await tapRow('confirmDate');
    expect(picker.mock.calls[0]![4]).toBeUndefined();
    // The row shows the range with dots, while the conditions below carry it as two dashed dates;
    // likewise the row shows the department's path and the condition its id "T1".
    expect(value('confirmDate')).toBe('2026.02.01-2026.02.28');
    await searchFilter();
    expect(list().requestParams).toEqual({ confirmDateBegin: '2026-02-01', confirmDateEnd: '2026-02-28', deptId: 'T1' });
    expect(t.params(PAGE).at(-1)).toMatchObject({ confirmDateBegin: '2026-02-01', confirmDateEnd: '2026-02-28', deptId: 'T1' });
    // the early confirmation of the eighth in the first store
    expect(cards()).toHaveLength(1);
    expect(cards()[0]!.textContent).toContain('赵磊');
  });

  it('shows the to-do range, hands "无职位" back and a reset reloads the list without conditions', async () => {
    t = await setUpHrTest();
    await openPage(LIST, { type: 'todo' });
    await step(() => fireEvent.click(chip('筛选')));
    // The range set by the to-do start is handed to the filter, which has to show it and return it
    // unchanged.
    expect(value('planConfirmDate')).toBe('2026.02.01-2026.02.28');
    await tapRow('posIds');
    await tap('无职位');
    await tap('确定');
    expect(value('posIds')).toBe('无职位');
    await step(async () => {
      fireEvent.click(screen.getAllByText('搜索').at(-1)!);
      await new Promise((r) => setTimeout(r, 350));
    });
    expect(stack().at(-1)).toBe(LIST);
    // The stored conditions keep "--" among the positions so that the filter can show "无职位" again.
    expect(list().requestParams).toEqual({ planConfirmDateBegin: '2026-02-01', planConfirmDateEnd: '2026-02-28', posIds: ['--'] });
    // Only the query splits the mark off: ["--"] becomes an empty posIds and nullPosId "--".
    expect(t.params(PAGE).at(-1)).toMatchObject({ posIds: [], nullPosId: '--', statuses: ['P'] });
    await step(() => fireEvent.click(chip('筛选')));
    await step(() => fireEvent.click(screen.getByText('重置')));
    expect(list().requestParams).toEqual({});
    // The reset also removes the range of the to-do start, but the status stays "P" because it is
    // chosen on the list and is not part of the filter.
    expect(t.params(PAGE).at(-1)).toEqual({ statuses: ['P'], nameOrPhone: '', queryDistUser: true, pageSize: 20, curPage: 1 });
    expect(t.params(SUMMARY)).toEqual([]);
  });
});
