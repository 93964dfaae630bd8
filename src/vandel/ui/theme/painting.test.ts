// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BorderRadius, EdgeInsets } from './painting';

describe('insets and corners', () => {
  // Each row holds the test's title, the built value and the full record expected, so sides or
  // corners not given must come out as an explicit 0.
  it.each([
    ['EdgeInsets.zero', EdgeInsets.zero, { left: 0, top: 0, right: 0, bottom: 0 }],
    ['EdgeInsets.all(8)', EdgeInsets.all(8), { left: 8, top: 8, right: 8, bottom: 8 }],
    ['EdgeInsets.only({ top: 4, left: 2 })', EdgeInsets.only({ top: 4, left: 2 }), { left: 2, top: 4, right: 0, bottom: 0 }],
    ['EdgeInsets.symmetric({ horizontal: 16 })', EdgeInsets.symmetric({ horizontal: 16 }), { left: 16, top: 0, right: 16, bottom: 0 }],
    ['EdgeInsets.fromLTRB(1, 2, 3, 4)', EdgeInsets.fromLTRB(1, 2, 3, 4), { left: 1, top: 2, right: 3, bottom: 4 }],
    ['BorderRadius.zero', BorderRadius.zero, { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 }],
    ['BorderRadius.circular(6)', BorderRadius.circular(6), { topLeft: 6, topRight: 6, bottomLeft: 6, bottomRight: 6 }],
    ['BorderRadius.only({ bottomRight: 3 })', BorderRadius.only({ bottomRight: 3 }), { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 3 }],
  ])('%s', (_name, value, expected) => {
    // Compares by content, so neither key order nor object identity matters.
    expect(value).toEqual(expected);
  });

  it('writes them as CSS in top, right, bottom, left order', () => {
    // Four different numbers make any swapped pair of sides show: left 1 is given first but
    // written last.
    expect(EdgeInsets.toCss(EdgeInsets.fromLTRB(1, 2, 3, 4))).toBe('2px 3px 4px 1px');
    // CSS goes clockwise from the top left, so bottomRight 3 comes before bottomLeft 4.
    expect(BorderRadius.toCss(BorderRadius.only({ topLeft: 1, topRight: 2, bottomRight: 3, bottomLeft: 4 }))).toBe('1px 2px 3px 4px');
    expect(EdgeInsets.toCss(undefined)).toBeUndefined();
  });
});
