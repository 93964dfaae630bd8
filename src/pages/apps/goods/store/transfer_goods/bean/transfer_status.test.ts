/*
 * Checks the pure functions that word a transfer request: status text and colour, the lock kind of
 * a goods kind, and the side of the user's store. Tables of input and expected result drive them,
 * without a page or a back office.
 */
import { describe, expect, it } from 'vitest';
import { transferSideOf, transferStatusColor, transferStatusText } from './transfer_status';
import { transferBillKind } from '../transfer_goods_kind';

describe('the words of a request status', () => {
  // An unknown or missing code shares its colour with CFD and ADT, so only the text tells them
  // apart: empty on a row, "全部" with keepAll.
  it.each([
    [{ code: 'NEW', name: '待确认' }, '待确认', '待确认', 0xffff9b50],
    [{ code: 'CFD' }, '待审核', '待审核', 0xff0fc248],
    [{ code: 'ADT' }, '已同意', '已同意', 0xff0fc248],
    [{ code: 'RJT' }, '已驳回', '已驳回', 0xffff6757],
    [{ code: 'CAN' }, '已取消', '已取消', 0xffff6757],
    [{ code: 'XYZ' }, '', '全部', 0xff0fc248],
    [{}, '', '全部', 0xff0fc248],
    ['CFD', '待审核', '待审核', 0xff0fc248],
    [null, '', '全部', 0xff0fc248],
  ])('%j reads %j on a row, %j on the detail, in %s', (status, row, detail, color) => {
    expect(transferStatusText(status)).toBe(row);
    expect(transferStatusText(status, { keepAll: true })).toBe(detail);
    expect(transferStatusColor(status)).toBe(color);
  });

  it.each([
    ['JWR', 'PDH'],
    ['JW', 'JDH'],
    [null, 'JDH'],
  ])('a %s request is locked as %s', (kind, billKind) => {
    expect(transferBillKind(kind)).toBe(billKind);
  });
});

describe('the side of the user’s store', () => {
  const request = { distIdIn: 'D1', distIdOut: 'D3' };
  // The store ids win over the record's kind: D3 equals distIdOut, so the result is OUT although
  // kind says IN.
  it.each([
    ['the requesting store', 'D1', {}, 'IN'],
    ['the supplying store', 'D3', {}, 'OUT'],
    ['the supplying store, whatever the record says', 'D3', { kind: 'IN' }, 'OUT'],
    ['another store: the record’s side', 'D9', { kind: 'IN' }, 'IN'],
    ['no store: the record’s side', null, { kind: 'OUT' }, 'OUT'],
    ['another store and no side on the record', 'D9', {}, null],
    ['a side the record cannot have', null, { kind: 'CMP' }, null],
  ])('%s', (_case, store, extra, side) => {
    expect(transferSideOf({ ...request, ...extra }, store)).toBe(side);
  });
});
