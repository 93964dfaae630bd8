// @vitest-environment node
// The records of staff accounts: the account read and written again, its getters, the person
// records, the permission item and the list row.
import { describe, expect, it } from 'vitest';
import { channelInt, DepartmentList, VdSysAccountDetailBean } from './vd_sys_account_detail_bean';
import { VdSelectUserBean, VdUserDeptBean } from './vd_person_beans';
import { VdAccountPerBean } from './vd_account_per_bean';
import { VdAccountListBean } from './vd_account_list_bean';

/**
 * Checks how staff account records are read from a reply, written back and turned into display
 * texts. The account tests share this one reply, parsed once and written once, so they must not
 * change the bean. The remaining groups build small records of their own to pin down the
 * difference between missing, empty and set values. Its departments are uneven on purpose of
 * coverage: the first has an empty id, the second no deptName.
 */
const REPLY = {
  id: 'U1',
  name: '王小明',
  empNo: 'E01',
  email: 'a@b.c',
  status: 'P',
  accountStatus: 'PAUSE',
  prxStatus: 'Y',
  ovkStatus: 'N',
  wecomStatus: 'Y',
  duties: [{ id: 'X', name: '旧' }],
  departmentsList: [
    { deptId: 'T1', deptName: '一号店', name: '金华/一号店', isLeader: 'Y', id: '' },
    { deptId: 'T2', name: '二号店', isLeader: 'N', id: 'M2' },
  ],
  roleList: [{ id: 'R1', name: '店长' }],
  profileRspVo: { signDate: '2025-03-01' },
  attcList: [{ url: 'u', fileName: 'f' }],
  addUser: '甲',
  addTime: '2026-01-01',
  unknownKey: 1,
};

