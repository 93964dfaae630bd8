// The navigation callback of the login, enterprise and registration pages.
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { VdNavigationCallback } from './vd_active_utils';

/**
 * Closes the loading indicator, shows a non-empty message, and replaces the current page by a
 * non-empty route other than the current one.
 */
export function pageNavigationCallback(): VdNavigationCallback {
  return (route, message, args) => {
    VdLoading.dismiss();
    if (message) VdToastUtils.toast(message);
    if (route && route !== VdRouteUtils.currentRoute()) void VdRouteUtils.offAndToNamed(route, { arguments: args });
  };
}
