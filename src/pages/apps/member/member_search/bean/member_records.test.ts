// @vitest-environment node
// The member, coupon and purchase records: what they read and the texts they derive, as tables.
import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdMemberDetailBean, VdMemberItemBean, VdMemberTagModel, isShownFlag } from './vd_member_detail_bean';
import { VdMemberCouponBean } from './vd_member_coupon_bean';
import { VdBillSaleDetailRspVoList, VdMemberOrderRecordBean } from './vd_member_order_record_bean';
import { readRows } from './read_rows';

/**
 * Sends a literal through JSON text so the records get what a reply would give them. A key whose
 * value is undefined disappears on the way, while null stays, which is how the tables below tell
 * "absent" from "null".
 */
const json = (v: unknown) => decodeJson(JSON.stringify(v)) as JsonMap;

describe('the member record', () => {
  // The age is taken in whatever JSON type it comes. Zero has to come out as "0" and not as the
  // empty text that stands for absent or null.
  it.each<[string, unknown, string]>([
    ['a number', 35, '35'],
    ['zero', 0, '0'],
    ['a text', '35', '35'],
    ['absent', undefined, ''],
    ['null', null, ''],
  ])('age as %s', (_name, age, text) => {
    expect(VdMemberDetailBean.fromJson(json({ age })).age).toBe(text);
  });

  it('reads the lists as absent, empty or in reply order, and etidValue as 0 when absent', () => {
    // An empty list, a filled list and two missing lists in one reply. The second automatic tag
    // has no name and is still kept, and the birthday count sent as the text "3" is read as the
    // number 3.
    const m = VdMemberDetailBean.fromJson(json({ tagList: [], autoTagList: [{ tagId: 'A', tagName: 'x' }, { tagId: 'B' }], birthNum: '3', etidValue: 5 }));
    expect([m.tagList, m.autoTagList?.map((t) => t.tagId), m.wxMes, m.distMessage, m.birthNum, m.etidValue]).toEqual([[], ['A', 'B'], undefined, undefined, 3, 5]);
    expect(VdMemberDetailBean.fromJson(json({})).etidValue).toBe(0);
    // The 0 is put in by fromJson and not by the field itself, so a bean built directly has no
    // value there.
    expect(new VdMemberDetailBean().etidValue).toBeUndefined();
  });

  it('reads a search row with its sex and refuses a row whose name is a structure', () => {
    // The phone is sent as a number and must be read as text; the sex is a nested code record.
    const row = VdMemberItemBean.fromJson(json({ id: 'M1', scmId: 'S1', name: '张三', phone: 13912345678, sex: { code: 'F', name: '女' } }));
    expect([row.id, row.scmId, row.name, row.phone, row.sex?.name]).toEqual(['M1', 'S1', '张三', '13912345678', '女']);
    // A structure where a text belongs makes the read throw instead of storing it. The message
    // carries the record name given to the reader and the key, so a log entry leads to the field.
    expect(() => VdMemberItemBean.fromJson(json({ name: { a: 1 } }))).toThrow(/VdMemberItemBean\.name/);
  });

  // An absent colour falls back to the default tag colour. Six digits, with or without "#" or
  // "0x", are made opaque: "FF0000" becomes 0xffff0000. Eight digits already hold their alpha and
  // stay as they are.
  it.each<[string | undefined, number]>([
    [undefined, 0xff323338],
    ['#FF0000', 0xffff0000],
    ['FF0000', 0xffff0000],
    ['0xff0fc248', 0xff0fc248],
    ['0x0FC248', 0xff0fc248],
  ])('tag colour of %s', (color, argb) => {
    // The colour is the sixth constructor argument; the undefined before it is the kind.
    expect(new VdMemberTagModel(undefined, undefined, 'T', '标签', undefined, color).tagColor).toBe(argb);
  });

  // A missing or empty flag shows the field just as "Y" does; other values hide it, so "1" does
  // not count as yes.
  it.each<[string | undefined, boolean]>([
    ['Y', true],
    [undefined, true],
    ['', true],
    ['N', false],
    ['1', false],
  ])('masking flag %s shows %s', (flag, shown) => {
    expect(isShownFlag(flag)).toBe(shown);
  });
});

const coupon = (v: Record<string, unknown>) => VdMemberCouponBean.fromJson(json(v));

