// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  asBool,
  asDecimal,
  asFlag,
  asInt,
  asList,
  asMap,
  asRecord,
  asText,
  count,
  cutChars,
  cutRemark,
  dec,
  decAbsent,
  double,
  int,
  optDec,
  optDecText,
  orNull,
  RecordReader,
  records,
  replaceNullTexts,
  reqInt,
  reqText,
  setDec,
  show,
  text,
  textForm,
  textList,
  textOrNull,
  valueText,
  type JsonMap,
} from './json_read';
import { decodeJson, LosslessNumber } from './vd_json';
import { readFailureOf } from '@/testing/read_failure';
import { Decimal } from './decimal';

/**
 * Decodes through `decodeJson` rather than `JSON.parse`, because the tests depend on numbers
 * keeping their written digits, such as 100.0. The cast checks nothing; the caller has to pass an
 * object's JSON.
 */
const map = (json: string) => decodeJson(json) as JsonMap;
/**
 * The default record name is the one the failure tables below expect.
 */
const reader = (json: string, record = 'DemoBean') => new RecordReader(map(json), record);

describe('tolerant JSON readers', () => {
  it('read numbers written as text and texts written as numbers', () => {
    // The last number has more digits than a double can hold, so its expectation passes only if
    // decoding never goes through a JavaScript number.
    const j = decodeJson('{"a":"12","b":100.0,"c":"abc","d":null,"e":12345678901234567890.12}') as Record<string, unknown>;
    expect(asInt(j.a)).toBe(12);
    expect(asText(j.b)).toBe('100.0');
    expect(asInt(j.c)).toBeUndefined();
    expect(asText(j.d, 'x')).toBe('x');
    // Without a default a missing text is empty, whereas `asInt` gives undefined.
    expect(asText(j.missing)).toBe('');
    expect(asDecimal(j.e)?.toFixed()).toBe('12345678901234567890.12');
    // The decimal itself has no trailing zero; `toFixed(1)` writes the place again.
    expect(asDecimal(j.b)?.toFixed(1)).toBe('100.0');
  });

  it.each([
    ['', undefined],
    ['  ', undefined],
    ['null', undefined],
    ['0x10', undefined],
    ['NaN', undefined],
    ['12abc', undefined],
    ['1e3', '1000'],
    ['-0.50', '-0.5'],
    ['.5', '0.5'],
    ['1e99999999999999999', undefined],
    ['-1e99999999999999999', undefined],
    ['1e-99999999999999999', undefined],
    ['0e-99999999999999999', '0'],
  ])('asDecimal(%j) is %j', (input, out) => {
    // Exponents out of range give undefined instead of Infinity or 0, the rule `decimalOfText`
    // keeps too. "0e-99999999999999999" is still 0, since its mantissa has no digit other than 0.
    // `toFixed()` without places writes no exponent and no trailing zeros, so "-0.50" comes out as
    // "-0.5".
    expect(asDecimal(input)?.toFixed()).toBe(out);
  });

  it('refuse integers that are not whole or not safe', () => {
    expect(asInt(1.5)).toBeUndefined();
    // The written form counts here: 1.0 is whole in value but is not spelled as an integer. The
    // piece counts below do accept "3.0".
    expect(asInt(new LosslessNumber('1.0'))).toBeUndefined();
    // Twenty digits lie beyond 2^53 - 1, where a number would silently round.
    expect(asInt('99999999999999999999')).toBeUndefined();
    expect(asInt(undefined, 7)).toBe(7);
  });

  it('read flags, booleans, lists, maps and nested records', () => {
    expect(asFlag(true)).toBe('Y');
    // An unknown flag text falls back to the default given.
    expect(asFlag('x', 'Y')).toBe('Y');
    // A recognised "N" wins over the default of true.
    expect(asBool('N', true)).toBe(false);
    // An element whose reader gives undefined is dropped, so the result can be shorter than the
    // input.
    expect(asList([1, 2, 3], (x) => (x === 2 ? undefined : x))).toEqual([1, 3]);
    expect(asList('no')).toEqual([]);
    expect(asMap([1])).toEqual({});
    // A lossless number is an object to `typeof`, so it has to be told apart from a map
    // explicitly.
    expect(asMap(new LosslessNumber('1'))).toEqual({});
    expect(asRecord({ id: 'a' }, (m) => m.id)).toBe('a');
    expect(asRecord('a', (m) => m.id)).toBeUndefined();
  });
});

