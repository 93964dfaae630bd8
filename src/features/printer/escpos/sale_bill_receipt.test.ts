// @vitest-environment node
import { describe, expect, it } from 'vitest';
import iconv from 'iconv-lite';
import { VdPrinterRowBean, VdPrinterRowSetBean, type VdPrinterRowFields } from '../bean/vd_printer_row_bean';
import type { VdPrintableOrder } from '../print_order';
import { EscPosGenerator, PaperSize } from './esc_pos_generator';
import { buildSaleBillBytes } from './sale_bill_receipt';

/**
 * The object form sets GBK text apart from a plain string, which is taken as ASCII at one byte per
 * character; a number is a single raw byte, such as a command code or its argument.
 */
type Part = number | string | { gbk: string };

/** Bytes from numbers, ASCII texts and GBK texts (encoded by iconv-lite, not by our encoder). */
function bytes(...parts: Part[]): number[] {
  const out: number[] = [];
  for (const p of parts) {
    if (typeof p === 'number') out.push(p);
    else if (typeof p === 'string') for (const ch of p) out.push(ch.charCodeAt(0));
    else out.push(...iconv.encode(p.gbk, 'gbk'));
  }
  return out;
}

const ESC = 0x1b;
const LF = 0x0a;
/**
 * ESC $ takes the absolute print position low byte first: dot 306 is 0x0132, so the bytes are 0x1b
 * 0x24 0x32 0x01.
 */
const pos = (dot: number) => [ESC, 0x24, dot & 0xff, dot >> 8];
/**
 * ESC a also accepts its argument as an ASCII digit: "0" is left, "1" centre, "2" right, hence the
 * 0x30 added to the number.
 */
const align = (a: 0 | 1 | 2) => [ESC, 0x61, 0x30 + a];
const bold = (on: boolean) => [ESC, 0x45, on ? 1 : 0];
/**
 * FS & turns the double-byte character mode on and FS . turns it off. The expectations below
 * repeat one of the two before each run of text, even when the mode has not changed.
 */
const wide = [0x1c, 0x26];
const single = [0x1c, 0x2e];
const gbk = (text: string) => ({ gbk: text });

/**
 * The record is what the order's toJson returns; jw sets how many pieces of jewellery it holds.
 * The other detail lists are empty, null or undefined, so counting pieces has to cope with all
 * three.
 */
function order(record: Record<string, string | null>, jw = 0): VdPrintableOrder {
  return { toJson: () => record, jewelDetail: Array.from({ length: jw }, () => ({})), jewelryDetail: [], reclaimDetail: null, giftDetail: undefined };
}

function template(...rows: VdPrinterRowFields[]): VdPrinterRowSetBean {
  // The row's own fields are spread last, so a row is switched on and small unless it says
  // otherwise, as the rows with fontSize "大" do.
  return new VdPrinterRowSetBean({ version: '1.1', columns: rows.map((r) => new VdPrinterRowBean({ colSwitch: 'Y', fontSize: '小', ...r })) });
}

const RECEIPT = template(
  { type: 'title', key: 'name' },
  { type: 'barcode', key: 'number' },
  { type: 'line', key: 'line1' },
  { name: '门店', type: 'switch', key: 'distName', displayEmpty: 'Y' },
  { name: '首饰销售', type: 'switch', key: 'totalJwAmt', displayEmpty: 'N' },
  { name: '旧料抵扣', type: 'switch', key: 'omAmt', displayEmpty: 'N' },
  { name: '导购', type: 'switch', key: 'guilder', displayEmpty: 'Y' },
  { name: '单据备注', type: 'switch', key: 'remark', displayEmpty: 'N' },
  { name: '脚注', type: 'footer', key: 'footer', value: '谢谢' },
);

/**
 * Each value drives a different branch: omAmt "0.00" with displayEmpty "N" leaves its row out, the
 * empty guilder with "Y" prints its label and a single space, and the two jewellery pieces become
 * "2件". The remark carries ESC @, the reset command, and a line feed, of which only the printable
 * "@" may remain.
 */
