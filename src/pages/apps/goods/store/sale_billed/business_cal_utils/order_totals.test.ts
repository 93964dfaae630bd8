// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestHttp } from '@/testing/test_http';
import { Decimal } from '@/vandel/utils/decimal';
import { DevFailure } from '@dev/backoffice/backoffice';
import { SaleGlobal } from '../common/sale_global';
import { CusDiscountItemBean } from '../bean/cus_discount_item_bean';
import { BusinessCalUtils } from './business_cal_utils';
import { overlay } from '@/platform/overlay/overlay_service';
import { NOTICE_DIALOG_TAG } from '@/shared/utils/dialog_utils/general_dialogs';
import { signedInBackOffice } from './testing/test_back_office';
import { jwLine, jwrLine, textsOf } from './testing/line_fixtures';

/**
 * Calls the order amount, the real receivable and the share id request through BusinessCalUtils,
 * and checks both what comes back and what is written into the lines passed in. The amount cases
 * hand over old-material labour, gifts, returns and old material in that order, then the two line
 * lists. The id cases await the returned promise before looking at a line, since a share is
 * attached once the reply has been handled. SaleGlobal is shared by the cases, so it is reset
 * after each one.
 */
const d = (v: string) => new Decimal(v);
const ZEROS = ['0', '0', '0', '0', '0', '0', '0'].map(d);

afterEach(() => SaleGlobal.resetData());

/** A saved gold-price line whose actual sale price comes to 1000, 200 of it old material. */
function goldLine() {
  // The rate of 0.8 tells two routes apart: a current price worked out anew would be 1000 × 0.8 =
  // 800, while the stored one stays 1000.
  return jwLine({ billId: 'B1', saleManner: 'CGD', saleAmt: '1000', currentAmt: '1000', currentRate: '0.8', omAmt: '200', metWt: '2', metPrice: '400' });
}

/** An accessory of one piece at 50. */
function accessory() {
  return jwrLine({ billId: 'B1', saleCalcManner: 'N', price: '50', calQuantity: '1', calWeight: '0' });
}

describe('getPayAmount and getPayRealAmount', () => {
  it('sum the recomputed lines, add gifts and old-material labour and take off returns and old material', () => {
    const jw = goldLine();
    const jwr = accessory();
    // 1000 + 50 + 30 + 20 − 0 − 200
    expect(BusinessCalUtils.getPayAmount(d('20'), d('30'), d('0'), d('200'), [jw], [jwr]).toFixed()).toBe('900');
    // metAmt is 2 × 400, diffAmt is 1000 − 200, and discSaleAmt puts the 200 back. The order sums
    // discSaleAmt, so old material comes off once, at order level.
    expect(textsOf(jw, ['metAmt', 'diffAmt', 'discSaleAmt'])).toEqual({ metAmt: '800', diffAmt: '800', discSaleAmt: '1000' });
    expect(textsOf(jwr, ['amount', 'totalAmt', 'payAmt'])).toEqual({ amount: '50', totalAmt: '50', payAmt: '50' });

    // 900 − (10 + 20 + 0 + 5 + 0.5 + 0 + 0)
    const offers = ['10', '20', '0', '5', '0.5', '0', '0'].map(d);
    // Fresh lines are built here because the call above wrote its results into jw and jwr.
    expect(BusinessCalUtils.getPayRealAmount(offers, d('20'), d('30'), d('0'), d('200'), [goldLine()], [accessory()]).toFixed()).toBe('864.5');
  });

  it('subtract returns, and treat absent line lists as empty', () => {
    expect(BusinessCalUtils.getPayAmount(d('5'), d('30'), d('12.5'), d('0'), null, undefined).toFixed()).toBe('22.5');
    expect(BusinessCalUtils.getPayRealAmount(ZEROS, d('0'), d('0'), d('0'), d('0'), [], []).toFixed()).toBe('0');
  });

  it('keep every stored current price when the flag was set, and leave it cleared', () => {
    // payAmountOf clears the flag before the first line is worked. With it still up, prices would
    // follow the rates: 1000 × 0.8 = 800 and 300 × 0.5 = 150 in place of 1000 and 280.
    SaleGlobal.calGoods = true;
    const jw = goldLine();
    const label = jwLine({ billId: 'B1', saleManner: 'LAB', price: '300', currentRate: '0.5', currentAmt: '280' });
    expect(BusinessCalUtils.getPayAmount(d('0'), d('0'), d('0'), d('0'), [jw, label], []).toFixed()).toBe('1280');
    expect(textsOf(jw, ['currentAmt'])).toEqual({ currentAmt: '1000' });
    expect(textsOf(label, ['currentAmt'])).toEqual({ currentAmt: '280' });
    expect(SaleGlobal.calGoods).toBe(false);
  });

  it('do not derive an accessory price from its original price', () => {
    const jwr = jwrLine({ saleCalcManner: 'N', price: '0', origPrice: '80', rate: '0.9', calQuantity: '2', calWeight: '0' });
    expect(BusinessCalUtils.getPayAmount(d('0'), d('0'), d('0'), d('0'), [], [jwr]).toFixed()).toBe('0');
    expect(jwr.price.toFixed()).toBe('0');
  });
});

