import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp, type TestApp } from '../../testing/test_app';
import { VdLocalUtils } from './vd_local_utils';
import { VdUserManager } from '../session/vd_user_manager';
import { VdUserBean } from '../session/vd_user_bean';

let app: TestApp;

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

  it('key a setting with a trailing "_" when nobody or no account is signed in', async () => {
    await VdLocalUtils.storageLocalInfo('kPropertySet', [1]);
    expect(app.storage.getString('kPropertySet_')).toBe('[1]');
    await signInAs(undefined);
    expect(VdLocalUtils.fetchLocalInfo('kPropertySet')).toEqual([1]);
  });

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
    await VdLocalUtils.storageLocalInfo('kPropertySet', '{"limit":12345678901234567890.5,"n":3}');
    const back = VdLocalUtils.fetchLocalInfo('kPropertySet') as Record<string, unknown>;
    expect(String(back.limit)).toBe('12345678901234567890.5');
    expect(back.n).toBe(3);
  });
});
