// The store receipt's app code, routes, bill kinds and receipt kinds.
import { fireCompanyBillChanged } from '@/pages/apps/goods/company/common/company_bill_common';

export const STORE_RECEIPT_APP_CODE = 'app_receipt';

export const STORE_RECEIPT_ROUTES = {
  list: '/vd_store_receipt_list_page',
  filter: '/vd_store_receipt_filter_page',
  create: '/vd_store_receipt_create_page',
  detail: '/vd_store_receipt_detail_page',
} as const;

/** Bill kind of the remark phrases: "PFH" for accessories, "JFH" for everything else. */
export function receiptBillKind(goodsKind: string | null | undefined): string {
  return goodsKind === 'JWR' ? 'PFH' : 'JFH';
}

/** Bill kind under which a receipt's edit lock is taken: "PTB" for accessories, else "JTB". */
export function receiptLockKind(goodsKind: string | null | undefined): string {
  return goodsKind === 'JWR' ? 'PTB' : 'JTB';
}

/** A shipment of the company warehouse; any other kind is an allocation of another store. */
export const isCompanyShipment = (kind: string | null | undefined): boolean => kind === 'CMP';

export const kindText = (kind: string | null | undefined): string => (isCompanyShipment(kind) ? '公司发货' : '门店调拨');

export const KIND_GREEN = 0xff0fc248;
export const KIND_ORANGE = 0xffff9b50;

export const kindColor = (kind: string | null | undefined): number => (isCompanyShipment(kind) ? KIND_GREEN : KIND_ORANGE);

/** Every open bill list reloads, and the message lists. */
export function fireStoreReceiptChanged(): void {
  fireCompanyBillChanged(STORE_RECEIPT_APP_CODE);
}
