// What the spot-check pages share: the app code, its routes and the permission questions.
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdToastUtils } from '@/vandel/utils/vd_loading';

export const RANDOM_APP = 'app_random';

export const RandomRoutes = {
  home: '/vd_random_inventory_home_page',
  myTasks: '/vd_my_task_list_page',
  allTasks: '/vd_random_task_list_page',
  create: '/vd_create_task_page',
  range: '/vd_add_inventory_task_rang_page',
  allocate: '/vd_allocate_page',
  detail: '/vd_random_task_detail_page',
  progress: '/vd_random_inventory_detail_page',
  counting: '/vd_random_inventory_page',
} as const;

export const NO_FUNCTION_PERMISSION = '没有该功能权限';

/** Whether the user holds the function of the spot-check app. */
export function hasRandomPermission(name: string): boolean {
  return VdFeaturesDutiesUtil.checkHasFuncPermission(RANDOM_APP, name);
}

/** The user is a store leader (allocates tasks and submits counts). */
export function isDistLeader(): boolean {
  return VdFeaturesDutiesUtil._judgeContainsDistLeader();
}

/** True when allowed; otherwise tells the user and answers false. */
export function permitted(allowed: boolean): boolean {
  if (!allowed) VdToastUtils.toast(NO_FUNCTION_PERMISSION);
  return allowed;
}