const ORDER = order({ name: '销售单', number: 'XS2504100003', distName: '一号店', totalJwAmt: '10000.00', omAmt: '0.00', guilder: '', remark: 'A\u001b@B\n' }, 2);

/**
 * The dots at which the aligned columns start, which depend on the paper. On 58 mm paper the row
 * ends at dot 378 and a cell is 12 dots wide: "一号店" takes 6 cells, so it starts at 378 - 72 = 306,
 * and "10000.00" takes 8, so it starts at 378 - 96 = 282. "2件" takes 3 cells, 36 dots, and is
 * centred on dot 189: 189 - 18 = 171.
 */
interface Dots {
  paper: PaperSize;
  /** Start of "一号店" right-aligned in the 8-twelfths column. */
  store: number;
  /** Start of "2件" centred in the middle third. */
  count: number;
  /** Start of "10000.00" right-aligned in the last third. */
  amount: number;
  /** Start of the single space right-aligned in the 8-twelfths column. */
  blank: number;
}

/**
 * The whole byte stream of ORDER printed through RECEIPT. Alignment and bold appear only where
 * they change, so a missing align() means that the previous one still holds; the order of rows
 * therefore matters. The barcode's length byte 14 counts the two characters "{B", which select
 * code set B, plus the 12 of the order number. There is no row for omAmt, and the remark prints
 * without its label.
 */
function expected(d: Dots): number[] {
  return bytes(
    ESC, 0x40,
    ...pos(0), ...align(1), ...bold(true), ...wide, gbk('销售单'), LF,
    ...align(1), 0x1d, 0x48, 2, 0x1d, 0x77, 2, 0x1d, 0x68, 60, 0x1d, 0x6b, 73, 14, '{BXS2504100003',
    ...pos(0), ...align(0), ...bold(false), ...single, '-'.repeat(d.paper.charsPerLine), LF,
    ...pos(0), ...wide, gbk('门店'), ...pos(d.store), ...align(2), ...wide, gbk('一号店'), LF,
    ...pos(0), ...align(0), ...wide, gbk('首饰销售'), ...pos(d.count), ...align(1), ...single, '2', ...wide, gbk('件'), ...pos(d.amount), ...align(2), ...single, '10000.00', LF,
    ...pos(0), ...align(0), ...wide, gbk('导购'), ...pos(d.blank), ...align(2), ...single, ' ', LF,
    // the order's control characters are gone: its remark cannot reset the printer
    ...pos(0), ...align(0), ...single, 'A@B', LF,
    ...pos(0), ...align(1), ...wide, gbk('谢谢'), LF,
    ESC, 0x64, 2, ESC, 0x40, LF, LF, LF, LF, LF, 0x1d, 0x56, 0x30,
  );
}

