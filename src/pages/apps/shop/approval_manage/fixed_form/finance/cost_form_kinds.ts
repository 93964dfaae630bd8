// The payment ("AFP") and the loan ("ABR") as the cost form controller runs them: what each kind
// loads and starts with, the amount its approvers depend on, its own check at submit and its part
// of the request. Everything else the two forms share is the controller's.
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdUserManager } from '@/app/session/vd_user_manager';
import type { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import type { VdApprovalDetailBean } from '../../bean/approval_detail_bean';
import { VdAbrApprovalBean, VdAddAfpApprovalDetailBean, VdAfpApprovalBean } from '../../bean/approval_kind_beans';
import { todayText } from '../controller/fixed_apply_controller';
import type { VdCostApplyController } from './cost_apply_controller';

/** The paying and receiving parts that both applications carry. */
export interface CostRecord {
  mainDeptId?: string;
  mainDeptName?: string;
  bookId?: string;
  paymentKind?: string;
  acctIdOut?: string;
  acctNameOut?: string;
  acctNoOut?: string;
  acctNumberOut?: string;
  deptId?: string;
  deptName?: string;
  acctNameIn?: string;
  acctNoIn?: string;
  acctBankIn?: string;
  readonly locAccountStr?: string;
}

/** What a cost application kind declares to `VdCostApplyController`. */
export interface VdCostFormKind {
  /** The record the form fills. */
  record(c: VdCostApplyController): CostRecord | undefined;
  /** Loads the kind's own lists and makes its record: a copy of the resubmitted one, else a new one. */
  start(c: VdCostApplyController, detail: VdApprovalDetailBean | undefined, euid: string): Promise<void>;
  /** The request key and the amount that the approvers depend on. */
  flowAmount(c: VdCostApplyController): readonly [string, string | undefined];
  /** A check of the kind's own, made after the approvers' at every submit. */
  check?(c: VdCostApplyController): string | undefined;
  /** The kind's part of the request, after "paramVo". */
  request(c: VdCostApplyController, files: readonly VdFileBean[]): JsonMap;
}

/** Whether a planned repayment date ("yyyy-MM-dd") is today or later; an unreadable date is not. */
export function plannedDatePasses(planned: string, today: string = todayText()): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(planned.trim());
  if (!m) return false;
  return `${m[1]}-${m[2]}-${m[3]}` >= today;
}

/** The value a key is sent with: the record's own (an empty text too), else the default. */
const or = <T>(v: string | undefined, d: T): string | T => (v === undefined ? d : v);

/** The cost-owning, receiving and paying parts and the files, in the order both kinds send them. */
function accountPart(r: CostRecord, files: readonly VdFileBean[], noInDefault: string | null): JsonMap {
  return {
    mainDeptId: or(r.mainDeptId, null),
    mainDeptName: or(r.mainDeptName, null),
    bookId: or(r.bookId, null),
    acctNameIn: or(r.acctNameIn, ''),
    acctNoIn: or(r.acctNoIn, noInDefault),
    acctBankIn: or(r.acctBankIn, ''),
    paymentKind: or(r.paymentKind, null),
    acctIdOut: or(r.acctIdOut, null),
    acctNameOut: or(r.acctNameOut, ''),
    acctNoOut: or(r.acctNoOut, ''),
    acctNumberOut: or(r.acctNumberOut, ''),
    deptId: or(r.deptId, null),
    deptName: or(r.deptName, null),
    fileList: files.map((f) => f.toJson()),
  };
}

export const PAYMENT_FORM: VdCostFormKind = {
  record: (c) => c.afpRecord,
  async start(c, detail, euid) {
    const stored = detail?.approvalParamVo?.afpApprovalRspVo;
    if (stored) {
      c.afpRecord = c.restored(VdAfpApprovalBean.fromJson(stored.toJson()));
      c.expenseRows = (detail?.approvalParamVo?.afpApprovalDetailReqVoList ?? []).map((e) => new VdAddAfpApprovalDetailBean({ expAmt: e.expAmt, expName: e.expName }));
    } else {
      c.afpRecord = Object.assign(new VdAfpApprovalBean(), { planPayTime: todayText(), isCorporate: 'Y', paymentKind: 'BANK', deptId: c.deptId, deptName: c.deptName });
      c.expenseRows = [new VdAddAfpApprovalDetailBean()];
    }
    const r = c.afpRecord;
    void c.querySupplierlist();
    void c.queryBasfee();
    if (r.suppId) void c.querySupplierAccount(r.suppId);
    if (euid !== '') await c.settleCostDept(r);
  },
  flowAmount: (c) => ['payAmt', c.afpRecord?.payAmt],
  request(c, files) {
    const r = c.afpRecord ?? new VdAfpApprovalBean();
    const request: JsonMap = {
      addAfpApprovalReqVo: {
        reason: or(r.reason, ''),
        suppId: or(r.suppId, null),
        suppName: or(r.suppName, null),
        isCorporate: or(r.isCorporate, 'Y'),
        planPayTime: or(r.planPayTime, null),
        remark: or(r.remark, null),
        payAmt: or(r.payAmt, '0'),
        ...accountPart(r, files, ''),
      },
    };
    const rows = c.expenseRows ?? [];
    if (rows.length > 0) request.addAfpApprovalDetailReqVoList = rows.map((row) => ({ expName: row.expName ?? null, expAmt: row.expAmt ?? '0' }));
    return request;
  },
};

export const LOAN_FORM: VdCostFormKind = {
  record: (c) => c.abrRecord,
  async start(c, detail, euid) {
    await c.queryApprovalKindList();
    const stored = detail?.approvalParamVo?.abrApprovalRspVo;
    if (stored) {
      c.abrRecord = c.restored(VdAbrApprovalBean.fromJson(stored.toJson()));
      c.isResubmit = true;
    } else {
      c.abrRecord = Object.assign(new VdAbrApprovalBean(), { planReturnTime: todayText(), borrowUid: euid, borrowName: VdUserManager.instance.userName, paymentKind: 'BANK', deptId: c.deptId, deptName: c.deptName });
    }
    const r = c.abrRecord;
    void c.queryUserPage();
    if (r.borrowUid && (await c.settleCostDept(r))) void c.queryFinAccount(r.mainDeptId ?? '', r.borrowUid);
  },
  flowAmount: (c) => ['amount', c.abrRecord?.amount],
  // checked at every submit: a form left open past midnight must not send yesterday
  check(c) {
    const planned = c.abrRecord?.planReturnTime;
    return planned && !plannedDatePasses(planned) ? '计划还款时间大于等于当前时间' : undefined;
  },
  request(c, files) {
    const r = c.abrRecord ?? new VdAbrApprovalBean();
    const loan: JsonMap = {
      borrowUid: or(r.borrowUid, null),
      borrowName: or(r.borrowName, null),
      reason: or(r.reason, ''),
      kind: or(r.kind, null),
      amount: or(r.amount, '0'),
      planReturnTime: or(r.planReturnTime, null),
      remark: or(r.remark, null),
      ...accountPart(r, files, null),
    };
    if (r.kind === 'TE' && r.relatedApvId) {
      loan.relatedApvId = r.relatedApvId;
      loan.relatedApvNo = or(r.relatedApvNo, null);
      loan.relatedApvName = or(r.relatedApvName, null);
    }
    return { addAbrApprovalReqVo: loan };
  },
};

/** The kinds by form kind code; a code missing here is a form the controller loads but never sends. */
export const COST_FORM_KINDS: Readonly<Record<string, VdCostFormKind>> = { AFP: PAYMENT_FORM, ABR: LOAN_FORM };
