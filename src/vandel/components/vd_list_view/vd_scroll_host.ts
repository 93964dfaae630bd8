// The scroll host: the element that scrolls a list placed inside a scrolling box (the refresh box),
// so that the list windows its rows against it instead of making a scroller of its own.
import { createContext, useContext } from 'react';

export interface VdScrollHost {
  /** The element whose scrolling moves the content; null while it is not known. */
  readonly element: HTMLElement | null;
  /**
   * The box of the scrolled content whose size changes when anything above a list comes or goes;
   * the scroller's first child when not given.
   */
  readonly content?: HTMLElement | null;
  /** The top of `el` in the coordinates of the scrolled content. */
  offsetOf(el: HTMLElement): number;
}

export const VdScrollHostContext = createContext<VdScrollHost | null>(null);

export function useScrollHost(): VdScrollHost | null {
  return useContext(VdScrollHostContext);
}

/** True for an element that scrolls its content vertically (auto or scroll). */
export function scrollsVertically(el: Element): boolean {
  const y = getComputedStyle(el).overflowY;
  return y === 'auto' || y === 'scroll';
}

/** The document's own scroller. */
export function documentScroller(): HTMLElement {
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * The ancestor that scrolls `el`: the nearest one whose content is taller than it, or, while none
 * is, the nearest one that scrolls at all; the document when there is none.
 */
export function scrollParentOf(el: HTMLElement): HTMLElement {
  let nearest: HTMLElement | undefined;
  for (let p = el.parentElement; p && p !== document.body && p !== document.documentElement; p = p.parentElement) {
    if (!scrollsVertically(p)) continue;
    if (p.scrollHeight > p.clientHeight + 1) return p;
    nearest ??= p;
  }
  return nearest ?? documentScroller();
}

/** The top of `el` in the scrolled content of `scroller`. */
export function offsetIn(scroller: HTMLElement, el: HTMLElement): number {
  const top = el.getBoundingClientRect().top;
  if (scroller === documentScroller()) return top + window.scrollY;
  return top - scroller.getBoundingClientRect().top - scroller.clientTop + scroller.scrollTop;
}
