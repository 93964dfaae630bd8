// The row cards of the sales statistics and their tables: the header from the user's column set,
// one card per answer row with its tag, figures and table, the rows of a table and their cells. The
// drill-down list and the profit list build their cards with the same rules.
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdTableCellBean, VdTableRowBean } from '@/shared/components/date_excel';
import {
  currencyText,
  dimensionCellText,
  queryBodyCellStyle,
  queryHeaderCell,
  TAG_GREEN,
  TAG_JW,
  TAG_JWR,
  TAG_ORANGE,
  TAG_TOTAL,
  thousandthText,
  VdQueryListItem,
  VdQueryUtils,
  type VdSaleColumnSetBean,
  type VdSaleStatisticsItemBean,
} from '@/pages/apps/common/query_base';

/** The goods tag that stands for "no tag": its rows carry no kind badge. */
export const NO_GOODS_TAG = '00000000-0000-0000-0000-000000000001';
/** The table fills the screen less this much. */
export const TABLE_MARGIN = 33;
export const DEFAULT_WIDTH = 75;

const GREY: VdColorValue = 0xff7b7d85;
const DARK: VdColorValue = 0xff323338;
const HEADER_BACKGROUND: VdColorValue = 0xfff5f7fa;
const WHITE: VdColorValue = 0xffffffff;

/** The dimensions whose rows are goods-kind groups of lines. */
const GROUPED = new Set(['dist', 'cls', 'categroup', 'style', 'series']);
const KIND_TAGGED = new Set(['name', 'cate']);

export interface VdRowStyle {
  leftPadding: number;
  rightPadding: number;
  color: VdColorValue;
  fontWeight?: 400 | 700;
  textColor: VdColorValue;
}

export const ROW_STYLES = {
  /** A group row and the "合计" row. */
  bold: { leftPadding: 8, rightPadding: 8, color: WHITE, fontWeight: 700, textColor: DARK },
  /** A line under its group, indented. */
  line: { leftPadding: 20, rightPadding: 8, color: WHITE, textColor: GREY },
  /** A line of an ungrouped table. */
  plain: { leftPadding: 8, rightPadding: 8, color: WHITE, textColor: GREY },
} satisfies Record<string, VdRowStyle>;

export function headerCell(key: string, title: string, width: number, first: boolean): VdTableCellBean {
  return queryHeaderCell(key, title, width, first, HEADER_BACKGROUND);
}

/** A width text as a number; 75 when missing or not a whole or decimal number. */
export function columnWidth(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : DEFAULT_WIDTH;
}

/** A text of the figure cells: thousands separators and two decimals; none shows "0.00". */
export function amountCell(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 'null') return '0.00';
  return thousandthText(value, 2);
}

/** A margin as sent followed by "%"; none shows "0%". */
export function rateCell(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 'null') return '0%';
  return `${String(value)}%`;
}

/** The weight with thousands separators and the enterprise's weight decimals. */
export function weightText(value: unknown): string {
  return thousandthText(value ?? 0, VdQueryUtils.jwRkPrecisionJjz());
}

export interface VdRowOptions {
  /** Shown in the first cell in place of the row's dimension value; a function is asked when the cells are made. */
  dimensionTitle?: string | (() => string);
  isSecond?: boolean;
  /** The text of a figure column; the sales cells unless given. */
  cellText?: (key: string, json: JsonMap) => string;
}

