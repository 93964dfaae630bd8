// The sale-authorisation request of an order and its entries, one per line; also the approval as read
// back by id.
import { VdApprovalAtsBean } from './vd_approval_ats_bean';
import { type JsonMap, record, records, text, textsInto } from '@/vandel/utils/json_read';

/** The relatedKind of every request: the sale bill. */
export const ATS_RELATED_KIND = 'BILL_JXS';

/** One entry of a request: one line with its current and applied values. */
export class ApprovalAtsDetailVo {
  id: string | null = null;
  /** The line's number, as in its `VdApprovalAtsBean`. */
  number: string | null = null;
  apvId: string | null = null;
  /** "JXS" jewellery, "PXS" accessory, "REC" old material. */
  relatedKind: string | null = null;
  /** The accessory line's id for "PXS". */
  relatedId: string | null = null;
  status: string | null = null;
  param: VdApprovalAtsBean | null = null;

  static fromJson(json: JsonMap): ApprovalAtsDetailVo {
    const v = new ApprovalAtsDetailVo();
    textsInto(v, json, ['id', 'relatedKind', 'relatedId', 'number', 'apvId']);
    v.param = record(json, 'param', VdApprovalAtsBean.fromJson) ?? null;
    v.status = text(json, 'status');
    return v;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      relatedId: this.relatedId,
      relatedKind: this.relatedKind,
      number: this.number,
      param: this.param ? this.param.toJson() : null,
      apvId: this.apvId,
    };
  }
}

/** The sale-authorisation request of an order (and the approval read back by id). */
export class AddAtsApprovalVo {
  /** The existing approval when a "NEW" one is sent again, else none. */
  id: string | null = null;
  /** The order's id. */
  relatedId: string | null = null;
  remark: string | null = null;
  /** The reason the user gives. */
  reason: string | null = null;
  /** "APPLY" when submitted. */
  kind: string | null = null;
  /** Read only. */
  status: string | null = null;
  detailList: ApprovalAtsDetailVo[] | null = null;
  /** Read only; "Y" once the approval's data was taken into the order. */
  syncedData: string | null = null;

  static fromJson(json: JsonMap): AddAtsApprovalVo {
    const v = new AddAtsApprovalVo();
    v.id = text(json, 'id');
    text(json, 'relatedKind');
    textsInto(v, json, ['relatedId', 'remark', 'kind', 'status', 'reason', 'syncedData']);
    v.detailList = records(json, 'detailList', ApprovalAtsDetailVo.fromJson) ?? null;
    return v;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      relatedId: this.relatedId,
      remark: this.remark,
      kind: this.kind,
      reason: this.reason,
      relatedKind: ATS_RELATED_KIND,
      detailList: (this.detailList ?? []).map((d) => d.toJson()),
    };
  }
}
