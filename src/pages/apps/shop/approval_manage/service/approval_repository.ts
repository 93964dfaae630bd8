// The back-office requests of the approval centre and of every feature built on approvals. Each
// posts one path with the signed envelope and hands the pending reply back unread.
import { postNone, postSingle } from '@/app/net/vd_post';
import type { VdCancelToken, VdResponse } from '@/vandel/net/http/vd_request';
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdApprovalOperateEnum, VdApprovalStaffTypeEnum } from '../bean/approval_enums';

/**
 * The prefixes end with a slash, so methods append the bare operation name.
 */
const APPROVAL = '/ovk-base/approval/approval/';
const BAS_FLOW = '/ovk-base/basapproval/basApprovalFlow/';
const EXPENSES = '/erp-service/expenses/expenses/';

/**
 * Goes in as the fourth argument of postSingle, so callers without request options have to pass
 * undefined as the third.
 */
const LOGGED = { printLog: true };

/** True for a value that an optional key carries: not null, not an empty text, not an empty list. */
export function isGiven(v: unknown): boolean {
  // Zero and false are not caught here or on the next line; they count as given and are sent.
  if (v === null || v === undefined) return false;
  // Only the length counts: a text of blanks is given, and so is a list holding a single null.
  if (typeof v === 'string' || Array.isArray(v)) return v.length > 0;
  return true;
}

/** Puts `key` into the body only when its value is given. */
function putGiven(body: JsonMap, key: string, v: unknown): void {
  // A value that is not given leaves the body as it was. It does not remove a key that is already
  // there.
  if (isGiven(v)) body[key] = v;
}

/** The body of a list page: the filter values, then the list's own keys over them. */
export function approvePageBody(atsOnly: boolean, kind: string | null | undefined, page: number, filters: JsonMap, status: string | null | undefined, searchKey?: string | null): JsonMap {
  // A fresh object, so the caller's filters stay as they are. It has to come first: each
  // assignment below replaces a filter value of the same name.
  const body: JsonMap = { ...filters };
  // Unlike status and searchKey, kind is sent even without a value, as an empty text.
  body.kind = kind ?? '';
  body.pageSize = 20;
  // Overrides a form kind chosen in the filter, so AFL becomes ATS. With atsOnly false the
  // filter's own formKind remains.
  if (atsOnly) body.formKind = 'ATS';
  // A filter that already holds a status keeps it when this argument is null or empty: filters
  // with status NEW and a null argument still send NEW. The same goes for searchKey below.
  putGiven(body, 'status', status);
  putGiven(body, 'searchKey', searchKey);
  // Set after the copy so that a curPage left in the filters cannot decide the page: with 9 in the
  // filters and page 3 asked, 3 is sent.
  body.curPage = page;
  return body;
}

/** The commit path of an operation. */
export function examinedCommitPath(operate: VdApprovalOperateEnum): string {
  if (operate === VdApprovalOperateEnum.REFERRAL) return `${APPROVAL}updateStatusPwd`;
  if (operate === VdApprovalOperateEnum.SIGN) return `${APPROVAL}saveAddFlow`;
  if (operate === VdApprovalOperateEnum.REVOKE) return `${APPROVAL}updateApplyOperStatus`;
  // Adopting, rejecting and resubmitting end here, as does any operation without a line of its own
  // above. A new operation that needs another path must be added before this return.
  return `${APPROVAL}updateAuditOperStatus`;
}

/** The candidates' path of a picker kind. */
export function staffListPath(type: VdApprovalStaffTypeEnum): string {
  // EXAM alone selects from everyone; any other picker kind takes the branch path.
  return type === VdApprovalStaffTypeEnum.EXAM ? `${APPROVAL}queryApprovalUser` : `${APPROVAL}queryApprovalUserByBranchId`;
}

/** The sale-authorisation commit path: only a whole-request referral goes to "updateStatusPwd". */
export function saleAuthCommitPath(atsApprovalType: string | null | undefined, request: JsonMap): string {
  // Both conditions must hold. FWD with type SINGLE, or with no type, keeps the audit path, and so
  // does WHOLE with ACCEPT. The status is read from the body that is about to be posted, so the
  // caller has to set it before the path is chosen.
  return atsApprovalType === 'WHOLE' && request.status === 'FWD' ? `${APPROVAL}updateStatusPwd` : `${APPROVAL}updateAuditOperStatus`;
}

/**
 * The methods hold no state and do not use this, so they can be passed on as plain functions.
 * Nothing is caught here either: a rejected post reaches the caller through the returned promise.
 */
