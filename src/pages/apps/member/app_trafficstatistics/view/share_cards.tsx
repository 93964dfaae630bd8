// The two share cards of the traffic statistics: "客户选购分析" and "客户画像分析", each a row of four
// tabs, the ring of the shares and the list of the share rows. The controller holds the data.
import { observer } from '@/platform/state/obs';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { VdCircularChart } from '@/vandel/components/vd_circular_chart';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { VdStoreView, VdTrafficFailed, type VdStorePassengerFlowController } from '@/pages/tab/store';
import { countText, shareRingSeries, shareTooltip, sliceColors } from './share_ring';

/**
 * True picks the purchase half of the controller's fields, false the customer half; sideOf and
 * both tab tables branch on it.
 */
type Side = { buy: boolean };

interface Tab {
  label: string;
  run: (c: VdStorePassengerFlowController) => Promise<void>;
}

/**
 * The position in the table is the tab's identity: chooseShareTab stores it as text and ShareCard
 * compares against it, so moving an entry also changes what a stored index means.
 */
const BUY_TABS: readonly Tab[] = [
  { label: '走单原因', run: (c) => c.countBookReason() },
  { label: '购买用途', run: (c) => c.countBookBuyusage() },
  { label: '分类占比', run: (c) => c.countBookCategory() },
  { label: '类别占比', run: (c) => c.countBookClass() },
];
const CUS_TABS: readonly Tab[] = [
  { label: '客户标签', run: (c) => c.countBookTag() },
  { label: '客户来源', run: (c) => c.countBookSource() },
  { label: '年龄范围', run: (c) => c.countBookAge() },
  { label: '性别', run: (c) => c.countBookSex() },
];

/**
 * Gathers one half's observables under common names. The returned object is new on each call but
 * holds the controller's own observables, so writing side.index.value changes the controller. The
 * palette is a function, so it is read only when a ring is really drawn.
 */
const sideOf = (c: VdStorePassengerFlowController, buy: boolean) =>
  buy
    ? { index: c.buyTabIndex, title: c.buyTitle, rows: c.buyRankingList, slices: c.buyChartList, palette: () => c.buyPalette }
    : { index: c.cusTabIndex, title: c.cusTitle, rows: c.cusRankingList, slices: c.cusChartList, palette: () => c.cusPalette };

/** A tab tap: the share is asked for (again, for the chosen tab), then the tab and the title follow. */
export function chooseShareTab(c: VdStorePassengerFlowController, buy: boolean, index: number): void {
  // An index outside 0 to 3 finds no tab, and then neither a request nor a change of state
  // follows.
  const tab = (buy ? BUY_TABS : CUS_TABS)[index];
  if (!tab) return;
  // The request is started but not awaited, so the pressed tab and the list heading switch at
  // once, whatever time the reply takes.
  void tab.run(c);
  const side = sideOf(c, buy);
  // Stored as text, "2" for the third tab; ShareCard compares with String(i), so a bare number
  // would never match.
  side.index.value = String(index);
  side.title.value = tab.label;
}

export const ChartView = observer(function ChartView({ c, buy }: { c: VdStorePassengerFlowController } & Side) {
  const side = sideOf(c, buy);
  // One plain copy feeds the colours, the tooltip lines and the series, which must all agree by
  // position.
  const slices = side.slices.slice();
  // Only an empty list ends here. When every share is 0 there is still one nameless slice, and the
  // grey ring is drawn.
  if (slices.length === 0) {
    return <div className="vd-tst-ring vd-tst-ring-empty">{VdWorkView.emptyView(0)}</div>;
  }
  // Needs all rows, including those at 0 %, to match slices to rows: with 0 %, 60 % and 40 % the
  // two slices take the colours of the second and third row.
  const colors = sliceColors(side.rows.slice(), slices, side.palette());
  // The placeholder ring yields undefined for its slice, which switches the tooltip off below.
  const lines = slices.map((s) => shareTooltip(s, slices));
  return (
    <div className="vd-tst-ring" data-slices={slices.map((s) => s.name).join('|')} data-colors={colors.map(colorToCss).join('|')}>
      <VdCircularChart
        width={125}
        height={125}
        palette={colors}
        series={[shareRingSeries(slices)]}
        tooltip={{
          show: lines.some((l) => l !== undefined),
          trigger: 'item',
          triggerOn: 'click',
          backgroundColor: 'rgba(0, 0, 0, 0.7)',
          borderWidth: 0,
          padding: 10,
          textStyle: { color: '#ffffff', fontSize: 12 },
          // The series data keeps the order of the slices, so dataIndex also finds the prepared
          // lines. Without an index, -1 finds none and the text stays empty.
          formatter: (p: unknown) => {
            const i = (p as { dataIndex?: number }).dataIndex ?? -1;
            const l = lines[i];
            if (!l) return '';
            // ECharts inserts a formatter's string as HTML, so characters with a meaning there
            // become numeric references. Each line is escaped before joining, since the line
            // breaks themselves must remain markup.
            const esc = (t: string) => t.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`);
            return l.map(esc).join('<br/>');
          },
        }}
      />
    </div>
  );
});

export const DataListView = observer(function DataListView({ c, buy }: { c: VdStorePassengerFlowController } & Side) {
  const side = sideOf(c, buy);
  // Lists every row, also those at 0 % and those the ring sums into "其他"; with no rows the heading
  // goes too.
  const rows = side.rows.slice();
  return (
    <div className="vd-tst-list" data-list={buy ? 'buy' : 'cus'}>
      {rows.length > 0 ? (
        <div className="vd-tst-list-head">
          <span>{side.title.value}</span>
          <span>占比</span>
          <span>人数</span>
        </div>
      ) : null}
      {rows.map((r, i) => (
        <div className="vd-tst-list-row" key={i}>
          <span>
            <i className="vd-tst-mark" style={{ background: r.color !== undefined ? colorToCss(r.color) : undefined }} />
            {r.name ?? ''}
          </span>
          <span>{r.proportion}</span>
          <span>{`    ${countText(r.num)}`}</span>
        </div>
      ))}
    </div>
  );
});

/**
 * A failure of this half replaces both ring and list, while the tabs stay usable, so another tap
 * can send a new request.
 */
const ShareCard = observer(function ShareCard({ c, buy }: { c: VdStorePassengerFlowController } & Side) {
  const side = sideOf(c, buy);
  const tabs = buy ? BUY_TABS : CUS_TABS;
  return (
    <div className="vd-store-card vd-tst-card" data-card={buy ? 'buy' : 'cus'}>
      {VdStoreView.obtainTopView(buy ? '客户选购分析' : '客户画像分析', { showArrow: false })}
      <div className={buy ? 'vd-tst-tabs vd-tst-tabs-spread' : 'vd-tst-tabs'}>
        {tabs.map((t, i) => (
          <button key={t.label} type="button" className="vd-tst-tab" aria-pressed={side.index.value === String(i)} onClick={() => chooseShareTab(c, buy, i)}>
            {t.label}
          </button>
        ))}
      </div>
      {c.hasFailed(buy ? 'buy' : 'cus') ? (
        <VdTrafficFailed c={c} kind={buy ? 'buy' : 'cus'} />
      ) : (
        <>
          <ChartView c={c} buy={buy} />
          <DataListView c={c} buy={buy} />
        </>
      )}
    </div>
  );
});

export const VdCustomerBuyView = ({ c }: { c: VdStorePassengerFlowController }) => <ShareCard c={c} buy />;
export const VdCustomerView = ({ c }: { c: VdStorePassengerFlowController }) => <ShareCard c={c} buy={false} />;
