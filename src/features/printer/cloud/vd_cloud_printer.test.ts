// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VdPrinterRowBean, VdPrinterRowSetBean, type VdPrinterRowFields } from '../bean/vd_printer_row_bean';
import type { VdPrintableOrder } from '../print_order';
import { VdCloudPrinter } from './vd_cloud_printer';

/**
 * Expected rows spell out their gaps as counts, so a shift of a single unit fails the test.
 */
const sp = (n: number) => ' '.repeat(n);

/**
 * Sets directly the two fields that saleBillPrint would set before building, so the layout runs
 * without sending anything.
 */
function printer(lineWidth = 32, showProductNum = true): VdCloudPrinter {
  const p = new VdCloudPrinter();
  p.lineWidth = lineWidth;
  p.showProductNum = showProductNum;
  return p;
}

/**
 * The record stands for the order's JSON. The detail lists hold empty objects because only their
 * number matters: jw: 2 gives the 2件 expected below, and a list left out has no entries.
 */
function order(record: Record<string, string | null>, lines: { jw?: number; jwr?: number; om?: number; gift?: number } = {}): VdPrintableOrder {
  const list = (n = 0) => Array.from({ length: n }, () => ({}));
  return { toJson: () => record, jewelDetail: list(lines.jw), jewelryDetail: list(lines.jwr), reclaimDetail: list(lines.om), giftDetail: list(lines.gift) };
}

/**
 * The row's own fields are spread last, so they override the defaults: a row passing colSwitch 'N'
 * is switched off, and one passing fontSize '大' prints large.
 */
function template(...rows: VdPrinterRowFields[]): VdPrinterRowSetBean {
  return new VdPrinterRowSetBean({ version: '1.1', columns: rows.map((r) => new VdPrinterRowBean({ colSwitch: 'Y', fontSize: '小', ...r })) });
}

describe('display width and line breaking', () => {
  it.each([
    ['实收金额', '小', 8],
    ['17335.00', '大', 16],
    ['2件', undefined, 3],
    ['𠀀a', '小', 3],
    ['', '大', 0],
  ])('%s (%s) is %i units wide', (text, size, width) => {
    // Four Chinese characters make 4 × 2 = 8, and eight ASCII ones in large print 8 × 2 = 16. 𠀀 is
    // one code point in two code units, so with "a" it counts 2 + 1 = 3, where counting by code
    // unit would give 5.
    expect(printer().calculateTextWidth(text, size)).toBe(width);
  });

  it('takes the longest part that fits, a character that fills the room exactly included', () => {
    const p = printer();
    // 1 + 1 + 2 = 4 is not more than the room, so 实 stays; with 3 units it is dropped whole. In
    // large print each digit takes 2, so 14 units hold seven of the eight characters.
    expect(p.getStrFirstLine('ab实收', 4)).toBe('ab实');
    expect(p.getStrFirstLine('ab实收', 3)).toBe('ab');
    expect(p.getStrFirstLine('17335.00', 14, '大')).toBe('17335.0');
  });

  it('breaks into parts of at most the room, always advancing and never splitting a character of two code units', () => {
    const p = printer();
    // An empty text gives one empty part, not an empty list, because the loop body runs before its
    // test. An empty footer relies on this to print its blank line.
    expect(p.breakLine('abcdefg', 3)).toEqual(['abc', 'def', 'g']);
    expect(p.breakLine('', 3)).toEqual(['']);
    // a room smaller than the next character still gives it a part of its own
    expect(p.breakLine('实收', 1)).toEqual(['实', '收']);
    expect(p.breakLine('ab', 0)).toEqual(['a', 'b']);
    expect(p.breakLine('𠀀𠀁x', 3)).toEqual(['𠀀', '𠀁x']);
    expect(p.breakLine('𠀀', 1)).toEqual(['𠀀']);
  });
});

