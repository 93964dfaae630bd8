// "商品列表": three tabs of the sale bill's other products, each with its cards, its count and its
// total; every tab stays built while another one shows.
import { useEffect, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { useBoundController } from '@/platform/container/use_controller';
import { useOptionalRouteEntry } from '@/platform/navigator/navigator_host';
import { vdPage, VdWidgetState } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VD_LIST_STALE, VdCustomRefresh, VdFailedReload, VdStaleNote } from '@/vandel/ui/refresh';
import { emptyWidget } from '@/vandel/components/vd_empty';
import { VdListView } from '@/vandel/components/vd_list_view';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar/vd_category_title_bar';
import { VdSaleAuthProductTypeEnum } from '../bean/sale_auth_enums';
import type { VdApprovalAtsOtherBean } from '../bean/sale_auth_other_bean';
import { SALE_AUTH_PRODUCTS_ROUTE, VdSaleAuthOtherDetailController, VdSaleAuthProductsController } from '../controller/sale_auth_other_controller';
import { SaleAuthPrices } from '../utils/sale_auth_prices';
import { GoodsHead, PriceRows } from '../view/sale_auth_views';

/** A card's height before it is measured: the head and three price rows. */
const CARD_EXTENT = 200;

/**
 * A type without an entry gets the fallback label 实售金额 in TabList. A missing type is read as JWS
 * there, which has no entry here, so it gets the fallback too.
 */
const SUM_LABELS = new Map([
  [VdSaleAuthProductTypeEnum.JXT, '销退金额'],
  [VdSaleAuthProductTypeEnum.REC, '抵扣金额'],
]);

/**
 * The card hands its type on with the product, so which price rows appear is settled in
 * buildOtherProductPrice and not here.
 */
function ProductCard({ product, type }: { product: VdApprovalAtsOtherBean; type: VdSaleAuthProductTypeEnum }) {
  return (
    <div className="sa-card">
      <GoodsHead picture={product.imgUrls[0]} name={product.name} number={product.number} lines={[product.omDescInfo, product.descInfo]} />
      <PriceRows rows={SaleAuthPrices.buildOtherProductPrice(product, type)} />
    </div>
  );
}

/** The page's query failed: `onReload` asks again. */
interface QueryFailure {
  failed: boolean;
  onReload: () => void;
}

/**
 * An empty list gives way to a reload button after a failure and to 暂无数据 otherwise. With products
 * on hand a failure only puts a stale note above the cards. The count and total sit outside the
 * scrolled part, so they stay in sight.
 */
const TabList = observer(function TabList({ c, failure }: { c: VdSaleAuthProductsController; failure?: QueryFailure }) {
  const list = c.products.value;
  const failed = failure?.failed === true;
  // The assertion on failure holds because failed is true only when a failure object was passed.
  if (list.length === 0) return <div className="sa-tab-empty">{failed ? <VdFailedReload onReload={failure!.onReload} /> : emptyWidget('暂无数据', 120, 80)}</div>;
  return (
    <div className="sa-tab-page">
      <div className="sa-tab-scroll">
        <VdCustomRefresh controller={c} style={{ enablePullUp: false }}>
          {failed ? <VdStaleNote text={VD_LIST_STALE} /> : null}
          {/* a long bill's cards are drawn near the view only */}
          <VdListView.items
            items={list}
            gap={8}
            padding={EdgeInsets.only({ top: 8 })}
            itemKey={(p, i) => `${p.number ?? ''}-${i}`}
            extraData={c.type}
            estimatedItemExtent={CARD_EXTENT}
            itemBuilder={(p) => <ProductCard product={p} type={c.type ?? VdSaleAuthProductTypeEnum.JWS} />}
          />
        </VdCustomRefresh>
      </div>
      <div className="sa-sum">
        <span>共{list.length}件</span>
        <span>
          {SUM_LABELS.get(c.type ?? VdSaleAuthProductTypeEnum.JWS) ?? '实售金额'}
          <b>￥{c.sumValue}</b>
        </span>
      </div>
    </div>
  );
});

/**
 * One shared array keeps the default's identity stable. A literal in the parameter list would be
 * new on each render and would make the effect that depends on dataList run every time.
 */
const NO_PRODUCTS: readonly VdApprovalAtsOtherBean[] = [];

/**
 * One tab page, registered under its own tag within the route entry; without a type and products
 * (its own route) it shows the empty view.
 */
export function VdSaleAuthProductsPage({ dataList = NO_PRODUCTS, type, failure }: { dataList?: readonly VdApprovalAtsOtherBean[]; type?: VdSaleAuthProductTypeEnum; failure?: QueryFailure }) {
  const entry = useOptionalRouteEntry();
  // The type code in the tag keeps the tabs of one route entry apart; under a common tag they
  // would compete for the same products and total.
  const c = useBoundController(VdSaleAuthProductsController, () => new VdSaleAuthProductsController(type, entry?.id), { tag: `${SALE_AUTH_PRODUCTS_ROUTE}_${type?.code ?? ''}` });
  // The effect runs after the render is committed, so TabList first draws what the controller
  // already holds, then draws again when products changes. Only a new dataList array triggers
  // this; changing the old one in place goes unnoticed.
  useEffect(() => {
    c.products.value = [...dataList];
  }, [c, dataList]);
  return <TabList c={c} failure={failure} />;
}

/** The tab page as its own route: no type, no products. */
export function VdSaleAuthProductsRoute() {
  return (
    <div className="sa-other-page">
      <VdSaleAuthProductsPage />
    </div>
  );
}

/**
 * Hiding by display keeps each tab mounted, so a switch does not rebuild its list. The tabs share
 * one readFailed flag and one onRefresh, so a failed query shows in each of them and a reload from
 * any tab is the same reload.
 */
const Tabs = observer(function Tabs({ c }: { c: VdSaleAuthOtherDetailController }) {
  const tabs = c.tabs.value;
  const index = c.tabIndex.value;
  return (
    <div className="sa-other-page">
      <VdCategoryTitleBar controller={c.tabController} titles={tabs.map((t) => t.title)} onTap={(i) => c.onTabSelected(i)} />
      {tabs.map((tab, i) => (
        <div key={tab.type.code} className="sa-tab-slot" style={{ display: i === index ? 'flex' : 'none' }}>
          <VdSaleAuthProductsPage dataList={tab.list} type={tab.type} failure={{ failed: c.readFailed.value, onReload: () => void c.onRefresh() }} />
        </div>
      ))}
    </div>
  );
});

class VdSaleAuthOtherProductsPage extends VdWidgetState<VdSaleAuthOtherDetailController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('商品列表');
  }

  override initBody(): ReactNode {
    return <Tabs c={this.controller} />;
  }
}

/**
 * The controller is built from the route's arguments, and the page class reaches it as
 * this.controller.
 */
export default vdPage(VdSaleAuthOtherProductsPage, VdSaleAuthOtherDetailController, { make: (args) => new VdSaleAuthOtherDetailController(args) });
