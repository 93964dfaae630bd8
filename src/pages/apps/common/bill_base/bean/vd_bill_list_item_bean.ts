// One row of a page of goods bills, and the shipment tracking a row or a bill may carry.
import { RecordReader } from '@/vandel/utils/json_read';

/**
 * One entry of a tracking record; both fields stay null when the reply leaves them out.
 */
export class VdLogisticsItemBean {
  time: string | null = null;
  /** The tracking message. */
  context: string | null = null;

  /**
   * Passed unbound to listOrEmpty below, so the body names the class and must not rely on `this`.
   */
  static fromJson(json: unknown): VdLogisticsItemBean {
    const r = new RecordReader(json, 'VdLogisticsItemBean');
    const b = new VdLogisticsItemBean();
    b.time = r.jsonText('time') ?? null;
    b.context = r.jsonText('context') ?? null;
    return b;
  }
}

/** Shipment tracking as the back office relays it from the carrier. */
export class VdLogisticsRspVoBean {
  /**
   * Decides, together with the row's emsNo, whether tracking is shown: a null or empty number
   * hides it.
   */
  number: string | null = null;
  /** Carrier. */
  name: string | null = null;
  code: string | null = null;
  /** "1" once the parcel is signed for. */
  ischeck: string | null = null;
  /** Newest entry first. */
  data: VdLogisticsItemBean[] = [];

  /**
   * Handed unbound to the row reader as a callback. A record without any keys is still readable:
   * its texts become null and its data an empty list.
   */
  static fromJson(json: unknown): VdLogisticsRspVoBean {
    const r = new RecordReader(json, 'VdLogisticsRspVoBean');
    const b = new VdLogisticsRspVoBean();
    b.number = r.jsonText('number') ?? null;
    b.name = r.jsonText('name') ?? null;
    b.code = r.jsonText('code') ?? null;
    b.ischeck = r.jsonText('ischeck') ?? null;
    b.data = r.listOrEmpty('data', VdLogisticsItemBean.fromJson);
    return b;
  }

  /** The latest tracking message, "暂无物流信息" when there is none. */
  get latestContext(): string {
    // Relies on the order received, as nothing here sorts by time. An empty list and a first entry
    // with a null context both give the fallback text, but an empty context is returned as it is.
    return this.data[0]?.context ?? '暂无物流信息';
  }
}

/**
 * The null initial values hold for a row built with `new`. After fromJson, several names, the
 * amount and the quantity are never null, since the reader puts an empty text or 0 in their place.
 */
export class VdBillListItemBean {
  billId: string | null = null;
  createTime: string | null = null;
  distNameIn: string | null = null;
  distNameOut: string | null = null;
  /** Status code as received. */
  status: unknown = null;
  number: string | null = null;
  bizTime: string | null = null;
  /** Goods kind of the bill, "JW" or "JWR". */
  type: string | null = null;
  emsNo: string | null = null;
  quantity: number | null = null;
  distName: string | null = null;
  counterOutName: string | null = null;
  counterInName: string | null = null;
  kind: string | null = null;
  supName: string | null = null;
  locName: string | null = null;
  suppName: string | null = null;
  locIdIn: string | null = null;
  locNameIn: string | null = null;
  locNameOut: string | null = null;
  memberName: string | null = null;
  amount: string | null = null;
  handlerName: string | null = null;
  queryLogisticsRspVo: VdLogisticsRspVoBean | null = null;
  apvId: string | null = null;

  /**
   * A value of the wrong type throws VdJsonReadError, so no half-filled row is returned.
   */
  static fromJson(json: unknown): VdBillListItemBean {
    const r = new RecordReader(json, 'VdBillListItemBean');
    const b = new VdBillListItemBean();
    // The reply's key is "id", unlike the field.
    b.billId = r.jsonText('id') ?? null;
    b.createTime = r.jsonText('createTime') ?? null;
    // The second key is an alias, consulted when the first is absent or null.
    b.distNameIn = r.jsonTextOf('distNameIn', 'distInName') ?? '';
    b.distNameOut = r.jsonTextOf('distNameOut', 'distOutName') ?? '';
    // Kept unconverted: VdBillStatusEnum takes an unknown and compares with ===, so a status such
    // as {"code": "NEW"} resolves to ALL there.
    b.status = r.raw('status');
    b.number = r.jsonText('number') ?? null;
    b.bizTime = r.jsonText('bizTime') ?? null;
    b.type = r.jsonText('type') ?? null;
    b.emsNo = r.jsonText('emsNo') ?? null;
    // Whole numbers pass as number or text, so "3.0" gives 3, while "3.5" fails the read; absent
    // or null counts as 0.
    b.quantity = r.count('quantity') ?? 0;
    b.distName = r.jsonText('distName') ?? null;
    b.counterOutName = r.jsonText('counterOutName') ?? null;
    b.counterInName = r.jsonText('counterInName') ?? null;
    b.kind = r.jsonText('kind') ?? null;
    b.supName = r.jsonText('supName') ?? null;
    b.locName = r.jsonText('locName') ?? null;
    b.suppName = r.jsonText('suppName') ?? null;
    b.locIdIn = r.jsonText('locIdIn') ?? null;
    b.locNameIn = r.jsonText('locNameIn') ?? null;
    b.locNameOut = r.jsonTextOf('locNameOut', 'locOutName') ?? '';
    b.memberName = r.jsonText('memberName') ?? '';
    b.amount = r.jsonText('amount') ?? '';
    b.handlerName = r.jsonText('handlerName') ?? '';
    // Absent gives null, whereas a value that is no record, such as "SF1", fails the whole row.
    b.queryLogisticsRspVo = r.record('queryLogisticsRspVo', VdLogisticsRspVoBean.fromJson) ?? null;
    b.apvId = r.jsonText('apvId') ?? null;
    return b;
  }

  /** A shipment number and a tracking record with a number. */
  get isShowEms(): boolean {
    // Inside the getter this name means the module function below, not the getter, so there is no
    // recursion.
    return isShowEms(this.emsNo, this.queryLogisticsRspVo);
  }
}

/**
 * Usable without a row, for other holders of a shipment number and tracking. Null, undefined and
 * empty text all count as missing.
 */
export function isShowEms(emsNo: string | null | undefined, logistics: VdLogisticsRspVoBean | null | undefined): boolean {
  return !!emsNo && !!logistics && !!logistics.number;
}
