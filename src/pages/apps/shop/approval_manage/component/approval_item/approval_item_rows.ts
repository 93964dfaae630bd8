// The rows of an approval card, chosen by the approval's kind; the view draws them.
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import type { VdApprovalListBean, VdApprovalParamBean } from '../../bean/approval_list_bean';
import type { VdApprovalFormDataBean } from '../../bean/approval_form_data_bean';
import type { VdAssemblyDataBean } from '../../bean/approval_form_cst_bean';
import { STOCK_BILL_APPROVAL_KINDS } from '../../bean/approval_enums';

/** A plain grey row, or a linked-form row whose names are tappable. */
export type VdApprovalItemRow =
  | { kind: 'text'; text: string; wrap?: boolean }
  | { kind: 'link'; label: string; items: VdAssemblyDataBean[] };

/**
 * Stands for an absent or empty value in the rows that pass through `orNone`; other rows leave the
 * place after the label blank.
 */
const NONE = '--';
/**
 * Follows the creator's name directly, so 张三 with AFL gives "张三的请假申请".
 */
const TITLE_SUFFIX: Readonly<Record<string, string>> = {
  UCM: '的转正申请',
  UDL: '的离职申请',
  UAD: '的入职申请',
  CSR: '的调班申请',
  AFL: '的请假申请',
};

/**
 * `wrap` is left off the row unless it is true, so a plain row holds just `kind` and `text`.
 */
const text = (t: string, wrap?: boolean): VdApprovalItemRow => (wrap ? { kind: 'text', text: t, wrap } : { kind: 'text', text: t });
/**
 * The empty text is tested too, because `??` alone would let it through and leave a bare label.
 */
const orNone = (v: string | undefined): string => (v === undefined || v === '' ? NONE : v);
const given = (v: string | undefined): v is string => v !== undefined && v !== '';

/** "yyyy-MM-dd HH:mm" of a time text; "" for none or a text that is not a date. */
export function itemTime(v: string | undefined): string {
  return given(v) ? DateUtil.formatDateStr(v, 'yyyy-MM-dd HH:mm') : '';
}

/** "¥" with separators and two decimals; an absent amount is zero. */
export function itemAmount(v: string | undefined): string {
  return VdDynamic.formatCurrency(given(v) ? v : '0');
}

export function itemTitle(bean: VdApprovalListBean): string {
  const code = bean.kind?.code ?? '';
  const user = bean.createUser ?? '';
  // A kind without a fixed suffix uses the form's name: 张三 and 报价单 give "张三的报价单". With no form
  // name the title ends in "的".
  const suffix = Object.prototype.hasOwnProperty.call(TITLE_SUFFIX, code) ? TITLE_SUFFIX[code] : `的${bean.formName ?? ''}`;
  return user + suffix;
}

/**
 * `p` is partial because a row without a summary is passed as `{}`; each builder must cope with
 * any member missing.
 */
type Builder = (bean: VdApprovalListBean, p: Partial<VdApprovalParamBean>) => VdApprovalItemRow[];

const reqTimeIfGiven = (bean: VdApprovalListBean): VdApprovalItemRow[] => (given(bean.reqTime) ? [text(itemTime(bean.reqTime))] : []);

const billHead = (bean: VdApprovalListBean): VdApprovalItemRow[] => [text(bean.number ?? ''), text(`申请时间：${itemTime(bean.reqTime)}`)];

function leaveRows(p: Partial<VdApprovalParamBean>): VdApprovalItemRow[] {
  // Without a begin time both rows are dropped, even if an end time is given.
  if (!given(p.aflBeginTime)) return [];
  const pattern = p.allDay === 'Y' ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm';
  // An end time that is missing shows nothing after the label.
  const end = given(p.aflEndTime) ? DateUtil.formatDateStr(p.aflEndTime, pattern) : '';
  // The dashes are replaced after formatting, over the whole text, which is harmless as the labels
  // contain none: "2024-05-01" is shown as "2024/05/01".
  return [
    text(`开始时间：${DateUtil.formatDateStr(p.aflBeginTime, pattern)}`.replaceAll('-', '/')),
    text(`结束时间：${end}`.replaceAll('-', '/')),
  ];
}

