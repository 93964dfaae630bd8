// Repeated-tap guards. Each use keeps its own guard, so a tap on one control never swallows a
// tap on another; the kit's buttons share the default one.

export class VdMultiClickGuard {
  private last: number | undefined;

  constructor(readonly windowMs = 500, private readonly now: () => number = () => performance.now()) {}

  /** True when this tap comes within the window of the last accepted one and is to be ignored. */
  isMultiClick(): boolean {
    const t = this.now();
    if (this.last !== undefined && t - this.last <= this.windowMs) return true;
    this.last = t;
    return false;
  }

  reset(): void {
    this.last = undefined;
  }
}

const buttonGuard = new VdMultiClickGuard(500, () => VdMultiClickUtils.clock());

export const VdMultiClickUtils = {
  /** Clock in milliseconds; tests replace it. */
  clock: (): number => performance.now(),

  /** The kit buttons' guard: true for a tap at most 500 ms after the last accepted one. */
  isMultiClick(): boolean {
    return buttonGuard.isMultiClick();
  },

  reset(): void {
    buttonGuard.reset();
  },
};

export interface VdDebounceGuardOptions {
  /** Run the last dropped action once when the window closes, so the latest change is not lost. */
  trailing?: boolean;
}

/**
 * A guard that runs the first call at once and drops further calls while its window is open; every
 * call, run or dropped, opens the window anew. Each use keeps its own guard.
 */
export class VdDebounceGuard {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: (() => void) | undefined;

  constructor(
    readonly windowMs = 3000,
    private readonly options: VdDebounceGuardOptions = {},
  ) {}

  /** Whether a window is open. */
  get isOpen(): boolean {
    return this.timer !== undefined;
  }

  /** Whether a dropped action waits to run when the window closes. */
  get holdsAction(): boolean {
    return this.pending !== undefined;
  }

  /** Runs the action unless a window is open; then opens a window of `windowMs` (the guard's own by default). */
  run(action: () => void, windowMs = this.windowMs): void {
    const open = this.timer !== undefined;
    if (open) {
      clearTimeout(this.timer);
      if (this.options.trailing) this.pending = action;
    }
    this.timer = setTimeout(() => this.close(), Math.max(0, windowMs));
    if (!open) action();
  }

  /** Closes the window at once, dropping a pending trailing action. */
  reset(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
  }

  private close(): void {
    this.timer = undefined;
    const pending = this.pending;
    this.pending = undefined;
    pending?.();
  }
}

const namedGuards = new Map<string, VdDebounceGuard>();

/** The guard kept under a name (one per use), made on first use. */
export function debounceGuardNamed(name: string, options: VdDebounceGuardOptions = {}): VdDebounceGuard {
  let guard = namedGuards.get(name);
  if (!guard) {
    guard = new VdDebounceGuard(3000, options);
    namedGuards.set(name, guard);
  }
  return guard;
}

/** Closes every named guard (tests); answers the names of those that held a trailing action, now dropped. */
export function resetNamedDebounceGuards(): string[] {
  const held = [...namedGuards].filter(([, g]) => g.holdsAction).map(([name]) => name);
  for (const g of namedGuards.values()) g.reset();
  namedGuards.clear();
  return held;
}
