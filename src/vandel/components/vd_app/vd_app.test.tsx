/*
 * Renders the root view on a fake window with a fresh navigator, then drives that navigator and
 * reads the resulting class names, page texts and scaling values. The route table conversion is
 * checked on its own first, without rendering. In the rendered cases a navigator call raises a
 * route event, VdApp turns it into a `vd-nav-…` class on its root element, and the assertions read
 * that class. Navigator calls run inside act(), so the class is already updated when it is read.
 * Screen scaling and theme are static state shared by the cases, so they are reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MemoryKeyValueStore } from '@/platform/kv/key_value_store';
import { RouteNavigator } from '@/platform/navigator/route_navigator';
import { FakePlatformWindow } from '@/platform/window/platform_window';
import { ScreenUtil, VdMediaQuery, mediaFromWindow } from '../../pkg/screen_util';
import { AdaptiveThemeManager, VdTheme } from '../../ui/theme';
import { VdText } from '../vd_text';
import { VdApp, buildAppPages, type VdRouteBuilder } from './index';

afterEach(() => {
  ScreenUtil.resetForTest();
  VdTheme._isDark = false;
});

const Home = () => <VdText data="首页" />;
const Auth = () => <VdText data="登录确认" />;
/**
 * Resolves to the shape of a loaded module. `buildAppPages` only passes the loader on as `page`
 * and never calls it.
 */
const Loader = () => Promise.resolve({ default: Home });

describe('buildAppPages', () => {
  it('keeps the table order and gives each route its transition or none', () => {
    // One route for each builder shape: a bare component, an object with `page`, and an object
    // with `lazy`.
    const defs = buildAppPages(
      new Map<string, VdRouteBuilder>([
        ['/', Home],
        ['/vd_login_auth_page', { page: Auth, fullscreenDialog: true }],
        ['/main_page', { lazy: Loader }],
      ]),
      new Map([['/vd_login_auth_page', 'downToUp']]),
    );
    expect(defs.map((d) => [d.name, d.transition, d.lazy ?? false])).toEqual([
      ['/', undefined, false],
      ['/vd_login_auth_page', 'downToUp', false],
      ['/main_page', undefined, true],
    ]);
    expect((defs[1] as { fullscreenDialog?: boolean }).fullscreenDialog).toBe(true);
  });
});

/**
 * The navigator starts with an empty stack, which is why VdApp opens "/" by itself. The outer
 * media query carries bold text and `outerScale`, so a case can tell whether VdApp lets them
 * through to its texts.
 */
function mount(win = new FakePlatformWindow({ width: 390, height: 844 }), outerScale = 1, startRoutes?: readonly string[]) {
  const nav = new RouteNavigator();
  const manager = new AdaptiveThemeManager(win, new MemoryKeyValueStore());
  const routes = new Map([
    ['/', Home],
    ['/splash', Home],
    ['/login', Auth],
    ['/next', Auth],
    ['/vd_login_auth_page', Auth],
  ]);
  const utils = render(
    <VdMediaQuery data={{ ...mediaFromWindow(win), textScaleFactor: outerScale, boldText: true }}>
      <VdApp navigatorKey={nav} routes={routes} transitions={new Map([['/vd_login_auth_page', 'downToUp']])} title="Quellor" window={win} themeManager={manager} startRoutes={startRoutes} />
    </VdMediaQuery>,
  );
  return { nav, win, ...utils };
}

