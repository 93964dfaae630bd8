// The record list of every old-material controller: the recovery-number search, the sort bar, then
// the pieces as a list or a two-column grid. A tapped piece opens its product details.
import { useEffect, useState } from 'react';
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdText, type VdTextStyle } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdSearchBar } from '@/vandel/components/vd_search_bar';
import { FocusNode } from '@/vandel/components/vd_text_field';
import { VdMasonryGrid } from '@/vandel/components/vd_masonry_grid';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { CustomImage } from '@/shared/components/widget/custom_image';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { currencyText, QUERY_ACCENT, QUERY_DARK, QUERY_DIVIDER, QUERY_GREEN, QUERY_GREY, QUERY_PAGE_GREY, VdGoodsSortBar, VdQueryUtils } from '@/pages/apps/common/query_base';
import type { VdOmImageRecordBean } from '../bean/vd_om_records';
import { OM_PRICE_SORT, OM_WEIGHT_SORT, type VdOmDataBaseController } from '../controller/vd_om_data_base_controller';
import { searchText } from '@/vandel/utils/search_text';

/**
 * One icon serves both empty states, no data and failed. The two pictures below each stand in
 * while a photo loads and when it fails: one for list rows, the other for grid cells.
 */
export const OM_EMPTY_ICON = 'assets/images/empty/empty_data_green_icon.svg';
export const OM_LIST_PLACEHOLDER = 'assets/images/sale/common_default_big_icon.webp';
export const OM_GRID_ERROR = 'assets/images/sale_query/image_load_error_white.webp';

/**
 * One line with an ellipsis keeps long names and numbers from wrapping, so the text lines of a row
 * or cell keep their height.
 */
const small: VdTextStyle = { fontSize: 11, textColor: QUERY_GREY, maxLines: 1, overflow: 'ellipsis', softWrap: false };
const nameStyle: VdTextStyle = { fontSize: 14, textColor: QUERY_DARK, maxLines: 1, overflow: 'ellipsis', softWrap: false };
const priceStyle: VdTextStyle = { fontSize: 14, fontWeight: 700, textColor: QUERY_ACCENT, maxLines: 1 };

/** The weight with at most the enterprise's weight decimals; empty when none. */
export function omWeightText(weight: string | undefined): string {
  // Catches undefined and the empty string only; the text "0" is a weight and goes on to be
  // formatted.
  if (!weight) return '';
  try {
    return CalculateUtils.string2String(weight, { maxDecimalLength: VdQueryUtils.jwRkPrecisionJjz() });
  } catch {
    // Text that the conversion throws on is shown as it came, so one odd weight cannot break the
    // drawing of the whole list.
    return weight;
  }
}

/**
 * The number can be selected for copying, but it sits inside a row or cell whose click opens the
 * details. A click that ends with text selected is therefore stopped here; with nothing selected
 * it bubbles up and opens the piece as usual.
 */
function RecoveryNumber({ value }: { value: string | undefined }) {
  return (
    <div className="vd-om-number" style={{ display: 'flex', minWidth: 0, userSelect: 'text', WebkitUserSelect: 'text' }} onClick={(e) => window.getSelection()?.toString() && e.stopPropagation()}>
      <VdText data={`回收编号：${value ?? ''}`} style={small} />
    </div>
  );
}

/**
 * The lines shared by list rows and grid cells. A missing number or category leaves its label with
 * nothing after it, and a missing weight leaves just the unit "g".
 */
function Lines({ r }: { r: VdOmImageRecordBean }) {
  return (
    <>
      <RecoveryNumber value={r.number} />
      <VdText data={`旧料分类：${r.category ?? ''}`} style={small} />
      <VdText data={`旧料重：${omWeightText(r.metWt)}g`} style={small} />
    </>
  );
}

/**
 * A row of the list form. The name is held to the screen width less 150, which covers the 100
 * photo, the 10 gap and the 32 side padding with 8 to spare: 225 on a 375 wide screen. A piece
 * without photos passes an empty address to the image.
 */
function ListItem({ r, c }: { r: VdOmImageRecordBean; c: VdOmDataBaseController }) {
  // The store variant names the store of the piece, the company variant its warehouse location.
  const place = (c.isDist ? r.distName : r.locName) ?? '';
  return (
    <div className="vd-om-record" role="button" data-number={r.number ?? ''} onClick={() => c.openDetails(r)} style={{ padding: '10px 16px 0', background: '#FFFFFF', cursor: 'pointer' }}>
      <div style={{ display: 'flex', gap: 10 }}>
        <CustomImage url={r.imgUrlList[0] ?? ''} width={100} height={100} radius={4} placeholderUrl={OM_LIST_PLACEHOLDER} errorUrl={OM_LIST_PLACEHOLDER} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ maxWidth: Math.max(0, screenWidth() - 150) }}>
            <VdText data={r.name ?? ''} style={nameStyle} />
          </div>
          <Lines r={r} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 5, minWidth: 0 }}>
            <VdText data={currencyText(r.realAmt)} style={priceStyle} />
            <div style={{ minWidth: 0 }}>
              <VdText data={place} style={small} />
            </div>
          </div>
        </div>
      </div>
      <div style={{ height: 0.5, marginTop: 10, background: colorToCss(QUERY_DIVIDER) }} />
    </div>
  );
}

