// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container, ContainerError } from '@/platform/container/container';
import { VdRouteUtils } from './vd_route_utils';

const names = ['/main_page', '/vd_a_page', '/vd_b_page', '/vd_c_page', '/vd_login_page'];

// Every test starts from a stack holding only the main page, which the expected stacks below rely
// on.
beforeEach(() => {
  appNavigator.setRoutes(names.map((name) => ({ name, page: () => null })));
  void appNavigator.toNamed('/main_page');
});

const stackNames = () => appNavigator.stack.map((e) => e.name);

describe('VdRouteUtils.openPage', () => {
  it('hands the callback the page result unchanged in type, after the page closed', async () => {
    // An object, so that `toBe` can tell the very same instance from an equal copy.
    const result = { id: 7 };
    const callback = vi.fn();
    // The promise is kept and awaited later, because it settles only when the page closes;
    // awaiting it here would never reach `closePage`.
    const done = VdRouteUtils.openPage('/vd_a_page', { arguments: { billNo: 'X1' }, callback });
    expect(VdRouteUtils.currentRoute()).toBe('/vd_a_page');
    expect(VdRouteUtils.arguments()).toEqual({ billNo: 'X1' });
    expect(VdRouteUtils.previousRoute()).toBe('/main_page');
    expect(callback).not.toHaveBeenCalled();
    VdRouteUtils.closePage({ result });
    await expect(done).resolves.toBe(result);
    expect(callback).toHaveBeenCalledExactlyOnceWith(result);
  });

  // Both ways of closing carry no result, and the callback then receives an empty string rather
  // than undefined.
  it.each([
    ['closePage without a result', () => VdRouteUtils.closePage()],
    ['the system back key', () => void appNavigator.systemBack()],
  ])('gives the callback "" when the page closed by %s', async (_, close) => {
    const callback = vi.fn();
    const done = VdRouteUtils.openPage('/vd_a_page', { callback });
    close();
    await done;
    expect(callback).toHaveBeenCalledExactlyOnceWith('');
  });

  it('does not open the route on top of itself by default and answers "" at once', async () => {
    void VdRouteUtils.openPage('/vd_a_page');
    const callback = vi.fn();
    // This call can be awaited although nothing closes, since no page is opened whose closing it
    // would have to wait for.
    await VdRouteUtils.openPage('/vd_a_page', { callback });
    expect(stackNames()).toEqual(['/main_page', '/vd_a_page']);
    expect(callback).toHaveBeenCalledExactlyOnceWith('');
  });

  it('opens a second page of the route when duplicates are allowed', () => {
    void VdRouteUtils.openPage('/vd_a_page');
    void VdRouteUtils.openPage('/vd_a_page', { preventDuplicates: false });
    expect(stackNames()).toEqual(['/main_page', '/vd_a_page', '/vd_a_page']);
  });
});

describe('VdRouteUtils replacing and closing', () => {
  // The main page is the last one on the stack; closing it would leave no page at all, so even a
  // given result changes nothing.
  it('closePage on the only page does nothing', () => {
    VdRouteUtils.closePage({ result: 1 });
    expect(stackNames()).toEqual(['/main_page']);
  });

  it('offNamed replaces the current route unless it is the named one', () => {
    void VdRouteUtils.openPage('/vd_a_page');
    void VdRouteUtils.offNamed('/vd_b_page', { k: 1 });
    expect(stackNames()).toEqual(['/main_page', '/vd_b_page']);
    expect(VdRouteUtils.arguments()).toEqual({ k: 1 });
    // The entry itself is remembered because the names would read the same if the page were
    // replaced by a new one of the same route.
    const top = appNavigator.current;
    void VdRouteUtils.offNamed('/vd_b_page', { k: 2 });
    expect(appNavigator.current).toBe(top);
  });

  // The route replaces itself here, so the stack's names are the same before and after. What shows
  // the change is that the first opener's promise settles, with undefined, and that the new
  // arguments are in place.
  it('offAndToNamed closes the current page and opens the route, and the closed page resolves its opener', async () => {
    const opened = VdRouteUtils.openPage('/vd_a_page');
    void VdRouteUtils.offAndToNamed('/vd_a_page', { arguments: 'again' });
    await expect(opened).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/main_page', '/vd_a_page']);
    expect(VdRouteUtils.arguments()).toBe('again');
  });

  it('offAllNamed leaves the login page alone, even when it is on top already', () => {
    void VdRouteUtils.openPage('/vd_a_page');
    void VdRouteUtils.offAllNamed();
    expect(stackNames()).toEqual(['/vd_login_page']);
    // Unlike `offNamed`, a repeat makes a new entry: the names stay equal, but the current entry
    // is no longer this one.
    const login = appNavigator.current;
    void VdRouteUtils.offAllNamed();
    expect(stackNames()).toEqual(['/vd_login_page']);
    expect(appNavigator.current).not.toBe(login);
  });

  it('until closes the pages above the named route and keeps it', () => {
    for (const n of ['/vd_a_page', '/vd_b_page', '/vd_c_page']) void VdRouteUtils.openPage(n);
    VdRouteUtils.until('/main_page');
    expect(stackNames()).toEqual(['/main_page']);
    // With nothing below the main page, the previous route is an empty string.
    expect(VdRouteUtils.previousRoute()).toBe('');
  });
});

describe('VdRouteUtils.find', () => {
  class VdLoginAuthController {
    static readonly token = 'VdLoginAuthController';
  }

  it('finds the controller registered under the tag and reports a missing one', () => {
    // The tag is part of the lookup: the same class asked for under another tag throws instead of
    // returning this instance.
    const ctrl = container.put(VdLoginAuthController, new VdLoginAuthController(), { tag: '/vd_login_auth_page' });
    expect(VdRouteUtils.find(VdLoginAuthController, '/vd_login_auth_page')).toBe(ctrl);
    expect(() => VdRouteUtils.find(VdLoginAuthController, '/vd_mine_page')).toThrow(ContainerError);
  });
});
