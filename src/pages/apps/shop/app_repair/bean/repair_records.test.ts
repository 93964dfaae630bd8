// @vitest-environment node
// The repair records: reading an order (defaults, nested records, the history kept absent), and the
// writers of the new order, its goods part and the step request (keys in order, fallbacks).
import { describe, expect, it } from 'vitest';
import { AddGoodsReqVo, AddRepairReqVo, GoodsRspVo, RepairRespVo, UpdateRepairReqVo } from './repair_records';
import { REPAIR_BLOCKED_GOODS_STATUSES, goodsKindOf, repairStepOf } from './repair_codes';

describe('reading a repair order', () => {
  it('a minimal reply: "num" 0, no history, no goods, no kind', () => {
    // An explicit null and a key left out (last line of this test) both reach the `?? 0` after
    // `r.count`, so "num" is a number either way, while the other fields stay undefined.
    const r = RepairRespVo.fromJson({ id: 'R1', num: null });
    expect(r.num).toBe(0);
    expect(r.statusList).toBeUndefined();
    expect(r.goodsRspVo).toBeUndefined();
    expect(r.kind).toBeUndefined();
    expect(RepairRespVo.fromJson({ id: 'R1' }).num).toBe(0);
  });

  it('a full reply keeps the texts, the nested records and the history in order', () => {
    // The reply mixes numbers and texts on purpose: -5 under "diffAmt" and 56 under the goods'
    // "repairSize" come out as '-5' and '56', while '30.00' keeps its trailing zeros.
    const r = RepairRespVo.fromJson({
      id: 'R1', number: 'WX1', num: 2, kind: { code: 'RET', name: '返厂维修' }, status: { code: 'XHN', name: '待回仓' },
      diffAmt: -5, prepayAmt: '30.00', memberPhone: '13912340001', phone: '139', etidValue: 3, repairSize: 12.5,
      statusList: [{ status: { code: 'DXH', name: '登记' }, confirmName: '甲' }, { status: { code: 'DXN', name: '回仓' } }],
      goodsRspVo: { name: '手镯', imgUrlList: ['u1', 'u2'], paymentList: ['现金'], repairSize: 56, diff: '1' },
    });
    expect(r).toMatchObject({ number: 'WX1', num: 2, diffAmt: '-5', prepayAmt: '30.00', kind: { code: 'RET' }, status: { name: '待回仓' } });
    expect(r.statusList!.map((s) => s.status?.code)).toEqual(['DXH', 'DXN']);
    expect(r.goodsRspVo).toBeInstanceOf(GoodsRspVo);
    expect(r.goodsRspVo).toMatchObject({ imgUrlList: ['u1', 'u2'], paymentList: ['现金'], repairSize: '56' });
    // "phone" is one of the `ACCEPTED_TEXTS`: `fromJson` reads it and discards the result, so the
    // record has no such key. The number pages use is "memberPhone".
    expect('phone' in r).toBe(false);
  });

  it('a key of the wrong kind fails the read', () => {
    expect(() => RepairRespVo.fromJson({ id: 'R1', num: 'many' })).toThrow();
    // A key that is read only for its kind still has to match: an object under "phone" fails the
    // whole order although its value would have been dropped.
    expect(() => RepairRespVo.fromJson({ id: 'R1', phone: {} })).toThrow();
    // The list itself is well formed here; the failure comes from its entry, since the number 1 is
    // no record for `StatusList.fromJson`.
    expect(() => RepairRespVo.fromJson({ id: 'R1', statusList: [1] })).toThrow();
  });

  it('writes its 13 keys, six always null', () => {
    const json = RepairRespVo.fromJson({ id: 'R1', kind: { code: 'DLG', name: '' }, status: { code: 'XWN', name: '' }, repairAmt: '100', facId: 'F1' }).toJson();
    // `Object.keys` gives string keys in insertion order, so this pins the order of the literal in
    // `toJson` as well as its set of keys. Moving a line there breaks the test.
    expect(Object.keys(json)).toEqual(['amount', 'consigneeUid', 'costAmt', 'facId', 'id', 'kind', 'metWt', 'mstnWt', 'repairAmt', 'repairUid', 'size', 'status', 'type']);
    expect(json).toMatchObject({ amount: null, facId: 'F1', kind: { code: 'DLG', name: '' }, repairAmt: '100', repairUid: null, type: null });
  });
});

