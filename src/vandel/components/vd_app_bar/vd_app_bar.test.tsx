/*
 * These tests render the bar inside small pages under a real RouteNavigator and check what ends up
 * in the DOM. Most of them push named routes first, because the automatic button depends on where
 * the page's entry stands in the navigator's stack. The last one renders the bar alone and
 * supplies its own leading view. Route changes and taps run inside act, so React has applied them
 * before the next query.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost, useBackInterceptor } from '@/platform/navigator/navigator_host';
import { RouteNavigator, type RouteDefinition } from '@/platform/navigator/route_navigator';
import { VdAppBar, backButtonTooltip, closeButtonTooltip } from './index';

/**
 * The title goes into the test id as well, so a query can be confined to the bar of one page.
 */
function Page({ title }: { title: string }) {
  return <div data-testid={`page-${title}`}>{VdAppBar.universalMobileAppBar(title)}</div>;
}

/**
 * Opens no route itself: each test must push '/' first, which puts it at index 0 of the stack, and
 * then the page under test.
 */
function setUp(defs: RouteDefinition[]) {
  const nav = new RouteNavigator();
  nav.setRoutes(defs);
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

const home: RouteDefinition = { name: '/', page: () => <Page title="首页" /> };
const detail: RouteDefinition = { name: '/vd_detail_page', page: () => <Page title="单据详情" /> };

describe('VdAppBar.universalMobileAppBar', () => {
  it('shows a black 20 chevron on a pushed page, the title 16 bold 0xFF323338 on white', () => {
    const nav = setUp([home, detail]);
    act(() => void nav.toNamed('/'));
    act(() => void nav.toNamed('/vd_detail_page'));
    const page = screen.getByTestId('page-单据详情');
    const back = page.querySelector<HTMLButtonElement>(`button[aria-label="${backButtonTooltip}"]`)!;
    const glyph = back.querySelector('svg')!;
    // The size 20 and the black come from the default icon theme of universalMobileAppBar; the
    // glyph's own fallback size would be 24.
    expect([glyph.dataset.glyph, glyph.getAttribute('width'), glyph.getAttribute('stroke')]).toEqual(['back_chevron', '20', 'rgb(0, 0, 0)']);
    const title = page.querySelector<HTMLElement>('.vd-app-bar-middle .vd-text')!;
    expect(title.textContent).toBe('单据详情');
    expect([title.style.fontSize, title.style.fontWeight, title.style.color]).toEqual(['16px', '700', 'rgb(50, 51, 56)']);
    expect(page.querySelector<HTMLElement>('.vd-app-bar')!.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(page.querySelector('.vd-app-bar-middle')!.getAttribute('role')).toBe('heading');
  });

  it('shows no button on the first page and nothing at the right without actions', () => {
    const nav = setUp([home]);
    act(() => void nav.toNamed('/'));
    const page = screen.getByTestId('page-首页');
    // The only entry has index 0, which canPopEntry refuses, so AutomaticLeading renders null.
    expect(page.querySelector('button')).toBeNull();
    expect(page.querySelector('.vd-app-bar-actions')).toBeNull();
  });

  it('shows the close cross on a full-screen dialog page', () => {
    // The cast lets the definition carry fullscreenDialog, the flag isFullscreenDialog looks for.
    const dialog = { name: '/vd_login_auth_page', page: () => <Page title="登录确认" />, fullscreenDialog: true } as RouteDefinition;
    const nav = setUp([home, dialog]);
    act(() => void nav.toNamed('/'));
    act(() => void nav.toNamed('/vd_login_auth_page'));
    const btn = screen.getByTestId('page-登录确认').querySelector(`button[aria-label="${closeButtonTooltip}"]`)!;
    expect(btn.querySelector('svg')!.dataset.glyph).toBe('close');
  });

  it('pops through the page\'s back interception', async () => {
    // The interceptor reads this variable through its closure at each back attempt, so changing it
    // below takes effect without a new render.
    let allow = false;
    function Guarded() {
      useBackInterceptor(() => allow);
      return <Page title="编辑" />;
    }
    const nav = setUp([home, { name: '/vd_edit_page', page: Guarded }]);
    act(() => void nav.toNamed('/'));
    act(() => void nav.toNamed('/vd_edit_page'));
    const back = () => screen.getByTestId('page-编辑').querySelector('button')!;
    // The async act also waits for the work started by systemBack, whose promise maybePop
    // discards. While the interceptor answers false, the route has to stay.
    await act(async () => fireEvent.click(back()));
    expect(nav.currentRoute).toBe('/vd_edit_page');
    allow = true;
    await act(async () => fireEvent.click(back()));
    expect(nav.currentRoute).toBe('/');
  });

  it('keeps its leading and action views', () => {
    // No NavigatorHost is needed here: a given leading keeps AutomaticLeading, which asks for the
    // navigator, from being mounted.
    render(VdAppBar.universalMobileAppBar(undefined, { leading: <span>左</span>, actions: [<span key="a">新增</span>, <span key="b">筛选</span>] }));
    expect(screen.getByText('左').closest('.vd-app-bar-leading')).not.toBeNull();
    expect(Array.from(document.querySelectorAll('.vd-app-bar-action')).map((a) => a.textContent)).toEqual(['新增', '筛选']);
    expect(document.querySelector('.vd-app-bar-middle .vd-text')!.textContent).toBe('');
  });
});