describe('VdApp', () => {
  it('registers the routes, opens "/" and stores the window for the screen scaling', () => {
    const { nav, win } = mount();
    expect(nav.routeNames()).toEqual(['/', '/splash', '/login', '/next', '/vd_login_auth_page']);
    expect(nav.currentRoute).toBe('/');
    expect(screen.getByText('首页')).toBeTruthy();
    expect(ScreenUtil.screenWidth).toBe(390);
    // The new width reaches ScreenUtil only when VdApp renders again, so the change has to be
    // flushed by act() before it is read.
    act(() => win.setMetrics({ width: 844, height: 390 }));
    expect(ScreenUtil.screenWidth).toBe(844);
    expect(document.title).toBe('Quellor');
    expect(document.documentElement.lang).toBe('zh');
  });

  it('opens the page given for a route name the table does not hold, and only for such a name', () => {
    const nav = new RouteNavigator();
    const win = new FakePlatformWindow({ width: 390, height: 844 });
    const Unknown = () => <VdText data="未知页面" />;
    render(<VdApp navigatorKey={nav} routes={new Map([['/', Home], ['/login', Auth]])} unknownRoute={Unknown} title="Quellor" window={win} themeManager={new AdaptiveThemeManager(win, new MemoryKeyValueStore())} />);
    act(() => void nav.toNamed('/login'));
    expect(screen.getByText('登录确认')).toBeTruthy();
    expect(screen.queryByText('未知页面')).toBeNull();
    act(() => void nav.toNamed('/nowhere'));
    expect(nav.currentRoute).toBe('/nowhere');
    expect(screen.getByText('未知页面')).toBeTruthy();
    // The unknown page opens without being added to the table, and its definition is marked
    // unbuilt, whereas "/login" counts as built.
    expect([nav.hasRoute('/nowhere'), nav.isBuilt('/nowhere'), nav.isBuilt('/login')]).toEqual([false, false, true]);
  });

  it('opens a route with its own transition, and others sliding in by default', () => {
    const { nav, container } = mount();
    act(() => void nav.toNamed('/vd_login_auth_page'));
    const app = container.querySelector('.vd-app')!;
    expect(app.className).toContain('vd-nav-push');
    expect(container.querySelector('[data-route="/vd_login_auth_page"]')!.className).toContain('vd-transition-downToUp');
    // An exact match, since a route without a transition of its own must carry no transition
    // class.
    expect(container.querySelector('[data-route="/"]')!.className).toBe('vd-route');
    act(() => void nav.back());
    expect(app.className).toContain('vd-nav-pop');
  });

  it.each([
    ['replaced', (nav: RouteNavigator) => void nav.off('/login')],
    ['cleared away', (nav: RouteNavigator) => void nav.offAll('/login')],
  ])('shows the page that takes the start pages\' place at once when they are %s, and slides in the pages after it', (_how, leave) => {
    // Both "/" and "/splash" are start pages, so swapping one for the other keeps `start`. Leaving
    // "/splash" by replacement gives `start` directly; when it is removed first, VdApp remembers
    // that until the next page opens.
    const { nav, container } = mount(undefined, 1, ['/', '/splash']);
    const app = container.querySelector('.vd-app')!;
    act(() => void nav.off('/splash'));
    expect(app.className).toContain('vd-nav-start');
    act(() => leave(nav));
    expect(nav.currentRoute).toBe('/login');
    expect(app.className).toContain('vd-nav-start');
    act(() => void nav.toNamed('/next'));
    expect(app.className).toContain('vd-nav-push');
    // The pages removed here, "/next" and "/login", are not start pages, so the page that opens
    // slides in.
    act(() => void nav.offAll('/login'));
    expect(app.className).toContain('vd-nav-push');
  });

  it('slides in a page opened over a start page, and every page when the app names no start pages', () => {
    // A push leaves "/" on the stack beneath the new page, so it does not count as leaving a start
    // page.
    const over = mount(undefined, 1, ['/']);
    act(() => void over.nav.toNamed('/login'));
    expect(over.container.querySelector('.vd-app')!.className).toContain('vd-nav-push');
    over.unmount();
    const plain = mount();
    act(() => void plain.nav.offAll('/login'));
    expect(plain.container.querySelector('.vd-app')!.className).toContain('vd-nav-push');
  });

  it('ignores the system font size and bold text setting', () => {
    // With the outer scale of 3 applied, 14px would become 42px; VdApp's own media query sets the
    // scale back to 1 and bold text to off.
    mount(undefined, 3);
    const text = screen.getByText('首页');
    expect([text.style.fontSize, text.style.fontWeight]).toEqual(['14px', '400']);
  });

  it('draws nothing while start-up holds the first frame', () => {
    // Set before mounting, because VdApp reads it while rendering. Releasing it later redraws the
    // view, as VdApp observes the value.
    ScreenUtil.firstFrameHeld.value = true;
    const { container } = mount();
    expect(container.querySelector('.vd-app')).toBeNull();
    act(() => {
      ScreenUtil.firstFrameHeld.value = false;
    });
    expect(container.querySelector('.vd-app')).not.toBeNull();
  });
});
