// The read-only rows of the onboarding approval's three tabs: "员工建档" (collapsible groups of the
// staff file), "系统账号" (account, roles, the six switches) and "门店权限" (counts and names), each
// ending with the approval's flow.
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdForm, VdFormRow, VdFormSection, type VdFormKey } from '@/shared/components/vandel_form/form';
import { VdExamFlowView, type VdApprovalFlowListBean } from '@/pages/apps/shop/approval_manage';
import { VdTitleView, TRIANGLE_DOWN, TRIANGLE_RIGHT } from '../../view/vd_title_view';
import { SWITCH_ORDER } from '../../bean/vd_login_channels';
import { SWITCH_STYLE } from '../../view/channel_rows';
import type { ProjectInfo } from '../bean/vd_induction_req_bean';
import type { VdAddUserRspVo } from '../bean/vd_add_user_rsp_vo';

/**
 * Turns a user record and its approval flow into form sections, one builder for each tab, with the
 * flow section last. In the first tab a group is a pair: a title section that stays visible and a
 * content section whose hidden flag the title's tap flips. The tap finds the content by form key
 * and tag when it happens, so a tag must be unique within its tab and the form must be mounted
 * under the key passed to infoSections.
 */
export const COLLAPSE_DELAY_MS = 100;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * 0 becomes "0"; only undefined is passed on, so that the row shows it as missing.
 */
const intText = (n: number | undefined) => (n === undefined ? undefined : String(n));

/** Flips the hidden flag of the tagged sections (after the keyboard goes and a short wait). */
export async function toggleSections(formKey: VdFormKey, tags: readonly string[], delayMs = COLLAPSE_DELAY_MS): Promise<void> {
  dropFocus();
  await wait(delayMs);
  // Looked up after the wait, so the form mounted at that moment is used. If there is none, no
  // section is found and the loop changes nothing.
  const form = VdForm.from(formKey);
  for (const tag of tags) {
    const section = form?.findSection(tag);
    if (!section) continue;
    // Each section flips its own flag instead of taking a shared value, so sections that differ
    // beforehand still differ afterwards. Two taps bring a section back to where it began.
    section.hidden = !section.hidden;
    section.refreshCallback?.();
  }
}

/**
 * The arrow appears only when there is an onTap, and expanded sets just its starting direction. It
 * has to agree with the hidden flag of the content section below, which group takes care of.
 */
function titleSection(title: string, tag?: string, onTap?: () => void, expanded = false): VdFormSection {
  const s = new VdFormSection({ tag: tag ?? null, height: 8 });
  s.addFormRow(VdFormRow.custom({ widget: <VdTitleView title={title} icon={onTap ? (expanded ? TRIANGLE_DOWN : TRIANGLE_RIGHT) : undefined} onTap={onTap} />, hiddenBottomLine: true }));
  return s;
}

function content(tag: string, rows: VdFormRow<unknown>[], hidden: boolean): VdFormSection {
  const s = new VdFormSection({ tag, height: 0, hidden });
  s.addFormRows(rows);
  return s;
}

const detail = (tag: string, title: string, value: string | undefined) => VdFormRow.detailNoFix({ tag, title, value }) as VdFormRow<unknown>;

/** The flow section at the end of each tab. */
export function flowSection(flowList: VdApprovalFlowListBean[], gap = true): VdFormSection {
  const s = new VdFormSection({ height: gap ? 8 : 0 });
  s.addFormRow(VdFormRow.custom({ tag: 'flowId', widget: <VdExamFlowView flowList={flowList} />, hiddenBottomLine: true }));
  return s;
}

/** "项目经验", then "项目经验(2)", "项目经验(3)"... */
export const projectHeader = (i: number) => (i === 0 ? '项目经验' : `项目经验(${i + 1})`);

function projectSection(p: ProjectInfo, i: number): VdFormSection {
  // Writes the position into the project object itself, so the record passed in is changed. The
  // tag built from the same number is what the "项目信息" title uses to find the section.
  p.index = i;
  const s = new VdFormSection({ tag: `projectInfo_${i}`, title: projectHeader(i), height: 44, hidden: true });
  s.addFormRows([detail(`name_${i}`, '项目名称', p.projectName), detail(`role_${i}`, '参与角色', p.roleName), detail(`date_${i}`, '项目时间', p.projectDate), detail(`content_${i}`, '项目内容', p.remark)]);
  return s;
}

