// The account edit and add pages against the development back office: the account check, the
// bodies they post, roles marked by id, and the staff of every page of the reply.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userManageOf } from '@dev/backoffice/routes/user_manage';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { isOn, openPage, rowOf, setUpUserManageTest, step, submit, switchOf, tap, tapRow, value, type UserManageTest } from '../user_manage_test_support';
import { isAccountValid } from './account_form_support';
import { VdAccountEditController } from './vd_account_edit_controller';
import { ACCOUNT_ADD_UNSURE } from './vd_add_sys_account_controller';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { loseNextReply } from '@/testing/lost_reply';

/**
 * The tests drive the real pages by taps and typing, then check the recorded request bodies, the
 * toasts and the back office's own data. Each page test assigns a fresh setup to this variable
 * before opening a page, so requests are counted from zero. Where closePage is replaced by a stub
 * the page stays mounted, and the closing is checked through the spy instead.
 */
let t: UserManageTest;
// closePage is a shared static method, so a stub left in place would stop pages from closing in
// the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * A function rather than a stored element, so each use finds the input that is in the document at
 * that moment.
 */
const accountInput = () => rowOf('account').querySelector('input') as HTMLInputElement;

describe('the account check', () => {
  // "abc" and "abcd" sit on either side of the length limit. "0abc" is long enough, so only its
  // leading zero can fail it. The empty and undefined cases must give a real false, since toBe
  // does not accept another falsy value.
  it.each([
    ['abc', false],
    ['abcd', true],
    ['0abc', false],
    ['a_1b', true],
    ['', false],
    [undefined, false],
  ])('%s passes: %s', (account, ok) => expect(isAccountValid(account)).toBe(ok));
});

describe('the account edit', () => {
  it('loads the account, switches APP on and saves the record with every channel as an integer', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_account_edit_page', { id: 'U002' });
    expect(value('accountStatus')).toBe('启用');
    expect(value('roleName')).toBe('导购');
    expect([isOn('ovkStatus'), isOn('appStatus'), isOn('prxStatus')]).toEqual([true, false, false]);
    const c = VdRouteUtils.find(VdAccountEditController, '/vd_account_edit_page')!;
    // Checked before any tap, to show that filling the form from the loaded account does not count
    // as a change by the user.
    expect(c.changed.value).toBe(false);
    await step(() => fireEvent.click(switchOf('appStatus')));
    expect(c.changed.value).toBe(true);
    let result: unknown;
    // The stub catches the result passed to closePage, which should be true after a successful
    // save.
    const closed = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation((o) => void (result = o?.result));
    await submit();
    const [body] = t.params('/ovk-base/sys/sysUser/updateSysUser');
    // A channel goes out as 1 when on and 2 when off: appStatus is 1 after the tap, ovkStatus was
    // on already, and the untouched ones stay 2. toMatchObject allows the record's other fields to
    // travel along.
    expect(body).toMatchObject({ id: 'U002', account: 'acct002', appStatus: 1, ovkStatus: 1, prxStatus: 2, prwStatus: 2, padStatus: 2, wecomStatus: 2, ridList: ['R1003'] });
    expect(closed).toHaveBeenCalledOnce();
    expect(result).toBe(true);
    // The back office keeps the channel as "Y" although the request carried 1, so this checks the
    // stored effect and not just the body.
    expect(userManageOf(t.http.bo).staff[1]!.channels.appStatus).toBe('Y');
  });

  it('back in the pause after 提 交 asks nothing; the save closes the page alone', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_account_edit_page', { id: 'U002' });
    await step(() => fireEvent.click(switchOf('appStatus')));
    const closed = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    // The tap and the back key go into one step so that back falls inside the pause before the
    // check. The 550 ms wait outlasts the 500 ms of CHECK_DELAY_MS, so the save has started by the
    // end.
    await step(async () => {
      fireEvent.click(screen.getAllByText('提 交').at(-1)!);
      // Not awaited, so the wait below starts at once, whatever back does in the meantime.
      void appNavigator.systemBack();
      await new Promise((r) => setTimeout(r, 550));
    });
    expect(screen.queryByText('当前页面信息暂未配置，是否返回上一页？')).toBeNull();
    // One request and one close together show that back neither cancelled the save nor added a
    // second closing.
    expect(t.params('/ovk-base/sys/sysUser/updateSysUser')).toHaveLength(1);
    expect(closed).toHaveBeenCalledOnce();
  });

  it('refuses a wrong account and counts typing the account as a change', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_account_edit_page', { id: 'U002' });
    const c = VdRouteUtils.find(VdAccountEditController, '/vd_account_edit_page')!;
    await step(() => c.setAccount('0abc'));
    expect(c.changed.value).toBe(true);
    await submit();
    // An empty list proves that the check stopped the save before anything was posted; the toast
    // alone would not show that.
    expect(t.params('/ovk-base/sys/sysUser/updateSysUser')).toEqual([]);
    expect(t.toasts()).toContain('请输入正确的用户账号');
  });

  it('preselects roles by id, not by a part of a name', async () => {
    t = await setUpUserManageTest();
    // Set before the page opens, because the page reads the account's roles while loading.
    userManageOf(t.http.bo).staff[1]!.roleIds = ['R1001'];
    await openPage('/vd_account_edit_page', { id: 'U002' });
    await tapRow('roleName');
    const picked = Array.from(document.querySelectorAll('.vd-pop-row[aria-selected="true"]')).map((r) => r.textContent);
    // "店长" is also the beginning of "店长助理", so matching by part of a name would select both roles
    // here; matching by id selects one.
    expect(picked).toEqual(['店长']);
  });
});

