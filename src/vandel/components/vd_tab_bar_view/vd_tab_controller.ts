// The selected tab of a tab bar and its pages; listeners hear every change of the index.
import { obs } from '../../../platform/state/obs';

export class VdTabController {
  private readonly current;
  private readonly listeners = new Set<() => void>();
  previousIndex: number;

  constructor(readonly length: number, initialIndex = 0) {
    const start = VdTabController.clamp(initialIndex, length);
    this.current = obs(start);
    this.previousIndex = start;
  }

  private static clamp(i: number, length: number): number {
    return Math.min(Math.max(0, Math.floor(i)), Math.max(0, length - 1));
  }

  get index(): number {
    return this.current.value;
  }

  set index(value: number) {
    this.animateTo(value);
  }

  animateTo(value: number): void {
    const next = VdTabController.clamp(value, this.length);
    if (next === this.current.peek()) return;
    this.previousIndex = this.current.peek();
    this.current.value = next;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  hasListener(listener: () => void): boolean {
    return this.listeners.has(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
