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

  /** The first `most` jobs waiting, in order (not the one being handled). */
  upcoming(most: number): J[] {
    return this.waiting.slice(0, most).map((w) => w.job);
  }

  /** The first `most` jobs waiting, in order, handed one at a time to a reader that may stop early. */
  *eachUpcoming(most: number): Generator<J> {
    const end = Math.min(most, this.waiting.length);
    for (let i = 0; i < end; i++) yield this.waiting[i].job;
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

/** How a code reached the page: a scanner or the RFID reader, the entry dialog, or a tapped line. */
export type CollateScanJob = { kind: 'scan'; code: string; rfid: boolean } | { kind: 'typed'; code: string } | { kind: 'touch'; code: string; distStore: boolean; showLoading: boolean };

/**
 * The codes of a collation page on their way into the pipeline: one queue, no code while the page
 * finishes (completion, re-collation, leaving), and an RFID tag once handled not taken again until
 * its line is deleted.
 */
export class CollateCodeIntake {
  private readonly queue: CollateScanQueue<CollateScanJob>;
  /** Tags the RFID reader reported and that were handled: the reader reports a tag again and again. */
  private readonly rfidHandled = new Set<string>();
  private finishing = false;

  constructor(handle: (job: CollateScanJob) => Promise<void>) {
    this.queue = new CollateScanQueue(handle);
  }

  /** A raw code of a scanner view or the reader; false when it was not taken. */
  scan(code: string, rfid: boolean): boolean {
    if (this.finishing || (rfid && this.rfidHandled.has(code))) return false;
    return this.queue.push(`code:${code}`, { kind: 'scan', code, rfid });
  }

  typed(code: string): boolean {
    if (this.finishing) return false;
    return this.queue.push(`code:${code}`, { kind: 'typed', code });
  }

  touch(code: string, distStore: boolean, showLoading: boolean): void {
    this.queue.push(`touch:${code}`, { kind: 'touch', code, distStore, showLoading });
  }

  /** The tag was handled: the reader's later reports of it are not taken. */
  tagHandled(code: string): void {
    this.rfidHandled.add(code);
  }

  /** The tag's line went: it may be read again. */
  tagFreed(code: string): void {
    this.rfidHandled.delete(code);
  }

  get pending(): number {
    return this.queue.pending;
  }

  /**
   * The raw codes of the RFID reads among the first `most` codes waiting their turn, in order, read
   * as far as the caller goes; none while the page finishes.
   */
  *upcomingTags(most: number): Generator<string> {
    if (this.finishing) return;
    for (const job of this.queue.eachUpcoming(most)) if (job.kind === 'scan' && job.rfid) yield job.code;
  }

  settled(): Promise<void> {
    return this.queue.settled();
  }

  get isFinishing(): boolean {
    return this.finishing;
  }

  /** Takes no more codes and waits for the one being handled (and, with `keepWaiting`, those waiting). */
  async finish(options: { keepWaiting?: boolean } = {}): Promise<void> {
    this.finishing = true;
    this.queue.close(options);
    await this.queue.settled();
  }

  /** Takes codes again after `finish`, every tag as new. */
  reopen(): void {
    this.rfidHandled.clear();
    this.finishing = false;
    this.queue.open();
  }

  close(): void {
    this.queue.close();
  }
}
