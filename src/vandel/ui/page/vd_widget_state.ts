// The base of stateful pages: life-cycle log lines and event subscriptions cancelled on dispose.
import { VdConfigurable } from './vd_configurable';
import { VdRouteUtils } from '../../utils/vd_route_utils';
import { VdLog } from '../../pkg/logger/vd_log';
import type { VdCancellable } from '../controller/vd_controller';

const LIFE_CYCLE_TAG = 'WidgetLifeCycle ';

/** The state life cycle's two debug hooks. */
export interface VdWidgetLifeCycle {
  onCreate(): void;
  onDestroy(): void;
}

export abstract class VdWidgetState<C = undefined> extends VdConfigurable<C> implements VdWidgetLifeCycle {
  /** Subscriptions that the page registered; all are cancelled, in order, when it goes away. */
  readonly subscriptions: VdCancellable[] = [];
  #disposed = false;

  onCreate(): void {
    VdLog.d(`${this.toString()}-onCreate`, { tag: LIFE_CYCLE_TAG });
  }

  onDestroy(): void {
    VdLog.d(`${this.toString()}-onDestory`, { tag: LIFE_CYCLE_TAG });
  }

  /** Keeps a subscription until the page goes away. */
  addSubscription<S extends VdCancellable>(subscription: S): S {
    if (this.#disposed) subscription.cancel();
    else this.subscriptions.push(subscription);
    return subscription;
  }

  /** Opens the named route; the callback receives the page's result ("" when none). */
  openPage(route: string, args?: unknown, options: { callback?: (result: unknown) => void } = {}): Promise<unknown> {
    return VdRouteUtils.openPage(route, { arguments: args, callback: options.callback });
  }

  override dispose(): void {
    this.#disposed = true;
    this.onDestroy();
    for (const s of this.subscriptions.splice(0)) s.cancel();
  }
}
