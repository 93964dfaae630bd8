// "/vd_stock_dist_home_page" (门店库存, app_stock) and "/vd_stock_cmp_home_page" (公司库存,
// app_stock_cmp): the "数据" tab (filter bar over the cards or the pieces) and the "统计" tab of the
// same request, chosen at the foot. The page fixes stores or warehouse locations.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdTabBarView } from '@/vandel/components/vd_tab_bar_view';
import { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';
import { VdQueryFilterView } from '@/pages/apps/common/query_base';
import { STOCK_TABS, VdStockHomeController } from '../controller/vd_stock_home_controller';
import type { VdStockFilterController } from '../controller/vd_stock_filter_controller';
import { VdStockImgView, VdStockListView } from '../view/vd_stock_result_views';
import { VdStockCountView } from '../view/vd_stock_count_view';

/** The "数据" tab: the filter bar over the display of the chosen dimension. */
export const VdStockDataView = observer(function VdStockDataView({ controller: c }: { controller: VdStockFilterController }) {
  const image = c.selectDimension.value.id === 'image';
  const result = c.resultOf(image ? 'image' : '');
  const child = image ? <VdStockImgView controller={result} appCode={c.appCode} showTypeAppCode={c.appCode} /> : <VdStockListView controller={result} appCode={c.appCode} />;
  return <VdQueryFilterView controller={c} child={child} />;
});

const FootSwitch = observer(function FootSwitch({ c }: { c: VdStockHomeController }) {
  const data = c.isDataTab.value;
  const half = (index: number, on: boolean) => (
    <button
      type="button"
      key={index}
      className="vd-stock-tab-switch"
      aria-pressed={on}
      onClick={() => c.selectTab(index)}
      style={{
        flex: 1,
        height: 40,
        border: on ? 'none' : '0.5px solid #C1C2C9',
        background: on ? '#0FC248' : '#FFFFFF',
        color: on ? '#FFFFFF' : '#323338',
        fontSize: 15,
        borderRadius: index === 0 ? '20px 0 0 20px' : '0 20px 20px 0',
      }}
    >
      {STOCK_TABS[index]}
    </button>
  );
  return (
    <div className="vd-stock-foot" style={{ display: 'flex', padding: '8px 16px', paddingBottom: 'calc(8px + env(safe-area-inset-bottom))', background: '#FFFFFF', boxShadow: '0 -1px 4px rgba(0,0,0,0.05)' }}>
      {half(0, data)}
      {half(1, !data)}
    </div>
  );
});

abstract class VdStocktHomePage extends VdStatelessWidget<VdStockHomeController> {
  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="vd-stock-home" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <div className="vd-stock-home-tabs" style={{ flex: 1, minHeight: 0 }}>
          <VdTabBarView controller={c.tabController}>
            {[
              <KeepAliveWrapper key="data">
                <VdStockDataView controller={c.filter} />
              </KeepAliveWrapper>,
              <KeepAliveWrapper key="count">
                <VdStockCountView controller={c.count} />
              </KeepAliveWrapper>,
            ]}
          </VdTabBarView>
        </div>
        <FootSwitch c={c} />
      </div>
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

export const VdStocktDistRoute = vdPage(VdStocktDistPage, VdStockHomeController, { make: (args) => new VdStockHomeController(true, args) });
export const VdStocktCmpRoute = vdPage(VdStocktCmpPage, VdStockHomeController, { make: (args) => new VdStockHomeController(false, args) });
