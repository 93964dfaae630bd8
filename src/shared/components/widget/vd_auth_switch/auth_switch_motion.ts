// The knob of the switch: where it sits, how taps and drags move it, and when the state changes.

/** The knob's edge as a share of the track's height. */
export const knobRatio = 0.9033333333333334;
/** How much wider the knob grows while it is dragged. */
export const dragWidening = 10;

export class AuthSwitchMotion {
  value: boolean;
  offset: number;
  dragging = false;
  private valueAtDragStart = false;

  constructor(readonly width: number, readonly height: number, value: boolean, private readonly onChanged?: (value: boolean) => void) {
    this.value = value;
    this.offset = this.offsetFor(value);
  }

  get knob(): number {
    return this.height * knobRatio;
  }

  /** The knob's right-most offset. */
  get maxOffset(): number {
    return this.width - 2 - this.knob;
  }

  get middle(): number {
    return this.maxOffset / 2;
  }

  offsetFor(value: boolean): number {
    return value ? this.maxOffset : 0;
  }

  /** The owner set the state again. */
  reset(value: boolean): void {
    this.value = value;
    this.offset = this.offsetFor(value);
  }

  handleTap(): void {
    this.value = !this.value;
    this.offset = this.offsetFor(this.value);
    this.onChanged?.(this.value);
  }

  dragStart(): void {
    this.dragging = true;
    this.valueAtDragStart = this.value;
  }

  dragCancel(): void {
    this.dragging = false;
  }

  dragUpdate(dx: number): void {
    const bound = this.maxOffset - (this.dragging ? dragWidening : 0);
    this.offset = Math.min(Math.max(0, this.offset + dx), bound);
  }

  dragEnd(): void {
    this.dragging = false;
    if (this.offset < this.middle) {
      this.offset = 0;
      this.value = false;
    } else {
      this.offset = 2 * this.middle;
      this.value = true;
    }
    if (this.value !== this.valueAtDragStart) this.onChanged?.(this.value);
  }
}
