// The staff-management requests: accounts, their permissions, the hub counts, departments, staff
// lists and the option lists of the pickers. One function per path; each posts the signed
// envelope and hands the reply back unread.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postNone, postSingle } from '@/app/net/vd_post';

export const ACCOUNT_PAGE_SIZE = 20;
export const SIMPLE_USER_PAGE_SIZE = 50;

type Params = Readonly<Record<string, unknown>>;

const perBody = (uid: string) => ({ uid, queryDistUser: true, flag: 1 });
const given = (v: string | null | undefined): v is string => v !== undefined && v !== null && v !== '';
const transferBody = (transferIn: boolean) => (transferIn ? { transferIn: true } : { transferOut: true });

/** The scope of the hub counts: at most one id of each kind. */
export interface DeptUserSummaryScope {
  brandId?: string | null;
  distId?: string | null;
  groupId?: string | null;
  regionId?: string | null;
  tagId?: string | null;
}

/** The parameter of the counts: a one-element list per given id; the last kind applied names "distKind". */
export function deptUserSummaryParam(scope: DeptUserSummaryScope): Record<string, unknown> {
  const p: Record<string, unknown> = {};
  if (given(scope.distId)) p.distIdList = [scope.distId];
  if (given(scope.tagId)) Object.assign(p, { tagIdList: [scope.tagId], distKind: 'TAG' });
  if (given(scope.brandId)) Object.assign(p, { brandIdList: [scope.brandId], distKind: 'BRAND' });
  if (given(scope.regionId)) Object.assign(p, { regionIdList: [scope.regionId], distKind: 'REGION' });
  if (given(scope.groupId)) Object.assign(p, { groupIdList: [scope.groupId], distKind: 'GROUP' });
  return p;
}

