// The records the fixed application forms send and read besides the kind records: the submission
// with its "paramVo", the flow query's parameters, the offered departments and the schedule records
// of the shift-change form.
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { optBool, optTexts, writeKeys } from '../../bean/approval_read';
import type {
  VdAddAceApprovalBean,
  VdAddAceApprovalExpDetailBean,
  VdAddAflApprovalBean,
  VdAddArtApprovalBean,
  VdAddCsrApprovalBean,
  VdApprovalFormBranchUserBean,
  VdExpenseBorrowBean,
} from '../../bean/approval_kind_beans';

/** One department offered to the applicant. */
export class VdDeptFormDefaultBean {
  id?: string;
  kind?: string;
  name?: string;
  parentId?: string;
  sex?: string;
  selected?: boolean;

  static fromJson(json: JsonMap): VdDeptFormDefaultBean {
    const r = 'VdDeptFormDefaultBean';
    // `optTexts` reads only the text fields; the boolean `selected` is read separately below,
    // under the same record name.
    const b = Object.assign(new VdDeptFormDefaultBean(), optTexts(json, ['id', 'kind', 'name', 'parentId', 'sex'] as const, r));
    b.selected = optBool(json, 'selected', r);
    return b;
  }

  toJson(): JsonMap {
    // An unset `selected` is written as null, so the key is present in the result either way.
    return { ...writeKeys(this, ['id', 'kind', 'name', 'parentId', 'sex']), selected: this.selected ?? null };
  }
}

/** What a flow query is asked with. */
export class VdApprovalAddFlowLBean {
  /**
   * In `VdFixedBillsController`, `takeIds` fills the kind and the flow id from a loaded approval.
   * Its amount-dependent query reads only `flowId` from here and receives the amounts as
   * arguments.
   */
  formKind?: string;
  flowId?: string;
  deptId?: string;
  amount?: string;
  expAmt?: string;
  payAmt?: string;
}

/** The "paramVo" of a submission. */
export class VdAddApprovalFormParamBean {
  /**
   * `addCostApproval` overwrites this with the self-chosen approvers just before posting, and only
   * if the request already has a `paramVo`.
   */
  branchUserList?: VdApprovalFormBranchUserBean[];
  deptId?: string;

  constructor(init: { branchUserList?: VdApprovalFormBranchUserBean[]; deptId?: string } = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Undefined leaves the key out, while an empty list is still sent as []. The department below
    // differs: unset, it is sent as null.
    if (this.branchUserList !== undefined) out.branchUserList = this.branchUserList.map((u) => u.toJson());
    out.deptId = this.deptId ?? null;
    return out;
  }
}

/**
 * Keys that `VdAddApprovalRequestBean` has no fields for, yet writes as null in each submission.
 */
const NULL_KEYS = ['reason', 'relatedAppId', 'relatedId', 'relatedKind', 'relatedNo', 'remark', 'reqTime', 'reqUid'] as const;

/** The submission of a leave, shift change, reimbursement or repayment. */
export class VdAddApprovalRequestBean {
  /**
   * The parts of the different forms sit side by side here. A form sets only its own, and `toJson`
   * leaves the unset ones out, so a leave with just `addAflApprovalReqVo` set carries no other
   * form's part.
   */
  addAceApprovalBrDetailReqVoList?: VdExpenseBorrowBean[];
  addAceApprovalExpDetailReqVoList?: VdAddAceApprovalExpDetailBean[];
  addAceApprovalReqVo?: VdAddAceApprovalBean;
  addAflApprovalReqVo?: VdAddAflApprovalBean;
  addArtApprovalDetailReqVoList?: VdExpenseBorrowBean[];
  addArtApprovalReqVo?: VdAddArtApprovalBean;
  addCsrApprovalReqVo?: VdAddCsrApprovalBean;
  flowId?: string;
  formData?: unknown[];
  formId?: string;
  formKind?: string;
  paramVo?: VdAddApprovalFormParamBean;

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Tests for undefined and not for emptiness: a form that sets an empty list sends [], one that
    // never sets it sends no key.
    const list = (key: string, v: { toJson(): JsonMap }[] | undefined) => {
      if (v !== undefined) out[key] = v.map((x) => x.toJson());
    };
    const one = (key: string, v: { toJson(): JsonMap } | undefined) => {
      if (v !== undefined) out[key] = v.toJson();
    };
    list('addAceApprovalBrDetailReqVoList', this.addAceApprovalBrDetailReqVoList);
    list('addAceApprovalExpDetailReqVoList', this.addAceApprovalExpDetailReqVoList);
    one('addAceApprovalReqVo', this.addAceApprovalReqVo);
    one('addAflApprovalReqVo', this.addAflApprovalReqVo);
    list('addArtApprovalDetailReqVoList', this.addArtApprovalDetailReqVoList);
    one('addArtApprovalReqVo', this.addArtApprovalReqVo);
    one('addCsrApprovalReqVo', this.addCsrApprovalReqVo);
    // The flow id, form id and form kind are written even when unset, as null, unlike the optional
    // parts around them.
    out.flowId = this.flowId ?? null;
    // Copies the array but not its entries, which go out as they are without a `toJson` call.
    if (this.formData !== undefined) out.formData = [...this.formData];
    out.formId = this.formId ?? null;
    out.formKind = this.formKind ?? null;
    // The bean holds neither an id nor a number, so both are null for a resubmission too.
    out.id = null;
    out.number = null;
    one('paramVo', this.paramVo);
    // None of these keys is written above, so the loop overwrites no value; a key that gains a
    // field must leave `NULL_KEYS`, or its value would be lost here.
    for (const k of NULL_KEYS) out[k] = null;
    return out;
  }
}

/** One schedule record of a person's day. */
export class ShiftDataBean {
  schId?: string;
  shiftId?: string;
  shiftName?: string;
  shiftParam?: string;

  static fromJson(json: JsonMap): ShiftDataBean {
    // Assigning onto a new instance, and not returning the bare record, is what gives the result
    // its `toJson`.
    return Object.assign(new ShiftDataBean(), optTexts(json, ['schId', 'shiftId', 'shiftName', 'shiftParam'] as const, 'ShiftDataBean'));
  }

  toJson(): JsonMap {
    return writeKeys(this, ['schId', 'shiftId', 'shiftName', 'shiftParam']);
  }
}

/** One shift of a store. */
export class ShiftManagerBean {
  distId?: string;
  id?: string;
  kind?: string;
  name?: string;

  static fromJson(json: JsonMap): ShiftManagerBean {
    // Reads the same four keys that `toJson` writes; a new field has to be added to both lists.
    return Object.assign(new ShiftManagerBean(), optTexts(json, ['distId', 'id', 'kind', 'name'] as const, 'ShiftManagerBean'));
  }

  toJson(): JsonMap {
    return writeKeys(this, ['distId', 'id', 'kind', 'name']);
  }
}

/** The attachments of a stored record split as the forms hold them: documents and picture addresses. */
export function splitAttachments(fileList: readonly VdFileBean[] | undefined): { files: VdFileBean[]; pictures: string[] } {
  const files: VdFileBean[] = [];
  const pictures: string[] = [];
  // A missing list counts as empty and gives two empty arrays. Each result keeps the order of the
  // input.
  for (const f of fileList ?? []) {
    // Only the exact type 'FILE' makes a document; any other type, or none, counts as a picture.
    // Pictures keep just their address, '' when there is none: a FILE record, a picture at "u" and
    // a record without type or address give one document and the pictures ["u", ""].
    if (f.fileType === 'FILE') files.push(f);
    else pictures.push(f.url ?? '');
  }
  return { files, pictures };
}
