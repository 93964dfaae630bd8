// The goods picker's search bar (search type, field, "搜索") and filter row (category, jewel class,
// "筛选"), drawn under a page's own class prefix; the lookups built on the picker draw them too.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { observer, type Obs } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdControlledInput } from '@/vandel/components/vd_text_controller';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdTransferGoodsDialog } from '@/pages/apps/common/bill_base';
import type { VdTransferGoodsAddController } from './vd_transfer_goods_add_controller';

export interface VdGoodsSearchBarProps {
  c: VdTransferGoodsAddController;
  /** The class prefix of the page's style sheet ("vd-add" gives "vd-add-search", …). */
  prefix: string;
  hint: string;
  /** Drawn between the search type and the field. */
  beforeInput?: ReactNode;
  /** Drawn after the field. */
  afterInput?: ReactNode;
}

/** Enter in the field or "搜索" searches anew; a search type picked searches anew too. */
export const VdGoodsSearchBar = observer(function VdGoodsSearchBar({ c, prefix, hint, beforeInput, afterInput }: VdGoodsSearchBarProps) {
  const typeButton = useRef<HTMLSpanElement>(null);
  const search = () => {
    dropFocus();
    void c.restartSearch();
  };
  return (
    <div className={`${prefix}-search`}>
      <div
        className={`${prefix}-search-box`}
        onKeyDown={(e) => {
          if (e.key === 'Enter') search();
        }}
      >
        <span
          ref={typeButton}
          className={`${prefix}-search-type`}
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
        {beforeInput}
        <VdControlledInput className={`${prefix}-search-input`} controller={c.searchController} hintText={hint} />
        {afterInput}
      </div>
      <span className={`${prefix}-search-button`} role="button" onClick={search}>
        搜索
      </span>
    </div>
  );
});

export interface VdGoodsFilterRowProps {
  c: VdTransferGoodsAddController;
  prefix: string;
  /** The filter dialog "筛选" opens. */
  screeningDialog: number;
  /** The look of a filter's name: its colour and width by the name shown (nothing for the sheet's own). */
  nameStyle?: (name: string, placeholder: string) => { item?: CSSProperties; text?: CSSProperties };
}

const FilterItem = observer(function FilterItem({ item, placeholder, prefix, nameStyle, onTap }: { item: Obs<VdPopBean>; placeholder: string; prefix: string; nameStyle: VdGoodsFilterRowProps['nameStyle']; onTap: () => void }) {
  const name = item.value.name ?? '';
  const look = nameStyle?.(name, placeholder);
  return (
    <span className={`${prefix}-filter-item`} role="button" onClick={onTap} style={look?.item}>
      <span className={`${prefix}-filter-text`} style={look?.text}>
        {name}
      </span>
      <VdAssetImage path="assets/images/general/arrow_down_icon.svg" width={12} height={12} />
    </span>
  );
});

export function VdGoodsFilterRow({ c, prefix, screeningDialog, nameStyle }: VdGoodsFilterRowProps) {
  return (
    <div className={`${prefix}-filter`}>
      <FilterItem item={c.categoryFilter} placeholder="分类" prefix={prefix} nameStyle={nameStyle} onTap={() => void c.querySalesParam(0)} />
      <FilterItem
        item={c.jewelClassFilter}
        placeholder="类别"
        prefix={prefix}
        nameStyle={nameStyle}
        onTap={() => {
          dropFocus();
          void c.querySalesParam(1);
        }}
      />
      <span className={`${prefix}-filter-space`} />
      <span
        className={`${prefix}-filter-item`}
        role="button"
        onClick={() => {
          dropFocus();
          void c.querySalesParam(screeningDialog);
        }}
      >
        筛选
        <VdAssetImage path="assets/images/general/filter_grey_2_icon.svg" width={12} height={12} />
      </span>
    </div>
  );
}
