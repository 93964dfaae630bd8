// Rows a paged list took out on the device (a deletion without a reload) since its page 1. Each one
// moves the back office's later rows up a place, so the page after the last one read would pass over
// as many rows: a load-more asks the page that holds the first row not shown instead, and the rows
// of it that are listed already are taken out again.
import type { IObservableArray } from '@/platform/state/obs';

export class VdShownRowRemovals<Row> {
  #removed = 0;
  #pageSize = 0;

  constructor(private readonly idOf: (row: Row) => unknown) {}

  /** Page 1 arrived with `count` rows; a page with more pages after it is a full page. */
  firstPage(count: number, hasMore: boolean): void {
    this.#removed = 0;
    if (hasMore && count > 0) this.#pageSize = count;
  }

  /** Takes a shown row out of the list; true when it was there. */
  remove(rows: IObservableArray<Row>, row: Row): boolean {
    if (!rows.remove(row)) return false;
    this.#removed++;
    return true;
  }

  /** The page a load-more of `page` asks for. */
  pageFor(page: number): number {
    if (this.#removed === 0 || this.#pageSize === 0 || page <= 1) return page;
    return Math.max(1, Math.floor(((page - 1) * this.#pageSize - this.#removed) / this.#pageSize) + 1);
  }

  /**
   * After a load-more of an earlier page than asked: the rows it appended that were shown before
   * (`shown`, the rows then) are taken out, and the list has caught up with the back office.
   */
  settle(rows: IObservableArray<Row>, shown: readonly Row[]): void {
    // a pull-down meanwhile replaced the rows: nothing of this page is in them
    if (rows.length < shown.length || shown.some((r, i) => rows[i] !== r)) return;
    this.#removed = 0;
    const ids = new Set(shown.map(this.idOf).filter((id) => id !== undefined && id !== null && id !== ''));
    const added = rows.slice(shown.length);
    const fresh = added.filter((r) => !ids.has(this.idOf(r)));
    if (fresh.length < added.length) rows.splice(shown.length, added.length, ...fresh);
  }
}
