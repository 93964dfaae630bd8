/*
 * Follows a user from an answered login, or a running session, through the choice of enterprise
 * and role to the stored session. The back office runs in the test, so each case prepares an
 * account there, calls VdLoginUtils or VdActiveUtils, and compares the outcomes given to the
 * callback with the requests sent and the values stored. Two rules run through the cases: nothing
 * of a choice is stored before it is accepted, and an answer overtaken by a newer chain changes
 * nothing. Replies are held back or replaced by failures to reach the moments in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { settleRequests, stackNames, recordEvents } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { DevFailure, type DevBackoffice, type EnvelopeHandler } from '@dev/backoffice/backoffice';
import { DEMO_ENTERPRISE, putAccount, seedSession, type DevAccount, type DevEnterprise } from '@dev/backoffice/routes/start_up';
import { profilesOf } from '@dev/backoffice/routes/session_fixtures';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { VdRoleBean } from '@/app/session/vd_role_bean';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { sessionSource } from '@/app/session/session_source';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdWartermarkManager } from '@/app/watermark/vd_wartermark_manager';
import { setUpLoginTest, type LoginTest } from './login_test_support';
import { VdActiveUtils, type VdNavigationCallback } from './vd_active_utils';
import { VdLoginSession } from './vd_login_session';
import { VdLoginUtils } from './vd_login_utils';

let t: LoginTest;
let calls: [string, string, unknown][];
/**
 * Records outcomes without navigating, so a change in the route stack during a test comes from the
 * code under test.
 */
const callback: VdNavigationCallback = (route, message, args) => calls.push([route, message, args]);

function enterprise(n: number, fields: Partial<DevEnterprise> = {}): DevEnterprise {
  // The clone keeps one test's changes to nested roles or stores out of the shared demo
  // enterprise. Number 2 gives id E2, euid EU2 and the single role R2; the given fields are spread
  // last and win.
  return { ...structuredClone(DEMO_ENTERPRISE), id: `E${n}`, euid: `EU${n}`, puid: `PU${n}`, ovkAppId: `OVK${n}`, name: `企业${n}`, account: `QY${n}`, roles: [{ id: `R${n}`, name: '店长' }], ...fields };
}

function account(fields: Partial<DevAccount> = {}): DevAccount {
  return { account: '13900001234', phone: '13900001234', email: '', name: '', hasPassword: true, robot: false, enterprises: [enterprise(1)], ...fields };
}

/** A login the back office answered: its user is held, nothing is stored yet. */
function answeredLogin(acc: DevAccount): VdUserBean {
  // The account has to be known before a session can be seeded for it. The user is then only held,
  // which lets a test see that storage stays empty until the choice is accepted.
  putAccount(t.http.bo, acc);
  const user = VdUserBean.fromJson(JSON.parse(JSON.stringify(seedSession(t.http.bo, acc.account).user)));
  if (acc.robot) user.isDezizivi = 'Y';
  VdLoginSession.hold(user);
  return user;
}

/** A running session that has entered an enterprise, stored as the client keeps it. */
async function runningSession(acc: DevAccount, enterpriseIndex = 0): Promise<VdUserBean> {
  putAccount(t.http.bo, acc);
  const { user, session } = seedSession(t.http.bo, acc.account);
  const e = acc.enterprises[enterpriseIndex];
  // The back office's session is put into the same enterprise that the client stores below, so
  // both sides agree on where the user is before a switch starts.
  session.enterpriseId = e.id;
  session.euid = e.euid;
  const bean = VdUserBean.fromJson(JSON.parse(JSON.stringify(user)));
  const m = VdUserManager.instance;
  await m.setUserData(bean);
  await m.setEnterpriseData(new VdEnterpriseBean({ id: e.id, euid: e.euid, ovkAppId: e.ovkAppId, name: e.name }));
  await m.setRoleData(new VdRoleBean({ id: e.roles[0].id }));
  return bean;
}

function beanOf(e: DevEnterprise): VdEnterpriseBean {
  return new VdEnterpriseBean({ id: e.id, euid: e.euid, puid: e.puid, ovkAppId: e.ovkAppId, name: e.name, account: e.account });
}

