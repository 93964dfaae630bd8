// A member's purchase history: the sale orders with their lines, the purchase totals, and the two
// fixed tables of order-number captions and sale-line kinds. Amounts stay the texts the back office sent.
import { RecordReader, type JsonMap } from '@/vandel/utils/json_read';
import { obs } from '@/platform/state/obs';

/** The caption of an order number by order kind; "销售单号：" for any other. */
export const NUMBER_TITLES: Readonly<Record<string, string>> = {
  jw: '销售单号：',
  jwr: '销售单号：',
  jwf: '销退单号：',
  jwrf: '销退单号：',
  reclaim: '回收单号：',
  gxs: '销售单号：',
};

export function numberTitleOf(type: string | undefined): string {
  return (type !== undefined ? NUMBER_TITLES[type] : undefined) ?? '销售单号：';
}

/** Order kinds whose amount is refunded rather than collected. */
export const REFUND_ORDER_KINDS: readonly string[] = ['jwf', 'jwrf', 'reclaim'];

export const GREEN = 0xff0fc248;
export const ORANGE = 0xffff9b50;

export interface VdSaleLineKind {
  name: string;
  color: number;
  /** The caption of the line's amount under the line. */
  amountCaption: string;
}

/** The sale-line kinds; codes compare exactly. */
export const SALE_LINE_KINDS: Readonly<Record<string, VdSaleLineKind>> = {
  JXS: { name: '首饰销售', color: GREEN, amountCaption: '实收金额：' },
  JXT: { name: '首饰销退', color: ORANGE, amountCaption: '应退金额：' },
  REC: { name: '旧料回收', color: ORANGE, amountCaption: '旧料金额：' },
  PXS: { name: '饰品销售', color: GREEN, amountCaption: '实收金额：' },
  PXT: { name: '饰品销退', color: ORANGE, amountCaption: '实退金额：' },
  GXS: { name: '礼品赠送', color: GREEN, amountCaption: '数量：' },
};

const NO_KIND: VdSaleLineKind = { name: '', color: GREEN, amountCaption: '' };

export function saleLineKindOf(type: string | undefined): VdSaleLineKind {
  return (type !== undefined ? SALE_LINE_KINDS[type] : undefined) ?? NO_KIND;
}

/** A weight as shown: the text as sent, 0.0 when absent. */
export function weightText(v: string | undefined): string {
  return v ?? '0.0';
}

/** The weight line of a sale line by its kind: net gold, weight, old-material weight or gift number. */
export function weightLine(type: string | undefined, l: { metWt?: string; weight?: string; giftNo?: string }): string {
  switch (type) {
    case 'JXS':
    case 'JXT':
      return `净金重：${weightText(l.metWt)}g`;
    case 'PXS':
    case 'PXT':
      return `重量：${weightText(l.weight)}g`;
    case 'REC':
      return `旧料重：${weightText(l.metWt)}g`;
    case 'GXS':
      return `礼品编号：${l.giftNo ?? ''}`;
    default:
      return '';
  }
}

const LINE_TEXTS = ['id', 'type', 'name', 'imgUrl', 'metWt', 'weight', 'mstnWt', 'giftNo', 'amount', 'totalRealAmt', 'omAmt', 'saleAmt'] as const;

/** One sale line of an order, with the short texts the purchases tab shows under it. */
export class VdBillSaleDetailRspVoList {
  id?: string;
  type?: string;
  name?: string;
  imgUrl?: string;
  metWt?: string;
  weight?: string;
  mstnWt?: string;
  mstnQty?: number;
  giftNo?: string;
  /** "quantity" as text whatever its JSON type; "" when absent. */
  quantity = '';
  amount?: string;
  totalRealAmt?: string;
  omAmt?: string;
  saleAmt?: string;

  static fromJson(json: JsonMap): VdBillSaleDetailRspVoList {
    const r = new RecordReader(json, 'VdBillSaleDetailRspVoList');
    const b = new VdBillSaleDetailRspVoList();
    r.textsInto(b, LINE_TEXTS);
    b.mstnQty = r.int('mstnQty');
    b.quantity = r.form('quantity', '');
    return b;
  }

  get typeName(): string {
    return saleLineKindOf(this.type).name;
  }

  get typeColor(): number {
    return saleLineKindOf(this.type).color;
  }

  get value3(): string {
    return saleLineKindOf(this.type).amountCaption;
  }

  get value1(): string {
    return weightLine(this.type, this);
  }

  get value2(): string {
    return this.type === 'JXS' || this.type === 'JXT' ? `主石(ct/p)：${weightText(this.mstnWt)}/${this.mstnQty ?? 0}` : '';
  }

  get saleAmtStr(): string {
    return this.type === 'JXS' || this.type === 'JXT' ? `原售价：${this.saleAmt ?? '0.00'}` : '';
  }

  get value4(): string {
    switch (this.type) {
      case 'JXS':
      case 'JXT':
        return this.amount ?? '0.00';
      case 'PXS':
      case 'PXT':
        return this.totalRealAmt ?? '0.00';
      case 'REC':
        return this.omAmt ?? '0.00';
      case 'GXS':
        return `${this.quantity}件`;
      default:
        return '';
    }
  }
}

const ORDER_TEXTS = ['id', 'number', 'bizTime', 'distName', 'type', 'realAmt', 'discAmt', 'xchgAmt', 'depositAmt', 'dxchgAmt', 'oddAmt'] as const;

/** One sale order of the member. */
export class VdMemberOrderRecordBean {
  id?: string;
  number?: string;
  bizTime?: string;
  distName?: string;
  type?: string;
  realAmt?: string;
  discAmt?: string;
  xchgAmt?: string;
  depositAmt?: string;
  dxchgAmt?: string;
  oddAmt?: string;
  /** Absent when the reply has no lines. */
  billSaleDetailRspVoList?: VdBillSaleDetailRspVoList[];
  /** True while all the order's lines are shown. */
  readonly isExpand = obs(false);

  static fromJson(json: JsonMap): VdMemberOrderRecordBean {
    const r = new RecordReader(json, 'VdMemberOrderRecordBean');
    const b = new VdMemberOrderRecordBean();
    r.textsInto(b, ORDER_TEXTS);
    b.billSaleDetailRspVoList = r.list('billSaleDetailRspVoList', VdBillSaleDetailRspVoList.fromJson);
    return b;
  }

  get numberTitle(): string {
    return numberTitleOf(this.type);
  }

  /** "实退金额：" for returns and recycling, "实收金额：" otherwise. */
  get realAmtCaption(): string {
    return this.type !== undefined && REFUND_ORDER_KINDS.includes(this.type) ? '实退金额：' : '实收金额：';
  }
}

/** The member's purchase totals. */
export class VdBillSaleCountBean {
  countRealAmt?: string;
  num?: number;
  maxRealAmt?: string;
  maxBizTime?: string;

  static fromJson(json: JsonMap): VdBillSaleCountBean {
    const r = new RecordReader(json, 'VdBillSaleCountBean');
    const b = new VdBillSaleCountBean();
    r.textsInto(b, ['countRealAmt', 'maxRealAmt', 'maxBizTime']);
    b.num = r.int('num');
    return b;
  }
}