/** "员工建档": the staff file in groups; only "基础信息" starts open. */
export function infoSections(r: VdAddUserRspVo, flowList: VdApprovalFlowListBean[], formKey: VdFormKey): VdFormSection[] {
  // Without a profile p is undefined, so each p?. below yields undefined and the rows stay in
  // place as "--" instead of disappearing.
  const p = r.addProfileReqVo;
  const toggle = (tags: readonly string[]) => () => void toggleSections(formKey, tags);
  // One open flag drives both halves: true gives a downward arrow and visible content, the default
  // false gives a sideways arrow and hidden content.
  const group = (title: string, titleTag: string | undefined, tag: string, rows: VdFormRow<unknown>[], open = false) => [titleSection(title, titleTag, toggle([tag]), open), content(tag, rows, !open)];
  const remark = VdFormRow.detailNoFix({ tag: 'remark', title: '备注', value: r.remark, hiddenBottomLine: false }) as VdFormRow<unknown>;
  const out: VdFormSection[] = [
    ...group(
      '基础信息',
      undefined,
      'basicInfo',
      [
        detail('name', '姓名', r.name),
        detail('phone', '手机号码', r.phone),
        detail('email', '电子邮箱', r.email),
        detail('sex', '性别', r.getSexString()),
        detail('posId', '职位', r.posName),
        detail('status', '状态', r.getStatusString()),
        detail('departmentList', '部门/门店/班组', r.getDeptsName()),
        detail('empNo', '工号', r.empNo),
        detail('birthday', '出生日期', p?.birthday),
        detail('leaderId', '直属上级', r.leaderName),
        detail('titleId', '职称', r.titleName),
        detail('tags', '标签', r.getTagInfo()),
        remark,
      ],
      true,
    ),
    ...group('个人资料', 'personalInfoTitle', 'personalInfo', [
      detail('archNo', '档案袋号', p?.archNo),
      detail('marriage', '婚姻状态', p?.getMarriageName()),
      detail('ethnic', '民族', p?.ethnic),
      detail('pob', '籍贯', p?.pob),
      detail('gradTime', '毕业日期', p?.gradTime),
      VdFormRow.custom({ widget: <div style={{ height: 5, background: '#f7f8fa' }} />, hiddenBottomLine: true }),
      detail('education', '学历', p?.getEducationInfo()),
      detail('gradUniveristy', '毕业学校', p?.gradUniveristy),
      detail('signDate', '入职日期', p?.signDate),
      detail('probationTime', '试用期限(个月)', intText(p?.probationTime)),
      detail('confirmDate', '转正日期', p?.confirmDate),
    ]),
  ];
  const projects = r.projectList ?? [];
  if (projects.length > 0) {
    // One title controls the whole set: with two projects its tap toggles projectInfo_0 and
    // projectInfo_1 together. An absent or empty list adds neither title nor sections.
    out.push(titleSection('项目信息', 'projectInfoTitle', toggle(projects.map((_, i) => `projectInfo_${i}`))));
    projects.forEach((project, i) => out.push(projectSection(project, i)));
  }
  // Pushed separately because the projects, whose number varies, belong between the personal data
  // and the identity papers.
  out.push(
    ...group('证件信息', 'cardInfoTitle', 'cardInfo', [detail('identKind', '证件类型', p?.getIdentKindName()), detail('identNo', '证件号码', p?.identNo), detail('ssn', '社保卡号', p?.ssn)]),
    ...group('联系信息', 'relatedInfoTitle', 'relatedInfo', [
      detail('companyPhone', '公司电话', p?.companyPhone),
      detail('homePhone', '家庭电话', p?.homePhone),
      detail('address', '目前地址', p?.address),
      detail('home', '家庭地址', p?.home),
    ]),
    ...group('紧急联系人', 'emergencyInfoTitle', 'emergencyInfo', [
      detail('contact', '联系人姓名', p?.contact),
      detail('contactRelation', '联系人关系', p?.contactRelation),
      detail('contactPhone', '联系人电话', p?.contactPhone),
      detail('contactAddress', '联系人地址', p?.contactAddress),
    ]),
    ...group('合同保险信息', 'contractInfoTitle', 'contractInfo', [
      detail('contractSign', '合同签订日期', p?.contractSign),
      detail('contractYear', '合同年数', intText(p?.contractYear)),
      detail('contractExpire', '合同到期日', p?.contractExpire),
      detail('insuranceRemark', '保险情况', p?.insuranceRemark),
      detail('insuranceBuy', '购买保险日期', p?.insuranceBuy),
      detail('insuranceExpire', '保险到期日', p?.insuranceExpire),
      detail('ssfBase', '社保缴纳基数', p?.ssfBase),
      detail('ssfRate', '社保缴纳比例(%)', p?.ssfRate),
      detail('hpfBase', '公积金缴纳基数', p?.hpfBase),
      detail('hpfRate', '公积金缴纳比例(%)', p?.hpfRate),
    ]),
    flowSection(flowList),
  );
  return out;
}

