// The sections of the per-bill payment list and their tables: receipts with three fixed columns;
// sales, sales returns and old material with the columns of the payment column set in force, rows
// of groups, their lines and a total, weights with the enterprise's and the store's decimals.
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdTableCellBean, VdTableRowBean } from '@/shared/components/date_excel';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { currencyText, queryBodyCellStyle, type VdColumnSetItemBean } from '@/pages/apps/common/query_base';
import { amountCell, headerCell, ROW_STYLES } from '@/pages/apps/goods/query/app_sale';
import type { VdColumnSetBean } from '../bean/vd_column_set_bean';
import { VdOldMaterialsBean, VdPaymentListItem, VdReceivingBean, type VdPaymentDetailBean, type VdPaymentSectionKey, type VdSalesBean, type VdSalesReturnsBean } from '../bean/vd_payment_detail_bean';

export const SECTIONS: Record<VdPaymentSectionKey, { title: string; icon: string; expanded: boolean }> = {
  receivings: { title: '收款统计', icon: 'assets/images/general/query_total_icon.svg', expanded: false },
  sales: { title: '销售统计', icon: 'assets/images/general/query_sale_icon.svg', expanded: true },
  salesReturns: { title: '销退统计', icon: 'assets/images/general/query_return_icon.svg', expanded: false },
  oldMaterials: { title: '旧料统计', icon: 'assets/images/general/query_omt_icon.svg', expanded: false },
};

interface VdRowStyle {
  leftPadding: number;
  rightPadding: number;
  color: number;
  fontWeight?: 400 | 700;
  textColor: number;
}

/** The table fills the card: the screen less this much. */
export const TABLE_MARGIN = 33;
const GREY = 0xff7b7d85;
const HEADER_BACKGROUND = 0xfff5f7fa;
const WHITE = 0xffffffff;

/** What the builders read of the per-bill list. */
export interface VdCashierTableContext {
  /** The sections shown now; a section of the same key is reused and keeps its expanded flag. */
  dataList: readonly VdPaymentListItem[];
  expendInfo: Readonly<Record<string, boolean>>;
  /** "category" or "main_category". */
  dimension: string;
  isMetDimension: boolean;
  weightDecimal: number;
  metWtDecimal: number;
  recOffWetDecimal: number;
  /** The payment column set in force. */
  columnSet: VdColumnSetBean | undefined;
  screenWidth: number;
}

type Section = 'sales' | 'salesReturns' | 'oldMaterials';
type SectionRecord = VdSalesBean | VdSalesReturnsBean | VdOldMaterialsBean;

/** The section of `key`: the present one emptied, or a new one expanded by the stored flag or its default. */
function sectionItem(ctx: VdCashierTableContext, key: VdPaymentSectionKey, amount: string | undefined): VdPaymentListItem {
  const d = SECTIONS[key];
  const item = ctx.dataList.find((s) => s.key === key) ?? new VdPaymentListItem(key, d.title, d.icon, ctx.expendInfo[key] ?? d.expanded);
  item.revision.value = item.revision.peek() + 1;
  item.columns = [];
  item.rows = [];
  item.amount = currencyText(amount ?? '0');
  return item;
}

/** A column's width: its text as a whole or decimal number, 75 when missing or no number. */
export function columnWidth(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : 75;
}

/** The header of a section's shown columns; a table narrower than the screen less 33 widens its last column. */
export function sectionHeader(ctx: VdCashierTableContext, section: Section): VdTableCellBean[] {
  const columns: readonly VdColumnSetItemBean[] = ctx.columnSet?.[section] ?? [];
  const cells: VdTableCellBean[] = [];
  let sum = 0;
  columns.forEach((c, i) => {
    if (c.colSwitch === 'N') return;
    const width = columnWidth(c.colWidth);
    sum += width;
    const key = c.key ?? '';
    const title = section === 'oldMaterials' ? (c.name ?? '') : key === 'category' && ctx.dimension === 'main_category' ? '大类' : (c.colName ?? '');
    cells.push(headerCell(key, title, width, i === 0));
  });
  const fill = ctx.screenWidth - TABLE_MARGIN;
  if (cells.length > 0 && sum < fill) {
    const last = cells[cells.length - 1]!;
    cells[cells.length - 1] = new VdTableCellBean({ ...last.style, width: (last.style.width ?? 75) + fill - sum }, last.key, last.text);
  }
  return cells;
}

/** A weight with `places` decimals, rounded, without separators; none or no number gives 0. */
function weightCell(value: unknown, places: number): string {
  return VdDecimalUtils.formatDecimalToString(value, { length: String(places) });
}

function present(v: unknown): string {
  return v === null || v === undefined || v === '' ? '' : String(v);
}

/** The text of a figure cell by key; the weight rules of old material apply to its section only. */
export function figureText(ctx: VdCashierTableContext, key: string, json: JsonMap, oldMaterial: boolean): string {
  const v = json[key];
  if (oldMaterial) {
    if (key === 'oldmatCate') return present(v);
    if (key === 'metDiscWt') return weightCell(v, ctx.recOffWetDecimal);
    if (key === 'mstnWt') return weightCell(v, 4);
  }
  if (key === 'weight') return weightCell(v, ctx.weightDecimal);
  if (key === 'metWt') return weightCell(v, ctx.metWtDecimal);
  if (key === 'quantity') return v === null || v === undefined ? '0' : String(v);
  return amountCell(v);
}

