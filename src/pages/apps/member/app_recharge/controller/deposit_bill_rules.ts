// The rules of a deposit bill that need no request: the save checks in their order, the bottom
// captions by state, mode and permissions, and the captions of the status trail.
import { Decimal, ZERO, decimalOfText } from '@/vandel/utils/decimal';
import type { BasMemberAccountDepositParamRspVo, MemberBillDepositSaveOrUpdateReqVo } from '../bean/deposit_records';
import type { DepositPageType } from '../bean/deposit_page_row';

const empty = (t: string | null | undefined) => t === undefined || t === null || t === '';

/** An amount text as a decimal; missing, "null" and unreadable texts count as 0. */
export function amountOf(t: string | null | undefined): Decimal {
  if (t === undefined || t === null || t === 'null') return ZERO;
  return decimalOfText(t.trim()) ?? ZERO;
}

export const isNewType = (type: string): boolean => type === 'NEW_STORED' || type === 'NEW_BALANCE';
export const isStoredType = (type: string): boolean => type === 'NEW_STORED' || type === 'DETAIL_STORED';
export const isBalanceType = (type: string): boolean => type === 'NEW_BALANCE' || type === 'DETAIL_BALANCE';

/** The first failed check of checks 1 to `upTo` (7, or 8 with the voucher), or null. */
export function saveCheck(
  type: DepositPageType | string,
  req: MemberBillDepositSaveOrUpdateReqVo,
  param: BasMemberAccountDepositParamRspVo | undefined,
  uploaded: number,
  upTo: 3 | 7 | 8,
): string | null {
  const recharge = type === 'NEW_STORED';
  const deduction = type === 'NEW_BALANCE';
  const checks: [boolean, string][] = [
    [empty(req.acctId), '请选择储值账户'],
    [recharge && empty(req.actId), '请选择储值规则'],
    [amountOf(req.amount).lte(0) && amountOf(req.bonus).lte(0), recharge ? '充值金额不能为空！' : '减扣金额不能为空！'],
    [empty(req.payment), '支付方式不能为空'],
    [recharge && empty(req.payNo) && param?.acctDepBillPaynoRequired === 'Y', '支付单号不能为空'],
    [deduction && empty(req.reason), '扣减原因不能为空'],
    [empty(req.slpUid), '请选择收银导购'],
    [uploaded === 0 && recharge && param?.acctDepBillPayvchRequired === 'Y', '请上传支付凭证'],
  ];
  for (const [failed, message] of checks.slice(0, upTo)) if (failed) return message;
  return null;
}

export interface BottomInput {
  statusCode: string | undefined;
  kindCode: string | undefined;
  editMode: number;
  /** A bill not yet saved, or "editPermission". */
  canEdit: boolean;
  confirm: boolean;
  chargeback: boolean;
  examine: boolean;
}

/** The left and right captions of the bar; "" hides a button. */
export function bottomCaptions(i: BottomInput): [string, string] {
  const status = i.statusCode;
  if (status === undefined || status === 'NEW') return [i.canEdit ? '保存' : '', i.confirm ? '确认到账' : ''];
  if (status === 'CFD') {
    if (i.editMode === 1) return ['取消', '保存'];
    return [i.chargeback ? (i.kindCode === 'CGI' ? '储值退账' : '扣减退回') : '', i.examine ? '审核' : ''];
  }
  if (status === 'ADT') return ['取消审核', ''];
  return ['', ''];
}

/** The caption of one status change of the trail. */
export function billStatusName(oldStatus: string | undefined, newStatus: string | undefined, kindCode: string | undefined): string {
  const from = (oldStatus ?? '').trim();
  const to = (newStatus ?? '').trim();
  const recharge = kindCode === 'CGI';
  if (from === '' && to === 'NEW') return '保存单据';
  if (from === 'NEW' && to === 'CFD') return recharge ? '确认到账' : '确认扣减';
  if (from === 'CFD' && to === 'ADT') return '审核单据';
  if (from === 'ADT' && to === 'CFD') return '取消审核';
  if (from === 'CFD' && to === 'RTH') return '储值退账';
  if (from === 'CFD' && to === 'RTC') return '扣减退回';
  if (from === 'CFD' && (to === 'RTN' || to === 'RTF')) return recharge ? '储值退账' : '扣减退回';
  return `${oldStatus ?? ''}-`;
}
