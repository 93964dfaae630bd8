// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VdApprovalFormBean, VdAssemblyDataBean } from '../bean/approval_form_cst_bean';
import { VdApprovalFormDataBean } from '../bean/approval_form_data_bean';
import { computeOver, fieldsOfEditedForm, fieldsOfStoredForm, getTimeDuration, pickedTimeOf, pickedTimeText } from './cst_compute';

/**
 * Without a value dataArr is left as constructed, and operandOf then reads the field as 0.
 */
const field = (id: string, value?: string) => {
  const m = new VdApprovalFormDataBean(undefined, 'EDIT');
  m.moduleId = id;
  if (value !== undefined) m.dataArr = [new VdAssemblyDataBean({ id: value, name: value })];
  return m;
};

/**
 * The definition goes through fromJson because computeOver reads the operator and operand ids from
 * the parsed input. The ids are kept in order and with repeats, which matters for differences and
 * for operands listed twice.
 */
const reg = (operator: string, ids: string[]) =>
  new VdApprovalFormDataBean(VdApprovalFormBean.fromJson({ kind: 'REG', regFormVo: { id: 'r', kind: 'REG', name: '结果', input: { kind: operator, setList: ids.map((id) => ({ id })) } } }), 'REG');

/**
 * Builds two levels: a section whose entries are rows, each row a DETAIL module with the section's
 * id and the real fields beneath it. fieldsOfEditedForm descends both levels, while
 * fieldsOfStoredForm descends one, so the rows alone can serve as the entries of a stored form.
 */
const detail = (id: string, rows: VdApprovalFormDataBean[][]) => {
  const m = new VdApprovalFormDataBean(undefined, 'DETAIL');
  m.moduleId = id;
  m.detailFormList = rows.map((fields) => {
    const row = new VdApprovalFormDataBean(undefined, 'DETAIL');
    row.moduleId = id;
    row.detailFormList = fields;
    return row;
  });
  return m;
};

/**
 * 70 digits ending in 1, so that any rounding changes the text. It has to stay a string, as a
 * JavaScript number would lose the tail.
 */
const LONG = '1234567890123456789012345678901234567890123456789012345678901234567891';

describe('a computed field over the fields of the form', () => {
  // Columns are the name, operator, operand ids, fields and wanted text. For 1, 1 and 2 the sum 4
  // over 3 leaves a factor 3, so 4 × 10^10 / 3 is cut to 13333333333 and scaled to 1.3333333333.
  // For 1 and 2 the count leaves only a factor 2, so 3 becomes 15 tenths, exactly 1.5.
  it.each<[string, string, string[], VdApprovalFormDataBean[], string]>([
    ['an average of 1, 1 and 2 is cut after ten places', 'AV', ['a', 'b', 'c'], [field('a', '1'), field('b', '1'), field('c', '2')], '1.3333333333'],
    ['an average with a finite quotient is exact', 'AV', ['a', 'b'], [field('a', '1'), field('b', '2')], '1.5'],
    ['an average cuts a negative quotient toward zero', 'AV', ['a', 'b', 'c'], [field('a', '-1'), field('b', '-1'), field('c', '-2')], '-1.3333333333'],
    ['a difference takes each later operand from the first', 'CUT', ['a', 'b', 'c'], [field('a', '10'), field('b', '3'), field('c', '2')], '5'],
    ['a difference over one operand is that operand', 'CUT', ['a'], [field('a', '10')], '10'],
    ['a product', 'MULUIPLY', ['a', 'b'], [field('a', '1.5'), field('b', '2')], '3'],
    ['a product with an empty operand is 0', 'MULUIPLY', ['a', 'b'], [field('a', '1.5'), field('b')], '0'],
    ['an operand listed twice counts twice', 'ADD', ['a', 'a'], [field('a', '5')], '10'],
    ['SUM adds as ADD does', 'SUM', ['a', 'b'], [field('a', '2'), field('b', '2.5')], '4.5'],
    ['letters count as 0 and do not stop the sum', 'ADD', ['a', 'b'], [field('a', 'abc'), field('b', '4')], '4'],
    ['an exponent is a number', 'ADD', ['a'], [field('a', '1e2')], '100'],
    ['a thousands separator or blanks count as 0', 'ADD', ['a', 'b'], [field('a', '1,000'), field('b', ' 5')], '0'],
    ['small values stay exact', 'ADD', ['a', 'b'], [field('a', '0.00000000001'), field('b', '0')], '0.00000000001'],
    ['no operands give 0', 'ADD', [], [field('a', '3')], '0'],
    ['operands absent from the form give 0 whatever the operator', 'MULUIPLY', ['x', 'y'], [field('a', '3')], '0'],
    ['ids matching no field do not count toward an average', 'AV', ['a', 'x'], [field('a', '3')], '3'],
    ['an unknown operator gives 0', 'POW', ['a'], [field('a', '3')], '0'],
    ['an average of small amounts is exact however many places it has', 'AV', ['a', 'b'], [field('a', '0.00000000001'), field('b', '0')], '0.000000000005'],
    ['an average of halves is exact past ten places', 'AV', ['a', 'b'], [field('a', '0.0000000001'), field('b', '0.0000000002')], '0.00000000015'],
    ['an average that cancels to a finite quotient is exact', 'AV', ['a', 'b', 'c'], [field('a', '0.000000000003'), field('b', '0'), field('c', '0')], '0.000000000001'],
    ['an average of a tiny amount over three is cut to 0', 'AV', ['a', 'b', 'c'], [field('a', '0.00000000001'), field('b', '0'), field('c', '0')], '0'],
    ['an average of a long amount keeps every digit', 'AV', ['a', 'b'], [field('a', '1234567890123456789012345678901234567890.123456789'), field('b', '0')], '617283945061728394506172839450617283945.0617283945'],
    ['an average of a long amount over seven is cut after ten places', 'AV', ['a', 'b', 'c', 'd', 'e', 'f', 'g'], [field('a', '1000000000000000000000000000000000000002'), ...['b', 'c', 'd', 'e', 'f', 'g'].map((id) => field(id, '0'))], '142857142857142857142857142857142857143.1428571428'],
    ['an average of negative eighths is exact', 'AV', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], [field('a', '-1'), ...['b', 'c', 'd', 'e', 'f', 'g', 'h'].map((id) => field(id, '0'))], '-0.125'],
    ['an average of zeros is 0', 'AV', ['a', 'b', 'c'], [field('a', '0'), field('b', '0'), field('c', '0')], '0'],
    // a number field takes up to 100 digits: past the decimal type's precision a sum or product was rounded
    ['a sum of one number of 70 digits is that number', 'SUM', ['a'], [field('a', LONG)], LONG],
    ['a sum of a number of 70 digits and a cent keeps both', 'ADD', ['a', 'b'], [field('a', LONG), field('b', '0.01')], `${LONG}.01`],
    ['a difference of a number of 100 digits and 1', 'CUT', ['a', 'b'], [field('a', '1' + '0'.repeat(99)), field('b', '1')], '9'.repeat(99)],
    ['a product of a number of 70 digits and 1', 'MULUIPLY', ['a', 'b'], [field('a', LONG), field('b', '1')], LONG],
    ['a product of two numbers of 40 digits', 'MULUIPLY', ['a', 'b'], [field('a', '9'.repeat(40)), field('b', '9'.repeat(40) + '.5')], '9'.repeat(39) + '85' + '0'.repeat(39) + '.5'],
    ['an average of a number of 70 digits and 1', 'AV', ['a', 'b'], [field('a', LONG), field('b', '1')], '617283945061728394506172839450617283945061728394506172839450617283946'],
    ['a detail field of 70 digits summed over two rows', 'ADD', ['a'], [field('a', LONG), field('a', '1')], '1234567890123456789012345678901234567890123456789012345678901234567892'],
  ])('%s', (_name, operator, ids, fields, want) => {
    // Results are compared as text, so a trailing zero or exponent notation would fail a case even
    // where the amount is equal.
    expect(computeOver(reg(operator, ids), fields)).toBe(want);
  });

  // The same three rows are read in three ways. Outside the section m is one operand of 9, so its
  // average with a = 5 is (9 + 5) / 2 = 7; four separate operands would give 3.5. In the stored
  // form the rows stand beside a, and 2 + 3 + 4 + 5 gives 14.
  it('a detail field is summed over its rows outside the section, and row-scoped inside', () => {
    const section = detail('d', [[field('m', '2')], [field('m', '3')], [field('m', '4')]]);
    const form = [field('a', '5'), section];
    expect(computeOver(reg('ADD', ['m']), fieldsOfEditedForm(form))).toBe('9');
    // the rows are summed into one operand before averaging
    expect(computeOver(reg('AV', ['m', 'a']), fieldsOfEditedForm(form))).toBe('7');
    // Passing only the second row's fields is what limits the scope: computeOver sees a single m,
    // worth 3.
    expect(computeOver(reg('ADD', ['m']), section.detailFormList[1].detailFormList)).toBe('3');
    // a stored form holds one entry per row
    expect(computeOver(reg('ADD', ['m', 'a']), fieldsOfStoredForm([field('a', '5'), ...section.detailFormList]))).toBe('14');
  });
});

