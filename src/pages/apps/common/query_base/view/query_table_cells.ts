// The cells of the query tables: the header cells and the body cells in the header's widths, and
// the text of a row's dimension cell.
import { VdTableCellBean, type VdDataTableCellStyle } from '@/shared/components/date_excel';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import type { VdSaleStatisticsItemBean } from '../bean/sale_statistics_bean';
import { VdQueryUtils } from '../query_utils';

const HEADER_TEXT: VdColorValue = 0xff7b7d85;

/** A header cell: 11-point grey on `background`, the first one left, the others right. */
export function queryHeaderCell(key: string, title: string, width: number, first: boolean, background: VdColorValue): VdTableCellBean {
  const style: VdDataTableCellStyle = { width, leftPadding: 8, rightPadding: 8, textAlign: first ? 'left' : 'right', color: background, textStyle: { fontSize: 11, color: HEADER_TEXT } };
  return new VdTableCellBean(style, key, title);
}

/** How a body row's cells look. */
export interface VdQueryCellLook {
  leftPadding: number;
  rightPadding: number;
  fontWeight?: 400 | 700;
  textColor: VdColorValue;
}

/** A body cell in `width`: the first padded on the left and left-aligned, the others padded on the right and right-aligned. */
export function queryBodyCellStyle(width: VdDataTableCellStyle['width'], first: boolean, look: VdQueryCellLook, background: VdColorValue): VdDataTableCellStyle {
  return {
    width,
    leftPadding: first ? look.leftPadding : 0,
    rightPadding: first ? 0 : look.rightPadding,
    textAlign: first ? 'left' : 'right',
    color: background,
    textStyle: { fontSize: 11, color: look.textColor, fontWeight: look.fontWeight },
  };
}

/** The text of a row's dimension cell: the field the dimension shows, empty where the row has none. */
export function dimensionCellText(row: VdSaleStatisticsItemBean, dimension: string, isSecond: boolean, options: { stockKind?: string } = {}): string {
  const field = VdQueryUtils.getDimensionColumn(dimension, row.bizKind, isSecond, options);
  const value = field ? (row as unknown as Record<string, unknown>)[field] : undefined;
  return value === undefined || value === null ? '' : String(value);
}
