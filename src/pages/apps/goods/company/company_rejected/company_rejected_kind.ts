// "公司退库" (app "app_companylocout"): the returns of the company warehouse to its suppliers.
// Bill kinds "JTK" for jewellery, "PTK" for accessories; jewellery is confirmed through the "ARR"
// authorisation where its flow applies.
import { billRoutes, deleteByIdAndType, goodsKindCodes, type VdBillFilterKind, type VdBillListKind, VdBillOptions } from '@/pages/apps/common/bill_base';
import { VdCompanyRejectedRepository } from './service/company_rejected_repository';
import { billDay, orDash, type VdGoodsDetailPageKind } from '@/pages/apps/goods/company/common';

export const COMPANY_REJECTED = {
  appCode: 'app_companylocout',
  title: '公司退库',
  routes: billRoutes('company_rejected'),
  billKinds: goodsKindCodes('JTK', 'PTK'),
  applyCode: 'ARR',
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
    fetchBill: (id, type) => VdCompanyRejectedRepository.getLocOutById(id, type),
    confirm: (id, type) => VdCompanyRejectedRepository.updateLocOutStatus(id, type),
    confirmQuestion: '是否确认该退库单？',
    deconfirm: (id, type) => VdCompanyRejectedRepository.updateLocOutRebuttalStatus(id, type),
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
} satisfies VdBillListKind & VdBillFilterKind & VdGoodsDetailPageKind;
