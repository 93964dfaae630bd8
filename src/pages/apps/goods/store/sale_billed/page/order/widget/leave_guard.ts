// While a pricing page holds changes that leaving would drop, the browser asks before the page unloads.
import type { VdCancellable } from '@/vandel/ui/controller';

/** Asks the browser before unloading while `holdsChanges` answers true; cancel removes the question. */
export function leaveGuard(holdsChanges: () => boolean): VdCancellable {
  if (typeof window === 'undefined') return { cancel: () => {} };
  const ask = (e: BeforeUnloadEvent) => {
    if (!holdsChanges()) return;
    e.preventDefault();
    e.returnValue = '';
  };
  window.addEventListener('beforeunload', ask);
  return { cancel: () => window.removeEventListener('beforeunload', ask) };
}
