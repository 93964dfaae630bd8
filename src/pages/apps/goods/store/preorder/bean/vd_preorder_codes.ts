// The preorder code tables: bill and product status captions and colours, the booking kinds and
// their tag colours, and the three bill kinds with their list paths, refresh flags and pages.

export const PREORDER_APP = 'app_preorder';
export const PREORDER_QUERY_APP = 'app_preorder_query';

/** The green of codes missing from a table, of the "搜索" action and of the spot-booking tag. */
export const PREORDER_GREEN = 0xff0fc248;

interface CodeEntry {
  readonly caption: string;
  readonly color: number;
}

const ORANGE = 0xffff9b50;
const RED = 0xffff6757;
const PROD_ORANGE = 0xffff7d00;

const BILL_STATUSES: Readonly<Record<string, CodeEntry>> = {
  NEW: { caption: '待确认', color: ORANGE },
  CFD: { caption: '已确认', color: PREORDER_GREEN },
  ADT: { caption: '已审核', color: PREORDER_GREEN },
  RJT: { caption: '已作废', color: RED },
  CAN: { caption: '已取消', color: RED },
  PFC: { caption: '部分发厂', color: ORANGE },
  AFC: { caption: '全部发厂', color: ORANGE },
  PWG: { caption: '部分完工', color: ORANGE },
  AWG: { caption: '全部完工', color: ORANGE },
};

const PRODUCT_STATUSES: Readonly<Record<string, CodeEntry>> = {
  NEW: { caption: '待确认', color: PROD_ORANGE },
  CFD: { caption: '已确认', color: PREORDER_GREEN },
  ADT: { caption: '已审核', color: PREORDER_GREEN },
  DJN: { caption: '登记中', color: PROD_ORANGE },
  DJH: { caption: '已登记', color: PREORDER_GREEN },
  FCN: { caption: '发厂中', color: PROD_ORANGE },
  FCH: { caption: '已发厂', color: PREORDER_GREEN },
  WGN: { caption: '完工中', color: PROD_ORANGE },
  WGH: { caption: '已完工', color: PREORDER_GREEN },
};

function lookUp(table: Readonly<Record<string, CodeEntry>>, code: string | null | undefined): CodeEntry | undefined {
  return code && Object.hasOwn(table, code) ? table[code] : undefined;
}

export const billStatusName = (code: string | null | undefined): string => lookUp(BILL_STATUSES, code)?.caption ?? '';
export const billStatusColor = (code: string | null | undefined): number => lookUp(BILL_STATUSES, code)?.color ?? PREORDER_GREEN;
export const productStatusName = (code: string | null | undefined): string => lookUp(PRODUCT_STATUSES, code)?.caption ?? '';
export const productStatusColor = (code: string | null | undefined): number => lookUp(PRODUCT_STATUSES, code)?.color ?? PREORDER_GREEN;

/** Product statuses: a "DJH" product can go to a factory, an "FCH" one can be completed. */
export const PROD_REGISTERED = 'DJH';
export const PROD_DISPATCHED = 'FCH';

/** Booking kinds. */
export const KIND_ORDER = 'ORDER';
export const KIND_PREORDER = 'PREORDER';

/** The booking-kind tag: every kind other than "PREORDER" is drawn as a spot booking. */
export function bookingKindTag(kind: string | null | undefined): CodeEntry {
  return kind === KIND_PREORDER ? { caption: '期货预定', color: 0xff5d9aff } : { caption: '现货预定', color: PREORDER_GREEN };
}

export interface VdOrderType {
  readonly value: 'book' | 'facIn' | 'finish';
  readonly title: string;
  readonly listPath: string;
  readonly route: string;
}

const PREORDER_PATH = '/erp-service/preorder/';

/** The three preorder bill kinds, in this order. */
export const VdOrderTypeEnum = {
  BOOK: { value: 'book', title: '定货单', listPath: `${PREORDER_PATH}preorderBillBook/queryPreorderBillBookPage`, route: '/vd_order_create_page' },
  FACIN: { value: 'facIn', title: '发厂单', listPath: `${PREORDER_PATH}preorderBillFacIn/queryPreorderBillFacInPage`, route: '/vd_order_create_fac_page' },
  FINISH: { value: 'finish', title: '完工单', listPath: `${PREORDER_PATH}preorderBillFinish/queryPreorderBillFinishPage`, route: '/vd_order_create_finish_page' },
} as const satisfies Record<string, VdOrderType>;

export const ORDER_TYPES: readonly VdOrderType[] = [VdOrderTypeEnum.BOOK, VdOrderTypeEnum.FACIN, VdOrderTypeEnum.FINISH];

/** The flag of the `refreshBillList` event that reloads the list of a kind. */
export const refreshFlagOf = (type: VdOrderType): string => `${PREORDER_APP}_${type.value}`;
