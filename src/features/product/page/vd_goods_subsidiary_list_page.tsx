// "/vd_goods_subsidiary_list_page": the goods lines of one stock bill or try-on record. Receipts of
// jewellery show how many lines are checked and filter by it; stock-in review lines load page by page.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { GOODS_SUBSIDIARY_TAG, openSubsidiaryPage, VdGoodsSubsidiaryListController } from '../controller/vd_goods_subsidiary_list_controller';
import { VdGoodsSubsidiaryItemView } from '../view/vd_goods_subsidiary_item_view';
import './vd_goods_subsidiary_list_page.css';

const EMPTY_IMAGE = 'assets/images/empty/empty_data_icon.svg';

function EmptyView() {
  return (
    <div className="vd-gsub-empty">
      <VdAssetImage path={EMPTY_IMAGE} width={210} height={120} />
      <span className="vd-gsub-empty-text">暂无数据</span>
    </div>
  );
}

/**
 * An empty summaryItems draws nothing, so such a list starts directly with its lines. The label is
 * the React key, so labels have to be unique within summaryItems. A tap hands the whole summary
 * item to changeData, not just its label.
 */
function Summary({ c }: { c: VdGoodsSubsidiaryListController }) {
  if (c.summaryItems.length === 0) return null;
  return (
    <div className="vd-gsub-summary">
      {c.summaryItems.map((s) => (
        <div key={s.label} className="vd-gsub-summary-cell" role="button" onClick={() => c.changeData(s)}>
          <span className="vd-gsub-summary-label">{s.label}</span>
          <span className="vd-gsub-summary-count" style={{ color: colorToCss(s.color) }}>
            {s.count}
          </span>
        </div>
      ))}
    </div>
  );
}

const Lines = observer(function Lines({ c }: { c: VdGoodsSubsidiaryListController }) {
  // This read is what subscribes the observer to tick: a change of tick draws the lines again,
  // even when lineList was altered in place. Without it such a change could stay invisible.
  void c.tick.value;
  const rows = c.lineList.map((line, i) => (
    <div key={line.id ? `id:${line.id}` : `at:${i}`} className="vd-gsub-item">
      <VdGoodsSubsidiaryItemView line={line} controller={c} />
    </div>
  ));
  // In this branch the refresh wrapper stays mounted even with no lines and receives the empty
  // view as a prop, because the controller drives its loading. The other lists return the empty
  // view directly.
  if (c.isAudit) {
    return (
      <div className="vd-gsub-lines">
        <VdCustomRefresh controller={c} markStale isEmpty={c.lineList.length === 0} emptyView={<EmptyView />}>
          {rows}
        </VdCustomRefresh>
      </div>
    );
  }
  if (c.lineList.length === 0) return <EmptyView />;
  return <div className="vd-gsub-lines vd-gsub-scroll">{rows}</div>;
});

const Title = observer(function Title({ c }: { c: VdGoodsSubsidiaryListController }) {
  return <>{VdAppBar.universalMobileAppBar(c.title)}</>;
});

export class VdGoodsSubsidiaryListPage extends VdStatelessWidget<VdGoodsSubsidiaryListController> {
  static readonly openSubsidiaryPage = openSubsidiaryPage;

  override initData(): void {
    const args = this.arguments;
    // The route arguments are untyped. typeof also yields "object" for null and for arrays, so
    // both are excluded by hand; in those cases obtainParam is not called and the controller keeps
    // its initial state.
    if (args !== null && typeof args === 'object' && !Array.isArray(args)) this.controller.obtainParam(args);
  }

  override appBar(): ReactNode {
    return <Title c={this.controller} />;
  }

  override initBody(): ReactNode {
    return (
      <div className="vd-gsub-page">
        <Summary c={this.controller} />
        <Lines c={this.controller} />
      </div>
    );
  }

  /** An editable list closes with the remaining lines as its result. */
  override interceptBackListener(): boolean {
    // Returning true leaves the back step to the caller. The editable case closes the page itself
    // to attach resultLines, then returns false so that the step is not carried out a second time.
    if (!this.controller.isEditable) return true;
    VdRouteUtils.closePage({ result: this.controller.resultLines });
    return false;
  }
}

export default vdPage(VdGoodsSubsidiaryListPage, VdGoodsSubsidiaryListController, { tag: GOODS_SUBSIDIARY_TAG });
