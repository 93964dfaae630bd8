// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '@/vandel/utils/vd_json';
import { MaskEnum } from '../common/enum/mask_enum';
import { SaleOrderItemBean, SaleOrderItemData } from './sale_order_item_bean';
import { VdJsonReadError } from '@/vandel/utils/json_read';

// Checks how rows of the sale list are read from back-office JSON, where a value may come as text,
// as a number or as the text "null". Each case builds its own row or page through the static
// `fromJson` methods, so no state is shared between cases. Text that is not a proper number has to
// fail the read instead of turning into 0.
describe('SaleOrderItemBean', () => {
  it('reads a row', () => {
    const r = SaleOrderItemBean.fromJson({
      status: 'CFD',
      payAmt: '1000.00',
      payRealAmt: new LosslessNumber('990.50'),
      id: 'SO1',
      number: 'XS1',
      quantity: '2',
      jwrDetailQty: 3,
      omQty: null,
      giftQty: 'null',
      mask: '37',
      apvId: 'APV1',
      teamName: '一组',
    });
    expect([r.status, r.payAmt, r.payRealAmt, r.id, r.number]).toEqual(['CFD', '1000.00', '990.50', 'SO1', 'XS1']);
    // Null and the text "null" both count as 0, so the sum over the four quantities needs no null
    // checks.
    expect([r.quantity, r.jwrDetailQty, r.omQty, r.giftQty].map((d) => d.toFixed())).toEqual(['2', '3', '0', '0']);
    expect([r.mask, r.hasApproval]).toEqual([37, true]);
  });

  it.each([
    ['absent', undefined, false],
    ['"null"', 'null', false],
    ['blank', ' ', false],
    ['an id', 'APV1', true],
  ])('has no approval under way for an apvId %s', (_name, apvId, has) => {
    expect(SaleOrderItemBean.fromJson({ apvId }).hasApproval).toBe(has);
  });

  it('has mask 0 without "mask" and tells a return by its bits', () => {
    expect(SaleOrderItemBean.fromJson({}).mask).toBe(0);
    expect(MaskEnum.isRefund(SaleOrderItemBean.fromJson({ mask: 8 }).mask)).toBe(true);
    // 53 is 32 + 16 + 4 + 1, so neither return bit (2 or 8) is set.
    expect(MaskEnum.isRefund(SaleOrderItemBean.fromJson({ mask: 53 }).mask)).toBe(false);
  });

  it.each([
    ['a mask that is no integer', { mask: '3.5' }],
    ['a quantity that is no number', { quantity: 'two' }],
  ])('fails the read on %s', (_name, json) => {
    expect(() => SaleOrderItemBean.fromJson(json)).toThrow(VdJsonReadError);
  });

  it('reads a page of rows', () => {
    expect(SaleOrderItemData.fromJson({ data: { records: [{ id: 'a' }, { id: 'b' }] } }).data.map((r) => r.id)).toEqual(['a', 'b']);
    // A reply without records gives an empty page, not null.
    expect(SaleOrderItemData.fromJson({ data: {} }).data).toEqual([]);
  });
});
