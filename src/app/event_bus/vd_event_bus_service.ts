// An event bus over one broadcast stream: delivery after the firing task, in firing order, to the
// subscriptions active at delivery time; no replay. An event fired in turns reaches its subscriptions
// over several tasks, so that listeners that each start heavy work do not add up to one long task.
import { VdLog } from '@/vandel/pkg/logger/vd_log';

export interface VdSubscription {
  cancel(): void;
  readonly cancelled: boolean;
}

type Ctor<T> = abstract new (...args: never[]) => T;

interface Sub {
  filter?: Ctor<unknown>;
  callback: (event: unknown) => void;
  active: boolean;
}

interface Posted {
  event: unknown;
  inTurns: boolean;
}

export interface VdEventBusClock {
  /** Milliseconds, for the time a task has spent delivering. */
  now(): number;
  /** Runs the work in a later task. */
  nextTask(work: () => void): void;
}

/** How long a task delivers an event fired in turns before the next subscription waits for a task of its own, ms. */
export const TURN_SLICE_MS = 4;

type PostTask = (work: () => void, options?: { priority?: string }) => Promise<unknown>;

function laterTask(work: () => void): void {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  // postTask is not clamped like nested timers are
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(work, { priority: 'user-visible' });
  else setTimeout(work, 0);
}

const defaultClock: VdEventBusClock = { now: () => performance.now(), nextTask: laterTask };

export class VdEventBusService {
  private readonly subs: Sub[] = [];
  private readonly queue: Posted[] = [];
  private flushing = false;

  private constructor(private readonly clock: VdEventBusClock) {}

  static init(clock: VdEventBusClock = defaultClock): VdEventBusService {
    return new VdEventBusService(clock);
  }

  /** Posts the event and returns at once. */
  fire(event: unknown): void {
    this.post({ event, inTurns: false });
  }

  /**
   * Posts the event and returns at once. Its subscriptions get it in their order, as many in one task
   * as fit in a short slice, the rest in later tasks; events fired meanwhile wait until the last of
   * them has had it.
   */
  fireInTurns(event: unknown): void {
    this.post({ event, inTurns: true });
  }

  private post(posted: Posted): void {
    this.queue.push(posted);
    if (!this.flushing) {
      this.flushing = true;
      queueMicrotask(() => this.flush());
    }
  }

  /** Subscribes to every event that is an instance of `type`; without a type, to every event. */
  on<T>(type: Ctor<T>, callback: (event: T) => void): VdSubscription;
  on(callback: (event: unknown) => void): VdSubscription;
  on<T>(a: Ctor<T> | ((event: unknown) => void), b?: (event: T) => void): VdSubscription {
    const sub: Sub = b ? { filter: a as Ctor<unknown>, callback: b as (e: unknown) => void, active: true } : { callback: a as (e: unknown) => void, active: true };
    this.subs.push(sub);
    return {
      cancel: () => {
        sub.active = false;
        const i = this.subs.indexOf(sub);
        if (i >= 0) this.subs.splice(i, 1);
      },
      get cancelled() {
        return !sub.active;
      },
    };
  }

  /** Cancels every subscription and drops the events not yet delivered. */
  cancelAll(): void {
    for (const sub of this.subs.splice(0)) sub.active = false;
    this.queue.length = 0;
  }

  private flush(): void {
    let handedOn = false;
    try {
      while (this.queue.length) {
        const { event, inTurns } = this.queue.shift()!;
        const subs = [...this.subs];
        if (inTurns) {
          handedOn = this.deliverInTurns(event, subs, 0);
          if (handedOn) return;
          continue;
        }
        for (const sub of subs) this.deliver(sub, event);
      }
    } finally {
      if (!handedOn) this.flushing = false;
    }
  }

  /**
   * Delivers to `subs` from `from` on until the slice is used up; true when the rest was handed to a
   * later task (which goes on with the queue after it).
   */
  private deliverInTurns(event: unknown, subs: readonly Sub[], from: number): boolean {
    const start = this.clock.now();
    for (let i = from; i < subs.length; i++) {
      if (this.clock.now() - start >= TURN_SLICE_MS && i > from && subs.slice(i).some((s) => this.wants(s, event))) {
        this.clock.nextTask(() => {
          if (this.deliverInTurns(event, subs, i)) return;
          this.flush();
        });
        return true;
      }
      this.deliver(subs[i], event);
    }
    return false;
  }

  private wants(sub: Sub, event: unknown): boolean {
    return sub.active && (!sub.filter || event instanceof sub.filter);
  }

  private deliver(sub: Sub, event: unknown): void {
    if (!this.wants(sub, event)) return;
    try {
      sub.callback(event);
    } catch (e) {
      VdLog.e(`event listener failed: ${String(e)}`);
    }
  }
}
