// The browser's service worker registration, behind a small seam so that tests record it.

export interface ServiceWorkerHost {
  /** Registers the worker at `url`; false where the browser has none or refuses it. */
  register(url: string): Promise<boolean>;
}

class BrowserServiceWorkerHost implements ServiceWorkerHost {
  async register(url: string): Promise<boolean> {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
    try {
      await navigator.serviceWorker.register(url);
      return true;
    } catch (e) {
      console.warn(`service worker not registered: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }
}

export class RecordingServiceWorkerHost implements ServiceWorkerHost {
  readonly registered: string[] = [];

  async register(url: string): Promise<boolean> {
    this.registered.push(url);
    return true;
  }
}

let host: ServiceWorkerHost | undefined;

export function serviceWorkerHost(): ServiceWorkerHost {
  return (host ??= new BrowserServiceWorkerHost());
}

export function setServiceWorkerHost(h: ServiceWorkerHost | undefined): void {
  host = h;
}
