// The pull-to-refresh list around a page's list view, bound to a VdRefreshController: pull-down
// calls onRefresh, reaching the end calls onLoading. An empty list after a failed load shows the
// failure with a reload, never an empty list; rows that a failed load could not replace can carry
// a line that says so. Rows of other parameters than a failed load asked are never shown: the
// failure and its reload stand in their place.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import type { VdRefreshController } from '../controller/vd_refresh_controller';
import { useVdRefreshSettings } from './vd_refresh_configuration';
import { VdRefreshBox } from './vd_refresh_box';
import { VdFailedReload, VdStaleNote } from './vd_failed_reload';

export interface VdRefreshStyle {
  /** Load-more on (default true). */
  enablePullUp?: boolean;
  /** The place gives the box a height (a flex column of fixed height): it scrolls itself, and need not lay the page out to find that out. */
  fillsPlace?: boolean;
}

export interface VdCustomRefreshProps {
  controller: VdRefreshController;
  style?: VdRefreshStyle;
  /** The list has no rows: the empty view (or the failure) is shown in place of the list. */
  isEmpty?: boolean;
  emptyView?: ReactNode;
  /** While the last pull-down failed, a line above the rows says they are not up to date (true: the usual text). */
  markStale?: boolean | string;
  /** Another request of the page (not the pull-down's) failed on its own: the `markStale` line shows too. */
  staleAlso?: boolean;
  children?: ReactNode;
}

/** Above rows that a failed load could not replace. */
export const VD_LIST_STALE = '列表未能刷新，可下拉重试';

export const VdCustomRefresh = observer(function VdCustomRefresh(props: VdCustomRefreshProps) {
  const { controller } = props;
  const footer = useVdRefreshSettings().footer;
  const rc = controller.refreshController;
  const enablePullUp = props.style?.enablePullUp ?? true;
  const footerStatus = rc.footerStatus.value;
  const refreshing = rc.headerStatus.value === 'refreshing';
  const failed = controller.loadFailed.value;

  let content: ReactNode = props.children;
  const showEmpty = props.isEmpty === true || controller.paramsFailed.value;
  if (!showEmpty && (controller.refreshFailed.value || props.staleAlso === true) && props.markStale) {
    content = (
      <>
        <VdStaleNote text={props.markStale === true ? VD_LIST_STALE : props.markStale} />
        {props.children}
      </>
    );
  }
  if (showEmpty) {
    content = failed ? (
      <VdFailedReload text={footer.texts.failed} onReload={() => void controller.onRefresh()} />
    ) : controller.firstPageLoaded.value ? (
      props.emptyView
    ) : null;
  }
  const hasMore = enablePullUp && !showEmpty && controller.firstPageLoaded.value && !refreshing && footerStatus !== 'noMore';

  return (
    <VdRefreshBox
      refreshController={rc}
      onRefresh={() => controller.onRefresh()}
      onLoading={() => controller.onLoading()}
      enablePullUp={enablePullUp && !showEmpty}
      hasMore={hasMore}
      fillsPlace={props.style?.fillsPlace}
      fillContent={showEmpty}
      topKey={controller.newAnswer.value}
    >
      {content}
    </VdRefreshBox>
  );
});