describe('the goods part of a new order', () => {
  it('writes every key in order; weights, size and an empty prepayment as "0"', () => {
    // Two fallbacks are exercised: the weights and size are undefined and take the `??` default,
    // while the prepayment is '' and needs its own comparison, because `??` lets an empty text
    // through.
    const json = new AddGoodsReqVo({ bizKind: 'JW', no: 'JW2001', prepayAmt: '', imgUrlList: ['u1'] }).toJson();
    expect(Object.keys(json)).toEqual([
      'bizKind', 'cls', 'name', 'id', 'imgUrlList', 'met', 'metCtn', 'mstn', 'no', 'payment',
      'preMetWt', 'preMstnQty', 'preMstnWt', 'preSize', 'preTotalWt', 'prepayAmt', 'repairItem01', 'repairItem02',
    ]);
    expect(json).toMatchObject({ cls: null, imgUrlList: ['u1'], preMetWt: '0', preMstnQty: '0', preMstnWt: '0', preSize: '0', preTotalWt: '0', prepayAmt: '0', payment: null });
  });

  it('keeps what was filled, a blank weight as "0", and reads itself back', () => {
    const goods = new AddGoodsReqVo({ preMetWt: '30.125', preSize: '', preMstnWt: '', prepayAmt: '30', payment: '现金' });
    expect(goods.toJson()).toMatchObject({ preMetWt: '30.125', preSize: '0', preMstnWt: '0', prepayAmt: '30', payment: '现金' });
    // The two written forms are compared, not the two records, because the first write has already
    // turned absent values into null or "0" and the reread record therefore differs from `goods`.
    expect(AddGoodsReqVo.fromJson(goods.toJson()).toJson()).toEqual(goods.toJson());
  });
});

describe('a new repair order', () => {
  it('without goods writes no "addGoodsReqVo"; display fields are never sent', () => {
    const json = new AddRepairReqVo({ distId: 'D1', distName: '一号店', kind: 'LOC', goodsTypeName: '首饰', memberName: '周' }).toJson();
    // The keys come from `ADD_REPAIR_KEYS`, so "distName", "goodsTypeName" and "memberName" drop
    // out. "facName" is sent here, whereas the step request treats it as shown only.
    expect(Object.keys(json)).toEqual(['bizTime', 'distId', 'handlerUid', 'kind', 'memberId', 'remark', 'repairUid', 'teamId', 'facName', 'facId']);
    expect(json).toMatchObject({ distId: 'D1', handlerUid: null, facId: null });
  });

  it('with goods writes them first; "" stays "" (a store change), and it reads back', () => {
    const req = new AddRepairReqVo({ addGoodsReqVo: new AddGoodsReqVo({ no: 'A1' }), handlerUid: '', bizTime: '2024-05-06 09:03:07' });
    const json = req.toJson();
    // `toJson` spreads the goods part in before the order's own keys, which puts it first; without
    // goods the key is missing altogether rather than null.
    expect(Object.keys(json)[0]).toBe('addGoodsReqVo');
    // An empty registrar and an absent one must stay distinguishable: '' is written as '', while
    // the undefined one in the test above becomes null.
    expect(json).toMatchObject({ addGoodsReqVo: { no: 'A1', preSize: '0' }, handlerUid: '' });
    expect(AddRepairReqVo.fromJson(json).toJson()).toEqual(json);
  });

  it('a copy is separate down to the photo list', () => {
    const req = new AddRepairReqVo({ goodsTypeName: '首饰', addGoodsReqVo: new AddGoodsReqVo({ no: 'A1', imgUrlList: ['u1'] }) });
    const copy = req.copy();
    // The original is changed after copying, at each level: a goods field, the photo array and a
    // display field. If `copy` shared the goods part or its array, 'B2' or 'u2' would show up in
    // the copy.
    req.addGoodsReqVo!.no = 'B2';
    req.addGoodsReqVo!.imgUrlList!.push('u2');
    req.goodsTypeName = '外来';
    expect(copy.goodsTypeName).toBe('首饰');
    expect(copy.addGoodsReqVo).toMatchObject({ no: 'A1', imgUrlList: ['u1'] });
  });
});

