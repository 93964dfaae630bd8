// The rows of each fixed kind's detail view in order, as data: label, value (with its placeholder
// already applied) and how the row is drawn. The views draw them; tests read them here.
import type { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { TextUtils } from '@/shared/utils/text_utils';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { Decimal } from '@/vandel/utils/decimal';
import { isNumberText } from '@/vandel/utils/number_text';
import type { VdSelectUserBean } from '@/pages/apps/shop/user_manage';
import type { VdApprovalDetailBean } from '../../bean/approval_detail_bean';
import type { VdExpenseBorrowBean, VdUserConfirmRspVo } from '../../bean/approval_kind_beans';
import { hoursText } from '../controller/leave_rules';
import type { VdConfirmationRecordBean } from '../bean/staff_records';

export type KindRowType = 'line' | 'money' | 'wrap' | 'title' | 'gap' | 'attach' | 'note';

export interface KindRow {
  type: KindRowType;
  label?: string;
  value?: string;
  red?: boolean;
  /** The sale bill behind a revocation's number. */
  opensSaleBill?: boolean;
}

type Fill = 'empty' | 'absent' | 'blank' | 'emptyDash';

function shown(value: string | undefined, fill: Fill): string {
  switch (fill) {
    case 'absent':
      return value ?? '--';
    case 'blank':
      return TextUtils.isNullOrEmpty(value) ? '--' : value!;
    case 'emptyDash':
      return value === undefined || value === '' ? '--' : value;
    default:
      return value ?? '';
  }
}

/** An amount with two decimals, as the payment's rows and total show it; a text that is no number as it is. */
function twoPlaces(v: string | undefined): string | undefined {
  return v !== undefined && isNumberText(v.trim()) ? CalculateUtils.decimal2String(new Decimal(v.trim()), { maxDecimalLength: 2 }) : v;
}

const row = (type: KindRowType, label: string, value: string | undefined, fill: Fill = 'empty'): KindRow => ({ type, label, value: shown(value, fill) });
const line = (label: string, value: string | undefined, fill?: Fill) => row('line', label, value, fill);
const wrap = (label: string, value: string | undefined, fill?: Fill) => row('wrap', label, value, fill);
const money = (label: string, value: string | undefined, fill?: Fill) => row('money', label, value, fill);
const title = (text: string): KindRow => ({ type: 'title', label: text });
const GAP: KindRow = { type: 'gap' };
const ATTACH: KindRow = { type: 'attach' };

const PAY_KINDS: Readonly<Record<string, string>> = { BANK: '银行', WXPAY: '微信', ALIPAY: '支付宝', CASH: '现金' };
export const payKindName = (code: string | undefined) => (code !== undefined && Object.prototype.hasOwnProperty.call(PAY_KINDS, code) ? PAY_KINDS[code] : '');

/** The paying account: number, name and account number with one blank between. */
export const payerAccount = (r: { acctNumberOut?: string; acctNameOut?: string; acctNoOut?: string } | undefined) => `${r?.acctNumberOut ?? ''} ${r?.acctNameOut ?? ''} ${r?.acctNoOut ?? ''}`;

/** The bill numbers of loans joined with "、". */
export const loanNumbers = (loans: readonly VdExpenseBorrowBean[] | undefined) => (loans ?? []).map((l) => l.borrowBillNo ?? '').join('、');

const LOAN_KINDS: Readonly<Record<string, string>> = { TE: '差旅借款', RM: '备用金借款', PL: '个人借款', CL: '客户' };

/** The section title of expense block i: the title alone for the first, then with (1), (2) and so on. */
export const blockTitle = (text: string, i: number) => (i === 0 ? text : `${text}(${i})`);

const minutesText = (time: string | undefined) => (time ? QlrTimeUtils.formatTime2YMDHM(time) : '');

function head(d: VdApprovalDetailBean, createTime: string, numberRow: 'line' | 'wrap' = 'line'): KindRow[] {
  return [row(numberRow, '申请单号', d.number), row(numberRow, '申请时间', createTime), wrap('申请人部门', d.deptName), GAP];
}

function receiving(r: { mainDeptName?: string; acctNameIn?: string; acctNoIn?: string; acctBankIn?: string } | undefined): KindRow[] {
  return [title(' 收款信息'), wrap('费用归属部门', r?.mainDeptName, 'absent'), wrap('收款账户', r?.acctNameIn, 'absent'), wrap('收款账号', r?.acctNoIn, 'absent'), wrap('收款银行', r?.acctBankIn, 'absent')];
}

function paying(r: { paymentKind?: string; acctNumberOut?: string; acctNameOut?: string; acctNoOut?: string; deptName?: string } | undefined): KindRow[] {
  return [title(' 付款信息'), wrap('付款方式', payKindName(r?.paymentKind)), wrap('付款账户', payerAccount(r)), wrap('所在部门', r?.deptName, 'absent')];
}

/** The leave's start, end and length as its view shows them. */
export function leaveTimes(r: { allDay?: string; beginTime?: string; endTime?: string; duration?: string } | undefined): { begin: string; end: string; duration: string } {
  if (r?.allDay === 'Y') {
    return { begin: QlrTimeUtils.formatTime2YMD(r.beginTime), end: QlrTimeUtils.formatTime2YMD(r.endTime), duration: `${r.duration ?? ''}天` };
  }
  const minutes = Number(r?.duration);
  const duration = r?.duration === undefined || r.duration === '' || !Number.isFinite(minutes) ? '' : `${hoursText(r.duration)}小时`;
  return { begin: minutesText(r?.beginTime), end: minutesText(r?.endTime), duration };
}

export function afpRows(d: VdApprovalDetailBean): KindRow[] {
  const p = d.approvalParamVo;
  const r = p?.afpApprovalRspVo;
  const blocks = (p?.afpApprovalDetailReqVoList ?? []).flatMap((e, i) => [title(blockTitle(' 费用明细', i)), line('支出名称', e.expName, 'absent'), money('付款金额', twoPlaces(e.expAmt), 'absent')]);
  return [
    ...head(d, minutesText(d.createTime), 'wrap'),
    wrap('付款事由', r?.reason, 'blank'),
    wrap('供应商', r?.suppName, 'absent'),
    wrap('对公支付', r?.isCorporate === 'Y' ? '是' : '否'),
    line('计划付款时间', r?.planPayTime, 'absent'),
    ATTACH,
    wrap('单据备注', r?.remark, 'blank'),
    ...blocks,
    line('付款金额合计', twoPlaces(r?.payAmt), 'absent'),
    ...receiving(r),
    ...paying(r),
  ];
}

export function abrRows(d: VdApprovalDetailBean): KindRow[] {
  const r = d.approvalParamVo?.abrApprovalRspVo;
  const kindName = r?.kindName ? r.kindName : r?.kind !== undefined && Object.prototype.hasOwnProperty.call(LOAN_KINDS, r.kind) ? LOAN_KINDS[r.kind] : '';
  return [
    ...head(d, minutesText(d.createTime)),
    wrap('借款人', r?.borrowName),
    line('借款类型', kindName),
    wrap('借款事由', r?.reason, 'blank'),
    money('借款金额', r?.amount),
    line('计划还款时间', r?.planReturnTime, 'absent'),
    ...(r?.kind === 'TE' ? [line('关联申请单', r.relatedApvName, 'absent')] : []),
    wrap('单据备注', r?.remark, 'blank'),
    ATTACH,
    ...receiving(r),
    ...paying(r),
  ];
}

export function artRows(d: VdApprovalDetailBean): KindRow[] {
  const p = d.approvalParamVo;
  const r = p?.artApprovalRspVo;
  return [
    ...head(d, d.createTime ?? ''),
    wrap('还款人', r?.returnName),
    wrap('费用归属部门', r?.mainDeptName),
    line('关联借款单', loanNumbers(p?.artApprovalDetailReqVoList)),
    wrap('单据备注', r?.remark, 'blank'),
    title(' 还款信息'),
    money('还款金额', r?.amount),
    line('还款时间', r?.planReturnTime),
    line('还款方式', payKindName(r?.paymentKind)),
    wrap('还款事由', r?.reason, 'blank'),
    ATTACH,
    title(' 公司收款信息'),
    wrap('公司收款账户', r?.acctNameIn),
    wrap('所在部门', r?.deptName),
  ];
}

export function aceRows(d: VdApprovalDetailBean): KindRow[] {
  const p = d.approvalParamVo;
  const r = p?.aceApprovalRspVo;
  const blocks = (p?.aceApprovalExpDetailReqVoList ?? []).flatMap((e, i) => [
    title(blockTitle(' 报销明细', i)),
    wrap('支出分类', e.expCateName, 'absent'),
    wrap('支出名称', e.expName, 'absent'),
    line('单位', e.expUnit, 'absent'),
    line('数量', e.expQty, 'absent'),
    money('单价', e.expPrice, 'absent'),
    line('金额', e.expAmt, 'absent'),
    wrap('备注', e.expRemark, 'absent'),
  ]);
  return [
    ...head(d, minutesText(d.createTime)),
    wrap('报销人', r?.claimName, 'absent'),
    wrap('报销事由', r?.reason, 'blank'),
    wrap('单据备注', r?.remark, 'blank'),
    ATTACH,
    ...blocks,
    title(' 冲抵借款'),
    line('冲抵借款单据', loanNumbers(p?.aceApprovalBrDetailReqVoList), 'emptyDash'),
    line('冲抵借款金额', r?.deductAmt, 'absent'),
    line('实报销金额', r?.payAmt, 'absent'),
    ...receiving(r),
    ...paying(r),
  ];
}

export function aflRows(d: VdApprovalDetailBean): KindRow[] {
  const r = d.approvalParamVo?.aflApprovalRspVo;
  const t = leaveTimes(r);
  return [
    wrap('门店', r?.distName, 'absent'),
    wrap('请假人员', r?.username, 'absent'),
    line('请假类型', r?.kind, 'absent'),
    GAP,
    line('开始时间', t.begin),
    line('结束时间', t.end),
    line('请假时长', t.duration),
    wrap('请假事由', r?.reason, 'blank'),
    ATTACH,
  ];
}

export function csrRows(d: VdApprovalDetailBean): KindRow[] {
  const r = d.approvalParamVo?.csrApprovalRspVo;
  return [line('门店', r?.distName), line('申请日期', r?.reqDate), wrap('申请人', r?.reqName), line('原班次', r?.srcShiftName), GAP, line('调换班次', r?.reverseShiftName), wrap('申请说明', r?.reason, 'blank')];
}

export function acsRows(d: VdApprovalDetailBean): KindRow[] {
  const r = d.acsApprovalSaleInfoVo;
  return [
    wrap('门店', r?.distName, 'absent'),
    wrap('申请人', r?.reqName),
    line('申请时间', d.reqTime),
    GAP,
    { ...line('申请操作', r?.operate), red: true },
    line('业务类型', r?.billKind),
    { ...line('业务单号', r?.billNo, 'absent'), opensSaleBill: true },
    wrap('申请说明', r?.reason, 'absent'),
  ];
}

/** The confirmation's own values copied into the staff record before its rows are read. */
export function ucmRows(d: VdApprovalDetailBean): KindRow[] {
  const part: VdUserConfirmRspVo | undefined = d.approvalParamVo?.addUserConfirmRspVo;
  const staff = part?.staffInfo as VdConfirmationRecordBean | undefined;
  if (staff && part) {
    staff.confirmDate = part.date;
    staff.reason = part.reason;
    staff.remark = part.remark;
  }
  return [
    wrap('姓名', staff?.displayName, 'absent'),
    wrap('部门/门店/班组', staff?.deptListText, 'absent'),
    line('入职时间', staff?.signDate, 'absent'),
    line('转正时间', part?.date, 'absent'),
    wrap('转正原因', part?.reason, 'absent'),
    wrap('备注', part?.remark, 'absent'),
  ];
}

export const RESIGN_NOTE = '删档的同时解除人员已在收银班组关系、影响归属会员维护';

export function udlRows(d: VdApprovalDetailBean): KindRow[] {
  const part = d.approvalParamVo?.delUserRspVo;
  const staff = part?.staffInfo as VdSelectUserBean | undefined;
  return [
    wrap('姓名', staff?.displayName, 'absent'),
    wrap('部门/门店/班组', staff?.deptListText, 'absent'),
    line('入职时间', staff?.signDate, 'absent'),
    line('离职时间', part?.date, 'absent'),
    line('是否删档', part?.delete === 'Y' ? '是' : '否'),
    { type: 'note', value: RESIGN_NOTE },
    GAP,
    wrap('离职原因', part?.reason, 'absent'),
    wrap('备注', part?.remark, 'absent'),
  ];
}

/** The rows of an approval by its kind, in the page's order of tests; none for any other kind. */
export function kindRows(d: VdApprovalDetailBean): KindRow[] | undefined {
  const table: readonly [string, (d: VdApprovalDetailBean) => KindRow[]][] = [
    ['ACS', acsRows],
    ['AFL', aflRows],
    ['CSR', csrRows],
    ['ACE', aceRows],
    ['ART', artRows],
    ['ABR', abrRows],
    ['AFP', afpRows],
    ['UCM', ucmRows],
    ['UDL', udlRows],
  ];
  return table.find(([k]) => k === d.kind)?.[1](d);
}

/** The attachments of the kind's record (the views with an attachment row). */
export function kindFiles(d: VdApprovalDetailBean) {
  const p = d.approvalParamVo;
  const byKind: Readonly<Record<string, { fileList: VdFileBean[] } | undefined>> = {
    AFP: p?.afpApprovalRspVo,
    ABR: p?.abrApprovalRspVo,
    ART: p?.artApprovalRspVo,
    ACE: p?.aceApprovalRspVo,
    AFL: p?.aflApprovalRspVo,
  };
  return (Object.prototype.hasOwnProperty.call(byKind, d.kind ?? '') ? byKind[d.kind ?? ''] : undefined)?.fileList ?? [];
}
