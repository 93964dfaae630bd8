// Our ESC/POS command builder: whole-line texts and rows of columns laid out in dots on 58, 72 or
// 80 mm paper, text in runs of single-byte (Latin-1) and double-byte (GBK) characters, CODE128
// barcodes, feed and cut. Positions are worked out in exact fractions of a dot.
import { encodeGbk, gbkHas } from './gbk';

export interface PaperSize {
  readonly name: '58mm' | '72mm' | '80mm';
  /** Printable width in dots. */
  readonly width: number;
  /** Characters a line at normal width. */
  readonly charsPerLine: number;
}

export const PaperSize = {
  mm58: { name: '58mm', width: 384, charsPerLine: 32 } as PaperSize,
  mm72: { name: '72mm', width: 512, charsPerLine: 42 } as PaperSize,
  mm80: { name: '80mm', width: 576, charsPerLine: 48 } as PaperSize,
} as const;

export type PosAlign = 'left' | 'center' | 'right';
export type PosMagnification = 1 | 2;

export interface PosStyles {
  align?: PosAlign;
  bold?: boolean;
  width?: PosMagnification;
  height?: PosMagnification;
}

export interface PosColumn {
  text: string;
  /** Twelfths of the printable width. */
  width: number;
  styles?: PosStyles;
}

/** A printer's capabilities: the code pages it knows, by name. */
export interface CapabilityProfile {
  readonly name: string;
  readonly codePages: ReadonlyMap<string, number>;
}

/** The generator's built-in profile; it lists no "GBK" code page, so no code table is selected. */
export const DEFAULT_PROFILE: CapabilityProfile = {
  name: 'default',
  codePages: new Map([
    ['CP437', 0],
    ['CP932', 1],
    ['CP850', 2],
    ['CP860', 3],
    ['CP863', 4],
    ['CP865', 5],
    ['CP1252', 16],
    ['CP866', 17],
    ['CP852', 18],
    ['CP858', 19],
  ]),
};

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;
/** Dots between a column's text and the next column. */
const SPACE_BETWEEN_ROWS = 5;
const BARCODE_HEIGHT = 60;
const CODE128 = 73;
/** The data length of GS k is one byte. */
const MAX_BARCODE_DATA = 255;

interface CurrentStyle {
  align: PosAlign;
  bold: boolean;
  width: PosMagnification;
  height: PosMagnification;
}

const DEFAULT_STYLE: CurrentStyle = { align: 'left', bold: false, width: 1, height: 1 };

/**
 * Double-byte: code 256 or more, and the characters from 128 to 255 that GBK has ("·", "×", "°",
 * "é" …): single bytes from 128 on would print in the printer's code page (PC437), not as Latin-1.
 */
const isWide = (codePoint: number) => codePoint >= 256 || (codePoint >= 128 && gbkHas(codePoint));

/** "？": a character GBK lacks takes the two cells it was counted as, not the one of a "?". */
const FULL_WIDTH_UNKNOWN = '\uff1f';

/** The double-byte bytes of a run; a character without a two-byte GBK code prints as "？". */
function wideBytes(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    const code = encodeGbk(ch);
    out.push(...(code.length === 2 ? code : encodeGbk(FULL_WIDTH_UNKNOWN)));
  }
  return out;
}

/** Runs of single-byte and of double-byte characters, in order. */
export function lexemes(text: string): { text: string; wide: boolean }[] {
  const out: { text: string; wide: boolean }[] = [];
  for (const ch of text) {
    const wide = isWide(ch.codePointAt(0)!);
    const last = out[out.length - 1];
    if (last && last.wide === wide) last.text += ch;
    else out.push({ text: ch, wide });
  }
  return out;
}

/** Cells of a text: two for a double-byte character, one for any other. */
export function cellsOf(text: string): number {
  let n = 0;
  for (const ch of text) n += isWide(ch.codePointAt(0)!) ? 2 : 1;
  return n;
}

function latin1(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    out.push(c < 256 ? c : 0x3f);
  }
  return out;
}

export class EscPosGenerator {
  private readonly out: number[] = [];
  private style: CurrentStyle = { ...DEFAULT_STYLE };
  private readonly codeTable: number | undefined;

  constructor(
    readonly paper: PaperSize,
    readonly profile: CapabilityProfile = DEFAULT_PROFILE,
  ) {
    this.codeTable = profile.codePages.get('GBK');
  }

  bytes(): Uint8Array {
    return Uint8Array.from(this.out);
  }

  private push(...bytes: number[]): void {
    for (const b of bytes) this.out.push(b & 0xff);
  }

  private selectCodeTable(): void {
    if (this.codeTable !== undefined) this.push(ESC, 0x74, this.codeTable);
  }

  /** ESC @ (and the code table again when one is selected); the style returns to normal. */
  reset(): this {
    this.push(ESC, 0x40);
    this.style = { ...DEFAULT_STYLE };
    this.selectCodeTable();
    return this;
  }

