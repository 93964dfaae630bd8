/*
 * Exercises pages made with vdPage inside a real navigator and container: how a controller is
 * made, registered and removed, how the back key and the browser ask before a page is left, and
 * which parts of the frame are drawn. Most cases register routes, open a home page, render
 * NavigatorHost and then open the page under test, so that there is a page to go back to. Pages
 * and controllers record what happened to them in arrays and mocks, which the cases read
 * afterwards. The rest cover the empty view, subscriptions, VdGetBindWidget and a suspended first
 * render.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { container } from '@/platform/container/container';
import { obs } from '@/platform/state/obs';
import { holdLeaveQuestion, leaveQuestionHeld } from '@/platform/navigator/leave_question';
import { Logger, type LogEvent } from '../../pkg/logger/logger';
import { VdController } from '../controller/vd_controller';
import { VdRouteUtils } from '../../utils/vd_route_utils';
import { VdStatelessWidget } from './vd_stateless_widget';
import { VdWidgetState } from './vd_widget_state';
import { VdGetBindWidget } from './vd_get_bind_widget';
import { vdPage } from './vd_page';
import { VdEmptyWidget } from '../../components/vd_empty';
import { colorToCss } from '../theme/painting';

class VdOrderController extends VdController {
  static override readonly token = 'VdOrderController';
  /**
   * Life-cycle calls in the order they came, so a test can check the order as well as the fact.
   */
  readonly events: string[] = [];
  readonly title = obs('订单');
  dirty = false;

  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    // The base method cancels the controller's subscriptions, so an override that left it out
    // would keep them running.
    super.onClose();
    this.events.push('close');
  }
}

/**
 * Filled by initData, one record per run, in the order the pages were opened. It is shared by the
 * whole module, so a test that reads it by index or length empties it first.
 */
const made: { page: VdOrderPage; inits: number }[] = [];

class VdOrderPage extends VdWidgetState<VdOrderController> {
  /**
   * Counts per page object. A second initData on the same page would raise inits to 2 and also add
   * a second entry to made.
   */
  readonly record = { page: this, inits: 0 };
  /**
   * The controller is attached after construction, so it is read when the question comes and not
   * when this field is set.
   */
  readonly asked = vi.fn(() => !this.controller.dirty);

  override initData() {
    this.record.inits++;
    made.push(this.record);
  }
  override appBar() {
    return <header>{this.controller.title.value}</header>;
  }
  override initBody() {
    return <main>{`参数:${String((this.arguments as { id?: string } | undefined)?.id ?? '')}`}</main>;
  }
  override bottomNavigationBar() {
    return <footer>底部</footer>;
  }
  override interceptBackListener() {
    return this.asked();
  }
}

const OrderPage = vdPage(VdOrderPage, VdOrderController);

function HomePage() {
  return <span>首页</span>;
}

/**
 * Home goes on first, so the back key and closePage have a page to return to.
 */
function mount() {
  appNavigator.setRoutes([
    { name: '/main_page', page: HomePage },
    { name: '/vd_order_page', page: OrderPage },
  ]);
  void appNavigator.toNamed('/main_page');
  render(<NavigatorHost />);
}

const orders = () => made.map((m) => m.page);

