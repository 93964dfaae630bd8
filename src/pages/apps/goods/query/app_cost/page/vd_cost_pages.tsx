// "/vd_cost_dist_home_page" (门店库存成本, app_cost) and "/vd_cost_cmp_home_page" (公司库存成本,
// app_cost_cmp): the filter bar over the cost cards or the pieces, "设置" for the field settings;
// and "/vd_cost_second_img_page", the pieces behind a tapped cost line.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdQueryFilterView } from '@/pages/apps/common/query_base';
import { VdStockImgView, VdStockListView, VdStockSecondImgBody, VdStockSecondTitle } from '@/pages/apps/goods/query/app_stock';
import { VdCostHomeController } from '../controller/vd_cost_home_controller';
import { VdCostSecondController } from '../controller/vd_cost_second_controller';

/**
 * The dimension is read inside the observer, so choosing another one in the filter bar renders
 * again and swaps the view. Result controller and view are picked by the same flag: 'image' pairs
 * the image result with the picture view, and any other id becomes '' and pairs with the card
 * list.
 */
const CostBody = observer(function CostBody({ c }: { c: VdCostHomeController }) {
  const image = c.selectDimension.value.id === 'image';
  const result = c.resultOf(image ? 'image' : '');
  const child = image ? <VdStockImgView controller={result} appCode={c.appCode} showTypeAppCode={c.appCode} /> : <VdStockListView controller={result} appCode={c.appCode} />;
  return <VdQueryFilterView controller={c} child={child} />;
});

/**
 * Both homes share this bar and body. The title comes from the subclass, the kind of stock from
 * the flag given to the controller when the route is made.
 */
abstract class VdCostHomePage extends VdStatelessWidget<VdCostHomeController> {
  protected abstract readonly title: string;

  override appBar(): ReactNode {
    // The key is needed because the bar takes its actions as an array.
    const set = (
      <span key="set" className="vd-cost-set" role="button" onClick={() => void this.controller.openFieldSetting()} style={{ fontSize: 14, color: '#9697A2', padding: '0 16px 0 4px', cursor: 'pointer' }}>
        设置
      </span>
    );
    return VdAppBar.universalMobileAppBar(this.title, { actions: [set] });
  }

  override initBody(): ReactNode {
    return <CostBody c={this.controller} />;
  }
}

export class VdCostDistHomePage extends VdCostHomePage {
  protected readonly title = '门店库存成本';
}

export class VdCostCmpHomePage extends VdCostHomePage {
  protected readonly title = '公司库存成本';
}

/**
 * The title depends on the line that was tapped, so the bar receives the controller instead of a
 * fixed text.
 */
export class VdCostSecondImgPage extends VdStatelessWidget<VdCostSecondController> {
  override appBar(): ReactNode {
    return <VdStockSecondTitle c={this.controller} />;
  }

  override initBody(): ReactNode {
    return <VdStockSecondImgBody c={this.controller} />;
  }
}

/**
 * The flag makes the difference between the homes: true asks for kind 'dist' with stockKind
 * 'DIST', false for 'loc' with 'CMP'. Nothing else ties a page class to its flag, so title and
 * data agree just because they are paired correctly here.
 */
export const VdCostDistHomeRoute = vdPage(VdCostDistHomePage, VdCostHomeController, { make: () => new VdCostHomeController(true) });
export const VdCostCmpHomeRoute = vdPage(VdCostCmpHomePage, VdCostHomeController, { make: () => new VdCostHomeController(false) });
export const VdCostSecondImgRoute = vdPage(VdCostSecondImgPage, VdCostSecondController, { make: (args) => new VdCostSecondController(args) });
