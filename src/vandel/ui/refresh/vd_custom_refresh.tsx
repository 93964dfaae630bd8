// The pull-to-refresh list around a page's list view, bound to a VdRefreshController: pull-down
// calls onRefresh, reaching the end calls onLoading. An empty list after a failed load shows the
// failure with a reload, never an empty list.
import type { ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { observer } from '@/platform/state/obs';
import type { VdRefreshController } from '../controller/vd_refresh_controller';
import { useVdRefreshSettings, type VdRefreshFooterState, type VdRefreshHeaderState } from './vd_refresh_configuration';
import './refresh.css';

export interface VdRefreshStyle {
  /** Load-more on (default true). */
  enablePullUp?: boolean;
}

export interface VdCustomRefreshProps {
  controller: VdRefreshController;
  style?: VdRefreshStyle;
  /** The list has no rows: the empty view (or the failure) is shown in place of the list. */
  isEmpty?: boolean;
  emptyView?: ReactNode;
  children?: ReactNode;
}

/** A header or footer line: the spinner only while something loads, else the state's icon (if any). */
function StatusLine({ icon, text, spacing, height, busy, onTap }: { icon: string; text: string; spacing: number; height: number; busy: boolean; onTap?: () => void }) {
  return (
    <div className="vd-refresh-status" style={{ height, gap: spacing }} onClick={onTap} role={onTap ? 'button' : undefined}>
      {busy ? <span className="vd-refresh-spinner" /> : icon ? <span className="vd-refresh-icon">{icon}</span> : null}
      <span className="vd-refresh-text">{text}</span>
    </div>
  );
}

export const VdCustomRefresh = observer(function VdCustomRefresh(props: VdCustomRefreshProps) {
  const { controller } = props;
  const settings = useVdRefreshSettings();
  const rc = controller.refreshController;
  const header = settings.header;
  const footer = settings.footer;
  const enablePullUp = props.style?.enablePullUp ?? true;
  const footerStatus = rc.footerStatus.value;
  const refreshing = rc.headerStatus.value === 'refreshing';
  const failed = controller.loadFailed.value;

  const headerLine = (state: VdRefreshHeaderState) => (
    <StatusLine icon={header.icons[state]} text={header.texts[state]} spacing={header.iconSpacing} height={header.height} busy={state === 'refreshing'} />
  );
  const footerLine = (state: VdRefreshFooterState, onTap?: () => void) => (
    <StatusLine icon={footer.icons[state]} text={footer.texts[state]} spacing={footer.iconSpacing} height={footer.height} busy={state === 'loading'} onTap={onTap} />
  );

  let content: ReactNode = props.children;
  const showEmpty = props.isEmpty === true;
  if (showEmpty) {
    content = failed ? (
      <div className="vd-refresh-failed">
        <div className="vd-refresh-failed-text">{footer.texts.failed}</div>
        <button type="button" className="vd-refresh-reload" onClick={() => void controller.onRefresh()}>
          重新加载
        </button>
      </div>
    ) : controller.firstPageLoaded.value ? (
      props.emptyView
    ) : null;
  }
  const hasMore = enablePullUp && !showEmpty && controller.firstPageLoaded.value && !refreshing && footerStatus !== 'noMore';

  return (
    <div className="vd-refresh" style={{ overscrollBehaviorY: settings.maxUnderScrollExtent === 0 ? 'contain' : 'auto' }}>
      <PullToRefresh
        headHeight={header.height}
        threshold={header.height}
        completeDelay={header.completeDurationMs}
        onRefresh={() => controller.onRefresh()}
        renderText={(status) => {
          if (status === 'pulling') return headerLine('idle');
          if (status === 'canRelease') return headerLine('canRefresh');
          if (status === 'refreshing') return headerLine('refreshing');
          return headerLine(rc.headerStatus.peek() === 'failed' ? 'failed' : 'completed');
        }}
      >
        {content}
        {enablePullUp && !showEmpty && (
          <InfiniteScroll key={rc.generation.value} hasMore={hasMore} loadMore={() => controller.onLoading()} threshold={footer.height}>
            {(_more, _failed, retry) => {
              if (footerStatus === 'noMore') return footerLine('noMore');
              if (footerStatus === 'failed') return footerLine('failed', () => void retry());
              if (footerStatus === 'loading') return footerLine('loading');
              return footerLine('idle');
            }}
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
});
