// Steps 2 and 3 of onboarding over the development back office: the login account per variant, its
// check and hand-over, the approval's user record in its three layers, its refusals, and the lists
// of a resubmission read back from what a submission wrote.
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ONBOARD_APPLICANT, UAD_BRANCH, UAD_FLOW_ID, UAD_FORM_ID } from '@dev/backoffice/fixtures/onboarding_approval_fixtures';
import { DevFailure } from '@dev/backoffice/backoffice';
import { onboardingOf } from '@dev/backoffice/routes/onboarding';
import { onboardingApprovalOf } from '@dev/backoffice/routes/onboarding_approval';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { signInTestUser } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { ApprovalDetailData, VdApprovalDetailBean, VdApprovalFlowListBean, VdApprovalRepository, VdExaminedStaffBean } from '@/pages/apps/shop/approval_manage';
import { setUpGoodsPagesTest, openTransferPage as openPage, step, stack, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { VdAccountPerBean } from '../../bean/vd_account_per_bean';
import { VdSysAccountDetailBean } from '../../bean/vd_sys_account_detail_bean';
import { AddProfileReqVo, VdInductionReqBean } from '../bean/vd_induction_req_bean';
import SysAccountPage from '../page/vd_sys_account_page';
import DistPerPage from '../page/vd_dist_per_page';
import { accountRefusal, DIST_PER_ROUTE, VdSysAccountController } from './vd_sys_account_controller';
import { APPLY_UNSURE } from '../../controller/hr_flow_step';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { addUserReqVo, approvalParamVo, EMPTY_FLOW, FLOW_FAILED, FLOW_PENDING, missingApprover, VdDistPerController } from './vd_dist_per_controller';

const SYS_ROUTE = '/vd_sys_account_page';
/**
 * The default set of rights, so that cases about other things are not stopped by the rights check.
 * Cases about a refusal pass a narrower list in its place.
 */
const ALL = ['inductionPermission', 'profilePermission', 'accountPermission'];
/**
 * Shared by all cases and replaced on every start, so the requests and toasts a case reads through
 * it belong to the page it opened itself. Read it after the start call, not before.
 */
let t: GoodsPagesTest<Record<string, unknown>>;
afterEach(() => vi.restoreAllMocks());

/**
 * The order matters: the routes and rights are set up, the applicant signs in, then "before" seeds
 * the back office, and the page opens last, because the controllers read their data as soon as
 * they are ready. Without "below" the page opens by itself; with it, the given pages are stacked
 * under it.
 */
async function start(route: string, args: unknown, functions: string[] = ALL, before?: (t: GoodsPagesTest<Record<string, unknown>>) => void, below: readonly string[] = []): Promise<void> {
  t = await setUpGoodsPagesTest({ [SYS_ROUTE]: SysAccountPage, [DIST_PER_ROUTE]: DistPerPage }, { app_user_manage: functions });
  await signInTestUser(t.http.bo, { account: ONBOARD_APPLICANT });
  before?.(t);
  if (below.length === 0) {
    await openPage(route, args);
    return;
  }
  // Rebuilds the stack from the bottom up in one step. The order has to match the wizard's,
  // because the step 3 controller walks the stack from the top and stops at the first page with
  // another name; a page out of place would not be closed after submitting.
  await step(() => {
    void appNavigator.offAll('/main_page');
    for (const name of below) void appNavigator.toNamed(name);
    void appNavigator.toNamed(route, args);
  });
}

/** The staff hub and the wizard's profile and account pages below the store-permission page. */
const WIZARD_BELOW = ['/vd_user_manage_home_page', '/vd_staff_induction_page', SYS_ROUTE];

/**
 * Leaving "functions" undefined falls through to the default of start, so the page opens with
 * every right in ALL. The check delay is set to zero after the page has opened and before a case
 * acts on it.
 */
async function step2(args: unknown, functions?: string[], before?: (t: GoodsPagesTest<Record<string, unknown>>) => void): Promise<VdSysAccountController> {
  await start(SYS_ROUTE, args, functions, before);
  const c = VdRouteUtils.find(VdSysAccountController, SYS_ROUTE);
  c.checkDelayMs = 0;
  return c;
}

/**
 * Offers no "before" hook, so a case that has to seed a member before the page loads calls start
 * directly.
 */
async function step3(args: unknown, functions?: string[], below?: readonly string[]): Promise<VdDistPerController> {
  await start(DIST_PER_ROUTE, args, functions, undefined, below);
  return VdRouteUtils.find(VdDistPerController, DIST_PER_ROUTE);
}

/**
 * The given fields are spread last and win over the defaults. The department is set because step 3
 * passes it to the flow lookup.
 */
const request = (init: Partial<VdInductionReqBean>) => Object.assign(new VdInductionReqBean(), { name: '韩梅梅', deptId: 'T1', accountKind: 'PHONE', ...init });
/**
 * Goes through fromJson like a real reply, since step 3 reads the earlier record back from the raw
 * JSON that the bean keeps, not from fields set by hand.
 */
const approvalWith = (record: Record<string, unknown>) => VdApprovalDetailBean.fromJson({ id: 'APU-9', flowId: UAD_FLOW_ID, formId: UAD_FORM_ID, approvalParamVo: { addUserRspVo: record } });
const text = (s: string) => screen.queryAllByText(s).length > 0;
/**
 * Both flags are on by default, the same shape that step 3 gives to entries it restores from an
 * earlier approval. A case can override either flag.
 */
const entry = (init: Partial<VdAccountPerBean>) => new VdAccountPerBean({ mask: '1', allot: '1', ...init });

describe('step 2: the login account per variant', () => {
  it.each([
    ['a phone account', request({ phone: '13800000225' }), '13800000225'],
    ['an e-mail account, before its first "@"', request({ accountKind: 'EMAIL', email: 'han.mei@x@shop.cn', phone: '13800000225' }), 'han.mei'],
    ['an e-mail account without e-mail', request({ accountKind: 'EMAIL', phone: '13800000225' }), undefined],
  ])('offers %s from step 1 with every switch off and no role', async (_name, req, account) => {
    const c = await step2({ isApproval: true, reqBean: req, flowId: UAD_FLOW_ID, formId: UAD_FORM_ID });
    expect(c.title.value).toBe('入职申请');
    expect(c.detail.account).toBe(account);
    expect(c.channelStates.value).toEqual([2, 2, 2, 2, 2, 2]);
    expect([c.ridList, c.roleText.value]).toEqual([[], '']);
    expect(text('下一步')).toBe(true);
  });

  it('takes back the roles and switches of a resubmission, with the account of step 1', async () => {
    const earlier = approvalWith({ account: 'old_acc', ridList: ['R1001', 'R1003'], ridNameList: ['店长', '导购'], prwStatus: 1, appStatus: 1, ovkStatus: 2 });
    const c = await step2({ isApproval: true, reqBean: request({ phone: '13800000226' }), approvalDetailBean: earlier });
    // The earlier record says "old_acc", but the phone of the current request wins, so a number
    // corrected in step 1 reaches the account. Roles and switches still come from the earlier
    // record.
    expect(c.detail.account).toBe('13800000226');
    expect(c.ridList).toEqual(['R1001', 'R1003']);
    expect(c.ridNameList).toEqual(['店长', '导购']);
    // The role beans are rebuilt by pairing ids and names by position, so the two lists of the
    // record must keep the same order.
    expect(c.detail.roleList?.map((r) => [r.id, r.name])).toEqual([
      ['R1001', '店长'],
      ['R1003', '导购'],
    ]);
    // Names from a resubmission are joined by "/", unlike those of a saved account, which show
    // whatever getRoleInfo returns.
    expect(c.roleText.value).toBe('店长/导购');
    // PRW, PRX, OVK, DOZ, APP, Zorkel; a channel the record lacks starts off
    expect(c.channelStates.value).toEqual([1, 2, 2, 2, 1, 2]);
  });

  it('hands step 3 the arguments it received with sysParams in key order', async () => {
    const req = request({ phone: '13800000227' });
    const c = await step2({ isApproval: true, reqBean: req, flowId: UAD_FLOW_ID, formId: UAD_FORM_ID });
    // Deliberately out of id order, and the names with them, so that any sorting or re-pairing on
    // the way to step 3 would show.
    c.ridList = ['R1003', 'R1001'];
    c.ridNameList = ['导购', '店长'];
    await step(() => {
      // The switches are numbered from 1: 5 is the fifth state, which goes out as appStatus.
      // Number 2 is tapped twice and so returns to 2 (off), which leaves appStatus as the one
      // switch with value 1.
      c.changeStatus(5);
      c.changeStatus(2);
      c.changeStatus(2);
    });
    await step(() => c.next());
    expect(stack().at(-1)).toBe(DIST_PER_ROUTE);
    const args = VdRouteUtils.arguments() as Record<string, unknown>;
    // The same object has to arrive, not a copy, as step 3 builds the approval's user record from
    // this request.
    expect(args.reqBean).toBe(req);
    expect([args.flowId, args.formId, args.isApproval]).toEqual([UAD_FLOW_ID, UAD_FORM_ID, true]);
    const sys = args.sysParams as Record<string, unknown>;
    // The keys are compared as a list because toEqual on objects ignores their order; the values
    // follow in the next check.
    expect(Object.keys(sys)).toEqual(['account', 'ridList', 'ridNameList', 'prwStatus', 'prxStatus', 'ovkStatus', 'padStatus', 'appStatus', 'wecomStatus']);
    expect(sys).toEqual({ account: '13800000227', ridList: ['R1003', 'R1001'], ridNameList: ['导购', '店长'], prwStatus: 2, prxStatus: 2, ovkStatus: 2, padStatus: 2, appStatus: 1, wecomStatus: 2 });
  });

  it('refuses "下一步" without a role and stays', async () => {
    const c = await step2({ isApproval: true, reqBean: request({ phone: '13800000228' }) });
    await step(() => c.next());
    expect(t.toasts()).toContain('用户角色未选择');
    expect(stack().at(-1)).toBe(SYS_ROUTE);
  });

  it('saves a directly filed member: its account, roles and switches, then offers step 3', async () => {
    // The member is seeded before the page opens, since its id is all the page receives. Without
    // isApproval in the arguments the page runs in direct mode, where saving posts the account
    // instead of handing it on to step 3.
    const c = await step2({ id: 'NU901' }, ALL, (t) => onboardingOf(t.http.bo).profiles.set('NU901', { id: 'NU901', createdBy: ONBOARD_APPLICANT, deleted: false, record: { name: '李雷', phone: '13800000229', status: 'A' } }));
    expect(c.title.value).toBe('入职流程');
    expect(c.detail.id).toBe('NU901');
    c.setAccount('lilei_01');
    c.ridList = ['R1002'];
    await step(() => c.changeStatus(5));
    await step(() => c.saveAccount());
    // The first recorded request is taken; its body is itself an array, holding one account.
    const [body] = t.params('/ovk-base/sys/sysUser/addLoginAccount') as unknown as Record<string, unknown>[][];
    expect(body).toHaveLength(1);
    // Unlike the hand-over to step 3, the direct save starts with the member's uid and leaves out
    // the role names.
    expect(Object.keys(body[0])).toEqual(['uid', 'account', 'ridList', 'prwStatus', 'prxStatus', 'ovkStatus', 'padStatus', 'appStatus', 'wecomStatus']);
    expect(body[0]).toMatchObject({ uid: 'NU901', account: 'lilei_01', ridList: ['R1002'], appStatus: 1, prwStatus: 2 });
    expect(onboardingApprovalOf(t.http.bo).accounts.get('NU901')).toMatchObject({ account: 'lilei_01', roleIds: ['R1002'] });
    expect(text('已完成系统授权，是否进行下一步配置？')).toBe(true);
  });

  it('posts the account once for two taps of "保 存"', async () => {
    const c = await step2({ id: 'NU903' }, ALL, (t) => onboardingOf(t.http.bo).profiles.set('NU903', { id: 'NU903', createdBy: ONBOARD_APPLICANT, deleted: false, record: { name: '李雷', phone: '13800000229', status: 'A' } }));
    c.setAccount('lilei_02');
    c.ridList = ['R1002'];
    // Both calls start before either has finished, as two quick taps would. Awaiting them one
    // after the other would not test the guard.
    await step(async () => {
      await Promise.all([c.saveAccount(), c.saveAccount()]);
    });
    expect(t.params('/ovk-base/sys/sysUser/addLoginAccount')).toHaveLength(1);
  });

  it('reads a saved account: role names joined by "、", "Y" channels on', async () => {
    const c = await step2({ id: 'U002' });
    // Expected values are worked out from the loaded record instead of being written down, so the
    // case holds if the account's fixture gets other roles or switches. "Y" reads as 1, and
    // anything else, a missing value included, as 2.
    expect(c.roleText.value).toBe(c.detail.getRoleInfo());
    expect(c.ridList).toEqual((c.detail.roleList ?? []).map((r) => r.id));
    expect(c.channelStates.value).toEqual(['prwStatus', 'prxStatus', 'ovkStatus', 'padStatus', 'appStatus', 'wecomStatus'].map((k) => (c.detail[k as 'prwStatus'] === 'Y' ? 1 : 2)));
  });

  it('takes a changed contact’s account record as it came, titled by the account kind', async () => {
    const bean = Object.assign(new VdSysAccountDetailBean(), { id: 'U002', account: 'new_mail', appStatus: 'Y' });
    const c = await step2({ id: 'U002', accountBean: bean, isUpdatePhone: true, accountKind: 'EMAIL' });
    expect(c.title.value).toBe('修改邮箱');
    // The bean passed in is used as it is, and the last check shows that no detail request went
    // out: a lookup here could replace the changed account with the stored one.
    expect(c.detail).toBe(bean);
    expect(c.channelStates.value).toEqual([2, 2, 2, 2, 1, 2]);
    expect(t.params('/ovk-base/sys/sysUser/getSysUserDetailById')).toEqual([]);
  });
});

describe('step 2: the account check', () => {
  it.each([
    ['abc', ['R1'], 'U1', false, '请输入正确的用户账号'],
    ['0abc', ['R1'], 'U1', false, '请输入正确的用户账号'],
    ['han.mei', ['R1'], undefined, true, '请输入正确的用户账号'],
    ['han-mei', ['R1'], undefined, true, '请输入正确的用户账号'],
    [undefined, ['R1'], 'U1', false, '请输入正确的用户账号'],
    ['ab_1', [], 'U1', false, '用户角色未选择'],
    ['ab_1', ['R1'], '', false, '用户id不能为空'],
    ['ab_1', ['R1'], undefined, true, null],
    ['Zz9_', ['R1'], 'U1', false, null],
  ])('"%s" with roles %j and id %j (approval %s): %s', (account, roles, id, approval, expected) => {
    // Each refused row breaks a single rule, so the table does not settle which message wins when
    // several apply. "0abc" is long enough but starts with a digit, and "ab_1" passes with four
    // characters. A missing id is accepted in an approval, while an empty one is refused in direct
    // mode.
    expect(accountRefusal(account, roles, id, approval)).toBe(expected);
  });
});

/**
 * Each person's name is simply the uid, as the functions under test read the uids and the number
 * of persons.
 */
const flowNode = (init: Partial<VdApprovalFlowListBean>, people: string[] = []) =>
  new VdApprovalFlowListBean({ ...init, userList: people.map((uid) => new VdExaminedStaffBean({ uid, userName: uid })) });

describe('step 3: the approval', () => {
  it('lays the login account over the request and the twelve lists over both, always present', () => {
    const req = request({ phone: '13800000225', account: 'from_request' });
    req.addProfileReqVo = Object.assign(new AddProfileReqVo(), { archNo: 'A1' });
    // The first entry has mask "0" and must still be listed: the record takes every entry whatever
    // its flags.
    const lists = { dist_read: [entry({ distId: 'D1', distName: '一号店', mask: '0' })], dist_in: [], counter_read: [entry({ counterId: 'K1', counterName: '黄金柜' })], counter_in: [], mem: [], sche: [entry({ opsId: 'O1', opsName: '日常运营' })] };
    // Plants a stale "distPrivilege" in the request, and the next line a stale "distPrivilegeName"
    // in the login data. Both must lose to the lists, which are spread last; the account from step
    // 2 beats that of the request in the same way.
    const reqWithPrivilege = Object.assign(req, { distPrivilege: ['X'] });
    const record = addUserReqVo(reqWithPrivilege, { account: 'from_step2', ridList: ['R1'], appStatus: 1, distPrivilegeName: ['Y'] }, lists);
    expect(record).toMatchObject({ name: '韩梅梅', phone: '13800000225', account: 'from_step2', ridList: ['R1'], appStatus: 1, addProfileReqVo: { archNo: 'A1' } });
    expect(record).toMatchObject({
      distPrivilege: ['D1'],
      distPrivilegeName: ['一号店'],
      distTransferPrivilege: [],
      distTransferPrivilegeName: [],
      counterPrivilege: ['K1'],
      counterPrivilegeName: ['黄金柜'],
      counterTransferPrivilege: [],
      counterTransferPrivilegeName: [],
      scmPrivilege: [],
      scmPrivilegeName: [],
      opsPrivilege: ['O1'],
      opsPrivilegeName: ['日常运营'],
    });
    // With neither request nor login data, exactly the twelve keys remain, each an empty list. An
    // empty permission list is therefore sent as [] and not left out.
    expect(addUserReqVo(undefined, undefined, { dist_read: [], dist_in: [], counter_read: [], counter_in: [], mem: [], sche: [] })).toEqual(
      Object.fromEntries(['distPrivilege', 'distTransferPrivilege', 'counterPrivilege', 'counterTransferPrivilege', 'scmPrivilege', 'opsPrivilege'].flatMap((k) => [[k, []], [`${k}Name`, []]])),
    );
  });

  it('sends the persons of self-chosen nodes only, in flow order', () => {
    // B0 has a person but is not self-chosen, so it is not sent. B2 is self-chosen and empty: it
    // goes out with an empty uidList and does not block the submission, because missingApprover
    // looks at nodes of kind "AUDIT" only.
    const flow = [flowNode({ branchId: 'B0', kind: 'AUDIT' }, ['u0']), flowNode({ branchId: 'B1', kind: 'AUDIT', apply: 'SELF_SPEC' }, ['u1', 'u2']), flowNode({ branchId: 'B2', kind: 'CPP', apply: 'SELF_SPEC' })];
    expect(approvalParamVo(flow)).toEqual({ branchUserList: [{ branchId: 'B1', uidList: ['u1', 'u2'] }, { branchId: 'B2', uidList: [] }] });
    expect(approvalParamVo([flowNode({ branchId: 'B0', kind: 'AUDIT' })])).toEqual({});
    expect(missingApprover(flow)).toBeNull();
    // Both nodes lack a person, and the first in flow order is the one named.
    expect(missingApprover([flowNode({ name: '一审', kind: 'AUDIT', apply: 'SELF_SPEC' }), flowNode({ name: '二审', kind: 'AUDIT', apply: 'SELF_SPEC' })])).toBe('一审自选人不能为空');
  });

  it('refuses while the flow lookup has not answered, after it failed, and on an empty flow', async () => {
    const c = await step3({ isApproval: true, reqBean: request({}), flowId: UAD_FLOW_ID, formId: 'F' });
    expect(c.flowLookup.value).toBe('done');
    await step(() => c.flowList.clear());
    expect(c.applyRefusal()).toBe(EMPTY_FLOW);
    await step(() => c.apply());
    expect(t.toasts()).toContain('流程不能空');
    // The list is still empty from the step above, so this also shows that the state of the lookup
    // is checked before the emptiness of the flow. Otherwise a slow lookup would be reported as an
    // empty flow.
    c.flowLookup.value = 'pending';
    expect(c.applyRefusal()).toBe(FLOW_PENDING);
    t.http.bo.handlerOf('/ovk-base/approval/approval/queryAddFlowList');
    t.http.bo.on('/ovk-base/approval/approval/queryAddFlowList', () => {
      throw new DevFailure(500, '流程服务不可用');
    });
    // Runs the lookup again, now against the failing handler. The failure leaves flowList as it
    // was, so apply relies on the "failed" state and not on the list's content.
    await step(() => c._queryAddFlowList('T1', UAD_FLOW_ID));
    expect(c.flowLookup.value).toBe('failed');
    expect(c.applyRefusal()).toBe(FLOW_FAILED);
    await step(() => c.apply());
    expect(t.params('/ovk-base/approval/approval/addApproval')).toEqual([]);
  });

  it('refuses a self-chosen approver node without persons, then submits and closes the wizard', async () => {
    const req = request({ phone: '13800000225', addProfileReqVo: new AddProfileReqVo() });
    const c = await step3({ isApproval: true, reqBean: req, flowId: UAD_FLOW_ID, formId: UAD_FORM_ID, sysParams: { account: '13800000225', ridList: ['R1001'], ridNameList: ['店长'], appStatus: 1 } }, undefined, WIZARD_BELOW);
    // long enough that the first close is seen alone on a loaded machine
    c.closeDelayMs = 1500;
    expect(c.title.value).toBe('入职申请');
    expect(c.flowList.map((n) => [n.branchId, n.apply])).toEqual([[UAD_BRANCH, 'SELF_SPEC']]);
    // This refusal comes before the controller marks a submission as running, so the same page can
    // apply again once a person has been chosen.
    await step(() => c.apply());
    expect(t.toasts()).toContain('主管审批自选人不能为空');
    expect(t.params('/ovk-base/approval/approval/addApproval')).toEqual([]);

    c.flowList[0].userList.push(new VdExaminedStaffBean({ uid: 'user-13800000221', userName: '入职审批主管' }));
    c.perLists.dist_read = [entry({ distId: 'D2', distName: '二号店' })];
    expect(stack()).toEqual(['/main_page', ...WIZARD_BELOW, DIST_PER_ROUTE]);
    await step(async () => {
      // The first call sets its guard before it first waits, so the second returns at once and one
      // request is recorded. After a success the guard stays set, which also blocks a late tap
      // while the page closes.
      await Promise.all([c.apply(), c.apply()]);
    });
    const sent = t.params('/ovk-base/approval/approval/addApproval');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ formKind: 'UAD', flowId: UAD_FLOW_ID, formId: UAD_FORM_ID, formData: [], paramVo: { branchUserList: [{ branchId: UAD_BRANCH, uidList: ['user-13800000221'] }] } });
    expect(sent[0].addUserReqVo).toMatchObject({ account: '13800000225', appStatus: 1, distPrivilege: ['D2'], distPrivilegeName: ['二号店'] });
    expect(t.toasts()).toContain('提交成功');
    // Step 3 itself goes at once, while the two pages under it wait for closeDelayMs. The waitFor
    // below therefore needs a timeout well above the 1500 ms set here.
    expect(stack()).toEqual(['/main_page', ...WIZARD_BELOW]);
    expect(onboardingApprovalOf(t.http.bo).records.size).toBe(1);
    await vi.waitFor(() => expect(stack()).toEqual(['/main_page', '/vd_user_manage_home_page']), { timeout: 6000 });
  });

  describe('an application whose reply never came', () => {
    const ADD = '/ovk-base/approval/approval/addApproval';
    // An error without a reply, as a failed fetch gives it. By itself it does not tell whether the
    // request reached the server, which is what the two cases below separate.
    const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: ADD } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    async function ready(): Promise<VdDistPerController> {
      const req = request({ phone: '13800000225', addProfileReqVo: new AddProfileReqVo() });
      const c = await step3({ isApproval: true, reqBean: req, flowId: UAD_FLOW_ID, formId: UAD_FORM_ID, sysParams: { account: '13800000225', ridList: ['R1001'], ridNameList: ['店长'], appStatus: 1 } }, undefined, WIZARD_BELOW);
      c.closeDelayMs = 300;
      c.flowList[0].userList.push(new VdExaminedStaffBean({ uid: 'user-13800000221', userName: '入职审批主管' }));
      return c;
    }

    it('is told unknown and closes the wizard from the notice: no second application', async () => {
      const c = await ready();
      // The real method is taken before the spy replaces it. Calling it by name inside the mock
      // would go through the spy and not state plainly that the back office is reached.
      const real = VdApprovalRepository.addApproval.bind(VdApprovalRepository);
      // The application is really filed before the error is thrown, so the back office holds a
      // record that the page has no confirmation of.
      vi.spyOn(VdApprovalRepository, 'addApproval').mockImplementationOnce(async (map) => {
        await real(map);
        throw lostReply();
      });
      await step(() => c.apply());
      expect(screen.getByText(APPLY_UNSURE)).toBeTruthy();
      expect(t.toasts()).not.toContain('当前无网络，请检查你的网络设置');
      // The wizard stays open behind the notice. Its pages close from the notice's callback, step
      // 3 first and the other two after the delay.
      expect(stack()).toEqual(['/main_page', ...WIZARD_BELOW, DIST_PER_ROUTE]);
      await step(() => screen.getByText('知道了').click());
      await vi.waitFor(() => expect(stack()).toEqual(['/main_page', '/vd_user_manage_home_page']), { timeout: 6000 });
      expect(t.params(ADD)).toHaveLength(1);
      expect(onboardingApprovalOf(t.http.bo).records.size).toBe(1);
    });

    it('one that could not leave the device names the network and stays to be sent again', async () => {
      const c = await ready();
      // The error is the same as in the case before; what differs is that the device reports
      // itself offline, so the request counts as not sent. The mock rejects without calling the
      // real method, and nothing is filed.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      vi.spyOn(VdApprovalRepository, 'addApproval').mockRejectedValueOnce(lostReply());
      await step(() => c.apply());
      expect(screen.queryByText(APPLY_UNSURE)).toBeNull();
      expect(t.toasts()).toContain('当前无网络，请检查你的网络设置');
      // No page has closed, and the controller releases its guard after a failure, so "提交申请" can
      // be tapped again from here.
      expect(stack()).toEqual(['/main_page', ...WIZARD_BELOW, DIST_PER_ROUTE]);
    });
  });

  it('closes later only the wizard\'s pages still open, not the page the user went back to', async () => {
    const req = request({ phone: '13800000225', addProfileReqVo: new AddProfileReqVo() });
    const c = await step3({ isApproval: true, reqBean: req, flowId: UAD_FLOW_ID, formId: UAD_FORM_ID, sysParams: { account: '13800000225', ridList: ['R1001'], ridNameList: ['店长'], appStatus: 1 } }, undefined, WIZARD_BELOW);
    c.closeDelayMs = 300;
    c.flowList[0].userList.push(new VdExaminedStaffBean({ uid: 'user-13800000221', userName: '入职审批主管' }));
    await step(() => c.apply());
    expect(t.toasts()).toContain('提交成功');
    // back from the account page before the second close: that close takes the profile page only
    await step(() => appNavigator.back());
    // Step 3 was closed by the submission and the account page by going back. The pending close
    // still holds the ids of both lower pages; it skips the account page, which is no longer live,
    // and takes the profile page.
    expect(stack()).toEqual(['/main_page', '/vd_user_manage_home_page', '/vd_staff_induction_page']);
    await vi.waitFor(() => expect(stack()).toEqual(['/main_page', '/vd_user_manage_home_page']), { timeout: 6000 });
    // waitFor returns at the first match, so a short extra wait follows to catch a close that
    // would take the staff hub as well.
    await step(() => new Promise((r) => setTimeout(r, 50)));
    expect(stack()).toEqual(['/main_page', '/vd_user_manage_home_page']);
  });

  it('a resubmission opens with the lists that a submission wrote', async () => {
    const lists = {
      dist_read: [entry({ distId: 'D1', distName: '一号店' }), entry({ distId: 'D2', distName: '二号店' })],
      dist_in: [entry({ distId: 'D3', distName: '三号店' })],
      counter_read: [entry({ counterId: 'K1', counterName: '黄金柜' })],
      counter_in: [],
      mem: [entry({ scmId: 'S1', scmName: '金华会员体系' })],
      sche: [entry({ opsId: 'O1', opsName: '日常运营' })],
    };
    // The JSON round trip turns the record into what a server would return, so the lists are read
    // back from plain data and not from the objects that wrote them.
    const written = JSON.parse(JSON.stringify(addUserReqVo(request({ phone: '13800000225' }), {}, lists))) as Record<string, unknown>;
    const earlier = ApprovalDetailData.fromJson({ code: 0, data: { id: 'APU-1', approvalParamVo: { addUserRspVo: written } } }).data;
    const c = await step3({ isApproval: true, reqBean: request({}), flowId: UAD_FLOW_ID, approvalDetailBean: earlier });
    const read = (tag: keyof typeof lists, id: 'distId' | 'counterId' | 'scmId' | 'opsId', name: 'distName' | 'counterName' | 'scmName' | 'opsName') => c.perLists[tag].map((e) => [e[id], e[name]]);
    expect(read('dist_read', 'distId', 'distName')).toEqual([
      ['D1', '一号店'],
      ['D2', '二号店'],
    ]);
    expect(read('dist_in', 'distId', 'distName')).toEqual([['D3', '三号店']]);
    expect(read('counter_read', 'counterId', 'counterName')).toEqual([['K1', '黄金柜']]);
    // Empty lists are skipped on reading back, so this one stays as the page created it.
    expect(c.perLists.counter_in).toEqual([]);
    expect(read('mem', 'scmId', 'scmName')).toEqual([['S1', '金华会员体系']]);
    expect(read('sche', 'opsId', 'opsName')).toEqual([['O1', '日常运营']]);
    expect(c.listViews.value.dist_read).toEqual(['一号店', '二号店']);
    // The row's text counts the entries: two stores give "(2)".
    expect(c.formKey.currentState?.find<string>('dist_read')?.value).toBe('已选门店(2)');
  });

  it('a name list shorter than its ids leaves the later names empty', async () => {
    const earlier = approvalWith({ counterPrivilege: ['K1', 'K2'], counterPrivilegeName: ['黄金柜'] });
    const c = await step3({ isApproval: true, reqBean: request({}), approvalDetailBean: earlier });
    // Names are paired with ids by position. K2 has no name at index 1, so it shows as an empty
    // text but still counts, hence "(2)" below.
    expect(c.listViews.value.counter_read).toEqual(['黄金柜', '']);
    expect(c.formKey.currentState?.find<string>('counter_read')?.value).toBe('已选柜组(2)');
  });

  it('in direct mode loads the member and saves the whitelist', async () => {
    await start(DIST_PER_ROUTE, { id: 'NU902', isUpdatePhone: false, accountKind: null }, ALL, (t) =>
      onboardingOf(t.http.bo).profiles.set('NU902', { id: 'NU902', createdBy: ONBOARD_APPLICANT, deleted: false, record: { name: '李雷', phone: '13800000229', status: 'A' } }),
    );
    const c = VdRouteUtils.find(VdDistPerController, DIST_PER_ROUTE);
    expect([c.title.value, c.isApproval.value, c.loaded.value]).toEqual(['入职流程', false, true]);
    expect(text('保 存')).toBe(true);
    c.perLists.dist_read = [entry({ distId: 'D1', distName: '一号店' })];
    // Stubbed so that closing after the save does not take the page away during the step. The case
    // is about the request sent.
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    await step(() => c.save());
    // The member's id is sent both as uid and as relatedId. One store entry makes one owner, and
    // the lists left empty add none.
    expect(t.params('/erp-service/app/dept/saveWhitelist')).toEqual([{ uid: 'NU902', relatedKind: 'USER', relatedId: 'NU902', ownerList: [{ ownerKind: 'DIST', ownerId: 'D1', ownerName: '一号店' }] }]);
  });

  it.each([
    [{ id: 'U002', isUpdatePhone: true, accountKind: 'EMAIL' }, '修改邮箱'],
    [{ id: 'U002', isUpdatePhone: true, accountKind: 'PHONE' }, '修改手机号码'],
    [{ id: 'U002' }, '入职流程'],
  ])('titles direct mode %j as %s', async (args, title) => {
    // The last row has no isUpdatePhone, so the default title stays. In a contact change "EMAIL"
    // gets its own title and any other kind the phone title.
    const c = await step3(args);
    expect(c.title.value).toBe(title);
  });

  it('asks "inductionPermission" before submitting', async () => {
    // The account pages' right would be enough for the direct save, but an application asks for
    // "inductionPermission" alone. That check comes before those of the flow, so the toast is
    // about the right whatever the lookup has answered.
    const c = await step3({ isApproval: true, reqBean: request({}), flowId: UAD_FLOW_ID }, ['accountPermission']);
    await step(() => c.apply());
    expect(t.toasts()).toContain('暂无权限');
    expect(t.params('/ovk-base/approval/approval/addApproval')).toEqual([]);
  });
});

