// Ties a controller's registration to a view: the child is shown unchanged, and when the view
// goes away the controller is removed from the container (which runs its onClose).
import { useEffect, type ReactNode } from 'react';
import { container, type Keyed } from '@/platform/container/container';
import { useOptionalRouteEntry } from '@/platform/navigator/navigator_host';

export interface VdGetBindWidgetProps {
  /** The controller that the view's owner registered. */
  controller: object;
  /** The tag it was registered under; none is the bare class key. */
  tag?: string;
  children?: ReactNode;
}

export function VdGetBindWidget({ controller, tag, children }: VdGetBindWidgetProps) {
  const entry = useOptionalRouteEntry();
  useEffect(
    () => () => {
      const cls = controller.constructor as unknown as Keyed<object>;
      // Only this controller goes: a page of the same route above or below keeps its own.
      if (entry && container.tryFind(cls, { tag, scope: entry.id }) === controller) container.delete(cls, { tag, scope: entry.id });
      else if (container.tryFind(cls, { tag }) === controller) container.delete(cls, { tag });
    },
    [controller, tag, entry],
  );
  return <>{children}</>;
}
