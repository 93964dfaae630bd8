// "/vd_gift_list_page": the gifts of the order's store to pick one for the order, with a search by
// number or name and two filters. A giveable gift becomes a line of one piece on the gift pricing
// page; once that page added it to the order the list closes too.
import type { ReactNode } from 'react';
import { observer, type Obs } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdListPage, listEmptyText } from '@/shared/components/widget/vd_list_empty';
import { KeywordSearchRow } from '@/shared/components/widget/keyword_search/keyword_search';
import { VdText } from '@/vandel/components/vd_text';
import { FocusNode, TextEditingController } from '@/vandel/components/vd_text_field';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { plainText } from '@/vandel/utils/decimal';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { CustomImage } from '@/shared/components/widget/custom_image/custom_image';
import type { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';
import { GIFT_PRICE_ROUTE } from '../widget/add_goods_items';
import { DEFAULT_BIG_ICON } from '../widget/price_views';
import { VdGiftListController } from '../controller/vd_gift_list_controller';
import { giftLineFromListed } from '../controller/gift_line';
import { GIFT_ADDED_RESULT } from '../gift_price/gift_price_form';
import './vd_gift_list_page.css';

/**
 * Reads the choice inside an observer, so the label changes as soon as the controller stores a new
 * choice.
 */
const FilterItem = observer(function FilterItem({ choice, onTap }: { choice: Obs<VdPopBean>; onTap: () => void }) {
  return (
    <div className="gl-filter" role="button" onClick={onTap}>
      <span className="gl-filter-text">{choice.value.name ?? ''}</span>
      <VdAssetImage path="assets/images/general/arrow_down_icon.svg" width={10} height={10} />
    </div>
  );
});

/**
 * The whole card is the button, except for the row with the gift number: clicks there are stopped,
 * so a user can select the number without choosing the gift.
 */
function GiftCard({ gift, onTap }: { gift: VdGiftBean; onTap: () => void }) {
  const line = (text: string, selectable = false) => (
    <div className={selectable ? 'gl-line gl-selectable' : 'gl-line'}>
      <VdText data={text} style={{ fontSize: 13, textColor: 0xff9697a2, maxLines: 1, overflow: 'ellipsis' }} />
    </div>
  );
  return (
    <div className="gl-card" role="button" aria-label={gift.name ?? '礼品'} onClick={onTap}>
      <div className="gl-picture">
        <CustomImage url={gift.imgUrlList[0] ?? ''} width={100} height={100} placeholderUrl={DEFAULT_BIG_ICON} errorUrl={DEFAULT_BIG_ICON} fit="contain" />
      </div>
      <div className="gl-texts">
        <VdText data={gift.name ?? ''} style={{ fontSize: 15, fontWeight: 600, textColor: 0xff323338, maxLines: 1, overflow: 'ellipsis' }} />
        <div className="gl-line gl-selectable" onClick={(e) => e.stopPropagation()}>
          <span className="gl-label">礼品编号：</span>
          <span className="gl-number">{gift.number ?? ''}</span>
        </div>
        {line(`礼品分类：${gift.cateName ?? ''}`)}
        {line(`数量：${plainText(gift.quantity)}`)}
        {line(`是否赠送：${gift.giveable === 'Y' ? '是' : '否'}`)}
      </div>
    </div>
  );
}

/**
 * Observes the controller's gifts and redraws the rows without rebuilding the page around them.
 * The row key joins id and position, so gifts with a missing or repeated id still get distinct
 * keys.
 */
const GiftRows = observer(function GiftRows({ page }: { page: VdGiftListPage }) {
  const c = page.controller;
  const gifts = c.giftItems;
  return (
    <VdCustomRefresh controller={c} isEmpty={gifts.length === 0} markStale emptyView={<VdEmptyWidget empty={page} showChild={false} />}>
      <div className="gl-rows">
        {gifts.map((g, i) => (
          <GiftCard key={`${g.id ?? ''}#${i}`} gift={g} onTap={() => page.choose(g)} />
        ))}
      </div>
    </VdCustomRefresh>
  );
});

/**
 * The wording depends on what stands in the search box now, not on the keyword last sent. Typing
 * or clearing therefore changes the text at once, without a request.
 */
const EmptyText = observer(function EmptyText({ controller }: { controller: TextEditingController }) {
  return listEmptyText(controller.text === '' ? '暂无数据' : '未查询到满足条件的礼品');
});

/**
 * The page owns the focus node and the text controller of the search box and releases them in
 * dispose(). The gifts, the filter choices and the keyword sent with requests belong to the
 * controller.
 */
class VdGiftListPage extends VdListPage<VdGiftListController> {
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();

  override emptyText(): ReactNode {
    return <EmptyText controller={this.textController} />;
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('选择礼品');
  }

  /** A giveable gift opens the pricing page on a new line of it; the listed gift stays as it is. */
  choose(gift: VdGiftBean): void {
    // Only the value 'N' is refused, and the list stays open so that another gift can be picked.
    if (gift.giveable === 'N') {
      VdToastUtils.toast('不允许赠送的商品，不能添加');
      return;
    }
    // The pricing page gets a new line built from the gift, so changing the quantity or price
    // there does not alter the card in the list.
    void VdRouteUtils.openPage(GIFT_PRICE_ROUTE, {
      arguments: { infoBean: giftLineFromListed(gift), source: 'scan' },
      callback: (result) => {
        // Only the result for an added gift closes the list; going back without one returns to it.
        // The isClosed check matters because closePage() names no page: if the list were already
        // gone, the call could close whatever is on top instead.
        if (result === GIFT_ADDED_RESULT && !this.controller.isClosed) VdRouteUtils.closePage();
      },
    });
  }

  /**
   * The page's own objects are released before the base class finishes its part.
   */
  override dispose(): void {
    this.focusNode.dispose();
    this.textController.dispose();
    super.dispose();
  }

  override initBody(): ReactNode {
    const c = this.controller;
    // The search row receives the page itself, which holds the focus node and text controller.
    // Searching sends a request through the controller, while clearing only empties its keyword;
    // the rows stay until the next search, filter choice or refresh, which then asks without a
    // text.
    return (
      <div className="gl-page">
        <KeywordSearchRow page={this} box="gl-search" hintText="请输入编号或名称" action="搜索" buttonClass="gl-search-button" onSearch={(text) => void c.search(text)} onClear={() => (c.keyword = '')} />
        <div className="gl-filters">
          <FilterItem
            choice={c.categoryChoice}
            onTap={() => {
              // The search box gives up the focus before the picker opens, so that it isn't left
              // active behind it.
              this.focusNode.unfocus();
              c.selectedCategory();
            }}
          />
          <div style={{ width: 20 }} />
          <FilterItem
            choice={c.giveableChoice}
            onTap={() => {
              // As with the category filter, the focus is dropped before the choice is offered.
              this.focusNode.unfocus();
              c.selectedGive();
            }}
          />
        </div>
        <div className="gl-divider" />
        <div className="gl-list">
          <GiftRows page={this} />
        </div>
      </div>
    );
  }
}

/**
 * The controller is made from the route's arguments, which carry values such as the store id
 * `dist_id` that its requests need.
 */
export default vdPage(VdGiftListPage, VdGiftListController, { make: (args: unknown) => new VdGiftListController(args) });
