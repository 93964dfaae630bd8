// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mergeHeaders, setHeader, setHeaders, type VdHeaderMap } from './vd_headers';

describe('header maps', () => {
  it.each<[string, VdHeaderMap, [string, string][]]>([
    ['an empty map', {}, [['version', '2.4.1'], ['app', 'Android']]],
    ['names already there in another spelling', { VERSION: 'old', token: 't' }, [['version', '2.4.1'], ['Token', 'u']]],
    ['a name spelled twice in the map, the first spelling taking the value', { Token: 'a', token: 'b' }, [['TOKEN', 'c']]],
    ['a name given twice in another spelling', { check: 'true' }, [['X-App', '1'], ['x-app', '2'], ['CHECK', 'false']]],
  ])('sets several headers as setting each in turn does: %s', (_n, map, values) => {
    // Both setters write into the map they are given, so each run gets its own shallow copy of the
    // row's map, which is enough because the values are strings.
    const oneByOne = { ...map };
    for (const [name, value] of values) setHeader(oneByOne, name, value);
    const together = { ...map };
    setHeaders(together, values);
    // Comparing entry lists also checks spelling and key order, which toEqual on two objects would
    // let differ in order. With { Token: 'a', token: 'b' } and TOKEN set to 'c', both sides give
    // Token 'c' then token 'b': the first spelling takes the value and the second stays.
    expect(Object.entries(together)).toEqual(Object.entries(oneByOne));
  });

  it.each<[string, (VdHeaderMap | undefined)[], [string, string][]]>([
    ['later values win, the first spelling stays', [{ Token: 'a', epid: 'E1' }, undefined, { token: 'b', EPID: 'E2', appId: 'A' }], [['Token', 'b'], ['epid', 'E2'], ['appId', 'A']]],
    ['a name spelled twice in one map', [{ check: 'true', Check: 'false' }], [['check', 'false']]],
    ['maps left as they were', [{ a: '1' }, { A: '2' }, { a: '3' }], [['a', '3']]],
  ])('merges maps left to right: %s', (_n, maps, merged) => {
    // Copies taken before the merge show afterwards that no input was written to; an undefined
    // entry passes through as it is.
    const copies = maps.map((m) => (m ? { ...m } : m));
    const out = mergeHeaders(...maps);
    expect(Object.entries(out)).toEqual(merged);
    expect(maps).toEqual(copies);
    expect(maps.includes(out)).toBe(false);
  });
});
