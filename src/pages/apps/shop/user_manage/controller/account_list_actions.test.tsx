// The account list's actions against the development back office: removing an account, the
// refusal without "accountPermission", and the role and channel choices of the filter bar.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userManageOf } from '@dev/backoffice/routes/user_manage';
import { DevFailure } from '@dev/backoffice/backoffice';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { BILL_LIST_STALE_RETRY } from '@/pages/apps/common/bill_base';
import { loseNextReply } from '@/testing/lost_reply';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { openPage, pause, setUpUserManageTest, stack, step, submit, tap, tapRow, type UserManageTest } from '../user_manage_test_support';

/**
 * The tests read the recorded params of this path to see how often the list was queried and with
 * which filter.
 */
const PAGE = '/ovk-base/sys/sysUser/queryLoginAccountUserPage';
let t: UserManageTest;

afterEach(() => vi.restoreAllMocks());

/**
 * Queries afresh on every call, because the rows change with each read of the list. With no rows
 * it gives an empty array instead of throwing, which the failed search below relies on.
 */
const rows = () => screen.queryAllByTestId('account-row');

describe('the list page actions', () => {
  it('removes an account after "确认" and keeps the super administrator without the button', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_account_list_page');
    const first = rows()[0]!;
    // The first row is the super administrator's. queryByText returns null where getByText would
    // throw, so the missing button can be asserted.
    expect(within(first).queryByText(/移 除/)).toBeNull();
    const second = rows()[1]!;
    expect(within(second).getByText(/用户账号：acct002/)).toBeTruthy();
    await step(() => fireEvent.click(within(second).getByText(/移 除/)));
    expect(screen.getByText('移除用户账号')).toBeTruthy();
    await tap('确认');
    await pause(20);
    // The outer array holds one entry for each request and the entry is itself the list of ids, so
    // this means one request that removes one account.
    expect(t.params('/ovk-base/sys/sysUser/delLoginAccount')).toEqual([['U002']]);
    expect(t.toasts()).toContain('移除成功');
    expect(screen.queryByText(/用户账号：acct002/)).toBeNull();
    // The removal takes the account off the staff record but leaves the record itself: U002 is
    // still found, with its account null.
    expect(userManageOf(t.http.bo).staff.find((s) => s.id === 'U002')!.account).toBeNull();
  });

  it('a removal whose reply was lost is told unknown and the list reads again (the account is gone from it)', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_account_list_page');
    // Taken before the removal, so that the check below can ask for exactly one more read however
    // many the opening of the page made.
    const asked = t.params(PAGE).length;
    loseNextReply(VdUserManageRepository, 'delLoginAccount');
    await step(() => fireEvent.click(within(rows()[1]!).getByText(/移 除/)));
    await tap('确认');
    await pause(20);
    expect(t.params('/ovk-base/sys/sysUser/delLoginAccount')).toEqual([['U002']]);
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    // The notice of an unknown result stands in place of the offline toast. Telling the user there
    // is no network would suggest that the removal never went out.
    expect(t.toasts().filter((m) => m.startsWith('当前无网络'))).toEqual([]);
    expect(t.params(PAGE)).toHaveLength(asked + 1);
    expect(screen.queryByText(/用户账号：acct002/)).toBeNull();
  });

  it('without "accountPermission" refuses the removal and the add page', async () => {
    t = await setUpUserManageTest([]);
    await openPage('/vd_account_list_page');
    await step(() => fireEvent.click(within(rows()[1]!).getByText(/移 除/)));
    expect(t.toasts()).toContain('暂无权限');
    // The refusal comes before the confirmation dialog opens, so there is no 确认 to press.
    expect(screen.queryByText('移除用户账号')).toBeNull();
    await tap('添加系统账号');
    // The add page would be the new top of the stack, so the list page still being there shows
    // that nothing was pushed.
    expect(stack().at(-1)).toBe('/vd_account_list_page');
  });

  it('narrows by roles and channels from the filter bar', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_account_list_page');
    await tap('用户角色');
    await tap('店长助理');
    await tap('确定');
    expect(screen.getByText('店长助理')).toBeTruthy();
    await tap('授权登录');
    await tap('APP');
    await tap('DOZ');
    await tap('确定');
    // The role goes out as its id in a list, and the two ticked channels as separate keys with
    // "Y".
    expect(t.params(PAGE).at(-1)).toMatchObject({ ridList: ['R1002'], appStatus: 'Y', padStatus: 'Y' });
    // toMatchObject passes over extra keys, so a channel that was not ticked needs its own check:
    // its key is left out altogether.
    expect(t.params(PAGE).at(-1)).not.toHaveProperty('prxStatus');
    expect(screen.getByText('APP/DOZ')).toBeTruthy();
  });
});

