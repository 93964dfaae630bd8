// The handover as the back office sends it: the handover with its count lines and shift pair, a row
// of the records list and the body that completes one side's count; the two answers about the
// signed-in user's part in a handover.
import { type JsonMap, keysJson, RecordReader } from '@/vandel/utils/json_read';
import { VdHandoverShiftPair } from '@/shared/bean/handover_shift_pair';

/** A text that is present and not empty. */
export function isSet(t: string | null | undefined): t is string {
  return t !== null && t !== undefined && t !== '';
}

/** The two persons' shifts ("paramVo"); a member that is not a text fails the record. */
export class VdHandoverParamBean extends VdHandoverShiftPair {
  static fromJson(json: unknown): VdHandoverParamBean {
    return VdHandoverShiftPair.readInto(new VdHandoverParamBean(), json, 'VdHandoverParamBean', 'textsOnly');
  }
}

const ITEM_KEYS = ['fromName', 'fromQty', 'fromUid', 'handId', 'id', 'loseQty', 'multiQty', 'scopeId', 'scopeName', 'shopkpCheckFrom', 'stockQty', 'toName', 'toQty', 'toUid'] as const;
const ITEM_TEXTS = ITEM_KEYS.filter((k) => k !== 'loseQty' && k !== 'multiQty');

/** One count line of a handover. */
export class VdHandoverItemBean {
  fromName?: string;
  fromQty?: string;
  fromUid?: string;
  handId?: string;
  id?: string;
  loseQty?: number;
  multiQty?: number;
  scopeId?: string;
  scopeName?: string;
  shopkpCheckFrom?: string;
  stockQty?: string;
  toName?: string;
  toQty?: string;
  toUid?: string;

  /** The counting page's text of the counted quantity; never read from or written to JSON. */
  countText = '';
  /** The counter chosen on the counting page, shown on its row; never read from or written to JSON. */
  counterName = '';
  /** The colour the count shows in (0xAARRGGBB); none until the first edit. */
  countColor?: number;

  static fromJson(json: unknown): VdHandoverItemBean {
    const r = new RecordReader(json, 'VdHandoverItemBean');
    const b = new VdHandoverItemBean();
    r.jsonTextsInto(b, ITEM_TEXTS);
    b.loseQty = r.jsonInt('loseQty');
    b.multiQty = r.jsonInt('multiQty');
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, ITEM_KEYS);
  }
}

const DETAIL_KEYS = [
  'bizTime', 'createTime', 'createUser', 'deleted', 'distId', 'distName', 'finishName', 'finishTime', 'finishUid', 'fromName',
  'fromRemark', 'fromTime', 'fromUid', 'handleName', 'handleReason', 'handleTime', 'handleUid', 'handoverDetailRspVoList', 'id',
  'isFrom', 'isTo', 'number', 'paramVo', 'shopkpCheckFrom', 'shopkpCheckStock', 'status', 'toName', 'toRemark', 'toTime', 'toUid',
] as const;
const DETAIL_NOT_TEXT = new Set(['handoverDetailRspVoList', 'isFrom', 'isTo', 'paramVo', 'fromTime', 'toTime']);

/** One handover as "getHandoverById" answers it. */
export class VdHandoverDetailBean {
  bizTime?: string;
  createTime?: string;
  createUser?: string;
  deleted?: string;
  distId?: string;
  distName?: string;
  finishName?: string;
  finishTime?: string;
  finishUid?: string;
  fromName?: string;
  fromRemark?: string;
  /** Empty while the outgoing side has not submitted. */
  fromTime = '';
  fromUid?: string;
  handleName?: string;
  handleReason?: string;
  handleTime?: string;
  handleUid?: string;
  handoverDetailRspVoList: VdHandoverItemBean[] = [];
  id?: string;
  isFrom?: boolean;
  isTo?: boolean;
  number?: string;
  paramVo?: VdHandoverParamBean;
  shopkpCheckFrom?: string;
  shopkpCheckStock?: string;
  status?: string;
  toName?: string;
  toRemark?: string;
  /** Empty while the incoming side has not submitted. */
  toTime = '';
  toUid?: string;