describe('label and value rows', () => {
  it('puts a normal row on one line with the value at the right edge', () => {
    // 8 + 8 = 16 units of text leave 32 − 16 = 16 spaces.
    expect(printer().addTwoCloSpace('实收金额', '17335.00')).toEqual([`实收金额${sp(16)}17335.00<BR>`]);
  });

  it('wraps a large row whose widths pass W − 2: seven large digits after the label, the last under the right edge', () => {
    // Label and value take 16 each, and 32 is over the limit of 30. The value's room is 32 − 16 −
    // 2 = 14, seven large digits; the last one is 2 wide and gets 30 spaces, which stay outside
    // the tags and so count one unit each.
    expect(printer().addTwoCloSpace('实收金额', '17335.00', '大')).toEqual(['<B>实收金额</B>  <B>17335.0</B><BR>', `${sp(30)}<B>0</B><BR>`]);
  });

  it('keeps exactly W − 2 on one line with two spaces between, and wraps one unit more', () => {
    const label = 'L'.repeat(10);
    expect(printer().addTwoCloSpace(label, 'v'.repeat(20))).toEqual([`${label}  ${'v'.repeat(20)}<BR>`]);
    // 10 + 21 = 31 passes 30, so the value is cut at 32 − 10 − 2 = 20 and the one remaining unit
    // is pushed right by 31 spaces.
    expect(printer().addTwoCloSpace(label, 'v'.repeat(21))).toEqual([`${label}  ${'v'.repeat(20)}<BR>`, `${sp(31)}v<BR>`]);
  });

  it('starts the middle parts of a long value under its first part', () => {
    // The room is 32 − 4 − 2 = 26, so 70 splits into 26 + 26 + 18. Middle parts are indented by
    // label plus gap, 6; the last is right-aligned instead, with 32 − 18 = 14 spaces.
    expect(printer().addTwoCloSpace('备注', 'x'.repeat(70))).toEqual([`备注  ${'x'.repeat(26)}<BR>`, `${sp(6)}${'x'.repeat(26)}<BR>`, `${sp(14)}${'x'.repeat(18)}<BR>`]);
  });

  it('ends even when the label leaves no room for the value', () => {
    // The label alone fills 32 units, so the room is −2. The wrapping ends only because breakLine
    // takes at least one character each time.
    const lines = printer().addTwoCloSpace('门'.repeat(16), 'ab', '小');
    expect(lines).toEqual([`${'门'.repeat(16)}  a<BR>`, `${sp(31)}b<BR>`]);
  });
});

describe('label, count and amount rows', () => {
  it('centres the count at column 14 and ends the amount at column 32', () => {
    // The count is 3 wide, so it starts at trunc((32 − 3) / 2) = 14: after the 8 of the label come
    // 2 fixed spaces and 4 of padding. The total is then 27, and the 5 left over join the 2 fixed
    // spaces before the amount.
    expect(printer().addThreeCloSpace('首饰销售', '2件', '10000.00')).toBe(`首饰销售${sp(6)}2件${sp(7)}10000.00<BR>`);
  });

  it('joins and breaks a row that does not fit, the last part at the right edge', () => {
    const p = printer(20);
    // 8 + 2 + 4 + 2 + 10 = 26 does not fit 20. The first line holds everything up to 1234, exactly
    // 20 units, and 567.00 is pushed right by 14.
    expect(p.addThreeCloSpace('首饰销售', '12件', '1234567.00')).toBe(`首饰销售  12件  1234<BR>${sp(14)}567.00<BR>`);
    // Here the gaps are part of the broken text and sit inside the tags, so they double too: label
    // 16 plus two spaces 4 fills the first 20.
    expect(p.addThreeCloSpace('首饰销售', '2件', '9.00', '大')).toBe(`<B>首饰销售  </B><BR>${sp(2)}<B>2件  9.00</B><BR>`);
  });
});

