// "柜组调拨" (app "app_counter"): goods moved between two counters of one store. Bill kinds "JGT"
// for jewellery, "PGT" for accessories; no authorisation.
import { billRoutes, deleteByIdAndType, goodsKindCodes, type VdBillDetailBean, type VdBillFilterKind, type VdBillListKind, VdBillOptions } from '@/pages/apps/common/bill_base';
import { VdCounterAllocateRepository } from './service/vd_counter_allocate_repository';
import { billDay, type VdGoodsCreateKind, type VdGoodsDetailPageKind } from '@/pages/apps/goods/company/common';
import { EDIT_PERMISSION, storeSaveBody } from '@/pages/apps/goods/store/common';

/** The counters of the filter are those of its store. */
const STORE_FIRST = { key: 'distId', missing: '请选择门店' };

/**
 * Shown from both sides: by counterRefusal below for the out-counter and by the create
 * controller's sheet for the in-counter.
 */
export const SAME_COUNTER_TEXT = '调出柜组和调入柜组不能相同！';

/** The save body of a move between counters, keys in the back office's order. */
export function counterSaveBody(b: VdBillDetailBean): Record<string, unknown> {
  // The listed ids drop out of the body when the bill has none, whereas the remark is sent even
  // when empty. A new jewellery move without out-counter and category thus has neither key, but
  // has remark ''.
  return storeSaveBody(b, ['distId', 'counterIdOut', 'counterIdIn', 'cateId'], { remark: b.remark ?? '' });
}

/**
 * One description read by the list, filter and detail pages and by the create controller. The
 * repository's methods are handed over as bare references, which works because none of them uses
 * `this`. `satisfies` checks the object against the four kinds while keeping its own narrower
 * type.
 */
export const COUNTER_ALLOCATE = {
  appCode: 'app_counter',
  title: '柜组调拨',
  routes: billRoutes('counter_allocate'),
  billKinds: goodsKindCodes('JGT', 'PGT'),
  fetchBill: VdCounterAllocateRepository.getCounterTransferById,
  list: {
    fetchPage: (page, params) => VdCounterAllocateRepository.queryCounterTransferPage(page, params),
    storeKey: 'distId',
    takesFilterStore: true,
    newBill: { permission: EDIT_PERMISSION },
    approvalMark: true,
    deletion: deleteByIdAndType(VdCounterAllocateRepository.deleteCounterTransferById),
    // List rows name the counters counterOutName and counterInName, unlike the counterNameOut and
    // counterNameIn of a full bill in the detail's head.
    card: (row) => ({
      title: `门店：${row.distName ?? ''}`,
      lines: [`调出柜组：${row.counterOutName ?? ''}`, `调入柜组：${row.counterInName ?? ''}`, `件数：${row.quantity ?? 0}`, row.createTime ?? ''],
    }),
  },
  filter: {
    choices: [
      { key: 'distId', title: '门店', options: (take) => VdBillOptions.stores(take), searchFrom: 11 },
      { key: 'counterIdOut', title: '调出柜组', options: (take, distId) => VdBillOptions.counters(distId, take), follows: STORE_FIRST },
      { key: 'counterIdIn', title: '调入柜组', options: (take, distId) => VdBillOptions.counters(distId, take), follows: STORE_FIRST },
    ],
    dateTitle: '调拨日期',
  },
  detail: {
    confirm: VdCounterAllocateRepository.confirmTransfer,
    confirmQuestion: '是否确认该调拨单？',
    deconfirm: VdCounterAllocateRepository.updateRebuttalTransfer,
    look: 'store',
    // Each row is label, key and shown value; keys such as distId name the id field while the
    // value is the readable name.
    head: (b) => [
      [
        ['调拨单号', 'number', b.number],
        ['调拨日期', 'bizTime', billDay(b.bizTime)],
        ['门店', 'distId', b.distName],
        ['调出柜组', 'counterIdOut', b.counterNameOut],
        ['调入柜组', 'counterIdIn', b.counterNameIn],
        ['单据分类', 'cateId', b.cateName],
      ],
    ],
  },
  create: {
    postSave: VdCounterAllocateRepository.addOrupdateBillCounterTransfer,
    saveBody: counterSaveBody,
    store: {
      key: 'distId',
      datePrivilege: false,
      presetsCounter: false,
      missing: '请先选择门店',
      // the phrases of the out-store the back office may have sent with the bill
      remarkStore: (b) => b.distIdOut,
      // The chosen in-counter belongs to the former store; left in place, D1-K2 could be saved
      // under store D2.
      storeApplied: (b) => {
        b.counterIdIn = '';
        b.counterNameIn = '';
      },
      // A text refuses the out-counter, '' accepts it. The empty id passes first, since two unset
      // counters would otherwise count as the same one.
      counterRefusal: (b, id) => (id !== '' && id === b.counterIdIn ? SAME_COUNTER_TEXT : ''),
    },
  },
} satisfies VdBillListKind & VdBillFilterKind & VdGoodsDetailPageKind & VdGoodsCreateKind;