describe('piece counts', () => {
  // The first member is a JSON fragment pasted into the document, so 3.0 and "3.0" in quotes test
  // a number and a text. Spaces around it, a sign, leading zeros and an exponent are accepted as
  // long as the value is whole. `toBe` tells -0 from 0, so "-0" has to come out as plain 0. The
  // last row is the largest safe integer.
  const WHOLE: [string, number][] = [
    ['3', 3],
    ['3.0', 3],
    ['"3.0"', 3],
    ['1e3', 1000],
    ['" 3 "', 3],
    ['"+3"', 3],
    ['-2', -2],
    ['"-0"', 0],
    ['"007"', 7],
    ['" 12 "', 12],
    ['"999999999999999"', 999999999999999],
    ['"-1234567890123456"', -1234567890123456],
    ['9007199254740991', 2 ** 53 - 1],
  ];
  // The second member is a part of the failure message. 9007199254740993 is 2^53 + 1, which a
  // double would turn into 9007199254740992, so the range has to be judged on the digits before
  // conversion. An array is reported as a list, although `typeof` calls it an object.
  const REFUSED: [string, string][] = [
    ['2.5', 'a fraction'],
    ['"2.5"', 'a fraction'],
    ['1e-1', 'a fraction'],
    ['9007199254740993', 'beyond the safe integers'],
    ['"9007199254740993"', 'beyond the safe integers'],
    ['1e400', 'beyond the safe integers'],
    ['"abc"', 'got string'],
    ['"1,000"', 'got string'],
    ['true', 'got boolean'],
    ['{"n": 3}', 'got object'],
    ['[3]', 'got list'],
  ];
  // Blank texts and the text "null" count as absent here, just like null and a missing key.
  const ABSENT = ['{}', '{"quantity": null}', '{"quantity": ""}', '{"quantity": "  "}', '{"quantity": "null"}'];

  it.each(WHOLE)('a count written %s is %d, by the record reader and by the map read', (value, n) => {
    expect(reader(`{"quantity": ${value}}`).count('quantity')).toBe(n);
    expect(count(map(`{"quantity": ${value}}`), 'quantity', 0)).toBe(n);
  });

  it.each(REFUSED)('a count written %s fails the read naming the record and the key (%s)', (value, why) => {
    const e = readFailureOf(() => reader(`{"quantity": ${value}}`, 'VdBillListItemBean').count('quantity'));
    expect(e).toMatchObject({ record: 'VdBillListItemBean', key: 'quantity' });
    expect(e.message).toMatch(/^VdBillListItemBean\.quantity: /);
    expect(e.message).toContain(why);
    // The map read knows its record only from the fourth argument; without it the failure still
    // names the key, but `record` is undefined.
    expect(readFailureOf(() => count(map(`{"quantity": ${value}}`), 'quantity', 0, 'VdCutMetDetailBean'))).toMatchObject({ record: 'VdCutMetDetailBean', key: 'quantity' });
    expect(readFailureOf(() => count(map(`{"quantity": ${value}}`), 'quantity', 0))).toMatchObject({ record: undefined, key: 'quantity' });
  });

  it.each(ABSENT)('an absent count %s keeps the default', (json) => {
    expect(reader(json).count('quantity')).toBeUndefined();
    expect(count(map(json), 'quantity', 7)).toBe(7);
    // With no default given, an absent count is undefined rather than 0.
    expect(count(map(json), 'quantity')).toBeUndefined();
  });

  it('a present count may not be blank where the record says so; absent and null still give none', () => {
    expect(reader('{"mstnQty": "2.0"}').presentCount('mstnQty')).toBe(2);
    // This is where `presentCount` parts from `count`: a blank or "null" text is a failure, not an
    // absent value.
    for (const blank of ['""', '" "', '"null"']) expect(readFailureOf(() => reader(`{"mstnQty": ${blank}}`).presentCount('mstnQty')).key).toBe('mstnQty');
    expect(readFailureOf(() => reader('{"mstnQty": 1.5}').presentCount('mstnQty')).key).toBe('mstnQty');
    expect([reader('{}').presentCount('mstnQty'), reader('{"mstnQty": null}').presentCount('mstnQty')]).toEqual([undefined, undefined]);
  });
});

