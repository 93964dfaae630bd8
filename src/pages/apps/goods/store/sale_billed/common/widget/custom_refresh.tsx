// The pull-to-refresh list of a sale list, bound to the `BasePageController` registered under a tag:
// a pull-down calls `onRefresh`, reaching the end `onLoading`. Header and footer texts are the
// app-wide ones installed at start-up.
import type { ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { container, type Keyed } from '@/platform/container/container';
import { observer } from '@/platform/state/obs';
import { useVdRefreshSettings } from '@/vandel/ui/refresh';
import type { BasePageController } from '../controllers/base_page_controller';

export interface CustomRefreshProps<C extends BasePageController> {
  /** The controller type and the tag under which the page registered it. */
  type: Keyed<C>;
  tag: string;
  children?: ReactNode;
}

function Status({ text, height }: { text: string; height: number }) {
  return <div style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 13, color: '#9697a2' }}>{text}</div>;
}

/** Looks the controller up at construction: a tag without a registered controller fails here. */
export function CustomRefresh<C extends BasePageController>({ type, tag, children }: CustomRefreshProps<C>) {
  const controller = container.find(type, { tag });
  return <CustomRefreshList controller={controller}>{children}</CustomRefreshList>;
}

const CustomRefreshList = observer(function CustomRefreshList({ controller, children }: { controller: BasePageController; children?: ReactNode }) {
  const { header, footer } = useVdRefreshSettings();
  const rc = controller.refreshController;
  const footerStatus = rc.footerStatus.value;
  return (
    <PullToRefresh
      headHeight={header.height}
      threshold={header.height}
      completeDelay={header.completeDurationMs}
      onRefresh={() => {
        const ended = rc.beginRefresh();
        void controller.onRefresh();
        return ended;
      }}
      renderText={(status) => {
        if (status === 'pulling') return <Status text={header.texts.idle} height={header.height} />;
        if (status === 'canRelease') return <Status text={header.texts.canRefresh} height={header.height} />;
        if (status === 'refreshing') return <Status text={header.texts.refreshing} height={header.height} />;
        return <Status text={rc.headerStatus.peek() === 'failed' ? header.texts.failed : header.texts.completed} height={header.height} />;
      }}
    >
      {children}
      <InfiniteScroll
        key={rc.generation.value}
        hasMore={footerStatus !== 'noMore' && rc.headerStatus.value !== 'refreshing'}
        threshold={footer.height}
        loadMore={() => {
          const ended = rc.beginLoading();
          void controller.onLoading();
          return ended;
        }}
      >
        {(_more, _failed, retry) => {
          if (footerStatus === 'noMore') return <Status text={footer.texts.noMore} height={footer.height} />;
          if (footerStatus === 'failed')
            return (
              <div role="button" onClick={() => void retry()}>
                <Status text={footer.texts.failed} height={footer.height} />
              </div>
            );
          return <Status text={footerStatus === 'loading' ? footer.texts.loading : footer.texts.idle} height={footer.height} />;
        }}
      </InfiniteScroll>
    </PullToRefresh>
  );
});
