/** Runs one task at a time: a call while a task runs does nothing (a second tap while a save runs is dropped). */
export class VdSingleFlight {
  #running = false;

  get running(): boolean {
    return this.#running;
  }

  async run(task: () => Promise<unknown>): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    try {
      await task();
    } finally {
      this.#running = false;
    }
  }
}