describe('getGuid', () => {
  let http: TestHttp;

  beforeEach(async () => {
    http = await signedInBackOffice('tk-guid');
  });

  it('gives each share a fresh id and attaches it to its line', async () => {
    const jw = jwLine();
    const jwr = jwrLine();
    const first = new CusDiscountItemBean();
    const second = new CusDiscountItemBean();
    const third = new CusDiscountItemBean();
    // Three requests are under way together and two of them end on the same line, so the order of
    // its list depends on the replies; hence the comparison as sets.
    await Promise.all([BusinessCalUtils.getGuid(first, jw, null), BusinessCalUtils.getGuid(second, jw, null), BusinessCalUtils.getGuid(third, null, jwr)]);
    expect(jw.discountList).toHaveLength(2);
    expect(new Set(jw.discountList)).toEqual(new Set([first, second]));
    expect(jwr.discountList).toEqual([third]);
    const ids = [first.discId, second.discId, third.discId];
    expect(ids.every((id) => typeof id === 'string' && id.length > 0)).toBe(true);
    expect(new Set(ids).size).toBe(3);
    expect(http.bo.requests.filter((r) => r.path === '/erp-service/sale/jewelBillSale/getGuid')).toHaveLength(3);
  });

  it('attaches to a list of the line’s own, never to the list it held (which a copy of the line may share)', async () => {
    const jw = jwLine();
    // addShare replaces an empty list and pushes onto a filled one, so the first share must leave
    // this array untouched and the second must join the new list.
    const held = jw.discountList;
    const [first, second] = [new CusDiscountItemBean(), new CusDiscountItemBean()];
    await BusinessCalUtils.getGuid(first, jw, null);
    await BusinessCalUtils.getGuid(second, jw, null);
    expect(held).toEqual([]);
    expect(jw.discountList).toEqual([first, second]);
  });

  it('leaves the line without the share when the request fails', async () => {
    http.bo.on('/erp-service/sale/jewelBillSale/getGuid', () => {
      throw new DevFailure(500, '系统繁忙');
    });
    const jw = jwLine();
    const share = new CusDiscountItemBean();
    await BusinessCalUtils.getGuid(share, jw, null);
    expect(jw.discountList).toEqual([]);
    expect(share.discId).toBeNull();
  });

  it.each([
    ['no data', null],
    ['an empty id', ''],
    ['a blank id', '  '],
    ['the text "null"', 'null'],
    ['an object', { id: 'G1' }],
  ])('leaves the line without the share and says why when the reply carries %s', async (_name, data) => {
    http.bo.on('/erp-service/sale/jewelBillSale/getGuid', () => data);
    const jw = jwLine();
    const jwr = jwrLine();
    const share = new CusDiscountItemBean();
    // Both lines are passed to show that neither gets the share. The id is checked before discId
    // is written, so the share too stays as it was.
    await BusinessCalUtils.getGuid(share, jw, jwr);
    expect(jw.discountList).toEqual([]);
    expect(jwr.discountList).toEqual([]);
    expect(share.discId).toBeNull();
    expect(overlay.isOpen(NOTICE_DIALOG_TAG)).toBe(true);
  });
});
