// "门店数据修改" (app "app_modify"): corrections of the goods data of a store's pieces, kept with
// their own lines. Bill kind "JFJ" (categories, the edit lock); confirmed through the "AMD"
// authorisation where its flow applies.
import { billRoutes, deleteById, goodsKindCodes, type VdBillFilterKind, type VdBillListKind } from '@/pages/apps/common/bill_base';
import { VdDataModifyRepository } from './service/vd_data_modify_repository';
import { VdModeDataDetailBean } from './bean/vd_mode_data_detail_bean';
import { linesBillList, type VdLinesCreateKind, type VdLinesDetailKind } from '@/pages/apps/goods/store/common';

export const DATA_MODIFY = {
  appCode: 'app_modify',
  title: '门店数据修改',
  routes: billRoutes('data_modify'),
  billKinds: goodsKindCodes('JFJ', 'JFJ'),
  applyCode: 'AMD',
  blankBill: () => new VdModeDataDetailBean(),
  readBill: (data) => VdModeDataDetailBean.fromJson(data),
  fetchBill: VdDataModifyRepository.getModById,
  list: linesBillList({
    fetchPage: (page, params) => VdDataModifyRepository.queryModPage(page, params),
    deletion: deleteById(VdDataModifyRepository.deleteBillById),
    approvalMark: true,
    edgeAligned: true,
    lines: (row) => [`件数：${row.quantity ?? 0}`, row.createTime ?? ''],
  }),
  filter: { choices: [], dateTitle: '单据日期' },
  detail: {
    confirmRequest: VdDataModifyRepository.updateModStatus,
    confirmQuestion: '是否确认该修改单？',
    // the create page learns the bill's goods kind
    editArguments: (b) => ({ type: b.type }),
  },
  create: { saveRequest: VdDataModifyRepository.addOrUpdateMod, tellsListsOfNewBillConflict: false },
} satisfies VdBillListKind & VdBillFilterKind & VdLinesDetailKind<VdModeDataDetailBean> & VdLinesCreateKind<VdModeDataDetailBean>;
