// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import {
  Kind,
  OldMatItemInfoBeanData,
  OldMatJwPriorityData,
  OldMatNumberBean,
  OldMatNumberBeanData,
  OldRecNumberBeanData,
  OldmatGoodsPrivilegeBean,
  OldmatGoodsPrivilegeData,
  RecPriceBean,
  RecPriceBeanData,
  costSourceLabel,
} from './old_material_records';
import { ReclaimBean } from './reclaim_bean';
import { Amount } from '../business_cal_utils/amount';
import { newShareJson } from '../business_cal_utils/testing/line_fixtures';

const d = (v: string) => new Decimal(v);

describe('RecPriceBean', () => {
  it('holds the rates in per cent and the prices as sent', () => {
    // Rates arrive as fractions and are multiplied by 100, so loss 0.015 reads 1.5, while price
    // and laborPrice keep their scale. Strings and plain numbers are both accepted.
    const r = RecPriceBean.fromJson({ price: '420.5', loss: '0.015', rate: 0.999, devalRate: '0.98', laborPrice: '3' });
    expect([r.price, r.loss, r.rate, r.devalRate, r.laborPrice].map((x) => x.toFixed())).toEqual(['420.5', '1.5', '99.9', '98', '3']);
    // A missing rate reads as zero rather than failing.
    expect(RecPriceBean.fromJson({ loss: '0.02' }).rate.toFixed()).toBe('0');
  });

  // The price's own manner wins, then the kind's, then "W". An empty string counts as not given,
  // just like null.
  it.each([
    ['N', 'W', 'N'],
    [null, 'N', 'N'],
    [null, null, 'W'],
    ['', undefined, 'W'],
  ])('labour manner of price %j and kind %j is %s', (own, kind, manner) => {
    const r = RecPriceBean.fromJson({ laborCalcManner: own });
    // An undefined kind in the table means that no Kind is passed at all; null means a Kind that
    // carries no manner. Both must end at "W".
    expect(r.effectiveLaborCalcManner(kind === undefined ? null : Kind.fromJson({ laborCalcManner: kind }))).toBe(manner);
  });

  it('reads the reply', () => {
    expect(RecPriceBeanData.fromJson({}).data).toBeNull();
    expect(RecPriceBeanData.fromJson({ data: { loss: '0.02' } }).data?.loss.toFixed()).toBe('2');
    // Text that is no number throws with the key in the message, whereas a missing key would
    // quietly read as zero.
    expect(() => RecPriceBeanData.fromJson({ data: { price: '四百' } })).toThrow(/price/);
  });
});

describe('OldmatGoodsPrivilegeBean', () => {
  it('leaves every limit open when absent or blank', () => {
    // A blank limit falls back to -1, which reads -100 in per cent. Each check must test for -1
    // before comparing, or a loss of 99 would count as above -100 and be reported.
    const p = OldmatGoodsPrivilegeBean.fromJson({ metLossDiff: ' ' });
    expect(p.metLossDiffPercent.toFixed()).toBe('-100');
    expect(p.checkLoss(d('99'))).toBeUndefined();
    expect(p.checkRecPrice(d('1'), d('420'))).toBeUndefined();
    expect(p.checkRecPrice(d('900'), d('420'))).toBeUndefined();
    expect(p.checkMetRate(d('1'))).toBeUndefined();
    expect(p.checkLaborPrice(d('0'), d('30'))).toBeUndefined();
    expect(p.checkDepreciation(d('1'))).toBeUndefined();
  });

  it('checks the loss against the highest rate allowed', () => {
    const p = OldmatGoodsPrivilegeBean.fromJson({ metLossDiff: '0.05' });
    // Limits are inclusive: 0.05 becomes 5 per cent, so 5 passes and 5.5 is the first value here
    // to be refused.
    expect(p.checkLoss(d('5'))).toBeUndefined();
    expect(p.checkLoss(d('5.5'))).toBe('旧料损耗[5.5%]不能超过最高损耗权限范围[5 %] ！');
  });

  // Zero is a real limit that forbids any lowering: 419.99 against 420 is down 0.01, which exceeds
  // 0. Only -1 switches the check off, so even a price of 1 passes.
  it.each([
    ['0', '419.99', '回收金价[419.99]超过金价修改下限幅度权限范围[ 0.00 ]！'],
    ['0', '420', undefined],
    ['-1', '1', undefined],
  ])('a lowering limit of %s and a price of %s', (low, price, message) => {
    expect(OldmatGoodsPrivilegeBean.fromJson({ recPriceDiffLow: low }).checkRecPrice(d(price), d('420'))).toBe(message);
  });

  it('checks the raising limit', () => {
    const p = OldmatGoodsPrivilegeBean.fromJson({ recPriceDiffHigh: '5' });
    expect(p.checkRecPrice(d('425'), d('420'))).toBeUndefined();
    // The rise is 5.5 against a limit of 5. The message shows the price as entered but the limit
    // with two decimals.
    expect(p.checkRecPrice(d('425.5'), d('420'))).toBe('回收金价[425.5]超过金价上限修改幅度权限范围[ 5.00 ]！');
  });

  it('checks fineness, labour price and depreciation', () => {
    const p = OldmatGoodsPrivilegeBean.fromJson({ metRateDiff: '0.95', minLaborDiff: '2', discRateDiff: '0.8', discRateDiffHigh: '1' });
    expect(p.checkMetRate(d('95'))).toBeUndefined();
    expect(p.checkMetRate(d('94'))).toBe('实测成色[94%]不能低于最低实测成色权限范围[ 95 %]！');
    expect(p.checkLaborPrice(d('28'), d('30'))).toBeUndefined();
    // The message reports the lowering, 30 - 27.5 = 2.5, not the price entered.
    expect(p.checkLaborPrice(d('27.5'), d('30'))).toBe('工费单价降价幅度[2.5]，超出最低降价幅度[2]');
    expect(p.checkDepreciation(d('79'))).toBe('旧料折旧[79%]不能低于最低旧料折旧[80%]');
    expect(p.checkDepreciation(d('101'))).toBe('旧料折旧[101%]不能高于最高旧料折旧[100%]');
    expect(p.checkDepreciation(d('90'))).toBeUndefined();
    // An empty data object still gives a bean with open limits; null is kept for a reply without
    // data.
    expect(OldmatGoodsPrivilegeData.fromJson({ data: {} }).data?.minLaborDiff.toFixed()).toBe('-1');
  });
});

