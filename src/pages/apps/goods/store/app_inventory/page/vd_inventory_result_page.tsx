// "/vd_inventory_submit_result_page": the outcome of an upload, with "继续盘点" (back to the bill
// list) and "退出盘点" (out of the count feature).
import type { ReactNode } from 'react';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdInventoryResultController } from '../controller/vd_inventory_result_controller';
import { InvBottomBar } from '../view/inventory_views';
import './inventory.css';

export const SUBMIT_SUCCESS_PICTURE = 'assets/images/inventory/module_home_stock_check_submit_success.webp';

/** Closes the page on top `times` times, one after the other, each after `ms`. */
function closeSteps(times: number, ms: number): void {
  // Ends the chain; a count of 0 or less schedules nothing.
  if (times <= 0) return;
  // The next step is scheduled only after a page has closed, so three steps of 100 ms close pages
  // at about 100, 200 and 300 ms. The chain hangs on no page instance, so it runs on after the
  // result page itself is gone.
  VdDynamic.delayFun(() => {
    VdRouteUtils.closePage();
    closeSteps(times - 1, ms);
  }, ms);
}

class VdInventoryResultPage extends VdStatelessWidget<VdInventoryResultController> {
  /** One way out per page: a second tap must not close further pages. */
  #leaving = false;

  #leave(times: number, ms: number): void {
    if (this.#leaving) return;
    // Set before the first delay starts, because the page stays on screen and can be tapped until
    // then. It is never set back, as the page is on its way out.
    this.#leaving = true;
    closeSteps(times, ms);
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('提交完成');
  }

  override interceptBackListener(): boolean {
    // Going back leaves the same way as 继续盘点, two pages down, only with shorter pauses. It shares
    // the flag, so back and a button can't both start a chain.
    this.#leave(2, 50);
    return false;
  }

  /**
   * The failed figure is the number of refusals, so it matches the rows of the table below. The
   * accepted one comes from the controller: 12 sent with 3 refused gives 9.
   */
  _topView(): ReactNode {
    const c = this.controller;
    return (
      <div className="inv-result-top">
        <VdAssetImage path={SUBMIT_SUCCESS_PICTURE} width={70} height={70} />
        <div className="inv-result-line">
          <span className="inv-grey">本次提交成功 </span>
          <span style={{ color: '#0FC248' }}>{`${c.accepted}  `}</span>
          <span className="inv-grey">失败 </span>
          <span style={{ color: '#FF7D00' }}>{c.result.length}</span>
        </div>
      </div>
    );
  }

  _contentView(): ReactNode {
    const c = this.controller;
    // With no refusals the container stays but has neither head nor rows.
    if (c.result.length === 0) return <div className="inv-result-table" />;
    const u = c.unit;
    // The offsets add up to 30, so the three columns take 3u + 30 together: a unit of 100 gives
    // 130, 140 and 60.
    const widths = [u + 30, u + 40, u - 40];
    // Head and rows go through the same function, which keeps the columns aligned. Texts have to
    // come in the order of widths, and a null becomes an empty cell.
    const cells = (texts: (string | null)[], head: boolean) =>
      texts.map((t, i) => (
        <span key={i} style={{ width: widths[i] }} className={head ? 'inv-result-head-cell' : 'inv-result-cell'}>
          {t ?? ''}
        </span>
      ));
    // Row keys join the barcode with the index, since a barcode can be null or be refused twice.
    return (
      <div className="inv-result-table">
        <div className="inv-result-head">{cells(['条码', '失败原因', '盘点顺序'], true)}</div>
        <div className="inv-result-rows">
          {c.result.map((r, i) => (
            <div key={`${r.jwNo ?? ''}-${i}`} className="inv-result-row">
              {cells([r.jwNo, r.msg, r.seq], false)}
            </div>
          ))}
        </div>
      </div>
    );
  }

  override initBody(): ReactNode {
    // The value is read and dropped; the figures on screen come from accepted and result.
    void this.controller.count.value;
    return (
      <div className="inv-result">
        {this._topView()}
        {this._contentView()}
      </div>
    );
  }

  /**
   * The numbers count on the result lying on the bill, and the bill on the count home: two closes
   * end at the home, and a third closes that as well.
   */
  override bottomNavigationBar(): ReactNode {
    return (
      <InvBottomBar
        actions={[
          { text: '继续盘点', outline: true, onPressed: () => this.#leave(2, 100) },
          { text: '退出盘点', onPressed: () => this.#leave(3, 100) },
        ]}
      />
    );
  }
}

export default vdPage(VdInventoryResultPage, VdInventoryResultController, { make: (args) => new VdInventoryResultController(args) });