describe('the duration of a range', () => {
  // The month comes last with a default of March, as only the range that crosses into April sets
  // it; it counts from 1, as the picker's values do.
  const t = (day: number, hour = 0, minute = 0, month = 3) => ({ year: 2024, month, day, hour, minute });
  // 100 minutes are 1.666 hours and become 1.7; 75 minutes are exactly 1.25, the tie that tells
  // rounding up at the half from rounding to even, which would give 1.2.
  it.each<[string, number, string]>([
    ['90 minutes', 90, '1.5'],
    ['60 minutes', 60, '1'],
    ['100 minutes', 100, '1.7'],
    ['75 minutes (a half rounds away from zero)', 75, '1.3'],
    ['0 minutes', 0, '0'],
  ])('in hours: %s', (_name, minutes, want) => {
    // The end is split into hour and minute: 100 minutes after 9:00 becomes 10:40.
    expect(getTimeDuration('minute', t(1, 9), t(1, 9 + Math.floor(minutes / 60), minutes % 60))).toBe(want);
  });

  // Both end days count. From 30 March to 2 April the difference is 3 days, as March has 31, and
  // the added one makes 4.
  it.each<[string, ReturnType<typeof t>, ReturnType<typeof t>, string]>([
    ['1 March to 3 March', t(1), t(3), '3'],
    ['the same day', t(1), t(1), '1'],
    ['30 March to 2 April', t(30), t(2, 0, 0, 4), '4'],
  ])('in days: %s', (_name, start, end, want) => {
    expect(getTimeDuration('day', start, end)).toBe(want);
  });

  it('reads and writes the stored texts of both modes', () => {
    expect(pickedTimeText('minute', pickedTimeOf('2024-03-01 09:05')!)).toBe('2024-03-01 09:05');
    // Parsing a bare date fills hour and minute with 0, and day mode leaves them out again, so the
    // text survives the round trip.
    expect(pickedTimeText('day', pickedTimeOf('2024-03-01')!)).toBe('2024-03-01');
    // Text that does not fit the pattern gives undefined instead of throwing, so callers have to
    // handle a missing value.
    expect(pickedTimeOf('1 March')).toBeUndefined();
  });
});
