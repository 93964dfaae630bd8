// @vitest-environment node
// The list row reader, the tracking record and the two code tables.
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdBillListItemBean, VdLogisticsRspVoBean } from './vd_bill_list_item_bean';
import { VdJsonReadError } from '@/vandel/utils/json_read';
import { BILL_GREEN, BILL_ORANGE, BILL_RED, VdBillStatusEnum, VdProductTypeEnum } from './vd_bill_status_enum';

/**
 * Takes JSON text rather than an object, so each case passes through decodeJson first, as a reply
 * would.
 */
const row = (json: string) => VdBillListItemBean.fromJson(decodeJson(json));

describe('VdBillListItemBean.fromJson', () => {
  // Absent and null both end as 0 through the reader's `?? 0`, although the field itself starts as
  // null. Text is accepted when it spells a whole number, so " 3 " and "3.0" both give 3.
  it.each([
    ['{"quantity": 3}', 3],
    ['{"quantity": "3"}', 3],
    ['{}', 0],
    ['{"quantity": null}', 0],
    ['{"quantity": 3.0}', 3],
    ['{"quantity": "3.0"}', 3],
    ['{"quantity": " 3 "}', 3],
  ])('%s gives quantity %s', (json, quantity) => {
    expect(row(json).quantity).toBe(quantity);
  });

  // A null under the first key counts as not sent, so distNameIn null with distInName "二号店" reads
  // "二号店"; with both filled, the first key wins.
  it('reads the alias keys in order, and the empty text where none is sent', () => {
    expect(row('{"distInName": "二号店"}').distNameIn).toBe('二号店');
    expect(row('{"distNameIn": "一号店", "distInName": "二号店"}').distNameIn).toBe('一号店');
    expect(row('{"distNameIn": null, "distInName": "二号店"}').distNameIn).toBe('二号店');
    const empty = row('{"id": "B1"}');
    expect([empty.distNameIn, empty.distNameOut, empty.locNameOut, empty.memberName, empty.amount, empty.handlerName]).toEqual(['', '', '', '', '', '']);
    expect([empty.billId, empty.number, empty.kind, empty.queryLogisticsRspVo]).toEqual(['B1', null, null, null]);
    expect(row('{"locOutName": "A库"}').locNameOut).toBe('A库');
  });

  it('keeps the status as received', () => {
    expect(row('{"status": "NEW"}').status).toBe('NEW');
    // An object must come through unchanged, because the reader takes the status raw instead of as
    // text.
    expect(row('{"status": {"code": "NEW"}}').status).toEqual({ code: 'NEW' });
  });

  // Each false case removes one condition: no tracking record, a record whose number is empty, and
  // an empty emsNo beside a numbered record.
  it.each([
    ['{"emsNo": "SF1", "queryLogisticsRspVo": {"number": "SF1", "data": [{"context": "已签收"}]}}', true],
    ['{"emsNo": "SF1"}', false],
    ['{"emsNo": "SF1", "queryLogisticsRspVo": {"number": ""}}', false],
    ['{"emsNo": "", "queryLogisticsRspVo": {"number": "SF1"}}', false],
  ])('isShowEms of %s is %s', (json, shown) => {
    expect(row(json).isShowEms).toBe(shown);
  });

  // Wrong types are refused, not coerced: the number 12 is no text, and 3.5 is not rounded to a
  // count. A bad value inside the nested tracking record fails the whole row.
  it.each([['{"number": 12}'], ['{"quantity": true}'], ['{"quantity": "3.5"}'], ['{"quantity": 3.5}'], ['{"quantity": "abc"}'], ['{"queryLogisticsRspVo": "SF1"}'], ['{"queryLogisticsRspVo": {"data": {"time": 1}}}'], ['[]']])(
    '%s fails the read',
    (json) => {
      // The call is wrapped in a function so that expect can catch the throw.
      expect(() => row(json)).toThrow(VdJsonReadError);
    },
  );
});

describe('VdLogisticsRspVoBean', () => {
  it('reads the entries, newest first, and names a missing one', () => {
    const t = VdLogisticsRspVoBean.fromJson(decodeJson('{"number": "SF1", "name": "顺丰", "ischeck": "1", "data": [{"time": "t2", "context": "已签收"}, {"time": "t1", "context": "运输中"}]}'));
    expect([t.number, t.name, t.ischeck, t.data.length, t.latestContext]).toEqual(['SF1', '顺丰', '1', 2, '已签收']);
    expect(VdLogisticsRspVoBean.fromJson({}).latestContext).toBe('暂无物流信息');
  });
});

describe('code tables', () => {
  it.each([
    ['NEW', '待确认', BILL_ORANGE],
    ['CFD', '已确认', BILL_GREEN],
    ['ADT', '已审核', BILL_GREEN],
    ['RJT', '已作废', BILL_RED],
    ['CAN', '已取消', BILL_RED],
    ['XYZ', '全部', BILL_GREEN],
    [null, '全部', BILL_GREEN],
  ])('status %s is %s', (code, name, color) => {
    expect(VdBillStatusEnum.getStatusName(code)).toBe(name);
    expect(VdBillStatusEnum.getStatusColor(code)).toBe(color);
  });

  it('getStatus falls back to ALL', () => {
    // toBe compares identity: lookups hand back the shared frozen members, never copies.
    expect(VdBillStatusEnum.getStatus('CFD')).toBe(VdBillStatusEnum.CFD);
    expect(VdBillStatusEnum.getStatus('')).toBe(VdBillStatusEnum.ALL);
  });

  // The lookup goes by kindType, so "OMAT" finds 旧料 while "OM", merely the member's name, falls
  // back to 首饰.
  it.each([
    ['JW', '首饰'],
    ['JWR', '饰品'],
    ['OMAT', '旧料'],
    ['OM', '首饰'],
    [null, '首饰'],
  ])('goods kind %s is %s', (code, name) => {
    expect(VdProductTypeEnum.getName(code)).toBe(name);
  });
});
