// The signed-in user's profile and the system parameters. Each answers for the user of the
// "token" header; values in the body never name another user.
import { DevBackoffice, DevFailure, text, type DevSession } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { STORE_GUIDE, STORE_MANAGER } from '../store/people';
import { startUpState } from './start_up';

/** The failure code of a user the enterprise does not know. */
export const USER_NOT_FOUND_CODE = 653;

/** The first demo account's profile: the guide who keeps the first store's stock. */
export const DEMO_PROFILE = {
  name: STORE_GUIDE.name,
  sex: 'F',
  birthday: '1990-05-01',
  deptInfo: [{ deptName: '销售部' }, { deptName: '一号店' }],
  empNo: 'E0001',
  posName: '导购',
  phone: DEMO_ACCOUNT.account,
  avatarUrl: '',
};

/** The second demo account's profile: the first store's manager. */
export const MANAGER_PROFILE = {
  name: STORE_MANAGER.name,
  sex: 'M',
  birthday: '1985-09-12',
  deptInfo: [{ deptName: '销售部' }, { deptName: '一号店' }],
  empNo: 'E0002',
  posName: '店长',
  phone: STORE_MANAGER.phone,
  email: '',
  avatarUrl: '',
};

export const DEFAULT_SYS_PARAM: Record<string, string> = {
  PD_BARCODE_LENGTH: '12',
  SALE_AMOUNT_ROUND: '2',
  SALE_ROUND_MODE: 'HALF_UP',
};

type Profiles = Map<string, Record<string, unknown>>;

/** The profiles by account; tests put their own. */
export function profilesOf(bo: DevBackoffice): Profiles {
  return bo.stateOf<Profiles>('sessionProfiles', () => new Map([[DEMO_ACCOUNT.account, { ...DEMO_PROFILE }], [STORE_MANAGER.phone, { ...MANAGER_PROFILE }]]));
}

/** The name of the user behind the session as the back office shows it (制单人, lock holder): the profile's name, else the account's, else the account. */
export function userNameOf(bo: DevBackoffice, s: DevSession): string {
  const name = profilesOf(bo).get(s.account)?.name;
  if (typeof name === 'string' && name !== '') return name;
  return text(s.userName) || startUpState(bo).accounts.get(s.account)?.name || s.account;
}

/** The user's profile; an account the back office holds without one is named by the account's own name. */
function profileOf(bo: DevBackoffice, s: DevSession): Record<string, unknown> {
  const kept = profilesOf(bo).get(s.account);
  if (kept) return kept;
  const account = startUpState(bo).accounts.get(s.account);
  return { name: account?.name ?? '', phone: account?.phone || s.account };
}

export function registerSessionFixtures(bo: DevBackoffice): void {
  // Profile inside the chosen enterprise, asked with the user's enterprise user id.
  bo.on('/ovk-base/sys/user/app/getUserById', (ctx) => {
    const s = DevBackoffice.requireSession(ctx);
    const euid = text(ctx.param);
    if (typeof s.euid === 'string' && euid !== s.euid) throw new DevFailure(USER_NOT_FOUND_CODE, '用户不存在');
    return profileOf(bo, s);
  });

  // Profile of a user without an enterprise, asked with the user's phone.
  bo.on('/tavrn-auth/app/user/getUserInfo', (ctx) => {
    const s = DevBackoffice.requireSession(ctx);
    const profile = profileOf(bo, s);
    const phone = text(ctx.param);
    if (phone !== text(profile.phone) && phone !== s.account) throw new DevFailure(USER_NOT_FOUND_CODE, '用户不存在');
    return profile;
  });

  bo.on('/erp-service/app/inventory/querySysParam', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return { ...bo.stateOf('sysParam', () => ({ ...DEFAULT_SYS_PARAM })) };
  });
}
