// The entries of a reviewed sale's line cards and cashier blocks: rates cut to two places, figures
// left out when they read as zero (except a gift's), the main stone by weight or pieces, the labour
// manner of accessories, and the payments that have a name and a non-zero number.
import { describe, expect, it } from 'vitest';
import { attributeEntries, cashierEntries, modeCaption, priceEntries, rateText, type GridEntry } from './sale_line_entries';
import { VdBillDetailBean, VdBillDetailItemBean, type VdBillDetailItemInit, VdBillDetailPaymentsBean } from '@/pages/apps/common/bill_base';

const line = (init: VdBillDetailItemInit) => new VdBillDetailItemBean(init);
/**
 * Flattens an entry to one string for comparison. A plain entry already has its value joined into
 * the label and an empty value, so the label alone is enough. The copyable and plain flags are
 * lost here, so a case that cares about them must compare the entry itself.
 */
const shown = (entries: GridEntry[]) => entries.map((e) => (e.plain ? e.label : `${e.label}${e.value}`));

describe('rates', () => {
  // The cut shows where rounding would differ: 0.85678 times 100 is 85.678 and gives 85.67, not
  // 85.68, and 0.99999 stays at 99.99% instead of reaching 100%. Empty and non-numeric texts read
  // as zero.
  it.each([
    ['0.855', '85.5%'],
    ['0.85678', '85.67%'],
    ['0.85', '85%'],
    ['1', '100%'],
    ['0.99999', '99.99%'],
    ['', '0%'],
    ['abc', '0%'],
  ])('%s is shown as %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});

describe('the attributes of a line', () => {
  // One stone figure above zero is enough for the stone entry, which then prints both, so the zero
  // half stays visible as in 0/2. A metal weight of 0 drops its own entry without touching the
  // stone.
  it.each([
    ['stone by pieces only', { mstnWt: '0', mstnQty: '2', metWt: '3.5' }, ['净金重：3.5g', '主石(ct/p)：0/2']],
    ['stone by weight', { mstnWt: '0.3', mstnQty: '0', metWt: '0' }, ['主石(ct/p)：0.3/0']],
    ['no stone and no metal', { mstnWt: '0', mstnQty: '0', metWt: '0' }, []],
  ])('of a jewellery sale with %s', (_case, figures, extra) => {
    const entries = attributeEntries(line({ number: 'JW1', category: '黄金', lineKind: 'JW', ...figures }), 0);
    // Compared as a whole object because the flattened form would hide a lost copyable flag, which
    // the grid cell needs to choose its markup.
    expect(entries[0]).toEqual({ label: '条码：', value: 'JW1', copyable: true });
    expect(shown(entries)).toEqual(['条码：JW1', '分类：黄金', ...extra]);
  });

  it('of an accessory return shows its quantity and a weight only above zero', () => {
    // On tabs 0 and 1 the attributes depend on lineKind, not on which of the two tabs is open; JWR
    // swaps the metal and stone entries for quantity and weight.
    expect(shown(attributeEntries(line({ number: 'SP1', category: '银饰', quantity: '2', weight: '0', lineKind: 'JWR' }), 1))).toEqual(['条码：SP1', '分类：银饰', '数量：2']);
    expect(shown(attributeEntries(line({ number: 'SP1', quantity: '2', weight: '1.5', lineKind: 'JWR' }), 1))).toContain('重量：1.5g');
  });

  it('of old material shows its weight even at zero, and of a gift its quantity with unit', () => {
    // Tabs 2 and 3 are answered before lineKind is looked at, so these lines need none. The old
    // material weight has no zero test and prints 0g.
    expect(shown(attributeEntries(line({ number: 'OM1', category: '旧金', metWt: '0' }), 2))).toEqual(['旧料编号：OM1', '旧料分类：旧金', '旧料重：0g']);
    expect(shown(attributeEntries(line({ number: 'LP1', quantity: '1', unit: '个', categoryName: '礼盒' }), 3))).toEqual(['编号：LP1', '数量：1个', '分类：礼盒']);
  });
});

describe('the caption and prices of a line', () => {
  // An unknown mode such as XXX leaves nothing after the colon. JWR lines read saleCalcManner
  // instead of mode, while tabs 2 and 3 read kind and cateName.
  it.each([
    [0, { mode: 'CGD' }, '销售模式：变金价'],
    [1, { mode: 'CGS' }, '销退模式：变金石'],
    [0, { mode: 'XXX' }, '销售模式：'],
    [0, { lineKind: 'JWR', saleCalcManner: 'N' }, '销售方式：按件'],
    [1, { lineKind: 'JWR', saleCalcManner: 'W' }, '销退方式：重量'],
    [2, { kind: '以旧换新' }, '回收类型：以旧换新'],
    [3, { cateName: '满额赠' }, '赠送类型：满额赠'],
  ])('tab %s of %j: %s', (tab, init, caption) => {
    expect(modeCaption(line(init), tab)).toBe(caption);
  });

  it('of a jewellery sale leaves out the zero figures and shows rates as per cent', () => {
    // Only metPrice reads as zero, so it alone is missing below. Money texts keep their decimals
    // as given; the two rates are the only figures computed.
    const l = line({ price: '5200.00', metPrice: '0', laborSalePrice: '200.00', laborSaleRate: '0.855', realAmtRate: '0.85678', discSaleAmt: '4999.00' });
    expect(shown(priceEntries(l, 0))).toEqual(['原售价：¥5200.00', '实售工费：¥200.00', '销售工费折扣：85.5%', '实售折扣：85.67%', '实售金额：¥4999.00']);
  });

  // The manner entry hangs on laborCalcManner alone: it appears even though the labour price and
  // rate are zero and left out, and null adds nothing.
  it.each([
    [null, []],
    ['N', ['销售工费方式：按件']],
    ['W', ['销售工费方式：重量']],
  ])('of an accessory sale with labour manner %s', (manner, tail) => {
    const l = line({ lineKind: 'JWR', price: '80.00', rate: '0.85', amount: '136.00', laborPrice: '0', laborRate: '0', totalAmt: '136.00', laborCalcManner: manner });
    expect(shown(priceEntries(l, 0))).toEqual(['实售单价：¥80.00', '销售折扣：85%', '实售金额：¥136.00', '实售总金额：¥136.00', ...tail]);
  });

  it('of a gift shows all four prices, zero included, as the back office sent them', () => {
    // Mixing 0 and 0.00 shows that zeros are both kept and left unformatted on the gift tab.
    const l = line({ salePrice: '0', givePrice: '0.00', giveAmt: '0', realAmt: '0' });
    expect(shown(priceEntries(l, 3))).toEqual(['销售单价：¥0', '赠送单价：¥0.00', '赠送金额：¥0', '实售金额：¥0']);
  });

  it('of a jewellery return and of old material', () => {
    // The same field changes its label with the tab: realAmt closes the return grid as 销退价 but
    // opens the old material grid as 折扣金额.
    expect(shown(priceEntries(line({ saleAmt: '3000.00', laborAmt: '0', amtRate: '0.9', realAmt: '2700.00' }), 1))).toEqual(['实售价：¥3000.00', '折旧率：90%', '销退价：¥2700.00']);
    expect(shown(priceEntries(line({ realAmt: '1200.00', metPrice: '420.00', laborAmt: '0' }), 2))).toEqual(['折扣金额：¥1200.00', '回收金价：¥420.00']);
  });
});

describe('the cashier blocks', () => {
  it('lists the figures that are not zero, in order', () => {
    // The texts 0.00, 0 and the empty string all count as zero, as do the figures not set here.
    // The order comes from the fixed figure table, not from this object.
    const b = new VdBillDetailBean({ saleAmt: '9998.00', refundAmt: '0.00', omAmt: '1200.00', laborOmAmt: '0', depositAmt: '', couponAmt: '100.00', oddAmt: '0.50', amount: '8697.50' });
    expect(shown(cashierEntries(b, 0))).toEqual(['实售金额：¥9998.00', '旧料抵扣：¥1200.00', '优惠金额：¥100.00', '抹零金额：¥0.50', '实收金额：¥8697.50']);
  });

  it('lists the payments with a name and an amount that reads as a number other than zero', () => {
    // Each dropped payment fails one condition: 0.00 is zero, 5.00 has no name, and the dash and
    // 12abc are not number texts. The refund of -20 stays because the test is for non-zero, not
    // for above zero.
    const b = new VdBillDetailBean({
      payments: [new VdBillDetailPaymentsBean('1888.00', '微信'), new VdBillDetailPaymentsBean('0.00', '现金'), new VdBillDetailPaymentsBean('5.00', ''), new VdBillDetailPaymentsBean('—', '储值卡'), new VdBillDetailPaymentsBean('12abc', '银行卡'), new VdBillDetailPaymentsBean('-20', '退款')],
    });
    expect(shown(cashierEntries(b, 1))).toEqual(['微信：¥1888.00', '退款：¥-20']);
    expect(cashierEntries(new VdBillDetailBean(), 1)).toEqual([]);
  });
});