  /** ESC d n. */
  feed(lines: number): this {
    this.push(ESC, 0x64, Math.max(0, Math.min(255, lines)));
    return this;
  }

  /** Five line feeds and a full cut. */
  cut(): this {
    for (let i = 0; i < 5; i++) this.push(LF);
    this.push(GS, 0x56, 0x30);
    return this;
  }

  private setStyles(s: PosStyles, wide: boolean): void {
    const align = s.align ?? 'left';
    const bold = s.bold ?? false;
    const width = s.width ?? 1;
    const height = s.height ?? 1;
    if (align !== this.style.align) {
      this.push(ESC, 0x61, align === 'left' ? 0x30 : align === 'center' ? 0x31 : 0x32);
      this.style.align = align;
    }
    if (bold !== this.style.bold) {
      this.push(ESC, 0x45, bold ? 1 : 0);
      this.style.bold = bold;
    }
    if (width !== this.style.width || height !== this.style.height) {
      this.push(GS, 0x21, (width - 1) * 16 + (height - 1));
      this.style.width = width;
      this.style.height = height;
    }
    this.push(FS, wide ? 0x26 : 0x2e);
    this.selectCodeTable();
  }

  private position(dot: number): void {
    this.push(ESC, 0x24, dot & 0xff, (dot >> 8) & 0xff);
  }

  /** The runs of a text: a position before the first, the style before each. */
  private runs(text: string, styles: PosStyles, dot: number): void {
    lexemes(text).forEach((run, i) => {
      if (i === 0) this.position(dot);
      this.setStyles(styles, run.wide);
      this.push(...(run.wide ? wideBytes(run.text) : latin1(run.text)));
    });
  }

  /** A whole-line text at dot 0, aligned by the printer, then a line feed (an empty text is a bare line feed). */
  text(text: string, styles: PosStyles = {}): this {
    this.runs(text, styles, 0);
    this.push(LF);
    return this;
  }

  /** The boundary after k twelfths, as a fraction of a dot over 24 × characters a line. */
  private boundary(k: number): number {
    const { width, charsPerLine } = this.paper;
    return k === 0 ? 0 : (width * k - 12) * 2 * charsPerLine;
  }

  /**
   * A row of columns whose widths add up to 12. A text too long for its column goes on in the same
   * column on the next line, the other columns of that line empty.
   */
  row(cols: readonly PosColumn[]): this {
    if (cols.reduce((n, c) => n + c.width, 0) !== 12) throw new Error('Total columns width must be equal to 12');
    const { width: P, charsPerLine: C } = this.paper;
    const D = 24 * C;
    const rest: PosColumn[] = [];
    let more = false;
    let k = 0;
    for (const col of cols) {
      const styles = col.styles ?? {};
      const m = styles.width ?? 1;
      const fromN = this.boundary(k);
      const toN = this.boundary(k + col.width) - SPACE_BETWEEN_ROWS * D;
      // capacity = (to − from) ÷ (P × m ÷ C), rounded down
      const capacity = Math.floor(((toN - fromN) * C) / (D * P * m));
      let taken = '';
      let cells = 0;
      for (const ch of col.text) {
        const w = isWide(ch.codePointAt(0)!) ? 2 : 1;
        // a character wider than the column still goes out on a line of its own
        if (cells + w >= capacity && taken !== '') break;
        taken += ch;
        cells += w;
      }
      const left = col.text.slice(taken.length);
      if (left !== '') more = true;
      rest.push({ ...col, text: left });
      if (taken !== '') {
        const lenN = cellsOf(taken) * P * m * 24;
        const align = styles.align ?? 'left';
        // over 2D so that a centre keeps its half dot
        let n2 = align === 'left' ? 2 * fromN : align === 'right' ? 2 * (toN - lenN) : fromN + toN - lenN;
        if (n2 < 0) n2 = 0;
        this.runs(taken, styles, Math.floor((n2 + D) / (2 * D)));
      }
      k += col.width;
    }
    this.push(LF);
    if (more) this.row(rest);
    return this;
  }

  /**
   * A centred CODE128 barcode (code set B) with its text below the bars. Only printable ASCII can
   * be coded; "{" is doubled, since the printer reads "{" as the start of a function code.
   */
  barcode(value: string): this {
    const chars = Array.from(value).filter((ch) => ch >= ' ' && ch <= '~');
    let coded = '';
    for (const ch of chars) {
      const next = ch === '{' ? '{{' : ch;
      if (coded.length + next.length > MAX_BARCODE_DATA - 2) break;
      coded += next;
    }
    const data = `{B${coded}`;
    this.push(ESC, 0x61, 0x31);
    this.style.align = 'center';
    this.push(GS, 0x48, 2);
    this.push(GS, 0x77, chars.length < 13 ? 2 : 1);
    this.push(GS, 0x68, BARCODE_HEIGHT);
    this.push(GS, 0x6b, CODE128, data.length, ...latin1(data));
    return this;
  }
}
