// The app's foreground and background changes. Browser: the page's visibility (hidden: inactive,
// hidden, paused in that order; shown again: resumed; closed: detached). Tests: FakeAppLifecycle.

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Starts telling the observer of every change; the result stops it. */
  addObserver(observer: AppLifecycleObserver): () => void;
  readonly state: AppLifecycleState;
}

abstract class ObservedLifecycle implements AppLifecycle {
  /**
   * A set, so a function added twice is told once per change, and either of its stop functions
   * removes it.
   */
  private readonly observers = new Set<AppLifecycleObserver>();
  state: AppLifecycleState = 'resumed';

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    this.started(this.observers.size);
    return () => {
      this.observers.delete(observer);
      this.stopped(this.observers.size);
    };
  }

  /**
   * The state is stored first, so an observer that reads it sees the new value. The loop runs over
   * a copy: observers added or removed during the round don't change who is told in it.
   */
  protected emit(state: AppLifecycleState): void {
    this.state = state;
    for (const o of [...this.observers]) o(state);
  }

  /**
   * Hooks for subclasses, given the number of observers after the change: 1 after the first
   * arrives, 0 after the last leaves.
   */
  protected started(_count: number): void {}
  protected stopped(_count: number): void {}
}

export class BrowserAppLifecycle extends ObservedLifecycle {
  /**
   * Each emit moves the state on, so the three checks run through in one event: resumed, inactive,
   * hidden, paused. Starting from hidden, only paused is sent. An arrow field keeps "this" and
   * gives removeEventListener the same function that was added.
   */
  private readonly onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      if (this.state === 'resumed') this.emit('inactive');
      if (this.state === 'inactive') this.emit('hidden');
      if (this.state === 'hidden') this.emit('paused');
    } else if (this.state !== 'resumed') {
      this.emit('resumed');
    }
  };

  /**
   * A persisted page goes into the back/forward cache and may be shown again, so it isn't reported
   * as detached.
   */
  private readonly onPageHide = (e: PageTransitionEvent) => {
    if (!e.persisted) this.emit('detached');
  };

  /**
   * Listens to the page from the first observer on; later ones share those listeners. Where there
   * is no document, nothing is attached.
   */
  protected override started(count: number): void {
    if (count !== 1 || typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', this.onVisibility);
    window.addEventListener('pagehide', this.onPageHide);
  }

  protected override stopped(count: number): void {
    if (count !== 0 || typeof document === 'undefined') return;
    document.removeEventListener('visibilitychange', this.onVisibility);
    window.removeEventListener('pagehide', this.onPageHide);
  }
}

/** Tests play the changes by hand. */
export class FakeAppLifecycle extends ObservedLifecycle {
  observerCount = 0;

  /** Tells every observer. */
  set(state: AppLifecycleState): void {
    this.emit(state);
  }

  protected override started(count: number): void {
    this.observerCount = count;
  }

  protected override stopped(count: number): void {
    this.observerCount = count;
  }
}

let current: AppLifecycle | undefined;

/**
 * Made on first use. After setAppLifecycle(undefined) the next call builds a new browser one,
 * while observers stay with the instance they were added to.
 */
export function appLifecycle(): AppLifecycle {
  return (current ??= new BrowserAppLifecycle());
}

export function setAppLifecycle(next: AppLifecycle | undefined): void {
  current = next;
}
