// Expense and other-income bills: the two kinds with their captions, the statuses with their
// tags, the bill and its detail rows, the fee dictionaries and the staff rows of the handler
// picker, and the save body. Amounts, prices and quantities stay the texts the back office sent.
import { RecordReader, type JsonMap } from '@/vandel/utils/json_read';
import { decimalOfText, plainText, ZERO } from '@/vandel/utils/decimal';
import type { VdColorValue } from '@/vandel/ui/theme/painting';

export type ExpensesKind = 'PYO' | 'PYI';

/** Everything that is not "PYI" is an expense bill. */
export const expensesKindOf = (kind: unknown): ExpensesKind => (kind === 'PYI' ? 'PYI' : 'PYO');

export interface ExpensesKindTexts {
  readonly kind: ExpensesKind;
  readonly title: string;
  readonly appCode: string;
  readonly listRoute: string;
  /** Fee kind of the category and fee item requests. */
  readonly feeKind: 'O' | 'I';
  readonly dateRow: string;
  readonly detailTitle: string;
  readonly cateRow: string;
  readonly nameRow: string;
  readonly paymentRow: string;
  readonly amountLine: string;
  readonly dateLine: string;
  /** The filter's date row. */
  readonly filterDate: string;
}

export const EXPENSES_KINDS: Readonly<Record<ExpensesKind, ExpensesKindTexts>> = {
  PYO: {
    kind: 'PYO',
    title: '费用支出单',
    appCode: 'app_expenses',
    listRoute: '/vd_expenses_list_page',
    feeKind: 'O',
    dateRow: '支出日期',
    detailTitle: '费用明细',
    cateRow: '支出分类',
    nameRow: '支出名称',
    paymentRow: '付款方式',
    amountLine: '支出金额：',
    dateLine: '支出日期：',
    filterDate: '支出时间',
  },
  PYI: {
    kind: 'PYI',
    title: '其他收入单',
    appCode: 'app_income',
    listRoute: '/vd_expenses_pyi_list_page',
    feeKind: 'I',
    dateRow: '收入日期',
    detailTitle: '收入明细',
    cateRow: '收入分类',
    nameRow: '收入名称',
    paymentRow: '收款方式',
    amountLine: '收入金额：',
    dateLine: '收入日期：',
    filterDate: '收入时间',
  },
};

export const expensesTexts = (kind: unknown): ExpensesKindTexts => EXPENSES_KINDS[expensesKindOf(kind)];

export const EXPENSES_FILTER_ROUTE = '/vd_expenses_filter_page';
export const EXPENSES_CREATE_ROUTE = '/vd_expenses_create_page';
export const EXPENSES_DETAIL_ROUTE = '/vd_expenses_detail_page';
export const USER_SELECTED_ROUTE = '/vd_user_selecte_list_page';

const GREEN = 0xff0fc248;

/** Caption and colour of each status a row can show; any other code shows no caption. */
export const EXPENSES_STATUSES: Readonly<Record<string, readonly [string, VdColorValue]>> = {
  NEW: ['新建', 0xffff6757],
  CFD: ['确认', GREEN],
  ADT: ['审核', 0xffff9b50],
  CAN: ['作废', GREEN],
};

export function expensesStatusTag(status: unknown): { text: string; color: VdColorValue } {
  const entry = typeof status === 'string' ? EXPENSES_STATUSES[status] : undefined;
  return entry ? { text: entry[0], color: entry[1] } : { text: '', color: GREEN };
}

/** The list's status choices; "ALL" is never sent. */
export const EXPENSES_STATUS_OPTIONS: readonly (readonly [string, string])[] = [
  ['ALL', '全部'],
  ['NEW', '新建'],
  ['CFD', '确认'],
  ['ADT', '审核'],
];

/** "yyyy-MM-dd HH:mm" of a business time; a text of another form as it stands, none as "". */
export function bizMinute(time: string | null | undefined): string {
  if (!time) return '';
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(time) ? time.slice(0, 16) : time;
}

/** The title of the detail section at a position (1 for the first). */
export function detailSectionTitle(word: string, position: number): string {
  return position <= 1 ? word : `${word}(${position})`;
}

/** A list as the back office's own printout of it: "[a, b]". */
const printed = (list: readonly string[] | null): string | null => (list === null ? null : `[${list.join(', ')}]`);

const filled = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

/** quantity × price, exact, a missing or unreadable factor counting as 0; written without trailing zeros. */
export function rowAmount(quantity: string | null | undefined, price: string | null | undefined): string {
  const q = decimalOfText((quantity ?? '').trim()) ?? ZERO;
  const p = decimalOfText((price ?? '').trim()) ?? ZERO;
  return plainText(q.mul(p));
}

export class VdExpensesDetailItemBean {
  id: string | null = null;
  title: string | null = null;
  cateName: string | null = null;
  name: string | null = null;
  unit: string | null = null;
  quantity: string | null = null;
  price: string | null = null;
  amount: string | null = null;
  remark: string | null = null;
  /** Position of the row on the editing page; names its section and rows. */
  index = 0;

  static fromJson(json: unknown): VdExpensesDetailItemBean {
    const r = new RecordReader(json, 'VdExpensesDetailItemBean');
    const b = new VdExpensesDetailItemBean();
    const t = (k: string) => r.text(k) ?? null;
    b.id = t('id');
    b.title = t('title');
    b.cateName = t('cateName');
    b.name = t('name');
    b.unit = t('unit');
    b.quantity = t('quantity');
    b.price = t('price');
    b.amount = t('amount');
    b.remark = t('remark');
    return b;
  }

