// The back-key scope of a page: the route's back interception asks every scope inside the page,
// innermost first, and the page closes only when all agree.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackInterceptor } from '../../../platform/navigator/navigator_host';

type WillPop = () => boolean | Promise<boolean>;

class BackScope {
  private readonly askers: Array<{ current: WillPop | undefined }> = [];

  add(ref: { current: WillPop | undefined }): () => void {
    this.askers.push(ref);
    return () => {
      const i = this.askers.indexOf(ref);
      if (i >= 0) this.askers.splice(i, 1);
    };
  }

  async ask(): Promise<boolean> {
    for (const ref of [...this.askers].reverse()) {
      const ask = ref.current;
      if (ask && !(await ask())) return false;
    }
    return true;
  }
}

const BackScopeContext = createContext<BackScope | undefined>(undefined);

/** Asks `onWillPop` when the user presses back; without it back is not intercepted here. */
export function VdPopScope({ onWillPop, children }: { onWillPop?: WillPop; children?: ReactNode }) {
  const parent = useContext(BackScopeContext);
  const [own] = useState(() => (parent ? undefined : new BackScope()));
  const scope = parent ?? own!;
  const ref = useRef(onWillPop);
  ref.current = onWillPop;
  useEffect(() => scope.add(ref), [scope]);
  useBackInterceptor(own ? () => own.ask() : undefined);
  return own ? <BackScopeContext.Provider value={own}>{children}</BackScopeContext.Provider> : <>{children}</>;
}