describe('the coupon record', () => {
  // Two thresholds are in play: the coupon's own wording and the number in its parameters. A
  // version other than absent, empty or "1" takes the wording, even when it is missing and the
  // number is 300. Otherwise the text is built from the number, where 0 and absent both mean any
  // amount, and a unit such as "g" replaces "元".
  it.each<[string, Record<string, unknown>, string]>([
    ['version 2: its own wording', { threshold: '满1000元且指定商品', paramVo: { version: '2', threshold: 300 } }, '满1000元且指定商品'],
    ['version 2 without wording', { paramVo: { version: '2', threshold: 300 } }, ''],
    ['version 1, threshold 300', { threshold: '不用', paramVo: { version: '1', threshold: 300 } }, '满300元可用'],
    ['no version, threshold 300', { paramVo: { threshold: 300 } }, '满300元可用'],
    ['empty version, threshold "300"', { paramVo: { version: '', threshold: '300' } }, '满300元可用'],
    ['threshold 0', { paramVo: { version: '1', threshold: 0 } }, '满任意金额可用'],
    ['no threshold', { paramVo: { version: '1' } }, '满任意金额可用'],
    ['no parameters', {}, '满任意金额可用'],
    ['unit g, threshold 10', { paramVo: { version: '1', threshold: 10, laborChargesType: 'g' } }, '满10g可用'],
    ['unit g, no threshold', { paramVo: { threshold: 0, laborChargesType: 'g' } }, '满任意g可用'],
  ])('threshold: %s', (_name, v, text) => {
    expect(coupon(v).thresholdText).toBe(text);
  });

  // Both colours are written out here instead of imported, so changing the bean's constants makes
  // these rows fail.
  const USABLE = 0xffff6757;
  const WHITE = 0xffffffff;
  // Expected values run prefix, figure, suffix, colour. A random coupon takes its figure from the
  // drawn amount, the other kinds from the parameters' discount, and each falls back to "0.00".
  // INEFFEC is coloured as usable, while a coupon without a status is not.
  it.each<[string, Record<string, unknown>, [string, string, string, number]]>([
    ['discount 8.5', { prodCode: { code: 'discount_coupon' }, couponStatus: 'EFFECTIVE', paramVo: { discount: '8.5' } }, ['', '8.5', '折', USABLE]],
    ['discount without parameters', { prodCode: { code: 'discount_coupon' }, couponStatus: 'USED' }, ['', '0.00', '折', WHITE]],
    ['random amount drawn', { prodCode: { code: 'random_money_coupon' }, couponStatus: 'INEFFEC', memberCouponParam: { randomAmount: '18.80' } }, ['¥ ', '18.80', '', USABLE]],
    ['random without its parameter', { prodCode: { code: 'random_money_coupon' }, couponStatus: 'EXPIRED' }, ['¥ ', '0.00', '', WHITE]],
    ['a cash coupon', { prodCode: { code: 'money_coupon' }, couponStatus: 'EFFECTIVE', paramVo: { discount: 50 } }, ['¥ ', '50', '', USABLE]],
    ['no kind, no parameters', {}, ['¥ ', '0.00', '', WHITE]],
  ])('figure: %s', (_name, v, [prefix, figure, suffix, color]) => {
    expect(coupon(v).discountFigure()).toEqual({ prefix, figure, suffix, color });
  });

  // Expected values run style, title, bottom line. An empty coupon name gives way to the kind's
  // name. Validity dates are cut to the day and an unreadable one leaves its side blank, whereas
  // the use time is shown exactly as sent.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['usable', { couponStatus: 'EFFECTIVE', couponName: '代金券', validTime: '2026-01-01 00:00:00', expireTime: '2026-12-31 23:59:59' }, 'usable', '代金券', '有效期：2026-01-01至2026-12-31'],
    ['not yet effective, drawn as usable', { couponStatus: 'INEFFEC', couponName: '', prodCode: { name: '折扣券' } }, 'usable', '折扣券', '有效期：至'],
    ['used', { couponStatus: 'USED', vtime: '2026/5/1 10:20' }, 'used', '', '使用时间：2026/5/1 10:20'],
    ['used without time', { couponStatus: 'USED' }, 'used', '', '使用时间：'],
    ['expired', { couponStatus: 'EXPIRED', validTime: '2025-01-01 00:00:00', expireTime: 'x' }, 'out', '', '有效期：2025-01-01至'],
    ['no status', {}, 'out', '', '有效期：至'],
  ])('card: %s', (_name, v, style, title, bottom) => {
    const c = coupon(v);
    expect([c.cardStyle, c.title, c.bottomLine]).toEqual([style, title, bottom]);
  });
});

const line = (v: Record<string, unknown>) => VdBillSaleDetailRspVoList.fromJson(json(v));