describe('the record reader', () => {
  it('names the record and refuses anything but an object', () => {
    // The whole value is of the wrong kind, so the failure has a record name but no key. Null and
    // lists need their own check, since `typeof` reports both as objects.
    for (const json of ['[]', '1', '"x"', 'null']) {
      const e = readFailureOf(() => new RecordReader(decodeJson(json), 'VdUserBean'));
      expect(e).toMatchObject({ record: 'VdUserBean', key: undefined });
      expect(e.message).toMatch(/^VdUserBean: expected an object/);
    }
  });

  it('never writes the value into the message', () => {
    // The message is built from the kinds expected and got, so the contents of a nested value do
    // not reach it.
    const e = readFailureOf(() => reader('{"token": {"secret": "abc123"}}', 'VdUserBean').text('token'));
    expect(e.message).toBe('VdUserBean.token: expected text, got object');
    expect(e.message).not.toContain('abc123');
  });

  // [read, json, value]: what each read gives for a value it takes
  it.each<[string, (r: RecordReader) => unknown, string, unknown]>([
    ['text of a text', (r) => r.text('k'), '{"k": "a"}', 'a'],
    ['text of a number, by its digits', (r) => r.text('k'), '{"k": 100.0}', '100.0'],
    ['jsonText of a text', (r) => r.jsonText('k'), '{"k": "a"}', 'a'],
    ['jsonTextOf the first key not null', (r) => r.jsonTextOf('a', 'b'), '{"a": null, "b": "B"}', 'B'],
    ['form of a number', (r) => r.form('k', ''), '{"k": 12.50}', '12.50'],
    ['form of a structure, as its JSON with its digits', (r) => r.form('k', ''), '{"k": {"n": 1.50}}', '{"n":1.50}'],
    ['form of none', (r) => r.form('k', 'null'), '{}', 'null'],
    ['raw of a structure', (r) => r.raw('k'), '{"k": {"code": "NEW"}}', { code: 'NEW' }],
    ['raw of none', (r) => r.raw('k'), '{}', null],
    ['integerText keeps digits beyond 2^53', (r) => r.integerText('k'), '{"k": 12345678901234567890}', '12345678901234567890'],
    ['bool of a text', (r) => r.bool('k'), '{"k": "true"}', true],
    ['jsonBool of a boolean', (r) => r.jsonBool('k'), '{"k": false}', false],
    ['int of an integer text', (r) => r.int('k'), '{"k": " 12 "}', 12],
    ['int of an empty text', (r) => r.int('k'), '{"k": ""}', undefined],
    ['jsonInt of a number', (r) => r.jsonInt('k'), '{"k": 12}', 12],
    ['real of a text', (r) => r.real('k'), '{"k": "12.5"}', 12.5],
    ['decimal of a number', (r) => (r.decimal('k') as Decimal).toFixed(), '{"k": 1234.50}', '1234.5'],
    ['decimal of a blank', (r) => r.decimal('k'), '{"k": " "}', undefined],
    ['dateTime of an ISO text', (r) => (r.dateTime('k') as Date).getHours(), '{"k": "2024-05-06 09:30:00"}', 9],
    ['record of an object', (r) => r.record('k', (m) => m.id), '{"k": {"id": "a"}}', 'a'],
    ['list of objects', (r) => r.list('k', (m) => m.id), '{"k": [{"id": "a"}, {"id": "b"}]}', ['a', 'b']],
    ['list of none', (r) => r.list('k', (m) => m.id), '{}', undefined],
    ['listOrEmpty of an empty text', (r) => r.listOrEmpty('k', (m) => m.id), '{"k": ""}', []],
    ['listOrEmpty of an empty map', (r) => r.listOrEmpty('k', (m) => m.id), '{"k": {}}', []],
    ['textList of texts and numbers', (r) => r.textList('k'), '{"k": ["a", 1.0]}', ['a', '1.0']],
    ['jsonTexts of texts', (r) => r.jsonTexts('k'), '{"k": ["a", "b"]}', ['a', 'b']],
    ['jsonTextsOrEmpty of texts and nulls', (r) => r.jsonTextsOrEmpty('k'), '{"k": ["a", null]}', ['a', '']],
  ])('%s', (_n, read, json, value) => {
    // Reads with "json" in their name take only that JSON kind, while the plain ones convert:
    // `int` gives 12 for " 12 ", and `jsonInt` refuses the text "12" in the next table. Null
    // elements also differ: `jsonTextsOrEmpty` turns them into empty texts, `jsonTexts` fails on
    // them.
    expect(read(reader(json))).toEqual(value);
  });

  // [read, json, key named]: values of another kind fail
  it.each<[string, (r: RecordReader) => unknown, string, string]>([
    ['text of an object', (r) => r.text('k'), '{"k": {}}', 'k'],
    ['jsonText of a number', (r) => r.jsonText('k'), '{"k": 12}', 'k'],
    ['integerText of a fraction', (r) => r.integerText('k'), '{"k": 1.5}', 'k'],
    ['bool of "Y"', (r) => r.bool('k'), '{"k": "Y"}', 'k'],
    ['jsonBool of a text', (r) => r.jsonBool('k'), '{"k": "true"}', 'k'],
    ['int of "null"', (r) => r.int('k'), '{"k": "null"}', 'k'],
    ['int of a fraction', (r) => r.int('k'), '{"k": "1.5"}', 'k'],
    ['jsonInt of a text', (r) => r.jsonInt('k'), '{"k": "12"}', 'k'],
    ['real of a word', (r) => r.real('k'), '{"k": "twelve"}', 'k'],
    ['decimal of a word', (r) => r.decimal('k'), '{"k": "abc"}', 'k'],
    ['decimal of grouped digits', (r) => r.decimal('k'), '{"k": "1,234.50"}', 'k'],
    ['decimal of an object', (r) => r.decimal('k'), '{"k": {"x": 1}}', 'k'],
    ['record of a text', (r) => r.record('k', (m) => m), '{"k": "x"}', 'k'],
    ['list of an object', (r) => r.list('k', (m) => m), '{"k": {"id": 1}}', 'k'],
    ['list with an element that is no object', (r) => r.list('k', (m) => m), '{"k": [{}, "2"]}', 'k[1]'],
    ['listOrEmpty of a text', (r) => r.listOrEmpty('k', (m) => m), '{"k": "x"}', 'k'],
    ['textList with an object', (r) => r.textList('k'), '{"k": ["a", {}]}', 'k[1]'],
    ['jsonTexts with a number', (r) => r.jsonTexts('k'), '{"k": ["a", 1]}', 'k[1]'],
    ['jsonTexts with a null', (r) => r.jsonTexts('k'), '{"k": [null]}', 'k[0]'],
    ['jsonTextsOrEmpty with a number', (r) => r.jsonTextsOrEmpty('k'), '{"k": [1]}', 'k[0]'],
  ])('%s fails naming the key', (_n, read, json, key) => {
    // For a bad list element the key carries its zero-based position: in [{}, "2"] the second
    // element is at fault, so the key is k[1].
    expect(readFailureOf(() => read(reader(json)))).toMatchObject({ record: 'DemoBean', key });
  });

  it('reads none for absent and null members', () => {
    // `form` and `raw` are left out because they answer an absent member differently: `form` with
    // the text passed in, `raw` with null.
    const reads: ((r: RecordReader) => unknown)[] = [
      (r) => r.text('k'), (r) => r.jsonText('k'), (r) => r.integerText('k'), (r) => r.bool('k'), (r) => r.jsonBool('k'), (r) => r.int('k'),
      (r) => r.jsonInt('k'), (r) => r.count('k'), (r) => r.real('k'), (r) => r.decimal('k'), (r) => r.dateTime('k'), (r) => r.record('k', (m) => m),
      (r) => r.list('k', (m) => m), (r) => r.textList('k'), (r) => r.jsonTexts('k'),
    ];
    for (const json of ['{}', '{"k": null}']) for (const read of reads) expect(read(reader(json))).toBeUndefined();
    // `has` counts a null member as not there, but a falsy value such as 0 as present.
    expect([reader('{"k": null}').has('k'), reader('{"k": 0}').has('k')]).toEqual([false, true]);
  });

  it('puts texts onto a record under their own names, leaving the skipped ones', () => {
    const target: { a?: string; b?: string; c?: string } = { c: 'kept' };
    // The skip set wins over the JSON: "c" is in both the name list and the document, yet the
    // target keeps its own value.
    reader('{"a": "A", "b": "B", "c": "C"}').jsonTextsInto(target, ['a', 'b', 'c'], new Set(['c']));
    expect(target).toEqual({ a: 'A', b: 'B', c: 'kept' });
  });
});

