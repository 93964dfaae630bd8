// A staff member as the person pickers receive him or her, and a department or short staff row.
import { asList, asMap, asOptText, type JsonMap } from '@/vandel/utils/json_read';
import { MAIN_MARK_COLOR, type TextRun } from './vd_sys_account_detail_bean';

const STAFF_STATUS_NAMES = { A: '在职', P: '试用', D: '离职' } as const;

/** The picker text: name and "(" staff number ")"; "--" for an absent name; no value without both. */
export function personDisplayName(name: string | undefined, empNo: string | undefined): string | undefined {
  // Empty text and absence both count as missing here, but line by line they end differently: name
  // absent with number "001" gives "--(001)", an empty name gives "(001)", and a name without a
  // number is returned bare.
  const hasName = name !== undefined && name !== '';
  const hasNo = empNo !== undefined && empNo !== '';
  if (!hasName && !hasNo) return undefined;
  if (!hasNo) return name;
  return `${name === undefined ? '--' : name}(${empNo})`;
}

/**
 * Reads one field as optional text; the beans below rely on it to leave a field undefined instead
 * of failing.
 */
const opt = (m: JsonMap, key: string) => asOptText(m[key]);

export class VdSelectUserBean {
  id?: string;
  avatarUrl?: string;
  name?: string;
  phone?: string;
  empNo?: string;
  deptId?: string;
  deptName?: string;
  deptList?: string[];
  positionName?: string;
  titleName?: string;
  createTime?: string;
  deletedTime?: string;
  status?: string;
  signDate?: string;
  selected = false;
  /**
   * "U" holds only for a bean made with new; fromJson overwrites it with what was read, so a
   * record without a sex ends up undefined.
   */
  sex?: string = 'U';

  static fromJson(json: unknown): VdSelectUserBean {
    const m = asMap(json);
    const b = new VdSelectUserBean();
    // Copies the plain text fields in one pass; sex and deptList are read separately below because
    // they are not in the key list.
    for (const key of SELECT_USER_KEYS) b[key] = opt(m, key);
    b.sex = opt(m, 'sex');
    const depts = m.deptList;
    // An absent list stays undefined and an empty one stays empty. An entry that gives no text
    // becomes "", so positions are kept.
    b.deptList = depts === null || depts === undefined ? undefined : asList(depts).map((d) => asOptText(d) ?? '');
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Only these nine keys are written, with null for an absent value; departments, sex, times and
    // the selected mark stay out.
    for (const key of ['id', 'avatarUrl', 'name', 'phone', 'empNo', 'positionName', 'titleName', 'status', 'signDate'] as const) out[key] = this[key] ?? null;
    return out;
  }

  get displayName(): string | undefined {
    return personDisplayName(this.name, this.empNo);
  }

  /** "在职", "试用" or "离职"; nothing for another status. */
  get statusName(): string | undefined {
    // The comparison narrows the status to the three keys of the name table, so another code or an
    // absent one gives undefined.
    return this.status === 'A' || this.status === 'P' || this.status === 'D' ? STAFF_STATUS_NAMES[this.status] : undefined;
  }

  /** The departments in grey, "（主）" in orange after each one equal to the main department, "、" between; "--" when none. */
  buildDeptListTextSpan(): TextRun[] {
    const grey = (text: string): TextRun => ({ text, color: 0xff7b7d85, fontSize: 10 });
    const list = this.deptList;
    if (!list || list.length === 0) return [grey('--')];
    const runs: TextRun[] = [];
    list.forEach((name, i) => {
      if (i > 0) runs.push(grey('、'));
      runs.push(grey(name));
      // The mark follows the name, not the position: with departments A and B and main department
      // B, the runs are A, "、", B, "（主）".
      if (name === this.deptName) runs.push({ text: '（主）', color: MAIN_MARK_COLOR, fontSize: 10 });
    });
    return runs;
  }

  /** The departments: the first followed by "(主)", "、" between; "--" when none. */
  get deptListText(): string {
    const list = this.deptList;
    if (!list || list.length === 0) return '--';
    return list.map((name, i) => (i === 0 ? `${name}(主)` : name)).join('、');
  }
}

/**
 * Declared after the class but read only when fromJson runs, by which time the module has been
 * evaluated. A field added to the class is not read until its key stands here.
 */
const SELECT_USER_KEYS = ['id', 'avatarUrl', 'name', 'phone', 'empNo', 'deptId', 'deptName', 'positionName', 'titleName', 'createTime', 'deletedTime', 'status', 'signDate'] as const;

export class VdUserDeptBean {
  id?: string;
  name?: string;
  kind?: string;
  empNo?: string;
  completeName?: string;
  isMain?: boolean;

  static fromJson(json: unknown): VdUserDeptBean {
    const m = asMap(json);
    const b = new VdUserDeptBean();
    b.id = opt(m, 'id');
    b.name = opt(m, 'name');
    b.kind = opt(m, 'kind');
    b.empNo = opt(m, 'empNo');
    b.completeName = opt(m, 'completeName');
    const main = m.isMain;
    // A boolean is taken as it is, and a text is true only for "Y", so "N" and "" give false.
    // Other types, null included, give undefined, which toJson writes as null.
    b.isMain = typeof main === 'boolean' ? main : typeof main === 'string' ? main === 'Y' : undefined;
    return b;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null, kind: this.kind ?? null, completeName: this.completeName ?? null, isMain: this.isMain ?? null };
  }

  get displayName(): string | undefined {
    return personDisplayName(this.name, this.empNo);
  }
}
