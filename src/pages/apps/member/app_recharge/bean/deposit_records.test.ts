// @vitest-environment node
// Reading and writing the deposit bill records: "null" texts, lists missing versus empty, key orders.
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdJsonReadError } from '@/vandel/utils/json_read';
import { Status } from '@/shared/bean/status';
import {
  ActivityRechargeParam,
  BillStatusTracings,
  CouponListVO,
  DepositListVO,
  GrowthListVO,
  MemberBillDepositActivityRspVo,
  MemberBillDepositAttachmentReqVo,
  MemberBillDepositDetailRspVo,
  MemberBillDepositMatchReqVo,
  MemberBillDepositMatchRspVo,
  MemberBillDepositSaveOrUpdateReqVo,
  PointListVO,
  PrizeListVO,
} from './deposit_records';
import { MemberBillDepositPageRspVo, depositPageType, kindLook } from './deposit_page_row';

/**
 * Goes through decodeJson because the plain JSON.parse would turn 12.50 into the number 12.5, and
 * the amount cases below expect the digits as written.
 */
const json = (text: string) => decodeJson(text);

describe('Status', () => {
  it('reads and writes "code" and "name"', () => {
    // "x" is a key the record doesn't know; it has to be ignored on reading and must not come back
    // in toJson.
    const s = Status.fromJson(json('{"code":"CGI","name":"储值单","x":1}'));
    expect(s).toMatchObject({ code: 'CGI', name: '储值单' });
    // Compares entries instead of the object because toEqual ignores key order, and the order is
    // part of what is checked.
    expect(Object.entries(s.toJson())).toEqual([
      ['code', 'CGI'],
      ['name', '储值单'],
    ]);
    expect(new Status().toJson()).toEqual({ code: null, name: null });
  });
});

