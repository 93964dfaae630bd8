// The records of the fixed approval kinds (payment, loan, repayment, reimbursement, leave, shift
// change, staff confirmation and resignation, sale-bill revocation) as the detail reply carries
// them and as the fixed forms send them back.
import { valueText, type JsonMap } from '@/vandel/utils/json_read';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { optRecords, optText, optTextList, optTexts, recordsOrEmpty, writeKeys } from './approval_read';

/** A member read from any JSON value as its text form (a number keeps its written digits). */
function anyText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  return v === null || v === undefined ? undefined : valueText(v, '');
}

/** Reads the text members, the images ("urlList", only when a list) and the attachments ("fileList", empty when missing). */
function readAttached<T extends { urlList?: string[]; fileList: VdFileBean[] }>(target: T, json: JsonMap, texts: readonly string[], record: string): T {
  Object.assign(target, optTexts(json, texts, record));
  target.urlList = optTextList(json, 'urlList', record);
  target.fileList = recordsOrEmpty(json, 'fileList', (m) => VdFileBean.fromJson(m), record);
  return target;
}

/** The keys in order, then "urlList" when present and "fileList" always. */
function writeAttached(source: { urlList?: string[]; fileList: VdFileBean[] }, keys: readonly string[]): JsonMap {
  const out = writeKeys(source, keys);
  if (source.urlList !== undefined) out.urlList = [...source.urlList];
  out.fileList = source.fileList.map((f) => f.toJson());
  return out;
}

/** The paying account as one line: code, name and number with a blank between; none without an account id. */
function accountLine(b: { acctIdOut?: string; acctNumberOut?: string; acctNameOut?: string; acctNoOut?: string }): string | undefined {
  if (b.acctIdOut === undefined || b.acctIdOut === '') return undefined;
  return `${b.acctNumberOut ?? ''} ${b.acctNameOut ?? ''} ${b.acctNoOut ?? ''}`;
}

/** The members a payment, a loan and a repayment share: the receiving account, the amount, the departments, the method, reason and remark, images and attachments. */
abstract class VdCostApprovalFields {
  acctBankIn?: string;
  acctIdIn?: string;
  acctNameIn?: string;
  acctNoIn?: string;
  acctNumberIn?: string;
  amount?: string;
  bookId?: string;
  deptId?: string;
  deptName?: string;
  mainDeptId?: string;
  mainDeptName?: string;
  paymentKind?: string;
  reason?: string;
  remark?: string;
  urlList?: string[];
  fileList: VdFileBean[] = [];
}

const AFP_KEYS = [
  'acctBankIn', 'acctIdIn', 'acctNameIn', 'acctNoIn', 'acctNumberIn', 'amount', 'payAmt', 'bookId', 'deptId', 'deptName', 'mainDeptId', 'mainDeptName',
  'paymentKind', 'planPayTime', 'reason', 'remark', 'suppId', 'suppName', 'isCorporate', 'acctIdOut', 'acctNameOut', 'acctNoOut', 'acctNumberOut',
] as const;

/** A payment application (AFP). */
export class VdAfpApprovalBean extends VdCostApprovalFields {
  payAmt?: string;
  planPayTime?: string;
  suppId?: string;
  suppName?: string;
  isCorporate?: string;
  acctIdOut?: string;
  acctNameOut?: string;
  acctNoOut?: string;
  acctNumberOut?: string;

  static fromJson(json: JsonMap): VdAfpApprovalBean {
    return readAttached(new VdAfpApprovalBean(), json, AFP_KEYS, 'VdAfpApprovalBean');
  }

  toJson(): JsonMap {
    return writeAttached(this, AFP_KEYS);
  }

  get locAccountStr(): string | undefined {
    return accountLine(this);
  }
}

const ABR_KEYS = [
  'acctBankIn', 'acctIdIn', 'acctNameIn', 'acctNoIn', 'acctNumberIn', 'amount', 'bookId', 'deptId', 'deptName', 'mainDeptId', 'mainDeptName', 'paymentKind',
  'planReturnTime', 'reason', 'remark', 'borrowUid', 'borrowName', 'kind', 'relatedApvId', 'relatedApvNo', 'relatedApvName', 'acctIdOut', 'acctNameOut',
  'acctNoOut', 'acctNumberOut', 'kindName',
] as const;

