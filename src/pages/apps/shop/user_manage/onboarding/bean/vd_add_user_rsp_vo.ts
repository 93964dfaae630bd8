// The new staff member that an onboarding approval carries: the onboarding request with the twelve
// permission lists (six id lists, each with its parallel name list) that the store-permission step
// wrote, read back for the approval page's tabs and for a resubmission.
import { asList, asMap, asOptText, type JsonMap } from '@/vandel/utils/json_read';
import { VdInductionReqBean } from './vd_induction_req_bean';

export const PRIVILEGE_ID_KEYS = ['distPrivilege', 'distTransferPrivilege', 'counterPrivilege', 'counterTransferPrivilege', 'scmPrivilege', 'opsPrivilege'] as const;
export type PrivilegeIdKey = (typeof PRIVILEGE_ID_KEYS)[number];
export type PrivilegeNameKey = `${PrivilegeIdKey}Name`;
export const privilegeNameKey = (key: PrivilegeIdKey): PrivilegeNameKey => `${key}Name`;

/** Every item as a text, null as ""; absent when the key is absent. */
function texts(m: JsonMap, key: string): string[] | undefined {
  if (m[key] === undefined || m[key] === null) return undefined;
  return asList(m[key]).map((j) => asOptText(j) ?? '');
}

export class VdAddUserRspVo extends VdInductionReqBean {
  distPrivilege?: string[];
  distTransferPrivilege?: string[];
  counterPrivilege?: string[];
  counterTransferPrivilege?: string[];
  scmPrivilege?: string[];
  opsPrivilege?: string[];
  distPrivilegeName?: string[];
  distTransferPrivilegeName?: string[];
  counterPrivilegeName?: string[];
  counterTransferPrivilegeName?: string[];
  scmPrivilegeName?: string[];
  opsPrivilegeName?: string[];

  static override fromJson(json: unknown): VdAddUserRspVo {
    const m = asMap(json);
    const b = Object.assign(new VdAddUserRspVo(), VdInductionReqBean.fromJson(m));
    // the approval's copy holds no duties and no request flags
    b.dutyList = undefined;
    b.queryDistUser = undefined;
    b.robot = undefined;
    for (const key of PRIVILEGE_ID_KEYS) {
      b[key] = texts(m, key);
      b[privilegeNameKey(key)] = texts(m, privilegeNameKey(key));
    }
    return b;
  }

  /** The tag names joined by "、"; "--" without tags. */
  getTagInfo(): string {
    const tags = this.tags ?? [];
    if (tags.length === 0) return '--';
    return tags.map((t) => t.name ?? '').join('、');
  }

  /** The memberships joined by "、", the main one followed by "(主)"; "" without memberships. */
  getDeptsName(): string {
    const list = this.departmentList ?? [];
    return list.map((d) => `${d.deptName ?? ''}${d.deptId !== undefined && d.deptId === this.deptId ? '(主)' : ''}`).join('、');
  }
}
