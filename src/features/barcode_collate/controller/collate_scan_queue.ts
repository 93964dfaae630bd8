// Codes reach the collation pipeline one at a time: a burst (an RFID reader reports tags faster than
// they can be looked up) waits in order, and a code that is already waiting or being handled is
// not queued again.
import { VdLog } from '@/vandel/pkg/logger/vd_log';

export class CollateScanQueue<J> {
  private readonly waiting: { key: string; job: J }[] = [];
  private readonly keys = new Set<string>();
  private running: Promise<void> | undefined;
  private closed = false;

  constructor(private readonly handle: (job: J) => Promise<void>) {}

  /** Queues the job unless one of the same key waits or runs; false when it was dropped. */
  push(key: string, job: J): boolean {
    if (this.closed || this.keys.has(key)) return false;
    this.keys.add(key);
    this.waiting.push({ key, job });
    this.running ??= this.drain();
    return true;
  }

  /** Number of jobs waiting (not counting the one being handled). */
  get pending(): number {
    return this.waiting.length;
  }

  get busy(): boolean {
    return this.running !== undefined;
  }

  /** Whether a job of the key waits or runs. */
  holds(key: string): boolean {
    return this.keys.has(key);
  }

  /** Settles once every queued job has been handled. */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }

  /** Takes no more jobs; those waiting are dropped unless `keepWaiting`. The job being handled runs to its end. */
  close(options: { keepWaiting?: boolean } = {}): void {
    this.closed = true;
    if (!options.keepWaiting) for (const w of this.waiting.splice(0)) this.keys.delete(w.key);
  }

  /** Takes jobs again after `close`. */
  open(): void {
    this.closed = false;
  }

  private async drain(): Promise<void> {
    try {
      for (let next = this.waiting.shift(); next; next = this.waiting.shift()) {
        try {
          await this.handle(next.job);
        } catch (e) {
          VdLog.e(`扫码处理失败：${e instanceof Error ? e.message : String(e)}`);
        } finally {
          this.keys.delete(next.key);
        }
      }
    } finally {
      this.running = undefined;
    }
  }
}