/** "系统账号": the account, the roles and the six switches, none of them changeable. */
export function systemSections(r: VdAddUserRspVo, flowList: VdApprovalFlowListBean[]): VdFormSection[] {
  // The titles of this tab get no onTap, so they show no arrow and their contents stay visible. A
  // missing account or role list gives an empty text.
  const basic = content(
    'basicInfo',
    [VdFormRow.label({ tag: 'account', title: '用户账号', value: r.account ?? '' }) as VdFormRow<unknown>, VdFormRow.label({ tag: 'roleName', title: '用户角色', value: (r.ridNameList ?? []).join('/') }) as VdFormRow<unknown>],
    false,
  );
  // Only exactly 1 counts as on; 2 or undefined is off. valueCalculate reads the record again, so
  // the switch follows the record and not a value kept in the row.
  const per = content(
    'perSection',
    SWITCH_ORDER.map(([key, title]) => VdFormRow.onOff({ tag: key, title, switchStyle: SWITCH_STYLE, enabled: false, value: r[key] === 1, valueCalculate: () => r[key] === 1 }) as VdFormRow<unknown>),
    false,
  );
  return [titleSection('账号信息'), basic, titleSection('授权登录'), per, flowSection(flowList)];
}

/**
 * The index serves as key because the same name may occur twice.
 */
function NameLines({ names }: { names: readonly string[] }) {
  return (
    <div className="um-names">
      {names.map((n, i) => (
        <div key={i}>{n}</div>
      ))}
    </div>
  );
}

/** A count row and the names under it. */
function countRows(tag: string, title: string, names: readonly string[] | undefined, note?: boolean): VdFormRow<unknown>[] {
  // An absent list is treated as an empty one, so both rows are still built and the title reads
  // "(0)"; three names give "访问权限(3)".
  const list = names ?? [];
  // Only the counters' access row asks for this note.
  const prefix = note ? <span style={{ color: '#9697a2', fontSize: 12 }}>（调出权限）</span> : undefined;
  return [
    VdFormRow.label({ tag, title: `${title}(${list.length})`, prefixWidget: prefix }) as VdFormRow<unknown>,
    VdFormRow.custom({ tag: `${tag}_list`, widget: <NameLines names={list} />, hiddenBottomLine: true }) as VdFormRow<unknown>,
  ];
}

/** "门店权限": how many stores, counters and schemes were granted, with their names. */
export function distSections(r: VdAddUserRspVo, flowList: VdApprovalFlowListBean[]): VdFormSection[] {
  // Like titleSection, but with height 0 instead of 8, so the later groups follow without a gap.
  // The flow section at the end is given gap false for the same result.
  const plain = (title: string) => {
    const s = new VdFormSection({ height: 0 });
    s.addFormRow(VdFormRow.custom({ widget: <VdTitleView title={title} />, hiddenBottomLine: true }));
    return s;
  };
  return [
    titleSection('门店权限'),
    content('distPer', [...countRows('dist_read', '访问权限', r.distPrivilegeName), ...countRows('dist_in', '调入权限', r.distTransferPrivilegeName)], false),
    plain('柜组权限'),
    content('counterSection', [...countRows('counter_read', '访问权限', r.counterPrivilegeName, true), ...countRows('counter_in', '调入权限', r.counterTransferPrivilegeName)], false),
    plain('会员运营权限'),
    content('memSection', [...countRows('mem', '会员权限', r.scmPrivilegeName), ...countRows('sche', '运营权限', r.opsPrivilegeName)], false),
    flowSection(flowList, false),
  ];
}
