// "导入明细": a department's expense bills with rows; "确认" hands back the rows of the ticked bills.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { emptyWidget } from '@/vandel/components/vd_empty/vd_empty';
import { VdRelatedExpensesnController } from './related_pickers_controller';
import { InfoLine, PickerBottom, checkIcon } from './related_loan_page';
import './finance_form.css';

/**
 * A bill's tick is compared with true, so a bill whose selected field is not set counts as
 * unticked. The confirm bar is drawn only when there are bills, which leaves nothing to confirm on
 * an empty list. Cards are keyed by bill number and fall back to their position when the number is
 * missing.
 */
const Body = observer(function Body({ c }: { c: VdRelatedExpensesnController }) {
  // The read ties the list to the controller's redraw value. The ticks are held on the bill
  // objects, so it is a change of this value that brings them to the screen.
  void c.redraw.value;
  return (
    <div className="fin-page">
      <div className="fin-list-grey">
        {c.bills.length === 0
          ? emptyWidget('暂无数据', 180, 150)
          : c.bills.map((b, i) => (
              <div key={b.number ?? i} className="fin-card fin-card-grey" role="checkbox" aria-checked={b.selected === true} onClick={() => c.toggle(b)}>
                <VdAssetImage path={checkIcon(b.selected === true)} width={18} height={18} />
                <div className="fin-card-lines">
                  <div className="fin-bill-head">
                    <span>{b.number ?? ''}</span>
                    <span>确认</span>
                  </div>
                  <InfoLine label="门店：" value={b.distName} width={80} />
                  <InfoLine label="支出金额：" value={b.amount} width={80} />
                  <InfoLine label="支出日期：" value={b.bizTime} width={80} />
                  <InfoLine label="经手人：" value={b.handlerName} width={80} />
                </div>
              </div>
            ))}
      </div>
      {c.bills.length > 0 ? <PickerBottom onConfirm={() => c.confirm()} /> : null}
    </div>
  );
});

class VdRelatedExpensesPage extends VdStatelessWidget<VdRelatedExpensesnController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('导入明细');
  }

  /**
   * The controller goes down as a prop, so the observer body can redraw by itself while the page
   * and its title bar stay as they are.
   */
  override initBody(): ReactNode {
    return <Body c={this.controller} />;
  }
}

/**
 * The route's arguments go to the controller, which holds the bills and their ticks; the page
 * itself keeps no choice of its own.
 */
export default vdPage(VdRelatedExpensesPage, VdRelatedExpensesnController, { make: (args) => new VdRelatedExpensesnController(args) });
