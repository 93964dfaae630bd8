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
