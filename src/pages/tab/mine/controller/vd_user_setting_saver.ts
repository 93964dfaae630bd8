// Saves one per-user setting on the back office, one save at a time: a change made while a save
// is under way is sent after it, as the latest whole set (earlier waiting sets are dropped), so
// replies can never land out of order. What follows a save runs only when it was accepted, with
// exactly the text that was sent.
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { lostReplyNotice } from '@/shared/utils/lost_reply';
import { VdToastUtils } from '@/vandel/utils/vd_loading';

interface SaveJob {
  text: string;
  refresh: boolean;
}

export class VdUserSettingSaver {
  #running: Promise<void> | undefined;
  #waiting: SaveJob | undefined;

  constructor(
    readonly name: string,
    /** After an accepted save: the text sent and whether any save of the run asked to refresh. */
    private readonly onSaved: (text: string, refresh: boolean) => void | Promise<void>,
    /** After a refused save that no newer change follows: the page shows the last accepted set again. */
    private readonly onRefused?: () => void,
    /** After a save whose reply was lost that no newer change follows: the page shows the set it kept. */
    private readonly onLost?: () => void,
  ) {}

  get saving(): boolean {
    return this.#running !== undefined;
  }

  /** Sends the set now, or after the save under way; settles when no save is left. */
  save(text: string, refresh = true): Promise<void> {
    if (this.#running) {
      this.#waiting = { text, refresh: refresh || (this.#waiting?.refresh ?? false) };
      return this.#running;
    }
    this.#running = this.#run({ text, refresh }).finally(() => {
      this.#running = undefined;
    });
    return this.#running;
  }

  async #run(first: SaveJob): Promise<void> {
    let job: SaveJob | undefined = first;
    while (job) {
      const sent: SaveJob = job;
      let after: void | Promise<void> = undefined;
      let accepted = false;
      let lost = false;
      await VdHttpUtils.asyncRequest(
        () => VdFeaturesRepository.setAppUserStorage(this.name, sent.text),
        () => {
          accepted = true;
          after = this.onSaved(sent.text, sent.refresh);
        },
        // a set whose reply was lost may stand: the page keeps it (not the last accepted one), and the next save sends it whole
        { showLoading: false, showToast: false, onFailure: (_data, _code, msg) => VdToastUtils.toast(msg || '网络异常'), onLost: () => (lost = true) },
      );
      await after;
      job = this.#waiting;
      this.#waiting = undefined;
      if (lost && !job) {
        this.onLost?.();
        lostReplyNotice()();
      }
      else if (!accepted && !lost && !job) this.onRefused?.();
    }
  }
}

/** A switch shows on for true, or a text that reads true. */
export function isOn(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.trim().toLowerCase() === 'true');
}
