// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { BargainData, BargainItemBean } from './bargain_item_bean';
import { CashData, CashItemBean } from './cash_item_bean';
import { CusDiscountData, CusDiscountItemBean, Goods } from './cus_discount_item_bean';
import { Amount } from '../business_cal_utils/amount';
import { IntegralData, IntegralItemBean } from './integral_item_bean';
import { CouponItemBean } from './coupon_item_bean';
import { ReductionItemBean } from './reduction_item_bean';

/**
 * Checks how the points, deposit, stored-value and other-offer records read their JSON, work out
 * amounts and texts, and write a use back. Each test builds its own records from a plain map
 * through `fromJson`, then looks at fields, display getters or `toJson`, so no state passes
 * between tests. Amounts are compared as texts, which makes the exact digits part of the
 * expectation. The closing table sends coupon, reduction and the other records through write, read
 * and write again.
 */
const d = (v: string) => new Decimal(v);

describe('IntegralItemBean', () => {
  // The worth is value × dstValue ÷ srcValue: 1500 × 1 ÷ 100 gives 15. A srcValue of 0 yields 0
  // instead of a division error, 10 ÷ 3 stops at nine decimals, and 7 ÷ 8 stays 0.875 without
  // padding zeros.
  it.each([
    [{ value: '1500', srcValue: '100', dstValue: '1' }, '15'],
    [{ value: '1500', srcValue: '0', dstValue: '1' }, '0'],
    [{ value: '10', srcValue: '3', dstValue: '1' }, '3.333333333'],
    [{ value: '7', srcValue: '8', dstValue: '1' }, '0.875'],
  ])('cash worth of %j is %s', (json, cash) => {
    expect(IntegralItemBean.fromJson(json).getCashAmt().toFixed()).toBe(cash);
  });

  // An enabled minimum without a value shows its unset mark -1 as "-1.00" with the unit, not as
  // "不限制"; that text belongs to the switched-off case, even when a value is present.
  it.each([
    [{ minEnabled: 'Y', minValue: '200', unit: '分' }, '200.00分'],
    [{ minEnabled: 'Y', unit: '分' }, '-1.00分'],
    [{ minEnabled: 'N', minValue: '200' }, '不限制'],
  ])('minimum text of %j is %s', (json, text) => {
    expect(IntegralItemBean.fromJson(json).getMinValueAmt()).toBe(text);
  });

  // `maxKind` picks the source: "perc" shows 0.3 as 30.00, while "value" shows 50.00 even though a
  // percentage is also given. A "value" limit without its number shows -1.00.
  it.each([
    [{ maxEnabled: 'Y', maxKind: 'perc', maxPerc: '0.3' }, '30.00'],
    [{ maxEnabled: 'Y', maxKind: 'value' }, '-1.00'],
    [{ maxEnabled: 'Y', maxKind: 'value', maxValue: '50', maxPerc: '0.3' }, '50.00'],
    [{ maxEnabled: 'N', maxKind: 'value', maxValue: '50' }, '不限制'],
  ])('maximum text of %j is %s', (json, text) => {
    expect(IntegralItemBean.fromJson(json).getMaxValueAmt()).toBe(text);
  });

  it('reads limits only where they are switched on', () => {
    // The minimum is switched off and the maximum is of kind "perc", so the 200 and the 50 are
    // both ignored and stay at -1; only 0.3 is taken.
    const b = IntegralItemBean.fromJson({ minEnabled: 'N', minValue: '200', maxEnabled: 'Y', maxKind: 'perc', maxValue: '50', maxPerc: '0.3' });
    expect([b.minValue.toFixed(), b.maxValue.toFixed(), b.maxPerc.toFixed()]).toEqual(['-1', '-1', '0.3']);
    expect([b.available, b.selected, b.useAmount.toFixed()]).toEqual([true, false, '0']);
  });

  it('reads a saved use and writes it back', () => {
    // The remark is one character over the limit of 200, so the written form must lose exactly
    // one. `acctName` wins over `name`, and `kind` is written as "OUT" although the input has
    // none.
    const b = IntegralItemBean.fromJson({ acctId: 'P1', name: '积分账户', acctName: '会员积分', billId: 'B1', amount: '12.5', point: '1250', ts: 1700000000000, remark: '备'.repeat(201) });
    expect([b.name, b.useAmount.toFixed(), b.addTimeStamp]).toEqual(['会员积分', '12.5', 1700000000000]);
    expect(b.toJson()).toEqual({ acctId: 'P1', amount: '12.5', kind: 'OUT', point: '1250', billId: 'B1', remark: '备'.repeat(200) });
  });

  it('reads the points reply', () => {
    // A reply without `data` gives null, which callers can tell apart from an empty list.
    expect(IntegralData.fromJson({}).data).toBeNull();
    expect(IntegralData.fromJson({ data: [{ acctId: 'P1' }] }).data?.[0].acctId).toBe('P1');
  });
});

