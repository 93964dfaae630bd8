// The lines of the staff record detail's tabs, built from a loaded record. A tab holds groups, a group
// holds lines; a line shows its value ("--" when empty) and, with tips, opens an explanation.
import type { VdInductionDetailBean } from '../onboarding/bean/vd_induction_detail_bean';
import type { AddProfileReqVo, ProjectInfo } from '../onboarding/bean/vd_induction_req_bean';

export interface InfoLine {
  title: string;
  /** Text, or a whole number for the contract years. */
  value: string | number | undefined;
  /**
   * The key is left off altogether when a line has no explanation, so its presence can be tested
   * with "in" as well as by value.
   */
  tips?: string;
}

export type InfoGroup = InfoLine[];

/**
 * The order here is separate from the key order in detailSections, which is looked up by title. A
 * title added here joins DetailTab, and detailSections then fails to type-check until it builds
 * groups for it.
 */
export const DETAIL_TABS = ['基础信息', '个人资料', '证件信息', '项目信息', '联系信息', '紧急联系人', '合同保险信息', '附件信息'] as const;
export type DetailTab = (typeof DETAIL_TABS)[number];
export const DEPT_LINE = '部门/门店/班组';

/** The value as shown: a number in decimal digits, an empty or absent text as "--". */
export function lineText(value: InfoLine['value']): string {
  // Numbers are handled before the truthiness test below, because 0 is falsy: a contract of 0
  // years shows "0", while an empty text shows "--".
  if (typeof value === 'number') return String(value);
  return value ? value : '--';
}

const line = (title: string, value: InfoLine['value'], tips?: string): InfoLine => (tips === undefined ? { title, value } : { title, value, tips });
/**
 * Without a profile this yields an empty object, so each field reads undefined and shows "--".
 * That object has no methods, which is why initPersonalInfo and initCardInfo, which call getters,
 * read r.profileRspVo with "?." instead.
 */
const profileOf = (r: VdInductionDetailBean): Partial<AddProfileReqVo> => r.profileRspVo ?? {};
/**
 * Any kind other than "EMAIL", an absent one included, counts as a phone account.
 */
const isEmailAccount = (r: VdInductionDetailBean) => r.accountKind === 'EMAIL';

/**
 * The login line shows the e-mail for an e-mail account and the phone otherwise. initRelatedInfo
 * shows the one left out here, so the two choices must stay opposite.
 */
export function initBasicInfo(r: VdInductionDetailBean): InfoGroup[] {
  return [
    [
      line('姓名', r.name),
      line('工号', r.empNo),
      line('状态', r.getStatusName()[0], '在职：指正式员工；试用：指试用期员工（可按转正日期自动转正或通过转正流程操作）'),
      line('登录账号', isEmailAccount(r) ? r.email : r.phone, '已关联用户账号的手机需先移除用户账号后方能进行修改'),
      line('性别', r.getSexName()),
      line('出生日期', profileOf(r).birthday, '为空时，系统将按身份证号自动完善信息'),
    ],
    [line('直属上级', r.leaderName), line('职位', r.posName), line('标签', r.getTagInfo()), line('备注', r.remark), line(DEPT_LINE, r.getDeptInfo())],
  ];
}

export function initPersonalInfo(r: VdInductionDetailBean): InfoGroup[] {
  const p = r.profileRspVo;
  return [
    [
      line('档案袋号', p?.archNo),
      line('婚姻状态', p?.getMarriageName()),
      line('民族', p?.ethnic),
      line('籍贯', p?.pob),
      line('毕业日期', p?.gradTime),
    ],
    [
      line('学历', p?.getEducationInfo()),
      line('毕业学校', p?.gradUniveristy),
      line('入职日期', p?.signDate),
      line('试用期限', p?.probationTimeStr, '请先设置入职日期'),
      line('转正日期', p?.confirmDate, '请先设置入职日期和试用期限'),
      line('工龄', p?.workTime, '根据入职时间自动计算'),
      line('累计工龄', p?.totalWorkTime, '累计工龄=该员工所有在职期间的总时长，不含离职空档期'),
    ],
  ];
}

export function initCardInfo(r: VdInductionDetailBean): InfoGroup[] {
  // With no profile the identity kind stays undefined and shows "--", since "?." skips the getter.
  const p = r.profileRspVo;
  return [[line('证件类型', p?.getIdentKindName()), line('证件号码', p?.identNo), line('社保卡号', p?.ssn)]];
}

const projectGroup = (p: Partial<ProjectInfo> | undefined): InfoGroup => [
  line('项目名称', p?.projectName),
  line('参与角色', p?.roleName),
  line('项目时间', p?.projectDate),
  line('项目内容', p?.remark),
];

export function initProjectInfo(r: VdInductionDetailBean): InfoGroup[] {
  const projects = r.projectList ?? [];
  // A missing and an empty list both give one card whose four lines show "--", so the tab is not
  // left blank. Otherwise the cards keep the order of the list.
  return projects.length === 0 ? [projectGroup(undefined)] : projects.map(projectGroup);
}

export function initRelatedInfo(r: VdInductionDetailBean): InfoGroup[] {
  const p = profileOf(r);
  // The contact that is not the login account: with accountKind "EMAIL" the third line is the
  // phone, otherwise the e-mail.
  const other = isEmailAccount(r) ? line('手机号', r.phone) : line('电子邮箱', r.email);
  return [[line('公司电话', p.companyPhone), line('家庭电话', p.homePhone), other, line('目前地址', p.address), line('家庭地址', p.home)]];
}

export function initEmergencyInfo(r: VdInductionDetailBean): InfoGroup[] {
  const p = profileOf(r);
  return [[line('联系人姓名', p.contact), line('联系人关系', p.contactRelation), line('联系人电话', p.contactPhone), line('联系人地址', p.contactAddress)]];
}

export function initContractInfo(r: VdInductionDetailBean): InfoGroup[] {
  const p = profileOf(r);
  return [
    [
      line('合同签订日期', p.contractSign),
      line('合同年数', p.contractYear),
      line('合同到期日', p.contractExpire),
      line('保险情况', p.insuranceRemark),
      line('购买保险日期', p.insuranceBuy),
      line('保险到期日', p.insuranceExpire),
    ],
    [line('社保缴纳基数', p.ssfBase), line('社保缴纳比例', p.ssfRateStr), line('公积金缴纳基数', p.hpfBase), line('公积金缴纳比例', p.hpfRateStr)],
  ];
}

/** The groups of every tab but "附件信息". */
export function detailSections(r: VdInductionDetailBean): Record<Exclude<DetailTab, '附件信息'>, InfoGroup[]> {
  // Every group is built anew on each call from the record passed in, so a reloaded record needs
  // another call.
  return {
    基础信息: initBasicInfo(r),
    个人资料: initPersonalInfo(r),
    项目信息: initProjectInfo(r),
    证件信息: initCardInfo(r),
    联系信息: initRelatedInfo(r),
    紧急联系人: initEmergencyInfo(r),
    合同保险信息: initContractInfo(r),
  };
}
