// The result displays of the old-material queries: the total card over a card per line (pull-down
// only), or the total card over the record list with the list/grid switch (pull-down and
// load-more). A failed reload that leaves figures on screen says so above them.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdEmptyWidget, defaultEmptyImage, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { VdCountListView, QUERY_PAGE_GREY } from '@/pages/apps/common/query_base';
import { colorToCss } from '@/vandel/ui/theme/painting';
import type { VdOmDataBaseController } from '../controller/vd_om_data_base_controller';
import type { VdOmDataListController } from '../controller/vd_om_data_list_controller';
import { VdOmImgListView } from './vd_om_img_list_view';
import { VdOmTotalView } from './vd_om_total_view';

export const OM_GRID_SWITCH_ICON = 'assets/images/sale_query/module_home_grid.svg';
export const OM_LIST_SWITCH_ICON = 'assets/images/sale_query/module_home_list.svg';
/** Shown above figures that a failed reload could not replace. */
export const OM_STALE_TEXT = '加载失败，下拉重新加载';

export const omResultEmpty: VdIEmpty = {
  emptyImage: () => <VdAssetImage path={defaultEmptyImage} width={120} height={120} />,
  emptyText: () => <VdText data="暂无数据" style={{ fontSize: 13, textColor: 0xff9697a2 }} />,
  offset: 60,
};

export const VdOmStaleLine = observer(function VdOmStaleLine({ controller }: { controller: VdOmDataBaseController }) {
  if (!controller.loadFailed.value) return null;
  return (
    <div className="vd-om-stale" role="status" style={{ margin: '8px 12px 0', padding: '6px 10px', borderRadius: 4, background: '#FFF4E8' }}>
      <VdText data={OM_STALE_TEXT} style={{ fontSize: 12, textColor: 0xffff7d00 }} />
    </div>
  );
});

/** The list/grid switch over a record list. */
export const VdOmShowTypeSwitch = observer(function VdOmShowTypeSwitch({ controller: c }: { controller: VdOmDataBaseController }) {
  const list = c.showType.value === 'list';
  return (
    <div className="vd-om-show-type" role="button" aria-label={list ? '网格' : '列表'} onClick={() => c.toggleShowType()} style={{ position: 'absolute', right: 16, bottom: 20, width: 50, height: 50, cursor: 'pointer', zIndex: 2 }}>
      <VdAssetImage path={list ? OM_GRID_SWITCH_ICON : OM_LIST_SWITCH_ICON} width={50} height={50} />
    </div>
  );
});

/** The total card of a statistics answer; nothing without one. */
const AnswerTotal = observer(function AnswerTotal({ controller: c }: { controller: VdOmDataListController }) {
  const s = c.answerObs.value;
  if (!s) return null;
  return <VdOmTotalView appCode={c.variant.appCode} labor={s.laborAmt} weight={s.metWt} quantity={s.quantity} amount={s.realAmt} />;
});

/** The home's card display: the totals and a card per line. */
export const VdOmQueryDataListView = observer(function VdOmQueryDataListView({ controller: c }: { controller: VdOmDataListController }) {
  const items = c.dataList.slice();
  return (
    <div className="vd-om-result vd-om-result-list" style={{ height: '100%', background: colorToCss(QUERY_PAGE_GREY) }}>
      <VdCustomRefresh controller={c} style={{ enablePullUp: false }} isEmpty={items.length === 0} emptyView={<VdEmptyWidget empty={omResultEmpty} showChild={false} />}>
        <VdOmStaleLine controller={c} />
        <AnswerTotal controller={c} />
        <div style={{ height: 8 }} />
        {items.map((item, i) => (
          <VdCountListView key={i} controller={c} item={item} itemList={c.dataList} />
        ))}
        <div style={{ height: 8 }} />
      </VdCustomRefresh>
    </div>
  );
});

export interface VdOmRecordsBodyProps {
  controller: VdOmDataBaseController;
  /** The total card over the records; none before an answer. */
  total: ReactNode;
  /** Nothing at all to show: the empty (or failed) state stands in for the whole list. */
  isEmpty?: boolean;
  emptyView?: ReactNode;
}

/** The total card over the record list, with pull-down and load-more, and the list/grid switch. */
export const VdOmRecordsBody = observer(function VdOmRecordsBody({ controller: c, total, isEmpty = false, emptyView }: VdOmRecordsBodyProps) {
  return (
    <div className="vd-om-result vd-om-result-img" style={{ position: 'relative', height: '100%', background: '#FFFFFF' }}>
      <VdCustomRefresh controller={c} isEmpty={isEmpty} emptyView={emptyView ?? <VdEmptyWidget empty={omResultEmpty} showChild={false} />}>
        <VdOmStaleLine controller={c} />
        {total}
        <VdOmImgListView controller={c} />
      </VdCustomRefresh>
      <VdOmShowTypeSwitch controller={c} />
    </div>
  );
});

/** The home's picture display: the answer's totals over the records. */
export const VdOmQueryDataImgView = observer(function VdOmQueryDataImgView({ controller: c }: { controller: VdOmDataListController }) {
  const nothing = !c.answerObs.value && c.recordList.length === 0;
  return <VdOmRecordsBody controller={c} total={<AnswerTotal controller={c} />} isEmpty={nothing} />;
});
