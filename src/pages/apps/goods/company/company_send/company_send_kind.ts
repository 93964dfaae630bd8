// "公司出库" (app "app_send"): the shipments of the company warehouse to the stores. Bill kinds
// "JSS" for jewellery, "PSS" for accessories; jewellery is confirmed through the "ASI"
// authorisation where its flow applies.
import { billRoutes, deleteByIdAndType, goodsKindCodes, type VdBillFilterKind, type VdBillListKind, VdBillOptions } from '@/pages/apps/common/bill_base';
import { VdStoreReceiptRepository } from './service/company_send_repository';
import { billDay, type VdDetailRow, type VdGoodsDetailPageKind } from '@/pages/apps/goods/company/common';

export const COMPANY_SEND = {
  appCode: 'app_send',
  title: '公司出库',
  routes: billRoutes('company_send'),
  billKinds: goodsKindCodes('JSS', 'PSS'),
  applyCode: 'ASI',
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
    fetchBill: (id, type) => VdStoreReceiptRepository.queryCompanyShipById(id, type),
    confirm: (id, type) => VdStoreReceiptRepository.confirmLocShip(id, type),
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
} satisfies VdBillListKind & VdBillFilterKind & VdGoodsDetailPageKind;