export const VdApprovalRepository = {
  // Lists, counts and the filter's choices

  queryApproveRequest(atsOnly: boolean, kind: string | null | undefined, page: number, filters: JsonMap, status: string | null | undefined, options: { searchKey?: string | null } = {}): Promise<VdResponse> {
    // The undefined fills the place of the request options, so that LOGGED lands in the fourth
    // position.
    return postSingle(`${APPROVAL}queryApprovalPage`, approvePageBody(atsOnly, kind, page, filters, status, options.searchKey), undefined, LOGGED);
  },

  queryCountRequest(): Promise<VdResponse> {
    // Posts an empty map, which arrives as a map. Methods built on postNone arrive with an empty
    // text instead, so the two are not interchangeable.
    return postSingle(`${APPROVAL}queryApprovalCount`, {});
  },

  queryAllTypeRequest(): Promise<VdResponse> {
    return postNone('/ovk-base/basapproval/approvalForm/queryAllApprovalForm');
  },

  queryApproveUserRequest(kind: string): Promise<VdResponse> {
    return postSingle(`${APPROVAL}queryUser`, { kind });
  },

  // One approval

  getApprovalById(id: string): Promise<VdResponse> {
    return postSingle(`${APPROVAL}getApprovalById`, { id });
  },

  queryDetailFlowList(id: string): Promise<VdResponse> {
    // The id is the whole body here, not wrapped in a map as in getApprovalById.
    return postSingle(`${APPROVAL}queryDetailFlowList`, id);
  },

  queryStaffListRequest(type: VdApprovalStaffTypeEnum, branchId: string): Promise<VdResponse> {
    // branchId goes along on both paths, as an empty text when the caller has no branch.
    return postSingle(staffListPath(type), { branchId });
  },

  // Decisions, commits and withdrawal

  examinedCommitRequest(operate: VdApprovalOperateEnum, request: JsonMap): Promise<VdResponse> {
    // The operation only picks the path and is not written into the body. Whatever the back office
    // must know about the decision has to be in the request already.
    return postSingle(examinedCommitPath(operate), request);
  },

  batchCommitRequest(requests: readonly JsonMap[]): Promise<VdResponse> {
    // The list itself is the body, without a key around it. The spread makes a new array from the
    // readonly one; its elements are still the caller's objects.
    return postSingle(`${APPROVAL}updateBatchAuditOperStatus`, [...requests]);
  },

  commitSaleAuthRequest(atsApprovalType: string | null | undefined, request: JsonMap): Promise<VdResponse> {
    return postSingle(saleAuthCommitPath(atsApprovalType, request), request);
  },

  updateApprovalRevertById(id: string): Promise<VdResponse> {
    return postSingle(`${APPROVAL}updateApprovalRevertById`, id);
  },

  updateApprovalFormData(id: string, formData: readonly JsonMap[]): Promise<VdResponse> {
    // An empty list is sent as such, unlike in queryAddFlowList, where an empty formData drops out
    // of the body.
    return postSingle(`${APPROVAL}updateApprovalFormData`, { id, formData: [...formData] });
  },

  // Starting an application

  queryBasApprovalFlowList(): Promise<VdResponse> {
    return postSingle(`${BAS_FLOW}queryBasApprovalFlowList`, {});
  },

  queryApprovalFormEnabledByKind(kind: string, deptId: string | null | undefined): Promise<VdResponse> {
    const body: JsonMap = { kind };
    // Without a department the key is left out: kind UAD with an empty deptId posts the kind
    // alone.
    putGiven(body, 'deptId', deptId);
    return postSingle(`${BAS_FLOW}queryApprovalFlowEnabledByKind`, body);
  },

  getApprovalFormById(formId: string, flowId: string): Promise<VdResponse> {
    // The form's id travels under the key id, the flow's under flowId.
    return postSingle(`${APPROVAL}getApprovalFormById`, { id: formId, flowId });
  },

  queryFlowBranchField(flowId: string): Promise<VdResponse> {
    return postSingle(`${APPROVAL}queryFlowBranchField`, flowId);
  },

  queryDept(formId: string): Promise<VdResponse> {
    return postSingle(`${BAS_FLOW}queryDept`, formId);
  },

  queryDept2(): Promise<VdResponse> {
    // Same path as queryDept, but without a form id in the body.
    return postNone(`${BAS_FLOW}queryDept`);
  },

  queryAddFlowList(deptId: string, flowId: string, options: { cancelToken?: VdCancelToken; distId?: string | null; formData?: readonly unknown[] | null } = {}): Promise<VdResponse> {
    // These two are sent even when empty; only the store and the form data are optional.
    const body: JsonMap = { deptId, flowId };
    putGiven(body, 'distId', options.distId);
    // A list is copied before it goes into the body. Null and undefined pass through unchanged so
    // that putGiven can drop them, and an empty list is dropped there too.
    putGiven(body, 'formData', options.formData ? [...options.formData] : options.formData);
    return postSingle(`${APPROVAL}queryAddFlowList`, body, { cancelToken: options.cancelToken }, LOGGED);
  },

  queryCostAddFlowList(base: JsonMap, deptId: string, flowId: string, options: { cancelToken?: VdCancelToken } = {}): Promise<VdResponse> {
    // The ids follow the spread, so they win over the base: a base with flowId x and deptId y,
    // called with D and W, posts flowId W and deptId D. The request options are built only when
    // there is a token.
    return postSingle(`${APPROVAL}queryCostAddFlowList`, { ...base, flowId, deptId }, options.cancelToken ? { cancelToken: options.cancelToken } : undefined);
  },

  addApproval(request: JsonMap): Promise<VdResponse> {
    return postSingle(`${APPROVAL}addApproval`, request);
  },

  addCostApproval(request: JsonMap): Promise<VdResponse> {
    return postSingle(`${APPROVAL}addCostApproval`, request);
  },

  // Finance lookups

  queryFinAccount(deptId: string, uid: string): Promise<VdResponse> {
    return postSingle(`${EXPENSES}queryFinAccount`, { deptId, uid });
  },

  queryLocFinAccount(deptId: string, kind: string): Promise<VdResponse> {
    return postSingle(`${EXPENSES}queryLocFinAccount`, { deptId, kind });
  },

  querySupplierAccount(suppId: string): Promise<VdResponse> {
    return postSingle(`${EXPENSES}querySupplierAccount`, suppId);
  },

  queryBasfee(cateId: string | null | undefined): Promise<VdResponse> {
    const body: JsonMap = { kind: 'O' };
    // With no category the key is absent, and the body is just kind O. queryBasfeeCategory below
    // differs: it sends cateId as an empty text.
    putGiven(body, 'cateId', cateId);
    return postSingle(`${EXPENSES}queryBasfee`, body);
  },

  queryBasfeeCategory(): Promise<VdResponse> {
    return postSingle(`${EXPENSES}queryBasfeeCategory`, { cateId: '', kind: 'O' });
  },

  queryApprovalKindList(): Promise<VdResponse> {
    return postNone('/erp-service/approval/abr/queryApprovalKindList');
  },

  queryExpensesOutPage(deptId: string, ids: readonly string[]): Promise<VdResponse> {
    // Asks for a single page of 2000 and takes no page argument, so a caller cannot reach a second
    // page through this method.
    return postSingle(`${EXPENSES}queryExpensesOutPage`, { curPage: 1, pageSize: 2000, deptId, ids: [...ids] });
  },

  queryExpenseBorrowByUid(uid: string): Promise<VdResponse> {
    return postSingle(`${EXPENSES}queryExpenseBorrowByUid`, uid);
  },

  queryAllDepartmentList(): Promise<VdResponse> {
    return postNone(`${APPROVAL}queryAllDepartmentList`);
  },

  queryUserPage(): Promise<VdResponse> {
    // The same single-page approach with 10000 entries; the empty distId is sent rather than left
    // out.
    return postSingle(`${EXPENSES}queryUserPage`, { distId: '', curPage: 1, pageSize: 10000, type: '1' });
  },

  // Staff, users and departments

  getUserById(uid: string): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/user/app/getUserById', uid);
  },

  queryResignUserById(uid: string): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/profile/queryUserById', uid, undefined, LOGGED);
  },

  queryConfirmInfo(query: JsonMap): Promise<VdResponse> {
    // The paging follows the spread, so the query cannot widen it: a pageSize of 50 goes out as 1,
    // and at most one record is asked for.
    return postSingle('/erp-service/app/dept/queryConfirmPage', { ...query, pageSize: 1, curPage: 1 });
  },

  queryDeptByDistId(distId: string): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/user/queryDeptByDistId', distId);
  },

  // Shifts and leave kinds

  queryShiftByDate(distId: string, uid: string | null | undefined, year: string, month: string, day: string): Promise<VdResponse> {
    // A missing user becomes an empty text and the key stays in the body. The date parts are sent
    // exactly as given, so any padding is the caller's task.
    return postSingle('/erp-service/schedule/shiftSchedule/queryShiftByDate', { distId, uid: uid ?? '', year, month, day });
  },

  queryShiftPage(distId: string): Promise<VdResponse> {
    return postSingle('/erp-service/schedule/shift/queryShiftPage', { distId, curPage: 1, pageSize: 20 });
  },

  queryBasShopkpLeaveKind(): Promise<VdResponse> {
    return postNone('/erp-service/schedule/basShopkpLeaveKind/queryBasShopkpLeaveKind');
  },

  // Sale-authorisation products, stock-bill goods and logistics

  queryAtsProductsNewRequest(id: string): Promise<VdResponse> {
    return postSingle(`${APPROVAL}queryNewApprovalDetailAts`, id);
  },

  queryAtsOtherAllProductsRequest(billId: string, jwrNumbers: readonly string[], numbers: readonly string[], omatNumbers: readonly string[]): Promise<VdResponse> {
    // All three number lists are sent, empty ones included.
    return postSingle(`${APPROVAL}queryAllOtherSaleDetail`, { billId, jwrNumbers: [...jwrNumbers], numbers: [...numbers], omatNumbers: [...omatNumbers] });
  },

  queryJewelPage(query: JsonMap): Promise<VdResponse> {
    // No paging is added here; the query has to bring it along. The copy keeps the posted body
    // apart from the caller's object.
    return postSingle('/erp-service/allot/jewelBill/queryJewelDetailPage', { ...query });
  },

  getQueryLogisticsInfo(emsNo: string, distId: string): Promise<VdResponse> {
    return postSingle('/erp-service/allot/jewelBill/getQueryLogisticsInfoByJewelBillId', { emsNo, distId });
  },
};
