// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { VdJsonReadError, type JsonMap } from '@/vandel/utils/json_read';
import { PRODUCT_JSON_KEYS, VdPreorderDetailBean, VdPreorderItemBean, VdPreorderProductBean } from './vd_preorder_beans';
import { bookingKindTag, refreshFlagOf, VdOrderTypeEnum } from './vd_preorder_codes';

/**
 * Checks how preorder products and bills turn JSON into captions, colours and display lines, and
 * what they write back. Beans are made with fromJson and inspected directly, without a page or a
 * request. The cases dwell on missing, null and empty input, because the beans replace these
 * differently: by "0", by an empty text, by null or by a fallback image. GREEN is also the colour
 * of a status that has no caption.
 */
const GREEN = 0xff0fc248;
const product = (json: JsonMap = {}) => VdPreorderProductBean.fromJson(json);

describe('captions and colours', () => {
  // A code outside the bill's own set gives an empty caption and green. "DJH" is such a code here
  // although products know it, and "toString" makes sure that the lookup does not pick up a member
  // inherited from Object.
  it.each([
    ['NEW', '待确认', 0xffff9b50],
    ['CFD', '已确认', GREEN],
    ['ADT', '已审核', GREEN],
    ['RJT', '已作废', 0xffff6757],
    ['CAN', '已取消', 0xffff6757],
    ['PFC', '部分发厂', 0xffff9b50],
    ['AFC', '全部发厂', 0xffff9b50],
    ['PWG', '部分完工', 0xffff9b50],
    ['AWG', '全部完工', 0xffff9b50],
    ['DJH', '', GREEN],
    [null, '', GREEN],
    ['toString', '', GREEN],
  ])('bill status %s reads "%s"', (status, name, color) => {
    const row = VdPreorderItemBean.fromJson({ status });
    expect([row.statusName, row.statusColor]).toEqual([name, color]);
  });

  // Products have their own set of codes, where "PFC" is unknown. Their waiting colour also
  // differs from that of bills: "NEW" is 0xffff7d00 here and 0xffff9b50 there, so the two tables
  // cannot be merged.
  it.each([
    ['NEW', '待确认', 0xffff7d00],
    ['CFD', '已确认', GREEN],
    ['ADT', '已审核', GREEN],
    ['DJN', '登记中', 0xffff7d00],
    ['DJH', '已登记', GREEN],
    ['FCN', '发厂中', 0xffff7d00],
    ['FCH', '已发厂', GREEN],
    ['WGN', '完工中', 0xffff7d00],
    ['WGH', '已完工', GREEN],
    ['PFC', '', GREEN],
    [null, '', GREEN],
  ])('product status %s reads "%s"', (status, name, color) => {
    const p = product({ status });
    expect([p.statusName, p.statusColor]).toEqual([name, color]);
  });

  // "PREORDER" is the one kind here with a caption of its own; an empty or null kind is tagged
  // like "ORDER".
  it.each([
    ['PREORDER', '期货预定', 0xff5d9aff],
    ['ORDER', '现货预定', GREEN],
    ['', '现货预定', GREEN],
    [null, '现货预定', GREEN],
  ])('booking kind %s is tagged %s', (kind, caption, color) => {
    expect(bookingKindTag(kind)).toEqual({ caption, color });
  });

  it('gives every bill kind its flag and page', () => {
    expect([VdOrderTypeEnum.BOOK, VdOrderTypeEnum.FACIN, VdOrderTypeEnum.FINISH].map((k) => [k.title, refreshFlagOf(k), k.route])).toEqual([
      ['定货单', 'app_preorder_book', '/vd_order_create_page'],
      ['发厂单', 'app_preorder_facIn', '/vd_order_create_fac_page'],
      ['完工单', 'app_preorder_finish', '/vd_order_create_finish_page'],
    ]);
  });
});

