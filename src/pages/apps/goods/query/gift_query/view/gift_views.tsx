// What the gift query shows below its filter bar and on its picture page: the store cards under the
// totals, or the gift records (list or two-column grid) under the totals and the sort bar.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdImage } from '@/vandel/components/vd_image';
import { VdText, type VdTextStyle } from '@/vandel/components/vd_text';
import { VdMasonryGrid } from '@/vandel/components/vd_masonry_grid';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { screenWidth } from '@/shared/components/widget/screen_width';
import {
  VdQueryCardListBody,
  VdQueryResultEmpty,
  VdQueryShowTypeSwitch,
  VdQueryStaleLine,
  currencyText,
  QUERY_GRID_SWITCH_ICON,
  QUERY_LIST_SWITCH_ICON, QUERY_ACCENT, QUERY_DARK, QUERY_DIVIDER, QUERY_GREEN, QUERY_GREY, QUERY_PAGE_GREY } from '@/pages/apps/common/query_base';
import type { VdGiftImageRecordBean } from '../bean/gift_query_beans';
import { VdGiftQueryUtils } from '../common/gift_query_utils';
import type { VdGiftDataBaseController, VdGiftDataListController, VdGiftQueryImageController } from '../controller/gift_data_controllers';

/**
 * Draws the results of the gift query from controller state and passes taps back to the
 * controller. Store cards go through the shared card list body, while pictures go through a
 * refresh area that holds the totals, the sort bar and the records. The picture view takes its
 * totals as a node, so the home and the page of a single row can share it. List or grid, sort
 * field and sort order all live in the controller, and nothing is kept in the components.
 */
export const GIFT_GRID_ICON = QUERY_GRID_SWITCH_ICON;
export const GIFT_LIST_ICON = QUERY_LIST_SWITCH_ICON;
const PRICE_DOWN = 'assets/images/sale_query/module_common_price_down.webp';
const PRICE_UP = 'assets/images/sale_query/module_common_price_up.webp';
const PRICE_DEF = 'assets/images/sale_query/module_common_price_def.webp';
const LIST_PLACEHOLDER = 'assets/images/sale/common_default_big_icon.webp';
const GRID_PLACEHOLDER = 'assets/images/sale_query/image_load_error_white.webp';

/**
 * Text in this style stays on a single line and is cut with an ellipsis, so a long value cannot
 * make a record taller.
 */
const small: VdTextStyle = { fontSize: 12, textColor: QUERY_GREY, maxLines: 1, overflow: 'ellipsis', softWrap: false };
const nameStyle: VdTextStyle = { fontSize: 14, fontWeight: 500, textColor: QUERY_DARK, maxLines: 1, overflow: 'ellipsis', softWrap: false };
const priceStyle: VdTextStyle = { fontSize: 14, fontWeight: 700, textColor: QUERY_ACCENT, maxLines: 1, softWrap: false };

/** The home's totals: those of the statistics record; none before an answer. */
export const VdGiftHomeTotal = observer(function VdGiftHomeTotal({ controller: c }: { controller: VdGiftDataListController }) {
  const s = c.giftStatistics.value;
  if (!s) return null;
  // Empty text stands for a hidden cost, whereas a cost that is allowed but missing is passed as
  // "0". The two cases must stay distinct.
  return VdGiftQueryUtils.buildTotalView(s.showsCost ? (s.totalCostAmt ?? '0') : '', s.totalQuantity, s.totalAmt);
});

/** The picture page's totals: those of the tapped line. */
export function VdGiftLineTotal({ controller: c }: { controller: VdGiftQueryImageController }) {
  // Without a tapped line there are no totals to show, so the panel is left out.
  const line = c.line;
  if (!line) return null;
  // The cost is passed on only when the flag is exactly "N". Any other value, undefined included,
  // gives empty text, in line with the home's totals.
  return VdGiftQueryUtils.buildTotalView(c.costFlag === 'N' ? (line.costAmt ?? '0') : '', line.quantity, line.saleAmt);
}

/** The store cards under the totals; pull-down only. */
export const VdGiftQueryDataListView = observer(function VdGiftQueryDataListView({ controller: c }: { controller: VdGiftDataListController }) {
  return (
    <VdQueryCardListBody
      controller={c}
      className="vd-gift-result vd-gift-result-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: colorToCss(QUERY_PAGE_GREY) }}
      total={<VdGiftHomeTotal controller={c} />}
      isEmpty={c.dataList.length === 0}
      stale={<VdQueryStaleLine controller={c} className="vd-gift-stale" />}
    />
  );
});

