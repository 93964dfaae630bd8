// The browser's own leave question: while any page holds changes that leaving would lose, a reload,
// closing the tab or typing another address makes the browser ask first. Pages hold it for as long
// as their changes stand; the last release stops the asking.
import { useEffect } from 'react';

let holds = 0;
let target: Window | undefined;

function ask(e: BeforeUnloadEvent): void {
  e.preventDefault();
  // older engines ask only when a return value is set
  e.returnValue = true;
}

/** Makes the browser ask before the page unloads until the returned release is called (once). */
export function holdLeaveQuestion(): () => void {
  if (typeof window === 'undefined') return () => {};
  if (holds === 0) {
    target = window;
    target.addEventListener('beforeunload', ask);
  }
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    if (holds === 0) {
      target?.removeEventListener('beforeunload', ask);
      target = undefined;
    }
  };
}

/** Whether the browser would ask now. */
export function leaveQuestionHeld(): boolean {
  return holds > 0;
}

/** Holds the browser's leave question while `active` and the calling view is mounted. */
export function useLeaveQuestion(active: boolean): void {
  useEffect(() => (active ? holdLeaveQuestion() : undefined), [active]);
}
