// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp, type TestApp } from '@/testing/test_app';
import { VdAppManager } from '../vd_app_manager';
import { StorageKeys } from '../storage/storage_keys';
import { ACCOUNTS_NOT_STORED, SESSION_NOT_STORED, VdUserManager } from './vd_user_manager';
import { VdUserBean } from './vd_user_bean';
import { VdEnterpriseBean } from './vd_enterprise_bean';
import { VdDistBean } from './vd_dist_bean';
import { VdRoleBean } from './vd_role_bean';
import { sessionSource } from './session_source';
import { HttpHeader } from '../net/http_header';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdFeaturesDutiesUtil } from '../config/vd_features_duties_util';
import { VdProjectConfigBean } from '../config/vd_project_config_bean';
import { Logger, type LogEvent } from '@/vandel/pkg/logger/logger';
import { autorun } from '@/platform/state/obs';
import { overlay } from '@/platform/overlay/overlay_service';
import { LocalStorageKeyValueStore } from '@/platform/kv/key_value_store';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { DevFailure } from '@dev/backoffice/backoffice';
import { profilesOf } from '@dev/backoffice/routes/session_fixtures';

/**
 * Checks VdUserManager from the outside: what it restores from storage, what its setters keep in
 * memory and write, what clearing leaves behind, and how a profile fetched from a test back office
 * is laid over the user. Stored values that a case needs are put in before the manager is first
 * obtained. A restart drops the manager but not the store, so what the next one knows shows what
 * was really written. Toasts, log events and request headers serve as the visible effects.
 */
let app: TestApp;

/** A fresh manager over the same store, as after a restart. */
function restart(): VdUserManager {
  // The duties util is dropped along with the manager because it holds configuration of its own in
  // memory. `app` stays as it is.
  VdUserManager.resetForTest();
  VdFeaturesDutiesUtil.resetForTest();
  return VdUserManager._getInstance();
}

/**
 * The returned array is live: the listener pushes into it as events arrive, so a case calls this
 * before the action and reads the array afterwards. Events logged earlier are not in it.
 */
function captureLogs(): LogEvent[] {
  const events: LogEvent[] = [];
  const l = (e: LogEvent) => events.push(e);
  Logger.addLogListener(l);
  return events;
}

/**
 * A function rather than a constant, so each call builds a new record: a case can hand one to the
 * manager and compare the result with another that nothing has touched.
 */
const user = () => new VdUserBean({ account: 'acc1', token: 'tok-1', phone: '13812345678', nickName: '小王', enterpriceList: [new VdEnterpriseBean({ id: 'E1' })] });
const enterprise = () => new VdEnterpriseBean({ id: 'E1', ovkAppId: 'APP1', euid: 'U1', name: '金店' });

/**
 * Each write is awaited before the next setter runs. The values given here, such as tok-1, E1,
 * APP1 and D1, are expected literally in many cases below, so changing one means changing those as
 * well.
 */
async function signIn(m: VdUserManager): Promise<void> {
  await m.setUserData(user());
  await m.setEnterpriseData(enterprise());
  await m.setRoleData(new VdRoleBean({ id: 'R1', name: '店长' }));
  await m.setDistData(new VdDistBean({ distId: 'D1', distName: '一店' }));
  await m.setHomeDistData(new VdDistBean({ id: 'G1', type: 'factorType' }));
}

// The cases need this new start: some expect an empty store, and one expects that no manager
// exists yet.
beforeEach(async () => {
  app = await setUpTestApp();
});

