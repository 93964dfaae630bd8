/*
 * Drives the enterprise page through its ways in and checks where a chosen or typed enterprise
 * goes. The route arguments decide: sourceType selects the branch in the controller, and the list
 * given decides between rows and number entry. Most scenarios about choosing replace the next step
 * in VdLoginUtils with a spy and read its arguments, while the last one lets the real role query
 * fail. State held in VdLoginSession has to be put there before the page or the choice needs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { settleRequests, stackNames } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { overlay } from '@/platform/overlay/overlay_service';
import { seedSession } from '@dev/backoffice/routes/start_up';
import { MULTI_ACCOUNT } from '@dev/backoffice/routes/login';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { openOnly, setUpLoginTest, type LoginTest, shown } from '../login_test_support';
import { VdLoginSession } from '../vd_login_session';
import { VdLoginUtils } from '../vd_login_utils';
import { SHOW_LIST, SHOW_NUMBER, VdEnterpriseController } from './vd_enterprise_controller';

let t: LoginTest;

beforeEach(async () => {
  t = await setUpLoginTest({ pages: true });
});

// Pending requests are finished inside act, so that no state change reaches React after the test.
afterEach(() => act(() => settleRequests(20)));

/**
 * id and epid are equal here, and the account defaults to 'N' plus the id; the service-account
 * scenario passes its own accounts to match numbers against.
 */
const e = (id: string, name: string, account = `N${id}`) => new VdEnterpriseBean({ id, euid: `EU${id}`, name, account, epid: id });
const ctrl = () => container.find(VdEnterpriseController, { tag: '/vd_enterprise_page' });
const rows = () => screen.queryAllByRole('listitem').map((r) => r.textContent);

async function open(args: Record<string, unknown>): Promise<VdEnterpriseController> {
  await openOnly('/vd_enterprise_page', args);
  await shown('选择企业');
  return ctrl();
}

function typeNumber(text: string): void {
  fireEvent.change(screen.getByPlaceholderText('请输入企业号'), { target: { value: text } });
}

/** The multi-enterprise account has logged in: its user is held for the next steps. */
function heldLogin(): void {
  // The seeded user is copied through JSON, so the held bean shares no objects with the back
  // office's record.
  VdLoginSession.hold(VdUserBean.fromJson(JSON.parse(JSON.stringify(seedSession(t.http.bo, MULTI_ACCOUNT).user))));
}

describe('opening the page', () => {
  it('lists the given enterprises with the switch to the number entry', async () => {
    const c = await open({ sourceType: 'LOGIN', enterpriseList: [e('E1', '金华珠宝'), e('E2', '银河珠宝')] });
    expect(rows()).toEqual(['金华珠宝', '银河珠宝']);
    expect(c.enterpriseStyle.value).toBe(SHOW_LIST);
    // The caption names the mode that is not shown, so the list is on screen while SHOW_LIST
    // offers the number entry.
    fireEvent.click(screen.getByText(SHOW_LIST));
    await act(() => settleRequests(1));
    expect(screen.getByPlaceholderText('请输入企业号')).toBeTruthy();
    expect(screen.getByText(SHOW_NUMBER)).toBeTruthy();
  });

  it.each([
    ['LOGIN', true],
    ['SCAN', false],
  ])('with an empty list (%s) shows the number entry and no switch; "退出" only outside SCAN', async (source, exit) => {
    await open({ sourceType: source, enterpriseList: [] });
    expect(screen.getByPlaceholderText('请输入企业号')).toBeTruthy();
    // Without a list there is nothing to switch to, so the caption must be missing, not just
    // inactive.
    expect(screen.queryByText(SHOW_LIST)).toBeNull();
    expect(screen.queryByRole('button', { name: '退出' }) !== null).toBe(exit);
  });

  it('"退出" clears the stack and opens the login page', async () => {
    // STARTUP shows the exit as LOGIN does; the stack afterwards holds the login page alone, so no
    // back step leads into the enterprise page.
    await open({ sourceType: 'STARTUP', enterpriseList: [] });
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    await act(() => settleRequests(10));
    expect(stackNames()).toEqual(['/vd_login_page']);
  });
});

