// The cards of the stock and cost statistics and their tables: the header columns, one card per
// answer row with its tag, figures and table, the rows of a table and their cells. Cards weigh with
// the total-weight decimals (jwRkPrecisionZjz), table rows with the net-weight ones (jwRkPrecisionJjz).
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdTableCellBean, VdTableRowBean } from '@/shared/components/date_excel';
import { currencyText, dimensionCellText, queryBodyCellStyle, queryHeaderCell, TAG_GREEN, TAG_JW, TAG_JWR, TAG_ORANGE, TAG_TOTAL, thousandthText, VdQueryListItem, VdQueryUtils, type VdSaleStatisticsItemBean } from '@/pages/apps/common/query_base';
import { ALL_ID } from './stock_params';

const GREY: VdColorValue = 0xff7b7d85;
const DARK: VdColorValue = 0xff323338;
const HEADER_BACKGROUND: VdColorValue = 0xfff2fbf5;
const WHITE: VdColorValue = 0xffffffff;

/** The dimensions whose rows are goods-kind groups of lines. */
const GROUPED = new Set(['dist', 'loc', 'cls', 'categroup', 'style', 'series']);
/** The dimensions whose cards carry the goods-kind tag. */
const KIND_TAGGED = new Set(['name', 'cate']);

/**
 * How much narrower than the screen the cards' tables are laid out: a card sits 12 in from the
 * screen with 12 of padding, 16 more than the 32 the column widths leave.
 */
export const STOCK_CARD_INSET = 16;

export interface VdStockRowStyle {
  leftPadding: number;
  rightPadding: number;
  fontWeight?: 400 | 700;
  textColor: VdColorValue;
}

export const STOCK_ROW_STYLES = {
  /** A goods-kind group row and the "合计" row. */
  bold: { leftPadding: 8, rightPadding: 8, fontWeight: 700, textColor: DARK },
  /** A line under its group, indented. */
  line: { leftPadding: 20, rightPadding: 8, textColor: GREY },
  /** A line of an ungrouped table. */
  plain: { leftPadding: 8, rightPadding: 8, textColor: GREY },
} satisfies Record<string, VdStockRowStyle>;

/** A header cell: 11-point grey on the faint green of the tables. */
export function stockHeaderCell(key: string, title: string, width: number, first: boolean): VdTableCellBean {
  return queryHeaderCell(key, title, width, first, HEADER_BACKGROUND);
}

/** An amount cell: thousands separators and two decimals; none, empty or "null" shows "0.00". */
export function stockAmountCell(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 'null') return '0.00';
  return thousandthText(value, 2);
}

/** The figures of a table cell by its column: pieces whole, weight with the net-weight decimals, amounts with two. */
export function stockCellText(key: string, json: JsonMap): string {
  if (key === 'quantity') return thousandthText(json.quantity ?? 0, 0);
  if (key === 'weight') return thousandthText(json.weight ?? 0, VdQueryUtils.jwRkPrecisionJjz());
  return stockAmountCell(json[key]);
}

/** "件数：" and the pieces of a card. */
export function cardQuantity(row: VdSaleStatisticsItemBean): string {
  return `件数：${thousandthText(row.quantity ?? 0, 0)}`;
}

/** "重量：", the weight of a card with the total-weight decimals, and "g". */
export function cardWeight(row: VdSaleStatisticsItemBean): string {
  return `重量：${thousandthText(row.weight ?? 0, VdQueryUtils.jwRkPrecisionZjz())}g`;
}

export interface VdStockCardOptions {
  /** On the second level ("按首饰品" lists categories). */
  isSecond?: boolean;
  /** The card's amount; the row's stock amount unless given. */
  amount?: string;
}

