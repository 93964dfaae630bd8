// The user's field settings ("kPropertySet") as kept on the device, and the choices read from them:
// which cost and gross-profit figures the cost and profit views show.
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { FieldSettingData, type FieldFlag, type FieldPart } from '../bean/field_setting_bean';

/** The settings kept on the device; none when nothing usable is stored. */
export function cachedFieldSetting(): FieldSettingData | undefined {
  const v = VdLocalUtils.fetchLocalInfo(VdLocalKeys.kPropertySet);
  if (v === null || typeof v !== 'object' || Array.isArray(v) || Object.keys(v).length === 0) return undefined;
  try {
    return FieldSettingData.fromJson(v);
  } catch (e) {
    VdLog.e(`the stored field settings cannot be read: ${String(e)}`);
    return undefined;
  }
}

/** Whether the kept settings give the flag of the part as "Y". */
export function fieldFlagOn(part: FieldPart, flag: FieldFlag): boolean {
  return FieldSettingData.flagOn(cachedFieldSetting(), part, flag);
}

export const FieldSettingChoices = {
  /** The cost figure of the profit views: 0 cost price, 1 market price, 2 sale cost. */
  appProfitAmtType(): number {
    if (fieldFlagOn('app_profit', 'costAmt')) return 0;
    if (fieldFlagOn('app_profit', 'mktAmt')) return 1;
    if (fieldFlagOn('app_profit', 'saleCostAmt')) return 2;
    return 0;
  },

  /** The gross profit of the profit views: 0 gross profit, 1 market gross profit, 2 sale gross profit. */
  appProfitGrossType(): number {
    if (fieldFlagOn('app_profit', 'grossAmt')) return 0;
    if (fieldFlagOn('app_profit', 'mktGrossAmt')) return 1;
    if (fieldFlagOn('app_profit', 'saleGrossAmt')) return 2;
    return 0;
  },

  /** Whether the market amount is chosen for "app_cost", "app_cost_cmp" or "app_profit". */
  isShowMktAmt(appCode: string): boolean {
    if (appCode !== 'app_cost' && appCode !== 'app_cost_cmp' && appCode !== 'app_profit') return false;
    return fieldFlagOn(appCode, 'mktAmt');
  },
};
