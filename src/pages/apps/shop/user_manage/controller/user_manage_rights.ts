// The functions of the staff-management app that its pages ask for.
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdToastUtils } from '@/vandel/utils/vd_loading';

export const USER_MANAGE_APP = 'app_user_manage';
export const ACCOUNT_PERMISSION = 'accountPermission';
export const NO_PERMISSION = '暂无权限';

export function hasUserManageFunction(func: string): boolean {
  return VdFeaturesDutiesUtil.checkHasFuncPermission(USER_MANAGE_APP, func);
}

/** Every change of an account or of data permissions: true when allowed, else "暂无权限" and false. */
export function mayChangeAccounts(): boolean {
  if (hasUserManageFunction(ACCOUNT_PERMISSION)) return true;
  VdToastUtils.toast(NO_PERMISSION);
  return false;
}