describe('vdPage', () => {
  it('binds the controller under the route name, runs initData once and draws the frame', () => {
    made.length = 0;
    mount();
    // The void keeps the promise from act, which would otherwise become asynchronous and have to
    // be awaited.
    act(() => void VdRouteUtils.openPage('/vd_order_page', { arguments: { id: 'A1' } }));
    // No scope is given here: the route name as the tag is enough to find the controller of the
    // open page.
    const ctrl = container.find(VdOrderController, { tag: '/vd_order_page' });
    expect(ctrl.events).toEqual(['init', 'ready']);
    expect(screen.getByText('订单')).toBeTruthy();
    expect(screen.getByText('参数:A1')).toBeTruthy();
    expect(screen.getByText('底部')).toBeTruthy();
    expect(orders()[0].controller).toBe(ctrl);
    // A changed observable redraws the app bar on the same page object, so made still holds one
    // record afterwards.
    act(() => (ctrl.title.value = '订单详情'));
    expect(screen.getByText('订单详情')).toBeTruthy();
    expect(made).toHaveLength(1);
    expect(made[0].inits).toBe(1);
  });

  it('removes the controller when the page closes, and a page over itself keeps its own', () => {
    made.length = 0;
    mount();
    act(() => void VdRouteUtils.openPage('/vd_order_page'));
    // The same route must stand twice for this case, hence preventDuplicates is turned off.
    act(() => void VdRouteUtils.openPage('/vd_order_page', { preventDuplicates: false }));
    const [lower, upper] = orders();
    expect(lower.controller).not.toBe(upper.controller);
    // Both controllers share class and tag; the lookup answers with the one of the page on top.
    expect(VdRouteUtils.find(VdOrderController, '/vd_order_page')).toBe(upper.controller);
    act(() => VdRouteUtils.closePage());
    expect(upper.controller.events).toEqual(['init', 'ready', 'close']);
    // Closing the upper page must not remove by tag alone, as that could take the lower page's
    // controller, which is still in use.
    expect(VdRouteUtils.find(VdOrderController, '/vd_order_page')).toBe(lower.controller);
    act(() => VdRouteUtils.closePage());
    expect(container.isRegistered(VdOrderController, { tag: '/vd_order_page' })).toBe(false);
  });

  it('makes the controller from the arguments of its own route, afresh for every opening', () => {
    class VdArgsController extends VdController {
      static override readonly token = 'VdArgsController';
      constructor(readonly id: string) {
        super();
      }
    }
    class VdArgsPage extends VdStatelessWidget<VdArgsController> {
      override initBody() {
        return <span>{`单号:${this.controller.id}`}</span>;
      }
    }
    // Receives the arguments of the route being opened. Missing arguments or a missing id give an
    // empty text.
    const make = (args: unknown) => new VdArgsController(String((args as { id?: string } | undefined)?.id ?? ''));
    appNavigator.setRoutes([
      { name: '/main_page', page: HomePage },
      { name: '/vd_args_page', page: vdPage(VdArgsPage, VdArgsController, { make }) },
    ]);
    void appNavigator.toNamed('/main_page');
    render(<NavigatorHost />);
    act(() => void VdRouteUtils.openPage('/vd_args_page', { arguments: { id: 'A1' } }));
    const first = container.find(VdArgsController, { tag: '/vd_args_page' });
    expect(screen.getByText('单号:A1')).toBeTruthy();
    act(() => VdRouteUtils.closePage());
    act(() => void VdRouteUtils.openPage('/vd_args_page', { arguments: { id: 'B2' } }));
    const second = container.find(VdArgsController, { tag: '/vd_args_page' });
    // A controller kept from the first opening would still carry A1, so both the identity and the
    // id are checked.
    expect([second === first, second.id]).toEqual([false, 'B2']);
  });

  it('hands a controller made with the route\'s arguments their map; none or no map reads empty', () => {
    class VdMapController extends VdController {
      static override readonly token = 'VdMapController';
      /**
       * Exposes routeArgumentMap under a public name so that the page and the test can read it.
       */
      get given() {
        return this.routeArgumentMap;
      }
    }
    class VdMapPage extends VdStatelessWidget<VdMapController> {
      override initBody() {
        return <span>{`参数:${JSON.stringify(this.controller.given)}`}</span>;
      }
    }
    appNavigator.setRoutes([
      { name: '/main_page', page: HomePage },
      { name: '/vd_map_page', page: vdPage(VdMapPage, VdMapController, { make: (args) => new VdMapController(args) }) },
    ]);
    void appNavigator.toNamed('/main_page');
    render(<NavigatorHost />);
    act(() => void VdRouteUtils.openPage('/vd_map_page', { arguments: { id: 'A1', can_edit: true } }));
    expect(screen.getByText('参数:{"id":"A1","can_edit":true}')).toBeTruthy();
    act(() => VdRouteUtils.closePage());
    // The list is the case to watch: typeof calls an array an object too, yet it must not pass for
    // a map of arguments.
    expect([undefined, null, 'A1', ['A1']].map((args) => new VdMapController(args).given)).toEqual([{}, {}, {}, {}]);
  });

  it('asks interceptBackListener on the back key and stays open on false', async () => {
    made.length = 0;
    mount();
    act(() => void VdRouteUtils.openPage('/vd_order_page'));
    const page = orders()[0];
    // asked returns the opposite of dirty, so this makes the page refuse the first back press;
    // clearing it below lets the second one through.
    page.controller.dirty = true;
    // Awaited because the answer of interceptBackListener may be a promise, so the page closes
    // only after the key press has returned.
    await act(() => appNavigator.systemBack());
    expect(page.asked).toHaveBeenCalledTimes(1);
    expect(appNavigator.currentRoute).toBe('/vd_order_page');
    page.controller.dirty = false;
    await act(() => appNavigator.systemBack());
    expect(appNavigator.currentRoute).toBe('/main_page');
  });

  describe('the browser\'s leave question', () => {
    // Plays the browser's part: a page asks for the leave question by preventing the default of
    // beforeunload. The event has to be cancelable, or defaultPrevented would stay false whatever
    // a listener did.
    const reload = () => {
      const e = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(e);
      return e.defaultPrevented ? 'asked' : 'not asked';
    };

    class VdDraftController extends VdController {
      static override readonly token = 'VdDraftController';
      readonly remark = obs('');
    }
    class VdDraftPage extends VdWidgetState<VdDraftController> {
      override initBody() {
        return <span>草稿</span>;
      }
      override hasUnsavedChanges() {
        return this.controller.remark.value !== '';
      }
    }

    // Opens the draft page over home and returns its controller, through which the tests edit the
    // remark without an input field.
    function mountDraft() {
      appNavigator.setRoutes([
        { name: '/main_page', page: HomePage },
        { name: '/vd_draft_page', page: vdPage(VdDraftPage, VdDraftController) },
      ]);
      void appNavigator.toNamed('/main_page');
      render(<NavigatorHost />);
      act(() => void appNavigator.toNamed('/vd_draft_page'));
      return container.find(VdDraftController, { tag: '/vd_draft_page' });
    }

    it('is asked while changes stand and no longer once they are saved', () => {
      const c = mountDraft();
      expect(reload()).toBe('not asked');
      act(() => (c.remark.value = '客户要求刻字'));
      expect(reload()).toBe('asked');
      // saving empties the draft
      act(() => (c.remark.value = ''));
      expect(reload()).toBe('not asked');
    });

    it('stands while the page is under another one and ends when the page is dropped', () => {
      const c = mountDraft();
      act(() => (c.remark.value = '改价'));
      // Covers the draft without closing it, so its changes can still be lost by a reload.
      act(() => void appNavigator.toNamed('/main_page'));
      expect(reload()).toBe('asked');
      // The first back uncovers the draft and the second drops it, though its remark was never
      // cleared. The question must therefore end with the page and not only with the changes.
      act(() => void appNavigator.back());
      act(() => void appNavigator.back());
      expect(appNavigator.currentRoute).toBe('/main_page');
      expect(reload()).toBe('not asked');
      expect(leaveQuestionHeld()).toBe(false);
    });

    it('is asked for changes held in plain fields, as read when the browser is about to leave', () => {
      class VdLinesController extends VdController {
        static override readonly token = 'VdLinesController';
        /**
         * A plain array tells nobody when it changes. The page is not redrawn after a push, so an
         * answer remembered from the last draw would be out of date; hasUnsavedChanges has to be
         * called when beforeunload fires.
         */
        readonly lines: string[] = [];
      }
      class VdLinesPage extends VdWidgetState<VdLinesController> {
        override initBody() {
          return <span>明细</span>;
        }
        override hasUnsavedChanges() {
          return this.controller.lines.length > 0;
        }
      }
      appNavigator.setRoutes([
        { name: '/main_page', page: HomePage },
        { name: '/vd_lines_page', page: vdPage(VdLinesPage, VdLinesController) },
      ]);
      void appNavigator.toNamed('/main_page');
      render(<NavigatorHost />);
      act(() => void appNavigator.toNamed('/vd_lines_page'));
      const c = container.find(VdLinesController, { tag: '/vd_lines_page' })!;
      expect(reload()).toBe('not asked');
      // a line pushed without any redraw
      c.lines.push('JW1001');
      expect(reload()).toBe('asked');
      // Emptying the array causes no redraw either, so the question must also end without one.
      c.lines.length = 0;
      expect(reload()).toBe('not asked');
    });

    it('counts two pages with changes apart: the question stays until both are gone', () => {
      const releaseA = holdLeaveQuestion();
      const releaseB = holdLeaveQuestion();
      releaseA();
      // Releasing twice must count once. With a bare counter, two holds and two releases would
      // give 0 and lose the question while B still holds it.
      releaseA();
      expect(reload()).toBe('asked');
      releaseB();
      expect(reload()).toBe('not asked');
    });
  });

  it('closes directly when interceptBack is off', async () => {
    class VdPlainPage extends VdStatelessWidget {
      /**
       * With this off, popScope passes no onWillPop, so the refusal in interceptBackListener is
       * not consulted and the page closes.
       */
      override interceptBack = false;
      readonly asked = vi.fn(() => false);
      override initBody() {
        return <span>plain</span>;
      }
      override interceptBackListener() {
        return this.asked();
      }
    }
    appNavigator.setRoutes([
      { name: '/main_page', page: HomePage },
      { name: '/vd_plain_page', page: vdPage(VdPlainPage) },
    ]);
    void appNavigator.toNamed('/main_page');
    render(<NavigatorHost />);
    act(() => void appNavigator.toNamed('/vd_plain_page'));
    await act(() => appNavigator.systemBack());
    expect(appNavigator.currentRoute).toBe('/main_page');
  });

  it('a page part inside a page is asked too; any refusal keeps the page', async () => {
    let partAllows = false;
    class VdPartView extends VdStatelessWidget {
      /**
       * The part is drawn inside the host page, which already has a frame, so it brings only its
       * content.
       */
      override showFrame = false;
      override initBody() {
        return <i>part</i>;
      }
      override interceptBackListener() {
        return partAllows;
      }
    }
    const Part = vdPage(VdPartView);
    // Keeps the default interceptBackListener, which answers true, so a refused back press here
    // can come only from the part.
    class VdHostPage extends VdStatelessWidget {
      override initBody() {
        return <Part />;
      }
    }
    appNavigator.setRoutes([
      { name: '/main_page', page: HomePage },
      { name: '/vd_host_page', page: vdPage(VdHostPage) },
    ]);
    void appNavigator.toNamed('/main_page');
    render(<NavigatorHost />);
    act(() => void appNavigator.toNamed('/vd_host_page'));
    expect(screen.getByText('part')).toBeTruthy();
    await act(() => appNavigator.systemBack());
    expect(appNavigator.currentRoute).toBe('/vd_host_page');
    partAllows = true;
    await act(() => appNavigator.systemBack());
    expect(appNavigator.currentRoute).toBe('/main_page');
  });

  it('asks the innermost part first; its refusal leaves the page unasked', async () => {
    // Records who was asked and in what order, which the resulting route alone could not show.
    const asked: string[] = [];
    let partAllows = false;
    class VdInnerPartView extends VdStatelessWidget {
      override showFrame = false;
      override initBody() {
        return <i>inner</i>;
      }
      override interceptBackListener() {
        asked.push('part');
        return partAllows;
      }
    }
    const Part = vdPage(VdInnerPartView);
    class VdOuterPage extends VdStatelessWidget {
      override initBody() {
        return <Part />;
      }
      override interceptBackListener() {
        asked.push('page');
        return true;
      }
    }
    appNavigator.setRoutes([
      { name: '/main_page', page: HomePage },
      { name: '/vd_outer_page', page: vdPage(VdOuterPage) },
    ]);
    void appNavigator.toNamed('/main_page');
    render(<NavigatorHost />);
    act(() => void appNavigator.toNamed('/vd_outer_page'));
    await act(() => appNavigator.systemBack());
    // The page would have answered true, so its absence from the log shows that the question
    // stopped at the part's refusal.
    expect(asked).toEqual(['part']);
    expect(appNavigator.currentRoute).toBe('/vd_outer_page');
    partAllows = true;
    // Cleared so that the next expectation sees only the second back press.
    asked.length = 0;
    await act(() => appNavigator.systemBack());
    expect(asked).toEqual(['part', 'page']);
    expect(appNavigator.currentRoute).toBe('/main_page');
  });

  it('without the frame the content alone is the page; hideAppBar drops the bar', () => {
    class VdBare extends VdStatelessWidget {
      override showFrame = false;
      override appBar() {
        return <header>bar</header>;
      }
      override initBody() {
        return <b>only</b>;
      }
    }
    // Inherits the app bar and content of VdBare, so the frame is back and only hideAppBar can
    // keep the bar away.
    class VdNoBar extends VdBare {
      override showFrame = true;
      override hideAppBar = true;
    }
    const Bare = vdPage(VdBare);
    const NoBar = vdPage(VdNoBar);
    // Rendered without a navigator host, which shows that a page part also works outside a route.
    const { container: el } = render(
      <>
        <Bare />
        <NoBar />
      </>,
    );
    expect(screen.queryByText('bar')).toBeNull();
    // Only VdNoBar draws a frame, while both show their content, hence one frame and two texts.
    expect(el.querySelectorAll('.vd-page-frame')).toHaveLength(1);
    expect(screen.getAllByText('only')).toHaveLength(2);
  });
});