describe('map reads', () => {
  it.each<[string, string, string]>([
    ['{"amt": "12.50"}', '12.5', 'a text'],
    ['{"amt": 12.50}', '12.5', 'a number'],
    ['{"amt": "1e3"}', '1000', 'an exponent'],
    ['{"amt": ""}', '7', 'a blank, the default'],
    ['{"amt": "null"}', '7', 'the text "null", the default'],
    ['{"amt": null}', '7', 'null, the default'],
    ['{}', '7', 'none, the default'],
  ])('dec of %s is %s (%s)', (json, value) => {
    // The default of 7 appears in no input, so a row giving 7 proves that the default was taken.
    // Blank and "null" texts take it as well as null.
    expect(dec(map(json), 'amt', new Decimal(7)).toFixed()).toBe(value);
  });

  it.each(['"abc"', '"1,234.50"', '"12元"', '{"x": 1}', '["8.8"]', 'true', '"1e99999999999999999"'])('dec of %s fails naming the key', (value) => {
    // A value that is present but is no amount fails instead of falling back to the default. That
    // includes grouped digits, a trailing unit and an exponent out of range, for which `asDecimal`
    // would give undefined.
    expect(readFailureOf(() => dec(map(`{"amt": ${value}}`), 'amt'))).toMatchObject({ record: undefined, key: 'amt' });
    expect(readFailureOf(() => setDec(map(`{"amt": ${value}}`), 'amt')).key).toBe('amt');
  });

  it('tells absent amounts from blank ones by the read', () => {
    const m = map('{"blank": "", "none": null}');
    // A blank is a zero amount to `optDec`, and only null or a missing key gives undefined.
    expect([optDec(m, 'none'), optDec(m, 'blank')?.toFixed(), optDec(m, 'missing')]).toEqual([undefined, '0', undefined]);
    // `setDec` gives undefined for a blank too, so it cannot be swapped for `optDec` without
    // changing what an empty field means.
    expect([setDec(m, 'none'), setDec(m, 'blank')]).toEqual([undefined, undefined]);
    // `decAbsent` uses its default for null only; the blank gives 0, where `dec` would give the
    // default.
    expect([decAbsent(m, 'none', new Decimal(1)).toFixed(), decAbsent(m, 'blank', new Decimal(1)).toFixed()]).toEqual(['1', '0']);
  });

  it('reads texts, requiring them where the record cannot do without', () => {
    const m = map('{"t": "a", "n": 100.0, "o": {}}');
    // A missing text without a default is null here, unlike the empty text of `asText`.
    expect([text(m, 't'), text(m, 'n'), text(m, 'missing'), text(m, 'missing', 'x')]).toEqual(['a', '100.0', null, 'x']);
    // A `Decimal` already in the map is written in its shortest form, so 1.50 loses its zero,
    // while a number decoded from JSON keeps its digits, as 100.0 does above.
    expect(text({ d: new Decimal('1.50') }, 'd')).toBe('1.5');
    expect(readFailureOf(() => text(m, 'o')).key).toBe('o');
    expect(reqText(m, 't')).toBe('a');
    expect(readFailureOf(() => reqText(m, 'missing'))).toMatchObject({ key: 'missing', problem: 'missing' });
  });

  it('writes the text form of any value, structures as JSON with their digits', () => {
    const m = map('{"n": 12.50, "b": true, "o": {"n": 1.50}, "l": [1.0]}');
    // Nested numbers keep their digits as well: 1.50 inside the object stays 1.50, where
    // `JSON.stringify` on a plain number would write 1.5. A missing member gives the text "null".
    expect([textForm(m, 'n'), textForm(m, 'b'), textForm(m, 'o'), textForm(m, 'l'), textForm(m, 'missing')]).toEqual(['12.50', 'true', '{"n":1.50}', '[1.0]', 'null']);
    expect(valueText(undefined, '')).toBe('');
  });

  it('reads text lists, skipping nulls, and record lists in order', () => {
    // Nulls are dropped, so positions in the result can differ from those in the JSON.
    expect(textList(map('{"k": ["a", null, 2]}'), 'k')).toEqual(['a', '2']);
    expect(textList(map('{}'), 'k')).toEqual([]);
    expect(readFailureOf(() => textList(map('{"k": "a"}'), 'k')).key).toBe('k');
    expect(readFailureOf(() => textList(map('{"k": ["a", {}]}'), 'k')).key).toBe('k[1]');
    expect(records(map('{"k": [{"id": 1}, {"id": 2}]}'), 'k', (r) => text(r, 'id'))).toEqual(['1', '2']);
    // An absent record list is undefined, while an absent text list is empty; callers have to
    // handle the two differently.
    expect(records(map('{}'), 'k', (r) => r)).toBeUndefined();
    expect(readFailureOf(() => records(map('{"k": [{}, 1]}'), 'k', (r) => r)).key).toBe('k[1]');
  });

  it.each<[string, number | string]>([
    ['"12"', 12],
    ['" 12 "', 12],
    ['12', 12],
    ['""', 5],
    ['"null"', 5],
    ['null', 5],
    ['"1.5"', 'fails'],
    ['1.0', 'fails'],
    ['{}', 'fails'],
  ])('int of %s is %s', (value, expected) => {
    // The default of 5 stands in for blanks and nulls only. 1.0 fails although it is whole, and a
    // wrong value throws here where `asInt` would give undefined.
    const read = () => int(map(`{"seq": ${value}}`), 'seq', 5);
    if (expected === 'fails') expect(readFailureOf(read).key).toBe('seq');
    else expect(read()).toBe(expected);
  });

  it('requires an integer where the record cannot do without', () => {
    expect(reqInt(map('{"seq": "3"}'), 'seq')).toBe(3);
    // Blank and "null" texts are reported as missing, the same as an absent key, and not as a
    // value of the wrong kind.
    for (const json of ['{}', '{"seq": ""}', '{"seq": "null"}']) expect(readFailureOf(() => reqInt(map(json), 'seq'))).toMatchObject({ key: 'seq', problem: 'missing' });
  });

  it('reads time stamps a floating-point number holds exactly', () => {
    expect(double(map('{"ts": 1700000000123}'), 'ts')).toBe(1700000000123);
    // The half has an exact binary form, so this fraction passes.
    expect(double(map('{"ts": "1700000000123.5"}'), 'ts')).toBe(1700000000123.5);
    expect(double(map('{}'), 'ts')).toBe(0);
    // These would change silently as doubles: 2^53 + 1 rounds to its neighbour, 1e400 becomes
    // Infinity and 1e-400 becomes 0. The last is no number.
    for (const ts of ['9007199254740993', '1e400', '"1e-400"', '"x"']) expect(readFailureOf(() => double(map(`{"ts": ${ts}}`), 'ts')).key).toBe('ts');
  });
});