describe('a search that fails', () => {
  // Both lookups throw when their element is missing, so searching again after the failure also
  // shows that the search bar is still in place.
  const search = (text: string) =>
    step(() => {
      fireEvent.change(screen.getByPlaceholderText('请输入姓名或手机号'), { target: { value: text } });
      fireEvent.click(screen.getByText('搜索'));
    });

  it('a failed search of another name shows the failure, not the rows of the name before, until a search succeeds', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_account_list_page');
    await search('小明');
    const shown = rows().map((r) => r.textContent);
    // There must be rows to begin with, or their absence after the failed search would prove
    // nothing.
    expect(shown.length).toBeGreaterThan(0);
    expect(screen.queryByText(BILL_LIST_STALE_RETRY)).toBeNull();
    // Fetched before `on` replaces it. Looked up inside the new handler, it would be that handler
    // itself, calling itself without end.
    const answer = t.http.bo.handlerOf(PAGE)!;
    // The handler reads this flag at each request, so the same search can fail first and succeed
    // later without registering again.
    let failing = true;
    t.http.bo.on(PAGE, (ctx) => {
      if (failing) throw new DevFailure(500, '查询失败');
      return answer(ctx);
    });
    await search('小红');
    expect(t.toasts()).toContain('查询失败');
    // the 小明 rows do not stand under the 小红 search
    expect([rows(), screen.queryByText(BILL_LIST_STALE_RETRY), screen.getByText('重新加载').textContent]).toEqual([[], null, '重新加载']);
    failing = false;
    await search('小红');
    expect(screen.queryByText(BILL_LIST_STALE_RETRY)).toBeNull();
    expect(rows().every((r) => /小红/.test(r.textContent ?? ''))).toBe(true);
  });
});

describe('the list after an account detail', () => {
  // Found by account text rather than position, and looked up at each use, since the list may have
  // been drawn anew after coming back from the detail.
  const row005 = () => rows().find((r) => within(r).queryByText(/用户账号：acct005/))!;

  it('reloads when an edit saved, also after a later edit was left without saving', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_account_list_page');
    expect(within(row005()).getByText('临时停用')).toBeTruthy();
    await step(() => fireEvent.click(row005()));
    await pause(20);
    expect(stack().at(-1)).toBe('/vd_account_detail_page');
    await tap('编 辑');
    await pause(20);
    await tapRow('accountStatus');
    await tap('启用');
    // Presses 确定 only when the screen offers one; an unconditional tap would depend on the choice
    // needing to be confirmed.
    if (screen.queryAllByText('确定').length > 0) await tap('确定');
    await submit();
    await pause(20);
    expect(t.params('/ovk-base/sys/sysUser/updateSysUser').at(-1)).toMatchObject({ id: 'U005', accountStatus: 'NORMAL' });
    expect(stack().at(-1)).toBe('/vd_account_detail_page');
    // a second edit, left at once
    await tap('编 辑');
    await pause(20);
    // Leaves the second edit without saving. The detail must still remember the first save, not
    // just the outcome of the latest edit.
    await step(() => appNavigator.systemBack());
    expect(stack().at(-1)).toBe('/vd_account_detail_page');
    // Counted while the detail is still on top, so the one additional query below can only come
    // from returning to the list.
    const queries = t.params(PAGE).length;
    await step(() => appNavigator.systemBack());
    await pause(20);
    expect(stack().at(-1)).toBe('/vd_account_list_page');
    expect(t.params(PAGE).length).toBe(queries + 1);
    expect(within(row005()).getByText('启用')).toBeTruthy();
  });

  it('does not reload when no edit saved', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_account_list_page');
    await step(() => fireEvent.click(row005()));
    await pause(20);
    await tap('编 辑');
    await pause(20);
    await step(() => appNavigator.systemBack());
    const queries = t.params(PAGE).length;
    await step(() => appNavigator.systemBack());
    await pause(20);
    expect(stack().at(-1)).toBe('/vd_account_list_page');
    // The same two steps back as in the test before, but with nothing saved the count must stay
    // equal.
    expect(t.params(PAGE).length).toBe(queries);
  });
});

