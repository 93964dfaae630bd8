// Codes a scanner types while its field does not hold the focus (a dialog took it, the field gave
// it up while its screen handled the code before): the keys are caught on the document and kept as
// one code each Enter, so no code is lost. A code goes to the scan field on screen when its screen
// wants codes and no dialog or pop-up is open; otherwise it waits, in order, until the screen asks
// for the next code (the field asks for the focus again) or the last dialog has closed. While codes
// wait only here, a reload or closing the tab makes the browser ask first.
import { overlay } from '../overlay/overlay_service';
import { holdLeaveQuestion } from '../navigator/leave_question';
import { reaction } from '../state/obs';

/** What the catcher needs of a scan field. */
export interface StrayScanTarget {
  /** The field's element while it is on screen. */
  element(): HTMLInputElement | null;
  /** The screen wants the field to take codes (it asked for the focus and has not stopped). */
  readonly wanted: boolean;
  /** A whole code, as if typed into the field and ended with Enter. */
  takeCode(code: string): void;
  /** Takes the focus back (only when the screen wants it). */
  refocus(): void;
}

/** Keys of one code come faster than this; a longer pause starts a new code. */
export const STRAY_KEY_GAP_MS = 400;

const targets: StrayScanTarget[] = [];
const waiting: string[] = [];
let buffer = '';
let lastKeyAt = 0;
let installed = false;
let now: () => number = () => Date.now();

function isShown(el: HTMLInputElement): boolean {
  return el.isConnected && el.closest('[aria-hidden="true"], [hidden], [inert]') === null;
}

/** The field on screen that took a code or the focus last. */
function currentTarget(): StrayScanTarget | undefined {
  for (let i = targets.length - 1; i >= 0; i--) {
    const el = targets[i].element();
    if (el && isShown(el)) return targets[i];
  }
  return undefined;
}

function isEditable(node: EventTarget | null): boolean {
  if (!(node instanceof HTMLElement)) return false;
  if (node.isContentEditable) return true;
  if (node instanceof HTMLTextAreaElement || node instanceof HTMLSelectElement) return true;
  return node instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit', 'reset', 'image', 'file', 'range', 'color'].includes(node.type);
}

function blockingOverlayOpen(): boolean {
  return overlay.entries.some((e) => e.kind === 'dialog' || e.kind === 'popup');
}

/** The next waiting code goes to the field, when its screen wants one and no dialog stands. */
function takeNext(): void {
  if (waiting.length === 0 || blockingOverlayOpen()) return;
  const target = currentTarget();
  if (!target?.wanted) return;
  target.takeCode(waiting.shift()!);
}

function deliver(code: string): void {
  waiting.push(code);
  takeNext();
}

function onKeyDown(e: KeyboardEvent): void {
  if (e.defaultPrevented || e.isComposing || e.ctrlKey || e.metaKey || e.altKey) return;
  const target = currentTarget();
  if (!target) return;
  const el = target.element();
  const at = now();
  if (at - lastKeyAt > STRAY_KEY_GAP_MS) buffer = '';
  // typed into another field the user is writing in; the scan field's own keys, unless the code
  // began before the field took the focus back
  if (isEditable(e.target) && (e.target !== el || buffer === '')) return;
  lastKeyAt = at;
  if (e.key === 'Enter') {
    if (buffer === '') return;
    // the Enter that ends a code must not press the button that holds the focus
    e.preventDefault();
    e.stopPropagation();
    const code = buffer;
    buffer = '';
    deliver(code);
    return;
  }
  if (e.key.length !== 1) return;
  e.preventDefault();
  buffer += e.key;
}

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('keydown', onKeyDown, true);
  holdLeaveQuestion(() => waiting.length > 0);
  reaction(
    () => blockingOverlayOpen(),
    (open) => {
      if (open) return;
      currentTarget()?.refocus();
      takeNext();
    },
  );
}

export const StrayScanKeys = {
  /** The field took the focus or a code: it is the one stray codes go to while it is on screen. */
  follow(target: StrayScanTarget): void {
    install();
    const i = targets.indexOf(target);
    if (i >= 0) targets.splice(i, 1);
    targets.push(target);
  },

  /** The field's screen asks for the next code: a waiting one goes to it once the asking is done. */
  ready(target: StrayScanTarget): void {
    StrayScanKeys.follow(target);
    if (waiting.length > 0) queueMicrotask(takeNext);
  },

  forget(target: StrayScanTarget): void {
    const i = targets.indexOf(target);
    if (i >= 0) targets.splice(i, 1);
  },

  /** Codes waiting for a dialog to close. */
  get waiting(): readonly string[] {
    return waiting;
  },

  /** Tests: a fresh catcher with the given clock. */
  resetForTest(clock: () => number = () => Date.now()): void {
    targets.length = 0;
    waiting.length = 0;
    buffer = '';
    lastKeyAt = 0;
    now = clock;
  },
};
