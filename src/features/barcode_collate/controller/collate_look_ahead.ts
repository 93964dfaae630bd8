// Look-ups of tags still waiting their turn, started early so that their round trips overlap. Each
// tag is still handled in its turn; its turn takes the answer that came early instead of asking again.
import type { CollateLookup } from './collate_lookup';

/** What an early look-up brought: the answer, or `skip` when the tag's turn must ask itself. */
export type CollateEarlyLookup = CollateLookup | 'skip';

export class CollateLookAhead {
  private readonly early = new Map<string, Promise<CollateEarlyLookup>>();
  private running = 0;

  /**
   * @param most look-ups running at once
   * @param upcoming the codes waiting their turn, in order
   * @param start the look-up of a code
   */
  constructor(
    private readonly most: number,
    private readonly upcoming: (most: number) => readonly string[],
    private readonly start: (code: string) => Promise<CollateEarlyLookup>,
  ) {}

  /** Starts the look-ups of the waiting codes not asked yet, while fewer than `most` run. */
  fill(): void {
    if (this.running >= this.most) return;
    for (const code of this.upcoming(this.most * 2)) {
      if (this.running >= this.most) return;
      if (this.early.has(code)) continue;
      this.running++;
      const asked = this.start(code)
        .catch((): CollateEarlyLookup => 'skip')
        .finally(() => {
          this.running--;
          this.fill();
        });
      this.early.set(code, asked);
    }
  }

  /** The early look-up of the code, once; undefined when none was started. */
  take(code: string): Promise<CollateEarlyLookup> | undefined {
    const asked = this.early.get(code);
    this.early.delete(code);
    return asked;
  }

  /** Forgets every early look-up (the codes waiting were dropped or the page goes). */
  clear(): void {
    this.early.clear();
  }

  /** Early look-ups started and not taken yet. */
  get size(): number {
    return this.early.size;
  }
}
