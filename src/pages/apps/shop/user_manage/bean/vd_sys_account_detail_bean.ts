// One staff member's login account as the back office returns it, written back whole when the
// account is saved; with its roles, department memberships, tags and duties, and the texts,
// colours and styled runs the account pages show.
import { asList, asMap, asOptText, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { joinNames, perInfoOf, ChannelFlags } from './vd_login_channels';

/** Text, text colour and background colour of a status tag. */
export type StatusTriple = readonly [text: string, color: number, background: number];

/**
 * Text colour first, background second: the pairs are spread into a StatusTriple, so swapping the
 * two would swap the colours of the tag. Both share the lower three bytes and differ only in the
 * top one.
 */
export const RED_PAIR = [0xffff6757, 0x1aff6757] as const;
export const GREEN_PAIR = [0xff0fc248, 0x1a0fc248] as const;
export const BLUE_PAIR = [0xff5d9aff, 0x1a5d9aff] as const;
export const MAIN_MARK_COLOR = 0xffff9b50;

/** One run of styled text. */
export interface TextRun {
  text: string;
  color: number;
  fontSize: number;
}

const opt = (m: JsonMap, key: string) => asOptText(m[key]);
/**
 * Accepts real booleans and the exact texts "true" and "false". Another value, such as "Y" or 1,
 * becomes undefined and not false, so it is later written as null.
 */
const optBool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : v === 'true' ? true : v === 'false' ? false : undefined);

/** A list of records when the key is present and not null; absent otherwise. */
function listOf<T>(m: JsonMap, key: string, read: (json: unknown) => T): T[] | undefined {
  // An absent list and an empty one are kept apart because toJson treats them differently. The
  // readers are passed as bare functions, which works for the classes here since their fromJson
  // names its class and does not use "this".
  const v = m[key];
  if (v === null || v === undefined) return undefined;
  return asList(v).map(read);
}

export function staffStatusName(status: string | null | undefined): StatusTriple {
  if (status === 'D') return ['离职', ...RED_PAIR];
  if (status === 'P') return ['试用', ...BLUE_PAIR];
  if (status === 'A') return ['在职', ...GREEN_PAIR];
  // An unknown or absent status still yields a full triple, with empty text and the green pair, so
  // callers can destructure it without a check.
  return ['', ...GREEN_PAIR];
}

export function accountStatusName(accountStatus: string | null | undefined): StatusTriple {
  // Only "PAUSE" counts as paused; an absent or unknown value shows as enabled.
  return accountStatus === 'PAUSE' ? ['临时停用', ...RED_PAIR] : ['启用', ...GREEN_PAIR];
}

export function sexImgOf(sex: string | null | undefined): string {
  if (sex === 'M') return 'assets/images/user_manage/sex_man.svg';
  if (sex === 'F') return 'assets/images/user_manage/sex_woman.svg';
  // The empty path means that there is no image for this value, so a caller has to test for it
  // before loading an asset.
  return '';
}

/** The departments as runs: the first followed by "（主）" in orange, "、" between; "--" when none. */
export function deptRuns(names: readonly string[] | undefined, color: number, fontSize: number): TextRun[] {
  // The empty case returns a single run in the caller's colour and size. For the names A and B the
  // loop gives four runs: A, "（主）", "、", B. The main department is known by its place, so the
  // order of the list matters.
  if (!names || names.length === 0) return [{ text: '--', color, fontSize }];
  const runs: TextRun[] = [];
  names.forEach((name, i) => {
    if (i > 0) runs.push({ text: '、', color, fontSize });
    runs.push({ text: name, color, fontSize });
    if (i === 0) runs.push({ text: '（主）', color: MAIN_MARK_COLOR, fontSize });
  });
  return runs;
}

export class RoleList {
  id?: string;
  name?: string;

  constructor(init: { id?: string; name?: string } = {}) {
    // Runs after the field declarations have been set up, so the passed values win over the
    // initial undefined.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RoleList {
    const m = asMap(json);
    return new RoleList({ id: opt(m, 'id'), name: opt(m, 'name') });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

export class Duties {
  id?: string;
  code?: string;
  name?: string;

  static fromJson(json: unknown): Duties {
    const m = asMap(json);
    // The object literal names each key read, so extra keys of the reply are not carried along.
    return Object.assign(new Duties(), { id: opt(m, 'id'), code: opt(m, 'code'), name: opt(m, 'name') });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, code: this.code ?? null, name: this.name ?? null };
  }
}

export class Tags {
  tagId?: string;
  name?: string;

