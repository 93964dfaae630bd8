// What the store's own goods bills share (allocation to another store, return to the company,
// allocation between counters): their save body, the buttons a bill's status and the user's
// functions offer, and the function that "新建" and every save need.
import { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';

/** The function that creating and editing a bill need. */
export const EDIT_PERMISSION = 'editPermission';

export interface StoreBillRoutes {
  readonly list: string;
  readonly filter: string;
  readonly create: string;
  readonly detail: string;
}

/** A key of the bill sent only when it holds a value. */
export type StoreBillIdKey = 'distIdOut' | 'counterIdOut' | 'distIdIn' | 'counterIdIn' | 'locIdIn' | 'cateId' | 'distId';

/** The lines of a save: the barcodes of jewellery, each accessory with its pieces and weight. */
export function storeSavedLines(b: VdBillDetailBean): Record<string, unknown> {
  const lines = (b.details ?? []).filter((l) => l instanceof VdCollateProductBean);
  if ((b.type || 'JW') === 'JW') return { numbers: lines.map((l) => l.number ?? null) };
  return { details: lines.map((l) => ({ jwrNo: l.number ?? null, quantity: l.collateQuantity ?? 0, weight: l.collateWeight ?? null })) };
}

/**
 * The save body, keys in the back office's order: number and id of a saved bill, the date, the
 * ids that hold a value, the fields always sent, the bill's "kind" where it has one, the lines.
 */
export function storeSaveBody(b: VdBillDetailBean, ids: readonly StoreBillIdKey[], always: Record<string, unknown>, kind?: string): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (b.number) body.number = b.number;
  if (b.id) body.id = b.id;
  body.bizTime = b.bizTime ?? null;
  for (const key of ids) {
    const v = b[key];
    if (v) body[key] = v;
  }
  Object.assign(body, always);
  if (kind) body.kind = kind;
  return { ...body, ...storeSavedLines(b) };
}

export type StoreBillAction = 'approval' | 'edit' | 'confirm' | 'deconfirm';

export const STORE_ACTION_TEXT: Record<StoreBillAction, string> = { approval: '查看审批进度', edit: '编辑', confirm: '确认单据', deconfirm: '反确认' };

/** The buttons of a detail's bar, left to right: a pending authorisation offers only its progress. */
export function storeBillActions(status: string, waiting: boolean, rights: { edit: boolean; confirm: boolean; deconfirm: boolean }): StoreBillAction[] {
  if (status === 'NEW') {
    if (waiting) return ['approval'];
    const actions: StoreBillAction[] = [];
    if (rights.edit) actions.push('edit');
    if (rights.confirm) actions.push('confirm');
    return actions;
  }
  if (status === 'CFD' && rights.deconfirm) return ['deconfirm'];
  return [];
}
