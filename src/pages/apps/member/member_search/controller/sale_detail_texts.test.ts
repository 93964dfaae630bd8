// @vitest-environment node
// The member sale detail's texts by line kind and sale mode: the rows of "商品信息", the header
// amounts, the weight line, rates as percentages and money as sent or formatted.
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import type { JsonMap } from '@/vandel/utils/json_read';
import { BillSaleDetailRspVoList } from '@/shared/bean/bill_sale_detail_line';
import { DARK, amountInfo, detailList, headerMoney, productMetWt, rateText, rmb, shownRows } from './sale_detail_texts';

/**
 * Builds the line by way of JSON text and decodeJson, so numbers and texts reach fromJson in the
 * form a decoded reply has. Keys left out of the literal stay absent, which the default values
 * rely on.
 */
const line = (v: Record<string, unknown>) => BillSaleDetailRspVoList.fromJson(decodeJson(JSON.stringify(v)) as JsonMap, 'strict');
/**
 * Runs both steps the block depends on, detailList and then shownRows, so rows with an empty value
 * are missing from the result and the order of the rest is checked too.
 */
const shown = (v: Record<string, unknown>) => shownRows(detailList(line(v))).map((r) => `${r.caption}=${r.value}`);
/**
 * Written out rather than imported, so a change of the shared colour makes the header tests fail.
 */
const ORANGE = 0xffff9b50;

/**
 * The four fields behind the identity rows of a jewellery line. A case that spreads them expects
 * those rows first; one that does not expects none of them.
 */
const JW = { number: 'JW1', certNo: 'ZS1', styleOutNo: 'KH1', cateName: '黄金' };

describe('the value texts', () => {
  // The product with 100 is exact: 0.955 gives 95.5, and 0.8500 gives 85 with its zeros dropped.
  // An absent rate counts as 0 and shows 0%, but an empty text is no number and stays empty, which
  // later hides its row.
  it.each<[string | undefined, string]>([
    ['0.85', '85%'],
    ['0.955', '95.5%'],
    ['1', '100%'],
    ['0.8500', '85%'],
    ['0', '0%'],
    [undefined, '0%'],
    ['', ''],
    ['八五折', '八五折'],
  ])('rate %s is %s', (v, text) => {
    expect(rateText(v)).toBe(text);
  });

  // The same value takes two forms. Rows put "¥" before the text as sent, so 1234.5 keeps one
  // decimal and -12 becomes ¥-12; the header formats it, with separators, two decimals and the
  // sign before the "¥".
  it.each<[string | undefined, string, string]>([
    ['1234.5', '¥1234.5', '¥1,234.50'],
    ['5780.00', '¥5780.00', '¥5,780.00'],
    [undefined, '¥0.00', '¥0.00'],
    ['-12', '¥-12', '-¥12.00'],
  ])('money %s: rows %s, header %s', (v, row, header) => {
    expect([rmb(v), headerMoney(v)]).toEqual([row, header]);
  });
});

