// The selected tab of a tab bar and its pages; listeners hear every change of the index.
import { ChangeNotifier } from '@/platform/state/change_notifier';
import { obs } from '@/platform/state/obs';

export class VdTabController extends ChangeNotifier {
  private readonly current;
  previousIndex: number;

  constructor(readonly length: number, initialIndex = 0) {
    super();
    const start = VdTabController.clamp(initialIndex, length);
    this.current = obs(start);
    this.previousIndex = start;
  }

  /**
   * Rounds down, then holds the result between 0 and the last tab: with 3 tabs, 9 gives 2 and 1.7
   * gives 1. With no tabs the index is 0.
   */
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
    // Stored before the index is overwritten, and listeners are told last, so they find both
    // values up to date.
    this.previousIndex = this.current.peek();
    this.current.value = next;
    this.notifyListeners();
  }
}