describe('the account record', () => {
  const bean = VdSysAccountDetailBean.fromJson(REPLY);
  const json = bean.toJson();

  // Key order counts here, because toEqual compares the two key arrays position by position.
  it('writes the keys in order, channels as integers, "dutyList" null and departments under "departmentList"', () => {
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'builtin', 'superAdministrator', 'posId', 'posName', 'titleId', 'titleName', 'dutyList', 'departmentList', 'zrkUserid', 'phone', 'empNo', 'roleList',
      'prxStatus', 'ovkStatus', 'appStatus', 'wecomStatus', 'prwStatus', 'padStatus', 'status', 'sex', 'remark', 'avatarUrl', 'activated', 'deptId', 'editUser', 'account',
      'accountStatus', 'associationState', 'ridList', 'accountKind',
    ]);
    expect(json.dutyList).toBeNull();
    // These keys are left out altogether, which differs from dutyList, whose key is written with
    // null.
    for (const key of ['tagList', 'email', 'duties', 'profileRspVo', 'attcList', 'addUser', 'addTime', 'departmentsList']) expect(json).not.toHaveProperty(key);
    // The reply has "Y", "N", nothing and "Y" for these four channels, giving 1, 2, 0 and 1.
    expect([json.prxStatus, json.ovkStatus, json.appStatus, json.wecomStatus]).toEqual([1, 2, 0, 1]);
    // Both written ids come from deptId, so the second department's own id M2 does not appear. Its
    // missing deptName becomes null, and parentNameAll takes the department's name.
    expect(json.departmentList).toEqual([
      { isLeader: true, id: 'T1', deptId: 'T1', deptName: '一号店', parentNameAll: '金华/一号店' },
      { isLeader: false, id: 'T2', deptId: 'T2', deptName: null, parentNameAll: '二号店' },
    ]);
  });

  it.each([
    ['Y', 1],
    ['1', 1],
    ['2', 2],
    ['N', 2],
    [undefined, 0],
  ] as const)('a channel %s travels as %s', (v, n) => expect(channelInt(v)).toBe(n));

  it('keeps what it reads: profile, attachments, e-mail, a department id taken from deptId', () => {
    expect(bean.email).toBe('a@b.c');
    expect(bean.profileRspVo).toEqual({ signDate: '2025-03-01' });
    expect(bean.attcList?.[0]?.url).toBe('u');
    // On reading, an empty id falls back to deptId (T1), while a filled one such as M2 is kept.
    expect(bean.departmentList?.map((d) => d.id)).toEqual(['T1', 'M2']);
    expect(bean.tagList).toBeUndefined();
    // An empty tag list is still written, unlike a missing one, whose key the shared reply's
    // output lacks.
    expect(VdSysAccountDetailBean.fromJson({ tagList: [] }).toJson().tagList).toEqual([]);
  });

  it('gives the texts the pages show', () => {
    expect(bean.getNameInfo()).toBe('王小明 (E01)');
    expect(new VdSysAccountDetailBean().getNameInfo()).toBe('--');
    expect(bean.getPerInfo()).toBe('PRX、Zorkel');
    // A "1" does not count as an open channel in this text, although channelInt turns the same
    // value into 1.
    expect(VdSysAccountDetailBean.fromJson({ prxStatus: '1', appStatus: 'N' }).getPerInfo()).toBe('--');
    const all = VdSysAccountDetailBean.fromJson(Object.fromEntries(['prxStatus', 'ovkStatus', 'appStatus', 'padStatus', 'wecomStatus', 'prwStatus'].map((k) => [k, 'Y'])));
    // The labels have a fixed order of their own: the one for wecomStatus comes last, although its
    // key is set before prwStatus.
    expect(all.getPerInfo()).toBe('PRX、OVK、APP、DOZ、PRW、Zorkel');
    expect(bean.getRoleInfo()).toBe('店长');
    // No roles give an empty string here, whereas the account list row shows "--".
    expect(new VdSysAccountDetailBean().getRoleInfo()).toBe('');
    expect(bean.getTagInfo()).toBe('--');
    expect(bean.getDeptInfo()).toBe('金华/一号店、二号店');
    expect(bean.buildDeptListTextSpan(1, 12).map((r) => r.text)).toEqual(['金华/一号店', '（主）', '、', '二号店']);
    expect(bean.buildDeptListTextSpan(1, 12)[1]!.color).toBe(0xffff9b50);
    expect(new VdSysAccountDetailBean().buildDeptListTextSpan(1, 12).map((r) => r.text)).toEqual(['--']);
  });

  // An unknown code yields an empty text but keeps the green of "A".
  it.each([
    ['D', '离职', 0xffff6757],
    ['P', '试用', 0xff5d9aff],
    ['A', '在职', 0xff0fc248],
    ['X', '', 0xff0fc248],
  ])('status %s reads %s', (status, text, color) => {
    // The getter returns a triple; slice limits the check to text and colour, so the third part is
    // not covered.
    expect(VdSysAccountDetailBean.fromJson({ status }).getStatusName().slice(0, 2)).toEqual([text, color]);
  });

  // A missing account status reads as enabled.
  it.each([
    ['PAUSE', '临时停用', 0xffff6757],
    ['NORMAL', '启用', 0xff0fc248],
    [undefined, '启用', 0xff0fc248],
  ])('account status %s reads %s', (accountStatus, text, color) => {
    expect(VdSysAccountDetailBean.fromJson({ accountStatus }).getAccountStatusName().slice(0, 2)).toEqual([text, color]);
  });

  it('writes a department of the onboarding with its stored leader text', () => {
    // With false the leader flag stays the text "N", where the account's own output above holds a
    // boolean.
    expect(new DepartmentList({ deptId: 'T9', deptName: '九', isLeader: 'N' }).toJson(false)).toEqual({ isLeader: 'N', id: 'T9', deptId: 'T9', deptName: '九', parentNameAll: null });
  });
});

