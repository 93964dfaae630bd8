// What a staff member's organisation record and its onboarding request both hold: the person's
// texts by the back office's names, and the optional lists read only when the reply has them.
import { asList, asOptText, type JsonMap } from '@/vandel/utils/json_read';
import type { DepartmentList, Tags } from '../../bean/vd_sys_account_detail_bean';
import type { ProjectInfo } from './vd_induction_req_bean';
import type { VdFileBean } from '@/shared/components/upload/vd_file_bean';

export const PERSON_TEXT_KEYS = [
  'id', 'remark', 'account', 'accountStatus', 'accountKind', 'status', 'name', 'sex', 'empNo', 'phone', 'email', 'posId', 'posName', 'deptId', 'titleId',
  'titleName', 'leaderId', 'leaderName', 'puid',
] as const;

/** The list under `key` read item by item; none when the key is absent or null. */
export function optList<T>(m: JsonMap, key: string, read: (j: unknown) => T): T[] | undefined {
  return m[key] === undefined || m[key] === null ? undefined : asList(m[key]).map(read);
}

export abstract class VdStaffPersonFields implements Partial<Record<(typeof PERSON_TEXT_KEYS)[number], string>> {
  id?: string;
  remark?: string;
  account?: string;
  accountStatus?: string;
  accountKind?: string;
  status?: string;
  name?: string;
  sex?: string;
  empNo?: string;
  phone?: string;
  email?: string;
  posId?: string;
  posName?: string;
  deptId?: string;
  titleId?: string;
  titleName?: string;
  leaderId?: string;
  leaderName?: string;
  puid?: string;
  tags?: Tags[];
  departmentsList?: DepartmentList[][];
  attcList?: VdFileBean[];
  projectList?: ProjectInfo[];

  /** Reads the person's texts and the record's own text `keys`. */
  protected readTexts(m: JsonMap, keys: readonly string[]): void {
    const own = this as unknown as Record<string, string | undefined>;
    for (const key of [...PERSON_TEXT_KEYS, ...keys]) own[key] = asOptText(m[key]);
  }
}