  static fromJson(json: unknown): VdHandoverDetailBean {
    const r = new RecordReader(json, 'VdHandoverDetailBean');
    const b = new VdHandoverDetailBean();
    r.jsonTextsInto(b, DETAIL_KEYS.filter((k) => !DETAIL_NOT_TEXT.has(k)));
    b.fromTime = r.jsonText('fromTime') ?? '';
    b.toTime = r.jsonText('toTime') ?? '';
    b.isFrom = r.jsonBool('isFrom');
    b.isTo = r.jsonBool('isTo');
    b.paramVo = r.record('paramVo', VdHandoverParamBean.fromJson);
    b.handoverDetailRspVoList = r.listOrEmpty('handoverDetailRspVoList', VdHandoverItemBean.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, DETAIL_KEYS, {
      handoverDetailRspVoList: (out) => (out.handoverDetailRspVoList = this.handoverDetailRspVoList.map((l) => l.toJson())),
      paramVo: (out) => (out.paramVo = this.paramVo ? this.paramVo.toJson() : null),
    });
  }

  /** The signed-in user has to count this handover. */
  get isOperator(): boolean {
    if (this.shopkpCheckFrom === 'Y') return this.isFrom === true || this.isTo === true;
    return this.isTo === true;
  }

  /** The count that concerns the signed-in user is in. */
  get isCommit(): boolean {
    if (this.shopkpCheckFrom !== 'Y') return isSet(this.toTime);
    if (this.isOperator) return this.isFrom === true ? isSet(this.fromTime) : isSet(this.toTime);
    return isSet(this.fromTime) && isSet(this.toTime);
  }
}

const RECORD_KEYS = [
  'bizTime', 'createTime', 'createUid', 'createUser', 'distId', 'distName', 'finishTime', 'finishUid', 'fromName', 'fromTime', 'fromUid',
  'handleReason', 'handleTime', 'id', 'isCreate', 'number', 'param', 'paramVo', 'status', 'toName', 'toTime', 'toUid', 'updateTime', 'updateUser',
] as const;

/** One row of the handover records. */
export class VdHandoverRecordBean {
  bizTime?: string;
  createTime?: string;
  createUid?: string;
  createUser?: string;
  distId?: string;
  distName?: string;
  finishTime?: string;
  finishUid?: string;
  fromName?: string;
  fromTime?: string;
  fromUid?: string;
  handleReason?: string;
  handleTime?: string;
  id?: string;
  isCreate?: boolean;
  number?: string;
  param?: string;
  paramVo?: VdHandoverParamBean;
  status?: string;
  toName?: string;
  toTime?: string;
  toUid?: string;
  updateTime?: string;
  updateUser?: string;

  static fromJson(json: unknown): VdHandoverRecordBean {
    const r = new RecordReader(json, 'VdHandoverRecordBean');
    const b = new VdHandoverRecordBean();
    r.jsonTextsInto(b, RECORD_KEYS.filter((k) => k !== 'isCreate' && k !== 'paramVo'));
    b.isCreate = r.jsonBool('isCreate');
    b.paramVo = r.record('paramVo', VdHandoverParamBean.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, RECORD_KEYS, { paramVo: (out) => (out.paramVo = this.paramVo ? this.paramVo.toJson() : null) });
  }
}

/** The body that completes one side's count. */
export class FinishInventoryReq {
  id?: string;
  type?: 'FROM' | 'TO';
  list: VdHandoverItemBean[] = [];
  toRemark?: string;
  fromRemark?: string;

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      list: this.list.map((l) => l.toJson()),
      toRemark: this.toRemark ?? null,
      fromRemark: this.fromRemark ?? null,
    };
  }
}

/** The creation body; the names and shifts stay on the page. */
export class AddHandoverReq {
  bizTime?: string;
  distId?: string;
  distName?: string;
  fromUid?: string;
  fromName?: string;
  fromShiftName?: string;
  fromShiftColor?: string;
  toUid?: string;
  toName?: string;
  toShiftName?: string;
  toShiftColor?: string;

  toJson(): JsonMap {
    return { bizTime: this.bizTime ?? null, distId: this.distId ?? null, fromUid: this.fromUid ?? null, toUid: this.toUid ?? null, paramVo: null };
  }
}
