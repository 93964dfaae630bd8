// "/vd_store_reception_ranking_page" ("客户接待排行榜"): every guide ranked by the chosen kind, with
// the deal filter.
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { emptyWidget } from '@/vandel/components/vd_empty';
import { VdStoreReceptionRankingController } from '../controller/store_reception_ranking_controller';
import { KindButton, RankingRow } from '../view/store_reception_ranking_view';

/**
 * Both labels are read from the controller, so a button shows a new choice once the controller has
 * taken it. void drops the promise, since the rows redraw through their own observer.
 */
const Buttons = observer(function Buttons({ c }: { c: VdStoreReceptionRankingController }) {
  return (
    <div className="vd-store-buttons">
      <KindButton text={c.performanceType.value} options={c.performanceTypes} onChosen={(k) => void c.chooseKind(k)} height={160} />
      <KindButton text={c.dealType.value} options={c.dealTypes} onChosen={(d) => void c.chooseDeal(d)} height={120} />
    </div>
  );
});

const Rows = observer(function Rows({ c }: { c: VdStoreReceptionRankingController }) {
  // slice() takes a plain copy while this observer is drawing, so the list read counts as tracked
  // and the rows below come from one snapshot.
  const rows = c.rankingList.slice();
  const kind = c.performanceType.value;
  // rankingIndexes sets how many positions are gone through and when the page counts as empty; its
  // values are ignored and the position picks the row. With 5 indexes but 3 rows, positions 3 and
  // 4 draw nothing. Each drawn row also gets rows[0], the top of the list, beside its own.
  return (
    <VdCustomRefresh controller={c} style={{ enablePullUp: false }} markStale isEmpty={c.rankingIndexes.length === 0} emptyView={emptyWidget('暂无数据', 150, 20)}>
      <div className="vd-store-column">
        <div className="vd-store-card" data-card="ranking-all">
          {c.rankingIndexes.map((_, p) => (rows[p] ? <RankingRow key={p} row={rows[p]} first={rows[0]} p={p} kind={kind} numbered /> : null))}
        </div>
      </div>
    </VdCustomRefresh>
  );
});

class VdStoreReceptionRankingPage extends VdStatelessWidget<VdStoreReceptionRankingController> {
  override initData() {
    this.controller.start(this.arguments);
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('客户接待排行榜');
  }

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-store-detail">
        <Buttons c={c} />
        <div className="vd-store-detail-body">
          <Rows c={c} />
        </div>
      </div>
    );
  }
}

export default vdPage(VdStoreReceptionRankingPage, VdStoreReceptionRankingController);
