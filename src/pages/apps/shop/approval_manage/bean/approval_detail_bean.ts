// One approval as the detail request returns it, with its per-kind part, and the reply wrapper.
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdCodeBean } from '@/app/bean/vd_code_bean';
import { mapOf, optBool, optCode, optInt, optRecord, optRecords, optTexts } from './approval_read';
import { VdApprovalFormDataBean } from './approval_form_data_bean';
import {
  VdAbrApprovalBean,
  VdAceApprovalExpDetailBean,
  VdAcsRevokedBean,
  VdAddAceApprovalBean,
  VdAddAflApprovalBean,
  VdAddArtApprovalBean,
  VdAddCsrApprovalBean,
  VdAddAfpApprovalDetailBean,
  VdAfpApprovalBean,
  VdExpenseBorrowBean,
  VdUserConfirmRspVo,
} from './approval_kind_beans';
import { VdAddUserRspVo, VdAtsInfoBean, VdAtsParamBean, VdBillDataRspVo } from './approval_other_beans';

/** The per-kind part of a detail; each member filled for approvals of its kind. */
export class VdApprovalDetailParamBean {
  /**
   * Each field bears the exact name of its JSON key, and fromJson below fills them one by one. A
   * new member needs both a field here and a line there.
   */
  artApprovalRspVo?: VdAddArtApprovalBean;
  /**
   * The detail rows of a request stand beside its head record and not inside it, so a caller reads
   * two members to show the whole. VdExpenseBorrowBean also serves as the row type of
   * aceApprovalBrDetailReqVoList.
   */
  artApprovalDetailReqVoList?: VdExpenseBorrowBean[];
  aceApprovalRspVo?: VdAddAceApprovalBean;
  /**
   * This head record has two separate row lists, with different row types: the Exp list here and
   * the Br list after it.
   */
  aceApprovalExpDetailReqVoList?: VdAceApprovalExpDetailBean[];
  aceApprovalBrDetailReqVoList?: VdExpenseBorrowBean[];
  csrApprovalRspVo?: VdAddCsrApprovalBean;
  aflApprovalRspVo?: VdAddAflApprovalBean;
  afpApprovalRspVo?: VdAfpApprovalBean;
  afpApprovalDetailReqVoList?: VdAddAfpApprovalDetailBean[];
  abrApprovalRspVo?: VdAbrApprovalBean;
  /**
   * Shares its type with delUserRspVo, whereas addUserRspVo has a type of its own despite the
   * similar name. Check the name carefully when reading one of the three.
   */
  addUserConfirmRspVo?: VdUserConfirmRspVo;
  delUserRspVo?: VdUserConfirmRspVo;
  addUserRspVo?: VdAddUserRspVo;
  /** ARI */
  jewelBillLocInApprovalRspVo?: VdBillDataRspVo;
  /** ATT and ARM */
  jewelBillDistOutApprovalRspVo?: VdBillDataRspVo;
  /** ASI */
  companyShipApprovalRspVo?: VdBillDataRspVo;
  /** ARR */
  companyOutApprovalRspVo?: VdBillDataRspVo;
  /** AMD */
  distDataModApprovalRspVo?: VdBillDataRspVo;
  /** AGD */
  companyDataModApprovalRspVo?: VdBillDataRspVo;
  /** AJP */
  jewelBillMetalSettleApprovalRspVo?: VdBillDataRspVo;

