// "门店调拨" (app "app_allocate"): goods sent from one store to another. Bill kinds "JTB" for
// jewellery, "PTB" for accessories; jewellery is confirmed through the "ATT" authorisation where
// its flow applies.
import { billRoutes, deleteByIdAndType, goodsKindCodes, type VdBillFilterKind, type VdBillListKind, VdBillOptions, VdBillRepository } from '@/pages/apps/common/bill_base';
import { EDIT_PERMISSION } from '../common/store_bill_common';

export const STORE_ALLOCATE = {
  appCode: 'app_allocate',
  title: '门店调拨',
  routes: billRoutes('store_allocate'),
  billKinds: goodsKindCodes('JTB', 'PTB'),
  applyCode: 'ATT',
  list: {
    fetchPage: (page, params) => VdBillRepository.queryCompanyReceiptPage('DIST', page, params),
    // the bar's store is the receiving one, the filter page's the sending one
    storeKey: 'distIdIn',
    remembersStatus: true,
    newBill: { permission: EDIT_PERMISSION },
    approvalMark: true,
    deletion: deleteByIdAndType(VdBillRepository.deleteBillById),
    card: (row) => ({ title: `调入门店：${row.distNameIn ?? ''}`, lines: [`调出门店：${row.distNameOut ?? ''}`, `件数：${row.quantity ?? 0}`, row.createTime ?? ''] }),
  },
  filter: { choices: [{ key: 'distIdOut', title: '调出门店', options: (take) => VdBillOptions.stores(take), searchFrom: 11 }], dateTitle: '调拨日期' },
} satisfies VdBillListKind & VdBillFilterKind;