describe('BargainItemBean', () => {
  it('splits the barcodes and falls back for the id and the date', () => {
    // The barcodes are split at "、". `id` stands in for the absent `depositId`, and the empty
    // `createTime` gives way to `depositCreateTime`. The 500 is not taken as a use here, so
    // `realCouponPrice` is 0.
    const b = BargainItemBean.fromJson({ id: 'D1', jwNo: 'JW1、JW2', depositCreateTime: '2025-01-02 10:00:00', createTime: '', amount: '500', remain: '300', status: 'PAY' });
    expect([b.jwNoList, b.depositId, b.createTime, b.realCouponPrice.toFixed()]).toEqual([['JW1', 'JW2'], 'D1', '2025-01-02 10:00:00', '0']);
    expect(BargainItemBean.fromJson({ id: 'D1' }).jwNoList).toEqual([]);
    expect(BargainItemBean.fromJson({ id: 'D1', jwNo: '' }).jwNoList).toEqual([]);
    // Doubled and trailing separators leave empty pieces, which are dropped, so no blank barcode
    // enters the list.
    expect(BargainItemBean.fromJson({ id: 'D1', jwNo: 'JW1、、JW2、' }).jwNoList).toEqual(['JW1', 'JW2']);
    expect(BargainItemBean.fromJson({ id: 'D1', depositId: 'DEP' }).depositId).toBe('DEP');
  });

  it('reads a saved use and writes it back', () => {
    // With a `billId` the same `amount` key is read as the sum used, hence 200 in
    // `realCouponPrice`. The text "5" becomes the number 5 as time stamp, and a given `depositId`
    // wins over `id`.
    const b = BargainItemBean.fromJson({ id: 'X', depositId: 'DEP', billId: 'B1', amount: '200', ts: '5', remark: '定金抵扣' });
    expect([b.realCouponPrice.toFixed(), b.addTimeStamp]).toEqual(['200', 5]);
    expect(b.toJson()).toEqual({ amount: '200', billId: 'B1', depositId: 'DEP', remark: '定金抵扣' });
    expect(b.getRemark(false)).toBe('定金抵扣');
  });

  it('refuses a barcode list that is no text, and reads the reply', () => {
    // An array is refused with the key in the message rather than joined into a text.
    expect(() => BargainItemBean.fromJson({ jwNo: ['JW1'] })).toThrow(/jwNo/);
    expect(BargainItemBean.fromJson({ jwNo: 'JW1、JW2' }).jwNoList).toEqual(['JW1', 'JW2']);
    expect(() => BargainItemBean.fromJson({ remain: '三百' })).toThrow(/remain/);
    expect(BargainData.fromJson({ data: [{ id: 'A' }] }).data?.[0].depositId).toBe('A');
  });
});

describe('CashItemBean', () => {
  // Principal is spent before bonus. With 300 of principal, a use of 500 takes 300 from it and 500
  // − 300 = 200 from the bonus; a use of 200 fits the principal and leaves the bonus part at 0.
  it.each([
    ['500', { amountValue: '300', amountBonus: '200', bonus: '200', value: '300' }],
    ['200', { amountValue: '200', amountBonus: '0', bonus: '0', value: '200' }],
  ])('a principal of 300 used for %s is split', (use, split) => {
    const c = CashItemBean.fromJson({ acctId: 'S1', value: '300', bonus: '400' });
    c.useAmount = d(use);
    expect(c.toJson()).toEqual({ acctId: 'S1', amount: use, ...split, profit: '0', billId: null, remark: null });
    // `toEqual` ignores key order, so the order of the written keys is pinned separately here.
    expect(Object.keys(c.toJson())).toEqual(['acctId', 'amount', 'amountBonus', 'amountValue', 'bonus', 'profit', 'value', 'billId', 'remark']);
  });

  it('reads a saved use', () => {
    const c = CashItemBean.fromJson({ acctId: 'S1', name: 'x', acctName: '储值卡', billId: 'B1', amount: '88', ts: 3 });
    expect([c.name, c.useAmount.toFixed(), c.addTimeStamp, c.getRemark(true)]).toEqual(['储值卡', '88', 3, '']);
    expect(CashData.fromJson({ data: null }).data).toBeNull();
  });
});