describe('the sale line texts', () => {
  // Expected values run type name, value1, value2, sale amount, value3, value4, colour; the sale
  // amount sits between the values. Jewellery and old material show metWt, accessories show
  // weight. Missing weights read 0.0 and missing amounts 0.00, but a missing gift quantity leaves
  // just the unit. Kinds match by exact case, so "jxs" gives blank texts with the colour of a
  // sale.
  it.each<[string, Record<string, unknown>, [string, string, string, string, string, string, number]]>([
    ['jewellery sale', { type: 'JXS', metWt: '12.35', mstnWt: '0.25', mstnQty: 3, saleAmt: '6800.00', amount: '5780.00' }, ['首饰销售', '净金重：12.35g', '主石(ct/p)：0.25/3', '原售价：6800.00', '实收金额：', '5780.00', 0xff0fc248]],
    ['jewellery sale without figures', { type: 'JXS' }, ['首饰销售', '净金重：0.0g', '主石(ct/p)：0.0/0', '原售价：0.00', '实收金额：', '0.00', 0xff0fc248]],
    ['jewellery return', { type: 'JXT', metWt: '3', amount: '100' }, ['首饰销退', '净金重：3g', '主石(ct/p)：0.0/0', '原售价：0.00', '应退金额：', '100', 0xffff9b50]],
    ['accessory sale', { type: 'PXS', weight: '15.2', totalRealAmt: '188.00' }, ['饰品销售', '重量：15.2g', '', '', '实收金额：', '188.00', 0xff0fc248]],
    ['accessory return without weight', { type: 'PXT' }, ['饰品销退', '重量：0.0g', '', '', '实退金额：', '0.00', 0xffff9b50]],
    ['old material', { type: 'REC', metWt: '8.10', omAmt: '3300.00' }, ['旧料回收', '旧料重：8.10g', '', '', '旧料金额：', '3300.00', 0xffff9b50]],
    ['gift of two', { type: 'GXS', giftNo: 'LP001', quantity: 2 }, ['礼品赠送', '礼品编号：LP001', '', '', '数量：', '2件', 0xff0fc248]],
    ['gift without quantity', { type: 'GXS' }, ['礼品赠送', '礼品编号：', '', '', '数量：', '件', 0xff0fc248]],
    ['another kind', { type: 'jxs', metWt: '1' }, ['', '', '', '', '', '', 0xff0fc248]],
    ['no kind', {}, ['', '', '', '', '', '', 0xff0fc248]],
  ])('%s', (_name, v, [name, value1, value2, saleAmtStr, value3, value4, color]) => {
    const l = line(v);
    expect([l.typeName, l.value1, l.value2, l.saleAmtStr, l.value3, l.value4, l.typeColor]).toEqual([name, value1, value2, saleAmtStr, value3, value4, color]);
  });

  it('keeps the back office\'s digits and reads a numeric quantity as its text', () => {
    // The amount arrives as a number and the weight as a text with trailing zeros; neither may be
    // rounded or padded. The quantity is a text in this record, unlike the numeric one in
    // BillSaleDetailRspVoList.
    const l = line({ type: 'JXS', amount: 5780.5, metWt: '10.2500', quantity: 3 });
    expect([l.amount, l.metWt, l.quantity]).toEqual(['5780.5', '10.2500', '3']);
  });

  // "jwf" and "jwrf" take the return wording. "reclaim" has its own number title but shares the
  // refund caption, and an unknown or absent kind reads as a sale.
  it.each<[string | undefined, string, string]>([
    ['jw', '销售单号：', '实收金额：'],
    ['jwr', '销售单号：', '实收金额：'],
    ['jwf', '销退单号：', '实退金额：'],
    ['jwrf', '销退单号：', '实退金额：'],
    ['reclaim', '回收单号：', '实退金额：'],
    ['gxs', '销售单号：', '实收金额：'],
    ['other', '销售单号：', '实收金额：'],
    [undefined, '销售单号：', '实收金额：'],
  ])('order kind %s', (type, title, caption) => {
    const o = VdMemberOrderRecordBean.fromJson(json({ type }));
    expect([o.numberTitle, o.realAmtCaption]).toEqual([title, caption]);
  });

  it('an order without lines has none at all, and starts collapsed', () => {
    const o = VdMemberOrderRecordBean.fromJson(json({ id: 'O1' }));
    // Absent lines stay undefined and an empty list stays empty, so a caller can tell the two
    // apart.
    expect([o.billSaleDetailRspVoList, o.isExpand.value]).toEqual([undefined, false]);
    expect(VdMemberOrderRecordBean.fromJson(json({ billSaleDetailRspVoList: [] })).billSaleDetailRspVoList).toEqual([]);
  });

  it('a page keeps its readable rows and logs the one it skips', () => {
    // Keeps the expected log entries out of the test output and records them for the check below.
    const logged = vi.spyOn(VdLog, 'e').mockImplementation(() => {});
    // Row 1 fails inside fromJson because its lines are a text instead of a list; row 2 is not an
    // object and is refused before fromJson runs. fromJson is handed over detached from its class,
    // so it must not rely on "this".
    const rows = readRows(json([{ id: 'O1' }, { id: 'O2', billSaleDetailRspVoList: 'x' }, 7, { id: 'O3' }]), VdMemberOrderRecordBean.fromJson, 'sale order');
    expect(rows.map((o) => o.id)).toEqual(['O1', 'O3']);
    // Twenty characters reach just past the row number, which pins the zero-based position in the
    // reply without fixing the wording of the error.
    expect(logged.mock.calls.map((c) => String(c[0]).slice(0, 20))).toEqual(['sale order row 1 ski', 'sale order row 2 ski']);
    logged.mockRestore();
  });
});
