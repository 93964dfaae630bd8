// "添加商品": two tabs (single products, their bills), each a paged list of cards with a round
// check mark; a tap on the mark picks, a tap on the card opens the product or the bill. "确定添加"
// hands the picks back. Back closes the page from either tab, without handing anything back. An
// empty tab shows the list empty picture and "暂无数据", 80 below its top (on the products tab 180).
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { LIST_EMPTY_OFFSET, VdListPage } from '@/shared/components/widget/vd_list_empty';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdTabBarView } from '@/vandel/components/vd_tab_bar_view';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdButton } from '@/vandel/components/vd_button';
import { BorderRadius, EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import type { Obs } from '@/platform/state/obs';
import type { VdPreorderItemBean, VdPreorderProductBean } from '../bean/vd_preorder_beans';
import { KIND_ORDER } from '../bean/vd_preorder_codes';
import { VdSelectPreorderController, type VdSelectPerorderListController, type VdSelectPreorderProductController } from '../controller/vd_select_preorder_controller';
import { PreorderBillCard, ProductBlock } from '../view/preorder_cards';
import '../view/preorder_views.css';

const SELECTED = 'assets/images/general/round_select.svg';
const UNSELECTED = 'assets/images/general/round_unselect.svg';
const STOCK_PICTURE = 'assets/images/general/image_default_icon.svg';

/**
 * Holds no state: picture and aria-checked both follow the item's own selected flag, and the tap
 * goes to the controller. Because it observes that flag itself, a pick can redraw this mark
 * without the list around it.
 */
const Mark = observer(function Mark({ selected, onTap }: { selected: Obs<boolean>; onTap: () => void }) {
  return (
    <div className="po-pick-mark" role="checkbox" aria-checked={selected.value} aria-label="选择" onClick={onTap}>
      <VdAssetImage path={selected.value ? SELECTED : UNSELECTED} width={20} height={20} />
    </div>
  );
});

/**
 * The mark and the card are siblings, not nested, so a tap on the mark does not bubble into the
 * card's onClick and open the detail. A product of kind KIND_ORDER shows its number as "条码号：", any
 * other as "定货条码："; a null or empty number shows "--".
 */
function ProductPick({ p, c }: { p: VdPreorderProductBean; c: VdSelectPreorderProductController }) {
  return (
    <div className="po-pick" data-testid="preorder-pick">
      <Mark selected={p.selected} onTap={() => c.onSelected(p)} />
      <div className="po-card" role="button" onClick={() => c.openDetail(p)}>
        <ProductBlock product={p} codeLabel={p.kind === KIND_ORDER ? '条码号：' : '定货条码：'} code={p.number || '--'} picture={p.imgUrl} placeholder={STOCK_PICTURE} stillPicture />
      </div>
    </div>
  );
}

/**
 * Same split as for a product: the mark picks the whole bill, the card opens it. The card is the
 * one of the management list, with its pick flag set.
 */
function BillPick({ bill, c }: { bill: VdPreorderItemBean; c: VdSelectPerorderListController }) {
  return (
    <div className="po-pick" data-testid="preorder-pick-bill">
      <Mark selected={bill.selected} onTap={() => c.onSelected(bill)} />
      <PreorderBillCard row={bill} type={c.orderType} pick onTap={() => c.openDetail(bill)} />
    </div>
  );
}

/**
 * The padding adds only the difference to the offset the empty widget is expected to bring along:
 * with an offset of 80 it is 180 - 80 = 100. If LIST_EMPTY_OFFSET changes, the picture on this tab
 * stays at 180 while the one on the bills tab moves.
 */
const Products = observer(function Products({ c, empty }: { c: VdSelectPreorderProductController; empty: VdIEmpty }) {
  return (
    <VdCustomRefresh controller={c} markStale isEmpty={c.rows.length === 0} emptyView={<div style={{ paddingTop: 180 - LIST_EMPTY_OFFSET }}><VdEmptyWidget empty={empty} showChild={false} /></div>}>
      <VdListView.items padding={EdgeInsets.only({ bottom: 12 })} items={c.rows} itemKey={(p, i) => `${p.id ?? ''}#${i}`} estimatedItemExtent={140} itemBuilder={(p) => <ProductPick p={p} c={c} />} />
    </VdCustomRefresh>
  );
});

/**
 * Differs from the products list in its row height estimate, 200 against 140, and in using the
 * plain empty widget without extra padding. The index in the key again keeps rows without an id
 * apart.
 */
const Bills = observer(function Bills({ c, empty }: { c: VdSelectPerorderListController; empty: VdIEmpty }) {
  return (
    <VdCustomRefresh controller={c} markStale isEmpty={c.rows.length === 0} emptyView={<VdEmptyWidget empty={empty} showChild={false} />}>
      <VdListView.items padding={EdgeInsets.only({ bottom: 12 })} items={c.rows} itemKey={(b, i) => `${b.id ?? ''}#${i}`} estimatedItemExtent={200} itemBuilder={(b) => <BillPick bill={b} c={c} />} />
    </VdCustomRefresh>
  );
});

export class VdSelectPreorderPage extends VdListPage<VdSelectPreorderController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('添加商品');
  }

  /**
   * Sits outside the tab view, so one button serves both tabs. The page does not gather the picks
   * itself; complete() on the page's controller, which holds both list controllers, does the rest.
   */
  override bottomNavigationBar(): ReactNode {
    const c = this.controller;
    return (
      <VdBottomActionView
        actions={[
          <div key="add" style={{ flex: 1 }}>
            <VdButton text="确定添加" onPressed={() => c.complete()} style={{ width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16, backgroundColor: 0xff0fc248 }} />
          </div>,
        ]}
      />
    );
  }

  /**
   * The order is fixed by hand here: the first title belongs to the products, the second to the
   * bills, so c.titles must list them in that order. Title bar and tab view share one
   * tabController, which keeps a tapped title and the shown tab in step.
   */
  override initBody(): ReactNode {
    const c = this.controller;
    // Each tab has its own controller and rows, and the keep-alive wrappers are there so that
    // switching tabs does not throw away the other list.
    return (
      <div className="po-page">
        <VdCategoryTitleBar controller={c.tabController} titles={[...c.titles]} indicatorWidth={38} onTap={(i) => c.tabController.animateTo(i)} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <VdTabBarView controller={c.tabController}>
            <KeepAliveWrapper key="products">
              <div className="po-tab" data-testid="preorder-select-products">
                <Products c={c.products} empty={this} />
              </div>
            </KeepAliveWrapper>
            <KeepAliveWrapper key="bills">
              <div className="po-tab" data-testid="preorder-select-bills">
                <Bills c={c.bills} empty={this} />
              </div>
            </KeepAliveWrapper>
          </VdTabBarView>
        </div>
      </div>
    );
  }
}

/**
 * The arguments the page was opened with go to the controller unchanged and untyped; making sense
 * of them is the controller's job.
 */
export default vdPage(VdSelectPreorderPage, VdSelectPreorderController, { make: (args: unknown) => new VdSelectPreorderController(args) });