const paths = () => t.http.bo.requests.map((r) => r.path);
/**
 * Reads the text from the watermark's element without rendering it; undefined while no watermark
 * is set.
 */
const watermarkText = () => (VdWartermarkManager._getInstance().entry.peek() as ReactElement<{ text: string }> | undefined)?.props.text;

/** Holds back the answers of a path until released, one by one. */
function gate(bo: DevBackoffice, path: string): { release: () => void; waiting: () => number } {
  const handlers = (bo as unknown as { handlers: Map<string, EnvelopeHandler> }).handlers;
  // The path must already have a handler, since this one wraps it and calls it once the gate
  // opens.
  const original = handlers.get(path)!;
  const held: (() => void)[] = [];
  // Just the first request is held; later ones to the same path pass straight through. That lets a
  // second switch overtake a first one that is still waiting.
  let first = true;
  bo.on(path, async (ctx) => {
    if (first) {
      first = false;
      await new Promise<void>((go) => held.push(go));
    }
    // The original handler runs after the release, so its answer reflects the back office's state
    // at that moment and not when the request came in.
    return original(ctx);
  });
  return { release: () => held.shift()?.(), waiting: () => held.length };
}

beforeEach(async () => {
  t = await setUpLoginTest();
  calls = [];
  void appNavigator.toNamed('/vd_login_page');
});

// Some requests of the set-up are sent without being awaited; they are given time to finish so
// that they do not run into the next test.
afterEach(() => settleRequests(20));

describe('a login into its only enterprise and role', () => {
  it('stores user, enterprise, role and store only once the choice is accepted, then opens the main page with the watermark', async () => {
    profilesOf(t.http.bo).set('13900001234', { name: '李四', phone: '13900001234' });
    const user = answeredLogin(account());
    expect(t.app.storage.getString(StorageKeys.user)).toBe('');
    // The held user already supplies the token, which the role and enterprise requests need before
    // anything is stored.
    expect(sessionSource().token()).toBe(user.token);
    await VdLoginUtils.enterByEnterpriseList(user, callback, { sourceType: 'LOGIN' });
    expect(calls).toEqual([['/main_page', '', { success: true }]]);
    await settleRequests(20);
    // the profile, the store list and the enterprise's settings go out together once the choice is accepted
    expect(paths().slice(0, 2)).toEqual(['/ovk-base/sys/user/queryUserRoleList', '/erp-service/app/homePage/chooseEnterprise']);
    // Sorted because these seven go out together and their order is no part of the rule. The
    // storage path appears three times, once for each per-user setting asked for.
    expect(paths().slice(2).sort()).toEqual([
      '/erp-service/app/homePage/getAppUserStorage',
      '/erp-service/app/homePage/getAppUserStorage',
      '/erp-service/app/homePage/getAppUserStorage',
      '/erp-service/app/inventory/querySysParam',
      '/erp-service/new/app/userMessage/getMeetingMiniAppid',
      '/ovk-base/sys/user/app/getDistInfoList',
      '/ovk-base/sys/user/app/getUserById',
    ]);
    const m = VdUserManager.instance;
    expect([m.userBean?.token, m.enterpriseBean?.id, m.roleBean?.id, m.distBean?.distId]).toEqual([user.token, 'E1', 'R1', 'D1']);
    expect(JSON.parse(t.app.storage.getString(StorageKeys.user)).token).toBe(user.token);
    // The profile's phone 13900001234 contributes its last four digits.
    expect(watermarkText()).toBe('李四（1234）');
    // Committing the held user makes it the session user and leaves nothing pending.
    expect(VdLoginSession.pendingUser).toBeUndefined();
  });

  it('sends the settings, the system parameters and the mini-program id with the profile and the store list, not after their answers', async () => {
    const user = answeredLogin(account());
    // With the profile's answer held back, setUpSession stands still at its first wait after
    // sending, and whatever has been sent by then cannot have depended on that answer.
    const held = gate(t.http.bo, '/ovk-base/sys/user/app/getUserById');
    const entering = VdLoginUtils.enterByEnterpriseList(user, callback, { sourceType: 'LOGIN' });
    await vi.waitFor(() => expect(held.waiting()).toBe(1));
    await settleRequests(5);
    expect(calls).toEqual([]);
    // Skips the role query and the choice itself, which come before the set-up.
    const sent = paths().slice(2);
    expect(sent.filter((p) => p === '/erp-service/app/homePage/getAppUserStorage')).toHaveLength(3);
    expect(sent).toEqual(expect.arrayContaining(['/ovk-base/sys/user/app/getDistInfoList', '/erp-service/app/inventory/querySysParam', '/erp-service/new/app/userMessage/getMeetingMiniAppid']));
    // The enterprise is stored before these requests are made, so each carries its id; sent any
    // earlier they would go out for no enterprise or for the previous one.
    for (const r of t.http.bo.requests.slice(2)) expect(r.headers.epid).toBe('E1');
    held.release();
    await entering;
    expect(calls).toEqual([['/main_page', '', { success: true }]]);
    // The system parameters are not asked for a second time once the profile has arrived.
    expect(paths().filter((p) => p === '/erp-service/app/inventory/querySysParam')).toHaveLength(1);
  });

  it('without any enterprise stores the user, clears the enterprise part and opens the main page', async () => {
    // Leaves an enterprise from an earlier session behind, so that the clearing has something to
    // remove.
    await VdUserManager.instance.setEnterpriseData(new VdEnterpriseBean({ id: 'OLD' }));
    const user = answeredLogin(account({ enterprises: [] }));
    await VdLoginUtils.enterByEnterpriseList(user, callback, { sourceType: 'LOGIN' });
    expect(calls).toEqual([['/main_page', '', undefined]]);
    expect(VdUserManager.instance.isSignIn).toBe(true);
    expect(VdUserManager.instance.enterpriseBean).toBeUndefined();
    expect(t.app.storage.getString(StorageKeys.enterprise)).toBe('');
  });
});

