// "/vd_app_trafficstatistics_page" ("客流分析"): the traffic of a period, a store or store group and
// optionally one guide: headline figures, the reception ranking, the slot and hourly charts and the two
// share cards. The page's own traffic controller (in statistics mode) holds and requests everything.
import { lazy, Suspense } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { DATE_RANGE_PRESETS } from '@/shared/utils/date_range_presets';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdStorePassengerFlowController, VdStoreView, VdTrafficFailed, loadTrafficCards, presetRangeText } from '@/pages/tab/store';
import { VdCustomerBuyView, VdCustomerView } from '../view/share_cards';
import { showTrafficRangeSheet } from '../view/range_sheet';
import '../traffic_statistics.css';

const ARROW = 'assets/images/trafficstatistics/traffic_statistics_down.svg';
const CLOCK = 'assets/images/trafficstatistics/traffic_statistics_time.svg';

/** The guide sheet's answer: a different guide is taken and the figures reload. */
export function chooseGuide(c: VdStorePassengerFlowController, answer: readonly VdPopBean[]): void {
  const picked = answer[0];
  // An empty answer leaves picked undefined. Both that and the guide already chosen end here,
  // before any request is sent.
  if (!picked || picked.id === c.saler.id) return;
  c.saler = new VdPopBean({ id: picked.id, name: picked.name, cellType: VdPopCellType.title });
  // The guide is set first so that the request goes out with the new id.
  c.request();
  // The value itself means nothing; flipping it makes ScopeRow, which reads it, draw again with
  // the new name.
  c.updateDistView.value = !c.updateDistView.value;
}

function openGuideSheet(c: VdStorePassengerFlowController): void {
  // While no guide is chosen the saler has no id and the list stays empty; without the first test,
  // a guide lacking an id would match undefined and show as chosen.
  const chosen = c.salerList.filter((o) => c.saler.id && o.id === c.saler.id);
  // The sheet gets a copy of the list, so reordering or trimming it there leaves the controller's
  // own list alone.
  VdSelectPopDialog.show('请选择导购', c.salerList.slice(), (answer) => chooseGuide(c, answer), false, chosen, { showSearch: false });
}

/**
 * React's lazy wants a module with a default export, so the three cards are wrapped in one
 * component and arrive together. It is made once at module level: created during a render, it
 * would be a new component type each time and lose the cards' state.
 */
const Cards = lazy(() =>
  loadTrafficCards().then((m) => ({
    default: ({ c }: { c: VdStorePassengerFlowController }) => (
      <>
        <m.VdStoreReceptionRankingView c={c} />
        <m.VdStoreEntryTimeView c={c} />
        <m.VdStoreSplineRangeView c={c} />
      </>
    ),
  })),
);

const ScopeRow = observer(function ScopeRow({ c }: { c: VdStorePassengerFlowController }) {
  // Read only to subscribe: the observer redraws when chooseGuide flips the flag. Removing this
  // seemingly idle line can leave the old guide's name on the button.
  void c.updateDistView.value;
  return (
    <div className="vd-tst-scope">
      <button type="button" className="vd-tst-pick" data-pick="store" onClick={() => c.queryDist()}>
        <span className="vd-clamp1">{c.dist.distName ?? ''}</span>
        <VdAssetImage path={ARROW} width={12} height={12} />
      </button>
      <button type="button" className="vd-tst-pick" data-pick="guide" onClick={() => openGuideSheet(c)}>
        <span className="vd-clamp1">{`导购：${c.saler.name ?? '请选择'}`}</span>
        <VdAssetImage path={ARROW} width={12} height={12} />
      </button>
    </div>
  );
});

const DateRow = observer(function DateRow({ c }: { c: VdStorePassengerFlowController }) {
  const label = c.dateType.value;
  return (
    <div className="vd-tst-date">
      <VdAssetImage path={CLOCK} width={20} height={20} />
      <span className="vd-tst-range" data-testid="traffic-range">{c.date}</span>
      <button type="button" className="vd-tst-pick" data-pick="date" onClick={() => c.selDate()}>
        <span>{label}</span>
        <VdAssetImage path={ARROW} width={12} height={12} />
      </button>
    </div>
  );
});

const TopView = observer(function TopView({ c }: { c: VdStorePassengerFlowController }) {
  // Another read made for its subscription, so that a flip of updateUi redraws the figures. It
  // stands before the early return below, so the failed view keeps the subscription too.
  void c.updateUi.value;
  const b = c.countBookBean.value;
  // Until an answer is in, the bean is undefined and counts show "0"; t does the same for rates,
  // which arrive as ready text such as "40.00%".
  const n = (v: number | undefined) => String(v ?? 0);
  const t = (v: string | undefined) => v ?? '0';
  // Without radio the cell has only a label and a value, as in the upper row; the lower row passes
  // its share as a third text.
  const cell = (label: string, value: string, radio?: string) =>
    VdStoreView.obtainStoreItemTextView(label, value, { topColor: '#e3faeb', contentColor: '#ffffff', radio, radioColor: '#e3faeb' });
  // Checked before the cells are built, because an absent bean would otherwise be drawn as zeros
  // that look like real figures.
  if (c.hasFailed('book')) {
    return (
      <div className="vd-tst-top" data-testid="traffic-top">
        <VdTrafficFailed c={c} kind="book" />
      </div>
    );
  }
  return (
    <div className="vd-tst-top" data-testid="traffic-top">
      <div className="vd-store-row">
        {cell('接待客户', n(b?.total))}
        {cell('成交客户', n(b?.dealNum))}
        {cell('成交率', t(b?.closeRate))}
      </div>
      <div className="vd-tst-hairline" />
      <div className="vd-store-row">
        {cell('注册会员', n(b?.registerMmberNum), `占比 ${t(b?.registerRate)}`)}
        {cell('关注公众号', n(b?.followedNum), `占比 ${t(b?.followedRate)}`)}
        {cell('添加企微好友', n(b?.addedNum), `占比 ${t(b?.addedRate)}`)}
      </div>
    </div>
  );
});

class VdAppTrafficstatisticsPage extends VdStatelessWidget<VdStorePassengerFlowController> {
  /**
   * Prepares the controller for this page: statistics mode, the presets to choose from, today as
   * the opening range and the sheet for a custom one.
   */
  override initData() {
    const c = this.controller;
    c.isAppTrafficstatistics = true;
    c.dateItems = DATE_RANGE_PRESETS.map(([name, id]) => new ListTileItem({ name, id }));
    // presetRangeText can return nothing for a name, hence the fallback to an empty range text.
    c.date = presetRangeText('今日') ?? '';
    // The controller is handed a function that opens the sheet; the picked dates come back through
    // onPicked, and a cancelled sheet never calls it.
    c.customRangeSheet = (onPicked) => showTrafficRangeSheet(onPicked);
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('客流分析');
  }

  /**
   * Suspense encloses only the lazy cards, so the scope, dates, headline figures and share cards
   * are drawn while the cards' code is still loading; until then their place is empty.
   */
  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-tst-body">
        <ScopeRow c={c} />
        <DateRow c={c} />
        <div className="vd-tst-scroll">
          <TopView c={c} />
          <Suspense fallback={null}>
            <Cards c={c} />
          </Suspense>
          <VdCustomerBuyView c={c} />
          <VdCustomerView c={c} />
        </div>
      </div>
    );
  }
}

/**
 * Ties the page class to its controller class; the controller is what initData and the views
 * receive as c.
 */
export default vdPage(VdAppTrafficstatisticsPage, VdStorePassengerFlowController);
