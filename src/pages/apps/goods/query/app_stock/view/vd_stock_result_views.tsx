// The result displays of the stock and cost queries and of their drill-down pages: the totals over
// the cards (list display) or over the pieces (picture display, with the list/grid switch). A
// failed load says so above what is shown; an empty result shows "暂无数据".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdEmptyWidget, defaultEmptyImage, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { VdCountImgListView, VdCountListView, VdQueryUtils, VdTopCountView, type VdQueryDataController } from '@/pages/apps/common/query_base';

export const GRID_SWITCH_ICON = 'assets/images/sale_query/module_home_grid.svg';
export const LIST_SWITCH_ICON = 'assets/images/sale_query/module_home_list.svg';
/** Shown above figures a failed load could not replace. */
export const STALE_TEXT = '加载失败，下拉重新加载';

export const stockEmpty: VdIEmpty = {
  emptyImage: () => <VdAssetImage path={defaultEmptyImage} width={120} height={120} />,
  emptyText: () => <VdText data="暂无数据" style={{ fontSize: 13, textColor: 0xff9697a2 }} />,
  offset: 60,
};

export const VdStockStaleLine = observer(function VdStockStaleLine({ controller }: { controller: { loadFailed: { value: boolean } } }) {
  if (!controller.loadFailed.value) return null;
  return (
    <div className="vd-stock-stale" role="status" style={{ margin: '8px 12px 0', padding: '6px 10px', borderRadius: 4, background: '#FFF4E8' }}>
      <VdText data={STALE_TEXT} style={{ fontSize: 12, textColor: 0xffff7d00 }} />
    </div>
  );
});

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
  const items = c.dataList.slice();
  const empty = items.length === 0 && !c.statisticsObs.value;
  return (
    <div className="vd-stock-result vd-stock-result-list" style={{ background: '#F7F8FA', height: '100%' }}>
      <VdCustomRefresh controller={c} style={{ enablePullUp: false }} isEmpty={empty} emptyView={<VdEmptyWidget empty={stockEmpty} showChild={false} />}>
        <VdStockStaleLine controller={c} />
        <VdStockTotals controller={c} appCode={appCode} />
        <div style={{ height: 8 }} />
        {items.map((item, i) => (
          <VdCountListView key={i} controller={c} item={item} itemList={c.dataList} />
        ))}
        <div style={{ height: 8 }} />
      </VdCustomRefresh>
    </div>
  );
});

/** The list/grid switch; the choice is kept per account under `appCode`. */
export const VdStockShowTypeSwitch = observer(function VdStockShowTypeSwitch({ controller: c, appCode }: { controller: VdQueryDataController; appCode: string }) {
  const list = c.showType.value === 'list';
  const toggle = () => {
    const next = list ? 'grid' : 'list';
    c.showType.value = next;
    void VdQueryUtils.saveImgShowType(next, appCode);
  };
  return (
    <div className="vd-stock-show-type" role="button" aria-label={list ? '网格' : '列表'} data-show={c.showType.value} onClick={toggle} style={{ position: 'absolute', right: 16, bottom: 20, width: 50, height: 50, cursor: 'pointer', zIndex: 2 }}>
      <VdAssetImage path={list ? GRID_SWITCH_ICON : LIST_SWITCH_ICON} width={50} height={50} />
    </div>
  );
});

/** The totals over the pieces with the sort bar; pull-down and load-more. `showTypeAppCode` keeps the list or grid choice. */
export const VdStockImgView = observer(function VdStockImgView({ controller: c, appCode, showTypeAppCode, header }: VdStockResultViewProps & { showTypeAppCode: string; header?: ReactNode }) {
  const empty = c.imageList.length === 0 && !c.statisticsObs.value;
  return (
    <div className="vd-stock-result vd-stock-result-img" style={{ background: '#FFFFFF', height: '100%', position: 'relative' }}>
      <VdCustomRefresh controller={c} isEmpty={empty} emptyView={<VdEmptyWidget empty={stockEmpty} showChild={false} />}>
        <VdStockStaleLine controller={c} />
        {header}
        <VdStockTotals controller={c} appCode={appCode} />
        <VdCountImgListView controller={c} position={1} appCode={appCode} />
      </VdCustomRefresh>
      <VdStockShowTypeSwitch controller={c} appCode={showTypeAppCode} />
    </div>
  );
});
