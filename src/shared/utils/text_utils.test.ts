// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ListUtils, TextUtils } from './text_utils';

describe('TextUtils', () => {
  // The word "null" is compared as it stands, before any trimming and with its case, so ' null '
  // and 'NULL' count as real texts while blanks alone do not.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    ['null', true],
    [' a ', false],
    ['NULL', false],
    [' null ', false],
    ['0', false],
  ])('isNullOrEmpty(%j) is %s and isNotNullOrEmpty its negation', (text, empty) => {
    expect(TextUtils.isNullOrEmpty(text)).toBe(empty);
    expect(TextUtils.isNotNullOrEmpty(text)).toBe(!empty);
  });

  it('measures one Chinese character at size 14', () => {
    // Under the node environment there is no document to make a canvas from, so the em width of 14
    // is used; the second call returns the remembered value.
    const w = TextUtils.boundingSingleTextSize();
    expect(w).toBeGreaterThan(0);
    expect(TextUtils.boundingSingleTextSize()).toBe(w);
  });
});

describe('ListUtils.isNotEmptyOrNull', () => {
  // Only the length counts: a list whose single element is null or 0 is not empty.
  it.each([
    [null, false],
    [undefined, false],
    [[], false],
    [[0], true],
    [[null], true],
  ])('%j gives %s', (list, out) => {
    expect(ListUtils.isNotEmptyOrNull(list)).toBe(out);
  });
});
