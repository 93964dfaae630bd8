// Figures of the sales-times pages: fixed decimals that never fail (a value that is not a number
// shows as zero), the feed's weight line and the detail's line texts and flags.
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import type { VdPanelFrontBean } from '@/app/config/vd_panel_front_bean';
import { FieldSettingData } from '@/shared/bean/field_setting_bean';
import type { BillSaleDetailRspVoList } from '@/shared/bean/bill_sale_detail_line';
import type { VdSaleTimesBean } from '../bean/vd_sale_times_bean';

/** The value with exactly `places` decimals, rounded half away from zero; none or no number gives zero. */
export function fixedFigure(value: unknown, places: 2 | 4): string {
  return CalculateUtils.decimal2String(VdDecimalUtils.parseToDecimal(value), { maxDecimalLength: places });
}

/** A figure that is sent and not exactly "0.00". */
export function shownFigure(value: string | undefined): boolean {
  return value !== undefined && value !== '' && value !== '0.00';
}

export function isZero(value: unknown): boolean {
  return VdDecimalUtils.parseToDecimal(value).isZero();
}

/** The feed's line: "净金重：" with the gold weight of a jewellery sale, else the weight, four decimals. */
export function feedWeightText(line: BillSaleDetailRspVoList): string {
  return `净金重：${fixedFigure(line.type === 'JXS' ? line.metWt : line.weight, 4)}g`;
}

/** The feed's headline: "￥" and the chosen amount as sent, "0.00" when there is none. */
export function feedAmountText(bean: VdSaleTimesBean): string {
  const amount = bean.headline.amount;
  return `￥${amount === undefined || amount === '' ? '0.00' : amount}`;
}

export interface VdPermissionFlags {
  showCommission: boolean;
  showGrossProfit: boolean;
}

/** The flags of the sales-times panels of the work tab; the last matching panel decides. */
export function panelFlags(panels: readonly VdPanelFrontBean[], start: VdPermissionFlags = { showCommission: false, showGrossProfit: false }): VdPermissionFlags {
  let flags = start;
  for (const p of panels) {
    if (p.page !== '1' || p.prodCode !== 'app_sales_times' || !p.param) continue;
    let ext: unknown;
    try {
      const decoded: unknown = JSON.parse(p.param);
      ext = decoded !== null && typeof decoded === 'object' ? (decoded as Record<string, unknown>).ext : undefined;
    } catch {
      ext = undefined;
    }
    const e = ext !== null && typeof ext === 'object' ? (ext as Record<string, unknown>) : {};
    flags = { showCommission: e.Commission === 'Y', showGrossProfit: e.GrossProfit === 'Y' };
  }
  return flags;
}

/** The flags of the signed-in user's configuration. */
export function configuredFlags(): VdPermissionFlags {
  return panelFlags(VdFeaturesDutiesUtil.instance.projectConfig?.panelFrontRspVoList ?? []);
}

/** Profit, commission and prices show only for a bill whose `hide` is false and a flag set. */
export function showsPermission(bean: VdSaleTimesBean, flags: VdPermissionFlags): boolean {
  return bean.hide === false && (flags.showCommission || flags.showGrossProfit);
}

/** Gross and net profit on the basis of the "app_sales_price" settings. */
export function profitBasis(bean: VdSaleTimesBean, setting: FieldSettingData | undefined): { gross: string | undefined; net: string | undefined } {
  if (FieldSettingData.flagOn(setting, 'app_sales_price', 'saleGrossAmt')) return { gross: bean.saleCostProfitAmt, net: bean.saleCostNetProfit };
  if (FieldSettingData.flagOn(setting, 'app_sales_price', 'mktGrossAmt')) return { gross: bean.mktGrossAmt, net: bean.mktNetProfit };
  return { gross: bean.grossAmt, net: bean.netProfit };
}

/** The amount part of a line's barcode row by kind; empty without permission. */
export function lineAmountText(line: BillSaleDetailRspVoList, permission: boolean): string {
  if (!permission) return '';
  if ((line.type === 'PXS' || line.type === 'PXT') && line.saleCalcManner === 'N') return `数量：${line.quantity ?? ''}`;
  const weight = line.type === 'PXS' || line.type === 'PXT' ? line.weight : line.metWt;
  return `重量：${fixedFigure(weight, 4)}g`;
}

/** "折扣" and the rate in percent with two decimals. */
export function discountText(amtRate: string | undefined): string {
  return `折扣${fixedFigure(VdDecimalUtils.parseToDecimal(amtRate).times(100).toString(), 2)}%`;
}
