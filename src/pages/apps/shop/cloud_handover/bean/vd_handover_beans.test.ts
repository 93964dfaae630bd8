// @vitest-environment node
// The handover records: reading and writing, and the two answers about the user's part.
import { describe, expect, it } from 'vitest';
import { VdJsonReadError } from '@/vandel/utils/json_read';
import { AddHandoverReq, VdHandoverDetailBean, VdHandoverItemBean, VdHandoverRecordBean } from './vd_handover_beans';
import { AddHandoverScopeList, AddHandoverScopeReqVo, ClauseParam, ClauseParamVo, HandoverScopeRspVo } from './vd_handover_scope_beans';

/**
 * The overrides are spread last, so a case may replace the default id or status too. The object
 * goes through fromJson rather than being assigned to a bean, so the getters are tested on values
 * as the reader leaves them.
 */
function handover(over: Record<string, unknown>): VdHandoverDetailBean {
  return VdHandoverDetailBean.fromJson({ id: 'H1', status: 'PENDING', ...over });
}

describe('VdHandoverDetailBean', () => {
  it('reads absent times as empty texts and absent lines as an empty list, and writes every key', () => {
    const b = VdHandoverDetailBean.fromJson({ id: 'H1', fromTime: null });
    expect([b.fromTime, b.toTime]).toEqual(['', '']);
    expect(b.handoverDetailRspVoList).toEqual([]);
    const json = b.toJson();
    // The number is the length of DETAIL_KEYS, so a key added to that list has to be counted here
    // as well. Only "id" was given a value, which shows that keysJson writes the fields without
    // one as null instead of dropping them.
    expect(Object.keys(json)).toHaveLength(30);
    expect(json.handoverDetailRspVoList).toEqual([]);
    expect(json.paramVo).toBeNull();
    expect(json.isFrom).toBeNull();
    expect(json.fromTime).toBe('');
  });

  // The two quantities of a line differ in kind: "loseQty" is read with jsonInt and refuses the
  // text '2', while "stockQty" is among the texts and refuses the number 10. Neither is converted
  // to the other kind.
  it('fails on a flag or count of another JSON kind', () => {
    expect(() => VdHandoverDetailBean.fromJson({ isFrom: 'true' })).toThrow(VdJsonReadError);
    expect(() => VdHandoverItemBean.fromJson({ loseQty: '2' })).toThrow(VdJsonReadError);
    expect(() => VdHandoverItemBean.fromJson({ stockQty: 10 })).toThrow(VdJsonReadError);
  });

  it('keeps a line in full, the page-only values left out', () => {
    const line = VdHandoverItemBean.fromJson({ id: 'L1', scopeName: '黄金柜', stockQty: '10', loseQty: 2, multiQty: 0 });
    // The page's own field is filled before writing so that the comparison would fail if it
    // reached the JSON. It stays out because toJson goes by ITEM_KEYS, which names neither
    // countText, counterName nor countColor.
    line.countText = '8';
    expect(line.toJson()).toEqual({
      fromName: null, fromQty: null, fromUid: null, handId: null, id: 'L1', loseQty: 2, multiQty: 0, scopeId: null,
      scopeName: '黄金柜', shopkpCheckFrom: null, stockQty: '10', toName: null, toQty: null, toUid: null,
    });
  });

  // [check-from, isFrom, isTo, fromTime, toTime, isOperator, isCommit]
  const cases: [string, boolean | undefined, boolean | undefined, string, string, boolean, boolean][] = [
    ['N', undefined, true, '', '', true, false],
    ['N', undefined, true, '', 'T', true, true],
    ['N', true, undefined, '', '', false, false],
    ['N', true, false, 'T', '', false, false],
    ['N', false, false, '', 'T', false, true],
    ['Y', true, false, '', '', true, false],
    ['Y', true, false, 'T', '', true, true],
    ['Y', true, false, '', 'T', true, false],
    ['Y', false, true, 'T', '', true, false],
    ['Y', false, true, '', 'T', true, true],
    ['Y', true, true, '', 'T', true, false],
    ['Y', undefined, undefined, 'T', '', false, false],
    ['Y', undefined, undefined, 'T', 'T', false, true],
  ];
  // Both getters are checked together because isCommit depends on isOperator under check-from 'Y'.
  // For a user on both sides, isFrom decides first: with fromTime '' and toTime 'T' the result is
  // operator true and committed false. Without 'Y', isFrom is ignored and toTime alone decides.
  it.each(cases)('check-from %s, isFrom %s, isTo %s, times "%s"/"%s": operator %s, committed %s', (check, isFrom, isTo, fromTime, toTime, operator, commit) => {
    const b = handover({ shopkpCheckFrom: check, isFrom, isTo, fromTime, toTime });
    expect([b.isOperator, b.isCommit]).toEqual([operator, commit]);
  });
});

