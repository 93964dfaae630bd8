// An event bus over one broadcast stream: delivery after the firing task, in firing order, to the
// subscriptions active at delivery time; no replay.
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

export class VdEventBusService {
  private readonly subs: Sub[] = [];
  private readonly queue: unknown[] = [];
  private flushing = false;

  static init(): VdEventBusService {
    return new VdEventBusService();
  }

  /** Posts the event and returns at once. */
  fire(event: unknown): void {
    this.queue.push(event);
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
    try {
      while (this.queue.length) {
        const event = this.queue.shift();
        for (const sub of [...this.subs]) {
          if (!sub.active) continue;
          if (sub.filter && !(event instanceof sub.filter)) continue;
          try {
            sub.callback(event);
          } catch (e) {
            VdLog.e(`event listener failed: ${String(e)}`);
          }
        }
      }
    } finally {
      this.flushing = false;
    }
  }
}
