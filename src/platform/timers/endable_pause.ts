// A pause its owner can end early: a stopped loop or a closed view ends its wait at once, so that no
// timer outlives what set it.
export class EndablePause {
  private current: { timer: ReturnType<typeof setTimeout>; done: () => void } | undefined;

  /** Resolves after `ms`, or at once when `end` is called meanwhile; a new wait ends the one before. */
  wait(ms: number): Promise<void> {
    this.end();
    return new Promise((resolve) => {
      const done = () => {
        if (this.current?.done === done) this.current = undefined;
        resolve();
      };
      this.current = { timer: setTimeout(done, ms), done };
    });
  }

  /** Ends the running wait (its promise resolves now); nothing when none runs. */
  end(): void {
    const c = this.current;
    if (!c) return;
    this.current = undefined;
    clearTimeout(c.timer);
    c.done();
  }
}
