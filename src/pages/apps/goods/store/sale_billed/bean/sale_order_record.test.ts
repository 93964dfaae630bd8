// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';
import { Decimal } from '@/vandel/utils/decimal';
import { CreateSaleOrderParam } from './create_sale_order_param';
import { JwInfoBean } from './jw_info_bean';
import { JwrInfoBean } from './jwr_info_bean';
import { SaleOrderDetailBean, SaleOrderDetailData } from './sale_order_detail_bean';
import { REQUIRED_AMOUNTS } from './base_sale_order_param';
import { VdGiftBean } from './vd_gift_bean';
import { type JsonMap, VdJsonReadError } from '@/vandel/utils/json_read';
import { UnsetFieldError } from './sale_write';
import orderText from './testdata/sale_order_detail.json?raw';
import orderWrittenText from './testdata/sale_order_detail.written.json?raw';
import jwText from './testdata/jw_line_saved.json?raw';
import jwrText from './testdata/jwr_line_saved.json?raw';
import omText from './testdata/om_line_saved.json?raw';
import giftText from './testdata/gift_line_saved.json?raw';

/**
 * Takes a sale order from the back office's answer through a save request and back, and on to the
 * print record. The helpers build on each other: `orderJson` joins the saved fixtures, `read`
 * makes the order from them, `saveRequestOf` copies it into a request, and `asReadForm` renames
 * the written keys so that the order can be read again. Other cases patch single fields of the
 * fixture or start from `emptyRequest`, which holds just enough to be written. The clock is frozen
 * around each case, because the print record carries the current time.
 */
const raw = (t: string) => decodeJson(t) as JsonMap;

/** The order as the back office answers it, with one line of every kind. */
function orderJson(patch: JsonMap = {}): JsonMap {
  // The patch is spread last and so wins over the fixtures. A key patched with `undefined` still
  // hides the fixture's value, which is how a case takes a list away.
  return {
    ...raw(orderText),
    jewelDetail: [raw(jwText)],
    jewelryDetail: [raw(jwrText)],
    reclaimDetail: [raw(omText)],
    giftDetail: [raw(giftText)],
    ...patch,
  };
}

const read = (patch: JsonMap = {}) => SaleOrderDetailBean.fromJson(orderJson(patch));

/** A save request carrying the order as read, the way the order pages copy it. */
function saveRequestOf(d: SaleOrderDetailBean): CreateSaleOrderParam {
  const p = new CreateSaleOrderParam();
  for (const k of REQUIRED_AMOUNTS) p[k] = d[k];
  p.reductionAmt = d.reductionAmt;
  // Several lists change their name on the way (`jewelDetail` becomes `jewelList`), so each field
  // is mapped by hand. A list left out here would be missing from the written request without an
  // error.
  Object.assign(p, {
    bizTime: d.bizTime,
    counterId: d.counterId,
    slpUid: d.slpUid,
    distId: d.distId,
    mid: d.mid,
    remark: d.remark,
    teamId: d.teamId,
    invoiced: d.invoiced,
    growth: d.growth,
    integral: d.integral,
    marketPaid: d.marketPaid,
    id: d.id,
    jewelList: d.jewelDetail,
    jewelryList: d.jewelryDetail,
    reclaimList: d.reclaimDetail,
    giftList: d.giftDetail,
    slpList: d.salePersonList,
    teamsalerList: d.teamsalerList,
    accountPayList: d.accPayDetail,
    couponList: d.couponDetail,
    depositList: d.depositDetail,
    exchangeList: d.exchangeDetail,
    reductList: d.reductionDetail,
    discountList: d.discountList,
    paymentList: d.paymentList,
  });
  // Has to follow the copying of the lists, since the mask is derived from the lines present. The
  // order as read has no mask of its own to copy.
  p.setMaskFromLines();
  return p;
}

/** The written request under the keys of the read form, as the back office would answer it. */
function asReadForm(w: JsonMap): JsonMap {
  // Holds just the lists whose names differ. Other keys, such as `teamsalerList` or `paymentList`,
  // pass through the loop below under their own name.
  const keys: Record<string, string> = {
    jewelList: 'jewelDetail',
    jewelryList: 'jewelryDetail',
    reclaimList: 'reclaimDetail',
    giftList: 'giftDetail',
    slpList: 'salePersonList',
    accountPayList: 'accPayDetail',
    couponList: 'couponDetail',
    depositList: 'depositDetail',
    exchangeList: 'exchangeDetail',
    reductList: 'reductionDetail',
  };
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(w)) out[keys[k] ?? k] = v;
  return out;
}

