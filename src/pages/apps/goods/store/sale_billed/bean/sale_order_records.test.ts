// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/vandel/utils/vd_json';
import { AddBillLockBean } from './add_bill_lock_bean';
import { GuilderBean, PercTeamBean } from './guilder_bean';
import { JwrInfoBean, JwrInfoData } from './jwr_info_bean';
import { OldMaterialInfoBean } from './old_material_info_bean';
import { SaleOrderDetailBean, SaleOrderDetailData } from './sale_order_detail_bean';
import { SaleOrderItemBean } from './sale_order_item_bean';
import { SaleOrderRequestBean } from './sale_order_request_bean';
import { CounterStock, StockInfo } from './stock_info';
import { VdApprovalAtsBean } from './vd_approval_ats_bean';
import { VdGiftBean } from './vd_gift_bean';

// Checks the smaller rules of the sale records: the texts shown for them, how missing or odd
// values are read, and the values a newly created record starts with. Most groups feed a short
// JSON object to `fromJson` and look at one derived result; the group on start values uses bare
// constructors instead, since the client creates those records without a reply. Each case makes
// its own records, so none depends on another.
describe('SaleOrderDetailBean', () => {
  // The status decides both the label and which of the time fields is shown. Times are cut to the
  // minute, so 09:07:31 appears as 09:07 without rounding.
  it.each([
    ['CFD', { confirmTime: '2024-05-06 09:07:31' }, '确认时间 2024-05-06 09:07'],
    ['ADT', { auditTime: '2024-05-07 18:00:00' }, '审核时间 2024-05-07 18:00'],
    ['CAN', { cancelTime: '2024-05-08 08:30:00' }, '作废时间 2024-05-08 08:30'],
    ['NEW', {}, '作废时间 '],
  ])('status %s shows %s', (status, times, text) => {
    expect(SaleOrderDetailBean.fromJson({ status, ...times }).getTimeInfo()).toBe(text);
  });

  it('titles the goods tabs with their line counts', () => {
    const o = SaleOrderDetailBean.fromJson({
      jewelDetail: [{ billId: 'B', id: '1' }, { billId: 'B', id: '2' }, { billId: 'B', id: '3' }],
      jewelryDetail: [],
      giftDetail: [{ giftNo: 'G1' }],
    });
    // A count is added only for a list with lines; an empty list and an absent one both leave the
    // bare title. Indexes above 3 fall back to the gift tab.
    expect([0, 1, 2, 3, 5].map((i) => o.getGoodsTabTitle(i))).toEqual(['首饰(3)', '饰品', '旧料', '礼品(1)', '礼品(1)']);
    expect(o.reclaimDetail).toBeUndefined();
    expect(o.jewelDetail?.[2].detailId).toBe('3');
  });

  it('reads the offer lists and the guides of a saved order', () => {
    const o = SaleOrderDetailData.fromJson({
      data: {
        reductionDetail: [{ actId: 'A1', amount: '20' }],
        discountList: [{ id: 'O1', amount: '5', billId: 'B' }],
        exchangeDetail: [{ acctId: 'P1', billId: 'B', amount: '3' }],
        depositDetail: [{ id: 'D1', billId: 'B', amount: '100' }],
        salePersonList: [{ billId: 'B', uid: 'U1', perc: '0.5' }],
        teamsalerList: null,
      },
    }).bean;
    expect(o.reductionDetail?.[0].useAmount.toFixed()).toBe('20');
    expect(o.discountList?.[0].amount.toFixed()).toBe('5');
    expect(o.exchangeDetail?.[0].useAmount.toFixed()).toBe('3');
    expect(o.depositDetail?.[0].realCouponPrice.toFixed()).toBe('100');
    // A guide's share arrives as a fraction and is held as a percentage, so 0.5 becomes 50.
    expect(o.salePersonList?.map((g) => [g.uid, g.perc?.toFixed()])).toEqual([['U1', '50']]);
    expect(o.teamsalerList).toBeUndefined();
    // One bad line fails the whole order, and the message names the list and the index, which
    // makes the faulty line easy to find.
    expect(() => SaleOrderDetailBean.fromJson({ jewelDetail: ['x'] })).toThrow(/jewelDetail\[0\]/);
  });
});

