// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { requestKey, VdSaleStatisticsAnswer } from './statistics_answer';

describe('the request an answer answered', () => {
  const sent = { kind: 'dist', additions: { bizTime: { begin: 'b', end: 'e' }, jwCateIdList: ['1', '2'] }, sort: { field: 'AMT' } };
  // The first two rows differ from `sent` in ways the key ignores: member order and a member that
  // is undefined. List order, the type of a value and the presence of a member do count, so `['2',
  // '1']` and `[1, '2']` both give another key.
  it.each([
    ['the members in another order', { sort: { field: 'AMT' }, additions: { jwCateIdList: ['1', '2'], bizTime: { end: 'e', begin: 'b' } }, kind: 'dist' }, true],
    ['a member left undefined', { ...sent, distId: undefined }, true],
    ['another kind', { ...sent, kind: 'style' }, false],
    ['the list in another order', { ...sent, additions: { ...sent.additions, jwCateIdList: ['2', '1'] } }, false],
    ['a member more', { ...sent, additions: { ...sent.additions, distId: 'D1' } }, false],
    ['a number for a text', { ...sent, additions: { ...sent.additions, jwCateIdList: [1, '2'] } }, false],
    ['no sort', { kind: 'dist', additions: sent.additions }, false],
  ])('%s', (_what, asked, same) => {
    // The answer holds no statistics, which is enough here, since `answers` compares keys and does
    // not look at the figures.
    const answer = new VdSaleStatisticsAnswer(requestKey(sent), undefined);
    expect(answer.answers(asked)).toBe(same);
  });
});