describe('the bill detail', () => {
  // Each row gives a label, the JSON, the value held after reading and the value written back. The
  // first three rows end alike: anyText turns a missing key, null and the text "null" into
  // undefined, and amountOrNull turns that into null. So the amount key is still written when
  // there is no amount, unlike the lists below.
  it.each([
    ['missing', '{}', undefined, null],
    ['null', '{"amount":null}', undefined, null],
    ['the text "null"', '{"amount":"null"}', undefined, null],
    ['a number', '{"amount":100}', '100', '100'],
    ['a fraction as written', '{"amount":12.50}', '12.50', '12.50'],
    ['a text', '{"amount":"8.8"}', '8.8', '8.8'],
  ])('an amount %s reads %s and is written %s', (_, text, read, written) => {
    const b = MemberBillDepositDetailRspVo.fromJson(json(text));
    expect(b.amount).toBe(read);
    expect(b.toJson().amount).toBe(written);
  });

  it('a missing reward list stays missing and is not written; an empty one is written empty', () => {
    const none = MemberBillDepositDetailRspVo.fromJson(json('{}'));
    expect(none.couponList).toBeUndefined();
    // Checks that the key itself is absent; a couponList written as null would fail here.
    // writeList skips an undefined list, so a reader of the output can tell "not sent" from "sent
    // empty".
    expect(none.toJson()).not.toHaveProperty('couponList');
    expect(none.toJson()).not.toHaveProperty('attachments');
    const empty = MemberBillDepositDetailRspVo.fromJson(json('{"couponList":[],"attachments":[]}'));
    expect(empty.couponList).toEqual([]);
    expect(empty.toJson().couponList).toEqual([]);
    expect(empty.toJson().attachments).toEqual([]);
  });

  it('status and kind are written only when present; "serialNumbers" is always written, empty when missing', () => {
    // status and kind have their own writers in toJson, which add the key only when a record was
    // read. serialNumbers takes the other path: fromJson replaces a missing list with [], so its
    // writer always has something to copy.
    const none = MemberBillDepositDetailRspVo.fromJson(json('{"id":"D1"}')).toJson();
    expect(none).not.toHaveProperty('status');
    expect(none).not.toHaveProperty('kind');
    expect(none.serialNumbers).toEqual([]);
    const full = MemberBillDepositDetailRspVo.fromJson(
      json('{"id":"D1","status":{"code":"CFD","name":"已确认"},"kind":{"code":"CGI","name":"储值"},"serialNumbers":["S1"],"printedCnt":2}'),
    );
    expect(full.status?.code).toBe('CFD');
    expect(full.kind?.code).toBe('CGI');
    const written = full.toJson();
    // The written order comes from DETAIL_KEYS, not from the order of reading: status and kind are
    // read after all the texts, yet take the second and third place.
    expect(Object.keys(written).slice(0, 6)).toEqual(['id', 'status', 'kind', 'mid', 'distId', 'acctId']);
    expect(written.serialNumbers).toEqual(['S1']);
    expect(written.printedCnt).toBe(2);
  });

  it('reads the reward lines, the trail and the pictures and writes them back in the same order', () => {
    const b = MemberBillDepositDetailRspVo.fromJson(
      json(
        '{"pointList":[{"pointId":"P1","give":2,"name":"积分"}],"billStatusTracings":[{"id":"T1","newStatus":"NEW"},{"id":"T2","newStatus":"CFD"}],' +
          '"attachments":[{"seq":0,"url":"https://img/1.png","billId":"D1","id":"A1"}]}',
      ),
    );
    // The JSON number 2 is held as the text "2", as with the bill's amount.
    expect(b.pointList?.[0].give).toBe('2');
    expect(b.billStatusTracings?.map((t) => t.newStatus)).toEqual(['NEW', 'CFD']);
    const keys = Object.keys(b.toJson());
    // Gives -1 for a key that was not written, so the key on the right of each comparison below
    // must be present for it to pass.
    const at = (k: string) => keys.indexOf(k);
    // The reward lists sit between the current figures and the confirmation keys, because
    // DETAIL_KEYS spreads REWARD_KEYS at that point. serialNumbers, the trail and the pictures
    // follow much later, just ahead of the merge keys.
    expect(at('currentBonus')).toBeLessThan(at('pointList'));
    expect(at('pointList')).toBeLessThan(at('confirmUid'));
    expect(at('serialNumbers')).toBeLessThan(at('billStatusTracings'));
    expect(at('billStatusTracings')).toBeLessThan(at('attachments'));
    expect(at('attachments')).toBeLessThan(at('mergeMid'));
  });

  // A value of the wrong shape stops the whole read; it is not skipped or converted. The texts do
  // accept a number by its digits, but not an object, and printedCnt accepts whole numbers only.
  it.each([
    ['a text key holding an object', '{"number":{"a":1}}'],
    ['a list key holding a text', '{"couponList":"x"}'],
    ['a list element that is no object', '{"prizeList":[1]}'],
    ['a fractional print count', '{"printedCnt":1.5}'],
  ])('%s fails the read', (_, text) => {
    expect(() => MemberBillDepositDetailRspVo.fromJson(json(text))).toThrow(VdJsonReadError);
  });
});

describe('reward lines', () => {
  // The fromJson methods are passed detached from their classes, as r.list also receives them.
  // That works because they name their class outright; using `this` inside one would break here.
  // The coupon row has no memberCouponIdList in its input but expects the key in the output, since
  // the list defaults to [].
  it.each([
    ['DepositListVO', DepositListVO.fromJson, '{"depId":"1","give":2,"name":"n","tag":"t","unit":"元"}', ['depId', 'name', 'give', 'tag', 'unit']],
    ['PointListVO', PointListVO.fromJson, '{"pointId":"1","give":2,"name":"n","tag":"t","unit":"分"}', ['pointId', 'name', 'give', 'tag', 'unit']],
    ['GrowthListVO', GrowthListVO.fromJson, '{"give":2,"tag":"t"}', ['give', 'tag']],
    [
      'PrizeListVO',
      PrizeListVO.fromJson,
      '{"memberPrizeId":"m","prizeId":"p","expireDate":"2027-01-01","give":2,"name":"n","number":"N1","tag":"t","unit":"个"}',
      ['memberPrizeId', 'prizeId', 'expireDate', 'name', 'give', 'number', 'tag', 'unit'],
    ],
    [
      'CouponListVO',
      CouponListVO.fromJson,
      '{"couponId":"c","discountInfo":"满100减10","expireDate":"e","give":2,"name":"n","number":"N","tag":"t"}',
      ['couponId', 'discountInfo', 'expireDate', 'name', 'give', 'number', 'tag', 'memberCouponIdList'],
    ],
  ] as const)('%s reads "give" 2 as the text "2" and writes its keys in order', (_, read, text, keys) => {
    const line = read(json(text));
    expect(line.give).toBe('2');
    // "give" is read apart from the other texts, yet must land at its listed place, for example
    // after "name" in a deposit line.
    expect(Object.keys(line.toJson())).toEqual(keys);
  });

  it('a coupon line without ids has an empty id list; a missing "give" is written as null', () => {
    const c = CouponListVO.fromJson(json('{"couponId":"c","give":"null"}'));
    expect(c.memberCouponIdList).toEqual([]);
    expect(c.toJson().give).toBeNull();
    expect(CouponListVO.fromJson(json('{"memberCouponIdList":["a","b"]}')).toJson().memberCouponIdList).toEqual(['a', 'b']);
  });
});

