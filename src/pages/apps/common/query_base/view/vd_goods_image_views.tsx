// The goods of a statistics answer with their pictures, as a two-column masonry grid or as a list
// by the controller's display, under the sort bar: stock and cost pieces (`VdCountImgListView`) and
// sold pieces (`VdSaleImageListView`). A tap on a piece goes to the host's `goJwDetailPage`.
import { useMemo, useRef, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdText, type VdTextStyle } from '@/vandel/components/vd_text';
import { VdImage } from '@/vandel/components/vd_image';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { placeItems } from '@/vandel/components/vd_masonry_grid';
import { VdListView } from '@/vandel/components/vd_list_view';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { CustomImage } from '@/shared/components/widget/custom_image';
import { VdStateTagView } from '@/shared/components/widget/vd_state_tag_view';
import { screenWidth } from '@/shared/components/widget/screen_width';
import type { FieldSettingData } from '../bean/field_setting_bean';
import type { VdSaleStatisticsItemBean } from '../bean/sale_statistics_bean';
import type { VdQueryDataController } from '../controller/vd_query_data_controller';
import { VdQueryUtils } from '../query_utils';
import { countPlace, countPrice, goodsTexts, isSoldBack, locInTimeDays, salePrice, type VdGoodsTexts } from './goods_texts';
import { VdGoodsSortBar } from './vd_goods_sort_bar';
import { QUERY_ACCENT, QUERY_DARK, QUERY_DIVIDER, QUERY_GREEN, QUERY_GREY, QUERY_PAGE_GREY } from './query_colors';

export const IMAGE_LOAD_ERROR = 'assets/images/sale_query/image_load_error_white.webp';
export const BIG_DEFAULT_IMAGE = 'assets/images/sale/common_default_big_icon.webp';
const LIST_PICTURE = 90;
const SOLD_BACK_GROUND = 0xffe3faeb;

const small: VdTextStyle = { fontSize: 12, textColor: QUERY_GREY, maxLines: 1, overflow: 'ellipsis', softWrap: false };
const nameStyle: VdTextStyle = { fontSize: 14, fontWeight: 500, textColor: QUERY_DARK, maxLines: 1, overflow: 'ellipsis', softWrap: false };

/** The side of a grid picture: half the screen less the margins and the gap. */
export function gridCellWidth(): number {
  return Math.max(0, (screenWidth() - 32 - 10) / 2);
}

function Line({ text, style = small }: { text: string; style?: VdTextStyle }) {
  return text ? <VdText data={text} style={style} /> : null;
}

function Barcode({ t, copyable }: { t: VdGoodsTexts; copyable: boolean }) {
  if (!copyable) return <Line text={t.barcode} />;
  return (
    <div className="vd-goods-barcode" style={{ userSelect: 'text', WebkitUserSelect: 'text' }} onClick={(e) => window.getSelection()?.toString() && e.stopPropagation()}>
      <Line text={t.barcode} />
    </div>
  );
}

function SoldBack() {
  return <VdStateTagView text="已销退" textColor={QUERY_GREEN} backgroundColor={SOLD_BACK_GROUND} minWidth={40} fontSize={10} />;
}

function Piece({ record, onTap, children, className }: { record: VdSaleStatisticsItemBean; onTap: (r: VdSaleStatisticsItemBean) => void; children: ReactNode; className: string }) {
  return (
    <div className={className} role="button" data-number={record.bizKind === 'JW' ? record.jwNo : record.jwrNo} onClick={() => onTap(record)} style={{ cursor: 'pointer' }}>
      {children}
    </div>
  );
}

function Side({ left, right }: { left: string; right: string }) {
  if (!left && !right) return null;
  return (
    <div style={{ display: 'flex', gap: 8, minWidth: 0 }}>
      <div style={{ minWidth: 0 }}>
        <Line text={left} />
      </div>
      <div style={{ minWidth: 0 }}>
        <Line text={right} />
      </div>
    </div>
  );
}

function Divider() {
  return <div className="vd-goods-divider" style={{ height: 0.5, background: colorToCss(QUERY_DIVIDER) }} />;
}

const countPriceStyle: VdTextStyle = { fontSize: 14, fontWeight: 700, textColor: QUERY_ACCENT, maxLines: 1 };

