// One row of a page of goods bills, and the shipment tracking a row or a bill may carry.
import { BillReader, jsonInteger, parseWhole, textForm, type JsonMap } from './bill_json';
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { VdBillReadError } from './bill_json';

export class VdLogisticsItemBean {
  time: string | null = null;
  /** The tracking message. */
  context: string | null = null;

  static fromJson(json: unknown): VdLogisticsItemBean {
    const r = new BillReader(json, 'VdLogisticsItemBean');
    const b = new VdLogisticsItemBean();
    b.time = r.text('time');
    b.context = r.text('context');
    return b;
  }
}

/** Shipment tracking as the back office relays it from the carrier. */
export class VdLogisticsRspVoBean {
  number: string | null = null;
  /** Carrier. */
  name: string | null = null;
  code: string | null = null;
  /** "1" once the parcel is signed for. */
  ischeck: string | null = null;
  /** Newest entry first. */
  data: VdLogisticsItemBean[] = [];

  static fromJson(json: unknown): VdLogisticsRspVoBean {
    const r = new BillReader(json, 'VdLogisticsRspVoBean');
    const b = new VdLogisticsRspVoBean();
    b.number = r.text('number');
    b.name = r.text('name');
    b.code = r.text('code');
    b.ischeck = r.text('ischeck');
    b.data = r.records('data', VdLogisticsItemBean.fromJson);
    return b;
  }

  /** The latest tracking message, "暂无物流信息" when there is none. */
  get latestContext(): string {
    return this.data[0]?.context ?? '暂无物流信息';
  }
}

/** The row's piece count: an integer as it is, a text parsed (null when it is no whole number). */
function listQuantity(json: JsonMap): number | null {
  const v = json.quantity;
  const n = jsonInteger(v);
  if (n !== undefined) return n;
  if (v !== null && v !== undefined && typeof v !== 'string' && !isLosslessNumber(v) && typeof v !== 'number') {
    throw new VdBillReadError('VdBillListItemBean.quantity: expected integer or text');
  }
  return parseWhole(textForm(v, '0')) ?? null;
}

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

  static fromJson(json: unknown): VdBillListItemBean {
    const r = new BillReader(json, 'VdBillListItemBean');
    const b = new VdBillListItemBean();
    b.billId = r.text('id');
    b.createTime = r.text('createTime');
    b.distNameIn = r.textOf('distNameIn', 'distInName') ?? '';
    b.distNameOut = r.textOf('distNameOut', 'distOutName') ?? '';
    b.status = r.any('status');
    b.number = r.text('number');
    b.bizTime = r.text('bizTime');
    b.type = r.text('type');
    b.emsNo = r.text('emsNo');
    b.quantity = listQuantity(r.json);
    b.distName = r.text('distName');
    b.counterOutName = r.text('counterOutName');
    b.counterInName = r.text('counterInName');
    b.kind = r.text('kind');
    b.supName = r.text('supName');
    b.locName = r.text('locName');
    b.suppName = r.text('suppName');
    b.locIdIn = r.text('locIdIn');
    b.locNameIn = r.text('locNameIn');
    b.locNameOut = r.textOf('locNameOut', 'locOutName') ?? '';
    b.memberName = r.text('memberName') ?? '';
    b.amount = r.text('amount') ?? '';
    b.handlerName = r.text('handlerName') ?? '';
    b.queryLogisticsRspVo = r.record('queryLogisticsRspVo', VdLogisticsRspVoBean.fromJson);
    b.apvId = r.text('apvId');
    return b;
  }

  /** A shipment number and a tracking record with a number. */
  get isShowEms(): boolean {
    return isShowEms(this.emsNo, this.queryLogisticsRspVo);
  }
}

export function isShowEms(emsNo: string | null | undefined, logistics: VdLogisticsRspVoBean | null | undefined): boolean {
  return !!emsNo && !!logistics && !!logistics.number;
}
