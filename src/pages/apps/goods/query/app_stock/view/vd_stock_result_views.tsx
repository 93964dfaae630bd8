// The result displays of the stock and cost queries and of their drill-down pages: the totals over
// the cards (list display) or over the pieces (picture display, with the list/grid switch). A
// failed load says so above what is shown; an empty result shows "暂无数据".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import {
  VdCountImgListView,
  VdQueryCardListBody,
  VdQueryImgResult,
  VdQueryShowTypeSwitch,
  VdQueryStaleLine,
  toggleSavedShowType,
  VdTopCountView,
  queryResultEmpty,
  type VdQueryDataController,
} from '@/pages/apps/common/query_base';

export const stockEmpty = queryResultEmpty;

export function VdStockStaleLine({ controller }: { controller: { loadFailed: { value: boolean } } }) {
  return <VdQueryStaleLine controller={controller} className="vd-stock-stale" />;
}

/** The totals header of the query's app code; none before an answer. */
export const VdStockTotals = observer(function VdStockTotals({ controller: c, appCode }: { controller: VdQueryDataController; appCode: string }) {
  const s = c.statisticsObs.value;
  return s ? <VdTopCountView countBean={s} controller={c} appCode={appCode} /> : null;
});

export interface VdStockResultViewProps {
  controller: VdQueryDataController;
  /** "app_stock", "app_stock_cmp", "app_cost" or "app_cost_cmp": the totals and the pieces' figures. */
  appCode: string;
}

/** The totals and one card per row; pull-down only. */
export const VdStockListView = observer(function VdStockListView({ controller: c, appCode }: VdStockResultViewProps) {
  return (
    <VdQueryCardListBody
      controller={c}
      className="vd-stock-result vd-stock-result-list"
      style={{ background: '#F7F8FA', height: '100%' }}
      total={<VdStockTotals controller={c} appCode={appCode} />}
      isEmpty={c.dataList.length === 0 && !c.statisticsObs.value}
      stale={<VdStockStaleLine controller={c} />}
    />
  );
});

/** The list/grid switch; the choice is kept per account under `appCode`. */
export function VdStockShowTypeSwitch({ controller: c, appCode }: { controller: VdQueryDataController; appCode: string }) {
  return <VdQueryShowTypeSwitch controller={c} className="vd-stock-show-type" onToggle={() => toggleSavedShowType(c, appCode)} markShown />;
}

/** The totals over the pieces with the sort bar; pull-down and load-more. `showTypeAppCode` keeps the list or grid choice. */
export const VdStockImgView = observer(function VdStockImgView({ controller: c, appCode, showTypeAppCode, header }: VdStockResultViewProps & { showTypeAppCode: string; header?: ReactNode }) {
  return (
    <VdQueryImgResult
      controller={c}
      className="vd-stock-result vd-stock-result-img"
      style={{ background: '#FFFFFF', height: '100%', position: 'relative' }}
      isEmpty={c.imageList.length === 0 && !c.statisticsObs.value}
      stale={<VdStockStaleLine controller={c} />}
      showTypeSwitch={<VdStockShowTypeSwitch controller={c} appCode={showTypeAppCode} />}
    >
      {header}
      <VdStockTotals controller={c} appCode={appCode} />
      <VdCountImgListView controller={c} position={1} appCode={appCode} />
    </VdQueryImgResult>
  );
});