describe('which enterprise a fresh user goes on with', () => {
  const named = [enterprise(1), enterprise(2, { name: '' }), enterprise(3)];
  // A login takes the enterprise used last even without a name, while a registration looks at
  // named ones alone. With E2 unnamed and used last, a login goes on to the roles of E2, but a
  // registration offers E1 and E3. If the id used last is not in the list, as with E9, the named
  // ones are offered.
  it.each([
    ['login: one enterprise without name', 'LOGIN', [enterprise(1, { name: '' })], undefined, ['roles', 'E1']],
    ['login: the one used last among three', 'LOGIN', named, 'E2', ['roles', 'E2']],
    ['login: none used last, named ones offered', 'LOGIN', named, 'E9', ['page', ['E1', 'E3']]],
    ['login: none named and none used last', 'LOGIN', [enterprise(1, { name: '' }), enterprise(2, { name: '' })], undefined, ['page', []]],
    ['registration: one named enterprise', 'REGISTER', [enterprise(1)], undefined, ['roles', 'E1']],
    ['registration: one enterprise without name', 'REGISTER', [enterprise(1, { name: '' })], undefined, ['page', []]],
    ['registration: the one used last is named', 'REGISTER', named, 'E3', ['roles', 'E3']],
    ['registration: the one used last has no name', 'REGISTER', named, 'E2', ['page', ['E1', 'E3']]],
  ] as const)('%s', async (_n, source, enterprises, last, expected) => {
    const user = answeredLogin(account({ enterprises: [...enterprises] }));
    user.lastLoginEpid = last;
    // Stops the chain at the decision: no role query is sent, and the enterprise handed over can
    // be read from the call.
    const spy = vi.spyOn(VdLoginUtils, 'queryRoleList').mockResolvedValue();
    await VdLoginUtils.enterByEnterpriseList(user, callback, { sourceType: source, namedOnly: source === 'REGISTER' });
    if (expected[0] === 'roles') {
      expect(spy.mock.calls[0][0].id).toBe(expected[1]);
      expect(calls).toEqual([]);
    } else {
      expect(spy).not.toHaveBeenCalled();
      const [route, , args] = calls[0] as [string, string, { sourceType: string; enterpriseList: VdEnterpriseBean[] }];
      expect([route, args.sourceType, args.enterpriseList.map((e) => e.id)]).toEqual(['/vd_enterprise_page', source, expected[1]]);
    }
  });
});

