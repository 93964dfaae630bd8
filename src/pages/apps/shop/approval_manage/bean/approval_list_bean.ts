// A row of the approval lists and the per-kind summary the approval card shows.
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdCodeBean } from '@/app/bean/vd_code_bean';
import { codeJson, optCode, optInt, optRecord, optTexts, recordsOrEmpty } from './approval_read';
import { VdApprovalFormDataBean } from './approval_form_data_bean';

/**
 * Reads one approval list row, with its nested summary, from a reply's JSON map and writes both
 * back. Key lists drive the two directions: `fromJson` passes them to the tolerant readers, and
 * `toJson` walks them in order and writes an absent member as null. A new member therefore needs a
 * field and a place in the right key list, or it is silently neither read nor written. The summary
 * reads more keys than it writes, while the row reads and writes the same set.
 */
const SUMMARY_WRITTEN = [
  'aflBeginTime',
  'aflEndTime',
  'allDay',
  'amount',
  'borrowName',
  'deductAmt',
  'distName',
  'expAmt',
  'fromName',
  'kind',
  'number',
  'payAmt',
  'reason',
  'reqTime',
  'returnName',
  'reverseDate',
  'suppName',
] as const;
/**
 * Seventeen written keys plus six staff keys make the 23 that are read. A key put here instead of
 * in `SUMMARY_WRITTEN` is readable on the card but is lost when the row is written.
 */
const SUMMARY_KEYS = [...SUMMARY_WRITTEN, 'userName', 'sex', 'phone', 'signDate', 'confirmDate', 'resignDate'] as const;
type SummaryKey = (typeof SUMMARY_KEYS)[number];

const LOAN_KINDS: Readonly<Record<string, string>> = { TE: '差旅借款', RM: '备用金借款', PL: '个人借款', CL: '客户' };
const SEXES: Readonly<Record<string, string>> = { M: '男', F: '女', U: '未知' };

/** The per-kind summary of a list row ("approvalParamVo"); every member an optional text. */
export class VdApprovalParamBean implements Partial<Record<SummaryKey, string>> {
  aflBeginTime?: string;
  aflEndTime?: string;
  allDay?: string;
  amount?: string;
  borrowName?: string;
  deductAmt?: string;
  distName?: string;
  expAmt?: string;
  fromName?: string;
  kind?: string;
  number?: string;
  payAmt?: string;
  reason?: string;
  reqTime?: string;
  returnName?: string;
  reverseDate?: string;
  suppName?: string;
  userName?: string;
  sex?: string;
  phone?: string;
  signDate?: string;
  confirmDate?: string;
  resignDate?: string;

  static fromJson(json: JsonMap): VdApprovalParamBean {
    return Object.assign(new VdApprovalParamBean(), optTexts(json, SUMMARY_KEYS, 'VdApprovalParamBean'));
  }

  /** The summary's first seventeen keys; the staff members are not written. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    // Null rather than undefined keeps the key in the output, because `JSON.stringify` drops
    // undefined members.
    for (const k of SUMMARY_WRITTEN) out[k] = this[k] ?? null;
    return out;
  }

  /** The loan kind's name; "" for none or an unknown kind. */
  get kindNameStr(): string {
    // The own-property check stops a kind such as "toString" from finding a member inherited from
    // Object. "TE" gives "差旅借款", "XX" gives "".
    return (this.kind !== undefined && Object.prototype.hasOwnProperty.call(LOAN_KINDS, this.kind) ? LOAN_KINDS[this.kind] : undefined) ?? '';
  }

  /** The sex's name; none for any other code. */
  get sexStr(): string | undefined {
    return this.sex !== undefined && Object.prototype.hasOwnProperty.call(SEXES, this.sex) ? SEXES[this.sex] : undefined;
  }
}

/** The keys of a list row in the order `toJson` writes them. */
export const APPROVAL_LIST_KEYS: readonly string[] = [
  'approvalParamVo',
  'createTime',
  'createUser',
  'currentFlowId',
  'deleted',
  'deptName',
  'finishTime',
  'flowCcpStatus',
  'flowId',
  'formData',
  'formDataRsp',
  'formId',
  'formName',
  'id',
  'kind',
  'number',
  'param',
  'quantity',
  'reason',
  'relatedAppId',
  'relatedId',
  'relatedKind',
  'relatedNo',
  'remark',
  'reqName',
  'reqTime',
  'reqUid',
  'rn',
  'status',
  'updateTime',
  'updateUser',
];

/**
 * Keys that need a reader of their own. The remaining 25 of the 31 are read as text, so a new key
 * that is no text must be added here and get its own line in `fromJson`.
 */
const NOT_TEXT = new Set(['approvalParamVo', 'formDataRsp', 'kind', 'quantity', 'rn', 'status']);
const LIST_TEXTS = APPROVAL_LIST_KEYS.filter((k) => !NOT_TEXT.has(k));

/** One row of an approval list. */
export class VdApprovalListBean {
  approvalParamVo?: VdApprovalParamBean;
  createTime?: string;
  createUser?: string;
  currentFlowId?: string;
  deleted?: string;
  deptName?: string;
  finishTime?: string;
  flowCcpStatus?: string;
  flowId?: string;
  formData?: string;
  /**
   * Starts as an empty list and stays a list after reading, so `toJson` and the card rows can walk
   * it without a check.
   */
  formDataRsp: VdApprovalFormDataBean[] = [];
  formId?: string;
  formName?: string;
  id?: string;
  kind?: VdCodeBean;
  number?: string;
  param?: string;
  quantity?: number;
  reason?: string;
  relatedAppId?: string;
  relatedId?: string;
  relatedKind?: string;
  relatedNo?: string;
  remark?: string;
  reqName?: string;
  reqTime?: string;
  reqUid?: string;
  rn?: number;
  status?: VdCodeBean;
  updateTime?: string;
  updateUser?: string;
  /** Client only: the batch page's mark; never read or written. */
  selected = false;

  static fromJson(json: JsonMap): VdApprovalListBean {
    const r = 'VdApprovalListBean';
    const b = Object.assign(new VdApprovalListBean(), optTexts(json, LIST_TEXTS, r));
    // The reader is passed without its class, which works because it names `VdApprovalParamBean`
    // and does not use `this`.
    b.approvalParamVo = optRecord(json, 'approvalParamVo', VdApprovalParamBean.fromJson, r);
    b.formDataRsp = recordsOrEmpty(json, 'formDataRsp', VdApprovalFormDataBean.fromJson, r);
    b.kind = optCode(json, 'kind', r);
    b.status = optCode(json, 'status', r);
    // A whole-number text counts as well: "2" is read as 2, while "2.5" is left absent with a
    // warning.
    b.quantity = optInt(json, 'quantity', r);
    b.rn = optInt(json, 'rn', r);
    return b;
  }

  toJson(): JsonMap {
    const self = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    // Members outside the key list, such as `selected`, cannot reach the output. Only the four
    // members that hold beans need a branch; the others are copied by name.
    for (const k of APPROVAL_LIST_KEYS) {
      if (k === 'approvalParamVo') out[k] = this.approvalParamVo?.toJson() ?? null;
      else if (k === 'formDataRsp') out[k] = this.formDataRsp.map((m) => m.toJson());
      else if (k === 'kind' || k === 'status') out[k] = codeJson(this[k]);
      else out[k] = self[k] ?? null;
    }
    return out;
  }
}
