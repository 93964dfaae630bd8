// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VdApprovalAtsJwsBean, VdApprovalAtsJxtBean, VdApprovalAtsRecBean, linesOf } from './sale_auth_line_beans';
import { VdApprovalAtsOtherBean } from './sale_auth_other_bean';
import { VdJsonReadError } from '@/vandel/utils/json_read';

// The lines are built through `fromJson`, not by setting fields, so the defaults filled in while
// reading are covered too.
describe('descInfo and tagName', () => {
  // The weights pin the rounding to four decimals: "0.123456" gives 0.1235 and "-0.00005" gives
  // -0.0001, a half going away from zero. The counts pin a difference between the classes: an
  // accessory shows "件数 1" even when no quantity came, while old material shows a count only above
  // one.
  it.each([
    ['a piece without kind', VdApprovalAtsJwsBean.fromJson({ category: '黄金', metWt: '3.21', mstnWt: '0.123456', mode: 'CGD' }), '黄金  金重 3.2100g  石重 0.1235ct', '变金价'],
    ['a piece with absent weights and no category', VdApprovalAtsJwsBean.fromJson({ relatedKind: 'JXS', category: '', mode: 'LAB' }), '金重 0.0000g  石重 0.0000ct', '标签价'],
    ['a piece of another mode', VdApprovalAtsJwsBean.fromJson({ mode: 'XXX' }), '金重 0.0000g  石重 0.0000ct', ''],
    ['an accessory, whatever its mode', VdApprovalAtsJwsBean.fromJson({ relatedKind: 'PXS', category: '银饰', weight: '12.3', mode: 'CSN' }), '银饰  重量 12.3000g  件数 1', ''],
    ['an accessory of three', VdApprovalAtsJwsBean.fromJson({ relatedKind: 'PXS', weight: '1', quantity: 3 }), '重量 1.0000g  件数 3', ''],
    ['a return', VdApprovalAtsJxtBean.fromJson({ category: '黄金', metWt: '2', mode: 'CGS' }), '黄金  金重 2.0000g  石重 0.0000ct', '变金石'],
    ['old material of one', VdApprovalAtsRecBean.fromJson({ category: '旧金', metWt: '5', quantity: 1, kindName: '足金旧料' }), '旧金  旧料重 5.0000g', '足金旧料'],
    ['old material without quantity or kind', VdApprovalAtsRecBean.fromJson({ metWt: '5' }), '旧料重 5.0000g', ''],
    ['old material of three', VdApprovalAtsRecBean.fromJson({ metWt: '-0.00005', quantity: 3 }), '旧料重 -0.0001g  件数 3', ''],
  ])('%s', (_name, line, desc, tag) => {
    expect([line.descInfo, line.tagName]).toEqual([desc, tag]);
  });

  // These texts differ from the ones above in form: three spaces between the parts and a
  // full-width colon after each label. The second text is expected only for old material that has
  // a class or recovery kind, and is otherwise undefined, not empty.
  it.each([
    ['a piece', VdApprovalAtsOtherBean.fromJson({ category: '黄金', metWt: '1', mstnWt: '0.5' }), '黄金   金重：1.0000g   石重：0.5000ct', undefined],
    ['an accessory without quantity', VdApprovalAtsOtherBean.fromJson({ relatedKind: 'PXT', weight: '2' }), '重量：2.0000g   件数：1', undefined],
    ['old material', VdApprovalAtsOtherBean.fromJson({ relatedKind: 'REC', category: '足银旧料', kind: '回收', metWt: '10' }), '旧料重：10.0000g', '旧料分类：足银旧料   回收类型：回收'],
    ['old material without class', VdApprovalAtsOtherBean.fromJson({ relatedKind: 'REC' }), '旧料重：0.0000g', undefined],
  ])('other product: %s', (_name, p, desc, om) => {
    expect([p.descInfo, p.omDescInfo]).toEqual([desc, om]);
  });
});