/** The list/grid toggle over the pictures. */
function ShowTypeToggle({ controller: c }: { controller: VdGiftDataBaseController }) {
  return <VdQueryShowTypeSwitch controller={c} className="vd-gift-show-type" onToggle={() => c.toggleShowType()} />;
}

/** The gift records under a totals panel; pull-down and load-more, the toggle floating over them. */
export const VdGiftQueryDataImgView = observer(function VdGiftQueryDataImgView({ controller: c, total }: { controller: VdGiftDataBaseController; total: ReactNode }) {
  // The same emptiness decides whether the refresh area is told to use its empty view, so it is
  // read here in the observer and follows changes to the records.
  const empty = c.giftRecords.length === 0;
  // The toggle is placed next to the refresh area and not inside it, so it does not scroll away
  // with the records. The outer box is positioned relative to give it a frame.
  return (
    <div className="vd-gift-result vd-gift-result-img" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, position: 'relative', background: '#FFFFFF' }}>
      <VdCustomRefresh controller={c} isEmpty={empty} emptyView={<VdQueryResultEmpty />}>
        <VdQueryStaleLine controller={c} className="vd-gift-stale" />
        {total}
        <VdGiftImgListView controller={c} />
      </VdCustomRefresh>
      <ShowTypeToggle controller={c} />
    </div>
  );
});