describe('restore', () => {
  it('starts signed out from an empty store', () => {
    const m = VdUserManager._getInstance();
    expect(m.userBean).toBeUndefined();
    expect(m.enterpriseBean).toBeUndefined();
    expect(m.roleBean).toBeUndefined();
    expect(m.lastAccount).toBe('');
    expect(m.lastAccountList).toEqual([]);
    expect(m.isSignIn).toBe(false);
    expect(m.userName).toBe('');
    expect(m.userAttachInfo).toEqual({});
  });

  it('gives back after a restart every record it stored', async () => {
    const m = VdUserManager._getInstance();
    await signIn(m);
    const again = restart();
    // If the reset had no effect, the lines below would just read the first manager's memory and
    // prove nothing about the store.
    expect(again).not.toBe(m);
    // An unset field such as email is stored as null and must come back unset: toEqual ignores an
    // undefined property but fails on null.
    expect(again.userBean).toEqual(user());
    expect(again.enterpriseBean).toEqual(enterprise());
    expect(again.roleBean).toEqual(new VdRoleBean({ id: 'R1', name: '店长' }));
    expect(again.distBean?.distId).toBe('D1');
    expect(again.homeDistBean?.type).toBe('factorType');
    expect(again.lastAccount).toBe('acc1');
    expect(again.isSignIn).toBe(true);
  });

  it('restores a user whose token is empty, signed out', async () => {
    await app.storage.setString(StorageKeys.user, '{"account":"a","token":""}');
    const m = VdUserManager._getInstance();
    expect(m.userBean?.account).toBe('a');
    expect(m.isSignIn).toBe(false);
  });

  it.each([
    ['text that is not JSON', '{"account":'],
    ['a record of the wrong shape', '{"account":"a","enterpriceList":"E1"}'],
    ['a JSON list', '[1,2]'],
  ])('counts a stored user holding %s as absent and logs it', async (_, text) => {
    await app.storage.setString(StorageKeys.user, text);
    // A sound enterprise record beside the bad user shows that the records are read independently:
    // losing one must not cost the other.
    await app.storage.setString(StorageKeys.enterprise, '{"id":"E1"}');
    const logs = captureLogs();
    const m = VdUserManager._getInstance();
    expect(m.userBean).toBeUndefined();
    expect(m.isSignIn).toBe(false);
    expect(m.enterpriseBean?.id).toBe('E1');
    expect(logs.some((e) => String(e.message).includes('user_store_key'))).toBe(true);
  });
});

describe('session source', () => {
  it('feeds the request headers and the per-account keys from the held session', async () => {
    const m = VdUserManager._getInstance();
    // Without a session, token, epid and appId must be left out; empty texts in their place would
    // fail this comparison.
    expect(HttpHeader.buildHeaders()).toEqual({ check: 'true' });
    // The key is the base name, an underscore and the account, so with no account it ends in the
    // bare underscore.
    expect(VdDynamic.currentStorageKey('kPropertySet')).toBe('kPropertySet_');
    await signIn(m);
    expect(HttpHeader.buildHeaders()).toEqual({ token: 'tok-1', epid: 'E1', appId: 'APP1', check: 'true' });
    expect(VdDynamic.currentStorageKey('kPropertySet')).toBe('kPropertySet_acc1');
    await m.clearUserInfo();
    expect(HttpHeader.buildHeaders()).toEqual({ check: 'true' });
    expect(sessionSource().account()).toBe('');
  });

  it('sends the enterprise id, not its epid member, as "epid"', async () => {
    const m = VdUserManager._getInstance();
    // The two members differ so that a mix-up shows; with equal values either one would pass.
    await m.setEnterpriseData(new VdEnterpriseBean({ id: 'E9', epid: 'other' }));
    expect(HttpHeader.buildHeaders().epid).toBe('E9');
  });
});

