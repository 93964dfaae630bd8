// One overlay above all pages: dialogs, anchored pop-ups, toasts and the loading indicator,
// addressed by tag. Route changes do not close them; the back key asks the top one first.
import type { ReactNode } from 'react';
import { obsList } from '../state/obs';
import { TAP_GUARD_MS } from './tap_guard';

export type OverlayKind = 'dialog' | 'popup' | 'toast' | 'loading';
export type OverlayAlignment = 'center' | 'bottom' | 'top' | 'left' | 'right';
export type PopupPlacement = 'bottom' | 'top' | 'left' | 'right';

export interface OverlayOptions {
  tag?: string;
  kind?: OverlayKind;
  /** An open overlay of the same tag gets the new content instead of a second one opening. */
  single?: boolean;
  /** The back key closes it (default true); false keeps it open and swallows the key. */
  backDismiss?: boolean;
  /** A tap on the mask closes it (default false). */
  maskClosable?: boolean;
  /** Mask colour as CSS; "transparent" for none. */
  maskColor?: string;
  /** Taps go through to the page beneath. */
  penetrate?: boolean;
  /** Taps are held for a moment as a dialog or pop-up opens and closes (default: unless it lets taps through). */
  holdTaps?: boolean;
  alignment?: OverlayAlignment;
  /** Anchored pop-ups: the element or rectangle the content is placed at. */
  anchor?: Element | DOMRect;
  placement?: PopupPlacement;
  /** Closes only with a forced dismiss. */
  permanent?: boolean;
  /** Asked first on the back key: false lets the key go on to the pages (the overlay stays). */
  takesBack?: () => boolean;
  /** Called after the overlay has closed, with its result. */
  onDismiss?: (result: unknown) => void;
}

export interface OverlayEntry {
  readonly id: number;
  tag: string;
  kind: OverlayKind;
  options: OverlayOptions;
  render: (close: (result?: unknown) => void) => ReactNode;
  settle: (result: unknown) => void;
}

export interface ToastOptions {
  alignment?: 'center' | 'bottom' | 'top';
  durationMs?: number;
  /** The same message again within this window is not shown twice. */
  debounceMs?: number;
}

export const LOADING_TAG = '__vd_loading__';

/** After a dialog or pop-up closes, taps are swallowed this long: the second tap of a double tap stays off the page beneath. */
export const CLOSE_TAP_GUARD_MS = TAP_GUARD_MS;

export class OverlayService {
  readonly entries = obsList<OverlayEntry>();
  private nextId = 1;
  private lastToast: { message: string; at: number } | undefined;
  /** Clock for toast debounce; tests replace it. */
  now: () => number = () => Date.now();
  toastDurationMs = 2000;
  /** Told, with the guard's length, each time a dialog or pop-up opens or closes (the host swallows the taps meanwhile). */
  private readonly tapGuards = new Set<(ms: number) => void>();
  /** The closing timer of each toast on screen, by entry id. */
  private readonly toastTimers = new Map<number, ReturnType<typeof setTimeout>>();

