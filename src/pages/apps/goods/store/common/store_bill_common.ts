// What the store's own goods bills share (allocation to another store, return to the company,
// allocation between counters): their save body and the function that "新建" and every save need.
import { keysWithValue, numbersOrDetails, type VdBillDetailBean } from '@/pages/apps/common/bill_base';

export { EDIT_PERMISSION } from '@/pages/apps/goods/company/common';

/** A key of the bill sent only when it holds a value. */
export type StoreBillIdKey = 'distIdOut' | 'counterIdOut' | 'distIdIn' | 'counterIdIn' | 'locIdIn' | 'cateId' | 'distId';

/**
 * The save body, keys in the back office's order: number and id of a saved bill, the date, the
 * ids that hold a value, the fields always sent, the bill's "kind" where it has one, the lines.
 */
export function storeSaveBody(b: VdBillDetailBean, ids: readonly StoreBillIdKey[], always: Record<string, unknown>, kind?: string): Record<string, unknown> {
  return { ...keysWithValue(b, 'number', 'id'), bizTime: b.bizTime ?? null, ...keysWithValue(b, ...ids), ...always, ...(kind ? { kind } : {}), ...numbersOrDetails(b) };
}
