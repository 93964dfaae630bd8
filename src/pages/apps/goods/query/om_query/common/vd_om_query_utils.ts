// The cards of the old-material statistics and their tables: the header of a column set, one card
// per line with its table rows and the "合计" row, the cell texts, the first column's title and the
// drill-down title of a line. The stock, recovery and sales old-material pages build them alike.
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdTableCellBean, VdTableRowBean, type VdDataTableCellStyle } from '@/shared/components/date_excel';
import {
  ALL_LOCATIONS,
  ALL_STORES,
  currencyText,
  DEFAULT_COLUMN_WIDTH,
  queryBodyCellStyle,
  TAG_GREEN,
  TAG_TOTAL,
  thousandthText,
  VdQueryListItem,
  VdQueryUtils,
  type VdSaleColumnSetBean,
} from '@/pages/apps/common/query_base';
import type { VdOmItemBean } from '../bean/vd_om_records';

/** The table fills the screen less this much. */
export const OM_TABLE_MARGIN = 33;
const DEFAULT_WIDTH = Number(DEFAULT_COLUMN_WIDTH);

const GREY: VdColorValue = 0xff7b7d85;
const DARK: VdColorValue = 0xff323338;
const HEADER_BACKGROUND: VdColorValue = 0xffeef9f2;
const WHITE: VdColorValue = 0xffffffff;

export interface VdOmRowStyle {
  textColor: VdColorValue;
  fontWeight?: 400 | 700;
}

export const OM_ROW_STYLES = {
  /** A line of the card's table. */
  line: { textColor: GREY },
  /** The "合计" row. */
  total: { textColor: DARK, fontWeight: 700 },
} satisfies Record<string, VdOmRowStyle>;

/** A width text as a number; 75 when missing or not a number. */
function widthOf(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : DEFAULT_WIDTH;
}

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 'null';
}

/** The line's value under `key` as text; empty when missing. */
function valueText(json: JsonMap, key: string): string {
  const v = json[key];
  return isBlank(v) ? '' : String(v);
}

/** The dimension a line's first cell shows: category, fineness or recovery kind. */
function dimensionField(dimension: string): 'category' | 'met' | 'kindName' {
  if (dimension === 'MET') return 'met';
  if (dimension === 'KIND') return 'kindName';
  return 'category';
}

export const VdOmQueryUtils = {
  /**
   * The header of the shown columns of `set`: the first of them holds the dimension; a table
   * narrower than the screen less 33 widens its last shown column to fill it. None without a set.
   */
  getHeaderColumns(set: VdSaleColumnSetBean | undefined, width: number): VdTableCellBean[] {
    if (!set) return [];
    const shown = set.columns.filter((c) => c.colSwitch !== 'N');
    const widths = shown.map((c) => widthOf(c.colWidth));
    const sum = widths.reduce((a, b) => a + b, 0);
    if (widths.length > 0 && sum < width - OM_TABLE_MARGIN) widths[widths.length - 1] += width - OM_TABLE_MARGIN - sum;
    return shown.map((c, i) => {
      const first = i === 0;
      const style: VdDataTableCellStyle = { width: widths[i]!, leftPadding: 8, rightPadding: 8, textAlign: first ? 'left' : 'right', color: HEADER_BACKGROUND, textStyle: { fontSize: 11, color: GREY } };
      return new VdTableCellBean(style, first ? 'dimension' : (c.key ?? ''), c.colName ?? '');
    });
  },

  /** "旧料成色" for "MET", "回收类型" for "KIND", "旧料分类" otherwise. */
  getFirstColumnTitle(dimension: string): string {
    if (dimension === 'MET') return '旧料成色';
    if (dimension === 'KIND') return '回收类型';
    return '旧料分类';
  },

  /** The name of a line as the record list's sort bar shows it: its category, fineness or kind. */
  getDrillDownTitle(dimension: string, line: VdOmItemBean | undefined): string {
    if (!line) return '';
    return line[dimensionField(dimension)] ?? '';
  },

  /** A cell's text: pieces without decimals, the weight in the enterprise's decimals, amounts with two. */
  cellText(key: string, json: JsonMap): string {
    if (key === 'quantity') return thousandthText(json.quantity ?? 0, 0);
    if (key === 'metWt') return thousandthText(isBlank(json.metWt) ? 0 : json.metWt, VdQueryUtils.jwRkPrecisionJjz());
    if (isBlank(json[key])) return '0.00';
    return thousandthText(json[key], 2);
  },

  /** One card of a line; an empty header gives a bare card (and a log line). */
  setListItemData(line: VdOmItemBean, headerColumns: readonly VdTableCellBean[], dimension: string, total: boolean, isLoc: boolean): VdQueryListItem {
    if (headerColumns.length === 0) {
      VdLog.e('请配置头部列');
      return new VdQueryListItem();
    }
    const [first, ...rest] = headerColumns;
    const cells = [new VdTableCellBean(first!.style, first!.key, VdOmQueryUtils.getFirstColumnTitle(dimension)), ...rest];
    const title = isLoc ? line.locName || ALL_LOCATIONS : line.distName || ALL_STORES;
    return new VdQueryListItem({
      title,
      ...(total ? { tag: TAG_TOTAL, tagColor: TAG_GREEN } : {}),
      amount: currencyText(line.realAmt),
      quantity: `件数：${thousandthText(line.quantity ?? 0, 0)}`,
      weight: currencyText(line.laborAmt),
      cells,
      rows: VdOmQueryUtils.setItemData(line, cells, dimension),
    });
  },

  /** The table of a card: a row per line inside it (carrying the line), then "合计" (carrying none). */
  setItemData(line: VdOmItemBean, headerColumns: readonly VdTableCellBean[], dimension: string): VdTableRowBean[] {
    // cells are made when the table first draws a row
    const rows = line.list.map((sub) => new VdTableRowBean(() => VdOmQueryUtils.setRowData(sub, headerColumns, dimension, OM_ROW_STYLES.line), sub));
    rows.push(new VdTableRowBean(() => VdOmQueryUtils.setRowData(line, headerColumns, dimension, OM_ROW_STYLES.total, '合计')));
    return rows;
  },

  /** The cells of one row in the header's widths. */
  setRowData(line: VdOmItemBean, headerColumns: readonly VdTableCellBean[], dimension: string, rowStyle: VdOmRowStyle, dimensionTitle?: string): VdTableCellBean[] {
    const json = line.toJson();
    return headerColumns.map((h, i) => {
      const first = i === 0;
      const style = queryBodyCellStyle(h.style.width, first, { leftPadding: 8, rightPadding: 8, textColor: rowStyle.textColor, fontWeight: rowStyle.fontWeight }, WHITE);
      if (h.key !== 'dimension') return new VdTableCellBean(style, h.key, VdOmQueryUtils.cellText(h.key, json));
      if (dimensionTitle) return new VdTableCellBean(style, 'dimension', dimensionTitle);
      // the cell stands in the dimension column whatever field it shows
      return new VdTableCellBean(style, 'dimension', valueText(json, dimensionField(dimension)));
    });
  },
};
