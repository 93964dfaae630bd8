import { codeList, type SaleCode } from './sale_code';

/** Statuses of a sale order. */
export const SaleOrderStatusEnum = codeList('SaleOrderStatusEnum', {
  NEW: 'NEW',
  CFD: 'CFD',
  ADT: 'ADT',
  CAN: 'CAN',
});

/** Key of the sale list's first tab, which queries every status. */
export const SALE_TAB_ALL = 'ALL';

/** The sale list's tabs: key and title. */
export const SALE_LIST_TABS: readonly { key: string; title: string }[] = [
  { key: SALE_TAB_ALL, title: '全部' },
  { key: 'NEW', title: '新建' },
  { key: 'CFD', title: '确认' },
];

/** The tag of a sale list row by its status; none for "NEW" and for codes outside the table. */
export function saleOrderStatusTag(status: string | null | undefined): string | undefined {
  const m: SaleCode | undefined = SaleOrderStatusEnum.fromCode(status);
  if (m === SaleOrderStatusEnum.CFD) return '确认';
  if (m === SaleOrderStatusEnum.ADT) return '审核';
  if (m === SaleOrderStatusEnum.CAN) return '作废';
  return undefined;
}
