// "门店收货" (app "app_receipt"): the bills coming into the user's stores, allocations of other
// stores and shipments of the company warehouse ("kind" "CMP"). Remark phrases under "JFH"/"PFH",
// the edit lock under "JTB"/"PTB".
import { asText } from '@/vandel/utils/json_read';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdFormRow } from '@/shared/components/vandel_form/form';
import type { VdMatchRule } from '@/features/barcode_collate';
import { VdCollateBarcodeUtils } from '@/features/barcode_collate';
import { billOption, billRoutes, goodsKindCodes, keysWithValue, type VdBillDetailBean, type VdBillFilterKind, type VdBillListKind, VdBillOptions, VdBillRepository } from '@/pages/apps/common/bill_base';
import { billDay, labelRow, type VdGoodsBillDetailController, type VdGoodsCreateKind, type VdGoodsDetailPageKind } from '@/pages/apps/goods/company/common';
import { VdReceiptCounters } from './store_receipt_counters';
import { VdStoreReceiptRepository } from './service/vd_store_receipt_repository';

/** A shipment of the company warehouse; any other kind is an allocation of another store. */
export const isCompanyShipment = (kind: string | null | undefined): boolean => kind === 'CMP';

export const kindText = (kind: string | null | undefined): string => (isCompanyShipment(kind) ? '公司发货' : '门店调拨');

export const KIND_GREEN = 0xff0fc248;
export const KIND_ORANGE = 0xffff9b50;

export const kindColor = (kind: string | null | undefined): number => (isCompanyShipment(kind) ? KIND_GREEN : KIND_ORANGE);

/** The sender as [title, tag, name]: the sending location of a company shipment, else the sending store. */
export const senderOf = (b: { kind?: string | null; locNameOut?: string | null; distNameOut?: string | null }): readonly [title: string, tag: string, name: string] =>
  isCompanyShipment(b.kind) ? ['调出库位', 'locOutName', b.locNameOut ?? ''] : ['调出门店', 'distNameOut', b.distNameOut ?? ''];

/** The rules the collation page applies to each piece when it recognises original numbers. */
export function originalNumberRules(b: VdBillDetailBean): VdMatchRule[] {
  return [
    { type: 'distId', name: '门店', value: b.distIdOut },
    { type: 'counterId', name: '柜组', value: b.counterIdOut },
    { type: 'locId', name: '库位', value: b.locIdOut, ignore: false },
    { type: 'brandId', name: '品牌', value: b.brandId },
  ];
}

/** The collation page's check: with original numbers recognised on jewellery, the sender's rules; else the sending store and counter. */
function receiptCollateExtras(c: VdGoodsBillDetailController<VdReceiptCounters>): Record<string, unknown> {
  const b = c.bill.value;
  const kindType = b.type ?? c.stepType;
  const common = { billId: c._id ?? '', kindType };
  if (VdCollateBarcodeUtils.openOriginal() && kindType === 'JW') return { ...common, matchVerifyList: originalNumberRules(b), matchLocalVerify: true, matchRepairList: ['XLN'] };
  return { ...common, distId: b.distIdOut ?? '', counterId: b.counterIdOut ?? '' };
}

/** The receipt kinds of the filter. */
export const RECEIPT_KINDS: readonly VdPopBean[] = [billOption('ALL', '全部'), billOption('CMP', '公司发货'), billOption('DIST', '门店调拨')];

/** The save body: the bill's id ("id" for accessories, "billId" for jewellery) and the header it may change. */
export function storeReceiptSaveBody(b: VdBillDetailBean): Record<string, unknown> {
  const id = b.id ? { [b.type === 'JWR' ? 'id' : 'billId']: b.id } : {};
  return { ...id, distIdIn: b.distIdIn ?? null, bizTime: b.bizTime, ...keysWithValue(b, 'cateId', 'counterIdIn'), remark: b.remark ?? null, emsNo: b.emsNo ?? null };
}

export const STORE_RECEIPT = {
  appCode: 'app_receipt',
  title: '门店收货',
  routes: billRoutes('store_receipt'),
  billKinds: goodsKindCodes('JFH', 'PFH'),
  lockKinds: goodsKindCodes('JTB', 'PTB'),
  fetchBill: VdBillRepository.getBillDistInById,
  list: {
    fetchPage: (page, params) => VdBillRepository.queryDistInPage(page, params),
    storeKey: 'distIdIn',
    remembersStatus: true,
    tracking: true,
    card: (row) => {
      const [sender, , name] = senderOf(row);
      return { title: `${sender}：${name}`, lines: [`收货门店：${row.distNameIn ?? ''}`, `件数：${row.quantity ?? 0}`, row.createTime ?? ''], tag: { text: kindText(row.kind), color: kindColor(row.kind) } };
    },
  },
  filter: {
    choices: [
      { key: 'distIdOut', title: '调出门店', options: (take) => VdBillOptions.stores(take), searchFrom: 11 },
      { key: 'locIdOut', title: '调出库位', options: (take) => VdBillOptions.locations(take, { showLoading: true }) },
      { key: 'kind', title: '进货类型', options: RECEIPT_KINDS },
    ],
    dateTitle: '单据日期',
    rangeKeys: ['beginBizTime', 'endBizTime'],
  },
  detail: {
    confirm: VdStoreReceiptRepository.jwConfirm,
    deconfirm: VdStoreReceiptRepository.updateJewelBillDistInRebuttal,
    stepsWithBillKind: true,
    receipt: { verify: VdStoreReceiptRepository.jwVerify, collateExtras: receiptCollateExtras, editPermission: 'editBillPermission' },
    extra: (c) => new VdReceiptCounters(c),
    // a new bill read anew also loads the counters of its receiving store
    billRead: (c, b) => {
      if (asText(b.status) === 'NEW') void c.extra.load(b.distIdIn ?? '');
    },
    look: 'receipt',
    tracking: true,
    emsRow: true,
    editFontSize: 14,
    head: (b, c) => {
      const counter =
        asText(b.status) === 'NEW'
          ? VdFormRow.select({ title: '收货柜组', tag: 'counterInName', value: b.counterNameIn ?? '', onTap: (row) => c.extra.chooseCounter((name) => (row.value = name)) })
          : labelRow('收货柜组', 'counterInName', b.counterNameIn);
      return [
        [['收货单号', 'number', b.number], ['收货日期', 'bizTime', billDay(b.bizTime)], senderOf(b)],
        [['收货门店', 'distNameIn', b.distNameIn], counter as VdFormRow<unknown>, ['收货类型', 'kind', kindText(b.kind)]],
      ];
    },
  },
  create: {
    postSave: VdStoreReceiptRepository.updateBillDistIn,
    saveBody: storeReceiptSaveBody,
    receipt: true,
    noCategories: true,
  },
} satisfies VdBillListKind & VdBillFilterKind & VdGoodsDetailPageKind<VdReceiptCounters> & VdGoodsCreateKind;