/** A new order with every amount 0 and no lines. */
function emptyRequest(): CreateSaleOrderParam {
  const p = new CreateSaleOrderParam();
  for (const k of REQUIRED_AMOUNTS) p[k] = new Decimal(0);
  // The mask has no usable start value: a request is refused while it is unset, even when it has
  // no lines.
  p.mask = 0;
  return p;
}

/**
 * Goes through the encoded text, so that the cases compare what is really sent and not the values
 * held in memory.
 */
const writtenOf = (p: CreateSaleOrderParam) => JSON.parse(encodeJson(p.toJson())) as JsonMap;

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 2 is March. The time is local, like the expected `printTime` of
  // 2024-03-01 10:30:05.
  vi.setSystemTime(new Date(2024, 2, 1, 10, 30, 5));
});
afterEach(() => vi.useRealTimers());

describe('sale order: read, written, read again', () => {
  it('writes the golden save request of the order as read', () => {
    // Parsing and encoding the golden text again drops its layout but keeps its key order, so the
    // comparison also fails when the request writes its keys in another order.
    expect(encodeJson(saveRequestOf(read()).toJson())).toBe(JSON.stringify(JSON.parse(orderWrittenText)));
  });

  it('reads the written request back to the same totals, guides and stored-value split', () => {
    const first = read();
    const again = SaleOrderDetailBean.fromJson(asReadForm(decodeJson(encodeJson(saveRequestOf(first).toJson())) as JsonMap));
    // `preDiscAmt` is the one total that changes on the way: the order is read with 999, but
    // writing works it out anew from the lines and sends 5.5.
    for (const k of REQUIRED_AMOUNTS) expect([k, again[k].toFixed()]).toEqual([k, k === 'preDiscAmt' ? '5.5' : first[k].toFixed()]);
    // The shares of the guides survive the round trip, while their `uid` comes back as null;
    // compare U1 and U2 in the order as first read.
    expect(again.salePersonList?.map((g) => [g.uid, g.perc?.toFixed()])).toEqual([
      [null, '60'],
      [null, '40'],
    ]);
    expect(again.accPayDetail?.[0].amountValue.toFixed()).toBe('60');
    expect(again.accPayDetail?.[0].amountBonus.toFixed()).toBe('4');
    expect(again.jewelDetail?.[0].getSstnAmt().toFixed()).toBe('120.5');
    expect(again.jewelryDetail?.[0].offerTotal().toFixed()).toBe('20');
    expect(again.giftDetail?.[0].singlePoint.toFixed()).toBe('10');
    expect(again.reclaimDetail?.[0].metRatePercent.toFixed()).toBe('99');
    expect([again.invoiced, again.growth, again.integral, again.marketPaid]).toEqual(['Y', 'N', 'Y', 'N']);
  });

  it('reads the header, lists and flags', () => {
    const d = read();
    expect([d.status, d.number, d.apvId, d.teamName, d.distName]).toEqual(['NEW', 'XS20240301001', 'APV1', '一组', '一号店']);
    expect(d.payRealAmt.toFixed()).toBe('7276.35');
    expect(d.preDiscAmt.toFixed()).toBe('999');
    expect(d.salePersonList?.map((g) => [g.uid, g.name, g.perc?.toFixed(), g.isOther])).toEqual([
      ['U1', '李导购', '60', false],
      ['U2', '王导购', '40', true],
    ]);
    expect(d.teamsalerList?.map((t) => [t.teamId, t.teamName, t.perfPerc?.toFixed(), t.cmsPerc?.toFixed()])).toEqual([['T1', '一组', '100', '50']]);
    expect(d.paymentList?.map((p) => [p.payment, p.amount])).toEqual([
      ['微信', '7000'],
      ['现金', '276.35'],
    ]);
    expect([d.invoiced, d.growth, d.integral, d.marketPaid]).toEqual(['Y', 'N', 'Y', 'N']);
    // An unset field can be asked about with `isSet`, but reading it throws. Code that takes an
    // order as read must not touch `mask` before it has been set.
    expect(d.isSet('mask')).toBe(false);
    expect(() => d.mask).toThrow(UnsetFieldError);
  });

  it('leaves absent lists absent', () => {
    // Both a missing list and a null one end up as `undefined`. The totals treat that as no lines,
    // so the receipt still prints 0.00.
    const d = read({ jewelDetail: undefined, couponDetail: null });
    expect(d.jewelDetail).toBeUndefined();
    expect(d.couponDetail).toBeUndefined();
    expect(d.getTotalJwAmt().isZero()).toBe(true);
    expect(d.toJson().totalJwAmt).toBe('0.00');
  });

  it('cuts a remark of 150 characters to 100', () => {
    expect(read({ remark: '注'.repeat(150) }).remark).toBe('注'.repeat(100));
  });

  it('fails the read on an amount that is no number', () => {
    expect(() => read({ payAmt: '7543.9元' })).toThrow(VdJsonReadError);
  });

  it('gives an order with nothing read for a reply without data', () => {
    const d = SaleOrderDetailData.fromJson({ code: 0, data: null }).bean;
    expect(d.jewelDetail).toBeUndefined();
    // `reductionAmt` starts at 0, unlike `payAmt`, which stays unset until it is read. That is why
    // an order from an empty reply can be created but not printed.
    expect(d.reductionAmt.isZero()).toBe(true);
    expect(d.isSet('payAmt')).toBe(false);
    expect(() => d.toJson()).toThrow(UnsetFieldError);
    expect(SaleOrderDetailData.fromJson({ data: orderJson() }).bean.number).toBe('XS20240301001');
  });
});

