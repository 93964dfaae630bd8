// The records of the write-off detail: a member prize, a points-mall order and a retail-mall order,
// with their stores, goods lines and the member's real-name authorisation.
import { asList, asMap, asOptText, has, type JsonMap } from '@/vandel/utils/json_read';
import { fixedText } from '@/vandel/utils/decimal';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { decimalOr0, decimalText, Decimal } from './write_amounts';

/** True for an identity number that holds text: only then is the member real-name verified. */
export function isRealName(identNo: string | null | undefined): boolean {
  // Tests only that there is text, not its form: "3301" counts as verified, while undefined, ""
  // and "  " do not.
  return typeof identNo === 'string' && identNo.trim() !== '';
}

/**
 * Gives undefined when the key is absent instead of an empty bean. The refund checks of
 * QTOrderItem and liveLines rely on this, since they test only whether the object exists.
 */
const codeOf = (json: JsonMap, key: string): VdCodeBean | undefined => (has(json, key) ? VdCodeBean.fromJson(json[key]) : undefined);

export class AuthorizationInfo {
  name?: string;
  identNo?: string;

  static fromJson(json: unknown): AuthorizationInfo {
    const m = asMap(json);
    return Object.assign(new AuthorizationInfo(), { name: asOptText(m.name), identNo: asOptText(m.identNo) });
  }
}

export class QTStore {
  distName?: string;
  distId?: string;

  static fromJson(json: unknown): QTStore {
    const m = asMap(json);
    return Object.assign(new QTStore(), { distName: asOptText(m.distName), distId: asOptText(m.distId) });
  }
}

export class PriceDetail {
  weight?: string;

  static fromJson(json: unknown): PriceDetail {
    // The weight is kept as text, and getSumWeight turns it into a decimal when it adds the lines
    // up.
    return Object.assign(new PriceDetail(), { weight: asOptText(asMap(json).weight) });
  }
}

/** One goods line; the points mall and the retail mall ("JMB") name its keys differently. */
export class QTOrderItem {
  spuImgUrl?: string;
  spuNum?: string;
  quantity = '0';
  spuName?: string;
  refundStatus?: VdCodeBean;
  priceDetail?: PriceDetail;
  /**
   * Empty text for a retail-mall line without goodsNo, undefined for a points-mall line, which has
   * no such key read.
   */
  jwNo?: string;

  constructor(init: Partial<QTOrderItem> = {}) {
    Object.assign(this, init);
  }

  /**
   * Chooses the key names by kind: exactly "JMB" reads imgUrl, spuNo and title, and any other kind
   * or none reads spuImgUrl, spuNum and spuName. Both end up in the same fields, so later code
   * need not know the mall.
   */
  static fromJson(json: unknown, options: { kind?: string } = {}): QTOrderItem {
    const m = asMap(json);
    // Read before the branch because both malls use the same key. It stays text, so 2.0 is kept as
    // "2.0", and a missing quantity is "0".
    const quantity = asOptText(m.quantity) ?? '0';
    // Refund status, price detail and jwNo are not read here, so a points-mall line stays without
    // them even if the record holds such keys.
    if (options.kind !== 'JMB') return new QTOrderItem({ spuImgUrl: asOptText(m.spuImgUrl), spuNum: asOptText(m.spuNum), quantity, spuName: asOptText(m.spuName) });
    return new QTOrderItem({
      spuImgUrl: asOptText(m.imgUrl),
      spuNum: asOptText(m.spuNo),
      quantity,
      spuName: asOptText(m.title),
      refundStatus: codeOf(m, 'refundStatus'),
      priceDetail: has(m, 'priceDetail') ? PriceDetail.fromJson(m.priceDetail) : undefined,
      jwNo: asOptText(m.goodsNo) ?? '',
    });
  }

  /** "已取消" for a line with any refund status, else "". */
  getRefundStatusStr(): string {
    // The code inside the status is not looked at: REFUNDING and REFUNDED give the same text.
    return this.refundStatus ? '已取消' : '';
  }
}

/** A member prize redemption. */
export class VdWriteDetailBean {
  id?: string;
  createTime?: string;
  recvBillNo?: string;
  userName?: string;
  phone?: string;
  distName?: string;
  distId?: string;
  url?: string;
  number?: string;
  quantity?: string;
  prizeName?: string;
  auditUsername?: string;
  vdistName?: string;
  recvTime?: string;
  vcode?: string;
  relatedKind?: VdCodeBean;
  status?: VdCodeBean;

  static fromJson(json: unknown): VdWriteDetailBean {
    const m = asMap(json);
    const b = new VdWriteDetailBean();
    // These keys carry the same names in the record and in the class, so one loop copies them; a
    // field with another name or type needs its own line below.
    for (const key of ['id', 'createTime', 'recvBillNo', 'userName', 'phone', 'distName', 'distId', 'url', 'number', 'quantity', 'prizeName', 'auditUsername', 'vdistName', 'recvTime', 'vcode'] as const) b[key] = asOptText(m[key]);
    b.relatedKind = codeOf(m, 'relatedKind');
    b.status = codeOf(m, 'status');
    return b;
  }
}