const BUILDERS: Readonly<Record<string, Builder>> = {
  AFP: (b, p) => [...billHead(b), text(`付款事由：${p.reason ?? ''}`, true), text(`供应商：${p.suppName ?? ''}`), text(`付款金额合计：${itemAmount(p.payAmt)}`)],
  // `kindNameStr` is a getter of the summary class, so it is undefined on the `{}` that stands in
  // for a missing summary; the fallback covers that case.
  ABR: (b, p) => [
    ...billHead(b),
    text(`借款人：${p.borrowName ?? ''}`),
    text(`借款类型：${p.kindNameStr ?? ''}`),
    text(`借款金额：${itemAmount(p.amount)}`),
  ],
  ART: (b, p) => [...billHead(b), text(`还款人：${p.returnName ?? ''}`), text(`还款金额：${itemAmount(p.amount)}`)],
  ACE: (b, p) => [
    ...billHead(b),
    text(`费用合计：${itemAmount(p.expAmt)}`),
    text(`冲抵借款金额：${itemAmount(p.deductAmt)}`),
    text(`实报销金额：${itemAmount(p.payAmt)}`),
  ],
  // The last row is added even without a request time and is then empty, whereas the staff kinds
  // below leave it out.
  AFL: (b, p) => [...leaveRows(p), text(`门店：${orNone(p.distName)}`), text(itemTime(b.reqTime))],
  CSR: (b, p) => [text(`调班日期：${orNone(p.reverseDate)}`), text(`门店：${orNone(p.distName)}`), text(itemTime(b.reqTime))],
  UAD: (b, p) => [text(`姓名：${orNone(p.userName)}`), text(`性别：${orNone(p.sexStr)}`), text(`手机号：${orNone(p.phone)}`), ...reqTimeIfGiven(b)],
  UDL: (b, p) => [text(`姓名：${orNone(p.userName)}`), text(`入职时间：${orNone(p.signDate)}`), text(`离职时间：${orNone(p.resignDate)}`), ...reqTimeIfGiven(b)],
  UCM: (b, p) => [text(`姓名：${orNone(p.userName)}`), text(`入职时间：${orNone(p.signDate)}`), text(`转正时间：${orNone(p.confirmDate)}`), ...reqTimeIfGiven(b)],
};

/**
 * For these kinds `commonRows` adds no number row at the top.
 */
const NO_NUMBER_KINDS: readonly string[] = [...STOCK_BILL_APPROVAL_KINDS, 'ACS'];
const MODULE_VALUES: Readonly<Record<string, string>> = { DETAIL: '明细', FILE: '附件' };

/**
 * Turns one form module into rows. The order of the checks matters: a DATE module with a RANGE
 * input returns early, and any other DATE falls through to the single-value row at the end.
 */
function moduleRows(m: VdApprovalFormDataBean): VdApprovalItemRow[] {
  const names = m.dataArr.map((d) => d.name);
  if (m.kind === 'LINKFORM') return [{ kind: 'link', label: `${m.moduleName ?? ''}：`, items: m.dataArr }];
  const input = m.formVo?.dateFormVo?.input;
  // A range keeps its values by position: begin, end, duration. Two values give two rows; a third
  // is shown only when `acountTime` is "Y", in days for the format YMD and in hours otherwise.
  if (m.kind === 'DATE' && input?.kind === 'RANGE') {
    if (names.length === 0) return [];
    const rows = [text(`开始时间：${names[0] ?? ''}`)];
    if (names.length >= 2) rows.push(text(`结束时间：${names[1] ?? ''}`));
    if (names.length >= 3 && input.acountTime === 'Y') rows.push(text(`${input.format === 'YMD' ? '时长(天)' : '时长(小时)'}：${names[2] ?? ''}`));
    return rows;
  }
  // One fixed row, whatever the module holds.
  if (m.kind === 'COLUMNS') return [text('分栏：分栏', true)];
  let value: string;
  // Details and attachments show a fixed word instead of their content. A single date shows its
  // first value, and other modules join their values without the empty ones: "a", "", "b" becomes
  // "a,b". If nothing is left, the row shows "--".
  if (m.kind !== undefined && Object.prototype.hasOwnProperty.call(MODULE_VALUES, m.kind)) value = MODULE_VALUES[m.kind];
  else if (m.kind === 'DATE') value = names[0] ?? '';
  else value = names.filter(given).join(',');
  return [text(`${m.moduleName ?? ''}：${orNone(value)}`, true)];
}

function commonRows(bean: VdApprovalListBean): VdApprovalItemRow[] {
  const code = bean.kind?.code ?? '';
  const rows: VdApprovalItemRow[] = [];
  // ATS shows the number of the related record instead of its own. A missing number still adds an
  // empty row, so the rows below keep their place.
  if (!NO_NUMBER_KINDS.includes(code)) rows.push(text((code === 'ATS' ? bean.relatedNo : bean.number) ?? ''));
  for (const m of bean.formDataRsp) rows.push(...moduleRows(m));
  rows.push(text(itemTime(bean.reqTime)));
  return rows;
}

/** The rows under the title, by the row's kind code; any other code shows the common rows. */
export function itemRows(bean: VdApprovalListBean): VdApprovalItemRow[] {
  const code = bean.kind?.code ?? '';
  // The own-property check sends a code such as "constructor" to the common rows instead of
  // calling an inherited function.
  const builder = Object.prototype.hasOwnProperty.call(BUILDERS, code) ? BUILDERS[code] : undefined;
  return builder ? builder(bean, bean.approvalParamVo ?? {}) : commonRows(bean);
}
