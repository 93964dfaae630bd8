// "/vd_sale_query_second_page": the breakdown of a "按首饰品" row under its totals; a line opens
// its goods by category.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdText } from '@/vandel/components/vd_text';
import { VdDataTableView } from '@/shared/components/date_excel';
import { VdSaleQuerySecondController } from '../controller/vd_sale_query_second_controller';
import { VdSaleTotalView } from '../view/vd_sale_total_view';
import { resultEmpty } from '../view/vd_sale_result_views';

/**
 * Draws a list of small tables from one controller, made from the route's arguments. The
 * controller supplies the bar's title, the row for the totals card, the heading and the tables,
 * and takes the taps back: a tapped record goes to its onOpenSecondPage, the card's old-material
 * entry to its onOpenOmPage. Title and body are separate observers, so each follows just the
 * values it reads.
 */
const Title = observer(function Title({ c }: { c: VdSaleQuerySecondController }) {
  return <>{VdAppBar.universalMobileAppBar(c.title.value)}</>;
});

const Body = observer(function Body({ c }: { c: VdSaleQuerySecondController }) {
  // Copied while rendering, so the list is read inside the observer; the same copy decides between
  // tables and empty state and is then mapped.
  const items = c.tableItems.slice();
  // A missing row leaves out the totals card only. The card and the heading lie inside the child
  // of the empty widget, and showChild hangs on the tables alone: with a row but 0 items it is
  // false.
  const row = c.statisticsBean.value;
  return (
    <div className="vd-sale-second" style={{ height: '100%', overflowY: 'auto', background: '#F7F8FA' }}>
      <VdEmptyWidget empty={resultEmpty} showChild={items.length > 0}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 12 }}>
          {row ? <VdSaleTotalView figures={row} onOpenOm={() => c.onOpenOmPage()} /> : null}
          <div style={{ padding: '0 16px', background: '#FFFFFF' }}>
            <VdText data={c.drillDownTitle} style={{ fontSize: 14, fontWeight: 700, textColor: 0xff323338 }} />
          </div>
          {items.map((item, i) => (
            <div key={i} className="vd-sale-second-table" style={{ margin: '0 16px', background: '#FFFFFF', borderRadius: 4, overflow: 'hidden' }}>
              <VdDataTableView columns={item.cells} rows={item.rows} onTap={(record) => c.onOpenSecondPage(record)} />
            </div>
          ))}
        </div>
      </VdEmptyWidget>
    </div>
  );
});

export class VdSaleQuerySecondPage extends VdStatelessWidget<VdSaleQuerySecondController> {
  override appBar(): ReactNode {
    return <Title c={this.controller} />;
  }

  override initBody(): ReactNode {
    return <Body c={this.controller} />;
  }
}

export default vdPage(VdSaleQuerySecondPage, VdSaleQuerySecondController, { make: (args) => new VdSaleQuerySecondController(args) });
