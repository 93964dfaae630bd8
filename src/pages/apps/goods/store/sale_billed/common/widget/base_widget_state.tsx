// The page framework of the older sale pages (cashier, commission, team and guide choice): a view whose
// state supplies the title, body, footer and back handling, on the sale app bar.
import type { MouseEvent, ReactNode } from 'react';
import { VdPageFrame, VdPopScope, VdWidgetState, vdPage, type VdWidgetLifeCycle } from '@/vandel/ui/page';
import type { Keyed } from '@/platform/container/container';
import { customAppbar } from '@/shared/components/widget/row_builders';
import type { VdPageContext } from '@/vandel/ui/page';

/** The life-cycle hooks of the sale pages. */
export type BaseWidgetLifeCycle = VdWidgetLifeCycle;

const CONTROLS = 'input,textarea,select,button,a,[role="button"],[role="tab"],[contenteditable="true"]';

/** A tap that no control takes drops the input focus, which closes the soft keyboard. */
function dropFocus(e: MouseEvent<HTMLDivElement>): void {
  const target = e.target;
  if (target instanceof Element && target.closest(CONTROLS)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export abstract class BaseWidgetState<C = undefined> extends VdWidgetState<C> implements BaseWidgetLifeCycle {
  /** True: back goes to `onBackPressed` alone and the framework does not pop the route. */
  override interceptBack = false;
  /** The page's single footer; a page sets it in `initData`. */
  bottomView: ReactNode | undefined = undefined;

  /** The app bar's title text. */
  abstract get pageTitle(): string;

  /** Runs on a system back, and on the app bar's back arrow while `interceptBack` is set. */
  onBackPressed(): void {}

  /** Runs the creation hook and nothing else. */
  initState(): void {
    this.onCreate();
  }

  /** Where the page stands as of its latest build; an error before the first one. */
  get mContext(): VdPageContext {
    return this.context;
  }

  /** Pops this page's navigator, handing the result (none when not given) to the page below. */
  closePage(options: { result?: unknown } = {}): void {
    this.context.navigator.back(options.result ?? null);
  }

  override appBar(): ReactNode {
    return customAppbar(this.pageTitle, { backListener: this.interceptBack ? () => this.onBackPressed() : undefined });
  }

  override bottomNavigationBar(): ReactNode {
    return this.bottomView ?? null;
  }

  override interceptBackListener(): boolean {
    this.onBackPressed();
    return !this.interceptBack;
  }

  override popScope(): ReactNode {
    const body = (
      <div className="sale-page-body" style={{ height: '100%' }} onClick={dropFocus}>
        {this.initBody()}
      </div>
    );
    const frame = <VdPageFrame appBar={this.appBar()} body={body} bottomNavigationBar={this.bottomNavigationBar()} />;
    // Every back runs `onBackPressed` first; the route pops only when the page does not intercept.
    return (
      <VdPopScope onWillPop={() => this.interceptBackListener()} unsavedChanges={() => this.hasUnsavedChanges()}>
        {frame}
      </VdPopScope>
    );
  }
}

/** A sale page view: the concrete page decides which state it makes. */
export abstract class BaseStatefulWidget<C = undefined> {
  abstract createState(): BaseWidgetState<C>;
}

/** The route view of a sale page, with its controller bound under the route name. */
export function baseStatefulPage<C>(widget: BaseStatefulWidget<C>, controller?: Keyed<C> & (new () => C)) {
  // `vdPage` constructs its page class; the widget's factory stands in for the constructor.
  const State = function SaleState() {
    return widget.createState();
  } as unknown as new () => BaseWidgetState<C>;
  return controller ? vdPage<C, BaseWidgetState<C>>(State, controller) : vdPage(State as unknown as new () => BaseWidgetState<undefined>);
}
