// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { registerBlankRoutes, settleRequests, stackNames } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { DevFailure } from '@dev/backoffice/backoffice';
import { DEMO_ENTERPRISE, putAccount, seedSession, startUpState, type DevAccount, type DevEnterprise } from '@dev/backoffice/routes/start_up';
import { FakeNetworkStatus, setNetworkStatus } from '@/platform/network/network_status';
import { VdAppManager } from '../vd_app_manager';
import { StorageKeys } from '../storage/storage_keys';
import { VdUserManager } from '../session/vd_user_manager';
import { VdUserBean } from '../session/vd_user_bean';
import { VdEnterpriseBean } from '../session/vd_enterprise_bean';
import { VdRoleBean } from '../session/vd_role_bean';
import { VdFeaturesDutiesUtil } from '../config/vd_features_duties_util';
import { VdWartermarkManager } from '../watermark/vd_wartermark_manager';
import { VdStartupUtils } from './vd_startup_utils';
import { VdFeaturesRepository } from '../repository/vd_features_repository';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';

/**
 * Replaced before each test, so requests and handlers set by one test do not reach the next;
 * helpers must read it when called, not keep a copy.
 */
let http: TestHttp;

/**
 * Builds a numbered enterprise: enterprise(2) has id E2, euid EU2 and puid PU2. The demo data is
 * cloned deeply because a test pushes into `roles`, which would otherwise change the shared
 * constant; `fields` comes last and wins.
 */
function enterprise(n: number, fields: Partial<DevEnterprise> = {}): DevEnterprise {
  return { ...structuredClone(DEMO_ENTERPRISE), id: `E${n}`, euid: `EU${n}`, puid: `PU${n}`, ovkAppId: `OVK${n}`, name: `企业${n}`, account: `QY${n}`, ...fields };
}

/**
 * The defaults describe the shortest road: a password is set and there is one enterprise, so a
 * start runs through to the main page. Each test overrides just the part that should make it
 * branch off.
 */
function account(fields: Partial<DevAccount>): DevAccount {
  return { account: '13900005678', phone: '13900005678', email: '', name: '', hasPassword: true, robot: false, enterprises: [enterprise(1)], ...fields };
}

/** A stored session of the account, as the client keeps it after a login. */
async function storedSession(acc: DevAccount, held: { enterprise?: string; role?: string } = {}): Promise<string> {
  // seedSession gets nothing but the account's name, so the account has to be in the back office
  // before it.
  putAccount(http.bo, acc);
  const { user } = seedSession(http.bo, acc.account);
  const m = VdUserManager._getInstance();
  await m.setUserData(VdUserBean.fromJson(user));
  // A bean with an id alone is enough here: start-up compares ids with the fetched list and then
  // stores the full enterprise from that list over this one.
  if (held.enterprise) await m.setEnterpriseData(new VdEnterpriseBean({ id: held.enterprise }));
  if (held.role) await m.setRoleData(new VdRoleBean({ id: held.role }));
  return String(user.token);
}

/**
 * The paths in the order the back office received them, read anew at each call.
 */
const paths = () => http.bo.requests.map((r) => r.path);
/**
 * Start-up hands the retry action or the choices to a page as its arguments, so tests reach both
 * through the top page.
 */
const top = () => appNavigator.current!;
/**
 * Reads the text from the props of the watermark's React element, as nothing is rendered in the
 * node environment; undefined when no watermark is set.
 */
const watermarkText = () => (VdWartermarkManager._getInstance().entry.peek() as ReactElement<{ text: string }> | undefined)?.props.text;

beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  registerBlankRoutes();
  // The splash must be on the stack first: start-up replaces it, so a test that expects a single
  // page name also proves that '/' is gone.
  void appNavigator.toNamed('/');
  // The watermark manager is shared by the tests, so a text left by an earlier one is removed
  // before it can satisfy an assertion.
  await VdWartermarkManager.removeWatermark();
});

// Lets requests still under way finish before the next test swaps the back office.
afterEach(() => settleRequests(20));

/**
 * checkCurrentState returns before its steps are done and gives no promise to await, so the
 * settling afterwards is what lets the whole chain of requests finish.
 */
async function run(): Promise<void> {
  VdStartupUtils.checkCurrentState();
  await settleRequests(60);
}

