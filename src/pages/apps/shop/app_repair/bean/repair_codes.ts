// The code tables of repair orders: kinds, list tabs, goods categories, the goods statuses that
// block a repair, and per kind and status the step's title, confirm button and function.

export const REPAIR_APP = 'app_repair';
/** Creating a repair order. */
export const REPAIR_NEW_PERMISSION = 'newPermission';

export type RepairKindCode = 'LOC' | 'RET' | 'DLG';

/** The repair kinds in the order the pages offer them. */
export const REPAIR_KINDS: readonly { code: RepairKindCode; name: string }[] = [
  { code: 'LOC', name: '现场维修' },
  { code: 'RET', name: '返厂维修' },
  { code: 'DLG', name: '委外维修' },
];

/** The list tabs, sent as "billStatus". */
export const REPAIR_LIST_TABS: readonly { id: string; name: string }[] = [
  { id: '0', name: '全部' },
  { id: '1', name: '待维修' },
  { id: '2', name: '待取货' },
  { id: '3', name: '已完成' },
];

export type RepairGoodsKind = 'JW' | 'JWR' | 'OUT';

/** The goods categories: a jewellery piece, an accessory, goods brought in from outside. */
export const REPAIR_GOODS_TYPES: readonly { id: RepairGoodsKind; name: string }[] = [
  { id: 'JW', name: '首饰' },
  { id: 'JWR', name: '饰品' },
  { id: 'OUT', name: '外来' },
];
export const GOODS_TYPE_JEWEL = '首饰';
export const GOODS_TYPE_OUTSIDE = '外来';

/** The goods category code of a caption: "外来" outside goods, "首饰" a piece, any other an accessory. */
export function goodsKindOf(goodsTypeName: string | undefined): RepairGoodsKind {
  if (goodsTypeName === GOODS_TYPE_OUTSIDE) return 'OUT';
  return goodsTypeName === GOODS_TYPE_JEWEL ? 'JW' : 'JWR';
}

/** Statuses of a jewellery piece that cannot be taken in for repair. */
export const REPAIR_BLOCKED_GOODS_STATUSES: ReadonlySet<string> = new Set(['CZN', 'CZH', 'CXN', 'CXH']);

/** One step of a repair order as the detail shows it. */
export interface RepairStepCode {
  /** The kinds it applies to. */
  kinds: readonly RepairKindCode[];
  /** The status codes that show it. */
  statuses: readonly string[];
  title: string;
  /** The confirm button; none on the finished order. */
  confirm?: string;
  /** The function of "app_repair" the confirmation needs. */
  permission?: string;
  /** Whether the step also has "保存". */
  save: boolean;
}

const ALL: readonly RepairKindCode[] = ['LOC', 'RET', 'DLG'];

/** Per kind and status: the step title, the confirm button and its function. */
export const REPAIR_STEP_CODES: readonly RepairStepCode[] = [
  { kinds: ALL, statuses: ['XDN'], title: '维修登记', confirm: '确认登记', permission: 'confirmPermission', save: false },
  { kinds: ['LOC'], statuses: ['XDH', 'XLN'], title: '现场维修', confirm: '确认维修', permission: 'confirmPermission', save: true },
  { kinds: ['LOC'], statuses: ['XLH', 'XQN'], title: '客户取货', confirm: '确认取货', permission: 'confirmXQNPermission', save: false },
  { kinds: ['RET'], statuses: ['XDH', 'XHN'], title: '维修回仓', confirm: '确认回仓', permission: 'confirmXHNPermission', save: false },
  { kinds: ['RET'], statuses: ['XHH', 'XSN'], title: '维修送厂', confirm: '确认送厂', permission: 'confirmXSNPermission', save: false },
  { kinds: ['RET'], statuses: ['XSH', 'XRN'], title: '维修入库', confirm: '确认入库', permission: 'confirmXRNPermission', save: true },
  { kinds: ['RET'], statuses: ['XRH', 'XFN'], title: '维修发货', confirm: '确认发货', permission: 'confirmXFNPermission', save: false },
  { kinds: ['RET'], statuses: ['XFH', 'XQN'], title: '客户取货', confirm: '确认取货', permission: 'confirmXQNPermission', save: false },
  { kinds: ['DLG'], statuses: ['XDH'], title: '委外维修', confirm: '确认外发', permission: 'confirmXDHPermission', save: false },
  { kinds: ['DLG'], statuses: ['XWN'], title: '委外维修', confirm: '确认维修', permission: 'confirmPermissionDLG', save: false },
  { kinds: ['DLG'], statuses: ['XWH'], title: '委外入库', confirm: '确认返回', permission: 'confirmXTNPermission', save: false },
  { kinds: ['DLG'], statuses: ['XTN'], title: '委外入库', confirm: '确认入库', permission: 'confirmXRNDLG', save: false },
  { kinds: ['DLG'], statuses: ['XTH', 'XQN'], title: '客户取货', confirm: '确认取货', permission: 'confirmXQNPermission', save: false },
  { kinds: ['RET', 'DLG'], statuses: ['XQH'], title: '维修详情', save: false },
];

/** The step of an order of `kind` at `status`; none for a pair the table does not know. */
export function repairStepOf(kind: string | undefined, status: string | undefined): RepairStepCode | undefined {
  return REPAIR_STEP_CODES.find((s) => s.kinds.includes(kind as RepairKindCode) && s.statuses.includes(status ?? ''));
}