describe('the add page', () => {
  it('asks for a person first, proposes the phone and sends only the last person\'s roles', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_add_sys_account_page');
    await submit();
    expect(t.toasts()).toContain('请选择人员');
    // The person row has an empty tag, which is why it is addressed by '' here and in the checks
    // below.
    await tapRow('');
    await tap('张小明(E003)');
    expect(accountInput().value).toBe('13900000003');
    expect(value('')).toBe('张小明');
    expect(value('role')).toBe('店长助理');
    await tapRow('');
    await tap('李小红(E002)');
    // The second choice must replace the first person's role. If roles were gathered instead,
    // "店长助理" would still be shown and its id sent for the wrong person.
    expect(value('role')).toBe('导购');
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    await submit();
    // The outer list holds the requests and the inner one is the body, so this expects a single
    // request whose body is a list with one account.
    expect(t.params('/ovk-base/sys/sysUser/addLoginAccount')).toEqual([[{ uid: 'U002', account: '13900000002', ridList: ['R1003'] }]]);
  });

  it('an account added whose reply was lost is told unknown; the page keeps the person and the list below reads again', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_account_list_page');
    // The list has already queried on opening, so its count is taken now as the baseline for the
    // reload checked at the end.
    const listed = t.params('/ovk-base/sys/sysUser/queryLoginAccountUserPage').length;
    await tap('添加系统账号');
    await tapRow('');
    await tap('李小红(E002)');
    // Armed just before the submit, after the pages have loaded, so that the reply lost is the one
    // to the add request.
    loseNextReply(VdUserManageRepository, 'addLoginAccount');
    await submit();
    // Exactly one request is recorded: an add with an unknown outcome must not be repeated by
    // itself, as the account may already exist.
    expect(t.params('/ovk-base/sys/sysUser/addLoginAccount')).toHaveLength(1);
    expect(screen.getByText(ACCOUNT_ADD_UNSURE)).toBeTruthy();
    // The general no-network message would suggest that nothing was sent, so it must not appear
    // beside the notice of an unknown outcome.
    expect(t.toasts().filter((m) => m.startsWith('当前无网络'))).toEqual([]);
    expect(appNavigator.stack.at(-1)!.name).toBe('/vd_add_sys_account_page');
    expect([value(''), accountInput().value]).toEqual(['李小红', '13900000002']);
    // Only a rise over the baseline is required, so the test does not depend on how many reloads
    // take place.
    expect(t.params('/ovk-base/sys/sysUser/queryLoginAccountUserPage').length).toBeGreaterThan(listed);
  });

  it('offers the staff of every page of the reply', async () => {
    t = await setUpUserManageTest();
    // Replaces the staff route before the page opens. Each page returns one person named after its
    // number, and totalPage 2 makes a second request necessary.
    t.http.bo.on('/ovk-base/sys/sysUser/querySimpleSysUserPage', (ctx) => {
      const page = Number((ctx.param as { curPage: unknown }).curPage);
      return { curPage: page, totalPage: 2, records: [{ id: `P${page}`, name: `第${page}页`, empNo: '' }] };
    });
    await openPage('/vd_add_sys_account_page');
    await tapRow('');
    // The sequence 1, 2 shows that the pages are asked in order and that loading stops at
    // totalPage.
    expect(t.params('/ovk-base/sys/sysUser/querySimpleSysUserPage').map((p) => p.curPage)).toEqual([1, 2]);
    expect(screen.getByText('第2页')).toBeTruthy();
  });
});