/** A loan application (ABR). */
export class VdAbrApprovalBean extends VdCostApprovalFields {
  planReturnTime?: string;
  borrowUid?: string;
  borrowName?: string;
  /** The loan kind code ("TE", "RM", "PL", "CL"). */
  kind?: string;
  relatedApvId?: string;
  relatedApvNo?: string;
  relatedApvName?: string;
  acctIdOut?: string;
  acctNameOut?: string;
  acctNoOut?: string;
  acctNumberOut?: string;
  kindName?: string;

  static fromJson(json: JsonMap): VdAbrApprovalBean {
    return readAttached(new VdAbrApprovalBean(), json, ABR_KEYS, 'VdAbrApprovalBean');
  }

  toJson(): JsonMap {
    return writeAttached(this, ABR_KEYS);
  }

  get locAccountStr(): string | undefined {
    return accountLine(this);
  }
}

const ART_KEYS = [
  'acctBankIn', 'acctIdIn', 'acctNameIn', 'acctNoIn', 'acctNumberIn', 'amount', 'bookId', 'deptId', 'deptName', 'mainDeptId', 'mainDeptName', 'paymentKind',
  'planReturnTime', 'reason', 'remark', 'returnName', 'returnUid',
] as const;

/** A repayment application (ART). */
export class VdAddArtApprovalBean extends VdCostApprovalFields {
  planReturnTime?: string;
  returnName?: string;
  returnUid?: string;

  static fromJson(json: JsonMap): VdAddArtApprovalBean {
    return readAttached(new VdAddArtApprovalBean(), json, ART_KEYS, 'VdAddArtApprovalBean');
  }

  toJson(): JsonMap {
    return writeAttached(this, ART_KEYS);
  }
}

const ACE_KEYS = [
  'acctBankIn', 'acctIdOut', 'acctNameIn', 'acctNameOut', 'acctNoIn', 'acctNoOut', 'acctNumberOut', 'amount', 'bookId', 'claimName', 'claimUid', 'deductAmt',
  'deptId', 'deptName', 'expAmt', 'mainDeptId', 'mainDeptName', 'payAmt', 'paymentKind', 'reason', 'remark',
] as const;

/** A reimbursement application (ACE). */
export class VdAddAceApprovalBean {
  acctBankIn?: string;
  acctIdOut?: string;
  acctNameIn?: string;
  acctNameOut?: string;
  acctNoIn?: string;
  acctNoOut?: string;
  acctNumberOut?: string;
  amount?: string;
  bookId?: string;
  claimName?: string;
  claimUid?: string;
  deductAmt?: string;
  deptId?: string;
  deptName?: string;
  expAmt?: string;
  mainDeptId?: string;
  mainDeptName?: string;
  payAmt?: string;
  paymentKind?: string;
  reason?: string;
  remark?: string;
  urlList?: string[];
  fileList: VdFileBean[] = [];

  static fromJson(json: JsonMap): VdAddAceApprovalBean {
    return readAttached(new VdAddAceApprovalBean(), json, ACE_KEYS, 'VdAddAceApprovalBean');
  }

  toJson(): JsonMap {
    return writeAttached(this, ACE_KEYS);
  }
}

/** The approvers chosen on one optional flow branch. */
export class VdApprovalFormBranchUserBean {
  branchId?: string;
  uidList?: string[];

  constructor(branchId?: string, uidList?: string[]) {
    this.branchId = branchId;
    this.uidList = uidList;
  }

  static fromJson(json: JsonMap): VdApprovalFormBranchUserBean {
    const r = 'VdApprovalFormBranchUserBean';
    return new VdApprovalFormBranchUserBean(optText(json, 'branchId', r), optTextList(json, 'uidList', r));
  }

  toJson(): JsonMap {
    const out: JsonMap = { branchId: this.branchId ?? null };
    if (this.uidList !== undefined) out.uidList = [...this.uidList];
    return out;
  }
}

const AFL_TEXTS = ['allDay', 'beginTime', 'deptId', 'distId', 'distName', 'endTime', 'kind', 'kindId', 'reason', 'uid', 'username'] as const;

