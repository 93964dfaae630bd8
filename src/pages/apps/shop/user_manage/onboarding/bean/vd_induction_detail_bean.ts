// A staff member's whole record as loaded by user id: organisation data, profile, department paths,
// attachments and projects, with the texts the pages show.
import { asList, asMap, isJsonMap } from '@/vandel/utils/json_read';
import { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { DepartmentList, Duties, RoleList, Tags, deptRuns, sexImgOf, staffStatusName, type StatusTriple, type TextRun } from '../../bean/vd_sys_account_detail_bean';
import { AddProfileReqVo, ProjectInfo, SEX_NAMES } from './vd_induction_req_bean';
import { optList, VdStaffPersonFields } from './vd_staff_person_fields';

/**
 * The texts named by this class alone; name, empNo, status and sex are filled through the
 * inherited readTexts as well.
 */
const OWN_TEXT_KEYS = ['avatarUrl', 'createUser', 'createTime', 'associationState'] as const;

const PATH_COLOR = 0xff323338;

export class VdInductionDetailBean extends VdStaffPersonFields {
  avatarUrl?: string;
  createUser?: string;
  createTime?: string;
  associationState?: string;
  duties?: Duties[];
  roleList?: RoleList[];
  /** One text per path: its names joined by "/". */
  deptPathNames?: string[];
  profileRspVo?: AddProfileReqVo;

  static fromJson(json: unknown): VdInductionDetailBean {
    const m = asMap(json);
    const b = new VdInductionDetailBean();
    b.readTexts(m, OWN_TEXT_KEYS);
    // Binds the map once for the list fields; an absent key leaves its field undefined.
    const list = <T>(key: string, read: (j: unknown) => T) => optList(m, key, read);
    b.duties = list('duties', Duties.fromJson);
    b.tags = list('tags', Tags.fromJson);
    b.roleList = list('roleList', RoleList.fromJson);
    b.attcList = list('attcList', VdFileBean.fromJson);
    b.projectList = list('projectList', ProjectInfo.fromJson);
    // The guard keeps a null or missing profile undefined, so callers can tell it from an empty
    // one.
    if (isJsonMap(m.profileRspVo)) b.profileRspVo = AddProfileReqVo.fromJson(m.profileRspVo);
    const paths = list('departmentsList', (p) => asList(p).map(DepartmentList.fromJson));
    if (paths) {
      // Empty paths go before the names are built, so departmentsList and deptPathNames match
      // index by index. Names A, B and C give 'A/B/C'; a department without a name leaves an empty
      // part, as in 'A//C'.
      b.departmentsList = paths.filter((p) => p.length > 0);
      b.deptPathNames = b.departmentsList.map((p) => p.map((d) => d.name ?? '').join('/'));
    }
    return b;
  }

  getStatusName(): StatusTriple {
    return staffStatusName(this.status);
  }

  getSexName(): string {
    // A missing or unknown sex gives "".
    return SEX_NAMES[this.sex ?? ''] ?? '';
  }

  getSexImg(): string {
    return sexImgOf(this.sex);
  }

  getNameInfo(): string {
    // Without a name the employee number is not shown either; with both the text is 'name
    // (number)'.
    if (!this.name) return '--';
    return this.empNo ? `${this.name} (${this.empNo})` : this.name;
  }

  getAssociationStateStr(): string {
    // Anything but 'Y', including a missing state, reads as 否.
    return this.associationState === 'Y' ? '是' : '否';
  }

  getTagInfo(): string {
    const tags = this.tags ?? [];
    return tags.length === 0 ? '--' : tags.map((t) => t.name ?? '').join('、');
  }

  getDeptInfo(): string {
    const names = this.deptPathNames ?? [];
    return names.length === 0 ? '--' : names.join('、');
  }

  buildDeptListTextSpan(): TextRun[] {
    // Passes the path names in loaded order, since deptRuns puts the main mark after the first
    // one.
    return deptRuns(this.deptPathNames, PATH_COLOR, 12);
  }
}
