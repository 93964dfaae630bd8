// The device's vibrator as scan feedback. Browser: the Vibration API where the device has one.
// Tests: RecordingVibrator.

export interface Vibrator {
  hasVibrator(): boolean;
  /** One vibration of the platform's default length. */
  vibrate(): void;
}

/** The length of one vibration where the platform has no default of its own. */
const DEFAULT_MS = 300;

export class BrowserVibrator implements Vibrator {
  hasVibrator(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }

  vibrate(): void {
    try {
      navigator.vibrate(DEFAULT_MS);
    } catch {
      // feedback is optional
    }
  }
}

export class RecordingVibrator implements Vibrator {
  count = 0;

  constructor(private readonly present = true) {}

  hasVibrator(): boolean {
    return this.present;
  }

  vibrate(): void {
    this.count++;
  }
}

let current: Vibrator | undefined;

export function vibrator(): Vibrator {
  return (current ??= new BrowserVibrator());
}

export function setVibrator(v: Vibrator | undefined): void {
  current = v;
}
