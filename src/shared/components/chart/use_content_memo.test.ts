/*
 * Pins when `useContentMemo` keeps its value and when it makes a new one, by rendering the hook
 * twice and comparing the results by identity. The table feeds a first and a second input through
 * `rerender`. The last case changes one list in place between two renders, where comparing the
 * list by identity would notice nothing.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useContentMemo } from './use_content_memo';

interface Input {
  content: unknown;
  same?: readonly unknown[];
}

/**
 * Its one member is a function, which JSON leaves out, so only identity tells this object from a
 * copy of it.
 */
const tooltip = { formatter: () => 'a' };
const points = [{ x: 1, y: 2 }];

describe('useContentMemo', () => {
  it.each<[string, Input, Input, boolean]>([
    ['new arrays of equal points', { content: [[{ x: 1, y: 2 }], '人'] }, { content: [[{ x: 1, y: 2 }], '人'] }, false],
    ['the same object in both renders', { content: [points], same: [tooltip] }, { content: [points], same: [tooltip] }, false],
    ['another value', { content: [[{ x: 1, y: 2 }]] }, { content: [[{ x: 1, y: 3 }]] }, true],
    ['another unit', { content: [[], '人'] }, { content: [[], '元'] }, true],
    ['an equal object in `same` that is another object', { content: [], same: [tooltip] }, { content: [], same: [{ ...tooltip }] }, true],
    ['one more object in `same`', { content: [], same: [tooltip] }, { content: [], same: [tooltip, tooltip] }, true],
  ])('%s: made again = %s', (_case, first, second, madeAgain) => {
    // Counts the runs of `make`: 1 when the value is kept, 2 when it is made again.
    let made = 0;
    const { result, rerender } = renderHook((i: Input) => useContentMemo(() => ({ n: ++made }), i.content, i.same), { initialProps: first });
    const before = result.current;
    rerender(second);
    expect(result.current === before).toBe(!madeAgain);
    expect(made).toBe(madeAgain ? 2 : 1);
  });

  it('makes the value again when a list it was made of changed in place', () => {
    const list = [{ x: 1, y: 2 }];
    const { result, rerender } = renderHook(() => useContentMemo(() => list.map((p) => p.y), [list]));
    expect(result.current).toEqual([2]);
    list.push({ x: 2, y: 5 });
    rerender();
    expect(result.current).toEqual([2, 5]);
  });
});
