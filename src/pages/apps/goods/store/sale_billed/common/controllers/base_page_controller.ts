// The base of the sale controllers that page a list with pull-to-refresh: the page number last loaded
// and the refresh controller that ends the list's refresh and load states. Every request it runs is
// numbered per stream (the list, or another name), and a reply that a newer request of the same
// stream has superseded is dropped with its message, as is any reply after the controller closed.
import { VdRefresh } from '@/vandel/ui/controller';
import { RefreshController } from '@/vandel/ui/refresh';
import type { VdAsyncRequestOptions, VdSuccessCallback } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { BaseEmptyController } from './base_empty_controller';

export { VdRefresh as Refresh };

/** The stream of the list's own page requests. */
export const LIST_STREAM = 'list';

export interface LatestRequestOptions extends VdAsyncRequestOptions {
  /** Requests of one stream supersede each other; `LIST_STREAM` when not given. */
  stream?: string;
}

export abstract class BasePageController extends BaseEmptyController {
  static override readonly token: string = 'BasePageController';

  /** The page last loaded: 1 after a pull-down, the page just loaded after a load-more. */
  curPage = 1;
  #refreshController: RefreshController | undefined;
  readonly #seq = new Map<string, number>();

  /** Ends the list's refresh and load states; made in `onInit`. */
  get refreshController(): RefreshController {
    if (!this.#refreshController) throw new Error('BasePageController.refreshController is read before onInit');
    return this.#refreshController;
  }

  override onInit(): void {
    super.onInit();
    this.#refreshController = new RefreshController();
  }

  override onClose(): void {
    this.#refreshController?.dispose();
    super.onClose();
  }

  onRefresh(): void | Promise<void> {
    return this.requestData(VdRefresh.down);
  }

  onLoading(): void | Promise<void> {
    return this.requestData(VdRefresh.up);
  }

  /** Loads page 1 (down) or the next page (up); ends with `RefreshExt` and `showSuccess` / `showError`. */
  abstract requestData(direction: VdRefresh): void | Promise<void>;

  /** Numbers a new request of the stream; every earlier one of it is superseded from now on. */
  protected nextRequest(stream: string = LIST_STREAM): number {
    const n = (this.#seq.get(stream) ?? 0) + 1;
    this.#seq.set(stream, n);
    return n;
  }

  /** Whether request `n` is still the newest of its stream and the controller lives. */
  protected isLatest(n: number, stream: string = LIST_STREAM): boolean {
    return !this.isClosed && this.#seq.get(stream) === n;
  }

  /**
   * Runs a numbered request through `asyncRequest`. Only the newest request of the stream reaches
   * `success` or `onFailure` and shows its failure message (as `showToast` says; a transport
   * failure without `onFailure` is shown as the runner would); a superseded one ends silently.
   */
  protected latestRequest(request: () => Promise<VdResponse>, success: VdSuccessCallback, options: LatestRequestOptions = {}): Promise<void> {
    const { stream = LIST_STREAM, onFailure, showToast = true, ...rest } = options;
    const n = this.nextRequest(stream);
    let replied = false;
    const sent = async () => {
      const reply = await request();
      replied = true;
      return reply;
    };
    return this.asyncRequest(
      sent,
      (reply) => {
        if (this.isLatest(n, stream)) return success(reply);
      },
      {
        ...rest,
        showToast: false,
        onFailure: (data, code, msg) => {
          if (!this.isLatest(n, stream)) return;
          // The runner shows a failed reply unless told not to, and a transport failure only without a callback.
          if (msg && replied && showToast) VdToastUtils.toast(msg);
          else if (msg && !replied && onFailure === undefined) VdToastUtils.toastDebounced(msg);
          return onFailure?.(data, code, msg);
        },
      },
    );
  }
}