describe('setters', () => {
  it('keeps the record in memory before its write finishes', () => {
    const m = VdUserManager._getInstance();
    // Not awaited, so the two checks below run while the write may still be pending. They hold
    // only if the setter updates memory before it first waits. Returning the promise makes the
    // runner wait for the write before the case ends.
    const pending = m.setUserData(user());
    expect(m.userBean?.account).toBe('acc1');
    expect(m.lastAccount).toBe('acc1');
    return pending;
  });

  it('stores the JSON text of each record under its key', async () => {
    const m = VdUserManager._getInstance();
    await signIn(m);
    expect(JSON.parse(app.storage.getString(StorageKeys.user))).toMatchObject({ account: 'acc1', token: 'tok-1', email: null });
    expect(JSON.parse(app.storage.getString(StorageKeys.enterprise))).toMatchObject({ id: 'E1', ovkAppId: 'APP1' });
    expect(JSON.parse(app.storage.getString(StorageKeys.role))).toEqual({ id: 'R1', name: '店长' });
    // signIn gives this store no type, so 'convention' is a default filled in on the way to
    // storage.
    expect(JSON.parse(app.storage.getString(StorageKeys.dist))).toMatchObject({ distId: 'D1', type: 'convention' });
    expect(JSON.parse(app.storage.getString(StorageKeys.homeDist))).toMatchObject({ id: 'G1' });
    expect(app.storage.getString(StorageKeys.lastStore)).toBe('acc1');
  });

  it('does not remember a robot account as the last account', async () => {
    const m = VdUserManager._getInstance();
    await m.setUserData(user());
    // The ordinary user above has already made acc1 the last account. The empty result therefore
    // shows that a robot sign-in wipes the older value, and does not merely skip recording its
    // own.
    await m.setUserData(new VdUserBean({ account: 'robot', token: 't', isDezizivi: 'Y' }));
    expect(m.lastAccount).toBe('');
    expect(app.storage.getString(StorageKeys.lastStore)).toBe('');
    expect(m.isDezizivi).toBe(true);
  });

  it('logs the current store it keeps', async () => {
    const logs = captureLogs();
    await VdUserManager._getInstance().setDistData(new VdDistBean({ distId: 'D7' }));
    // The expected text stops after distId without a closing brace, so later keys are free to
    // change, but the order id, name, distId is part of the match.
    expect(logs.some((e) => String(e.message).includes('企业信息：{"id":null,"name":null,"distId":"D7"'))).toBe(true);
  });

  it('tells observing views when the session changes', async () => {
    const m = VdUserManager._getInstance();
    const seen: string[] = [];
    // autorun calls the function once straight away, which gives the leading empty name, and again
    // when something it read changes. The exact list of three therefore also fails if an update
    // notifies twice or not at all.
    const stop = autorun(() => seen.push(m.userName));
    await m.setUserData(user());
    await m.updateUserNickName('老王');
    stop();
    expect(seen).toEqual(['', '小王', '老王']);
  });
});

