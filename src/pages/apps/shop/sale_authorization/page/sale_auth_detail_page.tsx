// "销售授权": the bill summary, the lines in three tabs (windowed: a long tab draws only the cards
// near the view), the other products, the flow and the decision buttons (or "撤销" when opened from the sale order); a placeholder with a reload when
// the approval could not be loaded.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdWidgetState } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar/vd_category_title_bar';
import { VdSaleAuthEmptyView } from '@/pages/apps/common/bill_base';
import { VdExamFlowView } from '@/pages/apps/shop/approval_manage';
import { VdSaleAuthDetailController, SALE_AUTH_OTHER_ROUTE, UNREADABLE_LINES } from '../controller/sale_auth_detail_controller';
import { otherProductsArgs } from '../utils/sale_auth_rules';
import { VdSaleAuthUtils } from '../utils/sale_auth_utils';
import { VdSaleAuthInfoView, VdSaleAuthOtherView, VdSaleAuthProductView, VdSaleAuthTipsView } from '../view/sale_auth_views';
import { assetUrl } from '@/vandel/components/vd_asset';
import type { VdApprovalAtsBaseBean } from '../bean/sale_auth_line_beans';

const EMPTY_IMAGE = 'assets/images/empty/empty_data_green_icon.svg';

/**
 * The lines of the selected tab. The order sale, return, old material is shared with the tab
 * titles and with the index that the controller selects after loading, so all of them have to
 * change together.
 */
const Lines = observer(function Lines({ c }: { c: VdSaleAuthDetailController }) {
  const index = c.tabIndex.value;
  const lists = [c.saleList, c.refundList, c.recList];
  // An index outside the three tabs falls back to the sale list, and the name below falls back the
  // same way.
  const list = lists[index] ?? c.saleList;
  const kind = ['销售', '销退', '旧料'][index] ?? '销售';
  if (list.length === 0) {
    return (
      <div className="sa-lines">
        <VdSaleAuthEmptyView name={kind} />
      </div>
    );
  }
  // A plain copy typed as the base bean, so the three line types can go through one list view.
  // Item keys start with the tab index: id 17 gives "0-17" under sale and "1-17" under return,
  // which keeps cards of different tabs apart; a line without an id uses its position.
  const items: readonly VdApprovalAtsBaseBean[] = list.slice();
  return (
    <VdListView.items
      items={items}
      gap={8}
      padding={EdgeInsets.symmetric({ vertical: 8 })}
      itemKey={(line, i) => `${index}-${line.id ?? i}`}
      extraData={c.fromSaleOrder}
      estimatedItemExtent={280}
      itemBuilder={(line) => <VdSaleAuthProductView line={line} fromSaleOrder={c.fromSaleOrder} />}
    />
  );
});

/**
 * The withdrawn notice stands outside the refresh area, so it does not scroll with the lines.
 * Pull-up is off because a load fetches the whole approval and ignores the page number.
 */
const Content = observer(function Content({ c }: { c: VdSaleAuthDetailController }) {
  const detail = c.detailBean.value;
  const info = detail.atsSaleInfo;
  // The count arrives as text: "3" gives 3, a missing one counts as 0, and text that is no number
  // gives NaN. The entry to the other products appears only for a finite count above zero.
  const others = Number.parseInt(info?.otherDetailCount ?? '0', 10);
  return (
    <div className="sa-content">
      {detail.status?.code === 'REVERT' && <VdSaleAuthTipsView text={`${detail.createUser ?? ''}已撤销申请`} />}
      <VdCustomRefresh controller={c} style={{ enablePullUp: false }}>
        <VdSaleAuthInfoView info={info} />
        {!c.linesReadable.value && <VdSaleAuthTipsView text={UNREADABLE_LINES} />}
        <VdCategoryTitleBar controller={c.tabController} titles={c.tabList.value.map(([t]) => t)} onTap={(i) => c.onTabSelected(i)} />
        <Lines c={c} />
        {Number.isFinite(others) && others > 0 && (
          <VdSaleAuthOtherView onTap={() => void VdRouteUtils.openPage(SALE_AUTH_OTHER_ROUTE, { arguments: otherProductsArgs(info?.billId, c.saleList, c.recList) })} />
        )}
        {c.showFlowList.length > 0 && (
          <div className="sa-flow">
            <VdExamFlowView flowList={[...c.showFlowList]} />
          </div>
        )}
      </VdCustomRefresh>
    </div>
  );
});

const Bottom = observer(function Bottom({ c }: { c: VdSaleAuthDetailController }) {
  // No buttons without a loaded approval, so nothing can be decided or withdrawn from the
  // placeholder.
  if (!c.hasData.value) return null;
  // Opened from the sale order, the page offers the withdrawal only and returns before any
  // decision button is built.
  if (c.fromSaleOrder) {
    return (
      <div className="sa-bar">
        <button type="button" className="sa-action sa-fill" onClick={() => void c.updateApprovalRevertById()}>
          撤销
        </button>
      </div>
    );
  }
  // Reading the lengths during rendering ties the bar to the three lists, so it is drawn again
  // when a load replaces them; void merely discards the values.
  void c.saleList.length;
  void c.refundList.length;
  void c.recList.length;
  // flowNodes is a plain field, so changing it redraws nothing by itself. That works because a
  // load stores the nodes before it replaces the line lists, which trigger the redraw. The promise
  // from commit is passed on, so the button's code can learn whether the decision failed with only
  // a toast.
  const actions = VdSaleAuthUtils.buildActions(c.detailBean.value, c.allLines, c.flowNodes, (operate, remark) => c.commit(operate, remark), c.linesReadable.value);
  // Returns nothing rather than an empty bar when no action applies.
  if (actions.length === 0) return null;
  return <div className="sa-bar">{actions}</div>;
});

/** In place of an approval a request of which failed; an empty answer says 暂无审批数据. */
export const SALE_AUTH_READ_FAILED = '加载失败';

/**
 * A failed reload replaces an approval already on screen, because each failing step clears
 * hasData. It comes back only after approval, flow and lines have all loaded. An empty flow list,
 * for instance, clears hasData but leaves readFailed false, so the text is 暂无审批数据.
 */
const Body = observer(function Body({ c }: { c: VdSaleAuthDetailController }) {
  if (!c.hasData.value) {
    return (
      <div className="sa-placeholder">
        <img src={assetUrl(EMPTY_IMAGE)} alt="" width={170} height={120} />
        <span>{c.readFailed.value ? SALE_AUTH_READ_FAILED : '暂无审批数据'}</span>
        <button type="button" className="sa-reload" onClick={() => void c.queryDetailRequest()}>
          重新加载
        </button>
      </div>
    );
  }
  return <Content c={c} />;
});

class VdSaleAuthDetailPage extends VdWidgetState<VdSaleAuthDetailController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('销售授权');
  }

  override initBody(): ReactNode {
    return <Body c={this.controller} />;
  }

  /**
   * The bar is an observer of its own, so it follows the approval and its lines separately from
   * the body.
   */
  override bottomNavigationBar(): ReactNode {
    return <Bottom c={this.controller} />;
  }
}

export default vdPage(VdSaleAuthDetailPage, VdSaleAuthDetailController, { make: (args) => new VdSaleAuthDetailController(args) });
