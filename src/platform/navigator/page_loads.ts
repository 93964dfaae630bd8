// Page code loaded ahead of its route. A page whose code has arrived is drawn at once; one whose code
// is still on its way stands as the navigator's fallback until the code is there.
import type { PageComponent, PageLoader, PageModule } from './route_navigator';
import { whenIdle } from '@/platform/idle/when_idle';

interface Load {
  promise: Promise<PageModule>;
  page?: PageComponent;
  warmed?: boolean;
}

const loads = new WeakMap<PageLoader, Load>();
const underWay = new Set<Promise<unknown>>();

/** Loads the page's code once (a failed load is tried again on the next call). */
export function loadPage(loader: PageLoader): Promise<PageModule> {
  let load = loads.get(loader);
  if (!load) {
    const entry: Load = {
      promise: loader().then(
        (m) => {
          entry.page = m.default;
          return m;
        },
        (e: unknown) => {
          if (loads.get(loader) === entry) loads.delete(loader);
          throw e;
        },
      ),
    };
    loads.set(loader, entry);
    underWay.add(entry.promise);
    const settled = () => void underWay.delete(entry.promise);
    entry.promise.then(settled, settled);
    load = entry;
  }
  return load.promise;
}

/**
 * Starts loading the page's code; a failure is left to the opening of the page, which shows it.
 * With `warmUp` the page's own preparation of its first frame runs once its code has arrived and the
 * browser is idle (once per page; a preparation that fails is only a slower first frame).
 */
export function preloadPage(loader: PageLoader, { warmUp = false }: { warmUp?: boolean } = {}): Promise<void> {
  return loadPage(loader).then(
    (m) => {
      const load = loads.get(loader);
      if (!warmUp || !m.warmUp || !load || load.warmed) return;
      load.warmed = true;
      const warm = m.warmUp;
      // under way until it has run, as the load itself
      const warming = new Promise<void>((done) =>
        whenIdle(() => {
          try {
            warm();
          } catch {
            // nothing of the page depends on it
          } finally {
            done();
          }
        }),
      );
      underWay.add(warming);
      void warming.then(() => underWay.delete(warming));
    },
    () => undefined,
  );
}

/** The page, when its code has already arrived. */
export function loadedPage(loader: PageLoader): PageComponent | undefined {
  return loads.get(loader)?.page;
}


/** The page loads (and their warm-ups) not yet settled (tests wait for them before the next test starts). */
export function pageLoadsUnderWay(): Promise<unknown>[] {
  return [...underWay];
}