/** A points-mall order. */
export class VdWriteJFDetailBean {
  id?: string;
  number?: string;
  createTime?: string;
  memName?: string;
  phone?: string;
  vcode?: string;
  cmfRecipient?: string;
  recvTime?: string;
  store?: QTStore;
  vstore?: QTStore;
  status?: VdCodeBean;
  orderItem?: QTOrderItem[];

  static fromJson(json: unknown): VdWriteJFDetailBean {
    const m = asMap(json);
    const b = new VdWriteJFDetailBean();
    for (const key of ['id', 'number', 'createTime', 'memName', 'phone', 'vcode', 'cmfRecipient', 'recvTime'] as const) b[key] = asOptText(m[key]);
    b.store = has(m, 'store') ? QTStore.fromJson(m.store) : undefined;
    b.vstore = has(m, 'vstore') ? QTStore.fromJson(m.vstore) : undefined;
    b.status = codeOf(m, 'status');
    // Passes no kind, so the lines are read with the points mall's keys. An order without the key
    // has undefined here, not an empty list.
    b.orderItem = has(m, 'orderItem') ? asList(m.orderItem).map((i) => QTOrderItem.fromJson(i)) : undefined;
    return b;
  }
}

/**
 * Pairs of status code and shown text, searched by getStatusStr. CLOSED and CANCELED share one
 * text, so the code cannot be recovered from it.
 */
const JM_STATUS: readonly (readonly [string, string])[] = [
  ['NOTPAID', '待付款'],
  ['NOTAUDITED', '待审核'],
  ['NOTCHOICED', '待备货'],
  ['NOTSHIPPED', '待发货'],
  ['UNCLAIMED', '待领取'],
  ['REFUNDING', '退款中'],
  ['REFUNDED', '已退款'],
  ['FINISHED', '已完成'],
  ['CLOSED', '已关闭'],
  ['CANCELED', '已关闭'],
];

/** A retail-mall order. */
export class VdWriteJMDetailBean {
  id?: string;
  number?: string;
  createTime?: string;
  memberName?: string;
  memberPhone?: string;
  vcode?: string;
  cmfRecipient?: string;
  recvTime?: string;
  dist?: QTStore;
  /**
   * Plain text in this record, whereas the other two records hold a VdCodeBean; getStatusStr
   * compares it directly with the codes of JM_STATUS.
   */
  status?: string;
  kind?: VdCodeBean;
  chan?: VdCodeBean;
  esignMemberAuthorizationInfo?: AuthorizationInfo;
  details?: QTOrderItem[];
  /** Copies of the authorisation's identity number and name. */
  identNo?: string;
  authName?: string;

  static fromJson(json: unknown): VdWriteJMDetailBean {
    const m = asMap(json);
    const b = new VdWriteJMDetailBean();
    for (const key of ['id', 'number', 'createTime', 'memberName', 'memberPhone', 'vcode', 'cmfRecipient', 'recvTime', 'status'] as const) b[key] = asOptText(m[key]);
    b.dist = has(m, 'dist') ? QTStore.fromJson(m.dist) : undefined;
    b.kind = codeOf(m, 'kind');
    b.chan = codeOf(m, 'chan');
    b.esignMemberAuthorizationInfo = has(m, 'esignMemberAuthorizationInfo') ? AuthorizationInfo.fromJson(m.esignMemberAuthorizationInfo) : undefined;
    // Copied once while reading, after the authorisation is set. Both copies are undefined without
    // an authorisation, and a later change to that object does not reach them.
    b.identNo = b.esignMemberAuthorizationInfo?.identNo;
    b.authName = b.esignMemberAuthorizationInfo?.name;
    // The kind must be passed: without it QTOrderItem would skip refundStatus and priceDetail, so
    // refunded lines would count as live and each weight as 0.
    b.details = has(m, 'details') ? asList(m.details).map((i) => QTOrderItem.fromJson(i, { kind: 'JMB' })) : undefined;
    return b;
  }

  getStatusStr(): string {
    // A status outside the table, such as "SHIPPED", or none at all gives empty text.
    return JM_STATUS.find(([code]) => code === this.status)?.[1] ?? '';
  }

  /** The lines that carry no refund status. */
  liveLines(): QTOrderItem[] {
    // Returns a new array, empty when the order has no details, so both sums below work on any
    // order. A line leaves the sums as soon as a refund has any status, even one still in
    // progress.
    return (this.details ?? []).filter((l) => !l.refundStatus);
  }

  /** Weight of the live lines, four decimals. */
  getSumWeight(): string {
    // Rounding happens once, on the total: 1.23456 + 0 gives "1.2346". A line without a price
    // detail or with a blank weight adds 0, and no live lines give "0.0000".
    const sum = this.liveLines().reduce((s, l) => s.plus(decimalOr0(l.priceDetail?.weight)), new Decimal(0));
    return fixedText(sum, 4);
  }

  /** Quantity of the live lines, shortest text. */
  getSumQuantity(): string {
    // Quantities are texts and must become decimals before adding, or "1" and "2" would join to
    // "12". Fractions are kept: 1 + 1 + 1.5 gives "3.5", and no live lines give "0".
    return decimalText(this.liveLines().reduce((s, l) => s.plus(decimalOr0(l.quantity)), new Decimal(0)));
  }
}
