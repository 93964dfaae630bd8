// Service and controller container: instances by class token and tag, with lifecycle hooks.
// Registrations made for a route entry are scoped to it, so a route opened on top of itself
// keeps its own controller; a plain lookup resolves the topmost live registration.

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

/** A class usable as a container key: it must declare its own static `token`. */
export interface Keyed<T> {
  readonly token: string;
  readonly prototype: T;
}

export type Scope = string | number | undefined;

interface Registration {
  scope: Scope;
  instance?: unknown;
  factory?: () => unknown;
  ready: boolean;
}

export class ContainerError extends Error {}

function keyOf(cls: Keyed<unknown>, tag?: string): string {
  if (!Object.prototype.hasOwnProperty.call(cls, 'token') || typeof cls.token !== 'string' || !cls.token) {
    throw new ContainerError('a container key class must declare its own static token');
  }
  return `${cls.token}#${tag ?? ''}`;
}

export class Container {
  private readonly regs = new Map<string, Registration[]>();

  /** Registers an instance; runs its onInit. Returns the instance. */
  put<T>(cls: Keyed<T>, instance: T, options: { tag?: string; scope?: Scope } = {}): T {
    const key = keyOf(cls, options.tag);
    const list = this.regs.get(key) ?? [];
    const existing = list.find((r) => r.scope === options.scope);
    if (existing) {
      if (existing.instance === instance) return instance;
      this.closeRegistration(existing);
      list.splice(list.indexOf(existing), 1);
    }
    list.push({ scope: options.scope, instance, ready: false });
    this.regs.set(key, list);
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** Registers a factory; the instance is made (and initialised) on first lookup. */
  lazyPut<T>(cls: Keyed<T>, factory: () => T, options: { tag?: string; scope?: Scope } = {}): void {
    const key = keyOf(cls, options.tag);
    const list = this.regs.get(key) ?? [];
    if (list.some((r) => r.scope === options.scope)) return;
    list.push({ scope: options.scope, factory, ready: false });
    this.regs.set(key, list);
  }

  private resolve(reg: Registration): unknown {
    if (reg.instance === undefined && reg.factory) {
      reg.instance = reg.factory();
      reg.factory = undefined;
      (reg.instance as Lifecycle).onInit?.();
    }
    return reg.instance;
  }

  private pick(cls: Keyed<unknown>, tag: string | undefined, scope: Scope): Registration | undefined {
    const list = this.regs.get(keyOf(cls, tag));
    if (!list || list.length === 0) return undefined;
    if (scope !== undefined) {
      return list.find((r) => r.scope === scope) ?? undefined;
    }
    return list[list.length - 1];
  }

  isRegistered(cls: Keyed<unknown>, options: { tag?: string; scope?: Scope } = {}): boolean {
    return this.pick(cls, options.tag, options.scope) !== undefined;
  }

  /** The registered instance; throws when there is none. */
  find<T>(cls: Keyed<T>, options: { tag?: string; scope?: Scope } = {}): T {
    const reg = this.pick(cls, options.tag, options.scope);
    if (!reg) throw new ContainerError(`${cls.token} is not registered${options.tag ? ` under "${options.tag}"` : ''}`);
    return this.resolve(reg) as T;
  }

  tryFind<T>(cls: Keyed<T>, options: { tag?: string; scope?: Scope } = {}): T | undefined {
    const reg = this.pick(cls, options.tag, options.scope);
    return reg ? (this.resolve(reg) as T) : undefined;
  }

  /** Runs onReady once for the registration (after its view's first render). */
  markReady(cls: Keyed<unknown>, options: { tag?: string; scope?: Scope } = {}): void {
    const reg = this.pick(cls, options.tag, options.scope);
    if (!reg || reg.ready) return;
    reg.ready = true;
    (this.resolve(reg) as Lifecycle).onReady?.();
  }

  /** Removes a registration (the topmost, or the one of `scope`) and runs its onClose. */
  delete(cls: Keyed<unknown>, options: { tag?: string; scope?: Scope } = {}): boolean {
    const key = keyOf(cls, options.tag);
    const list = this.regs.get(key);
    if (!list || list.length === 0) return false;
    const idx = options.scope !== undefined ? list.findIndex((r) => r.scope === options.scope) : list.length - 1;
    if (idx < 0) return false;
    const [reg] = list.splice(idx, 1);
    if (list.length === 0) this.regs.delete(key);
    this.closeRegistration(reg);
    return true;
  }

  /** Removes every registration; used between tests. */
  reset(): void {
    const all = [...this.regs.values()].flat();
    this.regs.clear();
    for (const reg of all) this.closeRegistration(reg);
  }

  private closeRegistration(reg: Registration): void {
    if (reg.instance !== undefined) (reg.instance as Lifecycle).onClose?.();
  }
}

/** The application's one container. */
export const container = new Container();