  static fromJson(json: unknown): Tags {
    const m = asMap(json);
    return Object.assign(new Tags(), { tagId: opt(m, 'tagId'), name: opt(m, 'name') });
  }

  toJson(): JsonMap {
    return { tagId: this.tagId ?? null, name: this.name ?? null };
  }
}

export class DepartmentList {
  deptId?: string;
  deptName?: string;
  /** The display name, written under "parentNameAll". */
  parentNameAll?: string;
  isLeader?: string;
  id?: string;
  name?: string;
  kind?: string;

  constructor(init: { deptId?: string; deptName?: string; isLeader?: string } = {}) {
    // Only the three values a caller may choose are accepted here; fromJson fills in the remaining
    // fields afterwards.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DepartmentList {
    const m = asMap(json);
    const d = new DepartmentList({ deptId: opt(m, 'deptId'), deptName: opt(m, 'deptName'), isLeader: opt(m, 'isLeader') });
    // The reply's "name" goes into two fields: this one is what toJson writes, while name below
    // feeds the department texts of the account.
    d.parentNameAll = opt(m, 'name');
    const id = opt(m, 'id');
    // A missing or empty id falls back to deptId, so a row with deptId "T1" and id "" gets "T1".
    d.id = id ? id : d.deptId;
    d.name = opt(m, 'name');
    d.kind = opt(m, 'kind');
    return d;
  }

  /** `leaderAsBoolean`: "isLeader" as the boolean of "Y" (the account record); else the stored text. */
  toJson(leaderAsBoolean: boolean): JsonMap {
    return {
      isLeader: leaderAsBoolean ? this.isLeader === 'Y' : (this.isLeader ?? null),
      id: this.deptId ?? null,
      deptId: this.deptId ?? null,
      deptName: this.deptName ?? null,
      parentNameAll: this.parentNameAll ?? null,
    };
  }
}

/** A channel text as the request integer: "Y" and "1" allowed (1), another present value 2, absent 0. */
export function channelInt(v: string | null | undefined): number {
  // Absence must be tested first, as 0 is kept for it. An empty text is present and therefore
  // gives 2, the same as "N".
  if (v === undefined || v === null) return 0;
  return v === 'Y' || v === '1' ? 1 : 2;
}

export class VdSysAccountDetailBean extends ChannelFlags {
  id?: string;
  remark?: string;
  builtin?: string;
  status?: string;
  accountStatus?: string;
  name?: string;
  sex?: string;
  empNo?: string;
  phone?: string;
  email?: string;
  posId?: string;
  deptId?: string;
  account?: string;
  titleId?: string;
  superAdministrator?: boolean;
  posName?: string;
  duties?: Duties[];
  dutyList?: Duties[];
  tagList?: Tags[];
  departmentList?: DepartmentList[];
  roleList?: RoleList[];
  avatarUrl?: string;
  activated?: string;
  /** The staff profile as sent (the onboarding's record reads it further). */
  profileRspVo?: JsonMap;
  associationState?: string;
  editUser?: boolean;
  attcList?: VdFileBean[];
  titleName?: string;
  addUser?: string;
  addTime?: string;
  zrkUserid?: string;
  /** Role ids; set by the edit from `roleList` before saving. */
  ridList?: string[];
  accountKind?: string;

