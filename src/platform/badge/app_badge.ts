// The number on the app icon: the Badging API where the browser has it (an installed web app), a
// recording double in tests.

export interface AppBadge {
  /** Shows the number on the app icon. */
  set(count: number): void;
  /** Removes the number from the app icon. */
  clear(): void;
}

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

function badging(): BadgingNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as BadgingNavigator);
}

export class BrowserAppBadge implements AppBadge {
  set(count: number): void {
    badging()?.setAppBadge?.(count)?.catch(() => {});
  }

  clear(): void {
    badging()?.clearAppBadge?.()?.catch(() => {});
  }
}

/** Test double: keeps the shown number (undefined when none) and counts the clearings. */
export class RecordingAppBadge implements AppBadge {
  count: number | undefined;
  clears = 0;

  set(count: number): void {
    this.count = count;
  }

  clear(): void {
    this.count = undefined;
    this.clears++;
  }
}

let current: AppBadge = new BrowserAppBadge();

export function appBadge(): AppBadge {
  return current;
}

/** Replaces the badge service (tests install a `RecordingAppBadge`). */
export function setAppBadge(badge: AppBadge): void {
  current = badge;
}