describe('priorities, options and numbers', () => {
  it('orders the categories by rank', () => {
    // Ranks may come as text or number and are compared as integers.
    const list = OldMatJwPriorityData.fromJson({ data: [{ jwCateId: 'C3', seq: 3 }, { jwCateId: 'C1', seq: '1' }, { jwCateId: 'C2', seq: 2 }] }).data;
    expect(list?.map((p) => p.jwCateId)).toEqual(['C1', 'C2', 'C3']);
    expect(OldMatJwPriorityData.fromJson({}).data).toBeNull();
  });

  // A missing or blank rank must throw, because falling back to 0 would put the category ahead of
  // those ranked from 1.
  it.each([[{ jwCateId: 'C1' }], [{ jwCateId: 'C1', seq: '一' }], [{ jwCateId: 'C1', seq: '' }]])('refuses a rank that is no integer: %j', (entry) => {
    expect(() => OldMatJwPriorityData.fromJson({ data: [entry] })).toThrow(/seq/);
  });

  it('reads the option lists, keeping absent ones absent', () => {
    // Kind has no builtin member, so that key is dropped on reading.
    const o = OldMatItemInfoBeanData.fromJson({ data: { kindList: [{ id: 'K1', name: '黄金', isDefault: 'Y', costSrc: 'GP', requiredMetPrice: 'Y', builtin: 'Y' }], metList: [{ id: 'M1', name: '足金' }] } }).data;
    expect(o?.kindList?.[0]).toMatchObject({ id: 'K1', isDefault: 'Y', costSrc: 'GP', requiredMetPrice: 'Y' });
    expect(o?.metList?.[0].name).toBe('足金');
    expect(o?.brandList).toBeNull();
  });

  // "IN" has no case of its own and gets the default label, as would any unknown or null code.
  it.each([
    ['GP', '成本金价'],
    ['GD', '进货成本'],
    ['XS', '销售成本'],
    ['IN', '自定成本'],
  ])('cost source %s is shown as %s', (code, label) => {
    expect(costSourceLabel(code)).toBe(label);
  });

  it('reads conversions and recycle numbers', () => {
    expect(OldMatNumberBeanData.fromJson({ data: { id: 'N1', number: 'OM-999' } }).data?.number).toBe('OM-999');
    expect(OldMatNumberBeanData.fromJson({}).data).toBeNull();
    expect(OldMatNumberBean.missingText('足金', '999')).toBe('[足金999]未维护按重回仓成色转换！');
    expect(OldRecNumberBeanData.fromJson({ data: { recId: 'R1', recNo: 'HS001' } }).data?.recNo).toBe('HS001');
  });
});

describe('ReclaimBean', () => {
  it('writes a new assignment with zero weights until the sharing fills them', () => {
    const r = new ReclaimBean(d('300'), 'D1', 'OM1', 'SPEC', 'C1', d('5000'));
    // The category C1 and the current amount 5000 are held in the entry but not written.
    expect(r.toJson()).toEqual(newShareJson('300', 'D1', 'OM1', 'SPEC'));
    expect(String(r)).toBe('ReclaimBean{抵扣金额: 300, 抵扣旧料重: 0, 抵扣旧料折后重: 0, 抵扣工费金额: 0, 抵扣成本金额: 0 }');
  });

  it('holds every amount it shows, from the start, in one order for every entry', () => {
    // The decimal views are accessor pairs on the prototype, so requiring both get and set leaves
    // out methods such as toJson.
    const views = Object.entries(Object.getOwnPropertyDescriptors(ReclaimBean.prototype))
      .filter(([, p]) => p.get !== undefined && p.set !== undefined)
      .map(([name]) => name);
    const made = [new ReclaimBean(d('300'), 'D1', 'OM1', 'SPEC', 'C1', d('5000')), new ReclaimBean(d('0'), null, null, '', null, d('0'))];
    for (const r of made) {
      // Parameter properties are assigned before the constructor body, so the four ids come first.
      // The amounts must then be set in the same order as the views; reordering one side alone
      // fails here.
      expect(Object.keys(r)).toEqual(['detailId', 'reclaimId', 'kind', 'jwCateId', ...views.map((v) => `${v}$`)]);
      const record = r as unknown as Record<string, unknown>;
      for (const v of views) expect(record[`${v}$`], v).toBeInstanceOf(Amount);
    }
    // Seven amounts start at zero besides the two passed to the constructor; adding an amount
    // changes this count.
    expect(views.filter((v) => v !== 'amount' && v !== 'currentAmt').map((v) => String((made[0] as unknown as Record<string, unknown>)[v]))).toEqual(Array(7).fill('0'));
  });
});
