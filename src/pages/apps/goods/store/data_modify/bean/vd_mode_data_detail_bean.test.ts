// The data-modification bill: its two readings of the lines, its header map and its totals.
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import { MODE_DATA_KEYS, VdModeDataDetailBean } from './vd_mode_data_detail_bean';

/**
 * Follows a bill from decoded JSON through totalling to the map it is written back as. Totals are
 * worked out on request from modDetailRspVoList, so those tests call setDetailsTotalInfo before
 * reading them.
 */
const bill = (json: string) => VdModeDataDetailBean.fromJson(decodeJson(json));

describe('VdModeDataDetailBean', () => {
  it.each([['{}'], ['{"modDetailRspVoList":[]}']])('a bill %s has no lines and zero totals', (json) => {
    const b = bill(json);
    expect([b.modDetailRspVoList, b.details]).toEqual([[], []]);
    b.setDetailsTotalInfo();
    expect([b.quantity, b.totalWt, b.metWt, b.amount]).toEqual([0, '0.0000', '0.0000', '0.00']);
  });

  it('reads every line twice, with "cateName" as category and the kind fixed to jewellery', () => {
    const b = bill(
      '{"modDetailRspVoList":[{"jwNo":"A1","category":"戒指","cateName":"手镯","type":"JWR","kindType":"JWR"},{"jwNo":"A2","category":"戒指","cateName":""}]}',
    );
    // For A1 the cateName '手镯' wins over category '戒指'; for A2 cateName is '' and the category
    // stands. The kind becomes 'JW' whether the entry said 'JWR' or nothing.
    expect(b.modDetailRspVoList.map((l) => [l.number, l.category, l.kindType, l.type])).toEqual([
      ['A1', '手镯', 'JW', 'JW'],
      ['A2', '戒指', 'JW', 'JW'],
    ]);
    expect(b.details?.map((l) => [l.number, l.category, l.kindType, l.type])).toEqual([
      ['A1', '手镯', 'JW', 'JW'],
      ['A2', '戒指', 'JW', 'JW'],
    ]);
    // The two readings must be separate objects, or correcting a modification line would also
    // change its collation line.
    expect(b.details?.[0]).not.toBe(b.modDetailRspVoList[0]);
  });

  it('totals prices to 2 places and weights to 4; an unreadable price adds nothing but counts', () => {
    const b = bill(
      '{"modDetailRspVoList":[{"jwNo":"A1","price":"1000","totalWt":"3.5","metWt":"3"},{"jwNo":"A2","price":"234.567","totalWt":"1.25"},{"jwNo":"A3","price":"abc"}]}',
    );
    b.setDetailsTotalInfo();
    // 1000 + 234.567 + 0 = 1234.567, rounded to 1234.57; 3.5 + 1.25 = 4.75. Weights missing from a
    // line count as 0.
    expect([b.quantity, b.amount, b.totalWt, b.metWt]).toEqual([3, '1234.57', '4.7500', '3.0000']);
  });

  it('writes the 30 header keys with its own counter, no audit trail, approval or lines', () => {
    const b = bill('{"id":"M1","status":"NEW","auditUid":"U","auditTime":"T","apvId":"AP1","counterId":"K7","kind":"JFJ","type":"JW","amount":12.50,"quantity":"2"}');
    const json = b.toJson();
    expect(Object.keys(json)).toEqual([...MODE_DATA_KEYS]);
    // The amount keeps its written text, trailing zero included, while the quantity text "2"
    // becomes a number. apvId stays readable on the bean but is not among the keys picked for
    // writing.
    expect([json.auditUid, json.auditTime, json.counterId, json.amount, json.quantity, 'apvId' in json]).toEqual([null, null, 'K7', '12.50', 2, false]);
    expect(b.apvId).toBe('AP1');
  });
});
