// Loads of one kind that may overlap (the counters of a store chosen twice in a row): only the
// answer of the newest lands.
/** Keeps the newest of several loads of one kind: the answer of an earlier one is dropped. */
export class VdLatestLoads {
  readonly #counts: Record<string, number> = {};

  /** Starts a load; the function tells whether it is still the newest. */
  begin(key: string): () => boolean {
    const n = (this.#counts[key] = (this.#counts[key] ?? 0) + 1);
    return () => n === this.#counts[key];
  }
}