describe('clearing', () => {
  it('clearEnterpriseData keeps the user and its token', async () => {
    const m = VdUserManager._getInstance();
    await signIn(m);
    await m.clearEnterpriseData();
    expect(m.isSignIn).toBe(true);
    expect([m.enterpriseBean, m.roleBean, m.distBean, m.homeDistBean]).toEqual([undefined, undefined, undefined, undefined]);
    // Looks in the raw store, where undefined means that the key itself is gone.
    for (const k of [StorageKeys.enterprise, StorageKeys.dist, StorageKeys.homeDist, StorageKeys.role]) expect(app.store.get(k)).toBeUndefined();
    expect(restart().userBean?.token).toBe('tok-1');
  });

  it('clearDistData, clearHomeDistData and clearRoleData each forget one record', async () => {
    const m = VdUserManager._getInstance();
    await signIn(m);
    await m.clearDistData();
    await m.clearHomeDistData();
    await m.clearRoleData();
    expect([m.distBean, m.homeDistBean, m.roleBean]).toEqual([undefined, undefined, undefined]);
    expect(m.enterpriseBean?.id).toBe('E1');
    // The memory check above cannot tell whether the stored copies went too; a record left in the
    // store would come back here.
    const again = restart();
    expect([again.distBean, again.homeDistBean, again.roleBean]).toEqual([undefined, undefined, undefined]);
  });

  it('logout clears the session and the configuration but keeps the last and the remembered accounts', async () => {
    const m = VdUserManager._getInstance();
    // Remembering is off by default, and setLoginHistory changes nothing while it is off. It is
    // switched on first so that there is an account list for the logout to keep.
    m.setAccountRemember(true);
    await signIn(m);
    m.setLoginHistory('acc1');
    m.userAttachInfo = { name: '王五' };
    const duties = VdFeaturesDutiesUtil._getInstance();
    await duties.setProjectConfigData(new VdProjectConfigBean());
    await duties.setWorkConfigType('BRAND');
    await duties.setRegionalDistData([new VdDistBean({ id: 'B1' })]);

    await m.clearUserInfo();
    expect(m.userBean).toBeUndefined();
    expect(m.enterpriseBean).toBeUndefined();
    expect(m.userAttachInfo).toEqual({});
    expect(m.userName).toBe('');
    // A zero timeout lets promise callbacks that are already queued run first, so configuration
    // that is cleared slightly after clearUserInfo resolves is gone by the time it is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(duties.projectConfig).toBeUndefined();
    expect(app.store.get(StorageKeys.storeConfigType)).toBeUndefined();
    expect(app.store.get(StorageKeys.regionalDist)).toBeUndefined();

    const again = restart();
    expect([again.userBean, again.enterpriseBean, again.distBean, again.homeDistBean, again.roleBean]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(again.lastAccount).toBe('acc1');
    expect(again.lastAccountList).toEqual(['acc1']);
    expect(again.getAccountRemember()).toBe(true);
  });

  it('logout still forgets everything when the store cannot remove a key, and says the removal failed', async () => {
    const m = VdUserManager._getInstance();
    await signIn(m);
    // From here each removal rejects. clearUserInfo must still resolve, since a rejection would
    // fail the await below, and must empty memory regardless of the store.
    app.store.remove = () => Promise.reject(new Error('disk full'));
    await m.clearUserInfo();
    expect(m.isSignIn).toBe(false);
    expect(m.enterpriseBean).toBeUndefined();
    expect(overlay.visibleToasts()).toEqual([SESSION_NOT_STORED]);
  });
});

describe('a write the device store refuses', () => {
  /** A store that is full: it keeps values in memory but answers false to every write. */
  const full = () => {
    // Resolving to false is the quiet kind of refusal: nothing is thrown, so the failure can be
    // noticed only by looking at the result of the write.
    app.store.set = () => Promise.resolve(false);
    app.store.remove = () => Promise.resolve(false);
  };
  /** A store that is blocked: every write throws. */
  const blocked = () => {
    app.store.set = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    app.store.remove = () => Promise.reject(new DOMException('blocked', 'SecurityError'));
  };

  it.each([
    ['full', full],
    ['blocked', blocked],
  ])('of the session (%s) is logged and told once; the session in memory goes on', async (_n, breakStore) => {
    const logs = captureLogs();
    // The store is broken before the manager is obtained, so none of the writes made by signIn
    // gets through.
    breakStore();
    const m = VdUserManager._getInstance();
    await signIn(m);
    expect([m.isSignIn, m.enterpriseBean?.id, m.distBean?.distId]).toEqual([true, 'E1', 'D1']);
    expect(HttpHeader.buildHeaders().token).toBe('tok-1');
    expect(overlay.visibleToasts()).toEqual([SESSION_NOT_STORED]);
    // signIn calls five setters and none of their writes succeeds, yet one toast is expected.
    // Counting the overlay's entries rules out a second toast that repeats the same text. The log,
    // by contrast, must name the failed keys one by one.
    expect(overlay.entries.filter((e) => e.kind === 'toast')).toHaveLength(1);
    const failed = logs.map((e) => String(e.message)).filter((t) => t.includes('could not store'));
    expect(failed.some((t) => t.includes(StorageKeys.user))).toBe(true);
    expect(failed.some((t) => t.includes(StorageKeys.enterprise))).toBe(true);
    // what a reload would find: nothing was kept
    expect(restart().isSignIn).toBe(false);
  });

  it('of the remembered accounts is logged and told; the list in memory stays', async () => {
    await app.storage.setString(StorageKeys.accountOpenRemember, 'Y');
    const m = VdUserManager._getInstance();
    // Broken only now, because the flag stored above has to get through: without it
    // setLoginHistory would leave the list alone.
    full();
    m.setLoginHistory('acc9');
    // setLoginHistory is not awaited here. These two turns of the microtask queue give the refused
    // write time to be noticed and the toast time to appear.
    await Promise.resolve();
    await Promise.resolve();
    expect(m.lastAccountList).toEqual(['acc9']);
    expect(overlay.visibleToasts()).toEqual([ACCOUNTS_NOT_STORED]);
  });

  it('in a browser whose storage is full is reported too', async () => {
    // A browser's Storage throws synchronously from setItem when its quota is used up. Running
    // that through LocalStorageKeyValueStore checks that such a throw ends in the same toast as
    // the refused promises above.
    const quota = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
      removeItem: () => {},
      clear: () => {},
    } as Storage;
    // Replaces the app made by beforeEach, so it has to happen before the manager is obtained.
    await setUpTestApp({ store: new LocalStorageKeyValueStore(quota) });
    const m = VdUserManager._getInstance();
    await m.setUserData(user());
    expect(m.isSignIn).toBe(true);
    expect(overlay.visibleToasts()).toEqual([SESSION_NOT_STORED]);
  });

  it('is not told when the writes go through', async () => {
    await signIn(VdUserManager._getInstance());
    expect(overlay.visibleToasts()).toEqual([]);
  });
});

