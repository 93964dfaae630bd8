// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { DepartmentList } from '../../bean/vd_sys_account_detail_bean';
import { AddProfileReqVo, ProjectInfo, UserColumnSettingBean, VdInductionReqBean, beforeUnderscore } from './vd_induction_req_bean';
import { VdInductionDetailBean } from './vd_induction_detail_bean';

/**
 * The 24 keys toJson writes whatever the request holds, in their written order. Conditional keys
 * come after them, then 'queryDistUser' and 'robot'.
 */
const JSON_KEYS = [
  'id', 'remark', 'ridList', 'accountStatus', 'account', 'dutyList', 'status', 'name', 'sex', 'empNo', 'phone', 'email', 'posId', 'deptId', 'titleId',
  'leaderId', 'puid', 'prxStatus', 'ovkStatus', 'appStatus', 'padStatus', 'wecomStatus', 'prwStatus', 'accountKind',
];

describe('VdInductionReqBean', () => {
  it('writes every unconditional key of a new request, most as null, and "PHONE" as the kind', () => {
    // Only two fields are set, so "PHONE" below must come from the request itself.
    const r = Object.assign(new VdInductionReqBean(), { name: '李雷', phone: '13800000171' });
    const json = r.toJson();
    // Comparing arrays makes the order of the keys part of the check, not just their presence.
    expect(Object.keys(json)).toEqual([...JSON_KEYS, 'queryDistUser', 'robot']);
    expect(json.accountKind).toBe('PHONE');
    expect(json.name).toBe('李雷');
    expect(json.id).toBeNull();
    expect(json.dutyList).toBeNull();
    // These keys are left out entirely when unset, unlike the ones above that are written as null.
    for (const key of ['departmentList', 'addProfileReqVo', 'attcList', 'projectList', 'posName', 'deptName', 'ridNameList']) expect(json).not.toHaveProperty(key);
  });

  it('keeps an empty department list and writes the conditional keys in order', () => {
    const r = Object.assign(new VdInductionReqBean(), {
      departmentList: [] as DepartmentList[],
      addProfileReqVo: new AddProfileReqVo(),
      attcList: [new VdFileBean('PIC', 'http://x/a.png', { seq: 0 })],
      projectList: [new ProjectInfo()],
    });
    const json = r.toJson();
    // Slicing off the fixed keys leaves the conditional ones, followed by the two closing keys.
    expect(Object.keys(json).slice(JSON_KEYS.length)).toEqual(['departmentList', 'addProfileReqVo', 'attcList', 'projectList', 'queryDistUser', 'robot']);
    // An empty list is still written; only an unset one drops the key.
    expect(json.departmentList).toEqual([]);
    // A blank project keeps its six keys, each as null.
    expect(json.projectList).toEqual([{ id: null, projectName: null, remark: null, roleName: null, beginDate: null, endDate: null }]);
  });

  it('writes the department entries with the leader text as stored', () => {
    const r = Object.assign(new VdInductionReqBean(), { departmentList: [new DepartmentList({ deptId: 'D1', deptName: '一店', isLeader: 'Y' })] });
    // The entry repeats deptId under 'id', and isLeader stays the text 'Y' instead of turning into
    // a boolean.
    expect(r.toJson().departmentList).toEqual([{ isLeader: 'Y', id: 'D1', deptId: 'D1', deptName: '一店', parentNameAll: null }]);
  });

  it('writes the approval form with the five names in place and "ridList" third', () => {
    // titleName and leaderName are left unset on purpose of the key check below: the approval form
    // lists them all the same.
    const r = Object.assign(new VdInductionReqBean(), { ridList: ['R1'], ridNameList: ['店长'], posName: '导购', departmentList: [] as DepartmentList[], accountKind: 'EMAIL' });
    const json = r.toApprovalJson();
    // Four names stand directly behind their ids, as 'posName' after 'posId', while 'ridNameList'
    // comes after 'departmentList'.
    expect(Object.keys(json)).toEqual([
      'id', 'remark', 'ridList', 'accountStatus', 'account', 'dutyList', 'status', 'name', 'sex', 'empNo', 'phone', 'email', 'posId', 'posName', 'deptId',
      'deptName', 'titleId', 'titleName', 'leaderId', 'leaderName', 'puid', 'prxStatus', 'ovkStatus', 'appStatus', 'padStatus', 'wecomStatus', 'prwStatus',
      'accountKind', 'departmentList', 'ridNameList', 'queryDistUser', 'robot',
    ]);
    expect(json.ridList).toEqual(['R1']);
    expect(json.ridNameList).toEqual(['店长']);
    expect(json.accountKind).toBe('EMAIL');
    expect(json.departmentList).toEqual([]);
    // The same object written by toJson must not carry the names; they belong to the approval form
    // only.
    const direct = r.toJson();
    for (const key of ['posName', 'deptName', 'titleName', 'leaderName', 'ridNameList']) expect(direct).not.toHaveProperty(key);
  });

  // The rows cover the fallbacks: a missing status, 'D' and 'A' all read as 在职, an unknown sex
  // such as 'X' reads as "", and a missing kind reads as 手机号.
  it.each([
    [undefined, '在职', undefined, '', undefined, '手机号'],
    ['P', '试用', 'M', '男', 'EMAIL', '邮箱'],
    ['D', '在职', 'U', '未知', 'PHONE', '手机号'],
    ['A', '在职', 'X', '', undefined, '手机号'],
  ])('status %s reads %s, sex %s reads %s, kind %s reads %s', (status, statusText, sex, sexText, kind, kindText) => {
    const r = Object.assign(new VdInductionReqBean(), { status, sex, accountKind: kind });
    expect([r.getStatusString(), r.getSexString(), r.getAccountKindString()]).toEqual([statusText, sexText, kindText]);
  });

  it('joins the department paths', () => {
    // The path text is built from name, so the helper sets that field and not deptName.
    const d = (name: string) => Object.assign(new DepartmentList(), { name });
    const r = new VdInductionReqBean();
    // Without departments this bean gives "", whereas VdInductionDetailBean gives "--".
    expect(r.getDeptInfo()).toBe('');
    r.departmentsList = [[d('A'), d('B'), d('C')], [d('A'), d('D')]];
    expect(r.getDeptInfo()).toBe('A/B/C、A/D');
  });

  it('reads an approval user record back with its lists', () => {
    const r = VdInductionReqBean.fromJson({ name: 'N', account: 'li_lei', ridList: ['R'], departmentList: [{ deptId: 'D', deptName: 'X', isLeader: 'N' }], addProfileReqVo: { ssfRate: '8' } });
    // The account holds "_" and has to come back whole; fromJson does not apply the cut that
    // beforeUnderscore makes.
    expect(r.account).toBe('li_lei');
    expect(r.departmentList?.[0].deptId).toBe('D');
    expect(r.addProfileReqVo?.ssfRateStr).toBe('8%');
    // An absent list stays undefined, which in turn keeps its key out of toJson.
    expect(r.projectList).toBeUndefined();
  });

  it.each([
    ['li_lei_x', 'li'],
    ['lilei', 'lilei'],
    [undefined, undefined],
  ])('cuts %s before its first "_" to %s', (text, cut) => {
    // The cut is at the first "_", so 'li_lei_x' gives 'li' and not 'li_lei'; text without one and
    // undefined pass through unchanged.
    expect(beforeUnderscore(text)).toBe(cut);
  });
});

