// "商品明细" of a transfer request: the lines grouped by the counter they come from. Opened for
// editing, going back hands the remaining lines to the opener.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdListView } from '@/vandel/components/vd_list_view';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { VdCollateProductBean } from '@/features/barcode_collate';
import { groupByCounter, VdTransferGoodsSubsidiaryController } from './vd_transfer_goods_subsidiary_controller';
import { VdTransferSubsidiaryAddView } from './vd_transfer_subsidiary_add_view';
import './vd_transfer_goods_subsidiary_page.css';

/**
 * Headers and lines share one flat list because the list view builds its rows by a single
 * position.
 */
type Item = { kind: 'head'; name: string; key: string } | { kind: 'line'; line: VdCollateProductBean; index: number };

/** The list as drawn: each counter's header (or its gap), then its lines. */
function itemsOf(lines: readonly VdCollateProductBean[]): Item[] {
  const items: Item[] = [];
  // Runs on across the groups instead of restarting in each, so that it stays unique on the page:
  // with counters of 2 and 1 lines the indexes are 0, 1 and 2.
  let index = 0;
  for (const g of groupByCounter(lines)) {
    items.push({ kind: 'head', name: g.name, key: g.key });
    for (const line of g.lines) items.push({ kind: 'line', line, index: index++ });
  }
  return items;
}

/**
 * Reads the observable lines while rendering, so a removal regroups the list at once. A counter
 * whose last line is gone yields no group, and its header disappears without further work.
 */
const Content = observer(function Content({ c }: { c: VdTransferGoodsSubsidiaryController }) {
  const items = itemsOf(c.lines);
  if (items.length === 0) {
    return (
      <div className="vd-sub-empty">
        <VdAssetImage path="assets/images/empty/empty_data_icon.svg" width={210} height={120} />
        <span className="vd-sub-empty-text">暂无数据</span>
      </div>
    );
  }
  return (
    <VdListView.builder
      itemCount={items.length}
      estimatedItemExtent={114}
      itemBuilder={(i) => {
        const item = items[i]!;
        if (item.kind === 'head') {
          // Lines without a counter name still form a group; a plain gap separates it from the one
          // before.
          return item.name ? (
            <div className="vd-sub-head">
              <span className="vd-sub-tag">{item.name}</span>
            </div>
          ) : (
            <div className="vd-sub-gap" />
          );
        }
        // The number alone may repeat among the lines, so the running index completes the key.
        // After a removal the later lines get new indexes and their cards mount again; whatever
        // must outlast that belongs on the line or the controller, as the caps do.
        return <VdTransferSubsidiaryAddView key={`${item.line.number ?? ''}#${item.index}`} index={item.index} controller={c} line={item.line} />;
      }}
    />
  );
});

export class VdTransferGoodsSubsidiaryPage extends VdStatelessWidget<VdTransferGoodsSubsidiaryController> {
  override initData(): void {
    // Has to run before the first back step, since `editPre` decides there whether a result is
    // handed over.
    this.controller.obtainParam(this.arguments);
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('商品明细');
  }

  override initBody(): ReactNode {
    return (
      <div className="vd-sub-page">
        <Content c={this.controller} />
      </div>
    );
  }

  /** Edit mode closes with the remaining lines as the result; read-only closes as usual. */
  override interceptBackListener(): boolean {
    // True lets the normal close go ahead. False below stops it, because `closePage` has already
    // closed this page and a second close would take the opener away too.
    if (!this.controller.isEdit) return true;
    // The array is a plain copy, detached from the observable list, but its entries are the
    // caller's own records with their edits.
    VdRouteUtils.closePage({ result: [...this.controller.lines] });
    return false;
  }
}

export default vdPage(VdTransferGoodsSubsidiaryPage, VdTransferGoodsSubsidiaryController);
