// The stock query's second level: "/vd_stock_second_img_page", the pieces behind a tapped line
// under its totals, and "/vd_stock_second_list_page", the categories of a "按首饰品" line.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdText } from '@/vandel/components/vd_text';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdDataTableView } from '@/shared/components/date_excel';
import { VdStockSecondController } from '../controller/vd_stock_second_controller';
import type { VdStockSecondBase } from '../controller/vd_stock_second_base';
import { stockEmpty, VdStockImgView, VdStockStaleLine, VdStockTotals } from '../view/vd_stock_result_views';

/**
 * The title is read inside an observer of its own, so a change of `c.title` redraws the bar
 * without help from the page class that places it.
 */
export const VdStockSecondTitle = observer(function VdStockSecondTitle({ c }: { c: VdStockSecondBase }) {
  return <>{VdAppBar.universalMobileAppBar(c.title.value)}</>;
});

/** The pieces of a drill-down page of the stock or cost query. */
export const VdStockSecondImgBody = observer(function VdStockSecondImgBody({ c }: { c: VdStockSecondBase }) {
  // `||` lets an empty `showTypeAppCode` fall back to the page's own code, which `??` would not
  // do.
  return <VdStockImgView controller={c} appCode={c.appCode} showTypeAppCode={c.showTypeAppCode || c.appCode} />;
});

/**
 * Draws the totals, the title and a table per card. A tapped row goes to the controller as it is,
 * and `onOpenSecondPage` ignores one that carries no line, so no check is needed here.
 */
const ListBody = observer(function ListBody({ c }: { c: VdStockSecondController }) {
  const items = c.dataList.slice();
  // The empty view needs both conditions: no cards and no statistics. When a line was handed over
  // but its categories are not there, the totals and the title still show.
  if (items.length === 0 && !c.statisticsObs.value) return <VdEmptyWidget empty={stockEmpty} showChild={false} />;
  return (
    <div className="vd-stock-second-list" style={{ height: '100%', overflowY: 'auto', background: '#F7F8FA', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <VdStockStaleLine controller={c} />
      <VdStockTotals controller={c} appCode={c.appCode} />
      <div className="vd-stock-second-title" style={{ margin: '0 16px' }}>
        <VdText data={c.drillDownTitle} style={{ fontSize: 14, fontWeight: 700, textColor: 0xff323338 }} />
      </div>
      {items.map((item, i) => (
        <div key={i} className="vd-stock-second-table" style={{ margin: '0 16px', background: '#FFFFFF', borderRadius: 4, overflow: 'hidden' }}>
          <VdDataTableView columns={item.cells} rows={item.rows} onTap={(row) => c.onOpenSecondPage(row)} />
        </div>
      ))}
      <div style={{ height: 12 }} />
    </div>
  );
});

/**
 * Differs from the list page in its body alone; the title and the controller class are the same.
 */
export class VdStockSecondImgPage extends VdStatelessWidget<VdStockSecondController> {
  override appBar(): ReactNode {
    return <VdStockSecondTitle c={this.controller} />;
  }

  override initBody(): ReactNode {
    return <VdStockSecondImgBody c={this.controller} />;
  }
}

/**
 * Shows `dataList` as tables, which suits the single card that `listRows` builds for "union"; the
 * pieces of other dimensions belong on the image page.
 */
export class VdStockSecondListPage extends VdStatelessWidget<VdStockSecondController> {
  override appBar(): ReactNode {
    return <VdStockSecondTitle c={this.controller} />;
  }

  override initBody(): ReactNode {
    return <ListBody c={this.controller} />;
  }
}

/**
 * `make` hands the route arguments to the constructor, which accepts unknown input, so a page
 * opened without arguments still gets a controller and the title "库存查询".
 */
export const VdStockSecondImgRoute = vdPage(VdStockSecondImgPage, VdStockSecondController, { make: (args) => new VdStockSecondController(args) });
export const VdStockSecondListRoute = vdPage(VdStockSecondListPage, VdStockSecondController, { make: (args) => new VdStockSecondController(args) });
