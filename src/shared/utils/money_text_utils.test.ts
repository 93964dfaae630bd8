// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { FormatError } from '@/vandel/pkg/common_utils/format_error';
import { VdDynamic } from './vd_dynamic';
import { VdDecimalUtils } from './decimal_utils';
import { CalculateUtils } from './calculate_utils';
import { amountInCapitals } from './money_text_utils';

describe('VdDynamic thousands texts', () => {
  // Halves round away from zero: -1234567.5 gives -1,234,568. A result that rounds to zero loses
  // its minus, and both null and the text 'null' count as 0. With no digit count the text has no
  // decimals.
  it.each<[unknown, number | undefined, string]>([
    ['1234567', undefined, '1,234,567'],
    ['1234567.5', undefined, '1,234,568'],
    ['-1234567.5', undefined, '-1,234,568'],
    ['999.995', 2, '1,000.00'],
    ['1.005', 2, '1.01'],
    ['0.125', 2, '0.13'],
    ['123', 2, '123.00'],
    ['-0.001', 2, '0.00'],
    [null, undefined, '0'],
    ['null', 2, '0.00'],
    ['1e3', 1, '1,000.0'],
    [new Decimal('12345678901234567.89'), 2, '12,345,678,901,234,567.89'],
    [1234.5, 1, '1,234.5'],
  ])('formatThousandth(%j, %j) gives %j', (value, digits, out) => {
    expect(VdDynamic.formatThousandth(value, digits)).toBe(out);
  });

  it('rounds on the decimal text, not on a floating-point number', () => {
    // 1.005 and 8.345 are below their decimal text as binary floats.
    expect(VdDynamic.formatThousandth('8.345', 2)).toBe('8.35');
    expect(VdDynamic.formatCurrency('1.005')).toBe('¥1.01');
    // Beyond 2^53 a float loses the units digit.
    expect(VdDynamic.formatThousandth('9007199254740993')).toBe('9,007,199,254,740,993');
  });

  it.each(['abc', '', ' ', '1,234', '12a'])('formatThousandth raises a format error for %j', (text) => {
    expect(() => VdDynamic.formatThousandth(text)).toThrow(FormatError);
  });

  it.each<[unknown, string | undefined, string]>([
    [null, undefined, '¥0.00'],
    ['null', undefined, '¥0.00'],
    ['1234.5', undefined, '¥1,234.50'],
    ['-1234.5', undefined, '-¥1,234.50'],
    ['0', '$', '$0.00'],
    ['1000000', '', '1,000,000.00'],
  ])('formatCurrency(%j, %j) gives %j', (value, symbol, out) => {
    expect(VdDynamic.formatCurrency(value, symbol)).toBe(out);
  });

  it.each<[unknown, number, string]>([
    [null, 2, '0.00'],
    [null, 0, '0'],
    ['12345.678', 1, '12,345.7'],
    ['12345.678', 0, '12,346'],
  ])('formatCurrency2(%j, %d) gives %j', (value, digits, out) => {
    expect(VdDynamic.formatCurrency2(value, digits)).toBe(out);
  });
});

describe('VdDynamic.convertNumToChinese', () => {
  // 整 follows whether the text has a decimal point, not whether 角 or 分 are left: 100 ends in 整,
  // 100.00 does not. 零 marks a skipped place, as in 10.05 with its empty 角. 1.005 counts as 1.01.
  it.each([
    ['100', '壹佰圆整'],
    ['1001.5', '壹仟零壹圆伍角'],
    ['10.05', '壹拾圆零伍分'],
    ['-12.3', '负壹拾贰圆叁角'],
    ['100000', '壹拾万圆整'],
    ['100000000', '壹亿圆整'],
    ['1000000000000', '壹兆圆整'],
    ['1010', '壹仟零壹拾圆整'],
    ['100.00', '壹佰圆'],
    ['0.5', '伍角'],
    ['0.05', '伍分'],
    ['1.005', '壹圆零壹分'],
    ['105000', '壹拾万伍仟圆整'],
    ['100500', '壹拾万零伍佰圆整'],
    ['100010000', '壹亿零壹万圆整'],
    // a 圆 over no digit, with 角 or 分 below it, takes no 零 above it
    ['100000.1', '壹拾万圆壹角'],
    ['100000.01', '壹拾万圆零壹分'],
    ['1000000000.5', '壹拾亿圆伍角'],
    ['100000000.5', '壹亿圆伍角'],
    ['100100.1', '壹拾万零壹佰圆壹角'],
    [' 25 ', '贰拾伍圆整'],
    ['1e2', '壹佰圆整'],
    ['999999999999999.49', '玖佰玖拾玖兆玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖圆肆角玖分'],
  ])('%j gives %j', (text, out) => {
    expect(VdDynamic.convertNumToChinese(text)).toBe(out);
  });

  // Unreadable text gives zero here instead of the format error that `formatThousandth` raises,
  // and -0.001 rounds to zero without 负.
  it.each([['abc'], [''], [null], ['0'], ['0.00'], ['-0'], ['0.004'], ['-0.001']])('%j gives 零圆整', (text) => {
    expect(VdDynamic.convertNumToChinese(text)).toBe('零圆整');
  });

  // The minus takes up one of the 15 places, so -123456789012345 is refused although its digits
  // alone would fit. Rounding counts too: 999999999999999.5 goes over the limit while
  // 999999999999999.49 stays within it.
  it.each([['1234567890123456'], ['-123456789012345'], ['999999999999999.5']])('%j is beyond the limit', (text) => {
    expect(VdDynamic.convertNumToChinese(text)).toBe('超出最大限额');
  });

  it('writes the largest amounts within the limit exactly', () => {
    expect(VdDynamic.convertNumToChinese('-99999999999999')).toBe('负玖拾玖兆玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖圆整');
    expect(VdDynamic.convertNumToChinese('123456789012345.67')).toBe('壹佰贰拾叁兆肆仟伍佰陆拾柒亿捌仟玖佰零壹万贰仟叁佰肆拾伍圆陆角柒分');
  });
});

