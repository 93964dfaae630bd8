// The staff records the detail page looks up for a probation confirmation (UCM) and a resignation
// (UDL), with the fields the detail views show.
import { asList, asMap, asOptText, type JsonMap } from '@/vandel/utils/json_read';
import { personDisplayName, VdSelectUserBean } from '@/pages/apps/shop/user_manage';

const opt = (m: JsonMap, key: string) => asOptText(m[key]);

/** A department of a confirmation record. */
export interface VdConfirmationDept {
  name?: string;
  /** "Y" for the main department. */
  main?: string;
}

/** A probation-confirmation record. */
export class VdConfirmationRecordBean {
  name?: string;
  empNo?: string;
  confirmDate?: string;
  reason?: string;
  remark?: string;
  signDate?: string;
  departments: VdConfirmationDept[] = [];

  static fromJson(json: unknown): VdConfirmationRecordBean {
    const m = asMap(json);
    const b = new VdConfirmationRecordBean();
    for (const k of ['name', 'empNo', 'confirmDate', 'reason', 'remark', 'signDate'] as const) b[k] = opt(m, k);
    b.departments = asList(m.departmentsList ?? m.deptList).map((d) => {
      const dm = asMap(d);
      const main = opt(dm, 'main') ?? opt(dm, 'isMain');
      // the back office marks the main department "Y" or true
      return { name: opt(dm, 'completeName') ?? opt(dm, 'name'), main: main === 'true' ? 'Y' : main };
    });
    return b;
  }

  get displayName(): string | undefined {
    return personDisplayName(this.name, this.empNo);
  }

  /** Each department's name, "(主)" after the main ones, "、" between; "--" when none. */
  get deptListText(): string {
    if (this.departments.length === 0) return '--';
    return this.departments.map((d) => `${d.name ?? ''}${d.main === 'Y' ? '(主)' : ''}`).join('、');
  }
}

/** One membership as text: a department path from the top ("金华珠宝/二号店"), or a single name. */
function deptText(d: unknown): string {
  if (Array.isArray(d)) return d.map((x) => asOptText(asMap(x).name) ?? '').join('/');
  return asOptText(d) ?? asOptText(asMap(d).name) ?? '';
}

/** A staff member's full record, of which the resignation view uses a part. */
export class VdInductionDetailBean {
  id?: string;
  name?: string;
  sex?: string;
  empNo?: string;
  phone?: string;
  status?: string;
  deptId?: string;
  posName?: string;
  avatarUrl?: string;
  departmentsList?: string[];
  signDate?: string;

  static fromJson(json: unknown): VdInductionDetailBean {
    const m = asMap(json);
    const b = new VdInductionDetailBean();
    for (const k of ['id', 'name', 'sex', 'empNo', 'phone', 'status', 'deptId', 'posName', 'avatarUrl'] as const) b[k] = opt(m, k);
    b.departmentsList = m.departmentsList === null || m.departmentsList === undefined ? undefined : asList(m.departmentsList).map(deptText);
    const profile = m.profileRspVo;
    b.signDate = profile === null || profile === undefined ? undefined : opt(asMap(profile), 'signDate');
    return b;
  }

  /** The staff member as a resignation shows him. */
  toSelectUser(): VdSelectUserBean {
    const u = new VdSelectUserBean();
    Object.assign(u, { id: this.id, deptId: this.deptId, name: this.name, avatarUrl: this.avatarUrl, empNo: this.empNo, phone: this.phone, sex: this.sex, status: this.status });
    u.deptName = this.departmentsList?.[0];
    u.deptList = this.departmentsList;
    u.positionName = this.posName;
    u.signDate = this.signDate;
    u.selected = false;
    return u;
  }
}
