// The code tables of goods bills: bill status and goods kind, with display names and colours.
import type { VdColorValue } from '@/vandel/ui/theme';

export const BILL_ORANGE: VdColorValue = 0xffff9b50;
export const BILL_GREEN: VdColorValue = 0xff0fc248;
export const BILL_RED: VdColorValue = 0xffff6757;

export class VdBillStatusEnum {
  static readonly ALL = new VdBillStatusEnum('全部', 'ALL', null);
  static readonly NEW = new VdBillStatusEnum('待确认', 'NEW', BILL_ORANGE);
  static readonly CFD = new VdBillStatusEnum('已确认', 'CFD', BILL_GREEN);
  static readonly ADT = new VdBillStatusEnum('已审核', 'ADT', BILL_GREEN);
  static readonly RJT = new VdBillStatusEnum('已作废', 'RJT', BILL_RED);
  static readonly CAN = new VdBillStatusEnum('已取消', 'CAN', BILL_RED);

  static readonly values: readonly VdBillStatusEnum[] = [
    VdBillStatusEnum.ALL,
    VdBillStatusEnum.NEW,
    VdBillStatusEnum.CFD,
    VdBillStatusEnum.ADT,
    VdBillStatusEnum.RJT,
    VdBillStatusEnum.CAN,
  ];

  private constructor(
    readonly label: string,
    readonly code: string,
    readonly color: VdColorValue | null,
  ) {
    Object.freeze(this);
  }

  /** The member of the code; ALL for none or an unknown code. */
  static getStatus(code: unknown): VdBillStatusEnum {
    return VdBillStatusEnum.values.find((s) => s.code === code) ?? VdBillStatusEnum.ALL;
  }

  static getStatusName(code: unknown): string {
    return VdBillStatusEnum.getStatus(code).label;
  }

  /** The status colour; green for an unknown code (and for ALL). */
  static getStatusColor(code: unknown): VdColorValue {
    return VdBillStatusEnum.values.find((s) => s.code === code)?.color ?? BILL_GREEN;
  }

  toString(): string {
    return `VdBillStatusEnum.${this.code}`;
  }
}

export class VdProductTypeEnum {
  static readonly JW = new VdProductTypeEnum('首饰', 'JW');
  static readonly JWR = new VdProductTypeEnum('饰品', 'JWR');
  static readonly OM = new VdProductTypeEnum('旧料', 'OMAT');

  static readonly values: readonly VdProductTypeEnum[] = [VdProductTypeEnum.JW, VdProductTypeEnum.JWR, VdProductTypeEnum.OM];

  private constructor(
    readonly label: string,
    readonly kindType: string,
  ) {
    Object.freeze(this);
  }

  /** The label of the kind code (looked up by `kindType`); "首饰" for any other code. */
  static getName(code: unknown): string {
    return VdProductTypeEnum.values.find((k) => k.kindType === code)?.label ?? VdProductTypeEnum.JW.label;
  }

  toString(): string {
    return `VdProductTypeEnum.${this.kindType}`;
  }
}