describe('remembered accounts', () => {
  async function remembering(list: string[]): Promise<VdUserManager> {
    // Both keys are written before the manager is obtained, so it starts from this list with
    // remembering switched on.
    await app.storage.setString(StorageKeys.accountOpenRemember, 'Y');
    await app.storage.setList(StorageKeys.userAccountList, list);
    return VdUserManager._getInstance();
  }

  // Each row holds a title, the stored list, the account and the expected list. A known account is
  // taken out before it goes in front, so 'b' does not appear twice. 'n' before ten entries makes
  // eleven, and '10' drops off the end. An empty account adds nothing, yet the cut to ten still
  // applies to the twelve stored entries.
  it.each([
    ['moves a known account to the front', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['puts a new account in front', ['a', 'b'], 'n', ['n', 'a', 'b']],
    ['keeps the order for an empty account', ['a', 'b', 'c'], '', ['a', 'b', 'c']],
    ['pushes the oldest of ten out', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], 'n', ['n', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['cuts a longer stored list to ten', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'], '', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']],
  ])('%s', async (_, stored, account, expected) => {
    const m = await remembering(stored);
    m.setLoginHistory(account);
    expect(m.lastAccountList).toEqual(expected);
    // Memory is already right at this point; the stored list is looked at one microtask later.
    await Promise.resolve();
    expect(app.storage.getList(StorageKeys.userAccountList)).toEqual(expected);
  });

  it('changes nothing while remembering is off', async () => {
    await app.storage.setList(StorageKeys.userAccountList, ['a']);
    const m = VdUserManager._getInstance();
    expect(m.getAccountRemember()).toBe(false);
    m.setLoginHistory('b');
    m.setAccountRemember(false);
    // 'b' was tried with no flag stored and 'c' is tried after an explicit 'N'. Both states count
    // as off, so neither account gets in.
    m.setLoginHistory('c');
    expect(m.lastAccountList).toEqual(['a']);
    expect(app.storage.getString(StorageKeys.accountOpenRemember)).toBe('N');
  });

  it('offers only the first ten even when more are stored', async () => {
    // Twelve names, u0 to u11, are stored and setLoginHistory is not called, so the limit of ten
    // must apply to reading as well.
    await app.storage.setList(StorageKeys.userAccountList, Array.from({ length: 12 }, (_, i) => `u${i}`));
    expect(VdUserManager._getInstance().lastAccountList).toHaveLength(10);
  });

  it('clearAllRememberAccounts empties the list and its key', async () => {
    const m = await remembering(['a', 'b']);
    m.clearAllRememberAccounts();
    expect(m.lastAccountList).toEqual([]);
    await Promise.resolve();
    expect(app.store.get(StorageKeys.userAccountList)).toBeUndefined();
  });
});

describe('user updates', () => {
  it('store nickname, avatar, e-mail and phone with the user and lay them on the profile', async () => {
    const m = VdUserManager._getInstance();
    await m.setUserData(user());
    m.userAttachInfo = { name: '王五' };
    await m.updateUserNickName('阿王');
    await m.updateUserAvatarUrl('https://img/a.png');
    await m.updateUserEmail('w@x.cn');
    await m.updateUserPhone('13900001111');
    // None of the calls passes an account, yet acc1 ends up on the profile: the updates bring it
    // along from the user. The name that was there before stays.
    expect(m.userAttachInfo).toEqual({ name: '王五', nickName: '阿王', avatarUrl: 'https://img/a.png', email: 'w@x.cn', account: 'acc1', phone: '13900001111' });
    expect(restart().userBean).toMatchObject({ nickName: '阿王', avatarUrl: 'https://img/a.png', email: 'w@x.cn', phone: '13900001111' });
  });

  it('leave the profile alone when there is none', async () => {
    const m = VdUserManager._getInstance();
    await m.setUserData(user());
    // With the profile unset, the nickname must reach the user without a profile being created to
    // hold it.
    m.userAttachInfo = undefined;
    await m.updateUserNickName('阿王');
    expect(m.userAttachInfo).toBeUndefined();
    expect(m.userBean?.nickName).toBe('阿王');
  });

  it('change birthday and sex only on a held, non-empty profile and store nothing', async () => {
    const m = VdUserManager._getInstance();
    await m.setUserData(user());
    // This first call meets the empty profile and must leave it empty. The same call further down
    // does take effect, because by then the profile has a name.
    await m.updateUserSex('F');
    expect(m.userAttachInfo).toEqual({});
    m.userAttachInfo = { name: '王五' };
    // Comparing the whole stored text before and after would reveal a write of either field.
    const before = app.storage.getString(StorageKeys.user);
    await m.updateUserSex('F');
    await m.updateUserBirthday('1990-01-02');
    expect(m.userAttachInfo).toEqual({ name: '王五', sex: 'F', birthday: '1990-01-02' });
    expect(app.storage.getString(StorageKeys.user)).toBe(before);
  });

  it('do nothing without a user', async () => {
    const m = VdUserManager._getInstance();
    await m.updateUserNickName('x');
    await m.updateUserPhone('1');
    expect(m.userBean).toBeUndefined();
    expect(app.store.get(StorageKeys.user)).toBeUndefined();
  });
});

describe('derived getters', () => {
  it('lay the profile over the user, the profile winning', async () => {
    const m = VdUserManager._getInstance();
    await m.setUserData(user());
    // The empty name tests the fallback: userName passes over it and takes the user's nickname 小王,
    // while the non-empty phone does replace the user's own.
    m.userAttachInfo = { phone: '13000000000', name: '', deptInfo: [{ deptName: '销售部' }, { deptName: '财务部' }], sex: 'F' };
    expect(m.userMap.phone).toBe('13000000000');
    expect(m.userMap.token).toBe('tok-1');
    expect(m.userFieldValue('phone')).toBe('13000000000');
    expect(m.userFieldValue('missing')).toBeUndefined();
    // The key is present but holds a list, and userFieldValue does not hand that out. userDeptInfo
    // is the way to it and joins the department names with a comma.
    expect(m.userFieldValue('deptInfo')).toBeUndefined();
    expect(m.userName).toBe('小王');
    expect(m.userNameInfo).toBe('小王');
    expect(m.userDeptInfo).toBe('销售部,财务部');
    expect(m.sexInfo).toBe('女');
  });

  // The user has just an account, so the names come from the profile. userName prefers name, then
  // nickName, then phone; userNameInfo puts nickName first, as the first row shows. Empty texts
  // are passed over like missing ones.
  it.each([
    [{ name: '张三', nickName: '小张' }, '张三', '小张'],
    [{ nickName: '小张' }, '小张', '小张'],
    [{ name: '', nickName: '', phone: '139' }, '139', '139'],
  ])('pick the user name from %j', async (profile, name, nameInfo) => {
    const m = VdUserManager._getInstance();
    await m.setUserData(new VdUserBean({ account: 'a' }));
    m.userAttachInfo = profile;
    expect(m.userName).toBe(name);
    expect(m.userNameInfo).toBe(nameInfo);
  });

  it.each([
    [{ sex: 'M' }, '男'],
    [{ sex: 'U' }, '未知'],
    [{ sex: 'X' }, '未知'],
    [{}, '未知'],
  ])('name the sex of %j', async (profile, label) => {
    const m = VdUserManager._getInstance();
    m.userAttachInfo = profile;
    expect(m.sexInfo).toBe(label);
  });

  // The third to ninth characters become seven stars. Eleven digits therefore keep the first two
  // and the last two, while nine digits keep just the first two. A text of seven digits is shown
  // unchanged.
  it.each([
    [undefined, ''],
    ['', ''],
    ['13812345678', '13*******78'],
    ['138123456', '13*******'],
    ['1381234', '1381234'],
  ])('hide the phone %j as %j', async (phone, shown) => {
    const m = VdUserManager._getInstance();
    await m.setUserData(new VdUserBean({ account: 'a', phone }));
    expect(m.userObscurePhone).toBe(shown);
  });

  it('give empty department and enterprise texts when there are none', async () => {
    const m = VdUserManager._getInstance();
    expect(m.userDeptInfo).toBe('');
    m.userAttachInfo = { deptInfo: [] };
    expect(m.userDeptInfo).toBe('');
    expect(m.enterpriseInfo).toBe('');
    await m.setEnterpriseData(enterprise());
    expect(m.enterpriseInfo).toBe('金店');
  });
});

describe('the one instance', () => {
  it('is created once and registers as the session source', async () => {
    // Has to come first, because reading `instance` on the next line creates the manager.
    expect(VdUserManager.exists).toBe(false);
    const m = VdUserManager.instance;
    expect(VdUserManager._getInstance()).toBe(m);
    await m.setUserData(user());
    expect(sessionSource().token()).toBe('tok-1');
    expect(VdAppManager.storage).toBe(app.storage);
  });
});

describe('additional profile from the back office', () => {
  let http: TestHttp;
  // Both records are shared by the cases of this block. signedIn puts the token of its new session
  // into the one it is given, so a case should pass them through it.
  const withEnterprise = new VdUserBean({ account: 'acc1', phone: '13812345678', enterpriceList: [new VdEnterpriseBean({ id: 'E1' })] });
  const noEnterprise = new VdUserBean({ account: 'acc1', phone: '13812345678' });

  // Returns the texts in the order of the overlay's entries, so a case can demand an exact list,
  // including an empty one.
  function toasts(): string[] {
    return overlay.entries.filter((e) => e.kind === 'toast').map((e) => String(e.render(() => {})));
  }

  // The back office session is opened first, so that the user is stored with a token it knows. The
  // euid argument affects that session alone; the enterprise held by the manager stays EU1.
  // Passing another value makes the two disagree, which is how the unknown-user case gets its
  // refusal.
  async function signedIn(u: VdUserBean, euid = 'EU1'): Promise<VdUserManager> {
    const s = http.bo.openSession({ userId: 'u1', account: 'acc1', euid });
    const m = VdUserManager._getInstance();
    u.token = s.token;
    await m.setUserData(u);
    await m.setEnterpriseData(new VdEnterpriseBean({ id: 'E1', euid: 'EU1' }));
    return m;
  }

  // Runs after the outer beforeEach, so the app is already set up. The profile is filed under
  // acc1, the account for which signedIn opens its session.
  beforeEach(async () => {
    http = await setUpTestHttp();
    profilesOf(http.bo).set('acc1', { name: '王五', phone: '13812345678', deptInfo: [{ deptName: '一店' }], sex: 'M' });
  });

  it('asks by enterprise user id inside an enterprise and keeps the reply data', async () => {
    const m = await signedIn(withEnterprise);
    await m.getUserAttachInfo();
    const asked = http.bo.requests.at(-1)!;
    expect(asked.path).toBe('/ovk-base/sys/user/app/getUserById');
    // This is the enterprise's euid, not its id E1, which the same record also holds.
    expect(asked.param).toBe('EU1');
    expect(m.userName).toBe('王五');
    expect(m.userDeptInfo).toBe('一店');
    expect(m.sexInfo).toBe('男');
  });

  it('keeps the name with the stored session: a restart without a network names the user, in the same account and enterprise only', async () => {
    const m = await signedIn(withEnterprise);
    await m.getUserAttachInfo();
    // The name may reach the store some time after getUserAttachInfo resolves. Restarting without
    // this wait could find the key still empty.
    await vi.waitFor(() => expect(app.storage.getString(StorageKeys.profileName)).not.toBe(''));
    const again = restart();
    expect(again.userName).toBe('王五');
    expect(again.userNameInfo).toBe('王五');
    expect(again.userFieldValue('name')).toBe('王五');
    // nothing else of the profile is kept
    expect(again.userDeptInfo).toBe('');
    // another enterprise of the account, or another account, starts without it
    await again.setEnterpriseData(new VdEnterpriseBean({ id: 'E2', euid: 'EU2' }));
    // The name was kept for E1, so under E2 it no longer applies. With no nickname either, the
    // user's phone is shown instead.
    expect(restart().userName).toBe('13812345678');
    // restart has just replaced the manager, so `again` is no longer the current one. E1 is put
    // back first, so that in the next step only the account differs.
    await VdUserManager.instance.setEnterpriseData(new VdEnterpriseBean({ id: 'E1', euid: 'EU1' }));
    await VdUserManager.instance.setUserData(new VdUserBean({ account: 'acc2', phone: '13900000000' }));
    expect(restart().userName).toBe('13900000000');
  });

  it('forgets the kept name on logout and when the profile comes back empty', async () => {
    const m = await signedIn(withEnterprise);
    await m.getUserAttachInfo();
    await m.clearUserInfo();
    expect(app.storage.getString(StorageKeys.profileName)).toBe('');
    const n = await signedIn(withEnterprise);
    await n.getUserAttachInfo();
    n.userAttachInfo = {};
    // The restart sits inside the polling, so each try builds a new manager from the store until
    // the removal has arrived there and the phone takes the name's place.
    await vi.waitFor(() => expect(restart().userName).toBe('13812345678'));
  });

  it('asks by phone when the user has no enterprise', async () => {
    const m = await signedIn(noEnterprise);
    await m.getUserAttachInfo();
    // signedIn gives the manager enterprise E1 in this case too. The choice of request therefore
    // rests on the user's own enterprise list being empty, not on the enterprise held.
    expect(http.bo.requests.at(-1)).toMatchObject({ path: '/tavrn-auth/app/user/getUserInfo', param: '13812345678' });
    expect(m.userAttachInfo).toMatchObject({ name: '王五' });
  });

  it('empties the profile for an unknown user (653) and logs the message', async () => {
    const m = await signedIn(withEnterprise, 'EU-other');
    // An older profile is put in place so that the empty result shows it was wiped, and not that
    // it was never filled.
    m.userAttachInfo = { name: '旧' };
    const logs = captureLogs();
    await m.getUserAttachInfo();
    expect(m.userAttachInfo).toEqual({});
    expect(toasts()).toContain('用户不存在');
    expect(logs.some((e) => String(e.message).includes('用户不存在'))).toBe(true);
  });

  it('keeps the profile on another failure, and a transport failure shows no toast', async () => {
    const m = await signedIn(withEnterprise);
    m.userAttachInfo = { name: '旧' };
    http.bo.on('/ovk-base/sys/user/app/getUserById', () => {
      // A failure with a code and a message is shown to the user with that message. The plain
      // Error further down makes the request itself fail, which stays without a toast. Neither may
      // touch the profile.
      throw new DevFailure(5001, '服务繁忙');
    });
    await m.getUserAttachInfo();
    expect(m.userAttachInfo).toEqual({ name: '旧' });
    expect(toasts()).toEqual(['服务繁忙']);
    // Without this the first toast would still be listed, and the empty list expected at the end
    // could not be met.
    overlay.reset();
    http.bo.on('/ovk-base/sys/user/app/getUserById', () => {
      throw new Error('crash');
    });
    await m.getUserAttachInfo();
    expect(m.userAttachInfo).toEqual({ name: '旧' });
    expect(toasts()).toEqual([]);
  });

  it('drops a reply that arrives after another user signed in', async () => {
    const m = await signedIn(withEnterprise);
    // Assigned inside the handler, so it can be called only once the request has got there. That
    // is why the case waits for `arrived` before it goes on.
    let release!: () => void;
    let arrived = false;
    http.bo.on('/ovk-base/sys/user/app/getUserById', async () => {
      arrived = true;
      await new Promise<void>((r) => (release = r));
      return { name: '王五' };
    });
    const pending = m.getUserAttachInfo();
    await vi.waitFor(() => expect(arrived).toBe(true));
    // The account changes from acc1 to other while the reply is held back. The reply released next
    // belongs to the earlier user and must not end up on the new user's profile.
    await m.setUserData(new VdUserBean({ account: 'other', token: 'x' }));
    release();
    await pending;
    expect(m.userAttachInfo).toEqual({});
  });
});
