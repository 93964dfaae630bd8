// The read-only section of the stock bill on its authorisation page, one family of rows for the
// eight kinds: number, date, the kind's own rows, tracking, remark, goods entry, summary, maker.
import dayjs from 'dayjs';
import type { VdApprovalDetailBean } from '@/pages/apps/shop/approval_manage';
import { VdProductTypeEnum } from '@/pages/apps/common/bill_base';
import { billDataOf, type BillData, type BillKindSpec } from './bill_data';

/**
 * One line of the section, already reduced to display text. Rows without `kind` are plain label
 * and value pairs.
 */
export interface BillRow {
  label: string;
  value: string;
  /** "remark": a read-only remark row; "summary": the goods summary; "goods": the goods entry with its kind tag. */
  kind?: 'remark' | 'summary' | 'goods';
  green?: boolean;
  tag?: string;
  summary?: { title: string; value: string }[];
  /**
   * Present when the row may be tapped; the builder sets it together with `green`.
   */
  onTap?: () => void;
  hiddenBottomLine?: boolean;
}

/**
 * What tapping does is handed in by the caller, so building the rows has no side effects of its
 * own.
 */
export interface BillSectionActions {
  openGoods: () => void;
  getQueryLogisticsInfo: (emsNo: string, distId: string) => void;
}

/**
 * Treats empty text like a missing value, which `??` alone would not.
 */
const orDash = (v: string | undefined) => (v === undefined || v === '' ? '--' : v);
const orEmpty = (v: string | undefined) => v ?? '';

/**
 * For example "2026-12-20 10:30:00" with "YYYY-MM-DD" gives "2026-12-20". Missing or unparsable
 * input gives empty text instead of dayjs's "Invalid Date".
 */
export function dateText(v: string | undefined, pattern: string): string {
  if (v === undefined || v === '') return '';
  const d = dayjs(v);
  return d.isValid() ? d.format(pattern) : '';
}

type Own = (b: BillData) => BillRow[];

const row = (label: string, value: string | undefined): BillRow => ({ label, value: orDash(value) });

/**
 * Needs an entry for every kind in `BILL_KINDS`: `billSectionRows` calls the entry without
 * checking that it exists.
 */
const OWN: Readonly<Record<string, Own>> = {
  ARI: (b) => {
    const rows = [row(b.type === 'JWR' ? '饰品分类' : '首饰分类', b.jwCateName), row('供应商', b.suppName), row('总库库位', b.locName)];
    if (b.planDistName) rows.push(row('发货门店', b.planDistName));
    return rows;
  },
  ASI: (b) => [row('发货门店', b.distName), row('发货柜组', b.counterName), row('总库库位', b.locName), row('品牌', b.brandName), row('单据分类', b.cateName)],
  ARR: (b) => [row('总库库位', b.locName), row('采购人', b.purName), row('供应商', b.suppName), row('单据分类', b.cateName)],
  ATT: (b) => [row('调出门店', b.distNameOut), row('调出柜组', b.counterNameOut), row('调入门店', b.distNameIn), row('调入柜组', b.counterNameIn), row('单据分类', b.cateName)],
  ARM: (b) => [row('退货门店', b.distNameOut), row('退货柜组', b.counterNameOut), row('单据分类', b.cateName)],
  AMD: (b) => [row('门店', b.distName), row('门店柜组', b.counterName), row('单据分类', b.cateName)],
  AGD: (b) => [row('供应商', b.suppName), row('库位', b.locName), row('单据分类', b.cateName)],
  AJP: (b) => [
    row('供应商', b.suppName),
    row('结价类型', b.settleKind === 'W' ? '按重结价' : '按件结价'),
    row('预结重量', b.preMetWt ?? '0.0000'),
    row('实结重量', b.metWt ?? '0.0000'),
    row('结价范围', b.rangeDesc),
    row('结价金料总额', b.settleMetAmtPur),
    row('工费总额', b.laborAmtPur),
    row('单据分类', b.cateName),
  ],
};

