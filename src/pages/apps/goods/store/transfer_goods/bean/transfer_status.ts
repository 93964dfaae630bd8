// The words of a transfer request: its status as the feature names it and the side of the user's
// store.
import { asText, isJsonMap } from '@/vandel/utils/json_read';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { VdBillStatusEnum } from '@/pages/apps/common/bill_base';

/** The user's store asked for the goods ("IN") or is asked to supply them ("OUT"). */
export type TransferSide = 'IN' | 'OUT';

/** The status code of a request: the "code" of its status object, or the text itself. */
export function transferStatusCode(status: unknown): string {
  if (isJsonMap(status)) return asText(status.code);
  return asText(status);
}

const RENAMED: Readonly<Record<string, string>> = { 已确认: '待审核', 已审核: '已同意', 已作废: '已驳回' };

/**
 * The status as transfer requests name it: 待确认, 待审核, 已同意, 已驳回, 已取消. A code outside the
 * statuses reads "全部" on the detail and create pages (`keepAll`) and nothing on list rows.
 */
export function transferStatusText(status: unknown, options: { keepAll?: boolean } = {}): string {
  const name = VdBillStatusEnum.getStatusName(transferStatusCode(status));
  if (name === VdBillStatusEnum.ALL.label) return options.keepAll ? name : '';
  return RENAMED[name] ?? name;
}

export function transferStatusColor(status: unknown): VdColorValue {
  return VdBillStatusEnum.getStatusColor(transferStatusCode(status));
}

/** The status tabs of the list: 全部, 待确认, 待审核, 已同意, 已驳回. */
export const TRANSFER_STATUS_OPTIONS: readonly (readonly [string, string])[] = [
  ['ALL', '全部'],
  ['NEW', '待确认'],
  ['CFD', '待审核'],
  ['ADT', '已同意'],
  ['RJT', '已驳回'],
];

/**
 * The side of the user's store in a request: the requesting store is "IN", the supplying store
 * "OUT"; where the current store is neither, the side the back office gave the record. None when
 * neither tells, so that no side's step is offered.
 */
export function transferSideOf(record: { distIdIn?: string | null; distIdOut?: string | null; kind?: string | null }, storeId: string | null | undefined): TransferSide | null {
  if (storeId) {
    if (storeId === record.distIdIn) return 'IN';
    if (storeId === record.distIdOut) return 'OUT';
  }
  return record.kind === 'IN' || record.kind === 'OUT' ? record.kind : null;
}
