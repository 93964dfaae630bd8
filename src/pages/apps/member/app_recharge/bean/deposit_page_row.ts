// One row of the deposit bill list, and what the row shows and opens.
import { Status } from '@/shared/bean/status';
import { ReletedMemBean } from '@/shared/bean/releted_mem_bean';
import { Decimal, ZERO, plainText } from '@/vandel/utils/decimal';
import { MemberBillDepositMatchReqVo, readStatusKind, textsRead } from './deposit_records';

const ROW_TEXTS = [
  'id', 'confirmUid', 'confirmUidName', 'confirmTime', 'auditUid', 'auditTime', 'returnUid', 'returnTime', 'remark', 'remark2', 'deleted',
  'number', 'bizTime', 'opsId', 'opsName', 'distId', 'distName', 'slpUid', 'slpUidName', 'mid', 'memberName', 'memberPhone', 'levelName',
  'avatarUrl', 'acctId', 'acctName', 'actId', 'actCondId', 'total', 'payment', 'paymentCode', 'payNo', 'reason', 'reason2', 'acctUnit',
  'createTime', 'totalWithSymbol', 'amountWithSymbol', 'bonusWithSymbol', 'serialNumberStr',
] as const;

export const RECHARGE = 'CGI';
export const DEDUCTION = 'CGO';

/** The bill page's modes: a new or a shown bill, of a recharge or a deduction. */
export type DepositPageType = 'NEW_STORED' | 'NEW_BALANCE' | 'DETAIL_STORED' | 'DETAIL_BALANCE';

/** The page mode of a bill by its status and kind: editable while "NEW". */
export function depositPageType(statusCode: string | undefined, kindCode: string | undefined): DepositPageType {
  const recharge = kindCode === RECHARGE;
  if (statusCode === 'NEW') return recharge ? 'NEW_STORED' : 'NEW_BALANCE';
  return recharge ? 'DETAIL_STORED' : 'DETAIL_BALANCE';
}

/** The kind tag of a row (colours as ARGB) and its amount caption; other kinds draw no tag. */
export interface KindLook {
  tag?: { color: string; fill: string };
  caption: string;
}

export function kindLook(kindCode: string | undefined): KindLook {
  if (kindCode === RECHARGE) return { tag: { color: '#0FC248', fill: 'rgba(15,194,72,0.1)' }, caption: '充值金额' };
  if (kindCode === DEDUCTION) return { tag: { color: '#FF9B50', fill: 'rgba(255,155,80,0.063)' }, caption: '扣减金额' };
  return { caption: '扣减金额' };
}

export class MemberBillDepositPageRspVo {
  id?: string;
  confirmUid?: string;
  confirmUidName?: string;
  confirmTime?: string;
  auditUid?: string;
  auditTime?: string;
  returnUid?: string;
  returnTime?: string;
  remark?: string;
  remark2?: string;
  deleted?: string;
  status?: Status;
  kind?: Status;
  number?: string;
  bizTime?: string;
  printedCnt?: number;
  opsId?: string;
  opsName?: string;
  distId?: string;
  distName?: string;
  slpUid?: string;
  slpUidName?: string;
  mid?: string;
  memberName?: string;
  memberPhone?: string;
  levelName?: string;
  avatarUrl?: string;
  acctId?: string;
  acctName?: string;
  actId?: string;
  actCondId?: string;
  total?: string;
  amount: Decimal = ZERO;
  bonus: Decimal = ZERO;
  payment?: string;
  paymentCode?: string;
  payNo?: string;
  reason?: string;
  reason2?: string;
  acctUnit?: string;
  createTime?: string;
  serialNumbers: string[] = [];
  totalWithSymbol?: string;
  amountWithSymbol?: string;
  bonusWithSymbol?: string;
  serialNumberStr?: string;

  static fromJson(json: unknown): MemberBillDepositPageRspVo {
    const b = new MemberBillDepositPageRspVo();
    const r = textsRead(json, 'MemberBillDepositPageRspVo', b, ROW_TEXTS);
    readStatusKind(r, b);
    b.printedCnt = r.jsonInt('printedCnt');
    b.amount = r.decimal('amount') ?? ZERO;
    b.bonus = r.decimal('bonus') ?? ZERO;
    b.serialNumbers = r.textList('serialNumbers') ?? [];
    return b;
  }

  /** The row's figure: principal plus gift without trailing zeros, a space and the unit ("120.5 元"). */
  get totalText(): string {
    return `${plainText(this.amount.plus(this.bonus))} ${this.acctUnit ?? ''}`;
  }

  /** The bill page's arguments for this row. */
  openArgs(): { rsqBean: MemberBillDepositMatchReqVo; userBean: ReletedMemBean; type: DepositPageType } {
    const rsqBean = new MemberBillDepositMatchReqVo({
      id: this.id,
      mid: this.mid,
      distId: this.distId,
      distName: this.distName,
      kind: this.kind?.code,
      acctId: this.acctId,
      actId: this.actId,
      amount: plainText(this.amount),
      bonus: plainText(this.bonus),
      status: this.status?.code,
    });
    const userBean = new ReletedMemBean({ name: this.memberName, phone: this.memberPhone });
    userBean.avatarUrl = this.avatarUrl;
    userBean.levelName = this.levelName;
    userBean.opsId = this.opsId ?? '';
    return { rsqBean, userBean, type: depositPageType(this.status?.code, this.kind?.code) };
  }
}