describe('an account detail whose record did not load', () => {
  // Both the detail page and the edit page read the account from this path, each on its own.
  const DETAIL = '/ovk-base/sys/sysUser/getSysUserDetailById';
  const row005 = () => rows().find((r) => within(r).queryByText(/用户账号：acct005/))!;

  it('offers no 编 辑 (its save would go out for no account); opened again with the record it does, and saves U005', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_account_list_page');
    const answer = t.http.bo.handlerOf(DETAIL)!;
    let failing = true;
    t.http.bo.on(DETAIL, (ctx) => {
      if (failing) throw new DevFailure(500, '网络异常');
      return answer(ctx);
    });
    await step(() => fireEvent.click(row005()));
    await pause(20);
    expect(stack().at(-1)).toBe('/vd_account_detail_page');
    // One entry means one read: the failure is not followed by an automatic second request.
    expect(t.params(DETAIL)).toEqual(['U005']);
    expect(screen.queryByText('编 辑')).toBeNull();
    await step(() => appNavigator.systemBack());
    await pause(20);
    // Cleared before the row is clicked again, because the detail reads its record on opening.
    failing = false;
    await step(() => fireEvent.click(row005()));
    await pause(20);
    await tap('编 辑');
    await pause(20);
    expect(stack().at(-1)).toBe('/vd_account_edit_page');
    // Submitted without a change, since the point is only that the save carries the id of the
    // loaded account.
    await submit();
    await pause(20);
    expect(t.params('/ovk-base/sys/sysUser/updateSysUser').at(-1)).toMatchObject({ id: 'U005' });
  });
});

describe('信息编辑 whose own read of the account failed', () => {
  const DETAIL = '/ovk-base/sys/sysUser/getSysUserDetailById';
  const row005 = () => rows().find((r) => within(r).queryByText(/用户账号：acct005/))!;

  it('offers no 提 交, so no save goes out for no account', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_account_list_page');
    const answer = t.http.bo.handlerOf(DETAIL)!;
    // Tells the two reads apart by order: read 1 is the detail's and is answered, read 2 is the
    // edit page's and throws.
    let reads = 0;
    // the detail's read answers, the edit page's fails
    t.http.bo.on(DETAIL, (ctx) => {
      reads += 1;
      if (reads > 1) throw new DevFailure(500, '网络异常');
      return answer(ctx);
    });
    await step(() => fireEvent.click(row005()));
    await pause(20);
    await tap('编 辑');
    await pause(20);
    expect(stack().at(-1)).toBe('/vd_account_edit_page');
    // Confirms that the edit page made its own read and met the failure; otherwise the missing
    // button could have another cause.
    expect(reads).toBe(2);
    expect(screen.queryByText('提 交')).toBeNull();
    expect(t.params('/ovk-base/sys/sysUser/updateSysUser')).toEqual([]);
  });
});