describe('the receipt text', () => {
  // The remark and member name carry brackets, guilder is empty and omAmt is "0.00", so this one
  // record reaches the escaping, the empty-value and the zero-amount branches.
  const record = {
    name: '销售单',
    number: 'XS2504100003',
    distName: '一号店',
    guilder: '',
    payRealAmt: '17335.00',
    totalJwAmt: '10000.00',
    omAmt: '0.00',
    remark: '请于<BR>七日内<CUT>取货',
    memberName: '张<B>**',
  };

  describe('separators', () => {
    const line = (key: string): VdPrinterRowFields => ({ type: 'line', key });
    const remarkRow: VdPrinterRowFields = { name: '单据备注', type: 'switch', key: 'remark', displayEmpty: 'N' };
    const footer: VdPrinterRowFields = { type: 'footer', key: 'footer', value: '感谢光临' };
    // Counts only full lines of dashes, so the three dashes in the default footer do not add to
    // it. The width must match the printer's lineWidth.
    const separators = (text: string, width = 32) => text.split(`${'-'.repeat(width)}<BR>`).length - 1;

    it.each([
      ['an empty remark leaves one separator between its two', [line('line5'), remarkRow, line('line6'), footer], '', 1],
      ['a remark stands between its two separators', [line('line5'), remarkRow, line('line6'), footer], '自提', 2],
      ['two separators placed together both print', [line('line7'), line('added'), footer], '', 2],
      ['an empty remark before two separators placed together leaves the two', [line('line5'), remarkRow, line('line6'), line('added'), footer], '', 2],
    ])('%s', (_, rows, remark, count) => {
      // With an empty remark nothing is pushed after line5 although a row was passed, so line6 is
      // skipped. Skipping still resets the row count, which is why a separator directly after
      // line6 prints again.
      expect(separators(printer().buildFeiEPrintData(order({ remark }), template(...rows))!)).toBe(count);
    });

    it('prints the separator that 添加分隔线 puts above the footer of the default template', () => {
      const t = VdPrinterRowSetBean.saleBill();
      const before = separators(printer().buildFeiEPrintData(order(record), t)!);
      // Inserting at length − 1 puts the row just before the last one, the footer. The result is
      // compared with the count taken before, so the test does not depend on how many separators
      // the default template has.
      t.columns.splice(t.columns.length - 1, 0, new VdPrinterRowBean({ name: '分隔线', type: 'line', key: 'added_31', value: '', colSwitch: 'Y', fontSize: '小', isPrint: 'Y' }));
      expect(separators(printer().buildFeiEPrintData(order(record), t)!)).toBe(before + 1);
    });
  });

  it.each([
    ['without a value prints the text the editor shows', undefined, '--- 感谢光临 / 期待再次惠顾 ---'],
    ['emptied in the editor prints no text', '', ''],
    ['with its own text prints it', '欢迎再来', '欢迎再来'],
  ])('a footer %s', (_, value, printed) => {
    // The value key is left out altogether in the first case, since an absent value and an empty
    // one must print differently.
    const t = template({ type: 'title', key: 'name' }, { name: '脚注', type: 'footer', key: 'footer', ...(value === undefined ? {} : { value }) });
    const text = printer().buildFeiEPrintData(order({ name: '销售单' }), t)!;
    // toContain('') holds for every text, so the emptied case is really checked by this line.
    expect(text.includes('感谢光临')).toBe(printed.includes('感谢光临'));
    expect(text).toContain(printed);
  });

  it('lays out every row kind inside one centring pair, then three empty lines and a cut', () => {
    // Three rows must leave no trace or only a blank: 会员名称 is switched off, 旧料抵扣 is a piece-count
    // row and drops "0.00" even with displayEmpty 'Y', and 导购 prints a single space as its value.
    const t = template(
      { type: 'title', key: 'name' },
      { type: 'barcode', key: 'number' },
      { type: 'line', key: 'line1' },
      { name: '门店', type: 'switch', key: 'distName', displayEmpty: 'Y' },
      { name: '导购', type: 'switch', key: 'guilder', displayEmpty: 'Y' },
      { name: '首饰销售', type: 'switch', key: 'totalJwAmt', displayEmpty: 'N' },
      { name: '旧料抵扣', type: 'switch', key: 'omAmt', displayEmpty: 'Y' },
      { name: '实收金额', type: 'switch', key: 'payRealAmt', displayEmpty: 'Y', fontSize: '大' },
      { name: '单据备注', type: 'switch', key: 'remark', displayEmpty: 'N' },
      { name: '会员名称', type: 'switch', key: 'memberName', displayEmpty: 'Y', colSwitch: 'N' },
      { name: '脚注', type: 'footer', key: 'footer', value: '谢谢惠顾' },
    );
    const text = printer().buildFeiEPrintData(order(record, { jw: 2 }), t);
    expect(text).toBe(
      '<C>' +
        '<BOLD>销售单<BOLD><BR>' +
        '<BC128_B>XS2504100003</BC128_B>' +
        `${'-'.repeat(32)}<BR>` +
        `门店${sp(22)}一号店<BR>` +
        `导购${sp(27)} <BR>` +
        `首饰销售${sp(6)}2件${sp(7)}10000.00<BR>` +
        '<B>实收金额</B>  <B>17335.0</B><BR>' +
        `${sp(30)}<B>0</B><BR>` +
        // the order's brackets are full-width: the remark cannot cut or break the paper
        '请于＜BR＞七日内＜CUT＞取货<BR>' +
        '谢谢惠顾<BR>' +
        '</C><BR><BR><BR><CUT>',
    );
  });

  it.each([
    [true, 'Y', ''],
    [false, 'Y', `旧料抵扣${sp(20)}0.00<BR>`],
    [false, 'N', ''],
  ])('piece counts %s, displayEmpty %s: an old-material row of "0.00" adds %j', (showProductNum, displayEmpty, expected) => {
    // The piece-count branch comes before the displayEmpty one, so with counts on displayEmpty has
    // no effect. The separator row keeps the result from being undefined when the amount row adds
    // nothing.
    const text = printer(32, showProductNum).buildFeiEPrintData(order({ omAmt: '0.00' }), template({ type: 'line', key: 'l' }, { name: '旧料抵扣', type: 'switch', key: 'omAmt', displayEmpty }));
    expect(text).toBe(`<C>${'-'.repeat(32)}<BR>${expected}</C><BR><BR><BR><CUT>`);
  });

  it('adds nothing for an empty barcode or remark, one empty line for an empty footer, and a space for an absent value', () => {
    const text = printer().buildFeiEPrintData(
      order({ number: '', remark: null }),
      template({ type: 'barcode', key: 'number' }, { name: '单据备注', type: 'switch', key: 'remark' }, { type: 'footer', key: 'footer', value: '' }, { name: '门店', type: 'switch', key: 'distName', displayEmpty: 'Y' }),
    );
    // The lone <BR> is the empty footer. distName is not in the record, so 门店 gets a one-space
    // value: 32 − 4 − 1 = 27 spaces, then the value itself.
    expect(text).toBe(`<C><BR>门店${sp(27)} <BR></C><BR><BR><BR><CUT>`);
  });

  it('prints the footer as typed: its brackets form no tags and the line is cut by their full width', () => {
    const t = template({ name: '脚注', type: 'footer', key: 'footer', value: '谢谢惠顾<B>欢迎</B><CUT>再来' });
    // ＜ and ＞ are two units each: 谢谢惠顾 (8) + ＜B＞ (5) + 欢迎 (4) + ＜/B＞ (6) + ＜CUT＞ (7) + 再 (2) fill the 32, 来 goes on
    expect(printer().buildFeiEPrintData(order({}), t)).toBe('<C>谢谢惠顾＜B＞欢迎＜/B＞＜CUT＞再<BR>来<BR></C><BR><BR><BR><CUT>');
  });

  it.each([
    ['a label and value row', { name: '门店<CUT>', type: 'switch', key: 'distName', displayEmpty: 'Y' }, `门店＜CUT＞${sp(15)}一号店<BR>`],
    ['a row with a piece count', { name: '首饰<QR>', type: 'switch', key: 'totalJwAmt' }, `首饰＜QR＞${sp(4)}2件${sp(7)}10000.00<BR>`],
  ] as const)('prints the stored row name of %s as written: its brackets form no tags', (_kind, row, line) => {
    // Widths are taken after the brackets become full-width: 门店＜CUT＞ is 4 + 7 = 11, and with 6 for
    // 一号店 leaves 15 spaces.
    const text = printer().buildFeiEPrintData(order({ distName: '一号店', totalJwAmt: '10000.00' }, { jw: 2 }), template(row));
    expect(text).toBe(`<C>${line}</C><BR><BR><BR><CUT>`);
  });

  it('gives nothing for a template without rows, with every row off, or whose rows all add nothing', () => {
    const p = printer();
    // The first two cases stop at the row filter; the barcode case passes it but collects no
    // pieces. Undefined is what makes saleBillPrint show its toast and send nothing, so a bare cut
    // must not come out here.
    expect(p.buildFeiEPrintData(order({}), new VdPrinterRowSetBean())).toBeUndefined();
    const off = VdPrinterRowSetBean.saleBill();
    for (const r of off.columns) r.colSwitch = 'N';
    expect(p.buildFeiEPrintData(order(record), off)).toBeUndefined();
    expect(p.buildFeiEPrintData(order({ number: '' }), template({ type: 'barcode', key: 'number' }))).toBeUndefined();
  });

  it('prints the default template for a sample order on 80 mm paper', () => {
    const text = printer(48).buildFeiEPrintData(order({ ...record, remark: '' }, { jw: 2 }), VdPrinterRowSetBean.saleBill())!;
    expect(text.startsWith('<C><BOLD>销售单<BOLD><BR><BC128_B>XS2504100003</BC128_B>')).toBe(true);
    // At 48 units the count starts at trunc(45 / 2) = 22, giving 14 spaces after the label; the
    // row then totals 35, and the 13 left over plus 2 make the 15 before the amount.
    expect(text).toContain(`首饰销售${sp(14)}2件${sp(15)}10000.00<BR>`);
    expect(text.endsWith('--- 感谢光临 / 期待再次惠顾 ---<BR></C><BR><BR><BR><CUT>')).toBe(true);
  });
});
