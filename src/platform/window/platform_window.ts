// The window as the platform reports it: logical size, safe-area insets, pixel ratio and the
// platform's brightness, with change notices. Browser: window, visualViewport, env() insets and
// prefers-color-scheme. Tests: FakePlatformWindow.

export type PlatformBrightness = 'light' | 'dark';

export interface WindowInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface WindowMetrics {
  /** Logical width; 0 while the window has no size yet. */
  readonly width: number;
  readonly height: number;
  /** Safe-area insets: the status bar on top, the system bar below. */
  readonly padding: WindowInsets;
  readonly devicePixelRatio: number;
}

export interface PlatformWindow {
  /** Read afresh on every call. */
  metrics(): WindowMetrics;
  onMetricsChanged(listener: () => void): () => void;
  brightness(): PlatformBrightness;
  onBrightnessChanged(listener: () => void): () => void;
  /** Device pixels per logical pixel, read cheaply (no layout). */
  devicePixelRatio(): number;
}

const noInsets: WindowInsets = { top: 0, right: 0, bottom: 0, left: 0 };

class BrowserWindow implements PlatformWindow {
  private probe: HTMLElement | undefined;

  constructor(private readonly win: Window) {}

  private insets(): WindowInsets {
    const doc = this.win.document;
    if (!doc?.body) return noInsets;
    if (!this.probe || !this.probe.isConnected) {
      const p = doc.createElement('div');
      p.setAttribute('aria-hidden', 'true');
      p.style.cssText =
        'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
        'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
      doc.body.appendChild(p);
      this.probe = p;
    }
    const cs = this.win.getComputedStyle(this.probe);
    const px = (v: string) => {
      const n = parseFloat(v);
      return Number.isFinite(n) ? n : 0;
    };
    return { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
  }

  metrics(): WindowMetrics {
    const vv = this.win.visualViewport;
    const width = this.win.innerWidth || vv?.width || 0;
    const height = this.win.innerHeight || vv?.height || 0;
    return { width, height, padding: this.insets(), devicePixelRatio: this.win.devicePixelRatio || 1 };
  }

  onMetricsChanged(listener: () => void): () => void {
    this.win.addEventListener('resize', listener);
    this.win.addEventListener('orientationchange', listener);
    return () => {
      this.win.removeEventListener('resize', listener);
      this.win.removeEventListener('orientationchange', listener);
    };
  }

  devicePixelRatio(): number {
    return this.win.devicePixelRatio || 1;
  }

  private darkQuery(): MediaQueryList | undefined {
    return typeof this.win.matchMedia === 'function' ? this.win.matchMedia('(prefers-color-scheme: dark)') : undefined;
  }

  brightness(): PlatformBrightness {
    return this.darkQuery()?.matches ? 'dark' : 'light';
  }

  onBrightnessChanged(listener: () => void): () => void {
    const q = this.darkQuery();
    if (!q || typeof q.addEventListener !== 'function') return () => {};
    q.addEventListener('change', listener);
    return () => q.removeEventListener('change', listener);
  }
}

/** A window whose size, insets and brightness a test sets. */
export class FakePlatformWindow implements PlatformWindow {
  private m: WindowMetrics;
  private b: PlatformBrightness;
  private readonly metricListeners = new Set<() => void>();
  private readonly brightnessListeners = new Set<() => void>();

  constructor(init: Partial<WindowMetrics> & { brightness?: PlatformBrightness } = {}) {
    this.m = { width: init.width ?? 360, height: init.height ?? 690, padding: init.padding ?? noInsets, devicePixelRatio: init.devicePixelRatio ?? 2 };
    this.b = init.brightness ?? 'light';
  }

  metrics(): WindowMetrics {
    return this.m;
  }

  setMetrics(next: Partial<WindowMetrics>): void {
    this.m = { ...this.m, ...next };
    for (const l of [...this.metricListeners]) l();
  }

  onMetricsChanged(listener: () => void): () => void {
    this.metricListeners.add(listener);
    return () => this.metricListeners.delete(listener);
  }

  brightness(): PlatformBrightness {
    return this.b;
  }

  devicePixelRatio(): number {
    return this.m.devicePixelRatio;
  }

  setBrightness(b: PlatformBrightness): void {
    this.b = b;
    for (const l of [...this.brightnessListeners]) l();
  }

  onBrightnessChanged(listener: () => void): () => void {
    this.brightnessListeners.add(listener);
    return () => this.brightnessListeners.delete(listener);
  }
}

let current: PlatformWindow | undefined;

/** The window in use: the browser's, or a fake one where there is no window. */
export function platformWindow(): PlatformWindow {
  return (current ??= typeof window !== 'undefined' ? new BrowserWindow(window) : new FakePlatformWindow());
}

/** Replaces the window (tests); undefined goes back to the default. */
export function setPlatformWindow(w: PlatformWindow | undefined): void {
  current = w;
}

/** True on iOS and macOS, whose back glyph is a chevron. */
export function platformIsApple(): boolean {
  if (typeof navigator === 'undefined') return false;
  return /iPhone|iPad|iPod|Macintosh|Mac OS X/i.test(navigator.userAgent);
}
