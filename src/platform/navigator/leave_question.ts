// The browser's own leave question: while any page holds changes that leaving would lose, a reload,
// closing the tab or typing another address makes the browser ask first. Pages hold it for as long
// as their changes stand; the last release stops the asking.
import { useEffect } from 'react';

/** The holders' conditions: the browser asks when any of them holds at the moment of leaving. */
const holders: (() => boolean)[] = [];
let target: Window | undefined;

function asking(): boolean {
  return holders.some((when) => when());
}

function ask(e: BeforeUnloadEvent): void {
  if (!asking()) return;
  e.preventDefault();
  // older engines ask only when a return value is set
  e.returnValue = true;
}

/**
 * Makes the browser ask before the page unloads until the returned release is called (once);
 * with `when`, only while it gives true at the moment of leaving.
 */
export function holdLeaveQuestion(when: () => boolean = () => true): () => void {
  if (typeof window === 'undefined') return () => {};
  if (holders.length === 0) {
    target = window;
    target.addEventListener('beforeunload', ask);
  }
  const holder = () => when();
  holders.push(holder);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders.splice(holders.indexOf(holder), 1);
    if (holders.length === 0) {
      target?.removeEventListener('beforeunload', ask);
      target = undefined;
    }
  };
}

/** Whether the browser would ask now. */
export function leaveQuestionHeld(): boolean {
  return asking();
}

/** Holds the browser's leave question while `active` and the calling view is mounted. */
export function useLeaveQuestion(active: boolean): void {
  useEffect(() => (active ? holdLeaveQuestion() : undefined), [active]);
}
