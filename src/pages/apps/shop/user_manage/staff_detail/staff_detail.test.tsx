// The staff record detail and the change of the login phone or e-mail over the development back
// office: the tabs' lines, the header, the gates, the direct change (only the contact differs in
// what is sent) and the change page's two variants with their hand-over to the login-account step.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { STAFF_DETAIL_ACCOUNT } from '@dev/backoffice/fixtures/staff_detail_fixtures';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { signInTestUser } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { setUpGoodsPagesTest, openTransferPage as openPage, pause, step, rowOf, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { VdSysAccountDetailBean } from '../bean/vd_sys_account_detail_bean';
import { VdInductionDetailBean } from '../onboarding/bean/vd_induction_detail_bean';
import { detailSections, lineText, type InfoGroup } from './induction_detail_sections';
import DetailPage from './vd_induction_detail_page';
import UpdatePhonePage from './vd_update_phone_page';
import { DETAIL_ROUTE, UPDATE_PHONE_ROUTE, VdInductionDetailController } from './vd_induction_detail_controller';
import { VdUpdatePhoneController } from './vd_update_phone_controller';
import { loseNextReply } from '@/testing/lost_reply';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { STAFF_SAVE_UNSURE } from '../onboarding/controller/vd_staff_induction_controller';

const BY_ID = '/ovk-base/sys/profile/queryUserById';
const UPDATE = '/ovk-base/sys/profile/updateSysUser';
const WITH_PHONE = '/ovk-base/sys/profile/updateSysUserWithPhone';
/**
 * The functions granted unless a test passes its own list; the refusal test grants
 * "accountPermission" alone.
 */
const ALL = ['inductionPermission', 'resignPermission', 'confirmPermission', 'profilePermission', 'accountPermission'];
/**
 * Replaced by each call of start, so a test that reads requests or toasts must call start first.
 * The tests of the lines work on plain records and do without it.
 */
let t: GoodsPagesTest<Record<string, unknown>>;
// Several tests replace openPage and closePage on the shared VdRouteUtils. Without this the
// replacements would still be in place when the next test opens its page.
afterEach(() => vi.restoreAllMocks());

/**
 * The order matters: the set-up creates the back office that the sign-in needs, and the page is
 * opened only once the user is signed in. Tests therefore install their spies after this call, so
 * that they catch only what the test itself triggers.
 */
async function start(route: string, args: unknown, functions: string[] = ALL): Promise<void> {
  t = await setUpGoodsPagesTest({ [DETAIL_ROUTE]: DetailPage, [UPDATE_PHONE_ROUTE]: UpdatePhonePage }, { app_user_manage: functions });
  await signInTestUser(t.http.bo, { account: STAFF_DETAIL_ACCOUNT });
  await openPage(route, args);
}

/**
 * Looked up at each call rather than kept, as each test opens a new page. The "!" assumes that the
 * detail page is open.
 */
const detail = () => VdRouteUtils.find(VdInductionDetailController, DETAIL_ROUTE)!;
const change = () => VdRouteUtils.find(VdUpdatePhoneController, UPDATE_PHONE_ROUTE)!;
/**
 * Takes the last match in document order, because the same text can stand on the page and again in
 * a dialog. It throws when the text is nowhere.
 */
const tap = (s: string) => step(() => fireEvent.click(screen.getAllByText(s).at(-1)!));
/**
 * Matches the whole text of an element, not a part of it, and tolerates several matches. Checks
 * for a fragment of a longer text go through textContent instead.
 */
const has = (s: string) => screen.queryAllByText(s).length > 0;
/**
 * Turns each group into "title=value" texts, so one comparison covers the titles, their order and
 * the values as shown.
 */
const lines = (groups: InfoGroup[] | undefined) => (groups ?? []).map((g) => g.map((l) => `${l.title}=${lineText(l.value)}`));
const valueOf = (groups: InfoGroup[], title: string) => lineText(groups.flat().find((l) => l.title === title)?.value);
/**
 * The given fields are spread last, so a test can replace the default id and name too.
 */
const record = (json: Record<string, unknown>) => VdInductionDetailBean.fromJson({ id: 'X1', name: '韩梅梅', ...json });
/**
 * Yields null when no dialog with an input is open, in spite of the cast; tests rely on that to
 * show that the dialog is gone.
 */
const dialogInput = () => document.querySelector('.vd-overlay input, [role="dialog"] input') as HTMLInputElement;

/**
 * Focus and input run in separate steps, so the field has handled the focus before the text
 * arrives. Blur is left to the caller, since the change page does its format check there.
 */
