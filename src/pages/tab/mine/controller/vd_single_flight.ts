/** Runs one task at a time: a call while a task runs does nothing. */
export class VdSingleFlight {
  #busy = false;

  async run(task: () => Promise<void>): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    try {
      await task();
    } finally {
      this.#busy = false;
    }
  }
}
