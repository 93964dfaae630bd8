// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BillKindEnum } from './bill_kind_enum';
import { BizKindEnum } from './biz_kind_enum';
import { CouponEnum, discountTypeLabel, reductionSubKindLabel } from './coupon_enum';
import { JwTypeEnum } from './jw_type_enum';
import { MaskEnum } from './mask_enum';
import { SALE_LIST_TABS, SaleOrderStatusEnum, saleOrderStatusTag } from './sale_order_status_enum';
import { ScanEnum } from './scan_enum';

describe('sale codes', () => {
  it.each([
    [BillKindEnum, ['JXS', 'PXS', 'REC']],
    [BizKindEnum, ['JW', 'JWR', 'OMAT']],
    [SaleOrderStatusEnum, ['NEW', 'CFD', 'ADT', 'CAN']],
    [ScanEnum, ['member', 'jw', 'jwr', 'gift']],
  ])('code list %#', (list, codes) => {
    // `values` keeps the order of the table, so this checks order as well as content.
    expect(list.values.map((m) => m.code)).toEqual(codes);
    for (const c of codes) expect(list.fromCode(c)?.code).toBe(c);
  });

  it('matches no member for a code outside the table', () => {
    expect(SaleOrderStatusEnum.fromCode('XYZ')).toBeUndefined();
    expect(SaleOrderStatusEnum.fromCode(null)).toBeUndefined();
    // Codes are compared with their case: the member named G carries the code 'g'.
    expect(CouponEnum.G.is('G')).toBe(false);
    expect(CouponEnum.G.is('g')).toBe(true);
    // A member without a code matches nothing, not even null.
    expect(JwTypeEnum.GIFT.is(null)).toBe(false);
    // `fromCode` returns the member object itself, so callers may compare with `===`.
    expect(JwTypeEnum.fromCode('LAB')).toBe(JwTypeEnum.LAB);
  });

  it('names its members by list and member', () => {
    expect(String(BillKindEnum.JXS)).toBe('BillKindEnum.JXS');
    expect(String(JwTypeEnum.Jwr_PRICE)).toBe('JwTypeEnum.Jwr_PRICE');
    expect(String(MaskEnum.GIFT)).toBe('MaskEnum.GIFT');
  });

  // Only the presence of a kind counts, not its number of lines: two jewellery lines and one of
  // old material give 1 + 16 = 17, and all four kinds give 1 + 4 + 16 + 32 = 53.
  it.each([
    [{ jw: 2, jwr: 0, oldMaterial: 1, gift: 0 }, 17],
    [{ jw: 0, jwr: 0, oldMaterial: 0, gift: 3 }, 32],
    [{ jw: 1, jwr: 1, oldMaterial: 1, gift: 1 }, 53],
    [{ jw: 0, jwr: 0, oldMaterial: 0, gift: 0 }, 0],
  ])('mask of %j is %i', (lines, mask) => {
    expect(MaskEnum.maskOf(lines)).toBe(mask);
  });

  // 3 is 1 + 2 and 12 is 4 + 8, so both hold a return bit; 53 has neither 2 nor 8 and stays a
  // sale.
  it.each([
    [1, false],
    [3, true],
    [12, true],
    [53, false],
  ])('mask %i is a return: %s', (mask, refund) => {
    expect(MaskEnum.isRefund(mask)).toBe(refund);
  });

  // 'NEW' is in the table yet has no tag, the same result as a code outside it.
  it.each([
    ['NEW', undefined],
    ['CFD', '确认'],
    ['ADT', '审核'],
    ['CAN', '作废'],
    ['OTHER', undefined],
  ])('a row of status %s is tagged %s', (status, tag) => {
    expect(saleOrderStatusTag(status)).toBe(tag);
  });

  it('lists the sale list tabs', () => {
    // The order matters too; 'ADT' and 'CAN' orders have a row tag but no tab of their own.
    expect(SALE_LIST_TABS).toEqual([
      { key: 'ALL', title: '全部' },
      { key: 'NEW', title: '新建' },
      { key: 'CFD', title: '确认' },
    ]);
  });

  // An unlisted code such as 'x' falls back to the label of 'after_real'.
  it.each([
    ['before', '折前优惠'],
    ['after', '折后应收优惠'],
    ['after_real', '折后实售优惠'],
    ['after_recv', '折后实收优惠'],
    ['x', '折后实售优惠'],
  ])('discount type %s is labelled %s', (code, label) => {
    expect(discountTypeLabel(code)).toBe(label);
  });

  it('labels the reduction rule kinds', () => {
    expect(reductionSubKindLabel('LEVEL')).toBe('按满足最高层级减一次');
    // 'EVERY_FULL' is not tested for by name: every code other than 'LEVEL' gets this label.
    expect(reductionSubKindLabel('EVERY_FULL')).toBe('每满一次减一次');
  });
});