describe('empty-state hooks', () => {
  it('a page answers the empty view with the kit defaults and its own hooks', () => {
    const reload = vi.fn();
    class VdEmptyPage extends VdStatelessWidget {
      override emptyText() {
        return <span>暂无订单</span>;
      }
      override emptyRefresh() {
        return <span>点我</span>;
      }
      override pressedReload() {
        reload();
      }
      override initBody() {
        // The page hands itself over as the set of hooks. What it does not override, such as the
        // background colour, comes from vdEmptyDefaults.
        return <VdEmptyWidget empty={this} showChild={false} />;
      }
    }
    const Page = vdPage(VdEmptyPage);
    const { container: el } = render(<Page />);
    // The node from emptyRefresh has no handler of its own; the empty view around it turns the
    // click into pressedReload.
    act(() => screen.getByText('点我').click());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('暂无订单')).toBeTruthy();
    const part = el.querySelector('[data-part="empty"]') as HTMLElement;
    // The DOM may rewrite a colour when it is set, so the expected value takes the same way
    // through a style before the two are compared.
    const grey = document.createElement('div');
    grey.style.backgroundColor = colorToCss(0xffbfbfbf);
    expect(part.style.backgroundColor).toBe(grey.style.backgroundColor);
  });
});

describe('VdWidgetState life cycle', () => {
  it('writes onCreate and onDestory lines and cancels its subscriptions in order when it goes away', () => {
    const cancelled: string[] = [];
    const lines: string[] = [];
    const listener = (e: LogEvent) => lines.push(String(e.message));
    // Added before the render and removed after the unmount, so that both life-cycle lines are
    // caught and later tests do not write into this array.
    Logger.addLogListener(listener);
    class VdSubsPage extends VdWidgetState {
      override initData() {
        this.addSubscription({ cancel: () => cancelled.push('a') });
        this.addSubscription({ cancel: () => cancelled.push('b') });
      }
      override initBody() {
        return null;
      }
    }
    const Subs = vdPage(VdSubsPage);
    const view = render(<Subs />);
    // Subscriptions must live as long as the view does; they are cancelled by the unmount below,
    // in the order they were added.
    expect(cancelled).toEqual([]);
    view.unmount();
    Logger.removeLogListener(listener);
    expect(cancelled).toEqual(['a', 'b']);
    expect(lines).toEqual(['WidgetLifeCycle ,msg -->> VdSubsPage-onCreate ', 'WidgetLifeCycle ,msg -->> VdSubsPage-onDestory ']);
  });
});

