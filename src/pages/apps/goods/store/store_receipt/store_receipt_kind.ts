// "门店收货" (app "app_receipt"): the bills coming into the user's stores, allocations of other
// stores and shipments of the company warehouse ("kind" "CMP"). Remark phrases under "JFH"/"PFH",
// the edit lock under "JTB"/"PTB".
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { billOption, billRoutes, goodsKindCodes, type VdBillFilterKind, type VdBillListKind, VdBillOptions, VdBillRepository } from '@/pages/apps/common/bill_base';

/** A shipment of the company warehouse; any other kind is an allocation of another store. */
export const isCompanyShipment = (kind: string | null | undefined): boolean => kind === 'CMP';

export const kindText = (kind: string | null | undefined): string => (isCompanyShipment(kind) ? '公司发货' : '门店调拨');

export const KIND_GREEN = 0xff0fc248;
export const KIND_ORANGE = 0xffff9b50;

export const kindColor = (kind: string | null | undefined): number => (isCompanyShipment(kind) ? KIND_GREEN : KIND_ORANGE);

/** The sender: the sending location of a company shipment, else the sending store. */
export const senderOf = (b: { kind?: string | null; locNameOut?: string | null; distNameOut?: string | null }): readonly [title: string, name: string] =>
  isCompanyShipment(b.kind) ? ['调出库位', b.locNameOut ?? ''] : ['调出门店', b.distNameOut ?? ''];

/** The receipt kinds of the filter. */
export const RECEIPT_KINDS: readonly VdPopBean[] = [billOption('ALL', '全部'), billOption('CMP', '公司发货'), billOption('DIST', '门店调拨')];

export const STORE_RECEIPT = {
  appCode: 'app_receipt',
  title: '门店收货',
  routes: billRoutes('store_receipt'),
  billKinds: goodsKindCodes('JFH', 'PFH'),
  lockKinds: goodsKindCodes('JTB', 'PTB'),
  list: {
    fetchPage: (page, params) => VdBillRepository.queryDistInPage(page, params),
    storeKey: 'distIdIn',
    remembersStatus: true,
    tracking: true,
    card: (row) => {
      const [sender, name] = senderOf(row);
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
} satisfies VdBillListKind & VdBillFilterKind;
