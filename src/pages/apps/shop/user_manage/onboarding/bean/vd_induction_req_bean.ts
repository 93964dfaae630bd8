// The onboarding request with the member's profile and project entries, in the two forms the back
// office receives (the direct saves and the approval's user record), and the enterprise's required
// profile columns.
import { asBool, asInt, asMap, asOptText, isJsonMap, keysJson, type JsonMap } from '@/vandel/utils/json_read';
import { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { DepartmentList, Duties, Tags } from '../../bean/vd_sys_account_detail_bean';
import { optList, VdStaffPersonFields } from './vd_staff_person_fields';

const opt = (m: JsonMap, key: string) => asOptText(m[key]);
/**
 * Treats an empty text like a missing one. As a type guard it also narrows the value to string, so
 * callers go on without a further undefined check.
 */
const present = (t: string | undefined): t is string => t !== undefined && t !== '';

/** The part before the first "_" when the text holds one. */
export function beforeUnderscore(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const i = text.indexOf('_');
  // "a_b_c" gives "a", a text starting with "_" gives "", and a text without "_" comes back whole.
  return i < 0 ? text : text.slice(0, i);
}

/** A number text cut before its first ".". */
function wholePart(text: string | undefined): string | undefined {
  // Undefined, empty and dot-free texts pass through as they are. The cut drops decimals without
  // rounding: "5000.75" gives "5000", and ".5" gives "".
  if (!present(text) || !text.includes('.')) return text;
  return text.slice(0, text.indexOf('.'));
}

/**
 * A rate as the box takes it: a decimal keeps its places, without trailing zeros ("12.50" is 12.5,
 * "12.00" is 12), since the box itself takes two; a text that is no plain decimal is cut before ".".
 */
function rateText(text: string | undefined): string | undefined {
  if (!present(text) || !text.includes('.')) return text;
  // The pattern lets ".5", "5." and even "." through to the trimming below. A sign or a second dot
  // fails it, so "-1.5" becomes "-1" and "1.2.3" becomes "1".
  if (!/^\d*\.\d*$/.test(text)) return wholePart(text);
  // Zeros go first and the bare dot after them: "100.00" turns into "100." and then "100". The
  // zeros before the dot survive because the dot stops the first replacement.
  const trimmed = text.replace(/0+$/, '').replace(/\.$/, '');
  // ".00" is trimmed to nothing and reads "0"; ".50" is trimmed to ".5" and gets its leading zero
  // back as "0.5".
  return trimmed === '' ? '0' : trimmed.startsWith('.') ? `0${trimmed}` : trimmed;
}

/**
 * 0 is a real level here, so lookups must test for undefined and not for a falsy code. Integer
 * keys enumerate in ascending order, which puts 0 first in Object.keys although it is written
 * last.
 */
export const EDUCATION_NAMES: Readonly<Record<number, string>> = { 10: '小学', 20: '初中', 30: '高中', 40: '专科', 50: '本科', 60: '硕士', 70: '博士', 0: '其他' };
export const MARRIAGE_NAMES: Readonly<Record<string, string>> = { Y: '已婚', N: '未婚', D: '离异', U: '未知' };

const PROFILE_TEXT_KEYS = [
  'avatarUrl', 'archNo', 'signDate', 'resignDate', 'resignedReason', 'ethnic', 'pob', 'birthday', 'marriage', 'gradUniveristy', 'gradTime', 'identKind',
  'identNo', 'ssn', 'address', 'home', 'homePhone', 'companyTel', 'companyPhone', 'contact', 'contactRelation', 'contactPhone', 'contactAddress',
  'probationBegin', 'probationEnd', 'confirmDate', 'contractSign', 'contractStart', 'contractExpire', 'contractRemark', 'insuranceBuy', 'insuranceStart',
  'insuranceExpire', 'insuranceRemark', 'workTime', 'totalWorkTime', 'hpfRate', 'ssfRate', 'hpfBase', 'ssfBase', 'status',
] as const;
type ProfileTextKey = (typeof PROFILE_TEXT_KEYS)[number];

/**
 * Differs from the keys read as text: it adds the numbers education, probationTime and
 * contractYear and leaves out workTime. The display texts ending in Str are in neither list, so
 * they are not sent.
 */
const PROFILE_JSON_KEYS = [
  'avatarUrl', 'archNo', 'signDate', 'resignDate', 'resignedReason', 'ethnic', 'pob', 'birthday', 'marriage', 'education', 'gradUniveristy', 'gradTime',
  'identKind', 'identNo', 'ssn', 'address', 'home', 'homePhone', 'companyTel', 'companyPhone', 'contact', 'contactRelation', 'contactPhone', 'contactAddress',
  'probationBegin', 'probationEnd', 'confirmDate', 'contractSign', 'contractStart', 'contractExpire', 'contractRemark', 'insuranceBuy', 'insuranceStart',
  'insuranceExpire', 'insuranceRemark', 'hpfRate', 'ssfRate', 'hpfBase', 'ssfBase', 'status', 'probationTime', 'contractYear', 'totalWorkTime',
] as const;

/**
 * The Str fields are display texts worked out once in fromJson. Changing hpfRate, ssfRate or
 * probationTime later does not refresh them, so whoever edits one must set its text too.
 */
export class AddProfileReqVo implements Partial<Record<ProfileTextKey, string>> {
  avatarUrl?: string;
  archNo?: string;
  signDate?: string;
  resignDate?: string;
  resignedReason?: string;
  ethnic?: string;
  pob?: string;
  birthday?: string;
  marriage?: string;
  education?: number;
  gradUniveristy?: string;
  gradTime?: string;
  identKind?: string;
  identNo?: string;
  ssn?: string;
  address?: string;
  home?: string;
  homePhone?: string;
  companyTel?: string;
  companyPhone?: string;
  contact?: string;
  contactRelation?: string;
  contactPhone?: string;
  contactAddress?: string;
  probationBegin?: string;
  probationEnd?: string;
  confirmDate?: string;
  contractSign?: string;
  contractStart?: string;
  contractExpire?: string;
  contractRemark?: string;
  insuranceBuy?: string;
  insuranceStart?: string;
  insuranceExpire?: string;
  insuranceRemark?: string;
  workTime?: string;
  totalWorkTime?: string;
  hpfRate?: string;
  hpfRateStr?: string;
  ssfRate?: string;
  ssfRateStr?: string;
  hpfBase?: string;
  ssfBase?: string;
  status?: string;
  probationTime?: number;
  probationTimeStr?: string;
  contractYear?: number;

  static fromJson(json: unknown): AddProfileReqVo {
    const m = asMap(json);
    const p = new AddProfileReqVo();
    // Must run before the rate and base lines below, which read the raw texts stored here and
    // overwrite them with the shortened ones.
    for (const key of PROFILE_TEXT_KEYS) p[key] = opt(m, key);
    p.education = asInt(m.education);
    p.probationTime = asInt(m.probationTime);
    p.contractYear = asInt(m.contractYear);
    p.hpfRate = rateText(p.hpfRate);
    // Without this test a missing rate would show as "undefined%" and an empty one as "%". A rate
    // of "12.50" is "12.5" by now and shows as "12.5%".
    if (present(p.hpfRate)) p.hpfRateStr = `${p.hpfRate}%`;
    p.ssfRate = rateText(p.ssfRate);
    if (present(p.ssfRate)) p.ssfRateStr = `${p.ssfRate}%`;
    p.hpfBase = wholePart(p.hpfBase);
    p.ssfBase = wholePart(p.ssfBase);
    // Compared with undefined so that a probation of 0 still gets its text, "0个月".
    if (p.probationTime !== undefined) p.probationTimeStr = `${p.probationTime}个月`;
    return p;
  }

  toJson(): JsonMap {
    // A rate may hold "%" by the time it is sent, so "12%" goes out as "12". A missing rate
    // becomes null, while an empty one stays empty.
    const noPercent = (rate: string | undefined) => (out: JsonMap, key: string) => (out[key] = rate === undefined ? null : rate.replaceAll('%', ''));
    return keysJson(this, PROFILE_JSON_KEYS, { hpfRate: (out) => noPercent(this.hpfRate)(out, 'hpfRate'), ssfRate: (out) => noPercent(this.ssfRate)(out, 'ssfRate') });
  }

  getIdentKindName(): string {
    // A missing kind reads 身份证 too, in line with isIdentityCard, which checks the number of such a
    // record as an identity card's.
    return this.identKind === 'PASS' ? '护照' : '身份证';
  }

  getEducationInfo(): string {
    // Only a missing level is blank; 0 goes on to the table and reads 其他, and a code outside the
    // table, such as 55, reads "--".
    if (this.education === undefined) return '';
    return EDUCATION_NAMES[this.education] ?? '--';
  }

  /** "U" reads "未知", the picker's own option. */
  getMarriageName(): string {
    if (!present(this.marriage)) return '';
    return MARRIAGE_NAMES[this.marriage] ?? '--';
  }
}

export class ProjectInfo {
  id?: string;
  projectName?: string;
  remark?: string;
  roleName?: string;
  beginDate?: string;
  endDate?: string;
  /** Client-only running number that keeps the tags of the entry's rows unique. */
  index = 0;

  static fromJson(json: unknown): ProjectInfo {
    const m = asMap(json);
    return Object.assign(new ProjectInfo(), {
      id: opt(m, 'id'),
      projectName: opt(m, 'projectName'),
      remark: opt(m, 'remark'),
      roleName: opt(m, 'roleName'),
      beginDate: opt(m, 'beginDate'),
      endDate: opt(m, 'endDate'),
    });
  }

  toJson(): JsonMap {
    // index is not among the keys, so the client's numbering stays out of the request.
    return keysJson(this, ['id', 'projectName', 'remark', 'roleName', 'beginDate', 'endDate']);
  }

  /** Begin "~" end; an absent side "--", an empty side nothing; no value when both are missing. */
  get projectDate(): string | undefined {
    if (!present(this.beginDate) && !present(this.endDate)) return undefined;
    // Only undefined turns into "--" here: a begin of "2020-01" gives "2020-01~--" with an absent
    // end and "2020-01~" with an empty one.
    const side = (t: string | undefined) => (t === undefined ? '--' : t);
    return `${side(this.beginDate)}~${side(this.endDate)}`;
  }
}

export class UserColumnSettingBean {
  code?: string;
  name?: string;
  required?: string;

  static fromJson(json: unknown): UserColumnSettingBean {
    const m = asMap(json);
    return Object.assign(new UserColumnSettingBean(), { name: opt(m, 'name'), code: opt(m, 'code'), required: opt(m, 'required') });
  }
}

/**
 * fromJson and toApprovalJson go through this list, but toJson spells the same keys out, so a new
 * channel has to be added in both places.
 */
const CHANNEL_KEYS = ['prxStatus', 'ovkStatus', 'appStatus', 'padStatus', 'wecomStatus', 'prwStatus'] as const;
const HEAD_KEYS = ['id', 'remark', 'ridList', 'accountStatus', 'account', 'dutyList', 'status', 'name', 'sex', 'empNo', 'phone', 'email', 'posId'] as const;

export class VdInductionReqBean extends VdStaffPersonFields {
  dutyList?: Duties[];
  departmentList?: DepartmentList[];
  addProfileReqVo?: AddProfileReqVo;
  ridList?: string[];
  queryDistUser?: boolean;
  robot?: boolean;
  prxStatus?: number;
  ovkStatus?: number;
  appStatus?: number;
  padStatus?: number;
  wecomStatus?: number;
  prwStatus?: number;
  ridNameList?: string[];
  deptName?: string;

  /** The members an approval's user record carries (its privilege lists stay with the approval). */
  static fromJson(json: unknown): VdInductionReqBean {
    const m = asMap(json);
    const b = new VdInductionReqBean();
    // deptName is passed separately because PERSON_TEXT_KEYS, which readTexts covers by itself,
    // does not hold it.
    b.readTexts(m, ['deptName']);
    for (const key of CHANNEL_KEYS) b[key] = asInt(m[key]);
    const list = <T>(key: string, read: (j: unknown) => T) => optList(m, key, read);
    // An entry without a text becomes "" and is not dropped, so later entries keep their positions
    // in the list.
    b.ridList = list('ridList', (j) => asOptText(j) ?? '');
    b.ridNameList = list('ridNameList', (j) => asOptText(j) ?? '');
    b.dutyList = list('dutyList', Duties.fromJson);
    b.tags = list('tags', Tags.fromJson);
    b.departmentList = list('departmentList', DepartmentList.fromJson);
    b.attcList = list('attcList', VdFileBean.fromJson);
    b.projectList = list('projectList', ProjectInfo.fromJson);
    // Without the test an absent profile would become an empty object, and #conditional would then
    // send it as a profile full of blanks.
    if (isJsonMap(m.addProfileReqVo)) b.addProfileReqVo = AddProfileReqVo.fromJson(m.addProfileReqVo);
    // Keeps "not given" apart from false: an absent flag stays undefined here and is written as
    // null by both output forms.
    if (m.queryDistUser !== undefined && m.queryDistUser !== null) b.queryDistUser = asBool(m.queryDistUser);
    if (m.robot !== undefined && m.robot !== null) b.robot = asBool(m.robot);
    return b;
  }

  /**
   * Adds a key only when its member is set, so an absent list is missing from the request instead
   * of null. An empty list counts as set and goes out as [].
   */
  #conditional(out: JsonMap): void {
    if (this.departmentList) out.departmentList = this.departmentList.map((d) => d.toJson(false));
    if (this.addProfileReqVo) out.addProfileReqVo = this.addProfileReqVo.toJson();
    if (this.attcList) out.attcList = this.attcList.map((f) => f.toJson());
    if (this.projectList) out.projectList = this.projectList.map((p) => p.toJson());
  }

  #head(): JsonMap {
    // dutyList needs its own writer since its items are converted one by one. Unlike the lists in
    // #conditional, an absent one is written as null.
    return keysJson(this, HEAD_KEYS, { dutyList: (out) => (out.dutyList = this.dutyList ? this.dutyList.map((d) => d.toJson()) : null) });
  }

  /** The parameter of the create, update and restore requests. */
  toJson(): JsonMap {
    const out = this.#head();
    Object.assign(out, keysJson(this, ['deptId', 'titleId', 'leaderId', 'puid', 'prxStatus', 'ovkStatus', 'appStatus', 'padStatus', 'wecomStatus', 'prwStatus']));
    // The same fallback as in the save checks and getAccountKindString, where whatever is not
    // "EMAIL" counts as a phone account.
    out.accountKind = this.accountKind ?? 'PHONE';
    this.#conditional(out);
    out.queryDistUser = this.queryDistUser ?? null;
    out.robot = this.robot ?? null;
    return out;
  }

  /** The user record of an onboarding approval: the same keys with the names beside the ids. */
  toApprovalJson(): JsonMap {
    const out = this.#head();
    Object.assign(out, keysJson(this, ['posName', 'deptId', 'deptName', 'titleId', 'titleName', 'leaderId', 'leaderName', 'puid', ...CHANNEL_KEYS]));
    out.accountKind = this.accountKind ?? 'PHONE';
    this.#conditional(out);
    // Only the approval form carries the role names; toJson sends ridList alone.
    out.ridNameList = this.ridNameList ?? null;
    out.queryDistUser = this.queryDistUser ?? null;
    out.robot = this.robot ?? null;
    return out;
  }

  getStatusString(): string {
    return this.status === 'P' ? '试用' : '在职';
  }

  getSexString(): string {
    // SEX_NAMES is declared below the class. That works because the lookup runs when the method is
    // called, after the module has loaded. A missing or unknown code gives "".
    return SEX_NAMES[this.sex ?? ''] ?? '';
  }

  getAccountKindString(): string {
    return this.accountKind === 'EMAIL' ? '邮箱' : '手机号';
  }

  /** Each path's names joined by "/", the paths by "、"; empty without paths. */
  getDeptInfo(): string {
    // Two paths, 总部 over 一号店 and 仓库 alone, give "总部/一号店、仓库". A level without a name leaves its
    // place empty, as in "总部/". fromJson does not fill departmentsList, so the text is empty until
    // something else sets it.
    const paths = this.departmentsList ?? [];
    return paths.map((path) => path.map((d) => d.name ?? '').join('/')).join('、');
  }
}

export const SEX_NAMES: Readonly<Record<string, string>> = { M: '男', F: '女', U: '未知' };
