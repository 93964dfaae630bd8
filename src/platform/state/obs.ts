// Reactive values for controllers; views that read them are `observer` components.
import { configure, observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';

// Controllers assign their fields from request callbacks and timers; no action wrappers needed.
configure({ enforceActions: 'never' });

/** An observable value holding a reference (records inside are not made observable). */
export class Obs<T> {
  private readonly box: IObservableValue<T>;

  constructor(initial: T) {
    this.box = observable.box(initial, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }

  set value(next: T) {
    this.box.set(next);
  }

  /** Reads without tracking, for handlers outside a view. */
  peek(): T {
    return this.box.get();
  }
}

export function obs<T>(initial: T): Obs<T> {
  return new Obs(initial);
}

/** Puts `key` in the set (`on`) or takes it out; the set is replaced only when that changes it. */
export function markIn<K>(set: Obs<ReadonlySet<K>>, key: K, on: boolean): void {
  const now = set.peek();
  if (now.has(key) === on) return;
  const next = new Set(now);
  if (on) next.add(key);
  else next.delete(key);
  set.value = next;
}

/** An observable list; its items are held by reference. */
export function obsList<T>(items: readonly T[] = []): IObservableArray<T> {
  return observable.array(items.slice(), { deep: false });
}

/** A counter that a view reads so that `bump()` redraws it; the "update()" of controllers. */
export class Tick {
  private readonly n = observable.box(0);

  get value(): number {
    return this.n.get();
  }

  bump(): void {
    runInAction(() => this.n.set(this.n.get() + 1));
  }
}

export { observer } from 'mobx-react-lite';
export { autorun, reaction, runInAction, type IObservableArray } from 'mobx';
