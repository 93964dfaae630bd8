// "/vd_sale_analysis_page": the sales of a range and period by category or by sale mode: the
// doughnut of the shares with the totals in its centre, and the table of categories.
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { plainText } from '@/vandel/utils/decimal';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { SALE_ANALYSIS_TAG, VdSaleAnalysisController } from './vd_sale_analysis_controller';
import { StoreSelector, TimeSelector } from './work_detail_views';
import { analysisAmount, analysisCentre, analysisColor, analysisLabel, analysisShare } from './work_detail_rules';

/**
 * Both selectors only report the choice. The controller stores it, and the new range or label
 * comes back through the observed values.
 */
const TopRow = observer(function TopRow({ c }: { c: VdSaleAnalysisController }) {
  const d = c.detailDist.value;
  return (
    <div className="vd-work-detail-selectors vd-work-analysis-top">
      <StoreSelector dist={d} allName="全部门店" onPicked={(dist) => c.changeDist(dist)} />
      <TimeSelector label={c.timeLabel()} onPicked={(label) => c.selectedDate(label)} />
    </div>
  );
});

/**
 * One of the two is pressed at any time, as the second stands for whatever is not "CATE". Tapping
 * the pressed one reaches `changeKind`, which returns without a request.
 */
const ModeButtons = observer(function ModeButtons({ c }: { c: VdSaleAnalysisController }) {
  const kind = c.kind.value;
  return (
    <div className="vd-work-mode-buttons">
      <button type="button" aria-pressed={kind === 'CATE'} onClick={() => c.changeKind('CATE')}>
        按分类
      </button>
      <button type="button" aria-pressed={kind !== 'CATE'} onClick={() => c.changeKind('MODE')}>
        按销售模式
      </button>
    </div>
  );
});

const Chart = observer(function Chart({ c }: { c: VdSaleAnalysisController }) {
  const quantity = c.totalQuantity;
  // The total is zero while a request runs, after an empty reply and after a failure, so all three
  // show the empty view, and only a failure changes its text. Slices without a total quantity are
  // not drawn either.
  if (plainText(quantity) === '0') {
    return <div className="vd-work-analysis-empty">{VdWorkView.emptyView(0, { desc: c.failed.value ? '加载失败' : '暂无数据' })}</div>;
  }
  // The amount and the slices are not observed themselves. They are current here because the
  // controller writes them before the quantity that causes this redraw.
  const [amount, pieces] = analysisCentre(c.totalAmount, quantity);
  return (
    <div className="vd-work-analysis-chart">
      {VdWorkView.obtainChartView(c.chartList.map((s) => ({ name: s.name, value: s.value })))}
      <div className="vd-work-analysis-centre">
        <div className="vd-work-analysis-amount">{amount}</div>
        <div className="vd-work-analysis-pieces">{pieces}</div>
      </div>
    </div>
  );
});

const Table = observer(function Table({ c }: { c: VdSaleAnalysisController }) {
  // Title rows and category rows share one list. A title gets a transparent mark; a category
  // without a colour of its own takes the one for its place in the table, titles counted: with a
  // title at 0, the first category asks for `analysisColor(1)`. The index can serve as key because
  // the controller replaces the rows as a whole. A missing quantity or weight leaves its cell
  // blank.
  const rows = c.statisticsList.slice();
  return (
    <div className="vd-work-analysis-table">
      <div className="vd-work-analysis-row vd-work-analysis-head">
        <span />
        <span>分类</span>
        <span>销量(件)</span>
        <span>净金重(g)</span>
        <span>销售额(万元)</span>
        <span>占比</span>
      </div>
      {rows.map((r, i) => (
        <div key={i} className={r.isTitle ? 'vd-work-analysis-row vd-work-analysis-title' : 'vd-work-analysis-row'} data-title={r.isTitle ? 'true' : undefined}>
          <span className="vd-work-analysis-mark" style={{ background: r.isTitle ? 'transparent' : colorToCss(r.color ?? analysisColor(i)) }} />
          <span className="vd-work-analysis-name">{analysisLabel(r)}</span>
          <span>{r.quantity ?? ''}</span>
          <span>{r.metWt ?? ''}</span>
          <span>{analysisAmount(r.saleAmt)}</span>
          <span className="vd-work-analysis-share">{analysisShare(r.saleRate)}</span>
        </div>
      ))}
    </div>
  );
});

class VdSaleAnalysisPage extends VdStatelessWidget<VdSaleAnalysisController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('销售品类分析');
  }

  override initBody() {
    // The four parts share this one controller and observe it separately, so a new total redraws
    // the chart without the selectors.
    const c = this.controller;
    return (
      <div className="vd-work-analysis">
        <TopRow c={c} />
        <ModeButtons c={c} />
        <Chart c={c} />
        <Table c={c} />
      </div>
    );
  }

  override interceptBackListener() {
    return true;
  }
}

export default vdPage(VdSaleAnalysisPage, VdSaleAnalysisController, {
  tag: SALE_ANALYSIS_TAG,
  // The route arguments are applied before the controller is handed over, so the first request,
  // sent from `onReady`, already carries the passed range and time.
  make: (args: unknown) => {
    const c = new VdSaleAnalysisController();
    c.start(args);
    return c;
  },
});