/** A grid cell: the picture over the piece's lines. */
function Cell({ record, onTap, picture, children }: { record: VdSaleStatisticsItemBean; onTap: (r: VdSaleStatisticsItemBean) => void; picture: ReactNode; children: ReactNode }) {
  return (
    <Piece record={record} onTap={onTap} className="vd-goods-cell">
      <div style={{ background: '#FFFFFF', borderRadius: 6, overflow: 'hidden', display: 'flex', flexDirection: 'column', gap: 4, paddingBottom: 8 }}>
        {picture}
        <div style={{ padding: '0 8px', display: 'flex', flexDirection: 'column', gap: 4 }}>{children}</div>
      </div>
    </Piece>
  );
}

/** A cell's lines of the piece itself: category, main stone, gold weight, count, accessory weight. */
function CellLines({ t }: { t: VdGoodsTexts }) {
  return (
    <>
      <Line text={t.category} />
      <Line text={t.mainStone} />
      <Line text={t.netGoldWeight} />
      <Line text={t.count} />
      <Line text={t.accessoryWeight} />
    </>
  );
}

/** A list row: the picture beside the heading line and the piece's lines, a divider below. */
function Row({ record, onTap, picture, heading, children }: { record: VdSaleStatisticsItemBean; onTap: (r: VdSaleStatisticsItemBean) => void; picture: ReactNode; heading: ReactNode; children: ReactNode }) {
  return (
    <Piece record={record} onTap={onTap} className="vd-goods-row">
      <div style={{ display: 'flex', gap: 10, padding: '12px 16px', background: '#FFFFFF' }}>
        {picture}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {heading}
          {children}
        </div>
      </div>
      <Divider />
    </Piece>
  );
}

/** A row's lines under its heading: barcode, category and main stone, gold weight, count and accessory weight, then price and place. */
function RowLines({ t, barcode, price, priceStyle, place }: { t: VdGoodsTexts; barcode: ReactNode; price: string; priceStyle: VdTextStyle; place: string }) {
  return (
    <>
      {barcode}
      <Side left={t.category} right={t.mainStone} />
      <Line text={t.netGoldWeight} />
      <Side left={t.count} right={t.accessoryWeight} />
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <Line text={price} style={priceStyle} />
        <div style={{ minWidth: 0 }}>
          <Line text={place} />
        </div>
      </div>
    </>
  );
}

// expected heights before a piece is measured: a list row, a grid cell less its picture
const ROW_EXTENT = 140;
const CELL_LINES_EXTENT = 170;

const pieceKey = (r: VdSaleStatisticsItemBean, i: number) => `${i}:${r.jwNo || r.jwrNo}`;

/**
 * Two columns of pieces, each piece placed once in the column that is shortest when it arrives (by
 * the columns' laid-out heights), each column a windowed list in the page's scroller.
 */
function GoodsMasonry({ list, extra, cellExtent, cell }: { list: readonly VdSaleStatisticsItemBean[]; extra: unknown; cellExtent: number; cell: (r: VdSaleStatisticsItemBean) => ReactNode }) {
  const placed = useRef(new Map<string, number>());
  const columnRefs = useRef<(HTMLDivElement | null)[]>([]);
  const keys = list.map(pieceKey);
  // a replaced list (a new first page) is laid out afresh; an appended page keeps the earlier places
  if (placed.current.size > keys.length || [...placed.current.keys()].some((k, i) => k !== keys[i])) placed.current = new Map();
  const counts = [0, 0];
  for (const col of placed.current.values()) counts[col]++;
  const heights = [0, 1].map((col) => columnRefs.current[col]?.offsetHeight ?? 0);
  placeItems(keys, placed.current, heights, counts);
  const columns: VdSaleStatisticsItemBean[][] = [[], []];
  list.forEach((r, i) => columns[placed.current.get(keys[i]) ?? 0].push(r));
  return (
    <div className="vd-masonry" style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
      {columns.map((items, col) => (
        <div key={col} ref={(el) => void (columnRefs.current[col] = el)} className="vd-masonry-column" style={{ flex: 1, minWidth: 0 }}>
          <VdListView.items items={items} itemKey={pieceKey} extraData={extra} gap={10} estimatedItemExtent={cellExtent} itemBuilder={cell} />
        </div>
      ))}
    </div>
  );
}