describe('where a start lands', () => {
  it('goes to the login page at once without a stored session', async () => {
    await run();
    expect(stackNames()).toEqual(['/vd_login_page']);
    // The sign-in test comes before the password check, so this road never asks the back office.
    expect(http.bo.requests).toHaveLength(0);
  });

  it('goes to the first-password page when the account has no password; that page repeats the enterprise step', async () => {
    await storedSession(account({ hasPassword: false }));
    await run();
    expect(stackNames()).toEqual(['/vd_noset_page']);
    expect(paths()).toEqual(['/tavrn-auth/app/user/checkIsSetPwd']);
    // The phone is preferred to the email as the account to check.
    expect(http.bo.requests[0].param).toBe('13900005678');
    // The page's argument is a function that starts at the enterprise list, so the password is not
    // checked a second time.
    (top().arguments as () => void)();
    await settleRequests(60);
    expect(paths()).toContain('/tavrn-auth/app/user/getEnterpriseListByPhone');
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('enters the held enterprise with the held role among two, without any choice', async () => {
    // Two enterprises and two roles rule out the shortcut for a single entry, and holding R2, the
    // second role, shows that the choice goes by id and not by position.
    const two = [enterprise(1, { roles: [{ id: 'R1', name: '店员' }, { id: 'R2', name: '店长' }] }), enterprise(2)];
    await storedSession(account({ enterprises: two }), { enterprise: 'E1', role: 'R2' });
    await run();
    expect(stackNames()).toEqual(['/main_page']);
    // Each of these four is sent from the success handler of the one before, so their order is
    // fixed and can be compared as it stands.
    expect(paths().slice(0, 4)).toEqual([
      '/tavrn-auth/app/user/checkIsSetPwd',
      '/tavrn-auth/app/user/getEnterpriseListByPhone',
      '/ovk-base/sys/user/queryUserRoleList',
      '/erp-service/app/homePage/chooseEnterprise',
    ]);
    // The main page is already open at this point; the extra settling is for the requests that
    // follow the choice.
    await settleRequests(20);
    // the profile, the store list and the enterprise's settings go out together
    expect(paths().slice(4).sort()).toEqual([
      '/erp-service/app/homePage/getAppUserStorage',
      '/erp-service/app/homePage/getAppUserStorage',
      '/erp-service/app/homePage/getAppUserStorage',
      '/erp-service/app/inventory/querySysParam',
      '/ovk-base/sys/user/app/getDistInfoList',
      '/ovk-base/sys/user/app/getUserById',
    ]);
    const m = VdUserManager.instance;
    expect([m.enterpriseBean?.id, m.roleBean?.id, m.distBean?.distId]).toEqual(['E1', 'R2', 'D1']);
    // Both enterprises are kept on the user, not just the entered one, because the list is stored
    // before one is chosen.
    expect(m.userBean?.enterpriceList.map((e) => e.id)).toEqual(['E1', 'E2']);
    expect(VdFeaturesDutiesUtil.isHaveInAllApps('app_pre')).toBe(true);
    expect(http.bo.requests.find((r) => r.path.endsWith('/chooseEnterprise'))?.param).toMatchObject({ epid: 'E1', rid: 'R2', isHomePage: true });
    expect(VdWartermarkManager.isShown).toBe(true);
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('enters the only enterprise and its only role', async () => {
    // Nothing is held here, so the entry rests on each list having exactly one element.
    await storedSession(account({}));
    await run();
    expect(stackNames()).toEqual(['/main_page']);
    expect(VdUserManager.instance.enterpriseBean?.id).toBe('E1');
  });

  it('offers the named enterprises when none is held', async () => {
    // The empty name of E2 hides it from the offer. The decision whether to offer at all is made
    // on the unfiltered list of three, so filtering never turns a choice into an automatic entry.
    await storedSession(account({ enterprises: [enterprise(1), enterprise(2, { name: '' }), enterprise(3)] }));
    await run();
    expect(top().name).toBe('/vd_enterprise_page');
    const args = top().arguments as { sourceType: string; enterpriseList: VdEnterpriseBean[] };
    expect(args.sourceType).toBe('STARTUP');
    expect(args.enterpriseList.map((e) => e.id)).toEqual(['E1', 'E3']);
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('offers the roles when several are there and none is held', async () => {
    // The single enterprise is entered without asking, which leaves the role as the one open
    // question.
    await storedSession(account({ enterprises: [enterprise(1, { roles: [{ id: 'R1', name: '店员' }, { id: 'R2', name: '店长' }] })] }));
    await run();
    expect(top().name).toBe('/vd_select_role_page');
    const args = top().arguments as { sourceType: string; type: string; enterprise: VdEnterpriseBean; roleList: VdRoleBean[] };
    // The role page gets 'LOGIN' as its source even from a start; the 'startup' in `type` is what
    // tells the two apart.
    expect([args.sourceType, args.type, args.enterprise.id, args.roleList.map((r) => r.id)]).toEqual(['LOGIN', 'startup', 'E1', ['R1', 'R2']]);
  });

  it('lets an account without enterprises in, with its watermark and no enterprise held', async () => {
    // The stale ids stand for a session whose enterprise has since been taken away from the
    // account.
    await storedSession(account({ enterprises: [] }), { enterprise: 'OLD', role: 'OLD' });
    VdUserManager.instance.userAttachInfo = {};
    await run();
    expect(stackNames()).toEqual(['/main_page']);
    expect(VdUserManager.instance.enterpriseBean).toBeUndefined();
    // Start-up calls just clearEnterpriseData on this road, so that one call has to drop the role
    // along with the enterprise.
    expect(VdUserManager.instance.roleBean).toBeUndefined();
    // The digits are the last four of the phone 13900005678.
    expect(watermarkText()).toBe('（5678）');
  });
});

describe('service accounts', () => {
  it('sign in to the only enterprise with the session token, then take the only role', async () => {
    const token = await storedSession(account({ account: 'bot@dezizivi', robot: true }));
    // This flag decides the road in checkCurrentState, so it is confirmed before the start relies
    // on it.
    expect(VdUserManager.instance.isDezizivi).toBe(true);
    await run();
    expect(stackNames()).toEqual(['/main_page']);
    const robotLogins = http.bo.requests.filter((r) => r.path === '/tavrn-auth/platform/user/loginRobotByPwd');
    expect(robotLogins).toHaveLength(1);
    // The three ids come from the chosen enterprise in the fetched list and the token from the
    // stored user, so no password is needed.
    expect(robotLogins[0].param).toEqual({ epid: 'E1', euid: 'EU1', puid: 'PU1', chan: 'APP', token });
    expect(paths().filter((p) => p.endsWith('queryUserRoleList'))).toHaveLength(1);
    expect(paths().filter((p) => p.endsWith('chooseEnterprise'))).toHaveLength(1);
    expect(paths()).not.toContain('/tavrn-auth/app/user/checkIsSetPwd');
    const user = VdUserManager.instance.userBean!;
    // The login's reply replaces the stored user, and start-up sets this mark on the new one
    // before storing it.
    expect(user.isDezizivi).toBe('Y');
    // A different token shows that the user from the reply was stored over the old session.
    expect(user.token).not.toBe(token);
  });

  it('offer every enterprise, named or not, when none is held', async () => {
    await storedSession(account({ account: 'bot@dezizivi', robot: true, enterprises: [enterprise(1), enterprise(2, { name: '' })] }));
    await run();
    const args = top().arguments as { sourceType: string; enterpriseList: VdEnterpriseBean[] };
    // Unlike the STARTUP offer, this one is not filtered by name, so the nameless E2 counts too
    // and the length is 2.
    expect([top().name, args.sourceType, args.enterpriseList.length]).toEqual(['/vd_enterprise_page', 'ROBOTSTARTUP', 2]);
  });
});

describe('failures', () => {
  it('an empty role list leads to the launch page without a message; reload repeats the role query', async () => {
    // Kept in a variable because a role is pushed into this same object later, which is how the
    // repeated query comes to find one.
    const e1 = enterprise(1, { roles: [] });
    const acc = await storedSession(account({ enterprises: [e1] }), { role: 'R9' });
    void acc;
    await run();
    expect(stackNames()).toEqual(['/vd_launch_page']);
    // An empty list is an answered request, not a failed step, so it bypasses the code that shows
    // a toast.
    expect(overlay.visibleToasts()).toEqual([]);
    // The held R9 cannot be valid when no role exists, so it is cleared before the launch page
    // opens.
    expect(VdUserManager.instance.roleBean).toBeUndefined();
    const before = paths().filter((p) => p.endsWith('queryUserRoleList')).length;
    e1.roles.push({ id: 'R1', name: '店长' });
    (top().arguments as () => void)();
    await settleRequests(60);
    const roleQueries = http.bo.requests.filter((r) => r.path.endsWith('queryUserRoleList'));
    // Exactly one more query: the retry holds on to the enterprise and repeats this step without
    // the ones before it.
    expect(roleQueries).toHaveLength(before + 1);
    expect(roleQueries.at(-1)?.headers.epid).toBe('E1');
    expect(stackNames()).toEqual(['/main_page']);
  });

  // The third row sends an empty message, for which the failed step falls back to its general
  // network text; the other two show the back office's own words.
  it.each([
    ['the password check', '/tavrn-auth/app/user/checkIsSetPwd', '服务繁忙'],
    ['the enterprise list', '/tavrn-auth/app/user/getEnterpriseListByPhone', '企业查询失败'],
    ['the role list', '/ovk-base/sys/user/queryUserRoleList', ''],
  ])('a failure of %s shows its message and the launch page; reload repeats that step', async (_n, path, msg) => {
    await storedSession(account({}));
    let failing = true;
    // The original handler is kept so that the step can succeed once `failing` is switched off;
    // the cast is needed to reach the handler map.
    const real = (http.bo as unknown as { handlers: Map<string, (ctx: unknown) => unknown> }).handlers.get(path)!;
    http.bo.on(path, (ctx) => {
      if (failing) throw new DevFailure(500, msg);
      return real(ctx);
    });
    await run();
    expect(stackNames()).toEqual(['/vd_launch_page']);
    expect(overlay.visibleToasts()).toEqual([msg || '网络异常']);
    expect(overlay.loadingMessage).toBeUndefined();
    // Taken once and used twice: a second failure finds the launch page already open and leaves
    // it, with its first retry action, in place.
    const retry = top().arguments as () => void;
    retry();
    await settleRequests(60);
    expect(stackNames()).toEqual(['/vd_launch_page']);
    // One request from the start and one from the retry.
    expect(paths().filter((p) => p === path)).toHaveLength(2);
    failing = false;
    retry();
    await settleRequests(60);
    expect(stackNames()).toEqual(['/main_page']);
  });

  it('a refused enterprise choice leads to the launch page; reload repeats the choice', async () => {
    await storedSession(account({}));
    let refuse = true;
    const path = '/erp-service/app/homePage/chooseEnterprise';
    const real = (http.bo as unknown as { handlers: Map<string, (ctx: unknown) => unknown> }).handlers.get(path)!;
    http.bo.on(path, (ctx) => {
      if (refuse) throw new DevFailure(6001, '企业已停用');
      return real(ctx);
    });
    await run();
    expect(stackNames()).toEqual(['/vd_launch_page']);
    expect(overlay.visibleToasts()).toEqual(['企业已停用']);
    // The enterprise is stored before the roles are asked, so it survives a refused choice, while
    // the role is still unset.
    expect(VdUserManager.instance.enterpriseBean?.id).toBe('E1');
    expect(VdUserManager.instance.roleBean).toBeUndefined();
    refuse = false;
    (top().arguments as () => void)();
    await settleRequests(60);
    expect(stackNames()).toEqual(['/main_page']);
    // R1001 comes from the demo enterprise that enterprise(1) clones.
    expect(VdUserManager.instance.roleBean?.id).toBe('R1001');
  });
});

describe('a start without a network', () => {
  let network: FakeNetworkStatus;

  beforeEach(() => {
    // Begins online, because the first start in these tests has to succeed and leave a stored
    // configuration behind.
    network = new FakeNetworkStatus(true);
    setNetworkStatus(network);
  });

  afterEach(() => {
    // The pending wait and the flag for checks behind the pages live in the module, so without
    // this a wait from one test could start checks in another.
    VdStartupUtils.stopWaitingForNetwork();
    setNetworkStatus(undefined);
  });

  /** A start with a network that entered the demo enterprise (and kept its configuration), then a start without one. */
  async function startedOnlineThenOffline(acc: DevAccount = account({})): Promise<void> {
    await storedSession(acc);
    await run();
    expect(stackNames()).toEqual(['/main_page']);
    // Drops the configuration held in memory, so the second start has to restore it from storage.
    VdFeaturesDutiesUtil.resetForTest();
    // Empties the list in place; what is counted afterwards belongs to the second start.
    http.bo.requests.length = 0;
    network.set(false);
    // Puts the splash back as the sole page, as at a fresh start, so the '/main_page' expected
    // later cannot be left over from the first one.
    void appNavigator.offAll('/');
    await run();
  }

  it('enters the main page with the stored session and its kept configuration, asking nothing', async () => {
    await startedOnlineThenOffline();
    expect(stackNames()).toEqual(['/main_page']);
    expect(http.bo.requests).toHaveLength(0);
    // Answered from the restored configuration, since the reset emptied the memory and no request
    // was sent.
    expect(VdFeaturesDutiesUtil.instance.isHaveInAllApps('app_take_dist')).toBe(true);
    expect(VdFeaturesDutiesUtil.checkHasFuncPermission('app_take_dist', 'inputPermission')).toBe(true);
    expect(watermarkText()).toBeTruthy();
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('runs the checks behind the pages once the network is back, leaving the pages as they are', async () => {
    await startedOnlineThenOffline();
    // A page above the main page shows that the later checks do not rebuild the stack: a
    // replacement would remove it.
    void appNavigator.toNamed('/vd_inventory_page');
    await settleRequests(5);
    network.set(true);
    await settleRequests(60);
    expect(paths().slice(0, 4)).toEqual([
      '/tavrn-auth/app/user/checkIsSetPwd',
      '/tavrn-auth/app/user/getEnterpriseListByPhone',
      '/ovk-base/sys/user/queryUserRoleList',
      '/erp-service/app/homePage/chooseEnterprise',
    ]);
    expect(stackNames()).toEqual(['/main_page', '/vd_inventory_page']);
    expect(overlay.loadingMessage).toBeUndefined();
    // once done, a later network change asks nothing more
    network.set(false);
    // Counted before the network returns. The wait fires once and a check that went through
    // registers no new one, so the number must stay the same.
    const asked = http.bo.requests.length;
    network.set(true);
    await settleRequests(20);
    expect(http.bo.requests).toHaveLength(asked);
  });

  it('a check behind the pages that fails waits, silently, for the network to come back again', async () => {
    await startedOnlineThenOffline();
    const path = '/tavrn-auth/app/user/checkIsSetPwd';
    let failing = true;
    const real = (http.bo as unknown as { handlers: Map<string, (ctx: unknown) => unknown> }).handlers.get(path)!;
    http.bo.on(path, (ctx) => {
      if (failing) throw new DevFailure(500, '服务繁忙');
      return real(ctx);
    });
    network.set(true);
    await settleRequests(60);
    expect(stackNames()).toEqual(['/main_page']);
    // Behind the pages a failure is logged and waits again, with neither a toast nor the launch
    // page.
    expect(overlay.visibleToasts()).toEqual([]);
    failing = false;
    // The new wait was registered while the network was already up, so it takes a drop and a
    // return to set it off.
    network.set(false);
    network.set(true);
    await settleRequests(60);
    expect(paths()).toContain('/erp-service/app/homePage/chooseEnterprise');
    expect(stackNames()).toEqual(['/main_page']);
  });

  it('follows a check behind the pages whose outcome is another page', async () => {
    await startedOnlineThenOffline();
    // Changed in the back office after the user went in, so the check behind the pages gets a
    // different answer from the one at the first start.
    startUpState(http.bo).accounts.get('13900005678')!.hasPassword = false;
    network.set(true);
    await settleRequests(60);
    // Just an outcome that is the main page is swallowed behind the pages; any other route
    // replaces the whole stack.
    expect(stackNames()).toEqual(['/vd_noset_page']);
  });

  // Each row takes away one thing that entering with the stored session requires; a single missing
  // one is enough to send the start through the checks.
  it.each([
    ['no kept configuration', async () => VdAppManager.storage.remove(StorageKeys.projectConfig)],
    ['no role', async () => VdUserManager.instance.clearRoleData()],
  ])('with %s it goes the usual way and ends on the launch page', async (_n, forget) => {
    await storedSession(account({}));
    await run();
    // Has to come after the first start, which stores the role and the configuration.
    await forget();
    VdFeaturesDutiesUtil.resetForTest();
    network.set(false);
    // The checks are sent on this road although the status says offline, so the first one is made
    // to fail.
    http.bo.on('/tavrn-auth/app/user/checkIsSetPwd', () => {
      throw new DevFailure(500, '服务繁忙');
    });
    void appNavigator.offAll('/');
    await run();
    expect(stackNames()).toEqual(['/vd_launch_page']);
  });
});

describe('a start on a network that lets no request through while the browser says online', () => {
  let network: FakeNetworkStatus;
  const CHECK = '/tavrn-auth/app/user/checkIsSetPwd';

  beforeEach(() => {
    // Stays on true in this group: what is tested is a failing request, not an offline report from
    // the browser.
    network = new FakeNetworkStatus(true);
    setNetworkStatus(network);
  });

  afterEach(() => {
    VdStartupUtils.stopWaitingForNetwork();
    setNetworkStatus(undefined);
  });

  /** A start that entered the demo enterprise (keeping its configuration), then a start whose first check meets `answer`. */
  async function startedThenAgain(answer: () => unknown): Promise<void> {
    await storedSession(account({}));
    await run();
    expect(stackNames()).toEqual(['/main_page']);
    VdFeaturesDutiesUtil.resetForTest();
    http.bo.requests.length = 0;
    // Set after the first start, so that one passes its password check and just the second meets
    // the raw answer.
    http.bo.onRaw(CHECK, answer as never);
    void appNavigator.offAll('/');
    await run();
  }

  // fetch rejects with a TypeError when no response arrives, which is how an unreachable network
  // differs from an error that was answered.
  const noNetwork = () => {
    throw new TypeError('Failed to fetch');
  };

  it('enters the main page with the stored session, and catches up once a request is answered again', async () => {
    await startedThenAgain(noNetwork);
    expect(stackNames()).toEqual(['/main_page']);
    expect(overlay.loadingMessage).toBeUndefined();
    expect(VdFeaturesDutiesUtil.checkHasFuncPermission('app_take_dist', 'inputPermission')).toBe(true);
    expect(watermarkText()).toBeTruthy();
    // The failed request itself marked the network as unreachable, although the status was never
    // set to offline.
    expect(network.isUnreachable()).toBe(true);
    // the browser never said offline, so no "online" word comes: the first answered request is the return
    http.bo.offRaw(CHECK);
    http.bo.requests.length = 0;
    // A request that is not one of the checks: its answer alone shows that the back office can be
    // reached and sets off the waiting checks.
    await VdFeaturesRepository.queryLastestVersion();
    await settleRequests(60);
    expect(paths()).toEqual(expect.arrayContaining([CHECK, '/erp-service/app/homePage/chooseEnterprise']));
    expect(stackNames()).toEqual(['/main_page']);
    expect(network.isUnreachable()).toBe(false);
  });

  // Wraps a body in a reply with HTTP status 200, so the refusal lies in the body's `code` and not
  // in the status.
  const envelope = (body: Record<string, unknown>) => () => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // One refusal inside the body and one as an HTTP status: both prove that a server answered, so
  // neither may open the stored session.
  it.each([
    ['a server error with an answer', envelope({ code: 500, msg: '服务繁忙' })],
    ['an HTTP error status', () => ({ status: 502, headers: {}, body: 'Bad Gateway' })],
  ])('keeps %s as a refusal: the launch page, not the stored session', async (_n, answer) => {
    await startedThenAgain(answer);
    expect(stackNames()).toEqual(['/vd_launch_page']);
    expect(network.isUnreachable()).toBe(false);
  });

  it('ends a session the back office refuses (401) and does not go in with it', async () => {
    let ended = false;
    VdHttpConfig.exitCodes = [401];
    // A flag takes the place of the real session end, so this test shows that the callback is
    // called and not where it leads.
    VdHttpConfig.exitCallback = async () => {
      ended = true;
    };
    await startedThenAgain(envelope({ code: 401, msg: '登录已失效' }));
    // Polled, because run() waits for a fixed settling and not for the exit callback.
    await vi.waitFor(() => expect(ended).toBe(true));
    expect(stackNames()).not.toContain('/main_page');
  });

  it('does not go in with the stored session once a step has replaced its enterprise', async () => {
    await storedSession(account({}));
    await run();
    expect(stackNames()).toEqual(['/main_page']);
    VdFeaturesDutiesUtil.resetForTest();
    // the account now belongs to another enterprise only; its roles cannot be asked
    startUpState(http.bo).accounts.get('13900005678')!.enterprises = [enterprise(2)];
    http.bo.onRaw('/ovk-base/sys/user/queryUserRoleList', noNetwork as never);
    void appNavigator.offAll('/');
    await run();
    expect(VdUserManager.instance.enterpriseBean?.id).toBe('E2');
    // The role request fails for want of a network, which would normally open the stored session;
    // the held id E2 no longer equals the E1 noted at the start, so the launch page comes instead.
    expect(stackNames()).toEqual(['/vd_launch_page']);
  });

  it('without a kept configuration it ends on the launch page as before', async () => {
    await storedSession(account({}));
    await run();
    // Enterprise and role are still held, so the missing configuration alone makes the stored
    // session unfit to enter with.
    await VdAppManager.storage.remove(StorageKeys.projectConfig);
    VdFeaturesDutiesUtil.resetForTest();
    http.bo.onRaw(CHECK, noNetwork as never);
    void appNavigator.offAll('/');
    await run();
    expect(stackNames()).toEqual(['/vd_launch_page']);
  });
});