/** The store whose tracking the express row asks for; none for the kinds without the row. */
const EXPRESS_STORE: Readonly<Record<string, (b: BillData) => string | undefined>> = {
  // Uses `||` so that an empty receiving store also falls back to the sending one.
  ATT: (b) => b.distIdIn || b.distIdOut,
  ARM: (b) => b.distIdOut,
  ASI: (b) => b.distId,
};

const weight = (v: string | undefined) => `${v ?? '0.0000'}g`;
const price = (v: string | undefined) => `￥${v ?? '0.00'}`;

/**
 * "ARI" has its own four items with cost and price. The other kinds share three items and add the
 * total price, except "AJP", which stops before it.
 */
function summaryOf(kind: string, b: BillData): { title: string; value: string }[] {
  const count = String(b.quantity ?? 0);
  if (kind === 'ARI') {
    return [
      { title: '件数：', value: count },
      { title: '净金重：', value: weight(b.metWt) },
      { title: '成本价总金额：', value: price(b.costPur) },
      { title: '标价：', value: price(b.price) },
    ];
  }
  const items = [
    { title: '总件数：', value: count },
    { title: '总件重：', value: weight(b.totalWt) },
    { title: '净金重：', value: weight(b.metWt) },
  ];
  if (kind === 'AJP') return items;
  // `readBillData` gives "" for a missing amount, so it is turned into undefined here; otherwise
  // `price` would print the currency sign with nothing after it.
  return [...items, { title: '总标价：', value: kind === 'AMD' ? price(b.amount === '' ? undefined : b.amount) : price(b.totalPrice) }];
}

/** The section's rows for the approval of `spec`'s kind; `bill` is the bill the rows were built from. */
export function billSectionRows(detail: VdApprovalDetailBean | null | undefined, spec: BillKindSpec, actions: BillSectionActions): { bill: BillData; rows: BillRow[] } {
  const b = billDataOf(detail, spec);
  const kind = spec.kind;
  // These three kinds leave a missing number blank; the others show "--".
  const plainNumber = kind === 'AMD' || kind === 'AGD' || kind === 'AJP';
  const rows: BillRow[] = [
    { label: spec.numberLabel, value: plainNumber ? orEmpty(b.number) : orDash(b.number) },
    { label: spec.dateLabel, value: dateText(b.bizTime, 'YYYY-MM-DD') },
    ...OWN[kind]!(b),
  ];
  // Kinds without an entry get no express row at all. The others keep the row even without a
  // number, showing "--" and no handler.
  const store = EXPRESS_STORE[kind];
  if (store) {
    const emsNo = b.emsNo ?? '';
    rows.push(emsNo !== '' ? { label: '快递单号', value: emsNo, green: true, onTap: () => actions.getQueryLogisticsInfo(emsNo, store(b) ?? '') } : { label: '快递单号', value: '--' });
  }
  rows.push({ label: '单据备注', value: orEmpty(b.remark), kind: 'remark' });
  // An absent approval also counts as not waiting.
  const waiting = detail?.status?.code === 'WAIT';
  // With quantity 3 and total 5, "AMD" shows 3 and "ATT" shows 5. The summary uses `quantity` for
  // every kind, so the two counts on the page can differ.
  const count = kind === 'AMD' || kind === 'AJP' ? b.quantity : b.totalNum;
  rows.push({
    label: '商品明细',
    kind: 'goods',
    tag: VdProductTypeEnum.getName(b.type),
    value: waiting ? String(count ?? 0) : ' ',
    green: waiting,
    onTap: waiting ? actions.openGoods : undefined,
  });
  rows.push({ label: '', value: '', kind: 'summary', summary: summaryOf(kind, b) });
  // The creation time is shown as received, without `dateText`. It is the last row, hence the
  // hidden bottom line.
  rows.push(row('制单人', b.createUser), { ...row('制单时间', b.createTime), hiddenBottomLine: true });
  return { bill: b, rows };
}
