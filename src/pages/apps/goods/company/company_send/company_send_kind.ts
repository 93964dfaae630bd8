// "公司出库" (app "app_send"): the shipments of the company warehouse to the stores. Bill kinds
// "JSS" for jewellery, "PSS" for accessories; jewellery is confirmed through the "ASI"
// authorisation where its flow applies.
import { billRoutes, deleteByIdAndType, goodsKindCodes, type VdBillFilterKind, type VdBillListKind, VdBillOptions } from '@/pages/apps/common/bill_base';
import { VdStoreReceiptRepository } from './service/company_send_repository';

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
} satisfies VdBillListKind & VdBillFilterKind;