describe('the roles of an enterprise', () => {
  it('offers two roles in the order received', async () => {
    // R2 stands before R1 so that sorting by id would be noticed.
    const e = enterprise(1, { roles: [{ id: 'R2', name: '导购' }, { id: 'R1', name: '店长' }] });
    answeredLogin(account({ enterprises: [e] }));
    await VdLoginUtils.queryRoleList(beanOf(e), callback);
    const [route, , args] = calls[0] as [string, string, { sourceType: string; type: string; roleList: VdRoleBean[] }];
    expect([route, args.sourceType, args.type, args.roleList.map((r) => r.id)]).toEqual(['/vd_select_role_page', 'LOGIN', 'login', ['R2', 'R1']]);
  });

  // The message is the same in both cases; a switch also gets the success flag, which its caller
  // needs because no route is given.
  it.each([
    [false, undefined],
    [true, { success: false }],
  ])('with no role reports "无角色信息" (switching %s)', async (change, args) => {
    const e = enterprise(1, { roles: [] });
    answeredLogin(account({ enterprises: [e] }));
    await VdLoginUtils.queryRoleList(beanOf(e), callback, change);
    expect(calls).toEqual([['', '无角色信息', args]]);
  });

  it('a failed query leads back to the login page and stores nothing: no half session', async () => {
    const user = answeredLogin(account());
    t.http.bo.on('/ovk-base/sys/user/queryUserRoleList', () => {
      throw new DevFailure(500, '服务繁忙');
    });
    await VdLoginUtils.enterByEnterpriseList(user, callback, { sourceType: 'LOGIN' });
    expect(calls).toEqual([['/vd_login_page', '出现错误，请重新登录', undefined]]);
    expect(overlay.visibleToasts()).toContain('服务繁忙');
    expect(t.app.storage.getString(StorageKeys.user)).toBe('');
    expect(VdUserManager.instance.isSignIn).toBe(false);
    // The held user has been given up as well: had it stayed, its token would still be in use
    // although the user is sent back to log in.
    expect(sessionSource().token()).toBe('');
  });
});

describe('the choice of the enterprise', () => {
  it('refused on login: the back office message, the launch page, nothing stored; its reload enters', async () => {
    const acc = account();
    const user = answeredLogin(acc);
    // The handler reads this flag on each request, so the same launch page can first be refused
    // again and later be let in.
    let refuse = true;
    const handlers = (t.http.bo as unknown as { handlers: Map<string, EnvelopeHandler> }).handlers;
    const original = handlers.get('/erp-service/app/homePage/chooseEnterprise')!;
    t.http.bo.on('/erp-service/app/homePage/chooseEnterprise', (ctx) => {
      if (refuse) throw new DevFailure(500, '企业已停用');
      return original(ctx);
    });
    await VdActiveUtils.chooseEnterprise(beanOf(acc.enterprises[0]), new VdRoleBean({ id: 'R1' }), callback);
    expect(overlay.visibleToasts()).toContain('企业已停用');
    // The launch page takes the place of the login page instead of lying on top of it.
    expect(stackNames()).toEqual(['/vd_launch_page']);
    expect(t.app.storage.getString(StorageKeys.user)).toBe('');
    expect(t.app.storage.getString(StorageKeys.enterprise)).toBe('');
    // a second failure on the launch page leaves it as it is
    (appNavigator.current!.arguments as () => void)();
    await settleRequests(30);
    // The failure handler returns early when the launch page is already current, so repeated
    // failures do not stack or reopen it.
    expect(stackNames()).toEqual(['/vd_launch_page']);
    refuse = false;
    // The page's argument is a function that repeats the choice with the same enterprise, role and
    // callback. It passes no chain, so each reload starts a new one.
    (appNavigator.current!.arguments as () => void)();
    await settleRequests(40);
    expect(calls).toEqual([['/main_page', '', { success: true }]]);
    // A refusal outside switching does not abandon the held user, which is why the reload can
    // still commit it.
    expect(VdUserManager.instance.userBean?.token).toBe(user.token);
  });

  it('keeps the store used before when the list still has it, else the first; an empty list leaves none', async () => {
    const acc = account({ enterprises: [enterprise(1, { stores: [{ distId: 'D1', distName: '一', name: '一' }, { distId: 'D2', distName: '二', name: '二' }] })] });
    await runningSession(acc);
    const m = VdUserManager.instance;
    await m.setDistData(new VdDistBean({ distId: 'D2' }));
    await VdActiveUtils.queryDistList();
    // D2 is the second entry, so keeping it shows that the earlier store was looked up and the
    // first was not simply taken.
    expect(m.distBean?.distId).toBe('D2');
    await m.setDistData(new VdDistBean({ distId: 'D9' }));
    await VdActiveUtils.queryDistList();
    expect(m.distBean?.distId).toBe('D1');
    // The back office answers from this same account object, so its next store list is empty.
    acc.enterprises[0].stores = [];
    await VdActiveUtils.queryDistList();
    expect(m.distBean).toBeUndefined();
    expect(t.app.storage.getString(StorageKeys.dist)).toBe('');
  });

  // The phone wins when there is one, and its last four digits are used. The e-mail is the
  // fallback; "a@b" is shorter than four characters and appears whole. With neither, the brackets
  // stay empty.
  it.each([
    ['a phone ending in 1234', { phone: '13900001234', email: 'x@y.cn' }, '王五（1234）'],
    ['an e-mail of three characters and no phone', { phone: '', email: 'a@b' }, '王五（a@b）'],
    ['neither', { phone: '', email: '' }, '王五（）'],
  ])('gives the watermark the suffix of %s', async (_n, contact, text) => {
    const acc = account(contact);
    profilesOf(t.http.bo).set(acc.account, { name: '王五' });
    const user = answeredLogin(acc);
    user.phone = contact.phone;
    user.email = contact.email;
    await VdActiveUtils.chooseEnterprise(beanOf(acc.enterprises[0]), new VdRoleBean({ id: 'R1' }), callback);
    expect(watermarkText()).toBe(text);
  });
});

