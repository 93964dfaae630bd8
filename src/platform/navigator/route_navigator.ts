// Named-route stack. Pages below the top stay mounted (hidden) so their state survives.
import type { ComponentType } from 'react';
import { obsList } from '../state/obs';
import { preloadPage } from './page_loads';

export type PageComponent = ComponentType<Record<string, never>>;
/** A page's module: the page, and what prepares its first frame while the page before it is idle. */
export interface PageModule {
  default: PageComponent;
  warmUp?: () => void;
}
export type PageLoader = () => Promise<PageModule>;

export interface RouteDefinition {
  name: string;
  /** A component, or a loader of its chunk. */
  page: PageComponent | PageLoader;
  lazy?: boolean;
  transition?: string;
  /** The route opens the page that says it is not built yet. */
  unbuilt?: boolean;
  /**
   * Runs as the route is pushed (what the page asks first may leave now); the page is drawn once the
   * promise it returns has settled, if it returns one.
   */
  opening?: (entry: RouteEntry) => void | Promise<void>;
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly arguments: unknown;
  readonly definition: RouteDefinition;
  /** Settles with the result given on `back`, or undefined when the entry is removed otherwise. */
  readonly result: Promise<unknown>;
}

interface LiveEntry extends RouteEntry {
  settle(result: unknown): void;
}

export type BackInterceptor = () => boolean | Promise<boolean>;
/** A handler asked before the page on a system back; true when it consumed the key. */
export type BackHandler = () => boolean;

export type RouteEvent =
  | { kind: 'push'; entry: RouteEntry; previous?: RouteEntry }
  | { kind: 'pop'; entry: RouteEntry; current?: RouteEntry }
  | { kind: 'remove'; entry: RouteEntry }
  | { kind: 'replace'; entry: RouteEntry; old: RouteEntry };

export class UnknownRouteError extends Error {}

/** The longest a page waits for its route's opening before it is drawn all the same (ms). */
export const OPENING_WAIT_MS = 1000;

/** The openings of entries that their pages wait for before they are drawn. */
const openings = new WeakMap<RouteEntry, Promise<void>>();

/** What the entry's page waits for before it is drawn, while it is under way. */
export function openingOf(entry: RouteEntry): Promise<void> | undefined {
  return openings.get(entry);
}

/** How many guard history entries the browser keeps above the page (see `attachBrowserHistory`). */
export const HISTORY_GUARDS = 2;

/** The guard a history entry's state stands for: 0 for the page's own entry, 1 … `HISTORY_GUARDS` above it. */
export function historyGuardDepth(state: unknown): number {
  const guard = state !== null && typeof state === 'object' ? (state as { vdGuard?: unknown }).vdGuard : undefined;
  if (guard === true) return 1;
  return typeof guard === 'number' && Number.isInteger(guard) && guard > 0 ? Math.min(guard, HISTORY_GUARDS) : 0;
}

export class RouteNavigator {
  readonly stack = obsList<LiveEntry>();
  private readonly routes = new Map<string, RouteDefinition>();
  private unknownRoute?: RouteDefinition;
  private nextId = 1;
  private readonly interceptors = new Map<number, BackInterceptor>();
  private readonly backHandlers: BackHandler[] = [];
  private readonly listeners = new Set<(e: RouteEvent) => void>();
  private backRunning = false;
  /** Called when back reaches the last page; a handset would leave the app. */
  onRootBack: () => void = () => {};

