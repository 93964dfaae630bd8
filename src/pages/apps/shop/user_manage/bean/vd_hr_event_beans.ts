// The HR events of a staff member as the archive, confirmation, resignation and reminder lists
// read them: a common base, one record per event kind, the led departments and the code texts.
import { RecordReader, type JsonMap } from '@/vandel/utils/json_read';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { personDisplayName, VdUserDeptBean } from './vd_person_beans';
import { MAIN_MARK_COLOR, type TextRun } from './vd_sys_account_detail_bean';

export const HR_GREEN = 0xff0fc248;
export const HR_BLUE = 0xff5d9aff;
export const HR_RED = 0xffff6757;
export const HR_GREY = 0xff9697a2;
const DEPT_GREY = 0xff7b7d85;
const DEPT_SIZE = 10;

/** Employment status codes and their texts. */
export const STAFF_STATUS = { A: '在职', P: '试用', D: '离职' } as const;
/** Confirmation kinds and their texts. */
export const CONFIRM_KIND = { NORMAL: '正常', EARLY: '提前转正' } as const;

/** "已删档" for a deleted archive ("Y"), "档案正常" otherwise. */
export function archiveStateText(deleted: string | null | undefined): string {
  return deleted === 'Y' ? '已删档' : '档案正常';
}

/** The colour of an employment status tag: green "A", blue "P", red for anything else. */
export function staffStatusColor(code: string | null | undefined): number {
  if (code === 'A') return HR_GREEN;
  if (code === 'P') return HR_BLUE;
  return HR_RED;
}

/** An action a confirmation row offers: the button text (empty for none) and the status it leads to. */
export type HrOperate = readonly [text: string, target: string];

const BASE_TEXTS = ['createTime', 'updateTime', 'createUser', 'updateUser', 'remark', 'uid', 'reason', 'name', 'phone', 'empNo', 'positionName', 'titleName', 'signDate', 'deleted', 'createUid', 'avatarUrl', 'deptId'] as const;

/** The part every HR event record shares. */
export abstract class VdUserBaseBean {
  createTime?: string;
  updateTime?: string;
  createUser?: string;
  updateUser?: string;
  remark?: string;
  kind?: VdCodeBean;
  uid?: string;
  reason?: string;
  name?: string;
  phone?: string;
  empNo?: string;
  positionName?: string;
  titleName?: string;
  status?: VdCodeBean;
  signDate?: string;
  deleted?: string;
  createUid?: string;
  avatarUrl?: string;
  deptId?: string;
  deptName?: string;
  sex?: string = 'U';

  /** Reads the shared keys; "kind" and "status" only when they hold an object. */
  protected readBase(r: RecordReader): void {
    for (const key of BASE_TEXTS) this[key] = r.text(key);
    this.kind = r.record('kind', VdCodeBean.fromJson);
    this.status = r.record('status', VdCodeBean.fromJson);
    this.sex = r.text('sex');
  }

  /** Name and "(" employee number ")"; "--" for a missing name; nothing without both. */
  get displayName(): string | undefined {
    return personDisplayName(this.name, this.empNo);
  }

  get statusColor(): number {
    return staffStatusColor(this.status?.code);
  }

  /** The status tag's text: the status name, "--" when there is none. */
  get statusName(): string {
    return this.status?.name ?? '--';
  }
}

/** The common writer: the listed keys in order, null for absent ones; the code objects only when set. */
function write(source: VdUserBaseBean, keys: readonly string[]): JsonMap {
  const self = source as unknown as Record<string, unknown>;
  const out: JsonMap = {};
  for (const key of keys) {
    if (key === 'kind' || key === 'status') {
      const code = self[key] as VdCodeBean | undefined;
      if (code) out[key] = code.toJson();
      continue;
    }
    out[key] = self[key] ?? null;
  }
  return out;
}

