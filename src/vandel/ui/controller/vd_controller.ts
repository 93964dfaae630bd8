// The base of every page controller: the container's life cycle (onInit when registered, onReady
// after the page's first render, onClose when removed), a redraw tick and the request runner.
import { Tick } from '@/platform/state/obs';
import { asMap, type JsonMap } from '../../utils/json_read_core';
import type { Lifecycle } from '@/platform/container/container';
import { VdHttpUtils, type VdAsyncRequestOptions, type VdSuccessCallback } from '../../net/http/vd_http_utils';
import type { VdResponse } from '../../net/http/vd_request';

/** Anything that can be cancelled: event-bus subscriptions, timers wrapped by the caller. */
export interface VdCancellable {
  cancel(): void;
}

export abstract class VdController implements Lifecycle {
  /** Every controller class declares its own token; the container keys by it. */
  static readonly token: string = 'VdController';

  /** Read by views that redraw on `update()`. */
  readonly tick = new Tick();
  readonly #subscriptions: VdCancellable[] = [];
  readonly #routeArguments: unknown;
  #closed = false;

  /** `routeArguments`: what the route was opened with, for a controller that the page makes with them. */
  constructor(routeArguments: unknown = undefined) {
    this.#routeArguments = routeArguments;
  }

  /** The route's arguments as a map; empty when none came or they were no map. */
  protected get routeArgumentMap(): JsonMap {
    return asMap(this.#routeArguments);
  }

  onInit(): void {}

  onReady(): void {}

  /** Cancels the subscriptions kept with `addSubscription`; overrides call `super.onClose()`. */
  onClose(): void {
    this.#closed = true;
    const subs = this.#subscriptions.splice(0);
    for (const s of subs) s.cancel();
  }

  /** True once the controller has been removed from the container. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /** Redraws the views that read `tick`. */
  update(): void {
    this.tick.bump();
  }

  /**
   * Runs one request through the kit's request runner, with everything passed unchanged; the runner
   * shows no failure message of its own once this controller has closed since the request went out.
   */
  asyncRequest(request: () => Promise<VdResponse>, success: VdSuccessCallback, options: VdAsyncRequestOptions = {}): Promise<void> {
    const openWhenSent = !this.#closed;
    return VdHttpUtils.asyncRequest(request, success, { senderClosed: () => openWhenSent && this.#closed, ...options });
  }

  /** Keeps a subscription until the controller closes. */
  addSubscription<S extends VdCancellable>(subscription: S): S {
    if (this.#closed) subscription.cancel();
    else this.#subscriptions.push(subscription);
    return subscription;
  }
}
