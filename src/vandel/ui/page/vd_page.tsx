// Makes a page class a view: binds its controller under the route name as tag (scoped to the
// route entry), builds the page object once, runs initData once and draws the frame reactively.
import { useEffect, useState, type ComponentType } from 'react';
import { observer } from '@/platform/state/obs';
import { useBoundController } from '@/platform/container/use_controller';
import { useNavigator, useOptionalRouteEntry } from '@/platform/navigator/navigator_host';
import type { Keyed } from '@/platform/container/container';
import type { VdConfigurable } from './vd_configurable';

export interface VdPageOptions<C> {
  /** Makes the controller when it takes constructor arguments; given the arguments of the page's route. */
  make?: (routeArguments: unknown) => C;
  /** Registration tag; the route name when not given (page parts outside a route give their own). */
  tag?: string;
}

/**
 * Page objects made by a render that has not been committed yet, per route entry and page type.
 * React may throw a first render away (a lazy child suspending); the retry takes the object that
 * render made instead of running initData again and leaving its subscriptions behind.
 */
const uncommitted = new WeakMap<object, Map<unknown, unknown>>();

const VdPageView = observer(function VdPageView({ page }: { page: VdConfigurable<unknown> }) {
  return <>{page.build()}</>;
});

export function vdPage<P extends VdConfigurable<undefined>>(Page: new () => P): ComponentType;
export function vdPage<C, P extends VdConfigurable<C>>(Page: new () => P, controller: Keyed<C> & (new () => C), options?: Omit<VdPageOptions<C>, 'make'>): ComponentType;
export function vdPage<C, P extends VdConfigurable<C>>(Page: new () => P, controller: Keyed<C>, options: VdPageOptions<C> & { make: (routeArguments: unknown) => C }): ComponentType;
export function vdPage<C, P extends VdConfigurable<C>>(Page: new () => P, controller?: Keyed<C>, options: VdPageOptions<C> = {}): ComponentType {
  const make = options.make ?? (() => new (controller as unknown as new () => C)());
  // The controller hook is fixed per page type, so every render calls the same hooks.
  const useController: (args: unknown) => C | undefined = controller
    ? (args) => useBoundController(controller, () => make(args), { tag: options.tag })
    : () => undefined;

  function VdPageHost() {
    const entry = useOptionalRouteEntry();
    const navigator = useNavigator();
    const ctrl = useController(entry?.arguments);
    const [page] = useState(() => {
      const slots = entry ? (uncommitted.get(entry) ?? new Map<unknown, unknown>()) : undefined;
      const key = options.tag ?? Page;
      const left = slots?.get(key) as P | undefined;
      if (left) return left;
      const p = new Page();
      p.attach({ entry, navigator }, ctrl as C);
      (p as { onCreate?: () => void }).onCreate?.();
      p.ensureInitialised();
      if (entry && slots) {
        slots.set(key, p);
        uncommitted.set(entry, slots);
      }
      return p;
    });
    useEffect(() => {
      const slots = entry ? uncommitted.get(entry) : undefined;
      const key = options.tag ?? Page;
      if (slots?.get(key) === page) slots.delete(key);
      return () => page.dispose();
    }, [page, entry]);
    return <VdPageView page={page as VdConfigurable<unknown>} />;
  }
  VdPageHost.displayName = Page.name;
  return VdPageHost;
}