  setRoutes(defs: readonly RouteDefinition[], unknownRoute?: RouteDefinition): void {
    this.routes.clear();
    for (const d of defs) this.routes.set(d.name, d);
    this.unknownRoute = unknownRoute;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Whether the route opens a page of its own (not the page that says it is not built yet). */
  isBuilt(name: string): boolean {
    const d = this.routes.get(name);
    return d !== undefined && d.unbuilt !== true;
  }

  routeNames(): string[] {
    return [...this.routes.keys()];
  }

  /**
   * Starts loading the code of a route's page ahead of its opening (lazy routes only); a failure is
   * left to the opening, which shows it.
   */
  preload(name: string): Promise<void> {
    const definition = this.routes.get(name);
    return definition?.lazy ? preloadPage(definition.page as PageLoader, { warmUp: true }) : Promise.resolve();
  }

  get current(): RouteEntry | undefined {
    return this.stack.length ? this.stack[this.stack.length - 1] : undefined;
  }

  get currentRoute(): string {
    return this.current?.name ?? '';
  }

  get arguments(): unknown {
    return this.current?.arguments;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  onRouteEvent(listener: (e: RouteEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(e: RouteEvent): void {
    if (e.kind === 'push' || e.kind === 'replace') this.opened(e.entry);
    for (const l of [...this.listeners]) l(e);
  }

  /** A lazy page's code is asked for as its route is pushed, not once its place is drawn. */
  private opened(entry: RouteEntry): void {
    const d = entry.definition;
    try {
      const opening = d.opening?.(entry);
      if (opening) {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const waited = Promise.race([opening.catch(() => undefined), new Promise<void>((resolve) => (timer = setTimeout(resolve, OPENING_WAIT_MS)))]).finally(() => {
          clearTimeout(timer);
          openings.delete(entry);
        });
        openings.set(entry, waited);
      }
    } catch {
      // the page asks for itself
    }
    if (d.lazy) void preloadPage(d.page as PageLoader);
  }

  private make(name: string, args: unknown): LiveEntry {
    const definition = this.routes.get(name) ?? this.unknownRoute;
    if (!definition) throw new UnknownRouteError(`no route named ${name}`);
    let settle!: (r: unknown) => void;
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    return { id: this.nextId++, name, arguments: args, definition, result, settle };
  }

  private finish(entry: LiveEntry, result: unknown): void {
    this.interceptors.delete(entry.id);
    entry.settle(result);
  }

  /** Opens a route on top; the promise settles with the page's result. */
  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const entry = this.make(name, args);
    const previous = this.current;
    this.stack.push(entry);
    this.emit({ kind: 'push', entry, previous });
    return entry.result as Promise<T | undefined>;
  }

  /** Opens a route that is not in the table (a page pushed as an object) on top. */
  push<T = unknown>(definition: RouteDefinition, args?: unknown): Promise<T | undefined> {
    let settle!: (r: unknown) => void;
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    const entry: LiveEntry = { id: this.nextId++, name: definition.name, arguments: args, definition, result, settle };
    const previous = this.current;
    this.stack.push(entry);
    this.emit({ kind: 'push', entry, previous });
    return entry.result as Promise<T | undefined>;
  }

  /** Closes the top page with a result. Does nothing on the last page. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const entry = this.stack.pop()!;
    this.finish(entry, result);
    this.emit({ kind: 'pop', entry, current: this.current });
    return true;
  }

  /** Replaces the top page with another route. */
  off<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const entry = this.make(name, args);
    const old = this.stack.length ? this.stack[this.stack.length - 1] : undefined;
    if (old) {
      this.stack.splice(this.stack.length - 1, 1, entry);
      this.finish(old, result);
      this.emit({ kind: 'replace', entry, old });
    } else {
      this.stack.push(entry);
      this.emit({ kind: 'push', entry });
    }
    return entry.result as Promise<T | undefined>;
  }

  /** Clears the stack and opens the route alone. */
  offAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const entry = this.make(name, args);
    const removed = this.stack.splice(0, this.stack.length, entry);
    for (const old of removed.reverse()) {
      this.finish(old, undefined);
      this.emit({ kind: 'remove', entry: old });
    }
    this.emit({ kind: 'push', entry });
    return entry.result as Promise<T | undefined>;
  }

  /** Pops pages until the predicate holds for the top one (the last page always stays). */
  until(predicate: (entry: RouteEntry) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) {
      const entry = this.stack.pop()!;
      this.finish(entry, undefined);
      this.emit({ kind: 'pop', entry, current: this.current });
    }
  }

  /** Pops until the predicate holds, then opens the route on top. */
  offNamedUntil<T = unknown>(name: string, predicate: (entry: RouteEntry) => boolean, args?: unknown): Promise<T | undefined> {
    const entry = this.make(name, args);
    while (this.stack.length > 0 && !predicate(this.stack[this.stack.length - 1])) {
      const old = this.stack.pop()!;
      this.finish(old, undefined);
      this.emit({ kind: 'remove', entry: old });
    }
    const previous = this.current;
    this.stack.push(entry);
    this.emit({ kind: 'push', entry, previous });
    return entry.result as Promise<T | undefined>;
  }

  /** Removes one entry wherever it is in the stack. */
  removeEntry(id: number): void {
    const idx = this.stack.findIndex((e) => e.id === id);
    if (idx < 0 || this.stack.length <= 1) return;
    const [entry] = this.stack.splice(idx, 1);
    this.finish(entry, undefined);
    this.emit({ kind: 'remove', entry });
  }

  isLive(id: number): boolean {
    return this.stack.some((e) => e.id === id);
  }

  setBackInterceptor(entryId: number, interceptor: BackInterceptor | undefined): void {
    if (interceptor) this.interceptors.set(entryId, interceptor);
    else this.interceptors.delete(entryId);
  }

  /** Handlers asked first on a system back (the overlay registers one). */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.unshift(handler);
    return () => {
      const i = this.backHandlers.indexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /**
   * The system back key: the back handlers (top dialog) first, then the page's interception;
   * closes the page only when it agrees.
   */
  async systemBack(): Promise<void> {
    for (const h of [...this.backHandlers]) if (h()) return;
    if (this.backRunning) return;
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    const interceptor = this.interceptors.get(top.id);
    if (interceptor) {
      this.backRunning = true;
      let allow: boolean;
      try {
        allow = await interceptor();
      } finally {
        this.backRunning = false;
      }
      if (!allow) return;
      if (this.current?.id !== top.id) return;
    }
    if (!this.back()) this.onRootBack();
  }

  /**
   * Makes the browser's back button the system back key: guard history entries are kept above the
   * page, and each time the browser steps back onto a lower one the guards are put back and back is
   * dispatched. Two backs that the browser takes before the first is answered (a quick double press)
   * land on the page's own entries, so each is a back of the app and neither leaves it.
   */
  attachBrowserHistory(win: Window): () => void {
    const fill = () => {
      for (let depth = historyGuardDepth(win.history.state) + 1; depth <= HISTORY_GUARDS; depth++) win.history.pushState({ vdGuard: depth }, '');
    };
    fill();
    const onPop = () => {
      fill();
      void this.systemBack();
    };
    win.addEventListener('popstate', onPop);
    return () => win.removeEventListener('popstate', onPop);
  }

  /** Empties the stack without events; used between tests. */
  reset(): void {
    for (const e of this.stack) e.settle(undefined);
    this.stack.clear();
    this.interceptors.clear();
  }
}

/** The application's one navigator. */
export const appNavigator = new RouteNavigator();
