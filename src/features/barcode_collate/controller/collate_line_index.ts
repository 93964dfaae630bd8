// The goods lines of a collation by barcode, kept in step with the list so that a scan finds its
// line without walking a bill of thousands of lines. The list order of lines sharing a barcode is
// kept (a stock count may hold two).
import type { VdCollateProductBean } from '../manager/database/bean/collate_product_bean';

export class CollateLineIndex {
  private byNumber = new Map<string, VdCollateProductBean[]>();
  /** Barcodes by their upper case, counted: made when first asked (only the stock counts ask). */
  private upper: Map<string, number> | undefined;
  private stale = true;

  constructor(private readonly list: () => readonly VdCollateProductBean[]) {}

  /** The list changed in a way not told below: the index is built again at its next use. */
  invalidate(): void {
    this.stale = true;
  }

  private fresh(): void {
    if (!this.stale) return;
    this.byNumber = new Map();
    this.upper = undefined;
    for (const line of this.list()) this.add(line.number ?? '', [line]);
    this.stale = false;
  }

  private add(number: string, lines: VdCollateProductBean[]): void {
    const held = this.byNumber.get(number);
    if (held) held.push(...lines);
    else {
      this.byNumber.set(number, lines);
      if (this.upper) countUpper(this.upper, number, 1);
    }
  }

  private drop(number: string): void {
    if (!this.byNumber.delete(number)) return;
    if (this.upper) countUpper(this.upper, number, -1);
  }

  /** The lines of a barcode, in list order. */
  lines(number: string | undefined): readonly VdCollateProductBean[] {
    this.fresh();
    return this.byNumber.get(number ?? '') ?? [];
  }

  first(number: string | undefined): VdCollateProductBean | undefined {
    return this.lines(number)[0];
  }

  /** Whether a line's barcode equals the code, both in upper case. */
  hasIgnoringCase(code: string): boolean {
    this.fresh();
    if (!this.upper) {
      const upper = new Map<string, number>();
      for (const number of this.byNumber.keys()) countUpper(upper, number, 1);
      this.upper = upper;
    }
    return this.upper.has(code.toUpperCase());
  }

  /**
   * A line was filed by the collation utilities: it took the place of the first line of its barcode
   * (a bill), or (a stock count) that line went and the new one went to the top, or, with a second
   * old line and original-number recognition on, both went and the new one went to the end.
   */
  filed(line: VdCollateProductBean, stockCount: boolean, originalOn: boolean): void {
    if (this.stale) return;
    const number = line.number ?? '';
    const old = this.byNumber.get(number) ?? [];
    let next: VdCollateProductBean[];
    if (old.length === 0) next = [line];
    else if (stockCount && old.length >= 2 && originalOn) next = [...old.slice(2), line];
    else next = [line, ...old.slice(1)];
    this.drop(number);
    this.add(number, next);
  }

  /** A line left the list. */
  removed(line: VdCollateProductBean): void {
    if (this.stale) return;
    const number = line.number ?? '';
    const rest = (this.byNumber.get(number) ?? []).filter((l) => l !== line);
    this.drop(number);
    if (rest.length > 0) this.add(number, rest);
  }
}

function countUpper(upper: Map<string, number>, number: string, by: 1 | -1): void {
  const u = number.toUpperCase();
  const n = (upper.get(u) ?? 0) + by;
  if (n > 0) upper.set(u, n);
  else upper.delete(u);
}