  /**
   * Starts from an empty bean and reads one key per line: optRecord for a single nested record,
   * optRecords for a list, each given the fromJson of the nested type. No line depends on another,
   * so their order is free.
   */
  static fromJson(json: JsonMap): VdApprovalDetailParamBean {
    // The record's name is passed to every read helper, so that a helper knows which record a key
    // belongs to.
    const r = 'VdApprovalDetailParamBean';
    const b = new VdApprovalDetailParamBean();
    b.artApprovalRspVo = optRecord(json, 'artApprovalRspVo', VdAddArtApprovalBean.fromJson, r);
    b.artApprovalDetailReqVoList = optRecords(json, 'artApprovalDetailReqVoList', VdExpenseBorrowBean.fromJson, r);
    b.aceApprovalRspVo = optRecord(json, 'aceApprovalRspVo', VdAddAceApprovalBean.fromJson, r);
    b.aceApprovalExpDetailReqVoList = optRecords(json, 'aceApprovalExpDetailReqVoList', VdAceApprovalExpDetailBean.fromJson, r);
    // The key differs from the one above only in "Br" for "Exp", but the row class differs too;
    // key and class must be changed together.
    b.aceApprovalBrDetailReqVoList = optRecords(json, 'aceApprovalBrDetailReqVoList', VdExpenseBorrowBean.fromJson, r);
    b.csrApprovalRspVo = optRecord(json, 'csrApprovalRspVo', VdAddCsrApprovalBean.fromJson, r);
    b.aflApprovalRspVo = optRecord(json, 'aflApprovalRspVo', VdAddAflApprovalBean.fromJson, r);
    b.afpApprovalRspVo = optRecord(json, 'afpApprovalRspVo', VdAfpApprovalBean.fromJson, r);
    b.afpApprovalDetailReqVoList = optRecords(json, 'afpApprovalDetailReqVoList', VdAddAfpApprovalDetailBean.fromJson, r);
    b.abrApprovalRspVo = optRecord(json, 'abrApprovalRspVo', VdAbrApprovalBean.fromJson, r);
    b.addUserConfirmRspVo = optRecord(json, 'addUserConfirmRspVo', VdUserConfirmRspVo.fromJson, r);
    b.delUserRspVo = optRecord(json, 'delUserRspVo', VdUserConfirmRspVo.fromJson, r);
    b.addUserRspVo = optRecord(json, 'addUserRspVo', VdAddUserRspVo.fromJson, r);
    // From here on the seven members share the type VdBillDataRspVo, so the type checker cannot
    // notice two swapped keys. Compare the field name with the key text on each line when editing.
    b.jewelBillLocInApprovalRspVo = optRecord(json, 'jewelBillLocInApprovalRspVo', VdBillDataRspVo.fromJson, r);
    b.jewelBillDistOutApprovalRspVo = optRecord(json, 'jewelBillDistOutApprovalRspVo', VdBillDataRspVo.fromJson, r);
    b.companyShipApprovalRspVo = optRecord(json, 'companyShipApprovalRspVo', VdBillDataRspVo.fromJson, r);
    b.companyOutApprovalRspVo = optRecord(json, 'companyOutApprovalRspVo', VdBillDataRspVo.fromJson, r);
    b.distDataModApprovalRspVo = optRecord(json, 'distDataModApprovalRspVo', VdBillDataRspVo.fromJson, r);
    b.companyDataModApprovalRspVo = optRecord(json, 'companyDataModApprovalRspVo', VdBillDataRspVo.fromJson, r);
    b.jewelBillMetalSettleApprovalRspVo = optRecord(json, 'jewelBillMetalSettleApprovalRspVo', VdBillDataRspVo.fromJson, r);
    return b;
  }
}

/**
 * The keys that are read as plain text in one go. Each is also a field of VdApprovalDetailBean; a
 * text field declared there but missing here would stay undefined without a compile error. The
 * const assertion keeps the names as literal types instead of widening them to string. formKind,
 * status and rejectPreviousStep are left out because they are not texts.
 */
const DETAIL_TEXTS = [
  'branchId', 'createTime', 'createUser', 'currentFlowId', 'deptId', 'deptName', 'flowId', 'flowName', 'formId', 'formName', 'id', 'imgUrl', 'isApproval',
  'isApprover', 'isReq', 'kind', 'number', 'reason', 'remark', 'reqTime', 'reqUid', 'updateTime', 'updateUser', 'updateUserImgUrl',
] as const;