describe('switching the enterprise of a running session', () => {
  it('reports "切换成功" and announces changeEnterprise without opening a page', async () => {
    const acc = account({ enterprises: [enterprise(1), enterprise(2)] });
    await runningSession(acc);
    // Recording starts before the switch, because the event is fired during it, just ahead of the
    // callback.
    const events = recordEvents();
    // E2 has a single role, so the switch goes on to the choice without offering a role page.
    await VdLoginUtils.queryRoleList(beanOf(acc.enterprises[1]), callback, true);
    await settleRequests();
    expect(calls).toEqual([['', '切换成功', { success: true }]]);
    expect(events).toContain(VdEventBusType.changeEnterprise);
    expect(stackNames()).toEqual(['/vd_login_page']);
    expect(VdUserManager.instance.enterpriseBean?.id).toBe('E2');
  });

  it('a refused choice reports "网络错误，切换失败" and keeps the enterprise', async () => {
    const acc = account({ enterprises: [enterprise(1), enterprise(2, { roles: [{ id: 'R2', name: '店长' }] })] });
    await runningSession(acc);
    // The enterprise does not have this role, so the back office refuses. The new enterprise would
    // be stored only after acceptance, which leaves E1 in place.
    await VdActiveUtils.chooseEnterprise(beanOf(acc.enterprises[1]), new VdRoleBean({ id: 'NOPE' }), callback, { change: true });
    expect(calls).toEqual([['', '网络错误，切换失败', { success: false }]]);
    expect(VdUserManager.instance.enterpriseBean?.id).toBe('E1');
  });

  it('drops the answer of an earlier switch: a quick second switch keeps its own configuration and stores', async () => {
    const a = enterprise(2, { apps: ['app_pre'], stores: [{ distId: 'A1', distName: 'A', name: 'A' }] });
    const b = enterprise(3, { apps: ['app_apv'], stores: [{ distId: 'B1', distName: 'B', name: 'B' }] });
    const acc = account({ enterprises: [enterprise(1), a, b] });
    await runningSession(acc);
    const held = gate(t.http.bo, '/erp-service/app/homePage/chooseEnterprise');
    // The "first" prefix on the route tells this switch's outcomes from those of the second one.
    // It is not awaited, as its choice is about to be held.
    const first = VdLoginUtils.queryRoleList(beanOf(a), (r, m, x) => calls.push([`first${r}`, m, x]), true);
    await vi.waitFor(() => expect(held.waiting()).toBe(1));
    // Begins a newer chain and runs to its end while the first choice still waits at the gate.
    await VdLoginUtils.queryRoleList(beanOf(b), callback, true);
    held.release();
    await first;
    await settleRequests(20);
    // The first switch gets its answer after the second has finished; its chain is no longer
    // current, so it stores nothing and its callback stays silent.
    expect(calls).toEqual([['', '切换成功', { success: true }]]);
    const m = VdUserManager.instance;
    expect([m.enterpriseBean?.id, m.distBean?.distId]).toEqual(['E3', 'B1']);
    // Each enterprise has an app the other lacks, so a configuration left by the overtaken switch
    // would show here.
    expect(VdFeaturesDutiesUtil.isHaveInAllApps('app_apv')).toBe(true);
    expect(VdFeaturesDutiesUtil.isHaveInAllApps('app_pre')).toBe(false);
  });

  it('a service account switches with its token, into the enterprise it chose, and keeps its old session when the roles fail', async () => {
    const acc = account({ account: 'shop@dezizivi', phone: '', robot: true, enterprises: [enterprise(1), enterprise(2, { name: '' }), enterprise(3)] });
    const before = await runningSession(acc);
    await VdLoginUtils.loginRobotByPwd(callback, beanOf(acc.enterprises[2]), { change: true, token: before.token });
    await settleRequests();
    const login = t.http.bo.requests.find((r) => r.path === '/tavrn-auth/platform/user/loginRobotByPwd')!;
    // The token of the running session identifies the service account; no password is sent.
    expect(login.param).toEqual({ epid: 'E3', euid: 'EU3', puid: 'PU3', chan: 'APP', token: before.token });
    const roles = t.http.bo.requests.find((r) => r.path === '/ovk-base/sys/user/queryUserRoleList')!;
    // The role query must already name the chosen enterprise, in the header as well as in the
    // parameter, although the session still holds the old one.
    expect([roles.headers.epid, roles.param]).toEqual(['E3', 'EU3']);
    expect(calls).toEqual([['', '切换成功', { success: true }]]);
    const m = VdUserManager.instance;
    // The switch brings a new token, and it is stored along with the new enterprise.
    expect(m.userBean?.token).not.toBe(before.token);
    expect([m.isDezizivi, m.enterpriseBean?.id]).toEqual([true, 'E3']);

    const now = m.userBean!.token;
    calls = [];
    // The login step still succeeds in this second switch and brings another token; the failure
    // comes one step later, when a new user is held but not yet committed.
    t.http.bo.on('/ovk-base/sys/user/queryUserRoleList', () => {
      throw new DevFailure(500, '服务繁忙');
    });
    await VdLoginUtils.loginRobotByPwd(callback, beanOf(acc.enterprises[0]), { change: true, token: now });
    expect(calls).toEqual([['', '出现错误，请重新登录', { success: false }]]);
    // The user in memory, the stored user, the token in use and the enterprise must all be those
    // from before the attempt. A token left over from the failed switch would make them disagree.
    expect([m.userBean?.token, JSON.parse(t.app.storage.getString(StorageKeys.user)).token, sessionSource().token(), m.enterpriseBean?.id]).toEqual([now, now, now, 'E3']);
  });

  it('a switching login that answers no enterprise reports "获取失败，数据异常" and changes nothing', async () => {
    const acc = account({ account: 'shop@dezizivi', phone: '', robot: true, enterprises: [enterprise(1), enterprise(2)] });
    const before = await runningSession(acc);
    // The reply carries a token but no enterprise, so a client that stored the user before looking
    // at the list would end up with the token "other".
    t.http.bo.on('/tavrn-auth/platform/user/loginRobotByPwd', () => ({ token: 'other', enterpriceList: [] }));
    await VdLoginUtils.loginRobotByPwd(callback, beanOf(acc.enterprises[1]), { change: true, token: before.token });
    expect(overlay.visibleToasts()).toEqual(['获取失败，数据异常']);
    expect(VdUserManager.instance.userBean?.token).toBe(before.token);
    // This case is reported by the toast alone; the callback is not told.
    expect(calls).toEqual([]);
  });
});
