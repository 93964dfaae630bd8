// A transparent layer over everything that takes the taps for a moment, so that the second tap of a
// double tap stays off what has just come under the finger: the page beneath a dialog that closed, or
// a page that has just opened. It is put in and taken out directly, without a render.

/** How long taps are held after a dialog or pop-up closes, or a page opens. */
export const TAP_GUARD_MS = 400;

/** A tap meant for what was there before goes nowhere. */
function swallow(e: Event): void {
  e.preventDefault();
  e.stopPropagation();
}

export class TapGuard {
  private layer: HTMLDivElement | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private until = 0;

  /** Holds taps for `ms` from now (a hold under way is lengthened, never shortened). */
  hold(ms: number = TAP_GUARD_MS): void {
    if (typeof document === 'undefined') return;
    if (!this.layer) {
      const layer = document.createElement('div');
      layer.className = 'vd-tap-guard';
      layer.setAttribute('aria-hidden', 'true');
      layer.style.cssText = 'position:fixed;inset:0;z-index:1200;background:transparent';
      for (const type of ['click', 'pointerdown', 'mousedown', 'touchstart']) layer.addEventListener(type, swallow, { capture: true });
      document.body.appendChild(layer);
      this.layer = layer;
    }
    const until = performance.now() + ms;
    if (this.timer !== undefined && until <= this.until) return;
    this.until = until;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.release(), ms);
  }

  get holding(): boolean {
    return this.layer !== undefined;
  }

  /** Takes the layer out at once. */
  release(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.until = 0;
    this.layer?.remove();
    this.layer = undefined;
  }
}

/** The application's one tap guard, shared by the overlay and the navigator. */
export const tapGuard = new TapGuard();
