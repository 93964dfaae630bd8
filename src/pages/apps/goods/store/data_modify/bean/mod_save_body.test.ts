// The data-modification save request: header keys only when set, the remark always, and each line's
// corrected fields with their defaults.
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdModeDataDetailBean } from './vd_mode_data_detail_bean';
import { modSaveBody, modSaveLine } from './mod_save_body';

/**
 * Each test builds its bill from JSON text through the bean's own reader, so a change in how lines
 * are read shows up here as well as one in the request builders. The requests are compared as
 * plain objects, by key list where presence and order count and by value elsewhere.
 */
const bill = (json: string) => VdModeDataDetailBean.fromJson(decodeJson(json));

describe('the data-modification save request', () => {
  it('a new bill carries no number, id, counter or category, and its remark even when empty', () => {
    const b = bill('{"bizTime":"2024-03-05 10:00:00","distId":"D1","modDetailRspVoList":[{"id":"G1","jwNo":"A1"}]}');
    expect(Object.keys(modSaveBody(b))).toEqual(['bizTime', 'distId', 'remark', 'list']);
    expect(modSaveBody(b).remark).toBeNull();
  });

  it('an edited bill carries its number, id, counter and category in order', () => {
    const b = bill('{"id":"M1","number":"XG1","bizTime":"t","distId":"D1","counterId":"K1","cateId":"C1","remark":"改圈口","modDetailRspVoList":[]}');
    expect(modSaveBody(b)).toEqual({ number: 'XG1', id: 'M1', bizTime: 't', distId: 'D1', counterId: 'K1', cateId: 'C1', remark: '改圈口', list: [] });
  });

  it('a line sends set identity fields, defaults for absent figures and the custom fields as held', () => {
    const b = bill('{"modDetailRspVoList":[{"id":"G1","jwNo":"A1","cls":"","met":"AU","size":"12","price":"1999.00","drop01":"红"}]}');
    const line = modSaveLine(b.modDetailRspVoList[0]);
    // The barcode is read from jwNo into number and goes out as jwNo again. cateId is missing and
    // cls is '', so met comes third; styleNo follows size because the defaulted keys are written
    // after the optional ones.
    expect(Object.keys(line).slice(0, 5)).toEqual(['jwId', 'jwNo', 'met', 'size', 'styleNo']);
    expect(line).toMatchObject({
      jwId: 'G1', jwNo: 'A1', met: 'AU', size: '12', styleNo: '', styleOutNo: '', laborSaleCalcManner: '', metWt: '0.0000', totalWt: '0.0000',
      laborPriceMkt01: '0.00', laborSalePrice: '0.00', miscAmtMkt: '0.00', price: '1999.00', metPriceMkt: '0.00', drop01: '红', craft1: null, dec02: null,
    });
    // An empty string drops an optional key altogether, while a missing styleNo is sent as ''.
    expect('cls' in line).toBe(false);
  });
});