describe('VdHandoverRecordBean', () => {
  // Unlike the detail bean, which turns an absent time into '', a record row leaves it undefined.
  it('keeps an absent time absent and reads the shift pair', () => {
    const r = VdHandoverRecordBean.fromJson({ id: 'H1', paramVo: { fromShiftName: '早班', fromShiftColor: '#6E86FF' }, isCreate: true });
    expect(r.fromTime).toBeUndefined();
    expect(r.paramVo?.fromShiftName).toBe('早班');
    expect(r.toJson().paramVo).toEqual({ fromShiftColor: '#6E86FF', fromShiftId: null, fromShiftName: '早班', toShiftColor: null, toShiftId: null, toShiftName: null });
  });

  it('reads the shift pair strictly: a shift id sent as a number fails the record, naming the pair and the key', () => {
    // The read is wrapped in a function because toThrow has to make the call itself; each of the
    // two expectations reads the JSON anew. The error names the nested record, not
    // VdHandoverRecordBean, so the failing level can be told.
    const read = () => VdHandoverRecordBean.fromJson({ id: 'H1', paramVo: { fromShiftId: 12, fromShiftName: '早班' } });
    expect(read).toThrow(VdJsonReadError);
    expect(read).toThrow(expect.objectContaining({ record: 'VdHandoverParamBean', key: 'fromShiftId' }));
  });
});

describe('AddHandoverReq', () => {
  it('sends only the time, the store, the two persons and a null shift pair', () => {
    // The request is given names and a shift on purpose: toJson lists its keys by hand, so these
    // page values must not appear, and "paramVo" is null even though a shift name is set.
    const req = Object.assign(new AddHandoverReq(), { bizTime: '2025-06-09 08:05:30', distId: 'D1', distName: '一店', fromUid: 'U1', fromName: '甲', fromShiftName: '早班', toUid: 'U2', toName: '乙' });
    const json = req.toJson();
    expect(Object.keys(json)).toEqual(['bizTime', 'distId', 'fromUid', 'toUid', 'paramVo']);
    expect(json).toEqual({ bizTime: '2025-06-09 08:05:30', distId: 'D1', fromUid: 'U1', toUid: 'U2', paramVo: null });
  });
});

describe('the scope records', () => {
  it('reads a scope without list as having none, and its stock as an integer', () => {
    const s = HandoverScopeRspVo.fromJson({ id: 'SC1', name: '黄金柜', relatedKind: 'CNTR', stockQty: 10 });
    expect(s.list).toBeUndefined();
    expect(s.stockQty).toBe(10);
  });

  it('writes a category scope with its list and no clause, in key order', () => {
    // No clauseParam is set, so its key is missing altogether, while the unset id is written as
    // null. The text is compared because toEqual would not notice a changed key order. The empty
    // scopeId comes from the constructor's default.
    const req = Object.assign(new AddHandoverScopeReqVo(), { distId: 'D1', name: '黄金', list: [new AddHandoverScopeList('C1', 'JW_CATE'), new AddHandoverScopeList('C9', 'JWR_CATE')] });
    expect(JSON.stringify(req.toJson())).toBe(
      '{"deleted":null,"distId":"D1","id":null,"list":[{"relatedId":"C1","relatedKind":"JW_CATE","scopeId":""},{"relatedId":"C9","relatedKind":"JWR_CATE","scopeId":""}],"name":"黄金"}',
    );
  });

  it('writes a custom clause with every list and kind "CST", in key order', () => {
    // Only two lists are filled; the other four keep their initial [] and are still written.
    // "kind" is a readonly field of the clause, so the caller never supplies it.
    const clause = Object.assign(new ClauseParam(), { bigCategoryList: ['黄金'], categoryList: ['C1'] });
    const req = Object.assign(new AddHandoverScopeReqVo(), { distId: 'D1', id: 'SC1', name: '自选', clauseParam: clause });
    expect(JSON.stringify(req.toJson())).toBe(
      '{"clauseParam":{"bigCategoryList":["黄金"],"categoryList":["C1"],"clsList":[],"jwSeriesList":[],"jwrCategoryList":[],"kind":"CST","stSeriesList":[]},"deleted":null,"distId":"D1","id":"SC1","name":"自选"}',
    );
  });

  it('reads a stored clause with missing lists as empty', () => {
    const c = ClauseParamVo.fromJson({ clsList: ['戒指'] });
    expect([c.clsList, c.bigCategoryList, c.jwrCategoryList]).toEqual([['戒指'], [], []]);
  });
});
