// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdJsonReadError } from '@/vandel/utils/json_read';
import { ADD_INVENTORY_KEYS, AddInventoryInfoReqVo, AppInventoryBillRspVo, InventoryGoodsDetailBean, StockSheetBean, SubmitResultBean } from './inventory_records';

/**
 * Checks how reply texts become records and how a new bill becomes its request, with no network or
 * page involved. Replies pass through `decodeJson` because a plain number would lose its written
 * digits, 12.50 turning into 12.5. Each test builds its own records, so their order does not
 * matter.
 */
const json = (text: string) => decodeJson(text);

describe('count records read from replies', () => {
  it('a bill row keeps no number for an absent count, the detail reads 0', () => {
    // The row has no `total` or `bizTime` field; such extra keys are passed over and do not fail
    // the read.
    const row = StockSheetBean.fromJson(json('{"id":"PD1","billNo":"PD001","normalNum":3,"profitNum":1,"total":9,"bizTime":"x"}'));
    expect([row.normalNum, row.loseNum, row.profitNum]).toEqual([3, null, 1]);
    const detail = AppInventoryBillRspVo.fromJson(json('{"id":"PD1","remark":null}'));
    expect([detail.normalNum, detail.loseNum, detail.profitNum, detail.total, detail.remark]).toEqual([0, 0, 0, 0, null]);
  });

  it('reads counts however they are written', () => {
    const row = StockSheetBean.fromJson(json('{"normalNum":"3","loseNum":2.0,"profitNum":" 1 "}'));
    expect([row.normalNum, row.loseNum, row.profitNum]).toEqual([3, 2, 1]);
    expect(AppInventoryBillRspVo.fromJson(json('{"total":"1e2"}')).total).toBe(100);
  });

  it('a goods line keeps weights and prices as written, also when sent as numbers', () => {
    // `metWt` and `price` come as bare numbers and must keep their trailing zeros, while `mstnQty`
    // is a count and stays a number.
    const line = InventoryGoodsDetailBean.fromJson(json('{"number":"A1","metWt":12.50,"mstnWt":"0.1250","price":1200.00,"mstnQty":2,"status":"L"}'));
    expect([line.metWt, line.mstnWt, line.price, line.mstnQty, line.status]).toEqual(['12.50', '0.1250', '1200.00', 2, 'L']);
  });

  it.each([
    ['a text that is a number', '{"billNo":12}'],
    ['a count that is no number', '{"normalNum":"三"}'],
    ['a fractional count', '{"loseNum":1.5}'],
    ['no object', '[1]'],
  ])('refuses %s', (_name, text) => {
    // The error class matters: `readSubmitResults` turns only a `VdJsonReadError` into undefined
    // and rethrows anything else.
    expect(() => StockSheetBean.fromJson(json(text))).toThrow(VdJsonReadError);
  });

  it('a refused line keeps its counting order as written', () => {
    const r = SubmitResultBean.fromJson(json('{"jwNo":"A1","msg":"条码不存在","seq":7}'));
    expect([r.jwNo, r.msg, r.seq]).toEqual(['A1', '条码不存在', '7']);
  });
});

describe('the request of a new bill', () => {
  it('writes the 21 keys in order, empty ones as null, and never the names', () => {
    const r = new AddInventoryInfoReqVo();
    r.distId = 'D1';
    r.distName = '一号店';
    r.bizTime = '2024-03-07 09:05:03';
    // An empty text is sent as null, whereas the empty `counterList` below stays an empty list.
    r.remark = '';
    r.categoryList = ['C1'];
    r.categoryNameList = ['足金戒指'];
    r.counterList = [];
    const written = r.toJson();
    // `Object.keys` gives text keys in insertion order, so this comparison checks the order as
    // well as the presence of the keys.
    expect(Object.keys(written)).toEqual([...ADD_INVENTORY_KEYS]);
    expect(Object.keys(written)).toHaveLength(21);
    // `isPrepared` is not set above; its "N" is the field's default.
    expect(written).toMatchObject({ distId: 'D1', isPrepared: 'N', remark: null, counterId: null, counterList: [], categoryList: ['C1'], brandList: null });
    expect(JSON.stringify(written)).not.toContain('一号店');
    expect(JSON.stringify(written)).not.toContain('足金戒指');
  });

  it('a company count still carries the counter and store keys', () => {
    const r = new AddInventoryInfoReqVo();
    r.distId = 'D1';
    r.locId = 'L1';
    const written = r.toJson();
    // The key must exist and hold null; a key left out would fail here.
    expect(written).toHaveProperty('counterId', null);
    expect(written).toHaveProperty('counterList', null);
    expect(written).toMatchObject({ distId: 'D1', locId: 'L1', suppId: null });
  });
});