/** One approval as the detail request returns it (read only). */
export class VdApprovalDetailBean {
  branchId?: string;
  createTime?: string;
  createUser?: string;
  currentFlowId?: string;
  deptId?: string;
  deptName?: string;
  flowId?: string;
  flowName?: string;
  formId?: string;
  /**
   * A code record, unlike the similarly named kind further down, which is plain text.
   */
  formKind?: VdCodeBean;
  formName?: string;
  id?: string;
  imgUrl?: string;
  /** "Y": waiting for the current user's decision now. */
  isApproval?: string;
  /** "Y": the current user is an approver of this approval. */
  isApprover?: string;
  /** "Y": the current user is the applicant. */
  isReq?: string;
  kind?: string;
  number?: string;
  reason?: string;
  /**
   * The one boolean of this record; the yes/no members above are texts that hold "Y", so testing
   * those for truthiness would also accept any other non-empty text.
   */
  rejectPreviousStep?: boolean;
  remark?: string;
  reqTime?: string;
  reqUid?: string;
  /**
   * A code record and not a bare code, so comparisons need its code member.
   */
  status?: VdCodeBean;
  updateTime?: string;
  updateUser?: string;
  updateUserImgUrl?: string;
  /** Present only when the reply holds a list. */
  formDataRsp?: VdApprovalFormDataBean[];
  atsSaleInfo?: VdAtsInfoBean;
  paramVo?: VdAtsParamBean;
  acsApprovalSaleInfoVo?: VdAcsRevokedBean;
  /**
   * The per-kind members are one level down in this record, which may be absent, so a reader has
   * to allow for both the record and the member being undefined.
   */
  approvalParamVo?: VdApprovalDetailParamBean;

  /**
   * Reads in two passes: first the plain texts as a group, then the members that need a reader of
   * their own. Nested records are built by their own fromJson, so this one call produces the whole
   * tree.
   */
  static fromJson(json: JsonMap): VdApprovalDetailBean {
    const r = 'VdApprovalDetailBean';
    // The texts are copied onto a new instance, so the result is a real VdApprovalDetailBean and
    // not a plain object with the same keys.
    const b = Object.assign(new VdApprovalDetailBean(), optTexts(json, DETAIL_TEXTS, r));
    b.formKind = optCode(json, 'formKind', r);
    b.status = optCode(json, 'status', r);
    b.rejectPreviousStep = optBool(json, 'rejectPreviousStep', r);
    b.formDataRsp = optRecords(json, 'formDataRsp', VdApprovalFormDataBean.fromJson, r);
    b.atsSaleInfo = optRecord(json, 'atsSaleInfo', VdAtsInfoBean.fromJson, r);
    b.paramVo = optRecord(json, 'paramVo', VdAtsParamBean.fromJson, r);
    b.acsApprovalSaleInfoVo = optRecord(json, 'acsApprovalSaleInfoVo', VdAcsRevokedBean.fromJson, r);
    // Hands over to the class at the top, which reads the per-kind part with the same helpers.
    b.approvalParamVo = optRecord(json, 'approvalParamVo', VdApprovalDetailParamBean.fromJson, r);
    return b;
  }
}

/** The whole reply of the detail request. */
export class ApprovalDetailData {
  /**
   * Optional like data, since both are read from the reply; this class does not judge whether the
   * code means success.
   */
  code?: number;
  data?: VdApprovalDetailBean;

  /**
   * Takes the body as unknown, whereas the nested fromJson methods expect a JsonMap, so mapOf has
   * to come before the first read. From there the path runs through VdApprovalDetailBean to its
   * per-kind part.
   */
  static fromJson(body: unknown): ApprovalDetailData {
    const json = mapOf(body);
    const r = 'ApprovalDetailData';
    const d = new ApprovalDetailData();
    d.code = optInt(json, 'code', r);
    d.data = optRecord(json, 'data', VdApprovalDetailBean.fromJson, r);
    return d;
  }
}
