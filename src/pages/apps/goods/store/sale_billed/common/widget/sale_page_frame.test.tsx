/*
 * Tests the sale page frame, the pull-to-refresh list and two small wrapper widgets against the
 * real navigator and container. Pages open by route name, so each state is made inside a factory;
 * the factory records it in the shared `states` array, where a test picks it up as `states[0]`.
 * `mount` has to run before a page is opened, because it empties that array, sets the routes and
 * renders the host. The list tests need no navigator: they register a controller under a tag and
 * let the list find it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { container } from '@/platform/container/container';
import { obs } from '@/platform/state/obs';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdRefresh } from '@/vandel/ui/controller';
import { BasePageController } from '../controllers/base_page_controller';
import { RefreshExt } from '../controllers/refresh_ext';
import { BaseStatefulWidget, BaseWidgetState, baseStatefulPage } from './base_widget_state';
import { CustomRefresh } from './custom_refresh';
import { CusStateWidget, StateWrapper } from './state_wrapper';

const log: string[] = [];

class CountingState extends BaseWidgetState {
  /**
   * Observable because `pageTitle` reads it during the build, so writing it rebuilds the page.
   */
  readonly title = obs('选择导购');
  inits = 0;
  bodies = 0;
  backs = 0;
  override initData() {
    this.inits++;
    this.bottomView = <footer>确定</footer>;
    this.addSubscription({ cancel: () => log.push('cancelled') });
  }
  get pageTitle() {
    return this.title.value;
  }
  override initBody() {
    this.bodies++;
    return (
      <main>
        <input aria-label="搜索" />
        <span>正文</span>
      </main>
    );
  }
  /**
   * Only counts. `interceptBack` stays false here, so the base class still lets the route pop
   * after this has run.
   */
  override onBackPressed() {
    this.backs++;
  }
  readonly edited = obs(false);
  override hasUnsavedChanges() {
    return this.edited.value;
  }
}

/** A page that handles back itself and closes with the empty text. */
class ClosingState extends BaseWidgetState {
  override initData() {
    // With this set, the bar arrow calls `onBackPressed` and the framework's own pop is refused,
    // so `closePage` is what takes the page away.
    this.interceptBack = true;
  }
  get pageTitle() {
    return '业绩提成';
  }
  override initBody() {
    return <main>提成</main>;
  }
  override onBackPressed() {
    // The empty text survives because `closePage` replaces only null or undefined with null.
    this.closePage({ result: '' });
  }
}

const states: BaseWidgetState[] = [];
class Widget<S extends BaseWidgetState> extends BaseStatefulWidget {
  constructor(private readonly make: () => S) {
    super();
  }
  createState() {
    const s = this.make();
    states.push(s);
    return s;
  }
}

function mount() {
  // Emptied in place, so that `states[0]` is the first page opened after this mount and not one
  // left by an earlier test.
  states.length = 0;
  appNavigator.setRoutes([
    { name: '/main_page', page: () => <span>首页</span> },
    { name: '/choose_guilder_page', page: baseStatefulPage(new Widget(() => new CountingState())) },
    { name: '/commission_page', page: baseStatefulPage(new Widget(() => new ClosingState())) },
  ]);
  void appNavigator.toNamed('/main_page');
  render(<NavigatorHost />);
}

