// The right that the saves of steps 2 and 3 ask for: that of the entry that opened the wizard
// ("入职建档"; a staff record's contact change also "profilePermission"), or the account pages' own.
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { ACCOUNT_PERMISSION, hasUserManageFunction, NO_PERMISSION } from '../../controller/user_manage_rights';

/** True when the step may save; else "暂无权限" and false. */
export function mayFinishOnboarding(contactChange: boolean): boolean {
  const functions = contactChange ? ['inductionPermission', 'profilePermission', ACCOUNT_PERMISSION] : ['inductionPermission', ACCOUNT_PERMISSION];
  if (functions.some((f) => hasUserManageFunction(f))) return true;
  VdToastUtils.toast(NO_PERMISSION);
  return false;
}
