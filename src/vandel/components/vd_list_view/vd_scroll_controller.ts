// A handle on a scrolling view: its offset, jumps and animated moves, change listeners.
import { ChangeNotifier } from '@/platform/state/change_notifier';
import type { Axis } from '../vd_layout/alignment';

/**
 * A view takes the controller over with attach and gives it up with detach; while no view holds
 * it, jumps and animated moves do nothing.
 */
export class VdScrollController extends ChangeNotifier {
  private el: HTMLElement | undefined;
  private axis: Axis = 'vertical';
  /**
   * One function for the controller's whole life, so that detach removes the very listener that
   * attach added.
   */
  private readonly onScroll = () => this.notifyListeners();

  constructor(readonly initialScrollOffset = 0) {
    super();
  }

  /** Called by the view that scrolls. */
  attach(el: HTMLElement, axis: Axis): void {
    this.detach();
    this.el = el;
    this.axis = axis;
    el.addEventListener('scroll', this.onScroll, { passive: true });
    // An initial offset of 0 is skipped: the element stays where it is and listeners hear nothing.
    if (this.initialScrollOffset) this.jumpTo(this.initialScrollOffset);
  }

  detach(): void {
    this.el?.removeEventListener('scroll', this.onScroll);
    this.el = undefined;
  }

  get hasClients(): boolean {
    return this.el !== undefined;
  }

  get offset(): number {
    // After detach this gives the initial offset again, not the last position.
    if (!this.el) return this.initialScrollOffset;
    return this.axis === 'vertical' ? this.el.scrollTop : this.el.scrollLeft;
  }

  get maxScrollExtent(): number {
    if (!this.el) return 0;
    return this.axis === 'vertical' ? Math.max(0, this.el.scrollHeight - this.el.clientHeight) : Math.max(0, this.el.scrollWidth - this.el.clientWidth);
  }

  jumpTo(offset: number): void {
    if (!this.el) return;
    if (this.axis === 'vertical') this.el.scrollTop = offset;
    else this.el.scrollLeft = offset;
    // Notifies at once, since the browser sends its own scroll event later; one jump can therefore
    // notify twice.
    this.onScroll();
  }

  animateTo(offset: number): void {
    if (!this.el) return;
    const to = this.axis === 'vertical' ? { top: offset } : { left: offset };
    if (typeof this.el.scrollTo === 'function') this.el.scrollTo({ ...to, behavior: 'smooth' });
    else this.jumpTo(offset);
  }

  override dispose(): void {
    // Detached first, so that no scroll event reaches a disposed notifier.
    this.detach();
    super.dispose();
  }
}
