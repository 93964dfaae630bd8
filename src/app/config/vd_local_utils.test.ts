// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp, type TestApp } from '@/testing/test_app';
import { VdLocalUtils } from './vd_local_utils';
import { VdUserManager } from '../session/vd_user_manager';
import { VdUserBean } from '../session/vd_user_bean';
import { VdEnterpriseBean } from '../session/vd_enterprise_bean';
import { VdFeaturesDutiesUtil } from './vd_features_duties_util';
import { VdFeaturesRepository } from '../repository/vd_features_repository';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { overlay } from '@/platform/overlay/overlay_service';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { DevFailure } from '@dev/backoffice/backoffice';
import { DEFAULT_SYS_PARAM } from '@dev/backoffice/routes/session_fixtures';

/**
 * Gives the cases direct sight of storage, so that they can check the exact key and text written
 * and not only what `fetchLocalInfo` makes of them.
 */
let app: TestApp;

/**
 * Sets the user on the client alone, with a made-up token, which is enough for cases that send no
 * request. The back-office cases use `signedIn` instead.
 */
async function signInAs(account: string | undefined): Promise<void> {
  await VdUserManager.instance.setUserData(new VdUserBean({ account, token: 't' }));
}

beforeEach(async () => {
  app = await setUpTestApp();
});

describe('per-account local settings', () => {
  it('give an empty object for a setting never stored', async () => {
    await signInAs('a1');
    expect(VdLocalUtils.fetchLocalInfo('kStorageShockKey')).toEqual({});
  });

  // The account is taken at the time of each call, so changing the user changes the key:
  // "kStorageRangeKey_a1" and "kStorageRangeKey_b2" exist side by side. Signing in as b2 does not
  // remove a1's value, which is found again when a1 returns.
  it('keep one value per account under name, "_" and account', async () => {
    await signInAs('a1');
    await VdLocalUtils.storageLocalInfo('kStorageRangeKey', { min: 8, max: 12 });
    await signInAs('b2');
    expect(VdLocalUtils.fetchLocalInfo('kStorageRangeKey')).toEqual({});
    await VdLocalUtils.storageLocalInfo('kStorageRangeKey', { min: 10 });
    expect(app.storage.getString('kStorageRangeKey_a1')).toBe('{"min":8,"max":12}');
    expect(app.storage.getString('kStorageRangeKey_b2')).toBe('{"min":10}');
    await signInAs('a1');
    expect(VdLocalUtils.fetchLocalInfo('kStorageRangeKey')).toEqual({ min: 8, max: 12 });
  });

  // No user and a user without an account lead to the same key, so what one stores the other
  // reads.
  it('key a setting with a trailing "_" when nobody or no account is signed in', async () => {
    await VdLocalUtils.storageLocalInfo('kPropertySet', [1]);
    expect(app.storage.getString('kPropertySet_')).toBe('[1]');
    await signInAs(undefined);
    expect(VdLocalUtils.fetchLocalInfo('kPropertySet')).toEqual([1]);
  });

  // Other values are encoded as JSON, but a text is taken to be encoded already; encoding it again
  // would make it read back as a string and not as an object. Text that is not JSON stays in
  // storage as written, yet reads as an empty object.
  it('write a text unchanged, so only a JSON text reads back', async () => {
    await signInAs('a1');
    await VdLocalUtils.storageLocalInfo('kAchievedSettingKey', '{"type":"month"}');
    expect(VdLocalUtils.fetchLocalInfo('kAchievedSettingKey')).toEqual({ type: 'month' });
    await VdLocalUtils.storageLocalInfo('app_cashier_expend', 'plain words');
    expect(app.storage.getString('app_cashier_expend_a1')).toBe('plain words');
    expect(VdLocalUtils.fetchLocalInfo('app_cashier_expend')).toEqual({});
  });

  it('keep every digit of a number that a JS number cannot hold', async () => {
    await signInAs('a1');
    // Passed as text so that the literal does not go through a JS number first, where it would
    // become 12345678901234567000. Reading must keep such a value in a form whose string has all
    // the digits, while 3 stays an ordinary number.
    await VdLocalUtils.storageLocalInfo('kPropertySet', '{"limit":12345678901234567890.5,"n":3}');
    const back = VdLocalUtils.fetchLocalInfo('kPropertySet') as Record<string, unknown>;
    expect(String(back.limit)).toBe('12345678901234567890.5');
    expect(back.n).toBe(3);
  });
});

