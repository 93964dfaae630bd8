// The approval codes: statuses and their colours, list and node kinds, the operations on an
// approval and the kinds of the approver picker.

/** The colour of an approval status wherever a status label is drawn. */
export const VdApprovalStatusEnum = {
  COLORS: {
    NEW: 0xffff9b50,
    WAIT: 0xffff9b50,
    ACCEPT: 0xff0fc248,
    REJECT: 0xffff6757,
    REVERT: 0xff646771,
    CLOSE: 0xff646771,
    SKIP: 0xff9697a2,
    CAN: 0xff9697a2,
  } as Readonly<Record<string, number>>,

  getStatusColor(code: string | null | undefined): number {
    return (code != null && Object.prototype.hasOwnProperty.call(VdApprovalStatusEnum.COLORS, code) ? VdApprovalStatusEnum.COLORS[code] : undefined) ?? 0xffff9b50;
  },
};

export class VdApprovalKindEnum {
  static readonly APPLY = new VdApprovalKindEnum('申请', 'APPLY');
  static readonly AUDIT = new VdApprovalKindEnum('审批', 'AUDIT');
  static readonly CPP = new VdApprovalKindEnum('抄送', 'CPP');
  static readonly CAN = new VdApprovalKindEnum('作废', 'CAN');
  static readonly NONE = new VdApprovalKindEnum('', '');
  static readonly values: readonly VdApprovalKindEnum[] = [VdApprovalKindEnum.APPLY, VdApprovalKindEnum.AUDIT, VdApprovalKindEnum.CPP, VdApprovalKindEnum.CAN, VdApprovalKindEnum.NONE];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /** The name of the first member with the code; the empty text for any other code. */
  static getKindName(code: string | null | undefined): string {
    return VdApprovalKindEnum.values.find((k) => k.code === code)?.name ?? VdApprovalKindEnum.NONE.name;
  }
}

/** The operations on an approval, in their order; each carries its code and its text. */
export class VdApprovalOperateEnum {
  static readonly REFERRAL = new VdApprovalOperateEnum('REFERRAL', '转审');
  static readonly REJECT = new VdApprovalOperateEnum('REJECT', '驳回');
  static readonly ADOPT = new VdApprovalOperateEnum('ADOPT', '通过');
  static readonly SIGN = new VdApprovalOperateEnum('SIGN', '加签');
  static readonly REVOKE = new VdApprovalOperateEnum('REVOKE', '撤销');
  static readonly RESUBMIT = new VdApprovalOperateEnum('RESUBMIT', '重新提交');
  static readonly values: readonly VdApprovalOperateEnum[] = [
    VdApprovalOperateEnum.REFERRAL,
    VdApprovalOperateEnum.REJECT,
    VdApprovalOperateEnum.ADOPT,
    VdApprovalOperateEnum.SIGN,
    VdApprovalOperateEnum.REVOKE,
    VdApprovalOperateEnum.RESUBMIT,
  ];

  private constructor(
    readonly code: string,
    readonly text: string,
  ) {}

  get index(): number {
    return VdApprovalOperateEnum.values.indexOf(this);
  }

  toString(): string {
    return this.code;
  }
}

/** The kinds of the approver picker. */
export class VdApprovalStaffTypeEnum {
  /** The approvers allowed for one flow branch (applicant side). */
  static readonly APPLY = new VdApprovalStaffTypeEnum('申请', 'APPLY');
  /** Every person who may be chosen as approver (approver side). */
  static readonly EXAM = new VdApprovalStaffTypeEnum('审批', 'EXAM');
  static readonly values: readonly VdApprovalStaffTypeEnum[] = [VdApprovalStaffTypeEnum.APPLY, VdApprovalStaffTypeEnum.EXAM];

  private constructor(
    readonly text: string,
    readonly code: string,
  ) {}
}

/** The stock-bill authorisation kinds. */
export const STOCK_BILL_APPROVAL_KINDS: readonly string[] = ['ARI', 'ASI', 'ARR', 'ATT', 'ARM', 'AMD', 'AGD', 'AJP'];
/** The staff kinds that an accepted approval ends for good. */
export const STAFF_APPROVAL_KINDS: readonly string[] = ['UAD', 'UCM', 'UDL'];