/** The amount in fen that capital money words stand for: digits times their units, each group by its 万, 亿 or 兆. */
function fenOfCapitals(words: string): bigint {
  const digits = '零壹贰叁肆伍陆柒捌玖';
  const inGroup: Record<string, bigint> = { 拾: 10n, 佰: 100n, 仟: 1000n };
  const groups: Record<string, bigint> = { 圆: 1n, 万: 10n ** 4n, 亿: 10n ** 8n, 兆: 10n ** 12n };
  const text = words.replace(/^负/, '').replace(/整$/, '');
  // `digit` waits for its unit, `group` sums the digits up to the next 圆, 万, 亿 or 兆, and `fen`
  // holds the closed groups. For 壹仟零壹圆伍角, 仟 makes the group 1000, 圆 adds (1000 + 1) × 100 = 100100
  // fen, and 角 adds 5 × 10, giving 100150.
  let fen = 0n;
  let group = 0n;
  let digit = 0n;
  // Each unit clears what it has used: in 壹亿圆整 the 亿 closes its group, so the 圆 after it adds
  // nothing.
  for (const ch of text) {
    const d = digits.indexOf(ch);
    if (d >= 0) digit = BigInt(d);
    else if (ch in inGroup) [group, digit] = [group + digit * inGroup[ch], 0n];
    else if (ch in groups) [fen, group, digit] = [fen + (group + digit) * groups[ch] * 100n, 0n, 0n];
    else if (ch === '角') [fen, digit] = [fen + digit * 10n, 0n];
    else if (ch === '分') [fen, digit] = [fen + digit, 0n];
    else throw new Error(`not a capital money word: ${ch} in ${words}`);
  }
  return fen;
}

describe('amountInCapitals over amounts with many zeros', () => {
  it('reads back as the amount, and writes 零 only between two written digits', () => {
    // A fixed seed gives the same 20000 amounts on each run, so a failure can be repeated.
    let seed = 20270104;
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
    for (let i = 0; i < 20000; i++) {
      // up to 15 integer digits, most of them 0, so that every group and unit meets zeros above and below it
      const length = 1 + Math.floor(random() * 15);
      const integer = Array.from({ length }, () => (random() < 0.7 ? '0' : String(1 + Math.floor(random() * 9)))).join('').replace(/^0+(?=\d)/, '');
      // Exactly two digits, so `fraction` read as an integer is already the fen, and rounding
      // plays no part.
      const fraction = Array.from({ length: 2 }, () => (random() < 0.5 ? '0' : String(1 + Math.floor(random() * 9)))).join('');
      const text = random() < 0.3 ? integer : `${integer}.${fraction}`;
      const fen = BigInt(integer) * 100n + (text.includes('.') ? BigInt(fraction) : 0n);
      const words = amountInCapitals(text);
      // Zero is checked apart: its words begin with 零, which the pattern below forbids, and 0.00
      // keeps 整 despite its decimal point.
      if (fen === 0n) {
        expect(words, text).toBe('零圆整');
        continue;
      }
      // Reading the words back proves the value but not the wording, since a stray 零 counts as 0;
      // the pattern check covers that.
      expect(fenOfCapitals(words), `${text} as ${words}`).toBe(fen);
      // 零 stands between two digits written with their units: never first, last, twice or right before a unit
      expect(words, text).not.toMatch(/^零|零$|零整|零零|零[圆拾佰仟万亿兆角分]/);
      expect(words.endsWith('整'), text).toBe(!text.includes('.'));
    }
  });
});