describe('save request', () => {
  it('sends unset switches as "0.0", a none remark as null and a remark typed "null" as typed', () => {
    const w = writtenOf(emptyRequest());
    expect([w.invoiced, w.growth, w.integral, w.marketPaid]).toEqual(['0.0', '0.0', '0.0', '0.0']);
    expect(w.remark).toBeNull();
    const typed = emptyRequest();
    // The remark is free text, so the word "null" typed by a user has to reach the back office
    // unchanged. Other header texts are treated differently, as the next case shows.
    typed.remark = 'null';
    expect(writtenOf(typed).remark).toBe('null');
  });

  it('turns a "null" text of another header value into "0.0" and leaves none as null', () => {
    const p = emptyRequest();
    p.bizTime = 'null';
    const w = writtenOf(p);
    expect(w.bizTime).toBe('0.0');
    expect(w.mid).toBeNull();
  });

  it('works preDiscAmt out from the current lines and keeps it', () => {
    const p = saveRequestOf(read());
    expect(p.preDiscAmt.toFixed()).toBe('999');
    // jewellery 0 + 3, accessory 0.5 + 2
    expect(writtenOf(p).preDiscAmt).toBe('5.5');
    // Writing has a side effect: `toJson` stores the amount it worked out in the request, so 999
    // is replaced by 5.5. Without lines the result is 0, whatever was set before, as the 12 below
    // shows.
    expect(p.preDiscAmt.toFixed()).toBe('5.5');
    const none = emptyRequest();
    none.preDiscAmt = new Decimal(12);
    expect(writtenOf(none).preDiscAmt).toBe('0');
  });

  // Jewellery and gifts together give 33 and accessories 4, which leaves 16 for old material: 33 +
  // 4 + 16 = 53. Two accessory lines still give 4, because a kind sets its bit once however many
  // lines it has.
  it.each([
    ['jewellery and gift lines', { jewelList: 1, giftList: 1 }, '33'],
    ['every kind', { jewelList: 1, jewelryList: 1, reclaimList: 1, giftList: 1 }, '53'],
    ['accessories only', { jewelryList: 2 }, '4'],
    ['no lines', {}, '0'],
  ])('sends the mask of %s as text', (_name, counts, mask) => {
    const d = read();
    const p = emptyRequest();
    const lines = {
      jewelList: d.jewelDetail ?? [],
      jewelryList: d.jewelryDetail ?? [],
      reclaimList: d.reclaimDetail ?? [],
      giftList: d.giftDetail ?? [],
    };
    for (const [k, n] of Object.entries(counts) as [keyof typeof lines, number][]) {
      // Repeats the first fixture line n times, as only the presence of a kind matters here. Kinds
      // not named in `counts` stay absent and are not set to an empty list.
      (p as unknown as Record<string, unknown>)[k] = Array.from({ length: n }, () => lines[k][0]);
    }
    p.setMaskFromLines();
    expect(writtenOf(p).mask).toBe(mask);
  });

  it('leaves absent lists out', () => {
    const w = writtenOf(emptyRequest());
    for (const k of ['jewelList', 'jewelryList', 'giftList', 'slpList', 'teamsalerList', 'reclaimList', 'paymentList']) {
      expect(w).not.toHaveProperty(k);
    }
  });

  it('is not written while an amount or the mask is unset', () => {
    const p = emptyRequest();
    const q = new CreateSaleOrderParam();
    // Each required amount but `giftAmt` is set, and the mask below as well, so the error can come
    // from that field alone. It names `BaseSaleOrderParam`, although the object written is a
    // `CreateSaleOrderParam`.
    for (const k of REQUIRED_AMOUNTS) if (k !== 'giftAmt') q[k] = new Decimal(0);
    q.mask = 1;
    expect(() => q.toJson()).toThrow(new UnsetFieldError('BaseSaleOrderParam', 'giftAmt'));
    expect(() => new CreateSaleOrderParam().toJson()).toThrow(UnsetFieldError);
    expect(() => p.toJson()).not.toThrow();
  });
});

