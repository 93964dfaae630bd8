// Whether the SQL pool's files still stand in the origin's private file system. When the browser
// clears the site's storage under the running worker, the pool's open access handles go on reading
// and writing the removed files without an error (on an on-disk profile, as on a phone), so nothing
// else would tell: what is written then is gone at the next start.

/** The part of a directory handle the check reads. */
export interface PoolDirectory {
  getDirectoryHandle(name: string): Promise<PoolDirectory>;
  keys(): AsyncIterable<string>;
}

/** The pool's directory (the VFS's default) and the directory of its files in it. */
export const POOL_PATH = ['.opfs-sahpool', '.opaque'] as const;

/** A statement runs without a check when the last one is more recent. */
export const POOL_CHECK_INTERVAL_MS = 500;

export class PoolWatch {
  /** The files the pool took when it was installed; unknown when they could not be listed. */
  private names: ReadonlySet<string> | undefined;
  private checkedAt = -Infinity;

  constructor(
    private readonly root: () => Promise<PoolDirectory>,
    private readonly now: () => number = () => performance.now(),
    readonly interval = POOL_CHECK_INTERVAL_MS,
  ) {}

  /** Notes the pool's files once it is installed: it holds every file of its directory then. */
  async installed(): Promise<void> {
    this.names = undefined;
    try {
      const listed = await this.list();
      if (listed && listed.size > 0) this.names = listed;
    } catch {
      // left to the weaker check: an empty or missing directory
    }
    this.checkedAt = this.now();
  }

  /** Whether a statement should be preceded by a check. */
  get due(): boolean {
    return this.now() - this.checkedAt >= this.interval;
  }

  /** The check before a statement: made only when due, false otherwise. */
  removedIfDue(): Promise<boolean> {
    return this.due ? this.removed() : Promise.resolve(false);
  }

  /**
   * Whether the pool's files were taken away: its directory is missing, or a file it took is no
   * longer there (a pool made afresh by another tab has files of other names). Any other failure
   * to read the directory is no proof and answers false.
   */
  async removed(): Promise<boolean> {
    this.checkedAt = this.now();
    let listed: Set<string> | undefined;
    try {
      listed = await this.list();
    } catch {
      return false;
    }
    if (!listed || listed.size === 0) return true;
    if (this.names) for (const name of this.names) if (!listed.has(name)) return true;
    return false;
  }

  /** The names in the pool's files directory; undefined when a directory of its path is missing. */
  private async list(): Promise<Set<string> | undefined> {
    try {
      let dir = await this.root();
      for (const name of POOL_PATH) dir = await dir.getDirectoryHandle(name);
      const names = new Set<string>();
      for await (const name of dir.keys()) names.add(name);
      return names;
    } catch (e) {
      if ((e as { name?: unknown } | null)?.name === 'NotFoundError') return undefined;
      throw e;
    }
  }
}
