// "/vd_sale_query_home_page" (app_sale): the data tab (filter bar over the result list or the
// goods pictures) and the statistics tab of the same screening, chosen at the foot; "设置" opens the
// column set of the result table.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdColumnSetStore, VdQueryFootSwitch, VdQueryTabHomeBody, VdQueryTagFilterView } from '@/pages/apps/common/query_base';
import { SALE_COLUMN_SET_ROUTE } from '../common/sale_routes';
import { SALE_TABS, VdSaleQueryHomeController } from '../controller/vd_sale_query_home_controller';
import type { VdQueryDataController } from '../controller/vd_query_data_controller';
import { VdSaleResultImgView, VdSaleResultListView } from '../view/vd_sale_result_views';
import { VdSaleTotalView } from '../view/vd_sale_total_view';
import { VdSaleQueryStatisticsPage } from './vd_sale_query_statistics_page';
import type { VdSaleDataListController } from '../controller/vd_sale_data_list_controller';

const SaleTotal = observer(function SaleTotal({ controller: c }: { controller: VdSaleDataListController }) {
  const s = c.statisticsObs.value;
  return s ? <VdSaleTotalView figures={s} onOpenOm={() => c.onOpenOmPage()} /> : null;
});

/** The data tab: the filter bar over the display of the chosen dimension (the list fills the place under the bar). */
export const VdSaleQueryDataPage = observer(function VdSaleQueryDataPage({ controller: c }: { controller: VdQueryDataController }) {
  const image = c.selectDimension.value.id === 'image';
  const result = c.resultOf(image ? 'image' : 'list');
  const child = image ? <VdSaleResultImgView controller={result} appCode="app_sale" total={<SaleTotal controller={result} />} /> : <VdSaleResultListView controller={result} total={<SaleTotal controller={result} />} fillsPlace />;
  return <VdQueryTagFilterView controller={c} child={child} />;
});

export class VdSaleQueryHomePage extends VdStatelessWidget<VdSaleQueryHomeController> {
  override appBar(): ReactNode {
    const set = (
      <span key="set" className="vd-sale-set" role="button" onClick={() => void VdRouteUtils.openPage(SALE_COLUMN_SET_ROUTE)} style={{ fontSize: 14, color: '#323338', padding: '0 4px', cursor: 'pointer' }}>
        设置
      </span>
    );
    return VdAppBar.universalMobileAppBar('销售查询', { actions: [set] });
  }

  override initBody(): ReactNode {
    const c = this.controller;
    const foot = (
      <VdQueryFootSwitch
        dataTab={c.isDataTab}
        tabs={SALE_TABS}
        onSelect={(index) => c.selectTab(index)}
        prefix="vd-sale"
        footStyle={{ display: 'flex', padding: '8px 16px', background: '#FFFFFF', boxShadow: '0 -1px 4px rgba(0,0,0,0.05)' }}
        joined
      />
    );
    return (
      <VdQueryTabHomeBody
        prefix="vd-sale"
        tabController={c.tabController}
        pages={[
          { key: 'data', page: <VdSaleQueryDataPage controller={c.data} /> },
          { key: 'statistics', page: <VdSaleQueryStatisticsPage controller={c.statistics} /> },
        ]}
        foot={foot}
      />
    );
  }
}

/** The column set the cards are built with, asked as soon as the home's code is in rather than once its page is drawn. */
export const askColumnSetAhead = (): void => void VdColumnSetStore.sale();

export default vdPage(VdSaleQueryHomePage, VdSaleQueryHomeController);