export const VdAppStockUtils = {
  /** 分类, 件数(件), 重量(g), 金额(元) over the screen less 32. */
  getHeaderColumns(width: number): VdTableCellBean[] {
    const w = (width - 32) / 4;
    return [
      stockHeaderCell('dimension', '分类', w - 20, true),
      stockHeaderCell('quantity', '件数(件)', w - 20, false),
      stockHeaderCell('weight', '重量(g)', w + 20, false),
      stockHeaderCell('amount', '金额(元)', w + 20, false),
    ];
  },

  /** One card of a row; the first column titled by the dimension. An empty header gives an empty card. */
  setListItemData(row: VdSaleStatisticsItemBean, headerColumns: readonly VdTableCellBean[], dimension: string, isTotal: boolean, stockKind: string, options: VdStockCardOptions = {}): VdQueryListItem {
    if (headerColumns.length === 0) {
      VdLog.e('请配置头部列');
      return new VdQueryListItem();
    }
    const isSecond = options.isSecond ?? false;
    const [first, ...rest] = headerColumns;
    const cells = [new VdTableCellBean(first!.style, first!.key, VdQueryUtils.getSaleFirstColumnTitle(dimension, isSecond, { isStock: true, stockKind })), ...rest];
    const kindTag = row.bizKind === 'JWR' ? { tag: TAG_JWR, tagColor: TAG_ORANGE } : { tag: TAG_JW, tagColor: TAG_GREEN };
    let tag: { tag: string; tagColor?: VdColorValue } = { tag: '' };
    if (isTotal) tag = { tag: TAG_TOTAL, tagColor: TAG_GREEN };
    else if (KIND_TAGGED.has(dimension) || (dimension === 'tag' && row.goodsTagId !== ALL_ID)) tag = kindTag;
    return new VdQueryListItem({
      ...tag,
      title: VdQueryUtils.getDimensionTitle(dimension, row, { isStock: true, stockKind }),
      amount: options.amount ?? currencyText(row.amount),
      quantity: cardQuantity(row),
      weight: cardWeight(row),
      cells,
      rows: VdAppStockUtils.setItemData(row, cells, dimension, isSecond, stockKind),
    });
  },

  /** The table of a card: goods-kind groups with their lines (or plain lines), then "合计". */
  setItemData(row: VdSaleStatisticsItemBean, headerColumns: readonly VdTableCellBean[], dimension: string, isSecond: boolean, stockKind: string): VdTableRowBean[] {
    const out: VdTableRowBean[] = [];
    const at = (r: VdSaleStatisticsItemBean, style: VdStockRowStyle, withData: boolean, dimensionTitle?: string) =>
      VdAppStockUtils.setRowData(r, headerColumns, dimension, style, stockKind, { dimensionTitle, isSecond, withData });
    if (GROUPED.has(dimension)) {
      for (const group of row.details) {
        out.push(at(group, STOCK_ROW_STYLES.bold, false, group.bizKind === 'JWR' ? TAG_JWR : TAG_JW));
        for (const line of group.details) out.push(at(line, STOCK_ROW_STYLES.line, true));
      }
    } else {
      for (const line of row.details) out.push(at(line, STOCK_ROW_STYLES.plain, true));
    }
    out.push(at(row, STOCK_ROW_STYLES.bold, false, '合计'));
    return out;
  },

  /** One table row in the header's widths; `withData` lets a tap on it pass the row on. */
  setRowData(
    row: VdSaleStatisticsItemBean,
    headerColumns: readonly VdTableCellBean[],
    dimension: string,
    style: VdStockRowStyle,
    stockKind: string,
    options: { dimensionTitle?: string; isSecond?: boolean; withData?: boolean } = {},
  ): VdTableRowBean {
    // the cells are made when the table first draws the row
    return new VdTableRowBean(() => stockRowCells(row, headerColumns, dimension, style, stockKind, options), options.withData ? row : undefined);
  },
};

function stockRowCells(row: VdSaleStatisticsItemBean, headerColumns: readonly VdTableCellBean[], dimension: string, style: VdStockRowStyle, stockKind: string, options: { dimensionTitle?: string; isSecond?: boolean }): VdTableCellBean[] {
  const json = row.toJson();
  return headerColumns.map((h, i) => {
    const first = i === 0;
    const s = queryBodyCellStyle(h.style.width, first, style, WHITE);
    if (h.key !== 'dimension') return new VdTableCellBean(s, h.key, stockCellText(h.key, json));
    if (options.dimensionTitle) return new VdTableCellBean(s, 'dimension', options.dimensionTitle);
    return new VdTableCellBean(s, 'dimension', dimensionCellText(row, dimension, options.isSecond ?? false, { stockKind }));
  });
}
