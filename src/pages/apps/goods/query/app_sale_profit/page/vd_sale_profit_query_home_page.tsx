// "/vd_sale_profit_home_page" (app_profit): the filter bar over the profit list or its goods
// pictures; "设置" opens the profit field settings, and a saved setting reloads the query.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdQueryFilterView } from '@/pages/apps/common/query_base';
import { FIELD_SETTING_ROUTE } from '@/app/routes/vd_route_names';
import { VdSaleResultImgView, VdSaleResultListView } from '@/pages/apps/goods/query/app_sale';
import { VdProfitTotalView } from '../common/vd_app_sale_profit_utils';
import { PROFIT_APP_CODE, VdQueryProfitHomeController } from '../controller/vd_query_profit_home_controller';
import type { VdSaleProfitDataListController } from '../controller/vd_sale_profit_data_list_controller';

/**
 * Reads two observables: the statistics, which are null before an answer, and the field settings.
 * The second read discards its value but subscribes, so changed settings redraw the card even when
 * the statistics stay the same.
 */
const ProfitTotal = observer(function ProfitTotal({ controller: c }: { controller: VdSaleProfitDataListController }) {
  const s = c.statisticsObs.value;
  // the figures follow the field settings, which the list holds once asked
  void c.fieldSettingObs.value;
  return s ? <VdProfitTotalView figures={s} /> : null;
});

const Body = observer(function Body({ c }: { c: VdQueryProfitHomeController }) {
  const image = c.selectDimension.value.id === 'image';
  // resultOf tests for "image" alone, so "list" stands for every other dimension, the unchosen
  // empty id included. List and pictures have separate result controllers.
  const result = c.resultOf(image ? 'image' : 'list');
  const total = <ProfitTotal controller={result} />;
  const child = image ? <VdSaleResultImgView controller={result} appCode={PROFIT_APP_CODE} total={total} /> : <VdSaleResultListView controller={result} total={total} />;
  return <VdQueryFilterView controller={c} child={child} />;
});

export class VdSaleProfitQueryHomePage extends VdStatelessWidget<VdQueryProfitHomeController> {
  override appBar(): ReactNode {
    const open = async () => {
      // The promise settles with the settings page's result, and nothing but exactly true reloads.
      // The reload must build a new request, since sort field and range key are derived from the
      // settings at that moment; with market gross profit chosen, for example, the sort becomes
      // MKT_GROSS.
      const result = await VdRouteUtils.openPage(FIELD_SETTING_ROUTE, { arguments: PROFIT_APP_CODE });
      if (result === true) void this.controller.reloadData();
    };
    // The key is needed because the element is passed inside an array of actions.
    const set = (
      <span key="set" className="vd-profit-set" role="button" onClick={() => void open()} style={{ fontSize: 14, color: '#323338', padding: '0 4px', cursor: 'pointer' }}>
        设置
      </span>
    );
    return VdAppBar.universalMobileAppBar('销售利润', { actions: [set] });
  }

  override initBody(): ReactNode {
    return <Body c={this.controller} />;
  }
}

export default vdPage(VdSaleProfitQueryHomePage, VdQueryProfitHomeController);
