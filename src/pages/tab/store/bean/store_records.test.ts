// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { CountRequestBean, COUNT_REQUEST_KEYS, applyScope, scopeMap } from './count_request_bean';
import { CountAttendanceBean, ShiftList, ShiftRspVoList } from './count_attendance_bean';
import { CountReportBean } from './count_report_bean';
import { CountBookBean } from './count_book_bean';
import { DetailList, HandoverBean, ParamVo } from './handover_bean';

/**
 * Checks how the store records read replies, fill in defaults and write themselves back, and how
 * the scope rule picks its one field. Replies are written as JSON text and go through this
 * lossless parser instead of JSON.parse, so numbers reach the fromJson readers as lossless values
 * rather than plain JavaScript numbers. The request record is built directly or from a plain map,
 * since it has no JSON reader. Each case makes its own records, apart from the three store
 * fixtures that the scope table shares.
 */
const json = (text: string) => parse(text) as unknown;

describe('CountRequestBean', () => {
  it('encodes a new record as its twenty keys in order, all null', () => {
    // Comparing the encoded string pins the order of the keys as well as the nulls; toEqual on the
    // object would accept any order.
    expect(JSON.stringify(new CountRequestBean().toJson())).toBe(
      '{"brandId":null,"date":null,"day":null,"distId":null,"month":null,"positionDuty":null,"regionId":null,"tagId":null,"timeEnd":null,"timeStart":null,"uid":null,"year":null,"shopkpCheckFrom":null,"uidList":null,"type":null,"reportUid":null,"reportDate":null,"deal":null,"groupId":null,"salerId":null}',
    );
    expect(COUNT_REQUEST_KEYS).toHaveLength(20);
  });

  // Here id and distId are equal, which is what the cases below show to make a record a group; its
  // type doesn't decide it.
  const group = new VdDistBean({ id: 'G1', distId: 'G1', distName: '华东区', type: VdDistType.factorType });
  // Shares the id G1 with the group but has a distId of its own, so it must be scoped by D1 and
  // not as the group.
  const store = new VdDistBean({ id: 'G1', distId: 'D1', distName: '一号店', type: VdDistType.distType });
  // An empty distId stands for all stores: the rule treats it as not given, leaving every scope
  // field null.
  const all = new VdDistBean({ distId: '', distName: '全部门店', type: VdDistType.allDist });
  // For a group the region kind picks the field, and an empty or missing kind falls to regionId.
  // For anything else the kind has no effect, and an empty expectation means no scope at all.
  it.each([
    ['a TAG group', group, 'TAG', { tagId: 'G1' }],
    ['a BRAND group', group, 'BRAND', { brandId: 'G1' }],
    ['a GROUP group', group, 'GROUP', { groupId: 'G1' }],
    ['a group of the region kind ""', group, '', { regionId: 'G1' }],
    ['a group without a region kind', group, undefined, { regionId: 'G1' }],
    ['a store of a group, whatever the kind', store, 'TAG', { distId: 'D1' }],
    ['a store record carrying its id twice as a group, whatever its type', new VdDistBean({ id: 'D1', distId: 'D1', distName: '一号店' }), 'TAG', { tagId: 'D1' }],
    ['a store without an id of its own', new VdDistBean({ distId: 'D1', distName: '一号店' }), 'TAG', { distId: 'D1' }],
    ['a record without a store id', new VdDistBean({ id: 'X1', distName: 'X' }), 'TAG', {}],
    ['a group record of no marked kind', new VdDistBean({ id: 'G1', distId: 'G1', type: '' }), 'GROUP', { groupId: 'G1' }],
    ['all stores', all, 'TAG', {}],
    ['no store', undefined, 'TAG', {}],
  ])('scopes %s by one key', (_name, dist, kind, expected) => {
    // Each case starts from a new record because applyScope writes one field without clearing the
    // other four.
    const scoped = applyScope(new CountRequestBean(), dist, kind).toJson();
    // Only the non-null scope fields are kept, so a second field written by mistake would fail the
    // comparison.
    const given = Object.fromEntries(['distId', 'brandId', 'tagId', 'regionId', 'groupId'].filter((k) => scoped[k] !== null).map((k) => [k, scoped[k]]));
    expect(given).toEqual(expected);
    // The map form must give the same answer as the record form, which keeps the two functions in
    // step.
    expect(scopeMap(dist, kind)).toEqual(expected);
  });

  it('hands out copies: what one query writes stays out of the record and of the next copy', () => {
    const base = new CountRequestBean();
    base.uid = 'e9';
    base.uidList = ['a'];
    const first = base.copy();
    first.type = 'deal';
    first.salerId = 'U1';
    // The push tests that copy duplicates the array; with a shared one, 'b' would show up in the
    // base and in the next copy.
    first.uidList!.push('b');
    const next = base.copy();
    expect(next.toJson()).toMatchObject({ uid: 'e9', type: null, salerId: null, uidList: ['a'] });
    expect(base.type).toBeNull();
  });

  it('reads back the texts of a map of its keys and nothing else', () => {
    // Mixes in what must be dropped: a number for distId becomes null, the unknown key is ignored,
    // and the list keeps 'a' but loses the 1.
    const r = CountRequestBean.fromMap({ uid: 'e9', type: '0', distId: 3, other: 'x', uidList: ['a', 1] });
    expect(r.toJson()).toMatchObject({ uid: 'e9', type: '0', distId: null, uidList: ['a'] });
    expect(Object.keys(r.toJson())).toEqual([...COUNT_REQUEST_KEYS]);
  });
});