function typeInto(el: HTMLInputElement, text: string): void {
  act(() => el.focus());
  act(() => void fireEvent.input(el, { target: { value: text } }));
}

describe('the lines of the tabs', () => {
  it('shows "--" for every profile line of a record without profile, and one empty project card', () => {
    const s = detailSections(record({ phone: '13700000001' }));
    expect(valueOf(s.基础信息, '出生日期')).toBe('--');
    // The identity kind belongs to these lines as well: it is "--" only because the profile is
    // absent. A profile that names no kind shows "身份证", as the test of the derived texts checks.
    for (const tab of ['个人资料', '证件信息', '紧急联系人', '合同保险信息'] as const) expect(s[tab].flat().every((l) => lineText(l.value) === '--')).toBe(true);
    expect(lines(s.联系信息)).toEqual([['公司电话=--', '家庭电话=--', '电子邮箱=--', '目前地址=--', '家庭地址=--']]);
    expect(lines(s.项目信息)).toEqual([['项目名称=--', '参与角色=--', '项目时间=--', '项目内容=--']]);
  });

  // The absent kind must give the same result as "PHONE". In each case the record holds both
  // contacts, so a mix-up of the login account and the other one would show.
  it.each([
    ['a phone account', { accountKind: 'PHONE', phone: '13700000001', email: 'a@b.cn' }, '13700000001', '电子邮箱=a@b.cn'],
    ['an absent kind', { phone: '13700000001', email: 'a@b.cn' }, '13700000001', '电子邮箱=a@b.cn'],
    ['an e-mail account', { accountKind: 'EMAIL', phone: '13700000001', email: 'a@b.cn' }, 'a@b.cn', '手机号=13700000001'],
  ])('%s: the login account and the other contact', (_case, json, login, other) => {
    const s = detailSections(record(json));
    expect(valueOf(s.基础信息, '登录账号')).toBe(login);
    // Index 2 is the third line of the contact group, the one whose title and value both depend on
    // the account kind.
    expect(lines(s.联系信息)[0]![2]).toBe(other);
  });

  it('reads the derived texts of a profile: identity kind, education, years, rates, status and sex', () => {
    // Each value sits on an edge: 0 years must not turn into "--", "8.00" loses its zeros and
    // becomes "8%", "12" stays "12%", and 3 becomes "3个月". The unknown status "X" falls back to
    // "--", but the sex "U" has a text of its own, "未知".
    const s = detailSections(record({ status: 'X', sex: 'U', profileRspVo: { contractYear: 0, ssfRate: '8.00', hpfRate: '12', probationTime: 3 } }));
    expect(valueOf(s.证件信息, '证件类型')).toBe('身份证');
    expect(valueOf(s.个人资料, '学历')).toBe('--');
    expect(valueOf(s.个人资料, '试用期限')).toBe('3个月');
    expect(valueOf(s.合同保险信息, '合同年数')).toBe('0');
    expect(valueOf(s.合同保险信息, '社保缴纳比例')).toBe('8%');
    expect(valueOf(s.合同保险信息, '公积金缴纳比例')).toBe('12%');
    expect(valueOf(s.基础信息, '状态')).toBe('--');
    expect(valueOf(s.基础信息, '性别')).toBe('未知');
    expect(s.基础信息[0]!.find((l) => l.title === '状态')!.tips).toContain('在职：指正式员工');
    // Looks for the key and not its value: a line without an explanation must not carry "tips"
    // even as undefined.
    expect('tips' in s.基础信息[0]!.find((l) => l.title === '姓名')!).toBe(false);
  });

  it('gives one card per project, in order', () => {
    // The first project has a begin date only, which gives "2024-01-01~--"; the second has no
    // dates at all, which gives a single "--".
    const s = detailSections(record({ projectList: [{ projectName: '甲', beginDate: '2024-01-01' }, { projectName: '乙', roleName: '组长' }] }));
    expect(lines(s.项目信息)).toEqual([
      ['项目名称=甲', '参与角色=--', '项目时间=2024-01-01~--', '项目内容=--'],
      ['项目名称=乙', '参与角色=组长', '项目时间=--', '项目内容=--'],
    ]);
  });
});

