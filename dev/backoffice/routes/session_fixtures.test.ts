// @vitest-environment node
// The profile a signed-in user is named by: the header, the mine tab and the watermark read it.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { SHIFT_CLERK_ACCOUNT, SHIFT_CLERK_EUID, SHIFT_CLERK_NAME, SHIFT_LEADER_ACCOUNT, SHIFT_LEADER_EUID } from '../fixtures/shifts_fixtures';
import { putAccount } from './start_up';

describe('the profile of the signed-in user', () => {
  // The two schedule accounts have no kept profile, so their names come from the account records
  // that registerShifts puts in; the demo account takes the other path, through DEMO_PROFILE.
  it.each([
    ['the store leader of the schedules', SHIFT_LEADER_ACCOUNT, SHIFT_LEADER_EUID, '排班店长'],
    ['the guide of the schedules', SHIFT_CLERK_ACCOUNT, SHIFT_CLERK_EUID, SHIFT_CLERK_NAME],
    ['the first demo account', DEMO_ACCOUNT.account, 'EU1001', '林晓雯'],
  ])('names %s as the account is named, in the enterprise and without one', (_, account, euid, name) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001', euid }));
    // The id must equal the session's euid, otherwise the handler throws USER_NOT_FOUND_CODE.
    // toMatchObject lets the demo profile carry further fields such as posName.
    expect(call('/ovk-base/sys/user/app/getUserById', euid)).toMatchObject({ name, phone: account });
    expect(call('/tavrn-auth/app/user/getUserInfo', account)).toMatchObject({ name, phone: account });
  });

  it('leaves the name of an account the back office holds without a name empty', () => {
    const bo = createTestBackoffice();
    // No profile is kept under this number, so profileOf builds the reply from this record. Its
    // `??` keeps an empty name, whereas userNameOf would fall through to the account number.
    putAccount(bo, { account: '13900009999', phone: '13900009999', email: '', name: '', hasPassword: true, robot: false, enterprises: [] });
    const call = handlerCall(bo, bo.openSession({ userId: 'user-13900009999', account: '13900009999' }));
    // toEqual also pins that the built reply holds nothing but name and phone.
    expect(call('/tavrn-auth/app/user/getUserInfo', '13900009999')).toEqual({ name: '', phone: '13900009999' });
  });
});