describe('the rows of 商品信息', () => {
  // Absent texts give empty values and their rows vanish, while absent money, rates, stone and
  // quantity have defaults and stay, as ¥0.00, 0%, 0.0/0 and 0. The modes CSN and CGS enter
  // neither pricing branch, so only identity, final price and remark are left. An unknown manner
  // such as X gives an empty text and no row. Accessories and gifts never read the remark, so the
  // one passed must not appear. The manner N reads 件数 for accessories but 按次 for old material.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'jewellery sale by label',
      { type: 'JXS', mode: 'LAB', ...JW, mstnWt: '0.25', mstnQty: 3, mstnClarity: 'VS1', mstnColor: 'F', saleAmt: '6800.00', amtRate: '0.85', discSaleAmt: '5780.00', remark: '刻字' },
      ['条码号=JW1', '证书号=ZS1', '外部款号=KH1', '首饰分类=黄金', '主石（ct/g/p）=0.25/3', '销售模式=标签价', '主石净度=VS1', '主石颜色=F', '原售价=¥6800.00', '售价折扣=85%', '实售价=¥5780.00', '备注=刻字'],
    ],
    [
      'jewellery sale by label, figures absent',
      { type: 'JXS', mode: 'LAB' },
      ['主石（ct/g/p）=0.0/0', '销售模式=标签价', '原售价=¥0.00', '售价折扣=0%', '实售价=¥0.00'],
    ],
    [
      'jewellery sale by gold price',
      { type: 'JXS', mode: 'CGD', ...JW, laborSaleRate: '0.955', laborSalePrice: '12', laborAmt: '148.20', metOrigPrice: '560', metPriceDiff: '10', metPriceReal: '550', realAmtRate: '0.9', discSaleAmt: '5780.00' },
      ['条码号=JW1', '证书号=ZS1', '外部款号=KH1', '首饰分类=黄金', '销售模式=变金价', '销售工费折扣=95.5%', '实售工费=¥12', '实售工费总额=¥148.20', '原售金价=¥560', '金价优惠=¥10', '实售金价=¥550', '实售折扣=90%', '实售价=¥5780.00'],
    ],
    ['jewellery sale by stone price: no mode row', { type: 'JXS', mode: 'CSN', number: 'JW1', discSaleAmt: '1', remark: '备注一' }, ['条码号=JW1', '实售价=¥1', '备注=备注一']],
    ['jewellery sale by gold and stone: no mode row', { type: 'JXS', mode: 'CGS', certNo: '' }, ['实售价=¥0.00']],
    [
      'jewellery return by label',
      { type: 'JXT', mode: 'LAB', ...JW, mstnWt: '0.1', mstnQty: 1, price: '800', saleAmt: '700', amtRate: '0.9', realAmt: '630' },
      ['条码号=JW1', '证书号=ZS1', '外部款号=KH1', '首饰分类=黄金', '主石（ct/g/p）=0.1/1', '销退模式=标签价', '原售价=¥800', '实售价=¥700', '折旧率=90%', '销退价=¥630'],
    ],
    ['jewellery return by gold price', { type: 'JXT', mode: 'CGD', metPrice: '520', saleAmt: '700', realAmt: '630', remark: '退' }, ['销退模式=变金价', '实退金价=¥520', '实售价=¥700', '折旧率=0%', '销退价=¥630', '备注=退']],
    [
      'accessory sale',
      { type: 'PXS', quantity: 2, number: 'SP1', cateName: '银饰', laborCalcManner: 'N', laborRate: '1', laborPrice: '10', saleCalcManner: 'W', amount: '94', totalAmt: '188', remark: '不显示' },
      ['数量=2', '条码号=SP1', '饰品分类=银饰', '销售工费方式=件数', '销售工费折扣=100%', '实售工费=¥10', '销售模式=重量', '实售单价=¥94', '实售总金额=¥188'],
    ],
    ['accessory sale without manners', { type: 'PXS', laborCalcManner: 'X' }, ['数量=0', '销售工费折扣=0%', '实售工费=¥0.00', '实售单价=¥0.00', '实售总金额=¥0.00']],
    [
      'accessory return',
      { type: 'PXT', quantity: 1, laborCalcManner: 'W', laborRate: '0.5', laborPrice: '5', saleCalcManner: 'N', origPrice: '200', rate: '0.8', amount: '160', totalAmt: '160' },
      ['数量=1', '销退工费方式=重量', '工费折扣=50%', '销退工费=¥5', '销退方式=件数', '销售金额=¥200', '售价折旧=80%', '销退单价=¥160', '销退总金额=¥160'],
    ],
    [
      'old material with a remark',
      { type: 'REC', kindName: '以旧换新', number: 'HS1', matNo: 'JS1', cateName: '旧金', laborCalcManner: 'W', laborPrice: '5', laborAmt: '40.5', metPrice: '410', realAmt: '3300', remark: '九九九' },
      ['回收类型=以旧换新', '回收编号=HS1', '旧饰条码=JS1', '旧料分类=旧金', '工费方式=按重', '工费单价=¥5', '工费金额=¥40.5', '回收金价=¥410', '抵扣金额=¥3300', '明细备注=九九九'],
    ],
    ['old material per piece', { type: 'REC', laborCalcManner: 'N' }, ['工费方式=按次', '工费单价=¥0.00', '工费金额=¥0.00', '回收金价=¥0.00', '抵扣金额=¥0.00']],
    [
      'gift',
      { type: 'GXS', quantity: 1, kindName: '满额赠', givePrice: '0', giveAmt: '0', salePrice: '20', realPrice: '0', amount: '0', remark: '不显示' },
      ['数量=1', '赠送类型=满额赠', '赠送单价=¥0', '赠送金额=¥0', '销售单价=¥20', '实售单价=¥0', '应收金额=¥0'],
    ],
    ['another kind', { type: 'XXX', number: 'A' }, []],
  ])('%s', (_name, v, rows) => {
    // Compares the whole list, so an extra row, a lost row or a changed order fails as well as a
    // wrong value.
    expect(shown(v)).toEqual(rows);
  });
});

describe('the header and the line', () => {
  // Which field feeds a caption depends on the kind: 实收金额 takes amount for jewellery but
  // totalRealAmt for accessories. The accessory sale sends only amount, 94, so its second figure
  // falls back to ¥0.00. Old material and gifts have no header amounts even when amount is sent.
  // The two spaces ending each caption are part of the text.
  it.each<[string, Record<string, unknown>, [string, string, number][]]>([
    ['jewellery sale', { type: 'JXS', discSaleAmt: '5780', amount: '1234.5' }, [['实售价  ', '¥5,780.00', DARK], ['实收金额  ', '¥1,234.50', ORANGE]]],
    ['accessory sale', { type: 'PXS', amount: '94' }, [['实售单价  ', '¥94.00', DARK], ['实收金额  ', '¥0.00', ORANGE]]],
    ['jewellery return', { type: 'JXT', amount: '630' }, [['应退金额  ', '¥630.00', ORANGE]]],
    ['accessory return', { type: 'PXT', totalRealAmt: '160' }, [['实退金额  ', '¥160.00', ORANGE]]],
    ['old material', { type: 'REC', amount: '1' }, []],
    ['gift', { type: 'GXS', amount: '1' }, []],
  ])('amounts of a %s', (_name, v, amounts) => {
    expect(amountInfo(line(v)).map((a) => [a.caption, a.amount, a.color])).toEqual(amounts);
  });

  // The kind is passed beside the line, which has no type of its own here, so the result can
  // depend only on the argument. A missing weight shows 0.0, a missing gift number leaves the
  // caption bare, and an unknown kind gives an empty text although metWt is present.
  it.each<[string, Record<string, unknown>, string]>([
    ['JXS', { metWt: '12.35' }, '净金重：12.35g'],
    ['JXT', {}, '净金重：0.0g'],
    ['PXS', { weight: '15.2' }, '重量：15.2g'],
    ['PXT', {}, '重量：0.0g'],
    ['REC', { metWt: '8' }, '旧料重：8g'],
    ['GXS', { giftNo: 'LP1' }, '礼品编号：LP1'],
    ['GXS', {}, '礼品编号：'],
    ['', { metWt: '1' }, ''],
  ])('the weight line of a %s', (type, v, text) => {
    expect(productMetWt(type, line(v))).toBe(text);
  });
});
