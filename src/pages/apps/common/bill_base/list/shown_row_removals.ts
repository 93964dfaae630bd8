// Rows a paged list took out on the device (a deletion without a reload) since its page 1. Each one
// moves the back office's later rows up a place, so the page after the last one read would pass over
// as many rows: a load-more asks the page that holds the first row not shown instead, and the rows
// of it that are listed already are taken out again.
import type { IObservableArray } from '@/platform/state/obs';

export class VdShownRowRemovals<Row> {
  #removed = 0;
  #pageSize = 0;
  /** Ids of the rows removed since page 1: a page asked before a removal may still bring one. */
  readonly #removedIds = new Set<unknown>();

  constructor(private readonly idOf: (row: Row) => unknown) {}

  /** Page 1 arrived with `count` rows; a page with more pages after it is a full page. */
  firstPage(count: number, hasMore: boolean): void {
    this.#removed = 0;
    this.#removedIds.clear();
    if (hasMore && count > 0) this.#pageSize = count;
  }

  /** Takes a shown row out of the list; true when it was there. */
  remove(rows: IObservableArray<Row>, row: Row): boolean {
    if (!rows.remove(row)) return false;
    this.#removed++;
    const id = this.idOf(row);
    if (known(id)) this.#removedIds.add(id);
    return true;
  }

  /**
   * What a load-more of `page` asks: the page that holds the first row not shown, and how many
   * removals that page makes up for (0 when it is `page` itself).
   */
  ask(page: number): VdLoadMoreAsk {
    if (this.#removed === 0 || this.#pageSize === 0 || page <= 1) return { page, makesUp: 0 };
    const asked = Math.max(1, Math.floor(((page - 1) * this.#pageSize - this.#removed) / this.#pageSize) + 1);
    return { page: asked, makesUp: asked < page ? this.#removed : 0 };
  }

  /**
   * After a load-more `ask`ed for appended its `added` rows: those of them listed already (before
   * them, or removed since page 1) are taken out again, and the removals it made up for are done. A
   * row removed while it was on its way stays to be made up for by the next one.
   */
  settle(rows: IObservableArray<Row>, added: number, ask: VdLoadMoreAsk): void {
    if (ask.makesUp === 0) return;
    this.#removed = Math.max(0, this.#removed - ask.makesUp);
    const before = rows.length - added;
    const ids = new Set(rows.slice(0, before).map(this.idOf).filter(known));
    const appended = rows.slice(before);
    const fresh = appended.filter((r) => {
      const id = this.idOf(r);
      return !ids.has(id) && !this.#removedIds.has(id);
    });
    if (fresh.length < appended.length) rows.splice(before, appended.length, ...fresh);
  }
}

const known = (id: unknown) => id !== undefined && id !== null && id !== '';

/** The page a load-more asks and the removals it makes up for. */
export interface VdLoadMoreAsk {
  readonly page: number;
  readonly makesUp: number;
}
