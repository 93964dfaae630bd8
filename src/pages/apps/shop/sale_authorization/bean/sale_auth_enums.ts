// The codes of a sale-authorisation decision: the decisions, the three line lists and an
// approver's authority over one line.

export class VdSaleAuthOperateTypeEnum {
  static readonly AGREE = new VdSaleAuthOperateTypeEnum('同意', 'AGREE', 'ACCEPT');
  static readonly REFERRAL = new VdSaleAuthOperateTypeEnum('转审', 'REFERRAL', 'FWD');
  static readonly REFUSE = new VdSaleAuthOperateTypeEnum('拒绝', 'REFUSE', 'REJECT');
  static readonly values: readonly VdSaleAuthOperateTypeEnum[] = [VdSaleAuthOperateTypeEnum.AGREE, VdSaleAuthOperateTypeEnum.REFERRAL, VdSaleAuthOperateTypeEnum.REFUSE];

  private constructor(
    readonly caption: string,
    readonly code: string,
    /** The status a whole-application commit sends. */
    readonly status: string,
  ) {}
}

export class VdSaleAuthProductTypeEnum {
  static readonly JWS = new VdSaleAuthProductTypeEnum('销售', 'JWS', 'saleList');
  static readonly JXT = new VdSaleAuthProductTypeEnum('销退', 'JXT', 'refundList');
  static readonly REC = new VdSaleAuthProductTypeEnum('旧料', 'REC', 'recList');
  /** In tab order. */
  static readonly values: readonly VdSaleAuthProductTypeEnum[] = [VdSaleAuthProductTypeEnum.JWS, VdSaleAuthProductTypeEnum.JXT, VdSaleAuthProductTypeEnum.REC];

  private constructor(
    readonly caption: string,
    readonly code: string,
    /** The reply list of the decision page. */
    readonly listKey: string,
  ) {}
}

export class VdSaleAuthPromiseTypeEnum {
  static readonly OwnDataLimits = new VdSaleAuthPromiseTypeEnum('拥有数据权限 权限足够时', 'OwnDataLimits');
  static readonly OwnNextVerify = new VdSaleAuthPromiseTypeEnum('拥有下级审核人 权限不足时', 'OwnNextVerify');
  static readonly NotOperation = new VdSaleAuthPromiseTypeEnum('权限不足，且没有下级审核人： 已拒绝（不能操作）', 'NotOperation');

  private constructor(
    readonly caption: string,
    readonly code: string,
  ) {}
}
