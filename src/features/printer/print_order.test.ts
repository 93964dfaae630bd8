// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cloudText, escPosText } from './print_order';

// Only the control character goes: ESC is dropped from the first case while its "@" stays. U+00A0
// lies just past the C1 range and is kept.
describe('escPosText', () => {
  it.each([
    ['A\u001b@B\n', 'A@B'],
    ['\u0000零\u001f', '零'],
    ['删\u007f除', '删除'],
    ['C1\u0080\u0085\u009f', 'C1'],
    ['\u00a0金 ¥100', '\u00a0金 ¥100'],
    ['', ''],
  ])('%j prints as %j', (text, printed) => {
    expect(escPosText(text)).toBe(printed);
  });
});

// Brackets are swapped one for one, so `<BR>` prints as text.
describe('cloudText', () => {
  it.each([
    ['克重>5g，手寸<14', '克重＞5g，手寸＜14'],
    ['请于<BR>取货<CUT>', '请于＜BR＞取货＜CUT＞'],
    ['顾客自提', '顾客自提'],
  ])('%j prints as %j', (text, printed) => {
    expect(cloudText(text)).toBe(printed);
  });
});
