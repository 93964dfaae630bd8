// The navigation callback of the login, enterprise and registration pages.
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VD_LOGIN_ROUTE, VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { MAIN_ROUTE, type VdNavigationCallback } from './vd_active_utils';

/** Pages that stand alone: reaching them removes every page below. */
const ROOT_ROUTES: readonly string[] = [MAIN_ROUTE, VD_LOGIN_ROUTE];

/**
 * Puts the next page of a way in in place of the current one; the main page and the login page
 * take the whole stack, so no page of the way in (login, registration, first password) stays
 * under them.
 */
export function replaceWithNext(route: string, args?: unknown): void {
  if (ROOT_ROUTES.includes(route)) void VdRouteUtils.offAllNamed(route, { arguments: args });
  else void VdRouteUtils.offAndToNamed(route, { arguments: args });
}

/**
 * Closes the loading indicator, shows a non-empty message, and replaces the current page by a
 * non-empty route other than the current one.
 */
export function pageNavigationCallback(): VdNavigationCallback {
  return (route, message, args) => {
    VdLoading.dismiss();
    if (message) VdToastUtils.toast(message);
    if (route && route !== VdRouteUtils.currentRoute()) replaceWithNext(route, args);
  };
}