describe('the ESC/POS receipt', () => {
  it.each<Dots>([
    { paper: PaperSize.mm58, store: 306, count: 171, amount: 282, blank: 366 },
    { paper: PaperSize.mm72, store: 433, count: 234, amount: 408, blank: 494 },
    { paper: PaperSize.mm80, store: 498, count: 267, amount: 474, blank: 558 },
  ])('on $paper.name paper: reset, title, barcode, separator, GBK columns, feed and cut', (d) => {
    const out = buildSaleBillBytes(ORDER, RECEIPT, { paper: d.paper, printProductNum: true })!;
    // The result is a Uint8Array, which toEqual does not take as equal to a plain array, so it is
    // spread first.
    expect([...out]).toEqual(expected(d));
  });

  it('prints amount rows as label and value without piece counts, leaving out "0.00" unless displayEmpty is "Y"', () => {
    const t = template({ name: '首饰销售', type: 'switch', key: 'totalJwAmt', displayEmpty: 'N' }, { name: '旧料抵扣', type: 'switch', key: 'omAmt', displayEmpty: 'N' }, { name: '礼品销售', type: 'switch', key: 'giftAmt', displayEmpty: 'Y' });
    // With printProductNum off, the two pieces are ignored and the amount rows take the ordinary
    // layout of 4 and 8 twelfths. The values still end at dot 378: "10000.00" starts at 378 - 96 =
    // 282 and "0.00" at 378 - 48 = 330.
    const out = buildSaleBillBytes(order({ totalJwAmt: '10000.00', omAmt: '0.00', giftAmt: '0.00' }, 2), t, { paper: PaperSize.mm58, printProductNum: false })!;
    expect([...out]).toEqual(
      bytes(
        ESC, 0x40,
        ...pos(0), ...wide, gbk('首饰销售'), ...pos(282), ...align(2), ...single, '10000.00', LF,
        ...pos(0), ...align(0), ...wide, gbk('礼品销售'), ...pos(330), ...align(2), ...single, '0.00', LF,
        ESC, 0x64, 2, ESC, 0x40, LF, LF, LF, LF, LF, 0x1d, 0x56, 0x30,
      ),
    );
  });

  it('magnifies a large title in width and height and a large label row in height only', () => {
    const t = template({ type: 'title', key: 'name', fontSize: '大' }, { name: '门店', type: 'switch', key: 'distName', displayEmpty: 'Y', fontSize: '大' }, { type: 'line', key: 'l', fontSize: '大' });
    const out = [...buildSaleBillBytes(order({ name: '销售单', distName: 'A' }), t, { paper: PaperSize.mm58, printProductNum: true })!];
    // The argument of GS ! holds the width factor less one in its high half and the height factor
    // less one in its low half: 0x11 doubles both, 0x01 only the height. As the label row keeps
    // its normal width, "A" still starts at 378 - 12 = 366.
    expect(out).toEqual(
      bytes(
        ESC, 0x40,
        ...pos(0), ...align(1), ...bold(true), 0x1d, 0x21, 0x11, ...wide, gbk('销售单'), LF,
        ...pos(0), ...align(0), ...bold(false), 0x1d, 0x21, 0x01, ...wide, gbk('门店'), ...pos(366), ...align(2), ...single, 'A', LF,
        // separators are never magnified
        ...pos(0), ...align(0), 0x1d, 0x21, 0x00, ...single, '-'.repeat(32), LF,
        ESC, 0x64, 2, ESC, 0x40, LF, LF, LF, LF, LF, 0x1d, 0x56, 0x30,
      ),
    );
  });

  // The three numbers are 11, 12 and 13 characters long, so they pin the limit: up to 12
  // characters the bars are two dots wide, from 13 on one dot, which keeps a longer code narrower.
  it.each([
    ['XS250410000', 2],
    ['XS2504100003', 2],
    ['XS25041000031', 1],
  ])('codes order number %s with module width %i', (number, width) => {
    const out = [...buildSaleBillBytes(order({ number }), template({ type: 'barcode', key: 'number' }), { paper: PaperSize.mm58, printProductNum: true })!];
    // 0x77 is the command letter of GS w. Nothing sent before it, the reset, the centring and GS
    // H, contains that value, so the first match is the module width command.
    const at = out.indexOf(0x77);
    expect(out.slice(at - 1, at + 2)).toEqual([0x1d, 0x77, width]);
    // The width byte is followed by the three bytes of GS h, so GS k starts at at + 5. Its length
    // byte is the number's length plus 2 for "{B": 13 for the 11-character number.
    expect(out.slice(at + 5, at + 9)).toEqual([0x1d, 0x6b, 73, number.length + 2]);
  });

  describe('separators', () => {
    const line = (key: string): VdPrinterRowFields => ({ type: 'line', key });
    const remarkRow: VdPrinterRowFields = { name: '单据备注', type: 'switch', key: 'remark', displayEmpty: 'N' };
    const footer: VdPrinterRowFields = { type: 'footer', key: 'footer', value: '感谢光临' };
    // Counts the full-width dash runs: splitting at each gives one piece more than there are
    // separators. Two neighbouring separators still count as two, because a line feed and commands
    // stand between them.
    const separators = (o: VdPrintableOrder, t: VdPrinterRowSetBean) =>
      iconv.decode(Buffer.from(buildSaleBillBytes(o, t, { paper: PaperSize.mm58, printProductNum: true })!), 'gbk').split('-'.repeat(PaperSize.mm58.charsPerLine)).length - 1;

    // A separator is skipped only if rows came since the last one and none of them added bytes. In
    // the last case the empty remark makes line6 drop out, but line6 still clears the row count,
    // so "added" follows with no rows between and prints: two in all.
    it.each([
      ['an empty remark leaves one separator between its two', [line('line5'), remarkRow, line('line6'), footer], '', 1],
      ['a remark stands between its two separators', [line('line5'), remarkRow, line('line6'), footer], '自提', 2],
      ['two separators placed together both print', [line('line7'), line('added'), footer], '', 2],
      ['an empty remark before two separators placed together leaves the two', [line('line5'), remarkRow, line('line6'), line('added'), footer], '', 2],
    ])('%s', (_, rows, remark, count) => {
      expect(separators(order({ remark }), template(...rows))).toBe(count);
    });

    it('prints the separator that 添加分隔线 puts above the footer of the default template', () => {
      const t = VdPrinterRowSetBean.saleBill();
      const o = order({ name: '销售单', number: 'XS2504100003', distName: '一号店', payRealAmt: '17335.00', remark: '自提' });
      const before = separators(o, t);
      // The splice changes the template in place, just ahead of its last row, so the count before
      // it has to be taken first. Comparing with that count keeps the test independent of how many
      // separators the default template has.
      t.columns.splice(t.columns.length - 1, 0, new VdPrinterRowBean({ name: '分隔线', type: 'line', key: 'added_31', value: '', colSwitch: 'Y', fontSize: '小', isPrint: 'Y' }));
      expect(separators(o, t)).toBe(before + 1);
    });
  });

  it.each([
    // the text's ASCII and Chinese runs go out apart: the Chinese run is looked for
    ['without a value prints the text the editor shows', undefined, '期待再次惠顾'],
    ['emptied in the editor prints no text', '', ''],
    ['with its own text prints it', '欢迎再来', '欢迎再来'],
  ])('a footer %s', (_, value, printed) => {
    // The value field is left out altogether when undefined, since a footer that was never edited
    // and one emptied to "" must give different results.
    const t = template({ type: 'title', key: 'name' }, { name: '脚注', type: 'footer', key: 'footer', ...(value === undefined ? {} : { value }) });
    const text = iconv.decode(Buffer.from(buildSaleBillBytes(order({ name: '销售单' }), t, { paper: PaperSize.mm58, printProductNum: true })!), 'gbk');
    expect(text.includes('感谢光临')).toBe(value === undefined);
    expect(text).toContain(printed);
  });

  it('has no bytes for a template without a switched-on row', () => {
    const off = VdPrinterRowSetBean.saleBill();
    // Switching off every row and having no rows at all both leave nothing after the colSwitch
    // filter, so neither may yield even the reset or the cut.
    for (const r of off.columns) r.colSwitch = 'N';
    expect(buildSaleBillBytes(ORDER, off, { paper: PaperSize.mm58, printProductNum: true })).toBeUndefined();
    expect(buildSaleBillBytes(ORDER, new VdPrinterRowSetBean(), { paper: PaperSize.mm58, printProductNum: true })).toBeUndefined();
  });
});

