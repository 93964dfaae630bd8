// "/vd_sale_statistics_detail_page" ("销售占比"): the totals handed over by the statistics tab as a
// ring of the category shares with the amount in ten thousands and the count in its centre, and
// every category row with its figures and share. The basis is switched here; nothing is requested.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdText } from '@/vandel/components/vd_text';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { isJsonMap } from '@/vandel/utils/json_read';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { VdSaleStatisticsBean } from '@/pages/apps/common/query_base';
import { categoryName, RATIO_NAMES, ringCentre, shareText } from '../common/sale_charts';
import { VdSaleQueryStatisticsController } from '../controller/vd_sale_query_statistics_controller';

/**
 * Shows one set of statistics as a ring and a table of five columns, both drawn from what the
 * controller prepares. On opening, initData puts the handed-over bean and basis into the
 * controller and has the chart built; the buttons above the ring later call the same build for
 * another basis. The body observes the resulting rows and entries. The order of these titles must
 * match the order of the cells in a row, and the first and last have their own alignment or width
 * by index.
 */
export const DETAIL_COLUMNS = ['分类', '件数(件)', '重量(g)', '销售额(元)', '占比'] as const;

/**
 * Shared by head and rows, so that the columns line up. Text is right-aligned unless 'left' is
 * asked for, and is cut after two lines, which fits the row height of 40; extra is placed before
 * the text and carries the colour mark of a category.
 */
const cell = (text: string, width: number, align: 'left' | 'right' = 'right', extra?: ReactNode) => (
  <div style={{ width, display: 'flex', alignItems: 'center', justifyContent: align === 'left' ? 'flex-start' : 'flex-end', gap: 4, minWidth: 0 }}>
    {extra}
    <span style={{ fontSize: 12, color: '#323338', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{text}</span>
  </div>
);

const Body = observer(function Body({ c }: { c: VdSaleQueryStatisticsController }) {
  // Without rows the empty view replaces the ring, while the table head stays.
  const rows = c.detailRows.slice();
  const entries = c.chartEntries.slice();
  // Five columns fill the screen, the last one 5 px narrower to leave room for the spacer at the
  // right edge: at 375 px that is 4 × 75 + 70 + 5 = 375.
  const fifth = screenWidth() / 5;
  // Made from the totals alone; the basis isn't passed, so switching it changes the ring and the
  // shares but not the text in the centre.
  const centre = ringCentre(c.statisticsObs.value);
  return (
    <div className="vd-sale-detail" style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}>
      <div className="vd-sale-detail-ratios" style={{ display: 'flex', justifyContent: 'center', gap: 10, paddingTop: 12 }}>
        {RATIO_NAMES.map((name, i) => VdWorkView.obtainSelButton(name, i, c.ratioType, () => c.createDetailChart()))}
      </div>
      <div style={{ height: 16 }} />
      {rows.length === 0 ? (
        <div style={{ height: 200, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{VdWorkView.emptyView(0)}</div>
      ) : (
        <div className="vd-sale-ring" style={{ position: 'relative', width: 200, height: 200, margin: '0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ transform: 'scale(1.6)' }}>{VdWorkView.obtainChartView(entries)}</div>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <VdText data={centre.amount} style={{ fontSize: 16, fontWeight: 700, fontFamily: 'DIN-Bold', textColor: 0xff323338 }} />
            <VdText data={centre.count} style={{ fontSize: 12, textColor: 0xff7b7d85 }} />
          </div>
        </div>
      )}
      <div style={{ height: 16 }} />
      <div className="vd-sale-detail-head" style={{ display: 'flex', height: 40, alignItems: 'center', background: '#F7F8FA', padding: '0 0 0 0' }}>
        {DETAIL_COLUMNS.map((t, i) => cell(t, i === 4 ? fifth - 5 : fifth, i === 0 ? 'left' : 'right'))}
        <div style={{ width: 5 }} />
      </div>
      {rows.map((r, i) => (
        <div key={i} className="vd-sale-detail-row" style={{ display: 'flex', height: 40, alignItems: 'center' }}>
          {cell(categoryName(r), fifth, 'left', <span className="vd-sale-detail-color" style={{ width: 5, height: 5, flex: 'none', background: r.color !== undefined ? colorToCss(r.color) : undefined }} />)}
          {cell(String(r.quantity ?? 0), fifth)}
          {cell(r.weight ?? '0', fifth)}
          {cell(r.amount ?? '0.00', fifth)}
          {cell(shareText(r.ratio), fifth - 5)}
          <div style={{ width: 5 }} />
        </div>
      ))}
    </div>
  );
});

export class VdSaleStatisticsDetailPage extends VdStatelessWidget<VdSaleQueryStatisticsController> {
  /**
   * The steps depend on their order: bean first, then basis, then the chart made from them. If the
   * arguments are no map, nothing is set and no chart is built here.
   */
  override initData(): void {
    const args = this.arguments;
    if (!isJsonMap(args)) return;
    const c = this.controller;
    const bean = args.statisticsBean;
    // Only a real bean instance is taken; a plain map with the same fields leaves the statistics
    // undefined.
    c.statistics = bean instanceof VdSaleStatisticsBean ? bean : undefined;
    const ratio = args.stockRatioType;
    // Just the numbers 1 and 2 pass; anything else becomes 0, the first basis. So 2 stays 2, while
    // 3, the string "1" or a missing value gives 0, and the index always has a name in the row of
    // buttons.
    c.ratioType.value = ratio === 1 || ratio === 2 ? ratio : 0;
    c.createDetailChart();
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('销售占比');
  }

  override initBody(): ReactNode {
    return <Body c={this.controller} />;
  }
}

/**
 * No make is given, unlike the pages whose controllers take the arguments in their constructor;
 * here initData reads them.
 */
export default vdPage(VdSaleStatisticsDetailPage, VdSaleQueryStatisticsController);
