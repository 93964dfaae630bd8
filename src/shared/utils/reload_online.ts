// A load that failed for want of a network runs once more when the network comes back: one waiting
// reload per owner, however often its loads fail meanwhile; a good load stops the wait.
import { obs } from '@/platform/state/obs';
import { networkStatus, onceOnline } from '@/platform/network/network_status';

export class VdReloadOnline {
  /** True while a load that failed offline waits for the network to come back to run again. */
  readonly reloadsOnline = obs(false);
  #off: (() => void) | undefined;

  constructor(private readonly reload: () => void) {}

  /** After a load: a failed one runs again once the network is back, a good one no longer waits. */
  loadEnded(failed: boolean): void {
    if (!failed) {
      this.cancel();
      return;
    }
    // a failure with the network up (a refused request) gets no "online" word to wait for
    this.reloadsOnline.value = !networkStatus().isOnline();
    this.#off ??= onceOnline(() => {
      this.#off = undefined;
      this.reloadsOnline.value = false;
      this.reload();
    });
  }

  /** Stops waiting (the owner closes, or its load succeeded). */
  cancel(): void {
    this.#off?.();
    this.#off = undefined;
    this.reloadsOnline.value = false;
  }
}
