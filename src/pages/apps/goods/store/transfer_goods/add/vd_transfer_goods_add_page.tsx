// "添加首饰" / "添加饰品": the goods picker of a transfer request. Search type, search field and
// "搜索"; category, jewel class and "筛选"; the paged goods; "已选：n件" and "确认", which hands the
// ticked goods back to the opener.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { emptyWidget } from '@/vandel/components/vd_empty';
import { VdButton } from '@/vandel/components/vd_button';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdTransferGoodsAddView } from '@/pages/apps/common/components';
import { VdTransferGoodsAddController, searchHintOf } from './vd_transfer_goods_add_controller';
import { VdGoodsSearchBar, VdGoodsFilterRow } from './goods_picker_bars';
import './vd_transfer_goods_add_page.css';

/**
 * Handed to vdPage at the end of the module as the tag that the page and its controller are set up
 * with.
 */
export const ADD_PAGE_TAG = 'VdTransferGoodsAddPage';

const GoodsList = observer(function GoodsList({ c }: { c: VdTransferGoodsAddController }) {
  // The value is thrown away on purpose: reading tick makes this observer depend on it, so a
  // change of the tick draws the list again even when goodsList itself is not tracked.
  void c.tick.value;
  const list = c.goodsList;
  // The key joins number, supplying counter and position. One accessory number can lie at two
  // counters, and the position keeps keys apart when number and counter are both missing. A card
  // that moves to another position is therefore mounted anew.
  return (
    <VdCustomRefresh controller={c} isEmpty={list.length === 0} emptyView={emptyWidget('暂无数据', 120, 80)}>
      {list.map((line, i) => (
        <VdTransferGoodsAddView key={`${line.number ?? ''}#${line.counterIdOut ?? ''}#${i}`} index={i} controller={c} />
      ))}
    </VdCustomRefresh>
  );
});

const Bottom = observer(function Bottom({ c }: { c: VdTransferGoodsAddController }) {
  // The count is of ticked lines, not pieces: an accessory line of 7 pieces adds 1. The opener
  // gets a copy of the array, so later changes to the controller's list do not reach it; with
  // nothing ticked the result is an empty array.
  return (
    <div className="vd-add-bottom">
      <span className="vd-add-bottom-count">
        已选：<span className="vd-add-bottom-number">{c.selectedGoods.length}</span>件
      </span>
      <VdButton text="确认" onPressed={() => VdRouteUtils.closePage({ result: [...c.selectedGoods] })} style={{ width: 96, height: 36, borderRadius: BorderRadius.circular(18), fontSize: 15 }} />
    </div>
  );
});

export class VdTransferGoodsAddPage extends VdStatelessWidget<VdTransferGoodsAddController> {
  override initData(): void {
    // Passes the route's arguments on to the controller, from which the title, the search hint and
    // the bars below read their state.
    this.controller.takeArguments(this.arguments);
  }

  override appBar(): ReactNode {
    // Any kind other than jw gets the accessory title, a missing one included.
    return VdAppBar.universalMobileAppBar(this.controller.goodsKind === VdTransferGoodsAddController.jw ? '添加首饰' : '添加饰品');
  }

  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="vd-add-page">
        <VdGoodsSearchBar
          c={c}
          prefix="vd-add"
          hint={searchHintOf(c.searchTypeCode)}
          beforeInput={
            <>
              <span className="vd-add-search-rule" />
              <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
                <circle cx="7" cy="7" r="5.25" fill="none" stroke="#9697A2" strokeWidth="1.5" />
                <path d="M11 11l3.2 3.2" stroke="#9697A2" strokeWidth="1.5" strokeLinecap="round" />
              </svg>
            </>
          }
        />
        <div className="vd-add-line" />
        <VdGoodsFilterRow c={c} prefix="vd-add" screeningDialog={2} />
        <div className="vd-add-list">
          <GoodsList c={c} />
        </div>
        <div className="vd-add-line" />
        <Bottom c={c} />
      </div>
    );
  }
}

export default vdPage(VdTransferGoodsAddPage, VdTransferGoodsAddController, { tag: ADD_PAGE_TAG });