describe('the product', () => {
  // Gold and stone parts are joined by four spaces only when both are there. An empty weight
  // counts as missing, and a stone weight without a unit is written bare, as in "石重：0.500".
  it.each([
    [{ metWt: '3.21', mstnTotalWt: '0.500', mstnWtUnit: 'ct' }, '金重3.21g    石重：0.500ct'],
    [{ metWt: '3.21' }, '金重3.21g'],
    [{ mstnTotalWt: '0.500', mstnWtUnit: 'ct' }, '石重：0.500ct'],
    [{ mstnTotalWt: '0.500' }, '石重：0.500'],
    [{ metWt: '', mstnTotalWt: '' }, ''],
    [{}, ''],
  ])('weight line of %o is "%s"', (json, line) => {
    expect(product(json).weightLine).toBe(line);
  });

  // The order is imgUrl, then the first of imgUrls, then the first of imgUrlList. Empty texts and
  // empty lists are passed over, and null is left when nothing remains.
  it.each([
    [{ imgUrl: 'a.jpg', imgUrls: ['b.jpg'], imgUrlList: ['c.jpg'] }, 'a.jpg'],
    [{ imgUrl: '', imgUrls: ['b.jpg', 'b2.jpg'], imgUrlList: ['c.jpg'] }, 'b.jpg'],
    [{ imgUrls: [], imgUrlList: ['c.jpg'] }, 'c.jpg'],
    [{ imgUrl: '', imgUrls: [], imgUrlList: [] }, null],
    [{}, null],
  ])('imageUrl of %o is %s and leaves imgUrl as read', (json, url) => {
    const p = product(json);
    // Kept to show that working out imageUrl does not store the fallback in imgUrl, which stays as
    // it was read.
    const before = p.imgUrl;
    expect(p.imageUrl).toBe(url);
    expect(p.imgUrl).toBe(before);
  });

  it.each([
    ['{"mstnQty": 3}', '3'],
    ['{"mstnQty": "2"}', '2'],
    ['{}', '0'],
  ])('reads mstnQty of %s as "%s"', (text, qty) => {
    // The text goes through lossless-json because that parser wraps a number in an object of its
    // own instead of a plain number. The reader has to turn this into "3" all the same.
    expect(product(parse(text) as JsonMap).mstnQty).toBe(qty);
  });

  it('writes its 23 keys in order, "0" for empty weights and counts and the attachments as "imageUrls"', () => {
    // Mixes an empty weight, a null weight and an empty count, which must all be written as "0",
    // with fields that are read but not written.
    const p = product({ billId: 'B1', id: 'P1', number: 'DH1', status: 'DJH', name: '戒指', metWt: '', mstnWt: null, mstnQty: '', imgUrlList: ['https://f/x.jpg'], imgUrl: 'y', pordId: 'Q', jwCateId: 'C1', cateName: '黄金' });
    const json = p.toJson();
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual([...PRODUCT_JSON_KEYS]);
    expect(Object.keys(json)).toHaveLength(23);
    // A missing text such as remark is written as null and not dropped, while imgUrlList goes out
    // under the name imageUrls.
    expect(json).toMatchObject({ billId: 'B1', id: 'P1', metWt: '0', mstnWt: '0', mstnQty: '0', imageUrls: ['https://f/x.jpg'], jwCateId: 'C1', cateName: '黄金', remark: null, text03: null });
    for (const key of ['number', 'status', 'name', 'pordId', 'pordNo', 'imgUrls', 'imgUrl', 'imgUrlList', 'mstnTotalWt']) expect(json).not.toHaveProperty(key);
  });

  it('keeps weights that are there and copies the attachments into the picked photos', () => {
    const p = product({ metWt: '3.21', mstnWt: '0.5', mstnQty: 2, imgUrlList: ['u1'] });
    // The count was read from the number 2 and is written as the text "2"; the weights keep their
    // digits.
    expect(p.toJson()).toMatchObject({ metWt: '3.21', mstnWt: '0.5', mstnQty: '2' });
    expect(p.pickedPhotos).toEqual(['u1']);
    // Adding a photo must not reach imgUrlList, so the two lists may not be the same array.
    p.pickedPhotos.push('u2');
    expect(p.imgUrlList).toEqual(['u1']);
  });

  it('refuses a product whose texts are not texts', () => {
    // An object in place of a text is refused instead of being turned into one. The call is
    // wrapped in a function so that expect can catch what it throws.
    expect(() => product({ name: { a: 1 } })).toThrow(VdJsonReadError);
    expect(() => product({ imgUrlList: 'x' })).toThrow(VdJsonReadError);
  });
});

describe('the bill', () => {
  it('reads a row: quantity "0" and no products when missing; handler and location stay unset', () => {
    const row = VdPreorderItemBean.fromJson({ id: 'B1', number: 'DH1', kind: 'PREORDER' });
    // In a list row, handler and location stay null when missing; the detail bean below gives
    // empty texts for the same fields.
    expect([row.quantity, row.detailList, row.handlerUid, row.locName, row.selected.value]).toEqual(['0', [], null, null, false]);
    expect(VdPreorderItemBean.fromJson({ detailList: [] }).detailList).toEqual([]);
    expect(VdPreorderItemBean.fromJson({ detailList: [{ id: 'P1' }] }).detailList.map((p) => p.id)).toEqual(['P1']);
  });

  it('reads a detail: three payment lines of "0" without payments, "" for handler and location', () => {
    const bill = VdPreorderDetailBean.fromJson({ id: 'B1', salerList: [{ uid: 'U1', name: '王' }] });
    // Without payments the bill still offers three lines, each with the amount "0".
    expect(bill.paymentList.map((p) => p.amt)).toEqual(['0', '0', '0']);
    expect([bill.locId, bill.locName, bill.handlerUid, bill.handlerUserName]).toEqual(['', '', '', '']);
    expect(bill.salerList.map((s) => [s.uid, s.name])).toEqual([['U1', '王']]);
    // An empty list is treated like a missing one and filled to three lines. As the next check
    // shows, a list with one payment keeps that single line and is not padded.
    expect(VdPreorderDetailBean.fromJson({ paymentList: [] }).paymentList).toHaveLength(3);
    expect(VdPreorderDetailBean.fromJson({ paymentList: [{ amt: '10', payment: '现金' }] }).paymentList.map((p) => p.amt)).toEqual(['10']);
  });

  it('writes exactly the 19 header keys that tell an edit', () => {
    // The products are given on purpose: detailList is read but must not be among the keys
    // written.
    const bill = VdPreorderDetailBean.fromJson({ status: 'NEW', kind: 'ORDER', remark: 'r', detailList: [{ id: 'P' }], facId: 'F1' });
    const json = bill.toJson();
    expect(Object.keys(json)).toEqual([
      'status', 'kind', 'cateId', 'number', 'bizTime', 'distName', 'slpName', 'mid', 'memberName', 'phone', 'lockDays', 'metPrice', 'payment',
      'depositAmt', 'depositId', 'remark', 'handlerUserName', 'locId', 'facId',
    ]);
    // A missing cateId is written as null but a missing locId as an empty text, because the detail
    // bean fills in the location on reading.
    expect(json).toMatchObject({ status: 'NEW', kind: 'ORDER', remark: 'r', facId: 'F1', cateId: null, locId: '' });
  });
});