describe('AddProfileReqVo', () => {
  // Trailing zeros after the point go, and so does a point left at the end: '12.50' becomes '12.5'
  // and '12.' becomes '12'. Digits that matter stay, as in '12.55'.
  it.each([
    ['12.55', '12.55'],
    ['12.50', '12.5'],
    ['0.50', '0.5'],
    ['12.00', '12'],
    ['12.', '12'],
    ['12', '12'],
  ])('reads the rate %j as %j, and a draft saved again sends what it read', (stored, read) => {
    const p = AddProfileReqVo.fromJson({ ssfRate: stored, hpfRate: stored });
    expect([p.ssfRate, p.ssfRateStr, p.hpfRate, p.hpfRateStr]).toEqual([read, `${read}%`, read, `${read}%`]);
    // Writing after reading must return the same text, so repeated saving of a draft does not
    // alter the rate.
    expect([p.toJson().ssfRate, p.toJson().hpfRate]).toEqual([read, read]);
  });

  it('cuts bases before "." and keeps the percent and month texts', () => {
    const p = AddProfileReqVo.fromJson({ ssfRate: '12.00', hpfRate: '8', ssfBase: '3000.99', hpfBase: '', probationTime: 3, education: '50' });
    expect([p.ssfRate, p.ssfRateStr, p.hpfRate, p.hpfRateStr]).toEqual(['12', '12%', '8', '8%']);
    // Bases are cut and not rounded: '3000.99' gives '3000'. An empty base stays "".
    expect([p.ssfBase, p.hpfBase]).toEqual(['3000', '']);
    expect(p.probationTimeStr).toBe('3个月');
    // The code arrives as text and is held as a number.
    expect(p.education).toBe(50);
    // An empty rate yields no display text, so a lone "%" never appears.
    expect(AddProfileReqVo.fromJson({ hpfRate: '' }).hpfRateStr).toBeUndefined();
    expect(AddProfileReqVo.fromJson({}).probationTimeStr).toBeUndefined();
  });

  it('writes every key in order, avatar first, total seniority last, without seniority or display texts', () => {
    const p = Object.assign(new AddProfileReqVo(), { avatarUrl: 'http://a', ssfRate: '8%', workTime: '3年', ssfRateStr: '8%' });
    const json = p.toJson();
    const keys = Object.keys(json);
    expect(keys[0]).toBe('avatarUrl');
    expect(keys.at(-1)).toBe('totalWorkTime');
    // The fixed count catches a key that was added or lost between the first and last ones checked
    // above.
    expect(keys).toHaveLength(43);
    for (const key of ['workTime', 'hpfRateStr', 'ssfRateStr', 'probationTimeStr']) expect(json).not.toHaveProperty(key);
    // The percent sign of the stored '8%' is removed on writing.
    expect(json.ssfRate).toBe('8');
    expect(json.hpfRate).toBeNull();
    expect(json.contractYear).toBeNull();
  });

  // 0 is a real code and reads as 其他, so it must not be handled as missing. An unknown code such
  // as 15 gives "--", a missing one "".
  it.each([
    [0, '其他'],
    [15, '--'],
    [undefined, ''],
    [70, '博士'],
  ])('education %s reads %s', (education, text) => {
    expect(Object.assign(new AddProfileReqVo(), { education }).getEducationInfo()).toBe(text);
  });

  // An unknown code gives "--", while both an empty and a missing one give "".
  it.each([
    ['Y', '已婚'],
    ['D', '离异'],
    ['U', '未知'],
    ['Q', '--'],
    ['', ''],
    [undefined, ''],
  ])('marriage %s reads %s', (marriage, text) => {
    expect(Object.assign(new AddProfileReqVo(), { marriage }).getMarriageName()).toBe(text);
  });

  it('names the identity kind', () => {
    expect(Object.assign(new AddProfileReqVo(), { identKind: 'PASS' }).getIdentKindName()).toBe('护照');
    // Without a kind the name falls back to 身份证.
    expect(new AddProfileReqVo().getIdentKindName()).toBe('身份证');
  });
});