describe('the person records', () => {
  // A new bean starts with sex "U", but reading a reply without the key replaces that with
  // undefined.
  it('leaves sex absent when the reply has none, and writes neither sex nor departments', () => {
    expect(new VdSelectUserBean().sex).toBe('U');
    const p = VdSelectUserBean.fromJson({ id: '1', name: '甲', deptList: [] });
    expect(p.sex).toBeUndefined();
    expect(p.deptListText).toBe('--');
    expect(VdSelectUserBean.fromJson({ deptList: ['一号店', '二号店', '三号店'] }).deptListText).toBe('一号店(主)、二号店、三号店');
    expect(Object.keys(VdSelectUserBean.fromJson({ sex: 'M', deptList: ['x'] }).toJson())).toEqual(['id', 'avatarUrl', 'name', 'phone', 'empNo', 'positionName', 'titleName', 'status', 'signDate']);
  });

  // A missing name turns into "--" when there is a number, while an empty name stays empty and
  // leaves just "(E1)". Both person beans must agree on this.
  it.each([
    [{ name: '甲', empNo: 'E1' }, '甲(E1)'],
    [{ name: '甲' }, '甲'],
    [{ empNo: 'E1' }, '--(E1)'],
    [{ name: '', empNo: 'E1' }, '(E1)'],
    [{}, undefined],
  ])('shows %j as %s', (json, name) => {
    expect(VdSelectUserBean.fromJson(json).displayName).toBe(name);
    expect(VdUserDeptBean.fromJson(json).displayName).toBe(name);
  });

  // Text and boolean forms are both accepted. An empty text means false, but a missing key stays
  // undefined, so "not main" and "not sent" can be told apart.
  it.each([
    ['Y', true],
    ['N', false],
    ['', false],
    [true, true],
    [false, false],
    [undefined, undefined],
  ])('reads "isMain" %j as %s', (isMain, main) => {
    expect(VdUserDeptBean.fromJson({ isMain }).isMain).toBe(main);
  });
});

describe('the permission item', () => {
  // Numbers become text, and a missing or null flag becomes "0", so the two flags can be compared
  // as strings.
  it.each([
    [{ mask: 0, allot: '1' }, '0', '1'],
    [{ mask: 1 }, '1', '0'],
    [{ mask: null, allot: null }, '0', '0'],
  ])('reads the flags of %j', (json, mask, allot) => {
    const b = VdAccountPerBean.fromJson(json);
    expect([b.mask, b.allot]).toEqual([mask, allot]);
  });

  it('reads the operation schemes of a member scheme', () => {
    const b = VdAccountPerBean.fromJson({ scmId: 'S1', operationSchemaPrivileges: [{ opsId: 'O1', opsName: '日常', mask: 1 }] });
    // The nested entries pass through the same fromJson, so their numeric mask 1 also arrives as
    // "1".
    expect(b.operationSchemaPrivileges?.map((o) => [o.opsId, o.mask])).toEqual([['O1', '1']]);
    expect(VdAccountPerBean.fromJson({}).operationSchemaPrivileges).toBeUndefined();
  });
});

describe('the account list row', () => {
  it('reads its texts with their empty forms', () => {
    const row = VdAccountListBean.fromJson({ name: '甲', empNo: 'E1', deptList: [{ name: 'A' }, { name: 'B' }, { name: 'C' }], appStatus: 'Y', padStatus: 'Y' });
    expect(row.account).toBe('--');
    expect(row.getNameInfo()).toBe('甲 (E1)');
    // The row hands deptRuns nothing but names, so the mark goes by position: the first of the
    // three gets it.
    expect(row.buildDeptListTextSpan().map((r) => r.text)).toEqual(['A', '（主）', '、', 'B', '、', 'C']);
    expect([row.getDutyInfo(), row.getRoleInfo(), row.getPerInfo()]).toEqual(['--', '--', 'APP、DOZ']);
    expect(VdAccountListBean.fromJson({ dutyNameList: ['收银', '库管'], roleList: [{ name: '导购' }] }).getDutyInfo()).toBe('收银、库管');
  });
});
