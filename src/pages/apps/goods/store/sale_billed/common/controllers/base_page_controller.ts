// The base of the sale controllers that page a list with pull-to-refresh: the page number last loaded
// and the refresh controller that ends the list's refresh and load states.
import { VdRefresh } from '@/vandel/ui/controller';
import { RefreshController } from '@/vandel/ui/refresh';
import { BaseEmptyController } from './base_empty_controller';

export { VdRefresh as Refresh };

export abstract class BasePageController extends BaseEmptyController {
  static override readonly token: string = 'BasePageController';

  /** The page last loaded: 1 after a pull-down, the page just loaded after a load-more. */
  curPage = 1;
  #refreshController: RefreshController | undefined;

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
}