export const VdUserManageRepository = {
  getDistPer(uid: string): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/users/distributors/list', perBody(uid));
  },

  getCounterPer(uid: string): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/users/counters/list', perBody(uid));
  },

  getMemberPer(uid: string): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/users/member/operation/schemas/list', perBody(uid));
  },

  queryDeptUserSummary(scope: DeptUserSummaryScope): Promise<VdResponse> {
    return postSingle('/erp-service/app/dept/queryDeptUserSummary', deptUserSummaryParam(scope));
  },

  queryDeptList(options: { kind?: string | null } = {}): Promise<VdResponse> {
    return postSingle('/erp-service/app/dept/queryDeptList', given(options.kind) ? { kind: [options.kind] } : {});
  },

  queryUserList(showUserCurrenDept: boolean): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/profile/queryUserList', { queryDistUser: true, notQuerySuperUser: true, showUserCurrenDept });
  },

  /** "data": "Y" when the enterprise allows e-mail login accounts. */
  queryEntEmailLoginEnabled(): Promise<VdResponse> {
    return postNone('/ovk-base/sys/sysParameter/queryEntEmailLoginEnabled');
  },

  delLoginAccount(ids: readonly string[]): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/sysUser/delLoginAccount', [...ids]);
  },

  /** Saves the account record whole (its channels as integers). */
  updateLoginAccount(record: { toJson(): Record<string, unknown> }): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/sysUser/updateSysUser', record.toJson());
  },

  queryAllSysUserDuty(): Promise<VdResponse> {
    return postSingle('/ovk-base/bas/users/duties/list', { queryDistUser: true });
  },

  addLoginAccount(requests: readonly Params[]): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/sysUser/addLoginAccount', [...requests]);
  },

  /** A page of 50 staff members ("records" of "id", "name", "empNo"). */
  querySimpleSysUserPage(page = 1): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/sysUser/querySimpleSysUserPage', { queryDistUser: true, pageSize: SIMPLE_USER_PAGE_SIZE, curPage: page });
  },

  /** One person's login account; the id is the bare parameter. */
  getSysUserDetailById(id: string): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/sysUser/getSysUserDetailById', id);
  },

  queryRoles(): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/roles/list', { queryDistUser: true });
  },

  queryPosList(): Promise<VdResponse> {
    return postSingle('/ovk-base/bas/positions/list', { queryDistUser: true });
  },

  /** Without a parameter the envelope carries none; the archive filter sends an empty map. */
  queryTags(param?: Params): Promise<VdResponse> {
    return param === undefined ? postNone('/ovk-base/bas/users/tags/list') : postSingle('/ovk-base/bas/users/tags/list', { ...param });
  },

  /** One page of login accounts; the caller's map is copied. */
  queryLoginAccountUserPage(params: Params, page: number): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/sysUser/queryLoginAccountUserPage', { ...params, pageSize: ACCOUNT_PAGE_SIZE, curPage: page });
  },

  /** One page of filed staff records; the caller's map is copied. */
  queryUserPage(params: Params, page: number): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/profile/queryUserPage', { ...params, pageSize: ACCOUNT_PAGE_SIZE, curPage: page });
  },

  saveWhitelist(body: Params): Promise<VdResponse> {
    return postSingle('/erp-service/app/dept/saveWhitelist', body);
  },

  queryTransferDistList(transferIn: boolean): Promise<VdResponse> {
    return postSingle('/erp-service/app/dept/queryTransferDistList', transferBody(transferIn));
  },

  queryTransferCounterList(transferIn: boolean): Promise<VdResponse> {
    return postSingle('/erp-service/app/dept/queryTransferCounterList', transferBody(transferIn));
  },

  queryMemberSchemaList(): Promise<VdResponse> {
    return postSingle('/erp-service/app/dept/queryMemberSchemaList', {});
  },

  queryOperationSchemaList(): Promise<VdResponse> {
    return postSingle('/erp-service/app/dept/queryOperationSchemaList', {});
  },

  updateBatchChannel(params: Params): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/sysUser/updateBatchChannel', params);
  },

  // Onboarding: drafts, column settings, the three saves, the phone checks and the pickers' lists

  /** "data": the user id of the signed-in user's draft, or null. */
  getStorage(): Promise<VdResponse> {
    return postNone('/ovk-base/sys/profile/getStorage');
  },

  queryUserColumnSetting(): Promise<VdResponse> {
    return postNone('/ovk-base/sys/profile/queryUserColumnSetting');
  },

  /** "data": the new member's user id. */
  addSysUser(request: { toJson(): Record<string, unknown> }): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/profile/addSysUser', request.toJson());
  },

  updateSysUser(request: { toJson(): Record<string, unknown> }): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/profile/updateSysUser', request.toJson());
  },

  /** The whole record with a changed login phone or e-mail. */
  updateSysUserWithPhone(request: { toJson(): Record<string, unknown> }): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/profile/updateSysUserWithPhone', request.toJson());
  },

  updateRecover(request: { toJson(): Record<string, unknown> }): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/profile/updateRecover', request.toJson());
  },

  /** The phone text itself is the parameter; "data" the person holding it, or null. */
  checkStatus(phone: string): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/profile/phone/checkStatus', phone);
  },

  getDeletedUserByPhone(phone: string): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/profile/getDeletedUserByPhone', phone);
  },

  queryAllLeaderUserList(): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/users/queryAllLeaderUserList', { queryDistUser: true });
  },

  queryTitlePage(): Promise<VdResponse> {
    return postSingle('/ovk-base/newuser/title/queryTitlePage', { queryDistUser: true, curPage: 1, pageSize: 10000 });
  },

  calcDateInterval(startTime: string, endTime: string): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/users/calcDateInterval', { startTime, endTime });
  },

  // HR events: confirmations, resignations, archive deletion and the contract and insurance reminders

  /** One page of probation confirmations; the caller's map is copied. */
  queryConfirmPage(page: number, params: Params): Promise<VdResponse> {
    return postSingle('/erp-service/app/dept/queryConfirmPage', { ...params, pageSize: ACCOUNT_PAGE_SIZE, curPage: page });
  },

  /** One page of contract ("queryKind" "CON") or insurance ("INS") reminders; the caller sets the kind. */
  queryContractUser(page: number, params: Params): Promise<VdResponse> {
    return postSingle('/erp-service/app/dept/queryContractUser', { ...params, pageSize: ACCOUNT_PAGE_SIZE, curPage: page });
  },

  /** One page of resignations; the caller's map is copied. */
  queryResignPage(page: number, params: Params): Promise<VdResponse> {
    return postSingle('/ovk-base/newuser/resign/queryResignPage', { ...params, pageSize: ACCOUNT_PAGE_SIZE, curPage: page });
  },

  /** Deletes staff archives; "resignDelUser" goes along only when given. */
  batchDeleteUser(ids: readonly string[], options: { resignDelUser?: boolean | string | null } = {}): Promise<VdResponse> {
    const body: Record<string, unknown> = { ids: [...ids], queryDistUser: true };
    const flag = options.resignDelUser;
    if (flag !== undefined && flag !== null && flag !== '') body.resignDelUser = flag;
    return postSingle('/ovk-base/sys/profile/batchDeleteUser', body);
  },

  /** Revokes a confirmation; the id is the bare parameter. */
  deleteConfirmById(confirmId: string): Promise<VdResponse> {
    return postSingle('/ovk-base/newuser/confirm/deleteConfirmById', confirmId);
  },

  /** Revokes a resignation; the id is the bare parameter. */
  deleteResignById(id: string): Promise<VdResponse> {
    return postSingle('/ovk-base/newuser/resign/deleteResignById', id);
  },

  /** Records a confirmation; the kind falls back to "NORMAL". */
  addConfirm(req: { confirmDate?: string | null; kind?: string | null; reason?: string | null; remark?: string | null; uid?: string | null }): Promise<VdResponse> {
    return postSingle('/ovk-base/newuser/confirm/addConfirm', {
      confirmDate: req.confirmDate ?? null,
      uid: req.uid ?? null,
      kind: given(req.kind) ? req.kind : 'NORMAL',
      reason: req.reason ?? null,
      remark: req.remark ?? null,
    });
  },

  /** Records a resignation; "delete" "Y" removes the archive with it, "N" keeps it. */
  addResign(req: { delete: 'Y' | 'N'; reason?: string | null; remark?: string | null; resignDate?: string | null; uid?: string | null }): Promise<VdResponse> {
    return postSingle('/ovk-base/newuser/resign/addResign', {
      resignDate: req.resignDate ?? null,
      uid: req.uid ?? null,
      delete: req.delete,
      reason: req.reason ?? null,
      remark: req.remark ?? null,
    });
  },

  /** "data": the departments the person leads (`VdUserLeaderDeptBean`). */
  queryUserLeaderDeptList(uid: string): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/profile/queryUserLeaderDeptList', [uid]);
  },
};
