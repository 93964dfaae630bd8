// "/vd_stock_dist_home_page" (门店库存, app_stock) and "/vd_stock_cmp_home_page" (公司库存,
// app_stock_cmp): the "数据" tab (filter bar over the cards or the pieces) and the "统计" tab of the
// same request, chosen at the foot. The page fixes stores or warehouse locations.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdQueryFilterView, VdQueryFootSwitch, VdQueryTabHomeBody } from '@/pages/apps/common/query_base';
import { STOCK_TABS, VdStockHomeController } from '../controller/vd_stock_home_controller';
import type { VdStockFilterController } from '../controller/vd_stock_filter_controller';
import { VdStockImgView, VdStockListView } from '../view/vd_stock_result_views';
import { VdStockCountView } from '../view/vd_stock_count_view';

/** The "数据" tab: the filter bar over the display of the chosen dimension. */
export const VdStockDataView = observer(function VdStockDataView({ controller: c }: { controller: VdStockFilterController }) {
  const image = c.selectDimension.value.id === 'image';
  // The pieces have a result of their own under "image", and the other dimensions share the one
  // under "". A dimension with a new kind of display would need its own key here as well as its
  // own view below.
  const result = c.resultOf(image ? 'image' : '');
  const child = image ? <VdStockImgView controller={result} appCode={c.appCode} showTypeAppCode={c.appCode} /> : <VdStockListView controller={result} appCode={c.appCode} />;
  return <VdQueryFilterView controller={c} child={child} />;
});

/**
 * Holds the body that the store and the company page share; the subclasses add just the title.
 * Both tabs hang on one home controller, `filter` feeding the data tab and `count` the statistics
 * tab, so the foot switch changes tabs through that controller and keeps no state here.
 */
abstract class VdStocktHomePage extends VdStatelessWidget<VdStockHomeController> {
  override initBody(): ReactNode {
    const c = this.controller;
    // In the foot's style `paddingBottom` stands after `padding` so that it overrides the
    // shorthand. With a bottom inset of 34 it comes to 42, and without an inset to the plain 8.
    const foot = (
      <VdQueryFootSwitch
        dataTab={c.isDataTab}
        tabs={STOCK_TABS}
        onSelect={(index) => c.selectTab(index)}
        prefix="vd-stock"
        footStyle={{ display: 'flex', padding: '8px 16px', paddingBottom: 'calc(8px + env(safe-area-inset-bottom))', background: '#FFFFFF', boxShadow: '0 -1px 4px rgba(0,0,0,0.05)' }}
      />
    );
    return (
      <VdQueryTabHomeBody
        prefix="vd-stock"
        tabController={c.tabController}
        pages={[
          { key: 'data', page: <VdStockDataView controller={c.filter} /> },
          { key: 'count', page: <VdStockCountView controller={c.count} /> },
        ]}
        foot={foot}
      />
    );
  }
}

export class VdStocktDistPage extends VdStocktHomePage {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('门店库存');
  }
}

export class VdStocktCmpPage extends VdStocktHomePage {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('公司库存');
  }
}

/**
 * The flag passed to the controller fixes the scope: true for stores, false for warehouse
 * locations. The title comes from the page class instead, so class and flag have to be paired
 * correctly in these two lines.
 */
export const VdStocktDistRoute = vdPage(VdStocktDistPage, VdStockHomeController, { make: (args) => new VdStockHomeController(true, args) });
export const VdStocktCmpRoute = vdPage(VdStocktCmpPage, VdStockHomeController, { make: (args) => new VdStockHomeController(false, args) });