describe('leaving steps 2 and 3', () => {
  it.each([
    [SYS_ROUTE, { isApproval: true, reqBean: request({ phone: '13800000225' }) }],
    [DIST_PER_ROUTE, { isApproval: true, reqBean: request({}), flowId: UAD_FLOW_ID }],
  ])('%s asks "确认退出" even unchanged; "取消" stays, "确认" leaves', async (route, args) => {
    await start(route, args);
    await step(() => void appNavigator.systemBack());
    expect(text('当前页面信息暂未配置，是否返回上一页？')).toBe(true);
    // The last match is taken because the same word may also stand on the page beneath; the
    // dialog's button comes later in the document.
    await step(() => screen.getAllByText('取消').at(-1)!.click());
    expect(stack().at(-1)).toBe(route);
    // Cancelling must not switch the question off: a second back has to ask again before "确认"
    // leaves.
    await step(() => void appNavigator.systemBack());
    await step(() => screen.getAllByText('确认').at(-1)!.click());
    expect(stack().at(-1)).toBe('/main_page');
  });
});

describe('the right the direct saves ask', () => {
  // Returns a hook for start, so that the member is filed under the id each case chooses before
  // the page opens.
  const member = (id: string) => (t: GoodsPagesTest<Record<string, unknown>>) =>
    onboardingOf(t.http.bo).profiles.set(id, { id, createdBy: ONBOARD_APPLICANT, deleted: false, record: { name: '李雷', phone: '13800000229', status: 'A' } });

  it.each([
    ['onboarding', ['inductionPermission'], false, 1],
    ['the accounts', ['accountPermission'], false, 1],
    ['profiles only', ['profilePermission'], false, 0],
    ['profiles only, for a contact change', ['profilePermission'], true, 1],
    ['none', [], true, 0],
  ])('step 2 with the right of %s (%j, contact change %s) posts %i account(s)', async (_name, functions, contactChange, posts) => {
    // Built from the row's own values: one post, one right and no contact change give "NU8110".
    const id = `NU8${posts}${functions.length}${contactChange ? 1 : 0}`;
    // A contact change has to bring its account bean along, while a plain onboarding gives the id
    // alone and lets the page load the rest.
    const args = contactChange ? { id, accountBean: Object.assign(new VdSysAccountDetailBean(), { id, account: 'lilei_03' }), isUpdatePhone: true } : { id };
    const c = await step2(args, functions, member(id));
    c.setAccount('lilei_03');
    c.ridList = ['R1002'];
    await step(() => c.saveAccount());
    expect(t.params('/ovk-base/sys/sysUser/addLoginAccount')).toHaveLength(posts);
    // The toast must appear exactly when nothing was posted, so a silent refusal fails the case as
    // well as a needless warning.
    expect(t.toasts().includes('暂无权限')).toBe(posts === 0);
  });

  // The arguments hold no isUpdatePhone, so this is not a contact change and "profilePermission"
  // does not open the save.
  it.each([
    [['inductionPermission'], 1],
    [['profilePermission'], 0],
  ])('step 3 with %j saves the whitelist %i time(s)', async (functions, posts) => {
    await start(DIST_PER_ROUTE, { id: 'NU904' }, functions, member('NU904'));
    const c = VdRouteUtils.find(VdDistPerController, DIST_PER_ROUTE);
    // The page starts loading the member without waiting for it, so the case waits for the loaded
    // state before it saves.
    await vi.waitFor(() => expect(c.loaded.value).toBe(true));
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    await step(() => c.save());
    expect(t.params('/erp-service/app/dept/saveWhitelist')).toHaveLength(posts);
    expect(t.toasts().includes('暂无权限')).toBe(posts === 0);
  });
});