export const VdAppSaleUtils = {
  /**
   * The header of the shown columns of `set`: the first column holds the dimension; a table narrower
   * than the screen less 33 widens its last column to fill it.
   */
  getHeaderColumns(set: VdSaleColumnSetBean, width: number): VdTableCellBean[] {
    const shown = set.columns.filter((c) => c.colSwitch !== 'N');
    const widths = shown.map((c) => columnWidth(c.colWidth));
    const sum = widths.reduce((a, b) => a + b, 0);
    if (widths.length > 0 && sum < width - TABLE_MARGIN) widths[widths.length - 1] += width - TABLE_MARGIN - sum;
    return shown.map((c, i) => headerCell(i === 0 ? 'dimension' : (c.key ?? ''), c.colName ?? '', widths[i]!, i === 0));
  },

  /** One row card; an empty header gives an empty card (and a log line). */
  setListItemData(row: VdSaleStatisticsItemBean, headerColumns: readonly VdTableCellBean[], dimension: string, isTotal: boolean, options: { isSecond?: boolean; figures?: (row: VdSaleStatisticsItemBean) => Pick<VdQueryListItem, 'amount' | 'quantity' | 'weight'>; cellText?: VdRowOptions['cellText'] } = {}): VdQueryListItem {
    if (headerColumns.length === 0) {
      VdLog.e('请配置头部列');
      return new VdQueryListItem();
    }
    const isSecond = options.isSecond ?? false;
    const [first, ...rest] = headerColumns;
    const cells = [new VdTableCellBean(first!.style, first!.key, VdQueryUtils.getSaleFirstColumnTitle(dimension, isSecond)), ...rest];
    const kindTag = row.bizKind === 'JWR' ? { tag: TAG_JWR, tagColor: TAG_ORANGE } : { tag: TAG_JW, tagColor: TAG_GREEN };
    let tag: { tag: string; tagColor?: VdColorValue } = { tag: '' };
    if (isTotal) tag = { tag: TAG_TOTAL, tagColor: TAG_GREEN };
    else if (KIND_TAGGED.has(dimension) || (dimension === 'tag' && row.goodsTagId !== NO_GOODS_TAG)) tag = kindTag;
    const figures = options.figures?.(row) ?? {
      amount: currencyText(row.amount),
      quantity: `件数：${thousandthText(row.quantity ?? 0, 0)}`,
      weight: `重量：${weightText(row.weight)}g`,
    };
    return new VdQueryListItem({
      ...tag,
      title: VdQueryUtils.getDimensionTitle(dimension, row),
      ...figures,
      cells,
      // made when the card's table is first drawn
      rows: () => VdAppSaleUtils.setItemData(row, cells, dimension, { isSecond, cellText: options.cellText }),
    });
  },

  /** The table of a card: goods-kind groups with their lines (or plain lines), then "合计". */
  setItemData(row: VdSaleStatisticsItemBean, headerColumns: readonly VdTableCellBean[], dimension: string, options: VdRowOptions = {}): VdTableRowBean[] {
    const out: VdTableRowBean[] = [];
    const { cellText } = options;
    const at = (r: VdSaleStatisticsItemBean, style: VdRowStyle, data: boolean, o: VdRowOptions) => VdAppSaleUtils.setRowData(r, headerColumns, dimension, style, o, data);
    // the lines share one options record: a long answer makes none per line
    if (GROUPED.has(dimension)) {
      const lines: VdRowOptions = { cellText };
      for (const group of row.details) {
        out.push(at(group, ROW_STYLES.bold, false, { cellText, dimensionTitle: () => (group.bizKind === 'JWR' ? TAG_JWR : TAG_JW) }));
        for (const line of group.details) out.push(at(line, ROW_STYLES.line, true, lines));
      }
    } else {
      const lines: VdRowOptions = { cellText, isSecond: options.isSecond };
      for (const line of row.details) out.push(at(line, ROW_STYLES.plain, true, lines));
    }
    out.push(at(row, ROW_STYLES.bold, false, { cellText, dimensionTitle: '合计' }));
    return out;
  },

  /**
   * One table row in the header's widths; `withData` lets a tap on it pass the row on. Its cells are
   * made when the table first draws the row, and the row's members read then if they are not yet.
   */
  setRowData(row: VdSaleStatisticsItemBean, headerColumns: readonly VdTableCellBean[], dimension: string, style: VdRowStyle, options: VdRowOptions = {}, withData = false): VdTableRowBean {
    return new VdTableRowBean(() => {
      row.readNow();
      return saleRowCells(row, headerColumns, dimension, style, options);
    }, withData ? row : undefined);
  },
};

function saleRowCells(row: VdSaleStatisticsItemBean, headerColumns: readonly VdTableCellBean[], dimension: string, style: VdRowStyle, options: VdRowOptions): VdTableCellBean[] {
  const json = row.toJson();
  const cellText = options.cellText ?? saleCellText;
  return headerColumns.map((h, i) => {
    const first = i === 0;
    const s = queryBodyCellStyle(h.style.width, first, style, style.color);
    if (h.key !== 'dimension') return new VdTableCellBean(s, h.key, cellText(h.key, json));
    const title = typeof options.dimensionTitle === 'function' ? options.dimensionTitle() : options.dimensionTitle;
    if (title) return new VdTableCellBean(s, 'dimension', title);
    // the cell stands in the dimension column whatever field it shows
    return new VdTableCellBean(s, 'dimension', dimensionCellText(row, dimension, options.isSecond ?? false));
  });
}

/** The sales table's figure cells: count, weight, and amounts with two decimals. */
export function saleCellText(key: string, json: JsonMap): string {
  if (key === 'quantity') return thousandthText(json.quantity ?? 0, 0);
  if (key === 'weight') return weightText(json.weight);
  return amountCell(json[key]);
}