describe('the staff record detail', () => {
  it('shows the header and the tabs, read-only when the opener does not allow editing', async () => {
    await start(DETAIL_ROUTE, { id: 'SD01', can_edit: false });
    // The list holds one entry per request, so this proves both that the bare id was sent and that
    // the record was loaded once.
    expect(t.params(BY_ID)).toEqual(['SD01']);
    const card = screen.getByTestId('staff-record-card').textContent!;
    for (const s of ['林雅 (E291)', '试用', '13705790001', '创建人：人事主管', '创建时间：2026-09-01 09:30:00', '关联用户账号', '：是']) expect(card).toContain(s);
    expect([has('修改手机号'), has('编 辑')]).toEqual([false, false]);
    // the department line shows both paths, the first marked main
    expect(document.body.textContent).toContain('金华珠宝/一号店（主）、金华珠宝/二号店');
    await tap('合同保险信息');
    // Two groups: the contract and insurance lines, and the social security and housing fund
    // lines.
    expect(screen.getAllByTestId('info-group')).toHaveLength(2);
    expect(has('2029-08-31')).toBe(true);
    await tap('附件信息');
    expect(has('劳动合同.pdf')).toBe(true);
    // tips open the explanation; a line without tips does nothing
    await tap('基础信息');
    await tap('姓名');
    // "知道了" is the button of the explanation dialog, so its absence shows that tapping the name
    // opened nothing.
    expect(has('知道了')).toBe(false);
    await tap('状态');
    expect(has('在职：指正式员工；试用：指试用期员工（可按转正日期自动转正或通过转正流程操作）')).toBe(true);
    await tap('知道了');
    await step(() => fireEvent.click(document.querySelector('.sd-association')!));
    expect(has('当人员被添加进系统人员账号后，自动关联用户账号')).toBe(true);
  });

  it('changes the phone of an unlinked member directly: a wrong number sends nothing, a right one only changes that field', async () => {
    await start(DETAIL_ROUTE, { id: 'SD03', can_edit: true });
    // Taken before the change, so that the body sent later can be compared as a whole and not just
    // in its phone.
    const before = detail().reqBean.toJson();
    await tap('修改手机号');
    typeInto(dialogInput(), '1230000');
    await tap('确定');
    expect(t.toasts()).toContain('请输入正确的手机号码');
    expect(t.params(UPDATE)).toEqual([]);
    await tap('修改手机号');
    // The dialog starts from the stored number again, not from the refused "1230000".
    expect(dialogInput().value).toBe('13705790003');
    typeInto(dialogInput(), '137 0579 0099');
    await tap('确定');
    const sent = t.params(UPDATE);
    expect(sent).toHaveLength(1);
    // The spaces are accepted by the check and travel as typed. The JSON round trip reduces the
    // snapshot to plain data before the one changed field is laid over it.
    expect(sent[0]).toEqual({ ...JSON.parse(JSON.stringify(before)), phone: '137 0579 0099' });
    expect(t.toasts()).toContain('修改成功');
    // The second entry is the reload after the save, which is where the new number on the card
    // comes from.
    expect(t.params(BY_ID)).toEqual(['SD03', 'SD03']);
    expect(screen.getByTestId('staff-record-card').textContent).toContain('137 0579 0099');
    let result: unknown;
    // Replaced so that the page stays and the result it would close with can be read. After a
    // change, going back must report true to the opener.
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation((o) => void (result = o?.result));
    await act(async () => void (await appNavigator.systemBack()));
    expect(result).toBe(true);
  });

  it('a phone change that failed keeps the dialog open with the typed number; 确定 sends it again', async () => {
    await start(DETAIL_ROUTE, { id: 'SD03', can_edit: true });
    // Keeps the working handler, so the replacement can refuse the first request and pass later
    // ones on. The second "确定" then meets a normal save.
    const before = t.http.bo.handlerOf(UPDATE)!;
    let refused = false;
    t.http.bo.on(UPDATE, (...args) => {
      if (refused) return before(...args);
      refused = true;
      throw new DevFailure(500, '手机号已存在');
    });
    await tap('修改手机号');
    typeInto(dialogInput(), '13705790099');
    await tap('确定');
    expect(t.toasts()).toContain('手机号已存在');
    expect(dialogInput().value).toBe('13705790099');
    await tap('确定');
    // Two requests with the same number show that the retry used the text kept in the dialog, with
    // nothing typed again.
    expect(t.params(UPDATE).map((p) => (p as { phone?: string }).phone)).toEqual(['13705790099', '13705790099']);
    expect(t.toasts()).toContain('修改成功');
    expect(dialogInput()).toBeNull();
    expect(screen.getByTestId('staff-record-card').textContent).toContain('13705790099');
  });

  it('a phone change whose reply was lost is told unknown (not the network) and the person is read again, showing the number taken', async () => {
    await start(DETAIL_ROUTE, { id: 'SD03', can_edit: true });
    await tap('修改手机号');
    typeInto(dialogInput(), '13705790099');
    // Only the reply is lost: the request still arrives and is carried out, which is why the
    // reload below finds the new number. It applies to the next call alone, so it is set just
    // before the save.
    loseNextReply(VdUserManageRepository, 'updateSysUser');
    await tap('确定');
    expect(t.params(UPDATE)).toHaveLength(1);
    expect(has(STAFF_SAVE_UNSURE)).toBe(true);
    // The outcome is unknown, so neither the no-network toast nor the success toast may appear;
    // each would claim something the page cannot know.
    expect(t.toasts().filter((m) => m.includes('当前无网络') || m === '修改成功')).toEqual([]);
    expect(t.params(BY_ID)).toEqual(['SD03', 'SD03']);
    await tap('知道了');
    expect(screen.getByTestId('staff-record-card').textContent).toContain('13705790099');
  });

  it('opens the change page for a linked member and reloads when it closes with true', async () => {
    await start(DETAIL_ROUTE, { id: 'SD02', can_edit: true });
    expect(has('修改邮箱')).toBe(true);
    // Stands in for the change page: it opens nothing and at once calls the callback with true, as
    // that page does after a save.
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockImplementation(async (_name, o) => void o?.callback?.(true));
    await tap('修改邮箱');
    expect(open.mock.calls[0]!.slice(0, 1)).toEqual([UPDATE_PHONE_ROUTE]);
    expect(open.mock.calls[0]![1]!.arguments).toEqual({ id: 'SD02' });
    expect(detail().isChanged).toBe(true);
    // The second load is the reload caused by the true result.
    expect(t.params(BY_ID)).toEqual(['SD02', 'SD02']);
  });

  it('refuses both changes without the functions of its entries', async () => {
    // The buttons are still shown, as can_edit is true; the refusal comes on the tap. With
    // "accountPermission" alone, neither the edit page nor the phone dialog may open.
    await start(DETAIL_ROUTE, { id: 'SD03', can_edit: true }, ['accountPermission']);
    const open = vi.spyOn(VdRouteUtils, 'openPage');
    await tap('编 辑');
    expect(t.toasts()).toEqual(['暂无权限']);
    await tap('修改手机号');
    expect(open).not.toHaveBeenCalled();
    expect(dialogInput()).toBeNull();
  });
});