describe('choosing', () => {
  it('a row is highlighted and its roles are queried under the loading indicator', async () => {
    // The stub resolves without taking the indicator down, which is why the loading text can still
    // be read at the end.
    const spy = vi.spyOn(VdLoginUtils, 'queryRoleList').mockResolvedValue();
    const c = await open({ sourceType: 'REGISTER', enterpriseList: [e('E1', '甲'), e('E2', '乙')] });
    fireEvent.click(screen.getByText('乙'));
    await act(() => settleRequests(1));
    expect(c.selectIndex.value).toBe(1);
    expect(screen.getByText('乙').closest('[data-selected]')?.getAttribute('data-selected')).toBe('true');
    expect(spy.mock.calls[0][0].id).toBe('E2');
    expect(overlay.loadingMessage).toBe('加载中');
  });

  it('SCAN only hands the enterprise to the caller', async () => {
    const got: VdEnterpriseBean[] = [];
    const spy = vi.spyOn(VdLoginUtils, 'queryRoleList');
    await open({ sourceType: 'SCAN', enterpriseList: [e('E1', '甲')], callback: (x: VdEnterpriseBean) => got.push(x) });
    fireEvent.click(screen.getByText('甲'));
    expect(got.map((x) => x.id)).toEqual(['E1']);
    expect(spy).not.toHaveBeenCalled();
    // In a scan the choice belongs to the desktop's login: the page sends nothing and stays open,
    // and the caller's callback goes on from there.
    expect(t.http.bo.requests).toHaveLength(0);
    expect(stackNames()).toEqual(['/vd_enterprise_page']);
  });

  it('an enterprise number is looked up with the channel; its "epid" becomes the id and no row is highlighted', async () => {
    heldLogin();
    const spy = vi.spyOn(VdLoginUtils, 'queryRoleList').mockResolvedValue();
    const c = await open({ sourceType: 'LOGIN', channel: 'PRX', enterpriseList: [] });
    typeNumber('yh001');
    fireEvent.click(screen.getByText('进入'));
    await act(() => settleRequests(30));
    const lookup = t.http.bo.requests.find((r) => r.path === '/ovk-base/sys/user/getEntByAccount')!;
    expect(lookup.param).toEqual({ account: 'yh001', channel: 'PRX' });
    // The lookup answers with an epid, and loginByAccount copies it to id before the role query.
    expect(spy.mock.calls[0][0]).toMatchObject({ id: 'E2001', epid: 'E2001' });
    // A typed enterprise has no row, so loginByAccount passes -1 as the index.
    expect(c.selectIndex.value).toBe(-1);
  });

  // The empty number is stopped in loginByAccount before a lookup; 'NOPE' passes that check and
  // fails at the lookup.
  it.each([
    ['', '请输入企业号'],
    ['NOPE', '企业号不存在'],
  ])('number "%s" shows "%s" and goes nowhere', async (number, text) => {
    heldLogin();
    await open({ sourceType: 'LOGIN', enterpriseList: [] });
    typeNumber(number);
    fireEvent.click(screen.getByText('进入'));
    await act(() => settleRequests(30));
    expect(overlay.visibleToasts()).toEqual([text]);
    expect(stackNames()).toEqual(['/vd_enterprise_page']);
  });

  it('a service account matches numbers against its whole list, in any case; an unknown one is "无效的企业名"', async () => {
    const spy = vi.spyOn(VdLoginUtils, 'loginRobotByPwd').mockResolvedValue();
    // Must come before the page opens: the controller takes the password for this account while it
    // gets ready.
    VdLoginSession.handOverRobot('svc@dezizivi', 'Secret123');
    // E2 has no name but has an account, so it is missing from the rows and can be reached by its
    // number alone.
    await open({ sourceType: 'ROBOTLOGIN', account: 'svc@dezizivi', enterpriseList: [e('E1', '甲', 'A1'), e('E2', '', 'Hidden'), e('E3', '丙', 'C3')] });
    expect(rows()).toEqual(['甲', '丙']);
    fireEvent.click(screen.getByText(SHOW_LIST));
    await act(() => settleRequests(1));
    typeNumber('zzz');
    fireEvent.click(screen.getByText('进入'));
    expect(overlay.visibleToasts()).toEqual(['无效的企业名']);
    // Both sides are lowered before comparing: 'HIDDEN' and the account 'Hidden' meet as 'hidden'.
    typeNumber('HIDDEN');
    fireEvent.click(screen.getByText('进入'));
    await act(() => settleRequests(5));
    expect(spy.mock.calls[0][1].id).toBe('E2');
    expect(spy.mock.calls[0][2]).toEqual({ pwd: 'Secret123', account: 'svc@dezizivi' });
    // The number was matched in memory against the list from the route, without a lookup.
    expect(t.http.bo.requests).toHaveLength(0);
  });

  it('a service account with only nameless enterprises gets the number entry', async () => {
    // The list is not empty, but no entry is left once the nameless ones are filtered out, so the
    // page changes to the number entry.
    await open({ sourceType: 'ROBOTLOGIN', account: 'svc@dezizivi', enterpriseList: [e('E1', '')] });
    expect(screen.getByPlaceholderText('请输入企业号')).toBeTruthy();
  });

  it('a stored service-account session logs in with its token', async () => {
    const spy = vi.spyOn(VdLoginUtils, 'loginRobotByPwd').mockResolvedValue();
    // This source reads its token from the held user at the moment of the choice; no password is
    // involved.
    VdLoginSession.hold(new VdUserBean({ account: 'svc@dezizivi', token: 'tok-1' }));
    await open({ sourceType: 'ROBOTSTARTUP', enterpriseList: [e('E1', '甲')] });
    fireEvent.click(screen.getByText('甲'));
    expect(spy.mock.calls[0][2]).toEqual({ token: 'tok-1' });
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('the highlighted row stays when the role query fails, and the login page takes over', async () => {
    heldLogin();
    // E9 is an enterprise the back office refuses, so the real role query fails.
    await open({ sourceType: 'LOGIN', enterpriseList: [e('E9', '不存在的企业')] });
    const c = ctrl();
    fireEvent.click(screen.getByText('不存在的企业'));
    await act(() => settleRequests(40));
    // The index is set before the query starts and is not reset by its failure; 0 is the first
    // row.
    expect(c.selectIndex.value).toBe(0);
    expect(overlay.visibleToasts()).toEqual(['出现错误，请重新登录']);
    expect(appNavigator.current?.name).toBe('/vd_login_page');
  });
});
