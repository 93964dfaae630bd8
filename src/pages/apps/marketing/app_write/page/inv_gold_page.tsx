// "/vd_inv_gold_page": the investment-gold pick-up: the member's authorised name and identity number,
// the totals and the lines, then "核对无误，确认领取".
import type { ReactNode } from 'react';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { VdInvGoldController } from '../controller/inv_gold_controller';
import { WriteBottomBar, WriteGoodsRow } from '../view/write_views';
import type { QTOrderItem } from '../bean/write_detail_bean';

/** The weight of a line, four decimals; none or unreadable as 0. */
export function lineWeightText(line: QTOrderItem): string {
  // A weight that cannot be read makes the formatter throw. Caught here, one bad line shows
  // "0.0000" and does not stop the whole page from drawing.
  try {
    return CalculateUtils.string2String(line.priceDetail?.weight, { maxDecimalLength: 4 });
  } catch {
    return '0.0000';
  }
}

/** The quantity text of a line: "2件", or "2件(已取消)" for a line with a refund status. */
export function lineQuantityText(line: QTOrderItem): string {
  // "||" and not "??", so that an empty quantity also counts as "0".
  const q = line.quantity || '0';
  // Any refund status that is set marks the line, whichever it is: quantity 1 with a status gives
  // "1件(已取消)".
  return line.refundStatus ? `${q}件(已取消)` : `${q}件`;
}

export class VdInvGoldPage extends VdStatelessWidget<VdInvGoldController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('门店核销');
  }

  override initBody(): ReactNode {
    // The order is undefined until it has been read. The page then draws its labels with empty
    // values and no goods lines.
    const order = this.controller.order.value;
    // Barcodes are shown on the goods lines only once the order is finished.
    const finished = order?.status === 'FINISHED';
    // The key becomes the data-line attribute, by which the page tests find a total, so renaming
    // one breaks them.
    const line = (label: string, value: string | undefined, key: string) => (
      <div data-line={key}>
        {label}
        <em>{value ?? ''}</em>
      </div>
    );
    return (
      <div className="aw-gold-page vd-inv-gold">
        <div className="aw-gold-card">
          <div>领取商品为【投资金】，请务必核对实名信息</div>
          {line('实名名称：', order?.authName, 'name')}
          {line('身份证：', order?.identNo, 'ident')}
          {line('数量合计(件)：', order?.getSumQuantity(), 'quantity')}
          {line('重量合计(g)：', order?.getSumWeight(), 'weight')}
        </div>
        <div className="aw-gold-list">
          {(order?.details ?? []).map((l, i) => (
            <WriteGoodsRow
              key={i}
              line={l}
              withBarcode={finished}
              end={
                <>
                  <span>{lineQuantityText(l)}</span>
                  <span>{`${lineWeightText(l)}g`}</span>
                </>
              }
            />
          ))}
        </div>
      </div>
    );
  }

  /**
   * 取消 only closes the page and sends nothing. The confirm button is offered whatever the order's
   * state, so refusals, such as for a missing code, are left to the controller.
   */
  override bottomNavigationBar(): ReactNode {
    return (
      <WriteBottomBar
        buttons={[
          { text: '取消', outlined: true, onPressed: () => VdRouteUtils.closePage() },
          { text: '核对无误，确认领取', onPressed: () => void this.controller.updatePrizeBillReceiveToStore() },
        ]}
      />
    );
  }
}

/**
 * The route arguments go to the controller's constructor; the page itself never reads them.
 */
export default vdPage(VdInvGoldPage, VdInvGoldController, { make: (args) => new VdInvGoldController(args) });