describe('the command builder', () => {
  it('continues a text too long for its column on the next line, the other columns empty', () => {
    const g = new EscPosGenerator(PaperSize.mm58);
    g.row([
      { text: '门店', width: 4, styles: { align: 'left' } },
      { text: 'ABCDEFGHIJKLMNOPQRSTU', width: 8, styles: { align: 'right' } },
    ]);
    // 8 twelfths of 58 mm hold 20 cells: 19 characters stay below
    expect([...g.bytes()]).toEqual(
      bytes(...pos(0), ...wide, gbk('门店'), ...pos(150), ...align(2), ...single, 'ABCDEFGHIJKLMNOPQRS', LF, ...pos(354), ...single, 'TU', LF),
    );
  });

  it('keeps Chinese characters whole when a column wraps', () => {
    const g = new EscPosGenerator(PaperSize.mm58);
    // A line must stay below the column's 10 cells: four characters take 8, and a fifth would
    // reach 10, so it moves to the next line.
    g.row([{ text: '一二三四五六', width: 4 }, { text: '', width: 8 }]);
    // 4 twelfths hold 10 cells: four characters, then two
    expect([...g.bytes()]).toEqual(bytes(...pos(0), ...wide, gbk('一二三四'), LF, ...pos(0), ...wide, gbk('五六'), LF));
  });

  it('sends the characters from 128 to 255 that GBK has in double-byte mode, as two cells each', () => {
    const g = new EscPosGenerator(PaperSize.mm58);
    g.text('张·李 ×2 é\u00a0');
    // U+00A0 is not in GBK: it stays a single byte
    expect([...g.bytes()]).toEqual(bytes(...pos(0), ...wide, gbk('张·李'), ...single, ' ', ...wide, gbk('×'), ...single, '2 ', ...wide, gbk('é'), ...single, 0xa0, LF));
    const row = new EscPosGenerator(PaperSize.mm58);
    row.row([{ text: '°±·×÷', width: 4 }, { text: '', width: 8 }]);
    // 4 twelfths hold 10 cells: four of them, then one
    expect([...row.bytes()]).toEqual(bytes(...pos(0), ...wide, gbk('°±·×'), LF, ...pos(0), ...wide, gbk('÷'), LF));
  });

  it('prints a character GBK lacks as "？", two cells wide as it was counted, so a right column still ends at the edge', () => {
    const g = new EscPosGenerator(PaperSize.mm58);
    g.row([
      { text: '导购', width: 4, styles: { align: 'left' } },
      { text: '王𠀀✓', width: 8, styles: { align: 'right' } },
    ]);
    // six cells of 12 dots end at dot 378: the text starts at 306
    expect([...g.bytes()]).toEqual(bytes(...pos(0), ...wide, gbk('导购'), ...pos(306), ...align(2), ...wide, gbk('王？？'), LF));
    const remark = new EscPosGenerator(PaperSize.mm58);
    // The emoji is two UTF-16 units but one code point, so it must give a single "？", not two.
    remark.text('戒指😀€');
    expect([...remark.bytes()]).toEqual(bytes(...pos(0), ...wide, gbk('戒指？？'), LF));
  });

  it('refuses columns that do not add up to twelve', () => {
    // The widths add up to 8 here. The call is wrapped in a function so that toThrow can catch the
    // error.
    expect(() => new EscPosGenerator(PaperSize.mm58).row([{ text: 'a', width: 4 }, { text: 'b', width: 4 }])).toThrow('Total columns width must be equal to 12');
  });

  it('selects a "GBK" code page after the reset and every style when the profile lists one', () => {
    // ESC @ puts the printer back to its defaults, so a code page chosen earlier would be lost;
    // the selection, ESC t with the profile's number 255, has to come after it.
    const g = new EscPosGenerator(PaperSize.mm58, { name: 'gb', codePages: new Map([['GBK', 255]]) });
    g.reset().text('a');
    expect([...g.bytes()]).toEqual([ESC, 0x40, ESC, 0x74, 255, ...pos(0), ...single, ESC, 0x74, 255, 0x61, LF]);
  });

  it('codes only printable ASCII in a barcode and doubles its "{"', () => {
    const g = new EscPosGenerator(PaperSize.mm58);
    g.barcode('A{1\u0002号');
    const out = [...g.bytes()];
    // The last 10 bytes are the 4 of the GS k header and 6 of data: "{B", "A", the doubled "{{"
    // and "1". The length byte counts the data after doubling, and the control character and "号"
    // are dropped.
    expect(out.slice(-10)).toEqual(bytes(0x1d, 0x6b, 73, 6, '{BA{{1'));
    expect(out.slice(0, 3)).toEqual(align(1));
  });
});
