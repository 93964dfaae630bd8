// The goods-bill detail record: its reader table, the goods lines by kind, the 71 keys it writes,
// the totals and the authorisation bodies.
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { VdJsonReadError } from '@/vandel/utils/json_read';
import { COMPANY_OUT_REQ_KEYS, COMPANY_SHIP_REQ_KEYS, DETAIL_KEYS, DIST_OUT_REQ_KEYS, VdBillDetailBean, billFixed } from './vd_bill_detail_bean';
import { DETAIL_ITEM_KEYS, VdBillDetailItemBean } from './vd_bill_detail_item_bean';
import { Decimal } from '@/vandel/utils/decimal';

/**
 * Goes through decodeJson, not an object literal, because the spelling of a number matters here:
 * 12.50 has to reach the reader as "12.50", and a JavaScript number would already have become
 * 12.5.
 */
const read = (json: string) => VdBillDetailBean.fromJson(decodeJson(json));

describe('reading a detail', () => {
  // Text and number forms of a count must agree: 1e3 is 1000 and "3.0" is 3. Empty text and null
  // both end at 0 through the `?? 0` in readJson.
  it.each([
    ['"3"', 3],
    ['3', 3],
    ['"+3"', 3],
    ['3.0', 3],
    ['"3.0"', 3],
    ['1e3', 1000],
    ['" 3 "', 3],
    ['""', 0],
    ['null', 0],
  ])('quantity %s gives %i', (value, quantity) => {
    expect(read(`{"quantity": ${value}}`).quantity).toBe(quantity);
    expect(read('{}').quantity).toBe(0);
  });

  it('reads the print, checked and total counts however they are written', () => {
    const b = read('{"printedCnt": "2", "checkedNum": 4.0, "totalNum": " 6 "}');
    expect([b.printedCnt, b.checkedNum, b.totalNum]).toEqual([2, 4, 6]);
    // Unlike quantity, these counts stay null when absent, so "not sent" remains distinct from a
    // count of 0.
    expect([read('{}').printedCnt, read('{"totalNum": null}').totalNum]).toEqual([null, null]);
  });

  it.each([
    ['12', '12'],
    ['12.50', '12.50'],
    ['100.0', '100.0'],
    ['"88.8"', '88.8'],
    ['true', 'true'],
  ])('an amount of %s keeps the text %s', (value, text) => {
    const b = read(`{"saleAmt": ${value}, "amount": ${value}}`);
    expect([b.saleAmt, b.amount]).toEqual([text, text]);
    expect(read('{}').saleAmt).toBe('');
  });

  it('reads the alias keys, the first that is not null', () => {
    // The alias is used even though distNameOut is present, because its value is null; when both
    // hold a value, as on the next line, the first key wins.
    expect(read('{"distNameOut": null, "distOutName": "一号店"}').distNameOut).toBe('一号店');
    expect(read('{"counterNameIn": "A柜", "counterInName": "B柜"}').counterNameIn).toBe('A柜');
    const none = read('{}');
    // With neither key sent, distNameOut ends as null but locNameOut as "", since readJson gives
    // it a fallback of its own.
    expect([none.distNameOut, none.locNameOut]).toEqual([null, '']);
    expect(read('{"locOutName": "总库"}').locNameOut).toBe('总库');
  });

  it('reads the list keys by the list rule', () => {
    // A null inside salers becomes "" and keeps its place, and an empty text in place of a list
    // reads as an empty list, as jwOms shows.
    const b = read('{"salers": ["李导购", null], "payments": [{"amount": "100.00", "payment": "现金"}], "jwSales": [{"name": "手镯", "metWt": 10.50}], "jwOms": ""}');
    expect(b.salers).toEqual(['李导购', '']);
    expect(b.payments!.map((p) => p.toJson())).toEqual([{ amount: '100.00', payment: '现金' }]);
    // Only name and metWt were sent. The missing number falls back to "0" like the other numeric
    // line fields, category falls back to "", and lineKind is the class default, not something
    // read.
    expect([b.jwSales![0]!.name, b.jwSales![0]!.metWt, b.jwSales![0]!.number, b.jwSales![0]!.category, b.jwSales![0]!.lineKind]).toEqual(['手镯', '10.50', '0', '', 'JW']);
    expect(b.jwOms).toEqual([]);
    expect(read('{"salers": ""}').salers).toEqual([]);
  });

  // Each case breaks one rule. Plain texts must be JSON strings, so a bare 12 fails as an id.
  // Counts must be whole and exact: 9007199254740993 is 2^53 + 1, which a JavaScript number cannot
  // hold. A payment's amount must be text, although the bill's own amounts accept a number.
  it.each([
    ['{"id": 12}'],
    ['{"remark": {"a": 1}}'],
    ['{"printedCnt": "two"}'],
    ['{"totalNum": 2.5}'],
    ['{"quantity": "3.5"}'],
    ['{"quantity": 9007199254740993}'],
    ['{"quantity": {"n": 3}}'],
    ['{"salers": "李导购"}'],
    ['{"salers": [1]}'],
    ['{"jwSales": ["x"]}'],
    ['{"payments": [{"amount": 100}]}'],
    ['{"queryLogisticsRspVo": "SF"}'],
    ['{"jewelList": {"jwNo": "A"}}'],
  ])('%s fails the whole read', (json) => {
    expect(() => read(json)).toThrow(VdJsonReadError);
  });

  it('reads the goods lines by kind and marks them', () => {
    // Both list keys are sent and jewelList wins; details is read only when jewelList is absent.
    // The kind on each line comes from the bill's type, here missing and so taken as "JW".
    const jw = read('{"jewelList": [{"jwNo": "JW1", "price": "100"}], "details": [{"jwNo": "X"}]}');
    expect(jw.details!.map((l) => [l.number, l.kindType, l.type])).toEqual([['JW1', 'JW', 'JW']]);
    expect(read('{"details": [{"jwNo": "JW2"}]}').details!.map((l) => l.number)).toEqual(['JW2']);
    // The key's presence decides, not its content: an empty jewelryList still keeps jwrDetails
    // from being read, so the result has no lines.
    const jwr = read('{"type": "JWR", "jewelryList": [], "jwrDetails": [{"jwrNo": "SP1"}]}');
    expect(jwr.details).toEqual([]);
    const fallback = read('{"type": "JWR", "jwrDetails": [{"jwrNo": "SP1"}]}');
    expect(fallback.details!.map((l) => [l.number, l.kindType, l.type])).toEqual([['SP1', 'JWR', 'JWR']]);
    expect(read('{"type": "JWR"}').details).toEqual([]);
  });
});