describe('writing rules', () => {
  it('writes decimals plainly and optional values as null texts', () => {
    // `optDecText`, `textOrNull` and `show` write none as the four-letter text "null", while
    // `orNull` gives null itself. `orNull(0)` stays 0, so it must test for undefined and not for
    // falsiness.
    expect([optDecText(new Decimal('1.50')), optDecText(undefined), textOrNull(null), textOrNull('a'), orNull(undefined), orNull(0), show(undefined), show(3)]).toEqual([
      '1.5', 'null', 'null', 'a', null, 0, 'null', '3',
    ]);
  });

  it('replaces "null" texts by "0.0" except under the kept keys', () => {
    const m: JsonMap = { a: 'null', remark: 'null', b: null, c: 'x' };
    // Changes the map in place. Only the text "null" is replaced; a real null, as under b, stays.
    replaceNullTexts(m, new Set(['remark']));
    expect(m).toEqual({ a: '0.0', remark: 'null', b: null, c: 'x' });
  });

  it('cuts remarks by characters, never inside one', () => {
    // The emoji takes two UTF-16 units, so a plain `slice(0, 3)` would keep half of it. Counted by
    // characters, the first three are the two ideographs and the whole emoji.
    expect(cutChars('金饰😀手镯', 3)).toBe('金饰😀');
    // Null passes through, and a remark shorter than the limit comes back unchanged.
    expect([cutRemark(null, 3), cutRemark('ab', 3)]).toEqual([null, 'ab']);
  });
});