describe('the change of phone or e-mail', () => {
  const input = (tag: string) => rowOf(tag).querySelector('input') as HTMLInputElement;
  // The pause runs inside the step, so the delayed check and the request it leads to are over
  // before the next expectation.
  const submit = () => step(async () => {
    fireEvent.click(screen.getAllByText('提 交').at(-1)!);
    await pause(20);
  });

  async function open(id: string): Promise<VdUpdatePhoneController> {
    await start(UPDATE_PHONE_ROUTE, { id });
    const c = change();
    // With no delay, the 20 ms pause in submit is long enough. The test of going back while
    // waiting sets a longer delay itself.
    c.checkDelayMs = 0;
    return c;
  }

  it.each([
    ['phone', 'SD01', 'phone', '修改手机号', '更新手机号码', '手机号码', '1370579', '手机号码格式不正确', '13705790777', { phone: '13705790777', account: '13705790777' }, undefined],
    ['e-mail', 'SD02', 'email', '修改邮箱', '更新邮箱', '邮箱', 'zhao.qing', '邮箱格式不正确', 'qing-zhao.2@jh.cn', { email: 'qing-zhao.2@jh.cn', account: 'qing-zhao.2' }, 'EMAIL'],
  ])('the %s variant checks, saves and hands the new contact to step 2', async (_v, id, tag, title, section, rowTitle, wrong, message, good, account, kind) => {
    const c = await open(id);
    expect([has(title), has(section), has(rowTitle), has('员工信息')]).toEqual([true, true, true, true]);
    expect(c.accountReady.value).toBe(true);
    typeInto(input(tag), wrong);
    // Leaving the field is what brings up the format message; the submission after it must still
    // send nothing.
    act(() => input(tag).blur());
    expect(t.toasts()).toContain(message);
    await submit();
    expect(t.params(WITH_PHONE)).toEqual([]);
    typeInto(input(tag), good);
    act(() => input(tag).blur());
    await submit();
    const sent = t.params(WITH_PHONE);
    expect(sent).toHaveLength(1);
    expect(sent[0]![tag]).toBe(good);
    // the whole loaded record travels, status and account kept
    expect(sent[0]).toMatchObject({ id, status: id === 'SD01' ? 'P' : 'A', accountKind: kind ?? 'PHONE' });
    expect(has(id === 'SD01' ? '已完成修改手机号码，是否进行下一步配置？' : '已完成修改邮箱账号，是否进行下一步配置？')).toBe(true);
    // Keeps step 2 from opening and records the call, so its arguments can be read and its
    // callback run by hand below.
    const opened = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    await tap('下一步');
    const [route, options] = opened.mock.calls[0]!;
    expect(route).toBe('/vd_sys_account_page');
    const args = options!.arguments as Record<string, unknown>;
    // For a phone account the "accountKind" key must be missing, not merely undefined. The
    // comparison also fixes the order of the keys.
    expect(Object.keys(args)).toEqual(kind ? ['id', 'accountBean', 'isUpdatePhone', 'accountKind'] : ['id', 'accountBean', 'isUpdatePhone']);
    expect(args.accountBean).toBeInstanceOf(VdSysAccountDetailBean);
    expect(args.accountBean).toMatchObject(account);
    expect([args.id, args.isUpdatePhone, args.accountKind]).toEqual([id, true, kind]);
    let result: unknown;
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation((o) => void (result = o?.result));
    // Step 2 reports false here, yet the page closes with true: the contact is already saved, so
    // the opener has to reload in any case.
    options!.callback!(false);
    expect(result).toBe(true);
  });

  it('a change whose reply was lost is told unknown (not the network) and 知道了 closes with true, so the person behind is read again', async () => {
    await open('SD01');
    typeInto(input('phone'), '13705790888');
    act(() => input('phone').blur());
    loseNextReply(VdUserManageRepository, 'updateSysUserWithPhone');
    // The starting value tells "not closed yet" from "closed without a result", which would leave
    // undefined.
    let result: unknown = 'open';
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation((o) => void (result = o?.result));
    await submit();
    expect(t.params(WITH_PHONE)).toHaveLength(1);
    expect(has(STAFF_SAVE_UNSURE)).toBe(true);
    expect(has('已完成修改手机号码，是否进行下一步配置？')).toBe(false);
    expect(t.toasts().filter((m) => m.includes('当前无网络'))).toEqual([]);
    // The page waits for the user to acknowledge the message; it closes only on "知道了".
    expect(result).toBe('open');
    await tap('知道了');
    expect(result).toBe(true);
  });

  it('"取消" after the save closes with true; a second tap while saving sends once', async () => {
    const c = await open('SD01');
    typeInto(input('phone'), '13705790888');
    act(() => input('phone').blur());
    await step(async () => {
      // Both calls start before either can finish, so the second one meets a save in progress and
      // must not send a request of its own.
      void c.updatePhone();
      void c.updatePhone();
      await pause(20);
    });
    expect(t.params(WITH_PHONE)).toHaveLength(1);
    let result: unknown;
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation((o) => void (result = o?.result));
    await tap('取消');
    expect(result).toBe(true);
  });

  it('back while the submission waits for the keyboard asks nothing; the saved dialog follows alone', async () => {
    const c = await open('SD01');
    // Replaces the 0 set by open, so that the submission is still waiting when interceptBack is
    // called. The 20 ms pause ends within this delay, and the 400 ms one further down outlasts it.
    c.checkDelayMs = 300;
    typeInto(input('phone'), '13705790888');
    act(() => input('phone').blur());
    let answer: boolean | undefined;
    await step(async () => {
      void c.updatePhone();
      void c.interceptBack().then((a) => (answer = a));
      await pause(20);
    });
    // Going back is refused without a question while the submission is pending; otherwise two
    // dialogs could end up on top of each other.
    expect(answer).toBe(false);
    expect(has('当前页面信息暂未配置，是否返回上一页？')).toBe(false);
    await step(() => pause(400));
    expect(t.params(WITH_PHONE)).toHaveLength(1);
    expect(has('已完成修改手机号码，是否进行下一步配置？')).toBe(true);
    expect(has('当前页面信息暂未配置，是否返回上一页？')).toBe(false);
  });

  it('back closes at once with the phone unchanged, and asks once it was changed', async () => {
    const c = await open('SD01');
    expect(await c.interceptBack()).toBe(true);
    c.inputCheck = true;
    typeInto(input('phone'), '13705790999');
    act(() => input('phone').blur());
    let leaving: Promise<boolean> | undefined;
    // The promise is stored and not awaited here, because it settles only once the question is
    // answered. Awaiting it inside the step would never end.
    await step(() => void (leaving = c.interceptBack()));
    expect(has('当前页面信息暂未配置，是否返回上一页？')).toBe(true);
    await tap('取消');
    expect(await leaving).toBe(false);
    // Choosing to stay must leave inputCheck as it was before the question.
    expect(c.inputCheck).toBe(true);
  });
});