describe('CusDiscountItemBean', () => {
  it('sorts its rules by priority, highest first, and splits them by goods kind', () => {
    const c = CusDiscountItemBean.fromJson({
      id: 'O1',
      discountInfos: [
        { id: 'a', priority: 1, bizKind: 'JW' },
        { id: 'b', priority: 3, bizKind: 'JWR' },
        { id: 'c', priority: 2, bizKind: 'JW' },
        { id: 'd', priority: '', bizKind: 'JW' },
        { id: 'e', priority: 2, bizKind: 'JWR' },
      ],
    });
    // The two rules of priority 2 keep their incoming order, c before e, and the blank priority of
    // d sorts last. The lists per goods kind below keep this same order.
    expect(c.rules?.map((r) => r.id)).toEqual(['b', 'c', 'e', 'a', 'd']);
    expect(c.jwCusCouponRule?.map((r) => r.id)).toEqual(['c', 'a', 'd']);
    expect(c.jwrCusCouponRule?.map((r) => r.id)).toEqual(['b', 'e']);
    // Without `discountInfos` the split lists are null, not empty. A blank priority is accepted
    // above, but a text that is no number fails the read.
    expect(CusDiscountItemBean.fromJson({ id: 'O2' }).jwCusCouponRule).toBeNull();
    expect(() => CusDiscountItemBean.fromJson({ discountInfos: [{ priority: 'high' }] })).toThrow(/priority/);
  });

  it('reads its cap, terms and amounts', () => {
    // With `isLimit` "N" the given cap of 100 is ignored and reads 0, and blank terms read as
    // "不限制". The -1 marks an amount nobody has set.
    const c = CusDiscountItemBean.fromJson({ isLimit: 'N', limitValue: '100', details: ' ' });
    expect([c.limitValue.toFixed(), c.details, c.amount.toFixed(), c.validTime, c.expireTime, c.relatedInfo]).toEqual(['0', '不限制', '-1', '', '', '']);
    expect(CusDiscountItemBean.fromJson({ isLimit: 'Y', limitValue: '100' }).limitValue.toFixed()).toBe('100');
    // `ts` counts only together with a `billId`; without one the offer is treated as unchosen and
    // its stamp stays 0.
    expect(CusDiscountItemBean.fromJson({ ts: 9 }).addTimeStamp).toBe(0);
    expect(CusDiscountItemBean.fromJson({ billId: 'B', ts: 9 }).addTimeStamp).toBe(9);
  });

  // The year-9999 expiry stands for no end and replaces the whole range; other expiries show both
  // dates with the time of day cut off.
  it.each([
    ['9999-12-31 23:59:59', '长期有效'],
    ['2025-06-30 23:59:59', '2025-01-01~2025-06-30'],
  ])('validity with expiry %s reads %s', (expireTime, text) => {
    expect(CusDiscountItemBean.fromJson({ validTime: '2025-01-01 00:00:00', expireTime }).getActivityTime()).toBe(text);
  });

  it('shows only the start date when built without an expiry', () => {
    expect(CusDiscountItemBean.fromJson({ validTime: '2025-01-01 00:00:00' }).getActivityTime()).toBe('2025-01-01~');
  });

  it('names the first designated line as its goods', () => {
    // The saved `relatedInfo` is shown only while there are no goods items. Once they are set, the
    // first selected one wins, here JW2, although JW3 is selected too.
    const c = CusDiscountItemBean.fromJson({ relatedInfo: 'JW9/旧选择' });
    expect(c.getGoods()).toBe('JW9/旧选择');
    c.goodsItems = [new Goods('手镯', 'JW1', 'J1'), new Goods('戒指', 'JW2', 'J2', true), new Goods('项链', 'JW3', 'J3', true)];
    expect(c.getGoods()).toBe('JW2/戒指');
    c.goodsItems.forEach((g) => (g.selected = false));
    // Items that exist but are all deselected give an empty text; the old `relatedInfo` does not
    // come back.
    expect(c.getGoods()).toBe('');
  });

  it('writes a line share', () => {
    // The sale amount goes in as an `Amount` and comes out as a decimal, and 5.50 is written as
    // "5.5". The `id` of the offer is written under `actId`.
    const s = CusDiscountItemBean.share({ id: 'O1', amount: d('5.50'), detailId: 'D1', billId: 'B1', details: '每单一次', relatedId: 'J1', relatedKind: 'JW', remark: 'null', saleAmt: Amount.ofDecimal(d('100.50')) });
    s.discId = 'G1';
    expect(s.saleAmt.toFixed()).toBe('100.5');
    expect(s.toJson()).toEqual({ amount: '5.5', billId: 'B1', saleAmt: '100.5', remark: 'null', details: '每单一次', detailId: 'D1', discId: 'G1', actId: 'O1', relatedId: 'J1', relatedKind: 'JW' });
    s.saleAmt = d('7');
    expect([s.saleAmt.toFixed(), s.toJson().saleAmt]).toEqual(['7', '7']);
    // A remark of "null" is written out unchanged above, yet for display it counts as empty, so
    // the editable page shows the hint.
    expect(s.getRemark(false)).toBe('点击输入备注信息');
    expect(CusDiscountData.fromJson({ data: [{ id: 'O1' }] }).data?.[0].id).toBe('O1');
  });
});

