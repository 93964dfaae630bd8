// "门店调拨" (app "app_allocate"): goods sent from one store to another. Bill kinds "JTB" for
// jewellery, "PTB" for accessories; jewellery is confirmed through the "ATT" authorisation where
// its flow applies.
import { billRoutes, deleteByIdAndType, goodsKindCodes, type VdBillDetailBean, type VdBillFilterKind, type VdBillListKind, VdBillOptions, VdBillRepository } from '@/pages/apps/common/bill_base';
import { billDay, type VdGoodsCreateKind, type VdGoodsDetailPageKind } from '@/pages/apps/goods/company/common';
import { EDIT_PERMISSION, storeSaveBody } from '@/pages/apps/goods/store/common';

export const SAME_STORE_TEXT = '调入门店不能与调出门店相同';

/** The save body of an allocation, keys in the back office's order. */
export function allocateSaveBody(b: VdBillDetailBean): Record<string, unknown> {
  return storeSaveBody(b, ['distIdOut', 'counterIdOut', 'distIdIn', 'counterIdIn', 'cateId'], { autoRet: b.autoRet ?? null, remark: b.remark ?? null, emsNo: b.emsNo ?? null }, 'DIST');
}

export const STORE_ALLOCATE = {
  appCode: 'app_allocate',
  title: '门店调拨',
  routes: billRoutes('store_allocate'),
  billKinds: goodsKindCodes('JTB', 'PTB'),
  applyCode: 'ATT',
  fetchBill: VdBillRepository.getCompanyReceiptById,
  list: {
    fetchPage: (page, params) => VdBillRepository.queryCompanyReceiptPage('DIST', page, params),
    // the bar's store is the receiving one, the filter page's the sending one
    storeKey: 'distIdIn',
    newBill: { permission: EDIT_PERMISSION },
    approvalMark: true,
    deletion: deleteByIdAndType(VdBillRepository.deleteBillById),
    card: (row) => ({ title: `调入门店：${row.distNameIn ?? ''}`, lines: [`调出门店：${row.distNameOut ?? ''}`, `件数：${row.quantity ?? 0}`, row.createTime ?? ''] }),
  },
  filter: { choices: [{ key: 'distIdOut', title: '调出门店', options: (take) => VdBillOptions.stores(take), searchFrom: 11 }], dateTitle: '调拨日期' },
  detail: {
    confirm: VdBillRepository.confirmReceipt,
    confirmQuestion: '是否确认该调拨单？',
    deconfirm: VdBillRepository.updateConfirmRebuttal,
    approvalBill: (b) => b.jewelBillDistOutReqVo(),
    look: 'store',
    tracking: true,
    emsRow: true,
    head: (b) => [
      [['调拨单号', 'number', b.number], ['调拨日期', 'bizTime', billDay(b.bizTime)], ['调出门店', 'distIdOut', b.distNameOut], ['调出柜组', 'counterIdOut', b.counterNameOut, 'noLine']],
      [['调入门店', 'distIdIn', b.distNameIn], ['调入柜组', 'counterIdIn', b.counterNameIn], ['单据分类', 'cateId', b.cateName]],
    ],
  },
  create: {
    postSave: VdBillRepository.addOrupdateBillDistOut,
    saveBody: allocateSaveBody,
    store: {
      key: 'distIdOut',
      datePrivilege: true,
      presetsCounter: true,
      missing: '请先选择调出门店',
      // both stores' month-end locks
      lockStores: (b) => [b.distIdOut, b.distIdIn],
      storeRefusal: (b, id) => (id !== '' && id === b.distIdIn ? SAME_STORE_TEXT : ''),
    },
  },
} satisfies VdBillListKind & VdBillFilterKind & VdGoodsDetailPageKind & VdGoodsCreateKind;
