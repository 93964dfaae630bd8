// Ends a pull-to-refresh or load-more gesture of a sale list after its request.
import { VdRefresh } from '@/vandel/ui/controller';
import type { RefreshController } from '@/vandel/ui/refresh';

export const RefreshExt = {
  /** Load-more ends with no more data or complete; a pull-down ends completed, whatever `noMore` says. */
  onSuccess(controller: RefreshController, direction: VdRefresh, noMore: boolean): void {
    if (direction === VdRefresh.up) {
      if (noMore) controller.loadNoData();
      else controller.loadComplete();
    } else {
      controller.refreshCompleted();
    }
  },

  /** A pull-down ends as refresh failed, a load-more as load failed. */
  onError(controller: RefreshController, direction: VdRefresh): void {
    if (direction === VdRefresh.down) controller.refreshFailed();
    else controller.loadFailed();
  },
};
