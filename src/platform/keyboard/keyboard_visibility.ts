// Whether the on-screen keyboard is open. Browser: a text field holding the focus on a touch screen,
// or a visual viewport that has shrunk well below the layout (the keyboard's height). Tests:
// FakeKeyboardVisibility.
import { useSyncExternalStore } from 'react';

export interface KeyboardVisibility {
  isOpen(): boolean;
  /** Calls `listener` whenever the answer may have changed; answers the unsubscription. */
  subscribe(listener: () => void): () => void;
}

/** A keyboard shorter than this many pixels is taken for a resize of another kind. */
export const KEYBOARD_MIN_HEIGHT = 120;

const TEXT_INPUTS = new Set(['text', 'search', 'tel', 'url', 'email', 'password', 'number', '']);

/** Whether the element takes typed text (and so opens the on-screen keyboard). */
export function takesText(el: Element | null): boolean {
  if (el === null) return false;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled;
  if (el instanceof HTMLInputElement) return TEXT_INPUTS.has(el.type) && !el.readOnly && !el.disabled;
  return el instanceof HTMLElement && el.isContentEditable;
}

export class BrowserKeyboardVisibility implements KeyboardVisibility {
  readonly #listeners = new Set<() => void>();
  #detach: (() => void) | null = null;
  readonly #notify = () => {
    for (const l of [...this.#listeners]) l();
  };

  isOpen(): boolean {
    if (typeof window === 'undefined') return false;
    const vv = window.visualViewport;
    if (vv && window.innerHeight - vv.height - vv.offsetTop >= KEYBOARD_MIN_HEIGHT) return true;
    const touch = typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
    return touch && takesText(document.activeElement);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    if (this.#detach === null) this.#attach();
    return () => {
      this.#listeners.delete(listener);
      if (this.#listeners.size === 0) {
        this.#detach?.();
        this.#detach = null;
      }
    };
  }

  #attach(): void {
    if (typeof window === 'undefined') return;
    const vv = window.visualViewport;
    document.addEventListener('focusin', this.#notify);
    document.addEventListener('focusout', this.#notify);
    vv?.addEventListener('resize', this.#notify);
    this.#detach = () => {
      document.removeEventListener('focusin', this.#notify);
      document.removeEventListener('focusout', this.#notify);
      vv?.removeEventListener('resize', this.#notify);
    };
  }
}

export class FakeKeyboardVisibility implements KeyboardVisibility {
  readonly #listeners = new Set<() => void>();

  constructor(public open = false) {}

  isOpen(): boolean {
    return this.open;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The keyboard opens (true) or closes (false). */
  set(open: boolean): void {
    this.open = open;
    for (const l of [...this.#listeners]) l();
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}

let current: KeyboardVisibility | undefined;

export function keyboardVisibility(): KeyboardVisibility {
  return (current ??= new BrowserKeyboardVisibility());
}

export function setKeyboardVisibility(k: KeyboardVisibility | undefined): void {
  current = k;
}

const subscribe = (listener: () => void) => keyboardVisibility().subscribe(listener);
const snapshot = () => keyboardVisibility().isOpen();

/** Whether the on-screen keyboard is open now; the view redraws when it opens or closes. */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => false);
}