describe('reading and writing lines', () => {
  // A valid sale line that the cases below spread and override one key at a time. It is also fed
  // to the return and old-material readers, which ignore keys they do not know.
  const sale = { id: 'S1', imgUrls: ['a.png'], name: '戒指', number: 'B1', cateId: 'C', category: '黄金', status: { code: 'WAIT', name: '待审批' }, accessFlag: true, apvId: 'A1', quantity: 2, realAmt: '100.00', costPur: '90' };

  // The key counts catch a field missing from a key list. A sale line has 9 base keys with
  // pictures, 65 texts and the quantity, 75 in all; a return has 8 + 12 + 1 = 21 and old material
  // 8 + 20 + 1 = 29.
  it('writes every key of each class, pictures only on sale lines', () => {
    const jws = VdApprovalAtsJwsBean.fromJson(sale).toJson();
    expect(Object.keys(jws)).toHaveLength(75);
    expect(jws).toMatchObject({ id: 'S1', imgUrls: ['a.png'], status: { code: 'WAIT', name: '待审批', attach: null, desc: null }, accessFlag: true, quantity: 2, relatedKind: 'JXS', realAmt: '100.00', remark: null });
    // Absent pictures are written as an empty list, whereas an absent status is written as null.
    expect(VdApprovalAtsJwsBean.fromJson({}).toJson()).toMatchObject({ imgUrls: [], status: null });
    const jxt = VdApprovalAtsJxtBean.fromJson({ ...sale, appRefundDays: 0 }).toJson();
    expect(Object.keys(jxt)).toHaveLength(21);
    // Tests for the key itself, since a null value under "imgUrls" would still be a key sent.
    expect('imgUrls' in jxt).toBe(false);
    // Zero days must survive writing; a fallback on falsy values would turn it into null.
    expect(jxt.appRefundDays).toBe(0);
    const rec = VdApprovalAtsRecBean.fromJson(sale).toJson();
    expect(Object.keys(rec)).toHaveLength(29);
    expect('imgUrls' in rec).toBe(false);
    expect(Object.keys(VdApprovalAtsOtherBean.fromJson({}).toJson())).toHaveLength(25);
  });

  it('reads back from its own JSON without the decision state', () => {
    // Sets decision fields on the instance after reading, so the round trip shows that `toJson`
    // leaves them out.
    const line = Object.assign(VdApprovalAtsJwsBean.fromJson(sale), { operate: 'ACCEPT', switchOn: false, isApproval: 'Y' });
    const again = VdApprovalAtsJwsBean.fromJson(line.toJson());
    expect(again.toJson()).toEqual(line.toJson());
    expect([again.operate, again.switchOn, again.isApproval]).toEqual([undefined, undefined, undefined]);
  });

  // Each bad value replaces one key of the valid line, so a failure can only come from that key.
  it.each([
    ['a price as an object', { appPrice: { v: 1 } }],
    ['a price as a list', { appPrice: ['30.00'] }],
    ['a price as a boolean', { appPrice: true }],
    ['a price as a number', { realAmt: 12.5 }],
    ['an id as a number', { id: 7 }],
    ['a quantity as text', { quantity: '3' }],
    ['a fractional quantity', { quantity: 2.5 }],
    ['a quantity as an object', { quantity: { n: 3 } }],
    ['the access flag as text', { accessFlag: 'true' }],
    ['a picture that is no text', { imgUrls: [1] }],
    ['a status that is no object', { status: 'WAIT' }],
  ])('a sale line with %s cannot be read', (_name, bad) => {
    expect(() => VdApprovalAtsJwsBean.fromJson({ ...sale, ...bad })).toThrow(VdJsonReadError);
    // One good line stands before the bad one: neither may come back.
    expect(linesOf({ saleList: [sale, { ...sale, ...bad }] }, 'saleList', VdApprovalAtsJwsBean.fromJson)).toEqual({ lines: [], readable: false });
  });

  it.each([
    ['return days as text', () => VdApprovalAtsJxtBean.fromJson({ appRefundDays: '7' })],
    ['a return price as an object', () => VdApprovalAtsJxtBean.fromJson({ realAmt: {} })],
    ['an old-material quantity as a fraction', () => VdApprovalAtsRecBean.fromJson({ quantity: 1.5 })],
    ['an old-material price as a list', () => VdApprovalAtsRecBean.fromJson({ appMetPrice: [] })],
  ])('%s cannot be read', (_name, read) => {
    // `read` is passed uncalled, so that `toThrow` can run it and catch the error.
    expect(read).toThrow(VdJsonReadError);
  });

  // Null becomes undefined for every type of field, and "100.0" is not normalised to "100.00".
  it('reads null as absent and keeps the texts as they came', () => {
    const line = VdApprovalAtsJwsBean.fromJson({ id: 'S1', appPrice: null, quantity: null, accessFlag: null, status: null, imgUrls: null, realAmt: '100.0' });
    expect([line.appPrice, line.quantity, line.accessFlag, line.status, line.imgUrls, line.realAmt]).toEqual([undefined, undefined, undefined, undefined, undefined, '100.0']);
  });

  // Absent and broken lists both give no lines; only `readable` tells them apart.
  it.each([
    ['absent', {}, 0, true],
    ['a list of lines', { saleList: [{ id: 'S1' }, { id: 'S2' }] }, 2, true],
    ['not a list', { saleList: 'x' }, 0, false],
    ['a list with an element that is no line', { saleList: [{ id: 'S1' }, 3] }, 0, false],
  ])('a reply list %s', (_name, data, count, readable) => {
    const read = linesOf(data, 'saleList', VdApprovalAtsJwsBean.fromJson);
    expect([read.lines.length, read.readable]).toEqual([count, readable]);
  });
});