  show<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    const kind = options.kind ?? 'dialog';
    const tag = options.tag ?? `__overlay_${this.nextId}`;
    let settle!: (r: unknown) => void;
    const promise = new Promise<T | undefined>((resolve) => (settle = resolve as (r: unknown) => void));
    if (options.single) {
      const open = this.entries.find((e) => e.tag === tag);
      if (open) {
        const previousSettle = open.settle;
        const idx = this.entries.indexOf(open);
        const replaced: OverlayEntry = { ...open, kind, options, render: render as OverlayEntry['render'], settle };
        this.entries.splice(idx, 1, replaced);
        previousSettle(undefined);
        return promise;
      }
    }
    const entry: OverlayEntry = { id: this.nextId++, tag, kind, options, render: render as OverlayEntry['render'], settle };
    this.entries.push(entry);
    // the second tap of the double tap that opened it would choose what slides in under the finger
    if (holdsTaps(kind, options)) this.guardTaps();
    return promise;
  }

  isOpen(tag: string): boolean {
    return this.entries.some((e) => e.tag === tag);
  }

  /** Closes the entry; its promise settles after it has left the overlay. */
  close(entry: OverlayEntry, result?: unknown, force = false): boolean {
    const live = this.entries.find((e) => e.id === entry.id);
    if (!live) return false;
    if (live.options.permanent && !force) return false;
    this.entries.remove(live);
    this.stopToastTimer(live.id);
    if (holdsTaps(live.kind, live.options)) this.guardTaps();
    live.settle(result);
    live.options.onDismiss?.(result);
    return true;
  }

  /**
   * Closes the newest overlay of the tag, or without a tag the newest dialog or pop-up.
   * Loading and toasts are only closed by their tag.
   */
  dismiss(tag?: string, result?: unknown, options: { force?: boolean } = {}): boolean {
    const list = [...this.entries].reverse();
    const target = tag !== undefined ? list.find((e) => e.tag === tag) : list.find((e) => e.kind === 'dialog' || e.kind === 'popup');
    return target ? this.close(target, result, options.force) : false;
  }

  dismissAll(options: { force?: boolean } = {}): void {
    for (const e of [...this.entries].reverse()) this.close(e, undefined, options.force);
  }

  /** Closes every dialog and pop-up, permanent ones too, but those `keep` holds; toasts and loading stay. */
  dismissDialogs(keep: (entry: OverlayEntry) => boolean = () => false): void {
    for (const e of [...this.entries].reverse()) {
      if ((e.kind === 'dialog' || e.kind === 'popup') && !keep(e)) this.close(e, undefined, true);
    }
  }

  /** The back key: true when an overlay took it (closed, or refused to close). */
  handleBack(): boolean {
    const top = [...this.entries].reverse().find((e) => e.kind !== 'toast');
    if (!top) return false;
    if (top.kind === 'loading') return true;
    if (top.options.takesBack && !top.options.takesBack()) return false;
    if (top.options.backDismiss === false || top.options.permanent) return true;
    this.close(top);
    return true;
  }

  private toastCount = 0;

  /** How many toasts were shown so far (a later message can tell whether it would cover a newer one). */
  get toastsShown(): number {
    return this.toastCount;
  }

  toast(message: string, options: ToastOptions = {}): void {
    const at = this.now();
    if (options.debounceMs !== undefined && this.lastToast && this.lastToast.message === message && at - this.lastToast.at <= options.debounceMs) {
      return;
    }
    this.lastToast = { message, at };
    this.toastCount += 1;
    for (const e of this.entries.filter((x) => x.kind === 'toast')) this.close(e);
    const duration = options.durationMs ?? this.toastDurationMs;
    let entryId = 0;
    void this.show(() => message, { kind: 'toast', alignment: options.alignment ?? 'bottom', penetrate: true, maskColor: 'transparent' });
    entryId = this.entries[this.entries.length - 1].id;
    this.toastTimers.set(
      entryId,
      setTimeout(() => {
        this.toastTimers.delete(entryId);
        const e = this.entries.find((x) => x.id === entryId);
        if (e) this.close(e);
      }, duration),
    );
  }

  private stopToastTimer(id: number): void {
    const timer = this.toastTimers.get(id);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.toastTimers.delete(id);
  }

  /** The texts of the toasts on screen (for tests and diagnostics). */
  visibleToasts(): string[] {
    return this.entries.filter((e) => e.kind === 'toast').map((e) => String(e.render(() => {})));
  }

  showLoading(message: string, options: { penetrate?: boolean } = {}): void {
    void this.show(() => message, {
      tag: LOADING_TAG,
      kind: 'loading',
      single: true,
      backDismiss: false,
      penetrate: options.penetrate ?? false,
      alignment: 'center',
    });
  }

  dismissLoading(): boolean {
    const e = [...this.entries].reverse().find((x) => x.kind === 'loading');
    return e ? this.close(e) : false;
  }

  get loadingMessage(): string | undefined {
    const e = this.entries.find((x) => x.kind === 'loading');
    return e ? String(e.render(() => {})) : undefined;
  }

  reset(): void {
    for (const id of [...this.toastTimers.keys()]) this.stopToastTimer(id);
    for (const e of [...this.entries]) e.settle(undefined);
    this.entries.clear();
    this.lastToast = undefined;
  }

  /** Subscribes to the opening and closing of dialogs and pop-ups; answers the unsubscription. */
  onTapGuard(listener: (ms: number) => void): () => void {
    this.tapGuards.add(listener);
    return () => this.tapGuards.delete(listener);
  }

  private guardTaps(): void {
    for (const l of [...this.tapGuards]) l(CLOSE_TAP_GUARD_MS);
  }
}

function holdsTaps(kind: OverlayKind, options: OverlayOptions): boolean {
  return (kind === 'dialog' || kind === 'popup') && (options.holdTaps ?? !options.penetrate);
}

/** The application's one overlay. */
export const overlay = new OverlayService();