describe('the requests', () => {
  it('the match request writes its nine keys in order and never the store name', () => {
    // distName is set but missing from the key list in toJson, which is what keeps it out of the
    // request. The amount "100.0" leaves as given, with no rounding or trimming.
    const m = new MemberBillDepositMatchReqVo({ distId: 'S1', distName: '一店', kind: 'CGI', mid: 'M1', amount: '100.0' });
    expect(Object.entries(m.toJson())).toEqual([
      ['acctId', null],
      ['actId', null],
      ['kind', 'CGI'],
      ['id', null],
      ['amount', '100.0'],
      ['bonus', null],
      ['distId', 'S1'],
      ['mid', 'M1'],
      ['status', null],
    ]);
    // The constructor copies its fields unchanged, so the text "null" stays in the object and
    // becomes JSON null only when written.
    expect(new MemberBillDepositMatchReqVo({ amount: 'null' }).toJson().amount).toBeNull();
  });

  it('the save request writes its keys in order; attachments only when there is a list, [] for an empty one', () => {
    const keys = ['acctId', 'actId', 'kind', 'id', 'amount', 'bonus', 'distId', 'mid', 'status', 'slpUid', 'attachments', 'opsId', 'remark', 'payNo', 'confirmUid', 'payment', 'reason', 'reason2'];
    const empty = new MemberBillDepositSaveOrUpdateReqVo({ attachments: [] }).toJson();
    expect(Object.keys(empty)).toEqual(keys);
    expect(empty.attachments).toEqual([]);
    // Without a list only the attachments key disappears; the other seventeen stay, in the same
    // order.
    expect(Object.keys(new MemberBillDepositSaveOrUpdateReqVo().toJson())).toEqual(keys.filter((k) => k !== 'attachments'));
    // seq 0 marks the first picture and must survive writing, so it can't be treated as an empty
    // value.
    const pic = new MemberBillDepositAttachmentReqVo({ seq: 0, url: 'u', billId: 'B', id: 'I' });
    const saved = new MemberBillDepositSaveOrUpdateReqVo({ attachments: [pic], amount: 'null' }).toJson();
    expect(saved.attachments).toEqual([{ seq: 0, url: 'u', id: 'I', billId: 'B' }]);
    // toEqual above doesn't look at key order, so the order is checked separately: id is written
    // before billId although it is set after it.
    expect(Object.keys((saved.attachments as object[])[0])).toEqual(['seq', 'url', 'id', 'billId']);
    expect(saved.amount).toBeNull();
  });
});

