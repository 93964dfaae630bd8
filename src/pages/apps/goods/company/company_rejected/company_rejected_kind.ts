// "公司退库" (app "app_companylocout"): the returns of the company warehouse to its suppliers.
// Bill kinds "JTK" for jewellery, "PTK" for accessories; jewellery is confirmed through the "ARR"
// authorisation where its flow applies.
import { billRoutes, deleteByIdAndType, goodsKindCodes, keysWithValue, listLines, type VdBillDetailBean, type VdBillFilterKind, type VdBillListKind, VdBillOptions } from '@/pages/apps/common/bill_base';
import { VdCompanyRejectedRepository } from './service/company_rejected_repository';
import { billDay, locationRules, orDash, type VdGoodsCreateKind, type VdGoodsDetailPageKind } from '@/pages/apps/goods/company/common';
import { type VdMatchRule } from '@/features/barcode_collate';

/** The collation page's rules: the location (accessories are not held to it) and the supplier. */
export function rejectedMatchRules(b: VdBillDetailBean): VdMatchRule[] {
  const rules = locationRules(b.locId, b.type);
  if (b.suppId) rules.push({ type: 'suppId', name: '供应商', value: b.suppId });
  return rules;
}

/** The save body, keys in the back office's order. */
export function rejectedSaveBody(b: VdBillDetailBean): Record<string, unknown> {
  return { ...keysWithValue(b, 'number', 'id'), bizTime: b.bizTime, ...keysWithValue(b, 'locId', 'suppId', 'purUid', 'cateId'), remark: b.remark ?? '', ...listLines(b) };
}

export const COMPANY_REJECTED = {
  appCode: 'app_companylocout',
  title: '公司退库',
  routes: billRoutes('company_rejected'),
  billKinds: goodsKindCodes('JTK', 'PTK'),
  applyCode: 'ARR',
  fetchBill: VdCompanyRejectedRepository.getLocOutById,
  list: {
    fetchPage: (page, params) => VdCompanyRejectedRepository.queryLocOutPage(page, params),
    storeKey: 'locId',
    newBill: {},
    byLocation: true,
    approvalMark: true,
    deletion: deleteByIdAndType(VdCompanyRejectedRepository.deleteLocOut),
    card: (row) => ({ title: `供应商：${row.suppName ?? ''}`, lines: [`调总库库位：${row.locName ?? ''}`, `件数：${row.quantity ?? 0}`, row.createTime ?? ''] }),
  },
  filter: { choices: [{ key: 'suppId', title: '供应商', options: (take) => VdBillOptions.suppliers(take) }], dateTitle: '退库日期' },
  detail: {
    confirm: VdCompanyRejectedRepository.updateLocOutStatus,
    confirmQuestion: '是否确认该退库单？',
    deconfirm: VdCompanyRejectedRepository.updateLocOutRebuttalStatus,
    approvalBill: (b) => b.companyOutApprovalReqVo(),
    approvalTellsMessages: true,
    look: 'company',
    tracking: true,
    remark: (b) => orDash(b.remark),
    head: (b) => [
      [['退库单号', 'number', b.number], ['退库日期', 'bizTime', billDay(b.bizTime)], ['总库库位', 'locName', orDash(b.locName)], ['采购人', 'purName', orDash(b.purName)]],
      [['供应商', 'suppName', orDash(b.suppName)], ['单据分类', 'cateName', orDash(b.cateName)]],
    ],
  },
  create: {
    postSave: VdCompanyRejectedRepository.addOrupdateLocOut,
    saveBody: rejectedSaveBody,
    matchRules: rejectedMatchRules,
    generated: true,
  },
} satisfies VdBillListKind & VdBillFilterKind & VdGoodsDetailPageKind & VdGoodsCreateKind;
