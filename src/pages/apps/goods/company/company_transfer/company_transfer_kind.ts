// "公司调库" (app "app_companyloctransfer"): the moves of goods between warehouse locations. Bill
// kinds "JKT" for jewellery, "PKT" for accessories; no authorisation.
import { BILL_PAGE_SIZE, billRoutes, deleteByIdAndType, goodsKindCodes, keysWithValue, listLines, type VdBillDetailBean, type VdBillFilterKind, type VdBillListKind, VdBillOptions } from '@/pages/apps/common/bill_base';
import { VdLocTransferRepository } from './service/vd_loc_transfer_repository';
import { billDay, locationRules, type VdGoodsCreateKind, type VdGoodsDetailPageKind } from '@/pages/apps/goods/company/common';

/** The save body, keys in the back office's order. */
export function transferSaveBody(b: VdBillDetailBean): Record<string, unknown> {
  // Keys come out in spread order, which the back office expects. keysWithValue leaves out a key
  // without a value, so a new bill sends no number or id, and an unset locIdOut or cateId is
  // absent. The remark is the exception: it is sent as '' when there is none.
  return { ...keysWithValue(b, 'number', 'id'), bizTime: b.bizTime, ...keysWithValue(b, 'locIdIn', 'locIdOut', 'cateId'), remark: b.remark ?? '', ...listLines(b) };
}

/**
 * satisfies checks this object against the four kinds together yet keeps its own literal types, so
 * a missing or misspelt member fails at compile time, while readers such as appCode stay precise.
 */
export const COMPANY_TRANSFER = {
  appCode: 'app_companyloctransfer',
  title: '公司调库',
  routes: billRoutes('company_transfer', { list: '/vd_loc_transfer_list_page' }),
  billKinds: goodsKindCodes('JKT', 'PKT'),
  fetchBill: VdLocTransferRepository.getTransferById,
  list: {
    // The filter conditions are spread first, so the page size and page number set here win over
    // keys of the same name in params.
    fetchPage: (page, params) => VdLocTransferRepository.queryTransferPage({ ...params, pageSize: BILL_PAGE_SIZE, curPage: page }),
    storeKey: 'locIdOut',
    newBill: {},
    byLocation: true,
    deletion: deleteByIdAndType(VdLocTransferRepository.deleteTransfer),
    card: (row) => ({ title: `调出库位：${row.locNameOut ?? ''}`, lines: [`调入库位：${row.locNameIn ?? ''}`, `件数：${row.quantity ?? 0}`, row.createTime ?? ''] }),
  },
  filter: { choices: [{ key: 'locIdIn', tag: 'locNameIn', title: '调入库位', options: (take) => VdBillOptions.locations(take, { showLoading: true, told: true }) }], dateTitle: '调库日期' },
  detail: {
    confirm: VdLocTransferRepository.updateTransferStatus,
    confirmQuestion: '是否确认该调库单？',
    deconfirm: VdLocTransferRepository.updateTransferRebuttal,
    look: 'company',
    withoutApproval: true,
    head: (b) => [[['调库单号', 'number', b.number], ['调库日期', 'bizTime', billDay(b.bizTime)], ['调出库位', 'locNameOut', b.locNameOut], ['调入库位', 'locNameIn', b.locNameIn], ['单据分类', 'cateName', b.cateName]]],
  },
  create: {
    postSave: VdLocTransferRepository.addOrUpdateCompanyTransfer,
    saveBody: transferSaveBody,
    // The goods must lie in the out location, not the in location: with locIdOut "L1" and
    // jewellery the collation gets one "locId" rule of value "L1", and with no out location it
    // gets none.
    matchRules: (b, goodsKind) => locationRules(b.locIdOut, goodsKind),
  },
} satisfies VdBillListKind & VdBillFilterKind & VdGoodsDetailPageKind & VdGoodsCreateKind;
