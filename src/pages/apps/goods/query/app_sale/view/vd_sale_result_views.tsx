// The result displays of the sales and profit queries: the totals card over the row cards (list
// display) or over the goods pictures (picture display, with the list/grid switch). A failed reload
// keeps what was shown under a line that says it is not up to date.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdEmptyWidget, defaultEmptyImage, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { VdCountListView, VdQueryUtils, VdSaleImageListView, type VdQueryDataController } from '@/pages/apps/common/query_base';
import './sale_query.css';

export const GRID_SWITCH_ICON = 'assets/images/sale_query/module_home_grid.svg';
export const LIST_SWITCH_ICON = 'assets/images/sale_query/module_home_list.svg';
/** Shown above figures that a failed reload could not replace. */
export const STALE_TEXT = '加载失败，下拉重新加载';

/** The empty state of the result views: the kit's picture and "暂无数据". */
export const resultEmpty: VdIEmpty = {
  emptyImage: () => <VdAssetImage path={defaultEmptyImage} width={120} height={120} />,
  emptyText: () => <VdText data="暂无数据" style={{ fontSize: 13, textColor: 0xff9697a2 }} />,
  offset: 60,
};

export const VdStaleLine = observer(function VdStaleLine({ controller }: { controller: VdQueryDataController }) {
  if (!controller.loadFailed.value) return null;
  return (
    <div className="vd-sale-stale" role="status" style={{ margin: '8px 12px 0', padding: '6px 10px', borderRadius: 4, background: '#FFF4E8' }}>
      <VdText data={STALE_TEXT} style={{ fontSize: 12, textColor: 0xffff7d00 }} />
    </div>
  );
});

export interface VdResultViewProps {
  controller: VdQueryDataController;
  /** The totals card; none before an answer. */
  total: ReactNode;
}

/** The totals and one card per row; pull-down only. */
export const VdSaleResultListView = observer(function VdSaleResultListView({ controller: c, total }: VdResultViewProps) {
  const items = c.dataList.slice();
  return (
    <div className="vd-sale-result vd-sale-result-list" style={{ background: '#F7F8FA' }}>
      <VdCustomRefresh controller={c} style={{ enablePullUp: false }} isEmpty={items.length === 0} emptyView={<VdEmptyWidget empty={resultEmpty} showChild={false} />}>
        <VdStaleLine controller={c} />
        {total}
        <div style={{ height: 8 }} />
        {items.map((item, i) => (
          <VdCountListView key={i} controller={c} item={item} itemList={c.dataList} />
        ))}
        <div style={{ height: 8 }} />
      </VdCustomRefresh>
    </div>
  );
});

/** The list/grid switch; the choice is kept per account and app code. */
export const VdShowTypeSwitch = observer(function VdShowTypeSwitch({ controller: c, appCode }: { controller: VdQueryDataController; appCode: string }) {
  const list = c.showType.value === 'list';
  const toggle = () => {
    const next = list ? 'grid' : 'list';
    c.showType.value = next;
    void VdQueryUtils.saveImgShowType(next, appCode);
  };
  return (
    <div className="vd-show-type-switch" role="button" aria-label={list ? '网格' : '列表'} onClick={toggle} style={{ position: 'absolute', right: 16, bottom: 20, width: 50, height: 50, cursor: 'pointer', zIndex: 2 }}>
      <VdAssetImage path={list ? GRID_SWITCH_ICON : LIST_SWITCH_ICON} width={50} height={50} />
    </div>
  );
});

/** The totals over the goods pictures; pull-down and load-more. */
export const VdSaleResultImgView = observer(function VdSaleResultImgView({ controller: c, total, appCode }: VdResultViewProps & { appCode: string }) {
  const empty = c.imageList.length === 0;
  return (
    <div className="vd-sale-result vd-sale-result-img" style={{ background: '#FFFFFF' }}>
      <VdCustomRefresh controller={c} isEmpty={empty} emptyView={<VdEmptyWidget empty={resultEmpty} showChild={false} />}>
        <VdStaleLine controller={c} />
        {total}
        <div style={{ height: 8 }} />
        <VdSaleImageListView controller={c} appCode={appCode} />
      </VdCustomRefresh>
      <VdShowTypeSwitch controller={c} appCode={appCode} />
    </div>
  );
});
