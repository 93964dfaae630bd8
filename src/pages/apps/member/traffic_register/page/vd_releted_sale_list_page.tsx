// "/vd_releted_sale_list_page" ("关联销售订单"): sale orders to tick for a visit; "确定" hands
// the ticked ones back.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdSearchWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdReletedSaleController } from '../controller/vd_releted_sale_controller';
import { RELETED_SALE_ROUTE } from '../traffic_names';
import { BottomButton, SearchRow } from '../view/traffic_views';
import { searchText } from '@/vandel/utils/search_text';

const TICKED = 'assets/images/examined/module_home_stock_check_submit_success.svg';
const UNTICKED = 'assets/images/examined/module_home_stock_check_item_unselected.svg';

/**
 * The whole page is passed in and not just the controller, because the empty view needs it as
 * well.
 */
const Rows = observer(function Rows({ page }: { page: VdReletedSalePage }) {
  const c = page.controller;
  // Whether a row is ticked is read from the row object itself; reading tick here ties the list to
  // the controller's redraw signal, so this line should stay although its value is unused.
  void c.tick.value;
  // The empty view is handed to the refresh box, so an empty list can still be pulled down;
  // pulling up for more is switched off. A tap anywhere on a card toggles it, and toggle receives
  // the row object and not its id, so rows without an id can still be told apart. The index in the
  // key serves the same case.
  return (
    <VdCustomRefresh controller={c} markStale isEmpty={c.rows.length === 0} emptyView={<VdEmptyWidget empty={page} showChild={false} />} style={{ enablePullUp: false }}>
      <div style={{ paddingBottom: 32 }}>
        {c.rows.map((row, i) => (
          <div key={`${row.id ?? ''}#${i}`} className="tr-sale-card" role="button" onClick={() => c.toggle(row)}>
            <div className="tr-sale-head">
              <span>{`${row.memberPhone ?? ''} ${row.memberName ?? ''}`}</span>
              <VdAssetImage path={row.isSelected ? TICKED : UNTICKED} width={18} height={18} />
            </div>
            <div className="tr-sale-line">
              <span>销售单号</span>
              <span>{row.number ?? ''}</span>
            </div>
            <div className="tr-sale-line">
              <span>门店</span>
              <span>{row.distName ?? ''}</span>
            </div>
            <div className="tr-sale-line">
              <span>实收金额</span>
              <span style={{ color: '#ff7d00' }}>¥{row.realAmt ?? ''}</span>
            </div>
            <div className="tr-small">{row.bizTime ?? ''}</div>
          </div>
        ))}
      </div>
    </VdCustomRefresh>
  );
});

export class VdReletedSalePage extends VdSearchWidget<VdReletedSaleController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('关联销售订单');
  }

  /**
   * The search row and "确定" stand outside the scrolling part, so both stay within reach in a long
   * list. The ticks are kept by the controller and its rows, which is why confirm() needs no
   * argument.
   */
  override initBody(): ReactNode {
    const c = this.controller;
    // The button reads the field at the moment of the tap and passes the text through searchText
    // before searching.
    const tapSearch = () => {
      void c.search(searchText(this.textController.text));
      // Tapping the button does not submit the field, so the focus is given up explicitly;
      // otherwise the on-screen keyboard could stay open over the results.
      this.focusNode.unfocus();
    };
    return (
      <div className="tr-page">
        <SearchRow
          controller={this.textController}
          focusNode={this.focusNode}
          hintText="搜索会员名称、手机号、销售单号"
          onSubmitted={(text) => void c.search(text)}
          onClear={() => c.clearSearch()}
          onSearch={tapSearch}
        />
        <div className="tr-scroll">
          <Rows page={this} />
        </div>
        <BottomButton label="确定" onTap={() => c.confirm()} />
      </div>
    );
  }
}

/**
 * The route arguments go into the controller's constructor, so make is needed here; the member
 * search page takes none and does without it.
 */
export default vdPage(VdReletedSalePage, VdReletedSaleController, { make: (args: unknown) => new VdReletedSaleController(args), tag: RELETED_SALE_ROUTE });
