// What the lists of the store's bills kept with their own lines (gold cutting, data modification)
// share: bills by store and status (全部, 待确认, 已确认), no goods kind, "新建" with the new-bill
// function, and the title of the card, the bill's store.
import type { VdBillListItemBean, VdBillListPart } from '@/pages/apps/common/bill_base';

export const LINES_BILL_STATUSES: readonly (readonly [string, string])[] = [
  ['ALL', '全部'],
  ['NEW', '待确认'],
  ['CFD', '已确认'],
];

/** The list part of such a kind, with its request, deletion and card lines. */
export function linesBillList(list: Pick<VdBillListPart, 'fetchPage' | 'deletion'> & Partial<VdBillListPart> & { lines: (row: VdBillListItemBean) => string[] }): VdBillListPart {
  const { lines, ...rest } = list;
  return {
    storeKey: 'distId',
    goodsKindKey: null,
    statuses: LINES_BILL_STATUSES,
    newBill: { permission: 'newPermission' },
    card: (row) => ({ title: `门店：${row.distName ?? ''}`, lines: lines(row) }),
    ...rest,
  };
}
