// Whether the device has a network, and word when it comes back. Browser: `navigator.onLine` and the
// window's "online" event. Tests: FakeNetworkStatus.

export interface NetworkStatus {
  isOnline(): boolean;
  /** Calls `listener` each time the network comes back; answers the unsubscription. */
  onOnline(listener: () => void): () => void;
}

export class BrowserNetworkStatus implements NetworkStatus {
  isOnline(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }

  onOnline(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }
}

export class FakeNetworkStatus implements NetworkStatus {
  private readonly listeners = new Set<() => void>();

  constructor(public online = true) {}

  isOnline(): boolean {
    return this.online;
  }

  onOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The network goes (false) or comes back (true, telling the listeners). */
  set(online: boolean): void {
    const back = online && !this.online;
    this.online = online;
    if (back) for (const l of [...this.listeners]) l();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let current: NetworkStatus | undefined;

export function networkStatus(): NetworkStatus {
  return (current ??= new BrowserNetworkStatus());
}

export function setNetworkStatus(s: NetworkStatus | undefined): void {
  current = s;
}

/** Runs `run` once, the next time the network comes back; answers the cancellation. */
export function onceOnline(run: () => void): () => void {
  const off = networkStatus().onOnline(() => {
    off();
    run();
  });
  return off;
}
