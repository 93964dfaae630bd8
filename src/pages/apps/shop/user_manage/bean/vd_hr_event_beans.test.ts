// @vitest-environment node
// The HR event records at a fixed clock: names, status colours, the confirmation action, the
// department texts and spans, the resignation paths, the contract codes and the writers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VdJsonReadError } from '@/vandel/utils/json_read';
import { archiveStateText, VdConfirmationRecordBean, VdContractBean, VdResignRecordBean, VdUserLeaderDeptBean } from './vd_hr_event_beans';

/**
 * Checks the HR event records by feeding small replies to their fromJson and comparing the getters
 * and written keys. The two helpers build a code object and a confirmation record, which also
 * stands in for the shared base class in the first group. The confirmation action depends on the
 * current time, so that group runs on a fake clock. The last group shares one row among the three
 * writers and overrides its department list where a record expects another shape.
 */
const code = (c: string, name = c) => ({ code: c, name });
const confirm = (m: Record<string, unknown>) => VdConfirmationRecordBean.fromJson(m);

describe('the base getters', () => {
  // An empty name is not the same as a missing one: with number E01 the first gives "(E01)", the
  // second "--(E01)". With neither part filled there is no display name.
  it.each([
    [{ name: '王芳', empNo: 'E01' }, '王芳(E01)'],
    [{ name: '王芳', empNo: '' }, '王芳'],
    [{ name: '王芳' }, '王芳'],
    [{ empNo: 'E01' }, '--(E01)'],
    [{ name: '', empNo: 'E01' }, '(E01)'],
    [{ name: '', empNo: '' }, undefined],
    [{}, undefined],
  ])('displayName of %j is %j', (row, shown) => expect(confirm(row).displayName).toBe(shown));

  // Red is the fallback colour, so a record without a status looks like a resigned one and differs
  // in its text "--".
  it.each([
    [{ status: code('A', '在职') }, 0xff0fc248, '在职'],
    [{ status: code('P', '试用') }, 0xff5d9aff, '试用'],
    [{ status: code('D', '离职') }, 0xffff6757, '离职'],
    [{}, 0xffff6757, '--'],
    [{ status: null }, 0xffff6757, '--'],
  ])('status of %j is drawn in %s as %s', (row, color, text) => {
    const b = confirm(row);
    expect([b.statusColor, b.statusName]).toEqual([color, text]);
  });

  // The field starts as "U", but readBase assigns whatever the reply holds, so a missing key ends
  // as undefined.
  it('reads sex as sent and null when missing', () => {
    expect(confirm({ sex: 'F' }).sex).toBe('F');
    expect(confirm({}).sex).toBeUndefined();
  });

  it('names the archive state', () => {
    expect([archiveStateText('Y'), archiveStateText('N'), archiveStateText(undefined)]).toEqual(['已删档', '档案正常', '档案正常']);
  });
});

describe('the confirmation action at 2024-03-05 10:00', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March. The hour matters: at 10:00 the start of the same day is
    // already past.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
  });
  // Puts the real clock back, so later tests don't run on the frozen time.
  afterEach(() => vi.useRealTimers());

  // An empty text means no button, and the "A" beside it is then just a filler. Withdrawing needs
  // status A, kind EARLY and a planned time after now: 2024-03-06 qualifies, 2024-03-05 does not.
  // An empty date ends at the truthiness check, and an unreadable one also ends without an action.
  it.each([
    ['probation', { status: code('P') }, ['转 正', 'A']],
    ['early, planned tomorrow', { status: code('A'), kind: code('EARLY'), planConfirmDate: '2024-03-06' }, ['撤销转正', 'P']],
    ['early, planned today', { status: code('A'), kind: code('EARLY'), planConfirmDate: '2024-03-05' }, ['', 'A']],
    ['early, planned yesterday', { status: code('A'), kind: code('EARLY'), planConfirmDate: '2024-03-04' }, ['', 'A']],
    ['early, no planned date', { status: code('A'), kind: code('EARLY'), planConfirmDate: '' }, ['', 'A']],
    ['early, planned date unreadable', { status: code('A'), kind: code('EARLY'), planConfirmDate: '下周' }, ['', 'A']],
    ['normal, planned tomorrow', { status: code('A'), kind: code('NORMAL'), planConfirmDate: '2024-03-06' }, ['', 'A']],
    ['resigned', { status: code('D') }, ['', 'A']],
    ['no status', {}, ['', 'A']],
  ])('%s offers %j', (_name, row, operate) => expect(confirm(row).operateStr).toEqual(operate));

  it.each([
    ['5', '(剩5天)'],
    ['', ''],
    [null, ''],
  ])('days left %j show %j', (days, text) => expect(confirm({ confirmRemainingDay: days }).differenceTime).toBe(text));
});