describe('SaleOrderItemBean', () => {
  // Kinds with a count of 0 are left out, and a row without goods gives an empty text instead of
  // "()". The quantity "2.0" is shown as 2, and the third row adds up as 1 + 2 + 1 + 3 = 7.
  it.each([
    [{ quantity: '2', giftQty: 1 }, '3', '(首饰*2、礼品*1)'],
    [{ jwrDetailQty: '1' }, '1', '(饰品*1)'],
    [{ quantity: '1', jwrDetailQty: '2.0', omQty: '1', giftQty: '3' }, '7', '(首饰*1、饰品*2、旧料*1、礼品*3)'],
    [{}, '0', ''],
  ])('counts of %j: %s pieces, %s', (json, total, text) => {
    const row = SaleOrderItemBean.fromJson(json);
    expect(row.getTotalQuantity().toFixed()).toBe(total);
    expect(row.getQuantityDetail()).toBe(text);
  });

  // Either the name or the phone is enough. An empty text and the word "null" count as missing.
  it.each([
    [{ memberName: 'null', memberPhone: '' }, false],
    [{ memberName: '张三' }, true],
    [{ memberPhone: '13800000000' }, true],
    [{}, false],
  ])('row %j names a member: %s', (json, has) => {
    expect(SaleOrderItemBean.fromJson(json).hasMember()).toBe(has);
  });

  it('reads the mask and whether an approval is under way', () => {
    expect(SaleOrderItemBean.fromJson({}).mask).toBe(0);
    expect(SaleOrderItemBean.fromJson({ mask: '17', apvId: 'null' })).toMatchObject({ mask: 17, hasApproval: false });
    expect(SaleOrderItemBean.fromJson({ mask: 2, apvId: 'AP1' })).toMatchObject({ mask: 2, hasApproval: true });
    expect(() => SaleOrderItemBean.fromJson({ mask: '1.5' })).toThrow(/mask/);
  });
});

describe('SaleOrderRequestBean', () => {
  it('writes exactly the eleven query keys of a new tab', () => {
    // Compares the encoded text, so the key order matters as well. Filters that are not set are
    // sent as null and not left out.
    expect(encodeJson(new SaleOrderRequestBean().toJson())).toBe(
      '{"bizTimeBegin":null,"bizTimeEnd":null,"curPage":1,"distId":null,"memberName":null,"memberPhone":null,"number":null,"pageSize":20,"slpUid":null,"status":null,"teamId":null}',
    );
  });

  it('always asks for 20 rows and leaves the display names out', () => {
    const q = new SaleOrderRequestBean();
    // The page size of 50 is there to be ignored: the query writes 20 regardless, so changing the
    // field has no effect on the request. `distStr` shows up only in the text form of the object.
    Object.assign(q, { curPage: 3, pageSize: 50, distId: 'S1', distStr: '一店', status: 'CFD', statusStr: '确认', dayStatus: 2 });
    expect(q.toJson()).toMatchObject({ curPage: 3, pageSize: 20, distId: 'S1', status: 'CFD' });
    expect(q.toJson()).not.toHaveProperty('distStr');
    expect(String(q)).toContain('distStr: 一店');
  });
});

describe('accessory lookup records', () => {
  // The weight is shown with four decimals and its unit, and a missing one counts as 0. Text and
  // number input give the same form.
  it.each([
    [undefined, '0.0000g'],
    ['null', '0.0000g'],
    ['12.3', '12.3000g'],
    [5, '5.0000g'],
  ])('total weight %j shows %s', (totalWt, text) => {
    expect(JwrInfoBean.fromJson({ totalWt }).getTotalWt()).toBe(text);
  });

  it('refuses a total weight that is no number', () => {
    expect(() => JwrInfoBean.fromJson({ totalWt: '约12克' }).getTotalWt()).toThrow();
  });

  it('reads the stock per store and counter', () => {
    // The cast is needed because `data` may be null, as the last check of this case shows for a
    // reply without an accessory.
    const a = JwrInfoData.fromJson({
      data: {
        jwrNo: 'R100',
        stockInfo: [
          { stockId: 'S1', stockName: '一店', quantity: 5, weight: '12.5', costAmt: '30', counterStock: [{ counterId: 'CT1', counterName: '一柜', quantity: '3', weight: '7.5' }] },
          { stockId: 'S2', quantity: '1' },
        ],
      },
    }).data as JwrInfoBean;
    expect(a.number).toBe('R100');
    expect(a.stockInfo[0].quantity.toFixed()).toBe('5');
    expect(String(a.stockInfo[0].counterStock?.[0])).toBe('CounterStock{counterId: CT1, counterName: 一柜, quantity: 3, weight: 7.5}');
    // A store without counters keeps null here, not an empty list, so callers have to check before
    // they loop.
    expect(a.stockInfo[1].counterStock).toBeNull();
    expect(() => StockInfo.fromJson({ costAmt: 'x' })).toThrow(/costAmt/);
    expect(JwrInfoData.fromJson({ data: null }).data).toBeNull();
  });

  it('makes an empty store stock for a store without one', () => {
    const s = new StockInfo();
    expect([s.quantity.toFixed(), s.weight.toFixed(), s.stockId, s.counterStock]).toEqual(['0', '0', null, null]);
    expect(new CounterStock().quantity.isZero()).toBe(true);
  });
});