describe('saved offer uses survive a save and a reload', () => {
  type Rec = { toJson(): Record<string, unknown> };
  // Each row gives a reader, a saved use and the keys that must survive. Only those keys are
  // compared, since the records also write derived or renamed ones.
  it.each([
    ['coupon', (j: Record<string, unknown>) => CouponItemBean.fromJson(j), { couponId: 'C1', billId: 'B1', amount: '30.50', remark: '会员日', detailId: 'D1' }, ['amount', 'couponId', 'remark', 'detailId']],
    ['full reduction', (j: Record<string, unknown>) => ReductionItemBean.fromJson(j), { actId: 'A1', amount: '88.00', saleAmt: '1000', remark: '店庆', detailId: 'D1', details: '满1000减88' }, ['actId', 'amount', 'saleAmt', 'remark', 'details']],
    ['other offer', (j: Record<string, unknown>) => CusDiscountItemBean.fromJson(j), { id: 'O1', billId: 'B1', amount: '5.5', saleAmt: '100', remark: '老客', details: '每单一次', discId: 'G1' }, ['amount', 'saleAmt', 'remark', 'details', 'discId']],
    ['points', (j: Record<string, unknown>) => IntegralItemBean.fromJson(j), { acctId: 'P1', billId: 'B1', amount: '12.5', point: '1250', remark: '抵现' }, ['acctId', 'amount', 'point', 'remark']],
    ['deposit', (j: Record<string, unknown>) => BargainItemBean.fromJson(j), { id: 'X', depositId: 'DEP', billId: 'B1', amount: '200', remark: '订金' }, ['amount', 'depositId', 'remark']],
    ['stored value', (j: Record<string, unknown>) => CashItemBean.fromJson(j), { acctId: 'S1', billId: 'B1', amount: '500', value: '300', remark: '储值' }, ['acctId', 'amount', 'remark']],
  ] as [string, (j: Record<string, unknown>) => Rec, Record<string, unknown>, string[]][])('%s', (_kind, read, saved, keys) => {
    const first = read(saved).toJson();
    // The written form is laid over the saved one because it lacks or renames some keys the reader
    // needs, such as `id`, which another offer writes as `actId`. Both sides of the comparison are
    // written forms, so 30.50 turning into 30.5 on the first write does not matter.
    const again = read({ ...saved, ...first }).toJson();
    for (const k of keys) expect(again[k]).toEqual(first[k]);
  });
});