describe('departments', () => {
  const depts = [
    { id: 'A', completeName: '华东/一店', isMain: 'N' },
    { id: 'B', completeName: '华东/二店', isMain: true },
  ];

  // The mark follows isMain, not position, so the second department carries it. The joined text
  // uses narrow brackets, the runs wide ones in a separate orange run.
  it('joins the complete names, marking the main one', () => {
    const b = confirm({ deptList: depts });
    expect(b.deptListText).toBe('华东/一店、华东/二店(主)');
    expect(b.buildDeptListTextSpan()).toEqual([
      { text: '华东/一店', color: 0xff7b7d85, fontSize: 10 },
      { text: '、', color: 0xff7b7d85, fontSize: 10 },
      { text: '华东/二店', color: 0xff7b7d85, fontSize: 10 },
      { text: '（主）', color: 0xffff9b50, fontSize: 10 },
    ]);
  });

  // Missing, null and empty lists look the same on screen, though the record itself keeps missing
  // and empty apart.
  it.each([[{}], [{ deptList: null }], [{ deptList: [] }]])('shows "--" for %j', (row) => {
    const b = confirm(row);
    expect(b.deptListText).toBe('--');
    expect(b.buildDeptListTextSpan()).toEqual([{ text: '--', color: 0xff7b7d85, fontSize: 10 }]);
  });

  it('keeps a missing list apart from an empty one', () => {
    expect(confirm({}).deptList).toBeUndefined();
    expect(confirm({ deptList: [] }).deptList).toEqual([]);
  });

  // The last department of a path gives the id, and the names are joined by "/". The main mark is
  // wider: deptId M matches the middle of the first path, which is enough to make that entry main
  // although its id is L.
  it('turns each resignation path into one department', () => {
    const b = VdResignRecordBean.fromJson({
      id: 'R1',
      deptId: 'M',
      deptList: [
        [{ id: 'T', name: '总部' }, { id: 'M', name: '华东' }, { id: 'L', name: '一店' }],
        [{ id: 'X', name: '华南' }, { id: 'Y' }],
        [],
      ],
    });
    const [first, second, third] = b.deptList!;
    expect([first!.id, first!.completeName, first!.isMain]).toEqual(['L', '总部/华东/一店', true]);
    // Y has no name, so its part is empty and the text ends in "/". The flag is undefined rather
    // than false here, hence the comparison with true.
    expect([second!.id, second!.completeName, second!.isMain === true]).toEqual(['Y', '华南/', false]);
    // An empty path still yields an entry, without id or name, so the number of entries equals the
    // number of paths.
    expect([third!.id, third!.completeName]).toEqual([undefined, undefined]);
    expect(b.buildDeptListTextSpan().map((r) => r.text)).toEqual(['总部/华东/一店', '（主）', '、', '华南/', '、', '']);
  });

  // A plain list of departments is rejected with an error instead of being read as paths; null
  // simply leaves the list unset.
  it('refuses a resignation department list that is not of paths', () => {
    expect(() => VdResignRecordBean.fromJson({ deptList: [{ id: 'A' }] })).toThrow(VdJsonReadError);
    expect(VdResignRecordBean.fromJson({ deptList: null }).deptList).toBeUndefined();
  });

  // These departments arrive as bare names, so the main one is found by comparing each name with
  // deptName. The flag is a real false for the others.
  it('marks the contract row\'s own department name as main and no other', () => {
    const b = VdContractBean.fromJson({ deptName: '二店', deptList: ['一店', '二店', '三店'] });
    expect(b.deptList!.map((d) => [d.name, d.isMain])).toEqual([
      ['一店', false],
      ['二店', true],
      ['三店', false],
    ]);
    expect(b.buildDeptListTextSpan().map((r) => r.text)).toEqual(['一店', '、', '二店', '（主）', '、', '三店']);
  });

  it('reads the led departments', () => {
    const b = VdUserLeaderDeptBean.fromJson({ name: '王芳', deptList: ['一店', '二店'] });
    expect([b.name, b.deptList]).toEqual(['王芳', ['一店', '二店']]);
    expect(VdUserLeaderDeptBean.fromJson({}).deptList).toBeUndefined();
  });
});