describe('writing a detail', () => {
  it('writes 71 keys in their order, every one null for an empty record', () => {
    // Built with the constructor, so quantity is null here; a record read from "{}" would already
    // hold 0.
    const json = new VdBillDetailBean().toJson();
    expect(Object.keys(json)).toEqual([...DETAIL_KEYS]);
    expect(Object.keys(json)).toHaveLength(71);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('read back from its own JSON keeps what it writes and loses what it does not', () => {
    const source = read(
      '{"id": "B1", "status": "NEW", "printedCnt": 2, "auditRemark": "退回", "rejectUser": "王", "srcBillNo": "S1", "autoShip": "Y", "apvId": "A1", "saleAmt": 10, "amount": 9.50, "jewelList": [{"jwNo": "JW1"}], "queryLogisticsRspVo": {"number": "SF1"}, "jwrSales": [{"name": "挂件"}]}',
    );
    const again = VdBillDetailBean.fromJson(decodeJson(JSON.stringify(source.toJson())));
    expect([again.id, again.status, again.printedCnt, again.amount]).toEqual(['B1', 'NEW', 2, '9.50']);
    // None of these six is in DETAIL_KEYS, so toJson drops them and the second read finds nothing.
    expect([again.auditRemark, again.rejectUser, again.srcBillNo, again.autoShip, again.apvId, again.queryLogisticsRspVo]).toEqual([null, null, null, null, null, null]);
    // Lost fields come back as the reader's fallbacks, not as null: saleAmt as "" and the goods
    // lines as an empty list.
    expect([again.saleAmt, again.details]).toEqual(['', []]);
    expect(again.jwrSales!.map((l) => l.name)).toEqual(['挂件']);
  });

  it('writes a line with its 38 keys, without its kind', () => {
    const line = new VdBillDetailItemBean({ name: '手镯', lineKind: 'JWR' });
    expect(Object.keys(line.toJson())).toEqual([...DETAIL_ITEM_KEYS]);
    expect(DETAIL_ITEM_KEYS).toHaveLength(38);
    expect(line.toJson()).not.toHaveProperty('lineKind');
  });

  it('writes counterId through its accessor', () => {
    // Both accessors are overridden together. With only the getter, the class would have no setter
    // for counterId, and the assignment in readJson would throw.
    class OwnCounter extends VdBillDetailBean {
      override get counterId(): string | null {
        return 'K9';
      }
      override set counterId(_v: string | null) {}
    }
    expect(new OwnCounter().toJson().counterId).toBe('K9');
    expect(new VdBillDetailBean({ counterId: 'K1' }).toJson().counterId).toBe('K1');
  });

  it.each([
    ['jewelBillDistOutReqVo', DIST_OUT_REQ_KEYS, 41],
    ['companyOutApprovalReqVo', COMPANY_OUT_REQ_KEYS, 35],
    ['companyShipApprovalReqVo', COMPANY_SHIP_REQ_KEYS, 31],
  ] as const)('%s carries %i keys, all null for an empty record', (name, keys, count) => {
    // The `as const` on the table keeps each name a literal type, which lets the method be called
    // by index.
    const body = new VdBillDetailBean()[name]();
    expect(Object.keys(body)).toEqual([...keys]);
    expect(keys).toHaveLength(count);
    expect(Object.values(body).every((v) => v === null)).toBe(true);
  });

  it('the bodies carry what toJson leaves out', () => {
    const b = new VdBillDetailBean({ srcBillNo: 'S1', srcBillName: '采购单', autoShip: 'Y', quantity: 3 });
    expect(b.companyOutApprovalReqVo()).toMatchObject({ srcBillNo: 'S1', srcBillName: '采购单', quantity: 3 });
    expect(b.companyShipApprovalReqVo()).toMatchObject({ autoShip: 'Y' });
  });
});

describe('totals', () => {
  const jw = (price: string, totalWt: string, metWt: string) => VdCollateProductBean.fromJson({ jwNo: 'J', price, totalWt, metWt });
  const jwr = (json: Record<string, unknown>) => VdCollateProductBean.fromJson(json);

  it('a jewellery bill with no lines totals zero', () => {
    const b = new VdBillDetailBean({ type: 'JW', details: [] });
    b.setDetailsTotalInfo();
    expect([b.quantity, b.totalWt, b.totalPrice, b.metWt]).toEqual([0, '0.0000', '0.00', '0.0000']);
  });

  it('a jewellery bill sums its lines exactly and rounds halves away from zero; an unreadable price adds 0', () => {
    // The sums are 10.42345, 1000.105 and 9.00005, each rounded once at the end. The line priced
    // "abc" still counts as a piece, and totalSale stays "5.00" because the jewellery branch never
    // writes it.
    const b = new VdBillDetailBean({ type: 'JW', totalSale: '5.00', details: [jw('1000.005', '10.12345', '9.00005'), jw('abc', '0.1', '0'), jw('0.1', '0.2', '0')] });
    b.setDetailsTotalInfo();
    expect([b.quantity, b.totalWt, b.totalPrice, b.metWt, b.totalSale]).toEqual([3, '10.4235', '1000.11', '9.0001', '5.00']);
  });

  it('accessories count their collated pieces and weight; a fraction leaves the count unset', () => {
    // Sales add up to 11.005, giving "11.01". The accessory branch leaves totalPrice and metWt as
    // they were.
    const b = new VdBillDetailBean({ type: 'JWR', totalPrice: '9', metWt: '1', details: [jwr({ jwrNo: 'S1', quantity: '1', weight: '1.5', totalSale: '10.005' }), jwr({ jwrNo: 'S2', quantity: '2', weight: '0.25', totalSale: '1' })] });
    b.setDetailsTotalInfo();
    expect([b.quantity, b.totalWt, b.totalSale, b.totalPrice, b.metWt]).toEqual([3, '1.7500', '11.01', '9', '1']);
    // The type check is case-sensitive, so "jw" takes the accessory branch: the quantity is the 2
    // collated pieces, not the 1 line.
    const lower = new VdBillDetailBean({ type: 'jw', details: [jwr({ collateQuantity: 2 })] });
    lower.setDetailsTotalInfo();
    expect(lower.quantity).toBe(2);
  });

  it('transfer totals read the lines own pieces and weight', () => {
    // The collated values are cleared by hand so the two methods have different sources:
    // setDetailsTotalInfo finds nothing and totals 0, while setTransferDetailsTotalInfo finds 4
    // and "2.5".
    const line = jwr({ jwrNo: 'S1', collateWeight: null });
    line.quantity = 4;
    line.weight = '2.5';
    line.collateQuantity = undefined;
    line.collateWeight = undefined;
    const b = new VdBillDetailBean({ type: 'JWR', details: [line] });
    b.setDetailsTotalInfo();
    expect([b.quantity, b.totalWt]).toEqual([0, '0.0000']);
    b.setTransferDetailsTotalInfo();
    expect([b.quantity, b.totalWt]).toEqual([4, '2.5000']);
  });

  // The values are built from text, as 1.005 held as a JavaScript number lies slightly below that
  // and would round to 1.00. The case -0.001 rounds to a negative zero, whose sign must not be
  // printed.
  it.each([
    ['1.005', 2, '1.01'],
    ['-1.005', 2, '-1.01'],
    ['0.00005', 4, '0.0001'],
    ['-0.001', 2, '0.00'],
    ['123456789.125', 2, '123456789.13'],
  ])('%s with %i decimals is %s', (value, places, text) => {
    expect(billFixed(new Decimal(value), places)).toBe(text);
  });

  it('joins the guides and tells whether tracking shows', () => {
    expect(new VdBillDetailBean().obtainSalers()).toBe('');
    expect(new VdBillDetailBean({ salers: ['李'] }).obtainSalers()).toBe('李');
    expect(new VdBillDetailBean({ salers: ['李', '王', '赵'] }).obtainSalers()).toBe('李、王、赵');
    // Both halves are needed: an empty emsNo hides tracking despite a full record, and so does a
    // record without a number.
    expect(read('{"emsNo": "SF1", "queryLogisticsRspVo": {"number": "SF1"}}').isShowEms).toBe(true);
    expect(read('{"emsNo": "", "queryLogisticsRspVo": {"number": "SF1"}}').isShowEms).toBe(false);
    expect(read('{"emsNo": "SF1", "queryLogisticsRspVo": {}}').isShowEms).toBe(false);
  });
});
