// "/vd_jwr_stock_page": where one accessory is in stock, one card per store or stock place with its
// pieces, weight and money totals.
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import type { VdProductStockBean } from '../bean/vd_jwr_details_bean';
import { JWR_STOCK_PAGE_ROUTE, VdJwrStockController } from '../controller/vd_jwr_stock_controller';
import { VdProductDetailsUtils } from '../utils/vd_product_details_utils';
import { ProductRows } from '../view/product_views';
import './product_list_pages.css';

const COMPANY_ICON = 'assets/images/company_icon.svg';

/**
 * isMktAmt is not interpreted here; it goes to buildStockInfo, which returns the rows to show. A
 * missing stockName leaves the heading blank beside its icon.
 */
function StockCard({ stock, isMktAmt }: { stock: VdProductStockBean; isMktAmt: boolean }) {
  return (
    <div className="vd-jwr-stock-card">
      <div className="vd-jwr-stock-head">
        <VdAssetImage path={COMPANY_ICON} width={18} height={18} />
        <span className="vd-jwr-stock-name">{stock.stockName ?? ''}</span>
      </div>
      <div className="vd-jwr-stock-divider" />
      <ProductRows rows={VdProductDetailsUtils.buildStockInfo(stock, isMktAmt)} />
    </div>
  );
}

/**
 * This takes the page rather than its controller because VdEmptyWidget wants the page itself as
 * its empty prop. The length is read inside the observer: with zero entries showChild is false and
 * the list is held back, with one or more the cards appear.
 */
const StockList = observer(function StockList({ page }: { page: VdJwrStockPage }) {
  const c = page.controller;
  return (
    <VdEmptyWidget empty={page} showChild={c.stockList.length > 0}>
      <div className="vd-jwr-stock-list">
        {c.stockList.map((s, i) => (
          <StockCard key={i} stock={s} isMktAmt={c.isMktAmt} />
        ))}
      </div>
    </VdEmptyWidget>
  );
});

export class VdJwrStockPage extends VdStatelessWidget<VdJwrStockController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('库存详情');
  }

  /**
   * Passing this gives StockList both things it needs, the page for the empty state and, through
   * it, the controller.
   */
  override initBody() {
    return (
      <div className="vd-product-list-page">
        <StockList page={this} />
      </div>
    );
  }
}

/**
 * The controller is constructed with the route arguments, so the page has no step of its own for
 * handing them over.
 */
export default vdPage(VdJwrStockPage, VdJwrStockController, { make: (args: unknown) => new VdJwrStockController(args), tag: JWR_STOCK_PAGE_ROUTE });
