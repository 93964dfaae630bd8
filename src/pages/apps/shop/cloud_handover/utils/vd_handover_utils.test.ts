// @vitest-environment node
// Status captions and colours, and the page a loaded handover opens on.
import { describe, expect, it } from 'vitest';
import { VdHandoverDetailBean } from '../bean/vd_handover_beans';
import { handoverRouteOf, sameCount, sidesToCount, HANDOVER_GREEN, HANDOVER_ORANGE, HANDOVER_RED, VdHandoverUtils } from './vd_handover_utils';

/**
 * The two routes are spelled out here instead of taken from the route constants, so a changed
 * constant fails the cases below.
 */
const STOCK = '/vd_handover_stock_page';
const DETAIL = '/vd_handover_detail_page';

describe('status captions and colours', () => {
  // An unknown code and undefined both miss the status table, and caption and colour then fall
  // back separately, to "" and to green. Green alone therefore does not tell NEW or FIN from an
  // unknown code; only the caption does.
  it.each([
    ['NEW', '新建', HANDOVER_GREEN],
    ['PENDING', '盘点中', HANDOVER_ORANGE],
    ['FIN', '已完成', HANDOVER_GREEN],
    ['ABNORMAL', '异常完成', HANDOVER_RED],
    ['OTHER', '', HANDOVER_GREEN],
    [undefined, '', HANDOVER_GREEN],
  ])('%s: "%s"', (status, caption, color) => {
    expect(VdHandoverUtils.convertStatusName(status)).toBe(caption);
    expect(VdHandoverUtils.convertStatusColor(status)).toBe(color);
  });
});

describe('the routing of a loaded handover', () => {
  // [status, check-from, isFrom, isTo, fromTime, toTime, route]
  const cases: [string, string, boolean | undefined, boolean | undefined, string, string, string][] = [
    ['PENDING', 'N', undefined, true, '', '', STOCK],
    ['PENDING', 'N', undefined, true, 'T', '', STOCK],
    ['PENDING', 'N', undefined, true, '', 'T', DETAIL],
    ['PENDING', 'N', undefined, true, 'T', 'T', DETAIL],
    ['PENDING', 'Y', true, false, '', '', STOCK],
    ['PENDING', 'Y', true, false, '', 'T', STOCK],
    ['PENDING', 'Y', true, false, 'T', '', DETAIL],
    ['PENDING', 'Y', true, false, 'T', 'T', DETAIL],
    ['PENDING', 'N', true, false, '', '', DETAIL],
    // a user on both sides who has counted the incoming side still counts the outgoing one
    ['PENDING', 'Y', true, true, '', 'T', STOCK],
    ['PENDING', 'N', true, true, '', 'T', DETAIL],
    ['PENDING', 'Y', true, true, 'T', 'T', DETAIL],
    ['PENDING', 'Y', true, true, 'T', '', STOCK],
    ['PENDING', 'Y', undefined, undefined, '', '', DETAIL],
    ['NEW', 'Y', false, true, '', '', DETAIL],
    ['FIN', 'Y', true, true, '', '', DETAIL],
    ['ABNORMAL', 'Y', false, true, '', '', DETAIL],
  ];
  // A route is the counting page exactly when sidesToCount finds a side. The check-from flag holds
  // back the outgoing side only, so an incoming user with "N" still counts. With "Y", both sides
  // and times "T"/"", the outgoing side is done and the incoming one remains, which gives the
  // counting page.
  it.each(cases)('%s, check-from %s, isFrom %s, isTo %s, times "%s"/"%s": %s', (status, check, isFrom, isTo, fromTime, toTime, route) => {
    // A side that has not counted is passed as "", because the counting state compares the times
    // with the empty text.
    const b = VdHandoverDetailBean.fromJson({ status, shopkpCheckFrom: check, isFrom, isTo, fromTime, toTime });
    expect(handoverRouteOf(b)).toBe(route);
  });
});

describe('the sides a user may still count', () => {
  // The order of the expected sides counts, since toEqual compares arrays by position: incoming
  // comes before outgoing. One side opens the counting page directly, two make goReletedPage ask
  // first.
  it.each([
    ['both, nobody counted', { isFrom: true, isTo: true, shopkpCheckFrom: 'Y', fromTime: '', toTime: '' }, ['TO', 'FROM']],
    ['both, the incoming side counted', { isFrom: true, isTo: true, shopkpCheckFrom: 'Y', fromTime: '', toTime: 'T' }, ['FROM']],
    ['both, the outgoing side counted', { isFrom: true, isTo: true, shopkpCheckFrom: 'Y', fromTime: 'T', toTime: '' }, ['TO']],
    ['both, the outgoing side does not count', { isFrom: true, isTo: true, shopkpCheckFrom: 'N', fromTime: '', toTime: '' }, ['TO']],
    ['the outgoing person only', { isFrom: true, shopkpCheckFrom: 'Y', fromTime: '', toTime: '' }, ['FROM']],
    ['neither', { shopkpCheckFrom: 'Y', fromTime: '', toTime: '' }, []],
  ])('%s', (_name, json, sides) => {
    // The status is fixed to PENDING because every other status yields an empty list before the
    // sides are looked at.
    expect(sidesToCount(VdHandoverDetailBean.fromJson({ status: 'PENDING', ...json }))).toEqual(sides);
  });
});

describe('a count against the stock', () => {
  // Two whole numbers are compared after their leading zeros are stripped: "007" becomes "7", and
  // "-0" becomes "0" without its sign. If either text is not a whole number, both are compared as
  // typed, so "1.0" differs from "1" and an empty count differs from "0".
  it.each([
    ['07', '7', true],
    ['7', '007', true],
    ['0', '', false],
    ['', '', true],
    [undefined, undefined, true],
    ['12', '21', false],
    ['-0', '0', true],
    ['12345678', '12345678', true],
    ['1.0', '1', false],
    ['abc', 'abc', true],
  ] as const)('"%s" against "%s": same %s', (count, stock, same) => {
    expect(sameCount(count, stock)).toBe(same);
  });
});
