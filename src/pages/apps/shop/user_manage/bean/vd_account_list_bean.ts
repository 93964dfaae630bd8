// One login account of the account list.
import { asList, asMap, asOptText, type JsonMap } from '@/vandel/utils/json_read';
import { VdUserDeptBean } from './vd_person_beans';
import { accountStatusName, deptRuns, sexImgOf, type StatusTriple, type TextRun } from './vd_sys_account_detail_bean';
import { joinNames, perInfoOf, ChannelFlags } from './vd_login_channels';

/**
 * Turns one entry of the account list reply into a typed row and gives the texts its card shows.
 * fromJson fills the fields; the getters derive their texts from them at each call, mostly through
 * helpers shared with the account detail record. Missing lists stay undefined, and the helpers
 * supply the "--" for them.
 */
const ROW_GREY = 0xff7b7d85;

export class VdAccountListBean extends ChannelFlags {
  id?: string;
  name?: string;
  avatarUrl?: string;
  accountStatus?: string;
  phone?: string;
  empNo?: string;
  sex?: string;
  account = '--';
  superAdministrator?: boolean;
  deptList?: VdUserDeptBean[];
  roleList?: VdUserDeptBean[];
  dutyNameList?: string[];

  static fromJson(json: unknown): VdAccountListBean {
    const m: JsonMap = asMap(json);
    const b = new VdAccountListBean();
    for (const key of LIST_TEXT_KEYS) b[key] = asOptText(m[key]);
    b.account = asOptText(m.account) ?? '--';
    // A non-boolean value such as "true" or 1 is dropped to undefined instead of being converted.
    b.superAdministrator = typeof m.superAdministrator === 'boolean' ? m.superAdministrator : undefined;
    if (m.deptList !== null && m.deptList !== undefined) b.deptList = asList(m.deptList).map(VdUserDeptBean.fromJson);
    if (m.roleList !== null && m.roleList !== undefined) b.roleList = asList(m.roleList).map(VdUserDeptBean.fromJson);
    if (m.dutyNameList !== null && m.dutyNameList !== undefined) b.dutyNameList = asList(m.dutyNameList).map((d) => asOptText(d) ?? '');
    return b;
  }

  getNameInfo(): string {
    const name = this.name ?? '';
    // An empty employee number counts as missing, so no bare "()" appears; 甲 with E1 gives "甲
    // (E1)".
    return this.empNo ? `${name} (${this.empNo})` : name;
  }

  getSexImg(): string {
    return sexImgOf(this.sex);
  }

  getAccountStatusName(): StatusTriple {
    return accountStatusName(this.accountStatus);
  }

  buildDeptListTextSpan(fontSize = 12): TextRun[] {
    return deptRuns(this.deptList?.map((d) => d.name ?? ''), ROW_GREY, fontSize);
  }

  getDutyInfo(): string {
    return joinNames(this.dutyNameList, '--');
  }

  getRoleInfo(): string {
    return joinNames(this.roleList?.map((r) => r.name), '--');
  }

  getPerInfo(): string {
    return perInfoOf(this);
  }
}

/**
 * Read when fromJson runs, so it may stand below the class; a static field using it would fail, as
 * the constant is not yet initialised then.
 */
const LIST_TEXT_KEYS = ['id', 'name', 'avatarUrl', 'accountStatus', 'phone', 'empNo', 'sex', 'prxStatus', 'ovkStatus', 'appStatus', 'padStatus', 'wecomStatus', 'prwStatus'] as const;