describe('VdGetBindWidget', () => {
  class VdTabController extends VdController {
    static override readonly token = 'VdTabController';
    /**
     * A count and not a flag, so that closing twice would show.
     */
    closed = 0;
    override onClose() {
      super.onClose();
      this.closed++;
    }
  }

  it('shows its child and, when it goes away, removes the controller registered under the bare class key', () => {
    // Registered without tag or scope and rendered outside a route, so the widget has no route
    // entry and removes by the bare class key.
    const ctrl = container.put(VdTabController, new VdTabController());
    const view = render(
      <VdGetBindWidget controller={ctrl}>
        <span>tab</span>
      </VdGetBindWidget>,
    );
    expect(screen.getByText('tab')).toBeTruthy();
    view.unmount();
    expect(ctrl.closed).toBe(1);
    expect(container.isRegistered(VdTabController)).toBe(false);
  });

  it('removes only its own page controller under a tag, not a newer one of another page', () => {
    let mine: VdTabController | undefined;
    function VdMineTab() {
      const entry = appNavigator.current!;
      // The scope is the id of the route entry, which is what VdGetBindWidget looks up later.
      // Assigning only once keeps the same controller when the component renders again.
      mine ??= container.put(VdTabController, new VdTabController(), { tag: '/vd_mine_page', scope: entry.id });
      return <VdGetBindWidget controller={mine} tag="/vd_mine_page" />;
    }
    appNavigator.setRoutes([
      { name: '/main_page', page: HomePage },
      { name: '/vd_tab_page', page: VdMineTab },
    ]);
    void appNavigator.toNamed('/main_page');
    render(<NavigatorHost />);
    act(() => void appNavigator.toNamed('/vd_tab_page'));
    // Same class and tag as mine, but another scope and registered later, so a removal that looked
    // at the tag alone could hit this one.
    const other = container.put(VdTabController, new VdTabController(), { tag: '/vd_mine_page', scope: 999 });
    act(() => void appNavigator.back());
    expect(mine!.closed).toBe(1);
    expect(other.closed).toBe(0);
    // A lookup without a scope still finds the other controller, so going back removed just the
    // entry of the closed page.
    expect(container.find(VdTabController, { tag: '/vd_mine_page' })).toBe(other);
  });
});

