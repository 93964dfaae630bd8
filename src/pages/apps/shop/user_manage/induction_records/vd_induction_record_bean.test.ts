// @vitest-environment node
// The list row of the staff lists: name with employee number, status tag, sex icon and the
// department runs read from the department paths.
import { describe, expect, it } from 'vitest';
import { VdJsonReadError } from '@/vandel/utils/json_read';
import { VdInductionRecordBean } from './vd_induction_record_bean';

/**
 * Builds one department path: dept('A', 'B') gives A with id D0 and B with id D1, which the bean
 * joins to 'A/B'.
 */
const dept = (...names: string[]) => names.map((name, i) => ({ id: `D${i}`, name }));

describe('VdInductionRecordBean', () => {
  it.each([
    ['no employee number', { name: '孙一' }, '孙一'],
    ['"--"', { name: '孙一', empNo: '--' }, '孙一'],
    ['an empty number', { name: '孙一', empNo: '' }, '孙一'],
    ['a number', { name: '孙一', empNo: 'E12' }, '孙一 (E12)'],
  ])('name info with %s', (_case, json, text) => {
    expect(VdInductionRecordBean.fromJson(json).getNameInfo()).toBe(text);
  });

  // A null status falls through to the 在职 tag. Both colours of a tag share one RGB value; the
  // second has alpha 0x1a instead of 0xff.
  it.each([
    ['D', ['离职', 0xffff6757, 0x1aff6757]],
    ['P', ['试用', 0xff5d9aff, 0x1a5d9aff]],
    ['A', ['在职', 0xff0fc248, 0x1a0fc248]],
    [null, ['在职', 0xff0fc248, 0x1a0fc248]],
  ])('status %s gives its tag', (status, tag) => {
    expect(VdInductionRecordBean.fromJson({ status }).getStatusName()).toEqual(tag);
  });

  it.each([
    ['M', 'assets/images/user_manage/sex_man.svg'],
    ['F', 'assets/images/user_manage/sex_woman.svg'],
    ['U', ''],
    [null, ''],
  ])('sex %s gives its icon', (sex, img) => {
    expect(VdInductionRecordBean.fromJson({ sex }).getSexImg()).toBe(img);
  });

  it('fills the defaults of absent keys', () => {
    const b = VdInductionRecordBean.fromJson({ id: 'S1' });
    expect([b.posName, b.empNo, b.signDate, b.confirmDate, b.resignDate]).toEqual(['--', '--', '--', '--', '--']);
    // An absent deptList leaves the field undefined, whereas a list of only empty paths gives an
    // empty array; the cases below show that both are drawn as '--'.
    expect(b.deptNames).toBeUndefined();
    expect(b.getAssociationStateStr()).toBe('否');
    expect(VdInductionRecordBean.fromJson({ associationState: 'Y' }).getAssociationStateStr()).toBe('是');
  });

  // For two paths the main marker follows the first one, then the separator, then the second path,
  // which makes four runs.
  it.each([
    ['without deptList', {}, ['--']],
    ['with only empty paths', { deptList: [[], []] }, ['--']],
    ['with two paths', { deptList: [dept('A', 'B'), dept('C')] }, ['A/B', '（主）', '、', 'C']],
  ])('department runs %s', (_case, json, texts) => {
    const runs = VdInductionRecordBean.fromJson(json).buildDeptListTextSpan();
    expect(runs.map((r) => r.text)).toEqual(texts);
    expect(runs.every((r) => r.fontSize === 10)).toBe(true);
    // Index 1 is the main marker with its own colour; results of a single run have no such entry
    // and are skipped.
    if (texts.length > 1) expect(runs[1]!.color).toBe(0xffff9b50);
  });

  // One bad value rejects the record as a whole, so no half-filled row is returned. A missing
  // department name would be read as empty, but a number is refused.
  it.each([
    ['a name that is no text', { name: { x: 1 } }],
    ['a department path that is no list', { deptList: ['A'] }],
    ['a department name that is a number', { deptList: [[{ name: 5 }]] }],
  ])('refuses the whole record for %s', (_case, json) => {
    expect(() => VdInductionRecordBean.fromJson(json)).toThrow(VdJsonReadError);
  });
});
