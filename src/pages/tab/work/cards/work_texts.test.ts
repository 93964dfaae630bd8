// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VdWorkMetalPriceItemBean } from '@/shared/bean/work_metal_price_bean';
import { VdWorkSaleTimesItemBean } from '../bean/work_sale_times_bean';
import { goldLineParts, goldPriceText } from './vd_work_gold_times';

const times = (json: Record<string, unknown>) => VdWorkSaleTimesItemBean.fromJson(json);

describe('the gold line', () => {
  // Prices are cut, not rounded: 588.456 gives 588.45, and -1.999 is cut towards zero to -1.99.
  // Absent or non-numeric text gives 0.00.
  it.each([
    ['588.456', '588.45'],
    ['600', '600.00'],
    ['-1.999', '-1.99'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('cuts %j to %s', (price, text) => {
    expect(goldPriceText(price)).toBe(text);
  });

  it('lists the prices in order, each followed by two spaces', () => {
    // The empty third item still takes its place, with no name and a price of 0.00.
    const items = [{ met: '黄金', metCtn: '999', price: '588.456' }, { met: '铂金', price: '600' }, {}].map((j) => VdWorkMetalPriceItemBean.fromJson(j));
    expect(goldLineParts(items).map((p) => p.name + p.price).join('')).toBe('黄金999：588.45  铂金：600.00  ：0.00  ');
  });
});

describe('the sales-times line', () => {
  // Six characters are kept: the seven-character name loses its last one to "...", the
  // six-character name stays whole.
  it.each([
    ['七个字的导购名', '七个字的导购...'],
    ['六个字导购名', '六个字导购名'],
    [undefined, ''],
  ])('cuts the names %j to %j', (name, shown) => {
    expect(times({ slpName: name, distName: name }).obtainSlpName()).toBe(shown);
    expect(times({ slpName: name, distName: name }).obtainDistName()).toBe(shown);
  });

  // The code picks the field: ANS_REC takes amount, ACT_REC realAmt, the others shown saleAmt, and
  // a missing realAmt gives 0. Nine characters fit, so 123456.78 stays while 1234567.89 is cut to
  // 1234567.8 plus "...".
  it.each([
    [{ value: { code: 'ANS_REC' }, amount: '10', saleAmt: '20' }, '10'],
    [{ value: { code: 'ACT_REC' }, realAmt: '30', saleAmt: '20' }, '30'],
    [{ value: { code: 'ACT_SALE' }, saleAmt: '20' }, '20'],
    [{ saleAmt: '20' }, '20'],
    [{ value: { code: 'ACT_REC' } }, '0'],
    [{ saleAmt: '1234567.89' }, '1234567.8...'],
    [{ saleAmt: '123456.78' }, '123456.78'],
  ])('shows the amount of %j as %s', (json, shown) => {
    expect(times(json).obtainAmountStr()).toBe(shown);
  });
});