/**
 * The pieces as the controller's display: a windowed list of rows, or the grid. `extra` is what the
 * pieces show besides their record: a piece is drawn again only for a new record or a new `extra`.
 */
function GoodsLayout({ c, list, extra, side, grid, row }: { c: VdQueryDataController; list: readonly VdSaleStatisticsItemBean[]; extra: unknown; side: number; grid: (r: VdSaleStatisticsItemBean) => ReactNode; row: (r: VdSaleStatisticsItemBean) => ReactNode }) {
  if (list.length === 0) return null;
  if (c.showType.value === 'list') return <VdListView.items className="vd-goods-list" items={list} itemKey={pieceKey} extraData={extra} estimatedItemExtent={ROW_EXTENT} itemBuilder={row} />;
  return (
    <div className="vd-goods-grid" style={{ background: colorToCss(QUERY_PAGE_GREY), padding: '10px 16px' }}>
      <GoodsMasonry list={list} extra={extra} cellExtent={side + CELL_LINES_EXTENT} cell={grid} />
    </div>
  );
}

interface CountPieceProps {
  record: VdSaleStatisticsItemBean;
  c: VdQueryDataController;
  appCode: string;
  setting: FieldSettingData | undefined;
}

// each piece is its own observer (a memo): a page appended draws only its own pieces
const CountCell = observer(function CountCell({ record: r, c, appCode, setting, side }: CountPieceProps & { side: number }) {
  const t = goodsTexts(r, 4);
  return (
    <Cell record={r} onTap={(x) => c.goJwDetailPage(x)} picture={<CustomImage url={r.imgUrl ?? ''} width={side} height={side} fit="contain" radius={0} placeholderUrl={IMAGE_LOAD_ERROR} errorUrl={IMAGE_LOAD_ERROR} />}>
      <Line text={t.name} style={nameStyle} />
      <Line text={locInTimeDays(r, appCode)} />
      <Line text={t.barcode} />
      <CellLines t={t} />
      <Line text={countPlace(r)} />
      <Line text={countPrice(r, appCode, setting)} style={countPriceStyle} />
    </Cell>
  );
});

const CountRow = observer(function CountRow({ record: r, c, appCode, setting }: CountPieceProps) {
  const t = goodsTexts(r, 4);
  const heading = (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <Line text={t.name} style={nameStyle} />
      </div>
      <Line text={locInTimeDays(r, appCode)} />
    </div>
  );
  return (
    <Row record={r} onTap={(x) => c.goJwDetailPage(x)} picture={<CustomImage url={r.imgUrl ?? ''} width={LIST_PICTURE} height={LIST_PICTURE} placeholderUrl={BIG_DEFAULT_IMAGE} errorUrl={BIG_DEFAULT_IMAGE} />} heading={heading}>
      <RowLines t={t} barcode={<Line text={t.barcode} />} price={countPrice(r, appCode, setting)} priceStyle={countPriceStyle} place={countPlace(r)} />
    </Row>
  );
});

export interface VdCountImgListViewProps {
  controller: VdQueryDataController;
  /** Index of the view in the host's list; the sort bar shows only at 1. */
  position: number;
  /** "app_stock", "app_stock_cmp", "app_cost" or "app_cost_cmp". */
  appCode: string;
}

/** Stock and cost pieces: barcode, category, weights, days since shipment, stock price or cost. */
export const VdCountImgListView = observer(function VdCountImgListView({ controller: c, position, appCode }: VdCountImgListViewProps) {
  const list = c.imageList.slice();
  const setting = c.fieldSettingObs.value;
  const side = gridCellWidth();
  const extra = useMemo(() => [setting, appCode, side], [setting, appCode, side]);
  return (
    <div className="vd-count-img-list">
      {position === 1 ? <VdGoodsSortBar controller={c} priceKey="amount" weightKey="weight" reload={() => c.requestImageDataBySort()} /> : null}
      {c.showType.value === 'list' ? <Divider /> : null}
      <GoodsLayout
        c={c}
        list={list}
        extra={extra}
        side={side}
        grid={(r) => <CountCell record={r} c={c} appCode={appCode} setting={setting} side={side} />}
        row={(r) => <CountRow record={r} c={c} appCode={appCode} setting={setting} />}
      />
    </div>
  );
});