describe('match result, activities and the trail', () => {
  it('the match result writes its texts in order, then each present list', () => {
    // depositList comes first in the input but last in the output, because REWARD_KEYS fixes the
    // order. Being empty, it is still written, while the three lists not sent leave no key.
    const m = MemberBillDepositMatchRspVo.fromJson(json('{"amount":"100","bonus":"20","depositList":[],"couponList":[{"couponId":"c"}]}'));
    expect(Object.keys(m.toJson())).toEqual([
      'acctAmount', 'acctBonus', 'amount', 'acctId', 'acctTotal', 'actCondId', 'actId', 'bonus', 'currentTotal', 'currentAmount', 'currentBonus', 'couponList', 'depositList',
    ]);
  });

  it('the activity rule writes five distinct keys; an activity without rule offers no tiers', () => {
    const keys = Object.keys(new ActivityRechargeParam().toJson());
    expect(keys).toEqual(['acctId', 'allDist', 'strategyRule', 'strategyType', 'unit']);
    // hasTiers is true only for the exact strategyType "MN"; with no param the optional chain
    // gives undefined, so the answer is false.
    expect(MemberBillDepositActivityRspVo.fromJson(json('{"actId":"A","param":{"strategyType":"MN"}}')).hasTiers).toBe(true);
    expect(MemberBillDepositActivityRspVo.fromJson(json('{"actId":"A"}')).hasTiers).toBe(false);
  });

  it('a trail step keeps its sixteen keys in order', () => {
    // A step read from an empty object still writes every key, so the count doesn't depend on the
    // data.
    expect(Object.keys(BillStatusTracings.fromJson({}).toJson())).toHaveLength(16);
    expect(Object.keys(BillStatusTracings.fromJson({}).toJson()).slice(-2)).toEqual(['createUidNo', 'createTime']);
  });
});

describe('the list row', () => {
  // The figure is amount plus bonus, 100.5 + 20.0 = 120.5, with a missing part counted as 0. The
  // space before the unit stays even when there is no unit.
  it.each([
    ['amount and bonus', '{"amount":100.5,"bonus":"20.0","acctUnit":"元"}', '120.5 元'],
    ['none of them', '{"acctUnit":"元"}', '0 元'],
    ['no unit', '{"amount":"3"}', '3 '],
  ])('%s: the figure reads %s', (_, text, shown) => {
    expect(MemberBillDepositPageRspVo.fromJson(json(text)).totalText).toBe(shown);
  });

  it('a non-numeric amount fails the row', () => {
    // The error has to come from fromJson itself, before totalText is ever asked for.
    expect(() => MemberBillDepositPageRspVo.fromJson(json('{"amount":"abc"}'))).toThrow(VdJsonReadError);
  });

  // Status picks between the NEW and DETAIL pages and kind between STORED and BALANCE. An unknown
  // or missing kind falls to BALANCE, and a missing status to DETAIL.
  it.each([
    ['NEW', 'CGI', 'NEW_STORED'],
    ['NEW', 'CGO', 'NEW_BALANCE'],
    ['NEW', 'XXX', 'NEW_BALANCE'],
    ['CFD', 'CGI', 'DETAIL_STORED'],
    ['ADT', 'CGO', 'DETAIL_BALANCE'],
    [undefined, undefined, 'DETAIL_BALANCE'],
  ] as const)('status %s kind %s opens %s', (status, kind, type) => {
    expect(depositPageType(status, kind)).toBe(type);
  });

  // An unknown or missing kind shares the caption of CGO but gets no tag, so code using the look
  // must cope with an undefined tag.
  it.each([
    ['CGI', '充值金额', true],
    ['CGO', '扣减金额', true],
    ['OTHER', '扣减金额', false],
    [undefined, '扣减金额', false],
  ] as const)('kind %s: caption %s, tag %s', (kind, caption, tag) => {
    const look = kindLook(kind);
    expect(look.caption).toBe(caption);
    expect(look.tag !== undefined).toBe(tag);
  });

  it('opens the bill with its key, the member and the type', () => {
    const row = MemberBillDepositPageRspVo.fromJson(
      json('{"id":"D1","mid":"M1","distId":"S1","distName":"一店","kind":{"code":"CGI"},"status":{"code":"NEW"},"acctId":"AC","actId":"AT","amount":100,"memberName":"张三","memberPhone":"139"}'),
    );
    const args = row.openArgs();
    expect(args.type).toBe('NEW_STORED');
    // status and kind go on as bare codes, not as records. The number 100 becomes the text "100",
    // and the bonus missing from the row is passed as "0".
    expect(args.rsqBean).toMatchObject({ id: 'D1', mid: 'M1', distId: 'S1', distName: '一店', kind: 'CGI', acctId: 'AC', actId: 'AT', amount: '100', bonus: '0', status: 'NEW' });
    expect(args.userBean).toMatchObject({ name: '张三', phone: '139', opsId: '' });
  });
});
