// The cost tables: six columns whose cost column follows the user's field settings (the market
// figure while "mktAmt" is "Y" for the app code, otherwise the cost), and the cards of the cost
// statistics, built as the stock cards with the cost figure as their amount.
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdTableCellBean } from '@/shared/components/date_excel';
import { FieldSettingData } from '@/shared/bean/field_setting_bean';
import { currencyText, type VdQueryListItem, type VdSaleStatisticsItemBean } from '@/pages/apps/common/query_base';
import { queryAppCode, stockHeaderCell, VdAppStockUtils } from '@/pages/apps/goods/query/app_stock';

/** The market figure is chosen for the app code ("app_cost" or "app_cost_cmp"). */
export function isMktAmt(fieldSetting: FieldSettingData | undefined, isDist: boolean): boolean {
  return FieldSettingData.flagOn(fieldSetting, queryAppCode('cost', isDist) as 'app_cost' | 'app_cost_cmp', 'mktAmt');
}

/** "mktAmt" or "costAmt": the key of the cost figure. */
export function costKey(fieldSetting: FieldSettingData | undefined, isDist: boolean): 'mktAmt' | 'costAmt' {
  return isMktAmt(fieldSetting, isDist) ? 'mktAmt' : 'costAmt';
}

/** The cost figure of a row or piece. */
export function costFigure(row: VdSaleStatisticsItemBean, fieldSetting: FieldSettingData | undefined, isDist: boolean): string | undefined {
  return row[costKey(fieldSetting, isDist)];
}

/** "sort" of the cost totals: by market figure or by cost. */
export function costSort(fieldSetting: FieldSettingData | undefined, isDist: boolean): { field: 'MKT' | 'COST' } {
  return { field: isMktAmt(fieldSetting, isDist) ? 'MKT' : 'COST' };
}

/** An accessory's figures on its product details; the home's pieces add the cost price, the drill-down's do not. */
export function costAttach(piece: VdSaleStatisticsItemBean, fieldSetting: FieldSettingData | undefined, isDist: boolean, withCostPrice: boolean): JsonMap {
  const attach: JsonMap = {
    quantity: piece.quantity ?? null,
    weight: piece.weight ?? null,
    totalCostAmt: costFigure(piece, fieldSetting, isDist) ?? null,
    laborCostAmt: piece.laborCostAmt ?? null,
  };
  if (withCostPrice) attach.costPrice = piece.costPrice ?? null;
  return attach;
}

export const VdAppCostUtils = {
  /** 分类, 重量, 件数, 成本总额, 金料成本, 平均金价 over the screen less 32. */
  getHeaderColumns(fieldSetting: FieldSettingData | undefined, isDist: boolean, width: number): VdTableCellBean[] {
    const b = (width - 32) / 4;
    return [
      stockHeaderCell('dimension', '分类', b - 30, true),
      stockHeaderCell('weight', '重量', b, false),
      stockHeaderCell('quantity', '件数', b, false),
      stockHeaderCell(costKey(fieldSetting, isDist), '成本总额', b + 50, false),
      stockHeaderCell('metAmt', '金料成本', b, false),
      stockHeaderCell('metAvgPrice', '平均金价', b, false),
    ];
  },

  /** A card of a cost row: the stock card with the cost figure as its amount. */
  setListItemData(row: VdSaleStatisticsItemBean, columns: readonly VdTableCellBean[], dimension: string, isTotal: boolean, fieldSetting: FieldSettingData | undefined, stockKind: string): VdQueryListItem {
    const isDist = stockKind !== 'CMP';
    return VdAppStockUtils.setListItemData(row, columns, dimension, isTotal, stockKind, { amount: currencyText(costFigure(row, fieldSetting, isDist) ?? 0) });
  },
};
