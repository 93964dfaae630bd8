// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '../common/sale_global';
import type { JwInfoBean } from '../bean/jw_info_bean';
import { BusinessCalUtils } from './business_cal_utils';
import { textsOf, setJwPriceRound } from './testing/line_fixtures';
import { sampleGoldLine, sampleLabelLine } from './testing/sample_pieces';

const d = (v: string) => new Decimal(v);

afterEach(() => SaleGlobal.resetData());

// Both sale modes end their computations through the same steps; each case runs under both.
describe('the end of a full computation', () => {
  // Rows hold functions because the table is built before any case runs; a mode or line prepared
  // there would not follow the reset between cases.
  it.each([
    ['gold price', () => sampleGoldLine({ preDiscCouponAmt: '7300', omAmt: '0', omLaborAmt: '0' }), (l: JwInfoBean) => BusinessCalUtils.calConversionData(l)],
    [
      'label price',
      () => {
        setJwPriceRound('1');
        // The two offers add up to the price exactly, 100 − 60 − 40 = 0, and being non-zero they
        // also force the current price to be derived.
        return sampleLabelLine({ price: '100', preDiscReductionAmt: '60', preDiscCouponAmt: '40', omAmt: '0' });
      },
      (l: JwInfoBean) => BusinessCalUtils.calLabelData(l),
    ],
  ] as const)('%s: offers before the discount that eat the whole price leave current price 0 and an actual discount of 1', (_mode, make, compute) => {
    const line = make();
    compute(line);
    expect(textsOf(line, ['preDiscSaleAmt', 'currentAmt', 'realAmtRate'])).toEqual({
      preDiscSaleAmt: '0',
      currentAmt: '0',
      realAmtRate: '1',
    });
  });
});

describe('the end of a receivable-only computation', () => {
  it.each([
    [
      'gold price',
      () => {
        setJwPriceRound('1');
        const line = sampleGoldLine();
        // The receivable-only computation starts from the stored sale price, so a full one has to
        // fill it first.
        BusinessCalUtils.calConversionData(line);
        // A current price of 1 is a marker: it survives if the flag is ignored and is replaced by
        // the derived value otherwise.
        line.currentAmt = d('1');
        line.currentRate = d('0.5');
        return line;
      },
      (l: JwInfoBean) => BusinessCalUtils.calConversionAmount(l),
      // 7249.5 × 0.5 = 3624.75
      '3624.75',
    ],
    [
      'label price',
      () => {
        setJwPriceRound('1');
        return sampleLabelLine({ currentRate: '0.7', currentAmt: '900.55' });
      },
      (l: JwInfoBean) => BusinessCalUtils.calLabelAmount(l),
      // 1200.5 × 0.7 = 840.35 → 840.4
      '840.4',
    ],
  ] as const)('%s: derives the current price while the flag is set and leaves the flag set', (_mode, make, compute, current) => {
    const line = make();
    // The flag is set after `make()`, because the gold-price row runs a full computation there,
    // which would clear it.
    SaleGlobal.calGoods = true;
    compute(line);
    expect(line.currentAmt.toFixed()).toBe(current);
    // Unlike a full computation, this one leaves the flag alone, so further lines computed in the
    // same pass still derive their current price.
    expect(SaleGlobal.calGoods).toBe(true);
  });
});
