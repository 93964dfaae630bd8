// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VdApprovalFormBean } from '../bean/approval_form_cst_bean';
import { VdApprovalFormDataBean } from '../bean/approval_form_data_bean';
import { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { prepareModule } from './cst_form_data';
import { entryAccepts, entryLimitsOf, filesFromValues, firstFormMessage, hasRow, hintOf, initialValues, isEditable, requiredMessage, shownText } from './cst_field_rules';

/**
 * The property of the form JSON that holds each kind's definition. A kind absent from this table
 * would put its definition under the key "undefined", so a new kind used below needs an entry.
 */
const KEYS: Record<string, string> = { SELECT: 'selectFormVo', EDIT: 'editFormVo', DATE: 'dateFormVo', PEOPLE: 'peopleFormVo', DEPT: 'deptFormVo', CASHIER: 'cashierFormVo', ACCOUNTING: 'accountingFormVo', REG: 'regFormVo', FILE: 'fileFormVo', LINKFORM: 'linkFormVo', COLUMNS: 'columnsFormVo' };
function mod(kind: string, def: Record<string, unknown> = {}, permission?: string): VdApprovalFormDataBean {
  // `def` is spread last, so a case can replace the name or the permission: the name 甲 leads to
  // the message 甲不能为空.
  const f = VdApprovalFormBean.fromJson({ kind, [KEYS[kind]]: { id: 'f', kind, name: '字段', permission: 'RW', ...def } });
  const m = new VdApprovalFormDataBean(f, kind);
  // Set before prepareModule, which takes the definition's permission when this one is undefined;
  // that is RW unless the case says otherwise.
  m.permission = permission;
  prepareModule(m);
  return m;
}

describe('the rows of each field kind', () => {
  const options = { options: [{ id: 'P1', name: '包装' }, { id: 'P2', name: '道具' }] };
  // The columns are the case name, the module, the ids expected after initialValues, and the text.
  // The default of P2 and gone keeps both ids, but only P2 has an option, so the shown text is 道具
  // alone.
  it.each<[string, VdApprovalFormDataBean, string[], string]>([
    ['a select takes its default texts, named by the options', mod('SELECT', { defaultValue: ['P2', 'gone'], input: options }), ['P2', 'gone'], '道具'],
    ['a text takes its default', mod('EDIT', { defaultValue: '默认', input: { kind: 'TEXT' } }), ['默认'], '默认'],
    ['a text without default starts with one empty value', mod('EDIT', { input: { kind: 'TEXT' } }), [''], ''],
    ['a single date starts with one empty value', mod('DATE', { input: { format: 'YMD' } }), [''], ''],
    ['a range is filled up to start, end and duration', mod('DATE', { defaultValue: ['2024-03-01'], input: { kind: 'RANGE' } }), ['2024-03-01', '', ''], '2024-03-01'],
    ['a people field takes its default persons', mod('PEOPLE', { defaultValue: [{ id: 'u1', name: '王芳' }] }), ['u1'], '王芳'],
    ['a switch starts at its default, named 是', mod('CASHIER', { defaultValue: 'Y' }), ['Y'], '是'],
    ['a switch defaulting to N is named 否', mod('ACCOUNTING', { defaultValue: 'N' }), ['N'], '否'],
    ['a switch without default starts at 否', mod('ACCOUNTING'), ['N'], '否'],
    ['a computed field holds the caption until computed', mod('REG'), ['0'], '自动计算'],
    ['a linked-form field starts empty', mod('LINKFORM'), [], ''],
  ])('%s', (_name, m, ids, shown) => {
    // CST1 is not among the form kinds that start with the applicant, so the people row gets its
    // value from the default alone.
    initialValues(m, 'CST1', 'me');
    // For the range, the one default date becomes value 0 and two empty values are added to reach
    // three.
    expect(m.dataArr.map((d) => d.id)).toEqual(ids);
    if (m.kind === 'CASHIER' || m.kind === 'ACCOUNTING') expect(m.dataArr[0].name).toBe(shown);
    else expect(shownText(m)).toBe(shown);
  });

  it('a switch is set once: a resubmitted value starts at 否, a later rebuild keeps the user switch', () => {
    // One module object serves both calls, since initialValues remembers by object which switches
    // it has set.
    const m = mod('CASHIER', { defaultValue: 'Y' });
    m.dataArr = [{ id: 'Y', name: '是' } as never];
    initialValues(m, 'CST1', 'me');
    // The module already holds a value, so the default Y is not taken and the first call writes N.
    expect(m.dataArr[0].id).toBe('N');
    m.dataArr = [{ id: 'Y', name: '是' } as never];
    initialValues(m, 'CST1', 'me');
    // The second call finds the module remembered and leaves before touching its values.
    expect(m.dataArr[0].id).toBe('Y');
  });

  it.each<[string, string, boolean]>([
    ['ATE', 'me', true],
    ['CST1', 'me', false],
    ['ATE', 'nobody', false],
  ])('a people field of a %s form starts with the applicant %s: %s', (kind, uid, filled) => {
    // No default value is given, so only the applicant step can fill the field. It needs both a
    // listed form kind and a candidate with the user's id.
    const m = mod('PEOPLE', { input: { selected: [{ id: 'me', name: '我' }] } });
    initialValues(m, kind, uid);
    expect(m.dataArr.length > 0).toBe(filled);
  });

  it.each<[string, VdApprovalFormDataBean, string]>([
    ['a choice row without placeholder', mod('SELECT'), '请选择'],
    ['a date row with its placeholder', mod('DATE', { placeholder: '选日期' }), '选日期'],
    ['a text row without placeholder has no hint', mod('EDIT', { input: { kind: 'TEXT' } }), ''],
  ])('hint: %s', (_name, m, hint) => expect(hintOf(m)).toBe(hint));

  // With precision 0 the point itself is refused, even with no digit after it, as in "1.". MONEY
  // stays at two decimals whatever its precision, so 1.123 fails with precision 4.
  it.each<[string, VdApprovalFormDataBean, string, boolean]>([
    ['a one-line text takes 80 characters', mod('EDIT', { input: { kind: 'TEXT' } }), 'x'.repeat(80), true],
    ['a one-line text refuses an 81st', mod('EDIT', { input: { kind: 'TEXT' } }), 'x'.repeat(81), false],
    ['a multi-line text takes 800', mod('EDIT', { input: { kind: 'TEXT', multiline: true } }), 'x'.repeat(800), true],
    ['a number with precision 0 refuses a point', mod('EDIT', { input: { kind: 'NUMBER', precision: 0 } }), '1.', false],
    ['a number without precision takes two decimals', mod('EDIT', { input: { kind: 'NUMBER' } }), '1.25', true],
    ['a number without precision refuses a third', mod('EDIT', { input: { kind: 'NUMBER' } }), '1.255', false],
    ['money takes 20 digits before the point', mod('EDIT', { input: { kind: 'MONEY' } }), '9'.repeat(20), true],
    ['money refuses a 21st', mod('EDIT', { input: { kind: 'MONEY' } }), '9'.repeat(21), false],
    ['money refuses a third decimal', mod('EDIT', { input: { kind: 'MONEY', precision: 4 } }), '1.123', false],
    ['numbers refuse letters', mod('EDIT', { input: { kind: 'NUMBER' } }), '1a', false],
  ])('limits: %s', (_name, m, text, ok) => expect(entryAccepts(entryLimitsOf(m)!, text)).toBe(ok));

  it.each<[string, VdApprovalFormDataBean, string | undefined]>([
    ['an empty required editable text', mod('EDIT', { required: true, input: { kind: 'TEXT' } }), '字段不能为空'],
    ['an empty required read-only select (it could never be filled)', mod('SELECT', { required: true, permission: 'R' }), undefined],
    ['an empty required read-only text', mod('EDIT', { required: true, permission: 'R', input: { kind: 'TEXT' } }), undefined],
    ['an empty optional text', mod('EDIT', { input: { kind: 'TEXT' } }), undefined],
    ['a required switch is never checked', mod('CASHIER', { required: true }), undefined],
    ['an empty required editable file field', mod('FILE', { required: true }), '字段不能为空'],
  ])('required: %s', (_name, m, message) => {
    // Gives the text field its one empty value first, so the check meets the state of a newly
    // opened form.
    initialValues(m, 'CST1', 'me');
    expect(requiredMessage(m)).toBe(message);
  });

  it('a required file field is satisfied by what the picker shows', () => {
    const m = mod('FILE', { required: true });
    // Only the picker's list is set and dataArr stays empty, which shows that the check reads the
    // lists and not the stored values.
    m.fileList = [new VdFileBean('FILE', 'https://files.example/a.pdf', { fileName: 'a.pdf' })];
    expect(requiredMessage(m)).toBeUndefined();
  });

  it.each<[string, string | undefined, boolean, boolean]>([
    ['its own HIDE', 'HIDE', false, false],
    ['RW', 'RW', true, true],
    ['any other own permission is read-only', 'R', true, false],
  ])('permission: %s', (_name, own, row, editable) => {
    // The definition grants RW in all three cases, so the differences come from the module's own
    // permission.
    const m = mod('EDIT', { input: { kind: 'TEXT' } }, own);
    expect([hasRow(m), isEditable(m)]).toEqual([row, editable]);
  });

  it('a module without its own permission takes the definition permission', () => {
    expect(hasRow(mod('EDIT', { permission: 'HIDE', input: { kind: 'TEXT' } }))).toBe(false);
  });

  it('the first failing row in form order is reported, detail rows in place', () => {
    const a = mod('EDIT', { required: true, name: '甲', input: { kind: 'TEXT' } });
    const b = mod('EDIT', { required: true, name: '乙', input: { kind: 'TEXT' } });
    [a, b].forEach((m) => initialValues(m, 'CST1', 'me'));
    expect(firstFormMessage([a, b])).toBe('甲不能为空');
    // The check reads the name; the id is set with it, as a typed value carries both.
    a.dataArr[0].id = a.dataArr[0].name = 'x';
    expect(firstFormMessage([a, b])).toBe('乙不能为空');
  });

  it('a stored file field shows each stored picture and document once however often it is built', () => {
    const m = mod('FILE');
    m.dataArr = [{ id: 'https://files.example/p.jpg', name: 'https://files.example/p.jpg', kind: 'PIC' }, { id: 'https://files.example/d.pdf', name: 'd.pdf', kind: 'FILE' }] as never;
    filesFromValues(m);
    // The second build empties the lists before filling them; without that, each would hold its
    // entry twice.
    filesFromValues(m);
    expect(m.assetList).toEqual(['https://files.example/p.jpg']);
    expect(m.fileList.map((f) => [f.url, f.fileName])).toEqual([['https://files.example/d.pdf', 'd.pdf']]);
    expect(m.imgList).toEqual([]);
  });
});