describe('ProjectInfo and column settings', () => {
  // A missing side shows as "--", but an empty text beside a set date stays empty, giving
  // '2024-01-01~'. With both sides missing or both empty there is no text at all.
  it.each([
    [{ beginDate: '2024-01-01' }, '2024-01-01~--'],
    [{ endDate: '2024-02-01' }, '--~2024-02-01'],
    [{ beginDate: '2024-01-01', endDate: '' }, '2024-01-01~'],
    [{}, undefined],
    [{ beginDate: '', endDate: '' }, undefined],
  ])('project date of %o is %s', (dates, text) => {
    expect(Object.assign(new ProjectInfo(), dates).projectDate).toBe(text);
  });

  it('reads a column setting', () => {
    // toMatchObject compares only the listed fields, so others on the bean do not matter here.
    expect(UserColumnSettingBean.fromJson({ code: 'emp_no', name: '工号', required: 'Y' })).toMatchObject({ code: 'emp_no', required: 'Y' });
  });
});

describe('VdInductionDetailBean', () => {
  const dept = (name: string) => ({ deptId: name, name });

  it('builds the department paths, skipping empty ones, and marks the main one', () => {
    // The empty path sits in the middle to show that dropping it leaves two paths and no blank
    // name between them.
    const b = VdInductionDetailBean.fromJson({ departmentsList: [[dept('A'), dept('B'), dept('C')], [], [dept('A'), dept('D')]] });
    expect(b.departmentsList).toHaveLength(2);
    expect(b.deptPathNames).toEqual(['A/B/C', 'A/D']);
    expect(b.getDeptInfo()).toBe('A/B/C、A/D');
    // The mark （主） follows the first path, and the separator is a run of its own.
    expect(b.buildDeptListTextSpan().map((r) => r.text)).toEqual(['A/B/C', '（主）', '、', 'A/D']);
    // With the empty path in front, the text must start with the first path that has departments.
    expect(VdInductionDetailBean.fromJson({ departmentsList: [[], [dept('X')]] }).getDeptInfo()).toBe('X');
    expect(new VdInductionDetailBean().getDeptInfo()).toBe('--');
    expect(new VdInductionDetailBean().buildDeptListTextSpan().map((r) => r.text)).toEqual(['--']);
  });

  it('reads the profile, projects and attachments only when present', () => {
    // A null profile is read like an absent one, not as a blank profile.
    expect(VdInductionDetailBean.fromJson({ profileRspVo: null }).profileRspVo).toBeUndefined();
    expect(VdInductionDetailBean.fromJson({}).projectList).toBeUndefined();
    const b = VdInductionDetailBean.fromJson({ profileRspVo: { probationTime: '6' }, attcList: [{ url: 'http://f', fileType: 'FILE' }], projectList: [{ projectName: 'P' }] });
    // The text '6' becomes the number 6.
    expect(b.profileRspVo?.probationTime).toBe(6);
    expect(b.attcList?.[0].fileType).toBe('FILE');
    expect(b.projectList?.[0].projectName).toBe('P');
  });

  it.each([
    [{ name: '韩梅梅', empNo: 'E7' }, '韩梅梅 (E7)'],
    [{ name: '韩梅梅' }, '韩梅梅'],
    [{}, '--'],
  ])('name info of %o is %s', (json, text) => {
    expect(VdInductionDetailBean.fromJson(json).getNameInfo()).toBe(text);
  });

  it('gives the status triple, sex, tags and link state', () => {
    const b = VdInductionDetailBean.fromJson({ status: 'P', sex: 'U', tags: [{ name: 'T1' }, { name: 'T2' }], associationState: 'Y' });
    // The two colours share their last six hex digits and differ in the leading byte, 0xff against
    // 0x1a.
    expect(b.getStatusName()).toEqual(['试用', 0xff5d9aff, 0x1a5d9aff]);
    expect([b.getSexName(), b.getSexImg(), b.getTagInfo(), b.getAssociationStateStr()]).toEqual(['未知', '', 'T1、T2', '是']);
    const empty = new VdInductionDetailBean();
    // Without a status the text is empty but the colour pair is still filled.
    expect(empty.getStatusName()).toEqual(['', 0xff0fc248, 0x1a0fc248]);
    expect([empty.getTagInfo(), empty.getAssociationStateStr(), empty.getSexImg()]).toEqual(['--', '否', '']);
    // An unknown status gives an empty text too, not the raw code.
    expect(VdInductionDetailBean.fromJson({ status: 'X' }).getStatusName()[0]).toBe('');
  });
});
