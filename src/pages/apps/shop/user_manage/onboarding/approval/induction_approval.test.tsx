// The onboarding approval: the user record it carries, the rows of its three tabs, and the page over
// the development back office (the flow with the applicant in front, the action bar by role and
// status, a resubmission, a failed load with its reload).
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reaction } from '@/platform/state/obs';
import { ONBOARD_APPLICANT, ONBOARD_APPROVER, UAD_BRANCH, UAD_FLOW_ID, UAD_FORM_ID } from '@dev/backoffice/fixtures/onboarding_approval_fixtures';
import { approvalStateOf } from '@dev/backoffice/routes/approval';
import { devUserId } from '@dev/backoffice/routes/messages';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { signInTestUser } from '@/testing/test_start';
import { VdFormKey, type VdFormRow, type VdFormSection } from '@/shared/components/vandel_form/form';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdApprovalDetailBean, VdApprovalFlowListBean, VdApprovalOperateDialog, VdApprovalOperateEnum, VdApprovalRepository } from '@/pages/apps/shop/approval_manage';
import { setUpGoodsPagesTest, openTransferPage as openPage, step, stack, buttons, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { VdAddUserRspVo } from '../bean/vd_add_user_rsp_vo';
import ApprovalPage from './vd_staff_induction_approval_page';
import { distSections, infoSections, projectHeader, systemSections } from './induction_approval_rows';
import { cancelNode, VdStaffInductionApprovalController } from './vd_staff_induction_approval_controller';

/**
 * Checks the approval first as plain data, through the user record and the section builders, then
 * as a page over the development back office. The builder tests look rows up by tag. Most page
 * tests start with openAs, which fills the shared t, files an approval as the applicant and
 * returns the controller once its page state is 200. Anything that reads t, such as gets,
 * therefore has to run after the setup. Spies are restored after each test, so a replaced dialog
 * does not leak into the next one.
 */
const ROUTE = '/vd_staff_induction_approval_page';
afterEach(() => vi.restoreAllMocks());

/**
 * Rows of hidden sections are included, so a collapsed group can be checked without opening it.
 */
const rowsOf = (sections: VdFormSection[]) => sections.flatMap((s) => s.rows as VdFormRow<unknown>[]);
/**
 * The "!" only quiets the type checker: a tag that no row has gives undefined, and the test then
 * fails when it reads value or title.
 */
const byTag = (sections: VdFormSection[], tag: string) => rowsOf(sections).find((r) => r.tag === tag)!;
const valueOf = (sections: VdFormSection[], tag: string) => byTag(sections, tag).value;

describe('the user record', () => {
  it('reads the twelve lists (null items as ""), leaves absent ones absent and keeps the request fields', () => {
    const r = VdAddUserRspVo.fromJson({ name: '韩梅梅', prxStatus: 1, distPrivilege: ['D1', null], distPrivilegeName: ['一号店', null], robot: true, queryDistUser: true, dutyList: [{ id: 'X' }] });
    expect([r.name, r.prxStatus]).toEqual(['韩梅梅', 1]);
    // A null item becomes "" instead of being dropped, so ids and names stay paired by position:
    // index 1 of one list still belongs to index 1 of the other.
    expect([r.distPrivilege, r.distPrivilegeName]).toEqual([
      ['D1', ''],
      ['一号店', ''],
    ]);
    expect([r.counterPrivilege, r.opsPrivilegeName]).toEqual([undefined, undefined]);
    expect([r.robot, r.queryDistUser, r.dutyList]).toEqual([undefined, undefined, undefined]);
  });

  // An empty tag list and an absent one must read the same, "--".
  it.each([
    [{ tags: [{ name: '导购' }, { name: '新人' }] }, '导购、新人'],
    [{ tags: [] }, '--'],
    [{}, '--'],
  ])('tags %j read %s', (json, text) => {
    expect(VdAddUserRspVo.fromJson(json).getTagInfo()).toBe(text);
  });

  // The main department is the one whose deptId equals the record's own. '2' matches the second
  // entry, which gets "(主)"; '9' matches none, so no name is marked; without a list the text is
  // "", not the "--" used for tags.
  it.each([
    [{ deptId: '2', departmentList: [{ deptId: '1', deptName: 'A' }, { deptId: '2', deptName: 'B' }] }, 'A、B(主)'],
    [{ deptId: '9', departmentList: [{ deptId: '1', deptName: '总部' }] }, '总部'],
    [{ deptId: '1' }, ''],
  ])('departments of %j read %s', (json, text) => {
    expect(VdAddUserRspVo.fromJson(json).getDeptsName()).toBe(text);
  });
});

describe('the tabs', () => {
  const key = new VdFormKey();

  it('shows every profile row as "--" without a profile, "证件类型" included', () => {
    // This record has no addProfileReqVo at all. That differs from the next test, where a profile
    // without an identKind reads "身份证"; here even that row must stay "--".
    const s = infoSections(VdAddUserRspVo.fromJson({ name: '韩梅梅', status: 'P' }), [], key);
    expect(['archNo', 'marriage', 'education', 'identKind', 'ssfRate', 'probationTime', 'departmentList'].map((t) => valueOf(s, t))).toEqual(['--', '--', '--', '--', '--', '--', '--']);
    expect([valueOf(s, 'name'), valueOf(s, 'status'), valueOf(s, 'tags')]).toEqual(['韩梅梅', '试用', '--']);
    expect(s.some((x) => x.tag === 'projectInfoTitle')).toBe(false);
  });

  it('shows the profile with its codes and its own labels, only "基础信息" open', () => {
    // The values aim at edge cases: education 55 has no label and reads "--", the rate "12.50"
    // loses its last zero, the number 3 becomes the text "3", and deptId 'T2' marks the second
    // store as the main one.
    const json = {
      status: 'A',
      deptId: 'T2',
      departmentList: [{ deptId: 'T1', deptName: '一号店' }, { deptId: 'T2', deptName: '二号店' }],
      addProfileReqVo: { archNo: 'AR-1', education: 55, ssfRate: '12.50', probationTime: 3, marriage: 'Y' },
      projectList: [{ projectName: '开业', endDate: '2023-05-01' }, { projectName: '店庆' }],
    };
    const s = infoSections(VdAddUserRspVo.fromJson(json), [], key);
    expect([valueOf(s, 'departmentList'), valueOf(s, 'status'), valueOf(s, 'identKind'), valueOf(s, 'education'), valueOf(s, 'ssfRate'), valueOf(s, 'probationTime'), valueOf(s, 'marriage')]).toEqual([
      '一号店、二号店(主)',
      '在职',
      '身份证',
      '--',
      '12.5',
      '3',
      '已婚',
    ]);
    expect([byTag(s, 'archNo').title, byTag(s, 'probationTime').title]).toEqual(['档案袋号', '试用期限(个月)']);
    // The tags count from 0 while the titles count from 1, and the first title carries no number.
    // Both projects start hidden.
    expect(s.filter((x) => x.tag?.startsWith('projectInfo_')).map((x) => [x.title, x.hidden])).toEqual([
      ['项目经验', true],
      ['项目经验(2)', true],
    ]);
    // A project with only an end date keeps a placeholder for the start, "--~2023-05-01"; one with
    // neither date collapses to a single "--".
    expect([valueOf(s, 'date_0'), valueOf(s, 'date_1')]).toEqual(['--~2023-05-01', '--']);
    expect(s.filter((x) => ['basicInfo', 'personalInfo', 'cardInfo', 'contractInfo'].includes(x.tag ?? '')).map((x) => x.hidden)).toEqual([false, true, true, true]);
    expect(projectHeader(2)).toBe('项目经验(3)');
  });

  it('shows a switch on only for 1, and the roles joined by "/"', () => {
    // appStatus is 2 to prove that the switch tests for exactly 1 and not for any non-zero number.
    // The four statuses left out must read as off too.
    const s = systemSections(VdAddUserRspVo.fromJson({ account: 'han_mei', ridNameList: ['店长', '导购'], prxStatus: 1, appStatus: 2 }), []);
    expect([valueOf(s, 'account'), valueOf(s, 'roleName')]).toEqual(['han_mei', '店长/导购']);
    // Each triple is the row's value, the result of its valueCalculate and its enabled flag. The
    // first two must agree, and the third is false throughout because the tab is read-only.
    expect(['prwStatus', 'prxStatus', 'ovkStatus', 'padStatus', 'appStatus', 'wecomStatus'].map((t) => [byTag(s, t).value, byTag(s, t).valueCalculate?.(byTag(s, t)), byTag(s, t).enabled])).toEqual([
      [false, false, false],
      [true, true, false],
      [false, false, false],
      [false, false, false],
      [false, false, false],
      [false, false, false],
    ]);
  });

  it('counts the granted names, 0 for an absent list', () => {
    // counterPrivilegeName is empty while the transfer lists and opsPrivilegeName are absent; both
    // cases must give 0, and the row must still exist.
    const s = distSections(VdAddUserRspVo.fromJson({ distPrivilegeName: ['一号店', '二号店', '三号店'], counterPrivilegeName: [], scmPrivilegeName: ['金华会员体系'] }), []);
    expect(['dist_read', 'dist_in', 'counter_read', 'counter_in', 'mem', 'sche'].map((t) => byTag(s, t).title)).toEqual(['访问权限(3)', '调入权限(0)', '访问权限(0)', '调入权限(0)', '会员权限(1)', '运营权限(0)']);
  });
});

/**
 * Replaced by each test that opens the page; the callbacks given to openAs read it late, after
 * openAs has assigned it.
 */
let t: GoodsPagesTest<Record<string, unknown>>;

/** The applicant applies through the back office; the page opens for `viewer`. */
async function openAs(viewer: string, after?: (id: string) => void, record: Record<string, unknown> = {}): Promise<VdStaffInductionApprovalController> {
  t = await setUpGoodsPagesTest({ [ROUTE]: ApprovalPage }, { app_user_manage: ['inductionPermission'], app_apv: [] });
  await signInTestUser(t.http.bo, { account: ONBOARD_APPLICANT });
  let id = '';
  // The approval is filed while the applicant is signed in, which makes that account its
  // applicant. The record argument is spread last, so a test can add fields such as projectList or
  // override the defaults. The id is stored inside the then, so it is ready when step returns.
  await step(() =>
    VdApprovalRepository.addApproval({
      paramVo: { branchUserList: [{ branchId: UAD_BRANCH, uidList: [devUserId(ONBOARD_APPROVER)] }] },
      formData: [],
      addUserReqVo: { name: '韩梅梅', phone: '13800000225', account: '13800000225', ridNameList: ['店长'], appStatus: 1, distPrivilegeName: ['一号店'], distPrivilege: ['D1'], ...record },
      formKind: 'UAD',
      flowId: UAD_FLOW_ID,
      formId: UAD_FORM_ID,
    }).then((r) => (id = String((r.data as { data: unknown }).data))),
  );
  // The back office's data is changed before the viewer signs in and the page opens, so the very
  // first load already sees the new status.
  after?.(id);
  await signInTestUser(t.http.bo, { account: viewer });
  await openPage(ROUTE, { flowId: id });
  const c = VdRouteUtils.find(VdStaffInductionApprovalController, ROUTE);
  // Waiting for 200 makes openAs fit only for approvals that load; the failing and the id-less
  // cases set the page up themselves.
  await vi.waitFor(() => expect(c.pageState.value).toBe(200));
  return c;
}

/**
 * queryAllByText gives an empty array when nothing matches and accepts several matches, so the
 * helper can be used for labels that appear more than once, where a single query would throw.
 */
const text = (s: string) => screen.queryAllByText(s).length > 0;

describe('the page', () => {
  it('shows the approver the three tabs, the flow with the applicant in front, and the decision bar', async () => {
    const c = await openAs(ONBOARD_APPROVER);
    // The applicant is not a step of the approval flow but a node of kind 'APPLY' put before it,
    // already "已提交", while the approver's step is still waiting for a decision.
    expect(c.flowList.map((n) => [n.name, n.kind, n.status?.name])).toEqual([
      ['申请人', 'APPLY', '已提交'],
      ['主管审批', 'AUDIT', '审批中'],
    ]);
    expect([c.userRecord.name, c.userRecord.appStatus]).toEqual(['韩梅梅', 1]);
    // The label may occur more than once, so the first match is clicked. The switch is then found
    // by its row tag, because its state is in aria-checked and not in any text.
    await step(() => screen.getAllByText('系统账号')[0].click());
    await vi.waitFor(() => expect(document.querySelector('[data-row-tag="appStatus"] [role="switch"]')?.getAttribute('aria-checked')).toBe('true'));
    expect(document.querySelector('[data-row-tag="prxStatus"] [role="switch"]')?.getAttribute('aria-checked')).toBe('false');
    expect([text('员工建档'), text('系统账号'), text('门店权限'), text('韩梅梅')]).toEqual([true, true, true, true]);
    await step(() => screen.getAllByText('门店权限')[0].click());
    await vi.waitFor(() => expect(text('访问权限(1)')).toBe(true));
    await vi.waitFor(() => expect(buttons()).toEqual(['更多', '驳回', '通过']));
  });

  // The four statuses are written straight into the back office's store, so no real decision is
  // needed to reach them. WAIT can still be withdrawn, REJECT and REVERT can be sent again, and
  // ACCEPT leaves the applicant nothing to do.
  it.each([
    ['WAIT', ['撤销']],
    ['REJECT', ['重新提交']],
    ['REVERT', ['重新提交']],
    ['ACCEPT', []],
  ])('gives the applicant of a %s approval %j', async (status, expected) => {
    await openAs(ONBOARD_APPLICANT, (id) => {
      approvalStateOf(t.http.bo).approvals.get(id)!.status = { code: status, name: status };
    });
    await vi.waitFor(() => expect(buttons()).toEqual(expected));
  });

  it('opens the onboarding form with the approval on "重新提交"', async () => {
    const c = await openAs(ONBOARD_APPLICANT, (id) => {
      approvalStateOf(t.http.bo).approvals.get(id)!.status = { code: 'REJECT', name: '已驳回' };
    });
    await step(() => c.onAction(VdApprovalOperateEnum.RESUBMIT, '重新提交'));
    expect(stack().at(-1)).toBe('/vd_staff_induction_page');
    const args = VdRouteUtils.arguments() as Record<string, unknown>;
    // The onboarding form must get the very object the controller holds, hence toBe and not a
    // comparison by content.
    expect(args.isApproval).toBe(true);
    expect(args.approvalDetailBean).toBe(c.approvalDetail);
  });

  it('shows a failed load with "重新加载", which loads again', async () => {
    // The id 'APU-NONE' belongs to no approval, so the load ends in state 500. Set up by hand,
    // since openAs would wait in vain for 200.
    t = await setUpGoodsPagesTest({ [ROUTE]: ApprovalPage }, { app_apv: [] });
    await signInTestUser(t.http.bo, { account: ONBOARD_APPROVER });
    await openPage(ROUTE, { flowId: 'APU-NONE' });
    const c = VdRouteUtils.find(VdStaffInductionApprovalController, ROUTE);
    expect(c.pageState.value).toBe(500);
    expect(t.toasts()).toContain('审批不存在');
    expect(buttons()).toEqual([]);
    expect(text('加载失败')).toBe(true);
    // Counted before the click, so the check holds however many requests the opening itself made.
    const before = t.params('/ovk-base/approval/approval/getApprovalById').length;
    await step(() => screen.getByText('重新加载').click());
    expect(t.params('/ovk-base/approval/approval/getApprovalById').length).toBe(before + 1);
  });

  it('asks nothing without an id', async () => {
    // Without a flowId there must be no request and no action bar, yet the tabs are still drawn.
    t = await setUpGoodsPagesTest({ [ROUTE]: ApprovalPage }, { app_apv: [] });
    await openPage(ROUTE, {});
    expect(t.params('/ovk-base/approval/approval/getApprovalById')).toEqual([]);
    expect(buttons()).toEqual([]);
    expect(text('员工建档')).toBe(true);
  });
});

describe('a decision and its outcome', () => {
  const gets = () => t.params('/ovk-base/approval/approval/getApprovalById').length;
  const events = () => {
    // The array returned is live: the listener goes on pushing into it, so a test calls events()
    // before the action and reads the array after it. Events sent while the page was opening are
    // not in it.
    const seen: VdEventBusType[] = [];
    VdAppManager.eventBus.on(VdEventBean, (e) => void seen.push(e.type));
    return seen;
  };

  it('answers 6016 with "审批状态已改变", refreshes the lists at once and reloads on "确认"', async () => {
    const c = await openAs(ONBOARD_APPROVER);
    const seen = events();
    const before = gets();
    // The answer 6016 splits the work in two: the list events go out at once, but the detail is
    // fetched only after "确认", so the request count must not move in between.
    await step(() => c.changeState('6016'));
    expect(text('当前审批状态已改变，可点击确认按钮刷新界面后操作！')).toBe(true);
    expect(seen).toEqual([VdEventBusType.refreshExamList, VdEventBusType.refreshMessageList]);
    expect(gets()).toBe(before);
    await step(() => screen.getAllByText('确认').at(-1)!.click());
    await vi.waitFor(() => expect(gets()).toBe(before + 1));
    await vi.waitFor(() => expect(c.pageState.value).toBe(200));
  });

  it('reloads at once after any other answer, the tabs passing through 0', async () => {
    const c = await openAs(ONBOARD_APPROVER);
    const seen = events();
    // The starting 200 is not recorded, since only changes made after the reaction begins are
    // pushed. The expected [0, 200] is therefore one full pass: the tabs go away, then come back
    // with the reloaded data.
    const states: number[] = [];
    const before = gets();
    c.rebuildMs = 50;
    // Every change is recorded as it is made, so no short-lived state is missed on a busy machine.
    const stop = reaction(() => c.pageState.value, (s) => states.push(s));
    try {
      await step(() => c.changeState('0'));
      await vi.waitFor(() => expect(states).toEqual([0, 200]), { timeout: 5_000 });
    } finally {
      // Stopped in finally, so a failed wait does not leave the reaction running.
      stop();
    }
    expect(gets()).toBe(before + 1);
    expect(seen).toEqual([VdEventBusType.refreshExamList, VdEventBusType.refreshMessageList]);
  });

  it('makes a rejecter choose the step only after another approver’s node, with rejectPreviousStep', async () => {
    const c = await openAs(ONBOARD_APPROVER);
    // The dialog is replaced by an empty function, so onAction can be judged by the arguments it
    // passes and nothing opens over the page.
    const shown = vi.spyOn(VdApprovalOperateDialog, 'show').mockImplementation(() => {});
    const d = c.approvalDetail!;
    d.rejectPreviousStep = true;
    const audit = (id: string) => new VdApprovalFlowListBean({ id, kind: 'AUDIT', name: id });
    // The flow becomes the applicant's node, then F1, then F2, so F2 has an approver before it and
    // F1 has only the applicant.
    c.flowList = [c.flowList[0], audit('F1'), audit('F2')];
    const stepOf = (current: string, operate: VdApprovalOperateEnum) => {
      d.currentFlowId = current;
      c.onAction(operate, operate.text);
      return (shown.mock.calls.at(-1)![3] as { step?: boolean }).step;
    };
    // Rejecting at F2 offers the step choice because F1 comes earlier; rejecting at F1 does not,
    // since the applicant's node does not count; approving at F2 never needs it. The last call
    // made is the one at F2, which is why the next check expects flowId 'F2'.
    expect([stepOf('F2', VdApprovalOperateEnum.REJECT), stepOf('F1', VdApprovalOperateEnum.REJECT), stepOf('F2', VdApprovalOperateEnum.ADOPT)]).toEqual([true, false, false]);
    expect(shown.mock.calls.at(-1)![0][0]).toMatchObject({ auditId: d.id, branchId: d.branchId, flowId: 'F2' });
  });
});

describe('the flow and the staff file on the page', () => {
  it('ends a cancelled approval with the canceller as "申请人" "已作废"', async () => {
    const c = await openAs(ONBOARD_APPLICANT, (id) => {
      approvalStateOf(t.http.bo).approvals.get(id)!.status = { code: 'CAN', name: '已作废' };
    });
    // Cancelling adds a third node at the end and leaves the first one as "已提交". Its uid is the
    // fixed text 'CAN', not the id of a user.
    expect(c.flowList.map((n) => n.name)).toEqual(['申请人', '主管审批', '申请人']);
    expect([c.flowList[0].status?.name, c.flowList[2].status?.code, c.flowList[2].status?.name, c.flowList[2].userList[0].uid]).toEqual(['已提交', 'CAN', '已作废', 'CAN']);
    // Called directly with known values to show where each goes: reason becomes the remark, and
    // the updateUser fields describe the one person of the node.
    const closing = cancelNode(VdApprovalDetailBean.fromJson({ reason: '不再入职', updateUser: '店长甲', updateUserImgUrl: 'https://img/a.png', updateTime: '2026-12-01 10:00:00' }));
    expect([closing.remark, closing.userList.map((p) => [p.uid, p.userName, p.avatarUrl, p.updateTime])]).toEqual(['不再入职', [['CAN', '店长甲', 'https://img/a.png', '2026-12-01 10:00:00']]]);
  });

  it('opens and closes every project at once from "项目信息"', async () => {
    const c = await openAs(ONBOARD_APPROVER, undefined, { projectList: [{ projectName: '开业' }, { projectName: '店庆' }] });
    // Reads the flags from the mounted form of the first tab, not from the screen. Without a form
    // or section the result is undefined, which matches neither expected list.
    const hidden = () => ['projectInfo_0', 'projectInfo_1'].map((tag) => c.formKeys[0].currentState?.findSection(tag)?.hidden);
    expect(hidden()).toEqual([true, true]);
    await step(() => screen.getByText('项目信息').click());
    // The flags flip only after the short delay in toggleSections, so the test has to wait for
    // them instead of checking right after the click.
    await vi.waitFor(() => expect(hidden()).toEqual([false, false]));
    await step(() => screen.getByText('项目信息').click());
    await vi.waitFor(() => expect(hidden()).toEqual([true, true]));
  });
});