function SortBar({ controller: c }: { controller: VdGiftDataBaseController }) {
  const field = c.sortField.value;
  const order = c.sortOrder.value;
  const byPrice = field === 'saleAmt';
  // The arrow reflects the order only while sorting by `saleAmt`: "DESC" shows the down icon and
  // "ASC" the up icon. With any other field the neutral icon is used, whatever order is still
  // stored.
  const icon = byPrice && order === 'DESC' ? PRICE_DOWN : byPrice && order === 'ASC' ? PRICE_UP : PRICE_DEF;
  // Green marks the active choice and grey the other. The two labels test the field separately,
  // for "default" and for "saleAmt".
  const colour = (on: boolean) => colorToCss(on ? QUERY_GREEN : QUERY_GREY);
  return (
    <div className="vd-gift-sort-bar" style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '10px 16px 0' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <VdText data={c.drillDownTitle} style={{ fontSize: 14, fontWeight: 700, textColor: QUERY_DARK, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
      </div>
      <span role="button" className="vd-gift-sort-default" onClick={() => void c.sortByDefault()} style={{ fontSize: 13, color: colour(field === 'default'), cursor: 'pointer' }}>
        默认排序
      </span>
      <span role="button" className="vd-gift-sort-price" onClick={() => void c.sortByPrice()} style={{ fontSize: 13, color: colour(byPrice), cursor: 'pointer', display: 'flex', alignItems: 'center', gap: 2 }}>
        价格
        <VdAssetImage path={icon} width={10} height={12} />
      </span>
    </div>
  );
}

function Line({ text, style = small }: { text: string; style?: VdTextStyle }) {
  return <VdText data={text} style={style} />;
}

/**
 * The number can be selected for copying although the whole record is a button. A click that ends
 * with text selected is stopped here, as it would otherwise bubble up to the record and open its
 * details. With nothing selected the click passes through as usual.
 */
function GiftNumber({ r }: { r: VdGiftImageRecordBean }) {
  return (
    <div className="vd-gift-number" style={{ display: 'flex', minWidth: 0 }}>
      <Line text="礼品编号：" />
      <span style={{ userSelect: 'text', WebkitUserSelect: 'text', minWidth: 0 }} onClick={(e) => window.getSelection()?.toString() && e.stopPropagation()}>
        <Line text={r.number ?? ''} />
      </span>
    </div>
  );
}

function Picture({ r, side, placeholder, radius }: { r: VdGiftImageRecordBean; side: number; placeholder: string; radius: number }) {
  const url = r.imgUrlList[0];
  // Only the first picture is used. The placeholder takes the same square as a picture would, so
  // the layout does not shift between records with and without one.
  if (!url) return <VdAssetImage path={placeholder} width={side} height={side} />;
  // The placeholder also serves as the error view, so an address that fails to load looks the same
  // as a missing one.
  return <VdImage source={url} style={{ width: side, height: side, radius, fit: 'cover', borderColor: QUERY_DIVIDER, borderWidth: 0.5, errorView: <VdAssetImage path={placeholder} width={side} height={side} /> }} />;
}

function ListItem({ r, onTap }: { r: VdGiftImageRecordBean; onTap: () => void }) {
  // The 150 covers the 100 wide picture, the gap of 10 and the two side paddings of 16, which make
  // 142, and leaves 8 over. A 375 wide screen gives 225 for the text. The lower bound of 0
  // prevents a negative width on very narrow screens.
  const width = Math.max(0, screenWidth() - 150);
  return (
    <div className="vd-gift-row" role="button" data-number={r.number} onClick={onTap} style={{ display: 'flex', gap: 10, padding: '12px 16px', background: '#FFFFFF', borderBottom: `0.5px solid ${colorToCss(QUERY_DIVIDER)}`, cursor: 'pointer' }}>
      <Picture r={r} side={100} placeholder={LIST_PLACEHOLDER} radius={4} />
      <div style={{ width, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <Line text={r.name ?? ''} style={nameStyle} />
        <GiftNumber r={r} />
        <Line text={`礼品分类：${r.cateName ?? ''}`} />
        <Line text={`数量：${r.quantity ?? ''}`} />
        <div style={{ display: 'flex', gap: 8, alignItems: 'center', minWidth: 0 }}>
          <Line text={currencyText(r.saleAmt ?? 0)} style={priceStyle} />
          <div style={{ minWidth: 0 }}>
            <Line text={r.distName ?? ''} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the same fields as the list item, but stacked in one column with the store above the
 * price. `side` is the column width worked out by the caller, so the square picture fills the
 * cell. A missing quantity leaves its label without a value, while a missing price is formatted as
 * 0.
 */
function GridItem({ r, side, onTap }: { r: VdGiftImageRecordBean; side: number; onTap: () => void }) {
  return (
    <div className="vd-gift-cell" role="button" data-number={r.number} onClick={onTap} style={{ background: '#FFFFFF', borderRadius: 6, overflow: 'hidden', cursor: 'pointer' }}>
      <Picture r={r} side={side} placeholder={GRID_PLACEHOLDER} radius={6} />
      <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <Line text={r.name ?? ''} style={nameStyle} />
        <GiftNumber r={r} />
        <Line text={`礼品分类：${r.cateName ?? ''}`} />
        <Line text={`数量：${r.quantity ?? ''}`} />
        <Line text={r.distName ?? ''} />
        <Line text={currencyText(r.saleAmt ?? 0)} style={priceStyle} />
      </div>
    </div>
  );
}

/** The sort bar over the gift records as list items or a two-column grid. */
export const VdGiftImgListView = observer(function VdGiftImgListView({ controller: c }: { controller: VdGiftDataBaseController }) {
  // Takes a copy of the records, so both layouts below work from one snapshot during this render.
  const list = c.giftRecords.slice();
  // Every value other than "list" gives the grid, so the grid is also the fallback.
  const grid = c.showType.value !== 'list';
  // Takes off the two paddings of 16 and the gap of 10 between the columns, then halves the rest:
  // 375 gives 166.5. These numbers must agree with the padding and `crossAxisSpacing` set on the
  // grid below.
  const side = Math.max(0, (screenWidth() - 32 - 10) / 2);
  // Returns a tap handler bound to one record. `void` drops the promise, as nothing here waits for
  // the details page.
  const open = (r: VdGiftImageRecordBean) => () => void c.goGiftDetailPage(r);
  // The grid's item keys begin with the index because number and store may be missing or repeated,
  // and the key must still be unique. The divider has no height in the grid, where the grey
  // background already sets the cells apart.
  return (
    <div className="vd-gift-image-list">
      <SortBar controller={c} />
      <div style={{ height: grid ? 0 : 1, marginTop: 10, background: colorToCss(QUERY_DIVIDER) }} />
      {list.length === 0 ? null : grid ? (
        <div className="vd-gift-grid" style={{ background: colorToCss(QUERY_PAGE_GREY), padding: '10px 16px' }}>
          <VdMasonryGrid items={list} itemKey={(r, i) => `${i}:${r.number ?? ''}:${r.distId ?? ''}`} crossAxisCount={2} mainAxisSpacing={10} crossAxisSpacing={10} renderItem={(r) => <GridItem r={r} side={side} onTap={open(r)} />} />
        </div>
      ) : (
        <div className="vd-gift-list">
          {list.map((r, i) => (
            <ListItem key={i} r={r} onTap={open(r)} />
          ))}
        </div>
      )}
    </div>
  );
});

