// The profile form on a phone screen: "填写全部", the project sections, the department sheet and
// the back question.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ONBOARD_ACCOUNT } from '@dev/backoffice/fixtures/onboarding_fixtures';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { signInTestUser } from '@/testing/test_start';
import { tapGuard } from '@/platform/overlay/tap_guard';
import { setUpGoodsPagesTest, openTransferPage as openPage, pause, step, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import InductionPage from './vd_staff_induction_page';
import { INDUCTION_ROUTE, VdStaffInductionController } from '../controller/vd_staff_induction_controller';

/**
 * Set again by each start(), so a test reads the requests of its own run.
 */
let t: GoodsPagesTest<Record<string, unknown>>;
// Puts tapGuard.hold back after the double-tap test spied on it.
afterEach(() => vi.restoreAllMocks());

/**
 * Signs in before opening the page, then returns the live controller, so a test can compare what
 * is drawn with what is held.
 */
async function start(): Promise<VdStaffInductionController> {
  t = await setUpGoodsPagesTest({ [INDUCTION_ROUTE]: InductionPage }, { app_user_manage: ['inductionPermission'] });
  await signInTestUser(t.http.bo, { account: ONBOARD_ACCOUNT });
  await openPage(INDUCTION_ROUTE);
  return VdRouteUtils.find(VdStaffInductionController, INDUCTION_ROUTE);
}

/**
 * Takes the last match, since a text may stand on the page and again in a sheet above it. The
 * pause of 150 ms outlasts the 100 ms the page waits before it opens or closes sections.
 */
const tapText = (s: string) => step(async () => {
  fireEvent.click(screen.getAllByText(s).at(-1)!);
  await pause(150);
});
const shown = (tag: string) => document.querySelector(`[data-row-tag="${tag}"]`) !== null;
const sectionTitles = () => [...document.querySelectorAll('.vd-form-header')].map((h) => h.textContent);

describe('the profile form', () => {
  it('shows the basic rows first and the whole profile after "填写全部"', async () => {
    const c = await start();
    expect(['name', 'phone', 'sex', 'posId', 'status', 'departmentList'].every(shown)).toBe(true);
    // empNo and archNo sit in sections that start hidden, and hidden rows are not in the document
    // at all.
    expect([shown('empNo'), shown('archNo'), screen.queryAllByText('个人资料').length]).toEqual([false, false, 0]);
    await tapText('填写全部');
    expect(c.isEdited.value).toBe(true);
    expect(shown('empNo')).toBe(true);
    expect(screen.queryAllByText('填写全部')).toHaveLength(0);
    for (const title of ['个人资料', '项目信息', '证件信息', '联系信息', '紧急联系人', '合同保险信息', '附件信息']) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // "填写全部" brings up the section titles but leaves their contents folded; archNo needs a tap on
    // its own title.
    expect(shown('archNo')).toBe(false);
    await tapText('个人资料');
    expect(shown('archNo')).toBe(true);
    expect(screen.getAllByText('(个月)').length).toBe(1);
  });

  it('adds projects up to five, renumbers after a deletion and keeps at least one', async () => {
    const c = await start();
    await tapText('填写全部');
    await tapText('项目信息');
    // A lone project has a title without a number and without "删除", hence the exact match here.
    expect(sectionTitles()).toEqual(['项目经验']);
    // The form starts with one project, so four more reach the limit of five and the add row goes
    // away.
    for (let i = 0; i < 4; i++) await tapText('+新增一条项目经验');
    expect(sectionTitles().filter((s) => s?.startsWith('项目经验'))).toHaveLength(5);
    expect(c.reqBean.projectList!.map((p) => p.index)).toEqual([0, 1, 2, 3, 4]);
    expect(screen.queryAllByText('+新增一条项目经验')).toHaveLength(0);
    await step(() => fireEvent.click(screen.getAllByText('删除')[0]!));
    // The deletion follows the tap with a delay, so the result is read after 250 ms.
    await step(() => pause(250));
    // Indexes are not renumbered after a deletion, because the section tags are built from them.
    // Only the titles are counted anew by position, as the next check shows.
    expect(c.reqBean.projectList!.map((p) => p.index)).toEqual([1, 2, 3, 4]);
    // A header's text includes its "删除" action, which is removed before comparing.
    expect(sectionTitles().filter((s) => s?.startsWith('项目经验')).map((s) => s!.replace('删除', ''))).toEqual(['项目经验', '项目经验(2)', '项目经验(3)', '项目经验(4)']);
    expect(screen.getAllByText('+新增一条项目经验').length).toBe(1);
    // Three deletions from four leave one, and the last project no longer offers "删除".
    for (let i = 0; i < 3; i++) {
      await step(() => fireEvent.click(screen.getAllByText('删除')[0]!));
      await step(() => pause(250));
    }
    expect(c.reqBean.projectList).toHaveLength(1);
    expect(screen.queryAllByText('删除')).toHaveLength(0);
  });

  it('a double tap on a project\'s 删除 deletes that project only, and the projects kept are the ones shown', async () => {
    const c = await start();
    await tapText('填写全部');
    await tapText('项目信息');
    for (let i = 0; i < 2; i++) await tapText('+新增一条项目经验');
    expect(c.reqBean.projectList!.map((p) => p.index)).toEqual([0, 1, 2]);
    // The spy still calls the real method, so the page behaves as usual while the call is
    // recorded.
    const hold = vi.spyOn(tapGuard, 'hold');
    // both taps land before the deletion (it waits a moment after the tap)
    await step(() => {
      // The element is looked up once, so both clicks hit the same project and not whichever is
      // first at the second click.
      const first = screen.getAllByText('删除')[0]!;
      fireEvent.click(first);
      fireEvent.click(first);
    });
    await step(() => pause(250));
    // Only index 0 is gone. If the second tap were acted on as well, a second project would be
    // missing here.
    expect(c.reqBean.projectList!.map((p) => p.index)).toEqual([1, 2]);
    expect(sectionTitles().filter((s) => s?.startsWith('项目经验')).map((s) => s!.replace('删除', ''))).toEqual(['项目经验', '项目经验(2)']);
    // and the next project, moved up under the finger, is out of reach of a later second tap
    expect(hold).toHaveBeenCalled();
  });

  it('chooses departments in the sheet and asks again for the flow with the main one', async () => {
    const c = await start();
    await tapText('部门/门店/班组');
    expect(screen.getAllByText('选择部门/门店/班组').length).toBe(1);
    // A function, because the entries have to be looked up again after each tap has redrawn the
    // sheet.
    const entries = () => screen.getAllByTestId('dept-entry');
    await step(() => fireEvent.click(entries()[1]!.querySelector('.ob-dept-name')!));
    await step(() => fireEvent.click(entries()[0]!.querySelector('.ob-dept-name')!));
    await tapText('确定');
    // The order of tapping counts, not the order in the sheet: the second entry was tapped first,
    // so T2 leads, becomes the main department and is sent as deptId.
    expect(c.reqBean.departmentList!.map((d) => d.deptId)).toEqual(['T2', 'T1']);
    expect(c.reqBean.deptId).toBe('T2');
    expect(document.querySelector('[data-row-tag="departmentList"]')!.textContent).toContain('金华珠宝/二号店(主)、金华珠宝/一号店');
    expect(t.params('/ovk-base/basapproval/basApprovalFlow/queryApprovalFlowEnabledByKind').at(-1)).toMatchObject({ kind: 'UAD', deptId: 'T2' });
  });

  it('asks before leaving a changed form and closes an untouched one at once', async () => {
    const c = await start();
    expect(await c.interceptBack()).toBe(true);
    c.inputActive = true;
    await tapText('填写全部');
    let left: boolean | undefined;
    // The promise is not awaited, because it settles only after the question is answered further
    // down; its answer is caught in "left".
    await step(() => void c.interceptBack().then((v) => (left = v)));
    expect(screen.getAllByText('当前页面信息暂未配置，是否返回上一页？').length).toBe(1);
    // The flag is down while the question is open and comes back when the user stays.
    expect(c.inputActive).toBe(false);
    await tapText('取消');
    expect(left).toBe(false);
    expect(c.inputActive).toBe(true);
  });

  it('an address box holds 200 characters, an emoji as one, and shows an address filled in later', async () => {
    const c = await start();
    await tapText('填写全部');
    await tapText('联系信息');
    const box = () => document.querySelector('[data-row-tag="address"] textarea') as HTMLTextAreaElement;
    // Two emoji and 198 other characters make 200 characters but 202 UTF-16 units, so a limit that
    // counted by string length would refuse this text.
    const full = '🏠📮' + '路'.repeat(198);
    await step(() => fireEvent.change(box(), { target: { value: full } }));
    expect([box().value, c.addressInput.value, c.isEdited.value]).toEqual([full, full, true]);
    // one more is refused
    await step(() => fireEvent.change(box(), { target: { value: full + '号' } }));
    expect([box().value, c.addressInput.value]).toEqual([full, full]);
    // Writes to the observable directly, the way a loaded record does, to prove that the box
    // follows it and not just the keyboard.
    await step(() => (c.addressInput.value = '金华市婺城区'));
    expect(box().value).toBe('金华市婺城区');
  });
});
