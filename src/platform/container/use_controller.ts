// Binds a controller to the view's route entry: registered under the route name as tag (scoped to
// the entry), ready after the first render (opened then too, unless its route opened it before the
// render), deleted (onClose) when the view goes away.
import { useEffect, useState } from 'react';
import { container, type Keyed } from './container';
import { useOptionalRouteEntry } from '../navigator/navigator_host';

export function useBoundController<T>(cls: Keyed<T>, make: () => T, options: { tag?: string } = {}): T {
  const entry = useOptionalRouteEntry();
  const tag = options.tag ?? entry?.name;
  const scope = entry?.id;
  const [ctrl] = useState(() => container.tryFind(cls, { tag, scope }) ?? container.put(cls, make(), { tag, scope }));
  useEffect(() => {
    container.markReady(cls, { tag, scope });
    return () => {
      if (container.tryFind(cls, { tag, scope }) === ctrl) container.delete(cls, { tag, scope });
    };
  }, [cls, tag, scope, ctrl]);
  return ctrl;
}

/**
 * Registers and opens the controller of a route entry ahead of its view, as `useBoundController`
 * would on the first render. The returned release deletes it again unless a view has taken it
 * (made it ready) by then.
 */
export function openBoundController<T>(cls: Keyed<T>, make: () => T, scoped: { tag: string; scope: number }): () => void {
  const key = { tag: scoped.tag, scope: scoped.scope };
  const ctrl = container.tryFind(cls, key) ?? container.put(cls, make(), key);
  container.markOpened(cls, key);
  return () => {
    if (container.tryFind(cls, key) === ctrl && !container.isReady(cls, key)) container.delete(cls, key);
  };
}