/** A leave application (AFL). */
export class VdAddAflApprovalBean {
  allDay?: string;
  beginTime?: string;
  endTime?: string;
  branchUserList?: VdApprovalFormBranchUserBean[];
  deptId?: string;
  distId?: string;
  distName?: string;
  /** Days when `allDay` is "Y", minutes otherwise; read from any JSON value as its text. */
  duration?: string;
  kind?: string;
  kindId?: string;
  reason?: string;
  uid?: string;
  username?: string;
  urlList?: string[];
  fileList: VdFileBean[] = [];

  static fromJson(json: JsonMap): VdAddAflApprovalBean {
    const r = 'VdAddAflApprovalBean';
    const b = readAttached(new VdAddAflApprovalBean(), json, AFL_TEXTS, r);
    b.branchUserList = optRecords(json, 'branchUserList', VdApprovalFormBranchUserBean.fromJson, r);
    b.duration = anyText(json, 'duration');
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = { allDay: this.allDay ?? null, beginTime: this.beginTime ?? null };
    if (this.branchUserList !== undefined) out.branchUserList = this.branchUserList.map((u) => u.toJson());
    Object.assign(out, writeKeys(this, ['deptId', 'distId', 'distName', 'duration', 'endTime', 'kind', 'kindId', 'reason', 'uid']));
    if (this.urlList !== undefined) out.urlList = [...this.urlList];
    out.username = this.username ?? null;
    out.fileList = this.fileList.map((f) => f.toJson());
    return out;
  }
}

const CSR_TEXTS = [
  'deptId', 'distId', 'distName', 'reason', 'reqDate', 'reqName', 'reqUid', 'reverseDate', 'reverseName', 'reverseUid', 'reverseShift', 'reverseShiftName',
  'srcShift', 'srcShiftName',
] as const;

/** A shift-change application (CSR). */
export class VdAddCsrApprovalBean {
  branchUserList?: VdApprovalFormBranchUserBean[];
  deptId?: string;
  distId?: string;
  distName?: string;
  reason?: string;
  reqDate?: string;
  reqName?: string;
  reqUid?: string;
  reverseDate?: string;
  reverseName?: string;
  reverseUid?: string;
  reverseShift?: string;
  reverseShiftName?: string;
  srcShift?: string;
  srcShiftName?: string;

  static fromJson(json: JsonMap): VdAddCsrApprovalBean {
    const r = 'VdAddCsrApprovalBean';
    const b = Object.assign(new VdAddCsrApprovalBean(), optTexts(json, CSR_TEXTS, r));
    b.branchUserList = optRecords(json, 'branchUserList', VdApprovalFormBranchUserBean.fromJson, r);
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.branchUserList !== undefined) out.branchUserList = this.branchUserList.map((u) => u.toJson());
    return Object.assign(out, writeKeys(this, CSR_TEXTS));
  }
}

const BORROW_TEXTS = ['applyAmt', 'approvalAmt', 'borrowAmt', 'borrowBillId', 'borrowBillNo', 'borrowReason', 'borrowTime', 'claimAmt', 'remain', 'returnAmt'] as const;

/** An open loan that a repayment repays or a reimbursement offsets. */
export class VdExpenseBorrowBean {
  applyAmt?: string;
  approvalAmt?: string;
  borrowAmt?: string;
  borrowBillId?: string;
  borrowBillNo?: string;
  borrowReason?: string;
  borrowTime?: string;
  claimAmt?: string;
  /** Repaid or offset by this application: "payAmt", or "deductAmt" when that is missing. */
  payAmt?: string;
  remain?: string;
  returnAmt?: string;
  /** Client only: chosen in the related-loan picker. */
  isSelected?: boolean;
  /** Client only: the entry of the amount for this loan, made anew at every read. */
  amountController = new TextEditingController();

  static fromJson(json: JsonMap): VdExpenseBorrowBean {
    const r = 'VdExpenseBorrowBean';
    const b = Object.assign(new VdExpenseBorrowBean(), optTexts(json, BORROW_TEXTS, r));
    b.payAmt = optText(json, 'payAmt', r) ?? optText(json, 'deductAmt', r);
    return b;
  }

