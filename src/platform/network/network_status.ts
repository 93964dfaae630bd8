// Whether the device has a network, and word when it comes back. Browser: `navigator.onLine` and the
// window's "online" event, and what the requests found: a network that lets no request through while
// the browser says online (Wi-Fi without internet) is noted by the transport as unreachable, and the
// first request that is answered after that counts as the network's return. Tests: FakeNetworkStatus.

export interface NetworkStatus {
  isOnline(): boolean;
  /** Calls `listener` each time the network comes back; answers the unsubscription. */
  onOnline(listener: () => void): () => void;
  /** True after a request failed for the network, until the network comes back. */
  isUnreachable(): boolean;
  /** A request got no answer for the network (no connection, or none within its time). */
  noteUnreachable(): void;
  /** A request was answered: after an unreachable spell the listeners hear that the network is back. */
  noteReached(): void;
}

/** The unreachable spell and its listeners, shared by both kinds of status. */
class Reachability {
  unreachable = false;
  readonly listeners = new Set<() => void>();

  /** Ends a spell; answers whether one stood. */
  end(): boolean {
    const was = this.unreachable;
    this.unreachable = false;
    return was;
  }

  tell(): void {
    for (const l of [...this.listeners]) l();
  }
}

export class BrowserNetworkStatus implements NetworkStatus {
  readonly #reach = new Reachability();

  isOnline(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }

  isUnreachable(): boolean {
    return this.#reach.unreachable;
  }

  onOnline(listener: () => void): () => void {
    this.#reach.listeners.add(listener);
    if (typeof window === 'undefined') return () => this.#reach.listeners.delete(listener);
    const onEvent = () => {
      this.#reach.end();
      listener();
    };
    window.addEventListener('online', onEvent);
    return () => {
      this.#reach.listeners.delete(listener);
      window.removeEventListener('online', onEvent);
    };
  }

  noteUnreachable(): void {
    this.#reach.unreachable = true;
  }

  noteReached(): void {
    if (this.#reach.end()) this.#reach.tell();
  }
}

export class FakeNetworkStatus implements NetworkStatus {
  readonly #reach = new Reachability();

  constructor(public online = true) {}

  isOnline(): boolean {
    return this.online;
  }

  isUnreachable(): boolean {
    return this.#reach.unreachable;
  }

  onOnline(listener: () => void): () => void {
    this.#reach.listeners.add(listener);
    return () => this.#reach.listeners.delete(listener);
  }

  noteUnreachable(): void {
    this.#reach.unreachable = true;
  }

  noteReached(): void {
    if (this.#reach.end()) this.#reach.tell();
  }

  /** The network goes (false) or comes back (true, telling the listeners). */
  set(online: boolean): void {
    const back = online && !this.online;
    this.online = online;
    if (back) {
      this.#reach.end();
      this.#reach.tell();
    }
  }

  get listenerCount(): number {
    return this.#reach.listeners.size;
  }
}

let current: NetworkStatus | undefined;

export function networkStatus(): NetworkStatus {
  return (current ??= new BrowserNetworkStatus());
}

export function setNetworkStatus(s: NetworkStatus | undefined): void {
  current = s;
}

/** Whether requests can be expected to fail for the network: the device is offline, or none got through lately. */
export function networkDown(): boolean {
  const s = networkStatus();
  return !s.isOnline() || s.isUnreachable();
}

/** Runs `run` once, the next time the network comes back; answers the cancellation. */
export function onceOnline(run: () => void): () => void {
  const off = networkStatus().onOnline(() => {
    off();
    run();
  });
  return off;
}
