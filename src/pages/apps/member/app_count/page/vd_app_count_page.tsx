// "/vd_app_count_page" ("会员统计"): one store or, for an owner, a whole member schema, with three tabs:
// the member profile, the last-consumption cycle and the consumption counts. A tab is drawn from its
// first showing on and kept while another tab is shown.
import { useEffect, useState } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { APP_COUNT_TABS, VdAppCountTabController, type AppCountTab } from '../controller/app_count_tab_controller';
import type { CountKind, VdAppCountController } from '../controller/app_count_controller';
import { CONSUMPTION_BUCKETS, CYCLE_BUCKETS } from '../controller/app_count_rules';
import { CountFailed, VdConsumptionMemberView, VdConsumptionRangeView, VdMemberRangeyView } from '../view/count_range_views';
import { CountBody } from '../view/count_tabs';
import '../app_count.css';

const TIPS = 'assets/images/trafficregister/module_home_act_storage_picture_tips.webp';

/**
 * A count of 0 is drawn with its unit, while undefined leaves the figure blank; the filler cell
 * relies on that difference. The colour is an ARGB number whose alpha byte is masked off, and the
 * padding restores leading zeros: 0xff0fc248 becomes fc248, then #0fc248. Without the padding that
 * would be a five-digit, invalid CSS colour.
 */
function Cell({ label, count, color }: { label: string; count: number | undefined; color?: number }) {
  return (
    <div className="vd-count-cell" data-label={label}>
      <span className="vd-count-cell-label">
        {color !== undefined ? <i className="vd-count-cell-mark" style={{ background: `#${(color & 0xffffff).toString(16).padStart(6, '0')}` }} /> : null}
        {label}
      </span>
      <span className="vd-count-cell-figure">
        <b>{count ?? ''}</b>
        {count !== undefined ? <small>人</small> : null}
      </span>
    </div>
  );
}

/**
 * The centre figure is the total handed in, not a sum of the slices, so the caller must keep the
 * two in step. With big set, the unit follows the number.
 */
function Doughnut({ slices, colors, total, caption, big }: { slices: readonly { name: string; value: number }[]; colors: readonly number[]; total: number; caption: string; big: boolean }) {
  VdLog.d(`slices ${slices.length}, colours ${colors.length}`);
  return (
    <div className="vd-count-doughnut">
      <div className="vd-count-doughnut-ring" data-slices={slices.map((s) => s.name).join('|')}>{VdWorkView.obtainChartView(slices, { colorList: colors })}</div>
      <div className="vd-count-doughnut-centre">
        <span className={big ? 'vd-count-total vd-count-total-big' : 'vd-count-total'} data-testid="count-total">
          {total}
          {big ? <small>人</small> : null}
        </span>
        <span className="vd-count-caption">{caption}</span>
      </div>
    </div>
  );
}

/** Cells three to a row; the consuming-members card ends its second row with an empty filler. */
function BucketCard({ labels, counts, filler }: { labels: readonly { label: string; color: number }[]; counts: readonly number[]; filler: boolean }) {
  // Counts are matched to labels by position, so both lists must be in the same order; a bucket
  // without a count shows 0.
  const cells = labels.map((b, i) => <Cell key={b.label} label={b.label} count={counts[i] ?? 0} color={b.color} />);
  // An undefined count draws no figure and no unit, so this cell only holds its place in the row.
  if (filler) cells.push(<Cell key="filler" label="" count={undefined} />);
  const rows: (typeof cells)[] = [];
  // Cuts the cells into rows of up to three: seven cells give rows of 3, 3 and 1.
  for (let i = 0; i < cells.length; i += 3) rows.push(cells.slice(i, i + 3));
  return (
    <div className="vd-count-card" data-testid="count-card">
      {rows.map((r, i) => (
        <div className="vd-count-card-row" key={i}>
          {r}
        </div>
      ))}
    </div>
  );
}

/**
 * Tells which load the upper half of a tab depends on. The consumption tab has no entry and gets
 * its kind from the fallback in TabUpper.
 */
const UPPER_KINDS: Record<string, CountKind> = { MemberProfile: 'total', ConsumptionCycle: 'cycle' };

/**
 * Doughnut, BucketCard and Cell are plain components, so the controller's values are read here,
 * inside the observer, for a change in them to redraw the figures.
 */
