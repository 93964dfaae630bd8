// The approver picker against the development back office, alone and opened by the operate dialog.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { settleRequests } from '@/testing/test_start';
import { setUpGoodsPagesTest, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { approvalStateOf } from '@dev/backoffice/routes/approval';
import { VdApprovalOperateEnum, VdApprovalStaffTypeEnum } from '../bean/approval_enums';
import { VdApprovalOperateBean } from '../bean/approval_flow/approval_operate_bean';
import type { VdExaminedStaffBean } from '../bean/approval_flow/approval_flow_list_bean';
import { VdApprovalOperateDialog } from '../component/operate_commit/approval_operate_view';
import StaffPage from './approval_staff_page';

/**
 * Reassigned before each test. The first groups open the picker as a route with its arguments and
 * read the rows; the last group starts from VdApprovalOperateDialog and reaches the same picker
 * through its add button. Each action goes through step, so that requests and redraws are over
 * before the next expectation. Results are checked in three places: the page, the parameters sent
 * and the state of the development back office.
 */
let t: GoodsPagesTest;
const A = '/ovk-base/approval/approval/';

/**
 * Runs the action inside act, waits 30 ms for timers and follow-up work, then waits for the
 * requests. The pause comes first so that a request started shortly after the tap is under way
 * when settleRequests is called. run itself is not awaited.
 */
async function step(run: () => void): Promise<void> {
  await act(async () => {
    run();
    await new Promise((r) => setTimeout(r, 30));
    await settleRequests();
  });
}

/**
 * Turns each row into its name, with '✓' added when chosen, so one array comparison covers order
 * and selection. Without rows it gives [] and does not throw.
 */
const rows = () => screen.queryAllByRole('checkbox').map((r) => `${r.getAttribute('aria-label')}${r.getAttribute('aria-checked') === 'true' ? '✓' : ''}`);
/**
 * The name is the plain aria-label without the '✓' that rows() adds. getByRole throws when two
 * rows share a name, so the candidates used here need distinct ones.
 */
const tapRow = (name: string) => step(() => fireEvent.click(screen.getByRole('checkbox', { name })));
/**
 * Takes the last match because overlays are drawn after the pages: with a dialog open over a page,
 * its button is the one tapped.
 */
const tapText = (text: string) => step(() => fireEvent.click(screen.getAllByText(text).at(-1)!));
/**
 * Replaces the whole text, so search('') lifts the filter.
 */
const search = (text: string) => step(() => fireEvent.change(document.querySelector('.vd-search-bar input, input') as HTMLInputElement, { target: { value: text } }));

/**
 * The stack is first cut down to the main page, so a picker that closes must leave '/main_page' as
 * the current route. The navigation results are not awaited, as step does the waiting.
 */
async function openPicker(args: Record<string, unknown>) {
  await step(() => {
    void appNavigator.offAll('/main_page');
    void appNavigator.toNamed('/vd_examined_staff_page', args);
  });
}

beforeEach(async () => {
  t = await setUpGoodsPagesTest({ '/vd_examined_staff_page': StaffPage }, {});
});
afterEach(() => vi.restoreAllMocks());

describe('the candidates', () => {
  it.each<[string, VdApprovalStaffTypeEnum, string, string, string[]]>([
    ['an applicant picker asks for the branch', VdApprovalStaffTypeEnum.APPLY, 'B1', 'queryApprovalUserByBranchId', ['周建华', '王芳', '李磊', '赵敏']],
    ['an approver picker asks for everybody', VdApprovalStaffTypeEnum.EXAM, '', 'queryApprovalUser', ['周建华', '王芳', '李磊', '赵敏', '陈静']],
  ])('%s', async (_name, staffType, brandId, path, names) => {
    await openPicker({ staffType, brandId });
    // The caller's brandId goes out under the name branchId, also when it is an empty string.
    expect(t.params(`${A}${path}`)).toEqual([{ branchId: brandId }]);
    expect(rows()).toEqual(names);
    expect(screen.getByText('选择人员')).toBeTruthy();
  });

  it('a branch without candidates shows "暂无人员数据" and no bottom bar', async () => {
    await openPicker({ staffType: VdApprovalStaffTypeEnum.APPLY, brandId: 'B9' });
    expect(screen.getByText('暂无人员数据')).toBeTruthy();
    // The bottom bar hides on the same condition that brings up the empty text: no candidates
    // loaded.
    expect(screen.queryByText('确认')).toBeNull();
  });
});

describe('choosing', () => {
  it('several: filter in small letters, select all over the shown ones, clear all, then hand back in tap order', async () => {
    // a colleague whose name is written in letters, so the filter's letter case shows
    const staff = t.http.bo.handlerOf(`${A}queryApprovalUser`)!;
    // Keeps the regular answer and adds one person at the end. The former handler had to be
    // fetched beforehand, or this one would call itself.
    t.http.bo.on(`${A}queryApprovalUser`, async (ctx) => [...((await staff(ctx)) as unknown[]), { uid: 'staff-lee', userName: 'Lee Ming' }]);
    const handed: VdExaminedStaffBean[][] = [];
    await openPicker({ staffType: VdApprovalStaffTypeEnum.EXAM, multiple: true, selectedList: ['gone'], callback: (l: VdExaminedStaffBean[]) => handed.push(l) });
    // 'gone' matches no candidate, yet it counts as selected: the caller's list is taken over as
    // it is.
    expect(screen.getByText('全选：1条')).toBeTruthy();
    await search('lee');
    expect(rows()).toEqual(['Lee Ming']);
    // With one entry selected, the first tap on select all clears, and it also removes 'gone',
    // which no row shows.
    await tapText('全选：1条');
    expect(screen.getByText('全选：0条')).toBeTruthy();
    await tapText('全选：0条');
    // With nothing selected, the second tap takes the filtered rows only: one person, not all six.
    expect(rows()).toEqual(['Lee Ming✓']);
    await search('');
    // Lifting the filter keeps the choice made under it.
    expect(rows()).toEqual(['周建华', '王芳', '李磊', '赵敏', '陈静', 'Lee Ming✓']);
    await tapRow('赵敏');
    await tapRow('王芳');
    expect(screen.getByText('全选：3条')).toBeTruthy();
    await tapText('确认');
    // 王芳 stands before 赵敏 in the list but was tapped after her, and Lee Ming stands last but was
    // chosen first, so this order can only come from the taps.
    expect(handed.map((l) => l.map((s) => s.userName))).toEqual([['Lee Ming', '赵敏', '王芳']]);
    expect(appNavigator.current?.name).toBe('/main_page');
  });

  it('one: a tap chooses, another replaces, the same again unchoses; confirming nothing is refused', async () => {
    await openPicker({ staffType: VdApprovalStaffTypeEnum.EXAM });
    // Select all and its count are drawn for a multiple choice only.
    expect(screen.queryByText(/全选/)).toBeNull();
    await tapRow('王芳');
    await tapRow('赵敏');
    expect(rows()).toEqual(['周建华', '王芳', '李磊', '赵敏✓', '陈静']);
    await tapRow('赵敏');
    expect(rows().some((r) => r.endsWith('✓'))).toBe(false);
    await tapText('确认');
    expect(screen.getByText('至少选中一条数据！')).toBeTruthy();
    // The refused confirmation leaves the picker open, so a person can still be chosen.
    expect(appNavigator.current?.name).toBe('/vd_examined_staff_page');
  });
});

describe('the operate dialog with the picker', () => {
  // Runs after the outer beforeEach and leaves just the main page on the stack, as the dialog is
  // an overlay and no route.
  beforeEach(() => step(() => void appNavigator.offAll('/main_page')));

  it('refers an approval to the person picked and the back office hands it over', async () => {
    const done: string[] = [];
    // The approval must exist in the development back office, whose state is read at the end. The
    // '-N2' flow id used below belongs to the node at index 1 there.
    const approval = 'APV-user-13800000000-1';
    await step(() =>
      VdApprovalOperateDialog.show([new VdApprovalOperateBean({ auditId: approval, flowId: `${approval}-N2`, formKind: new VdCodeBean({ code: 'AFL' }) })], VdApprovalOperateEnum.REFERRAL, '转审', {
        callback: (text) => done.push(text),
      }),
    );
    expect(screen.getByText('转审说明：')).toBeTruthy();
    await tapText('确认');
    // Confirming without a person is refused with a toast, and the dialog stays open for the steps
    // below.
    expect(t.toasts()).toContain('请选择转审人员！');
    await step(() => fireEvent.click(screen.getByLabelText('添加转审人员')));
    expect(appNavigator.current?.name).toBe('/vd_examined_staff_page');
    // the dialog steps aside while the picker is open, and the back key reaches the picker
    const stand = () => (document.querySelector('.vd-approval-operate')!.parentElement as HTMLElement).style.display;
    // The dialog is hidden by its display style and not removed, so it can come back once the
    // picker closes.
    expect(stand()).toBe('none');
    await step(() => void appNavigator.systemBack());
    // The back key closes only the picker; the dialog is shown again and can open it a second
    // time.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/main_page']);
    expect(stand()).toBe('flex');
    await step(() => fireEvent.click(screen.getByLabelText('添加转审人员')));
    await tapRow('陈静');
    // the picker's button (the pages are drawn before the overlays)
    await step(() => fireEvent.click(screen.getAllByText('确认')[0]));
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/main_page']);
    expect(screen.getByText('陈静')).toBeTruthy();
    await tapText('确认');
    // The request carries the id of the person picked, the node's flow id and the bare code 'AFL'
    // out of the VdCodeBean.
    expect(t.params(`${A}updateStatusPwd`)).toEqual([{ uid: 'user-13800000003', flowId: `${approval}-N2`, formKind: 'AFL' }]);
    expect(done).toEqual(['0']);
    expect(overlay.entries.some((e) => e.tag === 'VdExaminedOperatePopDialog')).toBe(false);
    const node = approvalStateOf(t.http.bo).approvals.get(approval)!.flows[1];
    // The node keeps its first approver and gets the new one behind him.
    expect(node.userList.map((p) => p.uid)).toEqual(['user-13800000000', 'user-13800000003']);
  });

  it('a signer dialog starts with "确认加签"; a revocation shows no attachments', async () => {
    await step(() => VdApprovalOperateDialog.show([new VdApprovalOperateBean({ auditId: 'x' })], VdApprovalOperateEnum.SIGN, '加签'));
    expect(screen.getByText('确认加签')).toBeTruthy();
    expect(screen.getByText('加签后，流程先经过加签审批人，再由我审批。')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByLabelText('请选择加签方式')));
    await tapText('在我之后');
    // The button text follows the sign mode: '确认加签' at first, '同意并确认加签' once "在我之后" is chosen.
    expect(screen.getByText('同意并确认加签')).toBeTruthy();
    // Closed before the next dialog opens, so the queries below find a single one.
    await step(() => fireEvent.click(screen.getByLabelText('关闭')));
    await step(() => VdApprovalOperateDialog.show([new VdApprovalOperateBean({ auditId: 'x' })], VdApprovalOperateEnum.REVOKE, '撤销'));
    expect(screen.getByText('撤销说明：')).toBeTruthy();
    expect(document.querySelector('.vd-file-picker')).toBeNull();
    const remark = document.querySelector('.vd-approval-operate textarea') as HTMLTextAreaElement;
    await step(() => fireEvent.change(remark, { target: { value: '撤'.repeat(120) } }));
    // fireEvent.change sets the value directly, past any maxlength attribute, so the cut from 120
    // to 100 characters has to come from the component.
    expect(remark.value).toHaveLength(100);
  });
});
