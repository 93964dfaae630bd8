// "调货申请" (app "app_transferrequest"): a store asks another store for goods. Its own status words
// (`bean/transfer_status.ts`), the edit lock under "JDH"/"PDH", a request of the user's store
// tagged "申请" in the list; deleted through the path of its goods kind.
import { billRoutes, goodsKindCodes, lockKindOf, type VdBillFilterKind, type VdBillListKind, VdBillOptions, VdBillUtils } from '@/pages/apps/common/bill_base';
import { TRANSFER_STATUS_OPTIONS, transferStatusCode, transferStatusColor, transferStatusText } from './bean/transfer_status';
import { VdTransferGoodsRepository } from './service/vd_transfer_goods_repository';

const TAG_GREEN = 0xff0fc248;

/** "件数：首饰*3": the goods kind's word ("首饰" only for "JW") and the piece count. */
export function transferPiecesLine(row: { type?: string | null; quantity?: number | null }): string {
  return `件数：${row.type === 'JW' ? '首饰' : '饰品'}*${row.quantity ?? 0}`;
}

export const TRANSFER_GOODS = {
  appCode: 'app_transferrequest',
  title: '调货申请',
  routes: billRoutes('transfer_goods', { filter: '/vd_store_transfer_goods_filter_page' }),
  lockKinds: goodsKindCodes('JDH', 'PDH'),
  list: {
    fetchPage: (page, params) => VdTransferGoodsRepository.queryRequestPage('CMP', page, params),
    storeKey: 'distIdIn',
    statuses: TRANSFER_STATUS_OPTIONS,
    newBill: { permission: 'editPermission' },
    statusCode: transferStatusCode,
    statusText: (status) => transferStatusText(status),
    statusColor: transferStatusColor,
    deletion: (row) => {
      const id = row.billId ?? '';
      const kind = row.type ?? '';
      if (id === '' || kind === '') return null;
      return () => (kind === 'JW' ? VdTransferGoodsRepository.deleteTransferRequest(id) : VdTransferGoodsRepository.deleteJewelryTransferRequest(id));
    },
    detailArguments: (row) => ({ billId: row.billId ?? '', type: row.type, kind: row.kind }),
    card: (row) => ({
      title: `调出门店：${row.distNameOut ?? ''}`,
      lines: [`调入门店：${row.distNameIn ?? ''}`, transferPiecesLine(row), row.createTime ?? ''],
      tag: row.kind === 'IN' ? { text: '申请', color: TAG_GREEN } : null,
    }),
  },
  filter: { choices: [{ key: 'distIdOut', title: '调出门店', options: (take) => VdBillOptions.stores(take), searchFrom: 11 }], dateTitle: '调货日期' },
} satisfies VdBillListKind & VdBillFilterKind;

export const TRANSFER_APP_CODE = TRANSFER_GOODS.appCode;

/** The feature's pages: its bill pages, the goods lines, the goods picker and the product details. */
export const TRANSFER_ROUTES = {
  ...TRANSFER_GOODS.routes,
  subsidiary: '/vd_transfer_goods_subsidiary_page',
  add: '/vd_transfer_goods_add_page',
  productDetails: '/vd_product_details_page',
} as const;

/** The bill kind of a request's edit lock: "PDH" for accessories, "JDH" otherwise. */
export function transferBillKind(goodsKind: string | null | undefined): string {
  return lockKindOf(TRANSFER_GOODS, goodsKind);
}

/** Tells every bill list (flag "app_transferrequest") and then the message centre that requests changed. */
export function fireTransferChanged(): void {
  VdBillUtils.fireBillChanged(TRANSFER_APP_CODE);
}