const TabUpper = observer(function TabUpper({ tab, c }: { tab: AppCountTab; c: VdAppCountController }) {
  const upper = UPPER_KINDS[tab.key] ?? 'consuming';
  // Checked ahead of the three layouts, so a failed load replaces doughnut and cards together. The
  // distribution below checks its own kind and can still show its figures.
  if (c.hasFailed(upper)) return <CountFailed c={c} kind={upper} />;
  if (tab.key === 'MemberProfile') {
    // The order is fixed by position: active, inactive, consuming, not consuming. A change of
    // order in the controller would put figures under the wrong labels without a type error.
    const [active, inactive, consuming, notConsuming] = c.memberProfileCounts;
    return (
      <>
        <Doughnut slices={c.memberChartList.slice()} colors={c.memberColorList} total={c.memberTotal.value} caption="会员总数" big />
        <div className="vd-count-card vd-count-card-profile" data-testid="count-card">
          <div className="vd-count-card-row">
            <Cell label="线上激活会员" count={active} color={0xff0fc248} />
            <Cell label="未激活会员" count={inactive} color={0xffff9b50} />
          </div>
        </div>
        <div className="vd-count-profile-rest">
          <Cell label="消费会员" count={consuming} />
          <Cell label="未消费会员" count={notConsuming} />
        </div>
      </>
    );
  }
  if (tab.key === 'ConsumptionCycle') {
    return (
      <>
        <Doughnut slices={c.consumptionChartList.slice()} colors={c.consumptionColorList} total={c.consumptionTotal.value} caption="最后消费会员" big={false} />
        <BucketCard labels={CYCLE_BUCKETS} counts={c.consumptionCycleCounts} filler={false} />
      </>
    );
  }
  // Reached by any key other than the two tested above, in line with the 'consuming' fallback.
  return (
    <>
      <Doughnut slices={c.consumptionMemChartList.slice()} colors={c.consumptionMemColorList} total={c.consumptionMemTotal} caption="消费会员" big={false} />
      <BucketCard labels={CONSUMPTION_BUCKETS} counts={c.consumptionMemCounts} filler />
    </>
  );
});

/**
 * CountTabs mounts this when its tab is first shown and afterwards only hides it, so mounting
 * stands for the first showing.
 */
function TabView({ tab }: { tab: AppCountTab }) {
  // The initializer runs on mount only, so the view holds on to one controller through later
  // renders.
  const [c] = useState(() => tab.controller);
  // Starts the tab's load after mounting; coming back to a hidden tab does not run it again. React
  // takes the returned value as the cleanup, so firstShown must return nothing or a function, not
  // a promise.
  useEffect(() => tab.firstShown(), [tab]);
  return (
    <div className="vd-count-tab" data-tab={tab.key}>
      {tab.key === 'ConsumptionMember' ? (
        <div style={{ height: 30 }} />
      ) : (
        <div className="vd-count-tips-row">
          <button type="button" aria-label="说明" onClick={() => (tab.key === 'MemberProfile' ? c.showMemberProfileTipsDialog() : c.showConsumptionCycleTipsDialog())}>
            <VdAssetImage path={TIPS} width={20} height={20} />
          </button>
        </div>
      )}
      <TabUpper tab={tab} c={c} />
      <div className="vd-count-band" />
      {tab.key === 'MemberProfile' ? <VdMemberRangeyView c={c} /> : tab.key === 'ConsumptionCycle' ? <VdConsumptionRangeView c={c} /> : <VdConsumptionMemberView c={c} />}
    </div>
  );
}

/** Logs the chosen entry's name as it changes. */
const NameLog = observer(function NameLog({ c }: { c: VdAppCountTabController }) {
  // Read during the render, so the observer follows the name; the effect then logs once per
  // distinct name instead of once per render.
  const name = c.distName;
  useEffect(() => VdLog.d(`msg=${name}`), [name]);
  return null;
});

class VdAppCountPage extends VdStatelessWidget<VdAppCountTabController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('会员统计');
  }

  /**
   * CountTabs picks the button and the page by the same index, so APP_COUNT_TABS must list the
   * tabs in the same order as the controller's tabs.
   */
  override initBody() {
    const c = this.controller;
    return (
      <>
        <NameLog c={c} />
        <CountBody c={c} names={APP_COUNT_TABS} testId="count-store" page={(tab) => <TabView tab={tab} />} />
      </>
    );
  }
}

/**
 * The tag is part of how the controller is found: a lookup in the container needs this same string
 * as well as the class.
 */
export default vdPage(VdAppCountPage, VdAppCountTabController, { tag: 'VdAppCountTabController' });
