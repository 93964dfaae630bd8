// The result displays of the sales and profit queries: the totals card over the row cards (list
// display) or over the goods pictures (picture display, with the list/grid switch). A failed reload of
// the same request keeps what was shown under a line that says it is not up to date.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import {
  VdQueryCardListBody,
  VdQueryImgResult,
  VdQueryShowTypeSwitch,
  VdQueryStaleLine,
  toggleSavedShowType,
  VdSaleImageListView,
  queryResultEmpty,
  type VdQueryDataController,
} from '@/pages/apps/common/query_base';
import './sale_query.css';

/** The empty state of the result views: the kit's picture and "暂无数据". */
export const resultEmpty = queryResultEmpty;

export function VdStaleLine({ controller }: { controller: VdQueryDataController }) {
  return <VdQueryStaleLine controller={controller} className="vd-sale-stale" />;
}

export interface VdResultViewProps {
  controller: VdQueryDataController;
  /** The totals card; none before an answer. */
  total: ReactNode;
  /** The view fills a place of fixed height (the tabs of a query home). */
  fillsPlace?: boolean;
}

/** The totals and one card per row; pull-down only. */
export const VdSaleResultListView = observer(function VdSaleResultListView({ controller: c, total, fillsPlace }: VdResultViewProps) {
  return (
    <VdQueryCardListBody
      controller={c}
      fillsPlace={fillsPlace}
      className="vd-sale-result vd-sale-result-list"
      style={{ background: '#F7F8FA' }}
      total={total}
      isEmpty={c.dataList.length === 0}
      stale={<VdStaleLine controller={c} />}
    />
  );
});

/** The list/grid switch; the choice is kept per account and app code. */
export function VdShowTypeSwitch({ controller: c, appCode }: { controller: VdQueryDataController; appCode: string }) {
  return <VdQueryShowTypeSwitch controller={c} className="vd-show-type-switch" onToggle={() => toggleSavedShowType(c, appCode)} />;
}

/** The totals over the goods pictures; pull-down and load-more. */
export const VdSaleResultImgView = observer(function VdSaleResultImgView({ controller: c, total, appCode }: VdResultViewProps & { appCode: string }) {
  return (
    <VdQueryImgResult
      controller={c}
      className="vd-sale-result vd-sale-result-img"
      style={{ background: '#FFFFFF' }}
      isEmpty={c.imageList.length === 0}
      stale={<VdStaleLine controller={c} />}
      showTypeSwitch={<VdShowTypeSwitch controller={c} appCode={appCode} />}
    >
      {total}
      <div style={{ height: 8 }} />
      <VdSaleImageListView controller={c} appCode={appCode} />
    </VdQueryImgResult>
  );
});
