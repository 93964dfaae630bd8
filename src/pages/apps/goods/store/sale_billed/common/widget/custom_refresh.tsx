// The pull-to-refresh list of a sale list, bound to the `BasePageController` registered under a tag:
// a pull-down calls `onRefresh`, reaching the end `onLoading`. Header and footer texts are the
// app-wide ones installed at start-up.
import type { ReactNode } from 'react';
import { container, type Keyed } from '@/platform/container/container';
import { observer } from '@/platform/state/obs';
import { VdRefreshBox } from '@/vandel/ui/refresh';
import type { BasePageController } from '../controllers/base_page_controller';

export interface CustomRefreshProps<C extends BasePageController> {
  /** The controller type and the tag under which the page registered it. */
  type: Keyed<C>;
  tag: string;
  /** The list has no rows: its empty view (or failure) stands alone, without a load-more footer. */
  isEmpty?: boolean;
  children?: ReactNode;
}

/** Looks the controller up at construction: a tag without a registered controller fails here. */
export function CustomRefresh<C extends BasePageController>({ type, tag, isEmpty, children }: CustomRefreshProps<C>) {
  const controller = container.find(type, { tag });
  return (
    <CustomRefreshList controller={controller} isEmpty={isEmpty === true}>
      {children}
    </CustomRefreshList>
  );
}

const CustomRefreshList = observer(function CustomRefreshList({ controller, isEmpty, children }: { controller: BasePageController; isEmpty: boolean; children?: ReactNode }) {
  const rc = controller.refreshController;
  const hasMore = rc.footerStatus.value !== 'noMore' && rc.headerStatus.value !== 'refreshing';
  return (
    <VdRefreshBox
      refreshController={rc}
      onRefresh={() => {
        const ended = rc.beginRefresh();
        void controller.onRefresh();
        return ended;
      }}
      onLoading={() => {
        const ended = rc.beginLoading();
        void controller.onLoading();
        return ended;
      }}
      enablePullUp={!isEmpty}
      hasMore={hasMore && !isEmpty}
    >
      {children}
    </VdRefreshBox>
  );
});
