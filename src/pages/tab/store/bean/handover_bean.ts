// The shift handover records: a handover of the list reply, the day's counts reply, its handover
// records, the two shifts and the count scopes.
import { type JsonMap, RecordReader } from '@/vandel/utils/json_read';
import { VdHandoverShiftPair } from '@/shared/bean/handover_shift_pair';

/** The outgoing and the incoming shift of a handover; a number is taken as its digits. */
export class ParamVo extends VdHandoverShiftPair {
  static fromJson(json: unknown): ParamVo {
    return VdHandoverShiftPair.readInto(new ParamVo(), json, 'ParamVo', 'numbersAsText');
  }
}

/** One count scope of a handover: what each side counted and the difference. */
export class DetailList {
  fromAbnormalQty?: number;
  fromName?: string;
  fromQty = 0;
  /** Outgoing side's difference: above 0 more pieces than expected, below 0 fewer. */
  fromStr = 0;
  fromUid?: string;
  handId?: string;
  id?: string;
  loseQty = 0;
  multiQty = 0;
  scopeId?: string;
  scopeName?: string;
  shopkpCheckFrom?: string;
  stockQty?: string;
  toAbnormalQty?: number;
  toName?: string;
  toQty = 0;
  toStr = 0;
  toUid?: string;

  static fromJson(json: unknown): DetailList {
    const r = new RecordReader(json, 'DetailList');
    const b = new DetailList();
    b.fromAbnormalQty = r.int('fromAbnormalQty');
    b.fromQty = r.int('fromQty') ?? 0;
    b.fromStr = r.int('fromStr') ?? 0;
    b.loseQty = r.int('loseQty') ?? 0;
    b.multiQty = r.int('multiQty') ?? 0;
    b.toAbnormalQty = r.int('toAbnormalQty');
    b.toQty = r.int('toQty') ?? 0;
    b.toStr = r.int('toStr') ?? 0;
    r.textsInto(b, ['fromName', 'fromUid', 'handId', 'id', 'scopeId', 'scopeName', 'shopkpCheckFrom', 'stockQty', 'toName', 'toUid']);
    return b;
  }

  /** The differences stay out: the back office works them out. */
  toJson(): JsonMap {
    return {
      fromAbnormalQty: this.fromAbnormalQty ?? null,
      fromName: this.fromName ?? null,
      fromQty: this.fromQty,
      fromUid: this.fromUid ?? null,
      handId: this.handId ?? null,
      id: this.id ?? null,
      loseQty: this.loseQty,
      multiQty: this.multiQty,
      scopeId: this.scopeId ?? null,
      scopeName: this.scopeName ?? null,
      shopkpCheckFrom: this.shopkpCheckFrom ?? null,
      stockQty: this.stockQty ?? null,
      toAbnormalQty: this.toAbnormalQty ?? null,
      toName: this.toName ?? null,
      toQty: this.toQty,
      toUid: this.toUid ?? null,
    };
  }
}

/** One handover record of the counts reply. */
export class ShopKpHandoverRspVos {
  detailList?: DetailList[];
  fromStr = 0;
  toStr = 0;
  id?: string;
  paramVo?: ParamVo;
  /** "FIN" when finished without difference. */
  status?: string;

  static fromJson(json: unknown): ShopKpHandoverRspVos {
    const r = new RecordReader(json, 'ShopKpHandoverRspVos');
    const b = new ShopKpHandoverRspVos();
    b.detailList = r.list('detailList', DetailList.fromJson);
    b.fromStr = r.int('fromStr') ?? 0;
    b.toStr = r.int('toStr') ?? 0;
    b.id = r.text('id');
    b.paramVo = r.record('paramVo', ParamVo.fromJson);
    b.status = r.text('status');
    return b;
  }
}

/** A handover of the list reply, or the day's counts. */
export class HandoverBean {
  detailList?: DetailList[];
  shopKpHandoverRspVos?: ShopKpHandoverRspVos[];
  abnormalGoodsNum = '0';
  abnormalHandoverNum = '0';
  handoverNum = '0';
  distName?: string;
  id?: string;
  paramVo?: ParamVo;
  /** "Y" when the outgoing staff count too. */
  shopkpCheckFrom?: string;
  /** "ABNORMAL" marks a handover finished with a difference. */
  status?: string;

  static fromJson(json: unknown): HandoverBean {
    const r = new RecordReader(json, 'HandoverBean');
    const b = new HandoverBean();
    b.detailList = r.list('detailList', DetailList.fromJson);
    b.shopKpHandoverRspVos = r.list('shopKpHandoverRspVos', ShopKpHandoverRspVos.fromJson);
    b.abnormalGoodsNum = r.form('abnormalGoodsNum', '0');
    b.abnormalHandoverNum = r.form('abnormalHandoverNum', '0');
    b.handoverNum = r.form('handoverNum', '0');
    b.distName = r.text('distName');
    b.id = r.text('id');
    b.paramVo = r.record('paramVo', ParamVo.fromJson);
    b.shopkpCheckFrom = r.text('shopkpCheckFrom');
    b.status = r.text('status');
    // Carried on this level but not kept; they must still be whole numbers.
    r.int('fromStr');
    r.int('toStr');
    return b;
  }
}

export const HANDOVER_ABNORMAL = 'ABNORMAL';
export const HANDOVER_FINISHED = 'FIN';
export const UNSCHEDULED = '未排班';