  /** The row's values without id and title (a copy of the row starts from it). */
  toJson(): JsonMap {
    return { name: this.name, unit: this.unit, cateName: this.cateName, price: this.price, quantity: this.quantity, amount: this.amount, remark: this.remark };
  }

  /** One line of the save body. */
  saveLine(): JsonMap {
    const zero = (v: string | null) => (filled(v) ? v : '0');
    return { amount: zero(this.amount), quantity: zero(this.quantity), price: zero(this.price), remark: this.remark ?? '', cateName: this.cateName ?? '', name: this.name ?? '', unit: this.unit ?? '' };
  }
}

const HEADER_KEYS = [
  'id',
  'createTime',
  'createUser',
  'confirmUid',
  'confirmTime',
  'auditUid',
  'auditTime',
  'handlerUid',
  'handlerName',
  'remark',
  'status',
  'kind',
  'cateId',
  'number',
  'bizTime',
  'cateName',
  'confirmUser',
  'distName',
  'distId',
  'auditName',
  'teamName',
] as const;

type HeaderKey = (typeof HEADER_KEYS)[number];

export class VdExpensesDetailBean {
  id: string | null = null;
  number: string | null = null;
  kind: string | null = null;
  status: string | null = null;
  bizTime: string | null = null;
  distId: string | null = null;
  distName: string | null = null;
  teamId: string | null = null;
  teamName: string | null = null;
  handlerUid: string | null = null;
  handlerName: string | null = null;
  remark: string | null = null;
  paymentList: string[] | null = null;
  urlList: string[] | null = null;
  expensesDetailRspVoList: VdExpensesDetailItemBean[] | null = null;
  createTime: string | null = null;
  createUser: string | null = null;
  confirmUid: string | null = null;
  confirmUser: string | null = null;
  confirmTime: string | null = null;
  auditUid: string | null = null;
  auditName: string | null = null;
  auditTime: string | null = null;
  reason: string | null = null;
  cateId: string | null = null;
  cateName: string | null = null;

  static fromJson(json: unknown): VdExpensesDetailBean {
    const r = new RecordReader(json, 'VdExpensesDetailBean');
    const b = new VdExpensesDetailBean();
    for (const key of [...HEADER_KEYS, 'teamId', 'reason'] as const) b[key] = r.text(key) ?? null;
    b.paymentList = r.textList('paymentList') ?? null;
    b.urlList = r.textList('urlList') ?? null;
    const rows = r.raw('expensesDetailRspVoList');
    if (rows !== null) {
      if (!Array.isArray(rows)) throw r.fail('expensesDetailRspVoList', 'list', rows);
      b.expensesDetailRspVoList = rows.map((row) => VdExpensesDetailItemBean.fromJson(row));
    }
    return b;
  }

  get rows(): VdExpensesDetailItemBean[] {
    return this.expensesDetailRspVoList ?? [];
  }

  /** The header as the unsaved-edit check compares it: 23 keys, the two lists printed. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of HEADER_KEYS) out[key] = this[key as HeaderKey];
    out.paymentList = printed(this.paymentList);
    out.urlList = printed(this.urlList);
    return out;
  }
}

/**
 * The save body: "id" when the bill has one, the uploaded URLs, the business time to the minute
 * with ":00", store, kind, handler and team where set, the remark, then all payment names when
 * editing or the first one for a new bill, and the rows.
 */
export function expensesSaveBody(bill: VdExpensesDetailBean, urls: readonly string[], isUpdate: boolean, pageKind: ExpensesKind): JsonMap {
  const body: JsonMap = {};
  if (filled(bill.id)) body.id = bill.id;
  body.urlList = [...urls];
  body.bizTime = `${(bill.bizTime ?? '').slice(0, 16)}:00`;
  if (filled(bill.distId)) body.distId = bill.distId;
  body.kind = filled(bill.kind) ? bill.kind : pageKind;
  if (filled(bill.handlerUid)) body.handlerUid = bill.handlerUid;
  if (filled(bill.teamId)) body.teamId = bill.teamId;
  body.remark = bill.remark;
  const payments = bill.paymentList ?? [];
  if (isUpdate) body.paymentList = [...payments];
  else body.payment = payments[0] ?? null;
  body.addExpensesDetailReqVoList = bill.rows.map((row) => row.saveLine());
  return body;
}

export class VdExpensesCategoryBean {
  id: string | null = null;
  cateId: string | null = null;
  cateName: string | null = null;
  name: string | null = null;

  static fromJson(json: unknown): VdExpensesCategoryBean {
    const r = new RecordReader(json, 'VdExpensesCategoryBean');
    const b = new VdExpensesCategoryBean();
    b.id = r.text('id') ?? null;
    b.cateId = r.text('cateId') ?? null;
    b.cateName = r.text('cateName') ?? null;
    b.name = r.text('name') ?? null;
    return b;
  }
}

export class VdUserSelectedBean {
  id: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  selected = false;

  static fromJson(json: unknown): VdUserSelectedBean {
    const r = new RecordReader(json, 'VdUserSelectedBean');
    const b = new VdUserSelectedBean();
    b.id = r.text('id') ?? null;
    b.name = r.text('name') ?? null;
    b.phone = r.text('phone') ?? null;
    return b;
  }

  /** The row's text: name(phone), each empty when missing. */
  get caption(): string {
    return `${this.name ?? ''}(${this.phone ?? ''})`;
  }
}