describe('amountInCapitals over all-zero groups of four digits', () => {
  // 100010000 splits into 1, 0001 and 0000: the middle group takes a 零 for its leading zeros, and
  // the empty last group leaves just 圆. In 1000000000001 two empty groups in a row still give a
  // single 零.
  it.each([
    ['100', '壹佰圆整'],
    ['1001', '壹仟零壹圆整'],
    ['10000', '壹万圆整'],
    ['100.5', '壹佰圆伍角'],
    ['1000.05', '壹仟圆零伍分'],
    ['12.00', '壹拾贰圆'],
    ['0.5', '伍角'],
    ['-5', '负伍圆整'],
    ['100000000', '壹亿圆整'],
    ['100000001', '壹亿零壹圆整'],
    ['100010000', '壹亿零壹万圆整'],
    ['1000000', '壹佰万圆整'],
    ['123456789.12', '壹亿贰仟叁佰肆拾伍万陆仟柒佰捌拾玖圆壹角贰分'],
    ['1000000000000', '壹兆圆整'],
    ['1000000000001', '壹兆零壹圆整'],
    ['1000100000000', '壹兆零壹亿圆整'],
    ['999999999999999', '玖佰玖拾玖兆玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖圆整'],
    ['0', '零圆整'],
    ['-0.00', '零圆整'],
    ['', '零圆整'],
    ['1000000000000000', '超出最大限额'],
  ])('%j gives %j', (text, out) => {
    expect(amountInCapitals(text)).toBe(out);
  });
});

describe('VdDecimalUtils units digit', () => {
  // The sign and decimals stay, and a missing integer part counts as 0, so .5 with 3 gives 3.5.
  // The replacement is itself cut to its units digit: -12 gives 2, x gives 0.
  it.each([
    ['1234.56', '8', '1238.56'],
    ['-5', '9', '-9'],
    ['05', '0', '0'],
    ['.5', '3', '3.5'],
    ['-.5', '3', '-3.5'],
    ['100', '7', '107'],
    ['1009.9', '-12', '1002.9'],
    ['1005', 'x', '1000'],
    ['00012', '5', '15'],
    ['', '5', ''],
  ])('replaceUnitDigit(%j, %j) gives %j', (number, digit, out) => {
    expect(VdDecimalUtils.replaceUnitDigit(number, digit)).toBe(out);
  });

  it.each([
    ['', 0],
    ['abc', 0],
    ['7', 7],
    ['-13', 3],
    [' 25 ', 5],
    ['2.5', 0],
    [null, 0],
  ])('_parseDigit(%j) gives %d', (text, out) => {
    expect(VdDecimalUtils._parseDigit(text)).toBe(out);
  });

  // Decimals are ignored here, so -12.7 gives 2, whereas `_parseDigit` gives 0 for 2.5.
  it.each([
    ['-12.7', 2],
    ['.5', 0],
    ['', 0],
    [' 1239 ', 9],
    ['40.', 0],
  ])('getUnitDigitFull(%j) gives %d', (number, out) => {
    expect(VdDecimalUtils.getUnitDigitFull(number)).toBe(out);
  });

  it('maps a price\'s units digit through a table of replacement digits', () => {
    // Indexed by the old units digit: 0 to 4 become 0, 5 to 9 become 8. 1236 has units digit 6 and
    // entry 6 is 8, so it becomes 1238.
    const table = ['0', '0', '0', '0', '0', '8', '8', '8', '8', '8'];
    const tail = (price: string) => VdDecimalUtils.replaceUnitDigit(price, table[VdDecimalUtils.getUnitDigitFull(price)]);
    expect(['1234.00', '1236', '99.5', '5'].map(tail)).toEqual(['1230.00', '1238', '98.5', '8']);
  });

  it('getUnitDigitFull raises a format error for a units place that is not a digit', () => {
    expect(() => VdDecimalUtils.getUnitDigitFull('12a')).toThrow(FormatError);
  });
});

describe('CalculateUtils.compareVersion', () => {
  // These hold while the version compared against is 2026.8.11.8. Parts compare as numbers from
  // the left, so 08 equals 8 and 10 is above 8; a part left off the end counts as 0, which puts
  // 2026.8.11 below and 2026.8.11.8.0 level.
  it.each([
    ['2026.8.11.8', 0],
    ['2026.08.11.08', 0],
    ['2026.8.11', -1],
    ['2026.8.11.8.0', 0],
    ['2026.8.11.8.1', 1],
    ['2027', 1],
    ['2026.08.11.07', -1],
    ['2026.10', 1],
    ['2025.12.31.99', -1],
  ])('%j gives %d', (version, out) => {
    expect(CalculateUtils.compareVersion(version)).toBe(out);
  });

  it.each(['2026.x', '', '2026..8', 'v2026'])('raises a format error for %j', (version) => {
    expect(() => CalculateUtils.compareVersion(version)).toThrow(FormatError);
  });
});
