// "公司收货" (app "app_company"): the receipts of the goods stores return to the company warehouse.
// Bill kinds "JRV" for jewellery, "PRV" for accessories (locks, categories, remarks).
import { billRoutes, goodsKindCodes, keysWithValue, type VdBillDetailBean, type VdBillFilterKind, type VdBillListKind, VdBillOptions } from '@/pages/apps/common/bill_base';
import { VdCompanyReceiptRepository } from './service/vd_company_receipt_repository';
import { billDay, switchRow, type VdGoodsCreateKind, type VdGoodsDetailPageKind } from '@/pages/apps/goods/company/common';
import { VdUserManager } from '@/app/session/vd_user_manager';

/** The save body: only the header fields the page may change. */
export function receiptSaveBody(b: VdBillDetailBean): Record<string, unknown> {
  // The id and category keys are left out when they have no value, while remark and express number
  // go as null when missing. An empty remark stays an empty string, because ?? replaces just null
  // and undefined; an empty autoRet becomes 'N', because || replaces it too.
  return { ...keysWithValue(b, 'id'), bizTime: b.bizTime, ...keysWithValue(b, 'cateId'), autoRet: b.autoRet || 'N', remark: b.remark ?? null, emsNo: b.emsNo ?? null };
}

/**
 * The repository functions are handed over detached from their class, so they must not count on
 * "this" being the repository.
 */
export const COMPANY_RECEIPT = {
  appCode: 'app_company',
  title: '公司收货',
  routes: billRoutes('company_receipt'),
  billKinds: goodsKindCodes('JRV', 'PRV'),
  fetchBill: VdCompanyReceiptRepository.queryCompanyRecvById,
  list: {
    // 'CMP' travels as the request's "kind" parameter beside the filter values.
    fetchPage: (page, params) => VdCompanyReceiptRepository.queryCompanyRecvPage('CMP', page, params),
    storeKey: 'distIdOut',
    firstStatus: ['NEW', '待确认'],
    tracking: true,
    card: (row) => ({ title: `退货门店：${row.distNameOut ?? ''}`, lines: [`总库库位：${row.locNameIn ?? ''}`, `件数：${row.quantity ?? 0}`, row.createTime ?? ''] }),
  },
  filter: { choices: [{ key: 'locIdIn', title: '总库库位', options: (take) => VdBillOptions.locations(take, { showLoading: true, told: true }) }], dateTitle: '单据日期' },
  detail: {
    confirm: VdCompanyReceiptRepository.updateConfirmReceipt,
    deconfirm: VdCompanyReceiptRepository.updateConfirmRebuttal,
    receipt: {
      verify: VdCompanyReceiptRepository.collate,
      // Reads the bill when called, so a bill read again since the page opened gives its current
      // store and counter.
      collateExtras: (c) => {
        const b = c.bill.value;
        return { billId: b.id ?? '', kindType: b.type, distId: b.distIdOut, counterId: b.counterIdOut };
      },
      editPermission: 'editBillPermission',
    },
    look: 'receipt',
    tracking: true,
    emsRow: true,
    // Two groups of rows, each row a title, a tag and a value; the switch shows on for exactly
    // 'Y', so a missing autoRet shows off.
    head: (b) => [
      [['收货单号', 'number', b.number], ['收货日期', 'bizTime', billDay(b.bizTime)], ['退货门店', 'distNameOut', b.distNameOut], ['退货柜组', 'counterNameOut', b.counterNameOut]],
      [['总库库位', 'locNameIn', b.locNameIn], ['单据分类', 'cateName', b.cateName], switchRow('自动退库', 'autoRet', b.autoRet === 'Y')],
    ],
  },
  create: {
    postSave: VdCompanyReceiptRepository.updateCompanyRecvInfo,
    saveBody: receiptSaveBody,
    receipt: true,
    autoReturn: true,
    // Fills the given bill in place. The store comes from distId and distName, because id and name
    // may be those of a group: group RG1 with distId D2 gives D2. Without a user manager both
    // become empty strings, and companyLockWhen then answers false.
    newBill: (b) => {
      const dist = VdUserManager.exists ? VdUserManager.instance.distBean : undefined;
      b.autoRet = 'N';
      b.distIdOut = dist?.distId ?? '';
      b.distNameOut = dist?.distName ?? '';
    },
    // the warehouse's lock is asked only for a bill of a returning store
    companyLockWhen: (b) => !!b.distIdOut,
  },
} satisfies VdBillListKind & VdBillFilterKind & VdGoodsDetailPageKind & VdGoodsCreateKind;