describe('BaseWidgetState', () => {
  it('runs initData once and initBody at every build; shows the sale bar, the body and the footer', () => {
    mount();
    act(() => void VdRouteUtils.openPage('/choose_guilder_page'));
    const s = states[0] as CountingState;
    expect(screen.getByText('选择导购')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    // Taken as a baseline because the number of builds while opening is not part of the rule under
    // test.
    const bodies = s.bodies;
    // Each write has its own `act`, so React renders in between; two writes in one `act` could be
    // batched into a single build. From a baseline of 1 the count ends at 3, while `inits` stays
    // 1.
    act(() => (s.title.value = '选择班组'));
    act(() => (s.title.value = '选择导购'));
    expect([s.inits, s.bodies]).toEqual([1, bodies + 2]);
  });

  it('a page that does not intercept is popped by the system back after onBackPressed, and by the bar arrow', async () => {
    mount();
    act(() => void VdRouteUtils.openPage('/choose_guilder_page'));
    await act(() => appNavigator.systemBack());
    expect([appNavigator.currentRoute, (states[0] as CountingState).backs]).toEqual(['/main_page', 1]);
    act(() => void VdRouteUtils.openPage('/choose_guilder_page'));
    // A page underneath may still be mounted with its own arrow, so the last match is taken as the
    // top page's.
    act(() => fireEvent.click(screen.getAllByLabelText('返回').at(-1)!));
    expect(appNavigator.currentRoute).toBe('/main_page');
  });

  it('a page that intercepts closes itself once with the empty text, by system back and by the bar arrow', async () => {
    mount();
    const results: unknown[] = [];
    act(() => void VdRouteUtils.openPage('/choose_guilder_page'));
    act(() => void VdRouteUtils.openPage('/commission_page', { callback: (r) => results.push(r) }));
    await act(() => appNavigator.systemBack());
    expect(appNavigator.currentRoute).toBe('/choose_guilder_page');
    act(() => void VdRouteUtils.openPage('/commission_page', { callback: (r) => results.push(r) }));
    act(() => fireEvent.click(screen.getAllByLabelText('返回').at(-1)!));
    // Lets pending promise callbacks run before the results are read.
    await act(async () => {});
    // Exactly two entries show that each close delivered its result once, and that the empty text
    // did not turn into null.
    expect([appNavigator.currentRoute, results]).toEqual(['/choose_guilder_page', ['', '']]);
  });

  it('makes the browser ask before a reload while the page says its changes stand', () => {
    mount();
    act(() => void VdRouteUtils.openPage('/choose_guilder_page'));
    const s = states[0] as CountingState;
    const reload = () => {
      // Must be cancelable: otherwise `preventDefault` has no effect and `defaultPrevented` would
      // stay false.
      const e = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(reload()).toBe(false);
    act(() => (s.edited.value = true));
    expect(reload()).toBe(true);
    act(() => (s.edited.value = false));
    expect(reload()).toBe(false);
  });

  it('drops the input focus on a tap that no control takes', () => {
    mount();
    act(() => void VdRouteUtils.openPage('/choose_guilder_page'));
    const input = screen.getByLabelText('搜索') as HTMLInputElement;
    input.focus();
    // A synthetic click does not move the focus, hence the explicit `focus()` before it. The click
    // bubbles to the page body, which leaves the focus alone because the target is an input.
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByText('正文'));
    expect(document.activeElement).not.toBe(input);
  });

  it('logs the destruction line and cancels its subscriptions when the page goes', () => {
    const d = vi.spyOn(VdLog, 'd').mockImplementation(() => {});
    // Pages closed in earlier tests may have written here too.
    log.length = 0;
    mount();
    act(() => void VdRouteUtils.openPage('/choose_guilder_page'));
    act(() => VdRouteUtils.closePage());
    expect(log).toEqual(['cancelled']);
    expect(d.mock.calls.map((c) => c[0])).toContain(`${String(states[0])}-onDestory`);
    d.mockRestore();
  });

  it('fails to read where it stands before it was built', () => {
    expect(() => new CountingState().mContext).toThrow();
  });
});

class ListController extends BasePageController {
  static override readonly token = 'ListController';
  readonly asked: VdRefresh[] = [];
  override requestData(direction: VdRefresh) {
    this.asked.push(direction);
    // One page only: a pull-down completes, a load-more finds no more.
    RefreshExt.onSuccess(this.refreshController, direction, direction === VdRefresh.up);
    // A pull-down starts again at page 1 and a load-more adds one, so a refresh followed by a load
    // ends at 2.
    this.curPage = direction === VdRefresh.down ? 1 : this.curPage + 1;
    this.showSuccess(false);
  }
}

describe('BasePageController and CustomRefresh', () => {
  it('makes its refresh controller at registration and disposes it on close', () => {
    const c = new ListController();
    expect(() => c.refreshController).toThrow();
    container.put(ListController, c, { tag: '/sale_home_page' });
    // Fetched before the delete, so the spy sits on the very instance that the close must dispose.
    const rc = c.refreshController;
    const dispose = vi.spyOn(rc, 'dispose');
    container.delete(ListController, { tag: '/sale_home_page' });
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('sends a pull-down and a pull-up to the controller found by the tag; the footer follows its refresh controller', async () => {
    const c = container.put(ListController, new ListController(), { tag: '/sale_home_page#NEW' });
    render(
      <CustomRefresh type={ListController} tag="/sale_home_page#NEW">
        <div>行</div>
      </CustomRefresh>,
    );
    await act(() => c.onRefresh());
    await act(() => c.onLoading());
    expect(c.asked).toEqual([VdRefresh.down, VdRefresh.up]);
    expect([c.curPage, c.pageState.value]).toEqual([2, 1]);
    expect(screen.getByText('行')).toBeTruthy();
    // The load-more reported that nothing is left, and the observing list redraws its footer from
    // that status.
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    container.delete(ListController, { tag: '/sale_home_page#NEW' });
  });

  it('fails at construction for a tag without a controller', () => {
    // React reports render errors on the console; this keeps the expected one out of the test
    // output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CustomRefresh type={ListController} tag="/nobody" />)).toThrow();
    spy.mockRestore();
  });
});

describe('StateWrapper and CusStateWidget', () => {
  it('holds the child alone', () => {
    render(
      <StateWrapper>
        <span>列表</span>
      </StateWrapper>,
    );
    expect(screen.getByText('列表')).toBeTruthy();
  });

  it('shows the child unless hidden and hands a fresh context at every build', () => {
    const contexts: { rebuild(): void }[] = [];
    const view = (visible?: boolean) => (
      <CusStateWidget visible={visible} callback={(c) => contexts.push(c)}>
        <span>生日</span>
      </CusStateWidget>
    );
    const { rerender } = render(view());
    expect(screen.queryByText('生日')).toBeTruthy();
    rerender(view(false));
    expect(screen.queryByText('生日')).toBeNull();
    const builds = contexts.length;
    // The child is still hidden at this point, so the extra entry also shows that the callback
    // runs for an invisible widget.
    act(() => contexts.at(-1)!.rebuild());
    expect(contexts.length).toBe(builds + 1);
  });
});