describe('the count records', () => {
  it('keeps a shift count as the text it came as, and "0" when absent', () => {
    expect(ShiftList.fromJson(json('{"shiftName":"早班","shiftNum":3}')).shiftNum).toBe('3');
    // A text count is kept character for character, so "3.0" isn't shortened to "3".
    expect(ShiftList.fromJson(json('{"shiftNum":"3.0"}')).shiftNum).toBe('3.0');
    const absent = ShiftList.fromJson(json('{}'));
    expect([absent.shiftName, absent.shiftNum]).toEqual(['', '0']);
  });

  it('writes a shift without its missing times, but every other key', () => {
    // beginTime must be missing altogether, since toEqual would reject a null there, while the
    // other absent keys are written as null.
    expect(ShiftRspVoList.fromJson(json('{"name":"早班","endTime":"17:00"}')).toJson()).toEqual({ deleted: null, distId: null, duration: null, endTime: '17:00', id: null, kind: null, name: '早班' });
  });

  it('has the lists of an attendance record only when the reply has them', () => {
    const a = CountAttendanceBean.fromJson(json('{"restNum":"2","shiftList":[{"shiftName":"早班","shiftNum":4}]}'));
    // The text "2" is read as the number 2, and a list the reply lacks stays undefined instead of
    // becoming an empty array.
    expect([a.restNum, a.shiftList?.length, a.shiftRspVoList, a.workNum]).toEqual([2, 1, undefined, undefined]);
  });

  it('reads report counts without "isSubmit" as not submitted, and traffic defaults', () => {
    const r = CountReportBean.fromJson(json('{"shouldSubmitNum":8,"submittedNum":"6"}'));
    // Absent report counts stay undefined, whereas the traffic record below falls back to 0 and
    // '0%'.
    expect([r.shouldSubmitNum, r.submittedNum, r.unSubmittedNum, r.isSubmit]).toEqual([8, 6, undefined, undefined]);
    const b = CountBookBean.fromJson(json('{"total":20}'));
    expect([b.total, b.dealNum, b.closeRate, b.registerRate]).toEqual([20, 0, '0%', '0%']);
  });

  it('reads quantities sent as text and writes a scope line without its differences', () => {
    const d = DetailList.fromJson(json('{"fromQty":"5","toStr":"-2","scopeName":"黄金柜"}'));
    // Signed text is read with its sign, so "-2" gives -2, and the quantities the reply leaves out
    // become 0.
    expect([d.fromQty, d.toStr, d.fromStr, d.multiQty]).toEqual([5, -2, 0, 0]);
    const out = d.toJson();
    // The list is checked in order and has neither fromStr nor toStr, although both were set on
    // reading.
    expect(Object.keys(out)).toEqual(['fromAbnormalQty', 'fromName', 'fromQty', 'fromUid', 'handId', 'id', 'loseQty', 'multiQty', 'scopeId', 'scopeName', 'shopkpCheckFrom', 'stockQty', 'toAbnormalQty', 'toName', 'toQty', 'toUid']);
    expect(out.fromQty).toBe(5);
  });

  it('gives a handover count record its three "0" counts and no lists, and keeps the back office figures as text', () => {
    const empty = new HandoverBean();
    expect([empty.handoverNum, empty.abnormalHandoverNum, empty.abnormalGoodsNum, empty.shopKpHandoverRspVos]).toEqual(['0', '0', '0', undefined]);
    const h = HandoverBean.fromJson(json('{"handoverNum":3,"shopKpHandoverRspVos":[{"status":"ABNORMAL","toStr":2,"fromStr":1,"paramVo":{"fromShiftName":"早班"}}]}'));
    expect(h.handoverNum).toBe('3');
    expect(h.abnormalGoodsNum).toBe('0');
    const rec = h.shopKpHandoverRspVos![0]!;
    expect([rec.toStr, rec.fromStr, rec.paramVo?.fromShiftName, rec.paramVo?.toShiftName]).toEqual([2, 1, '早班', undefined]);
    // The top-level toStr isn't kept on the bean but is still read as a whole number, so a bad
    // value fails the entire record.
    expect(() => HandoverBean.fromJson(json('{"toStr":"x"}'))).toThrow();
    expect(new ParamVo().toJson()).toEqual({ fromShiftColor: null, fromShiftId: null, fromShiftName: null, toShiftColor: null, toShiftId: null, toShiftName: null });
  });

  it('takes a shift id sent as a number as its digits, and fails the pair on a member that is no text or number', () => {
    // The number 12 becomes the text '12', while an id that is already text passes unchanged.
    const pair = ParamVo.fromJson(json('{"fromShiftId":12,"toShiftId":"S2","toShiftName":"晚班"}'));
    expect(pair.toJson()).toEqual({ fromShiftColor: null, fromShiftId: '12', fromShiftName: null, toShiftColor: null, toShiftId: 'S2', toShiftName: '晚班' });
    // The error has to name the record and the key, so that a bad reply can be traced to its
    // member.
    expect(() => ParamVo.fromJson(json('{"fromShiftName":{"a":1}}'))).toThrow(expect.objectContaining({ record: 'ParamVo', key: 'fromShiftName' }));
  });
});
