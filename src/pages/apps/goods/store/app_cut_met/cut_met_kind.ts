// "首饰截金" (app "app_cut_met"): gold cut off pieces of a store, kept with its own lines. Bill kind
// "JJJ" (categories, the edit lock); no authorisation.
import { billRoutes, deleteById, goodsKindCodes, type VdBillFilterKind, type VdBillListKind, VdBillOptions } from '@/pages/apps/common/bill_base';
import { VdAppCutMetRepository } from './service/vd_app_cut_met_repository';
import { VdCutMetDetailBean } from './bean/vd_cut_met_detail_bean';
import { linesBillList, type VdLinesCreateKind, type VdLinesDetailKind } from '@/pages/apps/goods/store/common';

/**
 * Describes the gold-cutting bill as one object for the shared list, filter, detail and create
 * parts. Replies become bills through the bean's fromJson, and requests go to the repository.
 * `satisfies` checks the object against the four kind types while keeping its own exact type.
 */
export const CUT_MET = {
  appCode: 'app_cut_met',
  title: '首饰截金',
  routes: billRoutes('store_jw_met'),
  billKinds: goodsKindCodes('JJJ', 'JJJ'),
  // A function rather than a ready bean, so that one new bill does not share its state with the
  // next.
  blankBill: () => new VdCutMetDetailBean(),
  readBill: (data) => VdCutMetDetailBean.fromJson(data),
  fetchBill: VdAppCutMetRepository.getJewelBillCutmetalById,
  list: linesBillList({
    // Fixes the first argument to 'DIST' and leaves page and filter values to the list.
    fetchPage: (page, params) => VdAppCutMetRepository.queryJewelBillCutmetalPage('DIST', page, params),
    deletion: deleteById(VdAppCutMetRepository.deleteJewelBillCutmetalById),
    // A missing quantity is shown as "件数：0"; a missing time leaves its label with nothing after
    // it.
    lines: (row) => [`件数：${row.quantity ?? 0}`, `截金时间： ${row.bizTime ?? ''}`],
  }),
  filter: { choices: [{ key: 'distIdOut', title: '调出门店', options: (take) => VdBillOptions.stores(take), searchFrom: 11 }], dateTitle: '调拨日期' },
  detail: {
    confirmRequest: VdAppCutMetRepository.updateJewelBillCutmetalStatus,
    confirmQuestion: '是否确认该截金单？',
    // the bill's own id, as read
    editedId: (b) => b.id ?? '',
  },
  create: { saveRequest: VdAppCutMetRepository.addOrupdateJewelBillCutmetal, readFailureToast: false },
} satisfies VdBillListKind & VdBillFilterKind & VdLinesDetailKind<VdCutMetDetailBean> & VdLinesCreateKind<VdCutMetDetailBean>;
