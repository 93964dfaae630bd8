// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';
import { VdWorkMetalPriceBean, VdWorkMetalPriceItemBean } from './work_metal_price_bean';

/**
 * Checks that price lines and pages keep their content through a read and a write. The keys are
 * spelled out here instead of taken from the bean, so a changed write order or a dropped key shows
 * up as a difference.
 */
const KEYS = [
  'brandId', 'brandName', 'createTime', 'createUser', 'dateSet', 'distEnabled', 'distId', 'distName', 'enabled', 'id', 'laborFee', 'met', 'metCtn',
  'onlineDisplay', 'price', 'remark', 'saleCateName', 'updateTime', 'updateUser', 'weightValue', 'laborPrice', 'loss', 'laborCalcManner', 'recKindName',
  'salePropName', 'saleId', 'recycleId', 'priceKind', 'tagName', 'pkgId',
];

describe('VdWorkMetalPriceItemBean', () => {
  it('reads and writes all 30 keys in order, the pass-through values as received and no client flag', () => {
    const json = decodeJson('{"id":"L1","price":"588.50","loss":"0.125","enabled":1,"onlineDisplay":"Y","distEnabled":{"a":[1]},"brandName":null}');
    const line = VdWorkMetalPriceItemBean.fromJson(json);
    expect(line.edited).toBeUndefined();
    // All four client flags are set before writing, so their absence from the output below proves
    // they are left out, not merely unset.
    line.edited = true;
    line.editLaborPrice = true;
    line.selected = true;
    line.editLossRate = true;
    const out = line.toJson();
    expect(Object.keys(out)).toEqual(KEYS);
    expect(decodeJson(encodeJson(out))).toMatchObject({ id: 'L1', price: '588.50', loss: '0.125', brandName: null, remark: null, pkgId: null });
    // The value is still the decoder's number object, so it is compared by its encoded form.
    expect(encodeJson(out.enabled)).toBe('1');
    expect(out.onlineDisplay).toBe('Y');
    expect(out.distEnabled).toEqual({ a: [expect.anything()] });
    for (const flag of ['edited', 'editLaborPrice', 'selected', 'editLossRate']) expect(out).not.toHaveProperty(flag);
  });

  it('a page without records reads as a page with no lines; records keep their order', () => {
    expect(VdWorkMetalPriceBean.fromJson({ curPage: 1, records: null }).records).toEqual([]);
    const page = VdWorkMetalPriceBean.fromJson({ curPage: 2, totalPage: 3, totalRecord: 41, records: [{ id: 'b' }, { id: 'a' }] });
    // 'b' before 'a' shows that the received order is kept, not sorted by id.
    expect([page.curPage, page.totalPage, page.totalRecord, page.records.map((r) => r.id)]).toEqual([2, 3, 41, ['b', 'a']]);
    // A partial match is enough, as each line also writes its unset keys as null.
    expect(page.toJson()).toMatchObject({ curPage: 2, totalPage: 3, totalRecord: 41, records: [{ id: 'b' }, { id: 'a' }] });
  });
});
