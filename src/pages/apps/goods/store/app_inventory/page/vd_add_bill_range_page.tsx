// "/vd_add_inventory_bill_rang_page": the range of a new count bill.
import { Fragment, type ReactNode } from 'react';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { selectWidget } from '@/shared/components/widget/row_builders';
import { VdAddBillRangeController, type RangeGroup } from '../controller/vd_add_bill_range_controller';
import { InvBottomBar, InvGap, InvGroup } from '../view/inventory_views';
import './inventory.css';

/** The rows grouped by gaps: 1-2, 3, 4-5, 6-7, 8, 9-12. */
const BREAKS = new Set(['首饰大类', '首饰类别', '首饰状态', '款式名称', '品牌']);

class VdAddBillRangePage extends VdStatelessWidget<VdAddBillRangeController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('盘点范围');
  }

  override bottomNavigationBar(): ReactNode {
    return <InvBottomBar actions={[{ text: '确定', onPressed: () => this.controller.save() }]} />;
  }

  override initBody(): ReactNode {
    const c = this.controller;
    // The selections come from getSelectedItem calls during this build, so tick is read too, to
    // build again after one changes.
    void c.tick.value;
    const blocks: RangeGroup[][] = [[]];
    // Breaks go by label, not by position. If 首饰大类 is not among the shown groups, no gap is made
    // for it and the rows on both sides of it end up in one block.
    for (const g of c.shownGroups) {
      blocks[blocks.length - 1].push(g);
      // A break label closes its block after itself. When the last shown group is such a label, an
      // empty block is left over; the filter below drops it, since block[0].label would throw on
      // it.
      if (BREAKS.has(g.label)) blocks.push([]);
    }
    return (
      <div className="inv-form">
        {blocks
          .filter((b) => b.length > 0)
          .map((block, i) => (
            <Fragment key={block[0].label}>
              {i > 0 && <InvGap />}
              <InvGroup>
                {block.map((g) => (
                  <Fragment key={g.label}>{selectWidget(g.label, c.getSelectedItem(g), { callback: () => c.tapGroup(g) })}</Fragment>
                ))}
              </InvGroup>
            </Fragment>
          ))}
      </div>
    );
  }
}

export default vdPage(VdAddBillRangePage, VdAddBillRangeController, { make: (args) => new VdAddBillRangeController(args) });
