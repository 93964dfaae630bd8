// The pieces every query result display is made of: the empty state, the line over figures a failed
// reload could not replace, the floating list/grid switch, the totals-over-cards list (pull-down
// only) and the frame of the picture display. Each query keeps its own class names, so its styles
// and checks stay its own.
import type { CSSProperties, ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdEmptyWidget, defaultEmptyImage, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import type { VdQueryDataController } from '../controller/vd_query_data_controller';
import { VdQueryUtils } from '../query_utils';
import { VdCountListView } from './vd_count_list_view';
import { QUERY_GREY } from './query_colors';

export const QUERY_GRID_SWITCH_ICON = 'assets/images/sale_query/module_home_grid.svg';
export const QUERY_LIST_SWITCH_ICON = 'assets/images/sale_query/module_home_list.svg';
/** Shown above figures that a failed reload could not replace. */
export const QUERY_STALE_TEXT = '加载失败，下拉重新加载';

/** The empty state of the result views: the kit's picture and "暂无数据". */
export const queryResultEmpty: VdIEmpty = {
  emptyImage: () => <VdAssetImage path={defaultEmptyImage} width={120} height={120} />,
  emptyText: () => <VdText data="暂无数据" style={{ fontSize: 13, textColor: QUERY_GREY }} />,
  offset: 60,
};

/** The empty state as the refresh views take it. */
export function VdQueryResultEmpty() {
  return <VdEmptyWidget empty={queryResultEmpty} showChild={false} />;
}

export interface VdQueryStaleLineProps {
  controller: { loadFailed: { value: boolean } };
  className: string;
}

/** The line over the figures while the last load failed; nothing otherwise. */
export const VdQueryStaleLine = observer(function VdQueryStaleLine({ controller, className }: VdQueryStaleLineProps) {
  if (!controller.loadFailed.value) return null;
  return (
    <div className={className} role="status" style={{ margin: '8px 12px 0', padding: '6px 10px', borderRadius: 4, background: '#FFF4E8' }}>
      <VdText data={QUERY_STALE_TEXT} style={{ fontSize: 12, textColor: 0xffff7d00 }} />
    </div>
  );
});

export interface VdQueryShowTypeSwitchProps {
  controller: { showType: { value: string } };
  className: string;
  onToggle: () => void;
  /** Writes the current display into `data-show`. */
  markShown?: boolean;
}

/** The floating list/grid switch: shows the grid icon while the list is shown, and the other way round. */
export const VdQueryShowTypeSwitch = observer(function VdQueryShowTypeSwitch({ controller: c, className, onToggle, markShown = false }: VdQueryShowTypeSwitchProps) {
  const list = c.showType.value === 'list';
  return (
    <div className={className} role="button" aria-label={list ? '网格' : '列表'} data-show={markShown ? c.showType.value : undefined} onClick={onToggle} style={{ position: 'absolute', right: 16, bottom: 20, width: 50, height: 50, cursor: 'pointer', zIndex: 2 }}>
      <VdAssetImage path={list ? QUERY_GRID_SWITCH_ICON : QUERY_LIST_SWITCH_ICON} width={50} height={50} />
    </div>
  );
});

/** Flips the list/grid display and keeps the choice per account under `appCode`. */
export function toggleSavedShowType(c: VdQueryDataController, appCode: string): void {
  const next = c.showType.value === 'list' ? 'grid' : 'list';
  c.showType.value = next;
  void VdQueryUtils.saveImgShowType(next, appCode);
}

export interface VdQueryCardListBodyProps {
  controller: VdQueryDataController;
  className: string;
  style: CSSProperties;
  /** The totals card; none before an answer. */
  total: ReactNode;
  /** The empty state stands in for the whole list. */
  isEmpty: boolean;
  /** The stale line over the totals, where the query has one. */
  stale?: ReactNode;
  /** The view stands in a place of fixed height (a flex column): its refresh box scrolls without measuring the page. */
  fillsPlace?: boolean;
}

/** The totals and one card per row; pull-down only. */
export const VdQueryCardListBody = observer(function VdQueryCardListBody({ controller: c, className, style, total, isEmpty, stale, fillsPlace }: VdQueryCardListBodyProps) {
  const items = c.dataList;
  return (
    <div className={className} style={style}>
      <VdCustomRefresh controller={c} style={{ enablePullUp: false, fillsPlace }} isEmpty={isEmpty} emptyView={<VdQueryResultEmpty />}>
        {stale}
        {total}
        <VdListView.items padding={EdgeInsets.only({ top: 8, bottom: 8 })} items={items} estimatedItemExtent={120} itemBuilder={(item) => <VdCountListView controller={c} item={item} itemList={c.dataList} />} />
      </VdCustomRefresh>
    </div>
  );
});

export interface VdQueryImgResultProps {
  controller: VdQueryDataController;
  className: string;
  style: CSSProperties;
  /** The empty state stands in for the whole display. */
  isEmpty: boolean;
  /** The stale line, first in the box. */
  stale: ReactNode;
  /** The list/grid switch floating over the box. */
  showTypeSwitch: ReactNode;
  /** The totals and the pictures. */
  children: ReactNode;
}

/** The picture display: the stale line and `children` in one refresh box (pull-down and load-more) under the switch. */
export const VdQueryImgResult = observer(function VdQueryImgResult({ controller: c, className, style, isEmpty, stale, showTypeSwitch, children }: VdQueryImgResultProps) {
  return (
    <div className={className} style={style}>
      <VdCustomRefresh controller={c} isEmpty={isEmpty} emptyView={<VdQueryResultEmpty />}>
        {stale}
        {children}
      </VdCustomRefresh>
      {showTypeSwitch}
    </div>
  );
});