const salePriceStyle: VdTextStyle = { fontSize: 14, fontWeight: 700, textColor: QUERY_ACCENT, maxLines: 1, overflow: 'ellipsis', softWrap: false };

interface SalePieceProps {
  record: VdSaleStatisticsItemBean;
  c: VdQueryDataController;
  appCode: string;
  places: number;
}

const SaleCell = observer(function SaleCell({ record: r, c, appCode, places, cellWidth }: SalePieceProps & { cellWidth: number }) {
  const t = goodsTexts(r, places);
  const picture = (
    <div style={{ position: 'relative', width: cellWidth, height: cellWidth }}>
      {r.imgUrl ? (
        <VdImage source={r.imgUrl} style={{ width: cellWidth, height: cellWidth, radius: 6, fit: 'cover', errorView: <VdAssetImage path={IMAGE_LOAD_ERROR} width={cellWidth} height={cellWidth} /> }} />
      ) : (
        <VdAssetImage path={IMAGE_LOAD_ERROR} width={cellWidth} height={cellWidth} />
      )}
      {isSoldBack(r) ? (
        <div style={{ position: 'absolute', right: 4, bottom: 4 }}>
          <SoldBack />
        </div>
      ) : null}
    </div>
  );
  return (
    <Cell record={r} onTap={(x) => c.goJwDetailPage(x)} picture={picture}>
      <Line text={t.name} style={nameStyle} />
      <Barcode t={t} copyable />
      <CellLines t={t} />
      <Line text={r.distName ?? ''} />
      <Line text={salePrice(r, appCode)} style={salePriceStyle} />
    </Cell>
  );
});

const SaleRow = observer(function SaleRow({ record: r, c, appCode, places }: SalePieceProps) {
  const t = goodsTexts(r, places);
  const picture = r.imgUrl ? (
    <VdImage
      source={r.imgUrl}
      style={{ width: LIST_PICTURE, height: LIST_PICTURE, radius: 4, fit: 'cover', borderColor: QUERY_DIVIDER, borderWidth: 0.5, errorView: <VdAssetImage path={BIG_DEFAULT_IMAGE} width={LIST_PICTURE} height={LIST_PICTURE} /> }}
    />
  ) : (
    <VdAssetImage path={BIG_DEFAULT_IMAGE} width={LIST_PICTURE} height={LIST_PICTURE} />
  );
  const heading = (
    <div style={{ display: 'flex', gap: 6, alignItems: 'center', minWidth: 0 }}>
      {isSoldBack(r) ? <SoldBack /> : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <Line text={t.name} style={nameStyle} />
      </div>
    </div>
  );
  return (
    <Row record={r} onTap={(x) => c.goJwDetailPage(x)} picture={picture} heading={heading}>
      <RowLines t={t} barcode={<Barcode t={t} copyable />} price={salePrice(r, appCode)} priceStyle={salePriceStyle} place={r.distName ?? ''} />
    </Row>
  );
});

export interface VdSaleImageListViewProps {
  controller: VdQueryDataController;
  /** "app_sale" or "app_profit". */
  appCode: string;
}

/** Sold pieces: barcode, category, weights, store, sale amount or gross profit, "已销退" for returns. */
export const VdSaleImageListView = observer(function VdSaleImageListView({ controller: c, appCode }: VdSaleImageListViewProps) {
  const list = c.imageList.slice();
  const places = VdQueryUtils.jwRkPrecisionJjz();
  const cellWidth = gridCellWidth();
  const extra = useMemo(() => [places, appCode, cellWidth], [places, appCode, cellWidth]);
  return (
    <div className="vd-sale-image-list">
      <VdGoodsSortBar controller={c} priceKey="PRICE" weightKey="MET_WT" reload={() => c.requestImageData()} />
      {c.showType.value === 'list' ? <Divider /> : null}
      <GoodsLayout
        c={c}
        list={list}
        extra={extra}
        side={cellWidth}
        grid={(r) => <SaleCell record={r} c={c} appCode={appCode} places={places} cellWidth={cellWidth} />}
        row={(r) => <SaleRow record={r} c={c} appCode={appCode} places={places} />}
      />
    </div>
  );
});
