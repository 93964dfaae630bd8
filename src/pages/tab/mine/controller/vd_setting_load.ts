// The load of a settings page: one at a time, and whether the last one failed, so that the page
// offers a reload in place of an empty page.
import { obs } from '@/platform/state/obs';

export class VdSettingLoad {
  readonly failed = obs(false);
  #running = false;

  /** Runs `load` (true when it was answered) unless a load is under way. */
  async run(load: () => Promise<boolean>): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    try {
      this.failed.value = !(await load());
    } finally {
      this.#running = false;
    }
  }
}
