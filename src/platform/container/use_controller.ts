// Binds a controller to the view's route entry: registered under the route name as tag (scoped to
// the entry), ready after the first render, deleted (onClose) when the view goes away.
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
