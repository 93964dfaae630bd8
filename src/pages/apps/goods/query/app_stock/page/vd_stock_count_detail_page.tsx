// "/vd_stock_count_detail_page" (库存占比): the statistics handed over by the "统计" tab as a ring of
// the category shares with the amount in ten thousands and the pieces in its centre, and every
// category with its pieces, weight, amount and share. The measure is chosen here; nothing is asked.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdText } from '@/vandel/components/vd_text';
import { isJsonMap } from '@/vandel/utils/json_read';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { VdSaleStatisticsBean } from '@/pages/apps/common/query_base';
import { categoryTitle, MEASURE_NAMES, shareText, tenThousands } from '../common/stock_charts';
import { VdStockCountDetailController } from '../controller/vd_stock_count_detail_controller';

/**
 * The order is tied to the cells of a row and to `widths` in `Body`, which are matched by index; a
 * new column needs a change in all three places.
 */
export const DETAIL_COLUMNS = ['分类', '件数(件)', '重量(g)', '金额(万元)', '占比'] as const;

/**
 * `flex: 'none'` with a fixed width keeps the head and the rows in line whatever their text, and a
 * text that is too long ends in an ellipsis rather than pushing the next column. `lead` stands
 * before the text and takes its room from the same width.
 */
function Cell({ text, width, align = 'center', color = '#323338', lead }: { text: string; width: number; align?: 'left' | 'center' | 'right'; color?: string; lead?: ReactNode }) {
  const justify = align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center';
  return (
    <div style={{ width, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: justify, gap: 5, minWidth: 0 }}>
      {lead}
      <span style={{ fontSize: 12, color, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
    </div>
  );
}

/**
 * Redraws when the statistics, rows or slices of the controller change. Without `allCollect` the
 * empty view takes the ring's place, while the measure buttons and the table head stay. The ring
 * is enlarged by a transform, which does not change its layout size, so the surrounding 200 by 200
 * box reserves the room. The text in its centre ignores pointer events, so touches pass to the
 * chart beneath, and it shows the amount and pieces whichever measure is chosen.
 */
const Body = observer(function Body({ c }: { c: VdStockCountDetailController }) {
  const statistics = c.statisticsObs.value;
  const rows = c.rows.value;
  const slices = c.slices.value;
  const w = screenWidth() / 5;
  // The second column is 10 wider than the others. On a screen 375 wide, w is 75 and the columns
  // take 65 + 75 + 65 + 65 + 65 = 335; with the left padding of 10 that makes 345, leaving 30 free
  // at the right edge.
  const widths = [w - 10, w, w - 10, w - 10, w - 10];
  return (
    <div className="vd-stock-detail" style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}>
      <div style={{ height: 40 }} />
      <div className="vd-stock-detail-measures" style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
        {MEASURE_NAMES.map((name, i) => VdWorkView.obtainSelButton(name, i, c.measure, () => c.createCountChart()))}
      </div>
      {statistics?.allCollect ? (
        <div className="vd-stock-ring" style={{ position: 'relative', width: 200, height: 200, margin: '16px auto 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ transform: 'scale(1.6)' }}>{VdWorkView.obtainChartView(slices)}</div>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <VdText data={`${tenThousands(statistics.amount)}万`} style={{ fontSize: 16, fontWeight: 700, textColor: 0xff323338 }} />
            <VdText data={`共${statistics.quantity ?? 0}件`} style={{ fontSize: 12, textColor: 0xff7b7d85 }} />
          </div>
        </div>
      ) : (
        <div style={{ height: 200, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{VdWorkView.emptyView(0)}</div>
      )}
      <div style={{ height: 16 }} />
      <div className="vd-stock-detail-head" style={{ display: 'flex', height: 40, alignItems: 'center', background: '#F7F8FA', paddingLeft: 10 }}>
        {DETAIL_COLUMNS.map((t, i) => (
          <Cell key={t} text={t} width={widths[i]!} align={i === 0 ? 'left' : i === 4 ? 'right' : 'center'} />
        ))}
      </div>
      {rows.map((r, i) => (
        <div key={i} className="vd-stock-detail-row" data-color={r.color} style={{ display: 'flex', height: 40, alignItems: 'center', paddingLeft: 10 }}>
          <Cell text={categoryTitle(r.line)} width={widths[0]!} align="left" lead={<span className="vd-stock-detail-color" style={{ width: 5, height: 16, flex: 'none', background: r.color }} />} />
          <Cell text={String(r.line.quantity ?? 0)} width={widths[1]!} />
          <Cell text={r.line.weight || '0'} width={widths[2]!} />
          <Cell text={tenThousands(r.line.amount)} width={widths[3]!} />
          <Cell text={shareText(r.share)} width={widths[4]!} align="right" color="#9697A2" />
        </div>
      ))}
    </div>
  );
});

export class VdStockCountDetailPage extends VdStatelessWidget<VdStockCountDetailController> {
  override initData(): void {
    const args = this.arguments;
    // Without a map the controller keeps its initial state and no chart is built; the body then
    // shows the empty view over a table head without rows.
    if (!isJsonMap(args)) return;
    const bean = args.statisticsBean;
    // The bean must arrive as an instance of the class. A plain object with the same fields counts
    // as no statistics, so the caller has to pass the parsed bean and not the JSON.
    this.controller.statisticsObs.value = bean instanceof VdSaleStatisticsBean ? bean : undefined;
    // `createCountChart` takes no argument, so the statistics have to be in the controller before
    // it is called.
    this.controller.createCountChart();
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('库存占比');
  }

  override initBody(): ReactNode {
    return <Body c={this.controller} />;
  }
}

/**
 * The default export lets the route table use this module as it is, while the other stock pages
 * pick a named route from theirs. No `make` is given, so the arguments reach the controller
 * through `initData` and not through its constructor.
 */
export default vdPage(VdStockCountDetailPage, VdStockCountDetailController);