/** One row: the first cell the key's value as text, the others by `figureText`, in the header's widths. */
export function tableRow(ctx: VdCashierTableContext, record: SectionRecord, columns: readonly VdTableCellBean[], style: VdRowStyle): VdTableRowBean {
  const json = record.toJson();
  const oldMaterial = record instanceof VdOldMaterialsBean;
  const cells = columns.map((h, i) => {
    const first = i === 0;
    const s = queryBodyCellStyle(h.style.width, first, style, style.color);
    return new VdTableCellBean(s, h.key, first ? present(json[h.key]) : figureText(ctx, h.key, json, oldMaterial));
  });
  return new VdTableRowBean(cells);
}

/** Groups with their lines, then the total; the group and total labels are written into the records. */
function sectionRows(ctx: VdCashierTableContext, total: SectionRecord, columns: readonly VdTableCellBean[]): VdTableRowBean[] {
  const rows: VdTableRowBean[] = [];
  const oldMaterial = total instanceof VdOldMaterialsBean;
  for (const group of total.details as SectionRecord[]) {
    if (group instanceof VdOldMaterialsBean) group.name = (ctx.isMetDimension ? group.met : group.category) ?? '';
    else group.category = group.type;
    rows.push(tableRow(ctx, group, columns, ROW_STYLES.bold));
    for (const line of group.details as SectionRecord[]) rows.push(tableRow(ctx, line, columns, ROW_STYLES.line));
  }
  if (oldMaterial) total.name = '合计';
  else total.category = total.type || '合计';
  rows.push(tableRow(ctx, total, columns, ROW_STYLES.bold));
  return rows;
}

function recordSection(ctx: VdCashierTableContext, key: Section, record: SectionRecord, amount: string | undefined): VdPaymentListItem {
  const item = sectionItem(ctx, key, amount);
  item.columns = sectionHeader(ctx, key);
  item.rows = sectionRows(ctx, record, item.columns);
  return item;
}

export function salesItem(ctx: VdCashierTableContext, record: VdSalesBean): VdPaymentListItem {
  return recordSection(ctx, 'sales', record, record.receivableAmt);
}

export function salesReturnsItem(ctx: VdCashierTableContext, record: VdSalesReturnsBean): VdPaymentListItem {
  return recordSection(ctx, 'salesReturns', record, record.salesReturnAmt);
}

export function oldMaterialsItem(ctx: VdCashierTableContext, record: VdOldMaterialsBean): VdPaymentListItem {
  return recordSection(ctx, 'oldMaterials', record, record.omAmt);
}

/** The receipts: three fixed columns a third of the card wide, a row per payment kind, then "合计". */
export function receivingsItem(ctx: VdCashierTableContext, record: VdReceivingBean): VdPaymentListItem {
  const item = sectionItem(ctx, 'receivings', record.receivingAmt);
  const w = (ctx.screenWidth - 32) / 3 - 0.5;
  const cell = (key: string, text: string, textAlign: 'left' | 'right', color: number, fontWeight?: 700) =>
    new VdTableCellBean({ width: w, leftPadding: 8, rightPadding: 8, textAlign, color, textStyle: { fontSize: 11, color: fontWeight ? 0xff323338 : GREY, fontWeight } }, key, text);
  item.columns = [cell('receivingType', '收款方式', 'left', HEADER_BACKGROUND), cell('receivingAmt', '收款金额', 'right', HEADER_BACKGROUND), cell('persent', '占比', 'right', HEADER_BACKGROUND)];
  item.rows = record.details.map(
    (d) =>
      new VdTableRowBean([
        cell('receivingType', d.receivingType ?? '', 'left', WHITE),
        cell('receivingAmt', amountCell(d.receivingAmt), 'right', WHITE),
        cell('persent', `${VdDecimalUtils.formatDecimalToString(d.persent, { length: '2' })}%`, 'right', WHITE),
      ]),
  );
  item.rows.push(new VdTableRowBean([cell('receivingType', '合计', 'left', WHITE, 700), cell('receivingAmt', currencyText(record.receivingAmt ?? '0', ''), 'right', WHITE, 700), cell('persent', '', 'right', WHITE)]));
  return item;
}

/** The sections of a detail answer: receipts always, then each present section whose switch is not "N". */
export function sectionList(ctx: VdCashierTableContext, detail: VdPaymentDetailBean): VdPaymentListItem[] {
  const set = ctx.columnSet;
  const out = [receivingsItem(ctx, detail.receivings ?? new VdReceivingBean())];
  if (detail.sales && set?.salesSwitch !== 'N') out.push(salesItem(ctx, detail.sales));
  if (detail.salesReturns && set?.salesReturnsSwitch !== 'N') out.push(salesReturnsItem(ctx, detail.salesReturns));
  if (detail.oldMaterials && set?.oldMaterialsSwitch !== 'N') out.push(oldMaterialsItem(ctx, detail.oldMaterials));
  return out;
}
