// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { groupingKeyOf, isStoreGroup } from './grouping_key';

describe('groupingKeyOf', () => {
  // The match is exact: lower case or a leading blank already makes the kind a region.
  // "constructor" and "toString" are names every plain object inherits; they guard against a
  // lookup table that would find those members instead of falling back to `regionId`.
  it.each([
    ['BRAND', 'brandId'],
    ['TAG', 'tagId'],
    ['GROUP', 'groupId'],
    ['REGION', 'regionId'],
    ['brand', 'regionId'],
    [' TAG', 'regionId'],
    ['', 'regionId'],
    [null, 'regionId'],
    [undefined, 'regionId'],
    ['constructor', 'regionId'],
    ['toString', 'regionId'],
  ] as const)('%j goes under %s', (kind, key) => {
    expect(groupingKeyOf(kind)).toBe(key);
  });
});

describe('isStoreGroup', () => {
  // Pairs of rows with the same type but different outcomes show that only the two ids decide:
  // "distType" is a group with D1/D1 and a store with G1/D1. An empty `distId` counts as not
  // given.
  it.each([
    ['a grouping node', { id: 'G1', distId: 'G1', type: 'factorType' }, true],
    ['the all-stores node', { id: 'A', distId: 'A', type: 'allDist' }, true],
    ['a record of the store type carrying its id twice', { id: 'D1', distId: 'D1', type: 'convention' }, true],
    ['a record of a store under a factor carrying its id twice', { id: 'D1', distId: 'D1', type: 'distType' }, true],
    ['a group record of no type', { id: 'G1', distId: 'G1' }, true],
    ['a store without an id of its own', { distId: 'D1', type: 'convention' }, false],
    ['a store under a factor (the factor\'s id as its id)', { id: 'G1', distId: 'D1', type: 'distType' }, false],
    ['ids that differ', { id: 'G1', distId: 'D1', type: 'factorType' }, false],
    ['no store id', { id: 'G1', distId: '', type: 'factorType' }, false],
    ['nothing', undefined, false],
  ])('%s: %s', (_case, dist, group) => {
    expect(isStoreGroup(dist)).toBe(group);
  });
});
