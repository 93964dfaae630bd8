// The rules a looked-up goods record must meet before it is filed: the add-mode status, repair and
// stock rules, and where a count's foreign goods belong. Each answers what the user is told, if
// anything, and leaves the telling to the pipeline.
import type { VdCollateProductBean } from '../manager/database/bean/collate_product_bean';
import { LOCATION_SOURCES, STOCK_COUNT_SOURCE } from './collate_arguments';

export interface CollateRefusal {
  title: string;
  text: string;
}

export interface CollateAddRules {
  sourceType: string;
  kindType: string;
  matchStatusVerify: boolean;
  matchStatusList: readonly string[];
  matchRepairList: readonly string[];
  /** The verb of the messages ("添加"). */
  alertTips: string;
}

/** Why add mode refuses the record; undefined when it may be added. */
export function addModeRefusal(record: VdCollateProductBean, rules: CollateAddRules): CollateRefusal | undefined {
  const W = rules.alertTips;
  if (rules.kindType !== 'JW') {
    if ((record.quantity ?? 0) > 0) return undefined;
    const where = LOCATION_SOURCES.includes(rules.sourceType) ? '该条码在当前库位没有库存，请检查后重新' : '该条码在当前柜组没有库存，请检查后重新';
    return { title: `${W}失败`, text: where + W };
  }
  if (!rules.matchStatusVerify) return undefined;
  if (rules.matchStatusList.length > 0 && !rules.matchStatusList.includes(record.statusCode ?? '')) return { title: `${W}失败`, text: `${record.status ?? ''}的商品不能${W}` };
  if (rules.matchRepairList.length > 0 && rules.matchRepairList.includes(record.repairStatusCode ?? '')) return { title: `${W}失败`, text: `${record.repairStatusName || record.repairStatus || ''}的商品不能${W}` };
  return undefined;
}

/**
 * A count's goods that are not on its list belong to another store (a store count) or location (a
 * location count) when the count names one, the goods name another and may be counted elsewhere.
 */
export function countedElsewhere(record: VdCollateProductBean, sourceType: string, distId: string): boolean {
  if (distId === '' || record.alwDiffDistInventory !== 'Y') return false;
  if (sourceType === STOCK_COUNT_SOURCE.dist) return record.distId !== distId;
  if (sourceType === STOCK_COUNT_SOURCE.cmp) return record.locId !== distId;
  return false;
}