describe('VdController', () => {
  it('cancels its subscriptions on close, and one added after close at once', () => {
    class VdSubController extends VdController {
      static override readonly token = 'VdSubController';
    }
    const c = new VdSubController();
    const cancel = vi.fn();
    c.addSubscription({ cancel });
    // Called directly, as this controller was never put into the container.
    c.onClose();
    expect(cancel).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    // Nothing would cancel this one later, since the close has already happened, so it must be
    // cancelled on arrival.
    c.addSubscription({ cancel: late });
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('a first render that React throws away', () => {
  it('keeps the page object it made, so initData runs once and no subscription is left behind', async () => {
    let inits = 0;
    let resolveChunk!: () => void;
    const chunk = new Promise<void>((r) => (resolveChunk = r));
    let loaded = false;
    function SlowPart(): React.ReactNode {
      // Throwing a promise suspends the render, and React drops the state of a component that has
      // not mounted yet. It renders again once the promise resolves, by which time loaded is true.
      if (!loaded) throw chunk.then(() => (loaded = true));
      return <span>部分已加载</span>;
    }
    // Suspends through its content: initData has already run when SlowPart throws, so a page
    // object made anew for the retry would run it a second time.
    class VdSuspendingPage extends VdStatelessWidget<undefined> {
      override initData() {
        inits++;
      }
      override initBody() {
        return <SlowPart />;
      }
    }
    const Page = vdPage(VdSuspendingPage);
    appNavigator.setRoutes([{ name: '/vd_suspending_page', page: Page }]);
    void appNavigator.toNamed('/vd_suspending_page');
    render(<NavigatorHost />);
    await act(async () => {
      resolveChunk();
      await chunk;
    });
    expect(await screen.findByText('部分已加载')).toBeTruthy();
    // A page object held only in the state of the dropped render would give 2 here.
    expect(inits).toBe(1);
  });
});
