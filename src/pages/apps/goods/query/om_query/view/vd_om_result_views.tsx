// The result displays of the old-material queries: the total card over a card per line (pull-down
// only), or the total card over the record list with the list/grid switch (pull-down and
// load-more). A failed reload that leaves figures on screen says so above them.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import {
  VdQueryCardListBody,
  VdQueryResultEmpty,
  VdQueryShowTypeSwitch,
  VdQueryStaleLine,
  queryResultEmpty,
  QUERY_GRID_SWITCH_ICON,
  QUERY_LIST_SWITCH_ICON,
  QUERY_PAGE_GREY,
  QUERY_STALE_TEXT,
} from '@/pages/apps/common/query_base';
import { colorToCss } from '@/vandel/ui/theme/painting';
import type { VdOmDataBaseController } from '../controller/vd_om_data_base_controller';
import type { VdOmDataListController } from '../controller/vd_om_data_list_controller';
import { VdOmImgListView } from './vd_om_img_list_view';
import { VdOmTotalView } from './vd_om_total_view';

export const OM_GRID_SWITCH_ICON = QUERY_GRID_SWITCH_ICON;
export const OM_LIST_SWITCH_ICON = QUERY_LIST_SWITCH_ICON;
/** Shown above figures that a failed reload could not replace. */
export const OM_STALE_TEXT = QUERY_STALE_TEXT;

export const omResultEmpty = queryResultEmpty;

export function VdOmStaleLine({ controller }: { controller: VdOmDataBaseController }) {
  return <VdQueryStaleLine controller={controller} className="vd-om-stale" />;
}

/** The list/grid switch over a record list. */
export function VdOmShowTypeSwitch({ controller: c }: { controller: VdOmDataBaseController }) {
  return <VdQueryShowTypeSwitch controller={c} className="vd-om-show-type" onToggle={() => c.toggleShowType()} />;
}

/** The total card of a statistics answer; nothing without one. */
const AnswerTotal = observer(function AnswerTotal({ controller: c }: { controller: VdOmDataListController }) {
  const s = c.answerObs.value;
  if (!s) return null;
  return <VdOmTotalView appCode={c.variant.appCode} labor={s.laborAmt} weight={s.metWt} quantity={s.quantity} amount={s.realAmt} />;
});

/** The home's card display: the totals and a card per line. */
export const VdOmQueryDataListView = observer(function VdOmQueryDataListView({ controller: c }: { controller: VdOmDataListController }) {
  return (
    <VdQueryCardListBody
      controller={c}
      className="vd-om-result vd-om-result-list"
      style={{ height: '100%', background: colorToCss(QUERY_PAGE_GREY) }}
      total={<AnswerTotal controller={c} />}
      isEmpty={c.dataList.length === 0}
      stale={<VdOmStaleLine controller={c} />}
    />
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
      <VdCustomRefresh controller={c} isEmpty={isEmpty} emptyView={emptyView ?? <VdQueryResultEmpty />}>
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