  toJson(): JsonMap {
    return {
      applyAmt: this.applyAmt ?? null,
      approvalAmt: this.approvalAmt ?? null,
      deductAmt: this.payAmt ?? null,
      borrowAmt: this.borrowAmt ?? null,
      borrowBillId: this.borrowBillId ?? null,
      borrowBillNo: this.borrowBillNo ?? null,
      borrowReason: this.borrowReason ?? null,
      borrowTime: this.borrowTime ?? null,
      claimAmt: this.claimAmt ?? null,
      payAmt: this.payAmt ?? null,
      remain: this.remain ?? null,
      returnAmt: this.returnAmt ?? null,
    };
  }
}

/** An expense line of a payment application. */
export class VdAddAfpApprovalDetailBean {
  expName?: string;
  expAmt?: string;
  /** Client only: the payment form's running number of the line. */
  index?: number;

  constructor(init: { expName?: string; expAmt?: string; index?: number } = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): VdAddAfpApprovalDetailBean {
    return new VdAddAfpApprovalDetailBean(optTexts(json, ['expName', 'expAmt'] as const, 'VdAddAfpApprovalDetailBean'));
  }

  toJson(): JsonMap {
    return { expAmt: this.expAmt ?? null, expName: this.expName ?? null };
  }
}

const EXP_KEYS = ['expAmt', 'expBillId', 'expBillNo', 'expCateName', 'expDetailId', 'expHandlerUid', 'expName', 'expPrice', 'expQty', 'expRemark', 'expTime', 'expUnit'] as const;

/** An expense line of a reimbursement, as the reimbursement form builds it from a picked expense. */
export class VdAddAceApprovalExpDetailBean {
  expAmt?: string;
  expBillId?: string;
  expBillNo?: string;
  expCateName?: string;
  expDetailId?: string;
  expHandlerUid?: string;
  expName?: string;
  expPrice?: string;
  expQty?: string;
  expRemark?: string;
  expTime?: string;
  expUnit?: string;

  toJson(): JsonMap {
    return writeKeys(this, EXP_KEYS);
  }
}

/** An expense line of a reimbursement as the detail reply carries it. */
export class VdAceApprovalExpDetailBean extends VdAddAceApprovalExpDetailBean {
  static fromJson(json: JsonMap): VdAceApprovalExpDetailBean {
    const b = Object.assign(new VdAceApprovalExpDetailBean(), optTexts(json, EXP_KEYS.filter((k) => k !== 'expQty'), 'VdAceApprovalExpDetailBean'));
    b.expQty = anyText(json, 'expQty');
    return b;
  }
}

/** The staff part of a probation confirmation (UCM) or a resignation (UDL). */
export class VdUserConfirmRspVo {
  uid?: string;
  date?: string;
  reason?: string;
  remark?: string;
  /** UDL: "Y" when the staff archive goes with the resignation. */
  delete?: string;
  /** Client only: the staff record the detail page looked up (a confirmation record for UCM, a user record for UDL). */
  staffInfo?: unknown;

  static fromJson(json: JsonMap): VdUserConfirmRspVo {
    return Object.assign(new VdUserConfirmRspVo(), optTexts(json, ['uid', 'date', 'reason', 'remark', 'delete'] as const, 'VdUserConfirmRspVo'));
  }

  toJson(): JsonMap {
    return writeKeys(this, ['uid', 'date', 'reason', 'remark', 'delete']);
  }
}

const ACS_KEYS = ['billNo', 'distName', 'distId', 'billId', 'billKind', 'operate', 'reason', 'reqName'] as const;

/** The sale-bill revocation part (ACS) of a detail. */
export class VdAcsRevokedBean {
  billNo?: string;
  distName?: string;
  distId?: string;
  billId?: string;
  billKind?: string;
  operate?: string;
  reason?: string;
  reqName?: string;

  static fromJson(json: JsonMap): VdAcsRevokedBean {
    return Object.assign(new VdAcsRevokedBean(), optTexts(json, ACS_KEYS, 'VdAcsRevokedBean'));
  }

  toJson(): JsonMap {
    return writeKeys(this, ACS_KEYS);
  }
}
