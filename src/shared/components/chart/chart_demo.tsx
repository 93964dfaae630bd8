// Gallery section of the chart views.
import { useState } from 'react';
import { GalleryDemo, type GallerySection } from '@/vandel/gallery/gallery_section';
import { obsList } from '@/platform/state/obs';
import { VdAppAnalyzeSplineAreaData, VdColumnChartData, VdSplineAreaData, VdSplineRangeAreaData } from './chart_data';
import { VdSplineAreaView } from './vd_spline_area_view';
import { VdSplineRangeAreaView } from './vd_spline_range_area_view';
import { VdColumnChartView } from './vd_column_chart_view';
import { VdAppAnalyzeSplineView } from './vd_app_analyze_spline_view';
import { PIE_STYLE_CASHIER, VdPieChartView } from './vd_pie_chart_view';

/**
 * The position in the array fixes the month: index 0 gives x 1 and the caption "今年1月", index 11
 * gives x 12. Values must therefore be listed from January without gaps.
 */
const months = (label: string, values: number[]) => values.map((y, i) => new VdSplineAreaData(`${label}${i + 1}月`, i + 1, y));

/**
 * The observable list is made once and keeps its identity; the button swaps its content, while
 * `small` records which set is showing. The button's text names the set a click leads to, not the
 * present one.
 */
function SalesTrend() {
  const [series] = useState(() =>
    obsList([
      months('今年', [182000, 164500, 201300, 190800, 230400, 215600, 240100, 251000, 238700, 260300, 280900, 310200]),
      months('去年', [150200, 140900, 171000, 165400, 190300, 188100, 200700, 210500, 205900, 220000, 240100, 265300]),
      months('前年', [120500, 118000, 140300, 138900, 150100, 149800, 160200, 171600, 168400, 180800, 190500, 210700]),
    ]),
  );
  const [small, setSmall] = useState(false);
  return (
    <>
      <VdSplineAreaView colorList={[0xff0fc248, 0xffff7d00, 0xff5d9aff]} dataList={series} unit="¥" width={343} />
      <div className="vd-gallery-row" style={{ padding: '0 16px 8px' }}>
        <button
          type="button"
          onClick={() => {
            // The points are readonly, so new ones are built from the present ones. Going down
            // divides and rounds, 182000 to 182, which puts all values below 10000 and ends the 万
            // scale; going up multiplies by 1000. Rounding loses detail: 164500 becomes 165 and
            // returns as 165000.
            series.replace(small ? series.map((s) => s.map((p) => new VdSplineAreaData(p.name, p.x, p.y * 1000))) : series.map((s) => s.map((p) => new VdSplineAreaData(p.name, p.x, Math.round(p.y / 1000)))));
            setSmall(!small);
          }}
        >
          {small ? '金额（万）' : '金额（千元以下）'}
        </button>
      </div>
    </>
  );
}

/**
 * The 13 hours run from 8 to 20 and are paired by index with `entries`, so the two lists must stay
 * equally long; an hour without an entry would get an undefined y.
 */
const hours = Array.from({ length: 13 }, (_, i) => i + 8);
const entries = [3, 5, 8, 12, 20, 18, 9, 11, 16, 22, 14, 7, 4];
/**
 * Labels and heights are paired by index. The largest height, 25, stays below the maximum of 30
 * given to the view.
 */
const slots = ['8-10', '10-12', '12-14', '14-16', '16-18', '18-20', '20-22'].map((x, i) => new VdColumnChartData(x, [6, 14, 9, 18, 25, 12, 5][i]));
/**
 * These texts serve both as the points' x and as the view's label list, so the two agree on the
 * categories.
 */
const days = ['5日', '6日', '7日', '8日', '9日', '10日', '11日'];

/**
 * Each controller is created and filled once in a state initialiser, so a new render keeps it with
 * its entries.
 */
function Pies() {
  const [rich] = useState(() => {
    const c = VdPieChartView.obtainWebViewController();
    // This palette has six colours for six rows; a seventh row would get an undefined colour.
    const palette = VdPieChartView.paletteColors3();
    const rows: [string, string][] = [['黄金', '126800.00'], ['铂金', '32600.00'], ['钻石', '58900.00'], ['K金', '12400.00'], ['翡翠', '8800.00'], ['其他', '3100.00']];
    c.ok(rows.map(([name, value], i) => VdPieChartView.obtainPirChartBean(value, name, palette[i], palette[i])));
    return c;
  });
  const [cashier] = useState(() => {
    const c = VdPieChartView.obtainWebViewController({ pieStyle: PIE_STYLE_CASHIER });
    const palette = VdPieChartView.paletteColors();
    const rows: [string, string][] = [['微信', '58210.00'], ['支付宝', '40120.50'], ['现金', '6300.00'], ['银行卡', '21880.00']];
    c.ok(rows.map(([name, value], i) => VdPieChartView.obtainPirChartBean(value, name, palette[i], palette[i])));
    return c;
  });
  return (
    <>
      <VdPieChartView height={200} controller={rich} />
      <VdPieChartView height={220} controller={cashier} />
    </>
  );
}

/**
 * The analysis view's maximum of 3 counts in 万, because its data passes 10000: the largest amount,
 * 20100, is plotted as 2.01.
 */
export const chartViewsSection: GallerySection = {
  id: 'chart_views',
  title: '图表',
  render: () => (
    <>
      <GalleryDemo title="VdSplineAreaView（逐月销售，万元）" padded={false}>
        <SalesTrend />
      </GalleryDemo>
      <GalleryDemo title="VdSplineRangeAreaView（进店人数趋势）" padded={false}>
        <VdSplineRangeAreaView colorList={[0xff0fc248]} desiredIntervals={4} dataList={[hours.map((h, i) => new VdSplineRangeAreaData(`${h}时进店人数`, h, entries[i]))]} />
      </GalleryDemo>
      <GalleryDemo title="VdColumnChartView（进店时段分析）" padded={false}>
        <VdColumnChartView dataList={slots} unit="人" interval={10} maximum={30} minimum={0} />
      </GalleryDemo>
      <GalleryDemo title="VdAppAnalyzeSplineView（收银趋势）" padded={false}>
        <VdAppAnalyzeSplineView
          colorList={[0xffff9b50]}
          dataList={[days.map((d, i) => new VdAppAnalyzeSplineAreaData('收银金额', d, [12800, 9600, 15300, 8800, 20100, 17600, 11900][i]))]}
          xLabelList={days}
          unit="¥"
          width={355}
          maximum={3}
          minimum={0}
          hideIntervalView
          showGradient
          showMarker
          tooltipBehaviorHeight={50}
        />
      </GalleryDemo>
      <GalleryDemo title="VdPieChartView（品类占比、收款方式）" padded={false}>
        <Pies />
      </GalleryDemo>
    </>
  ),
};
