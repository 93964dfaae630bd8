// A transparent layer over everything that takes the taps for a moment, so that the second tap of a
// double tap stays off what has just come under the finger: the page beneath a dialog that closed, or
// a page that has just opened. It is put in and taken out directly, without a render.
//
// A busy page (a list drawn again after the dialog's action, a page being built) handles a tap later
// than the finger made it, and the layer's timer may run before it: once the layer is gone, a press
// is still judged by when the finger came (the event's time stamp), and one made within the moment is
// swallowed with the rest of its tap wherever it lands. A busy page may also hand on a press made after
// the moment before the layer's timer runs: such a press takes the layer out and goes through, and the
// browser finds the tap's target again when it makes the click.

/** How long taps are held after a dialog or pop-up closes, or a page opens. */
export const TAP_GUARD_MS = 400;

/** After the layer is gone, how long late presses are still watched for; again while the page runs late. */
const LATE_WATCH_MS = 50;
/** A timer this much behind its time shows a busy page, which may still hold presses made within the moment. */
const LATE_BY_MS = 20;
/** Late presses are watched for no longer than this after the moment. */
const LATE_WATCH_LIMIT_MS = 2000;

const PRESSES = ['pointerdown', 'touchstart', 'mousedown'];
/** What follows a press in the same tap. */
const PRESS_ENDS = ['pointerup', 'touchend', 'mouseup', 'click'];

/**
 * When the finger made the press: its time stamp, on the clock of `now`. A stamp that is not on that
 * clock (one ahead of it: an older browser's wall-clock stamps) gives way to the time it is handled.
 */
export function pressTime(e: Event, now: number): number {
  const t = e.timeStamp;
  return t > 0 && t <= now ? t : now;
}

/** A tap meant for what was there before goes nowhere. */
function swallow(e: Event): void {
  if (e.cancelable) e.preventDefault();
  e.stopPropagation();
}

const CAPTURE_ACTIVE: AddEventListenerOptions = { capture: true, passive: false };

export class TapGuard {
  private layer: HTMLDivElement | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private until = 0;
  /** Watching for presses that the page handles after the moment though they were made within it. */
  private watching = false;
  private watchTimer: ReturnType<typeof setTimeout> | undefined;
  /** A press was swallowed: the rest of its tap goes too. */
  private swallowingTap = false;
  /** The clock of the moment, the one events are stamped on; tests replace it. */
  now: () => number = () => performance.now();

  /** Holds taps for `ms` from now (a hold under way is lengthened, never shortened). */
  hold(ms: number = TAP_GUARD_MS): void {
    if (typeof document === 'undefined') return;
    if (!this.layer) {
      const layer = document.createElement('div');
      layer.className = 'vd-tap-guard';
      layer.setAttribute('aria-hidden', 'true');
      layer.style.cssText = 'position:fixed;inset:0;z-index:1200;background:transparent';
      layer.addEventListener('click', swallow, CAPTURE_ACTIVE);
      for (const type of PRESSES) layer.addEventListener(type, this.onLayerPress, CAPTURE_ACTIVE);
      document.body.appendChild(layer);
      this.layer = layer;
    }
    const until = this.now() + ms;
    if (this.timer !== undefined && until <= this.until) return;
    this.until = until;
    this.watch();
    clearTimeout(this.watchTimer);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.endMoment(), ms);
  }

  get holding(): boolean {
    return this.layer !== undefined;
  }

  /** Takes the layer out at once; taps are welcome from now on. */
  release(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.until = 0;
    this.removeLayer();
    this.unwatch();
  }

  /** The moment is over by the clock: the layer goes, late presses of the moment are still swallowed. */
  private endMoment(): void {
    this.timer = undefined;
    this.removeLayer();
    this.watchLate(this.until);
  }

  private removeLayer(): void {
    this.layer?.remove();
    this.layer = undefined;
  }

  /** Watches until a timer comes on time: by then the page has handled the presses made before it. */
  private watchLate(due: number): void {
    clearTimeout(this.watchTimer);
    const late = this.now() - due > LATE_BY_MS;
    if (!late && due > this.until) return this.unwatch();
    if (this.now() - this.until > LATE_WATCH_LIMIT_MS) return this.unwatch();
    const next = this.now() + LATE_WATCH_MS;
    this.watchTimer = setTimeout(() => this.watchLate(next), LATE_WATCH_MS);
  }

  private readonly onLayerPress = (e: Event): void => {
    // the rest of a press that took the layer out reaches it still, and goes through too
    if (e.currentTarget !== this.layer) return;
    if (this.timer !== undefined && pressTime(e, this.now()) >= this.until) {
      // the moment is over, only its timer runs late
      clearTimeout(this.timer);
      this.endMoment();
      return;
    }
    swallow(e);
  };

  private readonly onPress = (e: Event): void => {
    // while the layer is up, the finger meets the layer
    if (this.layer) return;
    if (e.timeStamp < this.until) {
      this.swallowingTap = true;
      swallow(e);
      return;
    }
    // a press made after the moment: the page keeps up again
    this.unwatch();
  };

  private readonly onPressEnd = (e: Event): void => {
    if (!this.swallowingTap) return;
    if (e.type === 'click') this.swallowingTap = false;
    swallow(e);
  };

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    for (const type of PRESSES) document.addEventListener(type, this.onPress, CAPTURE_ACTIVE);
    for (const type of PRESS_ENDS) document.addEventListener(type, this.onPressEnd, CAPTURE_ACTIVE);
  }

  private unwatch(): void {
    clearTimeout(this.watchTimer);
    this.watchTimer = undefined;
    this.swallowingTap = false;
    if (!this.watching) return;
    this.watching = false;
    for (const type of PRESSES) document.removeEventListener(type, this.onPress, CAPTURE_ACTIVE);
    for (const type of PRESS_ENDS) document.removeEventListener(type, this.onPressEnd, CAPTURE_ACTIVE);
  }
}

/** The application's one tap guard, shared by the overlay and the navigator. */
export const tapGuard = new TapGuard();