describe('print record', () => {
  it('fills the receipt keys with two-decimal amounts and masked member data', () => {
    // The expected amounts fit together: 80.50 + 23.00 + 100.00 + 64.00 + 0.05 is the coupon total
    // of 267.55, and 7543.90 - 267.55 leaves 7276.35 to pay. Keep these sums intact when changing
    // the fixture.
    expect(read().toJson()).toEqual({
      name: '销售单',
      number: 'XS20240301001',
      distName: '一号店',
      bizTime: '2024-03-01 10:20',
      printTime: '2024-03-01 10:30:05',
      createUser: '张店长',
      teamName: '一组',
      guilder: '李导购、王导购',
      memberPhone: '187****8888',
      memberName: '黄**',
      totalJwAmt: '6746.90',
      totalJwrAmt: '281.10',
      omAmt: '-4606.00',
      giftAmt: '15.00',
      omLaborAmt: '80.00',
      payAmt: '7543.90',
      discAmt: '80.50',
      xchgAmt: '23.00',
      depositAmt: '100.00',
      dxchgAmt: '64.00',
      oddAmt: '0.05',
      totalCouponAmt: '267.55',
      payRealAmt: '7276.35',
      remark: '顾客自提',
    });
  });

  // Old material is printed with its sign turned, since it counts against the sale, but 0 must not
  // become "-0.00". Halves round up: 15.005 prints as 15.01. Missing texts print as empty, never
  // as "null".
  it.each([
    ['old material of 2000', { omAmt: '2000' }, 'omAmt', '-2000.00'],
    ['no old material', { omAmt: '0' }, 'omAmt', '0.00'],
    ['no member', { memberName: null, memberPhone: null }, 'memberName', ''],
    ['a one-character name', { memberName: '黄' }, 'memberName', '黄'],
    ['a 7-digit phone', { memberPhone: '8765432' }, 'memberPhone', '8765432'],
    ['no guides', { salePersonList: undefined }, 'guilder', ''],
    ['no maker', { createUser: null }, 'createUser', ''],
    ['an amount to round', { giftAmt: '15.005' }, 'giftAmt', '15.01'],
  ])('%s', (_name, patch, key, value) => {
    expect(read(patch).toJson()[key]).toBe(value);
  });
});

describe('member texts', () => {
  // Characters four to seven are masked and the rest stays, so eight digits keep three in front
  // and one behind. A number of seven digits or fewer is shown whole.
  it.each([
    ['18712348888', '187****8888'],
    ['8765432', '8765432'],
    ['87654321', '876****1'],
    ['', ''],
  ])('hideMiddleFourDigits(%j)', (phone, shown) => {
    expect(SaleOrderDetailBean.hideMiddleFourDigits(phone)).toBe(shown);
  });

  // Two stars follow the first character however long the name is, so its length stays hidden. The
  // last row starts with a character made of two UTF-16 units, which must not be cut in half.
  it.each([
    ['黄小明', '黄**'],
    ['黄明', '黄**'],
    ['黄', '黄'],
    ['', ''],
    ['𠮷野家', '𠮷**'],
  ])('hideName(%j)', (name, shown) => {
    expect(SaleOrderDetailBean.hideName(name)).toBe(shown);
  });

  // Without a name the level is dropped too, and a single space is left instead of an empty text.
  it.each([
    [{}, '黄小明 (金卡)'],
    [{ memberLevel: null }, '黄小明'],
    [{ memberName: null }, ' '],
  ])('getMemberInfo of %j', (patch, info) => {
    expect(read(patch).getMemberInfo()).toBe(info);
  });

  it('sums the jewellery and accessory sales of the lines', () => {
    const d = read();
    // Jewellery is summed over `discSaleAmt`, accessories over `totalAmt`. Adding 0.1 and 0.2 as
    // plain numbers would give 0.30000000000000004, so the exact 0.3 shows that the sums stay in
    // decimals.
    d.jewelDetail = [JwInfoBean.fromJson({ ...raw(jwText), discSaleAmt: '100.1' }), JwInfoBean.fromJson({ ...raw(jwText), discSaleAmt: '0.2' })];
    d.jewelryDetail = [JwrInfoBean.fromJson({ ...raw(jwrText), totalAmt: '0.1' }), JwrInfoBean.fromJson({ ...raw(jwrText), totalAmt: '0.2' })];
    expect([d.getTotalJwAmt().toFixed(), d.getTotalJwrAmt().toFixed()]).toEqual(['100.3', '0.3']);
    expect(d.giftDetail?.[0]).toBeInstanceOf(VdGiftBean);
  });
});
