// @vitest-environment node
// The write-off records: the retail-mall sums over the lines without a refund status, the status
// texts, the real-name test, the balance and number texts, and the tolerant reading of absent keys.
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { isRealName, QTOrderItem, VdWriteJMDetailBean, VdWriteJFDetailBean } from './write_detail_bean';
import { VdWriteListItemBean } from './write_list_item_bean';
import { Account, AccountPoints } from './account_points';
import { CouponBean } from './coupon_bean';

/**
 * Parses with lossless-json, which keeps a number's digits as written: 100.0 reaches the beans
 * with its ".0", where JSON.parse would already have made it 100.
 */
const json = (text: string) => parse(text) as Record<string, unknown>;
/**
 * A goods line in the retail mall's keys. The refundStatus key is added only for refund = true,
 * because its mere presence is what takes a line out of the sums.
 */
const line = (quantity: unknown, weight: unknown, refund = false) => ({ quantity, priceDetail: { weight }, ...(refund ? { refundStatus: { code: 'REFUNDED' } } : {}) });

describe('the retail-mall order', () => {
  // In the first case 1.23456 + 0 is rounded to "1.2346" and 1 + 2 gives "3", the refunded line of
  // 5 pieces adding nothing. In the last, 1 + 1 + 1.5 gives "3.5", though its third line has no
  // priceDetail at all.
  it.each([
    ['live lines summed, refunded ones left out', [line(1, '1.23456'), line(2, '0'), line(5, '9', true)], '1.2346', '3'],
    ['every line refunded', [line(1, '1', true), line(2, '3', true)], '0.0000', '0'],
    ['no lines', [], '0.0000', '0'],
    ['blank, "null" and absent weights count 0', [line('1', ''), line('1', 'null'), { quantity: '1.5' }], '0.0000', '3.5'],
  ])('%s', (_name, details, weight, quantity) => {
    const order = VdWriteJMDetailBean.fromJson({ details });
    expect(order.getSumWeight()).toBe(weight);
    expect(order.getSumQuantity()).toBe(quantity);
  });

  // The last two rows cover the fallback: a code that has no text and a missing status both read
  // as empty text.
  it.each([
    ['NOTPAID', '待付款'],
    ['NOTAUDITED', '待审核'],
    ['NOTCHOICED', '待备货'],
    ['NOTSHIPPED', '待发货'],
    ['UNCLAIMED', '待领取'],
    ['REFUNDING', '退款中'],
    ['REFUNDED', '已退款'],
    ['FINISHED', '已完成'],
    ['CLOSED', '已关闭'],
    ['CANCELED', '已关闭'],
    ['SHIPPED', ''],
    [undefined, ''],
  ])('status %s reads "%s"', (status, text) => {
    expect(VdWriteJMDetailBean.fromJson({ status }).getStatusStr()).toBe(text);
  });

  it('keeps the authorisation name and number; a retail line reads its own keys', () => {
    // Goes through json so that the quantity keeps its written form 2.0.
    const order = VdWriteJMDetailBean.fromJson(json('{"esignMemberAuthorizationInfo":{"name":"张三","identNo":"3301"},"details":[{"imgUrl":"u","spuNo":"S1","title":"金条","quantity":2.0,"refundStatus":{"code":"REFUNDING"}}]}'));
    expect([order.authName, order.identNo]).toEqual(['张三', '3301']);
    const l = order.details![0]!;
    // The quantity stays "2.0" because a line's own text is not shortened, jwNo is empty text for
    // want of goodsNo, and a refund still in progress already reads "已取消".
    expect([l.spuImgUrl, l.spuNum, l.spuName, l.quantity, l.jwNo, l.getRefundStatusStr()]).toEqual(['u', 'S1', '金条', '2.0', '', '已取消']);
    // Without the "JMB" kind the line takes spuImgUrl and ignores imgUrl, even when both are
    // there.
    expect(QTOrderItem.fromJson({ spuImgUrl: 'p', spuNum: 'N', spuName: '杯', imgUrl: 'no' }).spuImgUrl).toBe('p');
    expect(VdWriteJFDetailBean.fromJson({}).orderItem).toBeUndefined();
  });

  it.each([
    ['330102199001011234', true],
    ['', false],
    ['  ', false],
    [undefined, false],
  ])('identity number %j counts as verified: %s', (identNo, verified) => {
    expect(isRealName(identNo)).toBe(verified);
  });
});

describe('the write-off list record', () => {
  it.each([
    ['{"value":100.0}', '100'],
    ['{"value":"100.00"}', '100'],
    ['{"value":10.05}', '10.05'],
    ['{"value":"10.50"}', '10.50'],
    ['{}', '0'],
    ['{"value":null}', '0'],
  ])('%s gives the number text %s (the points keys alike)', (text, shown) => {
    // One value is fed to three keys to show they are read alike. For "{}" the two points keys
    // exist but hold undefined, so this also covers a key that is present without a value.
    const j = json(text);
    const row = VdWriteListItemBean.fromJson({ ...j, newPoint: j.value, origPoint: j.value });
    expect([row.value, row.newPoint, row.origPoint]).toEqual([shown, shown, shown]);
  });

  // A status without a name, or none at all, gets empty text and the same green as "FINISHED"; the
  // three waiting codes share the orange.
  it.each([
    ['FINISHED', '已领取', 0xff0fc248],
    ['CONFIRMERD', '待确认', 0xffff9b50],
    ['UNCLAIMED', '待领取', 0xffff9b50],
    ['SHIPPED', '待领取', 0xffff9b50],
    ['NEW', '', 0xff0fc248],
    [undefined, '', 0xff0fc248],
  ])('status %s: "%s" in %s', (status, name, color) => {
    const row = VdWriteListItemBean.fromJson({ status });
    expect([row.getStatusName(), row.getStatusColor()]).toEqual([name, color]);
  });

  it('takes the authorisation of the member and the prize list', () => {
    // The nested name and identity number are expected directly on the row.
    const row = VdWriteListItemBean.fromJson({ esignMemberAuthorizationInfo: { name: '张三', identNo: '3301' }, prizeList: [{ url: 'a', prizeName: 'x' }] });
    expect([row.name, row.identNo, row.prizeList?.[0]?.prizeName]).toEqual(['张三', '3301', 'x']);
    expect(VdWriteListItemBean.fromJson({}).identNo).toBeUndefined();
  });
});

describe('the coupon and the points accounts', () => {
  it.each([
    ['"100.00"', '100'],
    ['"12.5"', '12.5'],
    ['100', '100'],
    ['null', '0'],
  ])('a balance of %s shows %s', (value, shown) => {
    // The value is spliced into the JSON unquoted, so the table decides whether it arrives as a
    // text, a number or null.
    expect(AccountPoints.fromJson(json(`{"value":${value}}`)).value).toBe(shown);
  });

  it('a member without "accountPoints" has no list; a coupon without parameters has none', () => {
    expect(Account.fromJson({ name: '张三' }).accountPoints).toBeUndefined();
    const c = CouponBean.fromJson({ couponStatus: 'EFFECTIVE' });
    expect([c.paramVo, c.memberCouponParam]).toEqual([undefined, undefined]);
    // The text "null" is read as the amount 0, not as a missing amount.
    expect(CouponBean.fromJson({ memberCouponParam: { randomAmount: 'null' } }).memberCouponParam!.randomAmount.toString()).toBe('0');
  });
});