describe('contract and insurance states', () => {
  // Both fields get the same code, as they share one mapping. A code outside E, ES and U, or none,
  // falls through to the signed state.
  it.each([
    ['E', '已过期', 0xff0fc248],
    ['ES', '即将到期', 0xff5d9aff],
    ['U', '未签订', 0xffff6757],
    ['S', '已签订', 0xff9697a2],
    [undefined, '已签订', 0xff9697a2],
  ])('%s shows %s', (c, text, color) => {
    const b = VdContractBean.fromJson({ contractStatus: c, insuranceStatus: c });
    expect([b.contractName, b.contractColor, b.insuranceName, b.insuranceColor]).toEqual([text, color, text, color]);
  });

  // Different codes in the two fields would expose a getter that reads the wrong one.
  it('tests each field on its own', () => {
    const b = VdContractBean.fromJson({ contractStatus: 'U', insuranceStatus: 'ES' });
    expect([b.contractName, b.contractColor, b.insuranceName, b.insuranceColor]).toEqual(['未签订', 0xffff6757, '即将到期', 0xff5d9aff]);
  });
});

describe('the writers', () => {
  const row = {
    id: 'C1', confirmId: 'K1', deptId: 'D1', name: '王芳', kind: code('EARLY', '提前转正'), status: code('A', '在职'), probationTime: 3, avatarUrl: 'a.png', sex: 'F',
    deptList: [{ id: 'D1', completeName: '一店', isMain: true }], contractStatus: 'U',
  };

  it('writes the confirmation keys in order without id, departments, picture or sex', () => {
    const json = confirm(row).toJson();
    // The keys come out in the order of the writer's list. Those the row doesn't set, such as
    // createTime, are still present with null.
    expect(Object.keys(json)).toEqual([
      'createTime', 'updateTime', 'createUser', 'updateUser', 'confirmId', 'deptId', 'remark', 'kind', 'uid', 'confirmDate', 'reason', 'name', 'phone', 'empNo',
      'positionName', 'titleName', 'status', 'signDate', 'planConfirmDate', 'deleted', 'probationTime', 'createUid', 'resignDate', 'confirmRemainingDay',
    ]);
    expect(json).toMatchObject({ confirmId: 'K1', kind: { code: 'EARLY', name: '提前转正' }, status: { code: 'A' }, probationTime: 3 });
  });

  it('leaves out unset codes', () => {
    const json = confirm({ name: '王芳' }).toJson();
    // The code objects are the exception to writing null: without a value their keys are missing
    // altogether.
    expect('kind' in json || 'status' in json).toBe(false);
  });

  it('writes the contract row like a confirmation, none of its contract fields', () => {
    // The contract record reads deptList as names, so the row's department objects are replaced by
    // a text list first.
    expect(Object.keys(VdContractBean.fromJson({ ...row, deptList: ['一店'] }).toJson())).toEqual(Object.keys(confirm(row).toJson()));
  });

  it('writes the resignation keys with its id first', () => {
    // The shared row's deptList holds objects, which this record would refuse because it expects
    // paths; null avoids that.
    const json = VdResignRecordBean.fromJson({ ...row, deptList: null, resignDate: '2024-04-01' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'deptId', 'createTime', 'updateTime', 'createUser', 'updateUser', 'remark', 'kind', 'uid', 'reason', 'name', 'phone', 'empNo', 'positionName', 'titleName',
      'status', 'signDate', 'deleted', 'createUid', 'resignDate',
    ]);
    expect([json.id, json.resignDate]).toEqual(['C1', '2024-04-01']);
  });
});
