// What the spot-check pages share: the app code, its routes, the permission questions and the way a
// task change is posted.
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { postUnderLoading } from '@/shared/utils/post_under_loading';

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

/**
 * Posts a change of a task under the loading indicator, which stays up after a success (the caller
 * closes it as it leaves); a refusal closes it and goes to `refused` with the reply's code and message.
 */
export async function postTaskChange(request: () => Promise<VdResponse>, refused: (code: number | null, msg: string | null) => void): Promise<boolean> {
  VdLoading.show();
  return postUnderLoading(request, refused);
}
