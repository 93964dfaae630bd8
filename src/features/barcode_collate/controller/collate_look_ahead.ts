// Look-ups of tags still waiting their turn, started early and together: the back office's look-up
// takes one code, so the tags of a burst are asked at once (their round trips overlap) and their
// stored lines are read from the table in one query. Each tag is still handled in its turn; its turn
// takes the answer that came early instead of asking again.
import type { CollateLookup } from './collate_lookup';

/** What an early look-up brought: the answer, or `skip` when the tag's turn must ask itself. */
export type CollateEarlyLookup = CollateLookup | 'skip';

export class CollateLookAhead {
  private readonly early = new Map<string, Promise<CollateEarlyLookup>>();
  /** Look-ups started and not settled yet. */
  private running = 0;

  /**
   * @param most look-ups running at once
   * @param upcoming the codes waiting their turn, in order (at most the number asked for), read only as
   *   far as a top-up needs
   * @param start the look-ups of a list of codes, one answer each, in the list's order
   */
  constructor(
    private readonly most: number,
    private readonly upcoming: (most: number) => Iterable<string>,
    private readonly start: (codes: readonly string[]) => readonly Promise<CollateEarlyLookup>[],
  ) {}

  /**
   * Starts the look-ups of the waiting codes not asked yet, up to `most` asked ahead (running or
   * answered and not yet taken), in one start. It tops up only once half of those have been taken,
   * so that the look-ups keep going out in lists rather than one by one, and the waiting codes are
   * gone through once per list.
   */
  fill(): void {
    if (this.early.size > this.most / 2) return;
    const codes: string[] = [];
    const taken = new Set<string>();
    for (const code of this.upcoming(this.most * 2)) {
      if (this.early.size + codes.length >= this.most) break;
      if (this.early.has(code) || taken.has(code)) continue;
      taken.add(code);
      codes.push(code);
    }
    if (codes.length === 0) return;
    const answers = this.start(codes);
    codes.forEach((code, i) => {
      this.running++;
      const asked = Promise.resolve(answers[i])
        .catch((): CollateEarlyLookup => 'skip')
        .finally(() => {
          this.running--;
          this.fill();
        });
      this.early.set(code, asked);
    });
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

  /** Look-ups under way. */
  get inFlight(): number {
    return this.running;
  }
}
