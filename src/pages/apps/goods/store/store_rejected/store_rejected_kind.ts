// "门店退货" (app "app_rejected"): goods a store returns to the company warehouse. Bill kinds "JTH"
// for jewellery, "PTH" for accessories; jewellery is confirmed through the "ARM" authorisation
// where its flow applies.
import { billRoutes, deleteByIdAndType, goodsKindCodes, type VdBillDetailBean, type VdBillFilterKind, type VdBillListKind, VdBillOptions, VdBillRepository, VdBillUtils } from '@/pages/apps/common/bill_base';
import { billDay, switchRow, type VdGoodsCreateKind, type VdGoodsDetailPageKind } from '@/pages/apps/goods/company/common';
import { EDIT_PERMISSION, storeSaveBody } from '@/pages/apps/goods/store/common';

/** The save body of a return, keys in the back office's order. */
export function storeRejectedSaveBody(b: VdBillDetailBean): Record<string, unknown> {
  // The four listed header keys are sent only when they have a value, whereas autoRet, remark and
  // emsNo are always sent. The || turns an empty autoRet into N as well, which ?? would let
  // through. CMP becomes the body's kind.
  return storeSaveBody(b, ['distIdOut', 'counterIdOut', 'locIdIn', 'cateId'], { autoRet: b.autoRet || 'N', remark: b.remark ?? '', emsNo: b.emsNo ?? null }, 'CMP');
}

/**
 * One description from which the list, filter and detail pages are built, and which the create
 * controller receives too. A changed key or route therefore affects several pages at once. The
 * satisfies clause checks the shape against all four page kinds.
 */
export const STORE_REJECTED = {
  appCode: 'app_rejected',
  title: '门店退货',
  routes: billRoutes('store_rejected'),
  billKinds: goodsKindCodes('JTH', 'PTH'),
  applyCode: 'ARM',
  fetchBill: VdBillRepository.getCompanyReceiptById,
  list: {
    fetchPage: (page, params) => VdBillRepository.queryCompanyReceiptPage('CMP', page, params),
    storeKey: 'distIdOut',
    remembersStatus: true,
    newBill: { permission: EDIT_PERMISSION },
    approvalMark: true,
    deletion: deleteByIdAndType(VdBillRepository.deleteBillById),
    // the create page reads the automatic-return privileges the list stores
    ready: () => void VdBillUtils.queryAutoReturnPermission(),
    card: (row) => ({ title: `退货门店：${row.distNameOut ?? ''}`, lines: [`总库库位：${row.locNameIn ?? ''}`, `件数：${row.quantity ?? 0}`, row.createTime ?? ''] }),
  },
  filter: { choices: [{ key: 'locIdIn', title: '总库库位', options: (take) => VdBillOptions.locations(take, { showLoading: true, told: true }) }], dateTitle: '退货日期' },
  detail: {
    confirm: VdBillRepository.confirmDistOut,
    confirmQuestion: '是否确认该退货单？',
    look: 'store',
    tracking: true,
    emsRow: true,
    // Two blocks of rows. The switch is on for exactly Y, so a missing autoRet shows as off.
    head: (b) => [
      [['退货单号', 'number', b.number], ['退货日期', 'bizTime', billDay(b.bizTime)], ['退货门店', 'distIdOut', b.distNameOut], ['退货柜组', 'counterIdOut', b.counterNameOut, 'noLine']],
      [['总库库位', 'locIdIn', b.locNameIn], ['单据分类', 'cateId', b.cateName], switchRow('自动退库', 'autoRet', b.autoRet === 'Y')],
    ],
  },
  create: {
    postSave: VdBillRepository.addOrupdateBillDistOut,
    saveBody: storeRejectedSaveBody,
    autoReturn: true,
    store: {
      key: 'distIdOut',
      datePrivilege: true,
      presetsCounter: true,
      missing: '请先选择退货门店',
      // An empty text lets the goods be added. The store is checked first, then the counter, which
      // only accessories need. With store D2 and no counter, JWR is refused with "请先选择退货柜组" while
      // JW passes.
      addRefusal: (b, goodsKind) => (!b.distIdOut ? '请先选择退货门店' : goodsKind === 'JWR' && !b.counterIdOut ? '请先选择退货柜组' : ''),
    },
  },
} satisfies VdBillListKind & VdBillFilterKind & VdGoodsDetailPageKind & VdGoodsCreateKind;
