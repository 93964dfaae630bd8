// "/vd_app_recharge_list_page" ("会员储值"): the deposit bills by store, status and bill number; a card opens its bill, a long press deletes it; the bottom buttons start a bill.
import type { ReactNode } from 'react';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { vdPage } from '@/vandel/ui/page';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdBillListBasePage } from '@/pages/apps/common/bill_base';
import { MemberBillDepositPageRspVo } from '../bean/deposit_page_row';
import { rechargeButtons, VdAppRechargeListController } from '../controller/vd_app_recharge_list_controller';
import { DepositCard } from '../view/recharge_views';

/**
 * Draws the list of deposit bills on the shared bill list page, adding the title, the filter bar,
 * the cards and the bottom buttons. It keeps no data of its own: rows and rights come from the
 * controller, and taps and long presses go back to it. The bottom buttons lead to the member
 * search with the code that decides between recharge and deduction.
 */
export class VdAppRechargeListPage extends VdBillListBasePage<VdAppRechargeListController, MemberBillDepositPageRspVo> {
  override searchHint = '搜索交易单号';
  override keyboardType = 'visiblePassword' as const;

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('会员储值');
  }

  override filterView(): ReactNode {
    return this.storeStatusFilterView({ store: 'start' });
  }

  /**
   * A row of another class draws nothing, so the card can rely on the bean's own members.
   */
  buildItemData(row: MemberBillDepositPageRspVo): ReactNode {
    if (!(row instanceof MemberBillDepositPageRspVo)) return null;
    const c = this.controller;
    return <DepositCard row={row} onTap={() => c.goDetailPage(row)} onLongPress={() => c.deleteBill(row)} />;
  }

  override buildBottom(): ReactNode {
    const c = this.controller;
    const buttons = rechargeButtons(c.canRecharge, c.canDeduct);
    // Without either right the whole bar is left out, padding included.
    if (buttons.length === 0) return null;
    // The radius is half the height of 40, which makes the ends fully round. The caption also
    // selects the search code below: "会员储值" gives 0 and any other caption 1, so renaming that
    // button here or in `rechargeButtons` alone would turn recharges into deductions.
    const style = { width: Infinity, height: 40, borderRadius: BorderRadius.circular(20), fontSize: 15 };
    return (
      <div className="rch-bottom" style={{ paddingBottom: this.bottomPadding }}>
        {buttons.map((text, i) => (
          <VdButton
            key={text}
            text={text}
            appearance={i === 1 ? VdButtonAppearance.outline : undefined}
            onPressed={() => c.openMemberSearch(text === '会员储值' ? 0 : 1)}
            style={style}
          />
        ))}
      </div>
    );
  }
}

export default vdPage(VdAppRechargeListPage, VdAppRechargeListController);