describe('mirroring from the back office', () => {
  let http: TestHttp;

  // Renders the toast entries to text and leaves out other overlay kinds, so an empty list means
  // that the user was told nothing.
  function toasts(): string[] {
    return overlay.entries.filter((e) => e.kind === 'toast').map((e) => String(e.render(() => {})));
  }

  // Opens a session in the test back office and signs in with its token, so that requests made
  // afterwards belong to a session it knows.
  async function signedIn(account: string, userId = account): Promise<void> {
    const s = http.bo.openSession({ userId, account });
    await VdUserManager.instance.setUserData(new VdUserBean({ account, token: s.token }));
  }

  // Seeds the value through the real repository request. Loading is switched off so that the
  // seeding leaves no trace in the overlay, which some cases inspect.
  async function serverStores(name: string, value: string): Promise<void> {
    await VdHttpUtils.asyncRequest(() => VdFeaturesRepository.setAppUserStorage(name, value), () => {}, { showLoading: false });
  }

  beforeEach(async () => {
    http = await setUpTestHttp();
  });

  it("copies a stored text unchanged to the account's key", async () => {
    await signedIn('a1');
    await serverStores('kStorageShockKey', '{"shock":true,"sound":"Y"}');
    await VdLocalUtils.queryStorageInfo('kStorageShockKey');
    expect(app.storage.getString('kStorageShockKey_a1')).toBe('{"shock":true,"sound":"Y"}');
    expect(VdLocalUtils.fetchLocalInfo('kStorageShockKey')).toEqual({ shock: true, sound: 'Y' });
    // The request carries the bare setting name; the account suffix belongs to the local key only.
    expect(http.bo.requests.at(-1)).toMatchObject({ path: '/erp-service/app/homePage/getAppUserStorage', param: 'kStorageShockKey' });
  });

  // Three replies are tried in turn: nothing stored, an empty text, and a failure code. None may
  // overwrite the local `{ min: 8 }`, show a toast or leave a loading message behind.
  it('keeps the local value when the back office has nothing or fails, silently', async () => {
    await signedIn('a1');
    await VdLocalUtils.storageLocalInfo('kStorageRangeKey', { min: 8 });
    await VdLocalUtils.queryStorageInfo('kStorageRangeKey');
    await serverStores('kStorageRangeKey', '');
    await VdLocalUtils.queryStorageInfo('kStorageRangeKey');
    http.bo.on('/erp-service/app/homePage/getAppUserStorage', () => {
      throw new DevFailure(5001, '服务繁忙');
    });
    await VdLocalUtils.queryStorageInfo('kStorageRangeKey');
    expect(VdLocalUtils.fetchLocalInfo('kStorageRangeKey')).toEqual({ min: 8 });
    expect(toasts()).toEqual([]);
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('writes under the account that asked, even if another signed in meanwhile', async () => {
    await signedIn('a1');
    let release!: () => void;
    let arrived = false;
    // Holds the reply until `release` is called, which opens a gap between request and answer in
    // which the user can change.
    http.bo.on('/erp-service/app/homePage/getAppUserStorage', async () => {
      arrived = true;
      await new Promise<void>((r) => (release = r));
      return '{"v":1}';
    });
    const pending = VdLocalUtils.queryStorageInfo('kPropertySet');
    // The user may change only once the request has reached the back office; changing earlier
    // would not test a reply that crosses a sign-in.
    await vi.waitFor(() => expect(arrived).toBe(true));
    await VdUserManager.instance.setUserData(new VdUserBean({ account: 'b2', token: 'none' }));
    release();
    await pending;
    // Lets work that is still queued run first, so that a late write under b2 would be seen by the
    // checks below.
    await new Promise((r) => setTimeout(r, 0));
    expect(app.storage.getString('kPropertySet_a1')).toBe('{"v":1}');
    expect(app.storage.getString('kPropertySet_b2')).toBe('');
  });

  it('holds the system parameters of a non-empty reply and keeps them on an empty one', async () => {
    await signedIn('a1');
    await VdLocalUtils.querySystemParam();
    expect(VdFeaturesDutiesUtil.systemParam).toEqual(DEFAULT_SYS_PARAM);
    // An empty map is refused by `setSystemParam`, so the parameters of the first reply remain.
    http.bo.on('/erp-service/app/inventory/querySysParam', () => ({}));
    await VdLocalUtils.querySystemParam();
    expect(VdFeaturesDutiesUtil.systemParam).toEqual(DEFAULT_SYS_PARAM);
  });

  it("drops system parameters of an enterprise that is no longer the chosen one", async () => {
    await signedIn('a1');
    const m = VdUserManager.instance;
    await m.setEnterpriseData(new VdEnterpriseBean({ id: 'e1' }));
    const held: (() => void)[] = [];
    let answer = 0;
    http.bo.on('/erp-service/app/inventory/querySysParam', async () => {
      // Each request keeps its own number, since the shared counter moves on while the first reply
      // is held. Only number 1 waits, so the request for e2 is answered at once as "reply 2" and
      // the one for e1 arrives after it.
      const mine = ++answer;
      if (mine === 1) await new Promise<void>((r) => held.push(r));
      return { from: `reply ${mine}` };
    });
    // e1's reply comes after e2 has been chosen and answered: e2's parameters stay.
    const first = VdLocalUtils.querySystemParam();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    await m.setEnterpriseData(new VdEnterpriseBean({ id: 'e2' }));
    await VdLocalUtils.querySystemParam();
    expect(VdFeaturesDutiesUtil.systemParam).toEqual({ from: 'reply 2' });
    held[0]();
    await first;
    expect(VdFeaturesDutiesUtil.systemParam).toEqual({ from: 'reply 2' });

    // A reply landing after the session ended is dropped as well.
    answer = 0;
    // With the counter back at 0 this request is number 1 again and is held. The earlier release
    // function is still in the array, hence the wait for a length of 2 and the use of `held[1]`.
    const late = VdLocalUtils.querySystemParam();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    await m.clearUserInfo();
    // The parameters must be empty before the reply is let go; otherwise the last check could not
    // tell a dropped reply from one that was stored and then cleared.
    await vi.waitFor(() => expect(VdFeaturesDutiesUtil.systemParam).toEqual({}));
    held[1]();
    await late;
    expect(VdFeaturesDutiesUtil.systemParam).toEqual({});
  });

  it('toasts a failure code of the system parameters but not a transport failure', async () => {
    await signedIn('a1');
    http.bo.on('/erp-service/app/inventory/querySysParam', () => {
      throw new DevFailure(5001, '参数查询失败');
    });
    await VdLocalUtils.querySystemParam();
    expect(toasts()).toEqual(['参数查询失败']);
    // Removes the toast of the first failure, which would otherwise be counted against the second.
    overlay.reset();
    http.bo.on('/erp-service/app/inventory/querySysParam', () => {
      throw new Error('crash');
    });
    await VdLocalUtils.querySystemParam();
    expect(toasts()).toEqual([]);
    expect(VdFeaturesDutiesUtil.systemParam).toEqual({});
  });

  it('after an enterprise choice mirrors the three settings and fetches the parameters', async () => {
    await signedIn('a1');
    await serverStores('kPropertySet', '{"cost":"N"}');
    // Signing in and seeding have already sent requests, so only those after this mark are
    // counted.
    const before = http.bo.requests.length;
    VdLocalUtils.loadAfterEnterpriseChoice();
    // Four requests are expected: one for each of the three settings and one for the parameters.
    // The call above is not awaited, so the case polls for them.
    await vi.waitFor(() => expect(http.bo.requests.length - before).toBe(4));
    await vi.waitFor(() => expect(VdFeaturesDutiesUtil.systemParam).toEqual(DEFAULT_SYS_PARAM));
    expect(http.bo.requests.slice(before).map((r) => r.param ?? '')).toEqual(expect.arrayContaining(['kStorageShockKey', 'kStorageRangeKey', 'kPropertySet']));
    // A request having arrived does not mean that its reply is stored yet, so the mirrored value
    // needs a wait of its own.
    await vi.waitFor(() => expect(VdLocalUtils.fetchLocalInfo('kPropertySet')).toEqual({ cost: 'N' }));
  });
});
