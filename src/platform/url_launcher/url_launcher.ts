// Hands addresses to the system: the dialler for "tel:", the browser for web addresses, and the
// app's notification settings. Browser: links and the Notification permission. Tests:
// RecordingUrlLauncher.

export interface UrlLauncher {
  /** Whether the system has something that opens the address. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the address; false when the system refused. */
  launch(url: URL): Promise<boolean>;
  /** Opens the app's notification settings. */
  openNotificationSettings(): Promise<void>;
}

/** Schemes the system opens outside the page. */
const SYSTEM_SCHEMES = new Set(['tel:', 'http:', 'https:']);

export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: URL): Promise<boolean> {
    return typeof window !== 'undefined' && SYSTEM_SCHEMES.has(url.protocol);
  }

  async launch(url: URL): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    if (url.protocol === 'tel:') {
      const a = document.createElement('a');
      a.href = url.href;
      a.rel = 'noopener';
      a.click();
      return true;
    }
    // With "noopener" the browser gives no handle back, so there is nothing more to learn.
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }

  async openNotificationSettings(): Promise<void> {
    // A web app's notification setting is its permission; the browser asks while it is undecided.
    const N = (globalThis as { Notification?: typeof Notification }).Notification;
    if (N && N.permission === 'default') await N.requestPermission();
  }
}

export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  notificationSettingsOpened = 0;
  /** Schemes this system opens. */
  schemes = new Set(['tel:', 'http:', 'https:']);
  /** When false, every launch is refused. */
  accepts = true;

  async canLaunch(url: URL): Promise<boolean> {
    return this.schemes.has(url.protocol);
  }

  async launch(url: URL): Promise<boolean> {
    if (!this.accepts || !this.schemes.has(url.protocol)) return false;
    this.launched.push(url.href);
    return true;
  }

  async openNotificationSettings(): Promise<void> {
    this.notificationSettingsOpened++;
  }
}

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  return (current ??= new BrowserUrlLauncher());
}

export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  current = launcher;
}
