// The kit's one entry to the navigator: open, replace and close pages by route name, read the
// current route, and find the controller of an open page.
import { appNavigator, type RouteNavigator } from '@/platform/navigator/route_navigator';
import { container, type Keyed } from '@/platform/container/container';

/** The login page that every session end returns to. */
export const VD_LOGIN_ROUTE = '/vd_login_page';

export interface VdOpenPageOptions {
  arguments?: unknown;
  /** Called once when the opened page has closed: with its result, or "" when it gave none. */
  callback?: (result: unknown) => void;
  /** When the route is already on top nothing is opened (default true). */
  preventDuplicates?: boolean;
}

export class VdRouteUtils {
  /** The navigator the helpers work on; tests may hand in their own. */
  static navigator: RouteNavigator = appNavigator;

  /**
   * Opens the named route and completes when it has closed and the callback has run. With
   * `preventDuplicates` (the default) a route that is already current is not opened again and
   * the result counts as absent at once.
   */
  static async openPage(name: string, options: VdOpenPageOptions = {}): Promise<unknown> {
    const { preventDuplicates = true, callback } = options;
    let result: unknown;
    if (!(preventDuplicates && VdRouteUtils.navigator.currentRoute === name)) {
      result = await VdRouteUtils.navigator.toNamed(name, options.arguments);
    }
    callback?.(result === undefined || result === null ? '' : result);
    return result;
  }

  /** Closes the current page with a result; does nothing on the only page of the stack. */
  static closePage(options: { result?: unknown } = {}): void {
    VdRouteUtils.navigator.back(options.result);
  }

  /** Replaces the current route; does nothing when the named route is already current. */
  static async offNamed(name: string, args?: unknown): Promise<unknown> {
    if (VdRouteUtils.navigator.currentRoute === name) return undefined;
    return VdRouteUtils.navigator.off(name, args);
  }

  /** Closes the current page and opens the named route, as one step. */
  static offAndToNamed(name: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    return VdRouteUtils.navigator.off(name, options.arguments);
  }

  /** Removes every route and opens the named one alone (the login page when none is named). */
  static offAllNamed(name: string = VD_LOGIN_ROUTE, options: { arguments?: unknown } = {}): Promise<unknown> {
    return VdRouteUtils.navigator.offAll(name, options.arguments);
  }

  /** Closes pages from the top until the named route is current. */
  static until(name: string): void {
    VdRouteUtils.navigator.until((entry) => entry.name === name);
  }

  /** The controller of that type registered under the tag; throws when there is none. */
  static find<T>(type: Keyed<T>, tag?: string): T {
    return container.find(type, { tag });
  }

  static currentRoute(): string {
    return VdRouteUtils.navigator.currentRoute;
  }

  static previousRoute(): string {
    const stack = VdRouteUtils.navigator.stack;
    return stack.length > 1 ? stack[stack.length - 2].name : '';
  }

  static arguments<T = unknown>(): T {
    return VdRouteUtils.navigator.arguments as T;
  }
}
