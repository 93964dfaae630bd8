import { describe, expect, it } from 'vitest';
import { groupingKeyOf } from './grouping_key';

describe('groupingKeyOf', () => {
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
