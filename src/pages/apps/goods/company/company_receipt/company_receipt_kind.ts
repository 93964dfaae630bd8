// "公司收货" (app "app_company"): the receipts of the goods stores return to the company warehouse.
// Bill kinds "JRV" for jewellery, "PRV" for accessories (locks, categories, remarks).
import { billRoutes, goodsKindCodes, type VdBillFilterKind, type VdBillListKind, VdBillOptions } from '@/pages/apps/common/bill_base';
import { VdCompanyReceiptRepository } from './service/vd_company_receipt_repository';

export const COMPANY_RECEIPT = {
  appCode: 'app_company',
  title: '公司收货',
  routes: billRoutes('company_receipt'),
  billKinds: goodsKindCodes('JRV', 'PRV'),
  list: {
    fetchPage: (page, params) => VdCompanyReceiptRepository.queryCompanyRecvPage('CMP', page, params),
    storeKey: 'distIdOut',
    firstStatus: ['NEW', '待确认'],
    tracking: true,
    card: (row) => ({ title: `退货门店：${row.distNameOut ?? ''}`, lines: [`总库库位：${row.locNameIn ?? ''}`, `件数：${row.quantity ?? 0}`, row.createTime ?? ''] }),
  },
  filter: { choices: [{ key: 'locIdIn', title: '总库库位', options: (take) => VdBillOptions.locations(take, { showLoading: true, told: true }) }], dateTitle: '单据日期' },
} satisfies VdBillListKind & VdBillFilterKind;
