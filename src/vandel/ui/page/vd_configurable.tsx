// The page mixin: the hooks a page overrides and the frame built from them.
import type { ReactNode } from 'react';
import type { RouteEntry, RouteNavigator } from '@/platform/navigator/route_navigator';
import { vdEmptyDefaults, type VdIEmpty } from './vd_i_empty';
import type { VdAlignment } from '../../components/vd_layout/alignment';
import { VdPageFrame } from './vd_page_frame';
import { VdPopScope } from './vd_pop_scope';
import { VdRouteUtils } from '../../utils/vd_route_utils';

/** Where a page stands: its route entry (absent for a page part outside a route) and navigator. */
export interface VdPageContext {
  readonly entry?: RouteEntry;
  readonly navigator: RouteNavigator;
}

export abstract class VdConfigurable<C = undefined> implements VdIEmpty {
  /** true: the content is placed in the frame; false: the content alone is the page. */
  showFrame = true;
  /** true: no app bar even when `appBar` gives one. */
  hideAppBar = false;
  extendBodyBehindAppBar = false;
  /** true: the back key asks `interceptBackListener`; false: back closes the page directly. */
  interceptBack = true;
  /** false until `initData` has run once. */
  initialised = false;

  /** The controller bound with the page (see `vdPage`). */
  controller!: C;
  #pageContext: VdPageContext | undefined;

  // Empty-state hooks (defaults of the kit).
  emptyBackgroundColor: number = vdEmptyDefaults.emptyBackgroundColor;
  space: number = vdEmptyDefaults.space;
  offset: number = vdEmptyDefaults.offset;
  alignment: VdAlignment = vdEmptyDefaults.alignment;

  /** One-time set-up before the first frame is built. */
  initData(): void {}

  /** The page's content. */
  abstract initBody(): ReactNode;

  /** The frame's app bar, or nothing. */
  appBar(): ReactNode {
    return null;
  }

  /** The frame's bottom bar, or nothing. */
  bottomNavigationBar(): ReactNode {
    return null;
  }

  /** Asked when the user presses back: true lets the page close, false keeps it. */
  interceptBackListener(): boolean | Promise<boolean> {
    return true;
  }

  /**
   * True while the page holds changes that its leave question asks about; read when the browser is
   * about to leave, so it may look at plain fields too. While it is true the browser also asks
   * before a reload or closing the tab; once the changes are saved or dropped it stops asking.
   */
  hasUnsavedChanges(): boolean {
    return false;
  }

  pressedReload(): void {}

  emptyImage(): ReactNode {
    return null;
  }

  emptyText(): ReactNode {
    return null;
  }

  emptyRefresh(): ReactNode {
    return null;
  }

  /** Whether the frame shrinks for the on-screen keyboard. */
  protected frameResizes(): boolean {
    return false;
  }

  /** The route entry and navigator of the page; set before `initData`. */
  get context(): VdPageContext {
    if (!this.#pageContext) throw new Error('the page context is read before the page was built');
    return this.#pageContext;
  }

  /** The arguments of the page's own route (not of whatever route is on top now). */
  get arguments(): unknown {
    return this.#pageContext?.entry?.arguments;
  }

  get routeName(): string {
    return this.#pageContext?.entry?.name ?? '';
  }

  /** Builds the page frame inside its back-key scope. */
  popScope(): ReactNode {
    const body = this.initBody();
    const content = this.showFrame ? (
      <VdPageFrame
        appBar={this.hideAppBar ? null : this.appBar()}
        body={body}
        bottomNavigationBar={this.bottomNavigationBar()}
        extendBodyBehindAppBar={this.extendBodyBehindAppBar}
        resizeToAvoidBottomInset={this.frameResizes()}
      />
    ) : (
      body
    );
    return (
      <VdPopScope onWillPop={this.interceptBack ? () => this.interceptBackListener() : undefined} unsavedChanges={() => this.hasUnsavedChanges()}>
        {content}
      </VdPopScope>
    );
  }

  /** Closes the current page and opens the named route. */
  offAndToNamed(route: string, args?: unknown): Promise<unknown> {
    return VdRouteUtils.offAndToNamed(route, { arguments: args });
  }

  /** Runs `initData` on the first build only, then builds the frame. */
  build(): ReactNode {
    this.ensureInitialised();
    return this.popScope();
  }

  /** @internal Called by the page host once, right after construction. */
  attach(context: VdPageContext, controller: C): void {
    this.#pageContext = context;
    this.controller = controller;
  }

  /** @internal */
  ensureInitialised(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.initData();
  }

  /** @internal Called by the page host when the view goes away. */
  dispose(): void {}

  toString(): string {
    return this.constructor.name;
  }
}