/** Department runs: each name grey, "（主）" orange after a main one, "、" between; "--" for none. */
export function hrDeptRuns(depts: readonly VdUserDeptBean[] | undefined, nameOf: (d: VdUserDeptBean) => string | undefined): TextRun[] {
  const grey = (text: string): TextRun => ({ text, color: DEPT_GREY, fontSize: DEPT_SIZE });
  if (!depts || depts.length === 0) return [grey('--')];
  const runs: TextRun[] = [];
  depts.forEach((d, i) => {
    if (i > 0) runs.push(grey('、'));
    runs.push(grey(nameOf(d) ?? ''));
    if (d.isMain === true) runs.push({ text: '（主）', color: MAIN_MARK_COLOR, fontSize: DEPT_SIZE });
  });
  return runs;
}

const CONFIRM_WRITE = [
  'createTime', 'updateTime', 'createUser', 'updateUser', 'confirmId', 'deptId', 'remark', 'kind', 'uid', 'confirmDate', 'reason', 'name', 'phone', 'empNo',
  'positionName', 'titleName', 'status', 'signDate', 'planConfirmDate', 'deleted', 'probationTime', 'createUid', 'resignDate', 'confirmRemainingDay',
] as const;

/** One probation confirmation ("转正"). */
export class VdConfirmationRecordBean extends VdUserBaseBean {
  confirmId?: string;
  id?: string;
  confirmDate?: string;
  deptList?: VdUserDeptBean[];
  planConfirmDate?: string;
  probationTime?: number;
  resignDate?: string;
  confirmRemainingDay?: string;

  static fromJson(json: unknown): VdConfirmationRecordBean {
    const r = new RecordReader(json, 'VdConfirmationRecordBean');
    const b = new VdConfirmationRecordBean();
    b.readBase(r);
    for (const key of ['confirmId', 'id', 'confirmDate', 'planConfirmDate', 'resignDate', 'confirmRemainingDay'] as const) b[key] = r.text(key);
    b.deptList = r.list('deptList', VdUserDeptBean.fromJson);
    b.probationTime = r.int('probationTime');
    return b;
  }

  toJson(): JsonMap {
    return write(this, CONFIRM_WRITE);
  }

  /**
   * "转 正" → "A" on probation; "撤销转正" → "P" for an early confirmation whose planned day is still
   * ahead; otherwise no action.
   */
  get operateStr(): HrOperate {
    if (this.status?.code === 'P') return ['转 正', 'A'];
    if (this.status?.code === 'A' && this.kind?.code === 'EARLY' && this.planConfirmDate) {
      let planned: number;
      try {
        planned = QlrTimeUtils.time2Stamp(this.planConfirmDate);
      } catch {
        return ['', 'A'];
      }
      if (Date.now() < planned) return ['撤销转正', 'P'];
    }
    return ['', 'A'];
  }

  /** "(剩N天)" while the back office counts days left; empty otherwise. */
  get differenceTime(): string {
    return this.confirmRemainingDay ? `(剩${this.confirmRemainingDay}天)` : '';
  }

  get deptListText(): string {
    const list = this.deptList;
    if (!list || list.length === 0) return '--';
    return list.map((d) => `${d.completeName ?? ''}${d.isMain === true ? '(主)' : ''}`).join('、');
  }

  buildDeptListTextSpan(): TextRun[] {
    return hrDeptRuns(this.deptList, (d) => d.completeName);
  }
}

const RESIGN_WRITE = [
  'id', 'deptId', 'createTime', 'updateTime', 'createUser', 'updateUser', 'remark', 'kind', 'uid', 'reason', 'name', 'phone', 'empNo', 'positionName', 'titleName',
  'status', 'signDate', 'deleted', 'createUid', 'resignDate',
] as const;

/** One resignation ("离职"). */
export class VdResignRecordBean extends VdUserBaseBean {
  id?: string;
  resignDate?: string;
  /** One entry per department path: the last department's id, the names joined by "/". */
  deptList?: VdUserDeptBean[];