describe('the step request', () => {
  it('writes its 16 keys in order, the lists copied', () => {
    // "facName" is filled although it is not in `KEYS`; the exact key list below proves that it
    // stays out of the request.
    const req = new UpdateRepairReqVo({ id: 'R1', kind: 'LOC', status: 'XLN', type: '1', repairAmt: '100', paymentList: ['现金'], facName: '甲', imgUrlList: ['u1'] });
    const json = req.toJson();
    expect(Object.keys(json)).toEqual(['amount', 'diffAmt', 'consigneeUid', 'costAmt', 'facId', 'id', 'imgUrlList', 'kind', 'metWt', 'mstnWt', 'paymentList', 'repairAmt', 'repairUid', 'size', 'status', 'type']);
    expect(json).toMatchObject({ amount: null, id: 'R1', paymentList: ['现金'], imgUrlList: ['u1'], type: '1' });
    // The push comes after `toJson`, so a written list that was still the record's own array would
    // now hold two methods.
    req.paymentList!.push('微信');
    expect(json.paymentList).toEqual(['现金']);
  });
});

describe('the repair codes', () => {
  // The rows sample the table where kind and status decide together: 'XQN' belongs to several
  // kinds, 'XDN' is shared by all three, and 'XQH' has neither button nor function.
  it.each([
    ['LOC', 'XDN', '维修登记', '确认登记', 'confirmPermission'],
    ['LOC', 'XLN', '现场维修', '确认维修', 'confirmPermission'],
    ['RET', 'XHH', '维修送厂', '确认送厂', 'confirmXSNPermission'],
    ['RET', 'XQN', '客户取货', '确认取货', 'confirmXQNPermission'],
    ['DLG', 'XWN', '委外维修', '确认维修', 'confirmPermissionDLG'],
    ['DLG', 'XTN', '委外入库', '确认入库', 'confirmXRNDLG'],
    ['DLG', 'XQH', '维修详情', undefined, undefined],
  ])('%s at %s: "%s", "%s", %s', (kind, status, title, confirm, permission) => {
    // A pair missing from the table gives undefined here, and the next line then throws on
    // `step.title`, so a removed row fails its case.
    const step = repairStepOf(kind, status)!;
    expect([step.title, step.confirm, step.permission]).toEqual([title, confirm, permission]);
  });

  it('an unknown pair has no step; goods kinds and blocked statuses', () => {
    // 'XWN' does exist, but in a row for 'DLG' alone. Kind and status must match within the same
    // row, otherwise no step is found.
    expect(repairStepOf('LOC', 'XWN')).toBeUndefined();
    // `goodsKindOf` compares with "外来" and "首饰" and nothing else, so a missing caption ends up as
    // 'JWR' just like "饰品".
    expect([goodsKindOf('首饰'), goodsKindOf('饰品'), goodsKindOf('外来'), goodsKindOf(undefined)]).toEqual(['JW', 'JWR', 'OUT', 'JWR']);
    // 'GTH' is the counterexample: the set lists what is blocked, so a status it does not name is
    // let through.
    expect(['CZN', 'CZH', 'CXN', 'CXH', 'GTH'].map((s) => REPAIR_BLOCKED_GOODS_STATUSES.has(s))).toEqual([true, true, true, true, false]);
  });
});