describe('bill lock', () => {
  // The result has three states: only a real boolean is taken over, and anything else, such as "Y"
  // or a missing reply, gives null. Callers must tell null from false, since false is an answer
  // and null is none.
  it.each([
    [{ data: { lockResult: true, lockUser: '李四' } }, true, '李四'],
    [{ data: { lockResult: false } }, false, null],
    [{ data: { lockResult: 'Y' } }, null, null],
    [{}, null, null],
  ])('reply %j', (reply, result, user) => {
    const b = AddBillLockBean.fromJson(reply);
    expect([b.lockResult, b.lockUser]).toEqual([result, user]);
  });
});

describe('start values of records the client creates', () => {
  it('a new gift line', () => {
    const g = new VdGiftBean();
    // These amounts must start at 0 so that a new line can be calculated with at once. `rate` and
    // `addDiff` are different: they stay undefined until they are set.
    for (const k of ['quantity', 'salePrice', 'giveAmt', 'givePrice', 'realPrice', 'realAmt', 'payAmt', 'xchgAmt', 'dxchgAmt', 'dxchgAmtValue', 'dxchgAmtBonus', 'oddAmt', 'singlePoint', 'costPrice', 'origAmt', 'payRealAmt', 'costAmt', 'totalNum'] as const)
      expect(g[k].isZero()).toBe(true);
    expect([g.rate, g.addDiff, g.giftNo, g.name]).toEqual([undefined, undefined, null, null]);
  });

  it('a new old-material line', () => {
    const o = new OldMaterialInfoBean();
    for (const k of ['miscAmt', 'metWt', 'metLossPercent', 'metDiscWt', 'metPrice', 'realAmt', 'origAmt', 'deductAmt', 'realDeductAmt', 'laborPrice', 'laborOmAmt', 'laborAmt', 'metOrigAmt', 'saleLaborAmt', 'saleAmt', 'costAmt', 'costPrice', 'deductCostAmt', 'deductLaborAmt', 'deductMetOrigAmt', 'deductSaleLaborAmt', 'deductSaleAmt', 'metAmt', 'metOrigPrice', 'metPriceDiff', 'recycleCnt'] as const)
      expect(o[k].isZero()).toBe(true);
    // Factors start at their neutral value instead of 0: the whole metal rate counts (100), the
    // rate is 1 and the line stands for one piece. A start of 0 would wipe out any product they
    // enter.
    expect([o.metRatePercent.toFixed(), o.rate.toFixed(), o.quantity.toFixed()]).toEqual(['100', '1', '1']);
    expect([o.priorityCateIds, o.assignJwList, o.prioritySeqs, o.id, o.recNo]).toEqual([[], [], [], null, null]);
  });

  it.each([
    [null, ''],
    ['null', ''],
    ['  ', ''],
    ['成色偏低', '成色偏低'],
  ])('an old-material remark %j shows %j', (remark, text) => {
    const o = new OldMaterialInfoBean();
    o.remark = remark;
    expect(o.getRemark()).toBe(text);
  });

  it('a new sales guide', () => {
    const g = new GuilderBean();
    expect([g.seq, g.isAverage, g.percController.value, g.cmsPercController.value, g.name, g.perc]).toEqual([undefined, true, '', '', null, undefined]);
    // Each guide needs a controller of its own. With a shared one, a percentage typed for one
    // guide would show up for the others.
    expect(new GuilderBean().percController).not.toBe(g.percController);
    g.name = '王五';
    expect(String(g)).toBe('GuilderBean{ name: 王五}');
    const t = new PercTeamBean();
    t.teamName = '一组';
    expect(String(t)).toBe('PercTeamBean{ teamName: 一组}');
  });
});

describe('VdApprovalAtsBean', () => {
  // A kind that is not given is shown as jewellery, the same text as for JXS.
  it.each([
    ['JXS', '首饰'],
    ['PXS', '饰品'],
    ['REC', '旧料'],
    ['JXT', '销退'],
    [null, '首饰'],
  ])('kind %s is shown as %s', (kind, text) => {
    const b = new VdApprovalAtsBean();
    b.kind = kind;
    expect(b.kindStr).toBe(text);
  });

  it('keeps an absent applied value none and a blank one 0, and marks an applied sale property', () => {
    // An absent value and a blank one differ: `metPrice` is not in the reply and stays undefined,
    // while the blank `appMetPrice` becomes 0.
    const b = VdApprovalAtsBean.fromJson({ number: 'JW1', appMetPrice: '', salePropEnabled: 'Y' });
    expect([b.appMetPrice?.toFixed(), b.metPrice]).toEqual(['0', undefined]);
    // The "Y" that was read is not passed on: `salePropEnabled` is written as "N" here because no
    // sale property was applied, and as "Y" below, where `appSalePropId` is given.
    expect(b.toJson()).toMatchObject({ appMetPrice: '0', metPrice: null, salePropEnabled: 'N' });
    expect(VdApprovalAtsBean.fromJson({ appSalePropId: 'SP2' }).toJson().salePropEnabled).toBe('Y');
  });
});