  static fromJson(json: unknown): VdResignRecordBean {
    const r = new RecordReader(json, 'VdResignRecordBean');
    const b = new VdResignRecordBean();
    b.readBase(r);
    b.id = r.text('id');
    b.resignDate = r.text('resignDate');
    const paths = r.raw('deptList');
    if (paths !== null) {
      if (!Array.isArray(paths)) throw r.fail('deptList', 'a list');
      b.deptList = paths.map((path) => {
        if (!Array.isArray(path)) throw r.fail('deptList', 'a list of lists');
        const depts = path.map((d) => VdUserDeptBean.fromJson(new RecordReader(d, 'deptList').json));
        const one = new VdUserDeptBean();
        if (depts.length > 0) {
          one.id = depts[depts.length - 1]!.id;
          one.completeName = depts.map((d) => d.name ?? '').join('/');
        }
        one.isMain = b.deptId !== undefined && depts.some((d) => d.id === b.deptId) ? true : undefined;
        return one;
      });
    }
    return b;
  }

  toJson(): JsonMap {
    return write(this, RESIGN_WRITE);
  }

  buildDeptListTextSpan(): TextRun[] {
    return hrDeptRuns(this.deptList, (d) => d.completeName);
  }
}

/** The text and colour of a contract or insurance state. */
export function contractStateOf(code: string | null | undefined): readonly [text: string, color: number] {
  if (code === 'E') return ['已过期', HR_GREEN];
  if (code === 'ES') return ['即将到期', HR_BLUE];
  if (code === 'U') return ['未签订', HR_RED];
  return ['已签订', HR_GREY];
}

/** One staff member in the contract or insurance reminders. */
export class VdContractBean extends VdUserBaseBean {
  confirmId?: string;
  id?: string;
  posName?: string;
  confirmDate?: string;
  contractSign?: string;
  contractExpire?: string;
  insuranceBuy?: string;
  insuranceExpire?: string;
  /** One entry per department name; the record's "deptName" is the main one. */
  deptList?: VdUserDeptBean[];
  planConfirmDate?: string;
  probationTime?: number;
  resignDate?: string;
  confirmRemainingDay?: string;
  contractStatus?: string;
  insuranceStatus?: string;

  static fromJson(json: unknown): VdContractBean {
    const r = new RecordReader(json, 'VdContractBean');
    const b = new VdContractBean();
    b.readBase(r);
    for (const key of CONTRACT_TEXTS) b[key] = r.text(key);
    b.deptName = r.text('deptName');
    b.probationTime = r.int('probationTime');
    b.deptList = r.textList('deptList')?.map((name) => {
      const d = new VdUserDeptBean();
      d.name = name;
      d.isMain = name === b.deptName;
      return d;
    });
    return b;
  }

  toJson(): JsonMap {
    return write(this, CONFIRM_WRITE);
  }

  get contractName(): string {
    return contractStateOf(this.contractStatus)[0];
  }

  get contractColor(): number {
    return contractStateOf(this.contractStatus)[1];
  }

  get insuranceName(): string {
    return contractStateOf(this.insuranceStatus)[0];
  }

  get insuranceColor(): number {
    return contractStateOf(this.insuranceStatus)[1];
  }

  buildDeptListTextSpan(): TextRun[] {
    return hrDeptRuns(this.deptList, (d) => d.name);
  }
}

const CONTRACT_TEXTS = [
  'confirmId', 'id', 'posName', 'confirmDate', 'contractSign', 'contractExpire', 'insuranceBuy', 'insuranceExpire', 'planConfirmDate', 'resignDate',
  'confirmRemainingDay', 'contractStatus', 'insuranceStatus',
] as const;

/** The departments a staff member leads. */
export class VdUserLeaderDeptBean {
  name?: string;
  deptList?: string[];

  static fromJson(json: unknown): VdUserLeaderDeptBean {
    const r = new RecordReader(json, 'VdUserLeaderDeptBean');
    const b = new VdUserLeaderDeptBean();
    b.name = r.text('name');
    b.deptList = r.textList('deptList');
    return b;
  }
}
