// One staff member as the staff lists show it: name with employee number, status tag, sex icon,
// position, departments (the first marked main) and the entry, confirmation and resignation dates.
import { RecordReader } from '@/vandel/utils/json_read';
import { BLUE_PAIR, GREEN_PAIR, RED_PAIR, deptRuns, sexImgOf, type StatusTriple, type TextRun } from '../bean/vd_sys_account_detail_bean';

const ROW_GREY = 0xff7b7d85;
const TEXT_KEYS = ['id', 'name', 'titleName', 'associationState', 'avatarUrl', 'phone', 'status', 'sex'] as const;
const DASHED_KEYS = ['posName', 'empNo', 'signDate', 'confirmDate', 'resignDate'] as const;

export class VdInductionRecordBean {
  id?: string;
  name?: string;
  titleName?: string;
  associationState?: string;
  avatarUrl?: string;
  posName = '--';
  phone?: string;
  empNo = '--';
  status?: string;
  sex?: string;
  signDate = '--';
  confirmDate = '--';
  resignDate = '--';
  /** One text per department path ("A/B"), the main department first; absent when "deptList" is. */
  deptNames?: string[];

  /** Reads a record; a value of the wrong kind throws `VdJsonReadError` for the whole record. */
  static fromJson(json: unknown): VdInductionRecordBean {
    const r = new RecordReader(json, 'VdInductionRecordBean');
    const b = new VdInductionRecordBean();
    for (const key of TEXT_KEYS) b[key] = r.text(key);
    for (const key of DASHED_KEYS) b[key] = r.text(key) ?? '--';
    const paths = r.raw('deptList');
    if (paths !== null) {
      if (!Array.isArray(paths)) throw r.fail('deptList', 'a list');
      b.deptNames = [];
      for (const path of paths) {
        if (!Array.isArray(path)) throw r.fail('deptList', 'a list of lists');
        if (path.length === 0) continue;
        b.deptNames.push(path.map((d) => new RecordReader(d, 'deptList').jsonText('name') ?? '').join('/'));
      }
    }
    return b;
  }

  /** The status tag: 离职 red, 试用 blue, anything else 在职 green. */
  getStatusName(): StatusTriple {
    if (this.status === 'D') return ['离职', ...RED_PAIR];
    if (this.status === 'P') return ['试用', ...BLUE_PAIR];
    return ['在职', ...GREEN_PAIR];
  }

  getNameInfo(): string {
    const name = this.name ?? '';
    return this.empNo !== '' && this.empNo !== '--' ? `${name} (${this.empNo})` : name;
  }

  getSexImg(): string {
    return sexImgOf(this.sex);
  }

  getAssociationStateStr(): string {
    return this.associationState === 'Y' ? '是' : '否';
  }

  buildDeptListTextSpan(): TextRun[] {
    return deptRuns(this.deptNames, ROW_GREY, 10);
  }
}
