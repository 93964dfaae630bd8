// The back-key scope of a page: the route's back interception asks every scope inside the page,
// innermost first, and the page closes only when all agree. A scope that says its changes stand
// also makes the browser ask before a reload or closing the tab.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackInterceptor } from '@/platform/navigator/navigator_host';
import { holdLeaveQuestion } from '@/platform/navigator/leave_question';

type WillPop = () => boolean | Promise<boolean>;

interface Asker {
  readonly ref: { current: WillPop | undefined };
  /** How many back-key scopes stand around this one (the page's own is 0). */
  readonly depth: number;
}

class BackScope {
  private readonly askers: Asker[] = [];

  add(ref: { current: WillPop | undefined }, depth: number): () => void {
    const asker = { ref, depth };
    this.askers.push(asker);
    return () => {
      const i = this.askers.indexOf(asker);
      if (i >= 0) this.askers.splice(i, 1);
    };
  }

  /** Innermost first, whatever order the scopes mounted in; the first refusal ends the round. */
  async ask(): Promise<boolean> {
    const order = [...this.askers].reverse().sort((a, b) => b.depth - a.depth);
    for (const { ref } of order) {
      const ask = ref.current;
      if (ask && !(await ask())) return false;
    }
    return true;
  }
}

const BackScopeContext = createContext<BackScope | undefined>(undefined);
const DepthContext = createContext(0);

export interface VdPopScopeProps {
  onWillPop?: WillPop;
  /**
   * True while the page holds changes that its leave question asks about: read at the moment the
   * browser is about to leave (a reload, closing the tab, another address), which then asks first.
   */
  unsavedChanges?: () => boolean;
  children?: ReactNode;
}

/** Asks `onWillPop` when the user presses back; without it back is not intercepted here. */
export function VdPopScope({ onWillPop, unsavedChanges, children }: VdPopScopeProps) {
  const parent = useContext(BackScopeContext);
  const depth = useContext(DepthContext);
  const [own] = useState(() => (parent ? undefined : new BackScope()));
  const scope = parent ?? own!;
  const ref = useRef(onWillPop);
  ref.current = onWillPop;
  useEffect(() => scope.add(ref, depth), [scope, depth]);
  useBackInterceptor(own ? () => own.ask() : undefined);
  // asked when the browser is about to leave, so changes held outside observable state count too
  const unsaved = useRef(unsavedChanges);
  unsaved.current = unsavedChanges;
  const asks = unsavedChanges !== undefined;
  useEffect(() => (asks ? holdLeaveQuestion(() => unsaved.current?.() ?? false) : undefined), [asks]);
  const inner = <DepthContext.Provider value={depth + 1}>{children}</DepthContext.Provider>;
  return own ? <BackScopeContext.Provider value={own}>{inner}</BackScopeContext.Provider> : inner;
}
