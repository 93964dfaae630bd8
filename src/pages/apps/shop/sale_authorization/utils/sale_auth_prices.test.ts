// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VdSaleAuthProductTypeEnum as Tab } from '../bean/sale_auth_enums';
import { VdApprovalAtsJwsBean, VdApprovalAtsJxtBean, VdApprovalAtsRecBean } from '../bean/sale_auth_line_beans';
import { VdApprovalAtsOtherBean } from '../bean/sale_auth_other_bean';
import { SaleAuthPrices, type PriceRow } from './sale_auth_prices';

/** Rows as "title=value" (section titles as "[title]"), with the custom style marked by "*". */
const text = (rows: PriceRow[]) => rows.map((r) => (r.style === 'section' ? `[${r.title}]` : `${r.title}${r.style === 'custom' ? '*' : ''}=${r.value}${r.width === 'double' ? '(line)' : ''}`));

// Each case parses a bean from JSON and lets buildPriceView choose the table from the bean's own
// lineClass. Cases without relatedKind still expect the rows of a piece, so they rely on the bean
// supplying "JXS" itself.
describe('the price rows per line class', () => {
  // The expected arrays fix which rows appear as well as their order. In the case by difference
  // the line is also "PXS", yet gets the difference rows, because discKind is tested before
  // relatedKind. In the last case metOrigPrice is "420" but metPrice is absent; the row tests
  // metPrice, so no row passes and the section title goes with it.
  it.each([
    [
      'a piece with nothing actual: the actual section stands with zeros',
      VdApprovalAtsJwsBean.fromJson({}),
      ['[实售价]', '优惠金额：*=￥0.00', '实售折扣：*=0.00%', '实售工费：*=￥0.00', '实售工费2：*=￥0.00', '实售金价：*=￥0.00', '实售价：*=￥0.00'],
    ],
    [
      'a piece by discount: zero prior gold price left out, a zero prior price shown',
      VdApprovalAtsJwsBean.fromJson({ saleOrigAmt: '0', discAmtRate: '1', metOrigPrice: '0.00', laborSaleOrigPrice: '12', appRate: '0.85', costPur: '900', saleCostPur: '950', realAmt: '1088' }),
      [
        '[原售价]', '原售价：=￥0.00', '会员折扣：=100.00%', '原销售工费：=￥12.00',
        '[申请授权]', '申请售价折扣：*=85.00%',
        '[成本价]', '成本价总金额：*=￥900.00', '销售成本价总金额：*=￥950.00(line)',
        '[实售价]', '优惠金额：*=￥0.00', '实售折扣：*=0.00%', '实售工费：*=￥0.00', '实售工费2：*=￥0.00', '实售金价：*=￥0.00', '实售价：*=￥1088.00',
      ],
    ],
    [
      'an accessory by discount',
      VdApprovalAtsJwsBean.fromJson({ relatedKind: 'PXS', origPrice: '50', appPrice: '40', appLaborRate: '0.9', totalCost: '30', totalAmt: '40' }),
      ['[原售价]', '销售单价：=￥50.00', '[申请授权]', '申请实售单价：*=￥40.00', '申请工费折扣：*=90.00%', '[成本价]', '成本价总金额：*=￥30.00', '[实售价]', '实售总金额：*=￥40.00'],
    ],
    [
      'a piece by difference: every prior row always, its applied section titled "申请折扣"',
      VdApprovalAtsJwsBean.fromJson({ discKind: 'DIFF', relatedKind: 'PXS', appDiffRate: '0.9', realDiffAmt: '100' }),
      [
        '[原售价]', '原售价：=￥0.00', '原售金价：=￥0.00', '原销售工费：=￥0.00', '原销售工费2：=￥0.00', '旧饰价：=￥0.00', '原差价：=￥0.00', '原始差价折扣：=0.00%',
        '[申请折扣]', '申请差价折扣：*=90.00%',
        '[实售价]', '优惠金额：*=￥0.00', '实售折扣：*=0.00%', '实差价：*=￥100.00', '实售价：*=￥0.00',
      ],
    ],
    [
      'a return: days shown also when 0',
      VdApprovalAtsJxtBean.fromJson({ price: '100', realAmt: '90', appRefundDays: 0, payRealAmt: '90' }),
      ['[原售价]', '原售价：=￥100.00', '销退价：=￥90.00', '[申请授权]', '申请销退天数：*=0', '[实退价]', '实退金额：*=￥90.00'],
    ],
    [
      'old material: the prior recycle price follows the actual one',
      VdApprovalAtsRecBean.fromJson({ metPrice: '400', appRate: '0.05', realAmt: '2000' }),
      ['[原抵扣]', '原回收金价：=￥0.00', '[申请授权]', '申请折旧率：*=5.00%', '[实际抵扣]', '抵扣金额：*=￥2000.00'],
    ],
    ['old material with a prior price but no actual one', VdApprovalAtsRecBean.fromJson({ metOrigPrice: '420' }), []],
  ])('%s', (_name, line, rows) => {
    // The whole list is compared, so a stray section title, a lost "*" or a swapped pair of rows
    // fails the case.
    expect(text(SaleAuthPrices.buildPriceView(line))).toEqual(rows);
  });
});

// These rows come out flat, without section titles, so no entry is in square brackets.
describe('the rows of the other products', () => {
  const p = (json: Record<string, unknown>) => VdApprovalAtsOtherBean.fromJson(json);
  // The cases turn on the difference between "text" and "nonZero". For the sold piece saleAmt "0"
  // drops its row, while laborAmtPur "0" is kept as ￥0.00. The returned piece tests realAmt "80"
  // but shows refundPrice "85"; without realAmt the same refundPrice gives nothing.
  it.each([
    ['old material', Tab.REC, p({ relatedKind: 'REC', laborAmt: '10', realAmt: '50' }), ['工费金额：=￥10.00', '抵扣金额：=￥50.00', '回收金价：=￥0.00']],
    ['a returned piece: the refund price shown while the amount is there', Tab.JXT, p({ relatedKind: 'JXT', price: '100', realAmt: '80', refundPrice: '85' }), ['原售价：=￥100.00', '销退价：=￥85.00']],
    ['a returned piece without amount', Tab.JXT, p({ relatedKind: 'JXT', refundPrice: '85' }), []],
    ['a returned accessory', Tab.JXT, p({ relatedKind: 'PXT', price: '10', saleAmt: '20', realAmt: '18', refundPrice: '9' }), ['销售单价：=￥10.00', '销售金额：=￥20.00', '销退单价：=￥9.00', '销退金额：=￥18.00']],
    ['a sold piece: zero values left out', Tab.JWS, p({ saleAmt: '0', realAmtRate: '0.9', laborAmtPur: '0', realAmt: '880' }), ['实售折扣：=90.00%', '成本工费：=￥0.00', '实售价：=￥880.00']],
    ['a sold accessory', Tab.JWS, p({ relatedKind: 'PXS', price: '5', laborPrice: '0', totalAmt: '15' }), ['实售单价：=￥5.00', '实售总金额：=￥15.00']],
  ])('%s', (_name, tab, product, rows) => {
    // The tab is passed separately because it picks the table first; relatedKind only decides
    // between piece and accessory on the return and sale tabs.
    const built = SaleAuthPrices.buildOtherProductPrice(product, tab);
    expect(text(built)).toEqual(rows);
    // text() does not reveal a "full" width on an ordinary row, so style and width are checked
    // here directly. For an empty list this holds trivially, and the comparison above carries that
    // case.
    expect(built.every((r) => r.style === 'default' && r.width === 'half')).toBe(true);
  });
});