/**
 * A cell of the grid form. `side` is worked out once by `Records` and used as both width and
 * height, so photos are square and differences in cell height come from the text below them.
 */
function GridItem({ r, c, side }: { r: VdOmImageRecordBean; c: VdOmDataBaseController; side: number }) {
  return (
    <div className="vd-om-cell" role="button" data-number={r.number ?? ''} onClick={() => c.openDetails(r)} style={{ background: '#FFFFFF', borderRadius: 4, overflow: 'hidden', cursor: 'pointer' }}>
      <CustomImage url={r.imgUrlList[0] ?? ''} width={side} height={side} radius={4} placeholderUrl={OM_GRID_ERROR} errorUrl={OM_GRID_ERROR} />
      <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <VdText data={r.name ?? ''} style={nameStyle} />
        <Lines r={r} />
        <VdText data={r.distName ?? ''} style={small} />
        <VdText data={currencyText(r.realAmt)} style={priceStyle} />
      </div>
    </div>
  );
}

/**
 * Chooses between the empty state, the list and the grid. It observes the records, the show type
 * and the failure flag itself, so the search bar around it need not be drawn again when they
 * change.
 */
const Records = observer(function Records({ c }: { c: VdOmDataBaseController }) {
  const list = c.recordList.slice();
  // Any show type other than "list" is drawn as the grid.
  const grid = c.showType.value !== 'list';
  if (list.length === 0) {
    // a failed first page says so and offers to ask again, rather than "暂无数据"
    const failed = c.loadFailed.value;
    // The reload calls `requestImageData()` without arguments, just as the sort bar does. The
    // failure is shown here only while there are no records; with records on screen this branch is
    // not reached.
    return (
      <div className="vd-om-records-empty" data-failed={failed} style={{ paddingTop: 100, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <VdAssetImage path={OM_EMPTY_ICON} width={170} height={120} />
        <VdText data={failed ? '加载失败' : '暂无数据'} style={{ fontSize: 13, textColor: QUERY_GREY }} />
        {failed ? (
          <span className="vd-om-records-reload" role="button" onClick={() => c.requestImageData()} style={{ fontSize: 13, color: colorToCss(QUERY_GREEN), padding: '4px 12px', cursor: 'pointer' }}>
            重新加载
          </span>
        ) : null}
      </div>
    );
  }
  // Keys join the index and the number, so pieces with equal or missing numbers still differ: two
  // without a number get "0:" and "1:". The grid below builds its keys the same way.
  if (!grid) {
    return (
      <div className="vd-om-records-list">
        {list.map((r, i) => (
          <ListItem key={`${i}:${r.number ?? ''}`} r={r} c={c} />
        ))}
      </div>
    );
  }
  // Width of one column: the screen less the 16 padding on both sides and the 10 gap, halved, so
  // 166.5 on a 375 wide screen. The 32 and 10 repeat the `padding` and `crossAxisSpacing` below
  // and must change with them.
  const side = Math.max(0, (screenWidth() - 32 - 10) / 2);
  return (
    <div className="vd-om-records-grid" style={{ background: colorToCss(QUERY_PAGE_GREY), padding: '10px 16px' }}>
      <VdMasonryGrid items={list} itemKey={(r, i) => `${i}:${r.number ?? ''}`} crossAxisCount={2} mainAxisSpacing={10} crossAxisSpacing={10} renderItem={(r) => <GridItem r={r} c={c} side={side} />} />
    </div>
  );
});

/**
 * The line is drawn only over the list; in the grid its height is 0, though the 10 margin above it
 * stays.
 */
const Divider = observer(function Divider({ c }: { c: VdOmDataBaseController }) {
  return <div style={{ marginTop: 10, height: c.showType.value === 'list' ? 1 : 0, background: colorToCss(QUERY_DIVIDER) }} />;
});

export function VdOmImgListView({ controller: c }: { controller: VdOmDataBaseController }) {
  // The initializer function runs for the first render only, so the search field keeps the same
  // node across renders; the effect below disposes of it when the view goes.
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => () => focusNode.dispose(), [focusNode]);
  return (
    <div className="vd-om-img-list">
      <VdSearchBar
        controller={c.searchController}
        focusNode={focusNode}
        hintText="请输入回收编号搜索"
        onSubmitted={(text) => c.search(text)}
        onClear={() => c.clearSearch()}
        style={{ backgroundColor: 0xffffffff, height: 52 }}
        action={
          <span
            className="vd-om-search"
            role="button"
            style={{ color: colorToCss(QUERY_GREEN), fontSize: 14, padding: '0 4px', cursor: 'pointer' }}
            onClick={() => {
              // A tap on the button carries no text, unlike a submit from the keyboard, so the
              // field's current text is read here and passed through `searchText`. Focus is
              // dropped afterwards, as the tap alone need not take it from the field.
              c.search(searchText(c.searchController.text));
              dropFocus();
            }}
          >
            搜索
          </span>
        }
      />
      <VdGoodsSortBar controller={c} priceKey={OM_PRICE_SORT} weightKey={OM_WEIGHT_SORT} reload={() => c.requestImageData()} />
      <Divider c={c} />
      <Records c={c} />
    </div>
  );
}
