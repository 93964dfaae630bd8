// The profit query's figures by the user's field settings for "app_profit" (cost, gross profit and
// margin, read afresh each time), its fixed table, its cards and its totals card.
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdTableCellBean } from '@/shared/components/date_excel';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { type Decimal, ZERO, doubleFormText } from '@/vandel/utils/decimal';
import { currencyText, thousandthText, VdQueryUtils, type VdQueryListItem, type VdSaleStatisticsBean, type VdSaleStatisticsItemBean } from '@/pages/apps/common/query_base';
import { headerCell, rateCell, saleCellText, VdAppSaleUtils, VdTotalCard, weightText } from '@/pages/apps/goods/query/app_sale';

type Figures = VdSaleStatisticsBean | VdSaleStatisticsItemBean;
type FigureKey = 'costAmt' | 'mktAmt' | 'saleCostPur' | 'grossAmt' | 'mktGrossAmt' | 'saleCostProfitAmt' | 'grossRate' | 'mktGrossRate' | 'saleCostProfitRate';

const COST_FIELDS: readonly FigureKey[] = ['costAmt', 'mktAmt', 'saleCostPur'];
const GROSS_FIELDS: readonly FigureKey[] = ['grossAmt', 'mktGrossAmt', 'saleCostProfitAmt'];
const RATE_FIELDS: readonly FigureKey[] = ['grossRate', 'mktGrossRate', 'saleCostProfitRate'];
const SORT_FIELDS = ['GROSS', 'MKT_GROSS', 'SCP_GROSS'] as const;
export const RATE_KEYS = new Set<string>(RATE_FIELDS);

/** The cost figure's field by the settings. */
export function costField(): FigureKey {
  return COST_FIELDS[VdQueryUtils.appProfitAmtType()] ?? 'costAmt';
}

/** The gross profit's field by the settings (also the field "价格" sorts the pictures by). */
export function grossField(): FigureKey {
  return GROSS_FIELDS[VdQueryUtils.appProfitGrossType()] ?? 'grossAmt';
}

export function rateField(): FigureKey {
  return RATE_FIELDS[VdQueryUtils.appProfitGrossType()] ?? 'grossRate';
}

/** The request's sort by the gross profit chosen. */
export function profitSort(): JsonMap {
  return { field: SORT_FIELDS[VdQueryUtils.appProfitGrossType()] ?? 'GROSS' };
}

/** The request key of the gross-profit range. */
export function grossRangeKey(): string {
  return grossField();
}

export const figure = (f: Figures, key: FigureKey) => f[key];

/** The fixed header: w = (screen width − 32) / 4. */
export function profitHeaderColumns(width: number): VdTableCellBean[] {
  const w = (width - 32) / 4;
  return [
    headerCell('dimension', '分类', 1.5 * w - 20, true),
    headerCell('quantity', '件数(件)', w / 2 + 20, false),
    headerCell('weight', '重量(g)', w, false),
    headerCell('recvAmt', '实收金额(元)', w + 10, false),
    headerCell(costField(), '成本总额(元)', w, false),
    headerCell(grossField(), '毛利(元)', w, false),
    headerCell(rateField(), '毛利率', w, false),
  ];
}

/** Margins as sent with "%", the other figures as in the sales table. */
export function profitCellText(key: string, json: JsonMap): string {
  return RATE_KEYS.has(key) ? rateCell(json[key]) : saleCellText(key, json);
}

/** One profit card: gross profit, received amount and cost. */
export function profitCard(row: VdSaleStatisticsItemBean, headerColumns: readonly VdTableCellBean[], dimension: string, isTotal: boolean): VdQueryListItem {
  return VdAppSaleUtils.setListItemData(row, headerColumns, dimension, isTotal, {
    cellText: profitCellText,
    figures: (r) => ({ amount: currencyText(figure(r, grossField())), quantity: `实收：${currencyText(r.recvAmt)}`, weight: `成本：${currencyText(figure(r, costField()))}` }),
  });
}

/** A figure as a decimal by the shared strict parser; an unreadable text counts as 0. */
function decimalOf(value: unknown): Decimal {
  try {
    return CalculateUtils.parseToDecimal(value ?? '0');
  } catch {
    return ZERO;
  }
}

/**
 * The gross margin of an accessory line for its product details: gross × 100 ÷ revenue, exact (ten
 * places when it does not end), with ".0" on whole numbers; "0" without revenue.
 */
export function lineGrossRate(line: VdSaleStatisticsItemBean): string {
  const revenue = decimalOf(line.revenueAmt);
  if (revenue.isZero()) return '0';
  return doubleFormText(CalculateUtils.parseRationalToDecimal(decimalOf(figure(line, grossField())).times(100), revenue));
}

/** The profit totals: 总毛利, 总实收, 成本总额, 毛利率, 总件数 and 总重量. */
export function VdProfitTotalView({ figures }: { figures: Figures }) {
  return (
    <VdTotalCard
      heading="总毛利"
      appCode="app_profit"
      figure={figure(figures, grossField())}
      lines={[
        [
          { label: '总实收', value: currencyText(figures.recvAmt) },
          { label: '成本总额', value: currencyText(figure(figures, costField())) },
        ],
        [
          { label: '毛利率', value: rateCell(figure(figures, rateField())) },
          { label: '总件数', value: `${thousandthText(figures.quantity ?? 0, 0)}件` },
        ],
        [{ label: '总重量', value: `${weightText(figures.weight)}g` }],
      ]}
    />
  );
}