  static fromJson(json: unknown): VdSysAccountDetailBean {
    const m = asMap(json);
    const b = new VdSysAccountDetailBean();
    // Fills all plain text fields, including the six channel flags inherited from ChannelFlags.
    // The cast is needed because the bean also has fields that are not text, which must not be
    // listed in TEXT_KEYS.
    for (const key of TEXT_KEYS) (b as unknown as Record<string, unknown>)[key] = opt(m, key);
    b.superAdministrator = optBool(m.superAdministrator);
    b.editUser = optBool(m.editUser);
    b.duties = listOf(m, 'duties', Duties.fromJson);
    b.dutyList = listOf(m, 'dutyList', Duties.fromJson);
    b.tagList = listOf(m, 'tagList', Tags.fromJson);
    // The reply's key is "departmentsList", while the field and the key written by toJson are
    // "departmentList"; renaming one to match the other would lose the departments.
    b.departmentList = listOf(m, 'departmentsList', DepartmentList.fromJson);
    b.roleList = listOf(m, 'roleList', RoleList.fromJson);
    b.attcList = listOf(m, 'attcList', VdFileBean.fromJson);
    // Kept as the raw map, and only when it is one; otherwise the field stays undefined.
    if (isJsonMap(m.profileRspVo)) b.profileRspVo = m.profileRspVo;
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      name: this.name ?? null,
      builtin: this.builtin ?? null,
      superAdministrator: this.superAdministrator ?? null,
      posId: this.posId ?? null,
      posName: this.posName ?? null,
      titleId: this.titleId ?? null,
      titleName: this.titleName ?? null,
      dutyList: this.dutyList ? this.dutyList.map((d) => d.toJson()) : null,
    };
    // An absent tag, department or role list leaves its key out altogether, whereas an absent
    // dutyList is sent as null above. An empty list is sent as [].
    if (this.tagList) out.tagList = this.tagList.map((t) => t.toJson());
    if (this.departmentList) out.departmentList = this.departmentList.map((d) => d.toJson(true));
    out.zrkUserid = this.zrkUserid ?? null;
    out.phone = this.phone ?? null;
    out.empNo = this.empNo ?? null;
    if (this.roleList) out.roleList = this.roleList.map((r) => r.toJson());
    // Channels leave as integers although they were read as texts: "Y" becomes 1, "N" becomes 2
    // and an absent flag 0.
    for (const key of ['prxStatus', 'ovkStatus', 'appStatus', 'wecomStatus', 'prwStatus', 'padStatus'] as const) out[key] = channelInt(this[key]);
    // These go out unchanged, with null only for absent values, so an empty text or a false
    // editUser survives. ridList is null unless the edit has set it.
    for (const key of ['status', 'sex', 'remark', 'avatarUrl', 'activated', 'deptId', 'editUser', 'account', 'accountStatus', 'associationState', 'ridList', 'accountKind'] as const) {
      out[key] = this[key] ?? null;
    }
    return out;
  }

  getNameInfo(): string {
    if (this.name === undefined) return '--';
    // A space stands before the bracket here, unlike in the picker text: "王 (001)". An empty or
    // absent number leaves the name alone.
    return this.empNo ? `${this.name} (${this.empNo})` : this.name;
  }

  getSexName(): string {
    return this.sex === 'M' ? '男' : this.sex === 'F' ? '女' : '';
  }

  getSexImg(): string {
    return sexImgOf(this.sex);
  }

  getStatusName(): StatusTriple {
    return staffStatusName(this.status);
  }

  getAccountStatusName(): StatusTriple {
    return accountStatusName(this.accountStatus);
  }

  getPerInfo(): string {
    return perInfoOf(this);
  }

  getRoleInfo(): string {
    // Roles and duties give an empty text when there are none, while tags and departments give
    // "--". An entry without a name still takes its place between the separators.
    return joinNames(this.roleList?.map((r) => r.name), '');
  }

  getDutyInfo(): string {
    return joinNames(this.dutyList?.map((d) => d.name), '');
  }

  getTagInfo(): string {
    return joinNames(this.tagList?.map((t) => t.name), '--');
  }

  getDeptInfo(): string {
    return joinNames(this.departmentList?.map((d) => d.name), '--');
  }

  buildDeptListTextSpan(color: number, fontSize: number): TextRun[] {
    // Absent names become "" so that the first entry keeps its main mark even when it has no name.
    return deptRuns(this.departmentList?.map((d) => d.name ?? ''), color, fontSize);
  }
}

/**
 * The text fields that fromJson copies under their own names. The list is read when fromJson runs,
 * so it may stand below the class.
 */
const TEXT_KEYS = [
  'id', 'remark', 'builtin', 'status', 'accountStatus', 'name', 'sex', 'empNo', 'phone', 'email', 'posId', 'deptId', 'account', 'titleId', 'posName',
  'avatarUrl', 'activated', 'associationState', 'titleName', 'prxStatus', 'ovkStatus', 'appStatus', 'padStatus', 'wecomStatus', 'prwStatus', 'addUser',
  'addTime', 'zrkUserid', 'accountKind',
] as const;
