// "添加首饰" / "添加饰品": the goods picker of a transfer request. Search type, search field and
// "搜索"; category, jewel class and "筛选"; the paged goods; "已选：n件" and "确认", which hands the
// ticked goods back to the opener.
import { useRef, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { emptyWidget } from '@/vandel/components/vd_empty';
import { VdControlledInput } from '@/vandel/components/vd_text_controller';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { Obs } from '@/platform/state/obs';
import { VdTransferGoodsAddView } from '@/pages/apps/common/components';
import { VdTransferGoodsAddController, searchHintOf } from './vd_transfer_goods_add_controller';
import './vd_transfer_goods_add_page.css';
import { VdTransferGoodsDialog } from '@/pages/apps/common/bill_base';

export const ADD_PAGE_TAG = 'VdTransferGoodsAddPage';

const SearchBar = observer(function SearchBar({ c }: { c: VdTransferGoodsAddController }) {
  const typeButton = useRef<HTMLSpanElement>(null);
  const search = () => {
    dropFocus();
    void c.restartSearch();
  };
  return (
    <div className="vd-add-search">
      <div
        className="vd-add-search-box"
        onKeyDown={(e) => {
          if (e.key === 'Enter') search();
        }}
      >
        <span
          ref={typeButton}
          className="vd-add-search-type"
          role="button"
          onClick={() => {
            if (!typeButton.current) return;
            dropFocus();
            VdTransferGoodsDialog.showAddType(typeButton.current, c.searchType, c.searchTypes, (mode) => {
              c.searchType = mode;
              void c.restartSearch();
            });
          }}
        >
          {c.searchType[1]}
          <VdAssetImage path="assets/images/general/arrow_down_icon.svg" width={12} height={12} />
        </span>
        <span className="vd-add-search-rule" />
        <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
          <circle cx="7" cy="7" r="5.25" fill="none" stroke="#9697A2" strokeWidth="1.5" />
          <path d="M11 11l3.2 3.2" stroke="#9697A2" strokeWidth="1.5" strokeLinecap="round" />
        </svg>
        <VdControlledInput className="vd-add-search-input" controller={c.searchController} hintText={searchHintOf(c.searchTypeCode)} />
      </div>
      <span className="vd-add-search-button" role="button" onClick={search}>
        搜索
      </span>
    </div>
  );
});

const FilterItem = observer(function FilterItem({ item, onTap }: { item: Obs<VdPopBean>; onTap: () => void }) {
  return (
    <span className="vd-add-filter-item" role="button" onClick={onTap}>
      <span className="vd-add-filter-text">{item.value.name ?? ''}</span>
      <VdAssetImage path="assets/images/general/arrow_down_icon.svg" width={12} height={12} />
    </span>
  );
});

function FilterRow({ c }: { c: VdTransferGoodsAddController }) {
  return (
    <div className="vd-add-filter">
      <FilterItem item={c.categoryFilter} onTap={() => void c.querySalesParam(0)} />
      <FilterItem
        item={c.jewelClassFilter}
        onTap={() => {
          dropFocus();
          void c.querySalesParam(1);
        }}
      />
      <span className="vd-add-filter-space" />
      <span
        className="vd-add-filter-item"
        role="button"
        onClick={() => {
          dropFocus();
          void c.querySalesParam(2);
        }}
      >
        筛选
        <VdAssetImage path="assets/images/general/filter_grey_2_icon.svg" width={12} height={12} />
      </span>
    </div>
  );
}

const GoodsList = observer(function GoodsList({ c }: { c: VdTransferGoodsAddController }) {
  void c.tick.value;
  const list = c.goodsList;
  return (
    <VdCustomRefresh controller={c} isEmpty={list.length === 0} emptyView={emptyWidget('暂无数据', 120, 80)}>
      {list.map((line, i) => (
        <VdTransferGoodsAddView key={`${line.number ?? ''}#${line.counterIdOut ?? ''}#${i}`} index={i} controller={c} />
      ))}
    </VdCustomRefresh>
  );
});

const Bottom = observer(function Bottom({ c }: { c: VdTransferGoodsAddController }) {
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
    this.controller.takeArguments(this.arguments);
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.controller.goodsKind === VdTransferGoodsAddController.jw ? '添加首饰' : '添加饰品');
  }

  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="vd-add-page">
        <SearchBar c={c} />
        <div className="vd-add-line" />
        <FilterRow c={c} />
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
