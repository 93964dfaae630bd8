// The resignation form over the development back office: the person and the mode each choice
// decides, an answer for an earlier person dropped, the leader dialog, the direct save and its
// reset, the application's checks in order and its map, and the refusals while the flow is unknown.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESIGN_ACCOUNT, RESIGN_FLOW_ID, RESIGN_FORM_ID } from '@dev/backoffice/fixtures/resign_fixtures';
import { resignStateOf } from '@dev/backoffice/routes/resign';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { signInTestUser } from '@/testing/test_start';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdApprovalFlowListBean, VdApprovalRepository, VdExaminedStaffBean } from '@/pages/apps/shop/approval_manage';
import { setUpGoodsPagesTest, openTransferPage as openPage, pause, step, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { VdSelectUserBean } from '../bean/vd_person_beans';
import AddPage from './vd_resign_add_page';
import { earliestResignDate, FLOW_PENDING, leaderQuestion, RESIGN_SAVE_UNSURE, VdResignAddController } from './vd_resign_add_controller';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';

const ROUTE = '/vd_resign_add_page';
const CHECK = '/ovk-base/basapproval/basApprovalFlow/queryApprovalFlowEnabledByKind';
const ADD = '/ovk-base/newuser/resign/addResign';
const APPLY = '/ovk-base/approval/approval/addApproval';
const ALL = ['inductionPermission', 'resignPermission', 'confirmPermission', 'profilePermission', 'accountPermission'];
/** Whether a reload or closing the tab would make the browser ask now. */
function unloadAsks(): boolean {
  // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
  // would stay false even when the page objects to leaving.
  const e = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(e);
  return e.defaultPrevented;
}
let t: GoodsPagesTest<Record<string, unknown>>;
// Runs after a failed test too, so a stubbed repository or closePage does not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The account is signed in before the page opens because the page sends its first flow check on
 * opening. With resetDelayMs at 0, the form empties soon after a save and the short pauses below
 * are enough to see it.
 */
async function start(args?: unknown): Promise<VdResignAddController> {
  t = await setUpGoodsPagesTest({ [ROUTE]: AddPage }, { app_user_manage: ALL });
  await signInTestUser(t.http.bo, { account: RESIGN_ACCOUNT });
  await openPage(ROUTE, args);
  const c = VdRouteUtils.find(VdResignAddController, ROUTE)!;
  c.resetDelayMs = 0;
  return c;
}

const tap = (s: string) => step(() => fireEvent.click(screen.getAllByText(s).at(-1)!));
const has = (s: string) => screen.queryAllByText(s).length > 0;
const card = () => screen.getByTestId('resign-card').textContent!;
/**
 * Opens the picker, taps the name and then waits 10 ms, so that the flow check started by the
 * choice has answered before the test goes on.
 */
async function choose(name: string): Promise<void> {
  await step(() => fireEvent.click(screen.getByTestId('resign-person')));
  await tap(name);
  await step(() => pause(10));
}
/**
 * The direct mode labels its button '提 交', with a blank inside, and the application mode '提交申请'. A
 * test in application mode must therefore pass its text. The pause lies inside the step, so the
 * state changes that follow the click are also taken in.
 */
const submit = (text = '提 交') => step(async () => {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  await pause(10);
});

describe('the resignation form', () => {
  it('starts empty in the mode the check without a department gives, and each choice sets the mode', async () => {
    const c = await start();
    expect(t.params(CHECK)).toEqual([{ kind: 'UDL' }]);
    expect([has('离职办理'), has('请选择'), has('提 交')]).toEqual([true, true, true]);
    expect(card()).toContain('职位：--');
    await submit();
    expect(t.toasts()).toContain('请选择离职人员');
    await choose('吴大伟(E302)');
    // The first check, with nobody chosen, carried only the kind. Now the department of the person
    // goes along, and the flow found for 'T2' switches the form to an application.
    expect(t.params(CHECK).at(-1)).toEqual({ kind: 'UDL', deptId: 'T2' });
    expect([has('离职申请'), has('提交申请'), c.flowList.length]).toEqual([true, true, 2]);
    // the flow arrives after the mode: its nodes are drawn, not only held
    expect([has('区域审批'), has('抄送人')]).toEqual([true, true]);
    expect(card()).toContain('金华珠宝/二号店（主）');
    await choose('周小雨(E301)');
    expect([has('离职办理'), has('提 交')]).toEqual([true, true]);
    // Choosing the person already chosen must not ask again, so the number of checks is compared
    // before and after.
    const asked = t.params(CHECK).length;
    await choose('周小雨(E301)');
    expect(t.params(CHECK)).toHaveLength(asked);
  });

  it('drops the answer of a check for a person no longer chosen', async () => {
    const c = await start();
    // Holds the resolver of each check so that the test decides the order of the answers. The
    // check made on opening ran before the spy was set, so answers[0] belongs to RS02 and
    // answers[1] to RS01.
    const answers: ((v: never) => void)[] = [];
    vi.spyOn(VdApprovalRepository, 'queryApprovalFormEnabledByKind').mockImplementation(() => new Promise((r) => void answers.push(r as (v: never) => void)));
    const reply = (data: unknown) => ({ data: { code: 0, msg: null, data } }) as never;
    act(() => {
      c.userBean.value = Object.assign(new VdSelectUserBean(), { id: 'RS02', deptId: 'T2' });
      void c.queryApprovalFormEnabled();
      c.userBean.value = Object.assign(new VdSelectUserBean(), { id: 'RS01', deptId: 'T1' });
      void c.queryApprovalFormEnabled();
    });
    // Both checks are still open here. Without a known mode, addResign can neither save nor apply,
    // so it must refuse with FLOW_PENDING and send nothing.
    await act(async () => {
      void c.addResign();
      await pause(10);
    });
    expect(t.toasts()).toContain(FLOW_PENDING);
    expect(t.params(ADD)).toEqual([]);
    // The newer check is answered first, with no flow, and the older one afterwards with a flow.
    // If the late answer were taken, the form for RS01 would turn into an application on the flow
    // of RS02.
    await step(async () => {
      answers[1]!(reply(null));
      await pause(5);
      answers[0]!(reply({ flowId: RESIGN_FLOW_ID, formId: RESIGN_FORM_ID }));
      await pause(5);
    });
    expect([c.isApproval.value, c.title.value, c.flowLookup.value, c.flowList.length]).toEqual([false, '离职办理', 'done', 0]);
  });

  it('asks before resigning a leader; "取消" sends nothing, "确定" saves, calls back, has the staff counted again and empties the form', async () => {
    const callback = vi.fn();
    const c = await start({ callback });
    const fired: string[] = [];
    // Collects the names of the events fired from here on, so the request to count the staff again
    // can be checked to go out exactly once.
    const off = VdAppManager.eventBus.on(VdEventBean, (e) => void fired.push(e.type.name));
    await choose('郑小北(E303)');
    await tap('是');
    await submit();
    expect(document.body.textContent).toContain(leaderQuestion('一号店、二号店'));
    // Cancelling keeps the form as it was, so the next submit can ask again without a new choice
    // of person.
    await tap('取消');
    expect(t.params(ADD)).toEqual([]);
    await submit();
    await step(async () => {
      fireEvent.click(screen.getAllByText('确定').at(-1)!);
      await pause(20);
    });
    // Taking "是" earlier is what makes delete 'Y'. An untouched reason and remark go out as empty
    // strings, not left out.
    expect(t.params(ADD)).toEqual([{ resignDate: c.resignDate.value, uid: 'RS03', delete: 'Y', reason: '', remark: '' }]);
    expect(callback).toHaveBeenCalledOnce();
    expect(fired.filter((f) => f === 'refreshStoresUserData')).toHaveLength(1);
    off.cancel();
    expect(t.toasts()).toContain('办理成功');
    expect([c.userBean.value.id, c.isDelete.value, has('请选择')]).toEqual([undefined, false, true]);
    expect(resignStateOf(t.http.bo).resigns[0]).toMatchObject({ uid: 'RS03', deleted: 'Y' });
    // back leaves at once once the form is empty, and the browser no longer asks
    expect(unloadAsks()).toBe(false);
    expect(await c.interceptBack()).toBe(true);
  });

  it('a resignation whose reply was lost is told unknown, the records read again and the form empties: one record', async () => {
    const callback = vi.fn();
    const c = await start({ callback });
    // The real method is bound before the spy replaces it; otherwise the mock would call itself.
    // Calling it first and then throwing gives the case wanted: the record exists, but the page
    // sees only a lost connection.
    const real = VdUserManageRepository.addResign.bind(VdUserManageRepository);
    vi.spyOn(VdUserManageRepository, 'addResign').mockImplementationOnce(async (req) => {
      await real(req);
      throw new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: ADD } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    });
    const before = resignStateOf(t.http.bo).resigns.length;
    await choose('周小雨(E301)');
    await submit();
    await step(() => pause(20));
    expect(screen.getByText(RESIGN_SAVE_UNSURE)).toBeTruthy();
    // The usual text for no network would suggest that nothing was saved and invite a second try.
    // The form shows the unsure message and empties itself instead, so the same resignation is not
    // easily sent twice.
    expect(t.toasts()).not.toContain('当前无网络，请检查你的网络设置');
    expect(callback).toHaveBeenCalledOnce();
    expect([c.userBean.value.id, has('请选择')]).toEqual([undefined, true]);
    expect(t.params(ADD)).toHaveLength(1);
    // Counted against the number before the submit, since the back office may already hold
    // records.
    expect(resignStateOf(t.http.bo).resigns).toHaveLength(before + 1);
  });

  // Without the answer it is not known whether the person leads a department, so the question
  // cannot be decided. The save must stop there and show the message of the reply.
  it('stops when the leader lookup fails', async () => {
    await start();
    await choose('周小雨(E301)');
    vi.spyOn(VdUserManageRepository, 'queryUserLeaderDeptList').mockResolvedValue({ data: { code: 500, msg: '查询失败', data: null } } as never);
    await submit();
    expect(t.toasts()).toContain('查询失败');
    expect(t.params(ADD)).toEqual([]);
  });

  it('refuses an application without the approver of a self-chosen node, then submits with one', async () => {
    const c = await start();
    const fired: string[] = [];
    const off = VdAppManager.eventBus.on(VdEventBean, (e) => void fired.push(e.type.name));
    await choose('吴大伟(E302)');
    await submit('提交申请');
    expect(t.toasts()).toContain('区域审批自选人不能为空');
    expect(t.params(APPLY)).toEqual([]);
    // Fills the approver straight into the first node instead of going through a picker. The same
    // submit that was refused a moment ago then passes.
    act(() => {
      c.flowList[0]!.userList = [new VdExaminedStaffBean({ uid: 'U-RS-APPROVER', userName: '区域经理' })];
      c.reasonController.text = '回乡';
    });
    let closed = false;
    // Replaced by a flag, so the page stays in place and the test can still read its state after
    // the submit.
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => void (closed = true));
    await submit('提交申请');
    const sent = t.params(APPLY);
    expect(sent).toHaveLength(1);
    // The order of the keys is checked apart from the values, because toEqual would accept them in
    // any order.
    expect(Object.keys(sent[0]!)).toEqual(['paramVo', 'formData', 'delUserReqVo', 'formKind', 'flowId', 'formId']);
    // The node without chosen persons, 'B-UDL-2', still goes along with an empty uidList. The
    // leaving data sits under delUserReqVo, where the day is called date, not resignDate as in the
    // direct save.
    expect(sent[0]).toEqual({
      paramVo: { branchUserList: [{ branchId: 'B-UDL-1', uidList: ['U-RS-APPROVER'] }, { branchId: 'B-UDL-2', uidList: [] }] },
      formData: [],
      delUserReqVo: { uid: 'RS02', date: c.resignDate.value, reason: '回乡', remark: '', delete: 'N' },
      formKind: 'UDL',
      flowId: RESIGN_FLOW_ID,
      formId: RESIGN_FORM_ID,
    });
    expect(t.toasts()).toContain('提交成功');
    expect(closed).toBe(true);
    expect(fired.filter((f) => /refreshExamList|refreshMessageList/.test(f))).toHaveLength(2);
    off.cancel();
  });

  // Each case gets one check further than the one before it: person, department, flow, then the
  // approvers. The last shows that only the 'AUDIT' node demands a person; a 'CPP' node may stay
  // empty, and null means the application can go.
  it.each([
    ['no person', {}, [], '数据异常'],
    ['no main department', { id: 'X' }, [], '主部门不能为空'],
    ['no flow', { id: 'X', deptId: 'T2' }, [], '流程不能空'],
    ['a self-chosen approver missing', { id: 'X', deptId: 'T2' }, [{ name: '店长', kind: 'AUDIT', apply: 'SELF_SPEC' }], '店长自选人不能为空'],
    ['a copy-to node without persons', { id: 'X', deptId: 'T2' }, [{ name: '抄送', kind: 'CPP', apply: 'SELF_SPEC' }], null],
  ])('checks an application in order: %s', async (_case, person, nodes, refusal) => {
    // Built directly, without a page or a sign-in, since applyRefusal needs only the chosen person
    // and the flow list.
    const c = new VdResignAddController();
    c.userBean.value = Object.assign(new VdSelectUserBean(), person);
    c.flowList.replace(nodes.map((n) => VdApprovalFlowListBean.fromJson(n)));
    expect(c.applyRefusal()).toBe(refusal);
  });

  it.each([
    // today: the day the form was opened on (its default date)
    { name: 'someone taken on today leaves tomorrow at the earliest, as the picker offers', person: '周小雨(E301)', today: new Date(2025, 5, 1, 10), date: '2025-06-02' },
    { name: 'someone taken on earlier keeps today', person: '周小雨(E301)', today: new Date(2025, 5, 20, 10), date: '2025-06-20' },
  ])('the leaving date on choosing the person: $name', async ({ person, today, date }) => {
    const c = await start();
    // The form opened with the real date, so both the clock and the date already shown are set by
    // hand before a person is chosen. Months count from 0: new Date(2025, 5, 1) is 1 June, written
    // as '2025-06-01'.
    act(() => {
      c.now = () => today;
      c.resignDate.value = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    });
    await choose(person);
    // For 1 June the date moves on to 2 June, as leaving on the day of entry is not allowed. For
    // 20 June the shown date already lies after the entry day and stays.
    expect(c.resignDate.value).toBe(date);
    expect(has(date)).toBe(true);
    await submit();
    await step(() => pause(20));
    expect(t.params(ADD).at(-1)).toMatchObject({ uid: 'RS01', resignDate: date });
  });

  // Months count from 0 here too, so new Date(2026, 9, 9) is 9 October, the day after the entry on
  // the 8th. An entry on 31 December rolls over to 1 January 2027, although that is later than
  // today. Without an entry date, 28 December 2026 goes back to the same day in 2023.
  it('allows dates from the day after entry, or three years back without one', () => {
    const today = new Date(2026, 11, 28);
    expect(earliestResignDate('2026-10-08', today)).toEqual(new Date(2026, 9, 9));
    expect(earliestResignDate('2026-12-31', today)).toEqual(new Date(2027, 0, 1));
    expect(earliestResignDate(undefined, today)).toEqual(new Date(2023, 11, 28));
  });

  it('asks before leaving with a chosen person, the browser too', async () => {
    const c = await start();
    expect(unloadAsks()).toBe(false);
    await choose('周小雨(E301)');
    expect(unloadAsks()).toBe(true);
    // The promise is kept and not awaited yet: it settles only when the dialog is answered, so
    // waiting for it inside the step would never end. After "取消" it gives false, and the chosen
    // person and the browser's question both remain.
    let leaving: Promise<boolean> | undefined;
    await step(() => void (leaving = c.interceptBack()));
    expect(has('当前页面信息暂未保存，是否返回上一页？')).toBe(true);
    await act(async () => void fireEvent.click(screen.getAllByText('取消').at(-1)!));
    expect(await leaving).toBe(false);
    expect(c.userBean.value.id).toBe('RS01');
    expect(unloadAsks()).toBe(true);
  });
});
