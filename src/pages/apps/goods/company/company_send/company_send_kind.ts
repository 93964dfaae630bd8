// "公司出库" (app "app_send"): the shipments of the company warehouse to the stores. Bill kinds
// "JSS" for jewellery, "PSS" for accessories; jewellery is confirmed through the "ASI"
// authorisation where its flow applies.
import { billRoutes, deleteByIdAndType, goodsKindCodes, keysWithValue, numbersOrDetails, type VdBillDetailBean, type VdBillFilterKind, type VdBillListKind, VdBillOptions } from '@/pages/apps/common/bill_base';
import { VdStoreReceiptRepository } from './service/company_send_repository';
import { billDay, locationRules, type VdDetailRow, type VdGoodsCreateKind, type VdGoodsDetailPageKind } from '@/pages/apps/goods/company/common';
import { type VdMatchRule } from '@/features/barcode_collate';
import { VdUserManager } from '@/app/session/vd_user_manager';

/** The collation page's rules: the location (accessories are not held to it) and the brand. */
export function sendMatchRules(b: VdBillDetailBean): VdMatchRule[] {
  const rules = locationRules(b.locId, b.type);
  if (b.brandId) rules.push({ type: 'brandId', name: '品牌', value: b.brandId });
  return rules;
}

/** The save body, keys in the back office's order: barcodes for jewellery, pieces and weight for accessories. */
export function sendSaveBody(b: VdBillDetailBean): Record<string, unknown> {
  const jw = b.type === 'JW';
  const where = { ...keysWithValue(b, 'distId', 'counterId', 'locId'), ...(jw ? keysWithValue(b, 'brandId') : {}), ...keysWithValue(b, 'cateId') };
  return { ...keysWithValue(b, 'id'), bizTime: b.bizTime, ...where, remark: b.remark ?? null, emsNo: b.emsNo ?? null, autoShip: 'N', ...numbersOrDetails(b, jw) };
}

export const COMPANY_SEND = {
  appCode: 'app_send',
  title: '公司出库',
  routes: billRoutes('company_send'),
  billKinds: goodsKindCodes('JSS', 'PSS'),
  applyCode: 'ASI',
  fetchBill: VdStoreReceiptRepository.queryCompanyShipById,
  list: {
    fetchPage: (page, params) => VdStoreReceiptRepository.queryCompanyShipPage(page, params),
    storeKey: 'distIdIn',
    newBill: {},
    approvalMark: true,
    deletion: deleteByIdAndType(VdStoreReceiptRepository.deleteDistInBillById),
    card: (row) => ({ title: `发货门店：${row.distNameIn ?? ''}`, lines: [`调出库位：${row.locNameOut ?? ''}`, `件数：${row.quantity ?? 0}`, row.createTime ?? ''] }),
  },
  filter: { choices: [{ key: 'locIdOut', title: '总库库位', options: (take) => VdBillOptions.locations(take, { showLoading: true }) }], dateTitle: '出库日期' },
  detail: {
    confirm: VdStoreReceiptRepository.confirmLocShip,
    confirmQuestion: '是否确认该出库单？',
    approvalBill: (b) => b.companyShipApprovalReqVo(),
    approvalWithoutSource: true,
    look: 'company',
    tracking: true,
    emsRow: true,
    head: (b) => {
      const brand: VdDetailRow[] = b.type === 'JW' ? [['品牌', 'brandId', b.brandName]] : [];
      return [
        [['出库单号', 'number', b.number], ['出库日期', 'bizTime', billDay(b.bizTime)], ['发货门店', 'distId', b.distName], ['发货柜组', 'counterId', b.counterName]],
        [['总库库位', 'locId', b.locName], ...brand, ['单据分类', 'cateId', b.cateName]],
      ];
    },
  },
  create: {
    postSave: VdStoreReceiptRepository.addOrUpdateBillDistIn,
    saveBody: sendSaveBody,
    matchRules: sendMatchRules,
    generated: true,
    // a new shipment goes to the user's current store
    newBill: (b) => {
      const store = VdUserManager.instance.distBean;
      b.distId = store?.distId ?? '';
      b.distName = store?.distName ?? '';
    },
    // the warehouse's lock is asked only once the bill has a store
    companyLockWhen: (b) => !!b.distId,
  },
} satisfies VdBillListKind & VdBillFilterKind & VdGoodsDetailPageKind & VdGoodsCreateKind;
